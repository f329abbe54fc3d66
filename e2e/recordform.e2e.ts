/*
 * Opens sales orders by address or from inside the running app and checks what the form draws:
 * tabs, badges, locked and open fields, two layout styles, load failures, kept pages in multi-tab
 * mode, and the light and dark looks. Tests of a record that loads go through openForm, which
 * returns only once the answer is in and drawn, so later checks do not meet the skeleton. Tests of
 * a new record wait for the field list instead. The locator helpers hold no elements; Playwright
 * looks them up at each use, so they stay valid when the form is redrawn. No test here saves a
 * record.
 */
import { test, expect, type Page } from '@playwright/test';
import { DEMO, signedIn } from './support/session';
import { inApp, navigate } from './support/runningApp';
import { openLayout } from './support/mainLayout';
import { notice } from './support/notices';
import { answerTo, recordRequests } from './support/requests';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

/**
 * The tests count on the state of these three records: PENDING can be edited and opens in style 1,
 * POSTED is locked and has no badges, COMPACT opens in style 2. Changing one on the server changes
 * what several tests see.
 */
const PENDING = '50000000-0000-4000-8000-000000000001';
const POSTED = '50000000-0000-4000-8000-000000000002';
const COMPACT = '50000000-0000-4000-8000-000000000003';
const LEAVE_REFUSED = 'Sorry, please complete your transaction !';

const form = (page: Page) => page.locator('#form-transaction');
const headers = (page: Page) => page.locator('#content-tab .tab-header');
/**
 * Found by the data-tab attribute, not by its text, because the text takes in the badge: the Files
 * header of PENDING reads "Files2".
 */
const header = (page: Page, name: string) => page.locator(`#content-tab .tab-header[data-tab="${name}"]`);
const fieldBox = (page: Page, name: string) => page.locator(`#form-tabs [data-field-box="${name}"]`);
const editButton = (page: Page) => page.locator('[data-test="form-edit"]');
const cancelButton = (page: Page) => page.locator('[data-test="form-cancel"]');

/** Opens a form from the address bar and waits until its record is drawn. */
async function openForm(page: Page, path: string): Promise<void> {
  // Listening starts before goto, since the record's answer may arrive before goto returns; a wait
  // begun afterwards could miss it and hang.
  const loaded = answerTo(page, { path: /\/api\/admin\/form\/salesorder\// });
  await page.goto(path);
  await loaded;
  await expect(form(page)).toHaveAttribute('data-loaded', 'true');
  await expect(page.locator('[data-test="form-skeleton"]')).toHaveCount(0);
}

/** The field's first input, when its widget draws one. */
const inputOf = (page: Page, name: string) => fieldBox(page, name).locator('input:not([type="hidden"])').first();

/** A locked field shows its value and takes no input. */
async function expectLocked(page: Page, name: string): Promise<void> {
  // This check has to stand beside the next one: a field that is not drawn at all also has no
  // enabled input and would pass for locked.
  await expect(fieldBox(page, name)).toBeVisible();
  await expect(fieldBox(page, name).locator('input:not([type="hidden"]):enabled')).toHaveCount(0);
}

test.describe('a record form in layout style 1', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('an editable record shows its tabs, badges and fields locked, and offers Edit', async ({ page }) => {
    await openForm(page, `/form/salesorder?item=${PENDING}`);
    // The full text of each header is compared, badge included: "Files2" is the label Files with
    // the badge 2. A missing, extra or moved tab fails as well.
    await expect(headers(page)).toHaveText(['Main', 'Details', 'Files2', 'Documents1', 'Approvals', 'Delivery Notes']);
    await expect(header(page, 'Main')).toHaveAttribute('aria-selected', 'true');
    for (const name of ['Customer', 'Reference', 'OrderDate', 'DeliveryAt', 'Period', 'Amount', 'Discount', 'PickupTime', 'CutOffTime', 'IsTaxed', 'IsUrgent']) await expect(fieldBox(page, name)).toBeVisible();
    // A field of a type no widget draws leaves no trace; the detail view's group stays off the main view.
    await expect(fieldBox(page, 'Hologram')).toHaveCount(0);
    await expect(fieldBox(page, 'Note')).toHaveCount(0);
    await expect(page.locator('[data-group="Order"] h3')).toHaveText('Order');
    await expectLocked(page, 'Customer');
    await expect(page).toHaveTitle('Sales Order');
    await shot(page, 'recordform-style1-view');

    await editButton(page).click();
    await expect(inputOf(page, 'Customer')).toBeEnabled();
    await expect(cancelButton(page)).toBeVisible();
    // Edit and Cancel take each other's place, so Edit has to be gone from the page, not merely
    // disabled.
    await expect(editButton(page)).toHaveCount(0);
    await shot(page, 'recordform-style1-edit');
    await cancelButton(page).click();
    await expectLocked(page, 'Customer');
    await expect(editButton(page)).toBeVisible();
  });

  test('a record in a locked status stays read-only: no Edit, fields locked', async ({ page }) => {
    await openForm(page, `/form/salesorder?item=${POSTED}`);
    await expectLocked(page, 'Customer');
    await expectLocked(page, 'Amount');
    // One count covers three commands: if any of them is still in the page, even hidden, the count
    // is no longer 0.
    await expect(page.locator('[data-test="form-commands"] :is([data-test="form-edit"], [data-test="form-cancel"], [data-test="form-save"])')).toHaveCount(0);
    // No attachments: no badges.
    await expect(page.locator('[data-test="tab-badge"]')).toHaveCount(0);
    await expectAccessible(page, 'locked record form');
    await shot(page, 'recordform-locked');
  });

  test('switching tabs: the other sections, then back to Main; detail rows load once when the record has none', async ({ page }) => {
    // Recording starts before the form opens, so the single request expected at the end also rules
    // out a detail call made while opening.
    const lazy = recordRequests(page, { path: '/salesorder/details' });
    await openForm(page, `/form/salesorder?item=${POSTED}`);
    const loaded = answerTo(page, { path: '/salesorder/details' });
    await header(page, 'Details').click();
    expect((await loaded).status()).toBe(200);
    await expect(header(page, 'Details')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.form-body')).toHaveAttribute('data-selected', 'Details');
    await header(page, 'Files').click();
    await expect(page.locator('.form-body')).toHaveAttribute('data-selected', 'Files');
    await header(page, 'Main').click();
    await expect(fieldBox(page, 'Customer')).toBeVisible();
    // The second visit is the real test. This record has no detail rows, so a form that judged
    // "not loaded yet" by an empty list would ask the server again here.
    await header(page, 'Details').click();
    await expect(page.locator('.form-body')).toHaveAttribute('data-selected', 'Details');
    expect(lazy).toHaveLength(1);
  });

  test('a new record opens from a tab of the menu: its first tab only, unlocked, in style 1', async ({ page }) => {
    await openLayout(page);
    // A new record has no record of its own to fetch, so the answer with its fields is the sign to
    // wait for, and it is listened for before navigating.
    const fields = answerTo(page, { path: '/form/salesorder/field' });
    await navigate(page, '/form/salesorder');
    await fields;
    await expect(form(page)).toHaveAttribute('data-loaded', 'true');
    await expect(form(page)).toHaveAttribute('data-style', '1');
    await expect(headers(page)).toHaveText(['Main']);
    await expect(inputOf(page, 'Customer')).toBeEnabled();
    // sessionStorage holds text, so the style is compared with '1' and not with the number.
    expect(await page.evaluate(() => sessionStorage.getItem('styleFormat'))).toBe('1');
    await expectAccessible(page, 'new record form');
    await shot(page, 'recordform-new');
  });

  test('a new record takes money, a date and a check box in the main widgets and holds them as the server takes them', async ({ page }) => {
    await openLayout(page);
    const fields = answerTo(page, { path: '/form/salesorder/field' });
    await navigate(page, '/form/salesorder');
    await fields;
    await expect(form(page)).toHaveAttribute('data-style', '1');
    // Reads the hidden input that carries a field's value, while inputOf reaches the input the
    // user sees. The two differ for money: 12,500.5 on screen, 12500.5 held. It reads once and
    // does not retry.
    const held = (name: string) => page.locator(`#form-tabs input[type="hidden"][name="${name}"]`).first().inputValue();

    // Every widget takes its default shortly after it is drawn (the text boxes first, the
    // date-times last): once the date-time pickers show, typing is no longer overwritten.
    await expect(fieldBox(page, 'DeliveryAt').locator('input[placeholder="Select date"]')).toBeVisible();
    await expect(fieldBox(page, 'Period').locator('input[placeholder="Select date"]')).toBeVisible();
    const amount = inputOf(page, 'Amount');
    // The keys are sent one by one, so the widget handles each as it would for a user; fill would
    // set the whole text at once.
    await amount.pressSequentially('12500.5');
    await expect(amount).toHaveValue('12,500.5');
    expect(await held('Amount')).toBe('12500.5');
    // A letter must change neither side: the alert appears, while the shown and the held amount
    // stay as they were.
    await amount.pressSequentially('x');
    await expect(fieldBox(page, 'Amount').getByRole('alert')).toHaveText('Amount takes numbers only.');
    await expect(amount).toHaveValue('12,500.5');
    expect(await held('Amount')).toBe('12500.5');

    const orderDate = inputOf(page, 'OrderDate');
    await orderDate.fill('2025-02-10');
    await orderDate.press('Enter');
    expect(await held('OrderDate')).toBe('2025-02-10');

    const taxed = fieldBox(page, 'IsTaxed').getByRole('checkbox');
    // The starting value is read, not assumed. From '1' the click must give '0'; from anything
    // else, an empty value included, it must give '1'.
    const before = await held('IsTaxed');
    await taxed.click();
    expect(await held('IsTaxed')).toBe(before === '1' ? '0' : '1');
  });
});

test.describe('a record form in layout style 2', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('draws the main field blocks; while it is being edited the tab bar refuses to leave Main', async ({ page }) => {
    await openForm(page, `/form/salesorder?item=${COMPACT}`);
    await expect(form(page)).toHaveAttribute('data-style', '2');
    expect(await page.evaluate(() => sessionStorage.getItem('styleFormat'))).toBe('2');
    // Unlike the style 1 record, this one has no Details header between Main and Files.
    await expect(headers(page)).toHaveText(['Main', 'Files', 'Documents3', 'Approvals', 'Delivery Notes']);
    await expect(page.locator('.main-content-block')).toHaveCount(2);
    await expectLocked(page, 'Customer');
    // Locked, the tabs change freely.
    await header(page, 'Documents').click();
    await expect(header(page, 'Documents')).toHaveAttribute('aria-selected', 'true');
    await header(page, 'Main').click();
    await expectLocked(page, 'Customer');

    await editButton(page).click();
    await expect(inputOf(page, 'Customer')).toBeEnabled();
    await header(page, 'Files').click();
    await expect(notice(page, LEAVE_REFUSED)).toBeVisible();
    // Main was selected before the click too, so this check alone could pass before the click had
    // any effect. Waiting for the notice first makes sure that the refusal has happened.
    await expect(header(page, 'Main')).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'recordform-style2-refused');
    // The notice stands over the commands in the tab bar: Escape puts it away.
    await page.keyboard.press('Escape');
    await expect(notice(page, LEAVE_REFUSED)).toHaveCount(0);
    await cancelButton(page).click();
    await expectLocked(page, 'Customer');
    // The same click that was refused now goes through, which ties the refusal to editing and not
    // to the Files tab.
    await header(page, 'Files').click();
    await expect(header(page, 'Files')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('a record that fails to load', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  // Each case names what goes wrong, sets it up on the page and gives the text the user must read.
  // The first sets up nothing: the address used below names an unknown record, and the server's
  // own answer is tested.
  const cases: { name: string; arrange: (page: Page) => Promise<unknown>; text: string }[] = [
    { name: 'an unknown record', arrange: async () => undefined, text: 'The sales order was not found.' },
    { name: 'no answer', arrange: (page) => page.route('**/api/admin/form/salesorder/*', (route) => route.abort('connectionrefused')), text: 'The server could not be reached. Please check the connection and try again.' },
    {
      name: 'an answer of the wrong shape',
      // The answer is valid JSON and arrives with a success status, but it is a list with one bare
      // object, so only a check of its shape can catch it.
      arrange: (page) => page.route('**/api/admin/form/salesorder/*', (route) => route.fulfill({ json: [{ Oid: 'x' }] })),
      text: 'The form could not be opened: the server sent an answer that is not a form.',
    },
  ];
  for (const { name, arrange, text } of cases) {
    test(`${name}: the failure is shown and no form is drawn`, async ({ page }) => {
      // Must come before goto: a route catches only requests made after it is registered.
      await arrange(page);
      await page.goto('/form/salesorder?item=50000000-0000-4000-8000-00000000dead');
      await expect(page.locator('[data-test="form-load-error"]')).toHaveText(text);
      // The same text is expected in two places, in the page where the form would stand and in a
      // notice.
      await expect(notice(page, text)).toBeVisible();
      await expect(page.locator('#form-tabs')).toHaveCount(0);
      await expect(page.locator('[data-test="form-skeleton"]')).toHaveCount(0);
      await expectAccessible(page, `record form failure: ${name}`);
      // Turns the case name into a file name, each run of other characters becoming one hyphen:
      // "no answer" gives "no-answer".
      await shot(page, `recordform-failure-${name.replace(/\W+/g, '-')}`);
    });
  }
});

test.describe('a record form in multi-tab mode', () => {
  test.use({ viewport: DESKTOP });

  test('each record keeps its page under its tab, labelled with its code and the module', async ({ page, request }) => {
    // Runs in the page ahead of its own scripts at each load, so the tabs are stored before the
    // app can read them. The function is sent to the browser as text and cannot see PENDING or
    // COMPACT; they go in as the argument.
    await page.addInitScript((items) => {
      const tabs = items.map((item, i) => ({ i18n: 'salesorder', name: 'salesorder', icon: 'SettingsIcon', slug: `old${i}`, url: `/form/salesorder?item=${item}` }));
      // Without this condition a later page load would put the two starting tabs back over what
      // the app has stored since.
      if (!sessionStorage.getItem('tabsOpened')) sessionStorage.setItem('tabsOpened', JSON.stringify(tabs));
    }, [PENDING, COMPACT]);
    await signedIn(page, request, DEMO.multiUser);
    const tab = (label: string | RegExp) => page.locator('.tb-tab').filter({ hasText: label });
    await openForm(page, `/form/salesorder?item=${PENDING}`);
    await expect(tab('SO-0001-salesorder')).toHaveClass(/is-active/);
    const compact = answerTo(page, { path: `/form/salesorder/${COMPACT}` });
    // The anchors matter: "salesorder" as plain text would match both tabs, since the first now
    // reads SO-0001-salesorder. Only the tab that has not been opened yet is labelled with the
    // module alone.
    await tab(/^salesorder$/).click();
    await compact;
    await expect(tab('SO-0003-salesorder')).toHaveClass(/is-active/);
    await expect(page.locator('#form-transaction[data-style="2"]')).toBeVisible();
    await expectAccessible(page, 'record form in multi-tab mode');
    await shot(page, 'recordform-multitab');
    // Back on the first tab its kept page shows its own record again, without loading it anew.
    const loads = recordRequests(page, { path: /\/form\/salesorder\// });
    await tab('SO-0001-salesorder').click();
    // The style number tells the two pages apart: PENDING is drawn in style 1 and COMPACT in style
    // 2.
    await expect(page.locator('#form-transaction[data-style="1"]')).toBeVisible();
    await expect(page.locator('#form-transaction[data-style="1"] [data-group="Order"]')).toBeVisible();
    expect(loads).toHaveLength(0);
  });
});

// Each mode gets a phone group and a desktop group, four tests in all. The groups are separate
// because test.use applies to a whole group.
for (const mode of ['light', 'dark']) {
  test.describe(`the record form on a phone in ${mode} mode`, () => {
    test.use(PHONE_DEVICE);

    test(`draws its tabs and fields in one column, with the Activities header (${mode})`, async ({ page, request }) => {
      await signedIn(page, request);
      await openForm(page, `/form/salesorder?item=${PENDING}`);
      // The theme is switched on a form that is already open, so the checks see a form that
      // changed its look while drawn.
      await inApp(page, (app, m) => (app.$store as unknown as { dispatch(a: string, p: string): Promise<void> }).dispatch('updateTheme', m), mode);
      // The exact header list for this same record at desktop width has no Activities entry; the
      // phone view must show one.
      await expect(header(page, 'Activities')).toBeVisible();
      await expect(fieldBox(page, 'Customer')).toBeVisible();
      await expectAccessible(page, `record form, phone, ${mode}`);
      await shot(page, `recordform-phone-${mode}`, { fullPage: true });
    });
  });

  test.describe(`the record form at desktop width in ${mode} mode`, () => {
    test.use({ viewport: DESKTOP });

    test(`reads in ${mode} mode`, async ({ page, request }) => {
      await signedIn(page, request);
      await openForm(page, `/form/salesorder?item=${COMPACT}`);
      await inApp(page, (app, m) => (app.$store as unknown as { dispatch(a: string, p: string): Promise<void> }).dispatch('updateTheme', m), mode);
      // For light mode the pattern looks ahead over the whole class text and fails if the word
      // dark stands anywhere in it: "app dark" fails, while "app" or an empty class passes.
      await expect(page.locator('html')).toHaveClass(mode === 'dark' ? /\bdark\b/ : /^(?!.*\bdark\b)/);
      await expectAccessible(page, `compact record form, ${mode}`);
      await shot(page, `recordform-desktop-${mode}`);
    });
  });
}
