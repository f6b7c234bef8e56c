/*
 * Runs walking searches over small hand-made half-row maps and compares exact results: route
 * points, log lines and the lists the search leaves behind. `search` derives the plan size from
 * the map and finishes the search before handing the object back, so the lists can be read at
 * once. The cases cover found routes, searches that end in null, and arguments the constructor
 * must refuse; that last group calls the constructor directly, since it needs plans that do not
 * match their maps.
 */
import { describe, expect, it } from "vitest";
import { findPath, NO_ROUTE_LOG } from "./findPath";
import type { Point } from "./types";

// Tiles of 100 × 80: column c is centred at x = 100c + 50 − 50C; tile row r stands at y = 40R − (80r + 78).
const TILE = { width: 100, height: 80 };

function search(map: number[][], start: Point, target: Point) {
  const lines: string[] = [];
  const cols = map[0].length;
  // Two half-rows make one tile row, so a map needs an even number of lines: three would give a
  // plan height of 120, or 1.5 tiles, and the constructor would throw.
  const rows = map.length / 2;
  const fp = new findPath({ width: cols * TILE.width, height: rows * TILE.height }, TILE, map, start, target, (line) =>
    lines.push(line),
  );
  return { fp, route: fp.getPathPosition(), lines };
}

const cells = (list: { halfRow: number; col: number }[]) => list.map((c) => [c.halfRow, c.col]);

describe("findPath routes", () => {
  // In the tie case the first pass opens right (0,1), then down (1,0), both with F = 1 + 1 = 2.
  // The `<=` comparison keeps the later one, so the route goes down first; with `<` it would go
  // right.
  it.each([
    {
      name: "along its own row over sofa fronts, no vertical move",
      // one row of four sofas; from column 0 to the sofa of column 3 (touch on the sofa: its centre)
      map: [
        [1, 1, 1, 1],
        [0, 0, 0, 0],
      ],
      start: { x: -150, y: -38 },
      target: { x: 150, y: 0 },
      route: [
        { x: -50, y: -38 },
        { x: 50, y: -38 },
        { x: 150, y: -38 },
      ],
    },
    {
      name: "through an aisle: both half-rows of the next row give the same point",
      map: [[0], [0], [0], [0]],
      start: { x: 0, y: 2 },
      target: { x: 0, y: -78 },
      route: [
        { x: 0, y: -78 },
        { x: 0, y: -78 },
      ],
    },
    {
      name: "around sofa blocks through the aisle column",
      // sofas in columns 0 and 2 of three rows; column 1 is the aisle
      map: [
        [1, 0, 1],
        [0, 0, 0],
        [1, 0, 1],
        [0, 0, 0],
        [1, 0, 1],
        [0, 0, 0],
      ],
      start: { x: -100, y: 42 },
      target: { x: 100, y: -80 },
      route: [
        { x: 0, y: 42 },
        { x: 0, y: -38 },
        { x: 0, y: -38 },
        { x: 0, y: -118 },
        { x: 0, y: -118 },
        { x: 100, y: -118 },
      ],
    },
    {
      name: "equal routes: down beats right (the later square wins a tie)",
      // from the back half of column 0 to the front half of column 1
      map: [
        [0, 0],
        [0, 0],
      ],
      start: { x: -50, y: 20 },
      target: { x: 50, y: -38 },
      route: [
        { x: -50, y: -38 },
        { x: 50, y: -38 },
      ],
    },
    {
      name: "to the back half of its own cell: one point, its own standing point",
      map: [[0], [0]],
      start: { x: 0, y: -38 },
      target: { x: 0, y: 20 },
      route: [{ x: 0, y: -38 }],
    },
  ])("$name", ({ map, start, target, route }) => {
    const { route: got, lines } = search(map, start, target);
    expect(got).toEqual(route);
    expect(lines).toEqual([]);
  });

  it("keeps the bookkeeping of the tie rule and of first discovery", () => {
    const map = [
      [1, 0, 1],
      [0, 0, 0],
      [1, 0, 1],
      [0, 0, 0],
      [1, 0, 1],
      [0, 0, 0],
    ];
    // From (1,1), both (1,2) and (2,1) have G 2 and an estimate of 4, so F is 6 for each. Down was
    // added later and wins, and (1,2) stays open to the end.
    const { fp } = search(map, { x: -100, y: 42 }, { x: 100, y: -80 });
    expect(fp.start_Coordinate).toEqual({ halfRow: 1, col: 0 });
    expect(fp.end_Coordinate).toEqual({ halfRow: 5, col: 2 });
    // start, the six sofa backs in row order, then the chosen cells
    expect(cells(fp.close_list)).toEqual([
      [1, 0],
      [0, 0],
      [0, 2],
      [2, 0],
      [2, 2],
      [4, 0],
      [4, 2],
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 1],
      [5, 1],
      [5, 2],
    ]);
    // `slice(7)` drops the start and the six sofa backs, which were closed before the first pass.
    expect(cells(fp.imprecise_path_list.map((s) => s.coordinate))).toEqual(cells(fp.close_list.slice(7)));
    // left behind, in the order added, each with the G of its first discovery
    expect(fp.open_list.map((s) => [s.coordinate.halfRow, s.coordinate.col, s.G])).toEqual([
      [0, 1, 2],
      [1, 2, 2],
      [3, 0, 4],
      [3, 2, 4],
      [5, 0, 6],
    ]);
    // G 6 equals the Manhattan distance from (1,0) to (5,2), 4 + 2, so the route makes no detour.
    expect(fp.current_Square).toMatchObject({
      coordinate: { halfRow: 5, col: 2 },
      G: 6,
      parent: { halfRow: 5, col: 1 },
    });
  });
});

describe("findPath without a route", () => {
  // Blocked cells and the start are closed before the first pass, so they never enter the open
  // list. In the boxed-in case nothing opens at all: the start is picked again and does equal the
  // target, but only a square taken from the open list counts as arrival.
  it.each([
    {
      name: "target in another passenger's cell",
      map: [
        [0, 2],
        [0, 2],
      ],
      start: { x: -50, y: -38 },
      target: { x: 50, y: -38 },
    },
    {
      name: "target on a sofa back",
      map: [
        [0, 1],
        [0, 0],
      ],
      start: { x: -50, y: -38 },
      target: { x: 50, y: 20 },
    },
    {
      name: "target is the start cell",
      map: [
        [0, 0],
        [0, 0],
      ],
      start: { x: -50, y: -38 },
      target: { x: -50, y: -30 },
    },
    {
      name: "target is the start cell of a passenger boxed in",
      map: [[1], [0]],
      start: { x: 0, y: -38 },
      target: { x: 0, y: -38 },
    },
    {
      name: "target off the plan",
      map: [
        [0, 0],
        [0, 0],
      ],
      start: { x: -50, y: -38 },
      target: { x: 500, y: 0 },
    },
    {
      name: "start off the plan",
      map: [
        [0, 0],
        [0, 0],
      ],
      start: { x: -500, y: -38 },
      target: { x: 50, y: -38 },
    },
  ])("$name gives null and one log line", ({ map, start, target }) => {
    const { fp, route, lines } = search(map, start, target);
    expect(route).toBeNull();
    expect(fp.getPathPosition()).toBeNull();
    // Checked after the second `getPathPosition()` call: the null is stored, and a repeated search
    // would show up here as a second line.
    expect(lines).toEqual([NO_ROUTE_LOG]);
    expect(fp.imprecise_path_list).toEqual([]);
  });

  it("gives up once the closed list holds 2·R·C entries, re-closing the last cell while nothing is open", () => {
    // column 1 is held by a passenger; the start can only reach the back half of its own cell
    const map = [
      [0, 2, 0],
      [0, 2, 0],
    ];
    const { fp, route, lines } = search(map, { x: -100, y: -38 }, { x: 100, y: -38 });
    expect(route).toBeNull();
    expect(lines).toEqual([NO_ROUTE_LOG]);
    // The limit is 2 × 3 = 6. The start and the two held cells make three entries and (0,0) the
    // fourth; it is then closed twice more to reach six. Without those repeats the list would stop
    // at four and the loop would never end.
    expect(cells(fp.close_list)).toEqual([
      [1, 0],
      [0, 1],
      [1, 1],
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    expect(fp.open_list).toEqual([]);
  });
});

describe("findPath input checks", () => {
  const plan = { width: 200, height: 80 };
  const free = [
    [0, 0],
    [0, 0],
  ];
  const at = { x: -50, y: -38 };
  // Each row breaks one argument, so the message shows which check fired. The zero tile size is
  // tested before the plan is divided by it; otherwise the error would speak of the plan width. A
  // width of 250 is 2.5 tiles, hence refused.
  it.each([
    { name: "too few half-rows", args: [plan, TILE, [[0, 0]], at, at], error: /2 half-rows/ },
    { name: "a short half-row", args: [plan, TILE, [[0, 0], [0]], at, at], error: /half-row 1 .* 2 cells/ },
    { name: "plan not whole tiles", args: [{ width: 250, height: 80 }, TILE, free, at, at], error: /plan width 250/ },
    { name: "zero tile size", args: [plan, { width: 0, height: 80 }, free, at, at], error: /tile size/ },
    { name: "a NaN start", args: [plan, TILE, free, { x: Number.NaN, y: 0 }, at], error: /start/ },
    { name: "a missing target", args: [plan, TILE, free, at, undefined], error: /target/ },
  ])("refuses $name", ({ args, error }) => {
    expect(() => new findPath(...(args as ConstructorParameters<typeof findPath>))).toThrow(error);
  });
});
