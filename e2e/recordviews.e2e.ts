/*
 * Drives the demo list in a browser and checks the popups and panels that open from its rows, its
 * action menu and its top buttons, with an accessibility check and a screenshot at the main stops.
 * The helpers reach a popup by its stack name and index, and start waiting for an answer before
 * the step that causes it. Most tests open the list, open a popup, check it and close it, since an
 * open popup can cover the controls needed next. The tests run at desktop size, again in dark
 * mode, and on a phone. Expected texts and counts come from the demo data, so a change to that
 * data shows up here.
 */
import { test, expect, type Page } from '@playwright/test';
import { freshUser, signedIn, type Grant } from './support/session';
import { answerTo, recordRequests, requestTo } from './support/requests';
import { messageBox, notice } from './support/notices';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { setColourMode } from './support/mainLayout';
import { failNext } from './support/recordForm';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

/**
 * The Oid of the row whose Code is INV-0001. It is used both in the request paths the tests wait
 * for and in the path of the fault set for a failed record, so it must agree with that row.
 */
const INV = 'rv000000-0000-4000-8000-000000000001';

const listPage = (page: Page) => page.locator('#list-transaction');
/**
 * Popups are told apart by stack and by place in the stack. With the default index 0, a count of
 * zero means that the stack has no first layer.
 */
const layer = (page: Page, stack: string, index = 0) => page.locator(`.popup-layer[data-stack="${stack}"][data-index="${index}"]`);
/**
 * The code must be the whole text of the Code cell, so TSK does not find a row coded TSK-142. The
 * Code cell and the wanted cell must lie in the same row element, as the second search runs inside
 * the row found by the first.
 */
const cellOf = (page: Page, code: string, colId: string) => page.locator('.ag-row').filter({ has: page.locator(`[col-id="Code"]:text-is("${code}")`) }).locator(`[col-id="${colId}"]`);
const view = (page: Page, index = 0) => layer(page, 'vueview', index).locator('[data-test="vue-view"]');

async function openDemo(page: Page, path = '/list/viewdemo'): Promise<void> {
  // The wait begins before the navigation. Begun after it, a quick answer could already have
  // passed and the wait would run out.
  const loaded = answerTo(page, { path: /\/api\/admin\/list\/viewdemo\/list$/ });
  await page.goto(path);
  await loaded;
  // An answer that has arrived is not yet a drawn list, so the page's own ready mark is awaited
  // before a row is touched.
  await expect(listPage(page)).toHaveAttribute('data-ready', 'true');
}

async function rowAction(page: Page, code: string, name: string): Promise<void> {
  await cellOf(page, code, 'Action').getByRole('button', { name: 'Row actions' }).click();
  // Only a visible menu counts, so a hidden one with the same name cannot make the locator
  // ambiguous.
  await page.getByRole('menu', { name: 'Row actions' }).locator('visible=true').getByRole('menuitem', { name }).click();
}

/** A top action of the list's action menu (on a phone: the header's "Action" list). */
async function menuAction(page: Page, name: string, phone = false): Promise<void> {
  if (phone) {
    await page.getByRole('banner').getByRole('button', { name: 'Action' }).click();
    // The exact name matters: "JSON preview" is also the beginning of "JSON preview of a broken
    // answer", and a loose match would find both.
    await page.locator('[data-test="mh-action-list"]').getByRole('button', { name, exact: true }).click();
    return;
  }
  await page.getByRole('button', { name: 'Main Action on Top' }).click();
  // Exact for the same reason as on the phone, and limited to the visible entry, so that a hidden
  // copy is not picked.
  await page.getByRole('menuitem', { name, exact: true }).locator('visible=true').click();
}

/** A server fault is told as a notice and in the shell's error message, which the user closes. */
async function serverErrorShown(page: Page): Promise<void> {
  // The last notice is taken because an earlier one may still be on screen. The test of bad
  // answers calls this helper twice, and two matches would fail a plain visibility check.
  await expect(notice(page, 'Server Error').last()).toBeVisible();
  const dialog = page.getByRole('alertdialog', { name: 'Ooops!!' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

async function openInvoiceView(page: Page): Promise<void> {
  // Waiting by the invoice's own path means that the answer for another record does not count. The
  // list must already be open with nothing lying over the row.
  const loaded = answerTo(page, { path: `/api/admin/recordview/record/${INV}` });
  await rowAction(page, 'INV-0001', 'Open view');
  await loaded;
  await expect(view(page).locator('.vv-title')).toHaveText('Invoice for Brenko Hardware');
}

/** Scrolls the view by the wheel: the other information loads half a second later. */
async function scrollToLoad(page: Page): Promise<void> {
  const loaded = answerTo(page, { path: '/api/admin/data/invoice/otherinformation' });
  // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the view
  // first. Otherwise the list behind it could scroll and nothing would load.
  await view(page).hover();
  await page.mouse.wheel(0, 400);
  // Demands a successful answer, so the test that forces a 500 repeats these steps by hand instead
  // of calling this helper.
  expect((await loaded).ok()).toBe(true);
}

test.describe('the record views on a desktop', () => {
  test.use({ viewport: DESKTOP });
  // Set anew before each test, so it belongs to the user of the running test. The test of bad
  // answers hands it to failNext.
  let grant: Grant;
  test.beforeEach(async ({ page, request }) => {
    grant = await signedIn(page, request, await freshUser(request));
  });

  test('a record view loads its other information when scrolled, copies its link without the token, and posts a comment', async ({ page, context }) => {
    // Reading the clipboard from page code needs this permission; without it readText is refused
    // and the copied link cannot be checked.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The query is there to be found again in the copied link, which must carry page=1 and nothing
    // more.
    await openDemo(page, '/list/viewdemo?page=1');
    // Recording starts before the view opens, so a request sent too early is counted as well. The
    // count must be 0 after opening and 1 after the scroll.
    const asked = recordRequests(page, { path: '/api/admin/data/invoice/otherinformation' });
    await openInvoiceView(page);
    await expect(view(page)).toContainText('Jl. Raya Batam 12');
    // The record's HTML note is drawn cleaned: its markup stays, its script and handler go.
    await expect(view(page).locator('b', { hasText: 'back gate' })).toBeVisible();
    await expect(view(page).locator('script, [onerror]')).toHaveCount(0);
    await expect(view(page).locator('[data-test="vv-more"]')).toBeVisible();
    // A check on a plain array looks once and does not retry. The awaited checks above give the
    // view time to be drawn before the count is read.
    expect(asked).toHaveLength(0);
    await expectAccessible(page, 'record view before its other information');
    await shot(page, 'recordviews-view');

    await scrollToLoad(page);
    await expect(view(page).locator('[data-test="vv-field-section"]')).toContainText('Sea freight');
    await expect(view(page).locator('[data-test="vv-comments"] h3')).toHaveText('Comments (2)');
    // With noopener, the page behind the link gets no handle on the window that opened it.
    await expect(view(page).locator('[data-test="vv-files"]').getByRole('link', { name: 'invoice.pdf' })).toHaveAttribute('rel', /noopener/);
    await expect(view(page).locator('[data-test="vv-documents"]')).toContainText('budget.xlsx');
    // The server's markup in a comment is shown as text.
    await expect(view(page).locator('[data-test="vv-comments"]')).toContainText('<b>Sent</b> on Friday.');
    expect(asked).toHaveLength(1);
    await expectAccessible(page, 'record view with its other information');
    await shot(page, 'recordviews-view-others');

    await view(page).locator('[data-test="vv-share"]').click();
    // A list of texts checks number and order too: an invoice offers exactly these two entries,
    // while a task has a third, Copy Title.
    await expect(view(page).getByRole('menuitem')).toHaveText(['Bookmark', 'Copy Link']);
    await view(page).getByRole('menuitem', { name: 'Copy Link' }).click();
    await expect(notice(page, 'Link copied to clipboard!')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Anchored at both ends, so any further query parameter, such as a token, fails the match.
    // Only the port may vary.
    expect(copied).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/list\/viewdemo\?page=1$/);

    // The first post is refused once: the text stays for a second try.
    const thread = view(page).locator('[data-test="vv-comments"]');
    await thread.getByRole('textbox', { name: 'write comment here...' }).fill('Paid on the 22nd.');
    // No fault is set with failNext here: the first post is refused on the answering side, so a
    // test that posts a comment has to expect one refusal.
    await thread.getByRole('button', { name: 'Send comment' }).click();
    await expect(notice(page, 'The comment was not saved this time: please send it again.')).toBeVisible();
    await expect(thread.getByRole('textbox', { name: 'write comment here...' })).toHaveValue('Paid on the 22nd.');
    // Begun only after the refusal has been shown, so it catches the answer to the second post and
    // not the first.
    const posted = answerTo(page, { path: '/api/admin/recordview/comment', method: 'POST' });
    await thread.getByRole('button', { name: 'Send comment' }).click();
    expect((await posted).ok()).toBe(true);
    // Two comments came with the other information and the post adds one, making 3. The heading
    // must follow the same count.
    await expect(thread.locator('[data-test="comment-entry"]')).toHaveCount(3);
    await expect(thread.locator('h3')).toHaveText('Comments (3)');

    await view(page).locator('[data-test="vv-close"]').click();
    await expect(layer(page, 'vueview')).toHaveCount(0);
  });

  test('a jump control fetches the other information and scrolls to its card; Escape closes the view', async ({ page }) => {
    await openDemo(page);
    await openInvoiceView(page);
    // The view has not been scrolled, so this request can come only from the jump control. The
    // wait therefore proves that the control fetches by itself.
    const loaded = answerTo(page, { path: '/api/admin/data/invoice/otherinformation' });
    await view(page).getByRole('button', { name: 'File Scroll' }).click();
    await loaded;
    // First, because a check on a locator that finds several elements fails. Being in the viewport
    // is what shows that the scroll took place; mere visibility would also hold for a card further
    // down.
    await expect(view(page).locator('#fileScroll').first()).toBeInViewport();
    await page.keyboard.press('Escape');
    await expect(layer(page, 'vueview')).toHaveCount(0);
  });

  test("a task's view asks the central task service without the tenant's token and offers the task copies", async ({ page }) => {
    await openDemo(page);
    // Opened by hand, since openInvoiceView is tied to the invoice's path and title. The path ends
    // in the task's own Oid, which the central request must carry too.
    const loaded = answerTo(page, { path: '/api/admin/recordview/record/rv000000-0000-4000-8000-000000000002' });
    await rowAction(page, 'TSK', 'Open view');
    await loaded;
    // Waits for the request and not its answer, because the check is about what is sent. It has to
    // be in place before the wheel turns. scrollToLoad would not do, as it waits for the invoice's
    // path.
    const central = page.waitForRequest((r) => r.url().includes('/api/central/admin/task/otherinformation'));
    await view(page).hover();
    await page.mouse.wheel(0, 300);
    const asked = await central;
    // Playwright gives header names in lower case, so this one lookup covers any spelling of the
    // header.
    expect(asked.headers().authorization).toBeUndefined();
    expect(new URL(asked.url()).searchParams.get('Oid')).toBe('rv000000-0000-4000-8000-000000000002');
    // One pattern in the list means exactly one comment. The pattern leaves room for other text in
    // the entry around the words looked for.
    await expect(view(page).locator('[data-test="comment-entry"]')).toHaveText([/Seen on two printers\./]);
    await view(page).locator('[data-test="vv-share"]').click();
    // No short-link service is set on this machine: the task links are not offered, the title is.
    await expect(view(page).getByRole('menuitem')).toHaveText(['Bookmark', 'Copy Link', 'Copy Title']);
    await expectAccessible(page, "a task's record view with its share menu");
    await shot(page, 'recordviews-task-share');

    await view(page).getByRole('menuitem', { name: 'Bookmark' }).click();
    await expect(messageBox(page)).toContainText('Add Bookmark');
    // Set up before OK is pressed, and read from the request itself, so the check covers the body
    // the page sends whatever the answer is.
    const saved = requestTo(page, { path: '/api/admin/user/bookmark', method: 'POST' });
    await messageBox(page).getByRole('button', { name: 'OK' }).click();
    // The expected Oid is the type followed directly by the record's path, with nothing between
    // them. The match allows other fields in the body besides these three.
    expect((await saved).postDataJSON()).toMatchObject({ type: 'open_view', Oid: 'open_viewrecordview/record/rv000000-0000-4000-8000-000000000002', name: 'Bug report Crash on the invoice print' });
  });

  test("a record's pictures zoom from its gallery; a row's comments open in the message form and take a new one", async ({ page }) => {
    await openDemo(page);
    await openInvoiceView(page);
    // The button is a second way to the other information, without the wheel. The gallery check
    // that follows retries until the pictures are there.
    await view(page).getByRole('button', { name: 'Show more' }).click();
    // The gallery card is the picture library: a picture zooms into the full-screen viewer.
    await expect(view(page).locator('[data-test="vv-gallery"] [data-test="library-tile"]')).toHaveCount(3);
    // Its zoom control slides over a picture the pointer rests on.
    await view(page).locator('[data-test="vv-gallery"] [data-test="library-tile"]').first().hover();
    await view(page).locator('[data-test="vv-gallery"]').getByRole('button', { name: 'Click to zoom picture 1' }).click();
    const picture = page.locator('.preview-image-picture');
    await expect(picture).toHaveAttribute('src', '/storage/demo/chart.png');
    // A click on the picture itself must leave the viewer open; only the click on the backdrop
    // further down closes it.
    await picture.click();
    await expect(picture).toBeVisible();
    await expectAccessible(page, 'the zoomed picture');
    await shot(page, 'recordviews-picture');
    // A plain click aims at the middle of the element, where the picture may lie. Ten pixels in
    // from the top left corner hits the backdrop itself.
    await page.locator('[data-test="preview-backdrop"]').click({ position: { x: 10, y: 10 } });
    await expect(picture).toHaveCount(0);
    // The view has to go first, as the next step clicks a button in the list underneath.
    await view(page).getByRole('button', { name: 'Close' }).click();

    await cellOf(page, 'INV-0001', 'Action').getByRole('button', { name: 'Comments' }).click();
    const popup = layer(page, 'dataOpenComments').locator('[data-test="open-comments"]');
    await expect(popup.getByRole('heading', { name: 'Message Form' })).toBeVisible();
    await expect(popup.locator('[data-test="comment-entry"]')).toHaveCount(2);
    await expectAccessible(page, 'the comments popup');
    await shot(page, 'recordviews-comments');
    await popup.getByRole('textbox', { name: 'write comment here...' }).fill('Called the customer.');
    await popup.getByRole('button', { name: 'Send comment' }).click();
    await expect(notice(page, 'The comment was not saved this time: please send it again.')).toBeVisible();
    // Sent again without filling the box, so this relies on the refused text still being there.
    // The count then goes from 2 to 3.
    await popup.getByRole('button', { name: 'Send comment' }).click();
    await expect(popup.locator('[data-test="comment-entry"]')).toHaveCount(3);
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(layer(page, 'dataOpenComments')).toHaveCount(0);
  });

  test('quick views minimise to the bar in order and come back on top; the list view shows lines', async ({ page }) => {
    await openDemo(page);
    await rowAction(page, 'INV-0001', 'Quick view');
    // A locator is looked up afresh at each use, so this means whichever quick view is at index 0
    // at that moment, not one fixed element.
    const first = layer(page, 'quickview').locator('[data-test="quick-view"]');
    await expect(first.locator('.qv-code')).toHaveText('INV-0001');
    // Records, lists, nulls and the featured keys leave no row; markup shows as text.
    await expect(first.locator('.qv-key')).toHaveText(['OID', 'CODE', 'CUSTOMER', 'DATE', 'TOTALAMOUNT', 'NOTE']);
    await expect(first.locator('tr', { hasText: 'NOTE' }).locator('.qv-value')).toHaveText('<b>Deliver</b> to the back gate');
    await expectAccessible(page, 'a quick view');
    await shot(page, 'recordviews-quickview');
    await first.getByRole('button', { name: 'Minimize Window' }).click();
    const bar = page.locator('[data-test="quick-view-bar"]');
    await expect(bar.locator('.qvb-code')).toHaveText(['INV-0001']);

    await rowAction(page, 'TSK', 'Quick view');
    // The invoice's quick view has left the stack for the bar, so the task's view is found at
    // index 0 as well.
    await layer(page, 'quickview').getByRole('button', { name: 'Minimize Window' }).click();
    // New entries go to the end: INV-0001 was minimised first and stays first. The task's row is
    // coded TSK in the list, but its quick view carries TSK-142.
    await expect(bar.locator('.qvb-code')).toHaveText(['INV-0001', 'TSK-142']);
    await expectAccessible(page, 'the minimised quick views');
    await shot(page, 'recordviews-quickview-bar');
    await bar.getByRole('button', { name: 'INV-0001' }).click();
    await expect(layer(page, 'quickview').locator('.qv-code')).toHaveText('INV-0001');
    // Bringing a view back takes its entry off the bar: from INV-0001 and TSK-142 only TSK-142 is
    // left.
    await expect(bar.locator('.qvb-code')).toHaveText(['TSK-142']);
    await layer(page, 'quickview').getByRole('button', { name: 'Close Window' }).click();
    await expect(layer(page, 'quickview')).toHaveCount(0);
    // One TSK-142 entry is still on the bar here; this control removes it together with the bar.
    await bar.getByRole('button', { name: 'Close the minimised quick views' }).click();
    await expect(bar).toHaveCount(0);

    await rowAction(page, 'INV-0001', 'List view');
    const lines = layer(page, 'vueviewList');
    await expect(lines.getByRole('heading', { name: 'INV-0001 in lines' })).toBeVisible();
    // innerText keeps the drawn breaks between the address lines, where textContent could run "12"
    // and "Batam" together. White space is folded before the comparison.
    await expect(lines.locator('tr', { hasText: 'Address' }).locator('td')).toHaveText(': Jl. Raya Batam 12\nBatam Centre\nKepulauan Riau', { useInnerText: true });
    await expectAccessible(page, 'the record list view');
    await shot(page, 'recordviews-listview');
    await lines.getByRole('button', { name: 'Close' }).click();
    await expect(lines).toHaveCount(0);
  });

  test('the code preview shows markup as text and copies it; the JSON panel shows a tree, or says the text is not JSON', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDemo(page);
    await menuAction(page, 'Code preview');
    const code = layer(page, 'previewCode').locator('[data-test="preview-code"]');
    // Text checks do not see tags that became elements, so finding the tags here proves that the
    // markup was not drawn.
    await expect(code.locator('[data-test="pc-text"]')).toContainText('<div class="invoice">{{ total }}</div>');
    await code.getByRole('button', { name: 'Copy all' }).click();
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
    // The clipboard is read once with no retry, which is why the notice that the copy is done is
    // awaited first.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('<template>');
    await expectAccessible(page, 'the code preview');
    await shot(page, 'recordviews-code');
    // The notice lies over the close control until the user closes it.
    await notice(page, 'The data is saved successfully').locator('.el-notification__closeBtn').click();
    await code.getByRole('button', { name: 'Close' }).click();
    await expect(layer(page, 'previewCode')).toHaveCount(0);

    await menuAction(page, 'JSON preview');
    const panel = page.locator('[data-test="json-preview"]');
    await expect(panel.getByRole('heading', { name: 'JSON PREVIEW' })).toBeVisible();
    await expect(panel.locator('.jt-line').first()).toContainText('res: {');
    await expect(panel.locator('.jt-line', { hasText: 'config' })).toContainText('2 keys');
    // Names match by part, so "Expand res.list" also fits "Expand res.list[0]". The outer node
    // must be opened while its items are not yet drawn, or the locator would find more than one
    // button.
    await panel.getByRole('button', { name: 'Expand res.list' }).click();
    await expect(panel.locator('.jt-line', { hasText: 'list' }).first()).toContainText('2 items');
    await panel.getByRole('button', { name: 'Expand res.list[0]' }).click();
    // This line is reached only through both steps: first the list, then its first item.
    await expect(panel.locator('.jt-line', { hasText: 'Code' })).toContainText('"INV-0001"');
    await expectAccessible(page, 'the JSON panel');
    await shot(page, 'recordviews-json');
    await panel.getByRole('button', { name: 'Narrow the panel' }).click();
    await shot(page, 'recordviews-json-narrow');
    // The same action is the panel's switch.
    await menuAction(page, 'JSON preview');
    await expect(panel).toHaveCount(0);

    await menuAction(page, 'JSON preview of a broken answer');
    await expect(panel.locator('[data-test="jp-error"]')).toContainText('This text is not valid JSON');
    // Single quotes, a bare key and a missing end make this text invalid JSON. The panel must show
    // it whole and unchanged beside the error.
    await expect(panel.locator('.jp-raw')).toHaveText("{'config': {'title': 'Invoice board'}, list: [1, 2,");
    await shot(page, 'recordviews-json-broken');

    // Closes the panel again, so that it is not open during the check and the screenshot of the
    // small picture popup.
    await menuAction(page, 'JSON preview of a broken answer');
    await menuAction(page, 'Company logo');
    const small = layer(page, 'imagePreview');
    await expect(small.getByRole('img', { name: 'tag' })).toHaveAttribute('src', '/storage/demo/logo.svg');
    await expectAccessible(page, 'the small picture popup');
    await shot(page, 'recordviews-imagepreview');
    await small.getByRole('button', { name: 'Close' }).click();
    await expect(small).toHaveCount(0);
  });

  test("a partner's profile loads its tabs, shows an activity's detail, runs offered actions and completes a to-do", async ({ page }) => {
    await openDemo(page);
    const loaded = answerTo(page, { path: '/api/admin/recordview/partner' });
    await page.locator('[data-test="tta-top-button"]', { hasText: 'Partner profile' }).click();
    await loaded;
    const profile = layer(page, 'openbusinesspartner').locator('[data-test="open-business-partner"]');
    await expect(profile).toContainText('Choose a tab');
    await expectAccessible(page, 'the partner profile without a tab');
    // Recording starts after the profile has loaded and before a tab is chosen, so it counts the
    // loads of the Activities tab from the first one on.
    const activities = recordRequests(page, { path: '/api/admin/recordview/partner/activities' });
    await profile.getByRole('tab', { name: 'Activities' }).click();
    await expect(profile.locator('[data-test="obp-activities"] tbody tr')).toHaveCount(2);
    await profile.getByRole('button', { name: 'Show the detail of Price list for 2027' }).click();
    await expect(profile.locator('[data-test="obp-detail"]')).toContainText('Asked for the new price list before January.');
    await expectAccessible(page, 'the partner activities with a detail');
    await shot(page, 'recordviews-partner-activities');
    await profile.getByRole('button', { name: 'Close the detail' }).click();
    await expect(profile.locator('[data-test="obp-detail"]')).toHaveCount(0);
    // An apostrophe breaks the offered text: nothing runs, and the user is told.
    await profile.locator('tbody tr', { hasText: 'Showroom visit' }).getByRole('button', { name: 'Action' }).click();
    await expect(notice(page, 'This action cannot be run.')).toBeVisible();
    // The other one, written with single quotes, runs as the record it describes.
    const opened = answerTo(page, { path: `/api/admin/recordview/record/${INV}` });
    await profile.getByRole('button', { name: 'Open invoice' }).click();
    expect((await opened).ok()).toBe(true);
    await expect(view(page).locator('.vv-title')).toHaveText('Invoice for Brenko Hardware');
    // The record view opened while the profile was still open; it is closed to get back to the
    // tabs.
    await view(page).getByRole('button', { name: 'Close' }).click();

    await profile.getByRole('tab', { name: 'Todo' }).click();
    await expect(profile.locator('[data-test="todo-item"] .ti-name')).toHaveText(['Send the price list', 'Check the discounts', 'Confirm the showroom date']);
    await profile.getByRole('tab', { name: 'Activities' }).click();
    await expect(profile.locator('[data-test="obp-activities"] tbody tr')).toHaveCount(2);
    expect(activities).toHaveLength(1);
    await profile.getByRole('tab', { name: 'Activities' }).click();
    // A click on the tab that is already open loads it again, so the count goes from 1 to 2. The
    // array grows in the background, hence the polling.
    await expect.poll(() => activities.length).toBe(2);

    await profile.getByRole('tab', { name: 'Todo' }).click();
    await profile.getByRole('button', { name: 'Check: Send the price list' }).click();
    await expect(messageBox(page)).toContainText('Are you sure you want to Check');
    const reloaded = answerTo(page, { path: '/api/admin/recordview/partner/todo' });
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    await reloaded;
    // Of the three to-dos, completing "Send the price list" leaves one: "Check the discounts" is
    // gone from the reloaded list too.
    await expect(profile.locator('[data-test="todo-item"] .ti-name')).toHaveText(['Confirm the showroom date']);
    await expectAccessible(page, 'the partner to-dos');
    await shot(page, 'recordviews-partner-todo');

    await profile.getByRole('tab', { name: 'Files' }).click();
    await expect(profile.getByRole('link', { name: 'contract.pdf' })).toHaveAttribute('href', '/storage/demo/invoice.pdf');

    await layer(page, 'openbusinesspartner').getByRole('button', { name: 'Close' }).click();
    await expect(layer(page, 'openbusinesspartner')).toHaveCount(0);
  });

  test('bad answers: a view of something that is not a record, a failed record, a failed fetch of the other information', async ({ page }) => {
    await openDemo(page);
    await menuAction(page, 'View of a broken record');
    await expect(view(page).locator('[data-test="vv-unreadable"]')).toHaveText("This record cannot be shown: the server's answer is not a record.");
    await expectAccessible(page, 'a view of an answer that is not a record');
    await shot(page, 'recordviews-broken-record');
    await view(page).getByRole('button', { name: 'Close' }).click();

    // The fault has to be set before the action that meets it. It is used up by one request, which
    // is why the same record opens normally a few steps later.
    await failNext(page.request, grant, `/recordview/record/${INV}`, 'GET', 500);
    // openInvoiceView would wait for a title that never comes, so the row action is called
    // directly.
    await rowAction(page, 'INV-0001', 'Open view');
    await serverErrorShown(page);
    await expect(layer(page, 'vueview')).toHaveCount(0);

    await failNext(page.request, grant, '/data/invoice/otherinformation', 'GET', 500);
    await openInvoiceView(page);
    // Written out because scrollToLoad insists on a successful answer, and here the 500 itself is
    // expected.
    const failed = answerTo(page, { path: '/api/admin/data/invoice/otherinformation' });
    await view(page).hover();
    await page.mouse.wheel(0, 300);
    expect((await failed).status()).toBe(500);
    await serverErrorShown(page);
    await expect(view(page).locator('[data-test="vv-failed"]')).toContainText('The other information could not be loaded');
    // The comma joins three selectors, so a count of zero means that none of these cards is drawn,
    // not even an empty one.
    await expect(view(page).locator('[data-test="vv-comments"], [data-test="vv-files"], [data-test="vv-field-section"]')).toHaveCount(0);
    await shot(page, 'recordviews-failed-others');
    // The fault was spent on the first fetch, so the second try gets the real answer and the two
    // comments appear.
    await view(page).getByRole('button', { name: 'Try again' }).click();
    await expect(view(page).locator('[data-test="vv-comments"] h3')).toHaveText('Comments (2)');
  });
});

test.describe('the record views on a desktop in dark mode', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    // The grant is not kept, because the test in this group sets no faults.
    await signedIn(page, request, await freshUser(request));
  });

  test('every view and preview reads in dark mode', async ({ page }) => {
    await openDemo(page);
    await setColourMode(page, 'dark');
    await openInvoiceView(page);
    await view(page).getByRole('button', { name: 'Show more' }).click();
    // Waiting for both comments makes sure that the accessibility check and the screenshot cover
    // the loaded cards and not a half-filled view.
    await expect(view(page).locator('[data-test="vv-comments"] [data-test="comment-entry"]')).toHaveCount(2);
    await expectAccessible(page, 'record view in dark mode');
    await shot(page, 'recordviews-dark-view');
    await view(page).getByRole('button', { name: 'Close' }).click();

    // Runs one popup through opening, checking and closing. The stack name finds the layer and
    // also names the screenshot, so each stack should be used once or a later picture would take
    // the same name. Ending at a count of zero lets the next popup start from a bare list.
    const shows = async (name: string, open: () => Promise<void>, stack: string) => {
      await open();
      await expect(layer(page, stack)).toBeVisible();
      await expectAccessible(page, `${name} in dark mode`);
      await shot(page, `recordviews-dark-${stack}`);
      // The quick view names its closing control "Close Window"; the other popups shown here call
      // it "Close".
      await layer(page, stack).getByRole('button', { name: stack === 'quickview' ? 'Close Window' : 'Close' }).click();
      await expect(layer(page, stack)).toHaveCount(0);
    };
    await shows('quick view', () => rowAction(page, 'INV-0001', 'Quick view'), 'quickview');
    await shows('record list view', () => rowAction(page, 'INV-0001', 'List view'), 'vueviewList');
    // The comments open from a button in the row and not from its menu, which is why the opening
    // step is passed in as a function.
    await shows('comments popup', () => cellOf(page, 'TSK', 'Action').getByRole('button', { name: 'Comments' }).click(), 'dataOpenComments');
    await shows('code preview', () => menuAction(page, 'Code preview'), 'previewCode');
    await shows('small picture popup', () => menuAction(page, 'Company logo'), 'imagePreview');
  });
});

test.describe('the record views on a phone, in dark mode', () => {
  // The whole device description is applied here, where the desktop groups set only the viewport.
  test.use(PHONE_DEVICE);
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request, await freshUser(request));
  });

  test('the record view, the partner profile and the previews fit the phone', async ({ page }) => {
    await openDemo(page);
    await setColourMode(page, 'dark');
    await openInvoiceView(page);
    await view(page).getByRole('button', { name: 'Show more' }).click();
    await expect(view(page).locator('[data-test="vv-gallery"]')).toBeVisible();
    await expectAccessible(page, 'record view on a phone in dark mode');
    await shot(page, 'recordviews-phone-view');
    await view(page).getByRole('button', { name: 'Close' }).click();

    // On the phone the partner button is found in the header under another selector than the
    // desktop's top button.
    await page.locator('.mh-top', { hasText: 'Partner' }).click();
    const profile = layer(page, 'openbusinesspartner').locator('[data-test="open-business-partner"]');
    await profile.getByRole('tab', { name: 'Todo' }).click();
    await expect(profile.locator('[data-test="todo-item"]')).toHaveCount(3);
    await expectAccessible(page, 'partner profile on a phone in dark mode');
    await shot(page, 'recordviews-phone-partner');
    // The profile is closed before the next step, which needs the page header.
    await layer(page, 'openbusinesspartner').getByRole('button', { name: 'Close' }).click();

    await menuAction(page, 'JSON preview', true);
    await expect(page.locator('[data-test="json-preview"]')).toBeVisible();
    await expectAccessible(page, 'JSON panel on a phone in dark mode');
    await shot(page, 'recordviews-phone-json');
    // Uses the panel's own close button, while the desktop test closes it by choosing the menu
    // action a second time; between them both ways are covered.
    await page.getByRole('button', { name: 'Close the JSON preview' }).click();
    await expect(page.locator('[data-test="json-preview"]')).toHaveCount(0);
  });
});
