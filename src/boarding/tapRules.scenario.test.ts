// One rule of a tap: seeded random taps (now and then a slot opened by video, or a swap) played through the
// game, each let settle, and through the settled play the level tools run on, must leave the same outcome, the
// same front car, the same slots and the same passengers standing after every tap.

import { afterEach, describe, expect, it } from "vitest";
import { loadLevel, mapFileName, readShippedMap } from "../../tools/boarding/level";
import { startPlay } from "../../tools/boarding/solver";
import { type BoardingStage, openBoarding, restoreMaps } from "../testing/boardingStage";
import { monkeyRandom } from "../testing/monkey";
import { shippedLevels } from "./assets";
import { carOf } from "./car";
import type { BoardingPlay } from "./model/play";
import { Where } from "./model/play";
import { PERSON_PARTS, SCREEN_NODES } from "./nodeNames";
import { personOf } from "./person";
import { slotOf } from "./places";

afterEach(() => restoreMaps());

interface BoardState {
  outcome: "playing" | "won" | "lost";
  front: { trip: number; colorName: string; isShowR: boolean; RCount: number; freeSeats: number } | null;
  /** The waiting passenger of each slot (colour, "R" for an R passenger), "locked", or "". */
  slots: string[];
  /** Every passenger standing on the grid: cell, colour, "R", "?" while hidden. */
  standing: string[];
}

const who = (colorName: string, isShowR: boolean, hidden = false) =>
  `${colorName}${isShowR ? "R" : ""}${hidden ? "?" : ""}`;

function gameState(s: BoardingStage): BoardState {
  const m = s.mgr();
  const outcome = s.windowOpen("Win") ? "won" : s.windowOpen("Lose") ? "lost" : "playing";
  const car = carOf(m.targetCar);
  const view = car?.seatView();
  const people = (m.person_content?.children ?? []).filter((c) => c.name === PERSON_PARTS.root).map(personOf);
  return {
    outcome,
    front: outcome === "won" || !view ? null : { trip: m.frontTrip, ...view },
    slots: m.slots().map((slot) => {
      const p = personOf(slotOf(slot)?.person);
      if (p) return who(p.config.colorName, p.isShowR);
      return slot.getChildByName(SCREEN_NODES.lock)?.active ? "locked" : "";
    }),
    standing: people
      .filter((p) => p?.phase === "standing")
      .map((p) => `${p!.config.hang},${p!.config.lie} ${who(p!.config.colorName, p!.isShowR, p!.isHide)}`)
      .sort(),
  };
}

function playState(play: BoardingPlay): BoardState {
  const front = play.outcome === "won" ? null : play.frontCar();
  const standing: string[] = [];
  play.passengers.forEach((p, id) => {
    if (play.whereIs(id) !== Where.Standing) return;
    const cell = play.cellOfPassenger(id)!;
    standing.push(`${cell.row},${cell.col} ${who(p.colorName, p.isShowR, play.isHidden(id))}`);
  });
  return {
    outcome: play.outcome,
    front: front && { trip: play.frontIndex, ...front },
    slots: play.slotContents().map((id, i) => {
      const p = id >= 0 ? play.passengers[id]! : null;
      if (p) return who(p.colorName, p.isShowR);
      return play.isSlotLocked(i) ? "locked" : "";
    }),
    standing: standing.sort(),
  };
}

/** Plays one seeded episode on both, comparing after every step, until the level is decided. */
async function episode(level: number, seed: number): Promise<{ steps: number; outcome: string }> {
  const random = monkeyRandom(seed);
  const { level: data } = loadLevel(readShippedMap(mapFileName(level)), mapFileName(level));
  const play = startPlay(data, level);
  const s = await openBoarding(level, { seed });
  s.d.globals.StorageInfo!.diamond_count = 10_000;
  expect(gameState(s)).toEqual(playState(play));
  let steps = 0;
  for (; steps < 120 && play.outcome === "playing"; steps++) {
    const standing = play.passengers.map((_, id) => id).filter((id) => play.whereIs(id) === Where.Standing);
    if (standing.length === 0) break;
    const k = random();
    const locked = play.slotContents().findIndex((_, i) => play.isSlotLocked(i));
    let what: string;
    if (k < 0.04 && locked >= 0) {
      what = `open slot ${locked}`;
      expect(play.unlockSlot(locked)).toBe(true);
      const slot = s.slotNodes()[locked]!;
      s.d.tap(slot);
      s.d.until("the video's reward", () => !slot.getChildByName(SCREEN_NODES.lock)!.active);
    } else if (k < 0.08 && play.maySwap()) {
      const a = standing[Math.floor(random() * standing.length)]!;
      const others = standing.filter((id) => id !== a);
      const b = others[Math.floor(random() * others.length)]!;
      const [ca, cb] = [play.cellOfPassenger(a)!, play.cellOfPassenger(b)!];
      what = `swap (${ca.row}, ${ca.col}) with (${cb.row}, ${cb.col})`;
      s.d.tap(SCREEN_NODES.swapButton);
      s.d.until("swap mode", () => s.d.globals.Game!.isEnableReplaceProp);
      s.tap(ca.row, ca.col);
      s.tap(cb.row, cb.col);
      expect(play.swap(a, b)).toBe(true);
    } else {
      // Half the time a tap the front car takes, else anyone standing, refused or not.
      const boarding = standing.filter((id) => play.wouldBoard(id) && play.refusalOf(id) === null);
      const pool = k < 0.55 && boarding.length > 0 ? boarding : standing;
      const id = pool[Math.floor(random() * pool.length)]!;
      const { row, col } = play.cellOfPassenger(id)!;
      what = `tap (${row}, ${col})`;
      s.tap(row, col);
      play.tapCell(row, col);
    }
    s.settle();
    s.d.advance(0.1);
    expect(gameState(s), `level ${level}, seed ${seed}, step ${steps + 1}: ${what}`).toEqual(playState(play));
  }
  return { steps, outcome: play.outcome };
}

describe("a tap in the game and in the tools' settled play", () => {
  it.each(shippedLevels())(
    "level %i: the same outcome, front car, slots and standing after every tap",
    async (level) => {
      const outcomes: string[] = [];
      for (const seed of [1, 2]) outcomes.push((await episode(level, seed * 1000 + level)).outcome);
      expect(outcomes.every((o) => o !== "playing")).toBe(true);
    },
  );
});
