// Device storage over window.localStorage. A browser may refuse writes (quota, private mode, storage turned
// off): then the value is kept in memory so the current play goes on with everything it wrote, and one log
// line says that progress will not survive the page.

import { type KeyValueStorage, logger } from "../engine";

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
    try {
      return this.area()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    if (this.tryWrite(key, (a) => a.setItem(key, text))) this.overlay.delete(key);
    else this.overlay.set(key, text);
  }

  removeItem(key: string): void {
    if (this.tryWrite(key, (a) => a.removeItem(key))) this.overlay.delete(key);
    else this.overlay.set(key, REMOVED);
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

  private tryWrite(key: string, write: (a: StorageArea) => void): boolean {
    let reason: unknown = "localStorage is not available";
    try {
      const a = this.area();
      if (a) {
        write(a);
        return true;
      }
    } catch (e) {
      reason = e;
    }
    if (!this.warned) {
      this.warned = true;
      logger.warn(`本地存储写入失败，进度只保存在本次游戏中: ${key}`, reason);
    }
    return false;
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
