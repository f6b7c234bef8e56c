// A human-like player of the cabinet match, on the game's own model: the board dealt as the game deals it,
// drags lifted and dropped by the model's drag rules, the elimination pass with its events (combo, locks,
// score, the 5 s bonus) and the countdown ticked frame by frame as the controller ticks it. The player sees
// what the screen shows: each shelf's front and its dimmed second layer, each stack's front goods and count,
// the locks, the clock; nothing deeper. It completes a triple when it sees one, builds pairs, clears fronts
// whose dimmed layer will help, keeps away from filling the last open slot, and glances one drag further. It
// drags at 1.5 s a drag and lets each drag settle (the goods' flight and every elimination's effect) before
// the next. Now and then it slips: a random drag among those the game would take. It never watches a video;
// on the last levels it may buy a hammer or the ice with coins, twice at most.

import { type GameResult, pick, playSeries, type SeriesResult, variantsOf } from "../../shell/puzzles/players";
import { buildBoard, freeSlots, frontCodes, isBoardEmpty, isOpen } from "../model/board";
import { dropGoods, liftGoods } from "../model/drag";
import { cabinetStep, isCabinetsFull } from "../model/elimination";
import { hammerTake, hammerTarget } from "../model/props";
import { eliminationEvent, type ScoreState } from "../model/score";
import { type ClockState, ICE_SECONDS, type OfferTimer, startClock, tickClock } from "../model/timer";
import { type Board, type CabinetData, codeOf, type LevelRecord, type ShelfData, shuffleWith } from "../model/types";

export interface CabinetPlayerSettings {
  /** Share of the drags the player chooses that are a random drag the game would take instead. */
  slip: number;
  /** Seconds from picking a goods up to its landing. */
  dragSeconds: number;
  /** Drags thought through, the one about to be made included (1 or 2). */
  lookahead: number;
  /** Drags whose next drag is thought about: those that look best at a glance. */
  beam: number;
  /** Levels on which the player buys props with coins, and how many at most; the ice when the clock shows less. */
  props: { fromLevel: number; toLevel: number; most: number; iceBelow: number };
  /** What a drag is worth to the player: the fronts it leaves, set against those it found. */
  worth: {
    /** It completes three equal goods. */
    triple: number;
    /** A front of two equal goods with room for the third, while a third one is on view somewhere. */
    pair: number;
    /** The same with no third one on view: it keeps a slot waiting for goods nobody has seen. */
    blindPair: number;
    /** A full front holding two equal goods. */
    blockedPair: number;
    /** A front of two different goods. */
    mixed: number;
    /** A full front of three different goods. */
    fullMixed: number;
    /** The time a drag takes, as a cost: a drag that does nothing else is not worth making. */
    drag: number;
    /** It empties a front and brings the dimmed layer forward (each goods taken off is a share of it). */
    digs: number;
    /** It takes the front goods of a stack. */
    fromStack: number;
    /** A layer coming forward holds three equal goods. */
    forwardTriple: number;
    /** Each goods of a layer coming forward that a pair elsewhere is waiting for. */
    forwardMatch: number;
    /** Each open slot fewer than three left after the drag. */
    tight: number;
    /** The drag leaves no open slot and no elimination: the cabinets are full. */
    jams: number;
    /** Share of the best next drag's worth added to a drag's own. */
    ahead: number;
  };
}

export const CABINET_PLAYER: CabinetPlayerSettings = {
  slip: 0.1,
  dragSeconds: 1.5,
  lookahead: 2,
  beam: 6,
  props: { fromLevel: 36, toLevel: 40, most: 2, iceBelow: 10 },
  worth: {
    triple: 100,
    pair: 15,
    blindPair: 0,
    blockedPair: 5,
    mixed: -8,
    fullMixed: -20,
    drag: 5,
    digs: 10,
    fromStack: 4,
    forwardTriple: 100,
    forwardMatch: 8,
    tight: 5,
    jams: -1000,
    ahead: 1,
  },
};

/** The main, careful and careless cabinet players. */
export const CABINET_PLAYERS = variantsOf(CABINET_PLAYER);

/**
 * The hammer's wait and flight, as the controller's motions time them, and the seconds the elimination
 * effect ("xx" of the burst armature) plays, the pass going on when it ends. A test holds them equal to the
 * controller's and the armature's: the player runs in the daily puzzle's worker, which must bring neither
 * the controller nor the pictures along.
 */
export const HAMMER_TIMING = { hammerWait: 0.1, hammerFlight: 0.4 } as const;
export const EFFECT_SECONDS = 0.6;
/** The controller's frames, ticked one by one. */
const FRAME = 1 / 30;

type Front = (string | null)[];

/** A shelf or stack as the screen shows it. */
interface Seen {
  /** Index in the board's cabinets. */
  at: number;
  shelf: boolean;
  open: boolean;
  /** Shelf: its three front slots (null where free); stack: its front goods alone. */
  front: Front;
  /** Shelf: what comes forward when the front empties, as far as the dimmed layer shows. */
  forward: Front;
  /** Stack: goods left in its queue (its count label). */
  left: number;
}

/** A drag: the goods `code` from cabinet `from` (shelf front or stack front) onto shelf `to`. */
export interface PlannedDrag {
  from: number;
  code: string;
  to: number;
}

const EMPTY_FRONT: Front = [null, null, null];

function count(front: Front, code: string): number {
  let n = 0;
  for (const c of front) if (c === code) n++;
  return n;
}

function filled(front: Front): number {
  let n = 0;
  for (const c of front) if (c !== null) n++;
  return n;
}

function isTriple(front: Front): boolean {
  return front[0] !== null && front[0] === front[1] && front[0] === front[2];
}

/**
 * What comes forward when a shelf's front empties, as a person reads the dimmed layer: its goods, or, when it
 * shows none, nothing at all (what stands deeper is not drawn).
 */
function forwardOf(layer: readonly unknown[] | undefined): Front {
  const f = [0, 1, 2].map((i) => codeOf(layer?.[i] as string));
  return filled(f) > 0 ? f : EMPTY_FRONT;
}

/** The screen: every shelf and stack as drawn. */
export function sightOf(board: Board): Seen[] {
  return board.cabinets.map((cab, at): Seen => {
    if (cab.type === 2) {
      const left = cab.goods.filter((v) => codeOf(v) !== null).length;
      return { at, shelf: false, open: isOpen(cab), front: [codeOf(cab.goods[0])], forward: EMPTY_FRONT, left };
    }
    return { at, shelf: true, open: isOpen(cab), front: frontCodes(cab), forward: forwardOf(cab.goods[1]), left: 0 };
  });
}

/** Every drag the game would take: a goods on view in an open cabinet onto another open shelf with room. */
export function dragsOn(sight: readonly Seen[]): PlannedDrag[] {
  const out: PlannedDrag[] = [];
  const targets = sight.filter((s) => s.shelf && s.open && filled(s.front) < 3);
  for (const s of sight) {
    if (!s.open) continue;
    const codes = new Set(s.front.filter((c): c is string => c !== null));
    for (const code of codes) for (const t of targets) if (t.at !== s.at) out.push({ from: s.at, code, to: t.at });
  }
  return out;
}

/** A drag as the player judges it, with what the two cabinets it touches show afterwards. */
interface Judged {
  d: PlannedDrag;
  worth: number;
  /** The source and the target as they will look. */
  after: [Seen, Seen];
}

/** Marks a goods the player has not seen yet (a stack's next one): it matches nothing. */
const UNSEEN = "?";

/** The player's reading of one position: what each drag is worth at a glance. */
class Glance {
  private readonly free: number;
  /** Per code, the shelves whose front is a pair of it with room for the third. */
  private readonly waiting = new Map<string, number[]>();
  /** Per code, the goods of it on view: fronts, dimmed layers, stack fronts. */
  private readonly onView = new Map<string, number>();

  constructor(
    readonly sight: readonly Seen[],
    private readonly worth: CabinetPlayerSettings["worth"],
  ) {
    let free = 0;
    for (const s of sight) {
      for (const c of [...s.front, ...s.forward]) if (c !== null) this.onView.set(c, (this.onView.get(c) ?? 0) + 1);
      if (!s.shelf || !s.open) continue;
      const n = filled(s.front);
      free += 3 - n;
      if (n !== 2) continue;
      const [a, b, c] = s.front;
      const code = a !== null && (a === b || a === c) ? a : b !== null && b === c ? b : null;
      if (code !== null) this.waiting.set(code, [...(this.waiting.get(code) ?? []), s.at]);
    }
    this.free = free;
  }

  /** Whether a pair with room for its third shows this code, on another shelf than `besides`. */
  private waitsFor(code: string, besides: number): boolean {
    const shelves = this.waiting.get(code);
    return shelves?.some((at) => at !== besides) ?? false;
  }

  /** What a layer coming forward brings: three equal goods, or goods a pair elsewhere waits for. */
  private forwardWorth(forward: Front, shelf: number): number {
    if (isTriple(forward)) return this.worth.forwardTriple;
    let w = 0;
    for (const c of forward) if (c !== null && this.waitsFor(c, shelf)) w += this.worth.forwardMatch;
    return w;
  }

  /** How a front looks to the player: a pair waiting for its third is good, a full mixed front bad. */
  private shape(front: Front): number {
    const w = this.worth;
    const n = filled(front);
    if (n < 2) return 0;
    const [a, b, c] = front;
    const code = a !== null && (a === b || a === c) ? a : b !== null && b === c ? b : null;
    if (n === 3) return code !== null ? w.blockedPair : w.fullMixed;
    if (code === null) return w.mixed;
    return (this.onView.get(code) ?? 0) > 2 ? w.pair : w.blindPair;
  }

  /**
   * A drag's worth at a glance: what it costs in time, the fronts it leaves set against those it found, what
   * it uncovers, and the room left.
   */
  of(d: PlannedDrag): Judged {
    const w = this.worth;
    const src = this.sight[d.from]!;
    const dst = this.sight[d.to]!;
    let worth = -w.drag;
    let free = this.free - 1;
    // The target: a triple goes, and the dimmed layer comes forward with nothing known behind it.
    const eliminates = filled(dst.front) === 2 && count(dst.front, d.code) === 2;
    const to: Seen = { ...dst };
    if (eliminates) {
      worth += w.triple + this.forwardWorth(dst.forward, dst.at);
      to.front = isTriple(dst.forward) ? EMPTY_FRONT : dst.forward;
      to.forward = EMPTY_FRONT;
      free += 3 - filled(to.front);
    } else {
      to.front = [...dst.front];
      to.front[to.front.indexOf(null)] = d.code;
    }
    worth += this.shape(to.front) - this.shape(dst.front);
    // The source: a front emptied brings the dimmed layer forward, and each goods taken off is a step there;
    // a stack shows a goods not seen yet.
    const from: Seen = { ...src };
    if (src.shelf) {
      free += 1;
      const left = filled(src.front) - 1;
      const dig = filled(src.forward) > 0 ? w.digs + this.forwardWorth(src.forward, src.at) : 0;
      if (left === 0 && dig > 0) {
        worth += dig;
        from.front = isTriple(src.forward) ? EMPTY_FRONT : src.forward;
        from.forward = EMPTY_FRONT;
        free -= filled(from.front);
      } else {
        worth += dig / (left + 1);
        from.front = [...src.front];
        from.front[from.front.indexOf(d.code)] = null;
      }
      worth += this.shape(from.front) - this.shape(src.front);
    } else {
      worth += w.fromStack;
      from.left = src.left - 1;
      from.front = [from.left > 0 ? `${UNSEEN}${src.at}` : null];
    }
    if (free <= 0 && !eliminates) worth += w.jams;
    else if (free < 3) worth -= w.tight * (3 - free);
    return { d, worth, after: [from, to] };
  }
}

/** The position a judged drag leads to, as the player pictures it. */
function pictured(sight: readonly Seen[], j: Judged): Seen[] {
  return sight.map((s) => (s.at === j.d.from ? j.after[0] : s.at === j.d.to ? j.after[1] : s));
}

/** Every drag the game would take, as the player thinks of them: not one of a goods it has not seen. */
function thinkable(sight: readonly Seen[]): PlannedDrag[] {
  return dragsOn(sight).filter((d) => !d.code.startsWith(UNSEEN));
}

const touches = (d: PlannedDrag, a: number, b: number) => d.from === a || d.to === a || d.from === b || d.to === b;

/**
 * The best worth of the drag after `first`, as the player pictures it: drags touching the two cabinets the
 * first one changed are judged afresh, the others keep the worth they have now.
 */
function nextBest(
  sight: readonly Seen[],
  first: Judged,
  judged: readonly Judged[],
  worth: CabinetPlayerSettings["worth"],
) {
  const { from, to } = first.d;
  let best = 0;
  for (const j of judged) if (!touches(j.d, from, to)) best = Math.max(best, j.worth);
  const next = pictured(sight, first);
  const glance = new Glance(next, worth);
  for (const d of thinkable(next)) if (touches(d, from, to)) best = Math.max(best, glance.of(d).worth);
  return best;
}

export interface CabinetGameOptions {
  /** The level number, for the first level's guidance and the levels with props. */
  level: number;
}

/** The first level's guided drags, found as the game finds them: the mixed shelf's two goods, to their pairs. */
function guidedDrags(board: Board): PlannedDrag[] | null {
  let mixed = -1;
  const pairs: [number, number] = [-1, -1];
  board.cabinets.forEach((cab, i) => {
    if (cab.type !== 1 || cab.goods.length === 0) return;
    const [a, b] = frontCodes(cab);
    if (a === null || b === null) return;
    if (a === b) pairs[a === "a" ? 0 : 1] = i;
    else mixed = i;
  });
  if (mixed < 0 || pairs.includes(-1)) return null;
  const [first, second] = frontCodes(board.cabinets[mixed]!);
  return [
    { from: mixed, code: first!, to: pairs[0] },
    { from: mixed, code: second!, to: pairs[1] },
  ];
}

/** One game: the record dealt on the game's random stream, played to a clear board, full cabinets or time out. */
export class CabinetGame {
  readonly board: Board;
  readonly clock: ClockState & ScoreState;
  private readonly offer: OfferTimer = { interval: undefined, left: undefined };
  end: "won" | "time" | "full" | null = null;
  propsUsed = 0;

  constructor(record: LevelRecord, random: () => number) {
    this.board = buildBoard(JSON.parse(JSON.stringify(record)) as LevelRecord, { shuffle: shuffleWith(random) });
    this.clock = { ...startClock(), nowSocre: 0 };
  }

  /** Runs the clock; false once time has run out (the player watches no video for more). */
  private wait(seconds: number): boolean {
    for (let t = 0; t < seconds - 1e-9 && !this.end; t += FRAME) {
      if (tickClock(this.clock, Math.min(FRAME, seconds - t), this.offer).timeRanOut) this.end = "time";
    }
    return !this.end;
  }

  /** The elimination pass with its effects: each elimination's event comes when its effect ends. */
  private pass(): void {
    let playing = this.board.cabinets.filter((cab) => cabinetStep(cab).eliminated !== null);
    this.checkFull();
    while (playing.length > 0 && !this.end) {
      if (!this.wait(EFFECT_SECONDS)) return;
      const next: CabinetData[] = [];
      for (const cab of playing) {
        if (eliminationEvent(this.clock, this.board).won) this.end = "won";
        if (cabinetStep(cab).eliminated !== null) next.push(cab);
      }
      if (this.end) return;
      this.checkFull();
      playing = next;
    }
  }

  private checkFull(): void {
    if (!this.end && isCabinetsFull(this.board.cabinets) && !isBoardEmpty(this.board.cabinets)) this.end = "full";
  }

  /** A drag as the player makes it: lifted, carried, dropped into the target's first free slot, settled. */
  drag(d: PlannedDrag, dragSeconds: number): void {
    const src = this.board.cabinets[d.from]!;
    const dst = this.board.cabinets[d.to]! as ShelfData;
    const slot = frontCodes(src).indexOf(d.code);
    if (slot < 0 || dst.type !== 1 || !isOpen(src) || !isOpen(dst) || freeSlots(dst).length === 0) {
      throw new Error(`a drag of ${d.code} from ${d.from} to ${d.to} is not one the board allows`);
    }
    liftGoods(src, slot);
    if (!this.wait(dragSeconds)) return;
    dropGoods(dst, freeSlots(dst)[0]!, d.code);
    this.pass();
  }

  /** The hammer: three goods of the commonest code in front fly off; its effect ends in an elimination event. */
  hammer(): void {
    const code = hammerTarget(this.board.cabinets);
    if (code === null) return;
    hammerTake(this.board.cabinets, code);
    if (!this.wait(HAMMER_TIMING.hammerWait + HAMMER_TIMING.hammerFlight + EFFECT_SECONDS)) return;
    this.pass();
    if (this.end) return;
    if (eliminationEvent(this.clock, this.board).won) this.end = "won";
  }

  ice(): void {
    this.clock.time_bingDong_daoJu = ICE_SECONDS;
  }

  /** No drag left at all: the player can only watch the clock run out. */
  waitOut(): void {
    while (!this.end) this.wait(1);
  }
}

/** Whether the player buys props on this level. */
function buysProps(settings: CabinetPlayerSettings, level: number): boolean {
  return level >= settings.props.fromLevel && level <= settings.props.toLevel;
}

/** What the screen shows, as one text: two positions that look alike give the same. */
export function sightKey(sight: readonly Seen[]): string {
  return sight
    .map(
      (s) => `${s.open ? "" : "#"}${s.front.map((c) => c ?? ".").join("")}/${s.forward.map((c) => c ?? ".").join("")}`,
    )
    .join(" ");
}

/**
 * The drags the player thinks best now, equally good, and whether the best of them would jam the cabinets.
 * It thinks the best-looking drags through a drag further (any other drag is worth at least what the best
 * untouched one is worth now). A person notices going round in circles: a drag back to a position already
 * seen in this game is left out while there is any other.
 */
export function chooseDrags(
  sight: Seen[],
  settings: CabinetPlayerSettings,
  seen: ReadonlySet<string> = new Set(),
): { drags: PlannedDrag[]; jams: boolean } {
  const glance = new Glance(sight, settings.worth);
  const judged = dragsOn(sight).map((d) => glance.of(d));
  if (judged.length === 0) return { drags: [], jams: true };
  const total = judged.map((j) => j.worth);
  if (settings.lookahead > 1) {
    const order = judged.map((_, i) => i).sort((a, b) => judged[b]!.worth - judged[a]!.worth);
    const beam = new Set(order.slice(0, settings.beam));
    // Digging pays only a drag later: the best drag off each front with a dimmed layer behind is thought
    // through as well.
    const digs = new Set<string>();
    for (const i of order) {
      const { from, code } = judged[i]!.d;
      const src = sight[from]!;
      if (!src.shelf || filled(src.forward) === 0 || digs.has(`${from}:${code}`)) continue;
      digs.add(`${from}:${code}`);
      beam.add(i);
    }
    // The best drag that leaves a given one alone, for the drags not thought through.
    const [first, second] = order;
    judged.forEach((j, i) => {
      const other = judged[first!]!.d === j.d ? second : first;
      const rest = other === undefined ? 0 : Math.max(0, judged[other]!.worth);
      total[i]! += settings.worth.ahead * (beam.has(i) ? nextBest(sight, j, judged, settings.worth) : rest);
    });
  }
  const ranked = judged.map((_, i) => i).sort((a, b) => total[b]! - total[a]!);
  const isFresh = (i: number) => seen.size === 0 || !seen.has(sightKey(pictured(sight, judged[i]!)));
  const firstFresh = ranked.find(isFresh) ?? ranked[0]!;
  const top = total[firstFresh]!;
  const drags: PlannedDrag[] = [];
  for (const i of ranked) {
    if (total[i]! < top - 1e-9) break;
    if (total[i]! <= top + 1e-9 && (i === firstFresh || isFresh(i))) drags.push(judged[i]!.d);
  }
  return { drags, jams: judged[firstFresh]!.worth <= settings.worth.jams / 2 };
}

/** A cabinet game, with the props bought for it. */
export interface CabinetGameResult extends GameResult {
  props: number;
}

/** One game from a fresh deal, on a random stream of its own. */
export function playCabinetGame(
  record: LevelRecord,
  settings: CabinetPlayerSettings,
  random: () => number,
  options: CabinetGameOptions,
): CabinetGameResult {
  const game = new CabinetGame(record, random);
  const result: CabinetGameResult = { won: false, end: null, moves: 0, choices: 0, slips: 0, props: 0 };
  const finish = (): CabinetGameResult => {
    result.won = game.end === "won";
    result.end = result.won ? null : game.end;
    result.props = game.propsUsed;
    return result;
  };
  const guided = options.level === 1 ? guidedDrags(game.board) : null;
  for (const d of guided ?? []) {
    game.drag(d, settings.dragSeconds);
    result.moves++;
    if (game.end) return finish();
  }
  const props = buysProps(settings, options.level) ? settings.props.most : 0;
  const seen = new Set<string>();
  while (!game.end) {
    if (
      game.propsUsed < props &&
      game.clock.gameTime < settings.props.iceBelow &&
      game.clock.time_bingDong_daoJu <= 0
    ) {
      game.propsUsed++;
      game.ice();
    }
    const sight = sightOf(game.board);
    const all = dragsOn(sight);
    seen.add(sightKey(sight));
    const { drags, jams } = chooseDrags(sight, settings, seen);
    if (jams && game.propsUsed < props) {
      game.propsUsed++;
      game.hammer();
      continue;
    }
    if (all.length === 0) {
      game.waitOut();
      break;
    }
    result.choices++;
    let d: PlannedDrag;
    if (random() < settings.slip) {
      result.slips++;
      d = pick(all, random);
    } else d = pick(drags, random);
    game.drag(d, settings.dragSeconds);
    result.moves++;
  }
  return finish();
}

/** `games` seeded games of one player on a level, each on a deal of its own. */
export function playCabinetSeries(
  record: LevelRecord,
  level: number,
  settings: CabinetPlayerSettings,
  games: number,
  seed: number,
): SeriesResult {
  return playSeries(games, seed, (random) => playCabinetGame(record, settings, random, { level }));
}
