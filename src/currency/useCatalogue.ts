import { useCallback, useEffect, useState } from 'react';
import { loadCatalogue, loadedCatalogue, whenCatalogueLoaded } from './catalogue';

export type Catalogue = NonNullable<ReturnType<typeof loadedCatalogue>>;

export interface CatalogueValue {
  /** Undefined while the catalogue's code is on the way, or when its fetch failed. */
  catalogue: Catalogue | undefined;
  /** Whether the last fetch failed (a browser gone offline, say). */
  failed: boolean;
  /** Fetches the catalogue again. */
  retry: () => void;
}

/** The country catalogue for a screen that lists its own countries: fetched as the screen opens. */
export function useCatalogue(): CatalogueValue {
  const [catalogue, setCatalogue] = useState(loadedCatalogue);
  const [failed, setFailed] = useState(false);
  const fetchCatalogue = useCallback(() => {
    setFailed(false);
    loadCatalogue().catch((error: unknown) => {
      console.error('Error loading countries:', error);
      setFailed(true);
    });
  }, []);
  useEffect(() => {
    if (catalogue) return;
    const stop = whenCatalogueLoaded(setCatalogue);
    fetchCatalogue();
    return stop;
  }, [catalogue, fetchCatalogue]);
  return { catalogue, failed, retry: fetchCatalogue };
}
