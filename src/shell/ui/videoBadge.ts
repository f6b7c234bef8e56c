// The look of a wide button that plays a rewarded video first: the video badge at the left of its text,
// shown only while a video can play, and the text moved right to make room for it.

import { type Node, spriteNode } from "../../engine";
import { VideoIconShowScript } from "../../platform/kit/VideoIconShowScript";

/** Puts the video badge on `button` at `badgeX` and moves its label to `labelX`. */
export function addVideoBadge(button: Node, badgeX: number, labelX: number): void {
  spriteNode("video_icon", "App/Images/badge_video", button, { x: badgeX, y: 4, scale: 0.9 });
  button.addComponent(VideoIconShowScript);
  const label = button.getChildByName("label");
  if (label) label.x = labelX;
}
