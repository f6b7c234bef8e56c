// Lookups over parsed map data: layers and groups by name, cells, tilesets, and building objects for tools.

import { TmxError } from "./TmxError";
import {
  GID_MASK,
  type TiledMapData,
  type TmxObject,
  type TmxObjectGroup,
  type TmxTile,
  type TmxTileLayer,
  type TmxTileset,
} from "./types";

/** The first tile layer named `name` (Tiled allows repeated names; the game's names are unique). */
export function getLayer(map: TiledMapData, name: string): TmxTileLayer | undefined {
  return map.layers.find((l): l is TmxTileLayer => l.kind === "tile" && l.name === name);
}

/** The first object group named `name`. */
export function getObjectGroup(map: TiledMapData, name: string): TmxObjectGroup | undefined {
  return map.layers.find((l): l is TmxObjectGroup => l.kind === "objectgroup" && l.name === name);
}

function missing(map: TiledMapData, name: string, wanted: "tile layer" | "object group"): TmxError {
  const other = map.layers.find((l) => l.name === name);
  if (other) {
    const actual = other.kind === "tile" ? "a tile layer" : "an object group";
    return new TmxError(
      map.file,
      `layer "${name}" is ${actual}, not ${wanted === "tile layer" ? "a" : "an"} ${wanted}`,
    );
  }
  return new TmxError(map.file, `no ${wanted} named "${name}"`);
}

export function requireLayer(map: TiledMapData, name: string): TmxTileLayer {
  const layer = getLayer(map, name);
  if (!layer) throw missing(map, name, "tile layer");
  return layer;
}

export function requireObjectGroup(map: TiledMapData, name: string): TmxObjectGroup {
  const group = getObjectGroup(map, name);
  if (!group) throw missing(map, name, "object group");
  return group;
}

function cellIndex(layer: TmxTileLayer, col: number, row: number): number {
  if (
    !Number.isInteger(col) ||
    !Number.isInteger(row) ||
    col < 0 ||
    row < 0 ||
    col >= layer.width ||
    row >= layer.height
  ) {
    throw new RangeError(
      `cell (col ${col}, row ${row}) is outside layer "${layer.name}" (${layer.width}×${layer.height})`,
    );
  }
  return row * layer.width + col;
}

/** Gid (flip bits off) at a cell, row 0 being the TOP row as in TMX; 0 for an empty cell. Outside throws. */
export function gidAt(layer: TmxTileLayer, col: number, row: number): number {
  return layer.gids[cellIndex(layer, col, row)]!;
}

/** Flip bits (TILE_FLIP_*) at a cell. */
export function flipsAt(layer: TmxTileLayer, col: number, row: number): number {
  return layer.flips[cellIndex(layer, col, row)]!;
}

/** The tileset a gid belongs to (flip bits are ignored); undefined for 0 and for ids past every tileset. */
export function tilesetForGid(map: TiledMapData, gid: number): TmxTileset | undefined {
  const id = gid & GID_MASK;
  if (id === 0) return undefined;
  let found: TmxTileset | undefined;
  for (const ts of map.tilesets) if (ts.firstGid <= id) found = ts;
  return found && id < found.firstGid + found.tileCount ? found : undefined;
}

/** Tileset, local id and the tile's extra data (properties, type…) if it has any. */
export function tileForGid(
  map: TiledMapData,
  gid: number,
): { tileset: TmxTileset; localId: number; tile: TmxTile | undefined } | undefined {
  const tileset = tilesetForGid(map, gid);
  if (!tileset) return undefined;
  const localId = (gid & GID_MASK) - tileset.firstGid;
  return { tileset, localId, tile: tileset.tiles.find((t) => t.id === localId) };
}

export function mapPixelSize(map: TiledMapData): { width: number; height: number } {
  return { width: map.width * map.tileWidth, height: map.height * map.tileHeight };
}

export type TmxObjectInit = Partial<Omit<TmxObject, "x" | "y" | "tmxX" | "tmxY">> & { tmxX: number; tmxY: number };

/**
 * Builds an object for a map in the file's own terms (tmxX, tmxY: y down, tile objects by their bottom-left
 * corner) and fills in the y-up position the game reads, so level tools cannot get the two out of step.
 */
export function newTmxObject(map: TiledMapData, init: TmxObjectInit): TmxObject {
  const object: TmxObject = {
    id: 0,
    name: "",
    type: "",
    width: 0,
    height: 0,
    rotation: 0,
    visible: true,
    shape: init.gid === undefined ? "rectangle" : "tile",
    properties: {},
    ...init,
    x: init.tmxX,
    y: mapPixelSize(map).height - init.tmxY,
  };
  if (object.gid !== undefined && object.flips === undefined) object.flips = 0;
  return object;
}
