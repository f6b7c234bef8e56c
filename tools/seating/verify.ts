// Checks every shipped seating map and prints one line per level, the difficulty curve, the faults (the
// committed curve's among them) and the total time (part of `npm run bench`; all fifty levels should take well under 30 s). A map the game's own
// level loader would refuse is a fault in the loader's words. Exits with 1 when any map has a fault.
//
//   npx vite-node tools/seating/verify.ts

import { performance } from "node:perf_hooks";
import { curveFaults, formatCurve, formatTable, verifyAll } from "./verification";

function main() {
  const t0 = performance.now();
  const checks = verifyAll();
  const total = performance.now() - t0;
  console.log(formatTable(checks));
  console.log(`\n${formatCurve(checks)}\n`);
  const faults = [...checks.flatMap((c) => c.faults), ...curveFaults()];
  const warnings = checks.flatMap((c) => c.warnings);
  for (const w of warnings) console.log(`warning: ${w}`);
  for (const f of faults) console.log(`FAULT: ${f}`);
  console.log(
    `${checks.length} maps, ${faults.length} faults, ${warnings.length} warnings, ${(total / 1000).toFixed(2)} s in all`,
  );
  if (faults.length > 0) process.exitCode = 1;
}

main();
