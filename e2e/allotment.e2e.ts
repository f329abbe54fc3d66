/*
 * Walks the allotment page through its daily work: assigning days to a transaction, taking,
 * adding, deleting, the hotel month and refused or unreadable answers. A step usually creates its
 * wait for a request or answer, clicks, checks what was sent or returned and then reads the grid
 * cells or popups. Dates are built from the current month, and cells are found by row id and day
 * column. Later steps count on the figures earlier ones left, so their order matters, and shown
 * notices are marked so that the next check finds a new one.
 */
import { test, expect, type Page } from '@playwright/test';
import { signedIn, type Grant } from './support/session';
import { answerTo, requestTo } from './support/requests';
import { markShownNotices, newNotice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

/**
 * One id serves in three places: as the row id in the matrix, in the address of the detail and as
 * `Item` in the posted bodies.
 */
const DELUXE = 'it100000-0000-4000-8000-000000000001';
const CORPORATE = 'tt000000-0000-4000-8000-000000000004';

const matrix = (page: Page) => page.locator('[data-test="allot-matrix"]');
const transactions = (page: Page) => page.locator('[data-test="allot-transactions"]');
/**
 * The filter accepts any row containing the text, and one row can be drawn as several elements, so
 * callers add `.first()` where they need a single one.
 */
const rowOf = (grid: ReturnType<typeof matrix>, text: string) => grid.locator('.ag-row[row-id]').filter({ hasText: text });
/** A cell of a row; pinned and scrolled parts of a row are separate elements, so the cell is looked up by the row's id. */
const cellOf = (grid: ReturnType<typeof matrix>, rowId: string, colId: string) => grid.locator(`.ag-row[row-id="${rowId}"] [col-id="${colId}"]`);

/** A text or date input by its test id, which the control kit puts on the input or on its wrapper. */
const inputOf = (scope: Page | ReturnType<Page['locator']>, id: string) => scope.locator(`input[data-test="${id}"], [data-test="${id}"] input`).first();

/**
 * Months count from 0 in JavaScript, hence the + 1: in March 2025 this gives `202503`. It uses the
 * local clock of the test process, which must be in the same month as the browser's.
 */
function periodNow(): string {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
}
/**
 * In March 2025, `dayNow(5)` gives `2025-03-05`. The day is not checked against the length of the
 * month; the tests stay between 1 and 10, which every month has.
 */
function dayNow(day: number): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Opens the page and waits for the first load of both matrices. */
async function openAllotment(page: Page): Promise<void> {
  // Both waits exist before the navigation because the page starts the two loads by itself;
  // created later, they could miss an answer that had already come.
  const matrixLoaded = answerTo(page, { path: '/api/admin/allotment', method: 'GET' });
  const transactionsLoaded = answerTo(page, { path: '/api/admin/allotment_transactions', method: 'GET' });
  await page.goto('/allotment');
  await expect(page.locator('[data-test="allotment-page"]')).toBeVisible();
  // No period was picked, so the page itself must ask for the current month.
  expect(new URL((await matrixLoaded).url()).searchParams.get('period')).toBe(periodNow());
  await transactionsLoaded;
  // An answer arrives before the grid has drawn it, so the function returns only when a row can be
  // seen. Callers may use the cells straight away.
  await expect(rowOf(matrix(page), 'Deluxe Twin').first()).toBeVisible();
}

/**
 * The menu is searched on the whole page, not inside the cell, and limited to a visible one, so
 * menus left closed by other rows do not match.
 */
async function rowAction(page: Page, grid: ReturnType<typeof matrix>, rowId: string, entry: string): Promise<void> {
  await cellOf(grid, rowId, 'Action').getByRole('button', { name: 'Row actions' }).click();
  await page.getByRole('menu', { name: 'Row actions' }).locator('visible=true').getByRole('menuitem', { name: entry }).click();
}

/**
 * Pairs each menu entry with its confirm button and the address it deletes from. The patterns
 * accept any single id at the end, since the test does not know it, and the slash after
 * `allotment` keeps the two addresses apart.
 */
const DELETE_STEPS = {
  'Delete Transaction': { confirm: 'allot-delete-item', path: /\/api\/admin\/allotment_transactions\/[^/]+$/ },
  'Delete Allotment': { confirm: 'allot-delete-allotment', path: /\/api\/admin\/allotment\/[^/]+$/ },
} as const;

/** Deletes a detail row through its menu and the confirmation; gives the server's answer. */
async function deleteFromDetail(page: Page, menu: ReturnType<Page['locator']>, entry: keyof typeof DELETE_STEPS, asked?: () => Promise<void>) {
  const step = DELETE_STEPS[entry];
  await menu.click();
  await page.getByRole('button', { name: entry }).click();
  // Runs while the question is open and unanswered, which lets a caller check the dialog itself
  // before anything is deleted.
  await asked?.();
  const answered = answerTo(page, { path: step.path, method: 'DELETE' });
  await page.locator(`[data-test="${step.confirm}"]`).click();
  // The status is left to the caller, because a refusal with 422 is as much an expected result as
  // a 200.
  return answered;
}

/** Waits for the notices to go: they stand over the right-hand buttons of a full-screen popup. */
async function noticesGone(page: Page): Promise<void> {
  // Nothing here closes the notices, so they have to run out by themselves, and the longer limit
  // gives them time for it.
  await expect(page.locator('.el-notification')).toHaveCount(0, { timeout: 15_000 });
}

async function transactionId(page: Page, text: string): Promise<string> {
  // The id is read from the grid and not written into the test. A row without one would give the
  // text `null`, and later cell lookups would find nothing.
  return String(await rowOf(transactions(page), text).first().getAttribute('row-id'));
}

test.describe('allotment', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('opens the month with the fourth travel type, selects days, assigns them and takes; a refused take keeps the matrix', async ({ page }) => {
    // One long road of a user's work: a loaded machine needs more than the default time for it.
    test.setTimeout(90_000);
    await openAllotment(page);
    // The test chooses no travel type. What the page preselects here is what the bodies below must
    // carry as CORPORATE.
    await expect(page.locator('[data-test="allot-traveltype"]')).toContainText('Corporate');
    await expect(rowOf(transactions(page), 'TRX-1001').first()).toBeVisible();
    await expectAccessible(page, 'allotment page');
    await shot(page, 'allotment-page');

    // A day range on the transaction row, then the allotment row to assign from.
    const trx = await transactionId(page, 'TRX-1001');
    // The first click sets one end of the range and the second the other. Day6 is never clicked,
    // so its marking proves that the days between are included.
    await cellOf(transactions(page), trx, 'Day5').click();
    await cellOf(transactions(page), trx, 'Day7').click();
    await expect(page.locator('[data-test="allot-selection"]')).toHaveText(/TRX-1001.*Day5 to Day7/);
    await expect(cellOf(transactions(page), trx, 'Day6')).toHaveClass(/allotment-chosen/);

    const detailLoaded = answerTo(page, { path: `/api/admin/allotment_detail/${DELUXE}` });
    await rowAction(page, matrix(page), DELUXE, 'Open');
    // The detail has to ask for the same month as the matrix it was opened from.
    expect(new URL((await detailLoaded).url()).searchParams.get('period')).toBe(periodNow());
    const detail = page.locator('[data-test="allot-travel-detail"]');
    await expect(detail.locator('[data-test="allot-total-row"]')).toContainText('Total');
    await expectAccessible(page, 'travel detail');
    await shot(page, 'allotment-travel-detail');
    await detail.locator('[data-test="allot-detail-back"]').click();
    await expect(detail).toBeHidden();
    // Opening the detail has also made this row the source of the assignment, and going back must
    // not lose it. The Set dialog below is given just a quantity.
    await expect(page.locator('[data-test="allot-assign-from"]')).toHaveText('Assign from: Deluxe Twin');

    await rowAction(page, transactions(page), trx, 'Set');
    const setDialog = page.locator('[data-test="allot-set-dialog"]');
    await expect(setDialog).toBeVisible();
    await expectAccessible(page, 'assign dialog');
    await inputOf(setDialog, 'allot-set-qty').fill('2');
    const assigned = requestTo(page, { path: '/api/admin/allotment_transactions', method: 'POST' });
    const reloaded = answerTo(page, { path: '/api/admin/allotment', method: 'GET' });
    await setDialog.locator('[data-test="allot-submit"]').click();
    // Compared in full, so an additional field would fail. It joins the three earlier choices: the
    // day range and transaction from the lower grid, the item from the matrix and the preselected
    // travel type.
    expect((await assigned).postDataJSON()).toEqual({ DateFrom: dayNow(5), DateUntil: dayNow(7), Quantity: '2', Item: DELUXE, TravelTransactionDetail: trx, TravelType: CORPORATE });
    await reloaded;
    await expect(newNotice(page, 'The data is saved successfully')).toBeVisible();
    // A later save shows the same text, so this notice is marked as seen to keep it from answering
    // for that one.
    await markShownNotices(page);
    await expect(setDialog).toBeHidden();
    // Assigning 2 moves both grids: the transaction's open 2 fall to 0, and the allotment's 5 fall
    // to 3. The untouched Day10 still shows 5 further down.
    await expect(cellOf(transactions(page), trx, 'Day6')).toHaveText('0');
    await expect(cellOf(matrix(page), DELUXE, 'Day6')).toHaveText('3');

    // A take of more than is left is refused: the notice says why and the matrix keeps its figures.
    await cellOf(matrix(page), DELUXE, 'Day10').click();
    await rowAction(page, matrix(page), DELUXE, 'Add New Allotment');
    const takeDialog = page.locator('[data-test="allot-range-dialog"]');
    await expect(takeDialog).toBeVisible();
    await expectAccessible(page, 'take dialog');
    // 9 is more than the 5 left on that day, so the refusal comes from the server's own count.
    await inputOf(takeDialog, 'allot-qty').fill('9');
    const refused = answerTo(page, { path: '/api/admin/allotment/take', method: 'POST' });
    await takeDialog.locator('[data-test="allot-submit"]').click();
    expect((await refused).status()).toBe(422);
    await expect(newNotice(page, `Not enough allotment left on ${dayNow(10)}.`)).toBeVisible();
    await markShownNotices(page);
    await expect(cellOf(matrix(page), DELUXE, 'Day10')).toHaveText('5');

    // A take within what is left lowers the day.
    await rowAction(page, matrix(page), DELUXE, 'Add New Allotment');
    // The day clicked before the refused take is still the preset, so a second attempt needs no
    // new selection.
    await expect(takeDialog.getByRole('combobox', { name: 'Date Start', exact: true })).toHaveValue(dayNow(10));
    await inputOf(takeDialog, 'allot-qty').fill('2');
    const taken = requestTo(page, { path: '/api/admin/allotment/take', method: 'POST' });
    // A take reads the transactions again as well as the matrix. The wait covers that reload
    // before the figures are compared.
    const transactionsReloaded = answerTo(page, { path: '/api/admin/allotment_transactions', method: 'GET' });
    await takeDialog.locator('[data-test="allot-submit"]').click();
    const take = await taken;
    await transactionsReloaded;
    // An ordinary take has no query parameters; the take of a hotel company further down adds
    // `isAllowMinus`.
    expect(new URL(take.url()).search).toBe('');
    // A single day goes out as a range with equal ends. The last day is called `DateEnd` here, but
    // `DateUntil` in the assignment above.
    expect(take.postDataJSON()).toMatchObject({ Item: DELUXE, Code: '', DateFrom: dayNow(10), DateEnd: dayNow(10), Quantity: '2', TravelType: CORPORATE });
    // 5 less the 2 now taken; the refused 9 has left no trace in the figure.
    await expect(cellOf(matrix(page), DELUXE, 'Day10')).toHaveText('3');

    // Undoing it: the transaction's assignment is deleted from its detail.
    const trxDetail = answerTo(page, { path: `/api/admin/allotment_transactions_detail/${trx}` });
    await rowAction(page, transactions(page), trx, 'Open');
    await trxDetail;
    const rows = page.locator('[data-test="allot-travel-detail"] [data-test="allot-row-menu"]');
    await expect(rows).toHaveCount(2);
    // The detail lists two rows, and the second one is deleted. The wait for the notices below is
    // needed because they would cover the button that leads back.
    expect((await deleteFromDetail(page, rows.nth(1), 'Delete Transaction')).status()).toBe(200);
    await expect(rows).toHaveCount(1);
    await noticesGone(page);
    await page.locator('[data-test="allot-detail-back"]').click();
    // Deleting the assignment gives its quantity back: Day6 rises from 0 to 2, the figure before
    // the Set dialog was used.
    await expect(cellOf(transactions(page), trx, 'Day6')).toHaveText('2');
  });

  test('adds an allotment, which the matrix then shows; a refused cart submit keeps the dialog', async ({ page }) => {
    await openAllotment(page);
    await page.locator('[data-test="allot-new"]').click();
    const dialog = page.locator('[data-test="allot-new-dialog"]');
    await expect(dialog).toBeVisible();
    await inputOf(dialog, 'allot-code').fill('AL-NEW');
    await inputOf(dialog, 'allot-itemcontent').fill('Lagoon');
    // The dropdown's entries are looked up on the page, outside the dialog, and lists that are
    // closed may still be in the document, so only visible entries count.
    await page.locator('.el-select-dropdown__item').locator('visible=true').filter({ hasText: 'Lagoon Resort' }).click();
    await dialog.locator('[data-test="allot-item"]').click();
    await page.locator('.el-select-dropdown__item').locator('visible=true').filter({ hasText: 'Garden Villa' }).click();
    await inputOf(dialog, 'allot-new-qty').fill('6');
    await expectAccessible(page, 'new allotment dialog');
    const posted = requestTo(page, { path: '/api/admin/allotment', method: 'POST' });
    const reloaded = answerTo(page, { path: '/api/admin/allotment', method: 'GET' });
    await dialog.locator('[data-test="allot-submit"]').click();
    // The test enters no dates, travel type or cutoff. The first day of the month and the page's
    // travel type must come in as defaults, and an empty cutoff goes out as `null`, not as an
    // empty text.
    expect((await posted).postDataJSON()).toMatchObject({ Code: 'AL-NEW', Item: 'it100000-0000-4000-8000-000000000003', DateFrom: dayNow(1), TravelType: CORPORATE, Quantity: '6', CutoffDay: null });
    await reloaded;
    await expect(rowOf(matrix(page), 'Garden Villa').first()).toBeVisible();
    // The whole quantity shows on the first day, because nothing has been taken from the new
    // allotment yet.
    await expect(cellOf(matrix(page), 'it100000-0000-4000-8000-000000000003', 'Day1')).toHaveText('6');

    await page.locator('[data-test="allot-cart"]').click();
    const cart = page.locator('[data-test="allot-cart-dialog"]');
    await inputOf(cart, 'allot-itemcontent').fill('Harbour');
    await page.locator('.el-select-dropdown__item').locator('visible=true').filter({ hasText: 'Harbour View Hotel' }).click();
    await cart.locator('[data-test="allot-cart-item"]').click();
    await page.locator('.el-select-dropdown__item').locator('visible=true').filter({ hasText: 'Deluxe Twin' }).click();
    await inputOf(cart, 'allot-cart-qty').fill('1');
    await cart.locator('[data-test="allot-cart-add"]').click();
    // A line without an amount is turned away when it is added, before the cart is submitted.
    await expect(newNotice(page, 'Please Fill Sales Amount')).toBeVisible();
    await markShownNotices(page);
    await inputOf(cart, 'allot-cart-amount').fill('750000');
    await cart.locator('[data-test="allot-cart-add"]').click();
    // One row after two attempts: the one without an amount must not have left a line behind.
    await expect(cart.locator('[data-test="allot-cart-lines"] tbody tr')).toHaveCount(1);
    await expectAccessible(page, 'cart dialog');
    await shot(page, 'allotment-cart');

    const refused = answerTo(page, { path: '/api/admin/allotment_transactions/add', method: 'POST' });
    await cart.locator('[data-test="allot-cart-submit"]').click();
    expect((await refused).status()).toBe(422);
    await expect(newNotice(page, 'Contact Name is required.')).toBeVisible();
    await markShownNotices(page);
    // The refusal concerned the contact name alone, so the line already entered has to survive for
    // the next attempt.
    await expect(cart.locator('[data-test="allot-cart-lines"] tbody tr')).toHaveCount(1);

    await inputOf(cart, 'allot-cart-name').fill('Rina');
    const sent = requestTo(page, { path: '/api/admin/allotment_transactions/add', method: 'POST' });
    await cart.locator('[data-test="allot-cart-submit"]').click();
    // The second submit sends the kept line together with the new name. Quantity and amount travel
    // as the texts that were typed.
    expect((await sent).postDataJSON()).toMatchObject({ ContactName: 'Rina', Items: [{ Item: DELUXE, Qty: '1', SalesAmount: '750000' }] });
    await expect(newNotice(page, 'The data is saved successfully')).toBeVisible();
    await expect(cart).toBeHidden();
  });

  test('the hotel month opens from its top button and refreshes to another month', async ({ page }) => {
    await openAllotment(page);
    // Opening the hotel month reads it with GET, while the refresh further down sends the chosen
    // period with POST, so the two waits cannot be mixed up.
    const opened = answerTo(page, { path: '/api/admin/allotment/tablehotel', method: 'GET' });
    await page.getByRole('button', { name: 'Hotel Month' }).first().click();
    await opened;
    const month = page.locator('[data-test="hotel-month"]');
    await expect(month).toBeVisible();
    await expect(month.locator('[data-test="hotel-month-row-0"]')).toContainText('101');
    // Checks the form and not the moment, as the time differs on each run: `Last Update: 3 Mar
    // 2025 09:05:07` would match.
    await expect(month.locator('[data-test="hotel-month-updated"]')).toHaveText(/^Last Update: \d{1,2} \w{3} \d{4} \d{2}:\d{2}:\d{2}$/);
    await expect(month.locator('[data-test="hotel-month-legend"]')).toContainText('DESCRIPTION:');
    await expectAccessible(page, 'hotel month');
    await shot(page, 'allotment-hotel-month');

    await month.getByRole('combobox', { name: 'Period', exact: true }).click();
    const panel = page.locator('.el-month-table').locator('visible=true');
    // Cells count from 0, so index 2 is the third month, March.
    await panel.locator('td').nth(2).click();
    const refreshed = requestTo(page, { path: '/api/admin/allotment/tablehotel', method: 'POST' });
    await month.locator('[data-test="hotel-month-refresh"]').click();
    // The period goes out as month name and year, such as `March-2025`, unlike the `202503` used
    // by the matrix.
    expect((await refreshed).postDataJSON()).toEqual({ Period: `March-${new Date().getFullYear()}` });
    await expect(month.locator('.hotel-month-title')).toContainText('March');
    // The refresh must renew the open popup and not lay a second one over it.
    await expect(page.locator('[data-test="hotel-month"]')).toHaveCount(1);
  });
});

test.describe('deleting an allotment', () => {
  test.use({ viewport: DESKTOP });
  // Set afresh before each test, so that the test can call the server directly with the token of
  // its own sign-in.
  let grant: Grant;
  test.beforeEach(async ({ page, request }) => {
    grant = await signedIn(page, request);
  });

  test('an allotment is deleted from its detail after asking; one that was taken from is kept and the refusal told', async ({ page, request }) => {
    // The take is made straight through the server, without the dialog, so the first load of the
    // page already includes it.
    const take = await request.post('/api/admin/allotment/take', {
      headers: { authorization: `Bearer ${grant.access_token}` },
      data: { Item: DELUXE, TravelType: CORPORATE, Code: '', DateFrom: dayNow(4), DateEnd: dayNow(4), Quantity: 1 },
    });
    expect(take.ok()).toBe(true);
    await openAllotment(page);
    const detailLoaded = answerTo(page, { path: `/api/admin/allotment_detail/${DELUXE}` });
    await rowAction(page, matrix(page), DELUXE, 'Open');
    await detailLoaded;
    const detail = page.locator('[data-test="allot-travel-detail"]');
    const menus = detail.locator('[data-test="allot-row-menu"]');
    // Two rows are expected: the allotment AL-001 and the take made above, which is what stands in
    // the way of deleting it.
    await expect(menus).toHaveCount(2);
    const allotmentRow = detail.locator('tbody tr').filter({ hasText: 'AL-001' });

    const rowMenu = allotmentRow.locator('[data-test="allot-row-menu"]');
    const refused = await deleteFromDetail(page, rowMenu, 'Delete Allotment', () => expectAccessible(page, 'delete allotment question'));
    // The refusal comes after the question was confirmed. The row must still be there afterwards,
    // so the page may not remove it ahead of the answer.
    expect(refused.status()).toBe(422);
    await expect(newNotice(page, 'This allotment is in use: delete its transactions first.')).toBeVisible();
    await markShownNotices(page);
    await expect(allotmentRow).toHaveCount(1);

    // Once its take is gone the allotment can go; the detail and the matrix are read again.
    expect((await deleteFromDetail(page, menus.nth(1), 'Delete Transaction')).status()).toBe(200);
    await expect(menus).toHaveCount(1);
    // Marked so that the saved notice expected below has to come from deleting the allotment
    // itself.
    await markShownNotices(page);
    const reloaded = answerTo(page, { path: '/api/admin/allotment', method: 'GET' });
    expect((await deleteFromDetail(page, rowMenu, 'Delete Allotment')).status()).toBe(200);
    await reloaded;
    await expect(newNotice(page, 'The data is saved successfully')).toBeVisible();
    await expect(allotmentRow).toHaveCount(0);
    // Both rows are gone now, so the detail stays open with nothing left to act on.
    await expect(menus).toHaveCount(0);
    await shot(page, 'allotment-deleted');
  });
});

test.describe('allotment failure roads', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('an empty month shows its empty state; an unreadable answer says so and keeps the month shown', async ({ page }) => {
    // The real month has to be loaded before the answers are replaced; otherwise there would be no
    // rows whose survival could be checked.
    await openAllotment(page);
    // A proxy's HTML page in place of the matrix.
    await page.route(/\/admin\/allotment\?/, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html><body>proxy</body></html>' }));
    // The replaced answer has status 200, so the page must notice the trouble from the body. The
    // pattern wants a `?` straight after `allotment`, which lets the transactions request through.
    const unreadable = answerTo(page, { path: '/api/admin/allotment', method: 'GET' });
    // Changing the travel type is what makes the page ask for the matrix again.
    await page.locator('[data-test="allot-traveltype"]').click();
    await page.locator('.el-select-dropdown__item').locator('visible=true').filter({ hasText: 'Free Independent' }).click();
    await unreadable;
    await expect(newNotice(page, 'could not be read')).toBeVisible();
    await markShownNotices(page);
    // The rows of the earlier travel type stay on screen: an answer that cannot be read must not
    // pass for an empty month.
    await expect(rowOf(matrix(page), 'Deluxe Twin').first()).toBeVisible();

    // The server answers again from here on. A readable answer without rows does clear the grid
    // and shows the empty text, in contrast to the case above.
    await page.unroute(/\/admin\/allotment\?/);
    const empty = answerTo(page, { path: '/api/admin/allotment', method: 'GET' });
    await page.locator('[data-test="allot-traveltype"]').click();
    await page.locator('.el-select-dropdown__item').locator('visible=true').filter({ hasText: 'Wholesale' }).click();
    await empty;
    await expect(page.locator('[data-test="allot-empty"]')).toHaveText('No Data Available');
    await expectAccessible(page, 'empty month');
    await shot(page, 'allotment-empty');

    await setColourMode(page, 'dark');
    await page.locator('[data-test="allot-new"]').click();
    await expect(page.locator('[data-test="allot-new-dialog"]')).toBeVisible();
    await expectAccessible(page, 'new allotment dialog in dark mode');
    await shot(page, 'allotment-new-dark');
  });
});

test.describe('allotment of a hotel company', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
    // The demo company runs hotel allotment for these tests.
    await page.route(/\/admin\/initial2?(\?.*)?$/, async (route) => {
      // The real answer is fetched and changed in one field, so the rest of the company's data
      // stays as the server sent it. The route has to be in place before openAllotment, since the
      // page reads this while loading.
      const response = await route.fetch();
      const body = await response.json();
      // An answer without a company is passed on unchanged.
      if (body && body.Company) body.Company.Hotel = true;
      await route.fulfill({ response, json: body });
    });
  });

  test('allocates to a partner, changes a room row, marks a day out of order and clears it; a refused clear keeps its popup', async ({ page }) => {
    test.setTimeout(60_000);
    await openAllotment(page);
    await rowAction(page, matrix(page), DELUXE, 'Open');
    // The same Open entry leads to the travel detail for other companies; the `Hotel` flag set
    // above brings up this one.
    const hotel = page.locator('[data-test="allot-hotel-detail"]');
    await expect(hotel).toBeVisible();
    await expectAccessible(page, 'hotel detail');
    await shot(page, 'allotment-hotel-detail');

    // Allocate one room on day 4 to a partner.
    await hotel.locator('[data-test="allot-hotel-new"]').click();
    const allocate = hotel.locator('[data-test="allot-allocate-dialog"]');
    await inputOf(allocate, 'allot-partner').fill('Velm');
    await page.locator('.el-select-dropdown__item').locator('visible=true').filter({ hasText: 'Velmora Logistics' }).click();
    await allocate.getByRole('combobox', { name: 'Date Start', exact: true }).fill(dayNow(4));
    await allocate.getByRole('combobox', { name: 'Date End', exact: true }).fill(dayNow(4));
    // Enter commits the typed dates before the dialog is submitted.
    await allocate.getByRole('combobox', { name: 'Date End', exact: true }).press('Enter');
    const take = requestTo(page, { path: '/api/admin/allotment/take', method: 'POST' });
    await allocate.locator('[data-test="allot-submit"]').click();
    const sent = await take;
    // Permission to go below zero is sent twice, in the address and as `paramsMinus` in the body.
    // The quantity of 1 is the dialog's own preset, as the test types none.
    expect(new URL(sent.url()).searchParams.get('isAllowMinus')).toBe('1');
    expect(sent.postDataJSON()).toMatchObject({ Item: DELUXE, BusinessPartner: 'bp000000-0000-4000-8000-000000000002', Quantity: '1', paramsMinus: true, Code: '' });
    await expect(hotel.locator('tr', { hasText: 'Velmora Logistics' })).toBeVisible();
    // One of the 5 rooms now belongs to the partner on that day, which leaves 4.
    await expect(cellOf(matrix(page), DELUXE, 'Day4')).toHaveText('4');
    await markShownNotices(page);

    // The room row's quantity is changed by a put of that row.
    const roomRow = hotel.locator('tr', { hasText: 'AL-001' });
    await roomRow.locator('[data-test="allot-row-menu"]').click();
    await page.getByRole('button', { name: 'Change Qty' }).click();
    await inputOf(page.locator('[data-test="allot-popup-changeQty"]'), 'allot-change-qty').fill('6');
    // A refused change keeps the popup with the typed quantity.
    await page.route(/\/api\/admin\/allotment\/al/, (route) =>
      route.request().method() === 'PUT' ? route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ message: 'The room row is locked.' }) }) : route.fallback(),
    );
    // Just the PUT is answered with the made-up refusal; requests with other methods fall through
    // to the server. The row itself is therefore unchanged when this submit fails.
    await page.locator('[data-test="allot-popup-changeQty"] [data-test="allot-popup-submit"]').click();
    await expect(newNotice(page, 'The room row is locked.')).toBeVisible();
    await expect(inputOf(page.locator('[data-test="allot-popup-changeQty"]'), 'allot-change-qty')).toHaveValue('6');
    // With the replacement gone, pressing submit again sends the kept 6 to the real server.
    await page.unroute(/\/api\/admin\/allotment\/al/);
    await markShownNotices(page);
    const put = requestTo(page, { path: /\/api\/admin\/allotment\/al/, method: 'PUT' });
    const matrixAgain = answerTo(page, { path: '/api/admin/allotment', method: 'GET' });
    await page.locator('[data-test="allot-popup-changeQty"] [data-test="allot-popup-submit"]').click();
    // The full body of the change. The row's id is not known to the test, so only its beginning is
    // compared.
    expect((await put).postDataJSON()).toEqual({ Quantity: '6', Oid: expect.stringMatching(/^al00/), CutoffDay: null });
    await matrixAgain;
    await expect(page.locator('[data-test="allot-popup-changeQty"]')).toHaveCount(0);
    // Day1 shows the full 6 because no room was taken on it, unlike Day4 with its partner.
    await expect(cellOf(matrix(page), DELUXE, 'Day1')).toHaveText('6');
    await markShownNotices(page);

    // Clearing a mark that is not there is refused and the popup keeps its dates.
    await roomRow.locator('[data-test="allot-row-menu"]').click();
    await page.getByRole('button', { name: 'Clear Out Of Order' }).click();
    const clear = page.locator('[data-test="allot-popup-clearOutOfOrder"]');
    await clear.getByRole('combobox', { name: 'Date Start', exact: true }).fill(dayNow(9));
    await clear.getByRole('combobox', { name: 'Date End', exact: true }).fill(dayNow(9));
    await clear.getByRole('combobox', { name: 'Date End', exact: true }).press('Enter');
    // Clearing is an `untake` for the given days, so it is refused while day 9 carries no mark.
    const refused = answerTo(page, { path: '/api/admin/allotment/untake', method: 'POST' });
    await clear.locator('[data-test="allot-popup-submit"]').click();
    expect((await refused).status()).toBe(422);
    await expect(newNotice(page, 'No out-of-order mark on these days.')).toBeVisible();
    await expect(clear.getByRole('combobox', { name: 'Date Start', exact: true })).toHaveValue(dayNow(9));
    await markShownNotices(page);
    // The refused popup stays open and has to be closed by hand before the row's menu can be used
    // again.
    await clear.getByRole('button', { name: 'Cancel' }).click();

    // Out of order for one day, then cleared: the detail is read again each time, the matrices are not.
    await roomRow.locator('[data-test="allot-row-menu"]').click();
    await page.getByRole('button', { name: 'Out Of Order One Day' }).click();
    const oneDay = page.locator('[data-test="allot-popup-outOfOrderDay"]');
    await oneDay.getByRole('combobox', { name: 'Date', exact: true }).fill(dayNow(9));
    await oneDay.getByRole('combobox', { name: 'Date', exact: true }).press('Enter');
    const marked = requestTo(page, { path: '/api/admin/allotment/take', method: 'POST' });
    await oneDay.locator('[data-test="allot-popup-submit"]').click();
    // Marking a room out of order is a take as well, told apart by `Type` and by `Lot`, which
    // holds the room row's id. A note left empty goes out as `null`.
    expect((await marked).postDataJSON()).toMatchObject({ Type: 'Detail', Lot: expect.stringMatching(/^al00/), Quantity: '1', Note: null, DateFrom: dayNow(9), DateEnd: dayNow(9) });
    await expect(hotel.locator('tr', { hasText: 'Out of order' })).toBeVisible();
    await markShownNotices(page);

    await roomRow.locator('[data-test="allot-row-menu"]').click();
    await page.getByRole('button', { name: 'Clear Out Of Order' }).click();
    // The cancelled popup was closed, so the dates are entered again in the newly opened one.
    await clear.getByRole('combobox', { name: 'Date Start', exact: true }).fill(dayNow(9));
    await clear.getByRole('combobox', { name: 'Date End', exact: true }).fill(dayNow(9));
    await clear.getByRole('combobox', { name: 'Date End', exact: true }).press('Enter');
    const cleared = answerTo(page, { path: '/api/admin/allotment/untake', method: 'POST' });
    await clear.locator('[data-test="allot-popup-submit"]').click();
    // The same request for the same day was refused above; it succeeds now because the mark
    // exists.
    expect((await cleared).status()).toBe(200);
    await expect(hotel.locator('tr', { hasText: 'Out of order' })).toHaveCount(0);
  });
});

test.describe('allotment on a phone in dark mode', () => {
  test.use({ ...PHONE_DEVICE });
  test('shows the matrices and the hotel month with its month panel', async ({ page, request }) => {
    await signedIn(page, request);
    await openAllotment(page);
    await setColourMode(page, 'dark');
    await expect(rowOf(transactions(page), 'TRX-1001').first()).toBeVisible();
    await expectAccessible(page, 'allotment page on a phone');
    await shot(page, 'allotment-phone-dark');

    await page.locator('[data-test="allot-cart"]').click();
    await expect(page.locator('[data-test="allot-cart-dialog"]')).toBeVisible();
    await expectAccessible(page, 'cart dialog on a phone');
    await shot(page, 'allotment-cart-phone-dark');
    // Cancelling has to close the cart fully, as the next button pressed belongs to the page
    // beneath it.
    await page.locator('[data-test="allot-cart-dialog"] [data-test="allot-cancel"]').click();
    await expect(page.locator('[data-test="allot-cart-dialog"]')).toBeHidden();

    const opened = answerTo(page, { path: '/api/admin/allotment/tablehotel', method: 'GET' });
    // The search is limited to the page's own area, so that a button of the same name elsewhere in
    // the layout does not match.
    await page.locator('[data-test="allotment-page"]').getByRole('button', { name: 'Hotel Month' }).click();
    await opened;
    const month = page.locator('[data-test="hotel-month"]');
    await expect(month.locator('[data-test="hotel-month-row-0"]')).toContainText('101');
    // On the phone the month's controls are reached through this button and sit in a panel of
    // their own.
    await month.locator('[data-test="hotel-month-button"]').click();
    await expect(page.locator('[data-test="hotel-month-panel"]')).toBeVisible();
    await expectAccessible(page, 'hotel month panel on a phone');
    // Closing the panel must lead back to the hotel month, which is then checked again without the
    // panel over it.
    await page.locator('[data-test="hotel-month-panel"]').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('[data-test="hotel-month-panel"]')).toBeHidden();
    await expectAccessible(page, 'hotel month on a phone');
    await shot(page, 'allotment-hotel-month-phone-dark');
  });
});
