// What a node takes touches on: its box, a touch area of its own (a board cell), and a smallest touch size
// that grows a small button's target round its centre, in world units whatever the scales above it.

import { afterEach, describe, expect, it } from "vitest";
import { Button, director, instantiate, Node, type Scene } from "../index";

afterEach(() => {
  // The minimum is a static shared by all buttons, so a value left over would enlarge the targets
  // in later tests.
  Button.defaultMinTouchSize = 0;
});

function stage(): Scene {
  director.reset();
  director.defineScene("touchBox", () => {});
  return director.runSceneImmediate("touchBox");
}

function button(parent: Node, x: number, size: number, scale = 1): Node {
  const n = new Node(`b${x}`);
  n.setContentSize(size, size);
  n.setPosition(x, 0);
  n.scale = scale;
  // The button component is what makes the node take touches; no click handler is needed, as only
  // the hit test is asked.
  n.addComponent(Button);
  parent.addChild(n);
  return n;
}

describe("touch box", () => {
  it.each([
    { name: "a small button, no minimum", min: 0, size: 40, scale: 1, edge: 20, reaches: 20 },
    { name: "a small button grown to the minimum", min: 88, size: 40, scale: 1, edge: 20, reaches: 44 },
    {
      name: "a button drawn at half scale still reaches 44 world units out",
      min: 88,
      size: 40,
      scale: 0.5,
      edge: 10,
      reaches: 44,
    },
    { name: "a big button keeps its own box", min: 88, size: 200, scale: 1, edge: 100, reaches: 100 },
  ])("$name", ({ min, size, scale, edge, reaches }) => {
    Button.defaultMinTouchSize = min;
    const root = new Node("root");
    stage().addChild(root);
    const b = button(root, 0, size, scale);
    expect(director.touch.hitTest({ x: edge - 1, y: 0 })).toBe(b);
    // Tests the corner, so the grown target is a square and not a circle. Half of 88 gives the 44,
    // also for the button drawn only 20 wide.
    expect(director.touch.hitTest({ x: reaches - 1, y: reaches - 1 })).toBe(b);
    expect(director.touch.hitTest({ x: reaches + 1, y: 0 })).toBeNull();
  });

  it("a touch area replaces the box, moves with the node and is copied with it", () => {
    const scene = stage();
    const n = new Node("cell");
    n.setContentSize(20, 40);
    n.on("touchstart", () => {});
    n.touchArea = { x: -50, y: -2, width: 100, height: 90 };
    scene.addChild(n);
    expect(director.touch.hitTest({ x: 45, y: 80 })).toBe(n);
    // This point is inside the 20 by 40 box but below the area's lower edge at -2, so the box no
    // longer counts.
    expect(director.touch.hitTest({ x: 0, y: -10 })).toBeNull();
    n.setPosition(200, 0);
    expect(director.touch.hitTest({ x: 245, y: 80 })).toBe(n);
    const copy = instantiate(n);
    expect(copy.touchArea).toEqual(n.touchArea);
    // An equal but separate object, so changing the copy's area leaves the original alone.
    expect(copy.touchArea).not.toBe(n.touchArea);
  });

  it("a button scaled to nothing takes no touches, however big its minimum", () => {
    Button.defaultMinTouchSize = 88;
    const b = button(stage(), 0, 40);
    // The minimum is measured in world units and would otherwise grow a vanished button back to
    // 88.
    b.setScale(0, 0);
    expect(director.touch.hitTest({ x: 0, y: 0 })).toBeNull();
  });
});
