// Writes the boarding tile pictures as SVG files, so Tiled can show the maps: the maps name their tile
// pictures "floor.svg", "gap.svg" and "planter.svg" beside themselves. The game draws the same pictures from
// code and never reads these files.
//
//   npx vite-node tools/boarding/tile-pictures.ts assets/App/TiledMap

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { getPicture } from "../../src/art";
import { TILESETS } from "./level";

const dir = process.argv[2];
if (!dir) {
  console.error("usage: tile-pictures.ts <folder>");
  process.exitCode = 1;
} else {
  mkdirSync(dir, { recursive: true });
  for (const { name } of TILESETS) {
    const picture = getPicture(`App/TiledMap/${name}`);
    if (!picture) throw new Error(`no picture "App/TiledMap/${name}" in the art catalogue`);
    writeFileSync(join(dir, `${name}.svg`), picture.svg);
    console.log(join(dir, `${name}.svg`));
  }
}
