// The benchmark's web server: the project's static server behind a thin front that compresses
// text responses with gzip, as any real host would, so that the slow-link figures and the byte
// counts are those a phone on a real network sees.
import { createServer, request } from 'node:http';
import { gzipSync } from 'node:zlib';
import { createStaticServer } from '../staticServer.mjs';

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/;

/**
 * @param {import('node:http').Server} server
 * @returns {Promise<number>} the port it listens on
 */
function listen(server, port = 0) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

/**
 * Serves `root` on 127.0.0.1 with gzip, on `port` (0: any free one); resolves with
 * `{ origin, close() }`.
 * @param {string} root
 */
export async function serveCompressed(root, port = 0) {
  const inner = createStaticServer(root);
  const innerPort = await listen(inner);
  const front = createServer((req, res) => {
    const upstream = request(
      {
        host: '127.0.0.1',
        port: innerPort,
        path: req.url,
        method: req.method,
        // The front compresses by itself, as before the build made compressed copies: the figures
        // stay comparable, and a copy is never compressed twice.
        headers: { ...req.headers, 'accept-encoding': 'identity' },
      },
      (answer) => {
        /** @type {Buffer[]} */
        const chunks = [];
        answer.on('data', (chunk) => chunks.push(chunk));
        answer.on('end', () => {
          const headers = { ...answer.headers };
          let body = Buffer.concat(chunks);
          const accepts = String(req.headers['accept-encoding'] ?? '').includes('gzip');
          if (accepts && COMPRESSIBLE.test(String(headers['content-type'] ?? ''))) {
            body = gzipSync(body, { level: 9 });
            headers['content-encoding'] = 'gzip';
            headers.vary = 'accept-encoding';
          }
          headers['content-length'] = String(body.length);
          delete headers['transfer-encoding'];
          res.writeHead(answer.statusCode ?? 502, headers).end(body);
        });
      },
    );
    upstream.on('error', (error) => res.writeHead(502).end(String(error)));
    req.pipe(upstream);
  });
  const frontPort = await listen(front, port);
  return {
    origin: `http://127.0.0.1:${frontPort}`,
    close: () => Promise.all([front, inner].map((s) => new Promise((r) => s.close(r)))),
  };
}
