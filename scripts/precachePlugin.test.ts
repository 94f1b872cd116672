/*
 * Tests how the build's files are sorted into the lists for offline use, and how these are written
 * into the service worker. The two list functions get made-up file names, while fillWorker gets
 * the real public/sw.js, so an edit to the worker that breaks the filling shows up here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fillWorker, pictureFiles, shellFiles } from './precachePlugin';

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
      'images/countries/tiles/india.png',
      'icons/icon-192.png',
      '.env',
    ];
    // The paths gain a leading slash and come out sorted, whatever order the folder was read in.
    // Of the two fonts the .woff2 stays and the .woff goes.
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

describe('pictureFiles', () => {
  it("lists the flags' tiles alone, which the shell leaves out", () => {
    // images/tiles/multiply.png is a tile too, but not a flag's, so it must not appear here.
    expect(
      pictureFiles([
        'images/countries/tiles/india.png',
        'images/countries/india.svg',
        'images/countries/tiles/aland-islands.png',
        'images/tiles/multiply.png',
        'index.html',
      ]),
    ).toEqual(['/images/countries/tiles/aland-islands.png', '/images/countries/tiles/india.png']);
  });
});

describe('fillWorker', () => {
  // Read from the working directory, so the tests must run from the project's root.
  const source = readFileSync(join(process.cwd(), 'public', 'sw.js'), 'utf8');

  it('writes the version and the list into the worker shipped in public/', () => {
    const filled = fillWorker(
      source,
      'abc123',
      ['/index.html', '/assets/a.js'],
      ['/images/countries/tiles/india.png'],
    );
    expect(filled).toContain('const VERSION = "abc123";');
    expect(filled).toContain('const PRECACHE = ["/index.html","/assets/a.js"];');
    expect(filled).toContain('const PICTURES = ["/images/countries/tiles/india.png"];');
    // Proves that the worker's development version was replaced, not left beside the new one.
    expect(filled).not.toContain("'development'");
  });

  it('refuses a worker it cannot fill, rather than shipping one that caches nothing', () => {
    // This worker has neither a version line nor a list line to replace, so filling it must throw.
    expect(() => fillWorker('self.addEventListener("fetch", () => {});', 'v', [])).toThrow(
      /version or a file-list line/,
    );
  });
});
