/*
 * Checks the card and table list through several of its pages: sales invoices, sales orders,
 * Sales-CRM prospects and the accounting period. Nearly every test opens its page with `openList`
 * and then passes steps to `reloadedBy`, which returns the query that the step sent once its
 * answer is drawn. That query is compared with the page's own address, because the list keeps its
 * state in both. `settled` is the common waiting point: a check made before it could still see the
 * old rows. Failures are provoked either at the server, through `failNext`, or in the browser, by
 * a route that answers once.
 */
import { test, expect, type Page } from '@playwright/test';
import { DEMO, signedIn, type Grant } from './support/session';
import { answerTo, recordRequests, requestTo } from './support/requests';
import { messageBox, notice } from './support/notices';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { setColourMode } from './support/mainLayout';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

const INVOICES = '/api/admin/list/salesinvoice/list';
/**
 * The Oid of the third prospect in the Sales-CRM list, expected in the request that prepares its
 * follow-up popup.
 */
const FOLLOW_UP_OID = '5c000000-0000-4000-8000-000000000001';
const listPage = (page: Page) => page.locator('#list-transaction');
const rows = (page: Page) => page.locator('[data-test="lc-row"]');
/**
 * Turns the parameters into a plain object for comparison. All values are strings, so a page
 * number is compared as '1', and of a repeated name only the last value remains.
 */
const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);
const sentQuery = (url: string) => Object.fromEntries(new URL(url).searchParams);

/** Opens a list from the address bar and waits for its first page. */
async function openList(page: Page, path: string, data = /\/api\/admin\/(list\/[^/]+|period)\/list$/): Promise<void> {
  // The default pattern fits the list service of any one list and that of the period, but not
  // their `config` calls. The wait begins before the navigation, so a quick answer cannot be
  // missed.
  const loaded = answerTo(page, { path: data });
  await page.goto(path);
  await loaded;
  await settled(page);
}

async function settled(page: Page): Promise<void> {
  // Both attributes are needed: one says that the page has been set up, the other that no load is
  // running at the moment.
  await expect(listPage(page)).toHaveAttribute('data-ready', 'true');
  await expect(listPage(page)).toHaveAttribute('data-loading', 'false');
}

/** The page request that a step sends, once the page has drawn its answer. */
async function reloadedBy(page: Page, step: () => Promise<unknown>, path: string | RegExp = INVOICES): Promise<Record<string, string>> {
  // The order matters: listen first, then run the step, then wait for the page. A step that sends
  // no request to `path` lets the wait run out, so this also proves that a reload took place.
  const sent = requestTo(page, { path });
  await step();
  const request = await sent;
  await settled(page);
  return sentQuery(request.url());
}

async function failNext(page: Page, grant: Grant, path: string, answer: 500 | 'none' = 500): Promise<void> {
  const switched = await page.request.post('/api/standin/fail', { data: { token: grant.access_token, path, answer } });
  expect(switched.ok()).toBe(true);
}

test.describe('the card and table list on a desktop', () => {
  test.use({ viewport: DESKTOP });
  // Kept from the sign-in of each test, because `failNext` needs its access token.
  let grant: Grant;
  test.beforeEach(async ({ page, request }) => {
    grant = await signedIn(page, request);
  });

  test('a "/list2/" list opens from the menu with its tabs, presearch, columns and controls', async ({ page }) => {
    await page.goto('/dashboard');
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Sales' }).click();
    const loaded = answerTo(page, { path: INVOICES });
    await page.locator('[data-test="vnb-panel"] .vnb-item', { hasText: 'Sales Invoices' }).click();
    await loaded;
    await settled(page);
    await expect(page).toHaveURL(/\/list2\/salesinvoice$/);
    await expect(rows(page)).toHaveCount(20);
    // The counts of the open and paid tabs may be any number; only the total of 64 is fixed. `\s*`
    // allows for the space between label and count.
    await expect(page.locator('[data-test="strip-tab"]')).toHaveText([/OPEN\s*\d+/, /PAID\s*\d+/, /ALL\s*64/]);
    await expect(page.locator('#presearch')).toBeVisible();
    await expect(page.getByRole('searchbox', { name: 'Search' })).toBeVisible();
    await expectAccessible(page, 'sales-invoice card and table list');
    await shot(page, 'list2-desktop');
    await setColourMode(page, 'dark');
    // Waits for the dark theme to reach the body, so that the accessibility check does not measure
    // the light colours.
    await expect(page.locator('body')).toHaveClass(/theme-dark/);
    await expectAccessible(page, 'sales-invoice card and table list, dark');
    await shot(page, 'list2-desktop-dark');
  });

  test('page size, a column filter and all-dates go into the address and the request', async ({ page }) => {
    // Starts on page 3 on purpose: a new page size has to lead back to page 1, in the request and
    // in the address.
    await openList(page, '/list2/salesinvoice?page=3&DateFrom=2026-02-01&DateTo=2026-03-31');
    let sent = await reloadedBy(page, () => page.locator('[data-test="l2-size"]').selectOption('50'));
    expect(sent).toMatchObject({ size: '50', page: '1' });
    expect(query(page)).toMatchObject({ size: '50', page: '1' });

    await page.locator('[data-test="l2-filter-toggle"]').click();
    const box = page.getByRole('searchbox', { name: 'Filter Customer' });
    await box.fill('brenko');
    sent = await reloadedBy(page, () => box.press('Enter'));
    // The size chosen earlier and the dates from the address are still sent, so a new filter adds
    // to the state and does not replace it.
    expect(sent).toMatchObject({ CustomerLike: 'brenko', size: '50', DateFrom: '2026-02-01' });
    expect(query(page)).toMatchObject({ CustomerLike: 'brenko' });
    // This check has to come with the next one: no row without "Brenko Hardware" is also true of
    // an empty list.
    await expect(rows(page).first()).toContainText('Brenko Hardware');
    await expect(rows(page).filter({ hasNotText: 'Brenko Hardware' })).toHaveCount(0);
    await expectAccessible(page, 'card and table list with its column filters');
    await shot(page, 'list2-filtered');

    sent = await reloadedBy(page, () => page.locator('[data-test="l2-alldates"]').getByRole('checkbox').check());
    // All-dates takes the two date parameters out and sends `alldate` instead; the date inputs of
    // the presearch disappear with them.
    expect(sent).not.toHaveProperty('DateFrom');
    expect(sent).toMatchObject({ alldate: 'true', CustomerLike: 'brenko' });
    expect(query(page)).not.toHaveProperty('DateTo');
    await expect(page.locator('#presearch input')).toHaveCount(0);

    sent = await reloadedBy(page, async () => {
      await box.fill('');
      await box.press('Enter');
    });
    // A filter that was emptied is left out altogether, not sent as an empty value.
    expect(sent).not.toHaveProperty('CustomerLike');
    expect(query(page)).not.toHaveProperty('CustomerLike');
  });

  test('the selection shows its amount total; an action on it posts the chosen rows and clears it', async ({ page }) => {
    await openList(page, '/list2/salesinvoice');
    await rows(page).nth(0).getByRole('checkbox').check();
    await rows(page).nth(1).getByRole('checkbox').check();
    // 150,000.00 and 1,700,000.50 add up to the cent: no row is cut to a whole number.
    await expect(page.locator('[data-test="l2-selected-total"]')).toHaveText('2 selected · Total 1,850,000.50');
    // Read before the action runs, so that the posted rows can be compared with those that were
    // ticked, in the same order. `evaluateAll` does not wait, but the ticks above have already
    // proved the rows are there.
    const oids = await rows(page).evaluateAll((trs) => trs.slice(0, 2).map((tr) => tr.getAttribute('data-oid')));

    await page.locator('[data-test="l2-multi-action"]').click();
    // Accepts the entry either by its role and the name "Remind" or as a visible dropdown item
    // with the text "Send reminders".
    await page.getByRole('menuitem', { name: 'Remind' }).or(page.locator('.el-dropdown-menu__item:visible', { hasText: 'Send reminders' })).click();
    await expect(messageBox(page)).toContainText('Are you sure you want to Send reminders');
    await expectAccessible(page, 'confirmation of an action on the selection');
    // Listens before "Yes" is pressed; choosing the menu entry only opens the confirmation.
    const posted = requestTo(page, { path: '/api/admin/list/salesinvoice/remind', method: 'POST' });
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    const body = (await posted).postDataJSON() as { Oid: unknown };
    // `Oid` may arrive as an array or as the JSON text of one; both are brought to an array before
    // the comparison.
    expect(typeof body.Oid === 'string' ? JSON.parse(body.Oid) : body.Oid).toEqual(oids);
    await expect(page.locator('[data-test="l2-selected-total"]')).toHaveCount(0);
    await expect(rows(page).nth(0).getByRole('checkbox')).not.toBeChecked();
  });

  test('a refused action on the selection says why and keeps the selection', async ({ page }) => {
    await openList(page, '/list2/salesinvoice');
    await rows(page).nth(2).getByRole('checkbox').check();
    await failNext(page, grant, '/list/salesinvoice/remind');
    await page.locator('[data-test="l2-multi-action"]').click();
    await page.locator('.el-dropdown-menu__item:visible', { hasText: 'Send reminders' }).click();
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Server Error').first()).toBeVisible();
    // The counterpart of the successful action, which clears the total: after a refusal the ticked
    // row stays chosen, so the user can try again.
    await expect(page.locator('[data-test="l2-selected-total"]')).toContainText('1 selected');
  });

  test('a header sorts through its cycle; a status tab and the pager load their rows', async ({ page }) => {
    await openList(page, '/list2/salesinvoice?size=10&DateFrom=2026-01-01&DateTo=2026-12-31');
    const header = page.getByRole('columnheader', { name: 'Amount' }).getByRole('button');
    const cycle: string[] = [];
    // Three clicks show that the cycle has two steps: the third returns to ascending and never
    // passes through an unsorted state.
    for (let i = 0; i < 3; i += 1) {
      const sent = await reloadedBy(page, () => header.click());
      cycle.push(`${sent.sort} ${sent.sorttype}`);
    }
    expect(cycle).toEqual(['TotalAmount asc', 'TotalAmount desc', 'TotalAmount asc']);
    expect(query(page)).toMatchObject({ sort: 'TotalAmount', sorttype: 'asc', stepSortTable: '1' });
    await expect(page.getByRole('columnheader', { name: 'Amount' })).toHaveAttribute('aria-sort', 'ascending');

    let sent = await reloadedBy(page, () => page.locator('[data-test="strip-tab"]', { hasText: 'PAID' }).click());
    expect(sent).toMatchObject({ StatusTab: 'paid' });
    sent = await reloadedBy(page, () => page.locator('[data-test="grid-pager"]').getByRole('button', { name: 'Page 2' }).click());
    // Going to page 2 keeps the tab, the size and the sort of the earlier steps, so each request
    // carries the whole state.
    expect(sent).toMatchObject({ StatusTab: 'paid', page: '2', size: '10', sort: 'TotalAmount' });
  });

  test('a row action of the inline-grid kind opens its grid under the row, and closes it', async ({ page }) => {
    await openList(page, '/list2/salesinvoice?StatusTab=paid');
    await rows(page).nth(0).getByRole('button', { name: 'Row actions' }).click();
    // The address goes on after `payments/`, so the pattern is left open at its end.
    const grid = answerTo(page, { path: /\/list\/salesinvoice\/payments\// });
    await page.getByRole('menuitem', { name: 'Payments' }).locator('visible=true').click();
    await grid;
    await expect(page.locator('[data-test="lc-inline-grid"]')).toContainText('Transfer');
    await expectAccessible(page, 'inline grid under a row');
    await page.getByRole('button', { name: 'Close Popup' }).click();
    await expect(page.locator('[data-test="lc-inline-grid"]')).toHaveCount(0);
  });

  test('failure roads: a refused page, no answer and an answer of the wrong shape are told; the rows stay', async ({ page }) => {
    await openList(page, '/list2/salesinvoice');
    // The Oid of the first row serves as the mark that the old rows are still shown after each
    // failure.
    const first = await rows(page).nth(0).getAttribute('data-oid');
    await failNext(page, grant, '/list/salesinvoice/list');
    await page.locator('[data-test="l2-size"]').selectOption('10');
    await expect(page.locator('[data-test="list-error"]')).toContainText('The list could not be loaded.');
    // A server fault also opens the report dialog of the core.
    const report = page.getByRole('alertdialog', { name: 'Ooops!!' });
    await expect(report).toContainText('Server Error');
    await expectAccessible(page, 'report dialog of a refused list page');
    // The dialog is closed before the test goes on to use the pager.
    await report.getByRole('button', { name: 'OK' }).click();
    await expect(report).toBeHidden();
    await settled(page);
    await expect(rows(page).nth(0)).toHaveAttribute('data-oid', first ?? '');

    // With `times: 1` the route serves a single request and is then spent, so the next load
    // reaches the server again. The last star of the pattern takes in the query string.
    await page.route(`**${INVOICES}*`, (route) => route.abort('timedout'), { times: 1 });
    await page.locator('[data-test="grid-pager"]').getByRole('button', { name: 'Page 2' }).click();
    await expect(page.locator('[data-test="list-error"]')).toContainText('The list could not be loaded.');
    await settled(page);

    // The status is 200 and the body is valid JSON, but a text where a page of rows is expected.
    // This gets its own message, different from that of a load that failed outright.
    await page.route(`**${INVOICES}*`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '"a text, not a page"' }), { times: 1 });
    await page.locator('[data-test="list-retry"]').click();
    await expect(page.locator('[data-test="list-error"]')).toContainText('its answer could not be read');
    await settled(page);
    await expect(rows(page).nth(0)).toHaveAttribute('data-oid', first ?? '');
    await expectAccessible(page, 'card and table list after a failed load');
    await shot(page, 'list2-failed');

    // Both routes are used up by now, so this retry gets a real answer, and the error has to go
    // away with it.
    const loaded = answerTo(page, { path: INVOICES });
    await page.locator('[data-test="list-retry"]').click();
    await loaded;
    await expect(page.locator('[data-test="list-error"]')).toHaveCount(0);
  });

  test('the sales orders of the list road open as a card and table list, with their amount total', async ({ page }) => {
    await openList(page, '/list2/salesorder');
    await expect(rows(page).first()).toContainText('SO-0001');
    await rows(page).nth(0).getByRole('checkbox').check();
    await expect(page.locator('[data-test="l2-selected-total"]')).toContainText('1 selected · Total ');
    await page.locator('[data-test="l2-filter-toggle"]').click();
    const box = page.getByRole('searchbox', { name: 'Filter Customer' });
    await box.fill('velmora');
    // The path is given here because `reloadedBy` waits for the invoice list by default and would
    // never see this request.
    const sent = await reloadedBy(page, () => box.press('Enter'), '/api/admin/list/salesorder/list');
    expect(sent).toMatchObject({ CustomerLike: 'velmora' });
    await expect(rows(page).filter({ hasNotText: 'Velmora Logistics' })).toHaveCount(0);
  });
});

test.describe('the card and table list in multi-tab mode', () => {
  test.use({ viewport: DESKTOP });

  test('keeps its own presearch and top actions; its search and all-dates load by themselves', async ({ page, request }) => {
    // Signs in as a different demo user than the other groups, one whose session shows the
    // multi-tab layout.
    await signedIn(page, request, DEMO.multiUser);
    await openList(page, '/list2/salesinvoice?DateFrom=2026-02-01&DateTo=2026-03-31');
    await expect(page.locator('#presearch')).toBeVisible();
    await expect(page.locator('[data-test="status-strip"] [data-test="title-top-action"]')).toContainText('Sales Invoice');
    const search = page.getByRole('searchbox', { name: 'Search' });
    await search.fill('Harbour');
    let sent = await reloadedBy(page, () => search.press('Enter'));
    // The search goes back to page 1 and keeps the dates from the address.
    expect(sent).toMatchObject({ search: 'Harbour', page: '1', DateFrom: '2026-02-01' });
    await expect(rows(page).filter({ hasNotText: 'Harbour Foods' })).toHaveCount(0);
    sent = await reloadedBy(page, () => page.locator('[data-test="l2-alldates"]').getByRole('checkbox').check());
    expect(sent).not.toHaveProperty('DateFrom');
    // All-dates drops the dates but leaves the search in force.
    expect(sent).toMatchObject({ alldate: 'true', search: 'Harbour' });
    await expect(page.locator('#presearch input')).toHaveCount(0);
    await expectAccessible(page, 'card and table list in multi-tab mode');
    await shot(page, 'list2-multitab');
  });
});

test.describe('the Sales-CRM list', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('every prospect offers "Schedule Follow Up" first; its popup refuses a follow-up without an activity and saves one with it', async ({ page }) => {
    await openList(page, '/list2/salescrm');
    const table = page.locator('[data-test="crm-table"]');
    await expect(table.locator('[data-test="crm-row"]')).toHaveCount(4);
    // `all` takes the rows as they are at that moment, so the count of four above has to come
    // first; with no rows the loop would check nothing.
    for (const row of await table.locator('[data-test="crm-row"]').all()) await expect(row.locator('[data-test="crm-action"]').first()).toHaveAttribute('aria-label', 'Schedule Follow Up');
    await expect(table.locator('[data-test="crm-row"]').nth(1)).toContainText('| Activity');
    await expectAccessible(page, 'Sales-CRM list');
    await shot(page, 'list2-salescrm');

    const config = requestTo(page, { path: '/api/admin/salescrm/configpopup' });
    await table.locator('[data-test="crm-row"]').nth(2).getByRole('button', { name: 'Schedule Follow Up' }).click();
    // An exact comparison: the popup is prepared from the type and the prospect's Oid, with no
    // other parameter.
    expect(sentQuery((await config).url())).toEqual({ Type: 'schedule', Oid: FOLLOW_UP_OID });
    await expect(page.getByText('Schedule Follow Up').last()).toBeVisible();
    await expectAccessible(page, 'Sales-CRM follow-up popup');
    await shot(page, 'list2-salescrm-followup');

    // Refused without an activity: the popup stays with the chosen prospect.
    const popup = page.locator('.popup-layer[data-stack="globalform"]');
    await popup.locator('[data-field-box="Prospect"] input.el-select__input').click();
    // The options are looked for in the whole page and not inside `popup`, because the list is
    // drawn in a popper of its own; `:visible` leaves out lists that are closed.
    await page.locator('.combobox-popper:visible').getByRole('option', { name: 'Citra Wijaya' }).click();
    await popup.getByRole('button', { name: 'SAVE', exact: true }).click();
    await expect(notice(page, 'The activity is required.')).toBeVisible();
    // After the refusal the popup still holds the chosen prospect, so the test only adds the
    // activity and the type before saving again.
    await expect(popup.locator('[data-field-box="Prospect"]')).toContainText('Citra Wijaya');

    await popup.getByRole('textbox', { name: 'Activity' }).fill('Send the renewal offer');
    await popup.locator('[data-field-box="FollowupType"] input.el-select__input').click();
    await page.locator('.combobox-popper:visible').getByRole('option', { name: 'Visit' }).click();
    const saved = requestTo(page, { path: '/api/admin/salescrm/schedulefollowup', method: 'POST' });
    await popup.getByRole('button', { name: 'SAVE', exact: true }).click();
    const body = (await saved).postDataJSON();
    // The prospect is posted by its Oid although it was chosen by name, whereas the follow-up type
    // is posted as the text shown.
    expect(body).toMatchObject({ Prospect: '5c100000-0000-4000-8000-000000000003', Activity: 'Send the renewal offer', FollowupType: 'Visit' });
    await expect(popup).toHaveCount(0);
    // The same third row now shows the new type, without the test reloading the page.
    await expect(table.locator('[data-test="crm-row"]').nth(2)).toContainText('| Visit');
    // No date chosen: the follow-up keeps the date it had, not the empty-date mark.
    await expect(table.locator('[data-test="crm-row"]').nth(2)).not.toContainText('01Jan');
  });

  test('a click on an activity opens its activities under the row', async ({ page }) => {
    await openList(page, '/list2/salescrm');
    const grid = answerTo(page, { path: /\/list\/salescrm\/activities\// });
    await page.locator('[data-test="crm-row"]').nth(0).locator('[data-test="crm-activity"]').first().click();
    await grid;
    await expect(page.locator('[data-test="lc-inline-grid"]')).toContainText('Call about the price list');
  });
});

test.describe('the period list', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('opens from the menu on the period services alone; its search and filters load through them too', async ({ page }) => {
    // Recording starts before the first navigation, and the pattern also takes in the services of
    // the other lists. A call to one of those would therefore be caught by the last check of the
    // test.
    const lists = recordRequests(page, { path: /\/api\/admin\/(list\/[^/]+|period)\/(config|list)$/ });
    await page.goto('/dashboard');
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Accounting' }).click();
    const loaded = answerTo(page, { path: '/api/admin/period/list' });
    await page.locator('[data-test="vnb-panel"] .vnb-item', { hasText: 'Period' }).click();
    await loaded;
    await settled(page);
    await expect(page).toHaveURL(/\/period$/);
    await expect(rows(page)).toHaveCount(2);
    await expectAccessible(page, 'period list');
    await shot(page, 'list2-period');

    const search = page.getByRole('searchbox', { name: 'Search' });
    await search.fill('2025');
    let sent = await reloadedBy(page, () => search.press('Enter'), '/api/admin/period/list');
    expect(sent).toMatchObject({ search: '2025', page: '1' });
    await expect(rows(page)).toHaveCount(1);
    sent = await reloadedBy(
      page,
      async () => {
        await search.fill('');
        await search.press('Enter');
      },
      '/api/admin/period/list',
    );
    // An emptied search disappears from the request and from the address, as an emptied column
    // filter does.
    expect(sent).not.toHaveProperty('search');
    expect(query(page)).not.toHaveProperty('search');
    expect(lists.every((r) => new URL(r.url()).pathname.startsWith('/api/admin/period/'))).toBe(true);
  });
});

test.describe('the card and table list on a phone', () => {
  test.use(PHONE_DEVICE);
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('rows are cards; the filter drawer and the paging stay at hand', async ({ page }) => {
    await openList(page, '/list2/salesinvoice');
    await expect(page.locator('.list-view1-card').first()).toBeVisible();
    // `rows` finds table rows only, so none may be left where cards are drawn. `openList` still
    // works here, since it waits on attributes of the page and not on rows.
    await expect(rows(page)).toHaveCount(0);
    await expectAccessible(page, 'card and table list on a phone');
    await shot(page, 'list2-phone');
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'card and table list on a phone, dark');
    await shot(page, 'list2-phone-dark');
    const sent = await reloadedBy(page, () => page.locator('[data-test="grid-pager"]').getByRole('button', { name: 'Page 2' }).click());
    expect(sent).toMatchObject({ page: '2' });
  });

  test('the Sales-CRM prospects are cards with "-" for a missing source', async ({ page }) => {
    await openList(page, '/list2/salescrm');
    const cards = page.locator('[data-test="crm-card"]');
    await expect(cards).toHaveCount(4);
    // The third prospect has neither a source nor a term; both are shown as "-" between the
    // labels, so the line keeps its shape.
    await expect(cards.nth(2)).toContainText('Source: - | Type: Distributor | Term: -');
    // `toBeHidden` holds both for a table that is in the page but not shown and for one that is
    // not drawn at all.
    await expect(page.locator('[data-test="crm-table"]')).toBeHidden();
    await expectAccessible(page, 'Sales-CRM list on a phone');
    await shot(page, 'list2-salescrm-phone');
  });
});
