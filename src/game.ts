// Registers the game's scenes, prefabs and resources with the director, once: the art and sounds first
// (scenes list pictures to preload), then the platform layer and the shared tools the screens build on,
// then the windows, level pages and game scenes, and last the two shell scenes, "Load" and "Home".

import { registerArt } from "./art/resources";
import { runningGameServices } from "./gameServices";
import { installPlatform } from "./platform/install";
import { installRewards } from "./rewards/installRewards";
import { installOlderWindows } from "./rewards/older/install";
import { installTools } from "./rewards/ui/installTools";
import { installGameServices } from "./services/GameServices";
import { installBoot } from "./shell/boot/loadScene";
import { installCoins } from "./shell/coins/install";
import { installHome } from "./shell/home/homeScene";
import { installProgress } from "./shell/progress/install";
import { installSeating } from "./Velomar/scripts/install";

export const FIRST_SCENE = "Load";

let installed = false;

export function installGame(): void {
  // Before the guard: a test may have put a recording stand-in in their place since the last boot.
  installGameServices(runningGameServices);
  if (installed) return;
  installed = true;
  registerArt();
  installPlatform();
  installTools();
  installProgress();
  installSeating();
  installOlderWindows();
  installRewards();
  installCoins();
  installBoot();
  installHome();
}
