// A puzzle's daily maker as the page sees it: the level made in the puzzle's own module worker, and where no
// worker can run, a level of its pre-made pack (level data the pack tool writes), the dates taking the pack's
// levels in turn. The puzzle names its worker itself, `new Worker(new URL("./daily/worker.ts",
// import.meta.url), { type: "module" })`, so that the build makes the worker's chunk.

import { director } from "../../engine";
import { type DailyPack, premadeFor } from "./dailySearch";
import { makeInWorker } from "./dailyWorker";
import type { DailyMaker } from "./puzzles";

/** A resource by path, once it has arrived. */
export function loadResource<T>(path: string): Promise<T> {
  return new Promise((resolve, reject) =>
    director.resources.load<T>(path, (err, value) => (err ? reject(err) : resolve(value as T))),
  );
}

/** The level of a puzzle's pre-made pack (the level-data resource `path`) for a date. */
export async function premadeLevel(path: string, date: string): Promise<unknown> {
  const pack = await loadResource<DailyPack>(path);
  if (!pack || !Array.isArray(pack.levels)) throw new Error(`the daily pack ${path} cannot be read`);
  return premadeFor(pack, date);
}

/** The daily maker of a puzzle: its worker, its pack, and what the worker needs from the page, if anything. */
export function workerDailyMaker(start: () => Worker, pack: string, input?: () => Promise<unknown>): DailyMaker {
  return {
    make: async (date, progress) => makeInWorker(start, { date, input: await input?.() }, progress),
    premade: (date) => premadeLevel(pack, date),
  };
}
