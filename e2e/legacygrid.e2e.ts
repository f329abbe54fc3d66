/*
 * Drives the harness page of an older grid in client mode, in server mode and on a phone, and
 * checks both what is drawn and what is reported. The harness writes each event it receives as a
 * line of text, the event's name first, and the tests read that log through `events`, `lastQuery`
 * and `nextQuery`. In client mode the grid pages and narrows its rows itself; in server mode the
 * same controls must also lead to a request carrying the matching query. The expected row counts
 * rest on 57 demo rows shown 20 to a page, so a change to the fixture moves many of them.
 */
import { test, expect, type Page } from '@playwright/test';
import { signedIn, type Grant } from './support/session';
import { requestTo } from './support/requests';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { failNext } from './support/recordForm';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';
import { readFileSync } from 'node:fs';

/**
 * Reads the demo rows straight from the server's fixture, so that the check on the Remove buttons
 * follows the data instead of a copied list. The type names just the two fields used here.
 */
const fixtureRows = (JSON.parse(readFileSync(new URL('../server/fixtures/legacygrid.json', import.meta.url), 'utf8')) as { stock: { rows: { Code: string; QuantityOrdered: number }[] } }).stock.rows;

const grid = (page: Page) => page.locator('[data-test="legacy-grid"]');
const rows = (page: Page) => grid(page).locator('.ag-row[row-index]');
/**
 * Finds a cell by the row's Oid and the column's id, not by position, so it holds under any sort.
 * It matches only rows that are drawn now: a code on another page gives no cell.
 */
const cell = (page: Page, code: string, colId: string) => grid(page).locator(`.ag-row[row-id="${oidOf(code)}"] [col-id="${colId}"]`);
const events = (page: Page) => page.locator('[data-test="event"]');
const search = (page: Page) => page.locator('[data-test="legacy-search"]');

/** The demo rows' Oids follow their codes: SU-0007 is …000000000007. */
function oidOf(code: string): string {
  return `1e000000-0000-4000-8000-${code.slice(3).padStart(12, '0')}`;
}

async function openPage(page: Page, query: string): Promise<void> {
  await page.goto(`/harness/legacygrid.html${query}`);
  await expect(rows(page).first()).toBeVisible();
}

/** The query the page logged last for the event. */
async function lastQuery(page: Page, event: string): Promise<Record<string, unknown>> {
  // The pattern ends in a space, so an event whose name merely begins with this one is not
  // matched.
  const entry = events(page).filter({ hasText: new RegExp(`^${event} `) }).last();
  await expect(entry).toBeVisible();
  // Cuts the name and the one space after it, leaving the JSON: for `onPageChanged {"page":2}` the
  // name has 13 characters, so parsing starts at index 14.
  return JSON.parse(((await entry.textContent()) ?? '').slice(event.length + 1)) as Record<string, unknown>;
}

/** The query of the next such event, once the step has sent it (the last one shown may still be the one before). */
async function nextQuery(page: Page, event: string, step: () => Promise<void>): Promise<Record<string, unknown>> {
  const shown = events(page).filter({ hasText: new RegExp(`^${event} `) });
  // The count has to be taken before the step runs. The step must add exactly one event of this
  // name; only when the log has grown by one is its last entry read.
  const before = await shown.count();
  await step();
  await expect(shown).toHaveCount(before + 1);
  return lastQuery(page, event);
}

async function chooseFromMenu(page: Page, code: string, colId: string, entry: string): Promise<void> {
  // Several columns have a button called "Row actions", so the column id decides which menu opens.
  // The `visible=true` filter then passes over menus that are in the page but hidden.
  await cell(page, code, colId).getByRole('button', { name: 'Row actions' }).click();
  await page.getByRole('menu', { name: 'Row actions' }).locator('visible=true').getByRole('menuitem', { name: entry }).click();
}

async function filterColumn(page: Page, label: string, text: string): Promise<void> {
  const panel = grid(page).locator('[data-test="grid-side-panel"]');
  // The button is pressed only when the filters panel is not drawn or its tab is not visible, so a
  // second call works with a panel left open by the first. `count` and `isVisible` answer at once,
  // so the grid must already be drawn when this runs.
  if ((await panel.locator('[data-test="grid-filters-panel"]').count()) === 0 || !(await panel.getByRole('tab', { name: 'Filters' }).isVisible())) {
    await panel.getByRole('button', { name: 'Show columns and filters' }).click();
  }
  await panel.getByRole('tab', { name: 'Filters' }).click();
  const input = panel.getByRole('textbox', { name: label, exact: true });
  await input.fill(text);
  // The text takes effect with Enter. An empty text is how a test lifts the filter again.
  await input.press('Enter');
}

test.describe('an older grid page in client mode', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('draws the rows with its cells, pages them itself, and raises the row events', async ({ page }) => {
    await openPage(page, '');
    await expect(rows(page)).toHaveCount(20);
    // 57 rows at 20 a page make two full pages and one of 17, hence three.
    await expect(grid(page).locator('[data-test="grid-pager"]')).toContainText('of 3');
    // The header with its trail, the host's slot and the header's add control.
    await expect(grid(page).getByRole('navigation', { name: 'Breadcrumb' })).toContainText('Stock update');
    await expect(grid(page).locator('[data-test="presearch-slot"]')).toBeVisible();
    await expect(grid(page).locator('[data-test="grid-columns-panel"]')).toBeHidden();
    await expectAccessible(page, 'older grid, client mode');
    await shot(page, 'legacygrid-client-light');

    // Numbers grouped by thousands; no remove button on a row already ordered.
    const quantities = await grid(page).locator('[col-id="Quantity"] .number-cell-value').allTextContents();
    expect(quantities).toContain('1,234,567');
    for (const row of fixtureRows.slice(0, 20)) {
      // A quantity of 0 expects one Remove button, any other quantity expects none.
      await expect(cell(page, row.Code, 'ButtonAction').getByRole('button', { name: 'Remove' })).toHaveCount(row.QuantityOrdered ? 0 : 1);
    }

    await cell(page, 'SU-0003', 'Code').click();
    await expect(events(page).last()).toHaveText('onCellClick');
    // One click on a cell logs two events in a fixed order: the edit action with its code and
    // column, then the plain cell click, which is therefore the last.
    await expect(events(page).nth(-2)).toHaveText('editAction SU-0003 Code');
    const before = await events(page).count();
    // A click at this offset inside the menu cell must add nothing to the log, neither an edit
    // action nor a cell click.
    await cell(page, 'SU-0003', 'MenuAction').click({ position: { x: 70, y: 10 } });
    await expect(events(page)).toHaveCount(before);

    await chooseFromMenu(page, 'SU-0003', 'Action', 'Archive');
    await expect(events(page).last()).toHaveText('action Archive SU-0003');
    await cell(page, 'SU-0004', 'Action').getByRole('button', { name: 'Row actions' }).click();
    const rowMenu = page.getByRole('menu', { name: 'Row actions' }).locator('visible=true');
    await expect(rowMenu.getByRole('menuitem')).toHaveText(['Print', 'Archive']);
    await expect(rowMenu.getByRole('separator')).toHaveCount(1);
    // Closes this menu before the next one opens; two visible menus of the same name would make
    // the locator in `chooseFromMenu` ambiguous.
    await page.keyboard.press('Escape');
    await chooseFromMenu(page, 'SU-0004', 'MenuAction', 'Delete');
    await expect(events(page).last()).toHaveText('deleteAction SU-0004');
    await chooseFromMenu(page, 'SU-0004', 'AllotmentAction', 'Change Qty');
    await expect(events(page).last()).toHaveText('changeQtyAction SU-0004');
    await cell(page, 'SU-0005', 'ButtonAction').getByRole('button', { name: 'Plus' }).click();
    await expect(events(page).last()).toHaveText('plusAction SU-0005');
    await grid(page).getByRole('button', { name: 'Add', exact: true }).click();
    await expect(events(page).last()).toHaveText('addAction');

    await grid(page).getByRole('button', { name: 'Page 2' }).click();
    // The comparison is exact: in client mode the query of a page change carries no `size`, and an
    // unset sort is sent as null, not left out.
    expect(await lastQuery(page, 'onPageChanged')).toEqual({ page: 2, sorttype: null, sort: null, search: '' });
    await expect(cell(page, 'SU-0021', 'Code')).toBeVisible();

    // Typing narrows the rows at each key.
    await search(page).pressSequentially('hing');
    await expect(rows(page)).toHaveCount(6);
    // Given an array, `toHaveText` checks the number of cells as well as each text, so a seventh
    // row or a different item would fail.
    await expect(grid(page).locator('.ag-row [col-id="Item"]')).toHaveText(Array(6).fill('Door Hinge'));

    await grid(page).locator('.ag-header-cell[col-id="Code"] .ag-header-cell-label').click();
    // The search typed before is part of the sort's query, so both stay in force together.
    expect(await lastQuery(page, 'onGridSortChanged')).toEqual({ sorttype: 'asc', sort: 'Code', search: 'hing' });
    // Dark mode is set directly on the page: the class for the page's own styles and the attribute
    // for the theme of the grid.
    await page.locator('html').evaluate((el) => el.classList.add('dark'));
    await page.locator('body').evaluate((el) => el.setAttribute('data-ag-theme-mode', 'dark'));
    await expectAccessible(page, 'older grid, client mode, dark');
    await shot(page, 'legacygrid-client-dark');
  });

  test('coming back to the same page brings back its page, filters, sort and search', async ({ page }) => {
    await openPage(page, '');
    await filterColumn(page, 'Warehouse', 'a');
    await grid(page).locator('.ag-header-cell[col-id="Code"] .ag-header-cell-label').click();
    await grid(page).getByRole('button', { name: 'Page 2' }).click();
    await search(page).fill('Glass');
    // Waits until the narrowed second page is drawn, since the next line reads the cells without
    // waiting.
    await expect(cell(page, 'SU-0011', 'Code')).toBeVisible();
    const page2 = await grid(page).locator('.ag-row [col-id="Code"]').allTextContents();

    await page.locator('[data-test="leave"]').click();
    await expect(grid(page)).toHaveCount(0);
    // Counted after the grid is gone and before it is reopened. `nth` counts from zero, so with 7
    // events logged so far, index 7 is the first one after the reopening.
    const logged = await events(page).count();
    await page.locator('[data-test="reopen"]').click();
    await expect(rows(page).first()).toBeVisible();
    // Four seconds after it is shown, the grid announces and takes back its saved state.
    const restore = events(page).nth(logged);
    // The timeout of ten seconds leaves room for the four-second delay before the saved state is
    // announced.
    await expect(restore).toHaveText(/^onGridFilterChanged /, { timeout: 10_000 });
    const restored = JSON.parse(((await restore.textContent()) ?? '').slice('onGridFilterChanged '.length)) as Record<string, unknown>;
    // All four parts come back in one query. The column filter is keyed by its column id with
    // brackets, and `size` is 0 here because the grid pages its rows itself.
    expect(restored).toEqual({ page: 2, size: 0, sort: 'Code', sorttype: 'asc', search: 'Glass', 'Warehouse[]': 'a' });
    await expect(search(page)).toHaveValue('Glass');
    await expect(grid(page).getByRole('button', { name: 'Page 2' })).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => grid(page).locator('.ag-row [col-id="Code"]').allTextContents()).not.toEqual([]);
    expect(page2.length).toBeGreaterThan(0);
  });

  test('the header shows only the controls its switches turn on, and each reports once', async ({ page }) => {
    await openPage(page, '');
    const header = page.locator('[data-test="header-demo"]');
    await expect(header.locator('.module-header-title')).toHaveText('Tracking');
    await expect(header.getByRole('navigation', { name: 'Breadcrumb' }).getByRole('listitem')).toHaveText(['Home', 'Stock', 'Stock update']);
    await expect(header.locator('[aria-current="page"]')).toHaveText('Stock update');
    await expect(header.locator('.module-header-control')).toHaveCount(0);

    await page.locator('[data-switch="add"]').check();
    // The switch for Add alone shows nothing; the control appears once the switch "action" is on
    // as well.
    await expect(header.locator('.module-header-control')).toHaveCount(0);
    await page.locator('[data-switch="action"]').check();
    await expect(header.locator('.module-header-control')).toHaveText(['Add']);
    const before = await events(page).count();
    await header.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(events(page)).toHaveCount(before + 1);
    await expect(events(page).last()).toHaveText('header addAction');

    await page.locator('[data-switch="filter"]').check();
    await page.locator('[data-switch="printOrder"]').check();
    await page.locator('[data-switch="journal"]').check();
    // The controls stand in an order of their own, not in that of switching: Filter was turned on
    // after Add and is still drawn before it.
    await expect(header.locator('.module-header-control')).toHaveText(['Filter', 'Add', 'Print order', 'Journal']);
    await header.getByRole('button', { name: 'Filter' }).click();
    await expect(events(page).last()).toHaveText('header filter');
    await header.getByRole('button', { name: 'Print order' }).click();
    await expect(events(page).last()).toHaveText('header printOrderAction');
    await header.getByRole('button', { name: 'Journal' }).click();
    await expect(events(page).last()).toHaveText('header journalAction');
    await page.locator('[data-switch="add"]').uncheck();
    await expect(header.locator('.module-header-control')).toHaveText(['Filter', 'Print order', 'Journal']);

    await header.getByRole('button', { name: 'Drop Down Action' }).click();
    const menu = page.getByRole('menu', { name: 'Drop Down Action' }).locator('visible=true');
    await expect(menu.getByRole('menuitem')).toHaveText(['Refresh', 'Export']);
    await expectAccessible(page, 'page header switched on');
    await shot(page, 'header-switches');
  });
});

test.describe('an older grid page in server mode', () => {
  test.use({ viewport: DESKTOP });
  let grant: Grant;
  test.beforeEach(async ({ page, request }) => {
    grant = await signedIn(page, request);
  });

  test('every search, filter, sort, page and size becomes a query the page fetches with', async ({ page }) => {
    await openPage(page, '?mode=server');
    await expect(rows(page)).toHaveCount(20);
    await expect(grid(page).locator('[data-test="grid-pager"]')).toContainText('of 3');
    await expectAccessible(page, 'older grid, server mode');
    await shot(page, 'legacygrid-server');

    // Typing waits for Enter.
    const before = await events(page).count();
    await search(page).pressSequentially('hinge');
    await expect(rows(page)).toHaveCount(20);
    await expect(events(page)).toHaveCount(before);
    // The wait for the request is set up before the key press, as a request sent in between would
    // be missed. The same order is kept for each later step that awaits `sent`.
    let sent = requestTo(page, { path: '/api/admin/legacygrid/stock' });
    await search(page).press('Enter');
    expect(new URL((await sent).url()).searchParams.get('search')).toBe('hinge');
    expect(await lastQuery(page, 'onSearchTable')).toEqual({ page: 1, size: 20, sorttype: null, sort: null, search: 'hinge' });
    await expect(rows(page)).toHaveCount(6);

    // Emptying the box does not reload by itself in this mode; the Reset button is what brings the
    // 20 rows back.
    await search(page).fill('');
    await grid(page).getByRole('button', { name: 'Reset' }).click();
    await expect(rows(page)).toHaveCount(20);

    sent = requestTo(page, { path: '/api/admin/legacygrid/stock' });
    await filterColumn(page, 'Code', 'SU-001');
    expect(new URL((await sent).url()).searchParams.get('Code[]')).toBe('SU-001');
    expect(await lastQuery(page, 'onGridFilterChanged')).toMatchObject({ 'Code[]': 'SU-001', page: 1, size: 20 });
    // The codes SU-0010 to SU-0019 contain "SU-001", which makes ten rows, all on one page.
    await expect(rows(page)).toHaveCount(10);

    // A later sort repeats the filter in force; clearing the sort sends no sort.
    const header = grid(page).locator('.ag-header-cell[col-id="Quantity"] .ag-header-cell-label');
    // Three clicks log the same event three times, so each must wait for its own entry;
    // `lastQuery` alone could return the one before. The header runs through ascending, descending
    // and unsorted.
    const sorted = () => nextQuery(page, 'onGridSortChanged', () => header.click());
    expect(await sorted()).toMatchObject({ sort: 'Quantity', sorttype: 'asc', 'Code[]': 'SU-001' });
    expect(await sorted()).toMatchObject({ sort: 'Quantity', sorttype: 'desc' });
    expect(await sorted()).toMatchObject({ sort: null, sorttype: null, 'Code[]': 'SU-001' });

    await filterColumn(page, 'Code', '');
    await expect(rows(page)).toHaveCount(20);
    sent = requestTo(page, { path: '/api/admin/legacygrid/stock' });
    await grid(page).getByRole('button', { name: 'Page 3' }).click();
    expect(new URL((await sent).url()).searchParams.get('page')).toBe('3');
    expect(await lastQuery(page, 'onPageChanged')).toMatchObject({ page: 3, size: 20 });
    // The third page holds what two full pages leave over: 57 - 40 = 17.
    await expect(rows(page)).toHaveCount(17);
    await expect(grid(page).getByRole('button', { name: 'Page 3' })).toHaveAttribute('aria-current', 'page');

    sent = requestTo(page, { path: '/api/admin/legacygrid/stock' });
    await grid(page).locator('[data-test="legacy-size"]').selectOption('50');
    expect(new URL((await sent).url()).searchParams.get('size')).toBe('50');
    expect(await lastQuery(page, 'onSizeChanged')).toMatchObject({ size: 50 });
  });

  test('a refused or unanswered fetch is told, and the grid keeps its rows without a hanging overlay', async ({ page, request }) => {
    await openPage(page, '?mode=server');
    // Set after the page has loaded, so that the failure falls on the request for page 2 and there
    // are 20 rows to keep.
    await failNext(request, grant, '/legacygrid/stock', 'GET', 500);
    await grid(page).getByRole('button', { name: 'Page 2' }).click();
    await expect(page.locator('[data-test="load-error"]')).toContainText('The rows could not be loaded.');
    await expect(rows(page)).toHaveCount(20);
    await expect(grid(page).locator('.ag-overlay-loading-center')).toHaveCount(0);
    await expectAccessible(page, 'older grid, fetch refused');

    // The next search works again.
    await search(page).fill('hinge');
    await search(page).press('Enter');
    await expect(rows(page)).toHaveCount(6);
    await expect(page.locator('[data-test="load-error"]')).toHaveCount(0);
  });
});

test.describe('an older grid page on a phone', () => {
  test.use(PHONE_DEVICE);

  test('shows the rows as cards titled by their header columns, narrowed at each key', async ({ page, request }) => {
    await signedIn(page, request);
    // Goes to the page without `openPage`, which waits for a table row of the grid, while here the
    // rows are drawn as cards.
    await page.goto('/harness/legacygrid.html');
    const cards = grid(page).locator('.legacy-grid-card-open');
    await expect(cards.first()).toBeVisible();
    // All 57 rows are in the page at once; the cards are not split into pages of 20.
    await expect(cards).toHaveCount(57);
    await expect(cards.first().locator('.legacy-grid-card-title')).toHaveText('SU-0001-Tinted Glass 6 mm');
    await search(page).pressSequentially('hinge');
    await expect(cards).toHaveCount(6);
    await cards.first().click();
    // The pattern ends right after the code: a tap on a card names no column, unlike a click on a
    // table cell, which logs `editAction SU-0003 Code`.
    await expect(events(page).last()).toHaveText(/^editAction SU-\d{4}$/);
    await expect(grid(page).getByRole('navigation', { name: 'Breadcrumb' })).toBeHidden();
    await expectAccessible(page, 'older grid on a phone');
    await shot(page, 'legacygrid-phone');
  });
});
