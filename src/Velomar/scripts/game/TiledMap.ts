// Draws a level's tile layers on the plan node: one sprite per set cell, the picture named after the cell's
// one-tile tileset ("Velomar/maps/floor_6x4"). Object groups are not drawn; the layout reads them.

import { Component, logger, makeNode, type Node, Sprite } from "../../../engine";
import { getLayer, type TiledMapData, type TmxTileLayer, tilesetForGid } from "../../../engine/tilemap";

/** Where the tile pictures live: the tileset's name under this folder. */
export const TILE_PICTURE_FOLDER = "Velomar/maps/";

export class TiledMap extends Component {
  static override className = "TiledMap";

  private map: TiledMapData | null = null;
  private layersNode: Node | null = null;

  /** The map shown; setting it (re)draws the tiles and sizes the node to the map. */
  get tmxAsset(): TiledMapData | null {
    return this.map;
  }
  set tmxAsset(map: TiledMapData | null) {
    this.map = map;
    this.redraw();
  }

  getTileSize(): { width: number; height: number } {
    return { width: this.map?.tileWidth ?? 0, height: this.map?.tileHeight ?? 0 };
  }

  /** In tiles. */
  getMapSize(): { width: number; height: number } {
    return { width: this.map?.width ?? 0, height: this.map?.height ?? 0 };
  }

  getLayer(name: string): TmxTileLayer | null {
    return this.map ? (getLayer(this.map, name) ?? null) : null;
  }

  private redraw(): void {
    this.layersNode?.destroy();
    this.layersNode = null;
    const map = this.map;
    if (!map) return;
    const w = map.width * map.tileWidth;
    const h = map.height * map.tileHeight;
    this.node.setContentSize(w, h);
    const root = makeNode("tiles", this.node);
    root.zIndex = -1;
    this.layersNode = root;
    const missing = new Set<string>();
    for (const layer of map.layers) {
      if (layer.kind !== "tile" || !layer.visible) continue;
      const layerNode = makeNode(layer.name, root);
      layerNode.opacity = Math.round(255 * layer.opacity);
      for (let row = 0; row < layer.height; row++) {
        for (let col = 0; col < layer.width; col++) {
          const gid = layer.gids[row * layer.width + col];
          if (!gid) continue;
          const tileset = tilesetForGid(map, gid);
          if (!tileset) {
            missing.add(`gid ${gid}`);
            continue;
          }
          const x = col * map.tileWidth + map.tileWidth / 2 - w / 2;
          const y = h / 2 - (row * map.tileHeight + map.tileHeight / 2);
          const cell = makeNode(`${col}_${row}`, layerNode, { x, y });
          const sprite = cell.addComponent(Sprite, { sizeMode: "custom" });
          sprite.spriteFrame = TILE_PICTURE_FOLDER + tileset.name;
          cell.setContentSize(map.tileWidth, map.tileHeight);
        }
      }
    }
    if (missing.size > 0) logger.warn(`${map.file}: 图块不属于任何图块集: ${[...missing].join(", ")}`);
  }
}
