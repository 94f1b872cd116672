// The offline copy's worker (public/sw.js, as the build fills it), run against an in-memory
// stand-in for the browser's worker scope, cache storage and network.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fillWorker } from '../../scripts/precachePlugin';

const ORIGIN = 'https://app.example';
/**
 * The install test compares the cache's keys with this list in order, so the order counts there.
 */
const SHELL = ['/index.html', '/assets/index-abc.js', '/assets/index-abc.css'];
const FLAG_TILES = ['/images/countries/tiles/india.png', '/images/countries/tiles/japan.png'];

/**
 * Keys are absolute addresses, so a path and a `Request` for the same file meet in one entry.
 * `match` drops the query first: '/assets/index-abc.js?v=2' finds what was put as
 * '/assets/index-abc.js'. `put` and `delete` leave the query in the key.
 */
class MemoryCache {
  readonly entries = new Map<string, Response>();
  async delete(request: Request | string) {
    return this.entries.delete(
      new URL(typeof request === 'string' ? request : request.url, ORIGIN).href,
    );
  }
  async put(request: Request | string, response: Response) {
    this.entries.set(
      new URL(typeof request === 'string' ? request : request.url, ORIGIN).href,
      response,
    );
  }
  async match(request: Request | string) {
    const url = new URL(typeof request === 'string' ? request : request.url, ORIGIN);
    url.search = '';
    // A body can be read once, so a clone goes out and the entry stays readable for the next
    // request.
    return this.entries.get(url.href)?.clone();
  }
}

/**
 * Shared by the workers a test starts, as one browser's storage is by two builds. Without the
 * clearing before each test, one test's shell would serve the next.
 */
const stores = new Map<string, MemoryCache>();
const caches = {
  open: async (name: string) => {
    if (!stores.has(name)) stores.set(name, new MemoryCache());
    return stores.get(name)!;
  },
  keys: async () => [...stores.keys()],
  delete: async (name: string) => stores.delete(name),
};

/**
 * Looked up by what follows the last dot. A path without one, such as '/', gives itself as the
 * key, is not found, and gets the HTML type.
 */
const TYPE_OF: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
};
/**
 * The body names its path, so a test can tell which file answered, and the hashes given to the
 * worker can be computed from the same text.
 */
const bodyOf = (path: string) => `body of ${path}`;
/** The server's answer for a path, as a host serves the build. */
const sound = (path: string) =>
  new Response(bodyOf(path), {
    status: 200,
    headers: { 'content-type': TYPE_OF[path.split('.').pop()!] ?? 'text/html; charset=utf-8' },
  });

/**
 * Read at each fetch, so a test can cut the network after its worker has started.
 */
let online = true;
/**
 * A path is noted before the network decides how to answer, so failed attempts count too: an empty
 * list means that nothing was even tried.
 */
const fetched: string[] = [];
const missingOnServer = new Set<string>();
/** Answers the server gives instead of the build's file, by path. */
const brokenOnServer = new Map<string, () => Response>();
/**
 * The checks run in order: offline rejects as a real `fetch` does, a missing path gets a 404, and
 * only then does a broken answer take the place of the sound one. Broken answers are kept as
 * functions because each fetch needs a fresh, unread body.
 */
async function network(input: Request | string): Promise<Response> {
  const request = typeof input === 'string' ? new Request(new URL(input, ORIGIN)) : input;
  const path = new URL(request.url).pathname;
  fetched.push(path);
  if (!online) throw new TypeError('Failed to fetch');
  if (missingOnServer.has(path)) return new Response('', { status: 404 });
  return brokenOnServer.get(path)?.() ?? sound(path);
}

type Listener = (event: unknown) => void;
/**
 * Runs the real worker script, filled for the given version, and returns handles to fire its
 * events. A second call gives separate listeners and a separate scope over the same caches and
 * network, which is how a test puts 'v2' beside a running 'v1'.
 */
function startWorker(version: string) {
  // Holds one listener per event type; a second one for the same type would replace the first.
  const listeners = new Map<string, Listener>();
  const scope = {
    location: new URL(`${ORIGIN}/sw.js`),
    clients: { claim: vi.fn(async () => {}) },
    skipWaiting: vi.fn(),
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
  };
  // The hashes are taken from `bodyOf`, the text `sound` serves, so a sound answer agrees with its
  // hash and a changed or shortened body does not.
  const source = fillWorker(
    readFileSync(join(process.cwd(), 'public', 'sw.js'), 'utf8'),
    version,
    SHELL,
    FLAG_TILES,
    Object.fromEntries(
      SHELL.map((path) => [path, createHash('sha256').update(bodyOf(path)).digest('base64')]),
    ),
  );
  // A worker resolves a path against its own address, while Node's `Request` refuses a relative
  // one, so the origin is added here.
  const RequestInScope = class extends Request {
    constructor(input: string, init?: RequestInit) {
      super(new URL(input, ORIGIN).href, init);
    }
  };
  // NOTE: jsdom's buffers are not the ones Node's digest accepts; a worker's own are.
  const cryptoInScope = {
    subtle: {
      digest: (algorithm: string, data: ArrayBuffer) =>
        crypto.subtle.digest(algorithm, Buffer.from(data)),
    },
  };
  // The named parameters hide the globals of the same names from the script. Names and arguments
  // pair up by position, so the two lists must change together; any other global the script uses
  // is the test environment's.
  new Function('self', 'caches', 'fetch', 'Request', 'Response', 'crypto', source)(
    scope,
    caches,
    network,
    RequestInScope,
    Response,
    cryptoInScope,
  );

  async function lifecycle(type: 'install' | 'activate') {
    let done: Promise<unknown> = Promise.resolve();
    // Waiting for the promise given to `waitUntil` makes a failed install reject here, as the
    // failure tests expect. If a listener called it twice, only the last promise would be awaited.
    listeners.get(type)!({ waitUntil: (promise: Promise<unknown>) => (done = promise) });
    await done;
  }
  /** What the worker answers, or undefined when it leaves the request to the browser. */
  async function request(path: string, init: { method?: string; mode?: string } = {}) {
    const request = new Request(new URL(path, ORIGIN).href, { method: init.method });
    // A page load, which the Request constructor will not make.
    if (init.mode) Object.defineProperty(request, 'mode', { value: init.mode });
    let answer: Promise<Response> | undefined;
    // `answer` is read as soon as the listener returns, so the worker has to call `respondWith`
    // before it awaits anything, as in a browser. Only the body's text comes back; a test does not
    // see the status.
    listeners.get('fetch')!({
      request,
      respondWith: (response: Promise<Response>) => (answer = response),
    });
    return answer ? (await answer).text() : undefined;
  }
  /** Posts a page's message to the worker and waits for the work it started. */
  async function message(data: unknown) {
    // A message whose handler passes nothing to `waitUntil` resolves at once, and one that gets no
    // reply gives an empty list.
    let done: Promise<unknown> = Promise.resolve();
    const replies: unknown[] = [];
    listeners.get('message')!({
      data,
      ports: [{ postMessage: (reply: unknown) => replies.push(reply) }],
      waitUntil: (promise: Promise<unknown>) => (done = promise),
    });
    await done;
    return replies;
  }
  return { scope, lifecycle, request, message };
}

describe('the offline copy', () => {
  beforeEach(() => {
    stores.clear();
    fetched.length = 0;
    missingOnServer.clear();
    brokenOnServer.clear();
    online = true;
  });

  it('stores the whole shell at install and serves it with no network', async () => {
    const worker = startWorker('v1');
    await worker.lifecycle('install');
    await worker.lifecycle('activate');
    expect([...stores.get('shell-v1')!.entries.keys()]).toEqual(SHELL.map((p) => ORIGIN + p));

    online = false;
    // No file has this path: a page load of an app route is answered with the shell's page.
    expect(await worker.request('/emi-calculator', { mode: 'navigate' })).toBe(
      'body of /index.html',
    );
    expect(await worker.request('/assets/index-abc.js?v=2')).toBe('body of /assets/index-abc.js');
  });

  it('keeps a flag once shown, and shows the kept one with no network', async () => {
    const worker = startWorker('v1');
    await worker.lifecycle('install');
    expect(await worker.request('/images/countries/india.svg')).toBe(
      'body of /images/countries/india.svg',
    );
    // The picture may be stored after the answer has gone out, so the test waits for the entry
    // before it cuts the network.
    await vi.waitFor(() => expect(stores.get('pictures')?.entries.size).toBe(1));
    online = false;
    expect(await worker.request('/images/countries/india.svg')).toBe(
      'body of /images/countries/india.svg',
    );
  });

  it("keeps every flag's tile when the page asks, once, and shows them with no network", async () => {
    const worker = startWorker('v1');
    await worker.lifecycle('install');
    await worker.lifecycle('activate');
    // One tile gives a 404. The other must still be kept, and the 404 must not be stored in the
    // missing one's place.
    missingOnServer.add(FLAG_TILES[1]!);
    await worker.message({ type: 'keep-pictures' });
    expect([...stores.get('pictures')!.entries.keys()]).toEqual([ORIGIN + FLAG_TILES[0]]);

    // The next ask fetches only what is still missing.
    missingOnServer.clear();
    fetched.length = 0;
    await worker.message({ type: 'keep-pictures' });
    expect(fetched).toEqual([FLAG_TILES[1]]);

    online = false;
    for (const tile of FLAG_TILES) expect(await worker.request(tile)).toBe(`body of ${tile}`);
  });

  it('fetches no picture offline and loses nothing for it', async () => {
    const worker = startWorker('v1');
    await worker.lifecycle('install');
    online = false;
    await expect(worker.message({ type: 'keep-pictures' })).resolves.toEqual([]);
    // The cache may never have been opened, in which case the store is missing and counts as
    // empty.
    expect(stores.get('pictures')?.entries.size ?? 0).toBe(0);
  });

  it('leaves the live rates, other origins and anything but GET to the network', async () => {
    const worker = startWorker('v1');
    await worker.lifecycle('install');
    expect(await worker.request('https://rates.example.com/v6/key/latest/USD')).toBeUndefined();
    // This path is in the stored shell, so it is the method alone that keeps the worker from
    // answering.
    expect(await worker.request('/assets/index-abc.js', { method: 'POST' })).toBeUndefined();
  });

  it('waits for the next start to take over, then drops the old shell only', async () => {
    const first = startWorker('v1');
    await first.lifecycle('install');
    await first.lifecycle('activate');
    // Puts an entry in 'pictures', whose name carries no version, so the test can see that cache
    // outlive the shell of 'v1'.
    await first.request('/images/countries/india.svg');

    const update = startWorker('v2');
    await update.lifecycle('install');
    // A running app keeps the files it started with: the new worker does not push in.
    expect(update.scope.skipWaiting).not.toHaveBeenCalled();
    expect(await caches.keys()).toEqual(expect.arrayContaining(['shell-v1', 'shell-v2']));

    await update.lifecycle('activate');
    // Activation is what removes 'shell-v1'. Until then both shells stay side by side, because
    // open pages may still ask for the old build's files.
    expect((await caches.keys()).sort()).toEqual(['pictures', 'shell-v2']);
    expect(update.scope.clients.claim).toHaveBeenCalled();
  });

  it('takes over at once when the page asks for it (its Reload)', async () => {
    const update = startWorker('v2');
    await update.lifecycle('install');
    await update.message({ type: 'skip-waiting' });
    expect(update.scope.skipWaiting).toHaveBeenCalledTimes(1);
  });

  it('fails its install when a shell file cannot be fetched, so no half copy is used', async () => {
    online = false;
    const worker = startWorker('v1');
    await expect(worker.lifecycle('install')).rejects.toThrow();
  });

  it.each<[string, () => Response]>([
    ['an error answer', () => new Response('Internal error', { status: 500 })],
    [
      'the host’s page in place of a script',
      () => new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }),
    ],
    [
      'a script cut short',
      () => new Response('body of', { headers: { 'content-type': 'text/javascript' } }),
    ],
    [
      'a script of another build, of the same size',
      () =>
        new Response(bodyOf('/assets/index-xyz.js'), {
          headers: { 'content-type': 'text/javascript' },
        }),
    ],
    ['an empty answer', () => new Response(null, { status: 204 })],
  ])('fails its install on %s for a shell file, keeping nothing', async (_case, answer) => {
    // Only one of the three shell files is bad, yet nothing may be stored. The cases get past
    // simpler checks: 'body of' has the right type but 7 of the 28 characters, and the 'xyz' body
    // has the right type and length, so only its content tells it apart.
    brokenOnServer.set('/assets/index-abc.js', answer);
    const worker = startWorker('v1');
    await expect(worker.lifecycle('install')).rejects.toThrow(/not the build's file/);
    expect(stores.get('shell-v1')?.entries.size ?? 0).toBe(0);
  });

  it('keeps only pictures that are pictures', async () => {
    brokenOnServer.set(
      '/images/countries/india.svg',
      () => new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }),
    );
    const worker = startWorker('v1');
    await worker.lifecycle('install');
    await worker.request('/images/countries/india.svg');
    await worker.message({ type: 'keep-pictures' });
    // Both tiles are kept, and the flag that came back as HTML is not, though its request was made
    // as for any picture.
    expect(stores.get('pictures')!.entries.size).toBe(FLAG_TILES.length);
    expect(stores.get('pictures')!.entries.has(`${ORIGIN}/images/countries/india.svg`)).toBe(false);
  });

  describe('a broken shell in the cache', () => {
    /** An installed copy whose entry script was then replaced in the cache by `garbage`. */
    async function brokenCopy(garbage: Response) {
      const worker = startWorker('v1');
      await worker.lifecycle('install');
      await worker.lifecycle('activate');
      // Written straight into the store, past the checks the install makes. The worker must be
      // installed first, or there would be no 'shell-v1' to write to.
      await stores.get('shell-v1')!.put('/assets/index-abc.js', garbage);
      return worker;
    }

    it('a page that never started has the next load fetch the shell again', async () => {
      const worker = await brokenCopy(new Response('garbage', { status: 200 }));
      // The first page load. No 'started' message follows it, which is what the next load goes by.
      await worker.request('/', { mode: 'navigate' });
      // The stored answer has status 200, so it is served as it is; its content is not held
      // against the build's hash at this point.
      expect(await worker.request('/assets/index-abc.js')).toBe('garbage');

      // The script could not run, so it never reported in: the next load repairs the shell.
      fetched.length = 0;
      expect(await worker.request('/', { mode: 'navigate' })).toBe(bodyOf('/index.html'));
      expect(fetched).toEqual(expect.arrayContaining(SHELL));
      expect(await worker.request('/assets/index-abc.js')).toBe(bodyOf('/assets/index-abc.js'));
    });

    it('a page that started leaves the shell alone on the next load', async () => {
      const worker = startWorker('v1');
      await worker.lifecycle('install');
      await worker.request('/', { mode: 'navigate' });
      // The message the entry script sends as it runs. It is the one step that sets this test
      // apart from a page that never started.
      await worker.message({ type: 'started' });
      fetched.length = 0;
      online = false;
      expect(await worker.request('/', { mode: 'navigate' })).toBe(bodyOf('/index.html'));
      // The network is off and failed attempts are recorded too, so this shows that no repair was
      // tried, not merely that none succeeded.
      expect(fetched).toEqual([]);
    });

    it('a cached error answer is never served: the network answers instead', async () => {
      // Unlike the garbage with status 200, an error status is noticed when the entry is read, so
      // this file is right without a repair or a second load.
      const worker = await brokenCopy(new Response('Internal error', { status: 500 }));
      expect(await worker.request('/assets/index-abc.js')).toBe(bodyOf('/assets/index-abc.js'));
    });

    it('repairs the shell when the page asks, and says when it is done', async () => {
      const worker = await brokenCopy(new Response('', { status: 200 }));
      expect(await worker.message({ type: 'repair-shell' })).toEqual(['repaired']);
      expect(await worker.request('/assets/index-abc.js')).toBe(bodyOf('/assets/index-abc.js'));
    });

    it('offline, a repair keeps what it has and loses nothing', async () => {
      const worker = startWorker('v1');
      await worker.lifecycle('install');
      online = false;
      // The reply means that the attempt is over, not that files were replaced. A page waiting on
      // it before its reload is not held up until its timeout when the network is off.
      expect(await worker.message({ type: 'repair-shell' })).toEqual(['repaired']);
      expect(await worker.request('/', { mode: 'navigate' })).toBe(bodyOf('/index.html'));
    });
  });
});
