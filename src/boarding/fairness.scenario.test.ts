// Plays that once ended unfairly or never ended: a loss while the awaited car drove off full, a seat taken
// in the car coming back behind the queue, a waiting passenger left beside a free seat, and a swap bought
// with nobody to swap with.

import { afterEach, describe, expect, it } from "vitest";
import { type BoardingStage, openPlan, restoreMaps, WIDE_PLAN_LEVEL } from "../testing/boardingStage";
import { carOf } from "./car";
import { SCREEN_NODES } from "./nodeNames";
import { slotOf } from "./places";

afterEach(() => restoreMaps());

/** Seated passengers in every car node, front car first in draw order. */
const seatedIn = (s: BoardingStage) =>
  s
    .mgr()
    .cars!.getDrawOrder()
    .map(
      (n) =>
        carOf(n)!
          .seats()
          .filter((seat) => seat.childrenCount > 0).length,
    );

function tapThrough(s: BoardingStage, cells: [number, number][]): void {
  for (const [r, c] of cells) {
    s.tap(r, c);
    s.settle();
  }
}

describe("a passenger that takes the last slot while the awaited car drives off full", () => {
  // Thirteen in one row at scale 0.7; the green at column 0 walks to the fifth slot in about 1.4 s.
  const plan = "order: 红蓝绿黄\n绿 . 绿 绿 蓝 蓝 蓝 黄 黄 黄 红 红 红";

  it("loses nothing when it arrives after the departed car has come back as the fourth", async () => {
    const s = await openPlan(plan, WIDE_PLAN_LEVEL);
    for (const c of [10, 11, 12]) s.tap(0, c);
    s.d.until("the red car to leave", () => s.d.logs.includes("出发"));
    const left = s.d.logs.length;
    // Four to the slots while the red car drives off (it is full: nobody boards it).
    for (const c of [3, 4, 5, 6]) s.tap(0, c);
    s.d.advance(1.1);
    expect(s.d.logs.slice(left)).not.toContain("nextCar");
    const far = s.personAt(0, 0);
    s.tap(0, 0);
    expect(slotOf(s.slotNodes()[4])!.person).toBe(far.node);
    expect(s.mgr().getAreaCount()).toBe(0);
    // The red car comes back as the yellow fourth car at 1.25 s and stops counting as full a second later;
    // the green arrives after that.
    s.d.until("the green's arrival", () => far.phase !== "toSlot", 3);
    expect(s.windowOpen("Lose")).toBe(false);
    s.settle();
    expect(s.windowOpen("Lose")).toBe(false);
    // The blue car took the three blues from the slots, the green car both greens.
    expect(s.front().colorName).toBe("绿");
    expect(far.phase).toBe("seated");
    tapThrough(s, [
      [0, 2],
      [0, 7],
      [0, 8],
      [0, 9],
    ]);
    s.d.until("the win window", () => s.windowOpen("Win"), 5);
  });
});

describe("the car handed over behind the queue", () => {
  const plan = "order: 红蓝绿黄\n红 红 红 蓝 蓝 蓝 绿 绿 绿 黄 黄 黄";

  it("takes no rider in the frame it comes back; its colour waits for it in the slots", async () => {
    const s = await openPlan(plan, WIDE_PLAN_LEVEL);
    for (const c of [0, 1, 2]) s.tap(0, c);
    s.d.until("the red car's hand-over", () => s.d.logs.includes("nextCar"));
    // The red car node stands at the back as the yellow fourth car; the blue car takes over a frame later.
    const yellows = [9, 10, 11].map((c) => s.personAt(0, c));
    for (const c of [9, 10, 11]) s.tap(0, c);
    for (const p of yellows) expect(p.waitingArea).not.toBeNull();
    s.settle();
    expect(s.front().colorName).toBe("蓝");
    expect(seatedIn(s)).toEqual([0, 0, 0]);
    expect(yellows.map((p) => p.phase)).toEqual(["waiting", "waiting", "waiting"]);
    tapThrough(s, [
      [0, 3],
      [0, 4],
      [0, 5],
      [0, 6],
      [0, 7],
      [0, 8],
    ]);
    expect(yellows.map((p) => p.phase)).toEqual(["seated", "seated", "seated"]);
    s.d.until("the win window", () => s.windowOpen("Win"), 5);
  });
});

describe("a badged car with an R rider still on its way", () => {
  const plan = ["order: 红蓝", "badges: 0-R1", "红 红 . 蓝 蓝 蓝", ". . . . . .", ". . . . . .", ". . . . . 红R"].join(
    "\n",
  );

  it("seats the plain rider tapped after it in the seat left open, and the level goes on", async () => {
    const s = await openPlan(plan);
    const b = s.personAt(0, 1);
    s.tap(3, 5);
    s.tap(0, 0);
    // Two seats are taken or reserved, one is left, and the R rider has claimed the held one.
    s.tap(0, 1);
    s.settle();
    expect(b.phase).toBe("seated");
    expect(s.front().colorName).toBe("蓝");
    tapThrough(s, [
      [0, 3],
      [0, 4],
      [0, 5],
    ]);
    s.d.until("the win window", () => s.windowOpen("Win"), 5);
  });

  it("does not send that rider into the last slot, where its arrival would lose the level", async () => {
    const s = await openPlan(
      [
        "order: 红蓝绿",
        "badges: 0-R1",
        "红 红 蓝 蓝 蓝 绿 绿 绿",
        ". . . . . . . .",
        ". . . . . . . .",
        ". . . . . . . 红R",
      ].join("\n"),
    );
    tapThrough(s, [
      [0, 2],
      [0, 3],
      [0, 4],
      [0, 5],
    ]);
    expect(s.mgr().getAreaCount()).toBe(1);
    const b = s.personAt(0, 1);
    s.tap(3, 7);
    s.tap(0, 0);
    s.tap(0, 1);
    expect(b.waitingArea).toBeNull();
    s.settle();
    expect(s.windowOpen("Lose")).toBe(false);
    expect(s.front().colorName).toBe("绿");
    tapThrough(s, [
      [0, 6],
      [0, 7],
    ]);
    s.d.until("the win window", () => s.windowOpen("Win"), 5);
  });
});

describe("the swap with fewer than two passengers standing", () => {
  const coins = (s: BoardingStage) => s.d.globals.StorageInfo!.diamond_count;

  it("refuses at the press and charges nothing; the last passenger still boards", async () => {
    const s = await openPlan("order: 红\n红 红 红");
    s.d.globals.StorageInfo!.diamond_count = 500;
    tapThrough(s, [
      [0, 0],
      [0, 1],
    ]);
    s.d.tap(SCREEN_NODES.swapButton);
    s.d.advance(0.5);
    expect(s.d.globals.Game!.isEnableReplaceProp).toBe(false);
    expect(coins(s)).toBe(500);
    // A note says why, and goes.
    expect(s.d.visible(SCREEN_NODES.swapTip)).toBe(true);
    s.d.advance(1.2);
    expect(s.d.visible(SCREEN_NODES.swapTip)).toBe(false);
    s.tap(0, 2);
    s.settle();
    s.d.until("the win window", () => s.windowOpen("Win"), 5);
  });

  it("refuses when the video comes back and a passenger has left meanwhile", async () => {
    const s = await openPlan("order: 红\n红 红 红");
    tapThrough(s, [[0, 0]]);
    s.d.tap(SCREEN_NODES.swapButton);
    // The video covers the board; the tap goes straight to the passenger.
    s.personAt(0, 1).TouchCallback();
    s.d.advance(3);
    expect(s.d.globals.Game!.isEnableReplaceProp).toBe(false);
    s.settle();
    s.tap(0, 2);
    s.settle();
    s.d.until("the win window", () => s.windowOpen("Win"), 5);
  });
});
