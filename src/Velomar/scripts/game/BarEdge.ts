// The seating bars' shape, relative to where each bar rests (662 up, 666 down).

/** The top bar's lower edge, the lower edge of the step counter hanging under it, and the bottom bar's upper edge. */
export const BAR_SHAPE = {
  topRowY: -92,
  topBarBottom: -172,
  stepY: -206,
  stepHeight: 78,
  bottomRowY: 132,
  bottomBarTop: 236,
} as const;
