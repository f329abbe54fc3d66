/*
 * Drives the two stock counting pages from the browser: production stock with its item history,
 * and stock update with its warehouse filter. Counters hold changes to the stock rather than new
 * totals; a save goes through a confirmation popup, posts the counted lines and then loads the
 * list again. The tests check the posted body as well as what the page shows. Steps within a test
 * build on each other, since counters, an open popup and stock changed by an earlier save carry
 * over to the next step. Waits for requests are set up before the click that causes them.
 */
import { test, expect, type Page } from '@playwright/test';
import { signedIn } from './support/session';
import { answerTo, recordRequests } from './support/requests';
import { markShownNotices, messageBox, newNotice, notice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE } from './support/viewports';
import { inApp } from './support/runningApp';

/**
 * These ids find a line through its data-oid and return as Item in the posted details, so both
 * uses must agree with the served data.
 */
const FLOAT = 'ps000000-0000-4000-8000-000000000001';
const TEMPERED = 'ps000000-0000-4000-8000-000000000002';
const LAMINATED = 'ps000000-0000-4000-8000-000000000003';
const BOLT = 'su000000-0000-4000-8000-000000000001';

const page_ = (page: Page, kind: 'production' | 'update') => page.locator(`[data-test="stock-${kind}"]`);
const line = (page: Page, oid: string) => page.locator(`[data-test="stock-row"][data-oid="${oid}"]`);
/**
 * The record popup is matched by its content, so one that holds something other than the stock
 * confirmation is not picked up.
 */
const confirmPopup = (page: Page) => page.locator('[data-test="record-popup"]').filter({ has: page.locator('[data-test="stock-confirm"]') });
const openList = (page: Page) => page.locator('.combobox-popper:visible');

async function openStock(page: Page, path: string, kind: 'production' | 'update'): Promise<void> {
  await page.goto(path);
  // Navigation ends before the list is necessarily there; the loaded mark is what makes the rows
  // ready to read.
  await expect(page_(page, kind)).toHaveAttribute('data-loaded', 'true');
}

/**
 * Ends at the click on Yes without waiting for an outcome, which differs by case: the popup closes
 * after a posting and stays open after a refusal. Callers check the result themselves, and close a
 * popup that stayed before they call this again.
 */
async function confirmSave(page: Page): Promise<void> {
  await page.locator('[data-test="stock-save"]').click();
  await expect(confirmPopup(page)).toContainText('Anda Yakin ?');
  await page.locator('[data-test="stock-confirm-yes"]').click();
}

test.describe('stock counters', () => {
  test.use({ viewport: DESKTOP });

  test('production stock: counted lines are posted after the confirmation; nothing counted, a refusal or an unreadable answer keeps the counters', async ({ page, request }) => {
    await signedIn(page, request);
    await openStock(page, '/productionstock', 'production');
    await expect(page.locator('.stock-table thead th')).toHaveText(['Date', 'Name', 'Supplier', 'Stock(CS)', 'Stock PCS', 'Action CS', 'Action PCS']);
    await expect(line(page, FLOAT).locator('[data-key="Stock"]')).toHaveText('1,250');
    await expectAccessible(page, 'production stock');
    await shot(page, 'productionstock-desktop');
    // Recording begins before the first confirmation, so the zero count below covers that attempt.
    const posts = recordRequests(page, { path: '/api/admin/productionstock/update', method: 'POST' });

    // Nothing counted: told, nothing sent, the confirmation stays.
    await confirmSave(page);
    await expect(notice(page, 'No Data Details')).toBeVisible();
    await expect(confirmPopup(page)).toBeVisible();
    await expectAccessible(page, 'stock confirmation');
    await page.locator('[data-test="stock-confirm-no"]').click();
    await expect(confirmPopup(page)).toBeHidden();
    expect(posts).toHaveLength(0);

    const float = line(page, FLOAT);
    // The first plus and minus of a line belong to CS, the second pair to PCS. Two up and one down
    // give 0 + 1 + 1 - 1 = 1.
    await float.locator('[data-test="stock-plus"]').first().click();
    await float.locator('[data-test="stock-plus"]').first().click();
    await float.locator('[data-test="stock-minus"]').first().click();
    await expect(float.locator('[data-test="stock-counter-cs"]')).toHaveText('1');
    // Typed straight into the PCS counter, so this line is posted with 3 PCS and 0 CS.
    await line(page, TEMPERED).locator('[data-test="stock-counter-pcs"]').fill('3');

    // More taken away than is in stock: the server refuses, the confirmation and the counters stay.
    const laminated = line(page, LAMINATED);
    // The line has 4 in stock, as the final figure of 2 after a change of -2 shows; 4 - 5 would be
    // -1, which the server refuses.
    for (let n = 0; n < 5; n += 1) await laminated.locator('[data-test="stock-minus"]').first().click();
    await expect(laminated.locator('[data-test="stock-counter-cs"]')).toHaveText('-5');
    await confirmSave(page);
    await expect(notice(page, 'The stock of Laminated glass 6.38 mm cannot go below zero.')).toBeVisible();
    await expect(confirmPopup(page)).toBeVisible();
    await expect(laminated.locator('[data-test="stock-counter-cs"]')).toHaveText('-5');
    // The latest post is the refused one. It holds one entry per counted line, with 0 for the unit
    // that was left alone.
    expect(posts.at(-1)!.postDataJSON()).toEqual({
      Details: [
        { Item: FLOAT, StockQuantity: 1, StockQuantityPCS: 0 },
        { Item: TEMPERED, StockQuantity: 0, StockQuantityPCS: 3 },
        { Item: LAMINATED, StockQuantity: -5, StockQuantityPCS: 0 },
      ],
    });
    await page.locator('[data-test="stock-confirm-no"]').click();
    // Three up from -5 leave -2, which the stock of 4 can bear, so the same set of counters can
    // now be posted.
    for (let n = 0; n < 3; n += 1) await laminated.locator('[data-test="stock-plus"]').first().click();

    // An empty 200 is not a posting.
    await page.route('**/api/admin/productionstock/update', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }), { times: 1 });
    // Marks the notices already on screen, so that the checks below match only those this save
    // brings. The route above answers a single request; the next post reaches the server.
    await markShownNotices(page);
    await confirmSave(page);
    await expect(newNotice(page, 'The server sent an answer that could not be read')).toBeVisible();
    // Checked after the error notice has appeared, because a count of zero would also hold before
    // the answer arrived.
    await expect(newNotice(page, 'The data is saved successfully')).toHaveCount(0);
    await expect(confirmPopup(page)).toBeVisible();
    await expect(float.locator('[data-test="stock-counter-cs"]')).toHaveText('1');

    // The wait for the list starts before the click; begun afterwards, it could miss a quick
    // answer.
    const reloaded = answerTo(page, { path: '/api/admin/productionstock', method: 'GET' });
    await markShownNotices(page);
    // The popup is still open from the failed attempt, so Yes is clicked directly instead of going
    // through confirmSave.
    await page.locator('[data-test="stock-confirm-yes"]').click();
    await reloaded;
    await expect(newNotice(page, 'The data is saved successfully')).toBeVisible();
    await expect(confirmPopup(page)).toBeHidden();
    await expect(float.locator('[data-test="stock-counter-cs"]')).toHaveText('0');
    // 1,250 + 1 = 1,251: the refused and the unreadable attempts added nothing, and the counter of
    // 1 was applied once.
    await expect(float.locator('[data-key="Stock"]')).toHaveText('1,251');
    await expect(laminated.locator('[data-key="Stock"]')).toHaveText('2');

    // The narrow layout, chosen when the page is created, still counts.
    await page.setViewportSize(PHONE);
    await page.reload();
    await expect(page_(page, 'production')).toHaveAttribute('data-loaded', 'true');
    await setColourMode(page, 'dark');
    await expect(page.locator('.stock-table thead th')).toHaveText(['Name', 'STK', 'Counter']);
    await line(page, TEMPERED).locator('[data-test="stock-plus"]').click();
    // The narrow layout has a single counter per line, under its own mark without a unit. It
    // starts from 0 after the reload, so one click gives 1.
    await expect(line(page, TEMPERED).locator('[data-test="stock-counter"]')).toHaveText('1');
    await expectAccessible(page, 'production stock dark phone');
    await shot(page, 'productionstock-phone-dark');
  });

  test('an item\'s history: newest first, an ordered entry keeps no remove button, a removal is confirmed; leaving the history loads the list', async ({ page, request }) => {
    await signedIn(page, request);
    // The item in the query makes the same address show that item's history in place of the stock
    // list.
    await page.goto(`/productionstock?item=${FLOAT}`);
    const history = page.locator('[data-test="stock-history"]');
    // The header row has no grid cells, so this filter leaves only the entries and the count of 4
    // is exact.
    const rows = history.getByRole('row').filter({ has: page.getByRole('gridcell') });
    await expect(rows).toHaveCount(4);
    await expect(page.locator('[data-test="stock-row"]')).toHaveCount(0);
    // Reads the codes in one pass without retrying, which is why the order is checked through a
    // poll.
    const codes = () => rows.evaluateAll((found) => found.map((r) => r.querySelector('[col-id="Code"]')?.textContent?.trim() ?? ''));
    await expect.poll(codes).toEqual(['SO-0107', 'ADJ-0004', 'ADJ-0003', 'ADJ-0001']);
    const removeOf = (code: string) => rows.filter({ hasText: code }).getByRole('button', { name: 'Remove' });
    await expect(removeOf('SO-0107')).toHaveCount(0);
    await expectAccessible(page, 'stock history');
    await shot(page, 'stock-history-desktop');

    // The path goes on with a part that differs per entry, so a pattern is matched instead of a
    // fixed address.
    const removals = recordRequests(page, { path: /\/api\/admin\/productionstock\/detail\//, method: 'DELETE' });
    await removeOf('ADJ-0004').click();
    await expect(messageBox(page)).toContainText('Remove the adjustment ADJ-0004');
    await expectAccessible(page, 'remove confirmation');
    await messageBox(page).getByRole('button', { name: 'No' }).click();
    expect(removals).toHaveLength(0);
    await removeOf('ADJ-0004').click();
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
    await expect.poll(codes).toEqual(['SO-0107', 'ADJ-0003', 'ADJ-0001']);
    // Remove was clicked twice, but the attempt answered with No sent nothing.
    expect(removals).toHaveLength(1);

    const listed = answerTo(page, { path: '/api/admin/productionstock', method: 'GET' });
    // The query taken away inside the application: the same page shows its list, loaded afresh.
    await inApp(page, (app) => (app.$router as unknown as { push(p: string): Promise<void> }).push('/productionstock'));
    await listed;
    await expect(page.locator('[data-test="stock-history"]')).toHaveCount(0);
    await expect(page.locator('[data-test="stock-row"]')).toHaveCount(3);
  });

  test('stock update: prices on the price address, a warehouse search, a save with its note shows every line again', async ({ page, request }) => {
    await signedIn(page, request);
    // Both addresses show the update page; only this one adds the SalesAmount and PurchaseAmount
    // columns.
    await openStock(page, '/stockupdateprice', 'update');
    await expect(page.locator('.stock-table thead th')).toHaveText(['Code', 'Name', 'SalesAmount', 'PurchaseAmount', 'Supplier', 'Stock', 'Update', 'Counter']);
    await openStock(page, '/stockupdate', 'update');
    await expect(page.locator('.stock-table thead th')).toHaveText(['Code', 'Name', 'Supplier', 'Stock', 'Update', 'Counter']);
    await expect(line(page, BOLT).locator('[data-key="Name"]')).toContainText('Stock: 1,820');
    await expectAccessible(page, 'stock update');
    await shot(page, 'stockupdate-desktop');

    await page.locator('[data-test="stock-filter"] input.el-select__input').first().click();
    // The options are looked up on the whole page, through the visible popper, and not inside the
    // filter.
    await openList(page).getByRole('option', { name: 'Harbour Warehouse' }).click();
    const searched = answerTo(page, { path: '/api/admin/stockadjustment/warehouse' });
    await page.locator('[data-test="stock-search"]').click();
    await searched;
    await expect(page.locator('[data-test="stock-row"]')).toHaveCount(2);

    const strap = line(page, 'su000000-0000-4000-8000-000000000004');
    // Typing 5 and then clicking minus gives 4, which shows that the field and the buttons work on
    // the same counter.
    await strap.locator('[data-test="stock-counter"]').fill('5');
    await strap.locator('[data-test="stock-minus"]').click();
    await expect(strap.locator('[data-test="stock-counter"]')).toHaveValue('4');
    await page.locator('[data-test="stock-filter"]').getByRole('textbox', { name: 'Note' }).fill('Year-end count');
    // Post and reload are awaited separately, and both waits exist before the save, since the
    // reload follows the post by itself.
    const posted = answerTo(page, { path: '/api/admin/stockadjustment/update', method: 'POST' });
    const reloaded = answerTo(page, { path: '/api/admin/stockadjustment', method: 'GET' });
    await confirmSave(page);
    // The chosen warehouse travels with the note. The other listed line was not counted and so is
    // absent from Details.
    expect((await posted).request().postDataJSON()).toEqual({ Note: 'Year-end count', Warehouse: 'wh000000-0000-4000-8000-000000000002', Details: [{ Item: 'su000000-0000-4000-8000-000000000004', StockQuantity: 4 }] });
    await reloaded;
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
    // Back from 2 lines to 4: the list loaded after the save is no longer narrowed to the
    // warehouse.
    await expect(page.locator('[data-test="stock-row"]')).toHaveCount(4);

    // Raises the counter first, so that the 0 after the clearing proves a reset and not an
    // untouched line.
    await line(page, BOLT).locator('[data-test="stock-plus"]').click();
    await page.locator('[data-test="stock-clear"]').click();
    await expect(line(page, BOLT).locator('[data-test="stock-counter"]')).toHaveValue('0');

    await page.setViewportSize(PHONE);
    await page.reload();
    await expect(page_(page, 'update')).toHaveAttribute('data-loaded', 'true');
    await setColourMode(page, 'dark');
    await expect(page.locator('.stock-table thead th')).toHaveText(['Name', 'STK', 'Counter']);
    await expectAccessible(page, 'stock update dark phone');
    await shot(page, 'stockupdate-phone-dark');
  });
});
