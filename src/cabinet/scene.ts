// The scene "model_huiGuoXiaoChu": the shell's frame without bars (the back button "btn_return" in the top
// left corner) and the cabinet board: the top panels (level, time, score, combo, the level box, pause and
// restart), the cabinet grid, the layers for dragged goods and effects, the hint hand, the prop bar and the
// ice. The controller on "Canvas" is wired to all of it through its typed options.

import { listPictures } from "../art";
import { listClips } from "../art/sounds";
import {
  ArmatureDisplay,
  align,
  buttonNode,
  director,
  EditBox,
  fill,
  Label,
  Layer,
  labelNode,
  makeNode,
  type Node,
  type Prefab,
  ProgressBar,
  Sprite,
  spriteNode,
} from "../engine";
import { goldAD_cut } from "../platform/kit/goldAD_cut";
import { GameConfig } from "../shell/GameConfig";
import type { GameFrame } from "../shell/gameScenes/gameFrame";
import { ensureSceneMode } from "../shell/gameScenes/sceneMode";
import { levelText } from "../shell/progress/gameControls";
import { currentSession } from "../shell/progress/session";
import { MG_guiZiSanXiao, type MG_guiZiSanXiaoOptions } from "./MG_guiZiSanXiao";
import { BOARD_NODES as B, onCabinetClick } from "./pieces/names";
import { CABINET_PREFABS, CABINET_WINDOWS, IMG, PROPS } from "./pieces/paths";
import { buildCabinetGrid } from "./pieces/prefabs";
import { CABINET_FRAME, CABINET_MODE, CABINET_SCENE } from "./puzzle";

export { CABINET_FRAME, CABINET_MODE, CABINET_SCENE };

/** Height of the top panels and of the prop bar, from the screen's edges. */
export const TOP_H = 250;
export const BOTTOM_H = 210;

const prefab = (path: string) => director.resources.tryLoad<Prefab>(path, "prefab");

function panel(name: string, parent: Node, x: number, y: number, width: number): Node {
  return spriteNode(name, `${IMG}ui/panel`, parent, { x, y, width, height: 76 });
}

interface Top {
  level: Label;
  score: Label;
  time: Label;
  combo: Label;
  comboBar: ProgressBar;
  jia5s: Node;
  buttons: Node[];
  levelBox: EditBox;
}

function buildTop(board: Node, frame: GameFrame): Top {
  const top = makeNode("top", board, { width: 720, height: TOP_H });
  align(top, { top: 0, left: 0, right: 0 });
  const row1 = -70;
  const row2 = -178;
  // The frame puts the back button in the top left corner; the panels start right of it.
  const level = panel("levelPanel", top, -150, row1, 170);
  const levelLabel = labelNode(B.Label_level, levelText(GameConfig.clickLevel), level, { fontSize: 34 });
  const timePanel = panel("timePanel", top, 40, row1, 190);
  spriteNode("clock", `${IMG}ui/clock`, timePanel, { x: -72, y: 4, scale: 0.72 });
  const time = labelNode(B.Label_time, "02:00", timePanel, { x: 22, fontSize: 40, textColor: "#c0392b" });
  // The +5 s sign pops out at the clock's lower right corner.
  const jia5s = spriteNode(B.jia5s, `${IMG}ui/jia5s`, top, { x: 142, y: row1 - 46, scale: 0.62 });
  const pause = buttonNode(B.btn_pause, "App/Images/btn_pause", top, null, { x: 200, y: row1, scale: 0.86 });
  const reset = buttonNode(B.btn_reset, "App/Images/btn_retry", top, null, { x: 300, y: row1, scale: 0.86 });
  const scorePanel = panel("scorePanel", top, -150, row2, 170);
  labelNode("caption", "分数", scorePanel, { x: -44, fontSize: 26, textColor: "#8a6a4a" });
  const score = labelNode(B.Label_score, "0", scorePanel, { x: 24, fontSize: 34 });
  // The combo: its bar runs down the ten seconds; its count pops over the board.
  const comboPanel = panel("comboPanel", top, 40, row2, 190);
  labelNode("caption", "连击", comboPanel, { x: -56, fontSize: 26, textColor: "#8a6a4a" });
  const track = spriteNode(B.jinDu_lianJi, `${IMG}ui/combo_bg`, comboPanel, { x: 26, width: 110, height: 22 });
  const fillBar = spriteNode("bar", `${IMG}ui/combo_fill`, track, { x: -51, anchorX: 0, width: 102, height: 14 });
  const comboBar = track.addComponent(ProgressBar, { mode: "horizontal", totalLength: 102 });
  comboBar.barSprite = fillBar.getComponent(Sprite);
  comboBar.progress = 0;
  const combo = labelNode(B.Label_lianJi, "×0", board, {
    y: 250,
    fontSize: 80,
    textColor: "#ffd23f",
    outline: { color: "#b84c1c", width: 6 },
  });
  combo.zIndex = Layer.lifted;
  const boxNode = spriteNode(B.EditBox_level, `${IMG}ui/panel`, top, { x: 250, y: row2, width: 150, height: 64 });
  const levelBox = boxNode.addComponent(EditBox, { inputMode: "singleLine", fontSize: 28 });
  // A session's level is not one of the mode's to jump between.
  if (currentSession()) boxNode.active = false;
  levelBox.placeholder = "选关";
  levelBox.maxLength = 4;
  void frame;
  return {
    level: levelLabel.getComponent(Label)!,
    score: score.getComponent(Label)!,
    time: time.getComponent(Label)!,
    combo: combo.getComponent(Label)!,
    comboBar,
    jia5s,
    buttons: [pause, reset],
    levelBox,
  };
}

function buildPropBar(board: Node): { bar: Node; buttons: Node[] } {
  const bar = makeNode(B.downNode, board, { width: 720, height: BOTTOM_H });
  align(bar, { bottom: 0, left: 0, right: 0 });
  spriteNode("bg", `${IMG}ui/down`, bar, { width: 760, height: BOTTOM_H + 120, anchorY: 1, y: BOTTOM_H / 2 + 10 });
  const buttons = (Object.keys(PROPS) as (keyof typeof PROPS)[]).map((name, i) => {
    const b = buttonNode(name, `${IMG}ui/${name}`, bar, null, { x: -261 + i * 174, y: 14 });
    b.addComponent(goldAD_cut);
    return b;
  });
  return { bar, buttons };
}

/** Builds the cabinet board into its frame. */
export function buildCabinetBoard(frame: GameFrame): void {
  ensureSceneMode(CABINET_MODE);
  const canvas = frame.canvas;
  const board = frame.board ?? canvas;
  const top = buildTop(board, frame);
  const container = buildCabinetGrid(board, { verticalCenter: (BOTTOM_H - TOP_H) / 2 });
  const effectNode = makeNode(B.effectNode, board);
  effectNode.zIndex = Layer.effect;
  const contentNode = makeNode(B.contentNode, board);
  contentNode.zIndex = Layer.lifted;
  const hand = makeNode(B.hand_tiShi, board);
  hand.zIndex = Layer.guide + Layer.lifted;
  hand.addComponent(ArmatureDisplay, {
    asset: "shou_ske",
    armatureName: "Armature",
    animationName: "shou",
    playTimes: 0,
  });
  const props = buildPropBar(board);
  const notice = makeNode(B.notice, board, { y: 40, active: false });
  spriteNode("bg", `${IMG}ui/panel`, notice, { width: 480, height: 210 });
  labelNode("text", "这一关的货柜还在整理中\n请先玩其他关卡", notice, { fontSize: 32, lineHeight: 46 });
  const ice = spriteNode(B.bingNode, `${IMG}ui/ice`, board, { width: 720, height: 1280, opacity: 0 });
  fill(ice);
  ice.zIndex = Layer.lifted + 1;
  const options: MG_guiZiSanXiaoOptions = {
    contentNode,
    huoGuiContainer: container,
    effectNode,
    hand_tiShi: hand,
    Label_level: top.level,
    Label_score: top.score,
    Label_time: top.time,
    Label_lianJi: top.combo,
    bjNode: canvas.getChildByName("bg"),
    jinDu_lianJi: top.comboBar,
    jia5s: top.jia5s,
    bingNode: ice,
    downNode: props.bar,
    huoGuiPrefab: [prefab(CABINET_PREFABS.item0), prefab(CABINET_PREFABS.item1), prefab(CABINET_PREFABS.item2)],
    effect_xiaoChu: prefab(CABINET_PREFABS.effect_xiaoChu),
    levelNotice: notice,
  };
  const game = canvas.addComponent(MG_guiZiSanXiao, options);
  for (const b of top.buttons) onCabinetClick(b, game, "onButtonClick");
  for (const b of props.buttons) onCabinetClick(b, game, "btn_daoJu");
  top.levelBox.node.on(EditBox.EVENT_EDITING_DID_ENDED, (box: EditBox) => game.editDataOver(box));
}

/** What the scene shows and plays, for its preload: its pictures, clips and prefabs. */
export function cabinetSceneAssets(): string[] {
  const pictures = listPictures().filter(
    (p) =>
      (p.startsWith("model_huiGuoXiaoChu/") && !p.includes("/gameBj_")) ||
      /^App\/Images\/(panel|ribbon|btn_close|btn_green|btn_red|btn_blue|btn_yellow|btn_pause|btn_retry|badge_video|white|hand|glow|coin)$/.test(
        p,
      ) ||
      p.startsWith("App/armature/shou/"),
  );
  const clips = listClips()
    .filter((c) => c.folder.startsWith("Sounds"))
    .map((c) => `${c.folder.replace(/\/+$/, "")}/${c.name}`);
  return [...pictures, ...clips, ...Object.values(CABINET_PREFABS), ...Object.values(CABINET_WINDOWS)];
}
