// The editor's scene: the row of cabinet buttons (each holding its template) and "shan", the cabinets laid
// out as the game lays out its board, the status, the data, kind and group boxes, the export, reset, trial
// and fill buttons, and a row that opens the level and mode pickers. A designer opens it from the built
// game's address (?editor=cabinet); no screen of the game leads here.

import { CABINET } from "../../art/cabinet/board";
import {
  align,
  buttonNode,
  director,
  EditBox,
  type EditBoxInputMode,
  fill,
  Label,
  labelNode,
  makeNode,
  type Node,
  spriteNode,
} from "../../engine";
import { PickerButtons } from "../pickers/pickers";
import { clickHandler, EDITOR_NODES as E, onCabinetClick, PICKER_NODES } from "../pieces/names";
import { BACKGROUND } from "../pieces/paths";
import { buildCabinetGrid, buildShelf, buildSpacer, buildStack } from "../pieces/prefabs";
import { BianJiItem, bianJi_guiZiSanXiao, EDITOR_SCENE } from "./bianJi_guiZiSanXiao";

/** The editor shows the board a little smaller than the game, to leave room for its controls. */
export const EDITOR_BOARD_SCALE = 0.6;

function editBox(
  name: string,
  parent: Node,
  x: number,
  y: number,
  w: number,
  placeholder: string,
  mode: EditBoxInputMode,
) {
  const n = spriteNode(name, "model_huiGuoXiaoChu/img/ui/panel", parent, { x, y, width: w, height: 64 });
  const box = n.addComponent(EditBox, { inputMode: mode, fontSize: 26 });
  box.placeholder = placeholder;
  box.fontColor = { r: 90, g: 58, b: 34, a: 255 };
  return box;
}

/** A template: the game's cabinet with the editor's selection mark, goods text and lock box. */
export function editorTemplate(kind: 0 | 1 | 2): Node {
  const root = kind === 0 ? buildSpacer() : kind === 1 ? buildShelf() : buildStack();
  root.addComponent(BianJiItem, { type: kind });
  if (kind === 0) return root;
  const on = spriteNode(E.on, "App/Images/signin_now", root, { width: CABINET.cellW, height: CABINET.cellH });
  on.active = false;
  const strip = spriteNode("labelBg", "App/Images/white", root, {
    y: -CABINET.cellH / 2 + 26,
    width: CABINET.cellW - 30,
    height: 48,
    color: "#2b1b12",
    opacity: 170,
  });
  labelNode(E.Label, "", root, {
    y: strip.y,
    width: CABINET.cellW - 40,
    height: 46,
    fontSize: 24,
    textColor: "#fff6e6",
    overflow: "shrink",
  });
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

export function buildEditorScene(scene: import("../../engine").Scene): void {
  const canvas = makeNode("Canvas", scene, { width: 720, height: 1280 });
  fill(canvas);
  fill(spriteNode("bg", BACKGROUND, canvas, { width: 720, height: 1280 }));
  const editor = canvas.addComponent(bianJi_guiZiSanXiao);

  const top = makeNode("top", canvas, { width: 720, height: 200 });
  align(top, { top: 0, left: 0, right: 0 });
  labelNode("title", "货柜关卡编辑器", top, { y: -40, fontSize: 40, textColor: "#ffffff", outline: true });
  const row = makeNode(E.LayoutNode, top, { y: -120 });
  const names = ["空位", "货架", "货堆"];
  ([0, 1, 2] as const).forEach((kind) => {
    const b = buttonNode(E.kindButtons[kind], "App/Images/btn_blue", row, clickHandler(editor, "btn_huoGui"), {
      x: -255 + kind * 150,
      width: 140,
      height: 80,
      text: names[kind],
      fontSize: 30,
    });
    const template = editorTemplate(kind);
    template.active = false;
    b.addChild(template);
  });
  buttonNode(E.shan, "App/Images/btn_red", row, clickHandler(editor, "btn_huoGui"), {
    x: 225,
    width: 140,
    height: 80,
    text: "删除",
    fontSize: 30,
  });

  const container = buildCabinetGrid(canvas);
  container.y = 110;
  container.setScale(EDITOR_BOARD_SCALE, EDITOR_BOARD_SCALE);

  const bottom = makeNode("bottom", canvas, { width: 720, height: 420 });
  align(bottom, { bottom: 0, left: 0, right: 0 });
  const detailBg = spriteNode("detailBg", "App/Images/white", bottom, {
    y: 238,
    width: 700,
    height: 48,
    color: "#2b1b12",
    opacity: 150,
  });
  const detail = labelNode(E.Label_xuanZhong, "", bottom, {
    y: detailBg.y,
    width: 680,
    height: 44,
    fontSize: 26,
    textColor: "#fff6e6",
    overflow: "shrink",
  });
  const statusBg = spriteNode("statusBg", "App/Images/panel_inner", bottom, {
    x: -205,
    y: 40,
    width: 290,
    height: 320,
  });
  const status = labelNode(E.Label_zhuangTai, "", statusBg, {
    width: 260,
    height: 290,
    fontSize: 22,
    align: "left",
    overflow: "shrink",
  });
  editor.Label_zhuangTai = status.getComponent(Label);
  editor.Label_xuanZhong = detail.getComponent(Label);
  editor.huoGuiContainer = container;
  editor.LayoutNode = row;
  editor.EditBox_data = editBox(E.EditBox_data, bottom, 150, 170, 400, "粘贴关卡数据", "any");
  editor.EditBox_kind = editBox(E.EditBox_kind, bottom, 48, 90, 196, "种类数", "number");
  editor.EditBox_zu = editBox(E.EditBox_zu, bottom, 252, 90, 196, "组数", "number");
  editor.EditBox_data.node.on(EditBox.EVENT_EDITING_DID_ENDED, (box: EditBox) => editor.editDataOver(box));
  const buttons: [string, string, string][] = [
    [E.btn_ziDong, "App/Images/btn_yellow", "自动填充"],
    [E.btn_daoChu, "App/Images/btn_green", "导出"],
    [E.btn_shiWan, "App/Images/btn_green", "试玩"],
    [E.btn_chongZhi, "App/Images/btn_red", "重置"],
  ];
  buttons.forEach(([name, picture, text], i) => {
    buttonNode(name, picture, bottom, clickHandler(editor, "onButtonClick"), {
      x: 48 + (i % 2) * 204,
      y: 8 - Math.floor(i / 2) * 88,
      width: 196,
      height: 80,
      text,
      fontSize: 30,
    });
  });
  // The pickers, for trying them out from here.
  const pickers = makeNode("pickers", bottom, { y: -170 });
  const picker = pickers.addComponent(PickerButtons);
  [
    [PICKER_NODES.btn_xuanGuan, "选关"],
    [PICKER_NODES.btn_xuanModel, "选模式"],
    [PICKER_NODES.btn_xuanMoShi, "更多游戏"],
  ].forEach(([name, text], i) => {
    const b = buttonNode(name, "App/Images/btn_blue", pickers, null, {
      x: -220 + i * 220,
      width: 200,
      height: 76,
      text,
      fontSize: 28,
    });
    onCabinetClick(b, picker, "open");
  });
}

export function defineEditorScene(): void {
  director.defineScene(EDITOR_SCENE, buildEditorScene);
}
