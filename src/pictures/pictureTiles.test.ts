/*
 * Checks which path a picture is shown from, and that a failed raster copy gives way to the vector
 * picture in a single swap.
 */
import { pictureTileSrc } from './pictureTiles';
import { showVectorPicture } from './vectorPicture';

describe('pictureTileSrc', () => {
  // The lookup takes the whole path, so multiply.svg under /base is passed through although
  // /images/multiply.svg has a copy.
  it.each([
    ['/images/home-loan.svg', '/images/tiles/home-loan.png'],
    ['/images/others-active.svg', '/images/tiles/others-active.png'],
    ['/images/multiply.svg', '/images/tiles/multiply.png'],
    // Pictures without a listed copy are shown as they are.
    ['/images/back.svg', '/images/back.svg'],
    ['/images/countries/india.svg', '/images/countries/india.svg'],
    ['/base/images/multiply.svg', '/base/images/multiply.svg'],
  ])('shows %s as %s', (svgSrc, shown) => {
    expect(pictureTileSrc(svgSrc)).toBe(shown);
  });
});

describe('showVectorPicture', () => {
  it('swaps in the vector picture once and leaves it there on a second failure', () => {
    const picture = document.createElement('img');
    picture.setAttribute('src', '/images/tiles/home-loan.png');
    // Spied on only after the first src is set, so the count holds just the swap; the real
    // setAttribute still runs.
    const setSrc = vi.spyOn(picture, 'setAttribute');
    showVectorPicture(picture, '/images/home-loan.svg');
    showVectorPicture(picture, '/images/home-loan.svg');
    expect(picture.getAttribute('src')).toBe('/images/home-loan.svg');
    expect(setSrc).toHaveBeenCalledTimes(1);
  });
});
