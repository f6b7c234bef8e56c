// The daily puzzle's pictures: the calendar window's day cells (won, missed, before the first play, today)
// and the small "won today" seal on the Home button. The engine writes the day numbers on the cells.

import { C } from "../palette";
import type { Picture } from "../picture";
import { circle, group, path, picture, rect, stroke, translate } from "../svg";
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

/** The green seal with a tick on the Home button once today's puzzle is won. */
export function dailyWonSeal(): Picture {
  const body =
    circle(22, 24, 19, C.greenDark) +
    circle(22, 22, 19, C.green, stroke(C.white, 3)) +
    group(GLYPHS.check(C.white, C.green), { transform: translate(22, 22, 0.62) });
  return picture(44, 46, body);
}
