// The level banner of a puzzle screen with sliding bars: "第N关" on a band that comes in from the left as the
// level starts, holds a moment over the board and leaves to the right.

import { kitTheme, Layer, labelNode, type Node, spriteNode, tween } from "../../engine";
import { GameConfig } from "../GameConfig";
import { levelText } from "../progress/gameControls";

/** The banner's line on screen, where it waits and where it goes, and the seconds of its pass. */
export const LEVEL_BANNER = { y: 150, off: -720, away: 720, in: 0.35, hold: 0.75, out: 0.35 } as const;

/** The banner "tab", waiting off screen at the left. */
export function buildLevelBanner(canvas: Node): Node {
  const banner = spriteNode("tab", "Velomar/images/banner", canvas, { x: LEVEL_BANNER.off, y: LEVEL_BANNER.y });
  labelNode("label", levelText(GameConfig.clickLevel), banner, {
    y: 4,
    fontSize: 72,
    textColor: "#ffffff",
    outline: { color: kitTheme.outline, width: 5 },
  });
  return banner;
}

/** Lifts the banner over the board and passes it across the screen; `gone` runs once it has left. */
export function passLevelBanner(banner: Node, gone?: (banner: Node) => void): void {
  banner.zIndex = Layer.lifted;
  const pass = tween(banner)
    .to(LEVEL_BANNER.in, { x: 0 }, { easing: "backOut" })
    .delay(LEVEL_BANNER.hold)
    .to(LEVEL_BANNER.out, { x: LEVEL_BANNER.away }, { easing: "backIn" });
  if (gone) pass.call(() => gone(banner));
  pass.start();
}
