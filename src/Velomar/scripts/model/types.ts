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

/** A sofa as the rules see it: the seat code it carries and the tile cell it stands in. */
export interface SofaPlace {
  code: string;
  cell: TileCell;
}

/** A passenger as the rules see it: its head code and where it stands, in plan coordinates. */
export interface PassengerPlace {
  code: string;
  position: Point;
}

/** What of a level stays put while it is played: the grid, its sofa layer and the sofas in map order. */
export interface SeatingBoard {
  layout: GridLayout;
  /** Tile ids of the "sofa" layer, R rows by C columns, 0 for none. */
  sofaArray: readonly (readonly number[])[];
  sofas: readonly SofaPlace[];
}

/** A level between two actions: the board, where every passenger stands, and the steps left (-1: no limit). */
export interface LevelState {
  board: SeatingBoard;
  /** In map order. */
  passengers: readonly PassengerPlace[];
  stepsLeft: number;
}
