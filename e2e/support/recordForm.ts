import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { answerTo } from './requests';
import type { Grant } from './session';

export const SALES_ORDERS = {
  style1: '50000000-0000-4000-8000-000000000001',
  locked: '50000000-0000-4000-8000-000000000002',
  style2: '50000000-0000-4000-8000-000000000003',
} as const;

/** A sales order of the stand-in like a demo one, under a new Oid: a test saves into its own record. */
export async function copyOfSalesOrder(request: APIRequestContext, like: string): Promise<{ Oid: string; Code: string }> {
  const answer = await request.post('/api/standin/salesorder/copy', { data: { like } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as { Oid: string; Code: string };
}

/** The next request of this session to a path answers 500, or never answers. */
export async function failNext(request: APIRequestContext, grant: Grant, path: string, method: string, answer: 500 | 'none'): Promise<void> {
  const set = await request.post('/api/standin/fail', { data: { token: grant.access_token, path, method, answer } });
  expect(set.ok()).toBe(true);
}

export const form = (page: Page) => page.locator('#form-transaction');
export const header = (page: Page, name: string) => page.locator(`#content-tab .tab-header[data-tab="${name}"]`);
export const fieldBox = (page: Page, name: string) => page.locator(`#form-tabs [data-field-box="${name}"]`);
/** The field's first input that takes typing. */
export const inputOf = (page: Page, name: string) => fieldBox(page, name).locator('input:not([type="hidden"])').first();
export const command = (page: Page, name: string) => page.locator(`[data-test="form-commands"] [data-test="form-${name}"]`);
export const rowPopup = (page: Page) => page.locator('.el-dialog').filter({ has: page.locator('#tab-modal') });
export const rowInput = (page: Page, name: string) => page.locator(`#tab-modal [data-field-box="${name}"] input:not([type="hidden"])`).first();
export const detailRows = (page: Page) => page.locator('.select-other-content .list2-table tbody tr[data-row]');
export const confirmPopup = (page: Page) => page.locator('.popup-layer[data-stack="confirmSave"]');

/** Opens a form from the address bar and waits until its record is drawn. */
export async function openForm(page: Page, path: string): Promise<void> {
  const loaded = answerTo(page, { path: /\/api\/admin\/form\/salesorder\// });
  await page.goto(path);
  await loaded;
  await expect(form(page)).toHaveAttribute('data-loaded', 'true');
  await expect(page.locator('[data-test="form-skeleton"]')).toHaveCount(0);
}

/** Waits for the page's animations (a popup sliding in) to end: the widgets in it have taken their defaults by then. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished.catch(() => undefined))));
}

/** Opens the row popup with the table's Add and fills the row. */
export async function addRow(page: Page, row: { Item: string; Quantity: string; Price: string }): Promise<void> {
  await page.locator('[data-test="row-add"]').click();
  await expect(rowPopup(page)).toBeVisible();
  await settled(page);
  for (const [name, value] of Object.entries(row)) await rowInput(page, name).fill(value);
}
