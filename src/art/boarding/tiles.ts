// The platform's tiles, 72 × 72 like the boarding maps: paving where passengers stand, the open ground around
// the platform, planters standing on it, and the kerb drawn under an edge of the platform.

import { C } from "../palette";
import type { Picture } from "../picture";
import { circle, ellipse, group, path, picture, rect, stroke } from "../svg";

export const TILE = 72;

/** Paving slab; the alternate one is a shade warmer so the grid reads without lines. */
export function floorTile(alt = false): Picture {
  const face = alt ? "#F4E3C4" : "#F8EBD2";
  const body =
    rect(0, 0, TILE, TILE, 0, face) +
    rect(2, 2, TILE - 4, TILE - 4, 9, "none", stroke("#E4CFA9", 2)) +
    path("M10,9Q20,6 30,8", "none", stroke(C.white, 2.5, { opacity: 0.7 })) +
    circle(54, 50, 1.6, "#E4CFA9") +
    circle(18, 58, 1.2, "#E4CFA9");
  return picture(TILE, TILE, body);
}

/** Open ground beside the platform: gravel with a few pebbles (the game leaves these cells to the backdrop). */
export function gapTile(): Picture {
  const body =
    rect(0, 0, TILE, TILE, 0, "#CFE0B4", { opacity: 0.55 }) +
    ellipse(20, 22, 4, 3, "#B9CB9C") +
    ellipse(50, 48, 5, 3.4, "#B9CB9C") +
    ellipse(30, 58, 3, 2, "#B9CB9C");
  return picture(TILE, TILE, body);
}

/** A wooden planter with a round shrub, standing on the paving. */
export function planterTile(): Picture {
  const body =
    floorTile().svg.replace(/^<svg[^>]*>|<\/svg>$/g, "") +
    ellipse(36, 62, 28, 6, C.shadow, { opacity: 0.2 }) +
    rect(10, 34, 52, 28, 6, C.wood, stroke(C.woodDark, 3)) +
    path("M12,44H60M12,53H60", "none", stroke(C.woodDark, 2, { opacity: 0.45 })) +
    group(
      circle(25, 28, 13, C.greenDark) +
        circle(47, 28, 13, C.greenDark) +
        circle(36, 20, 15, C.green) +
        circle(24, 26, 10, C.green) +
        circle(48, 26, 10, C.green) +
        circle(31, 15, 4, C.greenLight, { opacity: 0.8 }) +
        circle(30, 26, 2.6, C.coralLight) +
        circle(44, 18, 2.6, C.mustardLight),
      stroke(C.greenDark, 0),
    ) +
    path("M11,28Q14,10 36,6Q58,10 61,28", "none", stroke(C.greenDark, 2.5, { opacity: 0.6 }));
  return picture(TILE, TILE, body);
}

/** The platform's front edge, drawn under a floor cell whose lower neighbour is not floor. */
export function kerbTile(): Picture {
  const body =
    rect(0, 0, TILE, 14, 0, "#C9B089") +
    rect(0, 0, TILE, 4, 0, "#E2CDA6") +
    rect(0, 12, TILE, 6, 0, C.shadow, { opacity: 0.18 });
  return picture(TILE, 18, body);
}

/** The exit row's edge: the yellow tactile strip of a platform edge, along the top of each exit cell. */
export function exitStripTile(): Picture {
  let bumps = "";
  for (let x = 6; x < TILE; x += 12) bumps += circle(x, 6.5, 2.4, "#E0A21E");
  const body = rect(0, 0, TILE, 14, 0, C.mustard) + rect(0, 11, TILE, 3, 0, "#D39417") + bumps;
  return picture(TILE, 14, body);
}

/** The way out, painted above each exit cell: a double chevron pointing up to the waiting slots. */
export function exitArrowTile(): Picture {
  const chevron = (y: number, opacity: number) =>
    path(`M6,${y + 12}L20,${y}L34,${y + 12}`, "none", {
      stroke: C.white,
      "stroke-width": 5,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
      opacity,
    });
  const shade = (y: number) =>
    path(`M6,${y + 13.5}L20,${y + 1.5}L34,${y + 13.5}`, "none", {
      stroke: C.greenDark,
      "stroke-width": 5,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
      opacity: 0.35,
    });
  return picture(40, 28, shade(3) + shade(13) + chevron(3, 0.95) + chevron(13, 0.7));
}
