import { test, expect, type Page } from '@playwright/test';
import { signedIn } from './support/session';
import { answerTo, requestTo } from './support/requests';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

const page2 = (page: Page) => page.locator('#list-transaction');
const rows = (page: Page) => page.locator('[data-test="lc-row"]');
const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);
const listPath = (module: string) => `/api/admin/list/${module}/list`;

async function openList2(page: Page, path: string, module = path.split('?')[0].split('/').pop() ?? ''): Promise<void> {
  const loaded = answerTo(page, { path: listPath(module) });
  await page.goto(path);
  await loaded;
  await expect(page2(page)).toHaveAttribute('data-ready', 'true');
  await expect(page2(page)).toHaveAttribute('data-loading', 'false');
}

test.describe('explore', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });
  test('invoice list', async ({ page }) => {
    await openList2(page, '/list2/salesinvoice');
    await expect(rows(page).first()).toBeVisible();
    await shot(page, 'list2-explore-invoice');
    await openList2(page, '/list2/salescrm');
    await shot(page, 'list2-explore-crm');
    await openList2(page, '/list2/salesorder');
    await shot(page, 'list2-explore-salesorder');
    const loaded = answerTo(page, { path: '/api/admin/period/list' });
    await page.goto('/period');
    await loaded;
    await expect(page2(page)).toHaveAttribute('data-ready', 'true');
    await shot(page, 'list2-explore-period');
  });
});
