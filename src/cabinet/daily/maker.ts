// The cabinet's daily level: a record proposed within one group of the difficulty table (its cells, shelves,
// stacks, locks, depth, codes and goods), proven clearable without props on its stored deal and the seeded
// deals the verifier uses, then measured with the main human-like player against the real countdown.

import { createRandom, shuffle } from "../../engine/core/random";
import {
  aimedInt,
  between,
  type DailyResult,
  type DailySearch,
  dailySeed,
  searchDaily,
} from "../../shell/puzzles/dailySearch";
import { buildBoard } from "../model/board";
import { GROUPS, LOCK_COUNTS, NORMAL_CODES, type Range, rangeProblems, STACK_LENGTHS } from "../model/ranges";
import { recordFigures, recordProblems } from "../model/record";
import type { CabinetKind, Layer, LevelRecord, ShelfEntry, StackEntry } from "../model/types";
import { shuffleWith } from "../model/types";
import { DEAL_SEEDS } from "../solver/deals";
import { CABINET_PLAYERS, dragsOn, playCabinetGame, sightOf } from "../solver/player";
import { clearVerdict } from "../solver/verdict";

/** Groups a daily record is drawn from (levels 16 to 35): locks, stacks and depth, but no props to buy. */
const DAILY_GROUPS = [3, 4, 5, 6] as const;
const BUDGET = 24;
/** Games of the main player the search may spend: what keeps it within a few seconds on a slow phone. */
const GAMES = 130;

type Random = () => number;
const within = (r: Random, [lo, hi]: Range) => between(r, lo, hi);

/** A daily record and the level of the group whose figures it has. */
export interface CabinetDaily {
  record: LevelRecord;
  level: number;
}

/** One proposal within group `g`'s figures, harder as `hardness` rises; undefined when the draw does not fit them. */
export function proposeRecord(r: Random, g: number, hardness: number): LevelRecord | undefined {
  const want = GROUPS[g]!;
  // The clock decides most games: from about half way up a group's figures the player runs out of time.
  const aimed = ([lo, hi]: Range) => aimedInt(r, lo, hi, 0.3 + 0.5 * hardness);
  const shelves = within(r, want.shelves);
  const stacks = within(r, want.stacks);
  const cells = within(r, [Math.max(want.cells[0], shelves + stacks), want.cells[1]]);
  const spacers = cells - shelves - stacks;
  if (spacers < want.spacers[0] || spacers > want.spacers[1]) return undefined;
  const kinds = shuffle(
    [
      ...Array<CabinetKind>(shelves).fill(1),
      ...Array<CabinetKind>(stacks).fill(2),
      ...Array<CabinetKind>(spacers).fill(0),
    ],
    r,
  );
  const codes = aimed(want.codes);
  const triples = aimed([Math.max(codes, Math.ceil(want.goods[0] / 3)), Math.floor(want.goods[1] / 3)]);
  const bag: string[] = [];
  for (let t = 0; t < triples; t++) {
    const code = NORMAL_CODES[t < codes ? t : Math.floor(r() * codes)]!;
    bag.push(code, code, code);
  }
  shuffle(bag, r);
  const type2: StackEntry[] = Array.from({ length: stacks }, () => ({
    lockNum: 0,
    goods: bag.splice(0, within(r, STACK_LENGTHS)),
  }));
  // Shelves: the deepest as deep as drawn, the rest shallower, fuller when harder, the air towards the back.
  const deepest = within(r, want.deepest);
  const layers = Math.ceil(bag.length / 3 / (0.7 + 0.25 * hardness));
  if (layers > shelves * deepest || layers < deepest) return undefined;
  const depths = Array<number>(shelves).fill(1);
  depths[0] = deepest;
  for (let spare = layers - deepest - (shelves - 1), k = 0; spare > 0 && k < 1000; k++) {
    const i = 1 + Math.floor(r() * (shelves - 1));
    if (depths[i]! < deepest) {
      depths[i]!++;
      spare--;
    }
  }
  shuffle(depths, r);
  const slots: { shelf: number; layer: number; slot: number; weight: number }[] = [];
  depths.forEach((d, shelf) => {
    for (let layer = 0; layer < d; layer++)
      for (let slot = 0; slot < 3; slot++) slots.push({ shelf, layer, slot, weight: r() + layer / (d + 1) / 2 });
  });
  if (slots.length < bag.length) return undefined;
  const type1: ShelfEntry[] = depths.map((d) => ({
    lockNum: 0,
    goods: Array.from({ length: d }, (): Layer => [0, 0, 0]),
  }));
  for (const s of slots.sort((a, b) => a.weight - b.weight).slice(0, bag.length)) {
    type1[s.shelf]!.goods[s.layer]![s.slot] = bag.pop()!;
  }
  // Locks on at most two cabinets in five, so enough stays open to start with.
  const locked = aimed([want.locked[0], Math.min(want.locked[1], Math.floor(((shelves + stacks) * 2) / 5))]);
  for (const e of shuffle([...type1, ...type2], r).slice(0, locked)) e.lockNum = aimed([1, 3 + (g >> 1)]);
  // The tables keep the board in reverse order, the top-left cell last.
  const record: LevelRecord = { guiZi: kinds.reverse(), type1, type2 };
  const f = recordFigures(record);
  if (f.lockCounts.some((n) => n > LOCK_COUNTS[1])) return undefined;
  return rangeProblems(f, want).length === 0 && recordProblems(record).length === 0 ? record : undefined;
}

/**
 * Whether the player has a drag to make at the start of the stored deal and of every deal the verifier tries:
 * a record without one can never be proven, and its games, lost at once, would read as a level far too hard.
 */
export function opensWithADrag(record: LevelRecord): boolean {
  const deal = (shuffle?: ReturnType<typeof shuffleWith>) =>
    buildBoard(JSON.parse(JSON.stringify(record)) as LevelRecord, shuffle ? { shuffle } : {});
  const boards = [deal(), ...DEAL_SEEDS.map((s) => deal(shuffleWith(createRandom(s))))];
  return boards.every((board) => dragsOn(sightOf(board)).length > 0);
}

/**
 * The solver's states a deal in a daily proof: the records it proves take a few thousand at most, the verifier's
 * own bound lies far above, and a deal it cannot settle costs every state.
 */
const PROOF_STATES = 12_000;

/**
 * Proven as the verifier proves: every deal it tries cleared without props (the clock is the player's to meet),
 * the stored deal first and alone: a record that fails mostly fails there, and a deal the solver cannot settle
 * costs it its whole bound of states, seconds on a phone.
 */
export function isProven(record: LevelRecord): boolean {
  const cleared = (seeds?: readonly number[]) => {
    const v = clearVerdict(record, { seeds, maxStates: PROOF_STATES });
    return v.kind === "searched" && v.cleared;
  };
  return cleared([]) && cleared();
}

export function makeCabinetDaily(date: string, progress?: (done: number) => void): DailyResult<CabinetDaily> {
  return searchDaily(cabinetSearch(date, progress));
}

/** The cabinet's search for a date, for the maker and the survey tools. */
export function cabinetSearch(date: string, progress?: (done: number) => void): DailySearch<CabinetDaily> {
  // One group for the date, so the search's aim moves along one scale.
  const g = DAILY_GROUPS[dailySeed("cabinet group", date) % DAILY_GROUPS.length]!;
  return {
    puzzle: "cabinet",
    date,
    budget: BUDGET,
    games: GAMES,
    progress,
    propose(random, hardness) {
      // Each proposal draws from a stream of its own, so a draw that fails early leaves the next ones as they were.
      const r = createRandom(Math.floor(random() * 2 ** 32));
      // Near the top of a group's figures most draws do not fit them: step the aim down until one does, so the
      // search still hears how hard the nearest fitting record plays.
      for (let attempt = 0; attempt < 200; attempt++) {
        const record = proposeRecord(r, g, hardness * (1 - Math.floor(attempt / 20) / 10));
        if (record && opensWithADrag(record)) return { record, level: 5 * g + 3 };
      }
      return undefined;
    },
    prove: ({ record }) => isProven(record),
    playGame: ({ record, level }, random) => playCabinetGame(record, CABINET_PLAYERS.main, random, { level }).won,
  };
}
