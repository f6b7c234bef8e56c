/*
 * Plays the progress flow end to end through a test driver: a mode is entered from Home, its level
 * won, lost, skipped or picked, and its windows used. Each test boots a fresh game, optionally
 * with a prepared stored record, then alternates taps with advances of game time, since windows,
 * bars and level items need time to appear. Results are read from two places that must agree: the
 * live GameConfig in `globals` and the JSON record on the driver's storage. Wins are requested
 * straight from the window host, so no puzzle has to be solved.
 */
import { describe, expect, it } from "vitest";
import { listClips } from "../../art/sounds";
import { type ArmatureDisplay, type AudioClip, Component, globals, type Node, tween } from "../../engine";
import { storageName } from "../../platform/AppList";
import { SoundMgr } from "../../rewards/sound/SoundMgr";
import { type BootOptions, bootGame, type Driver } from "../../testing/driver";
import { defaultStorageInfo, loadStorageInfo } from "../record/StorageInfo";
import { installProgress } from "./install";
import type { LevelEntry } from "./levelTable";

/**
 * The whole player record is one JSON string under this key; the backup of an unreadable one goes
 * under the same key with `_corrupt` added.
 */
const KEY = storageName();

/** `n` levels, 1..open unlocked, `current` marked (or none). */
function levels(n: number, open: number, current: number | null): LevelEntry[] {
  // Index i stands for level i + 1, so `levels(30, 2, 2)` has entries 0 and 1 unlocked, entry 1
  // current and 28 locked. With `current` null no number matches, which is the shape of a
  // completed mode.
  return Array.from({ length: n }, (_, i) => ({ isLock: i + 1 > open, isNowLevel: i + 1 === current }));
}

/**
 * `tables` replaces the whole level map, so modes not named in it have no table and get one on
 * first entry. `extra` is spread last and therefore wins over the defaults.
 */
function storageWith(tables: Record<string, unknown>, extra: Record<string, unknown> = {}): Record<string, string> {
  return { [KEY]: JSON.stringify({ ...defaultStorageInfo(), modeVideoLock: {}, ModeLevelConfig: tables, ...extra }) };
}

/** Home, with the stored record read as the boot reads it and every clip known to the sound manager. */
async function home(options: BootOptions = {}): Promise<Driver> {
  // The order matters: progress is installed before the boot, and the record is read after it,
  // once the driver holds the storage given in `options`. The closing advance lets Home settle
  // before the first tap.
  installProgress();
  const d = await bootGame({ ...options, scene: "Home" });
  loadStorageInfo();
  SoundMgr.addClips(listClips().map((c): AudioClip => ({ name: c.name, duration: 0.2 })));
  d.advance(0.1);
  return d;
}

/**
 * A tap alone shows little: scene changes and windows are seen after time has passed, so a caller
 * that needs a pop-in or slide to finish passes a longer `seconds`.
 */
function open(d: Driver, name: string | Node, seconds = 0.1): void {
  d.tap(name);
  d.advance(seconds);
}

/**
 * Reads what was really written to the device, not the live record. With nothing written it gives
 * null, and reading a field of that throws, so a forgotten save fails the test.
 */
const stored = (d: Driver) => JSON.parse(d.storage.get(KEY) ?? "null");
/**
 * A copy, because the live GameConfig is changed in place by every win and scene entry.
 */
const config = () => ({ ...globals.GameConfig });
/**
 * Looks at direct children of the scene root only, where the windows are put; a node of the same
 * name deeper down is not counted.
 */
const windowsNamed = (d: Driver, name: string) => d.director.getScene()!.children.filter((c) => c.name === name).length;

/** The level page item playing level k (after the items have been made). */
function item(d: Driver, k: number): Node {
  // Matched by the component's id rather than by position, since the items are spread over several
  // pages.
  const found = d.findAll("item").find((n) => d.component<Component & { id: number }>(n, "LevelItem")?.id === k);
  if (!found) throw new Error(`no item for level ${k}`);
  return found;
}

/** Waits for the game scene's bars to slide in, as a player does before touching their buttons. */
function barsIn(d: Driver): void {
  // A button that is absent or hidden counts as ready. Otherwise the wait could not end on a last
  // level, where skip is invisible.
  const ready = (name: string) => !d.find(name) || !d.visible(name) || d.canTap(name);
  d.until("the game's bars", () => ready("返回") && ready("选关") && ready("跳过"), 3);
}

/** Opens the level pages from the game scene and waits for every item. */
function levelPages(d: Driver): void {
  barsIn(d);
  open(d, "选关", 0.1);
  expect(d.scene).toBe("SelectLevel");
  // Items are made over time; this wait is long enough for the 50 of the longest mode.
  d.advance(0.6);
}

describe("entering a mode and winning", () => {
  it("starts a fresh mode at level 1, and a win (asked twice) opens one window and advances once", async () => {
    // The window host is asked directly; the boarding board under it plays no part.
    const d = await home();
    open(d, "dornquist");
    expect(d.scene).toBe("Game1");
    expect(config()).toEqual({ selectedMode: "mode-1", clickLevel: 1, sumLevel: 30, gameSceneName: "Game1" });
    // The table is already on the device before any win, because entering a mode without one
    // creates and saves it at once.
    expect(stored(d).ModeLevelConfig["mode-1"]).toEqual(levels(30, 1, 1));
    expect(d.logs).toContain("getGameConfig");

    globals.Res!.showWin();
    // The second request must be ignored: if it counted, the level would be 3 and the coins 100
    // instead of 2 and 50.
    globals.Res!.showWin();
    d.advance(0.5);
    expect(windowsNamed(d, "Win")).toBe(1);
    expect(config().clickLevel).toBe(2);
    expect(stored(d).ModeLevelConfig["mode-1"]).toEqual(levels(30, 2, 2));
    expect(stored(d).diamond_count).toBe(50);
    expect(d.label("coinCount")).toBe("+50");
    expect(d.sounds).toContain("胜利");

    // The next button only loads the scene. The win has already moved `clickLevel` to 2, and a
    // valid level number is kept on entry.
    open(d, "xiayiguan");
    expect(d.scene).toBe("Game1");
    expect(windowsNamed(d, "Win")).toBe(0);
    expect(config().clickLevel).toBe(2);
    // The button's click, then the boarding screen's arrival.
    expect(d.sounds.slice(-2)).toEqual(["Button", "trainIn"]);
  });

  it("keeps the first window host across visits to Home", async () => {
    const d = await home();
    const host = globals.Res;
    open(d, "dornquist");
    barsIn(d);
    open(d, "返回", 0.5);
    open(d, "fanhui");
    expect(d.scene).toBe("Home");
    // Identity, not equality: the host sits on a persistent root node that outlives scene changes,
    // so a second visit to Home must neither replace it nor add another.
    expect(globals.Res).toBe(host);
    expect(d.findAll("Res")).toHaveLength(1);
    expect(d.director.isPersistRootNode(host!.node)).toBe(true);
  });

  it.each([
    {
      name: "an earlier level leaves the table and goes on with the next number",
      button: "kaishiyouxi",
      mode: "mode-2",
      before: levels(50, 5, 5),
      pick: 2,
      next: 3,
      after: levels(50, 5, 5),
    },
    {
      name: "the last level while current leaves no current level and goes on with level 1",
      button: "dornquist",
      mode: "mode-1",
      before: levels(30, 30, 30),
      pick: null,
      next: 1,
      after: levels(30, 30, null),
    },
    {
      name: "the last level while not current goes on with level 1 and leaves the table",
      button: "dornquist",
      mode: "mode-1",
      before: levels(30, 30, 10),
      pick: 30,
      next: 1,
      after: levels(30, 30, 10),
    },
  ])("$name", async ({ button, mode, before, pick, next, after }) => {
    const d = await home({ storage: storageWith({ [mode]: before }) });
    open(d, button);
    // With no pick, the table's current level is played; the index counts from 0, so index 29
    // means level 30.
    const played = pick ?? before.findIndex((e) => e.isNowLevel) + 1;
    if (pick !== null) {
      levelPages(d);
      // A page holds 20 levels, so level 30 is on the second one and has to be brought into view
      // before it can be tapped.
      if (pick > 20) open(d, "btn-next", 0.5);
      open(d, item(d, pick));
    }
    expect(config().clickLevel).toBe(played);
    globals.Res!.showWin();
    d.advance(0.5);
    // The next number follows the level played, not the table's current one: replaying 2 with
    // level 5 current gives 3, while the table stays at 5.
    expect(config().clickLevel).toBe(next);
    expect(stored(d).ModeLevelConfig[mode]).toEqual(after);
    open(d, "xiayiguan");
    expect(config().clickLevel).toBe(next);
  });

  it("enters a complete mode at level 1", async () => {
    // No entry is current here, so entry finds no level in the table and falls back to 1.
    const d = await home({ storage: storageWith({ "mode-1": levels(30, 30, null) }) });
    open(d, "dornquist");
    expect(config().clickLevel).toBe(1);
    expect(d.label("levelLabel")).toBe("第1关");
  });

  const passed = { isLock: false, isNowLevel: false };
  const current = { isLock: false, isNowLevel: true };
  const locked = { isLock: true, isNowLevel: false };
  // The second table has the right length, 50, but three unreadable entries; level 3 keeps its
  // mark, so play resumes there. The third is cut to the mode's 50 levels, which puts its current
  // level 70 past the end, so the last level is played and winning it completes the mode.
  it.each([
    { what: "an empty list", table: [], plays: 1, next: 2, after: levels(50, 2, 2) },
    {
      what: "entries of the wrong type",
      table: [passed, "passed", current, 7, null, ...Array(45).fill(locked)],
      plays: 3,
      next: 4,
      after: levels(50, 4, 4),
    },
    {
      what: "80 entries with level 70 current",
      table: [...levels(80, 70, 70)],
      plays: 50,
      next: 1,
      after: levels(50, 50, null),
    },
  ])(
    "repairs a mode table of $what when the record is read, and a win moves on",
    async ({ table, plays, next, after }) => {
      // The 7 coins show that a repair of the tables leaves the rest of the record alone.
      const storage = storageWith({ "mode-2": table }, { diamond_count: 7 });
      const d = await home({ storage });
      // Kept what could be read, put the original aside, said so once, and wrote the repaired table.
      expect(d.storage.get(`${KEY}_corrupt`)).toBe(storage[KEY]);
      expect(d.logs.filter((l) => l.startsWith("warn:") && l.includes("mode-2"))).toHaveLength(1);
      expect(d.logs.filter((l) => l.startsWith("error:"))).toEqual([]);
      // The repaired table is on the device before the mode is opened: reading the record repairs
      // it, not entering the mode.
      expect(stored(d).ModeLevelConfig["mode-2"]).toEqual(levels(50, plays, plays));

      open(d, "kaishiyouxi");
      expect(config().clickLevel).toBe(plays);
      globals.Res!.showWin();
      d.advance(0.5);
      expect(config().clickLevel).toBe(next);
      expect(stored(d).ModeLevelConfig["mode-2"]).toEqual(after);
      open(d, "xiayiguan");
      expect(config().clickLevel).toBe(next);
      // Coming back from Home plays on from there, not from the same level again.
      d.director.loadScene("Home");
      d.advance(0.1);
      open(d, "kaishiyouxi");
      expect(config().clickLevel).toBe(next);
      // 7 + 50: the mode was entered twice after the win, but the win paid once.
      expect(stored(d).diamond_count).toBe(57);
    },
  );

  it("plays on a repaired table in memory when the device refuses even the backup, leaving the device as it was", async () => {
    installProgress();
    const storage = storageWith({ "mode-2": "broken" }, { diamond_count: 7 });
    const d = await bootGame({ storage, scene: "Home" });
    // Writes must be refused after the boot and before the record is read, so that the backup
    // fails as well. `home()` reads the record itself and leaves no room for this, hence the boot
    // by hand.
    d.storage.refuseWrites();
    loadStorageInfo();
    d.advance(0.1);
    open(d, "kaishiyouxi");
    // Checked on the live record, since nothing reaches the device. A string holds no readable
    // entry, so the table starts over at level 1.
    expect(globals.StorageInfo!.ModeLevelConfig["mode-2"]).toEqual(levels(50, 1, 1));
    globals.Res!.showWin();
    d.advance(0.5);
    expect(windowsNamed(d, "Win")).toBe(1);
    expect(config().clickLevel).toBe(2);
    expect(globals.StorageInfo!.diamond_count).toBe(57);
    expect(d.storage.get(KEY)).toBe(storage[KEY]);
    // No `_corrupt` key either: the device keeps exactly the one string it started with.
    expect(d.storage.keys()).toEqual([KEY]);
  });
});

describe("win window coins", () => {
  it.each([
    ["reward", 100, false],
    ["close", 50, true],
  ] as const)("double by video that ends with %s: %i coins", async (video, coins, buttonStays) => {
    const d = await home({ video });
    open(d, "kaishiyouxi");
    globals.Res!.showWin();
    d.advance(0.5);
    open(d, "shuangbei_shipin", 0.2);
    // The win pays 50 on load; a watched video pays the same again, 100 in all. A closed one pays
    // nothing and leaves the button for another try.
    expect(stored(d).diamond_count).toBe(coins);
    expect(d.visible("shuangbei_shipin")).toBe(buttonStays);
    // The claimed plate takes the button's place once its reward is in.
    expect(d.visible("claimed")).toBe(!buttonStays);
    expect(d.label("coinCount")).toBe(`+${coins}`);
  });

  it.each([
    ["kaishiyouxi", "jiesuan_ske"],
    ["dornquist", "jiesuan_bus_ske"],
    ["halvenmoor", "jiesuan_cabinet_ske"],
  ])("%s: the window shows that puzzle's figure, the level it closes and one coin counter", async (card, figure) => {
    const d = await home({
      storage: storageWith({ "mode-1": levels(30, 7, 7), "mode-2": levels(50, 7, 7), "mode-3": levels(40, 7, 7) }),
    });
    open(d, card, 1);
    globals.Res!.showWin();
    d.advance(0.5);
    expect(d.component<ArmatureDisplay>(d.find("Win")!.findDeep("jiesuan")!, "ArmatureDisplay")?.asset).toBe(figure);
    // The title names the level just won, although `clickLevel` goes on to 8 with the win.
    expect(d.label("levelTitle")).toBe("第7关");
    // The scene's own coin display is switched off when the window starts, so the window's is the
    // only one still active.
    const counters = d.findAll("JingBi").filter((n) => n.activeInHierarchy);
    expect(counters).toEqual([d.find("Win")!.getChildByName("JingBi")]);
  });
});

describe("skip button", () => {
  it("skips the level after a watched video, like a win without coins; a closed video changes nothing", async () => {
    const d = await home({ video: "close" });
    open(d, "kaishiyouxi");
    expect(d.visible("跳过")).toBe(true);
    barsIn(d);
    open(d, "跳过", 0.2);
    expect(d.scene).toBe("sceneGame");
    expect(config().clickLevel).toBe(1);
    expect(stored(d).ModeLevelConfig["mode-2"]).toEqual(levels(50, 1, 1));

    d.setVideo("reward");
    barsIn(d);
    open(d, "跳过", 0.2);
    expect(d.scene).toBe("sceneGame");
    expect(config().clickLevel).toBe(2);
    expect(stored(d).ModeLevelConfig["mode-2"]).toEqual(levels(50, 2, 2));
    // A skip moves the table on just as a win does, but pays nothing and opens no window.
    expect(stored(d).diamond_count).toBe(0);
    expect(windowsNamed(d, "Win")).toBe(0);
  });

  it("is invisible on the last level", async () => {
    const d = await home({ storage: storageWith({ "mode-1": levels(30, 30, 30) }) });
    open(d, "dornquist");
    expect(config().clickLevel).toBe(30);
    expect(d.visible("跳过")).toBe(false);
  });
});

describe("level pages", () => {
  // Pages fill up to 20 in turn: 50 levels give 20, 20 and 10, 40 give two full pages, 30 give 20
  // and 10.
  it.each([
    ["kaishiyouxi", [20, 20, 10]],
    ["halvenmoor", [20, 20]],
    ["dornquist", [20, 10]],
  ])("%s: items made one by one, on pages of %j", async (button, sizes) => {
    const d = await home();
    open(d, button);
    if (button === "halvenmoor") {
      // The cabinet scene has no level-page button of its own; its pages open by scene name.
      d.director.loadScene("SelectLevel");
      d.advance(0.05);
      // So soon after the scene opens only a few of the 40 items exist, which shows they are not
      // made in one go.
      expect(d.findAll("item").length).toBeLessThan(10);
      d.advance(0.6);
    } else levelPages(d);
    const pages = d.findAll("page");
    expect(pages.map((p) => p.children.length)).toEqual(sizes);
    expect(d.visible(item(d, 1).getChildByName("lock")!)).toBe(false);
    expect(item(d, 2).getChildByName("lock")!.active).toBe(true);
    // The current level carries no mark: it looks like any open level.
    const face = (n: number) => d.component<Component & { spriteFrame: string }>(item(d, n), "Sprite")!.spriteFrame;
    expect([face(1), face(2)]).toEqual(["App/Images/level_unlocked", "App/Images/level_locked"]);
  });

  it("a locked level does nothing; the back button replays the level being played", async () => {
    const d = await home({ storage: storageWith({ "mode-2": levels(50, 3, 3) }) });
    open(d, "kaishiyouxi");
    levelPages(d);
    open(d, item(d, 7));
    expect(d.scene).toBe("SelectLevel");
    expect(config().clickLevel).toBe(3);
    expect(d.sounds.at(-1)).toBe("Button");
    open(d, "btn-goBack");
    expect(d.scene).toBe("sceneGame");
    expect(config().clickLevel).toBe(3);
  });

  it("drops the items not yet made when the scene closes", async () => {
    const d = await home();
    open(d, "kaishiyouxi");
    barsIn(d);
    open(d, "选关", 0.1);
    const made = d.findAll("item").length;
    // Waits longer than making all the items takes, so any creation step left running after the
    // scene closed would have hit destroyed nodes and logged an error by now.
    open(d, "btn-goBack", 0.7);
    expect(made).toBeLessThan(50);
    expect(d.scene).toBe("sceneGame");
    expect(d.logs.filter((l) => l.startsWith("error:"))).toEqual([]);
  });
});

/** Counts timer and tween progress on a node of the game scene. */
class Ticker extends Component {
  static override className = "Ticker";
  fired = 0;
  protected override onLoad(): void {
    this.schedule(() => this.fired++, 0.1);
  }
}

describe("pause and lose windows", () => {
  it("pauses timers and tweens once it has popped in; its buttons still work and resume first", async () => {
    const d = await home();
    open(d, "dornquist");
    barsIn(d);
    const board = d.find("board")!;
    const ticker = board.addComponent(Ticker);
    // The timer and the tween are watched separately, as both must stop. At 10 seconds the tween
    // outlasts the test, so a still x means a pause and not the end of the move.
    tween(board).to(10, { x: 100 }).start();
    open(d, "返回", 0.2);
    globals.Res!.showPause();
    expect(windowsNamed(d, "Pause")).toBe(1);
    // The engine is stopped by the end of the pop-in, not by its start; stopping it earlier would
    // freeze the window's own animation halfway.
    expect(d.director.isPaused()).toBe(false);
    d.advance(0.2);
    expect(d.director.isPaused()).toBe(true);
    const held = { fired: ticker.fired, x: board.x };
    d.advance(2);
    expect({ fired: ticker.fired, x: board.x }).toEqual(held);

    open(d, "jixu", 0.1);
    // The touch resumes the engine before anything else, and the window is gone only after the
    // further wait below.
    expect(d.director.isPaused()).toBe(false);
    expect(d.sounds.at(-1)).toBe("Button");
    d.advance(0.4);
    expect(windowsNamed(d, "Pause")).toBe(0);
    expect(ticker.fired).toBeGreaterThan(held.fired);
    expect(board.x).toBeGreaterThan(held.x);
  });

  it("goes Home from the pause window with the engine running", async () => {
    const d = await home();
    open(d, "halvenmoor");
    open(d, "btn_return", 0.5);
    // This scene's return button opens the pause window too, and the 0.5 wait covers its pop-in,
    // so the engine is truly stopped before leaving.
    expect(d.director.isPaused()).toBe(true);
    open(d, "fanhui");
    expect(d.scene).toBe("Home");
    expect(d.director.isPaused()).toBe(false);
  });

  it("opens one lose window without touching progress; retry replays the level, back goes Home", async () => {
    const d = await home({ storage: storageWith({ "mode-1": levels(30, 4, 4) }) });
    open(d, "dornquist");
    // The cause is handed to the host before the window opens, because the window reads it while
    // loading.
    expect(globals.Res!.recordResult("lost", "等待区满了")).toBe(true);
    globals.Res!.showLose();
    globals.Res!.showLose();
    d.advance(0.5);
    expect(windowsNamed(d, "Lose")).toBe(1);
    // The cause on a line of its own, the figure the boarding puzzle's.
    expect([d.visible("cause"), d.label("cause")]).toEqual([true, "等待区满了"]);
    expect(d.component<ArmatureDisplay>(d.find("Lose")!.findDeep("jiesuan")!, "ArmatureDisplay")?.asset).toBe(
      "jiesuan_bus_ske",
    );
    expect(d.sounds).toContain("失败");
    expect(config().clickLevel).toBe(4);
    // Retry reloads the game scene with `clickLevel` still 4, a valid number, so the table is not
    // asked again.
    open(d, "chongxin");
    expect(d.scene).toBe("Game1");
    expect(config().clickLevel).toBe(4);
    expect(stored(d).ModeLevelConfig["mode-1"]).toEqual(levels(30, 4, 4));
    // The one-window rule does not outlast the scene: after the retry a new loss opens a window
    // again, and its back button leads Home.
    globals.Res!.showLose();
    d.advance(0.5);
    open(d, "fanhui");
    expect(d.scene).toBe("Home");
  });
});
