// The system clipboard: copy reports whether the text was accepted.

export interface Clipboard {
  copy(text: string): boolean;
}

export class MemoryClipboard implements Clipboard {
  text = "";
  accept = true;
  copy(text: string): boolean {
    if (!this.accept) return false;
    this.text = text;
    return true;
  }
}
