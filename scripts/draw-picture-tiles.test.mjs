/*
 * Checks that the list of picture tiles covers what the screens ask for, that the route table's
 * pictures are all listed, and that a drawn tile has the right size. The list, the routes and the
 * SVGs are the project's real files, so adding a screen or card without listing its picture fails
 * here. Tiles are drawn in memory and not written.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { drawPictureTile, pictureTiles, untiledRoutePictures } from './draw-picture-tiles.mjs';
import { LOAN_CATEGORIES } from '../src/data/loanCategories';
import { MENU_ENTRIES, RATE_ENTRY, SHARE_ENTRY } from '../src/app/routes';
import { loanCardIcon, OTHER_LOANS } from '../src/widgets/loanCards';
import { pictureTileSrc } from '../src/pictures/pictureTiles';

/**
 * A PNG has an 8-byte signature, then the header chunk's length and type (4 bytes each), so the
 * width starts at byte 16 and the height at byte 20.
 */
const pngSize = (png) => [png.readUInt32BE(16), png.readUInt32BE(20)];

describe('picture tiles', () => {
  it('has a tile, where the screens look for it, for every loan card, menu and Dashboard icon and the multiplication sign', async () => {
    const tiles = await pictureTiles();
    const cards = [...LOAN_CATEGORIES, OTHER_LOANS];
    const pictures = [
      ...cards.flatMap((card) => [loanCardIcon(card, false), loanCardIcon(card, true)]),
      ...[...MENU_ENTRIES, SHARE_ENTRY, RATE_ENTRY].map((entry) => entry.icon),
      '/images/multiply.svg',
    ];
    for (const picture of pictures) {
      const tile = pictureTileSrc(picture);
      expect(tile).toMatch(/^\/images\/tiles\/[\w-]+\.png$/);
      // Windows paths are turned to forward slashes so that they can be compared with the URL
      // paths the screens use.
      const drawn = tiles.find((t) => t.tile.replaceAll('\\', '/').endsWith(`public${tile}`));
      expect(drawn?.source.replaceAll('\\', '/').endsWith(`public${picture}`)).toBe(true);
      expect(existsSync(drawn.source)).toBe(true);
    }
  });

  it('finds every screen picture of the route table listed, and names one that is not', () => {
    // These relative paths need the tests to run from the project's root.
    const list = JSON.parse(readFileSync('src/pictures/pictureTiles.json', 'utf8'));
    expect(untiledRoutePictures(readFileSync('src/app/routes.ts', 'utf8'), list)).toEqual([]);
    const table = (icon) => `export const ROUTES: readonly Route[] = [
      { path: '/', title: 'Dashboard', icon: '/images/aboutUs.svg' },
      { path: '/new-tool', title: 'New Tool', icon: ${icon} },
    ];`;
    // Only the second row's picture comes back, so the first row's must stay in the real list for
    // this to hold.
    expect(untiledRoutePictures(table("'/images/newTool.svg'"), list)).toEqual([
      '/images/newTool.svg',
    ]);
    // The table is parsed, not run, so an icon given by a constant has no readable value; it must
    // throw rather than pass as listed.
    expect(() => untiledRoutePictures(table('NEW_TOOL_ICON'), list)).toThrow(/as a literal/);
  });

  it('draws a tile at three times the height the picture is shown at', async () => {
    const tiles = await pictureTiles();
    const sign = tiles.find((t) => t.source.endsWith('multiply.svg'));
    const png = drawPictureTile(readFileSync(sign.source), sign.height);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The sign is shown 12 px high, and 12 × 3 = 36; the width follows from its square
    // proportions.
    expect(pngSize(png)).toEqual([36, 36]);
  });
});
