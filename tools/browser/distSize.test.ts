/*
 * Writes a tiny built site into a temporary folder while the suite is being collected, then
 * measures it with `measureDist` and removes it after the tests.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { measureDist } from "./distSize";

describe("the JavaScript before the first frame", () => {
  const dir = mkdtempSync(join(tmpdir(), "dist-size-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const file = (name: string, text: string) => {
    // Joining ".." gives the file's parent folder; for `index.html` that is `dir` itself, which
    // `recursive` accepts though it exists.
    mkdirSync(join(dir, name, ".."), { recursive: true });
    writeFileSync(join(dir, name), text);
  };
  file(
    "index.html",
    '<script type="module" crossorigin src="./assets/index-a.js"></script><link rel="modulepreload" href="./assets/pre-b.js">',
  );
  file("assets/index-a.js", 'import{t as e}from"./shared-c.js";import"./side-d.js";import("./lazy-e.js");e();');
  file("assets/shared-c.js", "export function t(){}");
  file("assets/side-d.js", "console.log(1)");
  file("assets/pre-b.js", "export{}");
  // `lazy-f.js` is a static import, but reached only through the `import()` of this file, so it
  // must stay out too.
  file("assets/lazy-e.js", 'import{t}from"./shared-c.js";import"./lazy-f.js";t()');
  file("assets/lazy-f.js", "1");

  it("is the page's scripts and what they import, not what they fetch with import()", () => {
    const d = measureDist(dir);
    // Sorted because names come in visit order, with `pre-b.js` last.
    expect(d.initial.names.sort()).toEqual([
      "assets/index-a.js",
      "assets/pre-b.js",
      "assets/shared-c.js",
      "assets/side-d.js",
    ]);
    const gz = d.files.filter((f) => d.initial.names.includes(f.name)).reduce((s, f) => s + f.gzip, 0);
    expect(d.initial.gzip).toBe(gz);
    expect(d.jsCount).toBe(6);
  });
});
