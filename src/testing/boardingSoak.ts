// The boarding monkey on the levels asked for, as long as asked: per level the events played, wins, losses,
// failures (each with its event and check), the departures and the taps made while a car drove off or took
// over. Exits with 1 on any failure.
//
//   npx vite-node src/testing/boardingSoak.ts [--levels 5,12,21,30] [--events 20000] [--seed 1]
//
// Beside the monkey rather than under tools/, for the reason soak.ts gives.

import { performance } from "node:perf_hooks";
import { runBoardingMonkey } from "./boardingMonkey";

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i < 0 ? fallback : (process.argv[i + 1] ?? "");
}

function whole(name: string, text: string): number {
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) throw new Error(`--${name} needs a whole number, got "${text}"`);
  return n;
}

async function main() {
  const levels = arg("levels", "5,12,21,30")
    .split(",")
    .map((t) => whole("levels", t.trim()));
  const events = whole("events", arg("events", "20000"));
  const seed = whole("seed", arg("seed", "1"));
  let failed = 0;
  console.log(
    "level  events   wins  losses  failures  departures  taps while leaving  taps at hand-over  game s  run s",
  );
  for (const level of levels) {
    const t0 = performance.now();
    const r = await runBoardingMonkey({ level, events, seed, stopAtFailure: false });
    const secs = ((performance.now() - t0) / 1000).toFixed(1);
    console.log(
      [
        String(level).padStart(5),
        String(r.events).padStart(7),
        String(r.wins).padStart(6),
        String(r.losses).padStart(7),
        String(r.failures.length).padStart(9),
        String(r.departures).padStart(11),
        String(r.departureTaps).padStart(19),
        String(r.handOverTaps).padStart(18),
        r.seconds.toFixed(0).padStart(7),
        secs.padStart(6),
      ].join(""),
    );
    const byCheck = new Map<string, number>();
    for (const f of r.failures) byCheck.set(f.check, (byCheck.get(f.check) ?? 0) + 1);
    if (byCheck.size > 0) console.log(`  by check: ${[...byCheck].map(([c, n]) => `${c} ${n}`).join(", ")}`);
    for (const f of r.failures.slice(0, 5))
      console.log(`  FAIL level ${level} event ${f.event}: ${f.check}: ${f.message}`);
    failed += r.failures.length;
  }
  if (failed > 0) process.exitCode = 1;
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
