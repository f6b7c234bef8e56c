/*
 * Checks the seat rule from single codes up to a whole level. Plain code pairs come first, then
 * lookups by cell on a shared two-sofa board, then full states in which passengers are given as
 * cells and turned into positions. The solved cases therefore also cover the way back from a
 * position to its cell.
 */
import { describe, expect, it } from "vitest";
import { standingPoint } from "./coordinates";
import { allSeated, isSolved, seatCells, seatedFlags, seatOutcome, seatOutcomeAt } from "./seats";
import type { GridLayout, LevelState, SeatingBoard } from "./types";

// Two columns, two rows of 100 × 80: sofas A1 and B1 in row 0, floor in row 1.
const layout: GridLayout = { tileW: 100, tileH: 80, tileCol: 2, tileRow: 2 };
/**
 * The seat rule looks sofas up in the sofas list, not in sofaArray, so a sofa added here needs an
 * entry in the list to count.
 */
const board: SeatingBoard = {
  layout,
  sofaArray: [
    [3, 3],
    [0, 0],
  ],
  sofas: [
    { code: "A1", cell: { row: 0, col: 0 } },
    { code: "B1", cell: { row: 0, col: 1 } },
  ],
};

/**
 * Takes [code, row, col] per passenger and keeps their order, which the expected flags rely on.
 */
function state(people: [string, number, number][]): LevelState {
  return {
    board,
    passengers: people.map(([code, row, col]) => ({ code, position: standingPoint(layout, { row, col }) })),
    stepsLeft: -1,
  };
}

describe("seat rule", () => {
  it.each([
    { head: "A1", sofa: "A1", outcome: "correct" },
    { head: "A1", sofa: "B1", outcome: "wrong" },
    // Codes are whole texts: no prefix, no case folding, no trimming.
    { head: "A1", sofa: "A10", outcome: "wrong" },
    { head: "a1", sofa: "A1", outcome: "wrong" },
    { head: "A1", sofa: "A1 ", outcome: "wrong" },
    { head: "A1", sofa: null, outcome: "none" },
    { head: "A1", sofa: undefined, outcome: "none" },
  ])("$head on sofa $sofa: $outcome", ({ head, sofa, outcome }) => {
    expect(seatOutcome(head, sofa)).toBe(outcome);
  });

  it("reads the sofa of the cell a passenger stands in", () => {
    expect(seatOutcomeAt(board, "B1", { row: 0, col: 1 })).toBe("correct");
    expect(seatOutcomeAt(board, "B1", { row: 0, col: 0 })).toBe("wrong");
    // Row 1 holds no sofa, so the lookup gives null and the missing code counts as "none" rather
    // than "wrong".
    expect(seatOutcomeAt(board, "B1", { row: 1, col: 1 })).toBe("none");
    expect(seatCells(board, "B1")).toEqual([{ row: 0, col: 1 }]);
    expect(seatCells(board, "Z9")).toEqual([]);
  });
});

describe("solved rule", () => {
  it.each([
    {
      name: "everybody on their own sofa",
      people: [
        ["A1", 0, 0],
        ["B1", 0, 1],
      ],
      flags: [true, true],
      solved: true,
    },
    {
      name: "two on each other's sofas",
      people: [
        ["A1", 0, 1],
        ["B1", 0, 0],
      ],
      flags: [false, false],
      solved: false,
    },
    {
      name: "one still on the floor",
      people: [
        ["A1", 0, 0],
        ["B1", 1, 1],
      ],
      flags: [true, false],
      solved: false,
    },
    { name: "a code no sofa carries", people: [["Z9", 0, 0]], flags: [false], solved: false },
  ] as { name: string; people: [string, number, number][]; flags: boolean[]; solved: boolean }[])(
    "$name",
    ({ people, flags, solved }) => {
      const s = state(people);
      expect(seatedFlags(s)).toEqual(flags);
      expect(isSolved(s)).toBe(solved);
      // Feeds in the expected flags, not the computed ones, so the summing-up is tested apart from
      // the position lookup.
      expect(allSeated(flags)).toBe(solved);
    },
  );

  it("has nobody left to seat in an empty level", () => {
    // With no flag to fail, the loop ends at once and the answer is true.
    expect(allSeated([])).toBe(true);
  });
});
