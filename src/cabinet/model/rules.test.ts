/*
 * Checks the cabinet rules as plain data operations, without nodes or scenes. A test writes its
 * board as short tokens, one per cabinet: S for a shelf, T for a stack, an optional lock count,
 * then layers front first, split by slashes, with dots for empty slots. The rule functions change
 * that board in place, and the tests read it back as text or compare the live cabinet objects.
 * Each case builds its own board, so cases do not depend on each other; within a case the calls
 * build on the state the earlier ones left.
 */
import { describe, expect, it } from "vitest";
import { boardCodes, countAnomalies, freeSlots, frontCodes, isBoardEmpty } from "./board";
import { dropGoods, liftGoods, mayStartDrag, returnGoods, targetCabinet, targetSlot } from "./drag";
import { cabinetStep, freeSlotCount, isCabinetsFull, settleBoard } from "./elimination";
import { countDownLock, openByVideo } from "./locks";
import { boardOf, boardText, cabinetText } from "./notation";
import { comboReward, eliminationEvent } from "./score";
import type { ShelfData } from "./types";

/**
 * The cast is unchecked, so pass only shelf tokens. The shelf returned is the live object, which
 * later calls in a test change.
 */
const shelfOf = (token: string) => boardOf(token).cabinets[0] as ShelfData;

describe("drags", () => {
  const gate = { isMayCaoZuo: true, isDaoJu: false, cd_xiaoChu: 0, guideStep: 0 };
  // Each row alters one field of the open gate, so a failure points at a single condition. Step 1
  // of the guidance accepts "a" and refuses "b"; step 2 lets "b" through again.
  it.each([
    ["a free board", gate, "b", true],
    ["a goods in flight", { ...gate, isMayCaoZuo: false }, "b", false],
    ["a prop at work", { ...gate, isDaoJu: true }, "b", false],
    ["the cooldown", { ...gate, cd_xiaoChu: 0.2 }, "b", false],
    ["guidance step 1, a b", { ...gate, guideStep: 1 }, "b", false],
    ["guidance step 1, an a", { ...gate, guideStep: 1 }, "a", true],
    ["guidance step 2, a b", { ...gate, guideStep: 2 }, "b", true],
  ])("%s: a touch start is accepted = %s", (_, g, code, ok) => {
    expect(mayStartDrag(g, code)).toBe(ok);
  });

  it("lifting empties the place, so the data never holds a goods twice", () => {
    const b = boardOf("S:ab./ccc", "T:xyz");
    expect(liftGoods(b.cabinets[0], 1)).toBe("b");
    expect(liftGoods(b.cabinets[1], 0)).toBe("x");
    // Slot 2 is already empty: the lift gives null and leaves the board as it was.
    expect(liftGoods(b.cabinets[0], 2)).toBeNull();
    expect(boardText(b)).toEqual(["S:a../ccc", "T:.yz"]);
    // A stack's count is its queue's length: unchanged until the goods lands and the pass removes the entry.
    expect(b.cabinets[1].goods.length).toBe(3);
  });

  it("targets only open shelves, the first in board order whose box holds the point", () => {
    const b = boardOf("S2:aa.", "T:b", "S:...", "S:c..", "_");
    // Boxes 10 wide stand side by side, so cabinet 2 covers x 20 to 30 and cabinet 3 covers 30 to
    // 40; x = 30 lies on both. The map is keyed by the cabinet object, not by its index.
    const boxes = new Map(b.cabinets.map((c, i) => [c, { x: i * 10, y: 0, width: 10, height: 10 }]));
    const boxOf = (c: (typeof b.cabinets)[number]) => boxes.get(c)!;
    const at = (x: number) => targetCabinet(b.cabinets, boxOf, { x, y: 5 });
    expect(at(5)).toBeNull(); // locked shelf
    expect(at(15)).toBeNull(); // stack
    expect(at(25)).toBe(b.cabinets[2]);
    expect(at(30)).toBe(b.cabinets[2]); // on the shared edge the earlier shelf wins
    expect(at(35)).toBe(b.cabinets[3]);
    expect(at(99)).toBeNull(); // empty space
  });

  it("picks the nearest free slot, the lower index on a tie, none on a full front", () => {
    const centres = [
      { x: -10, y: 0 },
      { x: 0, y: 0 },
      { x: 10, y: 0 },
    ];
    // From x = 6 the distances are 16, 6 and 4, so slot 2 wins.
    expect(targetSlot(shelfOf("S:..."), centres, { x: 6, y: 0 })).toBe(2);
    // From x = 5, slots 1 and 2 are both 5 away, and the lower index is taken.
    expect(targetSlot(shelfOf("S:..."), centres, { x: 5, y: 0 })).toBe(1);
    // Slot 2 is nearer to x = 9 but holds "b"; slot 1 is the only free one.
    expect(targetSlot(shelfOf("S:a.b"), centres, { x: 9, y: 0 })).toBe(1);
    // The empty second layer does not help: only front slots can be targets.
    expect(targetSlot(shelfOf("S:abc/..."), centres, { x: 0, y: 0 })).toBe(-1);
    // A two-entry last layer offers its missing third slot.
    expect(targetSlot(shelfOf("S:a."), centres, { x: 10, y: 0 })).toBe(2);
    // A shelf without layers starts a front layer.
    const bare = shelfOf("S:");
    expect(targetSlot(bare, centres, { x: -10, y: 0 })).toBe(0);
    // The drop has to create the layer itself and fill it out to three slots.
    dropGoods(bare, 0, "q");
    expect(cabinetText(bare)).toBe("S:q..");
  });

  it("a goods that finds no target goes back to its place, or to another free one if that was taken", () => {
    const b = boardOf("S:ab.", "T:xy");
    const [shelf, stack] = b.cabinets;
    liftGoods(shelf, 0);
    // The result is the slot the goods ended up in, which may differ from the one asked for, as
    // the cases below show.
    expect(returnGoods(shelf, 0, "a")).toBe(0);
    liftGoods(stack, 0);
    // The lifted head left an empty entry in the queue, so "x" goes back into it and the queue
    // keeps its length.
    expect(returnGoods(stack, 0, "x")).toBe(0);
    expect(boardText(b)).toEqual(["S:ab.", "T:xy"]);
    // The front layer changed under the hand: the goods takes a free slot or a new front layer.
    const moved = shelfOf("S:cde/f..");
    // No front slot is free, so a new layer is put before "cde". The goods keeps its slot 1 there,
    // and the layers behind are untouched.
    expect(returnGoods(moved, 1, "a")).toBe(1);
    expect(cabinetText(moved)).toBe("S:.a./cde/f..");
    // Slot 0 now holds "c", so the goods moves to slot 1, the only gap.
    const half = shelfOf("S:c.e");
    expect(returnGoods(half, 0, "a")).toBe(1);
    expect(cabinetText(half)).toBe("S:cae");
  });
});

describe("the elimination pass", () => {
  // The columns are the cabinet before, the cabinet after one step, the layers or entries removed,
  // and the code eliminated. Empty fronts are removed before the triple test: ".../ddd/ab." loses
  // one layer, then eliminates "d" in the same step. The layer this empties stays until a later
  // step.
  it.each([
    ["nothing to do", "S:ab.", "S:ab.", 0, null],
    ["an emptied front layer gives way", "S:.../abc", "S:abc", 1, null],
    ["empty layers in a row all go", "S:.../.../aab", "S:aab", 2, null],
    ["three equal goods go; the emptied layer waits", "S:ccc/abc", "S:.../abc", 0, "c"],
    ["a front layer that empties and a triple behind it", "S:.../ddd/ab.", "S:.../ab.", 1, "d"],
    ["a two-entry layer with two equal goods is no triple", "S:aa", "S:aa", 0, null],
    ["a stack's emptied head goes", "T:.ab", "T:ab", 1, null],
    ["a stack with three equal goods does not eliminate", "T:aaa", "T:aaa", 0, null],
  ])("%s", (_, token, after, removed, eliminated) => {
    const b = boardOf(token);
    const step = cabinetStep(b.cabinets[0]);
    expect(boardText(b)).toEqual([after]);
    // A step that changes nothing still reports idle as false; idle is kept for cabinets with no
    // layers or entries at all.
    expect(step).toEqual({ idle: false, removed, eliminated });
  });

  it("keeps the front layer or head that the goods in hand came from, however empty", () => {
    for (const [token, slot, kept] of [
      ["S:a../bcd", 0, "S:.../bcd"],
      ["T:ab", 0, "T:.b"],
    ] as const) {
      const b = boardOf(token);
      const [cab] = b.cabinets;
      liftGoods(cab, slot);
      // The second argument names where the goods in hand came from. Removing that layer or head
      // would shift what lies behind it into the place the goods may still return to.
      expect(cabinetStep(cab, { cabinet: cab, slot })).toEqual({ idle: false, removed: 0, eliminated: null });
      expect(cabinetText(cab)).toBe(kept);
      // Let go elsewhere, the next pass removes it.
      expect(cabinetStep(cab).removed).toBe(1);
    }
  });

  it("a cabinet without layers or entries does nothing", () => {
    expect(cabinetStep(boardOf("S:").cabinets[0]).idle).toBe(true);
  });

  it("settles cascades in board order, counting down one lock per elimination", () => {
    const b = boardOf("S:aaa/bbb/cd.", "S2:eee/ff.", "S1:ggg", "T:hh");
    // Settling repeats until the board is at rest, so emptied layers go too: "ggg" ends as "S:",
    // not as "S:...".
    const elims = settleBoard(b);
    expect(elims.map((e) => e.code)).toEqual(["a", "b", "e", "g"]);
    // a and b open the first lock (2 → 0); e counts the next one down from 1 to 0; g finds none locked.
    expect(elims.map((e) => e.lock && `${e.lock.lockNum}${e.lock.opened ? "!" : ""}`)).toEqual(["1", "0!", "0!", null]);
    expect(boardText(b)).toEqual(["S:cd.", "S:ff.", "S:", "T:hh"]);
    expect(b.locked).toEqual([]);
  });

  it("the free-slot test counts open shelves' front slots, and the slots an elimination just freed", () => {
    // One slot comes from "ab." and three from the shelf without layers. The locked shelf and the
    // stack add none.
    expect(freeSlotCount(boardOf("S:ab./ccc", "S:", "S3:...", "T:a").cabinets)).toBe(4);
    expect(isCabinetsFull(boardOf("S:abc", "S2:...", "T:a").cabinets)).toBe(true);
    // No cabinets means no free slots either, yet that must not count as a full board.
    expect(isCabinetsFull([])).toBe(false);
    // The last free slot filled, and a triple completed on a shelf later in board order: run after the pass
    // has found that elimination, the test sees its three freed slots and stays silent.
    const b = boardOf("S:abc", "S:dd.");
    dropGoods(b.cabinets[1] as ShelfData, 2, "d");
    expect(isCabinetsFull(b.cabinets)).toBe(true);
    // The first shelf has no triple and stays full. The second eliminates "ddd" and keeps its
    // emptied front layer, which supplies the three free slots.
    for (const cab of b.cabinets) cabinetStep(cab);
    expect(isCabinetsFull(b.cabinets)).toBe(false);
  });

  it("counts codes that are not multiples of three, goods in hand included", () => {
    const b = boardOf("S:ab./aa.", "T:bb");
    // Both codes total three across the shelf's layers and the stack. Lifting one "a" leaves two,
    // and passing the hand's goods as the second argument makes three again.
    expect(countAnomalies(b.cabinets)).toEqual([]);
    liftGoods(b.cabinets[0], 0);
    expect(countAnomalies(b.cabinets)).toEqual(["a"]);
    expect(countAnomalies(b.cabinets, ["a"])).toEqual([]);
  });

  it("reads fronts, free slots and emptiness", () => {
    const b = boardOf("S:a./bbb", "T:c", "S:");
    // A shelf reads as three entries even when its layer is short or missing, while a stack shows
    // only its head.
    expect(b.cabinets.map(frontCodes)).toEqual([["a", null, null], ["c"], [null, null, null]]);
    expect(freeSlots(b.cabinets[0] as ShelfData)).toEqual([1, 2]);
    expect(boardCodes(b.cabinets)).toEqual(["a", "b", "b", "b", "c"]);
    expect(isBoardEmpty(boardOf("S:.../...", "T:", "S:").cabinets)).toBe(true);
  });
});

describe("locks, combo and score", () => {
  it("counts down the first locked cabinet only; a video-opened lock leaves the list", () => {
    const b = boardOf("S2:a", "S:b", "S1:c", "T3:d");
    // The skipped entry is the shelf that was never locked.
    const [first, , second, third] = b.cabinets;
    expect(countDownLock(b.locked)).toMatchObject({ cabinet: first, lockNum: 1, opened: false });
    // This opens a lock from the middle of the list, so the countdown of the first one must carry
    // on undisturbed from 1.
    openByVideo(b.locked, second);
    expect(second.lockNum).toBe(0);
    expect(countDownLock(b.locked)).toMatchObject({ cabinet: first, lockNum: 0, opened: true });
    expect(countDownLock(b.locked)).toMatchObject({ cabinet: third, lockNum: 2 });
    openByVideo(b.locked, second); // already open: nothing changes
    expect(b.locked).toEqual([third]);
  });

  // The rows sit on both sides of the limits at 4 and 6, and 12 shows that the reward stops
  // growing.
  it.each([
    [1, 10, false],
    [3, 10, false],
    [4, 30, true],
    [5, 30, true],
    [6, 50, true],
    [12, 50, true],
  ])("combo %s scores %s (vibrates: %s)", (combo, points, vibrate) => {
    expect(comboReward(combo)).toEqual({ points, vibrate });
  });

  it("the elimination event: combo, win test, lock, score, five seconds", () => {
    // The combo is raised before it is scored: 3 becomes 4, which earns 30 points instead of 10,
    // so the score goes from 30 to 60. The combo window is reset to 10 rather than extended from
    // 2.
    const state = { lianJiNum: 3, lianJiTime: 2, nowSocre: 30, gameTime: 50 };
    const b = boardOf("S:", "T1:a");
    const ev = eliminationEvent(state, b);
    expect(ev).toMatchObject({ combo: 4, won: false, points: 30, vibrate: true, timeBonus: 5 });
    expect(ev.lock?.opened).toBe(true);
    expect(state).toEqual({ lianJiNum: 4, lianJiTime: 10, nowSocre: 60, gameTime: 55 });
    // The state carries over from the call above, which is harmless here because the win test
    // looks only at the board. Layers of empty slots count as a cleared board.
    expect(eliminationEvent(state, boardOf("S:...")).won).toBe(true);
  });
});
