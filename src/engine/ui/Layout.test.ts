/*
 * Checks where Layout puts children and how it sizes the container, in a scene that really runs,
 * because the first layout happens when the component is enabled. Each case builds its nodes
 * inside run() and reads positions and sizes afterwards. The last case also ticks the director,
 * since later changes are picked up in lateUpdate.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node } from "../index";
import { Layout } from "./Layout";

beforeEach(() => director.reset());

function sized(name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  return n;
}

/**
 * The builder must add the children and return the Layout; the scene callback fills the variable
 * before runSceneImmediate returns, hence the definite assignment.
 */
function run(build: (scene: Node) => Layout): Layout {
  let layout!: Layout;
  director.defineScene("t", (scene) => {
    layout = build(scene);
  });
  director.runSceneImmediate("t");
  return layout;
}

const xs = (l: Layout) => l.node.children.map((c) => c.x);
const ys = (l: Layout) => l.node.children.map((c) => c.y);

describe("Layout", () => {
  it("lines up a row with padding and spacing, sizing the container to fit", () => {
    const layout = run((scene) => {
      const row = sized("row", 0, 50);
      for (const w of [40, 60, 20]) row.addChild(sized(`i${w}`, w, 30));
      row.children[0].y = 7;
      scene.addChild(row);
      return row.addComponent(Layout, {
        type: "horizontal",
        resizeMode: "container",
        paddingLeft: 10,
        paddingRight: 5,
        spacingX: 8,
      });
    });
    expect(layout.node.width).toBe(10 + 40 + 8 + 60 + 8 + 20 + 5);
    // The container is 151 wide and anchored at its centre, so its left edge is -75.5 and the
    // first item's centre is 10 + 20 further right, at -45.5.
    const left = -layout.node.width / 2;
    expect(xs(layout)).toEqual([left + 30, left + 10 + 40 + 8 + 30, left + 10 + 40 + 8 + 60 + 8 + 10]);
    expect(layout.node.children[0].y).toBe(7); // a row leaves y alone
  });

  // The edges lie at +100 and -100. From the top the centres are 85 and 56; from the bottom
  // paddingTop plays no part, which gives -90 and -61.
  it.each([
    ["topToBottom", [100 - 5 - 10, 100 - 5 - 20 - 4 - 15]],
    ["bottomToTop", [-100 + 10, -100 + 20 + 4 + 15]],
  ] as const)("stacks a column %s", (verticalDirection, expected) => {
    const layout = run((scene) => {
      const col = sized("col", 100, 200);
      col.addChild(sized("a", 10, 20));
      col.addChild(sized("b", 10, 30));
      scene.addChild(col);
      return col.addComponent(Layout, { type: "vertical", paddingTop: 5, spacingY: 4, verticalDirection });
    });
    expect(ys(layout)).toEqual(expected);
  });

  it("wraps a grid into rows of what fits and grows the container's height (four items per row)", () => {
    const layout = run((scene) => {
      // Exactly four items and three gaps, 430: the fourth ends right on the limit and stays, the
      // fifth wraps.
      const grid = sized("content", 4 * 100 + 3 * 10, 0);
      // With the anchor on the top edge the top stays at y 0 while the height grows, so the first
      // row is centred at -60.
      grid.setAnchorPoint(0.5, 1);
      for (let i = 0; i < 10; i++) grid.addChild(sized(`item${i + 1}`, 100, 120));
      scene.addChild(grid);
      return grid.addComponent(Layout, { type: "grid", resizeMode: "container", spacingX: 10, spacingY: 20 });
    });
    expect(layout.node.height).toBe(3 * 120 + 2 * 20);
    const kids = layout.node.children;
    expect(kids.slice(0, 5).map((c) => [c.x, c.y])).toEqual([
      [-215 + 50, -60],
      [-215 + 160, -60],
      [-215 + 270, -60],
      [-215 + 380, -60],
      [-215 + 50, -60 - 140],
    ]);
    expect(kids[9].y).toBe(-60 - 280);
  });

  it("gives grid children the cell size and honours a fixed column count", () => {
    const layout = run((scene) => {
      // A width of 1000 would take all five 30-wide cells in one row, so the three rows come from
      // constraintNum alone.
      const grid = sized("grid", 1000, 0);
      for (let i = 0; i < 5; i++) grid.addChild(sized(`c${i}`, 1, 1));
      scene.addChild(grid);
      return grid.addComponent(Layout, {
        type: "grid",
        resizeMode: "children",
        cellSize: { width: 30, height: 40 },
        constraint: "fixedCol",
        constraintNum: 2,
      });
    });
    const kids = layout.node.children;
    expect(kids.every((c) => c.width === 30 && c.height === 40)).toBe(true);
    expect(new Set(ys(layout)).size).toBe(3);
    expect(kids[2].x).toBe(kids[0].x);
  });

  it("lays out again once after the frame when children are added, resized, hidden or reordered", () => {
    const layout = run((scene) => {
      const row = sized("row", 0, 10);
      row.addChild(sized("a", 10, 10));
      scene.addChild(row);
      return row.addComponent(Layout, { type: "horizontal", resizeMode: "container" });
    });
    const row = layout.node;
    const b = sized("b", 20, 10);
    row.addChild(b);
    expect(row.width).toBe(10); // not yet: lazily after the frame's updates
    director.tick(1 / 60);
    expect(row.width).toBe(30);
    b.width = 40;
    director.tick(1 / 60);
    expect(row.width).toBe(50);
    // Hiding raises no event the layout listens to; lateUpdate finds it by comparing active flags
    // with the last layout.
    row.children[0].active = false;
    director.tick(1 / 60);
    expect(row.width).toBe(40);
    expect(b.x).toBe(0);
    row.children[0].active = true;
    b.setSiblingIndex(0);
    director.tick(1 / 60);
    // Now b (40 wide) comes first in a row of 50: its centre is at -5 and that of the 10-wide node
    // at 20.
    expect(xs(layout)).toEqual([-25 + 20, -25 + 40 + 5]);
    // A child moved by hand stays put while nothing changes.
    b.x = 99;
    director.tick(1 / 60);
    // Position is not tracked, so 99 lasts until something else causes a layout.
    expect(b.x).toBe(99);
  });
});
