/*
 * Browser tests for requests that go wrong and for a session passed in the address. The two
 * hanging cases install a fake clock before signing in, hold one request open with neverAnswer,
 * wait until it has left the page and then jump the clock by LIMIT_MS. The printer cases start
 * from openPrinter and put an unreadable answer or a double press against the same save. Failures
 * are judged from the user's side: a message appears, and what was typed or opened is still there.
 */
import { test, expect, type Page } from '@playwright/test';
import { apiSignIn, signedIn } from './support/session';
import { requestTo } from './support/requests';
import { openLayout, openProfile } from './support/mainLayout';
import { messageBox, notice } from './support/notices';
import { PHONE } from './support/viewports';
import { expectAccessible } from './support/a11y';

const TIMEOUT_TEXT = 'The server did not answer in time. Please try again.';
/** The clients' default time limit (the setting's default). */
const LIMIT_MS = 60_000;

/** Requests to the path are held and never answered, as a server that hangs would. */
async function neverAnswer(page: Page, pattern: string): Promise<void> {
  // The handler neither fulfils, continues nor aborts the route, and Playwright leaves such a
  // request pending. The page's own time limit is then the way out.
  await page.route(pattern, () => undefined);
}

const overlay = (page: Page) => page.locator('.request-overlay');

test.describe('a request that never answers', () => {
  test.beforeEach(async ({ page, request }) => {
    // The page's clock is ours: the time limit is reached without waiting for it.
    await page.clock.install();
    // Signing in comes after the clock is installed, so timers of pages opened from here on run on
    // the fake clock. fastForward does not move a timer set on the real one.
    await signedIn(page, request);
  });

  test('a feed comment gives up: the overlay closes, the user is told and the text stays', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await neverAnswer(page, '**/api/admin/feed/p-0003/comment');
    await openLayout(page);
    await page.locator('[data-test="footer-Feed"]').click();
    const post = page.locator('[data-test="feed-post"]').filter({ hasText: 'Year-end closing' });
    await post.locator('[data-test="feed-comments-toggle"]').click();
    const input = post.locator('[data-test="feed-comment-input"]');
    await input.fill('Typed while the server hangs');
    const sent = requestTo(page, { path: '/feed/p-0003/comment', method: 'POST' });
    await input.press('Enter');
    // The request must be out before the clock moves. A jump made earlier could pass the 60,000 ms
    // before the limit's timer exists, and the message would not come.
    await sent;
    await page.clock.fastForward(LIMIT_MS);
    await expect(notice(page, TIMEOUT_TEXT)).toBeVisible();
    await expect(overlay(page)).toBeHidden();
    await expect(notice(page, 'The data is saved successfully')).toHaveCount(0);
    await expect(input).toHaveValue('Typed while the server hangs');
    await expect(input).toBeEnabled();
    await expectAccessible(page, 'feed with a timed-out comment');
  });

  test('a company switch gives up: the overlay closes, the user is told and the list stays open', async ({ page }) => {
    await neverAnswer(page, '**/api/admin/user/company*');
    await openLayout(page);
    await openProfile(page);
    await page.locator('[data-test="profile-change-company"]').click();
    const companies = page.locator('[data-test="profile-companies"] button');
    await companies.filter({ hasText: 'Velmora Logistics' }).click();
    // Listening starts after the company is chosen but before Yes, because the request goes out on
    // the confirmation.
    const sent = requestTo(page, { path: '/user/company', method: 'POST' });
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    await sent;
    await page.clock.fastForward(LIMIT_MS);
    await expect(notice(page, TIMEOUT_TEXT)).toBeVisible();
    await expect(overlay(page)).toBeHidden();
    await expect(companies.filter({ hasText: 'Velmora Logistics' })).toBeVisible();
    await expect(page.locator('[data-test="profile-company"]')).toContainText('Demo Trading');
    await expectAccessible(page, 'company popup after a timed-out switch');
  });
});

test('a session handed over in the address lasts through a reload of the tab, and never sits in the address', async ({ page, request }) => {
  const grant = await apiSignIn(request);
  await page.goto(`/dashboard?token=${grant.access_token}`);
  await expect(page.locator('#content-container')).toBeVisible();
  // url() is read once without retrying, so the wait for the content above gives the app time to
  // drop the token first.
  expect(new URL(page.url()).searchParams.has('token')).toBe(false);
  // Set before the reload, as the answer can arrive while reload() is still waiting. Its 200 shows
  // that the reloaded tab still holds an accepted session although its address carries no token.
  const menu = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/initial'));
  await page.reload();
  expect((await menu).status()).toBe(200);
  await expect(page.locator('#content-container')).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard$/);
  // Kept for this tab only: nothing of it went to persistent storage.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});

test.describe('the printer address', () => {
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  async function openPrinter(page: Page) {
    await openLayout(page);
    await openProfile(page);
    await page.locator('[data-test="profile-printer"]').click();
    await expect(page.locator('#profile-printer-ip')).toBeVisible();
    await expectAccessible(page, 'printer address popup');
  }

  test('an answer that is no record is no success: the dialog stays with the address', async ({ page }) => {
    // The status says success and only the body does not fit, so a client that looked at the
    // status alone would report a save.
    await page.route('**/api/admin/company/setprinterip', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Sign in</body></html>' }));
    await openPrinter(page);
    await page.locator('#profile-printer-ip').fill('192.168.1.77');
    const answered = page.waitForResponse((r) => r.url().endsWith('/company/setprinterip'));
    await page.locator('[data-test="profile-printer-save"]').click();
    await answered;
    await expect(notice(page, 'The server sent an answer that could not be read. Please try again.')).toBeVisible();
    await expect(page.locator('#profile-printer-ip')).toHaveValue('192.168.1.77');
    await expectAccessible(page, 'printer address popup after an unreadable answer');
  });

  test('a double press saves once, and the address is there after the reload', async ({ page }) => {
    const saves: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/company/setprinterip')) saves.push(r.postData() ?? '');
    });
    await openPrinter(page);
    await page.locator('#profile-printer-ip').fill('192.168.1.78:9100');
    // A save ends in a page reload. Waiting for the load event from before the press keeps a quick
    // reload from being missed, and the recorded saves are compared once it is done.
    const reloaded = page.waitForEvent('load');
    await page.locator('[data-test="profile-printer-save"]').dblclick();
    await reloaded;
    expect(saves).toEqual([JSON.stringify({ PrinterIP: '192.168.1.78:9100' })]);
    await expect(page.locator('#content-container')).toBeVisible();
    await openProfile(page);
    await page.locator('[data-test="profile-printer"]').click();
    await expect(page.locator('#profile-printer-ip')).toHaveValue('192.168.1.78:9100');
  });
});
