// The pre-made daily levels, for a runtime where no worker can run: seven a puzzle, made by the puzzles' own
// makers for the fixed dates below, written as level data (`assets/daily/<puzzle>.json`, the resource
// "daily/<puzzle>"). `pack.ts` is its command line.

import { readFileSync } from "node:fs";
import { makeBoardingDaily } from "../../src/boarding/daily/maker";
import { makeCabinetDaily } from "../../src/cabinet/daily/maker";
import { DAILY_VERSION, type DailyPack } from "../../src/shell/puzzles/dailySearch";
import { makeSeatingDaily } from "../../src/Velomar/scripts/daily/maker";
import { parseCarriageTable } from "../../src/Velomar/scripts/data/carriageTable";

/** A week of dates, Monday to Sunday, so the pack holds weekend levels too. */
export const PACK_DATES = [
  "2026-01-05",
  "2026-01-06",
  "2026-01-07",
  "2026-01-08",
  "2026-01-09",
  "2026-01-10",
  "2026-01-11",
] as const;

const root = new URL("../../", import.meta.url);
export const carriageTable = () =>
  parseCarriageTable(JSON.parse(readFileSync(new URL("assets/Velomar/json/carriage.json", root), "utf8")));

export const PACKS = {
  seating: {
    file: new URL("assets/daily/seating.json", root),
    make: (date: string) => {
      const { map, level } = makeSeatingDaily(date, carriageTable()).level;
      return { map, level };
    },
  },
  boarding: {
    file: new URL("assets/daily/boarding.json", root),
    make: (date: string) => {
      const { map, level } = makeBoardingDaily(date).level;
      return { map, level };
    },
  },
  cabinet: {
    file: new URL("assets/daily/cabinet.json", root),
    make: (date: string) => makeCabinetDaily(date).level.record,
  },
} as const;

export type PackPuzzle = keyof typeof PACKS;

export function makePack(puzzle: PackPuzzle): DailyPack {
  return { version: DAILY_VERSION, levels: PACK_DATES.map((date) => ({ date, level: PACKS[puzzle].make(date) })) };
}

/** The pack's file text: one level a line, so a change shows as the levels it touches. */
export function packText(pack: DailyPack): string {
  const lines = pack.levels.map((l) => `    ${JSON.stringify(l)}`);
  return `{\n  "version": ${pack.version},\n  "levels": [\n${lines.join(",\n")}\n  ]\n}\n`;
}
