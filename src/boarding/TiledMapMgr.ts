// The boarding map manager: loads the level's tile map, builds the floor grid and the table of cell
// centres, places the passengers, pipes and cars, and then holds the level state they share — the grid,
// the car queue and the front car, the waiting slots and level 1's tap hints.

import { Component, director, globals, instantiate, logger, type Node, type Prefab, type Vec2 } from "../engine";
import type { TiledMapData } from "../engine/tilemap";
import { GameConfig } from "../shell/GameConfig";
import { awaitLevelFile, checkedLevel } from "../shell/gameScenes/levelFiles";
import { ensureRes } from "../shell/progress/Res";
import { mapPath } from "./assets";
import type { BoardingTiles } from "./BoardingTiles";
import { carOf } from "./car";
import type { GridFit } from "./GridFit";
import { ideasOf } from "./introductions";
import { readBoardingMap } from "./levelMap";
import { carOrderEntries, carStartX, entryColour, getCarConfig, RECYCLED_X } from "./model/cars";
import { type HintCell, hintCellsOf, isColorName, mapScaleOf } from "./model/config";
import { buildMapList, buildMapPosList, canLeave, exitReach, isInside, revealNeighbours } from "./model/grid";
import { noWayForward } from "./model/outcome";
import { checkLevelData } from "./model/rules";
import { firstFreeSlot, freeSlotCount, lockedSlotCount } from "./model/slots";
import { boardFromSlots, type FrontState, handOver } from "./model/tap";
import { PERSON_PARTS, PIPE_PARTS } from "./nodeNames";
import { type person, personOf } from "./person";
import { pipe } from "./pipe";
import { slotOf } from "./places";

/** Where the hand rests once the hints are done: off the screen. */
export const HAND_AWAY: Vec2 = { x: 1280, y: 1280 };

export interface TiledMapMgrOptions {
  /** The tile-map renderer; the map is assigned at run time. */
  tiledMap: BoardingTiles | null;
  /** Layer of every passenger and pipe, in the map node's own frame. */
  person_content: Node | null;
  prefab_person: Prefab | null;
  /** Holds the car nodes; their draw order is the queue order. */
  cars: Node | null;
  prefab_car: Prefab | null;
  prefab_pipe: Prefab | null;
  /** 等待区: its children are the waiting slots. */
  waitingArea: Node | null;
  /** The pointing hand of level 1. */
  head: Node | null;
  /** Shown over the board when the level's map cannot be played. */
  node_notice: Node | null;
  /** The container above the map's parent that fits the drawn platform to the free band, or null to leave it. */
  gridFit: GridFit | null;
}

/** Why a boarding level was lost, as the lose window says it. */
export const LOSS_CAUSES = { slotsFull: "等待区已经站满了", noWayForward: "没有乘客能再往前走了" } as const;
export type LossCause = (typeof LOSS_CAUSES)[keyof typeof LOSS_CAUSES];

/** Seconds a lost level shows its cause on the board (the full slot bar shaking) before the lose window. */
export const LOSS_SHOWN = 0.6;

export class TiledMapMgr extends Component implements TiledMapMgrOptions {
  static override className = "TiledMapMgr";

  tiledMap: BoardingTiles | null = null;
  person_content: Node | null = null;
  prefab_person: Prefab | null = null;
  cars: Node | null = null;
  prefab_car: Prefab | null = null;
  prefab_pipe: Prefab | null = null;
  waitingArea: Node | null = null;
  head: Node | null = null;
  node_notice: Node | null = null;
  gridFit: GridFit | null = null;

  mapList: number[][] = [];
  mapPosList: Vec2[][] = [];
  hang = 0;
  lie = 0;
  carOrder: string[] = [];
  carIndex_showR: string[] = [];
  targetCar: Node | null = null;
  HintConfig: HintCell[] | null = null;

  /** Index in `order` of the car at the front (the one `targetCar` carries, until the next takes over). */
  frontTrip = 0;
  /** Cars in the level (the length of `order`). */
  carCount = 0;
  /** The level's map could not be read or broke the level rules: the notice shows, the board takes no touches. */
  mapMissing = false;
  /** The next car's take-over is a frame away. */
  private handingOver = false;
  /** The level has ended (won or lost); nothing more is judged. */
  private ended = false;
  /** A lost level shows its cause; the lose window is on its way. */
  private losing = false;

  protected override onLoad(): void {
    globals.TiledMapMgr = this;
    this.mapList = [];
    this.mapPosList = [];
    this.carOrder = [];
    this.carIndex_showR = [];
    this.targetCar = null;
    this.HintConfig = null;
    // A refit (the screen changed size) moves the cells under level 1's hand: it follows its cell.
    if (this.gridFit) this.gridFit.onFitted = () => this.pointHand();
  }

  protected override start(): void {
    this.createMap();
  }

  createMap(): void {
    const level = GameConfig.clickLevel ?? 1;
    if (this.node.parent) this.node.parent.scale = mapScaleOf(level);
    if (this.tiledMap) this.tiledMap.tmxAsset = null;
    // Straight from the resources rather than through ResMgr, which never answers a map that fails to load:
    // a map that is missing or unreadable is refused like one that breaks the level rules.
    const path = mapPath(level);
    const kind = director.resources.kindOf(path);
    if (kind !== undefined && kind !== "tmx") {
      this.refuseMap(`关卡地图读取失败: ${path}: ${kind}, 不是地图`);
      return;
    }
    if (director.resources.isWaiting(path)) {
      // The level data is not in (or failed to come): ask again, and build once it is here; the notice after 10 s.
      awaitLevelFile(
        path,
        this,
        () => this.createMap(),
        () => this.refuseMap(null),
      );
      return;
    }
    director.resources.load<TiledMapData>(path, (err, map) => {
      if (!this.isValid) return;
      if (err || !map) {
        this.refuseMap(`关卡地图读取失败: ${path}: ${err?.message ?? "没有内容"}`);
        return;
      }
      if (this.tiledMap) this.tiledMap.tmxAsset = map;
      this.initMap(map);
      const hints = level === 1 && !this.mapMissing ? hintCellsOf(1) : null;
      if (hints && hints.length > 0) {
        this.HintConfig = hints;
        this.pointHand();
      }
    });
  }

  /** The level cannot be played: one error line (when not said already), the board's notice, and no touches. */
  private refuseMap(line: string | null): void {
    if (line) logger.error(line);
    this.mapMissing = true;
    if (this.tiledMap) this.tiledMap.tmxAsset = null;
    if (this.node_notice) this.node_notice.active = true;
  }

  initMap(map: TiledMapData): void {
    const read = readBoardingMap(map);
    // The maps ship checked; a map edited by hand may not be, and one that breaks the level rules could
    // never be won: it is refused like a missing one, by name, with the board's notice.
    const faults = [...read.faults, ...checkLevelData(read.level)].map((message) => ({ rule: "boarding", message }));
    let level: typeof read.level;
    try {
      level = checkedLevel(map.file, read.level, faults);
    } catch (err) {
      this.refuseMap(err instanceof Error ? err.message : String(err));
      return;
    }
    this.hang = level.rows;
    this.lie = level.cols;
    this.mapList = buildMapList(level.tiles);
    this.mapPosList = buildMapPosList(level);
    const inGrid = (row: number, col: number) => isInside(level.rows, level.cols, row, col);
    for (const p of level.passengers) {
      if (!inGrid(p.row, p.col) || !isColorName(p.colorName) || !this.prefab_person) continue;
      const node = instantiate(this.prefab_person);
      const at = this.mapPosList[p.row]![p.col]!;
      node.setPosition(at.x, at.y);
      this.person_content?.addChild(node);
      personOf(node)?.init(p.row, p.col, p.colorName, p.isHide, p.showR);
    }
    for (const p of level.pipes) {
      if (!inGrid(p.row, p.col) || !this.prefab_pipe) continue;
      const node = instantiate(this.prefab_pipe);
      const at = this.mapPosList[p.row]![p.col]!;
      node.setPosition(at.x, at.y);
      this.person_content?.addChild(node);
      node.getComponent(pipe)?.init(
        p.colorList.filter((c) => isColorName(c)),
        p.direction,
        p.row,
        p.col,
      );
    }
    this.carIndex_showR = level.carIndex_showR;
    const entries = carOrderEntries(level.order);
    level.order.forEach((colorName, i) => {
      if (i >= 3 || !this.prefab_car || !this.cars) return;
      const node = instantiate(this.prefab_car);
      this.cars.addChild(node);
      node.x = carStartX(i);
      node.zIndex = i;
      const badge = this.getCarConfig(i);
      carOf(node)?.init(i, colorName, badge.showR, badge.text);
    });
    this.carOrder = entries.slice(1);
    this.frontTrip = 0;
    this.carCount = level.order.length;
    this.fitPlatform();
    this.targetCar = this.cars?.children[0] ?? null;
    if (this.node_notice) this.node_notice.active = level.order.length === 0 || level.passengers.length === 0;
    globals.Game?.levelBuilt(ideasOf(level));
  }

  /** The drawn platform, in the frame of the container above the map's parent, fitted to the free band. */
  private fitPlatform(): void {
    const drawn = this.tiledMap?.drawnExtent();
    const parent = this.node.parent;
    if (!drawn || !parent || !this.gridFit) return;
    // The map's parent stands at the container's origin with its level scale.
    const sx = parent.scaleX;
    const sy = parent.scaleY;
    parent.setPosition(0, 0);
    this.gridFit.fit({
      left: drawn.left * sx,
      right: drawn.right * sx,
      top: drawn.top * sy,
      bottom: drawn.bottom * sy,
    });
  }

  /** The R badge of the car at `index` in `order`. */
  getCarConfig(index: number): { showR: boolean; text: string } {
    return getCarConfig(this.carIndex_showR, index);
  }

  /**
   * A car's every seat is taken or reserved: when it is the last car at the front, the level is won from this
   * moment (its riders are on their way and nothing can undo it), so the shell records it now and holds the
   * screen while the car fills and drives off.
   */
  carFilled(K: Node): void {
    if (this.ended || K !== this.targetCar || this.handingOver) return;
    if (this.frontTrip !== this.carCount - 1) return;
    this.ended = true;
    (globals.Res ?? ensureRes())?.recordResult("won");
  }

  /** The front car has driven off: the queue moves on, or the level is won. */
  nextCar(): void {
    logger.log("nextCar");
    const step = handOver(this.frontTrip, this.carCount);
    if (step.win) {
      logger.log("胜利");
      this.ended = true;
      (globals.Res ?? ensureRes())?.showWin();
      return;
    }
    const cars = this.cars;
    const departed = this.targetCar;
    if (!cars || !departed) return;
    for (const c of cars.children) if (c !== departed) c.zIndex -= 1;
    departed.zIndex = cars.childrenCount - 1;
    if (step.recycleAs !== null) {
      departed.x = RECYCLED_X;
      const entry = this.carOrder[step.recycleAs - step.front]!;
      const badge = this.getCarConfig(step.recycleAs);
      carOf(departed)?.reset(step.recycleAs, entryColour(entry), badge.showR, badge.text);
    }
    // Until the next car takes over, nobody boards: the car that left is at the back of the queue already.
    this.handingOver = true;
    // A frame later the car nodes stand sorted by their new draw order.
    this.scheduleOnce(() => {
      this.handingOver = false;
      this.targetCar = cars.getDrawOrder()[0] ?? null;
      this.frontTrip = step.front;
      this.carOrder.shift();
      this.tryFromSlots();
      this.checkNoWayForward();
    }, 0);
  }

  /** The level has been won or lost. */
  get isOver(): boolean {
    return this.ended;
  }

  /** The car passengers may board now: the front car, except while the next one takes over or after the end. */
  boardableFront() {
    if (this.handingOver || this.ended) return null;
    return carOf(this.targetCar);
  }

  /** The trip at the front, and whether it is full (every seat taken or reserved, or the car is leaving). */
  frontState(): FrontState {
    const front = carOf(this.targetCar);
    return { trip: this.frontTrip, full: this.handingOver || !front || front.isMove };
  }

  /** The waiting passengers by slot (null for an empty slot or one whose passenger is still walking out). */
  private waitingBySlot(): (person | null)[] {
    return this.slots().map((slot) => {
      const p = personOf(slotOf(slot)?.person);
      return p?.isRunAStar ? p : null;
    });
  }

  /** The waiting passengers whom the front car seats try it, in slot order (`areaToCar`). */
  private tryFromSlots(): boolean {
    const front = this.boardableFront();
    const waiting = this.waitingBySlot();
    const boarding = boardFromSlots(
      front?.seatView() ?? null,
      waiting.map((p) => (p ? { colorName: p.config.colorName, isShowR: p.isShowR } : null)),
    );
    for (const s of boarding) waiting[s]?.areaToCar();
    return boarding.length > 0;
  }

  /** The waiting slots, in child order. */
  slots(): readonly Node[] {
    return this.waitingArea?.children ?? [];
  }

  private slotViews() {
    return this.slots().map((s) => slotOf(s)?.view() ?? { locked: true, isExist: true });
  }

  /** The first free waiting slot in child order, or null. */
  getArea(): Node | null {
    return this.slots()[firstFreeSlot(this.slotViews())] ?? null;
  }

  getAreaCount(): number {
    return freeSlotCount(this.slotViews());
  }

  /** Every pipe on the board puts out a passenger if it can. */
  refreshPipe(): void {
    for (const c of [...(this.person_content?.children ?? [])])
      if (c.name === PIPE_PARTS.root) c.getComponent(pipe)?.addPerson();
  }

  /** Shows the hidden passengers standing next to the cell just left, above, below, left and right. */
  PersonHideToShow(hang: number, lie: number): void {
    for (const cell of revealNeighbours(hang, lie)) {
      const there = this.standingAt(cell.row, cell.col);
      if (there?.isHide) {
        there.isHide = false;
        there.setSkin();
      }
    }
  }

  /** The passenger standing in a cell (one that has set off no longer stands anywhere on the grid). */
  private standingAt(hang: number, lie: number) {
    for (const c of this.person_content?.children ?? []) {
      if (c.name !== PERSON_PARTS.root) continue;
      const p = personOf(c);
      if (p && (p.phase === "standing" || p.phase === "swapping") && p.config.hang === hang && p.config.lie === lie) {
        return p;
      }
    }
    return null;
  }

  /** Level 1: the next hint cell, or the hand off the screen once they are all tapped. */
  next_head(): void {
    const hints = this.HintConfig;
    if (!hints || hints.length === 0) return;
    hints.shift();
    if (hints.length > 0) this.pointHand();
    else if (this.head) this.head.setPosition(HAND_AWAY.x, HAND_AWAY.y);
  }

  /** The hand onto the first hint cell, while there is one. */
  private pointHand(): void {
    const first = this.HintConfig?.[0];
    if (first) this.moveHandTo(first);
  }

  private moveHandTo([row, col]: HintCell): void {
    const hand = this.head;
    const at = this.mapPosList[row]?.[col];
    if (!hand || !at) return;
    const world = this.node.convertToWorldSpaceAR(at);
    const local = hand.parent ? hand.parent.convertToNodeSpaceAR(world) : world;
    hand.setPosition(local.x, local.y);
  }

  /** The passengers on the board: standing, walking, waiting, and those in the car seats. */
  private people() {
    const here = (this.person_content?.children ?? [])
      .filter((c) => c.name === PERSON_PARTS.root)
      .map((c) => personOf(c));
    const seated =
      this.cars?.children.flatMap(
        (c) =>
          carOf(c)
            ?.seats()
            .map((s) => personOf(s.children[0])) ?? [],
      ) ?? [];
    return [...here, ...seated].filter((p) => p !== null);
  }

  /** The cells from which the exit row can be reached over free floor now (see `exitReach`). */
  private exitMarks(): Uint8Array {
    const cols = this.lie;
    return exitReach((i) => this.mapList[(i / cols) | 0]?.[i % cols] === 1, this.hang, cols);
  }

  /** Whether a passenger standing in the cell has a way out to the exit row (row 0 needs none). */
  hasWayOut(hang: number, lie: number): boolean {
    return canLeave(this.exitMarks(), this.hang, this.lie, hang, lie);
  }

  /** Passengers standing on the grid who accept taps (the ones the swap can pick). */
  standingCount(): number {
    let n = 0;
    for (const c of this.person_content?.children ?? []) {
      const p = c.name === PERSON_PARTS.root ? personOf(c) : null;
      if (p?.phase === "standing" && p.isTouch) n++;
    }
    return n;
  }

  /** Something is under way: a passenger walking, boarding, being seated or swapping, a car driving, a take-over. */
  isBusy(): boolean {
    if (this.handingOver || this.losing) return true;
    if (this.cars?.children.some((c) => carOf(c)?.isDriving)) return true;
    return this.people().some(
      (p) =>
        p.isPlay || p.phase === "walkingOut" || p.phase === "toSlot" || p.phase === "toSeat" || p.phase === "swapping",
    );
  }

  /**
   * Called whenever the board comes to rest. A waiting passenger whom the front car would seat boards it now
   * (as when a car takes over); otherwise the level ends as lost when it can go no further: every slot taken
   * with no lock left to open, or nobody standing with a way out.
   */
  checkNoWayForward(): void {
    if (this.ended || !this.isValid) return;
    const moving = this.isBusy();
    // At rest, a waiting passenger whom the front car would seat boards it (a held-back seat may have opened).
    if (!moving && this.tryFromSlots()) return;
    const people = this.people();
    const marks = this.exitMarks();
    const standingCanLeave = people.some(
      (p) => p?.phase === "standing" && canLeave(marks, this.hang, this.lie, p.config.hang, p.config.lie),
    );
    const views = this.slotViews();
    const stuck = noWayForward({
      won: false,
      moving,
      freeSlots: freeSlotCount(views),
      lockedSlots: lockedSlotCount(views),
      waitingCanBoard: false,
      standingCanLeave,
    });
    if (!stuck) return;
    logger.log("无路可走");
    this.lose(freeSlotCount(views) === 0 ? LOSS_CAUSES.slotsFull : LOSS_CAUSES.noWayForward);
  }

  /**
   * The level is lost: a passenger arrived in the last slot too early, or nothing can go on. The shell records
   * it at once, with its cause, and holds the screen; the board shows the cause for a moment (the full slot
   * bar shakes), then the lose window comes and names it.
   */
  lose(cause: LossCause = LOSS_CAUSES.slotsFull): void {
    if (this.ended) return;
    this.ended = true;
    this.losing = true;
    const res = globals.Res ?? ensureRes();
    res?.recordResult("lost", cause);
    globals.Game?.showLossCause(cause === LOSS_CAUSES.noWayForward ? this.standingPeople() : []);
    this.scheduleOnce(() => {
      this.losing = false;
      const host = globals.Res ?? res;
      if (host?.isValid) host.showLose();
    }, LOSS_SHOWN);
  }

  /** The passengers standing on the grid. */
  private standingPeople(): person[] {
    return this.people().filter((p) => p.phase === "standing");
  }
}

declare module "../engine/core/globals" {
  interface GlobalMap {
    TiledMapMgr: TiledMapMgr;
  }
}
