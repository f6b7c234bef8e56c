// What the browser tests share: a test build made once (however many test files and workers ask for it),
// the real static server on a free port, and the shared Chromium driven by playwright-core.

import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, rmSync, statSync, utimesSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { launchChromium } from "../../tools/browser/chromium";
import { sourcesOlderThan } from "../../tools/buildSources";

export const ROOT = fileURLToPath(new URL("../..", import.meta.url));
// Under test-results/, which git and the linter leave alone.
export const TEST_DIST = join(ROOT, "test-results", "dist-test");
export const SHOTS = join(ROOT, "test-results", "browser");
const STAMP = join(TEST_DIST, ".built");
const LOCK = join(ROOT, "test-results", "dist-test.lock");
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function fresh(): boolean {
  if (!existsSync(STAMP)) return false;
  const built = statSync(STAMP).mtimeMs;
  return sourcesOlderThan(built);
}

/** Builds test-results/dist-test/ with `vite build --mode test` unless it is newer than every source. */
export async function ensureTestBuild(): Promise<string> {
  const deadline = Date.now() + 120_000;
  for (;;) {
    if (fresh()) return TEST_DIST;
    try {
      mkdirSync(join(ROOT, "test-results"), { recursive: true });
      mkdirSync(LOCK);
    } catch {
      // Another test file is building; a lock older than two minutes was left by a killed run.
      if (existsSync(LOCK) && Date.now() - statSync(LOCK).mtimeMs > 120_000) rmSync(LOCK, { recursive: true });
      if (Date.now() > deadline) throw new Error("timed out waiting for the test build");
      await sleep(200);
      continue;
    }
    try {
      if (fresh()) return TEST_DIST;
      const started = Date.now();
      const vite = join(ROOT, "node_modules", "vite", "bin", "vite.js");
      const run = spawnSync(
        process.execPath,
        [vite, "build", "--mode", "test", "--outDir", TEST_DIST, "--emptyOutDir", "--logLevel", "warn"],
        { cwd: ROOT, encoding: "utf8", env: { ...process.env, NODE_ENV: "production" } },
      );
      if (run.status !== 0) throw new Error(`test build failed:\n${run.stdout}\n${run.stderr}`);
      // Stamped with the start time: a source saved during the build makes the next run build again.
      writeFileSync(STAMP, "");
      utimesSync(STAMP, new Date(started), new Date(started));
      return TEST_DIST;
    } finally {
      rmSync(LOCK, { recursive: true, force: true });
    }
  }
}

export interface Served {
  url: string;
  close(): void;
}

/** Serves a folder with tools/serve.mjs on a free port of 127.0.0.1. */
export function serve(dir: string): Promise<Served> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(process.execPath, [join(ROOT, "tools", "serve.mjs"), dir], {
      cwd: ROOT,
      env: { ...process.env, PORT: "0" },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let out = "";
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`server did not start: ${out}`));
    }, 10_000);
    child.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const m = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (!m) return;
      clearTimeout(timer);
      resolve({ url: m[0], close: () => child.kill() });
    });
    child.stderr?.on("data", (chunk: Buffer) => {
      out += chunk.toString();
    });
    child.on("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited (${code}): ${out}`));
    });
  });
}

export function launch(): Promise<Browser> {
  return launchChromium();
}

/** Console errors, uncaught exceptions and failed requests of a page, as they come. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (m) => {
    // A failed load is reported below with its address, which the console line lacks.
    if (m.type() === "error" && !m.text().startsWith("Failed to load resource")) errors.push(m.text());
  });
  page.on("response", (r) => {
    if (r.status() >= 400) errors.push(`HTTP ${r.status()} ${r.url()}`);
  });
  page.on("requestfailed", (r) => {
    const why = r.failure()?.errorText ?? "";
    // Pictures and clips are made in the page as blob URLs; one dropped because a sharper copy replaced it
    // (or the page moved on) is aborted on purpose, not a failed load.
    if (r.url().startsWith("blob:") && why.includes("ERR_ABORTED")) return;
    errors.push(`request failed: ${r.url()} ${why}`);
  });
  page.on("pageerror", (e) => errors.push(`${e.name}: ${e.message}`));
  return errors;
}

/** Saves a screenshot under test-results/browser/ and returns its bytes. */
export async function shoot(page: Page, name: string): Promise<Buffer> {
  mkdirSync(SHOTS, { recursive: true });
  return page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

export const PHONE = { width: 390, height: 844 };

/**
 * The browser and the test build's server for one test file: started before its tests, closed after them.
 * `phone()` opens a touch page of a phone's size whose console errors are collected.
 */
export function useBrowser() {
  let browser: Browser | undefined;
  let server: Served | undefined;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    const dir = await ensureTestBuild();
    [server, browser] = await Promise.all([serve(dir), launch()]);
  });
  afterAll(async () => {
    for (const c of contexts) await c.close().catch(() => {});
    await browser?.close();
    server?.close();
  });
  return {
    get url(): string {
      if (!server) throw new Error("the test server is not running");
      return server.url;
    },
    get browser(): Browser {
      if (!browser) throw new Error("Chromium is not running");
      return browser;
    },
    async phone(viewport = PHONE): Promise<{ page: Page; errors: string[] }> {
      const context = await this.browser.newContext({ viewport, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
      contexts.push(context);
      const page = await context.newPage();
      return { page, errors: watchErrors(page) };
    },
  };
}

/** Polls `probe` until it gives a truthy value, which it returns; fails after `ms`, naming `what`. */
export async function until<T>(
  what: string,
  probe: () => Promise<T | null | false | undefined>,
  ms = 15_000,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await probe();
    if (v) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(40);
  }
}

/** Two drawn frames, so what changed is on screen before a screenshot or a measure. */
export const settle = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/** Whether a node of that name is in the running scene. */
export const present = (page: Page, name: string) => page.evaluate((n) => window.__brindlewick?.find(n) != null, name);

/** Opens the page at `url` and waits until a node named `ready` is in the scene. */
export async function openScene(page: Page, url: string, ready: string): Promise<void> {
  await page.goto(url);
  await until(ready, () => present(page, ready));
}

/** Where on the page the seating passenger with this seat code stands. */
export function passengerPoint(page: Page, code: string): Promise<{ x: number; y: number }> {
  return page.evaluate((c) => {
    const hook = window.__brindlewick!;
    const mgr = hook.globals.gameManager!.getInstance();
    const person = mgr.peopleArray.find(
      (n) => (n.getComponent("Person") as unknown as { getHeadCode(): string }).getHeadCode() === c,
    );
    if (!person) throw new Error(`no passenger ${c}`);
    return hook.screenOf(person);
  }, code);
}

/** Where on the page a point of the seating plan (the frame of its "items" node) is drawn. */
export function planPoint(page: Page, p: { x: number; y: number }): Promise<{ x: number; y: number }> {
  return page.evaluate(([x, y]) => window.__brindlewick!.screenOf(window.__brindlewick!.find("items")!, { x, y }), [
    p.x,
    p.y,
  ] as [number, number]);
}
