// The daily puzzle played through the headless driver: Home's button, the daily window and its making, the
// session in the puzzle's scene, the win and what the record keeps, with stand-in makers for the puzzles.

import { afterAll, afterEach, describe, expect, it } from "vitest";
import { cabinetText, recordOf } from "../../cabinet/model/notation";
import type { LevelRecord } from "../../cabinet/model/types";
import { HuoGui } from "../../cabinet/pieces/HuoGui";
import { frontOf, goodsNodeIn } from "../../cabinet/pieces/names";
import { director, globals, Label, type Node } from "../../engine";
import { installGame } from "../../game";
import { currentSession } from "../../shell/progress/session";
import { type DailyMaker, type PuzzleDescription, puzzles, registerPuzzle } from "../../shell/puzzles/puzzles";
import type { Driver } from "../../testing/driver";
import { RECORD_KEY, storedRecord, testClock, toHome } from "../../testing/home";
import { NOT_MADE } from "./DailyWindow";
import { addDays, isoDate } from "./dailyRecord";
import { puzzleOfDate } from "./dailyState";

const CABINET = "mode-3";
const CABINET_SCENE = "model_huiGuoXiaoChu";
const originals = new Map<string, PuzzleDescription>();

/** Gives the puzzles of these modes a stand-in maker (the others none) until the test ends. */
function useMakers(makers: Record<string, DailyMaker>): void {
  // The game's own descriptions register once, at the first boot: have them in before replacing any.
  installGame();
  for (const puzzle of puzzles()) {
    if (!originals.has(puzzle.mode)) originals.set(puzzle.mode, puzzle);
    const { daily: _, ...rest } = originals.get(puzzle.mode)!;
    const daily = makers[puzzle.mode];
    registerPuzzle(daily ? { ...rest, daily } : rest);
  }
}

afterEach(() => {
  for (const puzzle of originals.values()) registerPuzzle(puzzle);
  originals.clear();
});

/** A cabinet level won with one drag, its code chosen by the date alone. */
function cabinetLevelOf(date: string): LevelRecord {
  const code = "abcdefg"[Number(date.slice(-2)) % 7]!;
  return recordOf(`S:${code}${code}.`, `S:${code}..`);
}

interface Calls {
  make: string[];
  premade: string[];
  progress: number[];
}

/** `fails`: what rejects; `wait`: real milliseconds the making takes (its progress heard half way). */
function cabinetMaker(o: { fails?: "make" | "both"; wait?: number } = {}): { maker: DailyMaker; calls: Calls } {
  const calls: Calls = { make: [], premade: [], progress: [] };
  const maker: DailyMaker = {
    async make(date, progress) {
      calls.make.push(date);
      if (o.fails) throw new Error("no worker here");
      const heard = (n: number) => {
        calls.progress.push(n);
        progress(n);
      };
      heard(0.5);
      await new Promise((r) => setTimeout(r, o.wait ?? 0));
      heard(1);
      return cabinetLevelOf(date);
    },
    async premade(date) {
      calls.premade.push(date);
      if (o.fails === "both") throw new Error("no pack");
      return cabinetLevelOf(date);
    },
  };
  return { maker, calls };
}

/** Runs the game and lets promises settle, until `cond` holds. */
async function until(d: Driver, what: string, cond: () => boolean, seconds = 5): Promise<void> {
  for (let t = 0; t < seconds; t += 1 / 60) {
    if (cond()) return;
    await new Promise((r) => setTimeout(r, 1));
    d.advance(1 / 60);
  }
  throw new Error(`timed out waiting for ${what}`);
}

const coins = () => Number(globals.StorageInfo?.diamond_count ?? 0);
const board = () => globals.GameManage!.allHuoGui.map((n) => cabinetText(n.getComponent(HuoGui)!.data!)).sort();

/** Waits for today's level to be made, starts it from the daily window and waits for its scene. */
async function startWhenMade(d: Driver, scene: string, seconds = 5): Promise<void> {
  await until(d, "the level made", () => d.visible("kaishi"), seconds);
  d.tap("kaishi");
  await until(d, "the daily level", () => d.scene === scene, seconds);
}

/** Presses the daily button and waits for today's cabinet level to open. */
async function openToday(d: Driver): Promise<void> {
  d.tap("btn-daily");
  await startWhenMade(d, CABINET_SCENE);
  d.advance(0.5);
}

/** Wins the open daily cabinet level with its one drag and waits for the win window. */
async function winToday(d: Driver): Promise<void> {
  const cabs = globals.GameManage!.allHuoGui;
  const text = (n: Node) => cabinetText(n.getComponent(HuoGui)!.data!);
  const single = cabs.find((n) => /^S:(.)\.\.$/.test(text(n)))!;
  const pair = cabs.find((n) => /^S:(.)\1\.$/.test(text(n)))!;
  d.drag(goodsNodeIn(frontOf(single)[0])!, pair, 0.2);
  await until(d, "the win window", () => d.findAll("Win").length === 1, 4);
  d.advance(1);
}

function backHome(d: Driver): void {
  d.tap("xiayiguan");
  d.advance(0.3);
  expect(d.scene).toBe("Home");
}

/** A part of Home's daily button: "lq" its red dot, "won" its seal, "streak" its streak tag. */
const part = (d: Driver, name: string): Node => d.find("btn-daily")!.getChildByName(name)!;
const streakShown = (d: Driver) => d.label(part(d, "streak").getChildByName("label")!);

const daily = (d: Driver) => storedRecord(d).daily as { won: string[]; firstPlay: string | null } | undefined;

describe("today's puzzle from Home", () => {
  it("is made in the background while Home shows, and the window finds it made", async () => {
    const { maker, calls } = cabinetMaker({ wait: 50 });
    useMakers({ [CABINET]: maker });
    const d = await toHome({ now: () => new Date(2026, 0, 5, 10) });
    expect(calls.make).toEqual([]);
    await until(d, "the making in the background", () => calls.make.length === 1 && calls.progress.includes(1));
    d.tap("btn-daily");
    d.advance(1 / 60);
    await until(d, "the level made", () => d.visible("kaishi"), 1);
    expect([calls.make, calls.premade]).toEqual([["2026-01-05"], []]);
    await startWhenMade(d, CABINET_SCENE);
    expect(currentSession()?.level).toEqual(cabinetLevelOf("2026-01-05"));
  });

  it("makes the level behind a bar, plays it as 每日挑战, pays 100 once, returns Home and shows it won", async () => {
    const { maker, calls } = cabinetMaker({ wait: 30 });
    useMakers({ [CABINET]: maker });
    const d = await toHome();
    expect([d.visible("btn-daily"), d.visible(part(d, "lq")), d.visible(part(d, "streak"))]).toEqual([
      true,
      true,
      false,
    ]);
    const tables = JSON.stringify(storedRecord(d).ModeLevelConfig);
    const picker = JSON.stringify(storedRecord(d).module_s);
    d.tap("btn-daily");
    d.advance(1 / 60);
    expect(d.label("puzzle")).toBe("今日：货柜三消");
    expect(d.label("reward")).toBe("通关奖励 100 金币");
    expect(d.label("state")).toBe("正在生成今日关卡 50%");
    await startWhenMade(d, CABINET_SCENE);
    expect(calls.make).toEqual(["2026-01-05"]);
    expect(calls.premade).toEqual([]);
    d.advance(0.5);
    expect(board()).toEqual(["S:f..", "S:ff."]);
    expect(d.label("Label_level")).toBe("每日挑战");
    const before = coins();
    await winToday(d);
    expect(coins()).toBe(before + 100);
    expect(d.label(d.find("Win")!.findDeep("levelTitle")!)).toBe("每日挑战");
    expect(d.label(d.find("Win")!.findDeep("xiayiguan")!.getChildByName("label")!)).toBe("返回首页");
    backHome(d);
    expect(currentSession()).toBeNull();
    expect(daily(d)).toEqual({ won: ["2026-1-5"], firstPlay: "2026-1-5" });
    expect([d.visible(part(d, "lq")), d.visible(part(d, "won")), streakShown(d)]).toEqual([false, true, "连续1天"]);
    // Today's level again: made, and started only when the player asks, for no coins this time.
    d.tap("btn-daily");
    await until(d, "the level made", () => d.visible("kaishi"));
    expect([d.label("reward"), d.label(d.find("kaishi")!.getChildByName("label")!), d.scene]).toEqual([
      "今日已完成 ✓ 再玩一次不再得金币",
      "再玩一次",
      "Home",
    ]);
    d.tap("guanbi");
    d.advance(0.5);
    // The mode's own progress is where it was: no level table made or moved, the pickers' progress as it was.
    expect(JSON.stringify(storedRecord(d).ModeLevelConfig)).toBe(tables);
    expect(JSON.stringify(storedRecord(d).module_s)).toBe(picker);
  });

  it.each([
    { name: "fast, seed 1", seed: 1, wait: 0 },
    { name: "slow, seed 99", seed: 99, wait: 80 },
  ])("opens the same level on every device of the same date ($name)", async ({ seed, wait }) => {
    const { maker, calls } = cabinetMaker({ wait });
    useMakers({ [CABINET]: maker });
    const d = await toHome({ seed });
    await openToday(d);
    expect(calls.make).toEqual(["2026-01-05"]);
    expect(board()).toEqual(["S:f..", "S:ff."]);
  });

  it("takes the puzzles in turn by the date, in Home's order whatever order they registered in", async () => {
    await toHome();
    const stand = cabinetMaker().maker;
    useMakers({ "mode-3": stand, "mode-1": stand, "mode-2": stand });
    const start = "2026-1-5";
    const scenes = Array.from({ length: 6 }, (_, i) => puzzleOfDate(addDays(start, i))?.scene);
    expect(new Set(scenes.slice(0, 3))).toEqual(new Set(["sceneGame", "Game1", CABINET_SCENE]));
    expect(scenes.slice(3)).toEqual(scenes.slice(0, 3));
    // Seating, boarding, cabinet, one after the other.
    const i = scenes.indexOf("sceneGame");
    expect([scenes[i], scenes[i + 1], scenes[i + 2]]).toEqual(["sceneGame", "Game1", CABINET_SCENE]);
  });
});

describe("what a date pays", () => {
  it("pays once a date, nothing for a date before the last one won, and records the date the level was made for", async () => {
    const clock = testClock(new Date(2026, 0, 5, 23, 59));
    useMakers({ [CABINET]: cabinetMaker().maker });
    const d = await toHome({ now: () => clock.date });
    // Made on the 5th, won after midnight: the 5th is won and paid.
    let before = coins();
    await openToday(d);
    clock.nextDay();
    await winToday(d);
    expect(coins()).toBe(before + 100);
    backHome(d);
    expect(daily(d)?.won).toEqual(["2026-1-5"]);
    // The 6th plays a level of its own and pays too; played again the same day it pays nothing.
    for (const pays of [100, 0]) {
      before = coins();
      await openToday(d);
      expect(board()).toEqual(["S:g..", "S:gg."]);
      expect(d.label("reward")).toBeNull();
      await winToday(d);
      expect(coins()).toBe(before + pays);
      // The win window's plate shows the daily reward, or stands empty of it.
      const plate = d.find("Win")!.findDeep("reward")!;
      expect(d.visible(plate)).toBe(pays > 0);
      if (pays > 0) expect(d.label(plate.findDeep("coinCount")!)).toBe("+100");
      backHome(d);
    }
    expect(daily(d)?.won).toEqual(["2026-1-5", "2026-1-6"]);
    // The clock moved forward to the 9th: it pays; the streak starts again at 1.
    clock.nextDay(3);
    director.loadScene("Home");
    d.advance(0.1);
    expect(d.visible(part(d, "streak"))).toBe(false);
    before = coins();
    await openToday(d);
    await winToday(d);
    expect(coins()).toBe(before + 100);
    backHome(d);
    expect(streakShown(d)).toBe("连续1天");
    // Moved back to the 7th, never won: it plays but pays nothing and is not recorded.
    clock.nextDay(-2);
    director.loadScene("Home");
    d.advance(0.1);
    d.tap("btn-daily");
    d.advance(1 / 60);
    expect(d.label("reward")).toBe("这一天的奖励已领过");
    before = coins();
    await startWhenMade(d, CABINET_SCENE);
    d.advance(0.5);
    await winToday(d);
    expect(coins()).toBe(before);
    expect(daily(d)?.won).toEqual(["2026-1-5", "2026-1-6", "2026-1-9"]);
  });
});

describe("the streak and the calendar", () => {
  const today = "2026-1-5";
  const withDaily = (won: string[], firstPlay: string | null) => ({
    [RECORD_KEY]: JSON.stringify({
      diamond_count: 0,
      QianDaoList: [1, 0, 0, 0, 0, 0, 0],
      ModeLevelConfig: {},
      daily: { won, firstPlay },
    }),
  });

  it.each([
    { name: "today unplayed breaks nothing", won: ["2026-1-3", "2026-1-4"], streak: 2, missed: 2 },
    { name: "won today and the days before", won: ["2026-1-3", "2026-1-4", today], streak: 3, missed: 2 },
    { name: "a whole missed date breaks it", won: ["2026-1-2", "2026-1-3"], streak: 0, missed: 2 },
  ])("$name", async ({ won, streak, missed }) => {
    useMakers({ [CABINET]: cabinetMaker({ wait: 1000 }).maker });
    const d = await toHome({ storage: withDaily(won, "2026-1-1") });
    expect(d.visible(part(d, "streak"))).toBe(streak > 0);
    if (streak > 0) expect(streakShown(d)).toBe(`连续${streak}天`);
    d.tap("btn-daily");
    d.advance(0.5);
    d.tap("rili");
    d.advance(0.5);
    const cells = d.find("days")!.children;
    const marks = cells.map((c) => c.getComponent("Sprite") as unknown as { spriteFrame: string });
    const count = (kind: string) => marks.filter((m) => m.spriteFrame === `App/Images/daily_${kind}`).length;
    expect(cells).toHaveLength(30);
    // The first play was the 1st: the 25 dates before it are "before"; the 1st to the 4th not won are missed.
    expect(count("before")).toBe(25);
    expect(count("won")).toBe(won.length);
    expect(count("missed")).toBe(missed);
    expect(count("today")).toBe(won.includes(today) ? 0 : 1);
    expect(
      cells.filter((c) => c.getChildByName("today")!.active).map((c) => d.label(c.getChildByName("day")!)),
    ).toEqual(["5"]);
    expect(d.label(d.find("DailyCalendar")!.findDeep("streakLine")!)).toBe(`已连续挑战 ${streak} 天`);
  });

  it("a damaged daily record is repaired on reading, its dates kept and the original backed up", async () => {
    const storage = withDaily(["2026-1-4", "junk", "2026-1-3", "2026-1-4"], 7 as never);
    const d = await toHome({ storage });
    expect(daily(d)).toEqual({ won: ["2026-1-3", "2026-1-4"], firstPlay: "2026-1-3" });
    expect(d.storage.get(`${RECORD_KEY}_corrupt`)).toBe(storage[RECORD_KEY]);
    expect(streakShown(d)).toBe("连续2天");
  });
});

describe("when the level cannot be made in a worker", () => {
  it.each([
    { name: "the worker runs: the pack is never asked", fails: undefined, premade: [] as string[] },
    { name: "no worker: the pack's level plays", fails: "make" as const, premade: ["2026-01-05"] },
  ])("$name", async ({ fails, premade }) => {
    const { maker, calls } = cabinetMaker({ fails });
    useMakers({ [CABINET]: maker });
    const d = await toHome();
    await openToday(d);
    expect(calls.premade).toEqual(premade);
    expect(board()).toEqual(["S:f..", "S:ff."]);
  });

  it("neither: a clear notice, no scene opened and nothing stored", async () => {
    const { maker, calls } = cabinetMaker({ fails: "both" });
    useMakers({ [CABINET]: maker });
    const d = await toHome();
    const stored = d.storage.dump();
    d.tap("btn-daily");
    await until(d, "the notice", () => d.label("state") === NOT_MADE);
    expect(calls.premade).toEqual(["2026-01-05"]);
    d.advance(1);
    expect([d.scene, currentSession(), d.visible("making")]).toEqual(["Home", null, false]);
    expect(d.storage.dump()).toEqual(stored);
    d.tap("guanbi");
    d.advance(0.5);
    expect(d.findAll("DailyWindow")).toHaveLength(0);
  });

  it("closing the window while the level is made cancels: nothing opens when it comes", async () => {
    const { maker } = cabinetMaker({ wait: 60 });
    useMakers({ [CABINET]: maker });
    const d = await toHome();
    d.tap("btn-daily");
    d.advance(0.4);
    d.tap("quxiao");
    await new Promise((r) => setTimeout(r, 120));
    d.advance(1);
    expect([d.scene, currentSession()]).toEqual(["Home", null]);
  });

  it("no puzzle with a maker: the window says so", async () => {
    useMakers({});
    const d = await toHome();
    d.tap("btn-daily");
    d.advance(0.5);
    expect(d.label("state")).toBe(NOT_MADE);
    expect(d.label("streakLine")).toBe("今天开始连续挑战吧");
  });
});

describe("with the puzzles' own makers", () => {
  // No module worker runs under Node, so each puzzle's maker rejects and its pre-made pack serves: the real
  // path from Home to a played board, for the three puzzles on three dates one after another.
  const scenes = new Set<string>();
  afterAll(() => expect(scenes.size).toBe(3));
  it.each(["2026-1-5", "2026-1-6", "2026-1-7"])("%s opens the pack's level in its puzzle", async (date) => {
    const [y, m, day] = date.split("-").map(Number) as [number, number, number];
    const d = await toHome({ now: () => new Date(y, m - 1, day, 10) });
    const scene = puzzleOfDate(date)!.scene;
    scenes.add(scene);
    d.tap("btn-daily");
    await startWhenMade(d, scene, 10);
    d.advance(1);
    const session = currentSession();
    expect(session?.banner).toBe("每日挑战");
    // The pack arrives through the resources, which answer as the game runs.
    let pack: unknown;
    void puzzleOfDate(date)!
      .daily!.premade(isoDate(date))
      .then((level) => (pack = level));
    await until(d, "the pack's level", () => pack !== undefined);
    expect(session?.level).toEqual(pack);
    // The banner stands where the level number would: no "第N关" anywhere on the screen.
    const texts: string[] = [];
    director.getScene()!.walk((n) => {
      const label = n.activeInHierarchy ? n.getComponent(Label) : null;
      if (label) texts.push(label.string);
      return true;
    });
    expect(texts).toContain("每日挑战");
    expect(texts.filter((t) => /^第\d+关$/.test(t))).toEqual([]);
  });
});
