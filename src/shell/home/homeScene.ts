// The scene "Home": the station backdrop, a top bar (coins, settings), the scrolling notice, the title,
// the three mode cards and a bottom row (more games, sign-in, online gift, add to desktop).

import { align, buttonNode, labelNode, makeNode, type Node, type Scene, spriteNode } from "../../engine";
import { ButtonShowHide } from "../../rewards/older/ButtonShowHide";
import { buildOnlineButton } from "../../rewards/online/onlinePrefabs";
import { buildSettingsButton } from "../../rewards/settings/settingsPrefabs";
import { buildSignInButton } from "../../rewards/signIn/signInPrefabs";
import { ADTool, GamePage } from "../ads/ADTool";
import { buildJingBi, JINGBI_ASSETS } from "../coins/JingBi";
import { MODE_BUTTONS, ModeButton } from "../progress/modeButtons";
import { buildResNode } from "../progress/Res";
import { CoverScreen } from "../ui/CoverScreen";
import { buildNotice } from "../ui/notice";
import { CREAM, INK } from "../ui/theme";
import { Home } from "./Home";

/** Empty places that the coin display, settings, sign-in and online-gift buttons are added into. */
export const HOME_SLOTS = {
  coins: "coinSlot",
  settings: "settingSlot",
  signIn: "signInSlot",
  online: "onlineSlot",
} as const;

const CARD_SCALE = 0.92;
const CARD_STEP = 244;
const CARDS_TOP = 140;

export const HOME_ASSETS = [
  "App/Images/home_bg",
  "App/Images/logo",
  ...MODE_BUTTONS.map((b) => b.card),
  "App/Images/white",
  "App/Images/lock",
  "App/Images/badge_video",
  "App/Images/btn_more",
  "App/Images/btn_desktop",
  ...JINGBI_ASSETS,
  // The settings, sign-in and online-gift buttons placed into the slots.
  "App/Images/btn_settings",
  "App/Images/btn_signin",
  "App/Images/btn_online",
  "App/Images/red_dot",
  "App/Images/notice_bar",
];

function modeCard(parent: Node, home: Home, index: number): Node {
  const spec = MODE_BUTTONS[index];
  const card = buttonNode(
    spec.name,
    spec.card,
    parent,
    { target: home, method: "TouchCallback" },
    {
      y: CARDS_TOP - index * CARD_STEP,
      scale: CARD_SCALE,
    },
  );
  card.addComponent(ModeButton).id = index + 1;
  // The cream plate on the right of the card holds the name and the level it opens.
  labelNode("title", spec.title, card, { x: 176, y: 26, fontSize: 40, textColor: INK, width: 212 });
  labelNode("level", "第1关", card, { x: 176, y: -16, fontSize: 26, textColor: "#8a6a4a", width: 200 });
  // Over the picture window: the padlock and the film badge saying a video opens it.
  const lock = makeNode("lock", card, { x: -125, y: 4, width: 330, height: 190, active: false });
  spriteNode("shade", "App/Images/white", lock, { width: 330, height: 190, color: "#1b1420", opacity: 120 });
  spriteNode("padlock", "App/Images/lock", lock, { y: 16, scale: 1.1 });
  spriteNode("video", "App/Images/badge_video", lock, { x: 0, y: -62 });
  return card;
}

export function buildHome(scene: Scene): void {
  // The window host persists from the first Home on; a later Home's copy removes itself.
  scene.addChild(buildResNode());
  const canvas = makeNode("Canvas", scene, { width: 720, height: 1280 });
  const bg = spriteNode("bg", "App/Images/home_bg", canvas);
  bg.addComponent(CoverScreen);
  const home = canvas.addComponent(Home);

  const top = makeNode("top", canvas, { width: 720, height: 120 });
  align(top, { top: 0, left: 0, right: 0 });
  const coins = makeNode(HOME_SLOTS.coins, top, { x: -220, y: 0, width: 240, height: 72 });
  buildJingBi(coins);
  buildSettingsButton(makeNode(HOME_SLOTS.settings, top, { x: 290, y: 0, width: 100, height: 100 }));

  // The notice runs under the top bar; the title sits between it and the cards.
  buildNotice(canvas, { top: 116, width: 560 });
  const title = spriteNode("logo", "App/Images/logo", canvas, { y: 372, scale: 0.68 });
  align(title, { top: 166 });

  const modes = makeNode("modes", canvas, { width: 720, height: 760 });
  home.modeButtons = MODE_BUTTONS.map((_, i) => modeCard(modes, home, i));
  // Ids, which cards show and which keep their lock, from the tunable button table.
  canvas.addComponent(ButtonShowHide, { nodeList: home.modeButtons });

  const bottom = makeNode("bottom", canvas, { width: 720, height: 150 });
  // Lifted off the edge so the button names stay clear of rounded screen corners.
  align(bottom, { bottom: 12, left: 0, right: 0 });
  // The platform decides whether these two show (a web build lists no other games, and offers the
  // desktop only when the browser does).
  const ad = canvas.addComponent(ADTool, { nowGamePage: GamePage.首页 });
  const more = buttonNode(
    "More_btn",
    "App/Images/btn_more",
    bottom,
    { target: ad, method: "doMore" },
    {
      x: -270,
    },
  );
  buildSignInButton(makeNode(HOME_SLOTS.signIn, bottom, { x: -95, y: 0, width: 110, height: 110 }));
  buildOnlineButton(makeNode(HOME_SLOTS.online, bottom, { x: 95, y: 0, width: 110, height: 110 }));
  const shortcut = buttonNode(
    "Shortcut_btn",
    "App/Images/btn_desktop",
    bottom,
    { target: ad, method: "doShortcut" },
    { x: 270 },
  );
  ad.MoreButton = more;
  ad.ShortcutButton = shortcut;
  labelNode("label", "更多游戏", more, { y: -64, fontSize: 22, textColor: CREAM, outline: true });
  labelNode("label", "添加桌面", shortcut, { y: -64, fontSize: 22, textColor: CREAM, outline: true });
}
