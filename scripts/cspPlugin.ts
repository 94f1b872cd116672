import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * The content security policy of the built app: its own files, and network calls to its own
 * origin and to the exchange-rate service only. No inline or evaluated script anywhere; styles
 * come from the app's own sheets (components set computed styles through the DOM, which the
 * policy allows); small pictures and fonts may be inlined by the build as data URLs.
 */
export function contentSecurityPolicy(exchangeBaseUrl: string | undefined): string {
  const connect = ["'self'"];
  const base = exchangeBaseUrl?.trim();
  if (base) {
    let origin: string;
    try {
      origin = new URL(base).origin;
    } catch {
      throw new Error(`VITE_EXCHANGE_BASE_URL is not a URL: "${base}"`);
    }
    if (origin === 'null') throw new Error(`VITE_EXCHANGE_BASE_URL has no origin: "${base}"`);
    connect.push(origin);
  }
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data:",
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

const LOOPBACK_HOSTS = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/**
 * The warning a build gives for an exchange-rate service reached over plain HTTP anywhere but
 * on this machine: its keys and its rates would cross the network readable and alterable.
 * Undefined for an HTTPS or loopback address, or none.
 */
export function plainHttpWarning(exchangeBaseUrl: string | undefined): string | undefined {
  const base = exchangeBaseUrl?.trim();
  if (!base) return undefined;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return undefined; // contentSecurityPolicy fails the build on it
  }
  if (url.protocol !== 'http:' || LOOPBACK_HOSTS.test(url.hostname)) return undefined;
  return (
    `VITE_EXCHANGE_BASE_URL is plain HTTP (${url.origin}): the API key and the rates would ` +
    "travel unencrypted. Use the service's https:// address."
  );
}

/**
 * Puts the policy into the built index.html as the first element after the charset. A policy
 * given this way covers what follows it; the phone runtime's own bridge script, which it inserts
 * at the very top of the page, stays outside it, as it must.
 */
export function cspPlugin(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      const exchangeBaseUrl = config.env.VITE_EXCHANGE_BASE_URL as string | undefined;
      policy = contentSecurityPolicy(exchangeBaseUrl);
      const warning = plainHttpWarning(exchangeBaseUrl);
      if (warning) config.logger.warn(`Warning: ${warning}`);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(html)) {
          throw new Error('index.html has an inline script, which the security policy forbids.');
        }
        // The page's own inline style (the first paint's sheet) is allowed by its hash alone.
        const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
          (style) => `'sha256-${createHash('sha256').update(style[1]!).digest('base64')}'`,
        );
        const pagePolicy = styles.length
          ? policy.replace("style-src 'self'", `style-src 'self' ${styles.join(' ')}`)
          : policy;
        const tag = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html has no charset line to follow.');
        return html.replace(charset, (line) => `${line}\n    ${tag}`);
      },
    },
  };
}
