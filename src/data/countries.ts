import countriesJson from './countries.json';

export type LoanCategory =
  | 'Home Loan'
  | 'Personal Loan'
  | 'Education Loan'
  | 'Agriculture Loan'
  | 'Business Loan'
  | 'Auto Loan';

export const LOAN_CATEGORIES: readonly LoanCategory[] = [
  'Home Loan',
  'Personal Loan',
  'Education Loan',
  'Agriculture Loan',
  'Business Loan',
  'Auto Loan',
];

export interface LoanRange {
  loanCategory: string;
  /** Shortest typical tenure, in years. */
  minDuration: number;
  /** Longest typical tenure, in years. */
  maxDuration: number;
  /** Lowest typical rate, percent a year. */
  minInterestRate: number;
  maxInterestRate: number;
}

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

/** The row's range for a category name, or undefined for a name outside the six. */
export function findLoanRange(country: Country, category: string): LoanRange | undefined {
  return country.loans.find((l) => l.loanCategory === category);
}

/** Rows whose lower-cased name or code contains `needle` (already normalised by the caller). */
export function filterCountries(needle: string): readonly Country[] {
  if (needle === '') return COUNTRIES;
  return COUNTRIES.filter(
    (c) =>
      c.countryName.toLowerCase().includes(needle) || c.countryCode.toLowerCase().includes(needle),
  );
}
