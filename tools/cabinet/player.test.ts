/*
 * Runs the simulated players on records of the normal table and on one hand-made board, checking
 * repeatability, wins, slip rate and prop use. Series figures are totals over the games played, so
 * the expected numbers scale with the game count. Seeds are fixed, so a change in how a player
 * draws random numbers can shift the measured figures.
 */
import { describe, expect, it } from "vitest";
import type { LevelRecord } from "../../src/cabinet/model/types";
import { createRandom } from "../../src/engine/core/random";
import { gameSeed, VARIANTS } from "../curve/variants";
import { compile } from "./play";
import { CABINET_PLAYERS, EFFECT_SECONDS, HAMMER_TIMING, playCabinetGame, playCabinetSeries } from "./player";
import { solve } from "./solver";
import { NORMAL_FILE, readTableFile } from "./tables";

/**
 * Read once and shared by the tests; indexes start at 0, so table[11] is level 12.
 */
const table = readTableFile(NORMAL_FILE);

// Three shelves and one free slot: no order of drags ever lines three goods up.
const JAMMED: LevelRecord = {
  guiZi: [1, 1, 1],
  type1: [
    {
      lockNum: 0,
      goods: [
        ["a", "d", "b"],
        ["c", "a", "b"],
      ],
    },
    {
      lockNum: 0,
      goods: [
        ["a", "b", 0],
        ["d", 0, 0],
      ],
    },
    { lockNum: 0, goods: [["c", "d", "c"]] },
  ],
  type2: [],
};

describe("the cabinet player", () => {
  it("plays the same games from the same seed", () => {
    const a = playCabinetSeries(table[11]!, 12, CABINET_PLAYERS.main, 12, 7);
    expect(playCabinetSeries(table[11]!, 12, CABINET_PLAYERS.main, 12, 7)).toEqual(a);
    expect(playCabinetSeries(table[11]!, 12, CABINET_PLAYERS.main, 12, 8)).not.toEqual(a);
  });

  it("wins level 1 by its guidance every time for every variant", () => {
    for (const v of VARIANTS) {
      const s = playCabinetSeries(table[0]!, 1, CABINET_PLAYERS[v], 40, 1);
      expect(s.wins).toBe(40);
      // Two drags win a game: the b of "a b _" completes "b b _", then its a completes "a a _"; 40
      // games make 80.
      expect(s.moves).toBe(80);
    }
  });

  it("never wins a level the solver calls unwinnable", () => {
    // "stuck" means the search ran out of positions, not that it hit its state limit.
    expect(solve(compile(JAMMED)).status).toBe("stuck");
    for (const v of VARIANTS) {
      const s = playCabinetSeries(JAMMED, 90, CABINET_PLAYERS[v], 60, 3);
      expect(s.wins).toBe(0);
      // Every drag fills the one free slot and frees another, so the clock runs out first.
      expect(s.ends.time).toBe(60);
    }
  });

  it("slips on the share of its drags its variant says", () => {
    for (const v of VARIANTS) {
      const s = playCabinetSeries(table[9]!, 10, CABINET_PLAYERS[v], 60, 11);
      // Enough choices that chance alone seldom moves the measured share by 0.03.
      expect(s.choices).toBeGreaterThan(1500);
      expect(Math.abs(s.slips / s.choices - CABINET_PLAYERS[v].slip)).toBeLessThan(0.03);
      if (v === "careful") expect(s.slips).toBe(0);
    }
  });

  it("buys props only on levels 36 to 40, two at most", () => {
    const props = (level: number) =>
      Array.from(
        { length: 12 },
        (_, n) =>
          playCabinetGame(table[level - 1]!, CABINET_PLAYERS.main, createRandom(gameSeed(5, n)), { level }).props,
      );
    expect(props(35).concat(props(34))).toEqual(Array(24).fill(0));
    const late = props(36);
    expect(Math.max(...late)).toBeLessThanOrEqual(2);
    // Without this, a player that never buys would pass the cap of two.
    expect(late.some((n) => n > 0)).toBe(true);
  });
});

describe("the player's timings", () => {
  it("are the controller's and the burst armature's", async () => {
    const { TIMING } = await import("../../src/cabinet/MG_guiZiSanXiao");
    const { burstArmature } = await import("../../src/art/cabinet/hud");
    // Only these two timings are compared; the controller's others may change freely.
    expect(HAMMER_TIMING).toEqual({ hammerWait: TIMING.hammerWait, hammerFlight: TIMING.hammerFlight });
    expect(EFFECT_SECONDS).toBe(burstArmature.animations.find((a) => a.name === "xx")!.duration);
  });
});
