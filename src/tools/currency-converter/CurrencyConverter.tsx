/** CurrencyConverter: its screen comes with its own change. */
export function CurrencyConverter() {
  return null;
}
