// The names the puzzles register with the shell (scenes, mode keys, Home buttons): no shell file may write
// one of them down.

import { PUZZLES } from "../src/game";

export const puzzleNames = (): string[] => PUZZLES.flatMap((p) => [p.scene, p.mode, p.card.button]);
