// A deterministic estimate of text size, so labels give layouts and hit boxes a size without a renderer.
// Wide glyphs (CJK, kana, hangul, full-width forms, emoji) count as one font size; everything else as 0.55.

export const NARROW_GLYPH = 0.55;

export interface TextMetrics {
  /** The lines as they would be drawn, after explicit breaks and wrapping. */
  lines: string[];
  /** Width of the widest line, in design units. */
  width: number;
  /** Number of lines × line height, in design units. */
  height: number;
}

export function isWideGlyph(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) || // hangul jamo
    (code >= 0x2e80 && code <= 0xa4cf) || // CJK radicals … yi, including kana and punctuation
    (code >= 0xac00 && code <= 0xd7a3) || // hangul syllables
    (code >= 0xf900 && code <= 0xfaff) || // CJK compatibility ideographs
    (code >= 0xfe30 && code <= 0xfe4f) || // CJK compatibility forms
    (code >= 0xff00 && code <= 0xff60) || // full-width forms
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f300 // emoji and the supplementary ideographs
  );
}

/** Width of one line of text at this font size. */
export function measureLine(text: string, fontSize: number): number {
  let units = 0;
  for (const ch of text) units += isWideGlyph(ch.codePointAt(0)!) ? 1 : NARROW_GLYPH;
  return units * fontSize;
}

/**
 * Splits text into lines: at "\n" always, and, with a positive maxWidth, wherever a line would run past it —
 * between words for Latin text, between any two wide glyphs, and inside a word only when the word alone
 * is too long — by the rules Chinese text is set by (see `wrapLines`).
 */
export function layoutText(text: string, fontSize: number, lineHeight: number, maxWidth = 0): TextMetrics {
  const lines: string[] = [];
  for (const para of text.split("\n")) {
    if (maxWidth > 0) lines.push(...wrapLines(para, maxWidth, (t) => measureLine(t, fontSize)));
    else lines.push(para);
  }
  let width = 0;
  for (const l of lines) width = Math.max(width, measureLine(l, fontSize));
  return { lines, width, height: lines.length * lineHeight };
}

/** Closing punctuation, which never starts a line. */
const NO_LINE_START = new Set("、，。．！？；：）」』》〉】〕”’…—～·％,.!?;:)]}%");
/** Opening punctuation, which never ends a line. */
const NO_LINE_END = new Set("（「『《〈【〔“‘([{");

/** Breakable pieces: runs of narrow non-space glyphs, single spaces, and single wide glyphs. */
function tokens(para: string): string[] {
  const out: string[] = [];
  let word = "";
  for (const ch of para) {
    const wide = isWideGlyph(ch.codePointAt(0)!);
    if (ch === " " || wide) {
      if (word) out.push(word);
      word = "";
      out.push(ch);
    } else word += ch;
  }
  if (word) out.push(word);
  return out;
}

const glyphs = (line: readonly string[]) => line.reduce((n, t) => n + (t === " " ? 0 : [...t].length), 0);
/** Glyphs that are not punctuation: "七。" is one glyph alone as much as "七" is. */
const letters = (line: readonly string[]) =>
  line.reduce(
    (n, t) => n + [...t].filter((ch) => ch !== " " && !NO_LINE_START.has(ch) && !NO_LINE_END.has(ch)).length,
    0,
  );

/**
 * One paragraph broken into lines no wider than `maxWidth` by `width` (any measure: the estimate here, or
 * the renderer's real glyphs). Besides breaking only where a line is full, it keeps to the usual rules of
 * Chinese text: no line starts with closing punctuation ("、", "，", "。" …) or ends with opening punctuation,
 * a glyph being carried to the next line with it instead; and the last line is never one glyph alone when
 * the line above can spare one.
 */
export function wrapLines(para: string, maxWidth: number, width: (text: string) => number): string[] {
  const fits = (w: number) => w <= maxWidth + 1e-6;
  const lineWidth = (line: readonly string[]) => width(line.join(""));
  const lines: string[][] = [];
  let line: string[] = [];
  let lineW = 0;
  const push = (tok: string) => {
    line.push(tok);
    lineW += width(tok);
  };
  const flush = () => {
    while (line.length && line[line.length - 1] === " ") line.pop();
    lines.push(line);
    line = [];
    lineW = 0;
  };
  for (const tok of tokens(para)) {
    if (tok === " " && line.length === 0) continue; // no leading space on a wrapped line
    const w = width(tok);
    if (fits(lineW + w)) {
      push(tok);
      continue;
    }
    if (tok === " ") {
      flush();
      continue;
    }
    if (line.length && fits(w)) {
      // Carry glyphs down with the token so the new line starts, and the old one ends, as the rules allow.
      const carried: string[] = [];
      const badStart = () => NO_LINE_START.has((carried[0] ?? tok)[0]);
      const badEnd = () => NO_LINE_END.has(line[line.length - 1]?.slice(-1) ?? "");
      while (line.length > 1 && (badStart() || badEnd())) carried.unshift(line.pop()!);
      lineW = lineWidth(line);
      flush();
      for (const c of carried) push(c);
      // Carried glyphs that no longer fit beside the token stay on a line of their own.
      if (!fits(lineW + w)) flush();
      push(tok);
      continue;
    }
    if (fits(w)) {
      push(tok);
      continue;
    }
    // A word longer than the line: break it glyph by glyph.
    for (const ch of tok) {
      const cw = width(ch);
      if (!fits(lineW + cw) && line.length) flush();
      push(ch);
    }
  }
  if (line.length || lines.length === 0) flush();
  // The last line is not one glyph alone if the line above keeps two or more after giving one (or a glyph
  // and the closing punctuation it may not start a line with).
  const last = lines[lines.length - 1];
  const above = lines[lines.length - 2];
  if (above && letters(last) === 1 && last[0].length === 1) {
    const take = NO_LINE_START.has(last[0]) || NO_LINE_START.has(above[above.length - 1]) ? 2 : 1;
    const moved = above.slice(-take);
    if (glyphs(above) - glyphs(moved) >= 2 && moved.every((t) => t !== " ") && fits(lineWidth([...moved, ...last]))) {
      above.splice(above.length - take, take);
      last.unshift(...moved);
    }
  }
  return lines.map((l) => l.join(""));
}
