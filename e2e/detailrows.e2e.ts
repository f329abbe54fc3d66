/*
 * Checks the detail rows of a sales order in the browser, on copies of demo orders made for the
 * test so that changes do not pile up in the originals. In layout style 1 the rows sit on a
 * Details tab, and edits, additions and deletions stay in the browser until Save sends the whole
 * batch. In style 2 a deletion goes to the server at once, which may accept it, refuse it or not
 * answer. A last group looks at the table in both colour modes and two sizes. Listeners for
 * requests and answers are created before the click that triggers them and awaited after it.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { signedIn, type Grant } from './support/session';
import { answerTo, recordRequests, requestTo } from './support/requests';
import { messageBox, notice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';
import { SALES_ORDERS, addRow, command, copyOfSalesOrder, detailRows, failNext, form, header, inputOf, openForm, rowPopup, rowInput, settled } from './support/recordForm';

const DELETE_QUESTION = 'Are you sure you want to delete';
/**
 * The locators below start from this table, so rows of other lists on the page are not picked up.
 */
const table = (page: Page) => page.locator('.select-other-content .list2');
/**
 * The row is a position on the screen counted from 0, not an identity: after a sort or a deletion
 * the same number means another row.
 */
const cell = (page: Page, row: number, field: string) => detailRows(page).nth(row).locator(`[data-cell="${field}"]`);
const items = (page: Page) => table(page).locator('tbody tr[data-row] [data-cell="Item"]');
/** The next request of this session to the path never answers: the page's clock then runs past the time limit. */
const LIMIT_MS = 60_000;

/**
 * check() leaves a box that is already ticked as it is, so calling this twice for a row does not
 * untick it.
 */
async function tick(page: Page, row: number): Promise<void> {
  await detailRows(page).nth(row).locator('[data-test="row-tick"]').check();
}

/** Answers the delete question. */
async function answer(page: Page, yes: boolean): Promise<void> {
  // Waits for the question itself, so the click cannot land in some other box.
  await expect(messageBox(page)).toContainText(DELETE_QUESTION);
  await messageBox(page)
    .getByRole('button', { name: yes ? 'Yes' : 'No' })
    .click();
  // The box has to be gone before the test goes on, otherwise the next question could be mistaken
  // for this one.
  await expect(messageBox(page)).toHaveCount(0);
}

/** A copy of a demo order with its Details tab open. */
async function openDetails(page: Page, request: APIRequestContext, like: string, rows?: number): Promise<{ Oid: string; Code: string }> {
  // Without a row count the key is left out entirely and the copy keeps the rows of its model;
  // with one, as in the paging test, 23 rows are asked for.
  const made = await request.post('/api/standin/salesorder/copy', { data: rows === undefined ? { like } : { like, rows } });
  expect(made.ok()).toBe(true);
  const record = (await made.json()) as { Oid: string; Code: string };
  await openForm(page, `/form/salesorder?item=${record.Oid}`);
  await header(page, 'Details').click();
  // Waits until the tab has really changed, because a click on a row before that would miss it.
  await expect(page.locator('.form-body')).toHaveAttribute('data-selected', 'Details');
  return record;
}

test.describe('the detail rows of a sales order in layout style 1', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('ticked rows show their sums, the footer totals the rows, and the rows sort by a column', async ({ page, request }) => {
    await openDetails(page, request, SALES_ORDERS.style1);
    await expect(detailRows(page)).toHaveCount(3);
    const footer = table(page).locator('[data-test="list2-footer"]');
    // Under Quantity the footer counts rows and does not add pieces: three rows give 3, although
    // the first two alone hold 240 pieces.
    await expect(footer.locator('[data-total="Quantity"]')).toHaveText('Total: 3');
    await expect(footer.locator('[data-total="Amount"]')).toHaveText('1,146,000.00');
    // The cell shows two decimals, and its title keeps four for those who need the exact amount.
    await expect(footer.locator('[data-total="Amount"]')).toHaveAttribute('title', '1,146,000.0000');
    // The sums button does not exist until a row is ticked, which is why the last group of tests
    // ticks one before it clicks.
    await expect(page.locator('[data-test="total-sum"]')).toHaveCount(0);

    await tick(page, 0);
    await tick(page, 1);
    await page.locator('[data-test="total-sum"] button').click();
    // Adds up the two ticked rows and leaves out the third: 40 + 200 = 240 pieces, and 570,000.00
    // of the 1,146,000.00 in the footer.
    await expect(page.locator('[data-test="total-sum-list"] li')).toHaveText(['Qty:240.00', 'Price:12,850.00', 'Amount:570,000.00']);
    await expectAccessible(page, 'the ticked rows and their sums');
    await shot(page, 'detailrows-ticked-sums');

    await table(page).locator('[data-sort="Item"]').click();
    await expect(items(page)).toHaveText(['Cable ties', 'Copper wire 2 mm', 'Junction box']);
    // The first click on the heading sorts upwards and the second turns the order round.
    await table(page).locator('[data-sort="Item"]').click();
    await expect(items(page)).toHaveText(['Junction box', 'Copper wire 2 mm', 'Cable ties']);
    // The ticks stay with their rows.
    await expect(detailRows(page).nth(2).locator('[data-test="row-tick"]')).toBeChecked();
    // The ticked rows were copper wire and cable ties, which the downward sort puts in second and
    // third place. Had the ticks stuck to positions 0 and 1, the junction box would be ticked now
    // and the cable ties not.
    await expect(detailRows(page).nth(0).locator('[data-test="row-tick"]')).not.toBeChecked();
  });

  test('a debit and a credit that balance total 0.00 in the footer and in the ticked sums', async ({ page, request }) => {
    // In binary fractions 100.10 + 200.20 - 300.30 is -5.68e-14; an amount total must still read 0.00.
    const balanced = [
      { Item: 'Copper wire 2 mm', Quantity: 1, Price: '100.10', Amount: '100.10' },
      { Item: 'Cable ties', Quantity: 2, Price: 100.1, Amount: 200.2 },
      { Item: 'Junction box', Quantity: -3, Price: '100.10', Amount: '-300.30' },
    ];
    // Set before the record is opened, since it changes the answer to that load. The pattern ends
    // after the id, so other addresses below the form are left alone.
    await page.route(/\/api\/admin\/form\/salesorder\/[0-9a-f-]{36}$/, async (route) => {
      const answer = await route.fetch();
      const record = (await answer.json()) as { Details?: Record<string, unknown>[] };
      // Lays the balanced figures over the server's rows by position and keeps their other fields,
      // such as the ids. Some amounts are text and some numbers, so the totals must cope with
      // both.
      const details = (record.Details ?? []).map((row, i) => ({ ...row, ...balanced[i] }));
      await route.fulfill({ response: answer, json: { ...record, Details: details } });
    });
    await openDetails(page, request, SALES_ORDERS.style1);
    await expect(detailRows(page)).toHaveCount(3);
    const footer = table(page).locator('[data-test="list2-footer"]');
    await expect(footer.locator('[data-total="Amount"]')).toHaveText('0.00');
    await expect(footer.locator('[data-total="Amount"]')).toHaveAttribute('title', '0.0000');
    for (const row of [0, 1, 2]) await tick(page, row);
    await page.locator('[data-test="total-sum"] button').click();
    // Quantity gives 1 + 2 - 3 = 0 and Price 3 x 100.10 = 300.30, while the amounts cancel out.
    // The text must be a plain 0.00, without a minus sign left over from the tiny remainder.
    await expect(page.locator('[data-test="total-sum-list"] li')).toHaveText(['Qty:0.00', 'Price:300.30', 'Amount:0.00']);
    await expectAccessible(page, 'a balanced detail table and its sums');
  });

  test('a row edited inline and one in its popup, a row added and one deleted go with the batch save', async ({ page, request }) => {
    const record = await openDetails(page, request, SALES_ORDERS.style1);
    // Inline editing waits for Edit: the record opens in view mode.
    await detailRows(page).nth(0).click();
    await expect(table(page).locator('.list2-editing')).toHaveCount(0);
    // The test goes to the Main tab for Edit and waits until a field there can be typed in. That
    // shows edit mode is on before the rows are clicked again.
    await header(page, 'Main').click();
    await command(page, 'edit').click();
    await expect(inputOf(page, 'Customer')).toBeEnabled();
    await header(page, 'Details').click();
    await expect(detailRows(page)).toHaveCount(3);

    await detailRows(page).nth(0).click();
    // Finds the input of whichever row is open inline and skips hidden inputs. As it is looked up
    // at each use, it serves again for the second inline edit below.
    const quantity = table(page).locator('.list2-editing [data-field-box="Quantity"] input:not([type="hidden"])');
    await expect(quantity).toHaveValue('40');
    await quantity.fill('45');
    await expectAccessible(page, 'a row edited inline');
    await shot(page, 'detailrows-inline');
    // A click outside the row ends the inline edit; the typed value then has to appear as plain
    // text in the cell.
    await table(page).locator('thead').click();
    await expect(cell(page, 0, 'Quantity')).toHaveText('45');

    await detailRows(page).nth(1).locator('[data-test="row-edit"]').click();
    await expect(rowInput(page, 'Item')).toHaveValue('Cable ties');
    // Lets the popup finish loading before typing, so that a late fill of its fields cannot
    // overwrite the new quantity.
    await settled(page);
    await rowInput(page, 'Quantity').fill('250');
    await page.locator('[data-test="row-popup-save"]').click();
    await expect(rowPopup(page)).toBeHidden();
    await expect(cell(page, 1, 'Quantity')).toHaveText('250');

    await addRow(page, { Item: 'Wall plug', Quantity: '8', Price: '150' });
    await page.locator('[data-test="row-popup-save"]').click();
    await expect(rowPopup(page)).toBeHidden();
    await expect(detailRows(page)).toHaveCount(4);

    // A batch tab deletes on the client: asked first, then gone from the screen, nothing sent yet.
    const deletes = recordRequests(page, { path: /\/salesorder\/detail\//, method: 'DELETE' });
    // Position 2 is the junction box, as the added wall plug comes after it. It is refused once
    // and confirmed once, so both answers are covered.
    await detailRows(page).nth(2).locator('[data-test="row-delete"]').click();
    await answer(page, false);
    await expect(detailRows(page)).toHaveCount(4);
    await detailRows(page).nth(2).locator('[data-test="row-delete"]').click();
    await answer(page, true);
    await expect(items(page)).toHaveText(['Copper wire 2 mm', 'Cable ties', 'Wall plug']);
    expect(deletes).toHaveLength(0);

    // A Save while a row is still open inline sends what was typed in it.
    await detailRows(page).nth(0).click();
    await expect(quantity).toHaveValue('45');
    await quantity.fill('46');
    // The wait is created before Save is clicked; created later, it could miss the request.
    const batch = requestTo(page, { path: `/api/admin/salesorder/batch/${record.Oid}`, method: 'POST' });
    await command(page, 'save').click();
    const sent = (await batch).postDataJSON() as { Item: string; Quantity: unknown }[];
    // Shows the whole history of the rows: the first went 40, 45, 46, the second got 250 in the
    // popup, the new one has 8, and the deleted junction box is missing. Quantities may travel as
    // text or number, hence the conversion.
    expect(sent.map((r) => [r.Item, Number(r.Quantity)])).toEqual([
      ['Copper wire 2 mm', 46],
      ['Cable ties', 250],
      ['Wall plug', 8],
    ]);
    // Opens the record afresh, so the list comes from what the server stored and not from the
    // screen before.
    await openForm(page, `/form/salesorder?item=${record.Oid}`);
    await header(page, 'Details').click();
    await expect(items(page)).toHaveText(['Copper wire 2 mm', 'Cable ties', 'Wall plug']);
  });

  test('a locked order with many rows pages them', async ({ page, request }) => {
    await openDetails(page, request, SALES_ORDERS.locked, 23);
    // 23 rows in pages of 10 make 10, 10 and 3, so the third page holds rows 21 to 23.
    await expect(detailRows(page)).toHaveCount(10);
    await expect(table(page).locator('[data-test="row-delete"]')).toHaveCount(0);
    const pager = table(page).locator('.list2-pager');
    const third = answerTo(page, { path: '/api/admin/salesorder/details/page' });
    // The exact match keeps the click from landing on another text that merely contains a 3.
    await pager.getByText('3', { exact: true }).click();
    expect(new URL((await third).url()).searchParams.get('page')).toBe('3');
    // The page was asked for right after the tab switch: the switch, shown later, keeps the page.
    await expect(items(page)).toHaveText([/ 21$/, / 22$/, / 23$/]);
    // The pause gives a late redraw the time to happen. Without it, the check could pass just
    // before the table jumped back to its first page.
    await page.waitForTimeout(300);
    await expect(items(page)).toHaveText([/ 21$/, / 22$/, / 23$/]);
    await expectAccessible(page, 'the third page of the rows');
    await shot(page, 'detailrows-paged');
  });
});

test.describe('the detail rows of a sales order in layout style 2', () => {
  test.use({ viewport: DESKTOP });
  let grant: Grant;
  test.beforeEach(async ({ page, request }) => {
    // The clock has to be installed before the page loads, so that the timers the page starts run
    // on it and can be moved forward later.
    await page.clock.install();
    grant = await signedIn(page, request);
  });

  test('a row deleted on the server is asked for, then gone there and on the screen; the last row the server keeps', async ({ page, request }) => {
    const record = await copyOfSalesOrder(request, SALES_ORDERS.style2);
    await openForm(page, `/form/salesorder?item=${record.Oid}`);
    await expect(form(page)).toHaveAttribute('data-style', '2');
    await expect(detailRows(page)).toHaveCount(2);
    // In view mode the rows offer nothing to change.
    await expect(detailRows(page).locator('[data-test="row-delete"]')).toHaveCount(0);
    await command(page, 'edit').click();
    await detailRows(page).nth(0).locator('[data-test="row-delete"]').click();
    await expectAccessible(page, 'the delete question');
    await shot(page, 'detailrows-delete-question');
    const deleted = answerTo(page, { path: /\/api\/admin\/salesorder\/detail\//, method: 'DELETE' });
    // After a deletion the form loads the record again. Both waits are created before the question
    // is answered, because the reload may follow the deletion very quickly.
    const reload = answerTo(page, { path: `/api/admin/form/salesorder/${record.Oid}` });
    await answer(page, true);
    expect((await deleted).status()).toBe(200);
    await reload;
    await expect(items(page)).toHaveText(['Cable ties']);

    // A fresh wait is needed, as the first one has already been fulfilled. One row is left now,
    // and deleting it is answered with 422.
    const refused = answerTo(page, { path: /\/api\/admin\/salesorder\/detail\//, method: 'DELETE' });
    await detailRows(page).nth(0).locator('[data-test="row-delete"]').click();
    await answer(page, true);
    expect((await refused).status()).toBe(422);
    await expect(notice(page, 'A sales order keeps at least one row.')).toBeVisible();
    await expect(items(page)).toHaveText(['Cable ties']);
    await expectAccessible(page, 'a delete the server refused');
    await shot(page, 'detailrows-delete-refused');

    // Opening the form again shows that the row is still on the server, not just on the screen.
    await openForm(page, `/form/salesorder?item=${record.Oid}`);
    await expect(items(page)).toHaveText(['Cable ties']);
  });

  test('a delete that gets no answer says so and keeps the row', async ({ page, request }) => {
    const record = await copyOfSalesOrder(request, SALES_ORDERS.style2);
    await openForm(page, `/form/salesorder?item=${record.Oid}`);
    await command(page, 'edit').click();
    // The hidden field holds the rows as JSON. The id of the second row is taken from it, so the
    // missing answer hits exactly the deletion made below.
    const rows = JSON.parse(await table(page).locator('input[name="Details"]').inputValue()) as { Oid: string }[];
    await failNext(request, grant, `/salesorder/detail/${rows[1].Oid}`, 'DELETE', 'none');
    const sent = requestTo(page, { path: /\/api\/admin\/salesorder\/detail\//, method: 'DELETE' });
    await detailRows(page).nth(1).locator('[data-test="row-delete"]').click();
    await answer(page, true);
    // The request must be under way before the clock jumps, because its time limit starts with it.
    // Waiting for the answer instead would never end, as none comes.
    await sent;
    await page.clock.fastForward(LIMIT_MS);
    await expect(notice(page, 'The server did not answer in time. Please try again.')).toBeVisible();
    await expect(detailRows(page)).toHaveCount(2);
    // The button can be used again, so the user is able to repeat the deletion after the time
    // limit.
    await expect(detailRows(page).nth(1).locator('[data-test="row-delete"]')).toBeEnabled();
  });
});

test.describe('the detail table in both colour modes at desktop and phone width', () => {
  for (const mode of ['light', 'dark']) {
    for (const size of [
      { name: 'desktop', use: { viewport: DESKTOP } },
      { name: 'phone', use: PHONE_DEVICE },
    ]) {
      // A group for each of the four combinations, because test.use applies to a whole group and
      // the sizes would otherwise affect one another. The phone entry passes a full set of device
      // settings, the desktop one just a viewport.
      test.describe(`${mode}, ${size.name}`, () => {
        test.use(size.use);
        test(`the rows, their totals and sums read well (${mode}, ${size.name})`, async ({ page, request }) => {
          await signedIn(page, request);
          await openDetails(page, request, SALES_ORDERS.style1);
          await setColourMode(page, mode);
          // One ticked row is enough to bring up the sums button, so the open list is part of the
          // check and the picture.
          await tick(page, 0);
          await page.locator('[data-test="total-sum"] button').click();
          await expect(page.locator('[data-test="total-sum-list"]')).toBeVisible();
          await expectAccessible(page, `detail rows, ${mode}, ${size.name}`);
          await shot(page, `detailrows-${mode}-${size.name}`);
        });
      });
    }
  }
});
