/*
 * Checks that shuffling keeps the items, repeats under a seed and favours no order.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createRandom, seedRandom, shuffle } from "./random";

describe("shuffle", () => {
  // The seed is module-wide state, so the source goes back to Math.random after each test.
  afterEach(() => seedRandom(null));

  it("reorders the list in place and gives the same list back", () => {
    const list = [1, 2, 3, 4, 5, 6, 7];
    expect(shuffle(list, createRandom(3))).toBe(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it("repeats on the game's source once it is seeded", () => {
    seedRandom(11);
    const first = shuffle([..."abcdefgh"]);
    seedRandom(11);
    expect(shuffle([..."abcdefgh"])).toEqual(first);
  });

  it("gives every order of three alike often", () => {
    const source = createRandom(7);
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const order = shuffle(["a", "b", "c"], source).join("");
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Six orders over 6000 shuffles average 1000 each; the fixed seed 7 makes the counts repeat on
    // every run.
    for (const n of counts.values()) expect(Math.abs(n - 1000)).toBeLessThan(120);
  });
});
