// The level editor and the pickers driven headless, as a designer uses them: cabinet buttons, taps on the
// cabinets, the keyboard, the boxes and buttons, and the trial in the game.

import { describe, expect, it } from "vitest";
import { director, type EditBox, globals, type Node, ScrollView } from "../../engine";
import { installGameServices } from "../../services/GameServices";
import { serverConfig } from "../../shell/ads/ServerConfig";
import { GameConfig } from "../../shell/GameConfig";
import { bootGame, type Driver } from "../../testing/driver";
import { RecordingServices } from "../../testing/RecordingServices";
import { MODE_KEY } from "../model/record";
import { PICKER_WINDOWS } from "../pickers/pickers";
import { type bianJi_guiZiSanXiao, EDITOR_SCENE } from "./bianJi_guiZiSanXiao";

/**
 * The lookups are returned as functions because reset and trial load a scene: a node or component
 * held from before would then be stale, while ed() and cabinets() find the current one on each
 * call. The recording services go in after the boot, so later button sounds and reward videos
 * reach them.
 */
async function editor() {
  const d = await bootGame({ scene: EDITOR_SCENE });
  const services = new RecordingServices();
  installGameServices(services);
  d.advance(0.1);
  const ed = () => d.component<bianJi_guiZiSanXiao>("Canvas", "bianJi_guiZiSanXiao")!;
  const cabinets = () => d.find("huoGuiContainer")!.children;
  const type = (text: string) => {
    for (const ch of text) {
      // Codes follow browser key events, where a letter gives the code of its capital: "a" becomes
      // 65 and "0" stays 48. Backspace (8) and space (32) are set by hand.
      const code = ch === "\b" ? 8 : ch === " " ? 32 : ch.toUpperCase().charCodeAt(0);
      const key = ch === "\b" ? "Backspace" : ch;
      director.keys.keyDown(key, code);
      director.keys.keyUp(key, code);
    }
    // One frame runs the editor's update(), which redraws the goods label and the status from the
    // new entries.
    d.advance(1 / 60);
  };
  const box = (name: string) => d.component<EditBox>(name, "EditBox")!;
  // Ending the edit is what hands the text over: for EditBox_data it fires the event that starts
  // the import, so no button tap follows.
  const enter = (b: EditBox, text: string) => {
    b.beginEditing();
    b.endEditing(text);
  };
  // Selection listens for the start of the touch, at the cabinet's own origin; the end is sent as
  // well so that touch 99 does not stay down for the next call.
  const select = (n: Node) => {
    director.touch.touchStart(99, n.convertToWorldSpaceAR({ x: 0, y: 0 }));
    director.touch.touchEnd(99, n.convertToWorldSpaceAR({ x: 0, y: 0 }));
  };
  return { d, services, ed, cabinets, type, box, enter, select };
}

/**
 * Takes the newest export, since a test may log several, and cuts off the heading and its line
 * break. What is left must equal the clipboard text to the character, closing comma included. Null
 * means nothing was exported.
 */
const exported = (d: Driver) => {
  const line = d.logs.filter((l) => l.startsWith("关卡数据:")).at(-1);
  return line?.slice("关卡数据:\n".length) ?? null;
};

describe("the level editor", () => {
  it("builds a level from the cabinet buttons and the keyboard, and exports it to the log and clipboard", async () => {
    const e = await editor();
    // Four cabinets are appended (shelf, spacer, stack, shelf) and "shan" takes the last shelf
    // away, leaving three.
    for (const b of ["1", "0", "2", "1", "shan"]) e.d.tap(b);
    expect(e.cabinets().map((n) => n.name)).toEqual(["item1", "item0", "item2"]);
    // Keys go nowhere until a cabinet is selected; spacers cannot be selected.
    e.type("abc");
    e.select(e.cabinets()[1]);
    e.type("abc");
    expect(e.ed().selected).toBeNull();
    e.select(e.cabinets()[0]);
    expect(e.cabinets()[0].getChildByName("on")!.active).toBe(true);
    // The backspace removes the x, and both the space and the 0 key enter the string "0". The
    // entries become a, b, c, "0", d, "0", g. In the export below these typed blanks stay strings,
    // while the padding of the last layer is the number 0.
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
    // The label shows what was typed: its last layer is a bare g, without the two padding zeros of
    // the exported record.
    expect(e.d.label(e.cabinets()[0].getChildByName("Label")!)).toBe("abc,0d0,\ng");
  });

  it("shows the count of each code, marks one that is no multiple of three, and totals them", async () => {
    const e = await editor();
    e.d.tap("1");
    e.select(e.cabinets()[0]);
    e.type("aaaab");
    e.d.advance(1 / 60);
    // 4 and 1 both leave a remainder of 1 when divided by 3, so both codes carry the mark. The
    // total of 5 adds up the two counts.
    expect(e.d.label("Label_zhuangTai")).toBe(
      "a:  4,  (不匹配,需要是3的倍数)\nb:  1,  (不匹配,需要是3的倍数)\n总数:  5,",
    );
  });

  it("imports a record from the data box, without its comma too; a text that is no record changes nothing", async () => {
    const e = await editor();
    // The replacement fills in the two empty lists, giving one shelf with lock 2 and one stack.
    // The text ends at its brace, unlike an export, which ends with a comma.
    const text = '{"guiZi":[1,0,2],"type1":[],"type2":[]}'.replace(
      '"type1":[],"type2":[]',
      '"type1":[{"lockNum":2,"goods":[["a","a",0],["b"]]}],"type2":[{"lockNum":0,"goods":["c","c","c"]}]',
    );
    e.enter(e.box("EditBox_data"), text);
    e.d.advance(1 / 60);
    // The record stores kinds in reverse of container order, so [1,0,2] comes back as stack,
    // spacer, shelf.
    expect(e.cabinets().map((n) => n.name)).toEqual(["item2", "item0", "item1"]);
    // The shelf's layers are joined into one list, so [a,a,0] and [b] read as "aa0b". A lock of 0
    // leaves the text empty, and the spacer, which has no lock box, reads as empty too.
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
    // Both texts fail before editDataOver destroys the old cabinets, so the three imported ones
    // survive. Unreadable text gives a warning; an empty box gives a plain log line.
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
    // Five groups of three make 15 goods. Dealt over three codes, a and b get two groups (6 goods)
    // and c gets one (3). The placing is random, so the codes are sorted before comparing; blanks
    // were dropped above as the number 0.
    expect(codes.sort().join("")).toBe("aaaaaabbbbbbccc");
    e.d.tap("btn_chongZhi");
    e.d.advance(0.1);
    expect(e.cabinets()).toHaveLength(0);
  });

  it("plays the edited record once through the trial, as the player's current level", async () => {
    const e = await editor();
    GameConfig.selectedMode = "mode-3";
    // The two shelves hold three z between them, one full group. The letter also serves as a
    // marker for telling the trial board from the player's own level below.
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
    expect(e.d.label("Label_level")).toBe("第1关");
    // The game has cleared the trial record after taking it, which is why the reset below brings
    // up a board without z. The manager is read again from globals there, not through the earlier
    // variable.
    expect(globals.gmConfig_shiWan).toBeNull();
    e.d.tap("btn_reset");
    e.d.advance(0.3);
    expect(JSON.stringify(globals.GameManage!.board.cabinets)).not.toContain('"z"');
  });
});

describe("the pickers", () => {
  it("the level picker marks 1-4 passed and 5 current, locks the rest, scrolls to the second row, plays a passed level", async () => {
    const e = await editor();
    // With nowLevel 5, indexes 0 to 3 are passed, index 4 is current and index 5 onwards is
    // locked.
    globals.StorageInfo!.module_s = { [MODE_KEY]: { nowLevel: 5 } };
    e.d.tap("btn_xuanGuan");
    e.d.advance(0.5);
    const picker = e.d.find("xuanGuan")!;
    const items = picker.findDeep("content")!.children;
    expect(items).toHaveLength(40);
    // Joins the names of the active marks, so an item showing two at once gives a combined word
    // and fails the comparison.
    const state = (n: Node) =>
      ["wancheng", "dangqian", "suo"].filter((m) => n.getChildByName(m)!.active).join("") || "none";
    expect(items.slice(0, 6).map(state)).toEqual(["wancheng", "wancheng", "wancheng", "wancheng", "dangqian", "suo"]);
    const scroll = picker.findDeep("view")!.getComponent(ScrollView)!;
    // With 0 digits the comparison allows a difference of less than half a unit.
    expect(scroll.getScrollOffset().y).toBeCloseTo(162, 0);
    // A locked item ignores touches; a passed one plays.
    e.d.tap(items[9]);
    expect(e.d.logs).toContain("未解锁");
    expect(e.d.scene).toBe(EDITOR_SCENE);
    // The list opened scrolled to the second row, so it goes back to the top before an item of the
    // first row is tapped. Index 2 is level 3.
    scroll.scrollToTop();
    e.d.advance(0.1);
    e.d.tap(items[2]);
    e.d.advance(0.3);
    expect(e.d.scene).toBe("model_huiGuoXiaoChu");
    expect(globals.GameManage!.level).toBe(3);
  });

  it("missing stamina opens the stamina window instead", async () => {
    const e = await editor();
    // With no stamina stored, tapping a level must open the stamina window and leave the editor
    // scene in place.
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
    // A function, because the picker is opened a second time after the scene reload and its entry
    // is then a different node.
    const entry = () => e.d.find("xuanModel")!.findDeep(MODE_KEY)!;
    expect(e.d.visible(e.d.find("xuanModel")!.findDeep("model_huiGuoXiaoChu_jiXian")!)).toBe(false);
    expect(entry().getChildByName("suo")!.active).toBe(true);
    // A video that ends without a reward must leave the mode locked, so the level picker does not
    // open. The second tap, with the reward granted, records the unlock and opens it.
    e.services.videoRewarded = false;
    e.d.tap(entry());
    expect(e.d.find("xuanGuan")).toBeNull();
    e.services.videoRewarded = true;
    e.d.tap(entry());
    e.d.advance(0.5);
    expect(globals.StorageInfo!.modelUnlock).toEqual({ [MODE_KEY]: true });
    expect(e.d.find("xuanGuan")).not.toBeNull();
    // Opened again with the configuration still saying locked: the record wins.
    serverConfig().modelInfo![MODE_KEY].isLock = 1;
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
    // A partial match: further modes may be unlocked as well, but these two must be.
    expect(globals.StorageInfo!.modelUnlock).toMatchObject({ [MODE_KEY]: true, model_huiGuoXiaoChu_jiXian: true });
    expect(e.d.find("unlockAllWindow")).toBeNull();
  });

  it("the outside games are reported as not in this build, and nothing breaks", async () => {
    const e = await editor();
    // The second entry leaves out isLock, so the list is also built from an incomplete
    // configuration.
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
    expect(e.d.label(picker.findDeep("notice")!)).toBe("「贪吃蛇」不在这个版本里");
    expect(e.d.scene).toBe(EDITOR_SCENE);
    e.d.tap(picker.findDeep("btn_x")!);
    e.d.advance(0.5);
    expect(e.d.find("xuanMoShi")).toBeNull();
    expect(PICKER_WINDOWS.xuanMoShi).toBe("prefabs/UI/xuanMoShi");
  });
});
