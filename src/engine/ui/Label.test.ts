/*
 * Pins down the text estimate and the box sizes that labels derive from it. The table cases call
 * measureLine and layoutText directly, while the Label cases change a property and read the node's
 * size straight after, which works because the setters size the node before they return.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, instantiate, Node } from "../index";
import { Label } from "./Label";
import { layoutText, measureLine } from "./textMeasure";

beforeEach(() => director.reset());

describe("text estimate (font size 20 in the wrapping cases)", () => {
  it.each([
    ["Latin glyphs are 0.55 of the size", "abcd", 20, 44],
    ["CJK glyphs are the full size", "第3关", 40, 40 + 22 + 40],
    ["full-width punctuation counts as wide", "加载中…", 10, 30 + 5.5],
    ["an empty line has no width", "", 30, 0],
  ])("%s", (_why, text, size, width) => {
    expect(measureLine(text, size)).toBeCloseTo(width);
  });

  // At size 20 a Latin glyph is 11 wide and a CJK glyph 20, so each limit reads as a glyph count:
  // 11 * 5 holds "aa bb". A limit of 0 means no wrapping. In the comma case 三 moves down so that ，
  // starts no line, and 四 follows so that 五 is not left alone.
  it.each([
    ["explicit breaks", "ab\ncd", 0, ["ab", "cd"]],
    ["wraps between words and drops the break space", "aa bb cc", 11 * 5, ["aa bb", "cc"]],
    ["breaks CJK between any glyphs", "一二三四五", 20 * 2, ["一二", "三四", "五"]],
    ["breaks a word longer than the line", "abcdefgh", 11 * 3, ["abc", "def", "gh"]],
    ["keeps empty paragraphs", "a\n\nb", 100, ["a", "", "b"]],
    // Chinese text: punctuation that closes never starts a line, the glyph before it comes along instead.
    ["carries a glyph down with a comma", "一二三，四五", 20 * 3, ["一二", "三，", "四五"]],
    ["and with a full stop", "一二三。", 20 * 3, ["一二", "三。"]],
    ["never ends a line with an opening bracket", "一二《三》四", 20 * 3, ["一二", "《三》", "四"]],
    ["leaves no glyph alone on the last line", "一二三四五六七", 20 * 3, ["一二三", "四五", "六七"]],
    ["nor a glyph and its full stop split off", "一二三四五六七。", 20 * 3, ["一二三", "四五", "六七。"]],
  ])("%s", (_why, text, maxWidth, lines) => {
    expect(layoutText(text, 20, 24, maxWidth).lines).toEqual(lines);
  });

  it("keeps every line of the agreement texts within the width and by the rules", () => {
    const text = "关卡进度、金币和设置只保存在这台设备的浏览器里，不会上传到任何地方；清除浏览器数据会一并清除它们。";
    for (const width of [200, 260, 300, 340, 500]) {
      const lines = layoutText(text, 28, 40, width).lines;
      // The text has no spaces, so wrapping may drop nothing.
      expect(lines.join("")).toBe(text);
      for (const line of lines) {
        expect(measureLine(line, 28)).toBeLessThanOrEqual(width + 1e-6);
        expect("、，。；").not.toContain(line[0]);
      }
      expect([...lines[lines.length - 1]].length).toBeGreaterThan(1);
    }
  });
});

describe("Label", () => {
  it("sizes a 'none' label to its text whenever the text or font changes, even before it is live", () => {
    const n = new Node("title");
    const label = n.addComponent(Label, { string: "第1关", fontSize: 40, lineHeight: 50 });
    expect(n.getContentSize()).toEqual({ width: 40 + 22 + 40, height: 50 });
    // The widest line sets the width, 4 * 22 = 88, and two lines of 50 set the height.
    label.string = "ab\nabcd";
    expect(n.getContentSize()).toEqual({ width: 4 * 22, height: 100 });
    label.fontSize = 20;
    expect(n.width).toBeCloseTo(44);
    label.lineHeight = 0;
    expect(n.height).toBeCloseTo(2 * 24);
  });

  it("keeps the width of a 'resize' label, wraps, and re-wraps when something else widens it", () => {
    const n = new Node("tip");
    n.setContentSize(22 * 4, 10);
    const label = n.addComponent(Label, { overflow: "resize", fontSize: 40, lineHeight: 40, string: "aa bb cc dd" });
    // Four glyphs of 22 fit in 88 and "aa bb" needs 110, so each word takes its own line.
    expect(label.measure().lines).toEqual(["aa", "bb", "cc", "dd"]);
    expect(n.height).toBe(160);
    // 242 holds all 11 glyphs on one line; the node's size event triggers the re-wrap, with no
    // call on the label.
    n.width = 22 * 11;
    expect(n.height).toBe(40);
    expect(n.width).toBe(22 * 11);
  });

  it("leaves the box of 'clamp' and 'shrink' labels alone", () => {
    for (const overflow of ["clamp", "shrink"] as const) {
      const n = new Node();
      n.setContentSize(100, 30);
      const label = n.addComponent(Label, { overflow, string: "a very long text indeed" });
      label.string = "一二三四五六七八九十";
      expect(n.getContentSize()).toEqual({ width: 100, height: 30 });
    }
  });

  it("shows any value as text and refuses a bad font size without losing the old one", () => {
    const n = new Node();
    const label = n.addComponent(Label);
    label.string = 37 as unknown as string;
    expect(label.string).toBe("37");
    // NaN and -3 both fail the setter's check before the field is written, so the default of 40
    // remains.
    label.fontSize = Number.NaN;
    label.fontSize = -3;
    expect(label.fontSize).toBe(40);
  });

  it("keeps its text and size in a copy", () => {
    const n = new Node("num");
    n.addComponent(Label, { string: "12", fontSize: 20, lineHeight: 30 });
    const copy = instantiate(n);
    expect(copy.getComponent(Label)!.string).toBe("12");
    expect(copy.getContentSize()).toEqual({ width: 22, height: 30 });
    director.defineScene("t", (scene) => scene.addChild(copy));
    // Running the scene loads the label, which sizes the node again from the copied fields and
    // must arrive at the same box.
    director.runSceneImmediate("t");
    expect(copy.getContentSize()).toEqual({ width: 22, height: 30 });
  });
});
