// Proposes cabinet level records within a group's ranges and keeps those the solver clears for the stored
// deal and for seeded deals of the shelf and stack entries, within the countdown, and that the main
// human-like player wins as often as the level's place on the curve asks. Proposals: a board pattern that is
// symmetric where it can be, goods in triples of each code shuffled into the shelves' layers and the stacks'
// queues, some air (empty slots) in the layers, and locks on a few cabinets.

import { recordFigures } from "../../src/cabinet/model/record";
import { type CabinetKind, codeOf, type Layer, type LevelRecord, type Slot } from "../../src/cabinet/model/types";
import { createRandom } from "../../src/engine/core/random";
import type { LevelPlan } from "./levels";
import { CABINET_PLAYERS, playCabinetSeries } from "./player";
import { FIGURES, type Figure, type Range, type Ranges, rangeProblems } from "./ranges";
import {
  checkClearable,
  openingProblems,
  PLAYOUTS,
  type RecordCheck,
  seededShare,
  standingTriples,
} from "./verification";

/** Proposals the solver needs more states for are dropped, which keeps the verifier quick. */
export const GENERATOR_MAX_STATES = 12_000;
/** Games of the main player a proposal is measured on, after a first look at `GLANCE_GAMES` of them. */
export const GENERATOR_GAMES = 150;
const GLANCE_GAMES = 30;
/** A first look this far outside the band is not measured further. */
const GLANCE_MARGIN = 0.2;

export interface Wish {
  ranges: Ranges;
  /** Figures the record must have exactly. */
  fixed?: Partial<Record<Figure, number>>;
  /** Cell kinds in board order, when the pattern is given. */
  pattern?: readonly CabinetKind[];
  /** Share of the shelves' layer slots that hold goods. */
  fill?: Range;
  /** Lock counts to draw from. */
  lockCounts?: Range;
  /** Letters the codes are taken from, in order of use. */
  letters?: string;
  /** Stack queue lengths to draw from. */
  stackLengths?: Range;
  /** Shelves that start without layers. */
  emptyShelves?: number;
  /** An open shelf whose front layer already holds three of this code. */
  frontTriple?: string;
  /** Locked shelves whose front layer holds three equal goods, so the first pass counts locks down. */
  lockedTriples?: number;
  /** Exact lock counts, given to that many shelves. */
  shelfLocks?: readonly number[];
  /** Chance that a layer of two or three goods holds a pair of one code. */
  order?: number;
  /** Empties written as the text "0" (else the number 0). */
  textZero?: boolean;
  /**
   * Chance, per layer holding a pair, that a third goods of the pair's code stands at the same depth or one
   * deeper on another shelf, so it comes on view about when the pair does.
   */
  near?: number;
}

type Random = () => number;

const pickInt = (r: Random, [lo, hi]: Range) => lo + Math.floor(r() * (hi - lo + 1));
const pick = <T>(r: Random, list: readonly T[]): T => list[Math.floor(r() * list.length)];

function shuffle<T>(r: Random, list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(r() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** Cell groups that look right together: the two outer cells of a full row, or one cell. */
function mirrorGroups(cells: number): number[][] {
  const groups: number[][] = [];
  for (let row = 0; row * 3 < cells; row++) {
    const base = row * 3;
    if (base + 2 < cells) groups.push([base, base + 2], [base + 1]);
    else for (let c = base; c < cells; c++) groups.push([c]);
  }
  return groups;
}

/** Chooses `count` cells out of `free`, as mirror pairs where it can. */
function chooseCells(r: Random, free: Set<number>, cells: number, count: number): number[] {
  const chosen: number[] = [];
  const groups = shuffle(
    r,
    mirrorGroups(cells).filter((g) => g.every((c) => free.has(c))),
  );
  for (const g of groups) {
    if (chosen.length + g.length <= count) {
      chosen.push(...g);
      for (const c of g) free.delete(c);
    }
  }
  for (const c of shuffle(r, [...free])) {
    if (chosen.length >= count) break;
    chosen.push(c);
    free.delete(c);
  }
  return chosen;
}

export function boardPattern(r: Random, cells: number, spacers: number, stacks: number): CabinetKind[] {
  const kinds: CabinetKind[] = Array(cells).fill(1);
  const free = new Set(Array.from({ length: cells }, (_, i) => i));
  for (const c of chooseCells(r, free, cells, spacers)) kinds[c] = 0;
  for (const c of chooseCells(r, free, cells, stacks)) kinds[c] = 2;
  return kinds;
}

function within(wish: Wish, figure: Figure): Range {
  const f = wish.fixed?.[figure];
  return f === undefined ? wish.ranges[figure] : [f, f];
}

/** One proposal; it meets the wish's figures but may not be clearable. */
export function propose(wish: Wish, r: Random): LevelRecord {
  const effective = Object.fromEntries(FIGURES.map((f) => [f, within(wish, f)])) as Record<Figure, Range>;
  for (let attempt = 0; attempt < 500; attempt++) {
    const record = tryPropose(wish, r);
    if (record && rangeProblems(recordFigures(record), effective).length === 0) return record;
  }
  throw new Error("the wish's figures cannot be met together");
}

function tryPropose(wish: Wish, r: Random): LevelRecord | null {
  let pattern = wish.pattern ? [...wish.pattern] : null;
  if (!pattern) {
    const shelves = pickInt(r, within(wish, "shelves"));
    const stacks = pickInt(r, within(wish, "stacks"));
    const [clo, chi] = within(wish, "cells");
    const [slo, shi] = within(wish, "spacers");
    const lo = Math.max(clo, shelves + stacks + slo);
    const hi = Math.min(chi, shelves + stacks + shi);
    if (lo > hi) return null;
    const cells = pickInt(r, [lo, hi]);
    pattern = boardPattern(r, cells, cells - shelves - stacks, stacks);
  }
  const shelfCount = pattern.filter((k) => k === 1).length;
  const stackCount = pattern.filter((k) => k === 2).length;
  const codes = pickInt(r, within(wish, "codes"));
  const [glo, ghi] = within(wish, "goods");
  const triples = pickInt(r, [Math.max(Math.ceil(glo / 3), codes), Math.floor(ghi / 3)]);
  if (triples < codes) return null;
  const goods = triples * 3;

  // Stacks first: their queues come off the goods total.
  const stackLens = Array.from({ length: stackCount }, () => pickInt(r, wish.stackLengths ?? [2, 5]));
  const inStacks = stackLens.reduce((a, b) => a + b, 0);
  const onShelves = goods - inStacks;
  if (onShelves < 0) return null;

  // Layers: enough slots for the shelf goods at the wished fill, the deepest shelf exactly as deep as drawn.
  const deepest = pickInt(r, within(wish, "deepest"));
  const fill = wish.fill ? wish.fill[0] + r() * (wish.fill[1] - wish.fill[0]) : 0.8;
  const empties = wish.emptyShelves ?? 0;
  const stocked = shelfCount - empties;
  if (stocked < 1) return null;
  let layerTotal = Math.max(Math.ceil(onShelves / 3), Math.round(onShelves / 3 / fill));
  layerTotal = Math.max(layerTotal, deepest + (stocked - 1));
  if (layerTotal > stocked * deepest) layerTotal = stocked * deepest;
  if (layerTotal * 3 < onShelves) return null;
  const depths: number[] = Array(stocked).fill(1);
  depths[0] = deepest;
  let spare = layerTotal - deepest - (stocked - 1);
  while (spare > 0 && stocked > 1) {
    const i = 1 + Math.floor(r() * (stocked - 1));
    if (depths[i] < deepest) {
      depths[i]++;
      spare--;
    } else if (depths.every((d) => d >= deepest)) break;
  }
  depths.push(...Array(empties).fill(0));
  shuffle(r, depths);

  // Which slots hold goods: the air is spread at random, a little more of it towards the back.
  const slots: { shelf: number; layer: number; slot: number; weight: number }[] = [];
  depths.forEach((d, shelf) => {
    for (let layer = 0; layer < d; layer++)
      for (let slot = 0; slot < 3; slot++) slots.push({ shelf, layer, slot, weight: r() + layer / (d + 1) / 2 });
  });
  if (slots.length < onShelves) return null;
  const filled = new Set(
    [...slots]
      .sort((a, b) => a.weight - b.weight)
      .slice(0, onShelves)
      .map((s) => `${s.shelf},${s.layer},${s.slot}`),
  );

  const letters = (wish.letters ?? "abcdefghijklmnopqrstuvwxyz").slice(0, codes);
  const bag = new Map<string, number>();
  for (let t = 0; t < triples; t++) {
    const code = t < codes ? letters[t] : pick(r, [...letters]);
    bag.set(code, (bag.get(code) ?? 0) + 3);
  }
  const draw = (want?: string): string => {
    let code = want;
    if (!code || !bag.get(code)) {
      // A goods at random, each left in the bag as likely as the others.
      let n = Math.floor(r() * [...bag.values()].reduce((a, b) => a + b, 0));
      for (const [c, k] of bag) {
        if (n < k) {
          code = c;
          break;
        }
        n -= k;
      }
    }
    bag.set(code!, bag.get(code!)! - 1);
    if (bag.get(code!) === 0) bag.delete(code!);
    return code!;
  };
  const order = wish.order ?? 0;
  const zero: Slot = wish.textZero ? "0" : 0;
  const type1 = depths.map((d, shelf) => {
    const layers: Layer[] = [];
    for (let layer = 0; layer < d; layer++) {
      const here = [0, 1, 2].filter((slot) => filled.has(`${shelf},${layer},${slot}`));
      // An ordered layer holds a pair (or a lone goods) of one code: it comes forward half sorted.
      let pairCode: string | undefined;
      if (here.length >= 2 && r() < order) {
        const pairs = [...bag].filter(([, k]) => k >= 2).map(([c]) => c);
        if (pairs.length > 0) pairCode = pick(r, pairs);
      }
      const codesHere = here.map((_, i) => (pairCode && i < 2 ? draw(pairCode) : draw()));
      shuffle(r, codesHere);
      layers.push([0, 1, 2].map((slot) => (here.includes(slot) ? codesHere.pop()! : zero)));
    }
    // A last layer holding one goods at its left may be stored with two entries, as the tables do.
    const last = layers.at(-1);
    if (last && last[0] !== zero && last[1] === zero && last[2] === zero && r() < 0.5)
      layers[layers.length - 1] = [last[0], zero];
    return { lockNum: 0, goods: layers };
  });
  const type2 = stackLens.map((n) => ({ lockNum: 0, goods: Array.from({ length: n }, () => draw()) }));
  if (bag.size !== 0) return null;
  if (wish.near) nearThirds(r, type1, wish.near);

  if (wish.shelfLocks) {
    const shelves = shuffle(
      r,
      type1.filter((s) => s.goods.length > 0),
    );
    wish.shelfLocks.forEach((n, i) => {
      if (shelves[i]) shelves[i].lockNum = n;
    });
  } else {
    // Locks on more than two cabinets in five leave too little open to start with.
    const [llo, lhi] = within(wish, "locked");
    const cap = wish.fixed?.locked ?? Math.max(llo, Math.floor(((type1.length + type2.length) * 2) / 5));
    const locks = pickInt(r, [llo, Math.min(lhi, cap)]);
    const entries = shuffle(r, [...type1, ...type2]).slice(0, locks);
    for (const e of entries) e.lockNum = pickInt(r, wish.lockCounts ?? [1, 3]);
  }
  if (wish.frontTriple && !putTripleInFront(r, type1, wish.frontTriple, (s) => s.lockNum === 0)) return null;
  const lockedShelves = shuffle(
    r,
    type1.filter((s) => s.lockNum > 0 && s.goods.length > 0),
  );
  for (const shelf of lockedShelves.slice(0, wish.lockedTriples ?? 0)) {
    if (!putTripleInFront(r, type1, pick(r, [...new Set(letters)]), (s) => s === shelf)) return null;
  }
  return { guiZi: [...pattern].reverse(), type1, type2 };
}

/** A goods of a shelf: its layer, its slot in it, the shelf and the layer's depth. */
interface Place {
  list: Slot[];
  at: number;
  shelf: number;
  depth: number;
}

/**
 * For a share `chance` of the layers holding a pair, makes sure a third goods of the pair's code stands at the
 * same depth or one deeper on another shelf, swapping it in from further away: the pair's match comes on view
 * about when the pair does.
 */
function nearThirds(r: Random, type1: { goods: Layer[] }[], chance: number): void {
  const places: Place[] = [];
  type1.forEach((s, shelf) => {
    s.goods.forEach((layer, depth) => {
      layer.forEach((v, at) => {
        if (codeOf(v) !== null) places.push({ list: layer, at, shelf, depth });
      });
    });
  });
  const code = (p: Place) => codeOf(p.list[p.at])!;
  const inPair = (p: Place) => p.list.filter((v) => codeOf(v) === code(p)).length > 1;
  for (const p of places) {
    if (!inPair(p) || p.list.findIndex((v) => codeOf(v) === code(p)) !== p.at || r() >= chance) continue;
    const c = code(p);
    const close = (q: Place) => q.shelf !== p.shelf && (q.depth === p.depth || q.depth === p.depth + 1);
    if (places.some((q) => close(q) && code(q) === c)) continue;
    // A loose goods close by changes places with a loose goods of the code from further away.
    const to = shuffle(
      r,
      places.filter((q) => close(q) && !inPair(q)),
    )[0];
    const from = shuffle(
      r,
      places.filter((q) => code(q) === c && !close(q) && q.list !== p.list && !inPair(q)),
    )[0];
    if (to && from) [from.list[from.at], to.list[to.at]] = [to.list[to.at], from.list[from.at]];
  }
}

/** Makes an open shelf's front layer three of `code`, swapping goods with places elsewhere on the shelves. */
function putTripleInFront(
  r: Random,
  type1: { lockNum: number; goods: Layer[] }[],
  code: string,
  which: (s: { lockNum: number; goods: Layer[] }) => boolean,
): boolean {
  const open = type1.filter((s) => which(s) && s.goods.length > 0);
  if (open.length === 0) return false;
  const shelf = pick(r, open);
  const front = shelf.goods[0];
  while (front.length < 3) front.push(0);
  for (let i = 0; i < 3; i++) {
    if (front[i] === code) continue;
    let done = false;
    for (const s of type1) {
      s.goods.forEach((layer) => {
        if (done || layer === front) return;
        const j = layer.indexOf(code);
        if (j >= 0) {
          layer[j] = front[i];
          front[i] = code;
          done = true;
        }
      });
      if (done) break;
    }
    if (!done) return false;
  }
  return true;
}

export interface Kept {
  record: LevelRecord;
  seed: number;
  tries: number;
  check: RecordCheck;
}

/** The main player's win share on a proposal, or null when a first look puts it well outside `band`. */
export function wonShare(record: LevelRecord, level: number, band: Range, seed: number): number | null {
  const share = (games: number) => playCabinetSeries(record, level, CABINET_PLAYERS.main, games, seed).wins / games;
  const glance = share(GLANCE_GAMES);
  if (glance < band[0] - GLANCE_MARGIN || glance > band[1] + GLANCE_MARGIN) return null;
  return share(GENERATOR_GAMES);
}

const inBand = (x: number, [lo, hi]: Range) => x >= lo && x <= hi;

/**
 * Tries seeds from the plan's first one until a proposal passes: it opens as a person can start it, the main
 * player wins it as often as the plan asks (or, for the records no level plays, the simple player clears it
 * as often as they were made with), and the solver clears every deal.
 */
export function generateFromPlan(plan: LevelPlan, tries = 400, log: (line: string) => void = () => {}): Kept | null {
  for (let t = 0; t < tries; t++) {
    const seed = plan.seed + t;
    const record = propose(plan.wish, createRandom(seed));
    const check: RecordCheck = { table: "normal", record: 0, figures: recordFigures(record), faults: [] };
    if (plan.level !== undefined) check.faults.push(...openingProblems(record, plan.level));
    if (
      plan.level !== undefined &&
      !plan.wish.frontTriple &&
      !plan.wish.lockedTriples &&
      standingTriples(record).length > 0
    )
      check.faults.push("a front holds three equal goods at the start, and the plan does not ask for it");
    if (plan.won && check.faults.length === 0) {
      const won = wonShare(record, plan.level ?? 0, plan.won, seed);
      check.won = won ?? undefined;
      if (won === null || !inBand(won, plan.won))
        check.faults.push(`won ${won === null ? "far" : won.toFixed(2)} outside ${plan.won[0]} to ${plan.won[1]}`);
    }
    // The simple player's share: the band of the records no level plays, a figure printed for the others.
    if (check.faults.length === 0) check.share = seededShare(record, PLAYOUTS);
    if (plan.share && check.share !== undefined && !inBand(check.share, plan.share))
      check.faults.push(`share ${check.share.toFixed(2)} outside ${plan.share[0]} to ${plan.share[1]}`);
    if (check.faults.length === 0)
      checkClearable(record, check, { maxStates: plan.maxStates ?? GENERATOR_MAX_STATES, stopEarly: true });
    const ok = check.faults.length === 0;
    const won = check.won === undefined ? "" : `won ${check.won.toFixed(2)}, `;
    log(
      `  seed ${seed}: ${check.faults.length ? check.faults[0] : `${won}share ${check.share!.toFixed(2)}, ${check.moves} moves, ${check.states} states`}${ok ? "  kept" : ""}`,
    );
    if (ok) return { record, seed, tries: t + 1, check };
  }
  return null;
}
