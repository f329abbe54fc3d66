import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { signedIn } from './session';

/** The box a field of the test page is drawn in. */
export const fieldBox = (page: Page, name: string) => page.locator(`[data-field-box="${name}"]`);

/** A visible option of an open choice list. */
export const option = (page: Page, text: string) => page.locator('.el-select-dropdown__item:visible').filter({ hasText: text });

/** Signs in and opens the field test page once its fields are drawn. */
export async function openHarness(page: Page, request: APIRequestContext): Promise<void> {
  await signedIn(page, request);
  await page.goto('/harness/');
  await expect(fieldBox(page, 'Code')).toBeVisible();
  // The date-time takes its default last, 200 ms after it is drawn: reading the form before then misses it.
  await expect(fieldBox(page, 'DeliveryAt').locator('input[placeholder="Select date"]')).toHaveValue('2025-01-20');
}

/** The form's values as `getData` reads them. */
export async function collect(page: Page): Promise<Record<string, unknown>> {
  await page.locator('#collect').click();
  const text = await page.locator('#collected').textContent();
  return JSON.parse(text ?? '{}') as Record<string, unknown>;
}

/** Signs in and opens the main-build inputs page (in a colour mode) once its fields are drawn. */
export async function openInputsHarness(page: Page, request: APIRequestContext, theme: 'light' | 'dark' = 'light'): Promise<void> {
  await signedIn(page, request);
  await page.goto(`/harness/inputs.html${theme === 'dark' ? '?theme=dark' : ''}`);
  await expect(fieldBox(page, 'Code')).toBeVisible();
  // The widgets take their defaults shortly after they are drawn, the date-times last: typing
  // before then would be overwritten.
  await expect(fieldBox(page, 'DeliveryAt').locator('input[placeholder="Select date"]')).toHaveValue('2025-01-20');
}

/** What the main-build page's Save read from the form at the moment of the click. */
export async function saved(page: Page): Promise<Record<string, unknown>> {
  await page.locator('#save').click();
  const text = await page.locator('#saved').textContent();
  return JSON.parse(text || '{}') as Record<string, unknown>;
}
