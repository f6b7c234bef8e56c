// The tutorials of levels 1, 3 and 5: which touches they let through, where the hand points, what the
// passengers say, and that each is shown once. The controller's part (counting an accepted target touch)
// is played here by adding to clickOrder, as the controller does after its own cell check.

import { describe, expect, it } from "vitest";
import { hexColor, Label, type Node } from "../../../engine";
import { component, type SeatStage, seatStage } from "../../../testing/seatingStage";
import type { GridLayout, TileCell } from "../model/types";
import { Person } from "../person/Person";
import { buildNovice } from "./build";

const FRAME = 1 / 60;

/**
 * Builds a stage with the given passengers and starts the tutorials on it. Storage and curLevel
 * must be set before the frames run, because the dispatcher reads both in its start. The two
 * frames let it switch the tutorial on and let the tutorial make its first update, so tests see
 * the hand and bubble already placed. `who` casts its result, so an unknown code gives undefined.
 */
function level(n: number, layout: GridLayout, people: [TileCell, string][], taught: number[] = []) {
  const s = seatStage(layout);
  if (taught.length) s.storage.setItem("Velomar_2023_1020teachingLvl", JSON.stringify({ teachingLvl: taught }));
  s.gm.curLevel = n;
  const persons = new Map<string, Person>();
  for (const [cell, code] of people) persons.set(code, component(s.person(cell, code), Person));
  const novice = buildNovice(s.canvas);
  s.run(2 * FRAME);
  const tutorial = novice.getChildByName(`lvl${n}`);
  return { s, novice, tutorial, who: (code: string) => persons.get(code) as Person };
}

const hand = (t: Node | null | undefined) => t?.getChildByName("hand");
/**
 * A closed bubble counts until its shrink ends and it is destroyed, hence the 0.4 s runs before
 * counting, longer than the 0.35 s of BUBBLE_TIME.
 */
const bubbles = (s: SeatStage) => s.canvas.children.filter((c) => c.name === "talkTips" && c.isValid);
const bubbleText = (s: SeatStage) => bubbles(s).map((b) => b.getChildByName("lab_tips")?.getComponent(Label)?.string);
/**
 * The raw JSON text, or null when nothing was ever recorded.
 */
const taughtLevels = (s: SeatStage) => s.storage.getItem("Velomar_2023_1020teachingLvl");
/** The controller accepted a target touch. */
const acceptTarget = (s: SeatStage) => {
  // Only the count changes, nobody walks; the frame after it lets the tutorial's update see the
  // new value.
  s.gm.clickOrder++;
  s.run(FRAME);
};

const LEVEL_1: GridLayout = { tileW: 121, tileH: 104, tileCol: 2, tileRow: 5 };

describe("level 1", () => {
  it("lets only A3 and its seat through, moves the hand and the bubble along, and ends as A3 walks", () => {
    const { s, tutorial, who } = level(1, LEVEL_1, [
      [{ row: 4, col: 1 }, "A3"],
      [{ row: 3, col: 1 }, "A4"],
    ]);
    expect([s.gm.isTeaching, tutorial?.active]).toEqual([true, true]);
    // Half row 5 is the lower half of tile row 2, two rows above A3's start in row 4.
    expect(s.gm.targetCoordinate).toEqual([{ halfRow: 5, col: 0 }]);
    expect([hand(tutorial)?.x, hand(tutorial)?.y, hand(tutorial)?.scaleX]).toEqual([57, -205, 1]);
    expect(bubbleText(s)).toEqual(["请点这里"]);

    // A refused tap still plays the select sound and shakes once, but neither counts nor chooses
    // anybody.
    s.tap(who("A4").node);
    expect([s.gm.clickOrder, s.gm.curPerson, s.shakes]).toEqual([0, null, 1]);
    expect(s.sounds()).toEqual(["sound_select"]);

    s.tap(who("A3").node);
    s.run(0.4);
    expect([s.gm.clickOrder, s.gm.curPerson]).toEqual([1, who("A3")]);
    expect([hand(tutorial)?.x, hand(tutorial)?.y, hand(tutorial)?.scaleX]).toEqual([-61, 5, -1]);
    expect(bubbleText(s)).toEqual(["点击对应的座位"]);

    // The count reaches 2, so finish records the level, and switching the node off runs onDisable,
    // which clears the teaching state within the same frame.
    acceptTarget(s);
    expect(JSON.parse(taughtLevels(s) ?? "null")).toEqual({ teachingLvl: [1] });
    expect([tutorial?.active, s.gm.isTeaching, s.gm.targetCoordinate, s.gm.clickOrder]).toEqual([false, false, [], 0]);
    s.run(0.4);
    expect(bubbles(s)).toHaveLength(0);
    // Back to normal play: any passenger can be chosen.
    s.tap(who("A4").node);
    expect(s.gm.curPerson).toBe(who("A4"));
  });

  // The tutorial looks only at the count, so two taps on A3 give 2 and finish it without any
  // target touch.
  it("selecting A3 a second time also moves the tutorial on", () => {
    const { s, tutorial, who } = level(1, LEVEL_1, [[{ row: 4, col: 1 }, "A3"]]);
    s.tap(who("A3").node);
    s.run(FRAME);
    s.tap(who("A3").node);
    s.run(FRAME);
    expect([tutorial?.active, taughtLevels(s)]).toEqual([false, JSON.stringify({ teachingLvl: [1] })]);
  });

  // The three ways to be skipped: the level is recorded alone, it is recorded behind another one,
  // or it has no tutorial at all.
  it.each([
    [1, [1]],
    [1, [5, 1]],
    [2, []],
  ])("level %i with %j taught plays without a tutorial", (n, taught) => {
    const { s, novice } = level(n, LEVEL_1, [[{ row: 4, col: 1 }, "A3"]], taught);
    s.run(0.5);
    expect(s.gm.isTeaching).toBe(false);
    expect(novice.children.every((c) => !c.active)).toBe(true);
    expect(bubbles(s)).toHaveLength(0);
  });

  // Destroying the scene still runs onDisable, which resets the shared state, but finish never
  // ran, so storage stays null.
  it("leaving the level half-way records nothing, so the tutorial shows again", () => {
    const { s, who } = level(1, LEVEL_1, [[{ row: 4, col: 1 }, "A3"]]);
    s.tap(who("A3").node);
    s.scene.destroy();
    expect([s.gm.isTeaching, s.gm.clickOrder, taughtLevels(s)]).toEqual([false, 0, null]);
  });
});

describe("level 3", () => {
  // A3 starts in row 2, column 2, which is B3's seat. That is why the hand shows the same point,
  // 119, -2, in the first step and the last.
  it("walks A3 and then B3, each selectable only in its turn", () => {
    const { s, tutorial, who } = level(3, { tileW: 121, tileH: 104, tileCol: 3, tileRow: 5 }, [
      [{ row: 2, col: 0 }, "B3"],
      [{ row: 2, col: 2 }, "A3"],
    ]);
    const handAt = () => [hand(tutorial)?.x, hand(tutorial)?.y];
    expect(s.gm.targetCoordinate).toEqual([
      { halfRow: 0, col: 1 },
      { halfRow: 1, col: 1 },
    ]);
    expect(handAt()).toEqual([119, -2]);
    s.tap(who("B3").node);
    expect(s.gm.clickOrder).toBe(0);
    s.tap(who("A3").node);
    s.run(FRAME);
    expect(handAt()).toEqual([-1, 205]);
    acceptTarget(s);
    expect(handAt()).toEqual([-119, -2]);
    expect([who("A3").isCanSelect, who("B3").isCanSelect]).toEqual([false, true]);
    // A3's turn is over, so this tap is refused and the count stays at 2.
    s.tap(who("A3").node);
    expect(s.gm.clickOrder).toBe(2);
    s.tap(who("B3").node);
    s.run(FRAME);
    expect(s.gm.targetCoordinate).toEqual([{ halfRow: 5, col: 2 }]);
    expect(handAt()).toEqual([119, -2]);
    // Raises the count from 3 to 4, the value at which level 3 finishes.
    acceptTarget(s);
    expect([tutorial?.active, taughtLevels(s)]).toEqual([false, JSON.stringify({ teachingLvl: [3] })]);
  });
});

describe("level 5", () => {
  it("B2 asks for A2 to move; A2 can be chosen after 2 s; the way turns green and the tutorial ends 3 s later", () => {
    const { s, tutorial, who } = level(5, { tileW: 94, tileH: 81, tileCol: 5, tileRow: 8 }, [
      [{ row: 1, col: 0 }, "C6"],
      [{ row: 6, col: 3 }, "A2"],
      [{ row: 6, col: 4 }, "B2"],
    ]);
    const part = (name: string) => tutorial?.getChildByName(name) as Node;
    expect(bubbleText(s)).toEqual(["请把A2移开"]);
    expect([hand(tutorial)?.active, s.gm.targetCoordinate]).toEqual([false, []]);

    s.run(1.5);
    expect([part("upLineMask").width, part("downLineMask").width]).toEqual([282, 66]);
    expect([part("up_mark0").active, part("down_mark0").active]).toEqual([true, true]);
    s.run(0.35);
    expect(part("up_mark0").scale).toBeCloseTo(1, 6);
    // About 1.9 s have passed, short of the 2 s at which letA2Move runs, so neither tap is
    // accepted.
    s.tap(who("A2").node);
    s.tap(who("B2").node);
    expect([s.gm.clickOrder, s.gm.curPerson]).toEqual([0, null]);

    // Brings the time to about 2.1 s, past the point where the hand and the targets appear.
    s.run(0.2);
    expect(hand(tutorial)?.active).toBe(true);
    expect(s.gm.targetCoordinate).toEqual([
      { halfRow: 14, col: 3 },
      { halfRow: 15, col: 3 },
    ]);
    s.tap(who("A2").node);
    s.run(0.4);
    expect([s.gm.clickOrder, s.gm.learnTips, bubbles(s).length]).toEqual([1, null, 0]);
    // 82 below the first point, about one row of 81: from A2 in row 6 to the last row.
    expect([hand(tutorial)?.x, hand(tutorial)?.y]).toEqual([89, -288]);

    // The second count restarts the row line: width back to 0, cross hidden, colour changed before
    // it opens again.
    acceptTarget(s);
    const line = part("downLineMask").getChildByName("line");
    expect([hand(tutorial)?.active, part("downLineMask").width, part("down_mark0").active]).toEqual([false, 0, false]);
    expect(line?.color).toEqual(hexColor("#3FFF52"));
    s.run(1.5);
    expect([part("downLineMask").width, part("down_mark1").active]).toEqual([166, true]);
    // 1.5 + 1.4 = 2.9 s after the way was freed the tutorial must still be up; the next 0.2 s
    // carry it past 3 s.
    s.run(1.4);
    expect(tutorial?.active).toBe(true);
    s.run(0.2);
    expect([tutorial?.active, s.gm.isTeaching, taughtLevels(s)]).toEqual([
      false,
      false,
      JSON.stringify({ teachingLvl: [5] }),
    ]);
  });
});
