// The accelerometer from DeviceMotionEvent: acceleration including gravity, in g, along the device's axes
// (x right, y up, z out of the screen; lying face up reads about z = +1). iOS asks the player first, and only
// from inside a tap, so there the request waits for the next touch.

import type { Acceleration, Accelerometer } from "../engine";
import { logger } from "../engine";

/**
 * Browsers report metres per second squared; dividing by this gives g, so 4.903325 becomes 0.5.
 */
const STANDARD_GRAVITY = 9.80665;

interface MotionEventLike {
  accelerationIncludingGravity: { x: number | null; y: number | null; z: number | null } | null;
}

/**
 * The union with string admits any answer, so the code that reads it must treat everything but
 * "granted" as a refusal.
 */
type PermissionAsk = () => Promise<"granted" | "denied" | string>;

/**
 * What the accelerometer needs from the browser, injectable for tests. A null target means nothing
 * is ever listened to; a null requestPermission means no question is needed.
 */
export interface MotionEnv {
  target: Pick<Window, "addEventListener" | "removeEventListener"> | null;
  /** DeviceMotionEvent.requestPermission where the browser has one (iOS 13 and later). */
  requestPermission: PermissionAsk | null;
}

/**
 * The typeof checks let this run where neither global exists. The request is bound to
 * DeviceMotionEvent because it is a static method called later on its own.
 */
function browserEnv(): MotionEnv {
  const dme = typeof DeviceMotionEvent !== "undefined" ? DeviceMotionEvent : undefined;
  const ask = (dme as unknown as { requestPermission?: PermissionAsk } | undefined)?.requestPermission;
  return {
    target: typeof window !== "undefined" ? window : null,
    requestPermission: typeof ask === "function" ? ask.bind(dme) : null,
  };
}

/**
 * Gives null unless all three axes are present. The checks compare with null, since 0 is a valid
 * reading.
 */
export function toReading(e: MotionEventLike): Acceleration | null {
  const a = e.accelerationIncludingGravity;
  if (!a || a.x === null || a.y === null || a.z === null) return null;
  return { x: a.x / STANDARD_GRAVITY, y: a.y / STANDARD_GRAVITY, z: a.z / STANDARD_GRAVITY };
}

const GESTURES = ["pointerup", "touchend", "click"] as const;

/**
 * Listens to devicemotion only while it is both enabled and permitted. Whenever either changes,
 * sync brings the real listener into line.
 */
export class DeviceMotionAccelerometer implements Accelerometer {
  private enabled = false;
  private listening = false;
  private listeners: ((a: Acceleration) => void)[] = [];
  /**
   * Goes from unknown to asking, then to granted or denied; a failed request returns it to
   * unknown. Only unknown leads to a request, so a denial lasts as long as this object.
   */
  private permission: "unknown" | "asking" | "granted" | "denied" = "unknown";
  private readonly env: MotionEnv;

  constructor(env: MotionEnv = browserEnv()) {
    this.env = env;
    if (!env.requestPermission) this.permission = "granted";
  }

  setEnabled(on: boolean): void {
    this.enabled = on;
    if (on) this.ensurePermission();
    this.sync();
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  onReading(cb: (a: Acceleration) => void): () => void {
    this.listeners.push(cb);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== cb);
    };
  }

  /**
   * An arrow field, so adding and removing pass the same function. The loop walks a copy, so a
   * callback may subscribe or unsubscribe during delivery.
   */
  private readonly onMotion = (e: Event): void => {
    const reading = toReading(e as unknown as MotionEventLike);
    if (!reading || !this.enabled) return;
    for (const l of [...this.listeners]) l(reading);
  };

  private readonly onGesture = (): void => {
    // Comes first so that the later events of the same tap cannot ask again.
    this.stopWaitingForGesture();
    const ask = this.env.requestPermission;
    if (!ask || this.permission !== "unknown") return;
    this.permission = "asking";
    // Called directly in the handler, with nothing awaited before it, because the browser accepts
    // the request only during the tap.
    ask()
      .then((answer) => {
        this.permission = answer === "granted" ? "granted" : "denied";
        if (this.permission === "denied") logger.warn("未获得重力感应权限");
        // If the accelerometer was switched off while the question was open, this adds no
        // listener; the grant is kept for the next enabling.
        this.sync();
      })
      .catch((e: unknown) => {
        // Asked outside a tap: try again on the next one.
        this.permission = "unknown";
        logger.warn("重力感应权限请求失败:", e);
        if (this.enabled) this.waitForGesture();
      });
  };

  private ensurePermission(): void {
    if (this.permission === "unknown") this.waitForGesture();
  }

  /**
   * Capturing on the window hears the tap even if an element below stops its propagation. Adding
   * the same listener twice has no effect, so repeated enabling is harmless; removal must pass the
   * same capture flag.
   */
  private waitForGesture(): void {
    for (const type of GESTURES) this.env.target?.addEventListener(type, this.onGesture, true);
  }

  private stopWaitingForGesture(): void {
    for (const type of GESTURES) this.env.target?.removeEventListener(type, this.onGesture, true);
  }

  private sync(): void {
    const want = this.enabled && this.permission === "granted";
    // Acts only on a change, so it can be called after any update without adding or removing
    // twice.
    if (want === this.listening || !this.env.target) return;
    this.listening = want;
    if (want) this.env.target.addEventListener("devicemotion", this.onMotion);
    else this.env.target.removeEventListener("devicemotion", this.onMotion);
  }
}
