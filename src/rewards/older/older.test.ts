/*
 * Opens the older windows on a simulated game stage and checks what a player would see, what is
 * saved and what the platform is asked to do. Cases set globals or the live record first, because
 * several windows read them as they open, then tap buttons by node name and advance simulated time
 * before looking at the result. Balances are mostly read through the stored record, so a change
 * that was never saved fails as well. Globals, spies and mini-game runtime names are shared state;
 * the hook below clears the spies and runtime names after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Component, globals, Label, ProgressBar, Sprite } from "../../engine";
import type { Driver } from "../../testing/driver";
import { open, stage, stored, tapIn } from "../../testing/olderStage";
import { OLDER_PREFABS } from "./install";
import { timeBarValue, winWindow } from "./resultWindows";
import { shopWindow } from "./shopWindow";
import { UNLIMITED_SECONDS } from "./wuXianTiLi";

/**
 * The same object as globals under a looser type, so cases can write values the declared types may
 * refuse, such as a level given as "3", and can delete keys again.
 */
const registry = globals as Record<string, unknown>;
/**
 * These are the names inSharingRuntime looks for on globalThis; a name added there has to be added
 * here too, or it would leak from one case into the next.
 */
const RUNTIMES = ["tt", "wx", "qq", "ks"];

// A leftover wx would make later windows believe they can share, which would show their share
// button and let them schedule the prompt.
afterEach(() => {
  vi.restoreAllMocks();
  for (const name of RUNTIMES) delete (globalThis as Record<string, unknown>)[name];
});

const labelOf = (c: { string: string } | null | undefined) => c?.string;

describe("the older windows open by their paths", () => {
  // The second column is the component's registered name, which need not match the path: two paths
  // lead to SharePushScript. The win window has null because none of its buttons merely closes it,
  // so its case ends after the checks on opening.
  it.each([
    [OLDER_PREFABS.Share, "Share", "close_btn"],
    [OLDER_PREFABS.sendShare, "SharePushScript", "close"],
    [OLDER_PREFABS.sharePushWindow, "SharePushScript", "close"],
    [OLDER_PREFABS.winWindow, "winWindow", null],
    [OLDER_PREFABS.loseWindow, "loseWindow", "btn_next"],
    [OLDER_PREFABS.wuXianTiLi, "wuXianTiLi", "btn_x"],
    [OLDER_PREFABS.shopWindow, "shopWindow", "btn_x"],
    [OLDER_PREFABS.getCoinWindow, "GetCoinScript", "noButton"],
    [OLDER_PREFABS.getPowerWindow, "GetPowerScript", "btn_no"],
    [OLDER_PREFABS.getShowWindow, "GetShowScript", "btn_close"],
  ])("%s: once, popped in, and popped out by its close button", async (path, component, closeName) => {
    const d = await stage();
    const window = open(d, path);
    // Asks for the same path a second time while the window is already up; the count of one below
    // shows that the second request adds no copy.
    globals.RKTool!.LoadPrefabData(path);
    d.advance(0.1);
    const canvas = d.node("Canvas")!;
    expect(canvas.children.filter((c) => c.name === window.name)).toHaveLength(1);
    expect(window.getComponent(component)).not.toBeNull();
    // The second child is the panel that carries the pop animation, so inserting another child
    // before it in a window breaks this check. By now it has grown to full size.
    expect(window.children[1].scale).toBeCloseTo(1);
    if (!closeName) return;
    tapIn(d, window, closeName);
    d.advance(0.3);
    // The closing animation is still running 0.3 s after the tap: the node exists but its panel
    // has shrunk. The further 0.2 s carries it past the end, where the node is destroyed.
    expect(window.isValid).toBe(true);
    expect(window.children[1].scale).toBeLessThan(0.9);
    d.advance(0.2);
    expect(window.isValid).toBe(false);
  });
});

describe("share windows", () => {
  it.each([
    ["shareImg", "执行分享 执行关闭分享弹窗", 1],
    ["share_btn", "执行分享 执行关闭分享弹窗", 1],
    ["close_btn", "执行关闭分享弹窗", 0],
  ])("the share window's %s pops out, then logs and shares as asked", async (button, line, shares) => {
    const d = await stage();
    const share = vi.spyOn(d.globals.adUtils!, "executeShare");
    const window = open(d, OLDER_PREFABS.Share);
    tapIn(d, window, button);
    // The second tap lands while the window is already going. It must add no second share, log
    // line or button sound, which the counts of one below prove.
    tapIn(d, window, button);
    d.advance(0.1);
    // Sharing waits for the pop-out, so 0.1 s after the tap nothing has been asked of the platform
    // yet.
    expect(share).not.toHaveBeenCalled();
    d.advance(0.4);
    expect(share).toHaveBeenCalledTimes(shares);
    expect(d.logs.filter((l) => l === line)).toHaveLength(1);
    expect(window.isValid).toBe(false);
    expect(d.sounds.filter((s) => s === "Button")).toHaveLength(1);
  });

  // The second value is the factor expected after closeScale() has read the setting: 1 and 2 pass
  // through, while 0 and "big" both fall back to 1 so that the button cannot vanish.
  it.each([
    [1, 1],
    [2, 2],
    [0, 1],
    ["big", 1],
  ])("closeScale %s sizes both close buttons by %s", async (scale, factor) => {
    const d = await stage();
    // Copies the configuration and replaces one key, which leaves the other settings as the stage
    // made them.
    registry.ServerConfig = { ...(registry.ServerConfig as object), closeScale: scale };
    const share = open(d, OLDER_PREFABS.Share);
    const prompt = open(d, OLDER_PREFABS.sharePushWindow);
    const x = share.findDeep("close_btn")!;
    expect(x.width).toBeCloseTo(84 * factor);
    // In the prompt the touch area is a parent of the visible picture, so the expected size is
    // taken from the picture. With a factor of 2 the area is twice as wide and twice as high as
    // what is drawn.
    const close = prompt.findDeep("close")!;
    const picture = close.getChildByName("closeButton")!;
    expect(close.width).toBeCloseTo(picture.width * factor);
    expect(close.height).toBeCloseTo(picture.height * factor);
  });

  it("the prompt's picture shares unless randomShare is 0, and the prompt goes however sharing ends", async () => {
    const d = await stage();
    const share = vi.spyOn(d.globals.adUtils!, "executeShare");
    // With randomShare at 0 a tap on the picture is ignored and the prompt stays open, which lets
    // the same window be used again below once the setting is 1.
    registry.ServerConfig = { ...(registry.ServerConfig as object), randomShare: 0 };
    const prompt = open(d, OLDER_PREFABS.sharePushWindow);
    tapIn(d, prompt, "shareImg");
    d.advance(0.5);
    expect(share).not.toHaveBeenCalled();
    expect(prompt.isValid).toBe(true);

    registry.ServerConfig = { ...(registry.ServerConfig as object), randomShare: 1 };
    tapIn(d, prompt, "shareImg");
    // The picture has already started a share, so this tap on the other button must not start
    // another.
    tapIn(d, prompt, "button_share");
    d.advance(0.5);
    // The web layer cannot share here, so the failure answer closes the prompt.
    expect(share).toHaveBeenCalledTimes(1);
    expect(prompt.isValid).toBe(false);
  });
});

describe("older win and lose windows", () => {
  function win(d: Driver) {
    const node = open(d, OLDER_PREFABS.winWindow);
    return { node, win: node.getComponent(winWindow)! };
  }

  it("pays 30 to 50 coins of the set's balance, records the module's next level and saves", async () => {
    for (const seed of [1, 2, 3, 4, 5]) {
      // A fresh stage for each seed gives the award another random draw while the starting balance
      // and module levels stay the same.
      const d = await stage({ seed });
      const finish = vi.spyOn(d.globals.adUtils!, "executeShowFinishLogic");
      d.globals.StorageInfo!.coinNum = 7;
      // Winning level 3 lifts the cabinet's next level from 2 to 4, and the other module's 9 must
      // come through untouched.
      d.globals.StorageInfo!.module_s = { cabinet: { nowLevel: 2 }, other: { nowLevel: 9 } };
      registry.nowChooseModel = "cabinet";
      // The level is given as text on purpose: the window has to parse it and write the number 3
      // back, as checked further down.
      registry.nowChooseLevel = "3";
      const { win: w } = win(d);
      expect(w.award).toBeGreaterThanOrEqual(30);
      expect(w.award).toBeLessThanOrEqual(50);
      expect(labelOf(w.coinNumLabel)).toBe(`×${w.award}`);
      expect(stored(d).coinNum).toBe(7 + w.award);
      expect(stored(d).module_s).toEqual({ cabinet: { nowLevel: 4 }, other: { nowLevel: 9 } });
      expect(registry.nowChooseLevel).toBe(3);
      expect(d.sounds).toContain("gameWin");
      expect(finish).toHaveBeenCalledWith(true);
      // The hook after each case runs once for the whole loop, so the spy is taken off here before
      // the next seed puts on its own.
      vi.restoreAllMocks();
    }
  });

  it("keeps a module's further level, and records nothing without a chosen module", async () => {
    const d = await stage();
    // Winning level 3 would record 4, but 12 is already further, so replaying an early level must
    // not take progress away.
    d.globals.StorageInfo!.module_s = { cabinet: { nowLevel: 12 } };
    registry.nowChooseModel = "cabinet";
    registry.nowChooseLevel = 3;
    // The win is recorded as the window opens. Destroying it clears the way for a second win
    // window, since a path that is already open gives no new copy.
    win(d).node.destroy();
    expect(stored(d).module_s).toEqual({ cabinet: { nowLevel: 12 } });

    delete registry.nowChooseModel;
    win(d);
    expect(stored(d).module_s).toEqual({ cabinet: { nowLevel: 12 } });
    expect(d.logs.some((l) => l.includes("没有选中的模块"))).toBe(true);
  });

  // The rows sit on both sides of each threshold: 14.9 and 15 around the first step, 29.9 and 30
  // around the second. An undefined time becomes NaN and reads as an empty bar.
  it.each([
    [undefined, 0],
    [14.9, 0],
    [15, 0.5],
    [29.9, 0.5],
    [30, 1],
    [80, 1],
  ])("time bar for gameTime %s is %s", async (gameTime, value) => {
    expect(timeBarValue(gameTime)).toBe(value);
    const d = await stage();
    // Set before the window opens, because the bar is filled once in start and does not follow
    // later changes of gameTime.
    registry.GameManage = { gameTime };
    expect(win(d).win.jinDu_shiJian!.progress).toBe(value);
  });

  it("doubles by video once: the label and the balance both show the award twice", async () => {
    const d = await stage({ video: "close" });
    const { node, win: w } = win(d);
    // Read after opening, so it already includes the single award; what follows measures only what
    // the doubling adds.
    const paid = Number(stored(d).coinNum);
    tapIn(d, node, "btn_shuangBei");
    d.advance(0.2);
    expect(stored(d).coinNum).toBe(paid);
    // A video closed early has to leave the button usable, otherwise the second attempt below
    // could not happen.
    expect(w.btn_shuangBei!.active).toBe(true);

    d.setVideo("reward");
    tapIn(d, node, "btn_shuangBei");
    // The repeated tap must not pay again. For an award of 40 the balance rises by another 40 in
    // total, while the label reads ×80.
    tapIn(d, node, "btn_shuangBei");
    d.advance(0.2);
    expect(stored(d).coinNum).toBe(paid + w.award);
    expect(labelOf(w.coinNumLabel)).toBe(`×${w.award * 2}`);
    expect(w.btn_shuangBei!.active).toBe(false);
  });

  it("next moves to the following level and builds the scene again; return opens Home", async () => {
    const d = await stage();
    registry.nowChooseLevel = 5;
    // Holds the scene object and not its name, because a rebuilt scene has the same name and only
    // its identity shows that it is new.
    const first = d.director.getScene();
    tapIn(d, win(d).node, "btn_next");
    d.advance(0.1);
    expect(registry.nowChooseLevel).toBe(6);
    expect(d.director.getScene()).not.toBe(first);
    expect(d.node("Canvas/winWindow")).toBeNull();

    tapIn(d, win(d).node, "btn_return");
    d.advance(0.1);
    expect(d.scene).toBe("Home");
  });

  it.each([
    [OLDER_PREFABS.winWindow, 1],
    [OLDER_PREFABS.loseWindow, 0.8],
  ])("%s shows sharing only in a sharing runtime, and offers the prompt after %s s", async (path, delay) => {
    const d = await stage();
    const plain = open(d, path);
    expect(plain.findDeep("btn_share")!.active).toBe(false);
    // Removes the window built without a runtime, so that the next open builds a new one whose
    // start sees wx.
    plain.destroy();

    (globalThis as Record<string, unknown>).wx = {};
    // A chance of 100 makes the offer certain, since random() * 100 stays below 100; no seed is
    // needed here.
    registry.ServerConfig = { ...(registry.ServerConfig as object), sendShare: 100 };
    const window = open(d, path);
    expect(window.findDeep("btn_share")!.active).toBe(true);
    // Advances 0.4 s for the win window and 0.2 s for the lose window, short of both delays, so no
    // prompt may be up yet.
    d.advance(delay - 0.6);
    expect(d.node("Canvas/sharePushWindow")).toBeNull();
    tapIn(d, window, "btn_share");
    expect(window.findDeep("btn_share")!.active).toBe(false);
    d.advance(0.3);
    expect(d.node("Canvas/sharePushWindow")).not.toBeNull();
  });

  it("the lose window plays its sound, reports a loss, and its next only closes it", async () => {
    const d = await stage();
    const finish = vi.spyOn(d.globals.adUtils!, "executeShowFinishLogic");
    const scene = d.director.getScene();
    const lose = open(d, OLDER_PREFABS.loseWindow);
    expect(d.sounds).toContain("gameLose");
    expect(finish).toHaveBeenCalledWith(false);
    tapIn(d, lose, "btn_next");
    d.advance(0.5);
    expect(lose.isValid).toBe(false);
    // The settlement step runs, but the player stays on the same scene object with the board still
    // there. The retry below is the button that replaces the scene.
    expect(d.director.getScene()).toBe(scene);

    tapIn(d, open(d, OLDER_PREFABS.loseWindow), "btn_again");
    d.advance(0.1);
    expect(d.director.getScene()).not.toBe(scene);
  });
});

describe("unlimited stamina", () => {
  it("three videos give 1, then 3 stamina, then three hours that count down and then end", async () => {
    // Wall-clock time is a variable the test moves by hand, apart from d.advance, which runs
    // frames. The unlimited period ends by wall clock, so hours can pass here without simulating
    // them.
    let clock = new Date(2026, 0, 5, 9, 30, 0).getTime();
    const d = await stage({ now: () => new Date(clock) });
    const effect = vi.spyOn(d.globals.RKTool!, "toPlayGetEffect");
    const window = open(d, OLDER_PREFABS.wuXianTiLi);
    const w = window.getComponent("wuXianTiLi") as Component & {
      jinDuTiao: ProgressBar;
      Label_wuXianTime: Label;
      btn_get: { active: boolean };
    };
    const markersOn = () =>
      ["1", "3", "0"].map((m) => w.jinDuTiao.node.getChildByName(m)!.getChildByName("on")!.active);
    expect(stored(d).vipTimes).toBe(0);
    expect(markersOn()).toEqual([false, false, false]);
    expect(d.visible(w.Label_wuXianTime.node)).toBe(false);

    const start = Number(d.globals.StorageInfo!.powerNum ?? 0);
    const powers: unknown[] = [];
    for (let k = 0; k < 3; k++) {
      tapIn(d, window, "btn_tiLi");
      d.advance(0.5);
      powers.push(stored(d).powerNum);
    }
    // The first video adds 1 and the second 3, making 4 in all. The third adds no stamina and
    // starts the unlimited period instead, which is why the collect effect is expected twice and
    // not three times.
    expect(powers).toEqual([start + 1, start + 4, start + 4]);
    expect(effect.mock.calls).toEqual([["tiLi"], ["tiLi"]]);
    expect(stored(d).vipTimes).toBe(3);
    // The end is stored as an absolute time in whole seconds, so the remaining time can be worked
    // out from the clock alone.
    expect(stored(d).stopTime_wuXianTiLi).toBe(Math.floor(clock / 1000) + UNLIMITED_SECONDS);
    expect(w.btn_get.active).toBe(false);
    expect(w.jinDuTiao.progress).toBe(1);
    expect(markersOn()).toEqual([true, true, true]);
    expect(w.Label_wuXianTime.string).toBe("03:00:00");
    expect(d.visible(w.Label_wuXianTime.node)).toBe(true);

    // Three hours are 10800 s; less 3725 s that leaves 7075 s, which is 1 h 57 min 55 s. One frame
    // is enough for the label to catch up.
    clock += 3725 * 1000;
    d.advance(1 / 60);
    expect(w.Label_wuXianTime.string).toBe("01:57:55");

    // Brings the total to exactly the full period. Zero seconds left already counts as over: the
    // label hides and the stored end time is removed.
    clock += (UNLIMITED_SECONDS - 3725) * 1000;
    d.advance(1 / 60);
    expect(d.visible(w.Label_wuXianTime.node)).toBe(false);
    expect(stored(d)).not.toHaveProperty("stopTime_wuXianTiLi");
  });

  it("a closed video grants nothing, and an unreadable end time is cleared on opening", async () => {
    const d = await stage({ video: "close" });
    d.globals.StorageInfo!.vipTimes = 1;
    // Text where a number belongs stands for a damaged record; opening the window must drop the
    // key, not count down from it.
    d.globals.StorageInfo!.stopTime_wuXianTiLi = "soon" as unknown as number;
    const start = d.globals.StorageInfo!.powerNum;
    const window = open(d, OLDER_PREFABS.wuXianTiLi);
    expect(stored(d)).not.toHaveProperty("stopTime_wuXianTiLi");
    const bar = window.findDeep("jinDuTiao")!.getComponent(ProgressBar)!;
    // One video watched out of three fills the bar to the fixed value 0.33, not to an exact third.
    expect(bar.progress).toBe(0.33);
    tapIn(d, window, "btn_tiLi");
    d.advance(0.5);
    expect(stored(d).vipTimes).toBe(1);
    expect(d.globals.StorageInfo!.powerNum).toBe(start);
  });
});

describe("background shop", () => {
  const ICON = "model_huiGuoXiaoChu/img/gameBj_icon/";
  const BG = "model_huiGuoXiaoChu/img/gameBj_shop/";

  function cards(window: ReturnType<typeof open>) {
    return window.getComponent(shopWindow)!.content!.children;
  }
  /** The one button each card shows, with the price tag shown on a coin button. */
  function faces(window: ReturnType<typeof open>): string[] {
    // Each card becomes one string, for example "btn_coin coin_2000". If two buttons were shown at
    // once both names would appear, so a wrong extra button fails the comparison.
    return cards(window).map((card) => {
      const shown = card.getChildByName("btnNode")!.children.filter((b) => b.active);
      const tags = shown[0]?.children.filter((c) => c.name.startsWith("coin_") && c.active).map((c) => c.name) ?? [];
      return [...shown.map((b) => b.name), ...tags].join(" ");
    });
  }
  const picture = (n: { getComponent(t: typeof Sprite): Sprite | null } | null) => n?.getComponent(Sprite)?.spriteFrame;

  it("starts with the first background in use and shows one button per card", async () => {
    const d = await stage();
    const window = open(d, OLDER_PREFABS.shopWindow);
    // One entry per background in card order: 2 is in use, 1 is owned, 0 is not owned. At most one
    // entry is 2 in the states checked here.
    expect(stored(d).shopInfo_bj).toEqual([2, 0, 0, 0, 0, 0, 0, 0]);
    expect(faces(window)).toEqual([
      "btn_used",
      "btn_video",
      "btn_coin coin_2000",
      "btn_coin coin_2000",
      "btn_coin coin_2500",
      "btn_coin coin_2500",
      "btn_video",
      "btn_video",
    ]);
    expect(cards(window).map((c) => picture(c.getChildByName("icon")))).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((i) => `${ICON}${i}`),
    );
    expect(picture(window.getComponent(shopWindow)!.bjNode)).toBe(`${BG}1_1`);
  });

  it("a price not covered opens the get-coins window and charges nothing; enough coins buy and use it", async () => {
    const d = await stage();
    // One coin short of the 2000 that the third card asks, the tightest case in which the purchase
    // must be refused.
    d.globals.StorageInfo!.coinNum = 1999;
    const window = open(d, OLDER_PREFABS.shopWindow);
    tapIn(d, cards(window)[2], "btn_coin");
    d.advance(0.5);
    expect(d.node("Canvas/getCoinWindow")).not.toBeNull();
    expect(d.globals.StorageInfo!.coinNum).toBe(1999);
    expect(d.globals.StorageInfo!.shopInfo_bj).toEqual([2, 0, 0, 0, 0, 0, 0, 0]);
    expect(d.sounds).toContain("button");

    // The get-coins window pays 520 for a video and the shop shows the new balance.
    tapIn(d, d.node("Canvas/getCoinWindow")!, "yesButton");
    d.advance(0.6);
    expect(d.node("Canvas/getCoinWindow")).toBeNull();
    expect(stored(d).coinNum).toBe(2519);
    expect(labelOf(window.getComponent(shopWindow)!.coinLabel)).toBe("2519");

    tapIn(d, cards(window)[2], "btn_coin");
    d.advance(0.1);
    // 1999 plus the 520 from the video is 2519, and the price of 2000 leaves 519. Buying also puts
    // the third background in use, which moves the first from 2 back to 1.
    expect(stored(d).coinNum).toBe(519);
    expect(stored(d).shopInfo_bj).toEqual([1, 0, 2, 0, 0, 0, 0, 0]);
    expect(faces(window).slice(0, 3)).toEqual(["btn_use", "btn_video", "btn_used"]);
    expect(picture(window.getComponent(shopWindow)!.bjNode)).toBe(`${BG}3_1`);

    // An owned one goes back in use for nothing.
    tapIn(d, cards(window)[0], "btn_use");
    d.advance(0.1);
    expect(stored(d).shopInfo_bj).toEqual([2, 0, 1, 0, 0, 0, 0, 0]);
    expect(stored(d).coinNum).toBe(519);
  });

  it("a free background needs a watched video", async () => {
    const d = await stage({ video: "close" });
    const window = open(d, OLDER_PREFABS.shopWindow);
    tapIn(d, cards(window)[1], "btn_video");
    d.advance(0.2);
    // A closed video changes no entry; the same card tapped again after a rewarded one is both
    // owned and put in use.
    expect(stored(d).shopInfo_bj).toEqual([2, 0, 0, 0, 0, 0, 0, 0]);
    d.setVideo("reward");
    tapIn(d, cards(window)[1], "btn_video");
    d.advance(0.2);
    expect(stored(d).shopInfo_bj).toEqual([1, 2, 0, 0, 0, 0, 0, 0]);
  });
});

describe("get-coins and get-stamina windows", () => {
  // The two windows differ when no reward comes. The coin window stays open after a closed video
  // and skips callBack on refusal, while the stamina window closes and runs callBack in all three
  // of its rows.
  it.each([
    [OLDER_PREFABS.getCoinWindow, "yesButton", "reward", "coinNum", 520, true, 1],
    [OLDER_PREFABS.getCoinWindow, "yesButton", "close", "coinNum", 0, false, 0],
    [OLDER_PREFABS.getCoinWindow, "noButton", "reward", "coinNum", 0, true, 0],
    [OLDER_PREFABS.getPowerWindow, "btn_get", "reward", "powerNum", 2, true, 1],
    [OLDER_PREFABS.getPowerWindow, "btn_get", "close", "powerNum", 0, true, 1],
    [OLDER_PREFABS.getPowerWindow, "btn_no", "reward", "powerNum", 0, true, 1],
  ] as const)(
    "%s %s with the video %s: %s +%s, closed %s, callBack runs %s times",
    async (path, button, video, field, gain, closes, calls) => {
      const d = await stage({ video });
      const effect = vi.spyOn(d.globals.RKTool!, "toPlayGetEffect");
      const callBack = vi.fn();
      const start = Number(d.globals.StorageInfo![field] ?? 0);
      const window = open(d, path, callBack);
      expect(window.findDeep("numLabel")!.getComponent(Label)!.string).toBe(`×${field === "coinNum" ? 520 : 2}`);
      tapIn(d, window, button);
      // The second tap shows that a reward is paid once and callBack runs at most once, however
      // quickly the button is pressed.
      tapIn(d, window, button);
      d.advance(0.6);
      expect(Number(d.globals.StorageInfo![field] ?? 0)).toBe(start + gain);
      // The stored copy is compared only after a gain, because without one nothing obliges the
      // window to save.
      if (gain) expect(stored(d)[field]).toBe(start + gain);
      expect(effect).toHaveBeenCalledTimes(gain ? 1 : 0);
      expect(window.isValid).toBe(!closes);
      expect(callBack).toHaveBeenCalledTimes(calls);
    },
  );
});

describe("reward show", () => {
  // The first row shows its count, the second hides it, and the third hands over text instead of a
  // record, which must open the window with no count and no picture instead of failing.
  it.each([
    [{ type: 1, frame: "App/Images/coin", num: 5 }, "×5", "App/Images/coin"],
    [{ type: 2, frame: "App/Images/stamina", num: 1 }, null, "App/Images/stamina"],
    ["nothing", null, null],
  ])("shows %j", async (record, count, frame) => {
    const d = await stage();
    const window = open(d, OLDER_PREFABS.getShowWindow, record);
    const show = window.getComponent("GetShowScript") as Component & { numLabel: Label; iconShow: Sprite };
    expect(show.numLabel.node.active).toBe(count !== null);
    if (count) expect(show.numLabel.string).toBe(count);
    expect(show.iconShow.spriteFrame).toBe(frame);
    expect(d.logs.some((l) => l.startsWith("obj="))).toBe(true);
    expect(d.sounds).toContain("getWindow");
  });

  it("closes with the stamina effect and lets the screens underneath place their advertising", async () => {
    const d = await stage();
    const home = { showAdEvent: vi.fn() };
    registry.HomeManage = home;
    // An object without showAdEvent: closing must cope with a screen that lacks the method and
    // still call the one on HomeManage exactly once.
    registry.UIManage = {};
    const effect = vi.spyOn(d.globals.RKTool!, "toPlayGetEffect");
    const window = open(d, OLDER_PREFABS.getShowWindow, { num: 3 });
    tapIn(d, window, "btn_close");
    d.advance(0.5);
    expect(effect).toHaveBeenCalledWith("tiLi");
    expect(window.isValid).toBe(false);
    expect(home.showAdEvent).toHaveBeenCalledTimes(1);
  });
});
