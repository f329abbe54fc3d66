import { test, expect, type Page } from '@playwright/test';
import { signedIn } from './support/session';
import { shot } from './support/shots';
import { pathOf, recordRequests } from './support/requests';
import { openLayout } from './support/mainLayout';
import { DESKTOP, PHONE } from './support/viewports';
import { expectAccessible } from './support/a11y';

const drawer = (page: Page) => page.locator('[data-test="chat-drawer"]');
const rooms = (page: Page) => page.locator('[data-test="chat-room"]');

async function seeRoomsAndMessages(page: Page, shotPrefix: string) {
  await expect(drawer(page)).toBeVisible();
  await expect(rooms(page)).toHaveCount(3);
  await expect(rooms(page).filter({ hasText: 'Warehouse team' }).locator('[data-test="chat-room-unread"]')).toHaveText('2');
  await expect(rooms(page).filter({ hasText: 'Mulyadi Multi' }).locator('[data-test="chat-room-unread"]')).toHaveCount(0);
  await expectAccessible(page, `${shotPrefix} rooms`);
  await shot(page, `${shotPrefix}-rooms`);

  await rooms(page).filter({ hasText: 'Warehouse team' }).click();
  await expect(page.locator('[data-test="chat-messages"] li')).toHaveCount(3);
  await expect(page.locator('[data-test="chat-messages"]')).toContainText('The pallets are in aisle 4.');
  await expectAccessible(page, `${shotPrefix} messages`);
  await shot(page, `${shotPrefix}-messages`);
  await page.locator('[data-test="chat-back"]').click();
  await expect(rooms(page)).toHaveCount(3);
}

test.describe('chat drawer', () => {
  test('opens from the top bar, lists the rooms and messages, hides and opens again', async ({ page, request }) => {
    await page.setViewportSize(DESKTOP);
    const roomRequests = recordRequests(page, { path: '/chat/room/list' });
    await signedIn(page, request);
    await openLayout(page);
    await expect(drawer(page)).toBeHidden();

    await page.locator('[data-test="tb-chat"]').click();
    await seeRoomsAndMessages(page, 'chat-1366');
    // The layout loads the first page once, marked with the chat device text.
    expect(roomRequests).toHaveLength(1);
    expect(new URL(roomRequests[0].url()).searchParams.get('Device')).toBe('abc');
    expect(new URL(roomRequests[0].url()).searchParams.get('page')).toBe('1');

    await page.locator('[data-test="chat-close"]').click();
    await expect(drawer(page)).toBeHidden();
    await page.locator('[data-test="tb-chat"]').click();
    await expect(drawer(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
  });

  test('opens from the phone footer and hides', async ({ page, request }) => {
    await page.setViewportSize(PHONE);
    await signedIn(page, request);
    await openLayout(page);

    await page.locator('[data-test="footer-Chat"]').click();
    await seeRoomsAndMessages(page, 'chat-390');

    await page.locator('[data-test="chat-close"]').click();
    await expect(drawer(page)).toBeHidden();
    await page.locator('[data-test="footer-Chat"]').click();
    await expect(drawer(page)).toBeVisible();
  });

  test('the sign-in road does not load the chat drawer', async ({ page }) => {
    const scripts = recordRequests(page, (r) => r.resourceType() === 'script');
    await page.goto('/a');
    await expect(page.locator('#app')).not.toBeEmpty();
    await page.waitForLoadState('networkidle');
    expect(scripts.some((r) => /\/Chat-[^/]*\.js$/.test(pathOf(r)))).toBe(false);
  });

  test('a failed room list says so and offers a retry that shows the rooms', async ({ page, request }) => {
    await page.setViewportSize(DESKTOP);
    let refuse = true;
    await page.route('**/chat/room/list*', (route) => (refuse ? route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ message: 'The chat service is resting.' }) }) : route.fallback()));
    await signedIn(page, request);
    await page.goto('/dashboard');
    await page.locator('[data-test="tb-chat"]').click();
    await expect(drawer(page)).toContainText('The chat rooms could not be loaded.');
    await expectAccessible(page, 'chat drawer without its rooms');
    refuse = false;
    await page.locator('[data-test="chat-retry"]').click();
    await expect(rooms(page)).toHaveCount(3);
  });
});
