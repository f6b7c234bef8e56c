// The boarding map manager: loads the level's tile map, builds the floor grid and the table of cell
// centres, places the passengers, pipes and cars, and then holds the level state they share — the grid,
// the car queue and the front car, the waiting slots and level 1's tap hints.

import { Component, globals, instantiate, logger, type Node, type Prefab, type Vec2 } from "../engine";
import type { TiledMapData } from "../engine/tilemap";
import { GameConfig } from "../shell/GameConfig";
import { checkedLevel } from "../shell/gameScenes/levelFiles";
import { ensureRes } from "../shell/progress/Res";
import type { BoardingTiles } from "./BoardingTiles";
import { carOf } from "./car";
import { readBoardingMap } from "./levelMap";
import {
  afterDeparture,
  carOrderEntries,
  carStartX,
  entryColour,
  entryIndex,
  getCarConfig,
  RECYCLED_X,
} from "./model/cars";
import { type HintCell, hintCellsOf, isColorName, mapScaleOf } from "./model/config";
import { buildMapList, buildMapPosList, canLeave, exitReach, isInside, revealNeighbours } from "./model/grid";
import { noWayForward } from "./model/outcome";
import { checkLevelData } from "./model/rules";
import { mayTakeSeat } from "./model/seats";
import { firstFreeSlot, freeSlotCount, lockedSlotCount } from "./model/slots";
import { personOf } from "./person";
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
  /**
   * The band of the board the grid stands in (its parent moves to put it there), or null to leave it: the
   * grid sits a little above the band's middle, or hangs from its top when taller than the band.
   */
  gridBand: { top: number; bottom: number } | null;
}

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
  gridBand: { top: number; bottom: number } | null = null;

  mapList: number[][] = [];
  mapPosList: Vec2[][] = [];
  hang = 0;
  lie = 0;
  carOrder: string[] = [];
  carIndex_showR: string[] = [];
  targetCar: Node | null = null;
  HintConfig: HintCell[] | null = null;

  /** The next car's take-over is a frame away. */
  private handingOver = false;
  /** The level has ended (won or lost); nothing more is judged. */
  private ended = false;

  protected override onLoad(): void {
    globals.TiledMapMgr = this;
    this.mapList = [];
    this.mapPosList = [];
    this.carOrder = [];
    this.carIndex_showR = [];
    this.targetCar = null;
    this.HintConfig = null;
  }

  protected override start(): void {
    this.createMap();
  }

  createMap(): void {
    const level = GameConfig.clickLevel ?? 1;
    if (this.node.parent) this.node.parent.scale = mapScaleOf(level);
    if (this.tiledMap) this.tiledMap.tmxAsset = null;
    const res = globals.ResMgr;
    if (!res) {
      logger.error("资源管理器未就绪");
      return;
    }
    res.getTiledMap<TiledMapData>(`map${level}`, (map) => {
      if (!this.isValid) return;
      if (this.tiledMap) this.tiledMap.tmxAsset = map;
      this.initMap(map);
      const hints = level === 1 ? hintCellsOf(1) : null;
      if (hints && hints.length > 0) {
        this.HintConfig = hints;
        this.moveHandTo(hints[0]!);
      }
    });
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
      logger.error(err instanceof Error ? err.message : String(err));
      if (this.node_notice) this.node_notice.active = true;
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
    const parent = this.node.parent;
    const band = this.gridBand;
    if (parent && band) {
      const height = level.rows * level.tileHeight * parent.scaleY;
      const room = Math.max(0, band.top - band.bottom - height);
      parent.y = band.top - room * 0.4 - height / 2;
    }
    this.targetCar = this.cars?.children[0] ?? null;
    if (this.node_notice) this.node_notice.active = level.order.length === 0 || level.passengers.length === 0;
  }

  /** The R badge of the car at `index` in `order`. */
  getCarConfig(index: number): { showR: boolean; text: string } {
    return getCarConfig(this.carIndex_showR, index);
  }

  /** The front car has driven off: the queue moves on, or the level is won. */
  nextCar(): void {
    logger.log("nextCar");
    const step = afterDeparture(this.carOrder);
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
    if (step.recycleAs) {
      departed.x = RECYCLED_X;
      const index = entryIndex(step.recycleAs);
      const badge = this.getCarConfig(index);
      carOf(departed)?.reset(index, entryColour(step.recycleAs), badge.showR, badge.text);
    }
    this.handingOver = true;
    // A frame later the car nodes stand sorted by their new draw order.
    this.scheduleOnce(() => {
      this.handingOver = false;
      this.targetCar = cars.getDrawOrder()[0] ?? null;
      this.carOrder.shift();
      for (const slot of this.slots()) {
        const waiting = slotOf(slot)?.person;
        if (waiting) personOf(waiting)?.areaToCar();
      }
      this.checkNoWayForward();
    }, 0);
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
      if (c.name === "pipe") c.getComponent(pipe)?.addPerson();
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
      if (c.name !== "person") continue;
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
    if (hints.length > 0) this.moveHandTo(hints[0]!);
    else if (this.head) this.head.setPosition(HAND_AWAY.x, HAND_AWAY.y);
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
    const here = (this.person_content?.children ?? []).filter((c) => c.name === "person").map((c) => personOf(c));
    const seated =
      this.cars?.children.flatMap(
        (c) =>
          carOf(c)
            ?.seats()
            .map((s) => personOf(s.children[0])) ?? [],
      ) ?? [];
    return [...here, ...seated].filter((p) => p !== null);
  }

  /** Something is under way: a passenger walking, boarding, being seated or swapping, a car driving, a take-over. */
  isBusy(): boolean {
    if (this.handingOver) return true;
    if (this.cars?.children.some((c) => carOf(c)?.isDriving)) return true;
    return this.people().some(
      (p) =>
        p.isPlay || p.phase === "walkingOut" || p.phase === "toSlot" || p.phase === "toSeat" || p.phase === "swapping",
    );
  }

  /**
   * Ends the level as lost when it can go no further: nothing walking or driving, no waiting passenger able
   * to board the front car, and either every slot taken with no lock left to open, or nobody standing with
   * a way out. Called whenever the board comes to rest.
   */
  checkNoWayForward(): void {
    if (this.ended || !this.isValid) return;
    const people = this.people();
    const moving = this.isBusy();
    const front = carOf(this.targetCar);
    const free = front?.getSeatCount() ?? 0;
    const waitingCanBoard =
      !!front &&
      people.some(
        (p) =>
          p?.phase === "waiting" && mayTakeSeat(front, free, { colorName: p.config.colorName, isShowR: p.isShowR }),
      );
    const rows = this.hang;
    const cols = this.lie;
    const marks = exitReach((i) => this.mapList[(i / cols) | 0]?.[i % cols] === 1, rows, cols);
    const standingCanLeave = people.some(
      (p) => p?.phase === "standing" && canLeave(marks, rows, cols, p.config.hang, p.config.lie),
    );
    const views = this.slotViews();
    const stuck = noWayForward({
      won: false,
      moving,
      freeSlots: freeSlotCount(views),
      lockedSlots: lockedSlotCount(views),
      waitingCanBoard,
      standingCanLeave,
    });
    if (!stuck) return;
    logger.log("无路可走");
    this.lose();
  }

  /** The level is lost: a passenger arrived in the last slot too early, or nothing can go on. */
  lose(): void {
    if (this.ended) return;
    this.ended = true;
    (globals.Res ?? ensureRes())?.showLose();
  }
}

declare module "../engine/core/globals" {
  interface GlobalMap {
    TiledMapMgr: TiledMapMgr;
  }
}
