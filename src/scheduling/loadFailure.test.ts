/*
 * Checks the two ways code counts as not loaded: a module lacking functions it should export, and
 * an error whose class or wording says the fetch failed. No real import is made; modules and
 * errors are built by hand.
 */
import { describe, expect, it } from 'vitest';
import { isLoadFailure, MissingExportsError, withExports } from './loadFailure';

describe('withExports', () => {
  it('passes a module with every named export through', () => {
    const module = { filterCountries: () => [], COUNTRIES: [] };
    expect(withExports(module, ['filterCountries'], 'The catalogue')).toBe(module);
  });

  it.each([
    ['an emptied chunk', {}],
    ['an export that is not code', { filterCountries: 'garbage' }],
  ])('fails on %s with a load failure naming what is missing', (_case, module) => {
    // Kept as a function because `toThrow` has to make the call itself, once for the class and
    // once for the message.
    const check = () =>
      withExports(module as { filterCountries?: unknown }, ['filterCountries'], 'The catalogue');
    expect(check).toThrow(MissingExportsError);
    expect(check).toThrow('The catalogue loaded without filterCountries');
  });
});

describe('isLoadFailure', () => {
  // The last row has matching words but is a bare string, and only an `Error` can count as a load
  // failure.
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: /assets/x.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new MissingExportsError('The catalogue loaded without filterCountries'), true],
    [new TypeError('filterCountries is not a function'), false],
    ['Failed to fetch dynamically imported module', false],
  ])('%s: %s', (error, expected) => {
    expect(isLoadFailure(error)).toBe(expected);
  });
});
