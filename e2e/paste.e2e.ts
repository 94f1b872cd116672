import { expect, type Page, test } from '@playwright/test';
import { field, openScreen, startApp } from './support';

/** Pastes `text` into `name` as a user does: the text on the clipboard, then Ctrl+V. */
async function pasteInto(page: Page, name: string, text: string) {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await field(page, name).click();
  await page.keyboard.press('Control+V');
}

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startApp(page);
});

// The browser's own number field drops the space and the comma of "1 000,50" and takes 100050.
test('a pasted amount is read as meant, and one that needs a guess is refused', async ({
  page,
}) => {
  await openScreen(page, 'EMI to Loan Calculator');
  await pasteInto(page, 'EMI', '1 000,50');
  await expect(field(page, 'EMI')).toHaveValue('1000.50');

  await pasteInto(page, 'EMI', '1,234.567');
  await expect(field(page, 'EMI')).toHaveValue('1000.50');
  await expect(field(page, 'EMI')).toHaveAccessibleDescription(/not a number this field can read/);

  await openScreen(page, 'Cash Counter');
  await pasteInto(page, '500 count', "1'000");
  await expect(field(page, '500 count')).toHaveValue('1000');
});
