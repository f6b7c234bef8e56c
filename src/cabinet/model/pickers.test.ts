/*
 * Checks the level list's item states and scroll offset, and whether a mode's entry is shown and
 * locked.
 */
import { describe, expect, it } from "vitest";
import { levelItemState, modeEntryView, rowOffset } from "./pickers";

describe("pickers", () => {
  it("level 5 current: 1 to 4 passed, the rest locked, the list on the second row", () => {
    expect([1, 4, 5, 6, 40].map((l) => levelItemState(l, 5))).toEqual([
      "passed",
      "passed",
      "current",
      "locked",
      "locked",
    ]);
    // Four levels share a row and each row is 150 + 20 = 170 high, so level 40 lies nine rows down
    // at 1530.
    expect([1, 4, 5, 8, 9, 40].map((l) => rowOffset(l, 150, 20))).toEqual([0, 0, 170, 170, 340, 1530]);
  });

  // Only an explicit isShow of 0 hides an entry here; the last row leaves it out and is still
  // shown. An earlier unlock outweighs isLock.
  it.each([
    ["no info at all", undefined, {}, { shown: true, lock: false }],
    ["no record for the mode", { other: { isLock: 1 } }, {}, { shown: true, lock: false }],
    ["hidden by isShow 0", { m: { isShow: 0, isLock: 1 } }, {}, { shown: false, lock: false }],
    ["locked", { m: { isShow: 1, isLock: 1 } }, {}, { shown: true, lock: true }],
    ["unlocked once, though marked locked", { m: { isShow: 1, isLock: 1 } }, { m: true }, { shown: true, lock: false }],
    ["open", { m: { isLock: 0 } }, {}, { shown: true, lock: false }],
  ])("an entry with %s", (_, info, unlocked, view) => {
    expect(modeEntryView("m", info as never, unlocked)).toEqual(view);
  });
});
