import { EXCHANGE_API_KEYS, EXCHANGE_BASE_URL } from '../config';
import type { RatesMap } from './rateCache';

/** Where the exchange-rate service lives and how long a request may take. */
export interface ExchangeSettings {
  /** Origin of the service, scheme and host, no trailing slash. */
  baseUrl: string;
  /** The key pool; empty entries are ignored. */
  apiKeys: readonly string[];
  /** A request still unanswered after this long counts as a failure. */
  timeoutMs: number;
  /** A uniform draw in [0, 1), for picking a key. */
  random: () => number;
}

export const REQUEST_TIMEOUT_MS = 15_000;

const DEFAULT_SETTINGS: ExchangeSettings = {
  baseUrl: EXCHANGE_BASE_URL,
  apiKeys: EXCHANGE_API_KEYS,
  timeoutMs: REQUEST_TIMEOUT_MS,
  random: Math.random,
};

/** The cache operations a fetch works on. */
export interface RateCacheAccess {
  areRatesFresh: (base: string) => boolean;
  /** Stores the usable rates; `refused` names the currencies the answer carried unusable. */
  updateRates: (base: string, rates: RatesMap, refused?: readonly string[]) => void;
}

/**
 * How a fetch ended: today's rates were in the cache already (no request was sent), the answer's
 * rates are stored, or the request failed with the message to show.
 */
export type RateFetchOutcome =
  { kind: 'cached' } | { kind: 'stored'; rates: RatesMap } | { kind: 'failed'; message: string };

/**
 * The largest answer read. A real one holds about 160 rates in a few kilobytes; a far larger
 * body is refused before it is held, so it can neither block the page nor stay in memory.
 */
export const MAX_ANSWER_BYTES = 64 * 1024;
/** Rates outside this range are no real exchange rate between two currencies. */
export const RATE_RANGE = { min: 1e-9, max: 1e9 } as const;

export const NOT_RESPONDING = 'Service is not responding';
export const NO_KEYS = 'No API keys available in environment variables';
export const NOT_CONFIGURED = 'Exchange service is not configured';
export const UNAVAILABLE = 'Exchange service is currently unavailable';

const ERROR_TYPE_MESSAGES: Readonly<Record<string, string>> = {
  'unsupported-code': 'Unsupported currency code',
  'malformed-request': 'Invalid request',
  'invalid-key': 'Service temporarily unavailable',
  'inactive-account': 'Service temporarily unavailable',
  'quota-reached': 'Service quota reached. Please try again later.',
};

/** The user-facing message for the service's `error-type`. */
export function messageForErrorType(errorType: unknown): string {
  return typeof errorType === 'string' &&
    Object.prototype.hasOwnProperty.call(ERROR_TYPE_MESSAGES, errorType)
    ? ERROR_TYPE_MESSAGES[errorType]!
    : UNAVAILABLE;
}

/** One key of the pool, drawn uniformly at random among the non-empty entries. */
export function pickApiKey(
  apiKeys: readonly string[] = EXCHANGE_API_KEYS,
  random: () => number = Math.random,
): string {
  const usable = apiKeys.map((key) => key.trim()).filter((key) => key !== '');
  if (usable.length === 0) throw new Error(NO_KEYS);
  const index = Math.min(usable.length - 1, Math.floor(random() * usable.length));
  return usable[index]!;
}

/** The request URL for `base`, with a freshly drawn key. */
export function buildRatesUrl(base: string, settings: Partial<ExchangeSettings> = {}): string {
  const { baseUrl, apiKeys, random } = { ...DEFAULT_SETTINGS, ...settings };
  const key = pickApiKey(apiKeys, random);
  const origin = baseUrl.trim().replace(/\/+$/, '');
  if (origin === '') throw new Error(NOT_CONFIGURED);
  return `${origin}/v6/${encodeURIComponent(key)}/latest/${encodeURIComponent(base)}`;
}

/** The key and its URL-encoded form removed from a text, so neither reaches a log or a dialog. */
function redact(text: string, secrets: readonly string[]): string {
  let safe = text;
  for (const secret of secrets) {
    if (secret) safe = safe.split(secret).join('[redacted]');
  }
  return safe;
}

function keyOfUrl(url: string): string[] {
  const match = /\/v6\/([^/]*)\/latest\//.exec(url);
  if (!match?.[1]) return [];
  const encoded = match[1];
  try {
    return [decodeURIComponent(encoded), encoded];
  } catch {
    return [encoded];
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The rates of an answer that can be converted with: finite numbers above zero within
 * `RATE_RANGE`. Anything else (a negative, zero or huge rate, a text, null, an object) is left
 * out; undefined when nothing is left.
 */
export function usableRates(conversionRates: unknown): RatesMap | undefined {
  if (!isRecord(conversionRates)) return undefined;
  const rates: Record<string, number> = {};
  for (const [code, rate] of Object.entries(conversionRates)) {
    if (typeof rate === 'number' && rate >= RATE_RANGE.min && rate <= RATE_RANGE.max) {
      rates[code] = rate;
    }
  }
  return Object.keys(rates).length > 0 ? rates : undefined;
}

/** The body as text, refused once it grows past `limit` bytes: the rest is never fetched. */
async function readLimited(response: Response, limit: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > limit) {
    response.body?.cancel().catch(() => undefined);
    throw new Error(UNAVAILABLE);
  }
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      reader.cancel().catch(() => undefined);
      throw new Error(UNAVAILABLE);
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** The usable rates of a decoded answer and the codes it carried unusable, or the failure. */
function ratesOfAnswer(body: unknown): { rates: RatesMap; refused: string[] } {
  // An answer without `result` is no answer of the service, whatever else it holds.
  if (!isRecord(body) || body.result === undefined) throw new Error(UNAVAILABLE);
  if (body.result !== 'success') throw new Error(messageForErrorType(body['error-type']));
  const rates = usableRates(body.conversion_rates);
  // A success with no rate to convert with would mark the day fresh with nothing in it.
  if (!rates) throw new Error(UNAVAILABLE);
  const refused = Object.keys(body.conversion_rates as Record<string, unknown>).filter(
    (code) => !Object.prototype.hasOwnProperty.call(rates, code),
  );
  if (refused.length > 0) console.log(`Ignored ${refused.length} unusable exchange rates`);
  return { rates, refused };
}

/**
 * Gets today's rates for `base` into the cache, unless they are already there, and says how it
 * went. Never rejects: a failure is logged and answered with the message to show. A failed
 * request leaves the rates stored earlier untouched.
 */
export async function fetchExchangeRates(
  base: string,
  cache: RateCacheAccess,
  settings: Partial<ExchangeSettings> = {},
): Promise<RateFetchOutcome> {
  if (cache.areRatesFresh(base)) {
    console.log(`Using cached rates for ${base}`);
    return { kind: 'cached' };
  }
  const { timeoutMs } = { ...DEFAULT_SETTINGS, ...settings };
  let secrets: string[] = [];
  const controller = new AbortController();
  let timedOut = false;
  // An unanswered request would otherwise keep the busy overlay up for good.
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const url = buildRatesUrl(base, settings);
    secrets = keyOfUrl(url);
    const response = await fetch(url, { signal: controller.signal });
    if (!response.ok) {
      // The body is not read: a failing status says all that is needed.
      response.body?.cancel().catch(() => undefined);
      throw new Error(NOT_RESPONDING);
    }
    const body: unknown = JSON.parse(await readLimited(response, MAX_ANSWER_BYTES));
    const { rates, refused } = ratesOfAnswer(body);
    // A refused rate does not wipe the one stored before it: that stays, marked as older.
    cache.updateRates(base, rates, refused);
    console.log('new rates updated!');
    return { kind: 'stored', rates };
  } catch (error) {
    const original = error instanceof Error ? error : new Error(String(error));
    const message = timedOut ? NOT_RESPONDING : redact(original.message, secrets);
    const logged = new Error(message);
    logged.name = original.name;
    console.error('Error fetching exchange rates:', logged);
    return { kind: 'failed', message };
  } finally {
    clearTimeout(timer);
  }
}
