import type { ImgHTMLAttributes } from 'react';
import { pictureTileSrc } from './pictureTiles';
import { showVectorPicture } from './vectorPicture';

type TiledPictureProps = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'onError'> & {
  /** The vector picture, shown through its raster copy where it has one. */
  src: string;
  /** The raster copy, where it is not the listed one of `src` (a flag's tile). */
  tile?: string;
};

/** A picture shown through its raster copy, falling back once to the vector picture. */
export function TiledPicture({ src, tile, alt = '', ...rest }: TiledPictureProps) {
  return (
    <img
      {...rest}
      src={tile ?? pictureTileSrc(src)}
      alt={alt}
      onError={(event) => showVectorPicture(event.currentTarget, src)}
    />
  );
}
