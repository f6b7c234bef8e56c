// Test stage for the older set: the real game booted into a bare scene with a "Canvas", the sound clips
// known to both sound tools.

import { listClips } from "../art/sounds";
import { makeClip } from "../art/sounds/clipResources";
import { director, globals, makeNode, type Node } from "../engine";
import { storageName } from "../platform/AppList";
import { getAdUtils } from "../platform/PlatformUtils";
import { SoundMgr } from "../rewards/sound/SoundMgr";
import { type BootOptions, bootGame, type Driver } from "./driver";

export const STAGE = "olderStage";

director.defineScene(STAGE, (scene) => {
  makeNode("Canvas", scene, { width: 720, height: 1280 });
});

export async function stage(options: BootOptions = {}): Promise<Driver> {
  const d = await bootGame({ ...options, scene: STAGE });
  getAdUtils();
  SoundMgr.addClips(listClips().map((c) => makeClip(c.name)));
  return d;
}

/** Opens a window by its path the way the game does, and lets it pop in. */
export function open(d: Driver, path: string, callBack?: unknown): Node {
  globals.RKTool!.LoadPrefabData(path, callBack);
  d.advance(0.5);
  const name = path.split("/").pop()!;
  const window = d.node(`Canvas/${name}`);
  if (!window) throw new Error(`window "${name}" did not open`);
  return window;
}

/** The record as stored on the device. */
export function stored(d: Driver): Record<string, unknown> {
  return JSON.parse(d.storage.get(storageName()) ?? "null");
}

/** Taps the named node inside `root` (names repeat across windows and cards). */
export function tapIn(d: Driver, root: Node, name: string): void {
  const n = root.findDeep(name);
  if (!n) throw new Error(`no "${name}" under "${root.name}"`);
  d.tap(n);
}
