// Prints what the daily makers make over a range of dates: per puzzle and date, kept in the band or the
// budget's nearest (a fallback), the main player's share, the proposals and games spent, and the time here.
//
//   npx vite-node tools/daily/survey.ts [--from 2027-02-01] [--to 2027-02-28] [--puzzle seating|boarding|cabinet]

import { makeBoardingDaily } from "../../src/boarding/daily/maker";
import { makeCabinetDaily } from "../../src/cabinet/daily/maker";
import { bandOf, type DailyResult, dayNumberOf } from "../../src/shell/puzzles/dailySearch";
import { makeSeatingDaily } from "../../src/Velomar/scripts/daily/maker";
import { carriageTable } from "./packs";

/**
 * Keyed by plain string so the `--puzzle` text can look a maker up; the results stay `unknown`
 * because only the search figures are read here.
 */
const MAKERS: Record<string, (date: string) => DailyResult<unknown>> = {
  // The carriage table is read and parsed on each call, so the seating times include that.
  seating: (date) => makeSeatingDaily(date, carriageTable()),
  boarding: (date) => makeBoardingDaily(date),
  cabinet: (date) => makeCabinetDaily(date),
};

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  // Falls back when the flag is absent or nothing follows it; otherwise the next argument is taken
  // as it stands.
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1]! : fallback;
}

function datesBetween(from: string, to: string): string[] {
  const out: string[] = [];
  // Both ends are included, and a `from` after `to` gives no dates. Day numbers become UTC
  // midnights and are read back in UTC, so the machine's time zone cannot move a date.
  for (let d = dayNumberOf(from); d <= dayNumberOf(to); d++)
    out.push(new Date(d * 86_400_000).toISOString().slice(0, 10));
  return out;
}

function main() {
  const dates = datesBetween(option("from", "2027-02-01"), option("to", "2027-02-28"));
  const only = option("puzzle", "");
  // Checked before any maker runs, so a misspelt name ends the run at once.
  if (only && !MAKERS[only]) throw new Error(`no puzzle "${only}" (seating, boarding or cabinet)`);
  for (const puzzle of only ? [only] : Object.keys(MAKERS)) {
    let kept = 0;
    let worstMs = 0;
    const fallbacks: string[] = [];
    for (const date of dates) {
      const t0 = performance.now();
      const made = MAKERS[puzzle]!(date);
      const ms = performance.now() - t0;
      // Kept levels and fallbacks both count toward the worst time.
      worstMs = Math.max(worstMs, ms);
      const band = bandOf(date);
      if (made.kept) kept++;
      else fallbacks.push(`${date} ${made.share.toFixed(2)}`);
      console.log(
        `${puzzle.padEnd(9)}${date}  band ${band.low}-${band.high}  ${made.kept ? "kept    " : "fallback"}` +
          `  share ${made.share.toFixed(2)} of ${String(made.games).padStart(2)}  steps ${String(made.steps).padStart(2)}` +
          `  games ${String(made.played).padStart(3)}  ${ms.toFixed(0)} ms`,
      );
    }
    console.log(
      `${puzzle}: kept ${kept}/${dates.length}; fallbacks ${fallbacks.join(", ") || "none"}; worst ${worstMs.toFixed(0)} ms`,
    );
  }
}

main();
