// The asset folders whose level files travel as level data: one line per folder, under assets/. The build
// packs every .tmx and .json file in them (sub-folders too) into one compressed data file; the game
// registers each file as a resource under its path without the extension ("Velomar/maps/lvl_3", kind
// "tmx": the map as the TMX reader gives it; "Velomar/json/carriage", kind "json"). A folder that does
// not exist (yet) is simply empty.

export const LEVEL_DATA_FOLDERS: readonly string[] = [
  "Velomar/maps",
  "Velomar/json",
  "App/TiledMap",
  "model_huiGuoXiaoChu/config",
  "daily",
];
