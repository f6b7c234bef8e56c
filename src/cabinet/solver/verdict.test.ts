/*
 * Runs the clear check on level records and pins both the verdict it returns and the text the
 * editor box makes of it. Real records go through dealing, solving and replay; small bad ones must
 * stop at the rules check. The clock wording is tested on a handmade verdict, so it needs no
 * search.
 */
import { describe, expect, it } from "vitest";
import normal from "../../../assets/model_huiGuoXiaoChu/config/config_guiZiSanXiao_level.json";
import { verdictText } from "../editor/verdictText";
import { readTable, recordFigures } from "../model/record";
import { dealsOf } from "./deals";
import { clearVerdict } from "./verdict";

const NORMAL = readTable(normal, "normal");

describe("can it be cleared?", () => {
  it("solves the stored deal and each seeded lock order of a locked record, hearing each deal as it is settled", () => {
    // A shipped record whose locks can be dealt in six different orders.
    const record = NORMAL.find((r) => dealsOf(r).length === 6)!;
    const figures = recordFigures(record);
    const heard: number[] = [];
    const v = clearVerdict(record, { onDeal: (d, deals) => heard.push(d.index, deals) });
    if (v.kind !== "searched") throw new Error(v.problems.join("; "));
    expect(v.deals.map((d) => d.index)).toEqual([0, 1, 2, 3, 4, 5]);
    // Each call adds two numbers, the deal's index and the deal count, so the flat list also
    // proves the order.
    expect(heard).toEqual([0, 6, 1, 6, 2, 6, 3, 6, 4, 6, 5, 6]);
    expect(v.deals.every((d) => d.status === "solved" && d.faults.length === 0)).toBe(true);
    expect([v.cleared, v.fitsClock, v.locked, v.share]).toEqual([true, true, figures.locked, null]);
    // Against the countdown at 1.5 s a drag: 120 s, 5 s an elimination, 1.5 s each of its drags.
    const d = v.deals[0];
    // The verdict takes its eliminations from the replay, so this holds only if every goods left
    // in threes. Halves are exact in floating point, so `toBe` is enough.
    expect(d.finishTime).toBe(120 + 5 * (figures.goods / 3) - 1.5 * d.drags!);
  });

  it("takes a human-like player's clear share when one is given, and the box says it", () => {
    // The share is measured only when every deal is solved; otherwise it stays null.
    const v = clearVerdict(NORMAL[0], { shareOf: () => 0.42 });
    expect(v.kind === "searched" && v.share).toBe(0.42);
    expect(verdictText({ phase: "done", verdict: v })).toMatch(/\n模拟玩家通关率：42%$/);
  });

  it.each([
    [{ guiZi: [1], type1: [{ lockNum: 0, goods: [["a", "a", 0]] }], type2: [] }, 'code "a" occurs 2 times'],
    [{ guiZi: [], type1: [], type2: [] }, "no cabinets"],
    [{ guiZi: [1, 0], type1: [{ lockNum: 0, goods: [] }], type2: [] }, "no goods to clear"],
  ])("does not search %j: %s", (record, problem) => {
    expect(clearVerdict(record)).toEqual({ kind: "invalid", problems: [problem] });
  });

  // The lowest point decides, not the end: 120 - 81 × 1.5 = -1.5, though five later eliminations
  // would still finish at 120 + 25 - 135 = 10.
  it("a clock too short for a player's pace is said, with how far it runs over", () => {
    // 120 s and no elimination before the 81st drag: at 1.5 s a drag the clock runs out first.
    const text = verdictText({
      phase: "done",
      verdict: {
        kind: "searched",
        deals: [{ index: 0, status: "solved", drags: 90, states: 1, timeLeft: -1.5, finishTime: 10, faults: [] }],
        locked: 0,
        cleared: true,
        fitsClock: false,
        share: null,
      },
    });
    expect(text.split("\n").at(-1)).toBe("按每步 1.5 秒：时间不够，途中会超时 2 秒");
  });
});
