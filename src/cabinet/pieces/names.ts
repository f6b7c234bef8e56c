// The node names of the cabinet match: its cabinet prefabs, its board, its windows and the editor's templates.
// The builders name nodes with these, and the controller, the editor and the test stages find them with these
// (and with the finders below), so a renamed node is one change the type check follows everywhere. Click
// handlers are named through `clickHandler`, which only takes a method the target really has.

import { type Component, type MethodName, type Node, onClick } from "../../engine";

/** Children of the cabinet prefabs "item1" (shelf) and "item2" (stack). */
export const CABINET_NODES = {
  /** Shelf: the row of front slots "s1" to "s3", left to right. */
  showNode: "showNode",
  frontSlots: ["s1", "s2", "s3"],
  /** Shelf: the row of dimmed back slots "y1" to "y3". */
  yinYingNode: "yinYingNode",
  backSlots: ["y1", "y2", "y3"],
  /** Shelf: the back ledge's lip, drawn over the back row's feet and under the front row. */
  lip: "lip",
  /** Stack: its one slot, its count and its progress bar. */
  stackSlot: "s1",
  Label_num: "Label_num",
  jinDuTiao: "jinDuTiao",
  /** Shelf and stack: the lock overlay; its label child shows the count. */
  suo: "suo",
  lockLabel: "Label",
  /** The goods node in a slot. */
  goods: "goods",
  /** The elimination effect's armature. */
  xx: "xx",
} as const;

/** Nodes of the scene "model_huiGuoXiaoChu" that the controller, windows and tests reach by name. */
export const BOARD_NODES = {
  contentNode: "contentNode",
  huoGuiContainer: "huoGuiContainer",
  effectNode: "effectNode",
  hand_tiShi: "hand_tiShi",
  downNode: "downNode",
  bingNode: "bingNode",
  jia5s: "jia5s",
  Label_level: "Label_level",
  Label_score: "Label_score",
  Label_time: "Label_time",
  Label_lianJi: "Label_lianJi",
  jinDu_lianJi: "jinDu_lianJi",
  btn_pause: "btn_pause",
  btn_reset: "btn_reset",
  EditBox_level: "EditBox_level",
  /** The frame's back button (the shell's `GoBackButton`). */
  btn_return: "btn_return",
  /** The notice over a board whose level cannot be played. */
  notice: "levelNotice",
} as const;

/** The windows' names and their buttons. */
export const WINDOW_NODES = {
  timeOverWin: { name: "timeOverWin", btn_addTime: "btn_addTime", btn_fangQi: "btn_fangQi", btn_x: "btn_x" },
  manGuiWin: { name: "manGuiWin", btn_qingLi: "btn_qingLi", btn_fangQi: "btn_fangQi", btn_x: "btn_x" },
  pauseWindow: {
    name: "pauseWindow",
    btn_jiXu: "btn_jiXu",
    btn_chongWan: "btn_chongWan",
    btn_fanHui: "btn_fanHui",
    btn_x: "btn_x",
  },
} as const;

/** The level editor's scene, a designer's page. */
export const EDITOR_SCENE = "bianJi_guiZiSanXiao";

/** The editor's nodes: its row of cabinet buttons, its boxes and buttons, and the children of its templates. */
export const EDITOR_NODES = {
  LayoutNode: "LayoutNode",
  /** The cabinet buttons of `LayoutNode` by kind, each holding its template "item0", "item1" or "item2". */
  kindButtons: ["0", "1", "2"],
  shan: "shan",
  btn_daoChu: "btn_daoChu",
  btn_chongZhi: "btn_chongZhi",
  btn_shiWan: "btn_shiWan",
  btn_ziDong: "btn_ziDong",
  EditBox_data: "EditBox_data",
  EditBox_kind: "EditBox_kind",
  EditBox_zu: "EditBox_zu",
  Label_zhuangTai: "Label_zhuangTai",
  Label_xuanZhong: "Label_xuanZhong",
  /** Template children: the selection mark, the goods text and the lock box. */
  on: "on",
  Label: "Label",
  EditBox_suo: "EditBox_suo",
  /** The strip that shows one line of "Label" however deep the cabinet. */
  labelBg: "labelBg",
  /** A shelf template's layer count, shown once the shelf is deeper than its preview. */
  Label_ceng: "Label_ceng",
  /** Undo and redo. */
  btn_cheXiao: "btn_cheXiao",
  btn_chongZuo: "btn_chongZuo",
  /** Why the last key or button did nothing, or what the last import or trial said. */
  Label_tiShi: "Label_tiShi",
  /** "能通关吗？": the solver's verdict on the record as it stands. */
  Label_panDuan: "Label_panDuan",
  /** The scrolling box the status stands in. */
  statusView: "statusView",
  /** The confirmation before 重置 and its two buttons. */
  chongZhiWin: "chongZhiWin",
  btn_queDing: "btn_queDing",
  btn_quXiao: "btn_quXiao",
} as const;

/** The pickers' windows: the level items, the mode entries and the buttons. */
export const PICKER_NODES = {
  /** A level item's number, passed mark, current-level frame and lock. */
  item: { Label: "Label", wancheng: "wancheng", dangqian: "dangqian", suo: "suo" },
  content: "content",
  modelContent: "modelContent",
  /** A mode entry's lock. */
  entryLock: "suo",
  goHome: "goHome",
  btn_x: "btn_x",
  btn_close: "btn_close",
  btn_unlockAll: "btn_unlockAll",
  btn_unlock: "btn_unlock",
  /** The editor's row that opens the pickers. */
  btn_xuanGuan: "btn_xuanGuan",
  btn_xuanModel: "btn_xuanModel",
  btn_xuanMoShi: "btn_xuanMoShi",
  notice: "notice",
} as const;

/** The prefab name of a cabinet kind. */
export const cabinetPrefabName = (kind: 0 | 1 | 2) => `item${kind}` as const;

/** A shelf's front slots, left to right (none for a stack or spacer). */
export function frontSlots(cabinet: Node): readonly Node[] {
  return cabinet.getChildByName(CABINET_NODES.showNode)?.children ?? [];
}

/** A shelf's back slots, left to right. */
export function backSlots(cabinet: Node): readonly Node[] {
  return cabinet.getChildByName(CABINET_NODES.yinYingNode)?.children ?? [];
}

/** A stack's one slot. */
export function stackSlot(cabinet: Node): Node | null {
  return cabinet.getChildByName(CABINET_NODES.stackSlot);
}

/** The slots a cabinet shows in front: a shelf's three, a stack's one. */
export function frontOf(cabinet: Node): readonly Node[] {
  const shelf = frontSlots(cabinet);
  if (shelf.length > 0) return shelf;
  const s1 = stackSlot(cabinet);
  return s1 ? [s1] : [];
}

/** The goods node in a slot, if any. */
export function goodsNodeIn(slot: Node | null | undefined): Node | null {
  return slot?.getChildByName(CABINET_NODES.goods) ?? null;
}

/** A cabinet's lock overlay. */
export function lockNode(cabinet: Node): Node | null {
  return cabinet.getChildByName(CABINET_NODES.suo);
}

/** The methods of a target that a button's click may call (the engine's own check of a handler's name). */
export type ClickMethod<T> = MethodName<T>;

/** A click handler naming a method the target has (checked when the game is built). */
export function clickHandler<T extends Component>(target: T, method: ClickMethod<T>): { target: T; method: string } {
  return { target, method };
}

/** Adds a click handler to a button, naming a method the target has. */
export function onCabinetClick<T extends Component>(button: Node, target: T, method: ClickMethod<T>): void {
  onClick(button, target, method);
}
