// The parts of the game's code that arrive after the first frame, each a chunk of the build: Home with its
// windows, each puzzle, and the designer's pages. A part names the scenes it defines, so the boot can wait
// for the one it is about to preload and a page opened straight on a scene can ask for that scene's part.
// A part is installed once; a load that fails (no network) is forgotten, so the next ask tries again. A
// browser may keep a chunk's failed fetch for the rest of the page's life, so asking again cannot always
// help: the runtime can say what to do then (the web page loads itself again once the network answers).

import { director, logger } from "../../engine";

export interface CodePart {
  /** Which part this is, for the log and for replacing it. */
  name: string;
  /** The scenes it defines once installed. */
  scenes: readonly string[];
  /** Fetches the part's code and installs it. */
  load(): Promise<void>;
  /** The boot fetches it during its preload; otherwise only a page that opens one of its scenes does. */
  boot: boolean;
}

interface PartState {
  part: CodePart;
  installed: boolean;
  loading: Promise<void> | null;
}

const parts: PartState[] = [];
let stuck: (() => void) | null = null;

/** Adds a part, or replaces the one of the same name. */
export function registerCodePart(part: CodePart): void {
  const state = { part, installed: false, loading: null };
  const i = parts.findIndex((p) => p.part.name === part.name);
  if (i >= 0) parts[i] = state;
  else parts.push(state);
}

export function codeParts(): readonly CodePart[] {
  return parts.map((p) => p.part);
}

const stateOf = (scene: string): PartState | undefined => parts.find((p) => p.part.scenes.includes(scene));

/** The scene is defined, or a part of the code defines it once it has come. */
export function knowsScene(scene: string): boolean {
  return director.hasScene(scene) || stateOf(scene) !== undefined;
}

/** The code of the scene is here: its part is installed, or no part brings it. */
export function sceneCodeReady(scene: string): boolean {
  return stateOf(scene)?.installed ?? true;
}

/** Every part is installed. */
export function allCodeReady(): boolean {
  return parts.every((p) => p.installed);
}

function load(state: PartState): Promise<void> {
  if (state.installed) return Promise.resolve();
  if (!state.loading) {
    state.loading = state.part.load().then(
      () => {
        state.installed = true;
      },
      (err: unknown) => {
        state.loading = null;
        logger.warn(`代码加载失败: ${state.part.name}`, err);
        throw err;
      },
    );
  }
  return state.loading;
}

/** Fetches and installs the part that defines `scene` (at once when there is none). */
export function loadSceneCode(scene: string): Promise<void> {
  const state = stateOf(scene);
  return state ? load(state) : Promise.resolve();
}

/** Starts every part the boot fetches, all at once; resolves when each is installed. */
export function loadBootCode(): Promise<void> {
  return Promise.all(parts.filter((p) => p.part.boot).map(load)).then(() => undefined);
}

/** Every part, the designer's pages too. */
export function loadAllCode(): Promise<void> {
  return Promise.all(parts.map(load)).then(() => undefined);
}

/** What to do when asking again for code that did not come keeps failing; none by default. */
export function whenCodeStuck(handler: (() => void) | null): void {
  stuck = handler;
}

/** Code that did not come has been asked for again in vain: hands over to the runtime's remedy, if any. */
export function codeStuck(): void {
  stuck?.();
}
