/*
 * Presses the buttons of /harness/actions.html and checks both what the page shows and what it
 * sends. Every test starts signed in, opens the page and, in most cases, picks an order's row by
 * its code and answers the message box that follows. Recorders and waits are set up before the
 * click that causes the traffic, because they do not see what happened earlier. The later tests
 * follow files: an export coming down, a picture going up and a photo made smaller in the browser.
 */
import { test, expect, type Page } from '@playwright/test';
import { signedIn } from './support/session';
import { shot } from './support/shots';
import { answerTo, pathOf, recordRequests } from './support/requests';
import { messageBox, notice } from './support/notices';
import { expectAccessible } from './support/a11y';

const SAVED = 'The data is saved successfully';

// One transparent pixel.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

async function openActionsPage(page: Page) {
  await page.goto('/harness/actions.html');
  // The row of SO-0001 stands for a drawn table; the tests press buttons right after this returns.
  await expect(page.locator('tr[data-code="SO-0001"]')).toBeVisible();
}

function row(page: Page, code: string) {
  return page.locator(`tr[data-code="${code}"]`);
}

test.describe('the action engine on a page', () => {
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('a confirm action asks first: refusing sends nothing, accepting posts once and shows the notice', async ({ page }) => {
    await openActionsPage(page);
    // One recorder covers both rounds. It must hold 0 requests after No and exactly 1 after Yes,
    // so a post sent on the first click, or sent twice, would show in the count.
    const approvals = recordRequests(page, (r) => r.method() !== 'GET' && pathOf(r).includes('/actiondemo/approve/'));

    await row(page, 'SO-0001').getByRole('button', { name: 'Approve' }).click();
    await expect(messageBox(page)).toContainText('Are you sure you want to Approve');
    await expectAccessible(page, 'confirm box');
    await messageBox(page).getByRole('button', { name: 'No' }).click();
    await expect(page.locator('[data-test="last-result"]')).toHaveText('nothing done');
    expect(approvals).toHaveLength(0);

    await row(page, 'SO-0001').getByRole('button', { name: 'Approve' }).click();
    // The wait begins before Yes is clicked, since a quick answer could otherwise arrive unseen.
    const answer = answerTo(page, { path: /\/actiondemo\/approve\// });
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    expect(await (await answer).json()).toMatchObject({ Code: 'SO-0001', Status: 'Approved' });
    await expect(notice(page, SAVED)).toBeVisible();
    await expect(row(page, 'SO-0001').locator('.status')).toHaveText('Approved');
    await expectAccessible(page, 'actions confirm');
    await shot(page, 'actions-confirm');
    expect(approvals).toHaveLength(1);
    expect(approvals[0].method()).toBe('POST');
  });

  test("a refused confirm shows the server's message and no success", async ({ page }) => {
    await openActionsPage(page);
    await row(page, 'SO-0002').getByRole('button', { name: 'Reject' }).click();
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    await expect(notice(page, 'SO-0002 cannot be rejected while it is')).toBeVisible();
    await expectAccessible(page, 'actions page with a refusal notice');
    // The refusal notice has been seen by now, so the server has answered. Only then does the
    // missing success notice prove something; checked earlier, it would be missing simply because
    // nothing had come back.
    await expect(page.locator('[data-test="last-result"]')).toHaveText('nothing done');
    await expect(notice(page, SAVED)).toHaveCount(0);
  });

  test('a popup form action opens its popup, which closes again', async ({ page }) => {
    await openActionsPage(page);
    await row(page, 'SO-0001').getByRole('button', { name: 'Add Note' }).click();
    const popup = page.getByRole('dialog', { name: 'Add Note' });
    await expect(popup).toBeVisible();
    await expect(popup.locator('form#popup0')).toHaveCount(1);
    await expectAccessible(page, 'actions popup');
    await shot(page, 'actions-popup');
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toBeHidden();
  });

  test('an export downloads a file named by its kind and the local time', async ({ page }) => {
    await openActionsPage(page);
    await row(page, 'SO-0001').getByRole('button', { name: 'Export' }).click();
    // The message box still holds the export back here, so the wait is in place before Yes starts
    // the download.
    const download = page.waitForEvent('download');
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    const file = await download;
    const name = file.suggestedFilename();
    expect(name).toMatch(/^xls_\d{6}_\d{6}\.xls$/);
    // The date is taken inside the page, so it follows the browser's time zone and not that of the
    // test process. Months count from 0, hence the + 1: 5 March 2024 gives 240305.
    const stamp = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${two(d.getFullYear() % 100)}${two(d.getMonth() + 1)}${two(d.getDate())}`;
    });
    // In a name such as xls_240305_141502.xls the prefix takes positions 0 to 3, so positions 4 to
    // 9 hold the date 240305. The time after it is checked for its form alone, because it moves on
    // while the test runs.
    expect(name.slice(4, 10)).toBe(stamp);
    const path = await file.path();
    const { readFileSync } = await import('node:fs');
    expect(readFileSync(path, 'utf8')).toContain('SO-0001\tOrder for the north warehouse');
  });

  test('a picture goes up through the presigned exchange and can be fetched again', async ({ page, request }) => {
    await openActionsPage(page);
    const calls = recordRequests(page, (r) => pathOf(r).includes('/file/') || pathOf(r).startsWith('/storage/'));
    // Playwright hands over the file chooser as an event of the click, so the wait has to exist
    // before the button is pressed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload picture' }).click();
    await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: PNG });
    const link = page.locator('.uploaded-link');
    await expect(link).toHaveText(/^\/storage\/[0-9a-f-]{36}\/shelf\.png$/);
    // naturalWidth stays 0 until the picture is loaded and decoded. The uploaded picture is one
    // pixel wide, so 1 means that the browser could read it back from its link.
    await expect.poll(() => page.locator('.uploaded-picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    await expectAccessible(page, 'actions upload');
    await shot(page, 'actions-upload');
    // Ids differ on every run and are replaced by :id. The order matters: ask for a place, put the
    // bytes there, then register the file. Later calls are cut off because the recorder also
    // matches reads from /storage/.
    expect(calls.slice(0, 3).map((r) => `${r.method()} ${pathOf(r).replace(/[0-9a-f-]{36}/g, ':id')}`)).toEqual(['POST /api/admin/file/upload/client', 'PUT /storage/put/:id', 'POST /api/admin/file/upload']);
    const stored = await request.get((await link.textContent())!);
    expect(stored.status()).toBe(200);
    expect(Buffer.from(await stored.body()).equals(PNG)).toBe(true);
  });

  test('a large photo is shrunk to at most 0.4 MB and 1,080 pixels on its longer side', async ({ page }) => {
    test.setTimeout(60_000);
    await openActionsPage(page);
    // Addresses such as blob: and data: do not start with http and are left out. What remains
    // would be a request to another host, and the list must still be empty once the photo is
    // compressed.
    const external = recordRequests(page, (r) => /^https?:/.test(r.url()) && !r.url().startsWith('http://127.0.0.1'));
    await page.getByRole('button', { name: 'Compress a photo' }).click();
    const result = page.locator('[data-test="compressed"]');
    await expect(result).not.toBeEmpty({ timeout: 45_000 });
    const sizes = JSON.parse((await result.textContent())!);
    expect(sizes.before).toBeGreaterThan(1_000_000);
    // 0.4 × 1024 × 1024 is 419,430.4, so the largest size that passes is 419,430 bytes.
    expect(sizes.after).toBeLessThanOrEqual(0.4 * 1024 * 1024);
    expect(Math.max(sizes.width, sizes.height)).toBeLessThanOrEqual(1080);
    expect([sizes.name, sizes.type]).toEqual(['photo.jpg', 'image/jpeg']);
    expect(external.map((r) => r.url())).toEqual([]);
  });
});
