/*
 * Checks Home by driving the booted game with taps and simulated frames, then checks the button
 * table on handmade nodes. In the first suite `toHome` passes the loading screen. Its hook swaps
 * the configuration or sets a spy after boot but before Home is built, because Home reads both as
 * it comes up. The tests share the module-wide `globals`, `GameConfig`, `services` and `director`,
 * so the order of set-up, tap and frame advance matters. Saved progress is judged by the text in
 * the driver's storage as well as by the live record.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, globals, Node, services } from "../../engine";
import { currentVideo } from "../../platform/VideoOverlay";
import { ButtonShowHide } from "../../rewards/older/ButtonShowHide";
import { type BootOptions, bootGame, type Driver } from "../../testing/driver";
import { type ButtonConfigRow, defaultServerConfig, type ServerConfigRecord } from "../ads/ServerConfig";
import type { Load } from "../boot/Load";
import { GameConfig } from "../GameConfig";
import { ModeButton, modeButtonId } from "../progress/modeButtons";

const KEY = "Brindlewick_2026";
const LOCKED_ROWS = [
  { id: 1, name: "KaiShiYouXi", isShow: true, isLock: true },
  { id: 2, name: "Dornquist", isShow: true, isLock: true },
  { id: 3, name: "Halvenmoor", isShow: true, isLock: true },
];

/** Boots, passes the play button and waits until Home runs. */
async function toHome(options: BootOptions = {}, before?: (d: Driver) => void): Promise<Driver> {
  const d = await bootGame(options);
  // Runs after boot has filled the globals and before Home exists; a later hook would miss Home's
  // first-frame calls and the locks set from the rows.
  before?.(d);
  // Gives loading at most 5 simulated seconds. A missing `Load` component counts as unfinished,
  // and a timeout does not throw here: it surfaces in the scene check below.
  for (let t = 0; t < 5 && !d.component<Load>("Canvas", "Load")?.isFinish; t += 1 / 60) d.advance(1 / 60);
  d.tap("btn-play");
  d.advance(2 / 60);
  expect(d.scene).toBe("Home");
  return d;
}

/** The built-in configuration with other button rows (rows as a server might send them, checked by the reader). */
function configWith(rows: unknown[]): ServerConfigRecord {
  // The cast lets rows of any shape past the type checker, such as the ones below without a
  // `name`.
  return { ...defaultServerConfig(), ButtonConfig: rows as ButtonConfigRow[] };
}

function withConfig(rows: unknown[]): (d: Driver) => void {
  // The rows are published when the hook runs, not when the test names them, so they replace
  // whatever boot published.
  return () => {
    globals.ServerConfig = configWith(rows);
  };
}

/**
 * Gives null when nothing has been saved under the key.
 */
const stored = (d: Driver) => JSON.parse(d.storage.get(KEY) ?? "null");

afterEach(() => {
  // The storage service outlives a single test, so a spy left on it would go on collecting writes.
  vi.restoreAllMocks();
});

describe("Home", () => {
  it("starts the music, asks for the block advert on its first frame, and clears the level to play", async () => {
    const d = await toHome({}, (drv) => {
      vi.spyOn(drv.globals.adUtils!, "executeShowBlockAdShow");
    });
    expect(d.sounds).toContain("vlmBgm");
    expect(d.globals.adUtils!.executeShowBlockAdShow).toHaveBeenCalledWith(50, 0.15, 1);
    expect(GameConfig.clickLevel).toBeNull();

    // Every later visit clears the level again, so a mode entered from Home starts at its current level.
    d.tap("dornquist");
    d.advance(2 / 60);
    expect(d.scene).toBe("Game1");
    // Stands for a level picked earlier; without the reset in Home's `onLoad` it would survive the
    // return.
    GameConfig.clickLevel = 7;
    director.loadScene("Home");
    d.advance(2 / 60);
    expect(GameConfig.clickLevel).toBeNull();
    // `onLoad` has asked for the music twice by now, yet only one start may be recorded.
    expect(d.sounds.filter((s) => s === "vlmBgm")).toHaveLength(1);
  });

  it.each([
    ["kaishiyouxi", "mode-2", "sceneGame"],
    ["dornquist", "mode-1", "Game1"],
    ["halvenmoor", "mode-3", "model_huiGuoXiaoChu"],
  ])("%s opens %s in %s", async (name, mode, scene) => {
    const d = await toHome();
    d.tap(name);
    // Checked before any frame passes, so the tap's own sound is still the last one.
    expect(d.sounds.at(-1)).toBe("Button");
    d.advance(2 / 60);
    expect(GameConfig.selectedMode).toBe(mode);
    expect(d.scene).toBe(scene);
  });

  it("opens a mode whose id is already unlocked without a video, even when configured locked", async () => {
    // The cards take rows in order, so `dornquist` has id 2. Its row says locked, but
    // `modeVideoLock[2]` is true and the lock stays hidden; id 1 has no entry and keeps its lock.
    const record = { diamond_count: 0, ModeLevelConfig: {}, modeVideoLock: { 2: true } };
    const d = await toHome({ storage: { [KEY]: JSON.stringify(record) } }, withConfig(LOCKED_ROWS));
    expect(d.visible(d.find("dornquist")!.getChildByName("lock")!)).toBe(false);
    expect(d.visible(d.find("kaishiyouxi")!.getChildByName("lock")!)).toBe(true);
    d.tap("dornquist");
    expect(currentVideo()).toBeNull();
    d.advance(2 / 60);
    expect(d.scene).toBe("Game1");
  });

  it("keeps a locked mode shut when the video is closed early", async () => {
    const d = await toHome({ video: "close" }, withConfig(LOCKED_ROWS));
    // Taken after Home is up, so that only writes caused by the tap could make a difference.
    const before = d.storage.get(KEY);
    d.tap("halvenmoor");
    expect(currentVideo()).not.toBeNull();
    d.advance(8);
    expect(currentVideo()).toBeNull();
    expect(d.scene).toBe("Home");
    expect(d.visible(d.find("halvenmoor")!.getChildByName("lock")!)).toBe(true);
    expect(d.storage.get(KEY)).toBe(before);
    // The unlock is written in the reward callback alone, so an early close leaves the map empty.
    expect(d.globals.StorageInfo?.modeVideoLock).toEqual({});
  });

  it("unlocks for good after a watched video, also for a record stored before video unlocks existed", async () => {
    const old = { diamond_count: 40, ModeLevelConfig: {} };
    const d = await toHome({ storage: { [KEY]: JSON.stringify(old) } }, withConfig(LOCKED_ROWS));
    // Home's other buttons may have added their own fields to the old record by now.
    const before = structuredClone(d.globals.StorageInfo);
    expect(before).toMatchObject(old);
    expect(before).not.toHaveProperty("modeVideoLock");
    // Set only now, so the first recorded write is the one the unlock makes.
    const writes = vi.spyOn(services.storage, "setItem");
    d.tap("kaishiyouxi");
    // The mode opens from the reward callback, so the tap alone must not change the scene.
    expect(d.scene).toBe("Home");
    d.advance(8);
    expect(d.scene).toBe("sceneGame");
    expect(GameConfig.selectedMode).toBe("mode-2");
    // Home itself writes the unlock, before the mode scene adds its level table.
    const [key, text] = writes.mock.calls[0];
    expect(key).toBe(KEY);
    // Exact equality holds for this first write only; the final stored text is matched loosely
    // because the mode scene adds fields.
    expect(JSON.parse(text)).toEqual({ ...before, modeVideoLock: { 1: true } });
    expect(stored(d)).toMatchObject({ diamond_count: 40, modeVideoLock: { 1: true } });

    director.loadScene("Home");
    d.advance(2 / 60);
    // This Home has new cards, so the hidden lock comes from the saved record, not from the node
    // the video callback changed.
    expect(d.visible(d.find("kaishiyouxi")!.getChildByName("lock")!)).toBe(false);
    expect(d.visible(d.find("dornquist")!.getChildByName("lock")!)).toBe(true);
  });

  it.each([
    ["no table yet", undefined, "第1关"],
    ["current level 3", [{ isLock: false, isNowLevel: false }, {}, { isLock: false, isNowLevel: true }], "第3关"],
    ["every level won", Array.from({ length: 30 }, () => ({ isLock: false, isNowLevel: false })), "全部通关"],
  ])("a card names the level it opens: %s", async (_what, table, text) => {
    // `mode-1` is the mode of the `dornquist` card. The flag on the third entry gives level 3, and
    // thirty entries without a current one read as all won.
    const record = { diamond_count: 0, ModeLevelConfig: table ? { "mode-1": table } : {}, modeVideoLock: {} };
    const d = await toHome({ storage: { [KEY]: JSON.stringify(record) } });
    expect(d.label(d.find("dornquist")!.getChildByName("level")!)).toBe(text);
  });
});

describe("mode button table", () => {
  // Four buttons against at most three rows leave at least one without a row.
  const buttons = () =>
    [1, 2, 3, 4].map((i) => {
      const b = new Node(`b${i}`);
      b.addChild(new Node("lock"));
      return b;
    });
  /** Loads the show/hide component over `list` with that record of video unlocks. */
  const showHide = (list: Node[], unlocked: Record<string, boolean> | undefined) => {
    globals.StorageInfo = { ...globals.StorageInfo!, modeVideoLock: unlocked };
    const host = new Node("host");
    host.addComponent(ButtonShowHide, { nodeList: list });
    director.getScene()!.addChild(host);
  };
  // Null marks a button that was never given a `ModeButton`. A button without a row also keeps its
  // lock flag untouched, hence false, true, null; a row with `isShow` false still hands out its
  // id.
  const state = (list: Node[]) =>
    list.map((b) => [b.active, b.getChildByName("lock")!.active, b.getComponent(ModeButton) ? modeButtonId(b) : null]);

  it.each([
    [
      "rows give ids, visibility and locks; a button beyond the rows is hidden",
      [
        { id: 7, isShow: true, isLock: true },
        { id: 8, isShow: false, isLock: false },
        { id: 9, isShow: true, isLock: false },
      ],
      {},
      [
        [true, true, 7],
        [false, false, 8],
        [true, false, 9],
        [false, true, null],
      ],
    ],
    [
      "a video unlock hides its lock",
      [
        { id: 1, isShow: true, isLock: true },
        { id: 2, isShow: true, isLock: true },
      ],
      { 2: true },
      [
        [true, true, 1],
        [true, false, 2],
        [false, true, null],
        [false, true, null],
      ],
    ],
  ])("%s", async (_what, rows, unlocked, expected) => {
    await bootGame({ scene: "Home" });
    // Must follow the boot and precede `showHide`, which applies the rows.
    globals.ServerConfig = configWith(rows);
    const list = buttons();
    showHide(list, unlocked);
    expect(state(list)).toEqual(expected);
  });

  it("without a published configuration uses ids 1 to 3, all shown and open", async () => {
    await bootGame({ scene: "Home" });
    delete globals.ServerConfig;
    // Cut to three because the built-in rows end at id 3. The undefined unlock map must be
    // accepted too.
    const list = buttons().slice(0, 3);
    showHide(list, undefined);
    expect(state(list)).toEqual([
      [true, false, 1],
      [true, false, 2],
      [true, false, 3],
    ]);
  });
});
