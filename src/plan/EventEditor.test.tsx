/*
 * Drives the event form as a user would, through its labels and buttons, with the real
 * part-payment and recurring modules behind it. The callbacks are spies that change nothing, so
 * what the form shows after a submit is its own state. Between them the tests cover adding,
 * entering a month by calendar, a refused entry, and editing with its three buttons.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../platform/fakePlatform';
import { payment, withIds } from '../test/planEvents';
import { renderWithUser } from '../test/renderWithProviders';
import { EventEditor } from './EventEditor';
import { kindOf } from './events/registry';

const partPaymentKind = kindOf('partPayment');
const recurringKind = kindOf('recurring');

/**
 * Months are counted from January 2027 as month 1, which the calendar test relies on.
 */
const LIMITS = { lastMonth: 48, firstEmi: { year: 2027, month: 1 } };

describe('an event form', () => {
  it('adds on Enter in any field, then starts blank for the next', async () => {
    const onSubmit = vi.fn();
    const { user } = renderWithUser(
      <EventEditor module={recurringKind} limits={LIMITS} others={[]} onSubmit={onSubmit} />,
      new FakePlatform(),
    );
    await user.type(screen.getByLabelText('Amount each time'), '1000');
    await user.type(screen.getByLabelText('First month'), '6');
    await user.click(screen.getByRole('radio', { name: 'Every year' }));
    await user.click(screen.getByRole('radio', { name: 'Reduce EMI' }));
    // {Enter} is typed in the last field without a click on the button, so the form's own submit
    // handling is what is tested.
    await user.type(screen.getByLabelText('Until month'), '30{Enter}');
    // The typed texts arrive as numbers, and the event carries no id.
    expect(onSubmit).toHaveBeenCalledWith({
      kind: 'recurring',
      month: 6,
      untilMonth: 30,
      every: 'year',
      amount: 1000,
      mode: 'reduceEmi',
    });
    // An emptied number input has the value null, not an empty string.
    expect(screen.getByLabelText('Amount each time')).toHaveValue(null);
    expect(screen.getByRole('radio', { name: 'Every month' })).toBeChecked();
  });

  it('takes a month as a calendar month, counted from the first EMI', async () => {
    const onSubmit = vi.fn();
    const { user } = renderWithUser(
      <EventEditor module={partPaymentKind} limits={LIMITS} others={[]} onSubmit={onSubmit} />,
      new FakePlatform(),
    );
    // A string label is matched whole, so "Month" finds neither "Months as" nor "Month number".
    await user.type(screen.getByLabelText('Month'), '3');
    await user.click(screen.getByRole('radio', { name: 'Calendar month' }));
    // Month 3 of a plan whose first EMI falls in January 2027.
    const month = screen.getByLabelText('Month');
    expect(month).toHaveValue('2027-03');
    // The whole month is set in one input event, the event MonthField listens to.
    fireEvent.input(month, { target: { value: '2028-02' } });
    await user.type(screen.getByLabelText('Amount'), '500{Enter}');
    // February 2028 is 13 months after January 2027, and the first EMI is month 1, so it is month
    // 14.
    expect(onSubmit).toHaveBeenCalledWith(expect.objectContaining({ month: 14, amount: 500 }));
  });

  it('says what is wrong, beside the form, and keeps what was typed', async () => {
    const onSubmit = vi.fn();
    const { user } = renderWithUser(
      <EventEditor
        module={partPaymentKind}
        limits={LIMITS}
        others={withIds(payment(6, 100))}
        onSubmit={onSubmit}
      />,
      new FakePlatform(),
    );
    await user.type(screen.getByLabelText('Month'), '6');
    await user.type(screen.getByLabelText('Amount'), '500{Enter}');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Month 6 already has a part-payment. Edit that one, or remove it to enter another amount.',
    );
    // The new-entry form goes blank only on an accepted entry; a value still here shows that the
    // refusal returned before the reset.
    expect(screen.getByLabelText('Month')).toHaveValue(6);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('edits an event from its own values, with Save, Cancel and Remove', async () => {
    // The amount has a fraction and the mode is set explicitly, so the checks below show that both
    // are carried from the event into the form.
    const [event] = withIds(payment(12, 2500.5, 'reduceEmi'));
    const onSubmit = vi.fn();
    const onCancel = vi.fn();
    const onRemove = vi.fn();
    const { user } = renderWithUser(
      <EventEditor
        module={partPaymentKind}
        event={event}
        limits={LIMITS}
        others={[]}
        onSubmit={onSubmit}
        onCancel={onCancel}
        onRemove={onRemove}
      />,
      new FakePlatform(),
    );
    expect(screen.getByLabelText('Month')).toHaveValue(12);
    expect(screen.getByLabelText('Amount')).toHaveValue(2500.5);
    expect(screen.getByRole('radio', { name: 'Reduce EMI' })).toBeChecked();
    // Typing adds to what a field holds, so the old amount is cleared first.
    await user.clear(screen.getByLabelText('Amount'));
    await user.type(screen.getByLabelText('Amount'), '3000');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSubmit).toHaveBeenCalledWith({
      kind: 'partPayment',
      month: 12,
      amount: 3000,
      mode: 'reduceEmi',
    });
    // The form is still there after Save because closing it is left to the parent, and here no
    // parent reacts.
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await user.click(screen.getByRole('button', { name: 'Remove' }));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onRemove).toHaveBeenCalledOnce();
  });
});
