import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

const WORKER_FILE = 'sw.js';
const VERSION_LINE = "const VERSION = 'development';";
const LIST_LINE = 'const PRECACHE = [];';
const PICTURES_LINE = 'const PICTURES = [];';
const HASHES_LINE = 'const HASHES = {};';
const FLAG_TILES = /^images\/countries\/tiles\/[^/]+\.png$/;

/**
 * The files of the built app that the offline copy stores at install, as URL paths. Left out:
 * the worker itself, the flags (169 pictures, kept as they are first shown instead), the older
 * font format that browsers with a worker never ask for, source maps and env files.
 */
export function shellFiles(paths: readonly string[]): string[] {
  return paths
    .map((path) => path.split(sep).join('/'))
    .filter(
      (path) =>
        path !== WORKER_FILE &&
        // The manifest's screenshots are for the install prompt, not for the app.
        !path.startsWith('screenshots/') &&
        !path.startsWith('images/countries/') &&
        !path.endsWith('.woff') &&
        !path.endsWith('.map') &&
        // The server's compressed copies of the files: the browser asks for the files themselves.
        !/\.(br|gz)$/.test(path) &&
        !/(^|\/)\.env/.test(path),
    )
    .map((path) => `/${path}`)
    .sort();
}

/**
 * The flags' tiles, which the country lists show: the offline copy fetches them once the page
 * is idle, apart from the shell, so they never hold up the install.
 */
export function pictureFiles(paths: readonly string[]): string[] {
  return paths
    .map((path) => path.split(sep).join('/'))
    .filter((path) => FLAG_TILES.test(path))
    .map((path) => `/${path}`)
    .sort();
}

/**
 * The worker's source with its version, file lists and the shell files' SHA-256 (which it checks
 * what it stores against) filled in; fails on an unknown source.
 */
export function fillWorker(
  source: string,
  version: string,
  files: readonly string[],
  pictures: readonly string[] = [],
  hashes: Readonly<Record<string, string>> = {},
): string {
  const lines = [VERSION_LINE, LIST_LINE, PICTURES_LINE, HASHES_LINE];
  if (!lines.every((line) => source.includes(line))) {
    throw new Error(
      `${WORKER_FILE} lacks its version or a file-list line; the build cannot fill it.`,
    );
  }
  return source
    .replace(VERSION_LINE, `const VERSION = ${JSON.stringify(version)};`)
    .replace(LIST_LINE, `const PRECACHE = ${JSON.stringify(files)};`)
    .replace(PICTURES_LINE, `const PICTURES = ${JSON.stringify(pictures)};`)
    .replace(HASHES_LINE, `const HASHES = ${JSON.stringify(hashes)};`);
}

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)));
}

/**
 * After the build, writes into dist/sw.js the list of the app shell's files and a version made
 * from their contents, so that every new build that changes a file installs a new offline copy.
 */
export function precachePlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'offline-precache-list',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      async handler() {
        const outDir = resolve(config.root, config.build.outDir);
        const built = await filesUnder(outDir);
        const files = shellFiles(built);
        const hash = createHash('sha256');
        const hashes: Record<string, string> = {};
        for (const file of files) {
          const contents = await readFile(join(outDir, file));
          hash.update(file);
          hash.update(contents);
          hashes[file] = createHash('sha256').update(contents).digest('base64');
        }
        const workerPath = join(outDir, WORKER_FILE);
        const source = await readFile(workerPath, 'utf8');
        const version = hash.digest('hex').slice(0, 16);
        await writeFile(
          workerPath,
          fillWorker(source, version, files, pictureFiles(built), hashes),
        );
      },
    },
  };
}
