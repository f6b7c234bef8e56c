// Checks of the shipped boarding maps: the data rules, a size that fits the screen at the level's scale,
// level 1's tap hints, a solution for a patient player who knows no hidden colour, without the swap prop or a
// video slot (replayed tap by tap), the fewest passengers a solution must keep waiting, and the committed
// level curve of the human-like player against its rules. The share of random playouts that win is printed
// beside them for comparison. `verify.ts` runs them from the command line.

import { readdirSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { hintCellsOf, LEVEL_COUNT, mapScaleOf } from "../../src/boarding/model/config";
import { formatPlan } from "../../src/boarding/model/plan";
import { BoardingPlay } from "../../src/boarding/model/play";
import type { BoardingLevel, Cell } from "../../src/boarding/model/types";
import { committedCurveFaults, levelFingerprint, readCurveData } from "../curve/rules";
import { levelNumberOf, loadLevel, MAP_DIR, readShippedMap } from "./level";
import { PLAYOUTS, winShare } from "./playouts";
import { FREE_SLOTS, replay, solveTightest } from "./solver";

/** Room for the grid on the screen between the platform and the bottom bar, in design units. */
export const BOARD_ROOM = { width: 680, height: 600 };

export interface LevelCheck {
  level: number;
  file: string;
  faults: string[];
  grid?: string;
  scale?: number;
  passengers?: number;
  pipes?: number;
  pipeStock?: number;
  cars?: number;
  rCars?: number;
  hidden?: number;
  freeSlots?: number;
  /** Taps of the solution: every passenger once. */
  shortest?: number;
  /** Fewest passengers a winning play must keep waiting at once. */
  leastWaiting?: number;
  /** Taps of the solution on passengers who still looked hidden (each a safe bet). */
  hiddenTaps?: number;
  /** Random-playout win share. */
  share?: number;
  solveMs?: number;
  shareMs?: number;
  solution?: Cell[];
  /** The plan without colours, to tell layouts apart. */
  signature?: string;
}

function signatureOf(level: BoardingLevel): string {
  return formatPlan({ ...level, passengers: level.passengers.map((p) => ({ ...p, colorName: "x" })) });
}

export function checkLevel(tmx: string, file: string): LevelCheck {
  const level = levelNumberOf(file);
  const check: LevelCheck = { level, file, faults: [] };
  const loaded = loadLevel(tmx, file);
  check.faults.push(...loaded.faults);
  if (loaded.faults.length > 0) return check;
  const lvl = loaded.level;
  const scale = mapScaleOf(level);
  check.grid = `${lvl.cols}×${lvl.rows}`;
  check.scale = scale;
  check.passengers = lvl.passengers.length;
  check.pipes = lvl.pipes.length;
  check.pipeStock = lvl.pipes.reduce((n, p) => n + p.colorList.length, 0);
  check.cars = lvl.order.length;
  check.rCars = lvl.carIndex_showR.length;
  check.hidden = lvl.passengers.filter((p) => p.isHide).length;
  check.freeSlots = FREE_SLOTS;
  check.signature = signatureOf(lvl);

  const width = lvl.cols * lvl.tileWidth * scale;
  const height = lvl.rows * lvl.tileHeight * scale;
  if (width > BOARD_ROOM.width || height > BOARD_ROOM.height) {
    check.faults.push(
      `${file}: the grid is ${width.toFixed(0)}×${height.toFixed(0)} at scale ${scale}, more than the board's ${BOARD_ROOM.width}×${BOARD_ROOM.height}`,
    );
  }
  const hints = hintCellsOf(level);
  if (hints) {
    const play = BoardingPlay.start(lvl, { hints });
    hints.forEach(([row, col], i) => {
      const refusal = play.tapCell(row, col).refusal;
      if (refusal) check.faults.push(`${file}: hint ${i + 1} at (${row}, ${col}) is refused (${refusal})`);
    });
  }

  const t0 = performance.now();
  const solution = solveTightest(lvl, { level });
  check.solveMs = performance.now() - t0;
  if (solution.status !== "solved") {
    check.faults.push(
      `${file}: ${solution.status === "gave-up" ? `the solver gave up after ${solution.states} states` : "the level cannot be won"}`,
    );
    return check;
  }
  check.solution = solution.taps;
  check.shortest = solution.taps.length;
  check.leastWaiting = solution.peakWaiting;
  const replayed = replay(lvl, solution.taps, level);
  check.hiddenTaps = replayed.hiddenTaps;
  if (replayed.peakWaiting < 0) check.faults.push(`${file}: the solution does not replay`);
  if (replayed.unsafeHiddenTaps > 0)
    check.faults.push(
      `${file}: the solution taps ${replayed.unsafeHiddenTaps} hidden passengers that only happen to fit`,
    );
  const t1 = performance.now();
  check.share = winShare(lvl, PLAYOUTS);
  check.shareMs = performance.now() - t1;
  return check;
}

/** The shipped maps, map1.tmx first, by level number. */
export function shippedMapFiles(): string[] {
  return readdirSync(MAP_DIR)
    .filter((f) => levelNumberOf(f) > 0)
    .sort((a, b) => levelNumberOf(a) - levelNumberOf(b));
}

/** The tutorial levels, which the human-like player must always win. */
export const TUTORIALS = [1];

/** The faults of the committed level curve (docs/curves/boarding.json, written by `npm run curve`). */
export const curveFaults = (): string[] => committedCurveFaults("boarding", LEVEL_COUNT, TUTORIALS);

export function verifyAll(
  files = shippedMapFiles(),
  read = readShippedMap,
): { checks: LevelCheck[]; faults: string[] } {
  const checks = files.map((file) => checkLevel(read(file), file));
  const faults = checks.flatMap((c) => c.faults);
  const bySignature = new Map<string, string>();
  for (const c of checks) {
    if (!c.signature) continue;
    const other = bySignature.get(c.signature);
    if (other) faults.push(`${c.file}: same layout as ${other}`);
    else bySignature.set(c.signature, c.file);
  }
  const numbers = checks.map((c) => c.level);
  for (let l = 1; l <= LEVEL_COUNT; l++) if (!numbers.includes(l)) faults.push(`map${l}.tmx is missing`);
  faults.push(...curveFaults());
  return { checks, faults };
}

const pct = (share: number) => `${(share * 100).toFixed(share < 0.1 ? 2 : 1)} %`;

export function formatTable(checks: readonly LevelCheck[]): string {
  const head = [
    "level",
    "grid",
    "scale",
    "passengers",
    "pipes",
    "cars",
    "R cars",
    "hidden",
    "free slots",
    "shortest taps",
    "least waiting",
    "hidden taps",
    "random wins",
    "main player",
    "solve ms",
  ];
  // The committed curve's share, where it was measured on the level as it ships now.
  const measured = (readCurveData("boarding")?.levels ?? []).filter(
    (l) => l.fingerprint === levelFingerprint("boarding", l.level),
  );
  const curve = new Map(measured.map((l) => [l.level, l.main]));
  const rows = checks.map((c) => [
    String(c.level),
    c.grid ?? "-",
    c.scale === undefined ? "-" : String(c.scale),
    String(c.passengers ?? "-"),
    c.pipes ? `${c.pipes} (${c.pipeStock})` : "0",
    String(c.cars ?? "-"),
    String(c.rCars ?? "-"),
    String(c.hidden ?? "-"),
    String(c.freeSlots ?? "-"),
    String(c.shortest ?? "-"),
    String(c.leastWaiting ?? "-"),
    String(c.hiddenTaps ?? "-"),
    c.share === undefined ? "-" : pct(c.share),
    curve.has(c.level) ? pct(curve.get(c.level)!) : "-",
    c.solveMs === undefined ? "-" : c.solveMs.toFixed(0),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => (i < 2 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!)))
      .join("  ")
      .trimEnd();
  return [line(head), line(widths.map((w) => "-".repeat(w))), ...rows.map(line)].join("\n");
}
