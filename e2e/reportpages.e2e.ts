/*
 * Exercises the shared invoice, the storage, upload, picture and dashboard pages, and some sample
 * pages, in a browser. Tests act on a page, wait for what it shows, and check the requests behind
 * it, mostly against the running server, with single answers replaced by routes where a failure is
 * wanted. The order matters throughout: a route, recorder or awaited answer is set up before the
 * action that triggers it. Apart from the invoice and harness pages, the pages are opened after
 * signing in. Accessibility checks and screenshots are taken along the way, often in both colour
 * modes.
 */
import { test, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { signedIn } from './support/session';
import { shot } from './support/shots';
import { answerTo, recordRequests } from './support/requests';
import { openLayout, setColourMode } from './support/mainLayout';
import { notice } from './support/notices';
import { DESKTOP, PHONE } from './support/viewports';
import { expectAccessible } from './support/a11y';

/**
 * Read once while the module loads, so a missing fixture stops these tests before the first one
 * starts. Resolving against import.meta.url makes the path independent of the directory the run is
 * started from.
 */
const INVOICE_PDF = readFileSync(new URL('../server/fixtures/demofiles/invoice.pdf', import.meta.url));
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mNk+M9QzwAEjDAGNzYAAOYjBQEpRb7gAAAAAElFTkSuQmCC', 'base64');
/**
 * The files differ in name alone and share the same bytes, held in memory, so no upload depends on
 * a file of that name on disk.
 */
const pdfFile = (name: string) => ({ name, mimeType: 'application/pdf', buffer: INVOICE_PDF });

/**
 * Expects the page to be in light mode on entry, since the first check and picture are labelled
 * light without setting the mode. It ends by going back to light, which lets the caller go on or
 * call it again for another page.
 */
async function bothModes(page: Page, name: string): Promise<void> {
  await expectAccessible(page, `${name} light`);
  await shot(page, `${name}-light`);
  await setColourMode(page, 'dark');
  await expectAccessible(page, `${name} dark`);
  await shot(page, `${name}-dark`);
  await setColourMode(page, 'light');
}

test.describe('shared invoice, signed out', () => {
  // The loop runs while tests are being collected and registers one test per viewport. The width
  // is part of the title because two tests in one group may not share a title.
  for (const viewport of [DESKTOP, PHONE]) {
    test(`shows the invoice and downloads its PDF at ${viewport.width} px`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.goto('/p/inv2612a');
      const card = page.locator('[data-test="preview-invoice"]');
      await expect(card).toContainText('SI-2026-00123');
      await expect(card).toContainText('Rp 1,500,000.00');
      await expect(page).toHaveTitle('Invoice SI-2026-00123');
      await expectAccessible(page, 'shared invoice');
      await shot(page, `invoice-${viewport.width}`);
      // The promise is created before the click and awaited after it. Awaiting it here would block
      // the click that starts the download, and creating it after the click could miss the event.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Download Invoice' }).click();
      const file = await download;
      // The name carries two groups of six digits that change from run to run, so the shape is
      // checked and not the value: pdf_123456_654321.pdf would match.
      expect(file.suggestedFilename()).toMatch(/^pdf_\d{6}_\d{6}\.pdf$/);
    });
  }

  test('an unknown code and an unreadable PDF each say so', async ({ page }) => {
    await page.goto('/p/nosuchcode');
    await expect(page.getByText('This invoice link is not known or is no longer valid.')).toBeVisible();
    // An invoice title here would mean the page had announced a document it could not find.
    await expect(page).not.toHaveTitle(/^Invoice/);
    await expectAccessible(page, 'unknown invoice');
    await shot(page, 'invoice-unknown');

    // The answer is a success by status but HTML by content, so the page has to examine what it
    // received before offering it as a PDF. The invoice itself still loads, because the pattern
    // covers the print address alone.
    await page.route('**/development/printinvoice/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>maintenance</html>' }));
    await page.goto('/p/inv2612a');
    await page.getByRole('button', { name: 'Download Invoice' }).click();
    await expect(notice(page, 'The invoice PDF could not be read. Please try again later.')).toBeVisible();
    await shot(page, 'invoice-unreadable');
  });
});

test.describe('report pages', () => {
  test.beforeEach(async ({ page, request }) => {
    await page.setViewportSize(DESKTOP);
    await signedIn(page, request);
  });

  test('browses the storage by levels and back by the trail', async ({ page }) => {
    // Attached before the page opens and left running, so the array also holds the first listing;
    // later checks therefore count from a remembered position.
    const asked = recordRequests(page, { path: /\/filemanager\// });
    await openLayout(page, '/filemanager');
    const table = page.locator('[data-test="file-manager-table"]');
    await expect(table).toContainText('12,500 files');
    await expect(table).toContainText('2,048.50 KB');
    await bothModes(page, 'filemanager');
    // Going one level down takes the trail from one entry to two. Waiting for that count makes
    // sure the next click lands in the new listing and not in the old one.
    await table.getByRole('button', { name: /Demo Trading/ }).first().click();
    await expect(page.locator('[data-test="file-manager-trail"] li')).toHaveCount(2);
    await table.getByRole('button', { name: /Invoices/ }).first().click();
    await expect(table).toContainText('INV-0001.pdf');
    // Files name no next level: a click on them sends nothing.
    const before = asked.length;
    await table.getByText('INV-0001.pdf').click();
    await page.locator('[data-test="file-manager-trail"] button').first().click();
    await expect(page.locator('[data-test="file-manager-trail"] li')).toHaveCount(1);
    // The slice starts at the length noted before both clicks. Had the file click sent a request
    // as well, two paths would stand here instead of the single one from the trail, so no fixed
    // pause is needed to show that nothing was sent.
    expect(asked.slice(before).map((r) => new URL(r.url()).pathname)).toEqual([expect.stringMatching(/\/filemanager\/pubfile$/)]);
    await page.setViewportSize(PHONE);
    await shot(page, 'filemanager-phone');
  });

  test('uploads e-tickets once, and a refused upload says so and keeps them', async ({ page }) => {
    await openLayout(page, '/upload/abc/Booking');
    const input = page.locator('[data-test="upload-input"]');
    await input.setInputFiles([pdfFile('one.pdf'), pdfFile('two.pdf')]);
    // A second choice adds to the first instead of replacing it: two files and then one make three
    // tiles. This one claims to be a PDF but holds plain text.
    await input.setInputFiles([{ name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('not a pdf') }]);
    const tiles = page.locator('[data-test="upload-tile"]');
    await expect(tiles).toHaveCount(3);
    // The two readable files must each have a drawn preview. The tile at index 2 is checked by its
    // file name instead, as its bytes cannot be drawn as a PDF.
    await expect(tiles.nth(0).locator('canvas')).toHaveCount(1);
    await expect(tiles.nth(1).locator('canvas')).toHaveCount(1);
    await expect(tiles.nth(2)).toContainText('notes.pdf');
    // Taking the unreadable file out leaves two, the number the server is later expected to count.
    await tiles.nth(2).locator('[data-test="upload-remove"]').click();
    await expect(tiles).toHaveCount(2);
    await bothModes(page, 'upload');

    // With times set to 1 the route answers one upload and is then spent, so the next press of the
    // same button reaches the server.
    await page.route('**/core/api/upload/eticket**', (route) => route.fulfill({ status: 422, json: { message: 'The ticket store is offline.' } }), { times: 1 });
    await page.locator('[data-test="upload-button"]').click();
    await expect(notice(page, 'The ticket store is offline.')).toBeVisible();
    await expect(page.locator('[data-test="upload-done"]')).toHaveCount(0);

    // No file is chosen again before this press, so a count of 2 in the answer shows that the
    // refused files were kept.
    const sent = answerTo(page, { path: /core\/api\/upload\/eticket/, method: 'POST' });
    await page.locator('[data-test="upload-button"]').click();
    const answer = await sent;
    expect(answer.status()).toBe(200);
    // The abc in the page's address, /upload/abc/Booking, has to arrive as the booking parameter.
    expect(new URL(answer.url()).search).toBe('?booking=abc');
    expect(((await answer.json()) as { count: number }).count).toBe(2);
    await expect(page.locator('[data-test="upload-done"]')).toHaveCount(2);
    // The same notice may be on show more than once, and a visibility check on several matches
    // would fail, so the first one is taken.
    await expect(notice(page, 'The data is saved successfully').first()).toBeVisible();
    await shot(page, 'upload-done');

    await input.setInputFiles([pdfFile('three.pdf')]);
    const third = answerTo(page, { path: /core\/api\/upload\/eticket/, method: 'POST' });
    await page.locator('[data-test="upload-button"]').click();
    // Two files are already done and one is new. A count of 3 would mean that finished files had
    // been sent again.
    expect(((await (await third).json()) as { count: number }).count).toBe(1);
    await page.setViewportSize(PHONE);
    await expectAccessible(page, 'upload phone');
    await shot(page, 'upload-phone');
  });

  test('adds and removes gallery pictures; a refused delete keeps the picture', async ({ page }) => {
    await openLayout(page, '/image/gallery');
    const tiles = page.locator('[data-test="image-gallery-tile"]');
    // count() reads the page at once without waiting, so a first tile has to be visible before the
    // starting number is taken.
    await expect(tiles.first()).toBeVisible();
    const count = await tiles.count();
    const added = answerTo(page, { path: /\/image$/, method: 'POST' });
    await page.locator('[data-test="image-gallery-input"]').setInputFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PNG });
    const answer = await added;
    // The picture travels inside the JSON as a data URL, not as a form upload. Its content is
    // matched by prefix, while toEqual allows no further fields in the body.
    expect(answer.request().postDataJSON()).toEqual({ Image: { base64: expect.stringMatching(/^data:image\/png;base64,/), type: 'image/png' } });
    await expect(tiles).toHaveCount(count + 1);
    await bothModes(page, 'gallery');

    // The pattern also fits other requests for a single picture, so the handler looks at the
    // method: DELETE gets the refusal, and the rest fall back to normal handling.
    await page.route('**/image/*', (route) => (route.request().method() === 'DELETE' ? route.fulfill({ status: 500, json: { message: 'The picture is in use.' } }) : route.fallback()), { times: 1 });
    await tiles.last().locator('[data-test="image-gallery-remove"]').click();
    await expect(notice(page, 'The picture is in use.')).toBeVisible();
    await expect(tiles).toHaveCount(count + 1);
    // The refused delete left count + 1 tiles; repeating it against the server must bring the
    // number back to count. That also removes a picture again, so the gallery ends at the size it
    // started with.
    const removed = answerTo(page, { path: /\/image\/[^/]+$/, method: 'DELETE' });
    await tiles.last().locator('[data-test="image-gallery-remove"]').click();
    expect((await removed).status()).toBe(200);
    await expect(tiles).toHaveCount(count);
    await page.setViewportSize(PHONE);
    await shot(page, 'gallery-phone');
  });

  test('shows chosen pictures and crops a picture', async ({ page }) => {
    await openLayout(page, '/multipleImage');
    // Both files have the same name and the same bytes. They must still give two tiles, and
    // removing one must leave the other, so a name cannot serve as a tile's identity.
    await page.locator('[data-test="multiple-image-input"]').setInputFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    ]);
    const tiles = page.locator('[data-test="multiple-image-tile"]');
    await expect(tiles).toHaveCount(2);
    await tiles.first().locator('[data-test="multiple-image-remove"]').click();
    await expect(tiles).toHaveCount(1);
    await bothModes(page, 'multiple-image');

    // The page's crop reports are read from its console. The listener is added before the page
    // opens, or the first report could be lost.
    const crops: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('crop')) crops.push(message.text());
    });
    await openLayout(page, '/image/utilities');
    await expect(page.locator('[data-test="image-utilities"]')).toHaveAttribute('data-ready', 'true');
    // Once the cropper has reported its first crop, moving the crop box reports the new one.
    await expect.poll(() => crops.length).toBeGreaterThan(0);
    // A drag in the first moments after the cropper is ready is sometimes not taken (no resize, no
    // new layout: the cropper's own start-up); the user drags again, and so does the test, until the
    // moved box reports its crop.
    const face = page.locator('.cropper-face');
    // toPass repeats the whole block until it succeeds or 15 seconds are over. The box is measured
    // and the number of reports read anew in each attempt, because an earlier drag may have moved
    // the box or reported late.
    await expect(async () => {
      const box = await face.boundingBox();
      // boundingBox gives null for an element that is not visible. This check ends the attempt in
      // that case, which is what the non-null marks below rely on.
      expect(box).not.toBeNull();
      const before = crops.length;
      await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
      await page.mouse.down();
      // Four steps send intermediate moves, as a hand would. From a centre at 100, 80 the pointer
      // passes 90, 75 then 80, 70 then 70, 65 and ends at 60, 60.
      await page.mouse.move(box!.x + box!.width / 2 - 40, box!.y + box!.height / 2 - 20, { steps: 4 });
      await page.mouse.up();
      // The limit of one second is kept well below the outer 15, so a drag that was not taken
      // leaves time for further attempts.
      await expect.poll(() => crops.length, { timeout: 1_000 }).toBeGreaterThan(before);
    }).toPass({ timeout: 15_000 });
    await expectAccessible(page, 'image utilities');
    await shot(page, 'image-utilities');
  });

  test('opens the sample pages', async ({ page }) => {
    await openLayout(page, '/knowledgebase');
    await expect(page.locator('[data-test="knowledge-base-card"]')).toHaveCount(6);
    await page.locator('[data-test="knowledge-base-search"]').fill('RECONCILIATION');
    await expect(page.locator('[data-test="knowledge-base-card"]')).toHaveCount(1);
    await bothModes(page, 'knowledgebase');

    await openLayout(page, '/tumbraPage');
    await page.locator('[data-test="assessment-search"]').fill('logic');
    await expect(page.locator('[data-test="assessment-type"]')).toHaveValue('logic');
    await bothModes(page, 'assessment');

    await openLayout(page, '/testing');
    // Absence is true of a page that has not loaded yet, so the element must be attached before
    // the missing text means anything. Attached asks for presence in the document, not for
    // something visible.
    await expect(page.locator('[data-test="testing-page"]')).toBeAttached();
    await expect(page.getByText('not available yet')).toHaveCount(0);
  });
});

test.describe('dashboard management', () => {
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  // The exact match keeps labels that merely contain the word Code out. As a locator is looked up
  // again at each use, the same helper works after a navigation or a reload of the form.
  const codeInput = (page: Page) => page.locator('[data-test="dashboard-management-form"]').getByRole('textbox', { name: 'Code', exact: true });
  const nameInput = (page: Page) => page.locator('[data-test="dashboard-management-form"]').getByRole('textbox', { name: 'Name', exact: true });

  // Adds one row through the popup and leaves the dashboard unsaved. The keys of fields are
  // data-test names, filled in the order they are written, so a caller can pass just the fields
  // its kind of widget needs.
  async function addWidget(page: Page, kind: string, fields: Record<string, string>): Promise<void> {
    await page.locator('[data-test="dashboard-add-row"]').click();
    const popup = page.locator('[data-test="dashboard-widget-popup"]');
    await popup.locator('[data-test="widget-chart-type"]').selectOption(kind);
    for (const [test, value] of Object.entries(fields)) {
      const field = popup.locator(`[data-test="${test}"]`);
      // A select cannot be filled and a text input has no options, so the element's own tag
      // decides which call is used.
      if ((await field.evaluate((el) => el.tagName)) === 'SELECT') await field.selectOption(value);
      else await field.fill(value);
    }
    await popup.locator('[data-test="widget-save"]').click();
  }

  test('creates a dashboard, edits it with each kind of save, and deletes it', async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await openLayout(page, '/dashboardmanagement');
    await expect(page.locator('[data-test="legacy-grid"]')).toContainText('Sales overview');
    await bothModes(page, 'dashboardmanagement');
    await page.locator('[data-control="add"], [data-test="legacy-add"]').first().click();
    await expect(page).toHaveURL(/\/dashboardmanagement\/form$/);
    await expect(codeInput(page)).toHaveValue('<<AutoGenerate>>');

    // Nothing is saved while the Name is missing.
    const saves = recordRequests(page, { path: /\/dashboardmanagement(\/[^/]+)?$/, method: 'POST' });
    await page.locator('[data-test="dashboard-save"]').click();
    await expect(notice(page, 'The Name field is required.')).toBeVisible();
    expect(saves).toHaveLength(0);

    await nameInput(page).fill('Warehouse board');
    // The popup checks its rules before it hands the row up.
    await page.locator('[data-test="dashboard-add-row"]').click();
    // This locator is reused below for the popup opened by editing a row; it finds whichever popup
    // is open at that moment.
    const popup = page.locator('[data-test="dashboard-widget-popup"]');
    await popup.locator('[data-test="widget-chart-type"]').selectOption('Line');
    await popup.locator('[data-test="widget-sequence"]').fill('x');
    await popup.locator('[data-test="widget-save"]').click();
    await expect(popup).toContainText('The Sequence field must be a number.');
    await expectAccessible(page, 'dashboard widget popup');
    await shot(page, 'dashboard-widget-popup');
    // Going back must drop the unfinished row. The later count of two rows, after two calls of
    // addWidget, confirms that this one was not kept.
    await popup.locator('[data-test="widget-back"]').click();
    await expect(popup).toHaveCount(0);

    await addWidget(page, 'Pie', { 'widget-sequence': '1', 'widget-data-type': 'Stock', 'widget-title': 'Stock by warehouse', 'widget-key': 'Warehouse' });
    await addWidget(page, 'SquareArea', { 'widget-sequence': '2', 'widget-data-type': 'Sales', 'widget-title': 'Sales', 'widget-subtitle': 'This month' });
    await expect(page.locator('[data-test="dashboard-row"]')).toHaveCount(2);

    const created = answerTo(page, { path: /\/dashboardmanagement$/, method: 'POST' });
    await page.locator('[data-test="dashboard-save"]').click();
    const first = await created;
    // A new dashboard is posted with the placeholder as its Code and without an Oid. The answer
    // supplies both, and the page has to take them over into its address and its Code field.
    expect(first.request().postDataJSON()).toMatchObject({ Code: '<<AutoGenerate>>', Name: 'Warehouse board' });
    expect(first.request().postDataJSON()).not.toHaveProperty('Oid');
    const saved = (await first.json()) as { Oid: string; Code: string };
    await expect(page).toHaveURL(new RegExp(`item=${saved.Oid}`));
    await expect(codeInput(page)).toHaveValue(saved.Code);

    // Edit the first row in place, then save again: the same dashboard, with the code it was given.
    await page.locator('[data-test="dashboard-row-edit"]').first().click();
    await expect(popup.locator('[data-test="widget-title"]')).toHaveValue('Stock by warehouse');
    await popup.locator('[data-test="widget-title"]').fill('Stock per warehouse');
    await popup.locator('[data-test="widget-save"]').click();
    await expect(page.locator('[data-test="dashboard-row"]')).toHaveCount(2);
    // From here the dashboard has an Oid, so the same button must send PUT to that Oid. A second
    // POST would create another dashboard and leave this wait unanswered.
    const updated = answerTo(page, { path: `/dashboardmanagement/${saved.Oid}`, method: 'PUT' });
    await page.locator('[data-test="dashboard-save"]').click();
    const updateAnswer = await updated;
    expect(updateAnswer.status()).toBe(200);
    const second = updateAnswer.request().postDataJSON() as { Oid: string; Code: string; Details: { Title: string }[] };
    expect(second).toMatchObject({ Oid: saved.Oid, Code: saved.Code });
    // The edited row has to keep its place: a new title in first position followed by Sales, not
    // the edited row moved to the end.
    expect(second.Details.map((d) => d.Title)).toEqual(['Stock per warehouse', 'Sales']);

    // A refused save keeps the page as it was.
    await page.route(`**/dashboardmanagement/${saved.Oid}`, (route) => route.fulfill({ status: 422, json: { message: 'The Code is taken.' } }), { times: 1 });
    await page.locator('[data-test="dashboard-row-delete"]').last().click();
    await page.locator('[data-test="dashboard-save-back"]').click();
    await expect(page.locator('[data-test="error-handling"]')).toContainText('The Code is taken.');
    await shot(page, 'dashboard-save-refused');
    await page.locator('[data-test="error-handling"]').getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(new RegExp(`item=${saved.Oid}`));
    // Two rows less the deleted one leave one. The refusal must neither bring the deleted row back
    // nor lead away from the form, although this button leaves it on success.
    await expect(page.locator('[data-test="dashboard-row"]')).toHaveCount(1);

    const back = answerTo(page, { path: `/dashboardmanagement/${saved.Oid}`, method: 'PUT' });
    await page.locator('[data-test="dashboard-save-back"]').click();
    expect((await back).status()).toBe(200);
    await expect(page).toHaveURL(/\/dashboardmanagement$/);
    await expect(page.locator('[data-test="legacy-grid"]')).toContainText('Warehouse board');

    await page.setViewportSize(PHONE);
    await openLayout(page, `/dashboardmanagement/form?item=${saved.Oid}`);
    await expect(nameInput(page)).toHaveValue('Warehouse board');
    // At phone width the form still shows its values but offers no save button. The name is
    // awaited first, so the zero is not just a form that has yet to load.
    await expect(page.locator('[data-test="dashboard-save"]')).toHaveCount(0);
    await bothModes(page, 'dashboardmanagement-form-phone');

    // Delete from the list: "NO" keeps it, "YES" removes it.
    await page.setViewportSize(DESKTOP);
    await openLayout(page, '/dashboardmanagement');
    const row = page.locator('.ag-row').filter({ hasText: 'Warehouse board' });
    // Opens the row's menu and picks Delete, which raises the question without answering it. Menus
    // that are in the document but hidden are filtered out, because a click needs exactly one
    // match.
    const chooseDelete = async () => {
      await row.locator('[col-id="Action"]').getByRole('button', { name: 'Row actions' }).click();
      await page.getByRole('menu', { name: 'Row actions' }).locator('visible=true').getByRole('menuitem', { name: 'Delete' }).click();
    };
    await chooseDelete();
    const confirm = page.locator('[data-test="dashboard-delete-confirm"]');
    await expect(confirm).toContainText('Are You Sure');
    await expectAccessible(page, 'dashboard delete question');
    await confirm.locator('[data-test="dashboard-delete-no"]').click();
    // The row must survive NO, which is why the menu is gone through a second time before YES. The
    // confirm locator is looked up again and finds the new question.
    await expect(row).toHaveCount(1);
    await chooseDelete();
    const deleted = answerTo(page, { path: `/dashboardmanagement/${saved.Oid}`, method: 'DELETE' });
    await confirm.locator('[data-test="dashboard-delete-yes"]').click();
    expect((await deleted).status()).toBe(200);
    await expect(row).toHaveCount(0);
    // The other dashboard is still listed, so the row is gone because it was deleted and not
    // because the grid is empty.
    await expect(page.locator('[data-test="legacy-grid"]')).toContainText('Sales overview');
    await page.setViewportSize(PHONE);
    await openLayout(page, '/dashboardmanagement');
    await expect(page.locator('[data-test="legacy-grid"]')).toContainText('Sales overview');
    await expectAccessible(page, 'dashboard list phone');
    await shot(page, 'dashboardmanagement-phone');
  });
});

test.describe('sample pages no route opens', () => {
  test('draws the chart gallery, the bar chart with its PDF, the organisation tree and the mock-up', async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await page.goto('/harness/samples.html?page=gallery');
    await expect(page.locator('[data-test="chart-gallery-card"]')).toHaveCount(13);
    // The cards can be present before their charts are drawn, so the drawn charts are counted too
    // before the page is checked and pictured.
    await expect(page.locator('[data-test="chart-gallery-card"] .apexcharts-canvas')).toHaveCount(13);
    await expectAccessible(page, 'chart gallery');
    await shot(page, 'samples-gallery', { fullPage: true });

    await page.goto('/harness/samples.html?page=bars');
    await expect(page.locator('[data-test="bar-chart-page"] canvas')).toBeVisible();
    const download = page.waitForEvent('download');
    await page.locator('[data-test="bar-chart-pdf"]').click();
    expect((await download).suggestedFilename()).toBe('chart.pdf');
    await expectAccessible(page, 'bar chart');
    await shot(page, 'samples-bars');

    await page.goto('/harness/samples.html?page=organisation');
    await expect(page.locator('[data-test="org-chart"] canvas')).toBeVisible();
    await shot(page, 'samples-organisation');

    await page.goto('/harness/samples.html?page=mockup');
    await expect(page.locator('[data-test="mockup-empty"]').first()).toBeVisible();
    await page.locator('[data-test="mockup-edit"]').click();
    const popup = page.locator('[data-test="mockup-field-popup"]');
    await popup.locator('input[name="Code"]').fill('PO-9');
    // The same value is typed twice, once undone and once saved. It must be missing after the
    // first round and shown after the second, which separates typing in the popup from taking the
    // value over.
    await popup.locator('[data-test="mockup-undo"]').click();
    await expect(page.locator('[data-test="form-layout-mockup"]')).not.toContainText('PO-9');
    await page.locator('[data-test="mockup-edit"]').click();
    await popup.locator('input[name="Code"]').fill('PO-9');
    await popup.locator('[data-test="mockup-save"]').click();
    await expect(page.locator('[data-test="form-layout-mockup"]')).toContainText('PO-9');
    await page.locator('[data-test="mockup-details-edit"]').click();
    await expect(page.locator('[data-test="mockup-details-popup"]')).toContainText('No stored form layout is on this device');
    await expectAccessible(page, 'form layout mock-up details');
    await page.locator('[data-test="mockup-details-popup"]').getByRole('button', { name: 'Close', exact: true }).click();
    // Hidden is satisfied both by a popup that is removed and by one that merely stays out of
    // sight. Waiting for it keeps the popup out of the next check and picture.
    await expect(page.locator('[data-test="mockup-details-popup"]')).toBeHidden();
    await expectAccessible(page, 'form layout mock-up');
    await shot(page, 'samples-mockup');
    await page.setViewportSize(PHONE);
    // The dark theme is asked for in the address here, so the charts are drawn dark from the start
    // instead of being switched afterwards.
    await page.goto('/harness/samples.html?page=gallery&theme=dark');
    await expect(page.locator('[data-test="chart-gallery-card"] .apexcharts-canvas')).toHaveCount(13);
    await shot(page, 'samples-gallery-phone-dark');
  });
});

test.describe('report pages on their failure roads', () => {
  test.beforeEach(async ({ page, request }) => {
    await page.setViewportSize(DESKTOP);
    await signedIn(page, request);
  });

  test('an unreadable storage listing, gallery and dashboard list each say so', async ({ page }) => {
    // Each of the three routes is set before its page opens, since the listing is requested during
    // loading. Status 200 with HTML in the body means the failure can be seen from the content
    // alone.
    await page.route('**/filemanager/pubfile', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>proxy</html>' }));
    await openLayout(page, '/filemanager');
    await expect(page.locator('[data-test="file-manager-failure"]')).toHaveText('The storage could not be read. Please try again.');
    // The table must be gone altogether; an empty one would tell the user that the storage holds
    // no files.
    await expect(page.locator('[data-test="file-manager-table"]')).toHaveCount(0);
    await expectAccessible(page, 'storage failed');
    await shot(page, 'filemanager-failed');

    // This answer claims to be JSON but has no body, and an empty text does not parse as JSON. The
    // page must report that instead of showing a gallery without pictures.
    await page.route('**/image?type=list', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }));
    await openLayout(page, '/image/gallery');
    await expect(page.locator('[data-test="image-gallery-failure"]')).toBeVisible();
    await expect(page.locator('[data-test="image-gallery-tile"]')).toHaveCount(0);
    await bothModes(page, 'gallery-failed');

    await page.route('**/dashboardmanagement/list', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' }));
    await openLayout(page, '/dashboardmanagement');
    await expect(page.locator('[data-test="error-handling"]')).toContainText('The server sent an answer that could not be read. Please try again.');
    await expectAccessible(page, 'dashboard list failed');
    await shot(page, 'dashboardmanagement-failed');
  });
});
