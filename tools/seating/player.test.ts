/*
 * Plays seeded series of games on shipped maps and small drawn plans, and checks the tallies that
 * come back: wins, ends, choices and slips. The solver serves as an independent judge of which
 * plans cannot be won. A mind belongs to one level and can be handed to several series, so the
 * tests also check that sharing it leaves the results unchanged.
 */
import { describe, expect, it } from "vitest";
import { VARIANTS } from "../curve/variants";
import { readShippedLevel } from "./level";
import { playSeatingSeries, SEATING_PLAYER, SEATING_PLAYERS, SeatingMind } from "./player";
import { solveLevel } from "./solver";
import { planLevel, ROOMY } from "./testLevels";
import { PERSON_BOX } from "./tutorials";

// Two passengers on each other's sofas, a free aisle beside them: three walks at the least.
const SWAP = `
tileset 5x2
#@B1 . #@A1
#    . #
`;

describe("the seating player", () => {
  it("plays the same games from the same seed, with its decisions shared or not", () => {
    const { level } = readShippedLevel(20);
    const a = playSeatingSeries(level, SEATING_PLAYERS.main, 30, 7);
    const mind = new SeatingMind(level, SEATING_PLAYER);
    // Another variant with another seed uses the mind first, so the next comparison would expose
    // any decision that leaks between series.
    playSeatingSeries(level, SEATING_PLAYERS.careless, 30, 99, mind);
    expect(playSeatingSeries(level, SEATING_PLAYERS.main, 30, 7, mind)).toEqual(a);
    expect(playSeatingSeries(level, SEATING_PLAYERS.main, 30, 8)).not.toEqual(a);
  });

  it.each([1, 2, 3, 5])("wins level %i, a tutorial, every time for every variant", (n) => {
    const { level } = readShippedLevel(n);
    for (const v of VARIANTS) expect(playSeatingSeries(level, SEATING_PLAYERS[v], 40, n).wins).toBe(40);
  });

  it.each([
    ["short of a step", planLevel(SWAP, "lvl_90.tmx", { ...ROOMY, step: 2 })],
    ["with nowhere to step aside", planLevel("tileset 8x5\n#@B1 #@A1", "lvl_91.tmx")],
  ])("never wins a level the solver calls unwinnable: %s", (_, level) => {
    // A step of -1 means no limit, so the search then runs without a bound; the first plan is
    // searched to 2 walks.
    expect(solveLevel(level, { maxMoves: level.carriage.step === -1 ? undefined : level.carriage.step }).status).toBe(
      "unsolvable",
    );
    for (const v of VARIANTS) {
      const s = playSeatingSeries(level, SEATING_PLAYERS[v], 60, 3);
      expect(s.wins).toBe(0);
      // The ends must add up to the games played, so a game that stops without a recorded end is
      // caught.
      expect(Object.values(s.ends).reduce((a, b) => a + b, 0)).toBe(60);
    }
  });

  it("wins the same level with one step more, where the careful player needs no luck", () => {
    // Three steps equal the shortest solution, so a single wasted walk would lose the game.
    const level = planLevel(SWAP, "lvl_90.tmx", { ...ROOMY, step: 3 });
    expect(playSeatingSeries(level, SEATING_PLAYERS.careful, 20, 3).wins).toBe(20);
  });

  it("slips on the share of its walks its variant says", () => {
    const { level } = readShippedLevel(20);
    const mind = new SeatingMind(level, SEATING_PLAYER);
    for (const v of VARIANTS) {
      const s = playSeatingSeries(level, SEATING_PLAYERS[v], 200, 11, mind);
      // The tolerance below needs a large sample: at a slip share of 0.1, 2500 choices give a
      // standard error of 0.006.
      expect(s.choices).toBeGreaterThan(2500);
      expect(Math.abs(s.slips / s.choices - SEATING_PLAYERS[v].slip)).toBeLessThan(0.015);
      if (v === "careful") expect(s.slips).toBe(0);
    }
    expect(SEATING_PLAYERS.careless.slip).toBeCloseTo(2.5 * SEATING_PLAYERS.main.slip, 10);
  });
});

describe("the player's touch boxes", () => {
  it("are the person figure's", async () => {
    const { personArmature } = await import("../../src/art/armatures/person");
    expect(PERSON_BOX).toEqual({ width: personArmature.width, height: personArmature.height });
  });
});
