// Mirrors the engine's node tree into Pixi. Each node gets one Container (kept in node.renderData) holding,
// in draw order: its own drawings (sprite, armature, particles, label), its mask shape, then its children's
// containers by z-index and sibling order. Only what changed is synced: a node's dirty flags (set by the
// engine's setters) say whether its transform, its look or its text moved, or its children changed, and
// BELOW leads the sync down to them, so a tree at rest is left alone. Children are re-linked only when the
// order changes or a drawing changes its display objects. Inactive nodes are hidden and keep their flags
// until they show again; a view whose node has left the scene is destroyed at the end of the frame.
// Given a Damage, the sync also notes where on screen the frame changed: the boxes of what changed where it
// was drawn before the sync and where it is after, so the renderer can draw those parts alone. It keeps
// when each view (and each subtree) last changed, from which the static layer is planned (StaticLayer.ts),
// and drops that layer as soon as something drawn in it changes.

import { Dirty, Mask, type Node } from "../../engine";
import { liveComponents, nodeHooks } from "../../engine/core/Node";
import { ArmatureDisplay, Label, ParticleSystem, Sprite } from "../../engine/widgets";
import { ArmatureView } from "./ArmatureView";
import type { Damage } from "./Damage";
import type { ContentView, DrawContext } from "./DrawContext";
import { LabelView } from "./LabelView";
import { MaskView } from "./MaskView";
import { ParticleView } from "./ParticleView";
import { Bounds, Container, Matrix } from "./pixi";
import { SpriteView } from "./SpriteView";
import { LayerRole, StaticLayer } from "./StaticLayer";
import { TransformCache } from "./transform";

export class NodeView {
  readonly root = new Container();
  readonly transform = new TransformCache();
  /** The root's visibility as last set (reading Pixi's flag costs more than this). */
  shown = true;
  /** node.opacity last given to the root's alpha. */
  opacity = Number.NaN;
  orderVersion = -1;
  /** Destroyed: its node left the scene. */
  dropped = false;
  /** Views of the children in draw order, as of orderVersion. */
  children: NodeView[] = [];
  /** The root's children must be rebuilt (order or display objects changed). */
  relink = true;
  /** node.components.length when the drawings were last matched to the components. */
  compCount = -1;
  sprite: SpriteView | null = null;
  armature: ArmatureView | null = null;
  particles: ParticleView | null = null;
  label: LabelView | null = null;
  mask: MaskView | null = null;
  /** How this frame's change is measured for the damage (see Extent), NONE when not yet noted. */
  extent = Extent.NONE;
  /** Sync number in which the view was last among its parent's children (for the order diff). */
  stamp = -1;
  /** Transforms the sync gave the root container. */
  moves = 0;
  /** Sync numbers of the last change of the view itself and of anything in its subtree. */
  changedAt = 0;
  subtreeChangedAt = 0;
  /** How the view is drawn in the static layer. */
  layerRole = LayerRole.NONE;
  /**
   * The screen transform of the view's own drawings as last worked out (a b c d tx ty), and what it was
   * worked out from: the tree's shape (liveComponents.version), the layer's placement and the moves of
   * the views up the node's chain. While all hold, the drawings have not moved on screen.
   */
  readonly placed = new Float64Array(6);
  placedTree = -1;
  placedLayer = -1;
  placedChain = -1;

  constructor(
    readonly node: Node,
    readonly owner: SceneSync,
  ) {
    this.root.label = node.name;
  }
}

// A node destroyed where the sync does not go (inside a hidden subtree) still lets go of its view.
const earlierHook = nodeHooks.onDestroyed;
nodeHooks.onDestroyed = (node) => {
  earlierHook(node);
  const v = node.renderData;
  if (v instanceof NodeView && !v.dropped) v.owner.noteLeft(v);
};

/** What of a view a change touches: nothing noted, its own drawings, or its whole subtree. */
enum Extent {
  NONE = 0,
  OWN = 1,
  SUBTREE = 2,
}

export class SceneSync {
  readonly views: NodeView[] = [];
  /** What of the scene is drawn once into a texture (the renderer draws it; see StaticLayer). */
  readonly staticLayer = new StaticLayer();
  /** Syncs run so far. */
  syncs = 0;
  private plannedAt = 0;
  /** Nodes the last sync looked at (a tree at rest: none). */
  visited = 0;
  /** Views whose nodes left their parent this frame: destroyed at its end unless they are in the scene. */
  private readonly left: NodeView[] = [];
  private scene: Node | null = null;
  private sceneView: NodeView | null = null;
  private texVersion = -1;
  private rasterScale = Number.NaN;
  private textVersion = -1;
  private destroyed = false;
  /** Views changed this sync, measured again once it is done. */
  private readonly changed: NodeView[] = [];
  private changedCount = 0;
  private readonly box = new Bounds();
  private readonly matrix = new Matrix();
  private orderStamp = 0;
  private layerMoves = 0;
  /** Common children of a re-ordered node in their old and new order (scratch). */
  private readonly oldCommon: NodeView[] = [];
  private readonly newCommon: NodeView[] = [];

  constructor(
    /** The Pixi container the scene's root container goes into. */
    readonly layer: Container,
    readonly ctx: DrawContext,
    /** Where the frame's changes are noted; none: not noted. */
    readonly damage: Damage | null = null,
  ) {}

  /** The layer's place on screen changed (the window was resized): no placement worked out before holds. */
  layerMoved(): void {
    this.layerMoves++;
  }

  /** The node's view from this sync, if it has one. */
  viewOf(node: Node): NodeView | null {
    const v = node.renderData;
    return v instanceof NodeView && v.owner === this ? v : null;
  }

  /** The view's node has left the scene (or is gone): drop the view at the end of the next sync. */
  noteLeft(view: NodeView): void {
    if (!this.destroyed) this.left.push(view);
  }

  sync(scene: Node | null): void {
    this.visited = 0;
    this.syncs++;
    this.staticLayer.tick(this.syncs);
    // A texture that became ready or was drawn again finer, a new raster scale for text and text textures
    // lost with the WebGL context change what nodes at rest look like: those views are looked at again.
    const ctx = this.ctx;
    if (ctx.textures.version !== this.texVersion) {
      this.texVersion = ctx.textures.version;
      // A sprite looks again only when its own picture changed (a scene has hundreds of sprites, and a
      // picture decoded late would have every one of them measured again).
      const changed = ctx.textures.changed;
      for (const v of this.views) {
        if (v.armature || v.particles || (v.sprite && changed.has(v.sprite.picturePath ?? "")))
          v.node.markDirty(Dirty.LOOK);
      }
      changed.clear();
    }
    if (ctx.rasterScale !== this.rasterScale || ctx.text.version !== this.textVersion) {
      this.rasterScale = ctx.rasterScale;
      this.textVersion = ctx.text.version;
      for (const v of this.views) if (v.label) v.node.markDirty(Dirty.TEXT);
    }
    if (scene !== this.scene) {
      if (this.sceneView) this.left.push(this.sceneView);
      this.scene = scene;
      this.sceneView = null;
      this.staticLayer.reset();
      if (this.damage) this.damage.whole = true;
    }
    if (scene?.isValid) {
      const view = this.viewOf(scene) ?? this.create(scene);
      this.sceneView = view;
      if (view.root.parent !== this.layer) this.layer.addChild(view.root);
      if (scene.dirty !== 0) this.visit(view, false);
    }
    this.dropLeft();
    this.measureChanged();
  }

  /**
   * Plans the static layer when there is none and the scene has rested long enough since the last try;
   * true when a layer was planned (the renderer then draws it and puts it in place). `area` gives the
   * screen share a container covers.
   */
  planStaticLayer(area: (c: Container) => number): boolean {
    const layer = this.staticLayer;
    if (layer.active || !this.sceneView || this.syncs - this.plannedAt < Math.max(layer.settle, layer.planEvery))
      return false;
    this.plannedAt = this.syncs;
    return layer.plan(this.sceneView, this.syncs, area);
  }

  destroy(): void {
    this.destroyed = true;
    for (const v of this.views) this.destroyView(v);
    this.views.length = 0;
    this.left.length = 0;
  }

  private create(node: Node): NodeView {
    const view = new NodeView(node, this);
    node.renderData = view;
    this.views.push(view);
    // A view is drawn whole the first time (its node may have been drawn before, by a view since dropped).
    // It is about to be visited, so its parent needs no BELOW for it.
    node.dirty |= Dirty.ALL;
    return view;
  }

  /** `inLayer`: an ancestor's whole subtree is drawn in the static layer. */
  private visit(view: NodeView, inLayer: boolean): void {
    const node = view.node;
    const root = view.root;
    const inside = inLayer || view.layerRole === LayerRole.WHOLE;
    if (!node.active) {
      if (view.shown) {
        this.noteBefore(view, Extent.SUBTREE);
        this.noteChange(view, inside);
        view.shown = false;
        root.visible = false;
      }
      return;
    }
    const flags = node.dirty;
    node.dirty = 0;
    this.visited++;
    if (flags & (Dirty.TRANSFORM | Dirty.LOOK | Dirty.TEXT | Dirty.ORDER) || !view.shown) this.noteChange(view, inside);
    if (!view.shown) {
      view.shown = true;
      root.visible = true;
      this.noteAfter(view, Extent.SUBTREE);
    } else if (flags & (Dirty.TRANSFORM | Dirty.LOOK | Dirty.TEXT) && this.damage) {
      // A move, a fade or a mask changes everything drawn below the node; other looks only its own drawings.
      const whole = flags & Dirty.TRANSFORM || node.opacity !== view.opacity || view.mask !== null;
      this.noteBefore(view, whole ? Extent.SUBTREE : Extent.OWN);
    }
    if (flags & Dirty.TRANSFORM) {
      view.transform.apply(node, root);
      view.moves++;
    }
    if (flags & Dirty.LOOK) {
      const o = node.opacity;
      if (o !== view.opacity) {
        view.opacity = o;
        root.alpha = o <= 0 ? 0 : o >= 255 ? 1 : o / 255;
      }
    }
    if (flags & (Dirty.LOOK | Dirty.TEXT)) this.syncDrawings(view);

    // A child's view lives as long as the child stays in this node's order, so the list of child views
    // is only rebuilt when the order moves.
    if (flags & Dirty.ORDER && node.orderVersion !== view.orderVersion) {
      view.orderVersion = node.orderVersion;
      const order = node.getDrawOrder();
      const kids: NodeView[] = new Array(order.length);
      for (let i = 0; i < order.length; i++) kids[i] = this.viewOf(order[i]) ?? this.create(order[i]);
      for (const old of view.children) if (old.node.parent !== node) this.left.push(old);
      if (this.damage && !this.damage.whole) this.noteOrder(view.children, kids);
      view.children = kids;
      view.relink = true;
    }
    if (flags & (Dirty.BELOW | Dirty.ORDER)) {
      const kids = view.children;
      for (let i = 0; i < kids.length; i++) if (kids[i].node.dirty !== 0) this.visit(kids[i], inside);
    }
    if (view.relink) this.relink(view);
  }

  /**
   * The view changes this sync: it and its ancestors' subtrees stop resting, and a static layer that
   * draws it is dropped.
   */
  private noteChange(view: NodeView, inside: boolean): void {
    const now = this.syncs;
    view.changedAt = now;
    for (let v: NodeView | null = view; v !== null && v.subtreeChangedAt !== now; v = this.parentView(v))
      v.subtreeChangedAt = now;
    if (inside || view.layerRole !== LayerRole.NONE) this.staticLayer.drop();
  }

  private parentView(v: NodeView): NodeView | null {
    const p = v.node.parent;
    return p ? this.viewOf(p) : null;
  }

  /**
   * A view about to change: where it is drawn now goes into the damage, and it is measured again once the
   * sync is done.
   */
  private noteBefore(view: NodeView, extent: Extent): void {
    const damage = this.damage;
    if (!damage || damage.whole) return;
    // A view not yet in the drawn tree (made this sync) was never on screen.
    if (view.extent < extent && this.attached(view)) this.measure(view, extent);
    this.noteAfter(view, extent);
  }

  /** A view to measure once the sync is done: where it is drawn then goes into the damage. */
  private noteAfter(view: NodeView, extent: Extent): void {
    if (!this.damage || this.damage.whole || view.extent >= extent) return;
    if (view.extent === Extent.NONE) this.changed[this.changedCount++] = view;
    view.extent = extent;
  }

  /** Adds the screen box of the view's own drawings or of its whole subtree to the damage. */
  private measure(view: NodeView, extent: Extent): void {
    if (extent === Extent.SUBTREE) {
      this.damage!.addBounds(view.root.getBounds(false, this.box));
      return;
    }
    this.measureObjects(view, view.sprite);
    this.measureObjects(view, view.armature);
    this.measureObjects(view, view.particles);
    this.measureObjects(view, view.label);
  }

  private measureObjects(view: NodeView, content: ContentView | null): void {
    if (!content) return;
    const objs = content.objects;
    const own = content.localBox;
    if (own && objs.length > 0) {
      if (own[0] > own[2]) return;
      // The box's corners through the object's transform to the screen.
      // a b c d tx ty
      const m = this.placement(view, objs[0]);
      const x0 = own[0];
      const y0 = own[1];
      const x1 = own[2];
      const y1 = own[3];
      const damage = this.damage!;
      const box = damage.box;
      box[0] = Math.min(m[0] * x0, m[0] * x1) + Math.min(m[2] * y0, m[2] * y1) + m[4];
      box[1] = Math.min(m[1] * x0, m[1] * x1) + Math.min(m[3] * y0, m[3] * y1) + m[5];
      box[2] = Math.max(m[0] * x0, m[0] * x1) + Math.max(m[2] * y0, m[2] * y1) + m[4];
      box[3] = Math.max(m[1] * x0, m[1] * x1) + Math.max(m[3] * y0, m[3] * y1) + m[5];
      damage.addBox();
      return;
    }
    for (let i = 0; i < objs.length; i++) this.damage!.addBounds(objs[i].getBounds(false, this.box));
  }

  /**
   * The screen transform of an object drawn at the node's root (a content view's layer), as a b c d tx ty:
   * the one worked out last while nothing up the node's chain has moved since, else Pixi's.
   */
  private placement(view: NodeView, object: Container): Float64Array {
    let chain = 0;
    for (let n: Node | null = view.node; n !== null; n = n.parent) {
      const v = n.renderData;
      if (v instanceof NodeView) chain += v.moves;
    }
    const p = view.placed;
    if (
      view.placedTree === liveComponents.version &&
      view.placedLayer === this.layerMoves &&
      view.placedChain === chain
    ) {
      return p;
    }
    const m = object.getGlobalTransform(this.matrix, false);
    p[0] = m.a;
    p[1] = m.b;
    p[2] = m.c;
    p[3] = m.d;
    p[4] = m.tx;
    p[5] = m.ty;
    view.placedTree = liveComponents.version;
    view.placedLayer = this.layerMoves;
    view.placedChain = chain;
    return p;
  }

  /**
   * The children's order changed: children that left or came (or whose place among the others moved)
   * change the pixels under their boxes; the others stay as they were drawn.
   */
  private noteOrder(before: readonly NodeView[], after: readonly NodeView[]): void {
    this.orderStamp += 2;
    const inAfter = this.orderStamp;
    const common = inAfter + 1;
    for (let i = 0; i < after.length; i++) after[i].stamp = inAfter;
    const oldCommon = this.oldCommon;
    const newCommon = this.newCommon;
    let n = 0;
    for (let i = 0; i < before.length; i++) {
      const v = before[i];
      if (v.stamp !== inAfter) this.noteBefore(v, Extent.SUBTREE);
      else {
        v.stamp = common;
        oldCommon[n++] = v;
      }
    }
    let m = 0;
    for (let i = 0; i < after.length; i++) {
      const v = after[i];
      if (v.stamp === common) newCommon[m++] = v;
      else this.noteAfter(v, Extent.SUBTREE);
    }
    // Between the first and the last place where the two orders differ, any kid may now cover another.
    let lo = 0;
    while (lo < n && oldCommon[lo] === newCommon[lo]) lo++;
    let hi = n - 1;
    while (hi > lo && oldCommon[hi] === newCommon[hi]) hi--;
    for (let i = lo; i <= hi; i++) this.noteBefore(newCommon[i], Extent.SUBTREE);
    oldCommon.fill(null as unknown as NodeView, 0, n);
    newCommon.fill(null as unknown as NodeView, 0, m);
  }

  /** Once the sync is done: where every changed view is drawn now goes into the damage too. */
  private measureChanged(): void {
    const list = this.changed;
    const damage = this.damage;
    for (let i = 0; i < this.changedCount; i++) {
      const v = list[i];
      list[i] = null as unknown as NodeView;
      const extent = v.extent;
      v.extent = Extent.NONE;
      if (!damage || damage.whole || v.dropped || !v.shown || !this.attached(v)) continue;
      this.measure(v, extent);
    }
    this.changedCount = 0;
  }

  /** The view's container hangs in the scene's tree under the layer. */
  private attached(v: NodeView): boolean {
    let c: Container | null = v.root;
    while (c !== null && c !== this.layer) c = c.parent;
    return c === this.layer;
  }

  /** Matches drawings to the node's components and brings each up to date. */
  private syncDrawings(view: NodeView): void {
    const node = view.node;
    if (
      node.components.length !== view.compCount ||
      (view.sprite && !view.sprite.comp.isValid) ||
      (view.label && !view.label.comp.isValid) ||
      (view.particles && !view.particles.comp.isValid) ||
      (view.armature && !view.armature.comp.isValid) ||
      (view.mask && !view.mask.comp.isValid)
    ) {
      this.matchComponents(view);
    }
    const ctx = this.ctx;
    if (view.sprite?.sync(node, ctx)) view.relink = true;
    if (view.armature?.sync(node, ctx)) view.relink = true;
    if (view.particles?.sync(node, ctx)) view.relink = true;
    if (view.label?.sync(node, ctx)) view.relink = true;
    view.mask?.sync(node, view.root);
  }

  private matchComponents(view: NodeView): void {
    const node = view.node;
    view.compCount = node.components.length;
    const sprite = node.getComponent(Sprite);
    const label = node.getComponent(Label);
    const particles = node.getComponent(ParticleSystem);
    const armature = node.getComponent(ArmatureDisplay);
    const mask = node.getComponent(Mask);
    if (view.sprite?.comp !== sprite) {
      view.sprite = swap(view.sprite, sprite && new SpriteView(sprite));
      view.relink = true;
    }
    if (view.label?.comp !== label) {
      view.label = swap(view.label, label && new LabelView(label));
      view.relink = true;
    }
    if (view.particles?.comp !== particles) {
      view.particles = swap(view.particles, particles && new ParticleView(particles));
      view.relink = true;
    }
    if (view.armature?.comp !== armature) {
      view.armature = swap(view.armature, armature && new ArmatureView(armature));
      view.relink = true;
    }
    if (view.mask?.comp !== mask) {
      view.mask?.remove(view.root);
      view.mask?.destroy();
      view.mask = mask && new MaskView(mask);
      view.relink = true;
    }
  }

  private relink(view: NodeView): void {
    view.relink = false;
    const root = view.root;
    root.removeChildren();
    addObjects(root, view.sprite);
    addObjects(root, view.armature);
    addObjects(root, view.particles);
    addObjects(root, view.label);
    if (view.mask) root.addChild(view.mask.shape);
    const kids = view.children;
    for (let i = 0; i < kids.length; i++) root.addChild(kids[i].root);
  }

  /** Destroys the views of nodes that left the scene this frame, with their subtrees' views. */
  private dropLeft(): void {
    const left = this.left;
    if (left.length === 0) return;
    let dropped = false;
    for (let i = 0; i < left.length; i++) dropped = this.dropTree(left[i]) || dropped;
    left.length = 0;
    if (dropped) {
      let kept = 0;
      const views = this.views;
      for (let i = 0; i < views.length; i++) if (!views[i].dropped) views[kept++] = views[i];
      views.length = kept;
    }
  }

  private dropTree(v: NodeView): boolean {
    if (v.dropped) return false;
    // Moved elsewhere in the scene (another parent, or a persistent node in the new scene): kept.
    const node = v.node;
    if (node.isValid && this.scene !== null && node.getRoot() === this.scene) return false;
    this.destroyView(v);
    for (const kid of v.children) this.dropTree(kid);
    return true;
  }

  private destroyView(v: NodeView): void {
    v.dropped = true;
    v.sprite?.destroy();
    v.armature?.destroy();
    v.particles?.destroy();
    v.label?.destroy();
    v.mask?.destroy();
    v.root.destroy({ children: false });
    if (v.node.renderData === v) v.node.renderData = null;
  }
}

function swap<T extends ContentView>(old: T | null, next: T | null): T | null {
  old?.destroy();
  return next;
}

function addObjects(root: Container, view: ContentView | null): void {
  if (!view) return;
  const objs = view.objects;
  for (let i = 0; i < objs.length; i++) root.addChild(objs[i]);
}
