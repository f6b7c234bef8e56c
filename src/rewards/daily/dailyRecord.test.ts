/*
 * Checks the date arithmetic and the record's rules on plain objects, with no game booted. Dates
 * go in as fixed values, so a clock moved back is simply an earlier key. The payment test alone
 * carries state between expectations, so the order of its wins matters.
 */
import { describe, expect, it } from "vitest";
import {
  addDays,
  calendarOf,
  dateKey,
  dayNumber,
  newDailyRecord,
  recordDailyWin,
  repairDailyRecord,
  streakOf,
  winPays,
} from "./dailyRecord";

describe("daily dates", () => {
  it("keeps the local calendar date, and counts days across months and leap years", () => {
    // `Date` counts months from 0, so 2 is March. At 23:59 a key built from UTC would already show
    // the 8th west of Greenwich.
    expect(dateKey(new Date(2027, 2, 7, 23, 59))).toBe("2027-3-7");
    expect(addDays("2028-2-28", 1)).toBe("2028-2-29");
    expect(addDays("2027-1-1", -1)).toBe("2026-12-31");
    // "2027-2-30" fits the key pattern, but `Date.UTC` rolls it over to March 2, and the changed
    // month gives null.
    expect([dayNumber("2027-2-30"), dayNumber("soon")]).toEqual([null, null]);
  });
});

describe("the daily record", () => {
  it("pays a date once, and nothing for a date before the last date won (the clock moved back)", () => {
    const r = newDailyRecord();
    expect(recordDailyWin(r, "2027-1-5")).toBe(true);
    expect(recordDailyWin(r, "2027-1-5")).toBe(false);
    expect([winPays(r, "2027-1-4"), recordDailyWin(r, "2027-1-3")]).toEqual([false, false]);
    expect(recordDailyWin(r, "2027-1-9")).toBe(true);
    expect(r.won).toEqual(["2027-1-5", "2027-1-9"]);
  });

  it.each([
    ["won today and the two days before", ["2027-1-3", "2027-1-4", "2027-1-5"], "2027-1-5", 3],
    ["won up to yesterday, today not played yet", ["2027-1-3", "2027-1-4"], "2027-1-5", 2],
    ["a whole date passed without a win", ["2027-1-3", "2027-1-4"], "2027-1-6", 0],
    ["a gap earlier on", ["2027-1-1", "2027-1-3", "2027-1-4"], "2027-1-4", 2],
    ["the clock moved back before the last win", ["2027-1-3", "2027-1-4"], "2027-1-2", 2],
    ["never won", [], "2027-1-4", 0],
  ])("streak: %s", (_what, won, today, streak) => {
    // In the gap row the 4th and 3rd count, then the 1st is not the expected 2nd, so the streak
    // stops at 2.
    expect(streakOf({ won, firstPlay: won[0] ?? null }, today)).toBe(streak);
  });

  it("marks the last 30 dates won, missed, before the first play, or today", () => {
    const cal = calendarOf({ won: ["2027-1-2", "2027-1-4"], firstPlay: "2027-1-1" }, "2027-1-5");
    expect(cal).toHaveLength(30);
    expect(cal.slice(-6).map((c) => `${c.date} ${c.mark}`)).toEqual([
      "2026-12-31 before",
      "2027-1-1 missed",
      "2027-1-2 won",
      "2027-1-3 missed",
      "2027-1-4 won",
      "2027-1-5 today",
    ]);
  });

  it("rebuilds a damaged record from what it can read, and leaves a sound one alone", () => {
    expect(repairDailyRecord({ won: ["2027-1-2"], firstPlay: "2027-1-1" })).toBeNull();
    expect(repairDailyRecord([1, 2])).toEqual({ won: [], firstPlay: null });
    // An unreadable `firstPlay` falls back to the earliest date won, taken after sorting.
    expect(repairDailyRecord({ won: ["2027-1-4", "bad", "2027-1-2", "2027-1-4", 7], firstPlay: 3 })).toEqual({
      won: ["2027-1-2", "2027-1-4"],
      firstPlay: "2027-1-2",
    });
  });
});
