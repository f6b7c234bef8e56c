// A circular collider in world space. Its node's components get onCollisionEnter/Stay/Exit(other, self).

import { Component } from "../core/Component";
import type { Vec2 } from "../core/math";

export interface CollisionListener {
  onCollisionEnter?(other: CircleCollider, self: CircleCollider): void;
  onCollisionStay?(other: CircleCollider, self: CircleCollider): void;
  onCollisionExit?(other: CircleCollider, self: CircleCollider): void;
}

let nextUid = 1;

export class CircleCollider extends Component {
  static override className = "CircleCollider";
  readonly uid = nextUid++;
  radius = 50;
  offset: Vec2 = { x: 0, y: 0 };
  /** Collision group name; the collision manager's matrix says which groups meet. */
  group = "default";
  tag = 0;

  /** World centre and radius, refreshed by the collision manager each frame. */
  world = { x: 0, y: 0, radius: 0 };
  /** What `world` was worked out from: the transform versions along the node's chain, offset and radius. */
  placed = { versions: -1, x: 0, y: 0, radius: 0 };
}
