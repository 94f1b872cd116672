import { renderHook } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { STARTING_COUNTRY } from '../currency/catalogue';
import { COUNTRIES, type Country, DEFAULT_COUNTRY } from '../data/countries';
import { useCountryPreset } from './useCountryPreset';

const INDIA = COUNTRIES.find((c) => c.countryCode === 'IN')!;

describe('useCountryPreset', () => {
  it('presets on a change of country, and not when the catalogue’s own row replaces the starting one', () => {
    const apply = vi.fn();
    const { result, rerender } = renderHook(
      ({ country }: { country: Country }) => useCountryPreset(country, apply),
      { initialProps: { country: STARTING_COUNTRY } },
    );
    expect(result.current).toBe(false);

    // What the user typed on the first screen outlives the catalogue's arrival.
    expect(DEFAULT_COUNTRY).not.toBe(STARTING_COUNTRY);
    rerender({ country: DEFAULT_COUNTRY });
    expect(apply).not.toHaveBeenCalled();
    expect(result.current).toBe(false);

    rerender({ country: INDIA });
    expect(apply).toHaveBeenCalledExactlyOnceWith(INDIA);
    rerender({ country: INDIA });
    expect(apply).toHaveBeenCalledOnce();
  });
});
