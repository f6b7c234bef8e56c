/*
 * Follows a level record from a raw JSON value to a board: reading and checking it, choosing it by
 * level and mode, then laying it out with or without a deal. The choosing tests share one pair of
 * tables and one level list, which they only read. Shape faults are reported before the counts are
 * looked at, so the expected messages depend on how far a value gets through the checks.
 */
import { describe, expect, it } from "vitest";
import { buildBoard, dealPicture } from "./board";
import { boardText, recordOf } from "./notation";
import {
  choiceName,
  choiceProblems,
  chooseRecord,
  EXTREME_MODE_KEY,
  invariantProblems,
  levelFromText,
  MODE_KEY,
  RecordError,
  readRecord,
  readTable,
  recordFigures,
} from "./record";
import type { LevelRecord } from "./types";
import { shuffleWith } from "./types";

/**
 * The normal table has 41 records but the level list below stops at 40, so level 41 falls back to
 * 1 although a record 41 exists. Codes come in threes throughout, which keeps these records
 * playable.
 */
const tables = {
  normal: Array.from({ length: 41 }, (_, i) =>
    recordOf("S:aaa", `S:${"b".repeat(3)}/${String.fromCharCode(97 + (i % 20)).repeat(3)}`),
  ),
  extreme: [recordOf("S:ccc"), recordOf("S:ddd")],
};
/**
 * The extreme key is left out on purpose of the lookup: its levels then follow the order of its
 * own table.
 */
const levelList = { [MODE_KEY]: Array.from({ length: 40 }, (_, i) => i + 1) };

describe("reading records", () => {
  it.each([
    ["a list", [], /not a level record object/],
    ["a kind 3", { guiZi: [3], type1: [], type2: [] }, /guiZi\[0\] is 3/],
    ["a missing type2", { guiZi: [1], type1: [{ lockNum: 0, goods: [] }] }, /type2 is not a list/],
    [
      "a four-slot layer",
      { guiZi: [1], type1: [{ lockNum: 0, goods: [["a", "a", "a", "a"]] }], type2: [] },
      /not a layer/,
    ],
    [
      "a capital code",
      { guiZi: [1], type1: [{ lockNum: 0, goods: [["A", 0, 0]] }], type2: [] },
      /neither a goods code/,
    ],
    ["an empty stack entry", { guiZi: [2], type1: [], type2: [{ lockNum: 0, goods: ["a", 0] }] }, /not a goods code/],
    ["a negative lock", { guiZi: [1], type1: [{ lockNum: -1, goods: [] }], type2: [] }, /lockNum/],
    ["too few shelf entries", { guiZi: [1, 1], type1: [{ lockNum: 0, goods: [] }], type2: [] }, /2 shelf cells/],
  ])("refuses %s with a message naming the fault", (_, value, message) => {
    // The value is read twice because one matcher checks the error's class and the other its text,
    // in which all problems are joined. The last row has a sound shape and fails only on the later
    // comparison of cells with entries.
    expect(() => readRecord(value)).toThrow(RecordError);
    expect(() => readRecord(value)).toThrow(message);
  });

  it("takes both empties, two-entry last layers and empty shelves", () => {
    const r = readRecord({
      guiZi: [1, 2, 1],
      type1: [
        {
          lockNum: 2,
          goods: [
            ["a", "0", 0],
            ["a", 0],
          ],
        },
        { lockNum: 0, goods: [] },
      ],
      type2: [{ lockNum: 0, goods: ["a"] }],
    });
    // The three goods are two "a" on the locked shelf and one in the stack; both forms of empty
    // count for nothing. Lock counts and the per-code map are not compared here.
    expect(recordFigures(r)).toMatchObject({
      cells: 3,
      shelves: 2,
      stacks: 1,
      locked: 1,
      deepest: 2,
      codes: 1,
      goods: 3,
    });
    expect(invariantProblems(r)).toEqual([]);
    // "a" occurs 1 + 2 = 3 times across the two shelves and passes, so "b" alone is named.
    expect(invariantProblems(recordOf("S:ab.", "S:aab"))).toEqual(['code "b" occurs 2 times']);
  });

  it("names the record of a table that is wrong", () => {
    // Record numbers in messages start at 1, so the faulty entry at index 1 is called record 2.
    expect(() => readTable([recordOf("S:aaa"), { guiZi: "x" }], "config")).toThrow(
      /config record 2: guiZi is not a list/,
    );
    expect(() => readTable({}, "config")).toThrow(/not a list/);
  });
});

describe("choosing the record", () => {
  it.each([
    [1, 1],
    [40, 40],
    [41, 1],
    [99, 1],
    [0, 1],
    [-3, 1],
    [null, 1],
    ["12", 12],
    [Number.NaN, 1],
  ])("level %s plays record %s", (level, recordNumber) => {
    const c = chooseRecord({ level, modeKey: MODE_KEY, levelList, tables });
    expect(c.recordNumber).toBe(recordNumber);
    // The list maps each level to the same number, so the level must come back corrected as well:
    // asking for 99 gives level 1, not 99 with record 1.
    expect(c.level).toBe(recordNumber);
  });

  it("gives the record as stored, or the trial record in its place, keeping the level", () => {
    const c = chooseRecord({ level: 3, modeKey: MODE_KEY, levelList, tables });
    expect(c).toMatchObject({ level: 3, recordNumber: 3, table: "normal", trial: false });
    // Identity is checked, not equality: the choice hands out the stored object itself, so
    // changing it would change the table.
    expect(c.value).toBe(tables.normal[2]);
    expect(choiceName(c)).toBe("config_guiZiSanXiao_level.json record 3");
    const trial = recordOf("S:zzz");
    const t = chooseRecord({ level: 7, modeKey: MODE_KEY, levelList, tables, trial });
    // The trial replaces only the value; level and record number are still worked out from the
    // list.
    expect(t).toMatchObject({ level: 7, recordNumber: 7, trial: true });
    expect(t.value).toBe(trial);
  });

  it("plays the extreme table only under its own key", () => {
    const c = chooseRecord({ level: 2, modeKey: EXTREME_MODE_KEY, levelList, tables });
    expect(boardText(buildBoard(c.value as LevelRecord))).toEqual(["S:ddd"]);
    expect(choiceName(c)).toBe("config_guiZiSanXiao_level_jiXian.json record 2");
  });

  it("refuses a record that is missing, misshapen or off a multiple of three, but plays a trial's odd counts", () => {
    // Level 1 is asked for throughout, so the first entry of the given table is the one judged
    // unless a trial takes its place.
    const choose = (normal: unknown[], trial: LevelRecord | null = null) =>
      choiceProblems(chooseRecord({ level: 1, modeKey: MODE_KEY, levelList, tables: { normal, extreme: [] }, trial }));
    expect(choose([])).toEqual([expect.stringMatching(/no such record/)]);
    expect(choose([{ guiZi: "x", type1: [] }])).toEqual(["guiZi is not a list", "type2 is not a list"]);
    expect(choose([recordOf("S:aab", "S:b..")])).toEqual(['code "a" occurs 2 times', 'code "b" occurs 2 times']);
    expect(choose([recordOf("S:aaa")])).toEqual([]);
    expect(choose([], recordOf("S:ab."))).toEqual([]);
    // A trial is excused from multiples of three only; its cells and entries must still match, or
    // the layout would lack a shelf.
    expect(choose([], { guiZi: [1], type1: [], type2: [] } as never)).toEqual([
      "1 shelf cells in guiZi but 0 shelf entries",
    ]);
  });

  it.each([
    ["", null],
    ["   ", null],
    ["12", 12],
    ["12abc", 12],
    [" 7", 7],
    ["abc", 1],
  ])("the level box reads %j as %s", (text, level) => {
    // Blank text gives null, which keeps "nothing entered" apart from "abc", where no number can
    // be read and level 1 is used.
    expect(levelFromText(text)).toBe(level);
  });
});

describe("building the board", () => {
  it("lays cells out in reverse stored order and deals entries within their kind", () => {
    const r = recordOf("S:aaa", "_", "T:bbb", "S2:ccc", "T:ddd");
    // Tokens give the kinds 1, 0, 2, 1, 2 in board order; the record keeps them backwards and
    // building turns them round again.
    expect(r.guiZi).toEqual([2, 1, 2, 0, 1]);
    const plain = buildBoard(r);
    expect(plain.kinds).toEqual([1, 0, 2, 1, 2]);
    expect(boardText(plain)).toEqual(["S:aaa", "T:bbb", "S2:ccc", "T:ddd"]);
    // The text form reads only the cabinets, so putting the locked list in their place prints that
    // list.
    expect(boardText({ ...plain, cabinets: plain.locked })).toEqual(["S2:ccc"]);
    // A shuffle that reverses: shelves and stacks swap among their own cells only.
    const dealt = buildBoard(recordOf("S:aaa", "_", "T:bbb", "S2:ccc", "T:ddd"), { shuffle: (l) => l.reverse() });
    // The lock count moves with its shelf entry, while the order of shelf and stack cells stays as
    // it was.
    expect(boardText(dealt)).toEqual(["S2:ccc", "T:ddd", "S:aaa", "T:bbb"]);
    expect(dealt.cabinets.map((c) => (c.type === 2 ? c.sumLen : -1))).toEqual([-1, 3, -1, 3]);
  });

  it("deals a different picture to every code, the pool's ends half as often", () => {
    const seen = new Map<number, number>();
    // One counter runs through all 3000 rounds, giving evenly spread and repeatable values in
    // place of real chance.
    const random = (() => {
      let i = 0;
      return () => (i++ * 0.618034) % 1;
    })();
    for (let n = 0; n < 3000; n++) {
      const pool = Array.from({ length: 30 }, (_, i) => i + 1);
      const dealt = Array.from({ length: 30 }, () => dealPicture(pool, random));
      expect(new Set(dealt).size).toBe(30);
      // Only the first draw is counted, as it alone sees the full pool. With half weight at both
      // ends the 30 pictures share 29 parts: about 103 draws for picture 15 and 52 for picture 1,
      // a ratio near 0.5.
      const first = dealt[0];
      seen.set(first, (seen.get(first) ?? 0) + 1);
    }
    const mid = seen.get(15)!;
    expect(seen.get(1)! / mid).toBeGreaterThan(0.3);
    expect(seen.get(1)! / mid).toBeLessThan(0.7);
  });

  it("shuffleWith keeps every entry", () => {
    const list = [1, 2, 3, 4, 5, 6];
    shuffleWith(() => 0.3)(list);
    // The list is shuffled in place, and sorting a copy checks that no entry was lost or doubled,
    // whatever the order.
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
