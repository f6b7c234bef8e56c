/*
 * Checks the map rules by starting from one playable map and changing a single part at a time.
 * `rules` lays the change over `base` and reduces the faults to their rule names, which are
 * compared as a whole list, so an extra or missing fault fails the case. Only the last test reads
 * the message texts.
 */
import { describe, expect, it } from "vitest";
import { type MapRule, type SeatingMapFacts, seatingMapFaults } from "./mapRules";

// Two rows of 94×81 tiles, three columns: a row of sofas A1 B1 C1 over an aisle row; A1 and B1 stand in the
// aisle, so both can walk up to their sofas.
const base: SeatingMapFacts = {
  layout: { tileW: 94, tileH: 81, tileCol: 3, tileRow: 2 },
  tilesets: [
    { name: "floor_8x5", tileWidth: 94, tileHeight: 81 },
    { name: "sofa_8x5", tileWidth: 94, tileHeight: 81 },
  ],
  sofaArray: [
    [2, 2, 2],
    [0, 0, 0],
  ],
  sofas: [
    { code: "A1", cell: { row: 0, col: 0 } },
    { code: "B1", cell: { row: 0, col: 1 } },
    { code: "C1", cell: { row: 0, col: 2 } },
  ],
  people: [
    { code: "A1", cell: { row: 1, col: 0 } },
    { code: "B1", cell: { row: 1, col: 2 } },
  ],
};

/**
 * The merge is shallow: a changed `layout` or list replaces the whole field, so the cases spread
 * `base.layout` or `base.people` themselves to keep the rest.
 */
const rules = (facts: Partial<SeatingMapFacts>): MapRule[] =>
  seatingMapFaults({ ...base, ...facts }).map((f) => f.rule);

describe("seating map rules", () => {
  it("pass a playable map, including a passenger already on its sofa", () => {
    expect(seatingMapFaults(base)).toEqual([]);
    expect(rules({ people: [{ code: "A1", cell: { row: 0, col: 0 } }, ...base.people.slice(1)] })).toEqual([]);
  });

  // Each change is built to break one rule only. The extra passenger C1, for example, shares B1's
  // cell but has a sofa of its own code. With an unknown tile size there is no pair to compare
  // with, so the tilesets are not judged and `tile-size` stands alone.
  it.each<[string, Partial<SeatingMapFacts>, MapRule[]]>([
    ["a tile size of no tileset pair", { layout: { ...base.layout, tileW: 100, tileH: 80 } }, ["tile-size"]],
    [
      "an unknown tileset",
      { tilesets: [...base.tilesets, { name: "floor_marble", tileWidth: 94, tileHeight: 81 }] },
      ["tileset"],
    ],
    [
      "a tileset of another size",
      { tilesets: [base.tilesets[0], { name: "sofa_8x5", tileWidth: 78, tileHeight: 66 }] },
      ["tileset"],
    ],
    ["no sofa tileset", { tilesets: [base.tilesets[0]] }, ["tileset"]],
    [
      "two sofas with one code",
      { sofas: [...base.sofas.slice(0, 2), { code: "B1", cell: { row: 0, col: 2 } }] },
      ["sofa-code-twice"],
    ],
    [
      "two sofas in one cell",
      { sofas: [...base.sofas, { code: "D1", cell: { row: 0, col: 2 } }] },
      ["sofa-cell-twice"],
    ],
    [
      "two passengers with one code",
      { people: [...base.people, { code: "A1", cell: { row: 1, col: 1 } }] },
      ["passenger-code-twice"],
    ],
    [
      "two passengers in one cell",
      { people: [...base.people, { code: "C1", cell: { row: 1, col: 2 } }] },
      ["passenger-cell-twice"],
    ],
    [
      "a passenger without its sofa",
      { people: [...base.people, { code: "Z9", cell: { row: 1, col: 1 } }] },
      ["passenger-without-sofa"],
    ],
    ["no passengers", { people: [] }, ["no-passengers"]],
  ])("refuse %s", (_what, change, expected) => {
    expect(rules(change)).toEqual(expected);
  });

  // `tileCol` drops to 2 together with the array: if the walk grid could not be built, walks would
  // go unjudged and no fault would appear. B2 stands on A1's sofa, but that is not the cause, as
  // each passenger is judged alone.
  it("refuse a passenger that no walk brings to its sofa, even with nobody else aboard", () => {
    // Every cell of row 1 is a sofa: its backs wall row 1 off from row 0, both ways.
    const boxed: Partial<SeatingMapFacts> = {
      layout: { ...base.layout, tileCol: 2 },
      sofaArray: [
        [2, 2],
        [2, 2],
      ],
      sofas: [
        { code: "A1", cell: { row: 0, col: 0 } },
        { code: "B1", cell: { row: 0, col: 1 } },
        { code: "A2", cell: { row: 1, col: 0 } },
        { code: "B2", cell: { row: 1, col: 1 } },
      ],
      people: [
        { code: "A1", cell: { row: 1, col: 0 } },
        { code: "B2", cell: { row: 0, col: 0 } },
      ],
    };
    // Calls `seatingMapFaults` directly to see the messages. Faults follow the order of `people`,
    // and cells are written column first.
    const faults = seatingMapFaults({ ...base, ...boxed });
    expect(faults).toEqual([
      {
        rule: "passenger-walled-in",
        message: "passenger A1 at (col 0, row 1) has no way to its sofa, even alone aboard",
      },
      {
        rule: "passenger-walled-in",
        message: "passenger B2 at (col 0, row 0) has no way to its sofa, even alone aboard",
      },
    ]);
  });
});
