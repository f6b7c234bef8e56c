// Generates cabinet level records from the plan in levels.ts and keeps the first proposal, seed after seed,
// that the solver clears for every deal and whose simple-player share falls in the level's band.
//
//   npx vite-node tools/cabinet/generate.ts --level 12            one level's record, printed
//   npx vite-node tools/cabinet/generate.ts --group 3 --seed 7    a record within group 3's ranges (levels 11-15)
//   npx vite-node tools/cabinet/generate.ts --all --write         both tables, written to assets/

import type { LevelRecord } from "../../src/cabinet/model/types";
import { generateFromPlan } from "./generator";
import { extremePlan, type LevelPlan, planFor, RECORD_1, spareRecordPlan } from "./levels";
import { GROUPS } from "./ranges";
import { EXTREME_FILE, NORMAL_FILE, recordText, writeTableFile } from "./tables";

function main(argv: readonly string[]) {
  const arg = (name: string) => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const verbose = argv.includes("--verbose");
  const log = (line: string) => {
    if (verbose) console.error(line);
  };
  const one = (what: string, plan: LevelPlan): LevelRecord => {
    const kept = generateFromPlan(plan, Number(arg("--tries") ?? 400), log);
    if (!kept) throw new Error(`${what}: no proposal passed; loosen the plan`);
    const c = kept.check;
    const won = c.won === undefined ? "" : `won ${c.won.toFixed(2)}, `;
    console.error(
      `${what}: seed ${kept.seed} (${kept.tries} tries), ${won}share ${c.share!.toFixed(2)}, ${c.moves} moves, ${c.states} states`,
    );
    return kept.record;
  };
  if (argv.includes("--all")) {
    const normal: LevelRecord[] = [RECORD_1];
    const from = Number(arg("--from") ?? 2);
    for (let level = from; level <= 40; level++) normal.push(one(`level ${level}`, planFor(level)));
    normal.push(one("record 41", spareRecordPlan()));
    const e1 = one("extreme 1", extremePlan(1));
    const e2 = one("extreme 2", extremePlan(2));
    const extreme = [e1, e2, e2, one("extreme 4", extremePlan(4)), one("extreme 5", extremePlan(5))];
    if (argv.includes("--write")) {
      writeTableFile(NORMAL_FILE, normal);
      writeTableFile(EXTREME_FILE, extreme);
    } else console.log(JSON.stringify({ normal, extreme }));
    return;
  }
  const level = arg("--level");
  const group = arg("--group");
  let plan: LevelPlan;
  if (level) plan = planFor(Number(level));
  else if (group)
    plan = {
      ...planFor(Number(group) * 5),
      wish: { ranges: GROUPS[Number(group) - 1] },
      won: undefined,
      share: [0, 1],
    };
  else throw new Error("say --level N, --group G or --all");
  if (arg("--seed")) plan = { ...plan, seed: Number(arg("--seed")) };
  console.log(
    `${recordText(Number(level) === 1 ? RECORD_1 : one(level ? `level ${level}` : `group ${group}`, plan))},`,
  );
}

try {
  main(process.argv.slice(2));
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
}
