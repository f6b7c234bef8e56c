// Checks both cabinet tables and prints one line per record (its figures, the solution's moves, the states
// the solver explored, the simple player's clear share, the deals solved, the time), the curve by groups of
// five levels, the faults and the total time (part of `npm run bench`). Exits with 1 on any fault.
//
//   npx vite-node tools/cabinet/verify.ts

import { checkTables, formatCurve, formatTable } from "./verification";

function main() {
  const result = checkTables();
  console.log(formatTable(result.records));
  console.log(`\n${formatCurve(result.records)}\n`);
  const faults = [
    ...result.faults,
    ...result.records.flatMap((r) => r.faults.map((f) => `${r.table} record ${r.record}: ${f}`)),
  ];
  for (const f of faults) console.log(`FAULT: ${f}`);
  console.log(`${result.records.length} records, ${faults.length} faults, ${(result.ms / 1000).toFixed(2)} s in all`);
  if (faults.length > 0) process.exitCode = 1;
}

main();
