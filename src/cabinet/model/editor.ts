// The level editor's rules: cabinets edited as flat lists of entries, typed key by key or filled at random,
// exported as a record's compact text and imported back, and the status of the goods counts.

import { readRecord } from "./record";
import { type CabinetKind, codeOf, type Layer, type LevelRecord, type Slot } from "./types";

/** A cabinet being edited: its kind, its entries in typing order, and its lock box's text. */
export interface EditedCabinet {
  type: CabinetKind;
  /** Codes, "0" for an empty slot typed, the number 0 for one the fill or an import put there. */
  goods: Slot[];
  lockText: string;
}

/** The whole number a lock box starts with; 0 when it is empty or starts with none. */
export function lockOf(text: string): number {
  const n = Number.parseInt(String(text ?? "").trim(), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** What a key does to the selected cabinet's entries: a letter appends it, space and 0 an empty slot. */
export function applyKey(goods: Slot[], key: string, keyCode: number): boolean {
  if (keyCode === 8 || key === "Backspace") {
    if (goods.length === 0) return false;
    goods.pop();
    return true;
  }
  if (key === " " || keyCode === 32 || keyCode === 48 || keyCode === 96 || key === "0") {
    goods.push("0");
    return true;
  }
  const letter = key.length === 1 ? key.toLowerCase() : "";
  if (letter >= "a" && letter <= "z") {
    goods.push(letter);
    return true;
  }
  return false;
}

/** A shelf's flat entries cut into layers of three; one or two left over are filled up with the number 0. */
export function layersOf(goods: readonly Slot[]): Layer[] {
  const layers: Layer[] = [];
  for (let i = 0; i < goods.length; i += 3) {
    const layer = goods.slice(i, i + 3);
    while (layer.length < 3) layer.push(0);
    layers.push(layer);
  }
  return layers;
}

/** The record of the cabinets in container order (`guiZi` stored reversed), and its export text. */
export function exportRecord(cabinets: readonly EditedCabinet[]): { record: LevelRecord; text: string } {
  const kinds: CabinetKind[] = [];
  const record: LevelRecord = { guiZi: kinds, type1: [], type2: [] };
  for (const cab of cabinets) {
    kinds.push(cab.type);
    if (cab.type === 1) record.type1.push({ lockNum: lockOf(cab.lockText), goods: layersOf(cab.goods) });
    else if (cab.type === 2) record.type2.push({ lockNum: lockOf(cab.lockText), goods: [...cab.goods] });
  }
  kinds.reverse();
  return { record, text: `${recordJson(record)},` };
}

/** Compact JSON with the stored key order: guiZi, type1, type2; each entry lockNum, then goods. */
export function recordJson(record: LevelRecord): string {
  const entry = (e: { lockNum: number; goods: unknown }) => ({ lockNum: e.lockNum, goods: e.goods });
  return JSON.stringify({ guiZi: record.guiZi, type1: record.type1.map(entry), type2: record.type2.map(entry) });
}

export type ImportResult = { ok: true; cabinets: EditedCabinet[] } | { ok: false; error: string };

/**
 * Reads a record's text back into cabinets in board order. Only a comma the text ends with (after white
 * space) is dropped, so a record pasted without one keeps its closing brace.
 */
export function importRecord(text: string): ImportResult {
  let t = String(text ?? "").trim();
  if (t === "") return { ok: false, error: "没有找到关卡数据" };
  if (t.endsWith(",")) t = t.slice(0, -1).trimEnd();
  let record: LevelRecord;
  try {
    record = readRecord(JSON.parse(t));
  } catch (err) {
    return { ok: false, error: err instanceof Error ? err.message : String(err) };
  }
  const shelves = [...record.type1];
  const stacks = [...record.type2];
  const cabinets = [...record.guiZi].reverse().map((type): EditedCabinet => {
    if (type === 1) {
      const e = shelves.shift()!;
      return { type, goods: e.goods.flat(), lockText: e.lockNum > 0 ? String(e.lockNum) : "" };
    }
    if (type === 2) {
      const e = stacks.shift()!;
      return { type, goods: [...e.goods], lockText: e.lockNum > 0 ? String(e.lockNum) : "" };
    }
    return { type, goods: [], lockText: "" };
  });
  return { ok: true, cabinets };
}

/** The pool of the automatic fill: g groups of three, the letters from "a" to the k-th in turn, shuffled. */
export function fillPool(k: number, g: number): string[] {
  const kinds = Math.max(1, Math.min(26, Math.floor(k)));
  const pool: string[] = [];
  for (let i = 0; i < Math.floor(g); i++) {
    const letter = String.fromCharCode(97 + (i % kinds));
    pool.push(letter, letter, letter);
  }
  return pool;
}

/** The chance of an empty slot before the next goods of a shelf, by what the shelf holds so far. */
export function blankChance(goods: readonly Slot[]): number {
  const n = goods.length;
  const empty = (v: Slot) => codeOf(v) === null;
  if (n <= 3) return n >= 2 && empty(goods[0]) && empty(goods[1]) ? 0 : 0.4;
  if (n % 3 === 0) {
    const a = goods[n - 3];
    const b = goods[n - 2];
    if (empty(a) && empty(b)) return 0;
    if (!empty(a) && !empty(b)) return 0.75;
    return 0.15;
  }
  return 0.15;
}

/** Stacks take at most this many goods from the fill. */
export const STACK_FILL_CAP = 5;

/**
 * The automatic fill: every shelf and stack emptied, then the shuffled pool dealt goods by goods to targets
 * picked at random (index = random × (targets − 1), to the nearest whole number). A shelf may first take an
 * empty slot (the number 0), and the same goods is dealt again; a stack that reaches 5 leaves the targets.
 */
export function autoFill(
  cabinets: readonly EditedCabinet[],
  k: number,
  g: number,
  random: () => number,
  shuffle: <T>(list: T[]) => T[],
): void {
  const targets = cabinets.filter((c) => c.type === 1 || c.type === 2);
  for (const c of targets) c.goods.length = 0;
  const pool = shuffle(fillPool(k, g));
  let i = 0;
  while (i < pool.length && targets.length > 0) {
    const t = targets[Math.round(random() * (targets.length - 1))];
    if (t.type === 1) {
      if (random() < blankChance(t.goods)) {
        t.goods.push(0);
        continue;
      }
      t.goods.push(pool[i++]);
    } else {
      t.goods.push(pool[i++]);
      if (t.goods.length >= STACK_FILL_CAP) targets.splice(targets.indexOf(t), 1);
    }
  }
}

/** A cabinet's entries as its label writes them. */
export function goodsText(cab: EditedCabinet): string {
  const show = (v: Slot) => (codeOf(v) === null ? "0" : String(v));
  if (cab.type === 2) return cab.goods.map((v) => `${show(v)},`).join("");
  let out = "";
  cab.goods.forEach((v, i) => {
    out += show(v);
    if ((i + 1) % 3 === 0) out += ",";
    if ((i + 1) % 6 === 0) out += "\n";
  });
  return out;
}

/** The status: each code in the order first met, its count, a note when that is no multiple of three. */
export function statusText(cabinets: readonly EditedCabinet[]): string {
  const counts = new Map<string, number>();
  for (const cab of cabinets) {
    if (cab.type === 0) continue;
    for (const v of cab.goods) {
      const c = codeOf(v);
      if (c) counts.set(c, (counts.get(c) ?? 0) + 1);
    }
  }
  let out = "";
  let total = 0;
  for (const [code, n] of counts) {
    out += `${code}:  ${n},  ${n % 3 !== 0 ? "(不匹配,需要是3的倍数)" : ""}\n`;
    total += n;
  }
  return `${out}总数:  ${total},`;
}
