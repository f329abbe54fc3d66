/*
 * Walks through the approval inbox, the to-do page, the calendars and the schedule timeline, and
 * compares the requests they send with the rows, totals and titles they show. The usual path is to
 * start listening with answerTo, act, check the query or body of the answered request, and then
 * wait for the page to follow. Expected dates are worked out from the current day in local time,
 * so the tests hold on whatever day they run. Failures come from failNext or from a faked route,
 * and must leave the row, tick or card where it was.
 */
import { test, expect, type Page, type Request } from '@playwright/test';
import { DEMO, signedIn, type Grant } from './support/session';
import { answerTo, recordRequests } from './support/requests';
import { messageBox, notice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';
import { failNext } from './support/recordForm';

/**
 * Fills up to two digits: 7 becomes '07', 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts, as toISOString would convert to UTC and could name the neighbouring
 * day. getMonth counts from 0, so 5 January 2026 needs the added 1 to give '2026-01-05'.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Indexed with getMonth, which counts from 0. The selection test cuts a name to its first three
 * letters.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * A request without parameters gives an empty object. Since the tests compare the whole object, an
 * unexpected extra parameter fails them too.
 */
const queryOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);

/** The six weeks a month layout shows: from the Sunday on or before the 1st. */
function sixWeeks(year: number, month: number): { DateFrom: string; DateUntil: string } {
  const first = new Date(year, month, 1);
  // getDay is 0 for a Sunday, so a month starting on one begins with its own 1st. April 2026
  // starts on a Wednesday, day 3: 1 - 3 is day -2, which Date turns into 29 March.
  const start = new Date(year, month, 1 - first.getDay());
  // 42 days including the first means adding 41: from 29 March 2026 the last day is 9 May.
  // Counting in calendar days rather than milliseconds keeps a change of clocks from shifting the
  // result.
  return { DateFrom: day(start), DateUntil: day(new Date(start.getFullYear(), start.getMonth(), start.getDate() + 41)) };
}

/**
 * Answers the message box and waits until it is gone, so that a following question cannot be
 * mistaken for this one. A request that depends on the answer must be listened for before this is
 * called.
 */
async function confirm(page: Page, question: string, answer: 'Yes' | 'No' = 'Yes'): Promise<void> {
  await expect(messageBox(page)).toContainText(question);
  await messageBox(page).getByRole('button', { name: answer }).click();
  await expect(messageBox(page)).toHaveCount(0);
}

/** A 500 is told in the error dialog, which the user closes. */
async function serverErrorTold(page: Page): Promise<void> {
  const dialog = page.locator('[data-test="error-dialog"]');
  await expect(dialog).toContainText('Server Error');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Checks and captures the current state in both colour modes. It ends in light mode, so the steps
 * after it go on as before; the label names the check and the name goes into the screenshots.
 */
async function lookAround(page: Page, label: string, name: string): Promise<void> {
  await expectAccessible(page, label);
  await shot(page, `${name}-light`);
  await setColourMode(page, 'dark');
  await expectAccessible(page, `${label} in dark mode`);
  await shot(page, `${name}-dark`);
  await setColourMode(page, 'light');
}

test.describe('the approval inbox', () => {
  test.use({ viewport: DESKTOP });
  const rows = (page: Page) => page.locator('[data-test="approval-row"]');
  // Finds a row by text anywhere in it, so the text passed in must occur in one row alone.
  const row = (page: Page, code: string) => rows(page).filter({ hasText: code });
  const totals = (page: Page) => page.locator('[data-test="approval-total"]');
  const moduleChip = (page: Page, name: string) => page.locator('[data-test="approval-module"]').filter({ hasText: name });
  // Set anew before each test. Tests that prepare a failure need the grant of the user who is
  // signed in.
  let grant: Grant;

  test.beforeEach(async ({ page, request }) => {
    grant = await signedIn(page, request);
    const loaded = answerTo(page, { path: '/api/admin/publicapproval/list' });
    await page.goto('/approval');
    await loaded;
    // The counts in the tests below start from these six rows, and no filter or tick is set yet.
    await expect(rows(page)).toHaveCount(6);
  });

  test('filters by text, company and module and totals the shown rows per currency', async ({ page }) => {
    // The expense without a currency and the leave request without an amount add nothing.
    await expect(totals(page)).toHaveText(['USD 1,260.75', 'IDR 150.5']);
    await expect(page.locator('[data-test="approval-summary"]')).toHaveText(/Waiting\s*6/);
    await expect(row(page, 'SI-2026-0907')).toContainText('Freight to Singapore <b>urgent</b>');
    await lookAround(page, 'the approval inbox', 'approvals-desktop');

    await page.getByRole('textbox', { name: 'Search approvals' }).fill('TONER');
    await expect(rows(page)).toHaveCount(1);
    // The totals follow the rows shown. A currency with no row left disappears instead of showing
    // 0.
    await expect(totals(page)).toHaveText(['IDR 50.5']);
    await page.getByRole('textbox', { name: 'Search approvals' }).fill('29 dec');
    await expect(rows(page)).toHaveText([/PO-2026-0142/]);
    // The module counts look for the text in the row's own fields, not its date.
    await expect(moduleChip(page, 'Purchase Order')).toContainText('0');
    // The filters work together, so the text is cleared before the company is tried by itself.
    await page.getByRole('textbox', { name: 'Search approvals' }).fill('');

    await page.locator('[data-test="approval-company"]').click();
    await page.getByRole('option', { name: 'Brenko Logistics' }).click();
    await expect(rows(page)).toHaveCount(3);
    await expect(totals(page)).toHaveText(['USD 1,260.75']);
    await expect(moduleChip(page, 'Purchase Order')).toContainText('0');
    await page.locator('[data-test="approval-company"]').click();
    await page.getByRole('option', { name: 'All companies' }).click();
    await expect(rows(page)).toHaveCount(6);

    await moduleChip(page, 'Purchase Order').click();
    // The chosen module is also kept in the address.
    await expect(page).toHaveURL(/[?&]module=purchaseorder/);
    await expect(rows(page)).toHaveCount(2);
    await expect(totals(page)).toHaveText(['IDR 150.5']);
    // Choosing one module must not change the count of another: the sales invoices still show 2
    // although none of their rows is listed.
    await expect(moduleChip(page, 'Sales Invoice')).toContainText('2');

    await page.locator('[data-test="approval-sort"]').click();
    await page.getByRole('option', { name: 'Oldest first' }).click();
    // With two rows left, the order of their codes is enough to show the sorting.
    await expect(rows(page).locator('.approval-code')).toHaveText(['PO-2026-0141', 'PO-2026-0142']);

    await page.locator('[data-test="approval-module-all"]').click();
    await expect(rows(page)).toHaveCount(6);

    const opened = answerTo(page, { path: '/api/admin/salesinvoice/s0000000-0000-4000-8000-000000000907' });
    await row(page, 'SI-2026-0907').locator('[data-test="approval-view"]').click();
    expect((await opened).status()).toBe(200);
    const view = page.locator('.popup-layer[data-stack="vueview"]');
    await expect(view).toContainText('Harbour Link');
    await expectAccessible(page, 'a document opened from the inbox');
    await view.locator('[data-test="vv-close"]').click();
    await expect(view).toHaveCount(0);
  });

  test('an approval the server refuses keeps its row and says so; a refused question keeps it too; a taken one goes', async ({ page, request }) => {
    // Narrows the list to the two purchase orders, so the effect of one approval can be read from
    // the count and the total.
    await moduleChip(page, 'Purchase Order').click();
    await expect(moduleChip(page, 'Purchase Order')).toContainText('2');

    await failNext(request, grant, '/publicapproval/approve', 'POST', 500);
    await row(page, 'PO-2026-0142').locator('[data-test="approval-approve"]').click();
    // Started after the click on approve but before the answer to the question: the click merely
    // asks, and the request leaves on Yes.
    const refused = answerTo(page, { path: '/api/admin/publicapproval/approve' });
    await confirm(page, 'Are you sure');
    expect((await refused).status()).toBe(500);
    await serverErrorTold(page);
    await expect(row(page, 'PO-2026-0142')).toBeVisible();
    // The refused approval must not have lowered the count in advance.
    await expect(moduleChip(page, 'Purchase Order')).toContainText('2');

    const asked = recordRequests(page, { path: '/api/admin/publicapproval/approve' });
    await row(page, 'PO-2026-0142').locator('[data-test="approval-approve"]').click();
    await confirm(page, 'Are you sure', 'No');
    await expect(row(page, 'PO-2026-0142')).toBeVisible();
    // Compared before the third attempt, whose request would be recorded as well.
    expect(asked).toHaveLength(0);

    await row(page, 'PO-2026-0142').locator('[data-test="approval-approve"]').click();
    const taken = answerTo(page, { path: '/api/admin/publicapproval/approve' });
    await confirm(page, 'Are you sure');
    // A single approval names its row in the query, unlike the approval of several rows, which
    // posts a list in the body.
    expect(queryOf((await taken).request())).toEqual({ Oid: 'a1000000-0000-4000-8000-000000000002' });
    await expect(row(page, 'PO-2026-0142')).toHaveCount(0);
    await expect(moduleChip(page, 'Purchase Order')).toContainText('1');
    // The approved order was worth 50.5, so 150.5 becomes 100, shown without decimals.
    await expect(totals(page)).toHaveText(['IDR 100']);
  });

  test('several ticked rows are approved at once; a failed approval leaves them ticked', async ({ page, request }) => {
    await row(page, 'SI-2026-0907').locator('[data-test="approval-tick"]').click();
    await row(page, 'LV-2026-0012').locator('[data-test="approval-tick"]').click();
    await expect(page.locator('.approval-selected')).toHaveText('2 selected');

    // Several rows go to an address of their own, so the failure has to be prepared for that one.
    await failNext(request, grant, '/publicapproval/approvemany', 'POST', 500);
    await page.locator('[data-test="approval-multi-approve"]').click();
    await confirm(page, 'Multi Approve');
    await serverErrorTold(page);
    await expect(rows(page)).toHaveCount(6);
    // The ticks must survive the failure, because the second attempt below presses the button
    // without ticking anything again.
    await expect(page.locator('.approval-selected')).toHaveText('2 selected');

    const sent = answerTo(page, { path: '/api/admin/publicapproval/approvemany' });
    await page.locator('[data-test="approval-multi-approve"]').click();
    await confirm(page, 'Multi Approve');
    // Both rows travel in one request, and the comparison includes their order.
    expect((await sent).request().postDataJSON()).toEqual({ Oid: ['a1000000-0000-4000-8000-000000000003', 'a1000000-0000-4000-8000-000000000006'] });
    await expect(rows(page)).toHaveCount(4);
    await expect(page.locator('.approval-selected')).toHaveText('0 selected');
    // The leave request has no amount and the invoice was worth 10, so USD falls from 1,260.75 to
    // 1,250.75 and IDR stays the same.
    await expect(totals(page)).toHaveText(['USD 1,250.75', 'IDR 150.5']);

    // Select all ticks what is shown, and a filter drops the ticks it hides.
    await page.locator('[data-test="approval-select-all"]').click();
    await expect(page.locator('.approval-selected')).toHaveText('4 selected');
    await page.getByRole('textbox', { name: 'Search approvals' }).fill('rent');
    await expect(page.locator('.approval-selected')).toHaveText('1 selected');
  });

  test('an empty comment is refused; a posted one shows under its row as text', async ({ page }) => {
    const target = row(page, 'PO-2026-0141');
    await target.locator('[data-test="approval-comment-send"]').click();
    await expect(notice(page, 'Please fill Comments first !!').first()).toBeVisible();
    // The comment contains markup that would create an image element if it were inserted as HTML.
    await target.getByRole('textbox', { name: 'Comment on PO-2026-0141' }).fill('<img src=x onerror=alert(1)> fine by me');
    const posted = answerTo(page, { path: '/api/admin/publicapproval/comment' });
    await target.locator('[data-test="approval-comment-send"]').click();
    expect((await posted).request().postDataJSON()).toEqual({ Message: '<img src=x onerror=alert(1)> fine by me' });
    await expect(target.locator('[data-test="approval-comment"]')).toContainText('<img src=x onerror=alert(1)> fine by me');
    // The input is emptied after the comment has been posted.
    await expect(target.getByRole('textbox', { name: 'Comment on PO-2026-0141' })).toHaveValue('');
    // Together with the text check above, this shows that the tags were put in as characters.
    await expect(target.locator('img')).toHaveCount(0);
  });
});

test.describe('the approval inbox on a phone', () => {
  test.use(PHONE_DEVICE);
  test('shows its rows and totals, and an unreadable list says so', async ({ page, request }) => {
    await signedIn(page, request);
    // Status 200 with an HTML page: the request succeeds but there is no list in it. The page must
    // tell this apart from an empty inbox. The route has to be in place before the navigation.
    await page.route('**/api/admin/publicapproval/list*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>maintenance</html>' }));
    await page.goto('/approval');
    await expect(page.locator('[data-test="approval-failed"]')).toBeVisible();
    await expect(page.locator('[data-test="approval-total"]')).toHaveCount(0);
    // Takes the same pattern as the route above, so that the reload gets the real list.
    await page.unroute('**/api/admin/publicapproval/list*');
    const loaded = answerTo(page, { path: '/api/admin/publicapproval/list' });
    await page.reload();
    await loaded;
    await expect(page.locator('[data-test="approval-row"]')).toHaveCount(6);
    await lookAround(page, 'the approval inbox on a phone', 'approvals-phone');
  });
});

test.describe('the to-do page', () => {
  test.use({ viewport: DESKTOP });
  const cards = (page: Page) => page.locator('[data-test="todo-card"]');
  const card = (page: Page, title: string) => cards(page).filter({ hasText: title });
  // Looks in the head of each card, and finds the title with its running number, as in '1. Check
  // the December invoices'. The expected texts are therefore expressions that match a part.
  const titles = (page: Page) => cards(page).locator('.todo-head .todo-title');

  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
    const loaded = answerTo(page, { path: '/api/admin/list/todo/list' });
    await page.goto('/todo');
    await loaded;
    // Later counts build on these four cards.
    await expect(cards(page)).toHaveCount(4);
  });

  test('filters by status and labels, and opens subtasks', async ({ page }) => {
    await expect(card(page, 'Call the freight forwarder')).toContainText('<i>today</i>');
    await card(page, 'Prepare the year-end stock count').locator('.todo-head').click();
    await expect(page.locator('[data-test="todo-subtask"]')).toHaveCount(2);
    await lookAround(page, 'the to-do page', 'todos-desktop');

    const filtered = answerTo(page, { path: '/api/admin/list/todo/list' });
    await page.locator('[data-test="todo-status-choice"]').filter({ hasText: 'In progress' }).click();
    // The status filter goes to the server, and the choice labelled 'In progress' is sent as
    // 'progress'.
    expect(queryOf((await filtered).request())).toEqual({ Status: 'progress' });
    await expect(titles(page)).toHaveText([/Call the freight forwarder/]);

    const reset = answerTo(page, { path: '/api/admin/list/todo/list' });
    await page.locator('[data-test="todo-reset"]').click();
    // An empty object proves that the reset removed the status from the query, rather than sending
    // it empty.
    expect(queryOf((await reset).request())).toEqual({});
    await expect(cards(page)).toHaveCount(4);

    await page.locator('[data-test="todo-label"]').filter({ hasText: '#Finance' }).click();
    await page.locator('[data-test="todo-label"]').filter({ hasText: '#Warehouse' }).click();
    await expect(titles(page)).toHaveText([/Check the December invoices/, /Prepare the year-end stock count/]);
    // The two labels are still chosen, so the search narrows their result further. Capitals in the
    // search text make no difference.
    await page.getByRole('textbox', { name: 'Search to-dos' }).fill('DECEMBER');
    await expect(titles(page)).toHaveText([/1\. Check the December invoices/]);
  });

  test('starts and ends a to-do; a cancelled delete keeps it; a confirmed one takes it away', async ({ page }) => {
    const lease = card(page, 'Renew the office lease');
    await lease.locator('[data-test="todo-start"]').click();
    await expect(lease.locator('[data-test="todo-confirm"]')).toContainText('Start this to-do?');
    // The first click just opens a question inside the card. The request leaves on Yes, so
    // listening may start between the two.
    const started = answerTo(page, { path: /\/api\/admin\/todo\/start\// });
    await lease.locator('[data-test="todo-confirm-yes"]').click();
    expect((await started).status()).toBe(200);
    await expect(lease.locator('[data-test="todo-elapsed"]')).toBeVisible();
    await expect(lease.locator('[data-test="todo-end"]')).toBeVisible();

    await lease.locator('[data-test="todo-end"]').click();
    const ended = answerTo(page, { path: /\/api\/admin\/todo\/end\// });
    await lease.locator('[data-test="todo-confirm-yes"]').click();
    expect((await ended).status()).toBe(200);
    // An ended to-do leaves the list, which brings the four cards down to three.
    await expect(lease).toHaveCount(0);

    // Recording covers the cancelled delete, where no request may leave.
    const trashed = recordRequests(page, { path: /\/api\/admin\/todo\/trash\// });
    const invoices = card(page, 'Check the December invoices');
    await invoices.locator('[data-test="todo-delete"]').click();
    await expect(invoices.locator('[data-test="todo-confirm"]')).toContainText('Move this to-do to the trash?');
    await invoices.locator('[data-test="todo-confirm-no"]').click();
    await expect(invoices.locator('[data-test="todo-confirm"]')).toHaveCount(0);
    await expect(invoices).toBeVisible();
    expect(trashed).toHaveLength(0);

    // Answers in place of the server with status 200 and nothing in the body.
    await page.route('**/api/admin/todo/trash/**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }));
    await invoices.locator('[data-test="todo-delete"]').click();
    await invoices.locator('[data-test="todo-confirm-yes"]').click();
    // An empty answer is not a deleted to-do: the card stays and the user is told.
    await expect(notice(page, 'could not').first()).toBeVisible();
    await expect(invoices).toBeVisible();
    await page.unroute('**/api/admin/todo/trash/**');
    // Delete is not clicked again: after the failed attempt the question is still open in the
    // card, and Yes is pressed a second time.
    await invoices.locator('[data-test="todo-confirm-yes"]').click();
    await expect(invoices).toHaveCount(0);
    // Of the four cards, one was ended and one was deleted.
    await expect(cards(page)).toHaveCount(2);
  });

  test('edits a to-do in the side panel; the card takes the saved title', async ({ page }) => {
    await card(page, 'Prepare the year-end stock count').locator('[data-test="todo-edit"]').click();
    const panel = page.locator('[data-test="todo-edit-panel"]');
    await expect(panel.getByRole('heading', { name: 'Edit Todo' })).toBeVisible();
    const title = panel.locator('[data-field-box="Title"] input:not([type="hidden"])').first();
    // Waits until the panel holds the record, so that the title typed below is not replaced by
    // values that arrive late.
    await expect(title).toHaveValue('Prepare the year-end stock count');
    await lookAround(page, 'the to-do edit panel', 'todos-edit');
    await title.fill('Prepare the stock count for the auditors');
    const saved = answerTo(page, { path: /\/api\/admin\/todo\/edit\// });
    await panel.locator('[data-test="todo-edit-update"]').click();
    // The form may send further fields; just the record and its new title are compared.
    expect((await saved).request().postDataJSON()).toMatchObject({ Oid: 't0000000-0000-4000-8000-000000000001', Title: 'Prepare the stock count for the auditors' });
    await expect(panel).toHaveCount(0);
    await expect(titles(page).first()).toHaveText(/Prepare the stock count for the auditors/);
  });
});

test.describe('the to-do page on a phone', () => {
  test.use(PHONE_DEVICE);
  test('the filters open as a drawer', async ({ page, request }) => {
    await signedIn(page, request);
    const loaded = answerTo(page, { path: '/api/admin/list/todo/list' });
    await page.goto('/todo');
    await loaded;
    await expect(page.locator('[data-test="todo-filters"]')).toBeHidden();
    await lookAround(page, 'the to-do page on a phone', 'todos-phone');
    await page.locator('[data-test="todo-menu"]').click();
    await expect(page.locator('[data-test="todo-filters"]')).toBeVisible();
    await shot(page, 'todos-phone-filters');
    // The position counts from the mask's top left corner. It has to be a point the open drawer
    // does not cover, or the click would not reach the mask.
    await page.locator('[data-test="todo-mask"]').click({ position: { x: 350, y: 400 } });
    await expect(page.locator('[data-test="todo-filters"]')).toBeHidden();
  });
});

test.describe('the calendars', () => {
  test.use({ viewport: DESKTOP });

  test('pages through months and weeks, loading each period, and offers choices for a selected day', async ({ page, request }) => {
    await signedIn(page, request);
    // Taken once, so all dates expected in this test come from the same moment.
    const now = new Date();
    const first = answerTo(page, { path: '/api/admin/calendar/meeting/list' });
    await page.goto('/calendar/meeting');
    expect(queryOf((await first).request())).toEqual(sixWeeks(now.getFullYear(), now.getMonth()));
    const title = page.locator('[data-test="calendar-title"]');
    await expect(title).toHaveText(`${MONTHS[now.getMonth()]}-${now.getFullYear()}`);
    // Six weeks of seven days are drawn whatever the length of the month, matching the period
    // requested above.
    await expect(page.locator('.fc-daygrid-day')).toHaveCount(42);
    await expect(page.locator('.fc-event').filter({ hasText: 'Team stand-up' }).first()).toBeVisible();
    await lookAround(page, 'the calendar', 'calendar-desktop');

    // On a module calendar a click hands the page the entry, which runs the entry's own action.
    const opened = answerTo(page, { path: '/api/admin/todo/t0000000-0000-4000-8000-000000000004' });
    await page.locator('.fc-event').filter({ hasText: 'Stock audit' }).click();
    expect((await opened).status()).toBe(200);
    const view = page.locator('.popup-layer[data-stack="vueview"]');
    await view.locator('[data-test="vv-close"]').click();
    await expect(view).toHaveCount(0);

    const next = answerTo(page, { path: '/api/admin/calendar/meeting/list' });
    await page.locator('[data-test="calendar-next"]').click();
    // Day 1 is used because the current day might not exist in the next month: 31 January plus one
    // month would end up in March. December runs on into January of the next year.
    const following = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    expect(queryOf((await next).request())).toEqual(sixWeeks(following.getFullYear(), following.getMonth()));
    await expect(title).toHaveText(`${MONTHS[following.getMonth()]}-${following.getFullYear()}`);

    // Returns to the current period first, since the week checked below is the one that contains
    // today.
    const today = answerTo(page, { path: '/api/admin/calendar/meeting/list' });
    await page.locator('[data-test="calendar-today"]').click();
    await today;
    const week = answerTo(page, { path: '/api/admin/calendar/meeting/list' });
    await page.locator('[data-test="calendar-layout"]').getByText('Week').click();
    // Going back by the weekday number gives the Sunday: Wednesday 15 April 2026 is day 3, so the
    // week runs from 12 to 18 April. Days below 1 run back into the month before.
    const sunday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay());
    const saturday = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 6);
    expect(queryOf((await week).request())).toEqual({ DateFrom: day(sunday), DateUntil: day(saturday) });
    // The year stands at the start alone: the week from 12 April 2026 reads '2026.04.12 ~ 04.18'.
    await expect(title).toHaveText(`${day(sunday).replace(/-/g, '.')} ~ ${pad(saturday.getMonth() + 1)}.${pad(saturday.getDate())}`);
    await expect(page.locator('.fc-timegrid-slot-lane').first()).toBeVisible();
    await shot(page, 'calendar-week');

    const back = answerTo(page, { path: '/api/admin/calendar/meeting/list' });
    await page.locator('[data-test="calendar-layout"]').getByText('Month').click();
    await back;
    await page.locator(`.fc-daygrid-day[data-date="${day(now)}"]`).click();
    const box = page.locator('[data-test="calendar-selection"]');
    // For 15 April 2026 the box would read 'Selected: 15 Apr 2026'.
    await expect(box).toContainText(`Selected: ${pad(now.getDate())} ${MONTHS[now.getMonth()].slice(0, 3)} ${now.getFullYear()}`);
    await expectAccessible(page, 'the selection box');
    await shot(page, 'calendar-selection');
    const check = answerTo(page, { path: '/api/admin/calendar/meeting/check' });
    await box.locator('[data-test="calendar-choice"]').filter({ hasText: 'Day off' }).click();
    // The start must be today at midnight. Of the end just the midnight time is checked, not its
    // day.
    expect((await check).request().postDataJSON()).toEqual({ Name: 'Day off', DateFrom: `${day(now)} 00:00:00`, DateUntil: expect.stringMatching(/ 00:00:00$/) });
    await expect(box).toHaveCount(0);

    // The choice above closed the box, so it is opened again to show that a click elsewhere closes
    // it too.
    await page.locator(`.fc-daygrid-day[data-date="${day(now)}"]`).click();
    await expect(box).toBeVisible();
    await page.locator('[data-test="calendar-title"]').click();
    await expect(box).toHaveCount(0);
  });

  test("the to-do calendar loads a chosen user's to-dos for the calendar month", async ({ page, request }) => {
    await signedIn(page, request);
    const now = new Date();
    const config = answerTo(page, { path: '/api/admin/list/todo/config' });
    await page.goto('/calendar/todo');
    await config;
    const asked = answerTo(page, { path: '/api/admin/todo/list' });
    await page.locator('[data-test="calendar-user"]').click();
    await page.getByRole('option', { name: 'Dina Wulan' }).click();
    // Day 0 of the next month is the last day of this one, so 28, 30 and 31 days come out right
    // without a table.
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
    // Unlike the meeting calendar, this one asks for the calendar month and not for six weeks, and
    // its end is called DateEnd.
    expect(queryOf((await asked).request())).toEqual({ DateFrom: day(new Date(now.getFullYear(), now.getMonth(), 1)), DateEnd: day(last), User: 'u-dina' });
    await expect(page.locator('.fc-event').filter({ hasText: 'Check the December invoices' })).toBeVisible();

    // On the to-do calendar a click runs the to-do's own action.
    const opened = answerTo(page, { path: '/api/admin/todo/t0000000-0000-4000-8000-000000000004' });
    await page.locator('.fc-event').filter({ hasText: 'Check the December invoices' }).click();
    expect((await opened).status()).toBe(200);
  });
});

test.describe('the calendar on a phone', () => {
  test.use(PHONE_DEVICE);
  test('draws the month, and a failed configuration still leaves a calendar to page', async ({ page, request }) => {
    const grant = await signedIn(page, request);
    // Fails the configuration alone; the list requests are left to succeed.
    await failNext(request, grant, '/calendar/meeting/config', 'GET', 500);
    await page.goto('/calendar/meeting');
    await serverErrorTold(page);
    await expect(page.locator('[data-test="calendar-failed"]')).toBeVisible();
    await expect(page.locator('.fc-daygrid-day')).toHaveCount(42);
    // Paging must still load a period although the configuration never arrived.
    const next = answerTo(page, { path: '/api/admin/calendar/meeting/list' });
    await page.locator('[data-test="calendar-next"]').click();
    await next;
    await lookAround(page, 'the calendar on a phone', 'calendar-phone');
  });
});

test.describe('the schedule timeline', () => {
  // Set once while the tests are being declared, and shared by the tests of this group.
  const now = new Date();
  const today = () => day(now);

  test('a click on an empty cell opens the create form prefilled with the row and the cell times; the saved entry shows after the reload', async ({ page, request }) => {
    // The size is set inside the test, because this group also holds a phone test with a browser
    // context of its own.
    await page.setViewportSize(DESKTOP);
    await signedIn(page, request);
    // The page asks for both while it loads, so both listeners start before the navigation. They
    // may then be awaited in either order.
    const config = answerTo(page, { path: '/api/admin/schedule/room/config' });
    const first = answerTo(page, { path: '/api/admin/schedule/room/list' });
    await page.goto('/schedule/room');
    await config;
    expect(queryOf((await first).request())).toEqual({ Date: today() });
    const rows = page.locator('[data-test="scheduler-row"]');
    await expect(rows).toHaveCount(3);
    // The cells are half an hour long, as the prefilled times below show, so 32 of them cover 16
    // hours.
    await expect(rows.first().locator('[data-test="scheduler-cell"]')).toHaveCount(32);
    await expect(page.locator('[data-test="scheduler-bar"]').filter({ hasText: 'Budget <b>draft</b>' })).toBeVisible();
    await lookAround(page, 'the schedule timeline', 'timeline-desktop');

    // A cell is a button named after its row and its start time.
    await page.getByRole('button', { name: 'Meeting Room B 09:30' }).click();
    const popup = page.locator('.popup-layer[data-stack="globalform"]');
    await expect(popup.getByRole('dialog', { name: 'New booking' })).toBeVisible();
    await expect(popup.locator('[data-field-box="DateFrom"] input:not([type="hidden"])').first()).toHaveValue(`${today()} 09:30`);
    // The end is the start plus one cell: 09:30 becomes 10:00.
    await expect(popup.locator('[data-field-box="DateUntil"] input:not([type="hidden"])').first()).toHaveValue(`${today()} 10:00`);
    await expectAccessible(page, 'the prefilled create form');
    await shot(page, 'timeline-create');
    await popup.locator('[data-field-box="Name"] input:not([type="hidden"])').first().fill('Quarterly planning');
    // The reload follows the save by itself, so both listeners must be ready before the click.
    const saved = answerTo(page, { path: '/api/admin/schedule/room/booking' });
    const reload = answerTo(page, { path: '/api/admin/schedule/room/list' });
    // Names otherwise match regardless of case and as part of a longer name, so the exact form is
    // asked for.
    await popup.getByRole('button', { name: 'SAVE', exact: true }).click();
    // Nobody typed the room: 'room-2' comes from the clicked row, which is why the new bar is
    // looked for in the second row.
    expect((await saved).request().postDataJSON()).toMatchObject({ Name: 'Quarterly planning', Object: 'room-2', DateFrom: `${today()} 09:30`, DateUntil: `${today()} 10:00` });
    expect(queryOf((await reload).request())).toEqual({ Date: today() });
    await expect(rows.nth(1).locator('[data-test="scheduler-bar"]').filter({ hasText: 'Quarterly planning' })).toBeVisible();

    // The next day is asked for, and a reload after an edit asks that day again.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const next = answerTo(page, { path: '/api/admin/schedule/room/list' });
    await page.locator('[data-test="scheduler-next"]').click();
    expect(queryOf((await next).request())).toEqual({ Date: day(tomorrow) });
    const edits = recordRequests(page, (r) => r.url().includes('/api/admin/schedule/room/booking'));
    await page.locator('[data-test="scheduler-bar"]').filter({ hasText: 'Supplier visit' }).dblclick();
    const edit = page.locator('.popup-layer[data-stack="globalform"]');
    await expect(edit.getByRole('dialog', { name: 'Edit booking' })).toHaveCount(1);
    // Opening the edit form must not send a booking; no save was pressed.
    expect(edits).toHaveLength(0);
  });

  test('in multi-tab mode the top actions are in the page\'s own Action menu', async ({ page, request }) => {
    await page.setViewportSize(DESKTOP);
    await signedIn(page, request, DEMO.multiUser);
    const config = answerTo(page, { path: '/api/admin/schedule/room/config' });
    await page.goto('/schedule/room');
    await config;
    const button = page.locator('[data-test="schedule-action-menu"]');
    await button.click();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem')).toHaveText(['New booking', 'Meeting calendar']);
    // The separator has a role of its own, so it is not among the two entries compared above.
    await expect(menu.getByRole('separator')).toHaveCount(1);
    await expectAccessible(page, 'the Action menu');
    await page.locator('[data-test="scheduler-date"]').click();
    // Clicking another control must remove the menu; it is then opened anew to run an entry.
    await expect(menu).toHaveCount(0);
    await button.click();
    await menu.getByRole('menuitem', { name: 'New booking' }).click();
    await expect(page.locator('.popup-layer[data-stack="globalform"]').getByRole('dialog', { name: 'New booking' })).toBeVisible();
  });

  test('on a phone the rows scroll sideways, and a failed day shows an empty timeline', async ({ browser, request }) => {
    // The phone settings apply when a context is created, so this test makes its own and closes it
    // at the end.
    const context = await browser.newContext(PHONE_DEVICE);
    const page = await context.newPage();
    const grant = await signedIn(page, request);
    await failNext(request, grant, '/schedule/room/list', 'GET', 500);
    await page.goto('/schedule/room');
    await serverErrorTold(page);
    // The failed day shows the empty timeline instead of rows, and the toolbar must stay usable
    // for the next attempt.
    await expect(page.locator('[data-test="scheduler-empty"]')).toBeVisible();
    const loaded = answerTo(page, { path: '/api/admin/schedule/room/list' });
    // Asks for the day again. The prepared failure was spent on the first request, so the three
    // rows appear now.
    await page.locator('[data-test="scheduler-today"]').click();
    await loaded;
    await expect(page.locator('[data-test="scheduler-row"]')).toHaveCount(3);
    await lookAround(page, 'the schedule timeline on a phone', 'timeline-phone');
    await context.close();
  });
});
