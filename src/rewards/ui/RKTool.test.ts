/*
 * Exercises the UI tool on a simulated stage: a new stage is made before each test, the tool is
 * fetched from the globals, and time moves when a test calls step. Loads, timers and effects
 * therefore show their result after a step, and the tests check the state before and after it.
 * Sounds, vibrations, clipboard text and logs are read back from what the stage recorded. The
 * shuffle is judged statistically from a fixed seed, while the pure helpers are checked against
 * tables of inputs and expected results.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, director, globals, Label, Node, random, Sprite, seedRandom } from "../../engine";
import { type Stage, stage } from "../../testing/stage";
import { installTools, STAMINA_PICTURE } from "./install";
import {
  getExtensionName,
  isAllEqual,
  isInteger,
  onTransitionPosition,
  randomArray,
  timeFormatting,
  windowCallBack,
} from "./RKTool";

let s: Stage;
beforeEach(() => {
  s = stage();
});
/**
 * Looked up at each call rather than stored once, because the stage is set up in beforeEach, after
 * this line has run.
 */
const tool = () => globals.RKTool!;

describe("randomArray", () => {
  // Kept in alphabetical order, since the first test compares this list with the sorted keys it
  // has seen.
  const orders = ["abc", "acb", "bac", "bca", "cab", "cba"];
  /** Pearson's statistic of the orders a shuffle gives over many runs of three elements. */
  function chiSquare(shuffle: (list: string[]) => void, runs = 60000): { chi: number; seen: Map<string, number> } {
    // A fixed seed makes the statistic the same on each run, so the comparison with LIMIT cannot
    // fail now and then by chance. Both shuffles start from the same random sequence.
    seedRandom(2024);
    const seen = new Map<string, number>();
    for (let i = 0; i < runs; i++) {
      const list = ["a", "b", "c"];
      shuffle(list);
      const key = list.join("");
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    const expected = runs / 6;
    // With 60000 runs each order is expected 10000 times. A count of 10100 adds 100² / 10000 = 1,
    // and an order that never came up counts as 0 and adds the full 10000.
    const chi = orders.reduce((sum, o) => sum + ((seen.get(o) ?? 0) - expected) ** 2 / expected, 0);
    return { chi, seen };
  }
  // 5 degrees of freedom: a uniform shuffle stays below 20.5 in all but one run in a thousand.
  const LIMIT = 20.5;

  it("gives every order of three elements with the same frequency", () => {
    const { chi, seen } = chiSquare((l) => randomArray(l));
    expect([...seen.keys()].sort()).toEqual(orders);
    expect(chi).toBeLessThan(LIMIT);
  });

  // Guards the test above: if the statistic could not expose a known bad shuffle, a low value for
  // randomArray would prove nothing.
  it("the check tells a biased shuffle apart (sorting with a coin-flip comparison)", () => {
    const { chi } = chiSquare((l) => l.sort(() => (random() < 0.5 ? -1 : 1)));
    expect(chi).toBeGreaterThan(LIMIT);
  });

  it("shuffles in place and keeps every element", () => {
    const list = [1, 2, 3, 4, 5, 6, 7, 8];
    const same = randomArray(list);
    expect(same).toBe(list);
    // The default sort compares elements as text, which agrees with number order here because the
    // values have one digit; a 10 would land before the 2.
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(randomArray([])).toEqual([]);
  });
});

describe("pure helpers", () => {
  it("timeFormatting", () => {
    // Rows are seconds, separator and text; an undefined separator falls back to the colon.
    // Fractions go up before splitting, so 59.5 becomes 60 and reads 01:00. 90061 is 86400 + 3600
    // + 60 + 1, one of each unit. 86400 still prints its zero hours, because hours appear whenever
    // days do.
    const cases: [number, string | undefined, string][] = [
      [0, undefined, "00:00"],
      [0.2, undefined, "00:01"],
      [59.5, undefined, "01:00"],
      [61, undefined, "01:01"],
      [90, undefined, "01:30"],
      [90, "/", "01/30"],
      [3600, undefined, "01:00:00"],
      [3725, undefined, "01:02:05"],
      [86400, undefined, "01:00:00:00"],
      [90061, undefined, "01:01:01:01"],
      [-3, undefined, "00:00"],
      [Number.NaN, undefined, "00:00"],
    ];
    for (const [sec, sep, text] of cases) expect(timeFormatting(sec, sep), `${sec}`).toBe(text);
    expect(tool().timeFormatting(125, "-")).toBe("02-05");
  });

  it("isAllEqual, isInteger, getExtensionName", () => {
    const obj = {};
    // Elements are compared with the first one by strict equality: two separate empty objects
    // differ, the number 1 differs from the text "1", and NaN is unequal even to itself. An empty
    // list has nothing that differs, so it passes.
    const equal: [unknown[], boolean][] = [
      [[], true],
      [[7], true],
      [[1, 1, 1], true],
      [[obj, obj], true],
      [[{}, {}], false],
      [[1, "1"], false],
      [[Number.NaN, Number.NaN], false],
    ];
    for (const [list, want] of equal) expect(isAllEqual(list), JSON.stringify(list)).toBe(want);
    const integer: [unknown, boolean][] = [
      [3, true],
      [-0, true],
      [3.5, false],
      ["3", false],
      [Number.POSITIVE_INFINITY, false],
      [Number.NaN, false],
    ];
    for (const [v, want] of integer) expect(isInteger(v), String(v)).toBe(want);
    // The folder is cut off before the last dot is sought, so the dot in "maps.v2" does not count
    // as the start of an extension.
    const ext: [string, string][] = [
      ["App/Images/coin.png", "png"],
      ["level.tar.gz", "gz"],
      ["README", ""],
      ["maps.v2/lvl_1", ""],
    ];
    for (const [path, want] of ext) expect(getExtensionName(path), path).toBe(want);
  });

  it("onTransitionPosition carries a point between two transformed parents through world space", () => {
    const from = new Node("from");
    from.setPosition(100, 50);
    from.scale = 2;
    const to = new Node("to");
    to.setPosition(-30, 20);
    to.angle = 90;
    s.canvas.addChild(from);
    s.canvas.addChild(to);
    // The world point comes from scale and position: 100 + 2 · 10 = 120 and 50 + 2 · 5 = 60. Both
    // parents hang under the same canvas, so its own placement cancels out.
    const p = onTransitionPosition(from, to, { x: 10, y: 5 });
    // world (120, 60); less the offset (150, 40); turned back a quarter: (40, -150)
    expect(p.x).toBeCloseTo(40);
    expect(p.y).toBeCloseTo(-150);
    // The return trip must undo the first one. Closeness is tested instead of equality because the
    // rotation goes through floating-point sine and cosine.
    const back = tool().onTransitionPosition(to, from, p);
    expect(back.x).toBeCloseTo(10);
    expect(back.y).toBeCloseTo(5);
  });

  it("update_ShowCengJi puts the highest child first", () => {
    const parent = new Node("shelf");
    // b and d share the height 30 on purpose: the sort is stable, so they must keep the order in
    // which they were added.
    for (const [name, y] of [
      ["a", 0],
      ["b", 30],
      ["c", -10],
      ["d", 30],
    ] as const) {
      const n = new Node(name);
      n.y = y;
      parent.addChild(n);
    }
    tool().update_ShowCengJi(parent);
    expect(parent.children.map((c) => c.name)).toEqual(["b", "d", "a", "c"]);
  });
});

/** A window that reads, when it loads, what its opener handed over. */
class ReadsCallBack extends Component {
  static override className = "ReadsCallBack";
  /**
   * Static, hence shared by the instances of all tests; the beforeEach of the next block empties
   * it.
   */
  static seen: unknown[] = [];
  protected override onLoad(): void {
    // Reading this early pins an order inside LoadPrefabData: callBack has to be set before the
    // window is added to the canvas, or undefined would be recorded here.
    ReadsCallBack.seen.push(windowCallBack(this.node));
  }
}

describe("LoadPrefabData", () => {
  const PATH = "prefabs/UI/testPicker";
  beforeEach(() => {
    ReadsCallBack.seen = [];
    director.definePrefab(PATH, () => {
      const root = new Node("root");
      root.addComponent(ReadsCallBack);
      return root;
    });
  });
  const windows = () => s.canvas.children.filter((c) => c.name === "testPicker");

  it("opens the window in Canvas under the path's last name, carrying the opener's callBack", () => {
    const cb = () => {};
    tool().LoadPrefabData(PATH, cb);
    // The load answers on a later step, not inside the call, so the canvas is still empty at this
    // point.
    expect(windows()).toHaveLength(0);
    s.step(1 / 60);
    expect(windows()).toHaveLength(1);
    expect(ReadsCallBack.seen).toEqual([cb]);
  });

  it("opens no second window while one is open, nor for two calls in one frame", () => {
    tool().LoadPrefabData(PATH, 1);
    // Two different guards are tested. This call is dropped because the path is still being
    // loaded; the call with 3 is dropped because an active window of that name already stands in
    // the canvas. The value 1 therefore stays the one delivered.
    tool().LoadPrefabData(PATH, 2);
    s.step(1 / 60);
    tool().LoadPrefabData(PATH, 3);
    s.step(1 / 60);
    expect(windows()).toHaveLength(1);
    expect(ReadsCallBack.seen).toEqual([1]);
  });

  it("replaces an inactive leftover of the same name", () => {
    tool().LoadPrefabData(PATH, "first");
    s.step(1 / 60);
    const old = windows()[0];
    // An active window blocks a new one, whereas an inactive one is destroyed and replaced, so the
    // second value does arrive.
    old.active = false;
    tool().LoadPrefabData(PATH, "second");
    s.step(1 / 60);
    expect(old.isValid).toBe(false);
    expect(windows()).toHaveLength(1);
    expect(windows()[0].active).toBe(true);
    expect(ReadsCallBack.seen).toEqual(["first", "second"]);
  });

  it("does nothing for a missing path, a resource that is not a prefab, or after the scene has changed", () => {
    // This resource loads without an error but is not a Prefab, so it reaches the same warning as
    // the missing path; together they give the two log lines.
    director.resources.register("prefabs/UI/notAWindow", "json", () => ({}));
    tool().LoadPrefabData("prefabs/UI/missing");
    tool().LoadPrefabData("prefabs/UI/notAWindow");
    s.step(1 / 60);
    expect(s.canvas.children).toHaveLength(0);
    expect(s.logs.filter((l) => l.includes("弹窗预制体加载失败"))).toHaveLength(2);

    // The new scene has a Canvas too, so a late window would find a host there. What keeps it out
    // is the check that the current scene is still the one that asked.
    director.defineScene("fx-other", (scene) => scene.addChild(new Node("Canvas")));
    tool().LoadPrefabData(PATH);
    director.loadScene("fx-other");
    s.step(1 / 60);
    expect(director.getScene()!.findDeep("testPicker")).toBeNull();
  });
});

describe("pictures, clipboard, vibration", () => {
  it("loadImg clears the picture at once and shows the new one when it has loaded", () => {
    director.resources.register("App/Images/t_one", "picture", () => ({ path: "App/Images/t_one" }));
    const n = new Node("icon");
    n.addComponent(Sprite).spriteFrame = "App/Images/old";
    s.canvas.addChild(n);
    tool().loadImg(n, "App/Images/t_one");
    expect(n.getComponent(Sprite)!.spriteFrame).toBeNull();
    s.step(1 / 60);
    expect(n.getComponent(Sprite)!.spriteFrame).toBe("App/Images/t_one");

    // The sprite is cleared before the load begins and the failed load sets nothing, so the
    // earlier picture does not come back.
    tool().loadImg(n, "App/Images/none");
    s.step(1 / 60);
    expect(n.getComponent(Sprite)!.spriteFrame).toBeNull();

    // This node has no Sprite and no parent; loadImg adds the component itself.
    const bare = new Node("bare");
    tool().loadImg(bare, "App/Images/t_one");
    s.step(1 / 60);
    expect(bare.getComponent(Sprite)!.spriteFrame).toBe("App/Images/t_one");
  });

  it("loadImg keeps the picture asked for last when an earlier load answers late", () => {
    const held: (() => void)[] = [];
    director.resources.register("App/Images/t_slow", "picture", () => ({}));
    director.resources.register("App/Images/t_fast", "picture", () => ({}));
    // Holding back the slow answer forces the awkward order, instead of hoping that timing
    // produces it. When released, it is dropped because the sprite's last wanted path is t_fast.
    director.resources.setLoader((entry, done) => {
      if (entry.path.endsWith("t_slow")) held.push(() => done(null, entry.make()));
      else done(null, entry.make());
    });
    try {
      const n = new Node("icon");
      tool().loadImg(n, "App/Images/t_slow");
      tool().loadImg(n, "App/Images/t_fast");
      s.step(1 / 60);
      for (const h of held) h();
      s.step(1 / 60);
      expect(n.getComponent(Sprite)!.spriteFrame).toBe("App/Images/t_fast");
    } finally {
      // Placed in finally so the holding loader is removed even when an expectation throws.
      director.resources.setLoader(null);
    }
  });

  it("webCopyString reports whether the clipboard took the text", () => {
    expect(tool().webCopyString('{"lv":1},')).toBe(true);
    expect(s.clipboard.text).toBe('{"lv":1},');
    s.clipboard.accept = false;
    expect(tool().webCopyString("x")).toBe(false);
    // A copy that throws must look the same to the caller as one that is refused: false, with no
    // exception passed on.
    s.clipboard.copy = () => {
      throw new Error("denied");
    };
    expect(tool().webCopyString("x")).toBe(false);
  });

  it("vibrates once per call unless the older settings block switched vibration off", () => {
    // Each row is a stored record and the vibrations expected. Missing settings count as allowed;
    // an explicit false or 0 switches vibration off.
    const cases: [unknown, number][] = [
      [undefined, 1],
      [{}, 1],
      [{ gameSetData: { zhenDong: true } }, 1],
      [{ gameSetData: { zhenDong: false } }, 0],
      [{ gameSetData: { zhenDong: 0 } }, 0],
    ];
    for (const [record, want] of cases) {
      (globals as Record<string, unknown>).StorageInfo = record;
      // Emptied for each row, so that the length checked below counts one call.
      s.shakes.length = 0;
      tool().toZhenDongEvent();
      expect(s.shakes, JSON.stringify(record)).toHaveLength(want);
    }
    (globals as Record<string, unknown>).StorageInfo = {};
    s.shakes.length = 0;
    tool().onVibrateEvent(false);
    expect(s.shakes).toEqual([false]);
  });
});

describe("timing", () => {
  it("init runs 100 ms after the tool is made, setting its flags and logging", () => {
    (globals as Record<string, unknown>).SMTool = { name: "sm" };
    expect(tool().isMayShake).toBe(false);
    // The tool schedules init with a delay of 0.1 s: 0.09 falls short of it, and 0.09 + 0.02 =
    // 0.11 has passed it.
    s.step(0.09);
    expect(tool().isMayShake).toBe(false);
    s.step(0.02);
    expect(tool()).toMatchObject({ isMayShake: true, firstGame: true, firstToHome: true, guidance: 0 });
    expect(tool().Source).toEqual({ name: "sm" });
    expect(s.logs).toEqual(["初始化RK工具"]);
    expect(globals.global).toBe(tool());
  });

  it("typingAni types one character every 0.1 s with a key sound, then runs onDone once", () => {
    const label = new Node("talk").addComponent(Label);
    s.canvas.addChild(label.node);
    label.string = "old";
    let done = 0;
    tool().typingAni(label, "你好呀", () => done++);
    expect(label.string).toBe("");
    const seen: string[] = [];
    // Five steps for three characters: the two spare ones show that the timer has stopped, with no
    // fourth key sound and no second onDone.
    for (let i = 0; i < 5; i++) {
      s.step(0.1);
      seen.push(label.string);
    }
    expect(seen).toEqual(["你", "你好", "你好呀", "你好呀", "你好呀"]);
    expect(s.sounds).toEqual(["typewriting", "typewriting", "typewriting"]);
    expect(done).toBe(1);
    expect(tool().work).toBeNull();
  });

  it("a new typing animation cancels the running one", () => {
    const label = new Node("talk").addComponent(Label);
    s.canvas.addChild(label.node);
    const finished: string[] = [];
    tool().typingAni(label, "abcdef", () => finished.push("first"));
    s.step(0.1);
    tool().typingAni(label, "xy", () => finished.push("second"));
    s.step(0.1);
    s.step(0.1);
    // A further second would let a leftover first animation tick again and overwrite "xy" or
    // report "first".
    s.step(1);
    expect(label.string).toBe("xy");
    expect(finished).toEqual(["second"]);
  });
});

describe("award effects", () => {
  function coinCounter(): Node {
    const counter = new Node("JingBi");
    counter.setPosition(-220, 580);
    const coin = new Node("coin");
    coin.setPosition(-70, 0);
    coin.addComponent(Sprite).spriteFrame = "App/Images/coin_counter";
    counter.addChild(coin);
    s.canvas.addChild(counter);
    globals.ui_coin = counter;
    return coin;
  }

  it("toShowAwardEffect flies eight coins from the centre into the coin counter, nearest first", () => {
    coinCounter();
    // The amount does not set the number of icons: 50 coins here and 10 coins in the next test
    // both give eight.
    tool().toShowAwardEffect({ coinNum: 50 });
    const icons = s.canvas.children.filter((c) => c.name === "coin");
    expect(icons).toHaveLength(8);
    expect(icons.every((i) => i.zIndex === 999 && i.x === 0 && i.y === 0)).toBe(true);
    expect(icons[0].getComponent(Sprite)!.spriteFrame).toBe("App/Images/coin_counter");
    expect(s.sounds).toEqual(["getMoney"]);
    // Lets the burst spread the icons out, since at the start they share one point and no order by
    // distance could be told.
    s.step(0.3);
    // The counter's place plus that of the coin inside it: -220 - 70 = -290, and 580 + 0 = 580.
    const end = { x: -290, y: 580 };
    const d = (n: Node) => Math.hypot(n.x - end.x, n.y - end.y);
    const expected = [...icons].sort((a, b) => d(a) - d(b));
    const gone: Node[] = [];
    // Small steps, 160 · 0.01 = 1.6 s in all, keep arrivals apart. Icons vanishing within the same
    // step would be noted in creation order instead of arrival order.
    for (let t = 0; t < 160; t++) {
      s.step(0.01);
      for (const i of icons) if (!i.isValid && !gone.includes(i)) gone.push(i);
    }
    expect(gone).toEqual(expected);
  });

  it("bursts both kinds side by side, uses our own pictures without counters, and does nothing without a reward", () => {
    tool().toShowAwardEffect({});
    tool().toShowAwardEffect(null);
    expect(s.canvas.children).toHaveLength(0);
    expect(s.sounds).toEqual([]);

    tool().toShowAwardEffect({ coinNum: 10, gemNum: 2 });
    const coins = s.canvas.children.filter((c) => c.name === "coin");
    const gems = s.canvas.children.filter((c) => c.name === "gem");
    expect([coins.length, gems.length]).toEqual([8, 8]);
    // With two kinds the bursts start 150 to either side of the centre; a single kind starts at 0,
    // as the previous test shows.
    expect(coins[0].position).toEqual({ x: -150, y: 0 });
    expect(gems[0].position).toEqual({ x: 150, y: 0 });
    expect(coins[0].getComponent(Sprite)!.spriteFrame).toBe("App/Images/coin");
    expect(gems[0].getComponent(Sprite)!.spriteFrame).toBe("App/Images/gem");
    expect(s.sounds).toEqual(["getMoney"]);
    s.step(2);
    expect(s.canvas.children).toHaveLength(0);
  });

  it("toPlayGetEffect opens the collect effect at the centre of the scene, over the game", () => {
    installTools();
    tool().toPlayGetEffect("tiLi");
    s.step(1 / 60);
    // Searched for directly under the scene, not in Canvas, because toPlayGetEffect adds the
    // effect node to the scene itself.
    const fx = s.scene.getChildByName("getEffect")!;
    expect(fx.position).toEqual({ x: 0, y: 0 });
    expect(fx.zIndex).toBe(9);
    const icons = fx.children.filter((c) => c.name === "icon");
    expect(icons).toHaveLength(8);
    expect(icons[0].getComponent(Sprite)!.spriteFrame).toBe(STAMINA_PICTURE);
    s.step(2);
    expect(fx.isValid).toBe(false);
  });
});
