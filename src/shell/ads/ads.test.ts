/*
 * Runs the page-placement component and the tunable configuration inside a booted game. Most tests
 * open a small scene with one page and three buttons, switch the page off and on, and compare the
 * platform calls recorded meanwhile. The video tests tap a button, let time pass, and read from a
 * recording component which handlers ran. Placement happens when a page becomes active, so tests
 * change the tool's fields while the page is off.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  Button,
  buttonNode,
  Component,
  director,
  type EventTouch,
  globals,
  makeNode,
  Node,
  type Scene,
} from "../../engine";
import { currentVideo } from "../../platform/VideoOverlay";
import { bootGame, type Driver } from "../../testing/driver";
import { ADTool, GamePage, type GamePageKind } from "./ADTool";
import { defaultServerConfig } from "./ServerConfig";

/** A button's own handlers: notes which ran, on which target, with which data. */
class Recorder extends Component {
  static override className = "Recorder";
  calls: string[] = [];
  first(e: EventTouch, data: string): void {
    // The target's name is part of the note, so a replayed handler that received the wrong target
    // would show up in the comparison.
    this.calls.push(`first ${e.target.name} ${data}`);
  }
  second(e: EventTouch, data: string): void {
    this.calls.push(`second ${e.target.name} ${data}`);
  }
}

interface Page {
  page: Node;
  tool: ADTool;
  recorder: Recorder;
  buttons: Node[];
}

/**
 * Carries the pieces out of the scene builder, which returns nothing. Each load of the scene
 * overwrites it.
 */
let built: Page | null = null;

/** A page whose ADTool routes a "double" button (two handlers) and a "skip" button through videos. */
function buildPage(scene: Scene, init: Partial<ADTool> = {}): void {
  const page = makeNode("page", scene, { width: 720, height: 1280 });
  const recorder = page.addComponent(Recorder);
  const size = { width: 300, height: 100 };
  const double = buttonNode(
    "double",
    null,
    page,
    { target: recorder, method: "first" },
    { y: 200, data: "a", ...size },
  );
  // The second handler must be there before the tool is enabled: the tool keeps aside the handlers
  // it finds then, and one added afterwards would run on the tap itself, without a video.
  double.getComponent(Button)!.addClickHandler(recorder, "second", "b");
  const skip = buttonNode("skip", null, page, { target: recorder, method: "second" }, { y: -200, data: "s", ...size });
  // Left out of the tool's list, so its click handler stays direct. It has no data, which is why
  // its note ends in a space.
  buttonNode("plain", null, page, { target: recorder, method: "second" }, { y: -400, ...size });
  const buttons = [double, skip];
  const tool = page.addComponent(ADTool, { videoButton: buttons, ...init });
  built = { page, tool, recorder, buttons };
}

/**
 * Boots straight into the test page; `video` sets whether videos end in a reward or are closed
 * early. Two frames pass before the page is handed over. The returned pieces are those of this
 * first load, so after another load of the scene they still point at the old page.
 */
async function pageScene(init: Partial<ADTool> = {}, video: "reward" | "close" = "reward"): Promise<Driver & Page> {
  director.defineScene("adPage", (scene) => buildPage(scene, init));
  const d = await bootGame({ scene: "adPage", video });
  d.advance(2 / 60);
  return Object.assign(d, built!);
}

/** The placement calls, in order, while `run` runs. */
function placements(run: () => void): string[] {
  // Replaces the platform methods with recorders, so none of the real ones runs. isAdditionDesktop
  // is not among them; the home page test supplies its own. The recorders stay after `run` ends
  // and go on adding to this call's list until a later call replaces them or the mocks are
  // restored.
  const ad = globals.adUtils!;
  const names = [
    "clearAllAdvertising",
    "executeShowOtherAdvertising",
    "executeShowGameAdvertising",
    "executeShowFinishAdvertising",
    "executeShowFinishLogic",
    "executeShowPauseAdvertising",
    "executeStartRecorder",
    "executeStopRecorder",
    "executeShowBanner",
    "setMoreButtonStatus",
    "setShortcutButtonStatus",
  ] as const;
  const seen: string[] = [];
  for (const name of names) {
    vi.spyOn(ad, name).mockImplementation((...args: unknown[]) => {
      // Nodes are noted by name and other values as text: a call with false gives
      // "executeShowFinishLogic false", a call without arguments just the method's name.
      seen.push([name, ...args.map((a) => (a instanceof Node ? a.name : String(a)))].join(" "));
    });
  }
  run();
  return seen;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("page placement", () => {
  // Each row holds a label, the fields to set, the calls expected after the clearing, and the log
  // line. Order counts: settlement places its advertising, then reports the result, then stops the
  // recording.
  it.each<[string, Partial<ADTool>, string[], string]>([
    ["out of game", { nowGamePage: GamePage.游戏外 }, ["executeShowOtherAdvertising true"], "调用游戏外插屏 true"],
    [
      "in game, recording",
      { nowGamePage: GamePage.游戏中, isShowBanner: false, isRecord: true },
      ["executeShowGameAdvertising false", "executeStartRecorder"],
      "调用游戏中插屏 false",
    ],
    [
      "settlement, won",
      { nowGamePage: GamePage.游戏结算, isVictory: true },
      ["executeShowFinishAdvertising true", "executeShowFinishLogic true"],
      "调用游戏结算插屏 true 胜利",
    ],
    [
      "settlement, lost, recording",
      { nowGamePage: GamePage.游戏结算, isVictory: false, isRecord: true },
      ["executeShowFinishAdvertising true", "executeShowFinishLogic false", "executeStopRecorder"],
      "调用游戏结算插屏 true 失败",
    ],
    ["pause", { nowGamePage: GamePage.游戏暂停 }, ["executeShowPauseAdvertising true"], "调用游戏暂停插屏 true"],
  ])("%s: clears, then places its kind, each time the page turns on", async (_what, init, calls, log) => {
    // Every row starts from an out-of-game page that has already been placed, so what is recorded
    // comes from the second activation alone.
    const d = await pageScene({ nowGamePage: GamePage.游戏外 });
    const seen = placements(() => {
      d.page.active = false;
      // The fields change while the page is off because the tool reads them on activation;
      // changing them on an active page would place nothing.
      Object.assign(d.tool, init);
      d.page.active = true;
    });
    expect(seen).toEqual(["clearAllAdvertising", ...calls]);
    expect(d.logs).toContain(log);
  });

  it("in game asks for a banner when the page goes away only when told to", async () => {
    const d = await pageScene({ nowGamePage: GamePage.游戏中 });
    expect(placements(() => (d.page.active = false))).toEqual([]);
    // This activation also makes platform calls, but they land in the first recording, which has
    // already been compared. The second recording starts clean and sees only the page going away.
    d.page.active = true;
    d.tool.isQuitShowBanner = true;
    expect(placements(() => (d.page.active = false))).toEqual(["executeShowBanner"]);
  });

  it("home page: sets up the two buttons, and hides the shortcut already on the desktop", async () => {
    const d = await pageScene({ nowGamePage: GamePage.游戏外 });
    const more = makeNode("More_btn", d.page);
    const shortcut = makeNode("Shortcut_btn", d.page);
    const ad = globals.adUtils!;
    // Answers at once that the shortcut is already on the desktop, so the tool hides the button
    // during the activation itself.
    vi.spyOn(ad, "isAdditionDesktop").mockImplementation((already) => already());
    const seen = placements(() => {
      d.page.active = false;
      Object.assign(d.tool, { nowGamePage: GamePage.首页, MoreButton: more, ShortcutButton: shortcut });
      d.page.active = true;
    });
    expect(seen).toEqual([
      "clearAllAdvertising",
      "setMoreButtonStatus More_btn",
      "setShortcutButtonStatus Shortcut_btn",
    ]);
    expect(shortcut.active).toBe(false);
  });

  it("a platform call that throws is logged and the page still routes its video buttons", async () => {
    const d = await pageScene();
    vi.spyOn(globals.adUtils!, "executeShowOtherAdvertising").mockImplementation(() => {
      throw new Error("no network");
    });
    // The page was already placed before the spy was set, so the scene is loaded again to make a
    // new page meet the failing call.
    director.loadScene("adPage");
    d.advance(2 / 60);
    expect(d.logs.some((l) => l.startsWith("warn: 广告调用失败: executeShowOtherAdvertising"))).toBe(true);
    d.tap("skip");
    // Rewiring comes after placement. Had the error escaped, "skip" would still hold its direct
    // handler and no video would open.
    expect(currentVideo()).not.toBeNull();
  });

  it("every page kind of the game carries its placement", async () => {
    const d = await bootGame({ scene: "Home" });
    d.advance(2 / 60);
    // Undefined when the node or its ADTool is absent, so a page without placement fails the
    // comparison.
    const kindOf = (n: Node | null) => n?.getComponent(ADTool)?.nowGamePage;
    expect(kindOf(d.find("Canvas"))).toBe(GamePage.首页);
    const expected: [string, string, GamePageKind][] = [
      ["sceneGame", "Canvas", GamePage.游戏中],
      ["Game1", "Canvas", GamePage.游戏中],
      ["model_huiGuoXiaoChu", "Canvas", GamePage.游戏中],
      ["SelectLevel", "Canvas", GamePage.游戏外],
    ];
    for (const [scene, node, kind] of expected) {
      director.loadScene(scene);
      d.advance(2 / 60);
      // The scene's name is compared along with the kind so that a failure tells which scene it
      // was.
      expect([scene, kindOf(d.node(node))]).toEqual([scene, kind]);
    }
    const res = globals.Res!;
    const pause = res.showPause()!.getComponent(ADTool)!;
    // The pause window is placed as a pause page but asks for no banner, unlike the tool's default
    // of true.
    expect([pause.nowGamePage, pause.isShowBanner]).toEqual([GamePage.游戏暂停, false]);
    director.loadScene("Game1");
    d.advance(2 / 60);
    const win = res.showWin()!.getComponent(ADTool)!;
    expect([win.nowGamePage, win.isVictory]).toEqual([GamePage.游戏结算, true]);
    // A level ends once: the lose window belongs to another play of it.
    director.loadScene("Game1");
    d.advance(2 / 60);
    const lose = res.showLose()!.getComponent(ADTool)!;
    expect([lose.nowGamePage, lose.isVictory]).toEqual([GamePage.游戏结算, false]);
    expect(kindOf(res.show_buyMoney())).toBe(GamePage.游戏外);
  });
});

describe("video buttons", () => {
  it("a video closed early runs none of the button's handlers", async () => {
    const d = await pageScene({}, "close");
    d.tap("double");
    // Shows that the tap did open a video; otherwise the empty list of calls below would prove
    // nothing.
    expect(currentVideo()).not.toBeNull();
    d.advance(8);
    expect(currentVideo()).toBeNull();
    expect(d.recorder.calls).toEqual([]);
  });

  it("a watched video runs exactly the button's own handlers, once, with the button as target", async () => {
    const d = await pageScene();
    d.tap("double");
    // The tap alone runs nothing: the kept handlers wait for the reward.
    expect(d.recorder.calls).toEqual([]);
    d.advance(8);
    // Both handlers replay in the order they were added, each with its own data.
    expect(d.recorder.calls).toEqual(["first double a", "second double b"]);
    // A button that was never listed keeps working without a video.
    d.tap("plain");
    expect(currentVideo()).toBeNull();
    expect(d.recorder.calls.at(-1)).toBe("second plain ");
  });

  // Each activation goes through the button list again. Without the check for an existing
  // "touch_video" handler, the second pass would keep that handler as the button's own, and the
  // recorder's two handlers would be lost.
  it("turning the page off and on keeps each button rewired once, with its first handlers", async () => {
    const d = await pageScene();
    for (let i = 0; i < 2; i++) {
      d.page.active = false;
      d.page.active = true;
    }
    const button = d.buttons[0].getComponent("Button") as unknown as { clickEvents: { handler: string }[] };
    // Still one handler after three activations, the first load and two switches.
    expect(button.clickEvents.map((h) => h.handler)).toEqual(["touch_video"]);
    d.tap("double");
    d.advance(8);
    expect(d.recorder.calls).toEqual(["first double a", "second double b"]);
  });

  // Kept handlers are stored by node name. Rewiring "early" stores an entry under "twin", then
  // "late" overwrites it, so a tap on the first button replays the second one's handler with the
  // data "late".
  it("two buttons with the same name share one entry: the later one's handlers run for both", async () => {
    const d = await pageScene();
    d.page.active = false;
    // The centres lie at x -160 and 160 and each button is 300 wide, so they span -310 to -10 and
    // 10 to 310. They do not overlap, and the tap on the first cannot hit the second.
    const twins = ["early", "late"].map((data, i) =>
      buttonNode(
        "twin",
        null,
        d.page,
        { target: d.recorder, method: "first" },
        {
          x: i * 320 - 160,
          y: 420,
          width: 300,
          height: 100,
          data,
        },
      ),
    );
    d.tool.videoButton = twins;
    d.page.active = true;
    d.tap(twins[0]);
    d.advance(8);
    expect(d.recorder.calls).toEqual(["first twin late"]);
  });
});

describe("ServerConfig", () => {
  it("is published with its built-in values, a fresh copy for every run", async () => {
    const d = await bootGame({ scene: "Home" });
    const config = d.globals.ServerConfig!;
    expect(config).toEqual(defaultServerConfig());
    // The values are written out as well, because comparing with defaultServerConfig() alone would
    // still pass if a default changed there.
    expect(config).toMatchObject({
      isShowHand: 0,
      locationList: [],
      kaishiyouxi: [0, 0, 0, 0],
      sendShare: 0,
      closeScale: 1,
      isVideoToShare: false,
      chaping_shouye: false,
      ButtonConfig: [
        { id: 1, name: "KaiShiYouXi", isShow: true, isLock: false },
        { id: 2, name: "Dornquist", isShow: true, isLock: false },
        { id: 3, name: "Halvenmoor", isShow: true, isLock: false },
      ],
    });
    expect(config.celue).toEqual({
      apkTime: 0,
      interstitialType: 1,
      bannerTime: 0,
      interstitialTime: 0,
      overCount: 0,
      overRatio: 0,
      pauseCount: 0,
      pauseRatio: 0,
      otherCount: 0,
      otherRatio: 0,
      gameCount: 0,
      gameRatio: 0,
    });
    // Checked by property because toEqual treats a field set to undefined like a missing one.
    for (const absent of ["randomShare", "push_time", "modelInfo"]) expect(config).not.toHaveProperty(absent);
    // Changes a nested record and a nested list on purpose: if the defaults shared either between
    // copies, the change would reach the next run.
    config.ButtonConfig[0].isLock = true;
    config.kaishiyouxi.push(9);
    const next = await bootGame({ scene: "Home" });
    expect(next.globals.ServerConfig).toEqual(defaultServerConfig());
  });
});
