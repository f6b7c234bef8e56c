// The Home part of the game's code, one chunk the boot fetches before it preloads "Home": the scenes "Home"
// and "SelectLevel", and everything they open: the window host's windows, the coins, the UI tool's effect,
// sign-in and settings. (The older window set, which no screen opens, is a part of its own: olderSet.ts.)

import { director, installer } from "../../engine";
import { installSettings } from "../../rewards/settings/install";
import { installSignIn } from "../../rewards/signIn/install";
import { installTools } from "../../rewards/ui/install";
import { installCoins } from "../coins/install";
import { comingSoonScene, definePuzzleScene } from "../gameScenes/scenes";
import { installProgress } from "../progress/install";
import type { PuzzleDescription } from "../puzzles/puzzles";
import { buildHome, homeAssets } from "./homeScene";

export const installHome = installer(() => {
  installTools();
  installProgress();
  installCoins();
  installSignIn();
  installSettings();
  director.defineScene("Home", buildHome, homeAssets());
});

/** Once a puzzle's part has come: the coming-soon board in its frame, when the part brought no scene. */
export function standInIfMissing(puzzle: PuzzleDescription): void {
  if (!director.hasScene(puzzle.scene)) definePuzzleScene(comingSoonScene(puzzle));
}
