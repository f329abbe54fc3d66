/*
 * Drives the profile panel of the main layout in a browser: changing the company, the quick-action
 * drawer and the phone view. The shared hook signs in before each test; the test then opens the
 * layout and the panel, and works on from there. Recorders and listeners are set up before the
 * clicks they watch, so a test can show that a call went out and also that none did. Accessibility
 * checks and screenshots come while the panel, dialog or drawer is still open.
 */
import { test, expect, type Page } from '@playwright/test';
import { signedIn } from './support/session';
import { shot } from './support/shots';
import { recordRequests } from './support/requests';
import { openLayout, openProfile } from './support/mainLayout';
import { messageBox, notice } from './support/notices';
import { PHONE } from './support/viewports';
import { expectAccessible } from './support/a11y';

const panel = (page: Page) => page.locator('[data-test="profile-panel"]');

test.describe('the profile panel', () => {
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('switches company: asks first, then the page is rebuilt for the chosen company', async ({ page }) => {
    // One list serves both checks below: still empty after No, exactly one entry after Yes.
    const switches = recordRequests(page, { path: '/user/company', method: 'POST' });
    await openLayout(page);
    await openProfile(page);
    await expect(page.locator('[data-test="profile-company"]')).toContainText('Demo Trading');
    await expectAccessible(page, 'profile desktop');
    await shot(page, 'profile-desktop');

    await page.locator('[data-test="profile-change-company"]').click();
    const companies = page.locator('[data-test="profile-companies"] button');
    // An array asks for exactly as many buttons as patterns, in this order, so a third company
    // would fail here.
    await expect(companies).toHaveText([/Demo Trading/, /Velmora Logistics/]);
    await expectAccessible(page, 'profile company dialog');
    await shot(page, 'profile-company-dialog');

    await companies.filter({ hasText: 'Velmora Logistics' }).click();
    await expect(messageBox(page)).toContainText('Are you sure you want to change selected company?');
    await messageBox(page).getByRole('button', { name: 'No' }).click();
    expect(switches).toHaveLength(0);

    await companies.filter({ hasText: 'Velmora Logistics' }).click();
    // The wait has to start before Yes is clicked, as the load event could otherwise pass unseen.
    // It also proves a real page load, which a change of route would not give.
    const reloaded = page.waitForEvent('load');
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    await reloaded;
    expect(switches).toHaveLength(1);
    expect(new URL(switches[0].url()).searchParams.get('Oid')).toBeTruthy();
    // A space in a query may be written as + or as %20; both are accepted.
    await expect(page).toHaveURL(/\/dashboard\?.*Company=.*CompanyName=Velmora(\+|%20)Logistics/);
    await expect(page.locator('#content-container')).toBeVisible();
    // While the key is missing, the fallback text 'null' parses to null and ?. yields undefined,
    // so the poll tries again instead of throwing.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('company') ?? 'null')?.Name)).toBe('Velmora Logistics');

    await openProfile(page);
    await expect(page.locator('[data-test="profile-company"]')).toContainText('Velmora Logistics');
  });

  test('the quick-action drawer runs the arranging action and opens a favourite', async ({ page }) => {
    const arranges = recordRequests(page, { path: '/user/favourite/arrange', method: 'POST' });
    await openLayout(page);
    await openProfile(page);
    await page.locator('[data-test="profile-quick-action"]').click();
    const drawer = page.locator('[data-test="quick-action-tiles"]');
    await expect(drawer).toBeVisible();
    await expect(panel(page)).toBeHidden();
    await expect(drawer.locator('[data-test="quick-action-tile"]')).toHaveCount(2);
    await expect(drawer).toContainText('BUSINESS PARTNER');
    await expectAccessible(page, 'quick action desktop');
    await shot(page, 'quick-action-desktop');

    await page.locator('[data-test="quick-action-title"]').click();
    await expect(messageBox(page)).toContainText('Are you sure you want to Arrange Favourite');
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
    expect(arranges).toHaveLength(1);
    await expect(drawer).toBeHidden();

    // The drawer has closed and the panel was hidden behind it, so both are opened again. The
    // drawer locator still works, since it is resolved anew at each use.
    await openProfile(page);
    await page.locator('[data-test="profile-quick-action"]').click();
    await drawer.locator('[data-test="quick-action-tile"]').filter({ hasText: 'ITEM' }).click();
    await expect(page).toHaveURL(/\/list\/item$/);
    await expect(drawer).toBeHidden();
  });

  test('at phone width the panel opens from the footer and the drawer fills the screen', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await openLayout(page);
    await openProfile(page);
    await expect(page.locator('[data-test="profile-notification"]')).toContainText('Notifications');
    await expectAccessible(page, 'profile phone');
    await shot(page, 'profile-phone');
    await page.locator('[data-test="profile-quick-action"]').click();
    const drawer = page.locator('[data-test="quick-action"]');
    await expect(drawer).toBeVisible();
    // boundingBox gives null for an element that is not visible, hence the wait above. Rounding
    // lets a width of 389.7 pass as 390.
    const box = (await page.locator('.quick-action.el-drawer').boundingBox())!;
    expect(Math.round(box.width)).toBe(390);
    await expectAccessible(page, 'quick action phone');
    await shot(page, 'quick-action-phone');
    await page.locator('[data-test="quick-action-close"]').click();
    await expect(drawer).toBeHidden();
  });
});
