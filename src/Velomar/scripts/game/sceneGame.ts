// The scene "sceneGame": the seating puzzle declares a frame whose controls it lays out in its own sliding
// bars, and builds the train with its scenery, track and carriage (plan "map", items "items", door), the
// confetti, the top bar (back, level pages, title, coins, step counter), the bottom bar (the swap button's
// two faces, flight, skip), the tutorial and the level banner. The Game component on "Canvas" is wired to
// all of it through its typed options.

import { listPictures } from "../../../art";
import { listClips } from "../../../art/sounds";
import {
  Backdrop,
  buttonNode,
  hexColor,
  instantiate,
  Label,
  labelNode,
  makeNode,
  type Node,
  onClick,
  ParticleSystem,
  spriteNode,
} from "../../../engine";
import { goldAD_cut } from "../../../platform/kit/goldAD_cut";
import { GameConfig } from "../../../shell/GameConfig";
import type { GameFrame } from "../../../shell/gameScenes/gameFrame";
import { buildLevelBanner } from "../../../shell/gameScenes/levelBanner";
import { ensureSceneMode } from "../../../shell/gameScenes/sceneMode";
import { BAR_SHAPE, placeOnRow, slidingBottomBar, slidingTopBar } from "../../../shell/gameScenes/slidingBars";
import { levelText } from "../../../shell/progress/gameControls";
import { ScreenEdge } from "../../../shell/ui/ScreenEdge";
import { DIALOG_PREFABS } from "../dialogs/prefabs";
import { buildCarriageArt } from "../pieces/Carriage";
import { prefabAt, SEATING_PREFABS, seatingClip } from "../pieces/paths";
import { SEATING_FRAME, SEATING_MODE, SEATING_SCENE } from "../puzzle";
import { Game, type GameOptions, STEP_TAG } from "./Game";

const IMG = "Velomar/images/";

/** Where the plan sits in the carriage until the carriage table says otherwise (every row says 11). */
export const DEFAULT_MAP_Y = 11;
/** The train's place on the canvas, and the carriage's in the train. */
export const TRAIN_Y = 0;
export const CARRIAGE_Y = 0;
/** Scenery and track are long strips of their pictures that run up 1500 units on departure. */
const SCENERY = { width: 720, height: 2800, cols: 3, rows: 2 } as const;
const TRACK = { width: 640, height: 2800, rows: 2 } as const;

export const PROP_BUTTON_X = { change: -210, fly: 0, skip: 214 } as const;

function tiledStrip(name: string, picture: string, parent: Node, w: number, h: number, cols: number, rows: number) {
  const strip = makeNode(name, parent, { width: w * cols, height: h * rows });
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      spriteNode(`${name}_${c}_${r}`, picture, strip, {
        x: (c - (cols - 1) / 2) * w,
        y: ((rows - 1) / 2 - r) * h,
      });
    }
  }
  return strip;
}

function buildTrain(canvas: Node): { train: Node; carriage: Node; map: Node; items: Node; door: Node; way: Node } {
  const train = makeNode("train", canvas, { y: TRAIN_Y });
  // Wide and long enough to fill the screen when the train leans and shrinks away, and to stay under it
  // for the whole run; both pictures repeat seamlessly.
  tiledStrip("back", `${IMG}back`, train, SCENERY.width, SCENERY.height, SCENERY.cols, SCENERY.rows);
  const way = tiledStrip("way", `${IMG}way`, train, TRACK.width, TRACK.height, 1, TRACK.rows);
  const carriage = makeNode("carriage", train, { y: CARRIAGE_Y });
  buildCarriageArt(carriage);
  const map = makeNode("map", carriage, { y: DEFAULT_MAP_Y });
  const door = spriteNode("door", `${IMG}door`, carriage, { y: DEFAULT_MAP_Y });
  const items = makeNode("items", carriage, { y: DEFAULT_MAP_Y });
  const notice = makeNode("mapNotice", items, { active: false });
  spriteNode("bg", "App/Images/panel", notice, { width: 440, height: 220 });
  labelNode("text", "这节车厢还在装修中\n请先玩其他关卡", notice, { fontSize: 32, lineHeight: 46 });
  return { train, carriage, map, items, door, way };
}

function buildConfetti(canvas: Node): Node {
  const root = makeNode("particle_paper", canvas, { y: 700, active: false });
  // It rains from just above the top edge, whatever the phone.
  root.addComponent(ScreenEdge, { side: 1, baseY: 700 });
  [1, 2, 3, 4, 5].forEach((i) => {
    const n = makeNode(`paper${i}`, root);
    n.addComponent(ParticleSystem, {
      duration: 1.6,
      emissionRate: 24,
      totalParticles: 60,
      life: 3.2,
      lifeVar: 0.6,
      speed: 180,
      speedVar: 80,
      angle: -90,
      angleVar: 18,
      gravity: { x: 0, y: -220 },
      posVar: { x: 380, y: 20 },
      startSize: 26,
      startSizeVar: 8,
      endSize: 22,
      startSpinVar: 180,
      endSpin: 720,
      endSpinVar: 360,
      startColor: hexColor("#ffffff"),
      endColor: { ...hexColor("#ffffff"), a: 160 },
      picture: `App/Images/confetti_${i}`,
    });
  });
  return root;
}

interface TopBar {
  bar: Node;
  title: Label;
  step: Node;
  stepLabel: Label;
}

function buildTopBar(canvas: Node, frame: GameFrame): TopBar {
  const title = labelNode("title", levelText(GameConfig.clickLevel), null, {
    fontSize: 46,
    textColor: "#ffffff",
    outline: true,
  });
  // The title stands between the level pages and the shell's coin display (with its "+" and the award target).
  const { bar, row } = slidingTopBar(canvas, frame, title, 0);
  // The step counter hangs under the bar like a tag.
  const step = spriteNode("step", `${IMG}stepPanel`, row, {
    x: 236,
    y: STEP_TAG.y,
    width: 196,
    height: STEP_TAG.height,
    active: false,
  });
  const stepLabel = labelNode("lab_step", "0", step, { x: 36, fontSize: 40, textColor: "#ffffff", outline: true });
  return { bar, title: title.getComponent(Label)!, step, stepLabel: stepLabel.getComponent(Label)! };
}

interface BottomBar {
  bar: Node;
  buttons: Node[];
  changeFaces: Node[];
  fly: Node;
}

function propButton(name: string, picture: string, bar: Node, x: number): Node {
  const n = buttonNode(name, picture, bar, null, { x, y: BAR_SHAPE.bottomRowY });
  n.addComponent(goldAD_cut);
  return n;
}

function buildBottomBar(canvas: Node, frame: GameFrame): BottomBar {
  const { bar, row } = slidingBottomBar(canvas);
  const coinFace = propButton("btnChange_coin", `${IMG}btn_change`, row, PROP_BUTTON_X.change);
  const adFace = propButton("btnChange_ad", `${IMG}btn_change`, row, PROP_BUTTON_X.change);
  const fly = propButton("btnFly", `${IMG}btn_fly`, row, PROP_BUTTON_X.fly);
  const skip = frame.skip ?? makeNode("跳过", null);
  placeOnRow(row, skip, PROP_BUTTON_X.skip, BAR_SHAPE.bottomRowY);
  return { bar, buttons: [coinFace, adFace, fly, skip], changeFaces: [coinFace, adFace], fly };
}

export { SEATING_FRAME, SEATING_MODE, SEATING_SCENE };

/** Builds the seating game into its frame. */
export function buildSeatingBoard(frame: GameFrame): void {
  ensureSceneMode(SEATING_MODE);
  const canvas = frame.canvas;
  // Beside the screen on a wide window: the fields the line runs through.
  const backdrop = frame.scene.getComponent(Backdrop);
  if (backdrop) backdrop.picture = `${IMG}back`;
  const { train, map, items, door, way } = buildTrain(canvas);
  const confetti = buildConfetti(canvas);
  const top = buildTopBar(canvas, frame);
  const bottom = buildBottomBar(canvas, frame);

  const novicePrefab = prefabAt(SEATING_PREFABS.novice);
  if (novicePrefab) {
    const novice = instantiate(novicePrefab);
    novice.name = "novice";
    // The tutorials place their hands and lines in the carriage's frame, so they follow it when the
    // carriage is scaled to the screen; over the passengers, under the bars.
    map.parent!.addChild(novice);
  }
  const banner = buildLevelBanner(canvas);

  const carriage = map.parent!;
  const options: GameOptions = {
    pre_sofa: prefabAt(SEATING_PREFABS.sofa),
    pre_person: prefabAt(SEATING_PREFABS.person),
    pre_rowmark: prefabAt(SEATING_PREFABS.rowMark),
    pre_colmark: prefabAt(SEATING_PREFABS.colMark),
    pre_dialogStepTips: prefabAt(DIALOG_PREFABS.stepTips),
    pre_dialogProps: prefabAt(DIALOG_PREFABS.props),
    node_map: map,
    node_items: items,
    node_carriageUp: carriage.getChildByName("carriageUp"),
    node_carriageDown: carriage.getChildByName("carriageDown"),
    node_carriageBg: carriage.getChildByName("carriageBg"),
    node_way: way,
    node_train: train,
    node_door: door,
    node_top: top.bar,
    node_bottom: bottom.bar,
    node_ParticlePaper: confetti,
    node_step: top.step,
    node_tab: banner,
    lab_lvl: top.title,
    lab_step: top.stepLabel,
    node_bottomBtns: bottom.buttons,
    node_btnChange: bottom.changeFaces,
    node_canvas: canvas,
    sound_click: seatingClip("sound_click"),
    sound_noSolution: seatingClip("sound_noSolution"),
    sound_lvlSuccess: seatingClip("sound_lvlSuccess"),
    sound_trainIn: seatingClip("sound_trainIn"),
    sound_trainStart: seatingClip("sound_trainStart"),
    sound_fly: seatingClip("sound_fly"),
  };
  const game = canvas.addComponent(Game, options);
  for (const face of bottom.changeFaces) onClick(face, game, "btnChangeClick");
  onClick(bottom.fly, game, "btnFlyClick");
}

/**
 * What the scene shows and plays, for its preload: the seating art, confetti, coins, clips and prefabs.
 * The maps and the carriage table are not listed: the boot loads those itself, in the background.
 */
export function seatingSceneAssets(): string[] {
  const pictures = listPictures().filter(
    (p) =>
      (p.startsWith("Velomar/") && !p.startsWith("Velomar/armature/")) ||
      /^App\/Images\/(confetti_\d+|coin|coin_pill|panel|btn_close|btn_green|white|hand)$/.test(p),
  );
  const clips = listClips()
    .filter((c) => c.folder.startsWith("Velomar/sounds"))
    .map((c) => `${c.folder.replace(/\/+$/, "")}/${c.name}`);
  return [...pictures, ...clips, ...Object.values(SEATING_PREFABS), ...Object.values(DIALOG_PREFABS)];
}
