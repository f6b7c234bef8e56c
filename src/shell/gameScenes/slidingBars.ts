// The sliding bars of a puzzle that lays out its own controls (a frame with bars: "puzzle"): a top and a
// bottom bar that the puzzle's controller slides in from off screen. Each bar holds a row kept against its
// screen edge, over the bar's picture, which reaches past the design screen so taller phones see no gap.

import { makeNode, type Node, spriteNode } from "../../engine";
import { ScreenEdge } from "../ui/ScreenEdge";
import type { GameFrame } from "./gameFrame";

/** Where the bar nodes rest on screen, and where they wait off screen before sliding in. */
export const SLIDING_BARS = {
  topIn: { x: 0, y: 662 },
  topOut: { x: 0, y: 1100 },
  bottomIn: { x: 0, y: -666 },
  bottomOut: { x: 0, y: -1080 },
} as const;

/** The bars' shape, relative to where each bar rests: the rows' lines and the bars' inner edges. */
export const BAR_SHAPE = {
  topRowY: -92,
  topBarBottom: -172,
  bottomRowY: 132,
  bottomBarTop: 236,
} as const;

/** The bars' pictures reach this far past the design screen, so taller phones see no gap. */
const BAR_OVERHANG = 420;

/** Where the shell's controls stand on the top row. */
const TOP_ROW_X = { back: -292, levelPage: -176, coins: 222 } as const;

export interface SlidingBar {
  /** The node the controller slides. */
  bar: Node;
  /** The row that keeps to the screen edge; the bar's buttons go on it. */
  row: Node;
}

/** Puts `node` on a bar's row at `x` on the row's line `y`; a control the frame does not have is skipped. */
export function placeOnRow(row: Node, node: Node | null, x: number, y: number): void {
  if (!node) return;
  row.addChild(node);
  node.setPosition(x, y);
}

/** Each bar's node, the edge its row keeps to, and its picture, which hangs from the bar's inner edge outwards. */
const BARS = {
  top: {
    rest: SLIDING_BARS.topIn,
    height: 160,
    side: 1,
    picture: "Velomar/images/topBar",
    edgeY: BAR_SHAPE.topBarBottom,
  },
  bottom: {
    rest: SLIDING_BARS.bottomIn,
    height: 200,
    side: -1,
    picture: "Velomar/images/bottomBar",
    edgeY: BAR_SHAPE.bottomBarTop,
  },
} as const;

function slidingBar(name: keyof typeof BARS, canvas: Node): SlidingBar {
  const b = BARS[name];
  const bar = makeNode(name, canvas, { ...b.rest, width: 720, height: b.height });
  const row = makeNode("content", bar);
  row.addComponent(ScreenEdge, { side: b.side, baseY: 0 });
  spriteNode("barBg", b.picture, row, {
    width: 720,
    height: Math.abs(b.edgeY) + BAR_OVERHANG,
    anchorY: b.side === 1 ? 0 : 1,
    y: b.edgeY,
  });
  return { bar, row };
}

/** The top bar: back and level pages at the left, the coins at the right, the puzzle's `title` at `titleX`. */
export function slidingTopBar(canvas: Node, frame: GameFrame, title: Node | null, titleX: number): SlidingBar {
  const top = slidingBar("top", canvas);
  const y = BAR_SHAPE.topRowY;
  placeOnRow(top.row, frame.back, TOP_ROW_X.back, y);
  placeOnRow(top.row, frame.levelPage, TOP_ROW_X.levelPage, y);
  placeOnRow(top.row, title, titleX, y);
  placeOnRow(top.row, frame.coins, TOP_ROW_X.coins, y);
  return top;
}

/** The bottom bar, its row left for the puzzle's buttons on the line `BAR_SHAPE.bottomRowY`. */
export function slidingBottomBar(canvas: Node): SlidingBar {
  return slidingBar("bottom", canvas);
}
