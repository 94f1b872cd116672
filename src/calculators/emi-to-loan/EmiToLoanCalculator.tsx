import { CalculatorScreen } from '../CalculatorScreen';
import { EMI_TO_LOAN_CALCULATOR } from './emiToLoanRecord';

/** The loan amount that a monthly instalment repays, worked backwards from the EMI. */
export function EmiToLoanCalculator() {
  return <CalculatorScreen calculator={EMI_TO_LOAN_CALCULATOR} />;
}
