import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';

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

/** The compressed copies the build writes beside a file, in the order the server prefers them. */
export const ENCODINGS = /** @type {const} */ ([
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
]);

/**
 * The encodings an `Accept-Encoding` header allows, by name (a q of 0 refuses one).
 * @param {string | undefined} header
 * @returns {Set<string>}
 */
export function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name.trim());
  }
  return accepted;
}

/**
 * How long a file may be kept: the build's content-hashed files for a year, everything else
 * (the page, the worker, the manifest, the pictures of fixed names) checked on every use, so that
 * a deploy reaches the installed app.
 * @param {string} urlPath
 */
export function cacheControl(urlPath) {
  return urlPath.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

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
      let wanted;
      try {
        wanted = normalize(decodeURIComponent(url.pathname));
      } catch {
        // A path whose escapes decode to no text: the client's fault, and nothing of ours to show.
        res.writeHead(400, { 'content-type': 'text/plain' }).end('Bad request');
        return;
      }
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
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      const servedPath = `/${relative(base, file).split(sep).join('/')}`;
      /** @type {Record<string, string>} */
      const headers = {
        'content-type': type,
        'cache-control': cacheControl(servedPath),
        vary: 'Accept-Encoding',
      };
      const accepted = acceptedEncodings(req.headers['accept-encoding']);
      let body;
      for (const encoding of ENCODINGS) {
        if (!accepted.has(encoding.name)) continue;
        body = await readFile(file + encoding.suffix).catch(() => undefined);
        if (body) {
          headers['content-encoding'] = encoding.name;
          break;
        }
      }
      body ??= await readFile(file);
      headers['content-length'] = String(body.length);
      res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body);
    } catch (error) {
      // A file removed between its lookup and its read (a deploy under way) is simply not there.
      if (/** @type {NodeJS.ErrnoException} */ (error)?.code === 'ENOENT') {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
        return;
      }
      console.error('The static server failed on a request:', error);
      res.writeHead(500, { 'content-type': 'text/plain' }).end('Internal server error');
    }
  });
}
