// Copies the flag-icons SVGs to public/images/countries/ under the names the catalogue uses,
// so the selectors find every flag at its `countrySrc`. Runs before every build and dev start.
import { copyFile, mkdir, readFile, stat } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const FLAG_FOLDER = join(root, 'node_modules', 'flag-icons', 'flags', '4x3');
const PUBLIC_FOLDER = join(root, 'public');
const CATALOGUE = join(root, 'src', 'data', 'countries.json');

/**
 * One copy per catalogue row: the package's flag of the row's country code, and the file under
 * public/ that the row's `countrySrc` names.
 */
export async function flagCopies() {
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
    };
  });
}

async function sameSize(a, b) {
  const [x, y] = await Promise.all([stat(a), stat(b).catch(() => null)]);
  return y !== null && x.size === y.size && y.mtimeMs >= x.mtimeMs;
}

export async function copyFlags() {
  const copies = await flagCopies();
  const missing = [];
  let copied = 0;
  for (const { countryCode, source, target } of copies) {
    const exists = await stat(source).catch(() => null);
    if (!exists) {
      missing.push(countryCode);
      continue;
    }
    if (await sameSize(source, target)) continue;
    await mkdir(dirname(target), { recursive: true });
    await copyFile(source, target);
    copied += 1;
  }
  if (missing.length > 0) {
    throw new Error(`No flag in flag-icons for: ${missing.join(', ')}`);
  }
  return { total: copies.length, copied };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  copyFlags().then(
    ({ total, copied }) => console.log(`Flags: ${total} in place (${copied} copied).`),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
