// The scene "Game1": the boarding puzzle declares a frame whose controls it lays out in its own sliding bars
// (back, level pages, level label and coins on top; the swap button and skip below), and builds the board
// between them: the station under the top bar (the road with the car queue and the slot bar with its seven
// waiting slots, kept against the top edge), the floor grid with the passengers' layer in a container that
// fits it to the free band below, level 1's pointing hand, the swap prompt and the level banner.

import { listPictures } from "../art";
import { ArmatureDisplay, buttonNode, kitTheme, labelNode, makeNode, type Node, onClick, spriteNode } from "../engine";
import { GameAD } from "../platform/kit/GameAD";
import { goldAD_cut } from "../platform/kit/goldAD_cut";
import type { GameFrame } from "../shell/gameScenes/gameFrame";
import { buildLevelBanner } from "../shell/gameScenes/levelBanner";
import { ensureSceneMode } from "../shell/gameScenes/sceneMode";
import { BAR_SHAPE, placeOnRow, SLIDING_BARS, slidingBottomBar, slidingTopBar } from "../shell/gameScenes/slidingBars";
import { ScreenEdge } from "../shell/ui/ScreenEdge";
import { BoardingTiles } from "./BoardingTiles";
import { BOTTOM_ROW, Game1 } from "./Game1";
import { GridFit } from "./GridFit";
import { WAITING_SLOTS } from "./model/config";
import { SCREEN_NODES } from "./nodeNames";
import { BOARDING_PREFABS, G1_IMAGES, HAND_ARMATURE, prefabAt } from "./pieces/paths";
import { WaitingSlot } from "./places";
import { BOARDING_FRAME, BOARDING_MODE, BOARDING_SCENE } from "./puzzle";
import { HAND_AWAY, TiledMapMgr } from "./TiledMapMgr";

/** The board's rows, from the top: the road with the cars, the slot bar, the grid. */
export const BOARD_LAYOUT = {
  roadY: 372,
  carsY: 382,
  platformY: 196,
  platformHeight: 120,
  slotGap: 94,
  /** A slot takes touches over its whole place on the bar, wider than a thumb on the smallest phone. */
  slotTouch: { width: 94, height: 112 },
  /** The band the grid is fitted into, between the slot bar and the bottom bar, on the design screen. */
  gridBand: {
    top: 196 - 120 / 2 - 10,
    bottom: SLIDING_BARS.bottomIn.y + BAR_SHAPE.bottomBarTop + 14,
    width: 696,
  },
  /** The swap prompt and its refusal stand over the road, where they cover no passenger to pick. */
  promptY: 372,
} as const;

export { BOARDING_FRAME, BOARDING_MODE, BOARDING_SCENE };

function buildBottomBar(canvas: Node, frame: GameFrame): { bar: Node; row: Node; swap: Node; swapGroup: Node } {
  const { bar, row } = slidingBottomBar(canvas);
  const y = BAR_SHAPE.bottomRowY;
  const swapGroup = makeNode(SCREEN_NODES.swapGroup, row, { x: BOTTOM_ROW.swapX, y });
  const swap = buttonNode(SCREEN_NODES.swapButton, `${G1_IMAGES}btn_swap`, swapGroup, null);
  swap.addComponent(goldAD_cut);
  labelNode(SCREEN_NODES.swapLabel, "交换", swapGroup, {
    x: BOTTOM_ROW.labelDx,
    y: 2,
    fontSize: 34,
    textColor: "#ffffff",
    outline: true,
  });
  placeOnRow(row, frame.skip, BOTTOM_ROW.skipX, y);
  return { bar, row, swap, swapGroup };
}

function buildWaitingArea(station: Node): Node {
  // The bar shakes as one when a full bar loses the level: the strip and its slots together.
  const bar = makeNode(SCREEN_NODES.slotBar, station, { y: BOARD_LAYOUT.platformY });
  spriteNode(SCREEN_NODES.platform, `${G1_IMAGES}platform`, bar, {
    width: 700,
    height: BOARD_LAYOUT.platformHeight,
  });
  const area = makeNode(SCREEN_NODES.waitingArea, bar);
  const { width, height } = BOARD_LAYOUT.slotTouch;
  for (let i = 0; i < WAITING_SLOTS.count; i++) {
    const slot = buttonNode(SCREEN_NODES.slot, `${G1_IMAGES}slot`, area, null, {
      x: (i - (WAITING_SLOTS.count - 1) / 2) * BOARD_LAYOUT.slotGap,
      still: true,
    });
    slot.touchArea = { x: -width / 2, y: -height / 2, width, height };
    slot.addComponent(WaitingSlot);
    if (WAITING_SLOTS.locked.includes(i)) {
      const lock = spriteNode(SCREEN_NODES.lock, `${G1_IMAGES}slot_lock`, slot);
      spriteNode(SCREEN_NODES.lockVideo, "App/Images/badge_video", lock, { x: 26, y: 28, scale: 0.8 });
    }
  }
  return area;
}

function buildPrompt(station: Node): Node {
  const msg = makeNode(SCREEN_NODES.prompt, station, { y: BOARD_LAYOUT.promptY, active: false });
  // The first child would be a backdrop; the prompt leaves the board free to tap, so it is empty.
  makeNode("clear", msg);
  const panel = spriteNode("panel", `${G1_IMAGES}prompt`, msg, { width: 520, height: 150 });
  labelNode("text", "点两位乘客，让他们交换位置", panel, {
    x: 36,
    y: 6,
    width: 380,
    fontSize: 32,
    textColor: kitTheme.ink,
  });
  return msg;
}

/** The swap's refusal, over the prompt's place: hidden until the swap is refused. */
function buildSwapTip(station: Node): Node {
  const tip = makeNode(SCREEN_NODES.swapTip, station, { y: BOARD_LAYOUT.promptY, active: false });
  spriteNode("bg", `${G1_IMAGES}prompt`, tip, { width: 520, height: 110 });
  labelNode("text", "场上不足两位乘客，不能交换", tip, { x: 30, width: 420, fontSize: 30, textColor: kitTheme.ink });
  return tip;
}

/** Builds the boarding game into its frame. */
export function buildBoardingBoard(frame: GameFrame): void {
  ensureSceneMode(BOARDING_MODE);
  const canvas = frame.canvas;
  canvas.addComponent(GameAD, { isQuitShowBanner: false });
  const board = makeNode(SCREEN_NODES.board, canvas);
  // The road and the slots stay under the top bar on a taller phone, leaving the room below to the grid.
  const station = makeNode(SCREEN_NODES.station, board);
  station.addComponent(ScreenEdge, { side: 1, baseY: 0 });
  spriteNode(SCREEN_NODES.road, `${G1_IMAGES}road`, station, { y: BOARD_LAYOUT.roadY });
  const cars = makeNode(SCREEN_NODES.cars, station, { y: BOARD_LAYOUT.carsY });

  const waitingArea = buildWaitingArea(station);

  const fit = makeNode(SCREEN_NODES.mapFit, board).addComponent(GridFit, {
    band: BOARD_LAYOUT.gridBand,
    node_topEdge: station,
    node_bottomEdge: null,
  });
  const mapRoot = makeNode(SCREEN_NODES.mapRoot, fit.node);
  const map = makeNode(SCREEN_NODES.map, mapRoot);
  const tiles = map.addComponent(BoardingTiles);
  const persons = makeNode(SCREEN_NODES.persons, mapRoot);
  const hand = makeNode(SCREEN_NODES.hand, board, { ...HAND_AWAY, zIndex: 1 });
  hand.addComponent(ArmatureDisplay, {
    asset: HAND_ARMATURE,
    armatureName: "Armature",
    animationName: "shou",
    playTimes: 0,
  });
  const notice = makeNode(SCREEN_NODES.notice, board, { y: -150, active: false });
  spriteNode("bg", "App/Images/panel", notice, { width: 460, height: 200 });
  labelNode("text", "这一关的地图有误\n请先玩其他关卡", notice, { fontSize: 32, lineHeight: 46 });

  map.addComponent(TiledMapMgr, {
    tiledMap: tiles,
    person_content: persons,
    prefab_person: prefabAt(BOARDING_PREFABS.person),
    cars,
    prefab_car: prefabAt(BOARDING_PREFABS.car),
    prefab_pipe: prefabAt(BOARDING_PREFABS.pipe),
    waitingArea,
    head: hand,
    node_notice: notice,
    gridFit: fit,
  });

  const top = slidingTopBar(canvas, frame, frame.levelLabel, -10).bar;
  const bottom = buildBottomBar(canvas, frame);
  // The grid's band ends where the bottom bar's row keeps to the screen's lower edge.
  fit.node_bottomEdge = bottom.row;
  const msg = buildPrompt(station);
  const tip = buildSwapTip(station);
  const banner = buildLevelBanner(canvas);
  const game = canvas.addComponent(Game1, {
    node_top: top,
    node_bottom: bottom.bar,
    node_tab: banner,
    node_msg: msg,
    node_tip: tip,
    node_slotBar: waitingArea.parent,
    node_swap: bottom.swapGroup,
    node_skip: frame.skip,
  });
  for (const slot of waitingArea.children) onClick(slot, game, "TouchCallback");
  onClick(bottom.swap, game, "TouchCallback");
}

/** What the scene shows and plays, for its preload: the boarding art, the bars' pictures and the prefabs. */
export function boardingSceneAssets(): string[] {
  const pictures = listPictures().filter(
    (p) =>
      p.startsWith("App/Images/G1/") ||
      p.startsWith("App/TiledMap/") ||
      /^App\/Images\/(badge_video|panel|coin|hand)$/.test(p) ||
      /^Velomar\/images\/(topBar|bottomBar|banner)$/.test(p),
  );
  return [...pictures, ...Object.values(BOARDING_PREFABS)];
}
