import { expect, type Page, test } from '@playwright/test';
import {
  button,
  collectPageErrors,
  fillFields,
  openScreen,
  pageHeading,
  sideMenu,
  startApp,
} from './support';

// Amounts at the edge of what a double holds: each once froze the tab when its chart was drawn.
const HUGE_AMOUNTS = ['3e307', '1e308', '9'.repeat(308)];

interface Screen {
  menu: string;
  action: string;
  /** The amount fields, and the other fields a valid press needs. */
  amounts: string[];
  others: Record<string, string>;
}

const SCREENS: Screen[] = [
  { menu: 'EMI Calculator', action: 'Calculate', amounts: ['Loan Amount'], others: {} },
  {
    menu: 'FD Calculator',
    action: 'Calculate',
    amounts: ['Deposit Amount'],
    others: { Tenure: '1' },
  },
  {
    menu: 'Compare Loans',
    action: 'Compare',
    amounts: ['Loan Amount (Loan 1)', 'Loan Amount (Loan 2)'],
    others: {
      'Loan Amount (Loan 1)': '100000',
      'Loan Amount (Loan 2)': '100000',
      'Interest Rate (Loan 1)': '10',
      'Interest Rate (Loan 2)': '12',
      'Tenure (Loan 1)': '5',
      'Tenure (Loan 2)': '5',
    },
  },
];

/** Presses the action, watching the video the first press of a visit asks for. */
async function press(page: Page, action: string) {
  await button(page.getByRole('main'), action).click();
  const prompt = page.getByRole('dialog').filter({ has: page.getByText('Watch Ad') });
  // Either the prompt or, with uses left, the result view comes.
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await expect(prompt.or(back)).toBeVisible();
  if (await prompt.isVisible()) await prompt.getByRole('button', { name: 'Watch Ad' }).click();
}

for (const screen of SCREENS) {
  test(`huge amounts on ${screen.menu} answer at once and leave the screen usable`, async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await startApp(page);
    await openScreen(page, screen.menu);
    for (const amountField of screen.amounts) {
      for (const amount of HUGE_AMOUNTS) {
        await fillFields(page, { ...screen.others, [amountField]: amount });
        await press(page, screen.action);
        // A frozen tab answers nothing: the result view, its chart and Back must all come.
        const back = page.getByRole('button', { name: 'Back', exact: true });
        await expect(back).toBeVisible();
        await expect(page.locator('canvas[role="img"]').first()).toBeVisible();
        await expect(page.getByRole('main')).not.toContainText(/NaN|Infinity|undefined/);
        await back.click();
        await expect(button(page.getByRole('main'), screen.action)).toBeVisible();
      }
    }
    // The rest of the app still answers.
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await sideMenu(page).getByRole('link', { name: 'Dashboard', exact: true }).click();
    await expect(pageHeading(page)).toHaveText('Dashboard');
    expect(errors).toEqual([]);
  });
}
