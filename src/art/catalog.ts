// The shell's pictures, by resource path, with a line on what each is and where it goes, and the shell's
// figures: what Home and the windows draw (the boot screen's own are bootArt.ts). Shell pictures live under
// "App/Images/", armature parts beside their figure. Each puzzle's art is a group of its own
// (seating/catalog.ts, boarding/index.ts, cabinet/pictures.ts; groups.ts lists them all).

import { handArmature } from "./armatures/effects";
import { giftArmature } from "./armatures/gift";
import { RESULT_PICTURES, resultArmatures } from "./armatures/result";
import { TONE } from "./palette";
import { type ArtGroup, pictureTable } from "./registry";
import { gem, staminaBolt } from "./shell/awards";
import { lockBadge, plainIcon, plusButton, redDot, roundButton, toggle, videoBadge, wideButton } from "./shell/buttons";
import { BACKDROPS, shopBackground, shopIcon } from "./shell/older";
import {
  claimedStamp,
  highlightFrame,
  innerPanel,
  levelItem,
  pill,
  signInDay,
  titleRibbon,
  windowPanel,
} from "./shell/panels";
import {
  CONFETTI_COUNT,
  coin,
  coinPile,
  confetti,
  gift,
  glow,
  pointingHand,
  rays,
  star,
  tapRing,
} from "./shell/rewards";
import { homeBackground, modeCard } from "./shell/scenes";
import { insets, picture, rect } from "./svg";

/**
 * One table serves the whole module: the add calls below fill entries as the module loads, and
 * SHELL_ART at the end hands entries on as the group's pictures. The functions given as make run
 * later, when packArt, for one, wants the picture.
 */
const { add, entries } = pictureTable();

/**
 * Armature parts and the cabinet shop's pictures below do not take this prefix. Paths must differ
 * between groups as well: packArt gathers them all in one record, where a later group's picture
 * replaces an earlier one of the same path.
 */
const IMG = "App/Images/";

// Plain white square, tinted by the node colour: backdrops, flashes, bars drawn in code.
add(`${IMG}white`, "plain white square, tinted by the node (window backdrops, flashes)", () =>
  picture(16, 16, rect(0, 0, 16, 16, 0, "#ffffff"), { insets: insets(4, 4, 4, 4) }),
);

add(`${IMG}gem`, "gem icon (award effects, gem counter)", () => gem());
add(`${IMG}stamina`, "stamina bolt icon (collect effect)", () => staminaBolt());

// Shell: buttons. Wide buttons stretch (9-slice); labels are drawn on them by the engine.
add(`${IMG}btn_green`, "green wide button: play, next level, claim", () => wideButton(TONE.green));
// The wide buttons differ only in the TONE passed; the shape comes from wideButton, so a change
// there reaches all five.
add(`${IMG}btn_yellow`, "yellow wide button: double by video, continue", () => wideButton(TONE.yellow));
add(`${IMG}btn_red`, "red wide button: give up, back to Home", () => wideButton(TONE.red));
add(`${IMG}btn_blue`, "blue wide button: retry, secondary actions", () => wideButton(TONE.blue));
add(`${IMG}btn_grey`, "grey wide button: disabled or already claimed", () => wideButton(TONE.grey));
add(`${IMG}btn_back`, "round back button (in-game back opens pause)", () => roundButton("teal", "back"));
add(`${IMG}btn_pause`, "round pause button", () => roundButton("teal", "pause"));
add(`${IMG}btn_settings`, "round settings button on Home", () => roundButton("yellow", "settings"));
// The third argument is set here, to 84, and on the sign-in, online and gift buttons, to 110; the
// other round buttons leave it out and take roundButton's default.
add(`${IMG}btn_close`, "round close X of windows", () => roundButton("red", "close", 84));
add(`${IMG}btn_signin`, "round daily sign-in button (calendar)", () => roundButton("red", "calendar", 110));
add(`${IMG}btn_online`, "round online-reward chest button", () => roundButton("wood", "chest", 110));
add(`${IMG}btn_gift`, "round gift button (buy coins, rewards)", () => roundButton("plum", "gift", 110));
add(`${IMG}btn_levels`, "round level page button", () => roundButton("teal", "levels"));
add(`${IMG}btn_skip`, "round skip-level button (needs a video)", () => roundButton("blue", "skip"));
add(`${IMG}btn_home`, "round Home button", () => roundButton("teal", "home"));
add(`${IMG}btn_retry`, "round retry button", () => roundButton("blue", "retry"));
add(`${IMG}btn_next`, "round next button", () => roundButton("green", "next"));
add(`${IMG}btn_share`, "round share button", () => roundButton("green", "share"));
add(`${IMG}btn_more`, "round more-games button", () => roundButton("yellow", "more"));
add(`${IMG}btn_desktop`, "round add-to-desktop button", () => roundButton("blue", "desktop"));
add(`${IMG}btn_plus`, "small + beside the coin display", plusButton);
add(`${IMG}badge_video`, "film badge on buttons that need a rewarded video", videoBadge);
add(`${IMG}red_dot`, "red notice dot (sign-in, online reward ready)", redDot);
add(`${IMG}lock`, "padlock over locked modes and levels", lockBadge);
add(`${IMG}switch_on`, "settings switch, on (knob right, tick)", () => toggle(true));
add(`${IMG}switch_off`, "settings switch, off (knob left, cross)", () => toggle(false));
add(`${IMG}icon_vibrate`, "settings row icon: vibration", () => plainIcon("vibrate"));
add(`${IMG}icon_music`, "settings row icon: music", () => plainIcon("music"));
add(`${IMG}icon_sound`, "settings row icon: sound effects", () => plainIcon("sound"));

// Shell: frames and bars.
add(`${IMG}panel`, "window panel, wood frame and cream inside (9-slice)", windowPanel);
add(`${IMG}panel_inner`, "sunken cream area inside windows (9-slice)", innerPanel);
add(`${IMG}ribbon`, "window title ribbon (9-slice, stretches across)", titleRibbon);
add(`${IMG}coin_pill`, "coin display background; coin on the left (9-slice)", () => pill(220, 64));
// Each state has its own path, so the word given to levelItem must match the path's ending:
// level_locked made with "unlocked" would show a closed level as open.
add(`${IMG}level_unlocked`, "level page item, open", () => levelItem("unlocked"));
add(`${IMG}level_locked`, "level page item, locked", () => levelItem("locked"));
add(`${IMG}level_current`, "level page item, current level", () => levelItem("current"));
// signInDay is told only whether the card is day 7's, so one picture serves days 1 to 6 and cannot
// show a day's own number.
add(`${IMG}signin_day`, "sign-in day card (days 1-6)", () => signInDay(false));
add(`${IMG}signin_day7`, "sign-in card of day 7, double width", () => signInDay(true));
add(`${IMG}signin_claimed`, "claimed stamp over a sign-in day", claimedStamp);
add(`${IMG}signin_now`, "highlight frame of the day to claim (9-slice)", highlightFrame);

// Shell: scenes and cards.
add(`${IMG}home_bg`, "Home backdrop: the station", homeBackground);
add(`${IMG}mode_seating`, "Home mode card: train seating (kaishiyouxi)", () => modeCard("seating"));
add(`${IMG}mode_boarding`, "Home mode card: boarding (dornquist)", () => modeCard("boarding"));
add(`${IMG}mode_cabinet`, "Home mode card: cabinet match (halvenmoor)", () => modeCard("cabinet"));

// Shell: rewards and effects.
add(`${IMG}coin`, "coin icon", () => coin());
add(`${IMG}coin_pile`, "pile of coins: reward picture of gifts and the online chest", coinPile);
add(`${IMG}gift`, "gift box", () => gift());
add(`${IMG}star`, "gold star", () => star(true));
add(`${IMG}star_empty`, "empty star slot", () => star(false));
add(`${IMG}glow`, "soft round glow behind rewards", () => glow());
add(`${IMG}rays`, "ray burst behind rewards", () => rays());
// Pieces count from 0 in the code and from 1 in the path: confetti_1 is confetti(0), and the last
// path ends in CONFETTI_COUNT itself. Each round has its own i, so a make called after the loop
// still draws its own piece.
for (let i = 0; i < CONFETTI_COUNT; i++) add(`${IMG}confetti_${i + 1}`, `confetti piece ${i + 1}`, () => confetti(i));
add(`${IMG}hand`, "pointing hand; fingertip near the top-left (see HAND_TIP)", pointingHand);

// Armature parts of the shell's figures.
add("App/armature/shou/ring", "tap ripple of the hand figure", tapRing);
// The figure's box and lid come from the same gift function as the whole gift box above, which
// names no part, so a change to gift can reach all three.
add("App/armature/libao/box", "gift figure: box", () => gift("box"));
add("App/armature/libao/lid", "gift figure: lid with bow", () => gift("lid"));
// The paths are already whole in RESULT_PICTURES, so no prefix is added. That table comes from the
// module that also gives resultArmatures, and each part gets the same note.
for (const [path, make] of Object.entries(RESULT_PICTURES)) add(path, "result figure part", make);

// Cabinet match: the shop's backgrounds (cards and full backdrops).
BACKDROPS.forEach((_, i) => {
  // These sit in the cabinet's folder but belong to the shell's group, with the path written out,
  // so a change to CABINET_IMG does not move them. The index counts from 0 and the path from 1:
  // the second backdrop, i = 1, gives gameBj_icon/2 and gameBj_shop/2_1.
  add(`model_huiGuoXiaoChu/img/gameBj_icon/${i + 1}`, `cabinet shop card, background ${i + 1}`, () => shopIcon(i));
  // The ending _1 is the same for every backdrop; only the number before it changes. The cabinet's
  // own table lists the same shopBackground drawings under gameBj/, so a change to one shows at
  // both paths.
  add(`model_huiGuoXiaoChu/img/gameBj_shop/${i + 1}_1`, `cabinet backdrop ${i + 1} (shop preview, game backdrop)`, () =>
    shopBackground(i),
  );
});

/** The rest of the shell's art: Home, the windows, the level pages and the shell's figures. */
export const SHELL_ART: ArtGroup = {
  pictures: entries,
  armatures: [handArmature, ...resultArmatures, giftArmature],
};
