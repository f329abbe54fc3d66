/*
 * Opens the root, requires the redirect to /a and an icon that can be fetched, and fails on any
 * answer of 400 or above.
 */
import { test, expect } from '@playwright/test';

test('the first load names its icon, which is served, and asks for nothing that is missing', async ({ page, request }) => {
  const missing: string[] = [];
  // Listening starts before `goto`, so the very first answers count as well.
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/a$/);
  await expect(page.locator('#domain-input')).toBeVisible();
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toBeTruthy();
  const answer = await request.get(icon!);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toContain('image/');
  expect(missing).toEqual([]);
});
