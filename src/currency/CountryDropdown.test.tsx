/*
 * Renders the dropdown and checks what it shows and which callbacks it makes. Many of the tests
 * use one render helper whose callbacks only write to a log, so nothing the component asks for
 * takes effect until the test rerenders with new props. One test uses a small stateful host
 * instead, and one renders the picker directly for its loading state. The last group replaces the
 * browser's intersection observer; that must happen before rendering, because the list creates its
 * watcher once, when it mounts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COUNTRIES, type Country } from '../data/countries';
import { CountryDropdown, type CountryDropdownProps } from './CountryDropdown';
import { CountryPicker } from './CountryPicker';
import { flagTileSrc } from './flagTile';

/**
 * Gives the catalogue's own object, not a copy; the list finds its shown rows by object identity,
 * so a copied country would count as a different row.
 */
const byCode = (code: string) => COUNTRIES.find((c) => c.countryCode === code)!;
/** The lists show each flag's small raster tile; the trigger shows the flag itself. */
const tileOf = (code: string) => flagTileSrc(byCode(code).countrySrc);
/**
 * Three rows fit in the first batch of 12 that the list builds at once, so no test here waits for
 * idle periods.
 */
const some: Country[] = ['IN', 'JP', 'US'].map(byCode);

/**
 * The default callbacks append to one shared array, so a test can check the order between
 * different callbacks as well as their arguments. Overrides are spread last and win. The props are
 * returned so that a rerender can change one and keep the rest.
 */
function renderDropdown(overrides: Partial<CountryDropdownProps> = {}) {
  const calls: string[] = [];
  const props: CountryDropdownProps = {
    countries: some,
    isDropdownOpen: true,
    setIsDropdownOpen: vi.fn((open: boolean) => calls.push(`open ${open}`)),
    selectedCountry: null,
    onSelect: vi.fn((country: Country) => calls.push(`select ${country.countryCode}`)),
    search: '',
    setSearch: vi.fn((text: string) => calls.push(`search ${text}`)),
    ...overrides,
  };
  const view = render(<CountryDropdown {...props} />);
  return { props, calls, view };
}

describe('CountryDropdown', () => {
  // An empty string counts as no type, just as undefined does: the heading then has no empty
  // brackets.
  it.each([
    ['From', 'Select Country (From)'],
    ['To', 'Select Country (To)'],
    ['', 'Select Country'],
    [undefined, 'Select Country'],
  ])('heads the picker for countryType %j as "%s", without a mandatory mark', (type, heading) => {
    renderDropdown({ countryType: type, isDropdownOpen: false });
    const group = screen.getByRole('group', { name: heading });
    expect(within(group).queryByText('*')).toBeNull();
  });

  it('shows "Select a Country" until a country is given, then that country', () => {
    const { view, props } = renderDropdown({ isDropdownOpen: false, countryType: 'To' });
    // The button is labelled by the heading and the current text together, in that order, so its
    // name carries both.
    expect(screen.getByRole('button')).toHaveAccessibleName('Select Country (To) Select a Country');
    expect(screen.queryByRole('img')).toBeNull();
    view.rerender(<CountryDropdown {...props} selectedCountry={byCode('JP')} />);
    expect(screen.getByRole('button')).toHaveAccessibleName('Select Country (To) Japan');
    expect(screen.getByAltText('Japan')).toHaveAttribute('src', tileOf('JP'));
    // Where the tile cannot be had, the trigger shows the flag itself.
    fireEvent.error(screen.getByAltText('Japan'));
    expect(screen.getByAltText('Japan')).toHaveAttribute('src', byCode('JP').countrySrc);
    // The failed tile of the previous country must not carry over: the new country starts from its
    // own tile again.
    view.rerender(<CountryDropdown {...props} selectedCountry={byCode('IN')} />);
    expect(screen.getByAltText('India')).toHaveAttribute('src', tileOf('IN'));
  });

  it('lists exactly the rows it is given, marking the selected one', () => {
    // Of these rows only Japan contains "j", so all three staying listed shows that filtering is
    // left to the caller.
    renderDropdown({ selectedCountry: byCode('JP'), search: 'j' });
    const rows = screen.getAllByRole('option');
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual([
      'India (IN)',
      'Japan (JP)',
      'United States (US)',
    ]);
    // An unmarked row has no aria-current attribute at all, which reads as null and not "false".
    expect(rows.map((r) => r.getAttribute('aria-current'))).toEqual([null, 'true', null]);
    expect(screen.getByRole('combobox')).toHaveValue('j');
  });

  it('picks a row by calling onSelect, then closing, and leaves the search alone', async () => {
    const user = userEvent.setup();
    const { calls } = renderDropdown({ search: 'ja' });
    await user.click(screen.getByRole('option', { name: 'Japan (JP)' }));
    // The pick must be reported before the close. A change to the search would add a third entry
    // and fail here too.
    expect(calls).toEqual(['select JP', 'open false']);
  });

  it('passes on every keystroke and toggles through its trigger', async () => {
    const user = userEvent.setup();
    const typed: string[] = [];
    const toggles: boolean[] = [];
    // Feeds each keystroke and toggle back as a prop, as a real caller does, while the arrays
    // outside record what was passed.
    function Host() {
      const [search, setSearch] = useState('');
      const [open, setOpen] = useState(false);
      return (
        <CountryDropdown
          countries={some}
          isDropdownOpen={open}
          setIsDropdownOpen={(next) => {
            toggles.push(next);
            setOpen(next);
          }}
          selectedCountry={null}
          onSelect={() => {}}
          search={search}
          setSearch={(text) => {
            typed.push(text);
            setSearch(text);
          }}
          countryType="From"
        />
      );
    }
    render(<Host />);
    // The pattern is anchored only at its start because the button's name goes on with "Select a
    // Country".
    const trigger = screen.getByRole('button', { name: /^Select Country \(From\)/ });
    await user.click(trigger);
    await user.type(
      screen.getByRole('combobox', { name: 'Search By Country Name or Code' }),
      ' us',
    );
    // Each entry is the whole text so far, not the one character typed, and the leading space
    // arrives untrimmed.
    expect(typed).toEqual([' ', ' u', ' us']);
    await user.click(trigger);
    await user.click(trigger);
    // Each press asks for the opposite of the current open prop: closed gives true, open gives
    // false, closed gives true again.
    expect(toggles).toEqual([true, false, true]);
    // The search field leaves the page while the list is closed; its text survives because the
    // host holds it.
    expect(screen.getByRole('combobox')).toHaveValue(' us');
  });

  it('keeps its row elements across narrower and broader searches, in the order given', () => {
    // Opens on one row, so that the wider list below contains rows that are not kept yet.
    const { view, props } = renderDropdown({ countries: [byCode('JP')], selectedCountry: null });
    // Role queries skip elements under `hidden`, so this gives the rows a user can see, not all
    // those kept in the page.
    const listed = () => screen.getAllByRole('option').map((r) => r.textContent);
    const japan = screen.getByRole('option', { name: 'Japan (JP)' });
    // Broader than the rows built so far: the missing rows come in their places.
    view.rerender(<CountryDropdown {...props} countries={some} />);
    expect(listed()).toEqual(['India (IN)', 'Japan (JP)', 'United States (US)']);
    // Compares the element itself: a row rebuilt with the same text would fail.
    expect(screen.getByRole('option', { name: 'Japan (JP)' })).toBe(japan);
    const india = screen.getByRole('option', { name: 'India (IN)' });
    // Narrower, then empty, then everything again: the same elements, hidden and shown.
    view.rerender(<CountryDropdown {...props} countries={[byCode('US')]} />);
    expect(listed()).toEqual(['United States (US)']);
    expect(india.closest('li')).toHaveAttribute('hidden');
    view.rerender(<CountryDropdown {...props} countries={[]} />);
    // The empty list hides the listbox as well as each row, so no option is found although the
    // rows stay built.
    expect(screen.queryAllByRole('option')).toEqual([]);
    expect(screen.getByRole('status')).toHaveTextContent('No countries found');
    view.rerender(<CountryDropdown {...props} countries={some} />);
    expect(listed()).toEqual(['India (IN)', 'Japan (JP)', 'United States (US)']);
    expect(screen.getByRole('option', { name: 'India (IN)' })).toBe(india);
    expect(screen.queryByText('No countries found')).toBeNull();
  });

  // Undefined and an empty array mean different things to the picker: still loading, against
  // nothing found.
  it('says the countries are loading while the catalogue is on the way', () => {
    render(
      <CountryPicker
        heading="Select Country"
        countries={undefined}
        isOpen
        onToggle={() => {}}
        selectedCountry={byCode('US')}
        onPick={() => {}}
        search=""
        setSearch={() => {}}
        floating={false}
      />,
    );
    expect(screen.getByRole('status')).toHaveTextContent('Loading countries…');
    expect(screen.queryAllByRole('option')).toEqual([]);
    expect(screen.getByRole('combobox', { name: 'Search By Country Name or Code' })).toBeVisible();
  });

  it('says "No countries found" for an empty list', () => {
    renderDropdown({ countries: [], search: ' us ' });
    expect(screen.getByText('No countries found')).toBeInTheDocument();
    expect(screen.queryAllByRole('option')).toEqual([]);
  });

  describe('row flags', () => {
    /** The browser's intersection observer, driven by the test: it reports what it is told. */
    class ScriptedObserver {
      /**
       * Collects the observers as they are built, so a test can reach the one the component made
       * for itself.
       */
      static all: ScriptedObserver[] = [];
      /**
       * Targets observed and not yet let go, so its size tells how many rows still wait for their
       * picture.
       */
      readonly watched = new Set<Element>();
      constructor(
        readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void,
        readonly options: IntersectionObserverInit,
      ) {
        ScriptedObserver.all.push(this);
      }
      observe(target: Element) {
        this.watched.add(target);
      }
      unobserve(target: Element) {
        this.watched.delete(target);
      }
      disconnect() {
        this.watched.clear();
      }
      /** Reports the rows with these alt texts as come into reach, the others as out of it. */
      near(...names: string[]) {
        // The entries are built from a copy of the set before anything is reported, because a row
        // that learns it is near stops being watched and so changes the set.
        const entries = [...this.watched].map((target) => ({
          target,
          isIntersecting: names.includes(target.getAttribute('alt') ?? ''),
        }));
        // Applies the state changes the report causes before returning, so a test can check the
        // pictures straight away.
        act(() => this.report(entries));
      }
    }
    afterEach(() => {
      // Without this the stub would reach later tests, and the first entry of `all` could be an
      // observer from an earlier one.
      vi.unstubAllGlobals();
      ScriptedObserver.all = [];
    });

    // The trigger can show a flag with the same text alternative, so the lookup stays inside the
    // list.
    const flag = (name: string) => within(screen.getByRole('listbox')).getByAltText(name);

    it('fetch only for rows near the list box, and stay once fetched', () => {
      vi.stubGlobal('IntersectionObserver', ScriptedObserver);
      const { view, props } = renderDropdown({ selectedCountry: byCode('JP') });
      // The rows of a list share one watcher, so a single observer serves all three.
      const [observer] = ScriptedObserver.all;
      expect(observer!.options.root).toBe(screen.getByRole('listbox'));
      expect(observer!.options.rootMargin).toMatch(/px/);
      // Every row keeps its place and text alternative before its picture arrives.
      const placeholder = flag('India').getAttribute('src');
      expect(placeholder).toMatch(/^data:image\//);
      expect(
        ['India', 'Japan', 'United States'].map((name) => flag(name).getAttribute('src')),
      ).toEqual([placeholder, placeholder, placeholder]);
      // The trigger shows the selected country's flag at once.
      expect(screen.getAllByAltText('Japan')[0]).toHaveAttribute('src', tileOf('JP'));

      // United States is reported too, but as out of reach, so it keeps its placeholder and stays
      // watched.
      observer!.near('India', 'Japan');
      expect(flag('India')).toHaveAttribute('src', tileOf('IN'));
      expect(flag('Japan')).toHaveAttribute('src', tileOf('JP'));
      expect(flag('United States')).toHaveAttribute('src', placeholder);
      // Three rows were watched and two came near, which leaves 3 - 2 = 1: a row is let go once it
      // has its picture.
      expect(observer!.watched.size).toBe(1);

      // Filtering keeps the rows that stay, and the pictures they already have.
      view.rerender(<CountryDropdown {...props} countries={[byCode('JP'), byCode('US')]} />);
      expect(flag('Japan')).toHaveAttribute('src', tileOf('JP'));
      // This row was still being watched, so the same observer can report it after the filtering.
      observer!.near('United States');
      expect(flag('United States')).toHaveAttribute('src', tileOf('US'));
      expect(screen.getByRole('option', { name: 'Japan (JP)' })).toHaveAttribute(
        'aria-current',
        'true',
      );
      // A row drawn again for its mark keeps the picture it was given.
      view.rerender(
        <CountryDropdown
          {...props}
          countries={[byCode('JP'), byCode('US')]}
          selectedCountry={byCode('US')}
        />,
      );
      expect(screen.getByRole('option', { name: 'United States (US)' })).toHaveAttribute(
        'aria-current',
        'true',
      );
      expect(flag('United States')).toHaveAttribute('src', tileOf('US'));
      expect(flag('Japan')).toHaveAttribute('src', tileOf('JP'));
    });

    it('load at once where the browser cannot watch them', () => {
      // With no constructor there is no watcher, and a row without one starts out as near, so the
      // tile is its first source.
      vi.stubGlobal('IntersectionObserver', undefined);
      renderDropdown();
      expect(flag('India')).toHaveAttribute('src', tileOf('IN'));
      expect(flag('United States')).toHaveAttribute('src', tileOf('US'));
    });

    it('fall back to the flag itself where its tile cannot be fetched, and only once', () => {
      // Without an observer the rows ask for their tiles at once, so the error fired below
      // concerns the tile and not the placeholder.
      vi.stubGlobal('IntersectionObserver', undefined);
      renderDropdown();
      fireEvent.error(flag('India'));
      expect(flag('India')).toHaveAttribute('src', byCode('IN').countrySrc);
      // The flag failing too leaves its text alternative, not a loop of fetches: setting the
      // same source again would have the browser fetch it again.
      const setSource = vi.spyOn(flag('India'), 'setAttribute');
      // The spy was set after the first fallback, so it sees only what this second error does.
      fireEvent.error(flag('India'));
      expect(setSource).not.toHaveBeenCalled();
      // The fallback belongs to one row: a failure for India leaves Japan on its tile.
      expect(flag('Japan')).toHaveAttribute('src', tileOf('JP'));
    });
  });
});
