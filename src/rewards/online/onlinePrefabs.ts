// The Home chest "Online": the round chest button, the countdown under it, and the badge that replaces
// the countdown when the gift is ready.

import { buttonNode, labelNode, makeNode, type Node, onClick, spriteNode } from "../../engine";
import { CREAM, GOLD } from "../../shell/ui/theme";
import { OnlineRewards } from "./OnlineRewards";

export function buildOnlineButtonNode(): Node {
  const node = buttonNode("Online", "App/Images/btn_online", null, null);
  const chest = node.addComponent(OnlineRewards);
  onClick(node, chest, "getGiftBag");
  labelNode("TimeLabel", "02:00", node, { y: -64, fontSize: 24, textColor: CREAM, outline: true });
  const lq = makeNode("lq", node, { active: false });
  spriteNode("dot", "App/Images/red_dot", lq, { x: 40, y: 40 });
  labelNode("label", "领取奖励", lq, { y: -64, fontSize: 22, textColor: GOLD, outline: true });
  return node;
}

/** The online-gift chest "Online", added to the slot. */
export function buildOnlineButton(slot: Node): Node {
  const button = buildOnlineButtonNode();
  slot.addChild(button);
  return button;
}
