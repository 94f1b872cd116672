/**
 * Whether every item of `items` stands in `within` too, in the same order (items compared by
 * identity); `within` may hold others between them.
 */
export function isOrderedSubset<T>(items: readonly T[], within: readonly T[]): boolean {
  if (items.length > within.length) return false;
  let at = 0;
  for (const item of items) {
    while (at < within.length && within[at] !== item) at += 1;
    if (at === within.length) return false;
    at += 1;
  }
  return true;
}
