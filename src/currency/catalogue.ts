import type { Country } from '../data/countries';
import { withExports } from '../scheduling/loadFailure';

type CatalogueModule = typeof import('../data/countries');

/**
 * The row every run starts on, held here so the app's frame can show it without the catalogue
 * of 169 rows, which the introduction does not need. It has the catalogue's values; once the
 * catalogue is in, the selection moves to the catalogue's own row.
 */
export const STARTING_COUNTRY: Country = Object.freeze({
  countryName: 'United States',
  countryCode: 'US',
  currencyName: 'United States Dollar',
  currencyCode: 'USD',
  currencySymbol: '$',
  currencyDisplayName: 'Dollars',
  countrySrc: '/images/countries/united_states.svg',
  loans: Object.freeze(
    (
      [
        ['Home Loan', 5, 25, 4, 9],
        ['Personal Loan', 1, 7, 6, 15],
        ['Education Loan', 3, 15, 5, 10],
        ['Agriculture Loan', 1, 10, 4, 8],
        ['Business Loan', 5, 20, 6, 12],
        ['Auto Loan', 1, 5, 5, 10],
      ] as const
    ).map(([loanCategory, minDuration, maxDuration, minInterestRate, maxInterestRate]) =>
      Object.freeze({ loanCategory, minDuration, maxDuration, minInterestRate, maxInterestRate }),
    ),
  ),
});

let loaded: CatalogueModule | undefined;
let fetching: Promise<CatalogueModule> | undefined;
const arrivals = new Set<(catalogue: CatalogueModule) => void>();

/** The catalogue if its code is in already, else undefined. */
export function loadedCatalogue(): CatalogueModule | undefined {
  return loaded;
}

/**
 * Fetches the catalogue's code once; later calls share the fetch. A failed fetch is forgotten,
 * so the next call tries again.
 */
export function loadCatalogue(): Promise<CatalogueModule> {
  fetching ??= import('../data/countries')
    .then((module) => withExports(module, ['filterCountries'], 'The country catalogue'))
    .then(
      (catalogue) => {
        loaded = catalogue;
        for (const listener of arrivals) listener(catalogue);
        arrivals.clear();
        return catalogue;
      },
      (failure: unknown) => {
        fetching = undefined;
        throw failure;
      },
    );
  return fetching;
}

/** Calls `listener` once the catalogue is in, whoever fetched it; returns a way to stop waiting. */
export function whenCatalogueLoaded(listener: (catalogue: CatalogueModule) => void): () => void {
  if (loaded) {
    listener(loaded);
    return () => {};
  }
  arrivals.add(listener);
  return () => arrivals.delete(listener);
}
