/*
 * Checks three parts of the home screen against the running engine: the mode buttons set from a
 * configuration table, the looping notice strip, and the logo picked by a global index. The button
 * and logo cases write into the engine's globals, build a small node tree, attach it to the Canvas
 * so that the component loads, then read the nodes back. Globals are written after the stage or
 * game has booted and before the tree is attached, and that order matters because loading is when
 * the values are used. The notice is tested both by stepping its update by hand and inside booted
 * scenes.
 */
import { describe, expect, it } from "vitest";
import { ArmatureDisplay, director, globals, makeNode, type Node, Sprite } from "../../engine";
import { ModeButton } from "../../shell/progress/modeButtons";
import { buildNotice } from "../../shell/ui/notice";
import { ROLL_GAP, text_roll } from "../../shell/ui/text_roll";
import { bootGame } from "../../testing/driver";
import { STAGE, stage } from "../../testing/olderStage";
import { ButtonShowHide } from "./ButtonShowHide";
import { logoShow, logoShowKind } from "./logoShow";

/**
 * The same object as globals under a looser type, so a case can store values of the wrong shape on
 * purpose.
 */
const registry = globals as Record<string, unknown>;
const ROW = (id: number, isShow: boolean, isLock: boolean) => ({ id, name: `m${id}`, isShow, isLock });

describe("mode-button show/hide", () => {
  /** Four buttons with locks under a ButtonShowHide, loaded with this table and these video unlocks. */
  async function buttons(table: unknown, unlocked?: Record<string, boolean>): Promise<Node[]> {
    const d = await stage();
    // Spreads the staged configuration first, so its other settings survive and just the button
    // table is replaced.
    registry.ServerConfig = { ...(registry.ServerConfig as object), ButtonConfig: table };
    if (unlocked) d.globals.StorageInfo!.modeVideoLock = unlocked;
    const canvas = d.node("Canvas")!;
    const host = makeNode("modes", null);
    // One button more than the longest table in the cases below, so the last one exercises the
    // path for a button without a row.
    const list = [0, 1, 2, 3].map((k) => {
      const b = makeNode(`mode${k}`, host);
      makeNode("lock", b);
      return b;
    });
    // The list is set while the host has no parent. onLoad walks nodeList as the host joins the
    // canvas, so attaching it earlier would process an empty list.
    host.addComponent(ButtonShowHide).nodeList = list;
    canvas.addChild(host);
    return list;
  }
  // Reads each button as [button active, lock active, id]. A button without a row gives [false,
  // true, null]: it is hidden before its lock is touched or a ModeButton is added.
  const state = (list: Node[]) =>
    list.map((b) => [b.active, b.getChildByName("lock")!.active, b.getComponent(ModeButton)?.id ?? null]);

  // In the last case { name: "x" } has no id, so the second button takes the second shipped row:
  // id 2, shown, unlocked. The unlock { 1: false } leaves the first lock showing, because an entry
  // has to be exactly true to open it.
  it.each([
    [
      "config locks, except the ones opened by video",
      [ROW(7, true, true), ROW(8, true, true), ROW(9, true, false)],
      { 8: true },
      [
        [true, true, 7],
        [true, false, 8],
        [true, false, 9],
        [false, true, null],
      ],
    ],
    [
      "a row that hides its button",
      [ROW(1, false, false), ROW(2, true, false)],
      undefined,
      [
        [false, false, 1],
        [true, false, 2],
        [false, true, null],
        [false, true, null],
      ],
    ],
    [
      "an unreadable table: the shipped rows",
      "broken",
      undefined,
      [
        [true, false, 1],
        [true, false, 2],
        [true, false, 3],
        [false, true, null],
      ],
    ],
    [
      "an unreadable row: the shipped row in its place",
      [ROW(1, true, true), { name: "x" }],
      { 1: false },
      [
        [true, true, 1],
        [true, false, 2],
        [false, true, null],
        [false, true, null],
      ],
    ],
  ])("%s", async (_, table, unlocked, expected) => {
    expect(state(await buttons(table, unlocked))).toEqual(expected);
  });
});

describe("scrolling notice", () => {
  /** A notice on its own: the two copies, and the distance at which a copy comes round. */
  function notice(text = "列车即将出发") {
    const strip = buildNotice(makeNode("host", null), { text });
    const roll = strip.findDeep("text_roll")!;
    const [a, b] = roll.children;
    // One copy's width plus the gap is the spacing that the two copies must keep between them.
    return { roll: roll.getComponent(text_roll)!, a, b, reach: a.width + ROLL_GAP };
  }

  it("moves 100 units a second whatever the frame rate, and comes round without the copies drifting", () => {
    const smooth = notice();
    const choppy = notice();
    const x0 = smooth.a.x;
    // 60 steps of 1/60 make one second, hence the 100 units expected next.
    for (let i = 0; i < 60; i++) smooth.roll.update(1 / 60);
    expect(smooth.a.x).toBeCloseTo(x0 - 100);
    // Long enough for both copies to come round twice.
    for (let i = 0; i < 60 * 40 - 60; i++) smooth.roll.update(1 / 60);
    // 280 steps of 1/7 are 40 seconds, matching the 60 + 2340 steps of the smooth strip. Both have
    // scrolled 4000 units, so their positions can be compared directly.
    for (let i = 0; i < 7 * 40; i++) choppy.roll.update(1 / 7);
    for (const n of [smooth, choppy]) {
      for (const copy of [n.a, n.b]) {
        expect(copy.x).toBeGreaterThanOrEqual(-n.reach);
        expect(copy.x).toBeLessThanOrEqual(n.reach * 2);
      }
      // Absolute, because the copies swap the lead each time one comes round.
      expect(Math.abs(n.b.x - n.a.x)).toBeCloseTo(n.reach, 6);
    }
    expect(choppy.a.x).toBeCloseTo(smooth.a.x, 6);
    expect(choppy.b.x).toBeCloseTo(smooth.b.x, 6);
  });

  it.each([["Load"], ["SelectLevel"]])("scrolls in the scene %s", async (scene) => {
    const d = await bootGame({ scene });
    const text = d.find("text_roll")!.children[0];
    const x = text.x;
    d.advance(1);
    // Precision 0 tolerates just under half a unit, as here the driver chooses the frame steps.
    expect(text.x).toBeCloseTo(x - 100, 0);
    expect(d.visible(d.find("notice")!)).toBe(true);
  });
});

describe("logo", () => {
  async function logo(kind: number, index: unknown): Promise<Node> {
    const d = await bootGame({ scene: STAGE });
    // Compared with undefined, not tested for truth, since index 0 is a real choice and has its
    // own case.
    if (index !== undefined) registry.GameNameIndex = index;
    const node = makeNode("logo", null);
    node.addComponent(Sprite).spriteFrame = "App/Images/logo";
    node.addComponent(ArmatureDisplay, { asset: "jiesuan_ske" });
    // The two name lists differ on purpose: index 1 lies beyond animationNames but is "lost" in
    // animationNames_sp, so a mix-up of the lists would fail a case.
    node.addComponent(logoShow, {
      logoKind: kind as 0 | 1 | 2,
      logoImg: ["App/Images/coin", "App/Images/gem"],
      animationNames: ["win"],
      animationNames_sp: ["", "lost"],
    });
    d.node("Canvas")!.addChild(node);
    d.advance(1 / 60);
    expect(director.getScene()).not.toBeNull();
    return node;
  }
  const picture = (n: Node) => n.getComponent(Sprite)!.spriteFrame;
  const playing = (n: Node) => n.getComponent(ArmatureDisplay)!.animationState?.name ?? null;

  // Columns are kind, index, picture, animation and whether the node stays active. An index beyond
  // the pictures clears the sprite but keeps the node, while one beyond the armature names plays
  // nothing and hides the node.
  it.each([
    ["no index: as built", logoShowKind.img, undefined, "App/Images/logo", null, true],
    ["picture 1", logoShowKind.img, 1, "App/Images/gem", null, true],
    ["picture 0 counts as set", logoShowKind.img, 0, "App/Images/coin", null, true],
    ["picture beyond the list", logoShowKind.img, 5, null, null, true],
    ["armature 0", logoShowKind.dragonBones, 0, "App/Images/logo", "win", true],
    ["armature beyond the list", logoShowKind.dragonBones, 1, "App/Images/logo", null, false],
    ["skeleton 1", logoShowKind.sp, 1, "App/Images/logo", "lost", true],
    ["skeleton with an empty name", logoShowKind.sp, 0, "App/Images/logo", null, false],
  ])("%s", async (_, kind, index, shown, animation, active) => {
    const n = await logo(kind, index);
    expect(picture(n)).toBe(shown);
    expect(playing(n)).toBe(animation);
    expect(n.active).toBe(active);
  });
});
