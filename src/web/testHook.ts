// The browser tests' way into the engine, present only in test builds (vite build --mode test): it is
// window.__brindlewick. Production builds never import this module.

import { makeClip } from "../art/sounds/clipResources";
import {
  type AudioClip,
  type Director,
  globals,
  type Insets,
  type KeyEvent,
  logger,
  type Node,
  services,
  type Vec2,
} from "../engine";
import type { HowlerAudioEngine } from "./audio";
import type { SafeArea } from "./safeArea";
import { defineTestScenes } from "./testScenes";

export interface TestHook {
  director: Director;
  /** The first node of that name in the running scene. */
  find(name: string): Node | null;
  /** Where on the page (client pixels) a tap at the node's centre lands. */
  tapNode(name: string): Vec2;
  /** Where on the page a point of the node's own space is drawn (its box centre when none is given). */
  screenOf(node: Node, local?: Vec2): Vec2;
  /** The game's published globals (the seating state is `globals.gameManager.getInstance()`). */
  globals: typeof globals;
  /** Names of the test scene's buttons, in click order. */
  clicks: string[];
  /** Keys the engine saw pressed, in order. */
  keys: string[];
  /** Log lines the game wrote ("warn: ..." and "error: ..." keep their level). */
  logs: string[];
  /** performance.now() at the first drawn frame, and frames drawn since. */
  firstFrameAt: number | null;
  frames: number;
  /** The renderer's figures of the last frame (see Renderer.frameStats), once the renderer runs. */
  renderStats: Readonly<{ syncMs: number; drawMs: number; visited: number; drawn: boolean; share: number }> | null;
  /** Has the renderer draw the whole screen again, every view by itself (see Renderer.redrawAll). */
  redrawAll: () => void;
  /** Pixels the screen draws per screen pixel now, with the static layer or without (Renderer.overdraw). */
  overdraw: (withLayer?: boolean) => number;
  audio(): ReturnType<HowlerAudioEngine["snapshot"]>;
  playMusic(name: string): number;
  playEffect(name: string): number;
  /** Clips whose files are made and loaded. */
  clipReady(name: string): boolean;
  /** Stands in a notch and home bar (CSS pixels), or null for the screen's own insets. */
  setSafeInsets(insets: Insets | null): void;
}

declare global {
  interface Window {
    __brindlewick?: TestHook;
  }
}

export function installTestHook(
  director: Director,
  audio: HowlerAudioEngine,
  toScreen: (x: number, y: number) => Vec2,
  safeArea: SafeArea,
): TestHook {
  const clicks: string[] = [];
  defineTestScenes(clicks);
  const logs: string[] = [];
  const keys: string[] = [];
  director.keys.on("keydown", (e: KeyEvent) => keys.push(e.key));
  logger.addSink((level, line) => logs.push(level === "log" ? line : `${level}: ${line}`));
  const find = (name: string): Node | null => {
    const scene = director.getScene();
    if (!scene) return null;
    return scene.name === name ? scene : scene.findDeep(name);
  };
  const clip = (name: string): AudioClip => makeClip(name);
  const hook: TestHook = {
    director,
    find,
    tapNode(name) {
      const n = find(name);
      if (!n) throw new Error(`no node named "${name}" in scene "${director.sceneName}"`);
      return hook.screenOf(n);
    },
    screenOf(node, local) {
      const b = node.getLocalBox();
      const w = node.convertToWorldSpaceAR(local ?? { x: b.x + b.width / 2, y: b.y + b.height / 2 });
      return toScreen(w.x, w.y);
    },
    globals,
    clicks,
    keys,
    logs,
    firstFrameAt: null,
    frames: 0,
    renderStats: null,
    redrawAll: () => {},
    overdraw: () => Number.NaN,
    audio: () => audio.snapshot(),
    playMusic: (name) => services.audio.playMusic(clip(name), true),
    playEffect: (name) => services.audio.playEffect(clip(name), false),
    clipReady: (name) => audio.hasClip(name),
    setSafeInsets: (insets) => safeArea.override(insets),
  };
  window.__brindlewick = hook;
  return hook;
}
