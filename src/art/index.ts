// All the art the game draws with: pictures by resource path and armature figures by asset name. Importing
// this module makes every group known that comes as code: the boot screen's, and where the game runs from its
// sources every other too; a built page gets the others as data, once they have come (src/game.ts).

import { artGroups } from "virtual:art";
import { BOOT_ART } from "./bootArt";
import { addArt } from "./registry";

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

for (const group of [BOOT_ART, ...artGroups]) addArt(group);
