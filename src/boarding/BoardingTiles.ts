// Draws a boarding map's tile layer "map" on the map node: paving in a soft checker where passengers stand,
// planters on it, a kerb under the platform's lower edges, the exit row marked (a yellow edge strip along
// the top of each of its floor cells and chevrons above it, pointing the way to the slots), and nothing where
// the open ground lets the backdrop show. Each tile is the picture named after its tileset
// ("App/TiledMap/planter").

import { Component, logger, makeNode, type Node, Sprite, spriteNode } from "../engine";
import { getLayer, type TiledMapData, tilesetForGid } from "../engine/tilemap";
import type { Extent } from "./GridFit";
import { FLOOR_GID } from "./model/grid";

export const TILE_PICTURES = "App/TiledMap/";
const OPEN_GROUND = "gap";

/** The marks of the exit row, against the top edge of its cells: the strip inside, the chevrons above. */
export const EXIT_MARKS = {
  strip: "exitStrip",
  arrow: "exitArrow",
  stripHeight: 14,
  /** The chevrons' centre above the cell's top edge, clear of the heads of those standing in the row. */
  arrowY: 30,
  arrowHeight: 28,
} as const;
const KERB = { height: 18, drop: 7 } as const;

export class BoardingTiles extends Component {
  static override className = "BoardingTiles";

  private map: TiledMapData | null = null;
  private tiles: Node | null = null;
  private extent: Extent | null = null;

  /** What the tiles and their marks cover in the map node's frame, or null with no map drawn. */
  drawnExtent(): Extent | null {
    return this.extent;
  }

  /** The map shown; setting it (re)draws the tiles and sizes the node to the map. */
  get tmxAsset(): TiledMapData | null {
    return this.map;
  }
  set tmxAsset(map: TiledMapData | null) {
    this.map = map;
    this.redraw();
  }

  private redraw(): void {
    this.tiles?.destroy();
    this.tiles = null;
    this.extent = null;
    const map = this.map;
    const layer = map ? getLayer(map, "map") : undefined;
    if (!map || !layer) return;
    const w = map.tileWidth;
    const h = map.tileHeight;
    const W = layer.width * w;
    const H = layer.height * h;
    this.node.setContentSize(W, H);
    const root = makeNode("tiles", this.node);
    root.zIndex = -1;
    this.tiles = root;
    const kerbs = makeNode("kerbs", root);
    const cells = makeNode("cells", root);
    const exits = makeNode("exits", root);
    let extent: Extent | null = null;
    const cover = (left: number, right: number, bottom: number, top: number) => {
      extent = extent
        ? {
            left: Math.min(extent.left, left),
            right: Math.max(extent.right, right),
            bottom: Math.min(extent.bottom, bottom),
            top: Math.max(extent.top, top),
          }
        : { left, right, bottom, top };
    };
    const gid = (r: number, c: number) => (r < layer.height ? (layer.gids[r * layer.width + c] ?? 0) : 0);
    let unknown = 0;
    for (let r = 0; r < layer.height; r++) {
      for (let c = 0; c < layer.width; c++) {
        const id = gid(r, c);
        if (id === 0) continue;
        const tileset = tilesetForGid(map, id);
        if (!tileset) {
          unknown++;
          continue;
        }
        if (tileset.name === OPEN_GROUND) continue;
        const x = c * w + w / 2 - W / 2;
        const y = H / 2 - (r * h + h / 2);
        const floor = id === FLOOR_GID;
        const picture = floor && (r + c) % 2 === 1 ? `${TILE_PICTURES}floor_alt` : `${TILE_PICTURES}${tileset.name}`;
        const tile = spriteNode(`${c}_${r}`, picture, cells, { x, y, width: w, height: h });
        tile.getComponent(Sprite)!.type = "simple";
        cover(x - w / 2, x + w / 2, y - h / 2, y + h / 2);
        // The platform stands a little above the ground: a kerb under each cell whose lower neighbour is open.
        const below = gid(r + 1, c);
        const open = below === 0 || tilesetForGid(map, below)?.name === OPEN_GROUND;
        if (open) {
          const ky = y - h / 2 - KERB.drop;
          spriteNode(`kerb_${c}_${r}`, `${TILE_PICTURES}kerb`, kerbs, { x, y: ky, width: w, height: KERB.height });
          cover(x - w / 2, x + w / 2, ky - KERB.height / 2, ky + KERB.height / 2);
        }
        if (r === 0 && floor) {
          const top = y + h / 2;
          const { stripHeight, arrowY, arrowHeight } = EXIT_MARKS;
          spriteNode(`${EXIT_MARKS.strip}_${c}`, `${TILE_PICTURES}exit_strip`, exits, {
            x,
            y: top - stripHeight / 2,
            width: w,
            height: stripHeight,
          });
          spriteNode(`${EXIT_MARKS.arrow}_${c}`, `${TILE_PICTURES}exit_arrow`, exits, { x, y: top + arrowY });
          cover(x - w / 2, x + w / 2, y, top + arrowY + arrowHeight / 2);
        }
      }
    }
    this.extent = extent;
    if (unknown > 0) logger.warn(`${map.file}: ${unknown} 个图块不属于任何图块集`);
  }
}
