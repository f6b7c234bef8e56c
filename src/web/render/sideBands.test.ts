/*
 * Checks the side bands in two steps: how `Tiles` cuts a repeating picture to a band, and how the
 * dims on screen darken the bands. The second part runs on a bare stage with a real scene, first
 * through `bandDim`, which combines the active dims into one tint and alpha, then through
 * `SideBands.update`, whose return value tells whether a new frame is needed.
 */
import "./nodeShim";
import { describe, expect, it } from "vitest";
import { director, makeNode, ScreenDim, screenDimNode } from "../../engine";
import { bareStage } from "../../testing/driver";
import type { PictureTextures } from "./PictureTextures";
import type { MeshGeometry } from "./pixi";
import { bandDim, SideBands, Tiles } from "./SideBands";
import { computeViewport } from "./viewport";

/** The tiles as [x0, y0, x1, y1, u0, v0, u1, v1] each, rounded. */
function tiles(t: Tiles): number[][] {
  const g = t.geometry as MeshGeometry;
  const out: number[][] = [];
  const r = (v: number) => Math.round(v * 1000) / 1000;
  // A tile takes eight floats, four vertices of x and y; vertices 0 and 2 are opposite corners and
  // describe the rectangle.
  for (let i = 0; i < g.positions.length; i += 8) {
    const p = g.positions;
    const uv = g.uvs;
    out.push([p[i], p[i + 1], p[i + 4], p[i + 5], uv[i], uv[i + 1], uv[i + 4], uv[i + 5]].map(r));
  }
  return out;
}

describe("side band tiling", () => {
  it("covers the band with copies laid from the origin, cut at the band's edges", () => {
    const t = new Tiles();
    // Tiles 40 wide from x = 30 over the band 0..100; 80 tall from y = -20 over 0..100.
    t.cover(0, 0, 100, 100, 30, -20, 40, 80);
    // Columns start at -10, 30 and 70. The first is cut at 0, 10 units into a 40-unit tile, hence
    // u = 0.25; the last is cut at 100, hence 0.75. Rows start at -20 and 60, which gives v = 20 /
    // 80 and 40 / 80.
    expect(tiles(t)).toEqual([
      [0, 0, 30, 60, 0.25, 0.25, 1, 1],
      [30, 0, 70, 60, 0, 0.25, 1, 1],
      [70, 0, 100, 60, 0, 0.25, 0.75, 1],
      [0, 60, 30, 100, 0.25, 0, 1, 0.5],
      [30, 60, 70, 100, 0, 0, 1, 0.5],
      [70, 60, 100, 100, 0, 0, 0.75, 0.5],
    ]);
    // The right band of the same screen: its own stretch of the same repeat.
    t.cover(300, 0, 50, 60, 30, 0, 40, 80);
    // Covering again replaces the six earlier tiles. The columns still count from 30, so one
    // starts at 270, and the band's edge at 300 falls at u = 30 / 40.
    expect(tiles(t)).toEqual([
      [300, 0, 310, 60, 0.75, 0, 1, 0.75],
      [310, 0, 350, 60, 0, 0, 1, 0.75],
    ]);
  });
});

describe("the bands under a dim over the design", () => {
  it("take every dim on screen at the opacity it shows, in the topmost one's colour", () => {
    const d = bareStage();
    const scene = director.getScene();
    const dims = () => bandDim(scene, ScreenDim.active());
    expect(dims().alpha).toBe(0);

    const window = makeNode("window", d.canvas, { opacity: 128 });
    screenDimNode("mask", "App/Images/white", window, "#1b1420", 170);
    expect(dims().tint).toBe(0x1b1420);
    // About 0.667 × 0.502 = 0.335: the window's opacity weakens the dim inside it.
    expect(dims().alpha).toBeCloseTo((170 / 255) * (128 / 255), 6);

    // A second dim over the first: the light left by one is dimmed by the other.
    const video = screenDimNode("video_mask", "App/Images/white", d.canvas, "#0c0a14", 128);
    expect(dims().tint).toBe(0x0c0a14);
    // About 1 - 0.665 × 0.498 = 0.669. Adding the two alphas would give 0.837, and with stronger
    // dims more than 1.
    expect(dims().alpha).toBeCloseTo(1 - (1 - (170 / 255) * (128 / 255)) * (1 - 128 / 255), 6);

    video.destroy();
    window.active = false;
    expect(dims().alpha).toBe(0);
    window.active = true;
    expect(dims().alpha).toBeGreaterThan(0);
    // A dim of another tree (not the running scene) counts nothing.
    expect(bandDim(makeNode("elsewhere", null), ScreenDim.active()).alpha).toBe(0);
  });

  it("dim the bands when a window opens and ask for a frame only when the dim changed", () => {
    const d = bareStage();
    const textures = { version: 0, texture: () => null } as unknown as PictureTextures;
    const bands = new SideBands(textures, 0x202020);
    // The scale is 800 / 1280 = 0.625, so the design takes 450 pixels and each band is 415 wide.
    const vp = computeViewport(1280, 800);
    bands.layout(vp, 1280, 800);
    const scene = director.getScene();
    // The view's children come in groups of four, with the dim sprite last in each.
    const dimSprites = () => bands.view.children.filter((_, i) => i % 4 === 3);
    bands.update(scene);
    // The first update may ask for a frame; a repeat with nothing changed must not.
    expect(bands.update(scene)).toBe(false);
    expect(dimSprites().every((s) => !s.visible)).toBe(true);

    const mask = screenDimNode("mask", "App/Images/white", d.canvas, "#1b1420", 170);
    expect(bands.update(scene)).toBe(true);
    for (const s of dimSprites()) {
      expect(s.visible).toBe(true);
      expect(s.alpha).toBeCloseTo(170 / 255, 6);
    }
    expect(bands.update(scene)).toBe(false);

    mask.destroy();
    expect(bands.update(scene)).toBe(true);
    expect(dimSprites().every((s) => !s.visible)).toBe(true);
    bands.destroy();
  });
});
