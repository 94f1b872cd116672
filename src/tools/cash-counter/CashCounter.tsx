/** CashCounter: its screen comes with its own change. */
export function CashCounter() {
  return null;
}
