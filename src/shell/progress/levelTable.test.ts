/*
 * Checks the level table's rules on plain data, without building a scene. The table helper writes
 * both the starting and the expected tables, so a row reads as level count, open levels and
 * current level. Mode lookups need the puzzles registered first, and one case swaps a shared
 * global list and puts it back. The remaining groups cover winning a level, splitting levels into
 * pages and rebuilding damaged tables.
 */
import { describe, expect, it } from "vitest";
import { globals } from "../../engine";
import { PUZZLES } from "../../game";
import { registerPuzzle } from "../puzzles/puzzles";
import {
  completeLevel,
  currentLevelOf,
  type LevelEntry,
  modeInfo,
  newLevelTable,
  pageSizes,
  repairLevelTable,
} from "./levelTable";

/** A table of `n` levels whose levels 1..open are unlocked, with `current` marked (or none). */
function table(n: number, open: number, current: number | null): LevelEntry[] {
  // table(5, 3, 3) opens levels 1 to 3 and marks 3. With null no entry is marked, since no level
  // number equals null.
  return Array.from({ length: n }, (_, i) => ({ isLock: i + 1 > open, isNowLevel: i + 1 === current }));
}

describe("mode table", () => {
  // Runs while the group is being collected, so the puzzles are known before its cases call
  // modeInfo.
  for (const puzzle of PUZZLES) registerPuzzle(puzzle);

  it.each([
    ["mode-1", { gameSceneName: "Game1", sumLevel: 30 }],
    ["mode-2", { gameSceneName: "sceneGame", sumLevel: 50 }],
    ["mode-3", { gameSceneName: "model_huiGuoXiaoChu", sumLevel: 40 }],
    ["", { gameSceneName: "", sumLevel: 0 }],
    ["mode-9", { gameSceneName: "", sumLevel: 0 }],
  ])("%s", (mode, info) => {
    expect(modeInfo(mode)).toEqual(info);
  });

  it("counts the cabinet levels from its list", () => {
    const list = globals.levelListData!.model_huiGuoXiaoChu;
    // The list is shared through globals, so finally restores it even when an expectation fails.
    // The changed lengths show that the count is read anew on each call.
    try {
      globals.levelListData!.model_huiGuoXiaoChu = [1, 2, 3];
      expect(modeInfo("mode-3").sumLevel).toBe(3);
      globals.levelListData!.model_huiGuoXiaoChu = [];
      expect(modeInfo("mode-3").sumLevel).toBe(0);
    } finally {
      globals.levelListData!.model_huiGuoXiaoChu = list;
    }
  });
});

describe("level table", () => {
  it("starts with level 1 open and current, the rest locked", () => {
    const t = newLevelTable(4);
    expect(t).toEqual([
      { isLock: false, isNowLevel: true },
      { isLock: true, isNowLevel: false },
      { isLock: true, isNowLevel: false },
      { isLock: true, isNowLevel: false },
    ]);
    expect(currentLevelOf(t)).toBe(1);
  });

  it.each([
    // name, table before, level won, next level, table after, written
    ["the current level opens the next", table(5, 3, 3), 3, 4, table(5, 4, 4), true],
    ["an earlier level leaves the table", table(5, 3, 3), 1, 2, table(5, 3, 3), true],
    ["the last level while current ends the mode", table(5, 5, 5), 5, 1, table(5, 5, null), true],
    ["the last level while not current wraps", table(5, 5, 2), 5, 1, table(5, 5, 2), true],
    ["a complete mode only counts on", table(5, 5, null), 2, 3, table(5, 5, null), false],
    ["a complete mode wraps after its last level", table(5, 5, null), 5, 1, table(5, 5, null), false],
  ])("%s", (_name, before, level, next, after, save) => {
    // completeLevel changes its table in place; the copy keeps the row's own data as written.
    const t = before.map((e) => ({ ...e }));
    expect(completeLevel(t, level, 5)).toEqual({ next, save });
    expect(t).toEqual(after);
  });

  it("never grows a table shorter than the mode", () => {
    const t = table(3, 3, 3);
    // Level 4 is within the mode's 5 but has no entry here: the mark leaves level 3 and lands
    // nowhere, while the next number still moves on.
    expect(completeLevel(t, 3, 5)).toEqual({ next: 4, save: true });
    expect(t).toEqual(table(3, 3, null));
  });
});

describe("level pages", () => {
  it.each([
    [50, [20, 20, 10]],
    [40, [20, 20]],
    [30, [20, 10]],
    [7, [7]],
    [0, []],
  ])("%i levels", (count, sizes) => {
    expect(pageSizes(count)).toEqual(sizes);
  });
});

describe("level table repair", () => {
  const open = { isLock: false, isNowLevel: false };
  // Null as the expected result means the table was sound. In the mixed list the fourth entry is
  // marked, so 4 is the furthest level reached and 1 to 4 open. A table of 8 with level 7 current
  // is capped at 5, which becomes current; without a mark it counts as complete instead.
  it.each<[string, unknown, LevelEntry[] | null]>([
    ["a sound table stays", table(5, 3, 3), null],
    ["a sound complete table stays", table(5, 5, null), null],
    ["not a list starts over", "broken", table(5, 1, 1)],
    ["an empty list starts over", [], table(5, 1, 1)],
    [
      "entries of the wrong type keep the furthest level reached",
      [open, 7, "x", { isLock: false, isNowLevel: true }],
      table(5, 4, 4),
    ],
    ["flags that are not booleans do not count", [open, { isLock: "false", isNowLevel: 1 }, null], table(5, 1, 1)],
    ["a longer table keeps its current level up to the last", table(8, 7, 7), table(5, 5, 5)],
    ["a longer complete table stays complete", table(8, 8, null), table(5, 5, null)],
    ["a shorter table is filled up", table(3, 2, 2), table(5, 2, 2)],
  ])("%s", (_what, held, repaired) => {
    expect(repairLevelTable(held, 5)).toEqual(repaired);
  });
});
