/*
 * Plays seeded series of games on shipped maps and on one small plan, then checks the tallies of
 * wins, endings, choices and slips. Fixed seeds make each expected count repeatable.
 */
import { describe, expect, it } from "vitest";
import { parsePlan } from "../../src/boarding/model/plan";
import { checkLevelData } from "../../src/boarding/model/rules";
import { VARIANTS } from "../curve/variants";
import { loadLevel, mapFileName, readShippedMap } from "./level";
import { BOARDING_PLAYER, BOARDING_PLAYERS, BoardingMind, playBoardingSeries } from "./player";
import { solveTightest } from "./solver";

const shipped = (n: number) => loadLevel(readShippedMap(mapFileName(n)), mapFileName(n)).level;

// One file of passengers: six blue ones stand in front of the three red ones the first car waits for, and only
// five slots are free.
const TOO_MANY_WAITING = `
order: 红蓝蓝
蓝
蓝
蓝
蓝
蓝
蓝
红
红
红
`;

describe("the boarding player", () => {
  it("plays the same games from the same seed, with its decisions shared or not", () => {
    const level = shipped(20);
    const a = playBoardingSeries(level, BOARDING_PLAYERS.main, 40, 7);
    const mind = new BoardingMind(level, BOARDING_PLAYER);
    // Another variant and seed use the same mind first, so the next check fails if what they leave
    // behind alters later games.
    playBoardingSeries(level, BOARDING_PLAYERS.careless, 40, 99, mind);
    expect(playBoardingSeries(level, BOARDING_PLAYERS.main, 40, 7, mind)).toEqual(a);
    expect(playBoardingSeries(level, BOARDING_PLAYERS.main, 40, 8)).not.toEqual(a);
  });

  it("wins level 1, tapping its hints in order, every time for every variant", () => {
    const level = shipped(1);
    for (const v of VARIANTS) expect(playBoardingSeries(level, BOARDING_PLAYERS[v], 60, 1).wins).toBe(60);
  });

  it("never wins a level the solver calls unwinnable", () => {
    const level = parsePlan(TOO_MANY_WAITING, "map99.tmx");
    // Rules out malformed data as the reason the level cannot be won.
    expect(checkLevelData(level)).toEqual([]);
    expect(solveTightest(level).status).toBe("unsolvable");
    for (const v of VARIANTS) {
      const s = playBoardingSeries(level, BOARDING_PLAYERS[v], 60, 3);
      expect(s.wins).toBe(0);
      // In the single column only the front passenger can leave, so the fifth blue takes the last
      // slot while the red car still has three seats free.
      expect(s.ends.lastSlot).toBe(60);
    }
  });

  it("slips on the share of its taps its variant says", () => {
    const level = shipped(22);
    const mind = new BoardingMind(level, BOARDING_PLAYER);
    for (const v of VARIANTS) {
      const s = playBoardingSeries(level, BOARDING_PLAYERS[v], 120, 11, mind);
      // With 2500 choices the standard error of a share is at most 0.01, so the 0.03 band below
      // spans three of them.
      expect(s.choices).toBeGreaterThan(2500);
      expect(Math.abs(s.slips / s.choices - BOARDING_PLAYERS[v].slip)).toBeLessThan(0.03);
      // The band alone would let a few slips through.
      if (v === "careful") expect(s.slips).toBe(0);
    }
  });
});
