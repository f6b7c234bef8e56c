// The accelerometer: readings in g along the device's x, y and z axes.

export interface Acceleration {
  x: number;
  y: number;
  z: number;
}

export interface Accelerometer {
  setEnabled(on: boolean): void;
  isEnabled(): boolean;
  /** Listens for readings; returns a function that stops listening. */
  onReading(cb: (a: Acceleration) => void): () => void;
}

/** Readings come from feed(), so tests can shake the device. */
export class MemoryAccelerometer implements Accelerometer {
  private enabled = false;
  private listeners: ((a: Acceleration) => void)[] = [];

  setEnabled(on: boolean): void {
    this.enabled = on;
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
  feed(a: Acceleration): void {
    if (!this.enabled) return;
    for (const l of [...this.listeners]) l(a);
  }
}
