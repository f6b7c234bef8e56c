/*
 * Vitest checks that drive a ParticleSystem through the director's clock at a fixed 60 frames a
 * second. One helper builds a scene around a single emitter and another ticks it forward, so times
 * in the tests are frame counts. The random source is reseeded before each test, because spreads
 * draw from it and results would otherwise differ between runs.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, Node, seedRandom } from "../index";
import { ParticleSystem } from "./ParticleSystem";

const FRAME = 1 / 60;

beforeEach(() => {
  director.reset();
  seedRandom(7);
});
afterEach(() => seedRandom(null));

function emitter(opts: Partial<ParticleSystem>): ParticleSystem {
  let ps!: ParticleSystem;
  director.defineScene("t", (scene) => {
    const n = new Node("particle_paper");
    scene.addChild(n);
    ps = n.addComponent(ParticleSystem, opts);
  });
  // The scene callback has to run before the return, since it is what assigns ps.
  director.runSceneImmediate("t");
  return ps;
}

/**
 * The callback runs after each tick, so it sees the state that frame left behind.
 */
function frames(n: number, each?: () => void) {
  for (let i = 0; i < n; i++) {
    director.tick(FRAME);
    each?.();
  }
}

const CONFETTI: Partial<ParticleSystem> = {
  emissionRate: 200,
  totalParticles: 50,
  life: 1.5,
  lifeVar: 0.5,
  speed: 300,
  speedVar: 100,
  angleVar: 60,
  gravity: { x: 0, y: -500 },
  posVar: { x: 200, y: 0 },
  startSize: 20,
  startSizeVar: 5,
  endSize: 5,
  startSpin: 0,
  endSpin: 720,
};

describe("ParticleSystem", () => {
  it("never holds more than totalParticles, and the same seed gives the same particles", () => {
    const ps = emitter(CONFETTI);
    let most = 0;
    frames(180, () => {
      most = Math.max(most, ps.particleCount);
    });
    expect(most).toBe(50);
    const snapshot = ps.particles.map((p) => [p.x, p.y, p.size, p.angle, p.color.a]);
    // Rewinding the random sequence is what makes the second run comparable; without it the
    // spreads would continue from where the first run left off.
    seedRandom(7);
    const again = emitter(CONFETTI);
    frames(180);
    expect(again.particles.map((p) => [p.x, p.y, p.size, p.angle, p.color.a])).toEqual(snapshot);
  });

  it("emits at its rate, moves particles under gravity and blends size and colour over their life", () => {
    const ps = emitter({ emissionRate: 60, life: 1, speed: 0, gravity: { x: 0, y: -100 }, startSize: 10, endSize: 30 });
    frames(1);
    expect(ps.particleCount).toBe(1);
    frames(29);
    expect(ps.particleCount).toBe(30);
    // All are born at y 0 with no speed, so the lowest has fallen longest. Velocity changes before
    // position in each step, giving -100·(1/60)²·465 ≈ -12.9 after 30 steps, slightly past the
    // exact figure.
    const oldest = ps.particles.reduce((a, b) => (a.y < b.y ? a : b));
    // Half a second of gravity: about -½·100·0.5² = -12.5.
    expect(oldest.y).toBeLessThan(-12);
    expect(oldest.y).toBeGreaterThan(-14);
    expect(oldest.size).toBeCloseTo(20, 0);
    expect(oldest.color.a).toBeCloseTo(127.5, -1);
  });

  it("stops after its duration, lets the last particles fade, then removes its node when asked", () => {
    const ps = emitter({ duration: 0.5, emissionRate: 100, life: 0.4, autoRemoveOnFinish: true });
    frames(30);
    expect(ps.active).toBe(false);
    expect(ps.particleCount).toBeGreaterThan(0);
    // Particles live 0.4 s, about 24 frames, so 30 more outlast the last one born.
    frames(30);
    expect(ps.node.isValid).toBe(false);
  });

  it("holds everything while the engine is paused; stopSystem and resetSystem", () => {
    const ps = emitter({ emissionRate: 60, life: 5 });
    frames(10);
    director.pause();
    const before = ps.particles.map((p) => p.y);
    frames(60);
    expect(ps.particles.map((p) => p.y)).toEqual(before);
    director.resume();
    ps.stopSystem();
    frames(10);
    expect(ps.particleCount).toBe(10);
    ps.resetSystem();
    expect(ps.particleCount).toBe(0);
    expect(ps.active).toBe(true);
  });

  it("reuses its particles once the pool is full: no new particle objects in the steady state", () => {
    const ps = emitter({ ...CONFETTI, totalParticles: 20 });
    frames(120);
    // The set compares by identity, so a 21st object created at any later frame would show up in
    // its size.
    const seen = new Set(ps.particles);
    frames(600, () => {
      for (const p of ps.particles) seen.add(p);
    });
    expect(seen.size).toBeLessThanOrEqual(20);
  });

  it("leaves world-space particles behind a moving 'free' emitter", () => {
    const ps = emitter({ positionType: "free", emissionRate: 60, speed: 0, life: 10 });
    ps.node.parent!.x = 0;
    frames(1);
    ps.node.x = 300;
    frames(1);
    // With no speed or gravity each particle stays at its birth x: the first at 0, the second at
    // 300.
    expect(ps.particles.map((p) => p.x)).toEqual([0, 300]);
  });
});
