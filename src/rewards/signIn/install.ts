// The sign-in's windows and its Home button as prefabs, once.

import { director, installer } from "../../engine";
import { SIGN_IN_WINDOW_PREFAB } from "./btnQianDao";
import { SIGN_WINDOW_PREFAB } from "./SignScript";
import { buildSignInButtonNode, buildSignInWindow, buildSignWindow, SIGN_IN_BUTTON_PREFAB } from "./signInPrefabs";

export const installSignIn = installer(() => {
  director.definePrefab(SIGN_IN_WINDOW_PREFAB, buildSignInWindow);
  // buildSignInButton loads this path with loadNow and instantiates the result, so the builder has
  // to be registered before a Home slot is given its button.
  director.definePrefab(SIGN_IN_BUTTON_PREFAB, buildSignInButtonNode);
  director.definePrefab(SIGN_WINDOW_PREFAB, buildSignWindow);
});
