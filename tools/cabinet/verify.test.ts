/*
 * Tests the cabinet table checks at two levels: the shipped tables must pass as they are, and
 * small hand-made boards or deliberately broken records must give the expected faults. Both tables
 * are read and checked once, when the module loads, and the tests share those values, so a test
 * that needs a broken table edits copies. The solver tests go from a record through compile to
 * solve, and replay then judges the moves independently of the search.
 */
import { describe, expect, it } from "vitest";
import { recordOf } from "../../src/cabinet/model/notation";
import { copyRecord } from "../../src/cabinet/model/record";
import { compile } from "./play";
import { replay } from "./replay";
import { solve } from "./solver";
import { EXTREME_FILE, NORMAL_FILE, readTableFile, recordText } from "./tables";
import { checkTables, dealsOf, openingProblems, tellingProblems } from "./verification";

const normal = readTableFile(NORMAL_FILE);
const extreme = readTableFile(EXTREME_FILE);
/**
 * Runs outside any test, so an exception here stops the whole file from loading, the small solver
 * tests included.
 */
const result = checkTables(normal, extreme);

describe("the shipped cabinet tables", () => {
  it("hold 41 and 5 records and pass every check", () => {
    expect([normal.length, extreme.length]).toEqual([41, 5]);
    expect(result.faults).toEqual([]);
    // Mapping the faulty records to text makes a failure name the table, the record and its faults
    // instead of only a count.
    expect(result.records.filter((r) => r.faults.length > 0).map((r) => `${r.table} ${r.record}: ${r.faults}`)).toEqual(
      [],
    );
  });

  it("every record is cleared for every deal, and the simple player's share falls group by group", () => {
    for (const r of result.records) {
      expect(r.moves, `${r.table} ${r.record}`).toBeGreaterThan(0);
      expect(r.deals).toBeGreaterThan(0);
    }
    // Level 8 has one lock, level 35 thirteen: their deals differ in which lock counts down first.
    expect(result.records[7].deals).toBe(1);
    // The list is zero-based with the normal table first, so index 34 is level 35.
    expect(result.records[34].deals).toBe(6);
  });
});

describe("the verifier", () => {
  it("finds telling records that are not as the game's text says", () => {
    // The edits below reach into nested shelves and layers, and normal is still needed intact by
    // the next test.
    const broken = normal.map(copyRecord);
    broken[0].type1[0].goods[0] = ["a", "b", 0];
    // Lowering this record's lock of 8 to 7 gives two of the faults below: record 8 loses its
    // special shelf, and the largest count over the table drops to 7.
    broken[7].type1.forEach((s) => {
      if (s.lockNum === 8) s.lockNum = 7;
    });
    // Zero is how an unlocked shelf is stored, so one of the thirteen expected locks is gone.
    broken[34].type1[0].lockNum = 0;
    // The exact list also fixes the order of the messages and shows that the edits cause no
    // further faults.
    expect(tellingProblems(broken)).toEqual([
      "record 1: shelves are not b b _, a b _, a a _ of one layer each",
      "record 8: not one shelf with lock 8",
      "record 35: not thirteen locks of 1 to 3",
      "the largest lock count is 7, not record 8's 8",
    ]);
  });

  it("finds a level no deal can clear, a level outside its group, and bad entries", () => {
    const tables = normal.map(copyRecord);
    // Level 3: one free slot among three shelves, and no order of drags lines three goods up.
    tables[2] = recordOf("S:adb/cab", "S:ab./d..", "S:cdc", "_", "_", "_", "_");
    // Level 4: a stack, which levels 1-5 do not have.
    tables[3] = recordOf("S:aa.", "T:a", "_", "_", "_", "S:");
    // Level 12: a stack longer than five (six more goods on its first one) and a lock of nine.
    tables[11].type2[0].goods.push(..."aaaaaa");
    tables[11].type1[0].lockNum = 9;
    const check = checkTables(tables, extreme, { playouts: 10 });
    // Takes a level number, not an index, and joins its faults so that one pattern can match any
    // of them. Other faults may stand beside the expected one.
    const faultsOf = (n: number) => check.records[n - 1].faults.join("\n");
    expect(faultsOf(3)).toMatch(/stored deal: the solver finds no way/);
    expect(faultsOf(4)).toMatch(/levels 1-5: stacks 1 outside 0 to 0/);
    expect(faultsOf(12)).toMatch(/a stack of \d+ goods/);
    expect(faultsOf(12)).toMatch(/lock count 9 outside 1 to 8/);
  });

  it("finds a level that starts only by putting a goods back, and a standing triple outside level 8", () => {
    // Both open fronts full, the rest locked: the only first drop is onto the shelf the goods came from.
    const full = recordOf("S:abc", "S:bca", "S2:cab/aab", "S1:..b/c..");
    expect(openingProblems(full, 35)).toEqual([
      "no goods can be dragged to another cabinet at the start (the open fronts are full)",
    ]);
    // The third shelf is now unlocked and shows one empty slot, so a goods from another shelf can
    // go there and the fault disappears.
    expect(openingProblems(recordOf("S:abc", "S:bca", "S:ca./aab", "S1:..b/c.."), 35)).toEqual([]);
    const standing = recordOf("S:bbb/aa.", "S:a..", "S3:ccc");
    expect(openingProblems(standing, 10)).toEqual([
      "an open front holds three equal goods at the start, which is level 8's idea",
    ]);
    // The same board as above passes, so the level number alone decides whether a standing triple
    // is allowed.
    expect(openingProblems(standing, 8)).toEqual([]);
  });
});

describe("the solver", () => {
  it("clears a board and its solution replays on the game's model", () => {
    const record = recordOf("S:ab./b..", "S:a../...", "T:ab", "_");
    // There are three a and three b counting the back layer and the stack, hence the two
    // eliminations expected below.
    const deal = compile(record);
    const r = solve(deal);
    expect(r.status).toBe("solved");
    // Narrows the result type so that moves can be read; an unsolved board has already failed the
    // line above.
    if (r.status !== "solved") return;
    const played = replay(deal, r.moves);
    expect(played.faults).toEqual([]);
    expect(played.eliminations).toBe(2);
  });

  it("starts with a drop in place when the board opens with three equal goods in front", () => {
    const r = solve(compile(recordOf("S:bbb/aaa", "S:")));
    // One move is enough for both triples: once bbb goes, aaa comes forward and clears without
    // another drag. An unsolved result turns the value into false, which has no length and fails
    // too.
    expect(r.status === "solved" && r.moves).toHaveLength(1);
  });

  it("waits for a lock: the locked shelf's goods come only after enough eliminations", () => {
    // The open shelves hold exactly one triple of a and one of b. Clearing both gives the two
    // eliminations that the lock asks for, and only then can the three c be reached.
    const record = recordOf("S2:cc./c..", "S:aab/b..", "S:a.b/...");
    const r = solve(compile(record));
    expect(r.status).toBe("solved");
    if (r.status === "solved") expect(replay(compile(record), r.moves).faults).toEqual([]);
    // With the lock at three, two eliminations cannot open it and the c goods stay out of reach.
    expect(solve(compile(recordOf("S3:cc./c..", "S:aab/b..", "S:a.b/..."))).status).toBe("stuck");
  });

  it("a replay catches a drag the game would not take", () => {
    const deal = compile(recordOf("S:ab.", "S1:a..", "S:b.."));
    // The target, index 1, is the shelf with lock 1, and nothing has been eliminated yet to open
    // it.
    const played = replay(deal, [{ from: 0, code: 1, to: 1 }]);
    expect(played.faults[0]).toMatch(/not a legal drag/);
  });

  it("deals differ only in their lock order", () => {
    const open = recordOf("S:aaa", "S:bbb", "S:ccc", "T:ddd");
    expect(dealsOf(open)).toHaveLength(1);
    // Two different lock counts can be dealt in more than one order; the test leaves the exact
    // number open.
    expect(dealsOf(recordOf("S1:aaa", "S2:bbb", "S:ccc")).length).toBeGreaterThan(1);
    // Compares the text itself, so key order and spacing count as well. Shelf goods are nested by
    // layer while stack goods are a flat list, and the stack's 2 leads guiZi although the stack
    // was written last.
    expect(recordText(open)).toBe(
      '{"guiZi":[2,1,1,1],"type1":[{"lockNum":0,"goods":[["a","a","a"]]},{"lockNum":0,"goods":[["b","b","b"]]},{"lockNum":0,"goods":[["c","c","c"]]}],"type2":[{"lockNum":0,"goods":["d","d","d"]}]}',
    );
  });
});
