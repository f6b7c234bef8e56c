// What each shipped seating level is made from: a plan drawn by hand (the tutorials and the first levels), or
// the generator's wishes and seed. `generate.ts --level N` remakes a map from here, `--all --check` compares
// every remade map with the shipped one.

import { hasStepLimit, walkBudget } from "../../src/Velomar/scripts/model/steps";
import { parsePlan } from "./design";
import { type GenerateOptions, generateLevel, levelOfDesign, optionsFor } from "./generator";
import { mapFileName, readCarriageTable, type SeatingLevel } from "./level";
import { FOUND_PLANS } from "./plans";
import { solveLevel, type Walk } from "./solver";

export const LEVEL_COUNT = 50;

export type LevelWishes = Omit<GenerateOptions, "level" | "progress">;

/** Levels drawn by hand, as text plans (see `parsePlan`). */
const DRAWN_PLANS: Record<number, string> = {
  // Level 1's tutorial: A3 walks to its sofa at the foot of the window column.
  1: `tileset 5x2
#    .
#    .
#    .
#    .
#    .@A3`,
  // Two walks without a limit; B5 already sits.
  2: `tileset 6x4
#    .@A4 #
#    .    #
#    .    #
#    .    #
#    .@B2 #@B5`,
  // Level 3's tutorial: A3 steps up the aisle, then B3 takes the sofa A3 left.
  3: `tileset 5x2
#    .    #
#    .    #
#@B3 .    #@A3
#    .    #
#    .    #`,
  // Four passengers on other sofas, C3 and B4 on each other's.
  4: `tileset 6x4
#    #    .    #
#    #    .    #
#@C4 #    .    #@B4
#    #@C3 .    #
#@A4 #    .    #`,
  // Level 5's tutorial: A2 stands between B2 and the aisle and is asked to move.
  5: `tileset 8x5
#    #    .    #    #
#@C6 #    .    #    #
.    .    .    .    .
#    #    .    #    #
#    #    .    #    #
#    #    .    #    #
#    #    .    #@A2 #@B2
#    #    .    #    #`,
  // The first step limit: six passengers in one row of a wide carriage, on each other's sofas.
  6: `tileset 8x6
.    .    .    .    .    .
#    #    .    #    #    #
#@E1 #@C3 .@E2 #@D2 #@C2 #@C1
#    #    .    #    #    #
#    #    .    #    #    #
#    #    .    #    #    #
#    #    .    #    #    #
#    #    .    #    #    #`,
  // Small tiles and a long aisle; two of the seven already sit.
  7: `tileset 12x7
#    #    #@B3 .    #    #    #
#@A3 #    #    .@B2 #@D2 #@C3 #@F2
#    #    #    .@F1 #    #    #
#    #    #    .    #    #    .
#    #    #    .    #    #    #
#    #    #    .    #    #    #
#    #    #    .    #    #    #
#    #    #    .    #    #    #
#    #    #    .    #    #    #
#    #    #    .    #    #    #`,
  // A cross passage at the top and passengers on each other's sofas.
  8: `tileset 8x5
.    .    .@B2 .@C2 .@C3
#    #@B1 .@A1 #@C1 #@D2
#    #    .    #@D1 #
.    #    .    #    #
#    #    .    #    #
#    #    .    #    #
#    #    .    #    #`,
};

/** Every level kept as a plan: the drawn ones and those the generator found. */
export const PLANS: Record<number, string> = { ...DRAWN_PLANS, ...FOUND_PLANS };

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
    // Within the step limit: a shortest solution is searched for far quicker with a bound on its walks.
    const result = solveLevel(built.level, hasStepLimit(carriage.step) ? { maxMoves: walkBudget(carriage.step) } : {});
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
