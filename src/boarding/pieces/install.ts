// The boarding game's part of the start-up: its level maps as resources, its pieces as prefabs under
// "App/Prefabs/", and the scene "Game1" on its declared frame. The passenger comes after the face bubble
// it holds.

import { director, installer, type Node } from "../../engine";
import type { TiledMapData } from "../../engine/tilemap";
import { definePuzzleScene } from "../../shell/gameScenes/scenes";
import { registerBoardingAssets } from "../assets";
import { BOARDING_FRAME, BOARDING_SCENE, boardingSceneAssets, buildBoardingBoard } from "../Game1Scene";
import { readBoardingLevel } from "../levelMap";
import { boardingLevels } from "../puzzle";
import { BOARDING_PREFABS } from "./paths";
import { buildCar, buildExpression, buildPerson, buildPipe } from "./prefabs";

const BUILDERS: [string, () => Node][] = [
  [BOARDING_PREFABS.expression, buildExpression],
  [BOARDING_PREFABS.person, buildPerson],
  [BOARDING_PREFABS.pipe, buildPipe],
  [BOARDING_PREFABS.car, buildCar],
];

export const installBoarding = installer(() => {
  registerBoardingAssets();
  boardingLevels.provide((map) => readBoardingLevel(map as TiledMapData));
  for (const [path, build] of BUILDERS) director.definePrefab(path, build);
  definePuzzleScene({
    name: BOARDING_SCENE,
    frame: BOARDING_FRAME,
    build: buildBoardingBoard,
    assets: boardingSceneAssets(),
  });
});
