import { useState } from 'react';
import type { Country } from '../data/countries';

/**
 * Presets a screen from the selected country the one way every screen does: `apply` runs in the
 * render in which the country changes (not at the first), so no frame shows the new country with
 * the old country's preset. Gives whether this render is that one, for values read before the
 * preset's own state has landed.
 */
export function useCountryPreset(country: Country, apply: (country: Country) => void): boolean {
  const [presetCountry, setPresetCountry] = useState(country);
  const changed = presetCountry !== country;
  if (changed) {
    setPresetCountry(country);
    apply(country);
  }
  return changed;
}
