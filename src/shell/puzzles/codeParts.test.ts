/*
 * Exercises the registry of late-loaded code parts with fake parts that define scenes on the real
 * director. Registry and director are shared by the whole module, so what one test registers or
 * installs is still there in the next, and the tests count on their order.
 */
import { describe, expect, it } from "vitest";
import { director } from "../../engine";
import {
  allCodeReady,
  type CodePart,
  codeParts,
  knowsScene,
  loadAllCode,
  loadBootCode,
  loadSceneCode,
  registerCodePart,
  sceneCodeReady,
} from "./codeParts";

/** A part whose load fails `failures` times, then defines its scenes; `loads` counts the tries. */
function part(name: string, scenes: string[], boot: boolean, failures = 0): CodePart & { loads: number } {
  const p = {
    name,
    scenes,
    boot,
    loads: 0,
    async load() {
      // Counted before the throw, so failed tries show in `loads` too: with `failures` 2, tries 1
      // and 2 reject and try 3 defines the scenes.
      p.loads++;
      if (p.loads <= failures) throw new Error(`${name} did not come`);
      for (const s of scenes) director.defineScene(s, () => {});
    },
  };
  return p;
}

describe("parts of the code", () => {
  it("loads a part once for every ask, ready only once installed, and knows its scenes before", async () => {
    const a = part("a", ["partA1", "partA2"], true);
    registerCodePart(a);
    expect(knowsScene("partA2")).toBe(true);
    expect(director.hasScene("partA2")).toBe(false);
    expect(sceneCodeReady("partA1")).toBe(false);
    // The first ask stores its promise in the part's state and the other two are handed that same
    // promise, so three asks make one load.
    await Promise.all([loadSceneCode("partA1"), loadSceneCode("partA2"), loadBootCode()]);
    expect(a.loads).toBe(1);
    expect(sceneCodeReady("partA1")).toBe(true);
    expect(director.hasScene("partA1")).toBe(true);
    await loadSceneCode("partA1");
    expect(a.loads).toBe(1);
    // A scene no part brings is ready at once; one nobody defines is unknown.
    expect(sceneCodeReady("Load")).toBe(true);
    expect(knowsScene("noSuchScene")).toBe(false);
  });

  it("forgets a load that failed, so the next ask fetches again", async () => {
    const b = part("b", ["partB"], true, 2);
    registerCodePart(b);
    await expect(loadSceneCode("partB")).rejects.toThrow("b did not come");
    await expect(loadBootCode()).rejects.toThrow("b did not come");
    expect(sceneCodeReady("partB")).toBe(false);
    await loadSceneCode("partB");
    expect([b.loads, sceneCodeReady("partB")]).toEqual([3, true]);
  });

  it("leaves a designer's page to the pages that ask for it; every part for loadAllCode", async () => {
    const page = part("page", ["partPage"], false);
    registerCodePart(page);
    await loadBootCode();
    expect(page.loads).toBe(0);
    // The tests above left `a` and `b` installed, so `page` alone keeps this false.
    expect(allCodeReady()).toBe(false);
    await loadAllCode();
    expect([page.loads, allCodeReady()]).toEqual([1, true]);
  });

  it("replaces a part of the same name", () => {
    const before = codeParts().length;
    registerCodePart(part("c", ["partC"], true));
    registerCodePart(part("c", ["partC2"], true));
    expect(codeParts().length).toBe(before + 1);
    // The first `c` was never loaded, so the director has no `partC`; once the part's state is
    // replaced, nothing knows that scene.
    expect(knowsScene("partC")).toBe(false);
    expect(knowsScene("partC2")).toBe(true);
  });
});
