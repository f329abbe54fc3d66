/*
 * Drives one page of form fields in a real browser and compares two views of the same state: what
 * a field's box shows to the user, and what collect returns as the form's values. Each test opens
 * the page afresh through openHarness, so no typed value carries over from one test to the next.
 * Fields are found by name through fieldBox, entry or their id. Tests that count or time requests
 * attach their recorder before the page opens, so that nothing sent during loading is missed.
 * Playwright's expect on a locator retries until it holds, while a plain expect on collected
 * values reads once, so the order of the two matters.
 */
import { test, expect, type Page } from '@playwright/test';
import { collect, fieldBox, openHarness, option } from './support/fieldHarness';
import { shot, shotAt } from './support/shots';
import { pageNow, recordRequests, stampRequests } from './support/requests';
import { notice } from './support/notices';
import { expectAccessible } from './support/a11y';

/**
 * Skips inputs of type hidden, because a widget may keep its value in one and it cannot be typed
 * into. When a box holds several other inputs, the first in document order wins, so a field with
 * separate parts needs a more exact selector.
 */
const entry = (page: Page, name: string) => fieldBox(page, name).locator('input:not([type="hidden"])').first();

test.describe('field test page', () => {
  test('money fields show grouped amounts, keep raw values and refuse letters', async ({ page, request }) => {
    await openHarness(page, request);
    const price = page.locator('#Price');
    await price.pressSequentially('2500000');
    await expect(price).toHaveValue('2,500,000');
    // Typing goes on at the end of the already grouped text, so this also proves that regrouping
    // leaves the caret behind the last digit.
    await price.pressSequentially('.5');
    await expect(price).toHaveValue('2,500,000.5');
    expect((await collect(page)).Price).toBe('2500000.5');

    // A refused key must leave both the shown text and the raw value alone; only the message
    // appears.
    await price.pressSequentially('x');
    await expect(fieldBox(page, 'Price').getByRole('alert')).toHaveText('Price takes numbers only.');
    await expect(price).toHaveValue('2,500,000.5');
    expect((await collect(page)).Price).toBe('2500000.5');
    // The next accepted key is what takes the message away, so the alert is expected to vanish
    // without leaving the field.
    await price.pressSequentially('0');
    await expect(fieldBox(page, 'Price').getByRole('alert')).toHaveCount(0);
    await expectAccessible(page, 'fields money');
    await shotAt(page, 'fields-money', fieldBox(page, 'Code'));
  });

  test('a formula total follows its inputs', async ({ page, request }) => {
    await openHarness(page, request);
    await page.locator('#Price').pressSequentially('2.5');
    await page.locator('#Quantity').pressSequentially('3');
    // 2.5 × 3 gives 7.5, padded to two decimals on screen. With the freight below it becomes
    // 1,007.50, and with quantity 4 it is 10 + 1000 = 1,010.00.
    await expect(fieldBox(page, 'Total')).toContainText('7.50');
    // The comma is typed on purpose: the field accepts a grouped number, and the collected value
    // further down is the plain 1000.
    await page.locator('#Freight').pressSequentially('1,000');
    await expect(fieldBox(page, 'Total')).toContainText('1,007.50');
    await page.locator('#Quantity').fill('');
    await page.locator('#Quantity').pressSequentially('4');
    await expect(fieldBox(page, 'Total')).toContainText('1,010.00');
    const values = await collect(page);
    // The collected total has neither grouping nor padding: 1,010.00 on screen is 1010 in the
    // form.
    expect(values).toMatchObject({ Price: '2.5', Quantity: '4', Freight: '1000', Total: '1010' });
  });

  test('a formula computes exactly: 3 × 1.1 shows 3.30 and is kept as 3.3; a balancing freight gives 0', async ({ page, request }) => {
    await openHarness(page, request);
    await page.locator('#Price').pressSequentially('1.1');
    await page.locator('#Quantity').pressSequentially('3');
    await expect(fieldBox(page, 'Total')).toContainText('3.30');
    // In binary floating point 3 × 1.1 is 3.3000000000000003. The two decimals on screen would
    // hide that, so the collected value is the one that proves exact arithmetic.
    expect(await collect(page)).toMatchObject({ Price: '1.1', Quantity: '3', Total: '3.3' });
    await page.locator('#Freight').pressSequentially('-3.3');
    await expect(fieldBox(page, 'Total')).toContainText('0.00');
    // The check above would also pass on -0.00, since it only looks for contained text; this one
    // rules the minus sign out.
    await expect(fieldBox(page, 'Total')).not.toContainText('-0.00');
    expect((await collect(page)).Total).toBe('0');
  });

  test('a condition hides one field and disables another', async ({ page, request }) => {
    await openHarness(page, request);
    await page.locator('#Discount').pressSequentially('150');
    await expect(fieldBox(page, 'Note')).toBeVisible();
    await fieldBox(page, 'Status').locator('.el-select').click();
    await option(page, 'Posted').click();
    // Count 0 means the field is gone from the document, not just invisible. The collected values
    // below must lack the Note key altogether, not hold it as null.
    await expect(fieldBox(page, 'Note')).toHaveCount(0);
    // A disabled field has no input any more and shows its value as formatted text, yet it is
    // still collected as 150.
    await expect(page.locator('#Discount')).toHaveCount(0);
    await expect(fieldBox(page, 'Discount')).toContainText('150.00');
    const values = await collect(page);
    expect(values).toMatchObject({ Status: 'Posted', Discount: '150' });
    expect(values).not.toHaveProperty('Note');
    await expectAccessible(page, 'fields conditions');
    await shotAt(page, 'fields-conditions', fieldBox(page, 'Price'));

    await fieldBox(page, 'Status').locator('.el-select').click();
    await option(page, 'Draft').click();
    await expect(fieldBox(page, 'Note')).toBeVisible();
    // Going back to Draft must bring the input back with the value typed before, raw and not as
    // 150.00.
    await expect(page.locator('#Discount')).toHaveValue('150');
  });

  test('a search combo waits for quiet typing, then fills its linked fields', async ({ page, request }) => {
    // The page's clock stands still between the steps, so each search's time tells which step sent it.
    const searches = await stampRequests(page, 'fieldharness/customer');
    // The fake clock has to be in place before the page loads, or the page's own timers would run
    // on real time.
    await page.clock.install();
    await openHarness(page, request);
    const search = entry(page, 'Customer');
    await search.click();
    // The pause point must lie ahead of the page's time; the extra second covers what passes
    // between reading the clock and stopping it.
    await page.clock.pauseAt((await pageNow(page)) + 1000);
    await search.pressSequentially('a');
    // Three seconds of quiet after a single letter. Had it searched, the list of sent terms below
    // would begin with "a".
    await page.clock.runFor(3000);

    await search.pressSequentially('b');
    const typedAt = await pageNow(page);
    await page.clock.runFor(4000);
    // Time flows again from here, so that the answer can arrive and the list can be drawn
    // normally.
    await page.clock.resume();
    await expect(option(page, 'Abadi Jaya')).toBeVisible();
    // One letter never searches; two search once the typing has been quiet for a while.
    const sent = await searches();
    expect(sent.map((r) => new URL(r.url, page.url()).searchParams.get('term'))).toEqual(['ab']);
    // With time standing still while typing, the difference is the wait itself. It must exceed 1.5
    // seconds after the second letter.
    expect(sent[0].at - typedAt).toBeGreaterThan(1500);
    await option(page, 'Abadi Jaya').click();

    await expect(page.locator('#Address')).toHaveValue('Jl. Asia Afrika 8, Bandung');
    await expect(page.locator('#Phone')).toHaveValue('022-555-0202');
    const values = await collect(page);
    // Customer holds the key of the chosen option, while its label is kept apart in CustomerName.
    expect(values).toMatchObject({ Customer: 'c-2', CustomerName: 'Abadi Jaya', Address: 'Jl. Asia Afrika 8, Bandung', Phone: '022-555-0202' });
    await expectAccessible(page, 'fields combo');
    await shotAt(page, 'fields-combo', fieldBox(page, 'Company'));
  });

  test('a choice list loads its options from the server when it is opened', async ({ page, request }) => {
    const loads = recordRequests(page, { path: '/fieldharness/warehouse' });
    await openHarness(page, request);
    await fieldBox(page, 'Warehouse').locator('.el-select').click();
    await option(page, 'East depot').click();
    expect((await collect(page)).Warehouse).toBe('w-2');
    await fieldBox(page, 'Warehouse').locator('.el-select').click();
    await expect(option(page, 'Main warehouse')).toBeVisible();
    await expectAccessible(page, 'choice list opened');
    // The list was opened twice but fetched once, so the second opening uses the options already
    // loaded. Waiting for an option first gives a second request the chance to show up.
    expect(loads).toHaveLength(1);
  });

  test('a failing or slow option source shows a message and keeps the previous value', async ({ page, request }) => {
    await openHarness(page, request);
    const supplier = entry(page, 'Supplier');
    await supplier.click();
    await supplier.pressSequentially('ab');
    // Typing triggers the search, so the limit has to cover the quiet wait as well as the failing
    // answer.
    await expect(notice(page, 'The supplier list is not available right now.')).toBeVisible({ timeout: 5000 });
    await expectAccessible(page, 'choice list whose source failed');

    const agent = entry(page, 'Agent');
    await agent.click();
    await agent.pressSequentially('la');
    await expect(notice(page, 'The server took too long to answer. Please try again.')).toBeVisible({ timeout: 8000 });
    // The late answer must not fill the list once the time-out has been reported.
    await expect(option(page, 'Late Agent')).toHaveCount(0);
    const values = await collect(page);
    // Nothing was chosen before, so the value kept is null; the typed letters must not end up as
    // the value.
    expect(values).toMatchObject({ Supplier: null, Agent: null });
  });

  test('dates and times are picked and sent in their formats', async ({ page, request }) => {
    await openHarness(page, request);
    expect(await collect(page)).toMatchObject({ OrderDate: '2025-01-15', DeliveryAt: '2025-01-20', StartTime: '10:30', EndTime: '17:00' });

    const orderDate = entry(page, 'OrderDate');
    await orderDate.fill('2025-02-10');
    await orderDate.press('Enter');
    expect((await collect(page)).OrderDate).toBe('2025-02-10');

    await orderDate.fill('2025-02-30');
    // Clicking another field leaves the date, which makes it judge the typed text. February has no
    // 30th day, so the last good date, 2025-02-10, stays.
    await page.locator('#Code').click();
    await expect(fieldBox(page, 'OrderDate').getByRole('alert')).toContainText('"2025-02-30" is not a valid date');
    expect((await collect(page)).OrderDate).toBe('2025-02-10');

    const deliveryDate = fieldBox(page, 'DeliveryAt').locator('input[placeholder="Select date"]');
    await deliveryDate.fill('');
    // Only digits are typed, key by key, because the field itself puts in the hyphens: 20250303
    // becomes 2025-03-03.
    await deliveryDate.pressSequentially('20250303');
    await expect(deliveryDate).toHaveValue('2025-03-03');
    await deliveryDate.press('Enter');
    expect((await collect(page)).DeliveryAt).toBe('2025-03-03');

    await fieldBox(page, 'StartTime').locator('input[placeholder="Hours"]').fill('8');
    const endTime = entry(page, 'EndTime');
    await endTime.fill('09:45');
    await endTime.press('Enter');
    // The picker takes the typed time in once it has handled the Enter.
    await expect.poll(async () => (await collect(page)).EndTime).toBe('09:45');
    const values = await collect(page);
    // Only the hour was changed, so 10:30 becomes 08:30. The joined time is padded to two digits,
    // while the separate hour part stays 8.
    expect(values).toMatchObject({ StartTime: '08:30', 'hidden_ StartTime_hrs': '8', 'hidden_ StartTime_min': '30', EndTime: '09:45' });
    await expectAccessible(page, 'fields dates');
    await shotAt(page, 'fields-dates', fieldBox(page, 'Agent'));
  });

  test('the form collects every field the way the server receives it', async ({ page, request }) => {
    await openHarness(page, request);
    await page.locator('#Code').pressSequentially('ab-12');
    await page.locator('#Secret').pressSequentially('4321');
    await expect(page.locator('#Secret')).toHaveAttribute('type', 'password');
    await page.locator('#City').click();
    await page.locator('#City').pressSequentially('ja');
    // The list is worked by keyboard alone: two steps down and Enter must end on Jambi.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.locator('#City')).toHaveValue('Jambi');
    // The option fields take their defaults once their lists have come: wait for those, not one read.
    await expect.poll(() => collect(page)).toMatchObject({
      Code: 'ab-12',
      Secret: '4321',
      City: 'Jambi',
      Status: 'Draft',
      Company: '7d1c3a52-5b8e-4c1f-9a10-2f6e0b9d4a01',
      Total: null,
      Prev: expect.objectContaining({ Rate: '2' }),
    });
    await page.locator('#recompute').click();
    await expect(page.locator('#rows')).toContainText('"Amount":15');
    await expectAccessible(page, 'fields form');
    await shot(page, 'fields-form', { fullPage: true });
  });

  test('leaving a checked field warns about a taken code and keeps it', async ({ page, request }) => {
    await openHarness(page, request);
    await page.locator('#Code').pressSequentially('taken');
    // Moving the focus to another field is what starts the check. Unlike a refused letter in a
    // money field, a taken code only warns and stays in the form.
    await page.locator('#Secret').click();
    await expect(notice(page, 'The code taken is already used.')).toBeVisible();
    await expectAccessible(page, 'field warning about a taken code');
    expect((await collect(page)).Code).toBe('taken');
  });

  test('a chosen file is uploaded and the field holds its address', async ({ page, request }) => {
    await openHarness(page, request);
    await page.locator('#Attachment-file').setInputFiles({ name: 'delivery-note.txt', mimeType: 'text/plain', buffer: Buffer.from('deliver before noon') });
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
    await expectAccessible(page, 'uploaded file field');
    const address = String((await collect(page)).Attachment);
    // The 36 characters of hex digits and hyphens fit a GUID, so the test does not depend on which
    // one the server picked.
    expect(address).toMatch(/^\/storage\/[0-9a-f-]{36}\//);
    // Reading the file back shows that the address really serves the uploaded bytes.
    expect(await (await request.get(address)).text()).toBe('deliver before noon');
  });
});
