// Command line of the boarding level generator (see generator.ts and wishes.ts).
//
//   npx vite-node tools/boarding/generate.ts --level 7                  the shipped wishes of level 7, to stdout
//   npx vite-node tools/boarding/generate.ts --level 7 --out assets/App/TiledMap/map7.tmx
//   npx vite-node tools/boarding/generate.ts --all --out assets/App/TiledMap
//   npx vite-node tools/boarding/generate.ts --level 7 --seed 3 --colours 5 --cars 9 ...   other wishes
//   npx vite-node tools/boarding/generate.ts --level 1 --plan my_plan.txt --out map1.tmx

import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { formatPlan, parsePlan } from "../../src/boarding/model/plan";
import { checkLevelData } from "../../src/boarding/model/rules";
import type { BoardingLevel } from "../../src/boarding/model/types";
import { generateLevel, type Wishes } from "./generator";
import { levelToTmx, mapFileName } from "./level";
import { BOARDING_PLAYERS, playBoardingSeries } from "./player";
import { winShare } from "./playouts";
import type { Shape } from "./shapes";
import { solveTightest } from "./solver";
import { LEVEL_1_PLAN, WISHES } from "./wishes";

/**
 * Flags copied as numbers onto the wish of the same name. A numeric wish missing from this list is
 * ignored on the command line without an error.
 */
const NUMBERS = [
  "seed",
  "cols",
  "rows",
  "colours",
  "cars",
  "pipes",
  "hidden",
  "badges",
  "maxHeld",
  "fill",
  "order",
  "cut",
  "exits",
  "skew",
  "minWaiting",
  "mostWaiting",
  "share",
  "player",
  "games",
  "mattersBy",
  "climb",
  "tries",
  "keep",
  "playouts",
] as const;

/**
 * Turns "--level 7 --seed 3" into level → "7" and seed → "3". Names are not checked here, and a
 * repeated flag keeps its last value.
 */
function parseArgs(argv: readonly string[]) {
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    if (!a.startsWith("--")) throw new Error(`unexpected argument "${a}"`);
    const name = a.slice(2);
    if (name === "all") flags.set(name, "1");
    else flags.set(name, argv[++i] ?? "");
  }
  return flags;
}

/**
 * Solves and plays the finished level anew for its figures, so it adds to the run time. 240 wins
 * in the 300 games print as 80 %.
 */
function describe(level: BoardingLevel): string {
  const solution = solveTightest(level);
  const share = winShare(level);
  const main = playBoardingSeries(level, BOARDING_PLAYERS.main, 300, 1).wins / 300;
  return (
    `${formatPlan(level)}\n${level.file}: ${solution.status}, ${solution.taps.length} taps, at most ` +
    `${solution.peakWaiting} waiting, random share ${(share * 100).toFixed(2)} %, main player ${(main * 100).toFixed(0)} %`
  );
}

function makeLevel(level: number, flags: Map<string, string>): BoardingLevel {
  const plan = flags.get("plan");
  // Level 1 with at most two flags, as in "--all --out dir", comes from LEVEL_1_PLAN; no search is
  // run for it.
  if (plan !== undefined || (level === 1 && flags.size <= 2)) {
    const built = parsePlan(plan === undefined ? LEVEL_1_PLAN : readFileSync(plan, "utf8"), mapFileName(level));
    const faults = checkLevelData(built);
    if (faults.length > 0) throw new Error(faults.join("\n"));
    return built;
  }
  // Later entries win: the level's shipped wishes or the small default come first, then the level
  // number, and the flags below overwrite both.
  const wishes: Wishes = {
    ...(WISHES[level] ?? { seed: 1, cols: 7, rows: 5, colours: 3 }),
    level,
    // Progress goes to stderr because stdout may be carrying the map itself.
    progress: (l) => console.error(l),
  };
  // The same object under a looser type, so writing to bag changes wishes.
  const bag = wishes as unknown as Record<string, unknown>;
  for (const name of NUMBERS) {
    if (!flags.has(name)) continue;
    const value = Number(flags.get(name));
    // Number("") is 0, so a flag left without a value has to be refused by its text.
    if (flags.get(name) === "" || !Number.isFinite(value))
      throw new Error(`--${name} takes a number, not "${flags.get(name)}"`);
    bag[name] = value;
  }
  if (flags.has("shape")) wishes.shape = flags.get("shape")!.split(",") as Shape[];
  if (flags.has("matters")) {
    const idea = flags.get("matters");
    if (idea !== "hidden" && idea !== "badges") throw new Error(`--matters takes hidden or badges, not "${idea}"`);
    wishes.matters = idea;
  }
  const found = generateLevel(wishes);
  if (!found) throw new Error(`level ${level}: no proposal met the wishes; loosen them or change the seed`);
  console.error(`level ${level}: ${found.accepted} kept in ${found.tries} tries`);
  return found.level;
}

function main(argv: readonly string[]) {
  const flags = parseArgs(argv);
  // A missing --level becomes NaN, which fails the integer check below along with 0 and 2.5.
  const levels = flags.has("all") ? Array.from({ length: 30 }, (_, i) => i + 1) : [Number(flags.get("level") ?? NaN)];
  if (levels.some((n) => !Number.isInteger(n) || n < 1)) throw new Error("say --level N or --all");
  const out = flags.get("out");
  // Each map is written before the next level is made, so a failure at level 12 leaves maps 1 to
  // 11 in place.
  for (const n of levels) {
    const level = makeLevel(n, flags);
    console.error(describe(level));
    const tmx = levelToTmx(level);
    // With --all or a trailing slash, out is a folder and the map's own name is added; otherwise
    // it is the exact file to write.
    if (!out) process.stdout.write(tmx);
    else writeFileSync(flags.has("all") || out.endsWith("/") ? join(out, mapFileName(n)) : out, tmx);
  }
}

try {
  main(process.argv.slice(2));
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  // Setting exitCode instead of calling process.exit lets output still pending be written before
  // the process ends.
  process.exitCode = 1;
}
