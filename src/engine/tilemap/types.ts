// Plain data of an orthogonal TMX tile map. Everything here is JSON-friendly so level tools can build maps in
// code and `writeTmx` can save them; `parseTmx` returns the same shapes.

/** Flip bits of a tile, as kept in `TmxTileLayer.flips` and `TmxObject.flips` (the top four bits of a TMX gid). */
export const TILE_FLIP_HORIZONTAL = 0x8;
export const TILE_FLIP_VERTICAL = 0x4;
export const TILE_FLIP_DIAGONAL = 0x2;
/** Only meaningful on hexagonal maps; kept so a flagged gid survives a round trip. */
export const TILE_ROTATE_120 = 0x1;

/** Mask that strips the flip bits from a raw TMX gid. */
export const GID_MASK = 0x0fffffff;

export type TmxProperty =
  | { type: "string" | "color" | "file"; value: string; propertyType?: string }
  | { type: "int" | "float" | "object"; value: number; propertyType?: string }
  | { type: "bool"; value: boolean; propertyType?: string };

export type TmxPropertyType = TmxProperty["type"];

/**
 * Custom properties by name. `color` and `file` values are texts as Tiled writes them ("#aarrggbb", a relative
 * path); `object` is the referenced object's id. `propertyType` is the custom enum name Tiled may attach.
 */
export type TmxProperties = Record<string, TmxProperty>;

export interface TmxImage {
  source: string;
  width?: number;
  height?: number;
  /** Transparent colour, "rrggbb" without "#", as Tiled writes it. */
  trans?: string;
}

export interface TmxAnimationFrame {
  tileId: number;
  /** Milliseconds. */
  duration: number;
}

/** Extra data of one tile of a tileset; tiles without any are not listed. */
export interface TmxTile {
  /** Local id inside the tileset (gid − firstGid). */
  id: number;
  type?: string;
  probability?: number;
  /** Own picture, for image-collection tilesets. */
  image?: TmxImage;
  animation?: TmxAnimationFrame[];
  properties: TmxProperties;
}

export interface TmxTileset {
  firstGid: number;
  name: string;
  tileWidth: number;
  tileHeight: number;
  tileCount: number;
  /** 0 for an image collection. */
  columns: number;
  spacing: number;
  margin: number;
  tileOffsetX: number;
  tileOffsetY: number;
  image?: TmxImage;
  properties: TmxProperties;
  /** Sorted by id. */
  tiles: TmxTile[];
}

interface TmxLayerBase {
  /** 0 when the file gave none. */
  id: number;
  name: string;
  opacity: number;
  visible: boolean;
  offsetX: number;
  offsetY: number;
  properties: TmxProperties;
}

export interface TmxTileLayer extends TmxLayerBase {
  kind: "tile";
  /** In tiles. */
  width: number;
  height: number;
  /**
   * Global tile ids with the flip bits masked off, row by row from the TOP row (row 0), left to right;
   * 0 is an empty cell. Index = row * width + col.
   */
  gids: number[];
  /** Flip bits per cell (TILE_FLIP_*), same indexing as `gids`; 0 for an unflipped tile. */
  flips: number[];
}

export type TmxObjectShape = "rectangle" | "ellipse" | "point" | "polygon" | "polyline" | "text" | "tile";

export interface TmxPoint {
  x: number;
  y: number;
}

export interface TmxText {
  content: string;
  /** The <text> element's attributes (fontfamily, pixelsize, wrap, color, halign…) as written. */
  attributes: Record<string, string>;
}

/**
 * One object of an object group.
 *
 * Position: `x`, `y` are in map pixels from the map's bottom-left corner with y growing UP, which is how the
 * game's map readers take object positions: `y = mapPixelHeight - tmxY` for every object. Because TMX anchors
 * a tile object (with `gid`) at its bottom-left corner, its (x, y) is that bottom-left corner in y-up terms.
 * A rectangle, ellipse, point, polygon or text is anchored by TMX at its top-left corner, so its (x, y) is that
 * top-left corner in y-up terms (its bottom edge is at `y - height`). We deliberately do not move rectangles to
 * their bottom-left corner: the boarding map builder relies on an object stored exactly on a cell's top edge
 * counting for the cell above, and the seating layout takes the same cell from the stored y, both of which hold
 * only with the plain subtraction. `tmxX`, `tmxY` keep the values as stored in the file (y down from the top).
 * Layer offsets are not applied.
 */
export interface TmxObject {
  /** 0 when the file gave none. */
  id: number;
  name: string;
  /** Tiled's `type`, called `class` since Tiled 1.9; "" when absent. */
  type: string;
  x: number;
  y: number;
  tmxX: number;
  tmxY: number;
  width: number;
  height: number;
  /** Degrees, clockwise, as Tiled stores it. */
  rotation: number;
  visible: boolean;
  shape: TmxObjectShape;
  /** Tile objects only: global tile id, flip bits masked off. */
  gid?: number;
  /** Tile objects only: flip bits (TILE_FLIP_*). */
  flips?: number;
  /** Polygons and polylines: vertices relative to (tmxX, tmxY), y down, as stored. */
  points?: TmxPoint[];
  text?: TmxText;
  properties: TmxProperties;
}

export interface TmxObjectGroup extends TmxLayerBase {
  kind: "objectgroup";
  /** Display colour in the editor, as written ("#rrggbb"). */
  color?: string;
  drawOrder: "topdown" | "index";
  /** In file order, which is the order the game walks them. */
  objects: TmxObject[];
}

export type TmxLayer = TmxTileLayer | TmxObjectGroup;

export type TmxRenderOrder = "right-down" | "right-up" | "left-down" | "left-up";

export interface TiledMapData {
  /** Name the map was read from (or will be saved as); every error about the map names it. */
  file: string;
  orientation: "orthogonal";
  renderOrder: TmxRenderOrder;
  /** In tiles. */
  width: number;
  height: number;
  /** In pixels. */
  tileWidth: number;
  tileHeight: number;
  backgroundColor?: string;
  nextLayerId: number;
  nextObjectId: number;
  properties: TmxProperties;
  /** Sorted by firstGid, ranges not overlapping. */
  tilesets: TmxTileset[];
  /** Tile layers and object groups in file (draw) order. */
  layers: TmxLayer[];
}
