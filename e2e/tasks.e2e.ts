import { test, expect, type Page } from '@playwright/test';
import { signedIn } from './support/session';
import { shot } from './support/shots';
import { answerTo, recordRequests, pathOf } from './support/requests';
import { openLayout, setColourMode } from './support/mainLayout';
import { messageBox, notice } from './support/notices';
import { DESKTOP, PHONE } from './support/viewports';
import { expectAccessible } from './support/a11y';

// A 2 by 2 PNG: the screenshot a user pastes.
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mNk+M9QzwAEjDAGNzYAAOYjBQEpRb7gAAAAAElFTkSuQmCC';

/**
 * Resolves only once the list carries `data-loaded="true"`, so callers can click rows straight
 * away. A test that expects the first load to fail has to open the layout itself, or it would wait
 * here in vain.
 */
async function openTasks(page: Page) {
  await openLayout(page, '/task');
  await expect(page.locator('#list-task')).toHaveAttribute('data-loaded', 'true');
}

/**
 * Needs exactly one button named Yes across the open boxes, since a Playwright click fails when
 * its locator matches several. Where an earlier box may still be closing, narrow the box by its
 * text first.
 */
const yes = (page: Page) => messageBox(page).getByRole('button', { name: 'Yes' }).click();

/** Pastes a PNG onto the page as the browser would for Ctrl+V of a screenshot. */
async function pasteScreenshot(page: Page) {
  // The callback runs in the browser and cannot see this module's constants, so the picture is
  // handed over as the argument `b64`.
  await page.evaluate((b64) => {
    // `atob` returns a string with one character per byte; taking each character code restores the
    // raw bytes of the picture.
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const data = new DataTransfer();
    data.items.add(new File([bytes], 'screenshot.png', { type: 'image/png' }));
    // The event is dispatched on `window` itself, so only listeners on `window` hear it; a
    // listener on an input or on the document would not.
    window.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }));
  }, PNG_BASE64);
}

const row = (page: Page, code: string) => page.locator(`[data-test="task-${code}"]`);

test.describe('task list', () => {
  // Sets the size for the whole group; the phone test below replaces it with `setViewportSize`
  // before it opens the page.
  test.use({ viewport: DESKTOP });

  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('runs the timer from the server time: pause (an empty reason refused), continue and end', async ({ page }) => {
    // The page asks for the server time while it loads, so this wait must exist before
    // `openTasks`; afterwards the answer may already have gone by.
    const now = answerTo(page, { path: '/api/admin/now' });
    await openTasks(page);
    expect((await now).status()).toBe(200);
    // The stand-in's timer began 65 minutes before the server's "now".
    await expect(page.locator('[data-test="timer"]')).toHaveText(/^01:0[56]:\d\d$/);
    await expect(page.locator('[data-test="group-time"]').first()).toHaveText('2.25h');
    await expectAccessible(page, 'task list');
    await shot(page, 'tasks-desktop');

    // An empty reason is refused and nothing is sent.
    const pauses = recordRequests(page, { path: '/tsk/pause', method: 'POST' });
    // The recorder is already listening at this click, so a POST sent by opening the prompt or by
    // confirming it empty would be in `pauses`.
    await page.locator('[data-test="timer-Pause"]').click();
    await expect(messageBox(page)).toContainText('Reason?');
    await messageBox(page).getByRole('button', { name: 'OK' }).click();
    // The prompt and the refusal are both message boxes, so the refusal is picked by its text; its
    // OK button is then the one that gets clicked.
    const refusal = messageBox(page).filter({ hasText: "Reason can't be empty!" });
    await expect(refusal).toBeVisible();
    await refusal.getByRole('button', { name: 'OK' }).click();
    // Waiting for the boxes to go matters for the next line: the length check looks once and does
    // not retry, so it has to come after the page has dealt with the empty reason.
    await expect(messageBox(page)).toHaveCount(0);
    expect(pauses).toHaveLength(0);

    // A refused pause keeps the running timer and says why.
    await page.route('**/api/admin/tsk/pause**', (route) => route.fulfill({ status: 409, json: { message: 'The timer is locked by a review.' } }), { times: 1 });
    await page.locator('[data-test="timer-Pause"]').click();
    await messageBox(page).locator('input').fill('lunch');
    await messageBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(notice(page, 'The timer is locked by a review.')).toBeVisible();
    await expect(page.locator('[data-test="timer-Pause"]')).toBeVisible();
    await expect(page.locator('[data-test="timer"]')).toHaveText(/^01:0[56]:\d\d$/);

    // Set up only after the refusal has been shown, so that the 409 cannot be taken for the answer
    // to this second attempt.
    const paused = answerTo(page, { path: '/tsk/pause', method: 'POST' });
    await page.locator('[data-test="timer-Pause"]').click();
    await messageBox(page).locator('input').fill('fix #12, ok!');
    await messageBox(page).getByRole('button', { name: 'OK' }).click();
    const pause = await paused;
    // `#`, the comma and `!` are dropped from the typed reason while letters, digits and spaces
    // stay: "fix #12, ok!" arrives as "fix 12 ok". `searchParams.get` has already decoded the
    // value.
    expect(new URL(pause.url()).searchParams.get('Reason')).toBe('fix 12 ok');
    await expect(notice(page, 'task Pause successfully')).toBeVisible();
    await expect(page.locator('[data-test="timer-Continue"]')).toBeVisible();

    await page.locator('[data-test="timer-Continue"]').click();
    await expect(messageBox(page)).toContainText('Continue task?');
    // The wait can follow the first click because the request is expected from the Yes button, not
    // from opening the question.
    const continued = answerTo(page, { path: '/tsk/continue', method: 'POST' });
    await yes(page);
    expect((await continued).status()).toBe(200);
    // After a continue the clock counts from zero again instead of going on from about 01:05. The
    // pattern leaves the seconds open, so the check holds during the first minute.
    await expect(page.locator('[data-test="timer"]')).toHaveText(/^00:00:\d\d$/);

    await page.locator('[data-test="timer-End"]').click();
    await expect(messageBox(page)).toContainText('End task?');
    // A string path is compared with the end of the address, and here more follows `endtimer/`, so
    // a pattern is needed.
    const ended = answerTo(page, { path: /\/tsk\/endtimer\//, method: 'POST' });
    await yes(page);
    expect((await ended).status()).toBe(200);
    await expect(page.locator('[data-test="running-timer"]')).toHaveCount(0);
    await expect(notice(page, 'task End successfully')).toBeVisible();

    // Starting another task runs the clock from the start the server gives.
    await row(page, 'TSK-0002').locator('[data-test="start-TSK-0002"]').click();
    // The box is narrowed by its text, here and for the Yes click, so a box from the step before
    // that is still closing does not make the locator match two elements.
    await expect(messageBox(page).filter({ hasText: 'Start task?' })).toBeVisible();
    const started = answerTo(page, { path: /\/tsk\/starttimer\//, method: 'POST' });
    await messageBox(page).filter({ hasText: 'Start task?' }).getByRole('button', { name: 'Yes' }).click();
    expect((await started).status()).toBe(200);
    await expect(notice(page, 'task started')).toBeVisible();
    await expect(page.locator('[data-test="running-timer"]')).toContainText('Customer list shows archived partners');
    await expect(page.locator('[data-test="timer"]')).toHaveText(/^00:00:\d\d$/);
  });

  test('sets an estimate and a deadline', async ({ page }) => {
    await openTasks(page);
    await row(page, 'TSK-0003').locator('[data-test="estimate-TSK-0003"]').click();
    const dialog = page.locator('[data-test="estimate-dialog"]');
    await expect(dialog.locator('[data-test="estimate-hour"]')).toHaveText('0');
    // Nine clicks but 8 expected: the hour stops at 8, and the ninth click must neither raise it
    // nor wrap it round.
    for (let i = 0; i < 9; i += 1) await dialog.getByRole('button', { name: 'More Hours' }).click();
    await expect(dialog.locator('[data-test="estimate-hour"]')).toHaveText('8');
    // Minutes move in steps of five and stop at 59: twelve clicks would make 60, which is held at
    // 59 and does not carry into the hours.
    for (let i = 0; i < 12; i += 1) await dialog.getByRole('button', { name: 'More Minutes' }).click();
    await expect(dialog.locator('[data-test="estimate-minute"]')).toHaveText('59');
    // The step down counts from the capped value, so 59 becomes 54 and not 55.
    await dialog.getByRole('button', { name: 'Less Minutes' }).click();
    await expect(dialog.locator('[data-test="estimate-minute"]')).toHaveText('54');
    await expectAccessible(page, 'estimate dialog');
    await dialog.locator('[data-test="estimate-submit"]').click();
    await expect(messageBox(page)).toContainText('Set estimate time?');
    const saved = answerTo(page, { path: '/tsk/timerupdate', method: 'POST' });
    await yes(page);
    // `toEqual` compares the whole body, so an extra field fails the test, and so would numbers
    // sent as strings.
    expect((await saved).request().postDataJSON()).toEqual({ Day: 0, Hour: 8, Minute: 54 });
    await expect(dialog).toBeHidden();
    await expect(row(page, 'TSK-0003').locator('[data-test="estimate-TSK-0003"]')).toHaveText('Estimate 08:54:00');

    await row(page, 'TSK-0003').locator('[data-test="deadline-TSK-0003"]').click();
    // The date is worked out in the page so that it follows the browser's clock and time zone.
    // Local date parts are used because an ISO string would give the UTC day, which can differ
    // near midnight. `setDate` rolls over a month's end: 30 January plus two days gives 1
    // February.
    const inTwoDays = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() + 2);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await page.locator('[data-test="deadline-input"]').fill(inTwoDays);
    await page.locator('[data-test="deadline-submit"]').click();
    await expect(messageBox(page)).toContainText('Set deadline?');
    const edited = answerTo(page, { path: '/tsk/edit', method: 'POST' });
    await yes(page);
    // The dialog takes a calendar date, but the request carries the number of days from today, so
    // the date two days ahead goes out as "2".
    expect(new URL((await edited).url()).searchParams.get('deadline')).toBe('2');
    await expect(page.locator('[data-test="deadline-dialog"]')).toBeHidden();
    await expect(row(page, 'TSK-0003').locator('[data-test="deadline-TSK-0003"]')).toContainText('Due');

    // Reassigning inline: the key and the value both go encoded in the query.
    const followed = answerTo(page, { path: '/tsk/edit', method: 'POST' });
    await row(page, 'TSK-0003').locator('[data-test="follower-TSK-0003"]').selectOption('Budi Santoso');
    const follow = await followed;
    // The raw query is checked because `searchParams.get` would decode the space and hide how it
    // was sent; form encoding writes it as `+`.
    expect(new URL(follow.url()).search).toContain('userfollow=Budi+Santoso');
    // Several notices of this text may be on screen after the edits above, and an expectation on
    // one element fails when the locator matches more; `first()` keeps it to one.
    await expect(notice(page, 'The data is saved successfully').first()).toBeVisible();
    await expect(row(page, 'TSK-0003').locator('[data-test="follower-TSK-0003"]')).toHaveValue('Budi Santoso');
  });

  test('creates a task with a pasted screenshot', async ({ page }) => {
    await openTasks(page);
    await page.locator('[data-test="new-task"]').click();
    const form = page.locator('[data-test="task-form"]');
    // A pasted event is dispatched once and not retried, so the form has to be on screen before
    // the first paste.
    await expect(form.getByLabel('Title')).toBeVisible();
    await form.getByLabel('Title').fill('Check the pasted picture');
    // The same picture is pasted twice on purpose; the single pending image expected below shows
    // that a duplicate is not added again.
    await pasteScreenshot(page);
    await pasteScreenshot(page);
    await expect(form.locator('[data-test="pending-images"] img')).toHaveCount(1);
    await expectAccessible(page, 'task form');
    await shot(page, 'tasks-form');

    // One click on save sets off all three requests, so all three waits are set up before it. The
    // first path must end in `/tsk`, which keeps longer addresses such as `/tsk/pause` from
    // matching.
    const created = answerTo(page, { path: '/api/admin/tsk', method: 'POST' });
    const stored = answerTo(page, { path: /\/storage\/put\//, method: 'PUT' });
    const registered = answerTo(page, { path: '/api/central/core/image', method: 'POST' });
    await form.locator('[data-test="task-save"]').click();
    const task = await (await created).json();
    expect((await stored).ok()).toBe(true);
    const registration = await registered;
    expect(registration.status()).toBe(200);
    // The picture is registered under the `Oid` that the create answer returned, which ties it to
    // the new task.
    expect(new URL(registration.url()).searchParams.get('Oid')).toBe(task.Oid);
    expect(registration.request().postDataJSON()).toMatchObject({ Image: { ext: 'image/png', name: 'screenshot.png' } });
    await expect(notice(page, `You've created Created ${task.Code} issue`)).toBeVisible();
    await expect(row(page, task.Code)).toContainText('Check the pasted picture');
  });

  test('phone and dark: the list reads; a list that does not load says so and tries again', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await page.route('**/api/central/admin/tsk/list**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>down</html>' }), { times: 1 });
    await openLayout(page, '/task');
    await expect(page.getByText('The tasks could not be loaded.')).toBeVisible();
    await setColourMode(page, 'dark');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('#list-task')).toHaveAttribute('data-loaded', 'true');
    await expect(row(page, 'TSK-0001')).toBeVisible();
    await expectAccessible(page, 'task list phone dark');
    await shot(page, 'tasks-phone-dark');
  });

  test('a picture the storage refuses: the task is created, nothing is registered, the form keeps its content', async ({ page }) => {
    // Without `times`, every upload in this test is refused, however often the page might try.
    await page.route('**/storage/put/**', (route) => route.fulfill({ status: 500, body: 'storage down' }));
    await openTasks(page);
    await page.locator('[data-test="new-task"]').click();
    const form = page.locator('[data-test="task-form"]');
    await form.getByLabel('Title').fill('Picture will not store');
    await pasteScreenshot(page);
    await expect(form.locator('[data-test="pending-images"] img')).toHaveCount(1);
    const registrations = recordRequests(page, { path: '/api/central/core/image' });
    const created = answerTo(page, { path: '/api/admin/tsk', method: 'POST' });
    await form.locator('[data-test="task-save"]').click();
    const task = await (await created).json();
    await expect(notice(page, `You've created Created ${task.Code} issue`)).toBeVisible();
    // The upload notice is awaited before the registrations are counted: by then the page has
    // handled the failed upload, so a count of zero means something.
    await expect(notice(page, 'error uploading file')).toBeVisible();
    expect(registrations).toHaveLength(0);
    await expect(form.getByLabel('Title')).toHaveValue('Picture will not store');
    await expect(form.locator('[data-test="pending-images"] img')).toHaveCount(1);
  });

  test('a missing title is refused before anything is sent', async ({ page }) => {
    await openTasks(page);
    await page.locator('[data-test="new-bug"]').click();
    const sent = recordRequests(page, { path: '/api/admin/tsk', method: 'POST' });
    await page.locator('[data-test="task-save"]').click();
    // The notice proves that the click on save was handled; without waiting for it, the empty list
    // below could just mean that the page had not acted yet.
    await expect(notice(page, 'Please, fill Title before create task !')).toBeVisible();
    expect(sent).toHaveLength(0);
    await expect(page.locator('[data-test="task-form"]')).toBeVisible();
  });
});

test.describe('kanban board', () => {
  // The board marks itself loaded in the same way as the task list, and cards and lanes are
  // touched only after that.
  async function openBoard(page: Page) {
    await openLayout(page, '/kanban');
    await expect(page.locator('#kanban')).toHaveAttribute('data-loaded', 'true');
  }

  test('a minimised lane stays minimised after a reload; a card is quick-edited', async ({ page, request }) => {
    await signedIn(page, request);
    await page.setViewportSize(DESKTOP);
    await openBoard(page);
    const lane = page.locator('[data-test="lane-Pending"]');
    await lane.locator('[data-test="minimize-Pending"]').click();
    await expect(lane).toHaveClass(/is-minimized/);
    // The seeding script runs again on this load but stops at its `__seeded` mark in the session
    // storage, so the tokens stay as the page last kept them.
    await page.reload();
    await expect(page.locator('#kanban')).toHaveAttribute('data-loaded', 'true');
    await expect(page.locator('[data-test="lane-Pending"]')).toHaveClass(/is-minimized/);
    // The counter-check: without it, a board that minimised every lane after a reload would pass
    // as well.
    await expect(page.locator('[data-test="lane-Open"]')).not.toHaveClass(/is-minimized/);
    await expectAccessible(page, 'kanban board');
    await shot(page, 'kanban-desktop');

    const loaded = answerTo(page, { path: /\/kanban\/detail\//, method: 'GET' });
    await page.locator('[data-test="edit-TSK-0002"]').click();
    expect((await loaded).status()).toBe(200);
    // The card is a bug, so the bug form opens with its own fields.
    const form = page.locator('[data-test="task-form"]');
    // Any non-empty title will do; the point is to wait until the card's data is in the form,
    // because data arriving after `fill` could overwrite the typed title.
    await expect(form.getByLabel('Bug title')).toHaveValue(/.+/);
    await form.getByLabel('Bug title').fill('Quick-edited title');
    await expectAccessible(page, 'quick edit');
    const saved = answerTo(page, { path: /\/kanban\/save\/.+/, method: 'POST' });
    await form.locator('[data-test="task-save"]').click();
    expect((await saved).request().postDataJSON()).toMatchObject({ Title: 'Quick-edited title', IsRequest: false });
    await expect(form).toBeHidden();
    await expect(page.locator('[data-test="card-TSK-0002"]')).toContainText('Quick-edited title');

    // A refused status edit says so and the card keeps its status.
    await page.route('**/api/admin/tsk/edit**', (route) => route.fulfill({ status: 422, json: { message: 'The status cannot change now.' } }), { times: 1 });
    const status = page.locator('[data-test="card-status-TSK-0002"]');
    // The status is read from the page, so the check does not depend on the fixture's value. It
    // needs a card that is not on Pending already, otherwise the selection changes nothing.
    const before = await status.inputValue();
    await status.selectOption('Pending');
    await expect(notice(page, 'The status cannot change now.')).toBeVisible();
    await expect(status).toHaveValue(before);
  });

  test('the second layout edits and saves the timer dialog on the central service', async ({ page, request }) => {
    const grant = await signedIn(page, request);
    // The layout is stored through the API with the token of the same user, and before the board
    // opens, so the board's first load already finds layout 2.
    const switched = await request.post('/api/admin/kanban/layout', { data: { layout: 2 }, headers: { authorization: `Bearer ${grant.access_token}` } });
    expect(switched.ok()).toBe(true);
    await page.setViewportSize(DESKTOP);
    await openBoard(page);
    await expect(page.locator('#kanban h1')).toHaveText('Kanban Central');
    const edited = answerTo(page, { path: '/api/central/admin/task/edit', method: 'POST' });
    await page.locator('[data-test="card-status-TSK-0003"]').selectOption('InProgress');
    const edit = await edited;
    expect(edit.request().headers().authorization).toMatch(/^Bearer \S+$/);
    expect(new URL(edit.url()).searchParams.get('status')).toBe('InProgress');
    await expect(page.locator('[data-test="card-status-TSK-0003"]')).toHaveValue('InProgress');

    await page.locator('[data-test="timer-TSK-0003"]').click();
    const dialog = page.locator('[data-test="timer-dialog"]');
    await dialog.getByLabel('Hours').fill('3');
    await expectAccessible(page, 'timer dialog');
    // This pattern accepts any single last segment and so would also match `/task/edit`. It is
    // safe to use only because the status edit above has already been answered.
    const saved = answerTo(page, { path: /\/api\/central\/admin\/task\/[^/]+$/, method: 'POST' });
    await dialog.getByRole('button', { name: 'Save timer' }).click();
    // The hours go out as the text typed into the field, hence '3' and not 3, unlike the numbers
    // that the estimate dialog of the task list sends.
    expect((await saved).request().postDataJSON()).toMatchObject({ EstimatedDurationHour: '3' });
    await expect(dialog).toBeHidden();
  });

  test('phone and dark: lanes stack, a status edit saves at once', async ({ page, request }) => {
    await signedIn(page, request);
    await page.setViewportSize(PHONE);
    await openBoard(page);
    await setColourMode(page, 'dark');
    // No confirmation stands between the selection and the request here, so the wait has to be
    // ready before the option is chosen.
    const edited = answerTo(page, { path: '/tsk/edit', method: 'POST' });
    await page.locator('[data-test="card-status-TSK-0003"]').selectOption('Pending');
    expect(new URL((await edited).url()).searchParams.get('status')).toBe('Pending');
    await expect(notice(page, 'The data is saved successfully').first()).toBeVisible();
    await expectAccessible(page, 'kanban phone dark');
    await shot(page, 'kanban-phone-dark');
  });
});

test.describe('support tickets', () => {
  test.use({ viewport: DESKTOP });

  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('works a ticket through its steps', async ({ page }) => {
    await openLayout(page, '/support');
    await expect(page.locator('.support-page')).toHaveAttribute('data-loaded', 'true');
    await page.locator('[data-test="support-new"]').click();

    // The title is checked before anything goes out.
    await page.locator('[data-test="support-create"]').click();
    await expect(notice(page, 'The Title field is required !')).toBeVisible();

    await page.locator('[data-test="support-title"]').fill('Delivery notes print blank');
    await page.locator('[data-test="support-images"]').click();
    // The file is built from memory, so nothing has to exist on disk. This code runs in Node,
    // where `Buffer` does the decoding that `atob` does inside the page.
    await page.locator('[data-test="support-file"]').setInputFiles({ name: 'blank.png', mimeType: 'image/png', buffer: Buffer.from(PNG_BASE64, 'base64') });
    await expect(page.locator('[data-test="pending-images"] img')).toHaveCount(1);
    await expectAccessible(page, 'support images');
    await page.keyboard.press('Escape');
    const created = answerTo(page, { path: '/api/central/admin/task', method: 'POST' });
    const registered = answerTo(page, { path: '/api/central/core/image', method: 'POST' });
    await page.locator('[data-test="support-create"]').click();
    const ticket = await (await created).json();
    // Awaiting `created` a second time gives the same response, since a promise settles once. The
    // test filled in only a title and a picture, so the half-day estimate and the status Open come
    // from the page.
    expect((await created).request().postDataJSON()).toMatchObject({ Title: 'Delivery notes print blank', EstimatedDurationDay: 0.5, Status: 'Open' });
    expect(new URL((await registered).url()).searchParams.get('Oid')).toBe(ticket.Oid);
    const shown = page.locator(`[data-test="ticket-${ticket.Code}"]`);
    await expect(shown).toContainText('Delivery notes print blank');
    await expect(page.locator('[data-test="support-title"]')).toHaveValue('');
    await expectAccessible(page, 'support list');
    await shot(page, 'support-desktop');

    await shown.locator(`[data-test="rename-${ticket.Code}"]`).click();
    await expect(messageBox(page)).toContainText('Please enter the title');
    await messageBox(page).locator('input').fill('Delivery notes print blank pages');
    // The address ends in the `Oid` from the create answer, so a rename sent for another ticket
    // would not satisfy the wait.
    const renamed = answerTo(page, { path: `/task/${ticket.Oid}`, method: 'POST' });
    await messageBox(page).getByRole('button', { name: 'OK' }).click();
    expect((await renamed).request().postDataJSON()).toEqual({ Title: 'Delivery notes print blank pages' });
    await expect(shown.locator('.task-row-title')).toHaveText('Delivery notes print blank pages');

    // The trailing slash counts: the path is compared by its end, so `/task/edit` without it would
    // not match and the wait would time out.
    const edited = answerTo(page, { path: '/task/edit/', method: 'POST' });
    await shown.locator(`[data-test="status-${ticket.Code}"]`).selectOption('InProgress');
    expect((await edited).status()).toBe(200);
    await expect(shown.locator(`[data-test="status-${ticket.Code}"]`)).toHaveValue('InProgress');

    await shown.locator(`[data-test="complete-${ticket.Code}"]`).click();
    // Completing asks first, so the wait is set up between the click that opens the question and
    // the Yes that sends the request.
    const completed = answerTo(page, { path: `/task/end/${ticket.Oid}`, method: 'POST' });
    await yes(page);
    expect((await completed).status()).toBe(200);
    await expect(shown).toHaveCount(0);

    await page.setViewportSize(PHONE);
    // Loading again after the size change makes the page start at phone width instead of adapting
    // a desktop layout.
    await page.reload();
    await expect(page.locator('.support-page')).toHaveAttribute('data-loaded', 'true');
    await setColourMode(page, 'dark');
    await page.locator('[data-test="support-new"]').click();
    await expectAccessible(page, 'support phone dark');
    await shot(page, 'support-phone-dark');
  });
});

test.describe('gantt and the public task', () => {
  test('opens the gantt of a module; without one nothing is asked; an unknown plan says so', async ({ page, request }) => {
    await signedIn(page, request);
    await page.setViewportSize(DESKTOP);
    // A function is used because `/gantt/` may stand anywhere in the path, while a string is
    // compared only with its end. The page's own address `/gantt` has no slash after it and is not
    // counted.
    const asked = recordRequests(page, (r) => pathOf(r).includes('/gantt/'));
    await openLayout(page, '/gantt');
    await expect(page.locator('[data-test="gantt-no-module"]')).toBeVisible();
    expect(asked).toHaveLength(0);

    await page.goto('/gantt?module=task');
    await expect(page.locator('[data-test="gantt-row-3"]')).toContainText('Reconcile bank accounts');
    await expect(page.locator('#gantt svg rect.gantt-bar')).toHaveCount(5);
    // Row 3 belongs to the branch closed here, so its disappearance shows that closing hides the
    // children.
    await page.getByRole('button', { name: 'Close Year-end closing' }).click();
    await expect(page.locator('[data-test="gantt-row-3"]')).toHaveCount(0);
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'gantt dark');
    await shot(page, 'gantt-desktop');

    await page.setViewportSize(PHONE);
    await page.reload();
    await expect(page.locator('[data-test="gantt-row-5"]')).toBeVisible();
    // All five bars are expected again although a branch was closed before the reload, so the
    // closed state is not meant to last.
    await expect(page.locator('#gantt svg rect.gantt-bar')).toHaveCount(5);
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'gantt phone dark');
    await shot(page, 'gantt-phone-dark');

    // A maintenance page with status 200 stands in for an unreadable plan. The pattern has no
    // wildcard at its end, so it applies only to an address that ends in `/list`.
    await page.route('**/api/admin/gantt/task/list', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>maintenance</body></html>' }));
    await page.reload();
    await expect(page.locator('[data-test="gantt-unknown"]')).toBeVisible();
  });

  // This group has no shared sign-in step because this test needs a browser without a session;
  // seeding one here would defeat the check for a missing authorization header.
  test('shows a public task to a visitor who is signed out, with nothing to delete', async ({ page }) => {
    await page.setViewportSize(PHONE);
    const shown = answerTo(page, { path: '/api/central/admin/taskpublic/show' });
    await page.goto('/x/k0001');
    const answer = await shown;
    expect(answer.status()).toBe(200);
    expect(answer.request().headers().authorization).toBeUndefined();
    // This page marks its state with the words `loaded` and `failed`, not with `true` as the lists
    // do, so a failed load can be awaited as well.
    await expect(page.locator('.task-preview')).toHaveAttribute('data-loaded', 'loaded');
    await expect(page.locator('.task-preview')).toContainText('Fix rounding on sales invoice totals');
    await expect(page.locator('.task-preview')).toContainText('2026-12-31');
    // A count of zero also holds on a blank page, so these two checks come after the task's text
    // has been seen. Hidden inputs are left out because a visitor cannot edit them.
    await expect(page.locator('.task-preview input:not([type="hidden"]), .task-preview textarea')).toHaveCount(0);
    await expect(page.locator('.task-preview').getByRole('button', { name: /delete/i })).toHaveCount(0);
    await expectAccessible(page, 'public task');
    await shot(page, 'task-preview-phone');

    await page.goto('/x/unknown');
    await expect(page.locator('.task-preview')).toHaveAttribute('data-loaded', 'failed');
    await expect(notice(page, 'Sorry, this task could not be found.')).toBeVisible();
  });
});
