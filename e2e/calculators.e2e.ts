/*
 * Takes four loan and deposit calculators from form to result and compares the figures shown to
 * the cent. The hooks frame each test: they fix the clock, start the app, and afterwards look for
 * page errors and for broken numbers on the last view. A run fills the fields, passes the reward
 * prompt, reads the summary and the chart's label, and goes Back to see what the form kept.
 * Switching the country to India shows the same amounts in rupees with Indian digit grouping.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  accessibilityViolations,
  button,
  collectPageErrors,
  field,
  fillFields,
  noSidewaysScroll,
  openScreen,
  pickCountry,
  pressThroughPrompt,
  startApp,
  summary,
} from './support';

/**
 * Only canvases announced as pictures are found, so a chart without that role fails the checks on
 * count and label.
 */
const charts = (page: Page) => page.locator('canvas[role="img"]');

/** The view fits a 360 px phone without sideways scrolling and passes the accessibility rules. */
async function fitsAndReads(page: Page) {
  await noSidewaysScroll(page);
  // All the rules apply here, not just the serious ones. The country selectors are left out; the
  // accessibility tests scan them on their own.
  expect(await accessibilityViolations(page, { excludeCountrySelectors: true })).toEqual([]);
}

/**
 * Replaced before each test and read after it, so errors from one test cannot fail the next.
 */
let errors: string[];

test.beforeEach(async ({ page }) => {
  // Listening starts before the app does; errors thrown during start-up would otherwise be missed.
  errors = collectPageErrors(page);
  // A fixed clock (timers still run): 31 January of a common year, so dates show the month rule.
  await page.clock.setFixedTime(new Date(2025, 0, 31, 10, 0));
  await startApp(page);
});

test.afterEach(async ({ page }) => {
  // Looks for the traces of failed arithmetic or a missing value in whatever view the test ended
  // on.
  await expect(page.getByText(/NaN|Infinity|undefined/)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('eligibility: the EMI an income allows and the loan it repays, re-labelled in rupees', async ({
  page,
}) => {
  await openScreen(page, 'Check Eligibility');
  const check = button(page, 'Check Eligibility');
  await expect(field(page, 'FOIR (%)')).toHaveValue('35');
  await expect(field(page, 'Total Monthly EMI Amount')).toHaveValue('0');
  await expect(check).toBeDisabled();

  await fillFields(page, {
    'Gross Monthly Income': '50000',
    'Interest Rate (%)': '10',
    Tenure: '5',
  });
  await expect(check).toBeEnabled();
  await fitsAndReads(page);
  await pressThroughPrompt(page, 'Check Eligibility');

  await expect(page.getByRole('heading', { name: 'Summary' })).toBeVisible();
  // 35% of 50000 is 17500. Paid 60 times that makes 1,050,000.00, and at 10% a year it repays a
  // loan of 823,643.96, which leaves 226,356.04 as interest.
  await expect(summary(page, 'Eligible EMI')).toHaveText('$17,500.00');
  await expect(summary(page, 'Eligible Loan Amount')).toHaveText('$823,643.96');
  await expect(summary(page, 'Total Interest')).toHaveText('$226,356.04');
  await expect(summary(page, 'Total Repayable')).toHaveText('$1,050,000.00');
  await expect(charts(page)).toHaveAttribute(
    'aria-label',
    'Loan Amount: $823,643.96, Interest: $226,356.04',
  );
  await fitsAndReads(page);

  await pickCountry(page, 'india', 'India (IN)');
  await expect(summary(page, 'Eligible Loan Amount')).toHaveText('₹8,23,643.96');
  await expect(summary(page, 'Total Repayable')).toHaveText('₹10,50,000.00');

  await page.getByRole('button', { name: 'Back' }).click();
  // This form keeps its values after Back, unlike the comparison, which empties them.
  await expect(field(page, 'Gross Monthly Income')).toHaveValue('50000');
  await expect(field(page, 'Tenure')).toHaveValue('5');

  // A tenure under a month gives no loan: the press is explained under the button.
  await fillFields(page, { Tenure: '0.5' });
  await check.click();
  await expect(page.getByRole('status').filter({ hasText: 'one whole month' })).toBeVisible();
  await expect(check).toBeVisible();
  await fillFields(page, { Tenure: '5' });
  // Editing the tenure is enough to remove the message; the button is not pressed again.
  await expect(page.getByText('Enter a tenure of at least one whole month.')).toHaveCount(0);
});

test('comparison: two loans side by side, copied terms, and Back emptying the fields', async ({
  page,
}) => {
  await openScreen(page, 'Compare Loans');
  const compare = button(page, 'Compare');
  await fillFields(page, { 'Loan Amount (Loan 1)': '100000', 'Interest Rate (Loan 1)': '10' });
  await button(page, 'Copy Loan Amount to the other loan').click();
  await expect(field(page, 'Loan Amount (Loan 2)')).toHaveValue('100000');
  await fillFields(page, {
    'Interest Rate (Loan 2)': '9',
    'Tenure (Loan 1)': '2.5',
    'Tenure (Loan 2)': '3',
  });
  await expect(button(page, 'Copy Tenure to the other loan')).toBeDisabled();
  await expect(compare).toBeEnabled();
  await fitsAndReads(page);
  await pressThroughPrompt(page, 'Compare');

  const table = page.getByRole('table');
  // The name is matched from its beginning, because a row's name also contains the amounts in its
  // cells.
  const row = (name: string) => table.getByRole('row', { name: new RegExp(`^${name}`) });
  // Passing an array makes the check require exactly one matching row. The cells' texts run
  // together without a space.
  await expect(row('EMI')).toHaveText(['EMI$3,781.14$3,179.97']);
  await expect(row('Total Interest')).toHaveText(['Total Interest$13,434.23$14,479.04']);
  // Totals come from the unrounded EMI: 30 times the displayed 3,781.14 would give 113,434.20, not
  // 113,434.23.
  await expect(row('Total Payment')).toHaveText(['Total Payment$113,434.23$114,479.04']);
  await expect(charts(page)).toHaveCount(2);
  await expect(charts(page).first()).toHaveAttribute(
    'aria-label',
    'Loan Amount: $100,000.00, Total Interest: $13,434.23',
  );
  await fitsAndReads(page);

  await pickCountry(page, 'india', 'India (IN)');
  await expect(row('Total Payment')).toHaveText(['Total Payment₹1,13,434.23₹1,14,479.04']);

  await page.getByRole('button', { name: 'Back' }).click();
  for (const name of ['Loan Amount', 'Interest Rate', 'Tenure']) {
    await expect(field(page, `${name} (Loan 1)`)).toHaveValue('');
    await expect(field(page, `${name} (Loan 2)`)).toHaveValue('');
  }
  await expect(compare).toBeDisabled();
});

test('comparison: large figures wrap only between digit groups on a 360 px phone', async ({
  page,
}) => {
  await openScreen(page, 'Compare Loans');
  await pickCountry(page, 'india', 'India (IN)');
  // Twelve digits grouped in the Indian way, 1,23,45,67,89,012, are too wide for a narrow column
  // and have to wrap.
  await fillFields(page, {
    'Loan Amount (Loan 1)': '123456789012',
    'Loan Amount (Loan 2)': '10000000',
    'Interest Rate (Loan 1)': '9',
    'Interest Rate (Loan 2)': '9',
    'Tenure (Loan 1)': '3',
    'Tenure (Loan 2)': '3',
  });
  await pressThroughPrompt(page, 'Compare');
  await expect(page.getByRole('table')).toBeVisible();

  // Where each cell's lines break: a break may follow a "," but never split a group of digits.
  const splitGroups = await page.locator('table td').evaluateAll((cells) =>
    cells.flatMap((cell) => {
      // `tops` receives one entry per character, in the order of the cell's text nodes, so index
      // `i` means the same character in `text` and in `tops`.
      const text = cell.textContent ?? '';
      const range = document.createRange();
      const tops: number[] = [];
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // A range around a single character gives its position on screen, and the top of that box
        // tells which line it is on.
        for (let i = 0; i < (node.textContent ?? '').length; i++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          // Rounding keeps differences of a fraction of a pixel from counting as a new line.
          tops.push(Math.round(range.getBoundingClientRect().top));
        }
      }
      // A change of top between neighbours is a line break. In "1,23,456" a break before the 4 is
      // fine, as a comma precedes it; one between 2 and 3 reports the cell's text.
      return tops.flatMap((top, i) =>
        i > 0 && top !== tops[i - 1] && text[i - 1] !== ',' ? [text] : [],
      );
    }),
  );
  expect(splitGroups).toEqual([]);
  await fitsAndReads(page);
});

test('fixed deposit: maturity amount, interest and a date whose surplus days run on', async ({
  page,
}) => {
  await openScreen(page, 'FD Calculator');
  await expect(field(page, 'Interest Rate')).toHaveValue('6.5');
  await fillFields(page, { 'Deposit Amount': '100000', Tenure: '1' });
  await page.getByLabel('Tenure Type').selectOption('Months');
  // Changing the unit leaves the number alone on this screen: 1 year becomes 1 month. The EMI to
  // Loan screen converts it instead.
  await expect(field(page, 'Tenure')).toHaveValue('1');
  await fitsAndReads(page);
  await pressThroughPrompt(page, 'Calculate');

  // The rate is compounded quarterly: 6.5% a year is 1.625% a quarter, and one month is a third of
  // that, so 100000 × 1.01625^(1/3) = 100,538.76.
  await expect(summary(page, 'Maturity Amount')).toHaveText('$100,538.76');
  await expect(summary(page, 'Total Interest')).toHaveText('$538.76');
  // 31 January plus one month: 31 February runs on to 3 March.
  await expect(summary(page, 'Maturity Date')).toHaveText('Mon Mar 03 2025');
  await expect(charts(page)).toHaveAttribute(
    'aria-label',
    'Deposit Amount: $100,000.00, Interest: $538.76',
  );

  // The date stays as calculated when the clock passes midnight and the view re-renders.
  await page.clock.setFixedTime(new Date(2025, 1, 1, 0, 1));
  await pickCountry(page, 'india', 'India (IN)');
  await expect(summary(page, 'Maturity Amount')).toHaveText('₹1,00,538.76');
  await expect(summary(page, 'Maturity Date')).toHaveText('Mon Mar 03 2025');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(field(page, 'Deposit Amount')).toHaveValue('100000');
  await page.getByLabel('Tenure Type').selectOption('Years');
  // Pressed directly: this second calculation on the same visit brings no reward prompt.
  await button(page, 'Calculate').click();
  // A full year is four quarters: 100000 × 1.01625^4 = 106,660.16.
  await expect(summary(page, 'Maturity Amount')).toHaveText('₹1,06,660.16');
  // A new calculation counts from the new day.
  await expect(summary(page, 'Maturity Date')).toHaveText('Sun Feb 01 2026');
  await fitsAndReads(page);
});

test('EMI to loan: the loan an EMI repays, its headline and the closure date', async ({ page }) => {
  await openScreen(page, 'EMI to Loan Calculator');
  const calculate = button(page, 'Calculate');
  await expect(field(page, 'Interest Rate')).toHaveValue('0');
  await fillFields(page, { EMI: '10000', Tenure: '5' });
  // An interest rate of 0 does not count as filled in, so the button waits for a real one.
  await expect(calculate).toBeDisabled();
  await fillFields(page, { 'Interest Rate': '10' });
  await page.getByLabel('Tenure Type').selectOption('Months');
  // The tenure is converted with its unit: 5 years become 60 months, and choosing Years again at
  // the end gives 5.
  await expect(field(page, 'Tenure')).toHaveValue('60');
  await fitsAndReads(page);
  await pressThroughPrompt(page, 'Calculate');

  // The headline sets whole amount and decimals in separate elements, so each part is looked up by
  // itself.
  await expect(page.getByText('$470,653', { exact: true })).toBeVisible();
  await expect(page.getByText('.69', { exact: true })).toBeVisible();
  await expect(summary(page, 'Monthly EMI')).toHaveText('$10,000.00');
  await expect(summary(page, 'Total Interest')).toHaveText('$129,346.31');
  await expect(summary(page, 'Total Payable Amount')).toHaveText('$600,000.00');
  await expect(summary(page, 'Loan Closure Date')).toHaveText('Thu Jan 31 2030');
  await expect(charts(page)).toHaveAttribute(
    'aria-label',
    'Loan Amount: $470,653.69, Interest: $129,346.31',
  );
  await fitsAndReads(page);

  // The day changes while the result is open, and the closure date below must still count from 31
  // January.
  await page.clock.setFixedTime(new Date(2025, 1, 1, 0, 1));
  await pickCountry(page, 'india', 'India (IN)');
  await expect(page.getByText('₹4,70,653', { exact: true })).toBeVisible();
  await expect(summary(page, 'Loan Closure Date')).toHaveText('Thu Jan 31 2030');
  await expect(summary(page, 'Total Interest')).toHaveText('₹1,29,346.31');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(field(page, 'EMI')).toHaveValue('10000');
  await expect(field(page, 'Tenure')).toHaveValue('60');
  await page.getByLabel('Tenure Type').selectOption('Years');
  await expect(field(page, 'Tenure')).toHaveValue('5');
});
