// The node tree: transform, draw order, activation, components and events.

import type { Component, ComponentClass, ComponentProps } from "./Component";
import { EventTarget } from "./EventTarget";
import { idleWrites } from "./idleClock";
import { type Color, Mat2D, type Rect, type Size, type Vec2 } from "./math";

export const NodeEvent = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  /** Emitted after a node's size changes (layouts and widgets listen). */
  SIZE_CHANGED: "size-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
} as const;

const TOUCH_TYPES: ReadonlySet<string> = new Set([
  NodeEvent.TOUCH_START,
  NodeEvent.TOUCH_MOVE,
  NodeEvent.TOUCH_END,
  NodeEvent.TOUCH_CANCEL,
]);

const DEG = Math.PI / 180;
let nextId = 1;
/** The parents' matrices while a world matrix is chained up; nothing it calls comes back here. */
const scratchMatrix = new Mat2D();

/**
 * What changed on a node since the renderer last drew it. Setters raise these; the renderer clears them
 * and looks only at nodes that carry one, so a board at rest costs it almost nothing.
 */
export const Dirty = {
  /** Position, scale, angle or skew. */
  TRANSFORM: 1,
  /** Opacity, colour, size, anchor, activity, or a drawing component (its fields, enabling, adding). */
  LOOK: 2,
  /** A label's text or the way it is set (font, alignment, wrapping, outline, shadow). */
  TEXT: 4,
  /** The children or their draw order. */
  ORDER: 8,
  /** Some node below carries a flag. */
  BELOW: 16,
  /** Everything about the node itself: a node drawn for the first time. */
  ALL: 15,
} as const;

/**
 * Moves whenever the set or order of live components may have changed (a node added, removed, moved,
 * activated or deactivated; a component added, removed, enabled or disabled), so the per-frame passes can
 * keep their lists of live components while it stands still.
 */
export const liveComponents = { version: 0 };

/** Hooks the director installs, so nodes know whether their tree is running without importing it. */
export const nodeHooks = {
  isLiveRoot: (_root: Node): boolean => false,
  onDestroyed: (_node: Node): void => {},
};

export class Node extends EventTarget {
  readonly id = nextId++;
  name: string;
  parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];

  private _active = true;
  private _activeInHierarchy = false;
  private _valid = true;
  /** Persistent root nodes survive scene changes (see director.addPersistRootNode). */
  persistent = false;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _skewX = 0;
  private _skewY = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color: Color = { r: 255, g: 255, b: 255, a: 255 };
  private _zIndex = 0;
  /** Bumped when children, their order or z-index change, so readers can cache sorted lists. */
  orderVersion = 0;
  /** Dirty flags (see Dirty); a new node has everything to draw. */
  dirty: number = Dirty.ALL;
  /** Counts the changes of the node's own transform, so world-space caches can tell when to look again. */
  transformVersion = 0;
  /** Flags an idle loop raised since the idle clock's last beat (see idleWrites). */
  idleDirty = 0;
  /** Free slot for the renderer's own display object. */
  renderData: unknown = null;
  touchListenerCount = 0;
  /** The rectangle in the node's own frame that takes touches, when it is not its box (a whole board cell). */
  touchArea: Rect | null = null;
  /**
   * Smallest touch size in world units: a small picture still takes touches over a thumb-sized square
   * round its centre. 0 keeps the box as it is.
   */
  minTouchSize = 0;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // ---- validity and activation ----

  get isValid(): boolean {
    return this._valid;
  }

  get active(): boolean {
    return this._active;
  }

  set active(on: boolean) {
    if (this._active === on) return;
    this._active = on;
    // Raised whichever way it goes: the renderer hides a node that was just switched off.
    this.dirty |= Dirty.LOOK;
    this.raiseBelow();
    const parentLive = this.parent ? this.parent._activeInHierarchy : nodeHooks.isLiveRoot(this);
    if (on && parentLive) activateTree(this);
    else if (!on && this._activeInHierarchy) deactivateTree(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- dirty flags ----

  /**
   * Raises flags on this node and BELOW on its ancestors, up to the first that has it already or is
   * inactive. An inactive node keeps its flags to itself until it shows again (which raises them further
   * up), so a hidden node that changes every frame costs the renderer nothing.
   */
  markDirty(flags: number): void {
    if (flags & Dirty.TRANSFORM) this.transformVersion++;
    if (idleWrites.active) {
      if (this.idleDirty === 0) idleWrites.nodes[idleWrites.count++] = this;
      this.idleDirty |= flags;
      return;
    }
    this.dirty |= flags;
    if (this._active) this.raiseBelow();
  }

  /** The idle clock's beat: what idle loops changed here is drawn now. */
  releaseIdleDirty(): void {
    const flags = this.idleDirty;
    this.idleDirty = 0;
    if (this._valid && flags !== 0) this.markDirty(flags);
  }

  private raiseBelow(): void {
    for (let p = this.parent; p !== null && (p.dirty & Dirty.BELOW) === 0; p = p.parent) {
      p.dirty |= Dirty.BELOW;
      if (!p._active) break;
    }
  }

  /** The children or their order changed. */
  private orderChanged(): void {
    this.orderVersion++;
    liveComponents.version++;
    this.markDirty(Dirty.ORDER);
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.markDirty(Dirty.TRANSFORM);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.markDirty(Dirty.TRANSFORM);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this.markDirty(Dirty.TRANSFORM);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this.markDirty(Dirty.TRANSFORM);
  }
  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this.markDirty(Dirty.TRANSFORM);
  }
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    if (v === this._skewX) return;
    this._skewX = v;
    this.markDirty(Dirty.TRANSFORM);
  }
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    if (v === this._skewY) return;
    this._skewY = v;
    this.markDirty(Dirty.TRANSFORM);
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v === this._anchorX) return;
    this._anchorX = v;
    this.markDirty(Dirty.LOOK);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v === this._anchorY) return;
    this._anchorY = v;
    this.markDirty(Dirty.LOOK);
  }
  /** 0..255; children multiply it down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (v === this._opacity) return;
    this._opacity = v;
    this.markDirty(Dirty.LOOK);
  }
  /** Channels 0..255. Give a new colour rather than changing one in place: that is what marks the node. */
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = c;
    this.markDirty(Dirty.LOOK);
  }

  get width(): number {
    return this._width;
  }
  set width(w: number) {
    if (w === this._width) return;
    this._width = w;
    this.markDirty(Dirty.LOOK);
    this.emit(NodeEvent.SIZE_CHANGED);
  }
  get height(): number {
    return this._height;
  }
  set height(h: number) {
    if (h === this._height) return;
    this._height = h;
    this.markDirty(Dirty.LOOK);
    this.emit(NodeEvent.SIZE_CHANGED);
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(z: number) {
    if (z === this._zIndex) return;
    this._zIndex = z;
    this.parent?.orderChanged();
  }

  get position(): Vec2 {
    return { x: this.x, y: this.y };
  }
  set position(p: Vec2) {
    this.x = p.x;
    this.y = p.y;
  }

  /** Uniform scale: reads scaleX, writes both. */
  get scale(): number {
    return this.scaleX;
  }
  set scale(s: number) {
    this.scaleX = s;
    this.scaleY = s;
  }

  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
  }

  getPosition(): Vec2 {
    return { x: this.x, y: this.y };
  }

  setScale(sx: number, sy: number = sx): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }

  setContentSize(w: number | Size, h?: number): void {
    if (typeof w === "number") {
      this.width = w;
      this.height = h ?? this._height;
    } else {
      this.width = w.width;
      this.height = w.height;
    }
  }

  getContentSize(): Size {
    return { width: this._width, height: this._height };
  }

  /** Width and height as one value, so a tween can animate a node's size. */
  get size(): Size {
    return this.getContentSize();
  }
  set size(s: Size) {
    this.setContentSize(s.width, s.height);
  }

  setAnchorPoint(ax: number, ay: number): void {
    this.anchorX = ax;
    this.anchorY = ay;
  }

  /** The node's own transform in its parent's frame. */
  getLocalMatrix(out = new Mat2D()): Mat2D {
    const r = this.angle * DEG;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const kx = Math.tan(this.skewX * DEG);
    const ky = Math.tan(this.skewY * DEG);
    // rotation × skew × scale
    const a0 = cos - sin * ky;
    const b0 = sin + cos * ky;
    const c0 = cos * kx - sin;
    const d0 = sin * kx + cos;
    return out.set(a0 * this.scaleX, b0 * this.scaleX, c0 * this.scaleY, d0 * this.scaleY, this.x, this.y);
  }

  getWorldMatrix(out = new Mat2D()): Mat2D {
    this.getLocalMatrix(out);
    const tmp = scratchMatrix;
    for (let p = this.parent; p; p = p.parent) out.multiply(p.getLocalMatrix(tmp), out);
    return out;
  }

  convertToWorldSpaceAR(p: Vec2 = { x: 0, y: 0 }): Vec2 {
    return this.getWorldMatrix().apply(p);
  }

  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return this.getWorldMatrix().applyInverse(p);
  }

  get worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR();
  }

  /** Uniform world scale (length of the x axis), for collider radii. */
  get worldScale(): number {
    const m = this.getWorldMatrix();
    return Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
  }

  /** Box in the node's own frame: the anchor sits at (0, 0). */
  getLocalBox(): Rect {
    return {
      x: -this.anchorX * this._width,
      y: -this.anchorY * this._height,
      width: this._width,
      height: this._height,
    };
  }

  /** What takes touches, in the node's own frame: its touch area or box, grown to the smallest touch size. */
  getTouchBox(): Rect {
    const b = this.touchArea ?? this.getLocalBox();
    if (!(this.minTouchSize > 0)) return b;
    const m = this.getWorldMatrix();
    const sx = Math.hypot(m.a, m.b);
    const sy = Math.hypot(m.c, m.d);
    if (!(sx > 1e-9 && sy > 1e-9)) return b;
    const w = Math.max(b.width, this.minTouchSize / sx);
    const h = Math.max(b.height, this.minTouchSize / sy);
    return { x: b.x + (b.width - w) / 2, y: b.y + (b.height - h) / 2, width: w, height: h };
  }

  /** Does the world point fall inside what this node takes touches on? */
  hitTest(world: Vec2): boolean {
    const p = this.convertToNodeSpaceAR(world);
    const b = this.getTouchBox();
    return p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;
  }

  getBoundingBoxToWorld(): Rect {
    const m = this.getWorldMatrix();
    const b = this.getLocalBox();
    const pts = [
      m.apply({ x: b.x, y: b.y }),
      m.apply({ x: b.x + b.width, y: b.y }),
      m.apply({ x: b.x, y: b.y + b.height }),
      m.apply({ x: b.x + b.width, y: b.y + b.height }),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }

  // ---- tree ----

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    this.insertChild(child, this._children.length);
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
  }

  insertChild(child: Node, index: number): void {
    if (!child._valid) throw new Error(`cannot add the destroyed node "${child.name}"`);
    for (let p: Node | null = this; p; p = p.parent) {
      if (p === child) throw new Error(`cannot add "${child.name}" under itself`);
    }
    // Moving a live node between live parents keeps it running: no disable/enable round trip.
    const wasLive = child._activeInHierarchy;
    if (child.parent) child.parent.unlink(child);
    child.parent = this;
    this._children.splice(Math.max(0, Math.min(index, this._children.length)), 0, child);
    this.orderChanged();
    this.emit(NodeEvent.CHILD_ADDED, child);
    const shouldBeLive = this._activeInHierarchy && child._active;
    if (wasLive && !shouldBeLive) deactivateTree(child);
    else if (!wasLive && shouldBeLive) activateTree(child);
  }

  removeFromParent(): void {
    this.parent?.removeChild(this);
  }

  removeChild(child: Node): void {
    if (child.parent !== this) return;
    if (child._activeInHierarchy) deactivateTree(child);
    this.unlink(child);
  }

  /** Moves a persistent root between scenes: no lifecycle calls, it keeps running. */
  removeChildQuiet(child: Node): void {
    if (child.parent === this) this.unlink(child);
  }

  insertChildQuiet(child: Node): void {
    if (child.parent) child.parent.unlink(child);
    child.parent = this;
    this._children.push(child);
    this.orderChanged();
  }

  private unlink(child: Node): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    child.parent = null;
    this.orderChanged();
    this.emit(NodeEvent.CHILD_REMOVED, child);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) this.removeChild(c);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Path of child names separated by "/", from this node. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      n = n?.getChildByName(part) ?? null;
      if (!n) return null;
    }
    return n;
  }

  /** First node of that name below this one, depth first. */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const found = c.findDeep(name);
      if (found) return found;
    }
    return null;
  }

  findAllDeep(name: string, out: Node[] = []): Node[] {
    for (const c of this._children) {
      if (c.name === name) out.push(c);
      c.findAllDeep(name, out);
    }
    return out;
  }

  getSiblingIndex(): number {
    return this.parent ? this.parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const list = p._children;
    const i = list.indexOf(this);
    list.splice(i, 1);
    list.splice(Math.max(0, Math.min(index, list.length)), 0, this);
    p.orderChanged();
  }

  /** Children in draw order: z-index, then sibling order. */
  getDrawOrder(): Node[] {
    return [...this._children].sort((a, b) => a._zIndex - b._zIndex || 0);
  }

  getRoot(): Node {
    let n: Node = this;
    while (n.parent) n = n.parent;
    return n;
  }

  /**
   * Depth-first collection of the live components, parents first, skipping inactive subtrees, written into
   * `out` from index `at`; returns the index after the last one written. The per-frame passes use it with
   * one array they keep, overwriting it every frame, so collecting makes no garbage.
   */
  collectLiveComponents(out: Component[], at = 0): number {
    if (!this._activeInHierarchy) return at;
    const comps = this._components;
    for (let i = 0; i < comps.length; i++) if (comps[i].enabledInHierarchy) out[at++] = comps[i];
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) at = kids[i].collectLiveComponents(out, at);
    return at;
  }

  /** Depth-first walk, parents first; the visitor returns false to skip a node's children. */
  walk(visit: (n: Node) => boolean | undefined): void {
    if (visit(this) === false) return;
    for (const c of [...this._children]) c.walk(visit);
  }

  // ---- components ----

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(Ctor: ComponentClass<T>, init?: ComponentProps<T>): T {
    if (!this._valid) throw new Error(`cannot add a component to the destroyed node "${this.name}"`);
    const comp = new Ctor();
    if (init) Object.assign(comp, init);
    return this.addComponentInstance(comp);
  }

  /** Adds a component made elsewhere (instantiate uses it); a live node runs its onLoad and onEnable. */
  addComponentInstance<T extends Component>(comp: T): T {
    comp.attach(this);
    this._components.push(comp);
    liveComponents.version++;
    this.markDirty(Dirty.LOOK | Dirty.TEXT);
    if (this._activeInHierarchy) {
      comp.runOnLoad();
      if (comp.enabled) comp.runOnEnable();
    }
    return comp;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    for (const c of this._components) if (c.isA(type)) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this._components.filter((c) => c.isA(type)) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    for (const c of this._children) {
      const found = c.getComponent(type) ?? c.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string, out: T[] = []): T[] {
    out.push(...this.getComponents(type));
    for (const c of this._children) c.getComponentsInChildren(type, out);
    return out;
  }

  removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    comp.destroy();
  }

  /** Called by Component.destroy once its callbacks have run. */
  dropComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
    liveComponents.version++;
    this.markDirty(Dirty.LOOK | Dirty.TEXT);
  }

  // ---- destruction ----

  destroy(): boolean {
    if (!this._valid) return false;
    if (this._activeInHierarchy) deactivateTree(this);
    const all: Node[] = [];
    this.walk((n) => {
      all.push(n);
      return true;
    });
    for (const n of all) {
      for (const c of [...n._components]) c.destroyByNode();
    }
    this.parent?.unlink(this);
    for (const n of all) {
      n._valid = false;
      n.removeAllListeners();
      nodeHooks.onDestroyed(n);
    }
    return true;
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  // ---- events ----

  /** Touch events bubble to ancestors; only nodes that listen for touches are hit-tested. */
  dispatchTouch(type: string, event: { propagationImmediateStopped?: boolean }): void {
    this.dispatchTo(type, event);
  }

  protected override onListenersChanged(_type: string): void {
    let n = 0;
    for (const t of TOUCH_TYPES) if (this.hasEventListener(t)) n++;
    this.touchListenerCount = n;
  }

  // ---- lifecycle plumbing for the director ----

  /** Marks a scene root live and runs activation over it. */
  launchAsRoot(): void {
    if (this._active) activateTree(this);
  }

  /** Marks a root no longer live (scene switch) without destroying it. */
  retireRoot(): void {
    if (this._activeInHierarchy) deactivateTree(this);
  }

  setActiveInHierarchy(on: boolean): void {
    this._activeInHierarchy = on;
    liveComponents.version++;
  }
}

/** Activation: every newly active node in tree order gets onLoad for its components, then onEnable. */
function activateTree(root: Node): void {
  const nodes: Node[] = [];
  root.walk((n) => {
    if (!n.active || !n.isValid) return false;
    if (n.activeInHierarchy) return false;
    n.setActiveInHierarchy(true);
    nodes.push(n);
    return true;
  });
  for (const n of nodes) {
    for (const c of [...n.components]) if (n.activeInHierarchy && n.isValid) c.runOnLoad();
  }
  for (const n of nodes) {
    for (const c of [...n.components]) if (n.activeInHierarchy && n.isValid && c.enabled) c.runOnEnable();
  }
}

function deactivateTree(root: Node): void {
  const nodes: Node[] = [];
  root.walk((n) => {
    if (!n.activeInHierarchy) return false;
    nodes.push(n);
    return true;
  });
  for (const n of nodes) n.setActiveInHierarchy(false);
  for (const n of nodes) {
    for (const c of [...n.components]) c.runOnDisable();
  }
}
