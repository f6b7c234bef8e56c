/*
 * Follows level data from files on disk to what the game gets back: listing, packing and
 * unpacking, then the plugin's module in a real Vite build and under vite-node. The small cases
 * write their own assets folders into one shared temporary directory, each under a different name
 * so their files do not mix, while the shipped-file and soak cases use the repository's own
 * assets. Expected maps come from running parseTmx on the same text, so a packed value has to
 * survive the trip through gzipped JSON.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { parseTmx } from "../src/engine/tilemap";
import { mapText } from "../src/engine/tilemap/testMaps";
import { LEVEL_DATA_FOLDERS, levelFiles } from "../src/levelData";
import { unpackLevels } from "../src/levelData/LevelPack";
import { levelDataPlugin, listLevelFiles, packLevels } from "./vite-level-data";

const temp = mkdtempSync(join(tmpdir(), "brindlewick-level-data-"));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

/** An assets folder holding the given files (path -> text). */
function assetsWith(name: string, files: Record<string, string>): string {
  const dir = join(temp, name);
  for (const [path, text] of Object.entries(files)) {
    // Joining ".." onto the file path gives its parent folder, so "maps/more/extra.tmx" creates
    // maps/more before the write.
    mkdirSync(join(dir, path, ".."), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

const MINIMAL_TMX = mapText();

/**
 * lvl_10 and lvl_2 tell natural order from plain text order, which would put lvl_10 first. The
 * .svg must be dropped for its extension and not_listed.json for its folder.
 */
const FIXTURE = {
  "maps/lvl_10.tmx": MINIMAL_TMX,
  "maps/lvl_2.tmx": MINIMAL_TMX,
  "maps/more/extra.tmx": MINIMAL_TMX,
  "maps/lvl_2.svg": "<svg/>",
  "tables/levels.json": '[{"id":1}]',
  "elsewhere/not_listed.json": "[]",
};

describe("level files", () => {
  it("are the .tmx and .json files of the listed folders, sub-folders too, in natural order; a missing folder is empty", () => {
    const assets = assetsWith("listed", FIXTURE);
    const files = listLevelFiles(["maps", "tables", "not_there"], assets);
    expect(files.map((f) => [f.path, f.kind, f.name])).toEqual([
      ["maps/lvl_2", "tmx", "lvl_2.tmx"],
      ["maps/lvl_10", "tmx", "lvl_10.tmx"],
      ["maps/more/extra", "tmx", "extra.tmx"],
      ["tables/levels", "json", "levels.json"],
    ]);
  });

  it("pack every shipped file into exactly what the game's readers give, and the game lists the same files", async () => {
    const files = listLevelFiles(LEVEL_DATA_FOLDERS);
    // Without a fixed count, an empty listing would pass the loop below with nothing compared.
    // Adding or removing a map under this folder means changing the number.
    expect(files.filter((f) => f.path.startsWith("Velomar/maps/")).length).toBe(50);
    const packed = await unpackLevels(new Uint8Array(packLevels(files, parseTmx)));
    for (const f of files) {
      const text = readFileSync(f.file, "utf8");
      expect(packed[f.path]).toEqual(f.kind === "tmx" ? parseTmx(text, f.name) : JSON.parse(text));
    }
    expect(levelFiles().map((f) => [f.path, f.kind])).toEqual(files.map((f) => [f.path, f.kind]));
  });

  it.each([
    ["a map that does not parse", { "maps/lvl_1.tmx": "<map" }, /lvl_1\.tmx/],
    ["a table that is not JSON", { "tables/t.json": "{,}" }, /t\.json: not valid JSON/],
  ])("refuse %s, naming the file", (_what, files, message) => {
    // Dropping the non-word characters turns "maps/lvl_1.tmx" into the single folder name
    // "bad-mapslvl_1tmx", a different one for each row.
    const assets = assetsWith(`bad-${Object.keys(files)[0].replace(/\W/g, "")}`, files);
    expect(() => packLevels(listLevelFiles(["maps", "tables"], assets), parseTmx)).toThrow(message);
  });
});

describe("the level data module in a browser build", () => {
  it("names one emitted data file and lists the files, without their text", async () => {
    const assets = assetsWith("built", FIXTURE);
    const root = join(temp, "site");
    mkdirSync(root, { recursive: true });
    writeFileSync(join(root, "index.html"), '<script type="module" src="./main.js"></script>');
    writeFileSync(
      join(root, "main.js"),
      'import { levelData } from "virtual:level-data";\nconsole.log(levelData.packUrl, levelData.files);\n',
    );
    const outDir = join(temp, "out");
    // configFile: false keeps the repository's own config out, so the only level data plugin here
    // is the one pointed at the fixture.
    await build({
      root,
      configFile: false,
      logLevel: "silent",
      base: "./",
      plugins: [levelDataPlugin(["maps", "tables"], assets)],
      build: { outDir, emptyOutDir: true },
    });
    const out = readdirSync(join(outDir, "assets"));
    const bin = out.filter((f) => /^levels-.+\.bin$/.test(f));
    expect(bin.length).toBe(1);
    const packed = await unpackLevels(new Uint8Array(readFileSync(join(outDir, "assets", bin[0]))));
    // String keys like these keep insertion order through JSON, so this also checks that the pack
    // follows the listing's order.
    expect(Object.keys(packed)).toEqual(["maps/lvl_2", "maps/lvl_10", "maps/more/extra", "tables/levels"]);
    expect(packed["maps/lvl_2"]).toEqual(parseTmx(MINIMAL_TMX, "lvl_2.tmx"));
    const js = out.filter((f) => f.endsWith(".js")).map((f) => readFileSync(join(outDir, "assets", f), "utf8"));
    const code = js.join("\n");
    // The name appears only if Rollup replaced the plugin's import.meta.ROLLUP_FILE_URL_ reference
    // with the emitted file's URL.
    expect(code).toContain(bin[0]);
    expect(code).toContain("maps/more/extra");
    expect(code).not.toContain("<map");
  });
});

describe("the level data module under vite-node", () => {
  it("reads the files from assets/, so the soak plays real levels there", () => {
    // The soak boots the whole game through the driver under vite-node; a module fetching the data file
    // would fail its first boot.
    const repo = fileURLToPath(new URL("..", import.meta.url));
    const cli = join(repo, "node_modules", "vite-node", "dist", "cli.mjs");
    const run = spawnSync(process.execPath, [cli, "src/testing/soak.ts", "--events", "300", "--seed", "7"], {
      cwd: repo,
      encoding: "utf8",
      timeout: 120_000,
    });
    expect(run.stdout + run.stderr).toContain("failures: none");
    // A child killed by the timeout has a null status, so it fails here even if it had already
    // printed the expected line.
    expect(run.status).toBe(0);
  });
});
