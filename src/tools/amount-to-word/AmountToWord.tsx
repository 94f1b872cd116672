/** AmountToWord: its screen comes with its own change. */
export function AmountToWord() {
  return null;
}
