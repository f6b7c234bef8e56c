/*
 * Checks that clips registered as audio resources can be loaded folder by folder without a
 * browser, and that a measured length replaces the table's. Expected names come from the clip
 * table itself, so a new clip is covered without editing the test.
 */
import { describe, expect, it } from "vitest";
import { type AudioClip, Director } from "../../engine";
import { listClips } from ".";
import { clipDuration, registerClips, rememberClipDuration } from "./clipResources";

describe("clips as resources", () => {
  it("loads each folder the clips declare, headless, as named clips with their lengths", () => {
    const director = new Director();
    registerClips(director.resources);
    const got = new Map<string, string[]>();
    for (const folder of new Set(listClips().map((c) => c.folder))) {
      director.resources.loadDir<AudioClip>(
        folder,
        (err, clips) => {
          expect(err).toBeNull();
          got.set(folder, clips.map((c) => c.name).sort());
          for (const c of clips) expect(c.duration).toBeGreaterThan(0);
        },
        "audio",
      );
    }
    // The callbacks must have run by the end of this tick, or got stays empty and the comparison
    // fails.
    director.tick(0);
    const expected = new Map<string, string[]>();
    for (const c of listClips()) expected.set(c.folder, [...(expected.get(c.folder) ?? []), c.name].sort());
    expect(got).toEqual(expected);
    expect(got.get("App/Audios/")).toContain("Button");
  });

  it("is as long as the table says until the worker has measured the rendered clip", () => {
    expect(clipDuration("gameWin")).toBe(2);
    // Lengths are kept in a module-level map, so this value outlives the test.
    rememberClipDuration("gameWin", 2.00002);
    expect(clipDuration("gameWin")).toBe(2.00002);
    expect(clipDuration("no such clip")).toBe(0);
  });
});
