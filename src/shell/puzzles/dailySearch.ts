// The daily puzzle's search, shared by the puzzles' makers: from the date alone, propose levels one at a time,
// keep the first whose human-like player wins within the date's band, and once a fixed budget of steps is
// spent take the proposal nearest the band. The steps are the player's games (what the search spends its time
// on) and the proposals, never time: a slow device makes the same level, only later.

import { createRandom } from "../../engine/core/random";
import { gameSeed } from "./players";

/**
 * One number for the makers, their solvers and their players: raise it whenever any of them would make another
 * level for some date (a change of a proposal, a budget, a solver's bound or a player's decision), so that a
 * player never meets two daily levels under one date on two versions of the game.
 */
export const DAILY_VERSION = 2;

/** Games the main player plays to measure a proposal. */
export const DAILY_GAMES = 50;

export interface ShareBand {
  low: number;
  high: number;
}

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Days from 1970-01-01 to a "YYYY-MM-DD" date; throws on a text that is no calendar date. */
export function dayNumberOf(date: string): number {
  const m = DATE_KEY.exec(date);
  const [y, mo, d] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  const day = new Date(Date.UTC(y, mo - 1, d));
  if (!m || day.getUTCFullYear() !== y || day.getUTCMonth() !== mo - 1 || day.getUTCDate() !== d) {
    throw new RangeError(`"${date}" is not a date of the form YYYY-MM-DD`);
  }
  return Math.round(day.getTime() / 86_400_000);
}

/** The weekday of a date (0 Sunday). */
export function weekdayOf(date: string): number {
  return (((dayNumberOf(date) + 4) % 7) + 7) % 7;
}

/** The main player's win share a date's level must have: harder at the weekend. */
export function bandOf(date: string): ShareBand {
  const day = weekdayOf(date);
  return day === 0 || day === 6 ? { low: 0.3, high: 0.45 } : { low: 0.3, high: 0.7 };
}

/** The seed of a date's search, for one puzzle: a hash of the version, the puzzle's own name and the date. */
export function dailySeed(puzzle: string, date: string): number {
  weekdayOf(date);
  let h = 0x811c9dc5;
  for (const ch of `${DAILY_VERSION}|${puzzle}|${date}`) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193);
  return h >>> 0;
}

/** How far a share lies outside the band (0 inside). */
export function bandDistance(share: number, band: ShareBand): number {
  return share < band.low ? band.low - share : share > band.high ? share - band.high : 0;
}

export interface DailySearch<L> {
  /** The puzzle's name in the seed (the makers of one date differ). */
  puzzle: string;
  date: string;
  /** Proposals looked at before the nearest one is taken. */
  budget: number;
  /** Games of the player after which no further proposal is measured (a measure begun runs to its end). */
  games: number;
  /**
   * A level of the puzzle's own form, or undefined when this proposal came to nothing. `hardness` (0 to 1)
   * says how hard to aim: the search raises it after a level the player won too often and lowers it after one
   * won too seldom, by the same step while it keeps going one way and by half as much after it turns.
   */
  propose(random: () => number, hardness: number): L | undefined;
  /**
   * The puzzle's solver proves it winnable. Asked only of a proposal that would be kept, and once the budget is
   * spent of the nearest ones in turn: most proposals fall out on their share, which is cheaper to see.
   */
  prove(level: L): boolean;
  /**
   * The same level a notch harder (or easier), where the puzzle has one much cheaper than a fresh proposal;
   * undefined when there is none. The search measures it next, as one step, and proves it like any proposal.
   */
  retune?(level: L, harder: boolean): L | undefined;
  /** Plays game `n` of the main player on a proven level, on its own random stream; true when won. */
  playGame(level: L, random: () => number, n: number): boolean;
  /** Hears the share of the budget done (of the games, or of the proposals if those run out first). */
  progress?(done: number): void;
}

export interface DailyResult<L> {
  level: L;
  /** The main player's share over the games played (all of them when the level was kept). */
  share: number;
  games: number;
  /** Within the band over every game. */
  kept: boolean;
  /** Proposals looked at. */
  steps: number;
  /** The player's games over the whole search. */
  played: number;
}

/** Missed levels proven once the budget is spent, nearest first, before fresh proposals are sought instead. */
const PROOFS_AT_END = 4;

/** Below this chance of a share so far from a band edge, a measure gives the level up. */
const HOPELESS = 0.15;
/** Games before a measure may give a level up on its share so far. */
const FIRST_LOOK = 4;

/** The chance of `wins` or more (`above`), or of `wins` or fewer, in `n` games won each with chance `p`. */
export function binomialTail(n: number, wins: number, p: number, above: boolean): number {
  let term = (1 - p) ** n;
  let sum = 0;
  for (let k = 0; k <= n; k++) {
    if (above ? k >= wins : k <= wins) sum += term;
    term *= ((n - k) / (k + 1)) * (p / (1 - p));
  }
  return Math.min(1, sum);
}

/**
 * Measures a level over DAILY_GAMES games, stopping as soon as the band is settled either way, or once a level
 * whose share sat at the band's nearer edge would seldom have done as well or as badly as this one so far (from
 * four games on): most proposals win nearly always or nearly never, and sparing their games is what lets the
 * search look at many.
 */
export function measureShare<L>(search: DailySearch<L>, level: L, seed: number, band: ShareBand) {
  const low = Math.ceil(band.low * DAILY_GAMES - 1e-9);
  const high = Math.floor(band.high * DAILY_GAMES + 1e-9);
  let wins = 0;
  let n = 0;
  while (n < DAILY_GAMES) {
    if (search.playGame(level, createRandom(gameSeed(seed, n)), n)) wins++;
    n++;
    if (wins > high || wins + (DAILY_GAMES - n) < low) break;
    if (n < FIRST_LOOK) continue;
    if (wins / n > band.high && binomialTail(n, wins, band.high, true) < HOPELESS) break;
    if (wins / n < band.low && binomialTail(n, wins, band.low, false) < HOPELESS) break;
  }
  return { share: wins / n, games: n, kept: n === DAILY_GAMES && wins >= low && wins <= high };
}

/** Runs the search; throws only when not one proposal was proven in many times the budget. */
export function searchDaily<L>(search: DailySearch<L>): DailyResult<L> {
  const band = bandOf(search.date);
  const seed = dailySeed(search.puzzle, search.date);
  const random = createRandom(seed);
  // The levels measured and not kept, proven only once the budget is spent, nearest the band first: a proof
  // costs more than most measures, and only one of them is ever needed.
  const missed: DailyResult<L>[] = [];
  let best: DailyResult<L> | undefined;
  let step = 0;
  let played = 0;
  // The weekend's band lies lower: aim harder from the start.
  let hardness = band.high < 0.6 ? 0.7 : 0.5;
  let stride = 0.25;
  let lastWay = 0;
  const spent = () => step >= search.budget || played >= search.games;
  const progress = () => search.progress?.(Math.min(1, Math.max(step / search.budget, played / search.games)));
  const distance = (r: DailyResult<L>) => bandDistance(r.share, band);
  // A level measured out of the band, to be retuned the way it missed, while that keeps going one way.
  let retune: { level: L; way: number } | undefined;
  // Past the budget only a first proven level is still sought, so there is always one.
  while (!best && (!spent() || step < search.budget * 20)) {
    if (spent() && missed.length > 0) {
      missed.sort((a, b) => distance(a) - distance(b) || a.steps - b.steps);
      best = missed.slice(0, PROOFS_AT_END).find((r) => search.prove(r.level));
      missed.length = 0;
      if (best) break;
    }
    const level = retune ? search.retune!(retune.level, retune.way > 0) : search.propose(random, hardness);
    const retuned = retune !== undefined;
    retune = undefined;
    step++;
    if (level !== undefined) {
      const measured = measureShare(search, level, (seed ^ Math.imul(step, 0x27d4eb2f)) >>> 0, band);
      played += measured.games;
      const found = { level, ...measured, steps: step, played };
      if (measured.kept) {
        if (search.prove(level)) best = found;
      } else {
        missed.push(found);
        const way = measured.share > band.high ? 1 : -1;
        if (way !== lastWay && lastWay !== 0) stride = Math.max(0.0625, stride / 2);
        // A retune that overshot goes back to fresh proposals.
        if (search.retune && (!retuned || way === lastWay)) retune = { level, way };
        lastWay = way;
        hardness = Math.min(1, Math.max(0, hardness + way * stride));
      }
    }
    progress();
  }
  if (!best) throw new Error(`no proven ${search.puzzle} level for ${search.date} in ${step} proposals`);
  search.progress?.(1);
  return { ...best, steps: step, played };
}

/** A whole number of [lo, hi], each as likely. */
export function between(random: () => number, lo: number, hi: number): number {
  return lo + Math.floor(random() * (hi - lo + 1));
}

/** A whole number of [lo, hi] near the place `hardness` points at, give or take a tenth of the range. */
export function aimedInt(random: () => number, lo: number, hi: number, hardness: number): number {
  const at = lo + (hi - lo) * (hardness + (random() - 0.5) * 0.2);
  return Math.min(hi, Math.max(lo, Math.round(at)));
}

/** The pre-made levels of a puzzle, made by its maker for fixed dates (the pack tool writes them). */
export interface DailyPack<L = unknown> {
  version: number;
  levels: { date: string; level: L }[];
}

/** The pack's level for a date: the dates take the pack's levels in turn. */
export function premadeFor<L>(pack: DailyPack<L>, date: string): L {
  if (pack.levels.length === 0) throw new Error("the daily pack holds no level");
  const n = pack.levels.length;
  return pack.levels[((dayNumberOf(date) % n) + n) % n]!.level;
}
