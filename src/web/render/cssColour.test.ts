/*
 * Runs the CSS colour parser by itself and through the two readers built on it, colord and Color.
 * Accepted texts are compared channel by channel on the parser alone. Refused texts go through all
 * three, because the parser's null has to become an invalid result in colord and a thrown error in
 * Color. The last cases feed in inputs that are not texts.
 */
import { describe, expect, it } from "vitest";
import { colord } from "./colordStandIn";
import { Color } from "./colorStandIn";
import { parseCssColour } from "./cssColour";

describe("CSS colours", () => {
  // Short hex doubles each digit, so #0f08 reads as 00ff0088 with alpha 136 / 255. Percentages are
  // not rounded (50% of 255 stays 127.5), and channels out of range are clamped, not refused.
  it.each([
    ["#2d2a32", { r: 45, g: 42, b: 50, a: 1 }],
    ["#FFF", { r: 255, g: 255, b: 255, a: 1 }],
    ["#ff000080", { r: 255, g: 0, b: 0, a: 128 / 255 }],
    ["#0f08", { r: 0, g: 255, b: 0, a: 136 / 255 }],
    ["rgb(45, 42, 50)", { r: 45, g: 42, b: 50, a: 1 }],
    ["rgba(0, 0, 0, 0)", { r: 0, g: 0, b: 0, a: 0 }],
    ["rgb(100% 0% 50% / 0.5)", { r: 255, g: 0, b: 127.5, a: 0.5 }],
    ["rgb(300, -4, 12)", { r: 255, g: 0, b: 12, a: 1 }],
  ])("%s", (text, rgba) => {
    expect(parseCssColour(text)).toEqual(rgba);
  });

  it.each(["white", "transparent", "hsl(0, 100%, 50%)", "#12345", "rgb(1, 2)", "rgb(a, b, c)"])(
    "%s is not read (PixiJS then reports it)",
    (text) => {
      expect(parseCssColour(text)).toBeNull();
      expect(colord(text).isValid()).toBe(false);
      expect(() => new Color(text)).toThrow(`Unable to convert color ${text}`);
    },
  );

  it("reads what PixiJS hands colord: strings and { r, g, b, a } objects", () => {
    expect(colord("#102030").rgba).toEqual({ r: 16, g: 32, b: 48, a: 1 });
    expect(colord({ r: 1, g: 2, b: 3 }).rgba).toEqual({ r: 1, g: 2, b: 3, a: 1 });
    expect(colord({ h: 0, s: 0, l: 0 }).isValid()).toBe(false);
  });

  it("gives PixiJS the colours it asks for: numbers, lists, texts, objects and another Color", () => {
    const c = new Color(0x102030);
    expect(c.toArray()).toEqual([16 / 255, 32 / 255, 48 / 255, 1]);
    expect([c.toNumber(), c.toBgrNumber()]).toEqual([0x102030, 0x302010]);
    expect(c.setAlpha(1.5).alpha).toBe(1);
    expect(new Color([0.5, 2, -1]).toArray()).toEqual([0.5, 1, 0, 1]);
    expect(new Color("rgba(255, 0, 0, 0.5)").toArray()).toEqual([1, 0, 0, 0.5]);
    expect(new Color({ r: 0, g: 255, b: 0 }).toNumber()).toBe(0x00ff00);
    // setAlpha changes c itself and returns it, so this also checks that a Color source is copied
    // with its alpha.
    expect(new Color(c.setAlpha(0.25)).toArray()).toEqual([16 / 255, 32 / 255, 48 / 255, 0.25]);
    // The list PixiJS reads back is the colour's own, filled again on the next call.
    expect(Color.shared.setValue(0xffffff).toArray()).toBe(Color.shared.toArray());
    // NaN is caught because the range test is negated: every comparison with NaN is false. The
    // list is refused for having fewer than three channels.
    for (const bad of [-1, 0x1000000, Number.NaN, [1, 2], { h: 0, s: 0, l: 0 }]) {
      expect(() => new Color(bad as never)).toThrow("Unable to convert color");
    }
  });
});
