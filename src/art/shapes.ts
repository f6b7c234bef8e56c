// Path generators for the shapes many pictures share (stars, gears, bubbles, rays).

import { num } from "./svg";

/** A star of n points; rounded looks come from the stroke drawn over it. */
export function starPath(cx: number, cy: number, outer: number, inner: number, points = 5, rot = -90): string {
  let d = "";
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    d += `${i === 0 ? "M" : "L"}${num(cx + r * Math.cos(a))},${num(cy + r * Math.sin(a))}`;
  }
  return d + "Z";
}

export function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  let d = "";
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    const corners: [number, number][] = [
      [a - step * 0.22, outer],
      [a + step * 0.22, outer],
      [a + step * 0.32, inner],
      [a + step * 0.68, inner],
    ];
    for (const [ang, r] of corners) {
      d += `${d ? "L" : "M"}${num(cx + r * Math.cos(ang))},${num(cy + r * Math.sin(ang))}`;
    }
  }
  return d + "Z";
}

/** Thin wedges around a centre: the glow burst behind rewards and lights. */
export function raysPath(cx: number, cy: number, inner: number, outer: number, count: number, width = 0.5): string {
  let d = "";
  const step = (Math.PI * 2) / count;
  for (let i = 0; i < count; i++) {
    const a = i * step;
    const h = (step * width) / 2;
    const p = (ang: number, r: number) => `${num(cx + r * Math.cos(ang))},${num(cy + r * Math.sin(ang))}`;
    d += `M${p(a - h * 0.3, inner)}L${p(a - h, outer)}L${p(a + h, outer)}L${p(a + h * 0.3, inner)}Z`;
  }
  return d;
}

/** Rounded rectangle as a path, for shapes that need a tail or a clip. */
export function roundRectPath(x: number, y: number, w: number, h: number, r: number): string {
  r = Math.min(r, w / 2, h / 2);
  return (
    `M${num(x + r)},${num(y)}H${num(x + w - r)}A${num(r)},${num(r)} 0 0 1 ${num(x + w)},${num(y + r)}` +
    `V${num(y + h - r)}A${num(r)},${num(r)} 0 0 1 ${num(x + w - r)},${num(y + h)}H${num(x + r)}` +
    `A${num(r)},${num(r)} 0 0 1 ${num(x)},${num(y + h - r)}V${num(y + r)}A${num(r)},${num(r)} 0 0 1 ${num(x + r)},${num(y)}Z`
  );
}

/** Rounded box with a pointed tail under it (speech bubbles). */
export function bubblePath(x: number, y: number, w: number, h: number, r: number, tailX: number, tail: number): string {
  const b = y + h;
  return (
    `M${num(x + r)},${num(y)}H${num(x + w - r)}A${num(r)},${num(r)} 0 0 1 ${num(x + w)},${num(y + r)}` +
    `V${num(b - r)}A${num(r)},${num(r)} 0 0 1 ${num(x + w - r)},${num(b)}` +
    `H${num(tailX + tail * 0.6)}L${num(tailX)},${num(b + tail)}L${num(tailX - tail * 0.6)},${num(b)}` +
    `H${num(x + r)}A${num(r)},${num(r)} 0 0 1 ${num(x)},${num(b - r)}V${num(y + r)}A${num(r)},${num(r)} 0 0 1 ${num(x + r)},${num(y)}Z`
  );
}

/** A puffy cloud outline made of arcs along a base line. */
export function cloudPath(x: number, y: number, w: number, h: number): string {
  const b = y + h;
  return (
    `M${num(x + w * 0.14)},${num(b)}A${num(h * 0.32)},${num(h * 0.32)} 0 0 1 ${num(x + w * 0.12)},${num(y + h * 0.42)}` +
    `A${num(h * 0.36)},${num(h * 0.36)} 0 0 1 ${num(x + w * 0.42)},${num(y + h * 0.2)}` +
    `A${num(h * 0.42)},${num(h * 0.42)} 0 0 1 ${num(x + w * 0.8)},${num(y + h * 0.34)}` +
    `A${num(h * 0.34)},${num(h * 0.34)} 0 0 1 ${num(x + w * 0.88)},${num(b)}Z`
  );
}
