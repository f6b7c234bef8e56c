// Defines the scene "Home".

import { director, installer } from "../../engine";
import { buildHome, HOME_ASSETS } from "./homeScene";

/**
 * Defines the scene inside a callback, pairing its builder with HOME_ASSETS.
 */
export const installHome = installer(() => director.defineScene("Home", buildHome, HOME_ASSETS));
