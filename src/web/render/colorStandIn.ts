// PixiJS's Color class reads every colour form there is (names, hsl, Uint8 arrays, …) through the colord
// package. Only the renderer's background, its clear colours and a container's tint reach it here, as
// numbers, [r, g, b, a] lists of 0..1 and the background's own Color; vite.config.ts points PixiJS's
// Color here. This one reads those, CSS hex and rgb() texts and { r, g, b, a } objects, and refuses
// anything else as PixiJS does, naming the colour.

import { parseCssColour, type Rgba } from "./cssColour";

export type ColorSource = number | readonly number[] | Float32Array | string | Partial<Rgba> | Color;

/** Channels 0..1 of a colour source (the channels of texts and objects are 0..255), or null. */
function channelsOf(value: unknown): number[] | null {
  if (typeof value === "number") {
    if (!(value >= 0 && value <= 0xffffff)) return null;
    return [((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255, 1];
  }
  if (value instanceof Color) return value.toArray([]);
  if (Array.isArray(value) || value instanceof Float32Array) {
    if (value.length < 3 || value.length > 4) return null;
    const [r, g, b, a = 1] = Array.from(value, (v) => Math.min(1, Math.max(0, v)));
    return [r, g, b, a];
  }
  let rgba: Partial<Rgba> | null = null;
  if (typeof value === "string") rgba = parseCssColour(value);
  else if (value && typeof value === "object") rgba = value as Partial<Rgba>;
  if (!rgba) return null;
  const { r, g, b, a = 1 } = rgba;
  const parts = [r, g, b, a];
  if (!parts.every((c) => typeof c === "number" && Number.isFinite(c))) return null;
  return [(r as number) / 255, (g as number) / 255, (b as number) / 255, a];
}

export class Color {
  /** The one PixiJS sets and reads on the spot. */
  static shared = new Color();
  private readonly parts = [1, 1, 1, 1];
  private readonly out: number[] = [];

  constructor(value: ColorSource = 0xffffff) {
    this.setValue(value);
  }

  setValue(value: ColorSource): this {
    const parts = channelsOf(value);
    if (!parts) throw new Error(`Unable to convert color ${String(value)}`);
    for (let i = 0; i < 4; i++) this.parts[i] = parts[i];
    return this;
  }

  get alpha(): number {
    return this.parts[3];
  }

  setAlpha(alpha: number): this {
    this.parts[3] = Math.min(1, Math.max(0, alpha));
    return this;
  }

  /** [r, g, b, a], 0..1, into `out` (a list of its own that the next call fills again, when none). */
  toArray(out: number[] = this.out): number[] {
    for (let i = 0; i < 4; i++) out[i] = this.parts[i];
    return out;
  }

  toNumber(): number {
    const [r, g, b] = this.parts.map((c) => Math.round(c * 255));
    return (r << 16) + (g << 8) + b;
  }

  /** The colour as 0xBBGGRR, the order PixiJS's tint is kept in. */
  toBgrNumber(): number {
    const [r, g, b] = this.parts.map((c) => Math.round(c * 255));
    return (b << 16) + (g << 8) + r;
  }
}
