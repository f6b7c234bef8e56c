import { afterEach, describe, expect, it } from "vitest";
import { makeNode, spriteNode, tween } from "../../engine";
import { type DrawStage, drawStage } from "../../testing/drawStage";
import { bareStage } from "../../testing/driver";
import { SETTLE_SYNCS } from "./StaticLayer";

let st: DrawStage;
afterEach(() => st.destroy());

/**
 * A backdrop, a panel and a grid of tiles under a turning wheel, as a puzzle screen stacks its static parts
 * under what moves; drawn on a 390×844 phone with its pictures ready.
 */
async function screen() {
  const d = bareStage({
    build: (canvas) => {
      spriteNode("backdrop", "App/Images/loading_bg", canvas, { width: 720, height: 1600, type: "simple" });
      spriteNode("panel", "App/Images/panel_inner", canvas, { width: 700, height: 1100 });
      const tiles = makeNode("tiles", canvas);
      for (let i = 0; i < 24; i++)
        spriteNode(`tile${i}`, "App/Images/level_unlocked", tiles, {
          x: -250 + (i % 6) * 100,
          y: 300 - Math.floor(i / 6) * 150,
        });
      const wheel = spriteNode("wheel", "App/Images/star", canvas, { y: -450 });
      tween(wheel).by(100, { angle: 3600 }).start();
    },
  });
  st = drawStage();
  st.frame();
  await st.settle();
  return d;
}

describe("the static layer", () => {
  it("holds what rests under the moving part once it has rested, and spares most of the pixels", async () => {
    await screen();
    const before = st.overdraw();
    st.run(SETTLE_SYNCS * 4);
    const layer = st.sync.staticLayer;
    expect(layer.active).toBe(true);
    expect(layer.wholes.map((v) => v.node.name)).toEqual(["backdrop", "panel", "tiles"]);
    expect(layer.live.map((c) => c.label)).toEqual(["wheel"]);
    const after = st.overdraw();
    expect(before).toBeGreaterThan(2);
    expect(after).toBeLessThan(before - 0.9);
    // The wheel turns on: only its box is drawn, over the layer.
    st.run(1);
    expect(st.damage.whole).toBe(false);
    expect(st.damage.share).toBeLessThan(0.05);
  });

  it("is dropped when something in it changes, only the change drawn, and made again after a longer rest", async () => {
    const d = await screen();
    st.run(SETTLE_SYNCS * 4);
    const layer = st.sync.staticLayer;
    expect(layer.active).toBe(true);
    d.find("tile7")!.scale = 1.2;
    st.frame();
    expect(layer.active).toBe(false);
    // The canvas shows what the layer's views draw by themselves: only the tile is drawn again.
    expect(st.damage.whole).toBe(false);
    expect(st.damage.share).toBeLessThan(0.05);
    // Dropped soon after it was made: the next one asks twice the rest, and ends before the tile moved.
    expect(layer.settle).toBe(SETTLE_SYNCS * 2);
    st.run(SETTLE_SYNCS * 4);
    expect(layer.active).toBe(true);
    expect(layer.live.map((c) => c.label)).toEqual([
      "tile7",
      ...Array.from({ length: 16 }, (_, i) => `tile${i + 8}`),
      "wheel",
    ]);
  });

  it("is not made when the first thing drawn keeps moving", async () => {
    const d = await screen();
    tween(d.find("backdrop")!).by(100, { x: 50 }).start();
    st.run(SETTLE_SYNCS * 3);
    expect(st.sync.staticLayer.active).toBe(false);
  });
});
