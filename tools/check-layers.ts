// Prints every import against the README's layer table, every cycle between folders and every shell file
// that names a puzzle; exits with 1 on any.
//
//   npx vite-node tools/check-layers.ts

import { checkRepository } from "./layers";
import { puzzleNames } from "./puzzleNames";

const faults = checkRepository(puzzleNames());
for (const f of faults) console.log(`${f.file}: ${f.detail} ${f.why}`);
console.log(faults.length === 0 ? "layers: no faults" : `layers: ${faults.length} faults`);
process.exit(faults.length === 0 ? 0 : 1);
