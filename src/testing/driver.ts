// The headless driver: boots the real game on the engine with in-memory storage, a virtual clock and a
// scripted platform layer, and plays it the way a person would — tap a node, wait, read what it shows.

import {
  type Component,
  director,
  globals,
  installServices,
  logger,
  MemoryAccelerometer,
  MemoryAudioEngine,
  MemoryClipboard,
  MemoryStorage,
  makeNode,
  type Node,
  resetGlobals,
  type Scene,
  seedRandom,
  setDateSource,
  setEditBoxHost,
  type Vec2,
} from "../engine";
import { FIRST_SCENE, installGame } from "../game";
import { type VideoOutcome, videoScript } from "../platform/videoScript";
import { installGameServices } from "../services/GameServices";
import { loadAllCode } from "../shell/puzzles/codeParts";
import { RecordingServices } from "./RecordingServices";

export interface BootOptions {
  /** Initial key-value pairs of the device storage. */
  storage?: Record<string, string>;
  /** The current date, or a function giving it; defaults to a fixed morning so runs repeat. */
  now?: Date | (() => Date);
  /** Seed of the game's random source (default 1). */
  seed?: number;
  /** How rewarded videos end (default "reward"). */
  video?: VideoOutcome;
  /** The first scene; defaults to the game's boot scene. Tests of the engine pass their own. */
  scene?: string;
  /** Every read of the device storage throws from the first frame, as an unreachable storage does. */
  failingReads?: boolean;
  /** Room of the device storage in bytes (two per UTF-16 unit of keys and values); writes past it are refused. */
  quotaBytes?: number;
}

/** A bare stage: the engine alone, without the game's scenes. */
export interface StageOptions extends Omit<BootOptions, "scene"> {
  /** Builds the stage's scene under its 720×1280 "Canvas". */
  build?: (canvas: Node, scene: Scene) => void;
}

export type NodeRef = string | Node;

const FRAME = 1 / 60;
const DEFAULT_NOW = new Date(2026, 0, 5, 9, 30, 0);

export class Driver {
  readonly logs: string[] = [];
  readonly audio = new MemoryAudioEngine();
  readonly clipboard = new MemoryClipboard();
  readonly accelerometer = new MemoryAccelerometer();
  readonly globals = globals;
  readonly director = director;
  /** The game's services as a bare stage records them; null when the real game runs its own. */
  services: RecordingServices | null = null;
  private readonly store: MemoryStorage;
  private nextTouchId = 1;

  constructor(options: BootOptions) {
    this.store = new MemoryStorage(options.storage ?? {}, { quotaBytes: options.quotaBytes });
    this.store.failReads = options.failingReads === true;
  }

  /** The in-memory device storage itself, for pieces that take a storage. */
  get memoryStorage(): MemoryStorage {
    return this.store;
  }

  /** The device storage: what it holds (whatever it is told to fail), and switches to make it fail. */
  get storage() {
    const s = this.store;
    return {
      get: (key: string) => s.peek(key),
      set: (key: string, value: string) => s.setItem(key, value),
      keys: () => Object.keys(s.snapshot()),
      /** Every key and text held, for booting again on the same storage. */
      dump: () => s.snapshot(),
      /** Makes every later write fail, as a full device storage does. */
      refuseWrites: (on = true) => {
        s.refuseWrites = on;
      },
      /** Makes every later read throw, as a storage the device cannot reach does. */
      failReads: (on = true) => {
        s.failReads = on;
      },
    };
  }

  get scene(): string {
    return director.sceneName;
  }

  /** Runs the game for this many seconds in 1/60 s frames (the audio clock runs even while paused). */
  advance(seconds: number): void {
    const frames = Math.max(1, Math.round(seconds / FRAME));
    for (let i = 0; i < frames; i++) {
      director.tick(FRAME);
      this.audio.advance(FRAME);
    }
  }

  /** Runs the game in steps of `step` seconds until `cond` holds; fails after `seconds`, naming `what`. */
  until(what: string, cond: () => boolean, seconds = 10, step = FRAME): void {
    for (let t = 0; t < seconds; t += step) {
      if (cond()) return;
      this.advance(step);
    }
    throw new Error(`timed out waiting for ${what}`);
  }

  setVideo(mode: VideoOutcome): void {
    videoScript.mode = mode;
  }

  find(name: string): Node | null {
    const scene = director.getScene();
    if (!scene) return null;
    return scene.name === name ? scene : scene.findDeep(name);
  }

  findAll(name: string): Node[] {
    return director.getScene()?.findAllDeep(name) ?? [];
  }

  /** By path from the scene root, e.g. "Canvas/train/carriage/map". */
  node(path: string): Node | null {
    return director.getScene()?.getChildByPath(path) ?? null;
  }

  component<T extends Component = Component>(ref: NodeRef, className: string): T | null {
    const n = this.resolve(ref, false);
    return n ? (n.getComponent(className) as T | null) : null;
  }

  /**
   * Touch start and end on the node, through hit testing; returns the node the touch landed on. The touch
   * goes to the node's centre, or to another point of it when the centre is covered. A node no finger can
   * reach is refused with an error: one off screen, or one that some other node taking touches covers whole.
   */
  tap(ref: NodeRef): Node | null {
    return this.tapAt(this.reachablePoint(this.resolve(ref) as Node, "tap"));
  }

  /** A finger could tap the node now (see tap). */
  canTap(ref: NodeRef): boolean {
    const n = this.resolve(ref, false);
    if (!n) return false;
    try {
      this.reachablePoint(n);
      return true;
    } catch {
      return false;
    }
  }

  /** The world point at the centre of the node's box, to touch that spot again whatever now covers it. */
  centre(ref: NodeRef): Vec2 {
    const n = this.resolve(ref) as Node;
    const b = n.getLocalBox();
    return n.convertToWorldSpaceAR({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
  }

  tapAt(world: Vec2): Node | null {
    const id = this.nextTouchId++;
    const hit = director.touch.touchStart(id, world);
    director.touch.touchEnd(id, world);
    return hit;
  }

  /** Presses at `from`, moves to `to` over `seconds` of frames, releases there. */
  drag(from: NodeRef | Vec2, to: NodeRef | Vec2, seconds = 0.3): Node | null {
    const a = this.pointOf(from);
    const b = this.pointOf(to);
    const id = this.nextTouchId++;
    const hit = director.touch.touchStart(id, a);
    const frames = Math.max(1, Math.round(seconds / FRAME));
    for (let i = 1; i <= frames; i++) {
      const t = i / frames;
      director.touch.touchMove(id, { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
      this.advance(FRAME);
    }
    director.touch.touchEnd(id, b);
    return hit;
  }

  /** The text of the first label on the node or below it. */
  label(ref: NodeRef): string | null {
    const n = this.resolve(ref, false);
    if (!n) return null;
    const own = n.getComponent("Label") ?? n.getComponentInChildren("Label");
    return own ? String((own as unknown as { string: unknown }).string) : null;
  }

  /** The node and all its ancestors are active, and its opacity and scale are not zero. */
  visible(ref: NodeRef): boolean {
    const n = this.resolve(ref, false);
    if (!n?.activeInHierarchy) return false;
    for (let p: Node | null = n; p; p = p.parent) {
      if (p.opacity === 0 || p.scaleX === 0 || p.scaleY === 0) return false;
    }
    return true;
  }

  /** Every clip name started since boot, in order. */
  get sounds(): string[] {
    return this.audio.played.map((p) => p.name);
  }

  private resolve(ref: NodeRef, required = true): Node | null {
    const n = typeof ref === "string" ? this.find(ref) : ref;
    if (!n && required) throw new Error(`no node named "${String(ref)}" in scene "${this.scene}"`);
    return n;
  }

  /** The visible area in world units. */
  screenBox(): { x: number; y: number; width: number; height: number } {
    const scene = director.getScene();
    const { width, height } = director.visibleSize;
    const corner = scene
      ? scene.convertToWorldSpaceAR({ x: -scene.anchorX * width, y: -scene.anchorY * height })
      : { x: -width / 2, y: -height / 2 };
    return { x: corner.x, y: corner.y, width, height };
  }

  /** The point is inside the visible area. */
  onScreen(p: Vec2): boolean {
    const s = this.screenBox();
    return p.x >= s.x && p.x <= s.x + s.width && p.y >= s.y && p.y <= s.y + s.height;
  }

  /**
   * A point of the node a finger can touch: on screen, and not under another node that takes the touch
   * (the touch may land on the node, on a child or an ancestor of it, on what lies behind it, or on nothing).
   * The centre first, then a grid over the node's box. Throws, saying why, when there is none.
   */
  reachablePoint(n: Node, what = "tap"): Vec2 {
    const b = n.getLocalBox();
    const fractions = [0.5, 0.25, 0.75, 0.05, 0.95];
    let order: Map<Node, number> | null = null;
    let onScreen = false;
    let cover: Node | null = null;
    for (const fy of fractions) {
      for (const fx of fractions) {
        const p = n.convertToWorldSpaceAR({ x: b.x + b.width * fx, y: b.y + b.height * fy });
        if (!Number.isFinite(p.x) || !Number.isFinite(p.y) || !this.onScreen(p)) continue;
        onScreen = true;
        const hit = director.touch.hitTest(p);
        if (!hit || related(hit, n)) return p;
        order ??= drawOrder();
        if ((order.get(hit) ?? -1) < (order.get(n) ?? -1)) return p;
        cover ??= hit;
      }
    }
    const name = `"${n.name}" in scene "${this.scene}"`;
    if (!onScreen) throw new Error(`driver.${what}: ${name} is off screen, where no finger can touch it`);
    throw new Error(`driver.${what}: ${name} lies under "${pathOf(cover as Node)}", which takes the touch`);
  }

  private pointOf(p: NodeRef | Vec2): Vec2 {
    if (typeof p === "object" && "x" in p && !("name" in p)) return p;
    return this.reachablePoint(this.resolve(p as NodeRef) as Node, "drag");
  }

  /**
   * The reset every test starts from: a fresh engine, globals, logger and random source, the in-memory
   * platform pieces and the clocks. Called once by bootGame and by bareStage.
   */
  install(options: BootOptions): void {
    director.reset();
    setEditBoxHost(null);
    resetGlobals();
    logger.reset();
    logger.addSink((level, line) => this.logs.push(level === "log" ? line : `${level}: ${line}`));
    seedRandom(options.seed ?? 1);
    setDateSource(options.now ?? DEFAULT_NOW);
    videoScript.mode = options.video ?? "reward";
    installServices({
      audio: this.audio,
      storage: this.store,
      clipboard: this.clipboard,
      accelerometer: this.accelerometer,
    });
  }
}

/** One is the other, or holds it: a touch on either reaches the listener of both. */
function related(a: Node, b: Node): boolean {
  for (let n: Node | null = a; n; n = n.parent) if (n === b) return true;
  for (let n: Node | null = b; n; n = n.parent) if (n === a) return true;
  return false;
}

/** Every node of the running scene in the order it is drawn (and hit tested): later is on top. */
function drawOrder(): Map<Node, number> {
  const order = new Map<Node, number>();
  const visit = (n: Node): void => {
    order.set(n, order.size);
    for (const c of n.getDrawOrder()) visit(c);
  };
  for (const root of director.roots()) visit(root);
  return order;
}

function pathOf(n: Node): string {
  const names: string[] = [];
  for (let p: Node | null = n; p?.parent; p = p.parent) names.unshift(p.name);
  return names.join("/");
}

const BARE_STAGE = "bare-stage";

/**
 * The engine without the game, for tests of pieces: the reset of a boot, a recording stand-in for the
 * game's services (`driver.services`), and a scene holding a 720×1280 "Canvas" that `build` fills.
 */
export function bareStage(options: StageOptions = {}): Driver & { canvas: Node; services: RecordingServices } {
  const driver = new Driver(options);
  driver.install(options);
  const recorder = new RecordingServices();
  installGameServices(recorder);
  driver.services = recorder;
  director.defineScene(BARE_STAGE, (scene) => {
    const canvas = makeNode("Canvas", scene, { width: 720, height: 1280 });
    options.build?.(canvas, scene);
  });
  const scene = director.runSceneImmediate(BARE_STAGE);
  const canvas = scene.getChildByName("Canvas");
  if (!canvas) throw new Error("the bare stage has no Canvas");
  return Object.assign(driver, { canvas, services: recorder });
}

export async function bootGame(options: BootOptions = {}): Promise<Driver> {
  const driver = new Driver(options);
  driver.install(options);
  installGame();
  // The whole game, as the boot has it before its play button: every part of the code, installed.
  await loadAllCode();
  const first = options.scene ?? FIRST_SCENE;
  if (!director.hasScene(first)) throw new Error(`the game has no scene "${first}" to start`);
  director.runSceneImmediate(first);
  return driver;
}
