/*
 * Pins down the decisions that carry a tap through: whether it is refused, whether the passenger
 * gets a seat, who boards from the slots, when an arrival loses the level, and when a car leaves
 * and which takes over. Each function gets plain values and returns its answer, so the tables need
 * no board and share no state between cases. `BoardingPlay` calls several of the same functions,
 * so a changed expectation here also changes how its levels play out.
 */
import { describe, expect, it } from "vitest";
import {
  boardFromSlots,
  carLeaves,
  chooseSeat,
  type FrontCar,
  handOver,
  heldBack,
  lostOnArrival,
  mayStartSwap,
  tapRefusal,
} from "./tap";

/**
 * An empty plain red car unless fields are overridden, so each case spells out only what matters
 * to it.
 */
const car = (o: Partial<FrontCar> = {}): FrontCar => ({
  colorName: "红",
  isShowR: false,
  RCount: 0,
  freeSeats: 3,
  ...o,
});
const red = { colorName: "红", isShowR: false };
const redR = { colorName: "红", isShowR: true };
const blue = { colorName: "蓝", isShowR: false };

describe("the tap's refusals", () => {
  // A blocked way is reported before full slots: with neither a way nor a slot the answer is
  // "noWay". The front car is not an argument, so having no free slot refuses even a passenger who
  // could have taken a seat.
  it.each([
    [true, 2, null],
    [false, 2, "noWay"],
    [false, 0, "noWay"],
    [true, 0, "noSlot"],
  ] as const)("a way out %s with %i free slots: %s", (way, slots, want) => {
    expect(tapRefusal(way, slots)).toBe(want);
  });
});

describe("the seat rule against the front car", () => {
  // `full` tells how the car stands after the decision: seating a rider with 1 seat free makes it
  // true. `onlyR` describes the seat, not a refusal, so it stays true when an R rider takes it.
  it.each([
    { name: "no car to board (a hand-over under way)", front: null, p: red, want: { sameColour: false, seat: false } },
    { name: "another colour", front: car(), p: blue, want: { sameColour: false, seat: false, full: false } },
    { name: "a seat, two left", front: car(), p: red, want: { seat: true, full: false } },
    { name: "the last seat fills the car", front: car({ freeSeats: 1 }), p: red, want: { seat: true, full: true } },
    { name: "a full car of its colour", front: car({ freeSeats: 0 }), p: red, want: { seat: false, full: true } },
    {
      name: "the held-back seat refuses a plain rider",
      front: car({ isShowR: true, RCount: 1, freeSeats: 1 }),
      p: red,
      want: { onlyR: true, seat: false, full: false },
    },
    {
      name: "the held-back seat seats an R rider",
      front: car({ isShowR: true, RCount: 1, freeSeats: 1 }),
      p: redR,
      want: { onlyR: true, seat: true, full: true },
    },
    { name: "an R rider in a car without a badge", front: car(), p: redR, want: { seat: false } },
  ])("$name", ({ front, p, want }) => {
    // Only the fields listed in a case are compared, so the others may hold anything.
    expect(chooseSeat(front, p)).toMatchObject(want);
  });

  it("counts the seats of R riders still on their way as used", () => {
    // Riders on their way are taken off the badge but never below 0: with R2, three of them still
    // give 0. In the next check R1 with one on its way leaves 0 held back, so a plain rider may
    // have the last seat.
    expect([0, 1, 2, 3].map((n) => heldBack(2, n))).toEqual([2, 1, 0, 0]);
    // An R1 car with an R rider on its way and one plain rider seated: the last seat is open to all.
    expect(chooseSeat(car({ isShowR: true, RCount: heldBack(1, 1), freeSeats: 1 }), red).seat).toBe(true);
  });
});

describe("boarding from the slots", () => {
  it.each([
    { name: "in slot order, up to the free seats", front: car({ freeSeats: 2 }), want: [1, 3] },
    { name: "nobody into a car that is not there", front: null, want: [] },
    {
      name: "a plain rider takes the open seat, the R rider after it the held one",
      front: car({ isShowR: true, RCount: 1, freeSeats: 2 }),
      want: [1, 3],
    },
  ])("$name", ({ front, want }) => {
    // The car is updated after each rider. With R1 and 2 free, the plain rider in slot 1 sits
    // because 2 > 1, the R rider in slot 3 takes the held seat, and slot 4 finds the car full. The
    // blue rider and the empty slot are passed over without ending the search.
    expect(boardFromSlots(front, [blue, red, null, front?.isShowR ? redR : red, red])).toEqual(want);
  });

  it("a badged car's last seats wait for its R rider however long the slots", () => {
    // With 2 free and 2 held back both plain riders are refused, yet the search goes on to the R
    // rider in slot 2. One seat stays open.
    expect(boardFromSlots(car({ isShowR: true, RCount: 2, freeSeats: 2 }), [red, red, redR])).toEqual([2]);
  });
});

describe("arriving in the last slot", () => {
  // `freeSlots` is counted after the passenger has reserved its own, so 0 means it took the last
  // one. The loss also needs the same car still boarding on arrival. Cars are told apart by trip
  // number, since a node can return as a later car.
  it.each([
    {
      name: "another slot was free",
      setOff: { freeSlots: 1, frontTrip: 0 },
      now: { trip: 0, full: false },
      lost: false,
    },
    {
      name: "the front car still boards",
      setOff: { freeSlots: 0, frontTrip: 0 },
      now: { trip: 0, full: false },
      lost: true,
    },
    { name: "that car has filled", setOff: { freeSlots: 0, frontTrip: 0 }, now: { trip: 0, full: true }, lost: false },
    {
      name: "that car has left (its node may be back as a later car)",
      setOff: { freeSlots: 0, frontTrip: 0 },
      now: { trip: 1, full: false },
      lost: false,
    },
  ])("$name: lost $lost", ({ setOff, now, lost }) => {
    expect(lostOnArrival(setOff, now)).toBe(lost);
  });
});

describe("departures and the queue", () => {
  // Three seated are not enough while one is still being seated.
  it.each([
    [3, 0, true],
    [3, 1, false],
    [2, 0, false],
  ])("%i seated, %i still being seated: leaves %s", (seated, seating, want) => {
    expect(carLeaves(seated, seating)).toBe(want);
  });

  // `recycleAs` is the departing car's index plus 3, if the queue reaches that far: from car 1 of
  // 5 it is 4, from car 2 it would be 5, so null. The level is won when the car that leaves is the
  // last.
  it.each([
    { front: 0, cars: 1, want: { win: true } },
    { front: 0, cars: 2, want: { win: false, front: 1, recycleAs: null } },
    { front: 0, cars: 3, want: { win: false, front: 1, recycleAs: null } },
    { front: 0, cars: 5, want: { win: false, front: 1, recycleAs: 3 } },
    { front: 1, cars: 5, want: { win: false, front: 2, recycleAs: 4 } },
    { front: 2, cars: 5, want: { win: false, front: 3, recycleAs: null } },
    { front: 4, cars: 5, want: { win: true } },
  ])("car $front of $cars leaves: $want", ({ front, cars, want }) => {
    expect(handOver(front, cars)).toEqual(want);
  });

  it("the swap needs two to pick", () => {
    expect([0, 1, 2, 5].map(mayStartSwap)).toEqual([false, false, true, true]);
  });
});
