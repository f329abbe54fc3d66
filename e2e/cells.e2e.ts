/*
 * Drives the harness page `/harness/cells.html` in a browser and checks its grid cells, card list,
 * request error dialog and file preview as a user meets them. Each test loads the page through
 * `openCells`, acts on buttons and menus, and reads the result mostly from the event log that the
 * page writes on itself. Whatever must exist before the page's own scripts run, such as the
 * viewport, the fake clock or a replaced clipboard, is set up before `openCells`. Waits for a
 * download or an answer are started before the click that causes them.
 */
import { test, expect, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { shot } from './support/shots';
import { notice } from './support/notices';
import { answerTo } from './support/requests';
import { DESKTOP, PHONE } from './support/viewports';

/**
 * The query is appended to the path as it stands, so a caller has to include the question mark, as
 * in `?theme=dark`.
 */
async function openCells(page: Page, query = ''): Promise<void> {
  await page.goto(`/harness/cells.html${query}`);
  // `goto` returning does not mean the rows are rendered. Waiting for both number cells of the
  // first order lets later one-shot reads such as `boundingBox` and `evaluateAll` find a finished
  // grid.
  await expect(page.locator('tr[data-code="SO-0001"] .number-cell')).toHaveCount(2);
}

/**
 * These helpers return lazy locators: nothing is looked up until an action or an expectation uses
 * them, so they stay valid when the page redraws a row.
 */
const row = (page: Page, code: string) => page.locator(`tr[data-code="${code}"]`);
const cell = (page: Page, code: string, field: string) => row(page, code).locator(`td[data-field="${field}"]`);
/**
 * New entries are appended at the end, so `last()` is the most recent event and a comparison with
 * an array checks the whole history in order.
 */
const log = (page: Page) => page.locator('[data-test="event-log"] li');
const errorDialog = (page: Page) => page.getByRole('dialog', { name: 'Error!' });
/**
 * Found through its modal and not by a fixed name as `errorDialog` is, because the dialog's label
 * is the name of the file being shown.
 */
const previewDialog = (page: Page) => page.locator('[data-test="file-preview-modal"] [role="dialog"]');

test.describe('the grid cells', () => {
  test('the action menu escapes its cell, lists entries and dividers, and runs the chosen action with the row', async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await openCells(page);
    const trigger = cell(page, 'SO-0001', 'Action').getByRole('button', { name: 'Row actions' });
    await trigger.click();
    // The `visible=true` filter skips menus of the same name that are in the document but not
    // shown, which would otherwise make the locator ambiguous. Once the menu closes the locator
    // matches nothing, and `toBeHidden` accepts that too.
    const menu = page.getByRole('menu', { name: 'Row actions' }).locator('visible=true');
    await expect(menu.getByRole('menuitem')).toHaveText(['Edit', 'Print', 'Delete']);
    await expect(menu.locator('[role="separator"]')).toHaveCount(2);
    // Drawn over the page, not inside the clipping cell.
    const cellBox = (await cell(page, 'SO-0001', 'Action').boundingBox())!;
    // Compares bottom edges: with a cell from y 100 to 140, the menu has to end below 140.
    // `boundingBox` gives null for an element that is not visible, so the menu must already be
    // open here.
    expect((await menu.boundingBox())!.y + (await menu.boundingBox())!.height).toBeGreaterThan(cellBox.y + cellBox.height);
    expect(Math.round((await menu.boundingBox())!.width)).toBe(200);
    await expectAccessible(page, 'action menu open');
    await shot(page, 'cells-action-menu');
    await menu.getByRole('menuitem', { name: 'Print' }).click();
    // The log identifies the row by its id `so-1`, while the locators find the same row by its
    // code `SO-0001`.
    await expect(log(page).last()).toHaveText('mainAction Print · row so-1');
    await expect(menu).toBeHidden();

    // Keyboard: the menu opens from its button, Escape closes it and the focus stays on the button.
    await trigger.focus();
    await page.keyboard.press('Enter');
    await expect(trigger).toHaveAttribute('aria-expanded', 'true');
    await expect(menu).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(trigger).toHaveAttribute('aria-expanded', 'false');
    await expect(menu).toBeHidden();
    await expect(trigger).toBeFocused();
  });

  test('indicators preview their entry, the attachment icon opens the first file of its row, and the attachment marker is not drawn', async ({ page }) => {
    await openCells(page);
    const actions = cell(page, 'SO-0001', 'Action');
    await expect(actions.locator('.action-cell-indicator')).toHaveCount(2);
    await expect(actions.getByRole('button', { name: 'Attachments' })).toHaveCount(1);
    await actions.getByRole('button', { name: 'Comments' }).click();
    await expect(log(page).last()).toHaveText('previewAction Comments · row so-1');

    await cell(page, 'SO-0013', 'Action').getByRole('button', { name: 'Attachments' }).click();
    // `indexItem` 0 is the first file of the row. The title check that follows proves that this
    // position was resolved to the right file and not merely logged.
    await expect(log(page).last()).toHaveText('prevAttachments {"indexItem":0,"indexRow":2}');
    await expect(page.locator('[data-test="file-preview-title"]')).toHaveText('Delivery notes.txt');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('[data-test="file-preview-modal"]')).toHaveCount(0);
  });

  test('icon lists, numbers, quantity and view buttons and long text', async ({ page }) => {
    await openCells(page);
    await cell(page, 'SO-0001', 'Status').getByRole('button', { name: 'Posted on 2 January' }).click();
    // Anchored at the start only, so the other fields of the logged entry can change without
    // breaking this check.
    await expect(log(page).last()).toHaveText(/^prevAction \{"Icon":"done"/);

    // `\s*` accepts any spacing between currency and number, including a non-breaking space. The
    // amount is grouped with two decimals, while the quantity below keeps the plain form 1234.5.
    await expect(cell(page, 'SO-0001', 'Amount')).toHaveText(/Rp\s*1,234\.50/);
    await expect(cell(page, 'SO-0001', 'Quantity')).toHaveText('1234.5');
    // A zero amount is still drawn with its currency, and on the next line a value that is not a
    // number comes through as its own text.
    await expect(cell(page, 'SO-0002', 'Amount')).toHaveText(/Rp\s*0/);
    await expect(cell(page, 'SO-0013', 'Amount')).toHaveText('n/a');

    const buttons = cell(page, 'SO-0001', 'QuantityAction').getByRole('button');
    // `evaluateAll` reads once without retrying. The order matters as well as the names: index 2
    // is Minus, which is the button `nth(2)` clicks below.
    expect(await buttons.evaluateAll((b) => b.map((e) => e.getAttribute('aria-label')))).toEqual(['Max', 'Plus', 'Minus', 'Remove', 'Edit', 'Delete', 'Clear', 'Note']);
    await expect(cell(page, 'SO-0002', 'QuantityAction').getByRole('button', { name: 'Remove' })).toHaveCount(0);
    await buttons.nth(2).click();
    await expect(log(page).last()).toHaveText('minusAction row so-1');
    await cell(page, 'SO-0002', 'ViewAction').getByRole('button', { name: 'View' }).click();
    await expect(log(page).last()).toHaveText('viewAction row so-2');

    // If the note were inserted as HTML, the tags would vanish from the text content and only the
    // words between them would remain.
    await expect(cell(page, 'SO-0002', 'Notes')).toHaveText('<b>markup stays text</b>');
    const notes = (await cell(page, 'SO-0001', 'Notes').boundingBox())!;
    expect(notes.height).toBeGreaterThan(50);
  });

  test('the permission list offers the set flags, opens above the cell from row 10 on, and raises the chosen flag', async ({ page }) => {
    await openCells(page);
    const first = cell(page, 'SO-0001', 'RoleAction');
    await first.getByRole('button', { name: 'Permitted operations' }).click();
    const menu = page.getByRole('menu', { name: 'Permitted operations' }).locator('visible=true');
    // The array form checks number and order too, so a flag that is not set for this row would
    // fail the test if it were listed.
    await expect(menu.getByRole('menuitem')).toHaveText(['IsEdit', 'IsPost']);
    expect((await menu.boundingBox())!.y).toBeGreaterThan((await first.boundingBox())!.y);
    await expect(first.getByRole('button', { name: 'Permitted operations' })).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('Escape');
    // The first menu has to be gone before the second is opened: `menu` and `upper` use the same
    // selector, and two visible matches would make it ambiguous.
    await expect(menu).toBeHidden();

    const twelfth = cell(page, 'SO-0013', 'RoleAction');
    await twelfth.getByRole('button', { name: 'Permitted operations' }).click();
    const upper = page.getByRole('menu', { name: 'Permitted operations' }).locator('visible=true');
    await expect(upper.getByRole('menuitem')).toHaveText(['IsEdit', 'IsDelete', 'IsApprove']);
    const box = (await upper.boundingBox())!;
    // The menu's bottom edge may pass the cell's top by at most one pixel, which absorbs
    // fractional layout. With the cell at y 500, a menu at 380 with height 120.5 ends at 500.5 and
    // passes.
    expect(box.y + box.height).toBeLessThanOrEqual((await twelfth.boundingBox())!.y + 1);
    await expectAccessible(page, 'permission list above row 12');
    await upper.getByRole('menuitem', { name: 'IsDelete' }).click();
    await expect(log(page).last()).toHaveText('IsDelete row so-13');
  });
});

test.describe('the card list', () => {
  test('a detail line with an action runs only that action; the body runs the default action; selection is reported', async ({ page }) => {
    await openCells(page);
    const card = page.locator('.list-view1-card[data-oid="card-1"]');
    await expect(card.locator('.list-view1-line')).toHaveText(['Toko Maju Jaya, Jalan Sudirman', '12345', '12,345']);
    await expect(card.locator('.list-view1-right')).toHaveText('IDR 1,500,000');
    // Emptying the log lets the next checks compare its entire content, which is how they show
    // that no second action ran.
    await page.locator('#cells-log-heading').getByRole('button', { name: 'Clear' }).click();

    await card.getByRole('button', { name: 'Toko Maju Jaya, Jalan Sudirman' }).click();
    // One entry and no more: had the click also reached the card body, the default action would
    // have added another line.
    await expect(log(page)).toHaveText(['mainAction Open customer']);
    // A line without an action of its own: a click there is a click on the body.
    const plainLine = (await card.locator('.list-view1-line').nth(1).boundingBox())!;
    // A click by coordinates lands on whatever is drawn at that point, 20 pixels in from the
    // line's left edge and halfway down, so it behaves like a user's click on the card.
    await page.mouse.click(plainLine.x + 20, plainLine.y + plainLine.height / 2);
    await expect(log(page)).toHaveText(['mainAction Open customer', 'mainAction Open SO-0001 · row card-1']);

    // Without `exact`, the name would match as a substring and could pick up other buttons that
    // contain this order number.
    await card.getByRole('button', { name: 'SO-0001', exact: true }).click();
    await expect(log(page).last()).toHaveText('mainAction Open from the title');
    await expect(card.getByRole('button', { name: 'Print 3' })).toBeVisible();
    // A count of 0 still gets its button and is not treated as a missing value.
    await expect(page.locator('.list-view1-card[data-oid="card-2"]').getByRole('button', { name: 'Print 0 times' })).toBeVisible();

    await card.getByRole('checkbox', { name: 'Select SO-0001' }).check();
    await expect(page.locator('[data-test="selection"]')).toHaveText('Selected: card-1');
    await expect(log(page).last()).toHaveText('changeTick row card-1 selected');

    await card.getByRole('button', { name: 'Actions' }).click();
    const menu = page.getByRole('menu', { name: 'Actions' }).locator('visible=true');
    await expect(menu.getByRole('menuitem')).toHaveText(['Edit', 'Delete']);
    await expectAccessible(page, 'card menu');
    await menu.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(log(page).last()).toHaveText('mainAction Delete · position 0');
  });
});

test.describe('the request error dialog', () => {
  test('counts down twice a second from 20 and closes itself after ten seconds', async ({ page }) => {
    // The fake timers must be in place before the page loads, so that the countdown is created on
    // them. `runFor` then fires every timer due in that span without a real wait.
    await page.clock.install();
    await openCells(page);
    await page.locator('[data-test="open-error"]').click();
    await expect(errorDialog(page)).toBeVisible();
    await expect(page.locator('[data-test="error-handling-count"]')).toHaveText('20');
    await expect(page.locator('[data-test="error-handling-message"]')).toHaveText('{"message":"Server Error","code":"E500"}');
    await expect(errorDialog(page)).toBeFocused();
    await page.clock.runFor(500);
    await expect(page.locator('[data-test="error-handling-count"]')).toHaveText('19');
    // 9000 ms is 18 ticks of 500 ms, taking the count from 19 to 1. The next tick is the
    // twentieth, at ten seconds in total, and closes the dialog.
    await page.clock.runFor(9000);
    await expect(page.locator('[data-test="error-handling-count"]')).toHaveText('1');
    await page.clock.runFor(500);
    await expect(errorDialog(page)).toHaveCount(0);
    await expect(log(page).last()).toHaveText('closeModal');
  });

  test('Close after 3 s and an opening 1 s later count from 20 again; Escape closes; the focus goes back', async ({ page }) => {
    await page.clock.install();
    await openCells(page);
    const open = page.locator('[data-test="open-error"]');
    await open.click();
    await page.clock.runFor(3000);
    // 3000 ms is six ticks, so 20 has become 14 when the dialog is closed by hand.
    await expect(page.locator('[data-test="error-handling-count"]')).toHaveText('14');
    await errorDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(errorDialog(page)).toHaveCount(0);
    await expect(open).toBeFocused();
    await page.clock.runFor(1000);
    await open.click();
    await expect(page.locator('[data-test="error-handling-count"]')).toHaveText('20');
    // 9500 ms is 19 ticks, from 20 to 1. A timer left running from the first opening would take
    // extra steps off the count or close the dialog early.
    await page.clock.runFor(9500);
    await expect(page.locator('[data-test="error-handling-count"]')).toHaveText('1');
    await page.keyboard.press('Escape');
    await expect(errorDialog(page)).toHaveCount(0);
  });

  test('a failure without an error says "Something Went Wrong !"; a long one is cut after six lines', async ({ page }) => {
    await openCells(page);
    await page.locator('[data-test="open-no-error"]').click();
    await expect(page.locator('[data-test="error-handling-message"]')).toHaveText('Something Went Wrong !');
    await errorDialog(page).getByRole('button', { name: 'Close' }).click();
    await page.locator('[data-test="open-long-error"]').click();
    const message = page.locator('[data-test="error-handling-message"]');
    // A computed line height of `normal` parses to NaN, in which case 22 is used. The limit is
    // then 22 × 6 + 2 = 134 pixels, the 2 allowing for rounding.
    const { height, lineHeight } = await message.evaluate((el) => ({ height: el.getBoundingClientRect().height, lineHeight: parseFloat(getComputedStyle(el).lineHeight) || 22 }));
    expect(height).toBeLessThanOrEqual(lineHeight * 6 + 2);
  });

  test('Copy puts the failed request on the clipboard without its secrets and says so', async ({ page, context }) => {
    // Reading the clipboard back from the page needs this permission, so it is granted before the
    // copy.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openCells(page);
    await page.locator('[data-test="open-error"]').click();
    await errorDialog(page).getByRole('button', { name: 'Copy' }).click();
    await expect(notice(page, 'Text copied successfully.')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const record = JSON.parse(copied);
    // Compares the key order along with the names, so adding, removing or moving a field of the
    // record fails here.
    expect(Object.keys(record)).toEqual(['url', 'params', 'method', 'data', 'route', 'error']);
    // Searching the raw text finds a secret at any depth and in any field. The customer code
    // checked afterwards shows that ordinary data is kept.
    expect(copied).not.toContain('demo1234');
    expect(copied).not.toContain('demo-token-123');
    expect(record.data.Customer).toBe('C-001');
    await expect(errorDialog(page)).toBeVisible();
  });

  test('a refused clipboard says "Error in copying text."', async ({ page }) => {
    // Init scripts run before the page's own, so this has to be registered before `openCells`.
    // Both ways of copying are made to fail: `writeText` rejects and `execCommand` returns false,
    // so a fallback cannot succeed.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) } });
      document.execCommand = () => false;
    });
    await openCells(page);
    await page.locator('[data-test="open-error"]').click();
    await errorDialog(page).getByRole('button', { name: 'Copy' }).click();
    await expect(notice(page, 'Error in copying text.')).toBeVisible();
    await expect(notice(page, 'Text copied successfully.')).toHaveCount(0);
    await expectAccessible(page, 'error dialog with the copy failure');
  });

  test('Send delivers the report to the error-report service without secrets; the dialog stays open', async ({ page, request }) => {
    await openCells(page);
    await page.locator('[data-test="open-error"]').click();
    // Deliberately not awaited yet: the wait has to begin before the click, or a quick answer
    // could be missed.
    const answer = answerTo(page, { path: '/errorreport', method: 'POST' });
    await errorDialog(page).getByRole('button', { name: 'Send' }).click();
    expect((await answer).status()).toBe(200);
    await expect(notice(page, 'The error report has been sent.')).toBeVisible();
    await expect(errorDialog(page)).toBeVisible();
    const route = (await (await answer).request().postDataJSON()).route as string;
    const reports = (await (await request.get('/api/central/admin/errorreport')).json()) as { route: string }[];
    // The service may hold reports from other tests, so this one is picked out by the route it was
    // posted with. Exactly one match also shows that the click did not store it twice.
    const mine = reports.filter((r) => r.route === route);
    expect(mine).toHaveLength(1);
    expect(JSON.stringify(mine[0])).not.toMatch(/demo1234|demo-token-123/);
  });

  test('a report the service refuses tells the user and keeps the dialog open', async ({ page }) => {
    await openCells(page);
    // Only this address is answered with a failure. The handler has to be registered before Send
    // is clicked, otherwise the request would go through to the service.
    await page.route('**/api/central/admin/errorreport', (r) => r.fulfill({ status: 500, json: { message: 'Server Error' } }));
    await page.locator('[data-test="open-error"]').click();
    await errorDialog(page).getByRole('button', { name: 'Send' }).click();
    await expect(notice(page, 'The error report could not be sent. Please try again.')).toBeVisible();
    await expect(errorDialog(page)).toBeVisible();
    // The button must be usable again after the failure, since the notice asks the user to try
    // again.
    await expect(errorDialog(page).getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  // The label becomes part of the test title and of the picture's name, so each entry needs its
  // own.
  for (const [label, viewport, query] of [
    ['desktop, dark', DESKTOP, '?theme=dark'],
    ['phone, light', PHONE, ''],
    ['phone, dark', PHONE, '?theme=dark'],
  ] as const) {
    test(`fills its place on ${label}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openCells(page, query);
      await page.locator('[data-test="open-error"]').click();
      const card = page.locator('.error-handling-card');
      await expect(card).toBeVisible();
      const box = (await card.boundingBox())!;
      // The comparison is by reference and works because the table holds the `PHONE` object
      // itself. On a phone the card covers the whole viewport; on the desktop it is 400 by 450.
      if (viewport === PHONE) expect([Math.round(box.width), Math.round(box.height)]).toEqual([PHONE.width, PHONE.height]);
      else expect([Math.round(box.width), Math.round(box.height)]).toEqual([400, 450]);
      await expect(page.locator('.error-handling-overlay')).toHaveCSS('z-index', '200000');
      await expectAccessible(page, `error dialog ${label}`);
      // Each run of non-word characters becomes one hyphen, so `desktop, dark` gives
      // `cells-error-desktop-dark`.
      await shot(page, `cells-error-${label.replace(/\W+/g, '-')}`);
    });
  }
});

test.describe('the file preview', () => {
  test('an image, a PDF and a text file are drawn; previous and next walk the list; the ends have no button past them', async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await openCells(page);
    await page.locator('[data-test="preview-invoice.pdf"]').click();
    const dialog = previewDialog(page);
    await expect(dialog).toHaveAttribute('aria-label', 'invoice.pdf');
    // The button is absent at the end of the list, not merely disabled, hence a count of 0.
    await expect(dialog.getByRole('button', { name: 'Previous file' })).toHaveCount(0);
    await expect(dialog.locator('canvas.file-preview-page')).toHaveCount(2);
    await expectAccessible(page, 'PDF preview');
    await shot(page, 'cells-preview-pdf');

    await dialog.getByRole('button', { name: 'Next file' }).click();
    await expect(page.locator('[data-test="file-preview-title"]')).toHaveText('chart.png');
    const image = dialog.getByRole('img', { name: 'chart.png' });
    // Polled because the image loads on its own time: the expression is false until loading ends,
    // then gives the natural width. A broken image is complete with width 0, so it fails as well.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(320);
    await expectAccessible(page, 'image preview');

    await dialog.getByRole('button', { name: 'Next file' }).click();
    // Two steps from `chart.png` to the text file: the entry between them is passed over without a
    // check of its own.
    await dialog.getByRole('button', { name: 'Next file' }).click();
    await expect(page.locator('[data-test="file-preview-title"]')).toHaveText('Delivery notes.txt');
    const frame = dialog.locator('iframe.file-preview-text');
    await expect(frame).toHaveAttribute('sandbox', '');
    // The text lives in the frame's own document, which locators on the page do not enter, so it
    // is reached through `frameLocator`.
    await expect(page.frameLocator('iframe.file-preview-text').locator('body')).toContainText('Four office chairs');

    await dialog.getByRole('button', { name: 'Next file' }).click();
    // A file type without a viewer keeps its place in the list and shows a message. Here it is the
    // last entry, so there is no next button, yet going back still works.
    await expect(dialog.locator('.file-preview-message.is-bold')).toHaveText("This file can't be previewed");
    await expect(dialog.getByRole('button', { name: 'Next file' })).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Previous file' }).click();
    await expect(page.locator('[data-test="file-preview-title"]')).toHaveText('Delivery notes.txt');
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-test="file-preview-modal"]')).toHaveCount(0);
  });

  test('the download is named by the extension, the base name and the local time', async ({ page }) => {
    await openCells(page);
    await page.locator('[data-test="preview-invoice.pdf"]').click();
    const download = page.waitForEvent('download');
    await previewDialog(page).getByRole('button', { name: 'Download' }).click();
    // The two groups of six digits are matched by shape only, because the time of the click is not
    // fixed in this test.
    expect((await download).suggestedFilename()).toMatch(/^pdf_invoice_\d{6}_\d{6}\.pdf$/);
  });

  test('a file that does not load says so', async ({ page }) => {
    // Registered before the page opens, so that no earlier load of the image can get past the 404.
    await page.route('**/storage/demo/chart.png', (r) => r.fulfill({ status: 404, body: 'missing' }));
    await openCells(page);
    await page.locator('[data-test="preview-chart.png"]').click();
    await expect(previewDialog(page).getByRole('alert')).toHaveText('This file could not be loaded.');
  });

  for (const query of ['', '?theme=dark']) {
    test(`on a phone${query ? ', dark' : ''} the title is shortened and the viewer takes the whole width`, async ({ page }) => {
      await page.setViewportSize(PHONE);
      await openCells(page, query);
      await page.locator('[data-test="preview-invoice.pdf"]').click();
      // The base name is cut to its first five characters and the extension is kept: `invoice.pdf`
      // becomes `invoi... .pdf`.
      await expect(page.locator('[data-test="file-preview-title"]')).toHaveText('invoi... .pdf');
      // The PDF has two pages, each with its own canvas, and a visibility check accepts one
      // element only, hence `first()`.
      await expect(previewDialog(page).locator('canvas.file-preview-page').first()).toBeVisible();
      const body = (await page.locator('.file-preview-modal-body').boundingBox())!;
      expect(Math.round(body.width)).toBe(PHONE.width);
      await expectAccessible(page, `phone preview${query}`);
      await shot(page, `cells-preview-phone${query ? '-dark' : ''}`);
      // The viewer is closed so that the accessibility check and the full-length picture below
      // cover the page itself.
      await page.getByRole('button', { name: 'Close' }).click();
      await expectAccessible(page, `cells page phone${query}`);
      await shot(page, `cells-page-phone${query ? '-dark' : ''}`, { fullPage: true });
    });
  }
});
