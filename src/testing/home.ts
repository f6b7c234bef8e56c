// Test helpers for the sign-in, online-gift and settings scenarios: boot through the play button to
// Home (or straight into it), move the date on, and read the stored record.

import { expect } from "vitest";
import { director, type Node } from "../engine";
import { type BootOptions, bootGame, type Driver } from "./driver";

export const RECORD_KEY = "Brindlewick_2026";

/** A date the test moves forward: pass `() => clock.date` as the driver's `now`. */
export function testClock(start: Date): { date: Date; nextDay(days?: number): void } {
  return {
    date: start,
    nextDay(days = 1) {
      const d = new Date(this.date);
      d.setDate(d.getDate() + days);
      this.date = d;
    },
  };
}

/** Boots, waits for the play button, taps it, and returns in Home. */
export async function toHome(options: BootOptions = {}): Promise<Driver> {
  const d = await bootGame(options);
  for (let t = 0; t < 6 && !d.find("btn-play")?.activeInHierarchy; t += 1 / 60) d.advance(1 / 60);
  d.advance(0.6);
  d.tap("btn-play");
  d.advance(2 / 60);
  expect(d.scene).toBe("Home");
  return d;
}

/** Opens Home again, as coming back from a game does. */
export function reloadHome(d: Driver): void {
  director.loadScene("Home");
  d.advance(2 / 60);
  expect(d.scene).toBe("Home");
}

/** A button Home places (the sign-in "btn-QianDao", the chest "Online", the settings "btn-setting"). */
export function homeButton(d: Driver, name: string): Node {
  const found = d.find(name);
  if (!found) throw new Error(`Home shows no "${name}"`);
  return found;
}

export function storedRecord(d: Driver): Record<string, unknown> {
  return JSON.parse(d.storage.get(RECORD_KEY) ?? "null");
}
