/*
 * Drives the EMI-to-loan calculator through its screen: typing, the rate slider, the tenure type,
 * the result with its chart, and the messages. The clock is fixed for each test because the
 * closure date counts from today. Changing the tenure type converts the number already typed, so
 * several tests choose the type first or type the tenure again afterwards. A first result needs
 * unlock; after Back the button is pressed directly.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calculatorScreen } from '../../test/calculatorScreen';
import { CHART_LOAD } from '../../test/screenActions';
import { EmiToLoanCalculator } from './EmiToLoanCalculator';

const FIELDS = { emi: 'EMI', rate: 'Interest Rate', tenure: 'Tenure' } as const;
type Field = keyof typeof FIELDS;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Just Date is faked. Real timers must keep running, since the screen queries that wait for the
  // chart depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 31 August 2026. A month-end date is what makes the overflow
  // into the next month testable.
  vi.setSystemTime(new Date(2026, 7, 31, 18, 0));
});
afterEach(() => {
  // Without this the fixed clock would outlast the test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const { setup, field, button, fill, unlock, summary } = calculatorScreen({
  ui: () => <EmiToLoanCalculator />,
  fields: FIELDS,
  button: 'Calculate',
});
const tenureType = () => screen.getByLabelText('Tenure Type');

const EXAMPLE = { emi: '10000', rate: '10', tenure: '5' };

describe('EmiToLoanCalculator', () => {
  // A rate of 0 is not positive and keeps the button disabled even with the other fields filled;
  // one slider step to 0.1 is enough. The slider writes to the same value as the rate field.
  it('opens with the rate at 0 and Calculate disabled; the slider to 0.1 enables it', async () => {
    const { user } = setup();
    expect(field('rate').value).toBe('0');
    expect(screen.getByText('0%')).toBeInTheDocument();
    expect(screen.getByText('50%')).toBeInTheDocument();
    await fill(user, { emi: '1000', tenure: '1' });
    expect(button()).toBeDisabled();

    fireEvent.input(screen.getByRole('slider', { name: 'Interest Rate slider' }), {
      target: { value: '0.1' },
    });
    expect(field('rate').value).toBe('0.1');
    expect(button()).toBeEnabled();
  });

  // A rate of 75 is accepted although the slider's scale ends at 50 %, as the field can be typed
  // into freely. A tenure of 0.5 enables the button too, though the calculation then refuses it.
  it.each<[Partial<Record<Field, string>>, boolean]>([
    [EXAMPLE, true],
    [{ ...EXAMPLE, rate: '75' }, true],
    [{ ...EXAMPLE, tenure: '0.5' }, true],
    [{ ...EXAMPLE, emi: '' }, false],
    [{ ...EXAMPLE, emi: '0' }, false],
    [{ ...EXAMPLE, emi: '-10' }, false],
    [{ ...EXAMPLE, rate: '' }, false],
    [{ ...EXAMPLE, rate: '0' }, false],
    [{ ...EXAMPLE, tenure: '' }, false],
    [{ ...EXAMPLE, tenure: '-2' }, false],
  ])('with %o Calculate is enabled: %s', async (values, enabled) => {
    const { user } = setup();
    await fill(user, values);
    if (enabled) expect(button()).toBeEnabled();
    else expect(button()).toBeDisabled();
  });

  // 60 instalments of 10,000 make 600,000; taking off the loan of 470,653.69 leaves interest of
  // 129,346.31.
  it('shows the loan that an EMI of 10,000 repays, and Back keeps the fields', async () => {
    const { user } = setup();
    await fill(user, EXAMPLE);
    await unlock(user);

    // The loan amount is shown with its whole part and its cents in separate elements, so each is
    // looked up by itself.
    expect(screen.getByText('$470,653')).toBeInTheDocument();
    expect(screen.getByText('.69')).toBeInTheDocument();
    expect(summary('Monthly EMI')).toHaveTextContent('$10,000.00');
    expect(summary('Total Interest')).toHaveTextContent('$129,346.31');
    expect(summary('Total Payable Amount')).toHaveTextContent('$600,000.00');
    // 60 months on from the fixed 31 August 2026.
    expect(summary('Loan Closure Date')).toHaveTextContent('Sun Aug 31 2031');
    expect(
      await screen.findByRole(
        'img',
        { name: 'Loan Amount: $470,653.69, Interest: $129,346.31' },
        CHART_LOAD,
      ),
    ).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect([field('emi').value, field('rate').value, field('tenure').value]).toEqual([
      '10000',
      '10',
      '5',
    ]);
  });

  it('closes 18 months on, the surplus days running into the next month', async () => {
    const { user } = setup();
    await fill(user, { emi: '5000', rate: '12', tenure: '18' });
    await user.selectOptions(tenureType(), 'Months');
    // The 18 typed while the type was still years became 18 × 12 = 216, so the tenure has to be
    // typed again as months.
    expect(field('tenure').value).toBe('216');
    await fill(user, { tenure: '18' });
    await unlock(user);
    expect(screen.getByText('$81,991')).toBeInTheDocument();
    // 31 August plus 18 months: 31 February 2028 runs on to 2 March (a leap year).
    expect(summary('Loan Closure Date')).toHaveTextContent('Thu Mar 02 2028');
  });

  // Conversions give whole numbers, and a blank field gives 0. 2.5 months are about 0.21 years and
  // become 0, while 2.5 years become 30 months. Going back, 30 months are 2.5 years again but
  // round up to 3, so a round trip need not return the number typed.
  it('converts the tenure when its type changes', async () => {
    const { user } = setup();
    await user.selectOptions(tenureType(), 'Months');
    expect(field('tenure').value).toBe('0');
    await fill(user, { tenure: '2.5' });
    await user.selectOptions(tenureType(), 'Years');
    expect(field('tenure').value).toBe('0');
    await fill(user, { tenure: '2.5' });
    await user.selectOptions(tenureType(), 'Months');
    expect(field('tenure').value).toBe('30');
    await user.selectOptions(tenureType(), 'Years');
    expect(field('tenure').value).toBe('3');
  });

  // The whole part of 0.5 is 0, which the calculation refuses. The press is still counted, as the
  // notice shows, and the status stays empty.
  it('spends a use on a tenure under a year, changing nothing and saying nothing', async () => {
    const { user, platform } = setup();
    await fill(user, EXAMPLE);
    await unlock(user);
    await user.click(screen.getByRole('button', { name: 'Back' }));

    await fill(user, { tenure: '0.5' });
    await user.click(button());
    expect(platform.notices).toEqual(['4 calculation attempts left!']);
    expect(button()).toBeInTheDocument();
    expect(screen.getByRole('status').textContent).toBe('');
  });

  // One instalment of 0.004 repays a loan that rounds to 0.00. The tenure is typed a second time
  // because the change to months turned the 1 into 12.
  it('says under the button when the EMI is too small to repay anything', async () => {
    const { user } = setup();
    await fill(user, { emi: '0.004', rate: '10', tenure: '1' });
    await user.selectOptions(tenureType(), 'Months');
    await fill(user, { tenure: '1' });
    await unlock(user);
    expect(screen.getByRole('status')).toHaveTextContent(
      'This EMI is too small to repay any loan amount.',
    );
    await fill(user, { emi: '1000' });
    expect(screen.getByRole('status').textContent).toBe('');
  });

  // As doubles, 2.675 and 1.005 lie slightly below the decimals they spell, so rounding those
  // would show 2.67 and 1.00. With a tenure of one month the total is a single EMI, so both rows
  // must show the same text.
  it.each([
    ['2.675', '$2.68'],
    ['1.005', '$1.01'],
  ])(
    'shows a typed EMI of %s as the decimal it spells, beside the total it makes',
    async (emi, text) => {
      const { user } = setup();
      await user.selectOptions(tenureType(), 'Months');
      await fill(user, { emi, rate: '12', tenure: '1' });
      await unlock(user);
      expect(summary('Monthly EMI')).toHaveTextContent(text);
      expect(summary('Total Payable Amount')).toHaveTextContent(text);
    },
  );

  // From 2^46, about 7.04 × 10^13, neighbouring doubles are 1/64 = 0.015625 apart, which is more
  // than a cent. The typed digits must therefore reach the formatted text without passing through
  // a double.
  it('keeps every cent of figures past 7 × 10^13', async () => {
    const { user } = setup();
    // A loan amount of 90,000,000,000,000.01, which no double holds to the cent.
    await user.selectOptions(tenureType(), 'Months');
    await fill(user, { emi: '90000000000000.01', rate: '0.1', tenure: '1' });
    await unlock(user);
    expect(summary('Total Payable Amount')).toHaveTextContent('$90,000,000,000,000.01');
    expect(summary('Monthly EMI')).toHaveTextContent('$90,000,000,000,000.01');
  });
});
