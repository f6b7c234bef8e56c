// The pieces of a TMX map the level tools write, with Tiled's plain defaults: the map itself, one-tile
// tilesets whose picture lies beside the map, tile layers and object groups.

import type { TiledMapData, TmxObject, TmxObjectGroup, TmxTileLayer, TmxTileset } from "./types";

/** An orthogonal map of `cols`×`rows` tiles, its tilesets given and its layers still to come. */
export function orthogonalMap(
  file: string,
  size: { cols: number; rows: number; tileW: number; tileH: number },
  tilesets: TmxTileset[],
  nextLayerId: number,
): TiledMapData {
  return {
    file,
    orientation: "orthogonal",
    renderOrder: "right-down",
    width: size.cols,
    height: size.rows,
    tileWidth: size.tileW,
    tileHeight: size.tileH,
    nextLayerId,
    nextObjectId: 1,
    properties: {},
    tilesets,
    layers: [],
  };
}

/** A tileset of one tile; Tiled shows it with the picture "<name>.svg" beside the map. */
export function oneTileTileset(name: string, firstGid: number, tileW: number, tileH: number): TmxTileset {
  return {
    firstGid,
    name,
    tileWidth: tileW,
    tileHeight: tileH,
    tileCount: 1,
    columns: 1,
    spacing: 0,
    margin: 0,
    tileOffsetX: 0,
    tileOffsetY: 0,
    image: { source: `${name}.svg`, width: tileW, height: tileH },
    properties: {},
    tiles: [],
  };
}

/** A tile layer of `cols`×`rows` gids in reading order, none flipped. */
export function tileLayer(id: number, name: string, cols: number, rows: number, gids: number[]): TmxTileLayer {
  return {
    kind: "tile",
    id,
    name,
    width: cols,
    height: rows,
    opacity: 1,
    visible: true,
    offsetX: 0,
    offsetY: 0,
    properties: {},
    gids,
    flips: gids.map(() => 0),
  };
}

/** An object group drawn top-down, in `color` in Tiled. */
export function objectGroup(id: number, name: string, color: string, objects: TmxObject[]): TmxObjectGroup {
  return {
    kind: "objectgroup",
    id,
    name,
    color,
    opacity: 1,
    visible: true,
    offsetX: 0,
    offsetY: 0,
    properties: {},
    drawOrder: "topdown",
    objects,
  };
}
