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
const VERSION = 'development';
const PRECACHE = [];
const PICTURES = [];

const SHELL_CACHE = `shell-${VERSION}`;
const PICTURE_CACHE = 'pictures';
const APP_PAGE = '/index.html';

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(SHELL_CACHE)
      .then((cache) => cache.addAll(PRECACHE.map((url) => new Request(url, { cache: 'reload' })))),
  );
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
  return (await cache.match(request, { ignoreSearch: true })) ?? fetch(request);
}

async function pageFromShell(request) {
  const cache = await caches.open(SHELL_CACHE);
  const page = await cache.match(APP_PAGE);
  if (page) return page;
  return fetch(request);
}

async function keptPicture(request) {
  const cache = await caches.open(PICTURE_CACHE);
  const kept = await cache.match(request);
  const fresh = fetch(request)
    .then((response) => {
      if (response.ok) void cache.put(request, response.clone());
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
        if (response.ok) await cache.put(url, response);
      } catch {
        // Offline or refused: the flag is kept when it is next shown or asked for.
      }
    }
  };
  await Promise.all(Array.from({ length: PICTURE_FETCHES_AT_ONCE }, fetchNext));
}

self.addEventListener('message', (event) => {
  if (event.data?.type === 'keep-pictures') event.waitUntil(keepPictures());
  else if (event.data?.type === 'skip-waiting') self.skipWaiting();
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
