// Device storage over window.localStorage. A browser may refuse writes (quota, private mode, storage turned
// off): the write then throws StorageRefusedError, so the caller knows nothing reached the device, and the
// value is also kept in memory so the current play reads back what it wrote; one log line says that progress
// will not survive the page. A read the browser cannot make throws StorageReadError: it is not "no record".

import { type KeyValueStorage, logger, StorageReadError, StorageRefusedError } from "../engine";

/** The part of the DOM Storage this class uses. */
export type StorageArea = Pick<Storage, "getItem" | "setItem" | "removeItem" | "key" | "length">;

const REMOVED = Symbol("removed");

export class LocalStorage implements KeyValueStorage {
  /** Writes the browser refused, and removals it refused (REMOVED); reads look here first. */
  private overlay = new Map<string, string | typeof REMOVED>();
  private warned = false;

  constructor(private readonly area: () => StorageArea | null = defaultArea) {}

  /** True once a write has been kept in memory only. */
  get degraded(): boolean {
    return this.warned;
  }

  getItem(key: string): string | null {
    const kept = this.overlay.get(key);
    if (kept === REMOVED) return null;
    if (kept !== undefined) return kept;
    let a: StorageArea | null;
    try {
      a = this.area();
      if (a) return a.getItem(key);
    } catch (err) {
      throw new StorageReadError(key, err);
    }
    throw new StorageReadError(key, new Error("localStorage is not available"));
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    const refused = this.tryWrite(key, (a) => a.setItem(key, text));
    if (refused === null) {
      this.overlay.delete(key);
      return;
    }
    this.overlay.set(key, text);
    throw new StorageRefusedError(key, refused);
  }

  removeItem(key: string): void {
    const refused = this.tryWrite(key, (a) => a.removeItem(key));
    if (refused === null) {
      this.overlay.delete(key);
      return;
    }
    this.overlay.set(key, REMOVED);
    throw new StorageRefusedError(key, refused);
  }

  keys(): string[] {
    const out = new Set<string>();
    try {
      const a = this.area();
      if (a) {
        for (let i = 0; i < a.length; i++) {
          const k = a.key(i);
          if (k !== null) out.add(k);
        }
      }
    } catch {
      // Unreadable storage lists nothing; the overlay still does.
    }
    for (const [k, v] of this.overlay) {
      if (v === REMOVED) out.delete(k);
      else out.add(k);
    }
    return [...out];
  }

  /** Null when the browser took the write, else why it did not. */
  private tryWrite(key: string, write: (a: StorageArea) => void): unknown {
    let reason: unknown = new Error("localStorage is not available");
    try {
      const a = this.area();
      if (a) {
        write(a);
        return null;
      }
    } catch (e) {
      reason = e;
    }
    if (!this.warned) {
      this.warned = true;
      logger.warn(`本地存储写入失败，进度只保存在本次游戏中: ${key}`, reason);
    }
    return reason;
  }
}

function defaultArea(): StorageArea | null {
  // Merely reading window.localStorage throws where the browser blocks storage.
  try {
    return typeof window !== "undefined" ? window.localStorage : null;
  } catch {
    return null;
  }
}
