// Touches and walks on a plain level state: the route choice, the flight target and the step rule.

import { describe, expect, it } from "vitest";
import { cellCentre, standingPoint } from "./coordinates";
import { NO_ROUTE_LOG } from "./findPath";
import { occupancyOf, outcomeOf, passengerCells, routeFor, startState, walk } from "./levelState";
import { flightDestination } from "./touch";
import type { GridLayout, LevelState, Point, SeatingBoard, TileCell } from "./types";

// Three columns, three rows of 100 × 80 (plan 300 × 240): sofas A1, A2 down column 0 and B1, B2 down column 2,
// the aisle in column 1, a floor row at the bottom. Standing points: x −100, 0, 100; y 42, −38, −118.
const layout: GridLayout = { tileW: 100, tileH: 80, tileCol: 3, tileRow: 3 };
/**
 * `sofaArray` and `sofas` describe the same four seats and must agree: the first says which cells
 * hold a sofa, the second which code each one carries.
 */
const board: SeatingBoard = {
  layout,
  sofaArray: [
    [1, 0, 1],
    [1, 0, 1],
    [0, 0, 0],
  ],
  sofas: [
    { code: "A1", cell: { row: 0, col: 0 } },
    { code: "B1", cell: { row: 0, col: 2 } },
    { code: "A2", cell: { row: 1, col: 0 } },
    { code: "B2", cell: { row: 1, col: 2 } },
  ],
};
const at = (row: number, col: number): TileCell => ({ row, col });
const centre = (row: number, col: number) => cellCentre(layout, at(row, col));
/** A point in the back half of a cell, above the sofa's centre line. */
const back = (row: number, col: number): Point => ({ x: centre(row, col).x, y: centre(row, col).y + 25 });

/** A1 on the floor under its column, B1 on A2's sofa. */
const START = startState(
  board,
  [
    { code: "A1", cell: at(2, 0) },
    { code: "B1", cell: at(1, 0) },
  ],
  2,
);

describe("route choice for a touch", () => {
  // Passenger 0 is A1 at (2,0), passenger 1 is B1 at (1,0). Only the last point is compared, so
  // these cases hold whichever of several equal routes is taken.
  it.each([
    { name: "to its sofa by the aisle", who: 0, touch: centre(0, 0), end: at(0, 0) },
    { name: "to the floor across the carriage", who: 1, touch: centre(2, 2), end: at(2, 2) },
    { name: "along its own row over the sofa fronts", who: 1, touch: centre(1, 2), end: at(1, 2) },
  ])("walks $name", ({ who, touch, end }) => {
    const lines: string[] = [];
    const route = routeFor(START, who, touch, (l) => lines.push(l));
    expect(route?.at(-1)).toEqual(standingPoint(layout, end));
    expect(lines).toEqual([]);
  });

  // B1 stands in the aisle of row 1: nobody below it gets past to row 0.
  const AISLE = startState(
    board,
    [
      { code: "A1", cell: at(2, 0) },
      { code: "B1", cell: at(1, 1) },
    ],
    2,
  );

  // A1 at (2,0) is the walker in every row. Its own sofa is within reach in START; in AISLE the
  // same touch fails, because sofas take columns 0 and 2 of row 1 and B1 fills the gap at (1,1).
  it.each([
    { name: "the front of its own cell", state: START, touch: centre(2, 0) },
    { name: "another passenger's cell", state: START, touch: centre(1, 0) },
    { name: "the back of a sofa", state: START, touch: back(0, 2) },
    { name: "a sofa cut off by a passenger in the aisle", state: AISLE, touch: centre(0, 0) },
    { name: "a point off the plan", state: START, touch: { x: 400, y: 0 } },
  ])("gives no walk for $name, logged once", ({ state, touch }) => {
    const lines: string[] = [];
    expect(routeFor(state, 0, touch, (l) => lines.push(l))).toBeNull();
    expect(lines).toEqual([NO_ROUTE_LOG]);
  });
});

describe("flight target", () => {
  // The grid a flight is searched on keeps every passenger, the flyer's own cell included.
  const { mapArray } = occupancyOf(START, null);
  // The landing point is the cell's standing point, whichever half was touched.
  // `flightDestination` gets no start position, so it cannot ask for a way there on foot.
  it.each([
    { name: "a free sofa front", point: centre(0, 2), lands: standingPoint(layout, at(0, 2)) },
    { name: "the back half of a floor cell", point: back(2, 1), lands: standingPoint(layout, at(2, 1)) },
    { name: "a sofa back", point: back(0, 2), lands: null },
    { name: "the flyer's own cell", point: centre(2, 0), lands: null },
    { name: "another passenger", point: centre(1, 0), lands: null },
    { name: "off the plan", point: { x: 0, y: 200 }, lands: null },
  ])("on $name", ({ point, lands }) => {
    expect(flightDestination(layout, mapArray, point)).toEqual(lands);
  });
});

describe("walks and the step counter", () => {
  // Feeds each walk the state left by the one before. A refused walk turns the state into null and
  // the rest are skipped; the callers' `end &&` guards then give null, which matches no outcome.
  const play = (state: LevelState, ...walks: [number, Point][]) =>
    walks.reduce<LevelState | null>((s, [who, touch]) => (s ? walk(s, who, touch) : null), state);

  it("moves the walker to the end of its route and spends one step; no route changes nothing", () => {
    const next = walk(START, 1, centre(1, 2));
    expect(next && passengerCells(next)).toEqual([at(2, 0), at(1, 2)]);
    expect(next?.stepsLeft).toBe(1);
    // START is shared by the tests here, so `walk` must build a new state; moving the passenger in
    // place would leak into later cases.
    expect(passengerCells(START)).toEqual([at(2, 0), at(1, 0)]);
    expect(walk(START, 0, centre(1, 0))).toBeNull();
  });

  it("a touch on the back half of the walker's own floor cell is a walk on the spot: one point, one step", () => {
    // A1 is lifted off the grid, so the back half of its cell is open, while the front half is the
    // start and already closed. Both halves share one standing point, so the position stays the
    // same but a step is still spent.
    expect(routeFor(START, 0, back(2, 0))).toEqual([standingPoint(layout, at(2, 0))]);
    const next = walk(START, 0, back(2, 0));
    expect(next && passengerCells(next)).toEqual(passengerCells(START));
    expect(next?.stepsLeft).toBe(1);
  });

  // A1 walks to its own sofa first, then B1 walks. With limit 2 the counter is 0 after both, and a
  // solved level must still count as won. Limit 3 leaves 1, so play goes on; −1 must not run out.
  it.each([
    { name: "the last step seats the last passenger: won", limit: 2, to: centre(0, 2), outcome: "won" },
    { name: "the last step leaves one on a wrong sofa: lost", limit: 2, to: centre(1, 2), outcome: "lost" },
    { name: "steps to spare", limit: 3, to: centre(1, 2), outcome: "playing" },
    { name: "no limit", limit: -1, to: centre(1, 2), outcome: "playing" },
  ])("$name", ({ limit, to, outcome }) => {
    const end = play({ ...START, stepsLeft: limit }, [0, centre(0, 0)], [1, to]);
    expect(end && outcomeOf(end)).toBe(outcome);
  });

  it("takes no walk once the level is over", () => {
    const lost = play(START, [0, centre(0, 0)], [1, centre(1, 2)]);
    expect(lost && outcomeOf(lost)).toBe("lost");
    // B1's own sofa at (0,2) is free and can be reached, so this null comes from the outcome
    // check, which `walk` makes before it searches for a route.
    expect(lost && walk(lost, 1, centre(0, 2))).toBeNull();
    const won = play(START, [0, centre(0, 0)], [1, centre(0, 2)]);
    expect(won && walk(won, 1, centre(2, 2))).toBeNull();
  });

  // Two passengers make 0 and 1 the valid indexes. `occupancyOf` refuses −1 as well, since only
  // null means that nobody is lifted off.
  it("refuses a passenger the level does not have", () => {
    expect(() => walk(START, 2, centre(2, 2))).toThrow(/no passenger 2/);
    expect(() => occupancyOf(START, -1)).toThrow(/no passenger -1/);
  });
});
