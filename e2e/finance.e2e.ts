/*
 * Drives the accounting-period page and the purchase-invoice export on a desktop viewport, then
 * both pages on a phone in dark mode. A period test searches first, opens a row's menu to ask for
 * a step, and answers the confirmation popup itself, so the same step can be declined or carried
 * through. Requests are checked beside the screen: the wait for an answer is set up before the
 * click that causes it and awaited afterwards. Sign-in runs before each test, and the status walk
 * asks for a period of its own.
 */
import { test, expect, type Page } from '@playwright/test';
import { signedIn } from './support/session';
import { answerTo } from './support/requests';
import { notice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

/** The second demo company, whose periods this walk changes. */
const VELMORA = '3e9a77c4-0d2b-4a6f-b7c5-88a1f0c2e902';

const grid = (page: Page) => page.locator('[data-test="legacy-grid"]');
const periodRow = (page: Page, date: string) => grid(page).getByRole('row').filter({ hasText: date });
const confirmPopup = (page: Page) => page.locator('[data-test="record-popup"]');
const errorDialog = (page: Page) => page.locator('[data-test="error-handling"]');
/**
 * `:visible` keeps the locator to the list that is open; the class alone would also match closed
 * lists that are still in the document.
 */
const openList = (page: Page) => page.locator('.combobox-popper:visible');

/** Chooses the company, picks the year and searches; resolves once the periods are listed. */
async function searchPeriods(page: Page, company: string, year?: number): Promise<void> {
  await page.goto('/period2');
  const companies = answerTo(page, { path: '/api/admin/combosource/company' });
  await companies;
  await page.locator('[data-test="period-filter"] input.el-select__input').first().click();
  await openList(page).getByRole('option', { name: company }).click();
  // Without a year the picker keeps today's.
  if (year !== undefined) {
    const yearInput = page.getByRole('combobox', { name: 'Year' });
    await yearInput.fill(String(year));
    await yearInput.press('Enter');
  }
  // The wait starts before the click, because an answer that came in between would otherwise be
  // missed.
  const listed = answerTo(page, { path: '/api/admin/period' });
  await page.locator('[data-test="period-search"]').click();
  // The year travels as text: 2019 must go out as Period=2019, and without a year the current year
  // of the machine running the test is expected.
  expect(new URL((await listed).url()).searchParams.get('Period')).toBe(String(year ?? new Date().getFullYear()));
}

/**
 * Stops with the confirmation popup open and unanswered, so the caller can start waiting for the
 * request before pressing YES, or press NO. `date` is matched as part of the row's text and must
 * single out one row.
 */
async function change(page: Page, date: string, step: 'Open' | 'Process' | 'Close'): Promise<void> {
  await periodRow(page, date).getByRole('button', { name: 'Row actions' }).click();
  await page.getByRole('menu', { name: 'Row actions' }).locator('visible=true').getByRole('menuitem', { name: step }).click();
  await expect(confirmPopup(page)).toContainText('AreYouSure ?');
}

test.describe('accounting periods', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('a period is opened, processed and closed, its row showing each new status; a step out of turn is refused and changes nothing', async ({ page, request }) => {
    // The walk needs a period still at Entry, so it requests a fresh one and finds its row by the
    // Description that comes back.
    const made = await request.post('/api/standin/period/fresh', { data: { Company: VELMORA } });
    expect(made.ok()).toBe(true);
    const fresh = ((await made.json()) as { Description: string }).Description;
    await searchPeriods(page, 'Velmora Logistics', 2026);
    await expect(periodRow(page, fresh)).toContainText('Entry');
    await expectAccessible(page, 'period list');
    await shot(page, 'period-list');

    // Close is out of turn for a period at Entry, so YES must bring a 422 and the reason.
    await change(page, fresh, 'Close');
    await expectAccessible(page, 'period confirmation');
    const refused = answerTo(page, { path: /\/api\/admin\/period\/.+\/close$/ });
    await confirmPopup(page).getByRole('button', { name: 'YES' }).click();
    expect((await refused).status()).toBe(422);
    await expect(errorDialog(page)).toBeVisible();
    await expect(notice(page, 'The period must be processed before it is closed.')).toBeVisible();
    await expectAccessible(page, 'refused change');
    await shot(page, 'period-refused');
    await errorDialog(page).getByRole('button', { name: 'Close' }).click();
    // The refusal leaves the confirmation popup standing beneath the dialog. It is answered with
    // NO so that the loop below starts without a popup open.
    await expect(confirmPopup(page)).toBeVisible();
    await confirmPopup(page).getByRole('button', { name: 'NO' }).click();
    await expect(periodRow(page, fresh)).toContainText('Entry');

    for (const [step, status] of [['Open', 'Open'], ['Process', 'Process'], ['Close', 'Close']] as const) {
      await change(page, fresh, step);
      // The step in lower case ends the address: 'Process' waits for a path ending in /process.
      const done = answerTo(page, { path: new RegExp(`/api/admin/period/.+/${step.toLowerCase()}$`) });
      await confirmPopup(page).getByRole('button', { name: 'YES' }).click();
      expect((await done).status()).toBe(200);
      await expect(confirmPopup(page)).toHaveCount(0);
      await expect(periodRow(page, fresh)).toContainText(status);
    }
  });

  test('a year without periods says so', async ({ page }) => {
    await searchPeriods(page, 'Velmora Logistics', 2019);
    await expect(notice(page, 'No Data Available')).toBeVisible();
  });

});

test.describe('purchase-invoice export', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  async function setRange(page: Page, from: string, to: string): Promise<void> {
    // Enter follows each fill so that the typed date is taken over before the next box is used.
    for (const [which, value] of [['from', from], ['to', to]] as const) {
      const input = page.getByRole('combobox', { name: which === 'from' ? 'Date From' : 'Date To' });
      await input.fill(value);
      await input.press('Enter');
    }
  }

  test('the chosen range and warehouse download as data.csv; an empty range says so', async ({ page }) => {
    const options = answerTo(page, { path: '/api/admin/combosource/item' });
    await page.goto('/exportpurchaseinvoice');
    await options;
    await expectAccessible(page, 'export page');
    await shot(page, 'export-page');

    // Dates are typed day first and sent year first: 31/01/2026 must leave as dateTo=2026-01-31.
    await setRange(page, '01/01/2026', '31/01/2026');
    const exported = answerTo(page, { path: '/api/admin/exportpurchaseinvoice' });
    // One click causes both the answer and the download, so both waits have to exist before it.
    const download = page.waitForEvent('download');
    await page.locator('[data-test="export-download"]').click();
    const query = new URL((await exported).url()).searchParams;
    // With no warehouse chosen the parameter must be absent, not merely empty.
    expect([query.get('dateFrom'), query.get('dateTo'), query.has('Warehouse')]).toEqual(['2026-01-01', '2026-01-31', false]);
    const file = await download;
    expect(file.suggestedFilename()).toBe('data.csv');
    // `path()` resolves once the download has finished, so the file can be read in full.
    const path = await file.path();
    const { readFileSync } = await import('node:fs');
    expect(readFileSync(path, 'utf8')).toContain('PI-2026-0002');

    // A range without invoices must give a notice; the same button is used, only the dates differ.
    await setRange(page, '01/03/2026', '31/03/2026');
    await page.locator('[data-test="export-download"]').click();
    await expect(notice(page, 'Data Empty')).toBeVisible();
    await expectAccessible(page, 'export empty range');
    await shot(page, 'export-empty');
  });

});

test.describe('periods and the export on a phone, dark', () => {
  test.use({ ...PHONE_DEVICE });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('the period list and the export page read at phone width in dark mode', async ({ page }) => {
    // Today's year: the stand-in holds periods of 2025 and 2026 only, so the list may be empty.
    await searchPeriods(page, 'Demo Trading');
    await setColourMode(page, 'dark');
    await expect(grid(page).getByRole('grid')).toBeVisible();
    await expectAccessible(page, 'period list, phone, dark');
    await shot(page, 'period-phone-dark');

    await page.goto('/exportpurchaseinvoice');
    await expect(page.locator('[data-test="export-download"]')).toBeEnabled();
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'export page, phone, dark');
    await shot(page, 'export-phone-dark');
  });
});
