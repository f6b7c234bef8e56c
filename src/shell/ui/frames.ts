// The shell's own look built on the node kit: the window frame every window opens in (dim backdrop and
// panel), opening and closing such a window, and the loading-style progress bar of the boot screen and
// the older windows.

import {
  BlockInputEvents,
  director,
  fill,
  instantiate,
  labelNode,
  logger,
  makeNode,
  type Node,
  type Prefab,
  ProgressBar,
  Sprite,
  screenDimNode,
  spriteNode,
} from "../../engine";
import { gameServices } from "../../services/GameServices";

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
  const backdrop = screenDimNode("mask", "App/Images/white", root, "#1b1420", o.dim ?? 170);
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

/** A window's prefab by its path, or null, logged: a window that cannot open is a fault of the build. */
export function windowPrefab(path: string): Prefab | null {
  const prefab = director.resources.tryLoad<Prefab>(path, "prefab");
  if (!prefab) logger.error(`弹窗预制体不存在: ${path}`);
  return prefab;
}

/** A new window from the prefab, added to the running scene; null without a scene or a prefab. */
export function openWindow(prefab: Prefab | null): Node | null {
  const scene = director.getScene();
  if (!prefab || !scene) return null;
  const window = instantiate(prefab);
  scene.addChild(window);
  return window;
}

/** Pops the window out and destroys it when it has shrunk away; then `onClosed`. */
export function closeWindow(window: Node, onClosed?: () => void): void {
  gameServices.popOut(window, () => {
    if (window.isValid) window.destroy();
    onClosed?.();
  });
}
