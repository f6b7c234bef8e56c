// Writes the floor and sofa tile pictures of every tileset pair as SVG files, so Tiled can show the maps:
// the maps name their tile pictures "floor_5x2.svg", "sofa_5x2.svg", … beside themselves. The game draws the
// same pictures from code and never reads these files.
//
//   npx vite-node tools/seating/tile-pictures.ts assets/Velomar/maps

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { getPicture } from "../../src/art";
import { floorTilesetName, sofaTilesetName, TILESET_PAIRS } from "./level";

const dir = process.argv[2];
if (!dir) {
  console.error("usage: tile-pictures.ts <folder>");
  process.exitCode = 1;
} else {
  mkdirSync(dir, { recursive: true });
  for (const pair of TILESET_PAIRS) {
    for (const name of [floorTilesetName(pair), sofaTilesetName(pair)]) {
      const picture = getPicture(`Velomar/maps/${name}`);
      if (!picture) throw new Error(`no picture "Velomar/maps/${name}" in the art catalogue`);
      if (picture.width !== pair.tileW || picture.height !== pair.tileH) {
        throw new Error(
          `picture ${name} is ${picture.width}×${picture.height}, its tiles are ${pair.tileW}×${pair.tileH}`,
        );
      }
      writeFileSync(join(dir, `${name}.svg`), picture.svg);
      console.log(`${join(dir, `${name}.svg`)}`);
    }
  }
}
