/*
 * Tests the popups that can be opened beside a record: bug report, comment, calendar question and
 * chat message. Each test signs in, then calls openRecord, which copies the demo order, opens it
 * and shows its activity log. The bug and comment tests first make the server fail one request,
 * check that the popup keeps its text, and then send again without retyping. What was sent is read
 * from the request itself, and for these two the result is looked up in the activity log. The
 * grant from the sign-in is shared with the tests because failNext needs it.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { freshUser, signedIn, type Grant } from './support/session';
import { answerTo } from './support/requests';
import { messageBox, notice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP } from './support/viewports';
import { copyOfSalesOrder, failNext, openForm, SALES_ORDERS } from './support/recordForm';

const SAVED = 'The data is saved successfully';
const sideLog = (page: Page) => page.locator('[data-test="side-log"]');
/**
 * Finds a log entry by a piece of its text. A test can pass a record code or the beginning of a
 * message.
 */
const entry = (page: Page, text: string) => sideLog(page).locator('[data-test="side-log-entry"]').filter({ hasText: text });
/**
 * Dialogs are found by role and accessible name, so these locators also fail when a popup loses
 * its title for screen readers.
 */
const bugDialog = (page: Page) => page.getByRole('dialog', { name: 'Report a bug' });
const commentDialog = (page: Page) => page.getByRole('dialog', { name: 'Comment' });
const command = (page: Page, name: string) => page.locator(`[data-test="sidebar-log-commands"] [data-test="sidebar-${name}"]`);
/**
 * Popup layers are told apart by their data-stack value, which matters when more than one is open.
 */
const layer = (page: Page, stack: string) => page.locator(`.popup-layer[data-stack="${stack}"]`);
/**
 * Option lists are looked up on the whole page and not inside the popup. Only the visible one
 * counts, because closed lists may stay in the document.
 */
const options = (page: Page) => page.locator('.combobox-popper:visible');

/** A copy of the demo sales order, opened with its activity beside the form. */
async function openRecord(page: Page, request: Parameters<typeof copyOfSalesOrder>[0]): Promise<string> {
  // The tests add comments, reports and calendar entries, so they do this on a copy and not on the
  // shared order.
  const { Oid } = await copyOfSalesOrder(request, SALES_ORDERS.style1);
  // Created before the form opens, so the answer with the activity counts whether the page asks
  // for it while loading or after the side column is shown.
  const loaded = answerTo(page, { path: /\/api\/admin\/data\/salesorder\/otherinformation/ });
  await openForm(page, `/form/salesorder?item=${Oid}`);
  await page.locator('[data-test="sidebar-show"]').click();
  expect((await loaded).status()).toBe(200);
  await expect(sideLog(page)).toBeVisible();
  // Returned so that a test can check that its request names this very record.
  return Oid;
}

/** A server fault also opens the page's error dialog; the user closes it. */
async function closeErrorDialog(page: Page): Promise<void> {
  const dialog = page.locator('[data-test="error-dialog"]');
  await expect(dialog).toContainText('Server Error');
  // More than one button in the dialog may match "OK", so the first is taken.
  await dialog.getByRole('button', { name: 'OK' }).first().click();
  // The dialog must be gone before the test goes on, as it would cover the popup beneath it.
  await expect(dialog).toHaveCount(0);
}

async function typeInDialog(dialog: Locator, text: string): Promise<void> {
  // The popup is expected to have a single text box. With two, Playwright would report an
  // ambiguous match instead of filling the wrong one.
  const box = dialog.getByRole('textbox');
  await expect(box).toBeEditable();
  await box.fill(text);
}

test.describe('the popups of the record form\'s frame (desktop)', () => {
  test.use({ viewport: DESKTOP });
  // Set again before each test, so a failure is arranged for the user who is signed in at that
  // moment.
  let grant: Grant;
  test.beforeEach(async ({ page, request }) => {
    grant = await signedIn(page, request, await freshUser(request));
  });

  test('a bug report is sent without a token and joins the activity; a refused one keeps the text', async ({ page, request }) => {
    const oid = await openRecord(page, request);
    await command(page, 'bug').click();
    await expect(bugDialog(page)).toBeVisible();
    await expectAccessible(page, 'bug report popup');
    await shot(page, 'formbodies-bug');

    // Arranged before Send is clicked, and it applies to the next POST only. That is why the
    // second Send below gets through with the same text.
    await failNext(request, grant, '/task', 'POST', 500);
    await typeInDialog(bugDialog(page), 'The totals do not add up');
    const refused = answerTo(page, { path: '/api/admin/task', method: 'POST' });
    await bugDialog(page).getByRole('button', { name: 'Send' }).click();
    expect((await refused).status()).toBe(500);
    await expect(notice(page, 'The report was not sent')).toBeVisible();
    await expect(bugDialog(page)).toBeVisible();
    // The text is still there after the refusal, so the second attempt needs no typing.
    await expect(bugDialog(page).getByRole('textbox')).toHaveValue('The totals do not add up');

    const sent = answerTo(page, { path: '/api/admin/task', method: 'POST' });
    await bugDialog(page).getByRole('button', { name: 'Send' }).click();
    const answer = await sent;
    expect(answer.status()).toBe(200);
    const body = answer.request().postDataJSON();
    // The report names the record by type and Oid, which ties it to the copy opened above.
    expect(body).toMatchObject({ title: 'The totals do not add up', ObjectType: 'SalesOrder', ObjectOid: oid });
    expect(body.WebsiteUrl).toContain(`/form/salesorder?item=${oid}`);
    // The address of the page goes along with the report, and other people may read it there. The
    // check ignores upper and lower case, so "Token" would be found as well, and the next line
    // asks the same of the request's own URL.
    expect(body.WebsiteUrl).not.toMatch(/token/i);
    expect(answer.request().url()).not.toMatch(/token/i);
    await expect(bugDialog(page)).toBeHidden();
    // The server gives the report its code, so the log entry can be found by it without depending
    // on the typed text.
    const code = (await answer.json()).Code as string;
    await expect(entry(page, code)).toContainText('The totals do not add up');
    await expect(entry(page, code)).toContainText('reports bug');
  });

  test('the comment popup posts, and a refused post keeps the popup with the text', async ({ page, request }) => {
    await openRecord(page, request);
    await command(page, 'comment').click();
    await expect(commentDialog(page)).toBeVisible();
    // Dark mode is set while the popup is open, so that it is checked in that state. The test
    // returns to light mode before it goes on.
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'comment popup in dark mode');
    await shot(page, 'formbodies-comment-dark');
    await setColourMode(page, 'light');

    await failNext(request, grant, '/salesorder/comment', 'POST', 500);
    await typeInDialog(commentDialog(page), 'Packed and ready for the truck');
    const refused = answerTo(page, { path: /\/api\/admin\/salesorder\/comment/, method: 'POST' });
    await commentDialog(page).getByRole('button', { name: 'Send' }).click();
    expect((await refused).status()).toBe(500);
    // The failed comment also brings up the error dialog, which has to be closed before the popup
    // can be used again.
    await closeErrorDialog(page);
    await expect(commentDialog(page)).toBeVisible();
    await expect(commentDialog(page).getByRole('textbox')).toHaveValue('Packed and ready for the truck');
    // A refused comment must not show up in the log, or the user would believe that it was posted.
    await expect(entry(page, 'Packed and ready')).toHaveCount(0);

    const posted = answerTo(page, { path: /\/api\/admin\/salesorder\/comment/, method: 'POST' });
    await commentDialog(page).getByRole('button', { name: 'Send' }).click();
    const answer = await posted;
    expect(answer.status()).toBe(200);
    // toEqual compares the whole body, so the message must be the only thing in it.
    expect(answer.request().postDataJSON()).toEqual({ Message: 'Packed and ready for the truck' });
    await expect(notice(page, SAVED)).toBeVisible();
    await expect(commentDialog(page)).toBeHidden();
    await expect(entry(page, 'Packed and ready for the truck')).toBeVisible();
  });

  test('"Add To Calendar" asks, then posts the record; "Send to Chat" sends it to a chosen user', async ({ page, request }) => {
    const oid = await openRecord(page, request);
    await command(page, 'calendar').click();
    await expect(messageBox(page)).toContainText('Are you sure you want to Add To Calendar');
    await expectAccessible(page, 'calendar question');
    // Set up after the question is open and before "Yes", the click that sends the request.
    const added = answerTo(page, { path: '/api/admin/publiccalendar/create', method: 'POST' });
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    const calendar = await added;
    expect(calendar.status()).toBe(200);
    // The record is passed in the query string: its Oid and its type must both match.
    expect(new URL(calendar.url()).searchParams.get('Oid')).toBe(oid);
    expect(new URL(calendar.url()).searchParams.get('Type')).toBe('SalesOrder');
    await expect(notice(page, SAVED)).toBeVisible();

    await command(page, 'chat').click();
    const popup = layer(page, 'globalform');
    await expect(popup).toBeVisible();
    await expect(popup).toContainText('Send to Chat');
    await expectAccessible(page, 'send to chat popup');
    await shot(page, 'formbodies-chat');
    // Collects the chat requests from before the first SAVE until the end of the test, so the
    // refused attempt and the good one are counted together.
    const chats: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/data/sendtochat')) chats.push(r.postData() ?? '');
    });
    // Nothing goes while the message is empty.
    await popup.getByRole('button', { name: 'SAVE', exact: true }).click();
    await expect(popup).toContainText('Message is required');
    expect(chats).toHaveLength(0);

    const found = answerTo(page, { path: '/api/admin/autocomplete/user' });
    // Typed key by key, because the search reacts to typing. The answer is awaited before an
    // option is picked.
    await popup.locator('[data-field-box="User"] input.el-select__input').pressSequentially('Budi');
    await found;
    await options(page).getByRole('option', { name: 'Budi Santoso' }).click();
    await popup.locator('[data-field-box="Message"] textarea').fill('Please look at this order');
    const sent = answerTo(page, { path: '/api/admin/data/sendtochat', method: 'POST' });
    await popup.getByRole('button', { name: 'SAVE', exact: true }).click();
    const chat = await sent;
    expect(chat.status()).toBe(200);
    expect(new URL(chat.url()).searchParams.get('Oid')).toBe(oid);
    expect(chat.request().postDataJSON()).toMatchObject({ Message: 'Please look at this order' });
    // Only the presence of a user is checked, as the form of its value is up to the server.
    expect(chat.request().postDataJSON().User).toBeTruthy();
    await expect(popup).toBeHidden();
    // One request in total: the empty message sent none, and the filled one was not sent twice.
    expect(chats).toHaveLength(1);
  });
});
