/*
 * Checks userData against the driver's storage, reading raw entries back to see what was really
 * written. Most cases start through run, which publishes the application descriptor before the
 * first getInstance, because an instance fixes its key prefix when it is created. A second run fed
 * with dump of the first stands for a restart of the game on the same device.
 */
import { describe, expect, it } from "vitest";
import { director, globals, Node } from "../../../engine";
import { AppList } from "../../../platform/AppList";
import { loadStorageInfo } from "../../../shell/record/StorageInfo";
import { bootGame, type Driver } from "../../../testing/driver";
import { gameTime } from "../utils/gameTime";
import { EARLY_PREFIX, userData } from "./userData";

director.defineScene("userdata-test", (scene) => scene.addChild(new Node("Canvas")));

const P = AppList[0].storageName;

async function run(storage: Record<string, string> = {}): Promise<Driver> {
  const d = await bootGame({ scene: "userdata-test", storage, now: new Date(2026, 2, 7, 8, 0) });
  // Has to come before userData is first used: without it the instance would take EARLY_PREFIX,
  // and the entries looked up under P would not be found.
  globals.App = AppList[0];
  loadStorageInfo();
  return d;
}

const dump = (d: Driver) => Object.fromEntries(d.storage.keys().map((k) => [k, d.storage.get(k) ?? ""]));

describe("userData", () => {
  it("reads what a fresh device holds", async () => {
    await run();
    const u = userData.getInstance();
    expect(u).toBe(userData.getInstance());
    expect([u.getLevel(), u.getStepTips(), u.getInitTime(), u.getTeachingLvl(), u.getCoins()]).toEqual([
      1,
      "show",
      "0",
      [],
      0,
    ]);
    expect(gameTime.getInstance().getTime()).toEqual(new Date(2026, 2, 7, 8, 0));
  });

  // The asks run in order against what is stored by then. With nothing stored the level counts as
  // 1, so 9 is written and 7 ignored, while 0 and 1 write nothing. From "49", 50 is stored and 51
  // is past the last level. "oops" also counts as level 1, so 2 replaces it.
  it.each([
    { stored: undefined, asks: [9, 7], left: "9" },
    { stored: "9", asks: [51], left: "9" },
    { stored: "49", asks: [50, 51], left: "50" },
    { stored: undefined, asks: [0, 1], left: null },
    { stored: "oops", asks: [2], left: "2" },
  ])("keeps progress rising and capped: stored $stored, asked $asks", async ({ stored, asks, left }) => {
    const d = await run(stored === undefined ? {} : { [`${P}progress`]: stored });
    for (const n of asks) userData.getInstance().setLevel(n);
    expect(d.storage.get(`${P}progress`)).toBe(left);
  });

  it("adds tutorial levels across runs and never twice", async () => {
    const first = await run();
    userData.getInstance().setTeachingLvl(1);
    // The new run has a new instance with empty lists, so the 1 found below can only come from
    // storage.
    const second = await run(dump(first));
    const u = userData.getInstance();
    u.setTeachingLvl(3);
    u.setTeachingLvl(1);
    expect(JSON.parse(second.storage.get(`${P}teachingLvl`)!)).toEqual({ teachingLvl: [1, 3] });
    expect(u.getTeachingLvl()).toEqual([1, 3]);
    u.setSignDays(4);
    u.setSignDays(4);
    expect(JSON.parse(second.storage.get(`${P}signInDay`)!)).toEqual({ signInDay: [4] });
  });

  // Boots without run, so globals.App is not set when the instance is created.
  it("keys its entries by the early prefix until the descriptor is published", async () => {
    const d = await bootGame({ scene: "userdata-test" });
    userData.getInstance().setInitTime("2026-3-7");
    expect(d.storage.get(`${EARLY_PREFIX}initTime`)).toBe("2026-3-7");
    expect(userData.getInstance().getInitTime()).toBe("2026-3-7");
  });

  it("writes its switches into the record's gameSetData and saves the record", async () => {
    const d = await run();
    const u = userData.getInstance();
    expect(u.getVibrate()).toBe("on");
    u.setVibrate("off");
    u.setMusic("on");
    expect(u.getVibrate()).toBe("off");
    // The record lies under the bare storage name, with no suffix. Only the two switches that were
    // set follow the calls; yinXiao stays on.
    expect(JSON.parse(d.storage.get(P)!).gameSetData).toEqual({ yinYue: true, yinXiao: true, zhenDong: false });
    // False although yinXiao is on: getSound reads the shell's global flag, not the record.
    expect(u.getSound()).toBe(false);
    globals.isEnableSoundEffect = true;
    globals.isEnableMusic = true;
    expect([u.getSound(), u.getMusic()]).toEqual([true, true]);
  });
});
