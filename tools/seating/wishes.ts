// What each shipped seating level is made from: a plan drawn by hand (the tutorials and the first levels), or
// the generator's wishes and seed. `generate.ts --level N` remakes a map from here, `--all --check` compares
// every remade map with the shipped one.

import { parsePlan } from "./design";
import { type GenerateOptions, generateLevel, levelOfDesign, optionsFor } from "./generator";
import { mapFileName, readCarriageTable, type SeatingLevel } from "./level";
import { solveLevel, type Walk } from "./solver";

export const LEVEL_COUNT = 50;

export type LevelWishes = Omit<GenerateOptions, "level" | "progress">;

/** Levels drawn by hand, as text plans (see `parsePlan`). */
export const PLANS: Record<number, string> = {};

/** The generator's wishes of every other level. */
export const WISHES: Record<number, LevelWishes> = {};

export interface MadeLevel {
  tmx: string;
  level: SeatingLevel;
  solution: Walk[];
  /** The main player's share the generator measured, when the wishes name one. */
  share?: number;
}

/**
 * Level n's map: from `plan` when one is given, else from the level's own plan unless search flags are given,
 * else from its wishes with the `given` flags over them.
 */
export function makeLevel(
  n: number,
  opts: { plan?: string; given?: Partial<GenerateOptions>; progress?: (line: string) => void } = {},
): MadeLevel {
  const table = readCarriageTable();
  const carriage = table[n - 1];
  if (!carriage) throw new RangeError(`level ${n} has no carriage row`);
  const given = opts.given ?? {};
  const plan = opts.plan ?? (Object.keys(given).length === 0 ? PLANS[n] : undefined);
  if (plan !== undefined) {
    const built = levelOfDesign(parsePlan(plan, mapFileName(n)), carriage);
    for (const w of built.warnings) opts.progress?.(`warning: ${w}`);
    const result = solveLevel(built.level);
    if (result.status !== "solved")
      throw new Error(`${built.level.file}: the plan cannot be solved (${result.status})`);
    return { tmx: built.tmx, level: built.level, solution: result.walks };
  }
  const options = optionsFor(n, given, WISHES[n]);
  const found = generateLevel({ ...options, progress: opts.progress }, table);
  if (!found) {
    throw new Error(`no proposal met the wishes in ${options.tries ?? 3000} tries; loosen them or change the seed`);
  }
  opts.progress?.(`${found.accepted} accepted in ${found.tries} tries`);
  return found;
}
