/*
 * Checks how registrations are told apart when they fire and when they are removed. Each test
 * builds its own target and log, so no state passes between them, and the log's order shows firing
 * order as well as who was called.
 */
import { describe, expect, it } from "vitest";
import { EventTarget } from "../index";

describe("EventTarget", () => {
  it("runs a one-shot listener once, leaving other registrations of the same function", () => {
    const events = new EventTarget();
    const log: string[] = [];
    const owner = {};
    function listener(this: unknown, n: number) {
      log.push(`${this === owner ? "owned" : "free"} ${n}`);
    }
    events.on("x", listener, owner);
    events.once("x", listener);
    events.emit("x", 1);
    events.emit("x", 2);
    expect(log).toEqual(["owned 1", "free 1", "owned 2"]);
  });

  it("drops by function, by owner, or a whole type", () => {
    const events = new EventTarget();
    const log: string[] = [];
    const a = {};
    const b = {};
    const f = () => log.push("f");
    const g = () => log.push("g");
    events.on("x", f, a);
    events.on("x", g, b);
    events.on("y", g, a);
    events.on("x", f, a); // a second identical registration is ignored
    events.emit("x");
    // Takes f off "x" and g off "y"; g on "x" belongs to b and stays, giving the last "g" in the
    // log.
    events.targetOff(a);
    events.emit("x");
    events.emit("y");
    events.off("x");
    events.emit("x");
    expect(log).toEqual(["f", "g", "g"]);
    expect(events.hasEventListener("x")).toBe(false);
  });
});
