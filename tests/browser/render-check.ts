// A scene that puts every kind of drawing on screen at once, for a person to look at and for the browser
// check to click: sprites (plain, turned, mirrored, grey), a 9-slice panel and button, labels with Chinese
// text, outline, shadow, wrapping, shrinking and clamping, a progress bar, a radial fill, rect, ellipse and
// inverted masks, two armatures and two particle systems. A pure red square is the click target.

import { getArmature, getPicture, listArmatures, type Picture } from "../../src/art";
import { Component, director, Mask, Node, NodeEvent } from "../../src/engine";
import { setPictureSizeResolver } from "../../src/engine/ui/pictures";
import {
  ArmatureDisplay,
  Label,
  LabelOutline,
  LabelShadow,
  ParticleSystem,
  ProgressBar,
  registerArmatureData,
  Sprite,
} from "../../src/engine/widgets";
import { Renderer } from "../../src/web/render";

/**
 * render.test.ts looks for pixels with red above 240 and green and blue below 16, and expects
 * their box to be 90 design units wide. A change of size or fill here has to be matched there.
 */
const RED: Picture = {
  width: 90,
  height: 90,
  svg: '<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 90 90"><rect width="90" height="90" fill="#ff0000"/></svg>',
};
const SHADE: Picture = {
  width: 8,
  height: 8,
  svg: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8" viewBox="0 0 8 8"><rect width="8" height="8" fill="#000"/></svg>',
};
/**
 * Given both to the size resolver and to the renderer, so the two check/ pictures are known to
 * layout and drawing alike.
 */
const pictures = (path: string): Picture | undefined =>
  path === "check/red" ? RED : path === "check/shade" ? SHADE : getPicture(path);

/** Where the red target sits, in world coordinates (render.test.ts clicks it). */
const TARGET = { x: 200, y: -420 };

class Spin extends Component {
  speed = 90;
  override update(dt: number): void {
    this.node.angle += this.speed * dt;
  }
}

/**
 * Swings the node's x around the value found at the first update, and leaves y alone. One full
 * swing takes pi seconds, about 3.1.
 */
class Sway extends Component {
  amplitude = 60;
  private t = 0;
  private x0 = Number.NaN;
  override update(dt: number): void {
    if (Number.isNaN(this.x0)) this.x0 = this.node.x;
    this.t += dt;
    this.node.x = this.x0 + Math.sin(this.t * 2) * this.amplitude;
  }
}

/**
 * With both sizes 0 the content size is not touched, so sprites and labels made through here are
 * not forced to 0 by 0.
 */
function node(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  if (w || h) n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * The init values are applied after the picture, so they win over what was set before. Callers
 * that pass a custom sizeMode set the content size on the returned node afterwards.
 */
function sprite(parent: Node, name: string, picture: string, x: number, y: number, init: Partial<Sprite> = {}): Node {
  const n = node(parent, name, x, y);
  const s = n.addComponent(Sprite);
  s.spriteFrame = picture;
  Object.assign(s, init);
  return n;
}

/**
 * The text goes in last, when font, overflow and alignment are already set; a string inside init
 * would be overwritten.
 */
function label(parent: Node, name: string, text: string, x: number, y: number, init: Partial<Label> = {}): Node {
  const n = node(parent, name, x, y);
  const l = n.addComponent(Label);
  Object.assign(l, init);
  l.string = text;
  return n;
}

function build(scene: Node): void {
  const canvas = node(scene, "Canvas", 0, 0, 720, 1280);
  const bg = sprite(canvas, "bg", "App/Images/home_bg", 0, 0, { sizeMode: "custom" });
  // Taller than the 1280 design because narrow windows show more height: at 390×844 the visible
  // height is 844 * 720 / 390, about 1558.
  bg.setContentSize(720, 1700);

  const title = label(canvas, "title", "渲染检查 · Renderer", 0, 570, { fontSize: 50, bold: true });
  title.addComponent(LabelOutline, { color: { r: 90, g: 50, b: 20, a: 255 }, width: 4 });
  title.addComponent(LabelShadow, { color: { r: 0, g: 0, b: 0, a: 120 }, offset: { x: 3, y: -4 }, blur: 3 });

  const panel = sprite(canvas, "panel", "App/Images/panel", 0, 300, { type: "sliced", sizeMode: "custom" });
  panel.setContentSize(640, 400);
  const brown = { r: 92, g: 58, b: 30, a: 255 };
  const wrapped = label(
    panel,
    "wrapped",
    "小火车载着乘客穿过山谷，每位乘客都要坐到自己的座位上。Every passenger finds a seat.",
    0,
    90,
    { fontSize: 30, overflow: "resize", horizontalAlign: "left" },
  );
  // The width has to be set before updateSize(), so that the text is measured against 540 and not
  // against the earlier width.
  wrapped.width = 540;
  wrapped.getComponent(Label)!.updateSize();
  wrapped.color = brown;
  const shrink = label(panel, "shrink", "这一行字太长了，会自动缩小到框里放得下为止", 0, -40, {
    fontSize: 36,
    overflow: "shrink",
    enableWrap: false,
  });
  shrink.setContentSize(520, 50);
  shrink.color = brown;
  const clamp = label(panel, "clamp", "裁剪：第一行\n第二行被框切掉一半\n第三行看不见", -130, -120, {
    fontSize: 26,
    overflow: "clamp",
    horizontalAlign: "left",
    verticalAlign: "top",
  });
  // By font size alone, two lines of 26 need 52, so a box 48 high cuts into the second line and
  // leaves no room for the third.
  clamp.setContentSize(260, 48);
  clamp.color = { r: 180, g: 40, b: 40, a: 255 };
  const right = label(panel, "right", "右对齐 →", 130, -120, {
    fontSize: 26,
    overflow: "clamp",
    horizontalAlign: "right",
  });
  right.setContentSize(240, 48);
  right.color = brown;

  // A row of plain sprites: as drawn, turned, mirrored, grey, tinted, and a 9-slice button with a label.
  sprite(canvas, "coin", "App/Images/coin", -290, 20);
  sprite(canvas, "starTurned", "App/Images/star", -190, 20).angle = 30;
  sprite(canvas, "starMirrored", "App/Images/star", -100, 20).scaleX = -1;
  sprite(canvas, "coinGrey", "App/Images/coin", -10, 20, { grayscale: true });
  const tinted = sprite(canvas, "coinTinted", "App/Images/coin", 70, 20);
  tinted.color = { r: 120, g: 200, b: 255, a: 255 };
  const btn = sprite(canvas, "btn", "App/Images/btn_green", 230, 20, { type: "sliced", sizeMode: "custom" });
  btn.setContentSize(220, 96);
  const btnText = label(btn, "text", "开始游戏", 0, 4, { fontSize: 36, bold: true });
  btnText.addComponent(LabelOutline, { color: { r: 30, g: 90, b: 40, a: 255 }, width: 3 });

  // Progress bar: the track is 9-sliced, the bar grows from the left edge.
  const track = sprite(canvas, "progress", "App/Images/progress_bg", 0, -80, { type: "sliced", sizeMode: "custom" });
  track.setContentSize(520, 40);
  // Anchored at its left edge, the bar starts at -256 and at full length ends at 256, which keeps
  // its left end in place while the length changes. The 512 here, in the content size and in
  // totalLength belong together.
  const fill = sprite(track, "bar", "App/Images/progress_fill", -256, 0, { type: "sliced", sizeMode: "custom" });
  fill.setContentSize(512, 30);
  fill.anchorX = 0;
  const bar = track.addComponent(ProgressBar);
  bar.totalLength = 512;
  bar.barSprite = fill.getComponent(Sprite);
  // Set after the length and the sprite are known; 0.65 of 512 makes a bar of about 333.
  bar.progress = 0.65;

  sprite(canvas, "radial", "App/Images/coin", -290, -190, { type: "filled", fillType: "radial", fillRange: 0.7 });

  // The node's own 180 by 120 size is the mask's area. The picture inside sways by 60 to each side
  // while the mask stands still, so the clipping edge can be seen at work.
  const rectMask = node(canvas, "rectMask", -130, -190, 180, 120);
  rectMask.addComponent(Mask);
  sprite(rectMask, "inside", "App/Images/mode_seating", 0, 0).addComponent(Sway);
  const ellipseMask = node(canvas, "ellipseMask", 90, -190, 170, 120);
  ellipseMask.addComponent(Mask, { type: "ellipse" });
  sprite(ellipseMask, "rays", "App/Images/rays", 0, 0).addComponent(Spin);

  const fx = node(canvas, "sparkles", 270, -190);
  fx.addComponent(ParticleSystem, {
    picture: "App/Images/sparkle",
    emissionRate: 20,
    totalParticles: 40,
    life: 1.4,
    speed: 90,
    angleVar: 60,
    startSize: 36,
    endSize: 8,
    startColor: { r: 255, g: 240, b: 160, a: 255 },
    endColor: { r: 255, g: 160, b: 60, a: 0 },
  });
  const trail = node(canvas, "trail", -200, -330);
  trail.addComponent(ParticleSystem, {
    positionType: "free",
    emissionRate: 40,
    life: 0.8,
    speed: 20,
    angleVar: 180,
    startSize: 24,
    endSize: 4,
    startColor: { r: 140, g: 220, b: 255, a: 255 },
    endColor: { r: 255, g: 255, b: 255, a: 0 },
  });
  // The emitter itself moves, so the free position type can be told apart from particles that
  // travel with their node.
  trail.addComponent(Sway, { amplitude: 120 });

  const standing = node(canvas, "standing", -290, -600);
  standing.addComponent(ArmatureDisplay, { asset: "person_ske", animationName: "stand1", playTimes: 0 });
  standing.setScale(1.3);
  const walking = node(canvas, "walking", -170, -600);
  const walker = walking.addComponent(ArmatureDisplay, { asset: "person_ske", animationName: "walk3", playTimes: 0 });
  // The armature or the slot may be absent; the walker then just keeps its default shirt.
  const shirt = walker.armature()?.getSlot("body");
  if (shirt) shirt.displayIndex = 2;
  walking.setScale(1.3);
  const result = node(canvas, "result", -20, -590);
  result.addComponent(ArmatureDisplay, { asset: "jiesuan_ske", animationName: "win", playTimes: 0 });
  result.setScale(0.55);

  // A spotlight: the shade covers the bottom corner except the ellipse around the target.
  const spot = node(canvas, "spot", TARGET.x, TARGET.y, 170, 170);
  spot.addComponent(Mask, { type: "ellipse", inverted: true });
  const shade = sprite(spot, "shade", "check/shade", 40, -80, { sizeMode: "custom" });
  shade.setContentSize(360, 420);
  shade.opacity = 150;
  // A child of the canvas, which sits at 0,0 without scaling, so TARGET serves as both the local
  // and the world position. The test compares its clicks with that same point.
  const target = sprite(canvas, "target", "check/red", TARGET.x, TARGET.y);
  // The handler is empty because the check reads hits through the hook's hitTest() call, not
  // through this event.
  target.on(NodeEvent.TOUCH_START, () => {});
}

interface CheckHook {
  ready: boolean;
  frames: number;
  lastHit: string | null;
  visibleHeight: number;
  /** The node a touch at this client point would land on. */
  hit(clientX: number, clientY: number): string | null;
  /** The world point under a client point. */
  world(clientX: number, clientY: number): { x: number; y: number };
}

async function main(): Promise<void> {
  setPictureSizeResolver((path) => {
    const p = pictures(path);
    return p ? { width: p.width, height: p.height } : undefined;
  });
  // Done before the scene runs, because build() refers to the armatures by asset name and asks one
  // for its slot straight away.
  for (const asset of listArmatures()) {
    const data = getArmature(asset);
    if (data) registerArmatureData(data);
  }
  const container = document.getElementById("game")!;
  // A missing parameter becomes 0 and an unreadable one NaN; both turn into undefined, which
  // leaves the pixel ratio unspecified.
  const dpr = Number(new URLSearchParams(location.search).get("dpr")) || undefined;
  const renderer = await Renderer.create({ container, director, getPicture: pictures, devicePixelRatio: dpr });
  director.defineScene("RenderCheck", build);
  director.runSceneImmediate("RenderCheck");

  const hook: CheckHook = {
    ready: false,
    frames: 0,
    lastHit: null,
    visibleHeight: director.visibleSize.height,
    hit(clientX, clientY) {
      // Uses the same screenToDesign() conversion as world(), so the point the test checks and the
      // node it hits come from one mapping.
      return director.touch.hitTest(renderer.screenToDesign(clientX, clientY))?.name ?? null;
    },
    world: (clientX, clientY) => renderer.screenToDesign(clientX, clientY),
  };
  (window as unknown as { renderCheck: CheckHook }).renderCheck = hook;
  // Overwritten on every press, also with null when nothing is hit, so a click beside the target
  // does not keep the earlier name.
  renderer.canvas.addEventListener("pointerdown", (e) => {
    hook.lastHit = hook.hit(e.clientX, e.clientY);
  });

  // ?still freezes the clock after a second so screenshots are repeatable.
  const still = new URLSearchParams(location.search).has("still");
  let last = performance.now();
  const frame = (now: number) => {
    // Asked for first, so an exception later in this frame does not end the loop.
    requestAnimationFrame(frame);
    // A step is capped at 50 ms. After a 2 s pause in a background tab the scene moves on by 0.05
    // s, and the rest is dropped because last is set to now anyway.
    const dt = Math.min(0.05, (now - last) / 1000);
    last = now;
    // Only the tick stops; rendering goes on, so a frozen scene still gets redrawn after the
    // window is resized or turned.
    if (!(still && director.time > 1)) director.tick(dt);
    renderer.renderFrame();
    hook.frames++;
    // Refreshed each frame because turning the window changes it; the test reads it again after
    // the resize.
    hook.visibleHeight = director.visibleSize.height;
    // Stays true once set. Waiting for the textures keeps a screenshot from being taken while
    // pictures are still loading.
    if (!hook.ready && hook.frames > 30 && renderer.textures.pending === 0) hook.ready = true;
  };
  requestAnimationFrame(frame);
}

// A failed start is also written into the page, so it shows in the window and not only in the
// console.
main().catch((err: unknown) => {
  console.error(err);
  document.body.textContent = String(err);
});
