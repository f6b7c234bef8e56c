// The coin display: a pill with the coin icon, the balance and a "+" that opens the buy-coins window.
// The display loaded last is the one rewards refresh (the global refresh_gold) and the one award icons
// fly into (the global ui_coin, whose child "coin" is the icon). Coins that fly in are held back until
// they land, and the number then counts up to the new balance.

import {
  buttonNode,
  Component,
  globals,
  Label,
  labelNode,
  logger,
  makeNode,
  type Node,
  spriteNode,
} from "../../engine";
import { SaveStorageInfo } from "../../platform/SaveStorageInfo";
import { gameServices } from "../../services/GameServices";
import { ensureRes } from "../progress/Res";
import { storageInfo } from "../record/StorageInfo";

declare module "../../engine/core/globals" {
  interface GlobalMap {
    /** Shows the balance on the coin display loaded last, and saves the record. */
    refresh_gold: () => void;
  }
}

/** The coins held as a number (a stored value that is not a number shows as none). */
export function coinBalance(): number {
  const n = Number(storageInfo().diamond_count);
  return Number.isFinite(n) ? n : 0;
}

/** Displays alive, oldest first; the last one is published. */
const live: JingBi[] = [];

export class JingBi extends Component {
  static override className = "JingBi";

  /** 奖杯数 (kept for the layout; trophies are not shown). */
  label_trophy: Label | null = null;
  /** 钻石数 */
  label_diamond: Label | null = null;

  private readonly refresh = () => this.refresh_gold();
  /** Coins on their way here, not shown yet, and how long until they land and how long they count. */
  private incoming: { amount: number; wait: number; span: number } | null = null;
  private counting: { from: number; to: number; t: number; span: number } | null = null;
  private shown: number | null = null;

  protected override onLoad(): void {
    const i = live.indexOf(this);
    if (i >= 0) live.splice(i, 1);
    live.push(this);
    this.publish();
  }

  protected override start(): void {
    this.refresh_gold();
  }

  protected override onDestroy(): void {
    const i = live.indexOf(this);
    if (i >= 0) live.splice(i, 1);
    if (globals.refresh_gold !== this.refresh) return;
    // Hand over to a display still alive, or leave nothing to refresh.
    const previous = [...live].reverse().find((d) => d.isValid && d.node.activeInHierarchy);
    if (previous) previous.publish();
    else {
      delete globals.refresh_gold;
      if (globals.ui_coin === this.node) delete globals.ui_coin;
    }
  }

  private publish(): void {
    globals.refresh_gold = this.refresh;
    globals.ui_coin = this.node;
  }

  /** Shows the balance (less any coins still flying in) and saves the whole record. */
  refresh_gold(): void {
    const target = coinBalance() - (this.incoming?.amount ?? 0);
    if (this.counting) this.counting.to = target;
    else this.show(target);
    SaveStorageInfo();
  }

  /** `amount` coins will land here in `wait` seconds: the number counts up to them over `span` seconds. */
  awaitCoins(amount: number, wait: number, span: number): void {
    if (!(amount > 0)) return;
    const held = this.incoming?.amount ?? 0;
    this.incoming = { amount: held + amount, wait, span };
    if (!this.counting) this.show(coinBalance() - this.incoming.amount);
  }

  override update(dt: number): void {
    const incoming = this.incoming;
    if (incoming) {
      incoming.wait -= dt;
      if (incoming.wait <= 0) {
        this.incoming = null;
        this.counting = { from: this.shown ?? coinBalance(), to: coinBalance(), t: 0, span: incoming.span };
      }
    }
    const c = this.counting;
    if (!c) return;
    c.t += dt;
    const k = c.span > 0 ? Math.min(1, c.t / c.span) : 1;
    this.show(Math.round(c.from + (c.to - c.from) * k));
    if (k >= 1) this.counting = null;
  }

  private show(value: number): void {
    this.shown = value;
    if (this.label_diamond?.isValid) this.label_diamond.string = String(value);
  }

  show_buyMoney(): void {
    gameServices.playButton();
    const res = ensureRes();
    if (!res) {
      logger.error("窗口宿主不存在，无法打开购买金币");
      return;
    }
    res.show_buyMoney();
  }
}

export const JINGBI_ASSETS = ["App/Images/coin_pill", "App/Images/coin", "App/Images/btn_plus"];

const PILL_W = 210;
const PILL_H = 60;

/**
 * The display's node "JingBi": the pill (tap it, or its "+", to buy coins), the icon "coin" at its left
 * end and the balance "label_diamond". Placed at the middle of `parent` unless told otherwise.
 */
export function buildJingBi(parent: Node | null = null, at: { x?: number; y?: number } = {}): Node {
  const root = makeNode("JingBi", parent, { x: at.x, y: at.y, width: PILL_W + 40, height: PILL_H + 12 });
  const display = root.addComponent(JingBi);
  buttonNode(
    "bg",
    "App/Images/coin_pill",
    root,
    { target: display, method: "show_buyMoney" },
    {
      width: PILL_W,
      height: PILL_H,
      still: true,
    },
  );
  spriteNode("coin", "App/Images/coin", root, { x: -PILL_W / 2 + 8, scale: 0.95 });
  const amount = labelNode("label_diamond", "0", root, {
    x: -4,
    y: 1,
    width: PILL_W - 110,
    fontSize: 34,
    textColor: "#ffffff",
    outline: { color: "#3a2414", width: 3 },
  });
  display.label_diamond = amount.getComponent(Label);
  buttonNode(
    "btn_add",
    "App/Images/btn_plus",
    root,
    { target: display, method: "show_buyMoney" },
    {
      x: PILL_W / 2 - 14,
    },
  );
  return root;
}
