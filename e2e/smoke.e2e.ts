import { expect, test } from '@playwright/test';
import { collectPageErrors, pageHeading, startApp } from './support';

test('the app opens on the introduction, then the Dashboard, without page errors', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  await expect(page).toHaveTitle('EMI Calculator');
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await startApp(page);
  await expect(pageHeading(page)).toHaveText('Dashboard');
  expect(errors).toEqual([]);
});
