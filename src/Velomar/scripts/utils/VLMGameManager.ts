// The seating game's shared state: what the controller, the passengers, the sofas, the dialogs and the
// tutorials all read and write. One instance per run; the class itself is published as `gameManager`.

import { type Component, defineGlobal, globals, type Node } from "../../../engine";
import { getSeatingData } from "../data/seatingData";
import type { HalfCell, Point } from "../model/types";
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
}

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

  /** The level maps the boot loaded from "Velomar/maps", in level order. */
  get tiledMapAssets(): unknown[] {
    return getSeatingData().tiledMapAssets;
  }
}

defineGlobal("gameManager", () => VLMGameManager);
