// The daily sign-in, the online gifts and the settings: their windows are registered as prefabs once,
// and Home and the boot scene place their buttons and the clock through the builders here.

import { director, instantiate, type Node, type Prefab } from "../engine";
import { buildOnlineClock as clockOn, type OnlineConfig } from "./online/OnlineConfig";
import { buildOnlineButtonNode } from "./online/onlinePrefabs";
import { SETTING_WINDOW_PREFAB } from "./settings/btnSetting";
import { SET_WINDOW_PREFAB } from "./settings/SetWindowScript";
import { buildSettingsButtonNode, buildSettingWindow, buildSetWindow } from "./settings/settingsPrefabs";
import { SIGN_IN_WINDOW_PREFAB } from "./signIn/btnQianDao";
import { SIGN_WINDOW_PREFAB } from "./signIn/SignScript";
import {
  buildSignInButtonNode,
  buildSignInWindow,
  buildSignWindow,
  SIGN_IN_BUTTON_PREFAB,
} from "./signIn/signInPrefabs";

let installed = false;

export function installRewards(): void {
  if (installed) return;
  installed = true;
  director.definePrefab(SIGN_IN_WINDOW_PREFAB, buildSignInWindow);
  director.definePrefab(SIGN_IN_BUTTON_PREFAB, buildSignInButtonNode);
  director.definePrefab(SETTING_WINDOW_PREFAB, buildSettingWindow);
  director.definePrefab(SIGN_WINDOW_PREFAB, buildSignWindow);
  director.definePrefab(SET_WINDOW_PREFAB, buildSetWindow);
}

function place(node: Node, slot: Node): Node {
  slot.addChild(node);
  return node;
}

/** The sign-in button "btn-QianDao" with its red dot, added to the slot. */
export function buildSignInButton(slot: Node): Node {
  installRewards();
  const prefab = director.resources.loadNow<Prefab>(SIGN_IN_BUTTON_PREFAB);
  return place(instantiate(prefab), slot);
}

/** The online-gift chest "Online", added to the slot. */
export function buildOnlineButton(slot: Node): Node {
  installRewards();
  return place(buildOnlineButtonNode(), slot);
}

/** The settings button "btn-setting", added to the slot; it applies the stored settings when it loads. */
export function buildSettingsButton(slot: Node): Node {
  installRewards();
  return place(buildSettingsButtonNode(), slot);
}

/** The online-gift clock on the boot scene's root node "OnlineConfig". */
export function buildOnlineClock(node: Node): OnlineConfig {
  return clockOn(node);
}
