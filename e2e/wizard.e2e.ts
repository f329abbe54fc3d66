/*
 * Takes the sales set-up wizard and the form builder through their good and bad paths in a
 * browser, on a desktop and on a phone. The wizard tests type into a step, press the next button
 * and compare the step number, the messages and the recorded requests. Routes stand in for the
 * server where a test needs a failure, a wrong answer or a late one. The builder tests remove
 * steps and fields and check when a question is asked first. Each wizard test has to wait for the
 * configuration before it types, which openWizard takes care of.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { signedIn } from './support/session';
import { pathOf, recordRequests, answerTo } from './support/requests';
import { messageBox, notice } from './support/notices';
import { openLayout, setColourMode } from './support/mainLayout';
import { expectAccessible } from './support/a11y';
import { shot } from './support/shots';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

const wizard = (page: Page) => page.locator('[data-test="form-wizard"]');
const stepForm = (page: Page) => page.locator('#form-tabs');
/**
 * A field box can also contain a hidden input, which cannot be typed into, so those are left out
 * and the first remaining input is used.
 */
const inputIn = (scope: Locator, name: string) => scope.locator(`[data-field-box="${name}"] input:not([type="hidden"])`).first();
const nextButton = (page: Page) => page.locator('[data-test="wizard-next"]');
const rows = (page: Page) => page.locator('[data-test="list3"] tbody tr[data-row]');
/**
 * Picks the record popup that contains #tab-modal, as the data-test value alone may fit other
 * popups. Adding and editing a row both go through this locator.
 */
const editor = (page: Page) => page.locator('[data-test="record-popup"]').filter({ has: page.locator('#tab-modal') });

/** Waits for a widget's start value to settle, then types into it. */
async function type(input: Locator, value: string): Promise<void> {
  await expect(input).toBeEditable();
  await input.fill(value);
  // Reading the value back catches a widget that rewrites the text or puts its start value over it
  // after the typing. Without this check the loss would show up later, as a puzzling failure of
  // the save.
  await expect(input).toHaveValue(value);
}

async function openWizard(page: Page): Promise<void> {
  const config = answerTo(page, { path: '/api/admin/setup/salessetup/config' });
  // The configuration request is sent while the page opens, so its wait is already running here.
  // data-loaded is checked afterwards because the answer arrives before the steps have been drawn
  // from it.
  await openLayout(page, '/setup/salessetup');
  await config;
  await expect(wizard(page)).toHaveAttribute('data-loaded', 'true');
}

test.describe('the setup wizard (desktop)', () => {
  test.use({ viewport: DESKTOP });

  test('walks the sales set-up to its last step and saves; a refused step stays with what was typed', async ({ page, request }) => {
    await signedIn(page, request);
    // Gathers the writing requests of the whole test in the order they were sent. Reads are left
    // out, so the comparisons below see nothing but saves and step-done calls. It starts before
    // the wizard opens so that no early write is missed.
    const sent = recordRequests(page, (r) => r.method() !== 'GET' && pathOf(r).includes('/setup/salessetup/'));
    await openWizard(page);
    await expect(wizard(page).locator('.form-wizard-step.is-current')).toContainText('Company');
    // A list given to toHaveText fixes the number of badges as well as their text and order, so a
    // fourth step would fail here.
    await expect(wizard(page).locator('[data-test="wizard-badge"]')).toHaveText(['1', '2', '3']);
    await expect(nextButton(page)).toHaveText('Next');
    await expectAccessible(page, 'wizard step 1');
    await shot(page, 'wizard-step1-desktop');

    // Step 1 refused: the message is shown, the step is not marked done, the input stays.
    // The stored company's currency comes a moment after the field is drawn: type once it is there.
    await expect(inputIn(stepForm(page), 'Currency')).toHaveValue('IDR');
    await type(inputIn(stepForm(page), 'CompanyName'), 'Brenko Hardware');
    await type(inputIn(stepForm(page), 'Currency'), 'Rupiah');
    await nextButton(page).click();
    await expect(notice(page, 'The currency is a three-letter code such as IDR.')).toBeVisible();
    await expect(wizard(page)).toHaveAttribute('data-step', '1');
    await expect(inputIn(stepForm(page), 'CompanyName')).toHaveValue('Brenko Hardware');
    // One company call and no step/1 call: the step is reported as done after its data was
    // accepted, and a refusal ends the sequence before that.
    expect(sent.map(pathOf)).toEqual(['/api/admin/setup/salessetup/company']);
    await shot(page, 'wizard-step1-refused-desktop');

    await type(inputIn(stepForm(page), 'Currency'), 'IDR');
    // Step 2 loads its rows as it opens, so the wait is set up before the button is pressed.
    const rowsLoaded = answerTo(page, { path: '/api/admin/setup/salessetup/warehouses', method: 'GET' });
    await nextButton(page).click();
    await rowsLoaded;
    await expect(wizard(page)).toHaveAttribute('data-step', '2');
    // slice(1) drops the refused call from the first attempt. What is left is the second attempt,
    // which sends the company data again and then the step-done call, in that order.
    expect(sent.map(pathOf).slice(1)).toEqual(['/api/admin/setup/salessetup/company', '/api/admin/setup/salessetup/step/1']);

    // Step 2: the table with its totals; add, change and remove rows.
    await expect(rows(page)).toHaveCount(2);
    // The total is the base for the check after adding: 2,000.50 plus a new capacity of 100 must
    // give 2,100.50.
    await expect(page.locator('[data-test="list3-totals"]')).toContainText('2,000.50');
    await page.locator('[data-test="wizard-add"]').click();
    const add = editor(page);
    await expect(add).toBeVisible();
    await type(inputIn(add, 'Code'), 'WH-SBY');
    await type(inputIn(add, 'Name'), 'Surabaya');
    await type(inputIn(add, 'Capacity'), 'lots');
    await expectAccessible(page, 'wizard add popup');
    await add.locator('[data-test="step-row-save"]').click();
    // The refused row leaves the popup open with its other fields untouched, so correcting the
    // capacity is enough for the second save.
    await expect(notice(page, 'The capacity must be a number of 0 or more.')).toBeVisible();
    await expect(inputIn(add, 'Name')).toHaveValue('Surabaya');
    await type(inputIn(add, 'Capacity'), '100');
    await add.locator('[data-test="step-row-save"]').click();
    await expect(add).toBeHidden();
    await expect(rows(page)).toHaveCount(3);
    await expect(page.locator('[data-test="list3-totals"]')).toContainText('2,100.50');
    await shot(page, 'wizard-step2-desktop');

    await rows(page).filter({ hasText: 'WH-BTM' }).locator('[data-test="list3-row-action"]').click();
    // Limits the click to a menu item that is on the screen, in case the page also holds hidden
    // items with the same name.
    await page.getByRole('menuitem', { name: 'Edit' }).locator('visible=true').click();
    const edit = editor(page);
    // Waits until the stored name is in the field. Typing earlier would risk having the new text
    // replaced when the row's values arrive.
    await expect(inputIn(edit, 'Name')).toHaveValue('Batam');
    await type(inputIn(edit, 'Name'), 'Batam Centre');
    await edit.locator('[data-test="step-row-save"]').click();
    await expect(edit).toBeHidden();
    await expect(rows(page).filter({ hasText: 'Batam Centre' })).toHaveCount(1);

    // Removes the row added above, which brings the table back to its two original rows, so the
    // last count is 2 again.
    await rows(page).filter({ hasText: 'WH-SBY' }).locator('[data-test="list3-row-action"]').click();
    await page.getByRole('menuitem', { name: 'Delete' }).locator('visible=true').click();
    await expect(messageBox(page)).toContainText('Are you sure you want to continue');
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    await expect(rows(page)).toHaveCount(2);
    await expectAccessible(page, 'wizard step 2');

    await nextButton(page).click();
    await expect(wizard(page)).toHaveAttribute('data-step', '3');
    await expect(nextButton(page)).toHaveText('Save');

    // The last step: a refused rate stays; a good one saves and leaves the wizard.
    await type(inputIn(stepForm(page), 'TaxRate'), '110');
    // 110 lies above the upper limit of 100, while 11 further down is within the range. The step
    // number must stay at 3 in between.
    await nextButton(page).click();
    await expect(notice(page, 'The tax rate must be a number from 0 to 100.')).toBeVisible();
    await expect(wizard(page)).toHaveAttribute('data-step', '3');
    await type(inputIn(stepForm(page), 'TaxRate'), '11');
    // The step-done call is awaited before the URL is checked, since the wizard leaves for the
    // dashboard after its last save.
    const lastStepDone = answerTo(page, { path: '/api/admin/setup/salessetup/step/3', method: 'POST' });
    await nextButton(page).click();
    await lastStepDone;
    await expect(page).toHaveURL(/\/dashboard$/);
    // Each step appears once although steps 1 and 3 were refused on their first attempt. A
    // step-done call sent in spite of a refusal would show up here as a repeated entry.
    expect(sent.map(pathOf).filter((p) => p.includes('/step/'))).toEqual(['/api/admin/setup/salessetup/step/1', '/api/admin/setup/salessetup/step/2', '/api/admin/setup/salessetup/step/3']);
  });

  test('a configuration that does not come tells the user; dark mode reads', async ({ page, request }) => {
    await signedIn(page, request);
    await page.route('**/api/admin/setup/salessetup/config', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'The set-up service is down.' }) }));
    await openLayout(page, '/setup/salessetup');
    await setColourMode(page, 'dark');
    await expect(notice(page, 'The set-up service is down.')).toBeVisible();
    await expect(wizard(page).locator('.form-wizard-empty')).toHaveText('This set-up has no steps to show.');
    await expectAccessible(page, 'wizard without configuration (dark)');
    await shot(page, 'wizard-no-config-dark');
    // Routes outlive a reload, so the failing answer has to be taken away before the page loads
    // again. The same page then gets its real configuration and can be checked in its working
    // state.
    await page.unroute('**/api/admin/setup/salessetup/config');
    await page.reload();
    await expect(wizard(page)).toHaveAttribute('data-loaded', 'true');
    // The mode is set once more so that the second dark check does not depend on the choice
    // surviving the reload.
    await setColourMode(page, 'dark');
    await expect(rows(page)).toHaveCount(0);
    await expectAccessible(page, 'wizard step 1 (dark)');
    await shot(page, 'wizard-step1-dark');
  });
});

test.describe('the setup wizard on bad roads (desktop)', () => {
  test.use({ viewport: DESKTOP });

  test('a configuration of the wrong shape shows no steps; a step-done call that gets no answer stays on the step', async ({ page, request }) => {
    await signedIn(page, request);
    // The answer is a success with valid JSON, but it is a list of words where the wizard expects
    // a configuration. It passes the status check and the parsing, so the shape itself has to be
    // noticed.
    await page.route('**/api/admin/setup/salessetup/config', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(['not', 'a', 'wizard']) }));
    await openLayout(page, '/setup/salessetup');
    await expect(wizard(page).locator('.form-wizard-empty')).toHaveText('This set-up has no steps to show.');
    await page.unroute('**/api/admin/setup/salessetup/config');

    // The connection is cut for the step-done call alone. The company data can still be saved, so
    // the test reaches the moment between a saved step and its record as done.
    await page.route('**/api/admin/setup/salessetup/step/1', (route) => route.abort('connectionreset'));
    await openWizard(page);
    // The stored company's currency comes a moment after the field is drawn: type once it is there.
    await expect(inputIn(stepForm(page), 'Currency')).toHaveValue('IDR');
    await type(inputIn(stepForm(page), 'CompanyName'), 'Velmora Logistics');
    await type(inputIn(stepForm(page), 'Currency'), 'IDR');
    await nextButton(page).click();
    await expect(notice(page, 'The server could not be reached. Please check the connection and try again.')).toBeVisible();
    await expect(wizard(page)).toHaveAttribute('data-step', '1');
    await expect(inputIn(stepForm(page), 'CompanyName')).toHaveValue('Velmora Logistics');
    // An enabled button means the user can try again. If it stayed locked after the lost call, the
    // wizard could not be continued without a reload.
    await expect(nextButton(page)).toBeEnabled();
  });
});

test.describe('the setup wizard with a slow step record (desktop)', () => {
  test.use({ viewport: DESKTOP });

  test('what is typed before the step record arrives stays; the untouched fields take the record', async ({ page, request }) => {
    await signedIn(page, request);
    // The exclamation mark tells TypeScript that the variable is set before use. The promise runs
    // its function at once, so release is ready on the next line, which the compiler cannot work
    // out.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/admin/setup/salessetup/company', async (route) => {
      // Saves pass through untouched and the read alone is held back. The handler then waits on
      // the promise, so the record arrives exactly when the test calls release.
      if (route.request().method() !== 'GET') return route.continue();
      await held;
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ CompanyName: 'Velmora Logistics', Currency: 'IDR' }) });
    });
    await openWizard(page);
    // The record is still held here, so this text is certain to be in the field first. openWizard
    // must not depend on the record, or the test would wait for something it has yet to release.
    await type(inputIn(stepForm(page), 'Currency'), 'SGD');
    release();
    // The record is in once its untouched field shows it.
    await expect(inputIn(stepForm(page), 'CompanyName')).toHaveValue('Velmora Logistics');
    // Checked after the company name has appeared, because that proves the record was applied.
    // Before then, SGD would still be there whatever the form does with typed values.
    await expect(inputIn(stepForm(page), 'Currency')).toHaveValue('SGD');
  });
});

test.describe('the setup wizard (phone)', () => {
  test.use(PHONE_DEVICE);

  test('lists the steps one under the other; a table step shows its fields and no table', async ({ page, request }) => {
    await signedIn(page, request);
    await openWizard(page);
    // The name is typed without waiting for the stored record, so it also has to survive that
    // record arriving later. The currency is changed after its stored value has shown.
    await type(inputIn(stepForm(page), 'CompanyName'), 'Pluv Shop');
    // The stored company's currency comes a moment after the field is drawn: type once it is there.
    await expect(inputIn(stepForm(page), 'Currency')).toHaveValue('IDR');
    await type(inputIn(stepForm(page), 'Currency'), 'SGD');
    await nextButton(page).click();
    await expect(wizard(page)).toHaveAttribute('data-step', '2');
    await expect(page.locator('[data-test="list3"]')).toHaveCount(0);
    await expect(page.locator('[data-test="wizard-add"]')).toHaveCount(0);
    await expect(inputIn(stepForm(page), 'Code')).toBeVisible();
    await expectAccessible(page, 'wizard table step on a phone');
    await shot(page, 'wizard-step2-phone');
    await nextButton(page).click();
    await expect(wizard(page)).toHaveAttribute('data-step', '3');
    // The button still reads Next on step 3 here, while the desktop test finds Save at the same
    // step.
    await expect(nextButton(page)).toHaveText('Next');
  });
});

const builder = (page: Page) => page.locator('[data-test="form-builder"]');
const builderSteps = (page: Page) => builder(page).locator('[data-test="builder-step"]');

for (const size of [
  { name: 'desktop', use: { viewport: DESKTOP } },
  { name: 'phone', use: PHONE_DEVICE },
] as const) {
  test.describe(`the form builder (${size.name})`, () => {
    // Applies to the tests of this describe block, so the same scenario runs once for each size.
    // The size also goes into the screenshot names, which keeps one run from overwriting the
    // pictures of the other.
    test.use(size.use);

    test('deletes an empty step at once and a step with fields only after the question', async ({ page, request }) => {
      await signedIn(page, request);
      await openLayout(page, '/formbuilder');
      await expect(builder(page)).toBeVisible();
      await expect(builderSteps(page)).toHaveCount(2);
      await expectAccessible(page, `form builder (${size.name})`);
      await shot(page, `formbuilder-${size.name}`);

      // The empty step "Review" goes without a question.
      await builderSteps(page).nth(1).locator('[data-test="builder-delete-step"]').click();
      await expect(builderSteps(page)).toHaveCount(1);
      await expect(messageBox(page)).toHaveCount(0);

      // An empty field and an empty nested field go at once; a nested field with a label asks.
      const contact = builderSteps(page).first();
      await expect(contact.locator('[data-test="builder-field"]')).toHaveCount(3);
      // The third field is the empty one. Taking it first leaves the positions of the other two
      // unchanged, and contact still points to the right step because the second step is already
      // gone.
      await contact.locator('[data-test="builder-delete-field"]').nth(2).click();
      await expect(contact.locator('[data-test="builder-field"]')).toHaveCount(2);
      const nested = contact.locator('[data-test="builder-nested"]');
      await nested.nth(1).locator('[data-test="builder-delete-nested"]').click();
      await expect(nested).toHaveCount(1);
      // After the empty nested field has been removed, one is left, and it has a label. Its
      // contents are what make the builder ask before deleting.
      await nested.first().locator('[data-test="builder-delete-nested"]').click();
      await expect(messageBox(page)).toContainText('Are you sure you want to delete this nested field?');
      await expect(messageBox(page)).toContainText('This nested field contains configuration that will be permanently deleted.');
      await messageBox(page).getByRole('button', { name: 'Yes, Delete' }).click();
      await expect(nested).toHaveCount(0);

      // The step with fields asks; cancelling keeps it, confirming removes it.
      await contact.locator('[data-test="builder-delete-step"]').click();
      await expect(messageBox(page)).toContainText('Are you sure you want to delete this step?');
      await expect(messageBox(page)).toContainText('This step contains fields that will be permanently deleted.');
      await expectAccessible(page, `form builder question (${size.name})`);
      await shot(page, `formbuilder-question-${size.name}`);
      // Cancel comes first so that the same step can be used for both answers. The count stays at
      // 1 here and drops to 0 after the confirmed deletion, which leaves the builder with its
      // empty message.
      await messageBox(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(messageBox(page)).toBeHidden();
      await expect(builderSteps(page)).toHaveCount(1);
      await contact.locator('[data-test="builder-delete-step"]').click();
      await messageBox(page).getByRole('button', { name: 'Yes, Delete' }).click();
      await expect(builderSteps(page)).toHaveCount(0);
      await expect(builder(page)).toContainText('No steps yet.');
    });
  });
}

test.describe('the form builder in dark mode', () => {
  test.use({ viewport: DESKTOP });

  test('reads in dark mode', async ({ page, request }) => {
    await signedIn(page, request);
    await openLayout(page, '/formbuilder');
    await setColourMode(page, 'dark');
    await expect(builder(page)).toBeVisible();
    await expectAccessible(page, 'form builder (dark)');
    await shot(page, 'formbuilder-dark');
  });
});
