// The curve's written form: per puzzle a markdown table (one row a level: the three players' win shares and
// the solver's figures beside them), the means by groups of five levels, and a chart; and the faults a run
// can show (a player winning a level the solver proves unwinnable).

import { lineChart } from "./chart";
import { type LevelSeries, PUZZLE_INFO, type Puzzle, type SolverRow } from "./puzzles";
import { CARELESS_FACTOR, type SlipSettings, VARIANTS, type Variant, winShareOf } from "./variants";

export interface LevelCurve {
  level: number;
  series: LevelSeries;
  solver: SolverRow | null;
}

export interface PuzzleCurve {
  puzzle: Puzzle;
  levels: LevelCurve[];
}

export const LINE_COLOURS: Record<Variant, string> = { main: "#1f5fa8", careful: "#2e9a48", careless: "#d2552b" };

const pct = (share: number) => `${Math.round(share * 100)} %`;

/** Levels the players won although the solver proves them unwinnable: a fault in one of the two. */
export function curveFaults(curve: PuzzleCurve): string[] {
  const out: string[] = [];
  for (const l of curve.levels) {
    if (!l.solver?.unwinnable) continue;
    for (const v of VARIANTS) {
      if (l.series[v].wins > 0) {
        out.push(
          `${curve.puzzle} level ${l.level}: the ${v} player won ${l.series[v].wins} games the solver calls unwinnable`,
        );
      }
    }
  }
  return out;
}

/** Mean win share of each group of five levels, per player. */
export function groupMeans(curve: PuzzleCurve): { from: number; to: number; means: Record<Variant, number> }[] {
  const out: { from: number; to: number; means: Record<Variant, number> }[] = [];
  for (let from = 1; from <= curve.levels.length; from += 5) {
    const group = curve.levels.filter((l) => l.level >= from && l.level < from + 5);
    if (group.length === 0) continue;
    const means = {} as Record<Variant, number>;
    for (const v of VARIANTS) means[v] = group.reduce((n, l) => n + winShareOf(l.series[v]), 0) / group.length;
    out.push({ from, to: group[group.length - 1]!.level, means });
  }
  return out;
}

export function chartOf(curve: PuzzleCurve): string {
  const info = PUZZLE_INFO[curve.puzzle];
  return lineChart({
    title: `${info.title}: games won by level`,
    levels: curve.levels.map((l) => l.level),
    tutorials: info.tutorials,
    lines: VARIANTS.map((v) => ({
      name: v,
      colour: LINE_COLOURS[v],
      main: v === "main",
      values: curve.levels.map((l) => winShareOf(l.series[v])),
    })),
  });
}

function row(cells: readonly string[]): string {
  return `| ${cells.join(" | ")} |`;
}

/** The chart, the table by level and the means by groups of five levels. */
export function puzzleSection(curve: PuzzleCurve, chartFile: string): string {
  const info = PUZZLE_INFO[curve.puzzle];
  const head = ["level", ...VARIANTS, ...info.solverColumns];
  const lines = [`![${info.title}](${chartFile})`, "", row(head), row(head.map((_, i) => (i === 0 ? "---" : "---:")))];
  for (const l of curve.levels) {
    const name = info.tutorials.includes(l.level) ? `${l.level} (tutorial)` : String(l.level);
    const solver = l.solver?.cells ?? info.solverColumns.map(() => "-");
    lines.push(row([name, ...VARIANTS.map((v) => pct(winShareOf(l.series[v]))), ...solver]));
  }
  lines.push(
    "",
    "Mean share won by groups of five levels:",
    "",
    row(["levels", ...VARIANTS]),
    row(["---", "---:", "---:", "---:"]),
  );
  for (const g of groupMeans(curve)) lines.push(row([`${g.from}-${g.to}`, ...VARIANTS.map((v) => pct(g.means[v]))]));
  const slips = VARIANTS.map((v) => {
    const choices = curve.levels.reduce((n, l) => n + l.series[v].choices, 0);
    const slipped = curve.levels.reduce((n, l) => n + l.series[v].slips, 0);
    return `${v} ${choices === 0 ? "-" : `${((slipped / choices) * 100).toFixed(1)} %`}`;
  });
  lines.push(
    "",
    `Slips, as a share of the ${info.moves} the players chose themselves: ${slips.join(", ")}.`,
    "",
    `Main player's settings: \`${JSON.stringify(info.settings)}\``,
    "",
  );
  return lines.join("\n");
}

export interface RunFacts {
  games: number;
  seed: number;
}

/** One puzzle's table file. */
export function curveMarkdown(curve: PuzzleCurve, facts: RunFacts, chartFile: string): string {
  const info = PUZZLE_INFO[curve.puzzle];
  const slip = Math.round((info.settings as SlipSettings).slip * 100);
  const intro = [
    `# Level curve: ${info.title}`,
    "",
    `Written by \`npm run curve\`: ${facts.games} seeded games a level for each of three human-like players ` +
      `(seed ${facts.seed}), and the solver's figures beside them. The players see only what the screen shows and ` +
      `plan a move or two ahead (\`tools/${curve.puzzle}/player.ts\`). The main player slips (makes a random legal ` +
      `move instead of its own) on ${slip} % of its ${info.moves}; the careful player never slips; the careless one ` +
      `slips ${CARELESS_FACTOR} times as often as the main one. A share is the part of the games won; tutorials are ` +
      "played as their guidance asks.",
    "",
  ];
  return [...intro, puzzleSection(curve, chartFile)].join("\n");
}
