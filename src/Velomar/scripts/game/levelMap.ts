// What a seating level's tile map says, read once when the level is built: its grid figures, the "sofa"
// layer and the objects of the groups "sofas", "people" and "marks" in group order. Objects with other
// names are ignored; an object off the plan, or one without its text property, is skipped with a warning
// naming the map, so a bad edit shows in the log instead of a sofa floating outside the carriage. A map that
// reads but breaks a rule of the model's map rules can never be won: it is refused like a missing map.

import type { TiledMapData } from "../../../engine/tilemap";
import { checkedLevel } from "../../../shell/gameScenes/levelFiles";
import { checkLevelMap, type LevelMap } from "./mapPieces";

export { checkLevelMap, type LevelMap, type MapPiece, readMapPieces } from "./mapPieces";

/** The level of a map, checked against the map rules; throws LevelRefusedError for a map that cannot be played. */
export function readLevelMap(map: TiledMapData): LevelMap {
  const { level, faults } = checkLevelMap(map);
  return checkedLevel(map.file, level, faults);
}
