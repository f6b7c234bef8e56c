// The flight both award effects share: icons burst onto a ring around the start, wait their turn, then
// swoop along one curve into the counter they pay into.

import { director, distance, type Node, random, tween, type Vec2 } from "../engine";

export const RING_RADIUS = 100;
export const RING_JITTER = 60;
export const SCATTER_TIME = 0.3;
export const FLIGHT_TIME = 0.6;

/** Eight points on the ring, one every 45° clockwise from straight up, each pushed up to 60 on both axes. */
export function ringPoints(start: Vec2): Vec2[] {
  const out: Vec2[] = [];
  for (let k = 0; k < 8; k++) {
    const a = (45 * k * Math.PI) / 180;
    const x = start.x + RING_RADIUS * Math.sin(a) + random() * RING_JITTER;
    const y = start.y + RING_RADIUS * Math.cos(a) + random() * RING_JITTER;
    out.push({ x, y });
  }
  return out;
}

/** Indices of the points, nearest to `end` first (ties keep their order). */
export function nearestFirst(points: readonly Vec2[], end: Vec2): number[] {
  return points.map((_, i) => i).sort((a, b) => distance(points[a], end) - distance(points[b], end));
}

/**
 * The icon at turn `t`: out to its ring point, a wait of 0.1·t + 0.2 s, then the curve through
 * (0, H/2) and (0, −H/2) to `end`; `landed` runs when the flight ends.
 */
export function flyIcon(icon: Node, t: number, ringPoint: Vec2, end: Vec2, landed: (icon: Node) => void): void {
  const h = director.visibleSize.height;
  tween(icon)
    .to(SCATTER_TIME, { x: ringPoint.x, y: ringPoint.y })
    .delay(0.1 * t + 0.2)
    .bezierTo(FLIGHT_TIME, { x: 0, y: h / 2 }, { x: 0, y: -h / 2 }, end)
    .call(() => landed(icon))
    .start();
}
