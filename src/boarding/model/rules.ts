// The rules a level's data must keep, checked before a level ships and when the game builds one: known
// colours, three passengers per car of each colour (pipes included), R passengers for the R seats, everything
// inside the grid on floor, pipe outlets on open floor, well-formed badges, and a way out for everyone once the
// others have gone. Every fault names the file.

import { getCarConfig, rCountOf } from "./cars";
import { CAR_SEATS, isColorName } from "./config";
import { canLeave, exitReach, FLOOR_GID, isInside } from "./grid";
import { isPipeDirection, pipeOutlet } from "./pipes";
import type { BoardingLevel } from "./types";

/**
 * Anchored at both ends, so stray spaces or another separator are rejected. Both captures are
 * plain digits, so Number gives no NaN or negative value; "03-R2" reads as index 3.
 */
const BADGE = /^(\d+)-R(\d+)$/;

/**
 * Collects faults in the order of the checks instead of stopping at the first, so one run shows
 * all it can find. An empty list means the level passed.
 */
export function checkLevelData(level: BoardingLevel): string[] {
  const { file, rows, cols, tiles } = level;
  const faults: string[] = [];
  const fault = (text: string): void => {
    faults.push(`${file}: ${text}`);
  };
  const at = (r: number, c: number) => `(${r}, ${c})`;

  // Written as a negation so that NaN sizes are caught as well as zero. It must return here: the
  // cell keys below are divided by cols.
  if (!(rows > 0 && cols > 0)) {
    fault(`the grid is ${cols}×${rows}`);
    return faults;
  }
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) if (!tiles[r]?.[c]) fault(`cell ${at(r, c)} of layer "map" holds no tile`);
  }
  const isFloor = (r: number, c: number) => isInside(rows, cols, r, c) && tiles[r]?.[c] === FLOOR_GID;
  // Maps a cell key, row * cols + column, to whoever stands there first. With 3 columns, (1, 2)
  // has key 5.
  const taken = new Map<number, string>();
  // The bounds test has to come before the key is used: with 3 columns, (0, 3) would get key 3,
  // the same as (1, 0). Passengers are placed before pipes, so a cell shared by both is reported
  // against the pipe.
  const place = (what: string, r: number, c: number) => {
    if (!isInside(rows, cols, r, c)) return fault(`${what} at ${at(r, c)} is outside the ${cols}×${rows} grid`);
    if (!isFloor(r, c)) return fault(`${what} at ${at(r, c)} stands on a blocked tile`);
    const other = taken.get(r * cols + c);
    if (other) return fault(`${what} at ${at(r, c)} shares its cell with ${other}`);
    taken.set(r * cols + c, what);
  };
  // Callers count a colour only when this returns true, so a misspelt name is reported once here
  // and doesn't also raise a passenger and car mismatch under that name.
  const knownColour = (what: string, name: string) => {
    if (isColorName(name)) return true;
    fault(`${what} has the unknown colour "${name}"`);
    return false;
  };

  const counts = new Map<string, number>();
  // Holds standing passengers only, because a pipe's stock is a list of colour names without an R
  // flag.
  const rPassengers = new Map<string, number>();
  const count = (name: string) => counts.set(name, (counts.get(name) ?? 0) + 1);
  level.passengers.forEach((p, i) => {
    const what = `passenger ${i + 1} (${p.colorName})`;
    place(what, p.row, p.col);
    if (!knownColour(what, p.colorName)) return;
    count(p.colorName);
    if (p.showR) rPassengers.set(p.colorName, (rPassengers.get(p.colorName) ?? 0) + 1);
  });
  // Keys of outlets that are inside the grid and on floor. The later checks can therefore turn
  // them back into rows and columns without testing the bounds again.
  const outlets: number[] = [];
  level.pipes.forEach((p, i) => {
    const what = `pipe ${i + 1}`;
    place(what, p.row, p.col);
    for (const name of p.colorList) if (knownColour(what, name)) count(name);
    if (p.colorList.length === 0) fault(`${what} emits nobody`);
    if (!isPipeDirection(p.direction)) {
      fault(`${what} has the unknown direction "${p.direction}"`);
      return;
    }
    // The non-null assertion relies on the direction check above, which has already left for
    // unknown directions.
    const out = pipeOutlet(p.direction, p.row, p.col)!;
    if (!isInside(rows, cols, out.row, out.col)) fault(`${what} emits at ${at(out.row, out.col)}, outside the grid`);
    else if (!isFloor(out.row, out.col)) fault(`${what} emits onto the blocked tile at ${at(out.row, out.col)}`);
    else outlets.push(out.row * cols + out.col);
  });
  const pipeCells = new Set(level.pipes.map((p) => p.row * cols + p.col));
  for (const o of outlets) {
    // Undoes the key: with 3 columns, 5 gives row (5 / 3) | 0 = 1 and column 5 % 3 = 2.
    if (pipeCells.has(o)) fault(`a pipe emits into the pipe at ${at((o / cols) | 0, o % cols)}`);
  }

  if (level.order.length === 0) fault(`the car order is empty`);
  const cars = new Map<string, number>();
  level.order.forEach((name, i) => {
    if (knownColour(`car ${i + 1}`, name)) cars.set(name, (cars.get(name) ?? 0) + 1);
  });
  // Runs over the colours of both maps, so passengers without a car and cars without passengers
  // are both found. Two 蓝 passengers and no 蓝 car give have 2, need 0.
  for (const name of new Set([...counts.keys(), ...cars.keys()])) {
    const have = counts.get(name) ?? 0;
    const need = (cars.get(name) ?? 0) * CAR_SEATS;
    if (have !== need) fault(`${have} passengers of ${name} for ${cars.get(name) ?? 0} cars of ${name} (need ${need})`);
  }

  const seen = new Set<number>();
  const rSeats = new Map<string, number>();
  const badged = new Map<string, number>();
  for (const entry of level.carIndex_showR) {
    const m = BADGE.exec(entry);
    if (!m) {
      fault(`carIndex_showR entry "${entry}" is not an index, a hyphen and R with a number ("2-R1")`);
      continue;
    }
    const index = Number(m[1]);
    const held = Number(m[2]);
    if (index >= level.order.length) fault(`carIndex_showR entry "${entry}" names car ${index}, past the last car`);
    else if (seen.has(index)) fault(`carIndex_showR names car ${index} twice`);
    // Tested apart from the index, so one entry can report both a bad index and too many held-back
    // seats.
    if (held > CAR_SEATS) fault(`carIndex_showR entry "${entry}" holds back more seats than a car has`);
    // Must stay ahead of seen.add and the counting: an index past the end has no colour in order,
    // and a repeated one would count its car twice.
    if (index >= level.order.length || seen.has(index)) continue;
    seen.add(index);
    const name = level.order[index]!;
    badged.set(name, (badged.get(name) ?? 0) + 1);
    rSeats.set(name, (rSeats.get(name) ?? 0) + rCountOf(getCarConfig(level.carIndex_showR, index).text));
  }
  // R passengers of a colour have a lower and an upper bound. Too few leave held-back seats that
  // plain passengers are refused; too many cannot all sit, since cars without a badge refuse them.
  // One 红 car with R2 needs at least 2 R passengers of 红 and can take at most 3.
  for (const name of new Set([...rPassengers.keys(), ...rSeats.keys()])) {
    const have = rPassengers.get(name) ?? 0;
    if (have < (rSeats.get(name) ?? 0)) fault(`${have} R passengers of ${name} for ${rSeats.get(name)} R seats`);
    if (have > (badged.get(name) ?? 0) * CAR_SEATS) {
      fault(`${have} R passengers of ${name} but only ${badged.get(name) ?? 0} badged cars of ${name} to take them`);
    }
  }

  // With everyone else gone, each passenger and each outlet must still reach the exit row.
  const open = (i: number) => isFloor((i / cols) | 0, i % cols) && !pipeCells.has(i);
  // One set of marks serves all passengers and outlets, because the open cells are the same for
  // each: standing passengers don't block, pipes do.
  const marks = exitReach(open, rows, cols);
  // Positions outside the grid answer false, as place has already reported them.
  const stuck = (r: number, c: number) => isInside(rows, cols, r, c) && !canLeave(marks, rows, cols, r, c);
  level.passengers.forEach((p, i) => {
    if (stuck(p.row, p.col)) fault(`passenger ${i + 1} at ${at(p.row, p.col)} can never reach the exit row`);
  });
  // Passengers still in a pipe have no cell of their own, so the outlet where they appear is
  // checked in their stead.
  for (const o of outlets) {
    const r = (o / cols) | 0;
    if (stuck(r, o % cols)) fault(`the outlet at ${at(r, o % cols)} can never reach the exit row`);
  }
  return faults;
}
