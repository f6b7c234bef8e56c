/*
 * Runs the hammer, the brush and the refresh on small boards written as tokens. The props change
 * the board they are given, so a test builds a board, applies one prop and reads the same board
 * back as text or as code counts. Expected places are written as cabinet index, layer and slot,
 * and the random run starts from fixed seeds, so a failure repeats exactly.
 */
import { describe, expect, it } from "vitest";
import { countAnomalies } from "./board";
import { settleBoard } from "./elimination";
import { boardOf, boardText } from "./notation";
import { brushRepaint, hammerTake, hammerTarget, refreshBoard, searchOrder } from "./props";
import { shuffleWith } from "./types";

describe("hammer", () => {
  // In the second row "c" is on view three times, once at a stack head and twice in a locked
  // shelf, yet "a" wins with two goods in open fronts. In the third row "a" and "b" tie at one
  // there, so the view decides: three "b" against one "a".
  it.each([
    ["the most goods in open shelves' fronts", ["S:abb", "S:cb.", "T:a"], "b"],
    ["open fronts before stack heads and locked shelves", ["T:c", "S:ab.", "S4:cc.", "S:a.."], "a"],
    ["a tie in open fronts goes to the commonest on view", ["S:ab.", "S4:bc.", "T:b"], "b"],
    ["then to the code met first in board order", ["S:.ab", "S:ba.", "T:c"], "a"],
    ["nothing in an open front: the commonest on view", ["S:", "S4:dc.", "T:c"], "c"],
    ["nothing in front", ["S:.../aaa", "T:"], null],
  ])("targets %s", (_, tokens, code) => {
    expect(hammerTarget(boardOf(...tokens).cabinets)).toBe(code);
  });

  it("takes three in the props' order: front layers first, then each next layer across the board", () => {
    const b = boardOf("S:a../b.a/aaa", "T:bac", "S:.a.");
    const taken = hammerTake(b.cabinets, "a");
    expect(taken.map((p) => [b.cabinets.indexOf(p.cabinet), p.layer, p.slot])).toEqual([
      [0, 0, 0],
      [2, 0, 1],
      [0, 1, 2],
    ]);
    // The stack also holds an "a" at index 1, but cabinet 0 comes first within that layer and
    // fills the third take. The emptied front layer stays in the list, so the layers behind it
    // keep their indexes.
    expect(boardText(b)).toEqual(["S:.../b../aaa", "T:bac", "S:..."]);
  });

  it("takes the goods in open shelves' fronts first, then the rest in the props' order", () => {
    // The plain search order would take from cabinets 0, 1 and 2; putting open fronts first brings
    // in cabinet 3 and leaves the locked shelf alone.
    const b = boardOf("T:ab", "S2:a..", "S:.a.", "S:b.a/a..");
    const taken = hammerTake(b.cabinets, "a");
    expect(taken.map((p) => [b.cabinets.indexOf(p.cabinet), p.layer, p.slot])).toEqual([
      [2, 0, 1],
      [3, 0, 2],
      [0, 0, 0],
    ]);
  });

  it("searches every layer, so three go even when two lie deeper than nine layers", () => {
    // One "a" in front, the other two on the tenth and eleventh layers: a nine-layer search would take one
    // and leave the count at two.
    const deep = ["a..", ...Array(8).fill("bcd"), "a..", "a.."].join("/");
    // The filler comes to 8 + 10 = 18 each of "b", "c" and "d", so only a leftover "a" could upset
    // the counts.
    const b = boardOf(`S:${deep}`, `S:${Array(10).fill("bcd").join("/")}`);
    expect(hammerTake(b.cabinets, "a")).toHaveLength(3);
    expect(countAnomalies(b.cabinets)).toEqual([]);
  });
});

describe("brush", () => {
  it("repaints three goods each of the second, third and fourth code into the first", () => {
    const b = boardOf("S:abc/abc", "S:dab/cd.", "S:d..");
    const changes = brushRepaint(b.cabinets);
    expect(changes.map((c) => `${c.from}>${c.to}`)).toEqual([
      "b>a",
      "b>a",
      "b>a",
      "c>a",
      "c>a",
      "c>a",
      "d>a",
      "d>a",
      "d>a",
    ]);
    expect(countAnomalies(b.cabinets)).toEqual([]);
  });

  it("changes nothing with one code, at most three goods with two", () => {
    expect(brushRepaint(boardOf("S:aaa", "S:aaa").cabinets)).toEqual([]);
    // Six "b" stand here; the search stops at the third, so three keep their code.
    const two = boardOf("S:ab./bba", "S:aab/bab");
    expect(brushRepaint(two.cabinets)).toHaveLength(3);
  });

  it("leaves a code with fewer than three goods within nine layers as it is", () => {
    // "c" shows twice in the first nine layers, its third goods lies on the tenth: repainting the two would
    // leave both "a" and "c" off a multiple of three and the level unwinnable.
    const layers = ["abc", "acd", ...Array(7).fill("..."), "c.."].join("/");
    const b = boardOf(`S:${layers}`, "S:dba/d.b");
    const before = boardText(b);
    const changes = brushRepaint(b.cabinets);
    expect(changes.every((c) => c.from !== "c")).toBe(true);
    // "c" uses up one of the four codes met, but skipping it does not end the loop: "d" is still
    // repainted.
    expect(changes.map((c) => c.from)).toEqual(["b", "b", "b", "d", "d", "d"]);
    expect(countAnomalies(b.cabinets)).toEqual([]);
    expect(boardText(b)).not.toEqual(before);
  });
});

describe("refresh", () => {
  it("keeps every code's count and every empty place, and can set off eliminations", () => {
    const b = boardOf("S:ab./cab", "T:cc", "S2:a.b/c..", "S:");
    // Kind letters are capitals, so only goods turn into "x"; lock counts, dots and slashes must
    // match exactly.
    const shape = (t: string[]) => t.map((s) => s.replace(/[a-z]/g, "x"));
    const before = boardText(b);
    const sorted = (t: string[]) =>
      t
        .join("")
        .replace(/[^a-z]/g, "")
        .split("")
        .sort()
        .join("");
    for (let seed = 1; seed <= 20; seed++) {
      let s = seed;
      refreshBoard(
        b.cabinets,
        shuffleWith(() => (s = (s * 16807) % 2147483647) / 2147483647),
      );
      expect(shape(boardText(b))).toEqual(shape(before));
      expect(sorted(boardText(b))).toEqual(sorted(before));
    }
    // A shuffle that sorts the codes lines up three "a" in the first front layer.
    const c = boardOf("S:abc/...", "S:cab/bca");
    // The sort must work in place, because the refresh ignores what the shuffle returns. Nine
    // codes dealt cabinet by cabinet give "aaa", then "bbb" with "ccc" behind it.
    refreshBoard(c.cabinets, (list) => list.sort());
    expect(settleBoard(c).map((e) => e.code)).toEqual(["a", "b", "c"]);
  });

  it("walks places in the props' order", () => {
    const b = boardOf("S:ab./c..", "T:de");
    expect([...searchOrder(b.cabinets)].map((p) => p.code).join("")).toBe("abdce");
    expect([...searchOrder(b.cabinets, 1)].map((p) => p.code).join("")).toBe("abd");
  });
});
