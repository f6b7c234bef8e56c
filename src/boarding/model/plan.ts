// Levels as text plans, for tests and for drawing a level by hand. Header lines "order: 红红蓝" (car colours in
// arrival order) and, optionally, "badges: 1-R1" (the `carIndex_showR` text); then one line per grid row, cells
// separated by spaces: "." floor, "#" blocked open ground, "%" a blocked planter, a colour name for a passenger standing there ("红"), with
// "R" after it for an R passenger and "?" for a hidden one ("红R?"), or a pipe: its direction "^" "v" "<" ">"
// followed by the colours it emits (">红红蓝").

import { FLOOR_GID } from "./grid";
import type { BoardingLevel, LevelPassenger, LevelPipe, PipeDirection } from "./types";

/** Blocked tiles: open ground beside the platform, and a planter standing on it. */
export const BLOCK_GID = 1;
export const PLANTER_GID = 2;
export const PLAN_TILE = 72;

const PIPE_SIGNS: Record<string, PipeDirection> = { "^": "上", v: "下", "<": "左", ">": "右" };
const SIGN_OF: Record<PipeDirection, string> = { 上: "^", 下: "v", 左: "<", 右: ">" };

export function parsePlan(text: string, file = "plan"): BoardingLevel {
  let order: string[] = [];
  let badges: string[] = [];
  const rows: string[][] = [];
  for (const raw of text.split("\n")) {
    const line = raw.trim();
    if (line === "" || line.startsWith("//")) continue;
    const header = /^(order|badges):\s*(.*)$/.exec(line);
    if (header) {
      if (header[1] === "order") order = [...header[2]!.trim()];
      else badges = header[2]!.trim() === "" ? [] : header[2]!.trim().split(",");
      continue;
    }
    rows.push(line.split(/\s+/));
  }
  const cols = Math.max(0, ...rows.map((r) => r.length));
  const passengers: LevelPassenger[] = [];
  const pipes: LevelPipe[] = [];
  const tiles = rows.map((cells, row) =>
    Array.from({ length: cols }, (_, col) => {
      const cell = cells[col];
      if (cell === undefined)
        throw new Error(`${file}: row ${row} has ${cells.length} cells, the plan is ${cols} wide`);
      if (cell === "#") return BLOCK_GID;
      if (cell === "%") return PLANTER_GID;
      if (cell === ".") return FLOOR_GID;
      const direction = PIPE_SIGNS[cell[0]!];
      if (direction) pipes.push({ row, col, direction, colorList: [...cell.slice(1)] });
      else {
        const m = /^([^R?]+)(R?)(\??)$/.exec(cell);
        if (!m) throw new Error(`${file}: cannot read the cell "${cell}" at (${row}, ${col})`);
        passengers.push({ row, col, colorName: m[1]!, showR: m[2] === "R", isHide: m[3] === "?" });
      }
      return FLOOR_GID;
    }),
  );
  return {
    file,
    rows: rows.length,
    cols,
    tileWidth: PLAN_TILE,
    tileHeight: PLAN_TILE,
    tiles,
    passengers,
    pipes,
    order,
    carIndex_showR: badges,
  };
}

/** The plan of a level, so generated levels can be read, diffed and edited by hand. */
export function formatPlan(level: BoardingLevel): string {
  const cells: string[][] = level.tiles.map((row) =>
    row.map((gid) => (gid === FLOOR_GID ? "." : gid === PLANTER_GID ? "%" : "#")),
  );
  for (const p of level.passengers) cells[p.row]![p.col] = `${p.colorName}${p.showR ? "R" : ""}${p.isHide ? "?" : ""}`;
  for (const p of level.pipes) {
    cells[p.row]![p.col] = `${SIGN_OF[p.direction as PipeDirection] ?? "?"}${p.colorList.join("")}`;
  }
  // Colour names are wide characters: count them twice so the columns line up in a terminal.
  const shown = (c: string) => [...c].reduce((n, ch) => n + (ch.charCodeAt(0) > 0x7f ? 2 : 1), 0);
  const width = Math.max(1, ...cells.flat().map(shown));
  const lines = [`order: ${level.order.join("")}`];
  if (level.carIndex_showR.length > 0) lines.push(`badges: ${level.carIndex_showR.join(",")}`);
  for (const row of cells)
    lines.push(
      row
        .map((c) => c + " ".repeat(width - shown(c)))
        .join(" ")
        .trimEnd(),
    );
  return lines.join("\n");
}
