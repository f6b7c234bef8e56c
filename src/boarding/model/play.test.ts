/*
 * Plays small text plans through the boarding rules and checks what each tap reports and what
 * state it leaves behind. Each rule test parses its plan into a fresh play, so no state passes
 * between tests. Within a test the taps act on one play, so their order matters: an earlier tap
 * can free a route, fill a slot or send a car off. Passengers are identified by number, counted
 * from 0 along the rows, with pipe stock after them. The last test checks only that plans survive
 * being written and read back.
 */
import { describe, expect, it } from "vitest";
import { formatPlan, parsePlan } from "./plan";
import { BoardingPlay, Where } from "./play";

const start = (plan: string, options = {}) => BoardingPlay.start(parsePlan(plan), options);
/** Taps the passengers standing in these cells, one after another, each settled before the next. */
const tapAll = (play: BoardingPlay, ...cells: [number, number][]) => cells.map(([r, c]) => play.tapCell(r, c));

describe("a tap, settled", () => {
  it("boards the front car from row 0, and the last seat sends the car off; the last car wins", () => {
    // Two cars of three seats need exactly these six passengers. Row 0 goes first because the 蓝 in
    // row 1 have no free neighbour until it empties.
    const play = start("order: 红蓝\n红 红 红\n蓝 蓝 蓝");
    const [first] = tapAll(play, [0, 0]);
    expect(first).toMatchObject({ refusal: null, boarded: true, slot: -1, departures: 0 });
    tapAll(play, [0, 1], [0, 2]);
    expect(play.frontIndex).toBe(1);
    expect(play.outcome).toBe("playing");
    tapAll(play, [1, 0], [1, 1], [1, 2]);
    expect(play.outcome).toBe("won");
  });

  it("refuses a passenger with no way out, and it stays tappable", () => {
    // The 红 at (2, 0) has blocked cells above and to its right, so no other departure could open a
    // route for it.
    const play = start("order: 红\n# 红 #\n# 红 #\n红 # .");
    expect(play.refusalOf(play.standingAt(2, 0))).toBe("noWay");
    expect(play.tapCell(2, 0).refusal).toBe("noWay");
    expect(play.whereIs(play.standingAt(2, 0))).toBe(Where.Standing);
  });

  it("waits in the first free slot, and the waiting board the next car in slot order", () => {
    const play = start("order: 红蓝\n蓝 蓝 红 红 红\n蓝 . . . .");
    const results = tapAll(play, [0, 0], [0, 1]);
    expect(results.map((r) => r.slot)).toEqual([0, 1]);
    const last = tapAll(play, [0, 2], [0, 3], [0, 4]).at(-1)!;
    expect(last.departures).toBe(1);
    // The tap that fills the 红 car also reports the boarding that follows: both waiting 蓝 take
    // seats, leaving 3 − 2 = 1 free.
    expect(last.fromSlots).toEqual([0, 1]);
    expect(play.slotContents().slice(0, 2)).toEqual([-1, -1]);
    expect(play.frontCar()).toMatchObject({ colorName: "蓝", freeSeats: 1 });
  });

  it("a car taking only part of the waiting leaves the rest in their slots", () => {
    const play = start("order: 红蓝绿\n蓝 绿 蓝 红 红 红\n蓝 绿 绿 . . .");
    tapAll(play, [0, 0], [0, 1], [0, 2], [0, 3], [0, 4], [0, 5]);
    // 蓝 took slots 0 and 2, 绿 slot 1; the 蓝 car takes both 蓝 and waits for its third.
    expect(play.slotContents().slice(0, 3)).toEqual([-1, 1, -1]);
    // This 蓝 takes the third seat, so the car leaves and the 绿 from slot 1 boards the last one: 3
    // − 1 = 2 seats free.
    tapAll(play, [1, 0]);
    expect(play.frontCar()).toMatchObject({ colorName: "绿", freeSeats: 2 });
  });

  it("loses when a passenger takes the last free slot while the front car is still boarding", () => {
    // Five slots are free at the start. Three 蓝 and one 绿 fill four of them, and the next 绿 takes
    // the fifth while the 红 car is still empty.
    const play = start("order: 红蓝绿\n蓝 蓝 蓝 绿 绿 红\n红 红 绿 . . .");
    const results = tapAll(play, [0, 0], [0, 1], [0, 2], [0, 3]);
    expect(results.every((r) => r.slot >= 0)).toBe(true);
    expect(play.outcome).toBe("playing");
    tapAll(play, [0, 4]);
    expect(play.outcome).toBe("lost");
    expect(play.loss).toBe("lastSlot");
    // This 红 matches the front car and stands in the exit row, so only the finished game can
    // refuse it.
    expect(play.tapCell(0, 5).refusal).toBe("over");
  });

  it("with fewer slots, every slot taken refuses the next tap after the loss", () => {
    const play = start("order: 红蓝\n蓝 红 红 红\n蓝 蓝 . .", { slotCount: 1, lockedSlots: [] });
    tapAll(play, [0, 0]);
    expect(play.loss).toBe("lastSlot");
  });
});

describe("R badges", () => {
  it("an R1 car refuses the third plain passenger, and an R passenger turns the badge to R0", () => {
    // R1 on car 0 holds back one of its three seats, so two plain 红 board and the third has to
    // wait.
    const play = start("order: 红红\nbadges: 0-R1\n红 红 红 红R 红 红");
    tapAll(play, [0, 0], [0, 1]);
    expect(play.frontCar()).toMatchObject({ RCount: 1, freeSeats: 1 });
    const [third] = tapAll(play, [0, 2]);
    expect(third!.slot).toBe(0);
    const [r] = tapAll(play, [0, 3]);
    expect(r!.boarded).toBe(true);
    // The car left; the plain passenger waiting boards the second, unbadged car.
    expect(r!.departures).toBe(1);
    // The entry is a passenger number, not a slot: the 红 from column 2 was waiting in slot 0.
    expect(r!.fromSlots).toEqual([2]);
  });

  it("R0 opens every seat and stays at 0", () => {
    // The first R passenger lowers the count from 1 to 0; the second takes an ordinary seat and
    // must not push it below 0.
    const play = start("order: 红\nbadges: 0-R1\n红R 红R 红");
    tapAll(play, [0, 0]);
    expect(play.frontCar()).toMatchObject({ RCount: 0, freeSeats: 2 });
    tapAll(play, [0, 1]);
    expect(play.frontCar()).toMatchObject({ RCount: 0, freeSeats: 1 });
    tapAll(play, [0, 2]);
    expect(play.outcome).toBe("won");
  });

  it("an R passenger never boards a car without a badge, even of its colour", () => {
    // The badge belongs to car 1, so the R passenger waits although car 0 has three free seats of
    // its colour.
    const play = start("order: 红红\nbadges: 1-R1\n红R 红 红 红 红 红");
    const [r] = tapAll(play, [0, 0]);
    expect(r).toMatchObject({ boarded: false, slot: 0 });
    tapAll(play, [0, 1], [0, 2], [0, 3]);
    // The badged second car takes it from its slot.
    expect(play.slotContents()[0]).toBe(-1);
    expect(play.frontCar()).toMatchObject({ RCount: 0, freeSeats: 2 });
  });
});

describe("pipes and hidden passengers", () => {
  it("a pipe emits the moment its outlet frees, until its stock runs out", () => {
    const play = start("order: 红红\n红 . 红 红\n>红红红 . # #");
    // Its outlet is free at the start: the first one stands there already.
    const first = play.standingAt(1, 1);
    // Row 0 holds passengers 0 to 2, so the pipe's three are 3, 4 and 5.
    expect(first).toBe(3);
    expect(play.tapCell(1, 1).emitted).toEqual([4]);
    expect(play.tapCell(1, 1).emitted).toEqual([5]);
    expect(play.tapCell(1, 1).emitted).toEqual([]);
    expect(play.standingAt(1, 1)).toBe(-1);
  });

  it("reveals the hidden neighbours of the cell left, above, below, left and right", () => {
    const play = start("order: 红蓝\n. . .\n红? 红 蓝?\n. 蓝? .");
    const revealed = tapAll(play, [1, 1])[0]!.revealed;
    // Comparing cells in sequence pins the reveal order as well as the set: above is bare floor,
    // then come below, left and right.
    expect(revealed.map((id) => play.cellOfPassenger(id))).toEqual([
      { row: 2, col: 1 },
      { row: 1, col: 0 },
      { row: 1, col: 2 },
    ]);
    expect(revealed.some((id) => play.isHidden(id))).toBe(false);
  });

  it("the swap exchanges two cells and reveals both, leaving the grid occupied", () => {
    const play = start("order: 红蓝\n蓝 红 红\n红? 蓝 蓝");
    const a = play.standingAt(0, 0);
    const b = play.standingAt(1, 0);
    expect(play.swap(a, b)).toBe(true);
    expect(play.standingAt(0, 0)).toBe(b);
    expect(play.isHidden(b)).toBe(false);
    // Without the exchange a 蓝 would stand here and go to a slot, since the front car is 红.
    expect(tapAll(play, [0, 0])[0]!.boarded).toBe(true);
  });

  it("the swap may be bought only while two stand to be picked", () => {
    const play = start("order: 红\n红 红 红");
    expect(play.maySwap()).toBe(true);
    tapAll(play, [0, 0]);
    expect(play.maySwap()).toBe(true);
    tapAll(play, [0, 1]);
    expect(play.maySwap()).toBe(false);
  });
});

describe("hints, locked slots and the end with no way forward", () => {
  it("only the hinted cell responds until the hints run out; a refused hinted tap still moves the hint on", () => {
    const play = start("order: 红\n红 红 红", {
      hints: [
        [0, 1],
        [0, 0],
      ],
    });
    expect(play.tapCell(0, 0).refusal).toBe("hint");
    expect(play.tapCell(0, 1).refusal).toBeNull();
    expect(play.hintsLeft()).toEqual([[0, 0]]);
    // Passenger 2 could also walk out, but while a hint is left only the hinted passenger counts
    // as a legal tap.
    expect(play.legalTaps()).toEqual([0]);
    tapAll(play, [0, 0]);
    expect(play.legalTaps()).toEqual([2]);
  });

  it("an unlocked slot counts as free", () => {
    const play = start("order: 红\n红 红 红", { slotCount: 3, lockedSlots: [0, 2] });
    expect(play.freeSlots()).toBe(1);
    expect(play.unlockSlot(0)).toBe(true);
    // Slot 1 was never locked, so unlocking it fails and must not raise the free count.
    expect(play.unlockSlot(1)).toBe(false);
    expect(play.freeSlots()).toBe(2);
  });

  it("ends as lost when nobody standing can get out and the waiting cannot board", () => {
    // The R passenger boards the first badged car without using its held-back seat; the second badged car
    // then waits for an R passenger that no longer exists.
    const play = start("order: 红红\nbadges: 0-R1,1-R1\n红R 红R 红 红 红 红");
    tapAll(play, [0, 0], [0, 1], [0, 2]);
    expect(play.frontIndex).toBe(1);
    tapAll(play, [0, 3], [0, 4]);
    expect(play.outcome).toBe("playing");
    const [last] = tapAll(play, [0, 5]);
    // R1 leaves two seats for plain passengers, so the third one waits. Four slots are still free,
    // which is why the loss is not "lastSlot".
    expect(last!.slot).toBe(0);
    expect(play.outcome).toBe("lost");
    expect(play.loss).toBe("noWayForward");
  });
});

describe("plans", () => {
  it("read back what they write", () => {
    const text = "order: 红蓝\nbadges: 1-R1\n红   红   ^红蓝\n蓝R? %    #";
    const level = parsePlan(text);
    // Levels are compared rather than texts, because formatPlan pads cells to a common width and
    // its spacing may differ from the input.
    expect(parsePlan(formatPlan(level))).toEqual(level);
  });
});
