import { expect, test } from '@playwright/test';
import { button, pickInDropdown, startApp, openScreen } from './support';

test.use({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

test('a tapped control keeps no hover look', async ({ page }) => {
  await startApp(page);
  const menu = page.getByRole('button', { name: 'Menu', exact: true });
  await menu.tap();
  await menu.tap();
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeHidden();
  await expect(menu).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
});

test('a target tag’s × takes a press anywhere in 44 × 44 px around it', async ({ page }) => {
  await startApp(page);
  await openScreen(page, 'Currency Converter');
  await pickInDropdown(page, 'To', 'india', 'India (IN)');
  const remove = button(page, 'Remove INR (Indian Rupee)');
  const box = (await remove.boundingBox())!;
  const [centreX, centreY] = [box.x + box.width / 2, box.y + box.height / 2];
  for (const [dx, dy] of [
    [-21, -21],
    [21, 21],
    [-21, 21],
    [21, -21],
  ] as const) {
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label'),
      [centreX + dx, centreY + dy],
    );
    expect(hit).toBe('Remove INR (Indian Rupee)');
  }
  await page.touchscreen.tap(centreX + 20, centreY + 20);
  await expect(remove).toHaveCount(0);
});
