// The two faces of a pay button: the coin price while the player can afford it, the video badge otherwise.
// It follows the coin count every frame, so a purchase elsewhere turns the face at once.

import { Component, globals, type Node } from "../../engine";

/** Where the switch reads the coins it compares. */
export interface CoinSource {
  /** The coins held, or null while there is no player record to read. */
  coins(): number | null;
}

/** The template windows' coin balance `coinNum` of the live player record (none held counts as 0). */
export const recordCoinNum: CoinSource = {
  coins() {
    const record = globals.StorageInfo;
    if (!record) return null;
    const n = Number(record.coinNum);
    return Number.isFinite(n) ? n : 0;
  },
};

export interface coinValueSwitchOptions {
  /** The price: at least this many coins shows the coin face. */
  switchValue: number;
  node_coin: Node | null;
  node_video: Node | null;
  /** Where the coins are read; the record's `coinNum` unless the placing screen knows better. */
  coinSource: CoinSource;
}

export class coinValueSwitch extends Component implements coinValueSwitchOptions {
  static override className = "coinValueSwitch";

  switchValue = 200;
  node_coin: Node | null = null;
  node_video: Node | null = null;
  coinSource: CoinSource = recordCoinNum;

  override update(): void {
    const held = this.coinSource.coins();
    if (held === null) return;
    const affordable = held >= this.switchValue;
    if (this.node_coin?.isValid) this.node_coin.active = affordable;
    if (this.node_video?.isValid) this.node_video.active = !affordable;
  }
}
