/*
 * Checks the record of screen areas to redraw, first alone and then behind a drawn stage. The
 * first group adds boxes by hand to a 1000×1000 screen and reads back the merged rectangles. The
 * second changes nodes in a live scene, runs frames and looks at which areas those frames damaged.
 * Its tests share one stage variable, which is destroyed after each test, so a new stage must be
 * stored there.
 */
import { afterEach, describe, expect, it } from "vitest";
import { makeNode, type Node, spriteNode, tween } from "../../engine";
import { type DrawStage, drawStage } from "../../testing/drawStage";
import { bareStage } from "../../testing/driver";
import { Damage, MAX_RECTS } from "./Damage";

/**
 * The rectangles lie flat in one array, four numbers each (left, top, right, bottom), and only the
 * first `count` are current. The spread makes plain arrays that compare with literals.
 */
const rects = (d: Damage) => Array.from({ length: d.count }, (_, i) => [...d.rects.slice(i * 4, i * 4 + 4)]);

describe("Damage", () => {
  const screen = () => {
    const d = new Damage();
    d.setScreen(1000, 1000);
    d.clear();
    return d;
  };

  it("keeps far-apart boxes apart, merges overlapping and cheaply joined ones, clips to the screen", () => {
    const d = screen();
    // Kept boxes are two pixels larger on each side than those added: 10..30 becomes 8..32.
    d.add(10, 10, 30, 30);
    d.add(900, 900, 920, 920);
    expect(rects(d)).toEqual([
      [8, 8, 32, 32],
      [898, 898, 922, 922],
    ]);
    d.add(20, 20, 40, 40); // overlaps the first
    expect(rects(d)[0]).toEqual([8, 8, 42, 42]);
    // Off the bottom-left corner, clipped; one pass over a thin strip costs less than a pass of its own.
    d.add(-50, 990, 5, 1100);
    expect(rects(d)).toEqual([
      [0, 8, 42, 1000],
      [898, 898, 922, 922],
    ]);
    d.add(12, 500, 20, 520); // inside one kept: nothing new
    expect(d.count).toBe(2);
  });

  it("merges the cheapest pair beyond the rectangles it keeps, and goes whole over most of the screen", () => {
    const d = screen();
    for (const [x, y] of [
      [0, 0],
      [300, 600],
      [600, 300],
      [900, 900],
    ])
      d.add(x, y, x + 100, y + 100);
    expect(d.count).toBe(MAX_RECTS);
    expect(d.whole).toBe(false);
    // This box covers 1000 × 600 of 1000 × 1000, 60% of the screen, which is enough to give up on
    // separate rectangles. Whole-screen damage must not read as empty; clear() ends both states.
    d.add(0, 0, 1000, 600);
    expect(d.whole).toBe(true);
    expect(d.empty).toBe(false);
    d.clear();
    expect(d.empty).toBe(true);
  });
});

describe("what a frame draws", () => {
  let st: DrawStage;
  afterEach(() => st.destroy());

  /** A bare stage drawn on a 390×844 phone, its pictures ready, at rest. */
  async function stage(build: (canvas: Node) => void) {
    const d = bareStage({ build: (canvas) => build(canvas) });
    st = drawStage();
    st.frame();
    await st.settle();
    st.run(5);
    return d;
  }

  it("a still scene issues no draw, and a hidden node changing every frame changes nothing drawn", async () => {
    const d = await stage((canvas) => {
      spriteNode("coin", "App/Images/coin", canvas, { x: -100 });
      const hidden = spriteNode("star", "App/Images/star", canvas, { x: 100 });
      hidden.active = false;
      tween(hidden).by(1, { angle: 360 }).start();
    });
    // run() gives the number of frames drawn. The hidden star's tween is running all the while, so
    // a zero for visited nodes shows that its changes cost no walk over the tree either.
    expect(st.run(120)).toBe(0);
    expect(st.sync.visited).toBe(0);
    d.find("coin")!.x += 40;
    expect(st.frame()).toBe(true);
    expect(st.damage.whole).toBe(false);
    // Where it was and where it is now, about 40 design units apart at the phone's scale.
    const [r] = rects(st.damage);
    expect(st.damage.count).toBe(1);
    expect(r[2] - r[0]).toBeGreaterThan(st.viewport.scale * 40);
    expect(st.damage.share).toBeLessThan(0.05);
  });

  it("a child moved in the draw order damages the children it passed, not the others", async () => {
    const d = await stage((canvas) => {
      // The coins stand on a diagonal, 200 units apart in height (500, 300, 100 and so on), so a
      // damaged band of y values is enough to tell which coin it belongs to.
      for (let i = 0; i < 6; i++)
        spriteNode(`c${i}`, "App/Images/coin", canvas, { x: -300 + i * 120, y: 500 - i * 200 });
    });
    const boxOf = (name: string) => d.find(name)!.renderData as { root: { getBounds(): { minY: number } } };
    // c1 goes from just after c0 to just after c3, passing c2 and c3. Only those three change
    // their order relative to one another, so c0, c4 and c5 need no redraw.
    d.find("c1")!.setSiblingIndex(3);
    st.frame();
    const damagedY = rects(st.damage).map((r) => [r[1], r[3]]);
    const touched = (name: string) => {
      // One unit inside the top edge, so that a band merely touching the coin's border does not
      // count.
      const y = boxOf(name).root.getBounds().minY + 1;
      return damagedY.some(([y0, y1]) => y >= y0 && y <= y1);
    };
    expect(["c1", "c2", "c3"].every(touched)).toBe(true);
    expect(["c0", "c4", "c5"].some(touched)).toBe(false);
  });

  it("a destroyed node is drawn over where it was", async () => {
    const d = await stage((canvas) => {
      const row = makeNode("row", canvas, { y: 300 });
      spriteNode("coin", "App/Images/coin", row, { x: 200 });
      spriteNode("star", "App/Images/star", row, { x: -200 });
    });
    const before = (
      d.find("coin")!.renderData as { root: { getBounds(): { minX: number; minY: number } } }
    ).root.getBounds();
    // The point is kept as plain numbers before the node is destroyed, as the coin cannot be
    // looked up afterwards. It lies one unit inside the old top left corner.
    const x = before.minX + 1;
    const y = before.minY + 1;
    d.find("coin")!.destroy();
    expect(st.frame()).toBe(true);
    expect(rects(st.damage).some((r) => x >= r[0] && x <= r[2] && y >= r[1] && y <= r[3])).toBe(true);
  });
});
