import { useState } from 'react';
import type { Country } from '../data/countries';

export interface CountryPreset {
  /** Whether this render is the one in which the country changed. */
  changed: boolean;
  /** Takes what the screen holds as preset for `country` already (a plan link filled it). */
  presetAs: (country: Country) => void;
}

/**
 * Presets a screen from the selected country the one way every screen does: `apply` runs in the
 * render in which the country changes to another one (not at the first), so no frame shows the
 * new country with the old country's preset. The catalogue's own row taking the starting row's
 * place is no change. Gives whether this render is that one, for values read before the preset's
 * own state has landed.
 */
export function useCountryPreset(
  country: Country,
  apply: (country: Country) => void,
): CountryPreset {
  const [presetCode, setPresetCode] = useState(country.countryCode);
  const changed = presetCode !== country.countryCode;
  if (changed) {
    setPresetCode(country.countryCode);
    apply(country);
  }
  return { changed, presetAs: (preset) => setPresetCode(preset.countryCode) };
}
