// The daily puzzle's calendar cells: won, missed, before the first play, today. The engine writes the day
// numbers on them. (The Home button's "won" seal is the sign-in's claimed stamp, made small.)

import { C } from "../palette";
import type { Picture } from "../picture";
import { group, path, picture, rect, stroke, translate } from "../svg";
import { GLYPHS } from "./glyphs";

export type DailyCell = "won" | "missed" | "before" | "today";

/** Side of a calendar cell. */
export const DAILY_CELL = 76;

export function dailyCell(kind: DailyCell): Picture {
  const s = DAILY_CELL;
  const face = {
    won: { fill: C.green, rim: C.greenDark },
    missed: { fill: C.greyLight, rim: C.grey },
    before: { fill: C.paper, rim: C.sand },
    today: { fill: C.cream, rim: C.mustard },
  }[kind];
  let body =
    rect(3, 6, s - 6, s - 6, 16, C.shadow, { opacity: kind === "before" ? 0.08 : 0.18 }) +
    rect(3, 3, s - 6, s - 8, 16, face.fill, stroke(face.rim, kind === "today" ? 5 : 3));
  if (kind === "before")
    body += rect(3, 3, s - 6, s - 8, 16, "none", stroke(C.woodLight, 2, { "stroke-dasharray": "5 6" }));
  // A won day carries a faint tick behind its number; a missed one a faint cross.
  if (kind === "won")
    body += group(GLYPHS.check(C.greenLight, C.green), { transform: translate(s / 2, s / 2 + 2, 1.15) });
  if (kind === "missed")
    body += path("M-12,-12L12,12M12,-12L-12,12", "none", {
      ...stroke(C.grey, 6),
      transform: `translate(${s / 2} ${s / 2})`,
      opacity: 0.6,
    });
  if (kind === "today") body += rect(12, 8, s - 24, 6, 3, C.mustardLight, { opacity: 0.8 });
  return picture(s, s, body);
}
