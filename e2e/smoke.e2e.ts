/*
 * Checks in a real browser that the app reaches the Dashboard without an uncaught exception, both
 * from its root and from an unknown nested address.
 */
import { expect, test } from '@playwright/test';
import { collectPageErrors, openScreen, pageHeading, startApp } from './support';

test('the app opens on the introduction, then the Dashboard, without page errors', async ({
  page,
}) => {
  // Listening starts before the navigation, because errors thrown while the app boots would
  // otherwise go unrecorded.
  const errors = collectPageErrors(page);
  await page.goto('/');
  await expect(page).toHaveTitle('EMI Calculator');
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await startApp(page);
  await expect(pageHeading(page)).toHaveText('Dashboard');
  expect(errors).toEqual([]);
});

test('the app starts the same at a deeper address, and fetches its screens from there', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  // From this depth, a relative script path would resolve under /no-such-screen/deeper/.
  await page.goto('/no-such-screen/deeper/');
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await expect(pageHeading(page)).toHaveText('Dashboard');
  await openScreen(page, 'Cash Counter');
  await expect(page.getByText('Total Notes', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
