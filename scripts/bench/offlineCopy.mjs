// What the offline copy costs a first visit in bytes, as the project's static server sends it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createStaticServer } from '../staticServer.mjs';

/** @typedef {{ files: number, br: number, gzip: number, plain: number, pictures: number }} OfflineCopy */

/**
 * What the offline copy downloads on a first visit, as the project's static server sends it: the
 * shell's files at install, in bytes for a browser that accepts brotli, one that accepts gzip
 * only and one that accepts neither, and the flags' tiles it fetches once the page is idle.
 * @param {string} buildDir
 * @returns {Promise<OfflineCopy>}
 */
export async function offlineCopyTransfer(buildDir) {
  const worker = readFileSync(join(buildDir, 'sw.js'), 'utf8');
  /** @param {string} name @returns {string[]} */
  const list = (name) =>
    JSON.parse(new RegExp(`const ${name} = (\\[.*?\\]);`, 's').exec(worker)?.[1] ?? '[]');
  const shell = list('PRECACHE');
  const server = createStaticServer(buildDir);
  await new Promise((done) => server.listen(0, '127.0.0.1', () => done(undefined)));
  const address = server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  /** @param {string} path @param {string} encoding */
  const sent = async (path, encoding) => {
    const answer = await fetch(origin + path, {
      method: 'HEAD',
      headers: { 'accept-encoding': encoding },
    });
    return Number(answer.headers.get('content-length') ?? 0);
  };
  /** @param {string[]} paths @param {string} encoding */
  const total = async (paths, encoding) => {
    let bytes = 0;
    for (const path of paths) bytes += await sent(path, encoding);
    return bytes;
  };
  try {
    return {
      files: shell.length,
      br: await total(shell, 'br, gzip'),
      gzip: await total(shell, 'gzip'),
      plain: await total(shell, 'identity'),
      pictures: await total(list('PICTURES'), 'br, gzip'),
    };
  } finally {
    server.close();
  }
}
