// The cabinet match's eight shop backgrounds: a papered shop wall above a plank floor, each with its own
// colours and wallpaper motif. The full picture is the game backdrop; the icon is the same wall in a card.

import { C } from "../palette";
import type { Picture } from "../picture";
import { starPath } from "../shapes";
import { circle, el, ellipse, group, linear, num, path, picture, rect, stroke } from "../svg";

/**
 * Draws a shop wall with repeating wallpaper over a plank floor, at full size or as a small framed
 * card. Both entry points pick a BACKDROPS row by index and hand it to backdropBody, which scales
 * the scene to the given width and has motifTile draw a single tile for an SVG pattern. The body
 * refers to its gradient and pattern by id, so the returned `defs` must go into the same picture
 * as the body.
 */
type Motif = "stripes" | "dots" | "stars" | "blossom" | "leaves" | "waves" | "diamonds" | "planks";

interface Backdrop {
  top: string;
  bottom: string;
  /**
   * Colour of the wallpaper motif, painted over the wall gradient that runs from `top` to
   * `bottom`.
   */
  ink: string;
  motif: Motif;
  floor: string;
  floorDark: string;
}

/** In shop order: background 1 is the first entry of the shop list. */
export const BACKDROPS: readonly Backdrop[] = [
  { top: "#DDF3EA", bottom: "#A9DCCB", ink: C.white, motif: "stripes", floor: C.woodLight, floorDark: C.wood },
  { top: "#FFE4CF", bottom: "#FFC3A1", ink: C.white, motif: "dots", floor: C.wood, floorDark: C.woodDark },
  { top: "#33406E", bottom: "#1F2747", ink: C.mustardLight, motif: "stars", floor: "#6F5A7E", floorDark: "#4A3A57" },
  { top: "#FFE1EA", bottom: "#F6B5C8", ink: C.white, motif: "blossom", floor: C.woodLight, floorDark: C.wood },
  { top: "#D8EDC4", bottom: "#9CCB7E", ink: C.greenDark, motif: "leaves", floor: C.wood, floorDark: C.woodDark },
  { top: "#D6ECFA", bottom: "#92C7EF", ink: C.white, motif: "waves", floor: C.sand, floorDark: C.woodLight },
  { top: "#ECDDF2", bottom: "#CDB0DD", ink: C.plumLight, motif: "diamonds", floor: C.woodLight, floorDark: C.wood },
  { top: "#F6DFC0", bottom: "#E2B07A", ink: C.wood, motif: "planks", floor: C.woodDark, floorDark: C.ink },
];

/** One tile of the wallpaper, `t` units square. */
function motifTile(m: Motif, t: number, ink: string): string {
  // Motifs are laid out on a 60-unit tile and multiplied by `u`. The backdrop's tile is 60, so u
  // is 1; the card's is 9, so u is 0.15.
  const u = t / 60;
  switch (m) {
    case "stripes":
      return rect(0, 0, 18 * u, t, 0, ink, { opacity: 0.45 }) + rect(30 * u, 0, 4 * u, t, 0, ink, { opacity: 0.3 });
    // The second dot is half a tile right and down from the first, so the repeated tiles form
    // staggered rows.
    case "dots":
      return (
        circle(15 * u, 15 * u, 7 * u, ink, { opacity: 0.6 }) + circle(45 * u, 45 * u, 7 * u, ink, { opacity: 0.6 })
      );
    case "stars":
      return (
        path(starPath(16 * u, 18 * u, 6 * u, 2.6 * u), ink, { opacity: 0.85 }) +
        circle(46 * u, 44 * u, 1.8 * u, ink, { opacity: 0.7 }) +
        circle(40 * u, 12 * u, 1.2 * u, C.white, { opacity: 0.6 })
      );
    case "blossom": {
      let petals = "";
      for (let k = 0; k < 5; k++) {
        // Petals start at the top (-90°) and step by 72°. Neighbours on the 6-unit ring are about
        // 7 apart, less than their 9-unit diameter, so they overlap into one flower.
        const a = (k * 72 - 90) * (Math.PI / 180);
        petals += circle(20 * u + Math.cos(a) * 6 * u, 20 * u + Math.sin(a) * 6 * u, 4.5 * u, ink, { opacity: 0.75 });
      }
      return petals + circle(20 * u, 20 * u, 3 * u, C.mustardLight) + circle(48 * u, 48 * u, 3 * u, ink);
    }
    // Each rotation names its leaf's centre; without it the leaf would swing around the tile's
    // corner.
    case "leaves":
      return (
        ellipse(18 * u, 20 * u, 10 * u, 4.5 * u, ink, {
          opacity: 0.35,
          transform: `rotate(-35 ${num(18 * u)} ${num(20 * u)})`,
        }) +
        ellipse(46 * u, 48 * u, 10 * u, 4.5 * u, ink, {
          opacity: 0.35,
          transform: `rotate(30 ${num(46 * u)} ${num(48 * u)})`,
        })
      );
    // `T` mirrors the first control point, (15, 18) to (45, 42), giving a crest and then a trough.
    // The curve enters and leaves the tile at y 30 with the same slope, so neighbouring tiles join
    // without a kink.
    case "waves":
      return path(
        `M0,${num(30 * u)}Q${num(15 * u)},${num(18 * u)} ${num(30 * u)},${num(30 * u)}T${num(t)},${num(30 * u)}`,
        "none",
        stroke(ink, 4 * u, { opacity: 0.6 }),
      );
    case "diamonds":
      return path(
        `M${num(30 * u)},${num(8 * u)}L${num(44 * u)},${num(30 * u)}L${num(30 * u)},${num(52 * u)}L${num(16 * u)},${num(30 * u)}Z`,
        ink,
        { opacity: 0.6 },
      );
    case "planks":
      return (
        rect(0, 28 * u, t, 3 * u, 0, ink, { opacity: 0.35 }) +
        rect(0, t - 3 * u, t, 3 * u, 0, ink, { opacity: 0.35 }) +
        rect(40 * u, 0, 3 * u, 28 * u, 0, ink, { opacity: 0.3 })
      );
  }
}

/** The wall, its wallpaper, a hanging lamp glow and the plank floor, drawn into a w×h box. */
function backdropBody(b: Backdrop, w: number, h: number): { body: string; defs: string } {
  // Scale against the 720-unit design width. Heights of the trim use it too, while the floor line
  // follows `h`.
  const s = w / 720;
  const tile = 60 * s;
  const floorY = h * 0.8;
  // userSpaceOnUse makes the tile size count in picture units; the default would read it as a
  // fraction of the wall's box.
  const defs =
    linear("wall", [
      [0, b.top],
      [1, b.bottom],
    ]) +
    el(
      "pattern",
      { id: "paper", width: tile, height: tile, patternUnits: "userSpaceOnUse" },
      motifTile(b.motif, tile, b.ink),
    );
  let boards = "";
  // One joint every 120 design units, starting below the dark strip at the floor's back edge: x =
  // 0, 120 … 600 at full width.
  for (let x = 0; x < w; x += 120 * s) boards += rect(x, floorY + 14 * s, 2.5 * s, h - floorY, 0, b.floorDark);
  // Order matters: the tiles have no background, so the gradient must lie under them, and the
  // joints come last or the floor would cover them.
  const body =
    rect(0, 0, w, floorY, 0, "url(#wall)") +
    rect(0, 0, w, floorY, 0, "url(#paper)") +
    circle(w / 2, h * 0.12, 180 * s, C.white, { opacity: 0.18 }) +
    circle(w / 2, h * 0.12, 90 * s, C.white, { opacity: 0.2 }) +
    rect(0, floorY - 26 * s, w, 26 * s, 0, C.white, { opacity: 0.55 }) +
    rect(0, floorY - 6 * s, w, 6 * s, 0, b.floorDark, { opacity: 0.5 }) +
    rect(0, floorY, w, h - floorY, 0, b.floor) +
    rect(0, floorY, w, 14 * s, 0, b.floorDark, { opacity: 0.6 }) +
    boards;
  return { body, defs };
}

/** The full backdrop of background `index` (0-based), 720×1280. */
export function shopBackground(index: number): Picture {
  // The modulo wraps past the end of the list, so 8 gives the first entry again. The index must be
  // a whole number from 0 up: -1 % 8 stays -1, which has no entry.
  const b = BACKDROPS[index % BACKDROPS.length];
  const { body, defs } = backdropBody(b, 720, 1280);
  return picture(720, 1280, body, { defs });
}

/** The shop card's picture of background `index`: the same wall in a rounded wooden frame. */
export function shopIcon(index: number): Picture {
  const b = BACKDROPS[index % BACKDROPS.length];
  const w = 120;
  const h = 172;
  // Leaves 6 units of frame at each side; the group below shifts the scene by the same 6.
  const inner = backdropBody(b, w - 12, h - 12);
  const body =
    rect(0, 3, w, h - 3, 16, C.shadow, { opacity: 0.22 }) +
    rect(0, 0, w, h - 3, 16, C.woodDark) +
    group(inner.body, { transform: "translate(6 6)", "clip-path": "url(#card)" }) +
    rect(6, 6, w - 12, h - 15, 11, "none", stroke(C.woodLight, 2.5));
  // Starts at 0,0 rather than 6,6 because the clip is read in the group's already shifted
  // coordinates. Its 157-unit height cuts the 160-unit scene so that 6 units of frame remain at
  // the bottom too.
  const clip = el("clipPath", { id: "card" }, rect(0, 0, w - 12, h - 15, 11, C.white));
  return picture(w, h, body, { defs: inner.defs + clip });
}
