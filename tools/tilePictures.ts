// Writes tile pictures as SVG files beside the maps, so Tiled can show them: a map names each tile picture
// "<tileset>.svg" beside itself. The game draws the same pictures from code and never reads these files.

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { getPicture } from "../src/art";

export interface TilePicture {
  /** The tileset's name, and so the file's. */
  name: string;
  /** The picture in the art catalogue. */
  path: string;
  /** The tile size the picture must have, when the tileset says. */
  tile?: { w: number; h: number };
}

/** Writes every picture into `dir` (the command line's folder), naming each file it writes. */
export function writeTilePictures(dir: string | undefined, pictures: readonly TilePicture[]): void {
  if (!dir) {
    console.error("usage: tile-pictures.ts <folder>");
    process.exitCode = 1;
    return;
  }
  mkdirSync(dir, { recursive: true });
  for (const { name, path, tile } of pictures) {
    const picture = getPicture(path);
    if (!picture) throw new Error(`no picture "${path}" in the art catalogue`);
    if (tile && (picture.width !== tile.w || picture.height !== tile.h)) {
      throw new Error(`picture ${name} is ${picture.width}×${picture.height}, its tiles are ${tile.w}×${tile.h}`);
    }
    writeFileSync(join(dir, `${name}.svg`), picture.svg);
    console.log(join(dir, `${name}.svg`));
  }
}
