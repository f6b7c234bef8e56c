// `npm run curve`: every level's win share for the three human-like players, with the solver's figures
// beside it, written per puzzle as a markdown table and an SVG chart (docs/curves/<puzzle>.md and .svg).
// The games run in a few worker processes; the same seed always gives the same figures, whatever the number
// of workers. Exits with 1 when a player wins a level its solver proves unwinnable or a piece of work fails,
// and with 2 on a command line it cannot take.
//
//   npm run curve [-- --games 300] [--workers 4] [--seed 1] [--puzzles seating,boarding,cabinet] [--out DIR]

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { PUZZLE_INFO, type Puzzle, type SolverRow } from "./puzzles";
import { chartOf, curveFaults, curveMarkdown, groupMeans, type PuzzleCurve } from "./report";
import { type CurveData, curveRuleFaults, levelFingerprint } from "./rules";
import { type CurveOptions, jobsOf, parseCurveArgs, runJobs } from "./runner";
import { VARIANTS, winShareOf } from "./variants";

const pct = (share: number) => `${Math.round(share * 100)} %`.padStart(5);

async function main(): Promise<void> {
  let options: CurveOptions;
  try {
    options = parseCurveArgs(process.argv.slice(2));
  } catch (err) {
    console.error(err instanceof Error ? err.message : String(err));
    process.exitCode = 2;
    return;
  }
  const t0 = performance.now();
  const curves = new Map<Puzzle, PuzzleCurve>(options.puzzles.map((p) => [p, { puzzle: p, levels: [] }]));
  const solvers = new Map<Puzzle, SolverRow[]>();
  const errors: string[] = [];
  let slowest = 0;
  const jobs = jobsOf(options);
  console.log(
    `${jobs.length} jobs: ${options.games} games a level for each player, seed ${options.seed}, ${options.workers} workers`,
  );
  await runJobs(jobs, options.workers, (r) => {
    if (r.kind === "error") {
      errors.push(r.message);
      console.error(`FAILED: ${r.message}`);
    } else if (r.kind === "solve") {
      solvers.set(r.puzzle, r.rows);
      console.log(`${r.puzzle}: solver figures of ${r.rows.length} levels`);
    } else {
      curves.get(r.puzzle)!.levels.push({ level: r.level, series: r.series, solver: null });
      const shares = VARIANTS.map((v) => `${v} ${pct(winShareOf(r.series[v]))}`).join("  ");
      console.log(`${r.puzzle.padEnd(8)} ${String(r.level).padStart(2)}  ${shares}  (${r.seconds.toFixed(1)} s)`);
      slowest = Math.max(slowest, r.seconds);
    }
  });
  const seconds = (performance.now() - t0) / 1000;
  mkdirSync(options.out, { recursive: true });
  const faults: string[] = [];
  for (const curve of curves.values()) {
    curve.levels.sort((a, b) => a.level - b.level);
    const rows = solvers.get(curve.puzzle) ?? [];
    for (const l of curve.levels) l.solver = rows.find((r) => r.level === l.level) ?? null;
    faults.push(...curveFaults(curve));
    const chart = `${curve.puzzle}.svg`;
    writeFileSync(join(options.out, chart), chartOf(curve));
    writeFileSync(
      join(options.out, `${curve.puzzle}.md`),
      curveMarkdown(curve, { games: options.games, seed: options.seed }, chart),
    );
    // The measure itself, for the verifiers: each level with the fingerprint of the form it was played in.
    const data: CurveData = {
      puzzle: curve.puzzle,
      seed: options.seed,
      games: options.games,
      levels: curve.levels.map((l) => ({
        level: l.level,
        fingerprint: levelFingerprint(curve.puzzle, l.level),
        main: winShareOf(l.series.main),
        careful: winShareOf(l.series.careful),
        careless: winShareOf(l.series.careless),
      })),
    };
    writeFileSync(join(options.out, `${curve.puzzle}.json`), `${JSON.stringify(data, null, 1)}\n`);
    for (const f of curveRuleFaults(
      data.levels.map((l) => ({ level: l.level, main: l.main })),
      PUZZLE_INFO[curve.puzzle].tutorials,
    ))
      console.log(`curve shape: ${curve.puzzle}: ${f}`);
    console.log(`\n${PUZZLE_INFO[curve.puzzle].title}, mean share won by groups of five levels:`);
    for (const g of groupMeans(curve)) {
      console.log(`  ${`${g.from}-${g.to}`.padEnd(6)} ${VARIANTS.map((v) => `${v} ${pct(g.means[v])}`).join("  ")}`);
    }
  }
  for (const f of faults) console.log(`FAULT: ${f}`);
  console.log(
    `\nwrote ${[...curves.keys()].map((p) => `${p}.md, ${p}.svg`).join("; ")} to ${options.out}; ` +
      `${faults.length + errors.length} faults, ${seconds.toFixed(1)} s in all, the slowest level ${slowest.toFixed(1)} s`,
  );
  if (faults.length + errors.length > 0) process.exitCode = 1;
}

await main();
