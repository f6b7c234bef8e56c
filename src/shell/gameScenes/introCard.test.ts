/*
 * Drives introduceOnce through a booted game and checks when a card shows, when its callback runs
 * and what reaches storage. Each test defines a bare scene, boots it and loads the player record
 * before asking for a card. A counter in the callback shows that the caller is released once per
 * request, card or no card.
 */
import { describe, expect, it } from "vitest";
import { director } from "../../engine";
import { storageName } from "../../platform/AppList";
import { bootGame } from "../../testing/driver";
import { beginSession } from "../progress/session";
import { loadStorageInfo } from "../record/StorageInfo";
import { INTRO_CARD, introduceOnce } from "./introCard";

const PIPES = { key: "test.pipes", picture: "App/Images/panel", title: "水管", line: "乘客会从水管里出来" };

describe("introduction cards", () => {
  it("shows once: closed by its button it is kept as seen, and never shows again, even after a restart", async () => {
    director.defineScene("intro-test", () => {});
    const d = await bootGame({ scene: "intro-test" });
    loadStorageInfo();
    let closed = 0;
    expect(introduceOnce(PIPES, () => closed++)).toBe(true);
    // One card at a time.
    expect(introduceOnce({ ...PIPES, key: "test.other" })).toBe(false);
    // The pop-in lasts 0.35 s, so 0.4 s brings the panel to full scale before the tap.
    d.advance(0.4);
    expect(d.label("text")).toBe("乘客会从水管里出来");
    d.tap("btnGotIt");
    d.advance(0.4);
    expect([d.find(INTRO_CARD), closed]).toEqual([null, 1]);
    const stored = d.storage.dump();
    // The refused "test.other" leaves no mark; only the button writes a key.
    expect(JSON.parse(stored[storageName()]).introSeen).toEqual({ "test.pipes": true });

    const again = await bootGame({ scene: "intro-test", storage: stored });
    loadStorageInfo();
    expect(introduceOnce(PIPES, () => closed++)).toBe(false);
    // An already seen card calls back at once, taking the count from 1 to 2.
    expect([again.find(INTRO_CARD), closed]).toEqual([null, 2]);
  });

  it("shows nothing in a session that records nothing, and keeps nothing seen", async () => {
    director.defineScene("intro-test", () => {});
    const d = await bootGame({ scene: "intro-test" });
    loadStorageInfo();
    beginSession({ name: "试玩", scene: "intro-test", winCoins: 0, returnTo: "Home" });
    // Taken after beginSession, so any difference later comes from introduceOnce.
    const before = d.storage.dump();
    let closed = 0;
    expect(introduceOnce(PIPES, () => closed++)).toBe(false);
    expect([d.find(INTRO_CARD), closed]).toEqual([null, 1]);
    expect(d.storage.dump()).toEqual(before);
  });

  it("lets go of what it held when its scene goes before its button, and is not marked seen", async () => {
    director.defineScene("intro-test", () => {});
    const d = await bootGame({ scene: "intro-test" });
    loadStorageInfo();
    let closed = 0;
    introduceOnce(PIPES, () => closed++);
    director.loadScene("intro-test");
    d.advance(0.1);
    // Reloading destroys the open card, whose onDestroy runs the callback because the button had
    // not.
    expect(closed).toBe(1);
    expect(introduceOnce(PIPES)).toBe(true);
  });
});
