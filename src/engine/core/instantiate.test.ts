/*
 * Checks that copying a node or building from a prefab gives a tree independent of its origin,
 * apart from references that lead outside it. The node tests copy one wired-up window, built in
 * the scene that beforeEach starts, and compare the two sides. References are mostly compared with
 * toBe, since identity, not equal content, tells a re-pointed field from a shared one. The prefab
 * tests register a builder and reach it directly or through the resource loader.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Button, Component, director, EventHandler, instantiate, Node, type Prefab } from "../index";

class Leaf extends Component {
  static override className = "Leaf";
  hits = 0;
}

class Panel extends Component {
  static override className = "Panel";
  title = "win";
  count = 5;
  label: Node | null = null;
  outside: Node | null = null;
  leaf: Leaf | null = null;
  items: Node[] = [];
  config: { target: Node | null; speed: number; tags: string[] } = { target: null, speed: 1, tags: [] };
  /**
   * Records what label held when onLoad ran, so a test can tell whether the fields were filled
   * before that call.
   */
  seenOnLoad: Node | null = null;
  protected override onLoad() {
    this.seenOnLoad = this.label;
  }
}

let scene: Node;

beforeEach(() => {
  director.reset();
  director.defineScene("t", () => {});
  scene = director.runSceneImmediate("t");
});

/**
 * Wires references both ways: label, icon and leaf lie inside the window while outside sits beside
 * it in the scene, so a single copy shows both re-pointing and sharing.
 */
function source() {
  const outside = new Node("controller");
  scene.addChild(outside);
  const root = new Node("window");
  root.setPosition(10, 20);
  root.setContentSize(300, 200);
  root.opacity = 128;
  const label = new Node("label");
  label.zIndex = 3;
  const icon = new Node("icon");
  icon.active = false;
  root.addChild(label);
  root.addChild(icon);
  const leaf = label.addComponent(Leaf);
  const panel = root.addComponent(Panel, {
    label,
    outside,
    leaf,
    items: [label, icon, outside],
    config: { target: icon, speed: 2, tags: ["a"] },
  });
  const button = icon.addComponent(Button);
  button.addClickHandler(panel, "onClose", "inside");
  button.addClickHandler(outside.addComponent(Leaf), "hits", "outside");
  // Added last, once the panel's fields are set, because joining the running scene runs onLoad,
  // which reads label.
  scene.addChild(root);
  return { root, label, icon, outside, panel, leaf, button };
}

describe("instantiate a node", () => {
  it("copies the tree, its transform and its components", () => {
    const src = source();
    const copy = instantiate(src.root);
    expect(copy).not.toBe(src.root);
    expect(copy.children.map((c) => [c.name, c.zIndex, c.active])).toEqual([
      ["label", 3, true],
      ["icon", 0, false],
    ]);
    expect([copy.x, copy.y, copy.width, copy.height, copy.opacity]).toEqual([10, 20, 300, 200, 128]);
    const panel = copy.getComponent(Panel)!;
    expect(panel).not.toBe(src.panel);
    expect(panel.node).toBe(copy);
    expect([panel.title, panel.count]).toEqual(["win", 5]);
  });

  it("re-points fields into the copy and shares fields that point outside", () => {
    const src = source();
    const copy = instantiate(src.root);
    const panel = copy.getComponent(Panel)!;
    const [label, icon] = copy.children;
    expect(panel.label).toBe(label);
    expect(panel.leaf).toBe(label.getComponent(Leaf));
    expect(panel.leaf).not.toBe(src.leaf);
    expect(panel.items).toEqual([label, icon, src.outside]);
    // The toEqual above compares content, which a lookalike node could also satisfy; this pins the
    // identity.
    expect(panel.items[0]).toBe(label);
    expect(panel.outside).toBe(src.outside);
    // config is a plain object, so it is rebuilt key by key: target becomes the copy's icon, speed
    // stays 2 and tags becomes a new array.
    expect(panel.config.target).toBe(icon);
    expect(panel.config).not.toBe(src.panel.config);
    expect(panel.config.tags).not.toBe(src.panel.config.tags);
  });

  it("re-points click handlers that target the copied subtree", () => {
    const src = source();
    const copy = instantiate(src.root);
    const handlers = copy.children[1].getComponent(Button)!.clickEvents;
    expect(handlers.map((h) => [h.target, h.handler, h.customEventData])).toEqual([
      [copy, "onClose", "inside"],
      [src.outside, "hits", "outside"],
    ]);
    expect(handlers[0]).toBeInstanceOf(EventHandler);
    expect(handlers).not.toBe(src.button.clickEvents);
    // The source's handler must still target the source window, as copying builds new handlers
    // instead of changing the old ones.
    expect(src.button.clickEvents[0].target).toBe(src.root);
  });

  it("is independent of its source", () => {
    const src = source();
    const copy = instantiate(src.root);
    copy.x = 99;
    copy.children[0].name = "renamed";
    copy.getComponent(Panel)!.items.push(new Node("extra"));
    copy.getComponent(Panel)!.config.tags.push("b");
    copy.children[1].getComponent(Button)!.clickEvents[0].customEventData = "changed";
    copy.children[0].destroy();
    expect(src.root.x).toBe(10);
    expect(src.label.name).toBe("label");
    expect(src.label.isValid).toBe(true);
    expect(src.panel.items).toHaveLength(3);
    expect(src.panel.config.tags).toEqual(["a"]);
    expect(src.button.clickEvents[0].customEventData).toBe("inside");
  });

  it("runs the copy's lifecycle when it is added, with its fields already set", () => {
    const src = source();
    const copy = instantiate(src.root);
    const panel = copy.getComponent(Panel)!;
    // The source's onLoad has already run, so its seenOnLoad was copied and re-pointed to the
    // copy's label. Without this reset the check after addChild would pass even if the copy's
    // onLoad never ran.
    panel.seenOnLoad = null;
    expect(panel.enabledInHierarchy).toBe(false);
    scene.addChild(copy);
    expect(panel.seenOnLoad).toBe(copy.children[0]);
    expect(panel.enabledInHierarchy).toBe(true);
    // The icon was inactive in the source, and that flag is copied, so joining the scene does not
    // activate it.
    expect(copy.children[1].activeInHierarchy).toBe(false);
  });
});

describe("prefabs", () => {
  function windowPrefab() {
    return director.definePrefab("prefabs/UI/WinWindow", () => {
      // Left unnamed on purpose: a prefab names such a root after the last part of its path, here
      // "WinWindow".
      const n = new Node();
      const body = new Node("body");
      n.addChild(body);
      n.addComponent(Panel, { label: body });
      return n;
    });
  }

  it("make an independent tree each time, named after the resource", () => {
    const prefab = windowPrefab();
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect(a.name).toBe("WinWindow");
    expect(a).not.toBe(b);
    expect(a.getComponent(Panel)!.label).toBe(a.children[0]);
    expect(b.getComponent(Panel)!.label).toBe(b.children[0]);
    a.getComponent(Panel)!.count = 1;
    a.children[0].x = 50;
    expect([b.getComponent(Panel)!.count, b.children[0].x]).toEqual([5, 0]);
  });

  it("load by their resource path on a later tick", () => {
    const prefab = windowPrefab();
    let got: Prefab | null = null;
    director.resources.load<Prefab>("prefabs/UI/WinWindow", (err, p) => {
      expect(err).toBeNull();
      got = p;
    });
    director.tick(1 / 60);
    // Also proves that the callback ran, since got would otherwise still be null and the check
    // inside the callback would be skipped unnoticed.
    expect(got).toBe(prefab);
    expect(instantiate(got!).getComponent(Panel)).not.toBeNull();
  });
});
