// Defines the scene "Home".

import { director, installer } from "../../engine";
import { buildHome, homeAssets } from "./homeScene";

export const installHome = installer(() => director.defineScene("Home", buildHome, homeAssets()));
