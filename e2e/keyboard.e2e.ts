import { test, expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { fixRandom, HOLE_X } from './support/signInPage';
import { DEMO } from './support/session';
import { DESKTOP } from './support/viewports';

const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/** Presses Tab until the target has the focus; fails when it is not reached within `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i += 1) {
    if (await isFocused(target)) return;
    await page.keyboard.press('Tab');
  }
  expect(await isFocused(target), `${target} reached by Tab within ${limit} presses`).toBe(true);
}

/** Slides the captcha by its arrow keys to the hole (steps of 10 with Shift, else 2) and checks it with Enter. */
async function slideCaptchaByKeys(page: Page) {
  for (let i = 0; i < Math.floor(HOLE_X / 10); i += 1) await page.keyboard.press('Shift+ArrowRight');
  for (let i = 0; i < Math.floor((HOLE_X % 10) / 2); i += 1) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
}

test.describe('the main roads by keyboard alone', () => {
  test.use({ viewport: DESKTOP });

  test('domain code, sign-in with the captcha, the menu to a page, the quick search, a popup and sign-out', async ({ page }) => {
    await fixRandom(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/a$/);

    const domain = page.locator('#domain-input');
    await tabTo(page, domain);
    await page.keyboard.type(DEMO.domain);
    // The sign-in page of an address with a port reloads once after the move.
    const reloaded = page.waitForEvent('load');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/login\/demo$/);
    await reloaded;
    await expect(page.getByRole('heading', { name: `Welcome to ${DEMO.domain}! 👋🏻` })).toBeVisible();

    await tabTo(page, page.locator('#login-username'));
    await page.keyboard.type(DEMO.user);
    await tabTo(page, page.locator('#login-password'));
    await page.keyboard.type(DEMO.password);
    await tabTo(page, page.getByRole('slider', { name: 'Please swipe captcha' }));
    await slideCaptchaByKeys(page);
    await expect(page.getByText('login success')).toBeVisible();
    await tabTo(page, page.getByRole('button', { name: 'Login' }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('#content-container')).toBeVisible();

    // The menu: a group of the side bar, then one of its pages.
    await tabTo(page, page.locator('[data-test="vnb-entry-masterdata"]'));
    await page.keyboard.press('Enter');
    const item = page.locator('[data-test="vnb-item-item"]');
    await expect(item).toBeVisible();
    await tabTo(page, item);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/list\/item$/);

    // The quick search from its button: Tab stays in it, Escape gives the focus back to the button.
    const trigger = page.locator('[data-test="search-trigger"]');
    const search = page.locator('[data-test="search-popup"]');
    await tabTo(page, trigger);
    await page.keyboard.press('Enter');
    await expect(search.locator('input')).toBeFocused();
    for (let i = 0; i < 5; i += 1) await page.keyboard.press('Tab');
    expect(await isFocused(search)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(search).toBeHidden();
    await expect(trigger).toBeFocused();

    // Then by Ctrl+K: typed, the marked hit opened with Enter.
    await page.keyboard.press('Control+k');
    await expect(search.locator('input')).toBeFocused();
    await page.keyboard.type('Business');
    await expect(search.locator('.pop-up-search-hit.marked')).toContainText('Business Partner');
    await page.keyboard.press('Enter');
    await expect(search).toBeHidden();
    await expect(page).toHaveURL(/\/list\/businesspartner$/);

    // A popup: the profile panel keeps Tab inside while open and gives the focus back when it closes.
    const opener = page.locator('.vnb-rail-item[title="Profile"]');
    const panel = page.locator('[data-test="profile-panel"]');
    const drawer = page.getByRole('dialog').filter({ has: panel });
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    await expect(panel).toBeVisible();
    await expect.poll(() => isFocused(drawer)).toBe(true);
    // More presses than the panel has controls: the focus has gone round inside it.
    for (let i = 0; i < 30; i += 1) await page.keyboard.press('Tab');
    expect(await isFocused(drawer)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    await expect(opener).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(panel).toBeVisible();
    await tabTo(page, panel.locator('[data-test="profile-logout"]'));
    await expectAccessible(page, 'profile panel with the focus on Sign out');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/login\/demo$/);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });
});
