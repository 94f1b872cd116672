// The offline copy of the web app. The build fills in the version, the list of the app shell's
// files and the list of the flags' tiles (scripts/precachePlugin.ts); this file as it stands in
// public/ caches nothing.
//
// - Install: fetch every file of the shell into a cache named after the build.
// - A new worker waits while windows of the old version are open, so a running app never mixes
//   files of two builds; the page offers a reload, which asks it to take over ("skip-waiting").
// - Pages and shell files come from the cache first; other pictures of our own origin (the
//   flags) are kept as they are fetched, and the page asks for all the flags' tiles once it is
//   idle ("keep-pictures"), so the country lists show every flag offline. Requests to other
//   origins (the live exchange rates) are left to the network.
// - Only sound copies are kept: an answer of 200, of the type its name says and of the contents
//   the build wrote down (their SHA-256), so a file of another build or a cut one is never kept. A page served from the shell whose script never reports in ("started"), or
//   a page that asks for it ("repair-shell", after code that failed to load), has the next load
//   fetch the whole shell again from the network, replacing what is cached.
const VERSION = 'development';
const PRECACHE = [];
const PICTURES = [];
const HASHES = {};

const SHELL_CACHE = `shell-${VERSION}`;
const PICTURE_CACHE = 'pictures';
const APP_PAGE = '/index.html';
const START_CACHE = 'starts';
const START_PENDING = '/__start-pending';

const TYPES = [
  [/\.html$/, 'text/html'],
  [/\.m?js$/, 'javascript'],
  [/\.css$/, 'text/css'],
  [/\.svg$/, 'image/svg+xml'],
  [/\.png$/, 'image/png'],
  [/\.woff2$/, 'font/woff2'],
  [/\.(json|webmanifest)$/, 'json'],
];

/** The SHA-256 of `body`, in base64, as the build writes it. */
async function sha256(body) {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', body));
  return btoa(String.fromCharCode(...digest));
}

/**
 * The answer for a shell file as it may be kept (its body read once), or undefined when it is
 * not sound: an error page, an answer of another type, or a body cut short or padded.
 */
async function soundCopy(url, response) {
  if (response.status !== 200 || response.type === 'opaque') return undefined;
  const expected = TYPES.find(([name]) => name.test(url))?.[1];
  if (expected && !(response.headers.get('content-type') ?? '').includes(expected)) {
    return undefined;
  }
  const body = await response.arrayBuffer();
  if (url in HASHES && (await sha256(body)) !== HASHES[url]) return undefined;
  return new Response(body, { status: 200, headers: response.headers });
}

/** Fetches one shell file from the network, past the HTTP cache; fails when it is not sound. */
async function fetchSound(url) {
  const copy = await soundCopy(url, await fetch(new Request(url, { cache: 'reload' })));
  if (!copy) throw new TypeError(`${url}: the server's answer is not the build's file`);
  return copy;
}

/** Stores the whole shell, or fails and keeps none of it: no half copy is ever used. */
async function installShell() {
  const copies = await Promise.all(PRECACHE.map(fetchSound));
  const cache = await caches.open(SHELL_CACHE);
  await Promise.all(PRECACHE.map((url, i) => cache.put(url, copies[i])));
}

/** Fetches the shell again and replaces every file that came back sound; offline, keeps all. */
async function refreshShell() {
  const cache = await caches.open(SHELL_CACHE);
  await Promise.all(
    PRECACHE.map((url) =>
      fetchSound(url).then(
        (copy) => cache.put(url, copy),
        () => undefined,
      ),
    ),
  );
}

async function startPending() {
  return (await (await caches.open(START_CACHE)).match(START_PENDING)) !== undefined;
}

async function markStart(pending) {
  const cache = await caches.open(START_CACHE);
  if (pending) await cache.put(START_PENDING, new Response(VERSION));
  else await cache.delete(START_PENDING);
}

self.addEventListener('install', (event) => {
  event.waitUntil(installShell());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('shell-') && name !== SHELL_CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

async function fromShell(request) {
  const cache = await caches.open(SHELL_CACHE);
  const kept = await cache.match(request, { ignoreSearch: true });
  return kept?.status === 200 ? kept : fetch(request);
}

/**
 * The app's page from the shell. When the last page served from it never started, the shell is
 * fetched again first. The page is marked as started only once its script says so.
 */
async function pageFromShell(request) {
  if (await startPending()) await refreshShell();
  const cache = await caches.open(SHELL_CACHE);
  const page = await cache.match(APP_PAGE);
  if (page?.status !== 200) return fetch(request);
  await markStart(true);
  return page;
}

async function repairShell() {
  await refreshShell();
  await markStart(false);
}

/** Whether an answer is a picture worth keeping, not an error page in its place. */
function isPicture(response) {
  return response.status === 200 && (response.headers.get('content-type') ?? '').startsWith('image/');
}

async function keptPicture(request) {
  const cache = await caches.open(PICTURE_CACHE);
  const kept = await cache.match(request);
  const fresh = fetch(request)
    .then((response) => {
      if (isPicture(response)) void cache.put(request, response.clone());
      return response;
    })
    .catch((error) => {
      if (kept) return kept;
      throw error;
    });
  return kept ?? fresh;
}

/** How many pictures are fetched at once: enough to be quick, few enough to leave the link free. */
const PICTURE_FETCHES_AT_ONCE = 4;

/** Fetches the pictures not kept yet; one that fails is left for the next visit. */
async function keepPictures() {
  const cache = await caches.open(PICTURE_CACHE);
  const missing = [];
  for (const url of PICTURES) {
    if (!(await cache.match(url))) missing.push(url);
  }
  const fetchNext = async () => {
    for (let url = missing.shift(); url !== undefined; url = missing.shift()) {
      try {
        const response = await fetch(url);
        if (isPicture(response)) await cache.put(url, response);
      } catch {
        // Offline or refused: the flag is kept when it is next shown or asked for.
      }
    }
  };
  await Promise.all(Array.from({ length: PICTURE_FETCHES_AT_ONCE }, fetchNext));
}

self.addEventListener('message', (event) => {
  const type = event.data?.type;
  if (type === 'keep-pictures') event.waitUntil(keepPictures());
  else if (type === 'skip-waiting') self.skipWaiting();
  else if (type === 'started') event.waitUntil(markStart(false));
  else if (type === 'repair-shell') {
    // The page waits for the answer before it reloads onto the repaired shell.
    const done = repairShell().finally(() => event.ports?.[0]?.postMessage('repaired'));
    event.waitUntil(done);
  }
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || PRECACHE.length === 0) return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(pageFromShell(request));
  } else if (PRECACHE.includes(url.pathname)) {
    event.respondWith(fromShell(request));
  } else if (url.pathname.startsWith('/images/')) {
    event.respondWith(keptPicture(request));
  }
});
