/*
 * Drives the app with key presses alone and checks along the way that the focused element can be
 * seen. Two helpers carry the journeys: pressUntil walks the focus to a target, and
 * expectFocusInView proves that whatever holds the focus is drawn, in the window and uncovered.
 * openByKeys joins them to change screens through the side menu. The first journey is one long
 * chain, where each part starts from the focus and the page state that the part before left
 * behind, so its steps cannot be reordered freely. Page errors are gathered during a test and
 * checked after it.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { MENU_ENTRIES, pageTitle } from '../src/app/routes';
import { accessibilityViolations, collectPageErrors, pageHeading, sideMenu } from './support';

/**
 * The port is read when the module loads, so it has to be in the environment before the tests
 * start.
 */
const ratesService = `http://127.0.0.1:${process.env.E2E_RATES_PORT}`;

// A phone with a hardware keyboard: no mouse, no touch, only keys.
test.use({ viewport: { width: 412, height: 915 }, hasTouch: false, bypassCSP: true });

/**
 * Where the focus is: on an element, never the page itself, drawn, inside the window and not
 * covered by anything (the side menu's panel, a dialog's backdrop).
 */
async function expectFocusInView(page: Page, where: string, on?: Locator) {
  // With `on` given, the right element must hold the focus before its visibility is judged.
  // Without it, whichever element has the focus is judged.
  if (on) await expect(on, where).toBeFocused();
  // Polled, because scrolling and closing panels may still be settling after a key press. Each
  // failing state returns its own text, so a timeout names the cause and the element.
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const element = document.activeElement as HTMLElement | null;
          // The browser falls back to the body when the focused element is removed, so this
          // catches a focus that was lost as well as one never set.
          if (!element || element === document.body) return 'on the page itself';
          const what = element.outerHTML.slice(0, 70);
          // The two options also reject an element hidden by visibility or by zero opacity, which
          // would still have a box with a size.
          if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
            return `not drawn: ${what}`;
          const box = element.getBoundingClientRect();
          // An element larger than the window can never be wholly inside it, so for that one some
          // vertical overlap is enough. In the 915 px high window, a 40 px button at top 890 ends
          // at 930 and fails, while a 1000 px block at top -50 passes.
          const fits = box.height <= innerHeight && box.width <= innerWidth;
          const inside = fits
            ? box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth
            : box.top < innerHeight && box.bottom > 0;
          if (!inside)
            return `outside the window (${Math.round(box.top)}..${Math.round(box.bottom)} of ${innerHeight}): ${what}`;
          // Takes the middle of the part inside the window, not of the whole box. A block from 815
          // to 1815 in a 915 px window is probed at y = 865; its own middle, 1315, lies outside,
          // where elementFromPoint returns null.
          const x = (Math.max(box.left, 0) + Math.min(box.right, innerWidth)) / 2;
          const y = (Math.max(box.top, 0) + Math.min(box.bottom, innerHeight)) / 2;
          const seen = document.elementFromPoint(x, y);
          // A hit on a child, such as a label inside a button, counts as the element itself, and
          // so does a hit on an ancestor. An unrelated element on top does not.
          return seen && (element.contains(seen) || seen.contains(element))
            ? 'shown'
            : `covered: ${what} under ${seen?.outerHTML.slice(0, 70)}`;
        }),
      { message: where },
    )
    .toBe('shown');
}

/** Presses `key` (Tab by default) until `target` has the focus, at most `limit` times. */
async function pressUntil(page: Page, target: Locator, key = 'Tab', limit = 40) {
  // The check comes before the press, so a target that already has the focus costs no key. The
  // assertion after the loop covers the last press.
  for (let i = 0; i < limit; i += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}

/** Opens a screen by the menu: back to Menu, Enter, Tab to its entry, Enter. */
async function openByKeys(page: Page, label: string) {
  // The label must match an entry word for word: it finds the route whose title is checked and
  // also names the link in the menu.
  const entry = MENU_ENTRIES.find((each) => each.label === label)!;
  const menuButton = page.getByRole('button', { name: 'Menu', exact: true });
  // The walk back may start deep in a long screen and passes each Tab stop on the way up, hence a
  // limit well above the default.
  await pressUntil(page, menuButton, 'Shift+Tab', 120);
  await page.keyboard.press('Enter');
  await expect(sideMenu(page)).toBeVisible();
  // Opening the menu leaves the focus on its button, and the Tab walk to the entry starts from
  // there.
  await expectFocusInView(page, `${label}: menu open`, menuButton);
  const link = sideMenu(page).getByRole('link', { name: label, exact: true });
  await pressUntil(page, link);
  await expectFocusInView(page, `${label}: its menu entry`, link);
  await page.keyboard.press('Enter');
  await expect(sideMenu(page)).toBeHidden();
  await expect(pageHeading(page)).toHaveText(pageTitle(entry.route));
  // The new screen's title has the focus, so a screen reader reads it out.
  await expectFocusInView(page, `${label}: its title`, pageHeading(page));
}

async function expectAccessible(page: Page, where: string) {
  expect(await accessibilityViolations(page, { seriousOnly: true }), where).toEqual([]);
}

let errors: string[];
test.beforeEach(({ page }) => {
  // The collector is attached before the test navigates, so errors during start-up count too. The
  // list is replaced for each test, and nothing carries over.
  errors = collectPageErrors(page);
});
test.afterEach(() => expect(errors).toEqual([]));

test('from the introduction to a schedule and a converted currency, by keys alone', async ({
  page,
}) => {
  // This one test opens each menu entry and then works through two tools key by key, so it gets
  // two minutes.
  test.setTimeout(120_000);
  // The journey's own base currency fails once, for the error dialog at the end.
  const scenario = { base: 'IDR', mode: 'status', status: 503, times: 1 };
  // Clears what an earlier try may have left for this base, so that a single failure is waiting
  // when Indonesia is picked as From.
  await page.request.delete(`${ratesService}/__control/scenario`, { params: { base: 'IDR' } });
  expect((await page.request.post(`${ratesService}/__control/scenario`, { data: scenario })).ok());

  await page.goto('/');
  const skip = page.getByRole('button', { name: 'Skip', exact: true });
  // The arrows must turn the introduction's pages on the freshly loaded page, before any key has
  // moved the focus.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('heading', { name: 'Smart Loan Calculators' })).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await pressUntil(page, skip);
  await expectFocusInView(page, 'Skip', skip);
  await page.keyboard.press('Enter');
  await expect(pageHeading(page)).toHaveText('Dashboard');
  await expectFocusInView(page, 'the Dashboard title', pageHeading(page));

  // Each round starts on the title that the round before focused, so this also proves that the
  // Menu button can be reached backwards from each screen.
  for (const { label } of MENU_ENTRIES) await openByKeys(page, label);

  // The EMI through the reward prompt: Enter in the last field presses Calculate.
  await openByKeys(page, 'EMI Calculator');
  // A locator is resolved anew at each use, so this one serves the calculator here and the
  // converter further down.
  const main = page.getByRole('main');
  const amount = main.getByLabel('Loan Amount', { exact: true });
  await pressUntil(page, amount);
  await page.keyboard.type('100000');
  const tenure = main.getByLabel('Tenure', { exact: true });
  await pressUntil(page, tenure);
  await expectFocusInView(page, 'EMI: the tenure field', tenure);
  // Nothing is typed into Tenure: the calculation runs with the value the field already holds.
  await page.keyboard.press('Enter');
  const prompt = page.getByRole('dialog');
  const watch = prompt.getByRole('button', { name: 'Watch Ad' });
  // The prompt has to take the focus by itself, since the Enter below presses Watch Ad without any
  // Tab.
  await expectFocusInView(page, 'EMI: the reward prompt', watch);
  await expectAccessible(page, 'EMI: the reward prompt');
  await page.keyboard.press('Enter');
  await expect(prompt).toBeHidden();
  const summaryHeading = main.getByRole('heading', { name: 'EMI Summary' });
  // After the prompt closes, the focus goes to the result's heading and not back to the Tenure
  // field. The next Tab walk starts from there.
  await expectFocusInView(page, 'EMI: the result', summaryHeading);

  // The schedule, and a part-payment added by Enter in its last field.
  const scheduleButton = main.getByRole('button', { name: 'Repayment Schedule', exact: true });
  await pressUntil(page, scheduleButton);
  await page.keyboard.press('Enter');
  await expect(scheduleButton).toHaveAttribute('aria-expanded', 'true');
  await expectFocusInView(page, 'EMI: the schedule opened', scheduleButton);
  const addChange = main.getByRole('button', { name: 'Add a change', exact: true });
  // The opened schedule may add Tab stops ahead of this button, so the limit is doubled.
  await pressUntil(page, addChange, 'Tab', 80);
  await page.keyboard.press('Enter');
  await expect(addChange).toHaveAttribute('aria-expanded', 'true');
  const kinds = main.getByRole('radiogroup', { name: 'Kind of change' });
  const partPaymentKind = kinds.getByRole('radio', { name: 'Part-payment', exact: true });
  // A radio group is one Tab stop; the arrows choose within it.
  await pressUntil(page, kinds.getByRole('radio', { checked: true }));
  // Moving by arrow also selects the radio it lands on, so reaching Part-payment is enough to
  // choose it, which the next check confirms.
  await pressUntil(page, partPaymentKind, 'ArrowDown', 4);
  await expect(partPaymentKind).toBeChecked();
  await expectFocusInView(page, 'EMI: the kind of change', partPaymentKind);
  const form = main.getByRole('form', { name: 'Part-payment', exact: true });
  await pressUntil(page, form.getByLabel('Month', { exact: true }));
  await page.keyboard.type('12');
  await pressUntil(page, form.getByLabel('Amount', { exact: true }));
  await page.keyboard.type('20000');
  await page.keyboard.press('Enter');
  await expect(main.getByRole('list', { name: 'Changes added' }).getByRole('listitem')).toHaveCount(
    1,
  );
  // No target is named: any visible element will do, as long as submitting the form did not drop
  // the focus onto the page.
  await expectFocusInView(page, 'EMI: the part-payment added');
  await expectAccessible(page, 'EMI: the schedule with a part-payment');

  // The converter: From and To by type-ahead and arrows, Convert, then a failing From.
  await openByKeys(page, 'Currency Converter');
  const from = page.getByRole('group', { name: 'Select Country (From)' });
  const to = page.getByRole('group', { name: 'Select Country (To)' });
  const fromTrigger = from.getByRole('button').first();
  await pressUntil(page, fromTrigger);
  await page.keyboard.press('Enter');
  const fromSearch = from.getByRole('combobox', { name: 'Search By Country Name or Code' });
  await expectFocusInView(page, 'From: its search field', fromSearch);
  await page.keyboard.type('united');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  // The focus stays in the search field while the arrows move through the options, so the current
  // option shows only in this attribute, which holds its id.
  await expect(fromSearch).toHaveAttribute(
    'aria-activedescendant',
    (await from.getByRole('option', { name: 'United States (US)' }).getAttribute('id'))!,
  );
  await expectAccessible(page, 'From: the list open');
  await page.keyboard.press('Enter');
  await expect(fromTrigger).toContainText('United States');
  await expectFocusInView(page, 'From: picked', fromTrigger);

  const toTrigger = to.getByRole('button').first();
  await pressUntil(page, toTrigger);
  // A letter on the trigger opens the list and starts the search.
  await page.keyboard.type('ind');
  const toSearch = to.getByRole('combobox', { name: 'Search By Country Name or Code' });
  await expect(toSearch).toHaveValue('ind');
  await expectFocusInView(page, 'To: its search field', toSearch);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(toTrigger).toContainText('Indonesia');
  await expectFocusInView(page, 'To: picked', toTrigger);

  const convert = main.getByRole('button', { name: 'Convert', exact: true });
  await pressUntil(page, convert);
  await page.keyboard.press('Enter');
  // The converter opens the same kind of prompt, so the locator made for the calculator finds its
  // button too.
  await expectFocusInView(page, 'Convert: the reward prompt', watch);
  await page.keyboard.press('Enter');
  // Two rows are the header and the single target, Indonesia.
  await expect(page.getByRole('table').getByRole('row')).toHaveCount(2);
  // Unlike the calculator, which moves on to its result, the converter returns the focus to the
  // button that was pressed.
  await expectFocusInView(page, 'Convert: the result', convert);

  // Indonesia's rates fail once: the dialog opens, Escape closes it onto the From trigger.
  await pressUntil(page, fromTrigger, 'Shift+Tab');
  await page.keyboard.press('Enter');
  // The list keeps its last search: typing replaces it.
  await expect(fromSearch).toHaveValue('united');
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('indonesia');
  // Enter without an arrow picks the match. This is the first time IDR is the base, so the
  // scripted 503 is still unused and answers this request.
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Error Modal' });
  await expect(dialog).toBeVisible();
  await expectFocusInView(page, 'the error dialog', dialog.getByRole('button', { name: 'Retry' }));
  await expectAccessible(page, 'the error dialog');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // The search field went away with the closed list, so the focus has to land on the trigger that
  // opened it.
  await expectFocusInView(page, 'the error dialog dismissed', fromTrigger);
});

test('the open menu keeps Tab in itself, over the tiles under its panel', async ({ page }) => {
  await page.goto('/');
  await pressUntil(page, page.getByRole('button', { name: 'Skip', exact: true }));
  await page.keyboard.press('Enter');
  const menuButton = page.getByRole('button', { name: 'Menu', exact: true });
  await pressUntil(page, menuButton, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(sideMenu(page)).toBeVisible();
  // Round the menu twice, both ways: the focus never reaches the Dashboard under the panel.
  for (const key of ['Tab', 'Shift+Tab']) {
    // One round is each entry plus the Menu button. With 8 entries, say, that is 9 stops, and two
    // rounds are 18 presses.
    for (let step = 0; step < 2 * (MENU_ENTRIES.length + 1); step += 1) {
      await page.keyboard.press(key);
      await expectFocusInView(page, `${key} ${step + 1} in the open menu`);
      // The Menu button is recognised by its label, because the closest() test accepts only
      // elements within the panel itself.
      const inMenu = await page.evaluate(
        () =>
          !!document.activeElement?.closest('#side-menu') ||
          document.activeElement?.getAttribute('aria-label') === 'Menu',
      );
      expect(inMenu, `${key} ${step + 1}`).toBe(true);
    }
  }
  await page.keyboard.press('Escape');
  await expect(sideMenu(page)).toBeHidden();
  await expectFocusInView(page, 'the menu closed', menuButton);
});

test('Tab brings each loan type into view, to the last card and back to the first', async ({
  page,
}) => {
  await page.goto('/');
  await pressUntil(page, page.getByRole('button', { name: 'Skip', exact: true }));
  await page.keyboard.press('Enter');
  await openByKeys(page, 'EMI Calculator');
  const row = page.getByRole('group', { name: 'Select Loan Type(Scroll for more options)' });
  const card = (name: string) => row.getByRole('button', { name, exact: true });
  await pressUntil(page, card('Home Loan'));
  // These names must stand in Tab order, because pressUntil moves only forward from the card
  // reached before.
  for (const name of ['Education Loan', 'Agriculture Loan', 'Business Loan', 'Auto Loan']) {
    await pressUntil(page, card(name));
    // Having the focus is not enough in a row that scrolls sideways: in the 412 px wide window, a
    // card from 380 to 480 would fail.
    await expectFocusInView(page, `the ${name} card`, card(name));
  }
  await pressUntil(page, card('Others'));
  await expectFocusInView(page, 'the others card', card('Others'));
  await page.keyboard.press('Enter');
  await expect(card('Others')).toHaveAttribute('aria-pressed', 'true');
  // Starts from the far end of the row after a selection, so the row must also scroll back as the
  // focus moves left.
  await pressUntil(page, card('Home Loan'), 'Shift+Tab');
  await expectFocusInView(page, 'back on the first card', card('Home Loan'));
});
