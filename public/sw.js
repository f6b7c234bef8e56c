// Keeps the built game on the device so it starts without a network once it has been loaded.
// On install it fetches the page and every file the page pulls in (scripts name their chunks, workers and
// files as strings: the level data file among them), so even parts that load late are there offline. The page itself is fetched fresh when
// the network answers, so a new build shows at the next start; its files are then cached and the old
// build's files dropped. Files are hashed by the build, so a cached file never goes stale.
// Fetches here revalidate ("no-cache"): the browser asks with the content tag (ETag) of the copy in its
// HTTP cache and the server answers 304 without a body for each file the page has just loaded, so the
// install downloads only what the page has not fetched yet.

const CACHE = "brindlewick";
const SCOPE = new URL("./", self.location.href).href;
const PAGE = SCOPE;
const FIXED = ["manifest.webmanifest", "icon.svg", "icon-maskable.svg"];
const NETWORK_WAIT_MS = 4000;
const MAX_FILES = 400;
const REFERENCE =
  /["'`]((?:\.{1,2}\/|\/)?[\w\-./]*[\w-]\.(?:js|mjs|css|wav|ogg|mp3|png|svg|webp|json|tmx|bin|woff2?))["'`]/g;

const inScope = (url) =>
  url.startsWith(SCOPE) &&
  !url
    .slice(SCOPE.length)
    .split("/")
    .some((p) => p.startsWith("."));
const scanned = (url) => /\.(?:html|js|mjs|css)$/.test(new URL(url).pathname) || url === PAGE;

/** Every file of the build reachable from the page, fetched: url -> response. */
async function collect(pageResponse) {
  const files = new Map([[PAGE, pageResponse]]);
  const seen = new Set([PAGE]);
  let wave = [];
  const visit = (url) => {
    const clean = url.split("#")[0];
    if (seen.has(clean) || !inScope(clean) || seen.size >= MAX_FILES) return;
    seen.add(clean);
    wave.push(clean);
  };
  const pageText = await pageResponse.clone().text();
  for (const m of pageText.matchAll(/(?:src|href)=["']([^"']+)["']/g)) visit(new URL(m[1], PAGE).href);
  for (const f of FIXED) visit(new URL(f, SCOPE).href);
  // One wave of fetches at a time: the files a wave names make the next one.
  while (wave.length > 0) {
    const urls = wave;
    wave = [];
    const got = await Promise.all(urls.map((url) => fetch(url, { cache: "no-cache" }).catch(() => null)));
    for (let i = 0; i < urls.length; i++) {
      const url = urls[i];
      const response = got[i];
      // Strings that look like file names but are not files answer 404 and are left out.
      if (!response?.ok) continue;
      files.set(url, response);
      if (!scanned(url)) continue;
      const text = await response.clone().text();
      for (const m of text.matchAll(REFERENCE)) {
        const ref = m[1];
        visit(new URL(ref, url).href);
        // Chunk lists name files from the root of the build, not from the file that lists them.
        if (!ref.startsWith(".") && !ref.startsWith("/")) visit(new URL(ref, SCOPE).href);
      }
    }
  }
  return files;
}

/** Caches this build's files and forgets those of older builds. */
async function store(pageResponse) {
  const files = await collect(pageResponse);
  const cache = await caches.open(CACHE);
  await Promise.all([...files].map(([url, response]) => cache.put(url, response)));
  for (const request of await cache.keys()) if (!files.has(request.url)) await cache.delete(request);
}

self.addEventListener("install", (event) => {
  event.waitUntil(
    fetch(PAGE, { cache: "no-cache" })
      .then((page) => (page.ok ? store(page) : undefined))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(self.clients.claim());
});

function withTimeout(promise, ms) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("network too slow")), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

async function page(event) {
  const cache = await caches.open(CACHE);
  try {
    const fresh = await withTimeout(fetch(PAGE, { cache: "no-cache" }), NETWORK_WAIT_MS);
    if (!fresh.ok) throw new Error(`page answered ${fresh.status}`);
    const cached = await cache.match(PAGE);
    const changed = !cached || (await cached.text()) !== (await fresh.clone().text());
    if (changed) event.waitUntil(store(fresh.clone()).catch(() => {}));
    return fresh;
  } catch {
    const cached = await cache.match(PAGE);
    return cached ?? new Response("Brindlewick needs a network connection for its first start.", { status: 503 });
  }
}

async function file(request) {
  const cache = await caches.open(CACHE);
  const hit = await cache.match(request, { ignoreSearch: true });
  if (hit) return hit;
  const response = await fetch(request);
  if (response.ok && response.type === "basic") await cache.put(request, response.clone());
  return response;
}

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" || !inScope(request.url)) return;
  if (request.mode === "navigate") event.respondWith(page(event));
  else event.respondWith(file(request));
});
