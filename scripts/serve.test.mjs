/*
 * Checks how the exchange-rate settings become a live address and an optional warning, passing
 * plain objects where the real run passes the process environment and the .env values. Importing
 * serve.mjs starts no server, because its main runs only when that module is the script Node was
 * started with. The last case reads .env.example by a relative path, so the tests need the project
 * root as working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { configuredRates } from './serve.mjs';

describe('configuredRates', () => {
  it.each([
    ['nothing set: the sample service', {}, {}, ''],
    [
      'a service with keys: live, no warning',
      { VITE_EXCHANGE_BASE_URL: 'https://rates.test', VITE_EXCHANGE_API_KEYS: 'a1' },
      {},
      'https://rates.test',
    ],
    [
      'the environment before the .env file',
      { VITE_EXCHANGE_BASE_URL: 'https://env.test', VITE_EXCHANGE_API_KEYS: 'a1' },
      { VITE_EXCHANGE_BASE_URL: 'https://file.test' },
      'https://env.test',
    ],
    ['a blank URL counts as none', { VITE_EXCHANGE_BASE_URL: '  ' }, {}, ''],
  ])('%s', (_case, env, fileEnv, liveUrl) => {
    // A returned warning would be an extra key and fail this equality, so the rows also prove
    // silence.
    expect(configuredRates(env, fileEnv)).toEqual({ liveUrl });
  });

  it.each([
    ['no keys at all', {}],
    ['only empty entries', { VITE_EXCHANGE_API_KEYS: ' , ,' }],
  ])('warns about a service with %s', (_case, keys) => {
    // The entries ' , ,' split into three blanks, and none survives the trim, so they count as no
    // key.
    const { liveUrl, warning } = configuredRates(
      { VITE_EXCHANGE_BASE_URL: 'https://rates.test', ...keys },
      {},
    );
    expect(liveUrl).toBe('https://rates.test');
    expect(warning).toMatch(/VITE_EXCHANGE_API_KEYS holds no key/);
    expect(warning).toContain('No API keys available in environment variables');
  });

  it('.env.example copied as it is sets nothing: `npm start` stays on the sample service', () => {
    // Every line that is not a comment or blank would set a variable once copied to .env.
    const settings = readFileSync('.env.example', 'utf8')
      .split(/\r?\n/)
      .filter((line) => line.trim() !== '' && !line.trim().startsWith('#'));
    expect(settings).toEqual([]);
    expect(configuredRates({}, {})).toEqual({ liveUrl: '' });
  });
});
