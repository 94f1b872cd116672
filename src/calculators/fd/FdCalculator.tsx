import { CalculatorScreen } from '../CalculatorScreen';
import { FD_CALCULATOR } from './fdRecord';

/** What a fixed deposit pays at maturity under quarterly compounding, and when. */
export function FdCalculator() {
  return <CalculatorScreen calculator={FD_CALCULATOR} />;
}
