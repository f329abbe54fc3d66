/*
 * Tests the file library and the documents tab of a sales order, on a desktop and on a phone. Each
 * test works on its own copy of a demo order, made through the API, so moves, renames and
 * deletions do not reach the next test. An upload is one request for addresses, one put for each
 * file and one registration of the files that got through, and the tests compare those requests
 * with the rows on screen. Row helpers find files by name, at the top level or inside an open
 * folder, and failures are planned on the server just before the action that should meet them.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { signedIn, type Grant } from './support/session';
import { recordRequests } from './support/requests';
import { messageBox, notice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';
import { failNext, header, openForm, settled } from './support/recordForm';

/** The demo sales order whose file tab has folders, tags, a featured file and documents. */
const LIBRARY_ORDER = '50000000-0000-4000-8000-000000000004';

/**
 * The child selectors keep to the top level. Rows of an open folder lie deeper, so opening
 * Contracts does not change this list.
 */
const topRows = (page: Page) => page.locator('[data-test="files-library"] > .files-library-list > li > [data-test="files-row"]');
const topNames = (page: Page) => topRows(page).locator('.files-library-name');
/**
 * Matches part of a name, ignoring case, at the top level and in open folders alike. `contract`
 * would find both `Contracts` and `signed contract.pdf`, so pass enough of the name to fit one
 * row.
 */
const row = (page: Page, name: string) => page.locator('[data-test="files-row"]').filter({ has: page.locator('.files-library-name', { hasText: name }) });
/**
 * Takes the rows of all open folders together, so the lists expected below hold while a single
 * folder is open.
 */
const folderRows = (page: Page) => page.locator('[data-test="files-folder-rows"] [data-test="files-row"] .files-library-name');
const control = (page: Page, name: string, what: string) => row(page, name).locator(`[data-test="files-${what}"]`);

async function libraryOrder(request: APIRequestContext): Promise<string> {
  const made = await request.post('/api/standin/salesorder/copy', { data: { like: LIBRARY_ORDER, library: true } });
  // Stops here if the copy was refused. Otherwise the form would be opened with an id that does
  // not exist.
  expect(made.ok()).toBe(true);
  return ((await made.json()) as { Oid: string }).Oid;
}

async function openTab(page: Page, name: string): Promise<void> {
  await header(page, name).click();
  // The click alone does not show that the tab has changed. Waiting for the selected name keeps
  // later lookups off the previous tab.
  await expect(page.locator('.form-body')).toHaveAttribute('data-selected', name);
}

async function confirm(page: Page, question: string): Promise<void> {
  // The question is checked before Yes is pressed, so a different message box is not confirmed by
  // mistake.
  await expect(messageBox(page)).toContainText(question);
  await messageBox(page).getByRole('button', { name: 'Yes' }).click();
  await expect(messageBox(page)).toHaveCount(0);
}

/**
 * The marker is text inside a file's content. It singles out one file for refusal while the others
 * in the same upload go through.
 */
async function refusePut(request: APIRequestContext, marker: string, status: number): Promise<void> {
  expect((await request.post('/api/standin/storage/refuse', { data: { marker, status } })).ok()).toBe(true);
}

/**
 * In the order shown on screen, folders first. Comparing a locator with an array checks the number
 * of rows and their order as well as the names.
 */
const TOP_FILES = ['Contracts', 'Site photos', 'invoice.pdf', 'chart.png', 'terms.docx', 'site walkthrough.mp4', 'Delivery notes.txt'];

test.describe('the file library of a record', () => {
  test.use({ viewport: DESKTOP });
  let grant: Grant;
  test.beforeEach(async ({ page, request }) => {
    grant = await signedIn(page, request);
    await openForm(page, `/form/salesorder?item=${await libraryOrder(request)}`);
    await openTab(page, 'Files');
    // Waits for the full list, so each test starts from these seven rows.
    await expect(topNames(page)).toHaveText(TOP_FILES);
  });

  test('several files go up in one exchange; the one whose put is redirected is named, the others are registered in order', async ({ page, request }) => {
    // A random marker keeps this refusal from hitting a file of another run.
    const marker = `REFUSE-${crypto.randomUUID()}`;
    // A redirect is not an error status, yet the file did not arrive. A client that looked for 4xx
    // and 5xx alone would go on to register second.txt.
    await refusePut(request, marker, 302);
    const calls = recordRequests(page, (r) => /\/file\/upload\/client|\/storage\/put\/|\/salesorder\/files/.test(r.url()));
    await page.locator('[data-test="files-picker"]').setInputFiles([
      { name: 'first.txt', mimeType: 'text/plain', buffer: Buffer.from('the first file') },
      { name: 'second.txt', mimeType: 'text/plain', buffer: Buffer.from(`the second file ${marker}`) },
      { name: 'third.csv', mimeType: 'text/csv', buffer: Buffer.from('a,b\n1,2') },
    ]);
    await expect(notice(page, 'Failed to upload file second.txt')).toBeVisible();
    // The refused file was the middle one, so this also shows that the gap does not shift the
    // names: third.csv follows first.txt directly.
    await expect(topNames(page)).toHaveText([...TOP_FILES, 'first.txt', 'third.csv']);
    // Seven rows at the start and two added make 9. The folders count as rows, but the files
    // inside them do not.
    await expect(header(page, 'Files')).toContainText('9');
    await expect(notice(page, 'The data is saved successfully')).toHaveCount(0);

    // Replaces each id with `:id`, so that paths which differ on each run can be compared as fixed
    // text.
    const steps = calls.map((r) => `${r.method()} ${new URL(r.url()).pathname.replace(/[0-9a-f-]{36}/g, ':id')}`);
    // The puts are counted and not placed in a sequence, so they may overlap or finish in any
    // order. The refused one is among the three.
    expect(steps.filter((s) => s.startsWith('PUT'))).toHaveLength(3);
    expect(steps.filter((s) => !s.startsWith('PUT'))).toEqual(['POST /api/admin/file/upload/client', 'POST /api/admin/salesorder/files']);
    const ask = calls.find((r) => r.url().includes('/file/upload/client'))!;
    // Names are not sent at this step. The two text files give identical entries, so nothing but
    // their position tells them apart.
    expect(ask.postDataJSON()).toEqual({ Files: [{ type: 'text/plain', ext: 'txt' }, { type: 'text/plain', ext: 'txt' }, { type: 'text/csv', ext: 'csv' }] });
    const registration = calls.find((r) => r.url().includes('/salesorder/files'))!;
    expect((registration.postDataJSON() as { files: { name: string }[] }).files.map((f) => f.name)).toEqual(['first.txt', 'third.csv']);
    // `headerValue` gives null for a header that was not sent, so no put may carry the session's
    // token to the storage.
    for (const put of calls.filter((r) => r.method() === 'PUT')) expect(await put.headerValue('authorization')).toBeNull();
    await expectAccessible(page, 'the file library after an upload');
    await shot(page, 'fileslibrary-uploaded-desktop-light');
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'the file library in dark mode');
    await shot(page, 'fileslibrary-uploaded-desktop-dark');
  });

  test('an upload into a folder under a tag lands in that folder; a failed address request puts nothing', async ({ page, request }) => {
    // The tag is chosen before the upload because it goes along with the registration. It shows up
    // there as `Category=Delivery`.
    await page.locator('[data-test="files-category"]').click();
    await page.locator('.el-select-dropdown__item', { hasText: 'Delivery' }).click();
    const registration = recordRequests(page, { path: /\/salesorder\/files$/, method: 'POST' });
    await page.locator('[data-test="files-folder"]', { hasText: 'Site photos' }).click();
    await expect(folderRows(page)).toHaveText(['logo.svg']);
    // The button opens the browser's own file chooser, so the wait must be in place before the
    // click.
    const chooser = page.waitForEvent('filechooser');
    await control(page, 'Site photos', 'reupload').click();
    await (await chooser).setFiles({ name: 'gate.txt', mimeType: 'text/plain', buffer: Buffer.from('gate') });
    await expect(folderRows(page)).toHaveText(['logo.svg', 'gate.txt']);
    await expect(row(page, 'gate.txt').locator('[data-test="files-row-tag"]')).toHaveText('Delivery');
    // The folder is sent by its id, not by its name. The pattern is tied to the end of the query,
    // so the order of these two parameters matters.
    expect(new URL(registration[0].url()).search).toMatch(/&Category=Delivery&PublicFolder=[0-9a-f-]{36}$/);

    await failNext(request, grant, '/file/upload/client', 'POST', 500);
    const puts = recordRequests(page, { path: /\/storage\/put\//, method: 'PUT' });
    await page.locator('[data-test="files-picker"]').setInputFiles({ name: 'lost.txt', mimeType: 'text/plain', buffer: Buffer.from('x') });
    // Waiting for the notice gives the failure time to happen. Without it, the checks that nothing
    // changed would pass before the request had been answered.
    await expect(page.locator('.el-notification')).not.toHaveCount(0);
    await expect(topNames(page)).toHaveText(TOP_FILES);
    expect(puts).toHaveLength(0);
    // The recorder has been running since before the folder upload, so the one entry is that
    // upload's and the failed one added none.
    expect(registration).toHaveLength(1);
  });

  test('a folder opens and closes; files are moved, renamed, tagged, featured and deleted together, and a refused change says so', async ({ page, request }) => {
    // Contracts stays open until it is clicked again near the end, so `folderRows` reads this
    // folder through all the changes in between.
    await page.locator('[data-test="files-folder"]', { hasText: 'Contracts' }).click();
    await expect(folderRows(page)).toHaveText(['signed contract.pdf', 'budget.xlsx']);
    await expect(page.locator('[data-test="files-folder"]', { hasText: 'Contracts' })).toHaveAttribute('aria-expanded', 'true');

    await control(page, 'invoice.pdf', 'move').click();
    const picker = page.locator('.el-dialog').filter({ hasText: 'Move to folder' });
    // The root is offered as a target even though invoice.pdf already lies there.
    await expect(picker.locator('[data-test="files-folder-pick"]')).toHaveText(['Move to Root folder', 'Contracts', 'Site photos']);
    await expectAccessible(page, 'the folder picker');
    await picker.locator('[data-test="files-folder-pick"]', { hasText: 'Contracts' }).click();
    await expect(folderRows(page)).toHaveText(['signed contract.pdf', 'budget.xlsx', 'invoice.pdf']);
    await expect(topNames(page)).toHaveText(TOP_FILES.filter((n) => n !== 'invoice.pdf'));

    await control(page, 'budget.xlsx', 'move').click();
    await picker.locator('[data-test="files-folder-pick"]', { hasText: 'Move to Root folder' }).click();
    await expect(folderRows(page)).toHaveText(['signed contract.pdf', 'invoice.pdf']);
    // A file moved back goes to the end of the top level, not to a place sorted by name.
    await expect(topNames(page).last()).toHaveText('budget.xlsx');
    await expect(topNames(page)).not.toContainText(['Move to Root folder']);

    await control(page, 'signed contract.pdf', 'rename').click();
    // `&` and `=` have a meaning of their own in a query string. Sent there unescaped, this name
    // would be cut off after `Signed`.
    await messageBox(page).locator('input').fill('Signed & sealed=final.pdf');
    await messageBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(folderRows(page)).toHaveText(['Signed & sealed=final.pdf', 'invoice.pdf']);

    await failNext(request, grant, '/file/renamefile', 'POST', 500);
    await control(page, 'terms.docx', 'rename').click();
    await messageBox(page).locator('input').fill('never.docx');
    await messageBox(page).getByRole('button', { name: 'OK' }).click();
    // A server failure opens the error dialog, whose code may still be coming as the notice shows: wait for it.
    const errorDialog = page.locator('[data-test="error-dialog"]');
    await expect(errorDialog).toBeVisible();
    // The old name must still be there: a refused rename leaves the row as it was.
    await expect(row(page, 'terms.docx')).toHaveCount(1);
    await errorDialog.getByRole('button', { name: 'OK' }).first().click();
    await expect(errorDialog).toHaveCount(0);

    await control(page, 'chart.png', 'tag').click();
    const tags = page.locator('.el-dialog').filter({ hasText: 'Choose Tag' });
    await expect(tags.locator('[data-test="files-tag-pick"]').first()).toHaveText('CREATE NEW TAG');
    // The search ignores case, so `PHO` finds Photo. The entry for a new tag drops out of the list
    // while the search is on.
    await tags.getByRole('textbox', { name: 'Search tag' }).fill('PHO');
    await expect(tags.locator('[data-test="files-tag-pick"]')).toHaveText(['Photo']);
    await expectAccessible(page, 'the tag picker');
    await tags.locator('[data-test="files-tag-pick"]').click();
    await expect(row(page, 'chart.png').locator('[data-test="files-row-tag"]')).toHaveText('Photo');

    await expect(row(page, 'chart.png').locator('[data-test="files-featured"]')).toHaveCount(1);
    await control(page, 'terms.docx', 'feature').click();
    await confirm(page, 'Are you sure to continue?');
    await expect(row(page, 'terms.docx').locator('[data-test="files-featured"]')).toHaveCount(1);
    // One file is featured at a time: marking terms.docx takes the mark from chart.png, so the
    // whole page still has one.
    await expect(page.locator('[data-test="files-featured"]')).toHaveCount(1);

    await row(page, 'site walkthrough.mp4').locator('[data-test="files-tick"]').check();
    await row(page, 'Delivery notes.txt').locator('[data-test="files-tick"]').check();
    await expect(page.locator('[data-test="files-delete-ticked"]')).toContainText('Delete selected (2)');
    await page.locator('[data-test="files-delete-ticked"]').click();
    await confirm(page, 'Are you sure you want to continue ?');
    await expect(row(page, 'site walkthrough.mp4')).toHaveCount(0);
    await expect(row(page, 'Delivery notes.txt')).toHaveCount(0);
    // The button is there while something is ticked, so its absence shows that the ticks went with
    // the deleted rows.
    await expect(page.locator('[data-test="files-delete-ticked"]')).toHaveCount(0);

    await page.locator('[data-test="files-folder"]', { hasText: 'Contracts' }).click();
    await expect(page.locator('[data-test="files-folder-rows"]')).toHaveCount(0);
    await expectAccessible(page, 'the file library after its changes');
    await shot(page, 'fileslibrary-changed-desktop-light');
  });

  test('each kind of file previews, and one is downloaded under its dated name', async ({ page }) => {
    const modal = page.locator('[data-test="file-preview-modal"]');
    const preview = modal.locator('[data-test="file-preview"]');
    await row(page, 'invoice.pdf').locator('[data-test="files-preview"]').click();
    await expect(preview).toHaveAttribute('data-kind', 'pdf');
    await expect(preview.locator('canvas.file-preview-page').first()).toBeVisible();
    // The preview skips folders, which makes invoice.pdf the first file and leaves nothing to go
    // back to.
    await expect(modal.locator('[data-test="file-preview-previous"]')).toHaveCount(0);
    await expectAccessible(page, 'the preview of a PDF');
    await shot(page, 'fileslibrary-preview-pdf');

    const next = modal.locator('[data-test="file-preview-next"]');
    // Next follows the order of the list: invoice.pdf, chart.png, terms.docx, the video, then the
    // text file, after which the button is gone.
    await next.click();
    await expect(preview).toHaveAttribute('data-kind', 'image');
    await expect(preview.locator('img')).toHaveJSProperty('complete', true);
    // `complete` is also true for a picture that failed to load. A natural width above zero shows
    // that it was decoded.
    expect(await preview.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await next.click();
    // No office viewer is set: the file is offered for download instead.
    await expect(preview).toHaveAttribute('data-kind', 'other');
    await expect(preview.locator('[data-test="file-preview-download-hint"]')).toBeVisible();
    await next.click();
    await expect(preview).toHaveAttribute('data-kind', 'video');
    await expect(preview.locator('video')).toHaveJSProperty('muted', true);
    await next.click();
    await expect(preview).toHaveAttribute('data-kind', 'text');
    await expect(preview.locator('iframe')).toHaveAttribute('sandbox', '');
    await expect(next).toHaveCount(0);

    const download = page.waitForEvent('download');
    await modal.locator('[data-test="file-preview-download"]').click();
    // The name is built from the extension, the file's own name and two groups of six digits. The
    // digits depend on the moment of the download, so only their number is checked.
    expect((await download).suggestedFilename()).toMatch(/^txt_Delivery notes_\d{6}_\d{6}\.txt$/);
    await modal.locator('[data-test="file-preview-close"]').click();
    await expect(modal).toHaveCount(0);
  });

  test('the documents tab creates a document from a document group', async ({ page }) => {
    await openTab(page, 'Documents');
    const documents = page.locator('[data-test="documents-row"]');
    await expect(documents).toHaveCount(1);
    await page.locator('[data-test="documents-create"]').click();
    const picker = page.locator('.el-drawer').filter({ hasText: 'Create New Document' });
    await expect(picker.locator('[data-test="document-picker-entry"]')).toHaveCount(3);
    await settled(page);
    await expectAccessible(page, 'the document group picker');
    await picker.getByRole('textbox', { name: 'Search Your Document' }).fill('nothing like it');
    await expect(picker.locator('[data-test="document-picker-entry"]')).toHaveCount(0);
    // Emptying the search brings back all three entries, so filtering hides them without losing
    // them.
    await picker.getByRole('textbox', { name: 'Search Your Document' }).fill('');
    await expect(picker.locator('[data-test="document-picker-entry"]')).toHaveCount(3);
    await picker.locator('[data-test="document-picker-entry"]', { hasText: 'DELIVERY NOTE - Goods handed to the customer' }).click();

    const popup = page.locator('.popup-layer[data-stack="globalform"]');
    // A field's box can also hold a hidden input that carries its value, and that one cannot be
    // typed into.
    const name = popup.locator('[data-field-box="Name"] input:not([type="hidden"])').first();
    await expect(name).toBeEditable();
    // Typing waits until the form has settled, as a value arriving late could overwrite the new
    // name.
    await settled(page);
    await name.fill('Handover');
    await popup.getByRole('button', { name: 'SAVE', exact: true }).click();
    await expect(popup).toHaveCount(0);
    // The tab is opened again because the test does not count on the form still showing it once
    // the popup has closed.
    await openTab(page, 'Documents');
    // The test typed the name alone, so the number DN-0001 was given by the application.
    await expect(documents.filter({ hasText: 'Handover' })).toContainText('DN-0001');
    await expect(documents).toHaveCount(2);
  });
});

test.describe('the file library on a phone', () => {
  test.use({ ...PHONE_DEVICE });

  test('reads in light and dark mode, a folder open', async ({ page, request }) => {
    await signedIn(page, request);
    // This group has no shared setup that opens the form, so the test makes its own copy of the
    // order.
    await openForm(page, `/form/salesorder?item=${await libraryOrder(request)}`);
    await openTab(page, 'Files');
    await page.locator('[data-test="files-folder"]', { hasText: 'Contracts' }).click();
    await expect(folderRows(page)).toHaveText(['signed contract.pdf', 'budget.xlsx']);
    await expectAccessible(page, 'the file library on a phone');
    await shot(page, 'fileslibrary-phone-light');
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'the file library on a phone in dark mode');
    await shot(page, 'fileslibrary-phone-dark');
    await row(page, 'chart.png').locator('[data-test="files-preview"]').click();
    // The title is shortened on a phone: chart.png reads as its base name, dots and the extension,
    // so looking for the full name here would fail.
    await expect(page.locator('[data-test="file-preview-title"]')).toHaveText('chart... .png');
    await expectAccessible(page, 'the picture preview on a phone in dark mode');
    await shot(page, 'fileslibrary-phone-preview-dark');
  });
});
