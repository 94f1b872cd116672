// The terms of the loan the plan's tests share: a home loan in India of 5,000,000 at 8.5 % for
// 20 years, its first EMI in February 2027.
import type { PlanTerms } from '../plan/planTerms';

export const homeLoanTerms = (overrides: Partial<PlanTerms> = {}): PlanTerms => ({
  countryCode: 'IN',
  countryName: 'India',
  currencyCode: 'INR',
  loanType: 'Home Loan',
  loan: { principal: 5000000, annualRatePct: 8.5, months: 240 },
  tenure: { value: 20, unit: 'yearly' },
  firstEmi: { year: 2027, month: 2 },
  ...overrides,
});
