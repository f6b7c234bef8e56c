// Icon glyphs drawn around (0, 0) in a box about 56 units wide. `fill` is the glyph, `cut` the colour
// of details punched into it (usually the button's own colour), so one glyph reads on any base.

import { gearPath, starPath } from "../shapes";
import { circle, el, path, rect, stroke } from "../svg";

/**
 * Maps two colours to SVG markup, so a caller can draw the same shape twice, once in a dark tone
 * as a drop and once in white above it. Entries with nothing punched out leave off `cut`, since
 * TypeScript accepts a function with fewer parameters here.
 */
export type Glyph = (fill: string, cut: string) => string;

/**
 * Outlines a filled shape in its own colour, which thickens it by half of `w` on each side: the
 * default 6 adds 3 units, so keep path points that far inside the box.
 */
const soft = (fill: string, w = 6) => stroke(fill, w);

/**
 * Closed with `satisfies` rather than annotated, so entries are checked as glyphs while the
 * literal keys survive for GlyphName. An annotation of Record<string, Glyph> would widen the keys
 * to string and let misspelt names compile.
 */
const TABLE = {
  back: (f) => path("M-20,0L2,-20V-8H20V8H2V20Z", f, soft(f)),
  next: (f) => path("M20,0L-2,-20V-8H-20V8H-2V20Z", f, soft(f)),
  // The corners' x values -11, -11 and 19 average to -1, so the triangle's weight sits near the
  // origin although its box leans right.
  play: (f) => path("M-11,-19L19,0L-11,19Z", f, soft(f, 8)),
  pause: (f) => rect(-17, -20, 12, 40, 4, f) + rect(5, -20, 12, 40, 4, f),
  close: (f) => path("M-14,-14L14,14M14,-14L-14,14", "none", stroke(f, 11)),
  plus: (f) => path("M0,-15V15M-15,0H15", "none", stroke(f, 10)),
  check: (f) => path("M-16,1L-5,12L16,-11", "none", stroke(f, 9)),
  // Even-odd filling leaves the inner circle of radius 8 empty whichever way it winds, so the
  // button shows through and no `cut` is needed.
  settings: (f) =>
    path(`${gearPath(0, 0, 24, 18, 8)}M8,0A8,8 0 1 0 -8,0A8,8 0 1 0 8,0Z`, f, { "fill-rule": "evenodd" }),
  home: (f, c) => path("M-20,-2L0,-20L20,-2V19H-20Z", f, soft(f, 5)) + rect(-6, 5, 12, 16, 3, c),
  retry: (f) => path("M15,-6A16,16 0 1 0 14,9", "none", stroke(f, 8)) + path("M20,-20L21,-2L4,-6Z", f, soft(f, 3)),
  levels: (f) =>
    rect(-20, -20, 17, 17, 5, f) + rect(3, -20, 17, 17, 5, f) + rect(-20, 3, 17, 17, 5, f) + rect(3, 3, 17, 17, 5, f),
  skip: (f) => path("M-20,-16L-4,0L-20,16ZM-3,-16L13,0L-3,16Z", f, soft(f, 4)) + rect(15, -17, 6, 34, 3, f),
  more: (f) => circle(-16, 0, 6.5, f) + circle(0, 0, 6.5, f) + circle(16, 0, 6.5, f),
  share: (f) =>
    path("M-13,0L12,-13M-13,0L12,13", "none", stroke(f, 5)) +
    circle(-13, 0, 8, f) +
    circle(13, -14, 8, f) +
    circle(13, 14, 8, f),
  desktop: (f, c) =>
    rect(-14, -22, 28, 44, 6, f) + rect(-9, -15, 18, 26, 2, c) + path("M0,-8V4M-6,-2H6", "none", stroke(f, 4)),
  calendar: (f, c) =>
    rect(-21, -15, 42, 36, 7, f) +
    rect(-21, -15, 42, 10, 5, c, { opacity: 0.35 }) +
    rect(-13, -23, 6, 13, 3, f) +
    rect(7, -23, 6, 13, 3, f) +
    path("M-9,5L-2,12L10,0", "none", stroke(c, 5)),
  // The lid ends at y -3 and the box starts at 0; the translucent band from -4 to 1 covers that
  // gap.
  chest: (f, c) =>
    path("M-25,-3V-9A12,12 0 0 1 -13,-21H13A12,12 0 0 1 25,-9V-3Z", f) +
    rect(-25, 0, 50, 22, 5, f) +
    rect(-25, -4, 50, 5, 0, c, { opacity: 0.45 }) +
    rect(-16, -21, 6, 43, 0, c, { opacity: 0.3 }) +
    rect(10, -21, 6, 43, 0, c, { opacity: 0.3 }) +
    rect(-6, -8, 12, 14, 3, c) +
    circle(0, -2, 2.4, f),
  gift: (f, c) =>
    rect(-20, -6, 40, 26, 4, f) +
    rect(-23, -14, 46, 10, 4, f) +
    rect(-4, -14, 8, 34, 0, c, { opacity: 0.5 }) +
    path("M0,-14C-6,-26 -20,-22 -10,-15ZM0,-14C6,-26 20,-22 10,-15Z", f, soft(f, 3)),
  // The shackle's legs end at y -4, inside the body that starts at -5, so no gap shows between
  // them.
  lock: (f, c) =>
    path("M-11,-4V-11A11,11 0 0 1 11,-11V-4", "none", stroke(f, 7)) +
    rect(-17, -5, 34, 26, 6, f) +
    circle(0, 5, 4, c) +
    rect(-1.8, 6, 3.6, 8, 1.8, c),
  video: (f, c) =>
    rect(-22, -14, 32, 28, 6, f) +
    path("M12,-4L22,-11V11L12,4Z", f, soft(f, 3)) +
    path("M-11,-7L1,0L-11,7Z", c, soft(c, 2)),
  music: (f) =>
    path("M-6,12V-14L14,-19V7", "none", stroke(f, 5)) +
    el("ellipse", { cx: -11, cy: 13, rx: 7, ry: 5.5, fill: f }) +
    el("ellipse", { cx: 9, cy: 8, rx: 7, ry: 5.5, fill: f }),
  sound: (f) =>
    path("M-18,-7H-9L2,-16V16L-9,7H-18Z", f, soft(f, 3)) +
    path("M8,-8A11,11 0 0 1 8,8M13,-14A19,19 0 0 1 13,14", "none", stroke(f, 4)),
  vibrate: (f, c) =>
    rect(-9, -17, 18, 34, 5, f) +
    rect(-5, -12, 10, 20, 1, c, { opacity: 0.5 }) +
    path("M-15,-8L-19,-4L-15,0L-19,4L-15,8M15,-8L19,-4L15,0L19,4L15,8", "none", stroke(f, 3)),
  star: (f) => path(starPath(0, 2, 22, 10), f, soft(f, 5)),
  /** A calendar page with a star on it: the daily puzzle. */
  daily: (f, c) =>
    rect(-22, -16, 44, 38, 8, f) +
    rect(-22, -16, 44, 11, 6, c, { opacity: 0.35 }) +
    rect(-14, -24, 6, 13, 3, f) +
    rect(8, -24, 6, 13, 3, f) +
    path(starPath(0, 8, 11, 5), c),
  question: (f) => path("M-9,-8A9,9 0 1 1 3,1Q0,3 0,8", "none", stroke(f, 7)) + circle(0, 17, 4, f),
} satisfies Record<string, Glyph>;

export type GlyphName = keyof typeof TABLE;
/**
 * Widens the entries to Glyph so callers can pass both colours for any name. In TABLE's own type
 * `back` takes one parameter, and a call with two would not compile.
 */
export const GLYPHS: Record<GlyphName, Glyph> = TABLE;
