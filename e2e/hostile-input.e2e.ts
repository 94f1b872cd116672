import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  button,
  collectPageErrors,
  openScreen,
  pageHeading,
  pickInDropdown,
  sideMenu,
  startApp,
} from './support';

// Texts a user can paste or type: overflow, signed zero, bare points, a number beyond doubles'
// exact range, a tiny exponent, letters, blanks and nothing at all.
const HOSTILE_TEXTS = ['1e309', '-0', '.5', '5.', '9'.repeat(21), '1e-7', 'abc', '   ', ''];
const FORBIDDEN = ['NaN', 'Infinity', 'undefined', '∞'];
const PRIMARY_ACTIONS =
  /^(Calculate|Check Eligibility|Compare|Convert|View Documents|View Interests)$/;
const OTHER_ACTIONS = /^(Copy|Share)/;

// One journey per kind of field, typed through the browser: a calculator's amount, rate and
// tenure fields with their sliders and tenure type, a cash counter row, the amount to word and
// converter amounts, and a country search. Every field of every screen takes the same texts in
// the component table (src/app/hostileInput.test.tsx).
interface Screen {
  menu: string;
  /** How many of the screen's fields, from the first, stand for all of them. */
  fields?: number;
  /** The screen replaces its fields by a result view with a Back control. */
  results?: boolean;
  /** Brings the screen to where its fields show (the converter needs its two currencies). */
  prepare?: (page: Page) => Promise<void>;
}

const SCREENS: Screen[] = [
  { menu: 'EMI Calculator', results: true },
  { menu: 'Cash Counter', fields: 1 },
  { menu: 'Amount to Word' },
  {
    menu: 'Currency Converter',
    prepare: async (page) => {
      await pickInDropdown(page, 'From', 'united states', 'United States (US)');
      await pickInDropdown(page, 'To', 'india', 'India (IN)');
    },
  },
];

function content(page: Page): Locator {
  return page.getByRole('main');
}

/** Text boxes and number fields of the screen, in page order, with their accessible names. */
async function fieldsOf(page: Page) {
  const fields = content(page).locator('input:visible:not([type="range"])');
  const names = await fields.evaluateAll((elements) =>
    elements.map((element) => {
      const input = element as HTMLInputElement;
      const label = [...(input.labels ?? [])].map((l) => l.textContent ?? '').join(' ');
      return (input.getAttribute('aria-label') ?? label).replace('*', '').trim();
    }),
  );
  const values = await fields.evaluateAll((elements) =>
    elements.map((element) => (element as HTMLInputElement).value),
  );
  return { fields, names, values };
}

/** Everything a user reads: the page text, field values, names of controls and charts. */
async function everythingShown(page: Page): Promise<string> {
  return page.evaluate(() => {
    const parts = [document.body.innerText];
    for (const input of document.querySelectorAll('input, select, textarea')) {
      parts.push((input as HTMLInputElement).value);
    }
    for (const element of document.querySelectorAll('[aria-label], [alt], [title]')) {
      parts.push(element.getAttribute('aria-label') ?? '');
      parts.push(element.getAttribute('alt') ?? '');
      parts.push(element.getAttribute('title') ?? '');
    }
    return parts.join('\n');
  });
}

async function expectSane(page: Page, where: string) {
  const shown = await everythingShown(page);
  for (const word of FORBIDDEN) {
    expect(shown.includes(word), `${where}: the screen shows "${word}"`).toBe(false);
  }
  await expect(page.getByText('Something went wrong'), `${where}: the screen threw`).toHaveCount(0);
  const visibleControls = await content(page)
    .locator('input:visible, select:visible, button:visible')
    .count();
  expect(visibleControls, `${where}: neither of the screen's views is there`).toBeGreaterThan(0);
}

/** Presses every enabled action, through the reward prompt when it asks, checking after each. */
async function pressEveryAction(page: Page, where: string) {
  const buttons = content(page).getByRole('button');
  const names = (await buttons.evaluateAll((elements) =>
    elements.map((e) => (e.getAttribute('aria-label') ?? e.textContent ?? '').trim()),
  )) as string[];
  const wanted = [...new Set(names)].filter(
    (name) => PRIMARY_ACTIONS.test(name) || OTHER_ACTIONS.test(name),
  );
  for (const name of wanted) {
    const action = button(content(page), name).first();
    if (!(await action.isVisible()) || !(await action.isEnabled())) continue;
    await action.click();
    const prompt = page.getByRole('dialog').filter({ has: page.getByText('Watch Ad') });
    if (await prompt.isVisible()) {
      await prompt.getByRole('button', { name: 'Watch Ad' }).click();
      await expect(prompt).toBeHidden();
    }
    // The converter's service error dialog, when the answer was refused.
    const serviceError = page.getByRole('alertdialog');
    if (await serviceError.isVisible()) {
      await serviceError.getByRole('button').last().click();
    }
    await expectSane(page, `${where}, after "${name}"`);
  }
}

/** Leaves a result view; says whether there was one. */
async function backToInputs(page: Page): Promise<boolean> {
  const back = button(content(page), 'Back');
  if (!(await back.isVisible())) return false;
  await back.click();
  return true;
}

async function typeInto(field: Locator, text: string) {
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  if (text) await field.pressSequentially(text);
}

/** Records uncaught errors and security policy violations; the returned check expects none. */
async function watchForFaults(page: Page): Promise<() => Promise<void>> {
  const errors = collectPageErrors(page);
  page.on('console', (message) => {
    if (message.text().startsWith('Error showing screen:')) errors.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return async () => {
    expect(errors, 'uncaught errors in the page').toEqual([]);
    const violations = await page.evaluate(
      () => (window as unknown as { cspViolations: string[] }).cspViolations,
    );
    expect(violations, 'content security policy violations').toEqual([]);
  };
}

for (const screen of SCREENS) {
  test(`hostile input on ${screen.menu} shows no broken figure and keeps a view`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    const expectNoFaults = await watchForFaults(page);
    await startApp(page);
    await openScreen(page, screen.menu);
    await screen.prepare?.(page);
    await expectSane(page, `${screen.menu} at start`);

    const start = await fieldsOf(page);
    const baseline = start.names.map((_name, i) => {
      const value = Number(start.values[i]);
      return start.values[i] && value > 0 ? start.values[i]! : '12';
    });
    const tried = screen.fields ?? start.names.length;

    let resultViews = 0;
    // One odd field at a time, the others valid, so that the odd text reaches the calculation.
    for (let index = 0; index < tried; index += 1) {
      for (const text of HOSTILE_TEXTS) {
        const where = `${screen.menu}, "${text}" in ${start.names[index]}`;
        const { fields } = await fieldsOf(page);
        for (let other = 0; other < start.names.length; other += 1) {
          if (other !== index) await fields.nth(other).fill(baseline[other]!);
        }
        await typeInto(fields.nth(index), text);
        await expectSane(page, where);
        await pressEveryAction(page, where);
        if (await backToInputs(page)) resultViews += 1;
      }
    }
    // The baseline must let the calculation run, or the odd texts never reached it.
    if (screen.results) expect(resultViews, 'rounds that reached a result').toBeGreaterThan(0);

    // Every field odd at once, then each tenure type and slider end with those texts in place.
    for (const text of HOSTILE_TEXTS) {
      const where = `${screen.menu}, "${text}" everywhere`;
      const { fields } = await fieldsOf(page);
      for (let index = 0; index < tried; index += 1) {
        await typeInto(fields.nth(index), text);
      }
      const selects = content(page).locator('select:visible');
      for (let s = 0; s < (await selects.count()); s += 1) {
        const options = await selects
          .nth(s)
          .locator('option')
          .evaluateAll((o) => o.map((option) => (option as HTMLOptionElement).value));
        for (const option of [...options, ...options]) {
          await selects.nth(s).selectOption(option);
          await expectSane(page, `${where}, tenure type ${option}`);
        }
      }
      const sliders = content(page).getByRole('slider');
      for (let s = 0; s < (await sliders.count()); s += 1) {
        for (const key of ['End', 'Home']) {
          await sliders.nth(s).press(key);
          await expectSane(page, `${where}, slider ${s + 1} at ${key}`);
          await pressEveryAction(page, `${where}, slider ${s + 1} at ${key}`);
          await backToInputs(page);
        }
      }
      await pressEveryAction(page, where);
      await backToInputs(page);
    }

    await expectNoFaults();
  });
}

test('hostile texts in the country search show no broken row and keep the list', async ({
  page,
}) => {
  const expectNoFaults = await watchForFaults(page);
  await startApp(page);
  await openScreen(page, 'EMI Calculator');
  const picker = content(page).getByRole('group', { name: /^Select Country/ });
  const trigger = picker.getByRole('button').first();
  await trigger.click();
  const search = picker.getByPlaceholder('Search By Country Name or Code');
  for (const text of HOSTILE_TEXTS) {
    await typeInto(search, text);
    await expectSane(page, `"${text}" in the country search`);
  }
  await trigger.click();
  await expect(search).toBeHidden();
  await expectNoFaults();
});

test('a screen that throws shows a way back to the Dashboard, never an empty page', async ({
  page,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') logged.push(message.text());
  });
  await startApp(page);
  // Break the browser's number formatting, which every money text goes through.
  await page.evaluate(() => {
    Object.defineProperty(Intl.NumberFormat.prototype, 'format', {
      configurable: true,
      get: () => () => {
        throw new Error('number formatting is broken');
      },
    });
  });
  // Not openScreen: the screen fails, so its title is not the one to wait for.
  await button(page, 'Menu').click();
  await sideMenu(page).getByRole('link', { name: 'Cash Counter', exact: true }).click();

  const failure = content(page).getByRole('alert');
  await expect(failure).toContainText('Something went wrong');
  expect(logged.some((line) => line.startsWith('Error showing screen:'))).toBe(true);
  expect(logged.join('\n')).toContain('number formatting is broken');

  await failure.getByRole('button', { name: 'Back to Dashboard' }).click();
  await expect(pageHeading(page)).toHaveText('Dashboard');
  await expect(content(page).getByRole('link', { name: 'EMI Calculator' }).first()).toBeVisible();
});
