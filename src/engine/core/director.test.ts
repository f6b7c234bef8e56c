/*
 * Exercises the engine's shared director by stepping it by hand with fixed ticks, with no real
 * time involved. The tests cover pausing, scene switches and preloading, deferred resource
 * loading, and the order of the update pass. Work the director puts off happens inside a tick, so
 * many tests assert that nothing has arrived yet, run one frame, then assert the result. The
 * director is reset before each test, and one array of text lines, replaced for each test,
 * collects both the log output and the lifecycle traces written by test components.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Button, CircleCollider, Component, director, EventHandler, logger, Node, tween } from "../index";

const FRAME = 1 / 60;

/**
 * Ticks synchronously, so whatever was put off to a later frame has happened by the time this
 * returns; run(15) advances a quarter of a second.
 */
function run(frames: number): void {
  for (let i = 0; i < frames; i++) director.tick(FRAME);
}

let lines: string[] = [];
/**
 * Starts as a no-op so that the teardown has something to call even if setup fails before the sink
 * is added.
 */
let dropSink = () => {};

beforeEach(() => {
  director.reset();
  lines = [];
  // The sink looks up the variable `lines` on each call, so replacing the array later redirects
  // output to the new one.
  dropSink = logger.addSink((level, line) => lines.push(`${level}: ${line}`));
});

afterEach(() => dropSink());

class Counter extends Component {
  /**
   * The button's click handler finds this component by this string, so the two must match.
   */
  static override className = "Counter";
  updates = 0;
  stays = 0;
  clicks = 0;
  override update() {
    this.updates++;
  }
  onCollisionStay() {
    this.stays++;
  }
  onClick() {
    this.clicks++;
  }
}

describe("pause and resume", () => {
  function world() {
    const counters: Counter[] = [];
    const fired: number[] = [];
    director.defineScene("game", (scene) => {
      // The centres are 10 apart and the radii add up to 40, so the balls touch from the first
      // frame.
      for (const x of [0, 10]) {
        const n = new Node(`ball${x}`);
        n.x = x;
        n.addComponent(CircleCollider, { radius: 20 });
        counters.push(n.addComponent(Counter));
        scene.addChild(n);
      }
      const pauseWindow = new Node("pauseWindow");
      pauseWindow.setContentSize(200, 100);
      pauseWindow.setPosition(0, 400);
      const button = pauseWindow.addComponent(Button);
      // The handler is set before the window has its Counter, so the name has to be looked up at
      // click time.
      button.clickEvents = [new EventHandler(pauseWindow, "Counter", "onClick")];
      counters.push(pauseWindow.addComponent(Counter));
      scene.addChild(pauseWindow);
    });
    // The scene builder has run by the time this returns; the lines below rely on its nodes and on
    // counters holding ball0, ball10 and pauseWindow, in that order.
    const scene = director.runSceneImmediate("game");
    const ball = scene.getChildByName("ball0")!;
    counters[0].scheduleOnce(() => fired.push(director.frame), 0.5);
    tween(ball).to(1, { opacity: 55 }).start();
    return { counters, fired, ball };
  }

  it("stops timers, tweens, updates and collisions; resume goes on from where they stood", () => {
    const { counters, fired, ball } = world();
    run(15);
    const before = {
      updates: counters[0].updates,
      stays: counters[0].stays,
      opacity: ball.opacity,
      time: director.time,
    };
    director.pause();
    // 120 frames are 2 seconds, longer than both the 0.5 s timer and the 1 s tween, so either
    // would finish here if the pause failed to hold it.
    run(120);
    expect(director.isPaused()).toBe(true);
    expect({
      updates: counters[0].updates,
      stays: counters[0].stays,
      opacity: ball.opacity,
      time: director.time,
    }).toEqual(before);
    expect(fired).toEqual([]);
    director.resume();
    run(15);
    // The frame number goes on counting while paused: 15 + 120 + 15 = 150, though only 30 frames
    // counted towards the 0.5 s delay.
    expect(fired).toEqual([150]); // 15 running frames before the pause, 15 after
    // Half of the one-second tween from 255 to 55 has run: 255 - 200 × 0.5 = 155.
    expect(ball.opacity).toBeCloseTo(155, 9);
    expect(counters[0].updates).toBe(30);
    expect(counters[0].stays).toBe(29); // the first frame of contact is an enter
  });

  it("still delivers touches to buttons while paused", () => {
    const { counters } = world();
    director.pause();
    // The point is the centre of the 200 by 100 window. No frame is ticked in this test, so the
    // click has to be delivered from within the touch calls themselves.
    director.touch.touchStart(1, { x: 0, y: 400 });
    director.touch.touchEnd(1, { x: 0, y: 400 });
    expect(counters[2].clicks).toBe(1);
    expect(counters[2].updates).toBe(0);
  });
});

describe("scenes", () => {
  it("refuses an unknown scene with false and a log line, keeping the current one", () => {
    director.defineScene("Home", () => {});
    director.runSceneImmediate("Home");
    expect(director.loadScene("Nowhere")).toBe(false);
    // Gives a deferred switch time to happen, so the check below shows that none was queued.
    run(2);
    expect(director.sceneName).toBe("Home");
    expect(lines.some((l) => l.startsWith("error:") && l.includes("Nowhere"))).toBe(true);
  });

  it("switches on the next frame and calls back once launched", () => {
    director.defineScene("Home", () => {});
    director.defineScene("Game", (s) => s.addChild(new Node("board")));
    director.runSceneImmediate("Home");
    const seen: string[] = [];
    // Records the scene name at the moment of the callback, which shows that the switch comes
    // before the call.
    expect(director.loadScene("Game", () => seen.push(director.sceneName))).toBe(true);
    expect(director.sceneName).toBe("Home");
    run(1);
    expect(seen).toEqual(["Game"]);
    expect(director.getScene()!.getChildByName("board")?.activeInHierarchy).toBe(true);
  });

  it("preloadScene reports (done, total) after each asset on later frames, then success", () => {
    for (const p of ["a", "b", "c"]) director.resources.register(`pics/${p}`, "picture", () => ({ p }));
    director.defineScene("Game", () => {}, ["pics/a", "pics/b", "pics/c"]);
    director.defineScene("Empty", () => {});
    const log: string[] = [];
    director.preloadScene(
      "Game",
      (done, total) => log.push(`${done}/${total}`),
      (err) => log.push(`done ${err}`),
    );
    director.preloadScene("Empty", null, (err) => log.push(`empty ${err}`));
    expect(log).toEqual([]);
    run(1);
    // One tick serves both requests in the order they were made. A scene without assets reports no
    // progress and still ends with a null error.
    expect(log).toEqual(["1/3", "2/3", "3/3", "done null", "empty null"]);
  });

  it.each([
    { what: "an unknown scene", scene: "Nowhere", pattern: /unknown scene "Nowhere"/ },
    { what: "a scene with a missing asset", scene: "Broken", pattern: /no resource at "pics\/gone"/ },
  ])("preloadScene hands an error for $what on a later frame", ({ scene, pattern }) => {
    director.defineScene("Broken", () => {}, ["pics/gone"]);
    const errors: (Error | null)[] = [];
    director.preloadScene(scene, null, (err) => errors.push(err));
    expect(errors).toEqual([]);
    run(1);
    // Exactly one call: a failure must not be followed by a second, successful completion.
    expect(errors).toHaveLength(1);
    expect(errors[0]?.message).toMatch(pattern);
  });
});

describe("resources", () => {
  it("answers a load of an unknown path with an Error on a later tick", () => {
    const got: [Error | null, unknown][] = [];
    director.resources.load("App/Prefabs/none", (err, asset) => got.push([err, asset]));
    expect(got).toEqual([]);
    run(1);
    expect(got).toHaveLength(1);
    expect(got[0][0]).toBeInstanceOf(Error);
    expect(got[0][1]).toBeNull();
  });

  it("loads a known path on a later tick, made once and cached", () => {
    let made = 0;
    director.resources.register("json/carriage", "json", () => ({ made: ++made }));
    const got: unknown[] = [];
    director.resources.load("json/carriage", (_e, a) => got.push(a));
    // Leading and trailing slashes are ignored, so both loads reach the same entry; a second run
    // of the factory would give made: 2.
    director.resources.load("/json/carriage/", (_e, a) => got.push(a));
    expect(got).toEqual([]);
    run(1);
    expect(got).toEqual([{ made: 1 }, { made: 1 }]);
  });

  it("loadDir lists a folder in natural order: lvl_2 before lvl_10", () => {
    for (const n of [10, 2, 1, 21, 3]) director.resources.register(`Velomar/maps/lvl_${n}`, "tmx", () => n);
    // Shares the text "Velomar/maps" but lies in another folder, so matching by bare prefix would
    // wrongly include it.
    director.resources.register("Velomar/mapsExtra/lvl_0", "tmx", () => 0);
    let result: { paths: string[]; assets: number[] } | null = null;
    director.resources.loadDir<number>("Velomar/maps", (err, assets, paths) => {
      expect(err).toBeNull();
      result = { paths, assets };
    });
    run(1);
    // Also fails if the callback never ran, since result would still be null. Plain string order
    // would put lvl_10 before lvl_2.
    expect(result).toEqual({
      paths: [1, 2, 3, 10, 21].map((n) => `Velomar/maps/lvl_${n}`),
      assets: [1, 2, 3, 10, 21],
    });
  });

  it("loadDir of an empty folder is an error on a later tick", () => {
    const errors: (Error | null)[] = [];
    director.resources.loadDir("nothing/here", (err) => errors.push(err));
    expect(errors).toEqual([]);
    run(1);
    expect(errors[0]).toBeInstanceOf(Error);
  });
});

describe("the update pass", () => {
  class Named extends Component {
    static override className = "Named";
    override update() {
      lines.push(`update ${this.node.name}`);
    }
    override lateUpdate() {
      lines.push(`late ${this.node.name}`);
    }
    protected override start() {
      lines.push(`start ${this.node.name}`);
    }
  }

  /** The update lines of one frame. */
  function frame(): string[] {
    // A fresh array drops the traces of earlier frames; start and late lines are filtered out of
    // the result.
    lines = [];
    director.tick(FRAME);
    return lines.filter((l) => l.startsWith("update"));
  }

  it("follows every change of the tree between frames, in tree order", () => {
    director.defineScene("t", () => {});
    const scene = director.runSceneImmediate("t");
    const node = (name: string, parent: Node = scene, at?: number) => {
      const n = new Node(name);
      // Added while the node has no parent, so the component only goes live once the node joins
      // the running tree.
      n.addComponent(Named);
      if (at === undefined) parent.addChild(n);
      else parent.insertChild(n, at);
      return n;
    };
    const a = node("a");
    const b = node("b", a);
    lines = [];
    director.tick(FRAME);
    // Each phase finishes for the whole tree before the next begins, and parents come before their
    // children.
    expect(lines).toEqual(["start a", "start b", "update a", "update b", "late a", "late b"]);
    expect(frame()).toEqual(["update a", "update b"]);
    const c = node("c", a, 0);
    expect(frame()).toEqual(["update a", "update c", "update b"]);
    b.getComponent(Named)!.enabled = false;
    expect(frame()).toEqual(["update a", "update c"]);
    // Moves c from under a to the end of the scene's children. The order reads the same because b,
    // which now sits between them, is disabled.
    scene.addChild(c);
    expect(frame()).toEqual(["update a", "update c"]);
    a.active = false;
    // Switching a off silences its whole subtree, while c keeps updating because it no longer
    // hangs under a.
    expect(frame()).toEqual(["update c"]);
    a.active = true;
    b.getComponent(Named)!.enabled = true;
    expect(frame()).toEqual(["update a", "update b", "update c"]);
    c.destroy();
    b.getComponent(Named)!.destroy();
    expect(frame()).toEqual(["update a"]);
    // A component that was never live joins when it is enabled, with nothing else changing.
    const late = a.addComponent(Named);
    late.enabled = false;
    expect(frame()).toEqual(["update a"]);
    late.enabled = true;
    // The pass goes by component, not by node: two Named components on a give two updates in one
    // frame.
    expect(frame()).toEqual(["update a", "update a"]);
  });
});
