// The tutorials in the real seating scene: a player who taps exactly where the hand points goes through
// every step (each tap lands on the taught passenger or an allowed cell), and the level is remembered.

import { describe, expect, it } from "vitest";
import { director, type Node } from "../../../engine";
import { GameConfig } from "../../../shell/GameConfig";
import { bootGame, type Driver } from "../../../testing/driver";
import { EARLY_PREFIX } from "../data/userData";
import { installSeating } from "../pieces/install";
import { VLMGameManager } from "../utils/VLMGameManager";

const TAUGHT_KEY = `${EARLY_PREFIX}teachingLvl`;

async function open(level: number): Promise<Driver> {
  installSeating();
  const d = await bootGame({ scene: "sceneGame" });
  d.globals.isEnableSoundEffect = true;
  // The scene as booted serves level 1; another level goes into clickLevel first, and the scene is
  // then loaded again.
  if (level !== 1) {
    GameConfig.clickLevel = level;
    director.loadScene("sceneGame");
  }
  // Banner, train and bars have come in.
  d.advance(1.6);
  return d;
}

describe("following the hand", () => {
  // A walk takes two touches, one to choose the passenger and one for the destination; level 3
  // walks two passengers, hence 4.
  it.each([
    [1, 2],
    [3, 4],
    [5, 2],
  ])("level %i: all %i touches where the hand points are taken, then the level is taught", async (level, touches) => {
    const d = await open(level);
    const gm = VLMGameManager.getInstance();
    const tutorial = d.find(`lvl${level}`) as Node;
    const hand = tutorial.getChildByName("hand") as Node;
    expect(gm.isTeaching).toBe(true);
    for (let n = 0; n < touches; n++) {
      d.until(`touch ${n + 1}`, () => hand.activeInHierarchy && gm.isCanOpreate);
      d.tapAt(hand.convertToWorldSpaceAR({ x: 0, y: 0 }));
      expect(d.logs).not.toContain("不是可以点击的位置");
      // The last touch is left out because finishing disables the tutorial node, and its onDisable
      // puts clickOrder back to 0.
      if (n < touches - 1) expect(gm.clickOrder).toBe(n + 1);
      // One frame lets the tutorial's update read the new count and move the hand before its
      // position is read again.
      d.advance(1 / 60);
    }
    d.until("the tutorial to end", () => !tutorial.active);
    expect(JSON.parse(d.storage.get(TAUGHT_KEY) ?? "{}")).toEqual({ teachingLvl: [level] });
    // setPath starts the walking sound once per route, so level 3 with its 4 touches must give 2.
    expect(d.sounds.filter((s) => s === "sound_walk").length).toBe(touches / 2);
    expect(gm.isTeaching).toBe(false);
  });

  it("the hand and its bubble wait until the level banner has passed, so the banner never covers them", async () => {
    installSeating();
    const d = await bootGame({ scene: "sceneGame" });
    const gm = VLMGameManager.getInstance();
    d.advance(0.5);
    // isTeaching is already true here: Novice.start sets it at once to hold back touches, while
    // the tutorial node stays inactive until its update sees bannerPassing fall.
    expect([
      gm.bannerPassing,
      gm.isTeaching,
      d.visible("hand"),
      d.find("talkTips")?.activeInHierarchy ?? false,
    ]).toEqual([true, true, false, false]);
    d.until("the banner to pass", () => !gm.bannerPassing, 3);
    d.advance(0.1);
    expect([d.visible("hand"), d.find("talkTips")?.activeInHierarchy]).toEqual([true, true]);
  });

  it("a level taught before plays without the hand", async () => {
    installSeating();
    // The record must be in storage before the boot, since Novice checks the taught levels once,
    // in start, and returns before setting isTeaching.
    const d = await bootGame({ scene: "sceneGame", storage: { [TAUGHT_KEY]: JSON.stringify({ teachingLvl: [1] }) } });
    d.advance(1);
    expect([VLMGameManager.getInstance().isTeaching, d.visible("hand")]).toEqual([false, false]);
  });
});

describe("straying from the hand", () => {
  it("level 3: A3 chosen twice, then B3: the hand goes back to A3 and the tutorial still ends", async () => {
    const d = await open(3);
    const gm = VLMGameManager.getInstance();
    const tutorial = d.find("lvl3") as Node;
    const hand = tutorial.getChildByName("hand") as Node;
    const passenger = (code: string) =>
      gm.peopleArray.find(
        (p) => (p.getComponent("Person") as unknown as { getHeadCode(): string }).getHeadCode() === code,
      )!;
    d.until("A3 selectable", () => gm.isCanOpreate);
    d.tap(passenger("A3"));
    // select counts this tap too, so clickOrder reaches 2, the step meant for B3, with A3 not
    // moved. The next update finds the seat taken, sets base to 2 and starts again at step 0.
    d.tap(passenger("A3"));
    d.advance(0.1);
    // B3 is not selectable after the restart, so this tap returns early from select and the count
    // stays at 2.
    d.tap(passenger("B3"));
    d.advance(0.1);
    // B3's seat is still taken by A3: the hand shows the one who has to move.
    const handAt = hand.convertToWorldSpaceAR({ x: 0, y: 0 });
    const a3 = passenger("A3").convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(Math.hypot(handAt.x - a3.x, handAt.y - a3.y)).toBeLessThan(60);
    // From here the player follows the hand: A3, the top of the aisle, B3, its seat.
    for (let n = 0; n < 4 && tutorial.active; n++) {
      d.until(`touch ${n + 1}`, () => gm.isCanOpreate);
      d.tapAt(hand.convertToWorldSpaceAR({ x: 0, y: 0 }));
      d.advance(1 / 60);
    }
    // Four more touches bring clickOrder to 6, and 6 minus the base of 2 is the 4 that finishes
    // the tutorial. A3's walk causes no second restart, as seatTaken is false while an action
    // runs.
    d.until("the tutorial to end", () => !tutorial.active);
    expect(JSON.parse(d.storage.get(TAUGHT_KEY) ?? "{}")).toEqual({ teachingLvl: [3] });
    expect(d.logs).not.toContain("不是可以点击的位置");
  });
});
