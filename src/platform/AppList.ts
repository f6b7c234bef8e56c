// The application descriptor table: one entry per game this kit ships. The boot picks the entry of its
// game and publishes it as App; App.storageName keys the player record and the seating game's entries.

import { globals, logger } from "../engine";

export interface AppDescriptor {
  /** The game's name, as the build enumeration spells it. */
  gameName: string;
  /** Local storage key of the player record; also the prefix of the seating game's own keys. */
  storageName: string;
  /** Shown in shares and in the install prompt. */
  title: string;
  version: string;
}

declare module "../engine/core/globals" {
  interface GlobalMap {
    App: AppDescriptor;
  }
}

/** Indexed by the game-name enumeration (Brindlewick = 0). */
export const AppList: readonly AppDescriptor[] = Object.freeze([
  Object.freeze({
    gameName: "Brindlewick",
    storageName: "Brindlewick_2026",
    title: "Brindlewick 小火车",
    version: "1.0.0",
  }),
]);

/** The descriptor of a game; an unknown index falls back to the first entry, with a log line. */
export function pickApp(gameName: number): AppDescriptor {
  const app = AppList[gameName];
  if (app) return app;
  logger.warn(`未知的游戏编号 ${gameName}，使用 ${AppList[0].gameName}`);
  return AppList[0];
}

/** The record's storage key: the published App's, or this build's own before the boot has published it. */
export function storageName(): string {
  const app = globals.App;
  return typeof app?.storageName === "string" && app.storageName !== "" ? app.storageName : AppList[0].storageName;
}
