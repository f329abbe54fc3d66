/*
 * Checks the shell around the pages: bookmarks, favourites and open tabs, at desktop and phone
 * widths. The tests that change bookmarks or favourites sign in as a user from freshUser, so their
 * changes stay away from the shared demo users. Such a change is followed on the screen, in the
 * recorded request bodies and in the lists the server returns for the user's grant. The tab tests
 * instead compare page instances, which tells a page that was kept from one that was built again.
 */
import { test, expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { apiSignIn, DEMO, freshUser, initialOf, signedIn, type Grant } from './support/session';
import { shot } from './support/shots';
import { recordRequests } from './support/requests';
import { openLayout, openProfile, shownInstance } from './support/mainLayout';
import { messageBox, notice } from './support/notices';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';
import { expectAccessible } from './support/a11y';

/** The favourites and bookmarks the server keeps for a user. */
type SessionLists = { Fav: { url: string }[]; Bookmark: { Oid: string; name?: string }[] };
/**
 * Reads the lists with the grant and not through the page, so an assertion on them tells what the
 * server stored, whatever the browser shows.
 */
const listsOf = (request: APIRequestContext, grant: Grant) => initialOf<SessionLists>(request, grant);

/** The POST requests the page sends to a path end, in order. */
const postsTo = (page: Page, path: string) => recordRequests(page, { path, method: 'POST' });
/**
 * The recorded array grows while the page runs, so call this after the screen has shown the
 * outcome of the action.
 */
const bodiesOf = (posts: Request[]) => posts.map((r) => r.postDataJSON() as unknown);

/**
 * The quick-action entry sits in the profile panel, so that is opened first. Returning once the
 * tiles are visible lets callers count or click them straight away.
 */
async function openQuickAction(page: Page) {
  await openProfile(page);
  await page.locator('[data-test="profile-quick-action"]').click();
  await expect(page.locator('[data-test="quick-action-tiles"]')).toBeVisible();
}

/**
 * The group entry is clicked on each call, then the item inside it. At phone width the menu itself
 * has to be opened beforehand.
 */
async function openFromMenu(page: Page, group: string, item: string) {
  await page.locator(`[data-test="vnb-entry-${group}"]`).click();
  await page.locator(`[data-test="vnb-item-${item}"]`).click();
}

test.describe('bookmarks at desktop width', () => {
  test.use({ viewport: DESKTOP });

  test('the top bar bookmarks the page under a typed title; the list shows it and opening it goes there', async ({ page, request }) => {
    const grant = await signedIn(page, request, await freshUser(request));
    // Recording starts before the page opens, so a bookmark posted during loading would show up in
    // the comparison below as well.
    const adds = postsTo(page, '/user/bookmark/add');
    await openLayout(page, '/list/item');
    // The list names the browser tab after its first page.
    await expect(page.locator('#list-transaction')).toHaveAttribute('data-ready', 'true');
    const menu = page.locator('[data-test="tb-bookmarks"]');
    await page.locator('[data-test="tb-bookmark"]').click();
    // This entry is in the menu before the test adds its own.
    await expect(menu).toContainText('Chart of Accounts');
    await expectAccessible(page, 'bookmark menu');
    await shot(page, 'bookmark-menu');

    await menu.getByText('Add to bookmark').click();
    await expect(messageBox(page)).toContainText('Add Bookmark');
    // The proposal is the browser tab's title.
    await expect(messageBox(page).locator('input')).toHaveValue('Item');
    await expectAccessible(page, 'bookmark prompt');
    await shot(page, 'bookmark-prompt');
    await messageBox(page).locator('input').fill('My items');
    await messageBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
    // Title is what the user typed and Name is the browser tab's title, while Url is the full
    // address with its origin. Comparing the whole array also proves that exactly one request was
    // sent.
    expect(bodiesOf(adds)).toEqual([{ User: grant.Oid, Url: page.url(), Title: 'My items', Name: 'Item', Popup: false }]);
    await expect(page.locator('[data-test="tb-bookmark"]')).toHaveClass(/is-on/);
    await expectAccessible(page, 'bookmark added');
    await shot(page, 'bookmark-added');

    await page.locator('[data-test="vnb-entry-dashboard"]').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // The lit state belongs to the address, so it goes out on a page that has no bookmark.
    await expect(page.locator('[data-test="tb-bookmark"]')).not.toHaveClass(/is-on/);
    await page.locator('[data-test="tb-bookmark"]').click();
    await expect(menu).toContainText('My items');
    await expectAccessible(page, 'bookmark list');
    await shot(page, 'bookmark-list');
    await menu.getByText('My items').click();
    await expect(page).toHaveURL(/\/list\/item$/);
    await expect(page.locator('.host-page[data-module="item"]')).toBeVisible();

    // The server keeps it for this user: a reload, with new session records, still lists it.
    expect((await listsOf(request, grant)).Bookmark.map((b) => b.name)).toContain('My items');
    // A reload drops what the page held in memory, so the entry must be found again from what was
    // stored.
    await page.reload();
    await page.locator('[data-test="tb-bookmark"]').click();
    await expect(menu).toContainText('My items');
  });

  test('a bookmarked page offers its removal, which asks first', async ({ page, request }) => {
    const grant = await signedIn(page, request, await freshUser(request));
    await openLayout(page, '/list/businesspartner');
    await expect(page.locator('#list-transaction')).toHaveAttribute('data-ready', 'true');
    // The full address identifies the bookmark: it is saved with it, sent again in the removal and
    // looked for in the server's list at the end.
    const address = page.url();
    // The bookmark is made straight through the API, past the open page, which is why the page is
    // reloaded before its button is expected to be lit.
    await request.post('/api/admin/user/bookmark/add', {
      headers: { Authorization: `Bearer ${grant.access_token}` },
      data: { User: grant.Oid, Url: address, Title: 'Partners list', Name: 'LIST BUSINESSPARTNER', Popup: false },
    });
    await page.reload();
    const menu = page.locator('[data-test="tb-bookmarks"]');
    await expect(page.locator('[data-test="tb-bookmark"]')).toHaveClass(/is-on/);
    await page.locator('[data-test="tb-bookmark"]').click();
    await expect(menu).toContainText('Partners list');
    const removals = postsTo(page, '/user/bookmark/remove');

    await menu.getByText('Remove from bookmark').click();
    await expect(messageBox(page)).toContainText('Are you sure to remove from Bookmark');
    await expectAccessible(page, 'bookmark removal question');
    await messageBox(page).getByRole('button', { name: 'No' }).click();
    // Answering No must send nothing. A request that left late would still be caught, because the
    // comparison after Yes allows one entry in this same array.
    expect(removals).toHaveLength(0);

    await page.locator('[data-test="tb-bookmark"]').click();
    await menu.getByText('Remove from bookmark').click();
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('[data-test="tb-bookmark"]')).not.toHaveClass(/is-on/);
    // The removal carries the page's own title, 'Business Partner', and not the title the bookmark
    // was saved under, 'Partners list'.
    expect(bodiesOf(removals)).toEqual([{ User: grant.Oid, Url: address, Title: 'Business Partner' }]);
    await page.locator('[data-test="tb-bookmark"]').click();
    await expect(menu).not.toContainText('Partners list');
    // With the bookmark gone the menu offers adding again, in place of the removal.
    await expect(menu).toContainText('Add to bookmark');
    expect((await listsOf(request, grant)).Bookmark.map((b) => b.Oid)).not.toContain(address);
  });
});

test.describe('bookmarks at phone width', () => {
  test.use(PHONE_DEVICE);

  test('the header bookmarks the page through the action engine; the list shows it at once and opens it', async ({ page, request }) => {
    const grant = await signedIn(page, request, await freshUser(request, DEMO.multiUser));
    // The phone header posts to this path itself, while the desktop top bar uses
    // /user/bookmark/add.
    const posts = postsTo(page, '/user/bookmark');
    await openLayout(page, '/list/businesspartner');
    // The page is checked once its list has loaded and drawn its rows (their cells take the keyboard
    // into the grid's scrolling area), not while the grid is still empty behind the loader.
    await expect(page.locator('[data-test="loader-card"]')).toHaveCount(0);
    await expect(page.locator('.ag-row').first()).toBeVisible();
    const bookmarkButton = page.locator('#mobile-header [title="Bookmark"]');
    // Closed dropdown menus can stay in the document, so the search is limited to the one on
    // screen. It is a function because the menu is opened several times and each lookup must meet
    // the current one.
    const menuItem = (name: string) => page.locator('.el-dropdown-menu:visible').getByRole('menuitem', { name });

    await bookmarkButton.click();
    await expect(menuItem('Chart of Accounts')).toBeVisible();
    // The company offers its bookmark editor.
    await expect(menuItem('Manage Bookmark')).toBeVisible();
    await expectAccessible(page, 'phone bookmark menu');
    await shot(page, 'phone-bookmark-menu');
    await menuItem('Add to Bookmark').click();
    await expect(messageBox(page)).toContainText('Add Bookmark');
    await messageBox(page).getByRole('button', { name: 'Cancel' }).click();
    // The prompt must be gone before the header button is clicked again, or it would cover the
    // button.
    await expect(messageBox(page)).toBeHidden();
    expect(posts).toHaveLength(0);

    await bookmarkButton.click();
    await menuItem('Add to Bookmark').click();
    await messageBox(page).locator('input').fill('Partners');
    await expectAccessible(page, 'phone bookmark prompt');
    await shot(page, 'phone-bookmark-prompt');
    await messageBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
    // The phone body differs from the desktop one: the url is the path without the origin, and the
    // Oid joins the type and that path, 'open_form' and '/list/businesspartner' giving
    // 'open_form/list/businesspartner'. The earlier Cancel left no entry here.
    expect(bodiesOf(posts)).toEqual([{ Oid: 'open_form/list/businesspartner', name: 'Partners', icon: 'LinkIcon', type: 'open_form', url: '/list/businesspartner' }]);
    // The stored copy is polled because it may be written a moment after the notice appears. A
    // missing key is read as an empty list, so the poll goes on instead of throwing.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('bookmark') ?? '[]').map((b: { name: string }) => b.name))).toContain('Partners');

    await page.locator('[data-test="footer-Dashboard"]').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await bookmarkButton.click();
    await expect(menuItem('Partners')).toBeVisible();
    await expectAccessible(page, 'phone bookmark list');
    await shot(page, 'phone-bookmark-list');
    await menuItem('Partners').click();
    // The pattern is tied to the end of the address only, so it holds for any host the tests run
    // against.
    await expect(page).toHaveURL(/\/list\/businesspartner$/);
    await expect(page.locator('.host-page[data-module="businesspartner"]')).toBeVisible();
    expect((await listsOf(request, grant)).Bookmark.map((b) => b.name)).toContain('Partners');
  });
});

test.describe('favourites', () => {
  test.use({ viewport: DESKTOP });

  test('a favourite page shows the lit star; removing it asks first, the server forgets it for this user only, and the rest open from the drawer', async ({ page, request }) => {
    // A long walk (a reload and five accessibility checks) that took over 30 s on a busy machine.
    test.slow();
    const grant = await signedIn(page, request, await freshUser(request, DEMO.multiUser));
    const removals = postsTo(page, '/user/favourite/remove');
    await openLayout(page, '/dashboard');
    // The title exists only while the page is a favourite, so a count of zero means that the star
    // is not lit.
    const star = page.getByTitle('Remove from favourites');
    // The dashboard is no favourite of this user, which shows that the star follows the page and
    // is not simply always drawn.
    await expect(star).toHaveCount(0);
    await openFromMenu(page, 'masterdata', 'item');
    await expect(page).toHaveURL(/\/list\/item$/);
    await expect(star).toBeVisible();
    await expectAccessible(page, 'favourite star');
    await shot(page, 'favourite-star');

    await star.click();
    await expect(messageBox(page)).toContainText('Are you sure to remove from Favourite');
    await messageBox(page).getByRole('button', { name: 'No' }).click();
    await expect(star).toBeVisible();
    expect(removals).toHaveLength(0);

    await star.click();
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    await expect(star).toHaveCount(0);
    // Modules holds the route path of the page. One entry in the array also confirms that the No
    // above sent nothing.
    expect(bodiesOf(removals)).toEqual([{ User: grant.Oid, Modules: '/list/item' }]);
    await expectAccessible(page, 'favourite removed');
    await shot(page, 'favourite-removed');
    // The other favourite stays.
    await openFromMenu(page, 'masterdata', 'businesspartner');
    await expect(star).toBeVisible();

    // After the reload the star can no longer rest on what the page remembered; it has to follow
    // the stored favourites.
    await page.reload();
    await openFromMenu(page, 'masterdata', 'item');
    await expect(page).toHaveURL(/\/list\/item$/);
    // The bookmark button proves that the top bar is drawn. Without this wait, a star count of
    // zero would also pass on a bar that is still empty.
    await expect(page.locator('[data-test="tb-bookmark"]')).toBeVisible();
    await expect(star).toHaveCount(0);
    // The exact comparison shows two things at once: the item page is gone and the other favourite
    // is untouched.
    expect((await listsOf(request, grant)).Fav.map((f) => f.url)).toEqual(['/list/businesspartner']);
    // Another user's favourites are their own.
    expect((await listsOf(request, await apiSignIn(request))).Fav.map((f) => f.url)).toContain('/list/item');

    // The favourites open from the quick-action drawer, which lists only what is left.
    await openQuickAction(page);
    const tiles = page.locator('[data-test="quick-action-tile"]');
    // An array given to toHaveText checks the number of tiles as well as their texts, so one extra
    // tile fails. The capitals are in the text itself, not added by a style.
    await expect(tiles).toHaveText(['BUSINESS PARTNER']);
    await expectAccessible(page, 'favourite drawer');
    await shot(page, 'favourite-drawer');
    await tiles.first().click();
    await expect(page).toHaveURL(/\/list\/businesspartner$/);
    // Opening a favourite closes the drawer by itself; the test does not close it.
    await expect(page.locator('[data-test="quick-action-tiles"]')).toBeHidden();
    await expect(star).toBeVisible();
  });

  test.describe('at phone width', () => {
    // Replaces the desktop viewport of the enclosing group for the tests in here.
    test.use(PHONE_DEVICE);

    test('a favourite opens from the drawer of the profile panel', async ({ page, request }) => {
      // This test changes no favourites, so it can use the default user rather than a fresh one.
      await signedIn(page, request);
      await openLayout(page, '/dashboard');
      await openQuickAction(page);
      await expectAccessible(page, 'phone favourite drawer');
      await shot(page, 'phone-favourite-drawer');
      await page.locator('[data-test="quick-action-tile"]').filter({ hasText: 'ITEM' }).first().click();
      await expect(page).toHaveURL(/\/list\/item$/);
      await expect(page.locator('.host-page[data-module="item"]')).toBeVisible();
      await expect(page.locator('[data-test="quick-action-tiles"]')).toBeHidden();
      await expectAccessible(page, 'phone favourite opened');
      await shot(page, 'phone-favourite-opened');
    });
  });
});

test.describe('multi-tab mode', () => {
  test.use({ viewport: DESKTOP });

  // The match is by substring and ignores case, so a name must not occur within another open tab's
  // text. 'Item' is found in just one of the tabs used here.
  const tab = (page: Page, name: string) => page.locator('.tb-tab').filter({ hasText: name });

  test('pages opened from the menu become tabs that keep their page; a closed tab drops it and the last tab is shown', async ({ page, request }) => {
    await signedIn(page, request, DEMO.multiUser);
    await openLayout(page, '/dashboard');
    await openFromMenu(page, 'masterdata', 'item');
    // The value stands for the page instance now on screen. Getting the same value later means
    // that the page was kept alive; a different one means that it was built anew.
    const item = await shownInstance(page, 'item');
    await openFromMenu(page, 'masterdata', 'businesspartner');
    const partner = await shownInstance(page, 'businesspartner');
    // A page of its own route in between does not cost the other tabs their pages.
    await openFromMenu(page, 'accounting', 'period');
    await expect(page).toHaveURL(/\/period$/);
    await openFromMenu(page, 'accounting', 'account');
    await shownInstance(page, 'account');
    // Tabs stand in the order in which they were opened, with Dashboard first. The array fixes
    // both the order and the count.
    await expect(page.locator('.tb-tab')).toHaveText(['Dashboard', 'Item', 'Business Partner', 'Period', 'Chart of Accounts']);
    // Five tabs fit at this width, so no scroll button is drawn.
    await expect(page.getByTitle('Scroll right')).toHaveCount(0);
    await expectAccessible(page, 'tabs open');
    await shot(page, 'tabs-open');

    await tab(page, 'Item').click();
    await expect(page).toHaveURL(/\/list\/item$/);
    // Coming back through the tab must show the instance from before, with whatever state it held,
    // and not a newly loaded page.
    expect(await shownInstance(page, 'item')).toBe(item);
    await expect(tab(page, 'Item')).toHaveClass(/is-active/);
    await tab(page, 'Business Partner').click();
    expect(await shownInstance(page, 'businesspartner')).toBe(partner);
    await expectAccessible(page, 'tabs switched');
    await shot(page, 'tabs-switched');

    // Closing the tab on screen shows the last remaining tab.
    await tab(page, 'Business Partner').getByTitle('Close tab').click();
    // The last tab is chosen, not a neighbour: Item and Period stood on either side of the closed
    // tab, yet Chart of Accounts is shown.
    await expect(page).toHaveURL(/\/tree\/account$/);
    await expect(page.locator('.tb-tab')).toHaveText(['Dashboard', 'Item', 'Period', 'Chart of Accounts']);
    await expect(tab(page, 'Chart of Accounts')).toHaveClass(/is-active/);
    await expectAccessible(page, 'tabs closed active');
    await shot(page, 'tabs-closed-active');
    // The stored list leaves the dashboard out: four tabs are on screen and three addresses are
    // stored, in tab order.
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('tabsOpened') ?? '[]').map((t: { url: string }) => t.url))).toEqual(['/list/item', '/period', '/tree/account']);

    // Closing another tab keeps the page on screen.
    await tab(page, 'Item').getByTitle('Close tab').click();
    await expect(page.locator('.tb-tab')).toHaveText(['Dashboard', 'Period', 'Chart of Accounts']);
    await expect(page).toHaveURL(/\/tree\/account$/);

    // The closed pages start afresh when opened again.
    await openFromMenu(page, 'masterdata', 'businesspartner');
    // Closing the tab dropped its page, so the instance must differ from the one remembered at the
    // start.
    expect(await shownInstance(page, 'businesspartner')).not.toBe(partner);
    await openFromMenu(page, 'masterdata', 'item');
    expect(await shownInstance(page, 'item')).not.toBe(item);
    // Reopened pages go to the end of the strip instead of back to their old places: Item was
    // second before and is fifth now.
    await expect(page.locator('.tb-tab')).toHaveText(['Dashboard', 'Period', 'Chart of Accounts', 'Business Partner', 'Item']);
    await expectAccessible(page, 'tabs reopened');
    await shot(page, 'tabs-reopened');
  });

  test('at phone width the same user works without tabs', async ({ browser, request }) => {
    // The group's own page has a desktop viewport, so the phone page needs a context of its own,
    // which the test closes at the end.
    const context = await browser.newContext(PHONE_DEVICE);
    const page = await context.newPage();
    await signedIn(page, request, DEMO.multiUser);
    await openLayout(page, '/dashboard');
    // On a phone the menu is behind this button; openFromMenu needs it open.
    await page.locator('[data-test="mh-menu"]').click();
    await openFromMenu(page, 'masterdata', 'item');
    await expect(page).toHaveURL(/\/list\/item$/);
    await expect(page.locator('.host-page[data-module="item"]')).toBeVisible();
    // The page is confirmed as visible first, so that a count of zero is not just an empty screen.
    await expect(page.locator('.tb-tab')).toHaveCount(0);
    await expectAccessible(page, 'phone no tabs');
    await shot(page, 'phone-no-tabs');
    await context.close();
  });
});
