// The beat endless idle loops are drawn on: armatures resting in an idle animation and tweens repeated for
// ever. Their time runs every frame (a loop still takes as long as it says, its values and events come on
// time), but what they change is handed to the renderer on the beat only, about 15 times a second and on
// the same frames for all of them, so a board at rest is drawn at that rate rather than on every frame.
// Gameplay motion (walks, flights, drags, tweens that end) is drawn on every frame.

import type { Node } from "./Node";

/** Beats of idle loops per second of game time. */
export const IDLE_FPS = 15;

export const idleClock = {
  /** Beats since the game time began. */
  beat: 0,
  /** The frame being run starts a new beat: idle loops are drawn now. */
  due: true,
};

/**
 * While `active`, node changes are an idle loop's: their dirty flags wait on the node (`idleDirty`) until
 * the next beat. `nodes` lists the nodes holding such flags.
 */
export const idleWrites = { active: false, nodes: [] as (Node | null)[], count: 0 };

/** The beat at game time `time` (seconds); a hair of slack, so four frames of 1/60 s make one. */
export function beatAt(time: number): number {
  return Math.floor(time * IDLE_FPS + 1e-6);
}

/** On a beat: the idle loops' waiting changes become the renderer's. */
export function flushIdleWrites(): void {
  const list = idleWrites.nodes;
  for (let i = 0; i < idleWrites.count; i++) {
    const n = list[i] as Node;
    list[i] = null;
    n.releaseIdleDirty();
  }
  idleWrites.count = 0;
}

export function resetIdleClock(): void {
  idleClock.beat = 0;
  idleClock.due = true;
  idleWrites.active = false;
  idleWrites.nodes.length = 0;
  idleWrites.count = 0;
}
