// A burst of icons paying into a counter: one icon springs out to each point of the ring around the start,
// then they fly in turn, nearest first, into the counter, each gone the moment it lands.

import { Layer, Node, Sprite, type Vec2 } from "../engine";
import { flyIcon, nearestFirst, ringPoints } from "./iconFlight";

/** Icons in one burst. */
export const BURST_ICONS = 8;

/** Launches a burst of icons named `name` showing `picture` under `parent`, from `start` to `end` in its space. */
export function burstIcons(parent: Node, name: string, picture: string, start: Vec2, end: Vec2): void {
  const points = ringPoints(start).slice(0, BURST_ICONS);
  const icons = points.map(() => {
    const n = new Node(name);
    n.addComponent(Sprite).spriteFrame = picture;
    n.setPosition(start.x, start.y);
    n.zIndex = Layer.award;
    parent.addChild(n);
    return n;
  });
  nearestFirst(points, end).forEach((i, t) => {
    flyIcon(icons[i], t, points[i], end, (n) => n.destroy());
  });
}
