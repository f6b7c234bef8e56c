/*
 * Checks how a sprite sizes its node from the assigned picture, when it gives that up, and which
 * 9-slice insets it resolves. Sizes come from a resolver installed before each case and backed by
 * a small table. The nodes never join a scene, since attaching the component is enough for sizing.
 * Picture and logger state is shared between cases, so both are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, logger, Node } from "../index";
import { resetPictures, setPictureInsets, setPictureSizeResolver } from "./pictures";
import { Sprite } from "./Sprite";

const SIZES: Record<string, { width: number; height: number }> = {
  "App/Images/coin": { width: 64, height: 60 },
  "App/Images/panel": { width: 300, height: 200 },
};

beforeEach(() => {
  director.reset();
  // A path missing from the table gives undefined, which the sprite treats as an unknown size.
  setPictureSizeResolver((p) => SIZES[p]);
});
afterEach(() => {
  resetPictures();
  logger.reset();
});

describe("Sprite", () => {
  it("gives the node the picture's size in 'trimmed' and 'raw' mode, and not in 'custom'", () => {
    for (const sizeMode of ["trimmed", "raw"] as const) {
      const n = new Node();
      const s = n.addComponent(Sprite, { sizeMode, spriteFrame: "App/Images/coin" });
      expect(n.getContentSize()).toEqual({ width: 64, height: 60 });
      // The node can follow a second picture only because the sprite ignores the size change it
      // makes itself; otherwise the first picture would have switched it to "custom".
      s.spriteFrame = "App/Images/panel";
      expect(n.getContentSize()).toEqual({ width: 300, height: 200 });
    }
    const custom = new Node();
    custom.setContentSize(10, 10);
    custom.addComponent(Sprite, { sizeMode: "custom", spriteFrame: "App/Images/panel" });
    expect(custom.getContentSize()).toEqual({ width: 10, height: 10 });
  });

  it("turns 'custom' when the node is resized elsewhere, so a new picture keeps the stretched size", () => {
    const n = new Node();
    const s = n.addComponent(Sprite, { spriteFrame: "App/Images/panel" });
    // This size change comes from outside the sprite, so its listener leaves the default "trimmed"
    // mode.
    n.setContentSize(500, 260);
    expect(s.sizeMode).toBe("custom");
    s.spriteFrame = "App/Images/coin";
    expect(n.getContentSize()).toEqual({ width: 500, height: 260 });
  });

  it("warns once about a picture of unknown size and keeps the node's size", () => {
    const lines: string[] = [];
    logger.addSink((_l, line) => lines.push(line));
    const n = new Node();
    n.setContentSize(7, 8);
    const s = n.addComponent(Sprite, { spriteFrame: "App/Images/nope" });
    // The lookup fails again for the same path, but only the first failure is reported.
    s.spriteFrame = "App/Images/nope";
    expect(n.getContentSize()).toEqual({ width: 7, height: 8 });
    expect(lines.filter((l) => l.includes("App/Images/nope"))).toHaveLength(1);
  });

  it("resolves 9-slice insets: the sprite's own, else those given to the picture", () => {
    const n = new Node();
    const s = n.addComponent(Sprite, { type: "sliced", spriteFrame: "App/Images/panel" });
    expect(s.resolvedInsets).toBeUndefined();
    setPictureInsets("App/Images/panel", { left: 90, right: 90, top: 190, bottom: 30 });
    expect(s.resolvedInsets).toEqual({ left: 90, right: 90, top: 190, bottom: 30 });
    s.insets = { left: 1, right: 2, top: 3, bottom: 4 };
    expect(s.resolvedInsets).toEqual({ left: 1, right: 2, top: 3, bottom: 4 });
    expect(() => setPictureInsets("App/Images/panel", { left: -1, right: 0, top: 0, bottom: 0 })).toThrow(/left/);
    expect(getInsetsAfterBadCall()).toEqual({ left: 90, right: 90, top: 190, bottom: 30 });
  });
});

/**
 * Reads the picture's insets through a new sprite, because the one in the test has insets of its
 * own that would hide them.
 */
function getInsetsAfterBadCall() {
  const n = new Node();
  return n.addComponent(Sprite, { spriteFrame: "App/Images/panel" }).resolvedInsets;
}
