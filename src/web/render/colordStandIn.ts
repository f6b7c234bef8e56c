// PixiJS reads colour strings and objects with the colord package and its table of CSS colour names. The
// game gives PixiJS numbers only, so vite.config.ts points "colord" (and its names plugin) here: the CSS
// forms a page itself produces (hex and rgb()) and { r, g, b, a } objects are read, and anything else is
// invalid, which PixiJS reports as an error naming the colour. The game's own build replaces PixiJS's Color
// altogether (colorStandIn.ts); this one serves the pages built with PixiJS's own, the benchmarks' hello page.

import { parseCssColour, type Rgba } from "./cssColour";

function readObject(v: object): Rgba | null {
  const { r, g, b, a = 1 } = v as Partial<Rgba>;
  return [r, g, b, a].every((c) => typeof c === "number" && Number.isFinite(c))
    ? { r: r as number, g: g as number, b: b as number, a }
    : null;
}

export function colord(input: unknown): { isValid(): boolean; rgba: Rgba } {
  const rgba =
    typeof input === "string" ? parseCssColour(input) : input && typeof input === "object" ? readObject(input) : null;
  return { isValid: () => rgba !== null, rgba: rgba ?? { r: 0, g: 0, b: 0, a: 1 } };
}

/** Plugins add colour spaces and names the game never asks for. */
export function extend(): void {}

export default function namesPlugin(): void {}
