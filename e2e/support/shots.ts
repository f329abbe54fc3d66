import type { Locator, Page } from '@playwright/test';

const SHOTS = 'test-results/screens';

/**
 * A screenshot under test-results/screens. Animations are run to their end first, so drawers and
 * notices are pictured where they settle without waiting a fixed time.
 */
export async function shot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled', fullPage: options.fullPage });
}

/** A screenshot of the page scrolled so that an element stands at the top. */
export async function shotAt(page: Page, name: string, near: Locator): Promise<void> {
  await near.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await shot(page, name);
}
