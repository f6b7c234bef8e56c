// The scene "model_huiGuoXiaoChu": the cabinet board in the shell's bars, as the other puzzles have them.
// The top bar holds the back button "btn_return", the level box, the level and the pause and restart buttons;
// the time, score and combo tags hang under it; the bottom bar holds the props. Between them stand the
// cabinet grid, the layers for dragged goods and effects, the hint hand and the notice; the ice frosts it all.
// The controller on "Canvas" is wired to all of it through its typed options.

import { listPictures } from "../art";
import { TAG, tagDisc, tagWindow } from "../art/cabinet/hud";
import { listClips } from "../art/sounds";
import {
  ArmatureDisplay,
  buttonNode,
  director,
  EditBox,
  fill,
  hexColor,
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
import { slidingBottomBar, slidingTopBar } from "../shell/gameScenes/slidingBars";
import { levelText } from "../shell/progress/gameControls";
import { currentSession } from "../shell/progress/session";
import { CREAM } from "../shell/ui/theme";
import { MG_guiZiSanXiao, type MG_guiZiSanXiaoOptions } from "./MG_guiZiSanXiao";
import { HUD } from "./pieces/hud";
import { BOARD_NODES as B, onCabinetClick } from "./pieces/names";
import { CABINET_PREFABS, CABINET_WINDOWS, IMG, PROPS } from "./pieces/paths";
import { buildCabinetGrid } from "./pieces/prefabs";
import { CABINET_FRAME, CABINET_MODE, CABINET_SCENE } from "./puzzle";

export { CABINET_FRAME, CABINET_MODE, CABINET_SCENE };

const prefab = (path: string) => director.resources.tryLoad<Prefab>(path, "prefab");

const VALUE = { textColor: "#ffffff", outline: { color: "#3a2414", width: 3 } } as const;

/** A tag hanging under the top bar with its icon on the disc, and the box of its value window. */
function tag(name: string, icon: string, iconScale: number, row: Node, at: { x: number; y: number }, width: number) {
  const { height } = TAG.side;
  const node = spriteNode(name, `${IMG}ui/tag`, row, { ...at, width, height });
  const disc = tagDisc(width, height);
  spriteNode("icon", `${IMG}ui/${icon}`, node, { x: disc.x, y: disc.y, scale: iconScale });
  return { node, window: tagWindow(width, height) };
}

interface Top {
  level: Label;
  score: Label;
  time: Label;
  alarm: Node;
  combo: Label;
  comboBar: ProgressBar;
  jia5s: Node;
  buttons: Node[];
  levelBox: EditBox;
}

/**
 * The level box: a dark field on the bar, the grid at its left, what is typed (or "选关") centred in the rest.
 * The box is that rest, where the phone's text field opens; it takes touches over the whole field.
 */
function buildLevelBox(row: Node): EditBox {
  const { width, height, fieldHeight } = HUD.levelBox;
  const field = spriteNode("levelBox", `${IMG}ui/levelBox`, row, {
    x: HUD.levelBoxX,
    y: HUD.topRowY,
    width,
    height: fieldHeight,
  });
  const left = fieldHeight - 10;
  const textWidth = width - left - 8;
  const x = -width / 2 + left + textWidth / 2;
  const box = makeNode(B.EditBox_level, field, { x, width: textWidth, height: fieldHeight });
  box.touchArea = { x: -width / 2 - x, y: -height / 2, width, height };
  const text = (name: string) =>
    labelNode(name, "", box, { width: textWidth, height: fieldHeight, fontSize: 32 }).getComponent(Label)!;
  const levelBox = box.addComponent(EditBox, {
    inputMode: "singleLine",
    fontSize: 32,
    fontColor: hexColor("#ffffff"),
    placeholderFontColor: hexColor(CREAM),
    textLabel: text("TEXT_LABEL"),
    placeholderLabel: text("PLACEHOLDER_LABEL"),
  });
  levelBox.placeholder = "选关";
  levelBox.maxLength = 4;
  // A session's level is not one of the mode's to jump between.
  if (currentSession()) field.active = false;
  return levelBox;
}

function buildTop(canvas: Node, frame: GameFrame): Top {
  const title = labelNode(B.Label_level, levelText(GameConfig.clickLevel), null, {
    fontSize: 44,
    textColor: "#ffffff",
    outline: true,
  });
  const { row } = slidingTopBar(canvas, frame, title, HUD.titleX);
  const levelBox = buildLevelBox(row);
  const y = HUD.topRowY;
  const pause = buttonNode(B.btn_pause, "App/Images/btn_pause", row, null, { x: HUD.pauseX, y });
  const reset = buttonNode(B.btn_reset, "App/Images/btn_retry", row, null, { x: HUD.resetX, y });

  const time = tag("timeTag", "clock", 0.78, row, HUD.timeTag, TAG.time.width);
  const alarm = spriteNode("alarm", `${IMG}ui/alarm`, time.node, { ...time.window, opacity: 0 });
  const timeLabel = labelNode(B.Label_time, "02:00", time.node, {
    x: time.window.x,
    y: time.window.y,
    fontSize: 46,
    ...VALUE,
  });
  // The +5 s sign pops out at the time tag's lower right corner.
  const jia5s = spriteNode(B.jia5s, `${IMG}ui/jia5s`, row, {
    x: HUD.timeTag.x + TAG.time.width / 2 - 20,
    y: HUD.timeTag.y - TAG.time.height / 2 - 14,
    scale: 0.62,
  });

  const score = tag("scoreTag", "star", 0.95, row, HUD.scoreTag, TAG.side.width);
  const scoreLabel = labelNode(B.Label_score, "0", score.node, {
    x: score.window.x,
    y: score.window.y,
    fontSize: 40,
    ...VALUE,
  });

  // The combo: its bar runs down the ten seconds in the tag; its count pops over the board.
  const combo = tag("comboTag", "bolt", 0.95, row, HUD.comboTag, TAG.side.width);
  const length = combo.window.width - 24;
  const track = spriteNode(B.jinDu_lianJi, `${IMG}ui/combo_bg`, combo.node, {
    x: combo.window.x,
    y: combo.window.y,
    width: length + 8,
    height: 24,
  });
  const fillBar = spriteNode("bar", `${IMG}ui/combo_fill`, track, {
    x: -length / 2,
    anchorX: 0,
    width: length,
    height: 16,
  });
  const comboBar = track.addComponent(ProgressBar, { mode: "horizontal", totalLength: length });
  comboBar.barSprite = fillBar.getComponent(Sprite);
  comboBar.progress = 0;
  const comboCount = labelNode(B.Label_lianJi, "×0", canvas, {
    y: 250,
    fontSize: 80,
    textColor: "#ffd23f",
    outline: { color: "#b84c1c", width: 6 },
  });
  comboCount.zIndex = Layer.lifted;
  return {
    level: title.getComponent(Label)!,
    score: scoreLabel.getComponent(Label)!,
    time: timeLabel.getComponent(Label)!,
    alarm,
    combo: comboCount.getComponent(Label)!,
    comboBar,
    jia5s,
    buttons: [pause, reset],
    levelBox,
  };
}

function buildPropBar(canvas: Node): { bar: Node; buttons: Node[] } {
  const { row } = slidingBottomBar(canvas);
  // The props stand on their own node, which the first level's guidance hides; the bar stays.
  const bar = makeNode(B.downNode, row, { width: 720, height: 200 });
  const buttons = (Object.keys(PROPS) as (keyof typeof PROPS)[]).map((name, i) => {
    const b = buttonNode(name, `${IMG}ui/${name}`, bar, null, { x: HUD.propX[i], y: HUD.bottomRowY });
    b.addComponent(goldAD_cut);
    return b;
  });
  return { bar, buttons };
}

/** Builds the cabinet board into its frame. */
export function buildCabinetBoard(frame: GameFrame): void {
  ensureSceneMode(CABINET_MODE);
  const canvas = frame.canvas;
  // The board first, so the bars and their tags are drawn over its edges.
  const board = makeNode("board", canvas, { width: 720, height: 1280 });
  fill(board);
  const container = buildCabinetGrid(board);
  const effectNode = makeNode(B.effectNode, board);
  effectNode.zIndex = Layer.effect;
  const hand = makeNode(B.hand_tiShi, board);
  hand.zIndex = Layer.guide + Layer.lifted;
  hand.addComponent(ArmatureDisplay, {
    asset: "shou_ske",
    armatureName: "Armature",
    animationName: "shou",
    playTimes: 0,
  });
  const notice = makeNode(B.notice, board, { y: 40, active: false });
  spriteNode("bg", `${IMG}ui/panel`, notice, { width: 480, height: 210 });
  labelNode("text", "这一关的货柜还在整理中\n请先玩其他关卡", notice, { fontSize: 32, lineHeight: 46 });
  const top = buildTop(canvas, frame);
  const props = buildPropBar(canvas);
  // A dragged goods passes over the bars too.
  const contentNode = makeNode(B.contentNode, canvas);
  contentNode.zIndex = Layer.lifted;
  const ice = spriteNode(B.bingNode, `${IMG}ui/ice`, canvas, { width: 720, height: 1280, opacity: 0 });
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
    timeAlarm: top.alarm,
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
      /^Velomar\/images\/(topBar|bottomBar)$/.test(p) ||
      p.startsWith("App/armature/shou/"),
  );
  const clips = listClips()
    .filter((c) => c.folder.startsWith("Sounds"))
    .map((c) => `${c.folder.replace(/\/+$/, "")}/${c.name}`);
  return [...pictures, ...clips, ...Object.values(CABINET_PREFABS), ...Object.values(CABINET_WINDOWS)];
}
