// The end of a boarding level as the shell decides it: won the moment the last car's seats are all taken,
// lost with its cause; between the decision and the result window nothing leaves, pauses or skips.

import { afterEach, describe, expect, it } from "vitest";
import { globals } from "../engine";
import { GameConfig } from "../shell/GameConfig";
import { openPlan, PLAN_LEVEL, restoreMaps } from "../testing/boardingStage";
import { LOSS_CAUSES } from "./TiledMapMgr";

afterEach(() => restoreMaps());

const decided = () => globals.Res?.levelResult() ?? null;

describe("a decided boarding level", () => {
  it("won as the last car's third seat is taken: recorded once at once, every way out held until the win window", async () => {
    const s = await openPlan("order: 红\n红 红 红\n. . .");
    globals.StorageInfo!.diamond_count = 100;
    s.tap(0, 0);
    s.tap(0, 1);
    expect(decided()).toBeNull();
    s.tap(0, 2);
    expect(decided()).toBe("won");
    // The progress moved on at the decision, before the car has even left.
    expect(GameConfig.clickLevel).toBe(PLAN_LEVEL + 1);
    for (const wait of [0.3, 0.7]) {
      s.d.advance(wait);
      for (const name of ["返回", "选关", "跳过"]) s.d.tapAt(s.d.centre(name));
      s.d.advance(1 / 60);
      expect([s.d.scene, s.d.findAll("Pause").length, s.d.findAll("Win").length]).toEqual(["Game1", 0, 0]);
    }
    s.settle(6);
    s.d.advance(0.5);
    expect([s.d.findAll("Win").length, s.d.findAll("Lose").length]).toEqual([1, 0]);
    expect(globals.StorageInfo!.diamond_count).toBe(150);
    expect(GameConfig.clickLevel).toBe(PLAN_LEVEL + 1);
  });

  it("lost when the last slot fills with no car to take anyone: the lose window names the cause", async () => {
    // Seven waiting slots, two locked: five blues wait for the blue cars behind the red one.
    const s = await openPlan("order: 红蓝蓝\n蓝 蓝 蓝 蓝 蓝 红\n红 红 蓝 . . .");
    for (const col of [0, 1, 2, 3, 4]) {
      s.tap(0, col);
      s.settle();
      if (decided()) break;
    }
    expect(decided()).toBe("lost");
    expect(globals.Res!.lossCause()).toBe(LOSS_CAUSES.slotsFull);
    s.d.advance(2.5);
    expect([s.d.findAll("Lose").length, s.d.findAll("Win").length]).toEqual([1, 0]);
    expect(s.d.label("cause")).toBe(LOSS_CAUSES.slotsFull);
  });
});
