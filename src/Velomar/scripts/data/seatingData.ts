// The seating game's level data as the boot loads it: every tile map of "Velomar/maps" and the carriage
// table. The boot starts both loads in the background; the seating game reads what arrived from here.

import { defineGlobal, director, globals, logger } from "../../../engine";
import { loadLevelFiles } from "../../../shell/gameScenes/levelFiles";
import { type CarriageRecord, parseCarriageTable } from "./carriageTable";

export const SEATING_MAP_FOLDER = "Velomar/maps";
export const CARRIAGE_TABLE_PATH = "Velomar/json/carriage";

export interface SeatingData {
  /** Every tile map of the folder, in natural order (lvl_2 before lvl_10). */
  tiledMapAssets: unknown[];
  /** Asset name of each map ("lvl_12"), index for index with `tiledMapAssets`. */
  tiledMapNames: string[];
  /** The carriage table, checked row by row; null until loaded, or when it was refused. */
  carriageTable: CarriageRecord[] | null;
  /** Each load has ended, well or badly. */
  mapsSettled: boolean;
  carriageSettled: boolean;
}

declare module "../../../engine/core/globals" {
  interface GlobalMap {
    seatingData: SeatingData;
  }
}

function emptySeatingData(): SeatingData {
  return { tiledMapAssets: [], tiledMapNames: [], carriageTable: null, mapsSettled: false, carriageSettled: false };
}

defineGlobal("seatingData", emptySeatingData);

export function getSeatingData(): SeatingData {
  let d = globals.seatingData;
  if (!d) {
    d = emptySeatingData();
    globals.seatingData = d;
  }
  return d;
}

/** The map of a level ("lvl_" and the number), or null when it has not loaded. */
export function seatingMap(level: number): unknown {
  const d = getSeatingData();
  const i = d.tiledMapNames.indexOf(`lvl_${level}`);
  return i < 0 ? null : d.tiledMapAssets[i];
}

/**
 * Starts the loads: every map of the folder on its own, and the carriage table; `onSettled` runs once when
 * all have ended. A failure logs its error and leaves that part out (a broken map does not keep the others
 * from loading, and its level then fails on its own), so the boot goes on either way.
 */
export function loadSeatingData(onSettled?: () => void): void {
  const data = emptySeatingData();
  globals.seatingData = data;
  const settle = () => {
    if (data.mapsSettled && data.carriageSettled) onSettled?.();
  };
  loadLevelFiles(SEATING_MAP_FOLDER, "tmx", (assets, paths) => {
    data.tiledMapAssets = assets;
    data.tiledMapNames = paths.map((p) => p.slice(p.lastIndexOf("/") + 1));
    data.mapsSettled = true;
    settle();
  });
  director.resources.load<unknown>(CARRIAGE_TABLE_PATH, (err, json) => {
    if (err) logger.error(err);
    else {
      try {
        data.carriageTable = parseCarriageTable(json);
      } catch (e) {
        logger.error(e);
      }
    }
    data.carriageSettled = true;
    settle();
  });
}
