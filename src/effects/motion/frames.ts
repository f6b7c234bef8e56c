// Moving a point between node frames, for the motion components that follow or fetch another node.

import type { Node, Vec2 } from "../../engine";

/** Where `node` stands, seen from the frame `into` (the parent frame a sibling's position lives in). */
export function positionIn(node: Node, into: Node): Vec2 {
  const world = node.parent ? node.parent.convertToWorldSpaceAR(node.getPosition()) : node.getPosition();
  return into.convertToNodeSpaceAR(world);
}
