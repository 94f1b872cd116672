/*
 * Checks the path from a typed decimal to an exact fraction, and from there to cents, to the
 * nearest double or back to text. Most tables parse their input with decimalFraction, so a parsing
 * fault would show in them too. For nearestDouble the reference is the language's own reading of a
 * decimal text.
 */
import { describe, expect, it } from 'vitest';
import { decimalFraction, decimalText, divideRounded, fractionCents, nearestDouble } from './exact';

describe('decimalFraction', () => {
  it.each([
    ['10.5', 21n, 2n],
    [' -.25', -1n, 4n],
    ['1e-7', 1n, 10_000_000n],
    ['1.5E+3', 1500n, 1n],
    ['007.50', 15n, 2n],
    ['5.', 5n, 1n],
    [0.1, 1n, 10n], // the number as typed, not the binary value held
    [1e21, 10n ** 21n, 1n],
    [-0, 0n, 1n],
  ])('reads %o as %s / %s', (value, n, d) => {
    // Fractions come back in lowest terms: " -.25" is trimmed, read as -25/100 and reduced to
    // -1/4.
    expect(decimalFraction(value)).toEqual({ n, d });
  });

  // The pattern itself matches "" and ".", which are refused because they hold no digits; "1e"
  // fails the pattern.
  it.each(['', '.', 'abc', '1e', '--1', '1.2.3', Number.NaN, Infinity])('refuses %o', (value) => {
    expect(decimalFraction(value)).toBeUndefined();
  });
});

describe('rounding to whole cents', () => {
  it.each([
    ['99.495', 9950n],
    ['1.005', 101n],
    ['2.675', 268n],
    ['10.924999999999999', 1092n],
    ['16950729256.574999', 1695072925657n],
    ['45035996273704.97', 4503599627370497n],
    ['-0.125', -13n],
    ['-0.004', 0n],
    ['0.004999', 0n],
  ])('%s is %s cents, a half away from zero', (text, cents) => {
    expect(fractionCents(decimalFraction(text)!)).toBe(cents);
  });

  it.each([
    [5n, 2n, 3n],
    [-5n, 2n, -3n],
    [7n, 3n, 2n],
    [-7n, 3n, -2n],
  ])('%s / %s rounds to %s', (n, d, expected) => {
    // Bigint division cuts towards zero, so the magnitude is rounded and the sign put back: for
    // -5/2, (10 + 2) / 4 gives 3, then -3.
    expect(divideRounded(n, d)).toBe(expected);
  });
});

describe('nearestDouble', () => {
  it.each([
    '0.1',
    '1.005',
    '99.495',
    '45035996273704.97',
    '9007199254740993', // halfway between two doubles: to even
    '9007199254740995',
    '123456789.123456789123456789',
    '1.7976931348623157e308',
    '1.7976931348623159e308', // past the largest double
    '2.2250738585072011e-308', // just below the smallest normal double
    '4.9e-324',
    '2.4703282292062327e-324', // below half the smallest subnormal: 0
    '-7.5',
  ])('reads %s as the language reads the text', (text) => {
    expect(nearestDouble(decimalFraction(text)!)).toBe(Number(text));
  });

  it('agrees with the language on quotients of every size', () => {
    // A fixed sequence, so a failure repeats.
    let seed = 12345;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    for (let i = 0; i < 2000; i += 1) {
      const n = BigInt(next()) * 10n ** BigInt(next() % 40);
      // Adding 1 keeps the denominator above zero, as a Fraction requires.
      const d = BigInt(next() + 1) * 10n ** BigInt(next() % 40);
      // Reference: the quotient's decimal text to 120 places, then the language's reading.
      const text = `${(n * 10n ** 120n) / d}${(n * 10n ** 120n) % d === 0n ? '0' : '1'}e-121`;
      // The text's last digit is 1 when the division left a remainder, so a quotient cut at 120
      // places cannot pass for an exact tie.
      expect(nearestDouble({ n, d })).toBe(Number(text));
    }
  });
});

describe('decimalText', () => {
  it.each([
    ['2.50', '2.5'],
    ['1e3', '1000'],
    ['-0.010', '-0.01'],
    ['0', '0'],
    ['71753822375082.74', '71753822375082.74'],
    ['1e-7', '0.0000001'],
  ])('writes %s as %s', (typed, text) => {
    expect(decimalText(decimalFraction(typed)!)).toBe(text);
  });

  it('has none for a fraction whose decimals never end', () => {
    // Taking the twos and fives out of 3 leaves 3, not 1, so no power of ten clears the
    // denominator.
    expect(decimalText({ n: 1n, d: 3n })).toBeUndefined();
  });
});
