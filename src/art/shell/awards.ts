// Award icons beside the coin: the gem and the stamina bolt that fly into their counters.

import { C } from "../palette";
import type { Picture } from "../picture";
import { circle, ellipse, linear, path, picture, pts, stroke } from "../svg";

type Pt = readonly [number, number];

/** A path through the points (in a 64-unit box scaled by `s`), closed when asked. */
const line = (p: readonly Pt[], s: number, closed = false) =>
  `M${pts(p.map(([x, y]) => [x * s, y * s] as const))}${closed ? "Z" : ""}`;

/** A cut gem, teal with a bright crown facet. */
export function gem(size = 64): Picture {
  const s = size / 64;
  const edge = stroke(C.tealDark, 2.5 * s);
  const body =
    ellipse(32 * s, 58 * s, 16 * s, 3.5 * s, C.shadow, { opacity: 0.2 }) +
    path(
      line(
        [
          [14, 20],
          [24, 10],
          [40, 10],
          [50, 20],
          [32, 54],
        ],
        s,
        true,
      ),
      "url(#g)",
      edge,
    ) +
    path(
      line(
        [
          [14, 20],
          [24, 10],
          [40, 10],
          [50, 20],
          [32, 24],
        ],
        s,
        true,
      ),
      C.tealLight,
      { opacity: 0.7 },
    ) +
    path(
      line(
        [
          [24, 21],
          [32, 54],
          [40, 21],
        ],
        s,
      ),
      "none",
      stroke(C.tealDark, 1.5 * s, { opacity: 0.6 }),
    ) +
    ellipse(24 * s, 15 * s, 4 * s, 2 * s, C.white, { opacity: 0.8 });
  return picture(size, size, body, {
    defs: linear("g", [
      [0, C.tealLight],
      [0.55, C.teal],
      [1, C.tealDark],
    ]),
  });
}

/** Stamina: a lightning bolt on a round coral token. */
export function staminaBolt(size = 64): Picture {
  const s = size / 64;
  const c = size / 2;
  const bolt: Pt[] = [
    [36, 10],
    [20, 35],
    [31, 35],
    [26, 54],
    [44, 27],
    [33, 27],
  ];
  const body =
    circle(c, c + 2.5 * s, 27 * s, C.coralDark) +
    circle(c, c, 27 * s, C.coral, stroke(C.coralDark, 2.5 * s)) +
    ellipse(c - 9 * s, c - 13 * s, 9 * s, 4 * s, C.white, { opacity: 0.4 }) +
    path(line(bolt, s, true), C.mustardLight, stroke(C.mustardDark, 2 * s));
  return picture(size, size, body);
}
