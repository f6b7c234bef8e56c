// How big the carriage is drawn: as large as the screen allows between the seating screen's bars, with
// nothing of it (roof, floor plan, nose) under a bar or the step counter, and never wider than the screen.
// A taller phone gets bigger cells; a screen no taller than the design shrinks a long carriage to fit.

/** What the carriage spans in its own frame (the body centred on its origin, the nose hanging below). */
export interface CarriageExtent {
  top: number;
  bottom: number;
  width: number;
}

/** The free area between the bars, in the frame the carriage is placed in. */
export interface BoardArea {
  top: number;
  bottom: number;
  width: number;
}

export interface CarriageFit {
  scale: number;
  /** Where the carriage's origin goes so its extent is centred in the area. */
  y: number;
}

/** Largest scale: a three-column carriage on a tall phone need not fill the whole screen. */
export const MAX_CARRIAGE_SCALE = 1.3;

export function fitCarriage(extent: CarriageExtent, area: BoardArea, maxScale = MAX_CARRIAGE_SCALE): CarriageFit {
  const h = extent.top - extent.bottom;
  const room = area.top - area.bottom;
  if (!(h > 0) || !(extent.width > 0) || !(room > 0) || !(area.width > 0)) return { scale: 1, y: 0 };
  const scale = Math.min(maxScale, room / h, area.width / extent.width);
  const middle = (area.top + area.bottom) / 2;
  return { scale, y: middle - ((extent.top + extent.bottom) / 2) * scale };
}
