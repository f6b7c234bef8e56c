// Serves a built folder (dist/ by default) and prints the address. PORT picks the port (0: any free one);
// it listens on 127.0.0.1 only, unless HOST=0.0.0.0 opens it to the local network, so a phone on the same
// Wi-Fi can play (the addresses to type on the phone are printed). Only files inside the folder are ever
// read: paths are resolved and checked against the folder, dot-files and symbolic links out of it are
// refused, and malformed addresses get 400.
import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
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

let realRoot;
try {
  realRoot = await realpath(root);
  await stat(join(realRoot, "index.html"));
} catch {
  console.error(`Nothing to serve: ${root} has no index.html. Run "npm run build" first.`);
  process.exit(1);
}

const server = createServer(async (req, res) => {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { allow: "GET, HEAD" }).end();
    return;
  }
  let pathname;
  try {
    pathname = new URL(req.url ?? "/", "http://127.0.0.1").pathname;
  } catch {
    res.writeHead(400).end();
    return;
  }
  const found = await locate(realRoot, pathname);
  if (typeof found === "number") {
    res.writeHead(found).end(found === 404 ? "not found" : undefined);
    return;
  }
  res.writeHead(200, {
    "content-type": types[extname(found).toLowerCase()] ?? "application/octet-stream",
    "x-content-type-options": "nosniff",
    // The page and the service worker must be checked for updates; hashed assets never change.
    "cache-control": found.includes(`${sep}assets${sep}`) ? "public, max-age=31536000, immutable" : "no-cache",
  });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  createReadStream(found)
    .on("error", () => res.destroy())
    .pipe(res);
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
