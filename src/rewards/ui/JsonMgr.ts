// JSON helper of the platform kit: reading never throws, so a damaged text costs only its own value.

import { defineGlobal, logger } from "../../engine";

export const JsonMgr = {
  /** The parsed value, or `fallback` (with a log line) when the text is not JSON. */
  parse<T>(text: string | null | undefined, fallback: T): T {
    if (text === null || text === undefined || text === "") return fallback;
    try {
      return JSON.parse(text) as T;
    } catch (e) {
      logger.warn("JSON解析失败", e);
      return fallback;
    }
  },

  /** Compact JSON text; null when the value cannot be written (a loop, a BigInt). */
  stringify(value: unknown): string | null {
    try {
      return JSON.stringify(value) ?? null;
    } catch (e) {
      logger.warn("JSON序列化失败", e);
      return null;
    }
  },
};

declare module "../../engine/core/globals" {
  interface GlobalMap {
    JsonMgr: typeof JsonMgr;
  }
}

defineGlobal("JsonMgr", () => JsonMgr);
