/*
 * Drives the action strip of an opened sales order in a real browser: its menu, its top buttons
 * and its print group. Except for the style-2 ones, the tests work on their own copy of an order,
 * sign a user in, open the record and only then record requests, so the first load is not counted.
 * Status, print and reminder actions ask a question in a message box, and the tests check both
 * what was sent after the answer and what the page shows. Waits for answers and downloads start
 * before the step that causes them, because an event that has already passed is not caught.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { apiSignIn, demoCompanyOid, DEMO, freshUser, seedSession, signedIn } from './support/session';
import { answerTo, pathOf, recordRequests } from './support/requests';
import { markShownNotices, messageBox, newNotice, notice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { copyOfSalesOrder, SALES_ORDERS } from './support/recordForm';
import { expectAccessible } from './support/a11y';
import { shot } from './support/shots';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

const strip = (page: Page) => page.locator('#content-tab [data-test="title-top-action"]');
/**
 * The visible filter leaves out a menu that is in the DOM but closed, whose entries would
 * otherwise join the list checks.
 */
const menu = (page: Page) => page.locator('.tta-menu').locator('visible=true');
const printList = (page: Page) => page.locator('[data-test="tta-print-list"]');
/**
 * A string label matches as a substring, so a test can look for the code with its suffix and
 * ignore other text on the tab.
 */
const tab = (page: Page, label: string | RegExp) => page.locator('.tb-tab').filter({ hasText: label });

async function openRecord(page: Page, oid: string): Promise<void> {
  // Not awaited yet: the answer can arrive while goto is still running, so listening has to begin
  // first.
  const loaded = answerTo(page, { path: `/api/admin/form/salesorder/${oid}` });
  await page.goto(`/form/salesorder?item=${oid}`);
  await loaded;
  // The answer alone does not show that the form has taken the data, so callers get the page back
  // only once the form marks itself loaded.
  await expect(page.locator('#form-transaction')).toHaveAttribute('data-loaded', 'true');
}

/** Answers the runner's or the engine's question. */
async function answer(page: Page, question: string, yes: boolean): Promise<void> {
  // Checking the text before clicking makes a wrong question fail here instead of being answered
  // by mistake.
  await expect(messageBox(page)).toContainText(question);
  await messageBox(page)
    .getByRole('button', { name: yes ? 'Yes' : 'No' })
    .click();
  // Two questions in a row can have the same text, as with Revised twice; waiting for the box to
  // go keeps the next call from answering the old one.
  await expect(messageBox(page)).toBeHidden();
}

/** A user like a fixture one whose print method is set, signed in in this page. */
async function userPrintingBy(page: Page, request: APIRequestContext, like: string, method: string): Promise<void> {
  // A new user takes the changed setting, so tests that sign in as the fixture user keep its print
  // method.
  const name = await freshUser(request, like);
  const grant = await apiSignIn(request, name);
  const headers = { authorization: `Bearer ${grant.access_token}` };
  const me = (await (await request.get(`/api/admin/user/${grant.Oid}`, { headers })).json()) as { Setting: Record<string, unknown> };
  // The settings just read are sent back whole with one changed. PrintMethod stands after the
  // spread, so it wins over the value the user had.
  const changed = await request.put(`/api/admin/user/${grant.Oid}`, { headers, data: { Setting: { ...me.Setting, PrintMethod: method } } });
  expect(changed.ok()).toBe(true);
  // The session goes into the page only after the setting is saved, so the first page this user
  // loads already works with the new method.
  await seedSession(page, grant, await demoCompanyOid(request));
}

test.describe('the top actions of a record for a multi-tab user', () => {
  test.use({ viewport: DESKTOP });

  test('menu, top buttons and the status actions: a refused one changes nothing', async ({ page, request }) => {
    // Submit and Revised change the order for good, so they run on a copy and leave the fixture as
    // it was.
    const order = await copyOfSalesOrder(request, SALES_ORDERS.style1);
    await signedIn(page, request, DEMO.multiUser);
    await openRecord(page, order.Oid);
    // An array checks the number and order of the buttons as well as their texts, so an extra
    // button fails too.
    await expect(strip(page).locator('[data-test="tta-top-button"]')).toHaveText(['Remind customer', 'Order history']);
    await expect(strip(page).locator('[data-test="tta-print"]')).toBeVisible();

    await strip(page).locator('[data-test="tta-menu"]').click();
    await expect(menu(page).getByRole('menuitem')).toHaveText(['Submit', 'Revised', 'Send to customer']);
    await expect(menu(page).getByRole('separator')).toHaveCount(1);
    await expectAccessible(page, 'record action menu');
    await shot(page, 'topactions-menu-desktop');

    // Submit: asked, posted, and the form loads the record again.
    const posts = recordRequests(page, { path: /\/salesorder\/status\//, method: 'POST' });
    // Recording starts after openRecord, so the count begins at 0: Submit brings it to 1 and the
    // accepted revision to 2.
    const reloads = recordRequests(page, { path: `/api/admin/form/salesorder/${order.Oid}`, method: 'GET' });
    await menu(page).getByRole('menuitem', { name: 'Submit' }).click();
    await answer(page, 'Are you sure you want to Submit', true);
    // Polled because the reload comes some time after the click. Once it is seen, the status POST
    // has been sent and posts[0] can be read.
    await expect.poll(() => reloads.length).toBe(1);
    expect(new URL(posts[0].url()).searchParams.get('to')).toBe('submit');

    // Revised: the tab takes the new code; refused the second time, nothing changes.
    await strip(page).locator('[data-test="tta-menu"]').click();
    await menu(page).getByRole('menuitem', { name: 'Revised' }).click();
    await answer(page, 'Are you sure you want to Revised', true);
    await expect(tab(page, `${order.Code}-R1`)).toHaveClass(/is-active/);
    await expect.poll(() => reloads.length).toBe(2);

    await strip(page).locator('[data-test="tta-menu"]').click();
    await menu(page).getByRole('menuitem', { name: 'Revised' }).click();
    // Started after the first revision has finished and before Yes is clicked, so the answer
    // caught belongs to the second attempt.
    const refused = answerTo(page, { path: /\/salesorder\/status\//, method: 'POST' });
    await answer(page, 'Are you sure you want to Revised', true);
    expect((await refused).status()).toBe(422);
    await expect(notice(page, `Only a posted sales order can be revised; ${order.Code}-R1 is REVISED.`)).toBeVisible();
    await expect(tab(page, `${order.Code}-R1`)).toHaveClass(/is-active/);
    // A plain check is enough here, since the refusal is already on screen; a third entry would
    // mean that the refused action loaded the record again.
    expect(reloads).toHaveLength(2);

    // Refusing the question sends nothing.
    await strip(page).locator('[data-test="tta-menu"]').click();
    await menu(page).getByRole('menuitem', { name: 'Submit' }).click();
    await answer(page, 'Are you sure you want to Submit', false);
    // The three are Submit, the accepted Revised and the refused Revised. The declined Submit
    // would have been the fourth.
    expect(posts).toHaveLength(3);

    // Any other action goes to the action engine, which asks and posts.
    await markShownNotices(page);
    await strip(page).locator('[data-test="tta-top-button"]', { hasText: 'Remind customer' }).click();
    // This action posts to the send path, not the status path, so it does not add to posts.
    const reminded = answerTo(page, { path: `/api/admin/salesorder/send/${order.Oid}`, method: 'POST' });
    await answer(page, 'Are you sure you want to Remind customer', true);
    // The code in the message ends in -R1, which shows that the reminder concerns the record as it
    // stands after the revision.
    expect(await (await reminded).json()).toEqual({ message: `A reminder of sales order ${order.Code}-R1 was sent to the customer.` });
    await expect(newNotice(page, 'The data is saved successfully')).toBeVisible();
    await expectAccessible(page, 'record top strip');
  });

  test('a status action that gets no answer says so and changes nothing', async ({ page, request }) => {
    const order = await copyOfSalesOrder(request, SALES_ORDERS.style1);
    await signedIn(page, request, DEMO.multiUser);
    await openRecord(page, order.Oid);
    const reloads = recordRequests(page, { path: `/api/admin/form/salesorder/${order.Oid}`, method: 'GET' });
    // Aborting gives the page no response at all, unlike the 422 above. Only the status path is
    // caught, so a reload would still go out and be counted.
    await page.route('**/api/admin/salesorder/status/**', (route) => route.abort('connectionreset'));
    await strip(page).locator('[data-test="tta-menu"]').click();
    await menu(page).getByRole('menuitem', { name: 'Submit' }).click();
    await answer(page, 'Are you sure you want to Submit', true);
    await expect(notice(page, 'The server could not be reached. Please check the connection and try again.')).toBeVisible();
    await expect(tab(page, `${order.Code}-salesorder`)).toHaveClass(/is-active/);
    expect(reloads).toHaveLength(0);
    await expect(page.locator('#form-transaction')).toHaveAttribute('data-loaded', 'true');
  });

  test('prints through the pre-report of the print method, and picks another from the list', async ({ page, request }) => {
    const order = await copyOfSalesOrder(request, SALES_ORDERS.style1);
    await signedIn(page, request, DEMO.multiUser);
    await openRecord(page, order.Oid);
    const prints = recordRequests(page, { path: /\/salesorder\/prereport\//, method: 'POST' });

    // The stand-in's users print by preview: the printer part prints with the second report.
    let download = page.waitForEvent('download');
    // The printer part is pressed without opening the list, so the report used follows from the
    // user's print method alone.
    await strip(page).locator('[data-test="tta-printer"]').click();
    await answer(page, 'Are you sure you want to Print PDF', true);
    expect((await download).suggestedFilename()).toMatch(/^pdf_\d{6}_\d{6}\.pdf$/);
    // Path and query are compared together: the path names the report template and output says how
    // it is printed.
    expect(prints.map((r) => `${pathOf(r)}?${new URL(r.url()).searchParams}`)).toEqual(['/api/admin/salesorder/prereport/SO-Standard?output=print']);

    await strip(page).locator('[data-test="tta-print-arrow"]').hover();
    await expect(printList(page).getByRole('menuitem')).toHaveText(['Download PDF', 'Print PDF']);
    await expectAccessible(page, 'pre-report list');
    await shot(page, 'topactions-prereport-list-desktop');
    // The first promise is already settled with the first file, so the second print needs a wait
    // of its own.
    download = page.waitForEvent('download');
    await printList(page).getByRole('menuitem', { name: 'Download PDF' }).click();
    // The list closes on the choice itself, before the question has been answered.
    await expect(printList(page)).toBeHidden();
    await answer(page, 'Are you sure you want to Download PDF', true);
    await download;
    // The template stays in the action: a second print fills it again.
    expect(prints.map((r) => new URL(r.url()).pathname)).toEqual(['/api/admin/salesorder/prereport/SO-Standard', '/api/admin/salesorder/prereport/SO-Standard']);

    // The list closes on a click outside the group.
    await strip(page).locator('[data-test="tta-print-arrow"]').click();
    await expect(printList(page)).toBeVisible();
    await page.locator('#form-tabs').click({ position: { x: 5, y: 5 } });
    await expect(printList(page)).toBeHidden();
  });

  test('a "Download" user prints with the first report', async ({ page, request }) => {
    const order = await copyOfSalesOrder(request, SALES_ORDERS.style1);
    await userPrintingBy(page, request, DEMO.multiUser, 'Download');
    await openRecord(page, order.Oid);
    // For this user the same printer part must ask about Download PDF and send output=download,
    // where the test above got Print PDF and output=print.
    const print = answerTo(page, { path: /\/salesorder\/prereport\//, method: 'POST' });
    await strip(page).locator('[data-test="tta-printer"]').click();
    await answer(page, 'Are you sure you want to Download PDF', true);
    expect(new URL((await print).url()).searchParams.get('output')).toBe('download');
  });
});

test.describe('the print group of a style-2 record without a pre-report', () => {
  test.use({ viewport: DESKTOP });

  test('offers only "Select Report & Print"; the printer part is refused with a message', async ({ page, request }) => {
    await signedIn(page, request);
    await openRecord(page, SALES_ORDERS.style2);
    // This style has no menu button at all, so the count is checked and not just its visibility.
    await expect(strip(page).locator('[data-test="tta-menu"]')).toHaveCount(0);
    await strip(page).locator('[data-test="tta-printer"]').click();
    await answer(page, 'Are you sure you want to Print PDF', true);
    await expect(notice(page, 'This sales order has no pre-report. Choose one with "Select Report & Print".')).toBeVisible();

    await strip(page).locator('[data-test="tta-print-arrow"]').hover();
    await expect(printList(page).getByRole('menuitem')).toHaveText(['Select Report & Print']);
    await printList(page).getByRole('menuitem', { name: 'Select Report & Print' }).click();
    const popup = page.locator('.popup-layer[data-stack="globalform"]');
    await expect(popup).toBeVisible();
    const input = popup.locator('[data-field-box="Report"] input:not([type="hidden"])').first();
    await expect(input).toBeEditable();
    await input.fill('NOPE');
    await popup.getByRole('button', { name: /^save/i }).first().click();
    await expect(notice(page, 'There is no report with the code "NOPE".')).toBeVisible();
    // A refused code leaves the popup open with the typed text in it, so the next fill corrects it
    // without opening the popup again.
    await expect(input).toHaveValue('NOPE');
    await input.fill('SO-Standard');
    // Started only after the refusal of NOPE is on screen, so the 200 below can only belong to the
    // second save.
    const chosen = answerTo(page, { path: '/api/admin/salesorder/prereport/choose', method: 'POST' });
    await popup.getByRole('button', { name: /^save/i }).first().click();
    expect((await chosen).status()).toBe(200);
    await expect(popup).toBeHidden();

    await setColourMode(page, 'dark');
    await strip(page).locator('[data-test="tta-print-arrow"]').hover();
    await expect(printList(page)).toBeVisible();
    await expectAccessible(page, 'style-2 strip (dark)');
    await shot(page, 'topactions-style2-dark');
  });

  test.describe('on a phone', () => {
    // Replaces the desktop viewport of the enclosing group for the tests in this block.
    test.use(PHONE_DEVICE);

    test('the style-2 header draws no strip', async ({ page, request }) => {
      await signedIn(page, request);
      await openRecord(page, SALES_ORDERS.style2);
      // Seeing the header first makes the zero count below mean that no strip is drawn, not that
      // the page is still empty.
      await expect(page.locator('#content-tab')).toBeVisible();
      await expect(strip(page)).toHaveCount(0);
    });
  });
});
