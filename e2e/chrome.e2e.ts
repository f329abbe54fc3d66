import { test, expect, type Page } from '@playwright/test';
import { signedIn } from './support/session';

const SHOTS = 'test-results/screens';

async function openMainLayout(page: Page) {
  await page.goto('/dashboard');
  await expect(page.locator('#content-container')).toBeVisible();
}

async function socketJoined(page: Page) {
  await expect.poll(async () => ((await (await page.request.get('/api/standin/presence')).json()) as unknown[]).length).toBeGreaterThan(0);
}

test.describe('shell chrome: quick search, theme, notifications, toasts', () => {
  test.beforeEach(async ({ page, request }) => {
    await request.post('/api/standin/reset', { data: {} });
    await signedIn(page, request);
  });

  test('Ctrl+K opens the quick search; a hit opens its page', async ({ page }) => {
    await openMainLayout(page);
    await page.keyboard.press('Control+k');
    const popup = page.locator('[data-test="search-popup"]');
    await expect(popup).toBeVisible();
    await expect(popup.locator('input')).toBeFocused();
    await page.keyboard.type('Business');
    const hit = popup.locator('.pop-up-search-hit').filter({ hasText: 'Business Partner' });
    await expect(hit).toBeVisible();
    await expect(popup.locator('.pop-up-search-hit.marked')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/quick-search.png` });
    await hit.click();
    await expect(popup).toBeHidden();
    await expect(page).toHaveURL(/\/list\/businesspartner$/);
  });

  test('the theme panel switches the menu orientation and saves it', async ({ page }) => {
    await openMainLayout(page);
    await page.locator('.theme-config-toggle').click();
    const panel = page.locator('.theme-config-panel');
    await expect(panel).toBeVisible();
    await expect(panel).toContainText('Theme Config');
    await panel.getByText('Horizontal', { exact: true }).click();
    await expect(page.locator('#navbar')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/theme-horizontal.png` });
    await expect
      .poll(async () => ((await (await page.request.get('/api/standin/requests?path=/user/savemenu')).json()) as { body: unknown }[]).map((r) => r.body))
      .toEqual([{ PreferenceMenu: 'horizontal' }]);
    await panel.getByText('Vertical', { exact: true }).click();
    await expect(page.locator('#v-sidebar')).toBeVisible();
  });

  test('the notification panel lists the notifications with the unread count', async ({ page }) => {
    await openMainLayout(page);
    await page.locator('[title="Notification Box"]').first().click();
    const panel = page.locator('[data-test="notification-panel"]');
    await expect(panel).toBeVisible();
    await expect(panel.locator('[data-test="notification-count"]')).toHaveText('2');
    const rows = page.locator('[data-test="notification-row"]');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('DEWI DEMO');
    await page.screenshot({ path: `${SHOTS}/notification-panel.png` });
    await rows.nth(1).click();
    await expect(panel.locator('[data-test="notification-count"]')).toHaveText('1');
    await page.locator('[data-test="notification-close"]').click();
    await expect(panel).toBeHidden();
  });

  test('an announcement over the socket arrives as a toast', async ({ page }) => {
    await openMainLayout(page);
    await socketJoined(page);
    await page.request.post('/api/standin/emit', { data: { event: 'announce', data: 'Maintenance tonight at 22:00 <b>sharp</b>' } });
    const toast = page.locator('.el-notification').filter({ hasText: 'Announce' });
    await expect(toast).toBeVisible();
    await expect(toast).toContainText('Maintenance tonight at 22:00 <b>sharp</b>');
    await page.screenshot({ path: `${SHOTS}/toast.png` });
  });
});
