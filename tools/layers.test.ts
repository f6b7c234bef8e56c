/*
 * Parses the layer table of the real README once, then uses it in two ways: its contents are
 * compared with known rows, and a small made-up tree is checked against it. The last test runs the
 * same check on the repository itself, so a forbidden import under src or tools fails the suite.
 * Renaming a folder in the README table can therefore break the first two tests as well.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { checkLayers, checkRepository, parseLayerTable, ROOT } from "./layers";

const table = parseLayerTable(readFileSync(join(ROOT, "README.md"), "utf8"));

describe("layers", () => {
  it("reads the README's table from the engine up, with the outside row apart", () => {
    expect(table.layers[0]).toEqual(["src/engine"]);
    expect(table.layers.at(-1)).toEqual(["src/shell/boot", "src/shell/home"]);
    // The row is looked up by one of its folders, so layers may be added below it without breaking
    // this.
    expect(table.layers.find((l) => l.includes("src/boarding"))).toEqual([
      "src/Velomar/scripts",
      "src/boarding",
      "src/cabinet",
    ]);
    expect(table.outside).toContain("tools");
  });

  it("names every import against the table and every cycle, in a tree of its own", () => {
    // Some entries must stay silent: the asset import, the cabinet's import down into the engine,
    // and the one from tools to src/testing, both outside the layers. The stray file is empty
    // because its path alone is the fault.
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
    // Sorting both sides leaves the order of faults open, but not where a cycle starts: that
    // follows the order of the tree's entries. The second cycle runs through src/testing, since
    // imports of outside folders count as edges too.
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

  it("finds no fault in the tree", () => {
    expect(checkRepository().map((f) => `${f.file}: ${f.detail} ${f.why}`)).toEqual([]);
  });
});
