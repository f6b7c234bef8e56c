/*
 * Feeds made-up motion and tap events to the accelerometer through an injected environment, once
 * with no permission request and once with one that grants. Together the tests cover the scaling
 * to g, the dropping of incomplete readings, and the wait for a tap before listening starts.
 */
import { describe, expect, it } from "vitest";
import { DeviceMotionAccelerometer, type MotionEnv } from "./motion";

const motion = (x: number | null, y: number, z: number) =>
  Object.assign(new Event("devicemotion"), { accelerationIncludingGravity: { x, y, z } });

describe("DeviceMotionAccelerometer", () => {
  it("reads acceleration with gravity in g, only while enabled", () => {
    const target = new EventTarget();
    // A null requestPermission counts as already granted, so enabling listens at once.
    const acc = new DeviceMotionAccelerometer({ target, requestPermission: null } as unknown as MotionEnv);
    const got: number[][] = [];
    // Rounding to three decimals keeps floating-point noise from the division out of the exact
    // comparison.
    acc.onReading((a) => got.push([a.x, a.y, a.z].map((v) => Math.round(v * 1000) / 1000)));
    target.dispatchEvent(motion(0, 0, 9.80665));
    acc.setEnabled(true);
    target.dispatchEvent(motion(0, 0, 9.80665));
    target.dispatchEvent(motion(-4.903325, 19.6133, 0));
    // One null axis discards the whole reading, so no third entry is expected.
    target.dispatchEvent(motion(null, 0, 0));
    acc.setEnabled(false);
    target.dispatchEvent(motion(1, 1, 1));
    expect(got).toEqual([
      [0, 0, 1],
      [-0.5, 2, 0],
    ]);
  });

  it("asks for permission on the next tap where the browser wants one, and listens once granted", async () => {
    const target = new EventTarget();
    let asked = 0;
    const acc = new DeviceMotionAccelerometer({
      target,
      requestPermission: async () => {
        asked++;
        return "granted";
      },
    } as unknown as MotionEnv);
    const got: number[] = [];
    acc.onReading((a) => got.push(a.z));
    acc.setEnabled(true);
    target.dispatchEvent(motion(0, 0, 9.80665));
    expect(asked).toBe(0);
    target.dispatchEvent(new Event("pointerup"));
    // One tap fires several event types; the pointerup already used up the wait, so asked must
    // stay at 1.
    target.dispatchEvent(new Event("click"));
    // Lets the promise callback run, which records the grant and adds the devicemotion listener.
    await Promise.resolve();
    await Promise.resolve();
    expect(asked).toBe(1);
    target.dispatchEvent(motion(0, 0, 9.80665));
    expect(got).toEqual([1]);
  });
});
