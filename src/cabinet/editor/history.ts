// The editor's undo and redo: every edit (a cabinet added or taken away, a key, a lock count, an import, an
// automatic fill) is one step. The editor hands over what it holds after each action; a change of content
// makes a step, a change of selection or cursor alone only moves along with it.

import type { EditedCabinet } from "../model/editor";

export interface EditorSnapshot {
  cabinets: EditedCabinet[];
  /** Index of the selected cabinet, or -1. */
  selected: number;
  /** Insert position within the selected cabinet's entries. */
  cursor: number;
}

/** Steps kept back; older ones are forgotten. */
export const HISTORY_STEPS = 300;

export function copySnapshot(s: EditorSnapshot): EditorSnapshot {
  return {
    cabinets: s.cabinets.map((c) => ({ type: c.type, goods: [...c.goods], lockText: c.lockText })),
    selected: s.selected,
    cursor: s.cursor,
  };
}

const content = (s: EditorSnapshot) => JSON.stringify(s.cabinets.map((c) => [c.type, c.goods, c.lockText]));

export class EditHistory {
  private readonly past: EditorSnapshot[] = [];
  private readonly future: EditorSnapshot[] = [];
  private current: EditorSnapshot;
  private currentKey: string;

  constructor(initial: EditorSnapshot) {
    this.current = copySnapshot(initial);
    this.currentKey = content(this.current);
  }

  get canUndo(): boolean {
    return this.past.length > 0;
  }

  get canRedo(): boolean {
    return this.future.length > 0;
  }

  /** What the editor holds now; true when it made an undo step. */
  commit(now: EditorSnapshot): boolean {
    const key = content(now);
    const changed = key !== this.currentKey;
    if (changed) {
      this.past.push(this.current);
      if (this.past.length > HISTORY_STEPS) this.past.shift();
      this.future.length = 0;
    }
    this.current = copySnapshot(now);
    this.currentKey = key;
    return changed;
  }

  /** The state before the last step, or null when there is none. */
  undo(): EditorSnapshot | null {
    return this.move(this.past, this.future);
  }

  /** The state the last undo left, or null when there is none. */
  redo(): EditorSnapshot | null {
    return this.move(this.future, this.past);
  }

  private move(from: EditorSnapshot[], to: EditorSnapshot[]): EditorSnapshot | null {
    const next = from.pop();
    if (!next) return null;
    to.push(this.current);
    this.current = next;
    this.currentKey = content(next);
    return copySnapshot(next);
  }
}
