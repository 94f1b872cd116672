/*
 * Pins the route table and what is derived from it: order, lazy loading, titles, selector
 * visibility, menu entries and image files. The expected values are written out by hand, so an
 * unintended change to a row shows up as a mismatch. The loaders import the real screen modules,
 * and the image check reads the real public folder.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { INTRO_STEPS } from './IntroFlow';
import {
  FALLBACK_TITLE,
  MENU_ENTRIES,
  pageTitle,
  RATE_ENTRY,
  ROUTES,
  SHARE_ENTRY,
  showsCountrySelector,
} from './routes';

describe('route table', () => {
  it("holds the eleven paths in the menu's order, each loading its screen", async () => {
    // Each path is paired with the name of the component function its loader must resolve to.
    const screens: [string, string][] = [
      ['/', 'Dashboard'],
      ['/emi-calculator', 'EmiCalculator'],
      ['/check-eligibility', 'CheckEligibility'],
      ['/compare-loans', 'CompareLoans'],
      ['/fd-calculator', 'FdCalculator'],
      ['/loan-amount', 'EmiToLoanCalculator'],
      ['/currency-counter', 'CashCounter'],
      ['/documents-required', 'DocumentsRequired'],
      ['/amount-to-word', 'AmountToWord'],
      ['/interest-rate', 'InterestRate'],
      ['/currency-exchange', 'CurrencyConverter'],
    ];
    expect(ROUTES.map((r) => r.path)).toEqual(screens.map(([path]) => path));
    for (const [at, route] of ROUTES.entries()) {
      // Passing the path as the message tells which row failed inside the loop.
      expect((await route.load()).name, route.path).toBe(screens[at]![1]);
    }
  });

  // Matching is by exact path: "/currency-exchange" hides the selector, but with a trailing slash
  // it matches no route and falls back to showing it.
  it.each([
    ['/', false],
    ['/documents-required', false],
    ['/currency-exchange', false],
    ['/emi-calculator', true],
    ['/check-eligibility', true],
    ['/compare-loans', true],
    ['/fd-calculator', true],
    ['/loan-amount', true],
    ['/currency-counter', true],
    ['/interest-rate', true],
    ['/amount-to-word', true],
    ['/no-such-screen', true],
    ['/currency-exchange/', true],
  ])('shows the country selector on %s: %s', (path, shown) => {
    expect(showsCountrySelector(path)).toBe(shown);
  });
});

describe('titles and menu', () => {
  // Case counts too, so the upper-case path gets the fallback. "/constructor" guards against a
  // lookup by object key that would pick up inherited members.
  it.each([
    ['/', 'Dashboard'],
    ['/emi-calculator', 'EMI Calculator'],
    ['/check-eligibility', 'Check Eligibility'],
    ['/compare-loans', 'Compare Loans'],
    ['/fd-calculator', 'FD Calculator'],
    ['/loan-amount', 'EMI to Loan Calculator'],
    ['/currency-counter', 'Cash Counter'],
    ['/documents-required', 'Documents Required'],
    ['/interest-rate', 'Interest Rate'],
    ['/currency-exchange', 'Currency Converter'],
    ['/amount-to-word', 'Amount to Word Converter'],
    ['/somewhere-else', FALLBACK_TITLE],
    ['/EMI-CALCULATOR', FALLBACK_TITLE],
    ['/constructor', FALLBACK_TITLE],
    ['', FALLBACK_TITLE],
  ])('titles %s as "%s"', (path, title) => {
    expect(pageTitle(path)).toBe(title);
  });

  it('lists the screens in menu order, one entry per route', () => {
    expect(MENU_ENTRIES.map((e) => e.label)).toEqual([
      'Dashboard',
      'EMI Calculator',
      'Check Eligibility',
      'Compare Loans',
      'FD Calculator',
      'EMI to Loan Calculator',
      'Cash Counter',
      'Documents Required',
      'Amount to Word',
      'Interest Rate',
      'Currency Converter',
    ]);
    // Sets ignore order and repeats; together with the eleven labels above, equal sets of eleven
    // paths mean one entry per route.
    expect(new Set(MENU_ENTRIES.map((e) => e.route))).toEqual(new Set(ROUTES.map((r) => r.path)));
  });

  it('finds every image the shell names in the public folder', () => {
    const images = [
      ...MENU_ENTRIES.map((e) => e.icon),
      SHARE_ENTRY.icon,
      RATE_ENTRY.icon,
      ...INTRO_STEPS.map((s) => s.picture),
      '/images/loader.gif',
    ];
    // The image paths start with a slash, which join keeps beneath the public folder; resolve
    // would treat them as absolute.
    const missing = images.filter((src) => !existsSync(join(process.cwd(), 'public', src)));
    // Comparing with an empty list makes a failure print the missing paths.
    expect(missing).toEqual([]);
  });
});
