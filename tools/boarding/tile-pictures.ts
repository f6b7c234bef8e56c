// Writes the boarding tile pictures as SVG files, so Tiled can show the maps: the maps name their tile
// pictures "floor.svg", "gap.svg" and "planter.svg" beside themselves. The game draws the same pictures from
// code and never reads these files.
//
//   npx vite-node tools/boarding/tile-pictures.ts assets/App/TiledMap

import { writeTilePictures } from "../tilePictures";
import { TILESETS } from "./level";

writeTilePictures(
  process.argv[2],
  TILESETS.map(({ name }) => ({ name, path: `App/TiledMap/${name}` })),
);
