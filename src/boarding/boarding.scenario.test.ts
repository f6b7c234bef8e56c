// The boarding game played through the headless driver the way a player plays it: taps on passengers, the
// slot and swap buttons, and the result windows, on small levels drawn in the tests.

import { afterEach, describe, expect, it } from "vitest";
import { Label } from "../engine";
import {
  type BoardingStage,
  openBoarding,
  openPlan,
  PLAN_LEVEL,
  restoreMaps,
  useMapResource,
  useMapText,
  WIDE_PLAN_LEVEL,
} from "../testing/boardingStage";
import { carOf } from "./car";
import { CAR_PARTS, EXPRESSION_NAME, PIPE_PARTS, SCREEN_NODES } from "./nodeNames";
import { PERSON_TIMING, personOf } from "./person";
import { slotOf } from "./places";
import { HAND_AWAY } from "./TiledMapMgr";

// Tests put their own map under a level number that others open too, so each one must hand the
// number back; a map left in place would be what the next test loads.
afterEach(() => restoreMaps());

/**
 * Counts whole lines only. A line that carries a prefix, such as "warn: 找到", does not match its
 * bare text.
 */
const count = (s: BoardingStage, line: string) => s.d.logs.filter((l) => l === line).length;
/**
 * Reads whichever car is at the front at the moment of the call, so after a take-over it shows the
 * next car's badge. A test that follows one car has to hold on to that car itself.
 */
const badgeText = (s: BoardingStage) =>
  s.front().node_R!.getChildByName(CAR_PARTS.badgeText)!.getComponent(Label)!.string;

describe("a tap", () => {
  // The clock is moved in steps around the walk time w: to w/2 − 0.05 (door still shut), to w/2 +
  // 0.05 (door opening), then to w + intoCar + 0.05, when the passenger is on its seat and has
  // only begun to grow.
  it("sends a row-0 passenger straight to the door: the door opens at half its walk, then it sits", async () => {
    const s = await openPlan("order: 红\n红 红 红\n. . .");
    const p = s.personAt(0, 1);
    const K = s.front();
    const door = K.node.getChildByName(CAR_PARTS.door)!;
    // Car and passenger hang under different parents, so the door's origin goes through world
    // space into the passenger's own frame. Only there can the distance be divided by the walking
    // speed.
    const to = p.node.parent!.convertToNodeSpaceAR(door.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const walk = Math.hypot(to.x - p.node.x, to.y - p.node.y) / PERSON_TIMING.speed;
    s.tap(0, 1);
    expect(p.phase).toBe("toSeat");
    s.d.advance(walk / 2 - 0.05);
    expect(K.dragon_car!.animationName).not.toBe("open");
    s.d.advance(0.1);
    expect(K.dragon_car!.animationName).toBe("open");
    // At the door, then into the car in 0.2 s; it reappears on its seat and grows in 0.5 s.
    s.d.advance(walk / 2 - 0.05 + PERSON_TIMING.intoCar + 0.05);
    // The passenger's parent is the seat and the seat's parent is the car's content node, hence
    // two steps up.
    expect(p.node.parent!.parent).toBe(K.content);
    expect(p.node.scale).toBeLessThan(0.5);
    expect(K.dragon_car!.animationName).toBe("close");
    s.d.advance(PERSON_TIMING.seatGrow);
    expect(p.node.scale).toBeCloseTo(1, 2);
    expect(p.isPlay).toBe(false);
    expect(p.dragon_person!.animationName).toBe("stand");
  });

  it("refuses a passenger with no way out, which stays tappable", async () => {
    // Blocked by the two in front of it, not walled in (a map with a walled-in passenger is refused).
    const s = await openPlan("order: 红\n红 # #\n红 # #\n红 # .");
    // Column 0 is the only open way to row 0, and the cells (1, 0) and (0, 0) on it are both
    // taken.
    s.tap(2, 0);
    expect(s.d.logs).toContain("没路");
    expect(s.personAt(2, 0).isTouch).toBe(true);
    expect(s.d.find(EXPRESSION_NAME)).not.toBeNull();
  });

  // The way out is long on purpose: from (3, 0) it runs 9 cells right, 2 up, 6 left and 1 up to
  // the gap at (0, 3), 18 steps, because the blue passengers and the walls close the rest of row
  // 0.
  it("boards the car that reaches the front during the walk, freeing the slot reserved at the tap", async () => {
    const s = await openPlan(
      [
        "order: 红蓝",
        "红 红 红 . 蓝 蓝 # # # #",
        "# # # . . . . . . .",
        "# # # # # # # # # .",
        "蓝 . . . . . . . . .",
      ].join("\n"),
    );
    s.tap(0, 0);
    s.tap(0, 1);
    s.tap(0, 2);
    // Reserved seats count as taken: the third tap makes the car full before its riders have been
    // given time to sit down.
    expect(s.front().isMove).toBe(true);
    // Tapped as the full car drives off, it walks longer than the next car takes to come up.
    s.d.until("the departure", () => s.d.logs.includes("出发"));
    const walker = s.personAt(3, 0);
    s.tap(3, 0);
    // The slot holds the walker from the tap on, although it is still on the grid. This keeps a
    // place for it in case no car takes it on arrival.
    const slot = slotOf(s.slotNodes()[0])!;
    expect(slot.person).toBe(walker.node);
    s.settle();
    expect(s.d.logs).toContain("warn: 再次找座位");
    expect(s.d.logs).toContain("warn: 找到");
    expect(slot.isExist).toBe(false);
    expect(slot.person).toBeNull();
    expect(walker.phase).toBe("seated");
    // The chain upwards is seat, content, car node.
    expect(carOf(walker.node.parent!.parent!.parent)!.colorName).toBe("蓝");
  });
});

describe("R badges", () => {
  // Six riders fill two cars of three seats. R1 holds back one seat of the first car, so only two
  // plain passengers fit and the third goes to slot 0 even though a seat is empty.
  it("an R1 car refuses the third plain passenger; an R passenger takes the held seat and the badge reads R0", async () => {
    const s = await openPlan("order: 红红\nbadges: 0-R1\n红 红 红 红R 红 红");
    s.tap(0, 0);
    s.tap(0, 1);
    s.settle();
    expect(badgeText(s)).toBe("R1");
    s.tap(0, 2);
    expect(s.d.logs).toContain("只能放R的");
    expect(slotOf(s.slotNodes()[0])!.isExist).toBe(true);
    // The car is kept in a variable and read 0.1 s after the tap, since this rider fills it and
    // the front soon belongs to the next car.
    const K = s.front();
    s.tap(0, 3);
    s.d.advance(0.1);
    expect(K.RCount).toBe(0);
    expect(K.node_R!.getChildByName(CAR_PARTS.badgeText)!.getComponent(Label)!.string).toBe("R0");
    s.settle();
    // The car left full; the plain passenger waiting boarded the unbadged second car.
    expect(slotOf(s.slotNodes()[0])!.isExist).toBe(false);
    // Free seats are counted: 3 less the one passenger who came over from the slot.
    expect(s.front().getSeatCount()).toBe(2);
  });

  // The three plain passengers fill the first car. When the badged one takes over, the waiting
  // slots are tried again, and that seats the R passenger without another tap.
  it("an R passenger never boards a car without a badge: it waits for the badged one", async () => {
    const s = await openPlan("order: 红红\nbadges: 1-R1\n红R 红 红 红 红 红");
    const r = s.personAt(0, 0);
    s.tap(0, 0);
    s.settle();
    expect(r.phase).toBe("waiting");
    for (const c of [1, 2, 3]) s.tap(0, c);
    s.settle();
    expect(r.phase).toBe("seated");
    expect(s.front().isShowR).toBe(true);
    expect(s.front().RCount).toBe(0);
  });
});

describe("pipes and hidden passengers", () => {
  // The pipe at (1, 0) points right at (1, 1). Each tap there empties the outlet and the pipe
  // refills it at once, so the stock is read before the walk is over; settling then lets the
  // newcomer be tapped in turn.
  it("a pipe emits when its outlet frees, and its stock label counts down to 0", async () => {
    const s = await openPlan("order: 红红\n红 . 红 .\n>红红红 红 # #");
    const pipeNode = s.mgr().person_content!.children.find((c) => c.name === PIPE_PARTS.root)!;
    const stock = () => pipeNode.getChildByName(PIPE_PARTS.stock)!.getComponent(Label)!.string;
    // Its outlet is taken at the start: nothing comes out.
    expect(stock()).toBe("3");
    for (const want of ["2", "1", "0"]) {
      s.tap(1, 1);
      expect(stock()).toBe(want);
      s.settle();
    }
    // This sends off the last of the three that came out. The outlet is free again, but with
    // nothing in stock the label stays at 0 instead of going below it.
    s.tap(1, 1);
    expect(stock()).toBe("0");
  });

  it("a passenger leaving reveals the hidden ones beside it; a hidden one boards with its real colour", async () => {
    const s = await openPlan("order: 红蓝\n红? 红 蓝?\n. 红? .\n蓝 蓝 .");
    const hidden = s.personAt(0, 0);
    expect(hidden.isHide).toBe(true);
    expect(hidden.dragon_person2!.node.active).toBe(true);
    s.tap(0, 0);
    s.settle();
    // It boarded the red car, keeping its hidden look.
    expect(hidden.phase).toBe("seated");
    expect(hidden.isHide).toBe(true);
    // Leaving (0, 1) uncovers its neighbours (0, 2) and (1, 1). The earlier tap on (0, 0)
    // uncovered nobody, as (0, 1) was not hidden and (1, 0) was empty.
    s.tap(0, 1);
    expect(s.personAt(1, 1).isHide).toBe(false);
    expect(s.personAt(0, 2).isHide).toBe(false);
  });
});

describe("slots, the swap and the end of a level", () => {
  it("with every slot taken a tap is refused even for the front car's colour; a slot opened by video lets it go", async () => {
    const s = await openPlan("order: 红蓝绿绿\n红 红 红 绿 绿 绿 绿 绿 绿 蓝 蓝 蓝", WIDE_PLAN_LEVEL);
    // Columns 0 to 2 fill the red car, and the five greens in columns 3 to 7 take the five open
    // slots.
    for (let c = 0; c < 8; c++) s.tap(0, c);
    s.settle();
    expect(s.front().colorName).toBe("蓝");
    expect(s.mgr().getAreaCount()).toBe(0);
    // The blue car has seats for this blue passenger, yet a tap needs a free slot to reserve
    // before the walk starts.
    s.tap(0, 9);
    expect(s.d.logs).toContain("站台没位置,不走");
    expect(s.personAt(0, 9).isTouch).toBe(true);
    // Two slots are still locked, so the level is not over.
    expect(s.windowOpen("Lose")).toBe(false);
    const locked = s.slotNodes()[5]!;
    s.d.tap(locked);
    s.d.until("the video's reward", () => !locked.getChildByName(SCREEN_NODES.lock)!.active);
    expect(s.mgr().getAreaCount()).toBe(1);
    s.tap(0, 9);
    s.settle();
    expect(s.front().getSeatCount()).toBe(2);
  });

  // Three blue and two green passengers are tapped while the red car waits for its first rider.
  // Four of them leave one slot open; the fifth takes it and the level is lost, although
  // passengers in row 0 could still walk out. Settling after each tap makes sure that each has
  // arrived before the next sets off.
  it("is lost when the last free slot is taken while the front car is still boarding", async () => {
    const s = await openPlan("order: 红蓝绿\n蓝 蓝 蓝 绿 绿 绿 红 红 红");
    for (let c = 0; c < 4; c++) {
      s.tap(0, c);
      s.settle();
    }
    expect(s.windowOpen("Lose")).toBe(false);
    s.tap(0, 4);
    s.settle();
    expect(s.windowOpen("Lose")).toBe(true);
  });

  it("is lost, once, when every slot is taken, no lock is left and the next car takes nobody", async () => {
    const s = await openPlan("order: 红蓝绿绿绿\n红 红 红 绿 绿 绿 绿 绿 绿 绿 绿 绿 蓝 蓝 蓝", WIDE_PLAN_LEVEL);
    // Slots from index 5 on start locked. They are opened first because a lock that can still be
    // opened holds off the loss.
    for (const slot of s.slotNodes().slice(5)) {
      s.d.tap(slot);
      s.d.until("the video's reward", () => !slot.getChildByName(SCREEN_NODES.lock)!.active);
    }
    // The red car fills, and while it leaves seven green passengers take every slot: no loss yet.
    for (let c = 0; c < 10; c++) s.tap(0, c);
    s.d.advance(0.5);
    expect(s.windowOpen("Lose")).toBe(false);
    s.settle();
    expect(s.front().colorName).toBe("蓝");
    // The blue passengers stand in row 0 with a clear way out, but no slot is free for a tap, so
    // that does not save the level. The window follows the verdict by LOSS_SHOWN, 0.6 s.
    expect(s.windowOpen("Lose")).toBe(true);
    // The first loss sets the ended flag, and later checks of the resting board return on it
    // before they log anything.
    expect(count(s, "无路可走")).toBe(1);
    expect(s.d.findAll("Lose")).toHaveLength(1);
  });

  it("the swap trades two passengers' cells and reveals a hidden one for good", async () => {
    const s = await openPlan("order: 红蓝\n蓝 红 红\n红? 蓝 蓝");
    const hidden = s.personAt(1, 0);
    const blue = s.personAt(0, 0);
    s.d.tap(SCREEN_NODES.swapButton);
    s.d.until("the video's reward", () => s.d.globals.Game!.isEnableReplaceProp);
    expect(s.d.find(SCREEN_NODES.prompt)!.active).toBe(true);
    // The first pick only uncovers and marks the passenger; the trade happens with the second
    // pick, which also uses up the swap.
    s.tap(1, 0);
    expect(hidden.isHide).toBe(false);
    expect(hidden.mark!.active).toBe(true);
    s.tap(0, 0);
    expect(s.d.globals.Game!.isEnableReplaceProp).toBe(false);
    // The cells in config change with the second pick, before the passengers have finished moving,
    // so the grid already finds each one under its new cell.
    expect(hidden.config).toMatchObject({ hang: 0, lie: 0 });
    expect(blue.config).toMatchObject({ hang: 1, lie: 0 });
    s.settle();
    expect(hidden.isTouch && blue.isTouch).toBe(true);
    expect(hidden.isHide).toBe(false);
    // The red passenger now stands in row 0 and boards the red car.
    s.tap(0, 0);
    s.settle();
    expect(hidden.phase).toBe("seated");
  });

  // With one car, trip 0 is also the last, so the first hand-over ends the level instead of
  // bringing up another car.
  it("the last car leaving wins the level", async () => {
    const s = await openPlan("order: 红\n红 红 红");
    for (const c of [0, 1, 2]) s.tap(0, c);
    s.settle();
    expect(s.d.logs).toContain("胜利");
    expect(s.windowOpen("Win")).toBe(true);
  });
});

describe("the car queue", () => {
  it("runs five cars through three car nodes", async () => {
    const s = await openPlan("order: 红蓝绿黄紫\n红 红 红 蓝 蓝 蓝 绿 绿 绿 黄 黄 黄 紫 紫 紫", WIDE_PLAN_LEVEL);
    // The array is copied so that an index keeps meaning the same node while cars are recycled
    // under new colours and places.
    const nodes = [...s.mgr().cars!.children];
    // Adding 0 turns a rounded −0 into 0, which toEqual would otherwise tell apart.
    const where = (i: number) => [nodes[i]!.name, Math.round(nodes[i]!.x) + 0];
    expect([0, 1, 2].map(where)).toEqual([
      ["红", 0],
      ["蓝", -520],
      ["绿", -1040],
    ]);
    // Each colour stands in three neighbouring cells and the trios follow the car order, so every
    // passenger finds its car at the front and no slot stays taken.
    const leave = (from: number) => {
      for (let c = from; c < from + 3; c++) s.tap(0, c);
      s.settle();
    };
    leave(0);
    // The first to leave comes back as the fourth car, behind the others.
    expect(where(0)).toEqual(["黄", -1040]);
    // The second car to leave takes the fifth and last entry of the order, so from here on no
    // colour is left to hand to a departing node.
    leave(3);
    expect(where(1)).toEqual(["紫", -1040]);
    leave(6);
    // Fewer than three wait now: the third car to leave parks for good.
    expect(where(2)).toEqual(["", 720]);
    leave(9);
    expect(where(0)).toEqual(["", 720]);
    expect(s.mgr().cars!.children).toHaveLength(3);
    leave(12);
    expect(s.windowOpen("Win")).toBe(true);
  });

  it("two passengers finishing their seating in the same frame start the departure once", async () => {
    const s = await openPlan("order: 红红\n红 红 红 红 红 红");
    // The door stands over the grid's middle, so the mirrored passengers walk equal ways.
    const mgr = s.mgr();
    // The first car stands at x 0 inside the queue, so moving the queue back by the door's own
    // offset puts the door where the queue's origin was.
    mgr.cars!.x -= mgr.cars!.children[0]!.getChildByName(CAR_PARTS.door)!.x;
    // One passenger is seated beforehand, leaving exactly two seats for the pair that must finish
    // together.
    s.tap(0, 0);
    s.settle();
    const a = s.personAt(0, 2);
    const b = s.personAt(0, 3);
    s.tap(0, 2);
    s.tap(0, 3);
    const seated = () => a.phase === "seated" || b.phase === "seated";
    s.d.until("a seat", seated, 5);
    // The clock stopped as soon as either was seated, so finding both seated shows that they
    // finished in the same frame.
    expect(a.phase).toBe("seated");
    expect(b.phase).toBe("seated");
    s.settle();
    expect(count(s, "出发")).toBe(2);
    // The hand-over logs this line on entry, so a second departure would show up as a second line.
    expect(count(s, "nextCar")).toBe(1);
  });

  it("on level 1 only the hinted cells respond, until the hand has gone", async () => {
    const s = await openBoarding(1);
    const hand = s.mgr().head!;
    const handAt = () => ({ x: Math.round(hand.x), y: Math.round(hand.y) });
    // Takes a cell centre from the map node's frame through world space into the frame of the
    // hand's parent, the same way the manager places the hand, so that the two can be compared.
    const cellAt = (r: number, c: number) => {
      const w = s.mgr().node.convertToWorldSpaceAR(s.mgr().mapPosList[r]![c]!);
      const p = hand.parent!.convertToNodeSpaceAR(w);
      return { x: Math.round(p.x), y: Math.round(p.y) };
    };
    expect(handAt()).toEqual(cellAt(0, 3));
    s.tap(0, 4);
    expect(s.personAt(0, 4).phase).toBe("standing");
    // Taps must follow this order: each one removes the first cell of the list, and the hand moves
    // to the next. The sixth empties the list and sends the hand to its resting place.
    const hints: [number, number][] = [
      [0, 3],
      [0, 4],
      [0, 5],
      [1, 3],
      [1, 4],
      [1, 5],
    ];
    for (const [r, c] of hints) {
      s.tap(r, c);
      s.settle();
    }
    expect(handAt()).toEqual(HAND_AWAY);
    const p = s.personAt(2, 4);
    s.tap(2, 4);
    expect(p.phase).not.toBe("standing");
    expect(personOf(p.node)).toBe(p);
  });
});

describe("a map that cannot be played", () => {
  // Three floor cells and one red passenger in column 0: an object at x 8 and 56 wide has its
  // middle at 36, the centre of a 72 cell. There is no group for the car order.
  const noCars = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.8" orientation="orthogonal" renderorder="right-down" width="3" height="1" tilewidth="72" tileheight="72" infinite="0" nextlayerid="3" nextobjectid="2">
 <tileset firstgid="19" name="floor" tilewidth="72" tileheight="72" tilecount="1" columns="1"><image source="floor.svg" width="72" height="72"/></tileset>
 <layer id="1" name="map" width="3" height="1"><data encoding="csv">19,19,19</data></layer>
 <objectgroup id="2" name="objects"><object id="1" name="红" x="8" y="8" width="56" height="56"/></objectgroup>
</map>`;

  // One red passenger for a red car of three seats: a map that reads but can never be won.
  const shortOfRiders = noCars.replace(
    "</map>",
    ' <objectgroup id="3" name="carOrder"><object id="2" x="0" y="0"><properties><property name="order" value="红"/></properties></object></objectgroup>\n</map>',
  );

  // Gives back a function, so the map is swapped when the test runs. Swapped while the table is
  // built, all the texts would land on the same level and overwrite each other.
  const asText = (text: string) => () => useMapText(PLAN_LEVEL, text);
  it.each([
    { name: "a map without its car order", use: asText(noCars), error: 'map4.tmx: no object group "carOrder"' },
    { name: "a map its riders cannot fill", use: asText(shortOfRiders), error: "关卡地图有误: map4.tmx" },
    { name: "a file that is not a map", use: asText("<map"), error: "关卡地图读取失败: App/TiledMap/map4" },
    {
      name: "a level file of another kind",
      // The kind is checked before anything is loaded, which is why this error names "json".
      use: () => useMapResource(PLAN_LEVEL, "json", () => ({})),
      error: "关卡地图读取失败: App/TiledMap/map4: json",
    },
  ])("refuses $name: one error line naming it, the notice, no touches", async ({ use, error }) => {
    // The swap has to come before the level opens, as the manager asks for its map on start.
    use();
    const s = await openBoarding(PLAN_LEVEL);
    const errors = s.d.logs.filter((l) => l.startsWith("error"));
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(error);
    // The level rules are checked before any node is made, so a refused map leaves no half-built
    // board behind.
    expect(s.mgr().cars!.children).toHaveLength(0);
    expect(s.mgr().person_content!.children).toHaveLength(0);
    expect(s.d.visible(SCREEN_NODES.notice)).toBe(true);
    // The locked slots play no video and the swap sells nothing.
    s.d.tap(s.slotNodes()[6]!);
    s.d.tap(SCREEN_NODES.swapButton);
    s.d.advance(1);
    expect(s.d.find("VideoOverlay")).toBeNull();
    expect(s.d.globals.Game!.isEnableReplaceProp).toBe(false);
    // A refusal is not a result: the level is neither won nor lost, and no window may open.
    expect(s.windowOpen("Win") || s.windowOpen("Lose")).toBe(false);
  });
});
