/*
 * Drives the EMI screen from its inputs, through the prompt for a video, to the summary, and back
 * again. Each test starts from a freshly started app, opens the screen itself and fills the fields
 * by label. The first calculation of a visit needs the video; later ones use up the attempts it
 * leaves, until the screen is left. Expected money texts are worked out for fixed inputs, so a
 * change in the formula, the presets or the currency format shows up here.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  accessibilityViolations,
  button,
  clipboardText,
  collectPageErrors,
  field,
  noSidewaysScroll,
  openScreen,
  pickCountry,
  startApp,
  summary,
} from './support';

/**
 * These three build a new locator on each call and look nothing up until it is used, so they stay
 * valid when the screen swaps its inputs for the result. The exact name keeps longer button names
 * that contain the word from matching.
 */
const calculate = (page: Page) => page.getByRole('button', { name: 'Calculate', exact: true });
const prompt = (page: Page) => page.getByRole('dialog', { name: 'Unlock EMI Calculations' });
const chart = (page: Page) => page.locator('canvas[role="img"]');

/**
 * Works only while no attempts are left, because it waits for the prompt. It returns once the
 * prompt is hidden and does not look for a result, so the test of a refused input can use it too.
 */
async function watchToCalculate(page: Page) {
  await calculate(page).click();
  await prompt(page).getByRole('button', { name: 'Watch Ad' }).click();
  await expect(prompt(page)).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  await startApp(page);
});

test('a loan category, an amount and a watched video give the EMI summary', async ({ page }) => {
  // Listening starts after the app has loaded, so startup errors and scripts are not recorded
  // here.
  const errors = collectPageErrors(page);
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await openScreen(page, 'EMI Calculator');
  await expect(page.getByRole('button', { name: 'Personal Loan' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await noSidewaysScroll(page);
  expect(await accessibilityViolations(page, { excludeCountrySelectors: true })).toEqual([]);

  await page.getByRole('button', { name: 'Auto Loan' }).click();
  await expect(page.getByRole('button', { name: 'Auto Loan' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(field(page, 'Interest Rate')).toHaveValue('7.5');
  await expect(field(page, 'Tenure')).toHaveValue('3');
  // Exact matching matters: as a substring, "5%" would also be found in a text such as "7.5%".
  await expect(page.getByText('5%', { exact: true })).toBeVisible();
  await expect(page.getByText('10%', { exact: true })).toBeVisible();
  await expect(page.getByText('5 Years', { exact: true })).toBeVisible();

  await expect(calculate(page)).toBeDisabled();
  await field(page, 'Loan Amount').fill('100000');
  await calculate(page).click();
  await expect(prompt(page)).toBeVisible();
  await expect(page.getByText('EMI Summary')).toHaveCount(0);
  // Marks the place in the list that splits scripts requested before the video from those
  // requested after it.
  const scriptsBeforeResult = scripts.length;
  await prompt(page).getByRole('button', { name: 'Watch Ad' }).click();

  await expect(page.getByRole('heading', { name: 'EMI Summary' })).toBeVisible();
  await expect(page.getByText('Monthly EMI')).toBeVisible();
  // 100,000 at 7.5% over 3 years is 0.625% a month for 36 months, giving 3,110.62. Whole part and
  // decimals are separate elements, hence two checks. The total comes from the unrounded
  // instalment: 36 × 3,110.62 would be 111,982.32, not 111,982.39.
  await expect(page.getByText('$3,110', { exact: true })).toBeVisible();
  await expect(page.getByText('.62', { exact: true })).toBeVisible();
  await expect(summary(page, 'Principle Loan Amount')).toHaveText('$100,000.00');
  await expect(summary(page, 'Total Interest')).toHaveText('$11,982.39');
  await expect(summary(page, 'Total Amount')).toHaveText('$111,982.39');
  await expect(chart(page)).toHaveAttribute(
    'aria-label',
    'Loan Amount: $100,000.00, Interest: $11,982.39',
  );
  // The chart library arrives with the first result view, not before.
  expect(
    scripts.slice(0, scriptsBeforeResult).some((url) => /ProportionChartCanvas/.test(url)),
  ).toBe(false);
  expect(scripts.some((url) => /ProportionChartCanvas/.test(url))).toBe(true);
  const box = await chart(page).boundingBox();
  // With a precision of 0 the width may differ from 250 by less than half a pixel.
  expect(box?.width).toBeCloseTo(250, 0);
  await noSidewaysScroll(page);
  expect(await accessibilityViolations(page, { excludeCountrySelectors: true })).toEqual([]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(field(page, 'Loan Amount')).toHaveValue('100000');
  await expect(field(page, 'Interest Rate')).toHaveValue('7.5');
  await expect(field(page, 'Tenure')).toHaveValue('3');
  await expect(page.getByRole('button', { name: 'Auto Loan' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // A use is left now: the press shows the notice and the result at once.
  await calculate(page).click();
  // The notice counts what remains after this press. No prompt is answered here, so the heading
  // that follows shows that attempts survive going Back.
  await expect(page.getByText('4 calculation attempts left!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'EMI Summary' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('no chart when the interest rounds to zero', async ({ page }) => {
  await openScreen(page, 'EMI Calculator');
  // One month at 0.1% a year on 1 is 0.1 / 100 / 12, about 0.00008, which is above zero but prints
  // as $0.00.
  await field(page, 'Loan Amount').fill('1');
  await field(page, 'Interest Rate').fill('0.1');
  await field(page, 'Tenure Type').selectOption('Months');
  await field(page, 'Tenure').fill('1');
  await watchToCalculate(page);
  await expect(page.getByText('$1', { exact: true })).toBeVisible();
  await expect(summary(page, 'Total Interest')).toHaveText('$0.00');
  await expect(chart(page)).toHaveCount(0);
});

test('a new country re-labels the open result and presets the hidden inputs', async ({ page }) => {
  await openScreen(page, 'EMI Calculator');
  await page.getByRole('button', { name: 'Home Loan' }).click();
  await field(page, 'Loan Amount').fill('123456.78');
  await field(page, 'Interest Rate').fill('10');
  await field(page, 'Tenure').fill('4');
  await watchToCalculate(page);
  await expect(page.getByText('$3,131', { exact: true })).toBeVisible();

  // Only the labelling changes: 3,131 stays 3,131 with no conversion. Indian grouping takes the
  // last three digits and then pairs, so 123,456.78 becomes 1,23,456.78.
  await pickCountry(page, 'india', 'India (IN)');
  await expect(page.getByText('₹3,131', { exact: true })).toBeVisible();
  await expect(page.getByText('.18', { exact: true })).toBeVisible();
  await expect(summary(page, 'Principle Loan Amount')).toHaveText('₹1,23,456.78');
  await expect(summary(page, 'Total Interest')).toHaveText('₹26,840.00');
  await expect(summary(page, 'Total Amount')).toHaveText('₹1,50,296.78');
  await noSidewaysScroll(page);

  await page.getByRole('button', { name: 'Back' }).click();
  // Home Loan was picked above, but the change of country puts the mark back on Personal Loan. The
  // typed amount is kept.
  await expect(page.getByRole('button', { name: 'Personal Loan' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(field(page, 'Interest Rate')).toHaveValue('10');
  await expect(page.getByText('14%', { exact: true })).toBeVisible();
  await expect(field(page, 'Tenure')).toHaveValue('4');
  await expect(field(page, 'Loan Amount')).toHaveValue('123456.78');
});

test('an input that gives no monthly count is refused with an alert', async ({ page }) => {
  await openScreen(page, 'EMI Calculator');
  await field(page, 'Loan Amount').fill('5000');
  await field(page, 'Tenure').fill('0.5');
  const alerts: string[] = [];
  // Once a dialog listener exists, Playwright leaves closing to it. Without the accept call the
  // alert would stay open and block the page. It must be attached before the press that raises the
  // alert.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await watchToCalculate(page);
  // The message arrives as an event, so the list is polled. Comparing the whole array also rules
  // out a second alert.
  await expect
    .poll(() => alerts)
    .toEqual(['Please enter valid loan amount, interest rate, and tenure.']);
  await expect(field(page, 'Tenure')).toHaveValue('0.5');
  await expect(page.getByText('EMI Summary')).toHaveCount(0);
});

test('on a short phone the result and the inputs after Back are shown from their top', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openScreen(page, 'EMI Calculator');
  await field(page, 'Loan Amount').fill('100000');
  // The press scrolls Calculate into view, past the top of the inputs.
  await watchToCalculate(page);
  await expect(page.getByRole('button', { name: 'Back' })).toBeInViewport();
  await expect(page.getByRole('heading', { name: 'EMI Summary' })).toBeInViewport();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Select Loan Type(Scroll for more options)')).toBeInViewport();
});

test('leaving the screen and coming back starts afresh, with no uses', async ({ page }) => {
  await openScreen(page, 'EMI Calculator');
  await field(page, 'Loan Amount').fill('100000');
  await watchToCalculate(page);
  await expect(page.getByRole('heading', { name: 'EMI Summary' })).toBeVisible();

  // Visiting another screen is what clears the amount and the attempts; Back from a result keeps
  // both.
  await openScreen(page, 'FD Calculator');
  await openScreen(page, 'EMI Calculator');
  await expect(field(page, 'Loan Amount')).toHaveValue('');
  await expect(field(page, 'Interest Rate')).toHaveValue('10.5');
  await field(page, 'Loan Amount').fill('100000');
  await calculate(page).click();
  await expect(prompt(page)).toBeVisible();
});

test('the category cards scroll by dragging and stop at the last one', async ({ page }) => {
  await openScreen(page, 'EMI Calculator');
  const others = page.getByRole('button', { name: 'Others' });
  const first = page.getByRole('button', { name: 'Home Loan' });
  const viewport = page.viewportSize()!;
  // The last card starts with its left edge within 70 px of the window's right edge or beyond it,
  // so there is something to drag into view.
  expect((await others.boundingBox())!.x).toBeGreaterThan(viewport.width - 70);

  const row = (await first.boundingBox())!;
  // Each drag pulls the row 260 px to the left, and two are made to reach its end. The
  // intermediate steps give the page a series of moves, as a real finger or mouse would, instead
  // of one jump.
  for (let i = 0; i < 2; i += 1) {
    await page.mouse.move(300, row.y + row.height / 2);
    await page.mouse.down();
    await page.mouse.move(40, row.y + row.height / 2, { steps: 12 });
    await page.mouse.up();
  }
  // Waits until the right edge of the last card is inside the window, since the row may still be
  // moving after the button is released.
  await expect
    .poll(async () => {
      const box = (await others.boundingBox())!;
      return box.x + box.width <= viewport.width;
    })
    .toBe(true);
  // No wrap-around: the first card is off to the left, not brought back after the last.
  expect((await first.boundingBox())!.x).toBeLessThan(0);

  await others.click();
  await expect(others).toHaveAttribute('aria-pressed', 'true');
  await expect(field(page, 'Interest Rate')).toHaveValue('0');
  await expect(page.getByText('50 Years', { exact: true })).toBeVisible();

  // A country change marks Personal Loan again and brings the row back to where it started,
  // Personal Loan in view with Home Loan before it.
  await pickCountry(page, 'india', 'India (IN)');
  const personal = page.getByRole('button', { name: 'Personal Loan' });
  await expect(personal).toHaveAttribute('aria-pressed', 'true');
  // A card counts as in view only when both its left and right edges are inside the window.
  const inView = async (card: typeof first) => {
    const box = (await card.boundingBox())!;
    return box.x >= 0 && box.x + box.width <= viewport.width;
  };
  await expect
    .poll(async () => [await inView(first), await inView(personal)])
    .toEqual([true, true]);
});

test('Share copies the summary in a browser without a share sheet', async ({ page, context }) => {
  const errors = collectPageErrors(page);
  // The page needs write access to copy the summary, and the test needs read access to compare it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A fixed clock (timers still run), for the first EMI's month in the plan's link.
  await page.clock.setFixedTime(new Date(2025, 0, 31, 10, 0));
  // Chromium on Linux has no share sheet, so the summary goes to the clipboard.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await openScreen(page, 'EMI Calculator');
  await field(page, 'Loan Amount').fill('100000');
  await watchToCalculate(page);
  await expect(page.getByRole('heading', { name: 'EMI Summary' })).toBeVisible();
  await button(page, 'Share').click();
  await expect(page.getByRole('status').filter({ hasText: 'Copied!' })).toBeVisible();
  // The clock stands at 31 January 2025, and the first instalment falls in 2025-02. The date is a
  // telling one: adding a month to the 31st with plain Date arithmetic overflows February and
  // lands in March. The link carries raw values, such as 100000 and 4y, where the lines above it
  // carry formatted ones.
  expect(await clipboardText(page)).toBe(
    [
      'EMI Summary',
      'Monthly EMI: $2,560.34',
      'Principle Loan Amount: $100,000.00',
      'Interest Rate: 10.5%',
      'Tenure: 4 years (48 months)',
      'Total Interest: $22,896.22',
      'Total Amount: $122,896.22',
      '',
      `Open this plan: ${new URL(page.url()).origin}/#plan=1&country=US&loan=personal&amount=100000&rate=10.5&tenure=4y&first=2025-02`,
    ].join('\n'),
  );
  // The notice has to go away by itself within four seconds.
  await expect(page.getByText('Copied!')).toBeHidden({ timeout: 4000 });
  expect(errors).toEqual([]);
});
