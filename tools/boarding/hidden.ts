// What a player may know of a hidden passenger, and when tapping one is a safe bet. A hidden passenger shows
// no colour, only its R mark; the player reads the rest off the screen: the front car and the two cars behind
// it on the road, the passengers whose colours show on the grid and in the slots, and the seats taken in the
// front car. So it could be any colour on view; once the last cars are all on the road, only a colour those
// cars still want more of than the screen shows. A tap on it is safe when no loss follows whatever that colour
// is, whether it boards the front car or walks to a slot; and a player who taps it must be ready to have one
// more passenger waiting.

import { CAR_NODES } from "../../src/boarding/model/cars";
import { CAR_SEATS } from "../../src/boarding/model/config";
import { type BoardingPlay, type TapResult, Where } from "../../src/boarding/model/play";

/** The colours the hidden passenger `id` could have, as far as the screen tells. */
export function coloursItCouldBe(play: BoardingPlay, order: readonly string[], id: number): Set<string> {
  const front = play.frontIndex;
  const road = order.slice(front, front + CAR_NODES);
  const onView = new Map<string, number>();
  const see = (colorName: string) => onView.set(colorName, (onView.get(colorName) ?? 0) + 1);
  for (const p of play.passengers) {
    if (p.id === id || play.isHidden(p.id)) continue;
    const where = play.whereIs(p.id);
    // A tapped hidden passenger keeps its hidden look in the slot; a passenger still in its pipe shows nothing.
    if (where === Where.Waiting || (where === Where.Standing && play.cellOfPassenger(p.id))) see(p.colorName);
  }
  if (front + CAR_NODES < order.length) return new Set([...road, ...onView.keys()]);
  // The whole rest of the queue is on the road: three riders a car, less those seated and those on view.
  const wanted = new Map<string, number>();
  for (const colorName of road) wanted.set(colorName, (wanted.get(colorName) ?? 0) + CAR_SEATS);
  const car = play.frontCar();
  if (car) wanted.set(car.colorName, wanted.get(car.colorName)! - (CAR_SEATS - car.freeSeats));
  return new Set([...wanted].filter(([colorName, n]) => n > (onView.get(colorName) ?? 0)).map(([c]) => c));
}

/**
 * The most passengers who could be waiting once the tap of the hidden passenger `id` in `before` has settled
 * (into `after`, with `result`), whatever colour it has; −1 when some colour it could have loses the level.
 * One that walked to a slot without a loss could as well have boarded: no slot fills then, and the same
 * passengers are left to get out. One that boarded could as well have been of another colour and walked to a
 * slot: one more waiting, which needs a slot to spare (arriving in the last free one while the front car still
 * boards loses) and somebody left who can get out.
 */
export function waitingAfterHiddenTap(
  before: BoardingPlay,
  order: readonly string[],
  id: number,
  after: BoardingPlay,
  result: TapResult,
): number {
  if (after.outcome === "lost") return -1;
  if (!result.boarded) return after.waitingCount();
  const front = order[before.frontIndex];
  if (![...coloursItCouldBe(before, order, id)].some((c) => c !== front)) return after.waitingCount();
  if (before.freeSlots() < 2 || after.legalTaps().length === 0) return -1;
  return Math.max(after.waitingCount(), before.waitingCount() + 1);
}
