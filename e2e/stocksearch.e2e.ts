/*
 * Checks the stock search by comparing the query each step sends with the rows it leaves on the
 * page. The first test narrows one search step by step, from 5 rows to 3 by text and to 2 by
 * warehouse, then opens a detail, a file preview and the stock card from the same result, so its
 * steps depend on their order. The others cover an empty result and the phone layout in dark mode.
 */
import { test, expect, type Page } from '@playwright/test';
import { signedIn } from './support/session';
import { openLayout, setColourMode } from './support/mainLayout';
import { notice } from './support/notices';
import { requestTo } from './support/requests';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

/**
 * Expected as the Warehouse parameter once 'Main Warehouse' is picked; the id below is expected as
 * Oid for the row GL-005.
 */
const MAIN = 'wh000000-0000-4000-8000-000000000001';
const CLEAR_5 = 'si000000-0000-4000-8000-000000000001';
const resultRows = (page: Page) => page.locator('[data-test="stock-row"]');
const term = (page: Page) => page.locator('.stock-search-term input');

test.describe('the stock search', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('searches by text and warehouse, opens a detail with the last search, and previews a file', async ({ page }) => {
    // The page searches by itself when it opens, so the wait has to start before the navigation.
    const first = requestTo(page, { path: '/api/admin/item/combosearch' });
    await openLayout(page, '/stock');
    const opening = new URL((await first).url());
    expect(Object.fromEntries(opening.searchParams)).toMatchObject({ form: 'stock', type: 'combo', Module: 'stock' });
    // The parameter must be absent altogether; an empty term in the address would fail here.
    expect(opening.searchParams.has('term')).toBe(false);
    expect(opening.searchParams.has('Warehouse')).toBe(false);
    await expect(resultRows(page)).toHaveCount(5);

    await term(page).fill('glass');
    // Set up after the typing, so the request it catches is one sent from here on, with Enter
    // pressed next.
    const byText = requestTo(page, { path: '/api/admin/item/combosearch' });
    await term(page).press('Enter');
    expect(new URL((await byText).url()).searchParams.get('term')).toBe('glass');
    await expect(resultRows(page)).toHaveCount(3);

    // Choosing a warehouse starts the search without Enter, and the text already typed stays part
    // of it.
    const byWarehouse = requestTo(page, { path: '/api/admin/item/combosearch' });
    await page.locator('[data-test="stock-warehouse"]').click();
    await page.locator('.el-select-dropdown__item:visible').filter({ hasText: 'Main Warehouse' }).click();
    const narrowed = new URL((await byWarehouse).url()).searchParams;
    expect([narrowed.get('Warehouse'), narrowed.get('term')]).toEqual([MAIN, 'glass']);
    await expect(resultRows(page)).toHaveCount(2);

    const detail = requestTo(page, { path: '/api/admin/item/combodetail' });
    await resultRows(page).filter({ hasText: 'GL-005' }).locator('[data-test="stock-detail"]').click();
    // The detail request repeats the last term besides the row's own id. toMatchObject allows
    // further parameters.
    expect(Object.fromEntries(new URL((await detail).url()).searchParams)).toMatchObject({ Oid: CLEAR_5, term: 'glass', form: 'stock' });
    await expect(page.locator('[data-test="stock-detail-row"]')).toHaveCount(2);
    await expect(page.locator('[data-test="stock-detail-line"]')).toContainText('Shop Floor');
    await expectAccessible(page, 'the stock search with a detail');
    await shot(page, 'stocksearch-desktop-light');

    await resultRows(page).filter({ hasText: 'GL-005' }).locator('[data-test="stock-file"]').first().click();
    const preview = page.locator('[data-test="file-preview-modal"]');
    await expect(preview).toBeVisible();
    await expect(page.locator('[data-test="file-preview-title"]')).toContainText('chart');
    await expect(preview.locator('img').first()).toBeVisible();
    await expectAccessible(page, 'the file preview of a stock result');
    await page.locator('[data-test="file-preview-next"]').click();
    await expect(page.locator('[data-test="file-preview-title"]')).toContainText('Delivery notes');
    await page.locator('[data-test="file-preview-close"]').click();
    // A count of zero requires the closed preview to leave the document; one merely hidden would
    // fail.
    await expect(preview).toHaveCount(0);

    await resultRows(page).filter({ hasText: 'GL-005' }).locator('[data-test="stock-choose"]').click();
    await expect(page.getByText('Stock Card').first()).toBeVisible();
  });

  test('a search that finds nothing says so and leaves the table empty', async ({ page }) => {
    await openLayout(page, '/stock');
    // Waits for the opening search to be drawn, so that the empty table below is the result of the
    // typed term.
    await expect(resultRows(page)).toHaveCount(5);
    await term(page).fill('no such thing');
    await term(page).press('Enter');
    await expect(notice(page, 'Sorry, data Empty !!!')).toBeVisible();
    await expect(page.locator('[data-test="stock-empty"]')).toBeVisible();
  });
});

test.describe('the stock search on a phone in dark mode', () => {
  // Set for the whole group, so the page is created as a phone from the start and needs no resize
  // and reload.
  test.use(PHONE_DEVICE);
  test('draws the search and its results', async ({ page, request }) => {
    await signedIn(page, request);
    await openLayout(page, '/stock');
    await setColourMode(page, 'dark');
    await expect(resultRows(page)).toHaveCount(5);
    await expectAccessible(page, 'the stock search on a phone, dark');
    await shot(page, 'stocksearch-phone-dark');
  });
});
