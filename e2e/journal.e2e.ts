/*
 * Exercises the journal demo list and the popups opened from it: a grouped entry form with line
 * popups, a multi-select, a time sheet and a batch price table. Each test signs in first, goes
 * through openDemo, and then opens what it needs with openEntry, rowMenu or menuAction. Checks run
 * on both sides: the answers and request bodies seen on the network, and what the page keeps or
 * closes afterwards. A wait for an answer is created before the click that causes the request and
 * awaited after it, because an answer that came earlier would be missed. Dark and phone runs
 * repeat the main popups for accessibility and pictures.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { signedIn, type Grant } from './support/session';
import { answerTo, pathOf, recordRequests } from './support/requests';
import { messageBox, notice } from './support/notices';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { setColourMode } from './support/mainLayout';
import { failNext, settled } from './support/recordForm';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

/**
 * These ids must match the demo data: JE1 is the id in the save path of entry JE-0001, and the two
 * tag ids are compared with the ids the multi-select hands back.
 */
const JE1 = 'je000000-0000-4000-8000-000000000001';
const TAG_ADJ = 'jt000000-0000-4000-8000-000000000001';
const TAG_AUD = 'jt000000-0000-4000-8000-000000000003';

const listPage = (page: Page) => page.locator('#list-transaction');
/**
 * A popup is addressed by its stack name and its place in that stack, 0 being the first. The
 * plural form below ignores the place, so a count of 0 proves that the whole stack has closed.
 */
const layer = (page: Page, stack: string, index = 0) => page.locator(`.popup-layer[data-stack="${stack}"][data-index="${index}"]`);
const layers = (page: Page, stack: string) => page.locator(`.popup-layer[data-stack="${stack}"]`);
const inputOf = (scope: Locator, name: string) => scope.locator(`[data-field-box="${name}"] input:not([type="hidden"])`).first();
/**
 * The row is found by the exact text of its Code cell, so JE-0001 cannot also match a longer code
 * that contains it; the wanted column is then picked inside that row.
 */
const cellOf = (page: Page, code: string, colId: string) => page.locator('.ag-row').filter({ has: page.locator(`[col-id="Code"]:text-is("${code}")`) }).locator(`[col-id="${colId}"]`);
const journalRows = (scope: Locator) => scope.locator('.journal-table tbody tr[data-row]');
const totalOf = (scope: Locator, field: string) => scope.locator(`.journal-table tfoot [data-total-of="${field}"]`);

/**
 * Registers the wait for the list's answer before navigating, then also waits for data-ready,
 * since an answer that has arrived does not mean its rows are drawn.
 */
async function openDemo(page: Page): Promise<void> {
  const loaded = answerTo(page, { path: /\/api\/admin\/list\/journaldemo\/list$/ });
  await page.goto('/list/journaldemo');
  await loaded;
  await expect(listPage(page)).toHaveAttribute('data-ready', 'true');
}

/**
 * Fills a field once it is editable and the page has settled, then confirms that the text stuck.
 * The value must read back exactly as given, so "1,000,000" has to keep its commas.
 */
async function typeInto(scope: Locator, name: string, value: string): Promise<void> {
  const input = inputOf(scope, name);
  await expect(input).toBeEditable();
  await settled(scope.page());
  await input.fill(value);
  await expect(input).toHaveValue(value);
}

/**
 * Opens an entry from its row menu and returns the form's layer once the dialog is visible and
 * settled. The result is a locator, looked up again at each use, so it stays valid when the form
 * redraws. The visible=true step skips menus of the same name that are in the page but not shown.
 */
async function openEntry(page: Page, code: string): Promise<Locator> {
  await cellOf(page, code, 'Action').getByRole('button', { name: 'Row actions' }).click();
  const loaded = answerTo(page, { path: /\/api\/admin\/journaldemo\/entry\/[^/]+$/ });
  await page.getByRole('menu', { name: 'Row actions' }).locator('visible=true').getByRole('menuitem', { name: 'Edit journal entry' }).click();
  await loaded;
  const groups = layer(page, 'globalFormGroups');
  await expect(groups.getByRole('dialog', { name: `Journal entry ${code}` })).toBeVisible();
  await settled(page);
  return groups;
}

/**
 * Rows are counted from 1 here, as in the button names, while nth counts from 0: row 2 is
 * rows.nth(1).
 */
async function rowMenu(scope: Locator, row: number, item: 'Edit' | 'Delete'): Promise<void> {
  await scope.getByRole('button', { name: `Row ${row} actions` }).click();
  await scope.getByRole('menuitem', { name: item }).click();
}

async function menuAction(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Main Action on Top' }).click();
  await page.getByRole('menuitem', { name }).locator('visible=true').click();
}

test.describe('the journal table editor in a grouped form', () => {
  test.use({ viewport: DESKTOP });
  // Set afresh before each test and handed to failNext, so the prepared failure belongs to this
  // test's own sign-in.
  let grant: Grant;
  test.beforeEach(async ({ page, request }) => {
    grant = await signedIn(page, request);
  });

  test('its rows are edited and deleted through form popups, with their totals; refusals keep everything', async ({ page, request }) => {
    await openDemo(page);
    const groups = await openEntry(page, 'JE-0001');
    const rows = journalRows(groups);
    await expect(rows).toHaveCount(4);
    await expect(totalOf(groups, 'Debet')).toHaveText('1,500,000.00');
    await expect(totalOf(groups, 'Credit')).toHaveText('1,500,000.00');
    await expectAccessible(page, 'journal entry with its lines');
    await shot(page, 'journal-groups');

    // A refused line save keeps the form popup with what was typed.
    await rowMenu(groups, 2, 'Edit');
    const line = layer(page, 'globalform', 0);
    await expect(line.getByRole('dialog')).toBeVisible();
    await expect(inputOf(line, 'Account')).toHaveValue('Sales');
    // A negative amount gets as far as the server, which answers 422; the popup has to stay open
    // with -5 still in the field.
    await typeInto(line, 'Credit', '-5');
    const refused = answerTo(page, { path: /\/journaldemo\/entry\/[^/]+\/line$/ });
    await line.getByRole('button', { name: 'SAVE', exact: true }).click();
    expect((await refused).status()).toBe(422);
    await expect(notice(page, 'Amounts cannot be negative.')).toBeVisible();
    await expect(inputOf(line, 'Credit')).toHaveValue('-5');
    await expectAccessible(page, 'journal line form popup');

    await typeInto(line, 'Credit', '1,000,000');
    // A second wait is needed for the second save, because the earlier promise has already
    // resolved with the 422 answer.
    const saved = answerTo(page, { path: /\/journaldemo\/entry\/[^/]+\/line$/ });
    await line.getByRole('button', { name: 'SAVE', exact: true }).click();
    const answer = await saved;
    expect(answer.status()).toBe(200);
    // The line being edited travels in the query string, and the id ending in 2 shows that the
    // second row was saved, not a new one.
    expect(new URL(answer.url()).searchParams.get('Line')).toBe('jl000000-0000-4000-8000-000000000002');
    await expect(layers(page, 'globalform')).toHaveCount(0);
    await expect(rows.nth(1)).toContainText('1000000');
    // The total follows the edit: 1,500,000 falls by 250,000 to 1,250,000, so the line went from
    // 1,250,000 to 1,000,000. The cell shows the plain number, while the footer groups it and adds
    // two decimals.
    await expect(totalOf(groups, 'Credit')).toHaveText('1,250,000.00');

    // The server refuses to delete the opening balance: the row stays.
    await rowMenu(groups, 4, 'Delete');
    await expect(messageBox(page)).toContainText('Are you sure you want to delete');
    const locked = answerTo(page, { path: '/api/admin/journaldemo/line', method: 'DELETE' });
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    expect((await locked).status()).toBe(422);
    await expect(notice(page, 'The opening balance cannot be deleted.')).toBeVisible();
    await expect(rows).toHaveCount(4);

    // No answer at all: the row stays too.
    await failNext(request, grant, '/journaldemo/line', 'DELETE', 500);
    await rowMenu(groups, 3, 'Delete');
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('[data-test="error-dialog"]')).toContainText('Server Error');
    await page.locator('[data-test="error-dialog"]').getByRole('button', { name: 'OK' }).first().click();
    await expect(rows).toHaveCount(4);

    // A refused question changes nothing; a delete the server takes removes the row and its amounts.
    await rowMenu(groups, 3, 'Delete');
    await messageBox(page).getByRole('button', { name: 'No' }).click();
    await expect(rows).toHaveCount(4);
    // The menu is opened again because answering No ended the previous question. Removing Tax
    // payable takes its 250,000 off the credit total: 1,250,000 becomes 1,000,000.
    await rowMenu(groups, 3, 'Delete');
    const deleted = answerTo(page, { path: '/api/admin/journaldemo/line', method: 'DELETE' });
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    expect((await deleted).status()).toBe(200);
    await expect(rows).toHaveCount(3);
    await expect(groups.locator('.journal-table')).not.toContainText('Tax payable');
    await expect(totalOf(groups, 'Credit')).toHaveText('1,000,000.00');
  });

  test('an empty journal says so, and an amount that is not a number is marked and counts as nothing', async ({ page }) => {
    await openDemo(page);
    let groups = await openEntry(page, 'JE-0002');
    await expect(groups.locator('.journal-table')).toContainText('The data is empty');
    await expect(groups.locator('.journal-table tfoot')).toHaveCount(0);
    await groups.getByRole('button', { name: 'BACK' }).click();
    // Wait until the first entry has left the stack: openEntry looks for the form at place 0,
    // which the old popup would still hold.
    await expect(layers(page, 'globalFormGroups')).toHaveCount(0);

    groups = await openEntry(page, 'JE-0003');
    await expect(journalRows(groups).first()).toContainText('not a number');
    // The amount that cannot be read adds zero instead of spoiling the sum, so Debet shows 0.00
    // and Credit is still added up to 400,000.00.
    await expect(totalOf(groups, 'Debet')).toHaveText('0.00');
    await expect(totalOf(groups, 'Credit')).toHaveText('400,000.00');
    await expectAccessible(page, 'journal entry with a bad amount');
  });

  test('the multi-select popup ticks options and hands them back; the field shows how many, and the save sends them', async ({ page }) => {
    await openDemo(page);
    const groups = await openEntry(page, 'JE-0001');
    const loaded = answerTo(page, { path: '/api/admin/journaldemo/tags' });
    await groups.locator('[data-field-box="Tags"]').getByRole('button', { name: 'Choose several' }).click();
    await loaded;
    const multi = page.getByRole('dialog', { name: 'Tags' });
    await expect(multi.locator('[data-option]')).toHaveCount(3);
    await expect(multi).toContainText('ADJUSTMENT - Period-end adjustment');
    await expectAccessible(page, 'multi-select popup');
    await shot(page, 'journal-multi');

    // Local filter, then ticks by the row and by the check box.
    await multi.getByRole('textbox', { name: 'Search Multi Combobox' }).fill('aud');
    await expect(multi.locator('[data-option]')).toHaveCount(1);
    await multi.locator('[data-option]').first().click();
    // Clearing the filter brings back all three options. The tick made while one was listed must
    // survive this, which the AUDITED check below confirms.
    await multi.getByRole('textbox', { name: 'Search Multi Combobox' }).fill('');
    await expect(multi.locator('[data-option]')).toHaveCount(3);
    await multi.getByRole('checkbox', { name: 'ADJUSTMENT - Period-end adjustment' }).click();
    await expect(multi.getByRole('checkbox', { name: 'ADJUSTMENT - Period-end adjustment' })).toBeChecked();
    await expect(multi.getByRole('checkbox', { name: 'AUDITED - Checked by the auditors' })).toBeChecked();
    await multi.getByRole('button', { name: 'Close' }).click();
    await expect(multi).toHaveCount(0);

    const tags = groups.locator('[data-field-box="Tags"]');
    await expect(tags).toContainText('2 selected');
    // The ids are held as a JSON array in the order they were ticked, AUDITED first and ADJUSTMENT
    // second, so swapping the two clicks above would change the expected value.
    await expect(tags.locator('input[type="hidden"][name="Tags"]')).toHaveValue(JSON.stringify([TAG_AUD, TAG_ADJ]));

    const saved = answerTo(page, { path: `/api/admin/journaldemo/entry/${JE1}` });
    await groups.getByRole('button', { name: 'SAVE', exact: true }).click();
    const body = (await saved).request().postDataJSON();
    // Tags is itself a JSON string inside the JSON body, so it has to be parsed a second time.
    expect(JSON.parse(body.Tags)).toEqual([TAG_AUD, TAG_ADJ]);
    expect(body.TagsName).toBe('2 selected');
    await expect(layers(page, 'globalFormGroups')).toHaveCount(0);
  });
});

test.describe('the time sheet and the batch table', () => {
  test.use({ viewport: DESKTOP });
  let grant: Grant;
  test.beforeEach(async ({ page, request }) => {
    grant = await signedIn(page, request);
  });

  test('a time sheet is painted with the option in use and posted as its rows', async ({ page }) => {
    await openDemo(page);
    const loaded = answerTo(page, { path: '/api/admin/journaldemo/timesheet' });
    await page.getByRole('button', { name: 'Time sheet' }).click();
    await loaded;
    const sheet = layer(page, 'globalform', 0);
    await expect(sheet.locator('.timesheet-table tbody tr[data-row]')).toHaveCount(3);
    await settled(page);

    // Matches the start of the button's name, up to the colon. What follows is the cell's state,
    // such as "empty" or "Sick", and leaving it out lets the same locator find the cell before and
    // after it is painted.
    const cell = (name: string, day: string) => sheet.getByRole('button', { name: new RegExp(`^${day} for ${name}:`) });
    // No option picked yet: a click clears a painted cell.
    await cell('Andi Wijaya', 'Tuesday').click();
    await expect(cell('Andi Wijaya', 'Tuesday')).toHaveAccessibleName('Tuesday for Andi Wijaya: empty');
    await sheet.getByRole('button', { name: 'Sick', exact: true }).click();
    // Confirm that the option is in use before painting, because with none picked the same click
    // would clear a cell.
    await expect(sheet.getByRole('button', { name: 'Sick', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await cell('Citra Lestari', 'Monday').click();
    await cell('Andi Wijaya', 'Monday').click();
    await expect(cell('Andi Wijaya', 'Monday')).toHaveAccessibleName('Monday for Andi Wijaya: Sick');
    // Two clicks with the same option: the first paints the cell and the second clears it again,
    // so it ends empty.
    await cell('Budi Santoso', 'Friday').click();
    await cell('Budi Santoso', 'Friday').click();
    await expect(cell('Budi Santoso', 'Friday')).toHaveAccessibleName('Friday for Budi Santoso: empty');
    await expectAccessible(page, 'time sheet');
    await shot(page, 'journal-timesheet');

    const saved = answerTo(page, { path: '/api/admin/journaldemo/timesheet', method: 'POST' });
    await sheet.getByRole('button', { name: 'SAVE', exact: true }).click();
    const body = (await saved).request().postDataJSON() as Record<string, unknown>[];
    expect(body).toHaveLength(3);
    // A painted cell is posted as an object with its Oid and an empty one as an empty array.
    // Budi's Monday was not clicked in this test, yet his row still carries it as leave: whole
    // rows are sent, not just changed cells.
    expect(body[0]).toMatchObject({ EmployeeName: 'Andi Wijaya', Monday: { Oid: 'sick' }, Tuesday: [] });
    expect(body[1]).toMatchObject({ EmployeeName: 'Budi Santoso', Monday: { Oid: 'leave' }, Friday: [] });
    expect(body[2]).toMatchObject({ EmployeeName: 'Citra Lestari', Monday: { Oid: 'sick' } });
    await expect(layers(page, 'globalform')).toHaveCount(0);
  });

  test('a batch table posts its edited rows; a refused or unanswered post keeps the popup and the edits', async ({ page, request }) => {
    await openDemo(page);
    const loaded = answerTo(page, { path: '/api/admin/journaldemo/prices' });
    await menuAction(page, 'Batch prices');
    await loaded;
    const batch = layer(page, 'tableBatch', 0);
    await expect(batch.getByRole('heading', { name: 'TableBatch' })).toBeVisible();
    const price = (row: number) => batch.getByRole('textbox', { name: `Price, row ${row}` });
    await expect(price(2)).toHaveValue('310000');
    await expectAccessible(page, 'batch table');
    await shot(page, 'journal-tablebatch');

    // The second character is the letter l, not the digit 1. The box marks the text as invalid but
    // Save still posts it, and the refusal with its row number comes from the server.
    await price(2).fill('3l0000');
    await expect(price(2)).toHaveAttribute('aria-invalid', 'true');
    const refused = answerTo(page, { path: '/api/admin/journaldemo/prices', method: 'POST' });
    await batch.getByRole('button', { name: 'Save' }).click();
    expect((await refused).status()).toBe(422);
    await expect(notice(page, 'Row 2: the Price must be a number of 0 or more.')).toBeVisible();
    await expect(batch).toBeVisible();
    await expect(price(2)).toHaveValue('3l0000');

    await price(2).fill('320000');
    await failNext(request, grant, '/journaldemo/prices', 'POST', 'none');
    // With no answer to wait for, the requests themselves are recorded. Recording starts after the
    // refused post, so the list begins empty and a length of 1 means this second Save went out.
    const posts = recordRequests(page, (r) => pathOf(r) === '/api/admin/journaldemo/prices' && r.method() === 'POST');
    await batch.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => posts.length).toBe(1);
    await expect(batch).toBeVisible();
    await expect(price(2)).toHaveValue('320000');
  });

  test('a batch post the server takes closes the popup; the close icon closes it without a request', async ({ page }) => {
    await openDemo(page);
    await menuAction(page, 'Batch prices');
    let batch = layer(page, 'tableBatch', 0);
    // Waiting for a loaded price shows that the rows are there, so closing is tried on a filled
    // table.
    await expect(batch.getByRole('textbox', { name: 'Price, row 1' })).toHaveValue('125000');
    // Recording begins before Close is clicked, and the count is read after the popup has gone,
    // which gives a stray post time to show up.
    const posts = recordRequests(page, (r) => pathOf(r) === '/api/admin/journaldemo/prices' && r.method() === 'POST');
    await batch.getByRole('button', { name: 'Close' }).click();
    await expect(layers(page, 'tableBatch')).toHaveCount(0);
    expect(posts).toHaveLength(0);

    await menuAction(page, 'Batch prices');
    batch = layer(page, 'tableBatch', 0);
    await batch.getByRole('textbox', { name: 'Cost, row 3' }).fill('75,000');
    const saved = answerTo(page, { path: '/api/admin/journaldemo/prices', method: 'POST' });
    await batch.getByRole('button', { name: 'Save' }).click();
    const answer = await saved;
    expect(answer.status()).toBe(200);
    // The body is an array counted from 0, so row 3 of the table is item 2. Cost is posted as
    // typed, comma included.
    expect(answer.request().postDataJSON()[2]).toMatchObject({ Code: 'IT-04', Cost: '75,000' });
    await expect(layers(page, 'tableBatch')).toHaveCount(0);
  });
});

test.describe('in dark mode', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('the journal entry and its multi-select popup stay readable', async ({ page }) => {
    await openDemo(page);
    await setColourMode(page, 'dark');
    const groups = await openEntry(page, 'JE-0003');
    await expect(journalRows(groups)).toHaveCount(2);
    await expectAccessible(page, 'journal entry (dark)');
    await shot(page, 'journal-groups-dark');
    await groups.locator('[data-field-box="Tags"]').getByRole('button', { name: 'Choose several' }).click();
    const multi = page.getByRole('dialog', { name: 'Tags' });
    await expect(multi.locator('[data-option]')).toHaveCount(3);
    // One option is ticked so that the dark check and picture include a selected row beside
    // unselected ones.
    await multi.locator('[data-option]').nth(1).click();
    await expectAccessible(page, 'multi-select popup (dark)');
    await shot(page, 'journal-multi-dark');
  });
});

test.describe('on a phone, light and dark', () => {
  test.use(PHONE_DEVICE);
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  // The mode goes into the test title and the picture names, which keeps the two runs from
  // overwriting each other's pictures.
  for (const mode of ['light', 'dark']) {
    test(`the journal, the time sheet and the batch table fit the screen (${mode})`, async ({ page }) => {
      await openDemo(page);
      await setColourMode(page, mode);
      // The list's top button is the header's "Add" on a phone.
      await page.getByRole('banner').getByRole('button', { name: 'Add' }).click();
      const sheet = layer(page, 'globalform', 0);
      await expect(sheet.locator('.timesheet-table tbody tr[data-row]')).toHaveCount(3);
      // Narrow screens head each day by its first letter; the employee column keeps its name.
      await expect(sheet.locator('.timesheet-table thead th').first()).toHaveText('Employee');
      await expect(sheet.locator('.timesheet-table thead th').nth(1)).toHaveText('M');
      await settled(page);
      await expectAccessible(page, `time sheet on a phone (${mode})`);
      await shot(page, `journal-timesheet-phone-${mode}`);
      // Escape closes the time sheet, and the count of 0 is awaited so that its layer does not
      // cover the header button pressed next.
      await page.keyboard.press('Escape');
      await expect(layers(page, 'globalform')).toHaveCount(0);

      // On a phone the page's actions are reached through the header's Action button and its list,
      // so menuAction, which looks for "Main Action on Top", is not used here.
      await page.getByRole('banner').getByRole('button', { name: 'Action' }).click();
      await page.locator('[data-test="mh-action-list"]').getByRole('button', { name: 'Batch prices' }).click();
      const batch = layer(page, 'tableBatch', 0);
      await expect(batch.getByRole('textbox', { name: 'Price, row 1' })).toBeVisible();
      await settled(page);
      await expectAccessible(page, `batch table on a phone (${mode})`);
      await shot(page, `journal-tablebatch-phone-${mode}`);
      await batch.getByRole('button', { name: 'Close' }).click();
      await expect(layers(page, 'tableBatch')).toHaveCount(0);
    });
  }
});
