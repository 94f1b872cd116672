/*
 * Drives the country lists by keyboard and by press, and checks where the focus, the active row
 * and the pick end up. The keyboard tests share a host that owns the state and filters the real
 * catalogue, with a plain button after it to show where Tab goes; the last test renders the global
 * selector instead. The search field and active row are looked up through functions, because
 * neither exists until the list opens.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { COUNTRIES, type Country } from '../data/countries';
import { renderWithProviders } from '../test/renderWithProviders';
import { CountryDropdown } from './CountryDropdown';
import { CountrySelector } from './CountrySelector';

/** The converter's use of a dropdown: it owns the state and filters the catalogue by the search. */
function FromDropdown() {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [picked, setPicked] = useState<Country | null>(null);
  // Both sides are lowercased, so case does not matter. Empty text is contained in every name, so
  // a fresh list shows the whole catalogue.
  const text = search.toLowerCase();
  return (
    <>
      <CountryDropdown
        countryType="From"
        countries={COUNTRIES.filter(
          (c) =>
            c.countryName.toLowerCase().includes(text) ||
            c.countryCode.toLowerCase().includes(text),
        )}
        isDropdownOpen={open}
        setIsDropdownOpen={setOpen}
        selectedCountry={picked}
        onSelect={setPicked}
        search={search}
        setSearch={setSearch}
      />
      <button type="button">After the list</button>
    </>
  );
}

function setup() {
  const user = userEvent.setup();
  renderWithProviders(<FromDropdown />);
  const group = screen.getByRole('group', { name: 'Select Country (From)' });
  // The list is still closed here, so the group's first button is its trigger.
  const trigger = within(group).getAllByRole('button')[0]!;
  const search = () =>
    within(group).getByRole('combobox', { name: 'Search By Country Name or Code' });
  // The focus stays in the search field while the keys move through the rows, so the active row is
  // read from the field's aria-activedescendant. The result is undefined when no row is active or
  // the row's element is not in the page.
  const active = () => {
    const id = search().getAttribute('aria-activedescendant');
    return id ? document.getElementById(id)?.getAttribute('aria-label') : undefined;
  };
  return { user, group, trigger, search, active };
}

describe('a country list by keyboard', () => {
  it('opens into its search field, moves by arrows, picks by Enter and gives focus back to its trigger', async () => {
    const { user, trigger, search, active } = setup();
    trigger.focus();
    // Enter reaches the button as a click with no touch before it, which is why the search field
    // takes the focus.
    await user.keyboard('{Enter}');
    expect(search()).toHaveFocus();
    await user.keyboard('ind');
    expect(search()).toHaveValue('ind');
    // The first match is the one Enter would pick; the arrows move from it.
    expect(active()).toBe('India (IN)');
    await user.keyboard('{ArrowDown}');
    expect(active()).toBe('Indonesia (ID)');
    expect(screen.getByRole('option', { name: 'Indonesia (ID)' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // "ind" leaves two rows, with Indonesia last at index 1. ArrowDown stays there instead of
    // wrapping, as min(1 + 1, 1) = 1, and ArrowUp then goes to 0, India.
    await user.keyboard('{ArrowDown}{ArrowUp}');
    expect(active()).toBe('India (IN)');
    await user.keyboard('{ArrowDown}{Enter}');

    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(trigger).toHaveFocus();
    expect(trigger).toHaveAccessibleName('Select Country (From) Indonesia');
  });

  it('jumps with Home and End over rows not built yet, and Escape closes onto the trigger', async () => {
    const { user, trigger, active } = setup();
    trigger.focus();
    // On the trigger this key only opens the list; it does not also move, so the first row is
    // active.
    await user.keyboard('{ArrowDown}');
    expect(active()).toBe('Afghanistan (AF)');
    // Only 12 rows are built at opening. Reaching the last one has all the others built too, so
    // the active id points to a real element.
    await user.keyboard('{End}');
    expect(active()).toBe('Zimbabwe (ZW)');
    expect(screen.getByRole('option', { name: 'Zimbabwe (ZW)' })).toBeInTheDocument();
    await user.keyboard('{PageUp}{Home}');
    expect(active()).toBe('Afghanistan (AF)');
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(trigger).toHaveFocus();
  });

  it('is one Tab stop: from the search field, Tab leaves the list', async () => {
    const { user, trigger, search } = setup();
    trigger.focus();
    await user.keyboard('{Enter}');
    expect(search()).toHaveFocus();
    // A list item with no tabindex reports -1, so this fails as soon as a row becomes a Tab stop.
    expect(screen.getAllByRole('option').every((row) => row.tabIndex < 0)).toBe(true);
    await user.tab();
    expect(screen.getByRole('button', { name: 'After the list' })).toHaveFocus();
  });

  it('takes a letter typed on its trigger as the start of the search', async () => {
    const { user, trigger, search, active } = setup();
    trigger.focus();
    // The trigger's own key handler puts this letter into the search and opens the list; the next
    // letters go to the field itself.
    await user.keyboard('j');
    expect(search()).toHaveFocus();
    await user.keyboard('ap');
    expect(search()).toHaveValue('jap');
    expect(active()).toBe('Japan (JP)');
  });

  it('gives focus back to the global trigger after a row is pressed', async () => {
    const user = userEvent.setup();
    renderWithProviders(<CountrySelector />);
    const group = screen.getByRole('group', { name: 'Select Country' });
    const trigger = within(group).getByRole('button', { name: /^Select Country/ });
    await user.click(trigger);
    // Waits for the row, so the test does not rely on it being there the moment the list opens.
    await user.click(await within(group).findByRole('option', { name: 'Albania (AL)' }));
    await waitFor(() => expect(trigger).toHaveAccessibleName('Select Country Albania'));
    expect(trigger).toHaveFocus();
  });
});
