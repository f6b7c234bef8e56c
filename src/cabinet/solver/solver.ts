// Clears a dealt cabinet board without props and without opening a lock by video. Best-first search over the
// compact states of play.ts: states are ranked by the goods left and by how near the fronts stand to triples,
// with a little weight on the moves made, so the search runs greedily down promising lines and falls back to
// the next best state when a line jams. One table entry per state reached.

import {
  applyMove,
  type Compiled,
  cloneState,
  copyState,
  forEachMove,
  freeSlotCount,
  frontCount,
  type Move,
  needsFirstPass,
  type State,
  settle,
  startState,
  stateKey,
} from "./play";

/** How a search ranks states: f = lonely × estimate + goods × goods left + moves × moves made. */
export interface Ranking {
  lonely: number;
  goods: number;
  moves: number;
}

/**
 * Two rankings, tried in turn: the first clears most boards soonest; the second, greedier on the estimate
 * alone, clears some deep boards of few shelves that the first loses itself in.
 */
export const RANKINGS: readonly Ranking[] = [
  { lonely: 0.5, goods: 0.5, moves: 0.5 },
  { lonely: 1, goods: 0, moves: 0.25 },
];

export interface SolveOptions {
  /** Give up after expanding this many states in all. */
  maxStates?: number;
  /** One ranking only; by default each of RANKINGS gets a share of the states. */
  ranking?: Ranking;
  /** Only drags this allows, given the moves made before (the first level's guidance takes an "a" first). */
  allow?: (move: Move, movesBefore: number) => boolean;
}

/** About the moves a board still needs, under a ranking. */
export function estimate(c: Compiled, s: State, r: Ranking = RANKINGS[0]): number {
  return r.lonely * lonelyEstimate(c, s) + r.goods * s.goods;
}

export type SolveResult =
  | { status: "solved"; moves: Move[]; states: number; ms: number }
  | { status: "stuck"; states: number; ms: number }
  | { status: "gave-up"; states: number; ms: number };

/** A first "drop" of a goods into its own shelf: it only sets off the first pass. */
export const FIRST_PASS: Move = { from: 0, code: 0, to: 0 };

/** Goods of a layer that no other goods of their code stands beside: each will have to move at least once. */
function lonely(a: number, b: number, d: number): number {
  let n = 0;
  if (a !== 0 && a !== b && a !== d) n++;
  if (b !== 0 && b !== a && b !== d) n++;
  if (d !== 0 && d !== a && d !== b) n++;
  return n;
}

/** Per shelf, the lonely goods of the layers behind each depth (static, so worked out once). */
const behindCache = new WeakMap<Compiled, Int32Array[]>();
function lonelyBehind(c: Compiled): Int32Array[] {
  let out = behindCache.get(c);
  if (!out) {
    out = c.layers.map((layers) => {
      const sums = new Int32Array(layers.length + 1);
      for (let d = layers.length - 1; d >= 0; d--) {
        const l = layers[d];
        sums[d] =
          sums[d + 1] + (d + 1 < layers.length ? lonely(...(layers[d + 1] as unknown as [number, number, number])) : 0);
        void l;
      }
      return sums;
    });
    behindCache.set(c, out);
  }
  return out;
}

/**
 * About the moves a board still needs: every goods with no partner in its layer must move once; goods of
 * pairs wait for their third. A front mixed full of codes costs extra, and a board short of room more.
 */
function lonelyEstimate(c: Compiled, s: State): number {
  const behind = lonelyBehind(c);
  const f = s.front;
  let h = 0;
  for (let i = 0; i < c.layers.length; i++) {
    const at = i * 3;
    const d = s.depth[i];
    h += d < behind[i].length ? behind[i][d] : 0;
    const a = f[at];
    if (a === 0) continue;
    const b = f[at + 1];
    const e = f[at + 2];
    h += lonely(a, b, e);
    if (e !== 0 && !(a === b && b === e)) h += 0.5;
  }
  for (let j = 0; j < c.queues.length; j++) h += c.queues[j].length - s.pos[j];
  const free = freeSlotCount(c, s);
  if (free < 3) h += (3 - free) * 1.5;
  return h;
}

class Heap {
  private keys: number[] = [];
  private vals: number[] = [];
  get size() {
    return this.vals.length;
  }
  push(key: number, val: number) {
    const k = this.keys;
    const v = this.vals;
    let i = v.length;
    k.push(key);
    v.push(val);
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (k[p] <= key) break;
      k[i] = k[p];
      v[i] = v[p];
      i = p;
    }
    k[i] = key;
    v[i] = val;
  }
  pop(): number {
    const k = this.keys;
    const v = this.vals;
    const top = v[0];
    const lastK = k.pop()!;
    const lastV = v.pop()!;
    const n = v.length;
    if (n > 0) {
      let i = 0;
      for (;;) {
        let m = 2 * i + 1;
        if (m >= n) break;
        if (m + 1 < n && k[m + 1] < k[m]) m++;
        if (k[m] >= lastK) break;
        k[i] = k[m];
        v[i] = v[m];
        i = m;
      }
      k[i] = lastK;
      v[i] = lastV;
    }
    return top;
  }
}

/** Elimination count before every move of a solution, for the countdown check. */
export function elimsBeforeMoves(c: Compiled, moves: readonly Move[]): number[] {
  const s = startState(c);
  const out: number[] = [];
  for (const m of moves) {
    out.push(s.elims);
    if (m === FIRST_PASS || m.code === 0) settle(c, s);
    else applyMove(c, s, m);
  }
  return out;
}

/** Whether a drag completes three equal goods in its target's front. */
export function completesTriple(s: State, m: Move): boolean {
  const at = m.to * 3;
  return s.front[at + 2] === 0 && s.front[at + 1] === m.code && s.front[at] === m.code;
}

/**
 * The drags worth trying. When a triple can be completed, only such drags: an elimination frees three slots,
 * costs none and can only open locks, so putting it off never helps. Shelves that are done (no layers left
 * behind the front) and show the same front are the same target; one of them is enough.
 */
export function candidateMoves(c: Compiled, s: State): Move[] {
  const all: Move[] = [];
  const triples: Move[] = [];
  forEachMove(c, s, (m) => {
    if (completesTriple(s, m)) triples.push(m);
    else if (triples.length === 0) all.push(m);
  });
  if (triples.length > 0) return triples;
  const f = s.front;
  const seenTarget = new Set<number>();
  const mixing = new Map<number, Move[]>();
  const out: Move[] = [];
  for (const m of all) {
    const at = m.to * 3;
    const source = (m.from + 32) * 32 + m.code;
    if (s.depth[m.to] >= c.layers[m.to].length - 1) {
      const key = (source * 32 + f[at]) * 32 + f[at + 1];
      if (seenTarget.has(key)) continue;
      seenTarget.add(key);
    }
    // A goods put beside other codes only makes room where it came from; which shelf takes it matters
    // little, so only the roomiest few such shelves are tried.
    if (f[at] !== 0 && f[at] !== m.code && f[at + 1] !== m.code) {
      const list = mixing.get(source);
      if (list) list.push(m);
      else mixing.set(source, [m]);
      continue;
    }
    out.push(m);
  }
  for (const list of mixing.values()) {
    if (list.length > MIXING_TARGETS) list.sort((a, b) => frontCount(s, a.to) - frontCount(s, b.to));
    for (let i = 0; i < Math.min(MIXING_TARGETS, list.length); i++) out.push(list[i]);
  }
  return out;
}

/** Shelves tried for a goods that goes beside other codes. */
const MIXING_TARGETS = 2;

export function solve(c: Compiled, options: SolveOptions = {}): SolveResult {
  const maxStates = options.maxStates ?? 200_000;
  if (options.ranking) return search(c, options.ranking, maxStates, options.allow);
  const t0 = performance.now();
  let states = 0;
  let last: SolveResult | null = null;
  for (const [i, ranking] of RANKINGS.entries()) {
    const share = i === 0 ? Math.round(maxStates * 0.6) : maxStates - states;
    last = search(c, ranking, share, options.allow);
    states += last.states;
    if (last.status !== "gave-up") break;
  }
  return { ...last!, states, ms: performance.now() - t0 };
}

function search(
  c: Compiled,
  ranking: Ranking,
  maxStates: number,
  allow?: (move: Move, movesBefore: number) => boolean,
): SolveResult {
  const t0 = performance.now();
  const w = ranking.moves;
  const states: State[] = [];
  const parent: number[] = [];
  const via: Move[] = [];
  const depth: number[] = [];
  const seen = new Set<number>();
  const heap = new Heap();
  let scratch: State | null = null;
  /** Keeps `s` as a new state unless it was met before; gives whether it was new. */
  const add = (s: State, from: number, m: Move | null): boolean => {
    const key = stateKey(s);
    if (seen.has(key)) return false;
    seen.add(key);
    const id = states.length;
    states.push(s);
    parent.push(from);
    via.push(m ?? FIRST_PASS);
    const g = from < 0 ? 0 : depth[from] + 1;
    depth.push(g);
    // Ties go to the state nearer the end, so equal lines are followed to their end first.
    heap.push(estimate(c, s, ranking) + w * g + s.goods * 1e-6, id);
    return true;
  };
  const start = startState(c);
  add(start, -1, null);
  let expanded = 0;
  while (heap.size > 0) {
    const id = heap.pop();
    const s = states[id];
    if (s.goods === 0) {
      const moves: Move[] = [];
      for (let i = id; parent[i] >= 0; i = parent[i]) moves.push(via[i]);
      moves.reverse();
      return { status: "solved", moves, states: expanded, ms: performance.now() - t0 };
    }
    if (++expanded > maxStates) return { status: "gave-up", states: expanded, ms: performance.now() - t0 };
    // One move a second against 120 s and 5 s an elimination: a line that has used its time is dead.
    const g = depth[id];
    if (g + 1 > 120 + 5 * s.elims) continue;
    if (needsFirstPass(c, s)) {
      const next = cloneState(s);
      settle(c, next);
      add(next, id, FIRST_PASS);
    }
    for (const m of candidateMoves(c, s)) {
      if (allow && !allow(m, g)) continue;
      scratch ??= cloneState(s);
      copyState(s, scratch);
      applyMove(c, scratch, m);
      if (add(scratch, id, m)) scratch = null;
    }
  }
  return { status: "stuck", states: expanded, ms: performance.now() - t0 };
}
