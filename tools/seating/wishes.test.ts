/*
 * Ties the table of level sources to the maps on disk, so a plan cannot be edited without remaking
 * its map.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { MAP_DIR, mapFileName } from "./level";
import { LEVEL_COUNT, makeLevel, PLANS, WISHES } from "./wishes";

const shipped = (n: number) => readFileSync(new URL(mapFileName(n), MAP_DIR), "utf8");

describe("what the shipped seating levels are made from", () => {
  it("names one source for every level: a plan or the generator's wishes", () => {
    const levels = Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1);
    // The two sides are equal when a level has both sources or neither, so either mistake is
    // listed by number.
    expect(levels.filter((n) => (PLANS[n] === undefined) === (WISHES[n] === undefined))).toEqual([]);
    expect(
      Object.keys({ ...PLANS, ...WISHES })
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual(levels);
  });

  it.each(Object.keys(PLANS).map(Number))("remakes level %i from its plan byte for byte", (n) => {
    expect(makeLevel(n).tmx).toBe(shipped(n));
  });
});
