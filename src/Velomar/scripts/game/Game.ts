// The seating controller: lays a level out from its tile map, turns touches on sofas and on the floor into
// searched walks or flights, counts steps against the carriage table, sells the two props and hands the end
// of the level to the window host. The passengers decide by themselves when a seat or the level is right.

import {
  type AudioClip,
  Component,
  DESIGN_WIDTH,
  director,
  distance,
  type EventTouch,
  globals,
  hexColor,
  instantiate,
  Label,
  logger,
  type Node,
  NodeEvent,
  type Prefab,
  RESIZE_EVENT,
  Tween,
  tween,
  type Vec2,
} from "../../../engine";
import type { TiledMapData } from "../../../engine/tilemap";
import { GoldOrVideoTrigger } from "../../../platform/GoldOrVideoTrigger";
import { GameConfig } from "../../../shell/GameConfig";
import { passLevelBanner } from "../../../shell/gameScenes/levelBanner";
import { awaitLevelFile } from "../../../shell/gameScenes/levelFiles";
import { BAR_SHAPE, SLIDING_BARS } from "../../../shell/gameScenes/slidingBars";
import { levelText } from "../../../shell/progress/gameControls";
import { ensureRes } from "../../../shell/progress/Res";
import { currentSession } from "../../../shell/progress/session";
import { edgeShift } from "../../../shell/ui/ScreenEdge";
import { userData } from "../data/userData";
import {
  cellCentre,
  cellRectAround,
  halfCellOfPoint,
  planHeight,
  planWidth,
  rowCentreY,
  standingPoint,
  tileScaleFor,
} from "../model/coordinates";
import { calculatePersonCoordinate, initMapArray } from "../model/occupancy";
import { hasStepLimit, isLowOnSteps, type LevelResult, spendStep } from "../model/steps";
import { chooseRoute, flightDestination } from "../model/touch";
import type { GridLayout, Point } from "../model/types";
import { AudioManager } from "../utils/AudioManager";
import { carriageInfo } from "../utils/carriageInfo";
import { expression, propMode } from "../utils/enums";
import { type SeatPassenger, type SeatSofa, VLMGameManager } from "../utils/VLMGameManager";
import { fitCarriage } from "./carriageFit";
import { type LevelMap, readLevelMap } from "./levelMap";
import { TiledMap } from "./TiledMap";

/** Seconds and units of the fixed motions. */
export const TIMING = {
  trainIn: 0.5,
  bars: 0.5,
  trainTurn: 0.5,
  trackRun: 2,
  winAfterTurn: 1,
  flightWait: 2.25,
  flightSpeed: 500,
} as const;

/** The step counter hangs under the top bar like a tag: its middle's place on the bar, and its height. */
export const STEP_TAG = { y: -206, height: 78 } as const;

/** Coins the seating game's own counter needs for the coin face of the swap button. */
const COIN_FACE_PRICE = 200;
/** From this level on every level has a step limit and shows its counter. */
const FIRST_LIMITED_LEVEL = 6;
const BASE_TRACK_WIDTH = 642;
/** The step number's colours: plain, and when one or two steps are left. */
const STEP_COLOUR = "#ffffff";
const STEP_WARNING_COLOUR = "#ff5a4f";
/** Room kept between the carriage and the bars or the screen's sides. */
const BOARD_MARGIN = 12;

interface CodedPassenger extends SeatPassenger {
  setHeadCode(text: string): void;
}

interface CodedSofa extends SeatSofa {
  setSofaCode(text: string): void;
}

interface LetterMark extends Component {
  setLetter(text: string): void;
}

interface PropDialogSetup extends Component {
  setPropMode(mode: propMode): void;
}

/** The controller's editor properties: everything the scene wires into it. */
export interface GameOptions {
  pre_sofa: Prefab | null;
  pre_person: Prefab | null;
  pre_rowmark: Prefab | null;
  pre_colmark: Prefab | null;
  pre_dialogStepTips: Prefab | null;
  pre_dialogProps: Prefab | null;
  node_map: Node | null;
  node_items: Node | null;
  node_carriageUp: Node | null;
  node_carriageDown: Node | null;
  node_carriageBg: Node | null;
  node_way: Node | null;
  node_train: Node | null;
  node_door: Node | null;
  node_top: Node | null;
  node_bottom: Node | null;
  node_ParticlePaper: Node | null;
  node_step: Node | null;
  node_tab: Node | null;
  lab_lvl: Label | null;
  lab_step: Label | null;
  /** Both faces of the swap button, the flight button, the skip button. */
  node_bottomBtns: Node[];
  /** The swap button's coin face (0) and video face (1). */
  node_btnChange: Node[];
  sound_click: AudioClip | null;
  sound_noSolution: AudioClip | null;
  sound_lvlSuccess: AudioClip | null;
  sound_trainIn: AudioClip | null;
  sound_trainStart: AudioClip | null;
  sound_fly: AudioClip | null;
  /** Where the prop dialogs go; the scene's "Canvas". */
  node_canvas: Node | null;
}

/** What the lose window says of a seating level lost: the steps ran out. */
export const STEPS_RAN_OUT = "步数用完了";

export class Game extends Component implements GameOptions {
  static override className = "Game";

  // ---- editor properties, wired by the scene ----
  pre_sofa: Prefab | null = null;
  pre_person: Prefab | null = null;
  pre_rowmark: Prefab | null = null;
  pre_colmark: Prefab | null = null;
  pre_dialogStepTips: Prefab | null = null;
  pre_dialogProps: Prefab | null = null;
  node_map: Node | null = null;
  node_items: Node | null = null;
  node_carriageUp: Node | null = null;
  node_carriageDown: Node | null = null;
  node_carriageBg: Node | null = null;
  node_way: Node | null = null;
  node_train: Node | null = null;
  node_door: Node | null = null;
  node_top: Node | null = null;
  node_bottom: Node | null = null;
  node_ParticlePaper: Node | null = null;
  node_step: Node | null = null;
  node_tab: Node | null = null;
  lab_lvl: Label | null = null;
  lab_step: Label | null = null;
  /** Both faces of the swap button, the flight button, the skip button. */
  node_bottomBtns: Node[] = [];
  /** The swap button's coin face (0) and video face (1). */
  node_btnChange: Node[] = [];
  sound_click: AudioClip | null = null;
  sound_noSolution: AudioClip | null = null;
  sound_lvlSuccess: AudioClip | null = null;
  sound_trainIn: AudioClip | null = null;
  sound_trainStart: AudioClip | null = null;
  sound_fly: AudioClip | null = null;
  /** Where the prop dialogs go; the scene's "Canvas". */
  node_canvas: Node | null = null;

  // ---- run-time state ----
  tileW = 0;
  tileH = 0;
  tileRow = 0;
  tileCol = 0;
  sofaArray: number[][] = [];
  mapArray: number[][] = [];
  personArray: number[][] = [];
  peopleNodeArray: Node[] = [];
  /** Steps left, or -1 for no limit. */
  limitStep = -1;
  /** The level has been solved. */
  isLevelPass = false;
  /** The level's map could not be read: the scene shows a notice and takes no target touches. */
  mapMissing = false;

  private level = 1;
  private trainStarted = false;
  private winOpened = false;
  private loseOpened = false;

  protected override onLoad(): void {
    director.collisions.enabled = true;
    const mgr = VLMGameManager.getInstance();
    this.level = checkedLevel(GameConfig.clickLevel, mgr.MAX_LEVEL);
    mgr.curLevel = this.level;
    // The previous level's departure sound must not run on into this one.
    if (mgr.ID_TrainStart !== -1) {
      AudioManager.getInstance().stopSFX(mgr.ID_TrainStart);
      mgr.ID_TrainStart = -1;
    }
    this.runBanner();
  }

  protected override onEnable(): void {
    director.on(RESIZE_EVENT, this.fitCarriage, this);
  }

  protected override onDisable(): void {
    director.off(RESIZE_EVENT, this.fitCarriage, this);
  }

  protected override start(): void {
    this.initGame();
    this.initMap();
    this.initTheTrain();
    this.UIIn();
    if (this.level >= FIRST_LIMITED_LEVEL && this.node_step) this.node_step.active = true;
    this.resetCarriageSize();
  }

  protected override onDestroy(): void {
    const mgr = VLMGameManager.getInstance();
    // Leaving during the departure: its sound stays with the scene.
    if (mgr.ID_TrainStart !== -1) {
      AudioManager.getInstance().stopSFX(mgr.ID_TrainStart);
      mgr.ID_TrainStart = -1;
    }
    mgr.curPerson = null;
    mgr.correctSofa = null;
    mgr.firstPerson = null;
    mgr.flyPerson = null;
    if (mgr.game === this) mgr.game = null;
    mgr.isChangePersonPosition = false;
    mgr.isFlyPerson = false;
    mgr.bannerPassing = false;
  }

  // ---- set-up ----

  initGame(): void {
    const mgr = VLMGameManager.getInstance();
    mgr.game = this;
    mgr.sofasArray = [];
    mgr.peopleArray = [];
    // Nothing runs, nothing holds the input, nothing is decided.
    mgr.resetLevel();
    mgr.curPerson = null;
    mgr.correctSofa = null;
    mgr.firstPerson = null;
    mgr.flyPerson = null;
    mgr.propDialog = null;
    mgr.isChangePersonPosition = false;
    mgr.isFlyPerson = false;
    if (this.lab_lvl) this.lab_lvl.string = levelText(this.level);
    this.limitStep = carriageInfo.getInstance().getStepLimit(this.level);
    if (this.lab_step) {
      this.lab_step.node.active = this.limitStep !== -1;
      this.lab_step.string = String(this.limitStep);
    }
    this.showStepsLeft();
  }

  /**
   * The level's map: the one the boot loaded, else the registered resource; null when there is none. A map
   * that cannot be read throws, naming it and why, so the caller logs one line for it.
   */
  loadLevelMap(level = this.level): TiledMapData | null {
    const name = `lvl_${level}`;
    const booted = this.bootedMap(level);
    if (booted) return booted;
    const path = `Velomar/maps/${name}`;
    if (!director.resources.has(path)) return null;
    try {
      return director.resources.loadNow<TiledMapData>(path);
    } catch (err) {
      throw new Error(`关卡地图读取失败: ${name}: ${err instanceof Error ? err.message : String(err)}`);
    }
  }

  /** The level's map as the boot loaded it, if it did. */
  private bootedMap(level = this.level): TiledMapData | null {
    const file = `lvl_${level}.tmx`;
    const found = VLMGameManager.getInstance().tiledMapAssets.find((m) => (m as TiledMapData | null)?.file === file);
    return (found as TiledMapData | undefined) ?? null;
  }

  initMap(): void {
    const mgr = VLMGameManager.getInstance();
    const plan = this.node_map;
    const items = this.node_items;
    if (!plan || !items) throw new Error("sceneGame: the plan and items nodes are not wired");
    let map: TiledMapData | null = null;
    let level: LevelMap;
    const path = `Velomar/maps/lvl_${this.level}`;
    if (!this.bootedMap() && director.resources.isWaiting(path)) {
      // The level data is not in yet (or failed to come): ask again, and build the level once it is here.
      this.mapMissing = true;
      awaitLevelFile(
        path,
        this,
        () => director.loadScene(director.sceneName),
        () => this.showMapNotice(),
      );
      return;
    }
    try {
      map = this.loadLevelMap();
      if (!map) throw new Error(`关卡地图不存在: lvl_${this.level}`);
      level = readLevelMap(map);
    } catch (err) {
      logger.error(err instanceof Error ? err.message : String(err));
      this.mapMissing = true;
      this.showMapNotice();
      return;
    }
    for (const w of level.warnings) logger.warn(w);

    // 1. The floor, the grid figures and the plan's size.
    (plan.getComponent(TiledMap) ?? plan.addComponent(TiledMap)).tmxAsset = map;
    const { tileW, tileH, tileCol, tileRow } = level.layout;
    this.tileW = tileW;
    this.tileH = tileH;
    this.tileCol = tileCol;
    this.tileRow = tileRow;
    mgr.curMapTileHeight = tileH;
    plan.setContentSize(tileCol * tileW, tileRow * tileH);
    // 2. The door stands on the plan's top edge.
    if (this.node_door) this.node_door.y = plan.height / 2 + plan.y;
    // 3. The sofa layer.
    this.sofaArray = level.sofaArray;
    const layout = this.layout();
    // 4. Sofas, in group order.
    for (const piece of level.sofas) {
      const sofa = this.make(this.pre_sofa, "sofa");
      sofa.scale = this.getTileScale();
      items.addChild(sofa);
      (sofa.getComponent("Sofa") as CodedSofa | null)?.setSofaCode(piece.text);
      sofa.setPosition(cellCentre(layout, piece.cell));
      sofa.touchArea = cellTouchArea(layout, sofa);
      this.addTargetClickListener(sofa, sofa.getPosition());
      mgr.sofasArray.push(sofa);
    }
    // 5. Passengers, in group order; the code is set before the passenger loads.
    this.peopleNodeArray = [];
    for (const piece of level.people) {
      const person = this.make(this.pre_person, "person");
      (person.getComponent("Person") as CodedPassenger | null)?.setHeadCode(piece.text);
      person.setPosition(standingPoint(layout, piece.cell));
      person.scale = this.getTileScale();
      // The whole cell chooses its passenger, not only the figure; it goes with the passenger as it moves.
      person.touchArea = cellTouchArea(layout, person);
      items.addChild(person);
      this.peopleNodeArray.push(person);
      mgr.peopleArray.push(person);
    }
    // 6. Markers along the left and bottom edges.
    for (const piece of level.rowMarks) {
      const mark = this.make(this.pre_rowmark, "rowMark");
      const label = mark.getChildByName("value")?.getComponent(Label);
      if (label) label.string = piece.text;
      mark.setPosition(-planWidth(layout) / 2 - mark.width / 2, rowCentreY(layout, piece.cell.row));
      items.addChild(mark);
    }
    for (const piece of level.colMarks) {
      const mark = this.make(this.pre_colmark, "colMark");
      (mark.getComponent("colMark") as LetterMark | null)?.setLetter(piece.text);
      mark.setPosition(cellCentre(layout, piece.cell).x, -planHeight(layout) / 2 - mark.height / 1.5);
      items.addChild(mark);
    }
    // 7. The floor itself: the target point is where it was touched.
    this.addTargetClickListener(items);
  }

  /** Sets the shared scale of sofas and passengers from the tile width and returns it. */
  getTileScale(): number {
    const mgr = VLMGameManager.getInstance();
    mgr.scaleRatio = tileScaleFor(this.tileW);
    return mgr.scaleRatio;
  }

  initMapArray(): void {
    this.mapArray = initMapArray(this.sofaArray);
  }

  /** The occupancy grid as the passengers stand now, the chosen passenger's own cell left free. */
  calculatePersonCoordinate(): void {
    const cur = VLMGameManager.getInstance().curPerson?.node ?? null;
    const index = cur ? this.peopleNodeArray.indexOf(cur) : -1;
    const occupancy = calculatePersonCoordinate({
      layout: this.layout(),
      sofaArray: this.sofaArray,
      passengers: this.peopleNodeArray.map((n) => n.getPosition()),
      current: index >= 0 ? index : null,
    });
    this.mapArray = occupancy.mapArray;
    this.personArray = occupancy.personArray;
  }

  resetCarriageSize(): void {
    const info = carriageInfo.getInstance();
    const n = this.level;
    const [bodyW, bodyH] = info.getCarriageSize(n);
    const body = this.node_carriageUp;
    if (body) body.setContentSize(bodyW, bodyH);
    const bodyY = body?.y ?? 0;
    const bottom = bodyY - bodyH / 2;
    const end = this.node_carriageDown;
    if (end) {
      end.y = bottom;
      if (end.width > 0) end.scale = info.getHeadstockSize(n)[0] / end.width;
    }
    if (this.node_map) this.node_map.y = info.getMapY(n);
    const bg = this.node_carriageBg;
    if (bg) {
      bg.y = bottom;
      bg.setContentSize(bodyW - 5, bodyH - 50);
    }
    if (this.node_items && this.node_map) {
      this.node_items.setContentSize(this.node_map.width, this.node_map.height);
      this.node_items.y = this.node_map.y;
    }
    this.fitCarriage();
  }

  /**
   * Scales and places the carriage (and the track under it) so all of it shows between the bars and the
   * step counter, as large as the screen allows; again whenever the screen changes size.
   */
  fitCarriage(): void {
    const body = this.node_carriageUp;
    const carriage = body?.parent;
    if (!body || !carriage) return;
    const end = this.node_carriageDown;
    const endHeight = end ? end.height * end.scaleY : 0;
    const extent = {
      top: body.y + body.height / 2,
      bottom: end ? Math.min(body.y - body.height / 2, end.y - endHeight) : body.y - body.height / 2,
      width: Math.max(body.width, end ? end.width * end.scaleX : 0),
    };
    const stepShown = this.level >= FIRST_LIMITED_LEVEL;
    const roof = SLIDING_BARS.topIn.y + (stepShown ? STEP_TAG.y - STEP_TAG.height / 2 : BAR_SHAPE.topBarBottom);
    const area = {
      top: roof + edgeShift(1) - BOARD_MARGIN,
      bottom: SLIDING_BARS.bottomIn.y + BAR_SHAPE.bottomBarTop - edgeShift(-1) + BOARD_MARGIN,
      width: DESIGN_WIDTH - 2 * BOARD_MARGIN,
    };
    const fit = fitCarriage(extent, area);
    carriage.scale = fit.scale;
    carriage.y = fit.y - (this.node_train?.y ?? 0);
    if (this.node_way) this.node_way.scale = (fit.scale * body.width) / BASE_TRACK_WIDTH;
  }

  initTheTrain(): void {
    const train = this.node_train;
    if (train) {
      train.scale = 0.9;
      train.angle = 5;
      tween(train).to(TIMING.trainIn, { scale: 1, angle: 0 }, { easing: "cubicOut" }).start();
    }
    this.play(this.sound_trainIn);
  }

  UIIn(): void {
    this.node_top?.setPosition(SLIDING_BARS.topOut.x, SLIDING_BARS.topOut.y);
    this.node_bottom?.setPosition(SLIDING_BARS.bottomOut.x, SLIDING_BARS.bottomOut.y);
    this.btnChangeFrame(userData.getInstance().getCoins() >= COIN_FACE_PRICE ? "COIN" : "AD");
    if (this.node_top) this.UITween(this.node_top, SLIDING_BARS.topIn, "cubicOut");
    if (this.node_bottom) this.UITween(this.node_bottom, SLIDING_BARS.bottomIn, "cubicOut");
    // Nothing to skip to on the last level, nor in a session that records nothing: the props close up.
    if (this.level === VLMGameManager.getInstance().MAX_LEVEL || currentSession()) {
      const [coinFace, adFace, fly, skip] = this.node_bottomBtns;
      if (skip) skip.active = false;
      if (coinFace) coinFace.x = -100;
      if (adFace) adFace.x = -100;
      if (fly) fly.x = 100;
    }
  }

  UIOut(): void {
    if (this.node_top) this.UITween(this.node_top, SLIDING_BARS.topOut, "cubicOut");
    if (this.node_bottom) this.UITween(this.node_bottom, SLIDING_BARS.bottomOut, "cubicOut");
  }

  UITween(node: Node, position: Vec2, easing: string): void {
    tween(node).to(TIMING.bars, { x: position.x, y: position.y }, { easing }).start();
  }

  /** "AD" shows the swap button's video face, anything else its coin face. */
  btnChangeFrame(face: string): void {
    const [coin, ad] = this.node_btnChange;
    const video = face === "AD";
    if (coin) coin.active = !video;
    if (ad) ad.active = video;
  }

  // ---- touches on targets ----

  /** Makes a node a touch target: a sofa with its own position, the floor with the touched point. */
  addTargetClickListener(node: Node, point: Point | null = null): void {
    const target = point ? { x: point.x, y: point.y } : null;
    node.on(NodeEvent.TOUCH_START, (e: EventTouch) => this.onTargetTouch(target, e), this);
  }

  private onTargetTouch(point: Point | null, e: EventTouch): void {
    const mgr = VLMGameManager.getInstance();
    if (!mgr.isCanOpreate || this.mapMissing || !this.node_items) return;
    this.calculatePersonCoordinate();
    const target = point ?? this.node_items.convertToNodeSpaceAR(e.getLocation());
    if (mgr.isFlyPerson) {
      this.checkAndFly(target);
      return;
    }
    const person = mgr.curPerson;
    if (!person?.isValid) return;
    if (mgr.isTeaching) {
      if (!this.isTeachingTarget(target)) {
        logger.log("不是可以点击的位置");
        return;
      }
      mgr.clickOrder++;
    }
    this.goToTarget(person.node.getPosition(), target);
  }

  isTeachingTarget(point: Point): boolean {
    const cell = halfCellOfPoint(this.layout(), point);
    return VLMGameManager.getInstance().targetCoordinate.some((t) => t.halfRow === cell.halfRow && t.col === cell.col);
  }

  goToTarget(start: Point, target: Point): void {
    const person = VLMGameManager.getInstance().curPerson;
    if (!person) return;
    const route = chooseRoute({ layout: this.layout(), mapArray: this.mapArray, start, target }, (line) =>
      logger.log(line),
    );
    if (route) {
      person.setPath(route);
      return;
    }
    this.play(this.sound_noSolution);
    person.addExpression(expression.lost);
  }

  checkAndFly(point: Point): void {
    const mgr = VLMGameManager.getInstance();
    const destination = flightDestination(this.layout(), this.mapArray, point);
    if (!destination) return;
    this.play(this.sound_fly);
    const person = mgr.flyPerson;
    if (!person?.isValid) return;
    person.cancelHighLight();
    person.flyUp();
    mgr.beginAction("flight");
    mgr.propDialog?.closeDialog();
    const node = person.node;
    const flightTime = distance(point, node.getPosition()) / TIMING.flightSpeed;
    tween(node)
      .delay(TIMING.flightWait)
      .to(flightTime, { x: destination.x, y: destination.y })
      .call(() => {
        // The landing takes over: it lets the player act again at once, but still counts as running.
        person.flyDown();
        mgr.isFlyPerson = false;
        mgr.endAction("flight");
        mgr.flyPerson = null;
      })
      .start();
  }

  // ---- steps ----

  minusStep(): void {
    if (!hasStepLimit(this.limitStep)) return;
    this.limitStep = spendStep(this.limitStep);
    if (this.lab_step) this.lab_step.string = String(this.limitStep);
    this.showStepsLeft();
  }

  /** One or two steps left: the number turns red and the counter pulses at each step spent. */
  private showStepsLeft(): void {
    const label = this.lab_step;
    if (!label?.node.isValid) return;
    const low = isLowOnSteps(this.limitStep);
    label.node.color = hexColor(low ? STEP_WARNING_COLOUR : STEP_COLOUR);
    const panel = this.node_step;
    if (!low || !panel?.activeInHierarchy) return;
    Tween.stopAllByTarget(panel);
    panel.scale = 1;
    tween(panel)
      .to(0.12, { scale: 1.22 }, { easing: "cubicOut" })
      .to(0.28, { scale: 1 }, { easing: "backOut" })
      .union()
      .repeat(2)
      .start();
  }

  getLimitStep(): number {
    return this.limitStep;
  }

  // ---- props ----

  btnChangeClick(event?: EventTouch): void {
    this.buyProp(event, propMode.change);
  }

  btnFlyClick(event?: EventTouch): void {
    this.buyProp(event, propMode.fly);
  }

  private buyProp(event: EventTouch | undefined, mode: propMode): void {
    const mgr = VLMGameManager.getInstance();
    // One prop at a time: a second dialog would switch both modes on and take a second price.
    if (!mgr.isCanOpreate || mgr.isTeaching || mgr.propDialog?.isValid || this.mapMissing) return;
    this.play(this.sound_click);
    const button = event?.currentTarget ?? event?.target ?? null;
    GoldOrVideoTrigger(button, () => this.openPropDialog(mode));
  }

  private openPropDialog(mode: propMode): void {
    const mgr = VLMGameManager.getInstance();
    if (!this.isValid || !this.pre_dialogProps || mgr.propDialog?.isValid || this.isLevelPass) return;
    const dialog = instantiate(this.pre_dialogProps);
    // It covers the prop buttons, which hug the bottom edge.
    dialog.y -= edgeShift(-1);
    (dialog.getComponent("dialogProps") as PropDialogSetup | null)?.setPropMode(mode);
    (this.node_canvas ?? this.node.parent ?? this.node).addChild(dialog);
  }

  // ---- end of the level ----

  addParticlePaper(): void {
    if (this.node_ParticlePaper) this.node_ParticlePaper.active = true;
  }

  startTheTrain(): void {
    if (this.trainStarted) return;
    this.trainStarted = true;
    const audio = AudioManager.getInstance();
    this.play(this.sound_lvlSuccess);
    const mgr = VLMGameManager.getInstance();
    mgr.ID_TrainStart = this.sound_trainStart ? (audio.playSFX(this.sound_trainStart) ?? -1) : -1;
    this.UIOut();
    const train = this.node_train;
    const run = () => {
      const way = this.node_way;
      if (way) tween(way).by(TIMING.trackRun, { y: 1500 }, { easing: "cubicIn" }).start();
      this.scheduleOnce(() => this.addDialogWin(), TIMING.winAfterTurn);
      const back = way?.parent?.getChildByName("back");
      if (back) tween(back).by(TIMING.trackRun, { y: 1500 }, { easing: "cubicIn" }).start();
    };
    if (!train) {
      run();
      return;
    }
    Tween.stopAllByTarget(train);
    tween(train).to(TIMING.trainTurn, { scale: 0.65, angle: 10 }, { easing: "quadInOut" }).call(run).start();
  }

  addDialogWin(): void {
    if (this.winOpened || VLMGameManager.getInstance().levelResult === "lost") return;
    this.winOpened = true;
    (globals.Res ?? ensureRes())?.showWin();
  }

  addDialogFail(): void {
    // A level solved on its last step has left for the station: no lose window after the win.
    if (this.loseOpened || this.isLevelPass || VLMGameManager.getInstance().levelResult === "won") return;
    this.loseOpened = true;
    (globals.Res ?? ensureRes())?.showLose();
  }

  /**
   * The result is decided: the window host hears of it at once, so a win's progress is saved before the
   * departure and the shell's own buttons wait for the result window instead of leaving the level.
   */
  /** The level's result is decided: the shell records it; a loss first shows its cause, the spent steps. */
  levelDecided(result: LevelResult): void {
    (globals.Res ?? ensureRes())?.recordResult(result, result === "lost" ? STEPS_RAN_OUT : null);
    if (result === "lost") this.flashStepCounter();
  }

  /** The step counter flashes at 0 for the first moments of a lost level, before its window comes. */
  private flashStepCounter(): void {
    const panel = this.node_step;
    if (!panel?.activeInHierarchy) return;
    Tween.stopAllByTarget(panel);
    panel.scale = 1;
    // Three flashes in 0.6 s, then it stands as it was.
    tween(panel)
      .to(0.1, { scale: 1.3, opacity: 255 }, { easing: "cubicOut" })
      .to(0.1, { scale: 1.1, opacity: 110 })
      .union()
      .repeat(3)
      .call(() => {
        panel.scale = 1;
        panel.opacity = 255;
      })
      .start();
  }

  // ---- helpers ----

  layout(): GridLayout {
    return { tileW: this.tileW, tileH: this.tileH, tileCol: this.tileCol, tileRow: this.tileRow };
  }

  private make(prefab: Prefab | null, what: string): Node {
    if (!prefab) throw new Error(`sceneGame: the ${what} prefab is not wired`);
    return instantiate(prefab);
  }

  private play(clip: AudioClip | null): void {
    if (clip) AudioManager.getInstance().playSFX(clip);
  }

  private runBanner(): void {
    const banner = this.node_tab;
    if (!banner) {
      this.afterBanner();
      return;
    }
    VLMGameManager.getInstance().bannerPassing = true;
    passLevelBanner(banner, () => {
      this.afterBanner();
      banner.destroy();
    });
  }

  /**
   * The step-limit dialog opens as the banner leaves, whatever is running: it holds the input while it is
   * open, and on closing hands it back only if no walk started before it still runs.
   */
  private afterBanner(): void {
    VLMGameManager.getInstance().bannerPassing = false;
    if (this.level !== FIRST_LIMITED_LEVEL || userData.getInstance().getStepTips() !== "show") return;
    if (VLMGameManager.getInstance().levelResult || !this.pre_dialogStepTips) return;
    (this.node_canvas ?? this.node.parent ?? this.node).addChild(instantiate(this.pre_dialogStepTips));
  }

  private showMapNotice(): void {
    const items = this.node_items;
    if (!items) return;
    const notice = items.getChildByName("mapNotice");
    if (notice) notice.active = true;
  }
}

/** The cell a piece stands in, in the piece's own frame: its touch target. */
function cellTouchArea(layout: GridLayout, piece: Node) {
  const r = cellRectAround(layout, piece.getPosition());
  const k = piece.scale || 1;
  return { x: r.x / k, y: r.y / k, width: r.width / k, height: r.height / k };
}

/** The level from GameConfig; anything but a level of this mode is reported and level 1 is played. */
function checkedLevel(level: unknown, max: number): number {
  if (typeof level === "number" && Number.isInteger(level) && level >= 1 && level <= max) return level;
  logger.error(`座位关卡不存在: ${String(level)}，改玩第1关`);
  GameConfig.clickLevel = 1;
  return 1;
}
