// The three puzzles as the curve sees them: their shipped levels, the players' games on each level, and the
// solver's figures beside them (from each puzzle's own verifier).

import { LEVEL_COUNT as BOARDING_LEVELS } from "../../src/boarding/model/config";
import { recordFigures } from "../../src/cabinet/model/record";
import { loadLevel as loadBoardingLevel, mapFileName, readShippedMap } from "../boarding/level";
import { BOARDING_PLAYERS, BoardingMind, playBoardingSeries } from "../boarding/player";
import { verifyAll as verifyBoarding } from "../boarding/verification";
import { CABINET_PLAYERS, playCabinetSeries } from "../cabinet/player";
import { NORMAL_FILE, readTableFile } from "../cabinet/tables";
import { LEVELS as CABINET_LEVELS, checkClearable, type RecordCheck } from "../cabinet/verification";
import { readShippedLevel } from "../seating/level";
import { playSeatingSeries, SEATING_PLAYERS, SeatingMind } from "../seating/player";
import { TUTORIALS } from "../seating/tutorials";
import { shippedMapFiles, verifyAll as verifySeating } from "../seating/verification";
import { type SeriesResult, VARIANTS, type Variant } from "./variants";

export const PUZZLES = ["seating", "boarding", "cabinet"] as const;
export type Puzzle = (typeof PUZZLES)[number];

export function isPuzzle(name: string): name is Puzzle {
  return (PUZZLES as readonly string[]).includes(name);
}

/** The solver's figures of one level, in the columns the puzzle's table shows. */
export interface SolverRow {
  level: number;
  cells: string[];
  /** The solver proves the level cannot be won (as its verifier plays it). */
  unwinnable: boolean;
}

export interface PuzzleInfo {
  title: string;
  levels: number;
  /** Levels every player must win as their guidance asks. */
  tutorials: number[];
  /** Heads of the solver's columns. */
  solverColumns: string[];
  /** Settings of the main player, as committed. */
  settings: unknown;
  /** What each variant's slip is: the share of moves it applies to. */
  moves: string;
}

export const PUZZLE_INFO: Record<Puzzle, PuzzleInfo> = {
  seating: {
    title: "Train seating (sceneGame, mode-2)",
    levels: shippedMapFiles().length,
    // Levels 1, 3 and 5 carry the guided tutorials.
    tutorials: Object.keys(TUTORIALS)
      .map(Number)
      .sort((a, b) => a - b),
    solverColumns: ["passengers", "shortest", "limit", "slack"],
    settings: SEATING_PLAYERS.main,
    moves: "walks",
  },
  boarding: {
    title: "Boarding (Game1, mode-1)",
    levels: BOARDING_LEVELS,
    tutorials: [1],
    solverColumns: ["passengers", "taps", "least waiting", "random share"],
    settings: BOARDING_PLAYERS.main,
    moves: "taps",
  },
  cabinet: {
    title: "Cabinet match (model_huiGuoXiaoChu, mode-3)",
    levels: CABINET_LEVELS,
    tutorials: [1],
    solverColumns: ["goods", "moves", "deals solved", "simple share"],
    settings: CABINET_PLAYERS.main,
    moves: "drags",
  },
};

/** The seed of a level's series: the same for its three variants, so they meet the same chances. */
export function seriesSeed(seed: number, puzzle: Puzzle, level: number): number {
  return (Math.imul(seed >>> 0, 7919) + PUZZLES.indexOf(puzzle) * 1009 + level) >>> 0;
}

export type LevelSeries = Record<Variant, SeriesResult>;

/** The three players' games on one level. */
export function playLevel(puzzle: Puzzle, level: number, games: number, seed: number): LevelSeries {
  const s = seriesSeed(seed, puzzle, level);
  const out = {} as LevelSeries;
  if (puzzle === "seating") {
    const { level: lvl } = readShippedLevel(level);
    const mind = new SeatingMind(lvl, SEATING_PLAYERS.main);
    for (const v of VARIANTS) out[v] = playSeatingSeries(lvl, SEATING_PLAYERS[v], games, s, mind);
  } else if (puzzle === "boarding") {
    const file = mapFileName(level);
    const loaded = loadBoardingLevel(readShippedMap(file), file);
    if (loaded.faults.length > 0) throw new Error(loaded.faults.join("\n"));
    const mind = new BoardingMind(loaded.level, BOARDING_PLAYERS.main);
    for (const v of VARIANTS) out[v] = playBoardingSeries(loaded.level, BOARDING_PLAYERS[v], games, s, mind);
  } else {
    const record = readTableFile(NORMAL_FILE)[level - 1];
    if (!record) throw new RangeError(`the cabinet table has no record ${level}`);
    for (const v of VARIANTS) out[v] = playCabinetSeries(record, level, CABINET_PLAYERS[v], games, s);
  }
  return out;
}

/** A share in per cent, with a decimal below 10 % where the figure is small but not nothing. */
const pct = (share: number) => {
  const p = share * 100;
  return `${p > 0 && p < 9.95 ? p.toFixed(1) : p.toFixed(0)} %`;
};

/** The solver's figures of every level of a puzzle, from its verifier's checks. */
export function solverRows(puzzle: Puzzle): SolverRow[] {
  if (puzzle === "seating") {
    return verifySeating().map((c) => ({
      level: c.level,
      cells: [
        String(c.passengers ?? "-"),
        String(c.shortest ?? "-"),
        c.limit === undefined ? "-" : c.limit === -1 ? "none" : String(c.limit),
        c.slack === undefined ? "-" : String(c.slack),
      ],
      unwinnable: c.shortest === undefined,
    }));
  }
  if (puzzle === "boarding") {
    return verifyBoarding().checks.map((c) => ({
      level: c.level,
      cells: [
        String(c.passengers ?? "-"),
        String(c.shortest ?? "-"),
        String(c.leastWaiting ?? "-"),
        c.share === undefined ? "-" : pct(c.share),
      ],
      unwinnable: c.shortest === undefined,
    }));
  }
  const table = readTableFile(NORMAL_FILE);
  const rows: SolverRow[] = [];
  for (let level = 1; level <= CABINET_LEVELS; level++) {
    const record = table[level - 1]!;
    const check: RecordCheck = { table: "normal", record: level, figures: recordFigures(record), faults: [] };
    checkClearable(record, check);
    // Each fault names its deal first ("stored deal: …", "deal 2: …").
    const failed = new Set(check.faults.map((f) => f.split(":")[0]));
    const deals = check.deals ?? 0;
    rows.push({
      level,
      cells: [
        String(check.figures.goods),
        String(check.moves ?? "-"),
        `${deals - failed.size}/${deals}`,
        check.share === undefined ? "-" : pct(check.share),
      ],
      unwinnable: deals > 0 && failed.size === deals,
    });
  }
  return rows;
}
