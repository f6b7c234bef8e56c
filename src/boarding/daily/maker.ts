// The boarding puzzle's daily level: a platform as wide as one level's map scale shows (its corners cut, now
// and then a planter in it), a queue of cars in four or five colours whose passengers stand roughly by car
// from the exit down, some of them hidden and, where that level has them, R badges holding seats for R
// passengers. The solver proves it winnable without knowing the hidden colours; the main human-like player
// measures it.

import { shuffle } from "../../engine/core/random";
import { aimedInt, between, type DailyResult, type DailySearch, searchDaily } from "../../shell/puzzles/dailySearch";
import type { MapLevel } from "../../shell/puzzles/puzzles";
import { readBoardingMap } from "../levelMap";
import { levelToMap } from "../mapWriter";
import { COLOR_NAMES, mapScaleOf } from "../model/config";
import { exitReach, FLOOR_GID } from "../model/grid";
import { BLOCK_GID, PLAN_TILE, PLANTER_GID } from "../model/plan";
import { checkLevelData } from "../model/rules";
import type { BoardingLevel, LevelPassenger } from "../model/types";
import { BOARDING_PLAYERS, BoardingMind, playBoardingGame } from "../solver/player";
import { solveLevel } from "../solver/solver";

const BUDGET = 20;
/** Games of the main player the search may spend: what keeps it within a few seconds on a slow phone. */
const GAMES = 150;
/** Levels whose scale a daily map takes: past the teaching levels, with hidden passengers and badges. */
const SCALE_LEVELS = [16, 17, 19, 20, 21, 22, 23, 24, 27, 28] as const;
/** Badges come in with level 17. */
const FIRST_BADGE_LEVEL = 17;
/** The solver's states: it proves most platforms in under a hundred; past this it would not settle them. */
const MAX_STATES = 2000;

type Random = () => number;

/** Columns a map of this scale shows across the platform, as the shipped levels of each scale do. */
export function columnsAt(scale: number): number {
  return scale >= 1 ? 8 : scale >= 0.9 ? 9 : 10;
}

export interface BoardingDaily extends MapLevel {
  boarding: BoardingLevel;
  mind: BoardingMind;
}

/** One proposal at level `number`'s scale; undefined when the draw leaves someone without a way out. */
export function proposeBoarding(r: Random, number: number, hardness: number, file: string): BoardingLevel | undefined {
  const cols = columnsAt(mapScaleOf(number));
  const rows = between(r, 5, 6);
  const cut = between(r, 1, 2);
  // Mirrored corners cut off the lower end, a planter or two in the middle, and the exit row open.
  const tiles: number[][] = Array.from({ length: rows }, (_, row) =>
    Array.from({ length: cols }, (_, col) => {
      const x = Math.min(col, cols - 1 - col);
      return row > 0 && x + (rows - 1 - row) < cut ? BLOCK_GID : FLOOR_GID;
    }),
  );
  if (r() < 0.5) {
    const row = between(r, 2, rows - 2);
    const col = between(r, 2, Math.floor((cols - 1) / 2));
    tiles[row]![col] = PLANTER_GID;
    tiles[row]![cols - 1 - col] = PLANTER_GID;
  }
  const open = (i: number) => tiles[Math.floor(i / cols)]![i % cols] === FLOOR_GID;
  const reach = exitReach(open, rows, cols);
  const cells: { row: number; col: number }[] = [];
  for (let i = 0; i < rows * cols; i++) {
    if (!open(i)) continue;
    if (!reach[i]) return undefined;
    cells.push({ row: Math.floor(i / cols), col: i % cols });
  }
  // Nine floor cells in ten hold somebody; every car brings three.
  const cars = Math.floor((cells.length * 0.9) / 3);
  const colours = shuffle([...COLOR_NAMES], r).slice(0, aimedInt(r, 4, 5, hardness));
  const order = shuffle(
    [...colours, ...Array.from({ length: cars - colours.length }, () => colours[between(r, 0, colours.length - 1)]!)],
    r,
  );
  // Early cars' passengers stand nearer the exit, less so on a harder level.
  const spread = 0.4 + 0.5 * hardness;
  const tokens = order
    .flatMap((colorName, car) => [0, 1, 2].map(() => ({ colorName, car, key: car + spread * cars * r() })))
    .sort((a, b) => a.key - b.key);
  const places = shuffle(cells, r)
    .map((cell) => ({ cell, key: cell.row + r() * 2 }))
    .sort((a, b) => a.key - b.key)
    .slice(0, tokens.length);
  const placed = tokens.map((t, i) => ({
    ...places[i]!.cell,
    colorName: t.colorName,
    car: t.car,
    isHide: false,
    showR: false,
  }));
  const carIndex_showR: string[] = [];
  if (number >= FIRST_BADGE_LEVEL) {
    const badged = shuffle(
      order.map((_, i) => i).filter((i) => i > 1),
      r,
    ).slice(0, aimedInt(r, 1, 2, hardness));
    for (const car of badged.sort((a, b) => a - b)) {
      const held = between(r, 1, 2);
      carIndex_showR.push(`${car}-R${held}`);
      for (const p of placed.filter((q) => q.car === car).slice(0, held)) p.showR = true;
    }
  }
  for (const p of shuffle(
    placed.filter((q) => q.row > 0),
    r,
  ).slice(0, aimedInt(r, 4, 9, hardness)))
    p.isHide = true;
  const passengers: LevelPassenger[] = placed
    .map(({ row, col, colorName, isHide, showR }) => ({ row, col, colorName, isHide, showR }))
    .sort((a, b) => a.row - b.row || a.col - b.col);
  const level: BoardingLevel = {
    file,
    rows,
    cols,
    tileWidth: PLAN_TILE,
    tileHeight: PLAN_TILE,
    tiles,
    passengers,
    pipes: [],
    order,
    carIndex_showR,
  };
  return checkLevelData(level).length === 0 ? level : undefined;
}

export function makeBoardingDaily(date: string, progress?: (done: number) => void): DailyResult<BoardingDaily> {
  return searchDaily(boardingSearch(date, progress));
}

/** The boarding puzzle's search for a date, for the maker and the survey tools. */
export function boardingSearch(date: string, progress?: (done: number) => void): DailySearch<BoardingDaily> {
  const file = `daily_${date}.tmx`;
  return {
    puzzle: "boarding",
    date,
    budget: BUDGET,
    games: GAMES,
    progress,
    propose(random, hardness) {
      const number = SCALE_LEVELS[aimedInt(random, 0, SCALE_LEVELS.length - 1, hardness)]!;
      const proposed = proposeBoarding(random, number, hardness, file);
      if (!proposed) return undefined;
      // What the player meets is what the game's reader makes of the map.
      const map = levelToMap(proposed);
      const read = readBoardingMap(map);
      if (read.faults.length > 0 || checkLevelData(read.level).length > 0) return undefined;
      // Proven before any game is played: the solver settles a platform in a few dozen states or not at all,
      // and one it cannot settle, often a fair-looking one, would spend games for nothing.
      if (solveLevel(read.level, { maxStates: MAX_STATES }).status !== "solved") return undefined;
      return { map, level: number, boarding: read.level, mind: new BoardingMind(read.level, BOARDING_PLAYERS.main) };
    },
    prove: () => true,
    playGame: (daily, random) => playBoardingGame(daily.mind, BOARDING_PLAYERS.main, random).won,
  };
}
