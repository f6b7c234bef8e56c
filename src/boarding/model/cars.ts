// The car queue: the entries of `carOrder`, the R badges of `carIndex_showR`, and where the three car nodes
// stand. Only three car nodes ever exist; a departed front car comes back as the third while cars remain.

/** Gap between the car nodes in the queue, and how far the departing front car drives on out of the stop. */
export const CAR_SPACING = 520;
export const CAR_EXIT = 200;
export const CAR_NODES = 3;

/** Queue entries: each car's colour character, a hyphen and its zero-based index in `order` ("红-3"). */
export function carOrderEntries(order: readonly string[]): string[] {
  return order.map((colour, i) => `${colour}-${i}`);
}

export function entryColour(entry: string): string {
  return entry.slice(0, entry.lastIndexOf("-"));
}

export function entryIndex(entry: string): number {
  return Number(entry.slice(entry.lastIndexOf("-") + 1));
}

/** The entries of a `carIndex_showR` text, split at the commas; none for an absent or empty text. */
export function splitCarIndexShowR(text: string | undefined): string[] {
  return text === undefined || text === "" ? [] : text.split(",");
}

export interface CarBadge {
  showR: boolean;
  /** The badge label ("R1"), or "" for a car without one. */
  text: string;
}

/** The R badge of the car at `index` in `order`: the first entry whose index text equals it by value. */
export function getCarConfig(entries: readonly string[], index: number): CarBadge {
  for (const entry of entries) {
    const dash = entry.indexOf("-");
    if (dash < 0) continue;
    const at = entry.slice(0, dash).trim();
    if (at !== "" && Number(at) === index) return { showR: true, text: entry.slice(dash + 1).trim() };
  }
  return { showR: false, text: "" };
}

/** Seats a badge holds back for R passengers: the whole number left after removing the letter R ("R2" → 2). */
export function rCountOf(text: string): number {
  const n = Number.parseInt(text.replace(/R/g, ""), 10);
  // A malformed label holds nothing back; the level checks report it.
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Where car node `i` (0, 1, 2) stands when the level starts: the front car at 0, the others behind it. */
export const carStartX = (i: number): number => -CAR_SPACING * i;

/** Where a departed front car comes back to as the new third car. */
export const RECYCLED_X = -CAR_SPACING * (CAR_NODES - 1);
