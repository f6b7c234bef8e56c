// The three human-like players every puzzle is measured with, and what their games add up to. A puzzle's
// player has one settings object (its main player); the careful player never slips and the careless one slips
// two and a half times as often. These are fixed: the level curves are read against them, so changing them
// would move every figure at once.

import { createRandom } from "../../engine/core/random";

export const VARIANTS = ["main", "careful", "careless"] as const;
export type Variant = (typeof VARIANTS)[number];

/** How much more often the careless player slips than the main one. */
export const CARELESS_FACTOR = 2.5;

/** Every player's settings carry the share of its moves that are a random legal slip. */
export interface SlipSettings {
  slip: number;
}

/** The three variants of a puzzle's main player: the same in everything but the slips. */
export function variantsOf<S extends SlipSettings>(main: S): Readonly<Record<Variant, Readonly<S>>> {
  return Object.freeze({
    main: Object.freeze({ ...main }),
    careful: Object.freeze({ ...main, slip: 0 }),
    careless: Object.freeze({ ...main, slip: Math.min(1, main.slip * CARELESS_FACTOR) }),
  });
}

export function isVariant(name: string): name is Variant {
  return (VARIANTS as readonly string[]).includes(name);
}

/** One game as a player played it: won or why not, and how its moves went. */
export interface GameResult {
  won: boolean;
  /** Why the game was lost; null when it was won. */
  end: string | null;
  /** Moves made (walks, taps or drags), guided ones included. */
  moves: number;
  /** Moves the player chose itself, where a slip could happen. */
  choices: number;
  /** Of those, the random slips. */
  slips: number;
}

/** A level's series of games for one variant. */
export interface SeriesResult {
  games: number;
  wins: number;
  /** Losses by their reason. */
  ends: Record<string, number>;
  moves: number;
  choices: number;
  slips: number;
}

export function winShareOf(s: SeriesResult): number {
  return s.games === 0 ? 0 : s.wins / s.games;
}

/** The seed of game `n` of a series: far apart, so two series with near seeds share no games. */
export function gameSeed(seed: number, n: number): number {
  return (Math.imul(seed >>> 0, 0x9e3779b1) + Math.imul(n + 1, 0x85ebca77)) >>> 0;
}

/** Plays `games` games, game n on its own random stream from `seed`, and adds them up. */
export function playSeries(games: number, seed: number, play: (random: () => number, n: number) => GameResult) {
  if (!Number.isInteger(games) || games < 1) throw new RangeError(`games must be a whole number from 1, not ${games}`);
  const out: SeriesResult = { games, wins: 0, ends: {}, moves: 0, choices: 0, slips: 0 };
  for (let n = 0; n < games; n++) {
    const r = play(createRandom(gameSeed(seed, n)), n);
    if (r.won) out.wins++;
    else if (r.end) out.ends[r.end] = (out.ends[r.end] ?? 0) + 1;
    out.moves += r.moves;
    out.choices += r.choices;
    out.slips += r.slips;
  }
  return out;
}

/**
 * Whether two players plan alike: their settings differ at most in the slips and in the keys named (which
 * do not change what the player decides in a position).
 */
export function plansAlike<S extends SlipSettings>(a: S, b: S, besides: readonly (keyof S)[] = []): boolean {
  const plan = (s: S) => JSON.stringify({ ...s, slip: 0, ...Object.fromEntries(besides.map((k) => [k, 0])) });
  return plan(a) === plan(b);
}

/** A player's understanding of one level: the decisions it took there, good for every player that plans alike. */
export interface Mind<L, S> {
  readonly level: L;
  readonly settings: S;
}

/** Refuses to play one level, or one way of planning, on a mind made for another. */
export function checkMind<L extends { file: string }, S extends SlipSettings>(
  mind: Mind<L, S>,
  level: L,
  settings: S,
  besides: readonly (keyof S)[] = [],
): void {
  if (mind.level !== level) throw new Error(`the mind was made for ${mind.level.file}, not ${level.file}`);
  if (!plansAlike(mind.settings, settings, besides)) {
    throw new Error("this mind was made for a player that plans otherwise");
  }
}

/** A uniformly chosen entry; the list must not be empty. */
export function pick<T>(list: readonly T[], random: () => number): T {
  if (list.length === 0) throw new RangeError("nothing to pick from");
  return list[Math.floor(random() * list.length)]!;
}
