/*
 * Drives the whole EMI screen as a user would, from presets and typed fields through the reward
 * prompt to the result. A shared harness renders the screen with a country picker above it and
 * supplies the helpers for filling fields and getting past the video. A fake platform records
 * notices and alerts and can be told to fail, which is how the tests see what the user was told.
 * The first group covers the inputs, the second the results and counted uses, and the last the
 * refusals and failures.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import {} from 'vitest';
import { useCurrency } from '../../currency/CurrencyProvider';
import { DEFAULT_COUNTRY, findCountryByCurrency } from '../../data/countries';
import { FakePlatform } from '../../platform/fakePlatform';
import { spyOnConsole } from '../../test/consoleSpies';
import { calculatorScreen } from '../../test/calculatorScreen';
import { EmiCalculator } from './EmiCalculator';

type User = ReturnType<typeof userEvent.setup>;

/** Stands in for the global country selector above the screen. */
function CountryPicker() {
  // Goes through the real currency context, so a pick reaches the calculator the same way a choice
  // in the app's own selector does.
  const { handleCurrencySelect } = useCurrency();
  return (
    <>
      <button type="button" onClick={() => handleCurrencySelect(findCountryByCurrency('INR')!)}>
        Pick India
      </button>
      <button type="button" onClick={() => handleCurrencySelect(DEFAULT_COUNTRY)}>
        Pick United States
      </button>
    </>
  );
}

const consoleSpy = spyOnConsole();
// With no drawing context nothing is painted on the canvas; the tests read the chart through its
// accessible name instead.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

// The fields by their labels.
const FIELDS = {
  'Loan Amount': 'Loan Amount',
  'Interest Rate': 'Interest Rate',
  Tenure: 'Tenure',
  'Tenure Type': 'Tenure Type',
} as const;

/**
 * The picker is rendered beside the calculator so that both share the harness's providers; a
 * country change must reach a screen that is already open.
 */
const emiCalculator = calculatorScreen({
  ui: () => (
    <>
      <CountryPicker />
      <EmiCalculator />
    </>
  ),
  fields: FIELDS,
  button: 'Calculate',
});
const { setup, field, button: calculateButton, unlock: calculateThroughVideo } = emiCalculator;
/**
 * A query rather than a get, because several tests assert that the dialog is absent.
 */
const prompt = () => screen.queryByRole('dialog');
const card = (name: string) => screen.getByRole('button', { name });
/**
 * Returns a list, so a test also fails if two cards are marked at once.
 */
const markedCards = () =>
  screen.queryAllByRole('button', { pressed: true }).map((c) => c.textContent);
const summaryValue = (label: string) => emiCalculator.summary(label).textContent;
/**
 * The figure has no label of its own and is found as the element just before its caption; a change
 * to that markup breaks this helper.
 */
const headline = () => screen.getByText('Monthly EMI').previousElementSibling?.textContent;

const fill = (user: User, name: keyof typeof FIELDS, text: string) =>
  emiCalculator.fill(user, { [name]: text });

describe('EmiCalculator inputs', () => {
  it('starts on the personal loan preset of the selected country', () => {
    setup();
    expect(markedCards()).toEqual(['Personal Loan']);
    expect(field('Interest Rate').value).toBe('10.5');
    expect(field('Tenure').value).toBe('4');
    expect(field('Tenure Type').value).toBe('yearly');
    expect(field('Loan Amount')).toHaveAttribute('placeholder', 'Enter loan amount');
    for (const end of ['6%', '15%', '1 Years', '7 Years']) {
      expect(screen.getByText(end)).toBeInTheDocument();
    }
    // Rate and tenure are preset, so the empty loan amount alone keeps the button disabled.
    expect(calculateButton()).toBeDisabled();
  });

  it('binds the rate and tenure sliders to their fields', async () => {
    const { user } = setup();
    // The input event is fired directly because typing and clicking can't set a range slider to a
    // chosen value.
    fireEvent.input(screen.getByRole('slider', { name: 'Interest Rate slider' }), {
      target: { value: '12.3' },
    });
    expect(field('Interest Rate').value).toBe('12.3');
    await fill(user, 'Tenure', '6');
    expect(screen.getByRole('slider', { name: 'Tenure slider' })).toHaveValue('6');
  });

  it('presets the generic spans for the others card and restores a category after', async () => {
    const { user } = setup();
    await fill(user, 'Loan Amount', '5000');
    await user.click(card('Others'));
    expect(markedCards()).toEqual(['Others']);
    expect(field('Interest Rate').value).toBe('0');
    expect(field('Tenure').value).toBe('0');
    for (const end of ['0%', '50%', '0 Years', '50 Years']) {
      expect(screen.getByText(end)).toBeInTheDocument();
    }
    // The amount of 5000 is valid, but this card's rate and tenure of 0 are not.
    expect(calculateButton()).toBeDisabled();
    // The slider's end follows the tenure type: 50 years × 12 = 600 months.
    await user.selectOptions(field('Tenure Type'), 'monthly');
    expect(screen.getByText('600 Months')).toBeInTheDocument();

    await user.click(card('Personal Loan'));
    expect(markedCards()).toEqual(['Personal Loan']);
    expect(field('Interest Rate').value).toBe('10.5');
    // The tenure type shows Months, so the preset of 4 years is written as 48 months.
    expect(field('Tenure').value).toBe('48');
    // The category's upper end is converted too: 7 years × 12 = 84 months.
    expect(screen.getByText('84 Months')).toBeInTheDocument();
    expect(field('Loan Amount').value).toBe('5000');
    expect(calculateButton()).toBeEnabled();
  });

  it('converts the tenure when its type changes', async () => {
    const { user } = setup();
    await user.selectOptions(field('Tenure Type'), 'monthly');
    expect(field('Tenure').value).toBe('48');
    await user.selectOptions(field('Tenure Type'), 'yearly');
    expect(field('Tenure').value).toBe('4');

    // The way back rounds to whole years, so a round trip can change the tenure: 2.5 years become
    // 30 months, and 30 / 12 = 2.5 is written as 3.
    await fill(user, 'Tenure', '2.5');
    await user.selectOptions(field('Tenure Type'), 'monthly');
    expect(field('Tenure').value).toBe('30');
    await user.selectOptions(field('Tenure Type'), 'yearly');
    expect(field('Tenure').value).toBe('3');
  });

  it('turns an empty tenure into 0 on a type change, keeping Calculate disabled', async () => {
    const { user } = setup();
    await fill(user, 'Loan Amount', '1000');
    await fill(user, 'Tenure', '');
    await user.selectOptions(field('Tenure Type'), 'monthly');
    expect(field('Tenure').value).toBe('0');
    expect(calculateButton()).toBeDisabled();
  });

  it.each<[keyof typeof FIELDS, string]>([
    ['Loan Amount', ''],
    ['Loan Amount', '0'],
    ['Loan Amount', '-5'],
    ['Interest Rate', '0'],
    ['Interest Rate', ''],
    ['Tenure', '0'],
    ['Tenure', '-1'],
  ])('keeps Calculate disabled with %s "%s"', async (name, text) => {
    const { user } = setup();
    // A valid amount goes in first, so the field filled next is the only reason for the disabled
    // button. In the loan amount cases the second fill replaces the first.
    await fill(user, 'Loan Amount', '1000');
    await fill(user, name, text);
    expect(calculateButton()).toBeDisabled();
    // A press on the disabled button must not open the video prompt either.
    await user.click(calculateButton());
    expect(prompt()).not.toBeInTheDocument();
  });
});

describe('EmiCalculator results', () => {
  it(
    'asks for a video first, then shows the worked example with its chart',
    { timeout: 15_000 },
    async () => {
      const { user, platform } = setup();
      await fill(user, 'Loan Amount', '100000');
      await user.click(calculateButton());
      // The press only opens the prompt: no use is counted and no result appears until the video
      // step is done.
      expect(prompt()).toBeInTheDocument();
      expect(platform.notices).toEqual([]);
      expect(screen.queryByText('EMI Summary')).not.toBeInTheDocument();

      await user.click(screen.getByRole('button', { name: 'Watch Ad' }));
      expect(await screen.findByRole('heading', { name: 'EMI Summary' })).toBeInTheDocument();
      // At 10.5% a year, 0.875% a month over 48 months, the instalment is about 2,560.338. The
      // total comes from that unrounded value, hence 122,896.22 and not 48 × 2,560.34 =
      // 122,896.32.
      expect(headline()).toBe('$2,560.34');
      // The headline is split into a whole part and a cents part, so each is found as a text of
      // its own.
      expect(screen.getByText('$2,560')).toBeInTheDocument();
      expect(screen.getByText('.34')).toBeInTheDocument();
      expect(summaryValue('Principle Loan Amount')).toBe('$100,000.00');
      expect(summaryValue('Total Interest')).toBe('$22,896.22');
      expect(summaryValue('Total Amount')).toBe('$122,896.22');
      // The chart library arrives with the first result; its import can take seconds on a busy machine.
      const chart = await screen.findByRole('img', { name: /^Loan Amount/ }, { timeout: 10_000 });
      expect(chart).toHaveAccessibleName('Loan Amount: $100,000.00, Interest: $22,896.22');
      // The result replaces the inputs. The label is matched in full, so the chart's longer name
      // doesn't count as a field.
      expect(screen.queryByLabelText('Loan Amount')).not.toBeInTheDocument();
      // Off a phone there is no ad to play, so the reward is granted straight away; the log's
      // order shows that path was taken.
      expect(consoleSpy.log.mock.calls.map((c) => c[0])).toEqual([
        'Handle watch ad called!',
        'Ads only available on Android/iOS. Proceeding without ad.',
        'Reward Granted!',
      ]);
    },
  );

  it('keeps the fields on Back, then counts five uses down and asks again', async () => {
    const { user, platform } = setup();
    await fill(user, 'Loan Amount', '100000');
    await calculateThroughVideo(user);

    // The calculation right after the video is not counted, so five more follow, with notices
    // running from 4 down to 0.
    for (const remaining of [4, 3, 2, 1, 0]) {
      await user.click(screen.getByRole('button', { name: 'Back' }));
      expect(field('Loan Amount').value).toBe('100000');
      expect(field('Interest Rate').value).toBe('10.5');
      expect(field('Tenure').value).toBe('4');
      await user.click(calculateButton());
      expect(await screen.findByText('EMI Summary')).toBeInTheDocument();
      expect(platform.notices.at(-1)).toBe(`${remaining} calculation attempts left!`);
    }
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(calculateButton());
    expect(prompt()).toBeInTheDocument();
    // Still five notices: neither the first calculation nor the press that reopened the prompt
    // added one.
    expect(platform.notices).toHaveLength(5);
  });

  it('uses a typed rate outside the slider span as typed', async () => {
    const { user } = setup();
    await fill(user, 'Loan Amount', '100000');
    // The slider ends at 15%, and clamping to it would give a smaller instalment. At 2.5% a month
    // over 48 months the figure is 3,600.60.
    await fill(user, 'Interest Rate', '30');
    await calculateThroughVideo(user);
    expect(headline()).toBe('$3,600.60');
    expect(summaryValue('Total Interest')).toBe('$72,828.77');
  });

  it('counts 1.9 months as one month', async () => {
    const { user } = setup();
    await fill(user, 'Loan Amount', '100000');
    // The type is chosen before the tenure is typed, because changing it converts whatever the
    // tenure field holds.
    await user.selectOptions(field('Tenure Type'), 'monthly');
    await fill(user, 'Tenure', '1.9');
    await calculateThroughVideo(user);
    // One month's interest on the loan: 100,000 × 0.00875 = 875.
    expect(headline()).toBe('$100,875.00');
  });

  it('shows no chart when the interest rounds to zero', async () => {
    const { user } = setup();
    // One month at 0.1% a year on 1.00 is about 0.00008, which rounds to 0.00 and leaves the ring
    // with nothing to compare.
    await fill(user, 'Loan Amount', '1');
    await fill(user, 'Interest Rate', '0.1');
    await user.selectOptions(field('Tenure Type'), 'monthly');
    await fill(user, 'Tenure', '1');
    await calculateThroughVideo(user);
    expect(headline()).toBe('$1.00');
    expect(summaryValue('Total Interest')).toBe('$0.00');
    // Nothing stands where the chart would: the headline follows the heading directly.
    const heading = screen.getByRole('heading', { name: 'EMI Summary' });
    expect(heading.nextElementSibling).toHaveTextContent('$1.00Monthly EMI');
    expect(document.querySelector('canvas')).toBeNull();
  });

  it('stays on the inputs without a message when the instalment rounds to 0.00', async () => {
    const { user, platform } = setup();
    // Positive, so the button is enabled, yet the instalment is far below half a cent. Unlike the
    // refusals further down, this case raises no alert.
    await fill(user, 'Loan Amount', '0.001');
    await calculateThroughVideo(user);
    expect(field('Loan Amount').value).toBe('0.001');
    expect(platform.alerts).toEqual([]);
  });

  it('re-labels an open result for a new country and presets the hidden inputs', async () => {
    const { user } = setup();
    // The card comes first because choosing it presets the rate and tenure, which are then typed
    // over.
    await user.click(card('Home Loan'));
    await fill(user, 'Loan Amount', '100000');
    await fill(user, 'Interest Rate', '10.5');
    await fill(user, 'Tenure', '4');
    await calculateThroughVideo(user);

    await user.click(screen.getByRole('button', { name: 'Pick India' }));
    // The figures stay those worked at 10.5%; only the symbol and the digit grouping change, as in
    // 1,00,000.
    expect(headline()).toBe('₹2,560.34');
    expect(summaryValue('Principle Loan Amount')).toBe('₹1,00,000.00');
    expect(summaryValue('Total Amount')).toBe('₹1,22,896.22');

    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Behind the open result the inputs moved to the new country's personal loan, with its rate of
    // 10 and upper end of 14%. The typed amount is kept.
    expect(markedCards()).toEqual(['Personal Loan']);
    expect(field('Interest Rate').value).toBe('10');
    expect(field('Tenure').value).toBe('4');
    expect(field('Loan Amount').value).toBe('100000');
    expect(screen.getByText('14%')).toBeInTheDocument();
  });

  it('changes nothing when the country already selected is picked again', async () => {
    const { user } = setup();
    await user.click(card('Home Loan'));
    await fill(user, 'Interest Rate', '7');
    // The screen starts on this country, so the pick is no change and must not preset over the
    // user's card and rate.
    await user.click(screen.getByRole('button', { name: 'Pick United States' }));
    expect(markedCards()).toEqual(['Home Loan']);
    expect(field('Interest Rate').value).toBe('7');
  });
});

describe('EmiCalculator refusals', () => {
  // Half a year is refused rather than read as 6 months, since only whole units count. For 20000
  // months at 50% a year, the growth factor of about 1.0417 to the power 20000 is near 10^354,
  // beyond the largest number a double holds.
  it.each([
    ['a tenure of half a year', '0.5', 'yearly'],
    ['a tenure of half a month', '0.5', 'monthly'],
    ['a tenure too long for the formula', '20000', 'monthly'],
  ] as const)('alerts for %s and keeps the inputs', async (_, tenure, tenureType) => {
    const { user, platform } = setup();
    await fill(user, 'Loan Amount', '100000');
    await fill(user, 'Interest Rate', '50');
    // Chosen before the tenure is typed, or the conversion would rewrite the text under test.
    if (tenureType === 'monthly') await user.selectOptions(field('Tenure Type'), 'monthly');
    await fill(user, 'Tenure', tenure);
    await calculateThroughVideo(user);
    expect(platform.alerts).toEqual(['Please enter valid loan amount, interest rate, and tenure.']);
    expect(field('Tenure').value).toBe(tenure);
    expect(screen.queryByText('EMI Summary')).not.toBeInTheDocument();
  });

  it('spends a use on a press that only alerts', async () => {
    const { user, platform } = setup();
    await fill(user, 'Loan Amount', '100000');
    await calculateThroughVideo(user);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await fill(user, 'Tenure', '0.5');
    await user.click(calculateButton());
    // Waits for the alert before editing the fields, so the two presses can't overlap.
    await waitFor(() => expect(platform.alerts).toHaveLength(1));
    await fill(user, 'Tenure', '4');
    await user.click(calculateButton());
    // The refused press took the count to 4 and the valid one to 3, so an alert costs a use just
    // as a result does.
    await waitFor(() =>
      expect(platform.notices).toEqual([
        '4 calculation attempts left!',
        '3 calculation attempts left!',
      ]),
    );
  });

  it('leaves the use unspent when the calculation fails', async () => {
    const { user, platform } = setup();
    await fill(user, 'Loan Amount', '100000');
    await calculateThroughVideo(user);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await fill(user, 'Tenure', '0.5');
    // The refused tenure makes the screen alert, and the alert itself now throws; that error is
    // what makes the calculation fail.
    platform.failWith('alert', new Error('no dialog'));
    await user.click(calculateButton());
    await waitFor(() =>
      expect(platform.notices.at(-1)).toBe('Failed to perform calculation. Please try again!'),
    );
    expect(consoleSpy.error).toHaveBeenCalledWith('Error during calculation:', expect.any(Error));

    platform.succeed('alert');
    await fill(user, 'Tenure', '4');
    await user.click(calculateButton());
    // The count still starts at 4, which shows that the failed press took nothing. A refusal whose
    // alert is shown does take a use.
    await waitFor(() => expect(platform.notices.at(-1)).toBe('4 calculation attempts left!'));
  });

  // Closing the video early brings no alert, while a failed load does; both end with the same
  // notice and without a reward.
  it.each([
    ['a video closed early', [], (p: FakePlatform) => (p.rewardOutcome = 'closed')],
    [
      'an SDK failure',
      ['Ad failed to load. Proceeding without reward.'],
      (p: FakePlatform) => p.failWith('prepareRewarded'),
    ],
  ])('on a phone, %s gives no result and no uses', async (_, alerts, script) => {
    // The platform is native here so that the ad path really runs, and it is scripted before the
    // screen is rendered with it.
    const platform = new FakePlatform({ native: true });
    script(platform);
    const { user } = setup(platform);
    await fill(user, 'Loan Amount', '100000');
    await calculateThroughVideo(user);
    expect(platform.alerts).toEqual(alerts);
    expect(platform.notices).toEqual(['Watch the full AD to receive a reward!']);
    expect(screen.queryByText('EMI Summary')).not.toBeInTheDocument();
    // The prompt opens again on the next press, so no uses were granted.
    await user.click(calculateButton());
    expect(within(prompt()!).getByRole('button', { name: 'Watch Ad' })).toBeInTheDocument();
  });
});
