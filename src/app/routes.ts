import type { ComponentType } from 'react';

/** A routed screen takes no inputs; it reads what it needs from the contexts. */
export type ScreenComponent = ComponentType<Record<string, never>>;

export interface Route {
  path: string;
  /** The screen's export name, also the name its module exports. */
  screen: string;
  /** Loads the screen's module on first visit, so the first screen ships only the shell. */
  load: () => Promise<ScreenComponent>;
}

/** Every screen of the app, in the order of the route table. */
export const ROUTES: readonly Route[] = [
  {
    path: '/',
    screen: 'Dashboard',
    load: () => import('./Dashboard').then((m) => m.Dashboard),
  },
  {
    path: '/emi-calculator',
    screen: 'EmiCalculator',
    load: () => import('../calculators/emi/EmiCalculator').then((m) => m.EmiCalculator),
  },
  {
    path: '/check-eligibility',
    screen: 'CheckEligibility',
    load: () =>
      import('../calculators/eligibility/CheckEligibility').then((m) => m.CheckEligibility),
  },
  {
    path: '/compare-loans',
    screen: 'CompareLoans',
    load: () => import('../calculators/compare/CompareLoans').then((m) => m.CompareLoans),
  },
  {
    path: '/fd-calculator',
    screen: 'FdCalculator',
    load: () => import('../calculators/fd/FdCalculator').then((m) => m.FdCalculator),
  },
  {
    path: '/loan-amount',
    screen: 'EmiToLoanCalculator',
    load: () =>
      import('../calculators/emi-to-loan/EmiToLoanCalculator').then((m) => m.EmiToLoanCalculator),
  },
  {
    path: '/currency-counter',
    screen: 'CashCounter',
    load: () => import('../tools/cash-counter/CashCounter').then((m) => m.CashCounter),
  },
  {
    path: '/documents-required',
    screen: 'DocumentsRequired',
    load: () =>
      import('../reference/documents-required/DocumentsRequired').then((m) => m.DocumentsRequired),
  },
  {
    path: '/interest-rate',
    screen: 'InterestRate',
    load: () => import('../reference/interest-rate/InterestRate').then((m) => m.InterestRate),
  },
  {
    path: '/currency-exchange',
    screen: 'CurrencyConverter',
    load: () =>
      import('../tools/currency-converter/CurrencyConverter').then((m) => m.CurrencyConverter),
  },
  {
    path: '/amount-to-word',
    screen: 'AmountToWord',
    load: () => import('../tools/amount-to-word/AmountToWord').then((m) => m.AmountToWord),
  },
];

export function findRoute(path: string): Route | undefined {
  return ROUTES.find((route) => route.path === path);
}

/** The top bar's title by exact path. */
export const PAGE_TITLES: Readonly<Record<string, string>> = {
  '/': 'Dashboard',
  '/emi-calculator': 'EMI Calculator',
  '/check-eligibility': 'Check Eligibility',
  '/compare-loans': 'Compare Loans',
  '/fd-calculator': 'FD Calculator',
  '/loan-amount': 'EMI to Loan Calculator',
  '/currency-counter': 'Cash Counter',
  '/documents-required': 'Documents Required',
  '/interest-rate': 'Interest Rate',
  '/currency-exchange': 'Currency Converter',
  '/amount-to-word': 'Amount to Word Converter',
};

/** Shown in the top bar on a path that no route matches. */
export const FALLBACK_TITLE = 'TALVO EMI Calculator';

export function pageTitle(path: string): string {
  return Object.hasOwn(PAGE_TITLES, path) ? PAGE_TITLES[path]! : FALLBACK_TITLE;
}

export interface MenuEntry {
  icon: string;
  label: string;
  route: string;
}

/**
 * The side menu's screen entries. Its order differs from the route table's on purpose, and
 * "Amount to Word" is shorter than its page title.
 */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { icon: '/images/aboutUs.svg', label: 'Dashboard', route: '/' },
  { icon: '/images/EMICalculator.svg', label: 'EMI Calculator', route: '/emi-calculator' },
  { icon: '/images/checkEligibility.svg', label: 'Check Eligibility', route: '/check-eligibility' },
  { icon: '/images/compareLoan.svg', label: 'Compare Loans', route: '/compare-loans' },
  { icon: '/images/FDCalculator.svg', label: 'FD Calculator', route: '/fd-calculator' },
  {
    icon: '/images/EMItoLoanCalculator.svg',
    label: 'EMI to Loan Calculator',
    route: '/loan-amount',
  },
  { icon: '/images/cashCounter.svg', label: 'Cash Counter', route: '/currency-counter' },
  {
    icon: '/images/documentsRequired.svg',
    label: 'Documents Required',
    route: '/documents-required',
  },
  { icon: '/images/amountToWord.svg', label: 'Amount to Word', route: '/amount-to-word' },
  { icon: '/images/interestRate.svg', label: 'Interest Rate', route: '/interest-rate' },
  {
    icon: '/images/currencyExchange.svg',
    label: 'Currency Converter',
    route: '/currency-exchange',
  },
];

/** The Android-only menu actions. */
export const SHARE_ENTRY = { icon: '/images/share.svg', label: 'Share App' } as const;
export const RATE_ENTRY = { icon: '/images/rateUs.svg', label: 'Rate Us' } as const;

const PATHS_WITHOUT_SELECTOR: ReadonlySet<string> = new Set([
  '/',
  '/documents-required',
  '/currency-exchange',
]);

/**
 * Whether the global country selector stands above the page. It is a rule of its own, not a
 * column of the route table: a path that no route matches shows the selector too.
 */
export function showsCountrySelector(path: string): boolean {
  return !PATHS_WITHOUT_SELECTOR.has(path);
}
