/*
 * Checks the dialog that stands between a button and its result, in a browser that is neither
 * Android nor iOS. Both tests start the app, open a screen, press the gated button and get through
 * the dialog with Watch Ad. The first also collects console messages, which show that the reward
 * came without a video. The second goes on to a further use that the same grant pays for.
 */
import { expect, test } from '@playwright/test';
import { openScreen, startApp } from './support';

test('outside a phone the reward prompt grants the uses without a video', async ({ page }) => {
  const logs: string[] = [];
  // The listener has to be in place before startApp, because the banner message checked next is
  // logged during the start.
  page.on('console', (message) => logs.push(message.text()));
  await startApp(page);
  expect(logs).toContain('Banner ads only work on Android/iOS.');

  await openScreen(page, 'Interest Rate');
  await page.getByRole('button', { name: 'View Interests' }).click();
  const prompt = page.getByRole('dialog', { name: 'Unlock View Interests Activity' });
  await expect(prompt).toBeVisible();
  await expect(page.getByRole('region', { name: 'Interest rates and tenure range' })).toHaveCount(
    0,
  );

  // A modal dialog over a dimmed backdrop that takes the whole window (a press in its corner
  // lands on the dialog's backdrop); the dialog at most 90 % of a phone's width.
  expect(
    await prompt.evaluate((dialog) => ({
      modal: dialog.matches(':modal'),
      dimmed: getComputedStyle(dialog, '::backdrop').backgroundColor,
      corners: [document.elementFromPoint(1, 1), document.elementFromPoint(359, 779)].every(
        (hit) => hit === dialog,
      ),
    })),
  ).toEqual({ modal: true, dimmed: 'rgba(0, 0, 0, 0.7)', corners: true });
  const box = await prompt.boundingBox();
  expect(box?.width).toBeLessThanOrEqual(360 * 0.9);
  const picture = prompt.getByRole('presentation');
  // A picture that failed to load also counts as complete, so the natural width is what proves
  // that it was decoded.
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect((await picture.boundingBox())?.height).toBe(50);

  // Escape closes the dialog without granting anything: the first message of the handler must
  // still be absent.
  await page.keyboard.press('Escape');
  await expect(prompt).toBeHidden();
  expect(logs).not.toContain('Handle watch ad called!');

  await page.getByRole('button', { name: 'View Interests' }).click();
  await prompt.getByRole('button', { name: 'Watch Ad' }).click();
  await expect(prompt).toBeHidden();
  await expect(page.getByRole('region', { name: 'Interest rates and tenure range' })).toBeVisible();
  // Earlier messages are cut off here, so the three that follow must come directly after one
  // another, in this order.
  const gateLogs = logs.slice(logs.indexOf('Handle watch ad called!'));
  expect(gateLogs.slice(0, 3)).toEqual([
    'Handle watch ad called!',
    'Ads only available on Android/iOS. Proceeding without ad.',
    'Reward Granted!',
  ]);
});

test('on a wide window the prompt stays at most 500 px wide, and a granted use tells what is left', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await startApp(page);
  await openScreen(page, 'Documents Required');
  await page.getByRole('button', { name: 'View Documents' }).click();
  const prompt = page.getByRole('dialog', { name: 'Unlock View Documents Activity' });
  await expect(prompt).toBeVisible();
  // 90 % of 1280 would be 1152, so here the cap of 500 px decides.
  expect((await prompt.boundingBox())?.width).toBe(500);

  await prompt.getByRole('button', { name: 'Watch Ad' }).click();
  await expect(prompt).toBeHidden();
  await expect(page.getByRole('region', { name: 'Personal Loan' })).toBeVisible();

  // The grant above still covers this second view, so it opens at once and reports the uses left.
  await page.getByRole('button', { name: 'Home Loan' }).click();
  await page.getByRole('button', { name: 'View Documents' }).click();
  await expect(page.getByRole('status').getByText('You have 4 attempts left!')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Home Loan' })).toBeVisible();
  await expect(prompt).toBeHidden();
});
