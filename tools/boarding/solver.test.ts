import { describe, expect, it } from "vitest";
import { parsePlan } from "../../src/boarding/model/plan";
import { checkLevelData } from "../../src/boarding/model/rules";
import { createRandom } from "../../src/engine/core/random";
import { generateLevel, propose, without } from "./generator";
import { levelToTmx, loadLevel } from "./level";
import { BOARDING_PLAYERS, playBoardingSeries } from "./player";
import { winShare } from "./playouts";
import { peakWaitingOf, replay, solveLevel, solveTightest } from "./solver";

/**
 * The file name matters: levelNumber reads 5 from it, so level 1's tap hints stay out of these
 * plans.
 */
const plan = (text: string) => parsePlan(text, "map5.tmx");

describe("solver", () => {
  it("digs out the front car's colour, parking the others it must", () => {
    // 红 leaves first, but the 蓝 in row 0 stands over one of them.
    const level = plan("order: 红蓝\n蓝 # #\n红 红 红\n蓝 蓝 .");
    const solution = solveLevel(level);
    expect(solution.status).toBe("solved");
    expect(solution.taps).toHaveLength(6);
    expect(solution.peakWaiting).toBe(1);
    // Replays the taps on a fresh play; a refused tap would give −1 instead of 1.
    expect(peakWaitingOf(level, solution.taps)).toBe(1);
  });

  it("finds the plan that waits least", () => {
    // Parking the first 蓝 works, but taking 红 through the side needs nobody to wait.
    const level = plan("order: 红蓝\n蓝 . .\n红 红 红\n蓝 蓝 #");
    // solveTightest raises its cap from 0, so a peak of 0 means the first search already won.
    expect(solveTightest(level).peakWaiting).toBe(0);
  });

  it("parks what the slots allow, and knows a level that needs more waiting than that", () => {
    // Three 红 stand over the 绿 the first car wants: three must wait, which the slots allow; six cannot.
    const corridor = "order: 绿红\n红 # #\n红 # #\n红 # #\n绿 # #\n绿 # #\n绿 # #";
    expect(solveLevel(plan(corridor)).status).toBe("solved");
    const tooMany = "order: 绿红蓝\n红 # #\n蓝 # #\n红 # #\n蓝 # #\n红 # #\n蓝 # #\n绿 绿 绿";
    // "unsolvable" rather than "gave-up" shows that the search ran out of states to try before
    // reaching its state limit.
    expect(solveLevel(plan(tooMany)).status).toBe("unsolvable");
  });

  it("respects level 1's hints", () => {
    // Named map1.tmx so that startPlay picks up level 1's hints.
    const level = parsePlan("order: 红蓝\n# # # 蓝 蓝 蓝\n# # # 红 红 红", "map1.tmx");
    // The hints ask for the 蓝 in row 0 first, though 红 arrives first: it is still winnable with slots.
    const solution = solveLevel(level);
    expect(solution.status).toBe("solved");
    expect(solution.taps.slice(0, 3)).toEqual([
      { row: 0, col: 3 },
      { row: 0, col: 4 },
      { row: 0, col: 5 },
    ]);
  });
});

describe("the solver without hidden colours", () => {
  // A hidden 红 in a lane of its own beside a corridor: it can be tapped from the start, but it boards only once
  // the first car (黄) has gone, and getting at the 黄 means parking the passengers above them.
  const beside = (order: string, corridor: string) =>
    parsePlan(
      [
        `order: ${order}`,
        `. # ${corridor[0]}`,
        `红? # ${corridor[1]}`,
        ...[...corridor.slice(2)].map((c) => `# # ${c}`),
      ].join("\n"),
    );

  it.each([
    {
      name: "refuses a level won only by a hidden tap that happens to fit while one slot is left",
      // Four parked, the 红 car half full: the hidden one fits, but it could be 蓝 or 绿 for all the player
      // knows (a car beyond the road may want anything), and in the last slot that loses.
      level: beside("黄红蓝绿黄", "蓝蓝蓝绿黄黄黄红红绿绿黄黄黄"),
      proven: false,
    },
    {
      name: "proves the same bet with a slot to spare",
      level: beside("黄红蓝绿黄", "蓝蓝蓝黄黄黄红红绿绿绿黄黄黄"),
      proven: true,
    },
    {
      name: "proves the bet once the road shows every car left and only 红 is still wanted",
      level: beside("黄红蓝绿", "蓝蓝蓝绿黄黄黄红红绿绿"),
      proven: true,
    },
  ])("$name", ({ level, proven }) => {
    expect(checkLevelData(level)).toEqual([]);
    const knowing = solveLevel(level, { knowsHidden: true });
    expect(knowing.status).toBe("solved");
    expect(replay(level, knowing.taps).hiddenTaps).toBe(1);
    const solution = solveLevel(level);
    expect(solution.status).toBe(proven ? "solved" : "unsolvable");
    if (proven) expect(replay(level, solution.taps)).toEqual({ peakWaiting: 4, hiddenTaps: 1, unsafeHiddenTaps: 0 });
    else expect(replay(level, knowing.taps).unsafeHiddenTaps).toBe(1);
  });
});

describe("random playouts", () => {
  it("win every time on a level with one way to play, and never on one that cannot be won", () => {
    // With a single colour and a single car no tap can go wrong, so the share is exactly 1.
    expect(winShare(plan("order: 红\n红 红 红"), 200)).toBe(1);
    expect(winShare(plan("order: 绿红蓝\n红 # #\n蓝 # #\n红 # #\n蓝 # #\n红 # #\n蓝 # #\n绿 绿 绿"), 200)).toBe(0);
  });

  it("are the same for the same seed", () => {
    const level = plan("order: 红蓝绿\n蓝 红 绿 红\n绿 蓝 红 蓝\n. 绿 . .");
    // Each call builds its own generator from seed 4, so both draw the same numbers.
    expect(winShare(level, 300, 4)).toBe(winShare(level, 300, 4));
  });
});

describe("generator", () => {
  const wishes = {
    level: 9,
    seed: 3,
    cols: 6,
    rows: 4,
    colours: 3,
    cars: 5,
    pipes: 1,
    hidden: 2,
    badges: 1,
    order: 0.6,
  };

  it("proposes levels that keep the data rules and read back from their TMX", () => {
    // One generator runs through all 20 proposals, so each starts from a different point in the
    // sequence.
    const rng = createRandom(5);
    let made = 0;
    for (let i = 0; i < 20; i++) {
      const level = propose(rng, wishes);
      if (!level) continue;
      made++;
      expect(checkLevelData(level)).toEqual([]);
      expect(level.order).toHaveLength(5);
      expect(level.pipes).toHaveLength(1);
      expect(level.passengers.filter((p) => p.isHide)).toHaveLength(2);
      expect(level.carIndex_showR).toHaveLength(1);
      // The name is part of the level data, so it has to match level 9 of the wishes for the
      // comparison below to hold.
      const back = loadLevel(levelToTmx(level), "map9.tmx");
      expect(back.faults).toEqual([]);
      expect(back.level).toEqual(level);
    }
    // Proposals that come back empty are skipped, so without this count the loop could pass having
    // checked nothing.
    expect(made).toBeGreaterThan(10);
  });

  it("gives the same level for the same wishes and keeps only winnable ones with the slot pressure asked", () => {
    const a = generateLevel({ ...wishes, minWaiting: 1, tries: 60, keep: 2, climb: 5, playouts: 200 });
    const b = generateLevel({ ...wishes, minWaiting: 1, tries: 60, keep: 2, climb: 5, playouts: 200 });
    expect(a).not.toBeNull();
    expect(levelToTmx(a!.level)).toBe(levelToTmx(b!.level));
    // An unsolved level reports −1, so this proves both that the level can be won and that no win
    // manages with nobody waiting.
    expect(solveTightest(a!.level).peakWaiting).toBeGreaterThanOrEqual(1);
  });

  it("aims at the main player's share and keeps only a level that needs its new idea", () => {
    const w = { level: 8, seed: 4, cols: 6, rows: 4, colours: 3, cars: 6, hidden: 4, order: 0.8 };
    const aim = { player: 0.8, games: 40, matters: "hidden" as const, tries: 20, keep: 1, climb: 4 };
    const found = generateLevel({ ...w, ...aim })!;
    expect(found).not.toBeNull();
    const share = (level: typeof found.level) =>
      playBoardingSeries(level, BOARDING_PLAYERS.main, aim.games, w.seed + 2000).wins / aim.games;
    expect(found.share).toBe(share(found.level));
    expect(share(without(found.level, "hidden"))).toBeGreaterThanOrEqual(found.share + 0.1);
  });
});
