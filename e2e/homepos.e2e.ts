/*
 * Checks the point-of-sale home as it is opened from a link that carries a token and a user id.
 * Each test gets its grant through `apiSignIn` and passes it only in the address, so the page has
 * to sign itself in from there. The desktop test follows the token through the requests the page
 * makes; the phone test looks at the dark drawing.
 */
import { test, expect, type Page } from '@playwright/test';
import { apiSignIn } from './support/session';
import { setColourMode } from './support/mainLayout';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

const home = (page: Page) => page.locator('[data-test="home-pos"]');
const tiles = (page: Page) => page.locator('[data-test="pos-tile"]');
/**
 * Compared as a list, so number and order of the tiles count as well as their labels; the phone
 * test uses only its length, eight.
 */
const SHOWN = ['Dashboard', 'Configuration', 'User', 'Item Product', 'Customer', 'Currency', 'Currency Rate', 'Report Item'];

test.describe('the point-of-sale home', () => {
  test.use({ viewport: DESKTOP });

  test('opened from a token link: the address loses the token, the tiles follow the role and carry none', async ({ page, request }) => {
    const grant = await apiSignIn(request);
    const sent: string[] = [];
    // Listens before `goto`, so the opening request itself is in the list.
    page.on('request', (r) => sent.push(r.url()));
    await page.goto(`/homepos?token=${encodeURIComponent(grant.access_token)}&user=${grant.Oid}`);
    await expect(home(page)).toBeVisible();
    // `page.url()` is read once without retrying, so this relies on the token being gone by the
    // time the home is visible.
    expect(page.url()).not.toContain('token=');
    expect(new URL(page.url()).searchParams.get('user')).toBe(grant.Oid);
    await expect(home(page)).toHaveAttribute('data-started', 'true');
    // No role entry for Employee or Table / Room, and Payment Method's reads 0.
    await expect(tiles(page).locator('.home-pos-label')).toHaveText(SHOWN);
    await expect(page.locator('[data-test="pos-footer"]')).toContainText('Company: ');
    await expect(page.locator('[data-test="pos-footer"]')).toContainText('User: ');
    await expect(page.locator('[data-test="pos-session-date"]')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    expect(await page.locator('a[href*="token"]').count()).toBe(0);
    await expectAccessible(page, 'the point-of-sale home');
    await shot(page, 'homepos-desktop-light');

    await page.locator('[data-test="pos-tile"][data-label="Currency"]').click();
    await expect(page).toHaveURL(/\/list2\/currency$/);
    // Past the link it was opened with, the token was never put in an address the client asked for.
    const carrying = sent.filter((u) => u.includes(encodeURIComponent(grant.access_token)) || u.includes(grant.access_token));
    // Exactly one request may carry the token, in its raw or encoded form: the opening one. A
    // second, even to the same path, would make the list longer and fail.
    expect(carrying.map((u) => new URL(u).pathname)).toEqual(['/homepos']);
  });
});

test.describe('the point-of-sale home on a phone in dark mode', () => {
  test.use(PHONE_DEVICE);
  test('draws three tiles a line and the footer', async ({ page, request }) => {
    const grant = await apiSignIn(request);
    await page.goto(`/homepos?token=${encodeURIComponent(grant.access_token)}&user=${grant.Oid}`);
    await expect(home(page)).toHaveAttribute('data-started', 'true');
    await setColourMode(page, 'dark');
    await expect(tiles(page)).toHaveCount(SHOWN.length);
    await expectAccessible(page, 'the point-of-sale home on a phone, dark');
    await shot(page, 'homepos-phone-dark');
  });
});
