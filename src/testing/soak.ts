// The monkey for as long as asked: episodes of random events on a fresh device, each from its own seed,
// with every check after every event. Prints events per second, the scenes reached and the windows opened,
// and for a failure its seed, the check, and the shortest list of events that repeats it.
//
//   npm run soak -- --events 1000000 [--seed 7] [--episode 2000]
//   npm run soak -- --seed 7 --only 12        (replays episode 12 of seed 7 alone)
//
// It lives beside the monkey rather than under tools/, because the test stages import the level tools and
// a tool importing the stages back would close a loop between the two folders.

import { performance } from "node:perf_hooks";
import { type MonkeyFailure, MonkeyRun, randomEvents, shrink } from "./monkey";

function flag(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  if (i < 0) return fallback;
  const v = Number(process.argv[i + 1]);
  if (!Number.isFinite(v) || v < 0) throw new Error(`--${name} needs a number, got "${process.argv[i + 1]}"`);
  return Math.floor(v);
}

/** The seed of episode `i` of a run seeded `seed`. */
export function episodeSeed(seed: number, i: number): number {
  // Both numbers are spread over every bit before they meet, so nearby seeds share no episodes.
  let h = Math.imul(seed >>> 0, 0x9e3779b1) ^ Math.imul(i + 1, 0x85ebca6b);
  h ^= h >>> 16;
  h = Math.imul(h, 0x7feb352d);
  h ^= h >>> 15;
  h = Math.imul(h, 0x846ca68b);
  return (h ^ (h >>> 16)) >>> 0;
}

async function main() {
  const total = flag("events", 100_000);
  const seed = flag("seed", Date.now() % 1_000_000);
  const perEpisode = Math.max(1, flag("episode", 2000));
  const only = process.argv.includes("--only") ? flag("only", 0) : null;

  const scenes = new Map<string, number>();
  const windows = new Map<string, number>();
  let events = 0;
  let reloads = 0;
  let windowsOpened = 0;
  let failure: { episode: number; seed: number; failure: MonkeyFailure } | null = null;
  const t0 = performance.now();
  let nextReport = Math.max(1, Math.floor(total / 10));
  console.log(`soak: ${total} events, seed ${seed}, ${perEpisode} events an episode`);

  for (let episode = only ?? 0; events < total && !failure; episode++) {
    const s = episodeSeed(seed, episode);
    const list = randomEvents(s, Math.min(perEpisode, total - events));
    const run = new MonkeyRun({ seed: s });
    let failed = await run.boot();
    for (let i = 0; i < list.length && !failed; i++) failed = await run.step(list[i]);
    events += run.stats.events;
    reloads += run.stats.reloads;
    windowsOpened += run.stats.windowsOpened;
    for (const name of run.stats.scenes) scenes.set(name, (scenes.get(name) ?? 0) + 1);
    for (const name of run.stats.windowNames) windows.set(name, (windows.get(name) ?? 0) + 1);
    if (failed) failure = { episode, seed: s, failure: failed };
    if (events >= nextReport && !failure) {
      const rate = events / ((performance.now() - t0) / 1000);
      console.log(`  ${events} events, ${Math.round(rate)} a second`);
      nextReport += Math.max(1, Math.floor(total / 10));
    }
    if (only !== null) break;
  }

  const seconds = (performance.now() - t0) / 1000;
  const byCount = (m: Map<string, number>) => [...m].map(([k, n]) => `${k} (${n})`).join(", ");
  console.log(`events: ${events} in ${seconds.toFixed(1)} s, ${Math.round(events / seconds)} events a second`);
  console.log(`reloads: ${reloads}`);
  console.log(`scenes reached (episodes that reached them): ${byCount(scenes)}`);
  console.log(`windows opened: ${windowsOpened}; by name (episodes): ${byCount(windows)}`);
  if (!failure) {
    console.log("failures: none");
    return;
  }
  const { episode, seed: s, failure: f } = failure;
  console.log(`FAILURE in episode ${episode} (seed ${s}) after event ${f.event}: ${f.check}: ${f.message}`);
  const list = randomEvents(s, perEpisode);
  const shortest = await shrink(list, f, { seed: s });
  console.log(`repeat with: npm run soak -- --seed ${seed} --episode ${perEpisode} --only ${episode}`);
  console.log(`the shortest event list that repeats it (${shortest.length} events, from a fresh boot with seed ${s}):`);
  console.log(JSON.stringify(shortest));
  process.exitCode = 1;
}

await main();
