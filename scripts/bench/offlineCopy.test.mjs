/*
 * Builds a tiny site in a temporary folder and checks the transfer sizes reported for it against
 * lengths computed here with the same zlib calls.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterEach, expect, it } from 'vitest';
import { offlineCopyTransfer } from './offlineCopy.mjs';

let folder;
afterEach(() => rmSync(folder, { recursive: true, force: true }));

it('adds up the shell as the server sends it to each kind of browser, and the tiles apart', async () => {
  folder = mkdtempSync(join(tmpdir(), 'offline-copy-'));
  mkdirSync(join(folder, 'assets'));
  // Fifty repeats give 1,500 ASCII characters, so script.length is also its size in bytes and both
  // compressed copies come out far smaller.
  const script = 'export const rows = [1, 2, 3];'.repeat(50);
  writeFileSync(join(folder, 'index.html'), '<!doctype html>');
  writeFileSync(join(folder, 'assets/app.js'), script);
  writeFileSync(join(folder, 'assets/app.js.br'), brotliCompressSync(script));
  writeFileSync(join(folder, 'assets/app.js.gz'), gzipSync(script));
  writeFileSync(join(folder, 'tile.png'), Buffer.alloc(300));
  writeFileSync(
    join(folder, 'sw.js'),
    'const PRECACHE = ["/index.html","/assets/app.js"];\nconst PICTURES = ["/tile.png"];',
  );
  // The page has no .br or .gz copy beside it, so its 15 bytes count in full in all three totals.
  const html = '<!doctype html>'.length;
  expect(await offlineCopyTransfer(folder)).toEqual({
    files: 2,
    br: html + brotliCompressSync(script).length,
    gzip: html + gzipSync(script).length,
    plain: html + script.length,
    pictures: 300,
  });
});
