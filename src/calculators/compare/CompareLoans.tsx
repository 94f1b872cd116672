/** CompareLoans: its screen comes with its own change. */
export function CompareLoans() {
  return null;
}
