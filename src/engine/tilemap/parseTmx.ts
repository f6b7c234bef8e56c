// Reads an orthogonal TMX map into plain data. Every fault is a TmxError naming the file; we never hand back a
// quietly emptied map, because a level built from one would look playable and be wrong.

import { tilesetForGid } from "./mapAccess";
import { readLayerBase, readObjectGroup } from "./parseObjects";
import { readProperties } from "./properties";
import { TmxError } from "./TmxError";
import { decodeTileData } from "./tileData";
import {
  GID_MASK,
  type TiledMapData,
  type TmxImage,
  type TmxLayer,
  type TmxRenderOrder,
  type TmxTile,
  type TmxTileLayer,
  type TmxTileset,
} from "./types";
import { AttrReader, parseXml, type XmlElement } from "./xml";

const RENDER_ORDERS = new Set(["right-down", "right-up", "left-down", "left-up"]);
/** Editor-only tileset data the game has no use for; skipping it changes nothing in play. */
const EDITOR_ONLY = new Set(["grid", "wangsets", "terraintypes", "transformations", "editorsettings"]);

/**
 * Width and height stay absent when the file omits them, so a reader can tell "not given" from a
 * real 0.
 */
function readImage(el: XmlElement, reader: AttrReader, where: string): TmxImage {
  const image: TmxImage = { source: reader.str(el, "source", `${where}: image`) };
  if (el.attrs.has("width")) image.width = reader.int(el, "width", `${where}: image`, { min: 0 });
  if (el.attrs.has("height")) image.height = reader.int(el, "height", `${where}: image`, { min: 0 });
  const trans = reader.optStr(el, "trans");
  if (trans !== undefined) image.trans = trans;
  return image;
}

/**
 * Local ids run from 0 to `tileCount - 1`: in a tileset of 20 tiles, id 18 passes and id 20 fails.
 * Once the id is known it joins `where`, so later errors name the exact tile.
 */
function readTile(el: XmlElement, tileCount: number, reader: AttrReader, setWhere: string): TmxTile {
  const id = reader.int(el, "id", `${setWhere}: tile`, { min: 0 });
  const where = `${setWhere}: tile ${id}`;
  if (id >= tileCount) reader.fail(where, `id is outside the tileset's ${tileCount} tiles`);
  const tile: TmxTile = { id, properties: readProperties(el, reader, where) };
  // Either attribute name ends up in `type`; `type` wins when both are present.
  const type = reader.optStr(el, "type") ?? reader.optStr(el, "class");
  if (type !== undefined) tile.type = type;
  if (el.attrs.has("probability")) tile.probability = reader.num(el, "probability", where, 1);
  for (const child of el.children) {
    if (child.name === "image") tile.image = readImage(child, reader, where);
    else if (child.name === "animation") {
      tile.animation = child.children
        .filter((f) => f.name === "frame")
        .map((f) => ({
          tileId: reader.int(f, "tileid", `${where}: frame`, { min: 0 }),
          duration: reader.int(f, "duration", `${where}: frame`, { min: 0 }),
        }));
    } else if (child.name === "objectgroup") reader.fail(where, "tile collision shapes are not supported");
    else if (child.name !== "properties") reader.fail(where, `unexpected <${child.name}> element`);
  }
  return tile;
}

function readTileset(el: XmlElement, reader: AttrReader): TmxTileset {
  const source = reader.optStr(el, "source");
  // Checked before the other attributes because an external reference carries little more than
  // `firstgid` and `source`. Reading on would blame a missing `tilecount` instead of the real
  // cause.
  if (source !== undefined) {
    reader.fail("", `external tileset "${source}" is not supported; embed the tileset in the map`);
  }
  const name = reader.optStr(el, "name") ?? "";
  const where = `tileset "${name}"`;
  const firstGid = reader.int(el, "firstgid", where, { min: 1 });
  const tileCount = reader.int(el, "tilecount", where, { min: 0 });
  const tileset: TmxTileset = {
    firstGid,
    name,
    tileWidth: reader.int(el, "tilewidth", where, { min: 1 }),
    tileHeight: reader.int(el, "tileheight", where, { min: 1 }),
    tileCount,
    columns: reader.int(el, "columns", where, { min: 0 }),
    spacing: reader.int(el, "spacing", where, { fallback: 0, min: 0 }),
    margin: reader.int(el, "margin", where, { fallback: 0, min: 0 }),
    tileOffsetX: 0,
    tileOffsetY: 0,
    properties: readProperties(el, reader, where),
    tiles: [],
  };
  // The last gid is `firstGid + tileCount - 1`, so 21 for a single tile starting at 21. It must
  // fit below the flip bits; a larger gid would lose its upper part to GID_MASK and point at
  // another tile.
  if (firstGid + tileCount - 1 > GID_MASK) reader.fail(where, "tile ids run past the largest gid");
  // `properties` is let through without work because `readProperties` has already read that child
  // above. Names that are neither handled nor listed in EDITOR_ONLY are errors.
  for (const child of el.children) {
    if (child.name === "image") tileset.image = readImage(child, reader, where);
    else if (child.name === "tile") tileset.tiles.push(readTile(child, tileCount, reader, where));
    else if (child.name === "tileoffset") {
      tileset.tileOffsetX = reader.int(child, "x", `${where}: tileoffset`, { fallback: 0 });
      tileset.tileOffsetY = reader.int(child, "y", `${where}: tileoffset`, { fallback: 0 });
    } else if (child.name !== "properties" && !EDITOR_ONLY.has(child.name)) {
      reader.fail(where, `unexpected <${child.name}> element`);
    }
  }
  // Sorting keeps the order promised by `TmxTileset.tiles` and also puts equal ids side by side,
  // so comparing neighbours finds every duplicate: 18, 3, 18 becomes 3, 18, 18.
  tileset.tiles.sort((a, b) => a.id - b.id);
  for (let i = 1; i < tileset.tiles.length; i++) {
    if (tileset.tiles[i]!.id === tileset.tiles[i - 1]!.id) reader.fail(where, `tile ${tileset.tiles[i]!.id} twice`);
  }
  return tileset;
}

/**
 * Needs `map.tilesets` complete and checked, since every non-empty cell is looked up there.
 */
function readTileLayer(el: XmlElement, map: TiledMapData, reader: AttrReader): TmxTileLayer {
  const where = `layer "${el.attrs.get("name") ?? ""}"`;
  // A layer without its own size takes the map's. A given size must equal it, so one cell index
  // means the same column and row in every tile layer.
  const width = reader.int(el, "width", where, { fallback: map.width, min: 1 });
  const height = reader.int(el, "height", where, { fallback: map.height, min: 1 });
  if (width !== map.width || height !== map.height) {
    reader.fail(where, `size ${width}×${height} differs from the map's ${map.width}×${map.height}`);
  }
  const dataEls = el.children.filter((c) => c.name === "data");
  if (dataEls.length !== 1) reader.fail(where, dataEls.length === 0 ? "no <data> element" : "several <data> elements");
  const raw = decodeTileData(dataEls[0]!, width * height, reader, where);
  // Splits each raw value in two: 0x80000005 becomes gid 5 with flips 8, and 0xe0000001 becomes
  // gid 1 with flips 14. The shift must be the unsigned `>>>`; with `>>` the top bit would act as
  // a sign and the first value would give -8.
  const layer: TmxTileLayer = {
    kind: "tile",
    ...readLayerBase(el, reader, where),
    width,
    height,
    gids: raw.map((g) => g & GID_MASK),
    flips: raw.map((g) => g >>> 28),
  };
  // Gid 0 is an empty cell and belongs to no tileset, so it is skipped. The index turns back into
  // a position for the message: with width 4, cell 6 is column 2, row 1.
  layer.gids.forEach((gid, i) => {
    if (gid !== 0 && !tilesetForGid(map, gid)) {
      reader.fail(where, `tile id ${gid} at column ${i % width}, row ${Math.floor(i / width)} is in no tileset`);
    }
  });
  return layer;
}

/**
 * Comparing neighbours is enough, because each range must start past the end of the one before.
 * This demands ascending file order, as nothing is sorted here. After 1..20 a firstgid of 21
 * passes and 20 fails; gaps are allowed.
 */
function checkTilesets(tilesets: TmxTileset[], reader: AttrReader) {
  for (let i = 1; i < tilesets.length; i++) {
    const prev = tilesets[i - 1]!;
    const next = tilesets[i]!;
    if (next.firstGid < prev.firstGid + prev.tileCount) {
      const range = `${prev.firstGid}..${prev.firstGid + prev.tileCount - 1}`;
      reader.fail(`tileset "${next.name}"`, `firstgid ${next.firstGid} is not past tileset "${prev.name}" (${range})`);
    }
  }
}

/**
 * Gives 0 for an empty list, so the first free id worked out from it is 1.
 */
function maxId(items: { id: number }[]): number {
  return items.reduce((m, item) => Math.max(m, item.id), 0);
}

/**
 * Reads a TMX map. `file` is only used to name the map in errors (and is kept as `file`).
 * Orthogonal, finite maps with embedded tilesets; tile layers in CSV, XML, base64, base64+zlib or base64+gzip.
 * Gids come out with the flip bits masked off; the bits are kept apart in `flips` (see types.ts).
 */
export function parseTmx(text: string, file: string): TiledMapData {
  const root = parseXml(text, file);
  if (root.name !== "map") throw new TmxError(file, `no <map> element (the root element is <${root.name}>)`);
  // The written-out type matters: TypeScript treats a call that never returns as an exit only when
  // its receiver is explicitly typed. The orientation check below relies on this to narrow the
  // string to "orthogonal".
  const reader: AttrReader = new AttrReader(file);
  const where = "map";
  const orientation = reader.str(root, "orientation", where);
  if (orientation !== "orthogonal")
    reader.fail(where, `orientation "${orientation}" is not supported, only orthogonal`);
  if (reader.bool(root, "infinite", where, false)) reader.fail(where, "infinite maps are not supported");
  const renderOrder = reader.optStr(root, "renderorder") ?? "right-down";
  // This check is what justifies the cast to `TmxRenderOrder` below.
  if (!RENDER_ORDERS.has(renderOrder)) reader.fail(where, `unknown renderorder "${renderOrder}"`);
  // The two next-id fields start at 0 and are filled in last, because their fallbacks depend on
  // the layers and objects read in between.
  const map: TiledMapData = {
    file,
    orientation,
    renderOrder: renderOrder as TmxRenderOrder,
    width: reader.int(root, "width", where, { min: 1 }),
    height: reader.int(root, "height", where, { min: 1 }),
    tileWidth: reader.int(root, "tilewidth", where, { min: 1 }),
    tileHeight: reader.int(root, "tileheight", where, { min: 1 }),
    nextLayerId: 0,
    nextObjectId: 0,
    properties: readProperties(root, reader, where),
    tilesets: [],
    layers: [],
  };
  const background = reader.optStr(root, "backgroundcolor");
  if (background !== undefined) map.backgroundColor = background;

  // Tilesets first: layers that come before a tileset in the file still need it to check their gids.
  for (const child of root.children) if (child.name === "tileset") map.tilesets.push(readTileset(child, reader));
  // Must run before the first gid lookup, so `tilesetForGid` works on ascending ranges that do not
  // overlap.
  checkTilesets(map.tilesets, reader);

  // Object positions are flipped to y-up against this height. A map of 3 rows of 16 pixels is 48
  // high, so a TMX y of 16 becomes 32.
  const pixelHeight = map.height * map.tileHeight;
  // Tile layers and object groups are read in one pass, so `layers` keeps their mixed draw order.
  // Tilesets were read above and are passed over here.
  for (const child of root.children) {
    let layer: TmxLayer | undefined;
    if (child.name === "layer") layer = readTileLayer(child, map, reader);
    else if (child.name === "objectgroup") layer = readObjectGroup(child, pixelHeight, reader);
    else if (child.name === "group" || child.name === "imagelayer") {
      // Refused instead of skipped, since dropping a layer would leave out something the map
      // shows.
      reader.fail(`<${child.name}> "${child.attrs.get("name") ?? ""}"`, `${child.name} layers are not supported`);
    } else if (child.name !== "tileset" && child.name !== "properties" && !EDITOR_ONLY.has(child.name)) {
      reader.fail(where, `unexpected <${child.name}> element`);
    }
    if (layer) map.layers.push(layer);
  }

  // Object gids are checked here because `readObjectGroup` is not given the map. Objects without a
  // gid are plain shapes and need no tileset.
  for (const group of map.layers) {
    if (group.kind !== "objectgroup") continue;
    for (const object of group.objects) {
      if (object.gid !== undefined && !tilesetForGid(map, object.gid)) {
        reader.fail(`object group "${group.name}": object ${object.id}`, `gid ${object.gid} is in no tileset`);
      }
    }
  }

  // Ids are counted across all groups together, since the map has a single next object id.
  const objects = map.layers.flatMap((l) => (l.kind === "objectgroup" ? l.objects : []));
  // Without the attribute, the next id is one past the highest in use: a map whose only layer has
  // id 1 gets 2. Object groups count as layers here.
  map.nextLayerId = reader.int(root, "nextlayerid", where, { fallback: maxId(map.layers) + 1, min: 1 });
  map.nextObjectId = reader.int(root, "nextobjectid", where, { fallback: maxId(objects) + 1, min: 1 });
  return map;
}
