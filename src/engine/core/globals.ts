// The typed registry of the objects the game publishes by name (GameConfig, StorageInfo, Res, ...).
// Modules add their entries to GlobalMap by declaration merging. A newer value replaces the older.

// biome-ignore lint/suspicious/noEmptyInterface: filled in by the game's modules
export interface GlobalMap {}

type Registry = { [K in keyof GlobalMap]?: GlobalMap[K] } & Record<string, unknown>;

export const globals: Registry = {};

const initialisers = new Map<string, () => unknown>();

/**
 * Publishes a global made when its module is evaluated, and remembers how to make it again,
 * so that a reset gives every test the state of a fresh start.
 */
export function defineGlobal<K extends keyof GlobalMap & string>(name: K, make: () => GlobalMap[K]): GlobalMap[K];
export function defineGlobal(name: string, make: () => unknown): unknown;
export function defineGlobal(name: string, make: () => unknown): unknown {
  initialisers.set(name, make);
  const value = make();
  globals[name] = value;
  return value;
}

/** Clears every global, then re-creates the ones defined with defineGlobal. */
export function resetGlobals(): void {
  for (const key of Object.keys(globals)) delete globals[key];
  for (const [name, make] of initialisers) globals[name] = make();
}
