import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { logger } from "../engine";
import { LocalStorage, type StorageArea } from "./storage";

/** A DOM-like storage that can be told to refuse writes, as a full or locked one does. */
class FakeArea implements StorageArea {
  data = new Map<string, string>();
  refuse = false;
  get length() {
    return this.data.size;
  }
  key(i: number) {
    return [...this.data.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    if (this.refuse) throw new DOMException("quota exceeded", "QuotaExceededError");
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

  it.each(refusals)("keeps the current play when the storage %s, and says so once", (_t, broken) => {
    const area = new FakeArea();
    area.data.set("gone", "x");
    const s = new LocalStorage(broken(area));
    s.setItem("record", "won level 3");
    s.setItem("coins", "50");
    s.removeItem("gone");
    expect(s.getItem("record")).toBe("won level 3");
    expect(s.getItem("coins")).toBe("50");
    expect(s.getItem("gone")).toBeNull();
    expect(s.keys().sort()).toEqual(["coins", "record"]);
    expect(s.degraded).toBe(true);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^warn: /);
  });

  it("writes through again once the storage accepts, and the newest value wins", () => {
    const area = new FakeArea();
    const s = new LocalStorage(() => area);
    area.refuse = true;
    s.setItem("record", "a");
    area.refuse = false;
    s.setItem("record", "b");
    expect(area.data.get("record")).toBe("b");
    area.refuse = true;
    s.setItem("record", "c");
    expect(s.getItem("record")).toBe("c");
    expect(lines).toHaveLength(1);
  });
});
