/*
 * Exercises PictureTextures against a fake lookup that knows one path and a fake rasteriser that
 * records each call and resolves at once with a blank texture. A test asks for a texture, awaits
 * flush so the rasteriser's promise settles, then asks again and compares what it got with the
 * recorded calls. The instance and the recordings are made afresh before each test.
 */
import "./nodeShim";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Picture } from "../../art";
import { logger } from "../../engine";
import { PictureTextures } from "./PictureTextures";
import { Texture, TextureSource } from "./pixi";

const PIC: Picture = { svg: "<svg/>", width: 50, height: 30 };
/**
 * A zero timeout fires after the queued microtasks, so awaiting it lets the rasteriser's promise
 * and its callbacks finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let made: { scale: number; grey: boolean }[];
let warnings: string[];
let dropSink: () => void;
let textures: PictureTextures;

beforeEach(() => {
  made = [];
  warnings = [];
  dropSink = logger.addSink((level, line) => {
    if (level !== "log") warnings.push(line);
  });
  textures = new PictureTextures(
    (path) => (path === "pic" ? PIC : undefined),
    (pic, scale, grey) => {
      made.push({ scale, grey });
      const source = new TextureSource({ width: pic.width * scale, height: pic.height * scale, resolution: scale });
      return Promise.resolve(new Texture({ source }));
    },
  );
});

afterEach(() => dropSink());

describe("PictureTextures", () => {
  it("rasterises a picture once per look, and reports nothing ready until it is decoded", async () => {
    expect(textures.texture("pic")).toBeNull();
    expect(textures.texture("pic")).toBeNull();
    expect(textures.texture("pic", true)).toBeNull();
    // One rasterisation per look: the repeated plain request adds none, so plain and grey make 2.
    expect(textures.pending).toBe(2);
    await flush();
    const plain = textures.texture("pic");
    expect(plain?.width).toBe(50);
    expect(textures.texture("pic", true)).not.toBe(plain);
    expect(made).toEqual([
      { scale: 1, grey: false },
      { scale: 1, grey: true },
    ]);
    expect(textures.pending).toBe(0);
  });

  it("redraws finer when the screen needs it, swapping the texture and freeing the old one after the frame", async () => {
    textures.texture("pic");
    await flush();
    const old = textures.texture("pic")!;
    const version = textures.version;
    textures.setScale(0.5); // coarser: keep what we have
    textures.setScale(2);
    expect(textures.texture("pic")).toBe(old); // still drawn with the old one meanwhile
    await flush();
    const fine = textures.texture("pic")!;
    expect(fine).not.toBe(old);
    expect(fine.source.resolution).toBe(2);
    expect(textures.version).toBeGreaterThan(version);
    // The old texture must outlive the swap, as objects in the current frame may still hold it;
    // endFrame is what releases it.
    expect(old.destroyed).toBe(false);
    textures.endFrame();
    expect(old.destroyed).toBe(true);
    expect(made.map((m) => m.scale)).toEqual([1, 2]);
  });

  it("draws a stretched picture finer, in quarter steps up to twice, and never coarser again", async () => {
    textures.setScale(1.5);
    textures.texture("pic");
    await flush();
    textures.texture("pic", false, 1.1); // 1.25 of the screen's scale
    textures.texture("pic", false, 1.2); // the same step: nothing new
    await flush();
    textures.texture("pic", false, 0.5);
    textures.texture("pic", false, 9);
    await flush();
    // A stretch of 1.1 rounds up to 1.25, giving 1.875; 0.5 asks for less than is held and draws
    // nothing; 9 is capped at 2, giving 3.
    expect(made.map((m) => m.scale)).toEqual([1.5, 1.5 * 1.25, 1.5 * 2]);
    expect(textures.texture("pic")!.source.resolution).toBe(3);
  });

  it("gives null for a picture the art does not have, and says so once", () => {
    expect(textures.texture("nope")).toBeNull();
    expect(textures.texture("nope")).toBeNull();
    expect(warnings.filter((w) => w.includes("nope"))).toHaveLength(1);
  });
});
