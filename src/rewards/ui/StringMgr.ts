// Text helper of the platform kit.

import { defineGlobal } from "../../engine";

export const StringMgr = {
  /** Fills "{0}", "{1}" … with the arguments; a placeholder without an argument stays as it is. */
  format(template: string, ...args: unknown[]): string {
    return template.replace(/\{(\d+)\}/g, (whole, i: string) =>
      Number(i) < args.length ? String(args[Number(i)]) : whole,
    );
  },

  /** The number with leading zeros up to `width` digits (7 → "07"). */
  padNumber(value: number, width = 2): string {
    const sign = value < 0 ? "-" : "";
    return sign + String(Math.abs(Math.trunc(value))).padStart(width, "0");
  },

  /** True for none, an empty text or one of only spaces. */
  isEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.trim() === "";
  },

  /** At most `max` characters (counting each Chinese character or emoji as one), ending in `tail` when cut. */
  truncate(text: string, max: number, tail = "…"): string {
    const chars = [...text];
    if (chars.length <= max) return text;
    return chars.slice(0, Math.max(0, max)).join("") + tail;
  },
};

declare module "../../engine/core/globals" {
  interface GlobalMap {
    StringMgr: typeof StringMgr;
  }
}

defineGlobal("StringMgr", () => StringMgr);
