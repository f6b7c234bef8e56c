// Easings by the names the game uses. Penner's standard curves; "smooth" is smoothstep.

export type EasingFn = (t: number) => number;

/**
 * Sets how far the back curves overshoot: backOut peaks near 1.1 and backIn dips to about -0.1 on
 * the way.
 */
const BACK = 1.70158;

/**
 * Four parabolas joined end to end; each later branch first shifts t to the middle of its own arc.
 * For t = 0.5 the second branch gives 7.5625 * 0.04545² + 0.75, about 0.7656.
 */
const bounceOut: EasingFn = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
};

export const easings: Record<string, EasingFn> = {
  linear: (t) => t,
  smooth: (t) => t * t * (3 - 2 * t),
  fade: (t) => t * t * t * (t * (t * 6 - 15) + 10),
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t) => t * t * t,
  // The decrement runs before the other factors are read, so each of them is t - 1: 0.5 gives
  // -0.125 + 1 = 0.875.
  cubicOut: (t) => --t * t * t + 1,
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  quartIn: (t) => t * t * t * t,
  quartOut: (t) => 1 - --t * t * t * t,
  quintOut: (t) => 1 + --t * t * t * t * t,
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => 0.5 * (1 - Math.cos(Math.PI * t)),
  // The formula alone would stop at 1 - 2 ** -10, about 0.999, so the end is given exactly.
  expoOut: (t) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  backIn: (t) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t) => {
    const s = BACK * 1.525;
    const u = t * 2;
    if (u < 1) return 0.5 * (u * u * ((s + 1) * u - s));
    const v = u - 2;
    return 0.5 * (v * v * ((s + 1) * v + s) + 2);
  },
  bounceOut,
  bounceIn: (t) => 1 - bounceOut(1 - t),
  elasticOut: (t) => {
    // At t = 1 the wave below still adds 2 ** -10, so the ends are returned as they are.
    if (t === 0 || t === 1) return t;
    return 2 ** (-10 * t) * Math.sin(((t - 0.1) * 5 * Math.PI) / 1) * 1 + 1;
  },
};

/** Resolves an easing by name; an unknown name is a programming error worth failing loudly on. */
export function getEasing(easing: string | EasingFn | undefined): EasingFn {
  if (easing === undefined) return easings.linear;
  if (typeof easing === "function") return easing;
  // The lookup is case-sensitive: "backOut" is found, "backout" throws.
  const fn = easings[easing];
  if (!fn) throw new Error(`unknown easing "${easing}"`);
  return fn;
}
