/*
 * Tries the chunk naming on a small invented module graph, with no bundler. `graph` turns a list
 * of who imports what into the reverse lookup that `chunkNamer` needs, since it walks from a
 * module up through its importers. Each row of the table then asks for one module's chunk in the
 * same graph.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { chunkNamer, type ModuleInfoLike } from "./vite-chunks";

const ROOT = "/repo";
const at = (path: string) => join(ROOT, path);

/** A module graph: each module's static and dynamic imports; the first one is the page's entry. */
function graph(imports: Record<string, { s?: string[]; d?: string[] }>): (id: string) => ModuleInfoLike | null {
  const info = new Map<string, ModuleInfoLike & { importers: string[]; dynamicImporters: string[] }>();
  // Makes the record on first mention, so a module that appears only as an import, such as
  // src/engine.ts, can be looked up too.
  const of = (p: string) => {
    let m = info.get(at(p));
    if (!m) info.set(at(p), (m = { isEntry: false, importers: [], dynamicImporters: [] }));
    return m;
  };
  Object.keys(imports).forEach((p, i) => {
    of(p).isEntry = i === 0;
  });
  for (const [p, { s = [], d = [] }] of Object.entries(imports)) {
    for (const t of s) of(t).importers.push(at(p));
    for (const t of d) of(t).dynamicImporters.push(at(p));
  }
  return (id) => info.get(id) ?? null;
}

describe("chunks of the build", () => {
  // Some modules are reached twice on purpose. src/bOnly.ts leads up to b and, as the editor
  // imports b, to the editor as well; the one boot part wins, giving "b". src/galleryOnly.ts leads
  // to the gallery and the editor, two pages and no boot part, giving null.
  const lookup = graph({
    "src/main.ts": {
      s: ["src/engine.ts", "src/levels.ts"],
      d: ["src/home.ts", "src/a.ts", "src/b.ts", "src/editor.ts", "src/gallery.ts"],
    },
    "src/levels.ts": { d: ["node_modules/fflate.js"] },
    "src/home.ts": { s: ["src/frame.ts", "src/engine.ts", "src/homeOnly.ts"] },
    "src/a.ts": { s: ["src/frame.ts", "src/aOnly.ts", "src/art.ts"] },
    "src/b.ts": { s: ["src/art.ts", "src/bOnly.ts"] },
    "src/editor.ts": { s: ["src/b.ts", "src/editorOnly.ts", "src/gallery.ts"] },
    "src/gallery.ts": { s: ["src/galleryOnly.ts"] },
    "src/galleryOnly.ts": {},
  });
  const name = chunkNamer(ROOT, {
    entry: "src/main.ts",
    page: "index",
    boot: { "src/home.ts": "home", "src/a.ts": "a", "src/b.ts": "b" },
    pages: { "src/editor.ts": "editor", "src/gallery.ts": "gallery" },
    shared: "home",
  });

  it.each([
    ["the page's own modules stay in its script", "src/engine.ts", "index"],
    ["a module one boot part reaches goes with it", "src/aOnly.ts", "a"],
    ["the part's own module too", "src/a.ts", "a"],
    ["what several boot parts share goes into the shared chunk", "src/frame.ts", "home"],
    ["a boot part's module that a page also reaches stays with the part", "src/bOnly.ts", "b"],
    ["what a page alone reaches goes with the page", "src/editorOnly.ts", "editor"],
    ["a module two pages reach is left to the bundler", "src/galleryOnly.ts", null],
    ["a module fetched on its own that is no part is left to the bundler", "node_modules/fflate.js", null],
  ])("%s", (_what, path, chunk) => {
    expect(name(at(path), lookup)).toBe(chunk);
  });

  it("leaves the bundler's helpers to it unless the page reaches them", () => {
    // The graph has no such id, so the lookup gives null and the walk up finds neither page nor
    // part.
    expect(name("\0rolldown/runtime.js", lookup)).toBe(null);
  });
});
