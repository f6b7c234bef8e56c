/*
 * Drives touch dispatch through the director with synthetic fingers and checks which node is hit,
 * which listeners hear it and in what order. Each test builds boxes under a fresh scene, attaches
 * listeners that write to a shared log, then compares that log or the node returned by the touch
 * start. The cases run from hit order and bubbling to blockers, masks, buttons and several fingers
 * at once. Points are world points, and boxes placed directly in the scene use the same
 * coordinates, so expected hits can be worked out from positions and half sizes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  BlockInputEvents,
  Button,
  Component,
  director,
  EventHandler,
  type EventTouch,
  logger,
  Mask,
  Node,
  NodeEvent,
  onClick,
  type Vec2,
} from "../index";

let scene: Node;
let log: string[];

/** A node with a box of w × h centred on (x, y) in its parent. */
function box(name: string, parent: Node, x = 0, y = 0, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Adds one logging listener per type and returns the node, so calls nest around `box`. With `stop`
 * the listener logs before it stops the event, so the stopping node still shows up in the log.
 */
function listen(n: Node, types: string[] = [NodeEvent.TOUCH_START], stop = false): Node {
  for (const type of types) {
    n.on(type, (e: EventTouch) => {
      // Drops the leading "touch" from the event type, so "touchstart" on node c is logged as
      // "start c".
      log.push(`${type.slice(5)} ${n.name}`);
      if (stop) e.stopPropagation();
    });
  }
  return n;
}

const at = (x: number, y: number): Vec2 => ({ x, y });

/**
 * Returns the node that took the start, or null. The finger is lifted before returning, so the
 * same id can be used for the next tap, even with multi-touch off.
 */
function tap(p: Vec2, id = 1): Node | null {
  const hit = director.touch.touchStart(id, p);
  director.touch.touchEnd(id, p);
  return hit;
}

beforeEach(() => {
  // Tests that switch multi-touch off never switch it back on, so later ones depend on this reset
  // to accept a second finger again.
  director.reset();
  director.defineScene("t", () => {});
  scene = director.runSceneImmediate("t");
  log = [];
});

describe("hit order", () => {
  it.each([
    { what: "the later sibling", arrange: () => {}, winner: "b" },
    { what: "a higher zIndex", arrange: (a: Node) => (a.zIndex = 1), winner: "a1" },
    { what: "a raised sibling index", arrange: (a: Node) => a.setSiblingIndex(1), winner: "a1" },
    {
      what: "a child over its parent",
      arrange: (_a: Node, b: Node) => listen(box("b1", b, -10, 0, 20, 20)),
      winner: "b1",
    },
  ])("the top-most listener in draw order wins: $what", ({ arrange, winner }) => {
    // All three boxes contain the tap at x = 30: a covers -50 to 50, a1 covers -5 to 45 and b
    // covers -10 to 90. Only draw order can decide, and raising a above b lifts its child a1 too.
    const a = listen(box("a", scene));
    listen(box("a1", a, 20, 0, 50, 50)); // drawn over a, still under b
    const b = listen(box("b", scene, 40, 0));
    arrange(a, b);
    expect(tap(at(30, 0))?.name).toBe(winner);
  });

  it("skips nodes that do not listen, and inactive ones", () => {
    const under = listen(box("under", scene));
    box("plain", scene); // over it, but deaf
    const hidden = listen(box("hidden", scene));
    hidden.active = false;
    expect(tap(at(0, 0))).toBe(under);
    // 300 up is beyond the 50 half height of each box, so nothing is hit.
    expect(tap(at(0, 300))).toBeNull();
  });

  it.each([
    { what: "the node scaled to 0", scale: (n: Node) => n.setScale(0, 0) },
    { what: "the node scaled to 0 on one axis", scale: (n: Node) => (n.scaleY = 0) },
    { what: "an ancestor scaled to 0", scale: (n: Node) => n.parent!.setScale(0) },
  ])("a node is untouchable when $what", ({ scale }) => {
    // The parent has no size and does not listen, so only n can be hit. The first tap proves n is
    // reachable before the scale changes.
    const parent = box("parent", scene, 0, 0, 0, 0);
    const n = listen(box("n", parent));
    expect(tap(at(0, 0))).toBe(n);
    scale(n);
    expect(tap(at(0, 0))).toBeNull();
  });

  it("hits in the node's own frame: position, scale, rotation and anchor", () => {
    const parent = box("parent", scene, 100, 0, 0, 0);
    parent.angle = 90;
    const n = listen(box("n", parent, 0, 0, 100, 20));
    // Anchored at its left edge and stretched twice, the box covers 0 to 200 along its own x and
    // -10 to 10 across. With a centred anchor it would reach only 100 each way, and the tap at
    // height 190 would miss.
    n.setAnchorPoint(0, 0.5);
    n.scaleX = 2;
    // Rotated a quarter turn, the 200-long box runs from (100, 0) up to (100, 200).
    expect(tap(at(100, 190))).toBe(n);
    expect(tap(at(100, -10))).toBeNull();
    expect(tap(at(150, 100))).toBeNull();
  });
});

describe("bubbling", () => {
  it("goes from the target up through every listening ancestor", () => {
    // The chain is g, deaf, p, c, so `g.children[0]` is the deaf node and p hangs below it. The
    // extra listeners show that `target` stays c while `currentTarget` moves up.
    const g = listen(box("g", scene));
    box("deaf", g); // no listener: skipped on the way up
    const p = listen(box("p", g.children[0]));
    listen(box("c", p));
    const seen: [string, string][] = [];
    for (const n of [g, p])
      n.on(NodeEvent.TOUCH_START, (e: EventTouch) => seen.push([e.target.name, e.currentTarget.name]));
    tap(at(0, 0));
    expect(log).toEqual(["start c", "start p", "start g"]);
    expect(seen).toEqual([
      ["c", "p"],
      ["c", "g"],
    ]);
  });

  it("stops where a listener stops it", () => {
    const g = listen(box("g", scene));
    const p = listen(box("p", g), [NodeEvent.TOUCH_START], true);
    listen(box("c", p));
    tap(at(0, 0));
    expect(log).toEqual(["start c", "start p"]);
  });

  it("stopPropagationImmediate also skips the node's other listeners", () => {
    const p = listen(box("p", scene));
    const c = box("c", p);
    // Has to be registered before `listen(c)`, because it can only cut off listeners that come
    // after it on the same node. The parent stays silent as well, since the immediate form also
    // sets the ordinary stop flag.
    c.on(NodeEvent.TOUCH_START, (e: EventTouch) => {
      log.push("first");
      e.stopPropagationImmediate();
    });
    listen(c);
    tap(at(0, 0));
    expect(log).toEqual(["first"]);
  });
});

describe("input blockers", () => {
  it("swallow touches for what is under them in draw order and stop bubbling", () => {
    const behind = listen(box("behind", scene, 0, 0, 400, 400));
    // Listens although it has no size: it is the blocker's ancestor, so a touch that bubbled past
    // the blocker would be logged here.
    const holder = listen(box("holder", scene, 0, 0, 0, 0));
    const blocker = box("blocker", holder, 0, 0, 300, 300);
    blocker.addComponent(BlockInputEvents);
    const button = listen(box("onTop", blocker, 0, 0, 50, 50));
    // (100, 100) lies within the blocker's half size of 150 but outside the button's 25. The
    // blocker has no logging listener, so this tap leaves the log empty.
    expect(tap(at(100, 100))).toBe(blocker);
    expect(tap(at(0, 0))).toBe(button);
    // Checked before the last tap, which would add a line for the node behind.
    expect(log).toEqual(["start onTop"]); // neither behind nor holder hears a thing
    // Outside the blocker, the node behind is reached again.
    expect(tap(at(180, 180))).toBe(behind);
  });

  it("let touches through once disabled", () => {
    const behind = listen(box("behind", scene));
    const blocker = box("blocker", scene);
    const block = blocker.addComponent(BlockInputEvents);
    expect(tap(at(0, 0))).toBe(blocker);
    block.enabled = false;
    expect(tap(at(0, 0))).toBe(behind);
  });
});

describe("masks", () => {
  it.each([
    { what: "inside the mask", point: at(40, 0), mask: true, hit: "child" },
    { what: "outside the mask, inside the child", point: at(150, 0), mask: true, hit: "behind" },
    { what: "outside a disabled mask", point: at(150, 0), mask: false, hit: "child" },
  ])("clip the hits of descendants: $what", ({ point, mask, hit }) => {
    listen(box("behind", scene, 0, 0, 600, 600));
    // The mask covers 50 each way and the child 200, so x = 150 is on the child but cut off by the
    // mask, and the touch falls to the node behind. The sizeless `inner` between them checks that
    // clipping carries down through more than one level.
    const clip = box("clip", scene, 0, 0, 100, 100);
    const m = clip.addComponent(Mask);
    m.enabled = mask;
    const inner = box("inner", clip, 0, 0, 0, 0);
    listen(box("child", inner, 0, 0, 400, 400));
    expect(tap(point)?.name).toBe(hit);
  });
});

describe("buttons", () => {
  class Handler extends Component {
    /**
     * Click handlers name their component by this string, as the "Handler" arguments further down
     * show.
     */
    static override className = "Handler";
    calls: string[] = [];
    onButtonClick(e: EventTouch, data: string) {
      this.calls.push(`${(e.currentTarget as Node).name}:${data}`);
    }
    other(_e: EventTouch, data: string) {
      this.calls.push(`other:${data}`);
    }
  }

  function setup() {
    const controller = new Node("controller");
    scene.addChild(controller);
    const handler = controller.addComponent(Handler);
    const node = box("btnStart", scene);
    const button = node.addComponent(Button);
    button.addClickHandler(handler, "onButtonClick", "go");
    let clicks = 0;
    // Counts the click event on the node separately from the handler list, so both ways of hearing
    // a click are checked.
    node.on(Button.EVENT_CLICK, () => clicks++);
    // `clicks` is a function because a plain number would be copied here and stay 0.
    return { handler, node, button, clicks: () => clicks };
  }

  it.each([
    { what: "a tap", path: [at(0, 0)], end: at(0, 0), runs: true },
    { what: "a release outside", path: [at(0, 0)], end: at(200, 0), runs: false },
    { what: "a slide out and back in", path: [at(0, 0), at(300, 0), at(10, 10)], end: at(10, 10), runs: true },
    { what: "a start outside, release inside", path: [at(300, 0)], end: at(0, 0), runs: false },
  ])("runs its click handlers only on release inside: $what", ({ path, end, runs }) => {
    const { handler, clicks } = setup();
    // The first point of `path` is the start and the rest are moves. A start at x = 300 finds no
    // target, so the later release on the button has no touch to finish. A release at x = 200
    // still goes to the button, which must reject it by position.
    director.touch.touchStart(1, path[0]);
    for (const p of path.slice(1)) director.touch.touchMove(1, p);
    director.touch.touchEnd(1, end);
    expect(handler.calls).toEqual(runs ? ["btnStart:go"] : []);
    expect(clicks()).toBe(runs ? 1 : 0);
  });

  it("exposes its click handler list, and a replaced list is what runs", () => {
    const { handler, node, button } = setup();
    expect(button.clickEvents.map((h) => [h.target, h.component, h.handler])).toEqual([
      [handler.node, "Handler", "onButtonClick"],
    ]);
    // The first tap runs only "x". After the push the second runs "x" and then "y", which gives
    // three calls in list order.
    button.clickEvents = [new EventHandler(handler.node, "Handler", "other", "x")];
    tap(at(0, 0));
    button.clickEvents.push(new EventHandler(handler.node, "Handler", "onButtonClick", "y"));
    tap(at(0, 0));
    expect(handler.calls).toEqual(["other:x", "other:x", `${node.name}:y`]);
  });

  it("onClick wires a handler by a method name the type check knows", () => {
    const { handler, node, button } = setup();
    // Clears the "go" handler that `setup` added, which would otherwise run on the tap too.
    button.clickEvents = [];
    onClick(node, handler, "other", "k");
    tap(at(0, 0));
    expect(handler.calls).toEqual(["other:k"]);
    // @ts-expect-error: no such method
    expect(() => onClick(node, handler, "missing")).not.toThrow();
    // @ts-expect-error: a field, not a method
    onClick(node, handler, "calls");
  });

  it("does nothing while not interactable, and logs a handler that does not exist", () => {
    const { handler, button } = setup();
    const lines: string[] = [];
    // The sink is in place for both taps, so finding exactly one line also proves that the tap on
    // the disabled button logged nothing.
    const drop = logger.addSink((_level, line) => lines.push(line));
    button.interactable = false;
    tap(at(0, 0));
    button.interactable = true;
    button.clickEvents = [new EventHandler(handler.node, "Handler", "missing")];
    tap(at(0, 0));
    // Removed before the assertions, so a failing one does not leave the sink on the shared
    // logger.
    drop();
    expect(handler.calls).toEqual([]);
    expect(lines).toEqual([expect.stringContaining("Handler.missing")]);
  });

  it("swallows the touch so the parent does not react", () => {
    // Listens for both start and end, so either one bubbling out of the button would appear in the
    // log.
    const parent = listen(box("panel", scene, 0, 0, 500, 500), [NodeEvent.TOUCH_START, NodeEvent.TOUCH_END]);
    const node = box("btn", parent);
    node.addComponent(Button);
    tap(at(0, 0));
    expect(log).toEqual([]);
  });

  it("with a scale transition shrinks while pressed and restores on release", () => {
    const { node, button } = setup();
    button.transition = "scale";
    // Starting from 2 instead of 1 shows that pressing multiplies the node's own scale and that
    // release brings back that value, not 1.
    node.setScale(2);
    director.touch.touchStart(1, at(0, 0));
    expect(node.scaleX).toBeCloseTo(2 * button.zoomScale, 9);
    director.touch.touchEnd(1, at(0, 0));
    expect([node.scaleX, node.scaleY]).toEqual([2, 2]);
  });
});

describe("fingers", () => {
  it("with multi-touch off ignores a second finger while the first is down", () => {
    const a = listen(box("a", scene, -200, 0), [NodeEvent.TOUCH_START, NodeEvent.TOUCH_END]);
    const b = listen(box("b", scene, 200, 0), [NodeEvent.TOUCH_START, NodeEvent.TOUCH_END]);
    director.touch.multiTouch = false;
    expect(director.touch.touchStart(1, at(-200, 0))).toBe(a);
    expect(director.touch.touchStart(2, at(200, 0))).toBeNull();
    // Lifting the ignored finger reaches no node and must not free the screen, which finger 1
    // still holds. Finger 3 gets through only after finger 1 is up.
    director.touch.touchEnd(2, at(200, 0));
    director.touch.touchEnd(1, at(-200, 0));
    expect(tap(at(200, 0), 3)).toBe(b);
    expect(log).toEqual(["start a", "end a", "start b", "end b"]);
  });

  it("with multi-touch off a first finger on empty space still holds the touch", () => {
    const b = listen(box("b", scene, 200, 0));
    director.touch.multiTouch = false;
    // Both starts return null for different reasons: finger 1 hits nothing but is still counted as
    // down, and finger 2 is refused because of it, although it is over b.
    expect(director.touch.touchStart(1, at(-200, 0))).toBeNull();
    expect(director.touch.touchStart(2, at(200, 0))).toBeNull();
    director.touch.touchEnd(1, at(-200, 0));
    director.touch.touchEnd(2, at(200, 0));
    expect(tap(at(200, 0), 3)).toBe(b);
  });

  it("with multi-touch on, each finger reaches its own node", () => {
    listen(box("a", scene, -200, 0));
    listen(box("b", scene, 200, 0));
    director.touch.touchStart(1, at(-200, 0));
    director.touch.touchStart(2, at(200, 0));
    expect(log).toEqual(["start a", "start b"]);
    expect(director.touch.activeCount).toBe(2);
  });

  it("sends the moves and the end to the node that took the start", () => {
    const types = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END];
    const a = listen(box("a", scene, -100, 0), types);
    listen(box("b", scene, 100, 0), types);
    const deltas: Vec2[] = [];
    let start: Vec2 | null = null;
    a.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => {
      deltas.push(e.getDelta());
      start = e.getStartLocation();
    });
    director.touch.touchStart(7, at(-100, 0));
    director.touch.touchMove(7, at(0, 0));
    director.touch.touchMove(7, at(100, 5));
    director.touch.touchEnd(7, at(100, 5));
    expect(log).toEqual(["start a", "move a", "move a", "end a"]);
    // Each delta runs from the previous point, not from the start: -100 to 0 gives (100, 0), then
    // (0, 0) to (100, 5) gives (100, 5). That last point lies on b, yet a keeps the touch.
    expect(deltas).toEqual([at(100, 0), at(100, 5)]);
    expect(start).toEqual(at(-100, 0));
  });

  it("cancels the touches of a scene that is replaced", () => {
    const a = listen(box("a", scene), [NodeEvent.TOUCH_START, NodeEvent.TOUCH_CANCEL, NodeEvent.TOUCH_END]);
    director.touch.touchStart(1, at(0, 0));
    // The cancel has to go out while the old node is still valid, because dispatch skips invalid
    // targets. It also forgets the finger, so the touch end that follows logs nothing.
    director.runSceneImmediate("t");
    director.touch.touchEnd(1, at(0, 0));
    expect(log).toEqual(["start a", "cancel a"]);
    expect(a.isValid).toBe(false);
  });
});
