/*
 * Checks the cash counter, the amount to word converter and the currency converter in a browser,
 * down to the exact texts of totals, result rows and clipboard. Each test begins on a freshly
 * started app with clipboard access, and fails afterwards if the page reported an error. The
 * converter's rates come from a loopback service, which two tests script to fail once or to answer
 * slowly. That scripting has to come before a country is picked as From, because the pick is what
 * requests the rates.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  accessibilityViolations,
  button,
  clipboardText,
  collectPageErrors,
  noSidewaysScroll,
  openScreen,
  pickCountry,
  pickInDropdown,
  pressThroughPrompt,
  startApp,
  summary,
} from './support';

/**
 * Without the variable the address would end in "undefined", and the control requests below would
 * fail.
 */
const ratesService = `http://127.0.0.1:${process.env.E2E_RATES_PORT}`;

/**
 * The exact match keeps a short number from matching the tail of a longer one, as "5 count" would
 * in "25 count".
 */
const countField = (page: Page, denomination: number) =>
  page.getByLabel(`${denomination} count`, { exact: true });
const dropdown = (page: Page, type: 'From' | 'To') =>
  page.getByRole('group', { name: `Select Country (${type})` });
const overlay = (page: Page) => page.getByRole('img', { name: 'Loading...' });

/**
 * Makes the loopback service fail or stall the next request(s) for one base currency. Each
 * journey that scripts the service owns one base, and first clears what an earlier try of it
 * may have left for that base.
 */
async function scriptRates(page: Page, scenario: { base: string } & Record<string, unknown>) {
  const cleared = await page.request.delete(`${ratesService}/__control/scenario`, {
    params: { base: scenario.base },
  });
  // Both control answers are checked, so a service that is down or refuses the scenario fails here
  // and not later as a puzzling result on the page.
  expect(cleared.ok()).toBe(true);
  const answer = await page.request.post(`${ratesService}/__control/scenario`, { data: scenario });
  expect(answer.ok()).toBe(true);
}

/**
 * The header counts as a row: one target gives two rows, and nth(1) is the first result.
 */
function resultRows(page: Page) {
  return page.getByRole('table').getByRole('row');
}

// The app's security policy forbids inline scripts, which is how the accessibility checker is added.
test.use({ bypassCSP: true });

let errors: string[];

test.beforeEach(async ({ page, context }) => {
  // Collecting starts before the app does, so that errors during start-up are caught as well.
  errors = collectPageErrors(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startApp(page);
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

test('the cash counter totals typed counts, and copies and shares its summary', async ({
  page,
}) => {
  await openScreen(page, 'Cash Counter');
  await expect(summary(page, 'Amount in Words')).toHaveText('Dollars Zero Only.');
  // With nothing counted there is no summary to pass on, so the two buttons are absent, not merely
  // disabled.
  await expect(button(page, 'Copy to Clipboard')).toHaveCount(0);
  await expect(button(page, 'Share')).toHaveCount(0);

  await countField(page, 500).pressSequentially('3');
  await countField(page, 10).pressSequentially('2');
  // Typed key by key, a decimal point ends the count.
  await countField(page, 100).pressSequentially('12.7');
  // The 7 is dropped together with the point; were only the point ignored, the field would hold
  // 127.
  await expect(countField(page, 100)).toHaveValue('12');
  // Emptied so that the hundreds stay out of the totals: the 12 notes would make Total Notes 17
  // instead of 5.
  await countField(page, 100).fill('');

  // The totals and words are the component tests'; here, what the browser's clipboard receives.
  await expect(summary(page, 'Total Notes')).toHaveText('5');
  await noSidewaysScroll(page);
  expect(await accessibilityViolations(page, { excludeCountrySelectors: true })).toEqual([]);

  // Changing the country keeps the typed counts and changes the currency of the amounts and words,
  // as the copied text shows.
  await pickCountry(page, 'india', 'India (IN)');
  await button(page, 'Copy to Clipboard').click();
  await expect(page.getByText('Copied!')).toBeVisible();
  const copied = await clipboardText(page);
  // The comparison is exact, down to the two spaces after "=" in the note lines. 500 × 3 + 10 × 2
  // = 1,520 and 3 + 2 = 5 notes; the emptied 100 field leaves no line.
  expect(copied).toBe(
    [
      '500 * 3 =  ₹1,500.00',
      '10 * 2 =  ₹20.00',
      '-------------------------',
      'Total Amount = ₹1,520.00',
      'Total Notes = 5',
      'Amount in Words = Rupees One Thousand Five Hundred Twenty Only.',
    ].join('\n'),
  );
  // The notice has to be gone before Share is pressed, or the old one could pass for the new.
  await expect(page.getByText('Copied!')).toBeHidden({ timeout: 4000 });

  // A browser without a share sheet copies the same summary on Share.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await button(page, 'Share').click();
  await expect(page.getByRole('status').filter({ hasText: 'Copied!' })).toHaveCount(1);
  // The clipboard was emptied before Share, so this text cannot be left over from the earlier
  // copy.
  expect(await clipboardText(page)).toBe(copied);
});

test('the amount to word converter words an amount on Convert and copies it', async ({ page }) => {
  await openScreen(page, 'Amount to Word');
  const field = page.getByLabel('Enter Amount', { exact: true });
  await expect(button(page, 'Convert')).toBeDisabled();
  await field.fill('1234567');
  await button(page, 'Convert').click();
  // The words group by lakh for dollars too: 1234567 is 12 × 100,000 + 34 × 1,000 + 567.
  const words = 'Twelve Lakh Thirty Four Thousand Five Hundred Sixty Seven Dollars Only.';
  await expect(page.getByText(words)).toBeVisible();

  await pickCountry(page, 'india', 'India (IN)');
  // Picking a country does not reword a result already shown; the rupee text appears only after
  // the next Convert.
  await expect(page.getByText(words)).toBeVisible();
  await button(page, 'Convert').click();
  const rupees = 'Rupees Twelve Lakh Thirty Four Thousand Five Hundred Sixty Seven Only.';
  await expect(page.getByText(rupees)).toBeVisible();
  await button(page, 'Copy to Clipboard').click();
  await expect(page.getByText('Copied!')).toBeVisible();
  expect(await clipboardText(page)).toBe(rupees);

  await field.fill('-5');
  await button(page, 'Convert').click();
  await expect(page.getByText('Invalid amount')).toBeVisible();
  await noSidewaysScroll(page);
  expect(await accessibilityViolations(page, { excludeCountrySelectors: true })).toEqual([]);
});

test('the currency converter converts into two targets and copies the results', async ({
  page,
}) => {
  await openScreen(page, 'Currency Converter');
  await expect(page.getByText('Sample exchange rates for trying the app')).toBeVisible();
  await expect(page.getByText('You can select multiple target currencies')).toBeVisible();

  await pickInDropdown(page, 'From', 'united states', 'United States (US)');
  // The overlay lies over the screen while rates are fetched and would take the clicks meant for
  // the To list.
  await expect(overlay(page)).toBeHidden();
  await pickInDropdown(page, 'To', 'india', 'India (IN)');
  // A second pick in To adds a target and does not replace the first.
  await pickInDropdown(page, 'To', 'japan', 'Japan (JP)');
  await expect(page.getByRole('list', { name: 'Target currencies' })).toContainText(
    'INR (Indian Rupee)',
  );
  await page.getByLabel('Amount: (USD)').fill('2.5');

  await pressThroughPrompt(page, 'Convert');
  await expect(page.getByText('2.5 USD equals')).toBeVisible();
  // The text of a row's cells runs together without a separator: "213.55" is followed directly by
  // "1 USD = …". The amounts are 2.5 × 85.42 = 213.55 and 2.5 × 157.84 = 394.60.
  await expect(resultRows(page)).toHaveText([
    'CurrencyAmountExchange Rate',
    'INR (Indian Rupee)213.551 USD = 85.420000 INR',
    'JPY (Japanese Yen)394.601 USD = 157.840000 JPY',
  ]);
  await noSidewaysScroll(page);
  expect(await accessibilityViolations(page, { excludeCountrySelectors: true })).toEqual([]);

  await button(page, 'Copy Results').click();
  // Polled, because the clipboard is written asynchronously after the click.
  await expect
    .poll(() => clipboardText(page))
    .toBe(
      '2.5 USD = \n\n' +
        '213.55 INR\n(1 USD = 85.420000 INR)\n\n' +
        '394.60 JPY\n(1 USD = 157.840000 JPY)\n\n',
    );

  await page.getByRole('button', { name: 'Remove JPY (Japanese Yen)' }).click();
  // Removing a target drops its row from the shown result without another Convert, leaving the
  // header and INR.
  await expect(resultRows(page)).toHaveCount(2);
});

test('a failing service opens the dialog, and Retry gets the rates', async ({ page }) => {
  // Spain's currency is the euro, so picking it as From uses up the single 503, and the request
  // made by Retry gets the normal answer.
  await scriptRates(page, { base: 'EUR', mode: 'status', status: 503, times: 1 });
  await openScreen(page, 'Currency Converter');
  await pickInDropdown(page, 'From', 'spain', 'Spain (ES)');

  const dialog = page.getByRole('alertdialog', { name: 'Error Modal' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading')).toHaveText('Service Temporarily Down');
  await expect(dialog).toContainText('Service is not responding');
  await expect(button(dialog, 'Retry')).toBeFocused();
  expect(await accessibilityViolations(page, { excludeCountrySelectors: true })).toEqual([]);

  await button(dialog, 'Retry').click();
  await expect(dialog).toBeHidden();
  await expect(overlay(page)).toBeHidden();

  await pickInDropdown(page, 'To', 'united kingdom', 'United Kingdom (GB)');
  await pressThroughPrompt(page, 'Convert');
  // The amount was left at its preset 1, so the row shows 0.83, rounded from 0.832845, followed
  // directly by the rate's "1 EUR".
  await expect(resultRows(page).nth(1)).toHaveText(
    'GBP (British Pound Sterling)0.831 EUR = 0.832845 GBP',
  );
});

test('the busy overlay covers the whole screen while a slow answer is awaited', async ({
  page,
}) => {
  // The delay has to outlast all the checks made while the overlay is up, including the press on
  // the To trigger.
  await scriptRates(page, { base: 'GBP', mode: 'slow', delayMs: 2500, times: 1 });
  await openScreen(page, 'Currency Converter');
  await pickInDropdown(page, 'From', 'united kingdom', 'United Kingdom (GB)');

  await expect(overlay(page)).toBeVisible();
  const covers = await page.evaluate(() => {
    const image = [...document.querySelectorAll('img')].find((i) => i.alt === 'Loading...');
    const layer = image?.parentElement;
    if (!layer) return false;
    const box = layer.getBoundingClientRect();
    // The points lie just inside two opposite corners, since elementFromPoint returns null outside
    // the window, plus one near the top in the middle.
    const corners = [
      [1, 1],
      [innerWidth - 2, innerHeight - 2],
      [innerWidth / 2, 120],
    ];
    // Size alone would not prove cover, as something could be stacked above the layer. The topmost
    // element at each point must therefore be the layer or lie within it.
    return (
      box.width >= innerWidth &&
      box.height >= innerHeight &&
      corners.every(([x, y]) => layer.contains(document.elementFromPoint(x!, y!)))
    );
  });
  expect(covers).toBe(true);
  // A press on the To dropdown's trigger lands on the overlay instead.
  const trigger = await dropdown(page, 'To').getByRole('button').first().boundingBox();
  // A raw click at coordinates goes to whatever is on top. A locator's click would wait until the
  // trigger is uncovered and so miss the case.
  await page.mouse.click(trigger!.x + trigger!.width / 2, trigger!.y + trigger!.height / 2);
  await expect(dropdown(page, 'To').getByLabel('Search By Country Name or Code')).toHaveCount(0);

  await expect(overlay(page)).toBeHidden({ timeout: 10_000 });
  // A slow answer is not a failure: the overlay goes away and no error dialog follows.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByLabel('Amount: (GBP)')).toHaveValue('1');
});

test('a field left holding no number counts 0 and shows 0', async ({ page }) => {
  await openScreen(page, 'Cash Counter');
  const count = countField(page, 500);
  await count.pressSequentially('3');
  await expect(summary(page, 'Total Amount')).toHaveText('$1,500.00');
  // The browser holds no number for a lone minus sign; the count must not stay at 3.
  await count.press('Control+a');
  await count.pressSequentially('-');
  await count.press('Tab');
  // The field is corrected once Tab leaves it, and the totals must follow to zero rather than stay
  // at 3 × 500 = 1,500.
  await expect(count).toHaveValue('0');
  await expect(summary(page, 'Total Amount')).toHaveText('$0.00');
  await expect(summary(page, 'Total Notes')).toHaveText('0');

  await openScreen(page, 'Currency Converter');
  await pickInDropdown(page, 'From', 'united states', 'United States (US)');
  await expect(overlay(page)).toBeHidden();
  await pickInDropdown(page, 'To', 'india', 'India (IN)');
  const amount = page.getByLabel('Amount: (USD)');
  await amount.fill('5');
  await amount.press('Control+a');
  // "1e" is the start of an exponent, which a number field lets the user type but does not report
  // as a number.
  await amount.pressSequentially('1e');
  await pressThroughPrompt(page, 'Convert');
  await expect(amount).toHaveValue('0');
  await expect(page.getByText('0 USD equals', { exact: true })).toBeVisible();
  // The shown amount is 0.00, followed directly by the rate's "1 USD".
  await expect(resultRows(page).nth(1)).toHaveText('INR (Indian Rupee)0.001 USD = 85.420000 INR');
});

test('an emptied amount shows 0, and the next keys replace it', async ({ page }) => {
  await openScreen(page, 'Currency Converter');
  await pickInDropdown(page, 'From', 'united states', 'United States (US)');
  await expect(overlay(page)).toBeHidden();
  await pickInDropdown(page, 'To', 'india', 'India (IN)');
  const amount = page.getByLabel('Amount: (USD)');
  await amount.click();
  // Puts the caret behind the preset 1, so that the one Backspace empties the field.
  await amount.press('End');
  await amount.press('Backspace');
  await expect(amount).toHaveValue('0');
  await amount.pressSequentially('25');
  // The 0 put in for the emptied amount must not stay in front of the new digits as "025".
  await expect(amount).toHaveValue('25');
  await pressThroughPrompt(page, 'Convert');
  await expect(page.getByText('25 USD equals', { exact: true })).toBeVisible();
  // 25 × 85.42 = 2135.50, again run together with the rate's text.
  await expect(resultRows(page).nth(1)).toHaveText(
    'INR (Indian Rupee)2135.501 USD = 85.420000 INR',
  );

  // A minus sign typed into the emptied field starts a negative amount, not "0-5".
  await amount.press('End');
  // Two presses, one for each digit of 25.
  await amount.press('Backspace');
  await amount.press('Backspace');
  await expect(amount).toHaveValue('0');
  await amount.pressSequentially('-5');
  await expect(amount).toHaveValue('-5');
  // No Convert is pressed here: once a result is shown, its heading follows the amount as it is
  // typed.
  await expect(page.getByText('-5 USD equals', { exact: true })).toBeVisible();
});
