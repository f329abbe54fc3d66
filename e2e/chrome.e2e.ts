/*
 * Drives the signed-in layout through the quick search, the menu orientation, the notification
 * list and announcements sent over a socket. Tests that leave a user's server state alone sign in
 * with signedIn. The two that change it use signedInOwnTenant, and unreadCount then asks the API
 * for that same user's number to compare with the panel. The socket tests keep a fixed order: sign
 * in, open the layout, wait in socketJoined, and only then emit to the user's room.
 */
import { test, expect, type Page } from '@playwright/test';
import { DEMO, freshUser, seedSession, signedIn, type Grant } from './support/session';
import { shot } from './support/shots';
import { openLayout } from './support/mainLayout';
import { notice } from './support/notices';
import { emit, presence } from './support/standin';
import { PHONE } from './support/viewports';
import { expectAccessible } from './support/a11y';

// Events go to the test's own user room, so that pages of other tests running at the same time see none.
/** Waits until this page's own socket has announced itself (other tests' pages share the demo user). */
async function socketJoined(page: Page, token: string) {
  // Polls because the socket connects some time after the layout shows. An announcement emitted
  // before that could be missed, and the test would then wait for a toast that never comes.
  await expect.poll(async () => (await presence(page.request, token)).length).toBeGreaterThan(0);
}

/**
 * A new user of the second tenant: the tests that change what the server keeps for a user (the menu
 * preference, read notifications) leave the other browser tests' users, and their own next runs, as they expect them.
 */
async function signedInOwnTenant(page: Page) {
  // The new name signs in below with the demo password, so freshUser has to create the user with
  // that password in the same tenant.
  const user = await freshUser(page.request, DEMO.user, 'velmora');
  const answer = await page.request.post('/api/core/auth/signin', { data: { UserName: user, Password: DEMO.password, Company: 'velmora' } });
  expect(answer.ok()).toBe(true);
  // seedSession needs the tenant's own Oid, which the sign-in answer is not used for. The lookup
  // expects at least one row for the code; an empty list would throw at rows[0].
  const rows = (await (await page.request.get('/api/core/domain?code=velmora')).json()) as { Oid: string }[];
  await seedSession(page, (await answer.json()) as Grant, rows[0].Oid);
  // An init script runs before the page's own scripts on every navigation, so the tenant is
  // already stored at the first load and again after a reload. Call this helper before openLayout.
  await page.addInitScript(() => localStorage.setItem('domain', 'velmora'));
}

/**
 * Takes the token from the page's own storage, so the count belongs to the user whose panel is on
 * screen. The page must already be at the application's address, because a blank page has no
 * usable localStorage.
 */
async function unreadCount(page: Page): Promise<number> {
  const token = await page.evaluate(() => localStorage.getItem('token'));
  const answer = await page.request.get('/api/tenants/velmora/admin/user/notification/list', { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { NotificationCount: number }).NotificationCount;
}

test.describe('shell chrome: quick search, theme, notifications, toasts', () => {

  test('Ctrl+K opens the quick search; a hit opens its page', async ({ page, request }) => {
    await signedIn(page, request);
    await openLayout(page);
    await page.keyboard.press('Control+k');
    const popup = page.locator('[data-test="search-popup"]');
    await expect(popup).toBeVisible();
    await expect(popup.locator('input')).toBeFocused();
    // The keys go to whatever has the focus, so the focus check above must pass before typing
    // starts.
    await page.keyboard.type('Business');
    // the partner inquiries match too: the hit of the partner list itself
    const hit = popup.locator('.pop-up-search-hit[href="/list/businesspartner"]');
    await expect(hit).toBeVisible();
    // Exactly one hit may be marked, however many entries match the text.
    await expect(popup.locator('.pop-up-search-hit.marked')).toHaveCount(1);
    await expectAccessible(page, 'quick search');
    await shot(page, 'quick-search');
    await hit.click();
    await expect(popup).toBeHidden();
    await expect(page).toHaveURL(/\/list\/businesspartner$/);
  });

  test('the theme panel switches the menu orientation and saves it', async ({ page }) => {
    await signedInOwnTenant(page);
    await openLayout(page);
    await page.locator('[data-test="theme-toggle"]').click();
    const panel = page.locator('.theme-config-panel');
    await expect(panel).toBeVisible();
    await expect(panel).toContainText('Theme Config');
    await panel.getByText('Horizontal', { exact: true }).click();
    await expect(page.locator('#navbar')).toBeVisible();
    await expect(panel.locator('input[value="horizontal"]')).toBeChecked();
    await expectAccessible(page, 'theme horizontal');
    await shot(page, 'theme-horizontal');
    // The click does not wait for the save, so the recorded requests are polled. Other entries in
    // the record do no harm: one body has to equal the expected object exactly.
    await expect
      .poll(async () => ((await (await page.request.get('/api/standin/requests?path=/velmora/admin/user/savemenu')).json()) as { body: unknown }[]).map((r) => r.body))
      .toContainEqual({ PreferenceMenu: 'horizontal' });
    // The saved preference is the user's setting at the next start.
    await page.reload();
    await expect(page.locator('#navbar')).toBeVisible();
    await page.locator('[data-test="theme-toggle"]').click();
    await panel.getByText('Vertical', { exact: true }).click();
    await expect(page.locator('#v-sidebar')).toBeVisible();
    // A count of 0 means the horizontal bar has left the document; a bar that is merely hidden
    // would still fail here.
    await expect(page.locator('#navbar')).toHaveCount(0);
  });

  test('the notification panel lists the notifications with the unread count', async ({ page }) => {
    await signedInOwnTenant(page);
    await openLayout(page);
    // Read before the panel is touched, as the baseline for the rest of the test. With 2 unread
    // entries the panel must show 2 now and 1 after the approval notice is opened, so no fixed
    // number is needed.
    const unread = await unreadCount(page);
    await page.locator('[title="Notification Box"]').first().click();
    const panel = page.locator('[data-test="notification-panel"]');
    await expect(panel).toBeVisible();
    await expect(panel.locator('[data-test="notification-count"]')).toHaveText(String(unread));
    const rows = page.locator('[data-test="notification-row"]');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('DEWI DEMO');
    await expectAccessible(page, 'notification panel');
    await shot(page, 'notification-panel');
    // The approval notice leads to its list: the panel makes way and the entry is read.
    await rows.filter({ hasText: 'PO-0012' }).click();
    await expect(panel).toBeHidden();
    await expect(page).toHaveURL(/\/list\/item$/);
    // The page may change before the server has stored the entry as read, so the count is asked
    // for repeatedly. Waiting here also makes sure that the panel, when reopened, can load the new
    // number.
    await expect.poll(() => unreadCount(page)).toBe(unread - 1);
    await page.locator('[title="Notification Box"]').first().click();
    await expect(panel.locator('[data-test="notification-count"]')).toHaveText(String(unread - 1));
    // The row stays in the list after it is read; only its unread mark goes.
    await expect(rows.filter({ hasText: 'PO-0012' })).not.toHaveClass(/unread/);
    await page.locator('[data-test="notification-close"]').click();
    await expect(panel).toBeHidden();
  });

  test('an announcement over the socket arrives as a toast', async ({ page, request }) => {
    const grant = await signedIn(page, request);
    await openLayout(page);
    await socketJoined(page, grant.access_token);
    // The room name is built from the Oid in this test's own grant, which is why signedIn's result
    // is kept.
    await emit(page.request, 'announce', 'Maintenance tonight at 22:00 <b>sharp</b>', `user:${grant.Oid}`);
    const toast = notice(page, 'Announce');
    await expect(toast).toBeVisible();
    // The tags must appear as plain characters. If the toast drew the message as HTML, the b tags
    // would vanish from its text and this comparison would fail.
    await expect(toast).toContainText('Maintenance tonight at 22:00 <b>sharp</b>');
    await expectAccessible(page, 'toast');
    await shot(page, 'toast');
  });

  test('on a phone the footer opens the notification panel over the whole width', async ({ page, request }) => {
    // Set before the first navigation, so the layout starts at phone width instead of being
    // resized into it.
    await page.setViewportSize(PHONE);
    await signedIn(page, request);
    await page.goto('/dashboard');
    await page.locator('[data-test="footer-Notification"]').click();
    const panel = page.locator('[data-test="notification-panel"]');
    await expect(panel).toBeVisible();
    await expect(page.locator('[data-test="notification-row"]').first()).toBeVisible();
    await expectAccessible(page, 'notification panel phone');
    await shot(page, 'notification-panel-phone');
    const box = await page.locator('.notification-panel').boundingBox();
    // boundingBox gives null for an element that is not drawn; the width is then undefined and the
    // check fails as well. The number is exact, so it has to change together with the width in
    // PHONE.
    expect(box?.width).toBe(390);
  });

  test('while the page is hidden an announcement also raises a system notice, once permitted', async ({ page, request, context }) => {
    await context.grantPermissions(['notifications']);
    // Swaps the browser's Notification for a recorder before any page script can read it. Each
    // construction is pushed to window.raised, and the permission reads as granted, so the test
    // can inspect what would have been shown by the system.
    await page.addInitScript(() => {
      const w = window as unknown as { raised: { title: string; body?: string }[] };
      w.raised = [];
      class Recorded {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        constructor(title: string, options?: NotificationOptions) {
          w.raised.push({ title, body: options?.body });
        }
      }
      Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true });
    });
    const grant = await signedIn(page, request);
    await openLayout(page);
    await socketJoined(page, grant.access_token);
    // The tab under test stays visible, so the hidden state is imitated: an own property on
    // document covers the built-in getter, and the event tells listeners to read it again. Both
    // must be in place before the announcement is emitted.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await emit(page.request, 'announce', 'Stock count starts at 14:00', `user:${grant.Oid}`);
    // Compares the whole list, so a second notice for the same announcement would not match. The
    // toast check below shows that the system notice comes in addition to the toast.
    await expect.poll(() => page.evaluate(() => (window as unknown as { raised: unknown[] }).raised)).toEqual([{ title: 'Announce', body: 'Stock count starts at 14:00' }]);
    await expect(notice(page, 'Stock count starts at 14:00')).toHaveCount(1);
  });
});
