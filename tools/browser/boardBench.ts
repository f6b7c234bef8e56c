// What the screen shows on each puzzle's heaviest board in headless Chromium: a phone's window (390×844) at
// a device pixel ratio of 3 with the CPU slowed 4×, the test build opened straight on the board. For each
// board: frames per second at rest and while played (seating and boarding by taps from their solvers'
// solutions, the cabinet by drags), the frames a second that issue draw calls at rest, the garbage made a
// second at rest, and the script time of the frames that carry a press or a release (its handlers and the
// frame after them). Beside each board, measured right after it so both meet the same load on a shared
// machine, the hello page drawn every frame at the game's backing size, at rest and following pointer
// moves. Figures only; tools/render-bench.ts and tools/bench.ts print them.

import type { Browser, CDPSession, Page } from "playwright-core";
import { mapFileName as boardingMap, loadLevel, readShippedMap } from "../boarding/level";
import { solveLevel as solveBoarding } from "../boarding/solver";
import { readShippedLevel } from "../seating/level";
import { solveLevel as solveSeating } from "../seating/solver";
import { buildPage, serveFolder } from "./builds";
import { allocationsBy, sampleHeap } from "./heapSampling";

export const VIEWPORT = { width: 390, height: 844 };
export const DPR = 3;
export const THROTTLE = 4;
const SETTLE_MS = 3000;
const IDLE_MS = 5000;
const GARBAGE_MS = 5000;
const PLAY_MS = 20_000;
const HELLO_PAGE = "tools/browser/hello-loop";

export type Puzzle = "seating" | "boarding" | "cabinet";

export const BOARDS: readonly { puzzle: Puzzle; scene: string; level: number }[] = [
  { puzzle: "seating", scene: "sceneGame", level: 50 },
  { puzzle: "boarding", scene: "Game1", level: 30 },
  { puzzle: "cabinet", scene: "model_huiGuoXiaoChu", level: 40 },
];

export interface PageFigures {
  /** Canvas backing size in device pixels. */
  backing: { width: number; height: number };
  idleFps: number;
  playFps: number;
  /** Mean script ms of a frame's animation-frame callbacks, at rest and while played. */
  idleScript: number;
  playScript: number;
  /** Frames a second that issued draw calls with nothing happening. */
  stillDraws: number;
  /** Bytes allocated a second at rest. */
  garbage: number;
  /** Where most of it was allocated: [function (file:line), bytes a second]. */
  garbageSites: [string, number][];
}

export interface BoardFigures extends PageFigures {
  puzzle: Puzzle;
  level: number;
  /** Script ms of each frame that carried a press or a release while played. */
  pressFrames: number[];
  /** The hello page measured right after the board, at the board's backing size. */
  hello: PageFigures;
}

export interface BoardBench {
  boards: BoardFigures[];
}

interface Counters {
  frames: number;
  scriptMs: number;
  drawFrames: number;
  presses: number[];
}

/**
 * Runs before the page's own script: counts animation frames (callbacks sharing a timestamp are one frame)
 * and those with draw calls, and times pointer handlers and the frame that follows a press or release.
 */
function instrument(): void {
  const s = {
    frames: 0,
    drawFrames: 0,
    draws: 0,
    lastFrame: -1,
    lastDrawn: -1,
    scriptMs: 0,
    pressMs: 0,
    pressPending: false,
    presses: [] as number[],
  };
  (window as unknown as { __bench: typeof s }).__bench = s;
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype] as unknown as Record<
    string,
    (...a: unknown[]) => unknown
  >[]) {
    for (const fn of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"]) {
      const orig = proto[fn];
      if (!orig) continue;
      proto[fn] = function (this: unknown, ...a: unknown[]) {
        s.draws++;
        return orig.apply(this, a);
      };
    }
  }
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      if (t !== s.lastFrame) {
        s.lastFrame = t;
        s.frames++;
      }
      const d0 = s.draws;
      const t0 = performance.now();
      cb(t);
      const ms = performance.now() - t0;
      s.scriptMs += ms;
      if (s.draws !== d0 && s.lastDrawn !== t) {
        s.lastDrawn = t;
        s.drawFrames++;
      }
      if (s.pressPending) {
        s.presses.push(s.pressMs + ms);
        s.pressPending = false;
        s.pressMs = 0;
      }
    });
  const wrapped = new WeakMap<object, EventListener>();
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (typeof listener === "function" && (type === "pointerdown" || type === "pointerup" || type === "pointermove")) {
      const press = type !== "pointermove";
      const timed: EventListener = function (this: unknown, e) {
        const t0 = performance.now();
        try {
          listener.call(this, e);
        } finally {
          if (press) {
            s.pressMs += performance.now() - t0;
            s.pressPending = true;
          }
        }
      };
      wrapped.set(listener, timed);
      return add.call(this, type, timed, options);
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    const timed = listener && wrapped.get(listener);
    return remove.call(this, type, timed ?? listener, options);
  };
}

const counters = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as { __bench: Counters }).__bench;
    return {
      frames: s.frames,
      drawFrames: s.drawFrames,
      scriptMs: s.scriptMs,
      presses: s.presses.length,
      at: performance.now(),
    };
  });

/** Frames and drawing frames a second while `during` runs (or for `ms` when it is idle). */
async function rates(page: Page, ms: number, during?: (until: number) => Promise<void>) {
  const a = await counters(page);
  const end = Date.now() + ms;
  if (during) await during(end);
  const left = end - Date.now();
  if (left > 0) await page.waitForTimeout(left);
  const b = await counters(page);
  const secs = (b.at - a.at) / 1000;
  const presses = await page.evaluate(
    (from) => (window as unknown as { __bench: Counters }).__bench.presses.slice(from),
    a.presses,
  );
  const frames = b.frames - a.frames;
  return {
    fps: frames / secs,
    draws: (b.drawFrames - a.drawFrames) / secs,
    script: (b.scriptMs - a.scriptMs) / Math.max(1, frames),
    presses,
  };
}

/** Bytes allocated a second over `ms`, and the allocation sites that made most of it. */
async function garbage(page: Page, cdp: CDPSession, ms: number): Promise<[number, [string, number][]]> {
  const t0 = Date.now();
  const head = await sampleHeap(
    (method, params) => cdp.send(method as never, params as never),
    512,
    () => page.waitForTimeout(ms),
  );
  const secs = (Date.now() - t0) / 1000;
  const sites = allocationsBy(
    head,
    (f) => `${f.functionName || "(anonymous)"} ${f.url.split("/").pop() ?? ""}:${f.lineNumber + 1}`,
  );
  let total = 0;
  for (const v of sites.values()) total += v;
  const top = [...sites].sort((x, y) => y[1] - x[1]).slice(0, 4);
  return [total / secs, top.map(([k, v]) => [k, v / secs])];
}

async function openPage(browser: Browser, url: string, ready: string): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: DPR });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error("page error:", e.message));
  await page.addInitScript(instrument);
  await page.goto(url);
  await page.waitForFunction(ready, null, { timeout: 90_000 });
  const cdp = await context.newCDPSession(page);
  return { page, cdp };
}

const backingOf = (page: Page) =>
  page.evaluate(() => {
    const c = document.querySelector("canvas");
    return { width: c?.width ?? 0, height: c?.height ?? 0 };
  });

// ---- playing --------------------------------------------------------------------------------------------

type Player = (page: Page, until: number) => Promise<void>;

interface HookPage {
  __brindlewick: import("../../src/web/testHook").TestHook;
}

const pollUntil = async (page: Page, until: number, probe: () => Promise<boolean>): Promise<boolean> => {
  while (Date.now() < until) {
    if (await probe()) return true;
    await page.waitForTimeout(30);
  }
  return false;
};

/** Seating: the solution's walks, each a tap on the passenger and one on its target, as input comes back. */
function seatingPlayer(level: number): Player {
  const { level: data } = readShippedLevel(level);
  const solved = solveSeating(data);
  if (solved.status !== "solved") throw new Error(`seating level ${level} has no solution`);
  return async (page, until) => {
    for (const walk of solved.walks) {
      const ready = () =>
        page.evaluate(
          () => (window as unknown as HookPage).__brindlewick.globals.gameManager?.getInstance().isCanOpreate === true,
        );
      if (!(await pollUntil(page, until, ready))) return;
      const at = await page.evaluate((code) => {
        const hook = (window as unknown as HookPage).__brindlewick;
        const mgr = hook.globals.gameManager!.getInstance();
        const person = mgr.peopleArray.find(
          (n) => (n.getComponent("Person") as unknown as { getHeadCode(): string }).getHeadCode() === code,
        );
        return person ? hook.screenOf(person) : null;
      }, walk.code);
      if (!at) return;
      await page.mouse.click(at.x, at.y);
      const chosen = () =>
        page.evaluate(
          () => (window as unknown as HookPage).__brindlewick.globals.gameManager?.getInstance().curPerson != null,
        );
      if (!(await pollUntil(page, until, chosen))) return;
      const to = await page.evaluate(
        ([x, y]) => {
          const hook = (window as unknown as HookPage).__brindlewick;
          return hook.screenOf(hook.find("items")!, { x, y });
        },
        [walk.touch.x, walk.touch.y] as [number, number],
      );
      await page.mouse.click(to.x, to.y);
    }
  };
}

/** Boarding: the solution's taps, each once the board has come to rest. */
function boardingPlayer(level: number): Player {
  const file = boardingMap(level);
  const solved = solveBoarding(loadLevel(readShippedMap(file), file).level);
  if (solved.status !== "solved") throw new Error(`boarding level ${level} has no solution`);
  return async (page, until) => {
    for (const cell of solved.taps) {
      const rest = () =>
        page.evaluate(() => {
          const mgr = (window as unknown as HookPage).__brindlewick.globals.TiledMapMgr as
            | { isBusy(): boolean }
            | undefined;
          return mgr ? !mgr.isBusy() : false;
        });
      if (!(await pollUntil(page, until, rest))) return;
      const at = await page.evaluate(
        ([row, col]) => {
          const hook = (window as unknown as HookPage).__brindlewick;
          const standing = hook.find("persons")?.children.find((c) => {
            const p = c.getComponent("person") as unknown as {
              phase: string;
              config: { hang: number; lie: number };
            } | null;
            return c.name === "person" && p?.phase === "standing" && p.config.hang === row && p.config.lie === col;
          });
          return standing ? hook.screenOf(standing) : null;
        },
        [cell.row, cell.col] as [number, number],
      );
      if (!at) return;
      await page.mouse.click(at.x, at.y);
    }
  };
}

/** Cabinet: a front goods picked up, carried round in circles and put back where it stood, again and again. */
const cabinetPlayer: Player = async (page, until) => {
  const goods = await page.evaluate(() => {
    const hook = (window as unknown as HookPage).__brindlewick;
    const front = hook
      .find("huoGuiContainer")
      ?.findAllDeep("goods")
      .find((g) => g.parent?.parent?.name === "showNode");
    return front ? hook.screenOf(front) : null;
  });
  if (!goods) throw new Error("the cabinet board has no goods in front");
  while (Date.now() < until) {
    await page.mouse.move(goods.x, goods.y);
    await page.mouse.down();
    for (let i = 1; i <= 16 && Date.now() < until; i++) {
      const a = (i / 16) * 2 * Math.PI;
      await page.mouse.move(goods.x + Math.sin(a) * 60, goods.y - (1 - Math.cos(a)) * 60);
    }
    await page.mouse.move(goods.x, goods.y);
    await page.mouse.up();
    await page.waitForTimeout(300);
  }
};

/** Pointer moves round a circle, one after the other. */
const circlingPointer: Player = async (page, until) => {
  for (let i = 0; Date.now() < until; i++) {
    const a = (i / 40) * 2 * Math.PI;
    await page.mouse.move(195 + Math.sin(a) * 120, 400 + Math.cos(a) * 120);
  }
};

function playerFor(puzzle: Puzzle, level: number): Player {
  if (puzzle === "seating") return seatingPlayer(level);
  if (puzzle === "boarding") return boardingPlayer(level);
  return cabinetPlayer;
}

// ---- measuring ------------------------------------------------------------------------------------------

interface Measured extends Omit<PageFigures, "backing"> {
  presses: number[];
}

async function measurePage(page: Page, cdp: CDPSession, play: Player): Promise<Measured> {
  await page.waitForTimeout(SETTLE_MS);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  await page.waitForTimeout(1000);
  const idle = await rates(page, IDLE_MS);
  const [bytes, sites] = await garbage(page, cdp, GARBAGE_MS);
  const playing = await rates(page, PLAY_MS, (until) => play(page, until));
  return {
    idleFps: idle.fps,
    stillDraws: idle.draws,
    garbage: bytes,
    garbageSites: sites,
    playFps: playing.fps,
    idleScript: idle.script,
    playScript: playing.script,
    presses: playing.presses,
  };
}

async function measureBoard(browser: Browser, testUrl: string, b: (typeof BOARDS)[number]) {
  const { page, cdp } = await openPage(
    browser,
    `${testUrl}?scene=${b.scene}&level=${b.level}`,
    `window.__brindlewick?.director?.sceneName === ${JSON.stringify(b.scene)} && window.__brindlewick.frames > 30`,
  );
  try {
    const play = playerFor(b.puzzle, b.level);
    const { presses, ...m } = await measurePage(page, cdp, play);
    return { puzzle: b.puzzle, level: b.level, backing: await backingOf(page), ...m, pressFrames: presses };
  } finally {
    await page.context().close();
  }
}

async function measureHello(browser: Browser, helloUrl: string, backing: { width: number }): Promise<PageFigures> {
  const { page, cdp } = await openPage(
    browser,
    `${helloUrl}?resolution=${backing.width / VIEWPORT.width}`,
    "window.helloReady === true",
  );
  try {
    const { presses: _, ...m } = await measurePage(page, cdp, circlingPointer);
    return { backing: await backingOf(page), ...m };
  } finally {
    await page.context().close();
  }
}

/** Every board of BOARDS, each followed by the hello page at the backing size the board drew with. */
export async function measureBoards(browser: Browser, testUrl: string): Promise<BoardBench> {
  const built = await buildPage(HELLO_PAGE);
  const served = await serveFolder(built.dir);
  try {
    const boards: BoardFigures[] = [];
    for (const b of BOARDS) {
      const board = await measureBoard(browser, testUrl, b);
      boards.push({ ...board, hello: await measureHello(browser, served.url, board.backing) });
    }
    return { boards };
  } finally {
    served.close();
    built.remove();
  }
}

// ---- printing -------------------------------------------------------------------------------------------

const pct = (sorted: number[], p: number) =>
  sorted.length === 0 ? Number.NaN : sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];

/** The 95th percentile of the press frames' script time. */
export function pressP95(b: BoardFigures): number {
  return pct(
    [...b.pressFrames].sort((x, y) => x - y),
    95,
  );
}

export const GOALS = {
  playRatio: 0.6,
  stillDraws: 15,
  garbageKB: 30,
  pressMs: 8,
} as const;

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB/s`;

/** Frames a second while the board is played, as a share of the hello page's with pointer moves. */
export const playRatio = (b: BoardFigures): number => b.playFps / b.hello.playFps;

export function printBoards(f: BoardBench): void {
  console.log(
    `boards at ${VIEWPORT.width}×${VIEWPORT.height}, DPR ${DPR}, CPU ${THROTTLE}× slower, headless Chromium ` +
      `(software GL: read the ratios to the hello page)`,
  );
  for (const b of f.boards) {
    const h = b.hello;
    console.log(`  ${b.puzzle} ${b.level}, backing ${b.backing.width}×${b.backing.height}`);
    console.log(
      `    fps at rest ${b.idleFps.toFixed(1)}, while played ${b.playFps.toFixed(1)} = ${playRatio(b).toFixed(2)}× ` +
        `the hello page's (goal ≥ ${GOALS.playRatio}×); script ${b.idleScript.toFixed(1)} and ` +
        `${b.playScript.toFixed(1)} ms a frame`,
    );
    console.log(
      `    hello page right after, same backing: ${h.idleFps.toFixed(1)} fps at rest, ` +
        `${h.playFps.toFixed(1)} fps with pointer moves, garbage ${kb(h.garbage)}`,
    );
    console.log(`    frames drawn a second at rest ${b.stillDraws.toFixed(1)} (goal ≤ ${GOALS.stillDraws})`);
    console.log(`    garbage at rest ${kb(b.garbage)} (goal ≤ ${GOALS.garbageKB} KB/s)`);
    for (const [site, bytes] of b.garbageSites) console.log(`      ${kb(bytes).padStart(11)}  ${site}`);
    console.log(
      `    press and release frames: ${b.pressFrames.length}, script p95 ${pressP95(b).toFixed(1)} ms ` +
        `(goal ≤ ${GOALS.pressMs} ms), max ${Math.max(0, ...b.pressFrames).toFixed(1)} ms`,
    );
  }
}

/** The bench's summary rows for the boards (tools/bench.ts prints them with the rest). */
export function boardRows(f: BoardBench): { figure: string; goal: string; value: string }[] {
  const each = (fn: (b: BoardFigures) => string) => f.boards.map(fn).join(" / ");
  const names = f.boards.map((b) => `${b.puzzle} ${b.level}`).join(" / ");
  return [
    {
      figure: `frames a second while played, DPR ${DPR}, ${THROTTLE}× CPU throttle (${names})`,
      goal: `≥ ${GOALS.playRatio} × the hello page's`,
      value:
        `${each((b) => playRatio(b).toFixed(2))} × (${each((b) => b.playFps.toFixed(1))} fps; ` +
        `hello page ${each((b) => b.hello.playFps.toFixed(1))} fps at ${f.boards[0]?.backing.width ?? 0} px wide)`,
    },
    {
      figure: "frames drawn a second on a still board",
      goal: `≤ ${GOALS.stillDraws}`,
      value: `${each((b) => b.stillDraws.toFixed(1))} (frames a second at rest ${each((b) => b.idleFps.toFixed(0))})`,
    },
    {
      figure: "garbage at rest",
      goal: `≤ ${GOALS.garbageKB} KB/s`,
      value: `${each((b) => (b.garbage / 1000).toFixed(0))} KB/s (hello page ${each((b) => (b.hello.garbage / 1000).toFixed(0))})`,
    },
    {
      figure: `script of a tap's frame, p95, ${THROTTLE}× CPU throttle`,
      goal: `≤ ${GOALS.pressMs} ms`,
      value: `${each((b) => pressP95(b).toFixed(1))} ms`,
    },
  ];
}
