// Numbers, angles and random choices shared by the screens.

import { defineGlobal, random, type Vec2 } from "../../engine";

const DIGITS = ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九"];
const UNITS = ["", "十", "百", "仟"];
const SUFFIXES = ["", "K", "M", "G", "T", "P", "E", "Z", "Y", "B", "N", "D", "C"];

/** A deep copy: lists stay lists, other objects become plain objects, a shared or looping part stays shared. */
export function copyObject<T>(value: T): T {
  return copyInto(value, new Map()) as T;
}

function copyInto(value: unknown, seen: Map<object, unknown>): unknown {
  if (value === null || typeof value !== "object") return value;
  const done = seen.get(value);
  if (done !== undefined) return done;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const v of value) out.push(copyInto(v, seen));
    return out;
  }
  const out: Record<string, unknown> = {};
  seen.set(value, out);
  for (const [k, v] of Object.entries(value)) out[k] = copyInto(v, seen);
  return out;
}

/** Plain decimal text of a number, or of a text holding one; anything else is a clear error. */
function decimalText(value: number | string): { negative: boolean; int: string; frac: string } {
  let text: string;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw new RangeError(`numberToChinese: ${value} is not a finite number`);
    text = Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
  } else text = value.trim();
  const m = /^(-?)(\d*)(?:\.(\d+))?$/.exec(text);
  if (!m || (m[2] === "" && m[3] === undefined)) throw new RangeError(`numberToChinese: "${text}" is not a number`);
  return { negative: m[1] === "-", int: m[2].replace(/^0+/, ""), frac: m[3] ?? "" };
}

/** The unit after the g-th group of four digits from the right: 萬, 億, 萬億, 億億 … */
function groupUnit(g: number): string {
  return (g % 2 === 1 ? "萬" : "") + "億".repeat(Math.floor(g / 2));
}

/**
 * Chinese numerals in groups of four: 十, 百, 仟 within a group, 萬 and 億 between groups. One 零 stands
 * for each run of zeros between two spoken digits (105 一百零五, 2024 二仟零二十四, 10500 一萬零五百).
 */
export function numberToChinese(value: number | string): string {
  const { negative, int, frac } = decimalText(value);
  const groups: string[] = [];
  for (let end = int.length; end > 0; end -= 4) groups.push(int.slice(Math.max(0, end - 4), end).padStart(4, "0"));
  let out = "";
  let zero = false;
  for (let g = groups.length - 1; g >= 0; g--) {
    const group = groups[g];
    if (group === "0000") {
      zero = out !== "";
      continue;
    }
    for (let i = 0; i < 4; i++) {
      const d = group[i];
      if (d === "0") {
        if (out !== "") zero = true;
        continue;
      }
      if (zero) out += DIGITS[0];
      zero = false;
      out += DIGITS[Number(d)] + UNITS[3 - i];
    }
    out += groupUnit(g);
    zero = false;
  }
  if (out === "") out = DIGITS[0];
  // Ten to nineteen are said without the leading one: 十, 十五 (but 一百一十 keeps its one).
  if (out.startsWith("一十")) out = out.slice(1);
  if (frac) out += "点" + [...frac].map((d) => DIGITS[Number(d)]).join("");
  return (negative ? "负" : "") + out;
}

/** Short counts: 999 stays 999, 1000 reads 1.0K, 12345 12.3K, 1234567 1.2M (cut, not rounded). */
export function FormatNumber(value: number): number | string {
  if (!Number.isFinite(value)) return value;
  const whole = Math.trunc(Math.abs(value));
  const digits = whole < 1e21 ? String(whole) : BigInt(whole).toString();
  const g = Math.ceil(digits.length / 3);
  if (g <= 1 || g - 1 >= SUFFIXES.length) return value;
  const lead = digits.length - 3 * (g - 1);
  return (value < 0 ? "-" : "") + digits.slice(0, lead) + "." + digits[lead] + SUFFIXES[g - 1];
}

/** The angle of b − a from the x axis, in degrees, minus 90 (0 points straight up). */
export function getVectorDegree(a: Vec2, b: Vec2): number {
  return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI - 90;
}

export function getTwoVectorDegree(a: Vec2, b: Vec2): number {
  return getVectorDegree(a, b);
}

/** The turn that faces `from` towards `to`; −90 when they coincide. */
export function rotationTarget(from: Vec2, to: Vec2): number {
  if (from.x === to.x && from.y === to.y) return -90;
  return getVectorDegree(from, to);
}

export function _getDistance(a: Vec2, b: Vec2): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The step of `length` in the direction `degrees` (0 is straight up, counter-clockwise). */
export function getMoveVector(degrees: number, length: number): Vec2 {
  const r = (degrees * Math.PI) / 180;
  return { x: -Math.sin(r) * length, y: Math.cos(r) * length };
}

/** A weighted pick, walking from the last item; with all weights 0 the last item. */
export function getRandomObject<T>(items: readonly T[], weights: readonly number[]): T | undefined {
  let total = 0;
  for (let i = 0; i < items.length; i++) total += weights[i] ?? 0;
  const r = random() * total;
  let sum = 0;
  for (let i = items.length - 1; i >= 0; i--) {
    sum += weights[i] ?? 0;
    if (r <= sum) return items[i];
  }
  return undefined;
}

/** A whole number from min to max; the two ends come up half as often as the numbers between. */
export function getRandomNum(min: number, max: number): number {
  return min + Math.round(random() * (max - min));
}

export const MathMgr = {
  copyObject,
  numberToChinese,
  FormatNumber,
  getVectorDegree,
  getTwoVectorDegree,
  getRandomObject,
  getRandomNum,
  rotationTarget,
  _getDistance,
  getMoveVector,
};

declare module "../../engine/core/globals" {
  interface GlobalMap {
    MathMgr: typeof MathMgr;
  }
}

defineGlobal("MathMgr", () => MathMgr);
