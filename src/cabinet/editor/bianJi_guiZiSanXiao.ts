// The cabinet level editor: lay out cabinets with the row of cabinet buttons, select one, type its goods with
// the keyboard (a cursor inside it inserts or overwrites in the middle), lock it, fill the board at random,
// watch the counts and the solver's verdict, undo and redo every edit, export the record (log and clipboard),
// import one from the data box, and try it in the game without it counting; the editor opens again after the
// trial with the level as it was. It runs in a scene of its own.

import {
  Component,
  defineGlobal,
  director,
  type EditBox,
  EditBox as EditBoxClass,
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
import { LevelRefusedError } from "../../shell/gameScenes/levelFiles";
import { beginSession } from "../../shell/progress/session";
import {
  autoFill,
  EDITOR_LIMITS,
  type EditedCabinet,
  editKey,
  exportRecord,
  goodsCount,
  goodsText,
  importRecord,
  lockOf,
  NOTES,
  searchProblems,
  statusText,
} from "../model/editor";
import { choiceName, choiceProblems, MODE_KEY, type RecordChoice } from "../model/record";
import { type CabinetKind, codeOf, type LevelRecord, type Slot } from "../model/types";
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
import { type CheckReport, type ClearChecker, createClearChecker } from "../solver/checker";
import { copySnapshot, EditHistory, type EditorSnapshot } from "./history";
import { type VerdictState, verdictText } from "./verdictText";

/** What the editor holds while its trial is played, to open again with. */
export interface EditorDraft {
  history: EditHistory;
  snapshot: EditorSnapshot;
  overwrite: boolean;
  kind: string;
  zu: string;
}

declare module "../../engine/core/globals" {
  interface GlobalMap {
    BianJiManage: bianJi_guiZiSanXiao;
    bianJiDraft: EditorDraft | null;
  }
}

defineGlobal("bianJiDraft", () => null);

export { EDITOR_SCENE };
export const GAME_SCENE = "model_huiGuoXiaoChu";

/** Seconds of quiet after an edit before the solver takes the record. */
export const SEARCH_DELAY = 0.25;
/** Seconds after the last edit by which the verdict is promised; later, the box says it is still searching. */
export const VERDICT_PROMISE = 2;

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

/** A cabinet's goods text, in the strip that shows one line of it. */
export function goodsLabelOf(cabinet: Node): Node | null {
  return cabinet.getChildByName(E.labelBg)?.getChildByName(E.Label) ?? null;
}

/** The line of a cabinet's label (six entries a line) that holds entry `index`. */
const labelLine = (index: number) => Math.max(0, Math.floor(index / 6));

export class bianJi_guiZiSanXiao extends Component implements BianJiOptions {
  static override className = "bianJi_guiZiSanXiao";

  huoGuiContainer: Node | null = null;
  Label_zhuangTai: Label | null = null;
  LayoutNode: Node | null = null;
  EditBox_data: EditBox | null = null;
  EditBox_kind: EditBox | null = null;
  EditBox_zu: EditBox | null = null;
  /** The selected cabinet's entries at a size the designer can read, with the cursor. */
  Label_xuanZhong: Label | null = null;
  Label_tiShi: Label | null = null;
  Label_panDuan: Label | null = null;
  /** The status box's caption, which carries the total too: the status's own last line may be scrolled away. */
  statusCaption: Label | null = null;
  /** The undo and redo buttons, dimmed when there is nothing to undo or redo. */
  undoButton: Node | null = null;
  redoButton: Node | null = null;
  /** The confirmation before 重置 (built hidden by the scene). */
  resetWindow: Node | null = null;
  /** The blocks of controls along the top and the bottom edge; the board stands between them. */
  topBlock: Node | null = null;
  bottomBlock: Node | null = null;

  /** The cabinet the keys edit; none at first. */
  selected: Node | null = null;
  /** Insert position within the selected cabinet's entries. */
  cursor = 0;
  /** Typing replaces the entry at the cursor instead of inserting before it (the Insert key). */
  overwrite = false;

  history = new EditHistory({ cabinets: [], selected: -1, cursor: 0 });
  verdict: VerdictState = { phase: "empty" };
  private checker: ClearChecker | null = null;
  /** Seconds since the content last changed, and whether that content still waits for the solver. */
  private sinceEdit = 0;
  private searchDue = false;
  private note = "";

  protected override onLoad(): void {
    globals.BianJiManage = this;
    director.keys.on("keydown", this.onKeyDown, this);
    const draft = globals.bianJiDraft;
    globals.bianJiDraft = null;
    if (draft) this.openDraft(draft);
  }

  protected override onDestroy(): void {
    director.keys.off("keydown", this.onKeyDown, this);
    this.checker?.cancel();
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

  private selectedIndex(): number {
    const n = this.selected;
    return n?.isValid ? (this.huoGuiContainer?.children.indexOf(n) ?? -1) : -1;
  }

  snapshot(): EditorSnapshot {
    return copySnapshot({ cabinets: this.cabinets(), selected: this.selectedIndex(), cursor: this.cursor });
  }

  /** After every action: an undo step when the content changed, and the solver's turn soon after. */
  private edited(): void {
    if (!this.history.commit(this.snapshot())) return;
    this.contentChanged();
  }

  private contentChanged(): void {
    this.sinceEdit = 0;
    this.searchDue = true;
    this.checker?.cancel();
    this.verdict =
      this.cabinets().length === 0 ? { phase: "empty" } : { phase: "searching", settled: [], deals: null, slow: false };
  }

  /** Puts a state back: the cabinets, their entries and locks, the selection and the cursor. */
  private restore(s: EditorSnapshot): void {
    this.huoGuiContainer?.destroyAllChildren();
    this.selected = null;
    const nodes = s.cabinets.map((c) => this.addCabinet(c.type, [...c.goods], c.lockText));
    const pick = nodes[s.selected];
    if (pick) this.select(pick, s.cursor);
    this.contentChanged();
  }

  undo(): void {
    const s = this.history.undo();
    if (s) this.restore(s);
    else this.say("没有可以撤销的操作");
  }

  redo(): void {
    const s = this.history.redo();
    if (s) this.restore(s);
    else this.say("没有可以重做的操作");
  }

  private say(note: string): void {
    this.note = note;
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
      this.edited();
      return;
    }
    const kind = E.kindButtons.indexOf(name as (typeof E.kindButtons)[number]);
    if (kind < 0) return;
    if (container.children.length >= EDITOR_LIMITS.cells) {
      this.say(NOTES.cells);
      return;
    }
    this.addCabinet(kind as CabinetKind);
    this.edited();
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
    if (box) {
      if (lock) box.string = lock;
      box.node.on(EditBoxClass.EVENT_EDITING_DID_ENDED, () => this.edited(), this);
    }
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    return n;
  }

  /** Selects a shelf or a stack; spacers cannot be selected. */
  onTouchStart(event: EventTouch): void {
    const n = event.currentTarget;
    const item = itemOf(n);
    if (!item || item.type === 0) return;
    if (n !== this.selected) this.select(n, item.goods.length);
    this.history.commit(this.snapshot());
  }

  /** Marks `n` selected, its cursor at `cursor` (after its last entry when that is past the end). */
  private select(n: Node, cursor: number): void {
    this.selected = n;
    this.cursor = Math.min(cursor, itemOf(n)?.goods.length ?? 0);
    for (const c of this.huoGuiContainer?.children ?? []) {
      const on = c.getChildByName(E.on);
      if (on) on.active = c === n;
    }
  }

  onKeyDown(e: KeyEvent): void {
    const keys = director.keys;
    const ctrl = keys.isDown("Control") || keys.isDown("Meta");
    const lower = e.key.length === 1 ? e.key.toLowerCase() : e.key;
    if (ctrl) {
      if (lower === "z") (keys.isDown("Shift") ? this.redo : this.undo).call(this);
      else if (lower === "y") this.redo();
      return;
    }
    if (e.key === "Insert") {
      this.overwrite = !this.overwrite;
      this.say(this.overwrite ? "改写：输入替换光标处的格子" : "插入：输入插在光标处");
      return;
    }
    const n = this.selected;
    if (!n?.isValid) return;
    const item = itemOf(n);
    if (!item) return;
    const cab: EditedCabinet = { type: item.type, goods: item.goods, lockText: "" };
    const others = goodsCount(this.cabinets()) - goodsCount([cab]);
    const out = editKey(
      cab,
      this.cursor,
      { key: e.key, keyCode: e.keyCode, code: e.code },
      {
        overwrite: this.overwrite,
        goodsElsewhere: others,
      },
    );
    this.cursor = out.cursor;
    if (out.note) this.say(out.note);
    else if (out.changed) this.say("");
    this.edited();
  }

  /** Imports the record in the data box, replacing every cabinet. */
  editDataOver(box?: EditBox | null): void {
    const edit = box ?? this.EditBox_data;
    const text = edit?.string ?? "";
    const result = importRecord(text);
    if (!result.ok) {
      if (result.error === "没有找到关卡数据") logger.log(result.error);
      else logger.warn("关卡数据无法读取:", result.error);
      this.say(`没有导入：${result.error}`);
      // A text too long to read is no use in the box either; the designer's copy is still on the clipboard.
      if (edit && text.length > EDITOR_LIMITS.text) edit.string = "";
      return;
    }
    this.huoGuiContainer?.destroyAllChildren();
    this.selected = null;
    for (const c of result.cabinets) this.addCabinet(c.type, c.goods, c.lockText);
    if (edit) edit.string = "";
    this.say(`已导入 ${result.cabinets.length} 格`);
    this.edited();
  }

  onButtonClick(event: EventTouch): void {
    gameServices.playButton();
    const actions: Record<string, () => void> = {
      [E.btn_daoChu]: () => {
        this.daoChuShuJu();
        this.say("已导出到日志和剪贴板");
      },
      [E.btn_chongZhi]: () => this.askReset(),
      [E.btn_shiWan]: () => this.tryOut(),
      [E.btn_ziDong]: () => this.fill(),
      [E.btn_cheXiao]: () => this.undo(),
      [E.btn_chongZuo]: () => this.redo(),
      // Everything goes, the undo steps too: that is why it asks first.
      [E.btn_queDing]: () => director.loadScene(EDITOR_SCENE),
      [E.btn_quXiao]: () => {
        if (this.resetWindow) this.resetWindow.active = false;
      },
    };
    actions[event.target.name]?.();
  }

  private askReset(): void {
    const w = this.resetWindow;
    if (!w) {
      director.loadScene(EDITOR_SCENE);
      return;
    }
    w.active = true;
    gameServices.popIn(w.children[1] ?? w);
  }

  /** Export: the record as compact text with one comma after it, to the log and the clipboard. */
  daoChuShuJu(): LevelRecord {
    const { record, text } = exportRecord(this.cabinets());
    logger.log(`关卡数据:\n${text}`);
    globals.RKTool?.webCopyString(text);
    return record;
  }

  /**
   * Trial: the record is played once in the game, as the player's current level, in a session that records
   * nothing; every way out of it leads back here, where the level stands as it was. A record the game's
   * loader would refuse is refused here with the loader's words, and nothing opens.
   */
  private tryOut(): void {
    const record = this.daoChuShuJu();
    const choice: RecordChoice = { level: 1, recordNumber: 1, table: "normal", value: record, trial: true };
    const problems = choiceProblems(choice);
    if (problems.length > 0) {
      const refused = new LevelRefusedError(
        choiceName(choice),
        problems.map((message) => ({ rule: "cabinet record", message })),
      );
      logger.warn(refused.message);
      this.say(`不能试玩：${refused.message}`);
      return;
    }
    globals.bianJiDraft = {
      history: this.history,
      snapshot: this.snapshot(),
      overwrite: this.overwrite,
      kind: this.EditBox_kind?.string ?? "",
      zu: this.EditBox_zu?.string ?? "",
    };
    beginSession({ name: "试玩", scene: GAME_SCENE, winCoins: 0, returnTo: EDITOR_SCENE });
    globals.gmConfig_shiWan = record;
    globals.nowChooseModel = MODE_KEY;
    GameConfig.selectedMode = "mode-3";
    GameConfig.clickLevel = null;
    director.loadScene(GAME_SCENE);
  }

  private openDraft(draft: EditorDraft): void {
    this.history = draft.history;
    this.overwrite = draft.overwrite;
    if (this.EditBox_kind) this.EditBox_kind.string = draft.kind;
    if (this.EditBox_zu) this.EditBox_zu.string = draft.zu;
    this.restore(draft.snapshot);
    this.say("试玩结束，关卡和试玩前一样");
  }

  private fill(): void {
    const k = this.EditBox_kind?.string ?? "";
    const g = this.EditBox_zu?.string ?? "";
    const cabinets = this.cabinets();
    if (k.trim() === "" || g.trim() === "") {
      for (const c of cabinets) if (c.type !== 0) c.goods.length = 0;
    } else {
      const groups = Math.min(lockOf(g), Math.floor(EDITOR_LIMITS.goods / 3));
      if (groups < lockOf(g)) this.say(`${NOTES.goods}，只填 ${groups} 组`);
      autoFill(cabinets, lockOf(k), groups, random, randomArray);
    }
    this.cursor = Math.min(this.cursor, this.selected ? (itemOf(this.selected)?.goods.length ?? 0) : 0);
    this.edited();
  }

  // ---- every frame ----

  override update(dt: number): void {
    this.layOut();
    const cabinets = this.cabinets();
    (this.huoGuiContainer?.children ?? []).forEach((n, i) => {
      const c = cabinets[i];
      if (c.type === 0) return;
      const label = goodsLabelOf(n);
      const l = label?.getComponent(Label);
      if (l) {
        l.string = goodsText(c);
        // The strip shows one line at a readable size: the cursor's in the selected cabinet, else the last.
        const at = n === this.selected ? Math.min(this.cursor, c.goods.length - 1) : c.goods.length - 1;
        label!.y = (label!.parent?.height ?? 0) / 2 + labelLine(at) * l.actualLineHeight;
      }
      const key = `${c.goods.join("|")}#${lockOf(c.lockText)}`;
      const item = itemOf(n)!;
      if (item.shown !== key) {
        item.shown = key;
        this.preview(n, c);
      }
    });
    if (this.Label_zhuangTai) this.Label_zhuangTai.string = statusText(cabinets);
    if (this.statusCaption) {
      this.statusCaption.string = `状态 · 共 ${goodsCount(cabinets)} 个货物`;
    }
    if (this.Label_xuanZhong) this.Label_xuanZhong.string = this.selectedText();
    if (this.Label_tiShi) this.Label_tiShi.string = this.note;
    if (this.undoButton) this.undoButton.opacity = this.history.canUndo ? 255 : 110;
    if (this.redoButton) this.redoButton.opacity = this.history.canRedo ? 255 : 110;
    this.searchTick(dt, cabinets);
    if (this.Label_panDuan) this.Label_panDuan.string = verdictText(this.verdict);
  }

  /** Fits the board between the buttons and the detail strip, as the game fits its own. */
  private layOut(): void {
    const c = this.huoGuiContainer;
    if (!c) return;
    const rows = Math.max(1, Math.ceil(c.children.length / 3));
    const top = this.topBlock ? this.topBlock.y - this.topBlock.height / 2 - 8 : 640;
    const bottom = this.bottomBlock ? this.bottomBlock.y + this.bottomBlock.height / 2 + 8 : -640;
    const room = top - bottom;
    const cell = c.width / 3;
    const rowH = c.children[0]?.height ?? cell;
    const scale = Math.max(0.05, Math.min(700 / c.width, room / (rows * rowH)));
    if (c.scaleX !== scale) c.setScale(scale, scale);
    c.y = (top + bottom) / 2;
  }

  private searchTick(dt: number, cabinets: EditedCabinet[]): void {
    this.sinceEdit += dt;
    const v = this.verdict;
    if (v.phase === "searching" && !v.slow && this.sinceEdit >= VERDICT_PROMISE) this.verdict = { ...v, slow: true };
    if (!this.searchDue || this.sinceEdit < SEARCH_DELAY) return;
    this.searchDue = false;
    if (cabinets.length === 0) {
      this.verdict = { phase: "empty" };
      return;
    }
    const { record } = exportRecord(cabinets);
    const problems = searchProblems(record);
    if (problems.length > 0) {
      this.verdict = { phase: "invalid", problems };
      return;
    }
    this.checker ??= createClearChecker();
    this.checker.check(record, (report) => this.heard(report));
  }

  private heard(report: CheckReport): void {
    if (!this.isValid) return;
    const v = this.verdict;
    if (report.type === "done") this.verdict = { phase: "done", verdict: report.verdict };
    else if (report.type === "failed") this.verdict = { phase: "failed", error: report.error };
    else if (v.phase === "searching")
      this.verdict = { ...v, settled: [...v.settled, report.deal], deals: report.deals };
  }

  private selectedText(): string {
    const item = this.selected?.isValid ? itemOf(this.selected) : null;
    if (!item)
      return "点一个货架或货堆，再用键盘输入 a-z；货架上空格或 0 是空位\n方向键移动光标，Insert 切换插入/改写，Ctrl+Z 撤销";
    const entries = item.goods.map((v) => (codeOf(v) === null ? "0" : String(v)));
    const cursor = Math.min(this.cursor, entries.length);
    const mode = this.overwrite ? "改写" : "插入";
    if (item.type === 2) {
      const shown = [...entries.slice(0, cursor), "|", ...entries.slice(cursor)].join(" ");
      return `货堆 · ${entries.length} 个货物 · 光标在第 ${cursor + 1} 个 · ${mode}\n${shown}`;
    }
    // Layers apart by two spaces, the cursor as a bar between entries.
    let shown = "";
    for (let i = 0; i <= entries.length; i++) {
      if (i > 0 && i % 3 === 0) shown += "  ";
      if (i === cursor) shown += "|";
      if (i < entries.length) shown += entries[i];
    }
    const layers = Math.ceil(entries.length / 3);
    return `货架 · ${layers} 层 · 光标在第 ${Math.floor(cursor / 3) + 1} 层第 ${(cursor % 3) + 1} 格 · ${mode}\n${shown}`;
  }

  /** Draws a cabinet as the player will see it: its front goods, the second layer dimmed, its lock. */
  private preview(n: Node, c: EditedCabinet): void {
    const show = (slot: Node | null | undefined, v: Slot, dim: boolean) => {
      if (!slot) return;
      slot.destroyAllChildren();
      const code = codeOf(v);
      if (!code) return;
      const g = makeNode(CABINET_NODES.goods, slot, { width: 100, height: 100 });
      globals.RKTool?.loadImg(g, editorPicture(code));
      if (dim) g.color = hexColor(BACK_TINT);
    };
    if (c.type === 1) {
      for (const [i, s] of frontSlots(n).entries()) show(s, c.goods[i], false);
      for (const [i, s] of backSlots(n).entries()) show(s, c.goods[3 + i], true);
      const layers = Math.ceil(c.goods.length / 3);
      const depth = n.getChildByName(E.Label_ceng);
      if (depth) {
        depth.active = layers > 2;
        const l = depth.getComponentInChildren(Label);
        if (l) l.string = `${layers}层`;
      }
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
