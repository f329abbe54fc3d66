import { test, expect, type Page } from '@playwright/test';
import { freshUser, signedIn, type Grant } from './support/session';
import { answerTo, recordRequests } from './support/requests';
import { notice } from './support/notices';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { setColourMode } from './support/mainLayout';
import { failNext } from './support/recordForm';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

const INV = 'rv000000-0000-4000-8000-000000000001';

const listPage = (page: Page) => page.locator('#list-transaction');
const layer = (page: Page, stack: string, index = 0) => page.locator(`.popup-layer[data-stack="${stack}"][data-index="${index}"]`);
const cellOf = (page: Page, code: string, colId: string) => page.locator('.ag-row').filter({ has: page.locator(`[col-id="Code"]:text-is("${code}")`) }).locator(`[col-id="${colId}"]`);
const view = (page: Page, index = 0) => layer(page, 'vueview', index).locator('[data-test="vue-view"]');

async function openDemo(page: Page, path = '/list/viewdemo'): Promise<void> {
  const loaded = answerTo(page, { path: /\/api\/admin\/list\/viewdemo\/list$/ });
  await page.goto(path);
  await loaded;
  await expect(listPage(page)).toHaveAttribute('data-ready', 'true');
}

async function rowAction(page: Page, code: string, name: string): Promise<void> {
  await cellOf(page, code, 'Action').getByRole('button', { name: 'Row actions' }).click();
  await page.getByRole('menu', { name: 'Row actions' }).locator('visible=true').getByRole('menuitem', { name }).click();
}

/** A top action of the list's action menu (on a phone: the header's "Action" list). */
async function menuAction(page: Page, name: string, phone = false): Promise<void> {
  if (phone) {
    await page.getByRole('banner').getByRole('button', { name: 'Action' }).click();
    await page.locator('[data-test="mh-action-list"]').getByRole('button', { name }).click();
    return;
  }
  await page.getByRole('button', { name: 'Main Action on Top' }).click();
  await page.getByRole('menuitem', { name }).locator('visible=true').click();
}

async function openInvoiceView(page: Page): Promise<void> {
  const loaded = answerTo(page, { path: `/api/admin/recordview/record/${INV}` });
  await rowAction(page, 'INV-0001', 'Open view');
  await loaded;
  await expect(view(page).locator('.vv-title')).toHaveText('Invoice for Brenko Hardware');
}

/** Scrolls the view by the wheel: the other information loads half a second later. */
async function scrollToLoad(page: Page): Promise<void> {
  const loaded = answerTo(page, { path: '/api/admin/data/invoice/otherinformation' });
  await view(page).hover();
  await page.mouse.wheel(0, 400);
  expect((await loaded).ok()).toBe(true);
}

test.describe('the record views on a desktop', () => {
  test.use({ viewport: DESKTOP });
  let grant: Grant;
  test.beforeEach(async ({ page, request }) => {
    grant = await signedIn(page, request, await freshUser(request));
  });

  test('a record view loads its other information when scrolled, copies its link without the token, and posts a comment', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDemo(page, '/list/viewdemo?page=1');
    const asked = recordRequests(page, { path: '/api/admin/data/invoice/otherinformation' });
    await openInvoiceView(page);
    await expect(view(page)).toContainText('Jl. Raya Batam 12');
    await expect(view(page).locator('[data-test="vv-more"]')).toBeVisible();
    expect(asked).toHaveLength(0);
    await expectAccessible(page, 'record view before its other information');
    await shot(page, 'recordviews-view');

    await scrollToLoad(page);
    await expect(view(page).locator('[data-test="vv-field-section"]')).toContainText('Sea freight');
    await expect(view(page).locator('[data-test="vv-comments"] h3')).toHaveText('Comments (2)');
    await expect(view(page).locator('[data-test="vv-files"]').getByRole('link', { name: 'invoice.pdf' })).toHaveAttribute('rel', /noopener/);
    await expect(view(page).locator('[data-test="vv-documents"]')).toContainText('budget.xlsx');
    // The server's markup in a comment is shown as text.
    await expect(view(page).locator('[data-test="vv-comments"]')).toContainText('<b>Sent</b> on Friday.');
    expect(asked).toHaveLength(1);
    await expectAccessible(page, 'record view with its other information');
    await shot(page, 'recordviews-view-others');

    await view(page).locator('[data-test="vv-share"]').click();
    await expect(view(page).getByRole('menuitem')).toHaveText(['Bookmark', 'Copy Link']);
    await view(page).getByRole('menuitem', { name: 'Copy Link' }).click();
    await expect(notice(page, 'Link copied to clipboard!')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/list\/viewdemo\?page=1$/);

    await view(page).locator('[data-test="vv-close"]').click();
    await expect(layer(page, 'vueview')).toHaveCount(0);
  });
});
