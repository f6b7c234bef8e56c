// A click handler as a scene wires it: a component class on a target node and one of its methods.

import { logger } from "../core/log";
import type { Node } from "../core/Node";

export class EventHandler {
  constructor(
    public target: Node | null = null,
    public component = "",
    public handler = "",
    public customEventData = "",
  ) {}

  /** Calls the handler with the event and the custom data; a missing target or method is logged. */
  emit(args: unknown[]): void {
    if (!this.target?.isValid) return;
    const comp = this.target.getComponent(this.component) as unknown as Record<string, unknown> | null;
    const fn = comp?.[this.handler];
    if (typeof fn !== "function") {
      logger.warn(`click handler ${this.component}.${this.handler} not found on "${this.target.name}"`);
      return;
    }
    fn.call(comp, ...args, this.customEventData);
  }

  static emitEvents(list: readonly EventHandler[], ...args: unknown[]): void {
    for (const h of [...list]) h.emit(args);
  }
}
