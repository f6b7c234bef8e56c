// The cabinet match played through the headless driver the way a player plays it: drags of goods, taps on
// locks, props and windows, and the clock running on.

import { describe, expect, it } from "vitest";
import { director, globals } from "../engine";
import { storageName } from "../platform/AppList";
import { serverConfig } from "../shell/ads/ServerConfig";
import { GameConfig } from "../shell/GameConfig";
import { displayFaults } from "../testing/cabinetChecks";
import { CABINET_SCENE, type CabinetStage, cabinetStage } from "../testing/cabinetStage";
import { recordOf } from "./model/notation";
import { Goods, HuoGui } from "./pieces/HuoGui";

/** Trial boards are played as level 5, so no guidance runs. */
const AS_LEVEL = 5;

/**
 * Tokens give one cabinet each: S is a shelf, T a stack with its head written first, a digit after
 * S the lock count. Slashes part the layers from front to back and a dot is a free slot, so
 * "S:ab./ccc" has a and b in front, its third slot free, and three c's behind.
 */
async function board(...tokens: string[]): Promise<CabinetStage> {
  return cabinetStage(AS_LEVEL, tokens);
}

const passes = (s: CabinetStage) => s.d.logs.filter((l) => l.startsWith("数据异常")).length;

describe("drags and drops", () => {
  // Each row's token goes onto the same board between the source shelf and one spare shelf, so
  // only the target differs from run to run.
  it.each([
    ["a locked shelf", "S2:ab."],
    ["a stack", "T:cab"],
    ["a spacer", "_"],
    ["a full front layer", "S:abc"],
  ])("a goods dropped over %s flies back and no pass runs", async (_, where) => {
    const s = await board("S:ab./ccc", where, "S:aa./bb.");
    const from = s.cabinet("S:ab./ccc");
    // A spacer is found by its node name, since it is no cabinet to look up by its text.
    const target = where === "_" ? s.d.findAll("item0")[0] : s.cabinet(where);
    const before = s.texts();
    // The log length is taken before the drag, so the slice further down holds only lines the drag
    // and the return wrote, not those from building the board.
    const logs = s.d.logs.length;
    s.drag(s.goods(from, 0), target);
    s.run(0.5);
    expect(s.texts()).toEqual(before);
    // Index 0 is the slot node named s1. The parent is checked as well as the text because the
    // texts alone would not show a goods node left outside its slot after the flight.
    expect(s.goods(from, 0).parent?.name).toBe("s1");
    // A pass would have written its count check; a return writes nothing.
    expect(s.d.logs.slice(logs).some((l) => l.startsWith("数据异常"))).toBe(false);
    expect(s.game().isMayCaoZuo).toBe(true);
  });

  it("a goods dropped on empty space flies back", async () => {
    const s = await board("S:ab./ccc", "S:aa./bb.");
    const before = s.texts();
    s.drag(s.goods(s.cabinet("S:ab./ccc"), 1), { x: 700, y: 640 });
    s.run(0.5);
    expect(s.texts()).toEqual(before);
  });

  it("a drop lands in the nearest free slot, and on a shelf with no layers starts a front layer", async () => {
    const s = await board("S:ab.", "S:", "S:.c.");
    // Aimed at the third slot of an empty shelf, the a gives "S:..a" and not "S:a..": the place of
    // the drop decides the slot, and slots are not filled from the left.
    s.drag(s.goods(s.cabinet("S:ab."), 0), s.slot(s.cabinet("S:"), 2));
    expect(s.texts()).toContain("S:..a");
    // Cabinets are looked up by their present text, so the source is now "S:.b.": the b kept its
    // slot when the a left. Dropped on the first slot of "S:.c." it gives "S:bc.".
    s.drag(s.goods(s.cabinet("S:.b."), 1), s.slot(s.cabinet("S:.c."), 0));
    expect(s.texts()).toContain("S:bc.");
  });

  it("three equal goods standing in front at the start go with the first drop anywhere (record 8)", async () => {
    // Without tokens the stage plays the level's own table record, so this test depends on record
    // 8 having an open front of three b's.
    const s = await cabinetStage(8);
    const triple = s.game().allHuoGui.find((n) => {
      const f = n.getComponent(HuoGui)!.data!.goods[0] as unknown[] | undefined;
      return f?.every((v) => v === "b");
    })!;
    expect(triple).toBeDefined();
    // Two idle seconds leave the combo at 0, which shows that a standing triple does not go by
    // itself: it takes a landed drop to start the pass.
    s.run(2);
    expect(s.game().lianJiNum).toBe(0);
    // Any goods of an open shelf, dropped back where it stood.
    const open = s.game().allHuoGui.find((n) => n !== triple && n.getComponent(HuoGui)!.data!.lockNum === 0)!;
    // The children of showNode are the slots, and a filled slot has a child named "goods", so this
    // takes the first slot that holds something.
    const g = open.getChildByName("showNode")!.children.find((c) => c.getChildByName("goods"))!;
    // A goods let go on its own slot counts as a drop that landed, unlike the refused drops above,
    // which start no pass. That makes it the smallest move that can set off the triple elsewhere.
    s.drag(g.getChildByName("goods")!, g);
    s.run(1);
    expect(s.game().lianJiNum).toBeGreaterThanOrEqual(1);
    // The front is only required to differ from three b's, because what stands there afterwards
    // depends on the layers of the record.
    expect(triple.getComponent(HuoGui)!.data!.goods[0]).not.toEqual(["b", "b", "b"]);
  });

  it("a stack's count changes only when its goods lands; it hides when the queue is empty", async () => {
    const s = await board("T:ab", "S:...", "S:b..", "S:aa.");
    const stack = s.cabinet("T:ab");
    const count = () => s.d.label(stack.getChildByName("Label_num")!);
    expect(count()).toBe("2");
    // Lifted and flown back: nothing changes.
    s.drag(s.goods(stack), { x: 700, y: 640 });
    s.run(0.3);
    expect(count()).toBe("2");
    // The head a completes "S:aa.", so the goods leaves the stack for good and the count goes from
    // 2 to 1.
    s.drag(s.goods(stack), s.slot(s.cabinet("S:aa."), 2));
    s.run(1);
    expect(count()).toBe("1");
    // The stack is down to its b, which joins a single b and makes no triple. The count and the
    // bar therefore hide because the queue ran empty, not because of an elimination.
    s.drag(s.goods(s.game().allHuoGui[0]), s.slot(s.cabinet("S:b.."), 1));
    s.run(1);
    expect(s.d.visible(stack.getChildByName("Label_num")!)).toBe(false);
    expect(s.d.visible(stack.getChildByName("jinDuTiao")!)).toBe(false);
  });
});

describe("eliminations", () => {
  it("a cleared front layer brings three equal goods forward; both count in the combo", async () => {
    const s = await board("S:aa./bbb", "S:a..");
    // One drop scores twice: the a completes the front for 10, the emptied layer lets b b b come
    // forward, and that triple goes for another 10. Hence a combo of 2 and a score of 20.
    s.drag(s.goods(s.cabinet("S:a..")), s.slot(s.cabinet("S:aa./bbb"), 2));
    s.run(2);
    expect(s.game().lianJiNum).toBe(2);
    expect(s.game().nowSocre).toBe(20);
    expect(s.d.label("Label_score")).toBe("20");
    expect(s.d.logs).toContain("level 5".replace("5", String(s.game().recordNumber)));
  });

  it("the fourth elimination of a chain scores 30 and vibrates; the first three 10 each", async () => {
    // Each layer of the first shelf lacks only its third goods, so every drop from the other shelf
    // clears one layer and brings the next pair forward. The d comes to the front once a, b and c
    // have been taken.
    const s = await board("S:aa./bb./cc./dd.", "S:abc/d..");
    const scores: number[] = [];
    const chain = s.cabinet("S:aa./bb./cc./dd.");
    // The feeding shelf is kept as a node and not looked up by text, since its text changes with
    // every goods taken from it.
    const feeder = s.game().allHuoGui.find((n) => n !== chain)!;
    for (const code of "abcd") {
      s.drag(s.goodsCoded(feeder, code), s.slot(chain, 2));
      // The 1.2 s lets the next layer come forward and is still short enough to keep the combo
      // alive; the label at the end must read ×4.
      s.run(1.2);
      scores.push(s.game().nowSocre);
    }
    // These are running totals: 10, 10 and 10 make 30, and the fourth elimination adds 30 more for
    // 60.
    expect(scores).toEqual([10, 20, 30, 60]);
    expect(s.services.vibrations).toHaveLength(1);
    expect(s.d.label("Label_lianJi")).toBe("×4");
  });

  it("one lock counts down at a time, in board order; a lock opened by video leaves the list", async () => {
    const s = await board("S:aa./bb./cc.", "S:abc", "S2:dde", "S2:eef", "S2:ffd");
    const g = s.game();
    // The three locked shelves are taken from the controller's own list and not by their tokens,
    // because the order of that list decides which lock counts down next.
    const [first, second, third] = g.suoHuoGui;
    const lockOf = (n: typeof first) => n.getComponent(HuoGui)!.data!.lockNum;
    // The video opens the second in board order at once.
    s.d.tap(second.getChildByName("suo")!);
    expect(s.services.count("video")).toBe(1);
    expect(lockOf(second)).toBe(0);
    // The opened shelf leaves the list at once and the other two keep their order, so the next
    // elimination counts down the first and does not land on a lock already open.
    expect(g.suoHuoGui).toEqual([first, third]);
    // Each elimination counts down the first still locked, and only that one.
    const feeder = s.cabinet("S:abc");
    const chain = s.cabinet("S:aa./bb./cc.");
    s.drag(s.goods(feeder, 0), s.slot(chain, 2));
    s.run(1.2);
    // The one elimination of a takes the first lock from 2 to 1, while the third stays at 2.
    expect([lockOf(first), lockOf(third)]).toEqual([1, 2]);
    expect(s.d.label(first.getChildByName("suo")!)).toBe("1");
  });

  it("a refused video leaves the lock closed", async () => {
    const s = await board("S:aaa", "S3:bbb");
    s.services.videoRewarded = false;
    const locked = s.game().suoHuoGui[0];
    s.d.tap(locked.getChildByName("suo")!);
    expect(locked.getComponent(HuoGui)!.data!.lockNum).toBe(3);
    expect(s.d.visible(locked.getChildByName("suo")!)).toBe(true);
  });

  it("the cabinets-full window opens once when the last free slot fills without an elimination", async () => {
    // The only free slot on the shelves is the third one of "S:ab.". With c in it the front reads
    // a b c, which is no triple, and the stack that c left does not count as room.
    const s = await board("S:abc", "S:abc", "S:ab.", "T:c");
    s.drag(s.goods(s.cabinet("T:c")), s.slot(s.cabinet("S:ab."), 2));
    s.run(0.5);
    expect(s.count("manGuiWin")).toBe(1);
    // The log line is counted as well as the window, so a second report of the full board would be
    // noticed even if only one window stood open.
    expect(s.d.logs.filter((l) => l === "货柜满了---")).toHaveLength(1);
    expect(passes(s)).toBe(0);
  });

  it("a drop that fills the last free slot with a triple opens no window, wherever that shelf stands", async () => {
    // Several seeds are tried so that the result does not hang on one arrangement of the board.
    // Whether the board is full may be judged only after the d triple has gone, whichever shelf is
    // looked at first.
    for (let seed = 1; seed <= 4; seed++) {
      const s = await cabinetStage(AS_LEVEL, ["S:abc", "S:abc", "S:abc", "S:dd.", "T:d"], { seed });
      s.drag(s.goods(s.cabinet("T:d")), s.slot(s.cabinet("S:dd."), 2));
      s.run(1.5);
      // The message carries the seed and the board as it stands, since a failure may show under
      // one seed only.
      expect(s.count("manGuiWin"), `seed ${seed}: ${s.texts()}`).toBe(0);
    }
  });

  it("the last elimination wins: the win window opens 0.8 s after it, and the countdown stands meanwhile", async () => {
    const s = await board("S:aa.", "S:a..");
    s.drag(s.goods(s.cabinet("S:a..")), s.slot(s.cabinet("S:aa."), 2));
    // At 0.6 s the level is already decided but the window is still to come. The time read here
    // must be unchanged a second later, when the window has opened.
    s.run(0.6);
    const t = s.game().gameTime;
    expect(s.game().isGameOver).toBe(true);
    s.run(1);
    expect(s.game().gameTime).toBe(t);
    expect(s.count("Win")).toBe(1);
  });
});

describe("props", () => {
  it("the hammer takes three goods of the commonest code in front, deeper ones too, and counts as an elimination", async () => {
    // Fronts show a twice, b and c once; the third a stands on a second layer, dimmed.
    const s = await board("S:ab./c..", "S:a../b.c", "S:c../.ab");
    globals.StorageInfo!.diamond_count = 500;
    s.d.tap("daoJu1");
    s.run(0.2);
    expect(s.game().isDaoJu).toBe(true);
    s.run(1.5);
    // The texts list every layer, so stripping all but the a's proves that none is left at any
    // depth, the one from the second layer included.
    expect(s.texts().join(" ").replace(/[^a]/g, "")).toBe("");
    expect(s.game().lianJiNum).toBe(1);
    // The hammer costs 100 diamonds, paid once: 500 becomes 400.
    expect(globals.StorageInfo!.diamond_count).toBe(400);
    expect(passes(s)).toBe(0);
  });

  it("a guarded prop pressed during the cooldown does nothing and asks for no payment; the ice is never refused", async () => {
    const s = await board("S:aa./bcd", "S:a..", "S:bcd");
    globals.StorageInfo!.diamond_count = 500;
    s.drag(s.goods(s.cabinet("S:a..")), s.slot(s.cabinet("S:aa./bcd"), 2));
    // No time is run between this check and the taps, so the elimination's cooldown is still on
    // when the props are pressed.
    expect(s.game().cd_xiaoChu).toBeGreaterThan(0);
    s.d.tap("daoJu2");
    s.d.tap("daoJu4");
    expect(globals.StorageInfo!.diamond_count).toBe(500);
    s.d.tap("daoJu3");
    // Only the ice is paid for, 100 out of 500. The two refused props must not take the price
    // first and then do nothing.
    expect(globals.StorageInfo!.diamond_count).toBe(400);
    expect(s.game().time_bingDong_daoJu).toBe(10);
  });

  it("ice freezes the countdown and its label for 10 s; a second press starts the 10 s again", async () => {
    const s = await board("S:abc", "S:abc", "S:abc", "S:...");
    globals.StorageInfo!.diamond_count = 500;
    s.run(1);
    s.d.tap("daoJu3");
    const t = s.game().gameTime;
    const label = s.d.label("Label_time");
    s.run(5);
    s.d.tap("daoJu3");
    // By now 14.5 s have passed since the first press. A single ice would have ended at 10 s, but
    // the second press at 5 s carries it to 15 s, so the clock must still stand.
    s.run(9.5);
    expect(s.game().gameTime).toBe(t);
    expect(s.d.label("Label_time")).toBe(label);
    // This reaches 16.5 s, about 1.5 s past the end of the ice: enough for the time to fall and
    // for the label, which shows whole seconds, to change.
    s.run(2);
    expect(s.game().gameTime).toBeLessThan(t);
    expect(s.d.label("Label_time")).not.toBe(label);
  });
});

describe("the board shows its data", () => {
  // The last three columns are the host before the hammer, the host after it, and the slot of the
  // goods to lift. In both boards h stands three times in front, more than any other code, so the
  // hammer takes the h's and leaves the g that is being held.
  it.each([
    ["a shelf", ["S:hhg/bcd", "S:h..", "S:g../g..", "S:bcd/bcd"], "S:hhg/bcd", "S:..g/bcd", 2],
    ["a stack", ["S:hh.", "S:h..", "T:gx", "S:g../xx./g.."], "T:gx", "T:gx", 0],
  ])(
    "%s whose goods is held while the hammer's effect ends takes it back into its own slot",
    async (_, tokens, before, after, slot) => {
      const s = await board(...tokens);
      globals.StorageInfo!.diamond_count = 500;
      const host = s.cabinet(before);
      s.d.tap("daoJu1");
      const g = s.game();
      // Goods can be lifted again once the prop is over and the cooldown has run out, which comes
      // before the effect ends. The single effect node checked below proves that the test hit that
      // gap.
      s.d.until("the hammer's cooldown", () => !g.isDaoJu && g.cd_xiaoChu <= 0, 2);
      const effects = s.d.find("effectNode")!;
      expect(effects.children.length).toBe(1);
      // Lifted before the effect ends, let go over empty space after it.
      s.d.drag(s.goods(host, slot), { x: 700, y: 640 }, 0.4);
      // The 0.4 s drag outlasted the effect, so the board was brought up to date while the goods
      // was in the hand. This is the moment at which a held goods could be lost or drawn twice.
      expect(effects.children.length).toBe(0);
      s.run(0.5);
      expect(s.texts()).toContain(after);
      expect(displayFaults(g)).toEqual([]);
    },
  );

  it("a goods that flies back into the last free slot opens the cabinets-full window", async () => {
    // The stack's a makes X's triple; while its effect plays, f is lifted; the layer behind fills X, and f,
    // let go over full X, flies back into its own slot: the last free one on the board.
    const s = await board("S:aa./bcd", "S:efg", "T:a");
    const g = s.game();
    const x = s.cabinet("S:aa./bcd");
    s.drag(s.goods(s.cabinet("T:a")), s.slot(x, 2));
    s.d.until("the cooldown", () => g.cd_xiaoChu <= 0, 2);
    // This guards the setup: the effect must still be playing when f is lifted, or the shelf would
    // be refilled before the drag and the case not met.
    expect(s.d.find("effectNode")!.children.length).toBe(1);
    s.d.drag(s.goods(s.cabinet("S:efg"), 1), x, 0.4);
    s.run(0.5);
    expect(s.texts()).toEqual(expect.arrayContaining(["S:bcd", "S:efg"]));
    expect(s.count("manGuiWin")).toBe(1);
  });

  it("a triple that comes forward stands in front, not dimmed, while its effect plays; the back row shows the next layer", async () => {
    const s = await board("S:a../bbb/cde", "S:aa.", "S:cde/cde");
    const from = s.cabinet("S:a../bbb/cde");
    // The a completes "S:aa." and empties its own front layer, so b b b comes forward in the same
    // pass. That accounts for the two effects expected below.
    s.drag(s.goods(from, 0), s.slot(s.cabinet("S:aa."), 2));
    const g = s.game();
    expect(s.d.find("effectNode")!.children.length).toBe(2);
    expect(displayFaults(g)).toEqual([]);
    // During the effect the goods are children of contentNode and no longer of their slots, so
    // they are picked out there by their code.
    const flying = g.contentNode!.children.filter((n) => n.getComponent(Goods)?.kind === "b");
    expect(flying).toHaveLength(3);
    const slots = from.getChildByName("showNode")!.children.map((n) => n.convertToWorldSpaceAR({ x: 0, y: 0 }));
    // The three are matched to the slots by index, so they must stand in slot order as well as in
    // the right places. Full white means that the dimming of the back row has been taken off.
    flying.forEach((n, i) => {
      expect(n.convertToWorldSpaceAR({ x: 0, y: 0 })).toEqual(slots[i]);
      expect(n.color).toMatchObject({ r: 255, g: 255, b: 255 });
    });
    s.run(1);
    expect(s.texts()).toContain("S:cde");
    expect(displayFaults(g)).toEqual([]);
  });

  it("the cabinets-full window's hammer frees open slots when the commonest code in front stands on stacks", async () => {
    // c shows four times in front, on the stacks and the locked shelf; the open shelves hold a, b and d.
    const s = await board("T:ca", "T:cb", "T:dc", "S3:c..", "S:abd/cc.", "S:ab.");
    // The d fills the last free slot and uncovers a c on its stack. That makes four c's in front,
    // none of them on an open shelf, so taking c would free no room.
    s.drag(s.goods(s.cabinet("T:dc")), s.slot(s.cabinet("S:ab."), 2));
    s.run(0.5);
    expect(s.count("manGuiWin")).toBe(1);
    s.d.tap("btn_qingLi");
    s.run(2);
    // In the list below "T:c." is the stack that lost its a from behind the head, which leaves a
    // gap, while "T:c" is the one whose d was dragged away. The lock reads 2 and not 3 because the
    // hammer counts as an elimination.
    expect(s.count("manGuiWin")).toBe(0);
    // The a's go from the open fronts first, the third from behind the head of its stack.
    expect([...s.texts()].sort()).toEqual(["S2:c..", "S:.bd", "S:.bd/cc.", "T:c", "T:c.", "T:cb"]);
    expect(s.services.count("video")).toBe(1);
    expect(displayFaults(s.game())).toEqual([]);
  });
});

describe("the clock and its windows", () => {
  it("time out: the last ten seconds tick and glow, then a vibration, 00:00 and the window; a video buys 60 s; giving up after that shows the clock at 00:00 beating before the lose window", async () => {
    const s = await board("S:abc", "S:abc", "S:abc", "S:...");
    const ticks = () => s.services.sounds.filter((n) => n === "clockTick").length;
    const alarm = () => s.d.find("alarm")!.opacity;
    // With 120 s on the clock this leaves 10.5 s, just short of the last ten. One more second
    // leaves 9.5 s, which the label rounds up to 00:10, and the first tick sounds.
    s.run(109.5);
    expect([ticks(), alarm()]).toEqual([0, 0]);
    s.run(1);
    expect([s.d.label("Label_time"), ticks(), alarm()]).toEqual(["00:10", 1, 255]);
    s.run(10.5);
    expect(s.d.label("Label_time")).toBe("00:00");
    expect(s.count("timeOverWin")).toBe(1);
    expect(s.services.vibrations).toHaveLength(1);
    // One tick for each of 10 to 1; none at 00:00, where the window speaks.
    expect(ticks()).toBe(10);
    s.d.tap("btn_addTime");
    s.run(0.1);
    expect(s.count("timeOverWin")).toBe(0);
    expect(s.game().gameTime).toBeCloseTo(60, 0);
    expect(alarm()).toBe(0);
    // The bought 60 s run out in turn and bring ten more ticks, 20 in all; the alarm and the
    // ticking start afresh after time has been added.
    s.run(61);
    expect([s.count("timeOverWin"), ticks()]).toEqual([1, 20]);
    s.d.tap("btn_fangQi");
    // The held moment: the window has gone, the clock stands at 00:00 and beats, and no lose window yet.
    const tag = s.d.find("timeTag")!;
    const sizes: number[] = [];
    // The clock's size is read frame by frame over half a second, because a beat swells and
    // shrinks again and a single reading could miss its peak.
    for (let i = 0; i < 30; i++) {
      s.run(1 / 60);
      sizes.push(tag.scaleX);
    }
    expect([s.count("timeOverWin"), s.count("Lose"), s.d.label("Label_time"), alarm()]).toEqual([0, 0, "00:00", 255]);
    expect(Math.max(...sizes)).toBeGreaterThan(1.1);
    s.run(0.2);
    expect(s.count("Lose")).toBe(1);
    expect(s.d.label("cause")).toBe("时间用完了");
    // The held moment adds two ticks to the 20, and the clock is back at its normal size, not
    // stuck in the middle of a beat.
    expect([ticks(), tag.scaleX]).toEqual([22, 1]);
  });

  it("an introduction card holds the clock until it is closed, and shows once", async () => {
    const s = await cabinetStage(AS_LEVEL, ["S:aa.", "T:ab", "S:b..", "S2:bb."], { intros: true });
    // The card is searched for anew on every call, because the lock's card takes the place of the
    // stack's once that one is closed.
    const card = () => s.d.findAll("introCard");
    expect(card()).toHaveLength(1);
    expect(s.d.label(s.d.find("introCard")!.findDeep("title")!)).toBe("货堆");
    s.run(5);
    expect(s.game().gameTime).toBe(120);
    s.d.tap("btnGotIt");
    s.run(0.5);
    // The stack's card, then the lock's.
    expect(s.d.label(s.d.find("introCard")!.findDeep("title")!)).toBe("上锁的货柜");
    s.run(5);
    expect(s.game().gameTime).toBe(120);
    s.d.tap("btnGotIt");
    s.run(1.5);
    expect(card()).toHaveLength(0);
    // Of the 1.5 s since the second card was closed, more than half a second must have counted, so
    // the clock starts again soon after the last card.
    expect(s.game().gameTime).toBeLessThan(119.5);
    // Seen for good: the next board with a stack and a lock plays at once.
    s.open(AS_LEVEL, ["S:aa.", "T:ab", "S:b..", "S2:bb."]);
    expect(card()).toHaveLength(0);
    s.run(1);
    expect(s.game().gameTime).toBeLessThan(119.5);
  });

  it("the offer comes after its interval with time left; giving up only closes it and the timer starts again", async () => {
    const s = await board("S:abc", "S:abc", "S:abc", "S:...");
    serverConfig().push_time = 30;
    // The configuration object is shared between tests, so the interval is put back in the finally
    // block even when an expectation fails; otherwise later tests would get offers too.
    try {
      s.run(29);
      expect(s.count("timeOverWin")).toBe(0);
      s.run(1.5);
      expect(s.count("timeOverWin")).toBe(1);
      const t = s.game().gameTime;
      s.run(5);
      // The clock stands while the offer is open, so the five seconds of waiting cost the player
      // nothing.
      expect(s.game().gameTime).toBe(t);
      s.d.tap("btn_x");
      s.run(0.1);
      expect(s.count("timeOverWin")).toBe(0);
      expect(s.game().isGameOver).toBe(false);
      expect(globals.push_time).toBeCloseTo(30, 0);
      expect(s.count("Lose")).toBe(0);
    } finally {
      serverConfig().push_time = undefined;
    }
  });

  it("the pause window stops the engine until a button resumes it", async () => {
    const s = await board("S:abc", "S:abc", "S:abc", "S:...");
    s.d.tap("btn_pause");
    s.run(0.5);
    expect(s.count("pauseWindow")).toBe(1);
    expect(director.isPaused()).toBe(true);
    const t = s.game().gameTime;
    s.run(3);
    expect(s.game().gameTime).toBe(t);
    s.d.tap("btn_jiXu");
    s.run(1);
    expect(director.isPaused()).toBe(false);
    expect(s.game().gameTime).toBeLessThan(t);
  });
});

describe("choosing the level", () => {
  // Level 40 is the last record. A level beyond it starts over at record 1 and is not held at 40,
  // and the label and the stored level follow the record played, not the number asked for.
  it.each([
    [40, 40],
    [41, 1],
    [99, 1],
  ])("level %s plays record %s", async (level, record) => {
    const s = await cabinetStage(level);
    expect(s.game().recordNumber).toBe(record);
    expect(s.d.label("Label_level")).toBe(`第${record}关`);
    expect(GameConfig.clickLevel).toBe(record);
  });

  it("a trial record is used for one board only: a restart plays the table record again", async () => {
    const s = await cabinetStage(3, ["S:zzz", "S:..."]);
    expect(s.texts()).toEqual(expect.arrayContaining(["S:zzz"]));
    // Building the board uses up the trial record and sets it to null, so the restart below finds
    // none and reads record 3 of the table.
    expect(globals.gmConfig_shiWan).toBeNull();
    expect(s.d.label("Label_level")).toBe("第3关");
    s.d.tap("btn_reset");
    s.run(0.3);
    expect(s.texts()).not.toContain("S:zzz");
    expect(s.game().recordNumber).toBe(3);
  });

  it("typing a level into the level box plays it; 99 plays level 1; no text does nothing", async () => {
    const s = await cabinetStage(2);
    const box = s.d.component<import("../engine").EditBox>("EditBox_level", "EditBox")!;
    box.beginEditing();
    box.endEditing("");
    s.run(0.2);
    expect(s.game().level).toBe(2);
    box.beginEditing();
    box.endEditing("12");
    s.run(0.2);
    expect(s.game().level).toBe(12);
    // The box is looked up again, so the test does not rely on the same node surviving the change
    // of level.
    const again = s.d.component<import("../engine").EditBox>("EditBox_level", "EditBox")!;
    again.beginEditing();
    again.endEditing("99");
    s.run(0.2);
    expect(s.game().level).toBe(1);
  });
});

describe("a bad record refuses its own level alone", () => {
  type Spoil = (r: Record<string, unknown> & { type1: { lockNum: unknown; goods: unknown[][] }[] }) => unknown;
  const refused = (s: CabinetStage, from: number) => s.d.logs.slice(from).filter((l) => l.startsWith("error:"));
  // A level counts as playing when it shows no notice, has cabinets and its clock runs. The level
  // is named in the messages because the callers try several in a row.
  const plays = (s: CabinetStage, level: number) => {
    s.open(level);
    const t = s.game().gameTime;
    s.run(1);
    expect(s.d.visible("levelNotice"), `level ${level}`).toBe(false);
    expect(s.game().allHuoGui.length, `level ${level}`).toBeGreaterThan(0);
    expect(s.game().gameTime).toBeLessThan(t);
  };

  it.each<[string, Spoil, RegExp]>([
    [
      "a field of the wrong type",
      (r) => {
        r.type1[0].lockNum = "2";
        return r;
      },
      /type1\[0\]\.lockNum is not a whole number/,
    ],
    ["a missing field", ({ type2: _, ...r }) => r, /type2 is not a list/],
    [
      "a code count off by one",
      (r) => {
        // One extra a makes its count no multiple of three, so the board could never be cleared;
        // the zeros are free slots. The pattern leaves the number open because it depends on the
        // record.
        r.type1[0].goods.push(["a", 0, 0]);
        return r;
      },
      /code "a" occurs \d+ times/,
    ],
  ])("%s: its level shows the notice, with no clock, goods or props; the others play", async (_, spoil, rule) => {
    const s = await cabinetStage(2);
    const table = [...(globals.config_guiZiSanXiao_level ?? [])];
    // Level 7 is index 6. The list and the record are both copied first, since the change is made
    // in place and would otherwise reach the table other tests use.
    table[6] = spoil(JSON.parse(JSON.stringify(table[6])));
    globals.config_guiZiSanXiao_level = table;
    const from = s.d.logs.length;
    s.open(7);
    const errors = refused(s, from);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/config_guiZiSanXiao_level\.json record 7: /);
    expect(errors[0]).toMatch(rule);
    expect(s.d.visible("levelNotice")).toBe(true);
    expect(s.game().allHuoGui).toEqual([]);
    expect(s.d.visible("downNode")).toBe(false);
    s.run(3);
    expect(s.game().gameTime).toBe(120);
    expect(s.d.label("Label_time")).toBe("02:00");
    // The neighbours and the last level are played from the same spoilt table, which shows that a
    // record is checked only when its own level is built.
    for (const level of [6, 8, 40]) plays(s, level);
  });

  it("a table that has not arrived shows the notice and throws nothing; a trial's odd counts still play", async () => {
    const s = await cabinetStage(2);
    const table = globals.config_guiZiSanXiao_level;
    // An empty list is also what is published while the level data is still on its way, so this
    // stands for a player who arrives too early.
    globals.config_guiZiSanXiao_level = [];
    const from = s.d.logs.length;
    s.open(3);
    expect(refused(s, from)).toEqual([expect.stringMatching(/record 3: no such record/)]);
    expect(s.d.visible("levelNotice")).toBe(true);
    globals.config_guiZiSanXiao_level = table;
    plays(s, 3);
    // Two a's and two b's can never all be eliminated. A table record would be refused for that,
    // but a trial may be unfinished, so its board is built all the same.
    s.open(5, ["S:aab", "S:b.."]);
    expect(s.d.visible("levelNotice")).toBe(false);
    expect(s.texts()).toHaveLength(2);
  });
});

describe("first-level guidance", () => {
  it("step 1 takes only the mixed shelf's a; after its elimination step 2 shows the b; the win hides the hand", async () => {
    const s = await cabinetStage(1);
    const g = s.game();
    expect(g.isZhiYin).toBe(true);
    expect(s.d.visible("downNode")).toBe(false);
    s.run(0.2);
    expect(s.d.visible("hand_tiShi")).toBe(true);
    expect(g.buZhou).toBe(1);
    const mixed = s.cabinet("S:ab.");
    // The b of the mixed shelf does not move in step 1; the pair shelves' goods never move.
    s.drag(s.goods(mixed, 1), s.slot(s.cabinet("S:bb."), 2));
    expect(s.texts()).toContain("S:ab.");
    // The pair shelves' goods are refused even over a free slot; moving one would break up the
    // pair that the guidance is about to complete.
    s.drag(s.goods(s.cabinet("S:aa."), 0), s.slot(mixed, 2));
    expect(s.texts()).toContain("S:aa.");
    // The a dropped on the b shelf makes no elimination; the hand goes on showing step 1.
    s.drag(s.goods(mixed, 0), s.slot(s.cabinet("S:bb."), 2));
    s.run(0.5);
    expect(s.texts()).toContain("S:bba");
    expect(g.buZhou).toBe(1);
    expect(s.d.visible("hand_tiShi")).toBe(true);
    // The stray a is now the third goods of "S:bba" and may still be moved, so a wrong drop does
    // not leave the player stuck in step 1.
    s.drag(s.goods(s.cabinet("S:bba"), 2), s.slot(s.cabinet("S:aa."), 2));
    s.run(0.2);
    expect(g.buZhou).toBe(2);
    s.run(1);
    s.drag(s.goods(s.cabinet("S:.b."), 1), s.slot(s.cabinet("S:bb."), 2));
    s.run(0.7);
    expect(s.d.visible("hand_tiShi")).toBe(false);
    s.run(1);
    expect(s.count("Win")).toBe(1);
  });

  it("a trial record played as level 1 gets the guidance only when its fronts give the three shelves", async () => {
    // The third shelf shows c and d in place of a pair of b's, so step 2 would have no target. The
    // guidance then stays off and the props bar is visible as usual.
    const none = await cabinetStage(1, recordOf("S:ab.", "S:aa.", "S:cd."));
    expect(none.game().isZhiYin).toBe(false);
    expect(none.d.visible("downNode")).toBe(true);
    const guided = await cabinetStage(1, recordOf("S:ab.", "S:aa.", "S:bb."));
    expect(guided.game().isZhiYin).toBe(true);
  });
});

describe("a decided level", () => {
  const decided = () => globals.Res?.levelResult() ?? null;
  /** Runs on until the window host has the level's decision. */
  function untilDecided(s: CabinetStage): void {
    s.d.until("the decision", () => decided() !== null, 3);
  }
  // The progress is read from storage and not from the game's memory, so the check proves that it
  // was really saved.
  const mode3 = (s: CabinetStage) => JSON.parse(s.d.storage.get(storageName()) ?? "{}").ModeLevelConfig?.["mode-3"];

  /** Touches, as a finger does, every way out and every spend the screen has, refused while the result is held. */
  function touchEverything(s: CabinetStage): void {
    for (const name of ["btn_return", "btn_pause", "btn_reset", "EditBox_level", "daoJu1", "daoJu3"]) {
      // The tap goes to a point on the screen and not to a node, so whatever lies on top receives
      // it, just as with a finger.
      s.d.tapAt(s.d.centre(name));
      s.run(0.01);
    }
    // These two calls go straight to the handlers past any cover on the screen, so the handlers
    // themselves must also refuse while the result is held.
    s.game().editDataOver({ string: "12" });
    s.game().onButtonClick({ target: { name: "btn_reset" } } as never);
  }

  it("won: the progress is recorded at once, every touch waits for the win window, and the coins come once from it", async () => {
    const s = await board("S:aa.", "S:a..");
    globals.StorageInfo!.diamond_count = 500;
    // The level played is the mode's current one, so its win moves the table on.
    globals.StorageInfo!.ModeLevelConfig["mode-3"] = Array.from({ length: 40 }, (_, i) => ({
      isLock: i >= AS_LEVEL,
      isNowLevel: i === AS_LEVEL - 1,
    }));
    GameConfig.clickLevel = AS_LEVEL;
    s.drag(s.goods(s.cabinet("S:a..")), s.slot(s.cabinet("S:aa."), 2));
    untilDecided(s);
    expect(decided()).toBe("won");
    // The index counts from 0, so 5 means that level 6 is now the current one. It is checked
    // before the win window opens, so a player who quits during the hold keeps the win.
    expect(mode3(s)?.findIndex((e: { isNowLevel: boolean }) => e.isNowLevel)).toBe(AS_LEVEL);
    expect(GameConfig.clickLevel).toBe(AS_LEVEL + 1);
    // At 0.3 s the hold takes the touches; at 1.0 s the win window (0.8 s) stands over the board.
    for (const [wait, wins, coins] of [
      [0.3, 0, 500],
      [0.7, 1, 550],
    ]) {
      // The touches that follow run the clock themselves, six times 0.01 s, so 0.06 s is taken off
      // to make each round last exactly its listed wait.
      s.run(wait - 0.06);
      touchEverything(s);
      expect([s.d.scene, s.count("pauseWindow"), s.count("Pause"), s.count("Win")]).toEqual([
        CABINET_SCENE,
        0,
        0,
        wins,
      ]);
      // A prop that went through would lower the coins or set the ice timer. The rise from 500 to
      // 550 is the win's reward and comes with the window.
      expect([globals.StorageInfo!.diamond_count, s.game().time_bingDong_daoJu]).toEqual([coins, 0]);
    }
    s.run(0.5);
    expect([s.count("Win"), s.count("Lose"), s.count("Pause")]).toEqual([1, 0, 0]);
    expect(globals.StorageInfo!.diamond_count).toBe(550);
    expect(GameConfig.clickLevel).toBe(AS_LEVEL + 1);
  });

  it("lost by giving up when the cabinets are full: the same hold, and the lose window alone", async () => {
    const s = await board("S:abc", "S:abc", "S:ab.", "T:c");
    s.drag(s.goods(s.cabinet("T:c")), s.slot(s.cabinet("S:ab."), 2));
    s.run(0.5);
    // Type 1 picks the shelves and leaves out the stack. Their places are noted before giving up,
    // so that the shake can be seen and its end checked.
    const shelves = s.game().allHuoGui.filter((n) => n.getComponent(HuoGui)!.type === 1);
    const stood = shelves.map((n) => n.x);
    s.d.tap("btn_fangQi");
    expect(decided()).toBe("lost");
    expect(globals.Res!.lossCause()).toBe("货柜都放满了");
    // Before the lose window (0.6 s), the hold, while the full shelves shake; after it, the window's own backdrop.
    touchEverything(s);
    expect([s.d.scene, s.count("pauseWindow"), s.count("Lose")]).toEqual([CABINET_SCENE, 0, 0]);
    s.run(0.1);
    expect(shelves.map((n, i) => n.x !== stood[i])).toEqual([true, true, true]);
    s.run(0.2);
    touchEverything(s);
    expect([s.d.scene, s.count("pauseWindow"), s.count("Lose"), s.count("Win")]).toEqual([CABINET_SCENE, 0, 0, 0]);
    // About 0.42 s have gone by since giving up. The first round brings that to about 0.66 s
    // before its touches, just past the 0.6 s at which the lose window opens.
    for (const wait of [0.3, 0.7]) {
      s.run(wait - 0.06);
      touchEverything(s);
      expect([s.d.scene, s.count("pauseWindow"), s.count("Lose"), s.count("Win")]).toEqual([CABINET_SCENE, 0, 1, 0]);
    }
    // The shake must end where it began, or the shelves would stay out of line behind the window.
    expect(shelves.map((n) => n.x)).toEqual(stood);
    expect([s.count("Lose"), s.count("Win"), s.count("manGuiWin")]).toEqual([1, 0, 0]);
    expect(s.d.label("cause")).toBe("货柜都放满了");
  });

  it("time that runs out during the last elimination's effect still ends in the win alone, with no time added", async () => {
    const s = await board("S:aa.", "S:a..");
    // A quarter of a second is less than the drag and the effect need, so the time runs out after
    // the winning drop but before the win is decided.
    s.game().gameTime = 0.25;
    s.drag(s.goods(s.cabinet("S:a..")), s.slot(s.cabinet("S:aa."), 2));
    expect(s.count("timeOverWin")).toBe(1);
    untilDecided(s);
    expect(decided()).toBe("won");
    // The decision closes the time window by itself, and the clock stays at 0, so no time was
    // given on the way.
    expect([s.count("timeOverWin"), s.game().gameTime]).toEqual([0, 0]);
    s.run(7);
    expect([s.count("Win"), s.count("timeOverWin"), s.count("Lose")]).toEqual([1, 0, 0]);
  });
});
