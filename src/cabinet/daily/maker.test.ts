import { afterEach, describe, expect, it, vi } from "vitest";
import { expectBandKept, fingerprint } from "../../testing/dailyChecks";
import { GROUPS, rangeProblems } from "../model/ranges";
import { recordFigures, recordProblems } from "../model/record";
import { isProven, makeCabinetDaily } from "./maker";

// Dates to the records they make: the record's fingerprint, the level of the group it is drawn from, and
// whether it was kept (else it is the nearest the band of the budget's proposals).
const MADE = [
  { date: "2027-01-04", record: "83a6023a", level: 18, kept: false },
  { date: "2027-01-06", record: "de5c0e7a", level: 28, kept: true },
  { date: "2027-01-08", record: "bf79949e", level: 18, kept: false },
  { date: "2027-01-09", record: "8f68c862", level: 33, kept: false },
];

afterEach(() => vi.restoreAllMocks());

describe("the cabinet daily maker", () => {
  it.each(MADE)("makes the same record for $date", ({ date, record, level, kept }) => {
    const made = makeCabinetDaily(date);
    const r = made.level.record;
    expect({ record: fingerprint(r), level: made.level.level, kept: made.kept }).toEqual({ record, level, kept });
    expect(recordProblems(r)).toEqual([]);
    expect(rangeProblems(recordFigures(r), GROUPS[Math.floor((level - 1) / 5)]!)).toEqual([]);
    expect(isProven(r)).toBe(true);
    expectBandKept(made, date);
  });

  it("makes it whatever Math.random says and however progress is heard", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const heard: number[] = [];
    expect(fingerprint(makeCabinetDaily(MADE[0]!.date, (done) => heard.push(done)).level.record)).toBe(MADE[0]!.record);
    expect(heard.at(-1)).toBe(1);
  });
});
