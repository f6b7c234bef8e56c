/*
 * Exercises parseCarriageTable with the shipped JSON and with a generated table of 50 valid rows.
 * The refusal cases spoil one row, or the outer shape, of a generated table and match the error
 * text, since that text is what leads an editor to the broken place. Rows are counted from 1 in
 * those messages, while the arrays here are indexed from 0.
 */
import { describe, expect, it } from "vitest";
import shipped from "../../../../assets/Velomar/json/carriage.json";
import { CarriageTableError, parseCarriageTable } from "./carriageTable";

const row = (lvl: number) => ({
  class: "carriageInfo",
  lvl,
  carriageSize: [642, 815],
  headstockSize: [642, 206],
  mapY: 11,
  step: 12,
});
/**
 * Builds new rows and size arrays on each call, so a case can spoil its table without touching
 * another's. The loose record type lets patches put in values of the wrong type.
 */
const table = () => Array.from({ length: 50 }, (_, i) => row(i + 1)) as Record<string, unknown>[];

describe("carriage table", () => {
  it("ships 50 valid rows in level order", () => {
    const rows = parseCarriageTable(shipped);
    expect(rows.map((r) => r.lvl)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    expect(rows[0]).toEqual({
      class: "carriageInfo",
      lvl: 1,
      carriageSize: [410, 731],
      headstockSize: [410, 132],
      mapY: 11,
      step: -1,
    });
    expect(rows[5].step).toBe(13);
    expect(rows[49]).toMatchObject({ carriageSize: [523, 1015], headstockSize: [523, 168], step: 16 });
    expect(rows.slice(0, 5).every((r) => r.step === -1)).toBe(true);
    // Tighter than the parser, which takes any whole number from 1: this range holds for the
    // shipped rows of levels 6 to 50.
    expect(rows.slice(5).every((r) => r.step >= 10 && r.step <= 36)).toBe(true);
  });

  it("returns copies, so the parsed data can change without touching the rows", () => {
    const data = table();
    const rows = parseCarriageTable(data);
    (data[0].carriageSize as number[])[0] = 1;
    expect(rows[0].carriageSize).toEqual([642, 815]);
  });

  it.each([
    { name: "a missing field", at: 3, patch: { step: undefined }, error: /row 3: field "step" .* got nothing/ },
    { name: "a text number", at: 7, patch: { mapY: "11" }, error: /row 7: field "mapY" must be a number/ },
    { name: "a size of one number", at: 12, patch: { carriageSize: [642] }, error: /row 12: field "carriageSize"/ },
    { name: "a negative size", at: 20, patch: { headstockSize: [-1, 5] }, error: /row 20: field "headstockSize"/ },
    { name: "a step of 0", at: 44, patch: { step: 0 }, error: /row 44: field "step"/ },
    { name: "a fractional step", at: 50, patch: { step: 2.5 }, error: /row 50: field "step"/ },
    { name: "a class that is no text", at: 1, patch: { class: 5 }, error: /row 1: field "class"/ },
    { name: "a lvl that is no number", at: 2, patch: { lvl: null }, error: /row 2: field "lvl" .* got null/ },
  ])("names the row and field of $name", ({ at, patch, error }) => {
    const data = table();
    // An undefined in the patch still overrides the valid value in the spread, so row 3 reaches
    // the parser without a usable step and the error says "got nothing".
    data[at - 1] = { ...data[at - 1], ...patch };
    expect(() => parseCarriageTable(data)).toThrow(CarriageTableError);
    expect(() => parseCarriageTable(data)).toThrow(error);
  });

  // The list stands at index 9 and is reported as row 10. With 49 rows the length check fails
  // before a row is read, so the message gives the count.
  it.each([
    {
      name: "a record that is a list",
      data: [...table().slice(0, 9), [1, 2], ...table().slice(10)],
      error: /row 10: must be a record/,
    },
    { name: "49 rows", data: table().slice(1), error: /50 records, one per level, got 49/ },
    { name: "no list", data: { rows: [] }, error: /list of 50 records, got a record/ },
  ])("refuses $name", ({ data, error }) => {
    expect(() => parseCarriageTable(data)).toThrow(error);
  });
});
