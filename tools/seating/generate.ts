// Command line of the level generator; see generator.ts for what it proposes and keeps, wishes.ts for what
// each shipped level was made from.
//
//   npx vite-node tools/seating/generate.ts --level 12 --out lvl_12.tmx        # level 12 from its wishes
//   npx vite-node tools/seating/generate.ts --level 12 --share 70 --seed 4     # the same wishes, changed
//   npx vite-node tools/seating/generate.ts --level 7 --seed 3 --passengers 6 --min-moves 9 --out lvl_7.tmx
//   npx vite-node tools/seating/generate.ts --level 1 --plan my_plan.txt --out lvl_1.tmx
//   npx vite-node tools/seating/generate.ts --all --out assets/Velomar/maps    # every shipped map, remade
//   npx vite-node tools/seating/generate.ts --all --check                      # ... and compared with it

import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { designOfLevel, formatPlan } from "./design";
import { describeLevel, type GenerateArgs, parseArgs } from "./generator";
import { MAP_DIR, mapFileName } from "./level";
import { LEVEL_COUNT, makeLevel } from "./wishes";

function main(args: GenerateArgs) {
  const levels = args.all ? Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1) : [args.level!];
  let differ = 0;
  for (const n of levels) {
    const plan = args.plan === undefined ? undefined : readFileSync(args.plan, "utf8");
    const made = makeLevel(n, { plan, given: args.given, progress: (line) => console.error(line) });
    console.error(describeLevel(made.level, made.solution));
    console.error(`as a plan:\n${formatPlan(designOfLevel(made.level))}`);
    if (made.share !== undefined) console.error(`main player's share: ${(made.share * 100).toFixed(1)} %`);
    if (args.check) {
      const same = made.tmx === readFileSync(new URL(mapFileName(n), MAP_DIR), "utf8");
      if (!same) differ++;
      console.log(`${mapFileName(n)}: ${same ? "remade byte for byte" : "DIFFERS from the shipped map"}`);
    } else if (args.out) writeFileSync(args.all ? join(args.out, mapFileName(n)) : args.out, made.tmx);
    else process.stdout.write(made.tmx);
  }
  if (differ > 0) {
    console.log(`${differ} of ${levels.length} maps differ`);
    process.exitCode = 1;
  }
}

try {
  main(parseArgs(process.argv.slice(2)));
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
}
