// Proposes boarding levels within a level's wishes (platform shape, colours, cars, pipes, hidden and R
// passengers, how near the exit the early cars' passengers stand) and keeps those the solver wins with the
// slot pressure asked. Each kept proposal may be nudged passenger by passenger towards the wanted share of
// games won, by the main human-like player or by random playouts; of the kept ones, the nearest that share is
// the result, so a run of levels can be made harder step by step. The same wishes and seed always give the
// same map. `generate.ts` is its command line, `wishes.ts` holds the shipped levels' wishes.

import { COLOR_NAMES } from "../../src/boarding/model/config";
import { exitReach, FLOOR_GID } from "../../src/boarding/model/grid";
import { BLOCK_GID, PLAN_TILE } from "../../src/boarding/model/plan";
import { checkLevelData } from "../../src/boarding/model/rules";
import type { BoardingLevel, Cell, LevelPassenger, LevelPipe, PipeDirection } from "../../src/boarding/model/types";
import { createRandom } from "../../src/engine/core/random";
import type { Variant } from "../curve/variants";
import { mapFileName } from "./level";
import { BOARDING_PLAYERS, playBoardingSeries } from "./player";
import { winShare } from "./playouts";
import { markPlanters, type Shape, shapeTiles } from "./shapes";
import { type Solution, solveLevel } from "./solver";

export interface Wishes {
  level: number;
  seed: number;
  cols: number;
  rows: number;
  /** Distinct colours among the cars, and how many cars (by default as many as the platform holds). */
  colours: number;
  cars?: number;
  /** Pipes, and how many passengers each holds. */
  pipes?: number;
  pipeStock?: [min: number, max: number];
  /** Hidden passengers among those standing below the exit row. */
  hidden?: number;
  /** Badged cars, and the most seats a badge holds back (1 or 2). */
  badges?: number;
  maxHeld?: number;
  /** Without `cars`: the share of the platform's open floor that holds passengers at the start (0–1). */
  fill?: number;
  /** 1: the passengers of the first cars stand nearest the exit; 0: colours are scattered at random. */
  order?: number;
  /** The outline of the platform, and how deep its cuts go. */
  shape?: Shape | readonly Shape[];
  cut?: number;
  /** How far the car colours lean towards the first colours: 0 evenly, towards 1 mostly the first. */
  skew?: number;
  /** Open cells of the exit row, centred (all of it when absent): fewer exits mean fewer passengers to choose. */
  exits?: number;
  /** Fewest passengers a perfect player must keep waiting at once (0–4): the level's slot pressure. */
  minWaiting?: number;
  /** And the most: some winning play keeps no more than this many waiting at its peak. */
  mostWaiting?: number;
  /** Random-playout win share wanted, and the window a kept level must fall in. */
  share?: number;
  window?: [lo: number, hi: number];
  /**
   * The main human-like player's win share wanted instead of a random-playout one (`window` then bounds it),
   * over `games` seeded games of its own.
   */
  player?: number;
  games?: number;
  /**
   * The level's new idea, which a kept level must need: without it (every passenger shown, or no badge and no
   * R mark) the share wanted must come out at least `mattersBy` higher.
   */
  matters?: Idea;
  mattersBy?: number;
  /**
   * Changes tried on each proposal to bring its share towards the wanted one: two passengers trade places, or
   * one moves to an empty cell; a change is kept when the level stays winnable and its share comes nearer.
   */
  climb?: number;
  tries?: number;
  /** Proposals to collect in the window before choosing. */
  keep?: number;
  playouts?: number;
  progress?: (line: string) => void;
}

export interface Generated {
  level: BoardingLevel;
  solution: Solution;
  /** The share the wishes aim at: the main player's with `player`, else the random playouts'. */
  share: number;
  tries: number;
  accepted: number;
}

export type Idea = "hidden" | "badges";

/** The level as it would be without the idea. */
export function without(level: BoardingLevel, idea: Idea): BoardingLevel {
  if (idea === "hidden") return { ...level, passengers: level.passengers.map((p) => ({ ...p, isHide: false })) };
  return { ...level, carIndex_showR: [], passengers: level.passengers.map((p) => ({ ...p, showR: false })) };
}

type Rng = () => number;
const between = (rng: Rng, lo: number, hi: number) => lo + Math.floor(rng() * (hi - lo + 1));
function shuffle<T>(rng: Rng, list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}

/** Steps from each floor cell to the exit row over floor, −1 where it cannot get there. */
function depthOf(tiles: number[][]): number[][] {
  const rows = tiles.length;
  const cols = tiles[0]!.length;
  const depth = tiles.map((row) => row.map(() => -1));
  let frontier: Cell[] = [];
  for (let c = 0; c < cols; c++) {
    if (tiles[0]![c] === FLOOR_GID) {
      depth[0]![c] = 0;
      frontier.push({ row: 0, col: c });
    }
  }
  for (let d = 1; frontier.length > 0; d++) {
    const next: Cell[] = [];
    for (const { row, col } of frontier) {
      for (const [r, c] of [
        [row + 1, col],
        [row - 1, col],
        [row, col + 1],
        [row, col - 1],
      ] as const) {
        if (r < 0 || r >= rows || c < 0 || c >= cols || tiles[r]![c] !== FLOOR_GID || depth[r]![c] !== -1) continue;
        depth[r]![c] = d;
        next.push({ row: r, col: c });
      }
    }
    frontier = next;
  }
  return depth;
}

const DIRECTION_STEP: Record<PipeDirection, [number, number]> = { 上: [-1, 0], 下: [1, 0], 左: [0, -1], 右: [0, 1] };

interface Token {
  colorName: string;
  car: number;
  key: number;
}

/** The platform of a proposal: its shape, and the exit row narrowed to `exits` open cells when asked. */
function platform(rng: Rng, w: Wishes): number[][] {
  const tiles = shapeTiles(w.shape ?? "rect", w.rows, w.cols, w.cut ?? 1, rng);
  const exits = w.exits ?? w.cols;
  const from = Math.floor((w.cols - exits) / 2);
  for (let c = 0; c < w.cols; c++) if (c < from || c >= from + exits) tiles[0]![c] = BLOCK_GID;
  markPlanters(tiles);
  return tiles;
}

/** Car colours: every wanted colour once, the rest drawn with weights that fall by `skew` from one to the next. */
function carColours(rng: Rng, w: Wishes, cars: number): string[] {
  const palette = shuffle(rng, [...COLOR_NAMES]).slice(0, w.colours);
  const weights = palette.map((_, i) => (1 - (w.skew ?? 0)) ** i);
  const total = weights.reduce((x, y) => x + y, 0);
  const extra = Array.from({ length: Math.max(0, cars - palette.length) }, () => {
    let x = rng() * total;
    for (let i = 0; i < palette.length; i++) if ((x -= weights[i]!) <= 0) return palette[i]!;
    return palette[palette.length - 1]!;
  });
  return shuffle(rng, [...palette.slice(0, cars), ...extra]);
}

export function propose(rng: Rng, w: Wishes): BoardingLevel | null {
  const { rows, cols } = w;
  const tiles = platform(rng, w);
  const pipeCount = w.pipes ?? 0;
  const stock = Array.from({ length: pipeCount }, () => between(rng, w.pipeStock?.[0] ?? 2, w.pipeStock?.[1] ?? 4));
  const stockTotal = stock.reduce((a, b) => a + b, 0);
  const floorCells = tiles.flat().filter((gid) => gid === FLOOR_GID).length;
  // Without a wish for the number of cars, the platform's open floor at the wanted fill decides it.
  const roomy = Math.floor((floorCells - 2 * pipeCount) * (w.fill ?? 0.9));
  const cars = w.cars ?? Math.floor((roomy + stockTotal) / 3);
  const order = carColours(rng, w, cars);
  if (order.length * 3 - stockTotal <= 0) return null;

  // Pipes stand on the platform's edge below the exit row and face inwards.
  const pipes: LevelPipe[] = [];
  // Pipe cells and their outlets: no passenger of the map stands there.
  const blocked = new Set<number>();
  for (let k = 0; k < pipeCount; k++) {
    const spots: { cell: Cell; direction: PipeDirection }[] = [];
    const isFloor = (r: number, c: number) =>
      r >= 0 && r < rows && c >= 0 && c < cols && tiles[r]![c] === FLOOR_GID && !blocked.has(r * cols + c);
    for (let r = 1; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        if (!isFloor(r, c)) continue;
        for (const direction of ["左", "右", "上"] as PipeDirection[]) {
          const [dr, dc] = DIRECTION_STEP[direction];
          if (isFloor(r - dr, c - dc) || !isFloor(r + dr, c + dc)) continue;
          spots.push({ cell: { row: r, col: c }, direction });
        }
      }
    }
    if (spots.length === 0) return null;
    const spot = spots[between(rng, 0, spots.length - 1)]!;
    const [dr, dc] = DIRECTION_STEP[spot.direction];
    blocked.add(spot.cell.row * cols + spot.cell.col);
    blocked.add((spot.cell.row + dr) * cols + spot.cell.col + dc);
    pipes.push({ ...spot.cell, direction: spot.direction, colorList: [] });
  }
  const pipeCells = new Set(pipes.map((p) => p.row * cols + p.col));
  const open = (i: number) => tiles[(i / cols) | 0]![i % cols] === FLOOR_GID && !pipeCells.has(i);
  const marks = exitReach(open, rows, cols);
  for (let i = 0; i < rows * cols; i++) if (open(i) && !marks[i]) return null;
  const depth = depthOf(tiles.map((row, r) => row.map((gid, c) => (pipeCells.has(r * cols + c) ? BLOCK_GID : gid))));

  // Three passengers per car, by car: early cars' passengers get the cells nearest the exit when `order` is 1.
  const spread = 1 - (w.order ?? 0);
  const tokens: Token[] = order.flatMap((colorName, car) =>
    [0, 1, 2].map(() => ({ colorName, car, key: car + spread * order.length * rng() * 1.5 })),
  );
  tokens.sort((a, b) => a.key - b.key);
  // Pipe stock comes from the later two thirds of the queue, so pipes keep feeding the level as it goes.
  const late = shuffle(rng, tokens.slice(Math.floor(tokens.length / 3)));
  const fromPipes = new Set(late.slice(0, stockTotal));
  const piped = tokens.filter((t) => fromPipes.has(t)).sort((a, b) => a.car - b.car);
  let at = 0;
  pipes.forEach((p, i) => {
    p.colorList = piped.slice(at, at + stock[i]!).map((t) => t.colorName);
    at += stock[i]!;
  });
  const standing = tokens.filter((t) => !fromPipes.has(t));

  const free: Cell[] = [];
  for (let i = 0; i < rows * cols; i++)
    if (open(i) && !blocked.has(i)) free.push({ row: (i / cols) | 0, col: i % cols });
  if (standing.length > free.length) return null;
  // Cells by depth with a little noise, so passengers fill from the exit down without straight rows; the
  // cells left over are spread at random.
  const cells = shuffle(rng, free)
    .map((cell) => ({ cell, key: depth[cell.row]![cell.col]! + (0.2 + spread) * rng() * 1.5 }))
    .sort((a, b) => a.key - b.key);
  const skip = new Set(
    shuffle(
      rng,
      cells.map((_, i) => i),
    ).slice(0, cells.length - standing.length),
  );
  const chosen = cells.filter((_, i) => !skip.has(i));
  const placed = standing.map((t, i) => ({
    ...chosen[i]!.cell,
    colorName: t.colorName,
    isHide: false,
    showR: false,
    car: t.car,
  }));

  // R badges on later cars whose three passengers all stand on the grid (pipes never emit R passengers).
  const carIndex_showR: string[] = [];
  const candidates = shuffle(
    rng,
    order.map((_, i) => i).filter((i) => i > 0 && placed.filter((p) => p.car === i).length === 3),
  );
  for (const car of candidates.slice(0, w.badges ?? 0).sort((a, b) => a - b)) {
    const held = between(rng, 1, Math.max(1, w.maxHeld ?? 1));
    carIndex_showR.push(`${car}-R${held}`);
    for (const p of shuffle(
      rng,
      placed.filter((q) => q.car === car),
    ).slice(0, held))
      p.showR = true;
  }
  if (carIndex_showR.length < (w.badges ?? 0)) return null;
  for (const p of shuffle(
    rng,
    placed.filter((q) => q.row > 0),
  ).slice(0, w.hidden ?? 0))
    p.isHide = true;

  // Passengers in reading order, as a designer would have placed them.
  const passengers: LevelPassenger[] = placed
    .map(({ row, col, colorName, isHide, showR }) => ({ row, col, colorName, isHide, showR }))
    .sort((a, b) => a.row - b.row || a.col - b.col);
  return {
    file: mapFileName(w.level),
    rows,
    cols,
    tileWidth: PLAN_TILE,
    tileHeight: PLAN_TILE,
    tiles,
    passengers,
    pipes,
    order,
    carIndex_showR,
  };
}

/** Two passengers trade places, or one steps onto an empty floor cell; the rules of the data stay kept. */
function mutate(rng: Rng, level: BoardingLevel): BoardingLevel | null {
  const passengers = level.passengers.map((p) => ({ ...p }));
  if (passengers.length < 2) return null;
  const a = passengers[between(rng, 0, passengers.length - 1)]!;
  if (rng() < 0.75) {
    const b = passengers[between(rng, 0, passengers.length - 1)]!;
    if (a === b || a.colorName === b.colorName) return null;
    [a.row, a.col, b.row, b.col] = [b.row, b.col, a.row, a.col];
  } else {
    const taken = new Set([...passengers, ...level.pipes].map((p) => p.row * level.cols + p.col));
    const outlets = new Set(
      level.pipes.map((p) => {
        const [dr, dc] = DIRECTION_STEP[p.direction as PipeDirection];
        return (p.row + dr) * level.cols + p.col + dc;
      }),
    );
    const empty: Cell[] = [];
    for (let r = 0; r < level.rows; r++) {
      for (let c = 0; c < level.cols; c++) {
        const i = r * level.cols + c;
        if (level.tiles[r]![c] === FLOOR_GID && !taken.has(i) && !outlets.has(i)) empty.push({ row: r, col: c });
      }
    }
    if (empty.length === 0) return null;
    const to = empty[between(rng, 0, empty.length - 1)]!;
    a.row = to.row;
    a.col = to.col;
  }
  // Row 0 passengers are never hidden: the look would be revealed by the first neighbour anyway.
  for (const p of passengers) if (p.row === 0) p.isHide = false;
  const hidden = level.passengers.filter((p) => p.isHide).length;
  if (passengers.filter((p) => p.isHide).length !== hidden) return null;
  passengers.sort((x, y) => x.row - y.row || x.col - y.col);
  return { ...level, passengers };
}

/** Enough playouts to tell a share from its neighbours in the curve: about 20 wins at the wanted share. */
const playoutsFor = (share: number) => Math.min(8000, Math.max(400, Math.round(20 / Math.max(share, 0.0025))));

interface Judged {
  level: BoardingLevel;
  solution: Solution;
  share: number;
}

/** The share of games won that the wishes aim at (with `player`, the main player's, or another variant's). */
function shareOf(level: BoardingLevel, w: Wishes, variant: Variant = "main"): number {
  if (w.player === undefined) return winShare(level, w.playouts ?? playoutsFor(w.share ?? 1), w.seed + 1000);
  const games = w.games ?? 150;
  return playBoardingSeries(level, BOARDING_PLAYERS[variant], games, w.seed + 2000).wins / games;
}

/** How far below the main player the careful one may fall: playing with more care should not lose more. */
const CARE_TOLERANCE = 0.05;

function judge(level: BoardingLevel, w: Wishes, worse?: (share: number) => boolean): Judged | null {
  if (checkLevelData(level).length > 0) return null;
  const share = shareOf(level, w);
  if (worse?.(share)) return null;
  const solution = solveLevel(level, { level: w.level, maxStates: 50_000, maxWaiting: w.mostWaiting });
  if (solution.status !== "solved") return null;
  // The slot pressure: no solution may keep fewer than `minWaiting` passengers waiting at its peak.
  const minWaiting = w.minWaiting ?? 0;
  if (
    minWaiting > 0 &&
    solveLevel(level, { level: w.level, maxStates: 50_000, maxWaiting: minWaiting - 1 }).status !== "unsolvable"
  ) {
    return null;
  }
  return { level, solution, share };
}

/** Changes the level step by step towards the wanted share (see `Wishes.climb`). */
export function climbTowards(rng: Rng, start: Judged, w: Wishes, target: number): Judged {
  let best = start;
  const tolerance = Math.max(0.001, target * 0.06);
  for (let step = 0; step < (w.climb ?? 60) && Math.abs(best.share - target) > tolerance; step++) {
    const changed = mutate(rng, best.level);
    const gap = Math.abs(best.share - target);
    const judged = changed && judge(changed, w, (share) => Math.abs(share - target) >= gap);
    if (judged) {
      best = judged;
      w.progress?.(`  climb ${step + 1}: share ${(best.share * 100).toFixed(1)} %`);
    }
  }
  return best;
}

export function generateLevel(w: Wishes): Generated | null {
  const rng = createRandom(w.seed);
  const tries = w.tries ?? 300;
  const keep = w.keep ?? 6;
  const window = w.window ?? [0, 1];
  const target = w.player ?? w.share ?? (window[0] + window[1]) / 2;
  let best: Judged | null = null;
  let accepted = 0;
  let n = 0;
  for (; n < tries && accepted < keep; n++) {
    const level = propose(rng, w);
    let judged = level && judge(level, w);
    if (!judged) continue;
    judged = climbTowards(rng, judged, w, target);
    if (judged.share < window[0] || judged.share > window[1]) continue;
    if (w.matters && shareOf(without(judged.level, w.matters), w) - judged.share < (w.mattersBy ?? 0.1)) continue;
    if (w.player !== undefined && shareOf(judged.level, w, "careful") < judged.share - CARE_TOLERANCE) continue;
    accepted++;
    w.progress?.(
      `try ${n + 1}: share ${(judged.share * 100).toFixed(1)} %, peak waiting ${judged.solution.peakWaiting}`,
    );
    if (!best || Math.abs(judged.share - target) < Math.abs(best.share - target)) best = judged;
  }
  return best ? { ...best, tries: n, accepted } : null;
}
