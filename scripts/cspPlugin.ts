import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * The content security policy of the built app: its own files, and network calls to its own
 * origin and to the exchange-rate service only. No evaluated script anywhere, and no inline one
 * but the page's own start-up code (cspPlugin allows it by its hash); styles come from the app's
 * own sheets (components set computed styles through the DOM, which the policy allows); small
 * pictures and fonts may be inlined by the build as data URLs.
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

/** The contents of the page's inline elements of one kind (a script with a `src` is not inline). */
function inlineContents(html: string, element: 'script' | 'style'): string[] {
  const inline = new RegExp(`<${element}(?![^>]*\\bsrc=)[^>]*>([\\s\\S]*?)</${element}>`, 'gi');
  return [...html.matchAll(inline)].map((match) => match[1]!);
}

/** The policy with `directive` also allowing each of `contents` by its SHA-256. */
function withHashes(policy: string, directive: string, contents: readonly string[]): string {
  if (contents.length === 0) return policy;
  const hashes = contents.map(
    (content) => `'sha256-${createHash('sha256').update(content).digest('base64')}'`,
  );
  return policy.replace(`${directive} 'self'`, `${directive} 'self' ${hashes.join(' ')}`);
}

/**
 * The built page with `policy` as the first element after its charset, its own inline scripts
 * and styles (the start-up code, the first paint's sheet: the build's, not the user's) allowed by
 * their hashes alone. A policy given this way covers what follows it; the phone runtime's own
 * bridge script, which it inserts at the very top of the page, stays outside it, as it must.
 */
export function pageWithPolicy(html: string, policy: string): string {
  const pagePolicy = withHashes(
    withHashes(policy, 'script-src', inlineContents(html, 'script')),
    'style-src',
    inlineContents(html, 'style'),
  );
  const tag = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('index.html has no charset line to follow.');
  return html.replace(charset, (line) => `${line}\n    ${tag}`);
}

/** Writes the policy into the built pages, once the build has written everything else into them. */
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
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const page of Object.values(bundle)) {
          if (page.type !== 'asset' || !page.fileName.endsWith('.html')) continue;
          page.source = pageWithPolicy(String(page.source), policy);
        }
      },
    },
  };
}
