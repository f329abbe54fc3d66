/*
 * Saves sales orders through the form and checks both ends: the request that leaves and what the
 * screen shows afterwards. In style 1 the record goes out by POST or PUT, and its detail rows wait
 * on the client until a batch takes them. In style 2 a confirm popup lists the changes first and
 * its own Save does the real saving. Tests that start from an existing record work on a copy, so
 * their saves do not alter the record other tests copy from. The failure tests arrange a failing
 * answer with failNext and move the page's clock to reach the time limit.
 */
import { test, expect, type Page } from '@playwright/test';
import { signedIn, type Grant } from './support/session';
import { answerTo, recordRequests, requestTo } from './support/requests';
import { messageBox, notice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';
import {
  SALES_ORDERS,
  addRow,
  command,
  confirmPopup,
  copyOfSalesOrder,
  detailRows,
  failNext,
  fieldBox,
  form,
  header,
  inputOf,
  openForm,
  rowInput,
  rowPopup,
  settled,
} from './support/recordForm';

const SAVED = 'The data is saved successfully';
const DUPLICATE = 'The item already exists, are you sure you want to enter it again?';
const TIMEOUT_TEXT = 'The server did not answer in time. Please try again.';
/** The clients' default time limit (the setting's default). */
const LIMIT_MS = 60_000;

/** A server fault also opens the error dialog (with its report); the user closes it. */
async function closeErrorDialog(page: Page): Promise<void> {
  const dialog = page.locator('[data-test="error-dialog"]');
  await expect(dialog).toContainText('Server Error');
  await dialog.getByRole('button', { name: 'OK' }).first().click();
  // Waits until the dialog is gone, so that it cannot stand over the controls the test uses next.
  await expect(dialog).toHaveCount(0);
}

async function expectLocked(page: Page, name: string): Promise<void> {
  // Keeps a field that was never drawn from passing as locked, since the count below would be 0
  // for it as well.
  await expect(fieldBox(page, name)).toBeVisible();
  await expect(fieldBox(page, name).locator('input:not([type="hidden"]):enabled')).toHaveCount(0);
}

/** An existing record unlocked with Edit, once its widgets show the record's values. */
async function editRecord(page: Page, customer: string): Promise<void> {
  await command(page, 'edit').click();
  await expect(inputOf(page, 'Customer')).toBeEnabled();
  // The customer passed in must be the stored one. An enabled input may not have its value yet,
  // and text typed before the value arrives could be overwritten.
  await expect(inputOf(page, 'Customer')).toHaveValue(customer);
}

test.describe('saving a record in layout style 1', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('a new record is saved, reopens locked with its code, is saved again after Edit, and is there after a reload', async ({ page }) => {
    await openForm(page, '/form/salesorder');
    // The date-time pickers take their defaults last: typing before then would be overwritten.
    await expect(fieldBox(page, 'DeliveryAt').locator('input[placeholder="Select date"]')).toBeVisible();
    await inputOf(page, 'Customer').fill('Harbour Traders');
    await inputOf(page, 'Amount').pressSequentially('7500');
    // The Oid and Code are given by the server, so the test takes them from this answer and uses
    // them in the checks that follow.
    const created = answerTo(page, { path: '/api/admin/form/salesorder', method: 'POST' });
    await command(page, 'save').click();
    const record = (await (await created).json()) as { Oid: string; Code: string };
    // The doubled backslash leaves \? in the pattern, a plain question mark, and $ allows nothing
    // after the Oid.
    await expect(page).toHaveURL(new RegExp(`\\?item=${record.Oid}$`));
    await expect(notice(page, SAVED)).toBeVisible();
    await expect(fieldBox(page, 'Code')).toContainText(record.Code);
    await expect(command(page, 'edit')).toBeVisible();
    await expectLocked(page, 'Customer');
    // A new record shows only Main, so a Details header tells that the form now treats this one as
    // existing.
    await expect(header(page, 'Details')).toBeVisible();
    await expectAccessible(page, 'a new record once saved');
    await shot(page, 'recordsave-new-saved');

    await editRecord(page, 'Harbour Traders');
    await inputOf(page, 'Customer').fill('Harbour Traders Ltd');
    // The second save has to be a PUT to the record's own address; another POST would create a
    // second record.
    const updated = answerTo(page, { path: `/api/admin/form/salesorder/${record.Oid}`, method: 'PUT' });
    await command(page, 'save').click();
    expect((await updated).status()).toBe(200);
    await expect(command(page, 'edit')).toBeVisible();
    await expectLocked(page, 'Customer');

    // Opening the address again loads the page anew, so the values checked below come from the
    // server and not from what the form still held.
    await openForm(page, `/form/salesorder?item=${record.Oid}`);
    await expect(fieldBox(page, 'Customer')).toContainText('Harbour Traders Ltd');
    await expect(fieldBox(page, 'Code')).toContainText(record.Code);
  });

  test('detail rows: the duplicate question, then the batch; reloaded they are there', async ({ page, request }) => {
    const record = await copyOfSalesOrder(request, SALES_ORDERS.style1);
    await openForm(page, `/form/salesorder?item=${record.Oid}`);
    await header(page, 'Details').click();
    await expect(detailRows(page)).toHaveCount(3);
    const checks = recordRequests(page, { path: '/salesorder/detail/check', method: 'POST' });

    // An item the record holds already: declining keeps the popup with what was typed and adds nothing.
    await addRow(page, { Item: 'Copper wire 2 mm', Quantity: '5', Price: '12500' });
    await expectAccessible(page, 'the row popup of a new row');
    await shot(page, 'recordsave-row-popup');
    await page.locator('[data-test="row-popup-save"]').click();
    await expect(messageBox(page)).toContainText(DUPLICATE);
    await expectAccessible(page, 'the duplicate question');
    await messageBox(page).getByRole('button', { name: 'No' }).click();
    await expect(rowPopup(page)).toBeVisible();
    await expect(rowInput(page, 'Quantity')).toHaveValue('5');
    await expect(detailRows(page)).toHaveCount(3);
    // Accepted: the row stays on the client until the batch goes.
    await page.locator('[data-test="row-popup-save"]').click();
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    await expect(rowPopup(page)).toBeHidden();
    await expect(detailRows(page)).toHaveCount(4);
    // Each press of the popup's Save asks the server once: one check for the try that was
    // declined, one for the try that was accepted. Answering Yes adds no third.
    expect(checks).toHaveLength(2);
    expect(new URL(checks[0].url()).searchParams.get('Item')).toBe('Copper wire 2 mm');

    // Waits for the request and not for its answer, because the rows in its body are what the test
    // wants to read.
    const batch = requestTo(page, { path: `/api/admin/salesorder/batch/${record.Oid}`, method: 'POST' });
    await command(page, 'batch-save').click();
    const rows = (await batch).postDataJSON() as { Item: string; Quantity: unknown }[];
    // The batch carries the whole list, not just the new row: the three stored rows in their
    // order, then the added one, with the accepted duplicate standing twice.
    expect(rows.map((r) => r.Item)).toEqual(['Copper wire 2 mm', 'Cable ties', 'Junction box', 'Copper wire 2 mm']);
    await expect(notice(page, SAVED)).toBeVisible();

    await openForm(page, `/form/salesorder?item=${record.Oid}`);
    await header(page, 'Details').click();
    await expect(detailRows(page)).toHaveCount(4);
    // nth counts from 0, so 3 is the added fourth row. Its amount is 5 × 12500 = 62500, a figure
    // that was not typed in.
    await expect(detailRows(page).nth(3)).toContainText('62500');
  });

  test("a row's Edit opens it with its values; the change lands in that row and goes with the batch", async ({ page, request }) => {
    const record = await copyOfSalesOrder(request, SALES_ORDERS.style1);
    await openForm(page, `/form/salesorder?item=${record.Oid}`);
    await header(page, 'Details').click();
    await expect(detailRows(page)).toHaveCount(3);
    await detailRows(page).nth(1).locator('[data-test="row-edit"]').click();
    await expect(rowInput(page, 'Item')).toHaveValue('Cable ties');
    await settled(page);
    await rowInput(page, 'Quantity').fill('250');
    await page.locator('[data-test="row-popup-save"]').click();
    await expect(rowPopup(page)).toBeHidden();
    await expect(detailRows(page).nth(1)).toContainText('250');

    const batch = requestTo(page, { path: `/api/admin/salesorder/batch/${record.Oid}`, method: 'POST' });
    // Here the record's own Save sends the rows, to the same batch address that the batch Save
    // uses in the test above.
    await command(page, 'save').click();
    const rows = (await batch).postDataJSON() as { Item: string; Quantity: unknown }[];
    expect(rows).toHaveLength(3);
    // The quantity may travel as text or as a number; Number accepts both "250" and 250.
    expect(Number(rows[1].Quantity)).toBe(250);
    await expect(notice(page, SAVED)).toBeVisible();
    // The test typed only the quantity. 87500 for 250 pieces means a price of 350, so the amount
    // follows the changed quantity.
    await expect(detailRows(page).nth(1)).toContainText('87500');
  });
});

test.describe('saving a record in layout style 2 through the confirm popup', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('a row: the dry run lists its changes, Save shows the saved code, Close reloads the form locked with the row', async ({ page, request }) => {
    const record = await copyOfSalesOrder(request, SALES_ORDERS.style2);
    await openForm(page, `/form/salesorder?item=${record.Oid}`);
    await expect(form(page)).toHaveAttribute('data-style', '2');
    // In style 2 the rows are there without opening a Details tab first.
    await expect(detailRows(page)).toHaveCount(2);
    await addRow(page, { Item: 'Door hinge', Quantity: '4', Price: '2500' });
    // The dry run and the real save use the same path and method. Only isConfirmData=true in the
    // query tells them apart, so the test looks at the address of each answer.
    const dryRun = answerTo(page, { path: '/api/admin/salesorder/detail', method: 'POST' });
    await page.locator('[data-test="row-popup-save"]').click();
    expect(new URL((await dryRun).url()).searchParams.get('isConfirmData')).toBe('true');
    const cards = confirmPopup(page).locator('[data-test="confirm-change"]');
    // Three cards for the three values typed: item, quantity and price.
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText('Item');
    await expect(cards.first()).toContainText('To: Door hinge');
    // Checked only after the cards are drawn, when the dry run is over: it must announce no
    // success and leave the row count at 2.
    await expect(notice(page, SAVED)).toHaveCount(0);
    await expect(detailRows(page)).toHaveCount(2);
    await expectAccessible(page, 'the confirm popup of a row');
    await shot(page, 'recordsave-confirm-row');

    // A second listener is needed, as the first was used up by the dry run's answer.
    const saved = answerTo(page, { path: '/api/admin/salesorder/detail', method: 'POST' });
    await confirmPopup(page).locator('[data-test="confirm-save-button"]').click();
    // The flag has to be absent altogether; isConfirmData=false in the address would fail here
    // too.
    expect(new URL((await saved).url()).searchParams.has('isConfirmData')).toBe(false);
    await expect(confirmPopup(page).locator('[data-test="confirm-info"]')).toContainText(`Code : ${record.Code}`);
    await expect(confirmPopup(page).locator('[data-test="confirm-info"]')).toContainText('CreatedBy : Dewi Demo');
    await expectAccessible(page, 'the confirm popup once saved');
    await shot(page, 'recordsave-confirm-saved');
    // The form is loaded again only when the popup closes, so the listener is set between the save
    // and the click on Close.
    const reload = answerTo(page, { path: `/api/admin/form/salesorder/${record.Oid}` });
    await confirmPopup(page).locator('[data-test="confirm-close"]').click();
    await reload;
    await expect(confirmPopup(page)).toHaveCount(0);
    await expect(detailRows(page)).toHaveCount(3);
    await expect(detailRows(page).nth(2)).toContainText('Door hinge');
    await expect(command(page, 'edit')).toBeVisible();
  });

  test('a row saved without a change: the popup says so, and closing it reloads nothing', async ({ page, request }) => {
    const record = await copyOfSalesOrder(request, SALES_ORDERS.style2);
    await openForm(page, `/form/salesorder?item=${record.Oid}`);
    // The rows of a record in view mode open only once the form is in Edit.
    await command(page, 'edit').click();
    await detailRows(page).nth(0).locator('[data-test="row-edit"]').click();
    await expect(rowInput(page, 'Item')).toHaveValue('Copper wire 2 mm');
    await page.locator('[data-test="row-popup-save"]').click();
    await expect(confirmPopup(page).locator('[data-test="confirm-no-change"]')).toHaveText('You do not make changes to data');
    await expectAccessible(page, 'the confirm popup without changes');
    // Started just before Close, so the load that opened the form is not counted and any entry
    // would come from closing the popup.
    const loads = recordRequests(page, { path: `/api/admin/form/salesorder/${record.Oid}` });
    await confirmPopup(page).locator('[data-test="confirm-close"]').click();
    await expect(confirmPopup(page)).toHaveCount(0);
    expect(loads).toHaveLength(0);
  });

  test('the whole record: its changed field in a card, then saved, locked and there after a reload', async ({ page, request }) => {
    const record = await copyOfSalesOrder(request, SALES_ORDERS.style2);
    await openForm(page, `/form/salesorder?item=${record.Oid}`);
    await editRecord(page, 'Tarvic Indonesia');
    await inputOf(page, 'Customer').fill('Tarvic Nusantara');
    await command(page, 'save').click();
    const card = confirmPopup(page).locator('[data-test="confirm-change"]').filter({ hasText: 'Customer' });
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('From: Tarvic Indonesia');
    await expect(card).toContainText('To: Tarvic Nusantara');
    // Set only once the cards have shown, so an answer that came while the popup was being
    // prepared cannot be taken for the save.
    const put = answerTo(page, { path: `/api/admin/form/salesorder/${record.Oid}`, method: 'PUT' });
    await confirmPopup(page).locator('[data-test="confirm-save-button"]').click();
    expect((await put).status()).toBe(200);
    await expect(confirmPopup(page).locator('[data-test="confirm-info"]')).toContainText(`Code : ${record.Code}`);
    await confirmPopup(page).locator('[data-test="confirm-close"]').click();
    await expect(command(page, 'edit')).toBeVisible();
    await expectLocked(page, 'Customer');

    await openForm(page, `/form/salesorder?item=${record.Oid}`);
    await expect(fieldBox(page, 'Customer')).toContainText('Tarvic Nusantara');
  });
});

test.describe('a save the server refuses or never answers', () => {
  test.use({ viewport: DESKTOP });
  // Filled anew before each test and handed to failNext along with the request fixture.
  let grant: Grant;
  test.beforeEach(async ({ page, request }) => {
    // The page's clock is ours: the time limit is reached without waiting for it.
    await page.clock.install();
    grant = await signedIn(page, request);
  });

  // In the first case nothing is forced: the discount of 99999999 is more than the amount, and the
  // server refuses it by its own rule. The other two send an acceptable 100 and have the failure
  // arranged. "as const" keeps 500 and 'none' as exact types instead of number and string.
  for (const refusal of [
    { name: 'refused with 422', message: 'The discount cannot be more than the amount.', discount: '99999999', fail: null },
    { name: 'answered with 500', message: 'Server Error', discount: '100', fail: 500 as const },
    { name: 'not answered', message: TIMEOUT_TEXT, discount: '100', fail: 'none' as const },
  ]) {
    test(`a record save ${refusal.name}: the message shows, the form stays in Edit with what was typed, nothing claims success`, async ({ page, request }) => {
      const record = await copyOfSalesOrder(request, SALES_ORDERS.style1);
      await openForm(page, `/form/salesorder?item=${record.Oid}`);
      await editRecord(page, 'Brenko Hardware');
      await inputOf(page, 'Discount').fill(refusal.discount);
      // The failure is arranged for this record's PUT, after the form has loaded, so that it meets
      // the save and nothing before it.
      if (refusal.fail) await failNext(request, grant, `/form/salesorder/${record.Oid}`, 'PUT', refusal.fail);
      const sent = requestTo(page, { path: `/api/admin/form/salesorder/${record.Oid}`, method: 'PUT' });
      await command(page, 'save').click();
      await sent;
      // The request must be out before the clock moves, because its time limit starts counting
      // with it. A jump made earlier would pass before there is a limit to reach.
      if (refusal.fail === 'none') await page.clock.fastForward(LIMIT_MS);
      await expect(notice(page, refusal.message)).toBeVisible();
      // Of the three cases only the 500 brings up the error dialog; waiting for it in the others
      // would time out.
      if (refusal.fail === 500) await closeErrorDialog(page);
      await expect(page.locator('.request-overlay')).toBeHidden();
      // Stands after the message and the end of the overlay, when the save is over; checked right
      // after the click it would prove nothing.
      await expect(notice(page, SAVED)).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`\\?item=${record.Oid}$`));
      await expect(command(page, 'cancel')).toBeVisible();
      await expect(inputOf(page, 'Discount')).toBeEnabled();
      // Neither typed discount contains 2,500, whether shown as 99,999,999 or as 100, so one
      // pattern serves the three cases.
      await expect(inputOf(page, 'Discount')).not.toHaveValue(/2,500/);
      await expectAccessible(page, `a record save ${refusal.name}`);
      if (!refusal.fail) await shot(page, 'recordsave-refused');
    });
  }

  test('a new record refused: it stays new, with what was typed, and no Oid comes into the address', async ({ page, request }) => {
    await openForm(page, '/form/salesorder');
    await expect(fieldBox(page, 'DeliveryAt').locator('input[placeholder="Select date"]')).toBeVisible();
    await inputOf(page, 'Customer').fill('Refused Traders');
    // A new record has no Oid yet, so the failure is set on the bare form path with POST.
    await failNext(request, grant, '/form/salesorder', 'POST', 500);
    const refused = answerTo(page, { path: '/api/admin/form/salesorder', method: 'POST' });
    await command(page, 'save').click();
    expect((await refused).status()).toBe(500);
    await expect(notice(page, 'Server Error')).toBeVisible();
    await closeErrorDialog(page);
    // The $ right after the module name rules out a query, so an ?item= added in spite of the
    // failure would be caught.
    await expect(page).toHaveURL(/\/form\/salesorder$/);
    await expect(inputOf(page, 'Customer')).toHaveValue('Refused Traders');
    await expect(notice(page, SAVED)).toHaveCount(0);
  });

  test('a row refused by the dry run keeps the row popup open with its values and adds no row', async ({ page, request }) => {
    const record = await copyOfSalesOrder(request, SALES_ORDERS.style2);
    await openForm(page, `/form/salesorder?item=${record.Oid}`);
    // 0 is the edge of the rule that the quantity must be more than 0: the highest whole number
    // that is still refused.
    await addRow(page, { Item: 'Washer', Quantity: '0', Price: '10' });
    await page.locator('[data-test="row-popup-save"]').click();
    await expect(notice(page, 'The quantity must be more than 0.')).toBeVisible();
    await expect(rowPopup(page)).toBeVisible();
    await expect(rowInput(page, 'Item')).toHaveValue('Washer');
    // A refused dry run must not get as far as the confirm popup; the row popup stays up instead.
    await expect(confirmPopup(page)).toHaveCount(0);
    await expect(detailRows(page)).toHaveCount(2);
    await expectAccessible(page, 'a refused row in its popup');
  });

  test('the confirm popup whose save fails keeps "Save" and saves on the next try', async ({ page, request }) => {
    const record = await copyOfSalesOrder(request, SALES_ORDERS.style2);
    await openForm(page, `/form/salesorder?item=${record.Oid}`);
    await addRow(page, { Item: 'Washer', Quantity: '20', Price: '10' });
    await page.locator('[data-test="row-popup-save"]').click();
    await expect(confirmPopup(page).locator('[data-test="confirm-change"]')).toHaveCount(3);
    // Must wait until the cards are shown. The dry run is a POST to the same path, so a failure
    // arranged earlier would hit it and the confirm popup would not open.
    await failNext(request, grant, '/salesorder/detail', 'POST', 500);
    await confirmPopup(page).locator('[data-test="confirm-save-button"]').click();
    await expect(notice(page, 'Server Error')).toBeVisible();
    await closeErrorDialog(page);
    // The saved code and author appear here after a successful save, so their absence shows that
    // the popup has not moved on.
    await expect(confirmPopup(page).locator('[data-test="confirm-info"]')).toHaveCount(0);
    await expect(notice(page, SAVED)).toHaveCount(0);
    // The arranged failure is spent on the first try, so the same button now saves without the row
    // being typed again.
    await confirmPopup(page).locator('[data-test="confirm-save-button"]').click();
    await expect(confirmPopup(page).locator('[data-test="confirm-info"]')).toContainText(`Code : ${record.Code}`);
  });

  test('a batch that fails keeps the unsaved row and the batch Save', async ({ page, request }) => {
    const record = await copyOfSalesOrder(request, SALES_ORDERS.style1);
    await openForm(page, `/form/salesorder?item=${record.Oid}`);
    await header(page, 'Details').click();
    await addRow(page, { Item: 'Spring washer', Quantity: '10', Price: '5' });
    // Spring washer is not among the items of the record, so no duplicate question comes and the
    // row is added at once.
    await page.locator('[data-test="row-popup-save"]').click();
    await expect(detailRows(page)).toHaveCount(4);
    await failNext(request, grant, `/salesorder/batch/${record.Oid}`, 'POST', 'none');
    const sent = requestTo(page, { path: `/api/admin/salesorder/batch/${record.Oid}`, method: 'POST' });
    await command(page, 'batch-save').click();
    await sent;
    // As with the record save, the clock is moved only after the request has left. The limit is a
    // full minute, which the test does not have to sit through.
    await page.clock.fastForward(LIMIT_MS);
    await expect(notice(page, TIMEOUT_TEXT)).toBeVisible();
    await expect(notice(page, SAVED)).toHaveCount(0);
    // The three stored rows and the added one are still there, and with the batch Save on offer
    // the user can try again without typing.
    await expect(detailRows(page)).toHaveCount(4);
    await expect(command(page, 'batch-save')).toBeVisible();
  });
});

test.describe('the row and confirm popups in both colour modes at desktop and phone width', () => {
  // Two modes by two sizes give four tests, each with its own screenshot names.
  for (const mode of ['light', 'dark']) {
    for (const size of [
      { name: 'desktop', use: { viewport: DESKTOP } },
      { name: 'phone', use: PHONE_DEVICE },
    ]) {
      test.describe(`${mode}, ${size.name}`, () => {
        // test.use sets the options of the group around it, so each size needs a describe of its
        // own.
        test.use(size.use);
        test(`the popups read well (${mode}, ${size.name})`, async ({ page, request }) => {
          await signedIn(page, request);
          const record = await copyOfSalesOrder(request, SALES_ORDERS.style2);
          await openForm(page, `/form/salesorder?item=${record.Oid}`);
          // The mode is set before the row popup opens, so both popups are drawn in it from the
          // start.
          await setColourMode(page, mode);
          await addRow(page, { Item: 'Door stop', Quantity: '2', Price: '900' });
          await expectAccessible(page, `row popup, ${mode}, ${size.name}`);
          await shot(page, `recordsave-row-popup-${mode}-${size.name}`);
          // The test ends at the confirm popup without pressing its Save, so only the dry run goes
          // out and the row is not stored.
          await page.locator('[data-test="row-popup-save"]').click();
          await expect(confirmPopup(page).locator('[data-test="confirm-change"]')).toHaveCount(3);
          await expectAccessible(page, `confirm popup, ${mode}, ${size.name}`);
          await shot(page, `recordsave-confirm-${mode}-${size.name}`);
        });
      });
    }
  }
});
