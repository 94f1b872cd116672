import { describe, expect, it } from 'vitest';
import { holdsPositiveNumber, leadingInteger, leadingNumber, leadingWhole } from './numbers';

describe('field text readers', () => {
  it.each<[string, number | undefined, number | undefined, number | undefined]>([
    // text, leading number, whole part, leading integer
    ['250', 250, 250, 250],
    ['250.75', 250.75, 250, 250],
    ['2.9', 2.9, 2, 2],
    ['-2.9', -2.9, -2, -2],
    ['-0.5', -0.5, 0, 0],
    ['0.5', 0.5, 0, 0],
    ['.5', 0.5, 0, undefined],
    ['5.', 5, 5, 5],
    ['+3', 3, 3, undefined],
    ['1e3', 1000, 1000, 1],
    ['1.5E-2', 0.015, 0, 1],
    ['2e', 2, 2, 2],
    ['12.7kg', 12.7, 12, 12],
    ['  42', 42, 42, 42],
    ['007', 7, 7, 7],
    ['1,000', 1, 1, 1],
    ['', undefined, undefined, undefined],
    ['   ', undefined, undefined, undefined],
    ['abc', undefined, undefined, undefined],
    ['-', undefined, undefined, undefined],
    ['.', undefined, undefined, undefined],
    ['Infinity', undefined, undefined, undefined],
    ['NaN', undefined, undefined, undefined],
    ['0x1A', 0, 0, 0],
    ['1e400', undefined, undefined, 1],
  ])('reads %j', (text, number, whole, integer) => {
    expect(leadingNumber(text)).toBe(number);
    expect(leadingWhole(text)).toBe(whole);
    expect(leadingInteger(text)).toBe(integer);
  });

  it('reads a run of digits too long to hold as missing', () => {
    expect(leadingInteger('9'.repeat(400))).toBeUndefined();
    expect(leadingNumber('9'.repeat(400))).toBeUndefined();
  });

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
