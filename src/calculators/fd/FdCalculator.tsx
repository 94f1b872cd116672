/** FdCalculator: its screen comes with its own change. */
export function FdCalculator() {
  return null;
}
