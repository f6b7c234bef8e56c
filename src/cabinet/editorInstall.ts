// The cabinet's designer page, a part of its own that only `?editor=cabinet` fetches: the level editor's
// scene, and the level and mode pickers its bottom row opens, as prefabs. (Its trial plays in the cabinet's
// scene: a page opened on the editor fetches every part.)

import { director, installer, type Node } from "../engine";
import { defineEditorScene } from "./editor/editorScene";
import { buildGamesPicker, buildLevelPicker, buildModePicker, buildUnlockAllWindow } from "./pickers/pickerPrefabs";
import { PICKER_WINDOWS } from "./pickers/pickers";

const PICKERS: [string, () => Node][] = [
  [PICKER_WINDOWS.xuanGuan, buildLevelPicker],
  [PICKER_WINDOWS.xuanModel, buildModePicker],
  [PICKER_WINDOWS.xuanMoShi, buildGamesPicker],
  [PICKER_WINDOWS.unlockAllWindow, buildUnlockAllWindow],
];

/** Where the level picker opens the stamina window, the older window set's, which the page adds itself. */
export const STAMINA_WINDOW = PICKER_WINDOWS.getPowerWindow;

export const installCabinetEditor = installer(() => {
  for (const [path, build] of PICKERS) director.definePrefab(path, build);
  defineEditorScene();
});
