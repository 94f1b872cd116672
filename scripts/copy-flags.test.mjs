/*
 * Checks the copy list that flagCopies builds against the real catalogue and the installed
 * flag-icons package, then draws one real flag in memory. Nothing is copied or written here, so
 * the tests need the package but no earlier run of the script.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { drawTile, flagCopies } from './copy-flags.mjs';
import countries from '../src/data/countries.json';
import { flagTileSrc } from '../src/currency/flagTile';

describe('flag copies', () => {
  it('finds a flag in the package for every catalogue row, each going to its own countrySrc', async () => {
    const copies = await flagCopies();
    expect(copies).toHaveLength(countries.length);
    expect(copies.filter((c) => !existsSync(c.source)).map((c) => c.countryCode)).toEqual([]);
    // A Set drops repeats: two rows sharing one countrySrc would make it smaller than the
    // catalogue, and one flag would overwrite the other.
    expect(new Set(copies.map((c) => c.target)).size).toBe(countries.length);
    copies.forEach((copy, i) => {
      expect(copy.target.replaceAll('\\', '/').endsWith(`public${countries[i].countrySrc}`)).toBe(
        true,
      );
      // The tile lands where the lists look for it.
      expect(
        copy.tile.replaceAll('\\', '/').endsWith(`public${flagTileSrc(countries[i].countrySrc)}`),
      ).toBe(true);
    });
  });

  it('draws a tile as a 100 × 75 PNG of the flag', async () => {
    const [india] = (await flagCopies()).filter((c) => c.countryCode === 'IN');
    const png = drawTile(readFileSync(india.source));
    // The eight bytes that open any PNG file.
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The header chunk comes first: width and height as big-endian words.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([100, 75]);
  });
});
