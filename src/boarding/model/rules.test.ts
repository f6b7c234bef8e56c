/*
 * Checks the data rules on small hand-made inputs: badge lookup, seat refusals, free slots, pipe
 * outlets and the faults found in a level plan. The helpers are fed plain values, while the level
 * checks start from a plan text that `parsePlan` turns into a level for `checkLevelData`. Faults
 * come back as an array of messages, empty for a good level, so the tests compare parts of
 * messages or whole ones. A change of wording there breaks these tests too.
 */
import { describe, expect, it } from "vitest";
import { carOrderEntries, getCarConfig, rCountOf, splitCarIndexShowR } from "./cars";
import { pipeOutlet } from "./pipes";
import { parsePlan } from "./plan";
import { checkLevelData } from "./rules";
import { seatRefusal } from "./seats";
import { firstFreeSlot, freeSlotCount } from "./slots";

// An entry such as "03-R2" pairs a car's index with its badge text. The index is compared as a
// number, so "03" finds car 3, and the entry's place in the list does not matter.
describe("car queue and badges", () => {
  it.each([
    { name: "no property: no badge", text: undefined, index: 0, want: { showR: false, text: "" } },
    { name: "an index without an entry", text: "2-R1", index: 1, want: { showR: false, text: "" } },
    { name: "matched by value", text: "03-R2,1-R1", index: 3, want: { showR: true, text: "R2" } },
    { name: "the first matching entry wins", text: "1-R1,1-R3", index: 1, want: { showR: true, text: "R1" } },
  ])("getCarConfig: $name", ({ text, index, want }) => {
    expect(getCarConfig(splitCarIndexShowR(text), index)).toEqual(want);
  });

  // Text without a number counts as 0, so a car with no badge holds back no seat.
  it.each([
    ["R2", 2],
    ["R1", 1],
    ["R0", 0],
    ["", 0],
  ])("badge %j holds back %i seats", (text, n) => {
    expect(rCountOf(text)).toBe(n);
  });

  it("names queue entries by colour and index", () => {
    expect(carOrderEntries(["红", "蓝", "红"])).toEqual(["红-0", "蓝-1", "红-2"]);
  });
});

describe("seat rule", () => {
  // `free` is passed beside the car, since the rule takes the open seats as its own argument. With
  // RCount 1 a plain rider needs at least 2 free: 2 <= 1 is false and it sits, 1 <= 1 is true and
  // it gets "onlyR". At RCount 0 the last seat is open again, as 1 <= 0 is false.
  const red = { colorName: "红", isShowR: false, RCount: 0 };
  const redR1 = { colorName: "红", isShowR: true, RCount: 1 };
  const plain = { colorName: "红", isShowR: false };
  const rPassenger = { colorName: "红", isShowR: true };
  it.each([
    { name: "another colour", car: red, free: 3, p: { colorName: "蓝", isShowR: false }, want: "colour" },
    { name: "no free seat", car: red, free: 0, p: plain, want: "full" },
    { name: "plain on a plain car", car: red, free: 1, p: plain, want: null },
    { name: "an R passenger on a car without a badge", car: red, free: 3, p: rPassenger, want: "noBadge" },
    { name: "plain while more seats are free than held back", car: redR1, free: 2, p: plain, want: null },
    { name: "plain on the held-back seat", car: redR1, free: 1, p: plain, want: "onlyR" },
    { name: "R on the held-back seat", car: redR1, free: 1, p: rPassenger, want: null },
    { name: "R on any seat of a badged car", car: redR1, free: 3, p: rPassenger, want: null },
    { name: "plain once the badge reads R0", car: { ...redR1, RCount: 0 }, free: 1, p: plain, want: null },
  ])("$name", ({ car, free, p, want }) => {
    expect(seatRefusal(car, free, p)).toBe(want);
  });
});

describe("slots and pipes", () => {
  it("a slot is free when unlocked and neither held nor reserved", () => {
    // The first three slots each fail for one reason only: held, locked, or holding a person while
    // `isExist` is still false. Dropping any of the three conditions would change the index or the
    // count expected below.
    const slots = [
      { locked: false, isExist: true },
      { locked: true, isExist: false },
      { locked: false, isExist: false, holdsPerson: true },
      { locked: false, isExist: false },
    ];
    expect(firstFreeSlot(slots)).toBe(3);
    expect(freeSlotCount(slots)).toBe(1);
    // Without the fourth slot none is free, and the answer is −1 rather than a valid index.
    expect(firstFreeSlot(slots.slice(0, 3))).toBe(-1);
  });

  // Rows grow downwards, so 上 from (2, 2) gives row 1 and 下 gives row 3. A direction outside these
  // four gives null, which a play stores as outlet −1, and such a pipe never emits.
  it.each([
    ["上", { row: 1, col: 2 }],
    ["下", { row: 3, col: 2 }],
    ["左", { row: 2, col: 1 }],
    ["右", { row: 2, col: 3 }],
    ["北", null],
  ])("a pipe facing %s emits into %j", (direction, outlet) => {
    expect(pipeOutlet(direction, 2, 2)).toEqual(outlet);
  });
});

describe("level data checks", () => {
  // Both colours come to exactly three riders for their one car. Blue needs the pipe's stock for
  // that: 蓝, 蓝R and the one 蓝 in the pipe at (2, 2), which emits up into the free cell (1, 2). The
  // single R rider matches the R1 badge of car 1.
  const good = "order: 红蓝\nbadges: 1-R1\n红 红 红\n蓝 蓝R . \n# . ^蓝";
  it("a good level has no fault", () => {
    expect(checkLevelData(parsePlan(good, "good.tmx"))).toEqual([]);
  });

  // Messages count passengers and pipes from 1, but cells and car indices from 0. The "walled in"
  // passenger stands at (2, 0), on the left and bottom edges, and is still a fault: touching those
  // edges is no way out.
  it.each([
    { name: "unknown colour", plan: "order: 红\n红 红 灰", fault: 'passenger 3 (灰) has the unknown colour "灰"' },
    { name: "too few of a colour", plan: "order: 红\n红 红 .", fault: "2 passengers of 红 for 1 cars of 红 (need 3)" },
    { name: "a colour without a car", plan: "order: 红\n红 红 红\n蓝 . .", fault: "1 passengers of 蓝 for 0 cars" },
    { name: "pipe stock counts", plan: "order: 红蓝\n红 红 红\n. >蓝蓝 .", fault: "2 passengers of 蓝 for 1 cars" },
    {
      name: "R seats without R passengers",
      plan: "order: 红\nbadges: 0-R2\n红R 红 红",
      fault: "1 R passengers of 红 for 2 R seats",
    },
    {
      name: "R passengers without a badged car",
      plan: "order: 红\n红R 红 红",
      fault: "1 R passengers of 红 but only 0 badged cars of 红",
    },
    { name: "malformed badge", plan: "order: 红\nbadges: 0:R1\n红 红 红", fault: 'entry "0:R1" is not an index' },
    {
      name: "badge past the last car",
      plan: "order: 红\nbadges: 3-R1\n红R 红 红",
      fault: "names car 3, past the last car",
    },
    { name: "outlet outside", plan: "order: 红\n^红红红 . .", fault: "pipe 1 emits at (-1, 0), outside the grid" },
    {
      name: "outlet on a tile",
      plan: "order: 红\n. . .\n. >红红红 #",
      fault: "pipe 1 emits onto the blocked tile at (1, 2)",
    },
    { name: "walled in", plan: "order: 红\n红 红 #\n# # #\n红 . .", fault: "passenger 3 at (2, 0) can never reach" },
    { name: "empty car order", plan: "order: \n. .", fault: "the car order is empty" },
  ])("finds $name", ({ plan, fault }) => {
    // One plan can break several rules, so the wanted fault is searched for by a fragment instead
    // of expecting a single message. If no message holds it, `find` gives undefined and the match
    // fails.
    const faults = checkLevelData(parsePlan(plan, "bad.tmx"));
    expect(faults.find((f) => f.includes(fault))).toMatch(/^bad\.tmx: /);
  });

  it("finds a cell without a tile and a passenger outside the grid", () => {
    const level = parsePlan("order: 红\n红 红 红", "bad.tmx");
    // The parsed level is damaged by hand: one cell loses its tile, and the third passenger moves
    // to row 4 of a one-row grid. Both faults must come out of the same call, so the first must
    // not end the checks. The size reads columns by rows (3×1), the position row first.
    level.tiles[0]![2] = 0;
    level.passengers[2]!.row = 4;
    const faults = checkLevelData(level);
    expect(faults).toContain('bad.tmx: cell (0, 2) of layer "map" holds no tile');
    expect(faults).toContain("bad.tmx: passenger 3 (红) at (4, 2) is outside the 3×1 grid");
  });
});
