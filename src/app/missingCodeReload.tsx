import { createContext, type ReactNode, useCallback, useContext, useRef } from 'react';
import { useSelectedCountry } from '../currency/CurrencyProvider';

/**
 * Gets code that a failed fetch left out of the page: a reload that goes on with the visit and
 * the country selected at the time of the call, with the country list open again when it was the
 * list's code that was missing. Resolves, with nothing done, while the page itself cannot be had.
 */
export type ReloadForMissingCode = (options?: { countryListOpen?: boolean }) => Promise<unknown>;

// Its value never changes, so a component that may need a reload does not re-render with every
// change of the selection.
const ReloadContext = createContext<ReloadForMissingCode>(() => Promise.resolve());

interface MissingCodeReloadProps {
  /** The reload itself, told what the reloaded app goes on with. */
  reload: (visit: { countryCode: string; countryListOpen: boolean }) => Promise<unknown>;
  children: ReactNode;
}

/** Offers the frame's loaders the reload that gets code a failed fetch left out of the page. */
export function MissingCodeReload({ reload, children }: MissingCodeReloadProps) {
  const { selectedCountry } = useSelectedCountry();
  const countryCode = useRef(selectedCountry.countryCode);
  countryCode.current = selectedCountry.countryCode;
  const reloadRef = useRef(reload);
  reloadRef.current = reload;
  const value = useCallback<ReloadForMissingCode>(
    ({ countryListOpen = false } = {}) =>
      reloadRef.current({ countryCode: countryCode.current, countryListOpen }),
    [],
  );
  return <ReloadContext.Provider value={value}>{children}</ReloadContext.Provider>;
}

/** The reload of `MissingCodeReload`; one that does nothing outside it. */
export function useReloadForMissingCode(): ReloadForMissingCode {
  return useContext(ReloadContext);
}
