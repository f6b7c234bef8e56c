// Writes the daily puzzle's pre-made packs, or checks them. Run after raising DAILY_VERSION:
//
//   npx vite-node tools/daily/pack.ts           writes the three packs
//   npx vite-node tools/daily/pack.ts --check   exits with 1 when a pack is not what the makers make now

import { readFileSync, writeFileSync } from "node:fs";
import { makePack, PACK_DATES, PACKS, type PackPuzzle, packText } from "./packs";

function main() {
  const check = process.argv.includes("--check");
  for (const puzzle of Object.keys(PACKS) as PackPuzzle[]) {
    const text = packText(makePack(puzzle));
    const file = PACKS[puzzle].file;
    if (!check) {
      writeFileSync(file, text);
      console.log(`${puzzle}: ${PACK_DATES.length} levels written`);
      continue;
    }
    let old = "";
    try {
      old = readFileSync(file, "utf8");
    } catch {}
    const fresh = old === text;
    console.log(`${puzzle}: ${fresh ? "the pack is up to date" : "the pack is not what the maker makes now"}`);
    if (!fresh) process.exitCode = 1;
  }
}

main();
