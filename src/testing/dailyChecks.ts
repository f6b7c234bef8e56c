// What the daily makers' tests ask of every level made: a short fingerprint for their tables of dates, and a
// kept level's share of 50 games within its date's band.

import { expect } from "vitest";
import { bandOf, DAILY_GAMES, type DailyResult } from "../shell/puzzles/dailySearch";

/** Eight hex digits of a hash of a value's JSON. */
export function fingerprint(value: unknown): string {
  let h = 0x811c9dc5;
  for (const ch of JSON.stringify(value)) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193);
  return (h >>> 0).toString(16).padStart(8, "0");
}

/** A kept level was measured over every game and lies in the band; one not kept is the budget's nearest. */
export function expectBandKept(made: DailyResult<unknown>, date: string): void {
  if (!made.kept) return;
  const band = bandOf(date);
  expect(made.games).toBe(DAILY_GAMES);
  expect(made.share).toBeGreaterThanOrEqual(band.low);
  expect(made.share).toBeLessThanOrEqual(band.high);
}
