// The player record and the tables kept beside it; importing this module publishes their globals.

import "./MatchingInfo";

export { type GoldKind, GoldType } from "./GoldType";
export { CABINET_LEVEL_COUNT, defaultLevelListData, type LevelListData, levelListData } from "./levelListData";
export {
  corruptKey,
  defaultStorageInfo,
  type GameSetData,
  instantiationStorage,
  loadStorageInfo,
  type ModeLevelEntry,
  type PlayerRecord,
  type RecordSource,
  storageInfo,
} from "./StorageInfo";
