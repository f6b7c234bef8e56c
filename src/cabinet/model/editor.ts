// The level editor's rules: cabinets edited as flat lists of entries, typed key by key or filled at random,
// exported as a record's compact text and imported back, and the status of the goods counts.

import { RecordError, readRecord, recordFigures, recordProblems } from "./record";
import { type CabinetKind, codeOf, EMPTY, type Layer, type LevelRecord, type Slot } from "./types";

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

/** How big a record the editor holds: what a board shows, and well past every shipped record. */
export const EDITOR_LIMITS = {
  /** Characters of an import text (1 MB of record text is far past any record within the other limits). */
  text: 1_000_000,
  cells: 18,
  /** Layers of one shelf. */
  layers: 30,
  /** Entries of one stack. */
  stack: 30,
  goods: 1000,
} as const;

/** A key as the editor reads it; `ctrl` for Ctrl or the Command key held. */
export interface KeyPress {
  key: string;
  keyCode: number;
  code?: string;
  ctrl?: boolean;
}

export interface KeyOutcome {
  /** The insert position after the key. */
  cursor: number;
  changed: boolean;
  /** Why a key did nothing, for the status. */
  note: string | null;
}

const isBlankKey = (k: KeyPress) =>
  k.key === " " ||
  k.key === "0" ||
  k.keyCode === 32 ||
  k.keyCode === 48 ||
  k.keyCode === 96 ||
  k.code === "Digit0" ||
  k.code === "Numpad0";

/** Entries a cabinet may hold: 30 layers of a shelf, 30 entries of a stack. */
export function entryRoom(type: CabinetKind): number {
  return type === 1 ? EDITOR_LIMITS.layers * 3 : type === 2 ? EDITOR_LIMITS.stack : 0;
}

export const NOTES = {
  stackBlank: "货堆里不能有空位：货堆只放货物，空格和 0 不起作用",
  fullShelf: `一个货架最多 ${EDITOR_LIMITS.layers} 层`,
  fullStack: `一个货堆最多 ${EDITOR_LIMITS.stack} 个货物`,
  goods: `一关最多 ${EDITOR_LIMITS.goods} 个货物`,
  cells: `一关最多 ${EDITOR_LIMITS.cells} 格`,
} as const;

/**
 * What a key does to a selected cabinet's entries at the insert position `cursor`: a letter goes in there
 * (or replaces the entry there, overwriting), space and 0 put an empty slot on a shelf (a stack holds goods
 * only), backspace takes the entry before the cursor away and delete the one after it, the arrows, Home and
 * End move the cursor (up and down by a layer on a shelf). `goodsElsewhere` counts the other cabinets' goods.
 */
export function editKey(
  cab: EditedCabinet,
  cursor: number,
  press: KeyPress,
  options: { overwrite?: boolean; goodsElsewhere?: number } = {},
): KeyOutcome {
  const goods = cab.goods;
  const at = Math.max(0, Math.min(goods.length, Math.floor(cursor)));
  const same = (note: string | null = null): KeyOutcome => ({ cursor: at, changed: false, note });
  if (cab.type === 0 || press.ctrl) return same();
  switch (press.key) {
    case "Backspace":
      if (at === 0) return same();
      goods.splice(at - 1, 1);
      return { cursor: at - 1, changed: true, note: null };
    case "Delete":
      if (at >= goods.length) return same();
      goods.splice(at, 1);
      return { cursor: at, changed: true, note: null };
    case "ArrowLeft":
      return { cursor: Math.max(0, at - 1), changed: false, note: null };
    case "ArrowRight":
      return { cursor: Math.min(goods.length, at + 1), changed: false, note: null };
    case "ArrowUp":
      return { cursor: Math.max(0, at - (cab.type === 1 ? 3 : 1)), changed: false, note: null };
    case "ArrowDown":
      return { cursor: Math.min(goods.length, at + (cab.type === 1 ? 3 : 1)), changed: false, note: null };
    case "Home":
      return { cursor: 0, changed: false, note: null };
    case "End":
      return { cursor: goods.length, changed: false, note: null };
  }
  if (press.keyCode === 8) return editKey(cab, at, { ...press, key: "Backspace" }, options);
  let entry: Slot;
  if (isBlankKey(press)) {
    if (cab.type === 2) return same(NOTES.stackBlank);
    entry = EMPTY;
  } else {
    const letter = press.key.length === 1 ? press.key.toLowerCase() : "";
    if (!(letter >= "a" && letter <= "z")) return same();
    entry = letter;
  }
  const replacing = options.overwrite === true && at < goods.length;
  if (!replacing) {
    if (goods.length >= entryRoom(cab.type)) return same(cab.type === 1 ? NOTES.fullShelf : NOTES.fullStack);
  }
  if (codeOf(entry) !== null) {
    const mine = goods.filter((v, i) => codeOf(v) !== null && !(replacing && i === at)).length;
    if ((options.goodsElsewhere ?? 0) + mine >= EDITOR_LIMITS.goods) return same(NOTES.goods);
  }
  if (replacing) goods[at] = entry;
  else goods.splice(at, 0, entry);
  return { cursor: at + 1, changed: true, note: null };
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

/** A list of problems as one message, the first few of them and how many more. */
export function problemsText(problems: readonly string[], shown = 4): string {
  const head = problems.slice(0, shown).join("; ");
  return problems.length > shown ? `${head}; …还有 ${problems.length - shown} 处` : head;
}

/**
 * What makes a parsed value bigger than the editor holds, looked at before anything else so that a huge
 * paste is refused at once: more than 18 cells (or entries), a shelf of more than 30 layers, a stack of more
 * than 30 entries, more than 1,000 goods. Only lists are measured; their contents are the record check's.
 */
export function sizeProblems(value: unknown): string[] {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return [];
  const r = value as Record<string, unknown>;
  const out: string[] = [];
  const L = EDITOR_LIMITS;
  if (Array.isArray(r.guiZi) && r.guiZi.length > L.cells) out.push(`${r.guiZi.length} 格，超过 ${L.cells} 格`);
  const entries = (field: "type1" | "type2"): unknown[] => {
    const list = r[field];
    if (!Array.isArray(list)) return [];
    if (list.length > L.cells) {
      out.push(`${field} 有 ${list.length} 项，超过 ${L.cells} 项`);
      return [];
    }
    return list;
  };
  const goodsOf = (e: unknown): unknown[] | null => {
    const g = typeof e === "object" && e !== null ? (e as Record<string, unknown>).goods : null;
    return Array.isArray(g) ? g : null;
  };
  let goods = 0;
  const count = (v: unknown) => {
    if (codeOf(v as Slot) !== null) goods++;
  };
  entries("type1").forEach((e, i) => {
    const layers = goodsOf(e);
    if (!layers) return;
    if (layers.length > L.layers) out.push(`type1[${i}] 有 ${layers.length} 层，超过 ${L.layers} 层`);
    else for (const layer of layers) if (Array.isArray(layer)) layer.slice(0, 3).forEach(count);
  });
  entries("type2").forEach((e, i) => {
    const list = goodsOf(e);
    if (!list) return;
    if (list.length > L.stack) out.push(`type2[${i}] 有 ${list.length} 个货物，超过 ${L.stack} 个`);
    else list.forEach(count);
  });
  if (goods > L.goods) out.push(`${goods} 个货物，超过 ${L.goods} 个`);
  return out;
}

/**
 * Reads a record's text back into cabinets in board order. Only a comma the text ends with (after white
 * space) is dropped, so a record pasted without one keeps its closing brace. A text over 1 MB is refused
 * before it is read, and a record bigger than the editor holds before it is checked.
 */
export function importRecord(text: string): ImportResult {
  const raw = String(text ?? "");
  if (raw.length > EDITOR_LIMITS.text)
    return { ok: false, error: `关卡数据太长：${raw.length} 个字符，最多 ${EDITOR_LIMITS.text} 个 (1 MB)` };
  let t = raw.trim();
  if (t === "") return { ok: false, error: "没有找到关卡数据" };
  if (t.endsWith(",")) t = t.slice(0, -1).trimEnd();
  let record: LevelRecord;
  try {
    const value: unknown = JSON.parse(t);
    const big = sizeProblems(value);
    if (big.length > 0) return { ok: false, error: `关卡太大：${problemsText(big)}` };
    record = readRecord(value);
  } catch (err) {
    if (err instanceof RecordError) return { ok: false, error: problemsText(err.problems) };
    return { ok: false, error: err instanceof Error ? err.message : String(err) };
  }
  const shelves = [...record.type1];
  const stacks = [...record.type2];
  const cabinets = [...record.guiZi].reverse().map((type): EditedCabinet => {
    if (type === 1) {
      const e = shelves.shift()!;
      return { type, goods: flatLayers(e.goods), lockText: e.lockNum > 0 ? String(e.lockNum) : "" };
    }
    if (type === 2) {
      const e = stacks.shift()!;
      return { type, goods: [...e.goods], lockText: e.lockNum > 0 ? String(e.lockNum) : "" };
    }
    return { type, goods: [], lockText: "" };
  });
  return { ok: true, cabinets };
}

/**
 * A shelf's layers as one list of entries. A short layer before the last is filled up with empty slots, so
 * every later layer keeps its place when the list is cut into threes again; the last keeps its own length.
 */
export function flatLayers(layers: readonly Layer[]): Slot[] {
  return layers.flatMap((layer, i) => {
    const entries = [...layer];
    if (i < layers.length - 1) while (entries.length < 3) entries.push(0);
    return entries;
  });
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
 * empty slot (the number 0), and the same goods is dealt again; a stack that reaches 5 leaves the targets,
 * and so does a shelf that reaches 30 layers.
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
      if (random() < blankChance(t.goods)) t.goods.push(0);
      else t.goods.push(pool[i++]);
      // A shelf as deep as the editor holds leaves the targets too.
      if (t.goods.length >= entryRoom(1)) targets.splice(targets.indexOf(t), 1);
    } else {
      t.goods.push(pool[i++]);
      if (t.goods.length >= STACK_FILL_CAP) targets.splice(targets.indexOf(t), 1);
    }
  }
}

/** Goods (empty slots left out) over the cabinets. */
export function goodsCount(cabinets: readonly EditedCabinet[]): number {
  let n = 0;
  for (const c of cabinets) for (const v of c.goods) if (codeOf(v) !== null) n++;
  return n;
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

/** What keeps an edited record from being searched: its rules (counts included), or nothing to clear. */
export function searchProblems(record: unknown): string[] {
  const problems = recordProblems(record);
  if (problems.length > 0) return problems;
  const f = recordFigures(record as LevelRecord);
  if (f.cells === 0) return ["no cabinets"];
  if (f.goods === 0) return ["no goods to clear"];
  return [];
}
