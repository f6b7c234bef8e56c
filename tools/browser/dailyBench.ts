// The daily makers in headless Chromium with the CPU slowed 4×: each puzzle's level for a few dates (a
// Saturday and a Sunday among them), timed from the call to the level, beside the goal of 3 s. The figure is
// the maker run on the page's own thread, which the throttle slows for certain (a warm-up date first, as the
// worker's code is compiled once); the time of `daily.make` in the worker the build makes is printed beside
// it, since Chromium may not slow a worker's thread with the page's.

import type { Browser } from "playwright-core";
import { buildPage, serveFolder } from "./builds";

export const DAILY_DATES = ["2027-01-04", "2027-01-06", "2027-01-09", "2027-01-10"] as const;
export const DAILY_PUZZLES = ["seating", "boarding", "cabinet"] as const;
const THROTTLE = 4;

type Times = Record<(typeof DAILY_PUZZLES)[number], number[]>;
export interface DailyFigures {
  here: Times;
  worker: Times;
}

export async function measureDaily(browser: Browser): Promise<DailyFigures> {
  const built = await buildPage("tools/browser/daily");
  const served = await serveFolder(built.dir);
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    page.on("pageerror", (e) => console.error("page error:", e.message));
    await page.goto(served.url);
    await page.waitForFunction(() => document.title === "ready", null, { timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    const out: DailyFigures = {
      here: { seating: [], boarding: [], cabinet: [] },
      worker: { seating: [], boarding: [], cabinet: [] },
    };
    for (const puzzle of DAILY_PUZZLES) {
      for (const date of DAILY_DATES) {
        const here = await page.evaluate(([p, d]) => window.__dailyHere(p, d), [puzzle, date] as const);
        const worker = await page.evaluate(([p, d]) => window.__daily(p, d), [puzzle, date] as const);
        out.here[puzzle].push(here.ms);
        out.worker[puzzle].push(worker.ms);
      }
    }
    return out;
  } finally {
    await context.close();
    served.close();
    built.remove();
  }
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

export function printDaily(f: DailyFigures): void {
  console.log(`daily level made, ${THROTTLE}× CPU throttle (${DAILY_DATES.join(", ")}): on the page / in its worker`);
  for (const puzzle of DAILY_PUZZLES) {
    const cells = f.here[puzzle].map((ms, i) => `${seconds(ms)} / ${seconds(f.worker[puzzle][i]!)}`);
    console.log(`  ${puzzle.padEnd(10)}${cells.join("   ")}`);
  }
}

export function dailyRow(f: DailyFigures) {
  const worst = (p: (typeof DAILY_PUZZLES)[number]) => seconds(Math.max(...f.here[p]));
  const median = (p: (typeof DAILY_PUZZLES)[number]) => {
    const s = [...f.here[p]].sort((a, b) => a - b);
    return seconds(s[Math.floor(s.length / 2)]!);
  };
  return {
    figure: `daily level made, ${THROTTLE}× CPU throttle, worst of ${DAILY_DATES.length} dates (seating / boarding / cabinet)`,
    goal: "≤ 3 s",
    value: `${DAILY_PUZZLES.map(worst).join(" / ")} (median ${DAILY_PUZZLES.map(median).join(" / ")})`,
  };
}
