/*
 * Drives the country selector through its roles and accessible names, beside a probe that shows
 * the currency code the rest of the app would read. Rows come from a catalogue that is loaded once
 * for the run: the first test waits for it on opening, and the later ones count on finding it
 * there. A fully open list is filled in batches during idle time, so full counts are awaited while
 * search results are read at once. The nested group swaps the browser's idle callbacks for a queue
 * it empties by hand, to see the list between batches.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../test/renderWithProviders';
import { CountrySelector } from './CountrySelector';
import { useCurrency } from './CurrencyProvider';

/**
 * Reads the context from outside the selector, so a pick is proved to reach other readers and not
 * just the trigger's own label.
 */
function CodeProbe() {
  return <p>code {useCurrency().currencyCode}</p>;
}

/**
 * Hands back functions, not elements, because the search field goes away when the list closes and
 * the rows change with each search. The group is looked up once, so it has to stay the same
 * element for the whole test.
 */
function renderSelector() {
  renderWithProviders(
    <>
      <CountrySelector />
      <CodeProbe />
    </>,
  );
  const group = screen.getByRole('group', { name: 'Select Country' });
  return {
    group,
    // The name is left open at the end because the picked country follows it: "Select Country
    // United States" first, "Select Country Spain" after a pick.
    trigger: () => within(group).getByRole('button', { name: /^Select Country / }),
    // Throws while the list is closed; a closed list is checked with queryByRole instead.
    search: () => within(group).getByRole('combobox', { name: 'Search By Country Name or Code' }),
    // Gives an empty array when no row is shown, and otherwise the labels in page order, so
    // comparisons check the sorting too.
    rows: () =>
      within(group)
        .queryAllByRole('option')
        .map((row) => row.getAttribute('aria-label')),
  };
}

describe('CountrySelector', () => {
  it('shows the selected country with a mandatory mark and opens on all 169 rows', async () => {
    const user = userEvent.setup();
    const { group, trigger, rows } = renderSelector();
    expect(within(group).getByText('*')).toHaveAttribute('aria-hidden', 'true');
    expect(trigger()).toHaveAccessibleName('Select Country United States');
    expect(within(trigger()).getByAltText('United States')).toHaveAttribute(
      'src',
      '/images/countries/tiles/united_states.png',
    );
    expect(within(group).queryByRole('combobox')).toBeNull();

    await user.click(trigger());
    expect(trigger()).toHaveAttribute('aria-expanded', 'true');
    // The first open may wait for the catalogue's code.
    await within(group).findByRole('option', { name: 'Afghanistan (AF)' });
    // Finding the first row proves just the first batch; the rest arrive in later idle periods.
    await waitFor(() => expect(rows()).toHaveLength(169));
    expect(rows()[0]).toBe('Afghanistan (AF)');
    const selected = within(group).getByRole('option', { name: 'United States (US)' });
    expect(selected).toHaveAttribute('aria-current', 'true');
    expect(within(selected).getByAltText('selected')).toHaveAttribute('src', '/radio.svg');
    // The selector counts the attribute whatever its value, so an unselected row must leave it
    // out, not set it to "false".
    expect(group.querySelectorAll('[aria-current]')).toHaveLength(1);
  });

  it('filters by name or code, trimmed, and marks nothing when the selection is left out', async () => {
    const user = userEvent.setup();
    const { group, trigger, search, rows } = renderSelector();
    await user.click(trigger());
    // Trimmed to "us", this matches four rows by name, as in Belarus, and the United States by its
    // code alone.
    await user.type(search(), '  us ');
    expect(rows()).toEqual([
      'Australia (AU)',
      'Belarus (BY)',
      'Mauritius (MU)',
      'Russia (RU)',
      'United States (US)',
    ]);
    await user.clear(search());
    await user.type(search(), 'ind');
    expect(rows()).toEqual(['India (IN)', 'Indonesia (ID)']);
    // The selected row is hidden with the others the search leaves out: no shown row is marked.
    expect(within(group).queryByRole('option', { current: true })).toBeNull();
  });

  it('says so when nothing matches, and lists everything again once the field is emptied', async () => {
    const user = userEvent.setup();
    const { group, trigger, search, rows } = renderSelector();
    await user.click(trigger());
    await user.type(search(), 'Dollar');
    expect(within(group).getByText('No countries found')).toBeInTheDocument();
    expect(rows()).toEqual([]);
    await user.clear(search());
    await waitFor(() => expect(rows()).toHaveLength(169));
  });

  it('keeps the search when closed by its trigger, and empties it when a row is picked', async () => {
    const user = userEvent.setup();
    const { trigger, search, rows, group } = renderSelector();
    await user.click(trigger());
    await user.type(search(), 'spa');
    await user.click(trigger());
    expect(within(group).queryByRole('combobox')).toBeNull();
    await user.click(trigger());
    expect(search()).toHaveValue('spa');
    expect(rows()).toEqual(['Spain (ES)']);

    await user.click(within(group).getByRole('option', { name: 'Spain (ES)' }));
    expect(trigger()).toHaveAccessibleName('Select Country Spain');
    expect(trigger()).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByText('code EUR')).toBeInTheDocument();
    await user.click(trigger());
    expect(search()).toHaveValue('');
    await waitFor(() => expect(rows()).toHaveLength(169));
  });

  describe('before the page has been idle since the list opened', () => {
    let idle: (() => void)[] = [];
    const holdIdleTime = () => {
      idle = [];
      // Push returns the queue's new length, which serves as the handle. Cancelling does nothing
      // here, so a cancelled callback stays queued and still runs when the queue is emptied.
      vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
      vi.stubGlobal('cancelIdleCallback', () => {});
    };
    afterEach(() => {
      // The list's pending idle work is cancelled as it unmounts, through the stubs.
      cleanup();
      vi.unstubAllGlobals();
    });

    it('shows the first screenful of rows, and every row once the page is idle', async () => {
      const user = userEvent.setup();
      const { group, trigger, rows } = renderSelector();
      await user.click(trigger());
      await within(group).findByRole('option', { name: 'Afghanistan (AF)' });
      // Stubbed only once the catalogue is in; closing and opening again then sends the new list's
      // idle requests to the queue.
      holdIdleTime();
      await user.click(trigger());
      await user.click(trigger());
      expect(rows().slice(0, 3)).toEqual(['Afghanistan (AF)', 'Albania (AL)', 'Algeria (DZ)']);
      expect(rows().length).toBeLessThan(169);
      // A batch per idle period, each asking for the next.
      await waitFor(() => {
        // Taking the callbacks out before running them leaves the batches they ask for to the next
        // attempt of waitFor.
        idle.splice(0).forEach((run) => run());
        expect(rows()).toHaveLength(169);
      });
      expect(new Set(rows()).size).toBe(169);
    });

    it('finds every match of a search, and lists every row again, the first screenful first, once the search is emptied', async () => {
      const user = userEvent.setup();
      const { group, trigger, search, rows } = renderSelector();
      await user.click(trigger());
      await within(group).findByRole('option', { name: 'Afghanistan (AF)' });
      holdIdleTime();
      await user.click(trigger());
      await user.click(trigger());
      // Zimbabwe is the last of the 169 rows and no queued callback has run, so the search must
      // cover the whole catalogue, not just the rows on show.
      await user.type(search(), 'zim');
      expect(rows()).toEqual(['Zimbabwe (ZW)']);
      await user.clear(search());
      expect(rows()[0]).toBe('Afghanistan (AF)');
      await waitFor(() => {
        idle.splice(0).forEach((run) => run());
        expect(rows()).toHaveLength(169);
      });
      expect(rows()[168]).toBe('Zimbabwe (ZW)');
    });
  });

  it('selects the already selected country again, emptying the search and closing', async () => {
    const user = userEvent.setup();
    const { trigger, search, group } = renderSelector();
    await user.click(trigger());
    await user.type(search(), 'united');
    await user.click(within(group).getByRole('option', { name: 'United States (US)' }));
    expect(trigger()).toHaveAttribute('aria-expanded', 'false');
    await user.click(trigger());
    expect(search()).toHaveValue('');
  });
});
