/*
 * Tests three administration pages: the table editor, the assignment board and the list of online
 * users. Each test signs in, changes something and then looks again, by reopening or reloading, to
 * tell what the server kept from what the page merely shows. The online users test runs two
 * browser contexts at once, one watching and one being watched. All three end with the page at
 * phone size in dark mode for a last accessibility check, so that state must not be expected any
 * earlier.
 */
import { test, expect, type Page } from '@playwright/test';
import { signedIn, DEMO } from './support/session';
import { signInThroughPages } from './support/signInPage';
import { recordRequests } from './support/requests';
import { messageBox, notice } from './support/notices';
import { expectAccessible } from './support/a11y';
import { setColourMode } from './support/mainLayout';
import { shot } from './support/shots';
import { DESKTOP, PHONE } from './support/viewports';
import { failNext } from './support/recordForm';

const LOCK_CODE = '246';

/**
 * Returns once the first row is drawn, so that nameCell can read or fill a cell straight away.
 */
async function openTable(page: Page, code: string) {
  await page.locator(`[data-test="table-open-${code}"]`).click();
  await expect(page.locator('[data-test="table-dialog"] [data-test="table-row"]').first()).toBeVisible();
}
/**
 * Rows count from 0. The cell is found by its column key, so the helper does not depend on the
 * order of the columns.
 */
const nameCell = (page: Page, row: number) => page.locator('[data-test="table-dialog"] [data-test="table-row"]').nth(row).locator('[data-key="Name"] input');

test.describe('administration', () => {
  test.use({ viewport: DESKTOP });

  test('a table edited and cancelled stays as it was; edited and saved it keeps the change', async ({ page, request }) => {
    await signedIn(page, request);
    await page.goto('/tables');
    await expect(page.locator('[data-test="tables-page"]')).toHaveAttribute('data-state', 'ready');
    await expectAccessible(page, 'tables');
    // Recorded from before the first editor opens. The count must be 0 after Cancel and 1 after
    // Save, which shows that a dropped edit sends nothing and a save is sent once.
    const saves = recordRequests(page, (r) => r.method() === 'POST' && r.url().includes('/development/tables/'));

    await openTable(page, 'paymentterm');
    const dialog = page.locator('[data-test="table-dialog"]');
    await expect(dialog.locator('thead th')).toHaveText(['No.', 'Code', 'Name', 'Days', 'IsActive']);
    await expect(dialog.locator('[data-key="IsActive"] .el-checkbox').first()).toBeVisible();
    await expectAccessible(page, 'table editor');
    await shot(page, 'tables-editor-desktop');
    await nameCell(page, 0).fill('Changed and dropped');
    await dialog.locator('[data-test="table-cancel"]').click();
    await expect(dialog).toBeHidden();
    await openTable(page, 'paymentterm');
    // The editor is opened anew before this check, so the old name shows that the dropped edit did
    // not linger in the page.
    await expect(nameCell(page, 0)).toHaveValue('Cash on delivery');
    expect(saves).toHaveLength(0);

    await nameCell(page, 0).fill('Cash when delivered');
    await dialog.locator('[data-test="table-save"]').click();
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
    await expect(dialog).toBeHidden();
    expect(saves).toHaveLength(1);
    await openTable(page, 'paymentterm');
    await expect(nameCell(page, 0)).toHaveValue('Cash when delivered');
    await dialog.locator('[data-test="table-cancel"]').click();

    // A read-only table shows its cells disabled; the server refuses a save of it and the editor stays open.
    await openTable(page, 'currency');
    await expect(nameCell(page, 0)).toBeDisabled();
    await dialog.locator('[data-test="table-save"]').click();
    await expect(notice(page, 'This table cannot be changed.')).toBeVisible();
    // The editor stays open after the refusal, unlike after the successful save above, where it
    // closes by itself.
    await expect(dialog).toBeVisible();

    // Resizes the running page with the refused editor still open, so the phone picture shows that
    // same dialog.
    await page.setViewportSize(PHONE);
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'table editor dark phone');
    await shot(page, 'tables-editor-phone-dark');
  });

  test('the assignment board pages its rows, assigns with a note and withdraws', async ({ page, request }) => {
    const grant = await signedIn(page, request);
    await page.goto('/userassign?Company=demo');
    const board = page.locator('[data-test="userassign"]');
    await expect(board).toHaveAttribute('data-loaded', 'true');
    await expect(page.locator('[data-test="ua-row"]')).toHaveCount(100);
    await expect(page.locator('[data-test="ua-footer"]')).toHaveText('1 - 100 of 130');
    await expectAccessible(page, 'user assign');
    await shot(page, 'userassign-desktop');
    // Reaching the end of the scroll area loads the next page: 100 rows plus the remaining 30 make
    // 130. With nothing left to fetch, data-more turns to false.
    await page.locator('[data-test="ua-area"]').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(page.locator('[data-test="ua-row"]')).toHaveCount(130);
    await expect(page.locator('[data-test="ua-footer"]')).toHaveText('1 - 130 of 130');
    await expect(board).toHaveAttribute('data-more', 'false');

    // Found by its id and not by its position, so the locator keeps pointing at the same row while
    // more rows are loaded.
    const row = page.locator('[data-test="ua-row"][data-oid="ua-0002"]');
    await row.scrollIntoViewIfNeeded();
    await row.locator('[data-test="ua-assign"]').click();
    await expect(row.locator('[data-test="ua-assign-menu"]')).toBeVisible();
    await expectAccessible(page, 'assignee menu');
    await row.locator('[data-test="ua-assign-menu"]').getByRole('menuitem', { name: 'BUDI' }).click();
    await expect(messageBox(page)).toContainText('Fill the note');
    // The note starts out with the name of the chosen assignee; fill replaces it, so the row must
    // later show the new note and not the name.
    await expect(messageBox(page).locator('input')).toHaveValue('BUDI');
    await messageBox(page).locator('input').fill('Call back today');
    await messageBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(row.locator('[data-test="ua-assign"]')).toHaveText('BUDI');
    await expect(row.locator('[data-key="UserAssignNote"]')).toHaveText('Call back today');
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();

    await row.locator('[data-test="ua-withdraw"]').click();
    await expect(messageBox(page)).toContainText('Are you sure you want to continue ?');
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    await expect(row.locator('[data-test="ua-assign"]')).toHaveText('-');

    // The server kept the withdrawal: a reload shows the row unassigned, from the first page again.
    await page.locator('[data-test="ua-reload"]').click();
    // Waiting for data-more comes first. It was false with 130 rows loaded and turns true once the
    // first 100 are back. The row showed '-' before the reload too, so without this wait the last
    // check could pass on the old rows.
    await expect(board).toHaveAttribute('data-more', 'true');
    await expect(page.locator('[data-test="ua-footer"]')).toHaveText('1 - 100 of 130');
    await expect(page.locator('[data-test="ua-row"][data-oid="ua-0002"] [data-test="ua-assign"]')).toHaveText('-');

    // A reload the server fails keeps the rows on screen and says so.
    await failNext(request, grant, '/development/userassign/list', 'GET', 500);
    await page.locator('[data-test="ua-reload"]').click();
    await expect(page.locator('[data-test="ua-failure"]')).toContainText('The list could not be reloaded');
    // The 100 rows are those of the reload before; a failed one must not empty the board.
    await expect(page.locator('[data-test="ua-row"]')).toHaveCount(100);
    await expectAccessible(page, 'user assign reload failed');
    await shot(page, 'userassign-reload-failed');

    await page.setViewportSize(PHONE);
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'user assign dark phone');
    await shot(page, 'userassign-phone-dark');
  });

  test('online users: unlocked, a second device comes, is warned as text, signed out and goes', async ({ page, request, browser }) => {
    // Two sign-ins, one through the pages, on a loaded machine.
    test.setTimeout(120_000);
    await signedIn(page, request);
    await page.goto('/online/users');
    await expect(page.locator('[data-test="ou-lock"]')).toBeVisible();
    await expectAccessible(page, 'online users locked');
    await shot(page, 'online-users-locked');
    // A wrong code has to leave the lock in place. The two attempts also cover both ways to
    // confirm, the button here and the Enter key below.
    await page.locator('[data-test="ou-lock-code"]').fill('000');
    await page.locator('[data-test="ou-lock-confirm"]').click();
    await expect(page.locator('[data-test="ou-lock"]')).toBeVisible();
    await page.locator('[data-test="ou-lock-code"]').fill(LOCK_CODE);
    await page.locator('[data-test="ou-lock-code"]').press('Enter');
    await expect(page.locator('[data-test="ou-lock"]')).toBeHidden();

    // A separate context has its own cookies and storage, so the application sees a second device
    // and not another tab of the first.
    const other = await browser.newContext({ viewport: DESKTOP });
    const staff = await other.newPage();
    try {
      // Has to exist before the sign-in starts, as the device's id is read from its request.
      // postData is null for a request without a body, hence the empty string.
      const signIns = recordRequests(staff, (r) => r.method() === 'POST' && (r.postData() ?? '').includes('"Device":"web_'));
      await signInThroughPages(staff, DEMO.multiUser);
      const device = (JSON.parse(signIns[0].postData()!) as { Device: string }).Device;
      // The row is matched by the id that the second browser sent itself. A user name would not
      // do, since one user can be signed in on several devices.
      const row = page.locator(`[data-test="ou-row"][data-device="${device}"]`);
      // The watching page is not reloaded, so the row has to appear by itself; up to 20 seconds
      // are allowed for that.
      await expect(row).toBeVisible({ timeout: 20_000 });
      await expect(row).toContainText('multi');
      await expectAccessible(page, 'online users');
      await shot(page, 'online-users-desktop');

      // An outside address is not sent at all.
      await row.locator('[data-test="ou-router"]').fill('https://elsewhere.example/');
      await row.locator('[data-test="ou-router-send"]').click();
      await expect(notice(page, 'Only a path of this application, such as /dashboard, can be sent.')).toBeVisible();

      // The locator is looked up anew on each use and serves two dialogs in turn: the sent warning
      // and, later, the notice of the forced sign-out. Closing the first with OK keeps the second
      // check from meeting the old one.
      const warning = staff.getByRole('dialog', { name: 'Warning' });
      await row.locator('[data-test="ou-warning"]').fill('<b>Save</b> your work');
      await row.locator('[data-test="ou-warning-send"]').click();
      await expect(warning).toContainText('<b>Save</b> your work');
      await expect(warning.locator('b')).toHaveCount(0);
      await warning.getByRole('button', { name: 'OK' }).click();

      await row.locator('[data-test="ou-detail"]').click();
      await expect(page.locator('[data-test="ou-detail-view"]')).toContainText(device);
      await expectAccessible(page, 'online user detail');
      await page.locator('[data-test="ou-detail-close"]').click();

      await row.locator('[data-test="ou-logout"]').click();
      await expect(warning).toContainText('There is another computer logged in same user which cause this device has been logged out automatically');
      await expect(staff).toHaveURL(new RegExp(`/login/${DEMO.domain}$`));
      // Signing the device out also has to clear its row on the watching page, again without a
      // reload.
      await expect(row).toHaveCount(0, { timeout: 20_000 });
    } finally {
      // Runs even when a check above fails, so the second browser context does not stay open.
      await other.close();
    }
    await page.setViewportSize(PHONE);
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'online users dark phone');
    await shot(page, 'online-users-phone-dark');
  });
});
