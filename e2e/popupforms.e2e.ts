/*
 * Drives three kinds of popup on the demo list: the plain form, the grouped form with detail rows
 * and files, and the yes/no confirmation. Popups are found by the stack they belong to and their
 * place in it, so a form opened over a grouped form is again number 0 of its own stack. Most steps
 * follow one pattern: start waiting for the answer, click, check the status, then check what stays
 * on screen. A refused or failed save must leave the popup open with its input, and a good one
 * must show in the list. The last test repeats the three popups on a phone in both colour modes.
 */
import { test, expect, type Page } from '@playwright/test';
import { signedIn, type Grant } from './support/session';
import { answerTo, pathOf, recordRequests } from './support/requests';
import { messageBox, notice } from './support/notices';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { setColourMode } from './support/mainLayout';
import { failNext, settled } from './support/recordForm';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

const SAVED = 'The data is saved successfully';
const SERVER_FAULT = 'Server Error';
const DN1 = 'd0000000-0000-4000-8000-000000000001';

const listPage = (page: Page) => page.locator('#list-transaction');
/**
 * The upload is built in memory, so the test needs no file on disk; its name is what the file row
 * is later searched by.
 */
const TERMS = { name: 'terms.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% terms of delivery\n') };
/**
 * The index counts within one stack and starts at 0. The first popup of 'globalform' has index 0
 * even when a 'globalFormGroups' popup lies under it.
 */
const layer = (page: Page, stack: string, index = 0) => page.locator(`.popup-layer[data-stack="${stack}"][data-index="${index}"]`);
const layers = (page: Page, stack: string) => page.locator(`.popup-layer[data-stack="${stack}"]`);
/**
 * Hidden inputs are skipped because a field box may hold one beside the input the user types in;
 * filling that one would fail.
 */
const inputOf = (scope: ReturnType<typeof layer>, name: string) => scope.locator(`[data-field-box="${name}"] input:not([type="hidden"])`).first();
/**
 * Finds the row by the exact text of its Code cell, then takes another cell of the same row. Rows
 * are matched by content and not by position, so a reload that changes their order does no harm.
 */
const cellOf = (page: Page, code: string, colId: string) => page.locator('.ag-row').filter({ has: page.locator(`[col-id="Code"]:text-is("${code}")`) }).locator(`[col-id="${colId}"]`);

async function openDemo(page: Page): Promise<void> {
  // The wait starts before the navigation; started afterwards, it could miss a quick answer and
  // hang until the timeout.
  const loaded = answerTo(page, { path: /\/api\/admin\/list\/popupdemo\/list$/ });
  await page.goto('/list/popupdemo');
  await loaded;
  await expect(listPage(page)).toHaveAttribute('data-ready', 'true');
}

/** Types into a popup's text field once the popup has settled (its widgets have taken their start values). */
async function typeInto(scope: ReturnType<typeof layer>, name: string, value: string): Promise<void> {
  const input = inputOf(scope, name);
  await expect(input).toBeEditable();
  await settled(scope.page());
  await input.fill(value);
  // Confirms that the text stayed in the field, so that a later check of the request body does not
  // fail for a value that was reset meanwhile.
  await expect(input).toHaveValue(value);
}

/** A server fault also opens the page's error dialog, with its report; the user closes it. */
async function closeErrorDialog(page: Page): Promise<void> {
  const dialog = page.locator('[data-test="error-dialog"]');
  await expect(dialog).toContainText(SERVER_FAULT);
  await dialog.getByRole('button', { name: 'OK' }).first().click();
  // Waits until the dialog is gone, so that it cannot cover the popup the test clicks next.
  await expect(dialog).toHaveCount(0);
}

/** A top action of the list's action menu (on a phone: the header's "Action" list). */
async function menuAction(page: Page, name: string, phone = false): Promise<void> {
  if (phone) {
    await page.getByRole('banner').getByRole('button', { name: 'Action' }).click();
    await page.locator('[data-test="mh-action-list"]').getByRole('button', { name }).click();
    return;
  }
  await page.getByRole('button', { name: 'Main Action on Top' }).click();
  // Keeps only the item that is drawn, as a hidden copy of the menu would otherwise make the
  // locator match twice and the click fail.
  await page.getByRole('menuitem', { name }).locator('visible=true').click();
}

/**
 * The button is looked up inside the row, but the menu from the whole page, since it need not be
 * drawn within that row.
 */
async function rowAction(page: Page, code: string, name: string): Promise<void> {
  await cellOf(page, code, 'Action').getByRole('button', { name: 'Row actions' }).click();
  await page.getByRole('menu', { name: 'Row actions' }).locator('visible=true').getByRole('menuitem', { name }).click();
}

test.describe('the form popup', () => {
  test.use({ viewport: DESKTOP });
  // Set anew before each test and handed to failNext, which plants a fault for this signed-in
  // session.
  let grant: Grant;
  test.beforeEach(async ({ page, request }) => {
    grant = await signedIn(page, request);
  });

  test('from the list: a refused save keeps the popup and what was typed; save-and-new clears it only once saved', async ({ page }) => {
    await openDemo(page);
    await page.getByRole('button', { name: 'New contact' }).click();
    const popup = layer(page, 'globalform');
    await expect(popup.getByRole('dialog', { name: 'New contact' })).toBeVisible();
    await expect(popup.locator('form#popup0')).toHaveCount(1);
    await typeInto(popup, 'Name', 'Ayu Lestari');
    await typeInto(popup, 'Phone', '0812 3456');
    await expectAccessible(page, 'form popup');
    await shot(page, 'popupforms-form');

    // The server already has a contact of this name and answers 422. The second field is checked
    // as well afterwards, to show that the whole form survives and not just the field at fault.
    await typeInto(popup, 'Name', 'Hadi Susanto');
    const refused = answerTo(page, { path: '/api/admin/popupdemo/contact' });
    await popup.getByRole('button', { name: 'SAVE', exact: true }).click();
    expect((await refused).status()).toBe(422);
    await expect(notice(page, 'A contact named Hadi Susanto already exists.').first()).toBeVisible();
    await expect(popup).toBeVisible();
    await expect(inputOf(popup, 'Name')).toHaveValue('Hadi Susanto');
    await expect(inputOf(popup, 'Phone')).toHaveValue('0812 3456');
    // The button must be usable again after the refusal, or the user could not correct the name
    // and retry.
    await expect(popup.getByRole('button', { name: 'SAVE', exact: true })).toBeEnabled();
    // Replaces the refused name; with the old one still in place the next save would be turned
    // down too.
    await typeInto(popup, 'Name', 'Ayu Lestari');

    const saved = answerTo(page, { path: '/api/admin/popupdemo/contact' });
    await popup.getByRole('button', { name: 'SAVE and NEW' }).click();
    // The promise keeps its result, so awaiting it again below gives the same answer and does not
    // wait for another request.
    const body = (await saved).request().postDataJSON();
    expect(body).toMatchObject({ Name: 'Ayu Lestari', Phone: '0812 3456' });
    expect((await saved).status()).toBe(200);
    await expect(notice(page, SAVED).first()).toBeVisible();
    // An empty name with the popup still open is what sets this button apart from a plain save:
    // the form is ready for the next contact, and only after the 200.
    await expect(inputOf(popup, 'Name')).toHaveValue('');
    await expect(popup).toBeVisible();

    // Ctrl+S on a list page saves the top popup marked as a top button.
    await typeInto(popup, 'Name', 'Budi');
    // Each save needs its own wait. The earlier promise is already fulfilled and would hand back
    // the previous request.
    const byKey = answerTo(page, { path: '/api/admin/popupdemo/contact' });
    // The key is pressed inside the field, so the shortcut has to work while the user is still
    // typing and the focus has not moved.
    await inputOf(popup, 'Name').press('Control+s');
    expect((await byKey).request().postDataJSON()).toMatchObject({ Name: 'Budi' });

    await typeInto(popup, 'Name', 'Citra');
    const closing = answerTo(page, { path: '/api/admin/popupdemo/contact' });
    await popup.getByRole('button', { name: 'SAVE & CLOSE' }).click();
    expect((await closing).status()).toBe(200);
    await expect(layers(page, 'globalform')).toHaveCount(0);
  });

  test('a second popup stacks over the first; one Escape closes only the top one', async ({ page }) => {
    await openDemo(page);
    await page.getByRole('button', { name: 'New contact' }).click();
    const first = layer(page, 'globalform', 0);
    await typeInto(first, 'Name', 'Dewi');
    // This button stands inside the first popup's form, so the new popup joins the same stack as
    // index 1 and the first one stays beneath it.
    await first.getByRole('button', { name: 'New city' }).click();
    const second = layer(page, 'globalform', 1);
    await expect(second.getByRole('dialog', { name: 'New city' })).toBeVisible();
    await typeInto(second, 'Name', 'Medan');
    // The later entry is drawn above the earlier one at the same level.
    const [z0, z1] = await Promise.all([first.evaluate((el) => getComputedStyle(el).zIndex), second.evaluate((el) => getComputedStyle(el).zIndex)]);
    // Both layers share one z-index, so the browser paints them in document order and the later
    // one lands on top. A different number on either layer would change that.
    expect(z0).toBe('1002');
    expect(z1).toBe('1002');
    await expectAccessible(page, 'two form popups');
    await shot(page, 'popupforms-stacked');

    // One key press must reach one popup. If both listened, the first form would vanish along with
    // the typed name that is checked next.
    await page.keyboard.press('Escape');
    await expect(second).toHaveCount(0);
    await expect(first).toBeVisible();
    await expect(inputOf(first, 'Name')).toHaveValue('Dewi');
    await page.keyboard.press('Escape');
    await expect(layers(page, 'globalform')).toHaveCount(0);
  });

  test('from a record: its row action opens the form popup, which saves and refreshes the list', async ({ page, request }) => {
    await openDemo(page);
    await rowAction(page, 'DN-0002', 'Add note');
    const popup = layer(page, 'globalform');
    await expect(popup.getByRole('dialog', { name: 'Note for DN-0002' })).toBeVisible();
    await typeInto(popup, 'Note', 'Call before delivery');
    // The fault is planted after the popup has opened and just before the save, and it is used up
    // by one request: the same button succeeds on the second click below.
    await failNext(request, grant, '/note', 'POST', 500);
    const refused = answerTo(page, { path: /\/popupdemo\/delivery\/.*\/note$/ });
    await popup.getByRole('button', { name: 'SAVE', exact: true }).click();
    expect((await refused).status()).toBe(500);
    await closeErrorDialog(page);
    await expect(popup).toBeVisible();
    await expect(inputOf(popup, 'Note')).toHaveValue('Call before delivery');

    // Waits for the list's own reload, which the save sets off. Reading the cell earlier could
    // still find the old note.
    const reloaded = answerTo(page, { path: /\/api\/admin\/list\/popupdemo\/list$/ });
    await popup.getByRole('button', { name: 'SAVE', exact: true }).click();
    await reloaded;
    await expect(layers(page, 'globalform')).toHaveCount(0);
    await expect(cellOf(page, 'DN-0002', 'Note')).toHaveText('Call before delivery');
  });
});

test.describe('the grouped form popup', () => {
  test.use({ viewport: DESKTOP });
  let grant: Grant;
  test.beforeEach(async ({ page, request }) => {
    grant = await signedIn(page, request);
  });

  test('detail rows are added in a form popup above it; a plain save posts to the draft address, save-and-close to the record', async ({ page, request }) => {
    await openDemo(page);
    await rowAction(page, 'DN-0001', 'Edit delivery note');
    const groups = layer(page, 'globalFormGroups');
    await expect(groups.getByRole('dialog', { name: 'Delivery note DN-0001' })).toBeVisible();
    await expect(groups.locator('form#popupformgroups0')).toHaveCount(1);
    // Counts only the body rows that carry a data-row mark. The note starts with two of them,
    // which the later counts build on.
    const rows = groups.locator('.journal-table tbody tr[data-row]');
    await expect(rows).toHaveCount(2);
    await expect(inputOf(groups, 'Customer')).toHaveValue('Brenko Hardware');
    await expectAccessible(page, 'grouped form popup');
    await shot(page, 'popupforms-groups');

    await groups.getByRole('button', { name: 'Add' }).click();
    const line = layer(page, 'globalform', 0);
    await expect(line.getByRole('dialog', { name: 'New line' })).toBeVisible();
    await typeInto(line, 'Item', 'Sand 1 m3');
    // A quantity of 0 is typed on purpose: the server answers 422 because it must be more than 0.
    // The item typed before it has to survive, and only the quantity is then corrected to 3.
    await typeInto(line, 'Quantity', '0');
    const refused = answerTo(page, { path: /\/popupdemo\/delivery\/.*\/line$/ });
    await line.getByRole('button', { name: 'SAVE', exact: true }).click();
    expect((await refused).status()).toBe(422);
    await expect(notice(page, 'The Quantity must be more than 0.')).toBeVisible();
    await expect(line).toBeVisible();
    await expect(inputOf(line, 'Item')).toHaveValue('Sand 1 m3');
    await typeInto(line, 'Quantity', '3');
    await line.getByRole('button', { name: 'SAVE', exact: true }).click();
    await expect(line).toHaveCount(0);
    // The two rows of the record plus the one accepted line make 3; the refused attempt added
    // nothing.
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(2)).toContainText('Sand 1 m3');

    // Escape closes the row popup only: the grouped form stays with its input.
    await groups.getByRole('button', { name: 'Add' }).click();
    await expect(layer(page, 'globalform', 0)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(layers(page, 'globalform')).toHaveCount(0);
    await expect(groups).toBeVisible();

    await typeInto(groups, 'Note', 'Gate 3');
    // The pattern accepts one path segment as the record's id. The next check compares the full
    // path, which proves that the draft went to this very note.
    const draft = answerTo(page, { path: /\/popupdemo\/delivery\/[^/]+\/draft$/ });
    await groups.getByRole('button', { name: 'SAVE', exact: true }).click();
    expect(pathOf((await draft).request())).toBe(`/api/admin/popupdemo/delivery/${DN1}/draft`);
    expect((await draft).request().postDataJSON()).toMatchObject({ Customer: 'Brenko Hardware', Note: 'Gate 3' });
    // A plain save of an existing note leaves the popup open, so the test can go on to change the
    // customer in the same form.
    await expect(groups).toBeVisible();

    await typeInto(groups, 'Customer', 'Brenko Hardware Batam');
    // This time the save goes to the record itself and not to its draft address. After the fault
    // the changed customer must still be in the form, because the second click sends it again
    // without retyping.
    await failNext(request, grant, `/popupdemo/delivery/${DN1}`, 'POST', 500);
    const failed = answerTo(page, { path: `/api/admin/popupdemo/delivery/${DN1}` });
    await groups.getByRole('button', { name: 'SAVE & CLOSE' }).click();
    expect((await failed).status()).toBe(500);
    await closeErrorDialog(page);
    await expect(groups).toBeVisible();
    await expect(inputOf(groups, 'Customer')).toHaveValue('Brenko Hardware Batam');

    const closing = answerTo(page, { path: `/api/admin/popupdemo/delivery/${DN1}` });
    // One click leads to both the save and the list's reload, so both waits are started before it.
    const reloaded = answerTo(page, { path: /\/api\/admin\/list\/popupdemo\/list$/ });
    await groups.getByRole('button', { name: 'SAVE & CLOSE' }).click();
    expect((await closing).status()).toBe(200);
    await reloaded;
    await expect(layers(page, 'globalFormGroups')).toHaveCount(0);
    await expect(cellOf(page, 'DN-0001', 'Customer')).toHaveText('Brenko Hardware Batam');
    // The list now counts 3 lines: two from the start and the accepted one. Neither the refused
    // quantity nor the row popup closed by Escape left a line behind.
    await expect(cellOf(page, 'DN-0001', 'Lines')).toHaveText('3');
  });

  test('a new note keeps its lines until it is saved, and "Add" refuses while the header differs from the record', async ({ page }) => {
    await openDemo(page);
    await menuAction(page, 'New delivery note');
    const groups = layer(page, 'globalFormGroups');
    await expect(groups.getByRole('dialog', { name: 'New delivery note' })).toBeVisible();
    await groups.getByRole('button', { name: 'Add' }).click();
    const line = layer(page, 'globalform', 0);
    await typeInto(line, 'Item', 'Gravel');
    await typeInto(line, 'Quantity', '12');
    // Starts recording before the line is saved. A note that is not stored yet has no record to
    // post a line to, so the row must appear in the table with no request to a '/line' address.
    const lineRequests = recordRequests(page, (r) => pathOf(r).endsWith('/line'));
    await line.getByRole('button', { name: 'SAVE', exact: true }).click();
    await expect(line).toHaveCount(0);
    await expect(groups.locator('.journal-table tbody tr[data-row]')).toHaveCount(1);
    expect(lineRequests).toHaveLength(0);

    await typeInto(groups, 'Customer', 'Pluv Trading');
    const saved = answerTo(page, { path: '/api/admin/popupdemo/delivery' });
    await groups.getByRole('button', { name: 'SAVE', exact: true }).click();
    // The kept line travels inside the header's own request, as Details. The quantity is sent as
    // the text '12', just as it was typed.
    expect((await saved).request().postDataJSON()).toMatchObject({ Customer: 'Pluv Trading', Details: [{ Item: 'Gravel', Quantity: '12' }] });
    // Unlike the plain save of an existing note, which stays open, the first save of a new note
    // closes the popup.
    await expect(layers(page, 'globalFormGroups')).toHaveCount(0);
    await expect(cellOf(page, 'DN-0003', 'Customer')).toHaveText('Pluv Trading');

    await rowAction(page, 'DN-0002', 'Edit delivery note');
    const edit = layer(page, 'globalFormGroups');
    // The customer is changed but not saved, so the form differs from the record. "Add" must then
    // show the notice and open no row popup.
    await typeInto(edit, 'Customer', 'Someone else');
    await edit.getByRole('button', { name: 'Add' }).click();
    await expect(notice(page, 'Field input has not been completed !')).toBeVisible();
    await expect(layers(page, 'globalform')).toHaveCount(0);
  });

  test('the attachments group lists the note\'s files in the file library; an upload and a delete reach the server', async ({ page }) => {
    await openDemo(page);
    await rowAction(page, 'DN-0001', 'Edit delivery note');
    const groups = layer(page, 'globalFormGroups');
    const library = groups.locator('[data-group="Attachments"] [data-test="group-files"]');
    // Locators are looked up again at each use, so this one also serves the popup that is opened a
    // second time further down.
    const files = library.locator('[data-test="files-row"]');
    await expect(files).toHaveCount(1);
    await expect(files.first()).toContainText('invoice.pdf');
    await expectAccessible(page, 'grouped form popup with its attachments');
    await shot(page, 'popupforms-attachments');

    // The method is given because the wait should end with the upload being registered and not
    // with another request to the same address.
    const registered = answerTo(page, { path: /\/api\/admin\/popupdemo\/delivery\/[^/]+\/files$/, method: 'POST' });
    await library.locator('[data-test="files-picker"]').setInputFiles(TERMS);
    expect((await registered).status()).toBe(200);
    await expect(files).toHaveCount(2);
    await expect(files.nth(1)).toContainText('terms.pdf');

    // Opened again, the note lists what the server keeps.
    await groups.getByRole('button', { name: 'BACK' }).click();
    // The popup has to be gone before it is opened again; otherwise the count of 2 could come from
    // the old screen and prove nothing about the server.
    await expect(groups).toHaveCount(0);
    await rowAction(page, 'DN-0001', 'Edit delivery note');
    await expect(files).toHaveCount(2);
    // The request leaves only after "Yes" in the message box, so the wait spans both the click on
    // delete and the confirmation.
    const deleted = answerTo(page, { path: /\/api\/admin\/file\//, method: 'DELETE' });
    await files.filter({ hasText: 'terms.pdf' }).locator('[data-test="files-delete"]').click();
    await expect(messageBox(page)).toContainText('Are you sure to continue?');
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    expect((await deleted).status()).toBe(200);
    await expect(files).toHaveCount(1);
    await expect(files.first()).toContainText('invoice.pdf');
  });
});

test.describe('the confirmation popup', () => {
  test.use({ viewport: DESKTOP });
  let grant: Grant;
  test.beforeEach(async ({ page, request }) => {
    grant = await signedIn(page, request);
  });

  test('"No" sends nothing; "Yes" posts once and closes at once; a refused request says so', async ({ page, request }) => {
    await openDemo(page);
    // Records for the whole test, across three openings of the popup, so the counts below add up:
    // 0 after "No" and 2 at the end.
    const sent = recordRequests(page, (r) => pathOf(r).endsWith('/popupdemo/reminders'));
    await menuAction(page, 'Send reminders');
    const popup = layer(page, 'confirmMessage');
    await expect(popup.getByRole('heading', { name: 'Send a reminder to every customer with an open delivery note?' })).toBeVisible();
    await expectAccessible(page, 'confirmation popup');
    await shot(page, 'popupforms-confirm');
    await popup.getByRole('button', { name: 'No' }).click();
    await expect(popup).toHaveCount(0);
    expect(sent).toHaveLength(0);

    await failNext(request, grant, '/popupdemo/reminders', 'POST', 500);
    await menuAction(page, 'Send reminders');
    const refused = answerTo(page, { path: '/api/admin/popupdemo/reminders' });
    await layer(page, 'confirmMessage').getByRole('button', { name: 'Yes' }).click();
    // The popup closes on the click without waiting for the outcome, so the failure is told by the
    // error dialog, and no success notice may appear.
    await expect(layers(page, 'confirmMessage')).toHaveCount(0);
    expect((await refused).status()).toBe(500);
    await closeErrorDialog(page);
    await expect(notice(page, SAVED)).toHaveCount(0);

    await menuAction(page, 'Send reminders');
    const reloaded = answerTo(page, { path: /\/api\/admin\/list\/popupdemo\/list$/ });
    await layer(page, 'confirmMessage').getByRole('button', { name: 'Yes' }).click();
    await expect(notice(page, SAVED)).toBeVisible();
    await reloaded;
    // The failed request and the successful one make 2. "No" sent none, and each "Yes" sent one.
    expect(sent).toHaveLength(2);
    // The second entry is the successful post. A request without a body yields null, which is read
    // here as empty text.
    expect(sent[1].postData() ?? '').toBe('');
  });
});

test.describe('the popups on a phone and in the dark', () => {
  test.use(PHONE_DEVICE);
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('each popup takes the full width on a phone and stays readable in both colour modes', async ({ page }) => {
    // Six popups, each checked by axe and pictured: past 30 s on a busy machine.
    test.slow();
    await openDemo(page);
    // Both modes run on the same page, so each popup is closed and checked to be gone before the
    // next step. One left open would cover the header buttons in the following round.
    for (const mode of ['light', 'dark']) {
      await setColourMode(page, mode);
      await page.getByRole('banner').getByRole('button', { name: 'Contact' }).click();
      const form = layer(page, 'globalform');
      await expect(form.getByRole('dialog')).toBeVisible();
      // A bounding box is null for an element that is not drawn; the visibility check just above
      // makes the non-null mark hold.
      const box = (await form.getByRole('dialog').boundingBox())!;
      // Rounded because a layout width can be a fraction of a pixel.
      expect(Math.round(box.width)).toBe(PHONE_DEVICE.viewport.width);
      await expectAccessible(page, `form popup on a phone (${mode})`);
      await shot(page, `popupforms-form-phone-${mode}`);
      await form.getByRole('button', { name: 'BACK' }).click();
      await expect(form).toHaveCount(0);

      await menuAction(page, 'New delivery note', true);
      const groups = layer(page, 'globalFormGroups');
      await expect(groups.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, `grouped form on a phone (${mode})`);
      await shot(page, `popupforms-groups-phone-${mode}`);
      await groups.getByRole('button', { name: 'BACK' }).click();
      await expect(groups).toHaveCount(0);

      await menuAction(page, 'Send reminders', true);
      const confirm = layer(page, 'confirmMessage');
      await expect(confirm.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, `confirmation on a phone (${mode})`);
      await shot(page, `popupforms-confirm-phone-${mode}`);
      // Closing with "No" posts no reminders, so the second round finds the demo data as the first
      // one did.
      await confirm.getByRole('button', { name: 'No' }).click();
      await expect(confirm).toHaveCount(0);
    }
  });
});
