import { beforeEach, describe, expect, it } from 'vitest';
import { DEVELOPMENT_KEY, startRateServer } from '../../scripts/rateServer.mjs';
import { spyOnConsole } from '../test/consoleSpies';
import { loopbackRateService } from '../test/rateService';
import {
  buildRatesUrl,
  fetchExchangeRates,
  NO_KEYS,
  NOT_CONFIGURED,
  NOT_RESPONDING,
  pickApiKey,
  type ExchangeSettings,
} from './exchangeRates';
import { isFresh, type RateCache, type RatesMap, ratesOf, withRates } from './rateCache';

/** The screen side of a fetch: a real rate cache and recorded outputs. */
function screenTarget(cache: RateCache = {}) {
  const state = {
    cache,
    busy: [] as boolean[],
    errorText: 'stale text' as string | null,
    isErrorOpen: false,
  };
  return {
    state,
    areRatesFresh: (base: string) => isFresh(state.cache, base, new Date()),
    updateRates: (base: string, rates: RatesMap) => {
      state.cache = withRates(state.cache, base, rates, new Date());
    },
    setIsLoading: (busy: boolean) => state.busy.push(busy),
    setErrorText: (text: string | null) => {
      state.errorText = text;
    },
    setIsErrorOpen: (open: boolean) => {
      state.isErrorOpen = open;
    },
  };
}

const service = loopbackRateService();
const consoleSpy = spyOnConsole();
let settings: Partial<ExchangeSettings>;

beforeEach(() => {
  settings = { baseUrl: service.url, apiKeys: [DEVELOPMENT_KEY] };
});

function loggedText(): string {
  return [...consoleSpy.log.mock.calls, ...consoleSpy.error.mock.calls]
    .flat()
    .map((part) => (part instanceof Error ? `${part.name}: ${part.message}` : String(part)))
    .join('\n');
}

describe('pickApiKey', () => {
  it.each([
    { pool: ['a', 'b', 'c'], draw: 0, key: 'a' },
    { pool: ['a', 'b', 'c'], draw: 0.5, key: 'b' },
    { pool: ['a', 'b', 'c'], draw: 0.999999, key: 'c' },
    { pool: ['', '', '', 'k4'], draw: 0, key: 'k4' },
    { pool: ['', '', '', 'k4'], draw: 0.99, key: 'k4' },
    { pool: [' k1 ', ''], draw: 0.3, key: 'k1' },
  ])('draws $key from $pool at $draw', ({ pool, draw, key }) => {
    expect(pickApiKey(pool, () => draw)).toBe(key);
  });

  it.each([[[]], [['', '', '']], [['  ']]])('fails on the pool %j', (pool) => {
    expect(() => pickApiKey(pool)).toThrow(NO_KEYS);
  });
});

describe('buildRatesUrl', () => {
  it('puts the drawn key and the encoded base under the origin', () => {
    const url = buildRatesUrl('USD', { baseUrl: 'https://rates.test/', apiKeys: ['abc'] });
    expect(url).toBe('https://rates.test/v6/abc/latest/USD');
    expect(buildRatesUrl('A/B?', { baseUrl: 'https://rates.test', apiKeys: ['k'] })).toBe(
      'https://rates.test/v6/k/latest/A%2FB%3F',
    );
  });

  it('fails as the key pool fails, and without an origin', () => {
    expect(() => buildRatesUrl('USD', { baseUrl: 'https://rates.test', apiKeys: [''] })).toThrow(
      NO_KEYS,
    );
    expect(() => buildRatesUrl('USD', { baseUrl: ' ', apiKeys: ['k'] })).toThrow(NOT_CONFIGURED);
  });
});

describe('fetchExchangeRates over HTTP', () => {
  it('stores the rates, logs, and turns the busy flag on then off', async () => {
    const target = screenTarget();
    await fetchExchangeRates('INR', target, settings);
    const rates = ratesOf(target.state.cache, 'INR')!;
    expect(rates.INR).toBe(1);
    expect(rates.USD).toBeCloseTo(1 / 85.42, 6);
    expect(target.state.busy).toEqual([true, false]);
    expect(target.state.errorText).toBeNull();
    expect(target.state.isErrorOpen).toBe(false);
    expect(consoleSpy.log).toHaveBeenCalledWith('new rates updated!');
    expect(consoleSpy.error).not.toHaveBeenCalled();
  });

  it('asks once per base and day, serving the rest of the day from the cache', async () => {
    const target = screenTarget();
    await fetchExchangeRates('USD', target, settings);
    await fetchExchangeRates('USD', target, settings);
    await fetchExchangeRates('EUR', target, settings);
    expect(service.requests.map((r: { base: string }) => r.base)).toEqual(['USD', 'EUR']);
    expect(consoleSpy.log.mock.calls).toEqual([
      ['new rates updated!'],
      ['Using cached rates for USD'],
      ['new rates updated!'],
    ]);
    // The cached run touches neither the busy flag nor the dialog.
    expect(target.state.busy).toEqual([true, false, true, false]);
  });

  it.each([
    { failure: 'a bare 403', key: 'status-403', message: NOT_RESPONDING },
    {
      failure: 'a 403 for an unknown key, whose body says invalid-key',
      key: 'not-a-key',
      message: NOT_RESPONDING,
    },
    { failure: 'a 500', key: 'status-500', message: NOT_RESPONDING },
    {
      failure: 'quota-reached',
      key: 'error-quota-reached',
      message: 'Service quota reached. Please try again later.',
    },
    {
      failure: 'unsupported-code',
      key: 'error-unsupported-code',
      message: 'Unsupported currency code',
    },
    { failure: 'malformed-request', key: 'error-malformed-request', message: 'Invalid request' },
    {
      failure: 'invalid-key',
      key: 'error-invalid-key',
      message: 'Service temporarily unavailable',
    },
    {
      failure: 'inactive-account',
      key: 'error-inactive-account',
      message: 'Service temporarily unavailable',
    },
    {
      failure: 'an unknown error-type',
      key: 'error-solar-flare',
      message: 'Exchange service is currently unavailable',
    },
    {
      failure: 'no result member',
      key: 'no-result',
      message: 'Exchange service is currently unavailable',
    },
  ])('turns $failure into "$message" and opens the dialog', async ({ key, message }) => {
    const target = screenTarget();
    await fetchExchangeRates('USD', { ...target }, { ...settings, apiKeys: [key] });
    expect(target.state.errorText).toBe(message);
    expect(target.state.isErrorOpen).toBe(true);
    expect(target.state.busy).toEqual([true, false]);
    expect(ratesOf(target.state.cache, 'USD')).toBeUndefined();
    expect(consoleSpy.error).toHaveBeenCalledWith(
      'Error fetching exchange rates:',
      expect.objectContaining({ message }),
    );
  });

  it('reads no error-type behind a failing status', async () => {
    service.setScenario({ mode: 'status', status: 403, errorType: 'quota-reached' });
    const target = screenTarget();
    await fetchExchangeRates('USD', target, settings);
    expect(target.state.errorText).toBe(NOT_RESPONDING);
  });

  it('names an unknown base as unsupported', async () => {
    const target = screenTarget();
    await fetchExchangeRates('XXX', target, settings);
    expect(target.state.errorText).toBe('Unsupported currency code');
  });

  it("shows the decoder's own text for a body that is not JSON", async () => {
    const target = screenTarget();
    await fetchExchangeRates('USD', target, { ...settings, apiKeys: ['not-json'] });
    expect(target.state.errorText).toMatch(/JSON/);
    expect(target.state.isErrorOpen).toBe(true);
  });

  it("shows the HTTP client's own text when nothing listens", async () => {
    const gone = await startRateServer();
    await gone.close();
    const target = screenTarget();
    await fetchExchangeRates('USD', target, { ...settings, baseUrl: gone.url });
    expect(target.state.errorText).toEqual(expect.any(String));
    expect(target.state.errorText).not.toBe('');
    expect(target.state.isErrorOpen).toBe(true);
    expect(target.state.busy).toEqual([true, false]);
  });

  it('gives up on a request that never answers', async () => {
    const target = screenTarget();
    await fetchExchangeRates('USD', target, { ...settings, apiKeys: ['hang'], timeoutMs: 150 });
    expect(target.state.errorText).toBe(NOT_RESPONDING);
    expect(target.state.isErrorOpen).toBe(true);
    expect(target.state.busy).toEqual([true, false]);
  });

  it('waits for a slow answer within the time-out', async () => {
    const target = screenTarget();
    await fetchExchangeRates('USD', target, {
      ...settings,
      apiKeys: ['slow-200'],
      timeoutMs: 5000,
    });
    expect(ratesOf(target.state.cache, 'USD')?.EUR).toBe(0.956);
    expect(target.state.isErrorOpen).toBe(false);
  });

  it('uses the one configured key of a pool with empty entries', async () => {
    const target = screenTarget();
    const pool = ['', '', '', DEVELOPMENT_KEY];
    for (const [base, draw] of [
      ['USD', 0],
      ['EUR', 0.4],
      ['GBP', 0.99],
    ] as const) {
      await fetchExchangeRates(base, target, { ...settings, apiKeys: pool, random: () => draw });
    }
    expect(Object.keys(target.state.cache).sort()).toEqual(['EUR', 'GBP', 'USD']);
    expect(consoleSpy.error).not.toHaveBeenCalled();
  });

  it('sends nothing with an empty key pool, yet shows the busy flag and the dialog', async () => {
    const target = screenTarget();
    await fetchExchangeRates('USD', target, { ...settings, apiKeys: ['', '', '', ''] });
    expect(service.requests).toHaveLength(0);
    expect(target.state.busy).toEqual([true, false]);
    expect(target.state.errorText).toBe(NO_KEYS);
    expect(target.state.isErrorOpen).toBe(true);
  });

  it("keeps an earlier day's rates when today's request fails", async () => {
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    const target = screenTarget(withRates({}, 'USD', { EUR: 0.9 }, yesterday));
    await fetchExchangeRates('USD', target, { ...settings, apiKeys: ['status-503'] });
    expect(service.requests).toHaveLength(1);
    expect(target.state.isErrorOpen).toBe(true);
    expect(ratesOf(target.state.cache, 'USD')).toEqual({ EUR: 0.9 });

    // Retry succeeds and replaces the stale entry.
    await fetchExchangeRates('USD', target, settings);
    expect(ratesOf(target.state.cache, 'USD')?.EUR).toBe(0.956);
    expect(target.state.errorText).toBeNull();
  });

  it('keeps the key out of every log line and error text', async () => {
    const secret = 'f00dfacecafe0123456789ab';
    const target = screenTarget();
    // An unparsable origin makes the HTTP client quote the whole URL in its error.
    await fetchExchangeRates('USD', target, { baseUrl: 'http://bad host', apiKeys: [secret] });
    expect(target.state.isErrorOpen).toBe(true);
    expect(target.state.errorText).not.toContain(secret);
    expect(loggedText()).toContain('Error fetching exchange rates:');
    expect(loggedText()).not.toContain(secret);

    await fetchExchangeRates('USD', target, { ...settings, apiKeys: [secret] });
    expect(loggedText()).not.toContain(secret);
  });
});
