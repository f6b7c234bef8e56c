/*
 * Checks each stored daily pack from two sides. Against the makers, it compares the version, the
 * dates and two levels made again. Against the game, it asks the puzzle's description for the
 * premade levels of the same dates; those promises go through `settled`, which ticks the director
 * by hand.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { boardingPuzzle } from "../../src/boarding/puzzle";
import { cabinetPuzzle } from "../../src/cabinet/puzzle";
import { director } from "../../src/engine";
import { registerLevelData } from "../../src/levelData";
import { DAILY_VERSION, type DailyPack } from "../../src/shell/puzzles/dailySearch";
import type { PuzzleDescription } from "../../src/shell/puzzles/puzzles";
import { seatingPuzzle } from "../../src/Velomar/scripts/puzzle";
import { PACK_DATES, PACKS, type PackPuzzle } from "./packs";

const DESCRIPTIONS: Record<PackPuzzle, PuzzleDescription> = {
  seating: seatingPuzzle as PuzzleDescription,
  boarding: boardingPuzzle as PuzzleDescription,
  cabinet: cabinetPuzzle as PuzzleDescription,
};
/** The resources answer on the director's frames: tick until the promise has settled. */
async function settled<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  // Each round ticks one frame, then yields a macrotask so promise callbacks can run. After 100
  // rounds the promise is returned as it is, and a rejection reaches the caller through it.
  for (let i = 0; i < 100 && !done; i++) {
    director.tick(1 / 60);
    await new Promise((r) => setTimeout(r, 0));
  }
  return promise;
}

const stored = (puzzle: PackPuzzle): DailyPack => JSON.parse(readFileSync(PACKS[puzzle].file, "utf8"));

describe.each(Object.keys(PACKS) as PackPuzzle[])("the %s pack", (puzzle) => {
  it("is what the maker makes for its dates (a weekday and the Sunday remade here)", () => {
    const pack = stored(puzzle);
    expect(pack.version).toBe(DAILY_VERSION);
    expect(pack.levels.map((l) => l.date)).toEqual([...PACK_DATES]);
    for (const i of [0, 6]) expect(pack.levels[i]!.level).toEqual(PACKS[puzzle].make(PACK_DATES[i]!));
  });

  it("serves the description's premade level where no worker can run", async () => {
    registerLevelData();
    const daily = DESCRIPTIONS[puzzle].daily!;
    await expect(settled(daily.make("2027-01-04", () => {}))).rejects.toThrow(/no worker/);
    const pack = stored(puzzle);
    const levels = await settled(Promise.all(PACK_DATES.map((d) => daily.premade(d))));
    // Seven distinct levels, each found in the pack, mean that every stored level is served; one
    // level repeated for all dates would pass the next check alone.
    expect(new Set(levels.map((l) => JSON.stringify(l))).size).toBe(PACK_DATES.length);
    for (const l of levels) expect(pack.levels.map((p) => p.level)).toContainEqual(l);
  });
});
