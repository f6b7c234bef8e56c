// A human-like player of the seating puzzle. It sees what the screen shows, and on this puzzle that is all of
// it: every passenger and sofa with its code, and the step counter. It plans a few walks ahead, as a person
// does: it prefers walks that seat somebody on their own sofa, and it steps a passenger aside only when that
// passenger stands in somebody's way (on their sofa, or across their only way there), onto a place that keeps
// the others' ways free. Now and then it slips: a random walk, which costs its step like any other. Every walk
// goes through the game's own rules (route search, step counter, seat check); the plan is made on the model's
// walk grid, which finds a walk exactly where the route search does.

import {
  checkMind,
  type GameResult,
  pick,
  playSeries,
  type SeriesResult,
  variantsOf,
} from "../../../shell/puzzles/players";
import { cellCentre } from "../model/coordinates";
import { seatCells } from "../model/seats";
import { hasStepLimit } from "../model/steps";
import { WalkGrid } from "../model/walkGrid";
import type { SeatingLevel } from "./level";
import { SeatingPlay, touchPointFor } from "./solver";
import { hitAt, TUTORIALS } from "./tutorials";

export interface SeatingPlayerSettings {
  /** Share of the walks the player chooses that are a random legal walk instead. */
  slip: number;
  /** Walks planned ahead, the one about to be made included. */
  lookahead: number;
  /** Places tried for a passenger who steps aside: the ones most out of everybody's way. */
  asideCells: number;
  /** Walks followed further at each step of the plan: those that look best at a glance. */
  beam: number;
  /** On a level without a step limit, walks after which the player gives up. */
  patience: number;
}

export const SEATING_PLAYER: SeatingPlayerSettings = {
  slip: 0.03,
  lookahead: 2,
  asideCells: 3,
  beam: 6,
  patience: 150,
};

/** The main, careful and careless seating players. */
export const SEATING_PLAYERS = variantsOf(SEATING_PLAYER);

/** How long a player keeps trying changes nothing it decides in a position. */
const SAME_PLAN = ["patience"] as const;

/** A walk the player can make: passenger `who` to tile cell `to` (row · columns + column). */
export interface PlannedWalk {
  who: number;
  to: number;
  /** It sits down on its own sofa. */
  seats: boolean;
}

const FAR = 1000;
/** A seat walk is preferred over an equally good walk aside, by this little. */
const SEAT_PREFERENCE = 0.01;

/**
 * The player's understanding of one level: the plan's geometry worked out once, and the walks it decided on
 * in positions it met before (its decisions depend on the position only, so games share them).
 */
export class SeatingMind {
  readonly n: number;
  readonly cols: number;
  private readonly grid: WalkGrid;
  private readonly tiles: number;
  /** Each passenger's own sofa, as a tile cell. */
  readonly seat: Int16Array;
  /** Walks between tile cells on the empty plan, counted in half-row steps; FAR where there is no way. */
  private readonly dist: Int16Array;
  private readonly decided = new Map<string, PlannedWalk[]>();
  private readonly values = new Map<string, number>();
  private readonly estimates = new Map<string, number>();
  private readonly seen: Uint8Array;
  private readonly queue: Int32Array;
  /** Per half-row cell: its tile cell. */
  private readonly tileOf: Int32Array;
  private readonly cost: Int32Array;
  private readonly from: Int32Array;

  constructor(
    readonly level: SeatingLevel,
    readonly settings: SeatingPlayerSettings,
  ) {
    this.grid = new WalkGrid(level.layout, level.sofaArray);
    this.cols = this.grid.cols;
    this.tiles = this.grid.rows * this.grid.cols;
    this.n = level.passengers.length;
    this.seat = Int16Array.from(level.passengers, (p) => {
      const cells = seatCells(level, p.code);
      return cells.length === 1 ? cells[0]!.row * this.cols + cells[0]!.col : -1;
    });
    this.seen = new Uint8Array(this.grid.halfCount);
    this.queue = new Int32Array(this.grid.halfCount);
    this.cost = new Int32Array(this.grid.halfCount);
    this.from = new Int32Array(this.grid.halfCount);
    this.tileOf = Int32Array.from({ length: this.grid.halfCount }, (_, i) => {
      const h = Math.floor(i / this.cols);
      return Math.floor(h / 2) * this.cols + (i % this.cols);
    });
    this.dist = new Int16Array(this.tiles * this.tiles).fill(FAR);
    for (let t = 0; t < this.tiles; t++) this.distancesFrom(t);
  }

  private distancesFrom(t: number): void {
    const { halfCount, sofaWall, next, front } = this.grid;
    const d = new Int16Array(halfCount).fill(-1);
    const q = this.queue;
    let head = 0;
    let tail = 0;
    d[front[t]!] = 0;
    q[tail++] = front[t]!;
    while (head < tail) {
      const i = q[head++]!;
      for (let k = 0; k < 4; k++) {
        const j = next[i * 4 + k]!;
        if (j < 0 || sofaWall[j] || d[j] >= 0) continue;
        d[j] = d[i]! + 1;
        q[tail++] = j;
      }
    }
    for (let u = 0; u < this.tiles; u++) {
      const v = d[front[u]!]!;
      if (v >= 0) this.dist[t * this.tiles + u] = v;
    }
  }

  /**
   * Tile cells passenger `who` can walk to, with everybody else standing where `cells` puts them except the
   * passengers in `lifted` (−1 for none): as the route search finds them, its own cell left out.
   */
  reach(cells: Int16Array, who: number, lifted: readonly number[] = []): Uint8Array {
    const { halfCount, sofaWall, next, back, front } = this.grid;
    const seen = this.seen;
    for (let i = 0; i < halfCount; i++) seen[i] = sofaWall[i]!;
    for (let p = 0; p < cells.length; p++) {
      if (p === who || lifted.includes(p)) continue;
      seen[back[cells[p]!]!] = 1;
      seen[front[cells[p]!]!] = 1;
    }
    const q = this.queue;
    let head = 0;
    let tail = 0;
    const start = front[cells[who]!]!;
    seen[start] = 2;
    q[tail++] = start;
    while (head < tail) {
      const i = q[head++]!;
      for (let k = 0; k < 4; k++) {
        const j = next[i * 4 + k]!;
        if (j < 0 || seen[j] !== 0) continue;
        seen[j] = 2;
        q[tail++] = j;
      }
    }
    const out = new Uint8Array(this.tiles);
    for (let t = 0; t < this.tiles; t++) if (t !== cells[who] && seen[front[t]!] === 2) out[t] = 1;
    return out;
  }

  private occupants(cells: Int16Array): Int16Array {
    const at = new Int16Array(this.tiles).fill(-1);
    for (let p = 0; p < cells.length; p++) at[cells[p]!] = p;
    return at;
  }

  private unseated(cells: Int16Array): number[] {
    const out: number[] = [];
    for (let p = 0; p < this.n; p++) if (cells[p] !== this.seat[p]) out.push(p);
    return out;
  }

  /**
   * The cheapest way for passenger `p` to its sofa, counting the passengers it would need out of its way: a
   * passenger sitting right costs two walks (up and back down), one still standing costs half, since it has to
   * walk anyway; whoever sits on p's own sofa costs nothing more. Gives the cost in walks and who stands on
   * that way; cost −1 when the sofa cannot be reached even with everybody gone.
   */
  wayOf(cells: Int16Array, p: number, at: Int16Array): { cost: number; through: number[] } {
    const { sofaWall, next, front } = this.grid;
    const goal = front[this.seat[p]!]!;
    const start = front[cells[p]!]!;
    const sitter = at[this.seat[p]!]!;
    const cost = this.cost;
    const from = this.from;
    cost.fill(-1);
    const buckets: number[][] = [[start]];
    cost[start] = 0;
    from[start] = -1;
    for (let c = 0; c < buckets.length; c++) {
      const bucket = buckets[c];
      if (!bucket) continue;
      for (let k = 0; k < bucket.length; k++) {
        const i = bucket[k]!;
        if (cost[i] !== c) continue;
        if (i === goal) return { cost: c / 2, through: this.through(at, p, goal) };
        for (let d = 0; d < 4; d++) {
          const j = next[i * 4 + d]!;
          if (j < 0 || sofaWall[j]) continue;
          const o = at[this.tileOf[j]!]!;
          let w = 0;
          if (o >= 0 && o !== p && o !== sitter && this.tileOf[j] !== this.tileOf[i]) {
            w = cells[o] === this.seat[o] ? 4 : 1;
          }
          const cj = c + w;
          if (cost[j] >= 0 && cost[j]! <= cj) continue;
          cost[j] = cj;
          from[j] = i;
          (buckets[cj] ??= []).push(j);
        }
      }
    }
    return { cost: -1, through: [] };
  }

  private through(at: Int16Array, p: number, goal: number): number[] {
    const out = new Set<number>();
    for (let i = goal; i >= 0; i = this.from[i]!) {
      const o = at[this.tileOf[i]!]!;
      if (o >= 0 && o !== p) out.add(o);
    }
    return [...out];
  }

  /**
   * How many walks the position still looks like to a person: one for everybody off their sofa, and for each
   * the passengers in the way of their cheapest way home.
   */
  estimate(cells: Int16Array): number {
    const key = String.fromCharCode(...cells);
    const known = this.estimates.get(key);
    if (known !== undefined) return known;
    const at = this.occupants(cells);
    let h = this.rings(cells, at);
    for (const p of this.unseated(cells)) {
      h++;
      // Most ways home are free; only a cut one needs the count of who is in the way.
      const s = this.seat[p]!;
      if (this.reach(cells, p, [at[s]!])[s]) continue;
      const way = this.wayOf(cells, p, at);
      h += way.cost < 0 ? FAR : way.cost;
    }
    this.estimates.set(key, h);
    return h;
  }

  /**
   * Rings of passengers each standing on the next one's sofa: somebody in each must step elsewhere first, one
   * walk more than everybody walking home once.
   */
  private rings(cells: Int16Array, at: Int16Array): number {
    const mark = new Uint8Array(this.n);
    let rings = 0;
    for (let p = 0; p < this.n; p++) {
      if (mark[p] || cells[p] === this.seat[p]) continue;
      let q = p;
      while (q >= 0 && mark[q] === 0) {
        mark[q] = 1;
        q = at[this.seat[q]!]!;
      }
      if (q >= 0 && mark[q] === 1) rings++;
      for (q = p; q >= 0 && mark[q] === 1; q = at[this.seat[q]!]!) mark[q] = 2;
    }
    return rings;
  }

  /** The walks a person would think of here: seat somebody, or step somebody who is in the way aside. */
  walksAt(cells: Int16Array): PlannedWalk[] {
    const unseated = this.unseated(cells);
    if (unseated.length === 0) return [];
    const at = this.occupants(cells);
    const reaches = new Map<number, Uint8Array>();
    const reachOf = (p: number) => {
      let r = reaches.get(p);
      if (!r) reaches.set(p, (r = this.reach(cells, p)));
      return r;
    };
    const out: PlannedWalk[] = [];
    // Who stands across somebody's way home, and whoever cannot get home yet: making room may take either.
    const inTheWay = new Set<number>();
    for (const p of unseated) {
      const s = this.seat[p]!;
      if (at[s]! < 0 && reachOf(p)[s]) {
        out.push({ who: p, to: s, seats: true });
        continue;
      }
      const sitter = at[s]!;
      let through: number[];
      if (!this.reach(cells, p, [sitter])[s]) through = this.wayOf(cells, p, at).through;
      else through = sitter >= 0 ? [sitter] : [];
      for (const q of through) inTheWay.add(q);
      if (through.length > 0) inTheWay.add(p);
    }
    const movers = inTheWay.size > 0 ? [...inTheWay].sort((a, b) => a - b) : out.length > 0 ? [] : unseated;
    for (const q of movers) {
      for (const to of this.asideFor(cells, q, reachOf(q), unseated)) out.push({ who: q, to, seats: false });
    }
    return out;
  }

  /** The few places a passenger stepping aside would go: off the others' sofas and ways, near its own sofa. */
  private asideFor(cells: Int16Array, q: number, reach: Uint8Array, unseated: readonly number[]): number[] {
    const T = this.tiles;
    const wanted = new Uint8Array(T);
    for (const p of unseated) if (p !== q) wanted[this.seat[p]!] = 1;
    const scored: { to: number; cost: number }[] = [];
    for (let t = 0; t < T; t++) {
      if (!reach[t] || t === this.seat[q]) continue;
      let inWay = 0;
      for (const p of unseated) {
        if (p === q) continue;
        const from = cells[p]!;
        const s = this.seat[p]!;
        if (this.dist[from * T + t]! + this.dist[t * T + s]! === this.dist[from * T + s]!) inWay++;
      }
      const home = this.seat[q]! >= 0 ? this.dist[t * T + this.seat[q]!]! : 0;
      scored.push({ to: t, cost: 100 * wanted[t]! + 10 * inWay + Math.min(home, FAR) / FAR });
    }
    scored.sort((a, b) => a.cost - b.cost || a.to - b.to);
    return scored.slice(0, this.settings.asideCells).map((s) => s.to);
  }

  /**
   * The walks from here that look best at a glance (fewest walks left after them), at most `beam` of them,
   * each with the position it leads to. A passenger who just walked is left out: the same passenger twice
   * running is one walk a person would have made at once.
   */
  private promising(cells: Int16Array, last: number): { walk: PlannedWalk; child: Int16Array; glance: number }[] {
    const walks = this.walksAt(cells);
    const others = walks.filter((w) => w.who !== last);
    const scored = (others.length > 0 ? others : walks).map((walk) => {
      const child = cells.slice();
      child[walk.who] = walk.to;
      return { walk, child, glance: 1 + this.estimate(child) - (walk.seats ? SEAT_PREFERENCE : 0) };
    });
    scored.sort((a, b) => a.glance - b.glance);
    return scored.slice(0, this.settings.beam);
  }

  /** Walks still needed from a position, as the player works it out `depth` walks deep. */
  private value(cells: Int16Array, depth: number, last: number): number {
    if (this.unseated(cells).length === 0) return 0;
    if (depth === 0) return this.estimate(cells);
    const key = `${depth}:${last}:${String.fromCharCode(...cells)}`;
    const known = this.values.get(key);
    if (known !== undefined) return known;
    let best = this.estimate(cells) + FAR / 2;
    for (const { walk, child, glance } of this.promising(cells, last)) {
      const v = depth === 1 ? glance : 1 + this.value(child, depth - 1, walk.who) - (walk.seats ? SEAT_PREFERENCE : 0);
      best = Math.min(best, v);
    }
    this.values.set(key, best);
    return best;
  }

  /**
   * The walks the player thinks best here, equally good; empty when everybody sits. `last` is the passenger
   * who walked last: a person sends it on again only when nothing else is left to do.
   */
  decide(cells: Int16Array, last = -1): PlannedWalk[] {
    const key = `${last}:${String.fromCharCode(...cells)}`;
    const known = this.decided.get(key);
    if (known) return known;
    let best = Number.POSITIVE_INFINITY;
    let choice: PlannedWalk[] = [];
    for (const { walk, child } of this.promising(cells, last)) {
      const v = 1 + this.value(child, this.settings.lookahead - 1, walk.who) - (walk.seats ? SEAT_PREFERENCE : 0);
      if (v < best - 1e-9) {
        best = v;
        choice = [walk];
      } else if (v <= best + 1e-9) choice.push(walk);
    }
    this.decided.set(key, choice);
    return choice;
  }

  /** Every walk the game would carry out here, for a slip. */
  anyWalks(cells: Int16Array): PlannedWalk[] {
    const out: PlannedWalk[] = [];
    for (let p = 0; p < this.n; p++) {
      const r = this.reach(cells, p);
      for (let t = 0; t < this.tiles; t++) if (r[t]) out.push({ who: p, to: t, seats: t === this.seat[p] });
    }
    return out;
  }
}

/** The tutorial's walks, touched where the hand points, as the guidance lets them be made. */
function playTaught(play: SeatingPlay, level: SeatingLevel): number {
  const tutorial = TUTORIALS[level.level];
  if (!tutorial) return 0;
  let walks = 0;
  let who = -1;
  for (const step of tutorial.steps) {
    if (step.kind === "select") {
      who = level.passengers.findIndex((p) => p.code === step.code);
      continue;
    }
    const point = { x: step.hand.x, y: step.hand.y - level.carriage.mapY };
    const hit = hitAt(level, play.positions, point);
    const target = hit.kind === "sofa" ? cellCentre(level.layout, level.sofas[hit.index]!.cell) : point;
    if (who < 0 || !play.walk(who, target))
      throw new Error(`${level.file}: the tutorial's walk ${walks + 1} is refused`);
    walks++;
    who = -1;
  }
  return walks;
}

/**
 * One game from the level's start, on a random stream of its own. The mind may be shared by players that
 * differ only in how often they slip (the variants): what it decided holds for all of them.
 */
export function playSeatingGame(mind: SeatingMind, settings: SeatingPlayerSettings, random: () => number): GameResult {
  const { level, cols } = mind;
  checkMind(mind, level, settings, SAME_PLAN);
  const play = new SeatingPlay(level);
  const limited = hasStepLimit(level.carriage.step);
  const result: GameResult = { won: false, end: null, moves: playTaught(play, level), choices: 0, slips: 0 };
  let last = -1;
  while (play.outcome() === "playing") {
    if (!limited && result.moves >= settings.patience) {
      result.end = "patience";
      return result;
    }
    const cells = Int16Array.from(play.cells(), (c) => c.row * cols + c.col);
    result.choices++;
    const slipped = random() < settings.slip;
    // When nothing it thinks of helps, a person still tries some walk; with no walk at all, the level is stuck.
    const planned = slipped ? [] : mind.decide(cells, last);
    const options = planned.length > 0 ? planned : mind.anyWalks(cells);
    if (options.length === 0) {
      result.end = "stuck";
      return result;
    }
    if (slipped) result.slips++;
    const walk = pick(options, random);
    const to = { row: Math.floor(walk.to / cols), col: walk.to % cols };
    if (!play.walk(walk.who, touchPointFor(level, to))) {
      throw new Error(`${level.file}: the route search refuses a walk the walk grid allows`);
    }
    last = walk.who;
    result.moves++;
  }
  result.won = play.outcome() === "won";
  if (!result.won) result.end = "steps";
  return result;
}

/** `games` seeded games of one player on a level; pass the mind of an earlier series to reuse its decisions. */
export function playSeatingSeries(
  level: SeatingLevel,
  settings: SeatingPlayerSettings,
  games: number,
  seed: number,
  mind = new SeatingMind(level, settings),
): SeriesResult {
  checkMind(mind, level, settings, SAME_PLAN);
  return playSeries(games, seed, (random) => playSeatingGame(mind, settings, random));
}
