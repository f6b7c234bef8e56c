// The system clipboard. The game wants a yes or no at once, so the synchronous copy through a hidden
// textarea comes first: inside a tap it works in every current browser and its answer is real. Only where
// that copy is refused do we start the asynchronous Clipboard API; then "yes" means "copy started", and a
// later refusal is written to the log.

import { type Clipboard, logger } from "../engine";

export interface ClipboardEnv {
  document: Document | null;
  writeText: ((text: string) => Promise<void>) | null;
}

function browserEnv(): ClipboardEnv {
  const nav = typeof navigator !== "undefined" ? navigator : null;
  const clip = nav?.clipboard;
  return {
    document: typeof document !== "undefined" ? document : null,
    writeText: clip?.writeText ? (text) => clip.writeText(text) : null,
  };
}

export class BrowserClipboard implements Clipboard {
  constructor(private readonly env: () => ClipboardEnv = browserEnv) {}

  copy(text: string): boolean {
    const env = this.env();
    if (env.document && copyThroughTextarea(env.document, text)) return true;
    if (!env.writeText) {
      logger.warn("复制失败: 浏览器不允许使用剪贴板");
      return false;
    }
    try {
      env.writeText(text).catch((e: unknown) => logger.warn("复制失败:", e));
      return true;
    } catch (e) {
      logger.warn("复制失败:", e);
      return false;
    }
  }
}

function copyThroughTextarea(doc: Document, text: string): boolean {
  if (!doc.body || typeof doc.execCommand !== "function") return false;
  const area = doc.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  // Off screen but focusable; a fixed position stops the page from scrolling to it.
  area.style.cssText = "position:fixed;left:-9999px;top:0;opacity:0;";
  const focused = doc.activeElement as HTMLElement | null;
  doc.body.appendChild(area);
  let ok = false;
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    ok = doc.execCommand("copy");
  } catch {
    ok = false;
  } finally {
    area.remove();
    focused?.focus?.();
  }
  return ok;
}
