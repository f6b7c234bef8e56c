// The older window set: the stamina, shop and share windows, the older result windows, the seven-day
// sign-in and the older settings window. No screen of the game opens them (the cabinet's level picker opens
// the stamina window, which the editor's page brings itself), so the shipped page leaves them out; a build
// that adds them installs this, as the test suite does.

import { director, installer } from "../../engine";
import { installOlderWindows } from "../../rewards/older/install";
import { SET_WINDOW_PREFAB } from "../../rewards/settings/SetWindowScript";
import { buildSetWindow } from "../../rewards/settings/settingsPrefabs";
import { SIGN_WINDOW_PREFAB } from "../../rewards/signIn/SignScript";
import { buildSignWindow } from "../../rewards/signIn/signInPrefabs";

export const installOlderSet = installer(() => {
  installOlderWindows();
  director.definePrefab(SIGN_WINDOW_PREFAB, buildSignWindow);
  director.definePrefab(SET_WINDOW_PREFAB, buildSetWindow);
});
