// A seeded monkey: boots the game through the headless driver and plays it at random (taps on listening
// nodes a finger can reach, taps anywhere on screen, drags, waits, reloads on the same storage, videos that
// are watched or closed), checking after every event what must always hold. The same seed always gives
// the same events and the same game, so a failure is repeated by its seed, and cut down by `shrink` to the
// shortest list of events that still shows it.

import { BlockInputEvents, DESIGN_HEIGHT, DESIGN_WIDTH, director, type Node } from "../engine";
import { storageName } from "../platform/AppList";
import type { VideoOutcome } from "../platform/videoScript";
import { modeInfo, reachedLevelOf } from "../shell/progress/levelTable";
import { bootGame, type Driver } from "./driver";

export type MonkeyEvent =
  /** A tap on the listening node at this fraction of the list of them, and the seconds played after it. */
  | { kind: "tapNode"; pick: number; after: number }
  /** A tap at this point of the screen, in fractions of its width and height. */
  | { kind: "tapPoint"; x: number; y: number; after: number }
  | { kind: "drag"; from: [number, number]; to: [number, number]; seconds: number }
  | { kind: "wait"; seconds: number }
  /** The page is closed and opened again on the same storage, `days` later. */
  | { kind: "reload"; days: number }
  | { kind: "video"; outcome: VideoOutcome };

export interface MonkeyFailure {
  /** Index of the event after which the check failed (-1: at boot). */
  event: number;
  check: string;
  message: string;
}

export interface MonkeyStats {
  events: number;
  reloads: number;
  scenes: Set<string>;
  /** Windows that opened, counted one by one, and their names. */
  windowsOpened: number;
  windowNames: Set<string>;
}

export interface MonkeyOptions {
  /** Seed of the game's own random source at every boot. */
  seed: number;
  /** The device storage at the first boot. */
  storage?: Record<string, string>;
  /** The date of the first boot; each reload moves it on by its event's days. */
  start?: Date;
}

const SCENES = ["Load", "Home", "SelectLevel", "sceneGame", "Game1", "model_huiGuoXiaoChu"];
const MODES = ["mode-1", "mode-2", "mode-3"] as const;
const START = new Date(2026, 0, 5, 9, 30, 0);

/** A small fast random source of our own (mulberry32), apart from the game's. */
export function monkeyRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round = (v: number, places = 3) => Math.round(v * 10 ** places) / 10 ** places;

/** `count` events drawn from `seed`: mostly taps on what listens and short waits, now and then the rest. */
export function randomEvents(seed: number, count: number): MonkeyEvent[] {
  const r = monkeyRandom(seed);
  const after = () => (r() < 0.5 ? 1 / 60 : round(r() * 0.4));
  const wait = () => {
    const k = r();
    return round(k < 0.7 ? 0.02 + r() * 0.3 : k < 0.95 ? 0.3 + r() * 1.2 : 1.5 + r() * 2.5);
  };
  const out: MonkeyEvent[] = [];
  for (let i = 0; i < count; i++) {
    const k = r();
    if (k < 0.55) out.push({ kind: "tapNode", pick: round(r(), 4), after: after() });
    else if (k < 0.69) out.push({ kind: "tapPoint", x: round(r()), y: round(r()), after: after() });
    else if (k < 0.75) {
      out.push({
        kind: "drag",
        from: [round(r()), round(r())],
        to: [round(r()), round(r())],
        seconds: round(0.05 + r() * 0.5),
      });
    } else if (k < 0.977) out.push({ kind: "wait", seconds: wait() });
    else if (k < 0.997) out.push({ kind: "video", outcome: r() < 0.7 ? "reward" : "close" });
    else out.push({ kind: "reload", days: r() < 0.5 ? 0 : 1 });
  }
  return out;
}

/** One game played by the monkey: boot, then `step` per event; each step returns the first failed check. */
export class MonkeyRun {
  d!: Driver;
  readonly stats: MonkeyStats = {
    events: 0,
    reloads: 0,
    scenes: new Set(),
    windowsOpened: 0,
    windowNames: new Set(),
  };
  private date: Date;
  private video: VideoOutcome = "reward";
  private logsSeen = 0;
  private reached = new Map<string, number>();
  private seenWindows = new WeakSet<Node>();
  private recordSeen = false;

  constructor(private readonly options: MonkeyOptions) {
    this.date = new Date(options.start ?? START);
  }

  async boot(storage = this.options.storage ?? {}): Promise<MonkeyFailure | null> {
    try {
      this.d = await bootGame({ storage, seed: this.options.seed, now: this.date, video: this.video });
    } catch (err) {
      return { event: this.stats.events - 1, check: "no exception", message: describe(err) };
    }
    this.logsSeen = 0;
    return this.check(this.stats.events - 1);
  }

  async step(e: MonkeyEvent): Promise<MonkeyFailure | null> {
    const index = this.stats.events++;
    try {
      if (e.kind === "reload") {
        this.stats.reloads++;
        this.date = new Date(this.date.getTime() + e.days * 86_400_000);
        const failed = await this.boot(this.d.storage.dump());
        if (failed) return { ...failed, event: index };
        return null;
      }
      this.play(e);
    } catch (err) {
      return { event: index, check: "no exception", message: describe(err) };
    }
    return this.check(index);
  }

  private play(e: Exclude<MonkeyEvent, { kind: "reload" }>): void {
    const d = this.d;
    switch (e.kind) {
      case "tapNode": {
        const target = this.pickTarget(e.pick);
        if (target) d.tapAt(target);
        d.advance(e.after);
        break;
      }
      case "tapPoint":
        d.tapAt(this.screenPoint(e.x, e.y));
        d.advance(e.after);
        break;
      case "drag":
        d.drag(this.screenPoint(...e.from), this.screenPoint(...e.to), e.seconds);
        break;
      case "wait":
        d.advance(e.seconds);
        break;
      case "video":
        this.video = e.outcome;
        d.setVideo(e.outcome);
        break;
    }
  }

  private screenPoint(fx: number, fy: number): { x: number; y: number } {
    const s = this.d.screenBox();
    return { x: s.x + fx * s.width, y: s.y + fy * s.height };
  }

  /** A point on the listening node at `pick` of the list, or the next ones when a finger cannot reach it. */
  private pickTarget(pick: number): { x: number; y: number } | null {
    const listening: Node[] = [];
    for (const root of director.roots()) {
      root.walk((n) => {
        if (!n.activeInHierarchy) return false;
        if (n.touchListenerCount > 0) listening.push(n);
        return undefined;
      });
    }
    if (listening.length === 0) return null;
    // Only each node's centre is tried (one hit test each), which keeps a long soak fast.
    const first = Math.floor(pick * listening.length);
    for (let k = 0; k < Math.min(8, listening.length); k++) {
      const n = listening[(first + k) % listening.length];
      const p = this.d.centre(n);
      if (!this.d.onScreen(p)) continue;
      const hit = director.touch.hitTest(p);
      if (hit && (hit === n || isAncestor(n, hit) || isAncestor(hit, n))) return p;
      // Off screen or covered: a finger would pick something else.
    }
    return null;
  }

  /** What must hold after every event. */
  private check(index: number): MonkeyFailure | null {
    const d = this.d;
    const fail = (check: string, message: string): MonkeyFailure => ({ event: index, check, message });

    const logs = d.logs;
    for (let i = this.logsSeen; i < logs.length; i++) {
      if (logs[i].startsWith("error:")) {
        this.logsSeen = logs.length;
        return fail("no error line", logs[i]);
      }
    }
    this.logsSeen = logs.length;

    const scene = d.scene;
    if (!SCENES.includes(scene)) return fail("a known scene", `scene "${scene}"`);
    this.stats.scenes.add(scene);

    const text = d.storage.get(storageName());
    if (text === null) {
      if (this.recordSeen) return fail("the record parses as an object", "the record is gone");
    } else {
      this.recordSeen = true;
      let record: unknown;
      try {
        record = JSON.parse(text);
      } catch {
        return fail("the record parses as an object", text.slice(0, 200));
      }
      if (typeof record !== "object" || record === null || Array.isArray(record)) {
        return fail("the record parses as an object", text.slice(0, 200));
      }
      const r = record as Record<string, unknown>;
      if (!isCoins(r.diamond_count)) return fail("coins a whole number ≥ 0", `stored ${String(r.diamond_count)}`);
      const failed = this.checkReached(r.ModeLevelConfig, index);
      if (failed) return failed;
    }
    const live = d.globals.StorageInfo?.diamond_count;
    if (!isCoins(live)) return fail("coins a whole number ≥ 0", `live ${String(live)}`);

    const progress = Number(d.storage.get(`${storageName()}progress`) ?? 1);
    const seated = this.reached.get("seating") ?? 1;
    if (progress < seated) return fail("no reached level going down", `seating progress ${seated} → ${progress}`);
    this.reached.set("seating", progress);

    const names = new Map<string, number>();
    for (const root of director.roots()) {
      root.walk((n) => {
        if (!n.activeInHierarchy) return false;
        if (!isWindow(n)) return undefined;
        names.set(n.name, (names.get(n.name) ?? 0) + 1);
        if (!this.seenWindows.has(n)) {
          this.seenWindows.add(n);
          this.stats.windowsOpened++;
          this.stats.windowNames.add(n.name);
        }
        return undefined;
      });
    }
    for (const [name, count] of names) {
      if (count > 1) return fail("no window open twice", `${count} windows "${name}" in scene "${scene}"`);
    }
    return null;
  }

  private checkReached(tables: unknown, index: number): MonkeyFailure | null {
    if (typeof tables !== "object" || tables === null) return null;
    for (const mode of MODES) {
      const table = (tables as Record<string, unknown>)[mode];
      if (table === undefined) continue;
      const reached = reachedLevelOf(table, modeInfo(mode).sumLevel);
      const before = this.reached.get(mode) ?? 0;
      if (reached < before) {
        return { event: index, check: "no reached level going down", message: `${mode} ${before} → ${reached}` };
      }
      this.reached.set(mode, reached);
    }
    return null;
  }
}

function isAncestor(a: Node, of: Node): boolean {
  for (let p = of.parent; p; p = p.parent) if (p === a) return true;
  return false;
}

function isCoins(v: unknown): boolean {
  return typeof v === "number" && Number.isInteger(v) && v >= 0;
}

/**
 * A window or dialog: a node whose first child is a full-screen backdrop blocking touches (the shell's window
 * frame, the reward window, the video, the step tips), or a touch-blocking panel placed straight on the
 * Canvas or the scene (the prop dialog).
 */
function isWindow(n: Node): boolean {
  const backdrop = n.children[0];
  if (backdrop?.getComponent(BlockInputEvents) && backdrop.width >= DESIGN_WIDTH && backdrop.height >= DESIGN_HEIGHT) {
    return true;
  }
  const parent = n.parent;
  const onTop = parent !== null && (parent.name === "Canvas" || parent.parent === null);
  return onTop && n.getComponent(BlockInputEvents) !== null && n.width < DESIGN_WIDTH;
}

function describe(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : String(err);
}

/** Plays `events` from a fresh boot; the first failure, or null, with what the run saw. */
export async function runMonkey(
  events: readonly MonkeyEvent[],
  options: MonkeyOptions,
): Promise<{ failure: MonkeyFailure | null; stats: MonkeyStats }> {
  const run = new MonkeyRun(options);
  let failure = await run.boot();
  for (let i = 0; i < events.length && !failure; i++) failure = await run.step(events[i]);
  return { failure, stats: run.stats };
}

/**
 * The shortest list of events (found by cutting pieces out, halves first, then smaller ones) that still
 * fails the same check from a fresh boot. `budget` limits the replays.
 */
export async function shrink(
  events: readonly MonkeyEvent[],
  failure: MonkeyFailure,
  options: MonkeyOptions,
  budget = 300,
): Promise<MonkeyEvent[]> {
  let list = events.slice(0, failure.event + 1);
  let replays = 0;
  const stillFails = async (candidate: MonkeyEvent[]) => {
    replays++;
    const { failure: f } = await runMonkey(candidate, options);
    return f !== null && f.check === failure.check;
  };
  let chunk = Math.max(1, Math.floor(list.length / 2));
  while (chunk >= 1 && replays < budget) {
    let cut = false;
    for (let at = 0; at < list.length && replays < budget; ) {
      const candidate = [...list.slice(0, at), ...list.slice(at + chunk)];
      if (candidate.length < list.length && (await stillFails(candidate))) {
        list = candidate;
        cut = true;
      } else at += chunk;
    }
    if (!cut) chunk = Math.floor(chunk / 2);
  }
  return list;
}
