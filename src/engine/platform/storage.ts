// Local key-value text storage. A device fails in two ways that callers must tell apart from "nothing
// stored": a read it cannot make (getItem throws StorageReadError) and a write it refuses, for a full quota
// or private mode (setItem throws StorageRefusedError). A save that was refused is never reported as made,
// and a read that failed is never taken for a first run.

export interface KeyValueStorage {
  /** The stored text, or null when the key holds nothing. Throws when the device cannot be read. */
  getItem(key: string): string | null;
  /** Throws when the device does not take the write. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export class StorageRefusedError extends Error {
  constructor(key: string, cause?: unknown) {
    super(`storage refused to write "${key}"`, cause === undefined ? undefined : { cause });
    this.name = "StorageRefusedError";
  }
}

export class StorageReadError extends Error {
  constructor(key: string, cause?: unknown) {
    super(`storage could not read "${key}"`, cause === undefined ? undefined : { cause });
    this.name = "StorageReadError";
  }
}

/** What a read found: text, nothing, or a device that could not answer. */
export type StoredText =
  { state: "stored"; text: string } | { state: "absent" } | { state: "unreadable"; error: unknown };

export function readStored(storage: KeyValueStorage, key: string): StoredText {
  try {
    const text = storage.getItem(key);
    return text === null ? { state: "absent" } : { state: "stored", text };
  } catch (error) {
    return { state: "unreadable", error };
  }
}

export type WriteResult = { ok: true } | { ok: false; error: unknown };

export function writeStored(storage: KeyValueStorage, key: string, text: string): WriteResult {
  try {
    storage.setItem(key, text);
    return { ok: true };
  } catch (error) {
    return { ok: false, error };
  }
}

export interface MemoryStorageOptions {
  /**
   * Room of the device in bytes, counted as browsers do: two bytes per UTF-16 unit of every key and value.
   * A write that would pass it is refused.
   */
  quotaBytes?: number;
}

/** Bytes a key and its value take on a device that counts UTF-16 units. */
export function entryBytes(key: string, value: string): number {
  return 2 * (key.length + value.length);
}

export class MemoryStorage implements KeyValueStorage {
  private data = new Map<string, string>();
  /** When set, every write throws, as a full or locked device storage does. */
  refuseWrites = false;
  /** When set, every read throws, as a device whose storage cannot be reached does. */
  failReads = false;
  readonly quotaBytes: number;

  constructor(initial: Record<string, string> = {}, options: MemoryStorageOptions = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
    this.quotaBytes = options.quotaBytes ?? Number.POSITIVE_INFINITY;
  }

  getItem(key: string): string | null {
    if (this.failReads) throw new StorageReadError(key);
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.refuseWrites) throw new StorageRefusedError(key);
    const text = String(value);
    const held = this.data.get(key);
    const after = this.usedBytes() - (held === undefined ? 0 : entryBytes(key, held)) + entryBytes(key, text);
    if (after > this.quotaBytes) throw new StorageRefusedError(key, new RangeError("quota exceeded"));
    this.data.set(key, text);
  }
  removeItem(key: string): void {
    if (this.refuseWrites) throw new StorageRefusedError(key);
    this.data.delete(key);
  }
  keys(): string[] {
    if (this.failReads) throw new StorageReadError("(keys)");
    return [...this.data.keys()];
  }

  /** What the device holds under a key, whatever it is told to fail: for tests that look behind the game's back. */
  peek(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  /** Every key and text the device holds, whatever it is told to fail. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }

  usedBytes(): number {
    let n = 0;
    for (const [k, v] of this.data) n += entryBytes(k, v);
    return n;
  }
}
