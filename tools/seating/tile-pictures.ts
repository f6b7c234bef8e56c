// Writes the floor and sofa tile pictures of every tileset pair as SVG files, so Tiled can show the maps:
// the maps name their tile pictures "floor_5x2.svg", "sofa_5x2.svg", … beside themselves. The game draws the
// same pictures from code and never reads these files.
//
//   npx vite-node tools/seating/tile-pictures.ts assets/Velomar/maps

import { writeTilePictures } from "../tilePictures";
import { floorTilesetName, sofaTilesetName, TILESET_PAIRS } from "./level";

writeTilePictures(
  process.argv[2],
  TILESET_PAIRS.flatMap((pair) =>
    [floorTilesetName(pair), sofaTilesetName(pair)].map((name) => ({
      name,
      path: `Velomar/maps/${name}`,
      tile: { w: pair.tileW, h: pair.tileH },
    })),
  ),
);
