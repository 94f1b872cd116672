/** InterestRate: its screen comes with its own change. */
export function InterestRate() {
  return null;
}
