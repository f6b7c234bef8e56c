// Object groups: objects with their y-up positions, raw TMX positions, shapes and typed properties.

import { readProperties } from "./properties";
import { GID_MASK, type TmxObject, type TmxObjectGroup, type TmxObjectShape, type TmxPoint } from "./types";
import { type AttrReader, parseNumberStrict, type XmlElement } from "./xml";

/** Common layer attributes shared by tile layers and object groups. */
export function readLayerBase(el: XmlElement, reader: AttrReader, where: string) {
  // The fallbacks are the values an absent attribute takes: id 0, an empty name, fully opaque,
  // visible and no offset. An id of 0 therefore stands for a layer without one.
  return {
    id: reader.int(el, "id", where, { fallback: 0, min: 0 }),
    name: reader.optStr(el, "name") ?? "",
    opacity: reader.num(el, "opacity", where, 1),
    visible: reader.bool(el, "visible", where, true),
    offsetX: reader.num(el, "offsetx", where, 0),
    offsetY: reader.num(el, "offsety", where, 0),
    properties: readProperties(el, reader, where),
  };
}

function readPoints(el: XmlElement, reader: AttrReader, where: string): TmxPoint[] {
  const raw = reader.str(el, "points", where).trim();
  // Splitting an empty string gives one empty piece, which would then be refused as a bad point,
  // so an empty list returns early.
  if (raw === "") return [];
  // Pairs are parted by any run of whitespace: "0,0 10,-4.5" gives (0, 0) and (10, -4.5).
  return raw.split(/\s+/).map((pair) => {
    const parts = pair.split(",");
    // The length test comes first so that "5" and "1,2,3" both end as undefined and are refused,
    // instead of losing or inventing a coordinate.
    const x = parts.length === 2 ? parseNumberStrict(parts[0]!) : undefined;
    const y = parts.length === 2 ? parseNumberStrict(parts[1]!) : undefined;
    if (x === undefined || y === undefined) reader.fail(where, `point "${pair}" is not "x,y"`);
    return { x, y };
  });
}

/**
 * The child elements that may set an object's shape. Checking against this set is what lets the
 * element name be cast to TmxObjectShape below.
 */
const SHAPE_ELEMENTS = new Set(["ellipse", "point", "polygon", "polyline", "text"]);

function readObject(el: XmlElement, mapPixelHeight: number, reader: AttrReader, groupWhere: string): TmxObject {
  const id = reader.int(el, "id", groupWhere, { fallback: 0, min: 0 });
  // The id is read before anything else so that every later message can say which object is at
  // fault.
  const where = `${groupWhere}: object ${id === 0 ? "without id" : id}`;
  if (el.attrs.has("template")) {
    reader.fail(where, `object templates are not supported (template "${el.attrs.get("template")}")`);
  }
  const tmxX = reader.num(el, "x", where, 0);
  const tmxY = reader.num(el, "y", where, 0);
  // TMX measures y down from the top edge and the game measures it up from the bottom, so y is
  // flipped against the map height: in a map 48 px high, tmxY 32 becomes y 16. The stored values
  // stay in tmxX and tmxY. The shape starts as a rectangle, which a gid or a child element may
  // replace.
  const object: TmxObject = {
    id,
    name: reader.optStr(el, "name") ?? "",
    type: reader.optStr(el, "type") ?? reader.optStr(el, "class") ?? "",
    x: tmxX,
    y: mapPixelHeight - tmxY,
    tmxX,
    tmxY,
    width: reader.num(el, "width", where, 0),
    height: reader.num(el, "height", where, 0),
    rotation: reader.num(el, "rotation", where, 0),
    visible: reader.bool(el, "visible", where, true),
    shape: "rectangle",
    properties: readProperties(el, reader, where),
  };
  if (el.attrs.has("gid")) {
    const raw = reader.int(el, "gid", where, { min: 1 });
    // Bitwise operators work on 32 bits, so a larger number would silently wrap to another tile if
    // it got past this check.
    if (raw > 0xffffffff) reader.fail(where, `gid ${raw} is out of range`);
    object.shape = "tile";
    object.gid = raw & GID_MASK;
    // The top four bits hold the flips. The unsigned shift keeps the result positive when the
    // highest bit is set: 0x80000013 gives flips 8, and the mask leaves gid 19.
    object.flips = raw >>> 28;
    // A value with flip bits alone, such as 0x80000000, passes the minimum of 1 but has no tile id
    // left after masking.
    if (object.gid === 0) reader.fail(where, `gid ${raw} names no tile`);
  }
  for (const child of el.children) {
    if (child.name === "properties") continue;
    if (!SHAPE_ELEMENTS.has(child.name)) reader.fail(where, `unexpected <${child.name}> element`);
    // A shape other than "rectangle" has already been claimed by a gid or an earlier child, so a
    // second one is refused rather than overwriting the first.
    if (object.shape !== "rectangle") reader.fail(where, `has both a ${object.shape} and a <${child.name}> shape`);
    object.shape = child.name as TmxObjectShape;
    if (child.name === "polygon" || child.name === "polyline") object.points = readPoints(child, reader, where);
    if (child.name === "text") {
      // The text's attributes are kept as the strings in the file, with no conversion to numbers
      // or booleans.
      object.text = { content: child.text, attributes: Object.fromEntries(child.attrs) };
    }
  }
  return object;
}

export function readObjectGroup(el: XmlElement, mapPixelHeight: number, reader: AttrReader): TmxObjectGroup {
  // The name is taken straight from the element because the checks below need it for their
  // messages before the common attributes are read.
  const where = `object group "${el.attrs.get("name") ?? ""}"`;
  const drawOrder = reader.optStr(el, "draworder") ?? "topdown";
  if (drawOrder !== "topdown" && drawOrder !== "index") reader.fail(where, `unknown draworder "${drawOrder}"`);
  const objects: TmxObject[] = [];
  // Objects keep their order in the file. Properties are skipped here because readLayerBase reads
  // them.
  for (const child of el.children) {
    if (child.name === "object") objects.push(readObject(child, mapPixelHeight, reader, where));
    else if (child.name !== "properties") reader.fail(where, `unexpected <${child.name}> element`);
  }
  const color = reader.optStr(el, "color");
  // The color key is left out altogether when the file has none, instead of being present with the
  // value undefined.
  return {
    kind: "objectgroup",
    ...readLayerBase(el, reader, where),
    ...(color === undefined ? {} : { color }),
    drawOrder,
    objects,
  };
}
