// The cabinet screen's signs: the tags that hang under the shell's top bar (time, score, combo), the level
// box on the bar, the +5 s sign, the ice that frosts the screen, the prop buttons and the elimination burst.

import type { ArmatureData } from "../../engine/armature/ArmatureData";
import { anim, track } from "../armatures/build";
import { C, TONE, type Tone } from "../palette";
import type { Picture } from "../picture";
import { raysPath, starPath } from "../shapes";
import { propButtonFace } from "../shell/buttons";
import { GLYPHS } from "../shell/glyphs";
import { circle, group, insets, linear, path, picture, radial, rect, stroke, translate } from "../svg";

/** The tags hanging under the top bar: one picture stretched to each width, its icon laid over its disc. */
export const TAG = {
  time: { width: 250, height: 84 },
  side: { width: 200, height: 84 },
} as const;

/** Where a tag's value window lies, as an offset of its centre from the tag's centre (y up). */
export function tagWindow(w: number, h: number): { x: number; y: number; width: number; height: number } {
  const left = h - 6;
  const right = w - 14;
  const top = 13;
  const bottom = h - 23;
  return { x: (left + right) / 2 - w / 2, y: h / 2 - (top + bottom) / 2, width: right - left, height: bottom - top };
}

/** Where a tag's icon disc is centred, from the tag's centre (y up), and its radius. */
export function tagDisc(w: number, h: number): { x: number; y: number; radius: number } {
  return { x: h / 2 - 2 - w / 2, y: 4, radius: h / 2 - 11 };
}

/** A wooden tag with a cream disc at its left for an icon and a dark window for its value (9-slice). */
export function hangingTag(): Picture {
  const { width: w, height: h } = TAG.side;
  const win = tagWindow(w, h);
  const disc = tagDisc(w, h);
  const wx = w / 2 + win.x - win.width / 2;
  const wy = h / 2 - win.y - win.height / 2;
  const body =
    rect(2, 8, w - 4, h - 10, h / 2 - 6, C.shadow, { opacity: 0.25 }) +
    rect(2, 2, w - 4, h - 12, h / 2 - 6, "url(#t)", stroke(C.woodDark, 4)) +
    rect(18, 8, w - 36, 9, 4.5, C.woodLight, { opacity: 0.7 }) +
    rect(wx, wy, win.width, win.height, win.height / 2, C.ink, { opacity: 0.6 }) +
    circle(w / 2 + disc.x, h / 2 - disc.y, disc.radius, C.cream, stroke(C.woodDark, 3));
  return picture(w, h, body, {
    defs: linear("t", [
      [0, C.wood],
      [1, C.woodDark],
    ]),
    insets: insets(h + 4, h / 2 + 4, h / 2 - 6, h / 2 - 6),
  });
}

/** The score tag's star. */
export const starIcon = (): Picture =>
  picture(
    60,
    60,
    path(starPath(30, 32, 26, 11.5, 5, -90), C.mustard, stroke(C.mustardDark, 3.5)) +
      path(starPath(27, 27, 8, 3.5, 5, -90), C.white, { opacity: 0.6 }),
  );

/** The combo tag's bolt. */
export const boltIcon = (): Picture =>
  picture(60, 60, path("M36,4L16,34H30L24,56L46,24H32Z", C.coral, stroke(C.coralDark, 3.5)));

/** The time's window lit red over the tag's own in the last seconds (9-slice). */
export function alarmWindow(): Picture {
  const w = 120;
  const h = 64;
  const body =
    rect(1, 1, w - 2, h - 2, h / 2 - 1, "url(#a)", stroke(C.white, 3, { opacity: 0.8 })) +
    rect(16, 6, w - 32, 8, 4, C.white, { opacity: 0.35 });
  return picture(w, h, body, {
    defs: linear("a", [
      [0, C.coralLight],
      [0.55, C.coral],
      [1, C.coralDark],
    ]),
    insets: insets(h / 2, h / 2, h / 2 - 2, h / 2 - 2),
  });
}

/** The level box on the top bar: a dark field with the level pages' grid in a teal disc at its left (9-slice). */
export function levelBoxField(): Picture {
  const w = 150;
  const h = 64;
  const r = h / 2;
  const body =
    rect(2, 5, w - 4, h - 5, r - 2, C.shadow, { opacity: 0.22 }) +
    rect(2, 2, w - 4, h - 6, r - 2, C.ink, { opacity: 0.72, stroke: C.paper, "stroke-width": 3 }) +
    circle(r, r - 2, r - 8, C.teal, stroke(C.white, 3)) +
    group(GLYPHS.levels(C.white, C.teal), { transform: translate(r, r - 2, 0.48) });
  return picture(w, h, body, { insets: insets(h + 4, r + 4, r - 4, r - 4) });
}

/** A cream panel with a wooden rim (9-slice): level, score and time sit on these. */
export function hudPanel(): Picture {
  const w = 160;
  const h = 76;
  const body =
    rect(2, 6, w - 4, h - 6, 28, C.shadow, { opacity: 0.22 }) +
    rect(2, 2, w - 4, h - 8, 28, C.cream, stroke(C.woodDark, 4)) +
    rect(14, 8, w - 28, 10, 5, C.white, { opacity: 0.7 });
  return picture(w, h, body, { insets: insets(32, 32, 30, 30) });
}

/** The clock in front of the time label. */
export function clockIcon(): Picture {
  const body =
    rect(27, 2, 18, 10, 3, C.coralDark) +
    circle(36, 42, 30, C.shadow, { opacity: 0.2 }) +
    circle(36, 40, 30, C.white, stroke(C.coralDark, 6)) +
    path("M36,40V22M36,40L48,48", "none", stroke(C.ink, 5)) +
    circle(36, 40, 4, C.coral);
  return picture(72, 76, body);
}

/** "+5s" written in strokes, so the sign needs no font. */
export function plusFive(): Picture {
  const w = 132;
  const h = 72;
  const glyphs =
    "M14,36H42M28,22V50" +
    "M74,16H58L56,34C64,30 78,32 78,44C78,56 62,60 54,52" +
    "M112,30C104,24 92,28 96,36C100,42 114,40 112,50C108,58 96,56 92,50";
  const body =
    rect(2, 6, w - 4, h - 6, 30, C.shadow, { opacity: 0.2 }) +
    rect(2, 2, w - 4, h - 8, 30, C.green, stroke(C.greenDark, 4)) +
    path(glyphs, "none", stroke(C.greenDark, 11)) +
    path(glyphs, "none", stroke(C.white, 6));
  return picture(w, h, body);
}

/** Frost over the whole screen while the ice holds the countdown (9-slice: crystals in the corners). */
export function iceOverlay(): Picture {
  const w = 400;
  const h = 400;
  const flake = (x: number, y: number, r: number) =>
    group(
      path(
        `M0,${-r}V${r}M${-r * 0.87},${-r / 2}L${r * 0.87},${r / 2}M${-r * 0.87},${r / 2}L${r * 0.87},${-r / 2}`,
        "none",
        stroke(C.white, 4),
      ) + circle(0, 0, r * 0.18, C.white),
      { transform: `translate(${x} ${y})` },
    );
  const body =
    rect(0, 0, w, h, 0, "url(#frost)") +
    flake(60, 60, 34) +
    flake(w - 60, 60, 30) +
    flake(60, h - 60, 30) +
    flake(w - 60, h - 60, 34) +
    flake(140, 30, 14) +
    flake(w - 30, 150, 12);
  return picture(w, h, body, {
    defs: radial("frost", [
      [0.45, C.blueLight, 0],
      [0.8, C.blueLight, 0.45],
      [1, C.white, 0.85],
    ]),
    insets: insets(150, 150, 150, 150),
  });
}

export type PropName = "hammer" | "brush" | "ice" | "refresh";

const PROP_ICONS: Record<PropName, { tone: Tone; icon: string }> = {
  hammer: {
    tone: TONE.red,
    icon:
      path("M46,100L82,52", "none", stroke(C.woodDark, 14)) +
      path("M46,100L82,52", "none", stroke(C.woodLight, 7)) +
      group(
        rect(-30, -16, 60, 32, 8, C.greyLight, stroke(C.greyDark, 4)) +
          rect(-22, -10, 44, 7, 3.5, C.white, { opacity: 0.7 }),
        {
          transform: "translate(84 46) rotate(37)",
        },
      ),
  },
  brush: {
    tone: TONE.plum,
    icon:
      path("M40,104L72,64", "none", stroke(C.woodDark, 12)) +
      path("M40,104L72,64", "none", stroke(C.mustard, 6)) +
      group(rect(-12, -10, 24, 20, 4, C.greyLight, stroke(C.greyDark, 3)), {
        transform: "translate(76 58) rotate(38)",
      }) +
      path("M80,52C86,36 100,26 108,30C110,40 98,56 84,60Z", C.coral, stroke(C.white, 4)) +
      circle(100, 88, 7, C.mustardLight, stroke(C.white, 3)) +
      circle(88, 102, 5, C.tealLight, stroke(C.white, 3)),
  },
  ice: {
    tone: TONE.blue,
    icon:
      path("M38,48L68,32L98,48V84L68,100L38,84Z", C.blueLight, stroke(C.white, 5)) +
      path("M38,48L68,64L98,48M68,64V100", "none", stroke(C.white, 4)) +
      path("M48,56L58,61", "none", stroke(C.white, 5, { opacity: 0.8 })),
  },
  refresh: {
    tone: TONE.green,
    icon:
      path("M42,66A26,26 0 0 1 90,52", "none", stroke(C.white, 9)) +
      path("M98,40L94,62L74,54Z", C.white, stroke(C.white, 3)) +
      path("M94,76A26,26 0 0 1 46,90", "none", stroke(C.white, 9)) +
      path("M38,102L42,80L62,88Z", C.white, stroke(C.white, 3)),
  },
};

/** A prop button's face; the price or video badge is laid over it by the button's component. */
export function propButton(name: PropName): Picture {
  const { tone, icon } = PROP_ICONS[name];
  return propButtonFace(tone, icon);
}

/** Pictures of the elimination burst. */
export const BURST_PICTURES = {
  ring: "model_huiGuoXiaoChu/armature/xx/ring",
  rays: "model_huiGuoXiaoChu/armature/xx/rays",
  star: "model_huiGuoXiaoChu/armature/xx/star",
} as const;

export const burstRing = (): Picture =>
  picture(
    200,
    200,
    circle(100, 100, 86, "none", stroke(C.white, 10, { opacity: 0.9 })) +
      circle(100, 100, 86, "none", stroke(C.mustardLight, 4)),
  );
export const burstRays = (): Picture =>
  picture(240, 240, path(raysPath(120, 120, 40, 118, 12, 0.45), "url(#g)"), {
    defs: radial("g", [
      [0.3, C.white, 1],
      [1, C.mustardLight, 0],
    ]),
  });
export const burstStar = (): Picture =>
  picture(64, 64, path(starPath(32, 32, 30, 11, 4, -90), C.white, stroke(C.mustardLight, 3)));

const STARS = [0, 60, 120, 180, 240, 300].map((deg, i) => {
  const a = (deg * Math.PI) / 180;
  return { name: `star${i + 1}`, dx: Math.cos(a) * 130, dy: Math.sin(a) * 90 };
});

/**
 * The elimination effect "xx": a flash of rays, a widening ring and six stars flying out, once, in 0.6 s; its
 * completion drives the next step of the pass.
 */
export const burstArmature: ArmatureData = {
  name: "Armature",
  asset: "xx_ske",
  width: 320,
  height: 240,
  parts: [
    { name: "rays", picture: BURST_PICTURES.rays, x: 0, y: 0 },
    { name: "ring", picture: BURST_PICTURES.ring, x: 0, y: 0 },
    ...STARS.map((s) => ({ name: s.name, picture: BURST_PICTURES.star, x: 0, y: 0 })),
  ],
  animations: [
    anim("xx", 0.6, 1, {
      rays: track([0, 0.15, 0.6], {
        scaleX: [0.3, 1.2, 1.4],
        scaleY: [0.3, 1.2, 1.4],
        opacity: [255, 255, 0],
        angle: [0, 12, 30],
      }),
      ring: track([0, 0.4, 0.6], { scaleX: [0.2, 1.3, 1.5], scaleY: [0.2, 1, 1.1], opacity: [255, 160, 0] }),
      ...Object.fromEntries(
        STARS.map((s) => [
          s.name,
          track([0, 0.45, 0.6], {
            x: [0, s.dx, s.dx * 1.1],
            y: [0, s.dy, s.dy * 1.1],
            angle: [0, 90, 120],
            scaleX: [0.4, 1, 0.6],
            scaleY: [0.4, 1, 0.6],
            opacity: [255, 255, 0],
          }),
        ]),
      ),
    }),
  ],
};
