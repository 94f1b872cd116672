/*
 * Runs the static server over real HTTP on the loopback address and checks its answers against
 * small folders written for the purpose. Each suite starts one server in `beforeAll`, shares its
 * `origin` among the tests, and stops it in `afterAll`, so a test must not change the files. The
 * first suite reads headers through `fetch`; the second goes through `getRaw` because it needs to
 * set or omit Accept-Encoding and to see the bytes before any decompression.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getRaw } from './rawGet.mjs';
import { createStaticServer } from './staticServer.mjs';

/** Serves a new folder holding `files`; `close` stops the server and removes the folder. */
async function serveFolder(prefix: string, files: Record<string, string | Buffer>) {
  const folder = await mkdtemp(join(tmpdir(), prefix));
  for (const [name, contents] of Object.entries(files)) {
    await mkdir(dirname(join(folder, name)), { recursive: true });
    await writeFile(join(folder, name), contents);
  }
  const server = createStaticServer(folder);
  // Port 0 lets the system choose a free port, so `address()` can name it only after listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: async () => {
      // The server stops before its folder goes, so no request can still be reading the files
      // being removed.
      await new Promise((done) => server.close(done));
      await rm(folder, { recursive: true, force: true });
    },
  };
}

/**
 * The server reads the policy from the page up to the next double quote, so this text may hold
 * single quotes only.
 */
const POLICY = "default-src 'self'; script-src 'self'; connect-src 'self' https://rates.test";

describe('the static server', () => {
  let origin: string;
  let close: () => Promise<void>;

  beforeAll(async () => {
    ({ origin, close } = await serveFolder('static-server-', {
      'index.html': `<!doctype html><meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="${POLICY}" />`,
      'app.js': 'export {};',
    }));
  });
  // The arrow looks up `close` when it runs; at this point `beforeAll` has not yet assigned it.
  afterAll(() => close());

  // A deep link has no extension and falls back to the page, while `/images/gone.png` has one and
  // gets 404. The headers are set before the path is looked at, so the 404 carries them too.
  it.each([
    ['the page', '/', 200],
    ['a deep link', '/emi-calculator', 200],
    ['a script', '/app.js', 200],
    ['a missing file', '/images/gone.png', 404],
  ])('sends the security headers with %s', async (_what, path, status) => {
    const answer = await fetch(`${origin}${path}`);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-security-policy')).toBe(`${POLICY}; frame-ancestors 'none'`);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
  });
});

describe('compressed copies and caching', () => {
  let origin: string;
  let close: () => Promise<void>;
  // Forty repeats make 1320 bytes, enough for the compressed copies to differ in length from the
  // plain file.
  const SCRIPT = 'export const figures = [1, 2, 3];'.repeat(40);

  beforeAll(async () => {
    ({ origin, close } = await serveFolder('static-encodings-', {
      'index.html': '<!doctype html><title>app</title>',
      'index.html.gz': gzipSync('<!doctype html><title>app</title>'),
      'assets/app-1a2b3c.js': SCRIPT,
      'assets/app-1a2b3c.js.br': brotliCompressSync(SCRIPT),
      'assets/app-1a2b3c.js.gz': gzipSync(SCRIPT),
      'sw.js': 'self;',
      'manifest.webmanifest': '{}',
    }));
  });
  afterAll(() => close());

  const get = (path: string, acceptEncoding?: string) => getRaw(`${origin}${path}`, acceptEncoding);

  // The server's own order decides, so br wins although the client lists gzip first. With `br;q=0,
  // gzip;q=0.5` the zero weight drops br and leaves gzip.
  it.each([
    ['br and gzip', 'gzip, deflate, br', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['br refused by its weight', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['nothing', undefined, undefined],
    ['an encoding the build has no copy for', 'deflate', undefined],
  ])('a client that accepts %s gets the matching copy', async (_case, accept, encoding) => {
    const answer = await get('/assets/app-1a2b3c.js', accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    const decoded =
      encoding === 'br'
        ? brotliDecompressSync(answer.body)
        : encoding === 'gzip'
          ? gunzipSync(answer.body)
          : answer.body;
    expect(decoded.toString()).toBe(SCRIPT);
    // The length must count the bytes sent, not the decoded script.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
  });

  it('falls back to the file where only one copy exists, and for a deep link sends the page', async () => {
    // The path resolves to `index.html`, which has no `.br` copy, so the loop moves on to `.gz`.
    const page = await get('/emi-calculator', 'br, gzip');
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(page.body).toString()).toContain('<title>app</title>');
  });

  // Caching follows the file served, not the path asked for: `/` becomes `/index.html`.
  it.each([
    ['/assets/app-1a2b3c.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('caches %s as %s', async (path, cache) => {
    expect((await get(path, 'br')).headers['cache-control']).toBe(cache);
  });

  // `%E0%A4%A` breaks off inside an escape, `%ZZ` is not hexadecimal and a lone `%` has no digits,
  // so `decodeURIComponent` throws for each.
  it.each(['/%E0%A4%A', '/assets/%ZZ.js', '/%'])(
    'answers the malformed path %s with 400 and no internal text',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(400);
      expect(answer.body.toString()).toBe('Bad request');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    },
  );
});
