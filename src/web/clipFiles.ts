// Makes the clips' WAV files at start-up: the one-shot effects first (a tap wants its sound soon), the
// loops after (the tunes take longest). A worker renders them; where workers are refused, the page does,
// one clip per task so frames keep coming.

import { encodeWav, listClips, renderClip } from "../art/sounds";
import { logger } from "../engine";

export interface ClipFile {
  name: string;
  wav: Uint8Array;
  /** Seconds. */
  duration: number;
}

/** Clip names in the order they are made. */
export function clipOrder(): string[] {
  const clips = listClips();
  return [...clips.filter((c) => !c.loop), ...clips.filter((c) => c.loop)].map((c) => c.name);
}

type Reply = { name: string; wav: Uint8Array; duration: number } | { name: string; error: string };

export function makeClipFiles(onClip: (file: ClipFile) => void, names: string[] = clipOrder()): void {
  const left = new Set(names);
  const take = (reply: Reply) => {
    if (!left.delete(reply.name)) return;
    if ("error" in reply) logger.warn(`声音生成失败: ${reply.name}`, reply.error);
    else onClip(reply);
  };
  let worker: Worker | null = null;
  const fallBack = () => {
    worker?.terminate();
    worker = null;
    makeOnPage([...left], take);
  };
  try {
    worker = new Worker(new URL("./clipWorker.ts", import.meta.url), { type: "module" });
  } catch {
    fallBack();
    return;
  }
  worker.onmessage = (e: MessageEvent<Reply>) => {
    take(e.data);
    if (left.size === 0) {
      worker?.terminate();
      worker = null;
    }
  };
  worker.onerror = (e) => {
    e.preventDefault();
    fallBack();
  };
  worker.postMessage({ names });
}

function makeOnPage(names: string[], take: (reply: Reply) => void): void {
  let i = 0;
  const next = () => {
    if (i >= names.length) return;
    const name = names[i++];
    try {
      const clip = renderClip(name);
      take({ name, wav: encodeWav(clip.samples, clip.sampleRate), duration: clip.duration });
    } catch (err) {
      take({ name, error: String(err) });
    }
    setTimeout(next, 0);
  };
  setTimeout(next, 0);
}
