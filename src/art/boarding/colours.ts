// The seven passenger and car colours of the boarding puzzle, each with its own symbol so that players who
// cannot tell the colours apart can still match passengers to cars. Index = colour number − 1 (蓝 first).

import { C, type Tone } from "../palette";
import { starPath } from "../shapes";
import { circle, path, rect } from "../svg";

export const BOARDING_TONES: readonly Tone[] = [
  { base: "#4C9CDB", dark: "#2F6FA8", light: "#9CCDF2" }, // 蓝 blue
  { base: "#E0524A", dark: "#A8332D", light: "#F7A39A" }, // 红 red
  { base: "#6DBA4A", dark: "#447D2A", light: "#AEDD8C" }, // 绿 green
  { base: "#F5C842", dark: "#BE8F14", light: "#FFE69A" }, // 黄 yellow
  { base: "#F28C38", dark: "#BA5A12", light: "#FFC08A" }, // 橙 orange
  { base: "#9B6BC9", dark: "#684196", light: "#D2B6EC" }, // 紫 purple
  { base: "#F08FB7", dark: "#BD5783", light: "#FFC9DF" }, // 粉 pink
];

export type SymbolKind = "circle" | "triangle" | "square" | "star" | "diamond" | "plus" | "heart";
export const SYMBOLS: readonly SymbolKind[] = ["circle", "triangle", "square", "star", "diamond", "plus", "heart"];

/** A symbol of radius r centred on (cx, cy), white with an ink outline so it reads on any colour. */
export function symbol(kind: SymbolKind, cx: number, cy: number, r: number, fill: string = C.white): string {
  const line = { stroke: C.ink, "stroke-width": Math.max(1.5, r * 0.22), "stroke-linejoin": "round" };
  const p = (d: string) => path(d, fill, line);
  switch (kind) {
    case "circle":
      return circle(cx, cy, r * 0.82, fill, line);
    case "triangle":
      return p(`M${cx},${cy - r}L${cx + r * 0.95},${cy + r * 0.72}H${cx - r * 0.95}Z`);
    case "square":
      return rect(cx - r * 0.74, cy - r * 0.74, r * 1.48, r * 1.48, r * 0.18, fill, line);
    case "star":
      return p(starPath(cx, cy, r * 1.02, r * 0.45));
    case "diamond":
      return p(`M${cx},${cy - r}L${cx + r * 0.8},${cy}L${cx},${cy + r}L${cx - r * 0.8},${cy}Z`);
    case "plus": {
      const a = r * 0.34;
      return p(
        `M${cx - a},${cy - r}H${cx + a}V${cy - a}H${cx + r}V${cy + a}H${cx + a}V${cy + r}H${cx - a}V${cy + a}H${cx - r}V${cy - a}H${cx - a}Z`,
      );
    }
    case "heart":
      return p(
        `M${cx},${cy + r * 0.9}C${cx - r * 1.5},${cy - r * 0.1} ${cx - r * 0.75},${cy - r * 1.25} ${cx},${cy - r * 0.45}C${cx + r * 0.75},${cy - r * 1.25} ${cx + r * 1.5},${cy - r * 0.1} ${cx},${cy + r * 0.9}Z`,
      );
  }
}
