// Resources by path: pictures, prefabs, JSON, tile maps, audio clips and armatures are registered by the
// game's own modules; loads answer on a later frame, through the director's queue, like real loads.

export type AssetKind = "picture" | "prefab" | "json" | "tmx" | "audio" | "armature" | "text";

export interface AssetEntry<T = unknown> {
  path: string;
  kind: AssetKind;
  /** Made on first load; a throwing factory is a failed load. */
  make: () => T;
  /** For data that arrives later (a data file fetched at start-up): loads wait for it before `make`. */
  arrival?: Arrival;
}

/** Something that is fetched once for many resources; `wait` fetches it (again) when it is not there. */
export interface Arrival {
  readonly arrived: boolean;
  /** Calls back once, when it has arrived (null) or failed to (the error). */
  wait(cb: (err: Error | null) => void): void;
}

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

export interface AsyncQueue {
  /** Runs the job on a later frame. */
  defer(job: () => void): void;
}

/**
 * A loader is how a platform fetches the bytes behind an asset (the browser decodes pictures);
 * the default one makes the asset from its registered factory.
 */
export type AssetLoader = (entry: AssetEntry, done: (err: Error | null, value: unknown) => void) => void;

const defaultLoader: AssetLoader = (entry, done) => {
  try {
    done(null, entry.make());
  } catch (e) {
    done(e instanceof Error ? e : new Error(String(e)), null);
  }
};

export class Resources {
  private entries = new Map<string, AssetEntry>();
  private cache = new Map<string, unknown>();
  private inFlight = new Map<string, LoadCallback<unknown>[]>();
  private loader: AssetLoader = defaultLoader;

  constructor(private readonly queue: AsyncQueue) {}

  register<T>(path: string, kind: AssetKind, make: () => T, arrival?: Arrival): void {
    this.entries.set(normalise(path), { path: normalise(path), kind, make, arrival });
    this.cache.delete(normalise(path));
  }

  has(path: string): boolean {
    return this.entries.has(normalise(path));
  }

  /** Registered, but its data has not arrived yet (see Arrival). */
  isWaiting(path: string): boolean {
    const arrival = this.entries.get(normalise(path))?.arrival;
    return arrival !== undefined && !arrival.arrived;
  }

  kindOf(path: string): AssetKind | undefined {
    return this.entries.get(normalise(path))?.kind;
  }

  setLoader(loader: AssetLoader | null): void {
    this.loader = loader ?? defaultLoader;
  }

  /** The asset if it has been loaded already. */
  getLoaded<T>(path: string): T | undefined {
    return this.cache.get(normalise(path)) as T | undefined;
  }

  /** Loads and caches synchronously; for code that runs where a load cannot wait (scene building). */
  loadNow<T>(path: string): T {
    const key = normalise(path);
    if (this.cache.has(key)) return this.cache.get(key) as T;
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`no resource at "${path}"`);
    if (entry.arrival && !entry.arrival.arrived) throw new Error(`"${path}" has not arrived yet`);
    const value = entry.make() as T;
    this.cache.set(key, value);
    return value;
  }

  /**
   * The asset registered under `path` as `kind`, loaded at once, or null when there is none of that kind
   * (a scene built without an optional piece, a sound or a prefab, still builds).
   */
  tryLoad<T>(path: string, kind: AssetKind): T | null {
    return this.kindOf(path) === kind ? this.loadNow<T>(path) : null;
  }

  load<T>(path: string, cb: LoadCallback<T>): void {
    const key = normalise(path);
    const entry = this.entries.get(key);
    if (!entry) {
      this.queue.defer(() => cb(new Error(`no resource at "${path}"`), null));
      return;
    }
    if (this.cache.has(key)) {
      const value = this.cache.get(key) as T;
      this.queue.defer(() => cb(null, value));
      return;
    }
    // Loads of the same path share one fetch, so every caller gets the same asset object.
    const waiting = this.inFlight.get(key);
    if (waiting) {
      waiting.push(cb as LoadCallback<unknown>);
      return;
    }
    const callbacks: LoadCallback<unknown>[] = [cb as LoadCallback<unknown>];
    this.inFlight.set(key, callbacks);
    const finish = (err: Error | null, value: unknown) => {
      this.inFlight.delete(key);
      if (!err) this.cache.set(key, value);
      this.queue.defer(() => {
        for (const c of callbacks) {
          if (err) c(err, null);
          else c(null, value);
        }
      });
    };
    const arrival = entry.arrival;
    if (!arrival || arrival.arrived) this.loader(entry, finish);
    else arrival.wait((err) => (err ? finish(err, null) : this.loader(entry, finish)));
  }

  /** Every asset directly or deeply under a folder, in path order; an empty folder is an error. */
  loadDir<T>(folder: string, cb: (err: Error | null, assets: T[], paths: string[]) => void, kind?: AssetKind): void {
    const prefix = `${normalise(folder)}/`;
    const paths = [...this.entries.values()]
      .filter((e) => e.path.startsWith(prefix) && (!kind || e.kind === kind))
      .map((e) => e.path)
      .sort(naturalCompare);
    if (paths.length === 0) {
      this.queue.defer(() => cb(new Error(`no resources under "${folder}"`), [], []));
      return;
    }
    const out: T[] = new Array(paths.length);
    let left = paths.length;
    let failed = false;
    paths.forEach((p, i) => {
      this.load<T>(p, (err, value) => {
        if (failed) return;
        if (err) {
          failed = true;
          cb(err, [], []);
          return;
        }
        out[i] = value as T;
        if (--left === 0) cb(null, out, paths);
      });
    });
  }

  /** Loads a list, reporting progress (done, total) after each one; used by scene preloading. */
  loadList(paths: string[], onProgress: (done: number, total: number) => void, onDone: (err: Error | null) => void) {
    const total = paths.length;
    if (total === 0) {
      this.queue.defer(() => {
        onProgress(0, 0);
        onDone(null);
      });
      return;
    }
    let done = 0;
    let failed = false;
    for (const p of paths) {
      this.load(p, (err) => {
        if (failed) return;
        if (err) {
          failed = true;
          onDone(err);
          return;
        }
        done++;
        onProgress(done, total);
        if (done === total) onDone(null);
      });
    }
  }

  list(kind?: AssetKind): string[] {
    return [...this.entries.values()].filter((e) => !kind || e.kind === kind).map((e) => e.path);
  }

  clearCache(): void {
    this.cache.clear();
  }
}

function normalise(path: string): string {
  return path.replace(/\\/g, "/").replace(/^\/+|\/+$/g, "");
}

/** "lvl_2" before "lvl_10". */
export function naturalCompare(a: string, b: string): number {
  return a.localeCompare(b, "en", { numeric: true });
}
