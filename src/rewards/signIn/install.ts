// The sign-in's windows and its Home button as prefabs, once. (The older seven-day window, which no screen
// opens, is the older set's: src/shell/home/olderSet.ts.)

import { director, installer } from "../../engine";
import { SIGN_IN_WINDOW_PREFAB } from "./btnQianDao";
import { buildSignInButtonNode, buildSignInWindow, SIGN_IN_BUTTON_PREFAB } from "./signInPrefabs";

export const installSignIn = installer(() => {
  director.definePrefab(SIGN_IN_WINDOW_PREFAB, buildSignInWindow);
  director.definePrefab(SIGN_IN_BUTTON_PREFAB, buildSignInButtonNode);
});
