/*
 * Records the order in which component callbacks run as nodes enter, leave and survive a scene.
 * Probe components push a line per callback into the shared calls list, and the tests compare that
 * list with the expected order. Because the list is shared, it is emptied between stages, so that
 * a comparison covers just the stage before it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, director, Node } from "../index";

const calls: string[] = [];

class Probe extends Component {
  static override className = "Probe";
  tag = "";
  protected override onLoad() {
    calls.push(`load ${this.tag}`);
  }
  protected override onEnable() {
    calls.push(`enable ${this.tag}`);
  }
  protected override start() {
    calls.push(`start ${this.tag}`);
  }
  override update() {
    calls.push(`update ${this.tag}`);
  }
  protected override onDisable() {
    calls.push(`disable ${this.tag}`);
  }
  protected override onDestroy() {
    calls.push(`destroy ${this.tag}`);
  }
}

/**
 * Sets tag before joining the parent: under a live parent, addChild runs onLoad at once, and that
 * logs the tag. Without a parent the node is in no scene and logs nothing yet.
 */
function probeNode(tag: string, parent?: Node): Node {
  const n = new Node(tag);
  n.addComponent(Probe, { tag });
  parent?.addChild(n);
  return n;
}

beforeEach(() => {
  director.reset();
  calls.length = 0;
});

describe("lifecycle", () => {
  it("loads parents before children, all onLoads before onEnables, start before the first update", () => {
    director.defineScene("t", (scene) => {
      const a = probeNode("a", scene);
      probeNode("a1", a);
      probeNode("b", scene);
    });
    director.runSceneImmediate("t");
    expect(calls).toEqual(["load a", "load a1", "load b", "enable a", "enable a1", "enable b"]);
    calls.length = 0;
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(calls).toEqual([
      "start a",
      "start a1",
      "start b",
      "update a",
      "update a1",
      "update b",
      "update a",
      "update a1",
      "update b",
    ]);
  });

  it("runs the same steps for a node added at run time, and disable/destroy on the way out", () => {
    director.defineScene("t", () => {});
    const scene = director.runSceneImmediate("t");
    const n = probeNode("x");
    probeNode("x1", n);
    expect(calls).toEqual([]);
    scene.addChild(n);
    expect(calls).toEqual(["load x", "load x1", "enable x", "enable x1"]);
    calls.length = 0;
    n.active = false;
    expect(calls).toEqual(["disable x", "disable x1"]);
    n.active = true;
    // Drops the enable lines from switching back on; the node has to be active again for destroy
    // to log disable first.
    calls.length = 0;
    n.destroy();
    expect(calls).toEqual(["disable x", "disable x1", "destroy x", "destroy x1"]);
    expect(n.isValid).toBe(false);
    expect(scene.children).not.toContain(n);
  });

  it("keeps persistent roots alive across scene changes, without re-running their lifecycle", () => {
    director.defineScene("one", (s) => {
      const p = probeNode("keeper", s);
      director.addPersistRootNode(p);
      probeNode("local", s);
    });
    director.defineScene("two", (s) => probeNode("other", s));
    director.runSceneImmediate("one");
    director.tick(1 / 60);
    calls.length = 0;
    director.loadScene("two");
    // loadScene only asks for the change; the old scene stays current until the next tick.
    expect(director.sceneName).toBe("one");
    director.tick(1 / 60);
    expect(director.sceneName).toBe("two");
    // Updates are left out because a kept node goes on being ticked; a load, enable, disable or
    // destroy line would mean its lifecycle had run again.
    expect(calls.filter((c) => c.includes("keeper") && !c.startsWith("update"))).toEqual([]);
    expect(calls).toContain("destroy local");
    expect(director.getScene()!.getChildByName("keeper")?.activeInHierarchy).toBe(true);
  });
});
