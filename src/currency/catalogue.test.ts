/*
 * Checks the synchronous currency lookup before and after the catalogue is fetched, comparing by
 * identity: first with the starting row, then with what the catalogue's own finder returns.
 */
import { describe, expect, it } from 'vitest';
import { findLoadedCountryByCurrency, loadCatalogue, STARTING_COUNTRY } from './catalogue';

// In this order: the catalogue stays in once loaded.
describe('findLoadedCountryByCurrency', () => {
  it('knows only the starting currency before the catalogue is in', () => {
    expect(findLoadedCountryByCurrency('USD')).toBe(STARTING_COUNTRY);
    expect(findLoadedCountryByCurrency('INR')).toBeUndefined();
  });

  it('gives the first catalogue row with the code once the catalogue is in', async () => {
    const { findCountryByCurrency } = await loadCatalogue();
    // USD must now be answered from the catalogue, no longer from the starting row.
    for (const code of ['USD', 'INR', 'AUD']) {
      expect(findLoadedCountryByCurrency(code)).toBe(findCountryByCurrency(code));
    }
    expect(findLoadedCountryByCurrency('AUD')?.countryName).toBe('Australia');
    expect(findLoadedCountryByCurrency('XXX')).toBeUndefined();
  });
});
