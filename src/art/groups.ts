// Every group of the art beyond the boot screen's, as code: the shell's, each puzzle's. Where the game runs in
// Node (the tests, the tools) and on the dev server they are made from this code; a built page gets them as
// data instead (the build packs them: tools/vite-art-pack.ts), so their drawing code stays out of its scripts.

import { BOARDING_PICTURES, boardingCarArmature, boardingHiddenArmature, boardingPersonArmature } from "./boarding";
import { burstArmature } from "./cabinet/hud";
import { CABINET_PICTURES } from "./cabinet/pictures";
import { SHELL_ART } from "./catalog";
import type { ArtGroup, PictureEntry } from "./registry";
import { SEATING_ART } from "./seating/catalog";

export const BOARDING_ART: ArtGroup = {
  pictures: new Map(BOARDING_PICTURES.map(([path, note, make]): [string, PictureEntry] => [path, { note, make }])),
  armatures: [boardingPersonArmature, boardingHiddenArmature, boardingCarArmature],
};

export const CABINET_ART: ArtGroup = {
  pictures: new Map(Object.entries(CABINET_PICTURES)),
  armatures: [burstArmature],
};

export const CODE_ART: readonly ArtGroup[] = [SHELL_ART, SEATING_ART, BOARDING_ART, CABINET_ART];
