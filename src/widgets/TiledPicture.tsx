import type { ImgHTMLAttributes } from 'react';
import { pictureTileSrc } from './pictureTiles';
import { showVectorPicture } from './vectorPicture';

type TiledPictureProps = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'onError'> & {
  /** The vector picture, shown through its raster copy where it has one. */
  src: string;
};

/** A picture shown through its raster copy, falling back once to the vector picture. */
export function TiledPicture({ src, alt = '', ...rest }: TiledPictureProps) {
  return (
    <img
      {...rest}
      src={pictureTileSrc(src)}
      alt={alt}
      onError={(event) => showVectorPicture(event.currentTarget, src)}
    />
  );
}
