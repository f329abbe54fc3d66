/*
 * Drives the production order pages in a browser through Playwright, from a new order through its
 * lines, statuses, quotation and glass items, and checks both what the page shows and what it
 * sends. Tests that change data first make their own order, and where needed an item, straight
 * through the API with the signed-in grant, then open the page on it. The usual pattern is to
 * start listening for an answer, act on the page, await the answer and then check the screen.
 * Failure cases replace or refuse a server answer and check that typed input survives. Desktop
 * tests share one sign-in step, while the phone test signs in by itself.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { signedIn, type Grant } from './support/session';
import { answerTo, recordRequests } from './support/requests';
import { markShownNotices, messageBox, newNotice, notice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';
import { failNext } from './support/recordForm';

/**
 * Identifiers of records the tests expect the server to hold already. The quoted order is shared
 * by several tests, so none of them saves it or moves its status; a test that did would change
 * what the others see.
 */
const QUOTED_ORDER = 'po000000-0000-4000-8000-000000000002';
const CUSTOMER = 'bp000000-0000-4000-8000-000000000001';
const PRODUCT = 'gi000000-0000-4000-8000-000000000001';
const GLASS = 'gi000000-0000-4000-8000-000000000004';

const auth = (grant: Grant) => ({ authorization: `Bearer ${grant.access_token}` });

/** A fresh order of the demo tenant, so that tests running side by side never share one. */
async function freshOrder(request: APIRequestContext, grant: Grant): Promise<string> {
  // Posts the least a saved order needs here, customer included, and returns its Oid. The tests
  // rely on such an order being in Entry, since they import into it and press Quoted on it
  // straight away.
  const made = await request.post('/api/admin/productionorder', {
    headers: auth(grant),
    data: { Code: '<<AutoGenerate>>', Company: 'company-1', Account: 'ac000000-0000-4000-8000-000000000001', Customer: CUSTOMER, Currency: 'IDR', Date: '2026-12-01', DeliveryDate: '2026-12-05' },
  });
  // Stops at the setup step when the order is refused; otherwise an undefined Oid would travel
  // into the page addresses and fail much later with a misleading message.
  expect(made.ok()).toBe(true);
  return ((await made.json()) as { Oid: string }).Oid;
}

/** An item of that order with two layers and two size lines. */
async function freshItem(request: APIRequestContext, grant: Grant, order: string): Promise<string> {
  // The order goes in the query, the item in the body. Layers are numbered pairs, ItemProduct1
  // with ItemGlass1 and ItemProduct2 with ItemGlass2, which the page shows as two layer rows. The
  // first size line carries a remark with both bold text and an image with an error handler, which
  // the input order test uses to check what the page renders.
  const made = await request.post(`/api/admin/productionorderitem/create?order=${order}`, {
    headers: auth(grant),
    data: {
      ItemProduct1: PRODUCT, ItemGlass1: GLASS, ItemProduct2: PRODUCT, ItemGlass2: GLASS,
      ProductionShape: 'sh000000-0000-4000-8000-000000000001', Image: null,
      OrderItemDetails: [
        { Sequence: 1, Code: 'A', Width: 1000, Height: 500, Quantity: 2, Remark1: '<p><strong>bold</strong><img src=x onerror="window.__pwned=1"></p>' },
        { Sequence: 2, Code: 'B', Width: 800, Height: 400, Quantity: 1 },
      ],
      OrderItemOthers: [],
    },
  });
  expect(made.ok()).toBe(true);
  return ((await made.json()) as { Oid: string }).Oid;
}

/**
 * A text given as a string matches any part of the button's label, ignoring case. A click fails
 * when two buttons match, so the name passed must single out one button in the order's current
 * status.
 */
const topButton = (page: Page, name: string) => page.locator('[data-test="po-action"]', { hasText: name });
const detailRows = (page: Page) => page.locator('[data-test="detail-row"]');
const sizeRows = (page: Page) => page.locator('[data-test="size-row"]');

async function openOrder(page: Page, order: string): Promise<void> {
  // Listening starts before the navigation, because the order's answer could arrive before a
  // listener set up afterwards. The status check then waits for the answer to be rendered, so
  // callers can act on the form at once.
  const loaded = answerTo(page, { path: `/api/admin/productionorder/${order}` });
  await page.goto(`/order/form?order=${order}`);
  await loaded;
  await expect(page.locator('[data-test="order-status"]')).not.toBeEmpty();
}

/**
 * Opens a select by its data-test name and picks an option by its whole label. The option list is
 * searched from the page rather than inside the box, and the visible filter leaves out the lists
 * of closed selects.
 */
async function choose(page: Page, box: string, option: string): Promise<void> {
  await page.locator(`[data-test="${box}"]`).locator('visible=true').first().click();
  // The pattern is anchored at both ends, so "Cash" would not pick an option labelled "Cash Bank";
  // surrounding spaces are allowed. The label goes into the pattern unescaped, so it has to be
  // plain text without pattern characters.
  await page.locator('.el-select-dropdown__item').locator('visible=true').filter({ hasText: new RegExp(`^\\s*${option}\\s*$`) }).first().click();
}

async function confirmYes(page: Page, question: string | RegExp): Promise<void> {
  await expect(messageBox(page)).toContainText(question);
  await messageBox(page).getByRole('button', { name: 'Yes' }).click();
  // Waits until the box has left the page, so that a following question is not mistaken for this
  // one and the box does not cover the next click.
  await expect(messageBox(page)).toHaveCount(0);
}

/**
 * Opens the input page for an existing item and waits for its first size line, so the item must
 * have at least one. The status travels in the address, with "entry" as the default.
 */
async function openInputOrder(page: Page, order: string, item: string, status = 'entry'): Promise<void> {
  const loaded = answerTo(page, { path: `/api/admin/productionorderitem/${item}` });
  await page.goto(`/inputorder?order=${order}&orderItem=${item}&status=${status}`);
  await loaded;
  await expect(sizeRows(page).first()).toBeVisible();
}

test.describe('production orders on a desktop', () => {
  test.use({ viewport: DESKTOP });
  let grant: Grant;
  test.beforeEach(async ({ page, request }) => {
    // A new grant for each test: the page is signed in and the same grant authorises the setup
    // calls made through the API.
    grant = await signedIn(page, request);
  });

  test('a new order is created and reopens; details are added, edited and deleted with their numbers kept in order', async ({ page }) => {
    await page.goto('/order/form');
    await expect(page.locator('[data-test="order-form"]')).toBeVisible();
    await expect(page.getByLabel('Code')).toHaveValue('<<AutoGenerate>>');
    await expect(page.locator('[data-test="order-items"]')).toHaveCount(0);
    await choose(page, 'order-company', 'Demo Glass');
    await choose(page, 'order-account', 'Cash');
    // The delivery date follows the order date by four days, across the month's end. The pickers
    // come with the first use of one: the user is in the field before typing the date.
    await page.getByLabel('Date', { exact: true }).click();
    await expect(page.locator('[data-test="order-date"][data-kit-stand-in]')).toHaveCount(0);
    // Exact matching is needed because "Date" would also find the "Delivery Date" field. The wait
    // just before this makes sure the real picker is in place, so the typed date goes into the
    // field that stays.
    await page.getByLabel('Date', { exact: true }).fill('2026-01-29');
    await page.getByLabel('Date', { exact: true }).press('Enter');
    // Four days after 29 January run 30, 31, 1, 2, which gives 2 February.
    await expect(page.getByLabel('Delivery Date')).toHaveValue('2026-02-02');
    await expectAccessible(page, 'new order');
    await shot(page, 'productionorders-new');

    // Without a customer the server refuses: the page says so and keeps what was typed.
    await page.getByLabel('No P/O').fill('CUST-77');
    await page.locator('[data-test="order-save"]').click();
    await expect(notice(page, 'The customer is required.')).toBeVisible();
    await expect(page.getByLabel('No P/O')).toHaveValue('CUST-77');
    // The address still ends without an order parameter, so the refused save did not take the page
    // on to a saved order.
    await expect(page).toHaveURL(/\/order\/form$/);

    const searched = answerTo(page, { path: '/api/admin/autocomplete/businesspartner' });
    await page.locator('[data-test="order-customer"] input').fill('Bre');
    await searched;
    await page.locator('.el-select-dropdown__item').locator('visible=true').filter({ hasText: 'Brenko Hardware' }).click();
    const created = answerTo(page, { path: '/api/admin/productionorder', method: 'POST' });
    await page.locator('[data-test="order-save"]').click();
    // The identifier is taken from the server's answer, then used to check that the page moved to
    // that order's address and, further down, that the save goes to the same order.
    const order = ((await (await created).json()) as { Oid: string }).Oid;
    await expect(page).toHaveURL(new RegExp(`/order/form\\?order=${order}$`));
    await expect(page.locator('[data-test="order-detail"]')).toBeVisible();
    await expect(page.getByLabel('No P/O')).toHaveValue('CUST-77');
    await expect(page.locator('[data-test="order-status"]')).toHaveText('Entry');

    for (const [item, qty] of [['Silicone sealant', '2'], ['Aluminium frame', '3'], ['Installation service', '1']]) {
      await choose(page, 'detail-item', item);
      // Choosing an item fills in its description. Waiting for that before adding makes sure the
      // choice has been taken over; the quantity is filled afterwards so that it is the last thing
      // to change.
      await expect(page.locator('input[data-test="detail-description"]')).toHaveValue(item);
      await page.locator('input[data-test="detail-quantity"]').fill(qty);
      await page.locator('[data-test="detail-add"]').click();
    }
    await expect(detailRows(page)).toHaveCount(3);
    // Index 1 is the second row, the aluminium frame. Removing it leaves the sealant and the
    // installation service, which must be renumbered 1 and 2 rather than keep 1 and 3.
    await detailRows(page).nth(1).locator('[data-test="detail-delete"]').click();
    await confirmYes(page, 'Are You Sure');
    await expect(detailRows(page).locator('td:first-child')).toHaveText(['1', '2']);
    await expect(detailRows(page).nth(1)).toContainText('Installation service');
    await detailRows(page).nth(1).locator('[data-test="detail-edit"]').click();
    // One button serves both adding and editing. Its label shows that the form now holds an
    // existing line, so the next click replaces that line instead of adding a third.
    await expect(page.locator('[data-test="detail-add"]')).toHaveText('EDIT');
    await page.locator('input[data-test="detail-quantity"]').fill('5');
    await page.locator('[data-test="detail-add"]').click();
    await expect(detailRows(page).nth(1).locator('td').nth(2)).toHaveText('5');

    // Recording starts after the lines are edited, so the list holds just what the save itself
    // sends. Reads are left out because they do not matter to the order of writing.
    const puts = recordRequests(page, (r) => r.method() !== 'GET' && r.url().includes('/api/admin/production'));
    const saved = answerTo(page, { path: '/api/admin/productionorderdetail/save', method: 'POST' });
    // Sets the notices already on screen apart, so that the check below needs a message from this
    // save and cannot be met by one left from creating the order.
    await markShownNotices(page);
    await page.locator('[data-test="order-save"]').click();
    expect((await saved).ok()).toBe(true);
    await expect(newNotice(page, 'The data is saved successfully')).toBeVisible();
    // The header must go first and the details second, in exactly two requests. The next test
    // depends on the same order: a refused header has to stop the details from being sent.
    expect(puts.map((r) => `${r.method()} ${new URL(r.url()).pathname}`)).toEqual([`PUT /api/admin/productionorder/${order}`, 'POST /api/admin/productionorderdetail/save']);
    // The sealant keeps quantity 2 and the installation service goes from 1 to 5, with the numbers
    // closed up after the deletion. Sequences are sent as numbers, quantities as the text that was
    // typed.
    expect((puts[1].postDataJSON() as { Details: { Sequence: number; Quantity: string }[] }).Details.map((d) => [d.Sequence, d.Quantity])).toEqual([[1, '2'], [2, '5']]);

    // The lines come back from the server as saved.
    await page.reload();
    await expect(detailRows(page).locator('td:first-child')).toHaveText(['1', '2']);
  });

  test('a failed header save sends no details and keeps what was typed', async ({ page, request }) => {
    const order = await freshOrder(request, grant);
    await openOrder(page, order);
    await choose(page, 'detail-item', 'Silicone sealant');
    await page.locator('[data-test="detail-add"]').click();
    await page.getByLabel('Discount Glass').fill('ten');
    // Listens before the save, so a details request sent too early would be caught. The count is
    // checked after the failure notice has appeared, when the page has dealt with the refusal.
    const sent = recordRequests(page, (r) => r.url().includes('/productionorderdetail/save'));
    await page.locator('[data-test="order-save"]').click();
    await expect(notice(page, 'DiscountGlass must be a number.')).toBeVisible();
    await expect(page.getByLabel('Discount Glass')).toHaveValue('ten');
    // The added line was not yet on the server, so its row shows that the page kept its own state
    // instead of reloading the order after the failure.
    await expect(detailRows(page)).toHaveCount(1);
    expect(sent).toHaveLength(0);
    await shot(page, 'productionorders-failed-save');
  });

  test('an order moves through its statuses, each asked first; another is cancelled', async ({ page, request }) => {
    const order = await freshOrder(request, grant);
    await openOrder(page, order);
    await expect(page.locator('[data-test="print-quotation"]')).toHaveCount(0);
    // An entry order imports lines from a file, then reloads.
    await topButton(page, 'Import').click();
    await expect(page.locator('[data-test="import-excel"]')).toBeVisible();
    // Both listeners are set before the file is chosen, because choosing it starts the upload and
    // the reload follows at once. The file holds a heading row and no lines, so the test checks
    // the round trip and not new rows.
    const imported = answerTo(page, { path: '/api/admin/productionorder/import', method: 'POST' });
    const reloaded = answerTo(page, { path: `/api/admin/productionorder/${order}` });
    await page.locator('[data-test="ie-input"]').setInputFiles({ name: 'lines.csv', mimeType: 'text/csv', buffer: Buffer.from('item,qty\n') });
    expect((await imported).ok()).toBe(true);
    await reloaded;
    await expect(page.locator('[data-test="import-excel"]')).toHaveCount(0);
    // Each step is the button, the question it asks and the status it leads to. The path runs from
    // Entry to Quoted to Posted and back the same way, so each button must be on offer in the
    // status before it, and the order ends in Entry for the refusal check below.
    const steps: [string, RegExp, string][] = [['Quoted', /Quoted/, 'Quoted'], ['Posted', /Posted/, 'Posted'], ['Quoted', /Quoted/, 'Quoted'], ['Entry', /Entry/, 'Entry']];
    for (const [button, question, status] of steps) {
      await topButton(page, button).click();
      // Listening can start after the button is clicked because the request waits for the answer
      // to the question. The slash after the identifier limits the match to actions on the order,
      // not the order's own address.
      const moved = answerTo(page, { path: new RegExp(`/productionorder/${order}/`), method: 'POST' });
      await confirmYes(page, question);
      expect((await moved).ok()).toBe(true);
      await expect(page.locator('[data-test="order-status"]')).toHaveText(status);
    }
    // Saying no changes nothing.
    await topButton(page, 'Quoted').click();
    await expect(messageBox(page)).toBeVisible();
    await messageBox(page).getByRole('button', { name: 'No' }).click();
    await expect(page.locator('[data-test="order-status"]')).toHaveText('Entry');

    // Cancelling gets an order of its own because it cannot be undone from the page: the last
    // check here expects no action buttons to remain.
    const other = await freshOrder(request, grant);
    await openOrder(page, other);
    await topButton(page, 'Cancel').click();
    await confirmYes(page, /Cancel/);
    await expect(page.locator('[data-test="order-status"]')).toHaveText('Cancelled');
    await expect(page.locator('[data-test="po-action"]')).toHaveCount(0);
  });

  test('a quoted order prints and opens its quotation in the company money', async ({ page, context }) => {
    await openOrder(page, QUOTED_ORDER);
    await expect(topButton(page, 'Print Order')).toBeVisible();
    await topButton(page, 'Print Order').click();
    await expect(page.locator('[data-test="view-chart"]')).toBeVisible();
    await expectAccessible(page, 'printed order');
    await page.locator('.popup-close').locator('visible=true').click();
    await expect(page.locator('[data-test="view-chart"]')).toBeHidden();

    const quotation = answerTo(page, { path: `/api/admin/productionorder/${QUOTED_ORDER}/quotation` });
    await page.locator('[data-test="print-quotation"]').click();
    await quotation;
    const overlay = page.locator('[data-test="quotation-overlay"]');
    await expect(overlay.locator('[data-test="quotation-line"]')).toHaveCount(3);
    // Rupiah written with dots between thousands and a comma before the decimals: "Rp 45.000" and
    // "Rp 1.250,5" match, while "Rp 45,000" does not. The optional space also covers a
    // non-breaking one.
    await expect(overlay.locator('[data-test="quotation-amount"]').first()).toHaveText(/^Rp\s?[\d.]+(,5)?$/);
    await expect(overlay.locator('[data-test="quotation-detail"]')).toHaveCount(1);
    await expectAccessible(page, 'quotation overlay');
    await shot(page, 'productionorders-quotation');
    // Waits for the new tab from before the click, since the tab's event could otherwise pass
    // unnoticed.
    const opened = context.waitForEvent('page');
    await overlay.locator('[data-test="quotation-print"]').click();
    const printed = await opened;
    // A new tab can be reported while its address is still blank, so the address is read again and
    // again until it is the quotation's file.
    await expect.poll(() => printed.url()).toContain(`/storage/production/quotation/${QUOTED_ORDER}.pdf`);
    // The printed document must have no handle on the window that opened it, so a script in it
    // could not steer the application's tab.
    expect(await printed.evaluate(() => window.opener)).toBeNull();
    await printed.close();
    await overlay.locator('[data-test="quotation-back"]').click();
    await expect(overlay).toHaveCount(0);

    // The quotation also stands as a page of its own, ready for the browser's print.
    await page.goto(`/quotation?order=${QUOTED_ORDER}`);
    await expect(page.locator('[data-test="quotation-line"]')).toHaveCount(3);
    await page.emulateMedia({ media: 'print' });
    await expect(page.locator('.po-print-only')).toBeVisible();
    await expect(page.locator('[data-test="quotation-print"]')).toBeHidden();
    // The accessibility check below is meant for the page as seen on screen. Left in print mode,
    // it would miss parts such as the print button, which print hides.
    await page.emulateMedia({ media: 'screen' });
    await expectAccessible(page, 'quotation page');
  });

  test('an unknown order says so and offers nothing to save', async ({ page }) => {
    await page.goto('/order/form?order=no-such-order');
    await expect(page.locator('[data-test="order-load-failed"]')).toBeVisible();
    await expect(notice(page, 'The production order was not found.')).toBeVisible();
    await expect(page.locator('[data-test="order-save"]')).toBeDisabled();
    await expect(page.locator('[data-test="po-action"]')).toHaveCount(0);
    await shot(page, 'productionorders-unknown');
  });

  test('answers the page cannot use are told as failures and change nothing', async ({ page, request }) => {
    const order = await freshOrder(request, grant);
    const item = await freshItem(request, grant, order);
    // A proxy's page where the order belongs.
    await page.route(`**/api/admin/productionorder/${order}?*`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>proxy</p>' }));
    // The replaced answer has status 200, so the page cannot go by the status and must notice that
    // the body is not an order. Saving is disabled, since there is no order behind the form.
    await page.goto(`/order/form?order=${order}`);
    await expect(page.locator('[data-test="order-load-failed"]')).toBeVisible();
    await expect(notice(page, 'The order could not be read from the server.')).toBeVisible();
    await expect(page.locator('[data-test="order-save"]')).toBeDisabled();
    // Takes the replacement away under the same pattern it was set with, so later requests for
    // this order reach the server again.
    await page.unroute(`**/api/admin/productionorder/${order}?*`);

    // A printed quotation whose address is not a web address is not opened.
    await page.route('**/api/admin/reportproduction/quotation/*', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'javascript:alert(1)' }));
    // The answer again succeeds, so the refusal has to come from looking at the address itself: a
    // script address must lead to a notice instead of being opened.
    await page.goto(`/quotation?order=${QUOTED_ORDER}`);
    await expect(page.locator('[data-test="quotation-line"]')).toHaveCount(3);
    await page.locator('[data-test="quotation-print"]').click();
    await expect(notice(page, 'The printed quotation has no address that can be opened.')).toBeVisible();

    // A refused process save keeps the editor open with what was ticked.
    await openInputOrder(page, order, item);
    await page.locator('[data-test="open-processes"]').click();
    const editor = page.locator('[data-test="process-editor"]');
    await editor.locator('[data-test="process-row"]').nth(2).locator('[data-test="process-valid"]').click();
    // The failure is set up after the editor has loaded and before the save is clicked, so it
    // meets the save and nothing earlier.
    await failNext(request, grant, '/api/admin/productionorderitem/saveorderitemprocess', 'POST', 500);
    await editor.locator('[data-test="process-save"]').click();
    await expect(notice(page, 'Server Error')).toBeVisible();
    const errorDialog = page.locator('[data-test="error-handling"]');
    await expect(errorDialog.getByRole('dialog', { name: 'Error!' })).toBeVisible();
    await expect(errorDialog.locator('[data-test="error-handling-message"]')).toHaveText('Server Error');
    await expectAccessible(page, 'refused process save');
    await shot(page, 'productionorders-process-refused');
    await errorDialog.getByRole('button', { name: 'Close' }).click();
    await expect(errorDialog).toHaveCount(0);
    // Closing the error dialog must close that dialog alone. The price control on the third row,
    // the one ticked above, shows that the tick survived the refusal as well.
    await expect(editor).toBeVisible();
    await expect(editor.locator('[data-test="process-row"]').nth(2).locator('[data-test="process-price"]')).toBeVisible();
  });

  test('the input order: layers, pictures, size lines, extra items in three ways, and priced processes', async ({ page, request }) => {
    const order = await freshOrder(request, grant);
    const item = await freshItem(request, grant, order);
    await openInputOrder(page, order, item);
    await expect(page.locator('[data-test="layer-row"]')).toHaveCount(2);
    // The remark shows its formatting only.
    await expect(sizeRows(page).first().locator('strong')).toHaveText('bold');
    await expect(sizeRows(page).first().locator('img')).toHaveCount(0);
    // The missing image element alone would not prove enough, because the handler could have run
    // before the element was removed. The flag it would set shows that it did not run at all.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await expectAccessible(page, 'input order');
    await shot(page, 'productionorders-inputorder', { fullPage: true });

    // Size lines imported from a file reload this page's item.
    await page.locator('[data-test="size-import"]').click();
    await expect(page.locator('[data-test="import-excel"]')).toBeVisible();
    await expectAccessible(page, 'size line import');
    const imported = answerTo(page, { path: '/api/admin/productionorderitem/import', method: 'POST' });
    const reloadedItem = answerTo(page, { path: `/api/admin/productionorderitem/${item}` });
    await page.locator('[data-test="ie-input"]').setInputFiles({ name: 'sizes.csv', mimeType: 'text/csv', buffer: Buffer.from('C,600,300,3\n') });
    // The upload has to name both the order and the item, since the file holds just size values.
    // Its single row reads as code C, width 600, height 300 and quantity 3, which makes the third
    // size line "600 x 300".
    expect((await imported).url()).toContain(`order=${order}&orderItem=${item}`);
    await reloadedItem;
    await expect(sizeRows(page)).toHaveCount(3);
    await expect(sizeRows(page).nth(2)).toContainText('600 x 300');
    await expect(page.locator('[data-test="import-excel"]')).toHaveCount(0);

    // A changed layer of a saved item is flagged: it is not saved with the item.
    await page.locator('[data-test="layer-glass"]').nth(1).click();
    await page.locator('.el-select-dropdown__item').locator('visible=true').filter({ hasText: 'Tinted 8 mm' }).click();
    await expect(page.locator('[data-test="layers-unsaved"]')).toBeVisible();
    // Changing the second and last layer brings up a third row. A new item behaves alike: choosing
    // a product in its single row gives it two.
    await expect(page.locator('[data-test="layer-row"]')).toHaveCount(3);

    // Extra items: one line, every line, and an edit.
    await sizeRows(page).nth(1).locator('[data-test="size-extra-add"]').click();
    // The same dialog serves adding to one line, adding to all lines and editing. The locator is
    // looked up afresh at each use, so it can be reused after the dialog closes and reopens.
    const popup = page.locator('.el-dialog').filter({ hasText: 'Create / Update' });
    await expect(popup).toBeVisible();
    await choose(page, 'extra-item', 'Silicone sealant');
    // The amount comes from the chosen item. Waiting for it also keeps the save from going out
    // before the price has been filled in.
    await expect(popup.locator('input[data-test="extra-amount"]')).toHaveValue('45000');
    await expectAccessible(page, 'extra item popup');
    await popup.locator('[data-test="extra-save"]').click();
    await expect(popup).toBeHidden();
    await expect(sizeRows(page).nth(1).locator('[data-test="size-extra"]')).toHaveCount(1);
    await expect(sizeRows(page).nth(0).locator('[data-test="size-extra"]')).toHaveCount(0);

    await page.locator('[data-test="add-for-all"]').click();
    await expect(popup).toBeVisible();
    await choose(page, 'extra-item', 'Aluminium frame');
    await popup.locator('[data-test="extra-save"]').click();
    await expect(popup).toBeHidden();
    // Adding for all gives each line one more: the first goes from none to one, the second from
    // one to two because it already had the sealant.
    await expect(sizeRows(page).nth(0).locator('[data-test="size-extra"]')).toHaveCount(1);
    await expect(sizeRows(page).nth(1).locator('[data-test="size-extra"]')).toHaveCount(2);

    await sizeRows(page).nth(1).locator('[data-test="size-extra"]').first().getByRole('button', { name: /^Edit extra item/ }).click();
    await expect(popup).toBeVisible();
    await popup.locator('input[data-test="extra-quantity"]').fill('7');
    const reloaded = answerTo(page, { path: '/api/admin/productionorderdetail/getitem' });
    await popup.locator('[data-test="extra-save"]').click();
    await reloaded;
    // The second line has two extra items, and exactly one may show the new quantity, so the edit
    // must have changed that one entry and not its neighbour.
    await expect(sizeRows(page).nth(1).locator('[data-test="size-extra"]').filter({ hasText: '× 7' })).toHaveCount(1);
    await sizeRows(page).nth(0).locator('[data-test="size-extra-delete"]').click();
    await confirmYes(page, 'Are you sure you want to delete ?');
    await expect(sizeRows(page).nth(0).locator('[data-test="size-extra"]')).toHaveCount(0);

    // Processes with prices.
    await page.locator('[data-test="open-processes"]').click();
    const editor = page.locator('[data-test="process-editor"]');
    await expect(editor.locator('[data-test="process-row"]')).toHaveCount(4);
    await editor.locator('[data-test="process-row"]').nth(1).locator('[data-test="process-valid"]').click();
    await editor.locator('[data-test="process-row"]').nth(1).locator('[data-test="process-price"]').click();
    const picker = page.locator('.el-dialog').filter({ hasText: 'Bevel polish' });
    await picker.getByText('Bevel polish').click();
    await picker.locator('[data-test="price-save"]').click();
    await expect(editor.locator('[data-test="process-row"]').nth(1).locator('[data-test="process-price"]')).toHaveText('Bevel polish');
    // The fourth process is ticked and left without a price on purpose: its price list is empty,
    // saving there is disabled and BACK leaves it. The save below must still send it as valid.
    await editor.locator('[data-test="process-row"]').nth(3).locator('[data-test="process-valid"]').click();
    await editor.locator('[data-test="process-row"]').nth(3).locator('[data-test="process-price"]').click();
    const empty = page.locator('.el-dialog').filter({ hasText: 'NO DATA AVAILABLE' });
    await expect(empty.locator('[data-test="price-save"]')).toBeDisabled();
    await expectAccessible(page, 'price picker');
    await empty.getByRole('button', { name: 'BACK' }).click();
    const processSave = answerTo(page, { path: '/api/admin/productionorderitem/saveorderitemprocess' });
    await editor.locator('[data-test="process-save"]').click();
    const body = (await processSave).request().postDataJSON() as { OrderItemProcess: { Valid: boolean; ProductionPriceProcess: string | null }[] };
    // Every process is sent in row order, not just the ticked ones: the second and fourth are
    // true, the untouched first and third false.
    expect(body.OrderItemProcess.map((p) => p.Valid)).toEqual([false, true, false, true]);
    expect(body.OrderItemProcess[1].ProductionPriceProcess).toBe('pr000000-0000-4000-8000-000000000004');
    await expect(editor).toBeHidden();

    // Extra items of the item itself.
    // Their items are the sales products, not the glass layers.
    const salesItems = answerTo(page, { path: '/api/admin/combosource/item', method: 'GET' });
    await page.locator('[data-test="other-add"]').click();
    // Compares the whole query, so an added or missing parameter fails too. The list is fetched
    // when the dialog opens, which is why the listener is set before the click.
    expect(Object.fromEntries(new URL((await salesItems).url()).searchParams)).toEqual({ type: 'list', product: '1' });
    const otherDialog = page.locator('[data-test="other-dialog"]').locator('visible=true');
    await otherDialog.locator('input[data-test="other-sequence"]').fill('1');
    await otherDialog.locator('[data-test="other-item"]').click();
    const offered = page.locator('.el-select-dropdown__item').locator('visible=true');
    await expect(offered.filter({ hasText: 'Silicone sealant' })).toHaveCount(1);
    await expect(offered.filter({ hasText: 'Laminated panel' })).toHaveCount(0);
    await offered.filter({ hasText: 'Silicone sealant' }).click();
    await otherDialog.locator('input[data-test="other-quantity"]').fill('4');
    await otherDialog.locator('[data-test="other-save"]').click();
    await expect(page.locator('[data-test="other-row"]')).toHaveCount(1);
    await expect(page.locator('[data-test="other-row"]')).toContainText('Silicone sealant');

    // A picture on the images tab, then the save.
    await page.getByRole('tab', { name: 'Images' }).click();
    // File inputs and image fields count from one while row positions count from zero, so picture
    // 3 appears in the slot at index 2 and is sent as Image3.
    await page.locator('[data-test="picture-file-3"]').setInputFiles({ name: 'plan.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>') });
    await expect(page.locator('[data-test="picture-slot"]').nth(2).locator('img')).toBeVisible();
    await expectAccessible(page, 'input order images');
    const put = answerTo(page, { path: `/api/admin/productionorderitem/edit/${item}`, method: 'PUT' });
    await page.locator('[data-test="input-save"]').click();
    const sent = (await put).request().postDataJSON() as Record<string, unknown>;
    // The two unused slots are sent as null rather than left out, so all three images are stated
    // in the save.
    expect([sent.Image1, sent.Image2]).toEqual([null, null]);
    expect(sent.Image3).toMatchObject({ type: 'image/svg+xml' });
    // Matches the warning shown after the layer was changed: an edit sends no layers, so the
    // changed glass does not reach the server by this save.
    expect(sent).not.toHaveProperty('ItemGlass1');
    expect(sent.OrderItemOthers).toEqual([expect.objectContaining({ Item: 'gi000000-0000-4000-8000-000000000007', ItemName: 'Silicone sealant', Quantity: '4' })]);
    // Earlier steps may have left notices with the same text, and a visibility check accepts a
    // single match, so the latest one is taken.
    await expect(notice(page, 'The data is saved successfully').last()).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/order/form\\?order=${order}$`));
  });

  test('the input order refuses a save without size lines and an oversized picture, and keeps the rest', async ({ page, request }) => {
    const order = await freshOrder(request, grant);
    const item = await freshItem(request, grant, order);
    await openInputOrder(page, order, item);
    await page.locator('[data-test="size-editor-add"] input[data-test="size-code"]').fill('C');
    await page.locator('[data-test="size-editor-add"] input[data-test="size-width"]').fill('wide');
    await page.locator('[data-test="size-add"]').click();
    await expect(page.getByText('Width must be a number.')).toBeVisible();
    // The refused line is not added, and its code C stays in the form. That typed code is checked
    // again further down, after two more refusals.
    await expect(sizeRows(page)).toHaveCount(2);

    // The first row is removed twice, because the second moves up once the first is gone. The
    // question here has its own Yes button beside the line, not the shared message box.
    for (const _ of [0, 1]) {
      await sizeRows(page).first().locator('[data-test="size-remove"]').click();
      await page.locator('[data-test="size-remove-yes"]').locator('visible=true').click();
    }
    await expect(sizeRows(page)).toHaveCount(0);
    // Watches for any PUT from just before the save, so the check after the notice shows that the
    // page stopped by itself and asked nothing of the server.
    const sent = recordRequests(page, (r) => r.method() === 'PUT');
    await page.locator('[data-test="input-save"]').click();
    await expect(notice(page, 'Please Fill Order Item Detail')).toBeVisible();
    expect(sent).toHaveLength(0);

    await page.getByRole('tab', { name: 'Images' }).click();
    // Two million bytes of filler are enough to pass the page's limit. The contents need not be a
    // real image, since the size alone must be refused and the slot must stay empty.
    await page.locator('[data-test="picture-file-1"]').setInputFiles({ name: 'huge.gif', mimeType: 'image/gif', buffer: Buffer.alloc(2_000_000, 1) });
    await expect(notice(page, '"huge.gif" is too large')).toBeVisible();
    await expect(page.locator('[data-test="picture-slot"]').first().locator('img')).toHaveCount(0);
    await expect(page.locator('[data-test="size-editor-add"] input[data-test="size-code"]')).toHaveValue('C');
    await shot(page, 'productionorders-inputorder-refused');

    // The items of the extra-item form cannot be had: the error dialog says so and the form stays.
    await page.route((url) => url.pathname.endsWith('/combosource/item') && url.searchParams.get('type') === 'list', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'The item list is not available.' }) }));
    // The button for extra items is on the Details tab, and the test is still on Images. The
    // replaced answer applies just to item requests of type "list", so other item lists are not
    // disturbed.
    await page.getByRole('tab', { name: 'Details' }).click();
    await page.locator('[data-test="other-add"]').click();
    const errorDialog = page.locator('[data-test="error-handling"]');
    await expect(errorDialog.getByRole('dialog', { name: 'Error!' })).toBeVisible();
    await expect(errorDialog.locator('[data-test="error-handling-message"]')).toHaveText('The item list is not available.');
    await expectAccessible(page, 'failed extra-item list');
    await errorDialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('[data-test="other-dialog"]').locator('visible=true')).toBeVisible();
  });

  test('a new item is added from its order: layers and a size line, then back to the order with the item listed', async ({ page, request }) => {
    const order = await freshOrder(request, grant);
    await openOrder(page, order);
    await page.locator('[data-test="add-item"]').click();
    await expect(page).toHaveURL(new RegExp(`/inputorder\\?order=${order}$`));
    await expect(page.locator('[data-test="layer-row"]')).toHaveCount(1);
    await expect(page.locator('[data-test="add-for-all"]')).toBeDisabled();
    await choose(page, 'layer-product', 'Insulated unit');
    // The second row appears once the first has a product. From here on the glass box exists
    // twice, so the next step has to name the first one.
    await expect(page.locator('[data-test="layer-row"]')).toHaveCount(2);
    await page.locator('[data-test="layer-glass"]').first().click();
    await page.locator('.el-select-dropdown__item').locator('visible=true').filter({ hasText: /^\s*Tinted 8 mm\s*$/ }).click();
    await page.locator('input[data-test="size-code"]').fill('N1');
    await page.locator('input[data-test="size-width"]').fill('900');
    await page.locator('input[data-test="size-height"]').fill('600');
    await page.locator('input[data-test="size-quantity"]').fill('2');
    // The remark's editor loads when the user starts to write.
    await page.locator('[data-test="size-remark1-open"]').click();
    // The keys typed next go to whatever has the focus, so the editor must be clicked first. That
    // click also waits until the editor has loaded.
    await page.locator('[data-test="size-editor-add"] .ql-editor').first().click();
    await page.keyboard.type('Polished edge');
    await page.locator('[data-test="size-add"]').click();
    await expect(sizeRows(page)).toHaveCount(1);
    await expect(sizeRows(page).first()).toContainText('Polished edge');
    // After adding, the form is ready for another line: the remark is back to its unopened state
    // and the code is empty.
    await expect(page.locator('[data-test="size-remark1-open"]')).toBeVisible();
    await expect(page.locator('input[data-test="size-code"]')).toHaveValue('');
    const created = answerTo(page, { path: '/api/admin/productionorderitem/create', method: 'POST' });
    await page.locator('[data-test="input-save"]').click();
    const sent = (await created).request();
    // The order is sent twice when creating, in the query and as Oid in the body, where it stands
    // for the order and not the new item. Further body fields are ignored by the match, but the
    // list of size lines must hold exactly one, numbered 1 by the page.
    expect(new URL(sent.url()).searchParams.get('order')).toBe(order);
    expect(sent.postDataJSON()).toMatchObject({ Oid: order, ItemProduct1: 'gi000000-0000-4000-8000-000000000002', ItemGlass1: 'gi000000-0000-4000-8000-000000000005', OrderItemDetails: [{ Sequence: 1, Code: 'N1', Remark1: '<p>Polished edge</p>' }] });
    await expect(page).toHaveURL(new RegExp(`/order/form\\?order=${order}$`));
    await expect(page.locator('[data-test="order-item-row"]')).toHaveCount(1);
    await expect(page.locator('[data-test="order-item-row"]')).toContainText('Insulated unit');
  });

  test('a quoted order\'s item is read-only', async ({ page }) => {
    await page.goto(`/order/form?order=${QUOTED_ORDER}`);
    await page.locator('[data-test="edit-item"]').first().click();
    // The status in the address is put there by the order page from the order itself; the test
    // does not write it. It is what tells this test that the read-only form was asked for.
    await expect(page).toHaveURL(/\/inputorder\?.*status=quoted/);
    await expect(sizeRows(page).first()).toBeVisible();
    await expect(page.locator('[data-test="input-save"]')).toBeDisabled();
    // The select is not a plain form field that could be checked as disabled, so the test looks
    // for the component's disabled class inside it.
    await expect(page.locator('[data-test="layer-product"]').first().locator('.is-disabled, .el-select__wrapper.is-disabled').first()).toBeVisible();
    await expect(page.locator('[data-test="size-add"]')).toBeDisabled();
    await expect(page.locator('[data-test="size-import"]')).toBeEnabled();
    // The middle crumb leads back to the order.
    await expect(page.getByRole('navigation', { name: 'Breadcrumb' }).getByRole('link', { name: 'Input Order' })).toHaveAttribute('href', `/order/form?order=${QUOTED_ORDER}`);
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'read-only input order, dark');
    await shot(page, 'productionorders-inputorder-readonly-dark');
  });
});

test.describe('production orders on a phone, dark', () => {
  test.use(PHONE_DEVICE);
  test('the order form and the input order fit the phone', async ({ page, request }) => {
    const grant = await signedIn(page, request);
    const order = await freshOrder(request, grant);
    const item = await freshItem(request, grant, order);
    await openOrder(page, order);
    await expectAccessible(page, 'order form, phone');
    await shot(page, 'productionorders-phone');
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'order form, phone, dark');
    await shot(page, 'productionorders-phone-dark', { fullPage: true });
    await openInputOrder(page, order, item);
    // The mode is set again because opening the input order loads a new page, and the dark check
    // should not depend on the earlier choice carrying over.
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'input order, phone, dark');
    await shot(page, 'productionorders-inputorder-phone-dark', { fullPage: true });
    // Measured on the input order, the page now open. One pixel of excess is allowed for rounding:
    // in a window 390 wide, a content width of 391 passes and 392 counts as sideways scrolling.
    const scrolls = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth + 1);
    expect(scrolls).toBe(false);
  });
});
