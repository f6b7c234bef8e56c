/*
 * Tests how packed level data is read and how it reaches the director's resource loads. The first
 * group hands bytes straight to `unpackLevels`. The second registers paths against a `LevelPack`
 * with scripted fetches, then alternates timers and director ticks until a load answers. It shares
 * the global director and logger, so both are reset before its tests register anything.
 */
import { gzipSync } from "node:zlib";
import { beforeEach, describe, expect, it } from "vitest";
import { director, logger } from "../engine";
import { LEVEL_PACK_FORMAT, LEVEL_PACK_VERSION } from "./format";
import { LevelPack, unpackLevels } from "./LevelPack";

const FILES = { "Velomar/maps/lvl_1": { width: 5, layers: [] }, "Velomar/json/carriage": [{ id: 1 }] };
/**
 * `over` is spread last, so a case can spoil one field and keep the rest valid: `{ version: 99 }`
 * still carries the right format.
 */
const packed = (over: object = {}) =>
  JSON.stringify({ format: LEVEL_PACK_FORMAT, version: LEVEL_PACK_VERSION, files: FILES, ...over });
const bytes = (text: string, zip = true) => new Uint8Array(zip ? gzipSync(text) : Buffer.from(text));

describe("unpackLevels", () => {
  it.each([
    ["gzipped, as the build writes it", bytes(packed())],
    ["already unpacked by the server on the way", bytes(packed(), false)],
  ])("reads the files %s", async (_what, data) => {
    expect(await unpackLevels(data)).toEqual(FILES);
  });

  // Each row fails at a different stage: 40 bytes lose the gzip trailer, the HTML unzips but does
  // not parse, and `{"files": 3}` parses but has no format or version.
  it.each([
    ["a cut-off file", bytes(packed()).slice(0, 40), /damaged/],
    ["text that is not JSON", bytes("<html>not found</html>"), /damaged \(not JSON\)/],
    ["JSON that is not level data", bytes('{"files": 3}'), /not level data/],
    ["a later version", bytes(packed({ version: 99 })), /version 99/],
  ])("refuses %s with a clear error", async (_what, data, message) => {
    await expect(unpackLevels(data)).rejects.toThrow(message);
  });
});

describe("LevelPack as the resources' arrival", () => {
  let logs: string[];
  beforeEach(() => {
    director.reset();
    logger.reset();
    logs = [];
    logger.addSink((level, line) => logs.push(`${level}: ${line}`));
  });

  /** A pack whose fetches answer in turn from `answers` (bytes or a failure), counted. */
  function packOf(...answers: (Uint8Array | Error)[]) {
    const asked: string[] = [];
    const pack = new LevelPack("assets/levels-x.bin", async (url) => {
      // Recorded before the answer is chosen, so failed fetches count too; once `answers` runs
      // out, further fetches fail as "offline".
      asked.push(url);
      const a = answers.shift() ?? new Error("offline");
      if (a instanceof Error) throw a;
      return a;
    });
    for (const path of Object.keys(FILES)) director.resources.register(path, "json", () => pack.value(path), pack);
    return { pack, asked };
  }

  /** Loads a path and runs frames until it answers. */
  async function load(path: string): Promise<[Error | null, unknown]> {
    let answer: [Error | null, unknown] | null = null;
    director.resources.load(path, (err, value) => {
      answer = [err, value];
    });
    // The zero timeout lets pending promises settle before the director ticks. The limit of 100
    // rounds turns a load that never answers into an error naming its path.
    for (let i = 0; i < 100 && !answer; i++) {
      await new Promise((r) => setTimeout(r, 0));
      director.tick(1 / 60);
    }
    if (!answer) throw new Error(`no answer for ${path}`);
    return answer;
  }

  it("fetches once for every file, and loads wait for it", async () => {
    const { pack, asked } = packOf(bytes(packed()));
    expect(() => director.resources.loadNow("Velomar/maps/lvl_1")).toThrow(/has not arrived yet/);
    // Both loads start before either is awaited, so one fetch has to serve the two.
    const [a, b] = await Promise.all([load("Velomar/maps/lvl_1"), load("Velomar/json/carriage")]);
    expect(a).toEqual([null, FILES["Velomar/maps/lvl_1"]]);
    expect(b).toEqual([null, FILES["Velomar/json/carriage"]]);
    expect(asked).toEqual(["assets/levels-x.bin"]);
    expect(pack.arrived).toBe(true);
    // `toBe` compares identity: `loadNow` must hand back the very object the earlier load gave,
    // not an equal copy.
    expect(director.resources.loadNow("Velomar/json/carriage")).toBe(b[1]);
  });

  it("fails the waiting loads with the reason, logs it once, and fetches again on the next load", async () => {
    const { pack, asked } = packOf(new Error("assets/levels-x.bin answered 404"), bytes(packed()));
    const [first] = await load("Velomar/maps/lvl_1");
    expect(first?.message).toBe("level data assets/levels-x.bin: assets/levels-x.bin answered 404");
    expect(logs).toEqual(["error: 关卡数据加载失败: level data assets/levels-x.bin: assets/levels-x.bin answered 404"]);
    expect(pack.error).toBe(first);
    const [again, value] = await load("Velomar/maps/lvl_1");
    expect(again).toBeNull();
    expect(value).toEqual(FILES["Velomar/maps/lvl_1"]);
    expect(asked.length).toBe(2);
  });

  it("a file the data lacks is a failed load of that file alone", async () => {
    // `files` is replaced whole, so this pack holds the carriage alone; `lvl_9` is not in FILES
    // and needs registering by hand.
    const { pack } = packOf(bytes(packed({ files: { "Velomar/json/carriage": [] } })));
    director.resources.register("Velomar/maps/lvl_9", "tmx", () => pack.value("Velomar/maps/lvl_9"), pack);
    const [err] = await load("Velomar/maps/lvl_9");
    expect(err?.message).toBe('the level data has no "Velomar/maps/lvl_9"');
    expect((await load("Velomar/json/carriage"))[0]).toBeNull();
  });
});
