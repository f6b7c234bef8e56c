// A passenger on the boarding grid. A tap sends it out: it finds its way to the exit row, and either takes
// a seat of the front car (its colour, a free seat, the R rule) or waits in a slot; the seat or slot is
// reserved at the moment of the tap, before any walking. Waiting passengers try each car that reaches the
// front. A passenger that takes the last slot while the front car is still boarding loses the level.

import { PRINT_SLOT } from "../art/boarding";
import {
  type ArmatureDisplay,
  type ArmatureEvent,
  Component,
  globals,
  instantiate,
  Layer,
  logger,
  type Node,
  type Prefab,
  Tween,
  tween,
  type Vec2,
} from "../engine";
import { gameServices } from "../services/GameServices";
import { type car, carOf } from "./car";
import { AStar, type RoadCell } from "./model/AStar";
import { skinIndexOf } from "./model/config";
import { findWayOut, zIndexOf } from "./model/grid";
import { carLeaves, chooseSeat, lostOnArrival, type SetOff, tapRefusal } from "./model/tap";
import { CAR_PARTS } from "./nodeNames";
import { seatOf, slotOf } from "./places";

/** Seconds and units of the passenger's motions. */
export const PERSON_TIMING = {
  speed: 500,
  intoCar: 0.2,
  seatGrow: 0.5,
  markBob: 0.25,
} as const;

/** Where the swap arrow's picture bobs between, above the head. */
export const MARK_BOB_Y = { low: 80, high: 90 } as const;

/** The coat, both sleeves and the chest print take the passenger's colour. */
const SKIN_SLOTS = ["js1_shenti", "js1_shou", "js1_shou1", PRINT_SLOT] as const;

/** Where a passenger is in its life on the board (the rows of its state table). */
export type PersonPhase = "standing" | "swapping" | "walkingOut" | "toSlot" | "waiting" | "toSeat" | "seated";

export interface PersonOptions {
  /** The visible passenger in its colour, and the hidden look. */
  dragon_person: ArmatureDisplay | null;
  dragon_person2: ArmatureDisplay | null;
  /** The R mark, and the arrow of a passenger picked for the swap (its first child bobs). */
  node_R: Node | null;
  mark: Node | null;
  /** The face bubble of a refused tap. */
  expression: Prefab | null;
}

/** The walking animation towards a point: up or down by height, then left or right, which overrides. */
export function walkAnimation(from: Vec2, to: Vec2): string {
  const eps = 1e-6;
  let name = "";
  if (to.y > from.y + eps) name = "up";
  else if (to.y < from.y - eps) name = "down";
  if (to.x > from.x + eps) name = "right";
  else if (to.x < from.x - eps) name = "left";
  return name;
}

export class person extends Component implements PersonOptions {
  static override className = "person";

  dragon_person: ArmatureDisplay | null = null;
  dragon_person2: ArmatureDisplay | null = null;
  node_R: Node | null = null;
  mark: Node | null = null;
  expression: Prefab | null = null;

  config = { hang: 0, lie: 0, colorName: "" };
  speed: number = PERSON_TIMING.speed;
  isTouch = true;
  isPlay = false;
  /** The slot reserved or held, or null. */
  waitingArea: Node | null = null;
  isHide = false;
  isShowR = false;
  isRunAStar = false;
  phase: PersonPhase = "standing";

  private get mgr() {
    return globals.TiledMapMgr ?? null;
  }

  protected override onLoad(): void {
    if (this.node_R) this.node_R.active = false;
    if (this.mark) {
      this.mark.active = false;
      const arrow = this.mark.children[0];
      if (arrow) {
        tween(arrow)
          .to(PERSON_TIMING.markBob, { y: MARK_BOB_Y.low })
          .to(PERSON_TIMING.markBob, { y: MARK_BOB_Y.high })
          .union()
          .repeatForever()
          .start();
      }
    }
    this.dragon_person?.addEventListener("complete", this.onVisibleDone, this);
    this.dragon_person2?.addEventListener("complete", this.onHiddenDone, this);
  }

  protected override onDestroy(): void {
    this.dragon_person?.removeEventListener("complete", this.onVisibleDone, this);
    this.dragon_person2?.removeEventListener("complete", this.onHiddenDone, this);
  }

  private onVisibleDone(e: ArmatureEvent): void {
    if (e.name === "rotate" || e.name === "error") this.dragon_person?.playAnimation("idle", 0);
  }

  private onHiddenDone(e: ArmatureEvent): void {
    if (e.name === "error2") this.dragon_person2?.playAnimation("new", 0);
  }

  /** Places the passenger in its cell: the cell is taken, the draw order follows the row. */
  init(hang: number, lie: number, colorName: string, isHide: boolean, isShowR: boolean): void {
    const mgr = this.mgr;
    if (mgr?.mapList[hang]) mgr.mapList[hang]![lie] = 0;
    this.config = { hang, lie, colorName };
    this.isHide = isHide;
    this.isShowR = isShowR;
    this.setPersonZIndex();
  }

  protected override start(): void {
    this.setSkin();
    this.dragon_person?.playAnimation("idle", 0);
    if (this.isShowR && this.node_R) this.node_R.active = true;
  }

  setPersonZIndex(): void {
    this.node.zIndex = zIndexOf(this.mgr?.lie ?? 0, this.config.hang, this.config.lie);
  }

  /** The hidden look while hidden, else the passenger in its colour. */
  setSkin(): void {
    const hidden = this.isHide;
    if (this.dragon_person) this.dragon_person.node.active = !hidden;
    if (this.dragon_person2) {
      const wasShown = this.dragon_person2.node.active;
      this.dragon_person2.node.active = hidden;
      if (hidden && !wasShown) this.dragon_person2.playAnimation("new", 0);
    }
    const arm = this.dragon_person?.armature();
    const skin = skinIndexOf(this.config.colorName);
    if (!arm || skin < 0) return;
    for (const name of SKIN_SLOTS) {
      const slot = arm.getSlot(name);
      if (slot) slot.displayIndex = skin;
    }
  }

  /** The route from the passenger's cell to a target cell on the live grid (empty when there is none). */
  getSearchRoad(hang: number, lie: number): RoadCell[] {
    const list = this.mgr?.mapList;
    if (!list) return [];
    return AStar.searchRoad(
      { rows: list.length, cols: list[0]?.length ?? 0, arr: list },
      this.config.hang,
      this.config.lie,
      hang,
      lie,
    );
  }

  // ---- the tap ----

  TouchCallback(): void {
    if (!this.isTouch) return;
    const mgr = this.mgr;
    const game = globals.Game;
    // Nothing moves while a level's new idea is being introduced.
    if (!mgr || game?.holdsTaps()) return;
    gameServices.playEffect("Select");
    if (game?.isEnableReplaceProp) {
      this.isTouch = false;
      this.phase = "swapping";
      if (this.isHide) {
        this.isHide = false;
        this.setSkin();
      }
      this.show_mark();
      game.executeReplace(this.node);
      return;
    }
    const hint = mgr.HintConfig?.[0];
    if (hint) {
      if (hint[0] !== this.config.hang || hint[1] !== this.config.lie) return;
      mgr.next_head();
    }
    const { hang, lie } = this.config;
    const refusal = tapRefusal(mgr.hasWayOut(hang, lie), mgr.getAreaCount());
    if (refusal) {
      logger.log(refusal === "noWay" ? "没路" : "站台没位置,不走");
      this.show_expression();
      return;
    }
    // The walk follows the route search's way out, which exists exactly when the exit row can be reached.
    const road = hang === 0 ? [] : findWayOut(mgr.mapList, hang, lie);
    const front = mgr.boardableFront();
    let seat = front ? this.reserveSeat(front, "tap") : null;
    if (seat) logger.log("有座,上车");
    else {
      const slot = mgr.getArea()!;
      const s = slotOf(slot)!;
      s.isExist = true;
      s.person = this.node;
      this.waitingArea = slot;
    }
    this.isTouch = false;
    mgr.mapList[hang]![lie] = 1;
    if (hang === 0) {
      this.playLoop("up");
      this.isRunAStar = true;
      this.goToCar(seat, this.waitingArea);
    } else {
      this.phase = "walkingOut";
      this.walkOut(road, () => {
        this.isRunAStar = true;
        if (!seat) {
          logger.warn("再次找座位");
          const now = mgr.boardableFront();
          seat = now ? this.reserveSeat(now, "tap") : null;
          if (seat) logger.warn("找到");
        }
        this.goToCar(seat, this.waitingArea);
      });
    }
    // The cell was freed on setting off: the pipes and the hidden neighbours react at once.
    mgr.refreshPipe();
    mgr.PersonHideToShow(hang, lie);
  }

  /**
   * The seat rule against the front car K: reserves and returns its first free seat when the passenger may
   * take one, and marks the car full when that leaves no seat. At a tap (and after the walk out) it logs the
   * colour match and the badge's count and free seats; from a slot only the R refusal and the boarding.
   */
  private reserveSeat(K: car, at: "tap" | "slot"): Node | null {
    const choice = chooseSeat(K.seatView(), { colorName: this.config.colorName, isShowR: this.isShowR });
    if (!choice.sameColour) return null;
    if (at === "tap") {
      logger.log("颜色一致");
      if (K.isShowR) logger.log(K.RCount, K.getSeatCount());
    }
    if (K.isShowR && choice.onlyR) logger.log("只能放R的");
    const seat = choice.seat ? K.getSeat() : null;
    const s = seatOf(seat);
    if (seat && s) {
      s.isExist = true;
      if (this.isShowR) K.rOnTheWay++;
      if (at === "slot") logger.log("有座,中途上车");
    }
    if (choice.full) {
      logger.log("满了");
      K.isMove = true;
      this.mgr?.carFilled(K.node);
    }
    return seat;
  }

  /** The route as one chain of moves, cell centre to cell centre, up to the first cell of the exit row. */
  private walkOut(road: { x: number; y: number }[], done: () => void): void {
    const mgr = this.mgr!;
    const end = road.findIndex((c) => c.x === 0);
    const cells = end >= 0 ? road.slice(0, end + 1) : road;
    const chain = tween(this.node);
    let from: Vec2 = { x: this.node.x, y: this.node.y };
    for (const cell of cells) {
      const to = mgr.mapPosList[cell.x]![cell.y]!;
      const anim = walkAnimation(from, to);
      const time = Math.hypot(to.x - from.x, to.y - from.y) / this.speed;
      chain
        .call(() => this.playLoop(anim))
        .to(time, { x: to.x, y: to.y })
        .call(() => {
          this.node.zIndex = zIndexOf(mgr.lie, cell.x, cell.y);
        });
      from = to;
    }
    chain.call(done).start();
  }

  /** Loops a walking or resting animation unless it is already playing. */
  private playLoop(name: string): void {
    const d = this.dragon_person;
    if (!d || !name) return;
    const s = d.animationState;
    if (d.animationName === name && s?.isPlaying) return;
    d.playAnimation(name, 0);
  }

  /** Where a node stands, in this passenger's parent frame. */
  private pointOf(n: Node): Vec2 {
    const world = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    return this.node.parent ? this.node.parent.convertToNodeSpaceAR(world) : world;
  }

  /**
   * The scale at which the passenger looks as big as it will in a node's frame (a slot, a car seat): the grid
   * is fitted to the screen, the station is not, so a passenger grows or shrinks to the station's size on
   * its way there.
   */
  private scaleAt(n: Node): number {
    const here = this.node.parent?.worldScale ?? 1;
    return here > 0 ? n.worldScale / here : 1;
  }

  /** A waiting passenger tries the front car (one has just taken over, or the board has come to rest). */
  areaToCar(): void {
    if (!this.isRunAStar) return;
    const K = this.mgr?.boardableFront();
    const seat = K ? this.reserveSeat(K, "slot") : null;
    if (seat) this.goToCar(seat, null);
  }

  /** Walks to the seat when there is one (freeing any slot), else to the slot. */
  goToCar(seat: Node | null, slot: Node | null): void {
    if (!this.isRunAStar) return;
    logger.log("goToCar");
    const mgr = this.mgr;
    // The seat's own car: the front car when it was reserved, and it cannot leave before this rider sits.
    const K = carOf(seat?.parent?.parent);
    if (seat && K) {
      Tween.stopAllByTarget(this.node);
      logger.log("有座,上车");
      this.isPlay = true;
      this.phase = "toSeat";
      if (this.isShowR) {
        K.setRCount();
        K.rOnTheWay = Math.max(0, K.rOnTheWay - 1);
      }
      const held = slotOf(this.waitingArea);
      if (held) {
        held.isExist = false;
        held.person = null;
      }
      this.waitingArea = null;
      const door = K.node.getChildByName(CAR_PARTS.door) ?? K.node;
      const to = this.pointOf(door);
      const from = { x: this.node.x, y: this.node.y };
      const time = Math.hypot(to.x - from.x, to.y - from.y) / this.speed;
      this.playLoop(walkAnimation(from, to));
      this.scheduleOnce(() => K.openDoor(), time / 2);
      tween(this.node)
        .to(time, { x: to.x, y: to.y, scale: this.scaleAt(seat) })
        .to(PERSON_TIMING.intoCar, { scale: 0 })
        .call(() => this.sitDown(K, seat))
        .start();
      return;
    }
    if (!slot || !mgr) return;
    logger.log("等待区");
    this.phase = "toSlot";
    const setOff: SetOff = { freeSlots: mgr.getAreaCount(), frontTrip: mgr.frontState().trip };
    const to = this.pointOf(slot);
    const from = { x: this.node.x, y: this.node.y };
    const time = Math.hypot(to.x - from.x, to.y - from.y) / this.speed;
    this.playLoop(walkAnimation(from, to));
    tween(this.node)
      .to(time, { x: to.x, y: to.y, scale: this.scaleAt(slot) })
      .call(() => {
        this.playLoop("idle");
        this.phase = "waiting";
        if (mgr.isValid && lostOnArrival(setOff, mgr.frontState())) {
          mgr.lose();
          return;
        }
        mgr.checkNoWayForward();
      })
      .start();
  }

  /** In through the door, then up on the seat; the last to sit sends the queue on. */
  private sitDown(K: car, seat: Node): void {
    K.closeDoor();
    // Moving a live node keeps it running: no disable and enable on the way.
    seat.addChild(this.node);
    this.node.setPosition(0, 0);
    this.node.scale = 0;
    this.node.zIndex = 0;
    this.playLoop("stand");
    tween(this.node)
      .to(PERSON_TIMING.seatGrow, { scale: 1 }, { easing: "backOut" })
      .call(() => {
        this.isPlay = false;
        this.phase = "seated";
        const riders = K.seats().map((s) => personOf(s.children[0]));
        const seated = riders.filter((p) => p !== null).length;
        const beingSeated = riders.filter((p) => p?.isPlay).length;
        if (beingSeated > 0) return;
        // Only the front car leaves, and only once its own three riders sit.
        if (K.node === this.mgr?.targetCar && carLeaves(seated, beingSeated)) {
          gameServices.playEffect("关卡结束车驶离");
          const cars = this.mgr?.cars?.children ?? [];
          for (const c of [...cars]) if (c.name !== "") carOf(c)?.depart();
          return;
        }
        this.mgr?.checkNoWayForward();
      })
      .start();
  }

  // ---- marks and faces ----

  show_mark(): void {
    if (this.mark) this.mark.active = true;
  }

  hide_mark(): void {
    if (this.mark) this.mark.active = false;
    this.playRotate();
  }

  playRotate(): void {
    this.dragon_person?.playAnimation("rotate", 1);
  }

  /** The refusal: a face bubble over the head, and the error animations of both looks. */
  show_expression(): void {
    if (this.expression) {
      const face = instantiate(this.expression);
      this.node.addChild(face);
      face.zIndex = Layer.lifted;
    }
    this.dragon_person?.playAnimation("error", 1);
    this.dragon_person2?.playAnimation("error2", 1);
  }
}

export const personOf = (n: Node | null | undefined): person | null => (n?.isValid ? n.getComponent(person) : null);
