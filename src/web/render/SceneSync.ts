// Mirrors the engine's node tree into Pixi. Each node gets one Container (kept in node.renderData) holding,
// in draw order: its own drawings (sprite, armature, particles, label), its mask shape, then its children's
// containers by z-index and sibling order. Only what changed is synced: a node's dirty flags (set by the
// engine's setters) say whether its transform, its look or its text moved, or its children changed, and
// BELOW leads the sync down to them, so a tree at rest is left alone. Children are re-linked only when the
// order changes or a drawing changes its display objects. Inactive nodes are hidden and keep their flags
// until they show again; a view whose node has left the scene is destroyed at the end of the frame.

import { Dirty, Mask, type Node } from "../../engine";
import { nodeHooks } from "../../engine/core/Node";
import { ArmatureDisplay, Label, ParticleSystem, Sprite } from "../../engine/widgets";
import { ArmatureView } from "./ArmatureView";
import type { ContentView, DrawContext } from "./DrawContext";
import { LabelView } from "./LabelView";
import { MaskView } from "./MaskView";
import { ParticleView } from "./ParticleView";
import { Container } from "./pixi";
import { SpriteView } from "./SpriteView";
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

export class SceneSync {
  readonly views: NodeView[] = [];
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

  constructor(
    /** The Pixi container the scene's root container goes into. */
    readonly layer: Container,
    readonly ctx: DrawContext,
  ) {}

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
    // A texture that became ready or was drawn again finer, a new raster scale for text and text textures
    // lost with the WebGL context change what nodes at rest look like: those views are looked at again.
    const ctx = this.ctx;
    if (ctx.textures.version !== this.texVersion) {
      this.texVersion = ctx.textures.version;
      for (const v of this.views) if (v.sprite || v.armature || v.particles) v.node.markDirty(Dirty.LOOK);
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
    }
    if (scene?.isValid) {
      const view = this.viewOf(scene) ?? this.create(scene);
      this.sceneView = view;
      if (view.root.parent !== this.layer) this.layer.addChild(view.root);
      if (scene.dirty !== 0) this.visit(view);
    }
    this.dropLeft();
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

  private visit(view: NodeView): void {
    const node = view.node;
    const root = view.root;
    if (!node.active) {
      if (view.shown) {
        view.shown = false;
        root.visible = false;
      }
      return;
    }
    const flags = node.dirty;
    node.dirty = 0;
    this.visited++;
    if (!view.shown) {
      view.shown = true;
      root.visible = true;
    }
    if (flags & Dirty.TRANSFORM) view.transform.apply(node, root);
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
      view.children = kids;
      view.relink = true;
    }
    if (flags & (Dirty.BELOW | Dirty.ORDER)) {
      const kids = view.children;
      for (let i = 0; i < kids.length; i++) if (kids[i].node.dirty !== 0) this.visit(kids[i]);
    }
    if (view.relink) this.relink(view);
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
