/*
 * Runs the route search on small hand-drawn grids and compares the whole route, cell by cell, not
 * just its length. That pins the choice between equally long routes as well as the empty result
 * when there is none. Each case also checks that the search leaves its grid unchanged.
 */
import { describe, expect, it } from "vitest";
import { AStar } from "./AStar";

/** Rows of "." (1, free) and "#" (0, blocked). */
const grid = (...rows: string[]) => rows.map((r) => [...r].map((ch) => (ch === "." ? 1 : 0)));
/**
 * Each pair is (row, column), since a route cell's x is the row; the start is left out and the
 * target comes last.
 */
const road = (...cells: [number, number][]) => cells.map(([x, y]) => ({ x, y }));

describe("AStar.searchRoad", () => {
  it.each([
    { name: "start and target equal", arr: grid("...", "...", "..."), from: [1, 1], to: [1, 1], want: [] },
    { name: "target holding 0, however close", arr: grid("...", "#..", "..."), from: [2, 0], to: [1, 0], want: [] },
    { name: "start holding 0 beside free floor", arr: grid("...", ".#.", "..."), from: [1, 1], to: [0, 1], want: [] },
    {
      name: "target straight above: just the target",
      arr: grid("...", "..."),
      from: [1, 1],
      to: [0, 1],
      want: road([0, 1]),
    },
    {
      name: "open floor, (2, 3) to (0, 3)",
      arr: grid("......", "......", "......"),
      from: [2, 3],
      to: [0, 3],
      want: road([1, 3], [0, 3]),
    },
    {
      name: "start at the corner only looks inward",
      arr: grid("...", "...", "..."),
      from: [0, 0],
      to: [0, 2],
      want: road([0, 1], [0, 2]),
    },
    {
      // Both ways cost 20; the cell above was appended last and is taken first.
      name: "of two equal routes, the one through the cell above",
      arr: grid("..", ".."),
      from: [1, 0],
      to: [0, 1],
      want: road([0, 0], [0, 1]),
    },
    {
      name: "around a wall through its one gap",
      arr: grid("...", "##.", "..."),
      from: [2, 0],
      to: [0, 0],
      want: road([2, 1], [2, 2], [1, 2], [0, 2], [0, 1], [0, 0]),
    },
    { name: "walled in", arr: grid(".#.", "##.", "..."), from: [2, 0], to: [0, 0], want: [] },
    {
      name: "cells past a short row are never entered",
      arr: [
        [1, 1, 1],
        [1, 0],
        [1, 1, 1],
      ],
      from: [2, 2],
      to: [0, 2],
      want: road([2, 1], [2, 0], [1, 0], [0, 0], [0, 1], [0, 2]),
    },
  ])("$name", ({ arr, from, to, want }) => {
    const before = JSON.stringify(arr);
    // The width comes from the first row. In the short-row case it is 3 while row 1 holds two
    // values, so (1, 2) passes the bounds check but reads undefined, and the route goes round by
    // column 0.
    const cols = arr[0]!.length;
    expect(AStar.searchRoad({ rows: arr.length, cols, arr }, from[0]!, from[1]!, to[0]!, to[1]!)).toEqual(want);
    expect(JSON.stringify(arr)).toBe(before);
  });
});
