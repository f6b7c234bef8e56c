/*
 * Covers the daily puzzle from date to level: the calendar arithmetic and bands, the search run on
 * a toy puzzle whose levels are plain win chances, and the messages between page and worker. The
 * search seeds its randomness from the puzzle's name and the date, so exact levels, steps and game
 * counts can be expected although the play is random. The worker tests replace the global `Worker`
 * or `self` with fakes, which are taken away after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  bandOf,
  binomialTail,
  type DailySearch,
  dayNumberOf,
  measureShare,
  premadeFor,
  searchDaily,
  weekdayOf,
} from "./dailySearch";
import { type DailyReport, makeInWorker, serveDailyJobs } from "./dailyWorker";

describe("daily dates", () => {
  it.each([
    ["2027-01-04", 1, { low: 0.3, high: 0.7 }],
    ["2027-01-09", 6, { low: 0.3, high: 0.45 }],
    ["2027-01-10", 0, { low: 0.3, high: 0.45 }],
    ["2024-02-29", 4, { low: 0.3, high: 0.7 }],
  ])("%s is weekday %i with its band", (date, day, band) => {
    expect(weekdayOf(date)).toBe(day);
    expect(bandOf(date)).toEqual(band);
  });

  // 29 February and month 13 fit the pattern but roll over in `Date.UTC` (to 1 March, and into the
  // next year), so comparing the result with the parsed numbers refuses them. A one-digit month or
  // a trailing time already fails the pattern.
  it.each(["2027-02-29", "2027-1-04", "2027-13-01", "", "2027-01-04T00:00"])("refuses %j", (date) => {
    expect(() => dayNumberOf(date)).toThrow(RangeError);
  });

  it("gives a pack's levels to the dates in turn, and refuses an empty pack", () => {
    const pack = { version: 1, levels: ["a", "b", "c"].map((level, i) => ({ date: `2026-01-0${i + 1}`, level })) };
    const days = ["2027-03-01", "2027-03-02", "2027-03-03", "2027-03-04"].map((d) => premadeFor(pack, d));
    expect(new Set(days.slice(0, 3)).size).toBe(3);
    // The index is the day number modulo 3, so the fourth day in a row comes back to the first
    // day's level. The dates stored in the pack play no part.
    expect(days[3]).toBe(days[0]);
    expect(() => premadeFor({ version: 1, levels: [] }, "2027-03-01")).toThrow(/no level/);
  });
});

/** A toy puzzle: a proposal is its win chance; the player wins when the game's random draw is below it. */
function toy(chances: (number | undefined)[], proven = (_: number) => true): DailySearch<number> {
  let k = 0;
  return {
    puzzle: "toy",
    date: "2027-01-04",
    budget: 4,
    games: 1000,
    // `k` belongs to one toy, so every call of `toy` starts its list afresh, and a search longer
    // than the list goes through it again.
    propose: () => chances[k++ % chances.length],
    prove: proven,
    playGame: (chance, random) => random() < chance,
  };
}

describe("the daily search", () => {
  it("keeps the first proposal the player wins within the band", () => {
    const found = searchDaily(toy([1, 0, 0.5, 0.5]));
    expect(found).toMatchObject({ level: 0.5, kept: true, games: 50, steps: 3 });
  });

  it("takes the proven proposal nearest the band when the budget runs out", () => {
    const found = searchDaily(toy([1, 0.1, 0.95, 0.2], (c) => c !== 0.2));
    expect(found.kept).toBe(false);
    expect(found.level).toBe(0.1);
    // The level taken was the second proposal, but `steps` counts the whole search.
    expect(found.steps).toBe(4);
  });

  it("stops measuring once its games are spent, and hears progress up to the end", () => {
    const heard: number[] = [];
    const found = searchDaily({ ...toy([0.95, 0.5]), games: 5, progress: (d) => heard.push(d) });
    expect(found).toMatchObject({ level: 0.95, kept: false, steps: 1 });
    // A measure once begun runs past the 5 games, so played / 5 is capped at 1 after the first
    // step; the second 1 is the call that closes the search.
    expect(heard).toEqual([1, 1]);
  });

  it("gives a level up after a first look when a share at the band's edge would seldom play like it", () => {
    const games = (chance: number, date: string) =>
      measureShare({ ...toy([]), playGame: (_l, random) => random() < chance }, 0, 7, bandOf(date)).games;
    // A weekday's level won every time is given up after six games, a Saturday's after four.
    expect(games(1, "2027-01-04")).toBe(6);
    // A level won every time is given up once the chance of that at the band's upper edge falls
    // below 0.15. On a weekday 0.7^5 is 0.168 and 0.7^6 is 0.118, hence six games; on a Saturday
    // 0.45^4 is 0.041, low enough at the earliest look allowed.
    expect(games(1, "2027-01-09")).toBe(4);
    expect(games(0, "2027-01-04")).toBe(6);
    expect(games(0.5, "2027-01-04")).toBe(50);
  });

  it.each([
    [4, 4, 0.7, true, 0.2401],
    [5, 0, 0.3, false, 0.16807],
    [3, 2, 0.5, true, 0.5],
    [3, 2, 0.5, false, 0.875],
    [6, 0, 0.45, true, 1],
  ])("binomialTail(%i games, %i wins, %f, above %s) is %f", (n, wins, p, above, want) => {
    expect(binomialTail(n, wins, p, above)).toBeCloseTo(want, 9);
  });

  it("proves only a level it would keep, and the nearest missed ones once the budget is spent", () => {
    const asked: number[] = [];
    const found = searchDaily(
      toy([1, 0.15, 0.02, 0.9], (c) => {
        asked.push(c);
        return c !== 0.15;
      }),
    );
    expect(found).toMatchObject({ level: 0.9, kept: false, steps: 4 });
    // No share lands in the band, so the prover is first asked after step 4, nearest share first:
    // 0.15 is refused, 0.9 passes, and 1 and 0.02 are never asked about.
    expect(asked).toEqual([0.15, 0.9]);
  });

  it("measures a retuned level next while it misses the same way, and turns back to proposals after", () => {
    const run = (notch: number) => {
      const retuned: number[] = [];
      const search: DailySearch<number> = {
        ...toy([1, 0.5]),
        retune: (chance, harder) => {
          retuned.push(chance);
          return harder ? chance - notch : undefined;
        },
      };
      return { found: searchDaily(search), retuned };
    };
    // 1 is too easy, so 0.55 is measured next and kept, before the proposal of 0.5 is ever made.
    expect(run(0.45)).toMatchObject({ found: { level: 0.55, kept: true, steps: 2 }, retuned: [1] });
    // 1 → 0.1 overshoots: the next level is a fresh proposal.
    expect(run(0.9)).toMatchObject({ found: { level: 0.5, kept: true, steps: 3 }, retuned: [1] });
  });

  it("looks on past the budget for a first proven level, and fails only when there is none", () => {
    // An undefined proposal uses up a step without being measured. The budget of 4 is gone by the
    // fifth, which misses the band but is taken because it is the one level there is to prove.
    expect(searchDaily(toy([undefined, undefined, undefined, undefined, 1])).steps).toBe(5);
    // With nothing to prove, the search gives up at 20 times the budget, 80 steps here.
    expect(() => searchDaily(toy([undefined]))).toThrow(/no proven toy level/);
  });
});

/** A stand-in for a module worker that runs a job as the real one would, on the next tick. */
class FakeWorker {
  static reports: DailyReport[] = [];
  static fail = false;
  onmessage: ((e: MessageEvent<DailyReport>) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;
  postMessage() {
    // The timer leaves room for handlers set after `postMessage` in the same turn. `fail` and
    // `reports` are read when it fires, so they must hold their values until then.
    setTimeout(() => {
      if (FakeWorker.fail) this.onerror?.({ message: "boom", preventDefault() {} } as ErrorEvent);
      else for (const r of FakeWorker.reports) this.onmessage?.({ data: r } as MessageEvent<DailyReport>);
    });
  }
  terminate() {
    this.terminated = true;
  }
}

describe("the daily worker", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeWorker.fail = false;
  });
  const start = () => new FakeWorker() as unknown as Worker;

  it("rejects where no worker can run", async () => {
    vi.stubGlobal("Worker", undefined);
    // `start` would still hand out a fake here, so the rejection has to come from the missing
    // global `Worker`.
    await expect(makeInWorker(start, { date: "2027-01-04" }, () => {})).rejects.toThrow(/no worker/);
  });

  it("hears progress, then the level; a failure or a broken worker rejects", async () => {
    vi.stubGlobal("Worker", FakeWorker);
    const heard: number[] = [];
    FakeWorker.reports = [
      { kind: "progress", done: 0.5 },
      { kind: "level", level: { n: 7 } },
    ];
    await expect(makeInWorker(start, { date: "2027-01-04" }, (d) => heard.push(d))).resolves.toEqual({ n: 7 });
    expect(heard).toEqual([0.5]);
    FakeWorker.reports = [{ kind: "failed", error: "no level today" }];
    await expect(makeInWorker(start, { date: "2027-01-04" }, () => {})).rejects.toThrow("no level today");
    FakeWorker.fail = true;
    await expect(makeInWorker(start, { date: "2027-01-04" }, () => {})).rejects.toThrow("boom");
    await expect(
      makeInWorker(
        () => {
          // A throw while the worker is being created must reach the caller as a rejection.
          throw new Error("refused");
        },
        { date: "x" },
        () => {},
      ),
    ).rejects.toThrow("refused");
  });

  it("serves a job in the worker: progress, the level, or why it failed", () => {
    const posted: DailyReport[] = [];
    const self = { postMessage: (r: DailyReport) => posted.push(r), onmessage: null as ((e: unknown) => void) | null };
    // Must come before `serveDailyJobs`, which puts its handler on the global `self`; otherwise
    // the optional calls below would do nothing and `posted` would stay empty.
    vi.stubGlobal("self", self);
    serveDailyJobs(({ date }, progress) => {
      progress(1);
      if (date === "bad") throw new Error("not a date");
      return { date };
    });
    self.onmessage?.({ data: { date: "2027-01-04" } });
    self.onmessage?.({ data: { date: "bad" } });
    expect(posted).toEqual([
      { kind: "progress", done: 1 },
      { kind: "level", level: { date: "2027-01-04" } },
      { kind: "progress", done: 1 },
      { kind: "failed", error: "not a date" },
    ]);
  });
});
