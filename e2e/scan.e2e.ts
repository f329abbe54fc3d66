/*
 * Drives the scan page in a browser: bags scanned into a packing list, a scan kind that opens a
 * form, the drawing on a phone and the presearch filter. Each test signs in, opens a scan route
 * and finds its rows through the shared locators. Codes are typed at whatever holds the focus, so
 * a second scan works only if the page gave the focus back. Request watchers are created before
 * the key press or click that causes the request and awaited after it.
 */
import { test, expect, type Page } from '@playwright/test';
import { signedIn } from './support/session';
import { openLayout, setColourMode } from './support/mainLayout';
import { notice } from './support/notices';
import { requestTo } from './support/requests';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

const packingPath = '/scan/packinglist?PackingList=PL-E2E-1';
const item = (page: Page) => page.locator('input[data-test="scan-item"]');
/**
 * The text match is by substring, and first() keeps the locator to one element, because an
 * assertion on several matches would be refused.
 */
const bagRow = (page: Page, code: string) => page.locator('#list-transaction .ag-row').filter({ hasText: code }).first();

/** Types a code as the reader does: the characters, then Enter. */
async function scanCode(page: Page, code: string): Promise<void> {
  // keyboard.type sends keys to the focused element, whichever it is; without this check the code
  // could land elsewhere.
  await expect(item(page)).toBeFocused();
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
}

test.describe('the scan page', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('scans bags into a packing list, confirms the ticked one, and a refused scan says so with the focus back', async ({ page }) => {
    await openLayout(page, packingPath);
    await expect(page.locator('[data-test="scan-page"]')).toHaveAttribute('data-loaded', 'true');
    await expect(page.locator('[data-test="scan-confirm"]')).toHaveText('CONFIRM');

    const first = requestTo(page, { path: '/api/admin/scan/packinglist/scan', method: 'POST' });
    await scanCode(page, 'BAG-0002');
    expect((await first).postDataJSON()).toEqual({ CodeBag: 'BAG-0002', PackingList: 'PL-E2E-1' });
    await expect(bagRow(page, 'BAG-0002')).toBeVisible();
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
    // A code left in the field would run into the next one, as BAG-0002BAG-9999.
    await expect(item(page)).toHaveValue('');
    await expect(item(page)).toBeFocused();

    await scanCode(page, 'BAG-9999');
    await expect(notice(page, 'The bag BAG-9999 is not known.')).toBeVisible();
    await expect(item(page)).toHaveValue('');
    await expect(item(page)).toBeFocused();
    // The list the server holds is still shown.
    await expect(bagRow(page, 'BAG-0002')).toBeVisible();
    await expectAccessible(page, 'the scan page after a refused scan');
    await shot(page, 'scan-refused-desktop-light');

    await bagRow(page, 'BAG-0002').locator('.ag-selection-checkbox input, input[type="checkbox"]').first().check();
    const confirmed = requestTo(page, { path: '/api/admin/scan/packinglist/confirm', method: 'POST' });
    // The reload after a confirm uses the same path as a scan. Watching from here on keeps the two
    // earlier scans from satisfying it.
    const refreshed = requestTo(page, { path: '/api/admin/scan/packinglist/scan', method: 'POST' });
    await page.locator('[data-test="scan-confirm"]').click();
    expect((await confirmed).postDataJSON()).toEqual([expect.stringContaining('BAG-0002')]);
    // A null CodeBag asks for the packing list without adding a bag.
    expect((await refreshed).postDataJSON()).toEqual({ CodeBag: null, PackingList: 'PL-E2E-1' });
    await expect(bagRow(page, 'BAG-0002')).toContainText('Confirmed');
    await expect(item(page)).toBeFocused();
  });

  test('a scan kind with a form opens it with the scanned code, and the focus comes back when it closes', async ({ page }) => {
    await openLayout(page, '/scan/bag');
    await expect(page.locator('[data-test="scan-page"]')).toHaveAttribute('data-loaded', 'true');
    await expect(page.locator('[data-test="scan-confirm"]')).toHaveCount(0);
    await scanCode(page, 'BAG-0003');
    const dialog = page.getByRole('dialog', { name: 'Bag Weight' });
    await expect(dialog).toBeVisible();
    // Hidden inputs in the field's box are skipped, so fill and toHaveValue act on the one the
    // user sees.
    const field = (name: string) => dialog.locator(`[data-field-box="${name}"] input:not([type="hidden"])`).first();
    await expect(field('CodeBag')).toHaveValue('BAG-0003');
    await field('Weight').fill('12.5');
    await expectAccessible(page, 'the bag weight form');
    const weighed = requestTo(page, { path: '/api/admin/scan/bag/weigh', method: 'POST' });
    await dialog.getByRole('button', { name: 'Save' }).click();
    // The weight travels as the typed text, '12.5', not as a number; toMatchObject lets the form
    // send further fields.
    expect((await weighed).postDataJSON()).toMatchObject({ CodeBag: 'BAG-0003', Weight: '12.5' });
    await expect(dialog).toHaveCount(0);
    await expect(item(page)).toBeFocused();
    await expect(bagRow(page, 'BAG-0003')).toContainText('12.5');
  });
});

test.describe('the scan page on a phone in dark mode', () => {
  test.use(PHONE_DEVICE);
  test('draws the scan form and the list', async ({ page, request }) => {
    await signedIn(page, request);
    await openLayout(page, '/scan/packinglist?PackingList=PL-2026-001');
    await setColourMode(page, 'dark');
    await expect(bagRow(page, 'BAG-0001')).toBeVisible();
    await expectAccessible(page, 'the scan page on a phone, dark');
    await shot(page, 'scan-phone-dark');
  });
});

test.describe('the scan page\'s presearch', () => {
  test.use({ viewport: DESKTOP });
  test('filters the list by the presearch through the route query', async ({ page, request }) => {
    await signedIn(page, request);
    await openLayout(page, '/scan/packinglist?PackingList=PL-2026-001');
    await expect(bagRow(page, 'BAG-0001')).toBeVisible();
    // Both parts must be in the address, so a list request without the Closed filter does not
    // count.
    const listed = requestTo(page, (r) => r.url().includes('/api/admin/scan/packinglist/list') && r.url().includes('Status=Closed'));
    const status = page.locator('#presearch [data-field-box="Status"] input:not([type="hidden"])').first();
    await status.fill('Closed');
    await status.press('Tab');
    await listed;
    // Waiting for the request comes first; this assertion then retries until the filtered rows
    // have replaced the old ones.
    await expect(bagRow(page, 'BAG-0001')).toHaveCount(0);
    // The page loads its own rows: the list road of the generic lists is not asked.
    await expect(notice(page, 'This page names no list to load.')).toHaveCount(0);
    await shot(page, 'scan-presearch-desktop-light');
  });
});
