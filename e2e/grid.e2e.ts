/*
 * Checks the grid table through a harness page whose address parameters switch its features on and
 * which prints the table's events as text. A test opens the page with openGrid, acts on the table
 * as a user would, and compares the printed events with the exact text it expects. The printed
 * events add up while the page stays loaded, so an expected count covers everything since
 * openGrid, not just the last action. Server mode is checked by the queries sent, local mode by
 * the rows left and the absence of queries. Further groups cover the restored query, the phone
 * layout and both colour modes.
 */
import { test, expect, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { shot } from './support/shots';
import { DESKTOP, PHONE } from './support/viewports';

// The grid table on its test page: the page prints every event the table raises as "name payload",
// and in server mode loads the page a query names, as a list page does.

async function openGrid(page: Page, query = '') {
  // The first drawn row is the sign that the table is ready. A view that draws no table rows, such
  // as the cards on a phone, can't be opened this way, because the wait would run out.
  await page.goto(`/harness/grid.html${query}`);
  await expect(page.locator('.ag-grid-scrolling-container .ag-row').first()).toBeVisible();
}

const events = (page: Page) => page.locator('[data-test="event"]');
/**
 * Matches the whole text, so a payload with one field more or less doesn't count. Sending the same
 * query twice gives two matches, which some tests rely on.
 */
const event = (page: Page, text: string) => events(page).getByText(text, { exact: true });
/**
 * Rows are sought in the scrolling container only; the totals test addresses the pinned rows at
 * the bottom through a container of their own.
 */
const gridRow = (page: Page, oid: string) => page.locator(`.ag-grid-scrolling-container .ag-row[row-id="${oid}"]`);
const cell = (page: Page, oid: string, colId: string) => gridRow(page, oid).locator(`[col-id="${colId}"]`);
const header = (page: Page, colId: string) => page.locator(`.ag-header-cell[col-id="${colId}"]`);
const sidePanel = (page: Page) => page.locator('[data-test="grid-side-panel"]');

/**
 * Builds the printed text of a query, so the order of the keys matters as much as their values. A
 * default that is overridden keeps its place, and a new key goes to the end: for { search:
 * 'north', 'Name[]': 'abc' } the search stays before format, and Name[] follows it.
 */
function query(fields: Record<string, unknown>) {
  return `onServerSide ${JSON.stringify({ page: 1, size: 20, sorttype: null, sort: null, search: '', format: 'table', ...fields })}`;
}

test.describe('the grid table in server mode', () => {
  test.use({ viewport: DESKTOP });

  test('sorting, a column filter and the search send exactly these queries', async ({ page }) => {
    await openGrid(page);
    await expectAccessible(page, 'grid table');

    // The column's id in the grid is Date_1, but the query has to name the field, Date.
    await header(page, 'Date_1').locator('.ag-header-cell-label').click();
    await expect(event(page, query({ sorttype: 'asc', sort: 'Date' }))).toHaveCount(1);
    await header(page, 'Date_1').locator('.ag-header-cell-label').click();
    await expect(event(page, query({ sorttype: 'desc', sort: 'Date' }))).toHaveCount(1);
    // The third click takes the sort away again. The next query expected below, from the filter,
    // therefore has null for both sort fields.
    await header(page, 'Date_1').locator('.ag-header-cell-label').click();

    // The grid's own filter: "contains" is its only choice.
    await header(page, 'Name').locator('.ag-header-cell-filter-button').click();
    const filter = page.locator('.ag-filter');
    await expect(filter.getByRole('combobox', { name: 'Filtering operator' })).toHaveText('Contains');
    await filter.getByRole('textbox', { name: 'Filter Value' }).fill('abc');
    await expectAccessible(page, 'grid column filter');
    // The filter is sent by Apply; the query is expected only after this click.
    await filter.getByRole('button', { name: 'Apply' }).click();
    await expect(event(page, query({ 'Name[]': 'abc' }))).toHaveCount(1);

    const search = page.getByRole('searchbox', { name: 'Search' });
    await search.fill('north');
    await search.press('Enter');
    // A search keeps the column filter that is already set, so both stand in one query.
    await expect(event(page, query({ search: 'north', 'Name[]': 'abc' }))).toHaveCount(1);
    await search.fill('');
    // Emptying the box is enough, with no Enter. The resulting query is identical to the one the
    // filter sent earlier, so its count rises from 1 to 2 instead of a new text appearing.
    await expect(event(page, query({ 'Name[]': 'abc' }))).toHaveCount(2);
  });

  test('the pager sends the chosen page and shows the page the reply names; go-to stops at the last page', async ({ page }) => {
    await openGrid(page);
    const pager = page.getByRole('navigation', { name: 'Pages' });
    await pager.getByRole('button', { name: 'Page 3', exact: true }).click();
    await expect(event(page, query({ page: 3 }))).toHaveCount(1);
    await expect(pager.getByRole('button', { name: 'Page 3', exact: true })).toHaveAttribute('aria-current', 'page');
    // With 20 rows a page, the third page starts at row 2 × 20 + 1 = 41.
    await expect(gridRow(page, 'row-41')).toBeVisible();

    const goTo = pager.getByRole('spinbutton', { name: 'Go to page' });
    await goTo.fill('12');
    // The box itself corrects 12 to 9, the last page, before Go is pressed, so the query below
    // asks for page 9.
    await expect(goTo).toHaveValue('9');
    await pager.getByRole('button', { name: 'Go' }).click();
    await expect(event(page, query({ page: 9 }))).toHaveCount(1);
    await expect(pager.getByRole('button', { name: 'Page 9', exact: true })).toHaveAttribute('aria-current', 'page');
    await expect(pager.getByRole('button', { name: 'Next page' })).toBeDisabled();
    await expectAccessible(page, 'grid pager on the last page');

    // A search goes back to the first page.
    await page.getByRole('searchbox', { name: 'Search' }).fill('x');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // query fills in page 1 by default, so this match shows that the search left page 9.
    await expect(event(page, query({ search: 'x' }))).toHaveCount(1);
  });

  test('the side panel shows and hides columns and filters by column, by keyboard too', async ({ page }) => {
    await openGrid(page);
    const panel = sidePanel(page);
    await expect(panel.getByRole('tab', { name: 'Columns' })).toHaveAttribute('aria-selected', 'true');

    await panel.getByRole('checkbox', { name: 'Region' }).uncheck();
    // A hidden column's header is removed from the document, not just made invisible, hence a
    // count of zero.
    await expect(header(page, 'Region')).toHaveCount(0);
    await panel.getByRole('checkbox', { name: 'Region' }).check();
    await expect(header(page, 'Region')).toBeVisible();

    await panel.getByRole('tab', { name: 'Columns' }).focus();
    // The arrow key must both move the focus and select the tab, as the next two checks require.
    await page.keyboard.press('ArrowRight');
    await expect(panel.getByRole('tab', { name: 'Filters' })).toBeFocused();
    await expect(panel.getByRole('tab', { name: 'Filters' })).toHaveAttribute('aria-selected', 'true');
    const category = panel.getByRole('textbox', { name: 'Category' });
    await category.fill('Too');
    await category.press('Enter');
    await expect(event(page, query({ 'Category[]': 'Too' }))).toHaveCount(1);
    // row-2 belongs to another category than Tools, so it has to go once "Too" is filtered for.
    await expect(gridRow(page, 'row-2')).toHaveCount(0);
    await expectAccessible(page, 'grid side panel filters');
    await shot(page, 'grid-side-panel');

    // A column hidden in the panel stays hidden when the next query rebuilds the columns.
    await panel.getByRole('tab', { name: 'Columns' }).click();
    await panel.getByRole('checkbox', { name: 'Name' }).uncheck();
    // The sort is there only to cause another query. It still carries the category filter, and the
    // Name column must not return with its reply.
    await header(page, 'Code').locator('.ag-header-cell-label').click();
    await expect(event(page, query({ sorttype: 'asc', sort: 'Code', 'Category[]': 'Too' }))).toHaveCount(1);
    await expect(header(page, 'Name')).toHaveCount(0);

    await panel.getByRole('button', { name: 'Hide columns and filters' }).click();
    await expect(panel.getByRole('tab', { name: 'Columns' })).toBeHidden();
    await panel.getByRole('button', { name: 'Show columns and filters' }).click();
    await expect(panel.getByRole('tab', { name: 'Columns' })).toBeVisible();
  });

  test('a click on a cell passes the row and the cell on, and selects the row', async ({ page }) => {
    await openGrid(page);
    await cell(page, 'row-2', 'Name').click();
    // A single click raises three events, each exactly once: the row chosen, the cell clicked, and
    // the new selection as a list.
    await expect(event(page, 'onSelectData "row-2"')).toHaveCount(1);
    await expect(event(page, 'onCellClick {"row":"row-2","column":"Name"}')).toHaveCount(1);
    await expect(event(page, 'onSelectionChanged ["row-2"]')).toHaveCount(1);
    await expect(gridRow(page, 'row-2')).toHaveClass(/ag-row-selected/);
  });

  test('an edited cell hands its row on, and a dragged row names the row it moves over', async ({ page }) => {
    await openGrid(page, '?edit=1&drag=1');
    await cell(page, 'row-1', 'Name').dblclick();
    // Selects the old text in the editor so that typing replaces it instead of adding to it.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('Renamed');
    await page.keyboard.press('Enter');
    await expect(cell(page, 'row-1', 'Name')).toHaveText('Renamed');
    await expect(event(page, 'cellValueChanged "row-1"')).toHaveCount(1);

    const from = await cell(page, 'row-2', 'Code').boundingBox();
    const to = await cell(page, 'row-4', 'Code').boundingBox();
    // The press starts 20 px inside the Code cell of row-2 at half height, and the pointer then
    // moves straight down to the middle of row-4.
    await page.mouse.move(from!.x + 20, from!.y + from!.height / 2);
    await page.mouse.down();
    // The move is split into 12 steps, because a drag needs pointer movement along the way and not
    // one jump. The path crosses row-3, so either row-3 or row-4 may be named first.
    await page.mouse.move(from!.x + 20, to!.y + to!.height / 2, { steps: 12 });
    await expect(events(page).filter({ hasText: /^onRowDragMove \{"moving":"row-2","over":"row-(3|4)"\}$/ }).first()).toBeVisible();
    await page.mouse.up();
    // The dragged row must not be reported as lying over itself, at any point of the drag.
    await expect(events(page).filter({ hasText: '"over":"row-2"' })).toHaveCount(0);
  });

  test('totals stand under their columns and the change log shows its entries as text', async ({ page }) => {
    await openGrid(page, '?totals=1&changelog=1');
    const totals = page.locator('.ag-grid-pinned-bottom-rows-container .ag-row');
    await expect(totals.locator('[col-id="Code"]')).toHaveText('Total');
    // The total is shown with thousands separators and two decimals, and a column without a total,
    // such as Name, stays blank.
    await expect(totals.locator('[col-id="Amount"]')).toHaveText('123,456.79');
    await expect(totals.locator('[col-id="Name"]')).toHaveText('');

    await page.getByRole('button', { name: 'Change log (2)' }).click();
    const log = page.locator('[data-test="grid-change-log"]');
    await log.getByRole('button', { name: /Update · SO-0001 · Amount changed/ }).click();
    await expect(log.getByText('<b>not markup</b>', { exact: true })).toBeVisible();
    // The text is visible with its angle brackets and there is no b element, so the entry was
    // written as text and not parsed as HTML.
    await expect(log.locator('b')).toHaveCount(0);
    await expectAccessible(page, 'grid change log entry');
    await log.getByRole('button', { name: 'Back to the log' }).click();
    await expect(log.getByRole('button', { name: /Order created/ })).toBeVisible();
    await log.getByRole('button', { name: 'Close' }).click();
    await expect(log).toHaveCount(0);
  });

  test('rows with a colour of their own have it as background with readable text; the others alternate', async ({ page }) => {
    await openGrid(page, '?colors=1');
    const background = (oid: string) => gridRow(page, oid).evaluate((el) => getComputedStyle(el).backgroundColor);
    await expect(gridRow(page, 'row-1')).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    // The text colour follows the row's own background: black on the red of row-1, white on the
    // colour of row-7.
    await expect(gridRow(page, 'row-1')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(gridRow(page, 'row-7')).toHaveCSS('color', 'rgb(255, 255, 255)');
    // "zzzzzz" is no colour: the fifth row is tinted like the third.
    expect(await background('row-5')).toBe(await background('row-13'));
    // Without a usable colour of its own, row-5 falls back to the alternating tint, which row-2 as
    // its counterpart lacks.
    await expect(gridRow(page, 'row-5')).toHaveClass(/grid-row-tinted/);
    await expect(gridRow(page, 'row-2')).not.toHaveClass(/grid-row-tinted/);
    expect(await background('row-2')).not.toBe(await background('row-5'));
    await expectAccessible(page, 'grid with row colours');
  });

  test('bad input draws plain cells and every row', async ({ page }) => {
    const failures: string[] = [];
    // Registered before the page opens, so that errors thrown while it loads are collected too.
    // The list is compared at the very end, after all the drawing.
    page.on('pageerror', (e) => failures.push(e.message));
    await openGrid(page, '?junk=1&cols=2');
    // The 22 rows include one marked DUPLICATE and one marked NO-OID; neither may be dropped. They
    // are found by their text below, since a row id can't be relied on for them.
    await expect(page.locator('.ag-grid-scrolling-container .ag-row')).toHaveCount(22);
    await expect(page.locator('.ag-grid-scrolling-container .ag-row').filter({ hasText: 'DUPLICATE' }).locator('[col-id="Odd"]')).toHaveText('');
    await expect(page.locator('.ag-grid-scrolling-container .ag-row').filter({ hasText: 'NO-OID' }).locator('[col-id="Odd"]')).toHaveText('1, two');
    await expect(header(page, 'Odd')).toBeVisible();
    expect(failures).toEqual([]);
  });

  test('grouped rows: the first level starts open, a click or Enter closes and opens a group', async ({ page }) => {
    await openGrid(page, '?group=1');
    const tools = page.locator('[data-test="group-row"]').filter({ hasText: 'Category: Tools' });
    await expect(tools).toContainText('(7)');
    await expect(tools.getByRole('button')).toHaveAttribute('aria-expanded', 'true');
    await expect(gridRow(page, 'row-4')).toBeVisible();
    await expectAccessible(page, 'grouped grid');
    await shot(page, 'grid-grouped');

    // Closing Tools removes its rows from the document, while row-2, in another group, stays
    // visible.
    await tools.click();
    await expect(gridRow(page, 'row-4')).toHaveCount(0);
    await expect(tools.getByRole('button')).toHaveAttribute('aria-expanded', 'false');
    await expect(gridRow(page, 'row-2')).toBeVisible();

    // The focus goes to the grid's full-width row around the heading, not to the button inside it,
    // so Enter is tried where the grid's own keyboard navigation lands.
    await page.locator('.ag-full-width-row', { has: tools }).focus();
    await page.keyboard.press('Enter');
    await expect(gridRow(page, 'row-4')).toBeVisible();
  });

  test('long text wraps and its rows grow to fit', async ({ page }) => {
    await openGrid(page, '?longtext=1');
    const notes = cell(page, 'row-1', 'Notes');
    await notes.scrollIntoViewIfNeeded();
    await expect(notes).toContainText('spare parts');
    const height = await gridRow(page, 'row-1').evaluate((el) => el.getBoundingClientRect().height);
    // The row has to be measurably taller than 35 px; text that was present but cut off would pass
    // the check before this one.
    expect(height).toBeGreaterThan(35);
  });
});

test.describe('the saved query of a route', () => {
  test.use({ viewport: DESKTOP });

  test('comes back 4 s after the list is opened again on its path, and not on an address with a query', async ({ page }) => {
    // The clock has to be installed before the page loads, so that the timers the page sets are
    // the controlled ones.
    await page.clock.install();
    await openGrid(page);
    await header(page, 'Code').locator('.ag-header-cell-label').click();
    const panel = sidePanel(page);
    await panel.getByRole('tab', { name: 'Filters' }).click();
    await panel.getByRole('textbox', { name: 'Name' }).fill('Order 1');
    await panel.getByRole('textbox', { name: 'Name' }).press('Enter');
    await expect(event(page, query({ sorttype: 'asc', sort: 'Code', 'Name[]': 'Order 1' }))).toHaveCount(1);

    await page.getByRole('button', { name: 'Leave the list' }).click();
    // Time stands still from here, so the 4 s are the clock's to give. The pause must lie ahead of the
    // page's clock when it arrives, and on a busy machine more than a moment passes on the way.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    await page.getByRole('button', { name: 'Open the list again' }).click();
    // The restoring event has a payload of its own: it lacks the format field that each
    // onServerSide query carries, so query can't be used to build it.
    const restored = 'onGridFilterChanged {"page":1,"size":20,"sorttype":"asc","sort":"Code","search":"","Name[]":"Order 1"}';
    await expect(event(page, restored)).toHaveCount(0);
    // 3,900 ms pass without the event and another 100 ms complete the 4,000, which pins the delay
    // from both sides.
    await page.clock.runFor(3_900);
    await expect(event(page, restored)).toHaveCount(0);
    await page.clock.runFor(100);
    // Time runs on again, so whatever the table schedules while it applies the filter and the sort
    // can finish.
    await page.clock.resume();
    await expect(event(page, restored)).toHaveCount(1);
    // The filter and then the sort run through the grid's own events, each a query as after a user's change.
    await expect(events(page).filter({ hasText: /^onServerSide / })).toHaveCount(4);
    await expect(events(page).last()).toHaveText(query({ sorttype: 'asc', sort: 'Code', 'Name[]': 'Order 1' }));
    await sidePanel(page).getByRole('tab', { name: 'Filters' }).click();
    await expect(sidePanel(page).getByRole('textbox', { name: 'Name' })).toHaveValue('Order 1');
    await expect(header(page, 'Code')).toHaveAttribute('aria-sort', 'ascending');
    await expectAccessible(page, 'grid after its query came back');

    await page.getByRole('button', { name: 'Leave the list' }).click();
    await page.getByRole('button', { name: 'Open the list with a query' }).click();
    await expect(page.locator('[data-test="route"]')).toHaveText('/list/gridtest?page=2');
    // Five seconds is longer than the 4 s delay, so a restore that was going to happen would have
    // shown by now. The count stays at the 1 from the earlier return.
    await page.clock.runFor(5_000);
    await expect(event(page, restored)).toHaveCount(1);
    await expect(header(page, 'Code')).toHaveAttribute('aria-sort', 'none');
  });
});

test.describe('the grid table in local mode', () => {
  test.use({ viewport: DESKTOP });

  test('the search filters the rows it holds and sends nothing; clearing shows them all', async ({ page }) => {
    await openGrid(page, '?mode=local');
    // No pager is drawn in local mode, as there are no further pages to ask for.
    await expect(page.getByRole('navigation', { name: 'Pages' })).toHaveCount(0);
    const search = page.getByRole('searchbox', { name: 'Search' });
    // Typed in lower case on purpose: the search has to find SO-0025 whatever the case.
    await search.fill('so-0025');
    await search.press('Enter');
    await expect(gridRow(page, 'row-25')).toBeVisible();
    await expect(gridRow(page, 'row-3')).toHaveCount(0);
    await search.fill('');
    await expect(gridRow(page, 'row-3')).toBeVisible();
    await expect(events(page).filter({ hasText: 'onServerSide' })).toHaveCount(0);
  });

  test('a grouped local search keeps the headings of the groups that match', async ({ page }) => {
    await openGrid(page, '?mode=local&group=1');
    const search = page.getByRole('searchbox', { name: 'Search' });
    await search.fill('SO-0030');
    await search.press('Enter');
    await expect(gridRow(page, 'row-30')).toBeVisible();
    // An array makes toHaveText compare the whole list, so exactly one heading may be left and it
    // must be Toys.
    await expect(page.locator('[data-test="group-row"]')).toHaveText([/Category: Toys/]);
  });
});

test.describe('the grid table on a phone', () => {
  // Touch has to be enabled here because the pull test builds Touch objects in the page.
  test.use({ viewport: { width: 400, height: 844 }, isMobile: true, hasTouch: true });

  test('rows with a card form are shown as cards, others in the table', async ({ page }) => {
    // Opened directly, since openGrid would wait for a table row and the card view has none.
    await page.goto('/harness/grid.html?cards=1');
    await expect(page.locator('.list-view1')).toBeAttached();
    await expect(page.locator('.ag-root')).toHaveCount(0);
    await expect(sidePanel(page)).toHaveCount(0);
    await expectAccessible(page, 'grid card view');

    await openGrid(page);
    await expect(page.locator('.list-view1')).toHaveCount(0);
    await expect(sidePanel(page)).toHaveCount(0);
    await expectAccessible(page, 'grid table on a phone');
  });

  test('a pull of 100 px or more on the table asks for a refresh; a shorter one does not', async ({ page }) => {
    await openGrid(page);
    const pull = (distance: number) =>
      page.locator('#content-grid').evaluate((el, dy) => {
        // A touch point on the table at a fixed x, so only the vertical distance changes. The pull
        // starts at y = 200 and ends at 200 + dy: 260 for a pull of 60, 350 for one of 150.
        const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
        el.dispatchEvent(new TouchEvent('touchstart', { touches: [at(200)], changedTouches: [at(200)], bubbles: true }));
        // When a finger is lifted it no longer belongs to touches, so the end position is given in
        // changedTouches alone.
        el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [at(200 + dy)], bubbles: true }));
      }, distance);
    await pull(60);
    await pull(150);
    // One event after two pulls means that the 60 px pull raised none.
    await expect(event(page, 'onPullDownToRefresh')).toHaveCount(1);
  });
});

test.describe('the grid table in both colour modes', () => {
  for (const theme of ['light', 'dark'] as const) {
    // Two themes and two widths make four tests, and both values go into the picture's name so
    // that none overwrites another.
    for (const [width, viewport] of [
      ['desktop', DESKTOP],
      ['phone', PHONE],
    ] as const) {
      test(`${theme} at ${width} width`, async ({ page }) => {
        await page.setViewportSize(viewport);
        // Row colours, totals, groups and the change log are all switched on together, so one
        // accessibility check covers their colours side by side.
        await openGrid(page, `?theme=${theme}&colors=1&totals=1&group=1&changelog=1`);
        const background = await page.locator('.ag-root-wrapper').evaluate((el) => getComputedStyle(el).backgroundColor);
        // Read from the grid's outer wrapper, whose background comes from the theme and not from a
        // row's own colour.
        expect(background).toBe(theme === 'dark' ? 'rgb(47, 51, 73)' : 'rgb(255, 255, 255)');
        await page.getByRole('button', { name: /Change log/ }).click();
        await expectAccessible(page, `grid ${theme} ${width}`);
        await shot(page, `grid-${theme}-${width}`, { fullPage: true });
      });
    }
  }
});
