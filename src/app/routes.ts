import type { ComponentType } from 'react';
import type { RewardTexts } from '../ads/rewardTexts';
import { COMPARE_REWARD_TEXTS } from '../calculators/compare/rewardTexts';
import { ELIGIBILITY_REWARD_TEXTS } from '../calculators/eligibility/rewardTexts';
import { EMI_TO_LOAN_REWARD_TEXTS } from '../calculators/emi-to-loan/rewardTexts';
import { EMI_REWARD_TEXTS } from '../calculators/emi/rewardTexts';
import { FD_REWARD_TEXTS } from '../calculators/fd/rewardTexts';
import { DOCUMENTS_REWARD_TEXTS } from '../reference/documents-required/rewardTexts';
import { INTEREST_RATE_REWARD_TEXTS } from '../reference/interest-rate/rewardTexts';
import { CONVERTER_REWARD_TEXTS } from '../tools/currency-converter/rewardTexts';

/** A routed screen takes no inputs; it reads what it needs from the contexts. */
export type ScreenComponent = ComponentType<Record<string, never>>;

/** The Dashboard's grids: the calculators, and the money tools and reference screens. */
export type DashboardGrid = 'calculators' | 'more';

export interface Route {
  path: string;
  /** The top bar's title on this path. */
  title: string;
  /** The side menu's entry: its label and its 24 px icon, also the Dashboard tile's icon. */
  menuLabel: string;
  icon: string;
  /** The screen's tile on the Dashboard: its label and the grid it stands in. */
  tile?: { label: string; grid: DashboardGrid };
  /** A metered screen's texts for its reward gate, kept in the screen's folder. */
  reward?: RewardTexts;
  /** Whether the global country selector stands above the screen. */
  showsCountrySelector: boolean;
  /** Loads the screen's module on first visit, so the first screen ships only the shell. */
  load: () => Promise<ScreenComponent>;
}

/**
 * Every screen of the app, one row each, in the side menu's order, which the Dashboard's grids
 * follow too. A new screen is its folder and one row here: its tile's picture must be listed in
 * src/pictures/pictureTiles.json, or the build stops. The label "Amount to Word" is shorter than
 * its title.
 */
export const ROUTES: readonly Route[] = [
  {
    path: '/',
    title: 'Dashboard',
    menuLabel: 'Dashboard',
    icon: '/images/aboutUs.svg',
    showsCountrySelector: false,
    load: () => import('./Dashboard').then((m) => m.Dashboard),
  },
  {
    path: '/emi-calculator',
    title: 'EMI Calculator',
    menuLabel: 'EMI Calculator',
    icon: '/images/EMICalculator.svg',
    showsCountrySelector: true,
    tile: { label: 'EMI Calculator', grid: 'calculators' },
    reward: EMI_REWARD_TEXTS,
    load: () => import('../calculators/emi/EmiCalculator').then((m) => m.EmiCalculator),
  },
  {
    path: '/check-eligibility',
    title: 'Check Eligibility',
    menuLabel: 'Check Eligibility',
    icon: '/images/checkEligibility.svg',
    showsCountrySelector: true,
    tile: { label: 'Check Eligibility', grid: 'calculators' },
    reward: ELIGIBILITY_REWARD_TEXTS,
    load: () =>
      import('../calculators/eligibility/CheckEligibility').then((m) => m.CheckEligibility),
  },
  {
    path: '/compare-loans',
    title: 'Compare Loans',
    menuLabel: 'Compare Loans',
    icon: '/images/compareLoan.svg',
    showsCountrySelector: true,
    tile: { label: 'Compare Loans', grid: 'calculators' },
    reward: COMPARE_REWARD_TEXTS,
    load: () => import('../calculators/compare/CompareLoans').then((m) => m.CompareLoans),
  },
  {
    path: '/fd-calculator',
    title: 'FD Calculator',
    menuLabel: 'FD Calculator',
    icon: '/images/FDCalculator.svg',
    showsCountrySelector: true,
    tile: { label: 'FD Calculator', grid: 'calculators' },
    reward: FD_REWARD_TEXTS,
    load: () => import('../calculators/fd/FdCalculator').then((m) => m.FdCalculator),
  },
  {
    path: '/loan-amount',
    title: 'EMI to Loan Calculator',
    menuLabel: 'EMI to Loan Calculator',
    icon: '/images/EMItoLoanCalculator.svg',
    showsCountrySelector: true,
    tile: { label: 'EMI to Loan', grid: 'calculators' },
    reward: EMI_TO_LOAN_REWARD_TEXTS,
    load: () =>
      import('../calculators/emi-to-loan/EmiToLoanCalculator').then((m) => m.EmiToLoanCalculator),
  },
  {
    path: '/currency-counter',
    title: 'Cash Counter',
    menuLabel: 'Cash Counter',
    icon: '/images/cashCounter.svg',
    showsCountrySelector: true,
    tile: { label: 'Cash Counter', grid: 'calculators' },
    load: () => import('../tools/cash-counter/CashCounter').then((m) => m.CashCounter),
  },
  {
    path: '/documents-required',
    title: 'Documents Required',
    menuLabel: 'Documents Required',
    icon: '/images/documentsRequired.svg',
    showsCountrySelector: false,
    tile: { label: 'Documents Required', grid: 'more' },
    reward: DOCUMENTS_REWARD_TEXTS,
    load: () =>
      import('../reference/documents-required/DocumentsRequired').then((m) => m.DocumentsRequired),
  },
  {
    path: '/amount-to-word',
    title: 'Amount to Word Converter',
    menuLabel: 'Amount to Word',
    icon: '/images/amountToWord.svg',
    showsCountrySelector: true,
    tile: { label: 'Amount to Word', grid: 'more' },
    load: () => import('../tools/amount-to-word/AmountToWord').then((m) => m.AmountToWord),
  },
  {
    path: '/interest-rate',
    title: 'Interest Rate',
    menuLabel: 'Interest Rate',
    icon: '/images/interestRate.svg',
    showsCountrySelector: true,
    tile: { label: 'Interest Rates', grid: 'more' },
    reward: INTEREST_RATE_REWARD_TEXTS,
    load: () => import('../reference/interest-rate/InterestRate').then((m) => m.InterestRate),
  },
  {
    path: '/currency-exchange',
    title: 'Currency Converter',
    menuLabel: 'Currency Converter',
    icon: '/images/currencyExchange.svg',
    showsCountrySelector: false,
    tile: { label: 'Currency Converter', grid: 'more' },
    reward: CONVERTER_REWARD_TEXTS,
    load: () =>
      import('../tools/currency-converter/CurrencyConverter').then((m) => m.CurrencyConverter),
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

/** The side menu's screen entries, one per route, in the table's order. */
export const MENU_ENTRIES: readonly MenuEntry[] = ROUTES.map((route) => ({
  icon: route.icon,
  label: route.menuLabel,
  route: route.path,
}));

/** The Android-only menu actions. */
export const SHARE_ENTRY = { icon: '/images/share.svg', label: 'Share App' } as const;
export const RATE_ENTRY = { icon: '/images/rateUs.svg', label: 'Rate Us' } as const;
