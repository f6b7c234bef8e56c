/*
 * Each test builds its own emitter, lets its listeners log into a local array, and compares that
 * log and the results of emit with the exact expected order.
 */
import { describe, expect, it } from "vitest";
import EventEmitter from "./eventEmitter";

describe("EventEmitter (what PixiJS's objects extend)", () => {
  it("calls listeners in order with their own this and exactly the arguments given", () => {
    const emitter = new EventEmitter();
    const calls: unknown[][] = [];
    const owner = { name: "owner" };
    emitter.on("update", function (this: unknown, ...args: unknown[]) {
      calls.push([this, ...args]);
    });
    emitter.on(
      "update",
      function (this: unknown, ...args: unknown[]) {
        // Logs the count, not the values: emit declares five optional arguments, and padding the
        // unused ones with undefined would give 5 here, not 2.
        calls.push([this, args.length]);
      },
      owner,
    );
    expect(emitter.emit("update", 1, "two")).toBe(true);
    expect(emitter.emit("resize")).toBe(false);
    expect(calls).toEqual([
      [emitter, 1, "two"],
      [owner, 2],
    ]);
  });

  it("takes listeners off by function and this, once-listeners after their first call", () => {
    const emitter = new EventEmitter();
    const seen: string[] = [];
    const a = { tag: "a" };
    const b = { tag: "b" };
    function listener(this: { tag: string }) {
      seen.push(this.tag);
    }
    emitter
      .on("change", listener, a)
      .on("change", listener, b)
      .once("change", () => seen.push("once"));
    emitter.emit("change");
    emitter.off("change", listener, a);
    emitter.emit("change");
    // With no context given, the function alone decides, so this removes the entry still bound to
    // b; the list is then empty and its key goes, hence the false below.
    emitter.removeListener("change", listener);
    expect(emitter.emit("change")).toBe(false);
    expect(seen).toEqual(["a", "b", "once", "b"]);
  });

  it("finishes an emit whose listener takes another off, and forgets everything on removeAllListeners", () => {
    const emitter = new EventEmitter();
    const seen: string[] = [];
    const second = () => seen.push("second");
    emitter.on("destroy", () => {
      seen.push("first");
      emitter.off("destroy", second);
    });
    emitter.on("destroy", second);
    // Logs "first" and "second", since off stores a new list while this emit still walks the old
    // one; the next emit logs only "first".
    emitter.emit("destroy");
    emitter.emit("destroy");
    emitter.on("unload", second).removeAllListeners();
    expect([emitter.emit("destroy"), emitter.emit("unload")]).toEqual([false, false]);
    expect(seen).toEqual(["first", "second", "first"]);
  });
});
