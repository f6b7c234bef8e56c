/*
 * Tests the layer check on the real README table, on small made-up trees and on the repository
 * itself. The table is parsed once as the module loads, so a README that cannot be parsed fails
 * the whole file. The made-up trees map paths to source text, and nothing in them needs to exist
 * on disk.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { checkLayers, checkRepository, parseLayerTable, puzzleNameFaults, ROOT } from "./layers";
import { puzzleNames } from "./puzzleNames";

const table = parseLayerTable(readFileSync(join(ROOT, "README.md"), "utf8"));

describe("layers", () => {
  it("reads the README's table from the engine up, with the outside row apart", () => {
    expect(table.layers[0]).toEqual(["src/engine"]);
    expect(table.layers.at(-1)).toEqual(["src/shell/boot", "src/shell/home"]);
    // One README row makes one layer, so these three are peers: the next test expects an import
    // between them to be a fault.
    expect(table.layers.find((l) => l.includes("src/boarding"))).toEqual([
      "src/Velomar/scripts",
      "src/boarding",
      "src/cabinet",
    ]);
    expect(table.outside).toContain("tools");
  });

  it("names every import against the table and every cycle, in a tree of its own", () => {
    // `src/testing` may import `src/boarding` because it stands outside, yet that edge still
    // counts for cycles and closes the second one. The import from `/assets/` and the one from
    // `src/cabinet` down to the engine give no fault.
    const tree = new Map([
      ["src/engine/core/Node.ts", 'import { GameConfig } from "../../shell/GameConfig";'],
      ["src/shell/GameConfig.ts", 'import { Node } from "../engine/core/Node";'],
      ["src/boarding/Game1.ts", 'import { Game } from "../Velomar/scripts/game/Game";\nimport "../cabinet/x";'],
      ["src/Velomar/scripts/game/Game.ts", 'export const x = await import("../../../testing/driver");'],
      ["src/cabinet/x.ts", 'import map from "/assets/model/x.json";\nexport { y } from "../engine/core/Node";'],
      ["src/stray/thing.ts", ""],
      ["src/testing/driver.ts", 'import { Game1 } from "../boarding/Game1";'],
      ["tools/cli.ts", 'import { helper } from "../tests/browser/helper";\nimport "../src/testing/driver";'],
    ]);
    const faults = checkLayers(tree, table).map((f) => `${f.file}: ${f.detail} ${f.why}`);
    // Sorted on both sides because cycles are reported after the import faults. The chains still
    // depend on the order of the tree's entries, as each starts at the folder the search reached
    // first.
    expect(faults.sort()).toEqual(
      [
        "src/engine/core/Node.ts: ../../shell/GameConfig imports src/shell/GameConfig.ts, a folder of a higher layer",
        "src/boarding/Game1.ts: ../Velomar/scripts/game/Game imports src/Velomar/scripts, a folder of its own layer",
        "src/boarding/Game1.ts: ../cabinet/x imports src/cabinet, a folder of its own layer",
        "src/Velomar/scripts/game/Game.ts: ../../../testing/driver imports src/testing, which stands outside the layers",
        "src/stray/thing.ts: src/stray/thing.ts is in no folder of the layer table",
        "tools/cli.ts: ../tests/browser/helper imports a test file",
        "src/engine/core/Node.ts: src/engine -> src/shell/GameConfig.ts -> src/engine is a cycle",
        "src/boarding/Game1.ts: src/boarding -> src/Velomar/scripts -> src/testing -> src/boarding is a cycle",
      ].sort(),
    );
  });

  it("names a shell file that names a puzzle's scene, mode or card, but not the record's own keys or a test", () => {
    // Only the first two entries give faults: the record folder, test files and files outside
    // `src/shell/` are skipped. `Game1Scene` does not match, since a name must have a quote mark
    // directly on each side.
    const tree = new Map([
      ["src/shell/progress/modes.ts", 'if (scene === "Game1") open();'],
      ["src/shell/home/cards.ts", "const key = `mode-3`; // a Game1Scene is no name of its own"],
      ["src/shell/record/levelListData.ts", 'export const key = "model_huiGuoXiaoChu";'],
      ["src/shell/home/home.test.ts", 'tap("dornquist");'],
      ["src/boarding/puzzle.ts", 'export const scene = "Game1";'],
    ]);
    const faults = puzzleNameFaults(tree, ["Game1", "mode-3", "model_huiGuoXiaoChu", "dornquist"]);
    expect(faults.map((f) => `${f.file}: ${f.detail}`).sort()).toEqual([
      "src/shell/home/cards.ts: mode-3",
      "src/shell/progress/modes.ts: Game1",
    ]);
  });

  it("finds no fault in the tree", () => {
    // The sample imports in this file's own strings do not count, since test files are skipped.
    expect(checkRepository(puzzleNames()).map((f) => `${f.file}: ${f.detail} ${f.why}`)).toEqual([]);
  });
});
