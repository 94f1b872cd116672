const FLAG_FOLDER = '/images/countries/';

/**
 * The small raster copy of a country's flag that the app shows, drawn from the flag at
 * build time beside it ("/images/countries/india.svg" has "/images/countries/tiles/india.png").
 * A browser decodes such a picture off the page's thread, while every vector flag is a document
 * of its own to parse and lay out there: a list that brings five new rows into view with each
 * search letter would otherwise spend longer on their flags than on the letter.
 */
export function flagTileSrc(countrySrc: string): string {
  const name = countrySrc.startsWith(FLAG_FOLDER) ? countrySrc.slice(FLAG_FOLDER.length) : '';
  if (!/^[^/]+\.svg$/.test(name)) return countrySrc;
  return `${FLAG_FOLDER}tiles/${name.slice(0, -'.svg'.length)}.png`;
}
