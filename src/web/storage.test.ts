/*
 * Drives LocalStorage against an in-memory area whose refusals, read failures and quota are plain
 * fields, then compares what the caller sees with what the area holds. The area is handed over
 * through a function that LocalStorage calls again whenever it needs the browser, so a test can
 * change the area's behaviour between calls on one instance. A sink on the shared logger collects
 * the log lines, and the logger is reset around each test, so their count belongs to that test
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { logger, StorageReadError, StorageRefusedError } from "../engine";
import { LocalStorage, type StorageArea } from "./storage";

/** A DOM-like storage that can be told to refuse writes or reads, or given a byte quota, as real ones do. */
class FakeArea implements StorageArea {
  data = new Map<string, string>();
  refuse = false;
  failReads = false;
  /** Bytes: two per UTF-16 unit of every key and value, as browsers count. */
  quota = Number.POSITIVE_INFINITY;
  get length() {
    return this.data.size;
  }
  key(i: number) {
    return [...this.data.keys()][i] ?? null;
  }
  getItem(k: string) {
    if (this.failReads) throw new DOMException("denied", "SecurityError");
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // The key's old value is left out, so an overwrite is charged for its new size and not for
    // both.
    const others = [...this.data].filter(([key]) => key !== k);
    const bytes = others.reduce((n, [key, value]) => n + 2 * (key.length + value.length), 2 * (k.length + v.length));
    // Throws before the map is touched, so a refused write leaves the previous value in place.
    if (this.refuse || bytes > this.quota) throw new DOMException("quota exceeded", "QuotaExceededError");
    this.data.set(k, v);
  }
  removeItem(k: string) {
    if (this.refuse) throw new DOMException("quota exceeded", "QuotaExceededError");
    this.data.delete(k);
  }
}

describe("LocalStorage", () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    logger.reset();
    logger.addSink((level, line) => lines.push(`${level}: ${line}`));
  });
  afterEach(() => logger.reset());

  it("reads and writes the browser's storage while it accepts", () => {
    const area = new FakeArea();
    area.data.set("old", "1");
    const s = new LocalStorage(() => area);
    s.setItem("new", "2");
    s.removeItem("old");
    expect([...area.data]).toEqual([["new", "2"]]);
    expect(s.keys()).toEqual(["new"]);
    expect(lines).toEqual([]);
  });

  // Each row takes the fake and returns the area function for LocalStorage; the last two rows
  // ignore the fake and give no area at all.
  const refusals: [string, (area: FakeArea) => () => StorageArea | null][] = [
    [
      "refuses writes (quota, private mode)",
      (a) => {
        a.refuse = true;
        return () => a;
      },
    ],
    ["is missing", () => () => null],
    [
      "throws when touched",
      () => () => {
        throw new DOMException("denied", "SecurityError");
      },
    ],
  ];

  it.each(refusals)(
    "reports every refused write, keeps the current play when the storage %s, and says so once",
    (_t, broken) => {
      const area = new FakeArea();
      area.data.set("gone", "x");
      const s = new LocalStorage(broken(area));
      expect(() => s.setItem("record", "won level 3")).toThrow(StorageRefusedError);
      expect(() => s.setItem("coins", "50")).toThrow(StorageRefusedError);
      expect(() => s.removeItem("gone")).toThrow(StorageRefusedError);
      expect(s.getItem("record")).toBe("won level 3");
      expect(s.getItem("coins")).toBe("50");
      // In the first row the area still holds "x" for this key; the refused removal is remembered
      // in memory and hides it, here and in keys().
      expect(s.getItem("gone")).toBeNull();
      expect(s.keys().sort()).toEqual(["coins", "record"]);
      expect(s.degraded).toBe(true);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^warn: /);
    },
  );

  it("refuses a write past a byte quota instead of saying it saved", () => {
    const area = new FakeArea();
    area.quota = 40;
    const s = new LocalStorage(() => area);
    s.setItem("a", "123456789");
    // The first write costs 2 * (1 + 9) = 20 bytes; this one adds 2 * (9 + 9) = 36, and 56 is over
    // 40.
    expect(() => s.setItem("a_corrupt", "123456789")).toThrow(StorageRefusedError);
    expect([...area.data.keys()]).toEqual(["a"]);
  });

  it.each([
    [
      "getItem throws",
      (a: FakeArea) => () => {
        // Set when the area is asked for, so the healthy read of "none" in the test body still
        // runs with reads working.
        a.failReads = true;
        return a;
      },
    ],
    ["the storage is missing", () => () => null],
    [
      "touching it throws",
      () => () => {
        throw new DOMException("denied", "SecurityError");
      },
    ],
  ] as [string, (a: FakeArea) => () => StorageArea | null][])(
    "tells an unreadable storage from an empty one when %s",
    (_t, broken) => {
      const area = new FakeArea();
      area.data.set("record", "{}");
      expect(new LocalStorage(() => area).getItem("none")).toBeNull();
      expect(() => new LocalStorage(broken(area)).getItem("record")).toThrow(StorageReadError);
    },
  );

  it("writes through again once the storage accepts, and the newest value wins", () => {
    const area = new FakeArea();
    const s = new LocalStorage(() => area);
    area.refuse = true;
    expect(() => s.setItem("record", "a")).toThrow(StorageRefusedError);
    area.refuse = false;
    s.setItem("record", "b");
    expect(area.data.get("record")).toBe("b");
    area.refuse = true;
    expect(() => s.setItem("record", "c")).toThrow(StorageRefusedError);
    expect(s.getItem("record")).toBe("c");
    // The second refusal adds no line, because a successful write in between does not clear the
    // warned flag.
    expect(lines).toHaveLength(1);
  });
});
