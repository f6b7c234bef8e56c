// The static server that hosts the build: it serves the folder and nothing outside it, however the
// address is spelled.

import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precompressFolder } from "../../tools/vite-precompress";
import { type Served, serve } from "./harness";

/**
 * The reply as it came over the wire. node:http does not undo a content-encoding, so body holds
 * the raw bytes and its length can be held against content-length.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Resolves with whatever status the server answers, 4xx included, once the whole body has arrived.
 * A request that fails on the connection rejects.
 */
function get(url: string, path: string, method = "GET", headers: Record<string, string> = {}): Promise<Answer> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // Sent exactly as written: fetch would tidy the path before it left.
    const req = request({ hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("tools/serve.mjs", () => {
  let base: string;
  let server: Served;

  beforeAll(async () => {
    // The served folder sits one level below base, so there are real files beside it for a path to
    // reach, and removing base clears everything.
    base = mkdtempSync(join(tmpdir(), "brindlewick-serve-"));
    const site = join(base, "site");
    mkdirSync(join(site, "assets"), { recursive: true });
    writeFileSync(join(site, "index.html"), "<p>game</p>");
    writeFileSync(join(site, "assets", "a.js"), "ok()");
    // The file exists inside the served folder, so the 404 expected for /.env cannot be put down
    // to a missing file. It holds the same word as key.txt, which lets one body check cover both.
    writeFileSync(join(site, ".env"), "SECRET");
    // A sibling whose name starts like the served folder's, and a link from inside to outside.
    mkdirSync(join(base, "site-private"));
    writeFileSync(join(base, "site-private", "key.txt"), "SECRET");
    symlinkSync(join(base, "site-private"), join(site, "linked"));
    server = await serve(site);
  });

  afterAll(() => {
    // server is still undefined if beforeAll failed before serve resolved; the optional call lets
    // the folder be removed all the same.
    server?.close();
    rmSync(base, { recursive: true, force: true });
  });

  // A URL parser resolves both .. and %2e%2e as dot segments and stops at the root, so those rows
  // come down to /site-private/key.txt, which the site lacks: 404. An encoded slash, %2f,
  // separates nothing until it is decoded, so that path climbs out only then: 403. %E0%A4%A ends
  // in an escape with a single hex digit and cannot be decoded, and %00 decodes to a null
  // character: both 400.
  it.each([
    ["/", 200],
    ["/index.html", 200],
    ["/assets/a.js?v=1", 200],
    ["/assets/", 404],
    ["/missing.js", 404],
    ["/../site-private/key.txt", 404],
    ["/..%2fsite-private/key.txt", 403],
    ["/%2e%2e/site-private/key.txt", 404],
    ["/assets/..%2f..%2fsite-private%2fkey.txt", 403],
    ["/linked/key.txt", 403],
    ["/.env", 404],
    ["/%2eenv", 404],
    ["/%E0%A4%A", 400],
    ["/index.html%00.js", 400],
  ])("GET %s answers %i and never leaks what lies outside", async (path, status) => {
    const res = await get(server.url, path);
    expect(res.status).toBe(status);
    expect(res.body.toString()).not.toContain("SECRET");
  });

  it("only reads", async () => {
    expect((await get(server.url, "/index.html", "POST")).status).toBe(405);
  });
});

describe("tools/serve.mjs sending compressed copies", () => {
  // 2,828 bytes, 400 × 7 of repeated text plus 28 around it, so either coding shrinks it far below
  // the tenth allowed by the size check.
  const script = Buffer.from(`export const greeting = "${"ni hao ".repeat(400)}";\n`);
  let base: string;
  let server: Served;

  beforeAll(async () => {
    base = mkdtempSync(join(tmpdir(), "brindlewick-copies-"));
    const site = join(base, "site");
    mkdirSync(join(site, "assets"), { recursive: true });
    writeFileSync(join(site, "index.html"), "<p>game</p>");
    writeFileSync(join(site, "assets", "a.js"), script);
    // Has to run before stale.js and linked.js are written, or they would get fresh copies of
    // their own beside the hand-made ones.
    precompressFolder(site);
    // Copies older than their file (the file was changed after the build), and a copy that links out.
    writeFileSync(join(site, "stale.js"), script);
    writeFileSync(join(site, "stale.js.gz"), gzipSync("stale"));
    // One minute back puts the copy's modification time clearly before that of stale.js. Its
    // unpacked text differs from the script, so sending it would show in the body.
    const old = new Date(Date.now() - 60_000);
    utimesSync(join(site, "stale.js.gz"), old, old);
    mkdirSync(join(base, "private"));
    writeFileSync(join(base, "private", "key.br"), "SECRET");
    writeFileSync(join(site, "linked.js"), script);
    symlinkSync(join(base, "private", "key.br"), join(site, "linked.js.br"));
    server = await serve(site);
  });

  afterAll(() => {
    server?.close();
    rmSync(base, { recursive: true, force: true });
  });

  const decode = (a: Answer) =>
    a.headers["content-encoding"] === "br"
      ? brotliDecompressSync(a.body)
      : a.headers["content-encoding"] === "gzip"
        ? gunzipSync(a.body)
        : a.body;

  // A coding without a q counts as q=1, so "br;q=0.5, gzip" gives gzip. At equal weight br wins,
  // and * stands for the codings not listed: "br;q=0, *" rules br out and leaves gzip.
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["br;q=0.5, gzip", "gzip"],
    ["BR", "br"],
    ["*", "br"],
    ["br;q=0, *", "gzip"],
    ["identity", undefined],
    ["", undefined],
    ["gzip;q=0, br;q=0", undefined],
  ])("Accept-Encoding %j gets %s, with Vary and the length of what is sent", async (accept, coding) => {
    const res = await get(server.url, "/assets/a.js", "GET", accept ? { "accept-encoding": accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBe(coding);
    // Expected for the plain file too: one address gives different bytes to different clients, and
    // without Vary a cache could hand brotli to a client that cannot read it.
    expect(res.headers.vary).toBe("accept-encoding");
    expect(res.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    expect(Number(res.headers["content-length"])).toBe(res.body.length);
    expect(decode(res).equals(script)).toBe(true);
    // The limit is 282.8 bytes here, so a plain body merely labelled as compressed would fail.
    if (coding) expect(res.body.length).toBeLessThan(script.length / 10);
  });

  it("answers HEAD with the headers of GET and no body", async () => {
    for (const accept of ["br", "gzip", "identity"]) {
      const head = await get(server.url, "/assets/a.js", "HEAD", { "accept-encoding": accept });
      const full = await get(server.url, "/assets/a.js", "GET", { "accept-encoding": accept });
      expect(head.body.length).toBe(0);
      // A HEAD reply announces the length GET would send, so it is compared with the GET body and
      // not with the empty one received.
      expect(Number(head.headers["content-length"])).toBe(full.body.length);
      for (const h of ["content-encoding", "etag", "vary", "cache-control", "content-type"])
        expect(head.headers[h]).toBe(full.headers[h]);
    }
  });

  it("tags every copy on its own and answers 304 to a tag it would send", async () => {
    const br = await get(server.url, "/assets/a.js", "GET", { "accept-encoding": "br" });
    const gz = await get(server.url, "/assets/a.js", "GET", { "accept-encoding": "gzip" });
    const plain = await get(server.url, "/assets/a.js");
    // The order br, gzip, plain matters, because the cases below pick tags by index.
    const tags = [br, gz, plain].map((r) => r.headers.etag as string);
    expect(new Set(tags).size).toBe(3);
    for (const t of tags) expect(t).toMatch(/^"[\w-]+"$/);
    const again = (accept: string, tag: string) =>
      get(server.url, "/assets/a.js", "GET", { "accept-encoding": accept, "if-none-match": tag });
    // If-None-Match compares weakly, so a W/ prefix still matches. A list matches when one member
    // does, and * matches whatever would be sent.
    for (const [accept, tag] of [
      ["br", tags[0]],
      ["br", `W/${tags[0]}`],
      ["gzip", `"other", ${tags[1]}`],
      ["identity", "*"],
    ]) {
      const res = await again(accept, tag);
      expect(res.status).toBe(304);
      expect(res.body.length).toBe(0);
      expect(res.headers.vary).toBe("accept-encoding");
    }
    // The brotli copy's tag does not stand for the gzip copy, nor a made-up one for anything.
    expect((await again("gzip", tags[0])).status).toBe(200);
    expect((await again("br", '"made-up"')).status).toBe(200);
    // The page, which has no copies here, is tagged too and varies with nothing.
    const page = await get(server.url, "/");
    expect(page.headers.vary).toBeUndefined();
    expect((await get(server.url, "/", "GET", { "if-none-match": page.headers.etag as string })).status).toBe(304);
  });

  it("sends the file itself when its copy is older than it or links out of the folder", async () => {
    for (const path of ["/stale.js", "/linked.js"]) {
      // Both codings are accepted, so neither copy is passed over for want of a match: stale.js
      // has only a gzip copy, linked.js only a brotli one.
      const res = await get(server.url, path, "GET", { "accept-encoding": "gzip, br" });
      expect(res.headers["content-encoding"]).toBeUndefined();
      expect(res.body.equals(script)).toBe(true);
    }
  });

  it.each([
    ["/", "GET", 200],
    ["/assets/a.js", "GET", 304],
    ["/missing.js", "GET", 404],
    ["/%E0%A4%A", "GET", 400],
    ["/.env", "GET", 404],
    ["/", "POST", 405],
  ])("%s (%s, %i) carries the security headers", async (path, method, status) => {
    // A GET comes first to learn the current tag; only the 304 row sends it back.
    const tag = (await get(server.url, path)).headers.etag as string;
    const res = await get(server.url, path, method, status === 304 ? { "if-none-match": tag } : {});
    expect(res.status).toBe(status);
    expect(res.headers["x-content-type-options"]).toBe("nosniff");
    expect(res.headers["referrer-policy"]).toBe("no-referrer");
    const policy = String(res.headers["content-security-policy"]);
    // Splits the policy into names and source lists: "img-src 'self' blob:" becomes the key
    // img-src with two sources. Whole lists are compared below, so an extra source fails as surely
    // as a missing one.
    const directives = new Map(policy.split(";").map((d) => [d.trim().split(" ")[0], d.trim().split(" ").slice(1)]));
    expect(directives.get("default-src")).toEqual(["'self'"]);
    expect(directives.get("script-src")).toEqual(["'self'"]);
    expect(directives.get("style-src")).toEqual(["'self'"]);
    for (const d of ["img-src", "media-src", "worker-src"]) expect(directives.get(d)).toEqual(["'self'", "blob:"]);
    expect(directives.get("frame-ancestors")).toEqual(["'self'"]);
    expect(policy).not.toMatch(/unsafe-eval|unsafe-inline|\*/);
  });
});

describe("tools/serve.mjs on a port already in use", () => {
  it("says so in one line and exits with 1", async () => {
    const { spawnSync } = await import("node:child_process");
    const { fileURLToPath } = await import("node:url");
    const site = mkdtempSync(join(tmpdir(), "brindlewick-busy-"));
    writeFileSync(join(site, "index.html"), "<p>game</p>");
    const first = await serve(site);
    try {
      const port = new URL(first.url).port;
      // Blocks until the child ends. A child that kept running would be killed after 10 seconds
      // and leave status null, which fails the check for 1.
      const run = spawnSync(
        process.execPath,
        [fileURLToPath(new URL("../../tools/serve.mjs", import.meta.url)), site],
        {
          env: { ...process.env, PORT: port },
          encoding: "utf8",
          timeout: 10_000,
        },
      );
      expect(run.status).toBe(1);
      // Comparing all the lines with a one-element array rules out a stack trace around the
      // message. With port 8080 the suggestion reads PORT=8081.
      expect(run.stderr.trim().split("\n")).toEqual([
        `Port ${port} is already in use: stop what uses it, or run with PORT=${Number(port) + 1}.`,
      ]);
    } finally {
      first.close();
      rmSync(site, { recursive: true, force: true });
    }
  });
});
