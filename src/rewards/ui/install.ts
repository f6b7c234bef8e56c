// Makes the UI tool's globals exist and defines the collect-effect prefab the tool opens by path.
// The globals are created when these modules load; RKTool sets its flags 100 ms later on its own.

import { GetEffect } from "../../effects";
import { director, installer, Node } from "../../engine";
import "./ArrayMgr";
import "./AssMgr";
import { AWARD_PICTURES } from "./awardEffect";
import "./config_palyerName";
import "./DialogMgr";
import "./JsonMgr";
import "./MathMgr";
import { GET_EFFECT_PREFAB } from "./RKTool";
import "./ResMgr";
import "./StringMgr";

export const STAMINA_PICTURE = "App/Images/stamina";

/** Builds the effect node: a GetEffect with our coin, gem and stamina icons, glow and sparkle. */
export function buildGetEffect(): Node {
  const root = new Node("getEffect");
  root.addComponent(GetEffect, {
    iconFrame: [AWARD_PICTURES.coin, AWARD_PICTURES.gem, STAMINA_PICTURE],
    glowFrame: "App/Images/glow",
    sparkleFrame: "App/Images/sparkle",
  });
  return root;
}

export const installTools = installer(() => {
  director.definePrefab(GET_EFFECT_PREFAB, buildGetEffect);
});
