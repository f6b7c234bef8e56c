// The pre-made daily levels, for a runtime where no worker can run: each puzzle's pack is level data (the
// pack tool writes it), and a date takes the pack's levels in turn.

import { director } from "../../engine";
import { type DailyPack, premadeFor } from "./dailySearch";

/** The level of a puzzle's pre-made pack (the level-data resource `path`) for a date. */
export function premadeLevel(path: string, date: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    director.resources.load<DailyPack>(path, (err, pack) => {
      if (err || !pack || !Array.isArray(pack.levels)) {
        reject(err instanceof Error ? err : new Error(`the daily pack ${path} cannot be read`));
        return;
      }
      try {
        resolve(premadeFor(pack, date));
      } catch (e) {
        reject(e);
      }
    });
  });
}
