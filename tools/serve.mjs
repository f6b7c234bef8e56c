// Serves a built folder (dist/ by default) and prints the address. PORT picks the port (0: any free one);
// it listens on 127.0.0.1 only, unless HOST=0.0.0.0 opens it to the local network, so a phone on the same
// Wi-Fi can play (the addresses to type on the phone are printed). Only files inside the folder are ever
// read: paths are resolved and checked against the folder, dot-files and symbolic links out of it are
// refused, and malformed addresses get 400.
// A file with a gzip or brotli copy beside it (name.gz, name.br, written by the build) is sent as the best
// copy the browser accepts. Every answer carries a content tag (ETag), so a browser that holds a file asks
// again with If-None-Match and gets 304 without the body: the service worker's install then costs almost
// nothing for what the page has just loaded. Every answer, errors included, carries the security headers.
import { createHash } from "node:crypto";
import { createReadStream } from "node:fs";
import { readFile, realpath, stat } from "node:fs/promises";
import { createServer } from "node:http";
import { networkInterfaces } from "node:os";
import { extname, join, resolve, sep } from "node:path";

const root = resolve(process.argv[2] ?? "dist");
const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST || "127.0.0.1";
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number from 0 to 65535, not "${process.env.PORT}".`);
  process.exit(1);
}
const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
  ".mp3": "audio/mpeg",
  ".tmx": "application/xml",
  ".txt": "text/plain; charset=utf-8",
};

// The game's own origin only; pictures, clips and the clip worker may also come from blob: addresses the
// page makes itself. No 'unsafe-eval' and no inline script or style.
const POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' blob:",
  "media-src 'self' blob:",
  "connect-src 'self' blob:",
  "worker-src 'self' blob:",
  "font-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join("; ");
const SECURITY = {
  "x-content-type-options": "nosniff",
  "content-security-policy": POLICY,
  "referrer-policy": "no-referrer",
};

/** Content codings by preference: the smaller copy first. */
const CODINGS = [
  ["br", ".br"],
  ["gzip", ".gz"],
];

const inside = (base, path) => path === base || path.startsWith(base + sep);

/** The file to send for a URL path, or an HTTP status when there is none to send. */
async function locate(realRoot, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return 400;
  }
  if (decoded.includes("\0")) return 400;
  // Dot-files (.git, .env) are never part of a build.
  if (decoded.split(/[\\/]/).some((part) => part.startsWith(".") && part !== "." && part !== "..")) return 404;
  let file = resolve(root, `.${sep}${decoded}`);
  if (!inside(root, file)) return 403;
  try {
    if ((await stat(file)).isDirectory()) file = join(file, "index.html");
    const real = await realpath(file);
    if (!inside(realRoot, real)) return 403;
    if (!(await stat(real)).isFile()) return 404;
    return real;
  } catch {
    return 404;
  }
}

/** The q-value the Accept-Encoding header gives each coding ("*" for the unnamed ones). */
function acceptedCodings(header) {
  const q = new Map();
  for (const part of String(header ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    let value = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) value = Number(m[1]);
    }
    if (Number.isFinite(value)) q.set(name, Math.min(1, Math.max(0, value)));
  }
  return q;
}

/** The precompressed copies of a file that may be sent for it: inside the folder, and no older than it. */
async function copiesOf(realRoot, file, fileStat) {
  const found = [];
  for (const [coding, ending] of CODINGS) {
    try {
      const real = await realpath(file + ending);
      const s = await stat(real);
      if (inside(realRoot, real) && s.isFile() && s.mtimeMs >= fileStat.mtimeMs)
        found.push({ coding, file: real, stat: s });
    } catch {
      // No such copy.
    }
  }
  return found;
}

/** The copy to send: the one the browser rates highest, the smaller on a tie; null for the file itself. */
function chooseCopy(copies, header) {
  const q = acceptedCodings(header);
  let best = null;
  let bestQ = 0;
  for (const copy of copies) {
    const rated = q.get(copy.coding) ?? q.get("*") ?? 0;
    if (rated > bestQ) {
      best = copy;
      bestQ = rated;
    }
  }
  return best;
}

const tags = new Map();

/** A strong tag of the bytes of a file, remembered while its size and time stay the same. */
async function tagOf(file, s) {
  const known = tags.get(file);
  if (known && known.size === s.size && known.mtimeMs === s.mtimeMs) return known.tag;
  const tag = `"${createHash("sha256")
    .update(await readFile(file))
    .digest("base64url")
    .slice(0, 27)}"`;
  tags.set(file, { size: s.size, mtimeMs: s.mtimeMs, tag });
  return tag;
}

/** Whether an If-None-Match header names the tag (weakly compared, as the header asks). */
function matches(header, tag) {
  if (!header) return false;
  const bare = (t) => t.trim().replace(/^W\//, "");
  return header.split(",").some((t) => t.trim() === "*" || bare(t) === bare(tag));
}

let realRoot;
try {
  realRoot = await realpath(root);
  await stat(join(realRoot, "index.html"));
} catch {
  console.error(`Nothing to serve: ${root} has no index.html. Run "npm run build" first.`);
  process.exit(1);
}

async function answer(req, res) {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { ...SECURITY, allow: "GET, HEAD" }).end();
    return;
  }
  let pathname;
  try {
    pathname = new URL(req.url ?? "/", "http://127.0.0.1").pathname;
  } catch {
    res.writeHead(400, SECURITY).end();
    return;
  }
  const found = await locate(realRoot, pathname);
  if (typeof found === "number") {
    res.writeHead(found, { ...SECURITY, "content-type": "text/plain; charset=utf-8" });
    res.end(found === 404 ? "not found" : undefined);
    return;
  }
  const original = await stat(found);
  const copies = await copiesOf(realRoot, found, original);
  const copy = chooseCopy(copies, req.headers["accept-encoding"]);
  const sent = copy ?? { file: found, stat: original };
  const tag = await tagOf(sent.file, sent.stat);
  const headers = {
    ...SECURITY,
    etag: tag,
    // The page and the service worker must be checked for updates; hashed assets never change.
    "cache-control": found.includes(`${sep}assets${sep}`) ? "public, max-age=31536000, immutable" : "no-cache",
  };
  if (copies.length > 0) headers.vary = "accept-encoding";
  if (matches(req.headers["if-none-match"], tag)) {
    res.writeHead(304, headers).end();
    return;
  }
  headers["content-type"] = types[extname(found).toLowerCase()] ?? "application/octet-stream";
  headers["content-length"] = String(sent.stat.size);
  if (copy) headers["content-encoding"] = copy.coding;
  res.writeHead(200, headers);
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  createReadStream(sent.file)
    .on("error", () => res.destroy())
    .pipe(res);
}

const server = createServer((req, res) => {
  answer(req, res).catch(() => {
    // A file that went away between the checks and the read, or a folder that cannot be read.
    if (res.headersSent) res.destroy();
    else res.writeHead(500, { ...SECURITY, "content-type": "text/plain; charset=utf-8" }).end("server error");
  });
});

server.on("error", (err) => {
  // One line a person can act on, not a stack trace.
  if (err.code === "EADDRINUSE")
    console.error(`Port ${port} is already in use: stop what uses it, or run with PORT=${port + 1}.`);
  else if (err.code === "EACCES")
    console.error(`Port ${port} may not be opened by this user: run with PORT=4173 or above.`);
  else console.error(`Could not serve on ${host}:${port}: ${err.message}`);
  process.exit(1);
});

server.listen(port, host, () => {
  const address = server.address();
  const actual = typeof address === "object" && address ? address.port : port;
  console.log(`Brindlewick is served at http://127.0.0.1:${actual}/`);
  if (host === "0.0.0.0" || host === "::") {
    for (const list of Object.values(networkInterfaces())) {
      for (const a of list ?? []) {
        if (a.family === "IPv4" && !a.internal) console.log(`  on this network: http://${a.address}:${actual}/`);
      }
    }
  }
});
