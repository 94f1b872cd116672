/*
 * Checks what surrounds the calculators: the introduction, the side menu with its routes, and the
 * country selector shared between screens. The introduction tests open an address directly and
 * move by presses and mouse drags, while most of the others use startApp and openScreen. The route
 * test takes its expectations from ROUTES, so a route added there is covered without a change
 * here. The selector tests follow one choice, or one open search, from screen to screen.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { ROUTES } from '../src/app/routes';
import { openScreen, pageHeading, sideMenu, startApp } from './support';

/**
 * toHaveCSS compares computed values, hence the rgb notation. ACCENT marks the dot of the current
 * step and IDLE the others.
 */
const ACCENT = 'rgb(153, 225, 237)';
const IDLE = 'rgb(233, 230, 230)';

const dot = (page: Page, step: number) => page.locator(`[data-step="${step}"]`);
const selector = (page: Page) => page.getByRole('group', { name: 'Select Country', exact: true });
/**
 * The button's accessible name ends with the chosen country, so only its beginning is fixed here.
 */
const trigger = (group: Locator) => group.getByRole('button', { name: /^Select Country / });
const rows = (group: Locator) => group.getByRole('option');

/**
 * Moves in small steps, so the page sees a run of moves and not one jump, and drifts only 4 px
 * downwards, so the drag stays horizontal. From 300 to 60 goes on a step; from 60 to 300 goes back
 * one.
 */
async function dragAcross(page: Page, fromX: number, toX: number) {
  await page.mouse.move(fromX, 200);
  await page.mouse.down();
  await page.mouse.move((fromX + toX) / 2, 202, { steps: 4 });
  await page.mouse.move(toX, 204, { steps: 4 });
  await page.mouse.up();
}

test.describe('introduction', () => {
  test('shows at start, follows Next and mouse drags, and Skip lands on the Dashboard', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    // The banner is absent while the introduction shows; later tests use the same sign to tell
    // that it hasn't been left.
    await expect(page.getByRole('banner')).toHaveCount(0);
    await expect(dot(page, 1)).toHaveCSS('background-color', ACCENT);

    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: 'Smart Loan Calculators' })).toBeVisible();
    await expect(dot(page, 2)).toHaveCSS('background-color', ACCENT);
    await expect(dot(page, 1)).toHaveCSS('background-color', IDLE);

    await dragAcross(page, 300, 60);
    await expect(page.getByRole('heading', { name: 'Financial Tools & Insights' })).toBeVisible();
    await expect(dot(page, 3)).toHaveCSS('background-color', ACCENT);
    await dragAcross(page, 60, 300);
    await expect(page.getByRole('heading', { name: 'Smart Loan Calculators' })).toBeVisible();

    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(pageHeading(page)).toHaveText('Dashboard');
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(selector(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
  });

  test('ends with Get Started after the fourth step, and drags never leave it', async ({
    page,
  }) => {
    await page.goto('/');
    // A drag back on the first step has nowhere to go; the drag on after the fourth step below is
    // likewise ignored.
    await dragAcross(page, 60, 300);
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'Next' }).click();
    await expect(
      page.getByRole('heading', { name: 'Data-Driven Financial Decisions' }),
    ).toBeVisible();
    await dragAcross(page, 300, 60);
    await expect(
      page.getByRole('heading', { name: 'Data-Driven Financial Decisions' }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(pageHeading(page)).toHaveText('Dashboard');
  });
});

/** A mouse drag that starts and ends inside `control`, from one side of it towards the other. */
async function dragInside(page: Page, control: Locator, direction: 'left' | 'right') {
  const box = (await control.boundingBox())!;
  const [from, to] = direction === 'left' ? [0.9, 0.1] : [0.1, 0.9];
  // The drag covers 80 % of the control, and this makes sure that is a real distance: a button 60
  // px wide gives 48 px, one of 50 px would fail with 40.
  expect(box.width * 0.8).toBeGreaterThan(40);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y + 2, { steps: 6 });
  await page.mouse.up();
}

test.describe('introduction gestures', () => {
  const headingOf = (page: Page, name: string) => page.getByRole('heading', { name });

  test('a drag inside Next is one step, and a drag inside Skip does not leave', async ({
    page,
  }) => {
    await page.goto('/');
    // Press and release land on the same button, so the browser also sends a click after the drag.
    // If that click counted, the introduction would move two steps.
    await dragInside(page, page.getByRole('button', { name: 'Next' }), 'left');
    await expect(headingOf(page, 'Smart Loan Calculators')).toBeVisible();
    await expect(dot(page, 2)).toHaveCSS('background-color', ACCENT);
    // Next proves where the drag left it: a second step would make this the fourth.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(headingOf(page, 'Financial Tools & Insights')).toBeVisible();

    // Dragging right goes back and left goes on, even on Skip; a click that got through would end
    // the introduction and show the banner.
    await dragInside(page, page.getByRole('button', { name: 'Skip' }), 'right');
    await expect(headingOf(page, 'Smart Loan Calculators')).toBeVisible();
    await dragInside(page, page.getByRole('button', { name: 'Skip' }), 'left');
    await expect(headingOf(page, 'Financial Tools & Insights')).toBeVisible();
    await expect(page.getByRole('banner')).toHaveCount(0);

    // Presses are presses again.
    await page.getByRole('button', { name: 'Next' }).click();
    // The press just before led to the fourth step, where Next has become Get Started. A drag on
    // it must neither move on nor finish; only the plain press below does.
    await dragInside(page, page.getByRole('button', { name: 'Get Started' }), 'left');
    await expect(headingOf(page, 'Data-Driven Financial Decisions')).toBeVisible();
    await expect(page.getByRole('banner')).toHaveCount(0);
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(pageHeading(page)).toHaveText('Dashboard');
  });
});

test.describe('menu and routes', () => {
  // Every route, the Dashboard last so that each entry is opened from another screen.
  const SCREENS = [...ROUTES.slice(1), ROUTES[0]!].map(
    (route) => [route.menuLabel, route.path, route.title, route.showsCountrySelector] as const,
  );

  test('every entry reaches its route with its title, active mark and selector rule', async ({
    page,
  }) => {
    await startApp(page);
    for (const [entry, path, title, hasSelector] of SCREENS) {
      await openScreen(page, entry);
      // The slashes are escaped and the end is anchored, so an address that merely contains the
      // path doesn't pass.
      await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
      await expect(pageHeading(page)).toHaveText(title);
      await expect(selector(page)).toHaveCount(hasSelector ? 1 : 0);

      await page.getByRole('button', { name: 'Menu' }).click();
      const active = sideMenu(page).locator('[aria-current="page"]');
      await expect(active).toHaveText(entry);
      await expect(active).toHaveCSS('background-color', 'rgba(153, 225, 237, 0.2)');
      // The same button closes the menu again, so each round starts with it shut.
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(sideMenu(page)).toBeHidden();
    }
    await expect(page.getByRole('button', { name: 'Share App' })).toHaveCount(0);
  });

  test('slides the 300 px menu over the page, and a press beside it reaches the page', async ({
    page,
  }) => {
    await startApp(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    const panel = sideMenu(page);
    await expect(panel).toBeVisible();
    // The panel slides in, so its position is polled until it rests at the left edge.
    await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
    expect((await panel.boundingBox())?.width).toBe(300);
    await expect(panel.getByText('Version 1.0.7')).toBeVisible();

    // The Cash Counter tile reaches past the panel's edge; a press there lands on it.
    const tile = page.getByRole('main').getByRole('link', { name: 'Cash Counter' });
    const box = (await tile.boundingBox())!;
    // The press lands 8 px inside the tile's right edge. With that edge beyond 310 the press falls
    // beyond 302, clear of the 300 px panel.
    expect(box.x + box.width).toBeGreaterThan(310);
    await page.mouse.click(box.x + box.width - 8, box.y + box.height / 2);
    await expect(pageHeading(page)).toHaveText('Cash Counter');
    await expect(panel).toBeHidden();
  });

  test('an unknown path shows the fallback title, the selector and an empty page', async ({
    page,
  }) => {
    await page.goto('/no-such-screen');
    // Skip leads from the introduction to the Dashboard; going back then returns to the unknown
    // path with the introduction already over.
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(pageHeading(page)).toHaveText('Dashboard');
    await page.goBack();
    await expect(page).toHaveURL(/\/no-such-screen$/);
    await expect(pageHeading(page)).toHaveText('TALVO EMI Calculator');
    await expect(selector(page)).toBeVisible();
    // Nothing but the selector stands on the page.
    const [pageText, selectorText] = await Promise.all([
      page.getByRole('main').textContent(),
      selector(page).textContent(),
    ]);
    expect(pageText).toBe(selectorText);
    await page.getByRole('button', { name: 'Menu' }).click();
    // No menu entry matches the unknown path, so none is marked as current.
    await expect(sideMenu(page).locator('[aria-current]')).toHaveCount(0);
  });

  test('fits a 360 px phone without sideways scrolling', async ({ page }) => {
    await startApp(page);
    // A function and not a value, because the width is measured again once the country list is
    // open.
    const overflow = () =>
      page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(await overflow()).toBeLessThanOrEqual(0);
    await openScreen(page, 'EMI Calculator');
    await trigger(selector(page)).click();
    expect(await overflow()).toBeLessThanOrEqual(0);
  });
});

test.describe('global country selector', () => {
  test('a trimmed search and a pick hold across screens and on the Dashboard', async ({ page }) => {
    await startApp(page);
    await openScreen(page, 'Compare Loans');
    const group = selector(page);
    // Measured while the list is closed, as the base for the growth checked below.
    const closedHeight = (await group.boundingBox())!.height;
    await trigger(group).click();
    // The open list stands in the page and pushes what follows down.
    expect((await group.boundingBox())!.height).toBeGreaterThan(closedHeight + 200);

    // The search ignores the spaces around the text and upper or lower case, and looks at names
    // and codes: "us" is inside Australia, Belarus, Mauritius and Russia, while United States
    // matches only by its code US.
    await group.getByRole('combobox', { name: 'Search By Country Name or Code' }).fill('  us ');
    await expect(rows(group)).toHaveText([
      'Australia (AU)',
      'Belarus (BY)',
      'Mauritius (MU)',
      'Russia (RU)',
      'United States (US)',
    ]);
    const flag = group.getByRole('img', { name: 'Australia' });
    // A flag that fails to load has a natural width of 0, so the poll passes only once the picture
    // is really there.
    await expect
      .poll(() => flag.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);

    await group.getByRole('option', { name: 'Russia (RU)' }).click();
    await expect(trigger(group)).toHaveAccessibleName('Select Country Russia');
    await expect(group.getByRole('combobox')).toHaveCount(0);

    await openScreen(page, 'Interest Rate');
    await expect(trigger(selector(page))).toHaveAccessibleName('Select Country Russia');
    await openScreen(page, 'Dashboard');
    // The Dashboard has no selector, so the currency line is what shows that the choice still
    // holds.
    await expect(page.getByText('Amounts in Russian Ruble (RUB)')).toBeVisible();
    await openScreen(page, 'Cash Counter');
    await trigger(selector(page)).click();
    // The pick closed the list and cleared the search, so it opens again with an empty field and
    // all 169 countries.
    await expect(selector(page).getByRole('combobox')).toHaveValue('');
    await expect(rows(selector(page))).toHaveCount(169);
  });

  test('an open list keeps its search on the next screen', async ({ page }) => {
    await startApp(page);
    await openScreen(page, 'EMI Calculator');
    await trigger(selector(page)).click();
    await selector(page).getByRole('combobox').fill('ind');
    await expect(rows(selector(page))).toHaveText(['India (IN)', 'Indonesia (ID)']);

    // The screen changes while the list is still open and nothing has been picked, so both the
    // search text and its matches carry over.
    await openScreen(page, 'FD Calculator');
    await expect(selector(page).getByRole('combobox')).toHaveValue('ind');
    await expect(rows(selector(page))).toHaveText(['India (IN)', 'Indonesia (ID)']);
    await selector(page).getByRole('combobox').fill('zzz');
    await expect(selector(page).getByText('No countries found')).toBeVisible();
  });
});
