// The curve's work in pieces a worker process can do on its own: one level's games for the three players,
// or one puzzle's solver figures. The same pieces run in the main process when no workers are asked for.

import { performance } from "node:perf_hooks";
import { type LevelSeries, type Puzzle, playLevel, type SolverRow, solverRows } from "./puzzles";

export type Job =
  | { id: number; kind: "play"; puzzle: Puzzle; level: number; games: number; seed: number }
  | { id: number; kind: "solve"; puzzle: Puzzle };

export type JobResult =
  | { id: number; kind: "play"; puzzle: Puzzle; level: number; series: LevelSeries; seconds: number }
  | { id: number; kind: "solve"; puzzle: Puzzle; rows: SolverRow[] }
  | { id: number; kind: "error"; message: string };

export function runJob(job: Job): JobResult {
  try {
    if (job.kind === "solve") return { id: job.id, kind: "solve", puzzle: job.puzzle, rows: solverRows(job.puzzle) };
    const t0 = performance.now();
    const series = playLevel(job.puzzle, job.level, job.games, job.seed);
    const seconds = (performance.now() - t0) / 1000;
    return { id: job.id, kind: "play", puzzle: job.puzzle, level: job.level, series, seconds };
  } catch (err) {
    return { id: job.id, kind: "error", message: err instanceof Error ? (err.stack ?? err.message) : String(err) };
  }
}
