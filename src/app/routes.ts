import type { ComponentType } from 'react';

/** A routed screen takes no inputs; it reads what it needs from the contexts. */
export type ScreenComponent = ComponentType<Record<string, never>>;

export interface Route {
  path: string;
  /** The top bar's title on this path. */
  title: string;
  /** The side menu's entry: its place among the entries, its label and its 24 px icon. */
  menuPosition: number;
  menuLabel: string;
  icon: string;
  /** Whether the global country selector stands above the screen. */
  showsCountrySelector: boolean;
  /** Loads the screen's module on first visit, so the first screen ships only the shell. */
  load: () => Promise<ScreenComponent>;
}

/**
 * Every screen of the app, one row each, in the order of the route table. The menu's order
 * differs on purpose ("Amount to Word" stands before "Interest Rate"), and that label is
 * shorter than its title.
 */
export const ROUTES: readonly Route[] = [
  {
    path: '/',
    title: 'Dashboard',
    menuPosition: 1,
    menuLabel: 'Dashboard',
    icon: '/images/aboutUs.svg',
    showsCountrySelector: false,
    load: () => import('./Dashboard').then((m) => m.Dashboard),
  },
  {
    path: '/emi-calculator',
    title: 'EMI Calculator',
    menuPosition: 2,
    menuLabel: 'EMI Calculator',
    icon: '/images/EMICalculator.svg',
    showsCountrySelector: true,
    load: () => import('../calculators/emi/EmiCalculator').then((m) => m.EmiCalculator),
  },
  {
    path: '/check-eligibility',
    title: 'Check Eligibility',
    menuPosition: 3,
    menuLabel: 'Check Eligibility',
    icon: '/images/checkEligibility.svg',
    showsCountrySelector: true,
    load: () =>
      import('../calculators/eligibility/CheckEligibility').then((m) => m.CheckEligibility),
  },
  {
    path: '/compare-loans',
    title: 'Compare Loans',
    menuPosition: 4,
    menuLabel: 'Compare Loans',
    icon: '/images/compareLoan.svg',
    showsCountrySelector: true,
    load: () => import('../calculators/compare/CompareLoans').then((m) => m.CompareLoans),
  },
  {
    path: '/fd-calculator',
    title: 'FD Calculator',
    menuPosition: 5,
    menuLabel: 'FD Calculator',
    icon: '/images/FDCalculator.svg',
    showsCountrySelector: true,
    load: () => import('../calculators/fd/FdCalculator').then((m) => m.FdCalculator),
  },
  {
    path: '/loan-amount',
    title: 'EMI to Loan Calculator',
    menuPosition: 6,
    menuLabel: 'EMI to Loan Calculator',
    icon: '/images/EMItoLoanCalculator.svg',
    showsCountrySelector: true,
    load: () =>
      import('../calculators/emi-to-loan/EmiToLoanCalculator').then((m) => m.EmiToLoanCalculator),
  },
  {
    path: '/currency-counter',
    title: 'Cash Counter',
    menuPosition: 7,
    menuLabel: 'Cash Counter',
    icon: '/images/cashCounter.svg',
    showsCountrySelector: true,
    load: () => import('../tools/cash-counter/CashCounter').then((m) => m.CashCounter),
  },
  {
    path: '/documents-required',
    title: 'Documents Required',
    menuPosition: 8,
    menuLabel: 'Documents Required',
    icon: '/images/documentsRequired.svg',
    showsCountrySelector: false,
    load: () =>
      import('../reference/documents-required/DocumentsRequired').then((m) => m.DocumentsRequired),
  },
  {
    path: '/interest-rate',
    title: 'Interest Rate',
    menuPosition: 10,
    menuLabel: 'Interest Rate',
    icon: '/images/interestRate.svg',
    showsCountrySelector: true,
    load: () => import('../reference/interest-rate/InterestRate').then((m) => m.InterestRate),
  },
  {
    path: '/currency-exchange',
    title: 'Currency Converter',
    menuPosition: 11,
    menuLabel: 'Currency Converter',
    icon: '/images/currencyExchange.svg',
    showsCountrySelector: false,
    load: () =>
      import('../tools/currency-converter/CurrencyConverter').then((m) => m.CurrencyConverter),
  },
  {
    path: '/amount-to-word',
    title: 'Amount to Word Converter',
    menuPosition: 9,
    menuLabel: 'Amount to Word',
    icon: '/images/amountToWord.svg',
    showsCountrySelector: true,
    load: () => import('../tools/amount-to-word/AmountToWord').then((m) => m.AmountToWord),
  },
];

export function findRoute(path: string): Route | undefined {
  return ROUTES.find((route) => route.path === path);
}

/** Shown in the top bar on a path that no route matches. */
export const FALLBACK_TITLE = 'TALVO EMI Calculator';

/** The top bar's title by exact path. */
export function pageTitle(path: string): string {
  return findRoute(path)?.title ?? FALLBACK_TITLE;
}

/**
 * Whether the global country selector stands above the page. A path that no route matches
 * shows it too.
 */
export function showsCountrySelector(path: string): boolean {
  return findRoute(path)?.showsCountrySelector ?? true;
}

export interface MenuEntry {
  icon: string;
  label: string;
  route: string;
}

/** The side menu's screen entries, in the menu's order. */
export const MENU_ENTRIES: readonly MenuEntry[] = [...ROUTES]
  .sort((a, b) => a.menuPosition - b.menuPosition)
  .map((route) => ({ icon: route.icon, label: route.menuLabel, route: route.path }));

/** The Android-only menu actions. */
export const SHARE_ENTRY = { icon: '/images/share.svg', label: 'Share App' } as const;
export const RATE_ENTRY = { icon: '/images/rateUs.svg', label: 'Rate Us' } as const;
