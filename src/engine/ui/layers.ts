// Draw-order layers: the zIndex a node takes among its siblings, by what it is. Every screen and puzzle
// uses these names, so what stands over what is decided in one table.

export const Layer = {
  /** An effect played over the scene's content, under its windows (the collect effect). */
  effect: 9,
  /** Tutorials and tap hints over a board. */
  guide: 50,
  /** Windows over a scene's content: result, sign-in, settings. */
  window: 50,
  /** Windows that open over other windows: the coin windows, the older set. */
  overWindow: 60,
  /** The reward window, over whatever window granted it. */
  reward: 80,
  /** A piece lifted over the rest of its board (a walking or flying passenger), the level banner. */
  lifted: 100,
  /** The finger trail, a root node of its own over every scene's content and windows. */
  trail: 666,
  /** Award icons flying to their counter, over every window. */
  award: 999,
  /** The platform's own windows (the agreement). */
  system: 5000,
  /** The rewarded-video overlay, over everything. */
  overlay: 10000,
} as const;

export type LayerName = keyof typeof Layer;
