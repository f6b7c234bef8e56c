/*
 * Tests the curve tool without playing a game: command line parsing, the split into jobs, the
 * player variants, the SVG chart and the markdown report. The two small builders below make up
 * level results, which go straight into the chart and report functions, so every expected share
 * can be worked out by hand. The chart is also read by an XML parser, because the SVG is put
 * together as plain text.
 */
import { XMLValidator } from "fast-xml-parser";
import { describe, expect, it } from "vitest";
import { lineChart } from "./chart";
import { type LevelSeries, PUZZLE_INFO } from "./puzzles";
import { chartOf, curveFaults, curveMarkdown, groupMeans, type PuzzleCurve } from "./report";
import { DEFAULT_OUT, jobsOf, parseCurveArgs } from "./runner";
import { checkMind, plansAlike, type SeriesResult, VARIANTS, variantsOf } from "./variants";

/**
 * With ten games by default, each win is worth 10 %.
 */
const series = (wins: number, games = 10): SeriesResult => ({ games, wins, ends: {}, moves: 0, choices: 0, slips: 0 });
/**
 * Main and careful get the same wins and careless none, so a fault about impossible wins can name
 * only the first two.
 */
const level = (n: number, wins: number, unwinnable = false) => ({
  level: n,
  series: { main: series(wins), careful: series(wins), careless: series(0) } as LevelSeries,
  solver: { level: n, cells: ["1", "2", "3", "4"], unwinnable },
});

describe("the curve", () => {
  it("reads its command line and refuses what it cannot take", () => {
    expect(parseCurveArgs([])).toEqual({
      games: 300,
      workers: 4,
      seed: 1,
      puzzles: ["seating", "boarding", "cabinet"],
      out: DEFAULT_OUT,
    });
    // The puzzles come back in their fixed order, not as typed, and 0 workers is valid: the jobs
    // then run in the main process.
    expect(parseCurveArgs(["--games", "20", "--workers", "0", "--puzzles", "cabinet,seating"])).toMatchObject({
      games: 20,
      workers: 0,
      puzzles: ["seating", "cabinet"],
    });
    // In turn: no games, a fraction, a missing value, an unknown puzzle and an unknown option.
    for (const bad of [["--games", "0"], ["--games", "1.5"], ["--workers"], ["--puzzles", "chess"], ["--colour"]]) {
      expect(() => parseCurveArgs(bad)).toThrow(/usage: npm run curve/);
    }
  });

  it("has one job for each puzzle's solver and one for each level", () => {
    const jobs = jobsOf(parseCurveArgs(["--puzzles", "boarding,cabinet"]));
    expect(jobs.filter((j) => j.kind === "solve")).toHaveLength(2);
    // One play job covers all three players on its level, so the count is not multiplied by the
    // variants.
    expect(jobs.filter((j) => j.kind === "play")).toHaveLength(
      PUZZLE_INFO.boarding.levels + PUZZLE_INFO.cabinet.levels,
    );
    // An error result carries just its id and a message, so a repeated id would leave the failed
    // job unclear.
    expect(new Set(jobs.map((j) => j.id)).size).toBe(jobs.length);
  });

  it("fixes the variants (the careful one never slips, the careless one two and a half times as often) and shares a mind only between players that plan alike", () => {
    expect(variantsOf({ slip: 0.1, depth: 2 })).toEqual({
      main: { slip: 0.1, depth: 2 },
      careful: { slip: 0, depth: 2 },
      careless: { slip: 0.25, depth: 2 },
    });
    const main = { slip: 0.1, depth: 2, patience: 9 };
    expect(plansAlike(main, { ...main, slip: 0 })).toBe(true);
    expect(plansAlike(main, { ...main, depth: 3 })).toBe(false);
    expect(plansAlike(main, { ...main, patience: 1 })).toBe(false);
    // The third argument names further settings to leave out of the comparison, as slip already
    // is.
    expect(plansAlike(main, { ...main, patience: 1 }, ["patience"])).toBe(true);
    const mind = { level: { file: "a" }, settings: main };
    expect(() => checkMind(mind, { file: "b" }, main)).toThrow(/made for a, not b/);
    // The level matches here, so the check gets as far as the settings, where depth 1 differs from
    // the mind's 2.
    expect(() => checkMind(mind, mind.level, { ...main, depth: 1 })).toThrow(/plans otherwise/);
  });

  it("draws a well-formed chart with a line per player, and refuses figures it cannot draw", () => {
    // Wins of 7, 4 and 1 give shares of 0.7, 0.4 and 0.1.
    const curve: PuzzleCurve = { puzzle: "boarding", levels: [1, 2, 3].map((n) => level(n, 10 - 3 * n)) };
    const svg = chartOf(curve);
    // The validator returns an error object on bad XML, which is truthy, so the result must be
    // compared with true itself.
    expect(XMLValidator.validate(svg)).toBe(true);
    expect(svg.match(/<polyline /g)).toHaveLength(VARIANTS.length);
    expect(chartOf(curve)).toBe(svg);
    const chart = (values: number[]) =>
      lineChart({ title: "t", levels: [1, 2], lines: [{ name: "main", colour: "#000", values }] });
    expect(() => chart([0.5])).toThrow(/2 levels/);
    expect(() => chart([0.5, 1.2])).toThrow(/outside 0 to 1/);
    // NaN is neither below 0 nor above 1; only the finite check stops it.
    expect(() => chart([0.5, Number.NaN])).toThrow(/outside 0 to 1/);
    // Covers a title that needs escaping and a single level, where dividing the width by the
    // number of gaps would divide by zero.
    expect(XMLValidator.validate(lineChart({ title: "<&>", levels: [7], lines: [] }))).toBe(true);
  });

  it("writes a row a level, the group means, and a fault for a win the solver calls impossible", () => {
    const curve: PuzzleCurve = {
      puzzle: "seating",
      levels: Array.from({ length: 7 }, (_, i) => level(i + 1, i === 6 ? 2 : 10, i === 6)),
    };
    const md = curveMarkdown(curve, { games: 10, seed: 1 }, "seating.svg");
    // The pattern wants a space after the number, so group rows such as 1-5 are not counted.
    expect(md.split("\n").filter((l) => /^\| \d+ (\(tutorial\) )?\|/.test(l))).toHaveLength(7);
    expect(md).toContain("| 1 (tutorial) | 100 % | 100 % | 0 % | 1 | 2 | 3 | 4 |");
    // The last group has two levels and is averaged over those two: (1 + 0.2) / 2 = 0.6.
    expect(groupMeans(curve).map((g) => [g.from, g.to, g.means.main])).toEqual([
      [1, 5, 1],
      [6, 7, 0.6],
    ]);
    expect(curveFaults(curve)).toEqual([
      "seating level 7: the main player won 2 games the solver calls unwinnable",
      "seating level 7: the careful player won 2 games the solver calls unwinnable",
    ]);
  });
});
