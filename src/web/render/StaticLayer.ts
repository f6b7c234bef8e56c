// The static layer: everything a screen draws before the first thing that moves (its backdrop, the
// carriage and platform tiles, the shelves...), drawn once into a texture of the screen's size and shown
// as one picture, so a frame spends one layer of pixels where it spent several. Which views belong is
// found from what changed lately (see SceneSync): walking the scene in draw order, a subtree that has
// rested a while is kept whole; one that has not is gone into, its own drawings kept, until the first
// view that changed itself, where the layer ends. Anything drawn in the layer that changes drops it, and
// it is made again once the screen has rested: a layer dropped soon after it was made asks for twice the
// rest the next time (a screen being played gives up on it until it rests a good while).

import type { Container } from "./pixi";
import type { NodeView } from "./SceneSync";

/** Syncs a subtree must rest before it joins the layer (half a second at 60 frames a second). */
export const SETTLE_SYNCS = 30;
/** The longest rest asked for after layers kept being dropped (16 s at 60 frames a second). */
const MAX_SETTLE = SETTLE_SYNCS * 32;
/** The longest wait between tries that found no layer worth making (2 s). */
const MAX_PLAN_EVERY = SETTLE_SYNCS * 4;
/** A frame that draws at most this share of the screen is quiet enough to make the layer on. */
export const QUIET_SHARE = 0.05;
/** The layer is made only when it holds at least this many screens of pixels: below, it saves nothing. */
const WORTH_SCREENS = 1.25;

/** How a view's drawing is part of the layer. */
export enum LayerRole {
  NONE = 0,
  /** Its whole subtree is drawn in the layer. */
  WHOLE = 1,
  /** Its own drawings are; some of its children's are not. */
  OWN = 2,
}

export class StaticLayer {
  /** The layer stands: its views are drawn in the texture, not by themselves. */
  active = false;
  /** Syncs of rest asked for now (see the top of the file). */
  settle = SETTLE_SYNCS;
  /** Syncs between tries to plan a layer: twice as many (up to 2 s) after each try that found none. */
  planEvery = SETTLE_SYNCS;
  /** Sync number at which the layer was made, and the last sync seen. */
  private madeAt = 0;
  private now = 0;
  /** Views of subtrees drawn whole in the layer, and of those whose own drawings alone are. */
  readonly wholes: NodeView[] = [];
  readonly owns: NodeView[] = [];
  /** Containers drawn after the layer's end: left out while the layer is drawn. */
  readonly live: Container[] = [];

  /**
   * Finds the layer's views for the scene at sync number `now`; false (nothing kept) when the scene
   * draws nothing after a rested part or when the rested part is too small to be worth a texture.
   * `area` gives the screen share a container covers.
   */
  plan(scene: NodeView, now: number, area: (c: Container) => number): boolean {
    this.clear();
    this.now = now;
    const rested = now - this.settle;
    let screens = 0;
    if (this.walk(scene, rested) === "partial") {
      for (const v of this.wholes) screens += area(v.root);
      for (const v of this.owns) for (const c of ownObjects(v)) screens += area(c);
    }
    if (screens < WORTH_SCREENS) {
      this.clear();
      this.planEvery = Math.min(MAX_PLAN_EVERY, this.planEvery * 2);
      return false;
    }
    this.planEvery = SETTLE_SYNCS;
    for (const v of this.wholes) v.layerRole = LayerRole.WHOLE;
    for (const v of this.owns) v.layerRole = LayerRole.OWN;
    this.madeAt = now;
    return true;
  }

  /** The sync number now (for telling how long a layer stood). */
  tick(now: number): void {
    this.now = now;
    // A layer that stood a long while earns the short rest back.
    if (this.active && now - this.madeAt > MAX_SETTLE) this.settle = SETTLE_SYNCS;
  }

  /** A new scene: nothing learnt on the last one holds. */
  reset(): void {
    this.drop();
    this.settle = SETTLE_SYNCS;
    this.planEvery = SETTLE_SYNCS;
  }

  /** "whole": the subtree rests; "partial": part of it belongs; "stop": the layer ends before it. */
  private walk(view: NodeView, rested: number): "whole" | "partial" | "stop" {
    if (!view.shown || view.subtreeChangedAt <= rested) {
      this.wholes.push(view);
      return "whole";
    }
    if (view.changedAt > rested) return "stop";
    this.owns.push(view);
    const kids = view.children;
    for (let i = 0; i < kids.length; i++) {
      const r = this.walk(kids[i], rested);
      if (r === "whole") continue;
      if (r === "stop") this.live.push(kids[i].root);
      for (let j = i + 1; j < kids.length; j++) this.live.push(kids[j].root);
      return "partial";
    }
    // Every child rests although something below was marked: it rests now.
    this.owns.pop();
    this.wholes.push(view);
    return "whole";
  }

  /** The layer's containers Pixi would draw (masks, which Pixi leaves out itself, are not among them). */
  private held: Container[] = [];
  private liveHeld: Container[] = [];

  /**
   * Puts the layer's containers in or out of the picture Pixi builds: `inLayer` false leaves out what the
   * layer holds (the texture shows it), true puts it back. `live` false leaves out what comes after.
   */
  include(inLayer: boolean, live: boolean): void {
    if (this.held.length === 0 && this.liveHeld.length === 0) {
      const drawn = (c: Container) => c.includeInBuild;
      this.held = [...this.wholes.map((v) => v.root), ...this.owns.flatMap(ownObjects)].filter(drawn);
      this.liveHeld = this.live.filter(drawn);
    }
    for (const c of this.held) c.includeInBuild = inLayer;
    for (const c of this.liveHeld) c.includeInBuild = live;
  }

  /** Gives the layer up: every view draws itself again. */
  drop(): void {
    if (!this.active) return;
    if (this.now - this.madeAt < this.settle * 4) this.settle = Math.min(MAX_SETTLE, this.settle * 2);
    this.include(true, true);
    this.active = false;
    this.clear();
  }

  private clear(): void {
    for (const v of this.wholes) v.layerRole = LayerRole.NONE;
    for (const v of this.owns) v.layerRole = LayerRole.NONE;
    this.wholes.length = 0;
    this.owns.length = 0;
    this.live.length = 0;
    this.held = [];
    this.liveHeld = [];
  }
}

/** The display objects of the view's own drawings (not its mask, not its children). */
function ownObjects(v: NodeView): Container[] {
  const out: Container[] = [];
  for (const content of [v.sprite, v.armature, v.particles, v.label]) if (content) out.push(...content.objects);
  return out;
}
