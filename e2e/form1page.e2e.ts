/*
 * Drives a page in a browser through its two shapes, a report filter at /report/salesinvoice and
 * an older sales order record at /form3/salesorder. Each test starts with a fresh signed-in user,
 * then openReport or openOlderRecord loads the page and waits until its content is ready to be
 * used. The tests then act on fields found by name through box, and check the request sent or its
 * answer together with what the page shows afterwards. Waits for an answer are started before the
 * action that causes it and awaited after it.
 */
import { test, expect, type Page } from '@playwright/test';
import { freshUser, signedIn, type Grant } from './support/session';
import { setColourMode } from './support/mainLayout';
import { notice } from './support/notices';
import { answerTo, recordRequests } from './support/requests';
import { failNext } from './support/recordForm';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { PHONE_DEVICE } from './support/viewports';

/**
 * Fills both the item parameter of the page address and the path of the load and save calls, so
 * the two must stay the same id.
 */
const OLDER = '5f000000-0000-4000-8000-000000000001';
const page1 = (page: Page) => page.locator('#form-transaction');
/**
 * Finds a field by its data-field-box name inside #form-tabs. The row popup has its own container,
 * so its fields need rowInput instead.
 */
const box = (page: Page, name: string) => page.locator(`#form-tabs [data-field-box="${name}"]`);
/**
 * Leaves out a placeholder marked is-transparent, so the text checks read only the label the
 * selector really shows.
 */
const selectorText = (page: Page) => box(page, 'report').locator('.el-select__placeholder:not(.is-transparent)');

async function openReport(page: Page): Promise<void> {
  // Starts listening before the navigation; started after goto, it could miss an answer that came
  // while the page was loading.
  const loaded = answerTo(page, { path: '/api/admin/report/salesinvoice/field' });
  await page.goto('/report/salesinvoice');
  await loaded;
  await expect(page1(page)).toHaveAttribute('data-kind', 'report');
  // The tests count their steps from this starting report, which stands at 2 / 5.
  await expect(selectorText(page)).toHaveText('Weekly Sales Chart');
  // The date widgets take their start values a little after they are drawn.
  await expect(page.locator('#form-tabs input[type="hidden"][name="DateEnd"]')).not.toHaveValue('');
}

/**
 * Fills the start before the end, and confirms each with Enter and a value check before going on.
 * Values are in the year-month-day form the inputs show and the run request carries.
 */
async function setDates(page: Page, from: string, to: string): Promise<void> {
  for (const [id, value] of [['DateStart', from], ['DateEnd', to]] as const) {
    await page.locator(`#${id}`).fill(value);
    await page.locator(`#${id}`).press('Enter');
    await expect(page.locator(`#${id}`)).toHaveValue(value);
  }
}

/** Opens the older record; with "edit" in the query it waits until the form is unlocked. */
async function openOlderRecord(page: Page, query = ''): Promise<void> {
  // The query is joined straight after the item id, so it has to begin with an ampersand, as in
  // "&edit=1".
  const loaded = answerTo(page, { path: `/api/admin/form/salesorder/${OLDER}` });
  await page.goto(`/form3/salesorder?item=${OLDER}${query}`);
  await loaded;
  await expect(page1(page)).toHaveAttribute('data-kind', 'record');
  // An unlocked field holds the customer in an input's value and a locked one as plain text, so
  // each state needs its own check. Waiting for the value also keeps a later fill from racing the
  // loaded data.
  if (query.includes('edit')) await expect(box(page, 'Customer').locator('input:not([type="hidden"])')).toHaveValue('Velmora Timber');
  else await expect(box(page, 'Customer')).toContainText('Velmora Timber');
}

test.describe('the report filter of a report path', () => {
  let grant: Grant;
  test.beforeEach(async ({ page, request }) => {
    // The grant is kept outside the hook because the refused run test hands it to failNext.
    grant = await signedIn(page, request, await freshUser(request));
  });

  test('shows the default report with its criteria and moves between the reports', async ({ page }) => {
    await openReport(page);
    await expect(box(page, 'DateStart')).toBeVisible();
    await expect(box(page, 'PeriodStart')).toHaveCount(0);
    await expect(page.locator('[data-test="report-position"]')).toHaveText('2 / 5');
    await expectAccessible(page, 'report filter');
    await shot(page, 'form1-report');

    await page.locator('[data-test="report-next"]').click();
    await page.locator('[data-test="report-next"]').click();
    await expect(selectorText(page)).toHaveText('Yearly Sales by Period');
    await expect(box(page, 'PeriodStart')).toBeVisible();
    await expect(box(page, 'DateStart')).toHaveCount(0);
    await page.locator('[data-test="report-next"]').click();
    // Two clicks earlier led from 2 to 4. Of these two, the first reaches 5 and the second has
    // nowhere to go, so it brings the notice and leaves the report in place.
    await page.locator('[data-test="report-next"]').click();
    await expect(notice(page, 'Sorry, data maximum')).toBeVisible();
    await expect(selectorText(page)).toHaveText('Customer Balances');
    await expect(page.locator('[data-test="report-position"]')).toHaveText('5 / 5');
    // From 5, four clicks reach 1 and the fifth runs into the lower end, which brings the notice.
    for (let i = 0; i < 5; i++) await page.locator('[data-test="report-prev"]').click();
    await expect(notice(page, 'Sorry, data minimum')).toBeVisible();
    await expect(selectorText(page)).toHaveText('Daily Sales');

    // A choice in the selector itself shows that report's criteria.
    await box(page, 'report').locator('.el-select').click();
    await page.locator('.el-select-dropdown__item:visible').filter({ hasText: 'Yearly Sales by Period' }).click();
    await expect(box(page, 'PeriodEnd')).toBeVisible();
    await expect(page.locator('[data-test="report-position"]')).toHaveText('4 / 5');
  });

  test('refuses a run outside the report\'s date range without sending anything, and runs it inside', async ({ page }) => {
    await openReport(page);
    // Recording starts before the first run, and the pattern covers all four kinds of output, so a
    // run sent to another kind would be counted too.
    const runs = recordRequests(page, { path: /\/api\/admin\/report\/salesinvoice\/(vueview|graph|pdf|excel)$/ });
    // The 9th is eight days after the 1st and is refused; the 8th, seven days after, is accepted
    // below. The pair pins the limit from both sides.
    await setDates(page, '2026-01-01', '2026-01-09');
    await page.locator('[data-test="report-run-0"]').click();
    await expect(notice(page, 'Report only available for 1 week')).toBeVisible();
    // Checked only after the notice is visible, when the page has already dealt with the click.
    expect(runs).toHaveLength(0);

    await setDates(page, '2026-01-01', '2026-01-08');
    const ran = answerTo(page, { path: '/api/admin/report/salesinvoice/graph', method: 'POST' });
    await page.locator('[data-test="report-run-0"]').click();
    const answer = await ran;
    expect(answer.status()).toBe(200);
    // A partial match: the body may carry further fields, but the report id and both dates must be
    // these.
    expect(answer.request().postDataJSON()).toMatchObject({ report: 'rp000000-0000-4000-8000-000000000002', DateStart: '2026-01-01', DateEnd: '2026-01-08' });
    // The result popup has to be gone before the report buttons behind it are used again.
    await page.locator('.popup-close').click();
    await expect(page.locator('.popup-close')).toHaveCount(0);
    // The next run of another report posts to its own kind, from the button's unchanged path.
    await page.locator('[data-test="report-prev"]').click();
    await expect(selectorText(page)).toHaveText('Daily Sales');
    await setDates(page, '2026-01-05', '2026-01-06');
    const daily = answerTo(page, { path: '/api/admin/report/salesinvoice/vueview', method: 'POST' });
    await page.locator('[data-test="report-run-0"]').click();
    expect((await daily).status()).toBe(200);
    // One graph run and one vueview run; the refused click added nothing.
    expect(runs).toHaveLength(2);
  });

  test('a refused or unanswered run says so and keeps the criteria', async ({ page, request }) => {
    await openReport(page);
    await setDates(page, '2026-01-01', '2026-01-03');
    // The failure is set up before the click, so that the run is what meets it.
    await failNext(request, grant, '/api/admin/report/salesinvoice/graph', 'POST', 500);
    await page.locator('[data-test="report-run-0"]').click();
    await expect(page.locator('.el-notification')).toBeVisible();
    await expect(page.locator('#DateEnd')).toHaveValue('2026-01-03');
    await expect(selectorText(page)).toHaveText('Weekly Sales Chart');
  });

  test('draws at phone width and in dark mode', async ({ browser, request }) => {
    // Device settings belong to a browser context, so the test makes its own and signs a second
    // user in there. The page from the hook is not used.
    const context = await browser.newContext({ ...PHONE_DEVICE });
    const page = await context.newPage();
    await signedIn(page, request, await freshUser(request));
    await openReport(page);
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'report filter, phone, dark');
    await shot(page, 'form1-report-phone-dark');
    await context.close();
  });
});

test.describe('a record in the older shape', () => {
  let grant: Grant;
  test.beforeEach(async ({ page, request }) => {
    grant = await signedIn(page, request, await freshUser(request));
  });

  test('opens locked, and with "edit" unlocked; a save drops "edit" and locks it again', async ({ page }) => {
    await openOlderRecord(page);
    await expect(page.locator('[data-test="form1-edit"]')).toBeVisible();
    // Being locked shows as the absence of a visible input; hidden inputs are left out of the
    // count.
    await expect(box(page, 'Customer').locator('input:not([type="hidden"])')).toHaveCount(0);
    await expectAccessible(page, 'older record');
    await shot(page, 'form1-record');

    await openOlderRecord(page, '&edit=1');
    // A locator is looked up anew at each use, so this one finds the input now and can prove after
    // the save that it is gone.
    const customer = box(page, 'Customer').locator('input:not([type="hidden"])');
    await expect(customer).toHaveValue('Velmora Timber');
    await customer.fill('Pluv Supplies');
    const saved = answerTo(page, { path: `/api/admin/form/salesorder/${OLDER}`, method: 'PUT' });
    await page.locator('[data-test="form1-save"]').click();
    expect((await saved).status()).toBe(200);
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
    // Together with the returning edit button, this shows that the page left the unlocked state in
    // its address as well as on screen.
    await expect(page).not.toHaveURL(/edit=/);
    await expect(page.locator('[data-test="form1-edit"]')).toBeVisible();
    await expect(box(page, 'Customer')).toContainText('Pluv Supplies');
    await expect(customer).toHaveCount(0);
  });

  test('a refused save keeps what was typed and the form open', async ({ page, request }) => {
    await openOlderRecord(page, '&edit=1');
    const customer = box(page, 'Customer').locator('input:not([type="hidden"])');
    await expect(customer).toHaveValue('Velmora Timber');
    await customer.fill('Brenko Hardware');
    // Set for PUT only and after the record has loaded, since loading uses the same path.
    await failNext(request, grant, `/api/admin/form/salesorder/${OLDER}`, 'PUT', 500);
    await page.locator('[data-test="form1-save"]').click();
    await expect(page.locator('.el-notification')).toBeVisible();
    // The typed name, not the loaded Velmora Timber, must still be in the input, which also shows
    // the form did not lock.
    await expect(customer).toHaveValue('Brenko Hardware');
    await expect(page.locator('[data-test="form1-save"]')).toBeVisible();
  });

  test('a row saved in the popup closes it; a row the server refuses keeps the popup with its values', async ({ page }) => {
    await openOlderRecord(page);
    await page.locator('.form1-tab[data-tab="Details"]').click();
    // The starting count for the check at the end: 2 rows, plus the one accepted.
    await expect(page.locator('.list2-table tbody tr[data-row]')).toHaveCount(2);
    await page.locator('[data-test="form1-row-add"]').click();
    // Picks the dialog that contains #tab-modal, so another dialog in the page cannot be taken for
    // it.
    const popup = page.locator('.el-dialog').filter({ has: page.locator('#tab-modal') });
    await expect(popup).toBeVisible();
    await expectAccessible(page, 'row popup');
    await shot(page, 'form1-row-popup');
    const rowInput = (name: string) => page.locator(`#tab-modal [data-field-box="${name}"] input:not([type="hidden"])`).first();
    await rowInput('Item').fill('Cable ties');
    // Zero is the edge of the rule that a quantity must be above 0, so the server answers 422
    // while the item name is fine.
    await rowInput('Quantity').fill('0');
    const refused = answerTo(page, { path: '/api/admin/form3demo/salesorder/detail', method: 'POST' });
    await popup.locator('[data-test="row-popup-save"]').click();
    expect((await refused).status()).toBe(422);
    await expect(notice(page, 'The quantity must be a number above 0.')).toBeVisible();
    await expect(popup).toBeVisible();
    await expect(rowInput('Item')).toHaveValue('Cable ties');

    // Only the quantity is changed; the item name typed before the refusal goes out with the
    // second save.
    await rowInput('Quantity').fill('10');
    // Each save needs its own wait, as the earlier one has already been settled by the 422 answer.
    const saved = answerTo(page, { path: '/api/admin/form3demo/salesorder/detail', method: 'POST' });
    await popup.locator('[data-test="row-popup-save"]').click();
    expect((await saved).status()).toBe(200);
    await expect(popup).toBeHidden();
    // Three rows rather than four show that the refused attempt left no row behind.
    await expect(page.locator('.list2-table tbody tr[data-row]')).toHaveCount(3);
    await expectAccessible(page, 'older record details');
    await shot(page, 'form1-details');
  });

  test('draws at phone width and in dark mode', async ({ browser, request }) => {
    const context = await browser.newContext({ ...PHONE_DEVICE });
    const page = await context.newPage();
    await signedIn(page, request, await freshUser(request));
    await openOlderRecord(page);
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'older record, phone, dark');
    await shot(page, 'form1-record-phone-dark');
    await context.close();
  });
});
