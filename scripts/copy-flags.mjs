// Copies the flag-icons SVGs to public/images/countries/ under the names the catalogue uses,
// so the selectors find every flag at its `countrySrc`, and draws beside each one the small
// raster tile that the country lists show (tiles/<name>.png). Runs before every build and dev
// start; files already up to date are left alone.
import { copyFile, mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { basename, dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const FLAG_FOLDER = join(root, 'node_modules', 'flag-icons', 'flags', '4x3');
const PUBLIC_FOLDER = join(root, 'public');
const CATALOGUE = join(root, 'src', 'data', 'countries.json');

/** A tile is 100 × 75: the flag's 4 : 3 at three times the lists' 30 px, for sharp phone screens. */
const TILE_WIDTH = 100;

/**
 * One copy per catalogue row: the package's flag of the row's country code, the file under
 * public/ that the row's `countrySrc` names, and the tile drawn from it.
 */
export async function flagCopies() {
  /** @type {{ countryCode: string, countrySrc: string }[]} */
  const rows = JSON.parse(await readFile(CATALOGUE, 'utf8'));
  return rows.map((row) => {
    const target = join(PUBLIC_FOLDER, row.countrySrc);
    // countrySrc is data, not code: it must stay inside the flags folder.
    if (!target.startsWith(join(PUBLIC_FOLDER, 'images', 'countries') + sep)) {
      throw new Error(`Flag path outside images/countries: ${row.countrySrc}`);
    }
    return {
      countryCode: row.countryCode,
      source: join(FLAG_FOLDER, `${row.countryCode.toLowerCase()}.svg`),
      target,
      tile: join(dirname(target), 'tiles', `${basename(target, '.svg')}.png`),
    };
  });
}

/**
 * Whether `file` exists and is no older than the flag it comes from (and, if asked, its size).
 * @param {import('node:fs').Stats} flag
 * @param {string} file
 * @param {{ sameSize?: boolean }} [options]
 */
async function madeSince(flag, file, { sameSize = false } = {}) {
  const made = await stat(file).catch(() => null);
  return made !== null && made.mtimeMs >= flag.mtimeMs && (!sameSize || made.size === flag.size);
}

/**
 * The PNG of a flag's SVG text, `TILE_WIDTH` wide at the flag's own proportions.
 * @param {string | Buffer} svg
 */
export function drawTile(svg) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: TILE_WIDTH } }).render().asPng();
}

export async function copyFlags() {
  const copies = await flagCopies();
  const missing = [];
  let copied = 0;
  let drawn = 0;
  for (const { countryCode, source, target, tile } of copies) {
    const flag = await stat(source).catch(() => null);
    if (!flag) {
      missing.push(countryCode);
      continue;
    }
    if (!(await madeSince(flag, target, { sameSize: true }))) {
      await mkdir(dirname(target), { recursive: true });
      await copyFile(source, target);
      copied += 1;
    }
    if (!(await madeSince(flag, tile))) {
      await mkdir(dirname(tile), { recursive: true });
      await writeFile(tile, drawTile(await readFile(source)));
      drawn += 1;
    }
  }
  if (missing.length > 0) {
    throw new Error(`No flag in flag-icons for: ${missing.join(', ')}`);
  }
  return { total: copies.length, copied, drawn };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  copyFlags().then(
    ({ total, copied, drawn }) =>
      console.log(`Flags: ${total} in place (${copied} copied, ${drawn} tiles drawn).`),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
