/*
 * Drives the app in a browser and checks that its views can be used with assistive technology: axe
 * scans, text alternatives on the chart canvases, and runs made with the keyboard. A test gets to
 * the Dashboard through `startApp` or through the introduction's own buttons, and `openScreen` or
 * the side menu takes it further. The helpers take a `where` label that ends up in the failure
 * message, because one test walks through many views. The scans see only what is on screen at that
 * moment, so a wait for the expected view comes before them.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { accessibilityViolations, openScreen, pageHeading, sideMenu, startApp } from './support';

/**
 * Comparing the list itself with an empty one, not its length, makes a failure print the
 * violations found. Calls without `seriousOnly` elsewhere in these tests are stricter.
 */
async function expectAccessible(page: Page, where: string) {
  expect(await accessibilityViolations(page, { seriousOnly: true }), where).toEqual([]);
}

/**
 * A locator is looked up anew at each use, so one taken here stays valid when the app swaps the
 * screen inside the main landmark.
 */
function main(page: Page): Locator {
  return page.getByRole('main');
}

/**
 * The focused element looks different from the same element unfocused: a ring, a shadow, a
 * border or a background that only the focus gives it.
 */
async function expectVisibleFocus(page: Page, where: string) {
  // The whole comparison runs as one synchronous function in the page, so no key press or other
  // test step can come between the two looks.
  const shown = await page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused, `activeElement` is the body. Returning a sentence instead of throwing
    // lets the final `toBe('visible')` show the reason.
    if (!element || element === document.body) return 'nothing focused';
    const look = () => {
      // `getComputedStyle` returns a live object. Its values are therefore joined into a string at
      // once: two kept objects would both show the unfocused state.
      const style = getComputedStyle(element);
      // An outline with style `none` or zero width paints nothing, so it counts as `none` whatever
      // its colour. Otherwise a colour change on an invisible outline would pass for a focus ring.
      const outline =
        style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0
          ? `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`
          : 'none';
      return [outline, style.boxShadow, style.borderColor, style.backgroundColor].join('|');
    };
    // The focused look has to be read first, because `blur` destroys it.
    const focused = look();
    element.blur();
    const unfocused = look();
    // The focus goes back to the same element, since callers go on pressing keys that are meant
    // for it.
    element.focus();
    // The start of the element's markup goes into the message, enough to tell which control
    // failed.
    return focused !== unfocused
      ? 'visible'
      : `no focus indicator on ${element.outerHTML.slice(0, 80)}`;
  });
  expect(shown, where).toBe('visible');
}

/** Presses Tab until `target` has the focus (at most `limit` times). */
async function tabTo(page: Page, target: Locator, limit = 60) {
  // The check comes before the press, so a target that already has the focus costs no key press. A
  // target further off is recognised after at most `limit - 1` presses, 59 by default.
  for (let i = 0; i < limit; i += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // Ending quietly here would send the caller's next key press to whatever control happens to have
  // the focus.
  throw new Error(`Tab never reached ${target}`);
}

/** Every chart on screen is a picture whose text alternative reads its figures. */
async function expectChartsDescribed(page: Page, where: string, atLeast: number) {
  const charts = main(page).locator('canvas');
  // `evaluateAll` does not wait and takes the canvases that exist at that moment, so the first
  // chart has to be visible before it runs.
  await expect(charts.first(), `${where}: chart`).toBeVisible();
  const described = await charts.evaluateAll((canvases) =>
    canvases.map((canvas) => ({
      role: canvas.getAttribute('role'),
      label: canvas.getAttribute('aria-label') ?? '',
    })),
  );
  // Without a minimum, an empty list would pass, as the loop below would have nothing to check.
  expect(described.length, `${where}: charts`).toBeGreaterThanOrEqual(atLeast);
  for (const { role, label } of described) {
    expect(role, `${where}: chart role`).toBe('img');
    // One digit is the least that shows figures are read out. A bare title such as "Loan chart"
    // fails, and so does a missing label, which was turned into an empty string above.
    expect(label, `${where}: chart text alternative`).toMatch(/\d/);
  }
}

/**
 * Scans the prompt while it is open, then accepts it. Waiting until it is hidden matters to the
 * callers: their next scan should see the result view and not the dialog over it.
 */
async function watchAdThroughPrompt(page: Page, where: string) {
  const prompt = page.getByRole('dialog');
  await expect(prompt).toBeVisible();
  await expectAccessible(page, `${where}: reward prompt`);
  await prompt.getByRole('button', { name: 'Watch Ad' }).click();
  await expect(prompt).toBeHidden();
}

/** Every routed screen but the Dashboard; the documents screen has no country selector. */
const FORM_SCREENS = [
  'EMI Calculator',
  'Check Eligibility',
  'Compare Loans',
  'FD Calculator',
  'EMI to Loan Calculator',
  'Cash Counter',
  'Amount to Word',
  'Currency Converter',
  'Documents Required',
  'Interest Rate',
];

test.describe('axe finds no serious or critical problem', () => {
  test('on the four steps of the introduction and the Dashboard with its menu', async ({
    page,
  }) => {
    await page.goto('/');
    // Steps 1 to 3 are scanned and then left with Next. Step 4 stands outside the loop because its
    // button is Get Started.
    for (let step = 1; step <= 3; step += 1) {
      expect(await accessibilityViolations(page), `introduction step ${step}`).toEqual([]);
      await page.getByRole('button', { name: 'Next', exact: true }).click();
    }
    expect(await accessibilityViolations(page), 'introduction step 4').toEqual([]);
    await page.getByRole('button', { name: 'Get Started', exact: true }).click();
    // The heading shows that the introduction has given way; a scan before that could still be
    // reading step 4.
    await expect(pageHeading(page)).toHaveText('Dashboard');
    // The shell's own parts pass every rule, not only the serious ones.
    expect(await accessibilityViolations(page), 'Dashboard').toEqual([]);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    // axe passes over hidden content, so scanning before the menu is visible could succeed without
    // having checked it.
    await expect(sideMenu(page)).toBeVisible();
    // Only the header and the menu are scanned, as the Dashboard behind them was covered just
    // above.
    expect(
      await accessibilityViolations(page, { include: ['header', '#side-menu'] }),
      'side menu open',
    ).toEqual([]);

    await sideMenu(page).getByRole('link', { name: 'Interest Rate' }).click();
    const selector = main(page).getByRole('group', { name: 'Select Country', exact: true });
    await selector.getByRole('button').first().click();
    await selector.getByRole('combobox').fill('in');
    // The trigger's flag carries the country's name as its text alternative, beside the same
    // name in words; the trigger's own name is set apart, so nothing is read twice.
    const rules = { include: ['[role="group"]'], disabledRules: ['image-redundant-alt'] };
    expect(await accessibilityViolations(page, rules), 'country list open').toEqual([]);
  });

  // One test per screen is registered while the file loads, so a failure names its screen and does
  // not stop the others.
  for (const screen of FORM_SCREENS) {
    test(`on ${screen}, with its country list open`, async ({ page }) => {
      await startApp(page);
      await openScreen(page, screen);
      await expectAccessible(page, screen);
      if (screen === 'Documents Required') return;
      // The group's name may carry a suffix, as in "Select Country (From)" on the converter, hence
      // the match on the beginning only. The converter has two such groups, and `first()` settles
      // on one.
      const selector = main(page)
        .getByRole('group', { name: /^Select Country/ })
        .first();
      await selector.getByRole('button').first().click();
      await expect(selector.getByPlaceholder('Search By Country Name or Code')).toBeVisible();
      await expectAccessible(page, `${screen}: country list open`);
    });
  }

  test('on every result view, the reward prompt and the charts', async ({ page }) => {
    // Seven screens share this one test, each with its own prompt and scans, so it gets a longer
    // limit.
    test.setTimeout(90_000);
    await startApp(page);
    // Each run holds the screen, the values by field label, the button that starts the
    // calculation, and a text that shows the result view has come.
    const runs: [string, Record<string, string>, string, string][] = [
      ['EMI Calculator', { 'Loan Amount': '100000' }, 'Calculate', 'EMI Summary'],
      [
        'Check Eligibility',
        { 'Gross Monthly Income': '50000', 'Interest Rate (%)': '10', Tenure: '5' },
        'Check Eligibility',
        'Summary',
      ],
      [
        'Compare Loans',
        {
          'Loan Amount (Loan 1)': '100000',
          'Loan Amount (Loan 2)': '120000',
          'Interest Rate (Loan 1)': '10',
          'Interest Rate (Loan 2)': '9',
          'Tenure (Loan 1)': '5',
          'Tenure (Loan 2)': '6',
        },
        'Compare',
        'Summary',
      ],
      ['FD Calculator', { 'Deposit Amount': '100000', Tenure: '1' }, 'Calculate', 'Summary'],
      [
        'EMI to Loan Calculator',
        { EMI: '10000', 'Interest Rate': '10', Tenure: '5' },
        'Calculate',
        'Summary',
      ],
    ];
    for (const [screen, fields, action, heading] of runs) {
      await openScreen(page, screen);
      for (const [label, value] of Object.entries(fields)) {
        // The exact match matters: "Tenure" on its own would also find "Tenure Type" and "Tenure
        // slider".
        await main(page).getByLabel(label, { exact: true }).fill(value);
      }
      await main(page).getByRole('button', { name: action, exact: true }).click();
      await watchAdThroughPrompt(page, screen);
      // Seen before the scan, so that the scan reads the result and not the form. The text may
      // occur more than once, and `first()` keeps the strict locator from failing on that.
      await expect(main(page).getByText(heading, { exact: true }).first()).toBeVisible();
      await expectAccessible(page, `${screen}: result view`);
      // The comparison draws one chart for each of its two loans; the other calculators need at
      // least one.
      await expectChartsDescribed(page, screen, screen === 'Compare Loans' ? 2 : 1);
    }

    await openScreen(page, 'Documents Required');
    await main(page).getByRole('button', { name: 'View Documents', exact: true }).click();
    await watchAdThroughPrompt(page, 'Documents Required');
    await expectAccessible(page, 'Documents Required: documents shown');

    await openScreen(page, 'Interest Rate');
    await main(page).getByRole('button', { name: 'View Interests', exact: true }).click();
    await watchAdThroughPrompt(page, 'Interest Rate');
    // This goes before the scan because it waits for the canvas, so the scan then includes the
    // chart.
    await expectChartsDescribed(page, 'Interest Rate', 1);
    await expectAccessible(page, 'Interest Rate: chart shown');
  });

  test('on the converter with both dropdowns open, a result and the service error', async ({
    page,
    context,
  }) => {
    await startApp(page);
    await openScreen(page, 'Currency Converter');
    for (const [which, search, row] of [
      ['From', 'united states', 'United States (US)'],
      ['To', 'india', 'India (IN)'],
    ] as const) {
      // The suffix tells the two selectors apart; each is opened, searched, scanned while open,
      // and closed by picking a row.
      const group = page.getByRole('group', { name: `Select Country (${which})` });
      await group.getByRole('button').first().click();
      await group.getByPlaceholder('Search By Country Name or Code').fill(search);
      await expectAccessible(page, `converter: ${which} list open`);
      await group.getByText(row, { exact: true }).click();
    }
    await main(page).getByRole('button', { name: 'Convert', exact: true }).click();
    await watchAdThroughPrompt(page, 'Currency Converter');
    // The currency follows the country: India picked under To gives a result in INR.
    await expect(main(page).getByText(/INR/).first()).toBeVisible();
    await expectAccessible(page, 'converter: result');

    // No network: the rates for another base cannot be had, and the error dialog says so.
    await context.setOffline(true);
    // The network is cut only now, with the app loaded and one conversion done. Picking Japan is
    // enough to bring the dialog; Convert is not pressed again.
    const from = page.getByRole('group', { name: 'Select Country (From)' });
    await from.getByRole('button').first().click();
    await from.getByPlaceholder('Search By Country Name or Code').fill('japan');
    await from.getByText('Japan (JP)', { exact: true }).click();
    // `alertdialog` is a role of its own, so this cannot be satisfied by a reward prompt, which
    // has the role `dialog`.
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expectAccessible(page, 'converter: service error dialog');
  });
});

test.describe('the keyboard alone', () => {
  test('opens the menu and moves to a screen, with the focus always visible', async ({ page }) => {
    await startApp(page);
    const menuButton = page.getByRole('button', { name: 'Menu', exact: true });
    await tabTo(page, menuButton);
    await expectVisibleFocus(page, 'menu button');
    await page.keyboard.press('Enter');
    await expect(sideMenu(page)).toBeVisible();
    const entry = sideMenu(page).getByRole('link', { name: 'EMI Calculator', exact: true });
    await tabTo(page, entry);
    await expectVisibleFocus(page, 'menu entry');
    await page.keyboard.press('Enter');
    await expect(pageHeading(page)).toHaveText('EMI Calculator');
    // Following a link has to close the menu as well, or it would still cover the screen just
    // opened.
    await expect(sideMenu(page)).toBeHidden();
  });

  test('picks a loan type, moves the sliders and switches the tenure type', async ({ page }) => {
    await startApp(page);
    await openScreen(page, 'EMI Calculator');
    const homeLoan = main(page).getByRole('button', { name: 'Home Loan', exact: true });
    await tabTo(page, homeLoan);
    await expectVisibleFocus(page, 'loan type card');
    await page.keyboard.press('Enter');
    await expect(homeLoan).toHaveAttribute('aria-pressed', 'true');
    const othersCard = main(page).getByRole('button', { name: 'Others', exact: true });
    await tabTo(page, othersCard);
    // Space is used here and Enter on the card before: a button must answer to both.
    await page.keyboard.press(' ');
    await expect(othersCard).toHaveAttribute('aria-pressed', 'true');
    // The card also sets the rate: Others puts it at 0, while Personal Loan below brings 10.5.
    await expect(main(page).getByLabel('Interest Rate', { exact: true })).toHaveValue('0');

    // Focused directly, because `tabTo` only moves forward and the focus already stands on another
    // card.
    await main(page).getByRole('button', { name: 'Personal Loan', exact: true }).focus();
    await page.keyboard.press('Enter');
    const rate = main(page).getByLabel('Interest Rate', { exact: true });
    await expect(rate).toHaveValue('10.5');
    const rateSlider = main(page).getByRole('slider', { name: 'Interest Rate slider' });
    await tabTo(page, rateSlider);
    await expectVisibleFocus(page, 'rate slider');
    // Slider and field show one value: a single arrow step takes 10.5 to 10.6, and End goes to the
    // slider's upper limit, 15.
    await page.keyboard.press('ArrowRight');
    await expect(rate).toHaveValue('10.6');
    await page.keyboard.press('End');
    await expect(rate).toHaveValue('15');

    const tenureType = main(page).getByRole('combobox', { name: 'Tenure Type' });
    await tabTo(page, tenureType);
    await expectVisibleFocus(page, 'tenure type');
    // The arrow picks the option before the current one. The tenure then reads 48, which is four
    // years in months, and one step of its slider makes it 47.
    await page.keyboard.press('ArrowUp');
    await expect(tenureType).toHaveValue('monthly');
    await expect(main(page).getByLabel('Tenure', { exact: true })).toHaveValue('48');
    const tenureSlider = main(page).getByRole('slider', { name: 'Tenure slider' });
    await tabTo(page, tenureSlider);
    await page.keyboard.press('ArrowLeft');
    await expect(main(page).getByLabel('Tenure', { exact: true })).toHaveValue('47');
  });

  test('searches the country list and picks a country', async ({ page }) => {
    await startApp(page);
    await openScreen(page, 'Cash Counter');
    const selector = main(page)
      .getByRole('group', { name: /^Select Country/ })
      .first();
    const trigger = selector.getByRole('button').first();
    await tabTo(page, trigger);
    await expectVisibleFocus(page, 'country trigger');
    await page.keyboard.press('Enter');
    // The list opens into its search field; its rows are one stop, reached by the arrows.
    const search = selector.getByRole('combobox', { name: 'Search By Country Name or Code' });
    await expect(search).toBeFocused();
    await expectVisibleFocus(page, 'country search');
    // The text goes to whatever has the focus, so the filtered list also proves that the search
    // field really takes the typing.
    await page.keyboard.type('india');
    const row = selector.getByRole('option', { name: 'India (IN)' });
    await expect(row).toBeVisible();
    // The focus stays in the search field while `aria-activedescendant` names the current row by
    // its id. That is how a screen reader learns which row Enter will pick.
    await expect(search).toHaveAttribute('aria-activedescendant', (await row.getAttribute('id'))!);
    expect(
      await accessibilityViolations(page, {
        include: ['[role="group"]'],
        disabledRules: ['image-redundant-alt'],
      }),
    ).toEqual([]);
    await page.keyboard.press('Enter');
    await expect(trigger).toContainText('India');
    await expect(search).toBeHidden();
    // The search field that had the focus is gone, so it must return to the trigger. Otherwise a
    // keyboard user would lose their place on the screen.
    await expect(trigger).toBeFocused();
  });

  test('answers the reward prompt: the focus goes in, Escape leaves, Enter watches', async ({
    page,
  }) => {
    await startApp(page);
    await openScreen(page, 'EMI Calculator');
    await main(page).getByLabel('Loan Amount', { exact: true }).fill('100000');
    const calculate = main(page).getByRole('button', { name: 'Calculate', exact: true });
    // The focus has to be on Calculate before the prompt opens, since the test later expects it
    // back there.
    await calculate.focus();
    await page.keyboard.press('Enter');
    const prompt = page.getByRole('dialog');
    const watch = prompt.getByRole('button', { name: 'Watch Ad' });
    await expect(watch).toBeFocused();
    await expectVisibleFocus(page, 'prompt watch control');
    // The focus stays inside while the prompt is open.
    await page.keyboard.press('Tab');
    // Two presses bring the focus round to where it began; adding another focusable control to the
    // prompt would change this count.
    await page.keyboard.press('Tab');
    await expect(watch).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(prompt).toBeHidden();
    await expect(calculate).toBeFocused();

    // Nothing is focused again here: Enter reaches Calculate only because Escape gave the focus
    // back to it.
    await page.keyboard.press('Enter');
    await expect(watch).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(prompt).toBeHidden();
    await expect(main(page).getByText('Monthly EMI', { exact: true })).toBeVisible();
    const back = main(page).getByRole('button', { name: 'Back', exact: true });
    await tabTo(page, back);
    await expectVisibleFocus(page, 'back control');
    await page.keyboard.press('Enter');
    // Back from the result must keep what was typed, so that a figure can be changed without
    // starting over.
    await expect(main(page).getByLabel('Loan Amount', { exact: true })).toHaveValue('100000');
  });
});
