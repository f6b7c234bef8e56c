// Home's mode buttons after the tunable button table: row k gives button k its id and says whether the
// button and its lock show. A lock the player has already opened with a video stays hidden, and a button
// the table has no row for is hidden.

import { Component, logger, type Node } from "../../engine";
import { ModeButton } from "../../shell/progress/modeButtons";
import { storageInfo } from "../../shell/record/StorageInfo";
import { serverConfig } from "./olderHelpers";

export interface ButtonRow {
  id: number;
  isShow: boolean;
  isLock: boolean;
}

/** The table shipped with the game, used when the tunable one cannot be read. */
export const BUILT_IN_ROWS: readonly ButtonRow[] = [
  { id: 1, isShow: true, isLock: false },
  { id: 2, isShow: true, isLock: false },
  { id: 3, isShow: true, isLock: false },
];

const yes = (v: unknown) => v === true || v === 1;

function readRow(raw: unknown): ButtonRow | null {
  if (typeof raw !== "object" || raw === null) return null;
  const r = raw as Record<string, unknown>;
  const id = Number(r.id);
  if (r.id === undefined || r.id === null || r.id === "" || !Number.isFinite(id)) return null;
  return { id, isShow: yes(r.isShow), isLock: yes(r.isLock) };
}

/**
 * The rows of `ServerConfig.ButtonConfig`. A table that is not a list, or a row that cannot be read, falls
 * back to the shipped row: a broken configuration must not take the modes away from the player.
 */
export function buttonRows(): (ButtonRow | undefined)[] {
  const table = serverConfig().ButtonConfig;
  if (!Array.isArray(table)) {
    if (table !== undefined) logger.warn("按钮配置无法读取，使用内置配置");
    return [...BUILT_IN_ROWS];
  }
  return table.map((raw, k) => {
    const row = readRow(raw);
    if (row) return row;
    logger.warn("按钮配置第", k + 1, "行无法读取，使用内置配置");
    return BUILT_IN_ROWS[k];
  });
}

export class ButtonShowHide extends Component {
  static override className = "ButtonShowHide";

  /** The mode buttons, in the order of the table's rows. */
  nodeList: Node[] = [];

  protected override onLoad(): void {
    const rows = buttonRows();
    const unlocked = storageInfo().modeVideoLock;
    this.nodeList.forEach((button, k) => {
      if (!button?.isValid) return;
      const row = rows[k];
      if (!row) {
        button.active = false;
        return;
      }
      (button.getComponent(ModeButton) ?? button.addComponent(ModeButton)).id = row.id;
      button.active = row.isShow;
      const lock = button.getChildByName("lock");
      const opened = typeof unlocked === "object" && unlocked !== null && unlocked[row.id] === true;
      if (lock) lock.active = row.isLock && !opened;
    });
  }
}
