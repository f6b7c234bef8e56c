// Difficulty by random play: the share of seeded playouts that win when every tap is picked uniformly among
// the taps the game would carry out, each settled before the next.

import type { BoardingLevel } from "../../src/boarding/model/types";
import { createRandom } from "../../src/engine/core/random";
import { startPlay } from "./solver";

export const PLAYOUTS = 4000;

export function winShare(level: BoardingLevel, playouts = PLAYOUTS, seed = 1): number {
  const start = startPlay(level);
  const random = createRandom(seed);
  let wins = 0;
  for (let n = 0; n < playouts; n++) {
    const play = start.clone();
    while (play.outcome === "playing") {
      const taps = play.legalTaps();
      if (taps.length === 0) break;
      play.tap(taps[Math.floor(random() * taps.length)]!);
    }
    if (play.outcome === "won") wins++;
  }
  return wins / playouts;
}
