import { test, expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { findChromium } from '../scripts/ensureChromium.mjs';
import { apiSignIn, demoCompanyOid, freshUser, seedSession, type Grant } from './support/session';
import { recordRequests } from './support/requests';
import { messageBox, notice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';
import { failNext } from './support/recordForm';

// The work site of the stand-in and a point well outside its 100 m radius.
const SITE = { latitude: -6.2, longitude: 106.816666 };
/**
 * About 33 m south and 15 m east of the site, so roughly 37 m away: inside the 100 m radius but
 * not exactly on the point.
 */
const INSIDE = { latitude: -6.2003, longitude: 106.8168 };
/**
 * A hundredth of a degree of latitude is about 1.1 km, some eleven times the radius, so rounding
 * cannot bring it back inside.
 */
const OUTSIDE = { latitude: -6.21, longitude: 106.816666 };
/**
 * Anchored at the end and matched against a path. It has no g flag, so calling test on it
 * repeatedly keeps no position between calls.
 */
const CLOCK = /\/humanresourceattendance\/clock$/;

// A fake camera that the browser opens without asking; the position is the context's.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['geolocation', 'camera'],
  geolocation: INSIDE,
  viewport: DESKTOP,
});

type Profile = 'regular' | 'shift' | 'nocamera' | 'nogps' | 'super' | 'forced';

/**
 * Creates the user, sets the profile, signs in over the API and puts the session into the page, in
 * that order. The grant is returned for tests that call the server themselves or prepare a failure
 * for this user.
 */
async function clockUser(page: Page, request: APIRequestContext, profile: Profile): Promise<Grant> {
  const userName = await freshUser(request);
  // Checked here because a profile that was not set would show up much later, as a puzzling
  // difference in the page.
  expect((await request.post('/api/standin/attendance/profile', { data: { userName, profile } })).ok()).toBe(true);
  const grant = await apiSignIn(request, userName);
  await seedSession(page, grant, await demoCompanyOid(request));
  return grant;
}

const attendance = (page: Page) => page.locator('#mobile-attendance');
const panel = (page: Page) => page.locator('[data-test="clock-panel"]');

/**
 * The clock-in button is enabled only when the page is ready to clock, so later steps need no wait
 * of their own.
 */
async function openPage(page: Page): Promise<void> {
  await page.goto('/attendance');
  await expect(attendance(page).locator('[data-test="open-in"]')).toBeEnabled();
}

/** Opens the clock panel for a kind and waits until the camera shows its picture and, when asked, the map its site. */
async function openClock(page: Page, kind: string, { map = true } = {}): Promise<void> {
  // The kind becomes part of the button's test name: 'extrain' clicks open-extrain.
  await attendance(page).locator(`[data-test="open-${kind}"]`).click();
  await expect(panel(page)).toBeVisible();
  // The class is set when the picture runs. Starting a camera can take longer than the usual wait,
  // hence 15 seconds; sending before that would have no picture to take.
  await expect(panel(page).locator('video.loaded')).toBeVisible({ timeout: 15_000 });
  if (map) {
    // Leaflet draws the circle around the site as an SVG path, so a visible path means that both
    // the map and the site have arrived.
    await expect(panel(page).locator('.leaflet-container path.leaflet-interactive').first()).toBeVisible();
    await expect(panel(page).locator('[data-test="attendance-address"]')).not.toBeEmpty();
  }
}

/**
 * The question mark directly after the label makes the match exact at its end: 'CLOCK IN' does not
 * match a question about 'CLOCK IN FOR EXTRA'.
 */
async function acceptConfirmation(page: Page, label: string): Promise<void> {
  await expect(messageBox(page)).toContainText(`Are you sure you want to ${label}?`);
  await expectAccessible(page, 'clock confirmation');
  await messageBox(page).getByRole('button', { name: 'OK' }).click();
}

/** A 500 is told in the error dialog, which the user closes. */
async function serverErrorTold(page: Page): Promise<void> {
  const dialog = page.locator('[data-test="error-dialog"]');
  await expect(dialog).toContainText('Server Error');
  // The dialog has to be closed and gone before a test goes on, as it would otherwise cover the
  // panel's buttons.
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

const bodyOf = (r: Request) => r.postDataJSON() as Record<string, unknown>;

test.describe('the attendance clock', () => {
  test('clocks in inside the radius with a photo and a note, then clocks extra work with the note its shift requires', async ({ page, request }) => {
    await clockUser(page, request, 'shift');
    // The returned list keeps filling while the page runs. Its indexes follow the order of
    // sending, so clocks[0] is the first clock and clocks[1] the second.
    const clocks = recordRequests(page, { path: CLOCK, method: 'POST' });
    await openPage(page);
    // Dashes stand for a day without a clock; the same place shows hours and minutes once the
    // clock is saved.
    await expect(attendance(page).locator('[data-test="check-in"]')).toHaveText('--:--');
    await expectAccessible(page, 'attendance page');

    await openClock(page, 'in');
    await expect(panel(page).locator('[data-test="outside-warning"]')).toHaveCount(0);
    await panel(page).locator('textarea[data-test="clock-note"]').fill('At the front desk');
    await shot(page, 'attendance-panel-desktop-light');
    await expectAccessible(page, 'clock panel');
    // The wait starts before the send button is pressed, so a quick answer after the confirmation
    // cannot be missed.
    const answered = page.waitForResponse((r) => CLOCK.test(new URL(r.url()).pathname) && r.request().method() === 'POST');
    await panel(page).locator('[data-test="send-clock"]').click();
    await acceptConfirmation(page, 'CLOCK IN');
    expect((await answered).status()).toBe(200);
    await expect(panel(page)).toHaveCount(0);
    await expect(attendance(page).locator('[data-test="check-in"]')).toHaveText(/^\d{2}:\d{2}$/);
    await expect(notice(page, 'Clock in saved')).toBeVisible();

    const sent = bodyOf(clocks[0]);
    // Comparing the keys as a list checks their order too, and that no further key is sent. Shift
    // and Image are here because this profile has both a shift and a camera.
    expect(Object.keys(sent)).toEqual(['Longitude', 'Latitude', 'Date', 'Type', 'Image', 'Note', 'Shift', 'forceshowbutton']);
    // Date is null for an ordinary clock, so the page does not send a time of its own.
    expect(sent).toMatchObject({ Longitude: INSIDE.longitude, Latitude: INSIDE.latitude, Date: null, Type: 'in', Note: 'At the front desk', forceshowbutton: false });
    // The body carries the path of the stored photo and not the picture itself, so the upload must
    // have finished before the clock is sent.
    expect(String(sent.Image)).toMatch(/^\/storage\/[0-9a-f-]{36}\/.+\.png$/);

    // The day's shift comes preselected; extra work is clocked against the overtime shift, which wants
    // a note of at least 10 characters. Choosing another shift empties the note.
    await openClock(page, 'extrain');
    await expect(panel(page).locator('[data-test="shift-select"]')).toContainText('Morning 08:00 - 17:00');
    await panel(page).locator('textarea[data-test="clock-note"]').fill('typed first');
    await panel(page).locator('[data-test="shift-select"]').click();
    // Searched from the page and not from the panel, because the select draws its options outside
    // the element that opens them.
    await page.locator('.el-select-dropdown__item').filter({ hasText: 'Overtime' }).click();
    await expect(panel(page).locator('textarea[data-test="clock-note"]')).toHaveValue('');
    // Nine characters with the space, one below the minimum of 10, so this tests the edge of the
    // rule.
    await panel(page).locator('textarea[data-test="clock-note"]').fill('too short');
    await panel(page).locator('[data-test="send-clock"]').click();
    await expect(notice(page, 'Must contain a minimum of 10 characters !')).toBeVisible();
    await panel(page).locator('textarea[data-test="clock-note"]').fill('Stock count after hours');
    await panel(page).locator('[data-test="send-clock"]').click();
    await acceptConfirmation(page, 'CLOCK IN FOR EXTRA');
    await expect(panel(page)).toHaveCount(0);
    // The first clock and the accepted extra one. A third would mean that the note of nine
    // characters had been sent after all.
    expect(clocks).toHaveLength(2);
    expect(bodyOf(clocks[1])).toMatchObject({ Type: 'extrain', Shift: 'sh000000-0000-4000-8000-000000000003', Note: 'Stock count after hours' });
  });

  test('warns outside the radius and refuses the clock; the server refuses a position outside it too', async ({ page, request, context }) => {
    const grant = await clockUser(page, request, 'regular');
    const clocks = recordRequests(page, { path: CLOCK, method: 'POST' });
    await openPage(page);
    await openClock(page, 'in');
    // Moves the position while the panel is open, so the warning must come from following the
    // position and not just from reading it once.
    await context.setGeolocation(OUTSIDE);
    await expect(panel(page).locator('[data-test="outside-warning"]')).toBeVisible();
    // The circle changes to this red outside the radius. A count of 1 also rules out an old circle
    // left beneath a new one.
    await expect(panel(page).locator('.leaflet-container path[stroke="#FF3F3F"]')).toHaveCount(1);
    await panel(page).locator('[data-test="send-clock"]').click();
    await expect(notice(page, 'sorry your location is outside the specified radius !')).toBeVisible();
    // The refusal comes before the question: no confirmation is opened for a clock that cannot be
    // sent.
    await expect(messageBox(page)).toHaveCount(0);
    await expect(panel(page)).toBeVisible();
    await shot(page, 'attendance-outside-desktop-light');
    await expectAccessible(page, 'clock panel outside the radius');
    expect(clocks).toHaveLength(0);

    // Back inside, the circle turns blue again.
    await context.setGeolocation(SITE);
    await expect(panel(page).locator('[data-test="outside-warning"]')).toHaveCount(0);

    // Goes past the page and calls the server with the user's own token, so the server's radius
    // check is tested by itself. This request is not made by the page and does not appear in
    // clocks.
    const direct = await request.post('/api/admin/humanresourceattendance/clock', {
      headers: { authorization: `Bearer ${grant.access_token}` },
      data: { Longitude: OUTSIDE.longitude, Latitude: OUTSIDE.latitude, Date: null, Type: 'in', Note: '', forceshowbutton: true },
    });
    expect(direct.status()).toBe(422);
    // Page and server use the same sentence, so the user reads the same reason whichever of them
    // refuses.
    expect((await direct.json()).message).toBe('sorry your location is outside the specified radius !');
  });

  test('a failed upload sends no clock and keeps the panel; a failed site lookup refuses the regular clock', async ({ page, request }) => {
    const grant = await clockUser(page, request, 'regular');
    const clocks = recordRequests(page, { path: CLOCK, method: 'POST' });
    await openPage(page);
    await openClock(page, 'in');
    // Prepared after the panel is open and before sending. It applies to this user's next upload,
    // so the page itself needs no route.
    await failNext(request, grant, '/file/upload/client', 'POST', 500);
    await panel(page).locator('[data-test="send-clock"]').click();
    await acceptConfirmation(page, 'CLOCK IN');
    await serverErrorTold(page);
    await expect(panel(page)).toBeVisible();
    // The camera must show its picture again after the failed upload, so the user can try once
    // more from the same panel.
    await expect(panel(page).locator('video.loaded')).toBeVisible({ timeout: 15_000 });
    expect(clocks).toHaveLength(0);
    // Closes the panel so that the next opening asks for the work site anew, which is the request
    // made to fail next.
    await panel(page).locator('[data-test="cancel-clock"]').click();

    await failNext(request, grant, '/humanresourceattendance/listlocation', 'POST', 500);
    // Clicks the button itself and not through openClock, which would wait for the site's circle,
    // and that cannot appear after a failed lookup.
    await attendance(page).locator('[data-test="open-in"]').click();
    await serverErrorTold(page);
    await expect(panel(page).locator('[data-test="site-failed"]')).toBeVisible();
    await panel(page).locator('[data-test="send-clock"]').click();
    // Without a site there is no radius to test against. The clock is refused, not let through
    // unchecked.
    await expect(notice(page, 'Your work site could not be looked up')).toBeVisible();
    await expect(messageBox(page)).toHaveCount(0);
    expect(clocks).toHaveLength(0);
  });

  test('picks a history day and clocks it; the date is not kept for the next clock', async ({ page, request }) => {
    await clockUser(page, request, 'regular');
    const clocks = recordRequests(page, { path: CLOCK, method: 'POST' });
    await openPage(page);
    await attendance(page).locator('[data-test="open-history"]').click();
    const dialog = page.getByRole('dialog', { name: 'History' });
    // The month list starts at day 01, which a new user has not clocked yet.
    await expect(dialog.locator('[data-test="history-day"]').first()).toHaveText(/^01 no clock$/);
    await expectAccessible(page, 'history');
    await shot(page, 'attendance-history-desktop-light');
    // Another month is asked for by name; the days listed are that month's.
    const asked = page.waitForRequest((r) => /\/humanresourceattendance\/history\?month=\d{4}-\d{2}$/.test(r.url()));
    await dialog.locator('[data-test="history-month"]').click();
    await page.locator('.el-select-dropdown__item').nth(1).click();
    // Takes the month from the request the page really sent, so the test does no calendar
    // arithmetic of its own. The awaited pattern demands a month, so the later fallback to an
    // empty string only satisfies the type.
    const month = new URL((await asked).url()).searchParams.get('month');
    await expect(dialog.locator('[data-test="history-month"]')).toContainText(month ?? '');
    await dialog.locator('[data-test="history-month"]').click();
    // Goes back to the first month offered and waits until the label has changed, so the day
    // clicked next belongs to that month.
    await page.locator('.el-select-dropdown__item').nth(0).click();
    await expect(dialog.locator('[data-test="history-month"]')).not.toContainText(month ?? '');
    await dialog.locator('[data-test="history-day"]').first().click();
    await expect(panel(page).locator('[data-test="clock-date"]')).toHaveText(/^For \d{4}-\d{2}-01$/);
    // The anchored pattern picks the plain CLOCK IN choice and not a longer label that begins with
    // the same words.
    await panel(page).locator('.el-radio-button').filter({ hasText: /^CLOCK IN$/ }).click();
    await expect(panel(page).getByRole('heading', { name: 'CLOCK IN', exact: true })).toBeVisible();
    await expect(panel(page).locator('video.loaded')).toBeVisible({ timeout: 15_000 });
    await expect(panel(page).locator('[data-test="attendance-address"]')).not.toBeEmpty();
    await panel(page).locator('[data-test="send-clock"]').click();
    await acceptConfirmation(page, 'CLOCK IN');
    await expect(panel(page)).toHaveCount(0);
    // A clock for a history day sends the day alone, without a time.
    expect(String(bodyOf(clocks[0]).Date)).toMatch(/^\d{4}-\d{2}-01$/);

    await openClock(page, 'out');
    await panel(page).locator('[data-test="send-clock"]').click();
    await acceptConfirmation(page, 'CLOCK OUT');
    await expect(panel(page)).toHaveCount(0);
    // The panel was opened from the page this time, so Date is null again. A kept history date
    // would put today's clock on the wrong day.
    expect(bodyOf(clocks[1]).Date).toBeNull();
  });

  test('sends a problem report with the position', async ({ page, request }) => {
    await clockUser(page, request, 'regular');
    // Waits for the task address: a problem report is stored as a task and not as a clock.
    const reports = recordRequests(page, { path: /\/api\/admin\/task$/, method: 'POST' });
    await openPage(page);
    await attendance(page).locator('[data-test="open-support"]').click();
    const dialog = page.getByRole('dialog', { name: 'Report a problem' });
    await expect(dialog.locator('[data-test="support-option"]')).toHaveCount(2);
    await expectAccessible(page, 'problem report');
    await dialog.locator('[data-test="support-option"]').first().click();
    await expect(notice(page, 'Your report has been sent.')).toBeVisible();
    const body = reports[0].postDataJSON() as Record<string, unknown>;
    // The names are checked letter by letter and in order, as sent; Desciption is read again under
    // the same spelling below.
    expect(Object.keys(body)).toEqual(['Title', 'Urgent', 'Date', 'Desciption', 'UserRequestor', 'WebsiteUrl']);
    expect(body.Title).toBe('My position is wrong on the map');
    // The field holds JSON as text inside a JSON body, so it is parsed a second time. The result
    // must be exactly the position given to the browser.
    expect(JSON.parse(String(body.Desciption))).toEqual(INSIDE);
    expect(String(body.WebsiteUrl)).toMatch(/\/attendance$/);
  });

  test('shows the position details line by line, and offers clearing today only to a user the server grants it', async ({ page, request }) => {
    await clockUser(page, request, 'regular');
    await openPage(page);
    // Counted only after openPage has seen the page ready; before that, the button would be absent
    // for every user.
    await expect(attendance(page).locator('[data-test="clear-today"]')).toHaveCount(0);
    await attendance(page).locator('[data-test="open-position"]').click();
    await expect(messageBox(page)).toContainText('Your current position:');
    await expect(messageBox(page)).toContainText(`Latitude: ${INSIDE.latitude}`);
    await expect(messageBox(page)).toContainText('checkRadius: false');
    await expectAccessible(page, 'position details');
    await shot(page, 'attendance-position-details');
    await messageBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(messageBox(page)).toHaveCount(0);
  });
});

test.describe('the absent states the server gives', () => {
  test('without position: no map and no coordinates', async ({ page, request }) => {
    const clocks = recordRequests(page, { path: CLOCK, method: 'POST' });
    await clockUser(page, request, 'nogps');
    await openPage(page);
    // openClock would wait for a map this profile does not get, so the button is clicked directly
    // and only the camera is awaited.
    await attendance(page).locator('[data-test="open-in"]').click();
    await expect(panel(page).locator('video.loaded')).toBeVisible({ timeout: 15_000 });
    await expect(panel(page).locator('[data-test="attendance-map"]')).toHaveCount(0);
    await panel(page).locator('[data-test="send-clock"]').click();
    await acceptConfirmation(page, 'CLOCK IN');
    await expect(panel(page)).toHaveCount(0);
    // Both coordinates are still sent, as empty strings. They are neither null nor left out.
    expect(bodyOf(clocks[0])).toMatchObject({ Longitude: '', Latitude: '', Type: 'in' });
  });

  test('without camera: no photo and no Image key', async ({ page, request }) => {
    const clocks = recordRequests(page, { path: CLOCK, method: 'POST' });
    await clockUser(page, request, 'nocamera');
    await openPage(page);
    await attendance(page).locator('[data-test="open-out"]').click();
    // With no video to wait for, the address shows that the position has been found and the panel
    // can send.
    await expect(panel(page).locator('[data-test="attendance-address"]')).not.toBeEmpty();
    await expect(panel(page).locator('[data-test="camera-stream"]')).toHaveCount(0);
    await panel(page).locator('[data-test="send-clock"]').click();
    await acceptConfirmation(page, 'CLOCK OUT');
    await expect(panel(page)).toHaveCount(0);
    // Compared with the shift user's eight keys, Image and Shift are gone altogether. Left-out
    // keys, not empty ones, are the rule here.
    expect(Object.keys(bodyOf(clocks[0]))).toEqual(['Longitude', 'Latitude', 'Date', 'Type', 'Note', 'forceshowbutton']);
  });

  test('a super user clocks with the time of the tap and may clear today', async ({ page, request }) => {
    const clocks = recordRequests(page, { path: CLOCK, method: 'POST' });
    await clockUser(page, request, 'super');
    await openPage(page);
    await expect(attendance(page).locator('[data-test="clear-today"]')).toBeVisible();
    await openClock(page, 'in');
    await panel(page).locator('textarea[data-test="clock-note"]').fill('Clocked by the supervisor');
    await panel(page).locator('[data-test="send-clock"]').click();
    await acceptConfirmation(page, 'CLOCK IN');
    await expect(panel(page)).toHaveCount(0);
    // Here Date carries day and time, where a regular user sends null and a history day sends the
    // date alone.
    expect(String(bodyOf(clocks[0]).Date)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await expect(attendance(page).locator('[data-test="check-in"]')).toHaveText(/^\d{2}:\d{2}$/);

    await attendance(page).locator('[data-test="clear-today"]').click();
    await expect(messageBox(page)).toContainText('Are you sure you want to delete');
    // Clearing the day reloads the page. The wait is started before Yes is pressed, and the dashes
    // are then read from the new page, not the old one.
    const reloaded = page.waitForEvent('load');
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    await reloaded;
    await expect(attendance(page).locator('[data-test="check-in"]')).toHaveText('--:--');
  });
});

test.describe('the attendance clock without a position', () => {
  // Overrides the settings at the top of the file, which grant the position and place the user
  // inside the radius.
  test.use({ permissions: ['camera'], geolocation: undefined });

  test('tells the user to turn the position on, and refuses the regular clock', async ({ page, request, context }) => {
    // This takes back every permission granted to the context, the camera's included, so the test
    // waits for no video.
    await context.clearPermissions();
    await clockUser(page, request, 'regular');
    const clocks = recordRequests(page, { path: CLOCK, method: 'POST' });
    await openPage(page);
    await attendance(page).locator('[data-test="open-in"]').click();
    await expect(notice(page, 'Please activate your location !')).toBeVisible();
    await expect(panel(page).locator('.leaflet-container')).toHaveCount(0);
    await panel(page).locator('[data-test="send-clock"]').click();
    // A second message, given on sending: the first one asks for the position, this one explains
    // why the clock is refused without it.
    await expect(notice(page, 'Your position is not known yet')).toBeVisible();
    await expect(messageBox(page)).toHaveCount(0);
    await expectAccessible(page, 'clock panel without a position');
    expect(clocks).toHaveLength(0);
  });
});

test.describe('the attendance clock when the map cannot be drawn', () => {
  // The user is outside from the start. The very first position must be judged, since no later
  // move will trigger the check.
  test.use({ geolocation: OUTSIDE });

  test('still tests the first position against the site and refuses a regular clock outside the radius', async ({ page, request }) => {
    await clockUser(page, request, 'regular');
    // The map's code never arrives; the position stays where it is.
    await page.route(/\/assets\/(attendanceMap|leaflet)[^/]*\.(js|css)$/, (route) => route.abort());
    const clocks = recordRequests(page, { path: CLOCK, method: 'POST' });
    await openPage(page);
    // Skips the wait for the circle and the address, as a map whose code is blocked will not draw
    // one.
    await openClock(page, 'in', { map: false });
    await expect(panel(page).locator('[data-test="map-failed"]')).toBeVisible();
    // The warning appears without any map, so the distance check must not depend on the map's code
    // having loaded.
    await expect(panel(page).locator('[data-test="outside-warning"]')).toBeVisible();
    await expect(panel(page).locator('.leaflet-container')).toHaveCount(0);
    await expectAccessible(page, 'clock panel without its map');
    await shot(page, 'attendance-map-failed');
    await panel(page).locator('[data-test="send-clock"]').click();
    await expect(notice(page, 'sorry your location is outside the specified radius !')).toBeVisible();
    await expect(messageBox(page)).toHaveCount(0);
    await expect(panel(page)).toBeVisible();
    expect(clocks).toHaveLength(0);
  });
});

test.describe('the attendance clock without a camera', () => {
  test('says the camera is not available and sends nothing', async ({ page, request }) => {
    // The script runs before the page's own code on each navigation, so it has to be added before
    // openPage. An empty device list then looks like a machine without a camera.
    await page.addInitScript(() => {
      navigator.mediaDevices.enumerateDevices = async () => [];
    });
    await clockUser(page, request, 'regular');
    const clocks = recordRequests(page, { path: CLOCK, method: 'POST' });
    await openPage(page);
    await attendance(page).locator('[data-test="open-in"]').click();
    await expect(panel(page).locator('[data-test="attendance-address"]')).not.toBeEmpty();
    await panel(page).locator('[data-test="send-clock"]').click();
    // Unlike the profile without camera, this user is expected to give a photo, so a missing
    // device stops the clock and does not simply drop the Image key.
    await expect(messageBox(page)).toContainText('Camera not available');
    await messageBox(page).getByRole('button', { name: 'OK' }).click();
    expect(clocks).toHaveLength(0);
  });
});

test.describe('the attendance clock on a phone in dark mode', () => {
  // Replaces the desktop viewport set at the top of the file, while the fake camera and the
  // position inside the radius stay in force.
  test.use({ ...PHONE_DEVICE });

  test('draws the page and the panel at phone width', async ({ page, request }) => {
    await clockUser(page, request, 'shift');
    await openPage(page);
    // Switched before the panel is opened, so the panel is drawn in dark mode from its first
    // moment.
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'attendance page, phone, dark');
    await shot(page, 'attendance-phone-dark');
    await openClock(page, 'in');
    await expectAccessible(page, 'clock panel, phone, dark');
    await shot(page, 'attendance-panel-phone-dark', { fullPage: true });
  });
});

test.describe('leave requests', () => {
  test('shows the month grid with the requests and their actions, and the shared calendar', async ({ page, request }) => {
    await clockUser(page, request, 'regular');
    const lists = recordRequests(page, { path: /\/humanresourceleaverequest\/list$/ });
    await page.goto('/leaverequestmonth');
    const grid = page.locator('[data-test="calendar-native"]');
    // The day is found by the request written in it and not by its place in the grid, which shifts
    // with the weekday the month begins on.
    const third = grid.locator('[data-test="leave-cell"]').filter({ hasText: 'Dewi Demo - Annual leave' });
    await expect(third.locator('[data-test="leave-entry"]')).toHaveCount(2);
    await expectAccessible(page, 'leave month');
    await shot(page, 'leave-month-desktop-light');
    // Clicking the day number opens the actions, and the same click further down closes them
    // again.
    await third.locator('.calendar-native-daynumber').click();
    await expect(grid.locator('[data-test="leave-actions"]').first()).toContainText('Approve');
    await third.locator('.calendar-native-daynumber').click();
    await expect(grid.locator('[data-test="leave-actions"]')).toHaveCount(0);
    const title = await grid.locator('[data-test="leave-month"]').textContent();
    await grid.locator('[data-test="leave-next"]').click();
    // Waits for the heading to change first. The empty grid checked next then belongs to the new
    // month and not to a moment between two drawings.
    await expect(grid.locator('[data-test="leave-month"]')).not.toHaveText(title ?? '');
    await expect(grid.locator('[data-test="leave-entry"]')).toHaveCount(0);
    // Moving to the next month sent no second request, so the one answer serves more than the
    // month shown.
    expect(lists).toHaveLength(1);

    await setColourMode(page, 'dark');
    // Returns to the month with requests, because the accessibility check and the picture in dark
    // mode need entries to look at.
    await grid.locator('[data-test="leave-previous"]').click();
    await expectAccessible(page, 'leave month, dark');
    await shot(page, 'leave-month-desktop-dark');

    await page.goto('/leaverequestcalendar');
    await expect(page.locator('[data-test="leave-calendar-page"]')).toContainText('Rina Staff - Annual leave');
    await expectAccessible(page, 'leave calendar');
    await shot(page, 'leave-calendar-desktop');
  });
});

test.describe('leave requests on a phone', () => {
  test.use({ ...PHONE_DEVICE });

  test('opens the actions of a weekday in a sheet at the bottom, closed by its backdrop', async ({ page, request }) => {
    await clockUser(page, request, 'regular');
    await page.goto('/leaverequestmonth');
    const grid = page.locator('[data-test="calendar-native"]');
    const third = grid.locator('[data-test="leave-cell"]').filter({ hasText: 'Dewi Demo - Annual leave' });
    await third.locator('.calendar-native-daynumber').click();
    const sheet = page.locator('.calendar-native-sheet');
    // The comparison with a list demands exactly these three buttons in this order. Each label
    // names person and leave, so the buttons differ for a screen reader.
    await expect(sheet.getByRole('button')).toHaveText(['Dewi Demo - Annual leave: Approve', 'Mulyadi Multi - Sick leave: Approve', 'Rina Staff - Annual leave: Approve']);
    await expectAccessible(page, 'leave actions, phone');
    await shot(page, 'leave-month-phone-actions');
    // Clicks near the top left corner, because the middle of the backdrop could be covered by the
    // sheet, which would then take the click.
    await page.locator('[data-test="leave-backdrop"]').click({ position: { x: 10, y: 10 } });
    await expect(sheet).toHaveCount(0);
  });
});
