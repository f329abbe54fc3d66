/*
 * Drives the sales order form in a real browser and checks its further tabs: journals, approvals,
 * documents, images, field groups and files, plus the group cards under the main tab. Tests that
 * visit the further tabs sign in first, then have the server make a copy of a demo order, and open
 * the form by the Oid that comes back. From there they switch tabs, wait for the expected rows,
 * and only then measure, take a screenshot or run the accessibility check. The layout style 2 test
 * only reads, so it opens a demo order directly.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { signedIn, type Grant } from './support/session';
import { recordRequests } from './support/requests';
import { messageBox, notice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { shot, shotAt } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';
import { SALES_ORDERS, detailRows, failNext, header, openForm } from './support/recordForm';

/**
 * Locators are looked up afresh at each use, so these helpers follow the list as rows come and go.
 */
const fileRows = (page: Page) => page.locator('[data-test="files-row"]');
const fileNames = (page: Page) => fileRows(page).locator('[data-test="files-preview"]');
/**
 * Scoped to the tab's own content, so a list footer elsewhere on the page cannot match.
 */
const footerTotal = (page: Page, field: string) => page.locator(`.select-other-content [data-test="list2-footer"] [data-total="${field}"]`);

/** A copy of the first demo order that also shows the image, journal and field-group tabs. */
async function orderWithOtherTabs(request: APIRequestContext): Promise<string> {
  const made = await request.post('/api/standin/salesorder/copy', { data: { like: SALES_ORDERS.style1, otherTabs: true } });
  // Stops here when the copy is refused; otherwise the form would be opened with an undefined Oid
  // and fail far from the cause.
  expect(made.ok()).toBe(true);
  return ((await made.json()) as { Oid: string }).Oid;
}

async function openTab(page: Page, name: string): Promise<void> {
  await header(page, name).click();
  // Waiting for the selected name matters because tabs share selectors: the title element, for
  // one, is used by both Journals and Approvals, and could still be read from the previous tab.
  await expect(page.locator('.form-body')).toHaveAttribute('data-selected', name);
}

/** Picks a file into the file tab's upload. */
async function pickFile(page: Page, name: string, body = 'a few bytes of text'): Promise<void> {
  // The file is built in memory, so nothing is read from disk. This returns once the input holds
  // the file, not when the upload has ended; callers must wait for the list, a notice or the
  // button afterwards.
  await page.locator('[data-test="files-picker"]').setInputFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(body) });
}

async function confirm(page: Page, yes: boolean): Promise<void> {
  await expect(messageBox(page)).toContainText('Are you sure to continue?');
  await messageBox(page)
    .getByRole('button', { name: yes ? 'Yes' : 'No' })
    .click();
  // Waits for the box to go, so a second question cannot be mistaken for this one. It does not
  // wait for the confirmed action itself to finish.
  await expect(messageBox(page)).toHaveCount(0);
}

test.describe('the other tabs of a record form', () => {
  test.use({ viewport: DESKTOP });
  let grant: Grant;
  let oid: string;
  // Each test gets a fresh copy, so files added or removed by one test do not change the counts
  // another expects. The grant is kept because failNext asks for it later.
  test.beforeEach(async ({ page, request }) => {
    grant = await signedIn(page, request);
    oid = await orderWithOtherTabs(request);
    await openForm(page, `/form/salesorder?item=${oid}`);
  });

  test('a journal tab sums its ticked rows and switches its decimals; a table tab without the name "Journals" has no decimals', async ({ page }) => {
    await openTab(page, 'Journals');
    await expect(detailRows(page)).toHaveCount(3);
    await expect(page.locator('.select-other-title')).toHaveText('Journals');
    // The sum control is absent while no row is ticked; the footer total does not depend on ticks.
    await expect(page.locator('[data-test="total-sum"]')).toHaveCount(0);
    await expect(footerTotal(page, 'Credit')).toHaveText('1,234.57');

    await detailRows(page).nth(0).locator('[data-test="row-tick"]').check();
    await detailRows(page).nth(1).locator('[data-test="row-tick"]').check();
    await page.locator('[data-test="total-sum"] button').click();
    // Two of the three rows are ticked. Credit gives 1,122.33, short of the footer's 1,234.57, so
    // a sum that ignored the ticks would fail here.
    await expect(page.locator('[data-test="total-sum-list"] li')).toHaveText(['Debit:1,234.57', 'Credit:1,122.33']);
    await expectAccessible(page, 'the journal tab with its sums');
    await shot(page, 'othertabs-journals-sums');

    const decimals = page.locator('[data-test="other-decimal"]');
    await expect(decimals).toHaveValue('2');
    await decimals.selectOption('4');
    // Shows that switching decimals formats the full value again instead of the text on screen:
    // 1,234.5678 reads 1,234.57 at two decimals, and going to four from that rounded text would
    // give 1,234.5700. At zero decimals it rounds up to 1,235.
    await expect(footerTotal(page, 'Credit')).toHaveText('1,234.5678');
    await decimals.selectOption('0');
    await expect(footerTotal(page, 'Credit')).toHaveText('1,235');
    await expect(page.locator('[data-test="actions-trigger"]')).toBeVisible();

    await openTab(page, 'Approvals');
    await expect(page.locator('.select-other-title')).toHaveText('Approvals');
    await expect(decimals).toHaveCount(0);
  });

  test('the document, image and field-group tabs show what the record holds', async ({ page }) => {
    await openTab(page, 'Documents');
    const documents = page.locator('[data-test="documents-row"]');
    await expect(documents).toHaveCount(1);
    // An array must match the cells one for one and in order, so an added, missing or moved column
    // fails too.
    await expect(documents.locator('td')).toHaveText(['', '2026-01-06', 'Dewi Demo', 'SC-0001', 'Sales contract', 'Entry']);
    await expectAccessible(page, 'the documents tab');
    await shot(page, 'othertabs-documents');

    await openTab(page, 'Images');
    await expect(page.locator('[data-test="other-images"] img').first()).toBeVisible();
    await expectAccessible(page, 'the images tab');
    await shot(page, 'othertabs-images');

    await openTab(page, 'Shipping');
    const card = page.locator('[data-test="other-group"][data-group="Carrier"]');
    await expect(card.locator('h3')).toHaveText('Carrier');
    await expect(card.locator('[data-field-box="Carrier"]')).toBeVisible();
    // A view-only field shows only while it has a value.
    await expect(card.locator('[data-field-box="ShippedNote"]')).toContainText('Left the warehouse on 9 January');
    await expect(card.locator('[data-field-box="ReturnNote"]')).toHaveCount(0);
    // The tab's "1/2" sizes its cards on a wide screen.
    const [cardBox, groupsBox] = await Promise.all([card.boundingBox(), page.locator('[data-test="other-groups"]').boundingBox()]);
    // The limit sits a little above one half to leave room for rounding and spacing: in an area
    // 1000 wide, a half card of about 500 passes and a full-width one fails. boundingBox gives
    // null for an element that is not visible, hence the assertions.
    expect(cardBox!.width).toBeLessThan(groupsBox!.width * 0.6);
    await expectAccessible(page, 'the field-group tab');
    await shot(page, 'othertabs-groups');
  });

  test('a file uploaded into the file tab is there after a reload, and a deleted one is gone', async ({ page }) => {
    await openTab(page, 'Files');
    await expect(fileNames(page)).toHaveText(['order.pdf', 'map.png']);
    await expectAccessible(page, 'the file tab');

    // Recording must start before the file is picked. The pattern does not look at the method, so
    // an extra read of the file list would also show up and break the exact comparison below.
    const calls = recordRequests(page, (r) => /\/file\/upload\/client|\/storage\/put\/|\/salesorder\/files/.test(r.url()));
    // The name has several dots on purpose for the check below: only the part after the last one,
    // txt, counts as the extension.
    await pickFile(page, 'delivery.note.final.txt');
    await expect(fileNames(page)).toHaveText(['order.pdf', 'map.png', 'delivery.note.final.txt']);
    await expect(fileRows(page).nth(2).locator('.files-library-ext')).toHaveText('TXT');
    await expect(header(page, 'Files')).toContainText('3');
    // Pins the order: ask for an upload, put the bytes, then register the file. The id differs on
    // each run, so a run of 36 hex digits and hyphens becomes ":id". This comparison does not
    // retry, so it has to come after the waits for the new row.
    expect(calls.map((r) => r.method() + ' ' + new URL(r.url()).pathname.replace(/[0-9a-f-]{36}/g, ':id'))).toEqual([
      'POST /api/admin/file/upload/client',
      'PUT /storage/put/:id',
      'POST /api/admin/salesorder/files',
    ]);
    await shot(page, 'othertabs-files-uploaded');

    // Opening the form again makes the names come from the server, not from what the page
    // remembered after the upload.
    await openForm(page, `/form/salesorder?item=${oid}`);
    await openTab(page, 'Files');
    await expect(fileNames(page)).toHaveText(['order.pdf', 'map.png', 'delivery.note.final.txt']);

    // The preview opens on the stored file.
    await fileNames(page).nth(2).click();
    // (A text file is drawn in a sandboxed frame that the accessibility check cannot enter.)
    await expect(page.locator('[data-test="file-preview-title"]')).toContainText('delivery.note.final');
    await page.locator('[data-test="file-preview-close"]').click();

    const row = fileRows(page).nth(2);
    await row.locator('[data-test="files-delete"]').click();
    // Answering No comes first, to show that the row survives; the same row is then deleted with
    // Yes.
    await confirm(page, false);
    await expect(fileRows(page)).toHaveCount(3);
    await row.locator('[data-test="files-delete"]').click();
    await confirm(page, true);
    await expect(fileNames(page)).toHaveText(['order.pdf', 'map.png']);

    await openForm(page, `/form/salesorder?item=${oid}`);
    await openTab(page, 'Files');
    await expect(fileNames(page)).toHaveText(['order.pdf', 'map.png']);
  });

  test('a refused put or a refused registration says so and registers nothing; a refused delete keeps the row', async ({ page }) => {
    await openTab(page, 'Files');
    const registrations = recordRequests(page, { path: /\/salesorder\/files$/, method: 'POST' });

    // The put is answered inside the browser and never reaches the storage, while the requests
    // around it still go to the server.
    await page.route('**/storage/put/**', (route) => route.fulfill({ status: 500, body: 'storage down' }));
    await pickFile(page, 'refused.txt');
    await expect(notice(page, 'Failed to upload file refused.txt')).toBeVisible();
    await expect(page.locator('[data-test="files-upload"]')).toBeEnabled();
    // The registration still goes out, naming none of the refused files.
    await expect.poll(() => registrations.length).toBe(1);
    expect(registrations[0].postDataJSON()).toEqual({ files: [] });
    await expect(fileNames(page)).toHaveText(['order.pdf', 'map.png']);
    // Lifted so that the next upload gets past its put and fails at the registration alone.
    await page.unroute('**/storage/put/**');

    await failNext(page.request, grant, '/salesorder/files', 'POST', 500);
    await pickFile(page, 'unregistered.txt');
    await expect(page.locator('[data-test="error-dialog"]')).toContainText('Server Error');
    // This failure shows a dialog instead of a notice, and it is closed before the test goes on
    // using the page.
    await page.locator('[data-test="error-dialog"]').getByRole('button', { name: 'OK' }).first().click();
    await expect(page.locator('[data-test="files-upload"]')).toBeEnabled();
    await expect(fileNames(page)).toHaveText(['order.pdf', 'map.png']);
    await shot(page, 'othertabs-files-refused');

    // An answer that names no stored file: the user is told to reload; no row is made up.
    await page.route('**/api/admin/salesorder/files*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"ok":true}' }));
    await pickFile(page, 'odd-answer.txt');
    await expect(notice(page, 'The file was stored, but the answer named no file: reload the record to see it.')).toBeVisible();
    await expect(fileNames(page)).toHaveText(['order.pdf', 'map.png']);
    // Takes the stubbed answer away again, because the deletion below expects the server's own
    // refusal and the reopened form must list what is really stored.
    await page.unroute('**/api/admin/salesorder/files*');

    // A demo row the storage does not hold: the server refuses, the row stays.
    await fileRows(page).nth(0).locator('[data-test="files-delete"]').click();
    await confirm(page, true);
    await expect(notice(page, 'The file was not found.')).toBeVisible();
    await expect(fileNames(page)).toHaveText(['order.pdf', 'map.png']);

    // A last look at the server's list: none of the three failed uploads was kept, and the row
    // whose deletion was refused is still there.
    await openForm(page, `/form/salesorder?item=${oid}`);
    await openTab(page, 'Files');
    await expect(fileNames(page)).toHaveText(['order.pdf', 'map.png']);
  });
});

test.describe('the main tab\'s other groups in layout style 2', () => {
  test.use({ viewport: DESKTOP });
  test('stand under the main field blocks as cards; the groups the blocks repeat stay hidden', async ({ page, request }) => {
    await signedIn(page, request);
    await openForm(page, `/form/salesorder?item=${SALES_ORDERS.style2}`);
    const others = page.locator('[data-test="others-content"]');
    // One card in all, so a group already covered by the field blocks would raise the count.
    await expect(others.locator('[data-test="other-group"]')).toHaveCount(1);
    const card = others.locator('[data-group="DETAILS"]');
    await expect(card.locator('h3')).toHaveText('DETAILS');
    await expect(card.locator('[data-field-box="Note"]')).toBeVisible();
    // Exactly one Customer box: it stands in the main blocks and is not repeated in a group card.
    await expect(page.locator('#form-tabs [data-field-box="Customer"]')).toHaveCount(1);
    await card.scrollIntoViewIfNeeded();
    await expectAccessible(page, 'the compact form with its other groups');
    await shotAt(page, 'othertabs-style2-others', card);
  });
});

test.describe('the other tabs on a phone and in dark mode', () => {
  test.use({ ...PHONE_DEVICE });
  test('the file and journal tabs fit a phone in either colour mode', async ({ page, request }) => {
    await signedIn(page, request);
    // This block has no shared setup, so the test signs in and makes its own copy.
    const oid = await orderWithOtherTabs(request);
    await openForm(page, `/form/salesorder?item=${oid}`);
    await openTab(page, 'Files');
    // Waits for both demo files, so the accessibility check does not run on a list that is still
    // empty.
    await expect(fileNames(page)).toHaveCount(2);
    await expectAccessible(page, 'the file tab on a phone');
    await shot(page, 'othertabs-files-phone');
    // Everything from here on runs in dark mode, which is why the file tab is opened a second time
    // further down.
    await setColourMode(page, 'dark');
    await openTab(page, 'Journals');
    await expect(detailRows(page)).toHaveCount(3);
    await expectAccessible(page, 'the journal tab on a phone in dark mode');
    await shot(page, 'othertabs-journals-phone-dark');
    await openTab(page, 'Files');
    await expectAccessible(page, 'the file tab on a phone in dark mode');
    await shot(page, 'othertabs-files-phone-dark');
    await openTab(page, 'Documents');
    await expect(page.locator('[data-test="documents-row"]')).toHaveCount(1);
    await expectAccessible(page, 'the documents tab on a phone in dark mode');
    await shot(page, 'othertabs-documents-phone-dark');
    await openTab(page, 'Shipping');
    // On a phone a card takes the whole width whatever its fraction.
    const [cardBox, groupsBox] = await Promise.all([page.locator('[data-group="Carrier"]').boundingBox(), page.locator('[data-test="other-groups"]').boundingBox()]);
    // In an area 360 wide the card must exceed 324, so the half-width card of the desktop layout,
    // about 180, would fail.
    expect(cardBox!.width).toBeGreaterThan(groupsBox!.width * 0.9);
    await expectAccessible(page, 'the field-group tab on a phone in dark mode');
    await shot(page, 'othertabs-groups-phone-dark');
  });
});
