// The player record through the whole game, booted to Home as a player does, on a device that fails:
// a read that throws, a record with impossible coins, a storage too full for the backup.

import { describe, expect, it } from "vitest";
import { globals } from "../../engine";
import { SaveStorageInfo } from "../../platform/SaveStorageInfo";
import type { Driver } from "../../testing/driver";
import { RECORD_KEY, toHome } from "../../testing/home";
import { corruptKey, defaultStorageInfo, MAX_COINS } from "./StorageInfo";

/**
 * The key where a run keeps the untouched text of a record it had to repair; the tests read it to
 * prove the original survived, or that no copy was made.
 */
const BACKUP = corruptKey(RECORD_KEY);
/**
 * Warnings do not count here, so a test can expect a repair to be reported and still demand an
 * empty list.
 */
const errors = (d: Driver) => d.logs.filter((l) => l.startsWith("error:"));
const coinLabel = (d: Driver) => d.label(d.find("JingBi")!.getChildByName("label_diamond")!);

/** A player some way into the game: coins, a mode bought with a video, seating level 3 reached. */
function playersDevice(): Record<string, string> {
  // Entries 0 to 2 are open, entry 2 is the current one, and the other 47 are locked.
  const mode2 = Array.from({ length: 50 }, (_, i) => ({ isLock: i > 2, isNowLevel: i === 2 }));
  const record = {
    ...defaultStorageInfo(),
    diamond_count: 1234,
    modeVideoLock: { 3: true },
    ModeLevelConfig: { "mode-2": mode2 },
  };
  // The record is one of four keys, so comparing the whole dump later also covers the three kept
  // beside it.
  return {
    [RECORD_KEY]: JSON.stringify(record),
    [`${RECORD_KEY}progress`]: "3",
    [`${RECORD_KEY}initTime`]: "2025-12-1",
    [`${RECORD_KEY}teachingLvl`]: JSON.stringify({ teachingLvl: [1, 3] }),
  };
}

describe("a device whose storage cannot be read", () => {
  it("plays on the default record in memory and writes nothing over the saved game, which the next run reads", async () => {
    const device = playersDevice();
    const d = await toHome({ storage: device, failingReads: true });
    // Home refreshes the coins (a save), the sign-in pays, a mode opens and its level is won.
    expect(globals.StorageInfo?.diamond_count).toBe(0);
    d.tap("btn-QianDao");
    d.advance(0.5);
    d.tap("qiandao");
    d.advance(0.5);
    // 0 from the default plus 200 for the sign-in. The saved 1234 must not show up in this sum.
    expect(globals.StorageInfo?.diamond_count).toBe(200);
    d.find("JiangLi")?.destroy();
    d.advance(0.1);
    d.tap("kaishiyouxi");
    d.advance(1.6);
    expect(d.scene).toBe("sceneGame");
    globals.Res!.showWin();
    d.advance(0.5);
    // The whole storage is compared, so an extra key fails the test just as a changed value does.
    expect(d.storage.dump()).toEqual(device);
    expect(errors(d)).toEqual([]);
    // Several saves have been due by now, yet the notice that the record is not being written
    // appears once.
    expect(d.logs.filter((l) => l.includes("玩家记录本次不写入存储"))).toHaveLength(1);

    // The next run can read: everything is there.
    const next = await toHome({ storage: d.storage.dump() });
    expect(globals.StorageInfo).toMatchObject({ diamond_count: 1234, modeVideoLock: { 3: true } });
    expect(coinLabel(next)).toBe("1234");
    next.tap("kaishiyouxi");
    next.advance(1.6);
    expect(globals.GameConfig?.clickLevel).toBe(3);
    expect(next.storage.get(`${RECORD_KEY}progress`)).toBe("3");
  });

  it("still writes the record at once on a first run, and once reads come back on a device found empty", async () => {
    const first = await toHome();
    expect(first.storage.get(RECORD_KEY)).not.toBeNull();

    const d = await toHome({ failingReads: true });
    // While reads fail, an empty device looks the same as one holding a saved game, so nothing may
    // be written here either.
    expect(d.storage.keys()).toEqual([]);
    d.storage.failReads(false);
    globals.refresh_gold?.();
    // If the refresh did not save, get returns null, which parses to null and fails the
    // comparison.
    expect(JSON.parse(d.storage.get(RECORD_KEY)!)).toEqual(globals.StorageInfo);
  });
});

describe("coins the record cannot hold", () => {
  // The second column is raw JSON text, not a value: 1e999 parses to Infinity, but stringifying
  // Infinity would write null and the case would be lost.
  it.each([
    ["negative", "-50", 0],
    ["beyond any number", "1e999", MAX_COINS],
    ["far past the cap", "1e308", MAX_COINS],
    ["a fraction", "12.75", 12],
    ["a text", '"300"', 300],
    ["not a number", '"lots"', 0],
    ["missing", null, 0],
  ])("%s (%s) become %s, said once, with the original kept", async (_what, raw, coins) => {
    // The replacements below match the exact text "diamond_count":0, so they rely on the default
    // being 0 and, for the missing case, on another field following it. For 12.75 the text becomes
    // "diamond_count":12.75.
    const base = JSON.stringify({ ...defaultStorageInfo(), modeVideoLock: {} });
    const text =
      raw === null
        ? base.replace('"diamond_count":0,', "")
        : base.replace('"diamond_count":0', `"diamond_count":${raw}`);
    const d = await toHome({ storage: { [RECORD_KEY]: text } });
    expect(globals.StorageInfo?.diamond_count).toBe(coins);
    expect(coinLabel(d)).toBe(String(coins));
    expect(JSON.parse(d.storage.get(RECORD_KEY)!).diamond_count).toBe(coins);
    // The backup is compared as text, so a copy that was parsed and written again would not do.
    expect(d.storage.get(BACKUP)).toBe(text);
    expect(d.logs.filter((l) => l.startsWith("warn:") && l.includes("金币"))).toHaveLength(1);
    expect(errors(d)).toEqual([]);

    // Repaired once: the next run reads a sound record and says nothing.
    const next = await toHome({ storage: d.storage.dump() });
    expect(next.logs.filter((l) => l.includes("金币"))).toEqual([]);
  });
});

describe("pickers' progress the record cannot hold", () => {
  // Each row gives what is stored and what it becomes. In the last one only the bad "x" falls back
  // to 1, while the sound entry beside it keeps its 4.
  it.each([
    ["a list", [], { model_huiGuoXiaoChu: { nowLevel: 1 } }],
    ["a number", 7, { model_huiGuoXiaoChu: { nowLevel: 1 } }],
    [
      "an entry with no level",
      { model_huiGuoXiaoChu: { nowLevel: "x" }, other: { nowLevel: 4 } },
      { model_huiGuoXiaoChu: { nowLevel: 1 }, other: { nowLevel: 4 } },
    ],
  ])("%s is rebuilt as a map that saves its entries, with the original kept", async (_what, held, repaired) => {
    const text = JSON.stringify({ ...defaultStorageInfo(), module_s: held });
    const d = await toHome({ storage: { [RECORD_KEY]: text } });
    expect(globals.StorageInfo?.module_s).toEqual(repaired);
    // A new entry now survives the save, as it could not in a list.
    globals.StorageInfo!.module_s!.model_huiGuoXiaoChu = { nowLevel: 9 };
    SaveStorageInfo();
    // JSON.stringify drops named properties of an array, so had the list been kept, this entry
    // would vanish from the saved text without an error.
    expect(JSON.parse(d.storage.get(RECORD_KEY)!).module_s.model_huiGuoXiaoChu).toEqual({ nowLevel: 9 });
    expect(d.storage.get(BACKUP)).toBe(text);
    expect(d.logs.filter((l) => l.startsWith("warn:") && l.includes("模块进度"))).toHaveLength(1);
    expect(errors(d)).toEqual([]);
  });
});

describe("a storage too full for the backup of an unreadable record", () => {
  it("leaves the unreadable record where it is and plays on the default in memory, saying why", async () => {
    const broken = `{"diamond_count": 1234, "ModeLevelConfig": ${"x".repeat(200)}`;
    // Room for the record as it is, not for a second copy of it.
    const quotaBytes = 2 * (RECORD_KEY.length + broken.length) + 200;
    const d = await toHome({ storage: { [RECORD_KEY]: broken }, quotaBytes });
    expect(globals.StorageInfo).toMatchObject({ ...defaultStorageInfo(), modeVideoLock: {} });
    d.tap("kaishiyouxi");
    d.advance(1.6);
    globals.Res!.showWin();
    d.advance(0.5);
    // Checked after a win, so the saves that play brings on have had their chance to overwrite the
    // only copy.
    expect(d.storage.get(RECORD_KEY)).toBe(broken);
    expect(d.storage.get(BACKUP)).toBeNull();
    expect(d.logs.some((l) => l.startsWith("warn:") && l.includes("备份失败"))).toBe(true);
    expect(d.logs.some((l) => l.includes("已备份"))).toBe(false);
    expect(errors(d)).toEqual([]);
  });
});
