// Lifting a goods, choosing where a drag lands, dropping it and sending it back.

import type { Rect, Vec2 } from "../../engine/core/math";
import { freeSlots, isOpen } from "./board";
import { type CabinetData, codeOf, EMPTY, isEmptySlot, type ShelfData } from "./types";

export interface DragGate {
  isMayCaoZuo: boolean;
  isDaoJu: boolean;
  cd_xiaoChu: number;
  /** Step of the first-level guidance on view, 0 when it does not run. */
  guideStep: number;
}

/** Whether a touch may pick up a goods of this code. */
export function mayStartDrag(gate: DragGate, code: string): boolean {
  if (!gate.isMayCaoZuo || gate.isDaoJu || gate.cd_xiaoChu > 0) return false;
  return !(gate.guideStep === 1 && code !== "a");
}

/**
 * Takes the goods out of its place: a shelf's front slot or a stack's first entry becomes "0", so the data
 * never holds a goods twice while it is in hand. Gives the code, or null when the place was empty.
 */
export function liftGoods(cab: CabinetData, slot: number): string | null {
  if (cab.type === 2) {
    const code = codeOf(cab.goods[0]);
    if (code) cab.goods[0] = EMPTY;
    return code;
  }
  const front = cab.goods[0];
  const code = front ? codeOf(front[slot]) : null;
  if (code) front[slot] = EMPTY;
  return code;
}

/** The first open shelf, in board order, whose box contains the point. Stacks and spacers never take goods. */
export function targetCabinet<C extends CabinetData>(
  cabinets: readonly C[],
  boxOf: (cab: C) => Rect,
  point: Vec2,
): (C & ShelfData) | null {
  for (const cab of cabinets) {
    if (cab.type !== 1 || !isOpen(cab)) continue;
    const b = boxOf(cab);
    if (point.x >= b.x && point.x <= b.x + b.width && point.y >= b.y && point.y <= b.y + b.height)
      return cab as C & ShelfData;
  }
  return null;
}

/**
 * The free front slot nearest the point (the lower index on a tie), or -1 for a full front layer. A shelf
 * without layers first gets an empty front layer.
 */
export function targetSlot(shelf: ShelfData, slotCentres: readonly Vec2[], point: Vec2): number {
  if (shelf.goods.length === 0) shelf.goods.push([EMPTY, EMPTY, EMPTY]);
  let best = -1;
  let bestD = Number.POSITIVE_INFINITY;
  for (const i of freeSlots(shelf)) {
    const c = slotCentres[i];
    const d = Math.hypot(c.x - point.x, c.y - point.y);
    if (d < bestD) {
      best = i;
      bestD = d;
    }
  }
  return best;
}

/** Writes a dropped goods into a free front slot of a shelf. */
export function dropGoods(shelf: ShelfData, slot: number, code: string): void {
  if (shelf.goods.length === 0) shelf.goods.push([EMPTY, EMPTY, EMPTY]);
  shelf.goods[0][slot] = code;
}

/**
 * Puts a goods that found no target back where it was lifted from. Should that place have been taken while
 * the goods was in hand (an elimination ending on its shelf brings the next layer forward), it goes to another
 * free front slot, or into a new front layer, so no goods is ever lost. Gives the slot it went to.
 */
export function returnGoods(host: CabinetData, slot: number, code: string): number {
  if (host.type === 2) {
    if (host.goods.length > 0 && isEmptySlot(host.goods[0])) host.goods[0] = code;
    else host.goods.unshift(code);
    return 0;
  }
  if (host.goods.length === 0) host.goods.push([EMPTY, EMPTY, EMPTY]);
  const free = freeSlots(host);
  const to = free.includes(slot) ? slot : (free[0] ?? -1);
  if (to >= 0) {
    host.goods[0][to] = code;
    return to;
  }
  const layer = [EMPTY, EMPTY, EMPTY];
  layer[slot] = code;
  host.goods.unshift(layer);
  return slot;
}
