// The seating game's level data as engine resources: each tile map of assets/Velomar/maps under
// "Velomar/maps/lvl_N" (kind "tmx", parsed on first load) and the carriage table under
// "Velomar/json/carriage" (kind "json"). The files are bundled, so nothing is fetched at run time.

import carriageTable from "../../../assets/Velomar/json/carriage.json";
import { director } from "../../engine";
import { parseTmx } from "../../engine/tilemap";
import { CARRIAGE_TABLE_PATH, SEATING_MAP_FOLDER } from "./data/seatingData";

const MAP_FILES = import.meta.glob("/assets/Velomar/maps/*.tmx", {
  query: "?raw",
  import: "default",
  eager: true,
}) as Record<string, string>;

/** Resource path of a level's map. */
export function mapPath(level: number): string {
  return `${SEATING_MAP_FOLDER}/lvl_${level}`;
}

/** Level numbers that have a map file, in order. */
export function shippedLevels(): number[] {
  const levels: number[] = [];
  for (const file of Object.keys(MAP_FILES)) {
    const m = /\/lvl_(\d+)\.tmx$/.exec(file);
    if (m) levels.push(Number(m[1]));
  }
  return levels.sort((a, b) => a - b);
}

/**
 * Registers the maps and the table. A path someone has registered already (a test's own map) is left
 * as it is, so this can run at any time and any number of times.
 */
export function registerSeatingAssets(): string[] {
  const res = director.resources;
  const paths: string[] = [];
  for (const [file, text] of Object.entries(MAP_FILES)) {
    const m = /\/(lvl_\d+)\.tmx$/.exec(file);
    if (!m) continue;
    const path = `${SEATING_MAP_FOLDER}/${m[1]}`;
    paths.push(path);
    if (!res.has(path)) res.register(path, "tmx", () => parseTmx(text, `${m[1]}.tmx`));
  }
  if (!res.has(CARRIAGE_TABLE_PATH)) res.register(CARRIAGE_TABLE_PATH, "json", () => carriageTable);
  paths.push(CARRIAGE_TABLE_PATH);
  return paths;
}
