// The director owns the running scene, the persistent root nodes and the one virtual clock.
// tick(dt) runs, in order: load callbacks, a pending scene switch, then (unless paused) the scheduler,
// the tweens, the components' start/update/lateUpdate, and the collision callbacks.

import { KeyInput } from "../input/KeyInput";
import { TouchInput } from "../input/TouchInput";
import { CollisionManager } from "../physics/CollisionManager";
import { TweenManager, tweenManagerRef } from "../tween/Tween";
import { type Component, componentHooks } from "./Component";
import { EventTarget } from "./EventTarget";
import { beatAt, flushIdleWrites, idleClock, resetIdleClock } from "./idleClock";
import { Prefab } from "./instantiate";
import { logger } from "./log";
import type { Size } from "./math";
import { liveComponents, Node, nodeHooks } from "./Node";
import { Resources } from "./resources";
import { Scheduler } from "./Scheduler";

export class Scene extends Node {
  constructor(name: string) {
    super(name);
    this.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  }
}

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

export interface SceneDefinition {
  name: string;
  build: (scene: Scene) => void;
  /** Resource paths the scene needs; preloading loads them and reports progress. */
  assets: string[];
}

export type PreloadProgress = (done: number, total: number) => void;

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export class Director extends EventTarget {
  readonly scheduler = new Scheduler();
  readonly tweens = new TweenManager();
  readonly collisions = new CollisionManager();
  readonly touch: TouchInput;
  readonly keys = new KeyInput();
  readonly resources: Resources;

  /** Seconds of virtual time run so far (not counting paused frames). */
  time = 0;
  frame = 0;
  /**
   * Seconds the frame being run stands for, paused or not: what the browser's clock gave it, or the driver's
   * fixed step. Pieces that keep time while the game is paused (a video's countdown) count with it.
   */
  frameDelta = 0;
  /** The visible area in design units: width 720, height at least 1280 (taller phones show more). */
  visibleSize: Size = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  /**
   * How far in from each edge of the visible area the screen is free of notches, rounded corners and the home
   * bar, in design units (all 0 on a plain screen). Widgets pinned to a screen edge keep this far in.
   */
  safeInsets: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

  private scenes = new Map<string, SceneDefinition>();
  private current: Scene | null = null;
  private persistentNodes: Node[] = [];
  private paused = false;
  private pendingScene: { name: string; onLaunched?: () => void } | null = null;
  private jobs: (() => void)[] = [];
  /** The jobs being run: the two lists swap every frame, so a frame makes no new list. */
  private running: (() => void)[] = [];
  private inTick = false;

  constructor() {
    super();
    this.touch = new TouchInput(() => this.roots());
    this.resources = new Resources({ defer: (job) => this.jobs.push(job) });
    this.install();
  }

  /** Points the engine-wide hooks (components' scheduler, tweens, node liveness) at this director. */
  install(): void {
    componentHooks.scheduler = this.scheduler;
    tweenManagerRef.current = this.tweens;
    nodeHooks.isLiveRoot = (n) => n === this.current;
  }

  // ---- scenes ----

  defineScene(name: string, build: (scene: Scene) => void, assets: string[] = []): void {
    this.scenes.set(name, { name, build, assets });
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  get sceneNames(): string[] {
    return [...this.scenes.keys()];
  }

  getScene(): Scene | null {
    return this.current;
  }

  get sceneName(): string {
    return this.current?.name ?? "";
  }

  /** Switches scenes on the next frame; false (and a log line) for an unknown scene. */
  loadScene(name: string, onLaunched?: () => void): boolean {
    if (!this.scenes.has(name)) {
      logger.error(`场景不存在: ${name}`);
      return false;
    }
    this.pendingScene = { name, onLaunched };
    return true;
  }

  /** Loads the scene's resources, reporting progress; onLoaded gets an error for an unknown scene. */
  preloadScene(name: string, onProgress?: PreloadProgress | null, onLoaded?: (err: Error | null) => void): void {
    const def = this.scenes.get(name);
    if (!def) {
      this.jobs.push(() => onLoaded?.(new Error(`unknown scene "${name}"`)));
      return;
    }
    this.resources.loadList(
      def.assets,
      (d, t) => onProgress?.(d, t),
      (err) => onLoaded?.(err),
    );
  }

  /** Builds and launches a scene now; the old scene is destroyed, persistent roots move over. */
  runSceneImmediate(name: string): Scene {
    const def = this.scenes.get(name);
    if (!def) throw new Error(`unknown scene "${name}"`);
    const old = this.current;
    // Persistent nodes leave the old scene without lifecycle calls and join the new one.
    for (const n of this.persistentNodes) if (n.isValid && n.parent) n.parent.removeChildQuiet(n);
    this.touch.cancelAll();
    if (old) {
      this.current = null;
      old.retireRoot();
      old.destroy();
    }
    const scene = new Scene(name);
    def.build(scene);
    this.persistentNodes = this.persistentNodes.filter((n) => n.isValid);
    this.current = scene;
    for (const n of this.persistentNodes) scene.insertChildQuiet(n);
    scene.launchAsRoot();
    this.emit("scene-launched", scene);
    return scene;
  }

  // ---- persistent roots ----

  /** A root node of the scene that survives scene changes. */
  addPersistRootNode(node: Node): void {
    if (this.persistentNodes.includes(node)) return;
    if (node.parent && !(node.parent instanceof Scene)) {
      logger.warn(`常驻节点必须是场景的根节点: ${node.name}`);
      return;
    }
    node.persistent = true;
    this.persistentNodes.push(node);
  }

  removePersistRootNode(node: Node): void {
    this.persistentNodes = this.persistentNodes.filter((n) => n !== node);
    node.persistent = false;
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistentNodes.includes(node);
  }

  get persistentRoots(): readonly Node[] {
    return this.persistentNodes;
  }

  /** The trees that run and draw: the scene (which holds the persistent roots). */
  roots(): Node[] {
    return this.current ? [this.current] : [];
  }

  // ---- prefabs ----

  definePrefab(path: string, build: () => Node): Prefab {
    const prefab = new Prefab(path, build);
    this.resources.register(path, "prefab", () => prefab);
    return prefab;
  }

  // ---- time ----

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  isPaused(): boolean {
    return this.paused;
  }

  /** Runs a job on the next frame (load callbacks use this). */
  defer(job: () => void): void {
    this.jobs.push(job);
  }

  tick(dt: number): void {
    if (this.inTick) throw new Error("director.tick is not re-entrant");
    this.inTick = true;
    this.frameDelta = dt;
    try {
      const jobs = this.jobs;
      this.jobs = this.running;
      this.running = jobs;
      try {
        for (let i = 0; i < jobs.length; i++) jobs[i]();
      } finally {
        jobs.length = 0;
      }
      if (this.pendingScene) {
        const { name, onLaunched } = this.pendingScene;
        this.pendingScene = null;
        this.runSceneImmediate(name);
        onLaunched?.();
      }
      this.frame++;
      if (this.paused) return;
      this.time += dt;
      const beat = beatAt(this.time);
      idleClock.due = beat !== idleClock.beat;
      idleClock.beat = beat;
      this.scheduler.update(dt);
      this.tweens.update(dt);
      this.updateComponents(dt);
      this.collisions.update(this.current);
      if (this.hasEventListener("after-update")) this.emit("after-update", dt);
      if (idleClock.due) flushIdleWrites();
    } finally {
      this.inTick = false;
    }
  }

  // The live components in tree order, split into those still to start, those with an update and those
  // with a lateUpdate. Kept between frames and collected again only when the tree or a component's life
  // changed (liveComponents.version), so a scene at rest is not walked every frame; the lists are
  // overwritten in place, never emptied with `length = 0`, which would hand their room back.
  private live = new PassLists();

  private updateComponents(dt: number): void {
    const live = this.live;
    live.refresh(this.current);
    const starting = live.starting;
    for (let i = 0; i < live.startCount; i++) {
      const c = starting[i];
      if (!c.started && c.isValid && c.enabledInHierarchy) c.runStart();
    }
    live.dropStarted();
    const updating = live.updating;
    for (let i = 0; i < live.updateCount; i++) {
      const c = updating[i];
      if (c.isValid && c.enabledInHierarchy) c.update?.(dt);
    }
    const late = live.late;
    for (let i = 0; i < live.lateCount; i++) {
      const c = late[i];
      if (c.isValid && c.enabledInHierarchy) c.lateUpdate?.(dt);
    }
  }

  /** Drops every scene, node, timer, tween and definition: a fresh engine for the next test. */
  reset(): void {
    this.pendingScene = null;
    this.jobs = [];
    if (this.current) {
      const old = this.current;
      this.current = null;
      old.retireRoot();
      old.destroy();
    }
    for (const n of this.persistentNodes) n.destroy();
    this.persistentNodes = [];
    this.scheduler.clear();
    this.tweens.clear();
    this.collisions.clear();
    this.live = new PassLists();
    this.touch.cancelAll();
    this.touch.multiTouch = true;
    this.touch.enabled = true;
    this.paused = false;
    this.time = 0;
    resetIdleClock();
    this.frame = 0;
    this.frameDelta = 0;
    this.visibleSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
    this.safeInsets = { top: 0, bottom: 0, left: 0, right: 0 };
    this.resources.clearCache();
    this.install();
  }
}

/** The update pass's lists, rebuilt from the tree when liveComponents.version has moved. */
class PassLists {
  starting: Component[] = [];
  updating: Component[] = [];
  late: Component[] = [];
  startCount = 0;
  updateCount = 0;
  lateCount = 0;
  private all: Component[] = [];
  private version = -1;
  private root: Node | null = null;

  refresh(root: Node | null): void {
    if (this.version === liveComponents.version && this.root === root) return;
    const all = this.all;
    const n = root ? root.collectLiveComponents(all, 0) : 0;
    let s = 0;
    let u = 0;
    let l = 0;
    for (let i = 0; i < n; i++) {
      const c = all[i];
      if (!c.started) this.starting[s++] = c;
      if (c.update) this.updating[u++] = c;
      if (c.lateUpdate) this.late[l++] = c;
    }
    // Slots past the new ends let go of what they held, so a scene left behind is not kept alive here.
    all.fill(null as unknown as Component, 0, n);
    this.starting.fill(null as unknown as Component, s, this.startCount);
    this.updating.fill(null as unknown as Component, u, this.updateCount);
    this.late.fill(null as unknown as Component, l, this.lateCount);
    this.startCount = s;
    this.updateCount = u;
    this.lateCount = l;
    this.version = liveComponents.version;
    this.root = root;
  }

  /** Keeps only the components still to start (a component is usually started in its first frame). */
  dropStarted(): void {
    const list = this.starting;
    let kept = 0;
    for (let i = 0; i < this.startCount; i++) if (!list[i].started) list[kept++] = list[i];
    list.fill(null as unknown as Component, kept, this.startCount);
    this.startCount = kept;
  }
}

export const director = new Director();
