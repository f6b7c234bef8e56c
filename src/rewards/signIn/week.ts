// The sign-in week as the record keeps it. `QianDaoList` has one entry per day: 0 not yet due, 1 the day
// to claim next, "2-<day of month>" claimed; `yiQianDaoList` lists the days of the month claimed on.
// Both keep that shape because other readers rely on it. Beside them `QianDaoDate` holds the full local
// date of the last claim, so a claim on the 5th does not block the 5th of every later month.
//
// A claim needs a calendar day after the last claimed one: a device clock moved back, or switched to and
// fro between two dates, pays nothing more. A clock that gives no date allows no claim and stores nothing.

import { logger } from "../../engine";
import type { PlayerRecord } from "../../shell/record/StorageInfo";

export const WEEK_DAYS = 7;

/** Coins of each day of the week, day 1 first. */
export const DAY_COINS: readonly number[] = [200, 300, 400, 600, 800, 900, 1000];

/** Record field: the local date of the last claim, as year-month-day without leading zeros. */
export const CLAIM_DATE_FIELD = "QianDaoDate";

export type WeekEntry = number | string;

declare module "../../shell/record/StorageInfo" {
  interface PlayerRecord {
    QianDaoDate?: string;
  }
}

export function freshWeek(): WeekEntry[] {
  return [1, 0, 0, 0, 0, 0, 0];
}

/** "2026-1-5" for 5 January 2026 (the same form as the first-run date). */
export function dateKey(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** The local calendar day of a date as a day count, so days compare as numbers; null for no date. */
export function calendarDay(d: Date): number | null {
  const t = d instanceof Date ? d.getTime() : Number.NaN;
  if (!Number.isFinite(t)) return null;
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
}

/** The calendar day of a stored "year-month-day" text; null when it names no real day. */
export function calendarDayOfKey(text: unknown): number | null {
  if (typeof text !== "string") return null;
  const m = /^(\d{1,6})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return null;
  const [y, mo, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(y, mo - 1, day);
  if (d.getFullYear() !== y || d.getMonth() !== mo - 1 || d.getDate() !== day) return null;
  return calendarDay(d);
}

/** A date the device clock can be trusted to name (a real, finite date). */
export function isReadableDate(d: unknown): d is Date {
  return d instanceof Date && calendarDay(d) !== null;
}

/** The day of the month of a claim text "2-D"; null for anything else. */
export function claimDay(entry: unknown): number | null {
  if (typeof entry !== "string") return null;
  const m = /^2-(\d{1,2})$/.exec(entry);
  if (!m) return null;
  const day = Number(m[1]);
  return day >= 1 && day <= 31 ? day : null;
}

export const isClaim = (entry: unknown): boolean => claimDay(entry) !== null;

/** Index (0..6) of the day due for a claim, or -1 once all seven are claimed. */
export function dueIndex(list: readonly WeekEntry[]): number {
  for (let i = 0; i < WEEK_DAYS; i++) if (list[i] === 1) return i;
  return -1;
}

/** The last claim among the seven days, or null before the first. */
export function lastClaim(list: readonly WeekEntry[]): string | null {
  let last: string | null = null;
  for (let i = 0; i < WEEK_DAYS; i++) if (isClaim(list[i])) last = list[i] as string;
  return last;
}

export function weekComplete(list: readonly WeekEntry[]): boolean {
  for (let i = 0; i < WEEK_DAYS; i++) if (!isClaim(list[i])) return false;
  return true;
}

/**
 * Whether today is a calendar day after the last claim. With the full date stored, the full dates decide;
 * a record written before the date was kept (or one whose date cannot be read) falls back to the day of the
 * month of its last claim. A date that cannot be read is never after anything.
 */
export function afterLastClaim(record: PlayerRecord, today: Date): boolean {
  const day = calendarDay(today);
  if (day === null) return false;
  const last = Array.isArray(record.QianDaoList) ? lastClaim(record.QianDaoList) : null;
  if (last === null) return true;
  const claimed = calendarDayOfKey(record.QianDaoDate);
  if (claimed !== null) return day > claimed;
  return claimDay(last) !== today.getDate();
}

/** Whether today's claim has been made (or cannot be made today for want of a later day). */
export function claimedToday(record: PlayerRecord, today: Date): boolean {
  return !afterLastClaim(record, today);
}

/** A day is due and today is a calendar day after the last claim. */
export function canClaimToday(record: PlayerRecord, today: Date): boolean {
  return Array.isArray(record.QianDaoList) && dueIndex(record.QianDaoList) >= 0 && afterLastClaim(record, today);
}

/**
 * Puts the week into a shape the window can work with, and starts a new week on the first calendar day
 * after the seventh claim. Claims stay where they are: a damaged list keeps its leading claims and gets
 * its next day due again. True when the record changed (the caller saves it).
 */
export function refreshWeek(record: PlayerRecord, today: Date): boolean {
  // Without a date nothing about the week can be decided, so nothing is written either.
  if (!isReadableDate(today)) return false;
  let changed = false;
  const held: unknown = record.QianDaoList;
  if (!Array.isArray(held)) {
    logger.warn("签到记录无法读取，重新开始一周:", held);
    record.QianDaoList = freshWeek();
    changed = true;
  } else {
    const repaired = repairWeek(held);
    if (repaired) {
      logger.warn("签到记录有误，已修正:", JSON.stringify(held));
      record.QianDaoList = repaired;
      changed = true;
    }
  }
  if (!Array.isArray(record.yiQianDaoList)) {
    record.yiQianDaoList = [];
    changed = true;
  }
  if (weekComplete(record.QianDaoList) && afterLastClaim(record, today)) {
    record.QianDaoList = freshWeek();
    record.yiQianDaoList = [];
    changed = true;
  }
  return changed;
}

/** The list with its leading claims, the next day due and the rest 0; null when it is already so. */
function repairWeek(list: readonly unknown[]): WeekEntry[] | null {
  const out: WeekEntry[] = [];
  while (out.length < WEEK_DAYS && isClaim(list[out.length])) out.push(list[out.length] as string);
  // The day after the last claim is due; after a full week that is the eighth entry.
  out.push(1);
  while (out.length < WEEK_DAYS) out.push(0);
  const same = out.length === list.length && out.every((v, k) => v === list[k]);
  return same ? null : out;
}

/**
 * Marks the due day claimed today: its entry becomes "2-D", the next one (an eighth after day 7) becomes
 * due, D joins `yiQianDaoList` and today's full date is kept. Returns the claimed day's index, or -1 when
 * nothing is due or today's claim is already made.
 */
export function markClaimed(record: PlayerRecord, today: Date): number {
  if (!canClaimToday(record, today)) return -1;
  const list = record.QianDaoList;
  const k = dueIndex(list);
  const day = today.getDate();
  list[k] = `2-${day}`;
  list[k + 1] = 1;
  record.yiQianDaoList.push(day);
  record.QianDaoDate = dateKey(today);
  return k;
}
