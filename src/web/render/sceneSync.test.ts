/*
 * Runs SceneSync over small engine trees and inspects the Pixi containers it builds, with no
 * browser and no real drawing. The usual path is to change nodes or components, call sync, and
 * read the result through each node's renderData; where a picture is involved, a flush and a
 * second sync follow, since the first one only requests the texture. The scene, layer, textures,
 * painter and sync are rebuilt before each test. Many expected numbers come from one rule: the
 * engine's y points up and Pixi's points down, so vertical positions change sign.
 */
import "./nodeShim";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Picture } from "../../art";
import { Mask, Node } from "../../engine";
import {
  ArmatureDisplay,
  clearArmatureData,
  Label,
  LabelOutline,
  ParticleSystem,
  registerArmatureData,
  Sprite,
} from "../../engine/widgets";
import { BlankPainter } from "../../testing/drawStage";
import type { TextSprite } from "./LabelView";
import { MaskShape } from "./MaskShape";
import { PictureTextures } from "./PictureTextures";
import { Container, type Sprite as PixiSprite, Texture, TextureSource } from "./pixi";
import { type NodeView, SceneSync } from "./SceneSync";
import { SlicedSprite } from "./SlicedSprite";
import { fillSpan } from "./SpriteView";
import type { TextLook } from "./TextPainter";
import { applyNodeTransform } from "./transform";

/**
 * The four insets of the panel all differ, so a mix-up of sides shows up as a wrong number. The
 * box has none.
 */
const PICS: Record<string, Picture> = {
  box: { svg: "<svg/>", width: 40, height: 20 },
  panel: { svg: "<svg/>", width: 100, height: 100, insets: { left: 10, right: 12, top: 14, bottom: 16 } },
};

/** Textures of the picture's size, ready on the next microtask, like a decoded SVG. */
const fakeRaster = (pic: Picture, scale: number) =>
  Promise.resolve(
    new Texture({
      source: new TextureSource({ width: pic.width * scale, height: pic.height * scale, resolution: scale }),
    }),
  );

/** The stage's blank painter, counting its paints. */
class FakePainter extends BlankPainter {
  paints: { text: string; look: TextLook }[] = [];
  override paint(text: string, look: TextLook, resolution: number, previous: Texture | null) {
    // The look is copied, so a later change to the same object cannot alter what was recorded.
    this.paints.push({ text, look: { ...look } });
    return super.paint(text, look, resolution, previous);
  }
}

let textures: PictureTextures;
let painter: FakePainter;
let layer: Container;
let sync: SceneSync;
let scene: Node;

beforeEach(() => {
  textures = new PictureTextures((p) => PICS[p], fakeRaster);
  painter = new FakePainter();
  layer = new Container();
  sync = new SceneSync(layer, { textures, text: painter, rasterScale: 1 });
  scene = new Node("scene");
});

afterEach(() => {
  sync.destroy();
  // Armature data is registered outside the scene, so it has to be cleared here or it would carry
  // over into the next test.
  clearArmatureData();
});

const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Needs a node that has been synced and not freed: freeing a view sets renderData to null. Tests
 * that check a freed container therefore fetch it beforehand.
 */
const rootOf = (n: Node) => (n.renderData as NodeView).root;
/** The node containers under a node's container, by node name, in Pixi draw order. */
const childNames = (n: Node) =>
  rootOf(n)
    .children.map((c) => c.label)
    .filter((l) => l);

/**
 * The setup runs while the node is still detached, so size, colour and components are in place
 * before it joins the tree.
 */
function add(parent: Node, name: string, setup?: (n: Node) => void): Node {
  const n = new Node(name);
  setup?.(n);
  parent.addChild(n);
  return n;
}

describe("node transform", () => {
  // Pixi's y-down matrix must be the engine's y-up matrix mirrored on both sides: F·M·F.
  it.each([
    { x: 10, y: 20 },
    { x: -5, y: 7, angle: 30 },
    { scaleX: 2, scaleY: -0.5, angle: -135 },
    { x: 3, skewX: 20 },
    { y: -4, angle: 45, skewX: 10, skewY: -25, scaleX: 1.5, scaleY: 0.75 },
  ])("%o", (fields) => {
    const n = new Node();
    Object.assign(n, fields);
    const c = new Container();
    applyNodeTransform(n, c);
    // Pixi works out localTransform from position, scale and skew only when asked; without this
    // call the matrix read below would be out of date.
    c.updateLocalTransform();
    const p = c.localTransform;
    const m = n.getLocalMatrix();
    // Mirroring on both sides flips the sign of b, c and ty and leaves a, d and tx alone: a node
    // at (10, 20) gets tx 10 and ty -20.
    const expected = [m.a, -m.b, -m.c, m.d, m.tx, -m.ty];
    const got = [p.a, p.b, p.c, p.d, p.tx, p.ty];
    for (let i = 0; i < 6; i++) expect(got[i]).toBeCloseTo(expected[i], 9);
  });
});

describe("tree sync", () => {
  it("draws children by z-index then sibling order, and re-links only when the order changes", () => {
    const a = add(scene, "a");
    const b = add(scene, "b");
    const c = add(scene, "c");
    sync.sync(scene);
    expect(childNames(scene)).toEqual(["a", "b", "c"]);
    a.zIndex = 5;
    sync.sync(scene);
    expect(childNames(scene)).toEqual(["b", "c", "a"]);
    // The z-index outranks the sibling order: c moves ahead of b, which shares its z-index, while
    // a stays last with its 5.
    c.setSiblingIndex(0);
    sync.sync(scene);
    expect(childNames(scene)).toEqual(["c", "b", "a"]);
    const first = rootOf(b);
    sync.sync(scene);
    expect(rootOf(b)).toBe(first);
    expect(layer.children).toEqual([rootOf(scene)]);
  });

  it("hides inactive subtrees but keeps their containers; reactivation shows them again", () => {
    const panel = add(scene, "panel");
    const inner = add(panel, "inner");
    sync.sync(scene);
    const innerRoot = rootOf(inner);
    panel.active = false;
    sync.sync(scene);
    // This second sync meets a subtree that is already hidden; the containers have to survive it
    // too, not just the frame that hides them.
    sync.sync(scene);
    expect(rootOf(panel).visible).toBe(false);
    expect(rootOf(inner)).toBe(innerRoot);
    expect(innerRoot.destroyed).toBe(false);
    panel.active = true;
    sync.sync(scene);
    expect(rootOf(panel).visible).toBe(true);
  });

  it.each([
    ["destroyed", (n: Node) => n.destroy()],
    ["removed from its parent", (n: Node) => n.removeFromParent()],
  ])("frees the containers of a subtree %s", (_, drop) => {
    const panel = add(scene, "panel");
    const inner = add(panel, "inner");
    sync.sync(scene);
    // Taken before the drop, because afterwards renderData is null and the containers could not be
    // reached.
    const roots = [rootOf(panel), rootOf(inner)];
    // The scene, the panel and the inner node; after the drop only the scene's view remains.
    expect(sync.views.length).toBe(3);
    drop(panel);
    sync.sync(scene);
    expect(sync.views.length).toBe(1);
    expect(roots.every((r) => r.destroyed)).toBe(true);
    expect(panel.renderData).toBeNull();
    expect(inner.renderData).toBeNull();
    expect(childNames(scene)).toEqual([]);
  });

  it("moves a node's container along when the node changes parent", () => {
    const left = add(scene, "left");
    const right = add(scene, "right");
    const item = add(left, "item");
    sync.sync(scene);
    const itemRoot = rootOf(item);
    right.addChild(item);
    sync.sync(scene);
    expect(rootOf(item)).toBe(itemRoot);
    expect(itemRoot.parent).toBe(rootOf(right));
    expect(childNames(left)).toEqual([]);
  });

  it("replaces the scene's container when the scene changes, keeping a moved persistent node", () => {
    const keep = add(scene, "keep");
    sync.sync(scene);
    const keepRoot = rootOf(keep);
    const next = new Node("next");
    // The kept node moves to the next scene before the old one is destroyed, otherwise it would be
    // destroyed along with it.
    scene.removeChildQuiet(keep);
    next.insertChildQuiet(keep);
    const old = rootOf(scene);
    scene.destroy();
    sync.sync(next);
    expect(old.destroyed).toBe(true);
    expect(layer.children).toEqual([rootOf(next)]);
    expect(rootOf(keep)).toBe(keepRoot);
    expect(keepRoot.parent).toBe(rootOf(next));
  });

  it("looks only at what changed: nothing for a tree at rest, the path down to a node that moved", () => {
    const rows: Node[] = [];
    for (let r = 0; r < 10; r++) {
      const row = add(scene, `row${r}`);
      rows.push(row);
      for (let i = 0; i < 10; i++) add(row, `cell${i}`, (n) => (n.addComponent(Label).string = `${r}${i}`));
    }
    sync.sync(scene);
    // 1 scene, 10 rows and 100 cells.
    expect(sync.visited).toBe(111);
    sync.sync(scene);
    expect(sync.visited).toBe(0);
    const cell = rows[4].children[7];
    cell.x = 12;
    sync.sync(scene);
    // The scene, row 4 and the moved cell: the path from the top down, without the siblings on the
    // way.
    expect(sync.visited).toBe(3);
    expect(rootOf(cell).x).toBe(12);
    // Writing a value a node already has is no change.
    cell.x = 12;
    rows[2].opacity = 255;
    sync.sync(scene);
    expect(sync.visited).toBe(0);
    cell.getComponent(Label)!.string = "new";
    sync.sync(scene);
    expect((rootOf(cell).children[0] as TextSprite).text).toBe("new");
  });

  it("draws what changed inside a hidden subtree when it shows again", () => {
    const panel = add(scene, "panel");
    const inner = add(panel, "inner", (n) => (n.addComponent(Label).string = "before"));
    sync.sync(scene);
    panel.active = false;
    sync.sync(scene);
    inner.y = 30;
    inner.getComponent(Label)!.string = "after";
    sync.sync(scene);
    // The changes to the inner node are not looked at while its parent is hidden; they must stay
    // marked until the panel shows again.
    expect(sync.visited).toBe(0);
    panel.active = true;
    sync.sync(scene);
    expect(rootOf(inner).y).toBe(-30);
    expect((rootOf(inner).children[0] as TextSprite).text).toBe("after");
  });

  it("frees the view of a node destroyed inside a hidden subtree", () => {
    const panel = add(scene, "panel");
    const inner = add(panel, "inner");
    sync.sync(scene);
    const innerRoot = rootOf(inner);
    panel.active = false;
    sync.sync(scene);
    inner.destroy();
    // The sync does not walk into the hidden panel, so freeing this view cannot depend on visiting
    // its parent's children.
    sync.sync(scene);
    expect(innerRoot.destroyed).toBe(true);
    expect(sync.views.length).toBe(2);
  });

  it("maps opacity to alpha, clamped, and leaves the tint to drawings", () => {
    const n = add(scene, "n", (x) => {
      x.opacity = 128;
    });
    sync.sync(scene);
    expect(rootOf(n).alpha).toBeCloseTo(128 / 255, 9);
    // 300 / 255 would be about 1.18, beyond what alpha may be, so it is held at 1.
    n.opacity = 300;
    sync.sync(scene);
    expect(rootOf(n).alpha).toBe(1);
  });
});

describe("sprites", () => {
  // The 200 × 100 box differs from the 40 × 20 picture, and the anchor differs per axis, so
  // drawing at the picture's size or swapping the axes would fail the checks. The caller's setup
  // runs last, on the sprite just added.
  function spriteNode(setup: (s: Sprite) => void): Node {
    return add(scene, "s", (n) => {
      n.setContentSize(200, 100);
      n.setAnchorPoint(0.25, 0);
      n.color = { r: 255, g: 0, b: 0, a: 255 };
      setup(n.addComponent(Sprite, { sizeMode: "custom" }));
    });
  }
  const drawn = (n: Node) => rootOf(n).children[0] as PixiSprite;

  it("draws nothing until the texture is decoded, then fills the node box from its anchor", async () => {
    const n = spriteNode((s) => {
      s.spriteFrame = "box";
    });
    sync.sync(scene);
    // The sprite object exists from the first sync but is hidden until there is a texture to show.
    expect(drawn(n).visible).toBe(false);
    await flush();
    sync.sync(scene);
    const s = drawn(n);
    expect(s.visible).toBe(true);
    // Anchor (0.25, 0) in a y-up 200×100 box: the picture's top-left is at (-50, -100) in Pixi's frame.
    expect([s.x, s.y, s.width, s.height]).toEqual([-50, -100, 200, 100]);
    expect(s.tint).toBe(0xff0000);
  });

  it("9-slices with the picture's insets unless the sprite gives its own", async () => {
    const n = spriteNode((s) => {
      s.spriteFrame = "panel";
      s.type = "sliced";
    });
    sync.sync(scene);
    await flush();
    sync.sync(scene);
    const s = drawn(n) as unknown as SlicedSprite;
    expect(s).toBeInstanceOf(SlicedSprite);
    expect([s.leftWidth, s.rightWidth, s.topHeight, s.bottomHeight]).toEqual([10, 12, 14, 16]);
    expect([s.width, s.height]).toEqual([200, 100]);
    // The grid's columns and rows, in the node box and in the 100 × 100 picture.
    const g = s.geometry;
    // The grid has 4 × 4 vertices stored row by row as x, y pairs. The first four vertices give
    // the column positions, and vertices 0, 4, 8 and 12 give the rows. Rounding to six decimals
    // absorbs the 32-bit float error in values such as 0.1.
    const column = (a: Float32Array) => [0, 1, 2, 3].map((i) => Math.round(a[i * 2] * 1e6) / 1e6);
    const row = (a: Float32Array) => [0, 4, 8, 12].map((i) => Math.round(a[i * 2 + 1] * 1e6) / 1e6);
    // Borders keep their picture size while the middle stretches: the right column starts at 200 -
    // 12 = 188, and the bottom row at 100 - 16 = 84. In the picture the same borders lie at 10 /
    // 100 and 88 / 100.
    expect(column(g.positions)).toEqual([0, 10, 188, 200]);
    expect(row(g.positions)).toEqual([0, 14, 84, 100]);
    expect(column(g.uvs)).toEqual([0, 0.1, 0.88, 1]);
    expect(row(g.uvs)).toEqual([0, 0.14, 0.84, 1]);
    n.getComponent(Sprite)!.insets = { left: 1, right: 2, top: 3, bottom: 4 };
    sync.sync(scene);
    expect([s.leftWidth, s.rightWidth, s.topHeight, s.bottomHeight]).toEqual([1, 2, 3, 4]);
    // Borders wider than the box shrink together, by the tighter of the two directions.
    n.getComponent(Sprite)!.insets = null;
    n.setContentSize(11, 100);
    sync.sync(scene);
    // The side borders need 10 + 12 = 22 in a box 11 wide, so the factor is 0.5: left 5, right 6,
    // and a middle column of no width at 5.
    expect(column(g.positions)).toEqual([0, 5, 5, 11]);
    // The height had room enough, yet the same 0.5 applies so the corners keep their proportions:
    // 14 becomes 7, and 16 becomes 8, putting the bottom row at 92.
    expect(row(g.positions)).toEqual([0, 7, 92, 100]);
  });

  it("shows the filled part of the picture with a cropped frame", async () => {
    const n = spriteNode((s) => {
      s.spriteFrame = "box";
      s.type = "filled";
      s.fillType = "horizontal";
      s.fillRange = 0.25;
    });
    sync.sync(scene);
    await flush();
    sync.sync(scene);
    const s = drawn(n);
    // A quarter of the 200-wide box is 50, growing from the left edge at -50. Box and texture
    // frame are cut by the same share, so the picture is cropped rather than squeezed.
    expect([s.x, s.width, s.height]).toEqual([-50, 50, 100]);
    expect(s.texture.frame.width).toBeCloseTo(10, 9); // a quarter of the 40-pixel picture
    const sprite = n.getComponent(Sprite)!;
    sprite.fillType = "vertical";
    sprite.fillStart = 0.5;
    sprite.fillRange = -0.5; // grows downwards from the middle: the lower half
    sync.sync(scene);
    // The fill covers 0 to 0.5 measured from the bottom. In Pixi's frame the box runs from -100 to
    // 0, so the lower half starts at -50; in the 20-pixel picture it starts at row 10.
    expect([s.y, s.height]).toEqual([-50, 50]);
    expect(s.texture.frame.y).toBeCloseTo(10, 9);
  });

  // Each row is start, range, and the expected low and high ends. A negative range grows backwards
  // from the start, with the ends still in ascending order, and the span is cut to 0..1: 0.6 + 0.8
  // stops at 1, and 0.5 - 2 stops at 0.
  it.each([
    [0, 1, 0, 1],
    [0, 0.3, 0, 0.3],
    [0.2, 0.5, 0.2, 0.7],
    [0.6, 0.8, 0.6, 1],
    [1, -0.25, 0.75, 1],
    [0.5, -2, 0, 0.5],
  ])("fillSpan(%d, %d) = %d..%d", (start, range, lo, hi) => {
    const s = fillSpan(start, range, { lo: 0, hi: 0 });
    expect(s.lo).toBeCloseTo(lo, 9);
    expect(s.hi).toBeCloseTo(hi, 9);
  });
});

describe("labels", () => {
  // A 200×100 box anchored at its centre: left/top edges at -100/-50 in Pixi's frame.
  it.each([
    ["left", "top", 0, 0, -100, -50],
    ["center", "center", 0.5, 0.5, 0, 0],
    ["right", "bottom", 1, 1, 100, 50],
  ] as const)("aligns %s/%s text inside the node box", (h, v, ax, ay, x, y) => {
    const n = add(scene, "label", (node) => {
      node.setContentSize(200, 100);
      node.color = { r: 10, g: 20, b: 30, a: 255 };
    });
    n.addComponent(Label, { horizontalAlign: h, verticalAlign: v }).string = "金币";
    n.setContentSize(200, 100); // a box larger than the text

    sync.sync(scene);
    const text = rootOf(n).children[0] as TextSprite;
    expect([text.anchor.x, text.anchor.y, text.x, text.y]).toEqual([ax, ay, x, y]);
    // The node's colour 10, 20, 30 reaches the painter as the packed fill 0x0a141e, so the colour
    // is part of the look.
    expect(text.look).toMatchObject({ fill: 0x0a141e, align: h });
  });

  it("paints the text again only when what it shows changes, and when painted textures were lost", () => {
    const n = add(scene, "label");
    const label = n.addComponent(Label);
    label.string = "第1关";
    sync.sync(scene);
    sync.sync(scene);
    sync.sync(scene);
    // Three syncs, one paint: a label that has not changed keeps its texture.
    expect(painter.paints.map((p) => p.text)).toEqual(["第1关"]);
    n.addComponent(LabelOutline, { color: { r: 255, g: 0, b: 0, a: 255 }, width: 3 });
    sync.sync(scene);
    expect(painter.paints.length).toBe(2);
    // The outline straddles the glyph edge: twice its width shows it whole outside.
    expect(painter.paints[1].look.stroke).toMatchObject({ color: 0xff0000, alpha: 1, width: 6 });
    // Raising the painter's version stands for the loss of its textures. Neither text nor look has
    // changed, so this alone has to cause the third paint.
    painter.version++;
    sync.sync(scene);
    expect(painter.paints.length).toBe(3);
    const text = rootOf(n).children[0] as TextSprite;
    expect(text.text).toBe("第1关");
    expect(text.texture.width).toBe(painter.measure("第1关", text.look!).width);
  });

  it("wraps on the painter's glyph widths and shrinks a long line into its box", () => {
    const wrapped = add(scene, "wrapped", (node) => node.setContentSize(100, 200));
    wrapped.addComponent(Label, { fontSize: 20, overflow: "resize" }).string = "一二三四五六七八九十";
    // The size is set again once the label has its text, so the box is 100 × 200 whatever the
    // label made of it.
    wrapped.setContentSize(100, 200);
    const shrunk = add(scene, "shrunk", (node) => node.setContentSize(100, 40));
    shrunk.addComponent(Label, { fontSize: 20, overflow: "shrink", enableWrap: false }).string = "一二三四五六七八九十";
    shrunk.setContentSize(100, 40);
    sync.sync(scene);
    // Each character is 20 wide here, so five fill the 100-wide line and the ten split into two
    // lines.
    expect((rootOf(wrapped).children[0] as TextSprite).text).toBe("一二三四五\n六七八九十");
    const s = rootOf(shrunk).children[0] as TextSprite;
    expect(s.text).toBe("一二三四五六七八九十");
    // With wrapping off the ten characters need 200 in a box of 100, so the whole line is scaled
    // by a half.
    expect(s.scale.x).toBeCloseTo(0.5, 9);
  });
});

describe("masks, particles and armatures", () => {
  it("clips a node and its children to its box; inverted masks too", () => {
    const m = add(scene, "m", (n) => {
      n.setContentSize(100, 50);
    });
    const mask = m.addComponent(Mask);
    add(m, "child");
    sync.sync(scene);
    const root = rootOf(m);
    expect(root.mask).toBeInstanceOf(MaskShape);
    // The mask shape sits inside the container it clips, so it follows the node's own transform.
    expect(root.children).toContain(root.mask);
    expect((root.mask as MaskShape).getLocalBounds().rectangle).toMatchObject({
      x: -50,
      y: -25,
      width: 100,
      height: 50,
    });
    mask.inverted = true;
    sync.sync(scene);
    expect(root._maskOptions?.inverse).toBe(true);
    mask.enabled = false;
    sync.sync(scene);
    expect(root.mask ?? null).toBeNull();
    // The shape is kept for reuse, but has to be hidden: once it is no longer the mask, Pixi would
    // draw it like any other child.
    expect((root.children.find((c) => c instanceof MaskShape) as MaskShape).visible).toBe(false);
  });

  it("draws each live particle with a pooled sprite and hides the spare ones", async () => {
    const n = add(scene, "fx");
    const ps = n.addComponent(ParticleSystem, { emissionRate: 100, totalParticles: 20, life: 0.3, picture: "box" });
    ps.resetSystem();
    ps.update(0.1);
    sync.sync(scene);
    await flush();
    sync.sync(scene);
    const layerOf = () => rootOf(n).children[0] as Container;
    const visible = () => layerOf().children.filter((c) => c.visible).length;
    // Compared with the live count rather than a fixed number, so the check does not rest on how
    // many particles 0.1 seconds of emission yields.
    expect(visible()).toBe(ps.particles.length);
    expect(ps.particles.length).toBeGreaterThan(0);
    const p = ps.particles[0];
    const s = layerOf().children[0];
    expect([s.x, s.y]).toEqual([p.x, -p.y]);
    ps.stopSystem();
    // With emission stopped, a full second outlasts the particle life of 0.3, so none remain and
    // every pooled sprite must be hidden.
    ps.update(1);
    sync.sync(scene);
    expect(visible()).toBe(0);
  });

  it("moves a part with its parent's movement away from the parent's rest placement", async () => {
    // Only the body has an animation track, so any movement of the arm must come through its
    // parent. The body rests at (100, 0) and the arm at (110, 0).
    registerArmatureData({
      name: "Armature",
      asset: "fig",
      width: 100,
      height: 100,
      parts: [
        { name: "body", picture: "box", x: 100, y: 0 },
        // Rest placements are in the figure's frame: the arm rests 10 units right of the body.
        { name: "arm", picture: "box", x: 110, y: 0, parent: "body", anchorX: 0, anchorY: 1 },
        { name: "hat", displays: ["box", "panel"], displayIndex: 1, x: 0, y: 30 },
      ],
      animations: [{ name: "turn", duration: 1, playTimes: 0, tracks: { body: [{ t: 0, angle: 90 }] } }],
    });
    const n = add(scene, "figure");
    const display = n.addComponent(ArmatureDisplay, { asset: "fig" });
    sync.sync(scene);
    await flush();
    sync.sync(scene);
    const parts = (rootOf(n).children[0] as Container).children as PixiSprite[];
    expect(parts.length).toBe(3);
    const [body, arm, hat] = parts;
    // At rest the arm stands at its own placement, 110 and not 100 + 110. The expected y is -0
    // because toEqual tells 0 from -0, and negating a y of 0 gives -0.
    expect([arm.x, arm.y, arm.rotation]).toEqual([110, -0, 0]);
    // An anchorY of 1 means the top edge with y up, which is 0 in Pixi.
    expect([arm.anchor.x, arm.anchor.y]).toEqual([0, 0]);
    // The body turns a quarter counter-clockwise about its own place: the arm swings up to (100, 10).
    display.playAnimation("turn");
    // The track's only key is at time 0, so the body has its 90 degrees at once and no time needs
    // to pass first.
    sync.sync(scene);
    // The arm's offset from the body, (10, 0), turns into (0, 10); added to the body's (100, 0)
    // that is (100, 10), drawn at y -10. The angle changes sign as well, to minus a quarter turn.
    expect(arm.x).toBeCloseTo(100, 9);
    expect(arm.y).toBeCloseTo(-10, 9);
    expect(arm.rotation).toBeCloseTo(-Math.PI / 2, 9);
    expect(body.visible && arm.visible && hat.visible).toBe(true);
    // The hat starts with displayIndex 1, which picks the second of its two displays.
    expect(hat.texture).toBe(textures.texture("panel"));
    // A slot showing nothing draws an empty texture (hiding the sprite would rebuild Pixi's draw list).
    display.armature()!.getSlot("hat")!.displayIndex = -1;
    sync.sync(scene);
    expect(hat.texture).toBe(Texture.EMPTY);
  });
});
