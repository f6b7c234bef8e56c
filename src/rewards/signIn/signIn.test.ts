/*
 * Checks the sign-in from both ends. Most cases start Home through a driver with a chosen clock,
 * stored record and video outcome, tap the real buttons, and then compare what is visible with the
 * live record and the saved one. Time moves only when a test advances the driver or changes its
 * clock, so a new day needs both a new date and a reload of Home before the dot is read again. Two
 * smaller suites skip Home and call the card's `init` and `refreshWeek` directly with tables of
 * input. The last suite covers the template window, whose state and balance are separate from the
 * week's.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine";
import type { PlayerRecord } from "../../shell/record/StorageInfo";
import type { Driver } from "../../testing/driver";
import { homeButton, RECORD_KEY, reloadHome, storedRecord, testClock, toHome } from "../../testing/home";
import { putong, type QianDao } from "./QianDao";
import type { SignScript } from "./SignScript";
import { refreshWeek, type WeekEntry } from "./week";

/**
 * Months count from 0 in this constructor, so this is 5 January at 09:00 local time. A claim then
 * is stored as "2-5" with the date "2026-1-5".
 */
const JAN_5 = new Date(2026, 0, 5, 9, 0);
/**
 * Builds entries in the form `markClaimed` writes: claims(5, 6) gives ["2-5", "2-6"].
 */
const claims = (...days: number[]) => days.map((d) => `2-${d}`);

/**
 * Gives storage holding one saved record. The given fields are spread last and so replace the
 * defaults. `QianDaoDate` has no default: a test that passes claims without it exercises the
 * fallback to the day of the month.
 */
function recordWith(fields: Partial<PlayerRecord>): Record<string, string> {
  const record = {
    trophy_count: 0,
    diamond_count: 0,
    QianDaoList: [1, 0, 0, 0, 0, 0, 0],
    yiQianDaoList: [],
    isSingIn: false,
    ModeLevelConfig: {},
    modeVideoLock: {},
    ...fields,
  };
  return { [RECORD_KEY]: JSON.stringify(record) };
}

const redDot = (d: Driver) => d.visible(homeButton(d, "btn-QianDao").getChildByName("lq")!);
/**
 * Reads the live record in memory; `storedRecord` is used where a test must show that the claim
 * was saved as well.
 */
const coins = (d: Driver) => d.globals.StorageInfo!.diamond_count;

/**
 * Fails here with a clear expectation when no window opens, so callers can use the node without a
 * null check.
 */
function openWindow(d: Driver): Node {
  d.tap("btn-QianDao");
  d.advance(0.5);
  const w = d.find("QianDao");
  expect(w).not.toBeNull();
  return w!;
}

/** Which day cards show the claimed stamp and which the highlight, day 1 first. */
function cards(d: Driver): { claimed: boolean[]; due: boolean[] } {
  const list = [1, 2, 3, 4, 5, 6, 7].map((k) => d.find(`day${k}`)!);
  return {
    claimed: list.map((c) => d.visible(c.getChildByName("yiqiandao")!)),
    due: list.map((c) => d.visible(c.getChildByName("now_back")!)),
  };
}

/** Closes any reward window, so the next tap reaches Home. */
function dismissReward(d: Driver): void {
  d.find("JiangLi")?.destroy();
  // Two frames at 60 per second, so that the removal has taken effect before the next tap.
  d.advance(2 / 60);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("daily sign-in", () => {
  it("claims day 1 for 200 coins, stays shut for the rest of the day and opens day 2 the next", async () => {
    const clock = testClock(JAN_5);
    // The clock goes in as a function, so a later change of `clock.date` is seen by the running
    // game; a plain Date would hold the time still.
    const d = await toHome({ now: () => clock.date });
    expect(redDot(d)).toBe(true);
    openWindow(d);
    expect(cards(d)).toEqual({ claimed: Array(7).fill(false), due: [true, false, false, false, false, false, false] });
    expect(d.visible("qiandao")).toBe(true);
    expect(d.visible("shuangbeiqiandao")).toBe(true);

    d.tap("qiandao");
    d.advance(2 / 60);
    expect(coins(d)).toBe(200);
    expect(d.find("QianDao")).toBeNull();
    expect(d.visible("JiangLi")).toBe(true);
    // The window's callback refreshes the dot at once, without a new Home.
    expect(redDot(d)).toBe(false);
    // Claiming index 0 on the 5th writes "2-5" there, moves the 1 to index 1, adds 5 to the day
    // list and stores the date without leading zeros.
    expect(storedRecord(d)).toMatchObject({
      diamond_count: 200,
      QianDaoList: ["2-5", 1, 0, 0, 0, 0, 0],
      yiQianDaoList: [5],
      QianDaoDate: "2026-1-5",
    });

    dismissReward(d);
    // One minute before midnight is still the same calendar day. The claim stays shut because
    // whole days are compared, not hours passed.
    clock.date = new Date(2026, 0, 5, 23, 59);
    openWindow(d);
    expect(d.visible("buttons")).toBe(false);
    expect(d.visible("tip")).toBe(true);
    expect(cards(d).claimed[0]).toBe(true);
    expect(cards(d).due).toEqual(Array(7).fill(false));
    d.tap("guanbi");
    d.advance(0.5);
    expect(d.find("QianDao")).toBeNull();
    reloadHome(d);
    expect(redDot(d)).toBe(false);

    clock.nextDay();
    reloadHome(d);
    expect(redDot(d)).toBe(true);
    openWindow(d);
    // The highlight marks only a day with no claim before it: day 2 is open but not highlighted.
    expect(cards(d).due).toEqual(Array(7).fill(false));
    expect(d.visible("qiandao")).toBe(true);
    d.tap("qiandao");
    d.advance(2 / 60);
    // 200 for day 1 plus 300 for day 2.
    expect(coins(d)).toBe(500);
    expect(d.globals.StorageInfo!.QianDaoList).toEqual(["2-5", "2-6", 1, 0, 0, 0, 0]);
  });

  it("pays twice after a watched video, and nothing (the window staying open) when it is closed early", async () => {
    const d = await toHome({ now: JAN_5, video: "close" });
    openWindow(d);
    const before = d.storage.get(RECORD_KEY);
    d.tap("shuangbeiqiandao");
    d.advance(8);
    expect(coins(d)).toBe(0);
    // Comparing the whole saved text shows that an abandoned video changed no field at all, not
    // just that it paid no coins.
    expect(d.storage.get(RECORD_KEY)).toBe(before);
    expect(d.visible("QianDao")).toBe(true);

    d.setVideo("reward");
    d.tap("shuangbeiqiandao");
    d.advance(8);
    // Twice day 1's 200. The list below still moves on by one day only, so doubling affects the
    // coins and not the week.
    expect(coins(d)).toBe(400);
    expect(d.find("QianDao")).toBeNull();
    expect(storedRecord(d)).toMatchObject({ diamond_count: 400, QianDaoList: ["2-5", 1, 0, 0, 0, 0, 0] });
  });

  it("offers day 7 without the double claim, pays 1000, and starts a new week the next calendar day", async () => {
    const clock = testClock(new Date(2026, 0, 12, 8, 0));
    // Six claims with the 10th skipped, then a 1 at index 6: day 7 is due on the 12th. A missed
    // day does not break the week.
    const storage = recordWith({
      diamond_count: 10,
      QianDaoList: [...claims(5, 6, 7, 8, 9, 11), 1],
      yiQianDaoList: [5, 6, 7, 8, 9, 11],
      QianDaoDate: "2026-1-11",
    });
    const d = await toHome({ storage, now: () => clock.date });
    openWindow(d);
    expect(cards(d).due).toEqual(Array(7).fill(false));
    expect(d.visible("qiandao")).toBe(true);
    expect(d.visible("shuangbeiqiandao")).toBe(false);
    d.tap("qiandao");
    d.advance(2 / 60);
    expect(coins(d)).toBe(1010);
    // Claiming index 6 puts the next 1 at index 7, an eighth entry. `dueIndex` looks at the first
    // seven only, so nothing is due until the week is replaced.
    expect(storedRecord(d).QianDaoList).toEqual([...claims(5, 6, 7, 8, 9, 11, 12), 1]);

    dismissReward(d);
    openWindow(d);
    expect(d.visible("buttons")).toBe(false);
    expect(cards(d).claimed).toEqual(Array(7).fill(true));
    d.tap("guanbi");
    d.advance(0.5);

    clock.nextDay();
    reloadHome(d);
    expect(redDot(d)).toBe(true);
    // On the 13th the week is complete and its last claim lies on an earlier day, so `refreshWeek`
    // replaces the list and empties the days claimed on when Home loads.
    expect(storedRecord(d)).toMatchObject({ QianDaoList: [1, 0, 0, 0, 0, 0, 0], yiQianDaoList: [] });
    openWindow(d);
    expect(cards(d)).toEqual({ claimed: Array(7).fill(false), due: [true, false, false, false, false, false, false] });
    expect(d.visible("shuangbeiqiandao")).toBe(true);
  });

  // The 5 February row is the one that needs the full date: by day of the month alone, 5 equals 5
  // and the claim would stay shut.
  it.each([
    ["the same day of a later month", true, new Date(2026, 1, 5, 10, 0)],
    ["days later, after days without a claim", true, new Date(2026, 0, 9, 10, 0)],
    ["later the same day", false, new Date(2026, 0, 5, 22, 0)],
  ])("after a claim on 5 January, %s: claimable %s", async (_what, open, later) => {
    const clock = testClock(JAN_5);
    const d = await toHome({ now: () => clock.date });
    openWindow(d);
    d.tap("qiandao");
    d.advance(2 / 60);
    dismissReward(d);
    clock.date = later;
    reloadHome(d);
    expect(redDot(d)).toBe(open);
    openWindow(d);
    expect(d.visible("qiandao")).toBe(open);
    expect(cards(d).due).toEqual(Array(7).fill(false));
  });

  it("still pays a claim when the reward window cannot open", async () => {
    const d = await toHome({ now: JAN_5 });
    // Stands in for a reward window that fails to open. The coins and the week must be saved all
    // the same, with a warning in the log.
    vi.spyOn(d.globals.Res!, "create_JiangLi").mockReturnValue(null);
    openWindow(d);
    d.tap("qiandao");
    d.advance(2 / 60);
    expect(storedRecord(d)).toMatchObject({ diamond_count: 200, QianDaoList: ["2-5", 1, 0, 0, 0, 0, 0] });
    expect(d.logs.some((l) => l.startsWith("warn: 奖励弹窗无法打开"))).toBe(true);
  });

  it("judges a record kept before full dates were stored by the day of the month of its last claim", async () => {
    // No `QianDaoDate` here, so the last claim "2-5" is compared with today's day of the month.
    // Both are 5, which counts as claimed today.
    const storage = recordWith({ QianDaoList: [...claims(4, 5), 1, 0, 0, 0, 0], yiQianDaoList: [4, 5] });
    const d = await toHome({ storage, now: JAN_5 });
    expect(redDot(d)).toBe(false);
    openWindow(d);
    expect(d.visible("buttons")).toBe(false);
  });
});

describe("sign-in against the device clock", () => {
  /** Opens the window and claims when the claim button shows; the coins the visit paid. */
  function visit(d: Driver): number {
    // Home is loaded afresh on each visit, so the week and the dot are worked out again from the
    // date the clock has now.
    reloadHome(d);
    const before = coins(d);
    openWindow(d);
    if (d.visible("qiandao")) {
      d.tap("qiandao");
      d.advance(2 / 60);
      dismissReward(d);
    } else {
      d.tap("guanbi");
      d.advance(0.5);
    }
    // A difference rather than a total, so a visit that pays nothing gives 0 whatever earlier
    // visits paid.
    return coins(d) - before;
  }

  it("pays nothing more when the date goes back, or to and fro between two dates", async () => {
    const clock = testClock(new Date(2026, 0, 6, 9, 0));
    const d = await toHome({ now: () => clock.date });
    expect(visit(d)).toBe(200);
    clock.date = new Date(2026, 0, 5, 9, 0);
    expect(redDot(d)).toBe(false);
    expect(visit(d)).toBe(0);
    const paid: number[] = [];
    for (let i = 0; i < 6; i++) {
      // i % 2 switches the date between the 6th and the 7th, beginning with the 6th, which was
      // already claimed above.
      clock.date = new Date(2026, 0, 6 + (i % 2), 9, 0);
      paid.push(visit(d));
    }
    // Only the first visit to the 7th is a day after the last claim.
    expect(paid).toEqual([0, 300, 0, 0, 0, 0]);
    expect(storedRecord(d)).toMatchObject({ diamond_count: 500, QianDaoList: ["2-6", "2-7", 1, 0, 0, 0, 0] });
    // A week finished on the 12th does not start over when the clock goes back to the 11th.
    const week = recordWith({ QianDaoList: [...claims(6, 7, 8, 9, 10, 11, 12), 1], QianDaoDate: "2026-1-12" });
    // All seven days are claimed, but the 11th is not after the stored 12th, so `refreshWeek` must
    // leave the list alone, eighth entry included.
    const late = await toHome({ storage: week, now: new Date(2026, 0, 11, 9, 0) });
    expect(redDot(late)).toBe(false);
    expect(storedRecord(late).QianDaoList).toEqual([...claims(6, 7, 8, 9, 10, 11, 12), 1]);
  });

  it("allows no claim and stores no date when the clock gives none", async () => {
    // An invalid Date is still a Date object, but its time is NaN. `calendarDay` returns null for
    // it, and `refreshWeek` returns before it writes anything.
    const d = await toHome({ now: new Date(Number.NaN) });
    const before = d.storage.get(RECORD_KEY);
    expect(redDot(d)).toBe(false);
    openWindow(d);
    expect(d.visible("buttons")).toBe(false);
    // The claim buttons are hidden, so the method is called directly to show that the claim itself
    // refuses, not just the screen.
    d.component<QianDao>("QianDao", "QianDao")!.click_QianDao(1);
    d.advance(2 / 60);
    expect(coins(d)).toBe(0);
    expect(d.storage.get(RECORD_KEY)).toBe(before);
    expect(d.storage.get(`${RECORD_KEY}initTime`)).toBeNull();
    // `dateKey` would turn an invalid date into "NaN-NaN-NaN", so a NaN in any stored value would
    // mean that such a date had been saved.
    expect(d.storage.keys().some((k) => (d.storage.get(k) ?? "").includes("NaN"))).toBe(false);
  });
});

describe("a day card's highlight", () => {
  // Columns are the day, its entry, the entry before it and whether it lights up. Day 2 lights
  // after a 0 but not after a claim, while day 7 stays dark even when due with no claim before it.
  it.each<[number, WeekEntry, WeekEntry | null, boolean]>([
    [1, 1, null, true],
    [2, 1, "2-5", false],
    [2, 1, 0, true],
    [7, 1, 0, false],
    [3, "2-7", "2-6", false],
    [4, 0, "2-6", false],
  ])("day %i, entry %s after %s: %s", (day, state, previous, lit) => {
    const card = new Node("day");
    // The card is built bare, with just these named children, so `init` is tested without a
    // window, a record or a clock.
    for (const child of ["Label-day", "Label-gold", "yiqiandao", "now_back"]) card.addChild(new Node(child));
    card.addComponent(putong).init(day, state, previous);
    expect(card.getChildByName("now_back")!.active).toBe(lit);
  });
});

describe("the stored week", () => {
  const today = new Date(2026, 2, 10, 12, 0);
  // Columns are the case, the list held, the list expected and the value returned. That value
  // matters as much as the list, since callers save only when it is true.
  it.each<[string, unknown, WeekEntry[], boolean]>([
    ["a fresh week is kept", [1, 0, 0, 0, 0, 0, 0], [1, 0, 0, 0, 0, 0, 0], false],
    ["a week in progress is kept", [...claims(3, 4), 1, 0, 0, 0, 0], [...claims(3, 4), 1, 0, 0, 0, 0], false],
    ["no list at all starts a fresh week", "garbage", [1, 0, 0, 0, 0, 0, 0], true],
    [
      "a list without a due day gets the day after its claims",
      [...claims(3), 0, 0, 0, 0, 0, 0],
      [...claims(3), 1, 0, 0, 0, 0, 0],
      true,
    ],
    ["a short list is filled up", [...claims(3), 1], [...claims(3), 1, 0, 0, 0, 0, 0], true],
    [
      "a finished week from an earlier day starts over",
      [...claims(1, 2, 3, 4, 5, 6, 9), 1],
      [1, 0, 0, 0, 0, 0, 0],
      true,
    ],
  ])("%s", (_what, held, expected, changed) => {
    // The stored date is the day before `today`, so a complete week may restart in each row.
    // `yiQianDaoList` is a valid array, so it never causes a change by itself.
    const record = { QianDaoList: held, yiQianDaoList: [3], QianDaoDate: "2026-3-9" } as unknown as PlayerRecord;
    expect(refreshWeek(record, today)).toBe(changed);
    expect(record.QianDaoList).toEqual(expected);
  });

  it("keeps a finished week on the day of its last claim", () => {
    const list = [...claims(1, 2, 3, 4, 5, 6, 10), 1];
    // The record gets a copy of the list, so a change made in place could not alter the expected
    // value too.
    const record = { QianDaoList: [...list], yiQianDaoList: [1], QianDaoDate: "2026-3-10" } as unknown as PlayerRecord;
    expect(refreshWeek(record, today)).toBe(false);
    expect(record.QianDaoList).toEqual(list);
  });

  it("mends a damaged week in the stored record when Home loads, and says so in the log", async () => {
    // A string where the list belongs. The Home button refreshes the week as it loads and saves
    // when that reports a change, so the mended list reaches storage without a tap.
    const storage = recordWith({ QianDaoList: "oops" as unknown as WeekEntry[] });
    const d = await toHome({ storage, now: JAN_5 });
    expect(redDot(d)).toBe(true);
    expect(storedRecord(d).QianDaoList).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect(d.logs.some((l) => l.includes("签到记录无法读取"))).toBe(true);
  });
});

describe("template sign-in window", () => {
  function openSignWindow(d: Driver): Node {
    d.globals.RKTool!.LoadPrefabData("prefabs/UI/signWindow");
    d.advance(0.5);
    const w = d.find("signWindow");
    expect(w).not.toBeNull();
    return w!;
  }
  // Searches inside "signWindow" because the other sign-in window names its cards day1 to day7 as
  // well.
  const dayShows = (d: Driver, child: string) =>
    [1, 2, 3, 4, 5, 6, 7].map((k) => d.visible(d.find("signWindow")!.findDeep(`day${k}`)!.getChildByName(child)!));

  it("claims once a day into the template balance, and opens the next day's claim on the next day", async () => {
    const clock = testClock(JAN_5);
    const d = await toHome({ now: () => clock.date });
    openSignWindow(d);
    expect(d.visible("getButton")).toBe(true);
    // The close button is shown only when the claim is shut, the reverse of the claim buttons.
    expect(d.visible("btn_x")).toBe(false);
    expect(dayShows(d, "mayGet")).toEqual([true, false, false, false, false, false, false]);
    expect(d.label(d.find("signWindow")!.findDeep("day7")!.getChildByName("numLabel")!)).toBe("/5000");

    const heard = d.sounds.length;
    d.tap("getButton");
    d.advance(2 / 60);
    expect(d.find("signWindow")).toBeNull();
    // Only sounds from after the tap count, in any order; those made while the window opened are
    // cut off by `heard`.
    expect(d.sounds.slice(heard)).toEqual(expect.arrayContaining(["Button", "getMoney"]));
    expect(storedRecord(d)).toMatchObject({ coinNum: 300, signInfo: { days: 1, allow: false } });
    // The shell's own coins are not the template's balance.
    expect(storedRecord(d).diamond_count).toBe(0);

    openSignWindow(d);
    expect(d.visible("getButton")).toBe(false);
    expect(d.visible("btn_x")).toBe(true);
    expect(dayShows(d, "overBack")).toEqual([true, false, false, false, false, false, false]);
    // Called directly because the button is hidden. `claim` checks `allow` before it pays, so it
    // logs a message and the balance stays at 300.
    d.component<SignScript>("signWindow", "SignScript")!.claim(1);
    expect(d.logs).toContain("今日已签到");
    expect(d.globals.StorageInfo!.coinNum).toBe(300);
    d.tap("btn_x");
    d.advance(2 / 60);

    clock.nextDay();
    openSignWindow(d);
    expect(dayShows(d, "mayGet")).toEqual([false, true, false, false, false, false, false]);
    d.tap("getButton2");
    d.advance(8);
    // Day 2 is worth 500, doubled to 1000 by the video, on top of the first day's 300. `days`
    // rises by one only.
    expect(storedRecord(d)).toMatchObject({ coinNum: 300 + 1000, signInfo: { days: 2, allow: false } });
  });
});
