// A bare stage for the effect and UI-tool tests: the driver's bare engine with its "Canvas", read through
// the few things those tests look at (sounds and vibrations asked of the game's services, logs).

import type { MemoryClipboard, Node, Scene } from "../engine";
import { director } from "../engine";
import { bareStage } from "./driver";

export interface Stage {
  scene: Scene;
  canvas: Node;
  /** Clip names played through the game's services. */
  sounds: string[];
  /** Flags of each vibration asked of the game's services. */
  shakes: (boolean | undefined)[];
  /** How often the services were asked to clear the advertising. */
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

export function stage(seed = 7): Stage {
  const d = bareStage({ seed });
  return {
    scene: d.canvas.parent as Scene,
    canvas: d.canvas,
    sounds: d.services.sounds,
    shakes: d.services.vibrations,
    adsCleared: () => d.services.count("clearAdvertising"),
    logs: d.logs,
    clipboard: d.clipboard,
    step: (seconds) => director.tick(seconds),
    run: (seconds) => d.advance(seconds),
    tap: (node) => d.tap(node),
  };
}
