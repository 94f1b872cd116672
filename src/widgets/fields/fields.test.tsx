import { fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { NumberField, NumberInput, type NumberRules } from './NumberField';
import { PASTE_REFUSED } from './pastedNumber';
import { RateField } from './RateField';
import { sliderPosition } from './SliderRow';
import { convertTenure, type TenureType } from './tenure';
import { TenureField } from './TenureField';

function BoundRate({
  start = '',
  min = 6,
  max = 15,
}: {
  start?: string;
  min?: number | string;
  max?: number | string;
}) {
  const [rate, setRate] = useState(start);
  return (
    <RateField
      value={rate}
      onChange={setRate}
      min={min}
      max={max}
      placeholder="Enter interest rate"
    />
  );
}

function BoundTenure({ start = '4', type = 'yearly' as TenureType }) {
  const [tenure, setTenure] = useState(start);
  const [tenureType, setTenureType] = useState<TenureType>(type);
  return (
    <TenureField
      value={tenure}
      onChange={setTenure}
      tenureType={tenureType}
      onTenureTypeChange={setTenureType}
      sliderMonths={{ min: 12, max: 84 }}
    />
  );
}

describe('RateField', () => {
  it('names the field by its label alone and marks it required', () => {
    render(<BoundRate />);
    const field = screen.getByLabelText('Interest Rate');
    expect(field).toHaveAttribute('aria-required', 'true');
    expect(field).toHaveAttribute('placeholder', 'Enter interest rate');
    expect(screen.getByText('*')).toHaveAttribute('aria-hidden', 'true');
  });

  it('binds the field and the slider both ways', async () => {
    render(<BoundRate start="10.5" />);
    const field = screen.getByLabelText('Interest Rate');
    const slider = screen.getByRole('slider', { name: 'Interest Rate slider' });
    expect(slider).toHaveValue('10.5');
    expect(slider).toHaveAttribute('aria-valuetext', '10.5%');

    fireEvent.input(slider, { target: { value: '7.3' } });
    expect(field).toHaveValue(7.3);

    await userEvent.clear(field);
    await userEvent.type(field, '12');
    expect(slider).toHaveValue('12');
  });

  it('keeps a typed rate outside the span as typed, with the knob at the nearer end', async () => {
    render(<BoundRate />);
    const field = screen.getByLabelText('Interest Rate');
    await userEvent.type(field, '30');
    expect(field).toHaveValue(30);
    expect(screen.getByRole('slider')).toHaveValue('15');
  });

  it.each([
    ['1e-7', '6', '0.0000001%'],
    ['30', '15', '30%'],
    ['-2', '6', '-2%'],
    ['', '6', 'Empty'],
  ])('reads "%s" out as the field holds it, with the knob at %s', (typed, knob, spoken) => {
    render(<BoundRate start={typed} />);
    const slider = screen.getByRole('slider', { name: 'Interest Rate slider' });
    expect(slider).toHaveValue(knob);
    expect(slider).toHaveAttribute('aria-valuetext', spoken);
  });

  it.each([
    [6, 15, '6%', '15%'],
    [4.5, 8, '4.5%', '8%'],
    ['0', '50', '0%', '50%'],
  ])('labels the span %s to %s as %s and %s', (min, max, start, end) => {
    render(<BoundRate min={min} max={max} />);
    expect(screen.getByText(start)).toBeInTheDocument();
    expect(screen.getByText(end)).toBeInTheDocument();
    const slider = screen.getByRole('slider');
    expect(slider).toHaveAttribute('min', String(Number(min)));
    expect(slider).toHaveAttribute('max', String(Number(max)));
  });
});

describe('sliderPosition', () => {
  it.each([
    ['10.5', 10.5],
    ['30', 15],
    ['-2', 6],
    ['', 6],
    ['abc', 6],
    ['12.5kg', 12.5],
  ])('puts the knob for "%s" at %s', (text, position) => {
    expect(sliderPosition(text, 6, 15)).toBe(position);
  });
});

describe('TenureField', () => {
  it('offers Months and Years under the values the screens store', () => {
    render(<BoundTenure />);
    const select = screen.getByLabelText('Tenure Type');
    expect(select).toHaveValue('yearly');
    const options = screen
      .getAllByRole('option')
      .map((o) => [o.textContent, (o as HTMLOptionElement).value]);
    expect(options).toEqual([
      ['Months', 'monthly'],
      ['Years', 'yearly'],
    ]);
    expect(screen.getByLabelText('Tenure')).toHaveAttribute('aria-required', 'true');
    expect(select).not.toHaveAttribute('aria-required');
  });

  it('spans the slider in the tenure type, labelled in the plural', async () => {
    render(<BoundTenure />);
    const slider = screen.getByRole('slider', { name: 'Tenure slider' });
    expect(slider).toHaveAttribute('aria-valuetext', '4 Years');
    expect(slider).toHaveAttribute('min', '1');
    expect(slider).toHaveAttribute('max', '7');
    expect(screen.getByText('1 Years')).toBeInTheDocument();
    expect(screen.getByText('7 Years')).toBeInTheDocument();

    await userEvent.selectOptions(screen.getByLabelText('Tenure Type'), 'monthly');
    expect(slider).toHaveAttribute('min', '12');
    expect(slider).toHaveAttribute('max', '84');
    // The knob stops at 12, yet it reads what the field holds: 4 months.
    expect(slider).toHaveValue('12');
    expect(slider).toHaveAttribute('aria-valuetext', '4 Months');
    expect(screen.getByText('12 Months')).toBeInTheDocument();
    // The field itself converts nothing: that is the screen's choice.
    expect(screen.getByLabelText('Tenure')).toHaveValue(4);
  });

  it('writes the slider value into the field and follows typing', async () => {
    render(<BoundTenure />);
    const field = screen.getByLabelText('Tenure');
    const slider = screen.getByRole('slider');
    fireEvent.input(slider, { target: { value: '6' } });
    expect(field).toHaveValue(6);
    await userEvent.clear(field);
    await userEvent.type(field, '2');
    expect(slider).toHaveValue('2');
  });

  it('leaves the slider out when no span is given', () => {
    render(
      <TenureField
        value=""
        onChange={() => {}}
        tenureType="yearly"
        onTenureTypeChange={() => {}}
      />,
    );
    expect(screen.queryByRole('slider')).not.toBeInTheDocument();
  });
});

describe('convertTenure', () => {
  it.each<[string, TenureType, TenureType, string]>([
    ['4', 'yearly', 'monthly', '48'],
    ['48', 'monthly', 'yearly', '4'],
    ['2.5', 'yearly', 'monthly', '30'],
    ['1.1', 'yearly', 'monthly', '13.2'],
    ['0.7', 'yearly', 'monthly', '8.4'],
    ['30', 'monthly', 'yearly', '3'],
    ['18', 'monthly', 'yearly', '2'],
    ['6', 'monthly', 'yearly', '1'],
    ['5', 'monthly', 'yearly', '0'],
    ['', 'yearly', 'monthly', '0'],
    ['', 'monthly', 'yearly', '0'],
    ['abc', 'yearly', 'monthly', '0'],
    ['2.5', 'yearly', 'yearly', '2.5'],
  ])('turns "%s" from %s to %s as "%s"', (text, from, to, expected) => {
    expect(convertTenure(text, from, to)).toBe(expected);
  });
});

describe('a paste into a number field', () => {
  function BoundAmount() {
    const [amount, setAmount] = useState('5');
    return (
      <>
        <NumberField label="Loan Amount" value={amount} onChange={setAmount} />
        <output data-testid="amount">{amount}</output>
      </>
    );
  }

  it.each([
    ['1 000,50', '1000.50'],
    ['12,34,567.89', '1234567.89'],
    ["1'000", '1000'],
  ])('reads %j as a person means it: %s', async (pasted, read) => {
    const user = userEvent.setup();
    render(<BoundAmount />);
    const field = screen.getByLabelText('Loan Amount');
    await user.click(field);
    await user.paste(pasted);
    expect(field).toHaveValue(Number(read));
    expect(screen.getByTestId('amount').textContent).toBe(read);
    expect(screen.queryByText(PASTE_REFUSED)).not.toBeInTheDocument();
  });

  it('refuses what it cannot read without a guess, keeps the text, and says so by the field', async () => {
    const user = userEvent.setup();
    render(<BoundAmount />);
    const field = screen.getByLabelText('Loan Amount');
    await user.click(field);
    await user.paste('1,234.567');
    expect(screen.getByTestId('amount').textContent).toBe('5');
    expect(field).toHaveAccessibleDescription(PASTE_REFUSED);
    await user.type(field, '0');
    expect(screen.queryByText(PASTE_REFUSED)).not.toBeInTheDocument();
  });
});

describe("a number field's rules", () => {
  function Bound({ rules }: { rules: NumberRules }) {
    const [text, setText] = useState('1');
    return (
      <>
        <label htmlFor="amount">Amount</label>
        <NumberInput id="amount" value={text} onChange={setText} rules={rules} />
        <output data-testid="stored">{text}</output>
      </>
    );
  }
  const stored = () => screen.getByTestId('stored').textContent;

  it('gives an emptied field its text, selected, so the next key replaces it', async () => {
    const user = userEvent.setup();
    render(<Bound rules={{ emptiedAs: '0' }} />);
    const field = screen.getByLabelText('Amount');
    await user.clear(field);
    expect(stored()).toBe('0');
    await user.keyboard('25');
    expect(field).toHaveValue(25);
    expect(stored()).toBe('25');
  });

  it('shows and stores what a typed text reads as, and reads a paste as meant first', async () => {
    const user = userEvent.setup();
    const whole = (text: string) =>
      text === '' ? '' : String(Math.max(0, parseInt(text, 10) || 0));
    render(<Bound rules={{ shownAs: whole, inputMode: 'numeric' }} />);
    const field = screen.getByLabelText('Amount');
    await user.type(field, '2.7');
    expect(field).toHaveValue(12);
    expect(stored()).toBe('12');
    await user.clear(field);
    await user.paste('1 000');
    expect(stored()).toBe('1000');
    await user.paste('1,5,0');
    expect(field).toHaveAccessibleDescription(PASTE_REFUSED);
    expect(stored()).toBe('1000');
  });
});
