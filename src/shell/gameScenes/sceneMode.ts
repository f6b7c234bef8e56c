// A puzzle scene opened without Home (development, tests, the cabinet editor's trial) still plays its own
// mode's levels.

import { globals } from "../../engine";
import { GameConfig, type ModeKey } from "../GameConfig";
import { applyGameConfig } from "../progress/progress";

/** Chooses `mode` when no mode is chosen yet, and reads its level table (through Res while one is alive). */
export function ensureSceneMode(mode: ModeKey): void {
  if (GameConfig.selectedMode !== "") return;
  GameConfig.selectedMode = mode;
  const res = globals.Res;
  if (res?.isValid) res.getGameConfig();
  else applyGameConfig();
}
