// After the web export: what makes it an installable app that starts
// offline. The manifest and icons, their links in index.html, and a service
// worker. The worker precaches what a start needs (the page, its scripts and
// fonts, and the files the first visit had loaded when it registered), and
// keeps every other file of this export on its first use. Data is never the
// worker's: it answers only files of this export and, for a page address,
// index.html.
const { createHash } = require('node:crypto');
const { copyFile, readdir, readFile, writeFile } = require('node:fs/promises');
const path = require('node:path');

const { sharedChunksOf, startScriptsOf } = require('./pageStart.cjs');

const ICON_DIR = path.dirname(require.resolve('../assets/web/icon-192.png'));
const ICONS = ['icon-192.png', 'icon-512.png', 'icon-maskable-512.png', 'apple-touch-icon.png'];
const WORKER = 'sw.js';
const MANIFEST = 'manifest.webmanifest';
// Written by other steps or beside the files; never fetched by the app.
const LEFT_OUT = /\.(br|gz)$|^metadata\.json$/;

const MANIFEST_BODY = {
  id: '/',
  name: 'Strivana',
  short_name: 'Strivana',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: '#360025',
  theme_color: '#7F1431',
  icons: [
    { src: '/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

const HEAD = [
  `<link rel="manifest" href="/${MANIFEST}" />`,
  '<meta name="theme-color" content="#7F1431" />',
  '<link rel="apple-touch-icon" href="/apple-touch-icon.png" />',
  '<link rel="icon" type="image/png" sizes="192x192" href="/icon-192.png" />',
].join('');

// The event the app sends once the main screen has drawn (src/main.tsx).
const MAIN_DRAWN = 'strivana:main-drawn';
// Registered once the main screen has drawn, so it never competes with the
// start; the files the start loaded are then handed to it, from the cache.
const REGISTER = `<script>if("serviceWorker"in navigator)addEventListener("${MAIN_DRAWN}",function(){navigator.serviceWorker.register("/${WORKER}").then(function(r){var w=r.installing||r.waiting||r.active;if(w)w.postMessage({loaded:performance.getEntriesByType("resource").map(function(e){return e.name})})}).catch(function(){})},{once:true})</script>`;
// What every start needs besides the page and its scripts.
const START_FILES = /\.(ttf|woff2?)$|^favicon\.ico$/;
// The main screen's pages beside Home (src/Mainscreen/mainPages.tsx): split
// off the start, yet an offline start must open them.
const MAIN_PAGE_CHUNKS = ['Matchspage', 'AllleaguePage', 'M3u8Page'];

async function filesOf(dir, prefix = '') {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const rel = prefix + entry.name;
    if (entry.isDirectory()) out.push(...(await filesOf(path.join(dir, entry.name), `${rel}/`)));
    else if (!LEFT_OUT.test(entry.name) && rel !== WORKER) out.push(rel);
  }
  return out.sort();
}

/** What the worker precaches: the page, the scripts it starts and the start's fonts. */
function shellOf(files, startScripts) {
  const scripts = new Set(startScripts.map((src) => src.replace(/^\//, '')));
  const chunkOf = (f) => /^_expo\/static\/js\/web\/([^/]+)-[0-9a-f]+\.js$/.exec(f)?.[1];
  for (const name of MAIN_PAGE_CHUNKS)
    if (!files.some((f) => chunkOf(f) === name)) throw new Error(`no chunk ${name} in the export`);
  return files.filter(
    (f) =>
      f === 'index.html' ||
      scripts.has(f) ||
      START_FILES.test(f) ||
      MAIN_PAGE_CHUNKS.includes(chunkOf(f)),
  );
}

/** The worker's source: a version from the files' contents, the shell and every file. */
function workerSource(version, files, shell) {
  const urls = files.map((f) => `/${f}`);
  return `// Generated after the web export; the lists are this export's files.
const VERSION = ${JSON.stringify(version)};
const CACHE = "strivana-shell-" + VERSION;
const SHELL = ${JSON.stringify(shell.map((f) => `/${f}`))};
const FILES = new Set(${JSON.stringify(urls)});

// No skipWaiting: a new version waits until every window of the old one has
// closed, and starts with the next visit, never in the middle of one.
self.addEventListener("install", (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(SHELL)));
});

// Files of this export that a response may be kept for (hashed names, the page).
const ours = (url) => url.origin === self.location.origin && FILES.has(url.pathname);

function keep(cache, request, response) {
  if (response.ok && response.type === "basic") return cache.put(request, response.clone());
  return undefined;
}

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches.keys().then((keys) =>
      Promise.all(
        keys
          .filter((key) => key.startsWith("strivana-shell-") && key !== CACHE)
          .map((key) => caches.delete(key)),
      ),
    ),
  );
});

self.addEventListener("message", (event) => {
  if (event.data === "version" && event.ports[0]) event.ports[0].postMessage(VERSION);
  // The first visit, which this worker did not serve, names what it loaded:
  // kept now, mostly from the browser's cache, so that its next start can run offline.
  const loaded = event.data && Array.isArray(event.data.loaded) ? event.data.loaded : [];
  const keys = [...new Set(loaded.map((u) => new URL(u, self.location.href)).filter(ours).map((u) => u.pathname))];
  if (keys.length)
    event.waitUntil(
      caches.open(CACHE).then((cache) =>
        Promise.all(
          keys.map((key) =>
            cache.match(key).then((hit) => hit || fetch(key).then((r) => keep(cache, key, r)).catch(() => undefined)),
          ),
        ),
      ),
    );
});

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  // Every address of the tab's page is the app; a frame (the video player) is
  // another document, and everything else not of this export is data.
  const page = request.mode === "navigate" && request.destination === "document";
  const key = page ? "/index.html" : FILES.has(url.pathname) ? url.pathname : null;
  if (key === null) return;
  event.respondWith(
    caches.open(CACHE).then((cache) =>
      cache.match(key).then(
        (hit) =>
          hit ||
          fetch(request).then((response) => {
            // A file's first use keeps it; the page itself is precached.
            if (!page) event.waitUntil(Promise.resolve(keep(cache, key, response)));
            return response;
          }),
      ),
    ),
  );
});
`;
}

/** Adds the manifest, icons, links and service worker to the export in distDir. */
async function addWebApp(distDir) {
  for (const icon of ICONS) await copyFile(path.join(ICON_DIR, icon), path.join(distDir, icon));
  await writeFile(path.join(distDir, MANIFEST), JSON.stringify(MANIFEST_BODY, null, 2) + '\n');

  const indexFile = path.join(distDir, 'index.html');
  let html = await readFile(indexFile, 'utf8');
  if (!html.includes(`rel="manifest"`)) {
    html = html.replace('</head>', `${HEAD}</head>`).replace('</body>', `${REGISTER}</body>`);
    await writeFile(indexFile, html);
  }

  const files = await filesOf(distDir);
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(file);
    hash.update(await readFile(path.join(distDir, file)));
  }
  const version = hash.digest('hex').slice(0, 16);
  // The shared chunk, too: every split-off chunk needs it first.
  const shell = shellOf(files, [...startScriptsOf(html), ...sharedChunksOf(html)]);
  await writeFile(path.join(distDir, WORKER), workerSource(version, files, shell) + ALERT_HANDLERS);
  return { version, files: files.length, shell };
}

// The worker's alerts, apart from its caching: a push from the gateway shows
// its notification; a tap on one opens the match in a window of the app, or
// in a new one. Only paths of this origin are opened.
const ALERT_HANDLERS = `
function pathOfAlert(data) {
  const url = data && data.url;
  return typeof url === "string" && url.startsWith("/") && !url.startsWith("//") ? url : "/";
}

function showAlert(data) {
  if (!data || typeof data.title !== "string") return Promise.resolve();
  return self.registration.showNotification(data.title, {
    body: typeof data.body === "string" ? data.body : "",
    tag: typeof data.tag === "string" ? data.tag : undefined,
    icon: "/icon-192.png",
    data: { url: pathOfAlert(data) },
  });
}

// A window of the app is told to open the page itself (it may not be this
// worker's yet); with none, a new one opens at the match.
function openAlert(notification) {
  notification.close();
  const path = pathOfAlert(notification.data);
  return self.clients.matchAll({ type: "window", includeUncontrolled: true }).then((windows) => {
    const open = windows.find((w) => new URL(w.url).origin === self.location.origin);
    if (!open) return self.clients.openWindow(path);
    open.postMessage({ type: "open-alert", path });
    return open.focus().catch(() => undefined);
  });
}

self.addEventListener("push", (event) => {
  let data = null;
  try {
    data = event.data ? event.data.json() : null;
  } catch (error) {
    data = null;
  }
  event.waitUntil(showAlert(data));
});

self.addEventListener("notificationclick", (event) => {
  event.waitUntil(openAlert(event.notification));
});
`;

module.exports = { addWebApp, WORKER, MANIFEST, MAIN_DRAWN };
