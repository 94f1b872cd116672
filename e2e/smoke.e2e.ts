import { expect, test } from '@playwright/test';

test('the app opens with its window title', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveTitle('EMI Calculator');
  await expect(page.locator('#root main')).toBeAttached();
  expect(errors).toEqual([]);
});
