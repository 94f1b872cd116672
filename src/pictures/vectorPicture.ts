/**
 * Where a picture's raster copy cannot be had, the vector picture itself; once, so a missing
 * picture is not fetched again and again.
 */
export function showVectorPicture(picture: HTMLImageElement, svgSrc: string): void {
  if (picture.getAttribute('src') !== svgSrc) picture.setAttribute('src', svgSrc);
}
