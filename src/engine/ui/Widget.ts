// Alignment: keeps a node at fixed margins from the edges (or centre) of its parent's box, or of another
// target. A node directly under the scene aligns to the visible area, director.visibleSize, which is centred
// on the scene's origin. Aligning both left and right (or top and bottom) stretches the node.
//
// The browser runtime calls director.emit("resize") after changing director.visibleSize or
// director.safeInsets; "always" and "onWindowResize" widgets align again then. "always" also aligns after
// every frame's updates.
//
// A widget pinned to an edge of the screen itself (its target is the scene, or a node that fills the screen)
// keeps the screen's safe inset on that edge as well as its margin, clear of a notch or the home bar. One
// that stretches across an axis (a backdrop, a bar from edge to edge) takes no inset on that axis.

import { Component } from "../core/Component";
import { director, Scene } from "../core/Director";
import type { Rect } from "../core/math";
import type { Node } from "../core/Node";

/** "once": align on enable, then switch off; "onWindowResize": on enable and on resize; "always": every frame. */
export type WidgetAlignMode = "once" | "onWindowResize" | "always";

export const RESIZE_EVENT = "resize";

export class Widget extends Component {
  static override className = "Widget";

  /** Align against this node's box instead of the parent's (null: the parent). */
  target: Node | null = null;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  /** Margins in design units, inward from the matching edge. */
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  /** Offsets in design units from the target's centre (x to the right, y up). */
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: WidgetAlignMode = "onWindowResize";

  protected override onEnable(): void {
    director.on(RESIZE_EVENT, this.onResize, this);
    this.updateAlignment();
    if (this.alignMode === "once") this.enabled = false;
  }

  protected override onDisable(): void {
    director.off(RESIZE_EVENT, this.onResize, this);
  }

  override lateUpdate(): void {
    if (this.alignMode === "always") this.updateAlignment();
  }

  private onResize(): void {
    if (this.isValid && this.enabledInHierarchy && this.alignMode !== "once") this.updateAlignment();
  }

  /**
   * The target's box, brought in by the screen's safe insets on each edge this widget is pinned to alone,
   * when the target is the screen itself.
   */
  private safeBox(box: Rect): Rect {
    const inset = director.safeInsets;
    if (!(inset.top || inset.bottom || inset.left || inset.right)) return box;
    if (!isScreen(this.target ?? this.node.parent)) return box;
    const horizontal = !(this.isAlignLeft && this.isAlignRight);
    const vertical = !(this.isAlignTop && this.isAlignBottom);
    const left = horizontal && this.isAlignLeft ? inset.left : 0;
    const right = horizontal && this.isAlignRight ? inset.right : 0;
    const top = vertical && this.isAlignTop ? inset.top : 0;
    const bottom = vertical && this.isAlignBottom ? inset.bottom : 0;
    return { x: box.x + left, y: box.y + bottom, width: box.width - left - right, height: box.height - top - bottom };
  }

  /** The box aligned against, in the parent's frame; null without a parent. */
  targetBox(): Rect | null {
    const parent = this.node.parent;
    if (!parent) return null;
    const t = this.target ?? parent;
    const box = boxOf(t);
    if (t === parent) return box;
    // Another node: carry its box into the parent's frame (axis-aligned).
    const toWorld = t.getWorldMatrix();
    const toParent = parent.getWorldMatrix();
    const a = toParent.applyInverse(toWorld.apply({ x: box.x, y: box.y }));
    const b = toParent.applyInverse(toWorld.apply({ x: box.x + box.width, y: box.y + box.height }));
    return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
  }

  /** Places (and, when aligned to opposite edges, sizes) the node now. */
  updateAlignment(): void {
    const full = this.targetBox();
    if (!full) return;
    const box = this.safeBox(full);
    const n = this.node;
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    if (this.isAlignLeft && this.isAlignRight) {
      n.width = Math.max(0, box.width - this.left - this.right) / sx;
    }
    if (this.isAlignTop && this.isAlignBottom) {
      n.height = Math.max(0, box.height - this.top - this.bottom) / sy;
    }
    const w = n.width * sx;
    const h = n.height * sy;
    if (this.isAlignLeft) n.x = box.x + this.left + n.anchorX * w;
    else if (this.isAlignRight) n.x = box.x + box.width - this.right - (1 - n.anchorX) * w;
    else if (this.isAlignHorizontalCenter) n.x = box.x + box.width / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w;
    if (this.isAlignBottom) n.y = box.y + this.bottom + n.anchorY * h;
    else if (this.isAlignTop) n.y = box.y + box.height - this.top - (1 - n.anchorY) * h;
    else if (this.isAlignVerticalCenter) n.y = box.y + box.height / 2 + this.verticalCenter + (n.anchorY - 0.5) * h;
  }
}

/** The scene, or a node stretched over all of it (a scene's "Canvas", a window's root), at any depth. */
function isScreen(n: Node | null): boolean {
  for (let at = n; at; at = at.parent) {
    if (at instanceof Scene) return true;
    const w = at.getComponent(Widget);
    const fills =
      w?.isAlignLeft &&
      w.isAlignRight &&
      w.isAlignTop &&
      w.isAlignBottom &&
      !w.target &&
      w.left === 0 &&
      w.right === 0 &&
      w.top === 0 &&
      w.bottom === 0;
    if (!fills) return false;
  }
  return false;
}

/** A node's box in its own frame; the scene's box is the visible area. */
function boxOf(n: Node): Rect {
  if (n instanceof Scene) {
    const { width, height } = director.visibleSize;
    return { x: -n.anchorX * width, y: -n.anchorY * height, width, height };
  }
  return n.getLocalBox();
}
