import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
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
