// Named events with listeners, optionally owned by a target so an owner can drop all its listeners at once.
// A type's list is never changed in place, only replaced, so emitting walks it without copying it first.

// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever their event passes
export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
}

export class EventTarget {
  private listeners = new Map<string, Entry[]>();

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    const list = this.listeners.get(type) ?? [];
    if (!list.some((e) => e.cb === cb && e.target === target)) {
      this.listeners.set(type, [...list, { cb, target, once: false }]);
    }
    this.onListenersChanged(type);
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this.on(type, cb, target);
    const entry = this.listeners.get(type)?.find((e) => e.cb === cb && e.target === target);
    if (entry) entry.once = true;
    return cb;
  }

  /** Without a callback, removes every listener of the type (of the target, when one is given). */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const kept = list.filter((e) => {
      if (cb) return !(e.cb === cb && (target === undefined || e.target === target));
      return target !== undefined && e.target !== target;
    });
    if (kept.length) this.listeners.set(type, kept);
    else this.listeners.delete(type);
    this.onListenersChanged(type);
  }

  targetOff(target: unknown): void {
    for (const type of [...this.listeners.keys()]) {
      const kept = this.listeners.get(type)!.filter((e) => e.target !== target);
      if (kept.length) this.listeners.set(type, kept);
      else this.listeners.delete(type);
      this.onListenersChanged(type);
    }
  }

  hasEventListener(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.once) this.removeEntry(type, e);
      e.cb.apply(e.target, args);
    }
  }

  /** Like emit, but stops when a listener asks the event to stop (used for touch bubbling). */
  protected dispatchTo(type: string, event: { propagationImmediateStopped?: boolean }): void {
    const list = this.listeners.get(type);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.once) this.removeEntry(type, e);
      e.cb.call(e.target, event);
      if (event.propagationImmediateStopped) return;
    }
  }

  /** Drops exactly this registration: a one-shot without a target must not take the owned ones along. */
  private removeEntry(type: string, entry: Entry): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const kept = list.filter((e) => e !== entry);
    if (kept.length) this.listeners.set(type, kept);
    else this.listeners.delete(type);
    this.onListenersChanged(type);
  }

  protected removeAllListeners(): void {
    const types = [...this.listeners.keys()];
    this.listeners.clear();
    for (const t of types) this.onListenersChanged(t);
  }

  protected onListenersChanged(_type: string): void {}
}
