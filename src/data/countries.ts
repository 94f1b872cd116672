import countriesJson from './countries.json';
import type { LoanRange } from './loanCategories';

export interface Country {
  countryName: string;
  countryCode: string;
  currencyName: string;
  currencyCode: string;
  currencySymbol: string;
  /** Plural word(s) for amounts in words, e.g. "Dollars". */
  currencyDisplayName: string;
  countrySrc: string;
  loans: readonly LoanRange[];
}

function frozen(row: Country): Country {
  for (const range of row.loans) Object.freeze(range);
  Object.freeze(row.loans);
  return Object.freeze(row);
}

/**
 * The 169 countries in ascending order of name. Rows are shared by reference, never copied, and
 * frozen, so no screen can edit the catalogue by accident.
 */
export const COUNTRIES: readonly Country[] = Object.freeze(
  (countriesJson as Country[]).map(frozen),
);

export const DEFAULT_COUNTRY: Country = COUNTRIES.find((c) => c.countryCode === 'US')!;

/** First row in catalogue order whose currency code equals `code` exactly. */
export function findCountryByCurrency(code: string): Country | undefined {
  return COUNTRIES.find((c) => c.currencyCode === code);
}

/** Rows whose lower-cased name or code contains `needle` (already normalised by the caller). */
export function filterCountries(needle: string): readonly Country[] {
  if (needle === '') return COUNTRIES;
  return COUNTRIES.filter(
    (c) =>
      c.countryName.toLowerCase().includes(needle) || c.countryCode.toLowerCase().includes(needle),
  );
}
