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
 * is too long.
 */
export function layoutText(text: string, fontSize: number, lineHeight: number, maxWidth = 0): TextMetrics {
  const lines: string[] = [];
  for (const para of text.split("\n")) {
    if (maxWidth > 0) wrapParagraph(para, fontSize, maxWidth, lines);
    else lines.push(para);
  }
  let width = 0;
  for (const l of lines) width = Math.max(width, measureLine(l, fontSize));
  return { lines, width, height: lines.length * lineHeight };
}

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

function wrapParagraph(para: string, fontSize: number, maxWidth: number, out: string[]): void {
  const first = out.length;
  let line = "";
  let lineW = 0;
  const flush = () => {
    out.push(line.trimEnd());
    line = "";
    lineW = 0;
  };
  for (const tok of tokens(para)) {
    const w = measureLine(tok, fontSize);
    if (tok === " " && line === "") continue; // no leading space on a wrapped line
    if (lineW + w <= maxWidth + 1e-6) {
      line += tok;
      lineW += w;
      continue;
    }
    if (line.trim() !== "") flush();
    if (tok === " ") continue;
    if (w <= maxWidth + 1e-6) {
      line = tok;
      lineW = w;
      continue;
    }
    // A word longer than the line: break it glyph by glyph.
    for (const ch of tok) {
      const cw = measureLine(ch, fontSize);
      if (lineW + cw > maxWidth + 1e-6 && line !== "") flush();
      line += ch;
      lineW += cw;
    }
  }
  if (line !== "" || out.length === first) out.push(line.trimEnd());
}
