/*
 * Checks the repayment schedule of a calculated loan from start to finish: the figures on screen,
 * the chart, the part-payments and rate revisions, the shared text and the CSV download. Tests
 * reach the schedule through calculateEmi (100,000 over 48 months) or openSchedule (5,000,000 over
 * a chosen number of months), then add changes and read the results back. The expected dates rest
 * on the fixed clock set before the app starts. Page errors gather in one shared list, which is
 * renewed before each test and must be empty after it.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import {
  accessibilityViolations,
  addChange,
  button,
  clipboardText,
  collectPageErrors,
  field,
  fillFields,
  noSidewaysScroll,
  openScreen,
  pressThroughPrompt,
  startApp,
} from './support';

/**
 * Finds the value by its label: the group in the description list that holds exactly this text,
 * then the value inside it.
 */
const saving = (page: Page, label: string) =>
  page.locator('dl div', { has: page.getByText(label, { exact: true }) }).locator('dd');

let errors: string[];

test.beforeEach(async ({ page, context }) => {
  // Collecting starts before the app loads, so errors thrown while it starts count too; afterEach
  // reads the same list.
  errors = collectPageErrors(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A fixed clock (timers still run), for the dates that results show.
  await page.clock.setFixedTime(new Date(2025, 0, 31, 10, 0));
  // The clock must be set before this call. Months count from 0 in a JavaScript Date, so it stands
  // at 31 January 2025, and the first instalment falls in February 2025: month 1 is Feb 2025,
  // month 12 is Jan 2026 and month 48 is Jan 2029.
  await startApp(page);
});

/** A personal loan in the United States, preset to 10.5 % for 4 years, of 100,000. */
async function calculateEmi(page: Page) {
  await openScreen(page, 'EMI Calculator');
  // Only the amount is typed; country, rate and tenure keep their presets, which the expected
  // figures of the tests depend on.
  await field(page, 'Loan Amount').fill('100000');
  await button(page, 'Calculate').click();
  await page
    .getByRole('dialog', { name: 'Unlock EMI Calculations' })
    .getByRole('button', { name: 'Watch Ad' })
    .click();
  await expect(page.getByRole('heading', { name: 'EMI Summary' })).toBeVisible();
}

test.afterEach(() => {
  expect(errors).toEqual([]);
});

/** 5,000,000 at 8.5 % over `months` months, calculated, with its schedule opened. */
async function openSchedule(page: Page, months: number) {
  await openScreen(page, 'EMI Calculator');
  // The unit is switched before the number is filled in, so that 240 means 240 months, which is 20
  // years.
  await page.getByLabel('Tenure Type').selectOption('Months');
  await fillFields(page, {
    'Loan Amount': '5000000',
    'Interest Rate': '8.5',
    Tenure: String(months),
  });
  await pressThroughPrompt(page, 'Calculate');
  await button(page, 'Repayment Schedule').click();
}

const changesList = (page: Page) => page.getByRole('list', { name: 'Changes added' });
const byYear = (page: Page) =>
  page.getByRole('region', { name: 'Repayment schedule by year' }).getByRole('table');

test('the schedule opens below the summary, by year and month, with a part-payment', async ({
  page,
}) => {
  await calculateEmi(page);
  // The summary rows keep their place; Share and the schedule follow them.
  const order = await page.evaluate(() => {
    const texts = ['Total Amount', 'Share', 'Repayment Schedule'];
    // Takes the first element whose whole text equals the label. A label that isn't found gives
    // undefined, which makes the check below fail.
    const nodes = texts.map((text) =>
      [...document.querySelectorAll('dt, button')].find((n) => n.textContent === text),
    );
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when this node comes
    // after the one before it in the document.
    return nodes.every(
      (node, i) =>
        node &&
        (i === 0 || nodes[i - 1]!.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING),
    );
  });
  expect(order).toBe(true);
  await expect(page.getByRole('table')).toHaveCount(0);

  await button(page, 'Repayment Schedule').click();
  await expect(button(page, 'Repayment Schedule')).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText(/^Last instalment:/)).toHaveText(
    'Last instalment: $2,560.18 (month 48, Jan 2029)',
  );
  // The schedule adds up rounded instalments: 47 × 2,560.34 + 2,560.18 = 122,896.16, so its
  // interest is 22,896.16, which is 0.06 below the summary.
  await expect(page.getByText(/lender's figures may differ/)).toContainText(
    "$0.06 less than the summary's $22,896.22",
  );
  // The figures drawn on a canvas can't be read from the page, so its label is checked. Year 4
  // adds up to 29,045.59 + 1,678.33 = 30,723.92, which equals 11 × 2,560.34 + 2,560.18.
  const chart = page.locator('canvas[role="img"][aria-label^="Principal and interest"]');
  await expect(chart).toHaveAttribute(
    'aria-label',
    /Year 4: principal \$29,045\.59, interest \$1,678\.33, balance \$0\.00$/,
  );
  expect((await chart.boundingBox())?.height).toBeGreaterThan(100);

  const table = byYear(page);
  await expect(table.getByRole('button', { name: /^Year \d+$/ })).toHaveCount(4);
  // Years start folded, with no month rows at all; opening Year 2 brings in months 13 to 24.
  await expect(table.getByRole('rowheader', { name: /^Month/ })).toHaveCount(0);
  await table.getByRole('button', { name: 'Year 2' }).click();
  await expect(table.getByRole('rowheader', { name: /^Month/ })).toHaveCount(12);
  await expect(table.getByRole('row', { name: /^Month 13 / })).toBeVisible();

  // With the preset choice the payment shortens the loan: 48 − 38 = 10 months. The interest saved
  // is measured against the schedule's own 22,896.16, not the summary: 22,896.16 − 16,621.65 =
  // 6,274.51.
  await addChange(page, 'Part-payment', { Month: '12', Amount: '20000' });
  await expect(saving(page, 'Months saved')).toHaveText('10 months');
  await expect(saving(page, 'Interest saved')).toHaveText('$6,274.51');
  await expect(page.getByText(/^Last instalment:/)).toHaveText(
    'Last instalment: $1,889.07 (month 38, Mar 2028)',
  );
  // The row header doesn't count as a cell, so index 0 is the principal and index 1 the
  // part-payments.
  await table.getByRole('button', { name: 'Year 1' }).click();
  await expect(
    table
      .getByRole('row', { name: /^Month 12 / })
      .getByRole('cell')
      .nth(1),
  ).toHaveText('$20,000.00');
  // The payment's own choice, changed in place.
  await changesList(page)
    .getByRole('button', { name: /^Edit Month 12 \(Jan 2026\): part-payment/ })
    .click();
  // Reduce EMI keeps the loan at 48 months and lowers the instalment instead, so no months are
  // saved and the second EMI figure drops to about 1,910.
  await changesList(page).getByRole('radio', { name: 'Reduce EMI' }).check();
  await changesList(page).getByRole('button', { name: 'Save' }).click();
  await expect(saving(page, 'Months saved')).toHaveText('none');
  await expect(page.getByRole('row', { name: /^EMI / })).toHaveText(
    /^EMI\$2,560\.34\$1,910\.\d\d$/,
  );

  // The loan runs to month 48 again after the switch to Reduce EMI, so month 47 is the last one
  // that can take a part-payment.
  await addChange(page, 'Part-payment', { Month: '48', Amount: '100' });
  await expect(
    page.getByRole('form', { name: 'Part-payment', exact: true }).getByRole('alert'),
  ).toHaveText('Enter a whole month from 1 to 47: the instalment of month 48 repays the loan.');

  // On a phone the years stack into cards: neither the page nor the table scrolls sideways,
  // and a year's toggle takes a finger.
  await noSidewaysScroll(page);
  const region = page.getByRole('region', { name: 'Repayment schedule by year' });
  // The region is measured as well as the page, because a box that scrolls inside itself doesn't
  // make the page any wider.
  const [scrollWidth, clientWidth] = await region.evaluate((box) => [
    box.scrollWidth,
    box.clientWidth,
  ]);
  expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
  const viewport = page.viewportSize()!;
  // Each cell's right edge must lie inside the window; this also catches a figure that is cut off
  // without any scrolling.
  for (const cell of await table
    .getByRole('row', { name: /^Year 2 / })
    .getByRole('cell')
    .all()) {
    await expect(cell).toBeVisible();
    const box = (await cell.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  }
  const toggle = (await table.getByRole('button', { name: 'Year 3' }).boundingBox())!;
  expect(toggle.width).toBeGreaterThanOrEqual(44);
  expect(toggle.height).toBeGreaterThanOrEqual(44);
  expect(
    await accessibilityViolations(page, { include: ['section[aria-label="Repayment Schedule"]'] }),
  ).toEqual([]);
});

test('a desktop window shows the schedule of a large loan as a table, wider than the calculator', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openSchedule(page, 240);
  // Month 36 closes Year 3, so the payment has to turn up in the Year 3 row below.
  await addChange(page, 'Part-payment', { Month: '36', Amount: '500000' });
  const table = byYear(page);
  // A table: its column headers show, and no figure is cut or scrolled sideways.
  for (const column of ['Principal', 'Part-payments', 'Interest', 'Total Paid', 'Balance']) {
    await expect(table.getByRole('columnheader', { name: column })).toBeVisible();
  }
  const region = page.getByRole('region', { name: 'Repayment schedule by year' });
  const [scrollWidth, clientWidth] = await region.evaluate((box) => [
    box.scrollWidth,
    box.clientWidth,
  ]);
  expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
  const summary = (await page.getByRole('heading', { name: 'EMI Summary' }).boundingBox())!;
  expect((await region.boundingBox())!.width).toBeGreaterThan(summary.width);
  await expect(
    table
      .getByRole('row', { name: /^Year 3 / })
      .getByRole('cell')
      .nth(1),
  ).toHaveText('$500,000.00');
  await noSidewaysScroll(page);
});

test('a rate revision moves the tenure or the EMI, and one too high says so', async ({ page }) => {
  await calculateEmi(page);
  await button(page, 'Repayment Schedule').click();
  // The rate rises while the EMI stays at 2,560.34, so less of each instalment repays principal
  // and the loan needs a 49th month.
  await addChange(page, 'Rate revision', { 'From month': '13', 'New rate (%)': '12' });
  await expect(changesList(page)).toHaveText(
    'Month 13 (Feb 2026): rate 12% (Keep EMI), EMI $2,560.34',
  );
  // The recap sets the loan with the change beside the loan as first calculated.
  await expect(page.getByRole('columnheader', { name: 'With your changes' })).toBeVisible();
  // The texts of the cells run together without a separator: the label, the loan as first
  // calculated, then the loan with the changes.
  await expect(page.getByRole('row', { name: /^Last month / })).toHaveText(
    /^Last month48 \(Jan 2029\)49 \(Feb 2029\)$/,
  );
  await expect(page.getByText(/^Last instalment:/)).toContainText('(month 49, Feb 2029)');
  // 49 months make four full years and a fifth that holds a single month.
  await expect(byYear(page).getByRole('button', { name: /^Year \d+$/ })).toHaveCount(5);

  // After month 1 the balance is 98,314.66, and a month at 40 % costs 98,314.66 × 0.40 / 12 =
  // 3,277.16, more than the EMI. The smallest EMI that repays anything is one cent higher.
  await addChange(page, 'Rate revision', { 'From month': '2', 'New rate (%)': '40' });
  await expect(page.getByText(/no longer covers/)).toHaveText(
    'At 40% the EMI of $2,560.34 no longer covers the interest of $3,277.16; the EMI must rise to at least $3,277.17.',
  );
  // While the plan can't be repaid there is no schedule to show; removing the revision below
  // brings it back.
  await expect(page.getByRole('region', { name: 'Repayment schedule by year' })).toHaveCount(0);
  await changesList(page)
    .getByRole('button', { name: /^Edit Month 2 \(Mar 2025\):/ })
    .click();
  await changesList(page).getByRole('button', { name: 'Remove' }).click();
  await expect(byYear(page)).toBeVisible();
  await noSidewaysScroll(page);
});

test('a recurring part-payment on a 600-month loan saves months and interest', async ({ page }) => {
  await openSchedule(page, 600);
  await expect(page.getByText(/^Last instalment:/)).toContainText('(month 600, Jan 2075)');
  const recap = page.getByRole('table', { name: /^The loan as first calculated/ });
  await expect(recap).toContainText('EMI$35,937.02');

  // No last month is given, so the payments run to the end: months 12 to 293 make 282 payments, or
  // 1,410,000. Month 294 only takes the closing instalment, and 600 − 294 = 306 months are saved.
  await addChange(page, 'Recurring part-payment', {
    'Amount each time': '5000',
    'First month': '12',
  });
  await expect(changesList(page)).toHaveText(
    'From month 12 (Jan 2026) to the end: $5,000.00 every month (Reduce tenure), 282 payments, $1,410,000.00 in all',
  );
  await expect(saving(page, 'Months saved')).toHaveText('306 months');
  await expect(saving(page, 'Interest saved')).toHaveText('$9,590,419.47');
  await expect(page.getByText(/^Last instalment:/)).toHaveText(
    'Last instalment: $32,229.25 (month 294, Jul 2049)',
  );
  // 294 months are 24 and a half years, so the last of the 25 years is a partial one.
  await expect(byYear(page).getByRole('button', { name: /^Year \d+$/ })).toHaveCount(25);
  await expect(page.getByRole('row', { name: /^Last month / })).toHaveText(
    'Last month600 (Jan 2075)294 (Jul 2049)',
  );

  // The CSV ends with the payment that shaped it.
  const download = page.waitForEvent('download');
  // The wait for the download is set up before this press and awaited after it; a wait begun later
  // could miss the event.
  await button(page, 'Download CSV').click();
  const lines = (await readFile(await (await download).path(), 'utf8')).trim().split('\r\n');
  // The header block, the months, the totals and the events.
  expect(lines).toHaveLength(11 + 294 + 2 + 3);
  expect(lines.slice(-2)).toEqual([
    'Event,From Month,Until Month,Amount,Annual Rate (%),Choice',
    'Part-payment every month,12,End,5000.00,,Reduce tenure',
  ]);
  await noSidewaysScroll(page);
});

test('a revision on a 600-month plan is edited in place, and Back keeps the plan', async ({
  page,
}) => {
  await openSchedule(page, 600);
  // A lower rate with the EMI kept ends the loan early; the exact month is left open in the
  // pattern below.
  await addChange(page, 'Rate revision', { 'From month': '120', 'New rate (%)': '7.5' });
  await expect(changesList(page)).toHaveText(
    /^Month 120 \(Jan 2035\): rate 7\.5% \(Keep EMI\), EMI \$35,937\.02$/,
  );
  const lastMonth = page.getByRole('row', { name: /^Last month / });
  await expect(lastMonth).toHaveText(/^Last month600 \(Jan 2075\)\d+ \(\w{3} \d{4}\)$/);
  // Holds the whole row as it reads under Keep EMI, so that the edit can be shown to change it.
  const keptEmi = await lastMonth.textContent();

  // Edited by keyboard: the new rate typed over, Keep tenure chosen, Enter to save.
  await changesList(page)
    .getByRole('button', { name: /^Edit Month 120 \(Jan 2035\):/ })
    .click();
  const rate = changesList(page).getByLabel('New rate (%)', { exact: true });
  await rate.fill('9.5');
  await changesList(page).getByRole('radio', { name: 'Keep tenure' }).check();
  // Enter inside the rate field saves the edit, so the Save button isn't needed here.
  await rate.press('Enter');
  await expect(changesList(page)).toHaveText(
    /^Month 120 \(Jan 2035\): rate 9\.5% \(Keep tenure\), EMI \$3\d,\d{3}\.\d\d$/,
  );
  await expect(lastMonth).not.toHaveText(keptEmi ?? '');
  // Keep tenure puts the end back at month 600, and the higher rate shows in the EMI instead.
  await expect(lastMonth).toHaveText('Last month600 (Jan 2075)600 (Jan 2075)');
  await expect(page.getByRole('row', { name: /^Interest rate / })).toHaveText(
    'Interest rate8.5%9.5%',
  );
  await expect(page.getByText(/^Last instalment:/)).toContainText('(month 600, Jan 2075)');

  // Back and Calculate again: the plan is still there.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // No prompt is handled on this second calculation; the press leads straight to the results.
  await button(page, 'Calculate').click();
  await button(page, 'Repayment Schedule').click();
  // On a phone the list is folded under one line, which says how many changes it holds.
  await button(page, 'Your changes (1)').click();
  await expect(changesList(page)).toContainText('Month 120 (Jan 2035): rate 9.5% (Keep tenure)');
});

/** What the schedule's chart has drawn on its canvas, as an image (blank until drawn). */
const chartPicture = (page: Page) =>
  page
    .locator('canvas[role="img"][aria-label^="Principal and interest"]')
    .evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());

test('the chart of a long plan is drawn once scrolled to, and shows a later change when seen again', async ({
  page,
}) => {
  await openSchedule(page, 600);
  const chart = page.locator('canvas[role="img"][aria-label^="Principal and interest"]');
  const blank = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    return canvas.toDataURL();
  });
  await chart.scrollIntoViewIfNeeded();
  await expect(chart).toBeInViewport();
  await expect.poll(async () => (await chartPicture(page)).length).toBeGreaterThan(blank.length);
  // The encoded image serves as a fingerprint: a chart drawn differently gives a different string.
  const before = await chartPicture(page);

  // Scrolled past the years and back to the changes, a revision: seen, it shows the shorter loan.
  await button(page, 'Download CSV').scrollIntoViewIfNeeded();
  // The chart must be out of view before the plan changes, otherwise the test wouldn't cover the
  // redraw on return.
  await expect(chart).not.toBeInViewport();
  await addChange(page, 'Rate revision', { 'From month': '120', 'New rate (%)': '7.5' });
  // The label follows the change before the chart is scrolled to. The part that excludes
  // semicolons keeps the match within one year's entry, so the balance has to reach zero in one of
  // the years 30 to 39, not in year 50.
  await expect(chart).toHaveAttribute('aria-label', /Year 3\d: [^;]*balance \$0\.00$/);
  await chart.scrollIntoViewIfNeeded();
  await expect.poll(() => chartPicture(page)).not.toBe(before);
});

test('Share lists the events, the loan after them and the link to the plan', async ({ page }) => {
  await calculateEmi(page);
  await button(page, 'Repayment Schedule').click();
  // The changes are added for months 13, 24 and 6 on purpose: the shared text must list them by
  // month, as 6, 13 and 24.
  await addChange(page, 'Rate revision', { 'From month': '13', 'New rate (%)': '12' });
  await addChange(page, 'Part-payment', { Month: '24', Amount: '20000' });
  await addChange(page, 'Recurring part-payment', {
    'Amount each time': '1000',
    'First month': '6',
  });
  await expect(changesList(page)).toContainText('Month 13 (Feb 2026): rate 12% (Keep EMI)');

  // The shared summary lists the same events, and the loan after them.
  await button(page, 'Share').click();
  await expect(page.getByRole('status').filter({ hasText: 'Copied!' })).toBeVisible();
  // The first seven lines, which come before the events, are left out. The savings here compare
  // with the summary's interest: 22,896.22 − 16,392.11 = 6,504.11, and 48 − 29 = 19 months. The
  // link carries the whole plan after the # sign, and its port may be any number.
  expect((await clipboardText(page)).split('\n').slice(7)).toEqual([
    '',
    'Rate revisions and part-payments:',
    'From month 6 (Jul 2025) to the end: $1,000.00 every month (Reduce tenure), 23 payments, $23,000.00 in all',
    'Month 13 (Feb 2026): rate 12% (Keep EMI), EMI $2,560.34',
    'Month 24 (Jan 2027): part-payment $20,000.00 (Reduce tenure)',
    '',
    'After them:',
    'Repaid in: 29 months (19 fewer)',
    'Total Interest: $16,392.11 ($6,504.11 less)',
    '',
    expect.stringMatching(
      /^Open this plan: http:\/\/127\.0\.0\.1:\d+\/#plan=1&country=US&loan=personal&amount=100000&rate=10\.5&tenure=4y&first=2025-02&every=month:6:1000:reduce-tenure&rev=13:12:keep-emi&pay=24:20000:reduce-tenure$/,
    ),
  ]);
});

test('the schedule downloads as a CSV file that reads back', async ({ page }) => {
  await calculateEmi(page);
  await button(page, 'Repayment Schedule').click();
  // The amount is ten times the loan, so only what is still owed is taken: month 1 costs 875.00
  // interest and repays 1,685.34, which leaves 98,314.66 for the part-payment.
  await addChange(page, 'Part-payment', { Month: '1', Amount: '1000000' });
  await expect(saving(page, 'Months saved')).toHaveText('47 months');

  const download = page.waitForEvent('download');
  await button(page, 'Download CSV').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('loan-plan-100000-USD-2025-02.csv');
  const text = await readFile(await file.path(), 'utf8');
  // Not trimmed, so the byte order mark at the start and the line break at the end are checked
  // too. The month row shows the 98,314.66 really paid, while the event line keeps the
  // 1,000,000.00 that was entered.
  expect(text.split('\r\n')).toEqual([
    '\uFEFFLoan repayment plan',
    'Country,United States',
    'Currency,USD',
    'Loan type,Personal Loan',
    'Loan amount,100000.00',
    'Annual rate (%),10.5',
    'Tenure,4 years (48 months)',
    'First EMI,2025-02',
    'EMI,2560.34',
    '',
    'Month,Date,Annual Rate (%),Opening Balance,Instalment,Interest,Principal,One-off Part-payment,Recurring Part-payment,Closing Balance',
    '1,2025-02,10.5,100000.00,2560.34,875.00,1685.34,98314.66,0.00,0.00',
    'Total,,,,2560.34,875.00,1685.34,98314.66,0.00,',
    'Total paid,100875.00',
    '',
    'Event,From Month,Until Month,Amount,Annual Rate (%),Choice',
    'Part-payment,1,1,1000000.00,,Reduce tenure',
    '',
  ]);

  await changesList(page)
    .getByRole('button', { name: /^Edit Month 1 \(Feb 2025\):/ })
    .click();
  await changesList(page).getByRole('button', { name: 'Remove' }).click();
  const full = page.waitForEvent('download');
  await button(page, 'Download CSV').click();
  const rows = (await readFile(await (await full).path(), 'utf8')).trim().split('\r\n');
  // Without changes the three event lines disappear, which leaves 11 + 48 + 2.
  expect(rows).toHaveLength(11 + 48 + 2);
  // Index 11 + 47 is month 48. The back-reference \1 demands that the principal repaid equals the
  // opening balance, so the loan closes at exactly 0.00.
  expect(rows[11 + 47]).toMatch(
    /^48,2029-01,10\.5,(\d+\.\d\d),2560\.18,\d+\.\d\d,\1,0\.00,0\.00,0\.00$/,
  );
});
