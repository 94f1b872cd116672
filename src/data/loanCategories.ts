// The six loan categories and their typical ranges' shape, apart from the catalogue of countries:
// the screens that open on a category read them without the 169 rows.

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

/** The row's range for a category name, or undefined for a name outside the six. */
export function findLoanRange(
  country: { loans: readonly LoanRange[] },
  category: string,
): LoanRange | undefined {
  return country.loans.find((l) => l.loanCategory === category);
}
