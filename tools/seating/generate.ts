// Command line of the level generator; see generator.ts for what it proposes and keeps.
//
//   npx vite-node tools/seating/generate.ts --level 7 --seed 3 --passengers 6 --min-moves 9 --out lvl_7.tmx
//   npx vite-node tools/seating/generate.ts --level 1 --plan my_plan.txt --out lvl_1.tmx

import { readFileSync, writeFileSync } from "node:fs";
import { basename } from "node:path";
import { parsePlan } from "./design";
import { describeLevel, generateLevel, levelOfDesign, parseArgs } from "./generator";
import { mapFileName, readCarriageTable } from "./level";
import { solveLevel } from "./solver";

/**
 * Either branch ends with the map text in `tmx`. Progress, warnings and the level's description go
 * to stderr, so without --out stdout carries the map alone and can be redirected into a file.
 */
function main(argv: readonly string[]) {
  const args = parseArgs(argv);
  const table = readCarriageTable();
  let tmx: string;
  if (args.plan) {
    // Errors from `parsePlan` quote this map name, not the plan's path: with --out maps/lvl_1.tmx
    // a fault on the plan's third line reads "lvl_1.tmx:3: …".
    const design = parsePlan(readFileSync(args.plan, "utf8"), args.out ? basename(args.out) : mapFileName(args.level));
    const built = levelOfDesign(design, table[args.level - 1]);
    for (const w of built.warnings) console.error(`warning: ${w}`);
    const result = solveLevel(built.level);
    if (result.status !== "solved") throw new Error(`${design.file}: the plan cannot be solved (${result.status})`);
    console.error(describeLevel(built.level, result.walks));
    tmx = built.tmx;
  } else {
    // `parseArgs` leaves `options` undefined only when a plan is given, so the assertions hold in
    // this branch.
    const found = generateLevel({ ...args.options!, progress: (line) => console.error(line) }, table);
    if (!found)
      throw new Error(`no proposal met the wishes in ${args.options!.tries} tries; loosen them or change the seed`);
    console.error(`${found.accepted} accepted in ${found.tries} tries`);
    console.error(describeLevel(found.level, found.solution));
    tmx = found.tmx;
  }
  if (args.out) writeFileSync(args.out, tmx);
  else process.stdout.write(tmx);
}

// Setting `exitCode` instead of calling `process.exit` lets pending output finish before the
// process ends with status 1.
try {
  main(process.argv.slice(2));
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
}
