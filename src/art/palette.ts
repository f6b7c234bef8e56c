// The game's small warm palette. Every picture takes its colours from here so the screens stay coherent.

export const C = {
  cream: "#FFF6E4",
  paper: "#FBEBD0",
  sand: "#F1D7AE",
  woodLight: "#E2B07A",
  wood: "#C4874E",
  woodDark: "#8E5831",
  ink: "#5A3823",
  inkSoft: "#7D5538",
  teal: "#2EA69A",
  tealDark: "#1D7970",
  tealLight: "#7FD7CB",
  coral: "#EE6E59",
  coralDark: "#BF4C3B",
  coralLight: "#FFA793",
  mustard: "#F2B53E",
  mustardDark: "#C58919",
  mustardLight: "#FFDB8C",
  green: "#7ABF4E",
  greenDark: "#4E9131",
  greenLight: "#AEDE86",
  blue: "#4C9CDB",
  blueDark: "#2F6FA8",
  blueLight: "#92C7EF",
  plum: "#A8679A",
  plumDark: "#7B4671",
  plumLight: "#D7A3CB",
  grey: "#B8ADA1",
  greyDark: "#897D71",
  greyLight: "#DCD3C8",
  skin: "#FFD2AE",
  skinDark: "#E7A982",
  cheek: "#F79A8A",
  hair: "#6B4128",
  hairDark: "#4C2C1A",
  white: "#FFFFFF",
  shadow: "#3B2414",
} as const;

/**
 * Three shades of one hue. The seating pictures use base for a face, dark for its rim or outline,
 * and light for highlights, so all three must stay recognisably related.
 */
export interface Tone {
  base: string;
  dark: string;
  light: string;
}

/**
 * The satisfies check rejects an entry that lacks a shade, while as const keeps the literal keys
 * that ToneName is built from. Keys name the role, not the swatch: yellow is mustard and red is
 * coral.
 */
export const TONE = {
  green: { base: C.green, dark: C.greenDark, light: C.greenLight },
  yellow: { base: C.mustard, dark: C.mustardDark, light: C.mustardLight },
  red: { base: C.coral, dark: C.coralDark, light: C.coralLight },
  blue: { base: C.blue, dark: C.blueDark, light: C.blueLight },
  teal: { base: C.teal, dark: C.tealDark, light: C.tealLight },
  plum: { base: C.plum, dark: C.plumDark, light: C.plumLight },
  grey: { base: C.grey, dark: C.greyDark, light: C.greyLight },
  wood: { base: C.wood, dark: C.woodDark, light: C.woodLight },
} as const satisfies Record<string, Tone>;

/**
 * Follows the keys of TONE, so adding or renaming a tone there changes what this type accepts.
 */
export type ToneName = keyof typeof TONE;
