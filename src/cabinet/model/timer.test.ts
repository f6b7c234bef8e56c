import { describe, expect, it } from "vitest";
import { type OfferTimer, restartOffer, startClock, tickClock } from "./timer";

const run = (seconds: number, clock = startClock(), offer: OfferTimer = { interval: undefined, left: undefined }) => {
  const events = [];
  // Eighths of a second add up exactly, so the timers land on their ends.
  for (let t = 0; t < seconds * 8; t++) events.push(tickClock(clock, 0.125, offer));
  return { clock, offer, events };
};

describe("the per-frame timers", () => {
  it("runs the countdown to 0 and reports time over once", () => {
    const { clock, events } = run(125);
    expect(clock.gameTime).toBe(0);
    expect(events.filter((e) => e.timeRanOut)).toHaveLength(1);
    // After time over the countdown stands and the label is no longer rewritten.
    expect(events.at(-1)!.timeShown).toBeNull();
  });

  it("ice stops the countdown for 10 s; a second press resets it to 10", () => {
    const clock = startClock();
    clock.time_bingDong_daoJu = 10;
    run(5, clock);
    clock.time_bingDong_daoJu = 10; // pressed again after 5 s
    clock.gameTime += 5; // a bonus earned under ice
    const { events } = run(10, clock);
    expect(events.filter((e) => e.iceEnded)).toHaveLength(1);
    // The label stands until the frame the ice ends; the countdown moves again in that frame.
    expect(events.slice(0, -1).every((e) => e.timeShown === null)).toBe(true);
    expect(events.at(-1)!.timeShown).toBe(124.875);
  });

  it("the combo window runs down and resets the count", () => {
    const clock = startClock();
    clock.lianJiNum = 3;
    clock.lianJiTime = 10;
    expect(tickClock(clock, 5, { interval: undefined, left: undefined }).comboBar).toBe(0.5);
    tickClock(clock, 5.5, { interval: undefined, left: undefined });
    expect([clock.lianJiNum, clock.lianJiTime]).toEqual([0, 0]);
  });

  it("the offer comes every interval of active play, waits while a window holds the countdown, and restarts", () => {
    const offer: OfferTimer = { interval: 30, left: undefined };
    const clock = startClock();
    clock.time_bingDong_daoJu = 100; // the offer keeps running under ice
    const first = run(31, clock, offer);
    expect(first.events.filter((e) => e.offerDue)).toHaveLength(1);
    clock.isGameOver = true; // the window is open
    expect(run(60, clock, offer).events.some((e) => e.offerDue)).toBe(false);
    clock.isGameOver = false;
    restartOffer(offer);
    expect(offer.left).toBe(30);
    const again = run(29, clock, offer);
    expect(again.events.some((e) => e.offerDue)).toBe(false);
  });

  it.each([0, undefined])("with an interval of %s there is no offer", (interval) => {
    expect(run(200, startClock(), { interval, left: undefined }).events.some((e) => e.offerDue)).toBe(false);
  });
});
