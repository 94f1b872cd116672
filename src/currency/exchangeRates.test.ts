/*
 * Tests key picking, URL building and rate filtering directly, then the whole fetch against a
 * loopback HTTP service. Fetches go through `rateCache()`, whose `state` holds the current cache
 * and the outcomes, so a test can compare the answer, the stored rates and the console output.
 * Many cases choose the service's reply by the API key they send, such as `status-500`; others set
 * a scenario before fetching. The service, the console spies and `settings` are shared, and
 * `settings` is rebuilt before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVELOPMENT_KEY, startRateServer } from '../../scripts/rateServer.mjs';
import { spyOnConsole } from '../test/consoleSpies';
import { loopbackRateService } from '../test/rateService';
import {
  buildRatesUrl,
  fetchExchangeRates,
  MAX_ANSWER_BYTES,
  pickApiKey,
  type ExchangeSettings,
  type RateFetchOutcome,
  usableRates,
} from './exchangeRates';
import {
  earlierRateDay,
  isFresh,
  type RateCache,
  type RatesMap,
  ratesOf,
  withRates,
} from './rateCache';

/** A real rate cache, as the currency context holds it, and the outcomes of its fetches. */
function rateCache(initial: RateCache = {}) {
  // `updateRates` puts a new cache value in `state.cache` after a store, so tests must read it
  // through `state` after each fetch instead of keeping an earlier reference.
  const state = { cache: initial, outcomes: [] as RateFetchOutcome[] };
  const access = {
    // The clock is read on each call, so an entry seeded with yesterday's date counts as stale.
    areRatesFresh: (base: string) => isFresh(state.cache, base, new Date()),
    updateRates: (base: string, rates: RatesMap, refused?: readonly string[]) => {
      state.cache = withRates(state.cache, base, rates, new Date(), refused);
    },
  };
  return {
    state,
    // The default is evaluated per call and so picks up the `settings` of the running test.
    // Options passed in replace it whole: a test that changes one field spreads `settings`, or the
    // rest would come from the app's configuration.
    fetch: async (base: string, options: Partial<ExchangeSettings> = settings) => {
      const outcome = await fetchExchangeRates(base, access, options);
      state.outcomes.push(outcome);
      return outcome;
    },
  };
}

const failure = (message: string) => ({ kind: 'failed', message });

// The texts the user reads in the dialog, written out: a change to one of them must show here.
const NO_KEYS = 'No API keys available in environment variables';
const NOT_CONFIGURED = 'Exchange service is not configured';
const NOT_RESPONDING = 'Service is not responding';
const UNAVAILABLE = 'Exchange service is currently unavailable';

const service = loopbackRateService();
const consoleSpy = spyOnConsole();
let settings: Partial<ExchangeSettings>;

beforeEach(() => {
  // With one key in the pool the random draw cannot matter: the index is 0 whatever is drawn.
  settings = { baseUrl: service.url, apiKeys: [DEVELOPMENT_KEY] };
});

/**
 * Log lines come before error lines whatever their real order, so the text suits checks on what it
 * contains, not on sequence.
 */
function loggedText(): string {
  return [...consoleSpy.log.mock.calls, ...consoleSpy.error.mock.calls]
    .flat()
    .map((part) => (part instanceof Error ? `${part.name}: ${part.message}` : String(part)))
    .join('\n');
}

describe('pickApiKey', () => {
  // The draw is scaled by the number of usable keys and rounded down: 0.5 of 3 is 1.5, index 1,
  // key b; 0.999999 of 3 gives index 2, key c. Empty entries go before the draw, so k4 is the only
  // candidate at 0 and at 0.99.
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

  // Each row is an argument list, hence the extra brackets around a pool. Blanks are trimmed
  // first, so a key of two spaces counts as empty.
  it.each([[[]], [['', '', '']], [['  ']]])('fails on the pool %j', (pool) => {
    expect(() => pickApiKey(pool)).toThrow(NO_KEYS);
  });
});

describe('buildRatesUrl', () => {
  it('puts the drawn key and the encoded base under the origin', () => {
    const url = buildRatesUrl('USD', { baseUrl: 'https://rates.test/', apiKeys: ['abc'] });
    expect(url).toBe('https://rates.test/v6/abc/latest/USD');
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    expect(buildRatesUrl('A/B?', { baseUrl: 'https://rates.test', apiKeys: ['k'] })).toBe(
      'https://rates.test/v6/k/latest/A%2FB%3F',
    );
  });

  it('fails as the key pool fails, and without an origin', () => {
    expect(() => buildRatesUrl('USD', { baseUrl: 'https://rates.test', apiKeys: [''] })).toThrow(
      NO_KEYS,
    );
    // The key is drawn before the origin is checked, so this case needs a usable key to get as far
    // as the origin error.
    expect(() => buildRatesUrl('USD', { baseUrl: ' ', apiKeys: ['k'] })).toThrow(NOT_CONFIGURED);
  });
});

describe('usableRates', () => {
  it('keeps finite rates above zero within range and leaves out everything else', () => {
    // 1e308 and 1e-300 are finite and positive; only the range from 1e-9 to 1e9 keeps them out. A
    // numeric text such as '0.92' is not converted.
    expect(
      usableRates({
        USD: 1,
        EUR: 0.92,
        IRR: 42_105,
        KWD: 0.307,
        NEG: -0.92,
        ZERO: 0,
        HUGE: 1e308,
        TINY: 1e-300,
        INF: 'Infinity',
        TEXT: '0.92',
        NULL: null,
        TRUE: true,
        OBJ: {},
      }),
    ).toEqual({ USD: 1, EUR: 0.92, IRR: 42_105, KWD: 0.307 });
  });

  // The array is refused as a whole; read as a record, it would give a rate of 0.9 under the code
  // "0".
  it.each([[{}], [{ EUR: -1, GBP: '0.8' }], [null], [[0.9]], ['rates']])(
    'finds no usable rate in %j',
    (rates) => {
      expect(usableRates(rates)).toBeUndefined();
    },
  );
});

describe('fetchExchangeRates over HTTP', () => {
  it('stores the rates, logs, and answers with what it stored', async () => {
    const cache = rateCache();
    const outcome = await cache.fetch('INR');
    const rates = ratesOf(cache.state.cache, 'INR')!;
    expect(rates.INR).toBe(1);
    expect(rates.USD).toBeCloseTo(1 / 85.42, 6);
    expect(outcome).toEqual({ kind: 'stored', rates });
    expect(consoleSpy.log).toHaveBeenCalledWith('new rates updated!');
    expect(consoleSpy.error).not.toHaveBeenCalled();
  });

  it('asks once per base and day, serving the rest of the day from the cache', async () => {
    const cache = rateCache();
    await cache.fetch('USD');
    await cache.fetch('USD');
    await cache.fetch('EUR');
    // Three fetches make two requests: the second for USD finds today's rates and returns before a
    // URL is built.
    expect(service.requests.map((r: { base: string }) => r.base)).toEqual(['USD', 'EUR']);
    expect(consoleSpy.log.mock.calls).toEqual([
      ['new rates updated!'],
      ['Using cached rates for USD'],
      ['new rates updated!'],
    ]);
    expect(cache.state.outcomes.map((o) => o.kind)).toEqual(['stored', 'cached', 'stored']);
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
    { failure: 'an unknown error-type', key: 'error-solar-flare', message: UNAVAILABLE },
    { failure: 'no result member', key: 'no-result', message: UNAVAILABLE },
  ])('turns $failure into "$message"', async ({ key, message }) => {
    // A failing status throws before its body is read, so even a body saying invalid-key ends as
    // "not responding". Under an ok status the `error-type` decides, and one outside the message
    // table gets the general "unavailable" text.
    const cache = rateCache();
    const outcome = await cache.fetch('USD', { ...settings, apiKeys: [key] });
    expect(outcome).toEqual(failure(message));
    expect(ratesOf(cache.state.cache, 'USD')).toBeUndefined();
    expect(consoleSpy.error).toHaveBeenCalledWith(
      'Error fetching exchange rates:',
      expect.objectContaining({ message }),
    );
  });

  it.each([
    {
      answer: 'no result but an error-type',
      body: { 'error-type': 'quota-reached', conversion_rates: { EUR: 0.9 } },
    },
    { answer: 'no result but rates', body: { conversion_rates: { EUR: 0.9 } } },
    { answer: 'a success without rates', body: { result: 'success' } },
    {
      answer: 'a success whose rates are all unusable',
      body: {
        result: 'success',
        conversion_rates: { A: -0.92, B: 0, C: 1e308, D: 'x', E: null, F: true, G: {} },
      },
    },
    { answer: 'an array', body: [{ result: 'success' }] },
    { answer: 'null', body: null },
  ])('takes $answer for "Exchange service is currently unavailable"', async ({ body }) => {
    // The first row would show the quota message if `error-type` were looked at before `result`.
    service.setScenario({ mode: 'body', body });
    const outcome = await rateCache().fetch('USD');
    expect(outcome).toEqual(failure(UNAVAILABLE));
  });

  it('stores only the usable rates of a success and says how many it left out', async () => {
    service.setScenario({
      mode: 'body',
      body: {
        result: 'success',
        conversion_rates: { USD: 1, EUR: -0.92, GBP: 0.79, INR: 1e308, JPY: 'x', AUD: null },
      },
    });
    // The cache starts empty, so the four refused currencies (EUR, INR, JPY, AUD) have no earlier
    // rate to fall back on and are absent afterwards.
    const cache = rateCache();
    await cache.fetch('USD');
    expect(ratesOf(cache.state.cache, 'USD')).toEqual({ USD: 1, GBP: 0.79 });
    expect(consoleSpy.log).toHaveBeenCalledWith('Ignored 4 unusable exchange rates');
  });

  it.each([-5, 0, 1e12])(
    "keeps yesterday's rate for a currency whose new rate (%s) is refused, and asks again",
    async (refused) => {
      const yesterday = new Date();
      // On the first of a month this sets day 0, which `Date` turns into the last day of the month
      // before.
      yesterday.setDate(yesterday.getDate() - 1);
      const cache = rateCache(withRates({}, 'USD', { USD: 1, INR: 83.1, EUR: 0.9 }, yesterday));
      // The scenario holds for one request, so the second fetch gets the service's ordinary answer
      // with a good INR rate.
      service.setScenario({
        mode: 'body',
        body: { result: 'success', conversion_rates: { USD: 1, INR: refused, EUR: 0.95 } },
        times: 1,
      });
      expect(await cache.fetch('USD')).toMatchObject({ kind: 'stored' });
      // The good rate replaces its own; the refused one keeps yesterday's, marked as such.
      expect(ratesOf(cache.state.cache, 'USD')).toEqual({ USD: 1, INR: 83.1, EUR: 0.95 });
      expect(earlierRateDay(cache.state.cache, 'USD', 'INR')).toEqual({
        year: yesterday.getFullYear(),
        month: yesterday.getMonth() + 1,
        day: yesterday.getDate(),
      });
      expect(earlierRateDay(cache.state.cache, 'USD', 'EUR')).toBeUndefined();

      // Not fresh while INR is yesterday's: the next fetch asks, and its good answer completes it.
      await cache.fetch('USD');
      expect(service.requests).toHaveLength(2);
      expect(ratesOf(cache.state.cache, 'USD')?.INR).not.toBe(83.1);
      expect(earlierRateDay(cache.state.cache, 'USD', 'INR')).toBeUndefined();
      await cache.fetch('USD');
      // Still two: with INR replaced the entry is fresh, and the third fetch is served from the
      // cache.
      expect(service.requests).toHaveLength(2);
    },
  );

  it("keeps an earlier day's good rates when today's answer holds no usable rate", async () => {
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    const cache = rateCache(withRates({}, 'USD', { EUR: 0.9 }, yesterday));
    service.setScenario({
      mode: 'body',
      body: { result: 'success', conversion_rates: { EUR: -0.92, GBP: 0 } },
    });
    // Unlike a partly usable answer, this one throws before `updateRates` is called, so the stored
    // entry is not touched at all.
    expect(await cache.fetch('USD')).toEqual(failure(UNAVAILABLE));
    expect(ratesOf(cache.state.cache, 'USD')).toEqual({ EUR: 0.9 });
    // Not stored, so not fresh: the next request is sent.
    await cache.fetch('USD');
    expect(service.requests).toHaveLength(2);
  });

  it.each([
    { how: 'with its length declared', declareLength: true },
    { how: 'sent in chunks with no length', declareLength: false },
  ])('refuses a 50 MB answer $how without reading it', async ({ declareLength }) => {
    // A declared length is refused from the header alone. Without one, the reader adds up the
    // chunks and cancels the body once the sum passes 65,536 bytes.
    service.setScenario({ mode: 'huge', bytes: 50_000_000, declareLength });
    const cache = rateCache();
    expect(await cache.fetch('USD')).toEqual(failure(UNAVAILABLE));
    expect(ratesOf(cache.state.cache, 'USD')).toBeUndefined();
    // The service wrote only as far as the client read before it stopped: socket buffers, not
    // the body.
    await expect
      .poll(() => (service.requests[0] as { bytesSent?: number }).bytesSent)
      .toBeLessThan(8 * 1024 * 1024);
  });

  it('reads an answer just under the limit', async () => {
    service.setScenario({ mode: 'huge', bytes: MAX_ANSWER_BYTES - 100 });
    const outcome = await rateCache().fetch('USD');
    expect(outcome.kind).toBe('stored');
  });

  it('reads no error-type behind a failing status', async () => {
    // If the body were read, this would show the quota message instead.
    service.setScenario({ mode: 'status', status: 403, errorType: 'quota-reached' });
    expect(await rateCache().fetch('USD')).toEqual(failure(NOT_RESPONDING));
  });

  it('names an unknown base as unsupported', async () => {
    expect(await rateCache().fetch('XXX')).toEqual(failure('Unsupported currency code'));
  });

  it("shows the decoder's own text for a body that is not JSON", async () => {
    const outcome = await rateCache().fetch('USD', { ...settings, apiKeys: ['not-json'] });
    // The wording belongs to the JavaScript engine, so only the word JSON is matched; the cast
    // lets a matcher stand where `failure` takes a string.
    expect(outcome).toEqual(failure(expect.stringMatching(/JSON/) as unknown as string));
  });

  it("shows the HTTP client's own text when nothing listens", async () => {
    // Starting a server and closing it yields a well-formed address that no longer has a listener.
    const gone = await startRateServer();
    await gone.close();
    const outcome = await rateCache().fetch('USD', { ...settings, baseUrl: gone.url });
    expect(outcome.kind).toBe('failed');
    expect(outcome.kind === 'failed' && outcome.message).not.toBe('');
  });

  it('gives up on a request that never answers', async () => {
    // The timer aborts the request after 150 ms, and its flag replaces the abort error's own text
    // with the "not responding" message.
    const outcome = await rateCache().fetch('USD', {
      ...settings,
      apiKeys: ['hang'],
      timeoutMs: 150,
    });
    expect(outcome).toEqual(failure(NOT_RESPONDING));
  });

  it.each([
    ['an answer', DEVELOPMENT_KEY],
    ['a failure', 'status-500'],
  ])('clears its time-out once %s is in', async (_ending, key) => {
    // The runtime may set timers of its own, so the unusual delay of 12,345 ms picks out the
    // fetch's timer. Calls and results share an index; if no call matches, `timer` is undefined
    // and the next check fails.
    const started = vi.spyOn(globalThis, 'setTimeout');
    const cleared = vi.spyOn(globalThis, 'clearTimeout');
    await rateCache().fetch('USD', { ...settings, apiKeys: [key], timeoutMs: 12_345 });
    const timer = started.mock.results[started.mock.calls.findIndex(([, ms]) => ms === 12_345)];
    expect(timer).toBeDefined();
    expect(cleared).toHaveBeenCalledWith(timer!.value);
  });

  it('waits for a slow answer within the time-out', async () => {
    const cache = rateCache();
    await cache.fetch('USD', { ...settings, apiKeys: ['slow-200'], timeoutMs: 5000 });
    expect(ratesOf(cache.state.cache, 'USD')?.EUR).toBe(0.956);
  });

  it('uses the one configured key of a pool with empty entries', async () => {
    const cache = rateCache();
    const pool = ['', '', '', DEVELOPMENT_KEY];
    // Were empty entries counted, draws 0 and 0.4 over four entries would land on indexes 0 and 1,
    // both empty. Each pass needs its own base, since a repeated one would come from the cache
    // without drawing a key.
    for (const [base, draw] of [
      ['USD', 0],
      ['EUR', 0.4],
      ['GBP', 0.99],
    ] as const) {
      await cache.fetch(base, { ...settings, apiKeys: pool, random: () => draw });
    }
    expect(Object.keys(cache.state.cache).sort()).toEqual(['EUR', 'GBP', 'USD']);
    expect(consoleSpy.error).not.toHaveBeenCalled();
  });

  it('sends nothing with an empty key pool and fails with its message', async () => {
    const outcome = await rateCache().fetch('USD', { ...settings, apiKeys: ['', '', '', ''] });
    // Building the URL throws inside the fetch's `try`, so the caller gets a failed outcome, not a
    // rejection.
    expect(service.requests).toHaveLength(0);
    expect(outcome).toEqual(failure(NO_KEYS));
  });

  it("keeps an earlier day's rates when today's request fails", async () => {
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    const cache = rateCache(withRates({}, 'USD', { EUR: 0.9 }, yesterday));
    await cache.fetch('USD', { ...settings, apiKeys: ['status-503'] });
    expect(service.requests).toHaveLength(1);
    expect(cache.state.outcomes[0]?.kind).toBe('failed');
    expect(ratesOf(cache.state.cache, 'USD')).toEqual({ EUR: 0.9 });

    // Retry succeeds and replaces the stale entry.
    await cache.fetch('USD');
    expect(ratesOf(cache.state.cache, 'USD')?.EUR).toBe(0.956);
  });

  it('keeps the key out of every log line and error text', async () => {
    const secret = 'f00dfacecafe0123456789ab';
    const cache = rateCache();
    // An unparsable origin makes the HTTP client quote the whole URL in its error.
    const outcome = await cache.fetch('USD', { baseUrl: 'http://bad host', apiKeys: [secret] });
    expect(outcome.kind).toBe('failed');
    expect(JSON.stringify(outcome)).not.toContain(secret);
    // Shows that the error was logged, without which the next check would pass on an empty log.
    expect(loggedText()).toContain('Error fetching exchange rates:');
    expect(loggedText()).not.toContain(secret);

    // The failed fetch stored nothing, so this one is sent too, now to the reachable service; the
    // log checked below covers both.
    await cache.fetch('USD', { ...settings, apiKeys: [secret] });
    expect(loggedText()).not.toContain(secret);
  });
});
