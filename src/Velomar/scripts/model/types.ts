// Shared shapes of the seating grid. Plan coordinates have their origin at the plan's centre and y pointing up.

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Tile figures of a level: tile width and height in plan units, column and tile-row counts. */
export interface GridLayout {
  tileW: number;
  tileH: number;
  tileCol: number;
  tileRow: number;
}

/** A cell of the tile grid (`sofaArray`, `personArray`); rows counted from the top. */
export interface TileCell {
  row: number;
  col: number;
}

/**
 * A cell of the half-row grid (`mapArray`): tile row r splits into half-row 2r (the back, where a sofa's back
 * stands) and 2r + 1 (the front, where a passenger stands and sits).
 */
export interface HalfCell {
  halfRow: number;
  col: number;
}
