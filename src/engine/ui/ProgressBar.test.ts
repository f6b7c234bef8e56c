/*
 * Checks how a bar turns its progress into the length, start edge or fill of its sprite. Setting a
 * property updates the sprite at once, so most results are read straight after the assignment; the
 * tween test alone needs a running scene and ticks.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, tween } from "../index";
import { ProgressBar, type ProgressBarMode } from "./ProgressBar";
import { Sprite } from "./Sprite";

beforeEach(() => director.reset());

/** A 400 × 40 bar whose bar sprite starts centred and full. */
function makeBar(mode: ProgressBarMode, reverse = false) {
  const root = new Node("jdt");
  root.setContentSize(400, 40);
  const barNode = new Node("bar");
  barNode.setContentSize(mode === "vertical" ? 40 : 400, mode === "vertical" ? 400 : 40);
  root.addChild(barNode);
  const sprite = barNode.addComponent(Sprite, { sizeMode: "custom" });
  // The sprite's node must have its full size by now: the first update shifts it by half that
  // length to pin the start edge, to -200 or 200 for a length of 400, and then shrinks it to
  // progress 0.
  const bar = root.addComponent(ProgressBar, { mode, reverse, totalLength: 400, barSprite: sprite });
  return { bar, barNode, sprite };
}

describe("ProgressBar", () => {
  it.each([
    // mode, reverse, progress, expected length, start edge
    ["horizontal", false, 0.25, 100, -200],
    ["horizontal", true, 0.25, 100, 200],
    ["vertical", false, 0.5, 200, -200],
    ["vertical", true, 1, 400, 200],
  ] as const)("%s (reverse %s) at %s grows from its start edge", (mode, reverse, p, length, edge) => {
    const { bar, barNode } = makeBar(mode, reverse);
    bar.progress = p;
    if (mode === "horizontal") {
      expect(barNode.width).toBe(length);
      expect(barNode.x).toBe(edge);
      expect(barNode.anchorX).toBe(reverse ? 1 : 0);
    } else {
      expect(barNode.height).toBe(length);
      expect(barNode.y).toBe(edge);
    }
  });

  it("sets the fill range in 'filled' mode, negative when reversed", () => {
    const { bar, sprite } = makeBar("filled");
    bar.progress = 0.3;
    expect(sprite.type).toBe("filled");
    expect(sprite.fillRange).toBeCloseTo(0.3);
    bar.reverse = true;
    expect(sprite.fillRange).toBeCloseTo(-0.3);
  });

  it("clamps progress, ignores NaN, and takes its own width when totalLength is 0", () => {
    const { bar, barNode } = makeBar("horizontal");
    bar.progress = 1.7;
    expect(bar.progress).toBe(1);
    // NaN is dropped with a warning, so the 1 left by the clamped 1.7 stays.
    bar.progress = Number.NaN;
    expect(bar.progress).toBe(1);
    bar.progress = -2;
    expect(barNode.width).toBe(0);
    // With 0 the full length comes from the root node's own width of 400, so half progress gives
    // 200.
    bar.totalLength = 0;
    bar.progress = 0.5;
    expect(barNode.width).toBe(200);
  });

  it("follows a tween of its progress on the engine clock", () => {
    let bar!: ProgressBar;
    let barNode!: Node;
    director.defineScene("t", (scene) => {
      const made = makeBar("horizontal");
      ({ bar, barNode } = made);
      scene.addChild(bar.node);
    });
    director.runSceneImmediate("t");
    bar.progress = 0;
    // The tween writes through the progress setter, which resizes the node. Half of the 0.2 s
    // gives 0.33, a width of 132.
    tween(bar).to(0.2, { progress: 0.66 }).start();
    director.tick(0.1);
    expect(barNode.width).toBeCloseTo(0.33 * 400);
    director.tick(0.1);
    expect(barNode.width).toBeCloseTo(0.66 * 400);
  });
});
