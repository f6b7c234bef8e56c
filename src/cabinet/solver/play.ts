// A compact, fast copy of a dealt cabinet board for the solver and the playouts. Only what the rules can see
// is kept: each shelf's depth and front goods (a front layer's order does not matter, since a player drops
// into whichever free slot they like), each stack's position, and the eliminations so far, which settle every
// lock (each elimination counts the first locked cabinet down). Moves found here are replayed through the
// game's own model (replay.ts) before anything is believed.

import { buildBoard } from "../model/board";
import { recordFigures } from "../model/record";
import { type Board, codeOf, type LevelRecord, type Shuffle } from "../model/types";

export interface Compiled {
  /** Letter of each code number (index 0 unused). */
  letters: string[];
  /** Per shelf: its layers, three code numbers each (0 empty). */
  layers: Uint8Array[][];
  /** Per stack: its queue. */
  queues: Uint8Array[];
  /** Board index (in `allHuoGui`) of each shelf and stack. */
  shelfCab: number[];
  stackCab: number[];
  /** Eliminations needed before each shelf / stack opens (0 for open ones). */
  shelfNeed: number[];
  stackNeed: number[];
  goods: number;
  /** The dealt board the compact copy was made from, for replays. */
  board: Board;
}

export interface State {
  depth: Int16Array;
  /** Three entries per shelf, goods first, sorted downwards so empties come last. */
  front: Uint8Array;
  pos: Int16Array;
  elims: number;
  goods: number;
  /** False until the first drop: the board as built, before any pass has run. */
  settled: boolean;
}

/** A drag: goods `code` from a shelf (`from` ≥ 0) or a stack (`from` = −1 − stack index) onto shelf `to`. */
export interface Move {
  from: number;
  code: number;
  to: number;
}

/** Deals the record as the game does (entries shuffled within their kind) and compiles the board. */
export function compile(record: LevelRecord, shuffle?: Shuffle): Compiled {
  const copy: LevelRecord = JSON.parse(JSON.stringify(record));
  const board = buildBoard(copy, { shuffle });
  const letters = [""];
  const num = (v: unknown): number => {
    const c = codeOf(v as string);
    if (!c) return 0;
    let i = letters.indexOf(c);
    if (i < 0) i = letters.push(c) - 1;
    return i;
  };
  const c: Compiled = {
    letters,
    layers: [],
    queues: [],
    shelfCab: [],
    stackCab: [],
    shelfNeed: [],
    stackNeed: [],
    goods: recordFigures(record).goods,
    board,
  };
  const need = new Map<object, number>();
  let sum = 0;
  for (const cab of board.locked) need.set(cab, (sum += cab.lockNum));
  board.cabinets.forEach((cab, i) => {
    if (cab.type === 1) {
      c.shelfCab.push(i);
      c.shelfNeed.push(need.get(cab) ?? 0);
      c.layers.push(cab.goods.map((l) => Uint8Array.from([num(l[0]), num(l[1]), num(l[2])])));
    } else {
      c.stackCab.push(i);
      c.stackNeed.push(need.get(cab) ?? 0);
      c.queues.push(Uint8Array.from(cab.goods.map(num)));
    }
  });
  return c;
}

function sortFront(front: Uint8Array, at: number): void {
  let a = front[at];
  let b = front[at + 1];
  let c = front[at + 2];
  if (a < b) [a, b] = [b, a];
  if (b < c) [b, c] = [c, b];
  if (a < b) [a, b] = [b, a];
  front[at] = a;
  front[at + 1] = b;
  front[at + 2] = c;
}

export function startState(c: Compiled): State {
  const n = c.layers.length;
  const s: State = {
    depth: new Int16Array(n),
    front: new Uint8Array(n * 3),
    pos: new Int16Array(c.queues.length),
    elims: 0,
    goods: c.goods,
    settled: false,
  };
  for (let i = 0; i < n; i++) {
    const l = c.layers[i][0];
    if (l) s.front.set(l, i * 3);
    sortFront(s.front, i * 3);
  }
  return s;
}

export function cloneState(s: State): State {
  return {
    depth: s.depth.slice(),
    front: s.front.slice(),
    pos: s.pos.slice(),
    elims: s.elims,
    goods: s.goods,
    settled: s.settled,
  };
}

/** Goods in a shelf's front (they are sorted to the start). */
export function frontCount(s: State, shelf: number): number {
  const f = s.front;
  const at = shelf * 3;
  return f[at] === 0 ? 0 : f[at + 1] === 0 ? 1 : f[at + 2] === 0 ? 2 : 3;
}

export const shelfOpen = (c: Compiled, s: State, i: number) => s.elims >= c.shelfNeed[i];
export const stackOpen = (c: Compiled, s: State, i: number) => s.elims >= c.stackNeed[i];

/** The pass, played out: every shelf brings layers forward and eliminates until nothing more goes. */
export function settle(c: Compiled, s: State): void {
  s.settled = true;
  const f = s.front;
  for (let i = 0; i < c.layers.length; i++) {
    const at = i * 3;
    for (;;) {
      if (f[at] === 0) {
        // An empty front gives way to the next layer; past the last one the shelf has no layers.
        const layers = c.layers[i];
        if (s.depth[i] >= layers.length) break;
        if (++s.depth[i] >= layers.length) break;
        f.set(layers[s.depth[i]], at);
        sortFront(f, at);
        continue;
      }
      if (f[at + 2] !== 0 && f[at] === f[at + 1] && f[at] === f[at + 2]) {
        f[at] = f[at + 1] = f[at + 2] = 0;
        s.elims++;
        s.goods -= 3;
        continue;
      }
      break;
    }
  }
}

/** Calls `visit` for each legal drag onto another open shelf with a free slot. */
export function forEachMove(c: Compiled, s: State, visit: (m: Move) => void): void {
  const f = s.front;
  const shelves = c.layers.length;
  const targets: number[] = [];
  for (let t = 0; t < shelves; t++) if (shelfOpen(c, s, t) && f[t * 3 + 2] === 0) targets.push(t);
  if (targets.length === 0) return;
  for (let i = 0; i < shelves; i++) {
    if (!shelfOpen(c, s, i)) continue;
    const at = i * 3;
    for (let k = 0; k < 3; k++) {
      const code = f[at + k];
      if (code === 0) break;
      if (k > 0 && code === f[at + k - 1]) continue;
      for (const t of targets) if (t !== i) visit({ from: i, code, to: t });
    }
  }
  for (let j = 0; j < c.queues.length; j++) {
    if (!stackOpen(c, s, j)) continue;
    const code = c.queues[j][s.pos[j]];
    if (!code) continue;
    for (const t of targets) visit({ from: -1 - j, code, to: t });
  }
}

/** Applies a drag and the pass it sets off. */
export function applyMove(c: Compiled, s: State, m: Move): void {
  const f = s.front;
  if (m.from >= 0) {
    const at = m.from * 3;
    for (let k = 0; k < 3; k++) {
      if (f[at + k] === m.code) {
        f[at + k] = 0;
        break;
      }
    }
    sortFront(f, at);
  } else {
    s.pos[-1 - m.from]++;
  }
  const at = m.to * 3;
  f[at + 2] = m.code;
  sortFront(f, at);
  settle(c, s);
}

/** The first drop may be a goods put back into its own shelf, which only sets off the first pass. */
export function needsFirstPass(c: Compiled, s: State): boolean {
  if (s.settled) return false;
  const probe = cloneState(s);
  settle(c, probe);
  return probe.elims > 0 || probe.depth.some((d, i) => d !== s.depth[i]);
}

/** Free front slots over the open shelves. */
export function freeSlotCount(c: Compiled, s: State): number {
  let n = 0;
  for (let i = 0; i < c.layers.length; i++) if (shelfOpen(c, s, i)) n += 3 - frontCount(s, i);
  return n;
}

/**
 * A key for the state, the same for states a player cannot tell apart: two 26-bit hashes of the fronts,
 * depths and stack positions in one number. A collision could only hide a state from the solver, never make
 * it believe a wrong solution, since every solution is replayed on the game's model.
 */
export function stateKey(s: State): number {
  let h1 = 0x811c9dc5;
  let h2 = 0x1b873593;
  const mix = (v: number) => {
    h1 = Math.imul(h1 ^ v, 0x01000193);
    h2 = Math.imul(h2 ^ v, 0x5bd1e995) ^ (h2 >>> 13);
  };
  const f = s.front;
  for (let i = 0; i < f.length; i++) mix(f[i]);
  const d = s.depth;
  for (let i = 0; i < d.length; i++) mix(d[i] + 256);
  const p = s.pos;
  for (let i = 0; i < p.length; i++) mix(p[i] + 512);
  return (h1 >>> 6) * 67108864 + (h2 >>> 6);
}

/** Copies a state into another of the same board, without allocating. */
export function copyState(from: State, to: State): void {
  to.depth.set(from.depth);
  to.front.set(from.front);
  to.pos.set(from.pos);
  to.elims = from.elims;
  to.goods = from.goods;
  to.settled = from.settled;
}

/**
 * The least time a solution leaves on the countdown before any of its moves, at `secondsPerMove` a move
 * (one a second by default): 120 plus 5 per elimination before each move, less the moves' time.
 */
export function timeLeft(movesElims: readonly number[], secondsPerMove = 1): number {
  let least = Number.POSITIVE_INFINITY;
  movesElims.forEach((elimsBefore, k) => {
    least = Math.min(least, 120 + 5 * elimsBefore - secondsPerMove * (k + 1));
  });
  return least;
}
