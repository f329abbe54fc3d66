import { test, expect, type Page, type Request } from '@playwright/test';
import { DEMO, signedIn } from './support/session';
import { shot } from './support/shots';
import { pageNow, recordRequests, stampRequests } from './support/requests';
import { expectAccessible } from './support/a11y';

/** The chart pages the dashboard asked for, in order. */
const pagesOf = (asked: Request[]) => asked.map((r) => new URL(r.url()).searchParams.get('page') ?? '1');

/** Scrolls the page area to its end, as a reader reaching the last charts would. */
async function scrollToEnd(page: Page) {
  await page.locator('#content-container').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

test.describe('dashboard', () => {
  for (const [width, height] of [
    [1366, 768],
    [390, 844],
  ] as const) {
    test(`draws the charts page by page with the greeting header at ${width} px`, async ({ page, request }) => {
      await page.setViewportSize({ width, height });
      await signedIn(page, request);
      const asked = recordRequests(page, { path: '/chart/dashboard' });
      const stamped = await stampRequests(page, '/chart/dashboard');
      await page.clock.install();
      await page.goto('/dashboard');
      const cards = page.locator('[data-test="dashboard-chart"]');
      await expect(page.locator('[data-test="dashboard-title"]')).toHaveText('Company Dashboard');
      await expect(cards).toHaveCount(4);
      await expect(cards.first().locator('[data-test="vx-card-title"]')).toHaveText('Sales this month');

      const header = page.locator('[data-test="dashboard-speech"]');
      await expect(header.locator('[data-test="ds-greeting"]')).toContainText(/Good (Morning|Afternoon|Evening|Night), Dewi Demo/);
      await expect(header.locator('[data-test="ds-code"]')).toHaveText('EMP-0001');
      const counter = header.locator('[data-test="ds-counter"]');
      if (width >= 767) await expect(counter).toContainText(/\d+\s*Notifications/);
      else await expect(counter).toHaveCount(0);
      await expectAccessible(page, `dashboard ${width}`);
      await shot(page, `dashboard-${width}`);

      await scrollToEnd(page);
      await expect(cards).toHaveCount(6);
      await expect(cards.last().locator('[data-test="vx-card-title"]')).toHaveText('Top items');
      // The layout asks for more a while after a scroll: the page clock runs past that at once.
      const before = await pageNow(page);
      await page.clock.pauseAt(before + 100);
      await scrollToEnd(page);
      await page.clock.runFor(5000);
      await page.clock.resume();
      expect((await stamped()).filter((r) => r.at > before)).toEqual([]);
      expect(pagesOf(asked)).toEqual(['1', '2']);
      await expectAccessible(page, `dashboard ${width} all`);
      await shot(page, `dashboard-${width}-all`);
    });
  }

  test('the header counter opens the notification panel, the picture the profile panel, the greeting the dashboard actions', async ({ page, request }) => {
    await page.setViewportSize({ width: 1366, height: 768 });
    await signedIn(page, request);
    await page.goto('/dashboard');
    const header = page.locator('[data-test="dashboard-speech"]');
    await header.locator('[data-test="ds-counter"]').click();
    await expect(page.locator('[data-test="notification-panel"]')).toBeVisible();
    await page.keyboard.press('Escape');

    await header.locator('[data-test="ds-greeting"]').click();
    const menu = page.locator('[data-test="ds-actions"]');
    await expect(menu.locator('.el-dropdown-menu__item')).toHaveText(['Edit Dashboard', 'Create Dashboard', 'Delete Dashboard']);
    await expectAccessible(page, 'dashboard actions');
    await shot(page, 'dashboard-actions');
    await page.keyboard.press('Escape');

    await header.locator('[data-test="ds-picture"]').click();
    await expect(page.locator('[data-test="profile-panel"]')).toBeVisible();
  });

  test('a custom dashboard opens by its id, without the greeting header', async ({ page, request }) => {
    await signedIn(page, request);
    await page.goto('/dashboard/d0000000-0000-4000-8000-000000000001');
    await expect(page.locator('[data-test="dashboard-title"]')).toHaveText('Sales Team');
    await expect(page.locator('[data-test="dashboard-chart"]')).toHaveCount(1);
    await expect(page.locator('[data-test="dashboard-speech"] .ds-row')).toHaveCount(0);
    await expectAccessible(page, 'custom dashboard');
  });

  test("the token generator's link closes every open tab and leaves clearTab out of the address", async ({ page, request, context }) => {
    await signedIn(page, request);
    await page.goto('/token');
    const form = page.locator('[data-test="token-generator"]');
    await form.locator('input[data-test="tg-user"]').fill(DEMO.multiUser);
    await form.locator('input[data-test="tg-password"]').fill(DEMO.password);
    await form.locator('[data-test="tg-company"]').click();
    await page.keyboard.type('dem', { delay: 40 });
    await page.locator('.el-select-dropdown__item').filter({ hasText: 'Demo Trading' }).click();
    const opened = context.waitForEvent('page');
    await form.locator('[data-test="tg-submit"]').click();
    const popup = await opened;
    const link = popup.url();
    await popup.close();
    expect(link).toMatch(/\/dashboard\?token=[\w-]+&clearTab=true$/);

    // The link signs in the multi-tab user, whose tabs survive a reload.
    await page.evaluate(() =>
      sessionStorage.setItem('tabsOpened', JSON.stringify([{ i18n: 'Item', icon: 'BoxIcon', name: 'Item', slug: 'list-item', url: '/list/item' }])),
    );
    await page.goto(link.replace('&clearTab=true', ''));
    await expect(page.locator('.tb-tab').filter({ hasText: 'Item' })).toBeVisible();
    await page.goto(link);
    await expect(page.locator('[data-test="dashboard-title"]')).toHaveText('Company Dashboard');
    await expect(page).not.toHaveURL(/clearTab/);
    await expect(page.locator('.tb-tab').filter({ hasText: 'Item' })).toHaveCount(0);
    // The kept list is written again once the signed-in user's tab mode is known.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('tabsOpened'))).toBe('[]');
    await expectAccessible(page, 'dashboard cleartab');
    await shot(page, 'dashboard-cleartab');
  });
});
