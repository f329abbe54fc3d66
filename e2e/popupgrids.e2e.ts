/*
 * Drives the popups that show or pick rows over the demo list: a grid with totals, a single-select
 * grid, a multi-select picker, a tabbed grid and a picker with a search form. The batch grid is
 * the centre: a carrier or deliveries are chosen in a popup above it, and a successful save closes
 * that popup and replaces the grid's content. Refusals and planted faults are tried before the
 * good save, as each must leave the user's choice in place. The closing tests check the grid on a
 * phone and in dark mode.
 */
import { test, expect, type Page } from '@playwright/test';
import { signedIn, type Grant } from './support/session';
import { answerTo, requestTo } from './support/requests';
import { notice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { failNext } from './support/recordForm';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

/**
 * Matches only a grid that is drawn. A count of 1 therefore means one grid on screen, and 0 means
 * none, even if a hidden one remains in the document.
 */
const grid = (page: Page) => page.locator('[data-test="open-grid"]').locator('visible=true');
const single = (page: Page) => page.locator('[data-test="open-grid-single"]');
const tabbed = (page: Page) => page.locator('[data-test="open-grid-multi"]');
const picker = (page: Page) => page.locator('[data-test="open-multi"]');
const presearchPicker = (page: Page) => page.locator('[data-test="open-multi2"]');
const rowOf = (scope: ReturnType<typeof grid>, text: string) => scope.locator('tbody tr').filter({ hasText: text });
/**
 * The first column holds the code in the batch grid, so these texts tell which rows are shown and
 * in what order.
 */
const firstCells = (scope: ReturnType<typeof grid>) => scope.locator('tbody tr td:first-child');

/** Opens the demo list and waits until its rows and top buttons are drawn. */
async function openList(page: Page): Promise<void> {
  const loaded = answerTo(page, { path: '/api/admin/list/griddemo/list' });
  await page.goto('/list/griddemo');
  await loaded;
  await expect(page.locator('#list-transaction')).toHaveAttribute('data-ready', 'true');
}

/** Runs a top button of the list; on a phone its short name stands in the header. */
async function topButton(page: Page, name: string, phoneName?: string): Promise<void> {
  // Passing a phone name is what selects the header button; without it the button is found by its
  // full name in the list's own bar.
  if (phoneName) await page.locator('.mh-top', { hasText: phoneName }).click();
  else await page.locator('[data-test="tta-top-button"]', { hasText: name }).click();
}

/**
 * Waits for the answer and then for the heading, since the rows are drawn only some time after the
 * data arrives. It suits a load that succeeds; a failing load has no heading to wait for.
 */
async function openBatch(page: Page, phoneName?: string): Promise<void> {
  const loaded = answerTo(page, { path: '/api/admin/popupgrid/batch' });
  await topButton(page, 'Delivery batch', phoneName);
  await loaded;
  await expect(grid(page).locator('h3')).toHaveText('Delivery batch DB-0042');
}

/** Runs an action of the list's action menu. */
async function menuAction(page: Page, name: string): Promise<void> {
  await page.locator('[data-test="tta-menu"]').click();
  await page.locator('.tta-menu').locator('visible=true').getByRole('menuitem', { name }).click();
}

/** A server fault is told as a notice and in the shell's error message, which the user closes. */
async function serverErrorShown(page: Page): Promise<void> {
  await expect(notice(page, 'Server Error')).toBeVisible();
  const dialog = page.getByRole('alertdialog', { name: 'Ooops!!' });
  await expect(dialog).toBeVisible();
  // The dialog lies over the picker, so it has to be closed before the next click there can land.
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Gives one element per total. Compared with a list of texts, it checks their number and order as
 * well as the values.
 */
const totals = (page: Page) => grid(page).locator('[data-test="og-total"]');

test.describe('the grid popups and pickers on a desktop', () => {
  test.use({ viewport: DESKTOP });
  let grant: Grant;
  test.beforeEach(async ({ page, request }) => {
    grant = await signedIn(page, request);
  });

  test('the list opens from the menu; a grid popup shows its chips, searches its rows and keeps its totals', async ({ page }) => {
    // Starts from the dashboard instead of opening the address directly, so that the menu entry
    // leading to the list is tested too.
    await page.goto('/dashboard');
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Sales' }).click();
    const loaded = answerTo(page, { path: '/api/admin/list/griddemo/list' });
    await page.locator('[data-test="vnb-panel"] .vnb-item', { hasText: 'Delivery Batches' }).click();
    await loaded;
    await openBatch(page);
    await expect(grid(page).locator('[data-test="og-detail"]')).toHaveText(['Carrier: Nusantara Express', 'Date: 2026-12-30']);
    await expect(grid(page)).toContainText('The deliveries that leave together on one truck.');
    await expect(firstCells(grid(page))).toHaveText(['DO-1001', 'DO-1002', 'DO-1003']);
    // The journal table draws the rows, captioned by the entry's configuration; a record inside a row is no column.
    await expect(grid(page).getByRole('table', { name: 'Deliveries' }).locator('thead th')).toHaveText(['Code', 'Customer', 'City', 'Weight', 'Amount']);
    // DO-1003 has no weight: it counts 0.
    await expect(totals(page)).toHaveText(['Weight: 200.50', 'Amount: 2,730,000.50']);
    await expectAccessible(page, 'grid popup');
    await shot(page, 'popupgrids-grid');

    await grid(page).getByRole('searchbox', { name: 'Search' }).fill('JAKARTA');
    await expect(firstCells(grid(page))).toHaveText(['DO-1002']);
    // One row is left on screen but the totals do not move: they cover the whole batch, not the
    // rows that match the search.
    await expect(totals(page)).toHaveText(['Weight: 200.50', 'Amount: 2,730,000.50']);
    // Emptying the search must bring the three rows back, which shows that the search hid them and
    // did not remove them.
    await grid(page).getByRole('searchbox', { name: 'Search' }).fill('');
    await expect(firstCells(grid(page))).toHaveCount(3);

    await grid(page).locator('[data-test="og-menu-toggle"]').click();
    await expect(grid(page).getByRole('menuitem')).toHaveText(['Stock by warehouse', 'Choose carrier']);
    await expectAccessible(page, 'grid popup with its action menu');
    await shot(page, 'popupgrids-grid-menu');
  });

  test('the carrier is chosen in the single-select popup; a refusal keeps the choice, a save replaces the grid', async ({ page }) => {
    await openList(page);
    await openBatch(page);
    const carriers = answerTo(page, { path: '/api/admin/popupgrid/carriers' });
    await grid(page).locator('[data-test="og-top-button"]', { hasText: 'CHOOSE CARRIER' }).click();
    await carriers;
    await expect(single(page).locator('tbody tr')).toHaveCount(3);
    await expectAccessible(page, 'single-select grid popup over the grid');
    await shot(page, 'popupgrids-single');

    // The server turns this carrier down by a rule of its own, with a message. The popup stays
    // open and the radio button stays checked, so the user sees what was refused.
    await single(page).getByRole('radio', { name: 'Choose CR-03' }).check();
    await single(page).locator('[data-test="ogs-save"]').click();
    await expect(notice(page, 'Kepri Freight has no truck free today.')).toBeVisible();
    await expect(single(page)).toBeVisible();
    await expect(single(page).getByRole('radio', { name: 'Choose CR-03' })).toBeChecked();
    await shot(page, 'popupgrids-single-refused');

    // A fault of the server is a different path from a refusal: it also opens the error dialog. It
    // hits one request, so the same choice can be saved right afterwards.
    await failNext(page.request, grant, '/popupgrid/carrier', 'POST', 500);
    await single(page).getByRole('radio', { name: 'Choose CR-02' }).check();
    const failed = answerTo(page, { path: '/api/admin/popupgrid/carrier', method: 'POST' });
    await single(page).locator('[data-test="ogs-save"]').click();
    expect((await failed).status()).toBe(500);
    await serverErrorShown(page);
    // The button must leave its loading state after a fault, or the retry below could not be made.
    await expect(single(page).locator('[data-test="ogs-save"]')).not.toHaveClass(/is-loading/);
    await expect(single(page).getByRole('radio', { name: 'Choose CR-02' })).toBeChecked();

    const saved = requestTo(page, { path: '/api/admin/popupgrid/carrier', method: 'POST' });
    await single(page).locator('[data-test="ogs-save"]').click();
    // An exact comparison: the body holds the chosen carrier's id and no other field of the row.
    expect((await saved).postDataJSON()).toEqual({ Oid: 'cr000000-0000-4000-8000-000000000002' });
    await expect(single(page)).toHaveCount(0);
    await expect(grid(page).locator('[data-test="og-detail"]').first()).toHaveText('Carrier: Batam Cargo Lines');
    // The answer takes the place of the open grid. Had it been opened as another popup, two grids
    // would be counted here.
    await expect(grid(page)).toHaveCount(1);
  });

  test('deliveries are picked from the grid\'s ADD; a refused pick keeps the ticks, a saved one replaces the grid', async ({ page }) => {
    await openList(page);
    await openBatch(page);
    const open = answerTo(page, { path: '/api/admin/popupgrid/deliveries/open' });
    await grid(page).locator('[data-test="og-add"]').click();
    await open;
    await expect(picker(page).locator('tbody tr')).toHaveCount(3);
    await expectAccessible(page, 'multi-select picker over the grid');
    await shot(page, 'popupgrids-picker');

    // This delivery is on hold, so the server refuses the pick. Its tick is kept, which is why the
    // test has to remove it by hand before choosing another.
    await picker(page).getByRole('checkbox', { name: 'Select DO-1005' }).check();
    await picker(page).locator('[data-test="om-save"]').click();
    await expect(notice(page, 'The delivery DO-1005 is on hold and cannot join a batch.')).toBeVisible();
    await expect(picker(page).getByRole('checkbox', { name: 'Select DO-1005' })).toBeChecked();

    await picker(page).getByRole('checkbox', { name: 'Select DO-1005' }).uncheck();
    await picker(page).getByRole('checkbox', { name: 'Select DO-1004' }).check();
    const sent = requestTo(page, { path: '/api/admin/popupgrid/batch/add', method: 'POST' });
    await picker(page).locator('[data-test="om-save"]').click();
    // The body is a plain array of ids. One id in it proves that the delivery unticked before is
    // no longer sent.
    expect((await sent).postDataJSON()).toEqual(['dl000000-0000-4000-8000-000000000004']);
    await expect(picker(page)).toHaveCount(0);
    await expect(firstCells(grid(page))).toHaveText(['DO-1001', 'DO-1002', 'DO-1003', 'DO-1004']);
    // The totals grow by the added delivery: the weight from 200.50 to 245.75, which is 45.25
    // more, and the amount from 2,730,000.50 to 3,350,000.50, which is 620,000 more.
    await expect(totals(page)).toHaveText(['Weight: 245.75', 'Amount: 3,350,000.50']);
  });

  test('the tabbed grid popup shows the rows of the tab picked', async ({ page }) => {
    await openList(page);
    const loaded = answerTo(page, { path: '/api/admin/popupgrid/stock' });
    await menuAction(page, 'Stock by warehouse');
    await loaded;
    await expect(tabbed(page).getByRole('tab')).toHaveText(['Main Warehouse', 'Harbour Warehouse', 'Airport Depot']);
    // No tab is picked at the start, so no table is drawn until the user chooses one.
    await expect(tabbed(page).locator('table')).toHaveCount(0);
    await tabbed(page).getByRole('tab', { name: 'Harbour Warehouse' }).click();
    await expect(tabbed(page).locator('tbody tr td:first-child')).toHaveText(['Pallet wrap', 'Cargo strap', 'Forklift battery']);
    await tabbed(page).getByRole('tab', { name: 'Airport Depot' }).click();
    // A tab without rows shows a message, so that it is not taken for one that failed to load.
    await expect(tabbed(page)).toContainText('The data is empty');
    await tabbed(page).getByRole('tab', { name: 'Main Warehouse' }).click();
    await expect(tabbed(page).getByRole('tab', { name: 'Main Warehouse' })).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, 'tabbed grid popup');
    await shot(page, 'popupgrids-tabbed');
  });

  test('invoices are searched, ticked and paid in the presearch picker; each refusal keeps them', async ({ page }) => {
    await openList(page);
    await menuAction(page, 'Pay invoices');
    await expect(presearchPicker(page)).toBeVisible();
    // Saving with nothing ticked is stopped with a notice, and the popup stays open for the search
    // that follows.
    await presearchPicker(page).locator('[data-test="om2-save"]').click();
    await expect(notice(page, 'Please check one first !')).toBeVisible();

    const partner = presearchPicker(page).locator('[data-field-box="BusinessPartner"] input.el-select__input');
    await partner.click();
    // The options are looked up from the page and not from the picker, because the drop-down list
    // may be drawn outside the popup.
    await page.locator('.combobox-popper:visible').getByRole('option', { name: 'Brenko Hardware' }).click();
    const searched = requestTo(page, { path: '/api/admin/popupgrid/invoices/search', method: 'POST' });
    await presearchPicker(page).locator('[data-test="om2-search-button"]').click();
    // The option is picked by its name, but the search sends the partner's id. Other search fields
    // may be in the body, so only this one is compared.
    expect((await searched).postDataJSON()).toMatchObject({ BusinessPartner: 'bp000000-0000-4000-8000-000000000001' });
    await expect(presearchPicker(page).locator('tbody tr')).toHaveCount(3);
    await expect(rowOf(presearchPicker(page), 'INV-2001')).toContainText('100.00');

    await presearchPicker(page).getByRole('checkbox', { name: 'Select all' }).check();
    // The pattern allows any white space between label and value, as the two may stand in separate
    // elements.
    await expect(presearchPicker(page).locator('[data-test="om2-selected"]')).toHaveText(/Selected:\s*3\s*Amount Invoice:\s*150\.50/);
    await expectAccessible(page, 'presearch picker with results');
    await shot(page, 'popupgrids-presearch');

    await failNext(page.request, grant, '/popupgrid/invoices/pay', 'POST', 500);
    const failed = answerTo(page, { path: '/api/admin/popupgrid/invoices/pay', method: 'POST' });
    await presearchPicker(page).locator('[data-test="om2-save"]').click();
    expect((await failed).status()).toBe(500);
    await serverErrorShown(page);
    await expect(presearchPicker(page).locator('[data-test="om2-save"]')).not.toHaveClass(/is-loading/);
    // All three ticks outlive the fault, so the next save sends the same invoices and this time
    // meets the server's own refusal.
    await expect(presearchPicker(page).locator('[data-test="om2-selected"]')).toContainText('3');

    await presearchPicker(page).locator('[data-test="om2-save"]').click();
    await expect(notice(page, 'The invoice INV-2003 is disputed and cannot be paid.')).toBeVisible();
    await expect(presearchPicker(page).locator('tbody tr')).toHaveCount(3);

    await presearchPicker(page).getByRole('checkbox', { name: 'Select INV-2003' }).uncheck();
    // The count drops from 3 to 2 while the amount stays at 150.50, so the disputed invoice adds 0
    // to the sum.
    await expect(presearchPicker(page).locator('[data-test="om2-selected"]')).toHaveText(/Selected:\s*2\s*Amount Invoice:\s*150\.50/);
    const paid = requestTo(page, { path: '/api/admin/popupgrid/invoices/pay', method: 'POST' });
    await presearchPicker(page).locator('[data-test="om2-save"]').click();
    const request = await paid;
    // The searched partner travels in the address and the ticked ids in the body, so the server
    // gets both in one request.
    expect(new URL(request.url()).searchParams.get('BusinessPartner')).toBe('bp000000-0000-4000-8000-000000000001');
    expect(request.postDataJSON()).toEqual(['in000000-0000-4000-8000-000000000001', 'in000000-0000-4000-8000-000000000002']);
    await expect(presearchPicker(page)).toHaveCount(0);
  });

  test('a grid that cannot be loaded says so and opens nothing', async ({ page }) => {
    await openList(page);
    await failNext(page.request, grant, '/popupgrid/batch', 'GET', 500);
    const failed = answerTo(page, { path: '/api/admin/popupgrid/batch' });
    // Uses the bare button and not openBatch, which would wait for a heading that is not drawn
    // when the load fails.
    await topButton(page, 'Delivery batch');
    await failed;
    await expect(notice(page, 'Server Error')).toBeVisible();
    await expect(grid(page)).toHaveCount(0);
  });
});

// Builds one group of tests per colour mode. The mode is part of the titles because Playwright
// does not accept two tests with the same full title in a file.
for (const mode of ['light', 'dark']) {
  test.describe(`the grid popup on a phone, ${mode}`, () => {
    test.use(PHONE_DEVICE);

    test(`reads well and its action menu is a sheet, ${mode}`, async ({ page, request }) => {
      await signedIn(page, request);
      await openList(page);
      // The mode is set while just the list is open, before the popup covers the page.
      await setColourMode(page, mode);
      await openBatch(page, 'Batch');
      await expectAccessible(page, `grid popup on a phone, ${mode}`);
      await shot(page, `popupgrids-phone-${mode}`);
      // On this screen the same button opens the phone form of the menu, told apart by its own
      // class.
      await grid(page).locator('[data-test="og-menu-toggle"]').click();
      await expect(grid(page).locator('.og-menu-phone')).toBeVisible();
      // The sheet lies at the foot of the screen: nothing on the page is wider than the phone.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(PHONE_DEVICE.viewport.width);
      await expectAccessible(page, `grid popup's action sheet on a phone, ${mode}`);
      await shot(page, `popupgrids-phone-menu-${mode}`);
    });
  });
}

// Repeats only the accessibility check and the picture in dark mode, since colours are what change
// there; the grid's behaviour is covered by the desktop tests above.
test.describe('the grid popup on a desktop, dark', () => {
  test.use({ viewport: DESKTOP });
  test('reads well', async ({ page, request }) => {
    await signedIn(page, request);
    await openList(page);
    await setColourMode(page, 'dark');
    await openBatch(page);
    await expectAccessible(page, 'grid popup, dark');
    await shot(page, 'popupgrids-grid-dark');
  });
});
