// The cabinet match's controller: builds the board from the chosen record, turns drags into drops and
// returns, runs the elimination pass with its effects, the combo, score, locks and time bonus, the props,
// the countdown and the outcome windows, and the first level's guidance. The rules themselves are the
// model's (./model); this component owns the nodes, the timings and the log lines.

import { CABINET } from "../art/cabinet/board";
import {
  ArmatureDisplay,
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
  type Rect,
  random,
  services,
  Tween,
  tween,
  type Vec2,
} from "../engine";
import { GoldOrVideoTrigger } from "../platform/GoldOrVideoTrigger";
import { SaveStorageInfo } from "../platform/SaveStorageInfo";
import { randomArray, timeFormatting } from "../rewards/ui/RKTool";
import { gameServices } from "../services/GameServices";
import { serverConfig } from "../shell/ads/ServerConfig";
import { GameConfig } from "../shell/GameConfig";
import { ensureRes } from "../shell/progress/Res";
import { levelListData } from "../shell/record/levelListData";
import { Goods, HuoGui } from "./HuoGui";
import { buildBoard, countAnomalies, dealPicture, frontCodes, isBoardEmpty } from "./model/board";
import { dropGoods, liftGoods, mayStartDrag, returnGoods, targetCabinet, targetSlot } from "./model/drag";
import { cabinetStep, type Hand, isCabinetsFull } from "./model/elimination";
import { countDownLock, openByVideo } from "./model/locks";
import { brushRepaint, type CodedPlace, hammerTake, hammerTarget, refreshBoard } from "./model/props";
import { chooseRecord, levelFromText, MODE_KEY } from "./model/record";
import { COMBO_WINDOW, comboReward, TIME_BONUS } from "./model/score";
import { BOUGHT_TIME, ELIMINATION_COOLDOWN, ICE_SECONDS, START_TIME, tickClock } from "./model/timer";
import type { Board, CabinetData, Layer, ShelfData } from "./model/types";
import { BACKGROUND, CABINET_WINDOWS, GOODS_URL, PROPS, type PropButtonName } from "./pieces/paths";
import { BACK_TINT, lockLabel } from "./pieces/prefabs";

declare module "../engine/core/globals" {
  interface GlobalMap {
    GameManage: MG_guiZiSanXiao;
    UIManage: MG_guiZiSanXiao;
  }
}

/** Seconds of the fixed motions. */
export const TIMING = {
  flight: 0.2,
  hammerWait: 0.1,
  hammerFlight: 0.4,
  winDelay: 0.8,
  loseDelay: 0.2,
  iceIn: 0.6,
  iceOut: 0.5,
  guideDelay: 0.1,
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
}

/** The hint hand's guidance data. */
interface GuideHand {
  goods: [Node | null, Node | null];
  shelves: [Node | null, Node | null];
  buZhou: number;
}

const huoGuiOf = (n: Node): HuoGui => n.getComponent(HuoGui)!;
const goodsOf = (n: Node): Goods | null => n.getComponent(Goods);

export class MG_guiZiSanXiao extends Component implements MG_guiZiSanXiaoOptions {
  static override className = "MG_guiZiSanXiao";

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

  private nodeOf = new Map<CabinetData, Node>();
  private guide: GuideHand = { goods: [null, null], shelves: [null, null], buZhou: 0 };
  private won = false;

  /** Cabinets still locked, in board order. */
  get suoHuoGui(): Node[] {
    return this.board.locked.map((d) => this.nodeOf.get(d)!).filter(Boolean);
  }

  // ---- loading and building -------------------------------------------------------------------------

  protected override onLoad(): void {
    globals.GameManage = this;
    globals.UIManage = this;
    delete globals.HomeManage;
    director.touch.multiTouch = false;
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
    this.showTime();
    if (this.Label_lianJi) this.Label_lianJi.node.opacity = 0;
  }

  protected override onDestroy(): void {
    if (globals.GameManage === this) delete globals.GameManage;
    if (globals.UIManage === this) delete globals.UIManage;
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
    logger.log("levelData=", JSON.stringify(choice.record));
    if (this.Label_level) this.Label_level.string = `第${choice.level}关`;
    if (this.Label_score) this.Label_score.string = "0";
    if (choice.record.guiZi.length === 0) logger.error("关卡数据缺失", choice.recordNumber);

    this.nodeOf.clear();
    this.allHuoGui = [];
    this.board = buildBoard(choice.record, { shuffle: randomArray }, (data) => data);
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
    if (modeKey === MODE_KEY && choice.recordNumber === 1) this.setUpGuidance();
    if (this.downNode) this.downNode.active = !this.isZhiYin;
  }

  /** Scales the grid so the board fits between the top panels and the prop bar. */
  private layOut(): void {
    const c = this.huoGuiContainer;
    if (!c) return;
    const rows = Math.max(1, Math.ceil(this.board.kinds.length / 3));
    const room = c.parent ? c.parent.height - 470 : 810;
    const scale = Math.min(700 / (CABINET.cellW * 3), room / (rows * CABINET.cellH));
    c.setScale(scale, scale);
    c.getComponent(Layout)?.updateLayout();
  }

  private setUpLock(node: Node, data: CabinetData): void {
    const suo = node.getChildByName("suo");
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

  // ---- drawing --------------------------------------------------------------------------------------

  /** Redraws a cabinet from its data: front goods draggable, the second layer dimmed behind. */
  toShowHuoGui(node: Node): void {
    const cab = huoGuiOf(node);
    const data = cab.data;
    if (!data) return;
    if (data.type === 1) {
      this.drawShelf(node, data.goods[0], true);
    } else {
      const s1 = node.getChildByName("s1");
      if (s1) {
        const g = this.toShowImg_goods(s1, data.goods[0]);
        if (g) this.listen(g, cab);
      }
      this.showStackCount(node);
    }
  }

  /**
   * Draws a shelf's front slots from `front` (its goods draggable when `listened`) and its back slots from its
   * second layer, dimmed. Gives the front goods nodes.
   */
  private drawShelf(node: Node, front: Layer | undefined, listened: boolean): Node[] {
    const cab = huoGuiOf(node);
    const shown: Node[] = [];
    (node.getChildByName("showNode")?.children ?? []).forEach((slot, i) => {
      const g = this.toShowImg_goods(slot, front?.[i]);
      if (!g) return;
      if (listened) this.listen(g, cab);
      shown.push(g);
    });
    const back = cab.data?.goods[1] as Layer | undefined;
    (node.getChildByName("yinYingNode")?.children ?? []).forEach((slot, i) => {
      const g = this.toShowImg_goods(slot, back?.[i]);
      if (g) g.color = hexColor(BACK_TINT);
    });
    return shown;
  }

  private showStackCount(node: Node): void {
    const data = huoGuiOf(node).data;
    if (data?.type !== 2) return;
    const count = node.getChildByName("Label_num");
    const bar = node.getChildByName("jinDuTiao");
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
    const kind = code === undefined || code === null || code === 0 || code === "0" || code === "" ? null : String(code);
    const held = slot.getChildByName("goods");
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
    const g = makeNode("goods", slot, { width: CABINET.slotW, height: CABINET.slotH });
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

  // ---- dragging -------------------------------------------------------------------------------------

  private gate() {
    return {
      isMayCaoZuo: this.isMayCaoZuo,
      isDaoJu: this.isDaoJu,
      cd_xiaoChu: this.cd_xiaoChu,
      guideStep: this.isZhiYin ? this.guide.buZhou : 0,
    };
  }

  onTouchStart(event: EventTouch): void {
    const node = event.currentTarget;
    const goods = goodsOf(node);
    if (!goods?.host?.data) return;
    goods.fuQin = node.parent;
    if (!mayStartDrag(this.gate(), goods.kind)) return;
    this.touchNode = node;
    liftGoods(goods.host.data, this.slotIndex(goods.fuQin));
    this.moveKeepingPlace(node, this.contentNode);
    if (this.hand_tiShi) this.hand_tiShi.active = false;
  }

  onTouchMove(event: EventTouch): void {
    const node = event.currentTarget;
    if (!this.isMayCaoZuo || this.isDaoJu || this.touchNode !== node) return;
    const d = event.getDelta();
    const s = node.parent?.worldScale || 1;
    node.setPosition(node.x + d.x / s, node.y + d.y / s);
  }

  onTouchEnd(event: EventTouch): void {
    const node = event.currentTarget;
    if (!this.isMayCaoZuo || this.isDaoJu || this.touchNode !== node) return;
    const goods = goodsOf(node)!;
    const from = goods.host!;
    const fromSlot = goods.fuQin;
    const centre = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const target = this.findTarget(centre);
    let slotNode: Node | null = null;
    if (target) {
      const shelf = huoGuiOf(target).data as ShelfData;
      const slots = target.getChildByName("showNode")?.children ?? [];
      const i = targetSlot(
        shelf,
        slots.map((s) => s.convertToWorldSpaceAR({ x: 0, y: 0 })),
        centre,
      );
      if (i >= 0) {
        dropGoods(shelf, i, goods.kind);
        goods.host = huoGuiOf(target);
        slotNode = slots[i];
      }
    }
    if (slotNode && target) {
      this.fly(node, slotNode, () => {
        this.toShowHuoGui(target);
        this.toDetectionRemove();
        this.isMayCaoZuo = true;
      });
    } else {
      const i = returnGoods(from.data!, this.slotIndex(fromSlot), goods.kind);
      const back = from.data?.type === 1 ? (from.node.getChildByName("showNode")?.children[i] ?? fromSlot) : fromSlot;
      this.fly(node, back, () => {
        this.toShowHuoGui(from.node);
        this.isMayCaoZuo = true;
      });
    }
    goods.fuQin = null;
    this.isMayCaoZuo = false;
    this.touchNode = null;
    if (this.isZhiYin && this.hand_tiShi && !this.won) this.hand_tiShi.active = true;
  }

  /** The first open shelf, in board order, whose box in the container holds the point. */
  private findTarget(world: Vec2): Node | null {
    const c = this.huoGuiContainer;
    if (!c) return null;
    const p = c.convertToNodeSpaceAR(world);
    const boxOf = (data: CabinetData): Rect => {
      const n = this.nodeOf.get(data)!;
      const w = n.width * n.scaleX;
      const h = n.height * n.scaleY;
      return { x: n.x - w * n.anchorX, y: n.y - h * n.anchorY, width: w, height: h };
    };
    const hit = targetCabinet(this.board.cabinets, boxOf, p);
    return hit ? (this.nodeOf.get(hit) ?? null) : null;
  }

  private slotIndex(slot: Node | null): number {
    if (!slot?.parent) return 0;
    return slot.parent.name === "showNode" ? slot.getSiblingIndex() : 0;
  }

  /** Moves a node under another parent without moving it on screen. */
  private moveKeepingPlace(node: Node, parent: Node | null): void {
    if (!parent) return;
    const world = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const scale = node.worldScale / (parent.worldScale || 1);
    node.removeFromParent();
    parent.addChild(node);
    node.setPosition(parent.convertToNodeSpaceAR(world));
    node.setScale(scale, scale);
  }

  /** A goods flies to a slot in a straight line and settles at its centre. */
  private fly(node: Node, slot: Node | null, arrived: () => void): void {
    const layer = node.parent;
    if (!slot || !layer) {
      arrived();
      return;
    }
    const to = layer.convertToNodeSpaceAR(slot.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const scale = slot.worldScale / (layer.worldScale || 1);
    tween(node)
      .to(TIMING.flight, { x: to.x, y: to.y, scaleX: scale, scaleY: scale })
      .call(() => {
        const held = slot.getChildByName("goods");
        if (held && held !== node) {
          // The cabinet was redrawn while the goods flew: the slot shows it already.
          node.destroy();
        } else {
          node.removeFromParent();
          slot.addChild(node);
          node.setPosition(0, 0);
          node.setScale(1, 1);
        }
        arrived();
      })
      .start();
  }

  // ---- the elimination pass ---------------------------------------------------------------------------

  /** Every cabinet's step in board order; then the count check and, once, the free-slot test. */
  toDetectionRemove(): void {
    for (const node of [...this.allHuoGui]) this.cabinetStep(node);
    const inHand = this.touchNode ? [goodsOf(this.touchNode)?.kind ?? null] : [];
    for (const code of countAnomalies(this.board.cabinets, inHand)) logger.log("数据异常---------", code);
    this.toDetectionKongWei();
  }

  /** The goods in hand, by the cabinet and front slot it was lifted from. */
  private hand(): Hand | null {
    const goods = this.touchNode ? goodsOf(this.touchNode) : null;
    const cabinet = goods?.host?.data;
    return cabinet ? { cabinet, slot: this.slotIndex(goods.fuQin) } : null;
  }

  private cabinetStep(node: Node): void {
    const data = huoGuiOf(node).data;
    if (!data) return;
    const step = cabinetStep(data, this.hand());
    if (step.idle) return;
    if (step.removed > 0 || step.eliminated) this.showAfterStep(node, step.eliminated);
  }

  private showAfterStep(node: Node, eliminated: string | null): void {
    if (!eliminated) {
      this.toShowHuoGui(node);
      return;
    }
    // The three goods stand in front first (a triple brought forward by the step was still drawn dimmed in
    // the back row), with the layer behind them in the back row; then they leave their slots for the effect.
    // Their slots are already free in the data.
    const flying = this.drawShelf(node, [eliminated, eliminated, eliminated], false);
    for (const g of flying) this.moveKeepingPlace(g, this.contentNode);
    this.cd_xiaoChu = this.cd_xiaoChu_sum;
    this.playEffect(node.convertToWorldSpaceAR({ x: 0, y: 0 }), () => {
      this.toShowHuoGui(node);
      for (const g of flying) if (g.isValid) g.destroy();
      this.toXiaoChuEvent();
      this.cabinetStep(node);
      this.toDetectionKongWei();
    });
    gameServices.playGameEffect("xiaoChu");
    if (this.isZhiYin) this.scheduleOnce(() => this.toZhiYinShou(2), TIMING.guideDelay);
  }

  /** An elimination effect at a place on screen; `ended` runs when its animation reports its end. */
  private playEffect(world: Vec2, ended: () => void): void {
    const layer = this.effectNode;
    if (!this.effect_xiaoChu || !layer) {
      this.scheduleOnce(ended, 0.6);
      return;
    }
    const effect = instantiate(this.effect_xiaoChu);
    layer.addChild(effect);
    effect.setPosition(layer.convertToNodeSpaceAR(world));
    const display = effect.getComponentInChildren(ArmatureDisplay);
    if (!display?.playAnimation("xx", 1)) {
      effect.destroy();
      this.scheduleOnce(ended, 0.6);
      return;
    }
    display.addEventListener("complete", () => {
      if (!this.isValid) return;
      effect.destroy();
      ended();
    });
  }

  /** The free-slot test: the cabinets-full window when not one drop is possible (once while it is open). */
  toDetectionKongWei(): void {
    if (this.isManGui || this.board.cabinets.length === 0) return;
    if (!isCabinetsFull(this.board.cabinets)) return;
    this.isManGui = true;
    globals.RKTool?.LoadPrefabData(CABINET_WINDOWS.manGuiWin);
    logger.log("货柜满了---");
  }

  /** The win test: no goods left anywhere. */
  toDetectionResult(): void {
    if (isBoardEmpty(this.board.cabinets)) this.onGameWin();
  }

  /** The elimination event: combo, win test, lock countdown, score, time bonus. */
  toXiaoChuEvent(): void {
    this.toShowLianJi();
    this.toDetectionResult();
    const lock = countDownLock(this.board.locked);
    if (lock) {
      const node = this.nodeOf.get(lock.cabinet);
      if (node) {
        const label = lockLabel(node);
        if (label) label.string = String(lock.lockNum);
        if (lock.opened) {
          const suo = node.getChildByName("suo");
          if (suo) suo.active = false;
        }
      }
    }
    const { points, vibrate } = comboReward(this.lianJiNum);
    this.nowSocre += points;
    if (this.Label_score) this.Label_score.string = String(this.nowSocre);
    if (vibrate) globals.RKTool?.toZhenDongEvent();
    this.toAddTime_caoZuo();
  }

  /** Advances the combo and plays its label. */
  toShowLianJi(): void {
    this.lianJiNum += 1;
    this.lianJiTime = COMBO_WINDOW;
    if (this.jinDu_lianJi) this.jinDu_lianJi.progress = 1;
    const label = this.Label_lianJi;
    if (!label) return;
    // The combo font drew "/" as a times sign; the label writes the sign itself.
    label.string = `×${this.lianJiNum}`;
    const n = label.node;
    Tween.stopAllByTarget(n);
    n.opacity = 255;
    n.setScale(1, 1);
    tween(n)
      .to(0.2, { scaleX: 1.2, scaleY: 1.2 })
      .to(0.3, { scaleX: 1, scaleY: 1 })
      .delay(0.5)
      .to(0.3, { opacity: 0 })
      .start();
  }

  /** Adds time with a sign that rises beside the clock. */
  toAddTime_caoZuo(seconds = TIME_BONUS): void {
    this.gameTime += seconds;
    const sign = this.jia5s;
    if (!sign?.parent) return;
    const copy = instantiate(sign);
    copy.active = true;
    sign.parent.addChild(copy);
    copy.setPosition(sign.x, sign.y - 30);
    tween(copy)
      .to(0.2, { y: sign.y })
      .delay(0.8)
      .to(0.6, { opacity: 0 })
      .call(() => copy.destroy())
      .start();
  }

  // ---- timer and outcome ----------------------------------------------------------------------------

  override update(dt: number): void {
    const cfg = serverConfig();
    const offer = { interval: Number(cfg.push_time) || undefined, left: globals.push_time || undefined };
    const frame = tickClock(this, dt, offer);
    if (offer.interval) globals.push_time = offer.left ?? 0;
    if (frame.iceEnded && this.bingNode) tween(this.bingNode).to(TIMING.iceOut, { opacity: 0 }).start();
    if (this.jinDu_lianJi) this.jinDu_lianJi.progress = Math.max(0, frame.comboBar);
    if (frame.timeShown !== null) this.showTime();
    if (frame.timeRanOut) {
      this.toTimeOver();
      globals.RKTool?.toZhenDongEvent();
    }
    if (frame.offerDue) this.toTimeOver();
  }

  private showTime(): void {
    // The clock font drew "/" as the colon between minutes and seconds.
    if (this.Label_time) this.Label_time.string = timeFormatting(this.gameTime, "/").replace("/", ":");
  }

  toTimeOver(): void {
    this.isGameOver = true;
    globals.RKTool?.LoadPrefabData(CABINET_WINDOWS.timeOverWin);
  }

  toAddTime(): void {
    this.gameTime += BOUGHT_TIME;
    this.isGameOver = false;
    this.showTime();
  }

  onGameWin(): void {
    if (this.won) return;
    this.won = true;
    this.isGameOver = true;
    this.raisePickerProgress();
    if (this.hand_tiShi) this.hand_tiShi.active = false;
    this.scheduleOnce(() => (globals.Res ?? ensureRes())?.showWin(), TIMING.winDelay);
  }

  /** The pickers' progress (the template's `module_s`) follows the levels won, as the older win window did. */
  private raisePickerProgress(): void {
    const r = globals.StorageInfo;
    const mode = globals.nowChooseModel ?? MODE_KEY;
    if (!r) return;
    if (typeof r.module_s !== "object" || r.module_s === null) r.module_s = {};
    const now = Number(r.module_s[mode]?.nowLevel) || 1;
    if (now < this.level + 1) {
      r.module_s[mode] = { nowLevel: this.level + 1 };
      SaveStorageInfo();
    }
  }

  onGameLose(): void {
    this.isGameOver = true;
    this.scheduleOnce(() => (globals.Res ?? ensureRes())?.showLose(), TIMING.loseDelay);
  }

  onAgainGame(): void {
    services.audio.stopAllEffects();
    director.loadScene(director.sceneName);
  }

  onButtonClick(event: EventTouch): void {
    gameServices.playButton();
    switch (event.target.name) {
      case "btn_pause":
        globals.RKTool?.LoadPrefabData(CABINET_WINDOWS.pauseWindow);
        break;
      case "btn_reset":
        this.onAgainGame();
        break;
    }
  }

  /** The level box: the whole number the text starts with is the level to play. */
  editDataOver(box: { string: string }): void {
    const level = levelFromText(box?.string ?? "");
    if (level === null) return;
    globals.nowChooseLevel = level;
    GameConfig.clickLevel = level;
    director.loadScene(director.sceneName);
  }

  // ---- props ----------------------------------------------------------------------------------------

  btn_daoJu(event: EventTouch): void {
    gameServices.playButton();
    const button = event.target;
    const prop = PROPS[button.name as PropButtonName];
    if (!prop) return;
    if (prop.guarded && (!this.isMayCaoZuo || this.isDaoJu || this.cd_xiaoChu > 0)) return;
    GoldOrVideoTrigger(button, () => {
      if (!this.isValid) return;
      this[prop.op]();
      gameServices.playGameEffect(prop.clip);
      globals.RKTool?.toZhenDongEvent();
    });
  }

  /** Hammer: three goods of the commonest code in front fly off, searched through every layer. */
  daoJu_cuiZi(): void {
    this.isDaoJu = true;
    const code = hammerTarget(this.board.cabinets);
    if (code === null) {
      logger.log("未找到参考类型");
      this.isDaoJu = false;
      return;
    }
    const taken = hammerTake(this.board.cabinets, code);
    const flying = taken.map((p) => this.nodeAt(p)).filter((n): n is Node => n !== null);
    if (taken.length < 3) logger.log("未找到三个一样的元素:", flying.map((n) => n.name).join(","));
    const touched = [...new Set(taken.map((p) => this.nodeOf.get(p.cabinet)!))];
    const landed = () => {
      this.cd_xiaoChu = this.cd_xiaoChu_sum;
      this.isDaoJu = false;
      gameServices.playGameEffect("xiaoChu");
      this.playEffect(this.node.convertToWorldSpaceAR({ x: 0, y: 0 }), () => {
        this.toDetectionRemove();
        for (const n of touched) this.toShowHuoGui(n);
        this.toXiaoChuEvent();
      });
    };
    if (flying.length === 0) {
      landed();
      return;
    }
    let left = flying.length;
    for (const g of flying) {
      g.targetOff(this);
      g.color = hexColor("#ffffff");
      this.moveKeepingPlace(g, this.contentNode);
      tween(g)
        .delay(TIMING.hammerWait)
        .to(TIMING.hammerFlight, { x: 0, y: 0 })
        .call(() => {
          if (--left === 0) landed();
          g.destroy();
        })
        .start();
    }
  }

  /** The goods node that shows a place: front slots and stack heads, and the dimmed second layer. */
  private nodeAt(p: CodedPlace): Node | null {
    const node = this.nodeOf.get(p.cabinet);
    if (!node) return null;
    if (p.cabinet.type === 2)
      return p.layer === 0 ? (node.getChildByName("s1")?.getChildByName("goods") ?? null) : null;
    if (p.layer > 1) return null;
    const row = node.getChildByName(p.layer === 0 ? "showNode" : "yinYingNode");
    return row?.children[p.slot]?.getChildByName("goods") ?? null;
  }

  /** Brush: three goods each of the next three codes in front take the first code's picture. */
  daoJu_shuaZi(): void {
    this.isDaoJu = true;
    for (const change of brushRepaint(this.board.cabinets)) {
      const node = this.nodeOf.get(change.cabinet);
      if (node) this.toShowHuoGui(node);
    }
    this.toDetectionRemove();
    this.isDaoJu = false;
  }

  /** Ice: the countdown stands for 10 s (a second press starts the 10 s again). */
  daoJu_bingKuai(): void {
    this.time_bingDong_daoJu = ICE_SECONDS;
    if (!this.bingNode) return;
    Tween.stopAllByTarget(this.bingNode);
    tween(this.bingNode).to(TIMING.iceIn, { opacity: 255 }).start();
  }

  /** Refresh: every code on the board dealt anew to the occupied places. */
  daoJu_shuaXin(): void {
    this.isDaoJu = true;
    for (const data of refreshBoard(this.board.cabinets, randomArray)) {
      const node = this.nodeOf.get(data);
      if (node) this.toShowHuoGui(node);
    }
    this.toDetectionRemove();
    this.isDaoJu = false;
  }

  // ---- first-level guidance -------------------------------------------------------------------------

  private setUpGuidance(): void {
    const g: GuideHand = { goods: [null, null], shelves: [null, null], buZhou: 0 };
    const pairs: Node[] = [];
    for (const node of this.allHuoGui) {
      const data = huoGuiOf(node).data;
      if (data?.type !== 1 || data.goods.length === 0) continue;
      const [a, b] = frontCodes(data);
      if (a === null || b === null) continue;
      if (a === b) {
        pairs.push(node);
        if (a === "a") g.shelves[0] = node;
        else g.shelves[1] = node;
      } else {
        const slots = node.getChildByName("showNode")?.children ?? [];
        g.goods = [slots[0]?.getChildByName("goods") ?? null, slots[1]?.getChildByName("goods") ?? null];
      }
    }
    if (!g.goods[0] || !g.goods[1] || !g.shelves[0] || !g.shelves[1]) return;
    this.guide = g;
    this.isZhiYin = true;
    for (const node of pairs)
      for (const slot of node.getChildByName("showNode")?.children ?? []) slot.getChildByName("goods")?.targetOff(this);
    this.guide.buZhou = 1;
    this.scheduleOnce(() => this.toZhiYinShou(1), TIMING.guideDelay);
  }

  /** Shows the hand for a step: from the step's goods to its shelf, over and over. */
  toZhiYinShou(step = 1): void {
    const hand = this.hand_tiShi;
    const from = this.guide.goods[step - 1];
    const to = this.guide.shelves[step - 1];
    if (!hand?.parent || !from?.isValid || !to?.isValid || this.won) return;
    hand.active = true;
    const parent = hand.parent;
    const start = parent.convertToNodeSpaceAR(from.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const end = parent.convertToNodeSpaceAR(to.convertToWorldSpaceAR({ x: 0, y: CABINET.frontY }));
    this.guide.buZhou = step;
    Tween.stopAllByTarget(hand);
    hand.setPosition(start);
    tween(hand)
      .repeatForever(
        tween()
          .delay(0.6)
          .to(0.8, { x: end.x, y: end.y })
          .delay(0.6)
          .call(() => hand.setPosition(start)),
      )
      .start();
  }

  /** The guidance step on view (0 when none runs). */
  get buZhou(): number {
    return this.isZhiYin ? this.guide.buZhou : 0;
  }
}
