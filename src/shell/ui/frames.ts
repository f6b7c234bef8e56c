// The shell's own look built on the node kit: the window frame every window opens in (dim backdrop and
// panel) and the loading-style progress bar of the boot screen and the older windows.

import { BlockInputEvents, fill, labelNode, makeNode, type Node, ProgressBar, Sprite, spriteNode } from "../../engine";

export interface BarOptions {
  x?: number;
  y?: number;
  /** Length the fill reaches when full; the track is 20 longer. */
  length: number;
  trackHeight?: number;
  fillHeight?: number;
}

/** A horizontal progress bar: the track picture with a fill growing from its left end. */
export function progressBarNode(name: string, parent: Node, o: BarOptions): { track: Node; bar: ProgressBar } {
  const track = spriteNode(name, "App/Images/progress_bg", parent, {
    x: o.x,
    y: o.y,
    width: o.length + 20,
    height: o.trackHeight ?? 40,
  });
  const fill = spriteNode("bar", "App/Images/progress_fill", track, {
    x: -o.length / 2,
    anchorX: 0,
    width: 0,
    height: o.fillHeight ?? 24,
  });
  const bar = track.addComponent(ProgressBar, { mode: "horizontal", totalLength: o.length });
  bar.barSprite = fill.getComponent(Sprite);
  return { track, bar };
}

export interface WindowParts {
  root: Node;
  /** First child: the dimmed backdrop that swallows touches. */
  backdrop: Node;
  /** Second child: the panel that pops in and out. */
  panel: Node;
}

export interface WindowOptions {
  width: number;
  height: number;
  title?: string;
  panelPicture?: string;
  /** Backdrop darkness 0..255. */
  dim?: number;
}

/**
 * A window: a full-screen root, its first child a dim backdrop blocking touches to what lies behind,
 * its second child the panel (where the content goes) with an optional title ribbon.
 */
export function windowFrame(name: string, o: WindowOptions): WindowParts {
  const root = makeNode(name, null, { width: 720, height: 1280 });
  fill(root);
  const backdrop = makeNode("mask", root, { width: 720, height: 1280, color: "#1b1420", opacity: o.dim ?? 170 });
  backdrop.addComponent(Sprite, { sizeMode: "custom" }).spriteFrame = "App/Images/white";
  backdrop.addComponent(BlockInputEvents);
  fill(backdrop);
  const panel = spriteNode("panel", o.panelPicture ?? "App/Images/panel", root, {
    width: o.width,
    height: o.height,
  });
  panel.addComponent(BlockInputEvents);
  if (o.title !== undefined) {
    const ribbon = spriteNode("titleRibbon", "App/Images/ribbon", panel, { y: o.height / 2 - 8 });
    labelNode("title", o.title, ribbon, { fontSize: 40, textColor: "#ffffff", outline: true, y: 6 });
  }
  return { root, backdrop, panel };
}
