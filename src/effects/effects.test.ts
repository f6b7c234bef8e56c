/*
 * Runs the popup, pulse and pickup effects on a simulated stage and checks scales, positions,
 * sounds and removals at chosen moments. A new stage is made before each test and shared through
 * s. The helpers attach the component while the node is still outside the scene; adding the node
 * then triggers loading, and s.step or s.run moves time on. Expected values sit at half-way points
 * and ends of the tweens, so a changed duration or easing shows up as a wrong scale.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Button, Component, type EventTouch, easings, globals, Node, Sprite, Widget } from "../engine";
import { type Stage, stage } from "../testing/stage";
import { DialogEffect_scaleYAdd } from "./DialogEffect_scaleYAdd";
import { DialogEffectScript } from "./DialogEffectScript";
import { GetEffect } from "./GetEffect";
import { Scale_Tween, ScaleType } from "./Scale_Tween";

let s: Stage;
beforeEach(() => {
  s = stage();
});

/** A window whose close logic dispatches on the tapped node's name, as the shell's windows do. */
class NamedCloser extends Component {
  static override className = "NamedCloser";
  /**
   * The content's scale is stored with the name, so a test can tell whether the handler ran before
   * or after the shrink.
   */
  calls: { name: string; contentScale: number }[] = [];
  content: Node | null = null;
  TouchCallback(event: EventTouch): void {
    // Reading the name from event.target means a delayed call must still carry an event whose
    // target is the close button; with another target nothing is recorded.
    const name = event.target.name;
    if (name === "btn_close") this.calls.push({ name, contentScale: this.content!.scale });
  }
}

/**
 * The button's own handler is registered before the window enters the scene, because
 * DialogEffectScript has to find it there in order to take it over and run it later.
 */
function closableWindow(): { win: Node; content: Node; close: Node; closer: NamedCloser } {
  const win = new Node("win");
  const content = new Node("content");
  win.addChild(content);
  const close = new Node("btn_close");
  close.setContentSize(80, 80);
  close.setPosition(200, 300);
  content.addChild(close);
  const closer = win.addComponent(NamedCloser, { content });
  close.addComponent(Button).addClickHandler(closer, "TouchCallback");
  win.addComponent(DialogEffectScript, { content, closeButton: close.getComponent(Button) });
  return { win, content, close, closer };
}

describe("DialogEffectScript", () => {
  it("grows the content in on load and runs the close button's own handler only after the shrink", () => {
    const { win, content, close, closer } = closableWindow();
    s.canvas.addChild(win);
    expect(content.scale).toBeCloseTo(0.1);
    // Half of the 0.3 s growth: the scale covers 0.9 from 0.1 to 1, eased by backOut at 0.5.
    s.step(0.15);
    expect(content.scale).toBeCloseTo(0.1 + 0.9 * easings.backOut(0.5));
    s.step(0.15);
    expect(content.scale).toBe(1);

    const button = close.getComponent(Button)!;
    // Once loaded, the button holds the effect's handler in place of TouchCallback, which is why a
    // tap does not reach the closer directly.
    expect(button.clickEvents.map((h) => h.handler)).toEqual(["touch_close"]);
    s.tap(close);
    s.tap(close); // a second tap during the shrink is not a second close
    expect(closer.calls).toEqual([]);
    // The shrink lasts 0.12 s, so this is its midpoint, and the closer must still be waiting.
    s.step(0.06);
    expect(content.scale).toBeCloseTo(1 - 0.9 * easings.backIn(0.5));
    expect(closer.calls).toEqual([]);
    s.step(0.06);
    // A recorded scale near 0.1 shows that the handler ran at the end of the shrink; a call made
    // at the tap would have recorded 1.
    expect(closer.calls).toEqual([{ name: "btn_close", contentScale: expect.closeTo(0.1) }]);
    // Runs well past the end so that a late call caused by the second tap would be counted.
    s.run(0.5);
    expect(closer.calls).toHaveLength(1);
  });

  it("scales its own node when no content is set, and toClose runs the callback after 0.12 s", () => {
    const n = new Node("plain");
    const fx = n.addComponent(DialogEffectScript);
    s.canvas.addChild(n);
    expect(n.scale).toBeCloseTo(0.1);
    s.step(0.3);
    let done = 0;
    fx.toClose(() => done++);
    // The steps of 0.11 s and 0.01 s bracket the 0.12 s duration: no callback just before it,
    // exactly one on reaching it.
    s.step(0.11);
    expect(done).toBe(0);
    s.step(0.01);
    expect(done).toBe(1);
    expect(n.scale).toBeCloseTo(0.1);
  });
});

describe("DialogEffect_scaleYAdd", () => {
  it("unrolls the content vertically every time the node is enabled", () => {
    const n = new Node("bar");
    n.addComponent(DialogEffect_scaleYAdd);
    s.canvas.addChild(n);
    expect(n.scaleY).toBeCloseTo(0.1);
    expect(n.scaleX).toBe(1);
    s.step(0.3);
    expect(n.scaleY).toBe(1);
    // Switching the node off and on enables it again without a new load, so the unroll must start
    // from onEnable-style work and reset scaleY to 0.1 first.
    n.active = false;
    n.active = true;
    expect(n.scaleY).toBeCloseTo(0.1);
    s.step(0.3);
    expect(n.scaleY).toBe(1);
  });
});

describe("Scale_Tween", () => {
  // The overrides are merged into the component's default settings before start reads them, so
  // unnamed fields keep their defaults, such as 0.5 s for each half of a pulse.
  function pulse(other: Partial<Scale_Tween["otherClass"]>): Node {
    const n = new Node("pulse");
    const fx = n.addComponent(Scale_Tween);
    Object.assign(fx.otherClass, other);
    s.canvas.addChild(n);
    return n;
  }

  it("pulses a counted number of times and stops at the magnified scale", () => {
    const n = pulse({ isRepeatForever: false, repeat_count: 3, magnify_scale: 1.2 });
    s.step(1 / 60); // start
    const seen: number[] = [];
    // Three pulses of two 0.5 s halves fill the first six samples; the last two show that the
    // scale then rests at 1.2.
    for (let i = 0; i < 8; i++) {
      s.step(0.5);
      seen.push(Math.round(n.scale * 100) / 100);
    }
    expect(seen).toEqual([0.5, 1.2, 0.5, 1.2, 0.5, 1.2, 1.2, 1.2]);
  });

  it("pulses for ever by default", () => {
    const n = pulse({});
    s.step(1 / 60);
    // A full pulse takes 1 s, so 20.5 s is twenty pulses plus one shrinking half, which ends at
    // 0.5.
    s.step(20.5);
    expect(n.scale).toBeCloseTo(0.5);
    s.step(0.5);
    expect(n.scale).toBeCloseTo(1);
  });

  // The component sits on the body, a child of the window, so that closing can be seen to remove
  // the parent as well as the scaled node.
  function popup(): { win: Node; fx: Scale_Tween } {
    const win = new Node("popupWindow");
    const body = new Node("body");
    win.addChild(body);
    const fx = body.addComponent(Scale_Tween, {
      scale_Type: ScaleType.弹窗,
      alertClass: { start_scale: 0.2, end_scale: 1, time: 0.5, easingFunc: "smooth" },
    });
    s.canvas.addChild(win);
    return { win, fx };
  }

  it("pops a popup in, and close_handle shrinks it back, then removes the whole window", () => {
    const { win, fx } = popup();
    s.step(1 / 60);
    expect(fx.node.scale).toBeCloseTo(0.2);
    s.step(0.5);
    expect(fx.node.scale).toBe(1);
    fx.close_handle();
    expect(s.adsCleared()).toBe(1);
    expect(s.sounds).toEqual(["Button"]);
    s.step(0.25);
    // Half-way back from 1 to 0.2, where the smooth easing is also at one half: 1 - 0.8 * 0.5 =
    // 0.6.
    expect(fx.node.scale).toBeCloseTo(0.6);
    expect(win.isValid).toBe(true);
    s.step(0.25);
    expect(win.isValid).toBe(false);
  });

  it("close_handle on a pulse closes nothing but still clears the advertising", () => {
    const n = pulse({});
    s.step(1 / 60);
    // The type is still the default pulse, so the call clears the advertising, logs the warning
    // and returns before the button sound and the shrink.
    n.getComponent(Scale_Tween)!.close_handle();
    s.run(1);
    expect(n.isValid).toBe(true);
    expect(s.canvas.isValid).toBe(true);
    expect(s.adsCleared()).toBe(1);
    expect(s.logs).toContain("warn: 不是弹窗类型 , 关闭方法不可用");
    expect(s.sounds).toEqual([]);
  });

  it("lays an aligned node out once on load and keeps it there", () => {
    const holder = new Node("holder");
    holder.setContentSize(400, 400);
    const n = new Node("pinned");
    n.setContentSize(100, 100);
    n.addComponent(Widget, { isAlignLeft: true, left: 10 });
    n.addComponent(Scale_Tween);
    holder.addChild(n);
    s.canvas.addChild(holder);
    // The holder's left edge is at -200; the margin of 10 and half the node's width, 50, put the
    // centre at -140.
    expect(n.x).toBe(-200 + 10 + 50);
    expect(n.getComponent(Widget)!.enabled).toBe(false);
    n.x = 999; // moved between load and start
    // start puts back the position saved in onLoad, which undoes the move to 999.
    s.step(1 / 60);
    expect(n.x).toBe(-140);
    // A widget still at work would follow the left edge to -300 and place the node at -240;
    // staying at -140 shows that it is off.
    holder.setContentSize(600, 400);
    s.scene.emit("resize");
    s.step(1 / 60);
    expect(n.x).toBe(-140);
  });
});

describe("GetEffect", () => {
  // In these tests "coin" shows the first picture and "tiLi" the third; the null leaves a slot
  // without one.
  function effect(frames: (string | null)[] = ["App/Images/coin", null, "App/Images/stamina"]): GetEffect {
    const n = new Node("getEffect");
    const fx = n.addComponent(GetEffect, { iconFrame: frames });
    s.scene.addChild(n);
    return fx;
  }

  it("without a picture for the kind, removes itself at once and still plays the coin sound", () => {
    const fx = effect();
    fx.onAction(null, null, "gem");
    // No time is stepped before this check, so the removal has to happen inside onAction itself.
    expect(fx.node.isValid).toBe(false);
    expect(s.sounds).toEqual(["getMoney"]);
  });

  it("bursts eight icons clockwise from straight up around the start, then flies them in, nearest first", () => {
    const counter = new Node("JingBi");
    counter.setPosition(-200, 560);
    const coin = new Node("coin");
    coin.setPosition(-60, 0);
    counter.addChild(coin);
    s.canvas.addChild(counter);
    globals.ui_coin = counter;

    const fx = effect();
    fx.onAction(null, null, "coin");
    expect(s.sounds).toEqual(["getMoney"]);
    const icons = fx.node.children.filter((c) => c.name === "icon");
    expect(icons).toHaveLength(8);
    for (const i of icons) {
      expect(i.getComponent(Sprite)!.spriteFrame).toBe("App/Images/coin");
      expect(i.position).toEqual({ x: 0, y: 80 });
    }
    s.step(0.3);
    // The list is built front-first, so the icons stand for k = 7, 6, … 0.
    icons.forEach((icon, i) => {
      // Icon i stands for k = 7 - i, at 45 degrees per k. The angle runs clockwise from straight
      // up, so x takes the sine and y the cosine: k = 2 gives 90 degrees and an offset of (100,
      // 0). What remains on each axis must lie from 0 up to, but not including, 60.
      const a = (45 * (7 - i) * Math.PI) / 180;
      const dx = icon.x - 100 * Math.sin(a);
      const dy = icon.y - 80 - 100 * Math.cos(a);
      expect(dx).toBeGreaterThanOrEqual(0);
      expect(dx).toBeLessThan(60);
      expect(dy).toBeGreaterThanOrEqual(0);
      expect(dy).toBeLessThan(60);
    });
    // The flight ends at the coin inside the counter, not at the counter itself: -200 - 60 = -260.
    const end = { x: -260, y: 560 };
    // Sorted while the icons rest at their burst positions, since the landing order depends on the
    // distances from there.
    const byDistance = [...icons].sort(
      (a, b) => Math.hypot(a.x - end.x, a.y - end.y) - Math.hypot(b.x - end.x, b.y - end.y),
    );
    const landed: Node[] = [];
    // Steps of 0.01 s separate the landings, and the limit of 160 ends the loop after 1.6 s if the
    // effect never removes itself.
    for (let t = 0; t < 160 && fx.node.isValid; t++) {
      s.step(0.01);
      for (const i of icons) if (!i.active && !landed.includes(i)) landed.push(i);
    }
    expect(landed).toEqual(byDistance);
    expect(fx.node.isValid).toBe(false);
    expect(s.sounds).toEqual(["getMoney"]);
  });

  it("flies to a given target from a given source, hiding each icon where it lands", () => {
    const target = new Node("bag");
    target.setPosition(100, -300);
    const source = new Node("chest");
    source.setPosition(-50, 40);
    s.canvas.addChild(target);
    s.canvas.addChild(source);
    const fx = effect();
    fx.onAction(target, source, "tiLi");
    const icons = fx.node.children.filter((c) => c.name === "icon");
    expect(icons[0].position).toEqual({ x: -50, y: 40 });
    expect(icons[0].getComponent(Sprite)!.spriteFrame).toBe("App/Images/stamina");
    s.step(1.1); // the nearest icon has landed
    const down = icons.filter((i) => !i.active);
    expect(down).toHaveLength(1);
    expect(down[0].x).toBeCloseTo(100);
    expect(down[0].y).toBeCloseTo(-300);
    // 1.1 + 0.69 = 1.79 s, just short of the 1.8 s at which the effect removes its node.
    s.step(0.69);
    expect(fx.node.isValid).toBe(true);
    s.step(0.01);
    expect(fx.node.isValid).toBe(false);
  });

  it("leaves through the top of the screen when no counter is registered", () => {
    const fx = effect();
    // With neither a target nor a registered counter, the end point falls back to (0, 1200), so
    // this case needs ui_coin to be unset here.
    fx.onAction(null, null, "coin");
    const icons = fx.node.children.filter((c) => c.name === "icon");
    s.step(1.1);
    const down = icons.find((i) => !i.active)!;
    expect(down.position).toEqual({ x: 0, y: 1200 });
  });
});
