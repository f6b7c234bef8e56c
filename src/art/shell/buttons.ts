// Buttons: a face over a darker lip gives the pressed-in-wood look; icon buttons carry a white glyph.

import { C, TONE, type Tone, type ToneName } from "../palette";
import type { Picture } from "../picture";
import { circle, ellipse, group, insets, linear, path, picture, rect, stroke, translate } from "../svg";
import { GLYPHS, type GlyphName } from "./glyphs";

/** Wide label button; the label is drawn by the engine, so the face is left plain. */
export function wideButton(tone: Tone, w = 260, h = 100): Picture {
  const r = 30;
  const face = h - 12;
  const body =
    rect(3, 8, w - 6, h - 8, r, C.shadow, { opacity: 0.22 }) +
    rect(0, 6, w, face, r, tone.dark) +
    rect(0, 0, w, face, r, "url(#f)", { stroke: tone.dark, "stroke-width": 3 }) +
    rect(12, 7, w - 24, face * 0.36, r * 0.6, C.white, { opacity: 0.3 });
  return picture(w, h, body, {
    defs: linear("f", [
      [0, tone.light],
      [0.45, tone.base],
    ]),
    insets: insets(r + 8, r + 8, 40, 44),
  });
}

function roundBase(tone: Tone, size: number): string {
  const c = size / 2;
  const r = size * 0.42;
  return (
    circle(c, c + size * 0.08, r, C.shadow, { opacity: 0.2 }) +
    circle(c, c + size * 0.05, r, tone.dark) +
    circle(c, c, r, "url(#f)", { stroke: tone.dark, "stroke-width": 3 }) +
    ellipse(c, c - r * 0.55, r * 0.62, r * 0.26, C.white, { opacity: 0.32 })
  );
}

/** The face's fill "url(#f)": the tone's light shade at the top, its base from the middle down. */
export const faceGradient = (tone: Tone) =>
  linear("f", [
    [0, tone.light],
    [0.5, tone.base],
  ]);

/** A glyph with its own darker drop below it, so white reads on light tones too. */
export function glyphWithShadow(name: GlyphName, tone: Tone, x: number, y: number, scale = 1): string {
  const g = GLYPHS[name];
  return (
    group(g(tone.dark, tone.dark), { transform: translate(x, y + 3 * scale, scale) }) +
    group(g(C.white, tone.base), { transform: translate(x, y, scale) })
  );
}

export function roundButton(toneName: ToneName, glyph: GlyphName, size = 100): Picture {
  const tone = TONE[toneName];
  const c = size / 2;
  return picture(size, size, roundBase(tone, size) + glyphWithShadow(glyph, tone, c, c - 1, size / 100), {
    defs: faceGradient(tone),
  });
}

/** A square prop button of the puzzles' bottom bars: a rounded face over its darker lip, `icon` drawn on it. */
export function propButtonFace(tone: Tone, icon: string): Picture {
  const base =
    rect(6, 14, 124, 120, 34, C.shadow, { opacity: 0.22 }) +
    rect(6, 10, 124, 118, 34, tone.dark) +
    rect(6, 4, 124, 116, 34, "url(#f)", stroke(tone.dark, 3)) +
    ellipse(68, 22, 44, 10, C.white, { opacity: 0.3 });
  return picture(136, 136, base + icon, { defs: faceGradient(tone) });
}

/** The film badge on buttons that need a rewarded video first. */
export function videoBadge(): Picture {
  const tone = TONE.red;
  const w = 64;
  const h = 48;
  const body =
    rect(2, 5, w - 4, h - 5, 14, C.shadow, { opacity: 0.25 }) +
    rect(2, 2, w - 4, h - 6, 14, tone.base, { stroke: C.white, "stroke-width": 3 }) +
    group(GLYPHS.video(C.white, tone.base), { transform: translate(w / 2 + 1, h / 2 - 2, 0.85) });
  return picture(w, h, body);
}

export function redDot(): Picture {
  return picture(
    30,
    30,
    circle(15, 16, 12, C.shadow, { opacity: 0.25 }) + circle(15, 14, 11, C.coral, stroke(C.white, 3)),
  );
}

/** Padlock laid over locked mode buttons and level items. */
export function lockBadge(): Picture {
  const w = 72;
  const h = 84;
  const body =
    path("M20,40V26A16,16 0 0 1 52,26V40", "none", stroke(C.greyDark, 10)) +
    path("M20,40V26A16,16 0 0 1 52,26V40", "none", stroke(C.greyLight, 4)) +
    rect(8, 40, 56, 40, 10, C.shadow, { opacity: 0.25 }) +
    rect(8, 36, 56, 40, 10, "url(#f)", { stroke: C.mustardDark, "stroke-width": 3 }) +
    circle(36, 52, 6, C.ink) +
    rect(33, 54, 6, 12, 3, C.ink);
  return picture(w, h, body, {
    defs: linear("f", [
      [0, C.mustardLight],
      [0.6, C.mustard],
    ]),
  });
}

/** Settings switch; the knob side and its symbol tell on from off without colour. */
export function toggle(on: boolean): Picture {
  const w = 124;
  const h = 64;
  const tone = on ? TONE.green : TONE.grey;
  const kx = on ? w - 32 : 32;
  const sym = on
    ? path(`M${kx - 9},30L${kx - 2},37L${kx + 10},24`, "none", stroke(TONE.green.dark, 5))
    : path(`M${kx - 7},24L${kx + 7},38M${kx + 7},24L${kx - 7},38`, "none", stroke(TONE.grey.dark, 5));
  const body =
    rect(4, 8, w - 8, h - 10, 27, tone.dark) +
    rect(4, 4, w - 8, h - 10, 27, tone.base, stroke(tone.dark, 3)) +
    rect(14, 9, w - 28, 12, 6, C.white, { opacity: 0.25 }) +
    circle(kx, 33, 22, C.shadow, { opacity: 0.25 }) +
    circle(kx, 30, 22, C.cream, stroke(tone.dark, 3)) +
    sym;
  return picture(w, h, body);
}

/** A plain glyph on nothing, for rows of the settings window. */
export function plainIcon(glyph: GlyphName, color: string = C.ink): Picture {
  return picture(64, 64, group(GLYPHS[glyph](color, C.cream), { transform: translate(32, 32) }));
}

/** The small "+" beside the coin display. */
export function plusButton(): Picture {
  const tone = TONE.green;
  return picture(52, 52, roundBase(tone, 52) + glyphWithShadow("plus", tone, 26, 25, 0.62), {
    defs: faceGradient(tone),
  });
}
