import { CalculatorScreen } from '../CalculatorScreen';
import { COMPARE_CALCULATOR } from './compareRecord';

/** Two loans side by side: each one's EMI, total interest and total payment. */
export function CompareLoans() {
  return <CalculatorScreen calculator={COMPARE_CALCULATOR} />;
}
