/*
 * Drives the production pages end to end: progress entry, office list, shipping, order tracking
 * and the dashboard. Most grid steps go through a row index, first found by a visible text and
 * then used to reach cells and buttons of that row. Save flows run from the grid through a
 * confirmation and, where rejects were entered, a questionnaire, and end by checking the body sent
 * and the state left on screen. Failures are staged with routes that answer once, so later
 * requests pass through normally. Requests, downloads and new tabs are awaited through promises
 * created before the click that causes them.
 */
import { test, expect, type Page, type Locator } from '@playwright/test';
import { signedIn } from './support/session';
import { openLayout, setColourMode } from './support/mainLayout';
import { messageBox, notice } from './support/notices';
import { requestTo } from './support/requests';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

/**
 * These ids must match the data the server under test serves, since they are compared with request
 * bodies and addresses.
 */
const CUTTING = 'pp000000-0000-4000-8000-000000000001';
const SHIPPING_REASON = 'pq000000-0000-4000-8000-000000000003';
const CUTTING_REASON = 'pq000000-0000-4000-8000-000000000001';
const ORDER = 'po000000-0000-4000-8000-000000000001';
const CLEAR_GLASS = 'pi000000-0000-4000-8000-000000000001';
const A1 = 'pd000000-0000-4000-8000-000000000001';
/**
 * Opens the progress page directly at one order item and one process, without going through the
 * list.
 */
const progressPath = `/production?orderitem=${CLEAR_GLASS}&process=${CUTTING}`;

/** The page's own grid (popups draw theirs elsewhere). */
const mainGrid = (page: Page) => page.locator('#list-transaction, [data-test="legacy-grid"]').first();
/** The grid row that shows the text (a size line's code, an order's code): its parts in the pinned and the centre columns. */
const gridRow = (page: Page, text: string) => mainGrid(page).locator('.ag-row').filter({ hasText: text }).first();
/**
 * The grid draws one row in several parts, pinned and centre, which share a row-index. The text
 * may sit in one part and the wanted cell in another, so the index links them. It is a position,
 * not an identity: it holds only while the order of the rows stays the same. A missing attribute
 * gives an empty string.
 */
async function rowIndex(page: Page, text: string): Promise<string> {
  await expect(gridRow(page, text)).toBeVisible();
  return (await gridRow(page, text).getAttribute('row-index')) ?? '';
}
const rowCell = (page: Page, index: string, colId: string) => mainGrid(page).locator(`.ag-row[row-index="${index}"] [col-id="${colId}"]`).first();
/**
 * Without exact, a name matches as a case-insensitive substring, and a short label could also hit
 * a longer one.
 */
const rowButton = (page: Page, index: string, label: string) => mainGrid(page).locator(`.ag-row[row-index="${index}"]`).getByRole('button', { name: label, exact: true });
const codeField = (page: Page) => page.locator('.children-field input:not([type="hidden"])').first();
const popup = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/**
 * A double click opens the editor and Enter commits it. The closing check waits for the value as
 * cell text; an input's value does not count as text, so it passes only once the grid has drawn
 * the committed value.
 */
async function typeInCell(cell: Locator, value: string): Promise<void> {
  await cell.dblclick();
  const editor = cell.locator('input');
  await editor.fill(value);
  await editor.press('Enter');
  await expect(cell).toHaveText(value);
}

/**
 * Checks the question before agreeing to it, then waits until the box is gone so that it cannot
 * cover the next click.
 */
async function yes(page: Page, question: string): Promise<void> {
  await expect(messageBox(page)).toContainText(question);
  await messageBox(page).getByRole('button', { name: 'Yes' }).click();
  await expect(messageBox(page)).toHaveCount(0);
}

/**
 * The options are looked up on the page and not inside the select, because the dropdown is drawn
 * outside it. Lists of other selects can stay in the document while closed, hence the filter on
 * visible items.
 */
async function chooseOption(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.locator('.el-select-dropdown__item:visible').filter({ hasText: option }).click();
}

/** The calendar day of the browser, as the entry must carry it. */
const browserDay = (page: Page) => page.evaluate(() => { const d = new Date(); return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`; });

test.describe('the production floor', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('records production and rejects of a size line and saves them with the reason of the rejects', async ({ page }) => {
    await openLayout(page, progressPath);
    await expect(page.locator('[data-test="pf-header"]')).toContainText('PO-2026-001');
    await expect(page.locator('.ag-row').filter({ hasText: 'Product: Clear Glass 5 mm' })).toBeVisible();
    // The menu is opened only to see its entry, then closed with Escape so that it does not lie
    // over the grid.
    await page.locator('[data-test="tta-menu"]').click();
    await expect(page.getByRole('menuitem', { name: 'Print Order' })).toBeVisible();
    await page.keyboard.press('Escape');
    const a1 = await rowIndex(page, 'A1');
    const a2 = await rowIndex(page, 'A2');
    // Plus counts production and Minus counts rejects; Minus does not take back a Plus. Two Plus
    // and one Minus therefore give 2 and 1, not a production of 1.
    await rowButton(page, a1, 'Plus').click();
    await rowButton(page, a1, 'Plus').click();
    await rowButton(page, a1, 'Minus').click();
    await expect(rowCell(page, a1, 'QuantityProduction')).toHaveText('2');
    await expect(rowCell(page, a1, 'QuantityReject')).toHaveText('1');
    // One click fills in the whole quantity, which is 4 for this size line, and leaves its rejects
    // at 0.
    await rowButton(page, a2, 'Max').click();
    await expect(rowCell(page, a2, 'QuantityProduction')).toHaveText('4');
    // The note is kept with the row and is sent later in the entry for A1, not by this popup's own
    // Save.
    await rowButton(page, a1, 'Note').click();
    await popup(page, 'Note').locator('textarea').fill('edge chipped on the belt');
    await popup(page, 'Note').getByRole('button', { name: 'Save' }).click();
    await expectAccessible(page, 'the progress entry');
    await shot(page, 'productionfloor-entry-desktop-light');

    await page.locator('[data-test="pf-save"]').click();
    await yes(page, 'Are You Sure ?');
    // The questionnaire appears because A1 carries a reject. An entry without rejects is sent
    // straight after the confirmation, as the refused save below shows.
    await expect(popup(page, 'Questionnary')).toBeVisible();
    await chooseOption(page, page.locator('[data-test="pf-answer"]'), 'Chipped edge');
    await page.locator('input[data-test="pf-note-reject"]').fill('belt 2');
    await expectAccessible(page, 'the questionnaire');
    // Armed only now, because the POST is due after the questionnaire's Save and not after the
    // confirmation.
    const saved = requestTo(page, { path: '/api/admin/production', method: 'POST' });
    await popup(page, 'Questionnary').getByRole('button', { name: 'Save' }).click();
    const body = (await saved).postDataJSON() as Record<string, unknown> & { Details: Record<string, unknown>[] };
    expect(body).toMatchObject({ process: CUTTING, orderitem: CLEAR_GLASS, ProductionQuestionnaireDetail: CUTTING_REASON, NoteReject: 'belt 2' });
    // Reducing each entry to three fields makes the comparison exact in count and order while
    // leaving other fields free. Counts made with the buttons arrive as numbers.
    expect(body.Details.map((d) => [d.Code, d.QuantityProduction, d.QuantityReject])).toEqual([
      ['A1', 2, 1],
      ['A2', 4, 0],
    ]);
    expect(body.Details[0].Note).toBe('edge chipped on the belt');
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
    await expect(popup(page, 'Questionnary')).toHaveCount(0);
    // The view is loaded again: the entries start from 0.
    await expect(rowCell(page, a1, 'QuantityProduction')).toHaveText('0');
    // The index found before the save is used again, which relies on the reloaded view keeping its
    // row order.
    await expect(rowCell(page, a1, 'QuantityReject')).toHaveText('0');
  });

  test('a refused save keeps what was typed and says why', async ({ page }) => {
    await openLayout(page, progressPath);
    const a2 = await rowIndex(page, 'A2');
    // Only production is typed, so no questionnaire stands between the confirmation and the
    // request.
    await typeInCell(rowCell(page, a2, 'QuantityProduction'), '3');
    // Only a POST is refused, and other methods fall through to the server. The pattern has no
    // trailing wildcard, so longer paths such as the one ending in savemax are not caught. Being
    // limited to one use, it lets the second try reach the server.
    await page.route('**/api/admin/production', (route) => (route.request().method() === 'POST' ? route.fulfill({ status: 422, json: { message: 'The cutting line is closed for today.' } }) : route.fallback()), { times: 1 });
    await page.locator('[data-test="pf-save"]').click();
    await yes(page, 'Are You Sure ?');
    await expect(notice(page, 'The cutting line is closed for today.')).toBeVisible();
    // The typed 3 must survive the refusal, since the retry below sends it without typing again.
    await expect(rowCell(page, a2, 'QuantityProduction')).toHaveText('3');
    await shot(page, 'productionfloor-refused-desktop-light');
    // The next try goes through with the same entry.
    const saved = requestTo(page, { path: '/api/admin/production', method: 'POST' });
    await page.locator('[data-test="pf-save"]').click();
    await yes(page, 'Are You Sure ?');
    // A typed value travels as the text '3', unlike the numbers the buttons produce. toBe is
    // strict, so a number 3 would fail here.
    expect(((await saved).postDataJSON() as { Details: { Code: string; QuantityProduction: unknown }[] }).Details.find((d) => d.Code === 'A2')?.QuantityProduction).toBe('3');
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
  });

  test('the list opens an order item at its process; the view button shows it without leaving the list', async ({ page }) => {
    await openLayout(page, '/production');
    const velmora = await rowIndex(page, 'Velmora Logistics');
    // The button only opens a popup over the list; closing it leaves the same row in place, so the
    // index stays usable for the click that does navigate.
    await rowButton(page, velmora, 'View').click();
    await expect(popup(page, 'View')).toContainText('Frosted Glass 8 mm');
    await expectAccessible(page, 'the view popup');
    await popup(page, 'View').getByRole('button', { name: 'Close' }).click();
    // Clicking the cell itself leaves the list. The address must carry both the order item and the
    // process, as the progress page is opened by that pair.
    await rowCell(page, velmora, 'BusinessPartner').click();
    await expect(page).toHaveURL(/orderitem=pi000000-0000-4000-8000-000000000003&process=pp000000-0000-4000-8000-000000000001/);
    await expect(page.locator('[data-test="pf-header"]')).toContainText('Frosted Glass 8 mm');
  });

  test('the office refuses "Update Max" until a process is chosen, then updates the selected rows', async ({ page }) => {
    await openLayout(page, '/productionoffice');
    await expect(gridRow(page, 'PO-2026-001')).toBeVisible();
    await page.locator('[data-test="tta-menu"]').click();
    await page.getByRole('menuitem', { name: 'Update Max' }).click();
    await expect(notice(page, 'Choose a process first')).toBeVisible();
    // The refusal comes before the question: with no process chosen, the confirmation must not
    // open at all.
    await expect(messageBox(page)).toHaveCount(0);

    // Choosing the process in the presearch puts it into the address, and the list reloads for it.
    await page.getByRole('combobox', { name: 'Process Update' }).click();
    await page.getByRole('option', { name: 'Cutting' }).click();
    // The process is read from the address, so this wait shows that the choice has taken effect
    // before rows are ticked.
    await expect(page).toHaveURL(new RegExp(`process=${CUTTING}`));
    // Waiting for the three rows first keeps the tick from landing on a grid that is still
    // filling.
    await expect(mainGrid(page).locator('.ag-row input[type="checkbox"]')).toHaveCount(3);
    await mainGrid(page).locator('.ag-row input[type="checkbox"]').first().check();
    await expectAccessible(page, 'the office list');
    await shot(page, 'productionoffice-list-desktop-light');
    await page.locator('[data-test="tta-menu"]').click();
    // Both watchers start before the menu click, as the list may be fetched again right after the
    // update is answered. The second one tests method and path by a function, so the query string
    // does not matter.
    const sent = requestTo(page, { path: '/api/admin/production/savemax', method: 'POST' });
    const reloaded = requestTo(page, (r) => r.method() === 'GET' && new URL(r.url()).pathname.endsWith('/production/list'));
    await page.getByRole('menuitem', { name: 'Update Max' }).click();
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    const request = await sent;
    expect(new URL(request.url()).searchParams.get('process')).toBe(CUTTING);
    // The process goes in the query and the selection in the body. One ticked row gives exactly
    // one id, so an unticked row being sent would fail.
    expect(request.postDataJSON()).toEqual({ Oid: [CLEAR_GLASS] });
    await reloaded;
  });
});

test.describe('production shipping', () => {
  test.use({ viewport: DESKTOP });
  // Both tests start from a page where code A1 has been searched and its row is drawn. Waiting for
  // the row matters, because the first step in each is to read its index.
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
    await openLayout(page, '/productionshipping');
    await codeField(page).fill('A1');
    await page.locator('[data-test="children-field-search"]').click();
    await expect(gridRow(page, 'A1')).toBeVisible();
  });

  test('looks up a code and records its rejects with the reason, on the local day', async ({ page }) => {
    const a1 = await rowIndex(page, 'A1');
    // On this page, too, Minus adds a reject: two clicks give 2.
    await rowButton(page, a1, 'Minus').click();
    await rowButton(page, a1, 'Minus').click();
    await expect(rowCell(page, a1, 'QuantityReject')).toHaveText('2');
    await page.locator('textarea[data-test="ps-note-reject"]').fill('two panes broken on the truck');
    await expectAccessible(page, 'the shipping page');
    await shot(page, 'productionshipping-entry-desktop-light');
    await page.locator('[data-test="ps-save"]').click();
    await page.locator('[data-test="ps-yes"]').click();
    await expect(popup(page, 'Questionnary')).toBeVisible();
    // The native radio input is typically hidden behind its styled label, so force skips the
    // checks that would otherwise wait for it to be clickable.
    await page.getByRole('radio', { name: 'Broken in transport' }).check({ force: true });
    await expectAccessible(page, 'the shipping questionnaire');
    const sent = requestTo(page, { path: '/api/admin/production/add', method: 'POST' });
    await page.locator('[data-test="ps-questionnaire-save"]').click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // The whole body is compared, so an additional field would fail. Production is sent as 0 even
    // though nothing was entered for it. The date must be the browser's calendar day and not the
    // UTC one: at 01:00 on 2 January in a zone of UTC+7, UTC still says 1 January, and the entry
    // must carry the 2nd.
    expect(body).toEqual({
      NoteReject: 'two panes broken on the truck',
      ProductionQuestionnaireDetail: SHIPPING_REASON,
      Details: [{ ProductionOrderItemDetail: A1, ProductionProcess: 'pp000000-0000-4000-8000-000000000003', QuantityProduction: 0, QuantityReject: 2, Date: await browserDay(page) }],
    });
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
    await expect(popup(page, 'Anda Yakin ?')).toHaveCount(0);
    // After success the rejects are back at 0, so saving again cannot record the same two a second
    // time.
    await expect(rowCell(page, a1, 'QuantityReject')).toHaveText('0');
  });

  test('a failed entry keeps the rejects and the confirmation, and says so; nothing entered is refused', async ({ page }) => {
    const a1 = await rowIndex(page, 'A1');
    // Saving with nothing entered still asks for confirmation; the refusal follows the Yes and
    // leaves the confirmation open, so it has to be closed with No before the grid can be used.
    await page.locator('[data-test="ps-save"]').click();
    await page.locator('[data-test="ps-yes"]').click();
    await expect(notice(page, 'Please Add Reject Or Production')).toBeVisible();
    await expect(popup(page, 'Anda Yakin ?')).toBeVisible();
    await page.locator('[data-test="ps-no"]').click();

    // One reject is enough to bring up the questionnaire, which is where the failing request is
    // sent from.
    await typeInCell(rowCell(page, a1, 'QuantityReject'), '1');
    // An HTML body with status 500 carries no message to show, so the page has to report the
    // failure in words of its own. The route serves one request.
    await page.route('**/api/admin/production/add', (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html>down</html>' }), { times: 1 });
    await page.locator('[data-test="ps-save"]').click();
    await page.locator('[data-test="ps-yes"]').click();
    await page.getByRole('radio', { name: 'Scratched surface' }).check({ force: true });
    await page.locator('[data-test="ps-questionnaire-save"]').click();
    // The questionnaire must stay open on failure, with the failure shown on the page as well as
    // in the dialog dismissed below.
    await expect(popup(page, 'Questionnary')).toBeVisible();
    await expect(page.locator('[data-test="ps-failure"]')).toBeVisible();
    // The request road's own failure dialog tells of the server error too.
    await page.getByRole('alertdialog', { name: 'Ooops!!' }).getByRole('button', { name: 'OK' }).click();
    await expect(rowCell(page, a1, 'QuantityReject')).toHaveText('1');
    await shot(page, 'productionshipping-failed-desktop-light');
    // Back closes the questionnaire and the confirmation; the entry stays, and the answer stays chosen.
    await page.locator('[data-test="ps-questionnaire-back"]').click();
    await expect(popup(page, 'Anda Yakin ?')).toHaveCount(0);
    await expect(rowCell(page, a1, 'QuantityReject')).toHaveText('1');
    // Going through save and Yes again reopens the questionnaire. The radio is not clicked this
    // time, so a checked state can only come from the earlier choice.
    await page.locator('[data-test="ps-save"]').click();
    await page.locator('[data-test="ps-yes"]').click();
    await expect(page.getByRole('radio', { name: 'Scratched surface' })).toBeChecked();
  });
});

test.describe('order tracking', () => {
  test.use({ viewport: DESKTOP });
  test('walks from the summary to an order and a size line, each in a new tab', async ({ page, request, context }) => {
    await signedIn(page, request);
    await openLayout(page, '/tracking');
    const first = await rowIndex(page, 'PO-2026-001');
    await expect(page.locator('.ag-header-cell').filter({ hasText: 'Tempering' })).toBeVisible();
    await expectAccessible(page, 'the tracking summary');
    await shot(page, 'tracking-summary-desktop-light');

    // The new tab is awaited from before the click, because its event could otherwise fire before
    // anyone listens. The same pattern is used for the download and the second tab below.
    const orderTab = context.waitForEvent('page');
    await rowCell(page, first, 'Qty').click();
    const order = await orderTab;
    // The question mark is escaped because it is a regex operator, and the closing $ rules out
    // further parameters after the order id.
    await expect(order).toHaveURL(new RegExp(`/tracking\\?order=${ORDER}$`));
    await expect(order.locator('[data-test="tracking-order-header"]')).toContainText('Cusstomer: Brenko Hardware');
    await expectAccessible(order, 'the tracking of an order');
    // The order's printout goes by the user's download method: the demo user downloads documents.
    const printout = order.waitForEvent('download');
    await order.locator('[data-control="printOrder"]').click();
    // Only the shape of the name is checked, two groups of six digits, since the digits may differ
    // from run to run.
    expect((await printout).suggestedFilename()).toMatch(/^pdf_\d{6}_\d{6}\.pdf$/);

    const itemTab = context.waitForEvent('page');
    // In the order's tab the first row is size line A1, and a click in its process column opens
    // the tracking of that line.
    await order.locator('.ag-row[row-index="0"] [col-id="Cutting"]').click();
    const item = await itemTab;
    await expect(item).toHaveURL(new RegExp(`/tracking\\?orderItem=${A1}$`));
    await expect(item.locator('[data-test="tracking-item-header"]')).toContainText('Customer: Brenko Hardware');
    await expectAccessible(item, 'the tracking of a size line');
    await shot(item, 'tracking-item-desktop-light');
  });

  test('a filtered search names what it filtered by; a failed one keeps the rows', async ({ page, request }) => {
    await signedIn(page, request);
    await openLayout(page, '/tracking');
    await expect(gridRow(page, 'PO-2026-001')).toBeVisible();
    await page.locator('[data-control="filter"]').click();
    await page.locator('[data-test="tracking-order-date"]').click();
    await page.locator('[data-test="tracking-order-date"]').click();
    await page.locator('input[data-test="tracking-widthfrom"]').fill('1000');
    await expectAccessible(page, 'the tracking filter');
    const searched = requestTo(page, { path: '/productiontracking/summary' });
    await page.locator('[data-test="tracking-search"]').click();
    // Reading the address as parsed parameters makes the checks independent of their order. A
    // filter left unset must be absent altogether, not sent with an empty value.
    const params = new URL((await searched).url()).searchParams;
    expect(params.get('widthfrom')).toBe('1000');
    expect(params.has('businesspartner')).toBe(false);
    // toHaveText compares the full text, so the card must name this one filter and nothing else.
    await expect(page.locator('[data-test="tracking-filter-card"]')).toHaveText('Width From: 1000');
    await expect(page.locator('.ag-header-cell').filter({ hasText: 'Sort' })).toBeVisible();

    // Added after the successful search, so only the next one fails. The pattern ends in a
    // wildcard because the search puts its filters into the query.
    await page.route('**/productiontracking/summary**', (route) => route.fulfill({ status: 500, json: { message: 'down' } }), { times: 1 });
    await page.locator('[data-control="filter"]').click();
    await page.locator('[data-test="tracking-search"]').click();
    await expect(page.getByRole('alertdialog', { name: 'Ooops!!' })).toBeVisible();
    await expectAccessible(page, 'the failed tracking search');
    // The failure dialog comes up while the filter dialog is still open, so it has to be dismissed
    // first; only then can Back be clicked.
    await page.getByRole('alertdialog', { name: 'Ooops!!' }).getByRole('button', { name: 'OK' }).click();
    await page.getByRole('dialog', { name: 'Filter' }).getByRole('button', { name: 'Back' }).click();
    // The row from the earlier search is still there, so the failed answer did not clear the grid.
    await expect(gridRow(page, 'PO-2026-001')).toBeVisible();
  });
});

test.describe('the production dashboard', () => {
  test.use({ viewport: DESKTOP });
  test('searches, prints and exports the chosen processes', async ({ page, request, context }) => {
    await signedIn(page, request);
    await openLayout(page, '/productiondashboard');
    await chooseOption(page, page.locator('[data-test="pd-processes"]'), 'Tempering');
    // The select takes several values and its list stays open after the first choice, so the
    // second is clicked directly. Calling chooseOption again would click the select and could
    // close the list.
    await page.locator('.el-select-dropdown__item:visible').filter({ hasText: 'Cutting' }).click();
    // Closes the option list so that it does not lie over the search button.
    await page.keyboard.press('Escape');
    const searched = requestTo(page, { path: '/api/central/admin/productiontracking/dashboard', method: 'POST' });
    await page.locator('[data-test="pd-search"]').click();
    const search = await searched;
    const today = await browserDay(page);
    // The processes go out in the order they were chosen, Tempering before Cutting. Without a
    // chosen date, both ends of the range are the browser's current day.
    expect(search.postDataJSON()).toEqual({ dateStart: today, dateEnd: today, process: ['pp000000-0000-4000-8000-000000000002', CUTTING] });
    expect(await search.headerValue('authorization')).toMatch(/^Bearer /);
    // Two chosen processes give four tables here, and the first belongs to the process chosen
    // first.
    await expect(page.locator('[data-test="pd-table"]')).toHaveCount(4);
    await expect(page.locator('[data-test="pd-table"]').first()).toContainText('Tempering: size lines');
    await expectAccessible(page, 'the dashboard tables');
    await shot(page, 'productiondashboard-desktop-light');

    const printed = context.waitForEvent('page');
    await page.locator('[data-test="pd-print"]').click();
    const report = await printed;
    await expect(report).toHaveURL(/\/storage\/printout\/productiontracking\?/);
    // The report tab must have no handle back to the page that opened it, which is what a null
    // opener shows.
    expect(await report.evaluate(() => window.opener)).toBeNull();
    await report.close();

    const download = page.waitForEvent('download');
    await page.locator('[data-test="pd-export"]').click();
    expect((await download).suggestedFilename()).toMatch(/^xls_\d{6}_\d{6}\.xls$/);

    // Search and export share a path, and only the export=true query tells them apart, so this
    // answer touches the export alone. A 404 here means there is nothing to export, and it is
    // shown as a notice.
    await page.route('**/productiontracking/dashboard?export=true', (route) => route.fulfill({ status: 404, json: { message: 'nothing' } }), { times: 1 });
    await page.locator('[data-test="pd-export"]').click();
    await expect(notice(page, 'Error, Export data not found !')).toBeVisible();
  });
});

test.describe('the production pages on a phone, in dark mode', () => {
  test.use({ ...PHONE_DEVICE });
  // One sign-in serves all four pages. The dark mode is set once, after the first page has opened,
  // and the later pages are opened without setting it again.
  test('the progress entry, shipping and tracking stay usable', async ({ page, request }) => {
    await signedIn(page, request);
    await openLayout(page, progressPath);
    await expect(page.locator('[data-test="pf-header"]')).toContainText('PO-2026-001');
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'the progress entry on a phone');
    await shot(page, 'productionfloor-entry-phone-dark');
    await openLayout(page, '/productionshipping');
    await expect(codeField(page)).toBeVisible();
    await expectAccessible(page, 'shipping on a phone');
    await shot(page, 'productionshipping-phone-dark');
    await openLayout(page, '/tracking');
    await expect(page.locator('[data-test="tracking-fab"]')).toBeVisible();
    // On the phone the filter is opened by this button, where the desktop tests use the filter
    // control; both lead to the same Filter dialog.
    await page.locator('[data-test="tracking-fab"]').click();
    await expect(page.getByRole('dialog', { name: 'Filter' })).toBeVisible();
    await expectAccessible(page, 'the tracking filter on a phone');
    await shot(page, 'tracking-filter-phone-dark');
    await openLayout(page, '/productiondashboard');
    // Waiting for a control of the page itself ensures that its content, and not just the layout
    // around it, is drawn before the check and the picture.
    await expect(page.locator('[data-test="pd-search"]')).toBeVisible();
    await expectAccessible(page, 'the dashboard on a phone');
    await shot(page, 'productiondashboard-phone-dark');
  });
});
