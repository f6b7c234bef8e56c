// Checks every shipped boarding map and prints one line per level (grid, scale, passengers, pipes, cars, R
// cars, hidden, free slots, taps of the shortest solution, fewest waiting, hidden passengers it taps, random-
// playout win share, the main human-like player's share in the committed curve), the faults and the total
// time (part of `npm run bench`; all thirty levels should take well under 30 s). Exits with 1 when any map
// has a fault.
//
//   npx vite-node tools/boarding/verify.ts

import { performance } from "node:perf_hooks";
import { PLAYOUTS } from "./playouts";
import { formatTable, verifyAll } from "./verification";

function main() {
  const t0 = performance.now();
  const { checks, faults } = verifyAll();
  const total = performance.now() - t0;
  console.log(formatTable(checks));
  console.log(`\nrandom wins: share of ${PLAYOUTS} seeded playouts, each accepted tap equally likely, that win`);
  console.log("main player: its share of the games won in the committed curve (docs/curves/boarding.md)");
  for (const f of faults) console.log(`FAULT: ${f}`);
  console.log(`${checks.length} maps, ${faults.length} faults, ${(total / 1000).toFixed(2)} s in all`);
  if (faults.length > 0) process.exitCode = 1;
}

main();
