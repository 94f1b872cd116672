/*
 * Opens the EMI screen from a plan link and follows the plan through the fields, the gate before
 * the result, the schedule and back to a copied link. The land helper keeps the fragment before it
 * renders, so the link is already there when the screen starts. Further cases spoil parts of the
 * same link and check that the rest still fills the screen.
 */
import { screen, waitFor } from '@testing-library/preact';
import { useSelectedCountry } from '../../currency/CurrencyProvider';
import { keepOpeningPlanLink } from '../../plan/link/openingLink';
import { FakePlatform } from '../../platform/fakePlatform';
import { renderWithUser } from '../../test/renderWithProviders';
import { EmiCalculator } from './EmiCalculator';

/**
 * Puts the selected country into the page as text, since the tests must see that the link changes
 * it outside the calculator's own fields.
 */
function CountryShown() {
  return <p data-testid="country">{useSelectedCountry().selectedCountry.countryName}</p>;
}

function land(fragment: string) {
  keepOpeningPlanLink(fragment);
  return renderWithUser(
    <>
      <CountryShown />
      <EmiCalculator />
    </>,
    new FakePlatform(),
  );
}

/**
 * The first test compares the copied link with this string character for character, so the order
 * of the parameters matters as well as their values. It holds one event of each kind: every, pay
 * and rev.
 */
const LINK =
  '#plan=1&country=IN&loan=home&amount=5000000&rate=8.5&tenure=20y&first=2027-02' +
  '&every=month:13-120:5000:reduce-emi&pay=36:200000:reduce-tenure&rev=60:9.5:keep-tenure';

beforeEach(() => {
  // A null context is a permitted answer of getContext; the tests read text and controls and need
  // no drawing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

describe('a plan link on the EMI screen', { timeout: 20_000 }, () => {
  it('fills the fields and the events, and leaves Calculate to the gate', async () => {
    const { user, platform } = land(LINK);
    // The link is applied after the first render, so the test waits for the amount before it reads
    // the other fields.
    await waitFor(() => expect(screen.getByLabelText('Loan Amount')).toHaveValue(5000000));
    expect(screen.getByTestId('country')).toHaveTextContent('India');
    expect(screen.getByLabelText('Interest Rate')).toHaveValue(8.5);
    expect(screen.getByLabelText('Tenure')).toHaveValue(20);
    expect(screen.getByLabelText('Tenure Type')).toHaveValue('yearly');
    expect(screen.getByRole('button', { name: /^Home Loan/, pressed: true })).toBeInTheDocument();
    // The status line names what was left out of a link, so a link taken in full must show none.
    expect(screen.queryByRole('status')).toBeNull();
    // Nothing is shown for free: Calculate asks for the video first.
    expect(screen.queryByText('Monthly EMI')).toBeNull();
    // Calculate only opens the dialog here; the result appears after Watch Ad is chosen.
    await user.click(screen.getByRole('button', { name: 'Calculate' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Watch Ad' }));
    await screen.findByText('Monthly EMI');
    await user.click(screen.getByRole('button', { name: 'Repayment Schedule' }));
    const changes = await screen.findByRole('list', { name: 'Changes added' });
    // One item for each event in the link: the recurring payment, the one-off payment and the rate
    // revision.
    expect(changes.querySelectorAll('li')).toHaveLength(3);

    // The same plan gives the same link.
    await user.click(screen.getByRole('button', { name: 'Copy link' }));
    await waitFor(() => expect(platform.clipboard).toHaveLength(1));
    // Holds the round trip: what was read from the link, shown and scheduled is written back
    // unchanged.
    expect(platform.clipboard[0]).toBe(`${window.location.origin}/${LINK}`);
    // The next visit starts afresh.
    expect(land('').container).not.toHaveTextContent('Left out');
  });

  // An unknown country leaves the screen on United States. In the second link the amount is no
  // number and 1e999 overflows to Infinity, so both are named in one line while India stays
  // selected.
  it.each([
    [
      'an unknown country',
      LINK.replace('country=IN', 'country=ZZ'),
      'the country',
      'United States',
    ],
    [
      'script text and a bad number',
      LINK.replace('amount=5000000', 'amount=%3Cscript%3Ealert(1)%3C/script%3E').replace(
        'rate=8.5',
        'rate=1e999',
      ),
      'the loan amount and the interest rate',
      'India',
    ],
  ])('opens a link with %s cleanly, with one line', async (_what, fragment, leftOut, country) => {
    land(fragment);
    expect(await screen.findByRole('status')).toHaveTextContent(
      `Left out of this link: ${leftOut}.`,
    );
    expect(screen.getByTestId('country')).toHaveTextContent(country);
    expect(screen.getByLabelText('Tenure')).toHaveValue(20);
    // Looks through the whole body, so script text from the link put in as markup would fail the
    // test wherever it landed.
    expect(document.body.innerHTML).not.toContain('<script');
  });
});
