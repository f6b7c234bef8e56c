// The level data file as the browser gets it: one gzipped JSON object holding every level file, already
// parsed at build time, by resource path. It is fetched once, from the game's own folder; resources made
// from it wait until it is in (see Arrival in the engine's resources). When it cannot be fetched or read,
// every waiting load fails with the reason, the failure is logged once, and the next load asks again.

import { logger } from "../engine";
import type { Arrival } from "../engine/core/resources";
import { LEVEL_PACK_FORMAT, LEVEL_PACK_VERSION, type PackedLevels } from "./format";

export type FetchBytes = (url: string) => Promise<Uint8Array>;

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

async function gunzip(bytes: Uint8Array): Promise<Uint8Array> {
  if (typeof DecompressionStream === "function") {
    const stream = new Blob([bytes as BlobPart]).stream().pipeThrough(new DecompressionStream("gzip"));
    return new Uint8Array(await new Response(stream).arrayBuffer());
  }
  // Browsers without the stream fetch the small decoder only then.
  const { gunzipSync } = await import("fflate");
  return gunzipSync(bytes);
}

/** The files of a level data file's bytes; an Error says what is wrong with them. */
export async function unpackLevels(bytes: Uint8Array): Promise<Record<string, unknown>> {
  // A server may have unpacked it already on the way (Content-Encoding): then it is the JSON itself.
  const zipped = bytes.length >= 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true }).decode(zipped ? await gunzip(bytes) : bytes);
  } catch (err) {
    throw new Error(`the level data is damaged (${err instanceof Error ? err.message : String(err)})`);
  }
  let packed: Partial<PackedLevels>;
  try {
    packed = JSON.parse(text) as Partial<PackedLevels>;
  } catch {
    throw new Error("the level data is damaged (not JSON)");
  }
  if (packed?.format !== LEVEL_PACK_FORMAT || typeof packed.files !== "object" || packed.files === null) {
    throw new Error("the file is not level data");
  }
  if (packed.version !== LEVEL_PACK_VERSION) {
    throw new Error(`the level data is of version ${String(packed.version)}, the game reads ${LEVEL_PACK_VERSION}`);
  }
  return packed.files;
}

type State = "idle" | "fetching" | "arrived" | "failed";

export class LevelPack implements Arrival {
  private state: State = "idle";
  private files: Record<string, unknown> | null = null;
  private waiting: ((err: Error | null) => void)[] = [];
  private listeners: (() => void)[] = [];
  private failure: Error | null = null;

  constructor(
    readonly url: string,
    private readonly fetch: FetchBytes = fetchBytes,
  ) {}

  get arrived(): boolean {
    return this.state === "arrived";
  }

  /** Why the last fetch failed, while it stands failed. */
  get error(): Error | null {
    return this.state === "failed" ? this.failure : null;
  }

  /** Starts fetching, unless the data is in or on its way. */
  start(): void {
    if (this.state === "arrived" || this.state === "fetching") return;
    this.state = "fetching";
    this.fetch(this.url)
      .then(unpackLevels)
      .then(
        (files) => this.settle(files, null),
        (err: unknown) => this.settle(null, err instanceof Error ? err : new Error(String(err))),
      );
  }

  wait(cb: (err: Error | null) => void): void {
    if (this.state === "arrived") {
      cb(null);
      return;
    }
    this.waiting.push(cb);
    this.start();
  }

  /** Calls back once the data is in, at once if it is; unlike `wait`, it fetches nothing itself. */
  onArrival(cb: () => void): void {
    if (this.state === "arrived") cb();
    else this.listeners.push(cb);
  }

  /** A file's value; throws when the data is not in or has no such file. */
  value(path: string): unknown {
    if (!this.files) throw new Error(`the level data has not arrived (${path})`);
    if (!Object.hasOwn(this.files, path)) throw new Error(`the level data has no "${path}"`);
    return this.files[path];
  }

  private settle(files: Record<string, unknown> | null, err: Error | null): void {
    this.files = files;
    this.state = files ? "arrived" : "failed";
    this.failure = err;
    if (err) {
      err.message = `level data ${this.url}: ${err.message}`;
      logger.error("关卡数据加载失败:", err.message);
    }
    const waiting = this.waiting;
    this.waiting = [];
    for (const cb of waiting) cb(err);
    if (files) {
      const listeners = this.listeners;
      this.listeners = [];
      for (const cb of listeners) cb();
    }
  }
}
