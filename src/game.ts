// Registers the game's scenes, prefabs and resources with the director, once: the level data, the art and
// the sounds first (scenes list pictures to preload), then the platform layer and the shared tools the
// screens build on, then the windows and level pages, the puzzles, the coming-soon stand-ins for any
// puzzle still missing, the Home-side features, and last the two shell scenes, "Load" and "Home".

import { registerArt } from "./art/resources";
import { installBoarding } from "./boarding/pieces/install";
import { EDITOR_SCENE } from "./cabinet/editor/bianJi_guiZiSanXiao";
import { installCabinet } from "./cabinet/install";
import { GALLERY_SCENE } from "./effects/gallery/galleryScene";
import { installEffects } from "./effects/install";
import { director, installer } from "./engine";
import { runningGameServices } from "./gameServices";
import { registerLevelData, whenLevelDataArrived } from "./levelData";
import { installPlatform } from "./platform/install";
import { installOlderWindows } from "./rewards/older/install";
import { installSettings } from "./rewards/settings/install";
import { installSignIn } from "./rewards/signIn/install";
import { installTools } from "./rewards/ui/install";
import { installGameServices } from "./services/GameServices";
import { installBoot } from "./shell/boot/install";
import { installCoins } from "./shell/coins/install";
import { registerBootLoad } from "./shell/gameScenes/bootLoads";
import { installGameScenes } from "./shell/gameScenes/install";
import { installHome } from "./shell/home/install";
import { installProgress } from "./shell/progress/install";
import { installShellLook } from "./shell/ui/install";
import { installSeating } from "./Velomar/scripts/pieces/install";

export const FIRST_SCENE = "Load";

/**
 * Pages a designer opens from the built game's address (`?key=value`) and never from the player's
 * screens: each names the scene it opens instead of the boot.
 */
export interface DeveloperPage {
  key: string;
  value: string;
  scene: string;
}

export const DEVELOPER_PAGES: readonly DeveloperPage[] = [
  { key: "gallery", value: "effects", scene: GALLERY_SCENE },
  { key: "editor", value: "cabinet", scene: EDITOR_SCENE },
];

/** The scene a page address asks for, when it names a developer page the game has. */
export function developerPageScene(search: string): string | null {
  const params = new URLSearchParams(search);
  const page = DEVELOPER_PAGES.find((p) => params.get(p.key) === p.value);
  return page && director.hasScene(page.scene) ? page.scene : null;
}

const installAll = installer(() => {
  registerLevelData();
  // The play button waits for the level data, as every game scene reads its levels as soon as it opens.
  registerBootLoad({ name: "level data", start: (settled) => whenLevelDataArrived(() => settled()) });
  registerArt();
  installShellLook();
  installPlatform();
  installTools();
  installProgress();
  installCoins();
  installSeating();
  installBoarding();
  installCabinet();
  installEffects();
  installGameScenes();
  installOlderWindows();
  installSignIn();
  installSettings();
  installBoot();
  installHome();
});

export function installGame(): void {
  // Every boot: a test may have put a recording stand-in in their place since the last one.
  installGameServices(runningGameServices);
  installAll();
}
