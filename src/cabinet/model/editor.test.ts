/*
 * Checks the level editor's rules on small cabinets built by helpers and on the records of two
 * level tables. Key presses and the fill change a cabinet's `goods` array in place, so those cases
 * look at the same cabinet again after the call. Export and import are tested as a pair: cabinets
 * become a record and its text, and the text must become equal cabinets again, or be refused with
 * a message. Random parts get their random source and shuffle passed in, which keeps every run the
 * same.
 */
import { describe, expect, it } from "vitest";
import normal from "../../../assets/model_huiGuoXiaoChu/config/config_guiZiSanXiao_level.json";
import extreme from "../../../assets/model_huiGuoXiaoChu/config/config_guiZiSanXiao_level_jiXian.json";
import {
  autoFill,
  blankChance,
  EDITOR_LIMITS,
  type EditedCabinet,
  editKey,
  exportRecord,
  flatLayers,
  goodsText,
  importRecord,
  type KeyPress,
  layersOf,
  lockOf,
  NOTES,
  recordJson,
  statusText,
} from "./editor";
import { readTable } from "./record";
import { type LevelRecord, type Slot, shuffleWith } from "./types";

/**
 * The array passed in is kept, not copied, so a later edit or fill shows up in the caller's own
 * array.
 */
const shelf = (goods: Slot[], lockText = ""): EditedCabinet => ({ type: 1, goods, lockText });
const stack = (goods: Slot[], lockText = ""): EditedCabinet => ({ type: 2, goods, lockText });
const spacer = (): EditedCabinet => ({ type: 0, goods: [], lockText: "" });

/** A record with every empty slot as 0 and every last layer three entries long, to compare meanings. */
function meaning(r: LevelRecord): LevelRecord {
  // Reading index 2 of a two-entry layer gives undefined, which the null test turns into 0, just
  // like a written empty slot.
  const slot = (v: Slot) => (v === "0" || v === 0 || v == null ? 0 : v);
  return {
    guiZi: r.guiZi,
    type1: r.type1.map((s) => ({ lockNum: s.lockNum, goods: s.goods.map((l) => [0, 1, 2].map((i) => slot(l[i]))) })),
    type2: r.type2.map((s) => ({ lockNum: s.lockNum, goods: s.goods })),
  };
}

describe("typing", () => {
  // The default keyCode 0 matches no blank or backspace code, so such a press is judged by `key`
  // and `code` alone.
  const K = (key: string, keyCode = 0, extra: Partial<KeyPress> = {}): KeyPress => ({ key, keyCode, ...extra });
  // A cursor past the end is clamped first: 9 over four entries becomes 4, and ArrowLeft gives 3.
  // On a shelf the up and down arrows move by three, 4 to 1, while on a stack they move by one.
  // Overwriting at the end has no entry to replace, so it inserts.
  it.each([
    // cabinet, cursor, key, options, entries after, cursor after, a note
    ["shelf", "ab", 2, K("c", 67), {}, "abc", 3, false],
    ["shelf", "ab", 2, K("Z", 90), {}, "abz", 3, false],
    ["shelf", "ab", 1, K("c", 67), {}, "acb", 2, false],
    ["shelf", "ab", 1, K("c", 67), { overwrite: true }, "ac", 2, false],
    ["shelf", "ab", 2, K("c", 67), { overwrite: true }, "abc", 3, false],
    ["shelf", "ab", 2, K(" ", 32), {}, "ab0", 3, false],
    ["shelf", "ab", 0, K("0", 48), {}, "0ab", 1, false],
    ["shelf", "ab", 2, K("0", 96, { code: "Numpad0" }), {}, "ab0", 3, false],
    ["stack", "ab", 2, K(" ", 32), {}, "ab", 2, true],
    ["stack", "ab", 1, K("0", 48, { code: "Digit0" }), {}, "ab", 1, true],
    ["shelf", "abc", 3, K("Backspace", 8), {}, "ab", 2, false],
    ["shelf", "abc", 1, K("Backspace", 8), {}, "bc", 0, false],
    ["shelf", "abc", 0, K("Backspace", 8), {}, "abc", 0, false],
    ["shelf", "abc", 1, K("Delete", 46), {}, "ac", 1, false],
    ["shelf", "abc", 3, K("Delete", 46), {}, "abc", 3, false],
    ["shelf", "abcd", 4, K("ArrowUp", 38), {}, "abcd", 1, false],
    ["shelf", "abcd", 1, K("ArrowDown", 40), {}, "abcd", 4, false],
    ["stack", "abcd", 3, K("ArrowUp", 38), {}, "abcd", 2, false],
    ["shelf", "abcd", 0, K("End", 35), {}, "abcd", 4, false],
    ["shelf", "abcd", 9, K("ArrowLeft", 37), {}, "abcd", 3, false],
    ["shelf", "ab", 2, K("z", 90, { ctrl: true }), {}, "ab", 2, false],
    ["shelf", "ab", 2, K("Enter", 13), {}, "ab", 2, false],
    ["shelf", "ab", 2, K("1", 49), {}, "ab", 2, false],
  ] as const)("%s %j, cursor %i, key %j %j: %j, cursor %i", (kind, before, cursor, key, options, after, at, noted) => {
    // Spreading the string makes a fresh array per row, which matters because `editKey` splices
    // it.
    const cab = (kind === "shelf" ? shelf : stack)([...before]);
    const out = editKey(cab, cursor, key, options);
    expect(cab.goods.join("")).toBe(after);
    expect(out.cursor).toBe(at);
    // Comparing texts works because no row overwrites an entry with an equal one; that press would
    // report a change and leave the text the same.
    expect(out.changed).toBe(after !== before);
    expect(out.note !== null).toBe(noted);
  });

  it("a shelf stops at 30 layers, a stack at 30 goods, a record at 1,000 goods, saying why", () => {
    // Thirty layers of three entries make the 90 that `entryRoom` allows a shelf.
    const full = shelf(Array(90).fill("a"));
    expect(editKey(full, 90, K("a", 65)).note).toBe(NOTES.fullShelf);
    // Overwriting in a full shelf still works: it adds nothing.
    expect(editKey(full, 0, K("b", 66), { overwrite: true }).changed).toBe(true);
    expect(editKey(stack(Array(30).fill("a")), 30, K("a", 65)).note).toBe(NOTES.fullStack);
    // The 999 goods elsewhere plus the one already here make 1,000, so the limit is reached before
    // the new letter counts.
    expect(editKey(shelf(["a"]), 1, K("a", 65), { goodsElsewhere: 999 }).note).toBe(NOTES.goods);
    // An empty slot is no goods: it still goes in.
    expect(editKey(shelf(["a"]), 1, K(" ", 32), { goodsElsewhere: 999 }).changed).toBe(true);
  });

  it("a lock box that starts with no number counts 0", () => {
    // Only leading digits are read after trimming, so " 12x" gives 12; "x2" parses to no number,
    // and -1 fails the test for being above zero.
    expect([lockOf(""), lockOf("3"), lockOf(" 12x"), lockOf("x2"), lockOf("-1")]).toEqual([0, 3, 12, 0, 0]);
  });
});

describe("export and import", () => {
  it("seven entries typed into a shelf export as three layers, the last filled up with the number 0", () => {
    expect(layersOf(["a", "b", "c", "d", "e", "f", "g"])).toEqual([
      ["a", "b", "c"],
      ["d", "e", "f"],
      ["g", 0, 0],
    ]);
  });

  it("shelf, spacer, stack export as guiZi stack, spacer, shelf; compact, keys in order, one comma after", () => {
    const { record, text } = exportRecord([shelf(["a", "0", "a", "a"], "2"), spacer(), stack(["b", "b", "b"])]);
    // Only `guiZi` is reversed; `type1` and `type2` keep container order, so import must reverse
    // the cells before it takes shelves and stacks from the front of their lists.
    expect(record.guiZi).toEqual([2, 0, 1]);
    expect(text).toBe(
      '{"guiZi":[2,0,1],"type1":[{"lockNum":2,"goods":[["a","0","a"],["a",0,0]]}],"type2":[{"lockNum":0,"goods":["b","b","b"]}]},',
    );
    const back = importRecord(text);
    expect(back.ok && back.cabinets.map((c) => c.type)).toEqual([1, 0, 2]);
  });

  it("export then import gives the same cabinets and locks; filled-up 0 entries come back as empty slots", () => {
    const cabinets = [shelf(["a", "b", "c", "a", "b"], "3"), stack(["c", "c"]), spacer(), shelf([])];
    const back = importRecord(exportRecord(cabinets).text);
    if (!back.ok) throw new Error(back.error);
    // Five entries leave a last layer of two, which export fills to three, hence the sixth entry
    // 0. Stacks are never filled up, and a lock of 0 comes back as empty text.
    expect(back.cabinets).toEqual([shelf(["a", "b", "c", "a", "b", 0], "3"), stack(["c", "c"]), spacer(), shelf([])]);
  });

  it.each([
    ["with the export's comma", '{"guiZi":[1],"type1":[{"lockNum":0,"goods":[["a","a","a"]]}],"type2":[]},'],
    ["without it", '{"guiZi":[1],"type1":[{"lockNum":0,"goods":[["a","a","a"]]}],"type2":[]}'],
    [
      "with white space after the comma",
      '{"guiZi":[1],"type1":[{"lockNum":0,"goods":[["a","a","a"]]}],"type2":[]} ,\n',
    ],
  ])("imports a record %s", (_, text) => {
    const r = importRecord(text);
    expect(r.ok && r.cabinets).toEqual([shelf(["a", "a", "a"])]);
  });

  // Each row stops at a later stage: blank text before parsing, bad JSON in the parser, and the
  // last two in the record check, since the size check finds nothing too big in them.
  it.each([
    ["", /没有找到关卡数据/],
    ["not json", /JSON|Unexpected/],
    ["[1,2,3]", /not a level record/],
    ['{"guiZi":[1,1],"type1":[],"type2":[]}', /2 shelf cells/],
  ])("refuses %j with a clear error", (text, error) => {
    const r = importRecord(text);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error).toMatch(error);
  });

  // `cells` replaces the derived cell list, so a row can make the cell count disagree with the
  // shelves and stacks given.
  const rec = (o: { cells?: number; shelves?: unknown[]; stacks?: unknown[] }) =>
    JSON.stringify({
      guiZi: o.cells ? Array(o.cells).fill(1) : [...(o.shelves ?? []).map(() => 1), ...(o.stacks ?? []).map(() => 2)],
      type1: o.shelves ?? [],
      type2: o.stacks ?? [],
    });
  const layers = (n: number) => ({ lockNum: 0, goods: Array.from({ length: n }, () => ["a", "a", "a"]) });
  // Length is measured before trimming, so a million spaces and two braces count as 1,000,002.
  // Twelve shelves of 28 full layers hold 12 × 28 × 3 = 1,008 goods while staying within the cell
  // and layer limits, so only the total is refused. The last row passes the size check and fails
  // in the record check.
  it.each([
    ["a text over 1 MB", `${" ".repeat(EDITOR_LIMITS.text)}{}`, /关卡数据太长：1000002 个字符/],
    ["19 cells", rec({ cells: 19 }), /19 格，超过 18 格/],
    ["a list of 5,000 shelves", rec({ cells: 1, shelves: Array(5000).fill(layers(1)) }), /type1 有 5000 项/],
    ["a shelf of 20,000 layers", rec({ shelves: [layers(20_000)] }), /type1\[0\] 有 20000 层，超过 30 层/],
    ["a stack of 31 goods", rec({ stacks: [{ lockNum: 0, goods: Array(31).fill("b") }] }), /type2\[0\] 有 31 个货物/],
    ["1,002 goods", rec({ shelves: Array(12).fill(layers(28)) }), /1008 个货物，超过 1000 个/],
    [
      "a stack with an empty entry",
      rec({ stacks: [{ lockNum: 0, goods: ["a", "0", "a", "a"] }] }),
      /type2\[0\]\.goods\[1\] is not a goods code/,
    ],
  ])("refuses %s at once, saying why", (_, text, error) => {
    const r = importRecord(text);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error).toMatch(error);
  });

  it("a record at every limit imports; a long list of faults is cut to its first few", () => {
    // 11 shelves × 30 layers × 3 is 990 goods, and the stack's 9 bring it to 999.
    const big = rec({ shelves: Array(11).fill(layers(30)), stacks: [{ lockNum: 0, goods: Array(9).fill("b") }] });
    const r = importRecord(big);
    expect(r.ok && r.cabinets.reduce((n, c) => n + c.goods.length, 0)).toBe(999);
    // Thirty layers of three bad codes give 90 faults; four are shown, which leaves 86.
    const bad = importRecord(rec({ shelves: [{ lockNum: 0, goods: Array(30).fill(["?", "?", "?"]) }] }));
    expect(!bad.ok && bad.error).toMatch(/…还有 86 处$/);
  });

  it("a short layer before the last keeps the layers behind it in their places", () => {
    // Without the 0 after "b", "c" would slide into the first layer when the list is cut into
    // threes again.
    expect(flatLayers([["a", "b"], ["c", "d", "e"], ["f"]])).toEqual(["a", "b", 0, "c", "d", "e", "f"]);
    const text = '{"guiZi":[1],"type1":[{"lockNum":0,"goods":[["a","a"],["b","b","b"],["a"]]}],"type2":[]}';
    const back = importRecord(text);
    if (!back.ok) throw new Error(back.error);
    expect(exportRecord(back.cabinets).record.type1[0].goods).toEqual([
      ["a", "a", 0],
      ["b", "b", "b"],
      ["a", 0, 0],
    ]);
  });

  it("every record of both tables imports and exports back to the same record", () => {
    const records = [...readTable(normal, "normal"), ...readTable(extreme, "extreme")];
    // Pins the number of records in the two tables together, so adding or removing a level means
    // changing this number.
    expect(records).toHaveLength(46);
    for (const [i, record] of records.entries()) {
      const back = importRecord(`${recordJson(record)},`);
      // The number runs on through both tables, normal records first.
      if (!back.ok) throw new Error(`record ${i + 1}: ${back.error}`);
      const again = exportRecord(back.cabinets);
      expect(meaning(again.record), `record ${i + 1}`).toEqual(meaning(record));
      // Up to the two spellings of an empty slot, the text is the table's own.
      const same = (t: string) => t.replace(/"0"/g, "0");
      expect(same(again.text)).toBe(same(`${recordJson(meaning(record))},`));
    }
  });
});

describe("automatic fill and status", () => {
  it("3 codes and 5 groups deal a, b, c, a, b three times each, plus the empty slots it adds", () => {
    let seed = 11;
    // The seed stays between 1 and 2147483646, so the result lies strictly between 0 and 1.
    // Shuffle and dealing draw from this one sequence, so changing the number of draws in either
    // changes the whole deal.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const cabinets = [shelf(["z"]), spacer(), shelf([]), stack(["y"], "1")];
    autoFill(cabinets, 3, 5, random, shuffleWith(random));
    const codes = cabinets.flatMap((c) => c.goods).filter((v) => v !== 0);
    // Groups take letters in turn, so a and b get two groups (6 goods each) and c one (3). The old
    // "z" and "y" are missing because the fill empties its targets first.
    expect(codes.sort().join("")).toBe("aaaaaabbbbbbccc");
    expect(cabinets[1].goods).toEqual([]);
    expect(cabinets[3].goods.length).toBeLessThanOrEqual(5);
    expect(cabinets.flatMap((c) => c.goods).every((v) => v === 0 || typeof v === "string")).toBe(true);
  });

  it("a shelf takes no more than 30 layers from the fill; with every target full the fill stops", () => {
    const cabinets = [shelf([])];
    // 200 groups are 600 goods, far more than 90 entries can take, so the loop ends only because
    // the full shelf leaves the targets.
    autoFill(
      cabinets,
      5,
      200,
      () => 0.5,
      (l) => l,
    );
    expect(cabinets[0].goods).toHaveLength(90);
  });

  it("stops when no target is left: a lone stack takes five", () => {
    const cabinets = [stack([])];
    autoFill(
      cabinets,
      2,
      4,
      () => 0.5,
      (l) => l,
    );
    // Four groups make 12 goods; the stack leaves the targets at five and the other seven are
    // never dealt.
    expect(cabinets[0].goods).toHaveLength(5);
    const none = [spacer()];
    autoFill(
      none,
      2,
      4,
      () => 0.5,
      (l) => l,
    );
    expect(none[0].goods).toEqual([]);
  });

  // Up to three entries the chance is 0.4, or 0 if the first two are empty. Later, at a full
  // layer, its first two entries decide: both goods 0.75, both empty 0, one of each 0.15. Within a
  // layer it is 0.15, as with four entries.
  it.each([
    [[], 0.4],
    [["0", "0"], 0],
    [["a", "0", "b"], 0.4],
    [[0, 0, "a"], 0],
    [["a", "b", "c", "a", "b", "c"], 0.75],
    [["a", "b", "c", "0", "0", "a"], 0],
    [["a", "b", "c", "a", "0", "c"], 0.15],
    [["a", "b", "c", "d"], 0.15],
  ])("a shelf holding %j takes an empty slot with chance %s", (goods, chance) => {
    expect(blankChance(goods as Slot[])).toBe(chance);
  });

  it("the status marks a code of four goods and totals everything; labels write the entries", () => {
    const cabinets = [shelf(["a", "a", "b", "a", "0", "b", "a"]), stack(["b", "c"]), spacer()];
    // Codes appear in the order first met, and b's 3 adds two from the shelf and one from the
    // stack. The typed "0" counts nowhere, so the total is 8. The two spaces after the count stay
    // even without a note.
    expect(statusText(cabinets)).toBe(
      "a:  4,  (不匹配,需要是3的倍数)\nb:  3,  \nc:  1,  (不匹配,需要是3的倍数)\n总数:  8,",
    );
    // A comma follows every third entry and a line break every sixth, so the seventh stands alone
    // on the second line.
    expect(goodsText(cabinets[0])).toBe("aab,a0b,\na");
    expect(goodsText(cabinets[1])).toBe("b,c,");
  });
});
