/*
 * Browser tests that drive the sales order list in a running application and compare three things:
 * the request it sends, the address it writes and the rows it draws. openList starts from a typed
 * address, while reloadedBy wraps a user step, catches the list request it causes and returns that
 * request's query for the assertions. Both start listening before they act, because a request that
 * leaves earlier would be missed. The page reports its state through data-ready and data-loading,
 * and the helpers wait for these so that cells can be read afterwards. A second group checks the
 * phone form, with cards and a filter drawer.
 */
import { test, expect, type Page } from '@playwright/test';
import { signedIn } from './support/session';
import { navigate } from './support/runningApp';
import { answerTo, requestTo } from './support/requests';
import { notice } from './support/notices';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

/**
 * reloadedBy waits for this path alone, so a step that reloads some other list would never satisfy
 * it.
 */
const LIST = '/api/admin/list/salesorder/list';
const listPage = (page: Page) => page.locator('#list-transaction');
const rows = (page: Page) => page.locator('.ag-row[row-index]');
/**
 * ag-Grid marks a row with a zero-based row-index and a cell with its column's col-id.
 * cellOf(page, 0, 'Code') is the Code cell of the top row, and the paging test relies on index 0
 * being the top row on page 2 as well.
 */
const cellOf = (page: Page, rowIndex: number, colId: string) => page.locator(`.ag-row[row-index="${rowIndex}"] [col-id="${colId}"]`);
/**
 * Reads the address once, at the moment of the call, without waiting. A key that occurs twice
 * keeps its last value only.
 */
const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);

/** Opens a list from the address bar and waits for its first page. */
async function openList(page: Page, path: string): Promise<void> {
  // Fits the endpoint of any single list, since [^/]+ stands for exactly one path segment. The
  // wait is created before goto because the answer may arrive before goto resolves.
  const loaded = answerTo(page, { path: /\/api\/admin\/list\/[^/]+\/list$/ });
  await page.goto(path);
  await loaded;
  // An answer that has arrived is not yet drawn, so callers may read cells only after this.
  await expect(listPage(page)).toHaveAttribute('data-ready', 'true');
}

/** Waits for the list request that the step sends and for the page to draw its answer. */
async function reloadedBy(page: Page, step: () => Promise<unknown>): Promise<URLSearchParams> {
  // Deliberately not awaited here: awaiting before the step runs would block forever, and creating
  // it after the step could miss the request.
  const sent = requestTo(page, { path: LIST });
  await step();
  const request = await sent;
  // The return value does not need this wait; it is for callers that read cells next.
  await expect(listPage(page)).toHaveAttribute('data-loading', 'false');
  // These are the parameters that were sent, not those in the address bar, which query() reads
  // separately.
  return new URL(request.url()).searchParams;
}

test.describe('the list road on a desktop', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('a list opens from the menu with its tabs, presearch, columns and totals', async ({ page }) => {
    await page.goto('/dashboard');
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Sales' }).click();
    // Created before the click that opens the list, so that a quick answer is not lost.
    const loaded = answerTo(page, { path: LIST });
    await page.locator('[data-test="vnb-panel"] .vnb-item', { hasText: 'Sales Orders' }).click();
    await loaded;
    await expect(page).toHaveURL(/\/list\/salesorder$/);
    await expect(rows(page).first()).toBeVisible();
    // The array demands exactly five tabs in this order. The first four may show any count, but
    // ALL must show 1240.
    await expect(page.locator('[data-test="status-tab"]')).toHaveText([/ENTRY\s*\d+/, /POSTED\s*\d+/, /COMPLETE\s*\d+/, /CANCELLED\s*\d+/, /ALL\s*1240/]);
    await expect(page.locator('#presearch')).toBeVisible();
    await expect(page.locator('[data-test="title-top-action"]')).toContainText('Sales Order');
    await expect(page.locator('[data-test="grid-side-panel"]')).toBeVisible();
    await expectAccessible(page, 'sales-order list');
    await shot(page, 'listroad-desktop');
  });

  test('sorting, filtering and searching become the address, and paging follows it', async ({ page }) => {
    await openList(page, '/list/salesorder');
    let sent = await reloadedBy(page, () => page.locator('.ag-header-cell[col-id="Customer"] .ag-header-cell-label').click());
    expect(sent.get('sort')).toBe('Customer');
    expect(sent.get('sorttype')).toBe('asc');
    // Values are strings, '20' and not 20, because they come from a query string. Further
    // parameters in the address are tolerated.
    expect(query(page)).toMatchObject({ sort: 'Customer', sorttype: 'asc', size: '20', format: 'table', page: '1' });

    sent = await reloadedBy(page, async () => {
      await page.locator('[data-test="grid-side-panel"]').getByRole('tab', { name: 'Filters' }).click();
      const box = page.locator('[data-test="grid-filters-panel"]').getByLabel('Customer');
      await box.fill('brenko');
      await box.press('Enter');
    });
    // The text goes out as typed, in lower case, while the row shows "Brenko", so the match has to
    // ignore case.
    expect(sent.get('Customer[]')).toBe('brenko');
    await expect(cellOf(page, 0, 'Customer')).toContainText('Brenko');

    sent = await reloadedBy(page, async () => {
      const search = page.getByRole('searchbox', { name: 'Search' });
      await search.fill('Batam');
      await search.press('Enter');
    });
    expect(sent.get('search')).toBe('Batam');
    expect(sent.get('page')).toBe('1');
    // The search has to add to the earlier column filter and sort, not replace them.
    expect(query(page)).toMatchObject({ search: 'Batam', 'Customer[]': 'brenko', sort: 'Customer' });

    // This address leaves out the sort, filter and search set above, which could leave too few
    // rows for a second page.
    await page.goto('/list/salesorder?page=1&size=20&format=table');
    await expect(listPage(page)).toHaveAttribute('data-ready', 'true');
    // Kept for comparison: a different code in the same cell after paging proves that new rows
    // were drawn, not merely requested.
    const firstCode = await cellOf(page, 0, 'Code').innerText();
    sent = await reloadedBy(page, () => page.locator('[data-test="grid-pager"]').getByRole('button', { name: 'Page 2' }).click());
    expect(sent.get('page')).toBe('2');
    await expect(cellOf(page, 0, 'Code')).not.toHaveText(firstCode);
  });

  test('a status tab chooses the rows and shows its counts', async ({ page }) => {
    // A status tab searches the current month; the stand-in's orders are dated in 2026.
    await page.clock.setFixedTime(new Date('2026-12-15T10:00:00'));
    // A fixed time pins what Date returns but lets timers run, so waits in the page still end. It
    // is set before the list opens so that the first load already sees it.
    await openList(page, '/list/salesorder');
    const sent = await reloadedBy(page, () => page.locator('[data-test="status-tab"]', { hasText: 'POSTED' }).click());
    expect(sent.get('StatusTab')).toBe('posted');
    await expect(page.locator('[data-test="status-tab"][aria-selected="true"]')).toContainText('POSTED');
    await expect(cellOf(page, 0, 'Action').getByRole('button', { name: 'Status: Posted' })).toBeVisible();
  });

  test('a presearch field filters the list; the row action and the row open the record page', async ({ page }) => {
    await openList(page, '/list/salesorder');
    const sent = await reloadedBy(page, async () => {
      await page.locator('#presearch').getByRole('combobox', { name: 'Warehouse' }).click();
      // The options are sought on the whole page because Element Plus puts its dropdowns outside
      // the field by default; :visible leaves out those of closed dropdowns.
      await page.locator('.el-select-dropdown__item:visible', { hasText: 'Airport Depot' }).click();
    });
    // Unlike a status tab, a warehouse must not bring a date range with it, so this test needs no
    // fixed clock.
    expect(sent.has('DateFrom')).toBe(false);
    expect(sent.get('Warehouse')).toBe('wh000000-0000-4000-8000-000000000003');
    await expect(cellOf(page, 0, 'WarehouseName')).toHaveText('Airport Depot');

    await openList(page, '/list/salesorder');
    await cellOf(page, 0, 'Action').getByRole('button', { name: 'Row actions' }).click();
    // Menus of the same name can exist hidden for other rows; visible=true keeps the one being
    // shown.
    await page.getByRole('menu', { name: 'Row actions' }).locator('visible=true').getByRole('menuitem', { name: 'Open' }).click();
    await expect(page).toHaveURL(/\/form\/salesorder\?item=50000000-0000-4000-8000-000000000001$/);
    await expect(page.locator('#form-transaction')).toHaveAttribute('data-loaded', 'true');

    await openList(page, '/list/salesorder?page=2');
    // Read before the click, since the grid is gone once the record page opens. The id pattern
    // below covers only the first block, so this code is what ties the form to the clicked row.
    const code = await cellOf(page, 0, 'Code').innerText();
    await cellOf(page, 0, 'Customer').click();
    await expect(page).toHaveURL(/\/form\/salesorder\?item=51000000-/);
    await expect(page.locator('#form-transaction')).toHaveAttribute('data-loaded', 'true');
    await expect(page.locator('#form-transaction')).toContainText(code);
  });

  test('leaving the list and coming back from the menu brings back its query', async ({ page }) => {
    await openList(page, '/list/salesorder');
    // The returned query is not needed. The call makes sure the sort has taken effect before the
    // page is left, as that is what must come back.
    await reloadedBy(page, () => page.locator('.ag-header-cell[col-id="Customer"] .ag-header-cell-label').click());
    await navigate(page, '/dashboard');
    await navigate(page, '/list/salesorder');
    // The saved query comes back four seconds after the table is made.
    await expect.poll(() => query(page), { timeout: 15_000 }).toMatchObject({ sort: 'Customer', sorttype: 'asc' });
  });

  test('a list that cannot be loaded says so and opens the error dialog, which counts down', async ({ page }) => {
    // openList does not fit here: it waits for data-ready to be 'true', and this list fails to
    // load.
    await page.goto('/list/nosuchlist');
    const dialog = page.locator('[data-test="error-handling"]');
    await expect(dialog).toBeVisible();
    await expect(page.locator('[data-test="error-handling-message"]')).toContainText('does not exist');
    await expect(page.locator('[data-test="list-error"]')).toContainText('The list "nosuchlist" does not exist.');
    await expectAccessible(page, 'list error dialog');
    await shot(page, 'listroad-error');
    const report = requestTo(page, { path: /errorreport/ });
    await dialog.getByRole('button', { name: 'Send' }).click();
    // Turning the whole body into text finds the name at any depth, including inside nested
    // objects.
    expect(JSON.stringify((await report).postDataJSON())).not.toContain('access_token');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.locator('[data-test="list-retry"]')).toBeVisible();
  });

  test('a wrong development code is refused', async ({ page }) => {
    await page.goto('/list/salesorder/development');
    await page.getByPlaceholder('Password Field').fill('0000');
    await page.getByRole('button', { name: 'Check' }).click();
    await expect(notice(page, 'Password Field Wrong')).toBeVisible();
    await expect(page.getByPlaceholder('Password Field')).toHaveValue('');
    await page.getByPlaceholder('Password Field').fill('1234');
    // Created only after the refused attempt, so the answer it catches belongs to the accepted
    // one.
    const loaded = answerTo(page, { path: LIST });
    await page.getByRole('button', { name: 'Check' }).click();
    await loaded;
    await expect(rows(page).first()).toBeVisible();
  });
});

test.describe('the list road on a phone', () => {
  test.use({ ...PHONE_DEVICE });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('rows are cards, tabs are chips, and the filters open in a drawer with Search and Clear', async ({ page }) => {
    await openList(page, '/list/salesorder');
    // One chip for each of the five tabs in the desktop test.
    await expect(page.locator('[data-test="status-chip"]')).toHaveCount(5);
    const cards = page.locator('.list-view1-card');
    await expect(cards.first()).toBeVisible();
    await expect(cards.first()).toContainText('SO-0001');
    await expectAccessible(page, 'phone list');
    await shot(page, 'listroad-phone');

    await page.locator('[data-test="filter-button"]').click();
    // A locator is looked up anew at each use, so this one still works after the drawer has closed
    // and been opened again.
    const drawer = page.locator('.filter-drawer');
    await expect(drawer).toBeVisible();
    await expectAccessible(page, 'phone filter drawer');
    await drawer.getByRole('combobox', { name: 'Type' }).click();
    await page.locator('.el-select-dropdown__item:visible', { hasText: 'Export' }).click();
    // Only the click on Search is wrapped, so the type chosen above has to go out with it.
    const sent = await reloadedBy(page, () => drawer.getByRole('button', { name: 'Search' }).click());
    expect(sent.get('Type')).toBe('export');
    await expect(drawer).toBeHidden();

    await page.locator('[data-test="filter-button"]').click();
    await drawer.getByRole('button', { name: 'Clear' }).click();
    // The $ refuses any query string, so Clear must leave the bare address.
    await expect(page).toHaveURL(/\/list\/salesorder$/);
  });
});
