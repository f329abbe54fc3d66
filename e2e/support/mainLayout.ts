import { expect, type Page } from '@playwright/test';
import { inApp } from './runningApp';

/** Opens a path of the main layout and waits until its page area is drawn. */
export async function openLayout(page: Page, path = '/dashboard'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('#content-container')).toBeVisible();
}

/** Opens the profile panel: from the footer on a phone, from the side bar's rail elsewhere. */
export async function openProfile(page: Page): Promise<void> {
  const phone = (page.viewportSize()?.width ?? 1280) < 767;
  await page.locator(phone ? '[data-test="footer-Profile"]' : '.vnb-rail-item[title="Profile"]').first().click();
  await expect(page.locator('[data-test="profile-panel"]')).toBeVisible();
}

/** The instance number of the page the page host shows (each new page instance takes the next one). */
export async function shownInstance(page: Page, module: string): Promise<string> {
  const shown = page.locator(`.page-host .host-page[data-module="${module}"]`).locator('visible=true');
  await expect(shown).toHaveCount(1);
  return (await shown.getAttribute('data-instance')) ?? '';
}

/** Waits until each start-up popup has read its flags from the initial call and decided whether to open. */
export async function startupPopupsDecided(page: Page): Promise<void> {
  await expect(page.locator('.startup-popups')).toHaveAttribute('data-popups-mounted', '4');
}

/** Switches the colour mode as the bars' switch does, through the root store. */
export async function setColourMode(page: Page, mode: string): Promise<void> {
  await inApp(page, (app, m) => (app.$store as unknown as { dispatch(a: string, p: string): Promise<void> }).dispatch('updateTheme', m), mode);
  await expect(page.locator('html')).toHaveClass(mode === 'dark' ? /\bdark\b/ : /^(?!.*\bdark\b)/);
}
