/*
 * Runs the level search on fixed seeds, then checks how flags are read and merged and how text
 * plans are parsed and written. Generated maps are loaded back from their TMX text and solved
 * afresh, so what is checked is the written map and not only the generator's record of it. Several
 * expectations hold for the chosen seeds and carriage rows, so a change to the order of random
 * draws or to the table can upset them.
 */
import { describe, expect, it } from "vitest";
import { DesignError, formatPlan, parsePlan } from "./design";
import { blockingOf, generateLevel, mainShare, optionsFor, parseArgs } from "./generator";
import { loadLevel, readCarriageTable } from "./level";
import { solveLevel } from "./solver";

const table = readCarriageTable();

describe("generateLevel", () => {
  const options = { level: 6, seed: 11, passengers: 4, minMoves: 6, blocking: 2, slack: 3, tries: 400 };
  // Made while the tests are collected and shared by the first two tests, which only read it.
  const a = generateLevel(options, table);

  it("gives the same map for the same options and seed, and a different one for another seed", () => {
    const b = generateLevel(options, table);
    const c = generateLevel({ ...options, seed: 12 }, table);
    // Needed first: two failed searches would both give undefined and pass the next line.
    expect(a?.tmx).toBeDefined();
    expect(b?.tmx).toBe(a?.tmx);
    expect(c?.tmx).not.toBe(a?.tmx);
  });

  it("keeps only maps that meet the wishes within the step limit", () => {
    const found = a!;
    const { level, warnings } = loadLevel(found.tmx, "lvl_6.tmx", table[5]);
    expect(warnings).toEqual([]);
    const result = solveLevel(level);
    expect(result.status).toBe("solved");
    const walks = result.status === "solved" ? result.walks.length : 0;
    expect(walks).toBe(found.solution.length);
    expect(walks).toBeGreaterThanOrEqual(options.minMoves);
    // Level 6 is row 5 of the table; its limit of 13 less a slack of 3 leaves at most 10 walks.
    expect(walks).toBeLessThanOrEqual(table[5].step - options.slack);
    // No one starts seated here, so the shortest allowed solution, 6 walks for 4 passengers, gives
    // a blocking of exactly 2.
    expect(blockingOf(level, walks)).toBeGreaterThanOrEqual(options.blocking);
  });

  it("climbs from its first proposal to meet a blocking wish that proposal misses", () => {
    const wishes = { level: 9, seed: 5, passengers: 5, minMoves: 5, slack: 2, tileset: "5x2", tries: 200 };
    const plain = generateLevel(wishes, table)!;
    const wanted = blockingOf(plain.level, plain.solution.length) + 2;
    // The same first proposal: tries end where the plain run accepted it.
    const climbing = { ...wishes, blocking: wanted, climb: 80, tries: plain.tries };
    // Without the climb this run repeats the plain run's draws, and its last proposal is two
    // blocking walks short.
    expect(generateLevel({ ...climbing, climb: 0 }, table)).toBeUndefined();
    const climbed = generateLevel(climbing, table)!;
    expect(generateLevel(climbing, table)?.tmx).toBe(climbed.tmx);
    const { level } = loadLevel(climbed.tmx, "lvl_9.tmx", table[8]);
    const result = solveLevel(level);
    const walks = result.status === "solved" ? result.walks.length : 0;
    expect(walks).toBe(climbed.solution.length);
    expect(walks).toBeLessThanOrEqual(table[8].step - wishes.slack);
    expect(blockingOf(level, walks)).toBeGreaterThanOrEqual(wanted);
  });

  it("keeps, of the levels its climb passes, the one the main player wins nearest the wished share", () => {
    const wishes = { level: 9, seed: 3, passengers: 7, minMoves: 8, slack: 2, blocking: 2, climb: 80, games: 30 };
    const along = { ...wishes, tileset: "5x2", aisles: "wall" as const };
    // The wished share does not touch the search's random draws, so these runs climb the same path
    // and differ only in which level they keep.
    const easy = generateLevel({ ...along, share: 100 }, table)!;
    const hard = generateLevel({ ...along, share: 0 }, table)!;
    for (const found of [easy, hard]) expect(found.share).toBe(mainShare(found.level, 30, wishes.seed));
    // Wishes are in per cent but measured shares run from 0 to 1, so 0.2 is six of the 30 games.
    expect(easy.share!).toBeGreaterThan(hard.share! + 0.2);
    // Without a wished share the hardest level of the climb is kept.
    const hardest = generateLevel(along, table)!;
    // The climb ranks by walks plus twice the blocking, so this order of lengths rests on the
    // seed.
    expect(hardest.solution.length).toBeGreaterThanOrEqual(easy.solution.length);
    expect(hardest.share).toBeUndefined();
  });

  it("refuses wishes it cannot meet", () => {
    // Both refusals come from checks made before the first proposal.
    expect(() => generateLevel({ ...options, minMoves: 12 }, table)).toThrow(
      /limit of 13 with slack 3 leaves no room for 12 walks/,
    );
    expect(() => generateLevel({ ...options, seated: 4 }, table)).toThrow(/leave nobody to move/);
  });
});

describe("command line and plans", () => {
  it("reads the flags, which stand over a level's wishes", () => {
    const args = parseArgs(["--level", "7", "--seed", "3", "--passengers", "6", "--min-moves", "9", "--out", "x.tmx"]);
    expect(args).toMatchObject({ level: 7, all: false, out: "x.tmx", given: { seed: 3, passengers: 6, minMoves: 9 } });
    expect(parseArgs(["--level", "1", "--plan", "p.txt"])).toMatchObject({ plan: "p.txt", given: {} });
    expect(parseArgs(["--all", "--check"])).toMatchObject({ all: true, check: true, level: undefined });
    const wishes = { seed: 1, passengers: 8, minMoves: 10, share: 80, aisles: "wall" as const };
    // The given 60 replaces the wished 80, and the other wishes stay.
    expect(optionsFor(9, parseArgs(["--level", "9", "--share", "60"]).given, wishes)).toEqual({
      ...wishes,
      level: 9,
      share: 60,
    });
  });

  it.each([
    [["--level", "7", "--seed", "3"], /level 7 has no wishes: missing --passengers/],
    [["--level", "7", "--colour", "red"], /--colour: unknown flag/],
    [["--level", "60", "--plan", "p.txt"], /--level must be 1 to 50/],
    [["--level", "7", "--seed", "x", "--passengers", "6", "--min-moves", "9"], /seed must be a whole number/],
    [["--level", "7", "--aisles", "three"], /--aisles must be one of middle, wall, two/],
    [["--all", "--level", "7"], /say --level N or --all/],
    [["--all", "--seed", "7"], /--all remakes every level from its own wishes/],
  ])("refuses %j", (argv, fault) => {
    // Only the first row gets as far as optionsFor; parseArgs throws on the others.
    expect(() => optionsFor(7, parseArgs(argv).given)).toThrow(fault);
  });

  it("writes a design as a plan that reads back the same", () => {
    const plan = "tileset 6x4\n.    .@B1 #\n#@A2 .    #@B2\n#    .    #";
    const design = parsePlan(plan, "lvl_4.tmx");
    expect(formatPlan(design)).toBe(plan);
    expect(parsePlan(formatPlan(design), "lvl_4.tmx")).toEqual(design);
  });

  // The C4 fault carries no line number because checkDesign finds it after the text is parsed; its
  // plan holds a single sofa, A1.
  it.each([
    ["tileset 5x2\n# .@C4", /plan\.txt: passenger C4 has no sofa coded C4/],
    ["tileset 5x2\n# .\n# . #", /plan\.txt:3: row 1 has 3 cells, row 0 has 2/],
    ["tileset 5x2\n# x", /plan\.txt:2: cell "x" is not/],
    ["# .", /no "tileset" line/],
  ])("refuses the plan %j", (text, fault) => {
    expect(() => parsePlan(text, "plan.txt")).toThrow(DesignError);
    expect(() => parsePlan(text, "plan.txt")).toThrow(fault);
  });
});
