/*
 * Tests the file fields of a popup form and the comments window, both opened from a row's menu in
 * a list. For an address field an upload runs in steps: the page asks for an upload address, puts
 * the bytes into storage and keeps the resulting path in a hidden input, which the save then posts
 * with the record. The tests watch the requests as well as the screen, so they can tell at which
 * step a failed chain stopped. Helpers build on each other: the list must be loaded before a row's
 * menu is used, and the popup must be settled before a file is picked. A session is signed in
 * before each test.
 */
import { randomUUID } from 'node:crypto';
import { test, expect, type Page } from '@playwright/test';
import { signedIn, type Grant } from './support/session';
import { answerTo, recordRequests } from './support/requests';
import { notice } from './support/notices';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { setColourMode } from './support/mainLayout';
import { failNext, settled } from './support/recordForm';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

const SAVED = 'The data is saved successfully';
const UPLOAD_FAILED = 'Error: sorry file is problem !';
/**
 * Gives the shape that `setInputFiles` takes. The content is plain text, so a test can read it
 * back from storage and compare: `PDF('lease.signed.pdf', 'signed lease')` makes a file of 12
 * bytes.
 */
const PDF = (name: string, text = '%PDF-1.4 demo') => ({ name, mimeType: 'application/pdf', buffer: Buffer.from(text) });
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

const listPage = (page: Page) => page.locator('#list-transaction');
/**
 * With the default index this finds the first layer of a stack: `layer(page, 'globalform')`
 * matches `data-index="0"`, and a second popup on the same stack would not match.
 */
const layer = (page: Page, stack: string, index = 0) => page.locator(`.popup-layer[data-stack="${stack}"][data-index="${index}"]`);
const box = (scope: ReturnType<typeof layer>, name: string) => scope.locator(`[data-field-box="${name}"]`);
/**
 * Holds the address the form will send. The input is not visible, so tests check its value and
 * look at the rest of the box for what the user sees.
 */
const hidden = (scope: ReturnType<typeof layer>, name: string) => box(scope, name).locator(`input[type="hidden"][name="${name}"]`);
/**
 * `:text-is` compares the whole text, so FD-0001 does not also match a longer code that starts
 * with it. Both cells must sit in the same `.ag-row` element, and the grid splits a row into
 * several such elements once columns are pinned.
 */
const cellOf = (page: Page, code: string, colId: string) => page.locator('.ag-row').filter({ has: page.locator(`[col-id="Code"]:text-is("${code}")`) }).locator(`[col-id="${colId}"]`);

async function openDemo(page: Page): Promise<void> {
  // The wait is set up before the navigation. Started afterwards, it could miss a quick answer and
  // hang until the timeout.
  const loaded = answerTo(page, { path: /\/api\/admin\/list\/filedemo\/list$/ });
  await page.goto('/list/filedemo');
  await loaded;
  await expect(listPage(page)).toHaveAttribute('data-ready', 'true');
}

async function rowAction(page: Page, code: string, name: string): Promise<void> {
  await cellOf(page, code, 'Action').getByRole('button', { name: 'Row actions' }).click();
  // Narrows the match to the menu on show. A closed menu with the same name still in the page
  // would make the locator match twice, and Playwright refuses to click then.
  await page.getByRole('menu', { name: 'Row actions' }).locator('visible=true').getByRole('menuitem', { name }).click();
}

/** Opens a document's popup form and waits until its fields are drawn and settled. */
async function editDocuments(page: Page, code: string): Promise<ReturnType<typeof layer>> {
  const loaded = answerTo(page, { path: /\/api\/admin\/filedemo\/record\/[^/]+$/ });
  await rowAction(page, code, 'Edit documents');
  await loaded;
  const popup = layer(page, 'globalform');
  // The title contains the code, so a popup opened from the wrong row fails here and not in some
  // later check.
  await expect(popup.getByRole('dialog', { name: `Documents of ${code}` })).toBeVisible();
  await expect(box(popup, 'Contract')).toBeVisible();
  await settled(page);
  return popup;
}

/** Picks a file in a file field and waits for its upload chain to end. */
async function pick(popup: ReturnType<typeof layer>, name: string, file: ReturnType<typeof PDF>): Promise<void> {
  await box(popup, name).locator('input[type="file"]').setInputFiles(file);
  // No busy mark means that the chain has ended, well or badly. Callers check the outcome
  // themselves, which lets the same helper serve the refused uploads.
  await expect(box(popup, name).locator('[aria-busy="true"]')).toHaveCount(0);
}

/** A server fault also opens the page's error dialog; the user closes it. */
async function closeErrorDialog(page: Page): Promise<void> {
  const dialog = page.locator('[data-test="error-dialog"]');
  await expect(dialog).toContainText('Server Error');
  await dialog.getByRole('button', { name: 'OK' }).first().click();
  // The next step works on the form beneath, so the dialog has to be gone before the helper
  // returns.
  await expect(dialog).toHaveCount(0);
}

test.describe('the file fields of a popup form', () => {
  test.use({ viewport: DESKTOP });
  // Set anew before each test. The tests that plan a server failure pass it to `failNext`.
  let grant: Grant;
  test.beforeEach(async ({ page, request }) => {
    grant = await signedIn(page, request);
  });

  test('two file fields each take their own address, the save keeps them, and the stored file is offered after a reload', async ({ page, request }) => {
    await openDemo(page);
    const popup = await editDocuments(page, 'FD-0002');
    await expectAccessible(page, 'document popup with empty file fields');
    // A name with two dots shows that the address keeps it whole: `/storage/`, an id of 36
    // characters, then `lease.signed.pdf`.
    await pick(popup, 'Contract', PDF('lease.signed.pdf', 'signed lease'));
    // Notices can pile up when uploads follow each other, and a visibility check on several
    // matches would fail without `first()`.
    await expect(notice(page, SAVED).first()).toBeVisible();
    await pick(popup, 'Drawing', PDF('site-plan.pdf', 'site plan'));
    await expect(hidden(popup, 'Contract')).toHaveValue(/^\/storage\/[0-9a-f-]{36}\/lease\.signed\.pdf$/);
    await expect(hidden(popup, 'Drawing')).toHaveValue(/^\/storage\/[0-9a-f-]{36}\/site-plan\.pdf$/);
    const contract = await hidden(popup, 'Contract').inputValue();
    // Fetching the address shows that the bytes arrived under it, which the hidden value alone
    // would not prove.
    expect(await (await request.get(contract)).text()).toBe('signed lease');
    // Stamp takes another path than the two address fields: the picture is shown from a data URL,
    // and the save body carries it as a type with its base64 text.
    await box(popup, 'Stamp').locator('input[type="file"]').setInputFiles({ name: 'stamp.png', mimeType: 'image/png', buffer: PNG });
    await expect(box(popup, 'Stamp').locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expectAccessible(page, 'document popup with uploaded files');
    await shot(page, 'filefields-uploaded');

    // Loading a record and saving it use the same path, so the method is what picks out the save.
    const saved = answerTo(page, { path: /\/api\/admin\/filedemo\/record\/[^/]+$/, method: 'POST' });
    await popup.getByRole('button', { name: 'SAVE', exact: true }).click();
    // `saved` is awaited again below for the status. A promise that has settled gives the same
    // response each time.
    const body = (await saved).request().postDataJSON();
    expect(body).toMatchObject({ Title: 'Cold store fit-out', Contract: contract, Drawing: expect.stringMatching(/site-plan\.pdf$/), Stamp: { type: 'image/png', base64: expect.stringMatching(/^data:image\/png/) } });
    expect((await saved).status()).toBe(200);
    await expect(layer(page, 'globalform')).toHaveCount(0);
    await expect(cellOf(page, 'FD-0002', 'Contract')).toHaveText('Attached');

    // The reload throws away what the page holds in memory, so the address seen next has come back
    // with the loaded record.
    await page.reload();
    await expect(listPage(page)).toHaveAttribute('data-ready', 'true');
    const again = await editDocuments(page, 'FD-0002');
    await expect(box(again, 'Contract').locator('[data-test="file-stored"]')).toBeVisible();
    await expect(hidden(again, 'Contract')).toHaveValue(contract);
    // The wait for the new tab starts before the click and is awaited after it. Awaiting it here
    // would block, as nothing would have opened the tab yet.
    const opened = page.waitForEvent('popup');
    await box(again, 'Contract').getByRole('button', { name: 'Open file' }).click();
    const tab = await opened;
    // A new tab can start out blank and get its address a moment later, hence the polling.
    await expect.poll(() => tab.url()).toContain(contract);
    // A tab opened without a hold on this window.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();
    // Clearing offers the chooser again and saves no address.
    await box(again, 'Drawing').getByRole('button', { name: 'Clear Site drawing' }).click();
    await expect(box(again, 'Drawing').locator('input[type="file"]')).toBeVisible();
    await expect(hidden(again, 'Drawing')).toHaveValue('');
    await expectAccessible(page, 'document popup with stored files');
  });

  test('a refused put keeps the address from before, says so, and the save waits for a good upload', async ({ page }) => {
    await openDemo(page);
    const popup = await editDocuments(page, 'FD-0001');
    await expect(hidden(popup, 'Contract')).toHaveValue('/storage/demo/invoice.pdf');
    // The record starts with a stored file, and the chooser is offered once that file is cleared.
    await box(popup, 'Contract').getByRole('button', { name: 'Clear Signed contract' }).click();
    await expect(box(popup, 'Contract').locator('input[type="file"]')).toBeVisible();
    await pick(popup, 'Contract', PDF('first.pdf'));
    const first = await hidden(popup, 'Contract').inputValue();

    // The storage refuses the next bytes: no token goes with them either way.
    const puts = recordRequests(page, (r) => r.method() === 'PUT');
    // `times: 1` uses the refusal up on the next put, so the later try with the same file name
    // goes through to the storage.
    await page.route('**/storage/put/**', (route) => route.fulfill({ status: 503, body: 'storage is full' }), { times: 1 });
    await pick(popup, 'Contract', PDF('second.pdf'));
    await expect(notice(page, UPLOAD_FAILED).first()).toBeVisible();
    await expect(box(popup, 'Contract')).toContainText('was not uploaded');
    // The field must fall back to the address of the last good upload, neither to an empty value
    // nor to the address meant for second.pdf.
    await expect(hidden(popup, 'Contract')).toHaveValue(first);
    // Recording began after first.pdf had gone up, so the list has one entry, the refused put. The
    // single `undefined` checks both the count and the lack of an authorization header.
    expect(puts.map((r) => r.headers().authorization)).toEqual([undefined]);
    await expectAccessible(page, 'document popup after a refused upload');
    await shot(page, 'filefields-refused-put');

    const saves = recordRequests(page, { path: /\/api\/admin\/filedemo\/record\/[^/]+$/, method: 'POST' });
    await popup.getByRole('button', { name: 'SAVE', exact: true }).click();
    await expect(notice(page, 'was not uploaded').first()).toBeVisible();
    await expect(popup).toBeVisible();
    // Counted after the notice has shown, when the click has been dealt with. Counted straight
    // after the click, the list could be empty just because nothing had happened yet.
    expect(saves).toHaveLength(0);

    await pick(popup, 'Contract', PDF('second.pdf'));
    await expect(hidden(popup, 'Contract')).toHaveValue(/second\.pdf$/);
    const saved = answerTo(page, { path: /\/api\/admin\/filedemo\/record\/[^/]+$/, method: 'POST' });
    await popup.getByRole('button', { name: 'SAVE', exact: true }).click();
    expect((await saved).status()).toBe(200);
    await expect(layer(page, 'globalform')).toHaveCount(0);
  });

  test('a refused upload address sends no bytes and keeps the chooser', async ({ page, request }) => {
    await openDemo(page);
    const popup = await editDocuments(page, 'FD-0002');
    const puts = recordRequests(page, (r) => r.method() === 'PUT');
    // The failure is planned for the next matching request, so this has to come before the file is
    // picked.
    await failNext(request, grant, '/file/upload/client', 'POST', 500);
    await pick(popup, 'Drawing', PDF('plan.pdf'));
    await closeErrorDialog(page);
    await expect(hidden(popup, 'Drawing')).toHaveValue('');
    await expect(box(popup, 'Drawing')).toContainText('was not uploaded');
    // The chain stops at its first step: without an address, no put is sent.
    expect(puts).toHaveLength(0);
    await expectAccessible(page, 'document popup after a refused upload address');
  });

  test('the public file list takes a file of a saved record, refuses one of a new record, and a refused post adds nothing', async ({ page, request }) => {
    await openDemo(page);
    const popup = await editDocuments(page, 'FD-0002');
    const list = box(popup, 'Proof').getByRole('list', { name: 'Delivery proofs files' });
    // `count()` answers at once and gives 0 where no list is drawn. The number is a starting
    // point, not a fixed figure: with 2 files here, 3 are expected after the upload.
    const before = await list.locator('li').count().catch(() => 0);

    await failNext(request, grant, '/file/upload', 'POST', 500);
    await box(popup, 'Proof').locator('input[type="file"]').setInputFiles(PDF('refused.pdf'));
    await closeErrorDialog(page);
    await expect(box(popup, 'Proof').getByRole('button', { name: 'refused.pdf' })).toHaveCount(0);

    // The storage keeps the public files of every session: a name of this run's own.
    const proof = `proof-${randomUUID().slice(0, 8)}.pdf`;
    const posted = answerTo(page, { path: '/api/admin/file/upload', method: 'POST' });
    await box(popup, 'Proof').locator('input[type="file"]').setInputFiles(PDF(proof));
    // The query ties the file to its record: the id ending in 2 is FD-0002's, just as the one
    // ending in 1 is FD-0001's in the comments test.
    expect((await posted).url()).toContain('publicpost=fd000000-0000-4000-8000-000000000002');
    await expect(notice(page, SAVED).first()).toBeVisible();
    await expect(list.locator('li')).toHaveCount(before + 1);
    await expect(box(popup, 'Proof').getByRole('button', { name: proof })).toBeVisible();
    await expectAccessible(page, 'document popup with a public file');
    await popup.getByRole('button', { name: 'BACK' }).click();

    await page.getByRole('button', { name: 'New document' }).click();
    const fresh = layer(page, 'globalform');
    await expect(fresh.getByRole('dialog', { name: 'New document' })).toBeVisible();
    // A public file is posted against a record's id, so the chooser stays disabled until the
    // record has been saved.
    await expect(box(fresh, 'Proof').locator('input[type="file"]')).toBeDisabled();
    await expect(box(fresh, 'Proof')).toContainText('Files can be added once the record is saved.');
    await expectAccessible(page, 'new document popup');
  });
});

test.describe('the comments window', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('shows the thread of the record, takes a comment, and refreshes the list when it closes', async ({ page }) => {
    await openDemo(page);
    await rowAction(page, 'FD-0001', 'Comments');
    // This `window` is a locator that hides the browser's global of the same name within the test.
    const window = layer(page, 'showComments');
    await expect(window.getByRole('dialog', { name: 'Comments on FD-0001' })).toBeVisible();
    // The check needs exactly one matching entry, so it also fixes the starting point: one comment
    // before sending, two after.
    await expect(window.locator('[data-test="comment-entry"]')).toContainText('The lease was signed on both pages.');
    await expectAccessible(page, 'comments window');
    await shot(page, 'filefields-comments');

    await window.locator('[data-test="comment-text"]').fill('Copy sent to the bank.');
    const posted = answerTo(page, { path: '/api/admin/publiccomment', method: 'POST' });
    await window.locator('[data-test="comment-send"]').click();
    expect((await posted).url()).toContain('Oid=fd000000-0000-4000-8000-000000000001');
    await expect(window.locator('[data-test="comment-entry"]')).toHaveCount(2);

    // Set up after the first load and before the click, so the answer it catches is the refresh
    // set off by closing the window.
    const refreshed = answerTo(page, { path: /\/api\/admin\/list\/filedemo\/list$/ });
    await window.getByRole('button', { name: 'Close' }).click();
    await refreshed;
    await expect(layer(page, 'showComments')).toHaveCount(0);
  });
});

test.describe('on a phone and in the dark', () => {
  test.use(PHONE_DEVICE);
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('the document popup and the comments window take the full width and stay readable in both colour modes', async ({ page }) => {
    await openDemo(page);
    // Both modes run on the same page. Each round therefore closes the popup and the window and
    // waits until they are gone, or the next round could find the old layer at index 0.
    for (const mode of ['light', 'dark']) {
      await setColourMode(page, mode);
      const popup = await editDocuments(page, 'FD-0001');
      // `boundingBox` gives null for an element that is not visible. The `!` relies on
      // `editDocuments` having waited for the dialog.
      const frame = (await popup.getByRole('dialog').boundingBox())!;
      // Rounding allows for fractions of a pixel: a frame measured at 389.6 counts as 390.
      expect(Math.round(frame.width)).toBe(PHONE_DEVICE.viewport.width);
      await expectAccessible(page, `document popup on a phone (${mode})`);
      await shot(page, `filefields-phone-${mode}`);
      await popup.getByRole('button', { name: 'BACK' }).click();
      await expect(layer(page, 'globalform')).toHaveCount(0);

      await rowAction(page, 'FD-0001', 'Comments');
      const window = layer(page, 'showComments');
      await expect(window.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, `comments window on a phone (${mode})`);
      await shot(page, `filefields-comments-phone-${mode}`);
      await window.getByRole('button', { name: 'Close' }).click();
      await expect(layer(page, 'showComments')).toHaveCount(0);
    }
  });
});
