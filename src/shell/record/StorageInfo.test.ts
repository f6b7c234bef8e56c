/*
 * Runs the player record against a simulated device storage, through first runs, broken text,
 * refused writes and failed reads. Each record test boots a bare scene, sets the storage's state,
 * then calls loadStorageInfo itself and compares the live global with the text left under the key.
 * The last group checks the coin arithmetic on a record that never touches storage.
 */
import { describe, expect, it } from "vitest";
import { director, globals, Node } from "../../engine";
import { AppList } from "../../platform/AppList";
import { SaveStorageInfo } from "../../platform/SaveStorageInfo";
import { bootGame, type Driver } from "../../testing/driver";
import { defaultLevelListData, GoldType } from ".";
import { corruptKey, creditCoins, defaultStorageInfo, loadStorageInfo, MAX_COINS, storageInfo } from "./StorageInfo";

director.defineScene("record-test", (scene) => scene.addChild(new Node("Canvas")));

const KEY = AppList[0].storageName;

/**
 * Does not load the record: each test does that itself, so it can first make the storage refuse
 * writes or fail reads. App is published here because the record's key is taken from its
 * storageName.
 */
async function boot(storage: Record<string, string> = {}): Promise<Driver> {
  const d = await bootGame({ scene: "record-test", storage });
  globals.App = AppList[0];
  return d;
}

/**
 * Copies the whole storage into a plain object that can seed another boot, which then plays the
 * same device's next run.
 */
function dump(d: Driver): Record<string, string> {
  return Object.fromEntries(d.storage.keys().map((k) => [k, d.storage.get(k) ?? ""]));
}

describe("player record", () => {
  it("is created and written at once on the first run, and read back unchanged on the next", async () => {
    const first = await boot();
    expect(loadStorageInfo()).toBe("created");
    // A fresh record has an empty modeVideoLock that defaultStorageInfo() leaves out, so the
    // expected value adds it.
    expect(JSON.parse(first.storage.get(KEY)!)).toEqual({ ...defaultStorageInfo(), modeVideoLock: {} });

    // Later screens add fields of their own; a second run takes the record as stored, without merging.
    storageInfo().diamond_count = 150;
    storageInfo().SettingConfig = { 震动: true, 音乐: false, 音效: true };
    // Removes a field the default has: if loading merged defaults in, isSingIn would come back as
    // false and the undefined check below would fail.
    delete (storageInfo() as Record<string, unknown>).isSingIn;
    SaveStorageInfo();
    const saved = first.storage.get(KEY)!;

    const second = await boot(dump(first));
    expect(loadStorageInfo()).toBe("stored");
    expect(globals.StorageInfo).toEqual(JSON.parse(saved));
    expect(globals.StorageInfo?.isSingIn).toBeUndefined();
    expect(second.storage.get(KEY)).toBe(saved);
  });

  // Only the first text fails to parse. The others are valid JSON but not plain objects, and null
  // and the list need checks of their own because typeof calls both "object".
  it.each([
    ["broken JSON", '{"diamond_count": 5'],
    ["a number", "42"],
    ["a list", "[]"],
    ["null", "null"],
    ["a text", '"hello"'],
  ])("keeps a stored record that is %s under the backup key and plays on the default", async (_, text) => {
    const d = await boot({ [KEY]: text });
    expect(() => loadStorageInfo()).not.toThrow();
    expect(d.storage.get(corruptKey())).toBe(text);
    expect(globals.StorageInfo).toEqual({ ...defaultStorageInfo(), modeVideoLock: {} });
    expect(JSON.parse(d.storage.get(KEY)!)).toEqual(globals.StorageInfo);
    expect(d.logs.filter((l) => l.includes(corruptKey()))).toHaveLength(1);
  });

  it("never writes over an earlier backup of a different broken record", async () => {
    // The plain backup key already holds a different text, so the search moves on to the first
    // numbered key, which ends in _2.
    const d = await boot({ [KEY]: "{second", [corruptKey()]: "{first" });
    loadStorageInfo();
    expect(d.storage.get(corruptKey())).toBe("{first");
    expect(d.storage.get(`${corruptKey()}_2`)).toBe("{second");
  });

  it("keeps playing on the live record when the device refuses writes, and saves it whole later", async () => {
    const d = await boot();
    d.storage.refuseWrites();
    // The result tells what was found in storage, not whether the write worked, so an empty key
    // gives "created" even here.
    expect(loadStorageInfo()).toBe("created");
    storageInfo().diamond_count = 50;
    expect(SaveStorageInfo()).toBe(false);
    storageInfo().diamond_count = 100;
    SaveStorageInfo();
    expect(d.storage.get(KEY)).toBeNull();
    // Three saves have been refused by now, the one inside loadStorageInfo and the two above, but
    // the failure is logged once.
    expect(d.logs.filter((l) => l.includes("保存玩家记录失败"))).toHaveLength(1);

    d.storage.refuseWrites(false);
    expect(SaveStorageInfo()).toBe(true);
    // The save writes the record as it stands now, so the 100 set after the first refusal is
    // stored and the 50 never is.
    expect(JSON.parse(d.storage.get(KEY)!)).toEqual({ ...defaultStorageInfo(), modeVideoLock: {}, diamond_count: 100 });

    // A new failure after a success is worth a new line.
    d.storage.refuseWrites();
    SaveStorageInfo();
    expect(d.logs.filter((l) => l.includes("保存玩家记录失败"))).toHaveLength(2);
  });

  it("leaves a broken record in place when even its backup cannot be written", async () => {
    const d = await boot({ [KEY]: "{broken" });
    d.storage.refuseWrites();
    expect(loadStorageInfo()).toBe("recovered");
    expect(d.storage.get(KEY)).toBe("{broken");
    expect(globals.StorageInfo).toEqual({ ...defaultStorageInfo(), modeVideoLock: {} });
    expect(d.logs.some((l) => l.includes("备份失败"))).toBe(true);
    // Saves write nothing while the backup cannot be made, and write the record once it can.
    storageInfo().diamond_count = 50;
    expect(SaveStorageInfo()).toBe(false);
    expect(d.storage.get(KEY)).toBe("{broken");
    d.storage.refuseWrites(false);
    expect(SaveStorageInfo()).toBe(true);
    // The one successful save has done both writes: the broken text is under the backup key and
    // the record with 50 coins has taken its place.
    expect(d.storage.get(corruptKey())).toBe("{broken");
    expect(JSON.parse(d.storage.get(KEY)!).diamond_count).toBe(50);
  });

  it("holds the record's key after a failed read until a read finds the key empty", async () => {
    const d = await boot({ [KEY]: '{"diamond_count":1234}' });
    d.storage.failReads();
    expect(loadStorageInfo()).toBe("unreadable");
    // Differs from the stored 1234, so a save that slipped through would show in the text compared
    // below.
    storageInfo().diamond_count = 9;
    expect(SaveStorageInfo()).toBe(false);
    d.storage.failReads(false);
    // Readable again, but the player's record is there: still nothing is written over it.
    expect(SaveStorageInfo()).toBe(false);
    expect(d.storage.get(KEY)).toBe('{"diamond_count":1234}');
    expect(d.logs.filter((l) => l.includes("玩家记录本次不写入存储"))).toHaveLength(1);
  });

  it("uses the published descriptor's storage name and publishes the tables beside the record", async () => {
    const d = await boot();
    // The name changes after the boot, and Other_1 is then the only key written, so the key must
    // be looked up when the record loads, not fixed at import.
    globals.App = { ...AppList[0], storageName: "Other_1" };
    loadStorageInfo();
    expect(d.storage.keys()).toEqual(["Other_1"]);
    expect(globals.SaveStorageInfo).toBe(SaveStorageInfo);
    expect(globals.levelListData).toEqual(defaultLevelListData());
    expect(globals.levelListData?.model_huiGuoXiaoChu).toHaveLength(40);
    expect(globals.GoldType).toEqual({ 奖杯: 0, 钻石: 1, 其他: 2 });
    expect(GoldType.钻石).toBe(1);
    expect(globals.MatchingInfo).toEqual([]);
  });
});

describe("crediting coins", () => {
  // Columns are coins held, coins added and the expected total. Held coins are made sound before
  // adding: -50 counts as 0, so adding 20 gives 20 and not -30, NaN also counts as 0, and the text
  // "300" is read as a number. Fractions are dropped, so 1.9 more makes 301, and a sum past
  // MAX_COINS stops there.
  it.each([
    [100, 50, 150],
    [MAX_COINS - 10, 50, MAX_COINS],
    [-50, 20, 20],
    ["300", 1.9, 301],
    [Number.NaN, 5, 5],
  ])("%s coins and %s more make %s", (held, amount, total) => {
    // The cast lets a text through where the type promises a number, as a stored record is not
    // checked field by field when parsed.
    const record = { ...defaultStorageInfo(), diamond_count: held as number };
    expect(creditCoins(record, amount)).toBe(total);
    // The total is both returned and written into the record passed in.
    expect(record.diamond_count).toBe(total);
  });
});
