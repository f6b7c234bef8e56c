// The cabinet board's furniture: shelves with their front and dimmed back slots, stacks with a count and a
// bar, spacers, the back ledge's lip, the lock that covers a cabinet, and the geometry the prefabs place
// their children by.

import { C, TONE } from "../palette";
import type { Picture } from "../picture";
import { circle, ellipse, insets, linear, path, picture, rect, stroke } from "../svg";

/** Board geometry at scale 1 (y up, origin at a cell's centre). */
export const CABINET = {
  /** Grid cell, three to a row. */
  cellW: 330,
  cellH: 190,
  shelfW: 322,
  shelfH: 184,
  /**
   * Front slots left to right. The back row stands on a ledge behind them, higher up and smaller, its feet hidden
   * behind the ledge's lip, so a dark goods in the back never reads as one in front.
   */
  slotX: [-100, 0, 100] as const,
  frontY: -22,
  backY: 42,
  backScale: 0.68,
  /** The lip of the back ledge, drawn over the back row and under the front one. */
  lipY: 12,
  lipW: 292,
  lipH: 20,
  /** The box of one slot, for the goods' hit area. */
  slotW: 100,
  slotH: 100,
  stackW: 176,
  stackSlotY: 10,
  countX: 62,
  countY: 66,
  barY: -62,
  barW: 132,
  barH: 16,
} as const;

/** Back goods are drawn through this tint, so they read as behind without a second set of pictures. */
export const BACK_TINT = "#505050";

/**
 * A wooden cabinet: frame, a dark back wall with the back ledge's shadowed top where the back row stands, and the
 * plank the front row stands on. The ledge's lip is a picture of its own, drawn over the back row.
 */
export function shelfPicture(): Picture {
  const w = CABINET.shelfW;
  const h = CABINET.shelfH;
  const plankTop = h / 2 - CABINET.frontY + 48; // just under the front goods' feet, in picture coordinates
  const ledge = h / 2 - CABINET.lipY; // the lip's middle, in picture coordinates
  const body =
    rect(4, 10, w - 8, h - 10, 20, C.shadow, { opacity: 0.25 }) +
    rect(2, 4, w - 4, h - 10, 20, "url(#frame)", stroke(C.woodDark, 4)) +
    rect(16, 16, w - 32, plankTop - 16, 10, "url(#wall)") +
    rect(16, 16, w - 32, ledge - 16, 10, "#2E1A0E", { opacity: 0.35 }) +
    rect(16, ledge, w - 32, plankTop - ledge, 0, C.shadow, { opacity: 0.18 }) +
    rect(10, plankTop - 4, w - 20, 22, 8, C.woodLight, stroke(C.woodDark, 3)) +
    rect(18, plankTop, w - 36, 5, 2.5, C.white, { opacity: 0.45 }) +
    rect(20, plankTop + 22, w - 40, h - plankTop - 36, 6, C.woodDark, { opacity: 0.55 }) +
    circle(28, 26, 3.5, C.woodDark, { opacity: 0.6 }) +
    circle(w - 28, 26, 3.5, C.woodDark, { opacity: 0.6 });
  return picture(w, h, body, {
    defs:
      linear("frame", [
        [0, C.woodLight],
        [1, C.wood],
      ]) +
      linear("wall", [
        [0, "#6E4327"],
        [1, "#8A5A36"],
      ]),
  });
}

/** A stack: a crate on end that shows its first goods, its count in a badge and a bar under it. */
export function stackPicture(): Picture {
  const w = CABINET.stackW;
  const h = CABINET.shelfH;
  const sep = h / 2 - CABINET.barY - 22; // a line between the goods and the bar, in picture coordinates
  const body =
    rect(6, 10, w - 12, h - 10, 22, C.shadow, { opacity: 0.25 }) +
    rect(4, 4, w - 8, h - 10, 22, "url(#frame)", stroke(C.tealDark, 4)) +
    rect(16, 16, w - 32, sep - 20, 14, C.tealDark, { opacity: 0.55 }) +
    path(`M18,${sep}H${w - 18}`, "none", stroke(C.tealDark, 4)) +
    rect(16, 10, w - 32, 8, 4, C.white, { opacity: 0.35 });
  return picture(w, h, body, {
    defs: linear("frame", [
      [0, C.tealLight],
      [1, C.teal],
    ]),
  });
}

/** The lip of a shelf's back ledge: a rounded rail the back row's feet stand behind. */
export function ledgeLip(): Picture {
  const w = CABINET.lipW;
  const h = CABINET.lipH;
  const body =
    rect(2, 5, w - 4, h - 5, 7, C.shadow, { opacity: 0.35 }) +
    rect(2, 1, w - 4, h - 5, 7, "url(#lip)", stroke(C.woodDark, 2.5)) +
    rect(10, 4, w - 20, 3, 1.5, C.white, { opacity: 0.45 });
  return picture(w, h, body, {
    defs: linear("lip", [
      [0, C.woodLight],
      [1, C.wood],
    ]),
    insets: insets(10, 10, 8, 8),
  });
}

/** A spacer in the editor: a faint mat, so the grid still reads where a cell stays empty (the game's are bare). */
export function spacerPicture(): Picture {
  const w = CABINET.shelfW;
  const h = CABINET.shelfH;
  return picture(
    w,
    h,
    rect(24, 24, w - 48, h - 48, 26, C.white, { opacity: 0.16 }) +
      rect(24, 24, w - 48, h - 48, 26, "none", stroke(C.white, 3, { opacity: 0.35, "stroke-dasharray": "2 12" })),
  );
}

/** The lock's cover: smoky glass with a chain band across it (9-slice; the padlock sits on top). */
export function lockPanel(): Picture {
  const w = 120;
  const h = 120;
  let links = "";
  for (let x = -6; x < w + 6; x += 22)
    links +=
      ellipse(x + 11, h / 2, 12, 7, "none", stroke(C.greyDark, 5)) +
      ellipse(x + 11, h / 2, 12, 7, "none", stroke(C.greyLight, 2));
  const body =
    rect(0, 0, w, h, 22, "#2B1B12", { opacity: 0.55 }) +
    rect(3, 3, w - 6, h - 6, 20, "none", stroke(C.white, 3, { opacity: 0.35 })) +
    links;
  return picture(w, h, body, { insets: insets(40, 40, 40, 40) });
}

/** The padlock over a locked cabinet; its count is written on the body. */
export function padlock(): Picture {
  const w = 96;
  const h = 110;
  const body =
    path("M26,52V34A22,22 0 0 1 70,34V52", "none", stroke(C.greyDark, 13)) +
    path("M26,52V34A22,22 0 0 1 70,34V52", "none", stroke(C.greyLight, 5)) +
    rect(8, 52, 80, 54, 14, C.shadow, { opacity: 0.3 }) +
    rect(8, 48, 80, 54, 14, "url(#f)", stroke(C.mustardDark, 4)) +
    rect(16, 54, 64, 8, 4, C.white, { opacity: 0.45 });
  return picture(w, h, body, {
    defs: linear("f", [
      [0, C.mustardLight],
      [0.6, C.mustard],
    ]),
  });
}

/** The stack's count badge; the engine writes the number. */
export function countBadge(): Picture {
  return picture(
    56,
    56,
    circle(28, 31, 24, C.shadow, { opacity: 0.25 }) + circle(28, 28, 24, C.coral, stroke(C.white, 4)),
  );
}

export function barTrack(): Picture {
  const w = CABINET.barW;
  const h = CABINET.barH + 6;
  return picture(w, h, rect(1, 1, w - 2, h - 2, (h - 2) / 2, C.ink, { opacity: 0.6, ...stroke(C.cream, 2) }), {
    insets: insets(11, 11, 10, 10),
  });
}

export function barFill(tone = TONE.yellow): Picture {
  const w = CABINET.barW - 8;
  const h = CABINET.barH - 2;
  return picture(
    w,
    h,
    rect(0, 0, w, h, h / 2, tone.base, stroke(tone.dark, 1.5)) + rect(4, 2, w - 8, 4, 2, C.white, { opacity: 0.5 }),
    { insets: insets(7, 7, 6, 6) },
  );
}
