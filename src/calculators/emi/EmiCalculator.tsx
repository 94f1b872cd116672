/** EmiCalculator: its screen comes with its own change. */
export function EmiCalculator() {
  return null;
}
