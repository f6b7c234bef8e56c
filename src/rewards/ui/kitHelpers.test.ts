/*
 * Checks the two forms of the nickname list and the small array, text and JSON helpers. The list
 * is read through the globals registry and its content depends on whether an `h5api` global is
 * present, so both are cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globals, resetGlobals } from "../../engine";
import { ArrayMgr } from "./ArrayMgr";
import "./config_palyerName";
import { JsonMgr } from "./JsonMgr";
import { StringMgr } from "./StringMgr";

afterEach(() => {
  delete (globalThis as Record<string, unknown>).h5api;
  resetGlobals();
});

describe("player names", () => {
  it("holds 98 different nicknames of two to six Chinese characters", () => {
    const names = globals.config_palyerName!;
    expect(names).toHaveLength(98);
    expect(new Set(names).size).toBe(98);
    // The anchors make the whole name count: a single Latin letter, digit or space fails it.
    for (const n of names) expect(n).toMatch(/^[\u4e00-\u9fff]{2,6}$/);
  });

  it("numbers neutral names on the 4399 runtime", () => {
    (globalThis as Record<string, unknown>).h5api = {};
    // Without the reset, a list built earlier could still be the one returned; after it, the names
    // are made with `h5api` in place.
    resetGlobals();
    const names = globals.config_palyerName!;
    expect(names).toHaveLength(98);
    expect([names[0], names[97]]).toEqual(["4399玩家1", "4399玩家98"]);
  });
});

describe("platform kit helpers", () => {
  it("do their small jobs and refuse bad input plainly", () => {
    expect(ArrayMgr.chunk([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    expect(() => ArrayMgr.chunk([1], 0)).toThrow(RangeError);
    expect(ArrayMgr.unique([3, 1, 3, 2, 1])).toEqual([3, 1, 2]);
    const list = ["a", "b", "a"];
    // Only the first match goes, and the list is changed in place.
    expect(ArrayMgr.remove(list, "a")).toBe(true);
    expect(list).toEqual(["b", "a"]);
    // Two arguments fill indexes 0 and 1; index 2 has none, so "{2}" stays.
    expect(StringMgr.format("第{0}关 {1}/{2}", 3, 7)).toBe("第3关 7/{2}");
    expect(StringMgr.padNumber(7, 3)).toBe("007");
    // The limit counts kept characters only: four remain and the tail comes on top, five in all.
    expect(StringMgr.truncate("开心消消乐园", 4)).toBe("开心消消…");
    expect(JsonMgr.parse('{"a":1}', null)).toEqual({ a: 1 });
    expect(JsonMgr.parse("{broken", { safe: true })).toEqual({ safe: true });
    const loop: Record<string, unknown> = {};
    loop.loop = loop;
    // An object that contains itself cannot be written as JSON; the answer is null instead of an
    // exception.
    expect(JsonMgr.stringify(loop)).toBeNull();
  });
});
