// The boarding screen around the play: a lost level shows its cause before the lose window, a level's new
// ideas are introduced once with the board's taps waiting, the bottom bar closes up without its skip button,
// and the platform is fitted to the free band of the screen, again when the screen changes size.

import { afterEach, describe, expect, it } from "vitest";
import { director, globals, type Node, RESIZE_EVENT, type Rect } from "../engine";
import { GameConfig } from "../shell/GameConfig";
import { INTRO_CARD, introductionSeen } from "../shell/gameScenes/introCard";
import { beginSession, endSession } from "../shell/progress/session";
import { type BoardingStage, openBoarding, openPlan, restoreMaps } from "../testing/boardingStage";
import { BOTTOM_ROW } from "./Game1";
import { BOARDING_IDEAS } from "./introductions";
import { mapScaleOf } from "./model/config";
import { EXPRESSION_NAME, SCREEN_NODES } from "./nodeNames";
import { LOSS_CAUSES, LOSS_SHOWN } from "./TiledMapMgr";

afterEach(() => {
  restoreMaps();
  endSession();
});

const decided = () => globals.Res?.levelResult() ?? null;

describe("a lost boarding level shows its cause before the lose window", () => {
  it("the slot bar shakes with its slots flushed red for 0.6 s from the decision, then the window names the cause", async () => {
    // Five blues wait for the blue cars behind the red one: the fifth fills the last open slot.
    const s = await openPlan("order: 红蓝蓝\n蓝 蓝 蓝 蓝 蓝 红\n红 红 蓝 . . .");
    for (const col of [0, 1, 2, 3, 4]) s.tap(0, col);
    s.d.until("the decision", () => decided() !== null, 10, 1 / 60);
    expect(decided()).toBe("lost");
    const bar = s.d.find(SCREEN_NODES.slotBar)!;
    const rest = bar.x;
    const xs: number[] = [];
    for (let t = 0; t < LOSS_SHOWN - 0.05; t += 1 / 60) {
      s.d.advance(1 / 60);
      xs.push(bar.x);
      expect(s.windowOpen("Lose")).toBe(false);
    }
    expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThan(10);
    expect(s.slotNodes().every((slot) => slot.color.g < 200)).toBe(true);
    s.d.advance(0.1);
    expect(s.windowOpen("Lose")).toBe(true);
    expect(bar.x).toBeCloseTo(rest, 6);
    expect(s.d.label("cause")).toBe(LOSS_CAUSES.slotsFull);
  });

  it("when nobody can go on, every passenger still standing shows it cannot", async () => {
    const s = await openPlan("order: 红蓝\n红 红 红\n蓝 蓝 蓝");
    s.mgr().lose(LOSS_CAUSES.noWayForward);
    const standing = [s.at(0, 0), s.at(1, 2)];
    for (const p of standing) expect(p.getChildByName(EXPRESSION_NAME)).not.toBeNull();
    expect(s.mgr().isBusy()).toBe(true);
    s.settle();
    expect(s.windowOpen("Lose")).toBe(true);
    expect(s.d.label("cause")).toBe(LOSS_CAUSES.noWayForward);
  });
});

/** The card's title, once it is up. */
const cardTitle = (s: BoardingStage) => {
  const card = s.d.find(INTRO_CARD);
  return card ? s.d.label(card.getChildByPath("panel/titleRibbon/title")!) : null;
};

describe("a level's new ideas, each introduced once", () => {
  it("the card comes after the banner; the board's taps wait until it is closed; it never shows again", async () => {
    const plan = "order: 红\n红 红 <红";
    const s = await openPlan(plan, undefined, { introductions: true });
    // The banner is passing: no card yet, and a tap does nothing.
    expect(s.d.find(INTRO_CARD)).toBeNull();
    s.tap(0, 0);
    expect(s.personAt(0, 0).isTouch).toBe(true);
    s.d.advance(1.2);
    expect(cardTitle(s)).toBe("管道");
    // Up, the card takes every touch.
    s.d.tapAt(s.d.centre(s.at(0, 0)));
    s.d.advance(0.1);
    expect(s.personAt(0, 0).isTouch).toBe(true);
    s.d.tap("btnGotIt");
    s.d.advance(0.4);
    expect(s.d.find(INTRO_CARD)).toBeNull();
    expect(introductionSeen(BOARDING_IDEAS[0]!.key)).toBe(true);
    s.tap(0, 0);
    expect(() => s.at(0, 0)).toThrow(/nobody stands/);

    // Played again, the level starts at once.
    director.loadScene("Game1");
    s.d.advance(0.5);
    s.tap(0, 0);
    expect(() => s.at(0, 0)).toThrow(/nobody stands/);
    s.d.advance(2);
    expect(s.d.find(INTRO_CARD)).toBeNull();
  });

  it("a level with two new ideas shows their cards one after the other", async () => {
    const s = await openPlan("order: 红红\nbadges: 0-R1\n红R 红 红\n红? 红 红", undefined, { introductions: true });
    const titles: string[] = [];
    for (let i = 0; i < 2; i++) {
      s.d.until("a card", () => s.d.find("btnGotIt") !== null, 3);
      titles.push(cardTitle(s)!);
      s.d.advance(0.4);
      s.d.tap("btnGotIt");
      s.d.advance(0.4);
    }
    expect(titles).toEqual(["神秘乘客", "R 专座"]);
    expect(s.d.find(INTRO_CARD)).toBeNull();
    s.tap(0, 1);
    expect(() => s.at(0, 1)).toThrow(/nobody stands/);
  });
});

describe("the bottom bar", () => {
  const swapAndSkip = (s: BoardingStage) => ({
    swapX: s.d.find(SCREEN_NODES.swapGroup)!.x,
    skip: s.d.find("跳过")?.activeInHierarchy ?? false,
  });

  it.each([
    ["a level with one after it", 29, { swapX: BOTTOM_ROW.swapX, skip: true }],
    ["the last level", 30, { swapX: BOTTOM_ROW.aloneX, skip: false }],
  ])("on %s", async (_, level, expected) => {
    const s = await openBoarding(level);
    expect(swapAndSkip(s)).toEqual(expected);
  });

  it("in a session that records nothing: no skip, the swap in the middle", async () => {
    const s = await openBoarding(5);
    beginSession({ name: "试玩", scene: "Game1", winCoins: 0, returnTo: "Home" });
    director.loadScene("Game1");
    s.d.advance(0.5);
    expect(s.d.find("跳过")).toBeNull();
    expect(swapAndSkip(s)).toEqual({ swapX: BOTTOM_ROW.aloneX, skip: false });
  });
});

/** A phone 390 × 844 CSS px: the design's 720 units across, and taller than the design screen. */
const PHONE = { width: 720, height: (844 * 720) / 390 };

function union(nodes: readonly Node[]): Rect {
  const boxes = nodes.map((n) => n.getBoundingBoxToWorld());
  const x = Math.min(...boxes.map((b) => b.x));
  const y = Math.min(...boxes.map((b) => b.y));
  const right = Math.max(...boxes.map((b) => b.x + b.width));
  const top = Math.max(...boxes.map((b) => b.y + b.height));
  return { x, y, width: right - x, height: top - y };
}

/** Where the platform's tiles are drawn, and the free band between the slot bar and the bottom bar. */
function platformInBand(s: BoardingStage) {
  const cells = s.d.find(SCREEN_NODES.map)!.getChildByPath("tiles/cells")!.children;
  const platform = union(cells);
  const slotBar = s.d.find(SCREEN_NODES.platform)!.getBoundingBoxToWorld();
  const bottomBar = s.d.find("bottom")!.getChildByPath("content/barBg")!.getBoundingBoxToWorld();
  return { platform, top: slotBar.y, bottom: bottomBar.y + bottomBar.height };
}

describe("the platform fitted to the screen", () => {
  it("fills the free band's width on a phone, the map keeps its level scale, and a resize fits it again", async () => {
    const s = await openBoarding(1, { screen: PHONE });
    const fits = () => {
      const { platform, top, bottom } = platformInBand(s);
      expect(platform.y + platform.height).toBeLessThan(top);
      expect(platform.y).toBeGreaterThan(bottom);
      expect(platform.x).toBeGreaterThanOrEqual(-360);
      expect(platform.x + platform.width).toBeLessThanOrEqual(360);
      // The hand of level 1 still points at its cell.
      const hand = s.d.find(SCREEN_NODES.hand)!.convertToWorldSpaceAR({ x: 0, y: 0 });
      const cell = s.at(0, 3).convertToWorldSpaceAR({ x: 0, y: 0 });
      expect(Math.hypot(hand.x - cell.x, hand.y - cell.y)).toBeLessThan(1e-6);
      return platform;
    };
    const onPhone = fits();
    // Seven columns across 680 or more of the 720 units.
    expect(onPhone.width).toBeGreaterThan(680);
    expect(s.d.find(SCREEN_NODES.mapRoot)!.scale).toBe(mapScaleOf(1));

    // The design's own screen: the band shrinks with it, and the platform is placed in it again.
    director.visibleSize = { width: 720, height: 1280 };
    director.emit(RESIZE_EVENT);
    s.d.advance(1 / 60);
    const shorter = fits();
    expect(Math.abs(shorter.y - onPhone.y)).toBeGreaterThan(20);
  });

  it.each([12, 30])("level %i keeps its level scale under the fitted container", async (level) => {
    const s = await openBoarding(level, { screen: PHONE });
    expect(s.d.find(SCREEN_NODES.mapRoot)!.scale).toBe(mapScaleOf(level));
    const { platform, top, bottom } = platformInBand(s);
    expect(platform.y + platform.height).toBeLessThan(top);
    expect(platform.y).toBeGreaterThan(bottom);
    expect(GameConfig.clickLevel).toBe(level);
  });
});
