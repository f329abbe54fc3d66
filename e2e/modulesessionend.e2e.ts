/*
 * Checks that what a user typed survives a session that ends during a save. Those tests sign in as
 * a fresh user, fill a page, let one write be answered with 401 by a route, and follow the way
 * through the domain entry and a new sign-in back to the page. endedAndBack covers the stretch
 * from the ended-session text to the accepted offer, after which the test looks for its typed
 * values. The route must be in place before the save is clicked, and it serves a single request so
 * that a later save can reach the server. The last group covers searches: the notices they raise
 * and the requests they send.
 */
import { test, expect, type APIRequestContext, type Page, type Route } from '@playwright/test';
import { findChromium } from '../scripts/ensureChromium.mjs';
import { apiSignIn, freshUser, signedIn } from './support/session';
import { answerTo } from './support/requests';
import { messageBox, notice } from './support/notices';
import { expectAccessible } from './support/a11y';
import { setColourMode } from './support/mainLayout';
import { shot } from './support/shots';
import { DESKTOP, PHONE } from './support/viewports';
import { signInAgain, signInThroughPages } from './support/signInPage';

/**
 * These texts are compared with what the app shows, so a change of wording there has to be made
 * here as well.
 */
const DRAFT_QUESTION = 'Your session ended before these changes were saved. Put back what you typed?';
const SESSION_ENDED_UNSAVED = 'Your session ended before your changes were saved. Sign in again to get back what you typed.';
const SAVED = 'The data is saved successfully';

/**
 * Answers inside the browser, so the write never reaches the server and nothing is stored by it.
 * The page sees an ordinary 401 with a JSON message.
 */
const refusedSession = (route: Route) => route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ message: 'Unauthenticated.' }) });

// Holds for all tests of the file. The permissions and the fake media switches let the attendance
// clock read a position and open a camera without a prompt that nobody would answer.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    // The attendance clock takes a photo: a fake camera stands in for the device's.
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: -6.2003, longitude: 106.8168 },
  viewport: DESKTOP,
});

/** The ended session tells the user at the domain entry, then the same user signs in again and is asked to take the values back. */
async function endedAndBack(page: Page, user: string, path: RegExp, what: string): Promise<void> {
  const told = page.locator('[data-test="session-ended"]');
  await expect(told).toHaveText(SESSION_ENDED_UNSAVED);
  await expectAccessible(page, `the domain entry after a refused ${what}`);
  await shot(page, `session-ended-${what}`);
  // Nothing typed on the page is kept in the clear with the sign-in's secrets.
  const kept = await page.evaluate(() => sessionStorage.getItem('unsavedDrafts') ?? '');
  // The stored text is lowered first, so names such as "Password" or "accessToken" are caught too.
  // The check looks for names of fields, not for their values, and a missing entry counts as an
  // empty string.
  expect(kept.toLowerCase()).not.toMatch(/password|token/);
  await signInAgain(page, user);
  // Signing in has to lead back to the page the user was thrown out of. The offer to restore is
  // expected there, not on the sign-in pages.
  await expect(page).toHaveURL(path);
  await expect(messageBox(page)).toContainText(DRAFT_QUESTION);
  await expectAccessible(page, `the offer of the ${what} kept when the session ended`);
  await messageBox(page).getByRole('button', { name: 'Yes' }).click();
  // The box must be gone before the caller goes on, as several tests use the page's message box
  // for other questions too.
  await expect(messageBox(page)).toHaveCount(0);
}

/**
 * Creates an order over the API and returns its Oid, so the test edits a record of its own. It
 * signs in separately for a bearer token; the browser gets its session later through the pages.
 */
async function freshOrder(request: APIRequestContext, user: string): Promise<string> {
  const grant = await apiSignIn(request, user);
  const made = await request.post('/api/admin/productionorder', {
    headers: { authorization: `Bearer ${grant.access_token}` },
    data: { Code: '<<AutoGenerate>>', Company: 'company-1', Account: 'ac000000-0000-4000-8000-000000000001', Customer: 'bp000000-0000-4000-8000-000000000001', Currency: 'IDR', Date: '2026-12-01', DeliveryDate: '2026-12-05' },
  });
  expect(made.ok()).toBe(true);
  return ((await made.json()) as { Oid: string }).Oid;
}

test.describe('a module write the server refuses with 401', () => {
  test('the production order form tells the user and puts the typed header back after signing in', async ({ page, request }) => {
    const user = await freshUser(request);
    const order = await freshOrder(request, user);
    await signInThroughPages(page, user);
    const loaded = answerTo(page, { path: `/api/admin/productionorder/${order}` });
    await page.goto(`/order/form?order=${order}`);
    await loaded;
    // The status is filled once the order is on the form. Typing earlier risks having the header
    // overwritten by the loaded values.
    await expect(page.locator('[data-test="order-status"]')).not.toBeEmpty();
    await page.getByLabel('No P/O').fill('CUST-401');
    // Reading and saving the order share one address, so the handler refuses a PUT and passes
    // other methods on. A request that is passed on also uses up the single turn allowed by
    // "times", which is why the route is set right before the click.
    await page.route(`**/api/admin/productionorder/${order}`, (route) => (route.request().method() === 'PUT' ? refusedSession(route) : route.fallback()), { times: 1 });
    await page.locator('[data-test="order-save"]').click();
    await endedAndBack(page, user, new RegExp(`/order/form\\?order=${order}$`), 'order');
    await expect(page.getByLabel('No P/O')).toHaveValue('CUST-401');
    // Null means that the entry itself is gone: once the user has taken the values back, no draft
    // is left to be offered again.
    expect(await page.evaluate(() => sessionStorage.getItem('unsavedDrafts'))).toBeNull();
  });

  test('the cash-bank reconciliation puts the typed balance and the ticks back', async ({ page, request }) => {
    const user = await freshUser(request);
    await signInThroughPages(page, user);
    const query = 'Company=7d1c3a52-5b8e-4c1f-9a10-2f6e0b9d4a01&Account=cb000000-0000-4000-8000-000000000002&DateUntil=2026-01-31';
    const row = page.locator('[data-test="cashbank-row"]').filter({ hasText: 'CB-2026-0101' });
    const listed = answerTo(page, { path: '/cashbankreconcile/list' });
    await page.goto(`/cashbankreconciliation?${query}`);
    await listed;
    await row.getByRole('checkbox').check();
    await page.locator('[data-test="cashbank-new-balance"]').fill('500.00');
    // The pattern names the reconcile action itself, so the method needs no check. The trailing
    // stars let an address with a query string match.
    await page.route('**/cashbankreconcile/reconcile**', refusedSession, { times: 1 });
    await page.locator('[data-test="cashbank-save"]').click();
    await endedAndBack(page, user, /\/cashbankreconciliation\?/, 'reconciliation');
    await expect(page.locator('[data-test="cashbank-new-balance"]')).toHaveValue('500.00');
    await expect(row.getByRole('checkbox')).toBeChecked();
    // With the balance of 500.00 and the tick of CB-2026-0101 back, the difference must read 0.00
    // again, so the restored values have to count in the page's sums and not just show in their
    // fields.
    await expect(page.locator('[data-test="cashbank-difference"]')).toHaveText('0.00');
  });

  test('the attendance clock opens again with its note after signing in', async ({ page, request }) => {
    const user = await freshUser(request);
    // The attendance profile belongs to the user and is set before the browser signs in, so the
    // page finds it on its first load.
    expect((await request.post('/api/standin/attendance/profile', { data: { userName: user, profile: 'regular' } })).ok()).toBe(true);
    await signInThroughPages(page, user);
    const panel = page.locator('[data-test="clock-panel"]');
    await page.goto('/attendance');
    await page.locator('[data-test="open-in"]').click();
    // Sending the clock takes a photo, so the test waits up to 15 seconds for the camera picture
    // before it goes on.
    await expect(panel.locator('video.loaded')).toBeVisible({ timeout: 15_000 });
    await panel.locator('textarea[data-test="clock-note"]').fill('At the front desk');
    await page.route(/\/humanresourceattendance\/clock$/, refusedSession, { times: 1 });
    await panel.locator('[data-test="send-clock"]').click();
    // The send button asks first, and OK lets the write go out. The refusing route therefore has
    // to exist before this answer, not just before the question.
    await messageBox(page).getByRole('button', { name: 'OK' }).click();
    await endedAndBack(page, user, /\/attendance$/, 'clock');
    // The panel was opened with a click the first time. Here nothing is clicked, so the restored
    // draft has to open it.
    await expect(panel).toBeVisible();
    await expect(panel.locator('textarea[data-test="clock-note"]')).toHaveValue('At the front desk');
  });

  test('the progress entry of the floor puts the typed quantity back', async ({ page, request }) => {
    const user = await freshUser(request);
    await signInThroughPages(page, user);
    const grid = page.locator('#list-transaction, [data-test="legacy-grid"]').first();
    const a2 = grid.locator('.ag-row').filter({ hasText: 'A2' }).first();
    // A function, because the index is read further down, once the row is on screen. Calling it
    // before that constant is set would throw a ReferenceError.
    const produced = () => grid.locator(`.ag-row[row-index="${index}"] [col-id="QuantityProduction"]`).first();
    const path = '/production?orderitem=pi000000-0000-4000-8000-000000000001&process=pp000000-0000-4000-8000-000000000001';
    await page.goto(path);
    await expect(a2).toBeVisible();
    // The row is found by its text but addressed by its index, since AG Grid can draw one row in
    // several containers that share the row-index. A missing attribute becomes an empty string,
    // which fits no row and makes the next step fail.
    const index = (await a2.getAttribute('row-index')) ?? '';
    // A double click opens the cell's editor and Enter commits the value. The text is checked
    // afterwards, so the save starts from a finished edit.
    await produced().dblclick();
    await produced().locator('input').fill('3');
    await produced().locator('input').press('Enter');
    await expect(produced()).toHaveText('3');
    await page.route('**/api/admin/production', (route) => (route.request().method() === 'POST' ? refusedSession(route) : route.fallback()), { times: 1 });
    await page.locator('[data-test="pf-save"]').click();
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    await endedAndBack(page, user, /\/production\?/, 'progress entry');
    await expect(produced()).toHaveText('3');
  });

  test('the role rights put the ticked right back on the chosen role', async ({ page, request }) => {
    const user = await freshUser(request);
    await signInThroughPages(page, user);
    const right = page.locator('[data-test="right-row"][data-module="Chart of Accounts"] [data-test="right-IsRead"]');
    await page.goto('/rolemodule');
    await expect(page.locator('[data-test="role-none"]')).toBeVisible();
    // The role's rights are recognised by two parts of the address, so the wait takes a function
    // here instead of a path.
    const loaded = answerTo(page, (r) => r.url().includes('/rolemodule?') && r.url().includes('type=custom'));
    await page.locator('[data-test="role-picker"]').click();
    // The anchored pattern picks the role named exactly "Sales" and not one whose name merely
    // contains it. The visible filter skips options of dropdowns that are closed.
    await page.locator('.el-select-dropdown__item').locator('visible=true').filter({ hasText: /^\s*Sales\s*$/ }).click();
    await loaded;
    // Turns the right to the opposite of its present state, so there is a real change to save
    // whatever the role holds. If it is ticked at the start, the test clears it and expects it
    // cleared after the sign-in.
    const ticked = !(await right.isChecked());
    await right.setChecked(ticked);
    await page.route(/\/rolemodule$/, (route) => (route.request().method() === 'PUT' ? refusedSession(route) : route.fallback()), { times: 1 });
    await page.locator('[data-test="role-save"]').click();
    await endedAndBack(page, user, /\/rolemodule$/, 'role rights');
    await expect(page.locator('[data-test="role-picker"]')).toContainText('Sales');
    if (ticked) await expect(right).toBeChecked();
    else await expect(right).not.toBeChecked();
  });

  test('the shift grid puts the painted shifts back', async ({ page, request }) => {
    const user = await freshUser(request);
    await signInThroughPages(page, user);
    // The row is found through the button with the employee's exact name, then the cell through
    // its day. Day 31 exists because the period 202612 is a December.
    const day31 = page.locator('[data-test="shift-row"]').filter({ has: page.getByRole('button', { name: 'Rina Hartono', exact: true }) }).locator('[data-test="shift-cell"][data-day="31"]');
    const loaded = answerTo(page, { path: '/humanresourceattendancesummary/shift' });
    await page.goto('/humanresourceattendancesummary?Company=7d1c3a52-5b8e-4c1f-9a10-2f6e0b9d4a01&Period=202612');
    expect((await loaded).ok()).toBe(true);
    // Picks a code the cell does not show yet: "M" becomes "S", and anything else becomes "M".
    // Painting the same code would prove nothing about the draft.
    const painted = (await day31.innerText()).trim() === 'M' ? 'S' : 'M';
    // The code is chosen first and then painted with a click on the cell. The anchors matter
    // because a plain "M" would match each code that contains that letter in either case.
    await page.locator('[data-test="shift-code"]', { hasText: new RegExp(`^\\s*${painted}\\s*$`) }).click();
    await day31.click();
    await expect(day31).toHaveText(painted);
    await page.route('**/humanresourceattendancesummary/shift/save', refusedSession, { times: 1 });
    await page.locator('[data-test="shift-send"]').click();
    await endedAndBack(page, user, /\/humanresourceattendancesummary\?/, 'shift grid');
    await expect(day31).toHaveText(painted);
  });

  test('the approval inbox puts a typed comment back on its row', async ({ page, request }) => {
    const user = await freshUser(request);
    await signInThroughPages(page, user);
    const comment = page.locator('[data-test="approval-row"]').filter({ hasText: 'PO-2026-0141' }).getByRole('textbox', { name: 'Comment on PO-2026-0141' });
    await page.goto('/approval');
    await comment.fill('Checked with the buyer');
    await page.route('**/api/admin/publicapproval/comment**', refusedSession, { times: 1 });
    await page.locator('[data-test="approval-row"]').filter({ hasText: 'PO-2026-0141' }).locator('[data-test="approval-comment-send"]').click();
    await endedAndBack(page, user, /\/approval$/, 'approval comment');
    await expect(comment).toHaveValue('Checked with the buyer');
  });

  test('a table editor offers its typed cells again when the table opens after signing in', async ({ page, request }) => {
    const user = await freshUser(request);
    await signInThroughPages(page, user);
    const dialog = page.locator('[data-test="table-dialog"]');
    const nameCell = dialog.locator('[data-test="table-row"]').first().locator('[data-key="Name"] input');
    // The dialog does not come back by itself after the sign-in, so the test opens the table
    // twice. For the same reason it does not use endedAndBack, which expects the question as soon
    // as the page is reached.
    const openTable = async () => {
      await page.locator('[data-test="table-open-paymentterm"]').click();
      await expect(dialog.locator('[data-test="table-row"]').first()).toBeVisible();
    };
    await page.goto('/tables');
    await expect(page.locator('[data-test="tables-page"]')).toHaveAttribute('data-state', 'ready');
    await openTable();
    await nameCell.fill('Cash before the end');
    await page.route('**/development/tables/**', (route) => (route.request().method() === 'POST' ? refusedSession(route) : route.fallback()), { times: 1 });
    await dialog.locator('[data-test="table-save"]').click();
    await expect(page.locator('[data-test="session-ended"]')).toHaveText(SESSION_ENDED_UNSAVED);
    // The phone size serves the accessibility check and the screenshot of the domain entry. The
    // desktop size is set again before signing in, so the table is edited and restored in the same
    // layout.
    await page.setViewportSize(PHONE);
    await expectAccessible(page, 'the domain entry after a refused table save on a phone');
    await shot(page, 'session-ended-phone');
    await page.setViewportSize(DESKTOP);
    await signInAgain(page, user);
    await expect(page).toHaveURL(/\/tables$/);
    await expect(page.locator('[data-test="tables-page"]')).toHaveAttribute('data-state', 'ready');
    await openTable();
    await expect(messageBox(page)).toContainText(DRAFT_QUESTION);
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    await expect(nameCell).toHaveValue('Cash before the end');
    await expectAccessible(page, 'the table editor with its cells put back');
  });
});

test.describe('a module write the server refuses with 401, for typed fields the page reads itself', () => {
  test('the to-do page opens the edit panel of the same to-do again with the typed title', async ({ page, request }) => {
    const user = await freshUser(request);
    await signInThroughPages(page, user);
    const panel = page.locator('[data-test="todo-edit-panel"]');
    const title = panel.locator('[data-field-box="Title"] input:not([type="hidden"])').first();
    const listed = answerTo(page, { path: '/api/admin/list/todo/list' });
    await page.goto('/todo');
    await listed;
    await page.locator('[data-test="todo-card"]').filter({ hasText: 'Prepare the year-end stock count' }).locator('[data-test="todo-edit"]').click();
    // Waits until the panel shows the stored title; text filled in before that could be replaced
    // when the record arrives.
    await expect(title).toHaveValue('Prepare the year-end stock count');
    await title.fill('Count the stock with the auditors');
    await page.route('**/api/admin/todo/edit/**', refusedSession, { times: 1 });
    await panel.locator('[data-test="todo-edit-update"]').click();
    await endedAndBack(page, user, /\/todo$/, 'to-do edit');
    await expect(panel).toBeVisible();
    await expect(title).toHaveValue('Count the stock with the auditors');
    const saved = answerTo(page, { path: /\/api\/admin\/todo\/edit\// });
    // The route's single refusal is used up, so this second save reaches the server. The Oid in
    // its body shows that the restored panel still belongs to the same to-do and does not create
    // another one.
    await panel.locator('[data-test="todo-edit-update"]').click();
    expect((await saved).request().postDataJSON()).toMatchObject({ Oid: 't0000000-0000-4000-8000-000000000001', Title: 'Count the stock with the auditors' });
  });

  test('the e-commerce list opens its new record again with the code and name typed', async ({ page, request }) => {
    const user = await freshUser(request);
    await signInThroughPages(page, user);
    // The popup's mark is not specific to this form, so it is narrowed down by the element it
    // contains.
    const form = page.locator('[data-test="record-popup"]').filter({ has: page.locator('#ecommerceNew') });
    const openList = async () => {
      const listed = answerTo(page, { path: '/api/admin/ecommerce' });
      await page.goto('/ecommerce');
      await listed;
    };
    await openList();
    await page.locator('[data-test="legacy-add"]').click();
    await form.getByRole('textbox', { name: 'Code' }).fill('SHOP-401');
    await form.getByRole('textbox', { name: 'Name' }).fill('Night Shop');
    // The list is read from the same address that the new record is posted to, so a POST is
    // refused and a read is passed on.
    await page.route('**/api/admin/ecommerce', (route) => (route.request().method() === 'POST' ? refusedSession(route) : route.fallback()), { times: 1 });
    await form.getByRole('button', { name: 'SAVE' }).click();
    await endedAndBack(page, user, /\/ecommerce$/, 'e-commerce record');
    await expect(form).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'Code' })).toHaveValue('SHOP-401');
    await expect(form.getByRole('textbox', { name: 'Name' })).toHaveValue('Night Shop');
  });
});

test.describe('a module popup write the server refuses with 401', () => {
  test('the sales return opens again with its note and approver name, never the password', async ({ page, request }) => {
    const user = await freshUser(request);
    await signInThroughPages(page, user);
    const form = page.locator('[data-test="record-popup"]').filter({ has: page.locator('#formReturn') });
    const config = answerTo(page, { path: '/api/admin/salesreturn/config' });
    await page.goto('/salesreturn');
    await config;
    const found = answerTo(page, { path: '/api/admin/salesreturn/list' });
    // The sale is looked up in the grid after a search, so its answer is awaited before the row is
    // used.
    await page.locator('[data-test="children-field-search"]').click();
    await found;
    const sale = page.locator('[data-test="legacy-grid"]').getByRole('row').filter({ hasText: 'POS-2026-0101' });
    await sale.getByRole('button', { name: 'Row actions' }).click();
    // Menus of several rows can share this name in the page; the visible filter takes the one that
    // has just been opened.
    await page.getByRole('menu', { name: 'Row actions' }).locator('visible=true').getByRole('menuitem', { name: 'Return' }).click();
    await form.getByRole('textbox', { name: 'Note' }).fill('Cracked on delivery');
    await form.getByRole('textbox', { name: 'UserName' }).fill('demo');
    await form.getByLabel('Password').fill('demo1234');
    await page.route('**/api/admin/salesreturn/return', refusedSession, { times: 1 });
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('[data-test="session-ended"]')).toHaveText(SESSION_ENDED_UNSAVED);
    // Looks for the typed password itself, while endedAndBack checks for names of fields. It has
    // to run before the new sign-in, while the draft is still waiting in storage.
    expect(await page.evaluate(() => sessionStorage.getItem('unsavedDrafts') ?? '')).not.toContain('demo1234');
    await endedAndBack(page, user, /\/salesreturn$/, 'sales return');
    await expect(form).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'Note' })).toHaveValue('Cracked on delivery');
    await expect(form.getByRole('textbox', { name: 'UserName' })).toHaveValue('demo');
    // The note and the user name come back but the password does not, so the user has to type it
    // again before the return can be sent.
    await expect(form.getByLabel('Password')).toHaveValue('');
    // With the password typed again, the return goes for the same sale.
    await form.getByLabel('Password').fill('demo1234');
    const saved = answerTo(page, { path: '/api/admin/salesreturn/return' });
    await form.getByRole('button', { name: 'Save' }).click();
    const answer = await saved;
    expect(answer.status()).toBe(200);
    expect(answer.request().postDataJSON()).toMatchObject({ Note: 'Cracked on delivery', UserName: 'demo' });
  });

  test('the work-order status board opens its new order again with the typed fields', async ({ page, request }) => {
    const user = await freshUser(request);
    await signInThroughPages(page, user);
    const form = page.getByRole('dialog', { name: 'New work order' });
    const drivers = answerTo(page, { path: '/api/admin/user', method: 'GET' });
    await page.goto('/truckingworkorders');
    await drivers;
    await page.locator('[data-test="truck-top-add"]').click();
    await form.locator('[data-test="truck-order-CodeDetail"]').fill('WO-4010');
    await form.locator('[data-test="truck-order-ContainerNumber"]').fill('MSKU 401');
    await form.locator('[data-test="truck-order-ContentType"]').fill('dry 20ft');
    await page.route('**/truckingworkorder/create', refusedSession, { times: 1 });
    await form.getByRole('button', { name: 'Save' }).click();
    await endedAndBack(page, user, /\/truckingworkorders$/, 'work order');
    await expect(form).toBeVisible();
    await expect(form.locator('[data-test="truck-order-CodeDetail"]')).toHaveValue('WO-4010');
    await expect(form.locator('[data-test="truck-order-ContainerNumber"]')).toHaveValue('MSKU 401');
    await expect(form.locator('[data-test="truck-order-ContentType"]')).toHaveValue('dry 20ft');
  });

  test('the route prices popup opens again with the typed price and saves it for the same route and month', async ({ page, request }) => {
    const user = await freshUser(request);
    await signInThroughPages(page, user);
    const popup = page.locator('[data-test="ferry-price-popup"]');
    const price = page.getByRole('textbox', { name: 'Weekday Foreigner', exact: true });
    await page.goto('/ferrypricinggenerate');
    // Registered after the page has opened and right before the search, so the wait is tied to the
    // answer that fills the grid.
    const searched = answerTo(page, { path: '/api/admin/ferrypricinggenerate', method: 'GET' });
    await page.locator('[data-test="ferry-search-button"]').click();
    await searched;
    await page.locator('[data-test="legacy-grid"] .ag-row[row-id]').filter({ hasText: 'MRK - BTM' }).first().locator('[col-id="Route"]').click();
    // An empty price would mean that the popup has not loaded its values yet, and the typed price
    // could then be overwritten.
    await expect(price).not.toHaveValue('');
    await price.fill('987654');
    await page.route('**/api/admin/ferrypricinggenerate', (route) => (route.request().method() === 'POST' ? refusedSession(route) : route.fallback()), { times: 1 });
    await page.locator('[data-test="ferry-price-save"]').click();
    await endedAndBack(page, user, /\/ferrypricinggenerate$/, 'route prices');
    await expect(popup).toBeVisible();
    await expect(price).toHaveValue('987654');
    const saved = answerTo(page, { path: '/api/admin/ferrypricinggenerate', method: 'POST' });
    await page.locator('[data-test="ferry-price-save"]').click();
    const answer = await saved;
    expect(answer.status()).toBe(200);
    // The price was typed as text and must be sent as the number 987654. The route's id shows that
    // the reopened popup still knows which route it was opened for.
    expect(answer.request().postDataJSON()).toMatchObject({ Route: 'fr000000-0000-4000-8000-000000000001', WeekdayForeigner: 987654 });
  });

  test('the dashboard form puts its typed name and widget rows back', async ({ page, request }) => {
    const user = await freshUser(request);
    await signInThroughPages(page, user);
    const form = page.locator('[data-test="dashboard-management-form"]');
    const name = form.getByRole('textbox', { name: 'Name', exact: true });
    await page.goto('/dashboardmanagement/form');
    // The placeholder code is one of the form's start values; once it is there, the form is ready
    // to take typing.
    await expect(form.getByRole('textbox', { name: 'Code', exact: true })).toHaveValue('<<AutoGenerate>>');
    await name.fill('Night board');
    await page.locator('[data-test="dashboard-add-row"]').click();
    const widget = page.locator('[data-test="dashboard-widget-popup"]');
    await widget.locator('[data-test="widget-chart-type"]').selectOption('SquareArea');
    await widget.locator('[data-test="widget-sequence"]').fill('1');
    await widget.locator('[data-test="widget-data-type"]').selectOption('Sales');
    await widget.locator('[data-test="widget-title"]').fill('Sales tonight');
    await widget.locator('[data-test="widget-subtitle"]').fill('This month');
    // Saving the widget adds its row to the dashboard form. The refusal is set up afterwards, for
    // the save of the dashboard as a whole.
    await widget.locator('[data-test="widget-save"]').click();
    await expect(page.locator('[data-test="dashboard-row"]')).toHaveCount(1);
    await page.route('**/dashboardmanagement', (route) => (route.request().method() === 'POST' ? refusedSession(route) : route.fallback()), { times: 1 });
    await page.locator('[data-test="dashboard-save"]').click();
    await endedAndBack(page, user, /\/dashboardmanagement\/form$/, 'dashboard form');
    await expect(name).toHaveValue('Night board');
    // Exactly one row: the widget has to come back, and restoring it must not add it twice.
    await expect(page.locator('[data-test="dashboard-row"]')).toHaveCount(1);
    await expect(page.locator('[data-test="dashboard-row"]')).toContainText('Sales');
  });
});

test.describe('reads and refused searches on the module pages', () => {
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('the production dashboard search shows its tables and claims no save', async ({ page }) => {
    await page.goto('/productiondashboard');
    await page.locator('[data-test="pd-processes"]').click();
    await page.locator('.el-select-dropdown__item:visible').filter({ hasText: 'Cutting' }).click();
    await page.keyboard.press('Escape');
    const searched = answerTo(page, { path: '/api/central/admin/productiontracking/dashboard', method: 'POST' });
    await page.locator('[data-test="pd-search"]').click();
    expect((await searched).ok()).toBe(true);
    await expect(page.locator('[data-test="pd-table"]').first()).toBeVisible();
    // Notices show in the order they are raised: once a later one is on screen, a save notice of the search would be too.
    await page.route('**/productiontracking/dashboard?export=true', (route) => route.fulfill({ status: 404, json: { message: 'nothing' } }), { times: 1 });
    await page.locator('[data-test="pd-export"]').click();
    await expect(notice(page, 'Error, Export data not found !')).toBeVisible();
    await expect(notice(page, SAVED)).toHaveCount(0);
    await expectAccessible(page, 'the dashboard after a search');
  });

  test('the attendance detail says a month is needed before asking, and tells why the server refused a search', async ({ page }) => {
    // Collects the addresses of attendance searches from before the page opens. Comparing the end
    // of the path ignores query strings and leaves out the configuration request, which has
    // another ending.
    const detailRequests: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/humanresourceattendancesummary/attendance')) detailRequests.push(r.url());
    });
    const config = answerTo(page, { path: '/humanresourceattendancesummary/configdetail' });
    await page.goto('/attendancedetail');
    await config;
    await page.locator('[data-test="attendance-search"]').click();
    await expect(notice(page, 'Please choose the month (YYYYMM) to search.')).toBeVisible();
    // The notice above is the point to wait for: once it shows, the click has been handled and an
    // empty list means that no search was sent.
    expect(detailRequests).toEqual([]);
    await expectAccessible(page, 'the attendance detail asking for a month');

    await page.getByRole('textbox', { name: 'Period (YYYYMM)' }).fill('202612');
    const refused = answerTo(page, { path: '/humanresourceattendancesummary/attendance' });
    await page.locator('[data-test="attendance-search"]').click();
    // No route stands in between here; the 422 comes from the server, and the notice must give its
    // reason.
    expect((await refused).status()).toBe(422);
    await expect(notice(page, 'The date must be a day of the period.')).toBeVisible();
    await page.setViewportSize(PHONE);
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'the refused attendance search on a phone in dark mode');
    await shot(page, 'attendancedetail-refused-phone-dark');
  });
});
