import { describe, expect, it } from 'vitest';
import { COUNTRIES } from '../data/countries';
import { flagTileSrc } from './flagTile';

describe('flagTileSrc', () => {
  it.each([
    ['/images/countries/india.svg', '/images/countries/tiles/india.png'],
    ['/images/countries/united_states.svg', '/images/countries/tiles/united_states.png'],
    // Anything but a flag of the flags folder is shown as it is.
    ['/images/countries/sub/india.svg', '/images/countries/sub/india.svg'],
    ['/images/other/india.svg', '/images/other/india.svg'],
    ['/images/countries/india.png', '/images/countries/india.png'],
  ])('gives %s the tile %s', (countrySrc, tile) => {
    expect(flagTileSrc(countrySrc)).toBe(tile);
  });

  it('gives every catalogue row a tile of its own', () => {
    const tiles = COUNTRIES.map((country) => flagTileSrc(country.countrySrc));
    expect(tiles.filter((tile) => !tile.startsWith('/images/countries/tiles/'))).toEqual([]);
    expect(new Set(tiles).size).toBe(COUNTRIES.length);
  });
});
