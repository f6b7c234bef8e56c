// Lays out a node's active children in a row, a column or a grid, with padding and spacing, and can size
// the container to its children or the children to the container. It lays out again, once per frame after
// the updates, when children are added, removed, resized, shown or hidden, or reordered; updateLayout()
// does it at once (call it after changing the settings of a layout that has already run).

import { Component } from "../core/Component";
import type { Size } from "../core/math";
import { type Node, NodeEvent } from "../core/Node";

export type LayoutType = "none" | "horizontal" | "vertical" | "grid";
/**
 * "container": the layout node grows or shrinks to fit the children (for a grid, along the wrapping axis);
 * "children": row and column children share the container's length equally, grid children take cellSize.
 */
export type LayoutResizeMode = "none" | "container" | "children";
export type LayoutAxis = "horizontal" | "vertical";
export type HorizontalDirection = "leftToRight" | "rightToLeft";
export type VerticalDirection = "topToBottom" | "bottomToTop";
/** For grids: a fixed count of items per row ("fixedCol") or per column ("fixedRow"), else as many as fit. */
export type GridConstraint = "none" | "fixedRow" | "fixedCol";

export class Layout extends Component {
  static override className = "Layout";

  type: LayoutType = "none";
  resizeMode: LayoutResizeMode = "none";
  /** Padding inside the container's edges, design units. */
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  /** Gaps between neighbours, design units. */
  spacingX = 0;
  spacingY = 0;
  /** For grids: fill rows first ("horizontal") or columns first ("vertical"). */
  startAxis: LayoutAxis = "horizontal";
  /** For grids with resizeMode "children": every child's size, design units. */
  cellSize: Size = { width: 40, height: 40 };
  horizontalDirection: HorizontalDirection = "leftToRight";
  verticalDirection: VerticalDirection = "topToBottom";
  constraint: GridConstraint = "none";
  constraintNum = 2;
  /** Use the children's scaled size. */
  affectedByScale = false;

  #dirty = true;
  #laying = false;
  #watched: Node[] = [];
  #activeSeen: boolean[] = [];
  #orderSeen = -1;
  // Grid scratch: positions relative to the container's top-left corner.
  #relX: number[] = [];
  #relY: number[] = [];

  protected override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.CHILD_ADDED, this.onChildAdded, this);
    n.on(NodeEvent.CHILD_REMOVED, this.onChildRemoved, this);
    n.on(NodeEvent.SIZE_CHANGED, this.markDirty, this);
    for (const c of n.children) this.watch(c);
    this.updateLayout();
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
    for (const c of this.#watched) if (c.isValid) c.off(NodeEvent.SIZE_CHANGED, this.markDirty, this);
    this.#watched.length = 0;
  }

  /** Asks for a layout after this frame's updates. */
  markDirty(): void {
    if (!this.#laying) this.#dirty = true;
  }

  override lateUpdate(): void {
    if (this.#dirty || this.childrenChanged()) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    this.#dirty = false;
    this.remember();
    if (this.type === "none") return;
    const kids = this.node.children.filter((c) => c.active);
    this.#laying = true;
    try {
      if (this.type === "horizontal") this.layoutRow(kids);
      else if (this.type === "vertical") this.layoutColumn(kids);
      else this.layoutGrid(kids);
    } finally {
      this.#laying = false;
    }
  }

  // ---- change tracking ----

  private onChildAdded(child: Node): void {
    this.watch(child);
    this.markDirty();
  }

  private onChildRemoved(child: Node): void {
    child.off(NodeEvent.SIZE_CHANGED, this.markDirty, this);
    const i = this.#watched.indexOf(child);
    if (i >= 0) this.#watched.splice(i, 1);
    this.markDirty();
  }

  private watch(child: Node): void {
    if (this.#watched.includes(child)) return;
    this.#watched.push(child);
    child.on(NodeEvent.SIZE_CHANGED, this.markDirty, this);
  }

  /** Shown or hidden children and reordering raise no event: compare with the last layout. */
  private childrenChanged(): boolean {
    const kids = this.node.children;
    if (this.node.orderVersion !== this.#orderSeen || kids.length !== this.#activeSeen.length) return true;
    for (let i = 0; i < kids.length; i++) if (kids[i].active !== this.#activeSeen[i]) return true;
    return false;
  }

  private remember(): void {
    const kids = this.node.children;
    this.#orderSeen = this.node.orderVersion;
    this.#activeSeen.length = kids.length;
    for (let i = 0; i < kids.length; i++) this.#activeSeen[i] = kids[i].active;
  }

  // ---- layouts ----

  private sx(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scaleX) : 1;
  }

  private sy(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scaleY) : 1;
  }

  private layoutRow(kids: Node[]): void {
    const n = this.node;
    const count = kids.length;
    if (this.resizeMode === "children" && count > 0) {
      const share = (n.width - this.paddingLeft - this.paddingRight - (count - 1) * this.spacingX) / count;
      for (const c of kids) c.width = Math.max(0, share) / this.sx(c);
    }
    let total = this.paddingLeft + this.paddingRight + Math.max(0, count - 1) * this.spacingX;
    for (const c of kids) total += c.width * this.sx(c);
    if (this.resizeMode === "container") n.width = total;
    const ltr = this.horizontalDirection === "leftToRight";
    let x = ltr ? -n.anchorX * n.width + this.paddingLeft : (1 - n.anchorX) * n.width - this.paddingRight;
    for (const c of kids) {
      const w = c.width * this.sx(c);
      c.x = ltr ? x + c.anchorX * w : x - (1 - c.anchorX) * w;
      x += ltr ? w + this.spacingX : -(w + this.spacingX);
    }
  }

  private layoutColumn(kids: Node[]): void {
    const n = this.node;
    const count = kids.length;
    if (this.resizeMode === "children" && count > 0) {
      const share = (n.height - this.paddingTop - this.paddingBottom - (count - 1) * this.spacingY) / count;
      for (const c of kids) c.height = Math.max(0, share) / this.sy(c);
    }
    let total = this.paddingTop + this.paddingBottom + Math.max(0, count - 1) * this.spacingY;
    for (const c of kids) total += c.height * this.sy(c);
    if (this.resizeMode === "container") n.height = total;
    const ttb = this.verticalDirection === "topToBottom";
    let y = ttb ? (1 - n.anchorY) * n.height - this.paddingTop : -n.anchorY * n.height + this.paddingBottom;
    for (const c of kids) {
      const h = c.height * this.sy(c);
      c.y = ttb ? y - (1 - c.anchorY) * h : y + c.anchorY * h;
      y += ttb ? -(h + this.spacingY) : h + this.spacingY;
    }
  }

  /**
   * Rows first (or columns first): items go along the start axis and wrap at the container's edge, or
   * after constraintNum items; positions are worked out from the top-left corner, then mirrored for the
   * other directions once the container has its size.
   */
  private layoutGrid(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === "children") {
      for (const c of kids) c.setContentSize(this.cellSize.width / this.sx(c), this.cellSize.height / this.sy(c));
    }
    const rows = this.startAxis === "horizontal";
    const limit = rows
      ? n.width - this.paddingLeft - this.paddingRight
      : n.height - this.paddingTop - this.paddingBottom;
    const fixed =
      (rows && this.constraint === "fixedCol") || (!rows && this.constraint === "fixedRow")
        ? Math.max(1, Math.floor(this.constraintNum))
        : 0;
    const gapMain = rows ? this.spacingX : this.spacingY;
    const gapCross = rows ? this.spacingY : this.spacingX;
    let main = 0;
    let cross = 0;
    let lineCross = 0;
    let inLine = 0;
    this.#relX.length = kids.length;
    this.#relY.length = kids.length;
    kids.forEach((c, i) => {
      const w = c.width * this.sx(c);
      const h = c.height * this.sy(c);
      const along = rows ? w : h;
      const across = rows ? h : w;
      const full = fixed > 0 ? inLine >= fixed : main + along > limit + 1e-6;
      if (inLine > 0 && full) {
        cross += lineCross + gapCross;
        main = 0;
        lineCross = 0;
        inLine = 0;
      }
      // Centre of the item, from the top-left corner inside the padding (y grows downward here).
      const cx = rows ? main + w / 2 : cross + w / 2;
      const cy = rows ? cross + h / 2 : main + h / 2;
      this.#relX[i] = cx;
      this.#relY[i] = cy;
      main += along + gapMain;
      lineCross = Math.max(lineCross, across);
      inLine++;
    });
    const extentCross = kids.length > 0 ? cross + lineCross : 0;
    if (this.resizeMode === "container") {
      if (rows) n.height = this.paddingTop + this.paddingBottom + extentCross;
      else n.width = this.paddingLeft + this.paddingRight + extentCross;
    }
    const ltr = this.horizontalDirection === "leftToRight";
    const ttb = this.verticalDirection === "topToBottom";
    const left = -n.anchorX * n.width + this.paddingLeft;
    const right = (1 - n.anchorX) * n.width - this.paddingRight;
    const top = (1 - n.anchorY) * n.height - this.paddingTop;
    const bottom = -n.anchorY * n.height + this.paddingBottom;
    kids.forEach((c, i) => {
      const w = c.width * this.sx(c);
      const h = c.height * this.sy(c);
      const cx = ltr ? left + this.#relX[i] : right - this.#relX[i];
      const cy = ttb ? top - this.#relY[i] : bottom + this.#relY[i];
      c.x = cx + (c.anchorX - 0.5) * w;
      c.y = cy + (c.anchorY - 0.5) * h;
    });
  }
}
