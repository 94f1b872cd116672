import { useEffect, useRef } from 'react';
import { loadCatalogue, STARTING_COUNTRY } from '../../currency/catalogue';
import type { Country } from '../../data/countries';
import { takeOpeningPlanLink } from './openingLink';
import { type OpenedPlan, readPlanLink } from './planLink';

/**
 * Opens the plan link the run was opened on, once, when the screen is first shown: `onOpen` gets
 * what the link holds, checked against the country catalogue (fetched for it if need be), with
 * the loan types of each country that `loanTypes` names.
 */
export function useOpeningPlanLink(
  loanTypes: (country: Country) => readonly string[],
  onOpen: (opened: OpenedPlan) => void,
): void {
  const handlers = useRef({ loanTypes, onOpen });
  handlers.current = { loanTypes, onOpen };
  useEffect(() => {
    const fragment = takeOpeningPlanLink();
    if (!fragment) return;
    let live = true;
    const open = (countries: readonly Country[], defaultCountry: Country) => {
      if (!live) return;
      const opened = readPlanLink(fragment, {
        findCountry: (code) => countries.find((c) => c.countryCode === code),
        defaultCountry,
        loanTypes: (country) => handlers.current.loanTypes(country),
      });
      if (opened) handlers.current.onOpen(opened);
    };
    loadCatalogue().then(
      (catalogue) => open(catalogue.COUNTRIES, catalogue.DEFAULT_COUNTRY),
      (error: unknown) => {
        // Without the catalogue (offline, say), the link opens on the starting country alone.
        console.error('Failed to load the countries for the plan link:', error);
        open([STARTING_COUNTRY], STARTING_COUNTRY);
      },
    );
    return () => {
      live = false;
    };
  }, []);
}
