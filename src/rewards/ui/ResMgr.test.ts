/*
 * Exercises the asset cache on a stage whose clock the tests step by hand, so when an answer
 * arrives can be checked as well as what it holds. Small resources are registered before each
 * test, and the callbacks collect their answers in arrays or counters. Spying on the resource
 * loader tells an answer from the cache apart from one that needed a load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, globals, Node } from "../../engine";
import { type Stage, stage } from "../../testing/stage";
import "./ResMgr";

let s: Stage;
/**
 * Counts the builds of the picture; the number travels in the asset as `n`, so the first build
 * gives n: 1.
 */
let made: number;
beforeEach(() => {
  s = stage();
  made = 0;
  director.resources.register("App/Images/rm_star", "picture", () => ({ path: "App/Images/rm_star", n: ++made }));
  director.resources.register("App/TiledMap/map3", "tmx", () => ({ map: 3 }));
  // A known path under the prefab folder but of kind "json", for the wrong-kind case.
  director.resources.register("App/Prefabs/rm_notPrefab", "json", () => ({}));
  director.definePrefab("App/Prefabs/rm_card", () => new Node("card"));
});
afterEach(() => {
  vi.restoreAllMocks();
});
const res = () => globals.ResMgr!;

describe("ResMgr", () => {
  it("answers a cached asset at once, without loading again", () => {
    const load = vi.spyOn(director.resources, "load");
    const got: unknown[] = [];
    res().getSpriteFrame("rm_star", (f) => got.push(f));
    expect(got).toHaveLength(0);
    s.step(1 / 60);
    expect(got).toEqual([{ path: "App/Images/rm_star", n: 1 }]);
    res().getSpriteFrame("rm_star", (f) => got.push(f));
    expect(got).toHaveLength(2);
    // Identity, not equality: the second answer must be the very object the first load stored.
    expect(got[1]).toBe(got[0]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(res().spriteFrames.map((c) => c.path)).toEqual(["App/Images/rm_star"]);
  });

  // The cache is filled only when a load ends, so the second request finds no entry and starts its
  // own load. Each load then pushes an entry, and later lookups take the first one with that path.
  it("loads twice when asked twice before the first load ends, and answers both", () => {
    const load = vi.spyOn(director.resources, "load");
    let answers = 0;
    res().getSpriteFrame("rm_star", () => answers++);
    res().getSpriteFrame("rm_star", () => answers++);
    s.step(1 / 60);
    expect(load).toHaveBeenCalledTimes(2);
    expect(answers).toBe(2);
  });

  // Two names were never registered; the third exists but is refused by its kind. Each must log
  // exactly one error, which makes three.
  it("never calls back for a missing asset or one of another kind, and logs the failure", () => {
    let answers = 0;
    res().getSpriteFrame("rm_none", () => answers++);
    res().getPrefab("rm_notPrefab", () => answers++);
    res().getTiledMap("map99", () => answers++);
    s.run(0.5);
    expect(answers).toBe(0);
    expect(s.logs.filter((l) => l.startsWith("error: 资源加载失败:"))).toHaveLength(3);
    expect(res().dictPrefabs).toHaveLength(0);
  });

  it("caches prefabs and tile maps under their own folders", () => {
    const got: unknown[] = [];
    res().getPrefab("rm_card", (p) => got.push(p.name));
    res().getTiledMap("map3", (m) => got.push(m));
    s.step(1 / 60);
    // No step follows this request, so its answer can only come from the cache.
    res().getTiledMap("map3", (m) => got.push(m));
    expect(got).toEqual(["rm_card", { map: 3 }, { map: 3 }]);
    expect(res().dictTiledMaps.map((c) => c.path)).toEqual(["App/TiledMap/map3"]);
  });
});
