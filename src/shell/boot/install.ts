// Defines the boot scene "Load"; the game opens it first.

import { director, installer } from "../../engine";
import { buildLoad, LOAD_ASSETS } from "./loadScene";

export const installBoot = installer(() => director.defineScene("Load", buildLoad, LOAD_ASSETS));
