// A human-like player of the boarding puzzle, on the model's tap-by-tap play (each tap settled before the
// next). It knows only what the screen shows: the colours of the passengers it can see (a hidden one shows no
// colour until a neighbour leaves), who has a way out, the R marks, the pipes' stock, the front car and the
// two cars behind it on the road with their badges, and the slots. It prefers a passenger who boards now,
// sends to a slot one whose car is coming soon, keeps away from filling the last free slot, and thinks one
// tap further. Its look ahead runs on copies of the play, and only over what it saw when it decided: taps of
// passengers it could see, cars it could see. A tap on a hidden passenger is a guess. Now and then it slips:
// a random tap among those the game would carry out.

import {
  checkMind,
  type GameResult,
  pick,
  playSeries,
  type SeriesResult,
  variantsOf,
} from "../../shell/puzzles/players";
import { type BoardingPlay, Where } from "../model/play";
import type { BoardingLevel } from "../model/types";
import { startPlay } from "./solver";

export interface BoardingPlayerSettings {
  /** Share of the taps the player chooses that are a random tap the game would carry out instead. */
  slip: number;
  /** Taps thought through, the one about to be made included (1 or 2). */
  lookahead: number;
  /** Taps followed a tap further: those that look best at a glance. */
  beam: number;
  /** Cars on the road the player can see: the front car and those queued behind it. */
  carsInView: number;
  /** What a tap is worth to the player. */
  worth: {
    /** The passenger boards the front car now. */
    boards: number;
    /** Each waiting passenger who boards the car that comes up after this tap. */
    fromSlot: number;
    /** A passenger sent to a slot, per car it has to wait for (a car it cannot see counts as one past the road). */
    waitPerCar: number;
    /** Each free slot fewer than two left after the tap. */
    tight: number;
    /** Each hidden neighbour the tap reveals. */
    reveals: number;
    /** Each passenger the player can see who gets a way out by the tap. */
    frees: number;
    /** Share of the best next tap added to a tap's worth. */
    ahead: number;
  };
}

export const BOARDING_PLAYER: BoardingPlayerSettings = {
  slip: 0.1,
  lookahead: 2,
  beam: 5,
  carsInView: 3,
  worth: { boards: 10, fromSlot: 4, waitPerCar: 2, tight: 4, reveals: 1, frees: 1, ahead: 0.5 },
};

/** The main, careful and careless boarding players. */
export const BOARDING_PLAYERS = variantsOf(BOARDING_PLAYER);

/** A tap that wins or loses on the spot outweighs anything else. */
const WIN = 1e6;
const LOSS = -1e6;

/** What the player saw when it decided: the passengers whose colours it knew, and the cars on the road. */
interface Sight {
  known: Set<number>;
  cars: string[];
}

/**
 * The player's understanding of one level. Its decisions depend only on what the screen shows, so positions
 * met again (in this game or another) are decided once.
 */
export class BoardingMind {
  private readonly decided = new Map<string, number[]>();

  constructor(
    readonly level: BoardingLevel,
    readonly settings: BoardingPlayerSettings,
  ) {}

  private sightOf(play: BoardingPlay): Sight {
    const known = new Set<number>();
    for (const p of play.passengers) {
      if (play.whereIs(p.id) === Where.Standing && !play.isHidden(p.id) && play.cellOfPassenger(p.id)) known.add(p.id);
    }
    const front = play.frontIndex;
    return { known, cars: this.level.order.slice(front, front + this.settings.carsInView) };
  }

  /** Cars a passenger of this colour waits for, as far as the road shows: 1 for the car behind the front. */
  private carsToWait(sight: Sight, colorName: string): number {
    for (let k = 1; k < sight.cars.length; k++) if (sight.cars[k] === colorName) return k;
    return sight.cars.length;
  }

  /** What a tap of a passenger the player can see is worth, looked at once; with the play it leads to. */
  private glance(play: BoardingPlay, id: number, sight: Sight): { worth: number; next: BoardingPlay } {
    const w = this.settings.worth;
    const next = play.clone();
    const before = this.leavers(play, sight);
    const r = next.tap(id);
    if (next.outcome === "won") return { worth: WIN, next };
    if (next.outcome === "lost") return { worth: LOSS, next };
    let worth = 0;
    if (r.boarded) worth += w.boards;
    else worth -= w.waitPerCar * this.carsToWait(sight, play.passengers[id]!.colorName);
    worth += w.fromSlot * r.fromSlots.length;
    worth -= w.tight * Math.max(0, 2 - next.freeSlots());
    worth += w.reveals * r.revealed.length;
    let freed = 0;
    for (const other of this.leavers(next, sight)) if (!before.has(other)) freed++;
    worth += w.frees * freed;
    return { worth, next };
  }

  /** Passengers the player could see when it decided who have a way out now. */
  private leavers(play: BoardingPlay, sight: Sight): Set<number> {
    const out = new Set<number>();
    if (play.outcome !== "playing") return out;
    for (const id of play.legalTaps()) if (sight.known.has(id)) out.add(id);
    // With every slot taken no tap is carried out, yet the way out is still there to see.
    if (play.freeSlots() === 0) {
      for (const id of sight.known) if (play.refusalOf(id) === "noSlot") out.add(id);
    }
    return out;
  }

  /**
   * A tap of a hidden passenger: its colour is a guess among the colours on view. Should it not board, it
   * takes a slot, and the last free slot taken so loses the level.
   */
  private guess(play: BoardingPlay, id: number, sight: Sight): number {
    const w = this.settings.worth;
    const colours = new Set(sight.cars);
    for (const known of sight.known) colours.add(play.passengers[known]!.colorName);
    const chance = 1 / Math.max(1, colours.size);
    const miss =
      play.freeSlots() <= 1 ? LOSS : -w.waitPerCar * sight.cars.length - w.tight * Math.max(0, 3 - play.freeSlots());
    const cell = play.cellOfPassenger(id)!;
    let hiddenNear = 0;
    for (const [dr, dc] of [
      [-1, 0],
      [1, 0],
      [0, -1],
      [0, 1],
    ] as const) {
      const other = play.standingAt(cell.row + dr, cell.col + dc);
      if (other >= 0 && play.isHidden(other)) hiddenNear++;
    }
    return chance * w.boards + (1 - chance) * miss + w.reveals * hiddenNear;
  }

  private keyOf(play: BoardingPlay): string {
    let hidden = "";
    for (const p of play.passengers) hidden += play.isHidden(p.id) ? "1" : "0";
    return `${play.key()}|${hidden}`;
  }

  /** The taps the player thinks best here, equally good; empty when no tap would be carried out. */
  decide(play: BoardingPlay): number[] {
    const taps = play.legalTaps();
    if (taps.length <= 1) return taps;
    const key = this.keyOf(play);
    const known = this.decided.get(key);
    if (known) return known;
    const sight = this.sightOf(play);
    const scored = taps.map((id) => {
      if (!sight.known.has(id)) return { id, worth: this.guess(play, id, sight), next: null };
      return { id, ...this.glance(play, id, sight) };
    });
    if (this.settings.lookahead > 1) {
      const order = scored.filter((s) => s.next && s.next.outcome === "playing").sort((a, b) => b.worth - a.worth);
      for (const s of order.slice(0, this.settings.beam)) {
        let best = 0;
        let first = true;
        for (const id of s.next!.legalTaps()) {
          if (!sight.known.has(id)) continue;
          const v = this.glance(s.next!, id, sight).worth;
          if (first || v > best) best = v;
          first = false;
        }
        s.worth += this.settings.worth.ahead * Math.max(best, LOSS / 10);
      }
    }
    let top = Number.NEGATIVE_INFINITY;
    let choice: number[] = [];
    for (const s of scored) {
      if (s.worth > top + 1e-9) {
        top = s.worth;
        choice = [s.id];
      } else if (s.worth >= top - 1e-9) choice.push(s.id);
    }
    this.decided.set(key, choice);
    return choice;
  }
}

/**
 * One game from the level's start, on a random stream of its own. The mind may be shared by players that
 * differ only in how often they slip.
 */
export function playBoardingGame(
  mind: BoardingMind,
  settings: BoardingPlayerSettings,
  random: () => number,
): GameResult {
  checkMind(mind, mind.level, settings);
  const play = startPlay(mind.level);
  const result: GameResult = { won: false, end: null, moves: 0, choices: 0, slips: 0 };
  while (play.outcome === "playing") {
    const taps = play.legalTaps();
    if (taps.length === 0) {
      result.end = "stuck";
      return result;
    }
    let id: number;
    if (play.hintsLeft().length > 0) id = taps[0]!;
    else {
      result.choices++;
      if (random() < settings.slip) {
        result.slips++;
        id = pick(taps, random);
      } else id = pick(mind.decide(play), random);
    }
    if (play.tap(id).refusal) throw new Error(`${mind.level.file}: a tap the play offered is refused`);
    result.moves++;
  }
  result.won = play.outcome === "won";
  if (!result.won) result.end = play.loss ?? "lost";
  return result;
}

/** `games` seeded games of one player on a level; pass the mind of an earlier series to reuse its decisions. */
export function playBoardingSeries(
  level: BoardingLevel,
  settings: BoardingPlayerSettings,
  games: number,
  seed: number,
  mind = new BoardingMind(level, settings),
): SeriesResult {
  checkMind(mind, level, settings);
  return playSeries(games, seed, (random) => playBoardingGame(mind, settings, random));
}
