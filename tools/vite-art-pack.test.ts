import { gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { BOOT_ART } from "../src/art/bootArt";
import { CODE_ART } from "../src/art/groups";
import { getArmature, getPicture, listPictures } from "../src/art/index";
import { ART_ENTRY, artFromPack, type PackedArt } from "../src/art/packed";
import { LEVEL_PACK_FORMAT, LEVEL_PACK_VERSION } from "../src/levelData/format";
import { artPackPlugin, packArtFile } from "./vite-art-pack";

describe("the art as data", () => {
  it("packs every picture and figure beyond the boot screen's, as the code draws them, in the level data's form", async () => {
    const packed = JSON.parse(gunzipSync(await packArtFile()).toString("utf8"));
    expect([packed.format, packed.version, Object.keys(packed.files)]).toEqual([
      LEVEL_PACK_FORMAT,
      LEVEL_PACK_VERSION,
      [ART_ENTRY],
    ]);
    const art = packed.files[ART_ENTRY] as PackedArt;
    const boot = [...BOOT_ART.pictures.keys()];
    expect(Object.keys(art.pictures).sort()).toEqual(
      listPictures()
        .filter((p) => !boot.includes(p))
        .sort(),
    );
    // Walks only what was packed, so a lost picture shows up in the comparison of names above, not
    // here. The path labels a failure with its picture.
    for (const [path, picture] of Object.entries(art.pictures)) expect(picture, path).toEqual(getPicture(path));
    expect(art.armatures.map((a) => a.asset).sort()).toEqual(
      CODE_ART.flatMap((g) => g.armatures.map((a) => a.asset)).sort(),
    );
    // (As JSON keeps it: -0 reads back as 0.)
    for (const a of art.armatures) expect(a).toEqual(JSON.parse(JSON.stringify(getArmature(a.asset))));
    // Read back, it is the same art.
    const group = artFromPack(art);
    expect(group.pictures.get("Velomar/images/sofa")?.make()).toEqual(getPicture("Velomar/images/sofa"));
    expect(group.armatures).toEqual(art.armatures);
  });

  it.each([
    ["nothing", null],
    ["no figures", { pictures: {} }],
    ["a picture without its text", { pictures: { a: { width: 1, height: 1 } }, armatures: [] }],
    ["a picture of no size", { pictures: { a: { svg: "<svg/>", width: "wide", height: 1 } }, armatures: [] }],
  ])("refuses packed art with %s", (_what, value) => {
    expect(() => artFromPack(value)).toThrow(/the packed art is damaged/);
  });

  it("hands a build no drawing code but the packed file; the sources get the groups as code", async () => {
    // Calls the hooks in the order they depend on: the plugin assumes "serve" until
    // `configResolved` tells it the command, and `load` answers only to the id that `resolveId`
    // gives back.
    const load = async (command: "build" | "serve") => {
      const plugin = artPackPlugin();
      (plugin.configResolved as (c: { command: string }) => void)({ command });
      const id = (plugin.resolveId as (id: string) => string)("virtual:art");
      const emitted: { name?: string; source?: unknown }[] = [];
      const ctx = {
        emitFile: (f: { name: string; source: unknown }) => {
          emitted.push(f);
          // The plugin appends this reference to `ROLLUP_FILE_URL_`, which is how the test below
          // knows that the module names the emitted file.
          return "REF";
        },
        // Has to throw, as the bundler's own does: `load` goes on to emit its data after the catch
        // and relies on this call not returning.
        error: (m: string) => {
          throw new Error(m);
        },
      };
      const code = await (plugin.load as (this: unknown, id: string) => Promise<string>).call(ctx, id);
      return { code, emitted };
    };
    const built = await load("build");
    expect(built.code).toContain("artGroups = []");
    expect(built.code).toContain("import.meta.ROLLUP_FILE_URL_REF");
    expect(built.emitted.map((f) => f.name)).toEqual(["pictures.bin"]);
    const served = await load("serve");
    expect(served.code).toContain("CODE_ART as artGroups");
    expect(served.emitted).toEqual([]);
  });
});
