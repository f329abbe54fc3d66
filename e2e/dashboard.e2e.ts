/*
 * Drives the dashboard in a browser against the demo server and checks what it draws, what it
 * requests and how it copes with failed answers. The tests sign in, open an address and wait in
 * `ready` until the page marks itself loaded before they look at widgets. Where requests matter, a
 * recorder or listener is set up before the navigation or click that causes them, and its list is
 * read afterwards, so that order must be kept. The expected widget kinds come from the server's
 * fixture, while titles, figures and ids are written out here and have to match the demo data.
 */
import { test, expect, type Page, type Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { DEMO, signedIn } from './support/session';
import { shot } from './support/shots';
import { recordRequests } from './support/requests';
import { expectAccessible } from './support/a11y';
import { setColourMode } from './support/mainLayout';
import { failNext } from './support/recordForm';

/**
 * Read once when the module loads, by a path relative to this module, so the working directory
 * does not matter. A widget of a new kind added to the fixture changes the expected kinds without
 * an edit here.
 */
const fixture = JSON.parse(readFileSync(new URL('../server/fixtures/dashboard.json', import.meta.url), 'utf8')) as { widgets: { ChartType: string }[] };
/** Every kind the demo dashboard holds that takes a place on the page ("ListModule" only hides the module list). */
const KINDS = [...new Set(fixture.widgets.map((w) => w.ChartType))].filter((k) => k !== 'ListModule').sort();

/**
 * A locator is looked up anew at each use, so this one stays valid across navigations and redraws.
 */
const dashboard = (page: Page) => page.locator('[data-test="dashboard"]');
/**
 * Turns recorded requests into plain objects of their query parameters, in the order they were
 * recorded. If a name occurs twice in an address, the last value wins.
 */
const paramsOf = (asked: Request[]) => asked.map((r) => Object.fromEntries(new URL(r.url()).searchParams));

/**
 * Retries until the page reports its load as finished. The tests call it after a navigation or a
 * change of period, before they read what the new answer brought.
 */
async function ready(page: Page) {
  await expect(dashboard(page)).toHaveAttribute('data-state', 'ready');
}

/** Scrolls the page area a screen at a time to its end, until no further page of widgets is offered. */
async function scrollThrough(page: Page) {
  // This element scrolls, not the window, so scrolling the window would not bring the next page of
  // widgets.
  const box = page.locator('#content-container');
  // The block is repeated until the attribute check inside it passes. Each round reads
  // scrollHeight afresh, because widgets that arrived since the last round make the area taller. A
  // round waits 3 seconds before it scrolls again, and 60 seconds is the limit for the whole walk.
  await expect(async () => {
    await box.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      // Setting scrollTop to the value it already has fires no scroll event, so one is sent by
      // hand; otherwise a round that starts at the end would ask for nothing.
      el.dispatchEvent(new Event('scroll'));
    });
    await expect(dashboard(page)).toHaveAttribute('data-more', 'false', { timeout: 3000 });
  }).toPass({ timeout: 60_000 });
}

test.describe('dashboard', () => {
  // The two widths lie on either side of the 767 px limit that decides further down whether the
  // notification counter is expected.
  for (const [width, height] of [
    [1366, 900],
    [390, 844],
  ] as const) {
    test(`shows every widget kind, the placeholders and the cards, page by page, at ${width} px in light and dark mode`, async ({ page, request }) => {
      await page.setViewportSize({ width, height });
      await signedIn(page, request);
      // Recording starts before the navigation, so the request for the first page is in the list
      // too.
      const asked = recordRequests(page, { path: '/chart/dashboard' });
      await page.goto('/dashboard');
      await ready(page);
      await expect(page.locator('[data-test="dashboard-title"]')).toHaveText('Company Dashboard');
      await expect(page.locator('[data-test="statistics-card"]').first()).toContainText('152,340.50');
      // An empty list card shows its New button over grey rows, or the no-data text. Cards further
      // down are drawn as they come near the screen.
      await page.locator('.dashboard-slot[data-kind="ListBulletin"]').nth(1).scrollIntoViewIfNeeded();
      const reminders = page.locator('[data-test="dash-list-card"][data-kind="ListBulletin"]').filter({ hasText: 'Reminders' });
      await expect(reminders.locator('[data-test="dash-card-new"]')).toHaveText('Add a reminder');
      await expect(reminders.locator('[data-test="dash-card-placeholder"]')).toHaveCount(6);
      // The slot is the scroll target, not the card: the slot is there before its card is drawn,
      // and reaching it is what gets the card drawn.
      await page.locator('.dashboard-slot[data-kind="ListUpDown"]').nth(1).scrollIntoViewIfNeeded();
      const transfers = page.locator('[data-test="dash-list-card"]').filter({ hasText: 'Transfers' });
      await expect(transfers.locator('[data-test="dash-card-empty"]')).toContainText('THERE IS NO DATA TO SHOW');
      const header = page.locator('[data-test="dashboard-speech"]');
      await expect(header.locator('[data-test="ds-code"]')).toHaveText('EMP-0001');
      // From 767 px up the greeting carries the counter, and below that it must be absent from the
      // page altogether, not merely hidden. The number itself is left open, so other tests may add
      // or read notifications.
      if (width >= 767) await expect(header.locator('[data-test="ds-counter"]')).toContainText(/\d+\s*Notifications/);
      else await expect(header.locator('[data-test="ds-counter"]')).toHaveCount(0);
      // Goes back to the top, since looking for the list cards has moved the page and the picture
      // should show its beginning.
      await page.locator('#content-container').evaluate((el) => (el.scrollTop = 0));
      await expectAccessible(page, `dashboard ${width}`);
      await shot(page, `dashboard-${width}`);

      await scrollThrough(page);
      // A request without a page parameter counts as page 1. Comparing the whole list proves that
      // the three pages were asked for once and in order; a page fetched twice while scrolling
      // would give, say, 1, 2, 2, 3 and fail.
      expect(asked.map((r) => new URL(r.url()).searchParams.get('page') ?? '1')).toEqual(['1', '2', '3']);
      // Runs in the browser over the slots, not the cards, so kinds whose card is not drawn yet
      // are counted too. Duplicates are dropped and the rest sorted just as for KINDS, which makes
      // the comparison independent of the order on the page.
      const kinds = await page.locator('.dashboard-slot').evaluateAll((slots) => [...new Set(slots.map((s) => s.getAttribute('data-kind') ?? ''))].sort());
      expect(kinds).toEqual(KINDS);
      // A chart is drawn once it is shown: the option-record kit draws a canvas, the template kit an SVG.
      await page.locator('.dashboard-slot[data-kind="Bar"]').first().scrollIntoViewIfNeeded();
      const bar = page.locator('[data-test="dash-chart-card"][data-kind="Bar"]').first();
      // One chart may use several canvases, so the check asks for at least one instead of an exact
      // number.
      await expect(bar.locator('canvas')).not.toHaveCount(0);
      // The second bar slot is brought into view to have its card drawn; the card itself is then
      // found by its title, because a chart without data has to show a text in place of an empty
      // drawing.
      await page.locator('.dashboard-slot[data-kind="Bar"]').nth(1).scrollIntoViewIfNeeded();
      const empty = page.locator('[data-test="dash-chart-card"][data-kind="Bar"]').filter({ hasText: 'Returns by weekday' });
      await expect(empty.locator('[data-test="dash-nodata"]')).toBeVisible();
      await page.locator('.dashboard-slot[data-kind="ChartSpeedMeter"]').first().scrollIntoViewIfNeeded();
      const meter = page.locator('[data-test="dash-chart-card"][data-kind="ChartSpeedMeter"]').first();
      await expect(meter.locator('svg.apexcharts-svg')).toBeVisible();
      // There is no first() here, so the step also fails if more than one slot of this kind
      // exists.
      await page.locator('.dashboard-slot[data-kind="ChartHighlight"]').scrollIntoViewIfNeeded();
      await expect(page.locator('[data-test="dash-chart-card"][data-kind="ChartHighlight"] svg.apexcharts-svg')).toBeVisible();
      await expectAccessible(page, `dashboard ${width} all pages`);
      await shot(page, `dashboard-${width}-charts`);

      // Dark mode comes last, after the charts have been drawn, so both light pictures are taken
      // before the colours change.
      await setColourMode(page, 'dark');
      await page.locator('#content-container').evaluate((el) => (el.scrollTop = 0));
      await expectAccessible(page, `dashboard ${width} dark`);
      await shot(page, `dashboard-${width}-dark`);
    });
  }

  // Walks the period through six requests and then compares their dates with one another, so the
  // weeks and days need not be written out.
  test('steps the period by month, week and day, and changes the company', async ({ page, request }) => {
    await signedIn(page, request);
    const asked = recordRequests(page, { path: '/chart/dashboard' });
    await page.goto('/dashboard');
    await ready(page);
    const range = page.locator('[data-test="dash-range"]');
    // The later steps count from this month: one click on next must give January 2027, including
    // the change of year.
    await expect(range).toHaveText('1 Dec 2026 – 31 Dec 2026');

    await page.locator('[data-test="dash-next"]').click();
    await expect(range).toHaveText('1 Jan 2027 – 31 Jan 2027');
    await ready(page);
    await page.locator('[data-test="dash-step"]').selectOption('weekly');
    await ready(page);
    // The week is remembered only to see that the label changes; its exact dates are checked from
    // the requests below. textContent may be null by its type, hence the empty fallback.
    const week = (await range.textContent()) ?? '';
    await page.locator('[data-test="dash-prev"]').click();
    await ready(page);
    await expect(range).not.toHaveText(week);
    await page.locator('[data-test="dash-step"]').selectOption('daily');
    await ready(page);
    await page.locator('[data-test="dash-next"]').click();
    await ready(page);

    // The positions follow the steps above: 0 is the first load, 1 the next month, 2 the switch to
    // weeks, 3 the week before, 4 the switch to days, 5 the next day. A step added above, or an
    // extra request from the page, shifts these numbers.
    const sent = paramsOf(asked);
    expect(sent[1]).toMatchObject({ DateFrom: '2027-01-01', DateUntil: '2027-01-31', Company: 'a0000000-0000-4000-8000-000000000001' });
    // Dates without a time are read as midnight UTC, so differences are exact multiples of
    // 86,400,000 ms and no clock change can disturb them.
    const [weekFrom, weekUntil] = [sent[3].DateFrom, sent[3].DateUntil].map((d) => new Date(d).getTime());
    // Both ends belong to the week, so seven days lie 6 apart: 4 to 10 January, for example, gives
    // 10 - 4 = 6.
    expect((weekUntil - weekFrom) / 86_400_000).toBe(6);
    // The step back must move the start by exactly one week, without a gap or an overlap.
    expect(new Date(sent[2].DateFrom).getTime() - new Date(sent[3].DateFrom).getTime()).toBe(7 * 86_400_000);
    // In daily steps the period is a single day, so both ends carry the same date.
    expect(sent[5].DateFrom).toBe(sent[5].DateUntil);
    expect(new Date(sent[5].DateFrom).getTime() - new Date(sent[4].DateFrom).getTime()).toBe(86_400_000);

    const sales = page.locator('[data-test="statistics-card"]').first().locator('[data-test="statistic"]');
    await expect(sales).toHaveText('152,340.50');
    await page.locator('[data-test="dash-company"]').selectOption({ label: 'Demo Logistics' });
    // The second company shows half the first one's figure, 152,340.50 / 2 = 76,170.25. Waiting
    // for it also makes sure that the request read on the next line has been sent and answered.
    await expect(sales).toHaveText('76,170.25');
    // Changing the company must keep the chosen day, so the date is compared with that of the last
    // step.
    expect(paramsOf(asked).at(-1)).toMatchObject({ Company: 'a0000000-0000-4000-8000-000000000002', DateFrom: sent[5].DateFrom });
    await expectAccessible(page, 'dashboard after stepping');
  });

  test("the greeting's actions, its counter and picture, and a card's action", async ({ page, request }) => {
    // A desktop width is set because the counter clicked below does not exist on narrow screens.
    await page.setViewportSize({ width: 1366, height: 900 });
    await signedIn(page, request);
    await page.goto('/dashboard');
    await ready(page);
    const header = page.locator('[data-test="dashboard-speech"]');
    // The word depends on the time of day at which the test runs, so any of the four is accepted.
    await expect(header.locator('[data-test="ds-greeting"]')).toContainText(/Good (Morning|Afternoon|Evening|Night), Dewi!/);
    await header.locator('[data-test="ds-counter"]').click();
    await expect(page.locator('[data-test="notification-panel"]')).toBeVisible();
    await page.keyboard.press('Escape');

    await header.locator('[data-test="ds-greeting"]').click();
    const menu = page.locator('[data-test="ds-actions"]');
    // Given a list, toHaveText demands exactly these entries in this order, so an additional
    // action in the menu fails here.
    await expect(menu.locator('.el-dropdown-menu__item')).toHaveText(['Edit Dashboard', 'Create Dashboard', 'Delete Dashboard']);
    await expectAccessible(page, 'dashboard actions');
    await shot(page, 'dashboard-actions');
    // Creating asks first; a refusal sends nothing.
    const creates = recordRequests(page, { path: '/chart/dashboard/create', method: 'POST' });
    await menu.locator('.el-dropdown-menu__item').filter({ hasText: 'Create Dashboard' }).click();
    const box = page.locator('.el-message-box');
    await expect(box).toContainText('Are you sure you want to Create Dashboard');
    await expectAccessible(page, 'dashboard create question');
    await box.getByRole('button', { name: 'No' }).click();
    await expect(box).toBeHidden();
    // This check does not retry. It stands after the box has closed, when the refusal has already
    // been handled.
    expect(creates).toEqual([]);

    await header.locator('[data-test="ds-picture"]').click();
    await expect(page.locator('[data-test="profile-panel"]')).toBeVisible();
    await page.keyboard.press('Escape');

    // A card's row and its Action link hand their action to the action engine.
    const announcements = page.locator('[data-test="dash-list-card"]').filter({ hasText: 'Announcements' });
    await announcements.locator('[data-test="dash-card-action"]').click();
    await expect(page).toHaveURL(/\/list\/item$/);
    await page.goBack();
    // Going back loads the dashboard again, so the test waits before it looks for the card a
    // second time.
    await ready(page);
    // The row leads to a different address than the card's Action link, which shows that the two
    // carry separate actions.
    await page.locator('[data-test="dash-list-card"]').filter({ hasText: 'Announcements' }).getByRole('listitem').filter({ hasText: 'Stock count on Friday' }).click();
    await expect(page).toHaveURL(/\/list2\/salesorder$/);
  });

  test('a quick link opens in a new window that cannot reach this one; the profit-and-loss table ends with its total', async ({ page, request, context }) => {
    await page.setViewportSize({ width: 1366, height: 900 });
    // The route is set on the context because the link opens a new window, which a route on this
    // page would not cover. The answer is made up here, so the test needs no network.
    await context.route('https://help.example.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Help</title><p>Help centre</p>' }));
    await signedIn(page, request);
    await page.goto('/dashboard');
    await ready(page);
    const links = page.locator('[data-test="dash-quick-links"]');
    await expect(links.getByRole('button')).toHaveText(['Open sales orders', 'Help centre']);
    // The wait is set up before the click; a window that opened earlier than the wait would be
    // missed.
    const opened = context.waitForEvent('page');
    await links.getByRole('button', { name: 'Help centre' }).click();
    const popup = await opened;
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://help.example.com/');
    // With opener null, the opened window has no handle through which it could steer or read this
    // one.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    await popup.close();

    // Loads the remaining pages first, so the table is found whichever page of widgets holds it.
    await scrollThrough(page);
    await page.locator('.dashboard-slot[data-kind="TablePLMonthly"]').scrollIntoViewIfNeeded();
    const table = page.locator('[data-test="dash-chart-card"][data-kind="TablePLMonthly"]');
    await expect(table.locator('[data-test="dash-summary-total"]')).toHaveText(/Total\s*390,000\.00/);
    await expectAccessible(page, 'dashboard quick links and totals');
    await shot(page, 'dashboard-quick-links');
  });

  test('a custom dashboard opens by its id, and the profile page shows its module dashboard', async ({ page, request }) => {
    await signedIn(page, request);
    const asked = recordRequests(page, { path: '/dashboardid' });
    await page.goto('/dashboard/d0000000-0000-4000-8000-000000000001');
    await ready(page);
    await expect(page.locator('[data-test="dashboard-title"]')).toHaveText('Sales Team');
    await expect(page.locator('.dashboard-slot')).toHaveCount(1);
    await expect(page.locator('[data-test="dashboard-speech"] .ds-row')).toHaveCount(0);
    // The comparison covers the whole list and whole objects: one request, carrying the id and no
    // period or company.
    expect(paramsOf(asked)).toEqual([{ Oid: 'd0000000-0000-4000-8000-000000000001' }]);
    await expectAccessible(page, 'custom dashboard');

    await page.goto('/profilePage');
    await ready(page);
    await expect(page.locator('[data-test="dashboard-title"]')).toHaveText('My Dashboard');
    // Here the slots are counted after a fresh navigation, so the single slot of the custom
    // dashboard cannot be mixed in.
    await expect(page.locator('.dashboard-slot')).toHaveCount(2);
    await expectAccessible(page, 'profile page dashboard');
  });

  test('failure roads: a refused, an unreadable and an old dashboard say so; a foreign next page is not followed', async ({ page, request }) => {
    const grant = await signedIn(page, request);
    // The failure is ordered with the grant of this sign-in and uses itself up on one request,
    // which is why "Try again" below succeeds.
    await failNext(request, grant, '/chart/dashboard', 'GET', 500);
    await page.goto('/dashboard');
    const problem = page.locator('[data-test="dashboard-problem"]');
    await expect(problem).toContainText('The dashboard could not be loaded.');
    // A server error also opens the error dialog of the layout.
    const dialog = page.getByRole('alertdialog', { name: 'Ooops!!' });
    await expect(dialog).toBeVisible();
    await expectAccessible(page, 'dashboard refused');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    await shot(page, 'dashboard-refused');
    await problem.getByRole('button', { name: 'Try again' }).click();
    await ready(page);
    await expect(problem).toHaveCount(0);

    // The status is 200 on purpose: the page cannot tell from the status that something is wrong
    // and has to notice that the body is not the expected data. The star at the end lets the
    // pattern match addresses with a query.
    await page.route('**/api/admin/chart/dashboard*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Gateway</body></html>' }));
    await page.locator('[data-test="dash-next"]').click();
    await expect(problem).toContainText('The dashboard answer could not be read.');
    // The widgets and the period it showed stay.
    await expect(page.locator('[data-test="dash-range"]')).toHaveText('1 Dec 2026 – 31 Dec 2026');
    await expect(page.locator('[data-test="statistics-card"]').first()).toBeVisible();
    // Takes the made-up answer away again, with the same pattern it was set with, so later
    // requests reach the server.
    await page.unroute('**/api/admin/chart/dashboard*');

    await page.goto('/dashboard/d0000000-0000-4000-8000-000000000002');
    // Widgets of unknown kinds do not count as a failure: the page still becomes ready, shows its
    // empty state and says how many it left out.
    await ready(page);
    await expect(page.locator('[data-test="dashboard-empty"]')).toBeVisible();
    await expect(page.locator('[data-test="dashboard-skipped"]')).toHaveText('2 widgets of kinds this page does not draw were left out.');
    await expectAccessible(page, 'dashboard of unknown kinds');

    const foreign: Request[] = [];
    // Listening starts before the navigation, so a request sent while the page loads would be
    // caught as well.
    page.on('request', (r) => {
      if (r.url().includes('elsewhere.example')) foreign.push(r);
    });
    await page.goto('/dashboard/d0000000-0000-4000-8000-000000000003');
    await ready(page);
    await expect(dashboard(page)).toHaveAttribute('data-more', 'false');
    // The loading of further pages hangs on the scroll event, so it is sent once by hand to give
    // the page a chance to follow the foreign address.
    await page.locator('#content-container').evaluate((el) => el.dispatchEvent(new Event('scroll')));
    await expect(page.locator('[data-test="statistics-card"]')).toHaveCount(1);
    expect(foreign).toEqual([]);
  });

  test('the generator links lead into the link modes without the token and open nothing foreign', async ({ page, request }) => {
    await signedIn(page, request);
    // The query consists of an encoded foreign address in place of a record. It is carried along
    // as text in params, and the note proves that it was not opened.
    await page.goto('/view/generator?https%3A%2F%2Fevil.example%2Fx&more=1');
    await expect(page).toHaveURL(/\/dashboard\?params=https/);
    await expect(page.locator('[data-test="dashboard-link-note"]')).toHaveText('This link does not name a record of this system, so nothing was opened.');
    await expectAccessible(page, 'view generator refused');

    await page.goto(`/report/generator?post=report%2Fsales&DateFrom=2026-12-01`);
    // The slash in the report name may arrive encoded or plain, and both are accepted. The date of
    // the link has to survive the redirect, followed by the added generatorReport mark.
    await expect(page).toHaveURL(/\/dashboard\?post=report(%2F|\/)sales&DateFrom=2026-12-01&generatorReport=true$/);
    const box = page.locator('.el-message-box');
    await expect(box).toContainText('Run the report of this link (report/sales)?');
    await expectAccessible(page, 'report generator question');
    await box.getByRole('button', { name: 'No' }).click();
    await expect(page.locator('[data-test="dashboard-link-note"]')).toHaveText('The report of this link was not run.');
  });

  test("the token generator's link closes every open tab and leaves clearTab out of the address", async ({ page, request, context }) => {
    await signedIn(page, request);
    await page.goto('/token');
    const form = page.locator('[data-test="token-generator"]');
    await form.locator('input[data-test="tg-user"]').fill(DEMO.multiUser);
    await form.locator('input[data-test="tg-password"]').fill(DEMO.password);
    await form.locator('[data-test="tg-company"]').click();
    // The keys go to whatever has the focus, so the click on the company field must come first.
    // They are typed one by one with a pause, as a user would when filtering the list.
    await page.keyboard.type('dem', { delay: 40 });
    await page.locator('.el-select-dropdown__item').filter({ hasText: 'Demo Trading' }).click();
    const opened = context.waitForEvent('page');
    await form.locator('[data-test="tg-submit"]').click();
    const popup = await opened;
    const link = popup.url();
    await popup.close();
    // The token differs from run to run, so its form is checked and not its value.
    expect(link).toMatch(/\/dashboard\?token=[\w-]+&clearTab=true$/);

    // The link signs in the multi-tab user, whose tabs survive a reload.
    await page.evaluate(() =>
      sessionStorage.setItem('tabsOpened', JSON.stringify([{ i18n: 'Item', icon: 'BoxIcon', name: 'Item', slug: 'list-item', url: '/list/item' }])),
    );
    // Opens the link without clearTab first, as the counter-check: the stored tab is still there,
    // so its absence after the next navigation can be put down to clearTab alone.
    await page.goto(link.replace('&clearTab=true', ''));
    await expect(page.locator('.tb-tab').filter({ hasText: 'Item' })).toBeVisible();
    await page.goto(link);
    await expect(page.locator('[data-test="dashboard-title"]')).toHaveText('Company Dashboard');
    await expect(page).not.toHaveURL(/clearTab/);
    await expect(page.locator('.tb-tab').filter({ hasText: 'Item' })).toHaveCount(0);
    // The kept list is written again once the signed-in user's tab mode is known.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('tabsOpened'))).toBe('[]');
    await expectAccessible(page, 'dashboard cleartab');
    await shot(page, 'dashboard-cleartab');
  });
});
