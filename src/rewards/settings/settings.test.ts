/*
 * Plays the two settings windows through taps on a driven Home and compares three places that must
 * agree: the switch pictures, the stored record, and the flags and engine volumes. Each test
 * starts from its own toHome, given a stored record where the starting switches matter. The
 * helpers find nodes by name, so they depend on the names the window builders give. The second
 * group covers the older window, which stores its toggles in gameSetData and shares only the
 * engine volumes with the first.
 */
import { describe, expect, it, vi } from "vitest";
import { type Node, services } from "../../engine";
import type { Driver } from "../../testing/driver";
import { RECORD_KEY, reloadHome, storedRecord, toHome } from "../../testing/home";

const ALL_ON = { 震动: true, 音乐: true, 音效: true };

function withRecord(fields: Record<string, unknown>): Record<string, string> {
  // The base holds no SettingConfig, so the switches count as missing unless a test passes them;
  // `fields` is spread last and wins over the base.
  const record = { diamond_count: 0, QianDaoList: [1, 0, 0, 0, 0, 0, 0], yiQianDaoList: [], ModeLevelConfig: {} };
  return { [RECORD_KEY]: JSON.stringify({ ...record, ...fields }) };
}

function openSettings(d: Driver): Node {
  d.tap("btn-setting");
  d.advance(0.5);
  const w = d.find("Setting");
  expect(w).not.toBeNull();
  return w!;
}

/**
 * Finds the row by its setting key and then its switch, since all three switches share the name
 * "kuang". It needs the settings window to be open.
 */
const kuang = (d: Driver, key: string) => d.find(key)!.getChildByName("kuang")!;
/** The positions the window shows, in the order vibration, music, sound effects. */
const shown = (d: Driver) => ["震动", "音乐", "音效"].map((k) => d.visible(kuang(d, k).getChildByName("开")!));

/**
 * Reads the values at the moment of the call, so a test calls it again after each tap.
 */
const applied = (d: Driver) => ({
  shake: d.globals.isEnableShake,
  music: d.globals.isEnableMusic,
  effects: d.globals.isEnableSoundEffect,
  musicVolume: d.audio.getMusicVolume(),
  effectsVolume: d.audio.getEffectsVolume(),
});

describe("settings", () => {
  it("creates all three switches on at the first Home load, saves them and applies them", async () => {
    const d = await toHome({ storage: withRecord({}) });
    // The switches are created in btnSetting's onLoad but written in its start, so this also
    // proves that the delayed save happened.
    expect(storedRecord(d).SettingConfig).toEqual(ALL_ON);
    expect(applied(d)).toEqual({ shake: true, music: true, effects: true, musicVolume: 1, effectsVolume: 1 });
    expect(d.globals.ButtonSetting?.node.name).toBe("btn-setting");
  });

  it("turns the music off at once without stopping the track, stores it, and shows it on reopening", async () => {
    const d = await toHome();
    expect(d.audio.isMusicPlaying()).toBe(true);
    openSettings(d);
    expect(shown(d)).toEqual([true, true, true]);
    d.tap(kuang(d, "音乐"));
    expect(d.sounds.at(-1)).toBe("Button");
    expect(shown(d)).toEqual([true, false, true]);
    expect(storedRecord(d).SettingConfig).toEqual({ ...ALL_ON, 音乐: false });
    expect(applied(d)).toMatchObject({ music: false, musicVolume: 0, effects: true, effectsVolume: 1 });
    // Off means volume 0 while the track keeps playing, which is why turning the switch on again
    // needs no restart of the music.
    expect(d.audio.isMusicPlaying()).toBe(true);

    d.tap("close_btn");
    d.advance(0.5);
    expect(d.find("Setting")).toBeNull();
    openSettings(d);
    expect(shown(d)).toEqual([true, false, true]);
    // The reopened window shows "关", and openOrClose takes the old position from the "开" picture,
    // so this tap stores true.
    d.tap(kuang(d, "音乐"));
    expect(applied(d)).toMatchObject({ music: true, musicVolume: 1 });
  });

  // Each flip applies all the switches again, so the whole set of five values is compared to catch
  // a change in a neighbour. Vibration has a flag but no volume, so both volumes stay 1 in its
  // row.
  it.each([
    ["vibration", "震动", { shake: false, music: true, effects: true, musicVolume: 1, effectsVolume: 1 }],
    ["sound effects", "音效", { shake: true, music: true, effects: false, musicVolume: 1, effectsVolume: 0 }],
  ])("turning %s off changes only its own flag and volume", async (_what, key, expected) => {
    const d = await toHome();
    openSettings(d);
    d.tap(kuang(d, key));
    expect(applied(d)).toEqual(expected);
    expect(storedRecord(d).SettingConfig).toEqual({ ...ALL_ON, [key]: false });
  });

  it("stops the platform's vibration while vibration is off", async () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal("navigator", { vibrate });
    try {
      const d = await toHome();
      d.globals.adUtils!.executeShake();
      expect(vibrate).toHaveBeenCalledTimes(1);
      openSettings(d);
      d.tap(kuang(d, "震动"));
      d.globals.adUtils!.executeShake();
      // The count stays at 1: the second executeShake did not reach the stub once the flag was
      // off.
      expect(vibrate).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the stubbed navigator cannot leak into later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it("applies stored switches each time Home loads", async () => {
    const d = await toHome({ storage: withRecord({ SettingConfig: { 震动: false, 音乐: false, 音效: true } }) });
    expect(applied(d)).toEqual({ shake: false, music: false, effects: true, musicVolume: 0, effectsVolume: 1 });
    // Moves the engine away from the stored state, so the 0 after the reload can only come from
    // the record being applied again.
    services.audio.setMusicVolume(1);
    reloadHome(d);
    expect(d.audio.getMusicVolume()).toBe(0);
    openSettings(d);
    expect(shown(d)).toEqual([false, false, true]);
  });

  // The two rows take different branches of ensureSettingConfig: a string is replaced by a full
  // map, while a map lacking switches gets just those added and keeps its music: false.
  it.each([
    ["not a map", "loud", ALL_ON],
    ["missing a switch", { 音乐: false }, { 震动: true, 音乐: false, 音效: true }],
  ])("mends a stored switch map that is %s, keeping what it holds", async (_what, held, expected) => {
    const d = await toHome({ storage: withRecord({ SettingConfig: held }) });
    expect(storedRecord(d).SettingConfig).toEqual(expected);
    expect(d.globals.isEnableMusic).toBe(expected.音乐);
    // Both warnings begin with 设置记录, so one prefix covers both rows.
    expect(d.logs.some((l) => l.startsWith("warn: 设置记录"))).toBe(true);
  });

  it("opens the agreement texts from the window's links", async () => {
    const d = await toHome();
    openSettings(d);
    d.tap("《隐私政策》");
    d.advance(0.5);
    expect(d.visible("agreement_privacy")).toBe(true);
  });
});

describe("template settings window", () => {
  async function openSetWindow(d: Driver): Promise<void> {
    d.globals.RKTool!.LoadPrefabData("prefabs/UI/setWindow");
    d.advance(0.5);
    expect(d.visible("setWindow")).toBe(true);
  }

  it("stores a flipped toggle in gameSetData, sets the engine volume, and shows it again on reopening", async () => {
    const d = await toHome();
    await openSetWindow(d);
    const music = d.find("Toggle_yinYue")!;
    expect(d.visible(music.getChildByName("off")!)).toBe(false);
    d.tap(music);
    expect(d.visible(music.getChildByName("off")!)).toBe(true);
    // One tap changes yinYue alone; the other two fields still hold true.
    expect(storedRecord(d).gameSetData).toEqual({ yinYue: false, yinXiao: true, zhenDong: true });
    expect(d.audio.getMusicVolume()).toBe(0);
    // Only the template's own field changes; the Home switches stay as they were.
    expect(storedRecord(d).SettingConfig).toEqual(ALL_ON);

    d.tap("btn_x");
    // Two frames are enough here because btn_x destroys the window directly, with no closing
    // animation to wait for.
    d.advance(2 / 60);
    expect(d.find("setWindow")).toBeNull();
    services.audio.setMusicVolume(1);
    await openSetWindow(d);
    expect(d.visible(d.find("Toggle_yinYue")!.getChildByName("off")!)).toBe(true);
    expect(d.audio.getMusicVolume()).toBe(0);
  });
});
