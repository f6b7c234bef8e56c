/*
 * Plays the part of both the player and the text-entry host for an edit box: it taps or calls the
 * box, feeds it text, and checks what comes out. Results are observed along separate routes,
 * namely node events, handlers wired by component name, and the host's callbacks, so their order
 * and number can be compared. The director and the host are shared between tests and are therefore
 * put back around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, director, EventHandler, Node } from "../index";
import { EditBox, type EditBoxInputMode, filterEditText, setEditBoxHost } from "./EditBox";
import { Label } from "./Label";

beforeEach(() => director.reset());
// The host is set for the whole module, so one left behind would receive calls from later tests.
afterEach(() => setEditBoxHost(null));

class Picker extends Component {
  /**
   * The handlers below find the component by this name.
   */
  static override className = "Picker";
  calls: string[] = [];
  /**
   * The custom data given to the handler, "level", arrives after the box.
   */
  editDataOver(box: EditBox, data: string) {
    this.calls.push(`ended ${box.string} ${data}`);
  }
  onChanged(text: string) {
    this.calls.push(`changed ${text}`);
  }
}

/**
 * Returns a box in a running scene; opts come last in the spread and so override the default
 * placeholder. The variables are filled by the scene's builder, which has run by the time
 * runSceneImmediate returns.
 */
function makeBox(opts: Partial<EditBox> = {}) {
  let box!: EditBox;
  let picker!: Picker;
  director.defineScene("t", (scene) => {
    picker = scene.addComponent(Picker);
    const n = new Node("EditBox_level");
    n.setContentSize(300, 60);
    scene.addChild(n);
    box = n.addComponent(EditBox, { placeholder: "选关", ...opts });
    box.editingDidEnded.push(new EventHandler(scene, "Picker", "editDataOver", "level"));
    box.textChanged.push(new EventHandler(scene, "Picker", "onChanged"));
  });
  director.runSceneImmediate("t");
  const events: string[] = [];
  for (const e of ["editing-did-began", "text-changed", "editing-did-ended", "editing-return"]) {
    box.node.on(e, () => events.push(e));
  }
  return { box, picker, events };
}

describe("EditBox", () => {
  it("starts editing on a tap, tells the host, and reports the end with the final text", () => {
    const host: string[] = [];
    setEditBoxHost({ begin: (b) => host.push(`begin ${b.node.name}`), end: (b) => host.push(`end ${b.string}`) });
    const { box, picker, events } = makeBox();
    director.touch.touchStart(1, { x: 0, y: 0 });
    director.touch.touchEnd(1, { x: 0, y: 0 });
    expect(box.editing).toBe(true);
    box.inputText("1");
    box.inputText("1");
    box.endEditing("12");
    expect(box.editing).toBe(false);
    // Only two changes are reported for three inputs: the repeated "1" alters nothing, and the
    // second event comes from the final "12".
    expect(events).toEqual(["editing-did-began", "text-changed", "text-changed", "editing-did-ended"]);
    expect(picker.calls).toEqual(["changed 1", "changed 12", "ended 12 level"]);
    expect(host).toEqual(["begin EditBox_level", "end 12"]);
    // Ending again, or ending without having begun, does nothing.
    box.endEditing("99");
    expect(box.string).toBe("12");
    // Four events as before, so the late ending was silent too.
    expect(events).toHaveLength(4);
  });

  it("sends 'editing-return' before the end when the return key is pressed", () => {
    const { box, events } = makeBox();
    box.beginEditing();
    box.pressReturn("7");
    // The text is updated first, so listeners to the return event can already read "7".
    expect(events).toEqual(["editing-did-began", "text-changed", "editing-return", "editing-did-ended"]);
    expect(box.string).toBe("7");
  });

  it("shows the placeholder while empty and the text otherwise, hiding both while editing", () => {
    const { box } = makeBox();
    const [text, placeholder] = ["TEXT_LABEL", "PLACEHOLDER_LABEL"].map((n) => box.node.getChildByName(n)!);
    expect(placeholder.getComponent(Label)!.string).toBe("选关");
    expect([text.active, placeholder.active]).toEqual([false, true]);
    box.beginEditing();
    expect([text.active, placeholder.active]).toEqual([false, false]);
    box.endEditing("abc");
    expect([text.active, placeholder.active]).toEqual([true, false]);
    expect(text.getComponent(Label)!.string).toBe("abc");
  });

  it.each([
    ["any", -1, "a\nb c", "a\nb c"],
    ["singleLine", -1, "a\nb\r\nc", "abc"],
    ["number", -1, "-12a3-4", "-1234"],
    ["decimal", -1, "3.1.4x", "3.14"],
    ["phone", -1, "+86 (10) 555-x", "+86 (10) 555-"],
    ["any", 3, "第一二三关", "第一二"],
    ["number", 2, "12345", "12"],
  ] as const)("filters %s text with limit %s", (mode, max, typed, kept) => {
    // A limit of -1 leaves the length alone. Number mode keeps a leading minus and drops later
    // ones, and decimal mode keeps just the first dot.
    expect(filterEditText(typed, mode as EditBoxInputMode, max)).toBe(kept);
    const { box } = makeBox({ inputMode: mode, maxLength: max });
    // Assigning in code must pass the same filter as the function called directly.
    box.string = typed;
    expect(box.string).toBe(kept);
  });
});
