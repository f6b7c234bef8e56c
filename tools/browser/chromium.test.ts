/*
 * Checks how a Chromium is chosen, unpacked and started, from cheap fakes up to the real browser.
 * The choice is tested against small files in temporary folders, passed in as a made-up
 * environment. The unpacking runs on archives that `tar` builds byte by byte and `fakeBin`
 * compresses, so a case can swap in one broken archive and look at what is left in the cache. The
 * last tests read the installed package and draw with the browser it holds, and run on Linux x64
 * only.
 */
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync } from "node:zlib";
import { afterAll, describe, expect, it } from "vitest";
import { launchChromium, locateChromium } from "./chromium";
import { ensurePackagedChromium, extractTar, findPackagedChromium, type PackagedChromium } from "./packaged-chromium";

/** The package carries a Linux x64 build only; elsewhere there is no packaged Chromium to fall back to. */
const PACKAGED_HERE = process.platform === "linux" && process.arch === "x64";
/**
 * What `locateChromium` should give once CHROMIUM_PATH and PATH yield nothing; null makes the
 * table below expect null instead of a partial match.
 */
const PACKAGED = PACKAGED_HERE ? { source: "packaged" } : null;

/**
 * Made while the module loads, not in a hook, because the describe bodies below already create
 * files in it during collection.
 */
const scratch = mkdtempSync(join(tmpdir(), "brindlewick-chromium-test-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));
let folders = 0;
/**
 * The counter gives each call a new, empty folder, so no two cases share a cache or a lock.
 */
const folder = () => {
  const dir = join(scratch, String(folders++));
  mkdirSync(dir, { recursive: true });
  return dir;
};

/**
 * Without a `type`, a name ending in "/" becomes a folder ("5") and any other name a plain file
 * ("0").
 */
interface Entry {
  name: string;
  body?: string;
  type?: string;
}

/** A ustar archive, as `tar` writes one. */
function tar(entries: Entry[], end = true): Buffer {
  const blocks: Buffer[] = [];
  for (const e of entries) {
    const body = Buffer.from(e.body ?? "");
    const h = Buffer.alloc(512);
    h.write(e.name, 0);
    h.write("0000755\0", 100);
    h.write("0000000\0", 108);
    h.write("0000000\0", 116);
    // The size is octal text: the 4 bytes of "gles" give "00000000004", and 8 bytes would end in
    // "10".
    h.write(`${body.length.toString(8).padStart(11, "0")}\0`, 124);
    h.write("00000000000\0", 136);
    // The checksum counts its own eight bytes as spaces, so they must be blank until the sum is
    // taken; `extractTar` adds 32 for each of them likewise.
    h.write("        ", 148);
    h.write(e.type ?? (e.name.endsWith("/") ? "5" : "0"), 156);
    h.write("ustar\x0000", 257);
    let sum = 0;
    for (const b of h) sum += b;
    h.write(`${sum.toString(8).padStart(6, "0")}\0 `, 148);
    // Pads the body to a full 512-byte block: 4 bytes get 508 zeros. The outer remainder keeps an
    // empty body from getting a whole extra block.
    blocks.push(h, body, Buffer.alloc((512 - (body.length % 512)) % 512));
  }
  // Two zero blocks mark the end. Leaving them out gives an archive whose entries are whole but
  // which `extractTar` still refuses.
  if (end) blocks.push(Buffer.alloc(1024));
  return Buffer.concat(blocks);
}

const GOOD: Record<string, Entry[]> = {
  "swiftshader.tar.br": [{ name: "libGLESv2.so", body: "gles" }],
  "al2023.tar.br": [{ name: "lib/libnss3.so", body: "nss" }],
  "fonts.tar.br": [
    { name: "fonts.conf", body: "lambda paths" },
    { name: "fonts/" },
    { name: "fonts/A.ttf", body: "a" },
  ],
};

/** A stand-in for the package's bin/ folder, with the same four files. */
function fakeBin(archives: Record<string, Buffer> = {}): string {
  const dir = folder();
  writeFileSync(join(dir, "chromium.br"), brotliCompressSync("#!/bin/sh\n"));
  for (const [name, entries] of Object.entries(GOOD)) writeFileSync(join(dir, name), brotliCompressSync(tar(entries)));
  // Written after the good files, so an archive of the same name replaces its good version.
  for (const [name, bytes] of Object.entries(archives)) writeFileSync(join(dir, name), bytes);
  return dir;
}

function packaged(binDir: string, cache = folder(), version = "1.0.0"): PackagedChromium {
  const dir = join(cache, version);
  return { binDir, version, dir, executablePath: join(dir, "chromium") };
}

describe("locateChromium", () => {
  const exe = join(folder(), "chromium");
  writeFileSync(exe, "#!/bin/sh\n");
  chmodSync(exe, 0o755);
  // Two decoys named "chromium": a file without the execute bit, and a folder, which passes the
  // access check but is not a file.
  const plain = folder();
  writeFileSync(join(plain, "chromium"), "not a program");
  const dirNamed = folder();
  mkdirSync(join(dirNamed, "chromium"));

  it.each([
    ["CHROMIUM_PATH first", { CHROMIUM_PATH: exe, PATH: dirNamed }, { source: "CHROMIUM_PATH", path: exe }],
    ["a Chromium on PATH", { PATH: [plain, join(exe, "..")].join(":") }, { source: "system", path: exe }],
    ["the packaged one when PATH has none", { PATH: [plain, dirNamed].join(":") }, PACKAGED],
    ["the packaged one with no PATH", {}, PACKAGED],
  ])("takes %s", (_, env, want) => {
    const found = locateChromium(env);
    if (want) expect(found).toMatchObject(want);
    else expect(found).toBeNull();
  });

  it("refuses a CHROMIUM_PATH that is no program, rather than quietly starting another", () => {
    for (const given of [join(plain, "chromium"), join(plain, "missing"), dirNamed]) {
      expect(() => locateChromium({ CHROMIUM_PATH: given, PATH: join(exe, "..") })).toThrow(
        `CHROMIUM_PATH is set to ${given}`,
      );
    }
  });
});

describe("the packaged Chromium's unpack", () => {
  it("lays out the executable, its libraries and fonts, once, for every concurrent caller", async () => {
    const p = packaged(fakeBin());
    // An older version beside the new one in the same cache, which the unpack has to clear away.
    mkdirSync(join(p.dir, "..", "0.9.0"));
    writeFileSync(join(p.dir, "..", "0.9.0", "chromium"), "older version");
    const runs = await Promise.all([1, 2, 3].map(() => ensurePackagedChromium(p)));
    expect(new Set(runs.map((r) => r.executablePath))).toEqual(new Set([p.executablePath]));
    expect(statSync(p.executablePath).mode & 0o111).not.toBe(0);
    expect(readFileSync(join(p.dir, "libGLESv2.so"), "utf8")).toBe("gles");
    expect(readFileSync(join(p.dir, "lib", "libnss3.so"), "utf8")).toBe("nss");
    // The path must be the final folder, not the temporary one the files were unpacked into before
    // the rename; it also shows that the archive's own fonts.conf was overwritten.
    expect(readFileSync(join(p.dir, "fonts.conf"), "utf8")).toContain(`<dir>${join(p.dir, "fonts")}</dir>`);
    expect(runs[0].env.LD_LIBRARY_PATH.split(":")[0]).toBe(join(p.dir, "lib"));
    expect(runs[0].env.FONTCONFIG_FILE).toBe(join(p.dir, "fonts.conf"));
    // Nothing half-made is left beside it, and the older version made room.
    expect(readdirSync(join(p.dir, ".."))).toEqual(["1.0.0"]);

    // A copy that lost a file is unpacked again.
    rmSync(p.executablePath);
    // The marker file is still there, so this passes only because the executable's presence is
    // checked as well.
    await ensurePackagedChromium(p);
    expect(existsSync(p.executablePath)).toBe(true);
  });

  it("waits for a run that holds the lock, and takes over a lock left by a killed one", async () => {
    const p = packaged(fakeBin());
    mkdirSync(`${p.dir}.lock`, { recursive: true });
    let done = false;
    const waiting = ensurePackagedChromium(p).then(() => (done = true));
    // Long enough for the waiting call to poll the lock more than once, as it sleeps 200 ms
    // between tries.
    await new Promise((r) => setTimeout(r, 500));
    expect(done).toBe(false);
    rmSync(`${p.dir}.lock`, { recursive: true });
    await waiting;
    expect(existsSync(p.executablePath)).toBe(true);

    const q = packaged(fakeBin());
    mkdirSync(`${q.dir}.lock`, { recursive: true });
    // Ten minutes is well past the 120 seconds after which a lock counts as abandoned.
    const old = new Date(Date.now() - 10 * 60_000);
    utimesSync(`${q.dir}.lock`, old, old);
    await ensurePackagedChromium(q);
    expect(existsSync(q.executablePath)).toBe(true);
  });

  it.each([
    [
      "an entry outside its folder",
      { "fonts.tar.br": brotliCompressSync(tar([{ name: "../escaped", body: "x" }])) },
      /outside its folder/,
    ],
    ["a link", { "al2023.tar.br": brotliCompressSync(tar([{ name: "lib/l", type: "2" }])) }, /type '2'/],
    ["a damaged header", { "fonts.tar.br": brotliCompressSync(Buffer.alloc(1024, 7)) }, /bad header/],
    ["a cut archive", { "fonts.tar.br": brotliCompressSync(tar(GOOD["fonts.tar.br"], false)) }, /cut short/],
    ["a file that is not Brotli", { "chromium.br": Buffer.from("plain text") }, /cannot unpack .*chromium\.br/],
  ])("refuses %s, and leaves nothing that looks unpacked", async (_, archives, message) => {
    const p = packaged(fakeBin(archives));
    await expect(ensurePackagedChromium(p)).rejects.toThrow(message);
    // The cache is empty even though chromium.br unpacks before the archives: the partial folder
    // is removed on failure, and the lock in the `finally`.
    expect(readdirSync(join(p.dir, ".."))).toEqual([]);
  });

  it.runIf(PACKAGED_HERE)("reads the package's own archives", async () => {
    // The empty cache folder only shapes the returned paths; the archives are read from `binDir`
    // and extracted into `dir`.
    const found = findPackagedChromium(folder());
    expect(found, "@sparticuz/chromium is installed").not.toBeNull();
    const dir = folder();
    for (const name of ["swiftshader.tar.br", "al2023.tar.br", "fonts.tar.br"]) {
      await extractTar(brotliDecompressSync(readFileSync(join(found!.binDir, name))), dir, name);
    }
    for (const file of [
      "libGLESv2.so",
      "libEGL.so",
      "lib/libnss3.so",
      "lib/libnspr4.so",
      "fonts/Open_Sans/OpenSans-Regular.ttf",
    ]) {
      expect(statSync(join(dir, file)).size, file).toBeGreaterThan(0);
    }
  });
});

describe.runIf(PACKAGED_HERE)("the packaged Chromium", () => {
  it("starts on its own libraries and draws WebGL2 and text", async () => {
    const browser = await launchChromium({ packaged: true });
    try {
      const page = await browser.newPage();
      const drawn = await page.evaluate(() => {
        const gl = document.createElement("canvas").getContext("webgl2");
        if (!gl) return null;
        gl.clearColor(0, 0.5, 1, 1);
        gl.clear(gl.COLOR_BUFFER_BIT);
        const px = new Uint8Array(4);
        // Read in the same task as the clear, before the browser may present and discard the
        // drawing buffer. Green 0.5 is 127.5 of 255, expected as 128.
        gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
        const ctx = document.createElement("canvas").getContext("2d")!;
        ctx.font = "40px sans-serif";
        ctx.fillText("Brindlewick", 0, 40);
        // Every fourth byte is a pixel's alpha, so this counts the pixels the text touched on a
        // canvas that starts transparent; without a usable font there would be too few.
        const ink = ctx.getImageData(0, 0, 300, 50).data.filter((v, i) => i % 4 === 3 && v > 0).length;
        return { px: Array.from(px), ink };
      });
      expect(drawn?.px).toEqual([0, 128, 255, 255]);
      expect(drawn?.ink, "Latin text has a font").toBeGreaterThan(200);
    } finally {
      await browser.close();
    }
  });
});
