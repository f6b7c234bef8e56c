// The start-up on its own, before any part of the code has come (this file never boots the whole game).

import { describe, expect, it } from "vitest";
import { director, globals } from "../../engine";
import { installGame } from "../../game";
import { Driver } from "../../testing/driver";
import { RECORD_KEY } from "../../testing/home";
import { knowsScene, loadAllCode, sceneCodeReady } from "../puzzles/codeParts";
import { openWithoutBoot, preloadScenes } from "./Load";

describe("the start-up", () => {
  it("holds the boot and every global a component may read at once, and names the scenes still to come", () => {
    installGame();
    for (const name of [
      "GameConfig",
      "StorageInfo",
      "levelListData",
      "ServerConfig",
      "SoundMgr",
      "SMTool",
      "config_guiZiSanXiao_level",
      "config_guiZiSanXiao_level_jiXian",
      "Game1_config",
    ])
      expect(globals[name], name).toBeDefined();
    expect(director.hasScene("Load")).toBe(true);
    for (const scene of [...preloadScenes(), "bianJi_guiZiSanXiao", "effectsGallery"]) {
      expect([scene, director.hasScene(scene), sceneCodeReady(scene), knowsScene(scene)]).toEqual([
        scene,
        false,
        false,
        true,
      ]);
    }
  });

  it("opens a page straight on a scene once every part has come, reading the record with every part's repairs", async () => {
    // A level table of the wrong length is repaired as the record is read, by the rule the Home part brings.
    const record = { diamond_count: 5, ModeLevelConfig: { "mode-1": [{ isLock: false, isNowLevel: true }] } };
    const d = new Driver({ storage: { [RECORD_KEY]: JSON.stringify(record) } });
    d.install({});
    installGame();
    let ready = false;
    openWithoutBoot(() => {
      ready = true;
    });
    expect(ready).toBe(false);
    await loadAllCode();
    // Then the puzzles' loads (the level data among them) answer through the engine's frames.
    for (let i = 0; i < 200 && !ready; i++) {
      d.advance(1 / 60);
      await new Promise((r) => setImmediate(r));
    }
    expect(ready).toBe(true);
    for (const scene of [...preloadScenes(), "bianJi_guiZiSanXiao", "effectsGallery"])
      expect(director.hasScene(scene), scene).toBe(true);
    expect(globals.StorageInfo?.ModeLevelConfig["mode-1"]).toHaveLength(30);
    expect(globals.StorageInfo?.diamond_count).toBe(5);
  });
});
