// Makes the clips' WAV files at start-up: the one-shot effects first (a tap wants its sound soon), the
// loops after (the tunes take longest). A worker renders them, so the synthesis never runs on the page nor
// travels in its script; where workers are refused, the game plays on without sound, saying so once.

import { listClips } from "../art/sounds";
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
  const giveUp = (why: string) => {
    worker?.terminate();
    worker = null;
    if (left.size > 0) logger.warn("声音生成失败，游戏将没有声音:", why);
    left.clear();
  };
  try {
    worker = new Worker(new URL("./clipWorker.ts", import.meta.url), { type: "module" });
  } catch (err) {
    giveUp(String(err));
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
    giveUp(e.message || "the clip worker failed");
  };
  worker.postMessage({ names });
}
