// One random source for the whole game, seedable so tests and tools replay exactly.

function mulberry32(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let next: () => number = Math.random;

export function seedRandom(seed: number | null): void {
  next = seed === null ? Math.random : mulberry32(seed);
}

/** A number in [0, 1). */
export function random(): number {
  return next();
}

/** An integer in [min, max] inclusive. */
export function randomInt(min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}

export function randomPick<T>(list: readonly T[]): T | undefined {
  return list.length === 0 ? undefined : list[Math.floor(random() * list.length)];
}

/** Shuffles `list` in place (Fisher–Yates) over `source`, by default the game's one random source; gives it back. */
export function shuffle<T>(list: T[], source: () => number = random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(source() * (i + 1));
    const t = list[i];
    list[i] = list[j];
    list[j] = t;
  }
  return list;
}

/** A separate seeded stream, for tools that must not disturb the game's sequence. */
export function createRandom(seed: number): () => number {
  return mulberry32(seed);
}
