/** EmiToLoanCalculator: its screen comes with its own change. */
export function EmiToLoanCalculator() {
  return null;
}
