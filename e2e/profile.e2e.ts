import { test, expect, type Page } from '@playwright/test';
import { signedIn } from './support/session';

const SHOTS = 'test-results/screens';

const question = (page: Page) => page.locator('.el-message-box');
const notice = (page: Page, text: string) => page.locator('.el-notification').filter({ hasText: text });
const panel = (page: Page) => page.locator('[data-test="profile-panel"]');

/** A picture once the drawers and dialogs have finished sliding in. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openDashboard(page: Page) {
  await page.goto('/dashboard');
  await expect(page.locator('#content-container')).toBeVisible();
}

async function openProfile(page: Page) {
  const phone = (page.viewportSize()?.width ?? 1280) < 767;
  await page.locator(phone ? '[data-test="footer-Profile"]' : '.vnb-rail-item[title="Profile"]').first().click();
  await expect(panel(page)).toBeVisible();
}

function posted(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'POST' && url.pathname.endsWith(path)) seen.push(url.search);
  });
  return seen;
}

test.describe('the profile panel', () => {
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('switches company: asks first, then the page is rebuilt for the chosen company', async ({ page }) => {
    const switches = posted(page, '/user/company');
    await openDashboard(page);
    await openProfile(page);
    await expect(page.locator('[data-test="profile-company"]')).toContainText('Demo Trading');
    await shot(page, 'profile-desktop');

    await page.locator('[data-test="profile-change-company"]').click();
    const companies = page.locator('[data-test="profile-companies"] button');
    await expect(companies).toHaveText([/Demo Trading/, /Velmora Logistics/]);
    await shot(page, 'profile-company-dialog');

    await companies.filter({ hasText: 'Velmora Logistics' }).click();
    await expect(question(page)).toContainText('Are you sure you want to change selected company?');
    await question(page).getByRole('button', { name: 'No' }).click();
    expect(switches).toHaveLength(0);

    await companies.filter({ hasText: 'Velmora Logistics' }).click();
    const reloaded = page.waitForEvent('load');
    await question(page).getByRole('button', { name: 'Yes' }).click();
    await reloaded;
    expect(switches).toHaveLength(1);
    expect(new URLSearchParams(switches[0]).get('Oid')).toBeTruthy();
    await expect(page).toHaveURL(/\/dashboard\?.*Company=.*CompanyName=Velmora(\+|%20)Logistics/);
    await expect(page.locator('#content-container')).toBeVisible();
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('company') ?? 'null')?.Name)).toBe('Velmora Logistics');

    await openProfile(page);
    await expect(page.locator('[data-test="profile-company"]')).toContainText('Velmora Logistics');
  });

  test('the quick-action drawer runs the arranging action and opens a favourite', async ({ page }) => {
    const arranges = posted(page, '/user/favourite/arrange');
    await openDashboard(page);
    await openProfile(page);
    await page.locator('[data-test="profile-quick-action"]').click();
    const drawer = page.locator('[data-test="quick-action-tiles"]');
    await expect(drawer).toBeVisible();
    await expect(panel(page)).toBeHidden();
    await expect(drawer.locator('[data-test="quick-action-tile"]')).toHaveCount(2);
    await expect(drawer).toContainText('BUSINESS PARTNER');
    await shot(page, 'quick-action-desktop');

    await page.locator('[data-test="quick-action-title"]').click();
    await expect(question(page)).toContainText('Are you sure you want to Arrange Favourite');
    await question(page).getByRole('button', { name: 'Yes' }).click();
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
    expect(arranges).toHaveLength(1);
    await expect(drawer).toBeHidden();

    await openProfile(page);
    await page.locator('[data-test="profile-quick-action"]').click();
    await drawer.locator('[data-test="quick-action-tile"]').filter({ hasText: 'ITEM' }).click();
    await expect(page).toHaveURL(/\/list\/item$/);
    await expect(drawer).toBeHidden();
  });

  test('at phone width the panel opens from the footer and the drawer fills the screen', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openDashboard(page);
    await openProfile(page);
    await expect(page.locator('[data-test="profile-notification"]')).toContainText('Notifications');
    await shot(page, 'profile-phone');
    await page.locator('[data-test="profile-quick-action"]').click();
    const drawer = page.locator('[data-test="quick-action"]');
    await expect(drawer).toBeVisible();
    const box = (await page.locator('.quick-action.el-drawer').boundingBox())!;
    expect(Math.round(box.width)).toBe(390);
    await shot(page, 'quick-action-phone');
    await page.locator('[data-test="quick-action-close"]').click();
    await expect(drawer).toBeHidden();
  });
});
