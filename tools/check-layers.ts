// Prints every import against the README's layer table and every cycle between folders; exits with 1 on any.
//
//   npx vite-node tools/check-layers.ts

import { checkRepository } from "./layers";

const faults = checkRepository();
for (const f of faults) console.log(`${f.file}: ${f.detail} ${f.why}`);
console.log(faults.length === 0 ? "layers: no faults" : `layers: ${faults.length} faults`);
process.exit(faults.length === 0 ? 0 : 1);
