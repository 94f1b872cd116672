import { useEffect, useRef } from 'react';
import { loadCatalogue } from '../../currency/catalogue';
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
    loadCatalogue().then(
      (catalogue) => {
        if (!live) return;
        const opened = readPlanLink(fragment, {
          findCountry: (code) => catalogue.COUNTRIES.find((c) => c.countryCode === code),
          defaultCountry: catalogue.DEFAULT_COUNTRY,
          loanTypes: (country) => handlers.current.loanTypes(country),
        });
        if (opened) handlers.current.onOpen(opened);
      },
      (error: unknown) => console.error('Failed to open the plan link:', error),
    );
    return () => {
      live = false;
    };
  }, []);
}
