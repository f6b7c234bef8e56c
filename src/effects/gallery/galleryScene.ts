// The effect gallery: a designer's page (opened from the game's address, never from the player's screens)
// showing every touch, sensor, motion and window effect component at work on a sample node, each on a card
// named after it.

import { listPictures } from "../../art";
import {
  buttonNode,
  director,
  kitTheme,
  Label,
  labelNode,
  Mask,
  makeNode,
  type Node,
  ParticleSystem,
  type Scene,
  spriteNode,
} from "../../engine";
import { DoubleClickScript } from "../touch/DoubleClickScript";
import { gravitySensor } from "../touch/gravitySensor";
import { hw_FlagControl } from "../touch/hw_FlagControl";
import { LargenGesture } from "../touch/LargenGesture";
import { TouchScreenEffect } from "../touch/TouchScreenEffect";
import { EffectsGallery } from "./EffectsGallery";
import { MOTION_SAMPLES } from "./samples";
import { windowCards } from "./windowSamples";

export { GALLERY_SCENE } from "./names";

/**
 * Builds the page in one synchronous pass: a canvas with a background, hand-placed cards at the
 * top, a grid computed from MOTION_SAMPLES, a row of window effects below it, and the finger trail
 * beside the canvas. One EffectsGallery component on the canvas is the shared state. Card builders
 * store the labels, nodes and components they create in its fields, and buttons call its methods
 * by name, so it has to exist before those cards are built. Pictures named here also belong in
 * GALLERY_ASSETS, the list the scene is registered with.
 */
const GOLD = "#ffd45c";
/**
 * Applies to the motion grid only: windowCards lays out its own fixed four cards, so changing this
 * leaves that row as it is. Four cards and three gaps take 4·172 + 3·6 = 706 of the canvas's 720.
 */
const COLUMNS = 4;
const CARD_W = 172;
const CARD_H = 182;
const GAP = 6;
/**
 * The top edge of the first row, not its centre; the flag card above ends at 271 − 21 = 250, one
 * GAP higher.
 */
const GRID_TOP = 244;
/** The window effects' row, under the motion grid. */
const WINDOW_ROW_H = 126;

/**
 * `box.x` and `box.y` give the card's centre in the parent's space. The tint matches windowCard in
 * windowSamples.ts, so change both together to keep the cards alike.
 */
function card(name: string, parent: Node, box: { x: number; y: number; w: number; h: number }): Node {
  const n = spriteNode(name, "App/Images/panel_inner", parent, { x: box.x, y: box.y, width: box.w, height: box.h });
  n.color = { r: 70, g: 92, b: 110, a: 255 };
  return n;
}

/** A card's two title lines along its bottom edge: the component's name and what it does. */
function titles(c: Node, name: string, caption: string): void {
  // Offsets count up from the bottom edge, so the titles suit any card height: at 182 the edge is
  // −91, the caption sits at −47 and the name at −73.
  const bottom = -c.height / 2;
  labelNode("caption", caption, c, { y: bottom + 44, fontSize: 20, textColor: GOLD, outline: true });
  labelNode("name", name, c, { y: bottom + 18, width: c.width - 12, fontSize: 16, textColor: kitTheme.cream });
}

function motionGrid(canvas: Node, gallery: EffectsGallery): void {
  // Centre of the first column: −706/2 + 86 = −267, which puts the columns at −267, −89, 89 and
  // 267.
  const left = -(COLUMNS * CARD_W + (COLUMNS - 1) * GAP) / 2 + CARD_W / 2;
  MOTION_SAMPLES.forEach((sample, i) => {
    const col = i % COLUMNS;
    const row = Math.floor(i / COLUMNS);
    const c = card(`card_${sample.name}`, canvas, {
      x: left + col * (CARD_W + GAP),
      y: GRID_TOP - CARD_H / 2 - row * (CARD_H + GAP),
      w: CARD_W,
      h: CARD_H,
    });
    titles(c, sample.name, sample.caption);
    // The sample builds into its own node, raised 26 to leave the bottom of the card to the
    // titles.
    sample.build(makeNode("area", c, { y: 26 }), gallery);
  });
}

/** The pinch viewer: a wide station picture behind a window, dragged by one finger, pinched by two. */
function viewerCard(canvas: Node): void {
  const c = card("card_LargenGesture", canvas, { x: -142, y: 402, w: 428, h: 300 });
  titles(c, "LargenGesture", "双指缩放 · 单指拖动");
  const mask = makeNode("viewer", c, { y: 26, width: 404, height: 224 });
  mask.addComponent(Mask);
  // The station backdrop, fitted to the window's width: taller than the window, so it drags up and down at once.
  const pic = spriteNode("viewerPicture", "App/Images/home_bg", mask, {
    y: 170,
    width: 404,
    height: 718,
    type: "simple",
  });
  // At y 170 the picture spans −189 to 529 and the window −112 to 112, so at scale 1 there is
  // spare picture above and below but none sideways.
  mask.addComponent(LargenGesture, { picNode: pic, maxScale: 3, minScale: 1 });
}

function doubleTapCard(canvas: Node, gallery: EffectsGallery): void {
  const c = card("card_DoubleClickScript", canvas, { x: 216, y: 497, w: 276, h: 110 });
  const pad = spriteNode("doubleTapPad", "App/Images/btn_blue", c, { x: -58, y: 6, width: 130, height: 76 });
  labelNode("label", "双击我", pad, { fontSize: 26, textColor: "#ffffff", outline: true });
  gallery.doubleTap = pad.addComponent(DoubleClickScript);
  const count = labelNode("doubleTapCount", "双击 ×0", c, {
    x: 70,
    y: 20,
    fontSize: 22,
    textColor: GOLD,
    outline: true,
  });
  gallery.doubleTapLabel = count.getComponent(Label);
  labelNode("name", "DoubleClickScript", c, { x: 70, y: -22, width: 130, fontSize: 15, textColor: kitTheme.cream });
}

function sensorCard(canvas: Node, gallery: EffectsGallery): void {
  const c = card("card_gravitySensor", canvas, { x: 216, y: 366, w: 276, h: 140 });
  const sensorNode = makeNode("sensor", c);
  gallery.sensor = sensorNode.addComponent(gravitySensor);
  const compass = makeNode("compass", c, { x: -80, y: 14 });
  const arrow = (name: string, text: string, x: number, y: number) =>
    labelNode(name, text, compass, { x, y, fontSize: 30, textColor: GOLD, outline: true, opacity: 70 });
  // The order is up, down, left, right, and each arrow starts dim at opacity 70.
  gallery.arrows = [
    arrow("isUp", "▲", 0, 34),
    arrow("isDown", "▼", 0, -34),
    arrow("isLeft", "◀", -36, 0),
    arrow("isRight", "▶", 36, 0),
  ];
  const shake = buttonNode(
    "btn_shake",
    "App/Images/btn_green",
    c,
    { target: gallery, method: "onWaitShake" },
    {
      x: 62,
      y: 36,
      width: 130,
      height: 44,
      text: "摇一摇",
      fontSize: 22,
    },
  );
  shake.zIndex = 1;
  const shakes = labelNode("shakeCount", "点按钮后晃动", c, {
    x: 62,
    y: -2,
    width: 140,
    fontSize: 18,
    textColor: kitTheme.cream,
  });
  gallery.shakeLabel = shakes.getComponent(Label);
  const reading = labelNode("reading", "", c, { y: -38, width: 260, fontSize: 16, textColor: kitTheme.cream });
  gallery.readingLabel = reading.getComponent(Label);
  labelNode("name", "gravitySensor", c, { y: -58, fontSize: 16, textColor: kitTheme.cream });
}

function flagCard(canvas: Node, gallery: EffectsGallery): void {
  // Both labels sit at the card's centre, so they overlap whenever the flag is visible.
  const c = card("card_hw-FlagControl", canvas, { x: 216, y: 271, w: 276, h: 42 });
  const flag = labelNode("hw-flag", "我在加载时隐藏", c, { fontSize: 20, textColor: "#ff6b6b" });
  flag.addComponent(hw_FlagControl);
  gallery.flag = flag;
  const state = labelNode("flagState", "hw-FlagControl", c, { fontSize: 18, textColor: kitTheme.cream });
  gallery.flagLabel = state.getComponent(Label);
}

/** The finger's sparkle trail, over the whole page. */
function touchTrail(scene: Scene): void {
  const root = makeNode("touchTrail", scene);
  const sparks = makeNode("sparks", root);
  // About 70 · 0.55 ≈ 39 sparks live at once, and at most 70 · 0.7 = 49 with the longest life, so
  // the cap of 80 doesn't cut the trail short.
  const ps = sparks.addComponent(ParticleSystem, {
    picture: "App/Images/sparkle",
    positionType: "free",
    emissionRate: 70,
    totalParticles: 80,
    life: 0.55,
    lifeVar: 0.15,
    speed: 50,
    speedVar: 30,
    angleVar: 180,
    startSize: 34,
    startSizeVar: 10,
    endSize: 6,
    startColor: { r: 255, g: 236, b: 150, a: 255 },
    endColor: { r: 255, g: 160, b: 60, a: 0 },
  });
  root.addComponent(TouchScreenEffect, { particleEffect: ps });
}

export function buildGallery(scene: Scene): void {
  const canvas = makeNode("Canvas", scene, { width: 720, height: 1280 });
  const { height } = director.visibleSize;
  // Added first so the cards lie over it; it grows with screens taller than 1280 and never gets
  // shorter than the canvas.
  spriteNode("bg", "App/Images/white", canvas, { width: 720, height: Math.max(1280, height), color: "#24384a" });
  const gallery = canvas.addComponent(EffectsGallery);
  labelNode("title", "特效组件 · Effect gallery", canvas, { y: 604, fontSize: 34, textColor: GOLD, outline: true });
  labelNode("hint", "手指划过任意处：TouchScreenEffect 拖尾", canvas, {
    y: 564,
    fontSize: 20,
    textColor: kitTheme.cream,
  });
  viewerCard(canvas);
  doubleTapCard(canvas, gallery);
  sensorCard(canvas, gallery);
  flagCard(canvas, gallery);
  motionGrid(canvas, gallery);
  const rows = Math.ceil(MOTION_SAMPLES.length / COLUMNS);
  // Each row takes a card and a gap, but nothing follows the last one, so one GAP is added back.
  // With four rows: 244 − 4·188 + 6 = −502. The window row is then centred at −571 and ends at
  // −634, just inside the canvas's −640, so a fifth row of samples would push it off the canvas.
  const gridBottom = GRID_TOP - rows * (CARD_H + GAP) + GAP;
  windowCards(canvas, gallery, gridBottom - GAP - WINDOW_ROW_H / 2, CARD_W, WINDOW_ROW_H, GAP);
  touchTrail(scene);
}

/** Every picture the page draws, for its preload: its own and the parts of its two figures. */
export const GALLERY_ASSETS = [
  ...listPictures().filter((p) => p.startsWith("App/armature/libao/") || p.startsWith("Velomar/armature/person/")),
  "App/Images/white",
  "App/Images/panel",
  "App/Images/panel_inner",
  "App/Images/ribbon",
  "App/Images/btn_close",
  "App/Images/gem",
  "App/Images/btn_blue",
  "App/Images/btn_green",
  "App/Images/btn_yellow",
  "App/Images/badge_video",
  "App/Images/coin",
  "App/Images/gift",
  "App/Images/hand",
  "App/Images/rays",
  "App/Images/red_dot",
  "App/Images/sparkle",
  "App/Images/star",
  "App/Images/glow",
  "App/Images/home_bg",
  "Velomar/images/circle_1",
];
