// The seating puzzle's daily level: a carriage-like plan (sofa columns either side of an aisle, now and then a
// passage or an empty corner) sized to a carriage body, passengers crowded round one part of it, mostly on
// each other's sofas, so that some must step aside before others can sit. The solver finds its shortest
// solution; the level takes the row of the carriage table whose step limit leaves the slack aimed at and
// whose carriage the plan fits, and the main human-like player measures it.

import { newTmxObject, type TiledMapData, type TmxObject } from "../../../engine/tilemap";
import { objectGroup, oneTileTileset, orthogonalMap, tileLayer } from "../../../engine/tilemap/build";
import { aimedInt, between, type DailyResult, type DailySearch, searchDaily } from "../../../shell/puzzles/dailySearch";
import type { MapLevel } from "../../../shell/puzzles/puzzles";
import type { CarriageRecord } from "../data/carriageTable";
import { checkLevelMap, personObjectBox, sofaObjectBox } from "../game/mapPieces";
import { planHeight } from "../model/coordinates";
import { floorTilesetName, sofaTilesetName, TILESET_PAIRS, type TilesetPair } from "../model/mapRules";
import { carriageFit } from "../model/planFit";
import { isSolved, seatedFlags } from "../model/seats";
import { hasStepLimit, walkBudget } from "../model/steps";
import type { TileCell } from "../model/types";
import type { SeatingLevel } from "../solver/level";
import { playSeatingGame, SEATING_PLAYERS, SeatingMind } from "../solver/player";
import { levelState, solveLevel } from "../solver/solver";

const BUDGET = 24;
/** Games of the main player the search may spend: what keeps it within a few seconds on a slow phone. */
const GAMES = 150;
/** Rows from here on: past the tutorials and the first easy carriages. */
const FIRST_ROW = 8;
/**
 * The solver's states: a plan it cannot settle quickly is no daily level. Most plans it solves take under a
 * hundred; a plan it gives up on costs every state, so a low bound buys many more proposals.
 */
const MAX_STATES = 400;
const MAX_WALKS = 26;
/** The most slack a retuned level may leave. */
const MAX_SLACK = 7;
const LETTERS = "ABCDEFG";

type Random = () => number;
const pick = <T>(r: Random, list: readonly T[]): T => list[Math.floor(r() * list.length)]!;

interface Plan {
  pair: TilesetPair;
  cols: number;
  rows: number;
  sofa: boolean[][];
  passengers: { code: string; cell: TileCell }[];
}

/** Largest plan of each tileset pair that sits clear of the walls in the carriage of `row`. */
function fittingSizes(row: CarriageRecord) {
  const out: { pair: TilesetPair; cols: number; rows: number }[] = [];
  for (const pair of TILESET_PAIRS) {
    const fits = (tileCol: number, tileRow: number) => {
      const fit = carriageFit({ tileW: pair.tileW, tileH: pair.tileH, tileCol, tileRow }, row);
      return fit.errors.length === 0 && fit.warnings.length === 0;
    };
    let cols = 0;
    while (cols < LETTERS.length && fits(cols + 1, 1)) cols++;
    let rows = 0;
    while (rows < 14 && fits(1, rows + 1)) rows++;
    if (cols >= 3 && rows >= 4) out.push({ pair, cols: Math.min(cols, 6), rows: Math.min(rows, 10) });
  }
  return out;
}

/** Seat codes by cell: column letters from the left over columns with sofas, row numbers likewise. */
function seatCodes(sofa: boolean[][]): string[][] {
  const cols = sofa[0]!.length;
  const letter: string[] = [];
  for (let c = 0, n = 0; c < cols; c++) letter.push(sofa.some((line) => line[c]) ? LETTERS[n++]! : "");
  let n = 0;
  return sofa.map((line) => {
    const label = line.some(Boolean) ? String(++n) : "";
    return line.map((has, c) => (has ? letter[c] + label : ""));
  });
}

function proposePlan(r: Random, size: { pair: TilesetPair; cols: number; rows: number }, crowd: number): Plan {
  const { pair, cols } = size;
  const rows = between(r, Math.max(4, size.rows - 1), size.rows);
  const aisle = pick(r, [Math.floor((cols - 1) / 2), Math.ceil((cols - 1) / 2)]);
  const passage = new Set<number>();
  if (r() < 0.5) passage.add(0);
  if (rows >= 7 && r() < 0.3) passage.add(between(r, 2, rows - 3));
  const sofa = Array.from({ length: rows }, (_, y) =>
    Array.from({ length: cols }, (_, x) => x !== aisle && !passage.has(y)),
  );
  for (let k = between(r, 0, 2); k > 0; k--) sofa[between(r, 0, rows - 1)]![pick(r, [0, cols - 1])] = false;
  const codes = seatCodes(sofa);
  const cells: TileCell[] = [];
  for (let row = 0; row < rows; row++) for (let col = 0; col < cols; col++) cells.push({ row, col });
  // Crowded round one row, so that they stand in each other's way.
  const centre = between(r, 0, rows - 1);
  const nearFirst = (list: TileCell[]) =>
    list
      .map((cell) => ({ cell, d: Math.abs(cell.row - centre) + r() * 3 }))
      .sort((a, b) => a.d - b.d)
      .map((x) => x.cell);
  const seats = nearFirst(cells.filter((c) => sofa[c.row]![c.col]));
  const count = Math.min(crowd, seats.length - 1);
  const key = (c: TileCell) => c.row * cols + c.col;
  const taken = new Set<number>();
  const passengers: Plan["passengers"] = [];
  for (const seat of seats.slice(0, count)) {
    const onSofa = r() < 0.7;
    const spot = nearFirst(cells.filter((c) => sofa[c.row]![c.col] === onSofa)).find(
      (c) => !taken.has(key(c)) && key(c) !== key(seat),
    );
    if (!spot) continue;
    taken.add(key(spot));
    passengers.push({ code: codes[seat.row]![seat.col]!, cell: spot });
  }
  return { pair, cols, rows, sofa, passengers };
}

/** The plan as a tile map in the form the game's map reader takes. */
export function planToMap(plan: Plan, file: string): TiledMapData {
  const { pair, cols, rows } = plan;
  const W = pair.tileW;
  const H = pair.tileH;
  const tilesets = [oneTileTileset(floorTilesetName(pair), 1, W, H), oneTileTileset(sofaTilesetName(pair), 2, W, H)];
  const map = orthogonalMap(file, { cols, rows, tileW: W, tileH: H }, tilesets, 6);
  let id = 1;
  const object = (init: Omit<Parameters<typeof newTmxObject>[1], "id">) => newTmxObject(map, { id: id++, ...init });
  const text = (value: string) => ({ code: { type: "string" as const, value } });
  const codes = seatCodes(plan.sofa);
  const sofas: TmxObject[] = [];
  const marks: TmxObject[] = [];
  codes.forEach((line, r) => {
    line.forEach((code, c) => {
      if (!code) return;
      sofas.push(object({ name: "sofa", ...sofaObjectBox({ row: r, col: c }, W, H), properties: text(code) }));
    });
  });

  const people = plan.passengers.map((p) =>
    object({
      name: "person",
      shape: "ellipse",
      ...personObjectBox(p.cell, W, H),
      properties: text(p.code),
    }),
  );
  const value = (v: string) => ({ value: { type: "string" as const, value: v } });
  codes.forEach((line, r) => {
    const label = line.find(Boolean)?.slice(1);
    if (label)
      marks.push(object({ name: "row", shape: "point", tmxX: 3, tmxY: r * H + H / 2, properties: value(label) }));
  });
  const bottom = planHeight({ tileW: W, tileH: H, tileCol: cols, tileRow: rows }) - 3;
  for (let c = 0; c < cols; c++) {
    const letter = codes.map((line) => line[c]).find(Boolean)?.[0];
    if (letter)
      marks.push(object({ name: "col", shape: "point", tmxX: c * W + W / 2, tmxY: bottom, properties: value(letter) }));
  }
  const gids = (f: (r: number, c: number) => number) =>
    Array.from({ length: rows * cols }, (_, i) => f(Math.floor(i / cols), i % cols));
  map.layers = [
    tileLayer(
      1,
      "floor",
      cols,
      rows,
      gids(() => 1),
    ),
    tileLayer(
      2,
      "sofa",
      cols,
      rows,
      gids((r, c) => (plan.sofa[r]![c] ? 2 : 0)),
    ),
    objectGroup(3, "sofas", "#c8553d", sofas),
    objectGroup(4, "people", "#2b6cb0", people),
    objectGroup(5, "marks", "#7b5b2e", marks),
  ];
  map.nextObjectId = id;
  return map;
}

/** The level the solver and the player see, read from the map by the game's own reader; undefined if refused. */
export function seatingLevelOf(map: TiledMapData, row: number, carriage: CarriageRecord): SeatingLevel | undefined {
  const { level: read, faults } = checkLevelMap(map);
  const tileset = TILESET_PAIRS.find((p) => p.tileW === map.tileWidth && p.tileH === map.tileHeight);
  if (faults.length > 0 || read.warnings.length > 0 || !tileset) return undefined;
  const sofas = read.sofas.map((s) => ({ code: s.text, cell: s.cell }));
  return {
    file: map.file,
    level: row,
    tileset,
    layout: read.layout,
    carriage,
    sofaArray: read.sofaArray,
    sofas,
    passengers: read.people.map((p) => ({
      code: p.text,
      cell: p.cell,
      seat: sofas.findIndex((s) => s.code === p.text),
    })),
    rowMarks: read.rowMarks.map((m) => ({ value: m.text, row: m.cell.row })),
    colMarks: read.colMarks.map((m) => ({ value: m.text, col: m.cell.col })),
  };
}

interface RowChoice {
  row: number;
  carriage: CarriageRecord;
  /** Walks the row's limit leaves over the shortest solution. */
  slack: number;
}

export interface SeatingDaily extends MapLevel {
  seating: SeatingLevel;
  mind: SeatingMind;
  slack: number;
  /** The rows the plan may take. */
  choices: RowChoice[];
}

function dailyAt(map: TiledMapData, chosen: RowChoice, choices: RowChoice[]): SeatingDaily {
  const seating = seatingLevelOf(map, chosen.row, chosen.carriage)!;
  const mind = new SeatingMind(seating, SEATING_PLAYERS.main);
  return { map, level: chosen.row, seating, mind, slack: chosen.slack, choices };
}

export function makeSeatingDaily(
  date: string,
  table: readonly CarriageRecord[],
  progress?: (done: number) => void,
): DailyResult<SeatingDaily> {
  return searchDaily(seatingSearch(date, table, progress));
}

/** The seating puzzle's search for a date, for the maker and the survey tools. */
export function seatingSearch(
  date: string,
  table: readonly CarriageRecord[],
  progress?: (done: number) => void,
): DailySearch<SeatingDaily> {
  const rows = table
    .map((carriage, i) => ({ row: i + 1, carriage }))
    .filter((r) => r.row >= FIRST_ROW && hasStepLimit(r.carriage.step));
  if (rows.length === 0) throw new RangeError("the carriage table has no row with a step limit for a daily level");
  const file = `daily_${date}.tmx`;
  return {
    puzzle: "seating",
    date,
    budget: BUDGET,
    games: GAMES,
    progress,
    propose(random, hardness) {
      const { carriage } = pick(random, rows);
      const sizes = fittingSizes(carriage);
      if (sizes.length === 0) return undefined;
      const size = pick(random, sizes);
      const plan = proposePlan(random, size, aimedInt(random, 7, 16, hardness));
      const map = planToMap(plan, file);
      const first = seatingLevelOf(map, 0, carriage);
      if (!first || isSolved(levelState(first))) return undefined;
      const solved = solveLevel(first, { maxMoves: MAX_WALKS, maxStates: MAX_STATES });
      if (solved.status !== "solved") return undefined;
      const walks = solved.walks.length;
      // Blocking: walks beyond one for each passenger not yet seated; without it the level is errands.
      const unseated = seatedFlags(levelState(first)).filter((s) => !s).length;
      if (walks - unseated < 2) return undefined;
      // The rows whose limit leaves one to six walks of slack over the shortest solution, of those whose
      // carriage the plan fits; of them the one nearest the slack aimed at (one to five walks).
      const choices = rows
        .map((r) => ({ ...r, slack: walkBudget(r.carriage.step) - walks }))
        .filter((r) => {
          const fit = carriageFit(first.layout, r.carriage);
          return r.slack >= 1 && r.slack <= MAX_SLACK && fit.errors.length + fit.warnings.length === 0;
        });
      const aim = 4 - 3 * hardness;
      const usual = choices.filter((r) => r.slack <= 5);
      if (usual.length === 0) return undefined;
      const nearest = Math.min(...usual.map((r) => Math.abs(r.slack - aim)));
      const chosen = pick(
        random,
        usual.filter((r) => Math.abs(r.slack - aim) === nearest),
      );
      return dailyAt(map, chosen, choices);
    },
    // The same plan under the row of the next tighter (or looser) limit: no new solve.
    retune(daily, harder) {
      const slacks = daily.choices.map((r) => r.slack).filter((x) => (harder ? x < daily.slack : x > daily.slack));
      if (slacks.length === 0) return undefined;
      const slack = harder ? Math.max(...slacks) : Math.min(...slacks);
      return dailyAt(daily.map, daily.choices.find((r) => r.slack === slack)!, daily.choices);
    },
    // The solver proved it on the way (its shortest solution fits the chosen row's limit).
    prove: () => true,
    playGame: (daily, random) => playSeatingGame(daily.mind, SEATING_PLAYERS.main, random).won,
  };
}
