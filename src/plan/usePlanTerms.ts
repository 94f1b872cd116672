import { useMemo, useState } from 'react';
import { useSelectedCountry } from '../currency/CurrencyProvider';
import { monthAfter, type PlanTerms } from './planTerms';
import type { PlanLoan } from './planTypes';

/** What the EMI screen tells of a loan beyond its figures. */
export type LoanTermsInput = Partial<Pick<PlanTerms, 'loanType' | 'tenure' | 'firstEmi'>>;

/**
 * The plan's full terms: the selected country and currency (so a change of country re-labels
 * them), the loan, and what the screen told; a tenure not told is its months, a first EMI not told
 * the month after today.
 */
export function usePlanTerms(loan: PlanLoan, given: LoanTermsInput | undefined): PlanTerms {
  const { selectedCountry } = useSelectedCountry();
  const [nextMonth] = useState(() => monthAfter(new Date()));
  return useMemo(
    () => ({
      countryCode: selectedCountry.countryCode,
      countryName: selectedCountry.countryName,
      currencyCode: selectedCountry.currencyCode,
      loanType: given?.loanType ?? '',
      loan,
      tenure: given?.tenure ?? { value: loan.months, unit: 'monthly' },
      firstEmi: given?.firstEmi ?? nextMonth,
    }),
    [selectedCountry, loan, given, nextMonth],
  );
}
