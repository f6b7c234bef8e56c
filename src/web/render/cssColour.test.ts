/*
 * Feeds the parser strings it must read and strings it must turn down, then checks that colord
 * marks the refused ones invalid and hands accepted input on as channels.
 */
import { describe, expect, it } from "vitest";
import { colord } from "./colordStandIn";
import { parseCssColour } from "./cssColour";

describe("CSS colours", () => {
  // Short hex doubles each digit, so #0f08 is read as 00ff0088 and its alpha is 0x88 = 136 over
  // 255.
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
    },
  );

  it("reads what PixiJS hands colord: strings and { r, g, b, a } objects", () => {
    expect(colord("#102030").rgba).toEqual({ r: 16, g: 32, b: 48, a: 1 });
    expect(colord({ r: 1, g: 2, b: 3 }).rgba).toEqual({ r: 1, g: 2, b: 3, a: 1 });
    // None of r, g and b is present, so the object is refused; above, only a was missing, and it
    // defaults to 1.
    expect(colord({ h: 0, s: 0, l: 0 }).isValid()).toBe(false);
  });
});
