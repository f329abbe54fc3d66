import { test, expect, type Page, type Route } from '@playwright/test';
import { signedIn } from './support/session';
import { notice } from './support/notices';
import { expectAccessible } from './support/a11y';
import { DESKTOP } from './support/viewports';

// The order form draws light stand-ins of its pickers and option lists; their kit's code comes with
// the first use of one of them.
const PICKERS = /\/assets\/pickerParts-[^/]*\.js$/;
const LISTS = /\/assets\/selectParts-[^/]*\.js$/;
const NOT_LOADED = 'The control could not be loaded; check the connection and try again.';

const dateStandIn = (page: Page) => page.locator('[data-test="order-date"][data-kit-stand-in]');

async function openOrderForm(page: Page): Promise<void> {
  await page.goto('/order/form');
  await expect(page.locator('[data-test="order-form"]')).toBeVisible();
  await expect(dateStandIn(page)).toHaveCount(1);
}

/** Holds the kit's code of `chunk` until `release` is called; `asked` settles once the page asked for it. */
async function holdChunk(page: Page, chunk: RegExp): Promise<{ asked: Promise<unknown>; release: () => void }> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const askedFor = new Promise<void>((resolve) => (asked = resolve));
  // The handler waits on one shared promise, so a second request for the chunk is held too and one
  // `release` lets them all go on. Calling `asked` again does nothing, since a settled promise
  // stays settled.
  await page.route(chunk, async (route: Route) => {
    asked();
    await held;
    await route.continue();
  });
  return { asked: askedFor, release };
}

test.describe('a picker whose code comes with its first use', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('that did not load is told, and the next use loads it and works', async ({ page }) => {
    // The chunk is asked for twice (preloaded, then imported): every ask fails until the route is lifted.
    await page.route(PICKERS, (route) => route.abort());
    await openOrderForm(page);
    const date = page.getByLabel('Date', { exact: true });
    await date.click();
    await expect(notice(page, NOT_LOADED)).toBeVisible();
    await expect(dateStandIn(page)).toHaveCount(1);
    await expectAccessible(page, 'the order form whose pickers did not load');
    await page.unroute(PICKERS);

    await date.click();
    await expect(dateStandIn(page)).toHaveCount(0);
    await date.fill('2026-01-29');
    await date.press('Enter');
    // The test fills only Date, so a delivery date four days later shows that the typed value
    // reached the form.
    await expect(page.getByLabel('Delivery Date')).toHaveValue('2026-02-02');
  });

  test('a date typed and confirmed with Enter before the picker came is taken once it is there', async ({ page }) => {
    const pickers = await holdChunk(page, PICKERS);
    await openOrderForm(page);
    const date = page.getByLabel('Date', { exact: true });
    await date.click();
    await pickers.asked;
    await date.fill('2026-01-29');
    await date.press('Enter');
    await expect(dateStandIn(page)).toHaveCount(1);
    pickers.release();
    await expect(dateStandIn(page)).toHaveCount(0);
    await expect(page.getByLabel('Delivery Date')).toHaveValue('2026-02-02');
    await expect(date).toHaveValue('2026-01-29');
    await expectAccessible(page, 'the order form after a date typed early');
  });

  test('letters typed into a searchable list before it came search it once it is there', async ({ page }) => {
    const lists = await holdChunk(page, LISTS);
    await openOrderForm(page);
    const company = page.locator('[data-test="order-company"]');
    await company.click();
    await lists.asked;
    await page.keyboard.type('Dem');
    await expect(company.locator('input')).toHaveValue('Dem');
    lists.release();
    await expect(company).not.toHaveAttribute('data-kit-stand-in');
    await expect(company.locator('input')).toHaveValue('Dem');
    const shown = page.locator('.el-select-dropdown__item').locator('visible=true');
    await expect(shown.first()).toBeVisible();
    // `allTextContents` does not wait, so the first visible entry is awaited above; an empty list
    // would pass this loop unchecked.
    for (const text of await shown.allTextContents()) expect(text).toMatch(/dem/i);
    await expectAccessible(page, 'the order form after letters typed early into a list');
    await shown.filter({ hasText: 'Demo Glass' }).first().click();
    await expect(company).toContainText('Demo Glass');
  });
});
