/*
 * Exercises the currency context through small probe components that keep the latest value or
 * count their own renders, with state changes made inside act. The catalogue is loaded once and
 * shared by all the tests, so order matters: the first group needs it absent, and the next two
 * load it beforehand so that providers start with it. From there the tests cover the selection and
 * search state, which reader renders again for which change, and a rate cache that goes stale at
 * local midnight.
 */
import { act, render, waitFor } from '@testing-library/preact';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { COUNTRIES, DEFAULT_COUNTRY } from '../data/countries';
import { loadCatalogue, STARTING_COUNTRY } from './catalogue';
import {
  type CurrencyContextValue,
  CurrencyProvider,
  useCountryList,
  useCurrency,
  useRates,
  useSelectedCountry,
} from './CurrencyProvider';

/** Renders the provider with a probe that records the context at every render. */
function renderProvider(initialCountryCode?: string) {
  const seen: CurrencyContextValue[] = [];
  function Probe() {
    seen.push(useCurrency());
    return null;
  }
  render(
    <CurrencyProvider initialCountryCode={initialCountryCode}>
      <Probe />
    </CurrencyProvider>,
  );
  // Looks the value up at each call, since a value kept from an earlier render still shows the
  // state of that render.
  const latest = () => {
    const value = seen.at(-1);
    if (!value) throw new Error('the probe never rendered');
    return value;
  };
  return { seen, latest };
}

/**
 * Returns the catalogue's own row object, so toBe checks identity. It throws on an unknown name,
 * so a typo can't pass as undefined equal to undefined.
 */
const countryNamed = (name: string) => {
  const row = COUNTRIES.find((country) => country.countryName === name);
  if (!row) throw new Error(`no row named ${name}`);
  return row;
};
const names = (value: CurrencyContextValue) => {
  if (!value.countries) throw new Error('the catalogue is not in');
  return value.countries.map((row) => row.countryName);
};

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// First in the file: no test has fetched the catalogue yet.
describe('CurrencyProvider before the catalogue is in', () => {
  it('starts on its own United States row, fetches the catalogue when the list opens, and then moves to the catalogue row of another country to start on', async () => {
    // Four providers mount while the catalogue is absent. Only this one opens its list, and the
    // one load that starts must reach the others as well.
    const first = renderProvider();
    // Counts the renders of a component that reads just the selected country, to show that the
    // catalogue's arrival leaves it alone.
    let screenRenders = 0;
    function Screen() {
      useSelectedCountry();
      screenRenders += 1;
      return null;
    }
    render(
      <CurrencyProvider>
        <Screen />
      </CurrencyProvider>,
    );
    const second = renderProvider();
    const resumed = renderProvider('IN');
    expect(first.latest().selectedCountry).toBe(STARTING_COUNTRY);
    expect(resumed.latest().selectedCountry).toBe(STARTING_COUNTRY);
    // The provider keeps the starting row when the catalogue's first country has the same code,
    // which is right only as long as both rows hold equal values.
    expect(STARTING_COUNTRY).toEqual(DEFAULT_COUNTRY);
    expect(first.latest().currencyCode).toBe('USD');
    expect(first.latest().countries).toBeUndefined();
    // Picked before the catalogue arrives: the provider replaces the selection only while it is
    // still the starting row, so Japan must survive.
    act(() => second.latest().handleCurrencySelect(countryNamed('Japan')));
    // Typed before there are rows to filter; the search has to apply as soon as they come.
    act(() => first.latest().setSearch('ind'));
    act(() => first.latest().setIsDropdownOpen(true));
    await waitFor(() => expect(names(first.latest())).toEqual(['India', 'Indonesia']));
    // The catalogue's own row of the United States says nothing new: a screen stays as it is.
    expect(first.latest().selectedCountry).toBe(STARTING_COUNTRY);
    expect(screenRenders).toBe(1);
    expect(first.latest().search).toBe('ind');
    await waitFor(() => expect(second.latest().countries).toHaveLength(169));
    expect(second.latest().selectedCountry).toBe(countryNamed('Japan'));
    // A provider told to start on a country moves to that one instead.
    expect(resumed.latest().selectedCountry).toBe(countryNamed('India'));
  });
});

describe('CurrencyProvider', () => {
  // The returned promise is awaited, so each provider below has the catalogue on its first render
  // and needs no waiting.
  beforeAll(() => loadCatalogue());

  // "IN" finds its row, "XX" finds none and falls back to the default row, and undefined skips the
  // lookup and ends on the same default.
  it.each([
    ['IN', 'India'],
    ['XX', 'United States'],
    [undefined, 'United States'],
  ])('starting on the code %s selects %s', (code, name) => {
    expect(renderProvider(code).latest().selectedCountry).toBe(countryNamed(name));
  });

  it('starts on the United States with every country and an empty cache', () => {
    const { latest } = renderProvider();
    const value = latest();
    expect(value.selectedCountry).toBe(DEFAULT_COUNTRY);
    expect(value.selectedCountry.countryName).toBe('United States');
    expect(value.currencyCode).toBe('USD');
    expect(value.search).toBe('');
    expect(value.isDropdownOpen).toBe(false);
    expect(value.countries).toHaveLength(169);
    expect(value.globalRates).toEqual({});
    expect(value.getRates('USD')).toBeUndefined();
    expect(value.areRatesFresh('USD')).toBe(false);
  });

  // Only the text used for matching is lowercased and trimmed: "UNITED " filters as "united" and
  // "us\t " as "us", while the stored search stays as typed.
  it.each<[string, string[]]>([
    ['united', ['United Arab Emirates', 'United Kingdom', 'United States']],
    ['UNITED ', ['United Arab Emirates', 'United Kingdom', 'United States']],
    ['us', ['Australia', 'Belarus', 'Mauritius', 'Russia', 'United States']],
    ['  us', ['Australia', 'Belarus', 'Mauritius', 'Russia', 'United States']],
    ['us\t ', ['Australia', 'Belarus', 'Mauritius', 'Russia', 'United States']],
    ['Dollar', []],
    ['ind', ['India', 'Indonesia']],
  ])('filters the countries by the search %j', (search, expected) => {
    const { latest } = renderProvider();
    act(() => latest().setSearch(search));
    expect(latest().search).toBe(search);
    expect(names(latest())).toEqual(expected);
  });

  it('matches "in" and "IN" alike, and blanks match every row', () => {
    const { latest } = renderProvider();
    act(() => latest().setSearch('in'));
    const lower = names(latest());
    act(() => latest().setSearch('IN'));
    expect(names(latest())).toEqual(lower);
    // The fixed count keeps the comparison above from passing on two empty lists.
    expect(lower).toHaveLength(21);
    act(() => latest().setSearch('   '));
    expect(latest().countries).toHaveLength(169);
  });

  it('opens and closes the list without touching the search, and the reverse', () => {
    const { latest } = renderProvider();
    act(() => latest().setSearch('spa'));
    act(() => latest().setIsDropdownOpen(true));
    // Each setter copies the rest of the selection record, so changing one part must not reset the
    // other.
    expect(latest()).toMatchObject({ search: 'spa', isDropdownOpen: true });
    act(() => latest().setSearch('spai'));
    expect(latest().isDropdownOpen).toBe(true);
    act(() => latest().setIsDropdownOpen(false));
    expect(latest().search).toBe('spai');
    expect(names(latest())).toEqual(['Spain']);
  });

  it('selects a country, its code, an empty search and a closed list in one update', () => {
    const { seen, latest } = renderProvider();
    act(() => latest().setSearch('spa'));
    act(() => latest().setIsDropdownOpen(true));
    const spain = countryNamed('Spain');
    // Taken after the two updates above, so that the pick alone accounts for the one extra render.
    const rendersBefore = seen.length;

    act(() => latest().handleCurrencySelect(spain));

    expect(seen.length).toBe(rendersBefore + 1);
    expect(latest().selectedCountry).toBe(spain);
    expect(latest()).toMatchObject({ currencyCode: 'EUR', search: '', isDropdownOpen: false });
    expect(latest().countries).toHaveLength(169);
    // No render ever saw a country with another country's code.
    for (const value of seen) expect(value.currencyCode).toBe(value.selectedCountry.currencyCode);
  });

  it('keeps the selector state for the next screen that shows it', () => {
    let value: CurrencyContextValue | undefined;
    // A placeholder until Switcher renders and puts its state setter here, which lets the test
    // change screens from outside.
    let showScreen: (screen: 'first' | 'second') => void = () => {};
    function Screen() {
      value = useCurrency();
      return null;
    }
    function Switcher() {
      const [screen, setScreen] = useState<'first' | 'second'>('first');
      showScreen = setScreen;
      // The different keys make the second screen a new mount instead of an update of the first,
      // so what survives can only have come from the provider.
      return screen === 'first' ? <Screen key="first" /> : <Screen key="second" />;
    }
    render(
      <CurrencyProvider>
        <Switcher />
      </CurrencyProvider>,
    );
    act(() => value?.setSearch('united'));
    act(() => value?.setIsDropdownOpen(true));
    act(() => showScreen('second'));
    expect(value).toMatchObject({ search: 'united', isDropdownOpen: true });
    expect(value?.countries).toHaveLength(3);
  });

  it('fails outside a provider with a clear message', () => {
    function Orphan() {
      useCurrency();
      return null;
    }
    // Keeps the expected render error out of the test output; restoreAllMocks puts the console
    // back afterwards.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow('useCurrency must be used within a CurrencyProvider');
  });
});

describe("the provider's readers", () => {
  // With the catalogue already in, no late arrival can add a render to the counts.
  beforeAll(() => loadCatalogue());

  /** One probe per hook, each counting its own renders; the list probe also drives the list. */
  function renderProbes() {
    const renders = { selected: 0, list: 0, rates: 0 };
    let list: CurrencyContextValue | undefined;
    let rates: ReturnType<typeof useRates> | undefined;
    function SelectedProbe() {
      useSelectedCountry();
      renders.selected += 1;
      return null;
    }
    function ListProbe() {
      // Reads the rates as well, to make up a whole context value. New rates therefore render this
      // probe too, which is why the rates test makes no claim about its count.
      list = { ...useCountryList(), ...useRates() };
      renders.list += 1;
      return null;
    }
    function RatesProbe() {
      rates = useRates();
      renders.rates += 1;
      return null;
    }
    render(
      <CurrencyProvider>
        <SelectedProbe />
        <ListProbe />
        <RatesProbe />
      </CurrencyProvider>,
    );
    return { renders, list: () => list!, rates: () => rates! };
  }

  it('a letter, opening and closing re-render the list alone; a pick re-renders the country', () => {
    const { renders, list } = renderProbes();
    // A copy is needed because the probes go on changing the same object; comparing it with itself
    // would always succeed.
    const before = { ...renders };
    act(() => list().setIsDropdownOpen(true));
    act(() => list().setSearch('s'));
    act(() => list().setSearch('sp'));
    act(() => list().setIsDropdownOpen(false));
    // Four separate updates, so four renders: open, "s", "sp" and close.
    expect(renders).toEqual({ ...before, list: before.list + 4 });

    act(() => list().handleCurrencySelect(countryNamed('Spain')));
    // The list's value includes the selected country, so a pick renders both readers once; the
    // list's total goes from four to five.
    expect(renders).toEqual({
      selected: before.selected + 1,
      list: before.list + 5,
      rates: before.rates,
    });
  });

  it('new rates re-render their readers alone', () => {
    const { renders, rates } = renderProbes();
    const before = { ...renders };
    act(() => rates().updateRates('USD', { EUR: 0.9 }));
    expect(renders.selected).toBe(before.selected);
    expect(renders.rates).toBe(before.rates + 1);
  });
});

describe('CurrencyProvider rate cache', () => {
  it('keeps rates fresh for the rest of the local day and stale but readable after midnight', () => {
    // Only Date is faked, so timers go on running as usual while the clock is set by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 30, 23, 59, 0));
    const { latest } = renderProvider();
    const rates = { EUR: 0.92, INR: 83.1 };

    act(() => latest().updateRates('USD', rates));
    expect(latest().areRatesFresh('USD')).toBe(true);
    // Date counts months from 0 and the cache from 1, so month 11 above is stored as 12.
    expect(latest().globalRates.USD).toEqual({ rates, date: { year: 2026, month: 12, day: 30 } });

    // The last millisecond of the day is still fresh, and the next one is not. Going stale changes
    // areRatesFresh alone; getRates still returns the map.
    vi.setSystemTime(new Date(2026, 11, 30, 23, 59, 59, 999));
    expect(latest().areRatesFresh('USD')).toBe(true);
    vi.setSystemTime(new Date(2026, 11, 31, 0, 0, 0, 0));
    expect(latest().areRatesFresh('USD')).toBe(false);
    expect(latest().getRates('USD')).toEqual(rates);
    // The day number is 30 again, as when the rates were stored, so the month and year have to be
    // compared as well.
    vi.setSystemTime(new Date(2027, 0, 30, 12, 0));
    expect(latest().areRatesFresh('USD')).toBe(false);
  });

  it('leaves other bases alone and replaces map and day of the same base', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 30, 10, 0));
    const { latest } = renderProvider();
    act(() => latest().updateRates('USD', { EUR: 0.9 }));
    vi.setSystemTime(new Date(2026, 11, 31, 10, 0));
    act(() => latest().updateRates('EUR', { USD: 1.1 }));

    expect(latest().getRates('USD')).toEqual({ EUR: 0.9 });
    // USD keeps its own day, the 30th, although EUR was stored on the 31st: freshness belongs to
    // each base, not to the whole cache.
    expect(latest().areRatesFresh('USD')).toBe(false);
    expect(latest().areRatesFresh('EUR')).toBe(true);

    act(() => latest().updateRates('USD', { EUR: 0.8 }));
    expect(latest().globalRates).toEqual({
      USD: { rates: { EUR: 0.8 }, date: { year: 2026, month: 12, day: 31 } },
      EUR: { rates: { USD: 1.1 }, date: { year: 2026, month: 12, day: 31 } },
    });
    expect(latest().areRatesFresh('USD')).toBe(true);
  });

  it('keeps both of two updates that land back to back, and reads them at once', () => {
    const { latest } = renderProvider();
    // These functions come from one render and are used across both updates. If they worked on the
    // cache as that render saw it, the second update would drop USD and the reads below would find
    // nothing.
    const { updateRates, getRates, areRatesFresh } = latest();
    act(() => {
      updateRates('USD', { EUR: 0.9 });
      updateRates('EUR', { USD: 1.1 });
      // Read before the provider renders again.
      expect(getRates('USD')).toEqual({ EUR: 0.9 });
      expect(areRatesFresh('EUR')).toBe(true);
    });
    // Sorted because the order of the bases is not part of what is checked.
    expect(Object.keys(latest().globalRates).sort()).toEqual(['EUR', 'USD']);
    expect(latest().getRates('EUR')).toEqual({ USD: 1.1 });
  });

  it('answers nothing for a base it does not hold', () => {
    const { latest } = renderProvider();
    act(() => latest().updateRates('USD', { EUR: 0.9 }));
    expect(latest().getRates('GBP')).toBeUndefined();
    expect(latest().areRatesFresh('GBP')).toBe(false);
    // Bases are matched by exact case, so "usd" does not find the rates stored under "USD".
    expect(latest().getRates('usd')).toBeUndefined();
    // Every plain object inherits a function by this name, so a bare property lookup could return
    // that instead of undefined.
    expect(latest().getRates('hasOwnProperty')).toBeUndefined();
  });
});
