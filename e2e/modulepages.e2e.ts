/*
 * Drives the module pages in a desktop browser: first the whole demo menu, then the heading shown
 * for an opened page, then the colour mode and whether it outlives a reload. Each test signs in
 * before it opens a layout. The assertions retry until the page reaches the expected state, so
 * they also serve as the wait before an accessibility check or a screenshot is taken.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { openLayout } from './support/mainLayout';
import { answerTo } from './support/requests';
import { expectDrawnPage, moduleMenuEntries, openRequests } from './support/modulePages';
import { navigate } from './support/runningApp';
import { signedIn } from './support/session';
import { shot } from './support/shots';
import { DESKTOP } from './support/viewports';

test.describe('the module pages from the menu', () => {
  test.use({ viewport: DESKTOP });

  test('every module entry of the demo menu opens its drawn page', async ({ page, request }) => {
    // One test walks more than seventy entries with two page changes for each, so the limit of 400
    // seconds covers the whole loop and not a single entry.
    test.setTimeout(400_000);
    const grant = await signedIn(page, request);
    const entries = await moduleMenuEntries(request, grant);
    // Without this floor an empty or shortened menu answer would make the loop short and the test
    // would still pass.
    expect(entries.length).toBeGreaterThan(70);
    // Created once, before the first layout opens, and handed to expectDrawnPage for every entry
    // of the loop.
    const pending = openRequests(page);
    await openLayout(page, '/dashboard');
    await expectAccessible(page, 'dashboard');
    for (const entry of entries) {
      await test.step(`${entry.group} > ${entry.name}`, async () => {
        // from a page outside the module pages each time, so every entry is a fresh opening
        await navigate(page, '/dashboard');
        await page.locator(`[data-test="vnb-entry-${entry.group}"]`).click();
        const panel = page.locator('[data-test="vnb-panel"]');
        await expect(panel).toBeVisible();
        await panel.locator(`[data-test="vnb-item-${entry.slug}"]`).click();
        await expectDrawnPage(page, entry.url, pending);
      });
    }
    await shot(page, 'module-menu-last-page');
  });
});

test.describe('the page heading of the module pages', () => {
  test.use({ viewport: DESKTOP });

  test('follows each page opened from the menu, in the top bar and in the page', async ({ page, request }) => {
    await signedIn(page, request);
    await openLayout(page, '/dashboard');
    const topTitle = page.locator('[data-test="tb-title"]');
    await page.locator('[data-test="vnb-entry-accounting"]').click();
    await page.locator('[data-test="vnb-item-period"]').click();
    await expect(topTitle).toHaveText('Period');

    await page.locator('[data-test="vnb-entry-collaboration"]').click();
    await page.locator('[data-test="vnb-item-task"]').click();
    await expect(page.locator('#list-task')).toHaveAttribute('data-loaded', 'true');
    await expect(topTitle).toContainText('Task');
    // Containing "Task" is not enough: a title that still carried the previous page's name beside
    // the new one would pass the line above.
    await expect(topTitle).not.toContainText('Period');
    await expect(page.locator('#list-task .task-title')).toHaveText(/task/i);
    await expectAccessible(page, 'task list after the period page');
  });

  test("a page's own heading goes with it: the production floor opened after the approvals is headed Production", async ({ page, request }) => {
    await signedIn(page, request);
    // The wait is registered before the page opens and awaited afterwards; an answer that came
    // before anyone listened would be missed.
    const config = answerTo(page, { path: '/publicapproval/config' });
    await openLayout(page, '/approval');
    await config;
    await expect(page.locator('[data-test="tb-title"]')).toHaveText('Approval');
    await navigate(page, '/production');
    await expect(page.locator('[data-test="production-floor"]')).toBeVisible();
    await expect(page.locator('[data-test="production-floor"] .tta-title')).toHaveText('Production');
    await expect(page.locator('[data-test="tb-title"]')).toHaveText('Production');
    await expectAccessible(page, 'production floor after the approvals');
    // and the approvals name themselves again when opened once more
    await navigate(page, '/approval');
    await expect(page.locator('[data-test="tb-title"]')).toHaveText('Approval');
  });
});

test.describe('the colour mode in the vertical layout', () => {
  test.use({ viewport: DESKTOP });

  test("the top bar's switch changes the mode and a reload keeps the choice", async ({ page, request }) => {
    await signedIn(page, request);
    await openLayout(page, '/task');
    const html = page.locator('html');
    await expect(page.locator('#main-layout')).not.toHaveClass(/is-horizontal/);
    const toggle = page.locator('[data-test="tb-theme"]');
    // The title names the mode a click leads to, so "Dark mode" here means that the page is light
    // now.
    await expect(toggle).toHaveAttribute('title', 'Dark mode');
    await toggle.click();
    await expect(html).toHaveClass(/\bdark\b/);
    await expectAccessible(page, 'task list in dark mode');
    // A reload throws away what the page holds in memory, so the class found afterwards has to
    // come from a choice that was kept. The second reload below proves the same for the way back
    // to light.
    await page.reload();
    await expect(page.locator('#content-container')).toBeVisible();
    await expect(html).toHaveClass(/\bdark\b/);
    await expect(toggle).toHaveAttribute('title', 'Light mode');
    await toggle.click();
    await expect(html).not.toHaveClass(/\bdark\b/);
    await page.reload();
    await expect(page.locator('#content-container')).toBeVisible();
    await expect(toggle).toHaveAttribute('title', 'Dark mode');
    await expect(html).not.toHaveClass(/\bdark\b/);
  });
});
