/*
 * Pins the readers of typed and pasted number text. leadingNumber takes whatever number opens the
 * text and ignores the rest, and holdsPositiveNumber rests on it. readPastedNumber is stricter: it
 * accounts for the whole text or gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { holdsPositiveNumber, leadingNumber, readPastedNumber } from './numbers';

describe('field text readers', () => {
  // The match stops at the first character that cannot continue the number: "1,000" gives 1,
  // "0x1A" gives 0, and "2e" gives 2 because an exponent needs digits.
  it.each<[string, number | undefined]>([
    ['250', 250],
    ['250.75', 250.75],
    ['2.9', 2.9],
    ['-2.9', -2.9],
    ['-0.5', -0.5],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['5.', 5],
    ['+3', 3],
    ['1e3', 1000],
    ['1.5E-2', 0.015],
    ['2e', 2],
    ['12.7kg', 12.7],
    ['  42', 42],
    ['007', 7],
    ['1,000', 1],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['-', undefined],
    ['.', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['0x1A', 0],
    ['1e400', undefined],
  ])('reads %j', (text, number) => {
    expect(leadingNumber(text)).toBe(number);
  });

  it('reads a run of digits too long to hold as missing', () => {
    expect(leadingNumber('9'.repeat(400))).toBeUndefined();
  });

  // A field without a readable number counts as 0, and so is not positive.
  it.each<[string, boolean]>([
    ['0.01', true],
    ['12kg', true],
    ['0', false],
    ['-5', false],
    ['', false],
    ['abc', false],
    ['1e400', false],
  ])('counts %j as a positive field: %s', (text, positive) => {
    expect(holdsPositiveNumber(text)).toBe(positive);
  });
});

describe('readPastedNumber', () => {
  // One or two final digits make the mark before them decimal, so "1,00" is 1.00. In "1,234.567"
  // three digits follow the point, both marks would then group, and the text is refused. "10,00,0"
  // fails because its decimal comma appears again in the whole part.
  it.each<[string, string | undefined]>([
    ['1 000,50', '1000.50'],
    ['1.000,5', '1000.5'],
    ['1,000.50', '1000.50'],
    ["1'000'000.25", '1000000.25'],
    ['12,34,567.89', '1234567.89'], // the Indian grouping
    ['1\u00a0000', '1000'],
    ['1,000', '1000'],
    ['1.000.000', '1000000'],
    ['12,5', '12.5'],
    ['-1 234,5', '-1234.5'],
    [' 250 ', '250'],
    // What the field takes as it is stays as it is.
    ['2.675', '2.675'],
    ['1e3', '1e3'],
    ['.5', '.5'],
    // Nothing that would need a guess.
    ['1,234.567', undefined],
    ['1.234,567', undefined],
    ['1,5,0', undefined],
    ['1,00', '1.00'],
    ['10,00,0', undefined],
    ['1 00', undefined],
    ['0,123', undefined],
    ['$1,000', undefined],
    ['12abc', undefined],
    ['', undefined],
  ])('reads the pasted %j as %s', (pasted, read) => {
    expect(readPastedNumber(pasted)).toBe(read);
  });
});
