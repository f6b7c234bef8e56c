// The event emitter PixiJS's containers, textures, buffers and renderer extend, in place of the eventemitter3
// package (vite.config.ts points it here). PixiJS uses listeners with a `this`, once-listeners and removal
// by function and `this`; that is all this is. The package comes as CommonJS, which made the bundle carry
// the bundler's CommonJS helpers for it alone.

type Listener = (...args: unknown[]) => void;

interface Entry {
  fn: Listener;
  context: unknown;
  once: boolean;
}

export default class EventEmitter {
  // Lists are replaced, never changed in place, so an emit goes through the list it started with.
  private listenerLists: Map<string | symbol, Entry[]> | null = null;

  on(event: string | symbol, fn: Listener, context?: unknown): this {
    return this.add(event, fn, context, false);
  }
  addListener(event: string | symbol, fn: Listener, context?: unknown): this {
    return this.add(event, fn, context, false);
  }
  once(event: string | symbol, fn: Listener, context?: unknown): this {
    return this.add(event, fn, context, true);
  }

  /** Takes off the listeners of `event` that match `fn` (all when none is given) and `context` (if given). */
  off(event: string | symbol, fn?: Listener, context?: unknown, once?: boolean): this {
    const list = this.listenerLists?.get(event);
    if (!list) return this;
    const kept = fn
      ? list.filter(
          (e) =>
            e.fn !== fn || (context !== undefined && e.context !== context) || (once !== undefined && e.once !== once),
        )
      : [];
    if (kept.length > 0) this.listenerLists?.set(event, kept);
    else this.listenerLists?.delete(event);
    return this;
  }
  removeListener(event: string | symbol, fn?: Listener, context?: unknown, once?: boolean): this {
    return this.off(event, fn, context, once);
  }

  removeAllListeners(event?: string | symbol): this {
    if (event === undefined) this.listenerLists = null;
    else this.listenerLists?.delete(event);
    return this;
  }

  /** Calls every listener of `event` in the order they came; false when it has none. */
  emit(event: string | symbol, a?: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown): boolean {
    const list = this.listenerLists?.get(event);
    if (!list) return false;
    // Only the arguments given (a listener may count them), and no array made for them.
    // biome-ignore lint/complexity/noArguments: a rest parameter would make an array on every emit
    const count = arguments.length - 1;
    for (const entry of list) {
      if (entry.once) this.off(event, entry.fn, entry.context, true);
      if (count === 0) entry.fn.call(entry.context);
      else if (count === 1) entry.fn.call(entry.context, a);
      else if (count === 2) entry.fn.call(entry.context, a, b);
      else if (count === 3) entry.fn.call(entry.context, a, b, c);
      else entry.fn.call(entry.context, a, b, c, d, e);
    }
    return true;
  }

  private add(event: string | symbol, fn: Listener, context: unknown, once: boolean): this {
    if (typeof fn !== "function") throw new TypeError("the listener must be a function");
    this.listenerLists ??= new Map();
    const list = this.listenerLists.get(event);
    const entry = { fn, context: context ?? this, once };
    this.listenerLists.set(event, list ? [...list, entry] : [entry]);
    return this;
  }
}
