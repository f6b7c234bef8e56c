// The effect toolbox's part of the start-up: the designer's gallery page of its components.

import { director, installer } from "../engine";
import { buildGallery, GALLERY_ASSETS, GALLERY_SCENE } from "./gallery/galleryScene";

export const installEffects = installer(() => director.defineScene(GALLERY_SCENE, buildGallery, GALLERY_ASSETS));
