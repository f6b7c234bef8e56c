/*
 * Scenarios play a tiny counter game through the headless driver to pin down which taps it
 * refuses, how device storage can be made to fail, and what a new boot resets. The two scenes are
 * registered once as the module loads, and each test then boots one of them by name. Engine
 * services are shared globals, so `services.storage` follows the latest boot, while each driver
 * keeps its own store.
 */
import { describe, expect, it } from "vitest";
import {
  BlockInputEvents,
  Button,
  Component,
  director,
  logger,
  Node,
  now,
  random,
  StorageReadError,
  StorageRefusedError,
  services,
} from "../engine";
import { bootGame } from "./driver";

// A small game of the tests' own: a counter button saved to storage, a cover that blocks it, and a
// scene switch, played through the driver the way the real game's scenario tests will be.
class Counter extends Component {
  static override className = "Counter";
  count = 0;
  protected override onLoad() {
    // Stored values are text, so the number conversion makes "1" count on to 2; a missing key
    // starts at 0.
    this.count = Number(services.storage.getItem("count") ?? 0);
  }
  onClick() {
    this.count++;
    // Saved before the scene switch below, so the fourth tap is stored too.
    services.storage.setItem("count", String(this.count));
    logger.log(`count ${this.count}`);
    if (this.count === 4) director.loadScene("driver-done");
  }
}

director.defineScene("driver-counter", (scene) => {
  const canvas = new Node("Canvas");
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  const button = new Node("btn-count");
  button.setContentSize(200, 80);
  button.setPosition(0, -100);
  canvas.addChild(button);
  const counter = canvas.addComponent(Counter);
  button.addComponent(Button).addClickHandler(counter, "onClick");
  // Added after the button, so it is drawn above it and takes the touch once active.
  const cover = new Node("cover");
  cover.setContentSize(720, 1280);
  cover.active = false;
  cover.addComponent(BlockInputEvents);
  canvas.addChild(cover);
});
director.defineScene("driver-done", (scene) => scene.addChild(new Node("done")));

describe("headless driver", () => {
  it("plays a scene by taps, through hit testing, and keeps storage and logs", async () => {
    const d = await bootGame({ scene: "driver-counter", storage: { count: "1" } });
    expect(d.scene).toBe("driver-counter");
    expect(d.tap("btn-count")?.name).toBe("btn-count");
    expect(d.storage.get("count")).toBe("2");

    // A finger cannot reach a button under a cover: tap says so, a touch on its spot lands on the cover.
    d.find("cover")!.active = true;
    expect(d.visible("cover")).toBe(true);
    expect(() => d.tap("btn-count")).toThrow(
      'driver.tap: "btn-count" in scene "driver-counter" lies under "Canvas/cover"',
    );
    // `tapAt` skips the reachability check that made `tap` throw, so the touch goes to the cover
    // and the count stays 2.
    expect(d.tapAt(d.centre("btn-count"))?.name).toBe("cover");
    expect(d.storage.get("count")).toBe("2");
    // Half covered, it is tapped where it shows.
    d.find("cover")!.setContentSize(720, 1280);
    // The cover's centre lands at y 560 and its lower edge at -80. The button spans -140 to -60,
    // so its centre at -100 stays open.
    d.find("cover")!.setPosition(0, -100 + 640 + 20);
    expect(d.tap("btn-count")?.name).toBe("btn-count");
    expect(d.storage.get("count")).toBe("3");
    d.find("cover")!.active = false;

    // The count reaches 4 here, but the requested scene only replaces this one on the next frame.
    d.tap("btn-count");
    expect(d.scene).toBe("driver-counter");
    d.advance(1 / 60);
    expect(d.scene).toBe("driver-done");
    expect(d.find("done")).not.toBeNull();
    expect(d.logs).toEqual(["count 2", "count 3", "count 4"]);
  });

  it("refuses to tap what is off screen, and fails reads and writes of the device storage on demand", async () => {
    // This boots the scene without a counter, whose `onLoad` would read the failing storage.
    const failing = await bootGame({ scene: "driver-done", storage: { count: "1" }, failingReads: true });
    expect(() => services.storage.getItem("count")).toThrow(StorageReadError);
    // The test still sees what the device holds.
    expect(failing.storage.get("count")).toBe("1");
    failing.storage.failReads(false);
    expect(services.storage.getItem("count")).toBe("1");
    failing.storage.refuseWrites();
    expect(() => services.storage.setItem("count", "9")).toThrow(StorageRefusedError);

    const d = await bootGame({ scene: "driver-counter", storage: { count: "1" } });
    d.storage.failReads();
    expect(() => services.storage.getItem("count")).toThrow(StorageReadError);
    d.storage.failReads(false);

    // The button now spans 660 to 740, wholly above the screen's top edge at 640.
    d.find("btn-count")!.setPosition(0, 700);
    expect(() => d.tap("btn-count")).toThrow('driver.tap: "btn-count" in scene "driver-counter" is off screen');
    // Partly on screen, it is tapped on its visible part.
    d.find("btn-count")!.setPosition(0, 620);
    expect(d.tap("btn-count")?.name).toBe("btn-count");

    const small = await bootGame({ scene: "driver-counter", quotaBytes: 40 });
    services.storage.setItem("count", "1");
    // The first entry takes 6 characters, 12 bytes; this one needs 36 more, and 48 exceeds the
    // quota of 40.
    expect(() => services.storage.setItem("a-much-longer-key", "1")).toThrow(StorageRefusedError);
    expect(small.storage.keys()).toEqual(["count"]);
  });

  it("starts each boot fresh, with the injected date and seed", async () => {
    const a = await bootGame({ scene: "driver-counter", seed: 7, now: new Date(2026, 2, 7) });
    const first = [random(), random()];
    expect(now().getDate()).toBe(7);
    expect(a.component("Canvas", "Counter")).not.toBeNull();
    const b = await bootGame({ scene: "driver-counter", seed: 7 });
    // Equal draws show that booting reseeds the random source rather than continuing its sequence.
    expect([random(), random()]).toEqual(first);
    expect(b.storage.keys()).toEqual([]);
    await expect(bootGame({ scene: "nowhere" })).rejects.toThrow(/no scene "nowhere"/);
  });
});
