/*
 * Drives the hook through a component that renders nothing, changing its country by rerendering
 * and watching when the callback runs.
 */
import { render } from '@testing-library/preact';
import { STARTING_COUNTRY } from '../currency/catalogue';
import { COUNTRIES, type Country } from '../data/countries';
import { useCountryPreset } from './useCountryPreset';

const byCode = (code: string) => COUNTRIES.find((c) => c.countryCode === code)!;

function Preset({ country, apply }: { country: Country; apply: (country: Country) => void }) {
  useCountryPreset(country, apply);
  return null;
}

describe('useCountryPreset', () => {
  it('presets on a change to another country, not when the catalogue row takes the starting one’s place', () => {
    const apply = vi.fn();
    const { rerender } = render(<Preset country={STARTING_COUNTRY} apply={apply} />);
    // The hook compares country codes, not objects, so another row with the starting code counts
    // as no change.
    rerender(<Preset country={byCode('US')} apply={apply} />);
    expect(apply).not.toHaveBeenCalled();

    rerender(<Preset country={byCode('IN')} apply={apply} />);
    expect(apply.mock.calls).toEqual([[byCode('IN')]]);
    // The code stored at the previous change already matches, so the callback count stays at one.
    rerender(<Preset country={byCode('IN')} apply={apply} />);
    expect(apply).toHaveBeenCalledTimes(1);
  });
});
