// The current date comes from here so calendar rules can be tested on any day.

let source: () => Date = () => new Date();

export function now(): Date {
  return source();
}

/** A fixed date, a function giving the date, or null for the real clock. */
export function setDateSource(d: Date | (() => Date) | null): void {
  if (d === null) source = () => new Date();
  else if (typeof d === "function") source = d;
  else {
    const fixed = d.getTime();
    source = () => new Date(fixed);
  }
}
