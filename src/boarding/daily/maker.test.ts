import { afterEach, describe, expect, it, vi } from "vitest";
import { expectBandKept, fingerprint } from "../../testing/dailyChecks";
import { readBoardingMap } from "../levelMap";
import { mapScaleOf } from "../model/config";
import { checkLevelData } from "../model/rules";
import { solveLevel } from "../solver/solver";
import { columnsAt, makeBoardingDaily } from "./maker";

// Dates to the levels they make: the map's fingerprint, the level whose scale it takes, and whether it was kept.
const MADE = [
  { date: "2027-01-04", map: "f70e8955", level: 28, kept: true },
  { date: "2027-01-06", map: "618af4d3", level: 28, kept: true },
  { date: "2027-01-09", map: "2925e660", level: 27, kept: false },
  { date: "2027-05-20", map: "8978d19d", level: 28, kept: true },
];

afterEach(() => vi.restoreAllMocks());

describe("the boarding daily maker", () => {
  it.each(MADE)("makes the same level for $date", ({ date, map, level, kept }) => {
    const made = makeBoardingDaily(date);
    expect({ map: fingerprint(made.level.map), level: made.level.level, kept: made.kept }).toEqual({
      map,
      level,
      kept,
    });
    const read = readBoardingMap(made.level.map);
    expect([...read.faults, ...checkLevelData(read.level)]).toEqual([]);
    expect(read.level.cols).toBe(columnsAt(mapScaleOf(level)));
    // What the level is about: hidden passengers, and R badges at the levels that have them.
    expect(read.level.passengers.some((p) => p.isHide)).toBe(true);
    expect(read.level.carIndex_showR.length).toBeGreaterThan(0);
    expect(solveLevel(read.level).status).toBe("solved");
    expectBandKept(made, date);
  });

  it("makes it whatever Math.random says and however progress is heard", () => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    const heard: number[] = [];
    const made = makeBoardingDaily(MADE[0]!.date, (done) => heard.push(done));
    expect(fingerprint(made.level.map)).toBe(MADE[0]!.map);
    expect(heard.at(-1)).toBe(1);
  });
});
