import { describe, expect, it } from 'vitest';
import { isOrderedSubset } from './orderedSubset';

describe('isOrderedSubset', () => {
  const rows = ['a', 'b', 'c', 'd'];

  it.each<[string, string[], boolean]>([
    ['nothing', [], true],
    ['all of them', ['a', 'b', 'c', 'd'], true],
    ['the first alone', ['a'], true],
    ['the last alone', ['d'], true],
    ['some with gaps', ['a', 'c', 'd'], true],
    ['two out of order', ['c', 'b'], false],
    ['one not among them', ['a', 'x'], false],
    ['one twice', ['b', 'b'], false],
    ['more than there are', ['a', 'b', 'c', 'd', 'd'], false],
  ])('%s', (_what, items, expected) => {
    expect(isOrderedSubset(items, rows)).toBe(expected);
  });

  it('compares by identity, not by value', () => {
    const row = { code: 'IN' };
    expect(isOrderedSubset([{ code: 'IN' }], [row])).toBe(false);
    expect(isOrderedSubset([row], [row])).toBe(true);
  });
});
