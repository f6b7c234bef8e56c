// Behaviour attached to a node. Lifecycle: onLoad once, onEnable/onDisable with activation,
// start once before the first update, update/lateUpdate every running frame, onDestroy at the end.

import { Dirty, liveComponents, type Node } from "./Node";

// biome-ignore lint/suspicious/noExplicitAny: component constructors take no arguments
export type ComponentClass<T extends Component = Component> = new (...args: any[]) => T;

/** The engine's scheduler, reached without importing the director (installed by it). */
export interface SchedulerLike {
  schedule(target: object, cb: (dt: number) => void, interval: number, repeat: number, delay: number): void;
  unschedule(target: object, cb: (dt: number) => void): void;
  unscheduleAll(target: object): void;
  isScheduled(target: object, cb: (dt: number) => void): boolean;
}

/**
 * What a scene or prefab may set on a new component: its own fields (its editor properties and their
 * defaults), never its methods or the engine's bookkeeping on every component.
 */
export type ComponentProps<T extends Component> = Partial<{
  [K in Exclude<keyof T, keyof Component> as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
}> &
  Partial<Pick<Component, "enabled">>;

export const componentHooks: { scheduler: SchedulerLike | null } = { scheduler: null };

export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

/** Class name used by getComponent("Name") and the click-handler lists; survives minification. */
export function componentName(Ctor: ComponentClass): string {
  const own = Object.hasOwn(Ctor, "className") ? (Ctor as unknown as { className: string }).className : undefined;
  return own ?? Ctor.name;
}

export abstract class Component {
  /** Subclasses set this so lookups by name survive minified builds. */
  static className?: string;

  node!: Node;
  private _enabled = true;
  private _loaded = false;
  private _enabledInHierarchy = false;
  private _started = false;
  private _valid = true;

  attach(node: Node): void {
    this.node = node;
  }

  get name(): string {
    return componentName(this.constructor as ComponentClass);
  }

  get isValid(): boolean {
    return this._valid && this.node?.isValid === true;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(on: boolean) {
    if (this._enabled === on) return;
    this._enabled = on;
    this.node?.markDirty(Dirty.LOOK | Dirty.TEXT);
    if (!this.node?.activeInHierarchy) return;
    if (on) {
      this.runOnLoad();
      this.runOnEnable();
    } else this.runOnDisable();
  }

  /** Enabled and on a node active in a running tree. */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get started(): boolean {
    return this._started;
  }

  /** Matches a class (including subclasses) or a class name along the prototype chain. */
  isA(type: ComponentClass | string): boolean {
    if (typeof type !== "string") return this instanceof type;
    for (let proto = Object.getPrototypeOf(this); proto && proto !== Component.prototype; ) {
      if (componentName(proto.constructor) === type) return true;
      proto = Object.getPrototypeOf(proto);
    }
    return false;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type);
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponentInChildren(type);
  }

  /** Tells the renderer that what this component draws has changed (see Dirty). */
  protected lookChanged(flags: number = Dirty.LOOK): void {
    this.node?.markDirty(flags);
  }

  // ---- lifecycle hooks for subclasses ----
  protected onLoad?(): void;
  protected start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  protected onEnable?(): void;
  protected onDisable?(): void;
  protected onDestroy?(): void;

  // ---- scheduling ----

  schedule(cb: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    componentHooks.scheduler?.schedule(this, cb, interval, repeat, delay);
  }

  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    componentHooks.scheduler?.schedule(this, cb, 0, 0, delay);
  }

  unschedule(cb: (dt: number) => void): void {
    componentHooks.scheduler?.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    componentHooks.scheduler?.unscheduleAll(this);
  }

  isScheduled(cb: (dt: number) => void): boolean {
    return componentHooks.scheduler?.isScheduled(this, cb) ?? false;
  }

  destroy(): void {
    if (!this._valid) return;
    if (this._enabledInHierarchy) this.runOnDisable();
    this.destroyByNode();
    this.node.dropComponent(this);
  }

  // ---- plumbing called by the node and the director ----

  runOnLoad(): void {
    if (this._loaded || !this._valid) return;
    this._loaded = true;
    this.onLoad?.();
  }

  runOnEnable(): void {
    if (this._enabledInHierarchy || !this._valid || !this._enabled) return;
    this._enabledInHierarchy = true;
    liveComponents.version++;
    this.onEnable?.();
  }

  runOnDisable(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    liveComponents.version++;
    this.onDisable?.();
  }

  runStart(): void {
    if (this._started) return;
    this._started = true;
    this.start?.();
  }

  destroyByNode(): void {
    if (!this._valid) return;
    componentHooks.scheduler?.unscheduleAll(this);
    const loaded = this._loaded;
    this._valid = false;
    if (loaded) this.onDestroy?.();
  }
}
