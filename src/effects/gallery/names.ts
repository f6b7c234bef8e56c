// The gallery's scene name, apart from the page itself: the start-up names it, the page comes as a chunk.

export const GALLERY_SCENE = "effectsGallery";
