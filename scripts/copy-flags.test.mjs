import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { flagCopies } from './copy-flags.mjs';
import countries from '../src/data/countries.json';

describe('flag copies', () => {
  it('finds a flag in the package for every catalogue row, each going to its own countrySrc', async () => {
    const copies = await flagCopies();
    expect(copies).toHaveLength(countries.length);
    expect(copies.filter((c) => !existsSync(c.source)).map((c) => c.countryCode)).toEqual([]);
    expect(new Set(copies.map((c) => c.target)).size).toBe(countries.length);
    copies.forEach((copy, i) => {
      expect(copy.target.replaceAll('\\', '/').endsWith(`public${countries[i].countrySrc}`)).toBe(
        true,
      );
    });
  });
});
