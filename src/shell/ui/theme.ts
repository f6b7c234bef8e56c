// The few colours text uses across every screen; pictures carry the rest of the palette.

export const INK = "#5a3a22";
export const OUTLINE = "#7a4a26";
export const CREAM = "#fff6e6";
export const GOLD = "#ffd45c";
