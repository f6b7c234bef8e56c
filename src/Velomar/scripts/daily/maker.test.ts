/*
 * Pins the daily maker's output to recorded fingerprints and rows, so a change in how it draws or
 * scores plans shows up here. The carriage table is read from the assets once and shared by the
 * tests. Each made map then goes back through the game's reader and the solver.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { expectBandKept, fingerprint } from "../../../testing/dailyChecks";
import { parseCarriageTable } from "../data/carriageTable";
import { readLevelMap } from "../game/levelMap";
import { walkBudget } from "../model/steps";
import { solveLevel } from "../solver/solver";
import { makeSeatingDaily, seatingLevelOf } from "./maker";

const table = parseCarriageTable(
  JSON.parse(readFileSync(new URL("../../../../assets/Velomar/json/carriage.json", import.meta.url), "utf8")),
);

// Dates to the levels they make: the map's fingerprint, the carriage row it takes, and whether it was kept.
const MADE = [
  { date: "2027-01-04", map: "3755c5cb", row: 20, kept: true },
  { date: "2027-01-06", map: "a2670df8", row: 8, kept: true },
  { date: "2027-01-09", map: "d8ff6ec3", row: 26, kept: false },
  { date: "2027-01-10", map: "a81c5340", row: 18, kept: true },
];

// Without this the fixed Math.random would stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

describe("the seating daily maker", () => {
  it.each(MADE)("makes the same level for $date", ({ date, map, row, kept }) => {
    const made = makeSeatingDaily(date, table);
    expect({ map: fingerprint(made.level.map), row: made.level.level, kept: made.kept }).toEqual({ map, row, kept });
    // The game's own reader takes the map; the solver finishes it within the row's limit.
    expect(() => readLevelMap(made.level.map)).not.toThrow();
    // Rows count from 1 and the table from 0, so row 20 reads table[19].
    const level = seatingLevelOf(made.level.map, made.level.level, table[made.level.level - 1]!)!;
    const solved = solveLevel(level, { maxMoves: walkBudget(level.carriage.step) });
    expect(solved.status).toBe("solved");
    expectBandKept(made, date);
  });

  it("makes it whatever Math.random says and however progress is heard", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.999);
    const heard: number[] = [];
    const made = makeSeatingDaily(MADE[0]!.date, table, (done) => heard.push(done));
    expect(fingerprint(made.level.map)).toBe(MADE[0]!.map);
    expect(heard.at(-1)).toBe(1);
    // Sorting a copy keeps the heard order intact; equality means progress never steps back,
    // though repeats pass.
    expect(heard).toEqual([...heard].sort((a, b) => a - b));
  });

  it("refuses a text that is no date, and a table without a limited row", () => {
    expect(() => makeSeatingDaily("2027-02-30", table)).toThrow(/not a date/);
    // Rows 1 to 5 all lie before the maker's first row, 8, so none is left whatever their limits.
    expect(() => makeSeatingDaily("2027-01-04", table.slice(0, 5))).toThrow(/no row with a step limit/);
  });
});
