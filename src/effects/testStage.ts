// A bare stage for the effect and UI-tool tests: a fresh engine, a scene with a 720×1280 "Canvas", and
// recording stand-ins for the shell's sound manager and platform layer.

import {
  director,
  globals,
  installServices,
  logger,
  MemoryClipboard,
  Node,
  resetGlobals,
  type Scene,
  seedRandom,
  type Vec2,
} from "../engine";

export interface Stage {
  scene: Scene;
  canvas: Node;
  /** Clip names played through the shell's sound manager. */
  sounds: string[];
  /** Flags of each vibration asked of the platform layer. */
  shakes: (boolean | undefined)[];
  /** How often the platform layer was asked to clear its advertising. */
  adsCleared: () => number;
  logs: string[];
  clipboard: MemoryClipboard;
  /** Runs the engine for `seconds` in one step (tweens and timers are exact at any step). */
  step(seconds: number): void;
  /** Runs the engine for `seconds` in 1/60 s frames. */
  run(seconds: number): void;
  /** Presses and releases at the node's centre. */
  tap(node: Node): Node | null;
}

const SCENE = "fx-stage";
let touchId = 1;

export function stage(seed = 7): Stage {
  director.reset();
  resetGlobals();
  logger.reset();
  seedRandom(seed);
  const logs: string[] = [];
  logger.addSink((level, line) => logs.push(level === "log" ? line : `${level}: ${line}`));
  const clipboard = new MemoryClipboard();
  installServices({ clipboard });
  const sounds: string[] = [];
  const shakes: (boolean | undefined)[] = [];
  let ads = 0;
  const registry = globals as Record<string, unknown>;
  registry.SoundMgr = { playEffect: (name: string) => sounds.push(name) };
  registry.adUtils = {
    executeShake: (...args: boolean[]) => shakes.push(args[0]),
    clearAllAdvertising: () => ads++,
  };
  director.defineScene(SCENE, (scene) => {
    const canvas = new Node("Canvas");
    canvas.setContentSize(720, 1280);
    scene.addChild(canvas);
  });
  const scene = director.runSceneImmediate(SCENE);
  const canvas = scene.getChildByName("Canvas")!;
  return {
    scene,
    canvas,
    sounds,
    shakes,
    adsCleared: () => ads,
    logs,
    clipboard,
    step: (seconds) => director.tick(seconds),
    run: (seconds) => {
      const frames = Math.max(1, Math.round(seconds * 60));
      for (let i = 0; i < frames; i++) director.tick(1 / 60);
    },
    tap: (node) => {
      const b = node.getLocalBox();
      const p: Vec2 = node.convertToWorldSpaceAR({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
      const id = touchId++;
      const hit = director.touch.touchStart(id, p);
      director.touch.touchEnd(id, p);
      return hit;
    },
  };
}
