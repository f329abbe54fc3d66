/*
 * Drives the bookmark customising popup and the change log popup in a browser, each at desktop and
 * at phone width. A test prepares its own user through the API, opens the dashboard, works the
 * popup, and then compares what is shown with the requests sent or with what the server returns
 * for that user. The order of setup matters: bookmarks and change log entries must be stored
 * before openLayout loads the page that shows them. A 500 prepared with failNext stands for a
 * refused save, after which the popup must still be open and usable.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO, freshUser, initialOf, signedIn, type Grant } from './support/session';
import { recordRequests } from './support/requests';
import { openLayout, setColourMode } from './support/mainLayout';
import { messageBox, notice } from './support/notices';
import { failNext } from './support/recordForm';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

/**
 * The row and name lookups below start from this popup, so the bookmark menu in the top bar, which
 * lists the same bookmarks, cannot match them.
 */
const popup = (page: Page) => page.locator('[data-test="bookmark-form"]');
const rows = (page: Page) => popup(page).locator('[data-test="bf-row"]');
/**
 * The popup shows each word with a capital: 'open invoices' is expected here as 'Open Invoices',
 * while the save request, the server and the top bar menu keep the stored spelling.
 */
const names = (page: Page) => rows(page).locator('.bf-name-text');
const changeLog = (page: Page) => page.locator('[data-test="change-log"]');

/** A fresh user with two bookmarks beside the fixture's, so every change is its own. */
async function userWithBookmarks(page: Page, request: APIRequestContext): Promise<Grant> {
  // Signing in comes first because the posts below need this user's access token.
  const grant = await signedIn(page, request, await freshUser(request));
  // The posts are awaited one after the other, because openManager expects the two bookmarks in
  // this order after the fixture's own.
  for (const [url, name] of [
    ['/list/item', 'item list'],
    ['/list2/salesinvoice', 'open invoices'],
  ]) {
    // The Oid is built from the url: '/list2/salesinvoice' gives 'open_form/list2/salesinvoice',
    // the value the save test later expects in the request.
    const added = await request.post('/api/admin/user/bookmark', {
      headers: { authorization: `Bearer ${grant.access_token}` },
      data: { Oid: `open_form${url}`, name, icon: 'LinkIcon', type: 'open_form', url },
    });
    // A refused post does not throw by itself. Without this check it would show up later as a
    // missing row in the popup.
    expect(added.ok()).toBe(true);
  }
  return grant;
}

/**
 * Goes in through the top bar. The wait for all three names matters to the callers, which address
 * rows by position straight afterwards.
 */
async function openManager(page: Page): Promise<void> {
  await page.locator('[data-test="tb-bookmark"]').click();
  await page.locator('[data-test="tb-manage-bookmark"]').click();
  await expect(names(page)).toHaveText(['Chart Of Accounts', 'Item List', 'Open Invoices']);
}

/**
 * Changes one row through its edit dialog. The position counts from 0 in the order shown at that
 * moment, so a move before the call changes which bookmark is meant. An empty description clears
 * the field. Save is looked up inside the dialog because the popup has a Save button too, and the
 * wait for the dialog to go keeps the next click from meeting it.
 */
async function rename(page: Page, at: number, name: string, description: string): Promise<void> {
  await rows(page).nth(at).locator('[data-test="bf-edit"]').click();
  const dialog = page.getByRole('dialog', { name: 'Edit Bookmark' });
  await dialog.locator('[data-test="bf-edit-name"]').fill(name);
  await dialog.locator('[data-test="bf-edit-description"]').fill(description);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeHidden();
}

test.describe('customising the bookmarks at desktop width', () => {
  test.use({ viewport: DESKTOP });

  test('rename, reorder and delete, then one save: the top bar and the server have the new list', async ({ page, request }) => {
    const grant = await userWithBookmarks(page, request);
    await openLayout(page, '/dashboard');
    await openManager(page);
    await expect(popup(page).getByRole('heading', { name: 'Bookmark' })).toBeVisible();
    await expectAccessible(page, 'bookmark customising popup');
    await shot(page, 'bookmarks-popup');

    // A click on the name opens the same dialog as the edit button. Here it is closed without
    // saving, so the rename below starts from the unchanged bookmark.
    await rows(page).nth(2).locator('[data-test="bf-name"]').click();
    await expectAccessible(page, 'bookmark edit dialog');
    await shot(page, 'bookmarks-edit');
    await page.getByRole('dialog', { name: 'Edit Bookmark' }).getByRole('button', { name: 'Close' }).click();
    await rename(page, 2, 'Invoices to chase', 'Unpaid for a month');
    // The renamed row moves from position 2 to 1, so the second click has to address row 1 to
    // bring it to 0.
    await rows(page).nth(2).locator('[data-test="bf-up"]').click();
    await rows(page).nth(1).locator('[data-test="bf-up"]').click();
    // The first does not move up.
    await rows(page).nth(0).locator('[data-test="bf-up"]').click();
    await expect(names(page)).toHaveText(['Invoices To Chase', 'Chart Of Accounts', 'Item List']);

    // The last row is now 'Item List'. Answering No must leave all three rows, and the same
    // question is then answered with Yes.
    await rows(page).nth(2).locator('[data-test="bf-remove"]').click();
    await expect(messageBox(page)).toContainText('Are you sure you want to continue ?');
    await messageBox(page).getByRole('button', { name: 'No' }).click();
    await expect(rows(page)).toHaveCount(3);
    await rows(page).nth(2).locator('[data-test="bf-remove"]').click();
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    await expect(names(page)).toHaveText(['Invoices To Chase', 'Chart Of Accounts']);
    await expect(rows(page).nth(0)).toContainText('Unpaid for a month');
    // A bookmark without a description shows this prompt in its row, yet the save below sends an
    // empty string for it.
    await expect(rows(page).nth(1)).toContainText('You can click to put description at here');

    // Recording has to start before the click, or the save could pass unseen.
    const saves = recordRequests(page, { path: '/api/admin/user/bookmark/manage', method: 'POST' });
    await popup(page).getByRole('button', { name: 'Save' }).click();
    await expect(popup(page)).toBeHidden();
    // The outer array holds one entry per request, so this also proves that a single save carried
    // all the changes. The deleted bookmark is simply absent from the list, and Sequence counts
    // from 1 in the order shown.
    expect(saves.map((r) => r.postDataJSON())).toEqual([
      [
        { Oid: 'open_form/list2/salesinvoice', Name: 'Invoices to chase', Description: 'Unpaid for a month', Sequence: 1 },
        { Oid: 'bb000000-0000-4000-8000-000000000001', Name: 'Chart of Accounts', Description: '', Sequence: 2 },
      ],
    ]);
    // The page has not been reloaded, so the menu must have taken over the new list by itself. The
    // last two texts are the menu's own commands.
    await page.locator('[data-test="tb-bookmark"]').click();
    await expect(page.locator('[data-test="tb-bookmarks"] .tb-menu-text')).toHaveText(['Invoices to chase', 'Chart of Accounts', 'Add to bookmark', 'Manage Bookmark']);
    // Asks the server again, since the menu alone would not prove that the list was stored.
    const kept = await initialOf<{ Bookmark: { name: string }[] }>(request, grant);
    expect(kept.Bookmark.map((b) => b.name)).toEqual(['Invoices to chase', 'Chart of Accounts']);
  });

  test('a refused save keeps the popup with every change; the next save goes through', async ({ page, request }) => {
    const grant = await userWithBookmarks(page, request);
    await openLayout(page, '/dashboard');
    await openManager(page);
    await rename(page, 1, 'Items', '');
    // Prepared right before the click it is meant for. It is spent by that one request, which is
    // why the second save below succeeds without any reset.
    await failNext(request, grant, '/user/bookmark/manage', 'POST', 500);
    await popup(page).getByRole('button', { name: 'Save' }).click();
    await expect(notice(page, 'Server Error')).toBeVisible();
    const dialog = page.getByRole('alertdialog', { name: 'Ooops!!' });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(popup(page)).toBeVisible();
    // The renamed row must still read 'Items', although the server has not accepted it.
    await expect(names(page)).toHaveText(['Chart Of Accounts', 'Items', 'Open Invoices']);
    await expectAccessible(page, 'bookmark popup after a refused save');
    await shot(page, 'bookmarks-refused');

    // Nothing is typed again: this save must send the changes the popup kept.
    await popup(page).getByRole('button', { name: 'Save' }).click();
    await expect(popup(page)).toBeHidden();
    expect((await initialOf<{ Bookmark: { name: string }[] }>(request, grant)).Bookmark.map((b) => b.name)).toEqual(['Chart of Accounts', 'Items', 'open invoices']);
  });

  test('in the dark mode the popup reads as well', async ({ page, request }) => {
    await userWithBookmarks(page, request);
    await openLayout(page, '/dashboard');
    await setColourMode(page, 'dark');
    await openManager(page);
    // A ticked row brings up the 'Selected:' text, so the accessibility check covers that state as
    // well.
    await rows(page).nth(0).locator('[data-test="bf-tick"]').check();
    await expect(popup(page).locator('[data-test="bf-selected"]')).toHaveText('Selected:');
    await expectAccessible(page, 'bookmark popup, dark');
    await shot(page, 'bookmarks-dark');
  });
});

test.describe('customising the bookmarks at phone width', () => {
  test.use(PHONE_DEVICE);

  test('the header opens the popup full width', async ({ page, request }) => {
    await userWithBookmarks(page, request);
    await openLayout(page, '/dashboard');
    // The way in at this width is the mobile header, so openManager is not used and its check of
    // the three names is repeated here.
    await page.locator('#mobile-header [title="Bookmark"]').click();
    await page.locator('.el-dropdown-menu:visible').getByRole('menuitem', { name: 'Manage Bookmark' }).click();
    await expect(names(page)).toHaveText(['Chart Of Accounts', 'Item List', 'Open Invoices']);
    await expectAccessible(page, 'phone bookmark popup');
    await shot(page, 'bookmarks-phone');
    // A role name also matches as part of a longer one, and Playwright refuses to click when
    // several elements match, hence the first.
    await popup(page).getByRole('button', { name: 'Close' }).first().click();
    await expect(popup(page)).toBeHidden();
  });
});

/**
 * The two entries differ so that each can be checked by itself: the first has an image, the second
 * has markup in its description. The test relies on their order, as it reads the last description.
 */
const CHANGES = [
  { Type: 'NEW', Code: 'R-26.12', Title: 'Import popup for spreadsheets', CreatedAt: '2026-12-20 09:00:00', FeaturedImage: '/storage/demo/chart.png', Description: 'Read the first sheet of a workbook into a grid.' },
  { Type: 'UPDATE', Code: 'R-26.11', Title: 'Bookmarks can be reordered', CreatedAt: '2026-11-02 09:00:00', Description: '<b>not bold</b>' },
];

/** A fresh user whose next start offers the change log. */
async function userWithChangeLog(page: Page, request: APIRequestContext): Promise<Grant> {
  const user = await freshUser(request, DEMO.user);
  // The entries are stored before signing in, so they are there when the dashboard starts.
  const set = await request.post('/api/standin/flags', { data: { user, flags: { Changelog: CHANGES } } });
  expect(set.ok()).toBe(true);
  return signedIn(page, request, user);
}

test.describe('the change log at start', () => {
  test.use({ viewport: DESKTOP });

  test('a new user sees it once; "Never Show Again" is kept by the server', async ({ page, request }) => {
    const grant = await userWithChangeLog(page, request);
    await openLayout(page, '/dashboard');
    await expect(changeLog(page).getByRole('heading', { name: 'Latest Update' })).toBeVisible();
    await expect(changeLog(page).locator('.cl-heading')).toHaveText(['New', 'Update']);
    // The tags must be part of the text. Had the markup been rendered, the text would read just
    // 'not bold'.
    await expect(changeLog(page).locator('[data-test="cl-description"]').last()).toHaveText('<b>not bold</b>');
    await expect(changeLog(page).getByRole('img', { name: 'load' })).toBeVisible();
    await expectAccessible(page, 'change log');
    await shot(page, 'changelog-popup');

    const never = recordRequests(page, { path: '/api/admin/initial/nevershowchangelog', method: 'GET' });
    await changeLog(page).getByRole('button', { name: 'Never Show Again' }).click();
    await expect(changeLog(page)).toBeHidden();
    // No polling is needed: the popup closes once the server has accepted, as the refused case in
    // the next test shows, so the request has already been recorded.
    expect(never).toHaveLength(1);
    expect((await initialOf<{ Changelog: unknown[] }>(request, grant)).Changelog).toEqual([]);
  });

  test('a refused "Never Show Again" keeps it open; the close icon marks it read at once', async ({ page, request }) => {
    const grant = await userWithChangeLog(page, request);
    await openLayout(page, '/dashboard');
    await setColourMode(page, 'dark');
    await expect(changeLog(page)).toBeVisible();
    await failNext(request, grant, '/initial/nevershowchangelog', 'GET', 500);
    await changeLog(page).getByRole('button', { name: 'Never Show Again' }).click();
    await expect(notice(page, 'Server Error')).toBeVisible();
    await page.getByRole('alertdialog', { name: 'Ooops!!' }).getByRole('button', { name: 'OK' }).click();
    await expect(changeLog(page)).toBeVisible();
    await expectAccessible(page, 'change log, dark, after a refusal');
    await shot(page, 'changelog-dark-refused');

    const marks = recordRequests(page, { path: '/api/admin/initial/lastchangelog', method: 'POST' });
    await changeLog(page).getByRole('button', { name: 'Close' }).click();
    await expect(changeLog(page)).toBeHidden();
    // Here the count is polled, because the popup closing does not prove that the request has
    // already left.
    await expect.poll(() => marks.length).toBe(1);
  });
});

test.describe('the change log at phone width', () => {
  test.use(PHONE_DEVICE);

  test('offers "Skip" only, which sends nothing', async ({ page, request }) => {
    await userWithChangeLog(page, request);
    await openLayout(page, '/dashboard');
    await expect(changeLog(page)).toBeVisible();
    // A count of 0 also holds while nothing is drawn yet, so the popup has to be visible before
    // this check means anything.
    await expect(changeLog(page).getByRole('button', { name: 'Never Show Again' })).toHaveCount(0);
    // The day changes with the date of the run, so just the form is checked: 'Until 5 Jan' passes,
    // 'Until 5 January' does not.
    await expect(changeLog(page).locator('[data-test="cl-until"]')).toHaveText(/^Until \d{1,2} [A-Z][a-z]{2}$/);
    await expectAccessible(page, 'phone change log');
    await shot(page, 'changelog-phone');
    // Recording starts after the page has loaded, so requests of the start do not count. The text
    // matches both addresses used by the desktop tests, nevershowchangelog and lastchangelog.
    const sent = recordRequests(page, (r) => r.url().includes('changelog'));
    await changeLog(page).getByRole('button', { name: 'Skip' }).click();
    await expect(changeLog(page)).toBeHidden();
    expect(sent).toHaveLength(0);
  });
});
