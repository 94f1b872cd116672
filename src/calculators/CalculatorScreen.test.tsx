import { screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatMoney } from '../format/money';
import { holdsPositiveNumber, leadingNumber } from '../format/numbers';
import { calculatorScreen } from '../test/calculatorScreen';
import { PickCountry } from '../test/PickCountry';
import type { Calculator } from './calculator';
import { CalculatorScreen } from './CalculatorScreen';

type Fields = { amount: string; rate: string };

// A calculator of the smallest kind: the amount doubled, with a preset rate per currency.
const DOUBLER: Calculator<Fields, number> = {
  rewardTexts: {
    buttonText: 'Double',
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
  canCompute: ({ amount }) => holdsPositiveNumber(amount),
  compute: ({ amount }) => {
    const value = leadingNumber(amount)!;
    if (value > 1000) return { kind: 'message', text: 'Too much to double.' };
    if (value === 13) return { kind: 'cleared' };
    return { kind: 'result', result: value * 2 };
  },
  presetFor: (country, fields) => ({ ...fields, rate: country.currencyCode === 'INR' ? '9' : '5' }),
  heading: 'Summary',
  shareTitle: 'Doubling Summary',
  chart: () => undefined,
  rows: (doubled, { amount }, currencyCode) => [
    { kind: 'headline', label: 'Doubled', figure: formatMoney(String(doubled), currencyCode) },
    { kind: 'summary', label: 'Amount', figure: formatMoney(amount, currencyCode) },
  ],
  explainsRefusals: true,
};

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
    expect(field('rate').value).toBe('5');
    await fill(user, { amount: '21', rate: '7' });
    await unlock(user);
    expect(summary('Amount')).toHaveTextContent('$21.00');

    await user.click(screen.getByRole('button', { name: 'Pick IN' }));
    expect(summary('Amount')).toHaveTextContent('₹21.00');
    await user.click(screen.getByRole('button', { name: 'Back' }));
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
    await user.type(field('amount'), '1');
    expect(screen.queryByText('Too much to double.')).not.toBeInTheDocument();

    await user.clear(field('amount'));
    await user.type(field('amount'), '13');
    await user.click(button());
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    expect(screen.queryByText('Too much to double.')).not.toBeInTheDocument();
    expect(button()).toBeEnabled();
  });
});
