// How passengers and sofas touch. Both are drawn for 118-wide tiles and scaled by tile width / 118, so these
// numbers are in those units. The sofa's circle sits on the front edge of its seat, where a passenger of the
// cell stands (half a tile minus 2 below the sofa's centre, 46.7 to 48.8 units on the five tile sizes of the
// maps). With a combined radius of 36, a standing passenger meets only the sofa of its own cell (1.4 units
// away at most; the next sofa is a tile away, at least 99 units); and since the circles around two sofas stay
// apart (72 < 99), a passenger walking, swapped (drawn twice as large for a moment: 48) or flying never
// touches two sofas at once.

/** Sofa collider: radius and offset of its centre below the sofa's origin. */
export const SOFA_COLLIDER = { radius: 24, offsetY: -48 } as const;

/** Passenger collider, centred on its feet. */
export const PERSON_COLLIDER_RADIUS = 12;

/** Collision groups; every group meets every other unless a scene says otherwise. */
export const PERSON_GROUP = "person";
export const SOFA_GROUP = "sofa";
