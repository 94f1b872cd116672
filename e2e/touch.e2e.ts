import { expect, type Page, test } from '@playwright/test';
import { button, pickInDropdown, startApp, openScreen } from './support';

test.use({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

/** One finger moved across the screen from `from` to `to`, as the phone's touchscreen sends it. */
async function swipe(page: Page, from: readonly [number, number], to: readonly [number, number]) {
  const cdp = await page.context().newCDPSession(page);
  const at = (share: number) => [
    { x: from[0] + (to[0] - from[0]) * share, y: from[1] + (to[1] - from[1]) * share },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / 8) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the introduction follows a finger swiped sideways, even from Skip, and not one moved down', async ({
  page,
}) => {
  await page.goto('/');
  const heading = page.getByRole('heading', { level: 1 });
  await expect(heading).toHaveText('Welcome');
  await swipe(page, [340, 420], [80, 440]);
  await expect(heading).toHaveText('Smart Loan Calculators');

  await swipe(page, [200, 150], [220, 600]);
  const skip = (await page.getByRole('button', { name: 'Skip' }).boundingBox())!;
  const onSkip = [skip.x + skip.width / 2, skip.y + skip.height / 2] as const;
  await swipe(page, onSkip, [onSkip[0] + 200, onSkip[1]]);
  // Down the page moved nothing: the swipe from Skip comes back to the first step.
  await expect(heading).toHaveText('Welcome');
  await expect(page.getByRole('main', { name: 'Introduction' })).toBeVisible();
});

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

/** The EMI calculator's loan types, with a finger's swipe across their row and back to its start. */
async function loanTypeRow(page: Page) {
  await startApp(page);
  await openScreen(page, 'EMI Calculator');
  const row = page.getByRole('group', { name: 'Select Loan Type(Scroll for more options)' });
  const card = (name: string) => row.getByRole('button', { name, exact: true });
  await expect(card('Others')).toBeAttached();
  const area = (await row.boundingBox())!;
  const y = area.y + area.height / 2;
  const [left, right] = [area.x + 20, area.x + area.width - 20];
  return {
    card,
    area,
    y,
    swipeLeft: () => swipe(page, [right, y], [left, y]),
    /** Two swipes to the right: the row stands at its start, its first card at the row's edge. */
    backToStart: async () => {
      await swipe(page, [left, y], [right, y]);
      await swipe(page, [left, y], [right, y]);
      await expect
        .poll(async () => (await card('Home Loan').boundingBox())!.x)
        .toBeCloseTo(area.x, 0);
    },
  };
}

test('the loan types follow the first finger swiped across them, and stop at either end', async ({
  page,
}) => {
  const { card, swipeLeft, backToStart } = await loanTypeRow(page);
  const inView = async (name: string) => {
    const box = (await card(name).boundingBox())!;
    return box.x >= 0 && box.x + box.width <= 412;
  };
  expect(await inView('Home Loan')).toBe(true);
  expect(await inView('Others')).toBe(false);

  await swipeLeft();
  await expect.poll(() => inView('Others')).toBe(true);
  expect(await inView('Home Loan')).toBe(false);
  // Past the end the row stays on its last card: the first does not come round after it.
  await swipeLeft();
  await expect.poll(() => inView('Others')).toBe(true);
  expect(await inView('Home Loan')).toBe(false);

  await backToStart();
  // A tap on a card still picks it.
  await card('Others').tap();
  await expect(card('Others')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('50%', { exact: true })).toBeVisible();
});

test('a row of loan types the keyboard scrolled follows a finger from where it stands', async ({
  page,
}) => {
  const { card, area, y, backToStart } = await loanTypeRow(page);
  await card('Others').focus();
  const othersBefore = (await card('Others').boundingBox())!;
  expect(othersBefore.x + othersBefore.width).toBeLessThanOrEqual(area.x + area.width + 1);
  // A short drag towards the start moves the row from where the focus left it, and no further.
  await swipe(page, [area.x + 100, y], [area.x + 160, y]);
  await expect
    .poll(async () => (await card('Others').boundingBox())!.x - othersBefore.x)
    .toBeGreaterThan(20);
  const moved = (await card('Others').boundingBox())!.x - othersBefore.x;
  expect(moved).toBeLessThan(area.width / 2);
  await backToStart();
});
