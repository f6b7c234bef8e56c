// The four props on the board data: hammer, brush, refresh (and the ice, which only sets a timer).

import { frontCodes } from "./board";
import { type CabinetData, codeOf, EMPTY, type Shuffle } from "./types";

/** A place on the board: a shelf's layer and slot, or a stack's entry (as `layer`, with slot 0). */
export interface Place<C extends CabinetData = CabinetData> {
  cabinet: C;
  layer: number;
  slot: number;
}

export interface CodedPlace<C extends CabinetData = CabinetData> extends Place<C> {
  code: string;
}

/** Layers the brush looks into. */
export const BRUSH_DEPTH = 9;

/**
 * The search order of the props: layer index 0, 1, …; for each index the cabinets in board order; a shelf's
 * slots left to right and a stack's entry at that index. Empty places are skipped.
 */
export function* searchOrder<C extends CabinetData>(
  cabinets: readonly C[],
  depth = Number.POSITIVE_INFINITY,
): Generator<CodedPlace<C>> {
  const deepest = Math.max(0, ...cabinets.map((c) => c.goods.length));
  for (let layer = 0; layer < Math.min(depth, deepest); layer++) {
    for (const cabinet of cabinets) {
      if (cabinet.type === 1) {
        const l = cabinet.goods[layer];
        if (!l) continue;
        for (let slot = 0; slot < 3; slot++) {
          const code = codeOf(l[slot]);
          if (code) yield { cabinet, layer, slot, code };
        }
      } else {
        const code = codeOf(cabinet.goods[layer]);
        if (code) yield { cabinet, layer, slot: 0, code };
      }
    }
  }
}

function clearPlace(p: Place): void {
  if (p.cabinet.type === 1) p.cabinet.goods[p.layer][p.slot] = EMPTY;
  else p.cabinet.goods[p.layer] = EMPTY;
}

function paintPlace(p: Place, code: string): void {
  if (p.cabinet.type === 1) p.cabinet.goods[p.layer][p.slot] = code;
  else p.cabinet.goods[p.layer] = code;
}

/**
 * The hammer's code: the commonest on view in front (shelf front slots, stack heads, locked cabinets
 * included); on equal tallies the one met first in board order, slots left to right. Null when none shows.
 */
export function hammerTarget(cabinets: readonly CabinetData[]): string | null {
  const tally = new Map<string, number>();
  for (const cab of cabinets) for (const c of frontCodes(cab)) if (c) tally.set(c, (tally.get(c) ?? 0) + 1);
  let best: string | null = null;
  for (const [code, n] of tally) if (best === null || n > tally.get(best)!) best = code;
  return best;
}

/**
 * Takes three goods of the code, searching every layer in the props' order; their places become "0". The code
 * stands in front and its count is a multiple of three, so three are always found on a sound board.
 */
export function hammerTake<C extends CabinetData>(cabinets: readonly C[], code: string): CodedPlace<C>[] {
  const taken: CodedPlace<C>[] = [];
  for (const p of searchOrder(cabinets)) {
    if (p.code !== code) continue;
    taken.push(p);
    if (taken.length === 3) break;
  }
  for (const p of taken) clearPlace(p);
  return taken;
}

export interface Repaint<C extends CabinetData = CabinetData> extends Place<C> {
  from: string;
  to: string;
}

/**
 * The brush: the first four codes met in the first nine layers; three goods each of the second, third and
 * fourth code become the first code. A code with fewer than three goods within reach is left as it is, so
 * every count stays a multiple of three.
 */
export function brushRepaint<C extends CabinetData>(cabinets: readonly C[]): Repaint<C>[] {
  const order: string[] = [];
  for (const p of searchOrder(cabinets, BRUSH_DEPTH)) {
    if (!order.includes(p.code)) order.push(p.code);
    if (order.length === 4) break;
  }
  const [first, ...others] = order;
  const out: Repaint<C>[] = [];
  for (const code of others) {
    const found: CodedPlace<C>[] = [];
    for (const p of searchOrder(cabinets, BRUSH_DEPTH)) {
      if (p.code === code) found.push(p);
      if (found.length === 3) break;
    }
    if (found.length < 3) continue;
    for (const p of found) {
      paintPlace(p, first);
      out.push({ cabinet: p.cabinet, layer: p.layer, slot: p.slot, from: code, to: first });
    }
  }
  return out;
}

/**
 * The refresh: every code on the board (locked cabinets too) shuffled and dealt back to the occupied places,
 * in board order. Empty places stay empty, so counts and layout are kept; only which code stands where changes.
 */
export function refreshBoard<C extends CabinetData>(cabinets: readonly C[], shuffle: Shuffle): C[] {
  const places: Place<C>[] = [];
  const codes: string[] = [];
  for (const cabinet of cabinets) {
    if (cabinet.type === 1) {
      cabinet.goods.forEach((l, layer) => {
        for (let slot = 0; slot < l.length; slot++) {
          const c = codeOf(l[slot]);
          if (c) {
            places.push({ cabinet, layer, slot });
            codes.push(c);
          }
        }
      });
    } else {
      cabinet.goods.forEach((v, layer) => {
        const c = codeOf(v);
        if (c) {
          places.push({ cabinet, layer, slot: 0 });
          codes.push(c);
        }
      });
    }
  }
  shuffle(codes);
  places.forEach((p, i) => {
    paintPlace(p, codes[i]);
  });
  return cabinets.filter((c) => c.goods.length > 0);
}
