// Long seeded random play of cabinet levels, every check after every event (cabinetMonkey.ts). Prints per
// level the events, boards dealt, wins, losses, eliminations, props, lock videos and failed checks, with the
// first failures and the event each came after; exits with 1 on any failure.
//
//   npx vite-node src/testing/cabinetSoak.ts [--events 20000] [--levels 12,20,33,38] [--seed S]
//
// It lives beside the stages, as soak.ts does, so no tool imports the stages back.

import { performance } from "node:perf_hooks";
import { playCabinetLevel } from "./cabinetMonkey";

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i < 0 ? undefined : process.argv[i + 1];
}

function numbers(text: string, name: string): number[] {
  const list = text.split(",").map((t) => Number(t.trim()));
  if (list.some((n) => !Number.isInteger(n) || n < 0)) throw new Error(`--${name} needs whole numbers, got "${text}"`);
  return list;
}

async function main() {
  const [events] = numbers(arg("events") ?? "20000", "events");
  const levels = numbers(arg("levels") ?? "12,20,33,38", "levels");
  const seed = arg("seed") === undefined ? null : numbers(arg("seed")!, "seed")[0];
  let failed = 0;
  for (const level of levels) {
    const t0 = performance.now();
    const s = await playCabinetLevel(level, events, seed ?? level);
    const secs = (performance.now() - t0) / 1000;
    failed += s.failed;
    console.log(
      `level ${level} (seed ${seed ?? level}): ${s.events} events, ${s.boards} boards, ${s.wins} wins, ${s.losses} losses, ` +
        `${s.eliminations} eliminations, ${s.props} props, ${s.lockVideos} lock videos, ${s.failed} failures, ${secs.toFixed(1)} s`,
    );
    console.log(
      `  windows: ${Object.entries(s.windows)
        .map(([w, n]) => `${w} ${n}`)
        .join(", ")}`,
    );
    for (const f of s.failures) console.log(`  after event ${f.event} (${f.what}): ${f.message}`);
  }
  process.exitCode = failed > 0 ? 1 : 0;
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
