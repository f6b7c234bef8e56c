// Writes map data as a TMX file that Tiled opens: embedded tilesets, CSV layers (one map row per line),
// object groups with typed properties. Output depends only on the data, so regenerated levels diff cleanly.

import { mapPixelSize } from "./mapAccess";
import { parseTmx } from "./parseTmx";
import { TmxError } from "./TmxError";
import {
  GID_MASK,
  type TiledMapData,
  type TmxImage,
  type TmxObject,
  type TmxObjectGroup,
  type TmxProperties,
  type TmxTile,
  type TmxTileLayer,
  type TmxTileset,
} from "./types";

/**
 * Undefined means the attribute is not written at all; 0 and the empty string are real values and
 * do get written.
 */
type AttrValue = string | number | undefined;

/**
 * The ampersand must be replaced first, or the entities added by the later steps would be escaped
 * again. Line breaks and tabs become character references because XML parsers may turn raw ones in
 * an attribute into spaces. For example, row <"1"> becomes row &lt;&quot;1&quot;&gt;.
 */
function escapeAttr(value: string): string {
  return value
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/\n/g, "&#10;")
    .replace(/\r/g, "&#13;")
    .replace(/\t/g, "&#9;");
}

/**
 * Quotes, line feeds and tabs can stand as they are in element text. A carriage return cannot,
 * since XML line-end handling would turn it into a line feed.
 */
function escapeText(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/\r/g, "&#13;");
}

/** `<name a="1" …` with undefined attributes left out; the caller closes the tag. */
function open(name: string, attrs: [string, AttrValue][]): string {
  let out = `<${name}`;
  for (const [key, value] of attrs) if (value !== undefined) out += ` ${key}="${escapeAttr(String(value))}"`;
  return out;
}

/** Leaves an attribute out when it holds TMX's default, to keep files short. */
function unlessDefault<T extends AttrValue>(value: T, fallback: T): T | undefined {
  return value === fallback ? undefined : value;
}

/**
 * Gives undefined when the value equals the fallback, so open() drops the attribute. With fallback
 * true, false becomes 0 and true is left out.
 */
function flag(value: boolean, fallback: boolean): number | undefined {
  return value === fallback ? undefined : value ? 1 : 0;
}

/**
 * Collects the output line by line; writeTmx joins the lines at the end. Depth is one space per
 * level, and content that must not be indented is pushed to lines directly.
 */
class Out {
  readonly lines: string[] = [];
  line(depth: number, text: string) {
    this.lines.push(" ".repeat(depth) + text);
  }
}

function writeProperties(out: Out, depth: number, props: TmxProperties) {
  const names = Object.keys(props);
  // An empty set writes no element at all, so callers need not check first.
  if (names.length === 0) return;
  out.line(depth, "<properties>");
  for (const name of names) {
    const prop = props[name]!;
    // A string property gets no type attribute, since string is TMX's default.
    const attrs: [string, AttrValue][] = [
      ["name", name],
      ["type", unlessDefault<string>(prop.type, "string")],
      ["propertytype", prop.propertyType],
    ];
    const value = String(prop.value);
    // Tiled keeps multi-line strings as element text; an attribute would fold the line breaks.
    if (typeof prop.value === "string" && prop.value.includes("\n")) {
      // The text sits tight between the tags because the XML reader does not trim it; any
      // indentation would become part of the value.
      out.line(depth + 1, `${open("property", attrs)}>${escapeText(value)}</property>`);
    } else {
      out.line(depth + 1, `${open("property", [...attrs, ["value", value]])}/>`);
    }
  }
  out.line(depth, "</properties>");
}

function imageTag(image: TmxImage): string {
  return `${open("image", [
    ["source", image.source],
    ["trans", image.trans],
    ["width", image.width],
    ["height", image.height],
  ])}/>`;
}

function writeTile(out: Out, tile: TmxTile) {
  const head = open("tile", [
    ["id", tile.id],
    ["type", tile.type],
    ["probability", tile.probability],
  ]);
  // A tile with no children closes itself. The test must cover everything written below it, or
  // that data would be dropped.
  if (Object.keys(tile.properties).length === 0 && !tile.image && !tile.animation) {
    out.line(2, `${head}/>`);
    return;
  }
  out.line(2, `${head}>`);
  writeProperties(out, 3, tile.properties);
  if (tile.image) out.line(3, imageTag(tile.image));
  if (tile.animation) {
    out.line(3, "<animation>");
    for (const f of tile.animation) {
      out.line(
        4,
        `${open("frame", [
          ["tileid", f.tileId],
          ["duration", f.duration],
        ])}/>`,
      );
    }
    out.line(3, "</animation>");
  }
  out.line(2, "</tile>");
}

function writeTileset(out: Out, ts: TmxTileset) {
  out.line(
    1,
    `${open("tileset", [
      ["firstgid", ts.firstGid],
      ["name", ts.name],
      ["tilewidth", ts.tileWidth],
      ["tileheight", ts.tileHeight],
      ["spacing", unlessDefault(ts.spacing, 0)],
      ["margin", unlessDefault(ts.margin, 0)],
      ["tilecount", ts.tileCount],
      ["columns", ts.columns],
    ])}>`,
  );
  if (ts.tileOffsetX !== 0 || ts.tileOffsetY !== 0) {
    out.line(
      2,
      `${open("tileoffset", [
        ["x", ts.tileOffsetX],
        ["y", ts.tileOffsetY],
      ])}/>`,
    );
  }
  writeProperties(out, 2, ts.properties);
  if (ts.image) out.line(2, imageTag(ts.image));
  // Sorts a copy, so the caller's array keeps its order while the file lists tiles by id whatever
  // order they were added in.
  for (const tile of [...ts.tiles].sort((a, b) => a.id - b.id)) writeTile(out, tile);
  out.line(1, "</tileset>");
}

/**
 * The leading attributes shared by both layer kinds. They are separate from layerTailAttrs so that
 * each kind can put its own attributes, such as width and height or color, in between.
 */
function layerAttrs(layer: TmxTileLayer | TmxObjectGroup): [string, AttrValue][] {
  return [
    ["id", unlessDefault(layer.id, 0)],
    ["name", layer.name],
  ];
}

function layerTailAttrs(layer: TmxTileLayer | TmxObjectGroup): [string, AttrValue][] {
  return [
    ["visible", flag(layer.visible, true)],
    ["opacity", unlessDefault(layer.opacity, 1)],
    ["offsetx", unlessDefault(layer.offsetX, 0)],
    ["offsety", unlessDefault(layer.offsetY, 0)],
  ];
}

/**
 * Checks the cells before writing any line of the layer, then packs each gid with its flips into
 * one number. Both arrays run row by row from the top and must hold width times height entries.
 */
function writeTileLayer(out: Out, layer: TmxTileLayer, fail: (fault: string) => never) {
  const count = layer.width * layer.height;
  if (layer.gids.length !== count || layer.flips.length !== count) {
    fail(`layer "${layer.name}" has ${layer.gids.length} gids and ${layer.flips.length} flips, expected ${count}`);
  }
  const raw = layer.gids.map((gid, i) => {
    const flips = layer.flips[i]!;
    // A gid above the mask would mix its high bits with the flip bits when the two are combined
    // below.
    if (!Number.isInteger(gid) || gid < 0 || gid > GID_MASK) fail(`layer "${layer.name}": bad gid ${gid} at ${i}`);
    if (!Number.isInteger(flips) || flips < 0 || flips > 15) fail(`layer "${layer.name}": bad flips ${flips} at ${i}`);
    // The four flip bits go above the gid. The shift works on signed 32-bit numbers, so the final
    // >>> 0 is needed to get an unsigned result: flips 8 and gid 5 give 2147483653 instead of
    // -2147483643.
    return ((flips << 28) | gid) >>> 0;
  });
  out.line(
    1,
    `${open("layer", [...layerAttrs(layer), ["width", layer.width], ["height", layer.height], ...layerTailAttrs(layer)])}>`,
  );
  writeProperties(out, 2, layer.properties);
  out.line(2, '<data encoding="csv">');
  for (let row = 0; row < layer.height; row++) {
    const cells = raw.slice(row * layer.width, (row + 1) * layer.width).join(",");
    // Pushed without indentation. The comma is needed between rows, as the line break alone does
    // not separate two cells; after the last row it would announce one cell too many.
    out.lines.push(row < layer.height - 1 ? `${cells},` : cells);
  }
  out.line(2, "</data>");
  out.line(1, "</layer>");
}

/**
 * Checks one object and writes it with its TMX position. TMX counts y down from the top and the
 * game counts it up from the bottom, so y must equal pixelHeight - tmxY exactly: with a height of
 * 96, tmxY 96 requires y 0.
 */
function writeObject(out: Out, object: TmxObject, pixelHeight: number, fail: (fault: string) => never) {
  const where = `object ${object.id}${object.name === "" ? "" : ` "${object.name}"`}`;
  // x/y and tmxX/tmxY must tell the same story, or the file would place the object where the game does not.
  if (object.x !== object.tmxX || object.y !== pixelHeight - object.tmxY) {
    fail(
      `${where}: (x ${object.x}, y ${object.y}) does not match (tmxX ${object.tmxX}, tmxY ${object.tmxY}); use newTmxObject`,
    );
  }
  const isTile = object.shape === "tile";
  // Fails in both directions: a tile shape without a gid, and a gid on any other shape.
  if (isTile !== (object.gid !== undefined))
    fail(`${where}: a tile object needs a gid, and only a tile object has one`);
  const flips = object.flips ?? 0;
  // Packed the same way as layer cells. An object without a gid keeps undefined, so the attribute
  // is left out.
  const gid = object.gid === undefined ? undefined : ((flips << 28) | object.gid) >>> 0;
  const head = open("object", [
    ["id", unlessDefault(object.id, 0)],
    ["name", unlessDefault(object.name, "")],
    ["type", unlessDefault(object.type, "")],
    ["gid", gid],
    ["x", object.tmxX],
    ["y", object.tmxY],
    ["width", unlessDefault(object.width, 0)],
    ["height", unlessDefault(object.height, 0)],
    ["rotation", unlessDefault(object.rotation, 0)],
    ["visible", flag(object.visible, true)],
  ]);
  const hasProps = Object.keys(object.properties).length > 0;
  // Rectangles and tiles have no child element for their shape, so without properties the tag can
  // close itself. The other shapes need their child, or they would read back as rectangles.
  if (!hasProps && (object.shape === "rectangle" || isTile)) {
    out.line(2, `${head}/>`);
    return;
  }
  out.line(2, `${head}>`);
  writeProperties(out, 3, object.properties);
  if (object.shape === "ellipse" || object.shape === "point") out.line(3, `<${object.shape}/>`);
  if (object.shape === "polygon" || object.shape === "polyline") {
    // Points become x,y pairs separated by spaces, such as "0,0 8,0 4,-6.5".
    const points = (object.points ?? []).map((p) => `${p.x},${p.y}`).join(" ");
    out.line(3, `${open(object.shape, [["points", points]])}/>`);
  }
  if (object.shape === "text") {
    const text = object.text ?? { content: "", attributes: {} };
    // Kept on one line for the same reason as multi-line properties: added whitespace would end up
    // in the content.
    out.line(3, `${open("text", Object.entries(text.attributes))}>${escapeText(text.content)}</text>`);
  }
  out.line(2, "</object>");
}

function writeObjectGroup(out: Out, group: TmxObjectGroup, pixelHeight: number, fail: (fault: string) => never) {
  const head = open("objectgroup", [
    ...layerAttrs(group),
    ["color", group.color],
    ...layerTailAttrs(group),
    ["draworder", unlessDefault<string>(group.drawOrder, "topdown")],
  ]);
  if (Object.keys(group.properties).length === 0 && group.objects.length === 0) {
    out.line(1, `${head}/>`);
    return;
  }
  out.line(1, `${head}>`);
  writeProperties(out, 2, group.properties);
  // Objects keep the order they were given, unlike tiles, which are sorted by id.
  for (const object of group.objects) {
    // Puts the group name in front of the object's fault, and the outer fail then adds the file
    // name.
    writeObject(out, object, pixelHeight, (fault) => fail(`object group "${group.name}": ${fault}`));
  }
  out.line(1, "</objectgroup>");
}

/**
 * TMX text for `data`. Written as TMX 1.8 (objects carry `type`), which every Tiled since 1.8 opens.
 * Inconsistent data (wrong cell counts, x/y not matching tmxX/tmxY, gids outside every tileset…) is a
 * TmxError naming `data.file`: the output is read back before it is returned, so we never save a map we
 * could not load.
 */
export function writeTmx(data: TiledMapData): string {
  // Throws, so checks that call it do not continue with bad data. The never return type tells
  // TypeScript the same.
  const fail = (fault: string): never => {
    throw new TmxError(data.file, fault);
  };
  const pixelHeight = mapPixelSize(data).height;
  const layerIds = data.layers.map((l) => l.id);
  // Object ids are gathered across all groups, because the map has a single next-object counter.
  // Tile layers add nothing.
  const objectIds = data.layers.flatMap((l) => (l.kind === "objectgroup" ? l.objects.map((o) => o.id) : []));
  const out = new Out();
  out.lines.push('<?xml version="1.0" encoding="UTF-8"?>');
  out.lines.push(
    `${open("map", [
      ["version", "1.8"],
      ["orientation", data.orientation],
      ["renderorder", data.renderOrder],
      ["width", data.width],
      ["height", data.height],
      ["tilewidth", data.tileWidth],
      ["tileheight", data.tileHeight],
      ["infinite", 0],
      ["backgroundcolor", data.backgroundColor],
      // Never let Tiled hand out an id that is already taken.
      ["nextlayerid", Math.max(data.nextLayerId, ...layerIds.map((id) => id + 1))],
      ["nextobjectid", Math.max(data.nextObjectId, ...objectIds.map((id) => id + 1))],
    ])}>`,
  );
  writeProperties(out, 1, data.properties);
  for (const ts of data.tilesets) writeTileset(out, ts);
  // Layers are written in array order, so the stacking order of the map survives.
  for (const layer of data.layers) {
    if (layer.kind === "tile") writeTileLayer(out, layer, fail);
    else writeObjectGroup(out, layer, pixelHeight, fail);
  }
  out.lines.push("</map>");
  const text = `${out.lines.join("\n")}\n`;
  // The result is thrown away; this call is here for its errors. It catches what the checks above
  // do not look for, such as a gid outside every tileset or an int property holding 2.5.
  parseTmx(text, data.file);
  return text;
}
