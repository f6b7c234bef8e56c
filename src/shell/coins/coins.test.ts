/*
 * Plays the coin display, the buy-coins window and the reward window through a booted game, then
 * checks the text helpers on their own. Tests start from a seeded record, usually 40 coins, and
 * move time by hand with `advance`, so a check placed before an `advance` sees what a call did at
 * once and one after it sees what an animation or a video brought. A balance is read in up to
 * three places that may differ for a while: the record in memory, the stored copy and the number
 * on the display.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Scale_Tween, ScaleType } from "../../effects/Scale_Tween";
import { director, globals, type Node, services } from "../../engine";
import { getAdUtils } from "../../platform/PlatformUtils";
import { currentVideo } from "../../platform/VideoOverlay";
import { type BootOptions, bootGame, type Driver } from "../../testing/driver";
import type { Load } from "../boot/Load";
import { GoldType } from "../record/GoldType";
import type { BuyMoneyItem } from "./BuyMoneyItem";
import { rewardAmount, rewardText } from "./JiangLi";

/**
 * The boot reads its record from this storage key, so the seed in `home` and the read in `stored`
 * must use the same one.
 */
const KEY = "Brindlewick_2026";

/** Boots (so the clips load) with a record holding `coins` and passes the play button to Home. */
async function home(coins = 40, options: BootOptions = {}): Promise<Driver> {
  const record = { trophy_count: 0, diamond_count: coins, ModeLevelConfig: {} };
  const d = await bootGame({ storage: { [KEY]: JSON.stringify(record) }, ...options });
  // The play button waits for the boot's loads, so this steps frame by frame until they finish.
  // After 5 simulated seconds it stops waiting, and the scene check below then reports the
  // failure.
  for (let t = 0; t < 5 && !d.component<Load>("Canvas", "Load")?.isFinish; t += 1 / 60) d.advance(1 / 60);
  d.tap("btn-play");
  d.advance(2 / 60);
  expect(d.scene).toBe("Home");
  return d;
}

/**
 * Reads what was really written, not the live record. With nothing stored it gives null, so
 * reading a field throws instead of passing quietly.
 */
const stored = (d: Driver) => JSON.parse(d.storage.get(KEY) ?? "null");
const coinLabel = (d: Driver) => d.label(d.find("JingBi")!.getChildByName("label_diamond")!);
/**
 * Long enough for the video to end and, after it, for the coins to land and the display to finish
 * counting.
 */
const video = (d: Driver) => d.advance(8);

// The spies sit on objects shared between tests, such as the storage service and the advertising
// tools; left in place they would reach into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("coin display", () => {
  it("shows the balance in Home's coin slot and publishes itself for rewards and award icons", async () => {
    const d = await home(125);
    const display = d.find("JingBi")!;
    expect(display.parent?.name).toBe("coinSlot");
    expect(coinLabel(d)).toBe("125");
    expect(globals.ui_coin).toBe(display);
    expect(display.getChildByName("coin")).not.toBeNull();
  });

  it("refreshes the display loaded last, and every refresh writes the whole record", async () => {
    const d = await home(10);
    director.loadScene("Game1");
    d.advance(2 / 60);
    const inGame = d.find("JingBi")!;
    // The boarding screen lays the shell's coin display into its own top bar.
    expect(inGame.parent?.parent?.name).toBe("top");
    // Set only after the scene has started, because the display also saves once from its own
    // `start` and that write would spoil the count of one.
    const writes = vi.spyOn(services.storage, "setItem");
    globals.StorageInfo!.diamond_count = 77;
    globals.refresh_gold!();
    expect(d.label(inGame.getChildByName("label_diamond")!)).toBe("77");
    expect(writes).toHaveBeenCalledTimes(1);
    expect(JSON.parse(writes.mock.calls[0][1])).toEqual(globals.StorageInfo);

    // Gone with its scene: a scene without a display leaves nothing stale to refresh.
    director.loadScene("SelectLevel");
    d.advance(2 / 60);
    // The leaving display finds no other active one to hand over to, so its `onDestroy` deletes
    // both globals.
    expect(globals.refresh_gold).toBeUndefined();
    expect(globals.ui_coin).toBeUndefined();
  });
});

describe("buy-coins window", () => {
  async function openShop(options: BootOptions = {}): Promise<Driver> {
    const d = await home(40, options);
    d.tap("btn_add");
    d.advance(0.5);
    expect(d.sounds.at(-1)).toBe("Button");
    expect(d.visible("BuyMoney")).toBe(true);
    return d;
  }

  it("a watched video credits 300, shows x300 in the reward window and closes the shop at once", async () => {
    const d = await openShop();
    // The shop names what it pays.
    expect(d.label("label_amount")).toBe("X300");
    d.tap("lingqu");
    expect(d.logs).toContain("领取");
    expect(currentVideo()).not.toBeNull();
    video(d);
    expect(d.find("BuyMoney")).toBeNull();
    expect(d.visible("JiangLi")).toBe(true);
    expect(d.label("jiangLi_Count")).toBe("x300");
    expect(globals.StorageInfo!.diamond_count).toBe(340);
    expect(stored(d).diamond_count).toBe(340);
    expect(coinLabel(d)).toBe("340");
    expect(d.sounds).toContain("领取金币领取在线奖励签到");
  });

  it("a watched video credits 300 even when the reward window cannot open, and the success handler runs", async () => {
    const d = await openShop();
    // With no reward window, `setJiangLi_Count` never runs, so the 300 coins checked below must be
    // credited by another path.
    vi.spyOn(globals.Res!, "create_JiangLi").mockReturnValue(null);
    const onSucceed = vi.fn();
    d.component<BuyMoneyItem>("BuyMoney", "BuyMoneyItem")!.init(onSucceed, null);
    d.tap("lingqu");
    video(d);
    expect(d.find("BuyMoney")).toBeNull();
    expect(globals.StorageInfo!.diamond_count).toBe(340);
    expect(stored(d).diamond_count).toBe(340);
    expect(onSucceed).toHaveBeenCalledTimes(1);
  });

  it("a video closed early grants nothing and leaves the shop open for another try", async () => {
    const d = await openShop({ video: "close" });
    // Kept as the raw string, so the later comparison shows that no part of the record changed,
    // not just the coins.
    const before = d.storage.get(KEY);
    d.tap("lingqu");
    video(d);
    expect(d.visible("BuyMoney")).toBe(true);
    expect(d.find("JiangLi")).toBeNull();
    expect(globals.StorageInfo!.diamond_count).toBe(40);
    expect(d.storage.get(KEY)).toBe(before);

    d.setVideo("reward");
    d.tap("lingqu");
    video(d);
    expect(globals.StorageInfo!.diamond_count).toBe(340);
  });

  it("giving up pops the window away, then runs its fail handler once, and credits nothing", async () => {
    const d = await openShop();
    const shop = d.component<BuyMoneyItem>("BuyMoney", "BuyMoneyItem")!;
    const onFail = vi.fn();
    const onSucceed = vi.fn();
    shop.init(onSucceed, onFail);
    d.tap("fangqi");
    // The second tap lands while the window is already closing; the handler must still run only
    // once.
    d.tap("fangqi");
    expect(d.logs).toContain("放弃");
    expect(onFail).not.toHaveBeenCalled();
    d.advance(0.5);
    expect(d.find("BuyMoney")).toBeNull();
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onSucceed).not.toHaveBeenCalled();
    expect(globals.StorageInfo!.diamond_count).toBe(40);
  });
});

describe("reward window", () => {
  const open = (count: number | string, picture: string | null, kind: number, onClose: (() => void) | null = null) =>
    globals.Res!.create_JiangLi(count, picture, kind, onClose) as Node;

  // Each row starts from 40 coins. "x25/" loses its "x" and "/" and pays 25, giving 65; "12个" pays
  // its leading 12, giving 52. "abc" and "-50" do not begin with a digit, so they are shown but
  // pay nothing.
  it.each([
    ["/300", "x300", 340],
    [300, "x300", 340],
    ["X300", "x300", 340],
    ["x25/", "x25", 65],
    ["12个", "x12个", 52],
    ["abc", "xabc", 40],
    ["-50", "x-50", 40],
  ])("the count %j shows %s and leaves %d coins", async (count, shown, coins) => {
    const d = await home(40);
    open(count, null, GoldType.钻石);
    expect(d.label("jiangLi_Count")).toBe(shown);
    expect(globals.StorageInfo!.diamond_count).toBe(coins);
    expect(stored(d).diamond_count).toBe(coins);
  });

  it("credits trophies, or for the kind 'other' shows only the picture and credits nothing", async () => {
    const d = await home(40);
    open("/3", null, GoldType.奖杯);
    expect(globals.StorageInfo!.trophy_count).toBe(3);
    expect(globals.StorageInfo!.diamond_count).toBe(40);
    // Reloading the scene takes the trophy window away, while the record in memory keeps its 3
    // trophies for the last check.
    director.loadScene("Home");
    d.advance(2 / 60);

    const window = open(5, "App/Images/gift", GoldType.其他);
    d.advance(0.5);
    expect(d.visible(window.getChildByPath("content/award/jiangLi_Count")!)).toBe(false);
    const image = window.getChildByPath("content/award/image")!;
    expect(d.visible(image)).toBe(true);
    expect(d.component(image, "Sprite")).toMatchObject({ spriteFrame: "App/Images/gift" });
    expect(globals.StorageInfo).toMatchObject({ diamond_count: 40, trophy_count: 3 });
  });

  it("is credited and saved when created, so closing early or leaving the scene keeps the reward", async () => {
    const d = await home(40);
    const onClose = vi.fn();
    open("/300", null, GoldType.钻石, onClose);
    expect(stored(d).diamond_count).toBe(340);
    d.advance(0.1);
    director.loadScene("SelectLevel");
    d.advance(2 / 60);
    expect(d.find("JiangLi")).toBeNull();
    // Leaving the scene destroys the window without `closeNode`, so `closing` is still false and
    // `onDestroy` skips the handler.
    expect(onClose).not.toHaveBeenCalled();
    expect(stored(d).diamond_count).toBe(340);
    expect(globals.StorageInfo!.diamond_count).toBe(340);
  });

  it("closing plays the button sound, pops out, then runs its close handler once and goes", async () => {
    const d = await home(40);
    const onClose = vi.fn();
    open(300, null, GoldType.钻石, onClose);
    d.advance(0.1);
    d.tap("lingqu");
    // The window is already closing, so this tap only plays the button sound again and starts no
    // second close.
    d.tap("mask");
    expect(d.sounds.at(-1)).toBe("Button");
    expect(onClose).not.toHaveBeenCalled();
    d.advance(0.5);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(d.find("JiangLi")).toBeNull();
    expect(globals.StorageInfo!.diamond_count).toBe(340);
  });

  it("pops in and out through its popup scale effect, whose close clears the advertising", async () => {
    const d = await home(40);
    const clear = vi.spyOn(getAdUtils(), "clearAllAdvertising");
    const window = open(300, null, GoldType.钻石);
    const content = window.getChildByName("content")!;
    expect(content.getComponent(Scale_Tween)?.scale_Type).toBe(ScaleType.弹窗);
    d.advance(0.1);
    // The pop-in takes 0.3 seconds: after 0.1 the scale is partway, and after 0.4 in all it rests
    // at exactly 1.
    expect(content.scale).toBeGreaterThan(0);
    expect(content.scale).toBeLessThan(1);
    d.advance(0.3);
    expect(content.scale).toBe(1);
    d.tap("lingqu");
    expect(clear).toHaveBeenCalledTimes(1);
    d.advance(0.4);
    expect(window.isValid).toBe(false);
  });

  it("keeps a credit live in memory when the device refuses to store it", async () => {
    const d = await home(40);
    d.storage.refuseWrites();
    open("/300", null, GoldType.钻石);
    expect(globals.StorageInfo!.diamond_count).toBe(340);
    d.advance(2);
    expect(coinLabel(d)).toBe("340");
    d.storage.refuseWrites(false);
    // A refresh saves the whole record from memory, so the first write that succeeds also stores
    // the credit refused earlier.
    globals.refresh_gold!();
    expect(stored(d).diamond_count).toBe(340);
  });
});

describe("coins that fly in", () => {
  const open = (count: string) => globals.Res!.create_JiangLi(count, null, GoldType.钻石, null);
  it("a reward's coins fly into the display on screen, which counts up as they land", async () => {
    const d = await home(40);
    open("/300");
    // Credited at once; shown as they arrive.
    expect(stored(d).diamond_count).toBe(340);
    // The balance is already 340, but the display holds back the 300 on their way: 340 - 300 = 40.
    expect(coinLabel(d)).toBe("40");
    d.advance(0.1);
    expect(d.findAll("flyingCoin").length).toBe(8);
    const seen: number[] = [];
    for (let t = 0; t < 2.5; t += 1 / 30) {
      d.advance(1 / 30);
      seen.push(Number(coinLabel(d)));
    }
    expect(seen.at(-1)).toBe(340);
    // More than five different values show that the number counts up instead of jumping from 40 to
    // 340.
    expect(new Set(seen).size).toBeGreaterThan(5);
    // Equal to its own sorted copy, the series never drops. The comparator is needed because the
    // default sort compares as text and would put "100" before "40".
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(d.findAll("flyingCoin")).toHaveLength(0);
    expect(d.sounds).toContain("getMoney");
  });

  it("without a display on screen the reward shows no flight and nothing waits", async () => {
    const d = await home(40);
    director.loadScene("SelectLevel");
    d.advance(2 / 60);
    open("/300");
    d.advance(0.1);
    // With no display to announce to, `coinsPaid` stays 0 and the window's `onLoad` starts no
    // flight.
    expect(d.findAll("flyingCoin")).toHaveLength(0);
    expect(globals.StorageInfo!.diamond_count).toBe(340);
  });
});

describe("reward count text", () => {
  // Only the first of each mark is removed: "XX5" keeps an "X" and so pays nothing. The row of
  // nines is all digits but exceeds the largest safe integer, so it gives null rather than a
  // rounded amount.
  it.each([
    ["X1x2/3", "123", 123],
    ["/x300", "300", 300],
    ["XX5", "X5", null],
    ["", "", null],
    ["99999999999999999999", "99999999999999999999", null],
  ])("%j reads as %j paying %s", (count, text, amount) => {
    expect(rewardText(count)).toBe(text);
    expect(rewardAmount(rewardText(count))).toBe(amount);
  });
});
