/*
 * Checks the level solver on hand-drawn plans with known answers and on random plans where slower
 * searches serve as the reference. Solutions are replayed through SeatingPlay, so a walk list
 * counts only if each step can be made and everybody ends up seated. The random plans are drawn
 * once, filtered to valid unsolved levels, and shared by both comparison tests.
 */
import { describe, expect, it } from "vitest";
import type { TileCell } from "../../src/Velomar/scripts/model/types";
import { seededRandom } from "./generator";
import { SeatingPlay, solveLevel, walkTargets } from "./solver";
import { planLevel } from "./testLevels";

/**
 * Each passenger sits on the other's sofa. One steps aside, the other takes its seat, then the
 * first takes its own: 3 walks.
 */
const SWAP = `
tileset 5x2
#@B1 . #@A1
#    . #
`;

describe("solveLevel", () => {
  it.each([
    ["one walk to an empty seat", "tileset 5x2\n# .@A1", 1],
    ["two passengers on each other's sofas: one steps aside first", SWAP, 3],
    ["a ring of three on each other's sofas", "tileset 8x5\n#@B1 #@C1 #@A1\n. . .", 4],
    ["a window seat behind a passenger already sitting right", "tileset 8x5\n# #@B1 .@A1\n# # .\n# # .", 4],
    ["a window seat reached from a passage behind it", "tileset 8x5\n# #@B1 .@A1\n. . .", 1],
  ])("%s", (_, plan, walks) => {
    const level = planLevel(plan);
    const result = solveLevel(level);
    expect(result.status).toBe("solved");
    // Narrows the result type, since only a solved result is known to carry walks.
    if (result.status !== "solved") return;
    expect(result.walks).toHaveLength(walks);
    // The walks replay through the game's own grid and route search and seat everybody.
    const play = new SeatingPlay(level);
    // The walks must be replayed in order, as each one starts from the cells the earlier ones
    // left.
    for (const walk of result.walks) expect(play.walk(walk.passenger, walk.touch)).toBe(true);
    expect(play.isSolved()).toBe(true);
  });

  it.each([
    ["a sofa that can only be reached through its own back", "tileset 8x5\n#@A2\n#"],
    ["two passengers on each other's sofas with nowhere to step aside", "tileset 8x5\n#@B1 #@A1"],
  ])("finds no solution for %s", (_, plan) => {
    expect(solveLevel(planLevel(plan)).status).toBe("unsolvable");
  });

  it("honours a walk budget and a state budget", () => {
    const level = planLevel(SWAP);
    // The shortest solution has 3 walks, so a limit of 2 reports "unsolvable", which then means
    // none within the budget. Running out of states reports "gave-up" instead.
    expect(solveLevel(level, { maxMoves: 2 }).status).toBe("unsolvable");
    expect(solveLevel(level, { maxMoves: 3 }).status).toBe("solved");
    expect(solveLevel(level, { maxStates: 2 }).status).toBe("gave-up");
  });

  it("solves from given start cells", () => {
    const level = planLevel(SWAP);
    // Start cells follow the order of the level's passengers: B1 goes to the free cell at row 1,
    // column 1, and A1 to its own sofa, leaving one walk.
    const result = solveLevel(level, {
      start: [
        { row: 1, col: 1 },
        { row: 0, col: 0 },
      ],
    });
    expect(result.status === "solved" && result.walks.map((w) => w.code)).toEqual(["B1"]);
  });
});

/** A small random carriage: an aisle, sofas either side, passengers anywhere. */
function randomPlan(rng: () => number): string {
  // Gives 3 or 4 columns and 2 to 4 rows, so there are at least 6 cells for the 4 passengers at
  // most.
  const cols = 3 + Math.floor(rng() * 2);
  const rows = 2 + Math.floor(rng() * 3);
  const aisle = Math.floor(rng() * cols);
  const sofa = Array.from({ length: rows }, () => Array.from({ length: cols }, (_, c) => c !== aisle && rng() < 0.85));
  const letters: string[] = [];
  let next = 0;
  // Only columns holding a sofa use up a letter: with sofas in columns 0 and 2 they become A and
  // B. Row labels are counted the same way.
  for (let c = 0; c < cols; c++) letters.push(sofa.some((l) => l[c]) ? "ABCDEFG"[next++] : "");
  const labels: string[] = [];
  let n = 0;
  for (let r = 0; r < rows; r++) labels.push(sofa[r].some(Boolean) ? String(++n) : "");
  const seats = sofa.flatMap((line, r) => line.flatMap((has, c) => (has ? [letters[c] + labels[r]] : [])));
  const shuffled = <T>(list: T[]) => {
    // Swaps each place, from the last down, with a random one at or before it, changing the list
    // itself.
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(rng() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  };
  const cells = shuffled(Array.from({ length: rows * cols }, (_, i) => i));
  // Takes 2 to 4 different sofa codes, or fewer when the plan has fewer sofas.
  const chosen = shuffled(seats).slice(0, 2 + Math.floor(rng() * 3));
  // Keyed by row × columns + column. The shuffled cells are distinct, so no two passengers share
  // one, though a passenger may start on a sofa, even its own.
  const people = new Map(chosen.map((code, i) => [cells[i], code]));
  const lines = sofa.map((line, r) =>
    line
      .map((has, c) => {
        const who = people.get(r * cols + c);
        return (has ? "#" : ".") + (who ? `@${who}` : "");
      })
      .join(" "),
  );
  return `tileset 8x5\n${lines.join("\n")}`;
}

describe("search against its references", () => {
  // The plans share one generator, so an added or removed draw in randomPlan changes the plans
  // after it too.
  const rng = seededRandom(7);
  const plans = Array.from({ length: 40 }, () => randomPlan(rng)).filter((plan) => {
    try {
      const level = planLevel(plan);
      return !new SeatingPlay(level).isSolved();
    } catch {
      // A plan that cannot be made into a level is dropped, not counted as a failure.
      return false;
    }
  });

  it("walks where the game's route search finds a route, and nowhere else", () => {
    for (const plan of plans) {
      const level = planLevel(plan);
      const cells: TileCell[] = level.passengers.map((p) => p.cell);
      level.passengers.forEach((_, who) => {
        // Sorted keys make the comparison ignore the order in which each method lists its cells.
        const key = (list: TileCell[]) => list.map((c) => `${c.row},${c.col}`).sort();
        expect(key(walkTargets(level, cells, who, "flood")), plan).toEqual(
          key(walkTargets(level, cells, who, "findPath")),
        );
      });
    }
  });

  it("finds as short a solution as a plain breadth-first search and as one asking findPath for every walk", () => {
    // Guards against the filter leaving too few of the 40 plans.
    expect(plans.length).toBeGreaterThan(20);
    const extras: (number | string)[] = [];
    for (const plan of plans) {
      const level = planLevel(plan);
      // Falls back to the status, so the searches must also agree on levels without a solution.
      const length = (r: ReturnType<typeof solveLevel>) => (r.status === "solved" ? r.walks.length : r.status);
      const fast = length(solveLevel(level));
      expect(fast, plan).toBe(length(solveLevel(level, { plain: true })));
      expect(fast, plan).toBe(length(solveLevel(level, { routes: "findPath", plain: true })));
      // Each passenger not yet seated needs at least one walk, so the surplus over this count
      // shows blocking. The swap plan would give 3 − 2 = 1.
      const moving = new SeatingPlay(level).seated().filter((seated) => !seated).length;
      extras.push(typeof fast === "number" ? fast - moving : fast);
    }
    // The sample must hold levels where passengers block each other, and dead ones, or it proves little.
    expect(extras.filter((e) => typeof e === "number" && e >= 2).length).toBeGreaterThan(2);
    expect(extras).toContain("unsolvable");
  });
});
