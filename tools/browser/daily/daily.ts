// The daily bench's page: each puzzle description's `daily.make` for a date, timed from the call to the level,
// in the workers the build makes (`window.__daily(puzzle, date)`), and the same maker run on the page itself
// (`window.__dailyHere`), where the CPU throttle certainly applies. The seating maker's carriage table is the
// one resource it needs; the director's frames run here so the resource answers.

import table from "../../../assets/Velomar/json/carriage.json";
import { boardingPuzzle } from "../../../src/boarding/puzzle";
import { cabinetPuzzle } from "../../../src/cabinet/puzzle";
import { director } from "../../../src/engine";
import type { PuzzleDescription } from "../../../src/shell/puzzles/puzzles";
import { parseCarriageTable } from "../../../src/Velomar/scripts/data/carriageTable";
import { CARRIAGE_TABLE_PATH } from "../../../src/Velomar/scripts/data/seatingData";
import { seatingPuzzle } from "../../../src/Velomar/scripts/puzzle";

const PUZZLES: Record<string, PuzzleDescription> = {
  seating: seatingPuzzle as PuzzleDescription,
  boarding: boardingPuzzle as PuzzleDescription,
  cabinet: cabinetPuzzle as PuzzleDescription,
};

director.resources.register(CARRIAGE_TABLE_PATH, "json", () => table);
setInterval(() => director.tick(1 / 60), 16);

declare global {
  interface Window {
    __daily(puzzle: string, date: string): Promise<{ ms: number; reports: number }>;
    __dailyHere(puzzle: string, date: string): Promise<{ ms: number; reports: number }>;
  }
}

window.__daily = async (puzzle, date) => {
  let reports = 0;
  const t0 = performance.now();
  await PUZZLES[puzzle]!.daily!.make(date, () => reports++);
  return { ms: performance.now() - t0, reports };
};

const HERE: Record<string, (date: string, progress: () => void) => Promise<unknown>> = {
  seating: (date, progress) =>
    import("../../../src/Velomar/scripts/daily/maker").then((m) =>
      m.makeSeatingDaily(date, parseCarriageTable(table), progress),
    ),
  boarding: (date, progress) =>
    import("../../../src/boarding/daily/maker").then((m) => m.makeBoardingDaily(date, progress)),
  cabinet: (date, progress) =>
    import("../../../src/cabinet/daily/maker").then((m) => m.makeCabinetDaily(date, progress)),
};

window.__dailyHere = async (puzzle, date) => {
  let reports = 0;
  await HERE[puzzle]!("2027-01-01", () => {});
  const t0 = performance.now();
  await HERE[puzzle]!(date, () => reports++);
  return { ms: performance.now() - t0, reports };
};
document.title = "ready";
