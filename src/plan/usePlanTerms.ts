import { useMemo } from 'react';
import { useSelectedCountry } from '../currency/CurrencyProvider';
import type { YearMonth } from './planDates';
import type { PlanTerms } from './planTerms';
import type { PlanLoan } from './planTypes';

/** What the EMI screen tells of a loan beyond its figures. */
export type LoanTermsInput = Partial<Pick<PlanTerms, 'loanType' | 'tenure'>>;

/**
 * The plan's full terms: the selected country and currency (so a change of country re-labels
 * them), the loan, its first EMI, and what the screen told; a tenure not told is its months.
 */
export function usePlanTerms(
  loan: PlanLoan,
  given: LoanTermsInput | undefined,
  firstEmi: YearMonth,
): PlanTerms {
  const { selectedCountry } = useSelectedCountry();
  return useMemo(
    () => ({
      countryCode: selectedCountry.countryCode,
      countryName: selectedCountry.countryName,
      currencyCode: selectedCountry.currencyCode,
      loanType: given?.loanType ?? '',
      loan,
      tenure: given?.tenure ?? { value: loan.months, unit: 'monthly' },
      firstEmi,
    }),
    [selectedCountry, loan, given, firstEmi],
  );
}
