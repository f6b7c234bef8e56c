/*
 * Pins down the level editor's rules, from single keys up to whole records. Small builders make
 * cabinets by hand, and the cases push them through typing, layer cutting, export, import, random
 * fill and the status text. Export and import are checked against each other: a record written as
 * text must come back with the same meaning, first for handmade boards, then for both level
 * tables.
 */
import { describe, expect, it } from "vitest";
import normal from "../../../assets/model_huiGuoXiaoChu/config/config_guiZiSanXiao_level.json";
import extreme from "../../../assets/model_huiGuoXiaoChu/config/config_guiZiSanXiao_level_jiXian.json";
import {
  applyKey,
  autoFill,
  blankChance,
  type EditedCabinet,
  exportRecord,
  goodsText,
  importRecord,
  layersOf,
  lockOf,
  recordJson,
  statusText,
} from "./editor";
import { readTable } from "./record";
import { type LevelRecord, type Slot, shuffleWith } from "./types";

const shelf = (goods: Slot[], lockText = ""): EditedCabinet => ({ type: 1, goods, lockText });
const stack = (goods: Slot[], lockText = ""): EditedCabinet => ({ type: 2, goods, lockText });
const spacer = (): EditedCabinet => ({ type: 0, goods: [], lockText: "" });

/** A record with every empty slot as 0 and every last layer three entries long, to compare meanings. */
function meaning(r: LevelRecord): LevelRecord {
  // Reading past the end of a short layer gives undefined, which also becomes 0, so ["a"] and
  // ["a", "0", 0] both turn into ["a", 0, 0]. Stack entries are compared as they stand.
  const slot = (v: Slot) => (v === "0" || v === 0 || v == null ? 0 : v);
  return {
    guiZi: r.guiZi,
    type1: r.type1.map((s) => ({ lockNum: s.lockNum, goods: s.goods.map((l) => [0, 1, 2].map((i) => slot(l[i]))) })),
    type2: r.type2.map((s) => ({ lockNum: s.lockNum, goods: s.goods })),
  };
}

describe("typing", () => {
  it.each([
    ["a", 65, ["a"]],
    ["Z", 90, ["z"]],
    [" ", 32, ["0"]],
    ["0", 48, ["0"]],
    ["0", 96, ["0"]],
    ["Backspace", 8, []],
    ["Enter", 13, []],
    ["1", 49, []],
  ])("key %j (%i) makes the entries %j", (key, code, after) => {
    const goods: Slot[] = [];
    // Backspace needs an entry to remove; on an empty list the expected [] would hold even if the
    // key did nothing.
    if (key === "Backspace") goods.push("a");
    applyKey(goods, key, code);
    expect(goods).toEqual(after);
  });

  it("backspace on an empty list does nothing; a lock box that starts with no number counts 0", () => {
    expect(applyKey([], "Backspace", 8)).toBe(false);
    // " 12x" is trimmed and parsed up to the x, giving 12; "-1" does parse, but only counts above
    // 0 are kept.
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
    // The shelf's four entries show both empty spellings in the text: the typed "0" stays a
    // string, while the two places filled up after the last "a" are the number 0.
    const { record, text } = exportRecord([shelf(["a", "0", "a", "a"], "2"), spacer(), stack(["b", "b", "b"])]);
    expect(record.guiZi).toEqual([2, 0, 1]);
    expect(text).toBe(
      '{"guiZi":[2,0,1],"type1":[{"lockNum":2,"goods":[["a","0","a"],["a",0,0]]}],"type2":[{"lockNum":0,"goods":["b","b","b"]}]},',
    );
    const back = importRecord(text);
    expect(back.ok && back.cabinets.map((c) => c.type)).toEqual([1, 0, 2]);
  });

  it("export then import gives the same cabinets and locks; filled-up 0 entries come back as empty slots", () => {
    // Five shelf entries make one full layer and one of two, so a single 0 comes back at the end;
    // stacks are never filled up. A lock of 0 imports as an empty text, which is why the unlocked
    // cabinets match.
    const cabinets = [shelf(["a", "b", "c", "a", "b"], "3"), stack(["c", "c"]), spacer(), shelf([])];
    const back = importRecord(exportRecord(cabinets).text);
    if (!back.ok) throw new Error(back.error);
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

  // The empty text is refused before parsing and the second text by JSON.parse, whose wording
  // depends on the engine. The last two are valid JSON that readRecord turns down; without its
  // count check, import would take a shelf entry from an empty list.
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

  it("every record of both tables imports and exports back to the same record", () => {
    const records = [...readTable(normal, "normal"), ...readTable(extreme, "extreme")];
    expect(records).toHaveLength(46);
    for (const [i, record] of records.entries()) {
      const back = importRecord(`${recordJson(record)},`);
      if (!back.ok) throw new Error(`record ${i + 1}: ${back.error}`);
      const again = exportRecord(back.cabinets);
      // Import flattens the layers and export cuts them again by threes, so this holds only while
      // no short layer stands before another: [["a","b"],["c","c","c"]] would come back as a, b, c
      // and c, c, 0.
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
    // A fixed seed makes each run deal alike. The product stays below 2^53, so it is exact, and
    // the result lies strictly between 0 and 1.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const cabinets = [shelf(["z"]), spacer(), shelf([]), stack(["y"], "1")];
    autoFill(cabinets, 3, 5, random, shuffleWith(random));
    // Five groups over three letters give 6 a, 6 b and 3 c. The old "z" and "y" must be gone, and
    // all 15 goods get dealt because the shelves never leave the targets, even once the stack is
    // full.
    const codes = cabinets.flatMap((c) => c.goods).filter((v) => v !== 0);
    expect(codes.sort().join("")).toBe("aaaaaabbbbbbccc");
    expect(cabinets[1].goods).toEqual([]);
    expect(cabinets[3].goods.length).toBeLessThanOrEqual(5);
    expect(cabinets.flatMap((c) => c.goods).every((v) => v === 0 || typeof v === "string")).toBe(true);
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
    // The pool holds 4 × 3 = 12 goods; at the fifth the stack leaves the targets, and the loop
    // ends with seven undealt.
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

  // Up to three entries, the first two decide, so [0, 0, "a"] still gives 0. At six, the layer
  // just finished decides by its first two places: both filled 0.75, both empty 0, one of each
  // 0.15.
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
    // The "0" is not counted: a has 4, b has 2 + 1 = 3 and c has 1, which makes 8.
    expect(statusText(cabinets)).toBe(
      "a:  4,  (不匹配,需要是3的倍数)\nb:  3,  \nc:  1,  (不匹配,需要是3的倍数)\n总数:  8,",
    );
    expect(goodsText(cabinets[0])).toBe("aab,a0b,\na");
    expect(goodsText(cabinets[1])).toBe("b,c,");
  });
});
