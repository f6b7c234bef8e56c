// The seating game's clock: the device's local date and time (injectable, so tests pick the day).

import { now } from "../../../engine";

export class gameTime {
  private static instance: gameTime | null = null;

  static getInstance(): gameTime {
    if (!gameTime.instance) gameTime.instance = new gameTime();
    return gameTime.instance;
  }

  getTime(): Date {
    return now();
  }
}
