import type { Country } from '../data/countries';
import { withExports } from '../scheduling/loadFailure';
import { loadOnce } from '../scheduling/loadOnce';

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

/**
 * The catalogue's code, fetched once: `loadCatalogue` fetches it (later calls share the fetch, and
 * a failed one is forgotten, so the next call tries again), `loadedCatalogue` gives it once it is
 * in, and `whenCatalogueLoaded` calls a listener once it is in, whoever fetched it.
 */
export const {
  load: loadCatalogue,
  loaded: loadedCatalogue,
  whenLoaded: whenCatalogueLoaded,
} = loadOnce(() =>
  import('../data/countries').then((module) =>
    withExports(module, ['filterCountries', 'findCountryByCurrency'], 'The country catalogue'),
  ),
);

/**
 * The first catalogue row with the currency code. Before the catalogue is in, only the starting
 * row's currency is known: every other country is picked from the catalogue's list (or resumed or
 * linked to once it is loaded), so a screen never shows another currency before then.
 */
export function findLoadedCountryByCurrency(code: string): Country | undefined {
  const catalogue = loadedCatalogue();
  if (catalogue) return catalogue.findCountryByCurrency(code);
  return code === STARTING_COUNTRY.currencyCode ? STARTING_COUNTRY : undefined;
}
