// The cabinet controller's board part: its wiring and state, loading, building the board from the chosen
// record (cabinets, locks, the first level's guidance) and drawing cabinets and goods from their data.
// The controller `MG_guiZiSanXiao` is this class and the parts built on it: clock and outcome
// (CabinetOutcome), drag and elimination (CabinetPlay), props (CabinetProps).

import { CABINET } from "../../art/cabinet/board";
import {
  Component,
  director,
  type EventTouch,
  globals,
  hexColor,
  instantiate,
  Label,
  Layout,
  logger,
  makeNode,
  type Node,
  NodeEvent,
  type Prefab,
  ProgressBar,
  RESIZE_EVENT,
  random,
} from "../../engine";
import { randomArray } from "../../rewards/ui/RKTool";
import { gameServices } from "../../services/GameServices";
import { GameConfig } from "../../shell/GameConfig";
import { checkedLevel } from "../../shell/gameScenes/levelFiles";
import { levelText } from "../../shell/progress/gameControls";
import { levelListData } from "../../shell/record/levelListData";
import { buildBoard, dealPicture } from "../model/board";
import { openByVideo } from "../model/locks";
import { choiceName, choiceProblems, chooseRecord, copyRecord, MODE_KEY, type RecordChoice } from "../model/record";
import { ELIMINATION_COOLDOWN, START_TIME } from "../model/timer";
import { type Board, type CabinetData, codeOf, type Layer, type LevelRecord } from "../model/types";
import { Goods, HuoGui } from "../pieces/HuoGui";
import { BOARD_WIDTH, boardArea } from "../pieces/hud";
import { backSlots, CABINET_NODES, frontSlots, goodsNodeIn, lockNode, stackSlot } from "../pieces/names";
import { BACKGROUND, GOODS_URL } from "../pieces/paths";
import { BACK_TINT, lockLabel } from "../pieces/prefabs";
import { FirstLevelGuide } from "./FirstLevelGuide";
import { NewIdeaCards } from "./NewIdeaCards";

/** Seconds of the fixed motions. */
export const TIMING = {
  flight: 0.2,
  hammerWait: 0.1,
  hammerFlight: 0.4,
  winDelay: 0.8,
  /** The cause of a loss shows this long (the clock pulses, or the full shelves shake) before the lose window. */
  loseDelay: 0.6,
  /** One beat of the clock in its last seconds. */
  clockBeat: 0.3,
  iceIn: 0.6,
  iceOut: 0.5,
  guideDelay: 0.1,
  /** An effect that cannot play still ends, after about as long as it would have played. */
  effectFallback: 0.6,
} as const;

/** The scene's wiring: every node and prefab the controller works with. */
export interface MG_guiZiSanXiaoOptions {
  /** Layer that carries goods while they are dragged or fly to an effect. */
  contentNode: Node | null;
  /** Grid container of the cabinets, three columns. */
  huoGuiContainer: Node | null;
  /** Layer that holds elimination effects. */
  effectNode: Node | null;
  /** The hint hand (an armature). */
  hand_tiShi: Node | null;
  Label_level: Label | null;
  Label_score: Label | null;
  Label_time: Label | null;
  Label_lianJi: Label | null;
  bjNode: Node | null;
  jinDu_lianJi: ProgressBar | null;
  /** The time-bonus sign, a template for copies. */
  jia5s: Node | null;
  bingNode: Node | null;
  /** Bottom bar holding the four prop buttons. */
  downNode: Node | null;
  /** Cabinet prefab by kind: 0 "item0", 1 "item1", 2 "item2". */
  huoGuiPrefab: (Prefab | null)[];
  effect_xiaoChu: Prefab | null;
  /** The notice over a board whose record cannot be played. */
  levelNotice: Node | null;
  /** The time's window lit red in the last seconds. */
  timeAlarm: Node | null;
}

export const huoGuiOf = (n: Node): HuoGui => n.getComponent(HuoGui)!;
export const goodsOf = (n: Node): Goods | null => n.getComponent(Goods);

export abstract class CabinetBoard extends Component implements MG_guiZiSanXiaoOptions {
  // ---- editor properties, wired by the scene ----
  contentNode: Node | null = null;
  huoGuiContainer: Node | null = null;
  effectNode: Node | null = null;
  hand_tiShi: Node | null = null;
  Label_level: Label | null = null;
  Label_score: Label | null = null;
  Label_time: Label | null = null;
  Label_lianJi: Label | null = null;
  bjNode: Node | null = null;
  jinDu_lianJi: ProgressBar | null = null;
  jia5s: Node | null = null;
  bingNode: Node | null = null;
  downNode: Node | null = null;
  huoGuiPrefab: (Prefab | null)[] = [];
  effect_xiaoChu: Prefab | null = null;
  levelNotice: Node | null = null;
  timeAlarm: Node | null = null;

  // ---- state ----
  gameTime = START_TIME;
  lianJiTime = 0;
  lianJiNum = 0;
  goodsKindNum = 30;
  allImgName: number[] = [];
  imgUrl = GOODS_URL;
  duiYingBiao: Record<string, number> = {};
  /** Shelves and stacks in board order (spacers are not listed). */
  allHuoGui: Node[] = [];
  nowSocre = 0;
  cd_xiaoChu = 0;
  cd_xiaoChu_sum = ELIMINATION_COOLDOWN;
  isMayCaoZuo = true;
  isDaoJu = false;
  isGameOver = false;
  isManGui = false;
  isZhiYin = false;
  time_bingDong_daoJu = 0;
  touchNode: Node | null = null;

  /** The level played (after the correction to 1) and its record's number in its table. */
  level = 1;
  recordNumber = 1;
  /** The rules' view of the board; its cabinets are the cabinet nodes' data. */
  board: Board = { kinds: [], cabinets: [], locked: [] };

  protected nodeOf = new Map<CabinetData, Node>();
  protected readonly guide = new FirstLevelGuide(this);
  /** The introduction cards of the board's new ideas; the clock stands while one is up. */
  protected readonly newIdeas = new NewIdeaCards(this);
  /** The board was won, or a loss was chosen: the result window is on its way. */
  protected won = false;
  protected lost = false;
  /** The level's record cannot be played: its notice stands, the clock stands and the board is empty. */
  levelRefused = false;

  /** Cabinets still locked, in board order. */
  get suoHuoGui(): Node[] {
    return this.board.locked.map((d) => this.nodeOf.get(d)!).filter(Boolean);
  }

  /** The guidance step on view (0 when none runs). */
  get buZhou(): number {
    return this.isZhiYin ? this.guide.buZhou : 0;
  }

  // The drag handlers every draggable goods carries (CabinetPlay).
  abstract onTouchStart(event: EventTouch): void;
  abstract onTouchMove(event: EventTouch): void;
  abstract onTouchEnd(event: EventTouch): void;
  /** Writes the time left on its label (CabinetOutcome). */
  protected abstract showTime(): void;

  // ---- loading and building -------------------------------------------------------------------------

  protected override onLoad(): void {
    director.touch.multiTouch = false;
    director.on(RESIZE_EVENT, this.layOut, this);
    if (this.hand_tiShi) this.hand_tiShi.active = false;
    if (this.jia5s) this.jia5s.active = false;
    if (this.bingNode) this.bingNode.opacity = 0;
    this.gameTime = START_TIME;
    this.lianJiTime = 0;
    this.lianJiNum = 0;
    this.goodsKindNum = 30;
    this.allImgName = Array.from({ length: this.goodsKindNum }, (_, i) => i + 1);
    this.duiYingBiao = {};
    this.allHuoGui = [];
    this.nowSocre = 0;
    this.cd_xiaoChu = 0;
    this.isMayCaoZuo = true;
    this.isDaoJu = false;
    this.isGameOver = false;
    this.isManGui = false;
    this.isZhiYin = false;
    this.time_bingDong_daoJu = 0;
    this.touchNode = null;
    this.levelRefused = false;
    if (this.levelNotice) this.levelNotice.active = false;
    this.showTime();
    if (this.Label_lianJi) this.Label_lianJi.node.opacity = 0;
  }

  protected override onDestroy(): void {
    director.off(RESIZE_EVENT, this.layOut, this);
  }

  protected override start(): void {
    globals.nowChooseModel = MODE_KEY;
    globals.nowChooseLevel = GameConfig.clickLevel ?? 1;
    this.initGame();
  }

  initGame(): void {
    if (this.bjNode) globals.RKTool?.loadImg(this.bjNode, BACKGROUND);
    const container = this.huoGuiContainer;
    container?.destroyAllChildren();
    const modeKey = globals.nowChooseModel ?? MODE_KEY;
    const choice = chooseRecord({
      level: globals.nowChooseLevel,
      modeKey,
      levelList: levelListData,
      tables: {
        normal: globals.config_guiZiSanXiao_level ?? [],
        extreme: globals.config_guiZiSanXiao_level_jiXian ?? [],
      },
      trial: globals.gmConfig_shiWan ?? null,
    });
    if (choice.trial) globals.gmConfig_shiWan = null;
    this.level = choice.level;
    this.recordNumber = choice.recordNumber;
    // The shell's progress counts the level actually played, not a number typed past the last level.
    if (modeKey === MODE_KEY) GameConfig.clickLevel = choice.level;
    logger.log("level", choice.recordNumber);
    logger.log("levelData=", JSON.stringify(choice.value));
    if (this.Label_level) this.Label_level.string = levelText(choice.level);
    if (this.Label_score) this.Label_score.string = "0";
    this.nodeOf.clear();
    this.allHuoGui = [];
    const record = this.playableRecord(choice);
    if (!record) return;
    this.board = buildBoard(record, { shuffle: randomArray }, (data) => data);
    const board = this.board;
    let next = 0;
    for (const kind of board.kinds) {
      const prefab = this.huoGuiPrefab[kind];
      if (!prefab || !container) continue;
      const node = instantiate(prefab);
      container.addChild(node);
      const cab = huoGuiOf(node);
      cab.type = kind;
      if (kind === 0) continue;
      const data = board.cabinets[next++];
      cab.data = data;
      this.nodeOf.set(data, node);
      this.allHuoGui.push(node);
      this.setUpLock(node, data);
    }
    this.layOut();
    for (const node of this.allHuoGui) this.toShowHuoGui(node);
    if (modeKey === MODE_KEY && choice.recordNumber === 1) this.isZhiYin = this.guide.setUp(this.allHuoGui);
    if (this.downNode) this.downNode.active = !this.isZhiYin;
    this.newIdeas.start(board.cabinets);
  }

  /**
   * The record to build, or null when it cannot be played: every record is a level file of its own, refused
   * by name with every rule it breaks, and its level alone shows the notice (no clock, no goods, no props).
   * The board works on a copy of a table record; a trial record is the editor's own.
   */
  private playableRecord(choice: RecordChoice): LevelRecord | null {
    const faults = choiceProblems(choice).map((message) => ({ rule: "cabinet record", message }));
    try {
      const record = checkedLevel(choiceName(choice), choice.value as LevelRecord, faults);
      return choice.trial ? record : copyRecord(record);
    } catch (err) {
      logger.error(err instanceof Error ? err.message : String(err));
      this.levelRefused = true;
      if (this.levelNotice) this.levelNotice.active = true;
      if (this.downNode) this.downNode.active = false;
      return null;
    }
  }

  /** Scales and places the grid so the board fills the band between the tags and the prop bar. */
  private layOut(): void {
    const c = this.huoGuiContainer;
    if (!c?.isValid) return;
    const rows = Math.max(1, Math.ceil(this.board.kinds.length / 3));
    const area = boardArea();
    const scale = Math.min(BOARD_WIDTH / (CABINET.cellW * 3), (area.top - area.bottom) / (rows * CABINET.cellH));
    c.setScale(scale, scale);
    c.y = (area.top + area.bottom) / 2;
    c.getComponent(Layout)?.updateLayout();
  }

  private setUpLock(node: Node, data: CabinetData): void {
    const suo = lockNode(node);
    if (!suo) return;
    if (data.lockNum <= 0) {
      suo.active = false;
      return;
    }
    suo.active = true;
    const label = lockLabel(node);
    if (label) label.string = String(data.lockNum);
    suo.on(
      NodeEvent.TOUCH_START,
      () => {
        gameServices.showVideo(() => {
          if (!this.isValid) return;
          openByVideo(this.board.locked, data);
          suo.active = false;
        });
      },
      this,
    );
  }

  /** Shows the hand for a guidance step: from the step's goods to its shelf, over and over. */
  toZhiYinShou(step = 1): void {
    if (!this.won) this.guide.show(step);
  }

  // ---- drawing --------------------------------------------------------------------------------------

  /** Redraws a cabinet from its data: front goods draggable, the second layer dimmed behind. */
  toShowHuoGui(node: Node): void {
    const cab = huoGuiOf(node);
    const data = cab.data;
    if (!data) return;
    if (data.type === 1) {
      this.drawShelf(node, data.goods[0], true);
      return;
    }
    const s1 = stackSlot(node);
    if (s1) {
      const g = this.toShowImg_goods(s1, data.goods[0]);
      if (g) this.listen(g, cab);
    }
    this.showStackCount(node);
  }

  /**
   * Draws a shelf's front slots from `front` (its goods draggable when `listened`) and its back slots from its
   * second layer, dimmed. Gives the front goods nodes.
   */
  protected drawShelf(node: Node, front: Layer | undefined, listened: boolean): Node[] {
    const cab = huoGuiOf(node);
    const shown: Node[] = [];
    frontSlots(node).forEach((slot, i) => {
      const g = this.toShowImg_goods(slot, front?.[i]);
      if (!g) return;
      if (listened) this.listen(g, cab);
      shown.push(g);
    });
    const back = cab.data?.goods[1] as Layer | undefined;
    backSlots(node).forEach((slot, i) => {
      const g = this.toShowImg_goods(slot, back?.[i]);
      if (g) g.color = hexColor(BACK_TINT);
    });
    return shown;
  }

  private showStackCount(node: Node): void {
    const data = huoGuiOf(node).data;
    if (data?.type !== 2) return;
    const count = node.getChildByName(CABINET_NODES.Label_num);
    const bar = node.getChildByName(CABINET_NODES.jinDuTiao);
    const left = data.goods.length;
    if (count) {
      count.active = left > 0;
      const label = count.getComponentInChildren(Label);
      if (label) label.string = String(left);
    }
    if (bar) {
      bar.active = left > 0;
      const pb = bar.getComponent(ProgressBar);
      if (pb) pb.progress = data.sumLen > 0 ? left / data.sumLen : 0;
    }
  }

  /** Puts the goods node for `code` into the slot (reusing one that shows it already); none for empty. */
  toShowImg_goods(slot: Node, code: unknown): Node | null {
    const kind = codeOf(code as Layer[number]);
    const held = goodsNodeIn(slot);
    if (!kind) {
      slot.destroyAllChildren();
      return null;
    }
    if (held && goodsOf(held)?.kind === kind) {
      held.targetOff(this);
      held.color = hexColor("#ffffff");
      return held;
    }
    slot.destroyAllChildren();
    const g = makeNode(CABINET_NODES.goods, slot, { width: CABINET.slotW, height: CABINET.slotH });
    g.addComponent(Goods, { kind });
    let n = this.duiYingBiao[kind];
    if (n === undefined) {
      // More codes than pictures cannot come from a table; a trial record may have them, and shares then.
      n =
        this.allImgName.length > 0
          ? dealPicture(this.allImgName, random)
          : 1 + (Object.keys(this.duiYingBiao).length % this.goodsKindNum);
      this.duiYingBiao[kind] = n;
    }
    globals.RKTool?.loadImg(g, `${this.imgUrl}${n}`);
    return g;
  }

  private listen(g: Node, host: HuoGui): void {
    const goods = goodsOf(g);
    if (goods) goods.host = host;
    g.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    g.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    g.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    g.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
  }
}
