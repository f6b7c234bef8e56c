// The cabinet level editor: lay out cabinets with the row of cabinet buttons, select one, type its goods with
// the keyboard, lock it, fill the board at random, watch the counts, export the record (log and clipboard),
// import one from the data box, and try it at once in the game. It runs in a scene of its own.

import {
  Component,
  director,
  type EditBox,
  type EventTouch,
  globals,
  hexColor,
  instantiate,
  type KeyEvent,
  Label,
  logger,
  makeNode,
  type Node,
  NodeEvent,
  random,
} from "../../engine";
import { randomArray } from "../../rewards/ui/RKTool";
import { gameServices } from "../../services/GameServices";
import { GameConfig } from "../../shell/GameConfig";
import {
  applyKey,
  autoFill,
  type EditedCabinet,
  exportRecord,
  goodsText,
  importRecord,
  lockOf,
  statusText,
} from "../model/editor";
import { MODE_KEY } from "../model/record";
import type { CabinetKind, LevelRecord, Slot } from "../model/types";
import {
  backSlots,
  CABINET_NODES,
  cabinetPrefabName,
  EDITOR_NODES as E,
  EDITOR_SCENE,
  frontSlots,
  lockNode,
  stackSlot,
} from "../pieces/names";
import { GOODS_URL } from "../pieces/paths";
import { BACK_TINT, lockLabel } from "../pieces/prefabs";

declare module "../../engine/core/globals" {
  interface GlobalMap {
    BianJiManage: bianJi_guiZiSanXiao;
  }
}

export { EDITOR_SCENE };
export const GAME_SCENE = "model_huiGuoXiaoChu";

/** A cabinet being edited: its kind and its entries in typing order. */
export class BianJiItem extends Component {
  static override className = "BianJiItem";

  type: CabinetKind = 0;
  goods: Slot[] = [];
  /** What the preview last drew, so it is drawn again only when the entries or the lock change. */
  shown = "";
}

export interface BianJiOptions {
  huoGuiContainer: Node | null;
  Label_zhuangTai: Label | null;
  /** Its children "0", "1" and "2" are buttons holding the templates "item0", "item1", "item2". */
  LayoutNode: Node | null;
  EditBox_data: EditBox | null;
  EditBox_kind: EditBox | null;
  EditBox_zu: EditBox | null;
}

const itemOf = (n: Node) => n.getComponent(BianJiItem);

/** The picture the editor shows for a code: a fixed one per letter, so the designer can tell them apart. */
export function editorPicture(code: string): string {
  return `${GOODS_URL}${((code.charCodeAt(0) - 97) % 30) + 1}`;
}

export class bianJi_guiZiSanXiao extends Component implements BianJiOptions {
  static override className = "bianJi_guiZiSanXiao";

  huoGuiContainer: Node | null = null;
  Label_zhuangTai: Label | null = null;
  LayoutNode: Node | null = null;
  EditBox_data: EditBox | null = null;
  EditBox_kind: EditBox | null = null;
  EditBox_zu: EditBox | null = null;
  /** The selected cabinet's entries at a size the designer can read, layer by layer. */
  Label_xuanZhong: Label | null = null;

  /** The cabinet the keys edit; none at first. */
  selected: Node | null = null;

  protected override onLoad(): void {
    globals.BianJiManage = this;
    director.keys.on("keydown", this.onKeyDown, this);
  }

  protected override onDestroy(): void {
    director.keys.off("keydown", this.onKeyDown, this);
    if (globals.BianJiManage === this) delete globals.BianJiManage;
  }

  /** The cabinets in container order, as the editor's rules see them. */
  cabinets(): EditedCabinet[] {
    return (this.huoGuiContainer?.children ?? []).map((n) => {
      const item = itemOf(n)!;
      return { type: item.type, goods: item.goods, lockText: this.lockBox(n)?.string ?? "" };
    });
  }

  private lockBox(n: Node): EditBox | null {
    return (n.getChildByName(E.EditBox_suo)?.getComponent("EditBox") as EditBox | null) ?? null;
  }

  /** The cabinet buttons: "0", "1" and "2" append a cabinet of that kind; "shan" takes the last one away. */
  btn_huoGui(event: EventTouch): void {
    gameServices.playButton();
    const name = event.target.name;
    const container = this.huoGuiContainer;
    if (!container) return;
    if (name === E.shan) {
      const last = container.children.at(-1);
      if (!last) return;
      if (last === this.selected) this.selected = null;
      last.destroy();
      return;
    }
    const kind = E.kindButtons.indexOf(name as (typeof E.kindButtons)[number]);
    if (kind >= 0) this.addCabinet(kind as CabinetKind);
  }

  private addCabinet(kind: CabinetKind, goods: Slot[] = [], lock = ""): Node | null {
    const template = this.LayoutNode?.getChildByName(E.kindButtons[kind])?.getChildByName(cabinetPrefabName(kind));
    const container = this.huoGuiContainer;
    if (!template || !container) return null;
    const n = instantiate(template);
    n.active = true;
    container.addChild(n);
    const item = itemOf(n)!;
    item.type = kind;
    item.goods = goods;
    const box = this.lockBox(n);
    if (box && lock) box.string = lock;
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    return n;
  }

  /** Selects a shelf or a stack; spacers cannot be selected. */
  onTouchStart(event: EventTouch): void {
    const n = event.currentTarget;
    const item = itemOf(n);
    if (!item || item.type === 0) return;
    this.selected = n;
    for (const c of this.huoGuiContainer?.children ?? []) {
      const on = c.getChildByName(E.on);
      if (on) on.active = c === n;
    }
  }

  onKeyDown(e: KeyEvent): void {
    const n = this.selected;
    if (!n?.isValid) return;
    const item = itemOf(n);
    if (item) applyKey(item.goods, e.key, e.keyCode);
  }

  /** Imports the record in the data box, replacing every cabinet. */
  editDataOver(box?: EditBox | null): void {
    const text = (box ?? this.EditBox_data)?.string ?? "";
    const result = importRecord(text);
    if (!result.ok) {
      if (result.error === "没有找到关卡数据") logger.log(result.error);
      else logger.warn("关卡数据无法读取:", result.error);
      return;
    }
    this.huoGuiContainer?.destroyAllChildren();
    this.selected = null;
    for (const c of result.cabinets) this.addCabinet(c.type, c.goods, c.lockText);
  }

  onButtonClick(event: EventTouch): void {
    gameServices.playButton();
    switch (event.target.name) {
      case E.btn_daoChu:
        this.daoChuShuJu();
        break;
      case E.btn_chongZhi:
        director.loadScene(EDITOR_SCENE);
        break;
      case E.btn_shiWan:
        this.tryOut();
        break;
      case E.btn_ziDong:
        this.fill();
        break;
    }
  }

  /** Export: the record as compact text with one comma after it, to the log and the clipboard. */
  daoChuShuJu(): LevelRecord {
    const { record, text } = exportRecord(this.cabinets());
    logger.log(`关卡数据:\n${text}`);
    globals.RKTool?.webCopyString(text);
    return record;
  }

  /** Trial: the record is played once in the game, as the player's current level. */
  private tryOut(): void {
    globals.gmConfig_shiWan = this.daoChuShuJu();
    globals.nowChooseModel = MODE_KEY;
    GameConfig.selectedMode = "mode-3";
    GameConfig.clickLevel = null;
    director.loadScene(GAME_SCENE);
  }

  private fill(): void {
    const k = this.EditBox_kind?.string ?? "";
    const g = this.EditBox_zu?.string ?? "";
    const cabinets = this.cabinets();
    if (k.trim() === "" || g.trim() === "") {
      for (const c of cabinets) if (c.type !== 0) c.goods.length = 0;
      return;
    }
    autoFill(cabinets, lockOf(k), lockOf(g), random, randomArray);
  }

  override update(): void {
    const cabinets = this.cabinets();
    (this.huoGuiContainer?.children ?? []).forEach((n, i) => {
      const c = cabinets[i];
      if (c.type === 0) return;
      const label = n.getChildByName(E.Label)?.getComponent(Label);
      if (label) label.string = goodsText(c);
      const key = `${c.goods.join("|")}#${lockOf(c.lockText)}`;
      const item = itemOf(n)!;
      if (item.shown !== key) {
        item.shown = key;
        this.preview(n, c);
      }
    });
    if (this.Label_zhuangTai) this.Label_zhuangTai.string = statusText(cabinets);
    if (this.Label_xuanZhong) this.Label_xuanZhong.string = this.selectedText();
  }

  private selectedText(): string {
    const item = this.selected?.isValid ? itemOf(this.selected) : null;
    if (!item) return "点一个货架或货堆，再用键盘输入 a-z，空格或 0 是空位";
    const entries = item.goods.map((v) => (v === 0 || v === "0" ? "0" : String(v)));
    if (item.type === 2) return `货堆: ${entries.join(" ") || "(空)"}`;
    const layers: string[] = [];
    for (let i = 0; i < entries.length; i += 3) layers.push(entries.slice(i, i + 3).join(""));
    return `货架: ${layers.join(" | ") || "(空)"}`;
  }

  /** Draws a cabinet as the player will see it: its front goods, the second layer dimmed, its lock. */
  private preview(n: Node, c: EditedCabinet): void {
    const show = (slot: Node | null | undefined, v: Slot, dim: boolean) => {
      if (!slot) return;
      slot.destroyAllChildren();
      const code = v === undefined || v === null || v === 0 || v === "0" ? null : String(v);
      if (!code) return;
      const g = makeNode(CABINET_NODES.goods, slot, { width: 100, height: 100 });
      globals.RKTool?.loadImg(g, editorPicture(code));
      if (dim) g.color = hexColor(BACK_TINT);
    };
    if (c.type === 1) {
      for (const [i, s] of frontSlots(n).entries()) show(s, c.goods[i], false);
      for (const [i, s] of backSlots(n).entries()) show(s, c.goods[3 + i], true);
    } else {
      show(stackSlot(n), c.goods[0], false);
      const count = n.getChildByName(CABINET_NODES.Label_num);
      if (count) {
        count.active = c.goods.length > 0;
        const l = count.getComponentInChildren(Label);
        if (l) l.string = String(c.goods.length);
      }
    }
    const lock = lockOf(c.lockText);
    const suo = lockNode(n);
    if (suo) suo.active = lock > 0;
    const label = lockLabel(n);
    if (label) label.string = String(lock);
  }
}
