// Renderer frame cost in headless Chromium: the bench scene of 1,000 sprites and 100 labels (a fifth of them
// moving), built with Vite as players get it, with the CPU slowed 4× to stand in for a mid-range phone.
// Then the allocations of a steady frame, sampled on the dev server so each module is told apart.
// Figures only; tools/render-bench.ts and tools/bench.ts print them.

import type { Browser, CDPSession, Page } from "playwright-core";
import { allocationsBy, sampleHeap } from "./heapSampling";
import { type Served, serveBuilt, serveDev } from "./render-harness";

const PAGE = "tests/browser/render-bench.html";
const WARM_UP = 120;
/** Frames of each round; the round least disturbed by the rest of the machine gives the figures. */
const FRAMES = 300;
const ROUNDS = 3;
const ALLOC_FRAMES = 600;
const THROTTLE = 4;

interface Hook {
  ready: boolean;
  renderer: string;
  views: number;
  measure(frames: number): Promise<Record<"frame" | "tick" | "sync" | "draw", number[]>>;
  runNow(frames: number): void;
  syncOnly(frames: number, tick?: boolean): number;
}

const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
const ms = (v: number) => v.toFixed(2).padStart(6);

async function openBench(browser: Browser, served: Served): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  page.on("pageerror", (e) => console.error("page error:", e.message));
  await page.goto(served.url + PAGE);
  await page.waitForFunction(() => (window as unknown as { bench?: Hook }).bench?.ready, null, { timeout: 90_000 });
  return page;
}

export interface RenderFigures {
  renderer: string;
  views: number;
  /** The whole frame's p95 of every round, in ms. */
  roundP95: number[];
  /** ms per frame at the throttle in the quietest round: the whole frame, the tick, the node sync, Pixi's draw. */
  frame: number[];
  tick: number[];
  sync: number[];
  draw: number[];
  /** Mean ms of the node sync alone, unthrottled, frames back to back: the scene still and moving. */
  syncStill: number;
  syncMoving: number;
  /** Bytes allocated per steady frame, by part of the code. */
  allocations: Map<string, number>;
}

async function timing(browser: Browser): Promise<Omit<RenderFigures, "allocations">> {
  const served = await serveBuilt(PAGE);
  try {
    const page = await openBench(browser, served);
    // The sync alone, frames back to back at full speed: the renderer's own cost without the screen's.
    const alone = await page.evaluate(() => {
      const b = (window as unknown as { bench: Hook }).bench;
      b.syncOnly(120);
      return { still: b.syncOnly(600), moving: b.syncOnly(600, true) };
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    await page.evaluate((n) => (window as unknown as { bench: Hook }).bench.measure(n), WARM_UP);
    // Other work on a shared machine stalls whole stretches of frames: the quietest of a few rounds is the
    // one that shows the game's own cost.
    let r: Awaited<ReturnType<Hook["measure"]>> | null = null;
    const roundP95: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const round = await page.evaluate((n) => (window as unknown as { bench: Hook }).bench.measure(n), FRAMES);
      roundP95.push(p95(round.frame));
      if (!r || p95(round.frame) < p95(r.frame)) r = round;
    }
    if (!r) throw new Error("no rounds measured");
    const info = await page.evaluate(() => {
      const b = (window as unknown as { bench: Hook }).bench;
      return { renderer: b.renderer, views: b.views };
    });
    await page.close();
    return { ...info, ...r, roundP95, syncStill: alone.still, syncMoving: alone.moving };
  } finally {
    await served.close();
  }
}

/** The 95th percentile of a list of frame times. */
export function p95(values: number[]): number {
  return pct(
    [...values].sort((a, b) => a - b),
    95,
  );
}

export function printRender(f: RenderFigures): void {
  console.log(
    `render bench: 1000 sprites + 100 labels (200 sprites, 20 labels moving; 5 labels count), ${f.views} nodes drawn`,
  );
  console.log(
    `  ${f.renderer} renderer in headless Chromium, CPU ${THROTTLE}× slower, 390×844 at 2×, ${ROUNDS} rounds of ` +
      `${FRAMES} frames (frame p95 ${f.roundP95.map((v) => v.toFixed(1)).join(", ")} ms); the quietest round:`,
  );
  const rows: [string, number[]][] = [
    ["frame: tick + renderFrame", f.frame],
    ["  engine tick", f.tick],
    ["  renderFrame: node sync", f.sync],
    ["  renderFrame: Pixi draw", f.draw],
  ];
  console.log(`  ${"ms".padEnd(28)}    p50      p95      max`);
  for (const [name, values] of rows) {
    const v = [...values].sort((a, b) => a - b);
    console.log(`  ${name.padEnd(28)} ${ms(pct(v, 50))}   ${ms(pct(v, 95))}   ${ms(v[v.length - 1])}`);
  }
  console.log(
    `  node sync alone, unthrottled, back to back: ${ms(f.syncStill)} ms still, ${ms(f.syncMoving)} ms with the scene moving`,
  );
  console.log(`  allocation per steady frame (sampled over ${ALLOC_FRAMES} frames, bytes):`);
  for (const k of AREAS) console.log(`    ${k.padEnd(28)} ${(f.allocations.get(k) ?? 0).toFixed(0).padStart(8)}`);
}

/** Which part of the code a script URL belongs to. */
function area(url: string): string {
  if (url.includes("/src/web/render/")) return AREAS[0];
  if (url.includes("/src/engine/")) return AREAS[1];
  // Pixi is the only library on the page; Vite pre-bundles it into node_modules/.vite/deps chunks.
  if (url.includes("/node_modules/")) return AREAS[2];
  if (url.includes("/tests/browser/")) return AREAS[3];
  return AREAS[4];
}

const AREAS = [
  "renderer (src/web/render)",
  "engine (src/engine)",
  "pixi.js",
  "bench scene",
  "built-ins (Array, Map, …)",
] as const;

async function allocations(browser: Browser): Promise<Map<string, number>> {
  const served = await serveDev();
  try {
    const page = await openBench(browser, served);
    const cdp: CDPSession = await page.context().newCDPSession(page);
    // Settle first: every view made, every texture uploaded.
    await page.evaluate(() => (window as unknown as { bench: Hook }).bench.runNow(120));
    const head = await sampleHeap(
      (method, params) => cdp.send(method as never, params as never),
      256,
      async () => {
        await page.evaluate((n) => (window as unknown as { bench: Hook }).bench.runNow(n), ALLOC_FRAMES);
      },
    );
    const totals = allocationsBy(head, (frame) => area(frame.url));
    await page.close();
    return new Map([...totals].map(([k, v]) => [k, v / ALLOC_FRAMES]));
  } finally {
    await served.close();
  }
}

/** Both halves of the bench: frame times on the built page, then allocations on the dev server. */
export async function measureRender(browser: Browser): Promise<RenderFigures> {
  const t = await timing(browser);
  return { ...t, allocations: await allocations(browser) };
}

export const ENGINE_AREA = "engine (src/engine)";
