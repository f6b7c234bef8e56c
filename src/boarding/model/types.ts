// Plain data of a boarding level as its map describes it, shared by the rules, the tools and the game.

export interface Cell {
  row: number;
  col: number;
}

/** Direction names of a pipe, as the maps write them. */
export type PipeDirection = "上" | "下" | "左" | "右";

export interface LevelPassenger extends Cell {
  /** Colour name (a key of `colorConfig`). */
  colorName: string;
  /** Shows the hidden look until a neighbour leaves or the swap picks it. */
  isHide: boolean;
  /** R passenger: may take the seats an R badge holds back, and only seats of badged cars. */
  showR: boolean;
}

export interface LevelPipe extends Cell {
  /** The side it emits on; any other text is a data fault the checks report. */
  direction: string;
  /** Colour names it will emit, next first; its length is the stock. */
  colorList: string[];
}

export interface BoardingLevel {
  /** Map file name, for messages. */
  file: string;
  /** Grid size in cells (H rows by W columns) and the tile size in map pixels. */
  rows: number;
  cols: number;
  tileWidth: number;
  tileHeight: number;
  /** Global tile ids of the layer "map", rows from the top; 0 where a cell holds no tile. */
  tiles: number[][];
  /** In map order. */
  passengers: LevelPassenger[];
  /** In map order. */
  pipes: LevelPipe[];
  /** Car colours in arrival order. */
  order: string[];
  /** Entries of `carIndex_showR` as written ("2-R1"); empty without the property. */
  carIndex_showR: string[];
}
