// A play session that records nothing: a puzzle's scene opened for something other than the mode's own
// progress (the cabinet editor's trial, the daily puzzle). Its decided level moves no level table, its win
// window pays what the session says (nothing, or a reward of its own), and its ways out lead where the session
// came from. It lasts while its scene is played, retries included, and ends when another scene opens.

import { defineGlobal, director, globals, type Scene } from "../../engine";

export interface PlaySession {
  /** What the session is, for the log ("试玩", "每日挑战"). */
  name: string;
  /** The puzzle scene it plays. */
  scene: string;
  /** Coins the win window pays, and whether it offers to double them by a video; 0 pays nothing. */
  winCoins: number;
  /** Where the result windows and the pause window lead instead of Home and the next level. */
  returnTo: string;
  /** Shown in place of the level number, when set. */
  banner?: string;
  /**
   * The level the session plays, in its puzzle's own form (a cabinet record, a map), when it is not one of the
   * mode's own: every board of the session, a retry's too, is built from it.
   */
  level?: unknown;
  /** Runs once when the session's level is won (after the decision, before the win window). */
  onWin?: () => void;
}

declare module "../../engine/core/globals" {
  interface GlobalMap {
    playSession: PlaySession | null;
  }
}

defineGlobal("playSession", () => null);

function endWhenLeft(scene: Scene): void {
  const held = globals.playSession;
  if (held && scene.name !== held.scene) endSession();
}

/** Starts a session; the caller then opens `session.scene`. A session already running is replaced. */
export function beginSession(session: PlaySession): void {
  globals.playSession = session;
  director.off("scene-launched", endWhenLeft);
  director.on("scene-launched", endWhenLeft);
}

/** The running session, or null while the mode's own levels are played. */
export function currentSession(): PlaySession | null {
  return globals.playSession ?? null;
}

export function endSession(): void {
  globals.playSession = null;
  director.off("scene-launched", endWhenLeft);
}

/** Where a way out of the level leads: the session's own place, or `otherwise`. */
export function exitScene(otherwise: string): string {
  return currentSession()?.returnTo ?? otherwise;
}
