// Shipped levels played to the win window through the headless driver: the solver clears the board the game
// dealt, and its drags are made on the screen one by one, a second apart.

import { describe, expect, it } from "vitest";
import { compile } from "../../tools/cabinet/play";
import { replay } from "../../tools/cabinet/replay";
import { solve } from "../../tools/cabinet/solver";
import { cabinetStage } from "../testing/cabinetStage";
import { boardRecord } from "./model/board";

describe("shipped levels replayed as drags", () => {
  it.each([1, 8, 20])("level %s is won by its solution", async (level) => {
    const s = await cabinetStage(level, null, { seed: level });
    const deal = compile(boardRecord(s.game().board));
    // The first level's guidance takes an "a" first.
    const result = solve(deal, { allow: (m, before) => level !== 1 || before > 0 || deal.letters[m.code] === "a" });
    expect(result.status).toBe("solved");
    if (result.status !== "solved") return;
    const { drags, faults } = replay(deal, result.moves);
    expect(faults).toEqual([]);
    for (const [k, drag] of drags.entries()) {
      const from = s.game().allHuoGui[drag.from];
      const to = s.game().allHuoGui[drag.to];
      s.drag(s.goods(from, drag.fromSlot), s.slot(to, drag.toSlot));
      // A player waits for the board to settle: cascades play one effect after another.
      const g = s.game();
      const effects = s.d.find("effectNode")!;
      s.d.until("the board to settle", () => effects.children.length === 0 && g.isMayCaoZuo && g.cd_xiaoChu <= 0, 10);
      expect(s.count("manGuiWin"), `after drag ${k + 1}`).toBe(0);
    }
    s.d.until("the win window", () => s.count("Win") === 1, 3);
    expect(s.game().isGameOver).toBe(true);
    expect(s.d.logs.some((l) => l.startsWith("数据异常"))).toBe(false);
  });
});
