// Colours as a page writes them (#rgb, #rgba, #rrggbb, #rrggbbaa, rgb(), rgba()), read into channels.

export interface Rgba {
  /** 0..255 each. */
  r: number;
  g: number;
  b: number;
  /** 0..1. */
  a: number;
}

/** The colour a CSS colour text names, or null for anything else (names, hsl(), …). */
export function parseCssColour(text: string): Rgba | null {
  const s = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(s)?.[1];
  if (hex) {
    const long = hex.length > 4 ? hex : [...hex].map((c) => c + c).join("");
    const n = (i: number) => Number.parseInt(long.slice(i * 2, i * 2 + 2), 16);
    return { r: n(0), g: n(1), b: n(2), a: long.length === 8 ? n(3) / 255 : 1 };
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(s)?.[1];
  if (!fn) return null;
  const parts = fn.split(/[\s,/]+/).filter((p) => p !== "");
  if (parts.length < 3 || parts.length > 4) return null;
  const channel = (p: string, max: number) => (p.endsWith("%") ? (Number.parseFloat(p) / 100) * max : Number(p));
  const [r, g, b] = parts.slice(0, 3).map((p) => channel(p, 255));
  const a = parts.length === 4 ? channel(parts[3], 1) : 1;
  if (![r, g, b, a].every(Number.isFinite)) return null;
  const clamp = (v: number, max: number) => Math.min(max, Math.max(0, v));
  return { r: clamp(r, 255), g: clamp(g, 255), b: clamp(b, 255), a: clamp(a, 1) };
}
