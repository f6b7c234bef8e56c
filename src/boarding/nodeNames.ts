// The node names of the boarding prefabs and screen: the builders name their nodes with these, and the
// components, the controller and the test stages find them by the same constants.

/** The passenger prefab: its root, the visible and hidden looks, the R mark and the swap arrow. */
export const PERSON_PARTS = {
  root: "person",
  look: "dragon_person",
  hiddenLook: "dragon_person2",
  rMark: "R",
  mark: "mark",
  arrow: "arrow",
} as const;

/** The pipe prefab: its root, its picture turned to its side, and the stock label on its plate. */
export const PIPE_PARTS = { root: "pipe", picture: "img", plate: "plate", stock: "num" } as const;

/**
 * The car prefab (its root is named after the car's colour at run time): the figure, the seats' holder, the
 * window sill, the door mark and the R badge with its label.
 */
export const CAR_PARTS = {
  look: "dragon_car",
  seats: "content",
  sill: "sill",
  door: "door",
  badge: "R",
  badgeText: "text",
} as const;

/** The car's seats are named "1", "2", "3" in child order. */
export const seatName = (i: number): string => String(i + 1);

/** The face bubble of a refused tap. */
export const EXPRESSION_NAME = "G1_Expression";

/**
 * The screen "Game1": the board's rows (the station with the road, the cars and the slot bar; the fitted
 * grid), the slots and their locks, the map, the prompts and the bottom bar's buttons.
 */
export const SCREEN_NODES = {
  board: "board",
  station: "station",
  road: "road",
  cars: "cars",
  /** The strip and its slots, shaken together. */
  slotBar: "slotBar",
  platform: "platform",
  waitingArea: "waitingArea",
  /** Each waiting slot; a slot that starts locked holds the lock with its video badge. */
  slot: "item",
  lock: "suo",
  lockVideo: "ad",
  /** The container fitted to the free band, above the map's parent (which keeps its level scale). */
  mapFit: "mapFit",
  mapRoot: "mapRoot",
  map: "map",
  persons: "persons",
  /** Level 1's pointing hand. */
  hand: "head",
  /** The "missing level" notice over the board. */
  notice: "notice",
  /** The swap prompt, and the note of a refused swap. */
  prompt: "msg",
  swapTip: "swapTip",
  swapButton: "btn-替换-tt",
  /** The swap button with its label, moved as one when the bottom bar has no skip. */
  swapGroup: "swapGroup",
  swapLabel: "name",
} as const;
