// A list the kit keeps for matchmaking games; this game never fills or reads it.

import { defineGlobal } from "../../engine";

declare module "../../engine/core/globals" {
  interface GlobalMap {
    MatchingInfo: unknown[];
  }
}

defineGlobal("MatchingInfo", (): unknown[] => []);
