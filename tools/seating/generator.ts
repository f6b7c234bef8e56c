// Proposes seating levels for a carriage row: a carriage-like plan (sofa columns either side of an aisle, now
// and then a cross passage or an empty corner), seats for the passengers and scrambled start cells. The solver
// keeps only proposals that can be finished within the row's step limit, with the wanted slack, at least the
// wanted number of walks and at least the wanted number of walks spent on getting out of each other's way.
// With a wanted share, the climb's steps are played by the human-like player as well, and the level kept is
// the one whose win share comes nearest the wish. The same options and seed always give the same map.
// `generate.ts` is its command line.

import { writeTmx } from "../../src/engine/tilemap";
import type { CarriageRecord } from "../../src/Velomar/scripts/data/carriageTable";
import { isSolved, seatedFlags } from "../../src/Velomar/scripts/model/seats";
import { hasStepLimit, walkBudget } from "../../src/Velomar/scripts/model/steps";
import type { TileCell } from "../../src/Velomar/scripts/model/types";
import { winShareOf } from "../curve/variants";
import { type Design, designToMap, planPicture, seatCodes } from "./design";
import {
  carriageFit,
  loadLevel,
  mapFileName,
  pairByName,
  readCarriageTable,
  type SeatingLevel,
  TILESET_PAIRS,
  type TilesetPair,
} from "./level";
import { playSeatingSeries, SEATING_PLAYERS } from "./player";
import { levelState, solveLevel, type Walk, walkTargets } from "./solver";

export interface GenerateOptions {
  level: number;
  seed: number;
  passengers: number;
  /** Fewest walks the shortest solution may have. */
  minMoves: number;
  /** Fewest walks beyond one per passenger to seat, spent on clearing the way. */
  blocking?: number;
  /** Steps the shortest solution must leave unused under the limit. */
  slack?: number;
  /** Most walks for levels without a limit. */
  maxMoves?: number;
  /** Passengers that start on their own sofa. */
  seated?: number;
  /** Where the aisles run ("middle" by default). */
  aisles?: Aisles;
  /** Tileset pair to use; any that fits otherwise. */
  tileset?: string;
  /** Proposals to try before giving up. */
  tries?: number;
  /** Accepted proposals to collect; the hardest of them is kept. */
  keep?: number;
  /** States the solver may expand per proposal before the proposal is dropped as undecided. */
  maxStates?: number;
  /**
   * Changes tried on an accepted proposal to make it harder (0: keep proposals as they come). Each change walks or
   * moves a passenger, swaps two or gives one another seat; the hardest level the climb finds within the wishes
   * is the result (see climbLevel).
   */
  climb?: number;
  /**
   * Wanted win share of the main human-like player, in per cent. Every level the climb passes on its way up
   * (and every accepted proposal) that meets the wishes is played `games` times, and the one whose share is
   * nearest the wish is kept, the harder on a tie.
   */
  share?: number;
  /** Games a share is measured on. */
  games?: number;
  /** Changes tried, after the climb, to bring the share nearer the wish (see tuneShare). */
  tune?: number;
  /** Told of every proposal accepted and every climb step kept, for a designer watching a long run. */
  progress?: (line: string) => void;
}

export interface Generated {
  design: Design;
  level: SeatingLevel;
  solution: Walk[];
  tries: number;
  accepted: number;
  tmx: string;
  /** The main player's measured win share, 0 to 1, when a share was wished. */
  share?: number;
}

/** mulberry32: small, fast, and the same sequence everywhere. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rng = () => number;
const pick = <T>(rng: Rng, list: readonly T[]): T => list[Math.floor(rng() * list.length)];
const between = (rng: Rng, lo: number, hi: number) => lo + Math.floor(rng() * (hi - lo + 1));

function shuffle<T>(rng: Rng, list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** Largest plan of each tileset pair that sits on the carriage floor with its markers clear of the walls. */
export function fittingSizes(carriage: CarriageRecord): { pair: TilesetPair; cols: number; rows: number }[] {
  const out: { pair: TilesetPair; cols: number; rows: number }[] = [];
  for (const pair of TILESET_PAIRS) {
    const fits = (cols: number, rows: number) => {
      const fit = carriageFit({ tileW: pair.tileW, tileH: pair.tileH, tileCol: cols, tileRow: rows }, carriage);
      return fit.errors.length === 0 && fit.warnings.length === 0;
    };
    let cols = 0;
    while (cols < 7 && fits(cols + 1, 1)) cols++;
    let rows = 0;
    while (rows < 30 && fits(1, rows + 1)) rows++;
    if (cols >= 2 && rows >= 3) out.push({ pair, cols, rows });
  }
  return out;
}

/** Where a carriage's aisles run: one near the middle, one along a wall, or two. */
export const AISLES = ["middle", "wall", "two"] as const;
export type Aisles = (typeof AISLES)[number];

function aisleColumns(rng: Rng, cols: number, aisles: Aisles): Set<number> {
  if (aisles === "wall") return new Set([pick(rng, [0, cols - 1])]);
  // Two aisles leave a sofa column at each wall: side by side in a narrow carriage, a wide aisle.
  if (aisles === "two" && cols >= 4)
    return new Set(
      cols <= 5
        ? [1, cols - 2]
        : pick(rng, [
            [1, cols - 2],
            [2, cols - 3],
          ]),
    );
  return new Set([cols === 2 ? 1 : pick(rng, [...new Set([Math.floor((cols - 1) / 2), Math.ceil((cols - 1) / 2)])])]);
}

/** Sofa cells of a carriage-like plan: its aisles, optional passages and empty corners. */
function proposePlan(rng: Rng, cols: number, rows: number, aisles: Aisles): boolean[][] {
  const aisle = aisleColumns(rng, cols, aisles);
  const passage = new Set<number>();
  if (rng() < 0.5) passage.add(0);
  if (rng() < 0.25) passage.add(rows - 1);
  if (rows >= 7 && rng() < 0.3) passage.add(between(rng, 2, rows - 3));
  const sofa = Array.from({ length: rows }, (_, r) =>
    Array.from({ length: cols }, (_, c) => !aisle.has(c) && !passage.has(r)),
  );
  const corners = between(rng, 0, 2);
  for (let k = 0; k < corners; k++) sofa[between(rng, 0, rows - 1)][pick(rng, [0, cols - 1])] = false;
  return sofa;
}

function proposeDesign(rng: Rng, opts: GenerateOptions, carriage: CarriageRecord): Design | undefined {
  const sizes = fittingSizes(carriage).filter((s) => !opts.tileset || s.pair.name === opts.tileset);
  if (sizes.length === 0) return undefined;
  const size = pick(rng, sizes);
  // A carriage is as wide as the body allows; its length varies a little.
  const cols = size.cols;
  const rows = between(rng, Math.max(3, size.rows - 1), size.rows);
  const sofa = proposePlan(rng, cols, rows, opts.aisles ?? "middle");
  const codes = seatCodes({ sofa, cols, rows });
  const cells: TileCell[] = [];
  for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) cells.push({ row: r, col: c });
  // Passengers crowd round one part of the carriage, so they get in each other's way.
  const centre = between(rng, 0, rows - 1);
  const spread = Math.ceil(opts.passengers / Math.max(1, cols - 1)) + 1;
  const nearFirst = (list: TileCell[]) =>
    list
      .map((cell) => ({ cell, d: Math.abs(cell.row - centre) + rng() * spread }))
      .sort((x, y) => x.d - y.d)
      .map((x) => x.cell);
  const seats = nearFirst(cells.filter((c) => sofa[c.row][c.col]));
  if (seats.length < opts.passengers) return undefined;
  const key = (cell: TileCell) => `${cell.row},${cell.col}`;
  const seated = Math.min(opts.seated ?? 0, opts.passengers);
  const taken = new Set(seats.slice(0, seated).map(key));
  const passengers: Design["passengers"] = [];
  for (let i = 0; i < opts.passengers; i++) {
    const seat = seats[i];
    let start = seat;
    if (i >= seated) {
      // Mostly on somebody else's sofa, sometimes standing about.
      const onSofa = rng() < 0.65;
      const pool = nearFirst(cells.filter((c) => sofa[c.row][c.col] === onSofa));
      const spot = pool.find((cell) => !taken.has(key(cell)) && key(cell) !== key(seat));
      if (!spot) return undefined;
      start = spot;
      taken.add(key(start));
    }
    passengers.push({ code: codes[seat.row][seat.col], cell: start });
  }
  shuffle(rng, passengers);
  return { file: mapFileName(opts.level), pair: size.pair, cols, rows, sofa, passengers };
}

function unseatedAtStart(level: SeatingLevel): number {
  return seatedFlags(levelState(level)).filter((seated) => !seated).length;
}

/** Walks spent beyond one per passenger that has to move: how much the passengers are in each other's way. */
export function blockingOf(level: SeatingLevel, walks: number): number {
  return walks - unseatedAtStart(level);
}

export function levelOfDesign(design: Design, carriage: CarriageRecord) {
  const tmx = writeTmx(designToMap(design));
  return { tmx, ...loadLevel(tmx, design.file, carriage) };
}

interface Candidate {
  /** Sofa index (in `level.sofas`) each passenger belongs on. */
  seats: number[];
  cells: TileCell[];
}

interface Rated {
  walks: Walk[];
  blocking: number;
  score: number;
}

/** The level with other passengers: seats and start cells from the candidate, the plan unchanged. */
function withPassengers(level: SeatingLevel, cand: Candidate): SeatingLevel {
  return {
    ...level,
    passengers: cand.seats.map((seat, i) => ({ code: level.sofas[seat].code, cell: cand.cells[i], seat })),
  };
}

function rate(level: SeatingLevel, maxMoves: number, maxStates: number): Rated | undefined {
  if (isSolved(levelState(level))) return undefined;
  const result = solveLevel(level, { maxMoves, maxStates });
  if (result.status !== "solved") return undefined;
  const walks = result.walks.length;
  const blocking = blockingOf(level, walks);
  // Blocking is what makes a level a puzzle rather than a round of errands, so it weighs in three times: once
  // every walk the limit allows is needed, a change that seats somebody and adds a detour still counts as harder.
  return { walks: result.walks, blocking, score: walks + 2 * blocking };
}

/**
 * One random change: a passenger walks somewhere it can reach, moves to any free cell, two swap places, or one
 * is given another free seat.
 */
function mutate(rng: Rng, level: SeatingLevel, cand: Candidate): Candidate {
  const { tileRow, tileCol } = level.layout;
  const seats = cand.seats.slice();
  const cells = cand.cells.map((c) => ({ ...c }));
  const n = cells.length;
  const i = Math.floor(rng() * n);
  const kind = rng();
  if (kind < 0.2) {
    // A walk the passenger could take from here: undoing it is always possible, so it never strands anyone.
    const targets = walkTargets(level, cells, i);
    if (targets.length > 0) cells[i] = pick(rng, targets);
  } else if (kind < 0.5) {
    const taken = new Set(cells.map((c) => c.row * tileCol + c.col));
    const free: TileCell[] = [];
    for (let r = 0; r < tileRow; r++)
      for (let c = 0; c < tileCol; c++) if (!taken.has(r * tileCol + c)) free.push({ row: r, col: c });
    if (free.length > 0) cells[i] = pick(rng, free);
  } else if (kind < 0.85 && n > 1) {
    const j = (i + 1 + Math.floor(rng() * (n - 1))) % n;
    [cells[i], cells[j]] = [cells[j], cells[i]];
  } else {
    const used = new Set(seats);
    const free = level.sofas.map((_, k) => k).filter((k) => !used.has(k));
    if (free.length > 0) seats[i] = pick(rng, free);
  }
  return { seats, cells };
}

interface Climbed {
  level: SeatingLevel;
  rated: Rated;
}

/**
 * Climb from a solvable level: a change is kept when the level stays within `maxMoves` and gets no easier, and
 * now and then when it gets a little easier (one point of score in ten tries, two in a hundred), so the climb can
 * leave a hilltop it would otherwise stay on. Gives every level that was the hardest seen when it was met, the
 * start first and the hardest last. Stops early once there is no more room.
 */
function climbLevel(
  rng: Rng,
  level: SeatingLevel,
  start: Rated,
  opts: GenerateOptions,
  maxMoves: number,
  maxStates: number,
): Climbed[] {
  let cand: Candidate = { seats: level.passengers.map((p) => p.seat), cells: level.passengers.map((p) => p.cell) };
  let score = start.score;
  let best: Climbed = { level, rated: start };
  const bests = [best];
  for (let k = 0; k < (opts.climb ?? 0); k++) {
    // Done when there is no more room: every walk the limit allows is needed and the blocking wish is met.
    if (best.rated.walks.length >= maxMoves && best.rated.blocking >= (opts.blocking ?? 0)) break;
    const next = mutate(rng, level, cand);
    const nextLevel = withPassengers(level, next);
    const rated = rate(nextLevel, maxMoves, maxStates);
    if (!rated) continue;
    const drop = score - rated.score;
    if (drop > 0 && rng() >= 0.1 ** drop) continue;
    cand = next;
    score = rated.score;
    if (rated.score > best.rated.score) {
      opts.progress?.(`  climb ${k + 1}: ${rated.walks.length} walks, ${rated.blocking} blocking`);
      best = { level: nextLevel, rated };
      bests.push(best);
    }
  }
  return bests;
}

/**
 * The design a climbed level came from, with its passengers' codes and start cells, in reading order as a
 * plan lists them, so the map made and measured is the one its plan remakes.
 */
function designWith(design: Design, level: SeatingLevel): Design {
  const passengers = level.passengers
    .map((p) => ({ code: p.code, cell: { ...p.cell } }))
    .sort((a, b) => a.cell.row - b.cell.row || a.cell.col - b.cell.col);
  return { ...design, passengers };
}

export function generateLevel(opts: GenerateOptions, table = readCarriageTable()): Generated | undefined {
  const carriage = table[opts.level - 1];
  if (!carriage) throw new RangeError(`level ${opts.level} has no carriage row`);
  if (opts.passengers < 1 || (opts.seated ?? 0) >= opts.passengers) {
    throw new RangeError(`${opts.passengers} passengers with ${opts.seated ?? 0} seated leave nobody to move`);
  }
  const limit = carriage.step;
  const slack = opts.slack ?? 0;
  const maxMoves = hasStepLimit(limit) ? walkBudget(limit) - slack : (opts.maxMoves ?? opts.minMoves + 4);
  if (maxMoves < opts.minMoves) {
    throw new RangeError(`a limit of ${limit} with slack ${slack} leaves no room for ${opts.minMoves} walks`);
  }
  const rng = seededRandom(opts.seed);
  const tries = opts.tries ?? 3000;
  const keep = opts.keep ?? 1;
  const maxStates = opts.maxStates ?? 20_000;
  const meetsWishes = (c: Climbed) => c.rated.walks.length >= opts.minMoves && c.rated.blocking >= (opts.blocking ?? 0);
  let best: Generated | undefined;
  let accepted = 0;
  let n = 0;
  while (n < tries && accepted < keep) {
    n++;
    const design = proposeDesign(rng, opts, carriage);
    if (!design) continue;
    const built = levelOfDesign(design, carriage);
    if (built.warnings.length > 0) continue;
    const rated = rate(built.level, maxMoves, maxStates);
    if (!rated) continue;
    opts.progress?.(`proposal ${n}: ${rated.walks.length} walks, ${rated.blocking} blocking`);
    const climbed = opts.climb ? climbLevel(rng, built.level, rated, opts, maxMoves, maxStates) : [];
    const hardest = climbed.at(-1) ?? { level: built.level, rated };
    if (!meetsWishes(hardest)) continue;
    accepted++;
    // Without a wished share the hardest level wins; with one, every level the climb passed is a candidate.
    const candidates = opts.share === undefined ? [hardest] : [...climbed.filter(meetsWishes), hardest];
    let nearest: Generated | undefined;
    const made = (c: Climbed): Generated => {
      const passengers = designWith(design, c.level);
      const { level, tmx } = levelOfDesign(passengers, carriage);
      const found: Generated = { design: passengers, level, solution: c.rated.walks, tries: n, accepted, tmx };
      if (opts.share !== undefined) {
        found.share = mainShare(found.level, opts.games ?? 200, opts.seed);
        opts.progress?.(
          `  ${c.rated.walks.length} walks, ${c.rated.blocking} blocking: won ${(found.share * 100).toFixed(1)} %`,
        );
      }
      return found;
    };
    for (const c of new Set(candidates)) {
      const found = made(c);
      if (!nearest || isBetter(found, nearest, opts.share)) nearest = found;
    }
    if (opts.share !== undefined && opts.tune) {
      nearest = tuneShare(rng, nearest!, opts as GenerateOptions & { share: number }, (level) => {
        const r = rate(level, maxMoves, maxStates);
        return r && meetsWishes({ level, rated: r }) ? made({ level, rated: r }) : undefined;
      });
    }
    if (!best || isBetter(nearest!, best, opts.share)) best = nearest;
  }
  if (best) best = { ...best, tries: n, accepted };
  return best;
}

/**
 * Moves a level's share towards the wish: one random change at a time (as the climb makes them), kept when
 * the level still meets the wishes and its share comes nearer, until it is within a point or `tune` changes
 * have been tried.
 */
function tuneShare(
  rng: Rng,
  start: Generated,
  opts: GenerateOptions & { share: number },
  made: (level: SeatingLevel) => Generated | undefined,
): Generated {
  let now = start;
  const off = (g: Generated) => Math.abs(g.share! * 100 - opts.share);
  for (let k = 0; k < (opts.tune ?? 0) && off(now) > 1; k++) {
    const cand = { seats: now.level.passengers.map((p) => p.seat), cells: now.level.passengers.map((p) => p.cell) };
    const next = made(withPassengers(now.level, mutate(rng, now.level, cand)));
    if (next && off(next) < off(now)) now = next;
  }
  return now;
}

/** The main human-like player's win share over `games` seeded games. */
export function mainShare(level: SeatingLevel, games: number, seed: number): number {
  return winShareOf(playSeatingSeries(level, SEATING_PLAYERS.main, games, seed));
}

/** Nearer the wished share (in per cent) when there is one, else, and on a tie, more walks and more blocking. */
function isBetter(a: Generated, b: Generated, share: number | undefined): boolean {
  if (share !== undefined) {
    const da = Math.abs(a.share! * 100 - share);
    const db = Math.abs(b.share! * 100 - share);
    if (da !== db) return da < db;
  }
  const [wa, wb] = [a.solution.length, b.solution.length];
  return wa > wb || (wa === wb && blockingOf(a.level, wa) > blockingOf(b.level, wb));
}

export function describeLevel(level: SeatingLevel, solution: readonly Walk[]): string {
  const lines = [
    `${level.file}: ${level.tileset.name} tiles, ${level.layout.tileCol}×${level.layout.tileRow}, ` +
      `${level.passengers.length} passengers, shortest ${solution.length} walks ` +
      `(${blockingOf(level, solution.length)} to clear the way), limit ${level.carriage.step}`,
    planPicture(level),
    `solution: ${solution.map((w) => `${w.code}→(${w.to.col},${w.to.row})`).join(" ")}`,
  ];
  return lines.join("\n");
}

// ---- command line flags ---------------------------------------------------------------------------------

const FLAGS: Record<string, keyof GenerateOptions | "out" | "plan"> = {
  "--level": "level",
  "--seed": "seed",
  "--passengers": "passengers",
  "--min-moves": "minMoves",
  "--blocking": "blocking",
  "--slack": "slack",
  "--max-moves": "maxMoves",
  "--seated": "seated",
  "--tileset": "tileset",
  "--aisles": "aisles",
  "--tries": "tries",
  "--keep": "keep",
  "--climb": "climb",
  "--max-states": "maxStates",
  "--share": "share",
  "--games": "games",
  "--tune": "tune",
  "--out": "out",
  "--plan": "plan",
};
/** Flags without a value. */
const SWITCHES = ["--all", "--check"] as const;

const USAGE = `usage: generate.ts (--level N | --all) [--seed S --passengers P --min-moves M | --plan file] [--out file]
  [--blocking B] [--slack S] [--max-moves M] [--seated K] [--tileset 8x5] [--aisles middle|wall|two] [--tries T]
  [--keep K] [--climb C] [--max-states S] [--share PERCENT] [--games G] [--tune T] [--check]
A level's own wishes (wishes.ts) stand for every search flag not given.`;

export interface GenerateArgs {
  /** The level to make; undefined with `all`. */
  level?: number;
  /** Every level, from its wishes. */
  all: boolean;
  /** Compare with the shipped maps instead of writing them. */
  check: boolean;
  plan?: string;
  /** The search flags given, which override a level's wishes. */
  given: Partial<GenerateOptions>;
  out?: string;
}

const flagOf = (name: string) => `--${name.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`)}`;

export function parseArgs(argv: readonly string[]): GenerateArgs {
  const values: Record<string, string> = {};
  const switches = new Set<string>();
  for (let i = 0; i < argv.length; i++) {
    if ((SWITCHES as readonly string[]).includes(argv[i])) {
      switches.add(argv[i]);
      continue;
    }
    const name = FLAGS[argv[i]];
    if (!name || i + 1 >= argv.length) throw new Error(`${argv[i]}: unknown flag or missing value\n${USAGE}`);
    values[name] = argv[++i];
  }
  const num = (name: string) => {
    if (values[name] === undefined) return undefined;
    const n = Number(values[name]);
    if (!Number.isInteger(n)) throw new Error(`${name} must be a whole number, got "${values[name]}"`);
    return n;
  };
  const all = switches.has("--all");
  const level = num("level");
  if (all === (level !== undefined)) throw new Error(`say --level N or --all\n${USAGE}`);
  if (level !== undefined && (level < 1 || level > 50)) throw new Error(`--level must be 1 to 50, got ${level}`);
  if (values.tileset !== undefined && !pairByName(values.tileset)) {
    throw new Error(`--tileset must be one of ${TILESET_PAIRS.map((p) => p.name).join(", ")}`);
  }
  const aisles = values.aisles;
  if (aisles !== undefined && !(AISLES as readonly string[]).includes(aisles)) {
    throw new Error(`--aisles must be one of ${AISLES.join(", ")}`);
  }
  if (all && (values.plan !== undefined || Object.keys(values).some((k) => k !== "out"))) {
    throw new Error(`--all remakes every level from its own wishes: it takes only --out or --check\n${USAGE}`);
  }
  const given: Partial<GenerateOptions> = {};
  for (const name of Object.values(FLAGS)) {
    if (name === "level" || name === "out" || name === "plan" || values[name] === undefined) continue;
    if (name === "tileset") given.tileset = values.tileset;
    else if (name === "aisles") given.aisles = aisles as Aisles;
    else (given as Record<string, number | undefined>)[name] = num(name);
  }
  return { level, all, check: switches.has("--check"), plan: values.plan, given, out: values.out };
}

/** Options for a level's search: its wishes with the given flags over them; seed, passengers and walks must be said. */
export function optionsFor(level: number, given: Partial<GenerateOptions>, wishes?: Omit<GenerateOptions, "level">) {
  const options = { ...wishes, ...given, level };
  for (const name of ["seed", "passengers", "minMoves"] as const) {
    if (options[name] === undefined) throw new Error(`level ${level} has no wishes: missing ${flagOf(name)}\n${USAGE}`);
  }
  return options as GenerateOptions;
}
