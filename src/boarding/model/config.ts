// The boarding puzzle's constant table, `Game1_config`, and the few fixed numbers of its screen that the rules
// depend on (how many waiting slots there are and which start locked).

/** Cell as (row, column); row 0 is the exit row at the top. */
export type HintCell = readonly [row: number, col: number];

export interface Game1Config {
  /** Colour name of the level data → colour number; the skin index is the number minus one. */
  colorConfig: Readonly<Record<string, number>>;
  /** One map scale per level; level N uses entry N − 1. */
  mapScaleConfig: readonly number[];
  /** Level number → cells the player must tap in that order. */
  hintConfig: Readonly<Record<number, readonly HintCell[]>>;
}

export const Game1_config: Game1Config = {
  colorConfig: { 蓝: 1, 红: 2, 绿: 3, 黄: 4, 橙: 5, 紫: 6, 粉: 7 },
  mapScaleConfig: [
    1, 1, 1, 1, 1, 1, 1, 0.8, 0.9, 1, 1, 0.7, 0.8, 1, 1, 1, 1, 1, 1, 0.9, 0.8, 0.8, 0.9, 0.8, 1, 1, 0.9, 0.8, 0.8, 0.8,
  ],
  hintConfig: {
    1: [
      [0, 3],
      [0, 4],
      [0, 5],
      [1, 3],
      [1, 4],
      [1, 5],
    ],
  },
};

/** Colour names in colour-number order (蓝 first). */
export const COLOR_NAMES: readonly string[] = Object.keys(Game1_config.colorConfig).sort(
  (a, b) => Game1_config.colorConfig[a]! - Game1_config.colorConfig[b]!,
);

export const isColorName = (name: string): boolean => Object.hasOwn(Game1_config.colorConfig, name);

/** Skin index shown by passengers and cars of a colour (colour number − 1), or −1 for an unknown name. */
export function skinIndexOf(colorName: string): number {
  return isColorName(colorName) ? Game1_config.colorConfig[colorName]! - 1 : -1;
}

export const LEVEL_COUNT = 30;

/** Map scale of a level (1 for a number the table does not cover). */
export function mapScaleOf(level: number): number {
  return Game1_config.mapScaleConfig[level - 1] ?? 1;
}

/** A deep copy of a level's hint cells, so consuming it leaves the table intact; null when it has none. */
export function hintCellsOf(level: number): [number, number][] | null {
  const cells = Game1_config.hintConfig[level];
  return cells ? cells.map(([r, c]) => [r, c]) : null;
}

/**
 * The waiting slots under the cars: seven in a row, the last two locked until a rewarded video opens them, so
 * every level starts with five free.
 */
export const WAITING_SLOTS = { count: 7, locked: [5, 6] as readonly number[] };

/** Seats in every car. */
export const CAR_SEATS = 3;
