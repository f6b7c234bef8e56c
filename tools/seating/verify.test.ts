/*
 * Holds the shipped seating maps to the checker, then holds the checker to small drawn maps with
 * known faults. The first group reads one shared run over the shipped maps. The second turns text
 * plans into maps with `planTmx` and compares fault texts, so rewording a fault in the checker
 * breaks tests here.
 */
import { describe, expect, it } from "vitest";
import { readCarriageTable } from "./level";
import { planTmx } from "./testLevels";
import { checkLevel, curveFaults, gameLoaderFaults, verifyAll } from "./verification";

const table = readCarriageTable();
/**
 * Runs at load, not inside a test, because `it.each` needs the list of files before any test
 * starts.
 */
const checks = verifyAll();

describe("shipped seating maps", () => {
  it("cover every level of the mode, 1 to 50, once each", () => {
    expect(checks.map((c) => c.level)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
  });

  it.each(checks.map((c) => [c.file, c] as const))("%s passes every check", (_, check) => {
    expect(check.faults).toEqual([]);
    // Stricter than the command line run, which prints warnings but exits with 1 for faults only.
    expect(check.warnings).toEqual([]);
    expect(check.shortest).toBeGreaterThan(0);
    if (check.limit !== -1) expect(check.shortest).toBeLessThanOrEqual(check.limit!);
    // A missing tutorial result gives undefined here, which fails the comparison just as a
    // negative number does.
    if ([1, 3, 5].includes(check.level)) expect(check.tutorial?.remaining).toBeGreaterThanOrEqual(0);
  });

  it("keep the committed level curve: measured on these very maps, and in its shape", () => {
    expect(curveFaults()).toEqual([]);
  });
});

describe("checkLevel", () => {
  const faultsOf = (plan: string, level: number, carriage = table[level - 1]) =>
    checkLevel(planTmx(plan, `lvl_${level}.tmx`), `lvl_${level}.tmx`, carriage).faults.join("\n");

  it("refuses what the game's loader refuses, in the loader's own words", () => {
    // B2 and A1 sit on each other's sofas with every row-1 cell a sofa between them: neither can walk home.
    // Then B2's head code becomes Z9, which no sofa carries.
    const drawn = planTmx("tileset 5x2\n#@B2 #\n# #@A1\n. .", "lvl_2.tmx");
    // The last match is the passenger's own code. Replacing every match could rename a sofa as
    // well, and the first fault expected below would vanish.
    const at = drawn.lastIndexOf('value="B2"');
    const tmx = `${drawn.slice(0, at)}value="Z9"${drawn.slice(at + 'value="B2"'.length)}`;
    const faults = checkLevel(tmx, "lvl_2.tmx", table[1]).faults;
    expect(faults).toEqual([
      "lvl_2.tmx: passenger Z9 has no sofa coded Z9, so it can never sit",
      "lvl_2.tmx: passenger A1 at (col 1, row 1) has no way to its sofa, even alone aboard",
    ]);
    expect(gameLoaderFaults(tmx, "lvl_2.tmx")).toEqual(faults);
    expect(gameLoaderFaults("<map", "lvl_2.tmx")).toHaveLength(1);
  });

  it("finds a tutorial hand that misses its passenger", () => {
    // A3 one row higher than the hand of the level 1 tutorial points.
    const plan = "tileset 5x2\n# .\n# .\n# .\n# .@A3\n# .";
    expect(faultsOf(plan, 1)).toMatch(
      /lvl_1\.tmx: tutorial: touch 1 at \(57, -205\) should select A3 but reaches the floor/,
    );
  });

  it("finds a level 5 where nobody blocks B2", () => {
    const plan = "tileset 8x5\n# # . # #\n# # . # #\n" + "# # . # #\n".repeat(4) + "# # . #@A2 .@B2\n# # . # #";
    expect(faultsOf(plan, 5)).toMatch(/B2 can already walk to its sofa/);
  });

  it("finds a level that cannot be finished within its step limit", () => {
    const plan = "tileset 5x2\n#@B1 . #@A1\n# . #";
    // The spread copies the row, so the shared table keeps its own step limit for the other tests.
    expect(faultsOf(plan, 2, { ...table[1], step: 2 })).toMatch(/no solution fits the step limit of 2/);
  });

  it("finds two levels with one layout", () => {
    const [, second] = verifyAll(["lvl_2.tmx", "lvl_2.tmx"], table);
    expect(second.faults).toContain("lvl_2.tmx: same layout as lvl_2.tmx");
  });

  // `found` holds one list per plan, in the order of `plans`; the fault lands on the later level
  // of a pair. In the second case lvl_3 matches lvl_2 though B1 sits a row lower, while lvl_4
  // escapes by its third passenger and lvl_5 by its tileset.
  it.each<{ what: string; fault: string; plans: Record<string, string>; found: string[][] }>([
    {
      what: "one layout shipped twice with the codes shuffled",
      fault: "same layout",
      plans: {
        "lvl_2.tmx": "tileset 6x4\n#@B1 . #@A1\n# . #\n# . #",
        "lvl_3.tmx": "tileset 6x4\n#@A2 . #@B2\n# . #\n# . #",
        "lvl_4.tmx": "tileset 6x4\n#@A2 . #\n# . #@B2\n# . #",
      },
      found: [[], ["lvl_3.tmx: same layout as lvl_2.tmx"], []],
    },
    {
      what: "a level that looks like another: one tileset and grid, as many passengers and as many seated",
      fault: "looks like",
      plans: {
        "lvl_2.tmx": "tileset 6x4\n#@B1 . #@A1\n# . #\n# . #",
        "lvl_3.tmx": "tileset 6x4\n# . #@A1\n#@B1 . #\n# . #",
        "lvl_4.tmx": "tileset 6x4\n# . #@A1\n#@B1 . #@B3\n# . #",
        "lvl_5.tmx": "tileset 5x2\n# . #@A1\n#@B1 . #\n# . #",
      },
      found: [[], ["lvl_3.tmx: looks like lvl_2.tmx (6x4 3×3, 2 passengers, 0 seated)"], [], []],
    },
  ])("finds $what", ({ fault, plans, found }) => {
    const checks = verifyAll(Object.keys(plans), table, (file) => planTmx(plans[file], file));
    // Keeps only the fault under test, since such small made-up plans may raise others.
    expect(checks.map((c) => c.faults.filter((f) => f.includes(fault)))).toEqual(found);
  });
});
