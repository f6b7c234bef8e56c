/*
 * Builds small scenes on the shared director, runs them at once and checks where the widgets put
 * and size their nodes. Each test attaches the widgets before runSceneImmediate, since the first
 * alignment is expected to be done when that call returns. Later changes reach the widgets through
 * a "resize" event or a tick. Expected values are in the parent's frame, measured from its anchor
 * with y up, so the 720 × 1280 screen has its edges at ±360 and ±640.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DESIGN_HEIGHT, DESIGN_WIDTH, director, Node } from "../index";
import { Widget } from "./Widget";

beforeEach(() => director.reset());
// Tests overwrite these two director fields directly, so they go back to a plain design-size
// screen before the next test computes positions from them.
afterEach(() => {
  director.visibleSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  director.safeInsets = { top: 0, bottom: 0, left: 0, right: 0 };
});

/**
 * The new size must be in place before the event goes out, because widgets realign in response to
 * it and the tests check positions right after, without a tick.
 */
function resize(width: number, height: number) {
  director.visibleSize = { width, height };
  director.emit("resize");
}

/** A 100 × 50 node under the scene, 20 below the top edge and 10 in from the left. */
function topLeft(alignMode: Widget["alignMode"]) {
  const n = new Node(`bar-${alignMode}`);
  n.setContentSize(100, 50);
  n.addComponent(Widget, { isAlignTop: true, isAlignLeft: true, top: 20, left: 10, alignMode });
  return n;
}

describe("Widget", () => {
  it("keeps a screen edge's safe inset where it is pinned to that edge alone, inside a filled root too", () => {
    const placed: Record<string, Node> = {};
    director.defineScene("t", (scene) => {
      const canvas = new Node("Canvas");
      canvas.addComponent(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
      scene.addChild(canvas);
      // The 100 × 50 size matters only along axes that aren't stretched: half of it, 50 or 25,
      // separates a pinned edge from the node's centre.
      const add = (name: string, parent: Node, options: Partial<Widget>) => {
        const n = new Node(name);
        n.setContentSize(100, 50);
        n.addComponent(Widget, options);
        parent.addChild(n);
        placed[name] = n;
      };
      add("corner", canvas, { isAlignTop: true, isAlignLeft: true, top: 20, left: 10 });
      add("topBar", canvas, { isAlignTop: true, isAlignLeft: true, isAlignRight: true });
      add("backdrop", canvas, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
      // This one hangs directly under the scene, so the inset is checked both there and inside the
      // filled canvas.
      add("footer", scene, { isAlignBottom: true, bottom: 12 });
      const panel = new Node("panel");
      panel.setContentSize(400, 400);
      canvas.addChild(panel);
      add("inPanel", panel, { isAlignTop: true, top: 5 });
    });
    director.runSceneImmediate("t");
    // Spreading each position into a new object keeps these numbers fixed when the nodes move
    // later.
    const before = Object.fromEntries(
      Object.entries(placed).map(([k, n]) => [k, { ...n.getPosition(), w: n.width, h: n.height }]),
    );
    // A plain screen keeps every design position.
    expect(before.corner).toEqual({ x: -360 + 10 + 50, y: 640 - 20 - 25, w: 100, h: 50 });
    director.safeInsets = { top: 47, bottom: 34, left: 0, right: 8 };
    director.emit("resize");
    expect(placed.corner.getPosition()).toEqual({ x: -360 + 10 + 50, y: 640 - 47 - 20 - 25 });
    // Across the screen: no inset sideways, but it comes down clear of the notch.
    expect([placed.topBar.y, placed.topBar.width]).toEqual([640 - 47 - 25, 720]);
    expect(placed.backdrop.getPosition()).toEqual({ x: before.backdrop.x, y: before.backdrop.y });
    expect([placed.backdrop.width, placed.backdrop.height]).toEqual([720, 1280]);
    // From the bottom edge up: inset 34, margin 12 and half the height 25 give -569.
    expect(placed.footer.y).toBe(-640 + 34 + 12 + 25);
    // A panel is no screen edge.
    expect(placed.inPanel.y).toBe(before.inPanel.y);
  });

  it("aligns to the visible area at once; 'once' then switches off, the others follow a resize", () => {
    const nodes: Node[] = [];
    director.defineScene("t", (scene) => {
      for (const mode of ["once", "onWindowResize", "always"] as const) {
        nodes.push(topLeft(mode));
        scene.addChild(nodes.at(-1)!);
      }
    });
    director.runSceneImmediate("t");
    for (const n of nodes) expect(n.getPosition()).toEqual({ x: -360 + 10 + 50, y: 640 - 20 - 25 });
    expect(nodes[0].getComponent(Widget)!.enabled).toBe(false);
    // The top edge rises from 640 to 780, so the two listening modes move to 780 - 20 - 25 = 735,
    // while the disabled "once" widget stays at 595.
    resize(720, 1560);
    expect(nodes.map((n) => n.y)).toEqual([595, 780 - 45, 780 - 45]);
  });

  it("'always' keeps aligning every frame; the others leave later moves alone", () => {
    const nodes: Node[] = [];
    director.defineScene("t", (scene) => {
      for (const mode of ["onWindowResize", "always"] as const) {
        nodes.push(topLeft(mode));
        scene.addChild(nodes.at(-1)!);
      }
    });
    director.runSceneImmediate("t");
    // Moves the nodes behind the widgets' backs; one tick brings "always" back to -360 + 10 + 50 =
    // -300 and leaves the other at 0.
    for (const n of nodes) n.x = 0;
    director.tick(1 / 60);
    expect(nodes.map((n) => n.x)).toEqual([0, -300]);
  });

  it("stretches between opposite edges and centres with offsets, inside a parent of any anchor", () => {
    const parent = new Node("panel");
    parent.setContentSize(400, 200);
    // With the anchor in the bottom-left corner, the parent's box runs from 0 to 400 and 0 to 200
    // instead of being centred on zero.
    parent.setAnchorPoint(0, 0);
    const stretch = new Node("bg");
    stretch.addComponent(Widget, {
      isAlignLeft: true,
      isAlignRight: true,
      isAlignTop: true,
      isAlignBottom: true,
      left: 10,
      right: 30,
      top: 5,
      bottom: 15,
    });
    const centred = new Node("title");
    centred.setContentSize(50, 20);
    centred.setAnchorPoint(0, 1);
    centred.addComponent(Widget, {
      isAlignHorizontalCenter: true,
      isAlignVerticalCenter: true,
      horizontalCenter: 12,
      verticalCenter: -4,
    });
    parent.addChild(stretch);
    parent.addChild(centred);
    director.defineScene("t", (scene) => scene.addChild(parent));
    director.runSceneImmediate("t");
    // The margins come off the parent's size: 400 - 10 - 30 = 360 wide and 200 - 5 - 15 = 180
    // high.
    expect(stretch.getContentSize()).toEqual({ width: 360, height: 180 });
    expect(stretch.getPosition()).toEqual({ x: 10 + 180, y: 15 + 90 });
    // The title's box is centred at (200 + 12, 100 - 4): its top-left anchor sits half a box up and left.
    expect(centred.getPosition()).toEqual({ x: 212 - 25, y: 96 + 10 });
  });

  it("aligns against another target node", () => {
    const anchor = new Node("anchor");
    anchor.setContentSize(100, 100);
    anchor.setPosition(200, 0);
    const follower = new Node("follower");
    follower.setContentSize(20, 20);
    director.defineScene("t", (scene) => {
      scene.addChild(anchor);
      scene.addChild(follower);
      follower.addComponent(Widget, { target: anchor, isAlignRight: true, right: 0, isAlignBottom: true, bottom: 0 });
    });
    director.runSceneImmediate("t");
    // The target is a sibling whose right edge is at 200 + 50 = 250 and bottom edge at -50; half
    // the follower's size, 10, brings its centre to 240 and -40.
    expect(follower.getPosition()).toEqual({ x: 240, y: -40 });
  });
});
