/*
 * Tests the interest rate screen together with the country selection it depends on. Small buttons
 * rendered beside the screen change the country through the same context, so the screen reacts as
 * it would to the real selector. The summary rows are the main evidence: no rows means the results
 * are hidden. The chart is checked by its accessible name and has to be waited for, because its
 * code loads on demand.
 */
import { screen, waitFor } from '@testing-library/preact';
import type { UserEvent } from '@testing-library/user-event';
import { COUNTRIES } from '../../data/countries';
import { useCurrency } from '../../currency/CurrencyProvider';
import { renderWithUser } from '../../test/renderWithProviders';
import { CHART_LOAD, watchThroughPrompt } from '../../test/screenActions';
import { InterestRate } from './InterestRate';

const countryNamed = (name: string) => COUNTRIES.find((c) => c.countryName === name)!;

/** Stands in for the global country selector: picks a country through the real context. */
function PickCountry({ name }: { name: string }) {
  // The buttons must sit under the same currency provider as the screen, otherwise a pick would
  // not reach it.
  const { handleCurrencySelect } = useCurrency();
  return (
    <button type="button" onClick={() => handleCurrencySelect(countryNamed(name))}>
      Pick {name}
    </button>
  );
}

const setup = () =>
  renderWithUser(
    <>
      <PickCountry name="India" />
      <PickCountry name="Algeria" />
      <PickCountry name="Switzerland" />
      <InterestRate />
    </>,
  );

const viewButton = () => screen.getByRole('button', { name: 'View Interests' });
const card = (name: string) => screen.getByRole('button', { name });

/** The four summary rows as [label, value] pairs. */
function rows() {
  // The value is read from the element right after each term. The query form returns an empty list
  // while the results are hidden, where a get would throw.
  return screen
    .queryAllByRole('term')
    .map((term) => [term.textContent, term.nextElementSibling?.textContent]);
}

const viewThroughVideo = (user: UserEvent) => watchThroughPrompt(user, viewButton());

describe('InterestRate', () => {
  // The dialog is told apart by the gate's calculation type. Nothing is spent at this point, so
  // there is no notice either.
  it('opens on Personal Loan with nothing shown, and the first press only asks for a video', async () => {
    const { user, platform } = setup();
    expect(card('Personal Loan')).toHaveAttribute('aria-pressed', 'true');
    expect(card('Others')).toBeInTheDocument();
    await user.click(viewButton());
    expect(screen.getByRole('dialog')).toHaveTextContent('View Interests Activity');
    expect(rows()).toEqual([]);
    expect(platform.notices).toEqual([]);
  });

  it('shows the ranges after a watched video and disables the button while they show', async () => {
    const { user } = setup();
    await viewThroughVideo(user);
    expect(rows()).toEqual([
      ['Min Interest Rate', '6%'],
      ['Max Interest Rate', '15%'],
      ['Min Tenure', '1 Year'],
      ['Max Tenure', '7 Years'],
    ]);
    // No country was picked, so the default one, United States, appears in the title. The name is
    // the title, a colon and then the four values; the pattern stops before the values.
    expect(
      await screen.findByRole(
        'img',
        {
          name: /^Personal Loan Interest Rates and Tenure Range for United States: /,
        },
        CHART_LOAD,
      ),
    ).toBeInTheDocument();
    expect(viewButton()).toBeDisabled();
  });

  // The others card has no range in the country's loans, so the fallback figures apply. Zero takes
  // the singular "Year".
  it('gives the others card the generic ranges: 0% to 50%, 0 Year to 50 Years', async () => {
    const { user } = setup();
    await user.click(card('Others'));
    await viewThroughVideo(user);
    expect(rows()).toEqual([
      ['Min Interest Rate', '0%'],
      ['Max Interest Rate', '50%'],
      ['Min Tenure', '0 Year'],
      ['Max Tenure', '50 Years'],
    ]);
    // The card is labelled "Others" while the chart title says "Other Loans". A string is compared
    // with the whole accessible name, so all four values are checked.
    expect(await screen.findByRole('img', {}, CHART_LOAD)).toHaveAccessibleName(
      'Other Loans Interest Rates and Tenure Range for United States: ' +
        'Min Interest Rate 0%, Max Interest Rate 50%, Min Tenure 0 Year, Max Tenure 50 Years',
    );
  });

  it('hides the results at every pick, and a second view spends a use', async () => {
    const { user, platform } = setup();
    await viewThroughVideo(user);
    await user.click(card('Home Loan'));
    expect(rows()).toEqual([]);
    expect(viewButton()).toBeEnabled();
    // The video left five uses, and this press spends the first of them without a dialog, hence
    // the notice of 4.
    await user.click(viewButton());
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(platform.notices).toEqual(['You have 4 attempts left!']);
    expect(rows()[0]).toEqual(['Min Interest Rate', '4%']);
    // Picking the card that is already selected hides them too.
    await user.click(card('Home Loan'));
    expect(rows()).toEqual([]);
  });

  it('shows a decimal rate in its shortest form', async () => {
    const { user } = setup();
    await user.click(screen.getByRole('button', { name: 'Pick India' }));
    await user.click(card('Home Loan'));
    await viewThroughVideo(user);
    expect(rows().slice(0, 2)).toEqual([
      ['Min Interest Rate', '4.5%'],
      ['Max Interest Rate', '8%'],
    ]);
    // The change of country leaves the old results showing and the button disabled. The card pick
    // that follows hides them, which enables the button for a view paid from the remaining uses.
    await user.click(screen.getByRole('button', { name: 'Pick Switzerland' }));
    await user.click(card('Education Loan'));
    await user.click(viewButton());
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(rows().slice(0, 2)).toEqual([
      ['Min Interest Rate', '1.5%'],
      ['Max Interest Rate', '5%'],
    ]);
  });

  // A new country resets the category to Personal Loan but leaves the results visible, so the rows
  // switch from the Auto Loan ranges to Algeria's Personal Loan ranges. No press is involved, so
  // no use is spent.
  it('refreshes the shown ranges on a change of country, back on Personal Loan, without a use', async () => {
    const { user, platform } = setup();
    await user.click(card('Auto Loan'));
    await viewThroughVideo(user);
    await user.click(screen.getByRole('button', { name: 'Pick Algeria' }));
    expect(card('Personal Loan')).toHaveAttribute('aria-pressed', 'true');
    expect(rows()).toEqual([
      ['Min Interest Rate', '5.5%'],
      ['Max Interest Rate', '13%'],
      ['Min Tenure', '1 Year'],
      ['Max Tenure', '6 Years'],
    ]);
    // The chart follows the country as well: both its title and its first value must be the new
    // ones.
    expect(
      await screen.findByRole(
        'img',
        {
          name: /^Personal Loan Interest Rates and Tenure Range for Algeria: Min Interest Rate 5\.5%/,
        },
        CHART_LOAD,
      ),
    ).toBeInTheDocument();
    expect(platform.notices).toEqual([]);

    // Back to India and a pick there: the five uses are all still there.
    await user.click(screen.getByRole('button', { name: 'Pick India' }));
    expect(rows()[1]).toEqual(['Max Interest Rate', '14%']);
    // Picking the selected card hides the results, since the button stays disabled while they
    // show. The notice of 4 then proves that neither change of country took a use: 5 - 1 = 4.
    await user.click(card('Personal Loan'));
    await user.click(viewButton());
    await waitFor(() => expect(platform.notices).toEqual(['You have 4 attempts left!']));
  });

  // The reset does not depend on visible results, and a change of country must not reveal any.
  it('resets the category when the country changes while the results are hidden', async () => {
    const { user } = setup();
    await user.click(card('Education Loan'));
    await user.click(screen.getByRole('button', { name: 'Pick India' }));
    expect(card('Personal Loan')).toHaveAttribute('aria-pressed', 'true');
    expect(card('Education Loan')).toHaveAttribute('aria-pressed', 'false');
    expect(rows()).toEqual([]);
  });
});
