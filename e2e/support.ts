import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Locator, type Page } from '@playwright/test';
import { MENU_ENTRIES, pageTitle } from '../src/app/routes';

/** The top bar's title, the one level-1 heading of the main layout. */
export function pageHeading(page: Page) {
  return page.getByRole('banner').getByRole('heading', { level: 1 });
}

/** The side menu (present in the accessibility tree only while it is open). */
export function sideMenu(page: Page) {
  return page.getByRole('navigation', { name: 'Main menu' });
}

/** Opens the app at "/", skips the introduction and waits for the Dashboard. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await expect(pageHeading(page)).toHaveText('Dashboard');
  await expect(page.getByRole('link', { name: 'EMI Calculator' }).first()).toBeVisible();
}

/**
 * Opens the side menu, picks the entry labelled `menuEntryText` (as the menu shows it, e.g.
 * "Amount to Word") and waits until the top bar shows that screen's title and the menu is closed.
 */
export async function openScreen(page: Page, menuEntryText: string): Promise<void> {
  const entry = MENU_ENTRIES.find((e) => e.label === menuEntryText);
  if (!entry) throw new Error(`No menu entry "${menuEntryText}"`);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await sideMenu(page).getByRole('link', { name: menuEntryText, exact: true }).click();
  await expect(pageHeading(page)).toHaveText(pageTitle(entry.route));
  await expect(sideMenu(page)).toBeHidden();
}

// Read once; evaluated in the page rather than added as a script tag, which the app's content
// policy refuses.
const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

export interface AxeScope {
  /** CSS selectors of the parts to check; the whole body when absent. */
  include?: string[];
  /** Leave out the country selectors, whose flags the shell's journeys check on their own. */
  excludeCountrySelectors?: boolean;
  /** Ids of rules switched off; the caller says why. */
  disabledRules?: string[];
  /** Only the serious and critical findings (the sweep over every screen and view). */
  seriousOnly?: boolean;
}

/** The accessibility rules' violations within `scope`, one line each: rule id, then targets. */
export async function accessibilityViolations(page: Page, scope: AxeScope = {}): Promise<string[]> {
  // Colours are judged as they settle, not halfway through a fade-in.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
          .map((animation) => animation.finished),
      ),
      new Promise((resolve) => setTimeout(resolve, 2000)),
    ]),
  );
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async ({ include, excludeCountrySelectors, disabledRules, seriousOnly }) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const countrySelectors = excludeCountrySelectors
      ? [...document.querySelectorAll('[role="group"]')].filter((group) =>
          document
            .getElementById(group.getAttribute('aria-labelledby') ?? '')
            ?.textContent?.startsWith('Select Country'),
        )
      : [];
    const result = await axe.run(
      {
        include: include
          ? include.flatMap((s) => [...document.querySelectorAll(s)])
          : [document.body],
        exclude: countrySelectors,
      },
      {
        resultTypes: ['violations'],
        rules: Object.fromEntries((disabledRules ?? []).map((id) => [id, { enabled: false }])),
      },
    );
    return result.violations
      .filter((v) => !seriousOnly || v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }, scope);
}

/** The page is no wider than the window: nothing scrolls sideways. */
export async function noSidewaysScroll(page: Page): Promise<void> {
  const widths = await page.evaluate(() => [document.documentElement.scrollWidth, innerWidth]);
  expect(widths[0]).toBeLessThanOrEqual(widths[1]!);
}

/** The messages of the errors the page throws from now on, for a journey to expect none. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** A field by its label's exact text. */
export const field = (page: Page, name: string) => page.getByLabel(name, { exact: true });

/** Fills each field, found by its label's exact text, with its text, in the order given. */
export async function fillFields(page: Page, values: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(values)) await field(page, label).fill(text);
}

/** A button by its exact name, on the page or within a part of it. */
export const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

/** The figure of a result's summary row labelled `label`. */
export const summary = (page: Page, label: string) =>
  page.locator('dl', { has: page.getByText(label, { exact: true }) }).locator('dd');

/** What the clipboard holds (the journey must grant clipboard-read). */
export function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** Picks a country in the top bar's selector: opens it, searches, taps the row. */
export async function pickCountry(page: Page, search: string, row: string): Promise<void> {
  await page.getByRole('button', { name: /^Select Country/ }).click();
  await page.getByLabel('Search By Country Name or Code').fill(search);
  await page.getByRole('option', { name: row }).click();
}

/** Picks a country in the converter's From or To list, opening it first if it is closed. */
export async function pickInDropdown(
  page: Page,
  type: 'From' | 'To',
  search: string,
  row: string,
): Promise<void> {
  const picker = page.getByRole('group', { name: `Select Country (${type})` });
  const trigger = picker.getByRole('button').first();
  if ((await trigger.getAttribute('aria-expanded')) !== 'true') await trigger.click();
  await picker.getByLabel('Search By Country Name or Code').fill(search);
  await picker.getByRole('option', { name: row, exact: true }).click();
}

/** Presses `buttonName`, whose first use of a visit asks for a video, and watches it. */
export async function pressThroughPrompt(page: Page, buttonName: string): Promise<void> {
  await button(page, buttonName).click();
  const prompt = page.getByRole('dialog');
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Watch Ad' }).click();
  await expect(prompt).toBeHidden();
}

/** Adds a change of the kind named through "Add a change", filling its fields. */
export async function addChange(
  page: Page,
  kind: 'Rate revision' | 'Part-payment' | 'Recurring part-payment',
  fields: Record<string, string>,
  choices: string[] = [],
) {
  const add = button(page, 'Add a change');
  if ((await add.getAttribute('aria-expanded')) !== 'true') await add.click();
  await page.getByRole('radio', { name: kind, exact: true }).check();
  const form = page.getByRole('form', { name: kind, exact: true });
  for (const [label, text] of Object.entries(fields)) {
    await form.getByLabel(label, { exact: true }).fill(text);
  }
  for (const choice of choices) await form.getByRole('radio', { name: choice }).check();
  await form.getByRole('button', { name: /^Add / }).click();
}

/**
 * On the EMI calculator: a home loan in India of 5,000,000 at 8.5 % for 20 years, calculated,
 * with the schedule open and three changes: a revision to 9.5 % from month 60 (Keep tenure), a
 * part-payment of 200,000 in month 36, and 5,000 every month from month 13 to 120 (Reduce EMI).
 */
export async function calculateHomeLoanPlan(page: Page): Promise<void> {
  await openScreen(page, 'EMI Calculator');
  await pickCountry(page, 'india', 'India (IN)');
  await page.getByRole('button', { name: 'Home Loan', exact: true }).click();
  await fillFields(page, { 'Loan Amount': '5000000', 'Interest Rate': '8.5', Tenure: '20' });
  await pressThroughPrompt(page, 'Calculate');
  await expect(page.getByRole('heading', { name: 'EMI Summary' })).toBeVisible();
  await button(page, 'Repayment Schedule').click();
  await addChange(page, 'Rate revision', { 'From month': '60', 'New rate (%)': '9.5' }, [
    'Keep tenure',
  ]);
  await addChange(page, 'Part-payment', { Month: '36', Amount: '200000' });
  await addChange(
    page,
    'Recurring part-payment',
    { 'Amount each time': '5000', 'First month': '13', 'Until month': '120' },
    ['Reduce EMI'],
  );
  await expect(page.getByRole('list', { name: 'Changes added' }).getByRole('listitem')).toHaveCount(
    3,
  );
}
