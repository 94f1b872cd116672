import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fillWorker, shellFiles } from './precachePlugin';

describe('shellFiles', () => {
  it('keeps the shell and leaves out the worker, flags, old fonts, maps and env files', () => {
    const dist = [
      'index.html',
      'sw.js',
      'manifest.webmanifest',
      'assets/index-abc.js',
      'assets/index-abc.css',
      'assets/font-latin.woff2',
      'assets/font-latin.woff',
      'assets/index-abc.js.map',
      'images/back.svg',
      'images/countries/india.svg',
      'icons/icon-192.png',
      '.env',
    ];
    expect(shellFiles(dist)).toEqual([
      '/assets/font-latin.woff2',
      '/assets/index-abc.css',
      '/assets/index-abc.js',
      '/icons/icon-192.png',
      '/images/back.svg',
      '/index.html',
      '/manifest.webmanifest',
    ]);
  });
});

describe('fillWorker', () => {
  const source = readFileSync(join(process.cwd(), 'public', 'sw.js'), 'utf8');

  it('writes the version and the list into the worker shipped in public/', () => {
    const filled = fillWorker(source, 'abc123', ['/index.html', '/assets/a.js']);
    expect(filled).toContain('const VERSION = "abc123";');
    expect(filled).toContain('const PRECACHE = ["/index.html","/assets/a.js"];');
    expect(filled).not.toContain("'development'");
  });

  it('refuses a worker it cannot fill, rather than shipping one that caches nothing', () => {
    expect(() => fillWorker('self.addEventListener("fetch", () => {});', 'v', [])).toThrow(
      /version or file-list line/,
    );
  });
});
