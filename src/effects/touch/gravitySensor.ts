// The device's tilt and shake, from the platform's motion source. It publishes itself as
// `GravitySensorManage`, so a caller that wants to hear of the next shake reaches it there.

import { type Acceleration, Component, globals, logger, services } from "../../engine";
import { gameServices } from "../../services/GameServices";

export interface gravitySensorOptions {
  /** Off, the sensor listens to nothing (it still publishes itself). */
  isEnable: boolean;
}

/** Which way the device leans, each flag past this much of g. */
export const TILT = 0.6;

export interface MobileDirection {
  isUp: boolean;
  isDown: boolean;
  isLeft: boolean;
  isRight: boolean;
}

declare module "../../engine/core/globals" {
  interface GlobalMap {
    GravitySensorManage: gravitySensor;
  }
}

/** The template settings' vibration switch in the player record, as the UI tool's vibration reads it. */
function vibrationAllowed(): boolean {
  const set = globals.StorageInfo?.gameSetData as { zhenDong?: unknown } | undefined;
  return !(set && typeof set === "object" && (set.zhenDong === false || set.zhenDong === 0));
}

/** Sensors listening now: the motion source is switched off again when the last one goes. */
let listening = 0;

export class gravitySensor extends Component implements gravitySensorOptions {
  static override className = "gravitySensor";

  isEnable = true;
  mobileDirection: MobileDirection = { isUp: false, isDown: false, isLeft: false, isRight: false };
  /** The last reading, in g. */
  lastEvent: Acceleration | null = null;
  private shakeCallback: (() => void) | null = null;
  private stopListening: (() => void) | null = null;

  protected override onLoad(): void {
    globals.GravitySensorManage = this;
    if (!this.isEnable) return;
    const motion = services.accelerometer;
    motion.setEnabled(true);
    this.stopListening = motion.onReading((a) => this.onDeviceMotion(a));
    listening++;
  }

  protected override onDestroy(): void {
    if (globals.GravitySensorManage === this) delete globals.GravitySensorManage;
    if (!this.stopListening) return;
    this.stopListening();
    this.stopListening = null;
    if (--listening === 0) services.accelerometer.setEnabled(false);
  }

  /** Calls `callback` on the next shake, once, and buzzes so the player knows to shake now. */
  onReceiveMobileWaggle(callback: (() => void) | null | undefined): void {
    if (!callback) return;
    this.shakeCallback = callback;
    if (vibrationAllowed()) gameServices.vibrate();
  }

  onDeviceMotion(a: Acceleration): void {
    this.lastEvent = { x: a.x, y: a.y, z: a.z };
    this.mobileDirection = {
      isUp: a.y < -TILT,
      isDown: a.y > TILT,
      isLeft: a.x < -TILT,
      isRight: a.x > TILT,
    };
    if (Math.abs(a.x) >= TILT && Math.abs(a.y) >= TILT && Math.abs(a.z) >= TILT) {
      logger.log("晃动手机");
      const cb = this.shakeCallback;
      this.shakeCallback = null;
      cb?.();
    }
  }
}
