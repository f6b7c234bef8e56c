// The background shop of the cabinet match: eight backgrounds, some for coins of the set's own balance and
// some for a rewarded video. Each card shows one button for its state (in use, use, price, video); the
// background in use is previewed at the top.

import {
  buttonNode,
  Component,
  type EventTouch,
  instantiate,
  Label,
  labelNode,
  logger,
  makeNode,
  type Node,
  spriteNode,
} from "../../engine";
import { gameServices } from "../../services/GameServices";
import { INK } from "../../shell/ui/theme";
import { OlderWindow, touchedName } from "./OlderWindow";
import { countOf, loadPicture, openWindow, platform, record, saveRecord } from "./olderHelpers";
import { amountPlate, cornerClose, olderFrame } from "./olderLayout";

/** Coins by background; 0 means the background costs a rewarded video. */
export const SHOP_PRICES = [0, 0, 2000, 2000, 2500, 2500, 0, 0] as const;
/**
 * Matched to SHOP_PRICES by position, so both lists must grow together. An index without a name is
 * shown as 背景 plus its number counted from 1.
 */
export const BACKGROUND_NAMES = ["薄荷条纹", "蜜桃圆点", "星夜", "樱花", "森林", "海浪", "薰衣草", "原木"] as const;
export const GET_COIN_PATH = "prefabs/UI/getCoinWindow";

/**
 * These three numbers are what the stored list holds, so renumbering them would change the meaning
 * of records already saved.
 */
export const NOT_OWNED = 0;
export const OWNED = 1;
export const IN_USE = 2;

/**
 * Picture files count from 1 while indexes count from 0: background 0 has the icon `1` and the
 * large picture `1_1`.
 */
export const shopIconPath = (i: number) => `model_huiGuoXiaoChu/img/gameBj_icon/${i + 1}`;
export const shopBackgroundPath = (i: number) => `model_huiGuoXiaoChu/img/gameBj_shop/${i + 1}_1`;

export function priceOf(index: number): number {
  // An index beyond the table gives 0, which the callers treat as a background to get by video.
  return SHOP_PRICES[index] ?? 0;
}

/** A fresh shop: the first background in use, the others still to get. */
export function defaultShopInfo(): number[] {
  return SHOP_PRICES.map((_, i) => (i === 0 ? IN_USE : NOT_OWNED));
}

/** The stored shop states, created when missing; a list that cannot be read is started afresh. */
export function shopStates(): number[] {
  const r = record();
  const held = r.shopInfo_bj;
  // The stored array itself is handed out, not a copy, so chooseBackground can change it in place
  // and then only has to save.
  if (Array.isArray(held)) return held;
  // A missing list is normal on first use and stays silent; only a value that is present but not
  // an array is logged before it is replaced.
  if (held !== undefined) logger.warn("背景商店记录无法读取，重新建立:", held);
  r.shopInfo_bj = defaultShopInfo();
  saveRecord();
  return r.shopInfo_bj;
}

/** Puts background `index` in use; the one in use before stays owned. Saves. */
export function chooseBackground(index: number): void {
  const states = shopStates();
  // Demoting comes before promoting, otherwise the loop would also demote the new choice. With [2,
  // 0, 1, ...] and index 2 the list becomes [1, 0, 2, ...]. Choosing the one already in use leaves
  // it in use.
  states.forEach((s, k) => {
    if (s === IN_USE) states[k] = OWNED;
  });
  states[index] = IN_USE;
  saveRecord();
}

/** The index of a shop card. */
export class ShopItem extends Component {
  static override className = "ShopItem";
  shopIndex = 0;
}

/**
 * Must match the button names made in card(), since showStateButton looks them up by name.
 */
const STATE_BUTTONS = ["btn_used", "btn_use", "btn_coin", "btn_video"] as const;

export class shopWindow extends OlderWindow {
  static override className = "shopWindow";

  /** 内容 */
  content: Node | null = null;
  /** 背景节点 */
  bjNode: Node | null = null;
  /** The set's coin balance. */
  coinLabel: Label | null = null;
  /** The name of the background in use. */
  nameLabel: Label | null = null;

  /**
   * A copy of the prefab's first card, kept outside `content` because build() destroys everything
   * in there.
   */
  private template: Node | null = null;
  /**
   * True from the request for a video until one of its two callbacks, so further touches cannot
   * start a second one.
   */
  private videoPending = false;

  protected override onLoad(): void {
    super.onLoad();
    const first = this.content?.children[0];
    if (first) this.template = instantiate(first);
    this.build();
  }

  protected override start(): void {
    platform("executeShowOtherAdvertising", false);
  }

  /** The cards again, from the stored states. */
  build(): void {
    const content = this.content;
    const template = this.template;
    // Comes before the early return, so the balance is shown even when there is no content node or
    // template.
    this.showCoins();
    if (!content || !template) return;
    content.destroyAllChildren();
    shopStates().forEach((state, i) => {
      const item = instantiate(template);
      // Every copy comes from the same template, so each needs its own index here for touches to
      // find the right background.
      (item.getComponent(ShopItem) ?? item.addComponent(ShopItem)).shopIndex = i;
      item.setPosition(cardPosition(i));
      const icon = item.getChildByName("icon");
      if (icon) loadPicture(icon, shopIconPath(i));
      const name = item.getChildByName("name")?.getComponent(Label);
      if (name) name.string = BACKGROUND_NAMES[i] ?? `背景${i + 1}`;
      if (state === IN_USE) {
        if (this.bjNode) loadPicture(this.bjNode, shopBackgroundPath(i));
        if (this.nameLabel) this.nameLabel.string = BACKGROUND_NAMES[i] ?? `背景${i + 1}`;
      }
      showStateButton(item, state, priceOf(i));
      content.addChild(item);
    });
  }

  TouchItem(event: EventTouch): void {
    gameServices.playEffect("button");
    if (this.closing) return;
    // The touch may land on the card or on a button inside it; both lead to the same index.
    const index = itemIndex(event?.target);
    if (index === null) return;
    const state = shopStates()[index];
    const price = priceOf(index);
    if (state === IN_USE) return;
    if (state === OWNED) {
      this.choose(index);
      return;
    }
    if (price > 0) {
      // A balance equal to the price is enough: 2000 coins buy a background at 2000 and leave 0.
      if (countOf("coinNum") >= price) {
        // Only changes the record; the save inside chooseBackground then stores the payment and
        // the new background together.
        record().coinNum = countOf("coinNum") - price;
        this.choose(index);
      } else {
        openWindow(GET_COIN_PATH, () => {
          // This window may be gone by the time the callback runs.
          if (this.isValid) this.showCoins();
        });
      }
      return;
    }
    if (this.videoPending) return;
    this.videoPending = true;
    gameServices.showVideo(
      () => {
        this.videoPending = false;
        // The background is granted even if the window has gone meanwhile, as choose() makes only
        // the redraw depend on `isValid`.
        this.choose(index);
      },
      () => {
        // Nothing is granted, and the next touch may ask for a video again.
        this.videoPending = false;
      },
    );
  }

  onButtonClick(event: EventTouch): void {
    gameServices.playButton();
    const name = touchedName(event);
    if (name === "btn_x") this.close();
    else if (name !== "") this.other(event);
  }

  private choose(index: number): void {
    chooseBackground(index);
    if (this.isValid) this.build();
  }

  private showCoins(): void {
    if (this.coinLabel) this.coinLabel.string = String(countOf("coinNum"));
  }
}

function itemIndex(from: Node | null | undefined): number | null {
  // Climbs from the touched node through its parents to the nearest ShopItem; null when there is
  // none up to the root.
  for (let n = from ?? null; n; n = n.parent) {
    const item = n.getComponent(ShopItem);
    if (item) return item.shopIndex;
  }
  return null;
}

/** Exactly one of the card's buttons: in use, use, the price (only its own price tag) or the video. */
function showStateButton(item: Node, state: number, price: number): void {
  const buttons = item.getChildByName("btnNode");
  if (!buttons) return;
  // Ownership is decided before price, so an owned background never shows its price. State 0 at
  // price 2500 gives btn_coin, state 0 at price 0 gives btn_video.
  const shown = state === IN_USE ? "btn_used" : state === OWNED ? "btn_use" : price > 0 ? "btn_coin" : "btn_video";
  for (const name of STATE_BUTTONS) {
    const b = buttons.getChildByName(name);
    if (b) b.active = name === shown;
  }
  const coin = buttons.getChildByName("btn_coin");
  if (!coin) return;
  for (const tag of coin.children) {
    // The prefix test leaves the button's other children as they are. At price 2500 only
    // `coin_2500` stays on.
    if (tag.name.startsWith("coin_")) tag.active = tag.name === `coin_${price}`;
  }
}

// ---- prefab ----

const COLUMNS = 4;
const CARD_W = 144;
const CARD_H = 296;
const CARD_STEP_X = 150;
const CARD_STEP_Y = 312;

function cardPosition(i: number): { x: number; y: number } {
  const col = i % COLUMNS;
  const row = Math.floor(i / COLUMNS);
  // Centres the grid on the content node: card 0 lies at (-225, 156) and card 7, in the last
  // column of the second row, at (225, -156).
  return { x: (col - (COLUMNS - 1) / 2) * CARD_STEP_X, y: CARD_STEP_Y / 2 - row * CARD_STEP_Y };
}

function stateButton(name: string, picture: string, parent: Node, shop: shopWindow, text: string): Node {
  const b = buttonNode(
    name,
    picture,
    parent,
    { target: shop, method: "TouchItem" },
    { width: 132, height: 62, text, fontSize: 26 },
  );
  // Hidden until showStateButton picks the one that fits the card's state.
  b.active = false;
  return b;
}

function card(parent: Node, shop: shopWindow): Node {
  // The whole card is a button with the same handler as the small ones, so a touch anywhere on it
  // counts.
  const item = buttonNode(
    "item",
    "App/Images/panel_inner",
    parent,
    { target: shop, method: "TouchItem" },
    {
      width: CARD_W,
      height: CARD_H,
      still: true,
    },
  );
  item.addComponent(ShopItem);
  spriteNode("icon", null, item, { y: 48, width: 120, height: 172 });
  labelNode("name", "", item, { y: -56, fontSize: 24, textColor: INK, width: 130 });
  const buttons = makeNode("btnNode", item, { y: -106 });
  stateButton("btn_used", "App/Images/btn_grey", buttons, shop, "使用中");
  stateButton("btn_use", "App/Images/btn_green", buttons, shop, "使用");
  const coin = stateButton("btn_coin", "App/Images/btn_yellow", buttons, shop, "");
  // The Set gives one tag for each different price, here 2000 and 2500, so a new price in
  // SHOP_PRICES gets its tag without a change here.
  for (const price of new Set(SHOP_PRICES.filter((p) => p > 0))) {
    const tag = makeNode(`coin_${price}`, coin, { active: false });
    spriteNode("coin", "App/Images/coin", tag, { x: -38, scale: 0.55 });
    labelNode("price", String(price), tag, { x: 14, fontSize: 26, textColor: "#ffffff", outline: true });
  }
  const video = stateButton("btn_video", "App/Images/btn_blue", buttons, shop, "免费");
  spriteNode("video_icon", "App/Images/badge_video", video, { x: -40, y: 2, scale: 0.6 });
  const label = video.getChildByName("label");
  // Moves the text right to make room for the video icon on the left.
  if (label) label.x = 16;
  return item;
}

export function buildShopWindow(): Node {
  const { root, panel } = olderFrame("shopWindow", 660, 1120, "背景商店");
  const shop = root.addComponent(shopWindow);

  const head = makeNode("head", panel, { y: 320 });
  spriteNode("frame", "App/Images/panel_inner", head, { x: -150, width: 200, height: 336 });
  shop.bjNode = spriteNode("bjNode", null, head, { x: -150, width: 180, height: 320 });
  labelNode("current", "当前背景", head, { x: 110, y: 110, fontSize: 28, textColor: "#8a6a4a" });
  shop.nameLabel = labelNode("bjName", "", head, { x: 110, y: 62, fontSize: 40, textColor: INK }).getComponent(Label);
  const coins = amountPlate(head, "App/Images/coin", "coinNum", "0", -60, 240);
  if (coins.parent) coins.parent.x = 110;
  shop.coinLabel = coins.getComponent(Label);

  const content = makeNode("content", panel, { y: -215, width: 600, height: 624 });
  // One card is enough: onLoad copies it as the template and build() replaces it with the full
  // set, so it has to be the first child before the window loads.
  card(content, shop);
  shop.content = content;
  cornerClose("btn_x", panel, shop);
  return root;
}
