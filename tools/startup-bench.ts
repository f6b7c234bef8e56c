// Time from navigation to the first drawn frame of the production build in headless Chromium, served on
// 127.0.0.1: a fresh browser profile per load (nothing cached) and reloads in one profile (the offline copy
// and the browser cache warm). Prints the median of five loads of each, with the spread. Figures only.
//
//   npx vite-node tools/startup-bench.ts [loads]

import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "./browser/chromium";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const LOADS = Math.max(1, Number(process.argv[2] ?? 5));
function build(outDir: string): void {
  const vite = join(ROOT, "node_modules", "vite", "bin", "vite.js");
  const run = spawnSync(process.execPath, [vite, "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, NODE_ENV: "production" },
  });
  if (run.status !== 0) throw new Error("build failed");
}

function serve(dir: string): Promise<{ url: string; child: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(ROOT, "tools", "serve.mjs"), dir], {
      env: { ...process.env, PORT: "0" },
      stdio: ["ignore", "pipe", "inherit"],
    });
    child.stdout?.on("data", (chunk: Buffer) => {
      const m = /http:\/\/127\.0\.0\.1:\d+\//.exec(chunk.toString());
      if (m) resolve({ url: m[0], child });
    });
    child.on("exit", (code) => reject(new Error(`server exited (${code})`)));
  });
}

/** Milliseconds from the navigation's start to the page's first-frame mark. */
async function firstFrame(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName("brindlewick:first-frame").length > 0, null, {
    timeout: 30_000,
    polling: 5,
  });
  return page.evaluate(() => performance.getEntriesByName("brindlewick:first-frame")[0].startTime);
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const line = (label: string, xs: number[]) =>
  console.log(
    `${label.padEnd(30)} median ${median(xs).toFixed(0).padStart(5)} ms   min ${Math.min(...xs).toFixed(0)}   max ${Math.max(...xs).toFixed(0)}   (${xs.map((x) => x.toFixed(0)).join(", ")})`,
  );

const dir = mkdtempSync(join(tmpdir(), "brindlewick-bench-"));
let server: ChildProcess | null = null;
let browser: Browser | null = null;
try {
  build(dir);
  const served = await serve(dir);
  server = served.child;
  browser = await launchChromium();
  const viewport = { width: 390, height: 844 };

  const cold: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    await page.goto(served.url, { waitUntil: "commit" });
    cold.push(await firstFrame(page));
    await context.close();
  }

  const warm: number[] = [];
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto(served.url);
  await firstFrame(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  for (let i = 0; i < LOADS; i++) {
    await page.reload({ waitUntil: "commit" });
    warm.push(await firstFrame(page));
  }
  await context.close();

  console.log(`first drawn frame, headless Chromium, ${viewport.width}x${viewport.height}, ${served.url}`);
  line("fresh profile (cold)", cold);
  line("reload (cached, offline copy)", warm);
} finally {
  await browser?.close();
  server?.kill();
  rmSync(dir, { recursive: true, force: true });
}
