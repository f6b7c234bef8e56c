/*
 * Taps a toggle in a running scene and checks that its check mark and handler follow each flip,
 * while setting the state from code updates the mark without running the handler.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, director, EventHandler, Node } from "../index";
import { Toggle } from "./Toggle";

beforeEach(() => director.reset());

class Settings extends Component {
  static override className = "Settings";
  seen: boolean[] = [];
  onToggle(t: Toggle) {
    this.seen.push(t.isChecked);
  }
}

describe("Toggle", () => {
  it("flips on each tap, shows its check mark while checked, and runs its handlers; code sets it silently", () => {
    let toggle!: Toggle;
    let settings!: Settings;
    let mark!: Node;
    director.defineScene("t", (scene) => {
      const n = new Node("Toggle_yinYue");
      n.setContentSize(100, 60);
      mark = new Node("checkmark");
      n.addChild(mark);
      scene.addChild(n);
      settings = scene.addComponent(Settings);
      toggle = n.addComponent(Toggle, { checkMark: mark });
      toggle.checkEvents.push(new EventHandler(scene, "Settings", "onToggle"));
    });
    director.runSceneImmediate("t");
    // A toggle starts checked, so this is a real change; it leaves no entry in `seen`.
    toggle.isChecked = false;
    expect(mark.active).toBe(false);
    for (let i = 0; i < 2; i++) {
      director.touch.touchStart(i, { x: 0, y: 0 });
      director.touch.touchEnd(i, { x: 0, y: 0 });
    }
    // The handler reads isChecked after the flip, so two taps from unchecked record true, then
    // false.
    expect(settings.seen).toEqual([true, false]);
    expect(mark.active).toBe(false);
  });
});
