// What a seating level's tile map says, read without the engine (the daily maker reads its maps in a worker):
// its grid figures, the "sofa" layer and the objects of the groups "sofas", "people" and "marks" in group
// order, and the rules of the model's map rules it breaks. Objects with other names are ignored; an object off
// the plan, or one without its text property, is skipped with a warning naming the map.

import { propertyValue, requireLayer, type TiledMapData, type TmxObject } from "../../../engine/tilemap";
import { isTileCellInside, mapObjectCell } from "../model/coordinates";
import { type MapFault, seatingMapFaults } from "../model/mapRules";
import { buildSofaArray } from "../model/occupancy";
import type { GridLayout, TileCell } from "../model/types";

export interface MapPiece {
  /** The object's `code` or `value` text. */
  text: string;
  cell: TileCell;
}

export interface LevelMap {
  layout: GridLayout;
  sofaArray: number[][];
  sofas: MapPiece[];
  people: MapPiece[];
  rowMarks: MapPiece[];
  colMarks: MapPiece[];
  /** Objects that were skipped, each line naming the map and why. */
  warnings: string[];
}

function objectsOf(map: TiledMapData, group: string): TmxObject[] {
  const g = map.layers.find((l) => l.kind === "objectgroup" && l.name === group);
  return g?.kind === "objectgroup" ? g.objects : [];
}

/** The map read, and the rules it breaks (the verifier reports them; the game refuses the map). */
export function checkLevelMap(map: TiledMapData): { level: LevelMap; faults: MapFault[] } {
  const level = readMapPieces(map);
  const faults = seatingMapFaults({
    layout: level.layout,
    tilesets: map.tilesets,
    sofaArray: level.sofaArray,
    sofas: level.sofas.map((p) => ({ code: p.text, cell: p.cell })),
    people: level.people.map((p) => ({ code: p.text, cell: p.cell })),
  });
  return { level, faults };
}

/** The map's pieces as they are, without the rules: what lies where, and what had to be skipped. */
export function readMapPieces(map: TiledMapData): LevelMap {
  const layout: GridLayout = {
    tileW: map.tileWidth,
    tileH: map.tileHeight,
    tileCol: map.width,
    tileRow: map.height,
  };
  const sofaArray = buildSofaArray(layout, requireLayer(map, "sofa").gids);
  const warnings: string[] = [];

  /** Sofas and passengers need their whole cell on the plan; a marker only its row or its column. */
  type Axis = "cell" | "row" | "col";
  const onPlan = (cell: TileCell, axis: Axis) =>
    axis === "row"
      ? cell.row >= 0 && cell.row < layout.tileRow
      : axis === "col"
        ? cell.col >= 0 && cell.col < layout.tileCol
        : isTileCellInside(layout, cell);

  const pieces = (group: string, name: string, property: string, axis: Axis = "cell"): MapPiece[] => {
    const out: MapPiece[] = [];
    for (const o of objectsOf(map, group)) {
      if (o.name !== name) continue;
      const where = `${map.file}: ${group} object ${o.id} "${name}"`;
      const value = propertyValue(o.properties, property);
      if (value === undefined || value === "") {
        warnings.push(`${where} has no property "${property}"`);
        continue;
      }
      // Codes are compared as whole texts; a number typed in the editor reads as its text.
      const text = String(value);
      // The map reader reports y measured up from the map's bottom edge.
      const cell = mapObjectCell(layout, { x: o.x, y: o.y }, "up");
      if (!onPlan(cell, axis)) {
        const span = axis === "row" ? "'s rows" : axis === "col" ? "'s columns" : "";
        warnings.push(`${where} lies outside the ${layout.tileCol}×${layout.tileRow} plan${span}`);
        continue;
      }
      out.push({ text, cell });
    }
    return out;
  };

  return {
    layout,
    sofaArray,
    sofas: pieces("sofas", "sofa", "code"),
    people: pieces("people", "person", "code"),
    rowMarks: pieces("marks", "row", "value", "row"),
    colMarks: pieces("marks", "col", "value", "col"),
    warnings,
  };
}

// Objects sit inside their cells, clear of the edges, so Tiled and the game agree on the cell. The map writers
// (the seating tools' designs and the daily maker) place them so.
const SOFA_INSET = 6;
const PERSON_SIZE = 30;

/** Where a sofa's object lies in its cell, in map pixels (cells `tileW` × `tileH`). */
export function sofaObjectBox(cell: TileCell, tileW: number, tileH: number) {
  return {
    tmxX: cell.col * tileW + SOFA_INSET,
    tmxY: cell.row * tileH + SOFA_INSET,
    width: tileW - 2 * SOFA_INSET,
    height: tileH - 2 * SOFA_INSET,
  };
}

/** Where a passenger's disc lies: in the front half of its cell, where it stands. */
export function personObjectBox(cell: TileCell, tileW: number, tileH: number) {
  return {
    tmxX: cell.col * tileW + (tileW - PERSON_SIZE) / 2,
    tmxY: cell.row * tileH + tileH - PERSON_SIZE - SOFA_INSET - 4,
    width: PERSON_SIZE,
    height: PERSON_SIZE,
  };
}
