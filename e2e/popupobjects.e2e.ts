/*
 * Drives the popup that edits many rows at once in a real browser, from opening it over a list to
 * the body it posts. The locator helpers narrow from the popup to its rows, to one row by its code
 * and to one cell by its column, and the tests read and type through them. Waits for requests and
 * answers are started before the action that causes them and awaited after it. The desktop tests
 * share the grant returned by signing in, which is needed to arrange a server error. Steps within
 * a test build on each other, so their order matters.
 */
import { test, expect, type Page } from '@playwright/test';
import { signedIn, type Grant } from './support/session';
import { answerTo, requestTo } from './support/requests';
import { notice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { failNext } from './support/recordForm';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

/**
 * The row and cell locators start here. When the popup has closed this matches nothing, which is
 * how the tests prove that a save closed it.
 */
const editor = (page: Page) => page.locator('[data-test="open-multi-obj"]');
const bodyRows = (page: Page) => editor(page).locator('tbody tr[data-oid]');
/**
 * The text is matched as a substring anywhere in the row, so a code must not also occur in another
 * row's text.
 */
const rowOf = (page: Page, code: string) => bodyRows(page).filter({ hasText: code });
const cellOf = (page: Page, code: string, column: string) => rowOf(page, code).locator(`[data-column="${column}"]`);
/**
 * Given an array, toHaveText checks the number of rows, their codes and their order in one
 * assertion.
 */
const codes = (page: Page) => editor(page).locator('tbody tr[data-oid] [data-column="Code"]');
/**
 * Hidden inputs are left out so that one visible editor matches. A closed row shows plain text
 * instead, and then this matches nothing.
 */
const quantityInput = (page: Page, code: string) => cellOf(page, code, 'Quantity').locator('input:not([type="hidden"])');

async function openList(page: Page): Promise<void> {
  // Started before the navigation, since a quick answer could otherwise arrive before anything
  // listens for it.
  const loaded = answerTo(page, { path: '/api/admin/list/objdemo/list' });
  await page.goto('/list/objdemo');
  await loaded;
  // An answer that has arrived is not yet drawn, so the list's own ready mark is awaited too.
  await expect(page.locator('#list-transaction')).toHaveAttribute('data-ready', 'true');
}

async function openCount(page: Page, phoneName?: string): Promise<void> {
  const loaded = answerTo(page, { path: '/api/admin/popupobject/count' });
  // A phone has its own header buttons, found by the text passed in; without that text the desktop
  // button is used.
  if (phoneName) await page.locator('.mh-top', { hasText: phoneName }).click();
  else await page.locator('[data-test="tta-top-button"]', { hasText: 'Count stock' }).click();
  await loaded;
  // Pins the five rows and their order, so each test that opens the count starts from a known
  // table.
  await expect(codes(page)).toHaveText(['ITM-001', 'ITM-002', 'ITM-003', 'ITM-004', 'ITM-005']);
}

/** A server fault is told as a notice and in the shell's error message, which the user closes. */
async function serverErrorShown(page: Page): Promise<void> {
  await expect(notice(page, 'Server Error')).toBeVisible();
  const dialog = page.getByRole('alertdialog', { name: 'Ooops!!' });
  await expect(dialog).toBeVisible();
  // The steps that follow use the editor again, so the dialog has to be closed first.
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

test.describe('the object editor on a desktop', () => {
  test.use({ viewport: DESKTOP });
  let grant: Grant;
  test.beforeEach(async ({ page, request }) => {
    grant = await signedIn(page, request);
  });

  test('rows are counted in their cells, Tab walks the rows, a supplier is searched, and a refused save keeps every row', async ({ page }) => {
    await page.goto('/dashboard');
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Sales' }).click();
    const loaded = answerTo(page, { path: '/api/admin/list/objdemo/list' });
    await page.locator('[data-test="vnb-panel"] .vnb-item', { hasText: 'Stock Counts' }).click();
    await loaded;
    await openCount(page);
    // The first row comes ticked: its quantity counts, formatted; the supplier shows its name.
    await expect(editor(page).locator('[data-test="omo-totals"]')).toContainText('Selected: 1');
    // Totals cover ticked rows only: with ITM-001 alone ticked they are its own 120 and its
    // sequence 1.
    await expect(editor(page).locator('[data-test="omo-total"]')).toHaveText(['Quantity: 120.00', 'Sequence: 1.00']);
    await expect(cellOf(page, 'ITM-003', 'Quantity')).toHaveText('450.50');
    await expect(cellOf(page, 'ITM-001', 'Supplier')).toHaveText('Brenko Hardware');
    await expectAccessible(page, 'object editor');
    await shot(page, 'popupobjects-count');

    // A click opens the row's cells; its quantity editor takes the focus.
    await cellOf(page, 'ITM-001', 'Item').click();
    await expect(quantityInput(page, 'ITM-001')).toBeFocused();
    // The editor holds the bare 120, while the closed cell formats its value with two decimals.
    await expect(quantityInput(page, 'ITM-001')).toHaveValue('120');
    // Filled without key presses: the Tab rule counts every key release in the page.
    await quantityInput(page, 'ITM-001').fill('1250');
    // The input groups thousands for display only; the body posted at the end carries 1250 without
    // the comma.
    await expect(quantityInput(page, 'ITM-001')).toHaveValue('1,250');

    // Two editable columns: the first Tab goes to the supplier, the second opens the next row.
    await page.keyboard.press('Tab');
    await expect(cellOf(page, 'ITM-001', 'Supplier').locator('input.el-select__input')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(quantityInput(page, 'ITM-002')).toBeFocused();
    // Opening the next row closes this one: its input is gone and the cell is formatted text
    // again.
    await expect(quantityInput(page, 'ITM-001')).toHaveCount(0);
    await expect(cellOf(page, 'ITM-001', 'Quantity')).toHaveText('1,250.00');
    // The ticked row's new count is in the total once the cell reported its change.
    await expect(editor(page).locator('[data-test="omo-total"]').first()).toHaveText('Quantity: 1,250.00');

    // A server search in the supplier cell: two letters, then the answer after the pause.
    const supplier = cellOf(page, 'ITM-002', 'Supplier').locator('input.el-select__input');
    await supplier.click();
    // The search is sent by itself after a pause in typing, so the wait has to be in place before
    // the first key.
    const searched = requestTo(page, { path: '/api/admin/popupobject/suppliers' });
    await supplier.pressSequentially('ha');
    const search = new URL((await searched).url());
    // One request with both letters is expected. Had the first letter sent its own, the term
    // caught here would be h.
    expect(search.searchParams.get('term')).toBe('ha');
    expect(search.searchParams.get('Warehouse')).toBe('wh000000-0000-4000-8000-000000000001');
    // The options are looked up from the page, not from the cell, and :visible skips lists that
    // are present but closed.
    await page.locator('.cell-combo-popper:visible').getByRole('option', { name: 'Harbour & Sons' }).click();
    await expect(cellOf(page, 'ITM-002', 'Supplier')).toContainText('Harbour & Sons');
    await expectAccessible(page, 'object editor with an open row');
    await shot(page, 'popupobjects-editing');

    // Shift+Tab goes back a row.
    await quantityInput(page, 'ITM-002').focus();
    await page.keyboard.press('Shift+Tab');
    await expect(quantityInput(page, 'ITM-001')).toBeVisible();

    // A move: ITM-002 goes up and the rows are numbered anew.
    await rowOf(page, 'ITM-002').getByRole('button', { name: 'Move up ITM-002' }).click();
    await expect(codes(page)).toHaveText(['ITM-002', 'ITM-001', 'ITM-003', 'ITM-004', 'ITM-005']);
    // A second press at the top changes nothing. The click itself also shows that the button is
    // still enabled there, because Playwright waits for that.
    await rowOf(page, 'ITM-002').getByRole('button', { name: 'Move up ITM-002' }).click();
    await expect(codes(page).first()).toHaveText('ITM-002');

    // A bad count is refused by the server: the popup stays with every edit.
    await cellOf(page, 'ITM-004', 'Item').click();
    await expect(cellOf(page, 'ITM-004', 'Supplier')).toContainText('Velmora Logistics');
    await quantityInput(page, 'ITM-004').fill('-5');
    const refused = answerTo(page, { path: '/api/admin/popupobject/count', method: 'POST' });
    await editor(page).locator('[data-test="omo-save"]').click();
    // The input accepts -5 without complaint; the refusal comes from the server as status 422.
    expect((await refused).status()).toBe(422);
    // Rows are counted from 1 in the order shown, and ITM-004 stands fourth both before and after
    // the move.
    await expect(notice(page, 'Row 4: The counted quantity cannot be below 0.')).toBeVisible();
    await expect(codes(page)).toHaveText(['ITM-002', 'ITM-001', 'ITM-003', 'ITM-004', 'ITM-005']);
    await expect(quantityInput(page, 'ITM-004')).toHaveValue('-5');
    await shot(page, 'popupobjects-refused');

    // No answer at all: told, and still nothing lost.
    await quantityInput(page, 'ITM-004').fill('75');
    // Arranges status 500 for the next POST to this path only. The save after it reaches the
    // server normally, so the same popup can go on to succeed.
    await failNext(page.request, grant, '/popupobject/count', 'POST', 500);
    const failed = answerTo(page, { path: '/api/admin/popupobject/count', method: 'POST' });
    await editor(page).locator('[data-test="omo-save"]').click();
    expect((await failed).status()).toBe(500);
    await serverErrorShown(page);
    await expect(quantityInput(page, 'ITM-004')).toHaveValue('75');

    const saved = requestTo(page, { path: '/api/admin/popupobject/count', method: 'POST' });
    // The save causes both the post and the list's reload, so both waits must exist before the
    // click.
    const reloaded = answerTo(page, { path: '/api/admin/list/objdemo/list' });
    await editor(page).locator('[data-test="omo-save"]').click();
    const posted = (await saved).postDataJSON() as Record<string, unknown>[];
    // The whole table is posted in its shown order, including ITM-003 and ITM-005, which nobody
    // edited.
    expect(posted.map((row) => row.Code)).toEqual(['ITM-002', 'ITM-001', 'ITM-003', 'ITM-004', 'ITM-005']);
    // Sequence follows the new order: ITM-002 was second and is now sent with 1, ITM-001 with 2.
    expect(posted.map((row) => row.Sequence)).toEqual([1, 2, 3, 4, 5]);
    expect(posted[0]).toMatchObject({ Supplier: 'sp000000-0000-4000-8000-000000000003', SupplierName: 'Harbour & Sons' });
    expect(posted[1]).toMatchObject({ Quantity: '1250' });
    expect(posted[3]).toMatchObject({ Quantity: '75' });
    // toMatchObject ignores extra keys, so the absence of these four needs a check of its own on
    // each row.
    for (const row of posted) for (const key of ['Form', 'Edit', 'Size', 'HideInput']) expect(row).not.toHaveProperty(key);
    await reloaded;
    await expect(editor(page)).toHaveCount(0);
  });

  test('the text search narrows the rows, select all ticks those, and the presearch fetches a warehouse', async ({ page }) => {
    await openList(page);
    await openCount(page);
    const box = editor(page).getByRole('searchbox', { name: 'Search rows' });
    await box.fill('nut');
    await expect(codes(page)).toHaveText(['ITM-002']);
    await editor(page).getByRole('checkbox', { name: 'Select all rows' }).check();
    // ITM-001 came ticked with 120, yet the total is 300.00 and not 420.00: select all leaves only
    // the row the search shows in the totals.
    await expect(editor(page).locator('[data-test="omo-total"]').first()).toHaveText('Quantity: 300.00');
    await expect(editor(page).locator('[data-test="omo-totals"]')).toContainText('Selected: 1');
    await box.fill('');
    await expect(codes(page)).toHaveCount(5);

    const warehouse = editor(page).locator('[data-field-box="Warehouse"] input.el-select__input');
    await warehouse.click();
    await page.locator('.combobox-popper:visible').getByRole('option', { name: 'Kepri North' }).click();
    // Opening the popup used this same path. Starting the wait only now makes sure it catches the
    // presearch and not the first load.
    const presearch = requestTo(page, { path: '/api/admin/popupobject/count' });
    await editor(page).locator('[data-test="omo-search-button"]').click();
    expect(new URL((await presearch).url()).searchParams.get('Warehouse')).toBe('wh000000-0000-4000-8000-000000000002');
    await expect(codes(page)).toHaveText(['ITM-003', 'ITM-004']);
    // With nothing ticked among the fetched rows the totals block is absent altogether, not shown
    // with zeros.
    await expect(editor(page).locator('[data-test="omo-totals"]')).toHaveCount(0);
    await expectAccessible(page, 'object editor after a presearch');
    await shot(page, 'popupobjects-presearch');

    await failNext(page.request, grant, '/popupobject/count', 'GET', 500);
    await editor(page).locator('[data-test="omo-search-button"]').click();
    await serverErrorShown(page);
    // A failed presearch leaves the rows of the last good answer in place instead of emptying the
    // table.
    await expect(codes(page)).toHaveText(['ITM-003', 'ITM-004']);
  });

  test('every row opens at once for a price update; a price list comes from the advance search', async ({ page }) => {
    await openList(page);
    await page.locator('[data-test="tta-menu"]').click();
    const loaded = answerTo(page, { path: '/api/admin/popupobject/prices' });
    await page.locator('.tta-menu').locator('visible=true').getByRole('menuitem', { name: 'Re-price items' }).click();
    await loaded;
    // Five price inputs without a click on any row: here the rows open together, while the count
    // opens them one at a time.
    await expect(editor(page).locator('[data-column="Price"] input:not([type="hidden"])')).toHaveCount(5);
    const first = rowOf(page, 'ITM-001');
    await expect(first.locator('[data-column="Price"] input:not([type="hidden"])')).toHaveValue('1,500');
    await expect(first.locator('[data-column="PriceList"]')).toContainText('Retail 2027');
    // The options load when a price list box takes the focus; an option's note shows under it while chosen.
    const options = answerTo(page, { path: '/api/admin/popupobject/pricelists' });
    await rowOf(page, 'ITM-004').locator('[data-column="PriceList"] input.el-select__input').click();
    await options;
    await page.locator('.cell-combo-popper:visible').getByRole('option', { name: 'Clearance' }).click();
    await expect(rowOf(page, 'ITM-004').locator('[data-column="PriceList"]')).toContainText('Clearance prices are final.');
    await first.getByRole('button', { name: 'Advance search' }).click();
    const dialog = page.getByRole('dialog', { name: 'Advance Search' });
    await dialog.getByRole('textbox').fill('whole');
    await dialog.getByRole('button', { name: 'SEARCH' }).click();
    await expectAccessible(page, 'advance search of a cell');
    // Each result is a button. Pressing it closes the dialog and puts the choice into the cell of
    // the row whose search was opened.
    await dialog.getByRole('button', { name: 'Wholesale 2027' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(first.locator('[data-column="PriceList"]')).toContainText('Wholesale 2027');
    await first.locator('[data-column="Price"] input:not([type="hidden"])').fill('1600');
    await shot(page, 'popupobjects-prices');
    // The mode changes while the popup holds unsaved edits, and the post below proves that they
    // survive it.
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'object editor with every row open, in dark mode');
    await shot(page, 'popupobjects-prices-dark');

    const saved = requestTo(page, { path: '/api/admin/popupobject/prices', method: 'POST' });
    await editor(page).locator('[data-test="omo-save"]').click();
    const posted = (await saved).postDataJSON() as Record<string, unknown>[];
    // The first posted row is ITM-001, with the typed price ungrouped and the id of the price list
    // chosen in the dialog, not its name.
    expect(posted[0]).toMatchObject({ Price: '1600', PriceList: 'pl000000-0000-4000-8000-000000000002' });
    await expect(editor(page)).toHaveCount(0);
  });
});

test.describe('the object editor on a phone', () => {
  test.use({ ...PHONE_DEVICE });
  test('the count is usable on a narrow screen, light and dark', async ({ page, request }) => {
    await signedIn(page, request);
    await openList(page);
    await openCount(page, 'Count');
    await expectAccessible(page, 'object editor on a phone');
    await shot(page, 'popupobjects-phone');
    await setColourMode(page, 'dark');
    // The row is opened after the switch to dark, so the second check covers the cell editors as
    // well as the closed rows checked in light mode.
    await cellOf(page, 'ITM-001', 'Item').click();
    await expect(quantityInput(page, 'ITM-001')).toBeVisible();
    await expectAccessible(page, 'object editor on a phone in dark mode');
    await shot(page, 'popupobjects-phone-dark');
  });
});
