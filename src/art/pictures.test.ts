/*
 * Checks each picture that listPictures returns as SVG text, without rendering it. One helper
 * turns a picture into a list of fault messages, where an empty list means it passed; the first
 * test runs it over the whole list, and the second feeds it broken samples to prove that it can
 * fail. The other tests pin the total size, the paths that must exist, the carriage and tile
 * measures, and the lookup rules. Pictures are drawn on first request and then cached, so the
 * tests share the same objects.
 */
import { XMLParser, XMLValidator } from "fast-xml-parser";
import { describe, expect, it } from "vitest";
import { CARRIAGE_INSETS, getPicture, hasPicture, listPictures, type Picture } from "./index";

/**
 * Attributes are dropped by default, so they are switched on, and the empty prefix lets them be
 * read as plain keys such as svg.width. Their values stay strings, hence the Number() calls below.
 */
const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: "" });

/** What a renderer needs of a picture: one <svg> root whose size matches the Picture, and sane insets. */
function problems(path: string, p: Picture): string[] {
  const out: string[] = [];
  const valid = XMLValidator.validate(p.svg);
  // Malformed text ends the check here, because the later steps read the parsed tree.
  if (valid !== true) return [`${path}: ${valid.err.msg} (line ${valid.err.line})`];
  const doc = parser.parse(p.svg);
  // An XML declaration parses to a key starting with "?", which is not a root element.
  const roots = Object.keys(doc).filter((k) => !k.startsWith("?"));
  if (roots.length !== 1 || roots[0] !== "svg") return [`${path}: root is ${roots.join(",")}`];
  const svg = doc.svg;
  // Negating the whole test also catches NaN, which a plain "<= 0" would let through.
  if (!(p.width > 0 && p.height > 0)) out.push(`${path}: size ${p.width}x${p.height}`);
  if (Number(svg.width) !== p.width || Number(svg.height) !== p.height)
    out.push(`${path}: svg size ${svg.width}x${svg.height}`);
  if (svg.viewBox !== `0 0 ${p.width} ${p.height}`) out.push(`${path}: viewBox "${svg.viewBox}"`);
  if (svg.xmlns !== "http://www.w3.org/2000/svg") out.push(`${path}: missing xmlns`);
  // The whitespace before id keeps attributes that merely end in "id" out of the list.
  const ids = [...p.svg.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
  if (new Set(ids).size !== ids.length) out.push(`${path}: duplicate ids ${ids.join(",")}`);
  for (const [, ref] of p.svg.matchAll(/url\(#([^)]+)\)/g))
    if (!ids.includes(ref)) out.push(`${path}: url(#${ref}) is not defined`);
  // A part drawn once and placed again (<use href="#id">) is its own; anything else named by href is not.
  for (const [, ref] of p.svg.matchAll(/href="#([^"]+)"/g))
    if (!ids.includes(ref)) out.push(`${path}: #${ref} is not defined`);
  // An href may start only with "data:" or "#", and the SVG namespace is the one web address
  // allowed anywhere in the text.
  if (/href="(?!data:|#)|https?:\/\/(?!www\.w3\.org\/2000\/svg)/.test(p.svg))
    out.push(`${path}: refers to something outside itself`);
  // Template strings turn a failed calculation into these words, so a search of the raw text finds
  // it in any attribute.
  if (/NaN|undefined|Infinity/.test(p.svg)) out.push(`${path}: a value went wrong`);
  const i = p.insets;
  // A sum equal to the size fails too, as no middle band would be left to stretch: 6 + 6 against a
  // width of 10 is rejected.
  if (i && (i.left + i.right >= p.width || i.top + i.bottom >= p.height || Object.values(i).some((v) => v < 0))) {
    out.push(`${path}: insets ${JSON.stringify(i)} do not fit ${p.width}x${p.height}`);
  }
  return out;
}

describe("pictures", () => {
  const paths = listPictures();

  it("every picture is a well-formed, self-contained SVG of its stated size", () => {
    const found = paths.flatMap((path) => problems(path, getPicture(path)!));
    expect(found).toEqual([]);
  });

  it("the checker catches the faults it is there for", () => {
    const ok = {
      svg: '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="8" viewBox="0 0 10 8"></svg>',
      width: 10,
      height: 8,
    };
    expect(problems("ok", ok)).toEqual([]);
    const cases: [string, Picture][] = [
      [
        "unbalanced",
        { ...ok, svg: '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="8" viewBox="0 0 10 8"><g></svg>' },
      ],
      ["wrong size", { ...ok, width: 12 }],
      ["dangling gradient", { ...ok, svg: ok.svg.replace("></svg>", '><rect fill="url(#g)"/></svg>') }],
      ["external file", { ...ok, svg: ok.svg.replace("></svg>", '><image href="x.png"/></svg>') }],
      ["insets too wide", { ...ok, insets: { left: 6, right: 6, top: 1, bottom: 1 } }],
    ];
    // The name doubles as the assertion message, so a sample that slips through is identified.
    for (const [name, pic] of cases) expect(problems(name, pic), name).not.toEqual([]);
  });

  it("stays small enough to ship inline", () => {
    const bytes = paths.reduce((n, p) => n + getPicture(p)!.svg.length, 0);
    expect(bytes).toBeLessThan(300 * 1024);
  });

  it.each([
    ["App/Images/panel"],
    ["App/Images/btn_green"],
    ["App/Images/progress_fill"],
    ["App/Images/coin_pill"],
    ["App/Images/hand"],
    ["App/Images/logo"],
    ["App/Images/badge_video"],
    ["App/Images/lock"],
    ["Velomar/images/sofa"],
    ["Velomar/images/carriageBg"],
    ["Velomar/images/dialog_change"],
    ["Velomar/images/dialog_fly"],
    ["Velomar/images/stepTips"],
    ["Velomar/images/colMark_G"],
    ["Velomar/images/face_lost_3"],
    ["Velomar/maps/floor_12x7"],
  ])("has %s", (path) => {
    expect(hasPicture(path)).toBe(true);
  });

  it("gives the carriage bodies the insets their stretching needs and the tiles their map sizes", () => {
    for (const i of [1, 2, 3]) {
      expect(getPicture(`Velomar/images/carriageUp_${i}`)!.insets).toEqual({
        left: 90,
        right: 90,
        top: 190,
        bottom: 30,
      });
      expect(hasPicture(`Velomar/images/carriageDown_${i}`)).toBe(true);
    }
    expect(CARRIAGE_INSETS).toEqual({ left: 90, right: 90, top: 190, bottom: 30 });
    // These sizes repeat TILE_SETS by hand, so a change there fails here until both agree.
    const sizes: [string, number, number][] = [
      ["5x2", 121, 104],
      ["6x4", 118, 101],
      ["8x5", 94, 81],
      ["8x6", 78, 66],
      ["12x7", 67, 57],
    ];
    for (const [name, w, h] of sizes) {
      for (const kind of ["floor", "sofa"]) {
        const p = getPicture(`Velomar/maps/${kind}_${name}`)!;
        expect([p.width, p.height], `${kind}_${name}`).toEqual([w, h]);
      }
    }
    const sofa = getPicture("Velomar/images/sofa")!;
    expect([sofa.width, sofa.height]).toEqual([118, 118]);
  });

  it("looks paths up loosely and caches what it made", () => {
    const a = getPicture("App/Images/coin");
    expect(a).toBeDefined();
    // toBe compares identity, so this fails if the picture is drawn again instead of coming from
    // the cache.
    expect(getPicture("App/Images/coin")).toBe(a);
    expect(getPicture("/App/Images/coin.png")).toBe(a);
    expect(hasPicture("App\\Images\\coin")).toBe(true);
    expect(getPicture("App/Images/nothing")).toBeUndefined();
    expect(hasPicture("")).toBe(false);
  });
});
