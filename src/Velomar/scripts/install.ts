// The seating game's part of the start-up: its level data as resources, its pieces and dialogs as prefabs,
// and the scene "sceneGame" on the shell's game-scene frame. Safe to call more than once.

import { defineGameScene } from "../../shell/gameScenes/scenes";
import { registerSeatingAssets } from "./assets";
import { installDialogPrefabs } from "./dialogs/prefabs";
import { buildSeatingBoard, seatingSceneAssets } from "./game/sceneGame";
import { installSeatingPrefabs } from "./pieces/install";

let installed = false;

export function installSeating(): void {
  if (installed) return;
  installed = true;
  registerSeatingAssets();
  installSeatingPrefabs();
  installDialogPrefabs();
  defineGameScene("sceneGame", buildSeatingBoard, seatingSceneAssets());
}
