// A boarding level played tap by tap, each tap settled before the next: the passenger leaves its cell, the
// pipes and hidden neighbours react, it boards the front car or waits in a slot, full cars leave and waiting
// passengers board the car that takes over. This is the level as a patient player sees it, and what the
// solver, the random playouts and the level checks run on. Every decision is the one the game's pieces make
// through the same functions (tap.ts, seats.ts, slots.ts, grid.ts, outcome.ts), with every walk already over.
// State is a few typed arrays and the slots' marks, so a play copies cheaply.

import { getCarConfig, rCountOf } from "./cars";
import { CAR_SEATS, type HintCell, WAITING_SLOTS } from "./config";
import { canLeave, exitReach, FLOOR_GID, isInside, revealNeighbours } from "./grid";
import { noWayForward } from "./outcome";
import { pipeOutlet } from "./pipes";
import { mayTakeSeat, type SeatCar } from "./seats";
import { firstFreeSlot, freeSlotCount, lockedSlotCount, type SlotView } from "./slots";
import {
  afterSeat,
  boardFromSlots,
  carLeaves,
  type FrontCar,
  handOver,
  lostOnArrival,
  mayStartSwap,
  tapRefusal,
} from "./tap";
import type { BoardingLevel } from "./types";

const FREE_CELL = -1;
const WALL = -2;

/** Where a passenger is: still in its pipe, standing on the grid, waiting in a slot, or seated in a car. */
export const Where = { InPipe: 0, Standing: 1, Waiting: 2, Seated: 3 } as const;
export type Where = (typeof Where)[keyof typeof Where];

export interface PlayPassenger {
  id: number;
  colorName: string;
  isShowR: boolean;
  /** Index of the pipe that emits it, or −1 for a passenger of the map. */
  pipe: number;
}

interface PlayPipe {
  cell: number;
  /** Outlet cell index, or −1 when it lies outside the grid. */
  outlet: number;
  firstId: number;
  stock: number;
}

/** The parts of a level a play never changes, shared by all its copies. */
interface Board {
  rows: number;
  cols: number;
  passengers: PlayPassenger[];
  pipes: PlayPipe[];
  cars: SeatCar[];
  hints: readonly HintCell[];
  slotCount: number;
}

export type Refusal = "over" | "notStanding" | "hint" | "noWay" | "noSlot";
export type Loss = "lastSlot" | "noWayForward";
export type Outcome = "playing" | "won" | "lost";

export interface TapResult {
  refusal: Refusal | null;
  /** Took a seat of the front car at the tap. */
  boarded: boolean;
  /** The slot it reserved, or −1. */
  slot: number;
  emitted: number[];
  revealed: number[];
  /** Cars that left while the tap settled. */
  departures: number;
  /** Waiting passengers that boarded a car which took over. */
  fromSlots: number[];
}

export interface PlayOptions {
  /** Cells to tap in order before any other tap counts (level 1). */
  hints?: readonly HintCell[] | null;
  slotCount?: number;
  lockedSlots?: readonly number[];
}

export class BoardingPlay {
  private readonly board: Board;
  /** Per cell: the standing passenger's id, FREE_CELL, or WALL (blocked tile or pipe). */
  private at: Int16Array;
  private where: Uint8Array;
  private cellOf: Int16Array;
  private hidden: Uint8Array;
  private pipeNext: Uint8Array;
  /** Per slot: the waiting passenger's id, or −1. */
  private slots: Int16Array;
  /** Per slot, what the slot rule looks at: locked, and held by a waiting passenger. */
  private slotViews: SlotView[];
  /** `freeSlots`' answer, or −1 until it is asked again after a slot has changed. */
  private freeCount = -1;
  private front = 0;
  /** Seats of the front car taken or reserved. */
  private seats = 0;
  private rCount = 0;
  /** The waiting passengers by slot, for the slot rule; filled afresh each time it is asked. */
  private waitingScratch: (PlayPassenger | null)[] = [];
  /** `frontSeatCar`'s answer, or undefined until it is asked again after a change. */
  private frontView: FrontCar | null | undefined = undefined;
  private hint = 0;
  private lossReason: Loss | null = null;
  private won = false;
  /** Accepted taps so far. */
  taps = 0;

  private constructor(board: Board, copyFrom?: BoardingPlay) {
    this.board = board;
    const n = board.passengers.length;
    const cells = board.rows * board.cols;
    if (copyFrom) {
      this.at = copyFrom.at.slice();
      this.where = copyFrom.where.slice();
      this.cellOf = copyFrom.cellOf.slice();
      this.hidden = copyFrom.hidden.slice();
      this.pipeNext = copyFrom.pipeNext.slice();
      this.slots = copyFrom.slots.slice();
      this.slotViews = copyFrom.slotViews.map((v) => ({ locked: v.locked, isExist: v.isExist }));
      this.freeCount = copyFrom.freeCount;
      this.front = copyFrom.front;
      this.seats = copyFrom.seats;
      this.rCount = copyFrom.rCount;
      this.hint = copyFrom.hint;
      this.lossReason = copyFrom.lossReason;
      this.won = copyFrom.won;
      this.taps = copyFrom.taps;
    } else {
      this.at = new Int16Array(cells);
      this.where = new Uint8Array(n);
      this.cellOf = new Int16Array(n).fill(-1);
      this.hidden = new Uint8Array(n);
      this.pipeNext = new Uint8Array(board.pipes.length);
      this.slots = new Int16Array(board.slotCount).fill(-1);
      this.slotViews = Array.from({ length: board.slotCount }, () => ({ locked: false, isExist: false }));
    }
  }

  /** The level as it stands once the pipes have emitted their first passengers. */
  static start(level: BoardingLevel, options: PlayOptions = {}): BoardingPlay {
    const { rows, cols } = level;
    const passengers: PlayPassenger[] = level.passengers.map((p, id) => ({
      id,
      colorName: p.colorName,
      isShowR: p.showR,
      pipe: -1,
    }));
    const pipes: PlayPipe[] = level.pipes.map((p, i) => {
      const out = pipeOutlet(p.direction, p.row, p.col);
      const firstId = passengers.length;
      for (const colorName of p.colorList)
        passengers.push({ id: passengers.length, colorName, isShowR: false, pipe: i });
      return {
        cell: p.row * cols + p.col,
        outlet: out && isInside(rows, cols, out.row, out.col) ? out.row * cols + out.col : -1,
        firstId,
        stock: p.colorList.length,
      };
    });
    const cars = level.order.map((colorName, i) => {
      const badge = getCarConfig(level.carIndex_showR, i);
      return { colorName, isShowR: badge.showR, RCount: badge.showR ? rCountOf(badge.text) : 0 };
    });
    const slotCount = options.slotCount ?? WAITING_SLOTS.count;
    const board: Board = { rows, cols, passengers, pipes, cars, hints: options.hints ?? [], slotCount };
    const play = new BoardingPlay(board);
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) play.at[r * cols + c] = level.tiles[r]?.[c] === FLOOR_GID ? FREE_CELL : WALL;
    }
    for (const pipe of pipes) play.at[pipe.cell] = WALL;
    level.passengers.forEach((p, id) => {
      play.at[p.row * cols + p.col] = id;
      play.where[id] = Where.Standing;
      play.cellOf[id] = p.row * cols + p.col;
      play.hidden[id] = p.isHide ? 1 : 0;
    });
    for (const i of options.lockedSlots ?? WAITING_SLOTS.locked) if (i < slotCount) play.slotViews[i]!.locked = true;
    play.rCount = cars[0]?.RCount ?? 0;
    // Each pipe emits once when it starts.
    for (let i = 0; i < pipes.length; i++) play.emit(i);
    return play;
  }

  clone(): BoardingPlay {
    return new BoardingPlay(this.board, this);
  }

  get rows(): number {
    return this.board.rows;
  }

  get cols(): number {
    return this.board.cols;
  }

  get passengers(): readonly PlayPassenger[] {
    return this.board.passengers;
  }

  get carCount(): number {
    return this.board.cars.length;
  }

  get outcome(): Outcome {
    return this.won ? "won" : this.lossReason ? "lost" : "playing";
  }

  get loss(): Loss | null {
    return this.lossReason;
  }

  whereIs(id: number): Where {
    return this.where[id] as Where;
  }

  isHidden(id: number): boolean {
    return this.hidden[id] === 1;
  }

  /** The passenger's cell (its current one while standing, the one it left otherwise); null while in its pipe. */
  cellOfPassenger(id: number): { row: number; col: number } | null {
    const i = this.cellOf[id]!;
    return i < 0 ? null : { row: (i / this.cols) | 0, col: i % this.cols };
  }

  /** Id of the passenger standing in a cell, or −1. */
  standingAt(row: number, col: number): number {
    if (!isInside(this.rows, this.cols, row, col)) return -1;
    const v = this.at[row * this.cols + col]!;
    return v >= 0 ? v : -1;
  }

  /** Index in `order` of the car at the front. */
  get frontIndex(): number {
    return this.front;
  }

  frontCar(): { colorName: string; isShowR: boolean; RCount: number; freeSeats: number } | null {
    const car = this.board.cars[this.front];
    if (!car || this.won) return null;
    return { colorName: car.colorName, isShowR: car.isShowR, RCount: this.rCount, freeSeats: CAR_SEATS - this.seats };
  }

  /** Waiting passengers by slot, −1 for an empty slot. */
  slotContents(): number[] {
    return Array.from(this.slots);
  }

  isSlotLocked(i: number): boolean {
    return this.slotViews[i]?.locked === true;
  }

  freeSlots(): number {
    if (this.freeCount < 0) this.freeCount = freeSlotCount(this.slotViews);
    return this.freeCount;
  }

  waitingCount(): number {
    let n = 0;
    for (let i = 0; i < this.slots.length; i++) if (this.slots[i]! >= 0) n++;
    return n;
  }

  /** Hint cells still to be tapped, next first. */
  hintsLeft(): readonly HintCell[] {
    return this.board.hints.slice(this.hint);
  }

  private reach: Uint8Array = new Uint8Array(0);

  private exitMarks(): Uint8Array {
    const at = this.at;
    this.reach = exitReach((i) => at[i] === FREE_CELL, this.rows, this.cols, this.reach);
    return this.reach;
  }

  private hasWayOut(id: number, marks: Uint8Array): boolean {
    const i = this.cellOf[id]!;
    return canLeave(marks, this.rows, this.cols, (i / this.cols) | 0, i % this.cols);
  }

  /** Why a tap on the passenger would be refused, or null when it would be carried out. */
  refusalOf(id: number): Refusal | null {
    if (this.outcome !== "playing") return "over";
    if (this.where[id] !== Where.Standing) return "notStanding";
    const hint = this.board.hints[this.hint];
    if (hint && this.cellOf[id] !== hint[0] * this.cols + hint[1]) return "hint";
    return tapRefusal(this.hasWayOut(id, this.exitMarks()), this.freeSlots());
  }

  /** Every passenger a tap would be carried out for, in id order. */
  legalTaps(): number[] {
    const out: number[] = [];
    if (this.outcome !== "playing" || this.freeSlots() === 0) return out;
    const marks = this.exitMarks();
    const hint = this.board.hints[this.hint];
    if (hint) {
      const id = this.standingAt(hint[0], hint[1]);
      if (id >= 0 && this.hasWayOut(id, marks)) out.push(id);
      return out;
    }
    const n = this.where.length;
    for (let id = 0; id < n; id++) if (this.where[id] === Where.Standing && this.hasWayOut(id, marks)) out.push(id);
    return out;
  }

  /** Whether the passenger would take a seat of the front car now (the seat rule). */
  wouldBoard(id: number): boolean {
    const front = this.frontSeatCar();
    return !!front && mayTakeSeat(front, front.freeSeats, this.board.passengers[id]!);
  }

  /** The front car as the seat rule sees it; null once the level is won. Kept until the front car changes. */
  private frontSeatCar(): FrontCar | null {
    if (this.frontView !== undefined) return this.frontView;
    const car = this.board.cars[this.front];
    this.frontView =
      !car || this.won
        ? null
        : { colorName: car.colorName, isShowR: car.isShowR, RCount: this.rCount, freeSeats: CAR_SEATS - this.seats };
    return this.frontView;
  }

  /** Takes on the front car as it stands after a seat has been taken or a car has taken over. */
  private setFront(car: FrontCar): void {
    this.seats = CAR_SEATS - car.freeSeats;
    this.rCount = car.RCount;
    this.frontView = car;
  }

  tapCell(row: number, col: number): TapResult {
    const id = this.standingAt(row, col);
    if (id < 0) return this.refused(this.outcome === "playing" ? "notStanding" : "over");
    return this.tap(id);
  }

  tap(id: number): TapResult {
    if (this.outcome !== "playing") return this.refused("over");
    if (this.where[id] !== Where.Standing) return this.refused("notStanding");
    const hint = this.board.hints[this.hint];
    if (hint) {
      if (this.cellOf[id] !== hint[0] * this.cols + hint[1]) return this.refused("hint");
      // The hint moves on as soon as its passenger is tapped, whatever the tap then finds.
      this.hint++;
    }
    const refusal = tapRefusal(this.hasWayOut(id, this.exitMarks()), this.freeSlots());
    if (refusal) return this.refused(refusal);

    const result: TapResult = {
      refusal: null,
      boarded: false,
      slot: -1,
      emitted: [],
      revealed: [],
      departures: 0,
      fromSlots: [],
    };
    const p = this.board.passengers[id]!;
    this.taps++;
    const front = this.frontSeatCar();
    if (front && this.wouldBoard(id)) {
      this.setFront(afterSeat(front, p));
      result.boarded = true;
    } else {
      result.slot = firstFreeSlot(this.slotViews);
      this.hold(result.slot, id);
    }
    // Setting off frees the cell; the pipes and hidden neighbours react at once.
    const cell = this.cellOf[id]!;
    this.at[cell] = FREE_CELL;
    this.where[id] = result.boarded ? Where.Seated : Where.Waiting;
    for (let i = 0; i < this.board.pipes.length; i++) {
      const emitted = this.emit(i);
      if (emitted >= 0) result.emitted.push(emitted);
    }
    for (const n of revealNeighbours((cell / this.cols) | 0, cell % this.cols)) {
      const other = this.standingAt(n.row, n.col);
      if (other >= 0 && this.hidden[other]) {
        this.hidden[other] = 0;
        result.revealed.push(other);
      }
    }

    // A patient player's front car is the same after the walk, so the second look for a seat finds none;
    // arriving in the last free slot while that car is still boarding loses the level.
    const setOff = { freeSlots: this.freeSlots(), frontTrip: this.front };
    if (!result.boarded && lostOnArrival(setOff, { trip: this.front, full: this.seats >= CAR_SEATS })) {
      this.lossReason = "lastSlot";
      return result;
    }
    // The board comes to rest: full cars leave, and waiting passengers board the car at the front.
    this.settle(result);
    if (this.outcome === "playing" && this.stuck()) this.lossReason = "noWayForward";
    return result;
  }

  /** The swap may be bought: two passengers stand on the grid to be picked. */
  maySwap(): boolean {
    let standing = 0;
    for (let id = 0; id < this.where.length; id++) if (this.where[id] === Where.Standing) standing++;
    return this.outcome === "playing" && mayStartSwap(standing);
  }

  /** Exchanges the cells of two standing passengers and shows both; the grid stays as it is. */
  swap(a: number, b: number): boolean {
    if (this.outcome !== "playing" || a === b) return false;
    if (this.where[a] !== Where.Standing || this.where[b] !== Where.Standing) return false;
    const ca = this.cellOf[a]!;
    const cb = this.cellOf[b]!;
    this.cellOf[a] = cb;
    this.cellOf[b] = ca;
    this.at[ca] = b;
    this.at[cb] = a;
    this.hidden[a] = 0;
    this.hidden[b] = 0;
    return true;
  }

  /** Opens a locked slot (a rewarded video); false when it was not locked. */
  unlockSlot(i: number): boolean {
    const view = this.slotViews[i];
    if (!view?.locked) return false;
    view.locked = false;
    this.freeCount = -1;
    return true;
  }

  /** Text that tells apart every two states a solver must not confuse. */
  key(): string {
    const codes: number[] = [this.front, this.seats, this.rCount, this.hint];
    for (let i = 0; i < this.slots.length; i++) {
      const id = this.slots[i]!;
      const p = id >= 0 ? this.board.passengers[id]! : null;
      codes.push(p ? 2 + p.colorName.charCodeAt(0) * 2 + (p.isShowR ? 1 : 0) : this.slotViews[i]!.locked ? 1 : 0);
    }
    for (let i = 0; i < this.cellOf.length; i++) codes.push(this.cellOf[i]! + 2);
    for (let i = 0; i < this.where.length; i++) codes.push(this.where[i]!);
    return String.fromCharCode(...codes);
  }

  private refused(refusal: Refusal): TapResult {
    return { refusal, boarded: false, slot: -1, emitted: [], revealed: [], departures: 0, fromSlots: [] };
  }

  /** A waiting passenger takes the slot, or (id −1) leaves it. */
  private hold(slot: number, id: number): void {
    this.slots[slot] = id;
    this.slotViews[slot]!.isExist = id >= 0;
    this.freeCount = -1;
  }

  /** `addPerson`: the pipe emits its next passenger when its outlet is free floor. Returns the id or −1. */
  private emit(i: number): number {
    const pipe = this.board.pipes[i]!;
    const next = this.pipeNext[i]!;
    if (next >= pipe.stock || pipe.outlet < 0 || this.at[pipe.outlet] !== FREE_CELL) return -1;
    const id = pipe.firstId + next;
    this.pipeNext[i] = next + 1;
    this.at[pipe.outlet] = id;
    this.cellOf[id] = pipe.outlet;
    this.where[id] = Where.Standing;
    return id;
  }

  /**
   * Until the board is at rest: a full front car leaves and the next takes over, and the waiting passengers
   * board the front car in slot order (each time a car takes over, and at rest when a seat they may take is
   * open).
   */
  private settle(result: TapResult): void {
    for (;;) {
      if (carLeaves(this.seats, 0)) {
        result.departures++;
        const step = handOver(this.front, this.board.cars.length);
        if (step.win) {
          this.won = true;
          this.frontView = undefined;
          return;
        }
        this.front = step.front;
        this.seats = 0;
        this.rCount = this.board.cars[this.front]!.RCount;
        this.frontView = undefined;
      }
      if (this.boardFromSlots(result) === 0 && !carLeaves(this.seats, 0)) return;
    }
  }

  private anyWaitingOf(colorName: string): boolean {
    for (let i = 0; i < this.slots.length; i++) {
      const id = this.slots[i]!;
      if (id >= 0 && this.board.passengers[id]!.colorName === colorName) return true;
    }
    return false;
  }

  /** The waiting passengers whom the front car seats board it, in slot order; returns how many. */
  private boardFromSlots(result: TapResult): number {
    let car = this.frontSeatCar();
    if (!car || !this.anyWaitingOf(car.colorName)) return 0;
    const waiting = this.waitingScratch;
    waiting.length = this.slots.length;
    for (let i = 0; i < this.slots.length; i++) {
      const id = this.slots[i]!;
      waiting[i] = id >= 0 ? this.board.passengers[id]! : null;
    }
    const boarding = boardFromSlots(car, waiting);
    for (const s of boarding) {
      const id = this.slots[s]!;
      car = afterSeat(car!, this.board.passengers[id]!);
      this.hold(s, -1);
      this.where[id] = Where.Seated;
      result.fromSlots.push(id);
    }
    if (car) this.setFront(car);
    return boarding.length;
  }

  private stuck(): boolean {
    const marks = this.exitMarks();
    let standingCanLeave = false;
    for (let id = 0; id < this.where.length && !standingCanLeave; id++) {
      if (this.where[id] === Where.Standing && this.hasWayOut(id, marks)) standingCanLeave = true;
    }
    let waitingCanBoard = false;
    for (let s = 0; s < this.slots.length; s++)
      if (this.slots[s]! >= 0 && this.wouldBoard(this.slots[s]!)) waitingCanBoard = true;
    return noWayForward({
      won: this.won,
      moving: false,
      freeSlots: this.freeSlots(),
      lockedSlots: lockedSlotCount(this.slotViews),
      waitingCanBoard,
      standingCanLeave,
    });
  }
}
