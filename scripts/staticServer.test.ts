import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStaticServer } from './staticServer.mjs';

const POLICY = "default-src 'self'; script-src 'self'; connect-src 'self' https://rates.test";

describe('the static server', () => {
  let folder: string;
  let origin: string;
  let close: () => Promise<void>;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'static-server-'));
    await writeFile(
      join(folder, 'index.html'),
      `<!doctype html><meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="${POLICY}" />`,
    );
    await writeFile(join(folder, 'app.js'), 'export {};');
    const server = createStaticServer(folder);
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    close = () => new Promise((done) => server.close(() => done()));
  });

  afterAll(async () => {
    await close();
    await rm(folder, { recursive: true, force: true });
  });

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
  let folder: string;
  let origin: string;
  let close: () => Promise<void>;
  const SCRIPT = 'export const figures = [1, 2, 3];'.repeat(40);

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'static-encodings-'));
    await mkdir(join(folder, 'assets'));
    await writeFile(join(folder, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(folder, 'index.html.gz'), gzipSync('<!doctype html><title>app</title>'));
    await writeFile(join(folder, 'assets/app-1a2b3c.js'), SCRIPT);
    await writeFile(join(folder, 'assets/app-1a2b3c.js.br'), brotliCompressSync(SCRIPT));
    await writeFile(join(folder, 'assets/app-1a2b3c.js.gz'), gzipSync(SCRIPT));
    await writeFile(join(folder, 'sw.js'), 'self;');
    await writeFile(join(folder, 'manifest.webmanifest'), '{}');
    const server = createStaticServer(folder);
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    close = () => new Promise((done) => server.close(() => done()));
  });

  afterAll(async () => {
    await close();
    await rm(folder, { recursive: true, force: true });
  });

  /** The raw answer, undecoded, as a client that sends `acceptEncoding` gets it. */
  function get(path: string, acceptEncoding?: string) {
    return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>(
      (done, fail) => {
        const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
        httpGet(`${origin}${path}`, { headers }, (answer) => {
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () =>
            done({
              status: answer.statusCode ?? 0,
              headers: answer.headers,
              body: Buffer.concat(chunks),
            }),
          );
        }).on('error', fail);
      },
    );
  }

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
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
  });

  it('falls back to the file where only one copy exists, and for a deep link sends the page', async () => {
    const page = await get('/emi-calculator', 'br, gzip');
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(page.body).toString()).toContain('<title>app</title>');
  });

  it.each([
    ['/assets/app-1a2b3c.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('caches %s as %s', async (path, cache) => {
    expect((await get(path, 'br')).headers['cache-control']).toBe(cache);
  });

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
