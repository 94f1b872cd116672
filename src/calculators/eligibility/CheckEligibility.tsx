/** CheckEligibility: its screen comes with its own change. */
export function CheckEligibility() {
  return null;
}
