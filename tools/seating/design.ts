// A level design in plain terms (which cells hold sofas, who stands where) and its TMX form. Markers and
// seat codes follow from the sofas: columns with sofas get the letters A, B, … from the left, rows with sofas
// the numbers 1, 2, … from the top, and a sofa's code is its column letter and row number.

import { newTmxObject, type TiledMapData, type TmxObject } from "../../src/engine/tilemap";
import { personObjectBox, sofaObjectBox } from "../../src/Velomar/scripts/game/mapPieces";
import { planHeight } from "../../src/Velomar/scripts/model/coordinates";
import type { TileCell } from "../../src/Velomar/scripts/model/types";
import { objectGroup, oneTileTileset, orthogonalMap, tileLayer } from "../tmxMap";
import {
  COLUMN_LETTERS,
  FLOOR_LAYER,
  floorTilesetName,
  MARK_GROUP,
  PEOPLE_GROUP,
  pairByName,
  type SeatingLevel,
  SOFA_GROUP,
  SOFA_LAYER,
  sofaTilesetName,
  TILESET_PAIRS,
  type TilesetPair,
} from "./level";

export interface Design {
  /** File name the map is written as; errors name it. */
  file: string;
  pair: TilesetPair;
  cols: number;
  rows: number;
  /** sofa[row][col]: a sofa stands in the cell. */
  sofa: boolean[][];
  /** Passengers in map order with their codes and start cells. */
  passengers: { code: string; cell: TileCell }[];
}

export class DesignError extends Error {
  override name = "DesignError";
}

/** Column letters (by column, "" for none) and row labels (by row, "" for none) that a design's sofas imply. */
export function markersOf(design: Pick<Design, "sofa" | "cols" | "rows">): { letters: string[]; labels: string[] } {
  const letters: string[] = [];
  let next = 0;
  for (let c = 0; c < design.cols; c++) {
    const used = design.sofa.some((line) => line[c]);
    letters.push(used ? (COLUMN_LETTERS[next++] ?? "?") : "");
  }
  const labels: string[] = [];
  let n = 0;
  for (let r = 0; r < design.rows; r++) labels.push(design.sofa[r].some(Boolean) ? String(++n) : "");
  return { letters, labels };
}

/** Seat codes by cell ("" where no sofa stands). */
export function seatCodes(design: Pick<Design, "sofa" | "cols" | "rows">): string[][] {
  const { letters, labels } = markersOf(design);
  return design.sofa.map((line, r) => line.map((has, c) => (has ? letters[c] + labels[r] : "")));
}

function tileLayerOf(id: number, name: string, design: Design, gid: (r: number, c: number) => number) {
  const gids: number[] = [];
  for (let r = 0; r < design.rows; r++) for (let c = 0; c < design.cols; c++) gids.push(gid(r, c));
  return tileLayer(id, name, design.cols, design.rows, gids);
}

export function checkDesign(design: Design): void {
  const fail = (fault: string): never => {
    throw new DesignError(`${design.file}: ${fault}`);
  };
  if (design.sofa.length !== design.rows || design.sofa.some((line) => line.length !== design.cols)) {
    fail(`the sofa grid is not ${design.rows} rows of ${design.cols} cells`);
  }
  if (design.sofa.flat().filter(Boolean).length === 0) fail("no sofa");
  const { letters } = markersOf(design);
  if (letters.includes("?")) fail(`more than ${COLUMN_LETTERS.length} columns hold sofas`);
  const codes = new Set(seatCodes(design).flat());
  const cells = new Set<string>();
  const seen = new Set<string>();
  for (const p of design.passengers) {
    const { row, col } = p.cell;
    if (row < 0 || row >= design.rows || col < 0 || col >= design.cols) fail(`passenger ${p.code} is off the plan`);
    if (!codes.has(p.code)) fail(`passenger ${p.code} has no sofa coded ${p.code}`);
    if (seen.has(p.code)) fail(`passenger ${p.code} is placed twice`);
    if (cells.has(`${row},${col}`)) fail(`two passengers stand in (col ${col}, row ${row})`);
    seen.add(p.code);
    cells.add(`${row},${col}`);
  }
}

/** The map of a design: floor and sofa layers, sofas, passengers and markers, ready for `writeTmx`. */
export function designToMap(design: Design): TiledMapData {
  checkDesign(design);
  const { pair, cols, rows } = design;
  const W = pair.tileW;
  const H = pair.tileH;
  const tilesets = [oneTileTileset(floorTilesetName(pair), 1, W, H), oneTileTileset(sofaTilesetName(pair), 2, W, H)];
  const map = orthogonalMap(design.file, { cols, rows, tileW: W, tileH: H }, tilesets, 6);
  let nextId = 1;
  const object = (init: Parameters<typeof newTmxObject>[1]) => newTmxObject(map, { id: nextId++, ...init });
  const str = (value: string) => ({ type: "string" as const, value });

  const codes = seatCodes(design);
  const sofas: TmxObject[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      if (!design.sofa[r][c]) continue;
      sofas.push(
        object({ name: "sofa", ...sofaObjectBox({ row: r, col: c }, W, H), properties: { code: str(codes[r][c]) } }),
      );
    }
  }
  const people = design.passengers.map((p) =>
    object({ name: "person", shape: "ellipse", ...personObjectBox(p.cell, W, H), properties: { code: str(p.code) } }),
  );
  const { letters, labels } = markersOf(design);
  const marks: TmxObject[] = [];
  labels.forEach((value, r) => {
    if (value)
      marks.push(
        object({ name: "row", shape: "point", tmxX: 3, tmxY: r * H + H / 2, properties: { value: str(value) } }),
      );
  });
  letters.forEach((value, c) => {
    if (value) {
      marks.push(
        object({
          name: "col",
          shape: "point",
          tmxX: c * W + W / 2,
          tmxY: planHeight({ tileW: W, tileH: H, tileCol: cols, tileRow: rows }) - 3,
          properties: { value: str(value) },
        }),
      );
    }
  });
  map.layers = [
    tileLayerOf(1, FLOOR_LAYER, design, () => 1),
    tileLayerOf(2, SOFA_LAYER, design, (r, c) => (design.sofa[r][c] ? 2 : 0)),
    objectGroup(3, SOFA_GROUP, "#c8553d", sofas),
    objectGroup(4, PEOPLE_GROUP, "#2b6cb0", people),
    objectGroup(5, MARK_GROUP, "#7b5b2e", marks),
  ];
  map.nextObjectId = nextId;
  return map;
}

// ---- plans as text --------------------------------------------------------------------------------------
//
//   tileset 5x2
//   #     .
//   #     .
//   #     .
//   #     .@A3
//
// One line per tile row, cells split by spaces: "#" a sofa, "." floor; "@code" after either places that
// passenger there. Lines starting with "//" are notes.

export function parsePlan(text: string, file: string): Design {
  const fail = (line: number, fault: string): never => {
    throw new DesignError(`${file}:${line}: ${fault}`);
  };
  let pair: TilesetPair | undefined;
  const sofa: boolean[][] = [];
  const lineOf: number[] = [];
  const passengers: Design["passengers"] = [];
  text.split(/\r?\n/).forEach((raw, i) => {
    const line = raw.trim();
    if (line === "" || line.startsWith("//")) return;
    const ts = /^tileset\s+(\S+)$/.exec(line);
    if (ts) {
      pair = pairByName(ts[1]);
      if (!pair) fail(i + 1, `tileset "${ts[1]}" is none of ${TILESET_PAIRS.map((p) => p.name).join(", ")}`);
      return;
    }
    const row = sofa.length;
    lineOf.push(i + 1);
    sofa.push(
      line.split(/\s+/).map((token, col) => {
        const m = /^([#.])(?:@(\S+))?$/.exec(token);
        if (!m) fail(i + 1, `cell "${token}" is not "#", "." or one of them followed by @code`);
        if (m![2]) passengers.push({ code: m![2], cell: { row, col } });
        return m![1] === "#";
      }),
    );
  });
  if (!pair) fail(1, 'no "tileset" line');
  if (sofa.length === 0) fail(1, "no rows");
  const cols = sofa[0].length;
  sofa.forEach((line, r) => {
    if (line.length !== cols) fail(lineOf[r], `row ${r} has ${line.length} cells, row 0 has ${cols}`);
  });
  const design: Design = { file, pair: pair!, cols, rows: sofa.length, sofa, passengers };
  checkDesign(design);
  return design;
}

/** The design of a loaded level, its passengers in map order. */
export function designOfLevel(level: SeatingLevel): Design {
  const { tileCol: cols, tileRow: rows } = level.layout;
  const sofa = Array.from({ length: rows }, () => Array.from({ length: cols }, () => false));
  for (const s of level.sofas) sofa[s.cell.row][s.cell.col] = true;
  const passengers = level.passengers.map((p) => ({ code: p.code, cell: { ...p.cell } }));
  return { file: level.file, pair: level.tileset, cols, rows, sofa, passengers };
}

/** A design as a text plan that `parsePlan` reads back (its passengers then in reading order). */
export function formatPlan(design: Pick<Design, "pair" | "sofa" | "passengers">): string {
  const who = new Map(design.passengers.map((p) => [`${p.cell.row},${p.cell.col}`, p.code]));
  const rows = design.sofa.map((line, r) =>
    line.map((has, c) => {
      const code = who.get(`${r},${c}`);
      return `${has ? "#" : "."}${code ? `@${code}` : ""}`;
    }),
  );
  const width = Math.max(...rows.flat().map((cell) => cell.length)) + 1;
  const lines = rows.map((cells) =>
    cells
      .map((cell) => cell.padEnd(width))
      .join("")
      .trimEnd(),
  );
  return [`tileset ${design.pair.name}`, ...lines].join("\n");
}

/** A level drawn as a plan, with seat codes and passengers: "B3" a sofa, "." floor, "[A3]" a passenger. */
export function planPicture(level: SeatingLevel, cells = level.passengers.map((p) => p.cell)): string {
  const { tileCol, tileRow } = level.layout;
  const codeAt = new Map(level.sofas.map((s) => [`${s.cell.row},${s.cell.col}`, s.code]));
  const who = new Map(cells.map((cell, i) => [`${cell.row},${cell.col}`, level.passengers[i].code]));
  const lines: string[] = [];
  for (let r = 0; r < tileRow; r++) {
    const parts: string[] = [];
    for (let c = 0; c < tileCol; c++) {
      const k = `${r},${c}`;
      const seat = codeAt.get(k) ?? ".";
      const person = who.get(k);
      parts.push((person ? `${seat}[${person}]` : seat).padEnd(8));
    }
    lines.push(parts.join("").trimEnd());
  }
  return lines.join("\n");
}
