import { get } from 'node:http';

/**
 * The answer to a GET of `url` as the server sent it: status, headers and the body still
 * encoded (Node's fetch would decode it and hide what went over the wire).
 * @param {string | URL} url
 * @param {string} [acceptEncoding] sent as Accept-Encoding when given
 * @returns {Promise<{ status: number, headers: import('node:http').IncomingHttpHeaders, body: Buffer }>}
 */
export function getRaw(url, acceptEncoding) {
  return new Promise((done, fail) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    get(url, { headers }, (answer) => {
      /** @type {Buffer[]} */
      const chunks = [];
      answer.on('data', (chunk) => chunks.push(chunk));
      answer.on('end', () =>
        done({
          status: answer.statusCode ?? 0,
          headers: answer.headers,
          body: Buffer.concat(chunks),
        }),
      );
    }).on('error', fail);
  });
}
