// A car of the boarding queue: three seats, an optional R badge that holds seats back for R passengers, a
// door that opens as a passenger comes. When full it drives the queue one place on; the front car then
// leaves the stop and hands over to the map manager.

import {
  type ArmatureDisplay,
  type ArmatureEvent,
  Component,
  globals,
  Label,
  logger,
  type Node,
  tween,
} from "../engine";
import { CAR_EXIT, CAR_SPACING, rCountOf } from "./model/cars";
import { skinIndexOf } from "./model/config";
import { lowerRCount } from "./model/seats";
import { type FrontCar, heldBack } from "./model/tap";
import { CAR_PARTS } from "./nodeNames";
import { seatOf } from "./places";

/** Seconds of the car's moves. */
export const CAR_TIMING = { drive: 1, exit: 0.25, recycleSettle: 1 } as const;

const SKIN_SLOTS = ["qc_bus1", "qc_men1", "qc_men11"] as const;
/** Animations after which the car rests in "idle" again ("open" holds its last frame until "close"). */
const BACK_TO_IDLE = new Set(["drive", "stop", "close"]);

export interface CarOptions {
  /** The node whose children are the seats "1", "2", "3". */
  content: Node | null;
  /** The R badge; its child "text" is a label. */
  node_R: Node | null;
  /** The armature "dragon_car". */
  dragon_car: ArmatureDisplay | null;
}

export class car extends Component implements CarOptions {
  static override className = "car";

  content: Node | null = null;
  node_R: Node | null = null;
  dragon_car: ArmatureDisplay | null = null;

  /** Index in `order` of the car this node carries now (its trip): set by `init` and `reset`. */
  index = -1;
  colorName = "";
  isShowR = false;
  RCount = 0;
  /**
   * R passengers with a seat reserved here who have not yet used their held-back seat (`setRCount` runs as
   * they reach the exit row): the seat rule counts their seats as used already.
   */
  rOnTheWay = 0;
  /** Every seat taken or reserved; cleared one second after the car is recycled. */
  isMove = false;
  /** From `depart` until the car has stopped again (or has handed the queue over, for the front car). */
  isDriving = false;

  protected override onLoad(): void {
    if (this.node_R) this.node_R.active = false;
    this.dragon_car?.addEventListener("complete", this.onAnimationDone, this);
  }

  protected override start(): void {
    this.dragon_car?.playAnimation("idle", 0);
  }

  protected override onDestroy(): void {
    this.dragon_car?.removeEventListener("complete", this.onAnimationDone, this);
  }

  private onAnimationDone(e: ArmatureEvent): void {
    if (BACK_TO_IDLE.has(e.name)) this.dragon_car?.playAnimation("idle", 0);
  }

  init(index: number, colorName: string, isShowR: boolean, text: string): void {
    this.index = index;
    this.rOnTheWay = 0;
    this.colorName = colorName;
    this.isShowR = isShowR;
    this.node.name = colorName;
    const label = this.node_R?.getChildByName(CAR_PARTS.badgeText)?.getComponent(Label);
    if (label) label.string = text;
    this.setSkin();
    if (isShowR) {
      if (this.node_R) this.node_R.active = true;
      this.RCount = rCountOf(text);
    } else {
      this.RCount = 0;
    }
  }

  /** Takes the car over as a later car of the queue: new colour and badge, empty seats. */
  reset(index: number, colorName: string, isShowR: boolean, text: string): void {
    if (this.node_R) this.node_R.active = false;
    this.init(index, colorName, isShowR, text);
    this.scheduleOnce(() => {
      this.isMove = false;
    }, CAR_TIMING.recycleSettle);
    for (const seat of this.seats()) {
      const s = seatOf(seat);
      if (s) s.isExist = false;
      seat.destroyAllChildren();
    }
  }

  setSkin(): void {
    const arm = this.dragon_car?.armature();
    const skin = skinIndexOf(this.colorName);
    if (!arm || skin < 0) return;
    for (const name of SKIN_SLOTS) {
      const slot = arm.getSlot(name);
      if (slot) slot.displayIndex = skin;
    }
  }

  /** The seat nodes, in child order. */
  seats(): readonly Node[] {
    return this.content?.children ?? [];
  }

  /** The first free seat in child order, or null. */
  getSeat(): Node | null {
    return this.seats().find((s) => seatOf(s)?.isFree) ?? null;
  }

  getSeatCount(): number {
    return this.seats().filter((s) => seatOf(s)?.isFree).length;
  }

  /** What the seat rule sees of this car. */
  seatView(): FrontCar {
    return {
      colorName: this.colorName,
      isShowR: this.isShowR,
      RCount: heldBack(this.RCount, this.rOnTheWay),
      freeSeats: this.getSeatCount(),
    };
  }

  setRCount(): void {
    if (this.RCount <= 0) return;
    this.RCount = lowerRCount(this.RCount);
    const label = this.node_R?.getChildByName(CAR_PARTS.badgeText)?.getComponent(Label);
    if (label) label.string = `R${this.RCount}`;
  }

  depart(): void {
    logger.log("出发");
    this.isDriving = true;
    this.dragon_car?.playAnimation("drive", 1);
    const mgr = globals.TiledMapMgr;
    tween(this.node)
      .by(CAR_TIMING.drive, { x: CAR_SPACING })
      .call(() => {
        this.dragon_car?.playAnimation("stop", 1);
        if (mgr?.isValid && mgr.targetCar === this.node) {
          tween(this.node)
            .by(CAR_TIMING.exit, { x: CAR_EXIT })
            .call(() => {
              this.node.name = "";
              this.isDriving = false;
              mgr.nextCar();
            })
            .start();
        } else {
          this.isDriving = false;
        }
      })
      .start();
  }

  openDoor(): void {
    this.dragon_car?.playAnimation("open", 1);
  }

  closeDoor(): void {
    this.dragon_car?.playAnimation("close", 1);
  }
}

export const carOf = (n: Node | null | undefined): car | null => (n?.isValid ? n.getComponent(car) : null);
