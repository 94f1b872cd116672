/*
 * Checks that the values of a page's fields can be read into a plain list and written back into
 * fields with the same labels. Both tests build the same small page: one changes it and reads it,
 * the other writes a list into it and listens for the events that bubble up to its root. The body
 * is emptied after each test, so repeated ids and labels do not pile up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readFields, writeFields } from './visitFields';

/**
 * The root goes into the document because a checkbox fires its input and change events on a click
 * only while it is connected.
 */
function form(html: string): HTMLElement {
  const root = document.createElement('main');
  root.innerHTML = html;
  document.body.append(root);
  return root;
}

afterEach(() => {
  document.body.innerHTML = '';
});

const TWO_LOANS = `
  <label for="a">Loan Amount <span aria-hidden="true">*</span></label><input id="a" value="5000">
  <label for="b">Loan Amount</label><input id="b" value="">
  <input type="range" aria-label="Rate" value="7">
  <select aria-label="Tenure Type"><option value="yearly">Years</option><option value="monthly">Months</option></select>
  <input type="checkbox" aria-label="Keep EMI">
`;

describe('the fields a reload carries over', () => {
  it('reads each field under its label, counting repeats, and leaves sliders out', () => {
    const root = form(TWO_LOANS);
    root.querySelector('select')!.value = 'monthly';
    root.querySelector<HTMLInputElement>('[type=checkbox]')!.checked = true;
    expect(readFields(root)).toEqual([
      { key: 'Loan Amount', value: '5000' },
      { key: 'Loan Amount 2', value: '' },
      { key: 'Tenure Type', value: 'monthly' },
      { key: 'Keep EMI', value: true },
    ]);
  });

  it('types the values back as input the screen hears, and returns those with no field yet', () => {
    const root = form(TWO_LOANS);
    const heard = vi.fn((event: Event) => (event.target as HTMLInputElement).value);
    root.addEventListener('input', heard);
    const left = writeFields(root, [
      { key: 'Loan Amount', value: '12.5' },
      { key: 'Loan Amount 2', value: '800' },
      { key: 'Tenure Type', value: 'monthly' },
      { key: 'Keep EMI', value: true },
      { key: 'Deposit Amount', value: '5000' },
    ]);
    expect(left).toEqual([{ key: 'Deposit Amount', value: '5000' }]);
    expect(readFields(root).map(({ value }) => value)).toEqual(['12.5', '800', 'monthly', true]);
    // The box is heard as 'on', the default value of a checkbox without a value attribute; its
    // state is in `checked`, not in `value`.
    expect(heard.mock.results.map((result) => result.value as string)).toEqual([
      '12.5',
      '800',
      'monthly',
      'on',
    ]);
  });
});
