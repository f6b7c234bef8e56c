// The daily puzzle's part of the player record, as plain rules over plain data: which dates were won, the
// streak, and what a win on a given date is worth. A date is the device's local calendar date, "Y-M-D".
// A date pays once; a date before the last date won (the clock moved back) pays nothing; the streak counts
// dates won one after another and breaks only once a whole date has passed without a win.

export interface DailyRecord {
  /** The dates won, ascending, "Y-M-D". */
  won: string[];
  /** The first date the daily puzzle was opened, or null before then. */
  firstPlay: string | null;
}

export type DailyMark = "won" | "missed" | "before" | "today";

/** The record of a player who has never opened the daily puzzle. */
export function newDailyRecord(): DailyRecord {
  return { won: [], firstPlay: null };
}

/** A local calendar date as the record keeps it: year, month from 1 and day, no leading zeros. */
export function dateKey(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

const KEY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** The days since 1970-1-1 of a date key, or null for a key that is no date. */
export function dayNumber(key: string): number | null {
  const m = KEY.exec(key);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = Date.UTC(y, mo - 1, d);
  const back = new Date(t);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null;
  return Math.round(t / 86_400_000);
}

/** The date key `days` after (or before) `key`. */
export function addDays(key: string, days: number): string {
  const n = dayNumber(key);
  if (n === null) throw new RangeError(`not a date: ${key}`);
  const d = new Date((n + days) * 86_400_000);
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`;
}

/** The last date won, or null. */
export function lastWon(record: DailyRecord): string | null {
  return record.won.at(-1) ?? null;
}

/** Whether a win on `today` pays: not won yet, and not before the last date won. */
export function winPays(record: DailyRecord, today: string): boolean {
  const day = dayNumber(today);
  if (day === null || record.won.includes(today)) return false;
  const last = lastWon(record);
  return last === null || day > (dayNumber(last) ?? -Infinity);
}

/** Records a win on `today`; true when it counted (and pays). */
export function recordDailyWin(record: DailyRecord, today: string): boolean {
  if (!winPays(record, today)) return false;
  record.won.push(today);
  return true;
}

/**
 * The streak as of `today`: the dates won one after another up to the last one won, while that one is today or
 * yesterday (today not yet played breaks nothing); 0 once a whole date has passed without a win. A clock moved
 * back before the last date won breaks nothing either.
 */
export function streakOf(record: DailyRecord, today: string): number {
  const last = lastWon(record);
  const now = dayNumber(today);
  if (last === null || now === null) return 0;
  const lastDay = dayNumber(last)!;
  if (now - lastDay > 1) return 0;
  let streak = 1;
  for (let i = record.won.length - 2; i >= 0; i--) {
    if (dayNumber(record.won[i]!) !== lastDay - streak) break;
    streak++;
  }
  return streak;
}

/** The last `count` dates up to today, oldest first, each marked won, missed, before the first play, or today. */
export function calendarOf(record: DailyRecord, today: string, count = 30): { date: string; mark: DailyMark }[] {
  const first = record.firstPlay ? dayNumber(record.firstPlay) : null;
  const won = new Set(record.won);
  return Array.from({ length: count }, (_, i) => {
    const date = addDays(today, i - count + 1);
    const day = dayNumber(date)!;
    const mark: DailyMark = won.has(date)
      ? "won"
      : date === today
        ? "today"
        : first === null || day < first
          ? "before"
          : "missed";
    return { date, mark };
  });
}

/** A stored value read as a daily record, rebuilt from what can be read of it; null when it was sound. */
export function repairDailyRecord(value: unknown): DailyRecord | null {
  const v = value as Partial<DailyRecord> | null;
  const isRecord = typeof value === "object" && value !== null && !Array.isArray(value);
  const wonOk =
    isRecord && Array.isArray(v!.won) && v!.won.every((k) => typeof k === "string" && dayNumber(k) !== null);
  const firstOk =
    isRecord && (v!.firstPlay === null || (typeof v!.firstPlay === "string" && dayNumber(v!.firstPlay) !== null));
  const sorted =
    wonOk && (v!.won as string[]).every((k, i, a) => i === 0 || (dayNumber(k) ?? 0) > (dayNumber(a[i - 1]!) ?? 0));
  if (wonOk && firstOk && sorted) return null;
  const dates = isRecord && Array.isArray(v!.won) ? v!.won.filter((k): k is string => typeof k === "string") : [];
  const won = [...new Set(dates.filter((k) => dayNumber(k) !== null))].sort((a, b) => dayNumber(a)! - dayNumber(b)!);
  const firstPlay = firstOk ? (v!.firstPlay ?? null) : (won[0] ?? null);
  return { won, firstPlay };
}
