/*
 * Drives the stand-alone record page at /form2/salesorder in a browser: opening, editing, saving,
 * changing rows, paging, load errors and failed saves. A test signs in first, and then openPage or
 * a direct goto brings up the record. Tests that change an existing record work on a copy made for
 * them, while several that only look at one open a fixed order. Waiters for requests and answers
 * are created before the click or navigation that causes them and awaited afterwards, so a quick
 * answer is not missed. The locators and the two helpers at the top carry the steps the tests
 * share.
 */
import { test, expect, type Page } from '@playwright/test';
import { signedIn } from './support/session';
import { answerTo, requestTo } from './support/requests';
import { messageBox, notice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';
import { SALES_ORDERS, copyOfSalesOrder, failNext, fieldBox, form, inputOf, settled } from './support/recordForm';

const SAVED = 'The data is saved successfully';
/** The clients' default time limit (the setting's default). */
const LIMIT_MS = 60_000;

/**
 * Scoped to the form's command bar, so a button with a similar marker elsewhere on the page cannot
 * match.
 */
const bar = (page: Page, name: string) => page.locator(`[data-test="form-commands"] [data-test="form-${name}"]`);
/**
 * Only table lines that carry data-row count as rows, which keeps the row counts below exact.
 */
const rows = (page: Page) => page.locator('.all-field3-table .list2-table tbody tr[data-row]');
const rowPopup = (page: Page) => page.locator('[data-test="record-popup"]');
/**
 * Hidden inputs are left out and the first remaining one is taken, because a field box may hold
 * more than one input and Playwright refuses to act on several matches.
 */
const rowInput = (page: Page, name: string) => page.locator(`#tab-modal [data-field-box="${name}"] input:not([type="hidden"])`).first();
const tab = (page: Page, name: string) => page.locator(`.all-field3-tab[data-tab="${name}"]`);

/** Opens the stand-alone page from the address bar and waits until its record is drawn. */
async function openPage(page: Page, path: string): Promise<void> {
  // The waiter must exist before goto. Created afterwards, it could miss an answer that came
  // during the navigation and then wait until the test times out.
  const loaded = answerTo(page, { path: /\/api\/admin\/form\/salesorder\// });
  await page.goto(path);
  await loaded;
  // The answer alone is not enough: the page still has to draw it. The data-loaded mark, the
  // visible form and settled together keep callers from clicking on a half-drawn page.
  await expect(form(page)).toHaveAttribute('data-loaded', 'true');
  await expect(page.locator('[data-test="form3"]')).toBeVisible();
  await settled(page);
}

/** Edit, once the fields show the record's values again. */
async function edit(page: Page, customer: string): Promise<void> {
  await bar(page, 'edit').click();
  // Callers pass the customer they expect because it changes within a test: "Brenko Hardware"
  // before the first save, "Brenko Hardware Ltd" after it. Typing before the value is back could
  // be overwritten by it.
  await expect(inputOf(page, 'Customer')).toBeEnabled();
  await expect(inputOf(page, 'Customer')).toHaveValue(customer);
  await settled(page);
}

test.describe('the stand-alone record page', () => {
  test.use({ viewport: DESKTOP });

  test('opens a record locked, edits and saves it, and Cancel drops what was typed', async ({ page, request }) => {
    await signedIn(page, request);
    // This test saves, so it works on a copy and leaves the order that other tests open unchanged.
    const record = await copyOfSalesOrder(request, SALES_ORDERS.style1);
    await openPage(page, `/form2/salesorder?item=${record.Oid}`);
    await expect(fieldBox(page, 'Code')).toContainText(record.Code);
    await expect(bar(page, 'edit')).toBeVisible();
    // A count of zero means Save is absent from the page, which is stricter than being hidden.
    await expect(bar(page, 'save')).toHaveCount(0);
    await expectAccessible(page, 'the stand-alone record page');
    await shot(page, 'form2page-desktop-light');

    await edit(page, 'Brenko Hardware');
    await inputOf(page, 'Customer').fill('Brenko Hardware Ltd');
    // Matching the record's own path and PUT keeps other form requests from being taken for the
    // save.
    const saved = answerTo(page, { path: `/api/admin/form/salesorder/${record.Oid}`, method: 'PUT' });
    await bar(page, 'save').click();
    // The body is read from the request that belongs to the awaited answer, so what is checked
    // below is what was really sent.
    const body = (await (await saved).request().postDataJSON()) as Record<string, unknown>;
    // toMatchObject compares just the listed keys, so the rest of the working copy may be there as
    // well.
    expect(body).toMatchObject({ Oid: record.Oid, Customer: 'Brenko Hardware Ltd' });
    // The working copy goes whole: keys the user never saw too, and nothing of the session.
    expect(body).toHaveProperty('ConfigForm2');
    expect(Object.keys(body)).not.toEqual(expect.arrayContaining(['token']));
    await expect(notice(page, SAVED)).toBeVisible();
    // Edit coming back shows that the form locked itself again after the save.
    await expect(bar(page, 'edit')).toBeVisible();
    await expect(fieldBox(page, 'Customer')).toContainText('Brenko Hardware Ltd');

    await edit(page, 'Brenko Hardware Ltd');
    // The typed text must differ from the saved name, or the checks after Cancel could not tell a
    // dropped change from a kept one.
    await inputOf(page, 'Customer').fill('Typed and dropped');
    await bar(page, 'cancel').click();
    await expect(bar(page, 'edit')).toBeVisible();
    await expect(fieldBox(page, 'Customer')).toContainText('Brenko Hardware Ltd');
    await expect(fieldBox(page, 'Customer')).not.toContainText('Typed and dropped');
  });

  test('rows are added in the row popup and deleted in the table on the client, and go with the Save', async ({ page, request }) => {
    await signedIn(page, request);
    const record = await copyOfSalesOrder(request, SALES_ORDERS.style1);
    await openPage(page, `/form2/salesorder?item=${record.Oid}`);
    // Edit is not clicked in this test. Add is offered on the Details tab of this unlocked record,
    // and Save is there once the rows have been changed.
    await tab(page, 'Details').click();
    await expect(rows(page)).toHaveCount(3);
    await page.locator('[data-test="row-add"]').click();
    await expect(rowPopup(page)).toBeVisible();
    await settled(page);
    await expectAccessible(page, 'the row popup of the stand-alone page');
    // Recording starts when the popup is already open and settled, so the list holds what filling
    // in and saving the row causes, not what opening it loaded.
    const sent: string[] = [];
    // Method and path are joined into one string, such as "GET /api/...", so the check below can
    // drop reads by their prefix. Reads are allowed, for instance to look up an item; anything
    // that writes is not.
    page.on('request', (r) => sent.push(`${r.method()} ${new URL(r.url()).pathname}`));
    await rowInput(page, 'Item').fill('Hex bolt M8');
    await rowInput(page, 'Quantity').fill('4');
    await rowInput(page, 'Price').fill('1500');
    await rowPopup(page).locator('[data-test="row-popup-save"]').click();
    await expect(rowPopup(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(4);
    // Positions count from zero: with three rows before, the new one is the fourth and sits at 3.
    await expect(rows(page).nth(3)).toContainText('Hex bolt M8');
    await shot(page, 'form2page-details');
    // A tab without `store` keeps its rows on the client until the record is saved.
    expect(sent.filter((r) => !r.startsWith('GET'))).toEqual([]);

    // Deleting the first of four rows moves the others up, which is why the order in the saved
    // body can be predicted.
    await rows(page).nth(0).locator('[data-test="row-delete"]').click();
    await expect(messageBox(page)).toContainText('Are you sure you want to delete');
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    await expect(rows(page)).toHaveCount(3);

    const saved = answerTo(page, { path: `/api/admin/form/salesorder/${record.Oid}`, method: 'PUT' });
    await bar(page, 'save').click();
    const body = (await (await saved).request().postDataJSON()) as { Details: { Item: string }[] };
    // The list proves both changes in one go: the old first row is missing, the two others keep
    // their order, and the added row comes last.
    expect(body.Details.map((r) => r.Item)).toEqual(['Cable ties', 'Junction box', 'Hex bolt M8']);
    await expect(notice(page, SAVED)).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    // The amount of the added row is 4 x 1500 = 6000. It is now at position 2, since one row
    // before it was deleted.
    await expect(rows(page).nth(2)).toContainText('6000');
  });

  test('a new record opens on its first tab unlocked without Cancel, and reopens locked under its code once saved', async ({ page, request }) => {
    await signedIn(page, request);
    // A new record has no Oid, so openPage and its path for one record do not fit. The page asks
    // for the field definitions instead, and the waiter is again set up before goto.
    const loaded = answerTo(page, { path: '/api/admin/form/salesorder/field' });
    await page.goto('/form2/salesorder');
    await loaded;
    await expect(form(page)).toHaveAttribute('data-loaded', 'true');
    // With no tabs drawn, the form shows just its first tab until the record has been saved.
    await expect(page.locator('.all-field3-tab')).toHaveCount(0);
    await expect(bar(page, 'save')).toBeVisible();
    // There is no stored record to go back to, so Cancel is not offered.
    await expect(bar(page, 'cancel')).toHaveCount(0);
    // The date picker's input is drawn, not plain text, which shows that the fields are unlocked
    // from the start.
    await expect(fieldBox(page, 'DeliveryAt').locator('input[placeholder="Select date"]')).toBeVisible();
    await settled(page);
    await inputOf(page, 'Customer').fill('Harbour Traders');
    const created = answerTo(page, { path: '/api/admin/form/salesorder', method: 'POST' });
    await bar(page, 'save').click();
    // Oid and Code are taken from the server's answer, because the test cannot know them
    // beforehand.
    const saved = (await (await created).json()) as { Oid: string; Code: string };
    // The doubled backslash leaves an escaped question mark in the pattern, and the closing $
    // makes sure nothing follows the Oid.
    await expect(page).toHaveURL(new RegExp(`/form2/salesorder\\?item=${saved.Oid}$`));
    await expect(notice(page, SAVED)).toBeVisible();
    await expect(fieldBox(page, 'Code')).toContainText(saved.Code);
    await expect(bar(page, 'edit')).toBeVisible();
  });

  test('a record that cannot be loaded says why', async ({ page, request }) => {
    await signedIn(page, request);
    await page.goto('/form2/salesorder?item=no-such-order');
    await expect(page.locator('[data-test="form-load-error"]')).toContainText('The sales order was not found.');
    // The form itself must not appear beside the error, or a user could type into a record that
    // does not exist.
    await expect(page.locator('#form-tabs')).toHaveCount(0);
    await expectAccessible(page, 'the stand-alone page of a missing record');
  });

  test('an answer that is not a form says so', async ({ page, request }) => {
    await signedIn(page, request);
    // Registered before goto so that the first load already gets this answer. Status 200 and valid
    // JSON matter here: the request succeeds, and the page has to notice that an array is not a
    // form. The single * covers one path segment, which is where the Oid stands.
    await page.route('**/api/admin/form/salesorder/*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '["not", "a", "form"]' }));
    await page.goto(`/form2/salesorder?item=${SALES_ORDERS.style1}`);
    await expect(page.locator('[data-test="form-load-error"]')).toContainText('not a form');
  });

  test('a record its status locks offers no Edit or Save, and its many rows page', async ({ page, request }) => {
    await signedIn(page, request);
    // A copy of the locked order is requested with 23 rows, enough to need a third page.
    const made = await request.post('/api/standin/salesorder/copy', { data: { like: SALES_ORDERS.locked, rows: 23 } });
    const record = (await made.json()) as { Oid: string };
    await openPage(page, `/form2/salesorder?item=${record.Oid}`);
    await expect(bar(page, 'back')).toBeVisible();
    await expect(bar(page, 'edit')).toHaveCount(0);
    await tab(page, 'Details').click();
    // The first page holds 10 of the 23 rows.
    await expect(rows(page)).toHaveCount(10);
    // Checked again on the Details tab, since on an unlocked record this tab is where rows can be
    // changed and saved.
    await expect(bar(page, 'save')).toHaveCount(0);
    await expect(page.locator('[data-test="row-add"]')).toHaveCount(0);
    const third = answerTo(page, { path: '/api/admin/salesorder/details/page' });
    // The exact match picks the pager entry "3" and not another text that merely contains that
    // digit.
    await page.locator('.all-field3-table .list2-pager').getByText('3', { exact: true }).click();
    expect(new URL((await third).url()).searchParams.get('page')).toBe('3');
    // Pages one and two take 20 of the 23 rows, so 3 are left for the last page.
    await expect(rows(page)).toHaveCount(3);
  });

  test('the side column hides and gives the form the whole width', async ({ page, request }) => {
    await signedIn(page, request);
    await openPage(page, `/form2/salesorder?item=${SALES_ORDERS.style1}`);
    const column = page.locator('#content-tab');
    await expect(column).toHaveAttribute('data-width', '3/5');
    // boundingBox gives null for an element that is not visible. The visible column was just
    // matched by its data-width, so the value is asserted to exist.
    const before = (await column.boundingBox())!.width;
    await page.locator('[data-test="side-toggle"]').click();
    await expect(column).toHaveAttribute('data-width', 'full');
    // Going from 3/5 to the full width is a factor of about 1.67. The limit of 1.4 leaves room for
    // gaps and margins and still fails if the column hardly grows.
    expect((await column.boundingBox())!.width).toBeGreaterThan(before * 1.4);
    await expectAccessible(page, 'the stand-alone page with its side column hidden');
  });
});

// Light mode on the desktop is not in the list because the first test of this file already checks
// and captures it.
for (const [mode, size] of [
  ['light', 'phone'],
  ['dark', 'phone'],
  ['dark', 'desktop'],
] as const) {
  test.describe(`the stand-alone record page, ${mode} mode, ${size}`, () => {
    // The device has to be set for the whole group, as Playwright creates the page with it before
    // a test starts.
    test.use(size === 'phone' ? PHONE_DEVICE : { viewport: DESKTOP });

    test('is drawn and readable with its row popup', async ({ page, request }) => {
      await signedIn(page, request);
      await openPage(page, `/form2/salesorder?item=${SALES_ORDERS.style1}`);
      await setColourMode(page, mode);
      await expectAccessible(page, `the stand-alone page, ${mode}, ${size}`);
      await shot(page, `form2page-${size}-${mode}`);
      await bar(page, 'edit').click();
      await tab(page, 'Details').click();
      await expect(rows(page)).toHaveCount(3);
      // Position 1 is the second row, "Cable ties", which the popup's Item field must show below.
      await rows(page).nth(1).locator('[data-test="row-edit"]').click();
      await expect(rowPopup(page)).toBeVisible();
      await settled(page);
      await expect(rowInput(page, 'Item')).toHaveValue('Cable ties');
      await expectAccessible(page, `the row popup, ${mode}, ${size}`);
      await shot(page, `form2page-${size}-${mode}-row`);
    });
  });
}

test.describe('a save of the stand-alone page that the server refuses or never answers', () => {
  test.use({ viewport: DESKTOP });

  // The three cases differ in where the failure comes from. With fail set to null nothing is
  // arranged, and the too high discount makes the server itself refuse. The other two send an
  // acceptable discount, and failNext makes the request fail with a 500 or go unanswered.
  for (const refusal of [
    { name: 'refused with 422', message: 'The discount cannot be more than the amount.', discount: '99999999', fail: null },
    { name: 'answered with 500', message: 'Server Error', discount: '100', fail: 500 as const },
    { name: 'not answered', message: 'The server did not answer in time. Please try again.', discount: '100', fail: 'none' as const },
  ]) {
    test(`${refusal.name}: the message shows, the form stays in Edit with what was typed, nothing claims success`, async ({ page, request }) => {
      // The page's clock is ours: the time limit is reached without waiting for it.
      await page.clock.install();
      // The grant is kept because failNext needs it to arrange the failure.
      const grant = await signedIn(page, request);
      const record = await copyOfSalesOrder(request, SALES_ORDERS.style1);
      await openPage(page, `/form2/salesorder?item=${record.Oid}`);
      await edit(page, 'Brenko Hardware');
      await inputOf(page, 'Customer').fill('Kept Customer');
      await inputOf(page, 'Discount').fill('');
      // The field is emptied first and then typed key by key, so the new discount replaces the old
      // one instead of being added to it.
      await inputOf(page, 'Discount').pressSequentially(refusal.discount);
      // Arranged directly before the save. Earlier, another PUT to this path could use up the
      // failure. The path is given without the /api/admin prefix that the waiter below has.
      if (refusal.fail) await failNext(request, grant, `/form/salesorder/${record.Oid}`, 'PUT', refusal.fail);
      const sent = requestTo(page, { path: `/api/admin/form/salesorder/${record.Oid}`, method: 'PUT' });
      await bar(page, 'save').click();
      // The request must be on its way before the clock moves, because the time limit can only run
      // out for a request that has started.
      await sent;
      // Jumps 60 seconds ahead on the installed clock, so the client's limit is reached at once.
      if (refusal.fail === 'none') await page.clock.fastForward(LIMIT_MS);
      await expect(notice(page, refusal.message)).toBeVisible();
      if (refusal.fail === 500) {
        const dialog = page.locator('[data-test="error-dialog"]');
        await expect(dialog).toContainText('Server Error');
        // The error dialog has to be closed before the form beneath it can be checked and used.
        await dialog.getByRole('button', { name: 'OK' }).first().click();
        await expect(dialog).toHaveCount(0);
      }
      // A leftover overlay would block the form even though its fields look editable.
      await expect(page.locator('.request-overlay')).toBeHidden();
      await expect(notice(page, SAVED)).toHaveCount(0);
      await expect(bar(page, 'save')).toBeVisible();
      await expect(inputOf(page, 'Customer')).toHaveValue('Kept Customer');
      await expect(inputOf(page, 'Customer')).toBeEnabled();
      await expectAccessible(page, `a save of the stand-alone page ${refusal.name}`);
      // One picture is enough for this group, and it is taken in the case where the server refuses
      // by its own rule.
      if (!refusal.fail) await shot(page, 'form2page-refused');
    });
  }
});

