import { useState } from 'react';
import type { Country } from '../data/countries';

/**
 * Presets a screen from the selected country the one way every screen does: `apply` runs in the
 * render in which the country changes (not at the first), so no frame shows the new country with
 * the old country's preset. Gives whether this render is that one, for values read before the
 * preset's own state has landed. A country is known by its code: the starting row giving way to
 * the catalogue's own row for the same country, when the catalogue comes in, changes nothing.
 */
export function useCountryPreset(country: Country, apply: (country: Country) => void): boolean {
  const [presetCode, setPresetCode] = useState(country.countryCode);
  const changed = presetCode !== country.countryCode;
  if (changed) {
    setPresetCode(country.countryCode);
    apply(country);
  }
  return changed;
}
