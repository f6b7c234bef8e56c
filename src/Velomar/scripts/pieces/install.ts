// The seating game's part of the start-up: its level data as resources and as the boot's background load,
// its pieces and dialogs as prefabs under "Velomar/prefabs/", and the scene "sceneGame" on its declared
// frame. Pieces that hold other prefabs (the passenger its face and talk bubble, the sofa its light) come
// after them.

import { director, installer, type Node } from "../../../engine";
import type { TiledMapData } from "../../../engine/tilemap";
import { registerBootLoad } from "../../../shell/gameScenes/bootLoads";
import { definePuzzleScene } from "../../../shell/gameScenes/scenes";
import { registerSeatingAssets } from "../assets";
import { loadSeatingData } from "../data/seatingData";
import { userData } from "../data/userData";
import { installDialogPrefabs } from "../dialogs/prefabs";
import { checkLevelMap } from "../game/levelMap";
import { buildSeatingBoard, SEATING_FRAME, SEATING_SCENE, seatingSceneAssets } from "../game/sceneGame";
import { buildNovice } from "../novice/build";
import { seatingLevels } from "../puzzle";
import { gameTime } from "../utils/gameTime";
import { SEATING_PREFABS } from "./paths";
import {
  buildCircleLight,
  buildColMark,
  buildExpression,
  buildPerson,
  buildRowMark,
  buildSofa,
  buildTalkTips,
} from "./prefabs";

const BUILDERS: [string, () => Node][] = [
  [SEATING_PREFABS.expression, buildExpression],
  [SEATING_PREFABS.talkTips, buildTalkTips],
  [SEATING_PREFABS.circleLight, buildCircleLight],
  [SEATING_PREFABS.person, buildPerson],
  [SEATING_PREFABS.sofa, buildSofa],
  [SEATING_PREFABS.rowMark, buildRowMark],
  [SEATING_PREFABS.colMark, buildColMark],
  [SEATING_PREFABS.novice, () => buildNovice()],
];

/** The first-run date the step tips count from, then the maps and the carriage table. */
function startSeatingLoad(settled: () => void): void {
  const user = userData.getInstance();
  if (user.getInitTime() === "0") {
    const d = gameTime.getInstance().getTime();
    user.setInitTime(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`);
  }
  loadSeatingData(settled);
}

export const installSeating = installer(() => {
  registerSeatingAssets();
  seatingLevels.provide((map) => checkLevelMap(map as TiledMapData));
  for (const [path, build] of BUILDERS) director.definePrefab(path, build);
  installDialogPrefabs();
  registerBootLoad({ name: "seating", start: startSeatingLoad });
  definePuzzleScene({
    name: SEATING_SCENE,
    frame: SEATING_FRAME,
    build: buildSeatingBoard,
    assets: seatingSceneAssets(),
  });
});
