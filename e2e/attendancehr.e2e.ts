/*
 * Drives the HR attendance pages and the applicant board in a real browser and checks both what
 * the page shows and what it sends. The first group covers normal use on a desktop, the second
 * replaces or alters server answers to check the page's reaction, and the third visits the pages
 * with phone settings in dark mode. A test signs in, starts listening for a request or answer,
 * performs the action that causes it, then awaits it before checking the page. The locator helpers
 * at the top find rows, cells and cards by their visible names. Saved data can outlive a test, so
 * some steps read the current state first or put a value back.
 */
import { test, expect, type Page, type Request } from '@playwright/test';
import { signedIn } from './support/session';
import { answerTo, requestTo } from './support/requests';
import { messageBox, notice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

const COMPANY = '7d1c3a52-5b8e-4c1f-9a10-2f6e0b9d4a01';
/**
 * Year and month in one string: 202612 is December 2026. The expected 31 dates, the Day31 cells
 * and captions such as "2 Dec, Wed" depend on it, so a different period means changing those as
 * well.
 */
const PERIOD = '202612';
/**
 * Must be the id of the employee shown as Rina Hartono: the first test expects it in the address
 * opened by clicking that name, and the phone test opens the detail page with it directly.
 */
const RINA = 'emp00000-0000-4000-8000-000000000001';

/**
 * The name is matched as the whole label of the row's button, so an employee whose name merely
 * contains this one does not match.
 */
const shiftRow = (page: Page, name: string) => page.locator('[data-test="shift-row"]').filter({ has: page.getByRole('button', { name, exact: true }) });
/**
 * Days count from 1, so 31 is the last cell of December. The search stays inside one employee's
 * row because the same day number occurs in the other rows too.
 */
const cell = (page: Page, name: string, day: number) => shiftRow(page, name).locator(`[data-test="shift-cell"][data-day="${day}"]`);
/**
 * Anchored at both ends because a plain text filter matches substrings and ignores case: "S" would
 * then also pick a chip with an s anywhere in its text. Spaces around the code are allowed. The
 * code goes into the pattern unescaped, so pass plain letters.
 */
const codeChip = (page: Page, code: string) => page.locator('[data-test="shift-code"]', { hasText: new RegExp(`^\\s*${code}\\s*$`) });
const column = (page: Page, status: string) => page.locator(`[data-test="applicant-column"][data-status="${status}"]`);
/**
 * Not tied to a column, so the same locator still finds the card after it has been dragged
 * elsewhere.
 */
const card = (page: Page, name: string) => page.locator('[data-test="applicant-card"]').filter({ hasText: name });
/**
 * Reads the rows out of a sent body. They are keyed by Name and Day1 to Day31, with null for a
 * cleared day. The cast checks nothing at run time, so a body of another shape shows up only in
 * the assertions that follow.
 */
const sentShift = (request: Request) => (request.postDataJSON() as { Shift: Record<string, string | null>[] }).Shift;

/**
 * Answers an open question box. It does not open the box itself, so the caller must click the
 * control that raises the question first.
 */
async function confirmBox(page: Page, question: string, answer: 'Yes' | 'No'): Promise<void> {
  await expect(messageBox(page)).toContainText(question);
  // The scan has to come before the click, while the box is still on screen.
  await expectAccessible(page, `the question "${question}"`);
  await messageBox(page).getByRole('button', { name: answer }).click();
  // Waiting until the box is gone keeps a later lookup from matching this one while it is still
  // closing.
  await expect(messageBox(page)).toHaveCount(0);
}

/** Opens a shift plan page for the demo company's December and waits for its rows. */
async function openPlan(page: Page, path: string, rows: string): Promise<void> {
  // Listening starts before the navigation, since the answer may arrive while the page is still
  // loading. The rows come from their own request path, which differs from the page's path, so
  // callers pass both.
  const loaded = answerTo(page, { path: rows });
  await page.goto(`${path}?Company=${COMPANY}&Period=${PERIOD}`);
  expect((await loaded).ok()).toBe(true);
  await expect(page.locator('[data-test="shift-row"]')).toHaveCount(path.includes('pattern') ? 3 : 3);
}

test.describe('HR attendance', () => {
  test.use({ viewport: DESKTOP });
  // Playwright gives each test a fresh browser context, so no session carries over and signing in
  // has to happen again.
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test("a date of the summary lists its employees, and an employee's month opens in a new tab with its tiles filtering the days", async ({ page, context }) => {
    const grid = answerTo(page, { path: '/humanresourceattendancesummary/list2' });
    await page.goto(`/attendancesummary?Company=${COMPANY}&Period=${PERIOD}`);
    expect((await grid).ok()).toBe(true);
    await expect(page.locator('[data-test="attendance-date"]')).toHaveCount(31);

    // A second listener for a different path: the list request above brings the dates, this one
    // brings the employees of the clicked date.
    const date = answerTo(page, { path: '/humanresourceattendancesummary/attendance' });
    await page.getByRole('button', { name: '2 Dec, Wed', exact: true }).click();
    const asked = new URL((await date).url()).searchParams;
    // The whole query is compared, so a missing or an extra parameter fails. The caption "2 Dec,
    // Wed" has to turn into the full date 2026-12-02.
    expect(Object.fromEntries(asked)).toEqual({ Date: '2026-12-02', Company: COMPANY, Period: PERIOD });
    await expect(page.locator('[data-test="attendance-chosen-date"]')).toHaveText('2 Dec 2026');
    await expect(page.locator('[data-test="attendance-day"]')).toHaveCount(3);
    // Two decimals are required: "12.50 %" passes, "12.5 %" does not.
    await expect(page.locator('[data-test="attendance-tile-percent"]').first()).toHaveText(/^\d+\.\d{2} %\s*$/);
    await expectAccessible(page, 'the attendance summary of a date');
    await shot(page, 'attendance-summary-desktop-light');

    // The new tab is announced by the context, not by the current page, and the wait must exist
    // before the click that opens it.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Rina Hartono', exact: true }).click();
    const detail = await opened;
    const address = new URL(detail.url());
    expect(address.pathname).toBe('/attendancedetail');
    // The company is not handed on: with an exact comparison, a Company parameter in this address
    // would fail the test.
    expect(Object.fromEntries(address.searchParams)).toEqual({ Period: PERIOD, Employee: RINA, EmployeeName: 'Rina Hartono' });
    await expect(detail.locator('[data-test="attendance-employee"]')).toContainText('Rina Hartono');
    await expect(detail.locator('[data-test="attendance-employee"]')).toContainText('DEPARTMENT');
    await expect(detail.getByRole('heading', { name: 'Summary Attendance for December 2026' })).toBeVisible();
    const days = detail.locator('[data-test="attendance-day"]');
    await expect(days).toHaveCount(31);
    // Compared with the computed style, which browsers report in rgb form, so a colour name or hex
    // value would not match here.
    await expect(detail.locator('[data-test="attendance-shift"]', { hasText: 'OFF' }).first()).toHaveCSS('background-color', 'rgb(0, 0, 0)');

    const late = detail.locator('[data-test="attendance-tile"]', { hasText: 'Late' });
    // The expected number comes from the tile itself instead of being fixed here: a tile showing 2
    // must leave 2 day rows. A second click on the tile lifts the filter and brings back all 31.
    const lateCount = Number(await late.locator('[data-test="attendance-tile-count"]').innerText());
    await late.click();
    await expect(days).toHaveCount(lateCount);
    await late.click();
    await expect(days).toHaveCount(31);
    await expectAccessible(detail, 'the attendance detail of an employee');
    await shot(detail, 'attendance-detail-desktop-light');
    await detail.close();
  });

  test('shift rows are painted, cycled and filled (day 31 too) and sent as painted', async ({ page }) => {
    await openPlan(page, '/humanresourceattendancesummary', '/humanresourceattendancesummary/shift');
    await expect(shiftRow(page, 'Rina Hartono').locator('[data-test="shift-cell"]')).toHaveCount(31);

    // The chosen chip decides what the next clicks paint: a click on a cell sets that day, and a
    // click on an employee's name fills the whole row.
    await codeChip(page, 'S').click();
    await cell(page, 'Rina Hartono', 31).click();
    await expect(cell(page, 'Rina Hartono', 31)).toHaveText('S');
    await page.getByRole('button', { name: 'Bayu Setiawan', exact: true }).click();
    // A quick sample of the start, middle and end of the row. The full row is checked later in the
    // sent body.
    for (const day of [1, 15, 31]) await expect(cell(page, 'Bayu Setiawan', day)).toHaveText('S');

    // Cycling: P moves to S, S to M, M to OFF and OFF back to P.
    await page.locator('[data-test="shift-cycle"]').click();
    // Sari's row is used because Rina's and Bayu's painted cells are still needed for the check of
    // the sent plan.
    const first = cell(page, 'Sari Wulandari', 2);
    const order = ['P', 'S', 'M', 'OFF'];
    const before = (await first.innerText()).trim();
    await first.click();
    // The starting code depends on the data, so the next one is worked out: M has index 2, giving
    // (2 + 1) % 4 = 3, which is OFF; OFF gives (3 + 1) % 4 = 0, which wraps round to P.
    await expect(first).toHaveText(order[(order.indexOf(before) + 1) % order.length]);
    await expectAccessible(page, 'the shift grid');
    await shot(page, 'shift-grid-desktop-light');

    const sent = requestTo(page, { path: '/humanresourceattendancesummary/shift/save', method: 'POST' });
    await page.locator('[data-test="shift-send"]').click();
    const body = (await sent).postDataJSON() as { Company: string; Period: string };
    expect(body).toMatchObject({ Company: COMPANY, Period: PERIOD });
    // Awaiting the same promise again gives the same request and does not wait for another send.
    const rows = sentShift(await sent);
    expect(rows.find((r) => r.Name === 'Rina Hartono')?.Day31).toBe('S');
    const bayu = rows.find((r) => r.Name === 'Bayu Setiawan')!;
    // The index runs from 0 to 30, so adding 1 gives Day1 to Day31. Comparing the full list
    // catches a row fill that stops short of the last day.
    expect(Array.from({ length: 31 }, (_, d) => bayu[`Day${d + 1}`])).toEqual(Array(31).fill('S'));
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
  });

  test('a pattern is generated only after its question, then cleared, filled and sent after the same question', async ({ page }) => {
    await openPlan(page, '/humanresourceattendanceshiftpattern', '/attendanceemployeeshift/list');
    // Kept so that the address can be compared after answering No, which must leave the page where
    // it was.
    const search = page.url();

    await page.locator('[data-test="shift-search"]').click();
    await confirmBox(page, 'Are you sure you want to generate new submission for this company?', 'No');
    expect(page.url()).toBe(search);

    // The answer awaited in openPlan is already used up, so generating needs a listener of its
    // own, although the path is the same.
    const generated = answerTo(page, { path: '/attendanceemployeeshift/list' });
    await page.locator('[data-test="shift-search"]').click();
    await confirmBox(page, 'Are you sure you want to generate new submission for this company?', 'Yes');
    expect((await generated).ok()).toBe(true);
    await expect(page.locator('[data-test="shift-row"]')).toHaveCount(3);

    // The editor starts with the eraser: the first click clears the cell.
    await expect(cell(page, 'Rina Hartono', 31)).not.toHaveText('');
    await cell(page, 'Rina Hartono', 31).click();
    await expect(cell(page, 'Rina Hartono', 31)).toHaveText('');
    // Day 30 is cleared and stays that way, so the send can show how an empty day travels. Day 31
    // is painted again below.
    await cell(page, 'Rina Hartono', 30).click();
    await expect(cell(page, 'Rina Hartono', 30)).toHaveText('');
    await codeChip(page, 'M').click();
    // Painted back, so the kept pattern starts with a filled cell next time.
    await cell(page, 'Rina Hartono', 31).click();
    await page.getByRole('button', { name: 'Sari Wulandari', exact: true }).click();
    await expect(cell(page, 'Sari Wulandari', 31)).toHaveText('M');
    await expectAccessible(page, 'the shift pattern editor');
    await shot(page, 'shift-pattern-desktop-light');

    await page.locator('[data-test="shift-send"]').click();
    // Listening may start after the send click here, because the request goes out only once the
    // question is answered with Yes. It must still come before confirmBox.
    const sent = requestTo(page, { path: '/attendanceemployeeshift/save', method: 'POST' });
    await confirmBox(page, 'Are you sure you want to generate new submission for this company?', 'Yes');
    const rows = sentShift(await sent);
    // A cleared day is sent as null rather than as an empty text or a missing key, while the
    // repainted day carries its code.
    expect(rows.find((r) => r.Name === 'Rina Hartono')).toMatchObject({ Day30: null, Day31: 'M' });
    expect(rows.find((r) => r.Name === 'Sari Wulandari')?.Day31).toBe('M');
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();

    // The export takes the filter's values into its address, and the next export fills the template again.
    for (let round = 0; round < 2; round += 1) {
      // Created inside the loop because a promise settles once: reusing the first round's would
      // let the second pass without a new export.
      const exported = requestTo(page, { path: '/humanresourceattendanceshiftpattern/exportpattern', method: 'POST' });
      await page.locator('[data-test="shift-export"]').click();
      await confirmBox(page, 'Are you sure you want to Export pattern', 'Yes');
      // An unset department still has to appear in the address as an empty value; leaving the
      // parameter out would fail the comparison.
      expect(Object.fromEntries(new URL((await exported).url()).searchParams)).toEqual({ Period: PERIOD, Department: '', Company: COMPANY });
    }
  });

  test('a refused applicant move goes back to its column and says why; an accepted one stays', async ({ page }) => {
    const board = answerTo(page, { path: '/applicant/board' });
    await page.goto('/applicant');
    expect((await board).ok()).toBe(true);
    await expect(column(page, 'new')).toContainText('Agus Pratama');
    await expectAccessible(page, 'the applicant board');
    await shot(page, 'applicant-board-desktop-light');

    const refused = answerTo(page, { path: '/applicant/status', method: 'POST' });
    await card(page, 'Agus Pratama').dragTo(column(page, 'interview'));
    // The refusal comes from the server as 409 Conflict, so what follows checks how the board
    // reacts to a real answer.
    expect((await refused).status()).toBe(409);
    await expect(notice(page, 'Agus Pratama stays in New')).toBeVisible();
    await expect(column(page, 'new')).toContainText('Agus Pratama');
    // Both columns are checked, since a card put back into New could also have been left behind in
    // the column it was dropped on.
    await expect(column(page, 'interview')).not.toContainText('Agus Pratama');

    // The stand-in keeps accepted moves for its life: move the card to a column it is not in yet.
    const target = (await column(page, 'offer').filter({ hasText: 'Dewi Lestari' }).count()) ? 'hired' : 'offer';
    const moved = requestTo(page, { path: '/applicant/status', method: 'POST' });
    await card(page, 'Dewi Lestari').dragTo(column(page, target));
    // The id ties the request to Dewi Lestari's card. The same lastUpdate text must then appear on
    // the card after the move.
    expect((await moved).postDataJSON()).toMatchObject({ id: 'app-1', status: target, lastUpdate: 'Baru saja' });
    await expect(column(page, target)).toContainText('Dewi Lestari');
    await expect(card(page, 'Dewi Lestari').locator('[data-test="applicant-updated"]')).toHaveText('Baru saja');

    await card(page, 'Maya Putri').hover();
    await card(page, 'Maya Putri').locator('[data-test="applicant-open"]').click();
    await expect(page.locator('.el-drawer')).toContainText('Accountant');
    await expectAccessible(page, 'the applicant detail');
  });

  test('the attendance log saves an edited record, and the older page shows an employee with both spellings of its times', async ({ page }) => {
    const log = answerTo(page, { path: '/attendancelog/list' });
    await page.goto('/attendancelog');
    expect((await log).ok()).toBe(true);
    await expect(page.locator('#attendance-log [data-test="log-row"]')).toHaveCount(3);
    await expect(page.getByRole('columnheader', { name: 'Warehouse' })).toBeVisible();
    // A note of its own each time: the stand-in keeps the saved one for its life.
    const note = `Checked by HR ${crypto.randomUUID().slice(0, 8)}`;
    await page.getByRole('textbox', { name: 'Note of Rina Hartono' }).fill(note);
    const saved = requestTo(page, { path: '/attendancelog/save', method: 'POST' });
    await page.locator('[data-test="log-save"]').click();
    // A partial comparison: the record may carry further fields, but the employee and the new note
    // have to be in it.
    expect((await saved).postDataJSON()).toMatchObject({ Employee: 'Rina Hartono', Note: note });
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
    await page.getByRole('button', { name: 'Drop Down Action of Sari Wulandari' }).click();
    // Limited to the visible entry, because menus belonging to other rows can be in the page while
    // hidden, and a click needs exactly one match.
    await page.getByRole('menuitem', { name: 'Details' }).locator('visible=true').click();
    await expect(page.locator('[data-test="log-popup-text"]')).toContainText('OT: 120 min');
    await expectAccessible(page, 'the attendance log popup');
    await shot(page, 'attendance-log-desktop-light');
    await page.locator('[data-test="log-popup-close"]').click();

    const employees = answerTo(page, { path: '/api/admin/employee' });
    // The spelling of this address and of the matching data-test names is the one the page uses.
    // Changing it here alone would break the navigation and the locators.
    await page.goto('/attadance');
    // The employee list has to be answered before a name can be picked from the filter.
    await employees;
    await page.locator('[data-test="attadance-filter"] input.el-select__input').first().click();
    // Looked up from the page and not inside the filter, because the option list is drawn in a
    // popper of its own.
    await page.locator('.combobox-popper:visible').getByRole('option', { name: 'Budi Santoso' }).click();
    const last = answerTo(page, { path: '/attadance/detailstatus' });
    await page.locator('[data-test="attadance-search"]').click();
    expect((await last).ok()).toBe(true);
    await expect(page.locator('[data-test="legacy-grid"]').getByRole('row').filter({ hasText: '2026-12-01' })).toBeVisible();
    await expect(page.locator('[data-test="attadance-status"]')).toContainText('Off Day');
    await expectAccessible(page, 'the older attendance page');

    await page.locator('[data-test="attadance-detail-edit"]').first().click();
    // The edit fields must show hours and minutes as HH:mm. This record is opened with the
    // detail's edit button and the 2 December one below through its row menu, and both must end up
    // in that form.
    await expect(page.locator('[data-test="attadance-edit-TimeIn"]')).toHaveValue('08:05');
    await expect(page.locator('[data-test="attadance-edit-OTHour"]')).toHaveValue('00:10');
    await expect(page.locator('[data-test="attadance-edit-save"]')).toBeDisabled();
    await expectAccessible(page, 'the older attendance edit popup');
    await shot(page, 'attadance-edit-desktop-light');
    await page.locator('[data-test="attadance-edit-cancel"]').click();

    await page.locator('[data-test="legacy-grid"]').getByRole('row').filter({ hasText: '2026-12-02' }).getByRole('button', { name: 'Row actions' }).click();
    await page.getByRole('menu', { name: 'Row actions' }).locator('visible=true').getByRole('menuitem', { name: 'Edit' }).click();
    await expect(page.locator('[data-test="attadance-edit-TimeIn"]')).toHaveValue('08:00');
    await expect(page.locator('[data-test="attadance-edit-WorkHour"]')).toHaveValue('08:00');
  });
});

test.describe('HR attendance when the server refuses or answers nonsense', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('a refused or unreadable shift send is told and keeps the plan; an unreadable date keeps the shown one', async ({ page }) => {
    await openPlan(page, '/humanresourceattendancesummary', '/humanresourceattendancesummary/shift');
    await codeChip(page, 'M').click();
    await cell(page, 'Rina Hartono', 31).click();

    // The browser is given this answer directly and the request never reaches the server, so the
    // stored plan stays as it was. The page has to show the message from the body word for word.
    await page.route('**/humanresourceattendancesummary/shift/save', (route) => route.fulfill({ status: 422, json: { message: 'The plan of this month is locked.' } }));
    await page.locator('[data-test="shift-send"]').click();
    await expect(notice(page, 'The plan of this month is locked.')).toBeVisible();
    // The pattern must be the same string as the one registered, or the 422 handler stays in
    // place.
    await page.unroute('**/humanresourceattendancesummary/shift/save');
    // The status says success but the body is HTML, so the page must not judge a save by its
    // status alone.
    await page.route('**/humanresourceattendancesummary/shift/save', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>proxy</body></html>' }));
    await page.locator('[data-test="shift-send"]').click();
    await expect(notice(page, 'The server sent an answer that could not be read.')).toBeVisible();
    // Checked after the error notice has appeared, when the answer has been handled. Any earlier,
    // a count of zero would pass simply because nothing had happened yet.
    await expect(notice(page, 'The data is saved successfully')).toHaveCount(0);
    await expect(cell(page, 'Rina Hartono', 31)).toHaveText('M');
    await expectAccessible(page, 'the shift grid after a refused send');

    const grid = answerTo(page, { path: '/humanresourceattendancesummary/list2' });
    await page.goto(`/attendancesummary?Company=${COMPANY}&Period=${PERIOD}`);
    await grid;
    const first = answerTo(page, { path: '/humanresourceattendancesummary/attendance' });
    await page.getByRole('button', { name: '2 Dec, Wed', exact: true }).click();
    await first;
    await expect(page.locator('[data-test="attendance-day"]')).toHaveCount(3);
    // Replaced only after 2 December has loaded from the server, so that there is a shown date to
    // keep when the next one fails.
    await page.route('**/humanresourceattendancesummary/attendance?*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '' }));
    const broken = answerTo(page, { path: '/humanresourceattendancesummary/attendance' });
    await page.getByRole('button', { name: '3 Dec, Thu', exact: true }).click();
    // Without this wait the checks below could pass before the answer arrived, while the page
    // still showed 2 December anyway.
    await broken;
    await expect(page.locator('[data-test="attendance-chosen-date"]')).toHaveText('2 Dec 2026');
    await expect(page.locator('[data-test="attendance-day"]')).toHaveCount(3);
  });

  test('a board without a change address warns on a drop and moves nothing', async ({ page }) => {
    // Registered before the page opens, because the board is requested during loading. The real
    // answer is fetched and loses just its ChangeUrl, so cards and columns still appear as usual.
    await page.route('**/api/admin/applicant/board', async (route) => {
      const board = (await (await route.fetch()).json()) as { Config: Record<string, unknown> };
      delete board.Config.ChangeUrl;
      await route.fulfill({ json: board });
    });
    // Collects POST addresses from before the page opens until the end of the test. The list must
    // still be empty after the drop and the closed warning, which shows that no move was sent.
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/applicant/')) posts.push(r.url());
    });
    await page.goto('/applicant');
    await expect(column(page, 'new')).toContainText('Agus Pratama');
    await card(page, 'Agus Pratama').dragTo(column(page, 'interview'));
    await expect(messageBox(page)).toContainText('Perhatian');
    await expect(messageBox(page)).toContainText('ChangeUrl tidak tersedia!');
    await expectAccessible(page, 'the missing change address warning');
    await messageBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(messageBox(page)).toHaveCount(0);
    await expect(column(page, 'new')).toContainText('Agus Pratama');
    expect(posts).toEqual([]);
  });
});

test.describe('HR attendance on a phone in dark mode', () => {
  // The device object supplies the whole set of options, unlike the desktop groups, which set the
  // viewport alone.
  test.use(PHONE_DEVICE);
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('the detail keeps to its tiles, and the shift grid, board, log and older page stay readable', async ({ page }) => {
    const detail = answerTo(page, { path: '/humanresourceattendancesummary/attendance' });
    // The same three parameters that the summary puts into the new tab's address, written by hand
    // here, with the space in the name encoded as %20.
    await page.goto(`/attendancedetail?Period=${PERIOD}&Employee=${RINA}&EmployeeName=Rina%20Hartono`);
    expect((await detail).ok()).toBe(true);
    await expect(page.locator('[data-test="attendance-tile"]')).toHaveCount(4);
    // A count of zero means the day table is not in the page at all, which is stricter than being
    // hidden.
    await expect(page.locator('[data-test="attendance-days"]')).toHaveCount(0);
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'the attendance detail on a phone in dark mode');
    await shot(page, 'attendance-detail-phone-dark');

    // Each entry holds the address, a selector that shows the page has its content, and the name
    // used for the scan and the picture.
    for (const [path, ready, name] of [
      [`/humanresourceattendancesummary?Company=${COMPANY}&Period=${PERIOD}`, '[data-test="shift-row"]', 'shift-grid'],
      ['/applicant', '[data-test="applicant-card"]', 'applicant-board'],
      ['/attendancelog', '[data-test="log-row"]', 'attendance-log'],
      [`/attendancesummary?Company=${COMPANY}&Period=${PERIOD}`, '[data-test="attendance-date"]', 'attendance-summary'],
      ['/attadance', '[data-test="attadance-filter"]', 'attadance'],
    ]) {
      await page.goto(path);
      // Several rows or cards can match, and a visibility check on more than one element is an
      // error in Playwright, hence the first.
      await expect(page.locator(ready).first()).toBeVisible();
      // Set after each navigation and before the scan and the picture, so that both judge the dark
      // colours.
      await setColourMode(page, 'dark');
      await expectAccessible(page, `${name} on a phone in dark mode`);
      await shot(page, `${name}-phone-dark`);
    }
  });
});
