import type { Page } from '@playwright/test';

/** A notice of the control kit that carries the text. */
export const notice = (page: Page, text: string) => page.locator('.el-notification').filter({ hasText: text });

/** The control kit's confirmation and prompt box. */
export const messageBox = (page: Page) => page.locator('.el-message-box');

/**
 * Marks the notices on screen now: an earlier notice of the same text may still be fading out when
 * the next one shows, and `newNotice` tells them apart.
 */
export async function markShownNotices(page: Page): Promise<void> {
  await page.locator('.el-notification').evaluateAll((shown) => shown.forEach((n) => n.setAttribute('data-seen', '')));
}

/** A notice of the text that was not on screen at the last `markShownNotices`. */
export const newNotice = (page: Page, text: string) => page.locator('.el-notification:not([data-seen])').filter({ hasText: text });
