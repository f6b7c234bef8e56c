import { afterEach, describe, expect, it, vi } from "vitest";
import { carOf } from "../boarding/car";
import { TiledMapMgr } from "../boarding/TiledMapMgr";
import { runBoardingMonkey } from "./boardingMonkey";
import { restoreMaps } from "./boardingStage";

afterEach(() => {
  vi.restoreAllMocks();
  restoreMaps();
});

describe("the boarding monkey", () => {
  it.each([5, 12, 21, 30])(
    "plays 1500 fast events on level %i with every check holding",
    async (level) => {
      const r = await runBoardingMonkey({ level, events: 1500, seed: 2 });
      expect(r.failures).toEqual([]);
      expect(r.events).toBe(1500);
      // It saw levels end, cars leave, and taps while they left and as the next took over.
      expect(r.wins + r.losses).toBeGreaterThan(0);
      expect(r.departures).toBeGreaterThan(0);
      expect(r.departureTaps).toBeGreaterThan(0);
      expect(r.handOverTaps).toBeGreaterThan(0);
    },
    60_000,
  );

  it("finds the fault of a car boarded in the frame it comes back behind the queue", async () => {
    // A planted fault: the departed car, reset as a later one, counts as the front car during the hand-over.
    vi.spyOn(TiledMapMgr.prototype, "boardableFront").mockImplementation(function (this: TiledMapMgr) {
      return carOf(this.targetCar);
    });
    // A seed whose random taps reach a hand-over with a rider on the way (most 3,000-event runs do not).
    const r = await runBoardingMonkey({ level: 12, events: 3000, seed: 9 });
    // Riders seated in that car wait behind the queue; once it is at the front, full, nobody sends it off.
    expect(r.failures[0]).toMatchObject({ check: "a full car leaves" });
  }, 60_000);
});
