import TILED_PICTURES from './pictureTiles.json';

const SHOWN_HEIGHTS: Readonly<Record<string, number>> = TILED_PICTURES;

/**
 * The raster copy of one of the app's vector pictures, drawn at build time under images/tiles/
 * ("/images/home-loan.svg" has "/images/tiles/home-loan.png"), for the pictures listed in
 * pictureTiles.json with the height they are shown at. Every vector picture is a document of its
 * own that the page lays out and paints on its main thread when it first shows, about a
 * millisecond each on a cheap phone, and a screen's first frame holds several; a raster picture
 * is decoded off that thread. Any other picture is shown as it is.
 */
export function pictureTileSrc(svgSrc: string): string {
  if (!(svgSrc in SHOWN_HEIGHTS)) return svgSrc;
  const name = svgSrc.slice('/images/'.length, -'.svg'.length);
  return `/images/tiles/${name}.png`;
}
