// Local key-value text storage. setItem may throw when the device refuses (quota, private mode).

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export class StorageRefusedError extends Error {
  constructor(key: string) {
    super(`storage refused to write "${key}"`);
    this.name = "StorageRefusedError";
  }
}

export class MemoryStorage implements KeyValueStorage {
  private data = new Map<string, string>();
  /** When set, every write throws, as a full or locked device storage does. */
  refuseWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.refuseWrites) throw new StorageRefusedError(key);
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    if (this.refuseWrites) throw new StorageRefusedError(key);
    this.data.delete(key);
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
}
