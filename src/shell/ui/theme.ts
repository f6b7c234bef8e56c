// The few colours text uses across every screen; pictures carry the rest of the palette. Ink and outline
// are the node kit's defaults, so a label without a colour already wears them.

import { kitTheme } from "../../engine";

export const INK = kitTheme.ink;
export const OUTLINE = kitTheme.outline;
export const CREAM = kitTheme.cream;
export const GOLD = "#ffd45c";

/**
 * The smallest square, in design units, that a control takes touches on: 90 units are a little over 48 CSS px
 * on a 390 px wide phone (720 units across), where the design is drawn smallest. The picture may be smaller.
 */
export const THUMB = 90;
