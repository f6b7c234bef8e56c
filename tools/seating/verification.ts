// Checks of the shipped seating maps: first the map rules exactly as the game's level loader applies them
// (the model's map rules over the game's own map reader, so the verifier and the game cannot disagree on
// what is playable), then the format, a shortest solution replayed walk by walk through the game's own route
// search, the step limit, the tutorials of levels 1, 3 and 5, that no two levels share a layout, and that the
// committed level curve (the human-like player's win shares, written by `npm run curve`) was measured on
// these very maps and keeps the curve's shape. `verify.ts` runs them from the command line.

import { readdirSync, readFileSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { parseTmx } from "../../src/engine/tilemap";
import type { CarriageRecord } from "../../src/Velomar/scripts/data/carriageTable";
import { checkLevelMap } from "../../src/Velomar/scripts/game/levelMap";
import { hasStepLimit, walkBudget } from "../../src/Velomar/scripts/model/steps";
import { committedCurveFaults, readCurveData } from "../curve/rules";
import { LevelError, levelNumberOf, loadLevel, MAP_DIR, readCarriageTable, type SeatingLevel } from "./level";
import { SeatingPlay, solveLevel, type Walk } from "./solver";
import { checkTutorial, TUTORIAL_LEVELS, TUTORIALS } from "./tutorials";

export interface LevelCheck {
  level: number;
  file: string;
  faults: string[];
  warnings: string[];
  tileset?: string;
  grid?: string;
  passengers?: number;
  seatedAtStart?: number;
  shortest?: number;
  /** Walks beyond one per passenger that has to move. */
  blocking?: number;
  limit?: number;
  slack?: number;
  states?: number;
  solveMs?: number;
  solution?: Walk[];
  /** Tutorial levels: the hand's smallest margin and the walks still needed after the taught ones. */
  tutorial?: { margin: number; remaining: number };
  /** Sofa cells, passenger codes and start cells, to tell layouts apart. */
  signature?: string;
}

/**
 * What a player sees of a layout: the plan and where people stand, without the codes, so one layout with the
 * codes shuffled still counts as the same level.
 */
function signatureOf(level: SeatingLevel): string {
  const { tileW, tileCol, tileRow } = level.layout;
  const sofas = level.sofas.map((s) => `${s.cell.row},${s.cell.col}`).sort();
  const people = level.passengers.map((p) => `${p.cell.row},${p.cell.col}`).sort();
  return `${tileW}:${tileCol}x${tileRow}|${sofas.join(" ")}|${people.join(" ")}`;
}

/** Why the game's level loader would refuse the map (it cannot be read, or it breaks a map rule); none when it plays. */
export function gameLoaderFaults(tmx: string, file: string): string[] {
  try {
    return checkLevelMap(parseTmx(tmx, file)).faults.map((f) => `${file}: ${f.message}`);
  } catch (err) {
    return [err instanceof Error ? err.message : String(err)];
  }
}

export function checkLevel(tmx: string, file: string, carriage: CarriageRecord | undefined): LevelCheck {
  const level = levelNumberOf(file);
  const check: LevelCheck = { level, file, faults: [], warnings: [] };
  if (!carriage) {
    check.faults.push(`${file}: level ${level} has no row in the carriage table`);
    return check;
  }
  const refused = gameLoaderFaults(tmx, file);
  if (refused.length > 0) {
    // The game would show the missing-map notice: nothing further is worth checking.
    check.faults.push(...refused);
    return check;
  }
  let loaded: ReturnType<typeof loadLevel>;
  try {
    loaded = loadLevel(tmx, file, carriage);
  } catch (err) {
    check.faults.push(...(err instanceof LevelError ? err.faults : [err instanceof Error ? err.message : String(err)]));
    return check;
  }
  const lvl = loaded.level;
  check.warnings = loaded.warnings;
  check.tileset = lvl.tileset.name;
  check.grid = `${lvl.layout.tileCol}×${lvl.layout.tileRow}`;
  check.passengers = lvl.passengers.length;
  const start = new SeatingPlay(lvl);
  check.seatedAtStart = start.seated().filter(Boolean).length;
  check.limit = carriage.step;
  check.signature = signatureOf(lvl);

  // A solution over the limit would be a fault anyway, so the search need not look past it.
  const limited = hasStepLimit(carriage.step);
  const t0 = performance.now();
  const result = solveLevel(lvl, { maxMoves: walkBudget(carriage.step) });
  check.solveMs = performance.now() - t0;
  check.states = result.states;
  if (result.status !== "solved") {
    const why =
      result.status === "gave-up"
        ? `the solver gave up after ${result.states} states`
        : limited
          ? `no solution fits the step limit of ${carriage.step}`
          : "the level cannot be solved";
    check.faults.push(`${file}: ${why}`);
    return check;
  }
  check.solution = result.walks;
  check.shortest = result.walks.length;
  check.blocking = check.shortest - (lvl.passengers.length - check.seatedAtStart);

  // Replay through the game's own rules: grid rebuilt without the walker, the route choice for the touch point,
  // a step spent per walk.
  const play = new SeatingPlay(lvl);
  for (const [n, walk] of result.walks.entries()) {
    if (play.outcome() === "lost") {
      check.faults.push(`${file}: the steps run out before walk ${n + 1}`);
      break;
    }
    if (!play.walk(walk.passenger, walk.touch)) {
      check.faults.push(
        `${file}: walk ${n + 1} (${walk.code} to col ${walk.to.col}, row ${walk.to.row}) finds no route`,
      );
    }
  }
  if (!play.isSolved()) check.faults.push(`${file}: replaying the solution does not seat everyone`);

  if (limited) {
    check.slack = walkBudget(carriage.step) - check.shortest;
    if (check.slack < 0) {
      check.faults.push(`${file}: the shortest solution takes ${check.shortest} walks, the limit is ${carriage.step}`);
    }
  }
  const tutorial = TUTORIALS[level];
  if (tutorial) {
    const report = checkTutorial(lvl, tutorial);
    check.faults.push(...report.faults);
    check.tutorial = { margin: report.margin, remaining: report.remaining };
  }
  return check;
}

/** The shipped maps, lvl_1.tmx first, by level number. */
export function shippedMapFiles(): string[] {
  return readdirSync(MAP_DIR)
    .filter((f) => levelNumberOf(f) > 0 && f.endsWith(".tmx"))
    .sort((a, b) => levelNumberOf(a) - levelNumberOf(b));
}

const readShipped = (file: string) => readFileSync(new URL(file, MAP_DIR), "utf8");

/** What tells two levels apart at a glance: one tileset, one grid and as many passengers, as many seated. */
const lookOf = (c: LevelCheck) =>
  c.signature === undefined
    ? undefined
    : `${c.tileset} ${c.grid}, ${c.passengers} passengers, ${c.seatedAtStart} seated`;

export function verifyAll(files = shippedMapFiles(), table = readCarriageTable(), read = readShipped): LevelCheck[] {
  const checks = files.map((file) => checkLevel(read(file), file, table[levelNumberOf(file) - 1]));
  const bySignature = new Map<string, string>();
  const byLook = new Map<string, string>();
  for (const check of checks) {
    if (!check.signature) continue;
    const other = bySignature.get(check.signature);
    if (other) check.faults.push(`${check.file}: same layout as ${other}`);
    else bySignature.set(check.signature, check.file);
    const look = lookOf(check)!;
    const alike = byLook.get(look);
    if (alike && !other) check.faults.push(`${check.file}: looks like ${alike} (${look})`);
    else if (!alike) byLook.set(look, check.file);
  }
  return checks;
}

export function formatTable(checks: readonly LevelCheck[]): string {
  const head = [
    "level",
    "tileset",
    "grid",
    "passengers",
    "seated",
    "shortest",
    "blocking",
    "limit",
    "slack",
    "states",
    "solve ms",
    "tutorial",
  ];
  const rows = checks.map((c) => [
    String(c.level),
    c.tileset ?? "-",
    c.grid ?? "-",
    String(c.passengers ?? "-"),
    String(c.seatedAtStart ?? "-"),
    String(c.shortest ?? "-"),
    String(c.blocking ?? "-"),
    c.limit === undefined ? "-" : c.limit === -1 ? "none" : String(c.limit),
    c.slack === undefined ? "-" : String(c.slack),
    String(c.states ?? "-"),
    c.solveMs === undefined ? "-" : c.solveMs.toFixed(1),
    c.tutorial ? `margin ${c.tutorial.margin.toFixed(0)}, then ${c.tutorial.remaining}` : "",
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => (i < 3 || i === cells.length - 1 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
      .join("  ")
      .trimEnd();
  return [line(head), line(widths.map((w) => "-".repeat(w))), ...rows.map(line)].join("\n");
}

/**
 * Why the committed curve does not hold for the shipped maps: none measured, measured on other maps, or a rule
 * of its shape broken. It reads the measure; playing the curve is `npm run curve`'s work.
 */
export function curveFaults(levels = shippedMapFiles().length): string[] {
  return committedCurveFaults("seating", levels, TUTORIAL_LEVELS);
}

/**
 * The difficulty curve by groups of five levels: the main human-like player's mean win share from the
 * committed measure, and how many passengers, how long the shortest solution and how much slack, on average.
 */
export function formatCurve(checks: readonly LevelCheck[]): string {
  const shares = new Map((readCurveData("seating")?.levels ?? []).map((l) => [l.level, l.main]));
  const lines = ["levels  won (main)  passengers  shortest  slack (mean, most)"];
  const mean = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : Number.NaN);
  const fixed = (x: number) => (Number.isNaN(x) ? "-" : x.toFixed(1));
  for (let from = 1; from <= Math.max(0, ...checks.map((c) => c.level)); from += 5) {
    const group = checks.filter((c) => c.level >= from && c.level < from + 5 && c.shortest !== undefined);
    if (group.length === 0) continue;
    const won = group.flatMap((c) => (shares.has(c.level) ? [shares.get(c.level)! * 100] : []));
    const slacks = group.flatMap((c) => (c.slack === undefined ? [] : [c.slack]));
    lines.push(
      `${`${from}-${from + 4}`.padEnd(8)}${(won.length ? `${mean(won).toFixed(0)} %` : "-").padStart(10)}` +
        `${fixed(mean(group.map((c) => c.passengers!))).padStart(12)}` +
        `${fixed(mean(group.map((c) => c.shortest!))).padStart(10)}` +
        `${slacks.length ? `${fixed(mean(slacks))}, ${Math.max(...slacks)}` : "-"}`.padStart(12),
    );
  }
  return lines.join("\n");
}
