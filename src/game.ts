// Registers the game with the director. At start-up, once and at once, only what the boot screen needs: the
// puzzles' descriptions, the level data, the art and the sounds, the shell's look, the platform layer and the
// boot scene "Load". The rest of the code comes in parts, chunks the boot fetches during its preload (Home
// with its windows and features, each puzzle) or that a designer's page asks for (the cabinet editor with
// its pickers, the effect gallery); each part names the scenes it defines.

import { artPackUrl } from "virtual:art";
import { ART_ENTRY, artFromPack } from "./art/packed";
import { type ArtGroup, addArt } from "./art/registry";
import { registerArt } from "./art/resources";
import { boardingPuzzle } from "./boarding/puzzle";
import { EDITOR_SCENE } from "./cabinet/pieces/names";
import { cabinetPuzzle } from "./cabinet/puzzle";
import { GALLERY_SCENE } from "./effects/gallery/names";
import { director, installer, logger } from "./engine";
import { runningGameServices } from "./gameServices";
import { registerLevelData, whenLevelDataArrived } from "./levelData";
import { LevelPack } from "./levelData/LevelPack";
import { installPlatform } from "./platform/install";
import { installGameServices } from "./services/GameServices";
// The globals every component may read from its first moment are made as these modules load (with the
// record's, the sound managers' and the puzzles' tables, which the boot's own imports bring).
import "./shell/ads/ServerConfig";
import "./shell/record/levelListData";
import { installBoot } from "./shell/boot/install";
import { registerBootLoad } from "./shell/gameScenes/bootLoads";
import { type CodePart, knowsScene, registerCodePart } from "./shell/puzzles/codeParts";
import { type PuzzleDescription, registerPuzzle } from "./shell/puzzles/puzzles";
import { installShellLook } from "./shell/ui/install";
import { seatingPuzzle } from "./Velomar/scripts/puzzle";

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
  return page && knowsScene(page.scene) ? page.scene : null;
}

/** The puzzles the game carries; the shell knows each only through its description. */
export const PUZZLES: readonly PuzzleDescription[] = [seatingPuzzle, boardingPuzzle, cabinetPuzzle];

/**
 * A built page's art beyond the boot screen's: data the build packed (tools/vite-art-pack.ts), fetched after
 * the first frame (src/web/main.ts starts it); null where the art comes as code.
 */
export const artPack: LevelPack | null = artPackUrl ? new LevelPack(artPackUrl) : null;
let packedArt: ArtGroup | null = null;

/** Resolves once the packed art is known (at once where there is none); every part's install draws on it. */
function artCame(): Promise<void> {
  const pack = artPack;
  if (!pack) return Promise.resolve();
  return new Promise((resolve, reject) =>
    pack.wait((err) => {
      if (err) return reject(err);
      try {
        packedArt ??= artFromPack(pack.value(ART_ENTRY));
        addArt(packedArt);
        resolve();
      } catch (e) {
        logger.error("图片数据有误:", e);
        reject(e);
      }
    }),
  );
}

/** A puzzle's part: its install, and the coming-soon board in its frame when its scene has not come. */
function puzzlePart(puzzle: PuzzleDescription): CodePart {
  return {
    name: puzzle.mode,
    scenes: [puzzle.scene],
    boot: true,
    async load() {
      const [home] = await Promise.all([import("./shell/home/install"), artCame()]);
      await puzzle.install();
      home.standInIfMissing(puzzle);
    },
  };
}

const CODE_PARTS: readonly CodePart[] = [
  {
    name: "Home",
    scenes: ["Home", "SelectLevel"],
    boot: true,
    async load() {
      const [home] = await Promise.all([import("./shell/home/install"), artCame()]);
      home.installHome();
    },
  },
  ...PUZZLES.map(puzzlePart),
  {
    name: "cabinet editor",
    scenes: [EDITOR_SCENE],
    boot: false,
    async load() {
      // The level picker asks for stamina through the older set's stamina window.
      const [editor, older] = await Promise.all([
        import("./cabinet/editorInstall"),
        import("./rewards/older/getWindows"),
        artCame(),
      ]);
      editor.installCabinetEditor();
      director.definePrefab(editor.STAMINA_WINDOW, older.buildGetPowerWindow);
    },
  },
  {
    name: "effect gallery",
    scenes: [GALLERY_SCENE],
    boot: false,
    async load() {
      const [gallery] = await Promise.all([import("./effects/install"), artCame()]);
      gallery.installEffects();
    },
  },
];

/**
 * The older window set, which no screen opens: left out of the shipped page, installed where the game runs
 * in Node (the tests, the tools) as a build that adds it would.
 */
const OLDER_SET: CodePart = {
  name: "older windows",
  scenes: [],
  boot: false,
  async load() {
    const [older] = await Promise.all([import("./shell/home/olderSet"), artCame()]);
    older.installOlderSet();
  },
};

const installAll = installer(() => {
  for (const puzzle of PUZZLES) registerPuzzle(puzzle);
  registerLevelData();
  // The play button waits for the level data, as every game scene reads its levels as soon as it opens.
  registerBootLoad({ name: "level data", start: (settled) => whenLevelDataArrived(() => settled()) });
  registerArt();
  installShellLook();
  installPlatform();
  installBoot();
  for (const part of CODE_PARTS) registerCodePart(part);
  if (!import.meta.env.PROD) registerCodePart(OLDER_SET);
});

export function installGame(): void {
  // Every boot: a test may have put a recording stand-in in their place since the last one.
  installGameServices(runningGameServices);
  installAll();
}
