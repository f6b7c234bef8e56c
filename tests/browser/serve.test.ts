// The static server that hosts the build: it serves the folder and nothing outside it, however the
// address is spelled.

import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Served, serve } from "./harness";

/**
 * Resolves with any HTTP status once the whole body has arrived, so a 403 or 404 is an ordinary
 * result to assert on. The promise rejects only when the request itself fails.
 */
function get(url: string, path: string, method = "GET"): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // Sent exactly as written: fetch would tidy the path before it left.
    const req = request({ hostname, port, path, method }, (res) => {
      let body = "";
      res.on("data", (c: Buffer) => {
        body += c.toString();
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("tools/serve.mjs", () => {
  let base: string;
  let server: Served;

  beforeAll(async () => {
    base = mkdtempSync(join(tmpdir(), "brindlewick-serve-"));
    const site = join(base, "site");
    mkdirSync(join(site, "assets"), { recursive: true });
    writeFileSync(join(site, "index.html"), "<p>game</p>");
    writeFileSync(join(site, "assets", "a.js"), "ok()");
    // The dotfile and the sibling's key hold the same marker word, so one body assertion in the
    // table below catches a leak of either, by path or by link.
    writeFileSync(join(site, ".env"), "SECRET");
    // A sibling whose name starts like the served folder's, and a link from inside to outside.
    mkdirSync(join(base, "site-private"));
    writeFileSync(join(base, "site-private", "key.txt"), "SECRET");
    symlinkSync(join(base, "site-private"), join(site, "linked"));
    server = await serve(site);
  });

  afterAll(() => {
    // Cleanup also runs when the setup failed before the server was assigned, hence the optional
    // call.
    server?.close();
    rmSync(base, { recursive: true, force: true });
  });

  // In URL parsing both `..` and `%2e%2e` are dot segments and collapse at the root, leaving
  // `/site-private/key.txt`, which the site lacks: 404. An encoded slash `%2f` is no separator
  // there, so those paths climb out only after decoding and must get 403. `%E0%A4%A` ends in a
  // cut-off escape and `%00` is a NUL character; both must get 400.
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
    expect(res.body).not.toContain("SECRET");
  });

  it("only reads", async () => {
    expect((await get(server.url, "/index.html", "POST")).status).toBe(405);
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
      // Taking the port from the running server guarantees the clash, whichever port it was given.
      const port = new URL(first.url).port;
      // If the second server started instead of giving up, the timeout would kill it and leave a
      // null status, failing the check for 1.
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
      // Comparing the full list of lines also rejects a stack trace printed around the message.
      // For port 8080 the suggestion must read PORT=8081.
      expect(run.stderr.trim().split("\n")).toEqual([
        `Port ${port} is already in use: stop what uses it, or run with PORT=${Number(port) + 1}.`,
      ]);
    } finally {
      first.close();
      rmSync(site, { recursive: true, force: true });
    }
  });
});
