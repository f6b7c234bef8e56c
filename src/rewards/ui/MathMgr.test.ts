/*
 * Pins the number, angle, random and copy helpers by their results. The random tests seed the
 * generator first so that runs repeat, then compare observed shares with bounds around the
 * expected ones.
 */
import { describe, expect, it } from "vitest";
import { seedRandom } from "../../engine";
import {
  copyObject,
  FormatNumber,
  getMoveVector,
  getRandomNum,
  getRandomObject,
  getVectorDegree,
  numberToChinese,
  rotationTarget,
} from "./MathMgr";

describe("MathMgr", () => {
  it("numberToChinese", () => {
    // The zero rules are the delicate part: a run of empty places gives one 零 (1005), trailing
    // zeros give none (110), and an empty thousands place below 萬 needs one (10500) while a filled
    // one does not (20001000). A leading 一十 shortens to 十, but not after other digits, as in
    // 100010.
    const cases: [number | string, string][] = [
      [0, "零"],
      [7, "七"],
      [10, "十"],
      [15, "十五"],
      [20, "二十"],
      [105, "一百零五"],
      [110, "一百一十"],
      [1005, "一仟零五"],
      [1050, "一仟零五十"],
      [2024, "二仟零二十四"],
      [20001000, "二仟萬一仟"],
      [20000100, "二仟萬零一百"],
      [100010, "十萬零一十"],
      [10000, "一萬"],
      [10500, "一萬零五百"],
      [30005, "三萬零五"],
      [100000000, "一億"],
      [100000001, "一億零一"],
      [1000000000000, "一萬億"],
      [120000000, "一億二仟萬"],
      [3.5, "三点五"],
      [0.25, "零点二五"],
      ["007", "七"],
      [-12, "负十二"],
    ];
    for (const [n, text] of cases) expect(numberToChinese(n), String(n)).toBe(text);
    expect(() => numberToChinese(Number.NaN)).toThrow(RangeError);
    expect(() => numberToChinese("12a")).toThrow(/not a number/);
  });

  it("FormatNumber", () => {
    // Digits are cut, not rounded: 999999 stays "999.9K" instead of becoming 1000.0K, and -45678
    // is cut toward zero. Below 1000 the result is still a number, not text.
    const cases: [number, number | string][] = [
      [0, 0],
      [999, 999],
      [1000, "1.0K"],
      [12345, "12.3K"],
      [999999, "999.9K"],
      [1234567, "1.2M"],
      [-45678, "-45.6K"],
      [1e12, "1.0T"],
    ];
    for (const [n, out] of cases) expect(FormatNumber(n), String(n)).toBe(out);
  });

  it("angles and steps: 0° points up, turning counter-clockwise", () => {
    expect(getVectorDegree({ x: 0, y: 0 }, { x: 0, y: 5 })).toBeCloseTo(0);
    expect(getVectorDegree({ x: 1, y: 1 }, { x: 3, y: 1 })).toBeCloseTo(-90);
    // Two equal points have no direction; the result is fixed at -90 rather than NaN.
    expect(rotationTarget({ x: 2, y: 2 }, { x: 2, y: 2 })).toBe(-90);
    // A quarter turn counter-clockwise from up points left, so a step of 10 lands at x = -10.
    const left = getMoveVector(90, 10);
    expect(left.x).toBeCloseTo(-10);
    expect(left.y).toBeCloseTo(0);
  });

  it("getRandomObject walks from the last item; all weights 0 give the last", () => {
    seedRandom(3);
    expect(getRandomObject(["a", "b", "c"], [0, 0, 0])).toBe("c");
    expect(getRandomObject(["a", "b", "c"], [0, 5, 0])).toBe("b");
    expect(getRandomObject([], [])).toBeUndefined();
    const counts = { a: 0, b: 0 };
    for (let i = 0; i < 4000; i++) counts[getRandomObject(["a", "b"] as const, [1, 3])!]++;
    // Weights 1 and 3 give "b" an expected share of 3/4, in the middle of the bounds.
    expect(counts.b / 4000).toBeGreaterThan(0.7);
    expect(counts.b / 4000).toBeLessThan(0.8);
  });

  it("getRandomNum reaches both ends, each half as often as an inner value", () => {
    seedRandom(5);
    const seen = [0, 0, 0];
    for (let i = 0; i < 8000; i++) seen[getRandomNum(0, 2)]++;
    // Expected shares are 1/4, 1/2 and 1/4, about 2000, 4000 and 2000 of the 8000 draws.
    expect(seen[1] / 8000).toBeGreaterThan(0.47);
    expect(seen[0] / 8000).toBeGreaterThan(0.22);
    expect(seen[2] / 8000).toBeGreaterThan(0.22);
  });

  it("copyObject copies deeply, lists as lists, and survives a loop", () => {
    const src: Record<string, unknown> = { n: 1, list: [1, { deep: true }], none: null };
    // A plain recursive copy would never end on this self-reference.
    src.self = src;
    const copy = copyObject(src) as Record<string, unknown>;
    expect(copy).not.toBe(src);
    expect(copy.list).toEqual([1, { deep: true }]);
    expect(Array.isArray(copy.list)).toBe(true);
    expect((copy.list as unknown[])[1]).not.toBe((src.list as unknown[])[1]);
    expect(copy.none).toBeNull();
    // The loop must close on the copy; pointing back at src would leave the two objects tied
    // together.
    expect(copy.self).toBe(copy);
  });
});
