// How a curve run is set up and carried out: its command line, its jobs, and the worker processes that do
// them (each a vite-node process taking jobs over its message channel). The jobs are seeded on their own, so
// the figures are the same whatever the number of workers.

import { type ChildProcess, spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type Job, type JobResult, runJob } from "./jobs";
import { isPuzzle, PUZZLE_INFO, PUZZLES, type Puzzle } from "./puzzles";

export interface CurveOptions {
  games: number;
  workers: number;
  seed: number;
  puzzles: Puzzle[];
  out: string;
}

export const DEFAULT_OUT = fileURLToPath(new URL("../../docs/curves/", import.meta.url));

const USAGE =
  "usage: npm run curve [-- --games N] [--workers N] [--seed N] [--puzzles seating,boarding,cabinet] [--out DIR]";

/** Reads the command line; throws with the reason and the usage on anything it cannot take. */
export function parseCurveArgs(argv: readonly string[]): CurveOptions {
  const options: CurveOptions = { games: 300, workers: 4, seed: 1, puzzles: [...PUZZLES], out: DEFAULT_OUT };
  const whole = (flag: string, text: string | undefined, least: number, most: number) => {
    const n = Number(text);
    if (text === undefined || !Number.isInteger(n) || n < least || n > most) {
      throw new Error(`${flag} takes a whole number from ${least} to ${most}, not ${text ?? "nothing"}\n${USAGE}`);
    }
    return n;
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i]!;
    const value = argv[i + 1];
    switch (flag) {
      case "--games":
        options.games = whole(flag, value, 1, 100_000);
        break;
      case "--workers":
        options.workers = whole(flag, value, 0, 32);
        break;
      case "--seed":
        options.seed = whole(flag, value, 0, 2 ** 31 - 1);
        break;
      case "--puzzles": {
        const names = (value ?? "").split(",").filter((n) => n !== "");
        const bad = names.filter((n) => !isPuzzle(n));
        if (names.length === 0 || bad.length > 0) {
          throw new Error(`--puzzles takes some of ${PUZZLES.join(", ")}, not ${value ?? "nothing"}\n${USAGE}`);
        }
        options.puzzles = PUZZLES.filter((p) => names.includes(p));
        break;
      }
      case "--out":
        if (!value || value.startsWith("--")) throw new Error(`--out takes a folder\n${USAGE}`);
        options.out = resolve(value);
        break;
      default:
        throw new Error(`unknown argument ${flag}\n${USAGE}`);
    }
    i++;
  }
  return options;
}

/** The jobs of a run, the costly ones first so the workers end together. */
export function jobsOf(options: CurveOptions): Job[] {
  let id = 0;
  const jobs: Job[] = options.puzzles.map((puzzle) => ({ id: id++, kind: "solve", puzzle }));
  const cost: Record<Puzzle, number> = { cabinet: 3, seating: 2, boarding: 1 };
  const plays: Job[] = [];
  for (const puzzle of options.puzzles) {
    for (let level = PUZZLE_INFO[puzzle].levels; level >= 1; level--) {
      plays.push({ id: 0, kind: "play", puzzle, level, games: options.games, seed: options.seed });
    }
  }
  plays.sort(
    (a, b) => cost[b.puzzle] * (b as { level: number }).level - cost[a.puzzle] * (a as { level: number }).level,
  );
  for (const job of plays) jobs.push({ ...job, id: id++ });
  return jobs;
}

function viteNodeCli(): string {
  const require = createRequire(import.meta.url);
  const manifest = require.resolve("vite-node/package.json");
  const bin = (JSON.parse(readFileSync(manifest, "utf8")) as { bin: Record<string, string> }).bin["vite-node"]!;
  return join(dirname(manifest), bin);
}

/** Runs the jobs on `workers` processes (0: here, one after another), calling `done` as each ends. */
export async function runJobs(jobs: readonly Job[], workers: number, done: (r: JobResult) => void): Promise<void> {
  if (workers === 0) {
    for (const job of jobs) done(runJob(job));
    return;
  }
  const queue = [...jobs];
  const worker = fileURLToPath(new URL("./worker.ts", import.meta.url));
  const cli = viteNodeCli();
  const children: ChildProcess[] = [];
  await Promise.all(
    Array.from({ length: Math.min(workers, jobs.length) }, () => {
      return new Promise<void>((ended, failed) => {
        const child = spawn(process.execPath, [cli, worker], { stdio: ["ignore", "inherit", "inherit", "ipc"] });
        children.push(child);
        let busy: Job | null = null;
        const next = () => {
          busy = queue.shift() ?? null;
          if (busy) child.send(busy);
          else child.disconnect();
        };
        child.on("message", (message: JobResult | { id: -1; kind: "ready" }) => {
          if (message.kind !== "ready") done(message);
          next();
        });
        child.on("exit", (code) => {
          if (busy) failed(new Error(`a curve worker stopped (exit ${code}) during job ${busy.id}`));
          else ended();
        });
        child.on("error", failed);
      });
    }),
  ).catch((err) => {
    for (const c of children) if (c.exitCode === null) c.kill();
    throw err;
  });
}
