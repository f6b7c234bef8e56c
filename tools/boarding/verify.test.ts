/*
 * Runs the whole map check once and asserts on that shared result, then feeds small broken plans
 * through the single-level check to show that it reports their faults.
 */
import { describe, expect, it } from "vitest";
import { parsePlan } from "../../src/boarding/model/plan";
import { levelToTmx } from "./level";
import { checkLevel, verifyAll } from "./verification";

/**
 * Must run while tests are collected: the `it.each` below builds one case per check.
 */
const { checks, faults } = verifyAll();

describe("shipped boarding maps", () => {
  it("cover levels 1 to 30 once each and pass every check, the committed level curve's included", () => {
    expect(checks.map((c) => c.level)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(faults).toEqual([]);
  });

  it.each(checks.map((c) => [c.file, c] as const))("%s is won by tapping each passenger once", (_, check) => {
    // Passengers still inside pipes count too; an unsolved level leaves `shortest` undefined and
    // fails here.
    expect(check.shortest).toBe(check.passengers! + check.pipeStock!);
    // Filling the last free slot loses, so the peak stays at least one below.
    expect(check.leastWaiting).toBeLessThan(check.freeSlots!);
  });
});

describe("checkLevel", () => {
  // The file name carries the level number, which picks the scale and hints.
  const faultsOf = (plan: string, file = "map5.tmx") => checkLevel(levelToTmx(parsePlan(plan, file)), file).faults;

  it.each([
    {
      name: "a level the slots cannot win",
      plan: "order: 绿红蓝\n红 # #\n蓝 # #\n红 # #\n蓝 # #\n红 # #\n蓝 # #\n绿 绿 绿",
      fault: "cannot be won",
    },
    { name: "a broken data rule", plan: "order: 红\n红 红 .", fault: "2 passengers of 红 for 1 cars" },
    {
      name: "a grid too big for its scale",
      plan: `order: 红\n红 红 红 ${". ".repeat(9)}`,
      fault: "more than the board's",
    },
    {
      name: "level 1's hints on empty cells",
      plan: "order: 红\n红 红 红 . . .",
      file: "map1.tmx",
      fault: "hint 1 at (0, 3) is refused",
    },
  ])("finds $name", ({ plan, file, fault }) => {
    // Joined because one plan can raise several faults.
    expect(faultsOf(plan, file).join("\n")).toContain(fault);
  });
});
