// The three mode buttons of Home: which mode and scene each opens, its card, its id (the key of the
// video unlocks in the record) and whether its lock shows, from the tunable button table.

import { Component, globals, type Node } from "../../engine";
import type { ModeKey } from "../GameConfig";

export interface ModeButtonSpec {
  /** Node name of the button. */
  name: "kaishiyouxi" | "dornquist" | "halvenmoor";
  mode: ModeKey;
  scene: string;
  card: string;
  title: string;
}

/** In Home's button order: row k of the button table configures entry k. */
export const MODE_BUTTONS: readonly ModeButtonSpec[] = [
  { name: "kaishiyouxi", mode: "mode-2", scene: "sceneGame", card: "App/Images/mode_seating", title: "列车座位" },
  { name: "dornquist", mode: "mode-1", scene: "Game1", card: "App/Images/mode_boarding", title: "乘客登车" },
  {
    name: "halvenmoor",
    mode: "mode-3",
    scene: "model_huiGuoXiaoChu",
    card: "App/Images/mode_cabinet",
    title: "货柜三消",
  },
];

export function modeButtonSpec(name: string): ModeButtonSpec | undefined {
  return MODE_BUTTONS.find((b) => b.name === name);
}

/** Carries a mode button's id, the key under which a video unlock is recorded. */
export class ModeButton extends Component {
  static override className = "ModeButton";
  id = 0;
}

export function modeButtonId(button: Node): number {
  return button.getComponent(ModeButton)?.id ?? 0;
}

export interface ButtonRow {
  id: number;
  isShow: boolean;
  isLock: boolean;
}

/** The built-in rows, used while no tunable configuration is published. */
export const DEFAULT_BUTTON_ROWS: readonly ButtonRow[] = [
  { id: 1, isShow: true, isLock: false },
  { id: 2, isShow: true, isLock: false },
  { id: 3, isShow: true, isLock: false },
];

function readRow(raw: unknown): ButtonRow | null {
  if (typeof raw !== "object" || raw === null) return null;
  const r = raw as Record<string, unknown>;
  const id = Number(r.id);
  if (!Number.isFinite(id)) return null;
  return { id, isShow: r.isShow === true, isLock: r.isLock === true };
}

/** The rows of `ServerConfig.ButtonConfig` when published and readable, else the built-in ones. */
export function buttonRows(): (ButtonRow | null)[] {
  const config = globals.ServerConfig as { ButtonConfig?: unknown } | undefined;
  const rows = config?.ButtonConfig;
  if (!Array.isArray(rows)) return [...DEFAULT_BUTTON_ROWS];
  return rows.map(readRow);
}

/**
 * Gives each button its id and shows it and its lock as its row says; a lock already opened by a video
 * stays hidden, and a button without a row is hidden.
 */
export function applyButtonConfig(buttons: readonly Node[], unlocked: Record<string, unknown> | undefined): void {
  const rows = buttonRows();
  buttons.forEach((button, k) => {
    const row = rows[k];
    const lock = button.getChildByName("lock");
    if (!row) {
      button.active = false;
      return;
    }
    (button.getComponent(ModeButton) ?? button.addComponent(ModeButton)).id = row.id;
    button.active = row.isShow;
    if (lock) lock.active = row.isLock && unlocked?.[row.id] !== true;
  });
}
