import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Text files, which compress; pictures and fonts are compressed already. */
const COMPRESSIBLE = /\.(html|js|mjs|css|svg|json|webmanifest|txt)$/;

/**
 * The brotli and gzip copies of one file's contents, each only where it is smaller than the file
 * itself (a tiny file can grow).
 */
export async function compressedCopies(
  contents: Buffer,
): Promise<{ suffix: '.br' | '.gz'; body: Buffer }[]> {
  const copies = [
    {
      suffix: '.br' as const,
      body: await brotli(contents, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: contents.length,
        },
      }),
    },
    { suffix: '.gz' as const, body: await gzipped(contents, { level: 9 }) },
  ];
  return copies.filter((copy) => copy.body.length < contents.length);
}

/**
 * After the build (and after the offline copy's lists are written into sw.js), writes a `.br`
 * and a `.gz` copy beside every text file of the built app, so that the server sends them as
 * they are, by the browser's Accept-Encoding, without compressing anything per request. The
 * phone release's build (`--mode phone`) has none.
 */
export function compressPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'precompressed-copies',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      // Rollup runs this hook of every plugin at once unless told: this one waits for the others.
      sequential: true,
      async handler() {
        // The phone app reads its files from the phone itself: copies there would only take space.
        if (config.mode === 'phone') return;
        const outDir = resolve(config.root, config.build.outDir);
        const entries = await readdir(outDir, { withFileTypes: true, recursive: true });
        const texts = entries
          .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
          .map((entry) => join(entry.parentPath, entry.name));
        await Promise.all(
          texts.map(async (file) => {
            for (const copy of await compressedCopies(await readFile(file))) {
              await writeFile(file + copy.suffix, copy.body);
            }
          }),
        );
      },
    },
  };
}
