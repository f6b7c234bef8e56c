// Swallows every touch that lands on its node or its children, so nothing behind or above it reacts.

import { Component } from "../core/Component";
import { NodeEvent } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";

const stop = (e: EventTouch) => e.stopPropagation();

export class BlockInputEvents extends Component {
  static override className = "BlockInputEvents";

  protected override onEnable(): void {
    for (const t of Object.values(NodeEvent).slice(0, 4)) this.node.on(t, stop, this);
  }

  protected override onDisable(): void {
    for (const t of Object.values(NodeEvent).slice(0, 4)) this.node.off(t, stop, this);
  }
}
