/*
 * Takes two reference screens, the required documents and the interest rates, through the same
 * round: view a result, pick another loan type, view again. The view helper presses the metered
 * button and takes its disabled state as the sign that the result was given. Picking another type
 * clears that result and enables the button again, so pickLoanType has to come between two views.
 * The first view after startApp goes through the reward prompt and the second does not, which the
 * caller states.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { accessibilityViolations, collectPageErrors, openScreen, startApp } from './support';

/** The carousel of loan types under its caption. */
function loanTypes(page: Page): Locator {
  return page.getByRole('group', { name: 'Select Loan Type (Scroll for more options)' });
}

/**
 * Picks a loan type the way a user does: drags the carousel with the mouse until the card is
 * in view, then taps it.
 */
async function pickLoanType(page: Page, name: string): Promise<void> {
  const group = loanTypes(page);
  const card = group.getByRole('button', { name, exact: true });
  const viewport = page.viewportSize()!;
  // Six drags of 120 px move the pointer 720 px in all. If the card is still outside after that,
  // the loop just ends, and the click and its aria-pressed check decide the outcome.
  for (let i = 0; i < 6; i++) {
    const box = await card.boundingBox();
    // The whole card must be inside: at a viewport width of 412, one at x 380 and 100 wide ends at
    // 480, so another drag follows.
    if (box && box.x >= 0 && box.x + box.width <= viewport.width) break;
    const area = (await group.locator('ul').boundingBox())!;
    const y = area.y + area.height / 2;
    // A card past the left edge needs a drag to the right. Otherwise, and when there is no box to
    // measure, the drag goes left: at width 412, from 206 to 86, to bring later cards in.
    const direction = box && box.x < 0 ? 1 : -1;
    await page.mouse.move(viewport.width / 2, y);
    await page.mouse.down();
    // Eight steps send a move event every 15 px, so the carousel sees a gradual drag and not one
    // jump.
    await page.mouse.move(viewport.width / 2 + direction * 120, y, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(400); // let the carousel settle before measuring again
  }
  await card.click();
  await expect(card).toHaveAttribute('aria-pressed', 'true');
}

/** Presses the metered button; the first time, through the reward prompt. */
async function view(page: Page, buttonName: string, throughPrompt: boolean): Promise<void> {
  await page.getByRole('button', { name: buttonName }).click();
  if (throughPrompt) {
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Watch Ad' }).click();
    await expect(dialog).toBeHidden();
  }
  await expect(page.getByRole('button', { name: buttonName })).toBeDisabled();
}

test('documents: view through the prompt, read, pick another category, view again', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await startApp(page);
  await openScreen(page, 'Documents Required');
  await expect(page.getByRole('group', { name: /Select Country/ })).toHaveCount(0);
  await expect(loanTypes(page).getByRole('button')).toHaveText([
    'Personal Loan',
    'Home Loan',
    'Business Loan',
    'Education Loan',
    'Agriculture Loan',
    'Auto Loan',
  ]);

  await view(page, 'View Documents', true);
  const list = page.getByRole('region', { name: 'Personal Loan' });
  await expect(list).toBeVisible();
  const preApproved = list.getByRole('listitem').filter({
    has: page.getByRole('heading', { name: /^Pre-Approved Loan/ }),
  });
  await expect(preApproved.getByRole('img', { name: 'Not Required' })).toBeVisible();
  // Without exact, the name would match as a substring and count the Not Required image too,
  // giving 6 for the six entries in place of 5.
  await expect(list.getByRole('img', { name: 'Required', exact: true })).toHaveCount(5);
  await expect(list.getByRole('heading', { level: 3 })).toHaveText([
    'Identity Proof ()',
    'Address Proof ()',
    'Bank Statements ()',
    'Income Proof ()',
    'Pre-Approved Loan ()',
    'KYC Document Submission ()',
  ]);
  // The images really load, and the fixed-height box scrolls to its last entry.
  const tickLoaded = await list
    .getByRole('img', { name: 'Required', exact: true })
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  // A broken image can also report complete, so the natural width above 0 is what shows that the
  // picture was decoded.
  expect(tickLoaded).toBe(true);
  const box = await list.boundingBox();
  expect(box!.width).toBeLessThanOrEqual(360);
  await list.getByRole('heading', { name: /^KYC Document Submission/ }).scrollIntoViewIfNeeded();
  await expect(
    list.getByText('Know-your-customer (KYC) checks', { exact: false }),
  ).toBeInViewport();
  expect(await accessibilityViolations(page, { excludeCountrySelectors: true })).toEqual([]);

  await pickLoanType(page, 'Auto Loan');
  await expect(page.getByRole('region', { name: 'Personal Loan' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'View Documents' })).toBeEnabled();
  await view(page, 'View Documents', false);
  await expect(page.getByRole('status')).toContainText('You have 4 attempts left!');
  const autoList = page.getByRole('region', { name: 'Auto Loan' });
  await expect(autoList.getByText('Applicable For: Salaried Individual')).toHaveCount(3);
  await expect(
    autoList.getByText('Applicable For: Self Employed (Public Limited Company)'),
  ).toHaveCount(3);
  expect(errors).toEqual([]);
});

test('interest rates: view through the prompt, read the chart, pick others, change the country', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await startApp(page);
  await openScreen(page, 'Interest Rate');
  // A locator is looked up again at each use, so this one serves both for the filled list and for
  // the emptied one after Others is picked.
  const rows = page.getByRole('term');

  await view(page, 'View Interests', true);
  const chart = page.getByRole('img', {
    name: /^Personal Loan Interest Rates and Tenure Range for United States: /,
  });
  await expect(chart).toBeVisible();
  await expect(chart).toHaveAccessibleName(
    'Personal Loan Interest Rates and Tenure Range for United States: ' +
      'Min Interest Rate 6%, Max Interest Rate 15%, Min Tenure 1 Year, Max Tenure 7 Years',
  );
  await expect(rows).toHaveText([
    'Min Interest Rate',
    'Max Interest Rate',
    'Min Tenure',
    'Max Tenure',
  ]);
  await expect(page.getByRole('definition')).toHaveText(['6%', '15%', '1 Year', '7 Years']);
  // The chart is drawn on its canvas, 250 px high and no wider than the phone.
  const size = await chart.boundingBox();
  expect(Math.round(size!.height)).toBe(250);
  expect(size!.width).toBeLessThanOrEqual(360);
  // The canvas can be visible before its drawing is done, so the count is repeated until enough
  // pixels are painted.
  await expect
    .poll(() =>
      chart.evaluate((canvas: HTMLCanvasElement) => {
        // The data holds four bytes a pixel: red, green, blue, alpha. Starting at 3 and stepping
        // by 4 reads alpha alone, and an undrawn canvas is transparent, so it counts 0.
        const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
        let painted = 0;
        for (let i = 3; i < pixels.data.length; i += 4) if (pixels.data[i]! > 0) painted++;
        return painted;
      }),
    )
    .toBeGreaterThan(1000);
  expect(await accessibilityViolations(page, { excludeCountrySelectors: true })).toEqual([]);

  await pickLoanType(page, 'Others');
  await expect(rows).toHaveCount(0);
  await view(page, 'View Interests', false);
  await expect(page.getByRole('status')).toContainText('You have 4 attempts left!');
  await expect(page.getByRole('definition')).toHaveText(['0%', '50%', '0 Year', '50 Years']);
  await expect(
    page.getByRole('img', {
      name: /^Other Loans Interest Rates and Tenure Range for United States/,
    }),
  ).toBeVisible();

  // Another country refreshes what is shown in place, back on Personal Loan, without a use.
  await page
    .getByRole('group', { name: /Select Country/ })
    .getByRole('button')
    .first()
    .click();
  await page.getByPlaceholder('Search By Country Name or Code').fill('india');
  await page.getByRole('option', { name: 'India (IN)' }).click();
  await expect(loanTypes(page).getByRole('button', { name: 'Personal Loan' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Only the maximum rate tells the two countries apart here, 14% for India against 15% for the
  // United States, so it is the value that proves the refresh.
  await expect(page.getByRole('definition')).toHaveText(['6%', '14%', '1 Year', '7 Years']);
  await expect(
    page.getByRole('img', { name: /^Personal Loan Interest Rates and Tenure Range for India: / }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'View Interests' })).toBeDisabled();
  // The last view left 4 attempts; a message with 3 would mean that changing the country had spent
  // one.
  await expect(page.getByText('You have 3 attempts left!')).toHaveCount(0);
  expect(errors).toEqual([]);
});
