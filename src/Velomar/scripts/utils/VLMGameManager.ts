// The seating game's shared state: what the controller, the passengers, the sofas, the dialogs and the
// tutorials all read and write. One instance per run; the class itself is published as `gameManager`.

import { type Component, defineGlobal, globals, type Node } from "../../../engine";
import { getSeatingData } from "../data/seatingData";
import { decideResult, inputFree, type LevelResult } from "../model/steps";
import type { GridLayout, HalfCell, Point } from "../model/types";
import type { expression } from "./enums";

/** A passenger as the shared state and the controller use it (the `Person` component). */
export interface SeatPassenger extends Component {
  getHeadCode(): string;
  setPath(points: Point[]): void;
  addExpression(kind: expression): void;
  addHighLight(): void;
  cancelHighLight(): void;
  flyUp(): void;
  flyDown(): void;
}

/** A sofa as the shared state uses it (the `Sofa` component). */
export interface SeatSofa extends Component {
  getSofaCode(): string;
  cancelCorrectTip(): void;
}

/** The open prop dialog (`dialogProps`). */
export interface PropDialogRef extends Component {
  closeDialog(): void;
}

/** The open tutorial talk bubble (`learnTips`). */
export interface TalkBubbleRef extends Component {
  dialogOut(): void;
}

/** The seating controller as the pieces call it (`Game`). */
export interface SeatingGameRef extends Component {
  isLevelPass: boolean;
  minusStep(): void;
  getLimitStep(): number;
  addDialogFail(): void;
  addParticlePaper(): void;
  startTheTrain(): void;
  /** The level's result has just been decided (the shell records a win's progress at once). */
  levelDecided?(result: LevelResult): void;
  /** The plan's grid figures, for pieces that turn positions into cells. */
  layout?(): GridLayout;
}

/** What can run for a while in a level: a walk, a swap, a flight's journey and its landing. */
export type SeatAction = "walk" | "swap" | "flight" | "landing";

declare module "../../../engine/core/globals" {
  interface GlobalMap {
    /** The shared state's class, as the seating game publishes it. */
    gameManager: typeof VLMGameManager;
    /** The one instance of the run. */
    VLMGameManager: VLMGameManager;
  }
}

export class VLMGameManager {
  /** One per run, kept in the registry so that every test run starts from fresh state. */
  static getInstance(): VLMGameManager {
    let m = globals.VLMGameManager;
    if (!m) {
      m = new VLMGameManager();
      globals.VLMGameManager = m;
    }
    return m;
  }

  /** Last level of the mode. */
  readonly MAX_LEVEL = 50;
  /** Level being played. */
  curLevel = 0;
  /** The controller of the open seating scene. */
  game: SeatingGameRef | null = null;
  /** The player may act; cleared during walks, swaps, flights, dialogs and after the level ends. */
  isCanOpreate = true;
  /** Passenger chosen to walk. */
  curPerson: SeatPassenger | null = null;
  /** Sofa showing the correct-seat tip. */
  correctSofa: SeatSofa | null = null;
  /** Sofa nodes of the level, in map order. */
  sofasArray: Node[] = [];
  /** Passenger nodes of the level, in map order. */
  peopleArray: Node[] = [];
  curMapTileHeight = 0;
  /** Tile width / 118: the scale of sofas and passengers. */
  scaleRatio = 1;
  /** The open prop dialog. */
  propDialog: PropDialogRef | null = null;
  /** Swap mode. */
  isChangePersonPosition = false;
  /** First passenger chosen in swap mode. */
  firstPerson: SeatPassenger | null = null;
  /** Flight mode. */
  isFlyPerson = false;
  /** Passenger chosen in flight mode. */
  flyPerson: SeatPassenger | null = null;
  /** A tutorial runs. */
  isTeaching = false;
  /** Half-row cells a tutorial allows as targets. */
  targetCoordinate: HalfCell[] = [];
  /** Tutorial touches made so far. */
  clickOrder = 0;
  /** The open talk bubble. */
  learnTips: TalkBubbleRef | null = null;
  /** Handle of the train-start effect, -1 for none. */
  ID_TrainStart = -1;
  /** The level's result once decided: the other result can no longer happen. */
  levelResult: LevelResult | null = null;
  /** The level banner is passing across the screen (a tutorial waits for it, so it never covers its bubble). */
  bannerPassing = false;
  /** Actions running now, by kind. */
  readonly running: Record<SeatAction, number> = { walk: 0, swap: 0, flight: 0, landing: 0 };
  /** What else holds the input (the step-limit dialog), by name. */
  private readonly holds = new Set<string>();

  /** A new level: nothing runs, nothing holds the input, nothing is decided. */
  resetLevel(): void {
    this.levelResult = null;
    for (const k of Object.keys(this.running) as SeatAction[]) this.running[k] = 0;
    this.holds.clear();
    this.isCanOpreate = true;
  }

  /** An action starts: it holds the input until it ends (a landing does not). */
  beginAction(kind: SeatAction): void {
    this.running[kind]++;
    if (kind !== "landing") this.isCanOpreate = false;
  }

  /** An action ends: the input comes back unless something else still holds it. */
  endAction(kind: SeatAction): void {
    this.running[kind] = Math.max(0, this.running[kind] - 1);
    this.refreshInput();
  }

  hold(who: string): void {
    this.holds.add(who);
    this.isCanOpreate = false;
  }

  release(who: string): void {
    this.holds.delete(who);
    this.refreshInput();
  }

  /** Actions still running of any kind, landings included. */
  runningCount(): number {
    const r = this.running;
    return r.walk + r.swap + r.flight + r.landing;
  }

  /** Sets the input flag from what holds it now, the step counter and the result. */
  refreshInput(): void {
    const r = this.running;
    this.isCanOpreate = inputFree({
      holding: r.walk + r.swap + r.flight + this.holds.size,
      stepsLeft: this.game?.getLimitStep() ?? -1,
      decided: this.levelResult,
    });
  }

  /**
   * The decision a seat check takes now: a result the first time one is reached, else null. The caller acts
   * on a fresh decision (the departure, the lose window); a result already decided returns null.
   */
  decide(solved: boolean): LevelResult | null {
    const game = this.game;
    if (!game || this.levelResult) return null;
    const result = decideResult({
      solved,
      stepsLeft: game.getLimitStep(),
      running: this.runningCount(),
      decided: null,
    });
    if (result) {
      this.levelResult = result;
      this.isCanOpreate = false;
    }
    return result;
  }

  /** The level maps the boot loaded from "Velomar/maps", in level order. */
  get tiledMapAssets(): unknown[] {
    return getSeatingData().tiledMapAssets;
  }
}

defineGlobal("gameManager", () => VLMGameManager);
