// Defines each game scene whose puzzle has not arrived yet with the coming-soon board, once every puzzle
// has had its say.

import { director, installer } from "../../engine";
import { COMING_SOON, comingSoonScene, definePuzzleScene, type GameSceneName } from "./scenes";

export const installGameScenes = installer(() => {
  for (const name of Object.keys(COMING_SOON) as GameSceneName[]) {
    if (!director.hasScene(name)) definePuzzleScene(comingSoonScene(name));
  }
});
