import type { Page } from '@playwright/test';

/** A notice of the control kit that carries the text. */
export const notice = (page: Page, text: string) => page.locator('.el-notification').filter({ hasText: text });

/** The control kit's confirmation and prompt box. */
export const messageBox = (page: Page) => page.locator('.el-message-box');
