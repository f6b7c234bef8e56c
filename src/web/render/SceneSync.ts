// Mirrors the engine's node tree into Pixi every frame. Each node gets one Container (kept in
// node.renderData) holding, in draw order: its own drawings (sprite, armature, particles, label), its mask
// shape, then its children's containers by z-index and sibling order. Children are re-linked only when
// the node's orderVersion moves or a drawing changes its display objects. A view whose node was not
// reached this frame is destroyed unless it sits inside an inactive subtree (kept for reactivation).

import { Mask, type Node } from "../../engine";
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
  stamp = 0;
  orderVersion = -1;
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

export class SceneSync {
  readonly views: NodeView[] = [];
  private stamp = 0;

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

  sync(scene: Node | null): void {
    this.stamp++;
    if (scene?.isValid) {
      const view = this.viewOf(scene) ?? this.create(scene);
      if (view.root.parent !== this.layer) this.layer.addChild(view.root);
      this.visit(view);
    }
    this.sweep();
  }

  destroy(): void {
    for (const v of this.views) this.destroyView(v);
    this.views.length = 0;
  }

  private create(node: Node): NodeView {
    const view = new NodeView(node, this);
    node.renderData = view;
    this.views.push(view);
    return view;
  }

  private visit(view: NodeView): void {
    const node = view.node;
    const root = view.root;
    view.stamp = this.stamp;
    if (!node.active) {
      if (view.shown) {
        view.shown = false;
        root.visible = false;
      }
      return;
    }
    if (!view.shown) {
      view.shown = true;
      root.visible = true;
    }
    view.transform.apply(node, root);
    const o = node.opacity;
    if (o !== view.opacity) {
      view.opacity = o;
      root.alpha = o <= 0 ? 0 : o >= 255 ? 1 : o / 255;
    }
    this.syncDrawings(view);

    // A child's view lives as long as the child stays in this node's order, so the list of child views
    // is only rebuilt when the order moves.
    if (node.orderVersion !== view.orderVersion) {
      view.orderVersion = node.orderVersion;
      const order = node.getDrawOrder();
      const kids: NodeView[] = new Array(order.length);
      for (let i = 0; i < order.length; i++) kids[i] = this.viewOf(order[i]) ?? this.create(order[i]);
      view.children = kids;
      view.relink = true;
    }
    const kids = view.children;
    for (let i = 0; i < kids.length; i++) this.visit(kids[i]);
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
    if (view.mask) root.addChild(view.mask.graphics);
    const kids = view.children;
    for (let i = 0; i < kids.length; i++) root.addChild(kids[i].root);
  }

  private sweep(): void {
    const views = this.views;
    let kept = 0;
    for (let i = 0; i < views.length; i++) {
      const v = views[i];
      if (v.stamp === this.stamp || this.insideHiddenSubtree(v.node)) views[kept++] = v;
      else this.destroyView(v);
    }
    views.length = kept;
  }

  /** A node not reached this frame is still in the scene when an ancestor was reached (an inactive one). */
  private insideHiddenSubtree(node: Node): boolean {
    if (!node.isValid) return false;
    for (let p = node.parent; p; p = p.parent) {
      const pv = this.viewOf(p);
      if (pv && pv.stamp === this.stamp) return true;
    }
    return false;
  }

  private destroyView(v: NodeView): void {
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
