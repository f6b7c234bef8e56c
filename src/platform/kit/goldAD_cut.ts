// The price face of a prop button: its child "gold" shows the coin price while the player can pay it,
// its child "ad" a video badge otherwise. It gives the button its GoldOrVideoTrigger. Scenes may build
// the two children themselves; a button without them gets a coin tag at its foot and a badge on its
// shoulder.

import { Component, kitTheme, Label, labelNode, makeNode, spriteNode } from "../../engine";
import { canPayWithCoins, coinsHeld, DEFAULT_PROP_PRICE, payWithGoldOrVideo } from "../GoldOrVideoTrigger";

export class goldAD_cut extends Component {
  static override className = "goldAD_cut";

  /** Coins this prop costs. */
  price = DEFAULT_PROP_PRICE;

  private shownFor: number | null = null;

  protected override onLoad(): void {
    const n = this.node;
    if (!n.getChildByName("gold")) {
      const gold = makeNode("gold", n, { x: 0, y: -n.height / 2 + 6 });
      spriteNode("coin", "App/Images/coin", gold, { x: -34 }).scale = 0.6;
      labelNode("price", String(this.price), gold, {
        x: 16,
        fontSize: 28,
        textColor: kitTheme.cream,
        outline: { color: kitTheme.outline, width: 3 },
      });
    }
    if (!n.getChildByName("ad"))
      spriteNode("ad", "App/Images/badge_video", n, { x: n.width / 2 - 14, y: n.height / 2 - 10 });
  }

  protected override onEnable(): void {
    this.refresh();
  }

  override update(): void {
    // Coins change elsewhere (wins, rewards); follow them without anyone having to tell us.
    if (this.shownFor !== coinsHeld()) this.refresh();
  }

  /** Shows the price when the player can pay it in coins, the video badge when not. */
  refresh(): void {
    this.shownFor = coinsHeld();
    const byCoins = canPayWithCoins(this.price);
    const gold = this.node.getChildByName("gold");
    const ad = this.node.getChildByName("ad");
    if (gold) {
      gold.active = byCoins;
      const label = gold.getComponentInChildren(Label);
      if (label) label.string = String(this.price);
    }
    if (ad) ad.active = !byCoins;
  }

  GoldOrVideoTrigger(onGranted: () => void, onRefused?: (() => void) | null): void {
    payWithGoldOrVideo(
      this.price,
      () => {
        if (this.isValid) this.refresh();
        onGranted();
      },
      onRefused,
    );
  }
}
