/*
 * Tests the log of comments, files and bug reports beside a sales order, first as a side bar at
 * desktop width, then as a view on a phone. The small functions at the top find its parts, and
 * openSidePanel brings a test to a loaded log. From there a test posts, uploads or deletes, and
 * compares the request sent with the entries shown. Failures are produced either in the browser
 * with page.route or on the server with failNext, and the checks then ask that typed text and
 * existing entries survive. Many checks rest on the record starting with six entries, two of them
 * comments.
 */
import { test, expect, type Page } from '@playwright/test';
import { freshUser, signedIn, type Grant } from './support/session';
import { answerTo, recordRequests, requestTo } from './support/requests';
import { messageBox, notice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';
import { failNext, header, openForm, SALES_ORDERS } from './support/recordForm';

const RECORD = `/form/salesorder?item=${SALES_ORDERS.style1}`;
/** The next request of this session to the path never answers: the page's clock then runs past the time limit. */
const LIMIT_MS = 60_000;

/**
 * These helpers return locators, which search the page anew each time they are used. They
 * therefore stay valid after a reload or a redrawn list.
 */
const sideLog = (page: Page) => page.locator('[data-test="side-log"]');
const entries = (page: Page) => sideLog(page).locator('[data-test="side-log-entry"]');
const entry = (page: Page, text: string) => entries(page).filter({ hasText: text });
const messageInput = (page: Page) => page.locator('#writeComment');
const uploadDialog = (page: Page) => page.locator('[data-test="upload-file-local"]');
/**
 * Used both to wait for the answer and to record requests, so the two kinds of test agree on what
 * a registration is. The $ keeps longer paths below /file from matching.
 */
const registration = { path: /\/api\/admin\/salesorder\/file$/, method: 'POST' };
const PDF = { name: 'terms.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% terms of delivery\n') };

/**
 * Ends with at least one entry on screen. The wait for the log's data starts before the form
 * opens, so it catches the answer whether the form itself asks for it or the click on the side
 * bar's button does. Calling this again opens the record anew, which is how the tests see what the
 * server kept.
 */
async function openSidePanel(page: Page, path = RECORD): Promise<void> {
  const loaded = answerTo(page, { path: /\/api\/admin\/data\/salesorder\/otherinformation/ });
  await openForm(page, path);
  await page.locator('[data-test="sidebar-show"]').click();
  expect((await loaded).status()).toBe(200);
  await expect(entries(page).first()).toBeVisible();
}

async function agree(page: Page): Promise<void> {
  await expect(messageBox(page)).toContainText('Are you sure you want to delete');
  await messageBox(page).getByRole('button', { name: 'Yes' }).click();
}

/** A server fault also opens the error dialog with its report; the user closes it. */
async function closeErrorDialog(page: Page): Promise<void> {
  const dialog = page.locator('[data-test="error-dialog"]');
  await expect(dialog).toContainText('Server Error');
  // The expected text is checked before the click, so an error dialog of another kind fails here
  // and is not silently closed.
  await dialog.getByRole('button', { name: 'OK' }).first().click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Setting the file is enough to start the upload; there is no button to confirm it. Callers must
 * set up their waits and recorders before calling this.
 */
async function chooseFile(page: Page): Promise<void> {
  await sideLog(page).locator('[data-test="side-log-attach"]').click();
  await expect(uploadDialog(page)).toBeVisible();
  await page.locator('[data-test="upload-input"]').setInputFiles(PDF);
}

test.describe('the activity side bar of a record (desktop)', () => {
  test.use({ viewport: DESKTOP });
  let grant: Grant;
  test.beforeEach(async ({ page, request }) => {
    // The grant is kept for failNext, which the tests below call with it to make a request of this
    // session fail.
    grant = await signedIn(page, request, await freshUser(request));
  });

  test('shows the activity of several users as text, filtered by kind', async ({ page }) => {
    await openSidePanel(page);
    await expect(entries(page)).toHaveCount(6);
    // Markup in another user's comment is its text, not elements of the page.
    await expect(entry(page, 'Price list')).toContainText('<img src=x onerror=alert(1)> <b>Price list</b>');
    // The text check alone would not notice a tag that was drawn as well, so the entries must also
    // contain no b or img element.
    await expect(sideLog(page).locator('.side-log-text b, .side-log-text img')).toHaveCount(0);
    await expect(entry(page, 'Customer asked')).toContainText('Please check the stock');
    await expectAccessible(page, 'activity side bar');
    await shot(page, 'activity-side-desktop');

    // A kind works as a switch: the first click narrows 6 entries to the 2 comments, and a second
    // click on the same kind brings back the 6.
    await sideLog(page).locator('[data-test="side-log-kind"][data-kind="Comment"]').click();
    await expect(entries(page)).toHaveCount(2);
    await expect(sideLog(page).locator('[data-kind="Comment"] [data-test="side-log-count"]')).toHaveText('2');
    await sideLog(page).locator('[data-test="side-log-kind"][data-kind="Comment"]').click();
    await expect(entries(page)).toHaveCount(6);

    await entry(page, 'invoice.pdf').locator('[data-test="side-log-file"]').click();
    const preview = page.locator('[data-test="file-preview-modal"]');
    await expect(preview).toBeVisible();
    await expect(preview.locator('[data-test="file-preview-title"]')).toContainText('invoice');
    await expectAccessible(page, 'file preview from the side log');
    await preview.locator('[data-test="file-preview-close"]').click();
    await expect(preview).toHaveCount(0);
  });

  test('a file uploaded into the side bar is there after a reload, and gone after its delete', async ({ page }) => {
    await openSidePanel(page);
    await sideLog(page).locator('[data-test="side-log-attach"]').click();
    await expect(uploadDialog(page)).toBeVisible();
    await expectAccessible(page, 'upload dialog');
    // Both waits come before the file is set, because the put and the registration follow from
    // that without another click.
    const put = requestTo(page, { path: /\/storage\/put\//, method: 'PUT' });
    const registered = answerTo(page, registration);
    await page.locator('[data-test="upload-input"]').setInputFiles(PDF);
    // The file goes to storage without the session's authorization header, so a client that adds
    // the header to every request would fail here.
    expect((await put).headers().authorization).toBeUndefined();
    expect((await registered).status()).toBe(200);
    await expect(uploadDialog(page)).toHaveCount(0);
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
    await expect(entry(page, 'terms.pdf')).toBeVisible();

    // The entry seen so far may come from the page's own state. Opening the record again shows
    // that the server has it too.
    await openSidePanel(page);
    await expect(entry(page, 'terms.pdf')).toBeVisible();
    await entry(page, 'terms.pdf').hover();
    const deleted = answerTo(page, { path: /\/api\/admin\/file\//, method: 'DELETE' });
    await entry(page, 'terms.pdf').locator('[data-test="side-log-delete"]').click();
    await agree(page);
    expect((await deleted).status()).toBe(200);
    await expect(entry(page, 'terms.pdf')).toHaveCount(0);

    await openSidePanel(page);
    // Back to the starting number: the upload made 7 of the 6 entries, and the delete has to hold
    // after the record is opened again.
    await expect(entries(page)).toHaveCount(6);
  });

  test('a comment and an answer to a bug report are posted; Shift+Enter is a new line', async ({ page }) => {
    await openSidePanel(page);
    await messageInput(page).fill('Stock checked');
    await messageInput(page).press('Shift+Enter');
    // Types on after the line break; fill would replace the whole text, the first line included.
    await messageInput(page).pressSequentially('all items there');
    const posted = answerTo(page, { path: /\/api\/admin\/salesorder\/comment$/, method: 'POST' });
    await messageInput(page).press('Enter');
    // The exact comparison also shows that the Enter that sends the comment does not leave a
    // second line break at its end.
    expect((await posted).request().postDataJSON()).toEqual({ Message: 'Stock checked\nall items there' });
    await expect(entry(page, 'Stock checked')).toContainText('all items there');
    await expect(messageInput(page)).toHaveValue('');

    // The post showed the comments; choosing that kind again shows every entry.
    await expect(sideLog(page).locator('[data-test="side-log-kind"][data-kind="Comment"]')).toHaveAttribute('aria-pressed', 'true');
    await sideLog(page).locator('[data-test="side-log-kind"][data-kind="Comment"]').click();
    await entry(page, 'TSK-0042').hover();
    await entry(page, 'TSK-0042').locator('[data-test="side-log-answer"]').click();
    await expect(messageInput(page)).toBeFocused();
    await expect(page.locator('[data-test="side-log-answering"]')).toContainText('TSK-0042');
    await expectAccessible(page, 'answering a bug report');
    await messageInput(page).fill('Fixed in the next build');
    const answered = answerTo(page, { path: /\/api\/admin\/taskcomment$/, method: 'POST' });
    await sideLog(page).locator('[data-test="side-log-send"]').click();
    // An answer names its target in the query and not in the path. Oid must be the id of the bug
    // report whose button was pressed; otherwise the comment would hang on another entry.
    const query = new URL((await answered).url()).searchParams;
    expect(query.get('Oid')).toBe('so1-bug-1');
    expect(query.get('Type')).toBe('Task');
    expect(query.get('Company')).toBe('c0000000-0000-4000-8000-000000000001');
    await expect(entry(page, 'Fixed in the next build')).toBeVisible();
    await expect(page.locator('[data-test="side-log-answering"]')).toHaveCount(0);
    await shot(page, 'activity-answered-desktop');
  });

  test('a refused put says so in the dialog and registers nothing', async ({ page }) => {
    await openSidePanel(page);
    // The browser answers the put itself with 403, so the file never reaches the storage. The
    // recorder below has to exist before the file is chosen.
    await page.route('**/storage/put/**', (route) => route.fulfill({ status: 403, body: 'denied' }));
    const registrations = recordRequests(page, registration);
    await chooseFile(page);
    await expect(page.locator('[data-test="upload-failure"]')).toHaveText('error uploading file');
    await expect(notice(page, 'Error: sorry file is problem !')).toBeVisible();
    await expect(uploadDialog(page)).toBeVisible();
    // Counted after the failure text and the notice are on screen. By then the upload has ended,
    // so an empty list means that the refused put stopped the registration.
    expect(registrations).toHaveLength(0);
    await expect(entry(page, 'terms.pdf')).toHaveCount(0);
    await expectAccessible(page, 'refused upload');
    await shot(page, 'activity-put-refused-desktop');
  });

  test('a refused registration says so and adds nothing; the dialog stays open', async ({ page, request }) => {
    await openSidePanel(page);
    // Here the put goes through and the next step fails. The failure must be set before the file
    // is chosen, as it applies to the next matching request.
    await failNext(request, grant, '/salesorder/file', 'POST', 500);
    const registered = answerTo(page, registration);
    await chooseFile(page);
    expect((await registered).status()).toBe(500);
    await expect(notice(page, 'Server Error')).toBeVisible();
    await closeErrorDialog(page);
    await expect(uploadDialog(page)).toBeVisible();
    await expect(entry(page, 'terms.pdf')).toHaveCount(0);
    await page.locator('[data-test="upload-close"]').click();
    await expect(uploadDialog(page)).toHaveCount(0);
    // The first check covered the page's own list; opening the record again shows that nothing was
    // stored either.
    await openSidePanel(page);
    await expect(entry(page, 'terms.pdf')).toHaveCount(0);
  });

  test('a refused comment keeps its text; a refused delete keeps its entry', async ({ page, request }) => {
    await openSidePanel(page);
    await failNext(request, grant, '/salesorder/comment', 'POST', 500);
    await messageInput(page).fill('Please call the customer');
    const posted = answerTo(page, { path: /\/api\/admin\/salesorder\/comment$/, method: 'POST' });
    await messageInput(page).press('Enter');
    expect((await posted).status()).toBe(500);
    await expect(notice(page, 'Server Error')).toBeVisible();
    await closeErrorDialog(page);
    // The text is cleared only after a success, so the user can send it again. The count of 6
    // below shows that the page does not add the comment ahead of the server's answer.
    await expect(messageInput(page)).toHaveValue('Please call the customer');
    await expect(entries(page)).toHaveCount(6);

    // The path names one comment, the entry that holds 'Customer asked', so a delete of another
    // entry would not meet this failure.
    await failNext(request, grant, '/publiccomment/so1-comment-1', 'DELETE', 500);
    await entry(page, 'Customer asked').hover();
    const deleted = answerTo(page, { path: /\/api\/admin\/publiccomment\//, method: 'DELETE' });
    await entry(page, 'Customer asked').locator('[data-test="side-log-delete"]').click();
    await agree(page);
    expect((await deleted).status()).toBe(500);
    await closeErrorDialog(page);
    await expect(entry(page, 'Customer asked')).toBeVisible();
    await expectAccessible(page, 'refused comment and delete');
  });

  test('a comment without an answer, or with an unreadable one, keeps its text', async ({ page, request }) => {
    // Playwright's clock has to be in place before the page loads, so that the timers the page
    // sets are the ones moved forward later.
    await page.clock.install();
    await openSidePanel(page);
    // The body is valid JSON but a plain string, which the page reports as unreadable in spite of
    // status 200. With times: 1 the route serves one post; the second try below reaches the
    // server, where failNext leaves it without an answer.
    await page.route('**/api/admin/salesorder/comment?**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '"ok"' }), { times: 1 });
    await messageInput(page).fill('First try');
    await messageInput(page).press('Enter');
    await expect(notice(page, 'could not be read')).toBeVisible();
    await expect(messageInput(page)).toHaveValue('First try');

    await failNext(request, grant, '/salesorder/comment', 'POST', 'none');
    const sent = requestTo(page, { path: /\/api\/admin\/salesorder\/comment$/, method: 'POST' });
    await sideLog(page).locator('[data-test="side-log-send"]').click();
    // The request must be on its way before the clock jumps. If the clock moved first, the time
    // limit would start after the jump and not run out.
    await sent;
    await page.clock.fastForward(LIMIT_MS);
    await expect(notice(page, 'The server did not answer in time. Please try again.')).toBeVisible();
    await expect(messageInput(page)).toHaveValue('First try');
    await expect(sideLog(page).locator('[data-test="side-log-send"]')).toBeEnabled();
  });
});

test.describe('the activity view on a phone', () => {
  test.use(PHONE_DEVICE);

  for (const mode of ['light', 'dark']) {
    test(`the Activities header shows the log under its filter (${mode})`, async ({ page, request }) => {
      await signedIn(page, request, await freshUser(request));
      await openForm(page, RECORD);
      if (mode === 'dark') await setColourMode(page, 'dark');
      // Unlike in openSidePanel, this wait starts once the form is open, so it is met by an answer
      // that arrives when the Activities header is opened.
      const loaded = answerTo(page, { path: /\/api\/admin\/data\/salesorder\/otherinformation/ });
      await header(page, 'Activities').click();
      await loaded;
      const view = page.locator('[data-test="activities-content"]');
      await expect(entries(page)).toHaveCount(6);
      const label = view.locator('[data-test="activities-filter-label"]');
      await expect(label).toHaveText('All Activities');
      await expectAccessible(page, `activities view (${mode})`);
      await shot(page, `activity-phone-${mode}`);

      await view.locator('[data-test="activities-filter"]').click();
      await expectAccessible(page, `activities filter menu (${mode})`);
      await view.locator('[data-test="activities-filter-entry"]', { hasText: 'Comments' }).click();
      // The menu's entry reads 'Comments' while the label shows the kind itself, 'Comment'.
      await expect(label).toHaveText('Comment');
      await expect(entries(page)).toHaveCount(2);
      await view.locator('[data-test="activities-filter"]').click();
      await view.locator('[data-test="activities-filter-entry"]', { hasText: 'All Activities' }).click();
      await expect(label).toHaveText('All Activities');
      await expect(entries(page)).toHaveCount(6);

      await sideLog(page).locator('[data-test="side-log-attach"]').click();
      await expect(uploadDialog(page)).toBeVisible();
      await expectAccessible(page, `upload dialog on a phone (${mode})`);
      await shot(page, `activity-upload-phone-${mode}`);
    });
  }
});

// Stands outside both groups, so it sets its own viewport and signs in by itself.
test('the side bar in dark mode at desktop width, on a record of layout style 2', async ({ page, request }) => {
  await page.setViewportSize(DESKTOP);
  await signedIn(page, request, await freshUser(request));
  await openForm(page, `/form/salesorder?item=${SALES_ORDERS.style2}`);
  await setColourMode(page, 'dark');
  await shot(page, 'activity-hidden-compact');
  await page.locator('[data-test="sidebar-show"]').click();
  await expect(entries(page)).toHaveCount(6);
  // A record of layout style 2 gives the log its compact form, marked by this class.
  await expect(page.locator('.sidebar-log-content')).toHaveClass(/is-compact/);
  await expectAccessible(page, 'activity side bar (dark)');
  await shot(page, 'activity-side-dark');
  await page.locator('[data-test="sidebar-hide"]').click();
  // Hiding takes the log out of the document, so a count of 0 is asked for and not just
  // invisibility.
  await expect(sideLog(page)).toHaveCount(0);
  await expect(page.locator('[data-test="sidebar-show"]')).toBeVisible();
});
