import { CalculatorScreen } from '../CalculatorScreen';
import { ELIGIBILITY_CALCULATOR } from './eligibilityRecord';

/** The loan an income allows: the EMI still affordable under the FOIR, and the loan it repays. */
export function CheckEligibility() {
  return <CalculatorScreen calculator={ELIGIBILITY_CALCULATOR} />;
}
