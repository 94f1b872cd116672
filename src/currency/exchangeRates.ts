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

/** The cache operations and the calling screen's outputs that a fetch works on. */
export interface RateFetchTarget {
  areRatesFresh: (base: string) => boolean;
  updateRates: (base: string, rates: RatesMap) => void;
  setIsLoading: (busy: boolean) => void;
  setErrorText: (text: string | null) => void;
  setIsErrorOpen: (open: boolean) => void;
}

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
 * Gets today's rates for `base` into the cache, unless they are already there.
 * Never rejects: a failure is logged and handed to the screen as error text and an open dialog.
 */
export async function fetchExchangeRates(
  base: string,
  target: RateFetchTarget,
  settings: Partial<ExchangeSettings> = {},
): Promise<void> {
  if (target.areRatesFresh(base)) {
    console.log(`Using cached rates for ${base}`);
    return;
  }
  const { timeoutMs } = { ...DEFAULT_SETTINGS, ...settings };
  target.setIsLoading(true);
  target.setErrorText(null);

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
    const body: unknown = await response.json();
    if (!isRecord(body) || body.result !== 'success') {
      throw new Error(messageForErrorType(isRecord(body) ? body['error-type'] : undefined));
    }
    // A success without a rates table would mark the day fresh with nothing to convert.
    if (!isRecord(body.conversion_rates)) throw new Error(UNAVAILABLE);
    target.updateRates(base, body.conversion_rates as RatesMap);
    console.log('new rates updated!');
  } catch (error) {
    const original = error instanceof Error ? error : new Error(String(error));
    const message = timedOut ? NOT_RESPONDING : redact(original.message, secrets);
    const logged = new Error(message);
    logged.name = original.name;
    console.error('Error fetching exchange rates:', logged);
    target.setErrorText(message);
    target.setIsErrorOpen(true);
  } finally {
    clearTimeout(timer);
    target.setIsLoading(false);
  }
}
