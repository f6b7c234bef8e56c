// Shortest solutions of seating levels. A move is one walk: a chosen passenger walks to a sofa front or a
// floor cell, if the game's route search finds a way there with every other passenger standing still; every
// walk costs one step, whatever its length. The search is A* over the passengers' cells, with a lower bound on
// the walks still needed (see lowerBound) that keeps it exact, and one table entry per state reached.
// What counts as seated, as solved and as a walk comes from the seating model, in packed form where the search
// needs speed: seat cells from the seat rule, moves from the model's walk grid.

import { cellCentre } from "../model/coordinates";
import { outcomeOf, type PassengerStart, passengerCells, routeFor, startState, walk } from "../model/levelState";
import { isSolved, seatCells, seatedFlags } from "../model/seats";
import type { LevelOutcome } from "../model/steps";
import type { LevelState, Point, TileCell } from "../model/types";
import { WalkGrid } from "../model/walkGrid";
import type { SeatingLevel } from "./level";

export interface Walk {
  /** Index in `level.passengers`. */
  passenger: number;
  code: string;
  from: TileCell;
  to: TileCell;
  /** A sofa is touched (its position is the target) or the floor is touched in the cell. */
  via: "sofa" | "floor";
  /** The target point handed to the route search, in plan coordinates. */
  touch: Point;
}

export type SolveResult =
  /** `states`: states expanded (their walks looked at), a measure of the work done. */
  | { status: "solved"; walks: Walk[]; states: number; ms: number }
  | { status: "unsolvable"; states: number; ms: number }
  /** The state or move cap was hit before the search could decide. */
  | { status: "gave-up"; states: number; ms: number };

export interface SolveOptions {
  /** Start cells per passenger; the map's own by default. */
  start?: readonly TileCell[];
  /** Only solutions of at most this many walks count (`walkBudget` of a step limit); shorter searches for generators. */
  maxMoves?: number;
  /** Give up after expanding this many states. */
  maxStates?: number;
  /**
   * "flood": the walk rule's flood fill of the occupancy (fast). "findPath": every candidate target is asked of
   * the game's route choice exactly as the controller asks it (slow; the reference the flood is tested on).
   */
  routes?: "flood" | "findPath";
  /** Search without the lower bound (plain breadth-first order); only to check the bound against. */
  plain?: boolean;
}

const DEFAULT_MAX_STATES = 200_000;

/** Touch point that targets a cell: a sofa's own position, or the floor at the cell's centre (its front half). */
export function touchPointFor(level: SeatingLevel, cell: TileCell): Point {
  return cellCentre(level.layout, cell);
}

/** The level's rules state with the passengers in the given cells (the map's own by default). */
export function levelState(level: SeatingLevel, cells: readonly TileCell[] = level.passengers.map((p) => p.cell)) {
  if (cells.length !== level.passengers.length) {
    throw new RangeError(`${level.file}: ${cells.length} start cells for ${level.passengers.length} passengers`);
  }
  const people: PassengerStart[] = level.passengers.map((p, i) => ({ code: p.code, cell: cells[i] }));
  return startState(level, people, level.carriage.step);
}

/** A level played walk by walk through the game's own rules: grid building, route choice, steps, seats. */
export class SeatingPlay {
  state: LevelState;
  /** Walks made so far. */
  steps = 0;

  constructor(
    readonly level: SeatingLevel,
    start: readonly TileCell[] = level.passengers.map((p) => p.cell),
  ) {
    this.state = levelState(level, start);
  }

  get positions(): Point[] {
    return this.state.passengers.map((p) => p.position);
  }

  /** Walks passenger `i` towards `touch`; true and one step spent when the touch gives a walk. */
  walk(i: number, touch: Point): boolean {
    const next = walk(this.state, i, touch);
    if (!next) return false;
    this.state = next;
    this.steps++;
    return true;
  }

  cells(): TileCell[] {
    return passengerCells(this.state);
  }

  seated(): boolean[] {
    return seatedFlags(this.state);
  }

  isSolved(): boolean {
    return isSolved(this.state);
  }

  outcome(): LevelOutcome {
    return outcomeOf(this.state);
  }
}

// ---- search ---------------------------------------------------------------------------------------------

interface Grid {
  cols: number;
  rows: number;
  halfCount: number;
  /** The walk rule's grid: sofa walls, neighbours, and the flood fill of walk targets. */
  walks: WalkGrid;
  /** Per half-cell (h * cols + c): blocked by a sofa back. */
  sofaBack: Uint8Array;
  /** Per tile cell: holds a sofa. */
  sofa: Uint8Array;
  /** Per half-cell: neighbour half-cells, four per cell, -1 off the grid. */
  next: Int32Array;
}

function buildGrid(level: SeatingLevel): Grid {
  const walks = new WalkGrid(level.layout, level.sofaArray);
  const { cols, rows, halfCount } = walks;
  const sofa = new Uint8Array(rows * cols);
  for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) if (level.sofaArray[r][c] !== 0) sofa[r * cols + c] = 1;
  return { cols, rows, halfCount, walks, sofaBack: walks.sofaWall, sofa, next: walks.next };
}

function findPathTargets(level: SeatingLevel, grid: Grid, cells: Int16Array, who: number, out: number[]) {
  const cols = grid.cols;
  const state = levelState(
    level,
    Array.from(cells, (cell) => ({ row: Math.floor(cell / cols), col: cell % cols })),
  );
  const taken = new Set(Array.from(cells).filter((_, p) => p !== who));
  out.length = 0;
  for (let cell = 0; cell < grid.rows * cols; cell++) {
    if (cell === cells[who] || taken.has(cell)) continue;
    const target = { row: Math.floor(cell / cols), col: cell % cols };
    if (routeFor(state, who, touchPointFor(level, target))) out.push(cell);
  }
}

/**
 * Best known walk counts by state. States are found by a 53-bit Zobrist hash kept up to date walk by walk;
 * two states that share a hash fall back to an exact text key, so a collision never merges them.
 */
class StateTable {
  private readonly byHash = new Map<number, number>();
  private readonly byText = new Map<string, number>();
  private readonly z1: Int32Array;
  private readonly z2: Int32Array;
  size = 0;

  constructor(
    private readonly cellCount: number,
    passengers: number,
    private readonly cellsOf: (node: number) => Int16Array,
    private readonly gOf: (node: number) => number,
  ) {
    // A fixed seed: the same level always searches the same way.
    let a = 0x9e3779b9;
    const next = () => {
      a = (a + 0x6d2b79f5) | 0;
      let t = Math.imul(a ^ (a >>> 15), a | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return t ^ (t >>> 14);
    };
    this.z1 = Int32Array.from({ length: passengers * cellCount }, next);
    this.z2 = Int32Array.from({ length: passengers * cellCount }, () => next() & 0x1fffff);
  }

  hash1(cells: Int16Array): number {
    let h = 0;
    for (let p = 0; p < cells.length; p++) h ^= this.z1[p * this.cellCount + cells[p]];
    return h;
  }

  hash2(cells: Int16Array): number {
    let h = 0;
    for (let p = 0; p < cells.length; p++) h ^= this.z2[p * this.cellCount + cells[p]];
    return h;
  }

  /** Hash halves of `cells` with passenger `who` moved from `from` to `to`. */
  moved(h1: number, h2: number, who: number, from: number, to: number): [number, number] {
    const base = who * this.cellCount;
    return [h1 ^ this.z1[base + from] ^ this.z1[base + to], h2 ^ this.z2[base + from] ^ this.z2[base + to]];
  }

  private static key(h1: number, h2: number): number {
    return (h1 >>> 0) * 0x200000 + h2;
  }

  private static same(a: Int16Array, b: Int16Array): boolean {
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }

  /** The node holding the best walk count for these cells, if any. */
  get(cells: Int16Array, h1: number, h2: number): number | undefined {
    const node = this.byHash.get(StateTable.key(h1, h2));
    if (node === undefined) return undefined;
    if (StateTable.same(this.cellsOf(node), cells)) return node;
    return this.byText.get(String.fromCharCode(...cells));
  }

  set(cells: Int16Array, h1: number, h2: number, node: number): void {
    const key = StateTable.key(h1, h2);
    const held = this.byHash.get(key);
    if (held === undefined || StateTable.same(this.cellsOf(held), cells)) {
      if (held === undefined) this.size++;
      this.byHash.set(key, node);
      return;
    }
    const text = String.fromCharCode(...cells);
    if (!this.byText.has(text)) this.size++;
    this.byText.set(text, node);
  }

  bestG(cells: Int16Array, h1: number, h2: number): number | undefined {
    const node = this.get(cells, h1, h2);
    return node === undefined ? undefined : this.gOf(node);
  }
}

const UNREACHED = 255;
const PAIR_SPLITS = 3;

/** Region labels of the half-row grid with sofa backs and the given tiles (both halves) as walls; -1 a wall. */
function labelRegions(grid: Grid, walled: ArrayLike<number>, label: Int16Array, queue: Int32Array): Int16Array {
  const { halfCount, sofaBack, next } = grid;
  const { back, front } = grid.walks;
  for (let i = 0; i < halfCount; i++) label[i] = sofaBack[i] ? -1 : -2;
  for (let k = 0; k < walled.length; k++) {
    label[back[walled[k]]] = -1;
    label[front[walled[k]]] = -1;
  }
  let id = 0;
  for (let s = 0; s < halfCount; s++) {
    if (label[s] !== -2) continue;
    let head = 0;
    let tail = 0;
    queue[tail++] = s;
    label[s] = id;
    while (head < tail) {
      const i = queue[head++];
      for (let k = 0; k < 4; k++) {
        const j = next[i * 4 + k];
        if (j >= 0 && label[j] === -2) {
          label[j] = id;
          queue[tail++] = j;
        }
      }
    }
    id++;
  }
  return label;
}

/**
 * Walks two passengers need to sit when they are alone in the carriage, for every pair of their cells. The
 * other passengers only ever stand in the way, so this never overstates what the pair needs among them.
 * Walks can be walked back, so one search outward from the seated pair gives every distance.
 */
function pairDistances(grid: Grid, seatP: number, seatQ: number, regionWith: Int16Array[], members: number[][][]) {
  const T = grid.rows * grid.cols;
  const dist = new Uint8Array(T * T).fill(UNREACHED);
  const queue = new Int32Array(T * T);
  let head = 0;
  let tail = 0;
  dist[seatP * T + seatQ] = 0;
  queue[tail++] = seatP * T + seatQ;
  while (head < tail) {
    const s = queue[head++];
    const a = Math.floor(s / T);
    const b = s - a * T;
    const d = dist[s] + 1;
    if (d >= UNREACHED) continue;
    for (const c of members[b][regionWith[b][a]]) {
      const t = c * T + b;
      if (c !== a && dist[t] === UNREACHED) {
        dist[t] = d;
        queue[tail++] = t;
      }
    }
    for (const c of members[a][regionWith[a][b]]) {
      const t = a * T + c;
      if (c !== b && dist[t] === UNREACHED) {
        dist[t] = d;
        queue[tail++] = t;
      }
    }
  }
  return dist;
}

/**
 * Fewest walks still needed, never more than the truth (so A* stays exact) and dropping by at most one per walk.
 * The larger of two bounds:
 * - one walk for every passenger off its own sofa; one more for every ring of passengers each standing on the
 *   next one's sofa (somebody in it must step elsewhere first); two more when a passenger's sofa is walled off
 *   by passengers already sitting right (one of them must get up and sit down again);
 * - the passengers split into fixed pairs, the worst-placed pairs together, and the sum of each pair's walks
 *   when alone (a walk moves one passenger, so it counts in one pair only); the best of a few such splits.
 */
function lowerBound(grid: Grid, seatCell: readonly number[], start: Int16Array) {
  const n = seatCell.length;
  const { cols, halfCount } = grid;
  const { front } = grid.walks;
  const T = grid.rows * cols;
  const occupant = new Int16Array(T).fill(-1);
  const mark = new Uint8Array(n);
  const regionsBySeated = new Map<number, Int16Array>();
  const queue = new Int32Array(halfCount);
  const scratch = new Int16Array(halfCount);
  const walls: number[] = [];
  const trackWalls = n <= 30;

  // Regions of tiles (by their front halves) with any one tile walled, for the pair distances.
  const regionWith: Int16Array[] = [];
  const members: number[][][] = [];
  for (let x = 0; x < T; x++) {
    const label = labelRegions(grid, [x], scratch, queue);
    const byTile = new Int16Array(T);
    const lists: number[][] = [];
    for (let c = 0; c < T; c++) {
      const id = label[front[c]];
      byTile[c] = id;
      if (id >= 0) (lists[id] ??= []).push(c);
    }
    regionWith.push(byTile);
    members.push(lists);
  }
  const tables = new Map<number, Uint8Array>();
  const table = (p: number, q: number) => {
    const k = p * n + q;
    let t = tables.get(k);
    if (!t) tables.set(k, (t = pairDistances(grid, seatCell[p], seatCell[q], regionWith, members)));
    return t;
  };
  // Alone, can p and q each walk straight to their sofas (at most one walk each), in one order or the other?
  const reaches = (from: number, to: number, other: number) =>
    from === to || (to !== other && regionWith[other][from] === regionWith[other][to] && regionWith[other][to] >= 0);
  const straight = (p: number, q: number) => {
    const [ap, aq, sp, sq] = [start[p], start[q], seatCell[p], seatCell[q]];
    return (reaches(ap, sp, aq) && reaches(aq, sq, sp)) || (reaches(aq, sq, ap) && reaches(ap, sp, sq));
  };
  // Pair the passengers whose pair needs the most walks beyond one each. A pair that can walk straight needs
  // none, so its table (the costly part on a big plan) is only built when the search would use it.
  const candidates: { p: number; q: number; extra: number }[] = [];
  for (let p = 0; p < n; p++) {
    for (let q = p + 1; q < n; q++) {
      if (straight(p, q)) continue;
      const d = table(p, q)[start[p] * T + start[q]];
      const alone = Number(start[p] !== seatCell[p]) + Number(start[q] !== seatCell[q]);
      candidates.push({ p, q, extra: d - alone });
    }
  }
  candidates.sort((x, y) => y.extra - x.extra);
  // A few different splits, each greedy over the pairs the earlier ones left out; the bound is the best of them.
  const splits: { pairs: [number, number, Uint8Array][]; single: number[] }[] = [];
  const used = new Set<number>();
  for (let k = 0; k < PAIR_SPLITS && n >= 2; k++) {
    const pairs: [number, number, Uint8Array][] = [];
    const paired = new Uint8Array(n);
    for (const { p, q } of candidates) {
      if (paired[p] || paired[q] || (k > 0 && used.has(p * n + q))) continue;
      paired[p] = paired[q] = 1;
      pairs.push([p, q, table(p, q)]);
    }
    for (const [p, q] of pairs) used.add(p * n + q);
    splits.push({ pairs, single: [...Array(n).keys()].filter((p) => !paired[p]) });
  }

  const pairBound = (cells: Int16Array) => {
    let most = 0;
    for (const { pairs, single } of splits) {
      let bound = 0;
      for (const [p, q, t] of pairs) bound += t[cells[p] * T + cells[q]];
      for (const p of single) if (cells[p] !== seatCell[p]) bound++;
      if (bound > most) most = bound;
    }
    return most;
  };

  const ringBound = (cells: Int16Array) => {
    let bound = 0;
    let seatedMask = 0;
    for (let p = 0; p < n; p++) {
      if (cells[p] === seatCell[p]) seatedMask |= 1 << p;
      else {
        bound++;
        occupant[cells[p]] = p;
      }
    }
    // Rings: follow "the one standing on my sofa" from each passenger not yet seen.
    mark.fill(0);
    for (let p = 0; p < n; p++) {
      if (mark[p] || cells[p] === seatCell[p]) continue;
      let q = p;
      while (q >= 0 && mark[q] === 0) {
        mark[q] = 1;
        q = occupant[seatCell[q]];
      }
      if (q >= 0 && mark[q] === 1) bound++;
      for (q = p; q >= 0 && mark[q] === 1; q = occupant[seatCell[q]]) mark[q] = 2;
    }
    for (let p = 0; p < n; p++) if (cells[p] !== seatCell[p]) occupant[cells[p]] = -1;
    if (trackWalls && seatedMask !== 0) {
      let label = regionsBySeated.get(seatedMask);
      if (!label) {
        walls.length = 0;
        for (let p = 0; p < n; p++) if (cells[p] === seatCell[p]) walls.push(cells[p]);
        label = labelRegions(grid, walls, new Int16Array(halfCount), queue);
        regionsBySeated.set(seatedMask, label);
      }
      for (let p = 0; p < n; p++) {
        if (cells[p] !== seatCell[p] && label[front[cells[p]]] !== label[front[seatCell[p]]]) {
          bound += 2;
          break;
        }
      }
    }
    return bound;
  };

  return (cells: Int16Array): number => Math.max(ringBound(cells), pairBound(cells));
}

/** Shortest sequence of walks that seats every passenger, or why there is none. */
export function solveLevel(level: SeatingLevel, options: SolveOptions = {}): SolveResult {
  const t0 = performance.now();
  const grid = buildGrid(level);
  const cols = grid.cols;
  const n = level.passengers.length;
  // Where each passenger sits right, by the seat rule; the bound and the goal test work on these cells.
  const seatCell = level.passengers.map((p) => {
    const seats = seatCells(level, p.code);
    if (seats.length > 1) throw new Error(`${level.file}: ${seats.length} sofas carry the code ${p.code}`);
    return seats.length === 1 ? seats[0].row * cols + seats[0].col : -1;
  });
  const startCells = options.start ?? level.passengers.map((p) => p.cell);
  const maxMoves = options.maxMoves ?? Number.POSITIVE_INFINITY;
  const maxStates = options.maxStates ?? DEFAULT_MAX_STATES;
  const exact = options.routes === "findPath";
  const elapsed = () => performance.now() - t0;

  // A passenger without a sofa can never sit.
  if (seatCell.includes(-1)) return { status: "unsolvable", states: 0, ms: elapsed() };

  // Nodes: cells, parent, the move that led here, and g.
  const nodeCells: Int16Array[] = [];
  const parent: number[] = [];
  const moveWho: number[] = [];
  const moveTo: number[] = [];
  const gOf: number[] = [];
  const best = new StateTable(
    grid.rows * cols,
    n,
    (node) => nodeCells[node],
    (node) => gOf[node],
  );
  let expanded = 0;
  const hash1: number[] = [];
  const hash2: number[] = [];
  const buckets: number[][] = [];
  const push = (node: number, f: number) => {
    (buckets[f] ??= []).push(node);
  };

  const startArr = Int16Array.from(startCells, (c) => c.row * cols + c.col);
  // Without the bound every unseated state still needs a walk, which keeps the goal test below sound.
  const unseated = options.plain
    ? (cells: Int16Array) => (cells.some((cell, p) => cell !== seatCell[p]) ? 1 : 0)
    : lowerBound(grid, seatCell, startArr);
  const add = (cells: Int16Array, from: number, who: number, to: number, g: number) => {
    const id = nodeCells.length;
    nodeCells.push(cells);
    parent.push(from);
    moveWho.push(who);
    moveTo.push(to);
    gOf.push(g);
    return id;
  };
  const root = add(startArr, -1, -1, -1, 0);
  hash1.push(best.hash1(startArr));
  hash2.push(best.hash2(startArr));
  best.set(startArr, hash1[root], hash2[root], root);

  const cellsOf = (packed: Int16Array) =>
    Array.from(packed, (cell) => ({ row: Math.floor(cell / cols), col: cell % cols }));
  const finish = (goal: number): SolveResult => {
    // The goal test runs on seat cells for speed; the seat rule itself has the last word.
    if (!isSolved(levelState(level, cellsOf(nodeCells[goal])))) {
      throw new Error(`${level.file}: the solver's goal does not seat everybody by the seat rule`);
    }
    const moves: { who: number; to: number; from: number }[] = [];
    for (let id = goal; parent[id] >= 0; id = parent[id]) {
      moves.push({ who: moveWho[id], to: moveTo[id], from: nodeCells[parent[id]][moveWho[id]] });
    }
    moves.reverse();
    const walks = moves.map(({ who, to, from }): Walk => {
      const toCell = { row: Math.floor(to / cols), col: to % cols };
      return {
        passenger: who,
        code: level.passengers[who].code,
        from: { row: Math.floor(from / cols), col: from % cols },
        to: toCell,
        via: grid.sofa[to] ? "sofa" : "floor",
        touch: touchPointFor(level, toCell),
      };
    });
    return { status: "solved", walks, states: expanded, ms: elapsed() };
  };

  const h0 = unseated(startArr);
  if (h0 === 0) return finish(root);
  // Even alone, some pair could not sit: nothing else will help them.
  if (h0 >= UNREACHED || h0 > maxMoves) return { status: "unsolvable", states: 1, ms: elapsed() };
  push(root, h0);

  const targets: number[] = [];
  for (let f = h0; f < buckets.length; f++) {
    const bucket = buckets[f];
    while (bucket && bucket.length > 0) {
      const id = bucket.pop()!;
      const cells = nodeCells[id];
      const g = gOf[id];
      // A better way here was found after this node was queued.
      if (best.get(cells, hash1[id], hash2[id]) !== id) continue;
      if (++expanded > maxStates) return { status: "gave-up", states: expanded - 1, ms: elapsed() };
      // Children that look worse than this bucket wait: the node comes back when their bucket's turn comes, so
      // states that the search never needs are never stored.
      let deferred = Number.POSITIVE_INFINITY;
      for (let who = 0; who < n; who++) {
        // Two walks in a row by one passenger are never needed: the second could have been walked at once.
        if (who === moveWho[id]) continue;
        if (exact) findPathTargets(level, grid, cells, who, targets);
        else grid.walks.targets(cells, who, targets);
        for (const to of targets) {
          const child = cells.slice();
          child[who] = to;
          const [h1, h2] = best.moved(hash1[id], hash2[id], who, cells[who], to);
          const known = best.bestG(child, h1, h2);
          if (known !== undefined && known <= g + 1) continue;
          const h = unseated(child);
          const fChild = g + 1 + h;
          if (h >= UNREACHED || fChild > maxMoves) continue;
          if (fChild > f) {
            deferred = Math.min(deferred, fChild);
            continue;
          }
          const node = add(child, id, who, to, g + 1);
          hash1.push(h1);
          hash2.push(h2);
          best.set(child, h1, h2, node);
          if (h === 0) return finish(node);
          push(node, fChild);
        }
      }
      if (deferred !== Number.POSITIVE_INFINITY) push(id, deferred);
    }
  }
  return { status: "unsolvable", states: expanded, ms: elapsed() };
}

/** Cells passenger `who` could walk to with everybody at `cells`, by either way of asking for routes. */
export function walkTargets(
  level: SeatingLevel,
  cells: readonly TileCell[],
  who: number,
  routes: "flood" | "findPath" = "flood",
): TileCell[] {
  const grid = buildGrid(level);
  const cols = grid.cols;
  const packed = Int16Array.from(cells, (c) => c.row * cols + c.col);
  const out: number[] = [];
  if (routes === "findPath") findPathTargets(level, grid, packed, who, out);
  else grid.walks.targets(packed, who, out);
  return out.map((cell) => ({ row: Math.floor(cell / cols), col: cell % cols }));
}
