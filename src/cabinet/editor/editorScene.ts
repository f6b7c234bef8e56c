// The editor's scene. Along the top: undo and redo, the row of cabinet buttons (each holding its template) and
// "shan". Along the bottom, upwards: the row that opens the level and mode pickers, the fill, export, trial
// and reset buttons, the data, kind and group boxes, the status and the solver's verdict side by side, and the
// detail strip of the selected cabinet. The board fills what is left between, laid out as the game lays out
// its own. A designer opens it from the built game's address (?editor=cabinet); no screen of the game leads here.

import { CABINET } from "../../art/cabinet/board";
import {
  align,
  BlockInputEvents,
  buttonNode,
  director,
  EditBox,
  type EditBoxInputMode,
  fill,
  Label,
  Layer,
  labelNode,
  Mask,
  makeNode,
  type Node,
  type Scene,
  ScrollView,
  screenDimNode,
  spriteNode,
} from "../../engine";
import { PickerButtons } from "../pickers/pickers";
import { clickHandler, EDITOR_NODES as E, onCabinetClick, PICKER_NODES } from "../pieces/names";
import { BACKGROUND } from "../pieces/paths";
import { buildCabinetGrid, buildShelf, buildSpacer, buildStack } from "../pieces/prefabs";
import { BianJiItem, bianJi_guiZiSanXiao, EDITOR_SCENE } from "./bianJi_guiZiSanXiao";

const INK = "#5a3a22";
const CREAM = "#fff6e6";
/** Heights of the two control blocks, from the screen's edges. */
const TOP_H = 150;
const BOTTOM_H = 600;
/** The editor's own text size: the status never shrinks below it, it scrolls. */
const TEXT = 22;

function editBox(
  name: string,
  parent: Node,
  x: number,
  y: number,
  w: number,
  placeholder: string,
  mode: EditBoxInputMode,
) {
  const n = spriteNode(name, "model_huiGuoXiaoChu/img/ui/panel", parent, { x, y, width: w, height: 58 });
  const box = n.addComponent(EditBox, { inputMode: mode, fontSize: 24 });
  box.placeholder = placeholder;
  box.fontColor = { r: 90, g: 58, b: 34, a: 255 };
  return box;
}

/** A light panel with a caption in its top left corner. */
function panel(name: string, parent: Node, x: number, y: number, w: number, h: number, caption: string): Node {
  const p = spriteNode(name, "App/Images/panel_inner", parent, { x, y, width: w, height: h });
  labelNode("caption", caption, p, {
    x: -w / 2 + 14,
    y: h / 2 - 20,
    anchorX: 0,
    fontSize: 20,
    bold: true,
    textColor: "#a0683a",
  });
  return p;
}

/** A template: the game's cabinet with the editor's selection mark, goods line, layer count and lock box. */
export function editorTemplate(kind: 0 | 1 | 2): Node {
  const root = kind === 0 ? buildSpacer() : kind === 1 ? buildShelf() : buildStack();
  root.addComponent(BianJiItem, { type: kind });
  if (kind === 0) return root;
  const on = spriteNode(E.on, "App/Images/signin_now", root, { width: CABINET.cellW, height: CABINET.cellH });
  on.active = false;
  // One line of the goods text at a size that stays readable however deep the shelf: the strip masks the rest.
  const strip = spriteNode(E.labelBg, "App/Images/white", root, {
    y: -CABINET.cellH / 2 + 28,
    width: CABINET.cellW - 30,
    height: 40,
    color: "#2b1b12",
    opacity: 185,
  });
  strip.addComponent(Mask);
  labelNode(E.Label, "", strip, {
    anchorY: 1,
    y: 20,
    width: CABINET.cellW - 40,
    fontSize: 32,
    lineHeight: 40,
    textColor: CREAM,
    overflow: "resize",
  });
  if (kind === 1) {
    const depth = spriteNode(E.Label_ceng, "App/Images/white", root, {
      x: CABINET.cellW / 2 - 56,
      y: CABINET.cellH / 2 - 26,
      width: 96,
      height: 44,
      color: "#b84c1c",
    });
    labelNode("num", "", depth, { fontSize: 28, textColor: "#ffffff" });
    depth.active = false;
  }
  const box = spriteNode(E.EditBox_suo, "model_huiGuoXiaoChu/img/ui/panel", root, {
    x: -CABINET.cellW / 2 + 52,
    y: CABINET.cellH / 2 - 28,
    width: 96,
    height: 50,
  });
  const edit = box.addComponent(EditBox, { inputMode: "number", fontSize: 24 });
  edit.placeholder = "锁";
  edit.maxLength = 2;
  edit.fontColor = { r: 90, g: 58, b: 34, a: 255 };
  return root;
}

function buildTop(canvas: Node, editor: bianJi_guiZiSanXiao): Node {
  const top = makeNode("top", canvas, { width: 720, height: TOP_H });
  align(top, { top: 0, left: 0, right: 0 });
  labelNode("title", "货柜关卡编辑器", top, { x: -120, y: 40, fontSize: 36, textColor: "#ffffff", outline: true });
  const undo = (name: string, text: string, x: number) =>
    buttonNode(name, "App/Images/btn_yellow", top, clickHandler(editor, "onButtonClick"), {
      x,
      y: 40,
      width: 116,
      height: 58,
      text,
      fontSize: 26,
    });
  editor.undoButton = undo(E.btn_cheXiao, "撤销", 170);
  editor.redoButton = undo(E.btn_chongZuo, "重做", 296);
  const row = makeNode(E.LayoutNode, top, { y: -34 });
  const names = ["空位", "货架", "货堆"];
  ([0, 1, 2] as const).forEach((kind) => {
    const b = buttonNode(E.kindButtons[kind], "App/Images/btn_blue", row, clickHandler(editor, "btn_huoGui"), {
      x: -255 + kind * 150,
      width: 140,
      height: 72,
      text: names[kind],
      fontSize: 30,
    });
    const template = editorTemplate(kind);
    template.active = false;
    b.addChild(template);
  });
  buttonNode(E.shan, "App/Images/btn_red", row, clickHandler(editor, "btn_huoGui"), {
    x: 245,
    width: 140,
    height: 72,
    text: "删除",
    fontSize: 30,
  });
  editor.LayoutNode = row;
  return top;
}

/** A box whose text grows downwards and scrolls, at the editor's text size. */
function scrollingText(view: string, name: string, parent: Node, w: number, h: number, y: number): Label {
  const box = makeNode(view, parent, { y, width: w, height: h });
  box.addComponent(Mask);
  const text = labelNode(name, "", box, {
    anchorY: 1,
    y: h / 2,
    width: w,
    fontSize: TEXT,
    align: "left",
    textColor: INK,
    overflow: "resize",
  });
  box.addComponent(ScrollView, { content: text, horizontal: false, vertical: true });
  return text.getComponent(Label)!;
}

function buildBottom(canvas: Node, editor: bianJi_guiZiSanXiao): Node {
  const bottom = makeNode("bottom", canvas, { width: 720, height: BOTTOM_H });
  align(bottom, { bottom: 0, left: 0, right: 0 });
  const at = (fromBottom: number) => -BOTTOM_H / 2 + fromBottom;

  // The detail strip: the selected cabinet at a readable size, with its cursor.
  const detail = spriteNode("detailBg", "App/Images/white", bottom, {
    y: at(548),
    width: 704,
    height: 92,
    color: "#2b1b12",
    opacity: 165,
  });
  const detailLabel = labelNode(E.Label_xuanZhong, "", detail, {
    width: 684,
    height: 84,
    fontSize: TEXT + 2,
    lineHeight: 30,
    textColor: CREAM,
    overflow: "clamp",
  });

  // The status (what each code counts; a note on what the last key or button did) beside the verdict.
  const status = panel("statusBg", bottom, -198, at(362), 308, 268, "状态");
  const note = labelNode(E.Label_tiShi, "", status, {
    y: 134 - 72,
    width: 284,
    height: 66,
    fontSize: 18,
    lineHeight: 22,
    align: "left",
    textColor: "#c0392b",
    overflow: "clamp",
  });
  note.getComponent(Label)!.verticalAlign = "top";
  editor.Label_zhuangTai = scrollingText(E.statusView, E.Label_zhuangTai, status, 284, 150, -52);
  editor.statusCaption = status.getChildByName("caption")?.getComponent(Label) ?? null;
  const verdict = panel("verdictBg", bottom, 158, at(362), 392, 268, "能通关吗？");
  const verdictLabel = labelNode(E.Label_panDuan, "", verdict, {
    y: -14,
    width: 368,
    height: 222,
    fontSize: TEXT,
    lineHeight: 28,
    align: "left",
    textColor: INK,
    overflow: "clamp",
  });
  verdictLabel.getComponent(Label)!.verticalAlign = "top";

  editor.EditBox_data = editBox(E.EditBox_data, bottom, -128, at(190), 448, "粘贴关卡数据", "any");
  editor.EditBox_kind = editBox(E.EditBox_kind, bottom, 173, at(190), 126, "种类数", "number");
  editor.EditBox_zu = editBox(E.EditBox_zu, bottom, 290, at(190), 100, "组数", "number");
  editor.EditBox_data.node.on(EditBox.EVENT_EDITING_DID_ENDED, (box: EditBox) => editor.editDataOver(box));
  const buttons: [string, string, string][] = [
    [E.btn_ziDong, "App/Images/btn_yellow", "自动填充"],
    [E.btn_daoChu, "App/Images/btn_green", "导出"],
    [E.btn_shiWan, "App/Images/btn_green", "试玩"],
    [E.btn_chongZhi, "App/Images/btn_red", "重置"],
  ];
  buttons.forEach(([name, picture, text], i) => {
    buttonNode(name, picture, bottom, clickHandler(editor, "onButtonClick"), {
      x: -264 + i * 176,
      y: at(116),
      width: 168,
      height: 68,
      text,
      fontSize: 28,
    });
  });
  // The pickers, for trying them out from here.
  const pickers = makeNode("pickers", bottom, { y: at(42) });
  const picker = pickers.addComponent(PickerButtons);
  [
    [PICKER_NODES.btn_xuanGuan, "选关"],
    [PICKER_NODES.btn_xuanModel, "选模式"],
    [PICKER_NODES.btn_xuanMoShi, "更多游戏"],
  ].forEach(([name, text], i) => {
    const b = buttonNode(name, "App/Images/btn_blue", pickers, null, {
      x: -232 + i * 232,
      width: 216,
      height: 60,
      text,
      fontSize: 26,
    });
    onCabinetClick(b, picker, "open");
  });
  editor.Label_xuanZhong = detailLabel.getComponent(Label);
  editor.Label_panDuan = verdictLabel.getComponent(Label);
  editor.Label_tiShi = note.getComponent(Label);
  return bottom;
}

/** The confirmation before 重置: everything, the undo steps too, would go. */
function buildResetWindow(scene: Scene, editor: bianJi_guiZiSanXiao): Node {
  const root = makeNode(E.chongZhiWin, scene, { width: 720, height: 1280 });
  fill(root);
  root.zIndex = Layer.window;
  screenDimNode("mask", "App/Images/white", root, "#1b1420", 170);
  const box = spriteNode("panel", "App/Images/panel", root, { width: 560, height: 340 });
  box.addComponent(BlockInputEvents);
  labelNode("title", "清空全部货柜？", box, { y: 96, fontSize: 38, textColor: INK, bold: true });
  labelNode("tip", "所有货柜、货物和锁都会清空，撤销也找不回来。", box, {
    y: 22,
    width: 480,
    fontSize: 24,
    textColor: INK,
    overflow: "resize",
  });
  const button = (name: string, picture: string, text: string, x: number) =>
    buttonNode(name, picture, box, clickHandler(editor, "onButtonClick"), {
      x,
      y: -92,
      width: 210,
      height: 76,
      text,
      fontSize: 30,
    });
  button(E.btn_queDing, "App/Images/btn_red", "清空", -120);
  button(E.btn_quXiao, "App/Images/btn_blue", "取消", 120);
  root.active = false;
  return root;
}

export function buildEditorScene(scene: Scene): void {
  const canvas = makeNode("Canvas", scene, { width: 720, height: 1280 });
  fill(canvas);
  fill(spriteNode("bg", BACKGROUND, canvas, { width: 720, height: 1280 }));
  const editor = canvas.addComponent(bianJi_guiZiSanXiao);
  editor.topBlock = buildTop(canvas, editor);
  editor.huoGuiContainer = buildCabinetGrid(canvas);
  editor.bottomBlock = buildBottom(canvas, editor);
  editor.resetWindow = buildResetWindow(scene, editor);
}

/**
 * Must run before the editor scene is loaded by name. The builder itself is registered, so the
 * reset button gets a fresh, empty board by loading the scene again.
 */
export function defineEditorScene(): void {
  director.defineScene(EDITOR_SCENE, buildEditorScene);
}
