/*
 * Drives the shared calculator screen with two tiny calculators instead of real ones, so that each
 * expected figure can be worked out by hand. The first doubles an amount and covers presets,
 * sharing and the ways a press can end without a result. The second has a loan type, a ranged rate
 * and a companion hook, and covers alerts, the companion's additions and values filled for another
 * country. Tests act through the visible controls, and read alerts and shares from the test
 * platform.
 */
import { screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatMoney } from '../format/money';
import { holdsPositiveNumber, leadingNumber } from '../format/numbers';
import { calculatorScreen } from '../test/calculatorScreen';
import { PickCountry } from '../test/PickCountry';
import { useSelectedCountry } from '../currency/CurrencyProvider';
import { COUNTRIES } from '../data/countries';
import { findLoanRange } from '../data/loanCategories';
import { renderWithUser } from '../test/renderWithProviders';
import { LoanTypePicker } from '../widgets/LoanTypePicker';
import type { Calculator } from './calculator';
import { CalculatorScreen, type CompanionView } from './CalculatorScreen';

type Fields = { amount: string; rate: string };

// A calculator of the smallest kind: the amount doubled, with a preset rate per currency.
const DOUBLER: Calculator<Fields, number> = {
  rewardTexts: {
    buttonText: 'Double',
    // Only a text for the screen to show; the calculators keep no count themselves.
    remainingNotice: (remaining) => `${remaining} left`,
    failureLogContext: 'Error while doubling:',
    failureNotice: 'Failed to double.',
    calculationType: 'Doubling',
  },
  start: { amount: '', rate: '' },
  fields: [
    { kind: 'number', key: 'amount', label: 'Amount', required: true },
    { kind: 'number', key: 'rate', label: 'Rate', required: true },
  ],
  // Looks at the amount alone, so a test may leave the preset rate untouched and still press the
  // button.
  canCompute: ({ amount }) => holdsPositiveNumber(amount),
  // Covers three outcomes by amount: 21 gives the result 42, 5000 gives a message, and 13 gives a
  // cleared result. The `!` rests on `canCompute` having accepted the amount first.
  compute: ({ amount }) => {
    const value = leadingNumber(amount)!;
    if (value > 1000) return { kind: 'message', text: 'Too much to double.' };
    if (value === 13) return { kind: 'cleared' };
    return { kind: 'result', result: value * 2 };
  },
  // Spreads the old fields first, so a change of country replaces the rate and keeps the typed
  // amount.
  presetFor: (country, fields) => ({ ...fields, rate: country.currencyCode === 'INR' ? '9' : '5' }),
  heading: 'Summary',
  shareTitle: 'Doubling Summary',
  chart: () => undefined,
  // Takes the currency code as an argument, so a result already shown can be drawn again in
  // another currency without a new computation.
  rows: (doubled, { amount }, currencyCode) => [
    { kind: 'headline', label: 'Doubled', figure: formatMoney(String(doubled), currencyCode) },
    { kind: 'summary', label: 'Amount', figure: formatMoney(amount, currencyCode) },
  ],
  explainsRefusals: true,
};

// Silences the log and also records it: the companion test below checks what was logged through
// this same spy.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const { setup, field, fill, unlock, summary, button } = calculatorScreen({
  ui: () => (
    <>
      <PickCountry code="IN" />
      <CalculatorScreen calculator={DOUBLER} />
    </>
  ),
  fields: { amount: 'Amount', rate: 'Rate' },
  button: 'Double',
});

describe('CalculatorScreen', () => {
  it('presets the fields from the country at start and on every change, and keeps a shown result', async () => {
    const { user } = setup();
    // The starting country is not India, so the preset takes its other branch, "5".
    expect(field('rate').value).toBe('5');
    await fill(user, { amount: '21', rate: '7' });
    await unlock(user);
    expect(summary('Amount')).toHaveTextContent('$21.00');

    await user.click(screen.getByRole('button', { name: 'Pick IN' }));
    // Only the currency sign changes; the amount stays 21 and is not exchanged.
    expect(summary('Amount')).toHaveTextContent('₹21.00');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The typed rate "7" has given way to India's preset "9", although the country changed while
    // the result was covering the fields.
    expect([field('amount').value, field('rate').value]).toEqual(['21', '9']);
  });

  it('shares what the rows show, the headline first', async () => {
    const { user, platform } = setup();
    await fill(user, { amount: '21' });
    await unlock(user);
    expect(screen.getByText('Doubled')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Share' }));
    expect(platform.shares.at(-1)?.text).toBe(
      ['Doubling Summary', 'Doubled: $42.00', 'Amount: $21.00'].join('\n'),
    );
  });

  it('says why a press gave no result until the next edit; a cleared one says nothing', async () => {
    const { user } = setup();
    await fill(user, { amount: '5000' });
    await unlock(user);
    expect(screen.getByText('Too much to double.')).toBeInTheDocument();
    // The amount is now 50001, still too much to double, so the message goes because of the edit
    // and not because the amount became acceptable.
    await user.type(field('amount'), '1');
    expect(screen.queryByText('Too much to double.')).not.toBeInTheDocument();

    await user.clear(field('amount'));
    // 13 is a positive number and passes `canCompute`; it is `compute` that answers with the
    // cleared outcome.
    await user.type(field('amount'), '13');
    await user.click(button());
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    expect(screen.queryByText('Too much to double.')).not.toBeInTheDocument();
    expect(button()).toBeEnabled();
  });
});

/**
 * `low` and `high` have no input of their own; they sit among the fields so that the rate spec can
 * read the slider's ends from them.
 */
type LoanFields = { loanType: string; rate: string; low: string; high: string };

// A calculator with a loan-type field whose pick sets the rate slider's ends, and which alerts
// on a rate above its range.
const RANGED: Calculator<LoanFields, number> = {
  ...(DOUBLER as unknown as Calculator<LoanFields, number>),
  start: { loanType: '', rate: '', low: '', high: '' },
  fields: [
    { kind: 'loanType', key: 'loanType', caption: 'Loan Type', showOthers: false },
    { kind: 'rate', key: 'rate', min: ({ low }) => low, max: ({ high }) => high, step: 0.1 },
  ],
  // From here on, the members that read fields replace those of DOUBLER. What the cast above still
  // lets through, such as the texts and the chart, does not look at fields, so the differing field
  // types do no harm.
  canCompute: ({ rate }) => holdsPositiveNumber(rate),
  // Compares numbers, not texts: as texts, "9" would count as above "10".
  compute: ({ rate, high }) =>
    Number(rate) > Number(high)
      ? { kind: 'alert', text: 'Above the range.' }
      : { kind: 'result', result: Number(rate) },
  // A pick passes its category; without one the default applies, which is why a change of country
  // goes back to Personal Loan. The rate starts at the low end of the range found. The `!` needs
  // the country to have a range of that name.
  presetFor: (country, _fields, loanType = 'Personal Loan') => {
    const range = findLoanRange(country, loanType)!;
    return {
      loanType,
      rate: String(range.minInterestRate),
      low: String(range.minInterestRate),
      high: String(range.maxInterestRate),
    };
  },
  rows: (rate) => [{ kind: 'summary', label: 'Rate', figure: `${rate}%` }],
  explainsRefusals: false,
};

const INDIA = COUNTRIES.find((c) => c.countryCode === 'IN')!;

/** A companion that tells what it saw, and fills India's home loan as a link would. */
function useRecordingCompanion({ result, fill }: CompanionView<LoanFields, number>) {
  const { handleCurrencySelect } = useSelectedCountry();
  // Changes the country and fills the fields in one click. `fill` is also told which country its
  // values are for, because the change brings a preset of its own, and the filled values must
  // outlast it.
  const fillIndia = () => {
    handleCurrencySelect(INDIA);
    fill({ loanType: 'Home Loan', rate: '8', low: '1', high: '9' }, INDIA);
  };
  return {
    aboveFields: (
      <button type="button" onClick={fillIndia}>
        Fill
      </button>
    ),
    // Writes to the console only so that the spy can prove the call was made.
    onResult: (rate: number) => console.log(`result ${rate}`),
    // Prints the result twice, once from the argument and once from the view given to the hook, so
    // "below 7 / 7" shows that both agree.
    belowShare: (rate: number) => <p>{`below ${rate} / ${result}`}</p>,
    sharedLines: (rate: number) => ['', `Rate twice: ${rate * 2}`],
  };
}

describe('CalculatorScreen with a loan type and a companion', () => {
  const render = () =>
    renderWithUser(
      <>
        <PickCountry code="IN" />
        <CalculatorScreen
          calculator={RANGED}
          useCompanion={useRecordingCompanion}
          loanTypePicker={LoanTypePicker}
        />
      </>,
    );
  const rate = () => screen.getByLabelText('Interest Rate') as HTMLInputElement;

  it('presets through the pick of a loan type, with the slider ends from the fields', async () => {
    const { user } = render();
    // Expected values are looked up in the loan data, so the test follows the data when its rates
    // change.
    const home = findLoanRange(
      COUNTRIES.find((c) => c.countryCode === 'US')!,
      'Home Loan',
    )!;
    await user.click(screen.getByRole('button', { name: 'Home Loan' }));
    expect(rate().value).toBe(String(home.minInterestRate));
    const slider = screen.getByRole('slider', { name: 'Interest Rate slider' });
    expect([slider.getAttribute('min'), slider.getAttribute('max')]).toEqual([
      String(home.minInterestRate),
      String(home.maxInterestRate),
    ]);
    expect(screen.getByText(`${home.maxInterestRate}%`)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Pick IN' }));
    // The earlier pick of Home Loan does not survive the change of country.
    expect(
      screen.getByRole('button', { name: 'Personal Loan', pressed: true }),
    ).toBeInTheDocument();
  });

  it('alerts a refusal, tells the companion of a result and shares its lines', async () => {
    const { user, platform } = render();
    await user.clear(rate());
    await user.type(rate(), '99');
    await unlockIn(user);
    // With `explainsRefusals` off and an alert outcome, the refusal is heard through the platform,
    // and the rows stay away.
    expect(platform.alerts).toEqual(['Above the range.']);
    expect(screen.queryByText('Rate')).not.toBeInTheDocument();

    await user.clear(rate());
    await user.type(rate(), '7');
    // The unlock made for the refused press still serves: this press gives its result without
    // Watch Ad.
    await user.click(screen.getByRole('button', { name: 'Double' }));
    expect(await screen.findByText('below 7 / 7')).toBeInTheDocument();
    expect(console.log).toHaveBeenCalledWith('result 7');
    await user.click(screen.getByRole('button', { name: 'Share' }));
    // The companion's lines come after the rows; 14 is twice the rate of 7.
    expect(platform.shares.at(-1)?.text).toBe(
      ['Doubling Summary', 'Rate: 7%', '', 'Rate twice: 14'].join('\n'),
    );
  });

  it('keeps what a companion filled for another country through the change to it', async () => {
    const { user } = render();
    await user.click(screen.getByRole('button', { name: 'Fill' }));
    // "8" can only come from the fill: the preset for the new country would have chosen Personal
    // Loan at that range's lowest rate.
    expect(rate().value).toBe('8');
    expect(screen.getByRole('button', { name: 'Home Loan', pressed: true })).toBeInTheDocument();
  });
});

/**
 * For the first press only: it brings up the offer, and Watch Ad appears after a wait, hence
 * `findByRole`. Later presses in the same test use the button directly.
 */
async function unlockIn(user: ReturnType<typeof renderWithUser>['user']) {
  await user.click(screen.getByRole('button', { name: 'Double' }));
  await user.click(await screen.findByRole('button', { name: 'Watch Ad' }));
}
