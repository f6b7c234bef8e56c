/*
 * Plays seeded random events against the headless game and checks what comes back. Long runs must
 * end without a failed check, and one seed played twice must agree. A planted error must be
 * caught, then cut down by replaying shorter lists from a fresh boot.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../engine";
import { Res } from "../shell/progress/Res";
import { type MonkeyOptions, randomEvents, runMonkey, shrink } from "./monkey";

// Without this the planted showPause would stay on the shared prototype and fail later runs.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the monkey", () => {
  it.each([11, 12])(
    "plays 1500 random events from seed %i with every check holding",
    async (seed) => {
      const events = randomEvents(seed, 1500);
      const { failure, stats } = await runMonkey(events, { seed });
      expect(failure).toBeNull();
      // A run stops at its first failure, so the full count shows that no event was skipped.
      expect(stats.events).toBe(1500);
      // It gets past the boot into the game, and opens windows there.
      expect([...stats.scenes]).toEqual(expect.arrayContaining(["Load", "Home"]));
      expect(stats.scenes.size).toBeGreaterThan(2);
      expect(stats.windowsOpened).toBeGreaterThan(0);
    },
    120_000,
  );

  it("draws the same events from the same seed, and plays them the same way", async () => {
    expect(randomEvents(5, 300)).toEqual(randomEvents(5, 300));
    expect(randomEvents(5, 300)).not.toEqual(randomEvents(6, 300));
    const a = await runMonkey(randomEvents(5, 300), { seed: 5 });
    const b = await runMonkey(randomEvents(5, 300), { seed: 5 });
    expect([...a.stats.scenes]).toEqual([...b.stats.scenes]);
    expect(a.stats.windowsOpened).toBe(b.stats.windowsOpened);
  }, 60_000);

  it("reports a fault with the event it followed, and cuts the events down to a short list that repeats it", async () => {
    // A planted fault: opening the pause window logs an error.
    const showPause = Res.prototype.showPause;
    vi.spyOn(Res.prototype, "showPause").mockImplementation(function (this: Res) {
      logger.error("planted fault");
      return showPause.call(this);
    });
    const options: MonkeyOptions = { seed: 3 };
    let events = randomEvents(3, 0);
    let failure = null;
    // Random play may miss the pause window under one seed, so up to five are tried.
    for (const seed of [3, 4, 5, 6, 7]) {
      events = randomEvents(seed, 1500);
      // The shrink and final replay below reuse this object, so it must keep the failing seed.
      options.seed = seed;
      failure = (await runMonkey(events, options)).failure;
      if (failure) break;
    }
    expect(failure).toMatchObject({ check: "no error line", message: "error: planted fault" });
    const shortest = await shrink(events, failure!, options, 150);
    // Event indexes start at 0: a failure at event 40 starts from 41 events, so at least one must
    // go.
    expect(shortest.length).toBeLessThan(failure!.event + 1);
    const again = await runMonkey(shortest, options);
    expect(again.failure).toMatchObject({ check: "no error line", event: shortest.length - 1 });
  }, 240_000);
});
