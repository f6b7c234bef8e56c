import { describe, expect, it } from "vitest";
import { BlockInputEvents, Button, Component, director, logger, Node, now, random, services } from "../engine";
import { bootGame } from "./driver";

// A small game of the tests' own: a counter button saved to storage, a cover that blocks it, and a
// scene switch, played through the driver the way the real game's scenario tests will be.
class Counter extends Component {
  static override className = "Counter";
  count = 0;
  protected override onLoad() {
    this.count = Number(services.storage.getItem("count") ?? 0);
  }
  onClick() {
    this.count++;
    services.storage.setItem("count", String(this.count));
    logger.log(`count ${this.count}`);
    if (this.count === 3) director.loadScene("driver-done");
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

    d.find("cover")!.active = true;
    expect(d.visible("cover")).toBe(true);
    expect(d.tap("btn-count")?.name).toBe("cover");
    expect(d.storage.get("count")).toBe("2");
    d.find("cover")!.active = false;

    d.tap("btn-count");
    expect(d.scene).toBe("driver-counter");
    d.advance(1 / 60);
    expect(d.scene).toBe("driver-done");
    expect(d.find("done")).not.toBeNull();
    expect(d.logs).toEqual(["count 2", "count 3"]);
  });

  it("starts each boot fresh, with the injected date and seed", async () => {
    const a = await bootGame({ scene: "driver-counter", seed: 7, now: new Date(2026, 2, 7) });
    const first = [random(), random()];
    expect(now().getDate()).toBe(7);
    expect(a.component("Canvas", "Counter")).not.toBeNull();
    const b = await bootGame({ scene: "driver-counter", seed: 7 });
    expect([random(), random()]).toEqual(first);
    expect(b.storage.keys()).toEqual([]);
    await expect(bootGame({ scene: "nowhere" })).rejects.toThrow(/no scene "nowhere"/);
  });
});
