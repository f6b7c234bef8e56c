// A small 2D particle emitter on the engine clock and the engine's random source. Particles are pooled:
// once the pool has grown to totalParticles, emitting and expiring allocate nothing.
//
// The renderer draws `particles` (the live ones) with `picture`; x and y are in the emitter node's frame
// for positionType "relative", and in world space for "free", so a moving emitter leaves a trail.

import { Component } from "../core/Component";
import { type Color, Mat2D, type Vec2 } from "../core/math";
import { random } from "../core/random";

export interface Particle {
  /** Position in design units (see positionType). */
  x: number;
  y: number;
  /** Size (width and height of the drawn picture), design units. */
  size: number;
  /** Rotation in degrees, counter-clockwise. */
  angle: number;
  /** Current colour, channels 0..255 (a is the opacity). */
  color: Color;
  // Motion state, for the system.
  vx: number;
  vy: number;
  life: number;
  age: number;
  startSize: number;
  endSize: number;
  startSpin: number;
  endSpin: number;
  r0: number;
  g0: number;
  b0: number;
  a0: number;
  r1: number;
  g1: number;
  b1: number;
  a1: number;
}

export type ParticlePositionType = "free" | "relative";

/** endSize / endSpin value meaning "the same as the start". */
export const SAME_AS_START = -1;

export class ParticleSystem extends Component {
  static override className = "ParticleSystem";

  /** Seconds the system emits after a reset; -1 emits until stopped. */
  duration = -1;
  /** New particles per second. */
  emissionRate = 10;
  /** Most particles alive at once. */
  totalParticles = 150;
  /** Lifetime of a particle in seconds, ± lifeVar. */
  life = 1;
  lifeVar = 0;
  /** Initial speed in design units per second, ± speedVar. */
  speed = 100;
  speedVar = 0;
  /** Direction of emission in degrees (0 = +x, 90 = up), ± angleVar. */
  angle = 90;
  angleVar = 0;
  /** Acceleration of every particle, design units per second². */
  gravity: Vec2 = { x: 0, y: 0 };
  /** Birth spread around the emitter, ± posVar on each axis, design units. */
  posVar: Vec2 = { x: 0, y: 0 };
  /** Size at birth and at death, ± their Var; endSize -1 keeps the start size. */
  startSize = 20;
  startSizeVar = 0;
  endSize = SAME_AS_START;
  endSizeVar = 0;
  /** Colour at birth and at death, channels 0..255; in between it is blended linearly. */
  startColor: Color = { r: 255, g: 255, b: 255, a: 255 };
  endColor: Color = { r: 255, g: 255, b: 255, a: 0 };
  /** Rotation at birth and at death in degrees, ± their Var; endSpin -1 keeps the start spin. */
  startSpin = 0;
  startSpinVar = 0;
  endSpin = SAME_AS_START;
  endSpinVar = 0;
  /** Picture of one particle (resource path). */
  picture: string | null = null;
  positionType: ParticlePositionType = "relative";
  /** Start emitting when the node first becomes active. */
  playOnLoad = true;
  /** Destroy the node once the system has stopped and its last particle is gone. */
  autoRemoveOnFinish = false;

  /** The live particles, for drawing. Read only. */
  readonly particles: Particle[] = [];
  #pool: Particle[] = [];
  #emitting = false;
  /** Has run since load: only a system that ran can finish and remove itself. */
  #ran = false;
  #elapsed = 0;
  #emitDebt = 0;
  #world = new Mat2D();
  #tmp = new Mat2D();
  #origin: Vec2 = { x: 0, y: 0 };

  /** Emitting new particles now. */
  get active(): boolean {
    return this.#emitting;
  }

  /** Not emitting and no particle left. */
  get stopped(): boolean {
    return !this.#emitting && this.particles.length === 0;
  }

  get particleCount(): number {
    return this.particles.length;
  }

  protected override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Clears every particle and starts emitting from the beginning. */
  resetSystem(): void {
    while (this.particles.length > 0) this.#pool.push(this.particles.pop()!);
    this.#emitting = true;
    this.#ran = true;
    this.#elapsed = 0;
    this.#emitDebt = 0;
    this.lookChanged();
  }

  /** Stops emitting; the particles alive live out their lives. */
  stopSystem(): void {
    this.#emitting = false;
    this.#emitDebt = 0;
  }

  override update(dt: number): void {
    if (dt <= 0) return;
    // Live particles move every frame: the renderer draws them again.
    if (this.#emitting || this.particles.length > 0) this.lookChanged();
    if (this.#emitting) {
      this.#elapsed += dt;
      this.emitFor(dt);
      if (this.duration >= 0 && this.#elapsed >= this.duration - 1e-9) this.stopSystem();
    }
    this.step(dt);
    if (this.autoRemoveOnFinish && this.#ran && this.stopped) this.node.destroy();
  }

  private emitFor(dt: number): void {
    const rate = this.emissionRate;
    if (!(rate > 0)) return;
    const max = Math.max(0, Math.floor(this.totalParticles));
    this.#emitDebt += rate * dt;
    if (this.particles.length >= max) {
      // A full system does not save up a burst for later.
      this.#emitDebt = Math.min(this.#emitDebt, 1);
      return;
    }
    if (this.#emitDebt < 1) return;
    this.originNow();
    while (this.#emitDebt >= 1 && this.particles.length < max) {
      this.#emitDebt -= 1;
      this.emitOne();
    }
  }

  /** Where particles are born: the node's origin, in world space for "free" systems. */
  private originNow(): void {
    if (this.positionType === "relative") {
      this.#origin.x = 0;
      this.#origin.y = 0;
      return;
    }
    // The world matrix without the allocations of Node.getWorldMatrix.
    const m = this.node.getLocalMatrix(this.#world);
    for (let p = this.node.parent; p; p = p.parent) m.multiply(p.getLocalMatrix(this.#tmp), m);
    this.#origin.x = m.tx;
    this.#origin.y = m.ty;
  }

  private emitOne(): void {
    const p = this.#pool.pop() ?? newParticle();
    const life = Math.max(0, vary(this.life, this.lifeVar));
    if (life <= 0) {
      this.#pool.push(p);
      return;
    }
    p.life = life;
    p.age = 0;
    p.x = this.#origin.x + vary(0, this.posVar.x);
    p.y = this.#origin.y + vary(0, this.posVar.y);
    const a = (vary(this.angle, this.angleVar) * Math.PI) / 180;
    const v = vary(this.speed, this.speedVar);
    p.vx = Math.cos(a) * v;
    p.vy = Math.sin(a) * v;
    p.startSize = Math.max(0, vary(this.startSize, this.startSizeVar));
    p.endSize = this.endSize === SAME_AS_START ? p.startSize : Math.max(0, vary(this.endSize, this.endSizeVar));
    p.startSpin = vary(this.startSpin, this.startSpinVar);
    p.endSpin = this.endSpin === SAME_AS_START ? p.startSpin : vary(this.endSpin, this.endSpinVar);
    const c0 = this.startColor;
    const c1 = this.endColor;
    p.r0 = c0.r;
    p.g0 = c0.g;
    p.b0 = c0.b;
    p.a0 = c0.a;
    p.r1 = c1.r;
    p.g1 = c1.g;
    p.b1 = c1.b;
    p.a1 = c1.a;
    this.shade(p, 0);
    this.particles.push(p);
  }

  private step(dt: number): void {
    const list = this.particles;
    const gx = this.gravity.x;
    const gy = this.gravity.y;
    for (let i = list.length - 1; i >= 0; i--) {
      const p = list[i];
      p.age += dt;
      if (p.age >= p.life) {
        // Swap-remove: order does not matter for additive sparks and confetti.
        const last = list.pop()!;
        if (last !== p) list[i] = last;
        this.#pool.push(p);
        continue;
      }
      p.vx += gx * dt;
      p.vy += gy * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      this.shade(p, p.age / p.life);
    }
  }

  /** Size, spin and colour at this fraction of the particle's life. */
  private shade(p: Particle, t: number): void {
    p.size = p.startSize + (p.endSize - p.startSize) * t;
    p.angle = p.startSpin + (p.endSpin - p.startSpin) * t;
    const c = p.color;
    c.r = p.r0 + (p.r1 - p.r0) * t;
    c.g = p.g0 + (p.g1 - p.g0) * t;
    c.b = p.b0 + (p.b1 - p.b0) * t;
    c.a = p.a0 + (p.a1 - p.a0) * t;
  }
}

function vary(base: number, spread: number): number {
  return spread === 0 ? base : base + spread * (random() * 2 - 1);
}

function newParticle(): Particle {
  return {
    x: 0,
    y: 0,
    size: 0,
    angle: 0,
    color: { r: 255, g: 255, b: 255, a: 255 },
    vx: 0,
    vy: 0,
    life: 0,
    age: 0,
    startSize: 0,
    endSize: 0,
    startSpin: 0,
    endSpin: 0,
    r0: 0,
    g0: 0,
    b0: 0,
    a0: 0,
    r1: 0,
    g1: 0,
    b1: 0,
    a1: 0,
  };
}
