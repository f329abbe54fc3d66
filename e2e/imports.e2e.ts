/*
 * Runs the import popup through its ways of taking a file: a spreadsheet read in the browser into
 * an open grid, a large file put to a presigned address and then posted as a reference, and other
 * files posted as a multipart form. The helpers open the list first, then the popup, either from
 * the list's menu or from the "Stock count" grid, and that choice decides which way is tested.
 * Each way is also given a file or an answer that fails, after which the popup must stay open.
 */
import { test, expect, type Page } from '@playwright/test';
import { freshUser, signedIn } from './support/session';
import { answerTo, recordRequests } from './support/requests';
import { setColourMode } from './support/mainLayout';
import { notice } from './support/notices';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';
import { xlsxBook, type SheetCell } from '../src/test/xlsxBook';

const importPopup = (page: Page) => page.locator('[data-test="import-excel"]');
/**
 * Narrowed to the visible match, so a hidden copy of the grid does not make the locator ambiguous.
 */
const grid = (page: Page) => page.locator('[data-test="open-grid"]').locator('visible=true');
/** The list's rows of imports (their code cell), whatever container of the grid draws them. */
const imported = (page: Page) => page.locator('#list-transaction').getByRole('row').filter({ hasText: /IMP-\d{4}/ });
const SHEET_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * Builds a real workbook in memory with the "Count" sheet first; `extra` sheets follow it, to show
 * that they are not read.
 */
function workbook(rows: SheetCell[][], extra: { name: string; rows: SheetCell[][] }[] = []): { name: string; mimeType: string; buffer: Buffer } {
  return { name: 'count.xlsx', mimeType: SHEET_TYPE, buffer: Buffer.from(xlsxBook([{ name: 'Count', rows }, ...extra], extra.length)) };
}
/**
 * The content does not depend on the name, so a second call gives the same length and can serve as
 * the expected size: 23 bytes.
 */
const pdf = (name: string) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% a demo file\n') });

/**
 * The wait for the list's answer is set up before `goto`, or a quick answer could be missed.
 * `data-ready` is awaited as well, because the answer arrives before the list has finished with
 * it.
 */
async function openList(page: Page): Promise<void> {
  const loaded = answerTo(page, { path: '/api/admin/list/importdemo/list' });
  await page.goto('/list/importdemo');
  await loaded;
  await expect(page.locator('#list-transaction')).toHaveAttribute('data-ready', 'true');
}

async function menuAction(page: Page, name: string): Promise<void> {
  await page.locator('[data-test="tta-menu"]').click();
  await page.locator('.tta-menu').locator('visible=true').getByRole('menuitem', { name }).click();
  await expect(importPopup(page)).toBeVisible();
}

/**
 * The grid must show its two starting rows before the add button is pressed; the later row counts
 * build on those two.
 */
async function openCountImport(page: Page): Promise<void> {
  const loaded = answerTo(page, { path: '/api/admin/importdemo/count' });
  await page.locator('[data-test="tta-top-button"]', { hasText: 'Stock count' }).click();
  await loaded;
  await expect(grid(page).locator('tbody tr')).toHaveCount(2);
  await grid(page).locator('[data-test="og-add"]').click();
  await expect(importPopup(page).getByRole('heading', { name: 'Select your XLS file' })).toBeVisible();
}

const chooser = (page: Page) => importPopup(page).getByLabel('Choose your file');

test.describe('the import popup on a desktop', () => {
  test.use({ viewport: DESKTOP });
  // The upload tests expect exactly one imported row, so each needs a list that starts without
  // any; every test signs in with its own `freshUser` result.
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request, await freshUser(request));
  });

  test('a spreadsheet is read here, first sheet only, into the grid it was opened from; nothing is sent', async ({ page }) => {
    await openList(page);
    await openCountImport(page);
    await expectAccessible(page, 'import popup');
    await shot(page, 'imports-popup');
    // Starts after the grid has loaded and leaves out GET requests, so only something sent because
    // of the chosen file would be recorded.
    const sent = recordRequests(page, (r) => r.url().includes('/api/') && r.method() !== 'GET');
    await chooser(page).setInputFiles(
      workbook(
        [
          ['Item', 'Warehouse', 'Counted'],
          ['IT-04 Nut M8', 'Main', 0],
          [null, null, null],
          ['IT-05 Spring washer', 'Annex', 35],
        ],
        [{ name: 'Notes', rows: [['Item'], ['not this sheet']] }],
      ),
    );
    await expect(importPopup(page)).toBeHidden();
    // Two starting rows plus two from the sheet: the header and the blank row add none, while the
    // row counted as 0 is kept.
    await expect(grid(page).locator('tbody tr')).toHaveCount(4);
    await expect(grid(page).locator('tbody')).toContainText('IT-05 Spring washer');
    await expect(grid(page).locator('tbody')).not.toContainText('not this sheet');
    // The sheet adds 0 + 35, so the two starting rows make up the other 520 of the total.
    await expect(grid(page).locator('[data-test="og-total"]')).toHaveText(['Counted: 555.00']);
    expect(sent).toHaveLength(0);
    await expectAccessible(page, 'grid with imported rows');
    await shot(page, 'imports-grid');
  });

  test('a sheet with only its header, and a file that is no spreadsheet, are told and keep the popup', async ({ page }) => {
    await openList(page);
    await openCountImport(page);
    await chooser(page).setInputFiles(workbook([['Item', 'Warehouse', 'Counted']]));
    await expect(notice(page, 'sorry your data is empty !')).toBeVisible();
    await expect(importPopup(page)).toBeVisible();
    // Name and type both claim a spreadsheet but the bytes are plain text, so the refusal has to
    // come from reading the content.
    await chooser(page).setInputFiles({ name: 'count.xlsx', mimeType: SHEET_TYPE, buffer: Buffer.from('Item;Counted\nIT-01;3\n') });
    await expect(notice(page, 'This file cannot be read as a spreadsheet.')).toBeVisible();
    await expect(importPopup(page)).toBeVisible();
    // Neither bad file changed the grid behind the popup.
    await expect(grid(page).locator('tbody tr')).toHaveCount(2);
    await expectAccessible(page, 'import popup after a bad file');
    await shot(page, 'imports-bad-sheet');
    await page.keyboard.press('Escape');
    await expect(importPopup(page)).toBeHidden();
    await expect(grid(page)).toBeVisible();
  });

  test('a large file goes through the presigned exchange and joins the list', async ({ page }) => {
    await openList(page);
    await menuAction(page, 'Import large file');
    // The upload takes two steps, a PUT of the file to storage and a POST that tells the
    // application about it, so each has its own recorder.
    const puts = recordRequests(page, { path: /^\/storage\/put\//, method: 'PUT' });
    const posts = recordRequests(page, { path: '/api/admin/importdemo/file', method: 'POST' });
    await chooser(page).setInputFiles(pdf('plan.pdf'));
    await expect(importPopup(page)).toBeHidden();
    await expect(imported(page)).toHaveCount(1);
    await expect(imported(page)).toContainText('Presigned upload');
    expect(puts).toHaveLength(1);
    // The presigned address is its own permission; the user's bearer must not go along to storage.
    expect(puts[0].headers().authorization).toBeUndefined();
    // The post carries only a description of the file: its name, storage address, extension and
    // size in bytes.
    expect(posts.map((r) => r.postDataJSON())).toEqual([{ files: [{ name: 'plan.pdf', url: expect.stringMatching(/^\/storage\/.+\/plan\.pdf$/), ext: 'pdf', size: pdf('plan.pdf').buffer.length }] }]);
    await expectAccessible(page, 'list after an upload');
  });

  test('an upload whose put fails stops there: nothing is posted and the popup stays', async ({ page }) => {
    await openList(page);
    await menuAction(page, 'Import large file');
    // Only the put is made to fail; the steps before it still get their usual answers.
    await page.route('**/storage/put/**', (route) => route.fulfill({ status: 500, body: 'storage down' }));
    const posts = recordRequests(page, { path: '/api/admin/importdemo/file', method: 'POST' });
    await chooser(page).setInputFiles(pdf('plan.pdf'));
    await expect(notice(page, 'Error: sorry file is problem !')).toBeVisible();
    await expect(importPopup(page)).toBeVisible();
    // The overlay must be gone after the failure too, or it would cover the popup and block
    // another try.
    await expect(page.locator('.request-overlay')).toHaveCount(0);
    expect(posts).toHaveLength(0);
    await expectAccessible(page, 'import popup after a failed upload');

    // With the storage answering again, the popup that stayed open takes the same file without
    // being reopened.
    await page.unroute('**/storage/put/**');
    await chooser(page).setInputFiles(pdf('plan.pdf'));
    await expect(importPopup(page)).toBeHidden();
    await expect(imported(page)).toHaveCount(1);
  });

  test('any other file is posted in a multipart form; a refused one keeps the popup', async ({ page }) => {
    await openList(page);
    await menuAction(page, 'Import file');
    // The name's ending is not on the list of allowed ones, so the file is refused with a notice;
    // the CSV below then goes through the same open popup.
    await chooser(page).setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('x') });
    await expect(notice(page, 'Only .xlsx, .csv, .pdf, .zip files can be imported.')).toBeVisible();
    await expect(importPopup(page)).toBeVisible();
    await chooser(page).setInputFiles({ name: 'rows.csv', mimeType: 'text/csv', buffer: Buffer.from('Item,Counted\nIT-01,3\n') });
    await expect(importPopup(page)).toBeHidden();
    await expect(imported(page)).toHaveCount(1);
    await expect(imported(page)).toContainText('rows.csv');
    await expect(imported(page)).toContainText('Multipart');
  });
});

test.describe('the import popup on a phone, dark', () => {
  test.use(PHONE_DEVICE);

  test('takes the full width and reads as well', async ({ page, request }) => {
    // The device settings come from `test.use`, and this block has no `beforeEach`, so the test
    // signs in for itself.
    await signedIn(page, request, await freshUser(request));
    await openList(page);
    await setColourMode(page, 'dark');
    // The phone header shows the list's one top button under its short name.
    await page.locator('.mh-top').first().click();
    await expect(grid(page).locator('tbody tr')).toHaveCount(2);
    await grid(page).locator('[data-test="og-add"]').click();
    await expect(importPopup(page)).toBeVisible();
    // The chooser opened from the grid offers spreadsheets only, unlike the one behind "Import
    // file", which also takes CSV, PDF and ZIP.
    await expect(chooser(page)).toHaveAttribute('accept', `.xlsx,application/vnd.ms-excel,${SHEET_TYPE}`);
    await expectAccessible(page, 'phone import popup, dark');
    await shot(page, 'imports-phone-dark');
  });
});
