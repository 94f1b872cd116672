/*
 * Checks in a real browser that a loan plan carried in the address fragment can be rebuilt from
 * it: through a copied link, a garbled link, a reload and a changed fragment. planShown takes the
 * calculated plan as plain text, so the copying page and the receiving one can be compared.
 * openFresh supplies that receiving page, already past the introduction. The link fills the fields
 * on arrival, but results need Calculate, so it is pressed before they are read.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  button,
  calculateHomeLoanPlan,
  clipboardText,
  collectPageErrors,
  field,
  pageHeading,
  pressThroughPrompt,
  startApp,
} from './support';

/** What the plan shows once calculated: the summary, the recap, the changes and the last row. */
async function planShown(page: Page) {
  // On a phone the list may be folded under the line that counts the changes.
  const fold = page.getByRole('button', { name: /^Your changes \(\d+\)$/ });
  // The click toggles, so it goes only to a list reported as folded; on an open one it would hide
  // the items counted next.
  if ((await fold.getAttribute('aria-expanded')) === 'false') await fold.click();
  const changes = page.getByRole('list', { name: 'Changes added' });
  // Waits until the three changes of calculateHomeLoanPlan are listed, because the innerText calls
  // below read the text once, without retrying.
  await expect(changes.getByRole('listitem')).toHaveCount(3);
  return {
    summary: await page.locator('dl').first().innerText(),
    lastInstalment: await page.getByText(/^Last instalment:/).innerText(),
    changes: await changes.innerText(),
  };
}

/** Opens `address` in a page of its own, as a link tapped in another app would. */
async function openFresh(page: Page, address: string): Promise<Page> {
  // A page made by the browser, not by the current context, gets a context of its own, so no
  // storage carries over and the link alone must supply the plan. Closing the page closes that
  // context too.
  const fresh = await page
    .context()
    .browser()!
    .newPage({ viewport: { width: 412, height: 915 } });
  collectPageErrors(fresh);
  await fresh.goto(address);
  // Every start shows the introduction first.
  await expect(fresh.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await fresh.getByRole('button', { name: 'Skip', exact: true }).click();
  await expect(pageHeading(fresh)).toHaveText('EMI Calculator');
  return fresh;
}

test('a link made by Copy link opens the same plan in a fresh page, after Calculate', async ({
  page,
  context,
}) => {
  const errors = collectPageErrors(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startApp(page);
  await calculateHomeLoanPlan(page);
  const before = await planShown(page);
  await button(page, 'Copy link').click();
  // The clipboard is written asynchronously; reading it before this message could give what it
  // held earlier.
  await expect(page.getByRole('status').filter({ hasText: 'Copied!' })).toBeVisible();
  const link = await clipboardText(page);
  expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#plan=1&country=IN&loan=home&/);

  const fresh = await openFresh(page, link);
  const freshErrors = collectPageErrors(fresh);
  await expect(field(fresh, 'Loan Amount')).toHaveValue('5000000');
  await expect(field(fresh, 'Interest Rate')).toHaveValue('8.5');
  await expect(field(fresh, 'Tenure')).toHaveValue('20');
  await expect(fresh.getByRole('button', { name: /^Select Country/ })).toContainText('India');
  await expect(fresh.getByRole('button', { name: 'Home Loan', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // No result until Calculate, which asks for a video as on every visit.
  await expect(fresh.getByRole('heading', { name: 'EMI Summary' })).toHaveCount(0);
  await pressThroughPrompt(fresh, 'Calculate');
  await button(fresh, 'Repayment Schedule').click();
  expect(await planShown(fresh)).toEqual(before);
  expect([...errors, ...freshErrors]).toEqual([]);
  await fresh.close();
});

test('a garbled, hostile link opens the screen with what is valid and one line', async ({
  page,
}) => {
  // Mixes good and bad parts: 1e999 overflows a number to Infinity and month 999 lies past the 240
  // months of 20y, while the tenure and the payment in month 36 are valid. The 600 repeats of 17
  // characters add 10,200, enough to reach the length limit.
  const hostile =
    '/#plan=1&country=ZZ&loan=home&amount=%3Cscript%3Ealert(1)%3C/script%3E&rate=1e999' +
    '&tenure=20y&first=2027-02&pay=36:200000:reduce-tenure&rev=999:9:keep-emi' +
    '&every=year:2:1:x'.repeat(600);
  const fresh = await openFresh(page, hostile);
  const errors = collectPageErrors(fresh);
  let dialogs = 0;
  fresh.on('dialog', () => (dialogs += 1));
  // The valid part-payment stays; every change garbled or past the loan is counted.
  await expect(fresh.getByRole('status').filter({ hasText: /^Left out/ })).toHaveText(
    /^Left out of this link: the country, the loan amount, the interest rate, \d{3} changes and the rest of the link, which is too long\.$/,
  );
  await expect(field(fresh, 'Loan Amount')).toHaveValue('');
  await expect(field(fresh, 'Interest Rate')).toHaveValue('');
  await expect(field(fresh, 'Tenure')).toHaveValue('20');
  await expect(button(fresh, 'Calculate')).toBeDisabled();
  expect(dialogs).toBe(0);
  expect(errors).toEqual([]);
  await fresh.close();
});

test('the address keeps the plan: a reload opens it again, and a link pasted into the running app too', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await startApp(page);
  await calculateHomeLoanPlan(page);
  await expect(page).toHaveURL(/\/emi-calculator#plan=1&country=IN&loan=home&amount=5000000&/);
  // A change is written as its time, its value and its effect, so rev=60:9.5:keep-tenure is a rate
  // of 9.5% from month 60 with the tenure kept. The closing $ proves that nothing follows the
  // changes.
  await expect(page).toHaveURL(
    /&every=month:13-120:5000:reduce-emi&pay=36:200000:reduce-tenure&rev=60:9\.5:keep-tenure$/,
  );

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await expect(field(page, 'Loan Amount')).toHaveValue('5000000');
  await pressThroughPrompt(page, 'Calculate');
  await button(page, 'Repayment Schedule').click();
  await button(page, 'Your changes (3)').click();
  await expect(page.getByRole('list', { name: 'Changes added' }).getByRole('listitem')).toHaveCount(
    3,
  );

  // Only the fragment changes: the app starts afresh on it, as on any link.
  await page.evaluate(() => {
    // Setting the hash loads no new document by itself, so the checks below pass only if the
    // running app reacts to it. Country, loan type, amount and tenure all differ from the earlier
    // plan, so leftovers would show; 36m must arrive as 36 with the monthly type.
    window.location.hash =
      '#plan=1&country=US&loan=auto&amount=20000&rate=7&tenure=36m&first=2028-05';
  });
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await expect(field(page, 'Loan Amount')).toHaveValue('20000');
  await expect(field(page, 'Tenure')).toHaveValue('36');
  await expect(field(page, 'Tenure Type')).toHaveValue('monthly');
  expect(errors).toEqual([]);
});
