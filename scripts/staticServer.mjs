import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i;

/**
 * The security headers of every answer: the build's content policy (the one its page carries)
 * with framing forbidden, which a policy in the page cannot say; no guessing of content types;
 * no address of the app sent along with its requests.
 * @param {string} pagePolicy
 */
export function securityHeaders(pagePolicy) {
  const policy = [pagePolicy.trim(), "frame-ancestors 'none'"].filter(Boolean).join('; ');
  return {
    'content-security-policy': policy,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
}

/**
 * Serves a built app folder; unknown paths get index.html so that deep links open the app.
 * Paths are resolved inside `root` only. Every answer carries `securityHeaders`, read from the
 * page of the build being served (a rebuild in place is picked up).
 * @param {string} root
 */
export function createStaticServer(root) {
  const base = resolve(root);
  let page = { mtimeMs: -1, headers: securityHeaders('') };
  async function headersOfBuild() {
    const index = join(base, 'index.html');
    const info = await stat(index).catch(() => null);
    if (info && info.mtimeMs !== page.mtimeMs) {
      const html = await readFile(index, 'utf8').catch(() => '');
      page = { mtimeMs: info.mtimeMs, headers: securityHeaders(POLICY_META.exec(html)?.[1] ?? '') };
    }
    return page.headers;
  }
  return createServer(async (req, res) => {
    for (const [name, value] of Object.entries(await headersOfBuild())) res.setHeader(name, value);
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const wanted = normalize(decodeURIComponent(url.pathname));
      let file = resolve(join(base, wanted));
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file).catch(() => null);
      }
      if (!info) {
        if (extname(wanted)) {
          res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
          return;
        }
        file = join(base, 'index.html');
      }
      const body = await readFile(file);
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      const cache = file.includes(`${sep}assets${sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
      res.writeHead(200, { 'content-type': type, 'cache-control': cache }).end(body);
    } catch (error) {
      res.writeHead(500, { 'content-type': 'text/plain' }).end(String(error));
    }
  });
}
