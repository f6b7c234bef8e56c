/*
 * Checks level lookups against the shipped carriage table, the refusal of levels outside it, and
 * which source the table is taken from. Each test starts from a cleared registry, so getInstance
 * builds a lookup that holds no table yet.
 */
import { beforeEach, describe, expect, it } from "vitest";
import shipped from "../../../../assets/Velomar/json/carriage.json";
import { director, resetGlobals } from "../../../engine";
import { registerSeatingAssets } from "../assets";
import { parseCarriageTable } from "../data/carriageTable";
import { getSeatingData } from "../data/seatingData";
import { carriageInfo } from "./carriageInfo";

beforeEach(() => {
  director.reset();
  resetGlobals();
  registerSeatingAssets();
});

describe("carriageInfo", () => {
  it.each([
    [1, [410, 731], [410, 132], 11, -1],
    [6, [642, 695], [642, 206], 11, 13],
    [50, [523, 1015], [523, 168], 11, 16],
  ])("level %i: body %j, end piece %j, plan at %i, limit %i", (level, body, head, mapY, step) => {
    const info = carriageInfo.getInstance();
    expect(info.getCarriageSize(level)).toEqual(body);
    expect(info.getHeadstockSize(level)).toEqual(head);
    expect(info.getMapY(level)).toBe(mapY);
    expect(info.getStepLimit(level)).toBe(step);
  });

  // 1.5 lies between the bounds and NaN fails both comparisons, so the whole-number check is what
  // refuses these two.
  it.each([0, 51, 1.5, Number.NaN])("refuses level %s with a clear error", (level) => {
    expect(() => carriageInfo.getInstance().getStepLimit(level)).toThrow(/outside 1-50/);
  });

  it("goes by position, not by the rows' own level numbers", () => {
    const info = carriageInfo.getInstance();
    // Row index 6 now carries lvl 44 and step 99, while lvl 7 sits at index 43, so the 99 shows
    // that level 7 reads index 6.
    info.setCarriageInfo(shipped.map((row, i) => ({ ...row, lvl: 50 - i, step: i === 6 ? 99 : row.step })));
    expect(info.getStepLimit(7)).toBe(99);
  });

  it("takes the table the boot loaded before reading its resource, and refuses a broken one whole", () => {
    const booted = parseCarriageTable(shipped.map((row) => ({ ...row, carriageSize: [100, 200] })));
    getSeatingData().carriageTable = booted;
    expect(carriageInfo.getInstance().getCarriageSize(3)).toEqual([100, 200]);

    const info = carriageInfo.getInstance();
    // Parsing throws before the kept list is assigned, so 49 rows leave it as it was.
    expect(() => info.setCarriageInfo(shipped.slice(0, 49))).toThrow(/50 records/);
    // The table kept before still answers.
    expect(info.getCarriageSize(3)).toEqual([100, 200]);
  });
});
