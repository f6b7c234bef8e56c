// The rules of a tap, from the touch to the car that leaves: which taps are refused, where a carried-out tap
// sends the passenger, when arriving in a slot loses, when a car leaves, how the queue hands over, and who
// boards from the slots. The game's passengers, cars and map manager decide through these as their walks end;
// the settled play of the level tools calls the same functions with every walk already over.

import { CAR_NODES } from "./cars";
import { CAR_SEATS } from "./config";
import { lowerRCount, mayTakeSeat, onlyRMayBoard, type SeatCar, type SeatPassenger } from "./seats";

/** The front car as the seat rule sees it. */
export interface FrontCar extends SeatCar {
  freeSeats: number;
}

export type TapRefusal = "noWay" | "noSlot";

/** Why a tap (outside the swap, on the hinted cell if there is one) is not carried out: no way out, then no slot. */
export function tapRefusal(hasWayOut: boolean, freeSlots: number): TapRefusal | null {
  if (!hasWayOut) return "noWay";
  if (freeSlots === 0) return "noSlot";
  return null;
}

export interface SeatChoice {
  /** The passenger's colour is the car's. */
  sameColour: boolean;
  /** The seats left are the ones the badge holds back: only R passengers may take them. */
  onlyR: boolean;
  /** It takes a seat. */
  seat: boolean;
  /** No free seat is left after it: the car counts as full. */
  full: boolean;
}

const NO_SEAT: SeatChoice = { sameColour: false, onlyR: false, seat: false, full: false };

/**
 * The seat rule against the front car, and what it leaves of the car. `front` is null when no car may be
 * boarded: none stands at the front, or the next one is taking over (the departed car is no car to board).
 */
export function chooseSeat(front: FrontCar | null, p: SeatPassenger): SeatChoice {
  if (!front || front.colorName !== p.colorName) return NO_SEAT;
  const seat = mayTakeSeat(front, front.freeSeats, p);
  return {
    sameColour: true,
    onlyR: onlyRMayBoard(front, front.freeSeats),
    seat,
    full: front.freeSeats - (seat ? 1 : 0) <= 0,
  };
}

/** The car once the passenger has its seat: one seat fewer, and an R passenger has used a held-back seat. */
export function afterSeat(front: FrontCar, p: SeatPassenger): FrontCar {
  return {
    ...front,
    freeSeats: front.freeSeats - 1,
    RCount: p.isShowR ? lowerRCount(front.RCount) : front.RCount,
  };
}

/** Seats an R badge still holds back once the R passengers on their way to it have used theirs. */
export function heldBack(RCount: number, rOnTheWay: number): number {
  let n = RCount;
  for (let i = 0; i < rOnTheWay; i++) n = lowerRCount(n);
  return n;
}

/**
 * The waiting passengers (by slot, null for an empty slot) who board the front car, in slot order, each seeing
 * the seats the ones before it took. Used when a car takes over and whenever the board comes to rest.
 */
export function boardFromSlots(front: FrontCar | null, waiting: readonly (SeatPassenger | null)[]): number[] {
  const out: number[] = [];
  let car = front;
  for (let s = 0; s < waiting.length && car; s++) {
    const p = waiting[s];
    if (!p || !mayTakeSeat(car, car.freeSeats, p)) continue;
    out.push(s);
    car = afterSeat(car, p);
  }
  return out;
}

/** What a passenger notes as it sets off for its slot. */
export interface SetOff {
  /** Free slots left once its own was reserved. */
  freeSlots: number;
  /** The index in `order` of the car at the front then. */
  frontTrip: number;
}

/** The car at the front now: its index in `order`, and whether every seat is taken or reserved (or it is leaving). */
export interface FrontState {
  trip: number;
  full: boolean;
}

/**
 * Arriving in its slot loses the level when no other slot was free as it set off and the car then at the front
 * is still there and not full. A car that has since filled or left (its node may already be back in the queue
 * as a later car) was no reason to wait.
 */
export function lostOnArrival(setOff: SetOff, now: FrontState): boolean {
  return setOff.freeSlots === 0 && now.trip === setOff.frontTrip && !now.full;
}

/** The front car leaves once every seat holds a seated rider and none is still being seated. */
export function carLeaves(seated: number, beingSeated: number): boolean {
  return beingSeated === 0 && seated >= CAR_SEATS;
}

/**
 * The queue once the front car (index `front` in `order` of `cars`) has driven off: the level is won after the
 * last; otherwise the next car takes over, and the departed car node comes back as the car three places on
 * while there is one.
 */
export type HandOver = { win: true } | { win: false; front: number; recycleAs: number | null };

export function handOver(front: number, cars: number): HandOver {
  if (front >= cars - 1) return { win: true };
  const recycle = front + CAR_NODES;
  return { win: false, front: front + 1, recycleAs: recycle < cars ? recycle : null };
}

/** The swap needs two passengers standing on the grid who accept taps; with fewer it is refused and costs nothing. */
export const SWAP_PAIR = 2;

export const mayStartSwap = (standingTouchable: number): boolean => standingTouchable >= SWAP_PAIR;
