// The deals a record is proven on: the stored one (entries in table order) and a few seeded ones. A deal
// only shuffles entries among the cells of their kind, so what it can change for play is the order in which
// the locked cabinets count down; deals of one lock order are kept once.

import { createRandom } from "../../engine/core/random";
import { type LevelRecord, shuffleWith } from "../model/types";
import { type Compiled, compile } from "./play";

/** Deals tried besides the stored one. */
export const DEAL_SEEDS = [1, 2, 3, 4, 5];

/** The stored deal first, then the seeded ones, one of each lock order. */
export function dealsOf(record: LevelRecord, seeds: readonly number[] = DEAL_SEEDS): Compiled[] {
  const deals = [compile(record), ...seeds.map((s) => compile(record, shuffleWith(createRandom(s))))];
  const seen = new Set<string>();
  return deals.filter((d) => {
    // Entries are copied by the deal; their lock counts and goods tell them apart well enough.
    const key = d.board.locked.map((cab) => JSON.stringify([cab.type, cab.lockNum, cab.goods])).join("|");
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
