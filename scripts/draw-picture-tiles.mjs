// Draws beside the app's vector pictures listed in src/pictures/pictureTiles.json the raster copies
// that the screens show (public/images/tiles/<name>.png), at three times the height each is
// shown at, for sharp phone screens. Runs before every build and dev start; tiles already up to
// date are left alone. A screen of the route table whose picture is not listed stops it: the
// menu and the Dashboard would otherwise fall back to the slower vector picture unnoticed.
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { createRequire } from 'node:module';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC_FOLDER = join(root, 'public');
const LIST = join(root, 'src', 'pictures', 'pictureTiles.json');
const ROUTES_FILE = join(root, 'src', 'app', 'routes.ts');
const SCALE = 3;
// Loaded by Node itself: the compiler is one large file that a test runner need not transform.
/** @type {typeof import('typescript')} */
const ts = createRequire(import.meta.url)('typescript');

/** One tile per listed picture: its SVG under public/, the PNG to draw and the PNG's height. */
export async function pictureTiles() {
  const shownHeights = JSON.parse(await readFile(LIST, 'utf8'));
  return Object.entries(shownHeights).map(([svgSrc, shownHeight]) => {
    // The list is ours, but a path that leaves images/ would draw a tile the app never asks for.
    const name = svgSrc.match(/^\/images\/([\w-]+)\.svg$/)?.[1];
    if (!name) throw new Error(`A tiled picture must be a /images/<name>.svg path: ${svgSrc}`);
    if (!Number.isInteger(shownHeight) || shownHeight <= 0) {
      throw new Error(`The shown height of ${svgSrc} must be a whole number of pixels.`);
    }
    return {
      source: join(PUBLIC_FOLDER, 'images', `${name}.svg`),
      tile: join(PUBLIC_FOLDER, 'images', 'tiles', `${name}.png`),
      height: shownHeight * SCALE,
    };
  });
}

/**
 * The pictures of the route table's screens (the `icon` of each row of `ROUTES`) that the list
 * of tiles leaves out.
 * @param {string} routesSource the text of src/app/routes.ts
 * @param {Record<string, number>} shownHeights the list of tiles
 */
export function untiledRoutePictures(routesSource, shownHeights) {
  const source = ts.createSourceFile('routes.ts', routesSource, ts.ScriptTarget.Latest);
  /** @type {import('typescript').NodeArray<import('typescript').Expression> | undefined} */
  let rows;
  /** @param {import('typescript').Node} node */
  const visit = (node) => {
    if (
      ts.isVariableDeclaration(node) &&
      node.name.getText(source) === 'ROUTES' &&
      node.initializer &&
      ts.isArrayLiteralExpression(node.initializer)
    ) {
      rows = node.initializer.elements;
    } else node.forEachChild(visit);
  };
  source.forEachChild(visit);
  if (!rows) throw new Error('The route table ROUTES was not found in src/app/routes.ts.');
  return rows
    .map((row) => {
      const icon = ts.isObjectLiteralExpression(row)
        ? row.properties.find((p) => p.name?.getText(source) === 'icon')
        : undefined;
      if (!icon || !ts.isPropertyAssignment(icon) || !ts.isStringLiteral(icon.initializer)) {
        throw new Error(`Each row of ROUTES names its icon as a literal: ${row.getText(source)}`);
      }
      return icon.initializer.text;
    })
    .filter((picture) => !Object.hasOwn(shownHeights, picture));
}

/**
 * The PNG of an SVG text, `height` pixels high at the picture's own proportions.
 * @param {string | Buffer} svg
 * @param {number} height
 */
export function drawPictureTile(svg, height) {
  return new Resvg(svg, { fitTo: { mode: 'height', value: height } }).render().asPng();
}

export async function drawPictureTiles() {
  const untiled = untiledRoutePictures(
    await readFile(ROUTES_FILE, 'utf8'),
    JSON.parse(await readFile(LIST, 'utf8')),
  );
  if (untiled.length > 0) {
    throw new Error(
      `No tile is listed for ${untiled.join(', ')}: add each to src/pictures/pictureTiles.json ` +
        'with the height it is shown at (50 for a screen picture).',
    );
  }
  let drawn = 0;
  const tiles = await pictureTiles();
  for (const { source, tile, height } of tiles) {
    const picture = await stat(source);
    const made = await stat(tile).catch(() => null);
    if (made && made.mtimeMs >= picture.mtimeMs) continue;
    await mkdir(dirname(tile), { recursive: true });
    await writeFile(tile, drawPictureTile(await readFile(source), height));
    drawn += 1;
  }
  return { total: tiles.length, drawn };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  drawPictureTiles().then(
    ({ total, drawn }) => console.log(`Picture tiles: ${total} in place (${drawn} drawn).`),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
