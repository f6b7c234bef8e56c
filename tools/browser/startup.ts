// Start-up in headless Chromium, each load in a fresh browser profile (nothing cached, no offline copy):
//  - the first drawn frame of the production build beside the hello page's (loads taken in turns, so both
//    meet the same machine load), as the median of each and their ratio;
//  - when the play button takes touches (the test build, whose hook shows the boot scene), from the first
//    frame and from the navigation's start, less the boot's own waits (the 1 s hold and the 0.5 s fade).
// Figures only; tools/startup-bench.ts and tools/bench.ts print them.

import type { Browser, Page } from "playwright-core";
import { type Built, buildGame, buildPage, type Serving, serveFolder } from "./builds";

export const HELLO_PAGE = "tools/browser/hello";
/** The boot's own waits: the hold before the preload and the play button's fade-in. */
export const BOOT_WAITS_MS = 1000 + 500;
const VIEWPORT = { width: 390, height: 844 };

export interface StartupFigures {
  loads: number;
  gameFirstFrame: number[];
  helloFirstFrame: number[];
  /** Per load of the test build: ms from the navigation's start to the first frame and to a usable play button. */
  firstFrameTest: number[];
  playUsable: number[];
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  return context.newPage();
}

/** Milliseconds from the navigation's start to the page's first-frame mark. */
async function firstFrame(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName("brindlewick:first-frame").length > 0, null, {
    timeout: 30_000,
    polling: 5,
  });
  return page.evaluate(() => performance.getEntriesByName("brindlewick:first-frame")[0].startTime);
}

async function coldFirstFrame(browser: Browser, url: string): Promise<number> {
  const page = await freshPage(browser);
  try {
    await page.goto(url, { waitUntil: "commit" });
    return await firstFrame(page);
  } finally {
    await page.context().close();
  }
}

interface BootHook {
  firstFrameAt: number | null;
  find(name: string): { getComponent(name: string): { isFinish?: boolean } | null } | null;
}

/** First frame and usable play button of one cold load of the test build, both from the navigation's start. */
async function coldPlayReady(browser: Browser, url: string): Promise<[number, number]> {
  const page = await freshPage(browser);
  try {
    // Watches every frame from before the game's own script runs, so the moment is not polled late.
    await page.addInitScript(() => {
      const w = window as unknown as { __brindlewick?: BootHook; __playUsableAt?: number };
      const look = () => {
        const load = w.__brindlewick?.find("Canvas")?.getComponent("Load");
        if (load?.isFinish) w.__playUsableAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction(() => (window as { __playUsableAt?: number }).__playUsableAt !== undefined, null, {
      timeout: 60_000,
      polling: 50,
    });
    return await page.evaluate(() => {
      const w = window as unknown as { __brindlewick: BootHook; __playUsableAt: number };
      return [w.__brindlewick.firstFrameAt ?? Number.NaN, w.__playUsableAt] as [number, number];
    });
  } finally {
    await page.context().close();
  }
}

export interface ServedBuild extends Serving {
  /** The built folder. */
  dir: string;
}

export interface StartupBuilds {
  game: ServedBuild;
  hello: ServedBuild;
  test: ServedBuild;
}

/** Builds and serves the three pages; `close` removes them again. */
export async function serveStartupBuilds(): Promise<StartupBuilds & { close(): void }> {
  const built: Built[] = [];
  const served: Serving[] = [];
  const close = () => {
    for (const s of served) s.close();
    for (const b of built) b.remove();
  };
  try {
    const game = await buildGame("production");
    built.push(game);
    const hello = await buildPage(HELLO_PAGE);
    built.push(hello);
    const test = await buildGame("test");
    built.push(test);
    for (const b of [game, hello, test]) served.push(await serveFolder(b.dir));
    return {
      game: { ...served[0], dir: game.dir },
      hello: { ...served[1], dir: hello.dir },
      test: { ...served[2], dir: test.dir },
      close,
    };
  } catch (err) {
    close();
    throw err;
  }
}

export async function measureStartup(browser: Browser, pages: StartupBuilds, loads: number): Promise<StartupFigures> {
  const figures: StartupFigures = {
    loads,
    gameFirstFrame: [],
    helloFirstFrame: [],
    firstFrameTest: [],
    playUsable: [],
  };
  const helloUrl = pages.hello.url;
  for (let i = 0; i < loads; i++) {
    figures.gameFirstFrame.push(await coldFirstFrame(browser, pages.game.url));
    figures.helloFirstFrame.push(await coldFirstFrame(browser, helloUrl));
  }
  for (let i = 0; i < Math.max(3, Math.ceil(loads * 0.7)); i++) {
    const [first, usable] = await coldPlayReady(browser, pages.test.url);
    figures.firstFrameTest.push(first);
    figures.playUsable.push(usable);
  }
  return figures;
}

const list = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(", ");

export function printStartup(f: StartupFigures): void {
  const game = median(f.gameFirstFrame);
  const hello = median(f.helloFirstFrame);
  const afterFirst = f.playUsable.map((u, i) => u - f.firstFrameTest[i] - BOOT_WAITS_MS);
  const inAll = f.playUsable.map((u) => u - BOOT_WAITS_MS);
  console.log(`start-up, headless Chromium ${VIEWPORT.width}×${VIEWPORT.height}, fresh profile per load`);
  console.log(
    `  first drawn frame, game        median ${game.toFixed(0).padStart(5)} ms   (${list(f.gameFirstFrame)})`,
  );
  console.log(
    `  first drawn frame, hello page  median ${hello.toFixed(0).padStart(5)} ms   (${list(f.helloFirstFrame)})`,
  );
  console.log(`  game / hello page              ${(game / hello).toFixed(2)} ×`);
  console.log(
    `  play button usable, less the boot's waits: median ${median(afterFirst).toFixed(0)} ms after the first frame ` +
      `(${list(afterFirst)}), ${median(inAll).toFixed(0)} ms from the navigation (${list(inAll)}); ` +
      `${median(f.playUsable).toFixed(0)} ms in all`,
  );
}
