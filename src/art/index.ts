// All the art the game draws with: pictures by resource path and armature figures by asset name. Importing
// this module makes every group known, the puzzles' with the shell's; the start-up imports only the shell's
// (resources.ts), and the puzzles' code brings the rest by importing this.

import { BOARDING_PICTURES, boardingCarArmature, boardingHiddenArmature, boardingPersonArmature } from "./boarding";
import { burstArmature } from "./cabinet/hud";
import { CABINET_PICTURES } from "./cabinet/pictures";
import { SHELL_ART } from "./catalog";
import { type ArtGroup, addArt, type PictureEntry } from "./registry";
import { SEATING_ART } from "./seating/catalog";

export { PERSON_LAYOUT } from "./armatures/person";
export type { Insets, Picture } from "./picture";
export type { ArtGroup, PictureEntry } from "./registry";
export {
  describePicture,
  getArmature,
  getPicture,
  hasPicture,
  listArmatures,
  listPictures,
} from "./registry";
export { CARRIAGE_INSETS } from "./seating/train";
export { HAND_TIP } from "./shell/rewards";

export const BOARDING_ART: ArtGroup = {
  pictures: new Map(BOARDING_PICTURES.map(([path, note, make]): [string, PictureEntry] => [path, { note, make }])),
  armatures: [boardingPersonArmature, boardingHiddenArmature, boardingCarArmature],
};

export const CABINET_ART: ArtGroup = {
  pictures: new Map(Object.entries(CABINET_PICTURES)),
  armatures: [burstArmature],
};

for (const group of [SHELL_ART, SEATING_ART, BOARDING_ART, CABINET_ART]) addArt(group);
