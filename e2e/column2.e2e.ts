/*
 * Exercises a catalogue item's picture slots and related rows, the Details part of a sales order,
 * and the item's look at phone width. Most item tests go from openItem to edit, because the slots
 * take files only outside view mode, and pick then hands a slot a picture made by png. Waits for
 * server answers are created before the action that causes them and awaited afterwards. Failures
 * come from a routed storage answer or from failNext, which needs the grant kept by beforeEach.
 */
import { test, expect, type Page } from '@playwright/test';
import { freshUser, signedIn, type Grant } from './support/session';
import { setColourMode } from './support/mainLayout';
import { messageBox, notice } from './support/notices';
import { answerTo, recordRequests } from './support/requests';
import { SALES_ORDERS, copyOfSalesOrder, failNext, header, openForm, settled } from './support/recordForm';
import { shot, shotAt } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

/**
 * The same id is part of the page address and of the image and related-row paths the tests wait
 * for, so all of them follow this constant.
 */
const ITEM = 'c2000000-0000-4000-8000-000000000001';
const PATH = `/form/column2demo?item=${ITEM}`;
const SAVED = 'The data is saved successfully';
const UPLOAD_FAILED = 'Error: sorry file is problem !';

const column = (page: Page) => page.locator('[data-test="field-column2"]');
/**
 * Positions count from 0 while captions count from 1: slot 0 reads "Image 1" and slot 4 reads
 * "Image 5".
 */
const slot = (page: Page, position: number) => page.locator(`[data-test="image-slot-${position}"]`);
const related = (page: Page) => page.locator('[data-table="ItemRelated"] tbody tr[data-row]');
const globalForm = (page: Page) => page.locator('.popup-layer[data-stack="globalform"]');

/** A small PNG drawn in the page. */
async function png(page: Page): Promise<Buffer> {
  // toDataURL returns a header, a comma and then the base64 text; the part after the comma is what
  // becomes the file's bytes.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#2f6f4f';
    ctx.fillRect(0, 0, 40, 30);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

async function openItem(page: Page): Promise<void> {
  // Created before goto, since an answer that arrives before anyone listens would be missed. The
  // data-loaded mark is checked as well, because the answer can arrive before the form has drawn
  // it.
  const loaded = answerTo(page, { path: /\/api\/admin\/form\/column2demo\// });
  await page.goto(PATH);
  await loaded;
  await expect(page.locator('#form-transaction')).toHaveAttribute('data-loaded', 'true');
  await expect(column(page)).toBeVisible();
}

/** Leaves view mode: the slots become file pickers. */
async function edit(page: Page): Promise<void> {
  await page.locator('[data-test="form-edit"]').click();
  await expect(slot(page, 0)).toContainText('Upload your file');
}

async function pick(page: Page, position: number, name = 'front.png'): Promise<void> {
  // The file is passed from memory, so nothing has to exist on disk. The upload starts from this
  // call alone, so any route, wait or planned failure must be set up before it.
  await slot(page, position).locator('input[type="file"]').setInputFiles({ name, mimeType: 'image/png', buffer: await png(page) });
}

test.describe('the second column of a catalogue item', () => {
  let grant: Grant;
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    // Runs before each test, so every test has its own user and the grant that failNext receives
    // is never left over from an earlier one.
    grant = await signedIn(page, request, await freshUser(request));
  });

  test('uploads a picture into a slot, finds it after a reload, and deletes it after asking', async ({ page }) => {
    await openItem(page);
    // View mode: numbered captions and no pickers.
    await expect(slot(page, 0)).toHaveText('Image 1');
    await expect(slot(page, 4)).toHaveText('Image 5');
    // Checks for absence, not for a disabled picker: view mode must not draw the file input at
    // all.
    await expect(slot(page, 0).locator('input[type="file"]')).toHaveCount(0);
    await expectAccessible(page, 'catalogue item in view mode');

    await edit(page);
    // The position in the path counts from 0 like the slot's, so a pick in slot 3 registers at
    // image/3.
    const registered = answerTo(page, { path: `/api/admin/column2demo/${ITEM}/image/3`, method: 'POST' });
    await pick(page, 3, 'front.view.png');
    const registration = await registered;
    // The name has two dots on purpose. The extension is only what follows the last one, "png" and
    // not "view.png", while the full name is kept.
    expect(registration.request().postDataJSON()).toMatchObject({ files: [{ name: 'front.view.png', ext: 'png' }] });
    await expect(slot(page, 3).locator('img')).toBeVisible();
    // One notice for the whole upload, after the registration; the other slots keep their captions.
    await expect(notice(page, SAVED)).toHaveCount(1);
    await expect(slot(page, 0)).toContainText('Upload your file');
    await expect(slot(page, 4)).toContainText('Upload your file');
    await shot(page, 'column2-uploaded');
    await shotAt(page, 'column2-uploaded-strip', page.locator('.column2-alternates'));
    await expectAccessible(page, 'catalogue item with a picture');

    // Only a reload proves that the picture comes from the server and not from what the page still
    // holds. It also returns the form to view mode, hence the second edit below.
    await page.reload();
    await expect(slot(page, 3).locator('img')).toBeVisible();
    const src = await slot(page, 3).locator('img').getAttribute('src');
    // The stored address is a folder named by a 36-character id followed by the original file
    // name, with both dots kept.
    expect(src).toMatch(/^\/storage\/[0-9a-f-]{36}\/front\.view\.png$/);
    // View mode shows no delete icon.
    await expect(slot(page, 3).locator('[data-test="slot-delete"]')).toHaveCount(0);

    await edit(page);
    // A refused question deletes nothing.
    await slot(page, 3).locator('[data-test="slot-delete"]').click();
    await expect(messageBox(page)).toContainText('Are you sure you want to continue ?');
    await messageBox(page).getByRole('button', { name: 'No' }).click();
    await expect(slot(page, 3).locator('img')).toBeVisible();

    // The wait starts after the question was refused, so it can only be met by the delete that is
    // confirmed below.
    const deleted = answerTo(page, { path: /\/api\/admin\/file\/[0-9a-f-]{36}$/, method: 'DELETE' });
    await slot(page, 3).locator('[data-test="slot-delete"]').click();
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    expect((await deleted).status()).toBe(200);
    await expect(slot(page, 3)).toContainText('Upload your file');
    await page.reload();
    await expect(slot(page, 3)).toHaveText('Image 4');
  });

  test('a refused put or a refused registration says so, registers nothing and keeps the picker', async ({ page, request }) => {
    await openItem(page);
    await edit(page);
    // Recording starts before the first pick, so a registration sent at any moment of that upload
    // would be counted.
    const registrations = recordRequests(page, { path: `/api/admin/column2demo/${ITEM}/image/0`, method: 'POST' });

    // The storage refuses the bytes: the registration is never sent.
    await page.route('**/storage/put/**', (route) => route.fulfill({ status: 500, body: 'storage down' }), { times: 1 });
    // The route above answers only one request (times: 1). This pick meets it; the second pick's
    // bytes go through, so that the failure tested there comes from the registration.
    await pick(page, 0);
    await expect(notice(page, UPLOAD_FAILED)).toHaveCount(1);
    await expect(slot(page, 0)).toContainText('Upload your file');
    await expect(slot(page, 0).locator('input[type="file"]')).toHaveCount(1);
    // Looked at only after the failure notice has appeared. An empty list checked right after the
    // pick would prove nothing, as the upload might still be running.
    expect(registrations).toHaveLength(0);
    await shot(page, 'column2-put-refused');

    // The registration fails on the server: its message once, no success notice, no picture.
    await failNext(request, grant, `/column2demo/${ITEM}/image/0`, 'POST', 500);
    const failed = answerTo(page, { path: `/api/admin/column2demo/${ITEM}/image/0`, method: 'POST' });
    await pick(page, 0);
    expect((await failed).status()).toBe(500);
    // Waits until at least one notice with this word is there; the absence of a success notice is
    // checked only after that, when the outcome is known.
    await expect(page.locator('.el-notification').filter({ hasText: 'Sorry' })).not.toHaveCount(0);
    await expect(slot(page, 0)).toContainText('Upload your file');
    await expect(notice(page, SAVED)).toHaveCount(0);
    await expectAccessible(page, 'catalogue item after a refused upload');

    await page.reload();
    // A picture kept on the server in spite of the error would replace this caption after the
    // reload.
    await expect(slot(page, 0)).toHaveText('Image 1');
  });

  test('a related row opens in a popup form that saves to its own path, and a delete waits for the server', async ({ page, request }) => {
    await openItem(page);
    await expect(related(page)).toHaveCount(2);
    // View mode: the groups' fields are locked.
    await expect(page.locator('#form-tabs [data-field-box="Name"]')).toContainText('Garden hose 20 m');
    // The selector leaves out hidden and disabled inputs, so a count of 0 means no input of this
    // field can be typed into.
    await expect(page.locator('#form-tabs [data-field-box="Name"] input:not([type="hidden"]):not([disabled])')).toHaveCount(0);
    await related(page).nth(0).locator('[data-test="row-edit"]').click();
    await expect(globalForm(page)).toBeVisible();
    await settled(page);
    const name = globalForm(page).locator('[data-field-box="Name"] input:not([type="hidden"])').first();
    // This check retries until the popup has loaded its record. Filling the field earlier could
    // let the loaded value overwrite the new one.
    await expect(name).toHaveValue('Hose reel');
    await expectAccessible(page, 'related item popup');
    await name.fill('Wall hose reel');
    // Both waits are set up before the click: the row is saved under its own path, and the item is
    // then loaded again. The row text is compared only after that second load.
    const saved = answerTo(page, { path: `/api/admin/column2demo/${ITEM}/related/c2100000-0000-4000-8000-000000000001`, method: 'POST' });
    const reloaded = answerTo(page, { path: `/api/admin/form/column2demo/${ITEM}` });
    await globalForm(page).locator('[data-test="form-save"]').click();
    expect((await saved).status()).toBe(200);
    await reloaded;
    await expect(related(page).nth(0)).toContainText('Wall hose reel');

    // A delete that never gets its answer leaves the row where it is.
    await failNext(request, grant, `/column2demo/${ITEM}/related/c2100000-0000-4000-8000-000000000002`, 'DELETE', 500);
    // The failure planned above applies to this request. The answer to the question is Yes, so the
    // row may stay only because the server refused.
    await related(page).nth(1).locator('[data-test="row-delete"]').click();
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    const failure = page.getByRole('alertdialog').filter({ hasText: 'Server Error' });
    await expect(failure).toBeVisible();
    // The error box has to be closed before the row behind it can be used again.
    await failure.getByRole('button', { name: 'OK' }).click();
    await expect(related(page)).toHaveCount(2);
    // The planned failure is used up, so the same steps now reach the server normally and the row
    // goes.
    await related(page).nth(1).locator('[data-test="row-delete"]').click();
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    await expect(related(page)).toHaveCount(1);
    // The remaining row is the one renamed earlier, which shows that the delete took the right row
    // and kept the saved change.
    await expect(related(page).nth(0)).toContainText('Wall hose reel');
  });
});

test.describe('the Details part of a sales order', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request, await freshUser(request));
  });

  test('draws the detail group\'s fields above the rows, in light and dark mode', async ({ page, request }) => {
    // Works on a copy, so the order shared through SALES_ORDERS stays as it is.
    const order = await copyOfSalesOrder(request, SALES_ORDERS.style1);
    await openForm(page, `/form/salesorder?item=${order.Oid}`);
    await header(page, 'Details').click();
    const details = page.locator('[data-test="details-content"]');
    await expect(details.locator('.details-group[data-group="DETAILS"] [data-field-box="Note"]')).toBeVisible();
    await expect(page.locator('.select-other-content .list2-table')).toBeVisible();
    await expectAccessible(page, 'sales order details part');
    await shot(page, 'details-part-light');
    // The mode is switched on the open page, so both checks and both pictures show the same order
    // in the same state.
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'sales order details part, dark');
    await shot(page, 'details-part-dark');
  });
});

test.describe('the second column at phone width', () => {
  test.use(PHONE_DEVICE);
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request, await freshUser(request));
  });

  test('stacks the cards and stays readable in light and dark mode', async ({ page }) => {
    // Stays in view mode, so nothing on the server changes here.
    await openItem(page);
    await expectAccessible(page, 'catalogue item at phone width');
    // The stacked cards can run past one screen, so the picture takes in the full page height.
    await shot(page, 'column2-phone-light', { fullPage: true });
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'catalogue item at phone width, dark');
    await shot(page, 'column2-phone-dark', { fullPage: true });
    await shotAt(page, 'column2-phone-dark-tables', page.locator('[data-table="ItemRelated"]'));
    await shotAt(page, 'column2-phone-dark-strip', page.locator('.column2-alternates'));
  });
});
