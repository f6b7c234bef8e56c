// The four props on the board data: hammer, brush, refresh (and the ice, which only sets a timer).

import { frontCodes, isOpen } from "./board";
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

/** Goods of each code in the front slots of the open shelves: what a drop could land in once they go. */
function openFrontTally(cabinets: readonly CabinetData[]): Map<string, number> {
  const tally = new Map<string, number>();
  for (const cab of cabinets) {
    if (cab.type !== 1 || !isOpen(cab)) continue;
    for (const c of frontCodes(cab)) if (c) tally.set(c, (tally.get(c) ?? 0) + 1);
  }
  return tally;
}

/**
 * The hammer's code. First the code with the most goods in the front slots of open shelves, so a hammer frees
 * at least one slot a drop can use whenever a goods stands in one (the cabinets-full window buys a hammer to
 * free such slots, and three goods taken from stacks or locked shelves would free none). Ties, and boards with
 * nothing in an open front, go to the commonest code on view in front (shelf front slots, stack heads, locked
 * cabinets included), and then to the code met first in board order, slots left to right. Null when none shows.
 */
export function hammerTarget(cabinets: readonly CabinetData[]): string | null {
  const open = openFrontTally(cabinets);
  const onView = new Map<string, number>();
  for (const cab of cabinets) for (const c of frontCodes(cab)) if (c) onView.set(c, (onView.get(c) ?? 0) + 1);
  let best: string | null = null;
  const rank = (c: string) => [open.get(c) ?? 0, onView.get(c) ?? 0];
  for (const code of onView.keys()) {
    if (best === null) {
      best = code;
      continue;
    }
    const [o, v] = rank(code);
    const [bo, bv] = rank(best);
    if (o > bo || (o === bo && v > bv)) best = code;
  }
  return best;
}

/**
 * Takes three goods of the code, their places becoming "0": first those in the front slots of open shelves
 * (board order, slots left to right), then the rest in the props' order through every layer. The code stands
 * in front and its count is a multiple of three, so three are always found on a sound board.
 */
export function hammerTake<C extends CabinetData>(cabinets: readonly C[], code: string): CodedPlace<C>[] {
  const openFront = (p: CodedPlace<C>) => p.layer === 0 && p.cabinet.type === 1 && isOpen(p.cabinet);
  const found = [...searchOrder(cabinets)].filter((p) => p.code === code);
  const taken = [...found.filter(openFront), ...found.filter((p) => !openFront(p))].slice(0, 3);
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
