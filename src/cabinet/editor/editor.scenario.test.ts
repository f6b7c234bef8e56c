// The level editor and the pickers driven headless, as a designer uses them: cabinet buttons, taps on the
// cabinets, the keyboard, the boxes and buttons, and the trial in the game.

import { describe, expect, it } from "vitest";
import normal from "../../../assets/model_huiGuoXiaoChu/config/config_guiZiSanXiao_level.json";
import { director, type EditBox, globals, Label, type Node, type Rect, ScrollView, Widget } from "../../engine";
import { storageName } from "../../platform/AppList";
import { SaveStorageInfo } from "../../platform/SaveStorageInfo";
import { installGameServices } from "../../services/GameServices";
import { serverConfig } from "../../shell/ads/ServerConfig";
import { GameConfig } from "../../shell/GameConfig";
import { bootGame, type Driver } from "../../testing/driver";
import { RecordingServices } from "../../testing/RecordingServices";
import { recordJson } from "../model/editor";
import { MODE_KEY, readTable } from "../model/record";
import { PICKER_WINDOWS } from "../pickers/pickers";
import { type bianJi_guiZiSanXiao, EDITOR_SCENE, goodsLabelOf } from "./bianJi_guiZiSanXiao";

/**
 * Boots the game straight into the editor scene and returns helpers that act through touches, keys
 * and boxes. `ed` and `cabinets` are functions because nodes change: an import replaces the
 * cabinets and a trial reloads the scene, so they are looked up again on each call. Don't keep a
 * cabinet node across such a step.
 */
async function editor() {
  const d = await bootGame({ scene: EDITOR_SCENE });
  const services = new RecordingServices();
  installGameServices(services);
  // Lets a few frames pass after the recording services are installed, before a test touches
  // anything.
  d.advance(0.1);
  const ed = () => d.component<bianJi_guiZiSanXiao>("Canvas", "bianJi_guiZiSanXiao")!;
  const cabinets = () => d.find("huoGuiContainer")!.children;
  // Presses and releases each character in turn, then runs one frame, so a whole string is handled
  // before labels are read. Ordinary characters get the code of their upper case: "a" is sent as
  // 65, "0" as 48.
  const type = (text: string) => {
    // "\b" is backspace and "←" the left arrow; any other character is its own key.
    const named: Record<string, [string, number]> = { "\b": ["Backspace", 8], "←": ["ArrowLeft", 37], " ": [" ", 32] };
    for (const ch of text) {
      const [key, code] = named[ch] ?? [ch, ch.toUpperCase().charCodeAt(0)];
      director.keys.keyDown(key, code);
      director.keys.keyUp(key, code);
    }
    d.advance(1 / 60);
  };
  const box = (name: string) => d.component<EditBox>(name, "EditBox")!;
  // Opens the box and closes it with the new text, which is the whole content and not an addition.
  // No frame runs here, so callers that read labels or positions advance one themselves.
  const enter = (b: EditBox, text: string) => {
    b.beginEditing();
    b.endEditing(text);
  };
  const select = (n: Node) => {
    // A frame first, so cabinets added just now are laid out where a finger would see them.
    d.advance(1 / 60);
    // Start and end at the same world point make a tap, not a drag. The point is the node's own
    // origin, so the touch follows the cabinet wherever the layout has put it.
    director.touch.touchStart(99, n.convertToWorldSpaceAR({ x: 0, y: 0 }));
    director.touch.touchEnd(99, n.convertToWorldSpaceAR({ x: 0, y: 0 }));
    d.advance(1 / 60);
  };
  /** A key pressed with Ctrl (and Shift) held, as the page sends it. */
  const chord = (key: string, shift = false) => {
    director.keys.keyDown("Control", 17, "ControlLeft");
    if (shift) director.keys.keyDown("Shift", 16, "ShiftLeft");
    // With Shift held the page reports the upper-case key, so redo arrives as "Z" while its code
    // stays 90 and its physical key "KeyZ".
    director.keys.keyDown(shift ? key.toUpperCase() : key, key.toUpperCase().charCodeAt(0), `Key${key.toUpperCase()}`);
    // Lets go of the modifiers as well as the letter; otherwise Ctrl would still be held when the
    // next `type` call sends plain letters.
    director.keys.releaseAll();
    d.advance(1 / 60);
  };
  /** The record the cabinets make, as its text. */
  const record = () => recordJson(ed().daoChuShuJu());
  // A text snapshot of all cabinets, so two moments can be compared with `toBe` although the
  // objects behind them have changed.
  const state = () => JSON.stringify(ed().cabinets());
  /** Runs frames until the verdict box settles (the search runs in place, off the engine's clock). */
  const verdict = async () => {
    // Each round gives the engine 0.05 s and then yields to real timers, because the search can't
    // progress while frames run synchronously. The limit is 400 rounds, 20 s of engine time; after
    // that the label is returned as it stands and the caller's expectation fails on it.
    for (let i = 0; i < 400; i++) {
      d.advance(0.05);
      await new Promise((r) => setTimeout(r, 2));
      const phase = ed().verdict.phase;
      // Both conditions are needed: right after an edit the search may be due but not begun, and
      // the phase alone would still describe the previous result.
      if (phase !== "searching" && !(ed() as unknown as { searchDue: boolean }).searchDue) break;
    }
    // One more frame, so the label shows the phase that ended the loop.
    d.advance(1 / 60);
    return d.label("Label_panDuan") ?? "";
  };
  return { d, services, ed, cabinets, type, box, enter, select, chord, record, state, verdict };
}

/**
 * Takes the last export in the log, so a test that exports twice gets the newer one. The record
 * begins after the heading and its line break; null means nothing was exported.
 */
const exported = (d: Driver) => {
  const line = d.logs.filter((l) => l.startsWith("关卡数据:")).at(-1);
  return line?.slice("关卡数据:\n".length) ?? null;
};

describe("the level editor", () => {
  it("builds a level from the cabinet buttons and the keyboard, and exports it to the log and clipboard", async () => {
    const e = await editor();
    // The fourth tap adds a second "1" and "shan" takes that last one away, which leaves three
    // cabinets.
    for (const b of ["1", "0", "2", "1", "shan"]) e.d.tap(b);
    expect(e.cabinets().map((n) => n.name)).toEqual(["item1", "item0", "item2"]);
    // Keys go nowhere until a cabinet is selected; spacers cannot be selected.
    e.type("abc");
    // The second cabinet is the spacer, so this touch must leave the selection empty and the
    // letters after it must go nowhere.
    e.select(e.cabinets()[1]);
    e.type("abc");
    expect(e.ed().selected).toBeNull();
    e.select(e.cabinets()[0]);
    expect(e.cabinets()[0].getChildByName("on")!.active).toBe(true);
    // Backspace removes the x, which leaves a, b, c, blank, d, 0, g. The blank and the typed 0 are
    // both exported as the text "0", unlike the numeric 0 that fills up the last layer.
    e.type("abx\bc d0g");
    e.select(e.cabinets()[2]);
    e.type("aab");
    e.enter(e.cabinets()[0].getChildByName("EditBox_suo")!.getComponent("EditBox") as unknown as EditBox, "3");
    e.d.tap("btn_daoChu");
    // Seven entries: three layers, the last filled up with the number 0; the kinds reversed.
    expect(exported(e.d)).toBe(
      '{"guiZi":[2,0,1],"type1":[{"lockNum":3,"goods":[["a","b","c"],["0","d","0"],["g",0,0]]}],"type2":[{"lockNum":0,"goods":["a","a","b"]}]},',
    );
    expect(e.d.clipboard.text).toBe(exported(e.d));
    // The label puts two layers on a line and a comma after each full one, so the unfinished third
    // layer stands alone as "g".
    expect(e.d.label(goodsLabelOf(e.cabinets()[0])!)).toBe("abc,0d0,\ng");
  });

  it("shows the count of each code, marks one that is no multiple of three, and totals them", async () => {
    const e = await editor();
    e.d.tap("1");
    e.select(e.cabinets()[0]);
    // Four a's and one b: neither count divides by three, so both lines carry the mark, and the
    // total is 5.
    e.type("aaaab");
    e.d.advance(1 / 60);
    expect(e.d.label("Label_zhuangTai")).toBe(
      "a:  4,  (不匹配,需要是3的倍数)\nb:  1,  (不匹配,需要是3的倍数)\n总数:  5,",
    );
  });

  it("imports a record from the data box, without its comma too; a text that is no record changes nothing", async () => {
    const e = await editor();
    const text = '{"guiZi":[1,0,2],"type1":[],"type2":[]}'.replace(
      '"type1":[],"type2":[]',
      '"type1":[{"lockNum":2,"goods":[["a","a",0],["b"]]}],"type2":[{"lockNum":0,"goods":["c","c","c"]}]',
    );
    // The text has no trailing comma, unlike what the export button writes; the import must accept
    // it all the same.
    e.enter(e.box("EditBox_data"), text);
    e.d.advance(1 / 60);
    // Import reverses the kinds just as export does: [1,0,2] appears as 2, 0, 1. The layers of a
    // shelf are joined into one list, so ["a","a",0] and ["b"] give "aa0b" with the gap kept, and
    // a lock count of 0 shows as an empty box.
    expect(e.cabinets().map((n) => n.name)).toEqual(["item2", "item0", "item1"]);
    expect(
      e
        .ed()
        .cabinets()
        .map((c) => [c.type, c.goods.join(""), c.lockText]),
    ).toEqual([
      [2, "ccc", ""],
      [0, "", ""],
      [1, "aa0b", "2"],
    ]);
    // Broken JSON and an empty box are both refused, and the three imported cabinets must survive
    // both. The log has to hold a message for unreadable data and another for no data found.
    e.enter(e.box("EditBox_data"), "{broken");
    e.enter(e.box("EditBox_data"), "");
    expect(e.cabinets()).toHaveLength(3);
    expect(e.d.logs.some((l) => l.startsWith("warn: 关卡数据无法读取"))).toBe(true);
    expect(e.d.logs).toContain("没有找到关卡数据");
  });

  it("fills the board from 3 codes and 5 groups; reset clears everything", async () => {
    const e = await editor();
    for (const b of ["1", "1", "2", "0"]) e.d.tap(b);
    e.enter(e.box("EditBox_kind"), "3");
    e.enter(e.box("EditBox_zu"), "5");
    e.d.tap("btn_ziDong");
    const codes = e
      .ed()
      .cabinets()
      .flatMap((c) => c.goods)
      .filter((v) => v !== 0);
    // Five groups of three make 15 goods, dealt over three codes in turn: a, b, c, a, b. That
    // gives six a's, six b's and three c's. Sorting leaves out where the goods were placed, which
    // isn't checked here.
    expect(codes.sort().join("")).toBe("aaaaaabbbbbbccc");
    e.d.tap("btn_chongZhi");
    // Reset opens a confirmation window first; the half second lets it appear before its button is
    // tapped.
    e.d.advance(0.5);
    e.d.tap("btn_queDing");
    e.d.advance(0.1);
    expect(e.cabinets()).toHaveLength(0);
  });

  it("plays the edited record once through the trial, as the player's current level", async () => {
    const e = await editor();
    GameConfig.selectedMode = "mode-3";
    e.enter(
      e.box("EditBox_data"),
      '{"guiZi":[1,1],"type1":[{"lockNum":0,"goods":[["z","z",0]]},{"lockNum":0,"goods":[["z",0,0]]}],"type2":[]},',
    );
    e.d.tap("btn_shiWan");
    e.d.advance(0.3);
    expect(e.d.scene).toBe("model_huiGuoXiaoChu");
    const game = globals.GameManage!;
    expect(game.recordNumber).toBe(1);
    expect(game.isZhiYin).toBe(false);
    // The edited record is shown under the player's own level number, which is 1 in a fresh save.
    expect(e.d.label("Label_level")).toBe("第1关");
    // The record is handed to the game through this global and cleared once taken, so the restart
    // below must not bring the edited board back.
    expect(globals.gmConfig_shiWan).toBeNull();
    e.d.tap("btn_reset");
    e.d.advance(0.3);
    expect(JSON.stringify(globals.GameManage!.board.cabinets)).not.toContain('"z"');
  });
});

const NORMAL = readTable(normal, "normal");
/**
 * Counts records from 1, as levels are counted, and adds the trailing comma that an exported
 * record carries.
 */
const text = (n: number) => `${recordJson(NORMAL[n - 1])},`;
const worldBox = (n: Node): Rect => n.getBoundingBoxToWorld();

describe("the board fits", () => {
  /** Every cabinet stands between the lowest top button and the detail strip, inside the screen's width. */
  function fitFaults(e: Awaited<ReturnType<typeof editor>>): string[] {
    const buttons = [...e.d.find("LayoutNode")!.children, e.d.find("btn_cheXiao")!].map(worldBox);
    // The y axis points up, so a box's `y` is its bottom edge and the smallest one belongs to the
    // lowest button. Cabinets must stay under it.
    const above = Math.min(...buttons.map((b) => b.y));
    const strip = worldBox(e.d.find("detailBg")!);
    // The top edge of the detail strip, the lower limit for the cabinets.
    const below = strip.y + strip.height;
    const screen = e.d.screenBox();
    return e.cabinets().flatMap((n, i) => {
      const b = worldBox(n);
      // The vertical limits allow half a unit for rounding in the layout; the horizontal ones
      // allow nothing.
      const inside =
        b.y >= below - 0.5 &&
        b.y + b.height <= above + 0.5 &&
        b.x >= screen.x &&
        b.x + b.width <= screen.x + screen.width;
      // Returns a text for each cabinet that doesn't fit, so comparing with an empty list prints
      // which ones failed and where they stood.
      return inside
        ? []
        : [`cabinet ${i + 1} of ${e.cabinets().length} at y ${Math.round(b.y)}..${Math.round(b.y + b.height)}`];
    });
  }

  it("18 cabinets built by taps stand between the buttons and the detail strip, and the buttons still add and take away", async () => {
    const e = await editor();
    // Cycles through the three kinds, six of each: 18 is the most one level may hold.
    for (let i = 0; i < 18; i++) e.d.tap(String(i % 3));
    e.d.advance(1 / 60);
    expect(e.cabinets()).toHaveLength(18);
    expect(fitFaults(e)).toEqual([]);
    // The buttons are not covered: the 19th is refused with a reason, 删除 takes one away.
    e.d.tap("1");
    e.d.advance(1 / 60);
    expect(e.cabinets()).toHaveLength(18);
    expect(e.d.label("Label_tiShi")).toBe("一关最多 18 格");
    // At 18 cabinets there is no room for another, so one is taken away before "2" is added.
    e.d.tap("shan");
    e.d.tap("2");
    e.d.advance(1 / 60);
    expect(e.cabinets().at(-1)!.name).toBe("item2");
  });

  it("every shipped record imported (6 to 18 cells) fits, the screen as tall as a phone's or as the design", async () => {
    const e = await editor();
    for (const height of [1280, 1558]) {
      director.visibleSize = { width: 720, height };
      // Changing the screen size alone moves nothing at once; realigning the canvas makes the new
      // height count before the first import.
      e.d.find("Canvas")!.getComponent(Widget)!.updateAlignment();
      for (let n = 1; n <= NORMAL.length; n++) {
        // The same editor is used throughout, so each import also has to replace the board left by
        // the one before.
        e.enter(e.box("EditBox_data"), text(n));
        e.d.advance(1 / 60);
        expect(fitFaults(e), `record ${n} on a screen ${height} high`).toEqual([]);
      }
    }
  });
});

describe("what the editor refuses", () => {
  it("a blank key on a stack does nothing and says why; the export imports again as it was", async () => {
    const e = await editor();
    e.d.tap("2");
    e.d.tap("1");
    e.select(e.cabinets()[0]);
    // On a stack only the "a" is taken; the space and the 0 are both refused. The "b" typed
    // afterwards must follow directly, giving ["a","b"].
    e.type("a 0");
    expect(e.d.label("Label_tiShi")).toMatch(/货堆里不能有空位/);
    e.type("b");
    expect(e.ed().cabinets()[0].goods).toEqual(["a", "b"]);
    e.select(e.cabinets()[1]);
    // The same keys on a shelf are accepted, since a shelf may have gaps: the layer becomes
    // ["a","0","0"].
    e.type("a 0");
    const exported = e.record();
    expect(exported).toBe(
      '{"guiZi":[1,2],"type1":[{"lockNum":0,"goods":[["a","0","0"]]}],"type2":[{"lockNum":0,"goods":["a","b"]}]}',
    );
    e.enter(e.box("EditBox_data"), `${exported},`);
    e.d.advance(1 / 60);
    expect(e.d.label("Label_tiShi")).toBe("已导入 2 格");
    // Exporting again gives the same text, so the "0" entries and the reversed order both survive
    // the round trip.
    expect(e.record()).toBe(exported);
  });

  it("the trial refuses what the game's loader refuses, in its words, and opens nothing", async () => {
    const e = await editor();
    e.d.tap("2");
    e.d.advance(1 / 60);
    // A stack with an empty entry can only come from outside the keys; the trial still says no.
    (e.cabinets()[0].getComponent("BianJiItem") as unknown as { goods: unknown[] }).goods = ["a", "0", "a", "a"];
    e.d.tap("btn_shiWan");
    e.d.advance(0.3);
    expect(e.d.scene).toBe(EDITOR_SCENE);
    const refusal = "关卡地图有误: 试玩关卡: type2[0].goods[1] is not a goods code";
    expect(e.d.label("Label_tiShi")).toBe(`不能试玩：${refusal}`);
    expect(e.d.logs).toContain(`warn: ${refusal}`);
    // With nothing handed over, a game scene opened later can't pick up the refused record by
    // mistake.
    expect(globals.gmConfig_shiWan).toBeNull();
  });

  // Each row exceeds a different limit: the length of the text, the layers of one shelf and the
  // number of cabinets. The texts are built by functions, so these huge strings exist only while
  // their own test needs them.
  it.each([
    ["5,000,000 characters", () => `{"guiZi":[${"1,".repeat(2_500_000)}1]}`, /关卡数据太长/],
    [
      "a shelf of 20,000 layers",
      () =>
        JSON.stringify({ guiZi: [1], type1: [{ lockNum: 0, goods: Array(20_000).fill(["a", "a", "a"]) }], type2: [] }),
      /关卡太大：type1\[0\] 有 20000 层/,
    ],
    [
      "5,000 shelves",
      () =>
        JSON.stringify({
          guiZi: Array(5000).fill(1),
          type1: Array(5000).fill({ lockNum: 0, goods: [["a", "a", "a"]] }),
          type2: [],
        }),
      /关卡太大：5000 格，超过 18 格/,
    ],
  ])("a paste of %s is refused at once with a clear message, and nothing typed is lost", async (_, paste, message) => {
    const e = await editor();
    e.d.tap("1");
    e.select(e.cabinets()[0]);
    e.type("abc");
    const before = e.state();
    // Real time, not the engine's clock, because a slow refusal would freeze the page. The span
    // also covers building the text and one frame.
    const t0 = performance.now();
    e.enter(e.box("EditBox_data"), paste());
    e.d.advance(1 / 60);
    expect(performance.now() - t0).toBeLessThan(2000);
    // The letters typed before the paste must still be there, so a refusal has to come before the
    // board is touched.
    expect(e.state()).toBe(before);
    expect(e.d.label("Label_tiShi")).toMatch(message);
    expect(e.d.logs.some((l) => l.startsWith("warn: 关卡数据无法读取"))).toBe(true);
  });

  it("deep shelves and many codes stay readable: one line of a cabinet's text at its size, the status scrolling", async () => {
    const e = await editor();
    e.d.tap("1");
    e.select(e.cabinets()[0]);
    const letters = "abcdefghijklmnopqrstuvwxyz";
    // 26 letters plus 4 make 30 entries, which is 10 layers and, at two layers a line, 5 lines.
    e.type(letters + letters.slice(0, 4));
    const label = goodsLabelOf(e.cabinets()[0])!;
    const strip = label.parent!;
    const l = label.getComponent(Label)!;
    // The size must stay at 32: long text is moved within the strip, not shrunk to fit.
    expect(l.fontSize).toBe(32);
    // The line of the cursor (the last) stands in the strip; the text is the whole list.
    const shown = (label.y - strip.height / 2) / l.actualLineHeight;
    expect(shown).toBe(4);
    expect(e.d.label(label)!.split("\n").filter(Boolean)).toHaveLength(5);
    expect(e.d.label(e.cabinets()[0].getChildByName("Label_ceng")!)).toBe("10层");
    const status = e.d.find("Label_zhuangTai")!;
    // 26 lines for the codes and one for the total.
    expect(e.d.label(status)!.split("\n")).toHaveLength(27);
    expect(status.getComponent(Label)!.fontSize).toBe(22);
    const scroll = e.d.find("statusView")!.getComponent(ScrollView)!;
    // Long status text keeps its font size and overflows its view, so there must be a real
    // distance to scroll.
    expect(scroll.getMaxScrollOffset().y).toBeGreaterThan(300);
  });
});

describe("undo and redo", () => {
  type E = Awaited<ReturnType<typeof editor>>;
  // Each entry is a single edit made on the same prepared board. Any sort of edit that can be
  // undone fits here, as long as it changes the cabinets and one undo takes it back.
  const edits: [string, (e: E) => void][] = [
    ["a cabinet added", (e) => e.d.tap("2")],
    ["the last cabinet taken away", (e) => e.d.tap("shan")],
    [
      "a letter typed in the middle",
      (e) => {
        e.select(e.cabinets()[0]);
        // The arrow moves the cursor off the end first, so that "x" goes in between entries.
        // Moving the cursor must not count as a step, or a single undo would not restore the
        // board.
        e.type("←x");
      },
    ],
    [
      "an entry overwritten",
      (e) => {
        e.select(e.cabinets()[0]);
        // Home goes to the first entry and Insert switches to overwriting, so "z" replaces the
        // "a". These keys are sent directly because `type` knows only backspace, the left arrow
        // and the space by name.
        director.keys.keyDown("Home", 36);
        director.keys.keyUp("Home", 36);
        director.keys.keyDown("Insert", 45);
        director.keys.keyUp("Insert", 45);
        e.type("z");
      },
    ],
    [
      "an entry deleted",
      (e) => {
        e.select(e.cabinets()[0]);
        e.type("\b");
      },
    ],
    [
      "a lock count",
      (e) => e.enter(e.cabinets()[0].getChildByName("EditBox_suo")!.getComponent("EditBox") as unknown as EditBox, "4"),
    ],
    ["an import", (e) => e.enter(e.box("EditBox_data"), text(7))],
    [
      "an automatic fill",
      (e) => {
        e.enter(e.box("EditBox_kind"), "3");
        e.enter(e.box("EditBox_zu"), "4");
        // A fill changes many cabinets at once but must be a single step; the numbers typed in the
        // boxes are not part of the compared state.
        e.d.tap("btn_ziDong");
      },
    ],
  ];

  it.each(edits)(
    "%s is undone by Ctrl+Z and the button, and redone by Ctrl+Shift+Z and the button",
    async (_, edit) => {
      const e = await editor();
      for (const b of ["1", "0", "2"]) e.d.tap(b);
      e.select(e.cabinets()[0]);
      e.type("abc");
      e.select(e.cabinets()[2]);
      e.type("dd");
      // The preparation has already left many steps in the history, so the comparison shows that
      // an undo goes back exactly one step and no further.
      const before = e.state();
      edit(e);
      e.d.advance(1 / 60);
      const after = e.state();
      // Guards the test itself: an edit that changed nothing would let the undo checks below pass
      // for no reason.
      expect(after).not.toBe(before);
      e.chord("z");
      expect(e.state()).toBe(before);
      e.chord("z", true);
      expect(e.state()).toBe(after);
      e.d.tap("btn_cheXiao");
      expect(e.state()).toBe(before);
      e.d.tap("btn_chongZuo");
      expect(e.state()).toBe(after);
      // Ctrl+Z typed nothing into the selected cabinet.
      expect(e.state()).not.toContain('"z","z"');
    },
  );

  it("a step undone and then a new edit drops the redo; with nothing to undo the buttons say so", async () => {
    const e = await editor();
    e.d.tap("btn_cheXiao");
    e.d.advance(1 / 60);
    expect(e.d.label("Label_tiShi")).toBe("没有可以撤销的操作");
    e.d.tap("1");
    e.d.tap("1");
    // Takes back the second "1". Adding "2" then starts a new course, so redo has nothing to bring
    // back and the board stays at 1, 2.
    e.chord("z");
    e.d.tap("2");
    e.d.tap("btn_chongZuo");
    e.d.advance(1 / 60);
    expect(e.cabinets().map((n) => n.name)).toEqual(["item1", "item2"]);
    expect(e.d.label("Label_tiShi")).toBe("没有可以重做的操作");
  });

  it("重置 asks first: 取消 keeps everything, 清空 clears everything", async () => {
    const e = await editor();
    e.d.tap("1");
    e.d.tap("btn_chongZhi");
    e.d.advance(0.5);
    expect(e.d.visible("chongZhiWin")).toBe(true);
    e.d.tap("btn_quXiao");
    e.d.advance(0.1);
    expect(e.d.visible("chongZhiWin")).toBe(false);
    // Cancelling closes the window and must leave the cabinet in place.
    expect(e.cabinets()).toHaveLength(1);
    e.d.tap("btn_chongZhi");
    e.d.advance(0.5);
    e.d.tap("btn_queDing");
    e.d.advance(0.1);
    expect(e.cabinets()).toHaveLength(0);
    // Clearing empties the history too, so a confirmed reset can't be undone.
    expect(e.ed().history.canUndo).toBe(false);
  });
});

describe("can it be cleared?", () => {
  it("says how the solver clears a shipped record, for the stored deal and the seeded ones, against the clock", async () => {
    const e = await editor();
    e.enter(e.box("EditBox_data"), text(15));
    const said = await e.verdict();
    // Step counts and remaining seconds are matched as numbers of any size, so a better or worse
    // solution from the solver doesn't break the test; only the outcome does.
    expect(said).toMatch(/^能通关（不用道具和视频）\n存储的发牌：\d+ 步\n另 \d 种发牌：都能通关/);
    expect(said).toMatch(/按每步 1.5 秒：时间够用，通关时至少还剩 \d+ 秒$/);
  });

  it("says why a record cannot be searched yet, and that a search is still going after 2 s", async () => {
    const e = await editor();
    e.d.tap("1");
    e.select(e.cabinets()[0]);
    e.type("aab");
    // "aab" has two a's and one b, and goods leave in threes, so the record is reported as
    // incomplete before any search is made.
    expect(await e.verdict()).toBe('还不能求解：code "a" occurs 2 times; code "b" occurs 1 times');
    // Backspace removes the "b" and a third "a" replaces it, so the record becomes complete and a
    // search can begin.
    e.type("\ba");
    // The engine's frames run on while the search has not answered yet.
    e.d.advance(0.3);
    expect(e.d.label("Label_panDuan")).toMatch(/^正在求解…/);
    // `advance` runs synchronously and gives the search no chance to answer. More than 2 s of
    // engine time therefore pass with the search still open, which brings up the second message.
    e.d.advance(2);
    expect(e.d.label("Label_panDuan")).toMatch(/^仍在搜索…/);
    // The wait inside `verdict` yields to real timers, so the search can now finish.
    expect(await e.verdict()).toMatch(/^能通关/);
  });

  it("a record no deal clears is not proven, deal by deal", async () => {
    const e = await editor();
    // Two shelves, each full of a different pair: no room to move anything.
    e.enter(
      e.box("EditBox_data"),
      '{"guiZi":[1,1],"type1":[{"lockNum":0,"goods":[["a","a","b"],["b","b","a"]]},{"lockNum":0,"goods":[["c","c","d"],["d","d","c"]]}],"type2":[]}',
    );
    // Each code occurs three times, so the count check passes and the search does run. Both front
    // layers are full, so no item has a free place to go and the starting position is the only
    // state.
    expect(await e.verdict()).toBe("没能证明能通关（不用道具和视频）\n存储的发牌：求解器找不到走法（1 个状态）");
  });
});

describe("the trial", () => {
  /** The two shelves of a one-drag level: "z","z" and a lone "z". */
  const ONE_DRAG =
    '{"guiZi":[1,1],"type1":[{"lockNum":0,"goods":[["z","z",0]]},{"lockNum":0,"goods":[["z",0,0]]}],"type2":[]},';

  // Prepares a save with 300 coins and five open levels, imports the one-drag level and starts the
  // trial. It returns the saved text and the editor's state from just before, for `backAsItWas` to
  // compare.
  async function trial() {
    const e = await editor();
    const record = globals.StorageInfo!;
    record.diamond_count = 300;
    // Levels 1 to 5 are open and the fifth is current, which is why the trial shows level 5.
    record.ModeLevelConfig["mode-3"] = Array.from({ length: 40 }, (_, i) => ({ isLock: i > 4, isNowLevel: i === 4 }));
    SaveStorageInfo();
    // Taken after saving, so it is the exact text that storage must still hold once the trial is
    // over.
    const stored = e.d.storage.get(storageName());
    e.enter(e.box("EditBox_data"), ONE_DRAG);
    e.select(e.cabinets()[1]);
    // Moves the cursor away from where selecting put it, so that a restored cursor can be told
    // from a freshly set one.
    e.type("←");
    const held = { state: e.state(), cursor: e.ed().cursor };
    e.d.tap("btn_shiWan");
    e.d.advance(0.5);
    expect(e.d.scene).toBe("model_huiGuoXiaoChu");
    expect(e.d.label("Label_level")).toBe("第5关");
    return { e, stored, held };
  }

  /** Back in the editor: the level as it was, the cursor where it stood, the undo steps still there. */
  function backAsItWas(t: Awaited<ReturnType<typeof trial>>) {
    const { e, stored, held } = t;
    e.d.advance(0.5);
    expect(e.d.scene).toBe(EDITOR_SCENE);
    expect(e.state()).toBe(held.state);
    expect(e.ed().cursor).toBe(held.cursor);
    expect(e.ed().selected).toBe(e.cabinets()[1]);
    expect(e.d.storage.get(storageName())).toBe(stored);
    // The import is the only edit so far, so one undo must empty the board. This shows that the
    // history outlived the change of scenes.
    e.chord("z");
    expect(e.cabinets()).toHaveLength(0);
  }

  it("won: no coins, no level moved, the player's record byte for byte; the editor opens again as it was", async () => {
    const t = await trial();
    const game = globals.GameManage!;
    const goodsOf = (n: Node) => JSON.stringify((n.getComponent("HuoGui") as unknown as { data: unknown }).data);
    // Splitting at "z" gives two pieces when the code occurs once, so this finds the shelf with
    // the single item without relying on the order of the shelves.
    const lone = game.allHuoGui.find((n) => goodsOf(n).split('"z"').length === 2)!;
    const pair = game.allHuoGui.find((n) => n !== lone)!;
    // Drags the lone item to the third place of the other shelf, the empty one. That completes the
    // three and clears the level.
    t.e.d.drag(
      lone.getChildByName("showNode")!.children[0].getChildByName("goods")!,
      pair.getChildByName("showNode")!.children[2],
    );
    t.e.d.until("the win window", () => t.e.d.find("Win") !== null, 5);
    t.e.d.advance(1);
    // A win in the trial must pay nothing, so the coins are still the 300 set before it.
    expect(globals.StorageInfo!.diamond_count).toBe(300);
    t.e.d.tap("xiayiguan");
    backAsItWas(t);
  });

  it("lost when the clock runs out: its way home leads back to the editor", async () => {
    const t = await trial();
    // Nothing is moved, so the clock alone ends the game. Giving up in the time-over window leads
    // to the lose window, whose home button must return to the editor.
    t.e.d.until("the time-over window", () => t.e.d.find("timeOverWin") !== null, 130, 0.1);
    t.e.d.advance(0.5);
    t.e.d.tap("btn_fangQi");
    t.e.d.until("the lose window", () => t.e.d.find("Lose") !== null, 5);
    t.e.d.advance(0.5);
    t.e.d.tap("fanhui");
    backAsItWas(t);
  });

  it("left by the back button: the pause window leads back to the editor", async () => {
    const t = await trial();
    t.e.d.tap("btn_return");
    t.e.d.advance(0.5);
    t.e.d.tap("fanhui");
    backAsItWas(t);
  });
});

describe("the pickers", () => {
  it("the level picker marks 1-4 passed and 5 current, locks the rest, scrolls to the second row, plays a passed level", async () => {
    const e = await editor();
    // The progress is set before the picker opens, so the items are built from it.
    globals.StorageInfo!.module_s = { [MODE_KEY]: { nowLevel: 5 } };
    e.d.tap("btn_xuanGuan");
    e.d.advance(0.5);
    const picker = e.d.find("xuanGuan")!;
    const items = picker.findDeep("content")!.children;
    expect(items).toHaveLength(40);
    // Joins the names of the active marks, so an item showing two at once gives a combined name
    // and fails the comparison.
    const state = (n: Node) =>
      ["wancheng", "dangqian", "suo"].filter((m) => n.getChildByName(m)!.active).join("") || "none";
    expect(items.slice(0, 6).map(state)).toEqual(["wancheng", "wancheng", "wancheng", "wancheng", "dangqian", "suo"]);
    const scroll = picker.findDeep("view")!.getComponent(ScrollView)!;
    // A precision of 0 digits accepts anything within half a unit of 162.
    expect(scroll.getScrollOffset().y).toBeCloseTo(162, 0);
    // A locked item ignores touches; a passed one plays.
    e.d.tap(items[9]);
    expect(e.d.logs).toContain("未解锁");
    expect(e.d.scene).toBe(EDITOR_SCENE);
    // The picker opened scrolled down to the current level; going back to the top brings level 3
    // into view for the tap.
    scroll.scrollToTop();
    e.d.advance(0.1);
    e.d.tap(items[2]);
    e.d.advance(0.3);
    expect(e.d.scene).toBe("model_huiGuoXiaoChu");
    expect(globals.GameManage!.level).toBe(3);
  });

  it("missing stamina opens the stamina window instead", async () => {
    const e = await editor();
    // Removes the field altogether instead of setting it to 0, so the picker has to cope with a
    // save that lacks it.
    delete globals.StorageInfo!.powerNum;
    e.d.tap("btn_xuanGuan");
    e.d.advance(0.5);
    e.d.tap(e.d.find("xuanGuan")!.findDeep("content")!.children[0]);
    e.d.advance(0.3);
    expect(e.d.find("getPowerWindow")).not.toBeNull();
    expect(e.d.scene).toBe(EDITOR_SCENE);
  });

  it("a mode hidden by isShow 0 never shows; a mode unlocked once stays unlocked", async () => {
    const e = await editor();
    serverConfig().modelInfo = {
      [MODE_KEY]: { isShow: 1, isLock: 1 },
      model_huiGuoXiaoChu_jiXian: { isShow: 0, isLock: 0 },
    };
    e.d.tap("btn_xuanModel");
    e.d.advance(0.5);
    // Looked up on each call, because the scene is loaded again further down and the window is
    // then a new one.
    const entry = () => e.d.find("xuanModel")!.findDeep(MODE_KEY)!;
    expect(e.d.visible(e.d.find("xuanModel")!.findDeep("model_huiGuoXiaoChu_jiXian")!)).toBe(false);
    expect(entry().getChildByName("suo")!.active).toBe(true);
    // A video that ends without its reward must neither unlock the mode nor open the level picker.
    e.services.videoRewarded = false;
    e.d.tap(entry());
    expect(e.d.find("xuanGuan")).toBeNull();
    e.services.videoRewarded = true;
    e.d.tap(entry());
    e.d.advance(0.5);
    // An exact comparison: the video unlocks this mode and no other.
    expect(globals.StorageInfo!.modelUnlock).toEqual({ [MODE_KEY]: true });
    expect(e.d.find("xuanGuan")).not.toBeNull();
    // Opened again with the configuration still saying locked: the record wins.
    serverConfig().modelInfo![MODE_KEY].isLock = 1;
    // Loading the scene again makes the picker build its entries afresh, from both the
    // configuration and the saved unlock.
    director.loadScene(EDITOR_SCENE);
    e.d.advance(0.1);
    e.d.tap("btn_xuanModel");
    e.d.advance(0.5);
    expect(entry().getChildByName("suo")!.active).toBe(false);
  });

  it("unlock-all explains itself and unlocks every mode for a video", async () => {
    const e = await editor();
    e.d.tap("btn_xuanModel");
    e.d.advance(0.5);
    e.d.tap(e.d.find("xuanModel")!.findDeep("btn_unlockAll")!);
    e.d.advance(0.5);
    expect(e.d.label(e.d.find("unlockAllWindow")!.findDeep("tip")!)).toMatch(/所有模式都会解锁/);
    e.d.tap("btn_unlock");
    e.d.advance(0.5);
    // Checks these two modes and allows others beside them, since the button unlocks them all.
    expect(globals.StorageInfo!.modelUnlock).toMatchObject({ [MODE_KEY]: true, model_huiGuoXiaoChu_jiXian: true });
    expect(e.d.find("unlockAllWindow")).toBeNull();
  });

  it("the outside games are reported as not in this build, and nothing breaks", async () => {
    const e = await editor();
    // The second entry leaves out `isLock`, so the picker has to work without that field as well.
    serverConfig().modelInfo = { model_tanChiShe: { isShow: 1, isLock: 0 }, model_paoPaoLong: { isShow: 1 } };
    e.d.tap("btn_xuanMoShi");
    e.d.advance(0.5);
    const picker = e.d.find("xuanMoShi")!;
    // Entries take the configuration's order.
    expect(
      picker
        .findDeep("modelContent")!
        .children.slice(0, 2)
        .map((n) => n.name),
    ).toEqual(["model_tanChiShe", "model_paoPaoLong"]);
    e.d.tap(picker.findDeep("model_tanChiShe")!);
    e.d.advance(0.1);
    // The tap gives a notice inside the window and the scene stays the editor.
    expect(e.d.label(picker.findDeep("notice")!)).toBe("「贪吃蛇」不在这个版本里");
    expect(e.d.scene).toBe(EDITOR_SCENE);
    e.d.tap(picker.findDeep("btn_x")!);
    e.d.advance(0.5);
    // The closed window is gone from the scene, not merely hidden.
    expect(e.d.find("xuanMoShi")).toBeNull();
    expect(PICKER_WINDOWS.xuanMoShi).toBe("prefabs/UI/xuanMoShi");
  });
});
