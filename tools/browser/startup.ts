// Start-up in headless Chromium, each load in a fresh browser profile (nothing cached, no offline copy):
//  - the first presented frame (the first animation frame after the first draw: the picture has reached
//    the screen) and the first contentful paint of the production build beside the hello page's (loads
//    taken in turns, so both meet the same machine load), as medians and their ratios; the old mark right
//    after the render call ("first drawn frame") beside them;
//  - the JavaScript the page has fetched and parsed when it first presents, gzipped;
//  - when the play button takes touches (the test build, whose hook shows the boot scene), from the first
//    frame and from the navigation's start, less the boot's own waits (the 1 s hold and the 0.5 s fade);
//  - the bytes on the wire of one cold load of the production build as `npm start` serves it, the service
//    worker's install included, counted by a relay between the browser and the server, beside the gzipped
//    size of the files the offline copy keeps.
// Figures only; tools/startup-bench.ts and tools/bench.ts print them.

import { createConnection, createServer, type Socket } from "node:net";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { type Built, buildGame, buildPage, type Serving, serveFolder } from "./builds";
import { type DistSize, measureDist } from "./distSize";

export const HELLO_PAGE = "tools/browser/hello";
/** The boot's own waits: the hold before the preload and the play button's fade-in. */
export const BOOT_WAITS_MS = 1000 + 500;
const VIEWPORT = { width: 390, height: 844 };

/** One cold load of a page: ms from the navigation's start, and the scripts in before it presented. */
export interface ColdLoad {
  drawn: number;
  presented: number;
  contentfulPaint: number;
  /** Paths (from the build's root) of the scripts asked for before the first draw and in when it shows. */
  scriptsBeforeFirst: string[];
}

export interface WireFigures {
  /** Bytes the server sent (headers included) for the page, its files and the service worker's install. */
  down: number;
  /** Bytes the browser sent. */
  up: number;
  requests: number;
  /** Status counts of the answers, "200": 9, "304": 8. */
  statuses: Record<string, number>;
  /** Encodings the browser offered. */
  acceptEncoding: string;
  /** The files the offline copy keeps, from the build's root ("" for the page). */
  kept: string[];
}

export interface StartupFigures {
  loads: number;
  game: ColdLoad[];
  hello: ColdLoad[];
  /** Per load of the test build: ms from the navigation's start to the first frame and to a usable play button. */
  firstFrameTest: number[];
  playUsable: number[];
  /** The builds' files, to weigh what was fetched. */
  gameDist: DistSize;
  helloDist: DistSize;
  wire: WireFigures;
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

/** The marks of a cold load, once the page has presented its first frame and painted. */
async function coldLoad(browser: Browser, url: string): Promise<ColdLoad> {
  const page = await freshPage(browser);
  try {
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction(
      () =>
        performance.getEntriesByName("brindlewick:first-presented").length > 0 &&
        performance.getEntriesByName("first-contentful-paint").length > 0,
      null,
      { timeout: 30_000, polling: 5 },
    );
    const marks = await page.evaluate(() => {
      const at = (name: string) => performance.getEntriesByName(name)[0].startTime;
      const drawn = at("brindlewick:first-frame");
      const presented = at("brindlewick:first-presented");
      // Asked for before the first draw and in by the time it shows: the clip worker, started once the
      // first frame is drawn, parses on its own thread afterwards.
      const scripts = (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
        .filter((r) => r.startTime <= drawn && r.responseEnd <= presented && /\.m?js$/.test(new URL(r.name).pathname))
        .map((r) => r.name);
      return {
        drawn,
        presented,
        contentfulPaint: at("first-contentful-paint"),
        scripts,
      };
    });
    const origin = new URL(url);
    return {
      drawn: marks.drawn,
      presented: marks.presented,
      contentfulPaint: marks.contentfulPaint,
      scriptsBeforeFirst: marks.scripts
        .map((s) => new URL(s))
        .filter((s) => s.origin === origin.origin)
        .map((s) => decodeURIComponent(s.pathname.slice(origin.pathname.length))),
    };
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

interface Relay {
  url: string;
  down: number;
  up: number;
  lastTraffic: number;
  /** What the browser's requests said, read from the bytes it sent. */
  requests: string[];
  statuses: string[];
  close(): void;
}

/** A TCP relay in front of a server on 127.0.0.1 that counts every byte each way. */
function relayTo(target: string): Promise<Relay> {
  const port = Number(new URL(target).port);
  const sockets = new Set<Socket>();
  const relay: Relay = {
    url: "",
    down: 0,
    up: 0,
    lastTraffic: Date.now(),
    requests: [],
    statuses: [],
    close: () => {
      for (const s of sockets) s.destroy();
      server.close();
    },
  };
  const server = createServer((client) => {
    const upstream = createConnection({ host: "127.0.0.1", port });
    sockets.add(client).add(upstream);
    client.on("data", (chunk: Buffer) => {
      relay.up += chunk.length;
      relay.lastTraffic = Date.now();
      // Requests carry no body here (GET and HEAD): each head starts a chunk or follows a blank line.
      for (const head of chunk.toString("latin1").split("\r\n\r\n"))
        if (/^[A-Z]+ /.test(head)) relay.requests.push(head);
      upstream.write(chunk);
    });
    upstream.on("data", (chunk: Buffer) => {
      relay.down += chunk.length;
      relay.lastTraffic = Date.now();
      for (const m of chunk.toString("latin1").matchAll(/HTTP\/1\.1 (\d{3}) /g)) relay.statuses.push(m[1]);
      client.write(chunk);
    });
    const end = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on("close", end).on("error", end);
    upstream.on("close", end).on("error", end);
  });
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      relay.url = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}/`;
      resolve(relay);
    });
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** One cold load of the production build and its service worker's install, counted on the wire. */
async function coldLoadOnTheWire(browser: Browser, url: string): Promise<WireFigures> {
  const relay = await relayTo(url);
  const page = await freshPage(browser);
  try {
    await page.goto(relay.url);
    // The install is over when the worker controls the page and holds the files that load late.
    await page.waitForFunction(
      async () => {
        if (!navigator.serviceWorker.controller) return false;
        const urls = (await (await caches.open("brindlewick")).keys()).map((r) => r.url);
        return ["/assets/index-", "/assets/clipWorker-", "/assets/levels-"].every((p) =>
          urls.some((u) => u.includes(p)),
        );
      },
      null,
      { timeout: 60_000, polling: 100 },
    );
    // Stragglers (the page's own late fetches) settle.
    while (Date.now() - relay.lastTraffic < 1000) await sleep(100);
    const kept = await page.evaluate(async () =>
      (await (await caches.open("brindlewick")).keys()).map((r) => new URL(r.url).pathname),
    );
    const statuses: Record<string, number> = {};
    for (const s of relay.statuses) statuses[s] = (statuses[s] ?? 0) + 1;
    const accept = /\r\naccept-encoding: *([^\r]*)/i.exec(relay.requests[0] ?? "");
    return {
      down: relay.down,
      up: relay.up,
      requests: relay.requests.length,
      statuses,
      acceptEncoding: accept?.[1] ?? "",
      kept: kept.map((p) => decodeURIComponent(p.slice(1))),
    };
  } finally {
    await page.context().close();
    relay.close();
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
  const game: ColdLoad[] = [];
  const hello: ColdLoad[] = [];
  for (let i = 0; i < loads; i++) {
    game.push(await coldLoad(browser, pages.game.url));
    hello.push(await coldLoad(browser, pages.hello.url));
  }
  const firstFrameTest: number[] = [];
  const playUsable: number[] = [];
  for (let i = 0; i < Math.max(3, Math.ceil(loads * 0.7)); i++) {
    const [first, usable] = await coldPlayReady(browser, pages.test.url);
    firstFrameTest.push(first);
    playUsable.push(usable);
  }
  return {
    loads,
    game,
    hello,
    firstFrameTest,
    playUsable,
    gameDist: measureDist(pages.game.dir),
    helloDist: measureDist(pages.hello.dir),
    wire: await coldLoadOnTheWire(browser, pages.game.url),
  };
}

/** Gzipped bytes of the named files of a build ("" is the page). */
export function gzippedSize(dist: DistSize, names: readonly string[]): number {
  const byName = new Map(dist.files.map((f) => [f.name.split("\\").join("/"), f]));
  let sum = 0;
  for (const name of new Set(names)) {
    const file = byName.get(name === "" ? "index.html" : name) ?? byName.get(join(name, "index.html"));
    if (file) sum += file.gzip;
  }
  return sum;
}

/** The start-up figures as the bench's table gives them, each beside its goal. */
export function startupSummary(f: StartupFigures): { figure: string; goal: string; value: string }[] {
  const m = (xs: ColdLoad[], key: "drawn" | "presented" | "contentfulPaint") => median(xs.map((x) => x[key]));
  const ratio = (key: "drawn" | "presented" | "contentfulPaint") =>
    `${m(f.game, key).toFixed(0)} ms median, ${(m(f.game, key) / m(f.hello, key)).toFixed(2)} × (hello page ${m(f.hello, key).toFixed(0)} ms)`;
  const before = median(f.game.map((l) => gzippedSize(f.gameDist, l.scriptsBeforeFirst)));
  const helloBefore = median(f.hello.map((l) => gzippedSize(f.helloDist, l.scriptsBeforeFirst)));
  const needed = gzippedSize(f.gameDist, f.wire.kept);
  const afterFirst = median(f.playUsable.map((u, i) => u - f.firstFrameTest[i] - BOOT_WAITS_MS));
  const inAll = median(f.playUsable.map((u) => u - BOOT_WAITS_MS));
  const B = (n: number) => `${n.toLocaleString("en")} B`;
  return [
    {
      figure: `first presented frame, ${f.loads} cold loads`,
      goal: "≤ 1.25 × the hello page's",
      value: ratio("presented"),
    },
    {
      figure: `first contentful paint, ${f.loads} cold loads`,
      goal: "≤ 1.25 × the hello page's",
      value: ratio("contentfulPaint"),
    },
    {
      figure: "JavaScript parsed before the first frame, gzipped",
      goal: "≤ 200,000 B",
      value: `${B(before)} (hello page ${B(helloBefore)})`,
    },
    {
      figure: "bytes on the wire, cold load from `npm start` with the service worker's install",
      goal: "≤ 1.2 × the gzipped size of the files it needs",
      value: `${B(f.wire.down)}, ${(f.wire.down / needed).toFixed(2)} × (${B(needed)} gzipped in ${f.wire.kept.length} files)`,
    },
    {
      figure: "play button usable, minus the boot's own waits (1 s hold, 0.5 s fade)",
      goal: "≤ 250 ms",
      value: `${afterFirst.toFixed(0)} ms after the first frame (${inAll.toFixed(0)} ms from the navigation)`,
    },
  ];
}

const list = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(", ");

export function printStartup(f: StartupFigures): void {
  console.log(`start-up, headless Chromium ${VIEWPORT.width}×${VIEWPORT.height}, fresh profile per load`);
  const line = (what: string, key: "drawn" | "presented" | "contentfulPaint") => {
    const game = f.game.map((l) => l[key]);
    const hello = f.hello.map((l) => l[key]);
    console.log(`  ${what.padEnd(32)} game  median ${median(game).toFixed(0).padStart(5)} ms   (${list(game)})`);
    console.log(`  ${"".padEnd(32)} hello median ${median(hello).toFixed(0).padStart(5)} ms   (${list(hello)})`);
    console.log(`  ${"".padEnd(32)} game / hello page ${(median(game) / median(hello)).toFixed(2)} ×`);
  };
  line("first presented frame", "presented");
  line("first contentful paint", "contentfulPaint");
  line("first drawn (after the render call)", "drawn");
  const scripts = new Set(f.game.flatMap((l) => l.scriptsBeforeFirst));
  console.log(
    `  scripts before the first frame: ${[...scripts].join(", ")}; ` +
      `${gzippedSize(f.gameDist, [...scripts]).toLocaleString("en")} B gzipped`,
  );
  const afterFirst = f.playUsable.map((u, i) => u - f.firstFrameTest[i] - BOOT_WAITS_MS);
  const inAll = f.playUsable.map((u) => u - BOOT_WAITS_MS);
  console.log(
    `  play button usable, less the boot's waits: median ${median(afterFirst).toFixed(0)} ms after the first frame ` +
      `(${list(afterFirst)}), ${median(inAll).toFixed(0)} ms from the navigation (${list(inAll)}); ` +
      `${median(f.playUsable).toFixed(0)} ms in all`,
  );
  const w = f.wire;
  const statuses = Object.entries(w.statuses)
    .map(([s, n]) => `${n} × ${s}`)
    .join(", ");
  console.log(
    `  cold load from npm start with the offline copy's install: ${w.down.toLocaleString("en")} B down, ` +
      `${w.up.toLocaleString("en")} B up, ${w.requests} requests (${statuses}); the browser accepts "${w.acceptEncoding}"`,
  );
  console.log(
    `  the offline copy keeps ${w.kept.length} files, ${gzippedSize(f.gameDist, w.kept).toLocaleString("en")} B gzipped`,
  );
}
