/*
 * Checks that a click handler carries its target and method name unchanged; wrong names are
 * refused only by the type check, since at run time those calls simply return.
 */
import { describe, expect, it } from "vitest";
import { Component, type EventTouch } from "../../engine";
import { clickHandler } from "./names";

class Panel extends Component {
  count = 1;
  onButtonClick(_event: EventTouch): void {}
  reset(): void {}
}

describe("click handlers", () => {
  it("name only a method the target has; the type check refuses any other name", () => {
    const panel = new Panel();
    expect(clickHandler(panel, "onButtonClick")).toEqual({ target: panel, method: "onButtonClick" });
    expect(clickHandler(panel, "reset").method).toBe("reset");
    // @ts-expect-error a misspelt method
    clickHandler(panel, "onButtonClik");
    // @ts-expect-error a field is no handler
    clickHandler(panel, "count");
  });
});
