// The scene "Home": the station backdrop, a top bar (coins, settings), the scrolling notice, the title,
// the three mode cards and a bottom row (more games, sign-in, online gift, add to desktop). The bars keep
// to the screen's edges; a taller phone spreads the title and the cards over the height it adds.

import { defaultOtherClass, Scale_Tween } from "../../effects/Scale_Tween";
import {
  align,
  Backdrop,
  buttonNode,
  Component,
  DESIGN_HEIGHT,
  director,
  fill,
  labelNode,
  makeNode,
  type Node,
  RESIZE_EVENT,
  type Scene,
  spriteNode,
} from "../../engine";
import { buildDailyButton, DAILY_BUTTON_ASSETS } from "../../rewards/daily/dailyPrefabs";
import { ButtonShowHide } from "../../rewards/older/ButtonShowHide";
import { buildOnlineButton } from "../../rewards/online/onlinePrefabs";
import { buildSettingsButton } from "../../rewards/settings/settingsPrefabs";
import { buildSignInButton } from "../../rewards/signIn/signInPrefabs";
import { ADTool, GamePage } from "../ads/ADTool";
import { buildJingBi, JINGBI_ASSETS } from "../coins/JingBi";
import { ModeButton, type ModeButtonSpec, modeButtons } from "../progress/modeButtons";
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
  daily: "dailySlot",
} as const;

const CARD_SCALE = 0.92;
const LOGO_SCALE = 0.68;
/** The title picture's size, and how far below the screen's top it hangs. */
const LOGO = { width: 620, height: 330 } as const;
const LOGO_TOP = 166;
/** The cards' spacing on the design screen, and the most a taller screen spreads them. */
const CARD_STEP = 244;
const MAX_CARD_STEP = 292;
const CARDS_TOP = 140;
/** The bottom row's height above the screen's bottom edge. */
const BOTTOM_ROW = { height: 150, lift: 12 } as const;

/**
 * Spreads the mode cards over the height between the title and the bottom row: on the design screen they
 * stand as they always did; a taller phone moves the block to the middle of the room and opens the gaps.
 */
export class HomeLayout extends Component {
  static override className = "HomeLayout";

  modes: Node | null = null;
  cards: Node[] = [];

  protected override onEnable(): void {
    director.on(RESIZE_EVENT, this.layout, this);
    this.layout();
  }

  protected override onDisable(): void {
    director.off(RESIZE_EVENT, this.layout, this);
  }

  layout(): void {
    const modes = this.modes;
    if (!modes) return;
    const extra = Math.max(0, director.visibleSize.height - DESIGN_HEIGHT);
    const step = Math.min(MAX_CARD_STEP, CARD_STEP + extra / 3);
    const half = director.visibleSize.height / 2;
    // The room between the title's foot and the bottom row's top, and the middle of it.
    const roomTop = half - LOGO_TOP - LOGO.height * LOGO_SCALE;
    const roomBottom = -half + BOTTOM_ROW.lift + BOTTOM_ROW.height;
    const designMiddle = CARDS_TOP - CARD_STEP;
    const middle = extra > 0 ? (roomTop + roomBottom) / 2 : designMiddle;
    this.cards.forEach((card, i) => {
      card.y = middle + (1 - i) * step;
    });
  }
}

/** Home's pictures, its cards among them (so after the puzzles have registered). */
export const homeAssets = (): string[] => [
  "App/Images/home_bg",
  "App/Images/logo",
  ...modeButtons().map((b) => b.card),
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
  ...DAILY_BUTTON_ASSETS,
];

function modeCard(parent: Node, home: Home, spec: ModeButtonSpec, index: number): Node {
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
  // The whole visible screen, so the top bar and the bottom row reach its edges on a taller phone.
  fill(canvas);
  const bg = spriteNode("bg", "App/Images/home_bg", canvas);
  scene.addComponent(Backdrop, { picture: "App/Images/home_bg" });
  bg.addComponent(CoverScreen);
  const home = canvas.addComponent(Home);

  const top = makeNode("top", canvas, { width: 720, height: 120 });
  align(top, { top: 0, left: 0, right: 0 });
  const coins = makeNode(HOME_SLOTS.coins, top, { x: -220, y: 0, width: 240, height: 72 });
  buildJingBi(coins);
  buildSettingsButton(makeNode(HOME_SLOTS.settings, top, { x: 290, y: 0, width: 100, height: 100 }));

  // The notice runs under the top bar; the title sits between it and the cards.
  buildNotice(canvas, { top: 116, width: 560 });
  const title = makeNode("logo", canvas, { y: 372, width: LOGO.width * LOGO_SCALE, height: LOGO.height * LOGO_SCALE });
  align(title, { top: LOGO_TOP });
  // The title breathes gently; the pulse is on the picture, so the title itself keeps following the screen.
  const art = spriteNode("art", "App/Images/logo", title, { scale: LOGO_SCALE });
  art.addComponent(Scale_Tween, {
    otherClass: {
      ...defaultOtherClass(),
      lessen_scale: LOGO_SCALE * 0.96,
      magnify_scale: LOGO_SCALE,
      lessen_time: 1.2,
      magnify_time: 1.2,
    },
  });

  const modes = makeNode("modes", canvas, { width: 720, height: 760 });
  home.modeButtons = modeButtons().map((spec, i) => modeCard(modes, home, spec, i));
  canvas.addComponent(HomeLayout, { modes, cards: home.modeButtons });
  // Ids, which cards show and which keep their lock, from the tunable button table.
  canvas.addComponent(ButtonShowHide, { nodeList: home.modeButtons });

  const bottom = makeNode("bottom", canvas, { width: 720, height: BOTTOM_ROW.height });
  // Lifted off the edge so the button names stay clear of rounded screen corners.
  align(bottom, { bottom: BOTTOM_ROW.lift, left: 0, right: 0 });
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
  // The daily puzzle stands between sign-in and the online gift.
  buildSignInButton(makeNode(HOME_SLOTS.signIn, bottom, { x: -138, y: 0, width: 110, height: 110 }));
  buildDailyButton(makeNode(HOME_SLOTS.daily, bottom, { x: 0, y: 0, width: 110, height: 110 }));
  buildOnlineButton(makeNode(HOME_SLOTS.online, bottom, { x: 138, y: 0, width: 110, height: 110 }));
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
