/*
 * Runs the boot on a simulated clock and checks what a player would see, hear and keep in storage.
 * A test boots a game through the driver, advances it in 1/60 s frames and reads labels, nodes,
 * logs and storage between steps. Faults are injected by wrapping the director's loaders or
 * swapping a registered code part. The director, the boot settings and the code registry outlive a
 * single test, so whatever a test changes there has to be put back. The last group skips the boot
 * scene and opens a game scene directly, with a record that an earlier run left behind.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import shippedCarriage from "../../../assets/Velomar/json/carriage.json";
import { BOOT_ART } from "../../art/bootArt";
import { director, logger, type ProgressBar, type Slider, Sprite } from "../../engine";
import { bootGame, type Driver } from "../../testing/driver";
import { RECORD_KEY, toHome } from "../../testing/home";
import { getSeatingData } from "../../Velomar/scripts/data/seatingData";
import { GameConfig } from "../GameConfig";
import { homeAssets } from "../home/homeScene";
import { codeParts, loadAllCode, registerCodePart, whenCodeStuck } from "../puzzles/codeParts";
import type { Load } from "./Load";
import { CODE_RETRY_TEXT, openWithoutBoot, preloadScenes } from "./Load";

/** The boot preloads Home, the level pages, then the boarding, cabinet and seating scenes. */
const PRELOAD_SCENES = ["Home", "SelectLevel", "Game1", "model_huiGuoXiaoChu", "sceneGame"] as const;

import { bootSettings, LOAD_ASSETS } from "./loadScene";

const FRAME = 1 / 60;

/**
 * Throws instead of returning null, so the tests can read the boot's fields without checking each
 * time.
 */
function load(d: Driver): Load {
  const c = d.component<Load>("Canvas", "Load");
  if (!c) throw new Error("no Load component");
  return c;
}

/** Runs frames until the play button takes touches (or the boot gets stuck), returning the seconds run. */
function untilReady(d: Driver, limit = 5): number {
  // Reaching the limit does not throw. A result below the limit proves the button became ready;
  // otherwise the caller has to check isFinish itself.
  let t = 0;
  while (!load(d).isFinish && t < limit) {
    d.advance(FRAME);
    t += FRAME;
  }
  return t;
}

afterEach(() => {
  // Spies sit on the shared director, and one test turns the debug switch off; either would carry
  // over into the next boot.
  vi.restoreAllMocks();
  bootSettings.isDebug = true;
});

describe("boot scene", () => {
  it("preloads the five scenes one after another, 1 s after the location step, reporting every step", async () => {
    const calls: string[] = [];
    const reports: { scene: string; done: number; total: number; label: string | null }[] = [];
    // Number of scene preloads under way; it may only be 0 or 1.
    let open = 0;
    // The real method is bound before the spy replaces it; calling director.preloadScene from
    // inside the mock would call the mock again without end.
    const preload = director.preloadScene.bind(director);
    vi.spyOn(director, "preloadScene").mockImplementation((name, onProgress, onLoaded) => {
      // The next scene starts only when the previous one has finished.
      expect(open).toBe(0);
      open++;
      calls.push(name);
      preload(
        name,
        (done, total) => {
          // The boot rewrites its label inside this callback, so the label is read afterwards to
          // pair it with the report that produced it.
          onProgress?.(done, total);
          reports.push({ scene: name, done, total, label: d.label("jdLabel") });
        },
        (err) => {
          // Lowered before the callback, because the boot can start the next scene from inside
          // onLoaded and the check above would then still count this one.
          open--;
          onLoaded?.(err);
        },
      );
    });
    const d = await bootGame();
    expect(d.label("jdLabel")).toBe("0 %");
    expect(d.visible("btn-play")).toBe(false);
    d.advance(0.9);
    expect(calls).toEqual([]);
    expect(d.label("jdLabel")).toBe("0 %");
    while (calls.length === 0) d.advance(FRAME);
    // The wait is 1 s and a frame about 0.017 s, so the upper bound leaves a few frames of slack.
    expect(director.time).toBeGreaterThan(1);
    expect(director.time).toBeLessThan(1.1);
    expect(calls).toEqual(["Home"]);
    expect(d.label("jdLabel")).toBe("加载中...0 %");

    untilReady(d);
    expect(calls).toEqual([...PRELOAD_SCENES]);
    expect(preloadScenes()).toEqual([...PRELOAD_SCENES]);
    // Every report follows k/N + (c/n)/N, shown as its integer percent.
    for (const r of reports) {
      const k = PRELOAD_SCENES.indexOf(r.scene as (typeof PRELOAD_SCENES)[number]);
      // With Game1 at k = 2 and 1 of 4 resources done, 2/5 + 1/4/5 = 0.45 shows as 45 %. The 1e-9
      // keeps a product that lands just under a whole number from losing a percent.
      const p = Math.floor(100 * (k / 5 + r.done / r.total / 5) + 1e-9);
      expect(r.label).toBe(`加载中...${p} %`);
    }
    // The boot's own closing report does not pass through the spy, so these labels come from each
    // preload's last progress call.
    const lastOfEach = PRELOAD_SCENES.map((s) => reports.filter((r) => r.scene === s).at(-1)?.label);
    expect(lastOfEach).toEqual([20, 40, 60, 80, 100].map((p) => `加载中...${p} %`));
    expect(load(d).ProgressCount).toBe(1);
    const bar = d.find("jdt_shang")!;
    expect(bar.getComponent<ProgressBar>("ProgressBar")?.progress).toBe(1);
    expect(bar.getComponent<Slider>("Slider")?.progress).toBe(1);
  });

  it("shows labels in order as sampled each frame: 0 %, then 0 to 100 by fifths", async () => {
    const d = await bootGame();
    const seen: string[] = [];
    for (let t = 0; t < 3 && !load(d).isFinish; t += FRAME) {
      const l = d.label("jdLabel") ?? "";
      if (seen.at(-1) !== l) seen.push(l);
      d.advance(FRAME);
    }
    // The end of one scene and the start of the next give the same percent, for example 20 after
    // Home and 20 before SelectLevel, so each fifth appears once.
    expect(seen).toEqual(["0 %", ...[0, 20, 40, 60, 80, 100].map((p) => `加载中...${p} %`)]);
  });

  it("ignores the play button while it fades in, then plays the click and opens Home", async () => {
    const d = await bootGame();
    while (!d.visible("btn-play")) d.advance(FRAME);
    expect(d.visible("loading")).toBe(false);
    expect(d.find("btn-play")!.opacity).toBeLessThan(255);
    // The button is already active but isFinish is still false, so the handler returns before both
    // the click sound and the scene change.
    d.tap("btn-play");
    d.advance(FRAME);
    expect(d.scene).toBe("Load");
    expect(d.sounds).not.toContain("Button");

    untilReady(d);
    expect(d.find("btn-play")!.opacity).toBe(255);
    d.tap("btn-play");
    expect(d.sounds).toContain("Button");
    d.advance(FRAME);
    expect(d.scene).toBe("Home");
  });

  it("with the debug switch off, nothing is logged for the rest of the run", async () => {
    // Has to be set before booting, because Load decides in onLoad whether to silence the logger.
    bootSettings.isDebug = false;
    const d = await bootGame();
    untilReady(d);
    d.tap("btn-play");
    d.advance(0.5);
    expect(d.scene).toBe("Home");
    // Logged from outside the boot, after it has handed over to Home, to show that the silence
    // lasts beyond its scene.
    logger.warn("later warning");
    logger.error("later error");
    expect(d.logs).toEqual([]);
  });

  it("says so when a scene's code does not come, asks for it again, and goes on once it comes", async () => {
    const d = await bootGame();
    const real = codeParts().find((p) => p.scenes.includes("Game1"))!;
    let tries = 0;
    let stuck = 0;
    whenCodeStuck(() => stuck++);
    // Offline three times: when the boot starts every part, at Game1's turn, and 1 s later.
    registerCodePart({ ...real, load: () => (++tries <= 3 ? Promise.reject(new Error("offline")) : real.load()) });
    try {
      const labels: string[] = [];
      // Allows 8 s because the retries add waits of 1 s and 2 s. The loop is written out since
      // untilReady never yields, and a promise cannot settle inside it.
      for (let t = 0; t < 8 && !load(d).isFinish; t += FRAME) {
        const l = d.label("jdLabel") ?? "";
        if (labels.at(-1) !== l) labels.push(l);
        d.advance(FRAME);
        // The code's promises settle between frames, as the page's do.
        await new Promise((r) => setImmediate(r));
      }
      expect(load(d).isFinish).toBe(true);
      // The second failure seen at Game1's turn brings the count to CODE_STUCK_AFTER, so the
      // remedy is asked for once; the fourth try, 2 s later, succeeds.
      expect([tries, stuck]).toEqual([4, 1]);
      // Game1's turn first writes 40 %, but the rejection settles before the next sample and puts
      // the retry text over it. So 40 is seen only after the code has come.
      expect(labels).toEqual([
        "0 %",
        ...[0, 20].map((p) => `加载中...${p} %`),
        CODE_RETRY_TEXT,
        ...[40, 60, 80, 100].map((p) => `加载中...${p} %`),
      ]);
      // One warning per failed try, including the background load whose rejection the boot itself
      // swallows.
      expect(d.logs.filter((l) => l.startsWith("warn: 代码加载失败: mode-1"))).toHaveLength(3);
    } finally {
      // The code is loaded again here so that later tests, which run frames without awaiting, do
      // not meet a part that is still pending.
      whenCodeStuck(null);
      registerCodePart(real);
      await loadAllCode();
    }
  });

  it.each([
    ["a scene that fails to preload stops the boot on the loading screen", "Game1"],
    ["the first scene failing stops it at once", "Home"],
  ])("%s", async (_what, failing) => {
    const preload = director.preloadScene.bind(director);
    vi.spyOn(director, "preloadScene").mockImplementation((name, onProgress, onLoaded) => {
      // The failing scene reports no progress, so the label keeps the value written when its turn
      // began.
      if (name === failing) director.defer(() => onLoaded?.(new Error("missing picture")));
      else preload(name, onProgress, onLoaded);
    });
    const d = await bootGame();
    d.advance(4);
    // Game1 is at index 2 and stops at 40 %; Home is at index 0 and stops at 0 %.
    const k = PRELOAD_SCENES.indexOf(failing as (typeof PRELOAD_SCENES)[number]);
    expect(d.label("jdLabel")).toBe(`加载中...${k * 20} %`);
    expect(d.logs).toContain(`warn: ${failing}场景有错误 Error: missing picture`);
    // Login follows the last preload, so a login line would mean the chain had run on past the
    // failure.
    expect(d.logs.some((l) => l.includes("登录"))).toBe(false);
    expect(d.visible("loading")).toBe(true);
    expect(d.visible("btn-play")).toBe(false);
    expect(load(d).isFinish).toBe(false);
  });

  it("goes on without clips when the sound folder fails to load", async () => {
    const loadDir = director.resources.loadDir.bind(director.resources);
    vi.spyOn(director.resources, "loadDir").mockImplementation((folder, cb, kind) => {
      if (folder === "App/Audios/") director.defer(() => cb(new Error("no sound"), [], []));
      else loadDir(folder, cb, kind);
    });
    const d = await bootGame();
    untilReady(d);
    expect(d.logs).toContain("error: 加载声音失败-- Error: no sound");
    // On an error the boot logs and returns before adding clips, and nothing later in the boot
    // waits for them.
    expect(d.globals.SoundMgr?.soundList).toEqual([]);
    expect(load(d).isFinish).toBe(true);
  });

  it("loads the sound folder into the clip map and the sound manager", async () => {
    const d = await bootGame();
    untilReady(d);
    const names = d.globals.SoundMgr!.soundList.map((c) => c.name);
    expect(names).toContain("Button");
    expect(names).toContain("vlmBgm");
    // The map may hold more than the list, since the second sound tool fills it from its own
    // folder.
    expect(Object.keys(d.globals.Audios ?? {})).toEqual(expect.arrayContaining(names));
  });

  // Date months count from 0, so month 2 is March and is stored as 3.
  it.each([
    ["first run stores today without leading zeros", {}, new Date(2026, 2, 7), "2026-3-7"],
    ["a stored date is kept", { Brindlewick_2026initTime: "2025-12-24" }, new Date(2026, 2, 7), "2025-12-24"],
  ])("first-run date: %s", async (_what, storage, day, expected) => {
    const d = await bootGame({ storage, now: day });
    untilReady(d);
    expect(d.storage.get("Brindlewick_2026initTime")).toBe(expected);
  });

  it("creates the record on first run before the play button takes touches, and publishes the build", async () => {
    const d = await bootGame();
    untilReady(d);
    // A missing record parses to null and fails the match, instead of breaking the parse.
    expect(JSON.parse(d.storage.get("Brindlewick_2026") ?? "null")).toMatchObject({
      diamond_count: 0,
      modeVideoLock: {},
    });
    expect(d.globals.PlatformCode).toBe(0);
    expect(d.globals.App?.storageName).toBe("Brindlewick_2026");
    expect(d.globals.urlPath).toBe("");
    expect(d.globals.subpackage).toEqual(["bao1", "bao2"]);
  });

  it("loads the seating maps in level order and the carriage table", async () => {
    // Registered out of order, with a 10 because sorting by text would put lvl_10 before lvl_2.
    for (const n of [10, 2, 1]) director.resources.register(`Velomar/maps/lvl_${n}`, "tmx", () => ({ level: n }));
    director.resources.register("Velomar/json/carriage", "json", () => shippedCarriage);
    const d = await bootGame();
    untilReady(d);
    const data = getSeatingData();
    // The shipped maps load too; ours stand in for three of them, and all come in level order.
    const names = data.tiledMapNames;
    const level = (name: string) => Number(name.replace("lvl_", ""));
    expect(names.map(level)).toEqual([...names.map(level)].sort((a, b) => a - b));
    // Names and assets are parallel lists, so a name's index also finds its map.
    for (const n of [1, 2, 10]) expect(data.tiledMapAssets[names.indexOf(`lvl_${n}`)]).toEqual({ level: n });
    expect(data.carriageTable).toHaveLength(50);
    expect(data.carriageTable?.[5].step).toBe(13);
    expect(d.logs.filter((l) => l.startsWith("error"))).toEqual([]);

    // A broken table is refused with its reason; the boot still reaches the play button.
    director.resources.register("Velomar/json/carriage", "json", () => [{ class: "carriageInfo" }]);
    const broken = await bootGame();
    // A time below the 5 s limit means the button became ready despite the refused table.
    expect(untilReady(broken)).toBeLessThan(5);
    expect(getSeatingData().carriageTable).toBeNull();
    expect(broken.logs.some((l) => l.startsWith("error: CarriageTableError"))).toBe(true);
  });

  it("holds the play button until the seating data has arrived, however late", async () => {
    const loadOne = director.resources.load.bind(director.resources);
    let release: (() => void) | null = null;
    vi.spyOn(director.resources, "load").mockImplementation((path, cb) => {
      // Keeps the request back until the test releases it, so one boot load stays pending.
      if (path === "Velomar/json/carriage") release = () => loadOne(path, cb);
      else loadOne(path, cb);
    });
    const d = await bootGame();
    d.advance(4);
    // The fade is over, which leaves the unsettled data as the only thing holding isFinish back.
    expect(d.find("btn-play")!.opacity).toBe(255);
    expect(load(d).isFinish).toBe(false);
    d.tap("btn-play");
    d.advance(2 * FRAME);
    expect(d.scene).toBe("Load");
    // The cast is needed because the compiler does not see the assignment made inside the mock and
    // still takes the variable for null.
    (release as (() => void) | null)?.();
    d.advance(2 * FRAME);
    expect(load(d).isFinish).toBe(true);
  });

  it("preloads every picture the boot screen and Home show", async () => {
    const d = await bootGame();
    const pictures = (): string[] => {
      const out: string[] = [];
      director.getScene()?.walk((n) => {
        const f = n.getComponent(Sprite)?.spriteFrame;
        if (f) out.push(f);
        return true;
      });
      return out;
    };
    // The list may name more than is on screen, but no picture shown may be missing from it.
    expect(LOAD_ASSETS).toEqual(expect.arrayContaining(pictures()));
    // Drawn before anything else has come: a built page has these pictures in its own script.
    expect([...BOOT_ART.pictures.keys()]).toEqual(expect.arrayContaining(LOAD_ASSETS));
    untilReady(d);
    d.tap("btn-play");
    d.advance(FRAME);
    expect(d.scene).toBe("Home");
    expect(homeAssets()).toEqual(expect.arrayContaining(pictures()));
  });
});

describe("a page opened straight on a scene", () => {
  it("reads the player's record first and never writes over it", async () => {
    // A player some way into boarding, with coins to lose.
    const played = await toHome();
    played.tap("dornquist");
    played.advance(1);
    const record = JSON.parse(played.storage.get(RECORD_KEY)!);
    // A fresh record starts at 0, so 777 can only survive if the stored record was read.
    record.diamond_count = 777;
    played.storage.set(RECORD_KEY, JSON.stringify(record));
    const device = played.storage.dump();

    // An empty scene, so no Load component runs and openWithoutBoot has to do the preparation.
    director.defineScene("straight-page", () => {});
    const d = await bootGame({ scene: "straight-page", storage: device });
    GameConfig.clickLevel = 2;
    openWithoutBoot(() => director.loadScene("Game1"));
    d.advance(3);
    expect(d.scene).toBe("Game1");
    expect(d.globals.StorageInfo?.diamond_count).toBe(777);
    // Compares the whole storage, so a change to any other key would fail too.
    expect(d.storage.dump()).toEqual(device);
  });
});
