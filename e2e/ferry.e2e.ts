/*
 * Browser tests for the ferry pages: lists and forms of schedules and prices, their generation,
 * and the writing of one quantity into a run of days. A test sets its filters, runs search and
 * then works on grid cells found by a row's text and a column id. Around a save it listens for the
 * request before the click and then compares the body, the notice and the form or grid. Made-up
 * refusals answer the writing method alone, so searches still reach the server. markShownNotices
 * separates the steps of a test: after it, newNotice no longer counts messages that were already
 * up.
 */
import { test, expect, type Page } from '@playwright/test';
import { signedIn } from './support/session';
import { answerTo, recordRequests, requestTo } from './support/requests';
import { markShownNotices, newNotice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

/**
 * Both ids have to agree with the server's data: the prices of 'MRK - BTM' are posted under this
 * one, and 'Velmora Logistics' is sent as the partner id below.
 */
const ROUTE_1 = 'fr000000-0000-4000-8000-000000000001';
const PARTNER_2 = 'bp000000-0000-4000-8000-000000000002';

const grid = (page: Page) => page.locator('[data-test="legacy-grid"]');
const gridRows = (page: Page) => grid(page).locator('.ag-row[row-id]');
/**
 * Takes the first row containing the text, so a text shared by several rows yields the topmost. In
 * the bulk update the day columns are named by number: cellOf(page, '08:00', '3') is day 3.
 */
const cellOf = (page: Page, rowText: string, colId: string) => gridRows(page).filter({ hasText: rowText }).first().locator(`[col-id="${colId}"]`);
/**
 * The exact match is needed because labels begin alike: 'Day 1' would also find 'Day 10', and
 * 'Weekend Foreigner' would find 'Weekend Foreigner Cost'.
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

function periodNow(offset = 0): string {
  const d = new Date();
  // Counting from the first of the month avoids an overflow: one month after 31 January would
  // otherwise land in March. Months start at 0, hence the + 1 below: March 2026 gives '202603'. An
  // offset of -1 in January rolls back to December of the year before.
  const m = new Date(d.getFullYear(), d.getMonth() + offset, 1);
  return `${m.getFullYear()}${String(m.getMonth() + 1).padStart(2, '0')}`;
}

/** A month of the year before, which the demo tenant has no schedules for. */
async function chooseLastYearJanuary(page: Page, label = 'Period'): Promise<void> {
  await page.getByRole('combobox', { name: label, exact: true }).click();
  // Several pickers can leave their panels hidden in the page, so the visible month table is found
  // first. The step up to its panel is needed to reach the year button, which lies outside the
  // table.
  const panel = page.locator('.el-month-table').locator('visible=true').locator('xpath=ancestor::div[contains(@class,"el-picker-panel")]');
  await panel.getByRole('button', { name: /previous year/i }).click();
  await panel.locator('.el-month-table td').first().click();
}

/**
 * Returns when the answer has arrived, which may be before the grid is drawn, so callers go on
 * with checks that retry. The path must be the one the open page searches, or the wait runs out.
 */
async function search(page: Page, path: string): Promise<void> {
  const answered = answerTo(page, { path, method: 'GET' });
  await page.locator('[data-test="ferry-search-button"]').click();
  await answered;
}

async function choosePartner(page: Page, text: string, name: string): Promise<void> {
  await page.locator('[data-test="ferry-partner"] input').fill(text);
  await page.locator('.el-select-dropdown__item').locator('visible=true').filter({ hasText: name }).first().click();
}

async function chooseOption(page: Page, box: string, name: string): Promise<void> {
  await page.locator(`[data-test="${box}"]`).click();
  // The pattern spans the whole option text, so a name that is part of a longer option does not
  // match it. The name is used as a regular expression, so characters with a special meaning there
  // would need escaping.
  await page.locator('.el-select-dropdown__item').locator('visible=true').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) }).first().click();
}

test.describe('ferry schedules and prices', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('lists the month\'s schedules, edits a day quantity, and a refused save keeps what was typed', async ({ page }) => {
    await page.goto('/ferryschedule');
    await expect(page.locator('[data-test="ferry-list-schedule"]')).toBeVisible();
    const sent = requestTo(page, { path: '/api/admin/ferryschedule', method: 'GET' });
    await search(page, '/api/admin/ferryschedule');
    // No period was chosen, so this checks the page's default: the current month in the form
    // periodNow builds.
    expect(new URL((await sent).url()).searchParams.get('period')).toBe(periodNow());
    await expect(gridRows(page)).toHaveCount(3);
    await expectAccessible(page, 'schedule list');
    await shot(page, 'ferry-schedule-list');

    // The ids of schedules start with fs, so this matches the loading of a single record and not
    // the list's own address.
    const loaded = answerTo(page, { path: /\/api\/admin\/ferryschedule\/fs/ });
    await cellOf(page, 'Velmora', 'Route').click();
    await loaded;
    await expect(page).toHaveURL(/\/ferryschedule\/form\?item=/);
    await expect(field(page, 'Port From')).toHaveValue('TLB');
    await expect(field(page, 'Port To')).toHaveValue('SND');
    await expect(field(page, 'Business Partner')).toHaveValue('Velmora Logistics');
    await expect(field(page, 'Day 31')).toHaveValue('12');
    await expectAccessible(page, 'schedule form');

    await field(page, 'Day 5').fill('17');
    const put = requestTo(page, { path: /\/api\/admin\/ferryschedule\/fs/, method: 'PUT' });
    await page.locator('[data-test="ferry-form-save"]').click();
    // The typed '17' must leave as the number 17, and the untouched day 6 is sent along with its
    // loaded 12. toMatchObject ignores the other fields.
    expect((await put).postDataJSON()).toMatchObject({ Day5: 17, Day6: 12 });
    await expect(newNotice(page, 'The data is saved successfully')).toBeVisible();
    // The success notice of this save may still be up. Marking it lets the later check for no new
    // success speak of the refused save alone.
    await markShownNotices(page);

    // Only the PUT is refused. fallback passes other methods on, so loading the record still
    // works.
    await page.route(/\/api\/admin\/ferryschedule\/fs/, (route) =>
      route.request().method() === 'PUT' ? route.fulfill({ status: 422, json: { message: 'The schedule is closed' } }) : route.fallback(),
    );
    await field(page, 'Day 6').fill('8');
    await page.locator('[data-test="ferry-form-save"]').click();
    await expect(newNotice(page, 'The schedule is closed')).toBeVisible();
    await expect(page.locator('[data-test="error-handling-message"]')).toContainText('The schedule is closed');
    await shot(page, 'ferry-schedule-form-refused');
    await page.locator('[data-test="error-handling"]').getByRole('button', { name: 'Close' }).click();
    await expect(newNotice(page, 'The data is saved successfully')).toHaveCount(0);
    await expect(field(page, 'Day 6')).toHaveValue('8');

    // A quantity that is not a whole number is never sent.
    const puts = recordRequests(page, { path: /\/api\/admin\/ferryschedule\/fs/, method: 'PUT' });
    await field(page, 'Day 7').fill('2.5');
    await page.locator('[data-test="ferry-form-save"]').click();
    await expect(newNotice(page, 'Day 7 must be a whole number')).toBeVisible();
    // Read after the page's own message is up, when the press has already been dealt with.
    expect(puts).toHaveLength(0);
  });

  test('an empty month shows an empty state; the price form loads the eight prices', async ({ page }) => {
    await page.goto('/ferrypricing');
    await chooseLastYearJanuary(page);
    await search(page, '/api/admin/ferrypricing');
    await expect(page.locator('[data-test="ferry-empty"]')).toHaveText('No Data Available');
    await expect(gridRows(page)).toHaveCount(0);
    await setColourMode(page, 'dark');
    await shot(page, 'ferry-pricing-empty-dark');
    await expectAccessible(page, 'price list, empty month');
    await setColourMode(page, 'light');

    // Opening the page afresh drops the January chosen above, so the next search runs on the
    // default month.
    await page.goto('/ferrypricing');
    await search(page, '/api/admin/ferrypricing');
    await expect(page.locator('[data-test="ferry-empty"]')).toHaveCount(0);
    await cellOf(page, 'BTM - MRK', 'Route').click();
    await expect(field(page, 'Weekday Foreigner')).toHaveValue('1250000');
    await expect(field(page, 'Weekend Foreigner Cost')).toHaveValue('1000000');
    await expectAccessible(page, 'price form');
  });

  test('generates the schedules of a run of months after its confirm', async ({ page }) => {
    await page.goto('/ferryschedulegenerate');
    await expect(page.locator('[data-test="ferry-generate-card"]')).toHaveCount(0);
    await search(page, '/api/admin/ferryschedulegenerate');
    await expect(gridRows(page)).toHaveCount(6);
    await expect(page.locator('[data-test="ferry-generate-card"]')).toBeVisible();
    await expectAccessible(page, 'schedule generation');

    await page.locator('[data-test="ferry-generate"]').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Are You Sure');
    await expectAccessible(page, 'generation confirm');
    await shot(page, 'ferry-generate-confirm');
    const posted = requestTo(page, { path: '/api/admin/ferryschedulegenerate', method: 'POST' });
    // The page searches again by itself after generating. Both listeners start before Yes, and the
    // earlier search has already been answered, so this one catches the repeated search.
    const searchedAgain = answerTo(page, { path: '/api/admin/ferryschedulegenerate', method: 'GET' });
    await page.locator('[data-test="ferry-generate-yes"]').click();
    // The same month as Period and Date To: both ends equal.
    expect((await posted).postDataJSON()).toEqual({ PeriodFrom: periodNow(), PeriodTo: periodNow() });
    await expect(newNotice(page, 'The data is saved successfully')).toBeVisible();
    await searchedAgain;
    await expect(gridRows(page)).toHaveCount(6);
  });

  test('corrects a route\'s prices; a refused save keeps the popup and the grid', async ({ page }) => {
    await page.goto('/ferrypricinggenerate');
    await search(page, '/api/admin/ferrypricinggenerate');
    await expect(gridRows(page)).toHaveCount(3);
    // Earlier runs against the same stand-in may have changed the price: start from what the grid shows.
    const shown = (await cellOf(page, 'MRK - BTM', 'ForWkdSales').textContent())?.trim() ?? '';
    // Makes sure the cell holds a grouped number before it is calculated with: '1,250,000' becomes
    // '1250000' below, and 100 more gives '1250100'. An empty or unformatted cell stops the test
    // here.
    expect(shown).toMatch(/^\d{1,3}(,\d{3})+$/);
    const before = shown.replace(/,/g, '');
    const after = String(Number(before) + 100);
    await cellOf(page, 'MRK - BTM', 'Route').click();
    const popup = page.locator('[data-test="ferry-price-popup"]');
    await expect(field(page, 'Weekday Foreigner')).toHaveValue(before);
    await expectAccessible(page, 'price popup');

    // The grid's search uses the same address with GET, so the refusal has to look at the method.
    await page.route('**/api/admin/ferrypricinggenerate', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 500, json: { message: 'Prices are locked' } }) : route.fallback(),
    );
    await field(page, 'Weekday Foreigner').fill(after);
    await page.locator('[data-test="ferry-price-save"]').click();
    await expect(newNotice(page, 'Prices are locked')).toBeVisible();
    await page.locator('[data-test="error-handling"]').getByRole('button', { name: 'Close' }).click();
    await expect(field(page, 'Weekday Foreigner')).toHaveValue(after);
    // The grid must still show the old price: a refused value may stay in the popup but must not
    // reach the row.
    await expect(cellOf(page, 'MRK - BTM', 'ForWkdSales')).toHaveText(shown);
    // Without this the second save would be answered with the same 500.
    await page.unroute('**/api/admin/ferrypricinggenerate');
    await markShownNotices(page);

    await page.locator('[data-test="ferry-price-close"]').click();
    await expect(popup).toBeHidden();
    await cellOf(page, 'MRK - BTM', 'Route').click();
    // Closing threw the refused value away, so the popup opens with the price of the row again.
    await expect(field(page, 'Weekday Foreigner')).toHaveValue(before);
    await field(page, 'Weekday Foreigner').fill(after);
    const posted = requestTo(page, { path: '/api/admin/ferrypricinggenerate', method: 'POST' });
    await page.locator('[data-test="ferry-price-save"]').click();
    expect((await posted).postDataJSON()).toMatchObject({ Route: ROUTE_1, Period: periodNow(), WeekdayForeigner: Number(after), WeekdayLocal: 150000 });
    await expect(newNotice(page, 'The data is saved successfully')).toBeVisible();
    await expect(popup).toBeHidden();
    // The grid groups digits with commas, so the plain number is formatted the same way before
    // comparing: 1250100 becomes '1,250,100'.
    await expect(cellOf(page, 'MRK - BTM', 'ForWkdSales')).toHaveText(Number(after).toLocaleString('en-US'));
  });

  test('writes one quantity into a run of days from the last search', async ({ page }) => {
    await page.goto('/ferryupdateschedule');
    await choosePartner(page, 'Vel', 'Velmora Logistics');
    await chooseOption(page, 'ferry-route', 'TLB & SND');
    await page.locator('[data-test="ferry-time"]').click();
    await page.locator('.el-select-dropdown__item').locator('visible=true').filter({ hasText: /^\s*08:00\s*$/ }).first().click();
    await search(page, '/api/admin/updateschedule');
    await expect(gridRows(page)).toHaveCount(1);
    await expectAccessible(page, 'bulk update');

    // A change of the search row after the search does not move the update elsewhere.
    await chooseOption(page, 'ferry-route', 'MRK - BTM');
    await cellOf(page, '08:00', 'Time').click();
    await expect(page.locator('[data-test="ferry-update-popup"]')).toBeVisible();
    const posts = recordRequests(page, { path: '/api/admin/updateschedule', method: 'POST' });
    await field(page, 'Day From').fill('10');
    await field(page, 'Day To').fill('5');
    await page.locator('[data-test="ferry-update-save"]').click();
    await expect(newNotice(page, 'Day From must not be after Day To')).toBeVisible();
    // 10 is after 5, so the page itself turns the input down and nothing is posted.
    expect(posts).toHaveLength(0);

    await field(page, 'Day From').fill('3');
    await field(page, 'Day To').fill('6');
    await field(page, 'Quantity').fill('2');
    const posted = requestTo(page, { path: '/api/admin/updateschedule', method: 'POST' });
    await page.locator('[data-test="ferry-update-save"]').click();
    // The route is still the one that was searched, 'TLB & SND', although the box now reads 'MRK -
    // BTM'. Days and quantity must be numbers and not the typed strings.
    expect((await posted).postDataJSON()).toEqual({
      data: { DayFrom: 3, DayTo: 6, Quantity: 2 },
      params: { period: periodNow(), businesspartner: PARTNER_2, route: 'fr000000-0000-4000-8000-000000000003', time: '08:00' },
    });
    await expect(newNotice(page, 'The data is saved successfully')).toBeVisible();
    // Days 3 to 6 were written with both ends included. The neighbours 2 and 7 keep their 12,
    // which would show a range that is off by one.
    await expect(cellOf(page, '08:00', '2')).toHaveText('12');
    await expect(cellOf(page, '08:00', '3')).toHaveText('2');
    await expect(cellOf(page, '08:00', '6')).toHaveText('2');
    await expect(cellOf(page, '08:00', '7')).toHaveText('12');
    await markShownNotices(page);

    await page.route('**/api/admin/updateschedule', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 422, json: { message: 'The month is closed' } }) : route.fallback(),
    );
    await cellOf(page, '08:00', 'Time').click();
    await field(page, 'Day From').fill('1');
    await field(page, 'Day To').fill('31');
    // A quantity of 0 over all 31 days differs from what is shown, so day 3 still reading 2 proves
    // that the refused update left the grid alone.
    await field(page, 'Quantity').fill('0');
    await page.locator('[data-test="ferry-update-save"]').click();
    await expect(newNotice(page, 'The month is closed')).toBeVisible();
    await expect(page.locator('[data-test="ferry-update-popup"]')).toBeVisible();
    await expect(cellOf(page, '08:00', '3')).toHaveText('2');
    await shot(page, 'ferry-update-refused');
  });
});

test.describe('ferry pages on a phone', () => {
  test.use({ ...PHONE_DEVICE });

  test('the schedule list searches and opens a record from its card', async ({ page, request }) => {
    await signedIn(page, request);
    await page.goto('/ferryschedule');
    await search(page, '/api/admin/ferryschedule');
    // At this size the records appear as cards, so the grid row helpers are not used. Three cards
    // match the three rows of the desktop list.
    const cards = page.locator('.legacy-grid-card-open');
    await expect(cards).toHaveCount(3);
    await setColourMode(page, 'dark');
    await shot(page, 'ferry-schedule-phone-dark');
    await expectAccessible(page, 'schedule list on a phone');
    await cards.first().click();
    await expect(page).toHaveURL(/\/ferryschedule\/form\?item=/);
    // The address changes before the record has to be there. Waiting for a filled day keeps the
    // picture below from showing an empty form.
    await expect(field(page, 'Day 1')).not.toHaveValue('');
    await shot(page, 'ferry-schedule-form-phone-dark', { fullPage: true });
  });
});
