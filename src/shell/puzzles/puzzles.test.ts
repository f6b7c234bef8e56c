/*
 * Checks how level readers behave, first on a bare reader made by hand and then on the readers of
 * the booted game's registered puzzles.
 */
import { describe, expect, it } from "vitest";
import { director } from "../../engine";
import { bootGame } from "../../testing/driver";
import { puzzleOfMode, readerOnDemand } from "./puzzles";

describe("level readers that come with their puzzle's code", () => {
  it("refuses to read before its code has come, then reads with the reader it was given", () => {
    const reader = readerOnDemand<number>("test");
    expect(() => reader.read("7", 1)).toThrow("the test level reader comes with the puzzle's code");
    // The same `reader` object that just threw starts working here, so whoever already holds it
    // needs no new one.
    reader.provide((asset, level) => ({ level: Number(asset) + level, faults: [] }));
    // "7" becomes 7 and level 2 is added, so 9 shows that both arguments reach the provided
    // function.
    expect(reader.read("7", 2)).toEqual({ level: 9, faults: [] });
  });

  it("reads every puzzle's shipped level without fault once the game is installed, and names a broken one", async () => {
    await bootGame();
    for (const [mode, level] of [
      ["mode-1", 30],
      ["mode-2", 50],
      ["mode-3", 40],
    ] as const) {
      const { levels } = puzzleOfMode(mode)!;
      const read = levels.read(director.resources.loadNow(levels.path(level)), level);
      // The mode stands on both sides so that a failing comparison shows which puzzle's level had
      // faults.
      expect([mode, read.faults]).toEqual([mode, []]);
      expect(read.level).toBeTruthy();
    }
    const cabinet = puzzleOfMode("mode-3")!.levels;
    expect(cabinet.read({}, 1).faults).toEqual([
      { rule: "cabinet record", message: expect.stringContaining("not a list of records") },
    ]);
  });
});
